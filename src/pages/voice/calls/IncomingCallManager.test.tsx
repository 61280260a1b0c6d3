/*
 * Drives the incoming-call manager through a simulated server and a fake clock, and checks when it
 * polls, when it raises desktop notifications and how its pop-up behaves. A test sets the tab's
 * visibility, calls `serve` to install the endpoints, mounts the manager and then moves time on
 * with `advance`. The handlers log request times relative to `start`, so expectations read as
 * seconds since mounting. Handlers must be in place before `mount`, because the first poll goes
 * out at second 0.
 */
import { act, render, screen } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { MemoryRouter } from 'react-router';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { server } from '@/test/server';
import { getToasts } from '@/ui/toast/toastStore';
import { IncomingCallManager } from './IncomingCallManager';

/**
 * What the server received. Times are milliseconds of fake time since `start`, and the string
 * beside a presence time is the value sent in the body.
 */
interface Seen {
  polls: number[];
  presence: Array<[number, string]>;
}

/**
 * Read through the getter spy set in `beforeEach`, so assigning it changes what the document
 * reports but fires no event.
 */
let visibility: DocumentVisibilityState = 'visible';
const start = Date.UTC(2026, 11, 27, 10, 0, 0);

/**
 * Installs the endpoints the manager talks to and returns a log that fills as requests arrive.
 * `transfers` is called for each poll, and `answerMs` delays the answers to polls alone, not those
 * to registration or presence.
 */
function serve({ answerMs = 0, transfers = () => [] as unknown[] } = {}): Seen {
  const seen: Seen = { polls: [], presence: [] };
  // The delay uses the faked `setTimeout`, so a slow answer arrives only when a test moves the
  // clock on.
  const wait = () => (answerMs ? new Promise((r) => setTimeout(r, answerMs)) : Promise.resolve());
  server.use(
    http.post('/api/voice/devices/register', () => HttpResponse.json({ device: { id: 'dev-1' } })),
    http.put('/api/voice/devices/:id/presence', async ({ request }) => {
      seen.presence.push([Date.now() - start, ((await request.json()) as { presence: string }).presence]);
      return HttpResponse.json({ ok: true });
    }),
    http.get('/api/voice/transfers/active', async () => {
      // Logged before the wait, so the entry marks when the poll began and not when it was
      // answered.
      seen.polls.push(Date.now() - start);
      await wait();
      return HttpResponse.json({ transfers: transfers() });
    }),
  );
  return seen;
}

const mount = () =>
  render(
    <MemoryRouter>
      <IncomingCallManager />
    </MemoryRouter>,
  );

/** Moves fake time on in small steps, letting the network answers in between. */
async function advance(ms: number, step = 250) {
  // Whole steps are taken, so 59,750 ms is 239 steps of 250, and a length that is no multiple of
  // the step is rounded up. One big jump would leave the awaited answers no room to settle between
  // timers.
  for (let t = 0; t < ms; t += step) await act(() => vi.advanceTimersByTimeAsync(step));
}

