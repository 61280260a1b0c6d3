/*
 * Exercises the voice helpers in three groups: folding live messages into the call list, the pure
 * transfer formatters, and obtaining a device id for the tab. The first two groups call plain
 * functions with fixed input, and the clock-dependent ones get an explicit time. The device group
 * runs the real request code against msw handlers, which stand in for the server and record what
 * was sent. There the tab's session storage is shared state, so it is emptied after each test.
 */
import { http, HttpResponse } from 'msw';
import { server } from '@/test/server';
import type { LiveCallMessage, LiveVoiceCall } from '@/core/types/ai';
import { applyLiveCallMessage } from './applyLiveCallMessage';
import { formatCallElapsed, ringSecondsLeft, transferContactLink, transferNotificationBody, transferReasonLabel } from './transfer';
import { ensureVoiceDevice, getVoiceDeviceId } from './voiceDevice';

/**
 * Freezes children before the object itself and hands back the same value. Modules run in strict
 * mode, so a reducer that wrote to its input would throw here instead of passing unnoticed. The
 * recursion has no cycle check, so fixtures must be plain trees.
 */
function deepFreeze<T>(value: T): T {
  if (value && typeof value === 'object') {
    Object.values(value).forEach(deepFreeze);
    Object.freeze(value);
  }
  return value;
}

const ev = (callId: string | undefined, content: string) => ({ callId, role: 'caller', content });
/**
 * Each call builds a fresh list. Call `a` already holds six events, the cap, while `b` has no
 * `recentEvents` at all, which exercises the fallback to an empty array.
 */
const list = (): LiveVoiceCall[] =>
  deepFreeze([
    { id: 'a', status: 'IN_PROGRESS', startedAt: '2026-12-27T10:00:00Z', recentEvents: [1, 2, 3, 4, 5, 6].map((n) => ev('a', `e${n}`)) },
    { id: 'b', status: 'RINGING', startedAt: '2026-12-27T10:01:00Z' },
  ]);

describe('applyLiveCallMessage', () => {
  it('puts a new call first with no events, and overlays a listed one in place keeping its events', () => {
    const added = applyLiveCallMessage(list(), { kind: 'started', call: { id: 'c', status: 'RINGING', recentEvents: [ev('c', 'x')] } });
    expect(added.map((c) => [c.id, c.recentEvents?.length])).toEqual([['c', 0], ['a', 6], ['b', undefined]]);
    const again = applyLiveCallMessage(list(), { kind: 'started', call: { id: 'a', status: 'COMPLETED', fromNumber: '+30' } });
    expect(again[0]).toMatchObject({ id: 'a', status: 'COMPLETED', fromNumber: '+30', startedAt: '2026-12-27T10:00:00Z' });
    expect(again[0].recentEvents).toHaveLength(6);
  });

  // With `a` full, appending e7 makes seven entries and `slice(-6)` leaves e2 to e7.
  it('keeps the last six events, drops the oldest, and takes a status only when one is sent', () => {
    const seventh = applyLiveCallMessage(list(), { kind: 'event', event: ev('a', 'e7') });
    expect(seventh[0].recentEvents!.map((e) => e.content)).toEqual(['e2', 'e3', 'e4', 'e5', 'e6', 'e7']);
    expect(applyLiveCallMessage(list(), { kind: 'event', event: ev('b', 'x') })[1].recentEvents).toEqual([ev('b', 'x')]);
    expect(applyLiveCallMessage(list(), { kind: 'status', status: 'COMPLETED', event: { callId: 'b' } })[1].status).toBe('COMPLETED');
    expect(applyLiveCallMessage(list(), { kind: 'status', event: { callId: 'b' } })[1].status).toBe('RINGING');
    expect(applyLiveCallMessage(list(), { kind: 'ended', event: { callId: 'a' } }).map((c) => c.id)).toEqual(['b']);
  });

  // The `weird` message names a listed call on purpose: it passes the call id check and reaches
  // the switch's default branch. The other rows return before the switch.
  it.each<[string, LiveCallMessage]>([
    ['an unknown call', { kind: 'ended', event: { callId: 'zz' } }],
    ['a missing call id', { kind: 'event', event: ev(undefined, 'x') }],
    ['an unknown kind', { kind: 'weird', event: { callId: 'a' } }],
    ['"started" without a call', { kind: 'started' }],
  ])('leaves the list as it was for %s', (_name, message) => {
    const before = list();
    expect(applyLiveCallMessage(before, message)).toEqual(before);
  });
});

