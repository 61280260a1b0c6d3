/*
 * Checks that a chat answer is built correctly from stream events, first at the level of events
 * and then at the level of raw bytes. The table cases run event lists through foldChatEvent and
 * endFold and compare just the fields each case names. The last suite encodes a recorded stream,
 * cuts it at many places, and sends the pieces through readSseBlocks, parseSseEvent and the same
 * fold. The uncut recording gives the reference answer there, so wherever the network splits the
 * bytes, the outcome has to equal it.
 */
import { parseSseEvent } from '@/core/streams/parseSseEvent';
import { readSseBlocks } from '@/core/streams/sseReader';
import { sseBody } from '@/test/fixtures/aiStreams';
import type { AiChatStreamEvent, AiToolCall } from '@/core/types/ai';
import { EMPTY_FOLD, endFold, foldChatEvent, INTERRUPTED_ANSWER, RUNNING_RESULT, type AnswerFold } from './foldChatEvent';

/**
 * Starts from EMPTY_FOLD unless a case passes its own start. EMPTY_FOLD can be shared between
 * cases because foldChatEvent returns new objects and arrays instead of changing the fold it is
 * given.
 */
const fold = (events: AiChatStreamEvent[], start: AnswerFold = EMPTY_FOLD) => events.reduce(foldChatEvent, start);
/**
 * The shape foldChatEvent gives a call that has no result yet: empty arguments plus the shared
 * marker that isRunning recognises.
 */
const running = (name: string): AiToolCall => ({ name, arguments: {}, result: RUNNING_RESULT });
const found = { ok: true, data: { customers: 2 } };

describe('folding the chat stream into one answer', () => {
  it.each<[string, AiChatStreamEvent[], Partial<AnswerFold>]>([
    ['tokens join and end the pending state', [{ type: 'token', delta: 'Καλη' }, { type: 'token', delta: 'μέρα' }], { text: 'Καλημέρα', content: 'Καλημέρα', pending: false }],
    ['a tool call hides the dots before any text', [{ type: 'tool_call', name: 'search_customers' }], { pending: false, content: '', toolCalls: [running('search_customers')] }],
    [
      'a result with no running call of its name is appended',
      [{ type: 'tool_call', name: 'search_leads' }, { type: 'tool_result', name: 'search_customers', arguments: { q: 'x' }, result: found }],
      { toolCalls: [running('search_leads'), { name: 'search_customers', arguments: { q: 'x' }, result: found }] },
    ],
    [
      'two running calls of one name complete in call order',
      [{ type: 'tool_call', name: 'search_customers' }, { type: 'tool_call', name: 'search_customers' }, { type: 'tool_result', name: 'search_customers', result: found }],
      { toolCalls: [{ name: 'search_customers', arguments: {}, result: found }, running('search_customers')] },
    ],
    ['done with an empty reply keeps the streamed text', [{ type: 'token', delta: 'ροή' }, { type: 'done', reply: '', toolCalls: [] }], { content: 'ροή', finished: true }],
    ['done with a reply replaces the text', [{ type: 'token', delta: 'ροή' }, { type: 'done', reply: 'τελικό', toolCalls: [] }], { content: 'τελικό', text: 'ροή' }],
    [
      'done with an empty call list keeps the accumulated calls',
      [{ type: 'tool_call', name: 'search_quotes' }, { type: 'done', reply: 'x', toolCalls: [] }],
      { toolCalls: [running('search_quotes')] },
    ],
    [
      'done with calls replaces them',
      [{ type: 'tool_call', name: 'search_quotes' }, { type: 'done', reply: 'x', toolCalls: [{ name: 'create_task', result: found }] }],
      { toolCalls: [{ name: 'create_task', result: found }] },
    ],
    ['done without a call list counts as an empty one', [{ type: 'tool_call', name: 'a' }, { type: 'done', reply: 'x' } as AiChatStreamEvent], { toolCalls: [running('a')] }],
    ['an error joins its detail', [{ type: 'error', error: 'Υπέρβαση ορίου', detail: '429' }], { error: 'Υπέρβαση ορίου: 429', pending: false }],
    ['an error without a detail reads alone', [{ type: 'error', error: 'HTTP 502', status: 502 }], { error: 'HTTP 502' }],
    ['tokens after an error still fill the text and the error stays', [{ type: 'error', error: 'Network error' }, { type: 'token', delta: 'αργά' }], { error: 'Network error', content: 'αργά' }],
    ['usage, meta and unknown events leave the answer', [{ type: 'usage', inputTokens: 1, outputTokens: 2 }, { type: 'meta', conversationId: 'c' }, { type: 'message' }], { ...EMPTY_FOLD }],
  ])('%s', (_case, events, expected) => {
    // A partial match, so each row lists the fields it is about and the rest of the fold may hold
    // anything.
    expect(fold(events)).toMatchObject(expected);
  });

  // The boolean is the cancelled flag passed to endFold. It changes the outcome when neither
  // `done` nor an error came first; the last two rows pin that a settled answer is left as it was.
  it.each<[string, AiChatStreamEvent[], boolean, Partial<AnswerFold>]>([
    ['a cancel before the first token: empty, not pending, no error, marked', [], true, { content: '', pending: false, error: undefined, cancelled: true }],
    ['a cancel keeps what arrived', [{ type: 'token', delta: 'μισό' }], true, { content: 'μισό', cancelled: true, error: undefined }],
    ['an end without done or error is a failure', [{ type: 'token', delta: 'μισό' }], false, { content: 'μισό', error: INTERRUPTED_ANSWER, cancelled: false }],
    ['an end after done is complete', [{ type: 'done', reply: 'ok', toolCalls: [] }], false, { error: undefined, cancelled: false, pending: false }],
    ['an end after an error keeps that error', [{ type: 'error', error: 'HTTP 500' }], false, { error: 'HTTP 500' }],
  ])('%s', (_case, events, cancelled, expected) => {
    const ended = endFold(fold(events), cancelled);
    // Fields are compared one at a time because indexing reads an absent key as undefined, so a
    // row can expect no error even where the fold has no such key. Pairing the value with its
    // field name makes a failure say which field differs.
    for (const [field, value] of Object.entries(expected)) expect([field, ended[field as keyof AnswerFold]]).toEqual([field, value]);
  });
});

