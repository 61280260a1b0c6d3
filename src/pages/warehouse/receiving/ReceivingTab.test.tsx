/*
 * Renders the whole warehouse page on a mock server and drives its receiving tab as a signed-in
 * warehouse user. A test fills the shared list of ready requests, opens the tab, and then checks
 * cards, filters or the outcome of a write. The list must be filled before the tab is opened,
 * because the mock handler reads it when the page asks. The write cases also look into the query
 * cache, to see which reads a successful receipt marks as stale.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { useAuthStore } from '@/core/auth/authStore';
import type { SupplierRequest } from '@/core/types/procurement';
import { makeUser } from '@/test/fixtures/auth';
import { warehousePageHandlers } from '@/test/fixtures/warehouse';
import { renderAtRoute } from '@/test/renderAtRoute';
import { server } from '@/test/server';
import { clearToasts, getToasts } from '@/ui/toast/toastStore';
import { WarehousePage, preloadWarehouseParts } from '../WarehousePage';

// The page's other tabs and dialogs load on first use; a loaded machine must not make a wait outlast it.
beforeAll(() => preloadWarehouseParts(), 60_000);

/**
 * The number drives the ids, product texts and quantity, so request(7) is sr7 for p7 with quantity
 * 7. Overrides are spread last and replace a whole field: a given brandCompany is not merged with
 * the default one.
 */
const request = (n: number, over: Partial<SupplierRequest> = {}): SupplierRequest => ({
  id: `sr${n}`,
  status: 'READY_FOR_RECEIVE',
  productId: `p${n}`,
  product: { code: `CODE-${n}`, name: `Είδος ${n}` },
  brandCompany: { id: 'b1', name: 'OakLine' },
  quantity: n,
  unit: 'm²',
  ...over,
});

let ready: SupplierRequest[] = [];
beforeEach(() => {
  clearToasts();
  act(() => useAuthStore.setState({ user: makeUser({ role: 'WAREHOUSE' }), token: 'tok' }));
  server.use(...warehousePageHandlers());
  // MSW tries later handlers first, so this one wins over a page handler for the same path. Only
  // the exact status pair of the receiving query gets the ready list; other supplier reads get an
  // empty one.
  server.use(
    http.get('/api/suppliers', ({ request: r }) =>
      HttpResponse.json({ supplierRequests: new URL(r.url).searchParams.get('status') === 'ORDERED,READY_FOR_RECEIVE' ? ready : [] }),
    ),
  );
});
// The auth store outlives a test, so the user is signed out again here.
afterEach(() => act(() => useAuthStore.setState({ user: null, token: null })));

/**
 * The awaited heading stands outside the loading branches, so it can appear before the requests
 * arrive. Callers therefore still wait for the cards themselves.
 */
async function openTab() {
  const view = renderAtRoute(<WarehousePage />, { path: '/warehouse' });
  fireEvent.mouseDown(screen.getByRole('tab', { name: 'Παραλαβή' }));
  await screen.findByRole('heading', { name: 'Ενεργά αιτήματα προμήθειας' });
  return view;
}
/**
 * Queries the document afresh at each call. Rows of the active list carry no data-request-id and
 * are not counted.
 */
const cards = () => document.querySelectorAll('article[data-request-id]');

describe('the receiving tab', () => {
  it.each<[number, number, string]>([
    [6, 6, ''],
    [7, 6, 'Δείτε όλα (7)'],
  ])('%s ready requests show %s cards and the see-all button %j', async (count, shown, seeAll) => {
    // With seven requests the cards stop at six, while the button counts all seven.
    ready = Array.from({ length: count }, (_, i) => request(i + 1));
    await openTab();
    await waitFor(() => expect(cards()).toHaveLength(shown));
    if (seeAll) expect(screen.getByRole('button', { name: seeAll })).toBeInTheDocument();
    else expect(screen.queryByRole('button', { name: /^Δείτε όλα/ })).not.toBeInTheDocument();
  });

  it('files a request under its supplier relation while its card names the brand company; without suppliers the filters hide', async () => {
    ready = [request(1, { brandCompany: { id: 'b1', name: 'SunShade', supplierRelation: { id: 's1', name: 'Σκίαστρα' } } })];
    const { unmount } = await openTab();
    const supplier = await screen.findByLabelText(/^Προμηθευτής/);
    expect(within(supplier).getAllByRole('option').map((o) => [o.getAttribute('value'), o.textContent])).toEqual([
      ['', 'Όλοι'],
      ['s1', 'Σκίαστρα'],
    ]);
    expect(cards()[0]).toHaveTextContent('Προμηθευτής: SunShade');
    // The first page has to go before the second render, or the queries would find both.
    unmount();

    // Without a brand there is no supplier option, and with no filter set the whole filter panel
    // is left out, date fields included.
    ready = [request(2, { brandCompany: null })];
    await openTab();
    await waitFor(() => expect(cards()).toHaveLength(1));
    expect(screen.queryByText('Αρχή διαστήματος ημερομηνιών.')).not.toBeInTheDocument();
  });

  // A write whose answer is lost is sent once more under its key by the write layer: two sendings.
  it.each<[string, () => Response, Array<[string, string]>, boolean, number]>([
    ['received', () => HttpResponse.json({ id: 'sr1', productId: 'p1', status: 'RECEIVED' }), [['Επιτυχία', 'Το προϊόν σημειώθηκε ως παραληφθέν']], true, 1],
    ['refused with the server’s text', () => HttpResponse.json({ error: 'Μόνο ο υπεύθυνος παραλαβής' }, { status: 403 }), [['Σφάλμα', 'Μόνο ο υπεύθυνος παραλαβής']], false, 1],
    ['failed without an answer', () => HttpResponse.error(), [['Σφάλμα', 'Αποτυχία σημείωσης παραλαβής']], false, 2],
  ])('"Παραλήφθηκε" %s', async (_, answer, toasts, invalidates, sendings) => {
    ready = [request(1)];
    const sent: unknown[] = [];
    server.use(
      http.put('/api/suppliers/:id', async ({ request: r, params }) => {
        // Records id and body of each sending, so the later comparison checks target, content and
        // number of sendings at once.
        sent.push([params.id, await r.json()]);
        return answer();
      }),
    );
    const { client } = await openTab();
    // Seeds both cache entries, since a query that was never cached has no state whose
    // invalidation could be read.
    client.setQueryData(['product-cost-history', 'p1'], []);
    client.setQueryData(['orders'], []);
    await waitFor(() => expect(cards()).toHaveLength(1));
    fireEvent.click(within(cards()[0] as HTMLElement).getByRole('button', { name: 'Παραλήφθηκε' }));
    await waitFor(() => expect(getToasts().map((t) => [t.title, t.description])).toEqual(toasts));
    expect(sent).toEqual(Array.from({ length: sendings }, () => ['sr1', { status: 'RECEIVED' }]));
    expect(client.getQueryState(['product-cost-history', 'p1'])?.isInvalidated).toBe(invalidates);
    expect(client.getQueryState(['orders'])?.isInvalidated).toBe(invalidates);
    // The toast is raised before the card is freed, so the button needs its own wait. The mock
    // list still holds the request, which keeps the card on screen.
    await waitFor(() => expect(within(cards()[0] as HTMLElement).getByRole('button', { name: 'Παραλήφθηκε' })).toBeEnabled());
  });
});
