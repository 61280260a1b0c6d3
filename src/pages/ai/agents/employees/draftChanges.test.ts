/*
 * Checks which fields an approval sends for a given draft and set of edits. The approve helper
 * starts from the edits an opened draft would have and lays the test's changes over them, so an
 * empty edit means the person touched nothing. The table covers each kind of field alone; the
 * cases after it cover order, an awkward field name and the description field.
 */
import { describe, expect, it } from 'vitest';
import { buildDraftChanges, hasDescriptionField, initialDraftEdits, type DraftEdits } from './draftChanges';
import type { EmployeeDraft } from './employeeTypes';

const copy = { shortDescription: 'Σ', description: 'Π', metaTitle: 'Τ', metaDescription: 'Μ' };
/**
 * Told apart by url, which is what the kept list holds.
 */
const findings = [
  { url: 'https://a.gr/', title: 'Α' },
  { url: 'https://b.gr/', title: 'Β', why: 'γιατί' },
  { url: 'https://c.gr/', title: 'Γ' },
];

/** The changes of a draft approved with the given edits over its opening state. */
const approve = (draft: EmployeeDraft, edit: Partial<DraftEdits> = {}) => buildDraftChanges(draft, { ...initialDraftEdits(draft), ...edit });

describe('the changes of an approval', () => {
  // Each row gives a title, the draft, the edits and the expected payload, where undefined means
  // no payload at all. In the row with editable text only, the text is compared with the missing
  // body, taken as '', so 'Κείμενο' counts as a change although nobody typed.
  it.each<[string, EmployeeDraft, Partial<DraftEdits>, Record<string, unknown> | undefined]>([
    ['nothing editable, unchanged: no payload', { id: 'd', kind: 'other', preview: 'Π' }, {}, undefined],
    ['an e-mail without body or editable text, unchanged: no body', { id: 'd', kind: 'email' }, {}, undefined],
    ['an e-mail without body, with editable text: that text as body', { id: 'd', kind: 'email', editableText: 'Κείμενο' }, {}, { body: 'Κείμενο' }],
    ['a changed subject only', { id: 'd', kind: 'email', subject: 'Θ', body: 'Κ' }, { subject: 'Νέο' }, { subject: 'Νέο' }],
    ['a subject changed and changed back: nothing', { id: 'd', kind: 'email', subject: 'Θ', body: 'Κ' }, { subject: 'Θ' }, undefined],
    ['a body emptied', { id: 'd', kind: 'email', body: 'Κ' }, { text: '' }, { body: '' }],
    ['a task description changed', { id: 'd', kind: 'task', description: 'Π' }, { description: 'Π2' }, { description: 'Π2' }],
    ['a note under its own field', { id: 'd', kind: 'note', editableField: 'content', editableText: 'Α' }, { noteText: 'Β' }, { content: 'Β' }],
    ['a note unchanged', { id: 'd', kind: 'note', editableField: 'content', editableText: 'Α' }, {}, undefined],
    ['a note of another kind keeps its field to itself', { id: 'd', kind: 'other', editableField: 'content', editableText: 'Α' }, { noteText: 'Β' }, undefined],
    ['product texts always, unchanged', { id: 'd', kind: 'product', copy }, {}, copy],
    ['product texts over the draft description', { id: 'd', kind: 'product', description: 'παλιά', copy }, { description: 'αγνοείται' }, copy],
    ['every prospect kept still sends the list', { id: 'd', kind: 'findings', findings }, {}, { findings }],
    ['none kept sends an empty list', { id: 'd', kind: 'findings', findings }, { kept: [] }, { findings: [] }],
  ])('%s', (_, draft, edit, expected) => {
    // An empty object would not equal undefined, so the rows without changes also prove that no
    // empty payload is sent.
    expect(approve(draft, edit)).toEqual(expected);
  });

  it('keeps the draft order of the prospects, not the order they were ticked again', () => {
    const changes = approve({ id: 'd', kind: 'findings', findings }, { kept: ['https://c.gr/', 'https://a.gr/'] });
    // The draft's list is filtered by the kept addresses, so a comes before c although c was
    // ticked first.
    expect(changes).toEqual({ findings: [findings[0], findings[2]] });
  });

  it('lists the fields in the order of the steps', () => {
    const draft: EmployeeDraft = { id: 'd', kind: 'email', subject: 'Θ', body: 'Κ', findings };
    // toEqual ignores the order of keys, so the key list is compared instead.
    expect(Object.keys(approve(draft, { subject: 'Ν', text: 'Ν' })!)).toEqual(['findings', 'subject', 'body']);
  });

  it('makes a note field named like a prototype an own field of the payload', () => {
    // Assigning 'x' to __proto__ on a plain object would be silently ignored, and the edited note
    // would vanish from the payload.
    const changes = approve({ id: 'd', kind: 'note', editableField: '__proto__', editableText: '' }, { noteText: 'x' });
    // Compared as JSON because an object literal with a __proto__ key would not create that field
    // on the expected side.
    expect(JSON.stringify(changes)).toBe('{"__proto__":"x"}');
  });

  it('shows the draft description only when no product texts replace it', () => {
    expect([hasDescriptionField({ id: 'd', description: 'Π' }), hasDescriptionField({ id: 'd', description: 'Π', copy })]).toEqual([true, false]);
  });
});