describe('transfer helpers', () => {
  it.each([
    [{ type: 'CUSTOMER', id: 'c 1' }, '/customers?customerId=c%201'],
    [{ type: 'LEAD', id: 'a/b' }, '/leads?leadId=a%2Fb'],
    [{ type: 'LEAD' }, null],
    [{ type: 'OTHER', id: 'x' }, null],
    [null, null],
  ])('links %j to %s', (contact, expected) => {
    expect(transferContactLink({ contact })).toBe(expected);
  });

  it.each([
    ['human_requested', 'Ζήτησε εκπρόσωπο'],
    ['invoice_request', 'Αίτημα τιμολογίου'],
    ['callback_later', 'callback_later'],
    ['', null],
  ])('labels the reason %s', (reason, expected) => {
    expect(transferReasonLabel(reason)).toBe(expected);
  });

  // Months count from 0 in `Date.UTC`, so 11 is December.
  const now = Date.UTC(2026, 11, 27, 12, 0, 0);
  // Elapsed time is cut down, not rounded: 59.9 s stays "59s". 65 s gives 1 minute and a padded
  // 05, and a start in the future reads as 0.
  it.each([
    [new Date(now - 12_000).toISOString(), '12s'],
    [new Date(now - 59_900).toISOString(), '59s'],
    [new Date(now - 65_000).toISOString(), '1:05'],
    [new Date(now + 5_000).toISOString(), '0s'],
    [null, null],
  ])('runs a call started at %s as %s', (start, expected) => {
    expect(formatCallElapsed(start, now)).toBe(expected);
  });

  // A 20 s ring begun 15 s ago has 5 s left; seen 400 ms earlier it has 5.4 s, shown as 6. A 10 s
  // ring ended 5 s ago, and -5 is raised to 0.
  it('counts the ring down in whole seconds rounded up, never below 0', () => {
    const created = new Date(now - 15_000).toISOString();
    expect(ringSecondsLeft(created, 20, now)).toBe(5);
    expect(ringSecondsLeft(created, 20, now - 400)).toBe(6);
    expect(ringSecondsLeft(created, 10, now)).toBe(0);
  });

  it('writes the notification with the number and the raw reason', () => {
    expect(transferNotificationBody({ fromNumber: '+306900000000', reason: 'human_requested' })).toBe('+306900000000 — human_requested');
    expect(transferNotificationBody({})).toBe('Άγνωστος');
  });
});

describe('ensureVoiceDevice', () => {
  afterEach(() => sessionStorage.clear());

  // `seen` pins the order of requests: presence is tried first, and registration follows only when
  // presence did not answer `ok: true`.
  it.each<[string, () => Response, string[], string]>([
    ['keeps the stored id the server knows', () => HttpResponse.json({ ok: true }), ['PUT'], 'old-dev'],
    ['registers anew after a failed presence', () => HttpResponse.json({ error: 'x' }, { status: 404 }), ['PUT', 'POST'], 'new-dev'],
    ['registers when the answer has no ok, keeping the id until then', () => HttpResponse.json({}), ['PUT', 'POST'], 'new-dev'],
  ])('%s', async (_name, presence, methods, expected) => {
    // The key is spelled out, so changing the storage constant makes these rows fail.
    sessionStorage.setItem('crm_voice_device_id', 'old-dev');
    const seen: string[] = [];
    server.use(
      http.put('/api/voice/devices/:id/presence', ({ request }) => {
        seen.push(request.method);
        return presence();
      }),
      http.post('/api/voice/devices/register', () => {
        seen.push('POST');
        return HttpResponse.json({ device: { id: 'new-dev' } });
      }),
    );
    expect(await ensureVoiceDevice()).toBe(expected);
    expect(seen).toEqual(methods);
    expect(getVoiceDeviceId()).toBe(expected);
  });

  it('gives none and stores nothing when registration fails or has no id', async () => {
    server.use(http.post('/api/voice/devices/register', () => HttpResponse.json({ device: {} })));
    expect(await ensureVoiceDevice()).toBeNull();
    // msw tries the most recently added handler first, so this one overrides the empty-device
    // answer above.
    server.use(http.post('/api/voice/devices/register', () => HttpResponse.json({ error: 'x' }, { status: 500 })));
    expect(await ensureVoiceDevice()).toBeNull();
    expect(getVoiceDeviceId()).toBeNull();
  });

  it('sends the browser platform and the fixed label', async () => {
    let body: unknown;
    server.use(
      http.post('/api/voice/devices/register', async ({ request }) => {
        body = await request.json();
        return HttpResponse.json({ device: { id: 'd' } });
      }),
    );
    await ensureVoiceDevice();
    expect(body).toEqual({ platform: 'WEB', label: 'CRM Desktop' });
  });
});
