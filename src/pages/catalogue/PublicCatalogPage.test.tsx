/*
 * Exercises the mounted catalogue page end to end, with msw answering its requests. Each test puts
 * a session in sessionStorage, registers its own handlers and then renders, because the page
 * restores the session and starts loading at mount. Two tests hold an answer back on a promise, so
 * the state in between can be checked before it is released. Together they cover restoring a
 * session, out-of-order search answers, the cart lock during sending and repeats of an order under
 * one key.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { delay, http, HttpResponse } from 'msw';
import { createMemoryRouter, RouterProvider } from 'react-router';
import { afterEach, describe, expect, it } from 'vitest';
import { server } from '@/test/server';
import { PublicCatalogPage } from './PublicCatalogPage';

/**
 * The overrides are spread last, so a test can replace a default or add a field such as a VAT
 * rate. The code follows the id: 'p1' gives 'P1'.
 */
const card = (id: string, name: string, over: Record<string, unknown> = {}) => ({ id, name, code: id.toUpperCase(), price: 10, effectivePrice: 10, availabilityStatus: 'IN_STOCK', ...over });

/**
 * The slug in the initial entry has to match the one in the storage keys and handler paths, or the
 * page opens signed out.
 */
function renderCatalogue() {
  const router = createMemoryRouter([{ path: '/c/:orgSlug', element: <PublicCatalogPage /> }], { initialEntries: ['/c/demo'] });
  return render(<RouterProvider router={router} />);
}

/**
 * Call this before rendering: the page reads the session once, when its state is first created.
 */
function signedInTab() {
  sessionStorage.setItem('publicCatalogToken:demo', 'cat-token');
  sessionStorage.setItem('publicCatalogCustomerName:demo', 'Δημήτρης Αλεξίου');
  sessionStorage.setItem('publicCatalogCustomerCompany:demo', 'Αλεξίου Α.Ε.');
}

/**
 * Gives an empty array while no product is listed instead of throwing, so it can be polled inside
 * waitFor.
 */
const names = () => screen.queryAllByTestId('catalog-product').map((el) => el.getAttribute('aria-label'));

