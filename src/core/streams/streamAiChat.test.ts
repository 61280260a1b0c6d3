/*
 * Runs streamAiChat against a mocked HTTP endpoint and compares the events it reports with the
 * bytes, errors or cancels it was given. Its `done` promise is expected to resolve in each of
 * these cases, so the tests await it before they judge the events. Where timing matters, a promise
 * named `hold` keeps the mocked answer back until the test releases it.
 */
import { http, HttpResponse } from 'msw';
import { server } from '@/test/server';
import { recordRequests } from '@/test/recordRequests';
import { byteByByte, splitBytes, sseResponse } from '@/test/fixtures/aiStreams';
import type { AiChatStreamEvent } from '@/core/types/ai';
import { streamAiChat } from './streamAiChat';

/**
 * Within this module the name hides the global URL constructor.
 */
const URL = '/api/ai/chat/stream';

/**
 * Nine pieces give seven events: the keep-alive comment reports nothing, and the last token has no
 * blank line after it, so it counts as unfinished.
 */
const STREAM = [
  'event: meta\ndata: {"conversationId":"conv_1"}\n\n',
  ': keep-alive\n\n',
  'event: token\ndata: {"delta":"Καλημέρα, "}\n\n',
  'event: tool_call\ndata: {"name":"search_customers"}\n\n',
  'event: tool_result\ndata: {"name":"search_customers","arguments":{"q":"Παπ"},"result":{"ok":true}}\n\n',
  'event: token\ndata: {"delta":"βρήκα 2 πελάτες."}\n\n',
  'event: usage\ndata: {"inputTokens":12,"outputTokens":7}\n\n',
  'event: done\ndata: {"reply":"Καλημέρα, βρήκα 2 πελάτες.","toolCalls":[]}\n\n',
  'event: token\ndata: {"delta":"χωρίς τέλος"}',
].join('');

// One byte into the two-byte "Κ" of the first token.
const INSIDE_KAPPA = new TextEncoder().encode(STREAM.slice(0, STREAM.indexOf('Κ'))).length + 1;

/**
 * Each event is its data's fields plus a type taken from the block's event name.
 */
const EXPECTED: AiChatStreamEvent[] = [
  { type: 'meta', conversationId: 'conv_1' },
  { type: 'token', delta: 'Καλημέρα, ' },
  { type: 'tool_call', name: 'search_customers' },
  { type: 'tool_result', name: 'search_customers', arguments: { q: 'Παπ' }, result: { ok: true } },
  { type: 'token', delta: 'βρήκα 2 πελάτες.' },
  { type: 'usage', inputTokens: 12, outputTokens: 7 },
  { type: 'done', reply: 'Καλημέρα, βρήκα 2 πελάτες.', toolCalls: [] },
];

/**
 * Waits for `done` before returning, so the list is final, and a `done` that rejected would fail
 * the calling test.
 */
async function collect(request = { message: 'Γεια' }, options = {}) {
  const events: AiChatStreamEvent[] = [];
  const handle = streamAiChat(request, (event) => events.push(event), options);
  await handle.done;
  return events;
}

