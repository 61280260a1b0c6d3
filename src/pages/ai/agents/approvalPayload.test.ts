/*
 * Checks what an approval sends for the different kinds of card: a single text field, a suggestion
 * with a scope, a list of findings, and product texts. The fixtures at the top stand for these
 * kinds; `edited` takes the edits a card starts with, lays a patch over them and builds the
 * payload. An empty patch therefore shows what an untouched card sends.
 */
import type { AgentApproval } from '@/core/types/aiAgents';
import { approvalPayload, initialApprovalEdits, type ApprovalEdits } from './approvalPayload';

const email: AgentApproval = { id: 'a1', toolName: 'send_email', editableField: 'body', editableText: 'Καλημέρα' };
const rule: AgentApproval = { id: 'a2', toolName: 'propose_writing_rule', editableField: 'text', editableText: 'Κανόνας', suggestion: { scope: 'ROLE' } };
const findings: AgentApproval = {
  id: 'a3',
  toolName: 'add_market_leads',
  findings: [
    { url: 'u1', title: 'Πρώτος', why: 'γιατί' },
    { url: 'u2', title: 'Δεύτερος' },
  ],
};
const copy = { shortDescription: 'σ', description: 'π', metaTitle: 't', metaDescription: 'm' };
const product: AgentApproval = { id: 'a4', toolName: 'update_product_copy', copy };
const bare: AgentApproval = { id: 'a5', toolName: 'create_task' };
/**
 * Has an editable field but no proposed text, so the proposal compares as an empty string: leaving
 * '' sends nothing, while 'κάτι' sends `body`.
 */
const noText: AgentApproval = { id: 'a6', toolName: 'send_email', editableField: 'body' };

/**
 * The patch is spread last and replaces whole top-level values, which is why the product case
 * passes all four texts and not `metaTitle` alone.
 */
const edited = (item: AgentApproval, patch: Partial<ApprovalEdits>) => approvalPayload(item, { ...initialApprovalEdits(item), ...patch });

describe('the payload of an approval', () => {
  it.each<[string, AgentApproval, Partial<ApprovalEdits>, Record<string, unknown> | undefined]>([
    ['nothing editable', bare, {}, undefined],
    ['an unchanged e-mail', email, {}, undefined],
    ['an edited e-mail', email, { text: 'Καλησπέρα' }, { body: 'Καλησπέρα' }],
    ['a field without a proposal, left empty', noText, {}, undefined],
    ['a field without a proposal, filled', noText, { text: 'κάτι' }, { body: 'κάτι' }],
    ['a suggestion, unchanged', rule, {}, { scope: 'ROLE', text: 'Κανόνας' }],
    ['a suggestion with a new scope', rule, { scope: 'ORG' }, { scope: 'ORG', text: 'Κανόνας' }],
    ['every finding ticked', findings, {}, { findings: findings.findings }],
    ['one finding unticked', findings, { ticked: ['u2'] }, { findings: [findings.findings![1]] }],
    ['every finding unticked', findings, { ticked: [] }, { findings: [] }],
    ['product texts', product, { copy: { ...copy, metaTitle: 'Νέος' } }, { ...copy, metaTitle: 'Νέος' }],
  ])('%s', (_case, item, patch, expected) => {
    expect(edited(item, patch)).toEqual(expected);
  });

  // The payload filters the item's own findings by url, so the ticks u2, u1 still give u1 before
  // u2.
  it('keeps the ticked findings in the item order, whatever order they were ticked in', () => {
    expect(edited(findings, { ticked: ['u2', 'u1'] })).toEqual({ findings: findings.findings });
  });
});
