/*
 * Drives the layout hook through its own functions and checks what reaches localStorage and what
 * is sent to the server, and when. Two clocks are in play: the hook's timeouts are fake and
 * advanced by hand, while requests travel on the real clock. A test therefore advances the fake
 * time, lets real time pass, and then looks at the recorded requests.
 */
import { act, renderHook } from '@testing-library/react';
import { HttpResponse } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { recordRequests } from '@/test/recordRequests';
import { DASHBOARD_LAYOUT_STORAGE_KEY } from './dashboardWidgets';
import { useDashboardLayout, type StoredPreferences } from './useDashboardLayout';

afterEach(() => vi.useRealTimers());

const SERVER_LAYOUT: StoredPreferences = { dashboardLayout: ['attention', 'tasks', 'notifications'] };

/**
 * Undefined preferences stand for an answer that has not come yet. Any status but 200 turns the
 * reply into an error body.
 */
function setup(preferences: StoredPreferences | undefined, status = 200) {
  const requests = recordRequests(() => HttpResponse.json(status === 200 ? { preferences: {} } : { error: 'όχι' }, { status }));
  const writes: string[] = [];
  // Taken before the spy replaces it; calling the prototype's method from inside the mock would
  // recurse. Passing the call on keeps real storage filled, so a test can read the copy back.
  const setItem = Storage.prototype.setItem;
  vi.spyOn(Storage.prototype, 'setItem').mockImplementation(function (this: Storage, key: string, value: string) {
    if (key === DASHBOARD_LAYOUT_STORAGE_KEY) writes.push(value);
    setItem.call(this, key, value);
  });
  // Only these two are faked, so promises and the network keep running. It has to come before
  // renderHook, because the hook may start its timer on the first render's effects.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  const hook = renderHook(({ prefs }) => useDashboardLayout('SALES_REP', prefs), { initialProps: { prefs: preferences } });
  // A function, so each call filters the requests recorded up to that moment.
  const puts = () => requests.filter((r) => r.method === 'PUT' && r.path === '/api/users/me/preferences');
  return { hook, writes, puts, requests };
}

/**
 * Captured at module load, before any setup call swaps the global for the fake one.
 */
const realSetTimeout = globalThis.setTimeout;
/** Lets requests started by the (fake) timers reach the network, on the real clock. */
const settle = (ms = 50) => new Promise((r) => realSetTimeout(r, ms));

/**
 * Retries on the real clock, with up to 101 waits of 20 ms, about two seconds, before the last
 * failure is thrown.
 */
async function waitFor(check: () => void) {
  for (let i = 0; ; i++) {
    try {
      return check();
    } catch (error) {
      if (i > 100) throw error;
      await settle(20);
    }
  }
}

describe('keeping the layout', () => {
  it('writes every change at once and sends only the last of a burst, 800 ms after it', async () => {
    const { hook, writes, puts } = setup(SERVER_LAYOUT);
    expect(hook.result.current.layout).toEqual(['attention', 'tasks', 'notifications']);
    // Taking over the server's layout already counts as a new row, so it is written once before
    // the user changes anything.
    expect(writes).toEqual(['["attention","tasks","notifications"]']);
    // Emptied in place because the spy holds this same array.
    writes.length = 0;

    act(() => hook.result.current.remove('tasks'));
    act(() => vi.advanceTimersByTime(300));
    act(() => hook.result.current.add('followups'));
    act(() => vi.advanceTimersByTime(300));
    // The changes fall at 0, 300 and 600 ms. Each restarts the wait, so the send is due at 1400
    // ms.
    act(() => hook.result.current.move('followups', 0));
    expect(writes).toEqual(['["attention","notifications"]', '["attention","notifications","followups"]', '["followups","attention","notifications"]']);

    // The 800 ms count from the last change.
    act(() => vi.advanceTimersByTime(799));
    // Gives a request sent too early time to show up; without the pause the zero below would prove
    // nothing.
    await settle();
    expect(puts()).toHaveLength(0);
    act(() => vi.advanceTimersByTime(1));
    await waitFor(() => expect(puts()).toHaveLength(1));
    expect(puts()[0]!.body).toEqual({ dashboardLayout: ['followups', 'attention', 'notifications'] });
  });

  it('sends once, with the last layout, when the wait runs out', async () => {
    const { hook, puts } = setup(SERVER_LAYOUT);
    act(() => hook.result.current.remove('tasks'));
    act(() => hook.result.current.move('notifications', 0));
    act(() => vi.advanceTimersByTime(800));
    await settle();
    await waitFor(() => expect(puts()).toHaveLength(1));
    expect(puts()[0]!.body).toEqual({ dashboardLayout: ['notifications', 'attention'] });
  });

  it('leaving 500 ms after a change sends that layout at once, and only once', async () => {
    const { hook, puts } = setup(SERVER_LAYOUT);
    act(() => hook.result.current.remove('attention'));
    act(() => vi.advanceTimersByTime(500));
    // Unmounting clears the timer and sends the pending row itself. The later 2000 ms advance
    // shows that the timer does not fire a second send.
    hook.unmount();
    await settle();
    await waitFor(() => expect(puts()).toHaveLength(1));
    expect(puts()[0]!.body).toEqual({ dashboardLayout: ['tasks', 'notifications'] });
    act(() => vi.advanceTimersByTime(2000));
    await settle();
    expect(puts()).toHaveLength(1);
  });

  // The change still shows in the row, but the hook is not hydrated, so its effect returns early
  // and leaves nothing pending for the unmount to send.
  it('writes and sends nothing before the preferences answered', async () => {
    const { hook, writes, puts } = setup(undefined);
    act(() => hook.result.current.remove('attention'));
    expect(hook.result.current.layout).toEqual(['followups', 'tasks', 'aiactions', 'notifications']);
    act(() => vi.advanceTimersByTime(2000));
    hook.unmount();
    await settle();
    expect(writes).toEqual([]);
    expect(puts()).toHaveLength(0);
  });

  it('a new answer of the preferences replaces the layout held', async () => {
    const { hook, puts } = setup(SERVER_LAYOUT);
    act(() => hook.result.current.remove('tasks'));
    // The row is replaced because the serialised server layout differs from the one taken before.
    // The new row also overwrites the pending one, so the unmount sends only "aiactions".
    hook.rerender({ prefs: { dashboardLayout: ['aiactions'] } });
    expect(hook.result.current.layout).toEqual(['aiactions']);
    hook.unmount();
    await waitFor(() => expect(puts().map((p) => p.body)).toEqual([{ dashboardLayout: ['aiactions'] }]));
  });

  it('a refused send stays silent and the browser copy stays written', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { hook, puts } = setup(undefined, 500);
    // An answer without a layout is still an answer: it is compared as "null", which differs from
    // undefined, so the hook hydrates and starts writing.
    hook.rerender({ prefs: {} });
    act(() => hook.result.current.remove('aiactions'));
    act(() => vi.advanceTimersByTime(800));
    await settle();
    await waitFor(() => expect(puts()).toHaveLength(1));
    expect(localStorage.getItem(DASHBOARD_LAYOUT_STORAGE_KEY)).toBe('["attention","followups","tasks","notifications"]');
    errors.mockRestore();
  });

  it('resets to the role default', async () => {
    const { hook, puts } = setup({ dashboardLayout: ['tasks'] });
    act(() => hook.result.current.reset());
    expect(hook.result.current.layout).toEqual(['attention', 'followups', 'tasks', 'aiactions', 'notifications']);
    hook.unmount();
    await waitFor(() => expect(puts()).toHaveLength(1));
  });
});
