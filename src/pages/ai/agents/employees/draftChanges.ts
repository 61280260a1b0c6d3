import type { ProductCopy } from '@/core/types/aiAgents';
import type { EmployeeDraft } from './employeeTypes';

/** What the person may change in an opened draft, taken from the draft when it opens. */
export interface DraftEdits {
  /** The addresses of the prospects kept, in the order they were ticked. */
  kept: string[];
  subject: string;
  text: string;
  description: string;
  noteText: string;
  copy: ProductCopy | null;
}

const has = <T>(value: T | null | undefined): value is T => value !== null && value !== undefined;

export const hasFindings = (draft: EmployeeDraft) => Array.isArray(draft.findings) && draft.findings.length > 0;
export const hasSubjectField = (draft: EmployeeDraft) => has(draft.subject);
export const hasTextField = (draft: EmployeeDraft) => has(draft.body) || draft.kind === 'email';
// A draft with product texts gets no field of its own description: the product's "Περιγραφή" is the
// one sent, and a second one beside it would be an edit that the approval throws away.
export const hasDescriptionField = (draft: EmployeeDraft) => has(draft.description) && !has(draft.copy);
export const hasNoteField = (draft: EmployeeDraft) => draft.kind === 'note' && typeof draft.editableField === 'string' && draft.editableField !== '';

export function initialDraftEdits(draft: EmployeeDraft): DraftEdits {
  return {
    kept: (draft.findings ?? []).map((f) => f.url),
    subject: draft.subject ?? '',
    text: draft.body ?? draft.editableText ?? '',
    description: draft.description ?? '',
    noteText: draft.editableText ?? '',
    copy: draft.copy ? { ...draft.copy } : null,
  };
}

/**
 * The changes an approval sends, in this order, a later step overwriting an earlier field: the kept
 * prospects (always, all kept too), a changed subject, text, description and note, and the four
 * product texts (always). Nothing set gives undefined: the approval then goes without a payload.
 */
export function buildDraftChanges(draft: EmployeeDraft, edits: DraftEdits): Record<string, unknown> | undefined {
  const changes = new Map<string, unknown>();
  if (hasFindings(draft)) changes.set('findings', draft.findings!.filter((f) => edits.kept.includes(f.url)));
  if (hasSubjectField(draft) && edits.subject !== draft.subject) changes.set('subject', edits.subject);
  if (hasTextField(draft) && edits.text !== (draft.body ?? '')) changes.set('body', edits.text);
  if (has(draft.description) && edits.description !== draft.description) changes.set('description', edits.description);
  if (hasNoteField(draft) && edits.noteText !== (draft.editableText ?? '')) changes.set(draft.editableField!, edits.noteText);
  if (has(draft.copy) && edits.copy) {
    changes.set('shortDescription', edits.copy.shortDescription);
    changes.set('description', edits.copy.description);
    changes.set('metaTitle', edits.copy.metaTitle);
    changes.set('metaDescription', edits.copy.metaDescription);
  }
  // fromEntries makes every field an own property, whatever name the server gave the note's field.
  return changes.size > 0 ? Object.fromEntries(changes) : undefined;
}
