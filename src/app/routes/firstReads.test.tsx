import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { render, waitFor } from '@testing-library/react';
import { HttpResponse } from 'msw';
import { MemoryRouter } from 'react-router';
import { useAuthStore } from '@/core/auth/authStore';
import { queryClient as appClient } from '@/core/query/queryClient';
import { recordRequests } from '@/test/recordRequests';
import { PAGE_REGISTRY, type PageName } from './pageRegistry';

type FirstReads = { default: (client: QueryClient) => Promise<unknown> };

/** The list pages that start their first reads beside their code, with the module that does it. */
const CASES: Array<[string, PageName, () => Promise<FirstReads>]> = [
  ['/products', 'ProductsPage', () => import('@/pages/products/list/firstReads')],
  ['/leads', 'LeadsPage', () => import('@/pages/customers/leads/list/firstReads')],
  ['/customers', 'CustomersPage', () => import('@/pages/customers/list/firstReads')],
  ['/quotes', 'Quotes', () => import('@/pages/quotes/list/firstReads')],
  ['/orders', 'OrdersPage', () => import('@/pages/orders/list/firstReads')],
  ['/warehouse', 'WarehousePage', () => import('@/pages/warehouse/firstReads')],
  ['/documents', 'DocumentsPage', () => import('@/pages/documents/page/firstReads')],
];

const address = (r: { path: string; query: Record<string, string | string[]> }) =>
  `${r.path}?${new URLSearchParams(Object.entries(r.query).flatMap(([k, v]) => (Array.isArray(v) ? v.map((x) => [k, x]) : [[k, v]]))).toString()}`;

describe('first reads of a list page opened at its address', () => {
  beforeEach(() => {
    useAuthStore.getState().login(
      { id: 'u_manager', email: 'manager@demo.gr', firstName: 'Μαρία', lastName: 'Παπαδοπούλου', role: 'MANAGER', department: 'ADMINISTRATION' },
      'test-token',
      { id: 'org_demo', name: 'Δείγμα', slug: 'demo' } as never,
    );
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  it.each(CASES)('%s: the page reads from what was read ahead and asks none of it again', async (path, name, load) => {
    // The page's code is here before it renders, as after a preload, so its queries are watched in
    // its first render however long a loaded machine takes to bring a module in.
    const Page = PAGE_REGISTRY[name];
    await Page.preload();
    // The clock stands still: what is read ahead stays as fresh as it was answered, so only a key or
    // a freshness rule of the page (not the machine's speed) can make it ask again.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Every read answers empty, in the shape its reader takes (the products list refuses an answer
    // without its rows, and a refused read would be asked again).
    const seen = recordRequests((request) => HttpResponse.json(new URL(request.url).pathname === '/api/products' ? { products: [] } : {}));
    // The app's own cache settings: whether the page asks again depends on them.
    const client = new QueryClient({ defaultOptions: appClient.getDefaultOptions() });
    (await load()).default(client);
    await waitFor(() => expect(client.isFetching()).toBe(0));
    const readAhead = client.getQueryCache().getAll();
    expect(readAhead.length).toBeGreaterThan(0);
    const aheadAddresses = seen.filter((r) => r.method === 'GET').map(address);
    expect(aheadAddresses).toHaveLength(readAhead.length);

    render(
      <QueryClientProvider client={client}>
        <MemoryRouter initialEntries={[path]}>
          <Page />
        </MemoryRouter>
      </QueryClientProvider>,
    );
    // Every query read ahead is one the page watches, under the same key.
    await waitFor(() => expect(readAhead.filter((q) => q.getObserversCount() === 0).map((q) => q.queryKey)).toEqual([]));
    const asked = seen.filter((r) => r.method === 'GET').map(address);
    for (const a of aheadAddresses) expect(asked.filter((x) => x === a)).toEqual([a]);
  });
});
