/*
 * Drives the demo assistant over HTTP against a running demo server and checks streaming, drafts,
 * stored conversations, speech upload and health. The chat helper turns a finished stream into a
 * list of events, and the hook helper posts to the test routes that queue scripts or change what
 * the server reports. Some tests also read or edit the seed state directly, which works because
 * the server shares this process. Both draft tests expect the token tok/1+a, so the draft counter
 * has to start afresh for each test.
 */
import { describe, expect, it } from 'vitest';
import { tokenOf, withDemoServer } from '../routeTesting.ts';
import { aiChatState } from '../seed/aiChat.ts';
import { taskState } from '../seed/tasks.ts';

const demo = withDemoServer();

interface StreamEvent {
  /**
   * Name from the block's "event: " line; data is the parsed JSON of its "data: " line.
   */
  event: string;
  data: Record<string, unknown>;
}

/** Sends one chat message and reads the whole answer as events. */
async function chat(message: string, as = 'sales@demo.gr', conversationId?: string): Promise<StreamEvent[]> {
  // conversationId is left out of the body when not given, which makes the server open a new
  // conversation.
  const res = await fetch(`${demo.origin}/api/ai/chat/stream`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${tokenOf(as)}`, 'content-type': 'application/json' },
    body: JSON.stringify({ message, ...(conversationId ? { conversationId } : {}) }),
  });
  // Resolves once the server ends the response, so this helper suits whole answers; the test of a
  // stopped answer reads the stream itself.
  const text = await res.text();
  // The last piece has no closing blank line: no block at all.
  return text
    .split('\n\n')
    .slice(0, -1)
    .filter((b) => b.startsWith('event:'))
    .map((b) => {
      // A block reads "event: token", newline, "data: {...}". Comment blocks, which start with a
      // colon, were filtered out above and would have no data half to parse.
      const [head, data] = b.split('\ndata: ');
      return { event: head!.slice('event: '.length), data: JSON.parse(data!) as Record<string, unknown> };
    });
}

/**
 * Sends no Authorization header, as the hook routes act on the demo's state and not for a
 * signed-in user.
 */
const hook = (path: string, body: unknown) =>
  fetch(`${demo.origin}/__demo/ai/${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });

describe('the demo assistant', () => {
  it('answers "εργασία" with a customer search and a task draft that confirms once into a task', async () => {
    const events = await chat('Φτιάξε εργασία επικοινωνίας για τον πιο πρόσφατο πελάτη');
    // Tokens are left out because their number depends on how many words the reply has. The order
    // of the rest is fixed: each call is followed by its result, then come usage and done.
    expect(events.map((e) => e.event).filter((e) => e !== 'token')).toEqual(['meta', 'tool_call', 'tool_result', 'tool_call', 'tool_result', 'usage', 'done']);
    // Index 4 is the second tool_result: the reply's tokens come after all tool events, so they do
    // not shift it.
    const draft = events[4]!.data.result as Record<string, unknown>;
    expect(draft).toMatchObject({ ok: true, draft: true, confirmToken: 'tok/1+a', toolName: 'create_task' });
    // A draft lives 90 seconds; asking for more than 85 leaves five seconds for the request
    // itself.
    expect(Date.parse(String(draft.expiresAt)) - Date.now()).toBeGreaterThan(85_000);
    const before = taskState.get().tasks.length;
    // The token holds a slash and a plus, so it must be percent-encoded to stay one path segment;
    // the route sees it decoded as tok/1+a.
    const first = await demo.api('/ai/confirm/tok%2F1%2Ba', { method: 'POST', as: 'sales@demo.gr' });
    expect(first).toEqual({ status: 200, body: { result: { message: 'Η εργασία δημιουργήθηκε.', taskId: expect.any(String) } } });
    expect(taskState.get().tasks).toHaveLength(before + 1);
    expect(taskState.get().tasks.at(-1)).toMatchObject({ assignedToId: 'u_sales', title: expect.stringMatching(/^Επικοινωνία με /) });
    // The first confirmation marked the draft as decided, so the second finds nothing left to
    // decide and must not create another task.
    const again = await demo.api('/ai/confirm/tok%2F1%2Ba', { method: 'POST', as: 'sales@demo.gr' });
    expect(again).toEqual({ status: 404, body: { error: 'Το προσχέδιο δεν βρέθηκε ή έχει ήδη αποφασιστεί.' } });
  });

  it('keeps each send as rows the client can rebuild, and the expire hook erases them', async () => {
    const events = await chat('Τι έγγραφα έχουμε;');
    const id = String(events[0]!.data.conversationId);
    const { body } = await demo.api(`/ai/conversations/${id}`, { as: 'sales@demo.gr' });
    // One send with one tool leaves four rows: the question, an empty assistant row that carries
    // the call, the tool's JSON, and the final text. The JSON is replaced by a marker here and
    // parsed below.
    expect(body.messages.map((m: { role: string; toolName?: string; content: string }) => [m.role, m.toolName ?? null, m.role === 'tool' ? 'json' : m.content])).toEqual([
      ['user', null, 'Τι έγγραφα έχουμε;'],
      ['assistant', null, ''],
      ['tool', 'search_knowledge', 'json'],
      ['assistant', null, 'Δες [#2] και [#7].'],
    ]);
    // A score of 0 has to survive as a number and not disappear as if it were missing.
    expect(JSON.parse(body.messages[2].content).data.hits.map((h: { citation: string; score: number }) => [h.citation, h.score])).toEqual([['#1', 0], ['#2', 0.876]]);
    // Another user's conversation is answered like an unknown one, so its existence does not show.
    expect((await demo.api(`/ai/conversations/${id}`, { as: 'manager@demo.gr' })).status).toBe(404);
    await hook('expire', { conversationId: id });
    // An expired conversation still answers its owner, with no messages and a flag, unlike a
    // deleted one, which gives 404.
    expect((await demo.api(`/ai/conversations/${id}`, { as: 'sales@demo.gr' })).body).toEqual({ id, messages: [], expired: true });
  });

  it('keeps a stopped answer with the words that had been sent when the reader left', async () => {
    // The 400 ms between writes leaves room to abort after the first word and before the second.
    // The done event carries a different reply, so the stored row shows whether the words sent or
    // the full reply was kept.
    await hook('script', { delayMs: 400, events: [{ event: 'token', data: { delta: 'Πρώτο' } }, { event: 'token', data: { delta: ' δεύτερο' } }, { event: 'done', data: { reply: 'όλο', toolCalls: [] } }] });
    const stop = new AbortController();
    const res = await fetch(`${demo.origin}/api/ai/chat/stream`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${tokenOf('sales@demo.gr')}`, 'content-type': 'application/json' },
      body: JSON.stringify({ message: 'Γράψε πολλά' }),
      signal: stop.signal,
    });
    const reader = res.body!.getReader();
    let seen = '';
    // A read may return just the meta block or part of a token, so reading goes on until the first
    // word has arrived.
    while (!seen.includes('Πρώτο')) seen += new TextDecoder().decode((await reader.read()).value);
    stop.abort();
    // The server writes meta before the first token, so the id is already in the text read so far.
    const id = /"conversationId":"([^"]+)"/.exec(seen)![1]!;
    // Polled, because the server learns of the closed connection some time after the abort here;
    // until then the row still holds the full reply.
    await expect
      .poll(async () => (await demo.api(`/ai/conversations/${id}`, { as: 'sales@demo.gr' })).body.messages.map((m: { role: string; content: string }) => [m.role, m.content]))
      .toEqual([
        ['user', 'Γράψε πολλά'],
        ['assistant', 'Πρώτο'],
      ]);
  });

  it('answers the queued script instead, without done when asked to end early', async () => {
    await hook('script', { events: [{ event: 'token', data: { delta: 'α' } }, { event: 'done', data: { reply: 'α', toolCalls: [] } }], endEarly: true, delayMs: 0 });
    // The script has no meta of its own, so the server adds one; ending early removes done.
    expect((await chat('οτιδήποτε')).map((e) => e.event)).toEqual(['meta', 'token']);
    // The queue is empty after one send, so the second gets the ordinary greeting. Its comment
    // block and unfinished tail do not appear among the parsed events.
    expect((await chat('οτιδήποτε')).map((e) => e.event)).toEqual(['meta', 'token', 'token', 'usage', 'done']);
  });

  it('reports health as the hook sets it, and closes the clone to the warehouse', async () => {
    expect((await demo.api('/ai/health')).body).toEqual({ enabled: true, missingConfig: [] });
    // The health hook replaces both fields in the shared state, and the next request must show
    // them.
    await hook('health', { enabled: false, missingConfig: ['OPENAI_API_KEY'] });
    expect((await demo.api('/ai/health')).body).toEqual({ enabled: false, missingConfig: ['OPENAI_API_KEY'] });
    expect((await demo.api('/ai/clone', { as: 'sales@demo.gr' })).body).toMatchObject({ agent: { name: 'Άρης' }, roleClosed: false });
    expect((await demo.api('/ai/clone', { as: 'warehouse@demo.gr' })).body).toMatchObject({ roleClosed: true });
  });

  it('refuses an expired draft with 410 once, and a rejected one afterwards with 404', async () => {
    await chat('νέα εργασία');
    // Moves the expiry one millisecond into the past in the server's own state, which spares the
    // test a wait of 90 seconds.
    aiChatState.get().drafts.find((d) => d.token === 'tok/1+a')!.expiresAt = Date.now() - 1;
    // The expired draft is marked as decided by this very refusal, hence 410 now and 404 on the
    // next try.
    expect(await demo.api('/ai/reject/tok%2F1%2Ba', { method: 'POST', as: 'sales@demo.gr' })).toEqual({ status: 410, body: { error: 'Το προσχέδιο έληξε.' } });
    expect((await demo.api('/ai/reject/tok%2F1%2Ba', { method: 'POST', as: 'sales@demo.gr' })).status).toBe(404);
  });

  it('lists the seeded past conversations by their last activity, renames and deletes only one\'s own', async () => {
    const list = (await demo.api('/ai/conversations', { as: 'sales@demo.gr' })).body.conversations as Array<{ id: string; title: string; lastMessageAt: string | null; messageCount: number }>;
    // The third column tells whether lastMessageAt is null. The oldest conversation has none and
    // is placed by its creation time instead.
    expect(list.map((c) => [c.id, c.title, c.lastMessageAt === null, c.messageCount])).toEqual([
      ['conv_seed_today', 'Προσφορές της εβδομάδας', false, 2],
      ['conv_seed_yesterday', 'Πελάτες Θεσσαλονίκης', false, 2],
      ['conv_seed_untitled', '', false, 2],
      ['conv_seed_older', 'Εκκρεμείς πληρωμές', true, 2],
    ]);
    expect(Date.now() - Date.parse(list[1]!.lastMessageAt!)).toBeGreaterThanOrEqual(24 * 3_600_000);
    const patch = (id: string, title: string, as = 'sales@demo.gr') => demo.api(`/ai/conversations/${id}`, { method: 'PATCH', as, json: { title } });
    // The title is trimmed before it is stored and returned.
    expect(await patch('conv_seed_older', '  Πωλήσεις 12μήνου ')).toEqual({ status: 200, body: { id: 'conv_seed_older', title: 'Πωλήσεις 12μήνου' } });
    // One character over the limit of 120.
    expect((await patch('conv_seed_older', 'x'.repeat(121))).status).toBe(400);
    expect(await patch('conv_seed_older', 'Άλλο', 'manager@demo.gr')).toEqual({ status: 404, body: { error: 'Η συνομιλία δεν βρέθηκε.' } });
    expect((await demo.api('/ai/conversations/conv_seed_today', { method: 'DELETE', as: 'manager@demo.gr' })).status).toBe(404);
    expect((await demo.api('/ai/conversations/conv_seed_today', { method: 'DELETE', as: 'sales@demo.gr' })).status).toBe(200);
    // Deleting removes the conversation altogether, so repeating the request gives 404.
    expect((await demo.api('/ai/conversations/conv_seed_today', { method: 'DELETE', as: 'sales@demo.gr' })).status).toBe(404);
  });

  it('transcribes an upload with the hook\'s status and keeps it for the last-upload hook', async () => {
    expect((await demo.api('/ai/speech/status', { as: 'sales@demo.gr' })).body).toEqual({ ready: true, model: 'whisper-1', maxDurationSeconds: 90 });
    await hook('speech', { ready: false, maxDurationSeconds: 3 });
    // The hook changes just the fields it is sent, so the model stays as it was.
    expect((await demo.api('/ai/speech/status', { as: 'sales@demo.gr' })).body).toEqual({ ready: false, model: 'whisper-1', maxDurationSeconds: 3 });
    // Written out by hand: the test document's own form data names every file "blob".
    const body = Buffer.concat([
      Buffer.from('--b1\r\nContent-Disposition: form-data; name="audio"; filename="speech.webm"\r\nContent-Type: audio/webm;codecs=opus\r\n\r\n'),
      Buffer.alloc(600, 7),
      Buffer.from('\r\n--b1\r\nContent-Disposition: form-data; name="durationSeconds"\r\n\r\n2\r\n--b1--\r\n'),
    ]);
    // The boundary in the header must match the "--b1" lines written into the body, or the parts
    // cannot be told apart.
    const res = await fetch(`${demo.origin}/api/ai/speech/transcribe`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${tokenOf('sales@demo.gr')}`, 'content-type': 'multipart/form-data; boundary=b1' },
      body,
    });
    expect(await res.json()).toEqual({ text: 'Πώς κινήθηκαν οι πωλήσεις μου τους τελευταίους 12 μήνες;' });
    const last = await (await fetch(`${demo.origin}/__demo/uploads/last`)).json();
    // The size covers the 600 audio bytes without the line break before the next boundary. The
    // codecs parameter is gone from the content type, and the duration arrives as text since form
    // fields carry no types.
    expect([last.field, last.filename, last.contentType, last.size, last.fields]).toEqual(['audio', 'speech.webm', 'audio/webm', 600, { durationSeconds: '2' }]);
  });

  it('answers "πωλήσεις" with twelve months of revenue as text and the nine lead stages', async () => {
    const events = await chat('Πώς πάνε οι πωλήσεις μου;');
    // Narrows the events to the two analytics results, in the order in which they were sent.
    const results = events.filter((e) => e.event === 'tool_result').map((e) => (e.data.result as { data: Record<string, unknown> }).data);
    expect(results.map((r) => [r.metric, (r.rows as unknown[]).length])).toEqual([['revenue_by_month', 12], ['leads_by_stage', 9]]);
    expect(results[0]).toMatchObject({ scope: 'me', months: 12, comparison: { changePct: 12.5 } });
    // Revenue must arrive as a string, and the month as four digits, a dash and two digits.
    expect((results[0]!.rows as Array<{ month: string; revenue: unknown }>).at(-1)).toMatchObject({ month: expect.stringMatching(/^\d{4}-\d{2}$/), revenue: expect.any(String) });
  });
});
