/*
 * Renders the whole warehouse page against mocked endpoints and makes one read fail at a time. The
 * default handlers answer first for everything; each test then lays its refusing handler over them
 * before rendering. The tests check what the user is told, what is kept off the screen and how
 * often the server is asked.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { useAuthStore } from '@/core/auth/authStore';
import { makeUser } from '@/test/fixtures/auth';
import { warehousePageHandlers } from '@/test/fixtures/warehouse';
import { renderAtRoute } from '@/test/renderAtRoute';
import { server } from '@/test/server';
import { clearToasts, getToasts } from '@/ui/toast/toastStore';
import { WarehousePage, preloadWarehouseParts } from './WarehousePage';

// The page's other tabs and dialogs load on first use; a loaded machine must not make a wait outlast it.
beforeAll(() => preloadWarehouseParts(), 60_000);

// Toasts and the signed-in user live in stores outside the page, so they are set afresh for each
// test.
beforeEach(() => {
  clearToasts();
  act(() => useAuthStore.setState({ user: makeUser({ role: 'WAREHOUSE' }), token: 'tok' }));
  server.use(...warehousePageHandlers());
});
afterEach(() => act(() => useAuthStore.setState({ user: null, token: null })));

/**
 * The message in this body is not the one the tabs are expected to show; they have texts of their
 * own.
 */
const refused = (path: string) => http.get(path, () => HttpResponse.json({ error: 'Ο διακομιστής δεν απαντά' }, { status: 500 }));

describe('a failed read on the warehouse page', () => {
  // A refused list must never pass for an empty one: the empty texts would hide stock, pending
  // approvals and goods waiting at the door.
  it.each<[tab: string, path: string, error: string, notShown: string[]]>([
    ['Απόθεμα', '/api/products', 'Σφάλμα φόρτωσης αποθέματος', ['Δεν υπάρχουν εμπορεύσιμα προϊόντα στη βάση δεδομένων', 'Σε Απόθεμα']],
    ['Κινήσεις', '/api/stock/movements', 'Σφάλμα φόρτωσης κινήσεων', ['Δεν βρέθηκαν κινήσεις']],
    ['Προσαρμογές', '/api/stock/adjustments', 'Σφάλμα φόρτωσης προσαρμογών', ['Δεν βρέθηκαν προσαρμογές']],
    ['Παραλαβή', '/api/suppliers', 'Σφάλμα φόρτωσης αιτημάτων παραλαβής', ['Δεν βρέθηκαν προϊόντα για παραλαβή', 'Δεν υπάρχουν ενεργά αιτήματα']],
    ['Αξία', '/api/stock/valuation', 'Σφάλμα κατά την ανάκτηση αξίας αποθεμάτων', ['Δεν βρέθηκαν προϊόντα με αξία']],
  ])('%s shows its error without a retry and no empty state', async (tab, path, error, notShown) => {
    // msw tries the handler added last first, so this one overrides the default answer for its
    // path.
    server.use(refused(path));
    renderPage();
    fireEvent.mouseDown(screen.getByRole('tab', { name: tab }));
    const box = await screen.findByRole('alert');
    // Anchored at both ends, so extra text such as the server's own message would fail. The
    // heading and the message run together in the text content.
    expect(box).toHaveTextContent(new RegExp(`^Σφάλμα${error}$`));
    expect(screen.queryByRole('button', { name: 'Δοκιμή Ξανά' })).not.toBeInTheDocument();
    // Checked after the alert has appeared; before that, the texts could be missing simply because
    // the read was still running.
    for (const text of notShown) expect(screen.queryByText(text)).not.toBeInTheDocument();
    // The box is the one place for the error; a toast would tell it twice.
    expect(getToasts()).toEqual([]);
  });

  it('keeps the valuation filters under its error, so that changing one asks again', async () => {
    const asked: string[] = [];
    server.use(
      http.get('/api/stock/valuation', ({ request }) => {
        // A parameter that was not sent is recorded as '', the same as an empty one.
        const type = new URL(request.url).searchParams.get('productType') ?? '';
        asked.push(type);
        // The unfiltered request fails and a filtered one succeeds, so the filter click is what
        // brings the figures back.
        return type === ''
          ? HttpResponse.json({ error: 'x' }, { status: 500 })
          : HttpResponse.json({ summary: { totalValue: 12 }, products: [] });
      }),
    );
    renderPage();
    fireEvent.mouseDown(screen.getByRole('tab', { name: 'Αξία' }));
    expect(await screen.findByRole('alert')).toHaveTextContent(/^ΣφάλμαΣφάλμα κατά την ανάκτηση αξίας αποθεμάτων$/);
    fireEvent.click(within(screen.getByRole('group', { name: 'Τύπος' })).getByRole('button', { name: 'Εμπορεύσιμα' }));
    expect(await screen.findByText('Καθαρή Αξία')).toBeInTheDocument();
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
    // One request per filter value: the failure is not repeated, and the click asks once with
    // SALE.
    expect(asked).toEqual(['', 'SALE']);
    expect(screen.getByRole('button', { name: 'Καθαρισμός' })).toBeInTheDocument();
  });

  it('hides the low-stock panel and asks the refused alerts once', async () => {
    let asked = 0;
    server.use(
      http.get('/api/stock/low-stock', () => {
        asked += 1;
        return HttpResponse.json({ error: 'x' }, { status: 500 });
      }),
      http.get('/api/products', () => HttpResponse.json({ products: [{ id: 'p1', code: 'OAK', name: 'Δάπεδο', stockQty: 2 }] })),
    );
    renderPage();
    // Waits for the stock list, so that the missing panel below is not just a page still loading.
    expect(await screen.findByTestId('inventory-count')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: /^Χαμηλά αποθέματα/ })).not.toBeInTheDocument();
    // A second request would mean a retry or a second reader asking for itself.
    expect(asked).toBe(1);
  });
});

function renderPage() {
  return renderAtRoute(<WarehousePage />, { path: '/warehouse' });
}
