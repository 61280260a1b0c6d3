/*
 * Drives the warehouse page through its tabs and dialogs with mocked answers and reads the result
 * from the table cells, options and badges. Two products serve as the common stock: one with
 * nothing in store but goods on the way, and one with a colour that is owed. Where the query
 * matters, the handler records its parameters in a list, so that a test can compare what was asked
 * with what was shown. Each test adds its own handlers before it renders, because the page may
 * start asking at once.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { useAuthStore } from '@/core/auth/authStore';
import { formatCurrency } from '@/core/format';
import type { Product } from '@/core/types/catalogue';
import { makeUser } from '@/test/fixtures/auth';
import { warehousePageHandlers } from '@/test/fixtures/warehouse';
import { renderAtRoute } from '@/test/renderAtRoute';
import { server } from '@/test/server';
import { WarehousePage, preloadWarehouseParts } from './WarehousePage';

// The page's other tabs and dialogs load on first use; a loaded machine must not make a wait outlast it.
beforeAll(() => preloadWarehouseParts(), 60_000);

/**
 * Tabs are chosen here by the mouse-down event alone; no click follows.
 */
const openTab = (name: string) => fireEvent.mouseDown(screen.getByRole('tab', { name }));

function renderPage() {
  return renderAtRoute(<WarehousePage />, { path: '/warehouse' });
}

/**
 * Nothing in stock but 3 pending, which gives its row the "+3" note and the button for the
 * breakdown.
 */
const pergola: Product = { id: 'prd_pergola', name: 'Πέργκολα', code: 'SS-PRG', stockQty: 0, pendingQuantity: 3, unit: 'τεμ.' };
/**
 * The product has 3 in stock while its one colour stands at -3, so the colour row is the one that
 * shows an owed quantity.
 */
const trio: Product = {
  id: 'prd_trio',
  name: 'Trio',
  code: 'OAK-TR',
  unit: 'm²',
  stockQty: 3,
  colorVariants: [{ brandColorId: 'smoke', stockQty: -3, brandColor: { id: 'smoke', name: 'Καπνιστή' } }],
};

beforeEach(() => {
  act(() => useAuthStore.setState({ user: makeUser({ role: 'WAREHOUSE' }), token: 'tok' }));
  server.use(...warehousePageHandlers({ products: [pergola, trio] }));
});
afterEach(() => act(() => useAuthStore.setState({ user: null, token: null })));

