/*
 * Drives the production orders panel through its rendered DOM, with msw answering the API calls.
 * Before each test the toasts, the captured POST bodies and the default handlers are set up again,
 * so every test starts from the same five orders in five different statuses. A test that needs
 * another answer overrides one handler. Elements are found by their Greek labels, so rewording a
 * button in the panel breaks the lookups here.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { renderAtRoute } from '@/test/renderAtRoute';
import { server } from '@/test/server';
import { clearToasts, getToasts } from '@/ui/toast/toastStore';
import { ProductionOrdersPanel } from './ProductionOrdersPanel';

/**
 * Its SALE type makes it selectable in the form. The products handler derives a service and a raw
 * material from it, and the picker must leave both out.
 */
const product = { id: 'prd_panel', code: 'OAK-PP-01', name: 'Πάνελ', unit: 'τεμ.', productType: 'SALE' };
/**
 * The planned quantity is a string here and is expected in the row unchanged, as "RAW-OAK: 0.2
 * m³".
 */
const line = { id: 'l1', materialProduct: { id: 'raw', code: 'RAW-OAK', name: 'Ξυλεία', unit: 'm³', productType: 'RAW_MATERIAL' }, quantityPlanned: '0.2', unit: 'm³' };
/**
 * The extra fields are spread last, so they can replace a default, as order 0003 does with its
 * empty lines.
 */
const order = (id: string, status: string, more: Record<string, unknown> = {}) => ({
  id,
  productionNumber: `PRO-2026-${id}`,
  status,
  outputProduct: product,
  quantity: 10,
  customerOrder: null,
  lines: [line],
  totalProductionCost: null,
  ...more,
});

let created: unknown[] = [];
// The POST handler reads the variable when it runs, so replacing the array here still lets new
// bodies land in the current one.
beforeEach(() => {
  clearToasts();
  created = [];
  server.use(
    http.get('/api/products', () =>
      HttpResponse.json({ products: [product, { ...product, id: 'svc', code: 'SVC', isService: true }, { ...product, id: 'raw', code: 'RAW', productType: 'RAW_MATERIAL' }] }),
    ),
    http.get('/api/orders', () => HttpResponse.json({ orders: [{ id: 'or_1', orderNumber: 'ORDER-1', customerName: '' }] })),
    http.get('/api/stock/production-capacity-hint', () => HttpResponse.json({ success: false })),
    http.get('/api/production-orders/reports/cost-variance', () => HttpResponse.json({ rows: [], summary: {} })),
    http.get('/api/production-orders', () =>
      HttpResponse.json([
        order('0001', 'DRAFT'),
        order('0002', 'IN_PROGRESS'),
        order('0003', 'COMPLETED', { totalProductionCost: null, lines: [] }),
        order('0004', 'CANCELLED'),
        order('0005', 'ON_HOLD'),
      ]),
    ),
    http.get('/api/production-orders/:id', () =>
      HttpResponse.json(
        order('0003', 'COMPLETED', {
          consumptionVariance: {
            lines: [
              { materialProductId: 'a', code: 'A', name: 'Α', unit: 'kg', quantityPlanned: 1, quantityActual: 1, variance: 0.0000005 },
              { materialProductId: 'b', code: 'B', name: 'Β', unit: 'kg', quantityPlanned: 1, quantityActual: 1.002, variance: 0.002 },
            ],
          },
        }),
      ),
    ),
    http.post('/api/production-orders', async ({ request }) => {
      created.push(await request.json());
      return HttpResponse.json({ id: 'new' }, { status: 201 });
    }),
  );
});

/**
 * The queryAll form returns an empty list where getAll would throw, so a row without actions
 * compares as [].
 */
const buttonsOf = (row: HTMLElement) => within(row).queryAllByRole('button').map((b) => b.getAttribute('aria-label'));

