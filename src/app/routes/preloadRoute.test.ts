import { delay, HttpResponse } from 'msw';
import { useAuthStore } from '@/core/auth/authStore';
import { queryClient } from '@/core/query/queryClient';
import type { User } from '@/core/types/identity';
import { recordRequests } from '@/test/recordRequests';
import { FIRST_ROWS_WAIT_MS, preloadRoute } from './AppRoutes';
// The code the orders cases bring in loads with the file, before any case starts: on a loaded
// machine the orders page and the frame take many seconds to arrive, no part of what a case checks
// (which reads go out, and when), so no case's time runs out on it.
import '@/app/auth/LoginPage';
import '@/app/layout/Layout';
import '@/pages/orders/list/OrdersPage';
import '@/pages/orders/list/firstReads';

const manager = { id: 'u_manager', email: 'manager@demo.gr', firstName: 'Μαρία', lastName: 'Παπαδοπούλου', role: 'MANAGER' } as User;

describe('preloadRoute', () => {
  afterEach(() => {
    queryClient.clear();
    useAuthStore.getState().logout();
  });

  it.each<[string, string, User | null, string[]]>([
    ['a signed-in manager at the plain address', '', manager, ['/api/orders']],
    ['an address with a query, whose reads the page decides', 'view=table', manager, []],
    ['a signed-out visitor, who is sent to sign in', '', null, []],
    ['a user who must change the password first', '', { ...manager, mustChangePassword: true }, []],
  ])('starts the orders page’s first reads for %s', async (_, search, user, expected) => {
    if (user) useAuthStore.getState().login(user, 'test-token', { id: 'org_demo', name: 'Δείγμα', slug: 'demo' } as never);
    const seen = recordRequests(() => HttpResponse.json({ orders: [] }));
    const gets = () => seen.filter((r) => r.method === 'GET').map((r) => r.path);
    await preloadRoute('/orders', search);
    // The page's code has arrived by now: a read ahead has gone out before it.
    await vi.waitFor(() => expect(gets()).toEqual(expected));
    await vi.waitFor(() => expect(queryClient.isFetching()).toBe(0));
    expect(gets()).toEqual(expected);
  });

  describe('the first screen and its first rows', () => {
    const firstRead = () => queryClient.getQueryCache().getAll().find((q) => q.state.dataUpdatedAt > 0);

    // The screen's wait for its rows is the one timer of FIRST_ROWS_WAIT_MS: it is caught here, so
    // the test decides when it runs out, whatever the machine's speed.
    function catchTheLimit() {
      const limit: { run?: () => void } = {};
      const realSetTimeout = globalThis.setTimeout;
      vi.spyOn(globalThis, 'setTimeout').mockImplementation(((callback: () => void, ms?: number, ...rest: unknown[]) => {
        if (ms === FIRST_ROWS_WAIT_MS && !limit.run) {
          limit.run = callback;
          return 0 as unknown as ReturnType<typeof setTimeout>;
        }
        return realSetTimeout(callback, ms, ...rest);
      }) as typeof setTimeout);
      return limit;
    }
    const settledness = (promise: Promise<unknown>) => {
      const state = { settled: false };
      void promise.then(() => (state.settled = true));
      return state;
    };

    beforeEach(() => useAuthStore.getState().login(manager, 'test-token', { id: 'org_demo', name: 'Δείγμα', slug: 'demo' } as never));
    afterEach(() => vi.restoreAllMocks());

    it('waits for rows that come after the code, and is ready once they are in the cache', async () => {
      let answer!: () => void;
      const held = new Promise<void>((resolve) => (answer = resolve));
      recordRequests(async () => {
        await held;
        return HttpResponse.json({ customers: [] });
      });
      const limit = catchTheLimit();
      const preload = preloadRoute('/customers');
      const state = settledness(preload);
      await vi.waitFor(() => expect(limit.run).toBeDefined(), { timeout: 20_000 });
      await new Promise((resolve) => setTimeout(resolve, 20));
      expect(state.settled).toBe(false);
      answer();
      await preload;
      expect(firstRead()).toBeDefined();
    });

    it('does not wait past its limit for a read that is slow to answer', async () => {
      recordRequests(async () => {
        await delay('infinite');
        return HttpResponse.json({ customers: [] });
      });
      const limit = catchTheLimit();
      const preload = preloadRoute('/customers');
      const state = settledness(preload);
      await vi.waitFor(() => expect(limit.run).toBeDefined(), { timeout: 20_000 });
      expect(state.settled).toBe(false);
      limit.run!();
      await preload;
      expect(firstRead()).toBeUndefined();
    });
  });
});
