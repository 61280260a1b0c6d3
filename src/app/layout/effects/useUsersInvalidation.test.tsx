import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useUsersInvalidation } from './useUsersInvalidation';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

function wrapper(client: QueryClient) {
  return ({ children }: { children: ReactNode }) => <QueryClientProvider client={client}>{children}</QueryClientProvider>;
}

describe('useUsersInvalidation', () => {
  it('marks ["users"] and ["auth", "me"] stale every 5 minutes', async () => {
    // Kept past the five minutes: nothing observes these entries here.
    const client = new QueryClient({ defaultOptions: { queries: { gcTime: Infinity } } });
    client.setQueryData(['users'], { users: [] });
    client.setQueryData(['users', 'list', 2], { users: [] });
    client.setQueryData(['auth', 'me'], {});
    client.setQueryData(['orders'], []);
    renderHook(() => useUsersInvalidation(true), { wrapper: wrapper(client) });
    await act(() => vi.advanceTimersByTimeAsync(5 * 60_000 - 1));
    expect(client.getQueryState(['users'])?.isInvalidated).toBe(false);
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(client.getQueryState(['users'])?.isInvalidated).toBe(true);
    expect(client.getQueryState(['users', 'list', 2])?.isInvalidated).toBe(true);
    expect(client.getQueryState(['auth', 'me'])?.isInvalidated).toBe(true);
    expect(client.getQueryState(['orders'])?.isInvalidated).toBe(false);
  });
});
