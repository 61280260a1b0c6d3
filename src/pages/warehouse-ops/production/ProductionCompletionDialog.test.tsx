/*
 * Runs the completion dialog against mocked HTTP answers and checks what it shows, what it sends
 * and what it reports. Each test goes through `open`, which serves one order and renders the
 * dialog, then waits for the loaded order before acting on it. Requests are judged by the bodies
 * the PATCH handler captures, and results by the toast store and the two callback mocks. The
 * toasts and mocks are shared by the whole module, so they are reset before each test.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import type { BarcodeLookup } from '../lookup/useBarcodeLookup';
import { renderAtRoute } from '@/test/renderAtRoute';
import { server } from '@/test/server';
import { clearToasts, getToasts } from '@/ui/toast/toastStore';
import { ProductionCompletionDialog } from './ProductionCompletionDialog';

/**
 * Answers null to every code, so no label is applied here and lot rows come from hand entry alone.
 */
const lookup: BarcodeLookup = { current: null, history: [], busy: false, error: null, lookup: vi.fn(async () => null), setCurrent: () => undefined };
/**
 * The product type of the single line decides which dialog appears: RAW_MATERIAL brings up the
 * scan box and the lot section, CONSUMABLE leaves both out.
 */
const order = (productType: string, quantity = 12) => ({
  id: 'pro_1',
  productionNumber: 'PRO-2026-0001',
  status: 'IN_PROGRESS',
  quantity,
  outputProduct: { id: 'p', code: 'OAK-PP-01', name: 'Πάνελ', unit: 'τεμ.' },
  lines: [{ id: 'l', materialProduct: { id: 'm', code: 'BOX', name: 'Κουτί', unit: 'τεμ.', productType }, quantityPlanned: 3, unit: 'τεμ.' }],
});

const onClose = vi.fn();
const onPrint = vi.fn();
// Without this reset, toasts from an earlier test would be counted by the exact toast checks
// below.
beforeEach(() => {
  clearToasts();
  onClose.mockClear();
  onPrint.mockClear();
});

/**
 * The order handler has to be in place before the render, because the dialog asks for the order as
 * soon as it mounts.
 */
const open = (answer: ReturnType<typeof order>) => {
  server.use(http.get('/api/production-orders/:id', () => HttpResponse.json(answer)));
  renderAtRoute(<ProductionCompletionDialog orderId="pro_1" lookup={lookup} onClose={onClose} onPrint={onPrint} printing={false} />, { path: '/' });
};