describe('the public catalogue page', () => {
  // Storage outlives a test, so a session left behind would sign the next one in.
  afterEach(() => sessionStorage.clear());

  it('opens signed in from the tab, its first product read carrying the bearer and no sign-in sent', async () => {
    signedInTab();
    const seen: Array<[string, string | null]> = [];
    // The catch-all handler comes first and returns nothing, so msw records the request and passes
    // it on to the specific handlers below.
    server.use(
      http.all('/api/*', ({ request }) => {
        seen.push([`${request.method} ${new URL(request.url).pathname}`, request.headers.get('Authorization')]);
      }),
      http.get('/api/public/catalog/demo', () => HttpResponse.json({ organization: { name: 'Δείγμα', displayName: '' } })),
      http.get('/api/public/catalog/demo/products', () =>
        HttpResponse.json({ products: [card('p1', 'Κόλλα')], brands: [], pagination: { pages: 1 }, customerPricing: { discountPercent: '7.5' } }),
      ),
      http.get('/api/public/catalog/demo/orders', () => HttpResponse.json({ orders: [], pagination: { pages: 1 } })),
    );
    renderCatalogue();
    // Checked without waiting, so the name and company can come from storage alone; the discount
    // is still absent because it arrives with the products.
    expect(screen.getByTestId('catalog-customer')).toHaveTextContent('Συνδεδεμένος πελάτης: Δημήτρης Αλεξίου · Επωνυμία: Αλεξίου Α.Ε.');
    await waitFor(() => expect(names()).toEqual(['Κόλλα']));
    // The discount arrives as the string '7.5' and is shown as 7.50%. The anchors reject any
    // further text in the line.
    expect(screen.getByTestId('catalog-customer')).toHaveTextContent(/^Συνδεδεμένος πελάτης: Δημήτρης Αλεξίου · Επωνυμία: Αλεξίου Α\.Ε\. · Έκπτωση πελάτη: 7\.50%$/);
    expect(seen.find(([what]) => what === 'GET /api/public/catalog/demo/products')?.[1]).toBe('Bearer cat-token');
    // An absent header reads as null while a request never sent gives undefined, so this also
    // proves that the read took place.
    expect(seen.find(([what]) => what === 'GET /api/public/catalog/demo')?.[1]).toBeNull();
    expect(seen.some(([what]) => what.endsWith('/login'))).toBe(false);
  });

  it('shows the newest search only, whatever order the answers come in', async () => {
    signedInTab();
    let releaseFirst: () => void = () => {};
    // A promise executor runs at once, so releaseFirst is already the real resolver by the time a
    // handler can wait on the promise.
    const firstHeld = new Promise<void>((resolve) => {
      releaseFirst = resolve;
    });
    server.use(
      http.get('/api/public/catalog/demo', () => HttpResponse.json({ organization: { name: 'Δείγμα' } })),
      http.get('/api/public/catalog/demo/orders', () => HttpResponse.json({ orders: [] })),
      http.get('/api/public/catalog/demo/products', async ({ request }) => {
        const search = new URL(request.url).searchParams.get('search');
        if (search === 'δ') {
          await firstHeld;
          return HttpResponse.json({ products: [card('p_d', 'Δοκός')], pagination: { pages: 1 } });
        }
        if (search === 'δρ') return HttpResponse.json({ products: [card('p_dr', 'Δρύινο δάπεδο')], pagination: { pages: 1 } });
        return HttpResponse.json({ products: [card('p_all', 'Όλα')], pagination: { pages: 1 } });
      }),
    );
    renderCatalogue();
    await waitFor(() => expect(names()).toEqual(['Όλα']));
    const field = screen.getByLabelText('Αναζήτηση');
    // The letters are typed separately to start two loads, 'δ' and then 'δρ'; the first stays held
    // while the second is answered.
    await userEvent.type(field, 'δ');
    await userEvent.type(field, 'ρ');
    await waitFor(() => expect(names()).toEqual(['Δρύινο δάπεδο']));
    // The short delay gives the late 'δ' answer time to reach the page. Without it the last check
    // could pass before the stale answer had arrived.
    await act(async () => {
      releaseFirst();
      await delay(20);
    });
    expect(names()).toEqual(['Δρύινο δάπεδο']);
  });

  it('locks the cart while an order is on its way and keeps it when the order is refused', async () => {
    signedInTab();
    let refuse: () => void = () => {};
    const held = new Promise<void>((resolve) => {
      refuse = resolve;
    });
    let sent: unknown = null;
    server.use(
      http.get('/api/public/catalog/demo', () => HttpResponse.json({ organization: { name: 'Δείγμα' } })),
      http.get('/api/public/catalog/demo/orders', () => HttpResponse.json({ orders: [] })),
      http.get('/api/public/catalog/demo/products', () => HttpResponse.json({ products: [card('p1', 'Κόλλα', { vatRateSellingPercent: 24 })] })),
      http.post('/api/public/catalog/demo/orders', async ({ request }) => {
        // The body is captured before the wait, so it can be checked while the order is still
        // unanswered.
        sent = await request.json();
        await held;
        return HttpResponse.json({ error: 'Ο λογαριασμός σας δεν είναι ενεργός.' }, { status: 403 });
      }),
    );
    renderCatalogue();
    const product = await screen.findByTestId('catalog-product');
    // Selecting the first character makes the typed 3 replace the initial 1; otherwise the field
    // would read 13.
    await userEvent.type(within(product).getByLabelText('Ποσότητα για Κόλλα'), '3', { initialSelectionStart: 0, initialSelectionEnd: 1 });
    await userEvent.click(within(product).getByRole('button', { name: 'Προσθήκη' }));
    // Adding to the cart puts the product's quantity field back to 1.
    expect(within(product).getByLabelText('Ποσότητα για Κόλλα')).toHaveValue('1');
    // 3 × 10.00 is 30.00 net, 24% of that is 7.20 VAT, and the total is 37.20.
    expect(screen.getByTestId('catalog-cart-totals')).toHaveTextContent('Καθαρή αξία30.00 EURΣύνολο ΦΠΑ7.20 EURΤελικό πληρωτέο37.20 EUR');
    await userEvent.click(screen.getByRole('button', { name: 'Αποστολή παραγγελίας' }));
    expect(await screen.findByRole('button', { name: 'Αποστολή...' })).toBeDisabled();
    expect(within(product).getByRole('button', { name: 'Προσθήκη' })).toBeDisabled();
    expect(screen.getByLabelText('Ποσότητα Κόλλα στο καλάθι')).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Αφαίρεση Κόλλα από το καλάθι' })).toBeDisabled();
    expect(sent).toEqual({ notes: '', items: [{ productId: 'p1', quantity: 3 }] });
    refuse();
    expect(await screen.findByText('Ο λογαριασμός σας δεν είναι ενεργός.')).toBeInTheDocument();
    expect(screen.getAllByTestId('catalog-cart-line')).toHaveLength(1);
    expect(screen.getByLabelText('Ποσότητα Κόλλα στο καλάθι')).toBeEnabled();
  });

  // The number is how many sendings lose their answer. With 1, a single press sends twice and
  // succeeds; with 2, both sendings of the first press fail, the message appears and a second
  // press sends the third.
  it.each([
    ['once: its repeat under the same key is answered', 1],
    ['twice: told, and the next press goes under the same key', 2],
  ])('an order whose answer is lost %s, one order stored', async (_case, lost) => {
    signedInTab();
    const keys: string[] = [];
    const stored = new Map<string, string>();
    server.use(
      http.get('/api/public/catalog/demo', () => HttpResponse.json({ organization: { name: 'Δείγμα' } })),
      http.get('/api/public/catalog/demo/orders', () => HttpResponse.json({ orders: [] })),
      http.get('/api/public/catalog/demo/products', () => HttpResponse.json({ products: [card('p1', 'Κόλλα')] })),
      http.post('/api/public/catalog/demo/orders', ({ request }) => {
        const key = request.headers.get('Idempotency-Key') ?? '';
        keys.push(key);
        // The server keeps each order by its key and answers a repeat with it; the answer of the first sendings is lost.
        if (!stored.has(key)) stored.set(key, `CAT-00000${stored.size + 4}`);
        // The current request is already counted and its order already stored, so the error loses
        // the answer and not the order. With lost at 1, request 1 fails and request 2 is answered.
        if (keys.length <= lost) return HttpResponse.error();
        return HttpResponse.json({ order: { orderNumber: stored.get(key) } }, { status: 201 });
      }),
    );
    renderCatalogue();
    const product = await screen.findByTestId('catalog-product');
    await userEvent.click(within(product).getByRole('button', { name: 'Προσθήκη' }));
    await userEvent.click(screen.getByRole('button', { name: 'Αποστολή παραγγελίας' }));
    if (lost === 2) {
      expect(await screen.findByText('Δεν ήταν δυνατή η επικοινωνία με τον διακομιστή.')).toBeInTheDocument();
      await userEvent.click(screen.getByRole('button', { name: 'Αποστολή παραγγελίας' }));
    }
    // The map is empty at the first sending, so the number is built from 0 + 4, and repeats get
    // the same one.
    expect(await screen.findByText('CAT-000004')).toBeInTheDocument();
    expect(new Set(keys).size).toBe(1);
    expect(keys.length).toBe(lost + 1);
    expect(stored.size).toBe(1);
  });
});
