// @vitest-environment node
import { http, passthrough } from 'msw';
import { server } from '@/test/server';
import type { AiChatStreamEvent } from '@/core/types/ai';
import { startDemoServer, type RunningDemoServer } from '../../../demo-api/src/testing.ts';
import { streamAiChat } from './streamAiChat';
import { streamLiveVoiceCalls } from './streamLiveVoiceCalls';

// Node has no web storage; the streams read the token from it, and the shared test set-up clears it.
function memoryStorage(): Storage {
  // A Map keeps insertion order, which gives `key(index)` a stable meaning while nothing is
  // removed.
  const items = new Map<string, string>();
  return {
    get length() {
      return items.size;
    },
    clear: () => items.clear(),
    // Web storage answers null for a missing key, where a Map gives undefined.
    getItem: (key) => items.get(key) ?? null,
    key: (index) => [...items.keys()][index] ?? null,
    removeItem: (key) => void items.delete(key),
    setItem: (key, value) => void items.set(key, String(value)),
  };
}
// `??=` fills the gap only where the runtime has no storage of its own.
globalThis.localStorage ??= memoryStorage();
globalThis.sessionStorage ??= memoryStorage();

let demo: RunningDemoServer;
let origin: string;
let baseUrl: string;

// One server serves all the tests here, so its state carries over from one to the next.
beforeAll(async () => {
  demo = await startDemoServer();
  origin = demo.origin;
  baseUrl = demo.baseUrl;
});

afterAll(() => demo.close());

beforeEach(async () => {
  // Lets requests to the demo server through the mock layer to the real socket; it has to be in
  // place before the login below, which goes to the same origin.
  server.use(http.all(`${origin}/*`, () => passthrough()));
  const login = await fetch(`${baseUrl}/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email: 'sales@demo.gr', password: 'demo1234' }),
  });
  const { token } = (await login.json()) as { token: string };
  // The streams take their bearer token from this entry when they build their request headers.
  localStorage.setItem('token', token);
});

async function chat(message: string): Promise<AiChatStreamEvent[]> {
  const events: AiChatStreamEvent[] = [];
  // `done` never rejects, so a failed request shows up as an error event in the returned list, not
  // as an exception.
  await streamAiChat({ message }, (event) => events.push(event), { baseUrl }).done;
  return events;
}

describe('event streams against the demo server', () => {
  it('reads the chat answer whole, with the character cut across packets, and drops the unterminated tail', async () => {
    const events = await chat('Γεια σου');
    // The exact list also proves that nothing is reported after `done`, although the server sends
    // an unterminated tail.
    expect(events.map((event) => event.type)).toEqual(['meta', 'token', 'token', 'usage', 'done']);
    expect(events[0]).toEqual({ type: 'meta', conversationId: 'conv_demo' });
    // Only token events carry a `delta`; joined in order they must give the same text as the
    // `reply` of the closing event. A character decoded in separate halves would spoil the
    // comparison.
    const text = events.flatMap((event) => (event.type === 'token' ? [event.delta] : [])).join('');
    expect(text).toBe('Καλημέρα! Είμαι ο βοηθός AI της επίδειξης.');
    expect(events[4]).toEqual({ type: 'done', reply: text, toolCalls: [] });
  });

  it('reports a refused message as one error event with the server text', async () => {
    expect(await chat('forbidden')).toEqual([
      { type: 'error', error: 'Δεν έχετε δικαίωμα χρήσης του βοηθού AI.', status: 403 },
    ]);
  });

  it('reports an expired sign-in as an error event with status 401', async () => {
    // Replaces the token from `beforeEach`, which logs in again before the next test.
    localStorage.setItem('token', 'not-a-token');
    const events = await chat('Γεια');
    expect(events).toEqual([{ type: 'error', error: 'Η σύνδεση έληξε. Συνδεθείτε ξανά.', status: 401 }]);
  });

  it('reports nothing when cancelled before the answer, and completes', async () => {
    const onEvent = vi.fn();
    const handle = streamAiChat({ message: 'Γεια' }, onEvent, { baseUrl });
    // Cancelled in the same turn as the start, before any answer can arrive. `done` must still
    // resolve, or the test would hang on the next line.
    handle.cancel();
    await handle.done;
    expect(onEvent).not.toHaveBeenCalled();
  });

  it('hands on the live calls snapshot, then each change, and reports the end when the server closes the stream', async () => {
    // Signs in with another account and overwrites the token stored by `beforeEach`, before the
    // stream is opened.
    const login = await fetch(`${baseUrl}/auth/login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ email: 'manager@demo.gr', password: 'demo1234' }),
    });
    localStorage.setItem('token', ((await login.json()) as { token: string }).token);
    const onMessage = vi.fn();
    const onSnapshot = vi.fn();
    // `onError` is the promise's own resolve function, so the awaited value is the Error that the
    // stream reported.
    const ended = new Promise<Error>((end) => {
      streamLiveVoiceCalls({ onSnapshot, onMessage, onError: end }, { baseUrl });
    });
    // The snapshot shows that the stream is connected; a change posted earlier could be missed as
    // a live message.
    await vi.waitFor(() => expect(onSnapshot).toHaveBeenCalledWith([]));
    const call = { id: 'live-1', startedAt: '2026-12-27T10:00:00Z', status: 'IN_PROGRESS' };
    await fetch(`${origin}/__demo/voice/live`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ kind: 'started', call }) });
    await vi.waitFor(() => expect(onMessage).toHaveBeenCalledWith({ kind: 'started', call }));
    // The server closes the stream in the normal way, which this stream still reports as an error.
    await fetch(`${origin}/__demo/voice/live/close`, { method: 'POST' });
    expect((await ended).message).toBe('Stream closed');
  });
});
