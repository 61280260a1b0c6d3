/*
 * Checks how storedToMessages turns stored rows back into chat messages. One long conversation
 * covers where tool results end up, and a small table covers when an answer counts as stopped.
 */
import { storedToMessages } from './storedConversation';

const at = '2026-01-01T10:00:00.000Z';

describe('a stored conversation', () => {
  // Row a1 has no text but has calls, so it yields no message and the results of t1 and t2 wait
  // for a2. The result of t2 has no tool name and is not JSON, so it becomes `unknown` with its
  // raw text. The system row is skipped, and t3 has no later answer to join, so it vanishes.
  it('attaches the tool rows of a tools-only answer to the next answer with text, and drops what is left', () => {
    expect(
      storedToMessages([
        { id: 'u1', role: 'user', content: 'Φτιάξε εργασία', createdAt: at },
        { id: 'a1', role: 'assistant', content: '', toolCalls: [{ name: 'create_task' }], createdAt: at },
        { id: 't1', role: 'tool', toolName: 'create_task', content: '{"ok":true,"draft":true}', createdAt: at },
        { id: 't2', role: 'tool', content: 'όχι JSON', createdAt: at },
        { id: 'a2', role: 'assistant', content: 'Έτοιμο.', createdAt: at },
        { id: 's1', role: 'system', content: 'κρυφό', createdAt: at },
        { id: 'a3', role: 'assistant', content: 'Και κάτι ακόμα', createdAt: at },
        { id: 't3', role: 'tool', toolName: 'x', content: '{}', createdAt: at },
      ]),
    ).toEqual([
      { localId: 'u1', role: 'user', content: 'Φτιάξε εργασία', createdAt: at },
      {
        localId: 'a2',
        role: 'assistant',
        content: 'Έτοιμο.',
        toolCalls: [
          { name: 'create_task', arguments: {}, result: { ok: true, draft: true } },
          { name: 'unknown', arguments: {}, result: 'όχι JSON' },
        ],
        createdAt: at,
      },
      { localId: 'a3', role: 'assistant', content: 'Και κάτι ακόμα', createdAt: at },
    ]);
  });

  it.each<[string, string, boolean]>([
    ['stopped before its first word', '', true],
    ['with only blanks', '  ', true],
    ['stopped after a few words', 'Πρώτο', false],
  ])('marks an answer %s as stopped: %s', (_name, content, cancelled) => {
    const [, answer] = storedToMessages([
      { id: 'u1', role: 'user', content: 'Γράψε πολλά', createdAt: at },
      { id: 'a1', role: 'assistant', content, createdAt: at },
    ]);
    // The content is kept exactly as stored, blanks included; trimming only decides whether the
    // `cancelled` mark is added.
    expect(answer).toEqual({ localId: 'a1', role: 'assistant', content, createdAt: at, ...(cancelled ? { cancelled: true } : {}) });
  });
});
