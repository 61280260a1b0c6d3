/*
 * Runs the live calls stream against mocked HTTP replies and checks which handlers are called, in
 * what order and with what. A test installs a reply, starts the stream with handlers that write to
 * one shared list, waits until the scenario is over and compares the list. Since every end of the
 * stream reaches `onError`, waiting for the first error is enough in most tests. Where no error
 * may come, the mocked server signals its progress instead, and a zero-delay timer then gives a
 * late call the chance to show up.
 */
import { http, HttpResponse } from 'msw';
import { server } from '@/test/server';
import { recordRequests } from '@/test/recordRequests';
import { byteByByte, sseResponse } from '@/test/fixtures/aiStreams';
import { streamLiveVoiceCalls, type LiveVoiceCallsHandlers } from './streamLiveVoiceCalls';

const URL = '/api/ai/admin/voice-calls/live/stream';

/** Handlers that record every call and resolve `ended` at the first error. */
function recorder(withError = true) {
  // One list for all handlers, so a comparison checks the order between snapshots, messages and
  // errors as well as their content.
  const calls: Array<[string, unknown]> = [];
  // A promise runs its executor at once, so `end` is assigned before any handler can use it.
  let end!: () => void;
  const ended = new Promise<void>((resolve) => (end = resolve));
  const handlers: LiveVoiceCallsHandlers = {
    onSnapshot: (list) => calls.push(['snapshot', list]),
    onMessage: (message) => calls.push(['live', message]),
    ...(withError
      ? {
          // With `withError` false the key is absent and `ended` never resolves, so such a test
          // has to wait for something else.
          onError: (error: Error) => {
            calls.push(['error', error.message]);
            end();
          },
        }
      : {}),
  };
  return { calls, handlers, ended };
}

const CALL = {
  id: 'call_1',
  direction: 'INBOUND',
  fromNumber: '+302101234567',
  status: 'IN_PROGRESS',
  recentEvents: [],
};
/**
 * Six blocks that lead to three handler calls: the ping, the heartbeat and the block without an
 * event name reach no handler, and the last snapshot, which has no `calls`, is handed on as an
 * empty list.
 */
const BODY = [
  `event: snapshot\ndata: ${JSON.stringify({ calls: [CALL] })}\n\n`,
  ': ping\n\n',
  'event: live\ndata: {"kind":"status","status":"COMPLETED","event":{"callId":"call_1"}}\n\n',
  'event: heartbeat\ndata: {}\n\n',
  'data: {"kind":"started"}\n\n',
  'event: snapshot\ndata: {}\n\n',
].join('');

