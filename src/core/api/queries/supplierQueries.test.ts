/*
 * Checks the supplier queries from the outside: which requests they send, which keys they cache
 * under and how they fill a partial answer. The list test runs real queries against a recorded
 * HTTP stub, while the other two call the pure helpers directly.
 */
import { QueryClient } from '@tanstack/react-query';
import { describe, expect, it } from 'vitest';
import { recordRequests } from '@/test/recordRequests';
import { HttpResponse } from 'msw';
import { historyPageOf, requestUpdateKeys, supplierKeys, supplierQueries } from './supplierQueries';

describe('the supplier lists', () => {
  it('keep the full and the active list apart under one prefix, which a write invalidates for both', async () => {
    const seen = recordRequests(() => HttpResponse.json({ suppliers: [{ id: 's1' }] }));
    const client = new QueryClient();
    await client.fetchQuery(supplierQueries.entities());
    await client.fetchQuery(supplierQueries.entities({ isActive: true }));
    // Two requests prove that the second read was not served from the first one's cache entry. The
    // filter's boolean arrives as the text 'true' because it travels in the URL.
    expect(seen.map((r) => [r.path, r.query])).toEqual([
      ['/api/supplier-entities', {}],
      ['/api/supplier-entities', { isActive: 'true' }],
    ]);
    expect(supplierQueries.entities().queryKey).toEqual(['supplier-entities', {}]);
    expect(supplierQueries.entities({ isActive: true }).queryKey).toEqual(['supplier-entities', { isActive: true }]);
    // With refetchType 'none' the entries are only marked stale, so the flags can be read without
    // another request changing them.
    await client.invalidateQueries({ queryKey: supplierKeys.entities, refetchType: 'none' });
    expect(client.getQueryCache().getAll().map((q) => q.state.isInvalidated)).toEqual([true, true]);
  });
});

describe('the keys of a request update', () => {
  // Each row lists the keys expected after the fixed ones; the last row shows that a product id
  // alone refreshes its cost history but not the product lists.
  it.each<[what: string, answer: Parameters<typeof requestUpdateKeys>[1], extra: unknown[][]]>([
    ['a plain answer', {}, []],
    ['an applied price sync of an order’s product', { productId: 'p1', orderId: 'o1', purchasePriceSync: { applied: true } }, [['products'], ['product-cost-history', 'p1'], ['supplier-requests', 'o1']]],
    ['a sync the server did not apply', { productId: 'p1', purchasePriceSync: { applied: false } }, [['product-cost-history', 'p1']]],
  ])('%s', (_what, answer, extra) => {
    // The comparison is order-sensitive, so moving a key inside requestUpdateKeys fails here too.
    expect(requestUpdateKeys('r1', answer)).toEqual([
      ['supplier-requests-grouped'],
      ['supplier-requests-grouped-all'],
      ['supplier-requests'],
      ['supplier-requests', 'r1'],
      ['calendar-events'],
      ['calendar-tasks'],
      ['team-calendar-tasks'],
      ['orders'],
      ...extra,
    ]);
  });
});

describe('a history answer', () => {
  it('reads missing totals as 0 and missing paging as one empty page', () => {
    expect(historyPageOf({ history: [{ orderId: 'o1' }] })).toEqual({
      history: [{ orderId: 'o1' }],
      totals: { totalCost: 0, totalTax: 0 },
      pagination: { page: 1, total: 0, pages: 1 },
    });
  });
});
