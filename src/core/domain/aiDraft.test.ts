/*
 * Passes a table of values through extractAiDraft and holds isAiDraftPayload to the same answer.
 * The rows break one required field at a time.
 */
import { extractAiDraft, isAiDraftPayload } from './aiDraft';

const DRAFT = { ok: true, draft: true, confirmToken: 'tok/1+a', preview: '**Εργασία**', toolName: 'create_task', expiresAt: '2026-01-01T10:00:00Z' };

describe('drafts', () => {
  it.each<[string, unknown, unknown]>([
    ['a draft itself', DRAFT, DRAFT],
    ['a draft as an answer data', { data: DRAFT }, DRAFT],
    ['a draft two levels down is none', { data: { data: DRAFT } }, null],
    ['empty texts still make a draft', { ...DRAFT, confirmToken: '', preview: '' }, { ...DRAFT, confirmToken: '', preview: '' }],
    ['without an expiry it is still a draft', { ...DRAFT, expiresAt: undefined }, { ...DRAFT, expiresAt: undefined }],
    ['ok not true', { ...DRAFT, ok: 'true' }, null],
    ['draft not true', { ...DRAFT, draft: 1 }, null],
    ['a missing token', { ...DRAFT, confirmToken: undefined }, null],
    ['a tool name that is no text', { ...DRAFT, toolName: 7 }, null],
    ['an ordinary tool result', { ok: true, data: { customers: [] } }, null],
    ['nothing', null, null],
  ])('%s', (_case, value, expected) => {
    expect(extractAiDraft(value)).toEqual(expected);
    // The guard must be true just when extraction hands back the value itself. For { data: DRAFT }
    // the inner object comes back, so it is false; null needs its own test, since null === null
    // would otherwise expect true.
    expect(isAiDraftPayload(value)).toBe(extractAiDraft(value) === value && value !== null);
  });
});