describe('the warehouse tabs', () => {
  it('asks the movements with all four filters empty, writes its quantities the el-GR way and unknown types raw', async () => {
    const asked: Array<Record<string, string>> = [];
    server.use(
      http.get('/api/stock/movements', ({ request }) => {
        asked.push(Object.fromEntries(new URL(request.url).searchParams));
        return HttpResponse.json({
          movements: [
            { id: 'm1', createdAt: '2025-06-01T10:00:00.000Z', product: { code: 'OAK', name: 'Δάπεδο', unit: 'm²' }, movementType: 'IN', quantity: 2.5, previousStock: 1, newStock: 3.5, reason: '' },
            { id: 'm2', createdAt: '2025-06-01T10:00:00.000Z', product: { code: 'GLUE', name: 'Κόλλα' }, movementType: 'PRODUCTION_CONSUME', quantity: 4, previousStock: 10, newStock: 6 },
          ],
        });
      }),
    );
    renderPage();
    openTab('Κινήσεις');
    const inRow = (await screen.findByText('OAK')).closest('tr')!;
    // Empty filters are sent as empty parameters, not left out; toEqual would fail on a missing
    // key.
    expect(asked[0]).toEqual({ productId: '', movementType: '', startDate: '', endDate: '', page: '1', limit: '100' });
    const cells = within(inRow).getAllByRole('cell').map((c) => c.textContent);
    // The first two cells are skipped. 2.5 is written "2,5" with the product's unit, and the two
    // cells without content show different dashes.
    expect(cells.slice(2, 8)).toEqual(['Έσοδο', '2,5 m²', '1 m²', '3,5 m²', '-', '—']);
    const other = screen.getByText('GLUE').closest('tr')!;
    // IN has a label of its own, this type has none and appears as the server sent it.
    expect(within(other).getAllByRole('cell')[2]).toHaveTextContent(/^PRODUCTION_CONSUME$/);
    // Compared through textContent because toHaveTextContent trims: the space before the missing
    // unit is part of what is checked.
    expect(within(other).getAllByRole('cell')[3].textContent).toBe('4 ');
  });

  it('asks the breakdown of a product row without a colour and of a colour row with it, and labels statuses', async () => {
    const asked: Array<Record<string, string>> = [];
    server.use(
      http.get('/api/stock/inventory-obligation-breakdown', ({ request }) => {
        asked.push(Object.fromEntries(new URL(request.url).searchParams));
        return HttpResponse.json({
          supplierRequests: [{ id: 'r1', status: 'ORDERED', quantity: 1200 }],
          orderLines: [
            { orderItemId: 'l1', orderNumber: 'ORDER-1', customerName: 'Α', quantity: 1, orderStatus: 'IN_PRODUCTION' },
            { orderItemId: 'l2', orderNumber: 'ORDER-2', customerName: 'Β', quantity: 2, orderStatus: 'CONFIRMED' },
          ],
        });
      }),
    );
    renderPage();
    const row = (await screen.findByText('SS-PRG')).closest('tr')!;
    expect(within(row).getByText('+3 αναμένεται παραλαβή')).toBeInTheDocument();
    fireEvent.click(within(row).getByRole('button', { name: 'Ανάλυση εκκρεμότητας' }));
    const dialog = await screen.findByRole('dialog', { name: 'Ανάλυση οφειλής αποθέματος' });
    // A status without a label is shown raw, while CONFIRMED below gets its Greek one.
    expect(await within(dialog).findByText('IN_PRODUCTION')).toBeInTheDocument();
    expect(within(dialog).getByText('Επιβεβαιωμένη')).toBeInTheDocument();
    expect(within(dialog).getByText('Παραγγελία')).toBeInTheDocument();
    // The product row must send no brandColorId at all; an empty one would fail this comparison.
    expect(asked).toEqual([{ productId: 'prd_pergola' }]);
    fireEvent.click(within(dialog).getAllByRole('button', { name: 'Κλείσιμο' })[0]);
    // Both breakdowns have the same dialog name, so the first must be gone before the second is
    // looked for, or the old one would be found.
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());

    const owed = screen.getByText('Καπνιστή').closest('tr')!;
    expect(within(owed).getByText('Οφειλόμενη ποσότητα')).toBeInTheDocument();
    fireEvent.click(within(owed).getByRole('button', { name: 'Ανάλυση εκκρεμότητας' }));
    await screen.findByRole('dialog', { name: 'Ανάλυση οφειλής αποθέματος' });
    // The dialog can be on screen before its request is recorded, hence the wait; the last entry
    // is the colour row's.
    await waitFor(() => expect(asked.at(-1)).toEqual({ productId: 'prd_trio', brandColorId: 'smoke' }));
  });

  // Lots exist for one product and not for the other, so the switch moves from a shown trace to an
  // empty lot list.
  it('clears the chosen lot when another product is chosen for the trace', async () => {
    server.use(
      http.get('/api/inventory-lots', ({ request }) =>
        HttpResponse.json(
          new URL(request.url).searchParams.get('productId') === 'prd_trio'
            ? [{ id: 'lot1', lotCode: 'LOT-1', quantityRemaining: 8 }, { id: 'lot2', lotCode: 'LOT-2', quantityRemaining: 'x' }]
            : [],
        ),
      ),
      http.get('/api/inventory-lots/lot1/trace', () =>
        HttpResponse.json({
          lot: { lotCode: 'LOT-1', product: { code: 'OAK-TR', name: 'Trio', unit: 'm²' } },
          quantityRemaining: 8,
          timeline: [{ id: 't1', createdAt: '2025-06-01T10:00:00.000Z', movementType: 'OUT', quantity: 2, createdBy: { firstName: 'Κώστας' } }],
        }),
      ),
    );
    const user = userEvent.setup();
    renderPage();
    // Asks for the button in its unpressed state, so the click turns the trace view on and not
    // off.
    await user.click(await screen.findByRole('button', { name: 'Ιχνηλασιμότητα', pressed: false }));
    await user.click(screen.getByRole('button', { name: 'Αναζήτηση προϊόντος...' }));
    await user.click(screen.getByRole('option', { name: 'OAK-TR - Trio' }));
    const lot = screen.getByLabelText('Παρτίδα');
    // The lots arrive after the product is chosen, so the option has to be waited for.
    await waitFor(() => expect(within(lot).getByRole('option', { name: 'LOT-1 · υπόλοιπο 8' })).toBeInTheDocument());
    // The remaining quantity of this lot is 'x', not a number, so its option shows the code alone
    // instead of a broken remainder.
    expect(within(lot).getByRole('option', { name: 'LOT-2' })).toBeInTheDocument();
    await user.selectOptions(lot, 'lot1');
    // The head joins the lot's code, the product and the remainder, with the unit taken from the
    // lot's product.
    expect(await screen.findByTestId('lot-trace-head')).toHaveTextContent(/^LOT-1 · OAK-TR — Trio · Υπόλοιπο παρτίδας: 8 m²$/);
    expect(screen.getByRole('cell', { name: 'Κώστας' })).toBeInTheDocument();

    // The picker's button now bears the name of the chosen product, so it is found by that and no
    // longer by the search text.
    await user.click(screen.getByRole('button', { name: 'OAK-TR - Trio' }));
    await user.click(screen.getByRole('option', { name: 'SS-PRG - Πέργκολα' }));
    // Checked without waiting: the old trace must not stay up while the new product's lots load.
    expect(screen.queryByTestId('lot-trace-head')).not.toBeInTheDocument();
    // '' is the value of the placeholder option. lot1 belongs to the first product and must not
    // stay chosen for the second.
    await waitFor(() => expect(screen.getByLabelText('Παρτίδα')).toHaveValue(''));
    expect(within(screen.getByLabelText('Παρτίδα')).getAllByRole('option')[0]).toHaveTextContent(/^— Επιλέξτε παρτίδα —$/);
    expect(await screen.findByText('Δεν υπάρχουν παρτίδες για αυτό το προϊόν.')).toBeInTheDocument();
  });

  it('values a product without server VAT from its net value, its share and the chosen brand\'s badge', async () => {
    server.use(
      http.get('/api/stock/valuation', () =>
        HttpResponse.json({
          summary: { totalValue: 200, totalQuantity: 0 },
          breakdown: { byCategory: [{ category: 'FLOORING', quantity: 3, value: 25 }], byBrand: [] },
          products: [
            { id: 'v1', name: 'Δάπεδο', totalValue: 100, taxRate: 24, stockQty: 3, colorVariantsCount: 3, brandId: 'b1', brand: 'OakLine' },
            { id: 'v2', name: 'Κόλλα', totalValue: 50, taxRate: 0, stockQty: 2, colorVariantsCount: 1 },
          ],
        }),
      ),
    );
    renderPage();
    openTab('Αξία');
    const row = (await screen.findByText('Δάπεδο')).closest('tr')!;
    const cells = within(row).getAllByRole('cell').map((c) => c.textContent);
    // The server sent no VAT, so it is 100 * 24 / 100 = 24, and the gross value is 124.
    expect(cells.slice(4)).toEqual(['24%', formatCurrency(24), formatCurrency(124)]);
    expect(within(row).getByTitle('Απόθεμα ανά χρώμα')).toHaveTextContent(/^3 χρώματα$/);
    // No rate: no VAT, and the net value is the gross one; no unit reads as pieces.
    const bare = screen.getByText('Κόλλα').closest('tr')!;
    expect(within(bare).getAllByRole('cell').map((c) => c.textContent).slice(1)).toEqual(['2 τεμ.', formatCurrency(0), formatCurrency(50), '-', '-', formatCurrency(50)]);
    expect(within(bare).getByTitle('Απόθεμα ανά χρώμα')).toHaveTextContent(/^1 χρώμα$/);
    // The category's 25 of the total 200 is 12.5 per cent.
    expect(screen.getByText('12.5%')).toBeInTheDocument();
    // The same text serves as a CSS width, which needs a decimal point: with a comma the width
    // would be invalid.
    expect(screen.getByTestId('share-bar')).toHaveStyle({ width: '12.5%' });
    // No quantity: the average per unit is the whole value.
    expect(screen.getByText((_, el) => el?.tagName === 'STRONG' && el.textContent === formatCurrency(200))).toBeInTheDocument();
    // The option's value is the brand's id, while the badge shows its name. The mocked answer
    // ignores the filter, so the brand is still among the products after the change.
    fireEvent.change(screen.getByLabelText('Μάρκα'), { target: { value: 'b1' } });
    expect(await screen.findByText(/^Μάρκα: OakLine/)).toBeInTheDocument();
  });
});