describe('the completion dialog', () => {
  it('shows neither the scan box nor the lots without raw materials in the plan, and proposes a whole quantity of labels', async () => {
    open(order('CONSUMABLE'));
    expect(await screen.findByText('PRO-2026-0001 · τελικό OAK-PP-01 × 12')).toBeInTheDocument();
    expect(screen.queryByText('Σάρωση ετικετών πρώτων υλών')).toBeNull();
    expect(screen.queryByLabelText('Χειροκίνητη επιλογή παρτίδων πρώτων υλών')).toBeNull();
    // Ticked only after the order has loaded, since the proposal is worked out at that moment: a
    // quantity of 12 gives 12 labels of 1 each.
    fireEvent.click(screen.getByLabelText('Ετικέτες για το έτοιμο'));
    expect(screen.getByLabelText('Πλήθος ετικετών')).toHaveValue('12');
    expect(screen.getByLabelText('Ποσότητα ανά ετικέτα')).toHaveValue('1');
  });

  it('locks the completion while a row has a lot without a quantity', async () => {
    server.use(http.get('/api/inventory-lots', () => HttpResponse.json([{ id: 'lot_a', lotCode: 'RAW-0425', quantityRemaining: 260 }])));
    open(order('RAW_MATERIAL'));
    fireEvent.click(await screen.findByLabelText('Χειροκίνητη επιλογή παρτίδων πρώτων υλών'));
    expect(await screen.findByRole('option', { name: 'RAW-0425 · υπόλ. 260' })).toBeInTheDocument();
    // Picks a lot but leaves its quantity blank, which makes the row incomplete rather than empty.
    fireEvent.change(screen.getByRole('combobox'), { target: { value: 'lot_a' } });
    await waitFor(() => expect(screen.getByRole('button', { name: 'Ολοκλήρωση' })).toBeDisabled());
    // The half-filled material already counts as entered, hence 1 / 1, while the 1 under Ελλιπή is
    // what holds the lock.
    expect(screen.getByTestId('lot-check')).toHaveTextContent(
      'Έλεγχος παρτίδων: 1 / 1 υλικά με εισαγωγή. OK: 0 · Απόκλιση: 0 · Ελλιπή: 1 · Μη έγκυρα: 0 Η ολοκλήρωση είναι προσωρινά κλειδωμένη μέχρι να μηδενιστούν οι αποκλίσεις/ελλείψεις.',
    );
  });

  // Each case gives the typed text, the message, the text the field shows after it loses focus,
  // the mended text and the number sent. The first mended value, 1234567890123,456, goes out
  // rounded to the cent as 1234567890123.46.
  it.each([
    ['too long to hold to the cent', '12345678901234,567891', 'Μη έγκυρο ποσό: γράψτε π.χ. 1234,56', '12345678901234,567891', '1234567890123,456', 1234567890123.46],
    ['below 0', '-3', 'Η τιμή πρέπει να είναι τουλάχιστον 0.', '-3,00', '3,5', 3.5],
  ])('names an overhead %s under its field and completes nothing until it is mended', async (_what, typed, message, shown, mended, overheadCost) => {
    // Collects every body, so an empty array proves that the refused press sent no request.
    const sent: unknown[] = [];
    server.use(
      http.patch('/api/production-orders/:id/complete', async ({ request }) => {
        sent.push(await request.json());
        return HttpResponse.json({ order: { ...order('CONSUMABLE'), status: 'COMPLETED' }, labels: [], materialResults: [] });
      }),
    );
    const user = userEvent.setup();
    open(order('CONSUMABLE'));
    await screen.findByText('PRO-2026-0001 · τελικό OAK-PP-01 × 12');
    const overhead = screen.getByLabelText('Γενικά έξοδα παραγωγής (EUR)');
    await user.clear(overhead);
    await user.type(overhead, typed);
    await user.click(screen.getByRole('button', { name: 'Ολοκλήρωση' }));
    await waitFor(() => expect(getToasts().map((t) => t.title)).toEqual([message]));
    expect(screen.getByRole('alert')).toHaveTextContent(message);
    expect(overhead).toHaveValue(shown);
    expect(overhead).toHaveAccessibleDescription(message);
    expect(sent).toEqual([]);
    expect(onClose).not.toHaveBeenCalled();

    await user.clear(overhead);
    await user.type(overhead, mended);
    await user.click(screen.getByRole('button', { name: 'Ολοκλήρωση' }));
    // The exact list shows one request for the second press, with the overhead as its only key.
    await waitFor(() => expect(sent).toEqual([{ overheadCost }]));
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('after a completion closes, hands the made labels to printing, and reports failed labels and failed bill lines', async () => {
    const labels = [{ id: 'sl_9', code: 'U-000009', product: { name: 'Πάνελ' }, quantity: 12, unit: 'τεμ.', status: 'ACTIVE', printCount: 0, createdAt: '' }];
    let sent: unknown;
    server.use(
      http.patch('/api/production-orders/:id/complete', async ({ request }) => {
        sent = await request.json();
        // One answer mixes made labels, a label error and a failed bill line, so the success
        // handler has to deal with all of them in a single run.
        return HttpResponse.json({
          order: { ...order('CONSUMABLE'), status: 'COMPLETED', totalProductionCost: 100 },
          labels,
          labelError: 'Ο εκτυπωτής ετικετών δεν απαντά.',
          materialResults: [{ success: true }, { success: false }],
        });
      }),
    );
    open(order('CONSUMABLE'));
    await screen.findByText('PRO-2026-0001 · τελικό OAK-PP-01 × 12');
    // An emptied overhead is accepted and sent as 0.
    fireEvent.change(screen.getByLabelText('Γενικά έξοδα παραγωγής (EUR)'), { target: { value: '' } });
    fireEvent.click(screen.getByRole('button', { name: 'Ολοκλήρωση' }));
    // Closing, printing and the toasts happen in one synchronous handler, so once the close is
    // seen the rest can be checked without waiting.
    await waitFor(() => expect(onClose).toHaveBeenCalled());
    expect(sent).toEqual({ overheadCost: 0 });
    expect(onPrint).toHaveBeenCalledWith({ title: 'Ετικέτες παραγωγής · Πάνελ', labels });
    expect(getToasts().map((t) => [t.title, t.description])).toEqual(
      expect.arrayContaining([
        ['Η παραγωγή ολοκληρώθηκε, αλλά οι ετικέτες όχι: Ο εκτυπωτής ετικετών δεν απαντά.', undefined],
        ['Ολοκληρώθηκε η παραγωγή', '1 γραμμές BOM απέτυχαν (δείτε logs)'],
      ]),
    );
    // The order carries a cost of 100, yet no third toast with that cost may appear, because the
    // failed line takes its place.
    expect(getToasts()).toHaveLength(2);
  });
});