// A recorded answer: Greek, a four-byte emoji, a comment block and a blank line written inside JSON.
const RECORDED = [
  'event: meta\ndata: {"conversationId":"conv_7"}\n\n',
  'event: token\ndata: {"delta":"Καλημέρα 👋 "}\n\n',
  ': ο βοηθός σκέφτεται\n\n',
  'event: tool_call\ndata: {"name":"search_customers"}\n\n',
  'event: tool_result\ndata: {"name":"search_customers","arguments":{},"result":{"ok":true,"data":{"note":"α\\n\\nβ"}}}\n\n',
  'event: token\ndata: {"delta":"| Α | Β |\\n\\n|---|---|"}\n\n',
  'event: usage\ndata: {"inputTokens":120,"outputTokens":30}\n\n',
  'event: done\ndata: {"reply":"","toolCalls":[]}\n\n',
].join('');
/**
 * Cutting happens on bytes, not characters, so a cut can fall inside a character: a Greek letter
 * takes two bytes in UTF-8 and the waving hand takes four.
 */
const BYTES = new TextEncoder().encode(RECORDED);

async function foldBytes(pieces: Uint8Array[]): Promise<AnswerFold> {
  let answer = EMPTY_FOLD;
  // The event callback reassigns `answer`, so events are folded in the order the blocks are
  // parsed.
  await readSseBlocks(sseBody(pieces), (block) => parseSseEvent(block, (event) => (answer = foldChatEvent(answer, event))), () => false);
  // Ending as not cancelled makes a lost `done` visible: the answer would then carry
  // INTERRUPTED_ANSWER and differ from the reference.
  return endFold(answer, false);
}

/**
 * Turns cut positions into adjacent slices that together give back the whole recording: cutAt([5])
 * yields bytes 0 to 5 and 5 to the end. The numeric comparator matters, since the default sort
 * compares as text and would put 10 before 9. The sort works on the passed array itself, so
 * callers hand over a fresh one.
 */
function cutAt(offsets: number[]): Uint8Array[] {
  const cuts = [0, ...offsets.sort((a, b) => a - b), BYTES.length];
  return cuts.slice(1).map((end, i) => BYTES.slice(cuts[i], end));
}

// A small fixed generator: the same 200 cuttings on every run.
function seeded(seed: number) {
  // The state lives in the closure, and each call advances it and scales it to a number from 0 up
  // to but not including 1. Seed 42 gives about 0.582 first, so the first run below asks for 1 +
  // floor(6.98) = 7 offsets.
  let s = seed;
  return () => ((s = (s * 1103515245 + 12345) % 2147483648) / 2147483648);
}

describe('a streamed answer cut anywhere', () => {
  it('folds to the one-piece message at every single cut, byte by byte and in 200 random cuttings', async () => {
    const whole = await foldBytes([BYTES]);
    // `done` carries an empty reply, so the content stays the two token deltas joined. The blank
    // line inside the second delta is escaped in the JSON, so it must not end the block early.
    expect(whole).toMatchObject({ content: 'Καλημέρα 👋 | Α | Β |\n\n|---|---|', finished: true, pending: false });
    expect(whole.error).toBeUndefined();
    expect(whole.toolCalls).toEqual([{ name: 'search_customers', arguments: {}, result: { ok: true, data: { note: 'α\n\nβ' } } }]);
    // Runs from 1 to the last byte but one position, so both pieces hold at least one byte.
    for (let at = 1; at < BYTES.length; at++) expect(await foldBytes(cutAt([at]))).toEqual(whole);
    // The finest possible cutting: each piece is a single byte, so every multi-byte character
    // arrives split.
    expect(await foldBytes([...BYTES].map((b) => new Uint8Array([b])))).toEqual(whole);
    const random = seeded(42);
    for (let run = 0; run < 200; run++) {
      const count = 1 + Math.floor(random() * 12);
      // Offsets fall between 1 and BYTES.length - 1, which keeps the first and last pieces from
      // being empty.
      const offsets = Array.from({ length: count }, () => 1 + Math.floor(random() * (BYTES.length - 1)));
      // Repeated offsets are removed first, because two equal cuts would produce an empty piece
      // between them.
      expect(await foldBytes(cutAt([...new Set(offsets)]))).toEqual(whole);
    }
  });
});