describe('streamLiveVoiceCalls', () => {
  // Sending one byte at a time puts a chunk border at every position, inside field names, JSON and
  // the blank lines between blocks; the outcome must match that of a single chunk.
  it.each([
    ['one chunk', [BODY]],
    ['a chunk per byte', byteByByte(BODY)],
  ])('hands on snapshots and live messages from %s, then reports the end', async (_case, chunks) => {
    server.use(http.get(URL, () => sseResponse(chunks)));
    const { calls, handlers, ended } = recorder();
    streamLiveVoiceCalls(handlers);
    await ended;
    expect(calls).toEqual([
      ['snapshot', [CALL]],
      ['live', { kind: 'status', status: 'COMPLETED', event: { callId: 'call_1' } }],
      ['snapshot', []],
      ['error', 'Stream closed'],
    ]);
  });

  it('asks with the stored bearer token in the header only', async () => {
    localStorage.setItem('token', 'tok-9');
    const seen = recordRequests(() => sseResponse([]));
    const { handlers, ended } = recorder();
    streamLiveVoiceCalls(handlers);
    await ended;
    expect(seen).toHaveLength(1);
    // The empty query shows that the token does not travel in the URL.
    expect(seen[0]).toMatchObject({ method: 'GET', path: URL, query: {}, rawBody: null });
    expect(seen[0].headers).toMatchObject({ accept: 'text/event-stream', authorization: 'Bearer tok-9' });
  });

  // For a failure status the message comes from the status alone, so the Greek text of the 403
  // does not appear. A body that breaks off keeps the message of its own error.
  it.each([
    ['a failed answer', () => HttpResponse.json({ error: 'Δεν επιτρέπεται.' }, { status: 403 }), 'HTTP 403'],
    ['a 401', () => HttpResponse.json({ code: 'TOKEN_EXPIRED' }, { status: 401 }), 'HTTP 401'],
    [
      'a body that breaks off',
      () => sseResponse([], { failWith: new Error('connection reset') }),
      'connection reset',
    ],
  ])('reports %s once', async (_case, reply, message) => {
    localStorage.setItem('token', 'kept');
    server.use(http.get(URL, reply));
    const { calls, handlers, ended } = recorder();
    streamLiveVoiceCalls(handlers);
    await ended;
    expect(calls).toEqual([['error', message]]);
    // Even a 401 leaves the stored token in place.
    expect(localStorage.getItem('token')).toBe('kept');
  });

  it('reports a request that gets no answer', async () => {
    server.use(http.get(URL, () => HttpResponse.error()));
    const { calls, handlers, ended } = recorder();
    streamLiveVoiceCalls(handlers);
    await ended;
    expect(calls).toHaveLength(1);
    expect(calls[0][0]).toBe('error');
    // The wording comes from the fetch implementation, so the test asks only for some text.
    expect(calls[0][1]).not.toBe('');
  });

  it('gets by without an error handler', async () => {
    let served!: () => void;
    const done = new Promise<void>((resolve) => (served = resolve));
    server.use(
      http.get(URL, () => {
        // This runs before the 500 has gone back, which is why the test waits for one more timer
        // turn after `done`.
        served();
        return HttpResponse.json({}, { status: 500 });
      }),
    );
    const { calls, handlers } = recorder(false);
    streamLiveVoiceCalls(handlers);
    await done;
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(calls).toEqual([]);
  });

  it('calls nothing after a cancel, not even the end', async () => {
    let release!: () => void;
    const hold = new Promise<void>((resolve) => (release = resolve));
    let bodyDone!: () => void;
    const finished = new Promise<void>((resolve) => (bodyDone = resolve));
    server.use(
      http.get(URL, () =>
        sseResponse(
          [
            `event: snapshot\ndata: ${JSON.stringify({ calls: [CALL] })}\n\n`,
            'event: live\ndata: {"kind":"ended"}\n\n',
          ],
          {
            hold: hold.then(() => bodyDone()),
            holdAt: 1,
          },
        ),
      ),
    );
    const { calls, handlers } = recorder();
    const handle = streamLiveVoiceCalls({
      ...handlers,
      // Cancels from inside the first snapshot and only then opens the hold, so what the body
      // sends afterwards meets a cancelled stream. `handle` can be used here because the handler
      // runs after `streamLiveVoiceCalls` has returned.
      onSnapshot: (list) => {
        handlers.onSnapshot(list);
        handle.cancel();
        release();
      },
    });
    await finished;
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(calls).toEqual([['snapshot', [CALL]]]);
  });

  it('keeps a throwing error handler to itself', async () => {
    let reported!: () => void;
    const failed = new Promise<void>((resolve) => (reported = resolve));
    // The error thrown by the handler ends up in `console.error`, so the spy doubles as the signal
    // that it was caught and reported.
    vi.spyOn(console, 'error').mockImplementation(() => reported());
    server.use(http.get(URL, () => HttpResponse.json({}, { status: 503 })));
    const onError = vi.fn(() => {
      throw new Error('view gone');
    });
    streamLiveVoiceCalls({ onSnapshot: vi.fn(), onMessage: vi.fn(), onError });
    await failed;
    expect(onError).toHaveBeenCalledTimes(1);
    expect(onError).toHaveBeenCalledWith(new Error('HTTP 503'));
  });
});