describe('the production orders panel', () => {
  it('offers each status its own row buttons, shows a missing cost as a dash and an unknown status as its code', async () => {
    renderAtRoute(<ProductionOrdersPanel />, { path: '/' });
    const rows = await screen.findAllByTestId('production-row');
    // Rows follow the order of the response, so the last two empty lists belong to CANCELLED and
    // ON_HOLD.
    expect(rows.map(buttonsOf)).toEqual([['Έναρξη', 'Ακύρωση'], ['Ολοκλήρωση', 'Ακύρωση'], ['Κόστος & απόκλιση'], [], []]);
    expect(within(rows[0]).getByText('RAW-OAK: 0.2 m³')).toBeInTheDocument();
    expect(within(rows[2]).getByText('Χωρίς γραμμές BOM')).toBeInTheDocument();
    // One dash is the missing cost and the other the missing customer order; the empty material
    // list has its own text.
    expect(within(rows[2]).getAllByText('—')).toHaveLength(2);
    expect(within(rows[4]).getByText('ON_HOLD')).toBeInTheDocument();
  });

  it('tones a variance of 0.0000005 grey and one of 0.002 amber with its sign', async () => {
    renderAtRoute(<ProductionOrdersPanel />, { path: '/' });
    fireEvent.click(await screen.findByRole('button', { name: 'Κόστος & απόκλιση' }));
    const dialog = await screen.findByRole('dialog');
    // Both variances are positive and unequal to zero, so the tone has to come from a threshold
    // between them, not from a test against 0.
    expect(await within(dialog).findByText('+0,0000005')).toHaveAttribute('data-tone', 'grey');
    expect(within(dialog).getByText('+0,002')).toHaveAttribute('data-tone', 'amber');
  });

  it('creates only from a sale product and a quantity above 0, reading a decimal comma', async () => {
    renderAtRoute(<ProductionOrdersPanel />, { path: '/' });
    fireEvent.click(screen.getByRole('button', { name: 'Νέα παραγγελία' }));
    const create = screen.getByRole('button', { name: 'Δημιουργία' });
    // The quantity already starts at 1, so the missing product alone keeps the button disabled.
    expect(create).toBeDisabled();
    await screen.findAllByTestId('production-row');
    fireEvent.click(screen.getByLabelText('Τελικό προϊόν (πώληση)'));
    await screen.findByRole('option', { name: 'OAK-PP-01 — Πάνελ' });
    // The first option is the empty choice. Neither SVC nor RAW may appear.
    expect(within(await screen.findByRole('listbox')).getAllByRole('option').map((o) => o.textContent)).toEqual(['Επιλέξτε…', 'OAK-PP-01 — Πάνελ']);
    fireEvent.click(screen.getByRole('option', { name: 'OAK-PP-01 — Πάνελ' }));
    const quantity = screen.getByLabelText('Ποσότητα τελικού');
    // A product is chosen by now, so only the quantity can hold the button back.
    for (const text of ['0', 'abc', '']) {
      fireEvent.change(quantity, { target: { value: text } });
      expect(create).toBeDisabled();
    }
    fireEvent.change(quantity, { target: { value: '2,5' } });
    // Blank notes are trimmed away, so the body below must carry no notes key at all.
    fireEvent.change(screen.getByLabelText('Σημειώσεις'), { target: { value: '  ' } });
    fireEvent.click(create);
    await waitFor(() => expect(created).toEqual([{ outputProductId: 'prd_panel', quantity: 2.5 }]));
    // The toggle shows this label only while the form is closed, which proves that success closed
    // it.
    expect(await screen.findByRole('button', { name: 'Νέα παραγγελία' })).toBeInTheDocument();
    expect(getToasts().map((t) => [t.title, t.description])).toEqual([['Δημιουργήθηκε παραγγελία παραγωγής', undefined]]);
  });

  it('shows a failed list as an error with a retry, never as an empty list', async () => {
    // A handler added later is matched first, so this one wins over the default list.
    server.use(http.get('/api/production-orders', () => HttpResponse.json({ error: 'Η βάση δεν απαντά.' }, { status: 503 })));
    renderAtRoute(<ProductionOrdersPanel />, { path: '/' });
    expect(await screen.findByText('Η βάση δεν απαντά.', {}, { timeout: 4000 })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Δοκιμή Ξανά' })).toBeInTheDocument();
    expect(screen.queryByText('Δεν υπάρχουν εγγραφές.')).toBeNull();
  });
});
