import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useAuthStore } from '@/core/auth/authStore';
import { server } from '@/test/server';
import { DEMO_ORG, SALES_USER } from '@/test/fixtures/frame';
import { useSessionReload } from './useSessionReload';

let calls = 0;
let answer: () => Response;

function wrapper(client: QueryClient) {
  return ({ children }: { children: ReactNode }) => <QueryClientProvider client={client}>{children}</QueryClientProvider>;
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
  calls = 0;
  answer = () => HttpResponse.json({ user: { ...SALES_USER, firstName: 'Νικόλαος' }, organization: { ...DEMO_ORG, name: 'Νέο όνομα' } });
  server.use(
    http.get('/api/auth/me', () => {
      calls += 1;
      return answer();
    }),
  );
  useAuthStore.getState().login(SALES_USER, 'tok', DEMO_ORG);
});
afterEach(() => vi.useRealTimers());

describe('useSessionReload', () => {
  it('reloads the session at once and every 5 minutes, replacing user and organization', async () => {
    const client = new QueryClient();
    renderHook(() => useSessionReload(true), { wrapper: wrapper(client) });
    await vi.waitFor(() => expect(useAuthStore.getState().user?.firstName).toBe('Νικόλαος'));
    expect(useAuthStore.getState().organization?.name).toBe('Νέο όνομα');
    expect(JSON.parse(localStorage.getItem('user')!).firstName).toBe('Νικόλαος');
    expect(calls).toBe(1);
    await act(() => vi.advanceTimersByTimeAsync(5 * 60_000 - 1_000));
    expect(calls).toBe(1);
    await act(() => vi.advanceTimersByTimeAsync(1_000));
    await vi.waitFor(() => expect(calls).toBe(2));
    client.clear();
  });

  it('a failed reload keeps the session, and the next run tries again', async () => {
    answer = () => HttpResponse.json({ error: 'Σφάλμα' }, { status: 500 });
    const client = new QueryClient();
    renderHook(() => useSessionReload(true), { wrapper: wrapper(client) });
    await vi.waitFor(() => expect(calls).toBe(1));
    expect(useAuthStore.getState().user).toEqual(SALES_USER);
    answer = () => HttpResponse.json({ user: { ...SALES_USER, lastName: 'Γ.' } });
    await act(() => vi.advanceTimersByTimeAsync(5 * 60_000));
    await vi.waitFor(() => expect(useAuthStore.getState().user?.lastName).toBe('Γ.'));
    expect(useAuthStore.getState().organization).toEqual(DEMO_ORG);
    client.clear();
  });

  it('an answer that arrives after the sign-out does not bring the user back', async () => {
    let release!: () => void;
    server.use(
      http.get('/api/auth/me', async () => {
        await new Promise<void>((r) => (release = r));
        return HttpResponse.json({ user: SALES_USER, organization: DEMO_ORG });
      }),
    );
    const client = new QueryClient();
    renderHook(() => useSessionReload(true), { wrapper: wrapper(client) });
    await vi.waitFor(() => expect(release).toBeTypeOf('function'));
    act(() => useAuthStore.getState().logout());
    release();
    await act(() => vi.advanceTimersByTimeAsync(10));
    expect(useAuthStore.getState().user).toBeNull();
    expect(localStorage.getItem('user')).toBeNull();
    client.clear();
  });
});