describe('streamAiChat', () => {
  // The same bytes must give the same events however they are cut. In the last row the first byte
  // of "Κ" ends one chunk and its second byte starts the next; decoding each chunk alone would
  // turn the letter into replacement characters.
  it.each([
    ['one chunk', [STREAM]],
    ['a chunk per byte', byteByByte(STREAM)],
    ['a cut inside a Greek letter', splitBytes(STREAM, INSIDE_KAPPA)],
  ])('reports every event in order from %s and drops the unterminated tail', async (_case, chunks) => {
    server.use(http.post(URL, () => sseResponse(chunks)));
    expect(await collect()).toEqual(EXPECTED);
  });

  // The sequence "\r\n\r\n" has no two line feeds side by side, so it ends no block; the first end
  // comes after the "a" token. The last block closes with "\r\n\n", which does hold two adjacent
  // line feeds, and the stray carriage return is trimmed from its data.
  it('splits blocks at two line feeds only, never at carriage returns', async () => {
    server.use(
      http.post(URL, () =>
        sseResponse([
          'event: meta\r\ndata: {"conversationId":"c"}\r\n\r\nevent: token\r\ndata: {"delta":"a"}\n\n',
          'event: token\r\ndata: {"delta":"β"}\r\n\n',
        ]),
      ),
    );
    // The first two blocks run together into one whose data is no JSON value, so only the last counts.
    expect(await collect()).toEqual([{ type: 'token', delta: 'β' }]);
  });

  it('posts the request as JSON with the stored bearer token in the header only', async () => {
    localStorage.setItem('token', 'tok-123');
    // An empty body is enough here: the request is recorded and the stream ends without an event.
    const seen = recordRequests(() => sseResponse([]));
    // The type of collect's parameter is inferred from its default and knows only `message`; the
    // cast lets the additional fields through.
    await collect({ message: 'Πόσες παραγγελίες;', conversationId: 'c1', model: 'fast' } as never);
    expect(seen).toHaveLength(1);
    // The empty query is what shows that the token stays out of the address.
    expect(seen[0]).toMatchObject({
      method: 'POST',
      path: URL,
      query: {},
      body: { message: 'Πόσες παραγγελίες;', conversationId: 'c1', model: 'fast' },
    });
    expect(seen[0].headers).toMatchObject({
      'content-type': 'application/json',
      accept: 'text/event-stream',
      authorization: 'Bearer tok-123',
    });
  });

  it('sends no Authorization header without a stored token', async () => {
    const seen = recordRequests(() => sseResponse([]));
    await collect();
    // The header must be absent altogether; an empty value or "Bearer null" would fail here.
    expect(seen[0].headers.authorization).toBeUndefined();
  });

  it('uses the given API base with its trailing slash removed', async () => {
    const seen = recordRequests(() => sseResponse([]));
    // The base ends in a slash and the suffix begins with one, so joining them unchanged would
    // give "api//ai".
    await collect({ message: 'x' }, { baseUrl: 'http://localhost:3000/v2/api/' });
    expect(seen[0].path).toBe('/v2/api/ai/chat/stream');
  });

  // The rows fix the order in which the message is chosen: the body's `error`, then its `detail`,
  // then "HTTP" with the status. An empty `error` counts as none, so the 502 row reads "HTTP 502".
  it.each([
    [
      'a JSON error',
      403,
      HttpResponse.json({ error: 'Δεν επιτρέπεται.' }, { status: 403 }),
      'Δεν επιτρέπεται.',
    ],
    [
      'only a detail',
      500,
      HttpResponse.json({ detail: 'timeout upstream' }, { status: 500 }),
      'timeout upstream',
    ],
    ['a body that is not JSON', 403, new HttpResponse('<html>Forbidden</html>', { status: 403 }), 'HTTP 403'],
    ['an empty error text', 502, HttpResponse.json({ error: '' }, { status: 502 }), 'HTTP 502'],
  ])('reports a failed answer with %s as one error event', async (_case, status, response, error) => {
    server.use(http.post(URL, () => response));
    expect(await collect()).toEqual([{ type: 'error', error, status }]);
  });

  it('reports a 401 as an error event and signs nobody out', async () => {
    localStorage.setItem('token', 'old');
    server.use(
      http.post(URL, () =>
        HttpResponse.json({ error: 'Η σύνδεση έληξε.', code: 'TOKEN_EXPIRED' }, { status: 401 }),
      ),
    );
    expect(await collect()).toEqual([{ type: 'error', error: 'Η σύνδεση έληξε.', status: 401 }]);
    // The stored token survives even though the answer's code says it expired; the 401 reaches the
    // caller as an event like any other failed answer.
    expect(localStorage.getItem('token')).toBe('old');
  });

  it('reports a request that gets no answer', async () => {
    // Makes fetch itself reject, so there is no response to take a status from. The failure's
    // wording varies by platform, so the test asks only that it is not empty.
    server.use(http.post(URL, () => HttpResponse.error()));
    const events = await collect();
    expect(events).toHaveLength(1);
    expect(events[0]).toMatchObject({ type: 'error' });
    expect(events[0]).not.toHaveProperty('status');
    expect((events[0] as { error: string }).error).not.toBe('');
  });

  it('reports a body that breaks off after the events it delivered', async () => {
    let release!: () => void;
    // The promise's executor runs at once, so `release` is assigned before anything can call it.
    const hold = new Promise<void>((resolve) => (release = resolve));
    server.use(
      http.post(URL, () =>
        sseResponse(['event: token\ndata: {"delta":"Μισ"}\n\n'], {
          hold,
          holdAt: 1,
          failWith: new Error('connection reset'),
        }),
      ),
    );
    const events: AiChatStreamEvent[] = [];
    // A stream that errors discards chunks still waiting in its queue, so the failure is held back
    // until the handler has received the first event.
    await streamAiChat({ message: 'Γεια' }, (event) => {
      events.push(event);
      release();
    }).done;
    // The answer itself was a success, so the closing error carries no status.
    expect(events).toEqual([
      { type: 'token', delta: 'Μισ' },
      { type: 'error', error: 'connection reset' },
    ]);
  });

  it('reports nothing when cancelled before the answer, and still completes', async () => {
    let release!: () => void;
    const hold = new Promise<void>((resolve) => (release = resolve));
    let answered!: () => void;
    const handlerDone = new Promise<void>((resolve) => (answered = resolve));
    server.use(
      http.post(URL, async () => {
        // Keeps the answer back until after the cancel, so the request is still open when it is
        // cancelled.
        await hold;
        answered();
        return sseResponse([STREAM]);
      }),
    );
    const onEvent = vi.fn();
    const handle = streamAiChat({ message: 'Γεια' }, onEvent);
    handle.cancel();
    // Completes while the server is still held, so `done` after a cancel does not depend on an
    // answer arriving.
    await handle.done;
    release();
    // Lets the late answer be produced before the check, so that an event wrongly reported from it
    // has a chance to show.
    await handlerDone;
    await Promise.resolve();
    expect(onEvent).not.toHaveBeenCalled();
  });

  // The meta and token blocks arrive in one chunk, so the token is already in memory when the meta
  // handler cancels. It must still not be reported, nor may the "done" block released afterwards.
  it('reports nothing after a cancel in the middle of the answer', async () => {
    let release!: () => void;
    const hold = new Promise<void>((resolve) => (release = resolve));
    server.use(
      http.post(URL, () =>
        sseResponse(
          [
            'event: meta\ndata: {"conversationId":"c"}\n\nevent: token\ndata: {"delta":"a"}\n\n',
            'event: done\ndata: {}\n\n',
          ],
          { hold, holdAt: 1 },
        ),
      ),
    );
    const events: AiChatStreamEvent[] = [];
    const handle = streamAiChat({ message: 'Γεια' }, (event) => {
      events.push(event);
      if (event.type === 'meta') {
        // The handler can use `handle` because events arrive only after streamAiChat has returned
        // it.
        handle.cancel();
        release();
      }
    });
    await handle.done;
    expect(events).toEqual([{ type: 'meta', conversationId: 'c' }]);
  });

  it('completes without a rejection when the handler itself throws', async () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    server.use(http.post(URL, () => HttpResponse.json({ error: 'Δεν επιτρέπεται.' }, { status: 403 })));
    // The 403 leads to a single error event, and the handler throws while receiving it.
    const onEvent = vi.fn(() => {
      throw new Error('render failed');
    });
    await expect(streamAiChat({ message: 'Γεια' }, onEvent).done).resolves.toBeUndefined();
    // One call means that the handler's own exception is not reported back to it as a further
    // error event; it is logged once instead.
    expect(onEvent).toHaveBeenCalledTimes(1);
    expect(logged).toHaveBeenCalledTimes(1);
  });
});