beforeEach(() => {
  // Just the timers and `Date` are faked; promises and microtasks stay real, so the simulated
  // network can still answer. With `shouldAdvanceTime` off, the clock stands still unless a test
  // moves it.
  vi.useFakeTimers({ shouldAdvanceTime: false, toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
  vi.setSystemTime(start);
  visibility = 'visible';
  vi.spyOn(document, 'visibilityState', 'get').mockImplementation(() => visibility);
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  // Clears what a test left in the session, so the next one starts without it.
  sessionStorage.clear();
});

describe('polling the offers', () => {
  it('polls every 4 s while visible and every 10 s while hidden, with heartbeats at 30 and 60 s', async () => {
    const seen = serve();
    mount();
    // Stops 250 ms short of the minute, so the poll and the heartbeat due at 60 s are not yet
    // counted; the 500 ms further down carries the clock past them.
    await advance(59_750);
    expect(seen.polls.map((t) => Math.round(t / 1000))).toEqual([0, 4, 8, 12, 16, 20, 24, 28, 32, 36, 40, 44, 48, 52, 56]);
    expect(seen.presence.map(([t, p]) => [Math.round(t / 1000), p])).toEqual([[30, 'AVAILABLE']]);
    await advance(500);
    expect(seen.presence.map(([t]) => Math.round(t / 1000))).toEqual([30, 60]);
  });

  it('polls six times in a hidden minute', async () => {
    visibility = 'hidden';
    const seen = serve();
    mount();
    // Again just under a minute: the polls at 0 to 50 s make six, and one at 60 s would be the
    // seventh.
    await advance(59_750);
    expect(seen.polls.map((t) => Math.round(t / 1000))).toEqual([0, 10, 20, 30, 40, 50]);
  });

  it('starts each poll 4 s after the last answer when answers take 6 s', async () => {
    const seen = serve({ answerMs: 6000 });
    mount();
    // A cycle is 6 s of waiting for the answer plus the 4 s pause, so polls begin 10 s apart, and
    // 41 s takes in the fifth one at 40 s.
    await advance(41_000);
    expect(seen.polls.map((t) => Math.round(t / 1000))).toEqual([0, 10, 20, 30, 40]);
  });
});

describe('desktop notifications', () => {
  const shown: Array<{ title: string; options: NotificationOptions }> = [];
  beforeEach(() => {
    shown.length = 0;
    vi.stubGlobal(
      'Notification',
      Object.assign(
        function (this: unknown, title: string, options: NotificationOptions) {
          shown.push({ title, options });
        },
        { permission: 'granted' },
      ),
    );
  });
  afterEach(() => vi.unstubAllGlobals());
  // A ring time of 600 s outlasts these tests, so the offer does not run out while they count
  // notifications.
  const offer = { id: 'o1', fromNumber: '+306900000000', reason: 'human_requested', createdAt: new Date(start).toISOString(), ringTimeoutSec: 600 };

  it('raises one for an offer first seen while hidden, none on the polls after', async () => {
    visibility = 'hidden';
    serve({ transfers: () => [offer] });
    mount();
    // At the hidden pace this covers the polls at 0, 10, 20 and 30 s, each listing the same offer,
    // yet one notification is expected.
    await advance(35_000);
    expect(shown).toEqual([{ title: 'Εισερχόμενη κλήση', options: { tag: 'voice-transfer-o1', body: '+306900000000 — human_requested' } }]);
  });

  it('raises none for an offer first seen while visible, even once the tab is hidden', async () => {
    serve({ transfers: () => [offer] });
    mount();
    await advance(1000);
    visibility = 'hidden';
    // Changing the variable is silent, so the event is sent by hand to let listeners see the tab
    // go hidden.
    act(() => document.dispatchEvent(new Event('visibilitychange')));
    await advance(25_000);
    expect(shown).toEqual([]);
  });
});

describe('the pop-up', () => {
  it('counts down from the ring time and keeps both buttons at 0; a failed accept keeps the offer', async () => {
    // Created 15 s before the clock starts with 20 s of ringing, so 5 s remain on mounting. The
    // slash in the contact id shows that the link encodes it, as `a%2Fb`.
    const offer = { id: 'o2', contact: { type: 'LEAD', id: 'a/b', name: 'Κ. Μαυρίδης' }, createdAt: new Date(start - 15_000).toISOString(), ringTimeoutSec: 20 };
    serve({ transfers: () => [offer] });
    server.use(http.post('/api/voice/transfers/:id/accept', () => HttpResponse.json({ error: 'Η κλήση έκλεισε' }, { status: 409 })));
    mount();
    await advance(500);
    expect(screen.getByTestId('ring-countdown')).toHaveTextContent(/^Απομένουν 5s$/);
    expect(screen.getByRole('link', { name: 'Κ. Μαυρίδης' })).toHaveAttribute('href', '/leads?leadId=a%2Fb');
    await advance(5000);
    expect(screen.getByTestId('ring-countdown')).toHaveTextContent(/^Λήξη χρόνου — η προσφορά μπορεί να ακυρωθεί$/);
    expect(screen.getByRole('button', { name: 'Αποδοχή' })).toBeEnabled();
    await act(async () => screen.getByRole('button', { name: 'Αποδοχή' }).click());
    await advance(500);
    // The description is the `error` text of the 409 body, not the manager's own fallback.
    expect(getToasts().at(-1)).toMatchObject({ title: 'Αποτυχία αποδοχής', description: 'Η κλήση έκλεισε', variant: 'destructive' });
    expect(screen.getByRole('alertdialog', { name: 'Εισερχόμενη κλήση' })).toBeInTheDocument();
  });

  it('never shows a declined offer again, even when the server lists it once more', async () => {
    const offer = { id: 'o3', fromNumber: '+306900000001', createdAt: new Date(start).toISOString(), ringTimeoutSec: 60 };
    serve({ transfers: () => [offer] });
    server.use(http.post('/api/voice/transfers/:id/decline', () => HttpResponse.json({ ok: true })));
    mount();
    await advance(500);
    await act(async () => screen.getByRole('button', { name: 'Απόρριψη' }).click());
    // Long enough for further polls at the 4 s pace, all of which list the declined offer again.
    await advance(8000);
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });
});
