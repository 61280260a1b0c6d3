import { act, renderHook } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useAuthStore } from '@/core/auth/authStore';
import { server } from '@/test/server';
import { DEMO_ORG, SALES_USER } from '@/test/fixtures/frame';
import { usePresenceHeartbeat } from './usePresenceHeartbeat';

let visibility: DocumentVisibilityState = 'visible';
let reports = 0;
let answer: Record<string, unknown> = { success: true };

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
  visibility = 'visible';
  reports = 0;
  answer = { success: true };
  vi.spyOn(document, 'visibilityState', 'get').mockImplementation(() => visibility);
  server.use(
    http.post('/api/users/me/presence', () => {
      reports += 1;
      return HttpResponse.json(answer);
    }),
  );
  useAuthStore.getState().login(SALES_USER, 'tok', DEMO_ORG);
});
afterEach(() => vi.useRealTimers());

const flush = () => act(() => vi.advanceTimersByTimeAsync(0));

describe('usePresenceHeartbeat', () => {
  it('reports at once and every 2 minutes while the tab is visible', async () => {
    renderHook(() => usePresenceHeartbeat('u_sales'));
    await vi.waitFor(() => expect(reports).toBe(1));
    await act(() => vi.advanceTimersByTimeAsync(2 * 60_000));
    await vi.waitFor(() => expect(reports).toBe(2));
    visibility = 'hidden';
    await act(() => vi.advanceTimersByTimeAsync(2 * 60_000));
    await flush();
    expect(reports).toBe(2);
  });

  it('reports on every change of visibility that leaves the tab visible', async () => {
    renderHook(() => usePresenceHeartbeat('u_sales'));
    await vi.waitFor(() => expect(reports).toBe(1));
    visibility = 'hidden';
    act(() => document.dispatchEvent(new Event('visibilitychange')));
    visibility = 'visible';
    act(() => document.dispatchEvent(new Event('visibilitychange')));
    await vi.waitFor(() => expect(reports).toBe(2));
  });

  it('puts the answer time on the user as the store holds it when the answer arrives', async () => {
    let release!: () => void;
    server.use(
      http.post('/api/users/me/presence', async () => {
        await new Promise<void>((r) => (release = r));
        return HttpResponse.json({ lastLoginAt: '2025-03-01T10:00:00.000Z' });
      }),
    );
    renderHook(() => usePresenceHeartbeat('u_sales'));
    await vi.waitFor(() => expect(release).toBeTypeOf('function'));
    act(() => useAuthStore.getState().updateUser({ ...SALES_USER, availabilityStatus: 'busy' }));
    release();
    await vi.waitFor(() => expect(useAuthStore.getState().user?.lastLoginAt).toBe('2025-03-01T10:00:00.000Z'));
    expect(useAuthStore.getState().user?.availabilityStatus).toBe('busy');
  });

  it('ignores failures and runs nothing without a user id or after the layout went away', async () => {
    server.use(http.post('/api/users/me/presence', () => HttpResponse.json({ error: 'x' }, { status: 500 })));
    const { unmount } = renderHook(() => usePresenceHeartbeat('u_sales'));
    await flush();
    unmount();
    server.use(
      http.post('/api/users/me/presence', () => {
        reports += 1;
        return HttpResponse.json({});
      }),
    );
    renderHook(() => usePresenceHeartbeat(undefined));
    await act(() => vi.advanceTimersByTimeAsync(10 * 60_000));
    expect(reports).toBe(0);
    expect(useAuthStore.getState().isAuthenticated).toBe(true);
  });
});
