/*
 * Runs the cancel dialog against a mocked API and checks what it sends, in which order, and what
 * the user is told. A cancellation is one PUT on the order followed by a stock movement for each
 * line, and the tests cover failure at either stage. They also cover choices surviving a re-read
 * of the order and the note about money already received. Handlers record requests in local
 * variables, so the assertions read the real traffic.
 */
import { http, HttpResponse } from 'msw';
import { QueryClientProvider } from '@tanstack/react-query';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { server } from '@/test/server';
import { makeStoredOrder } from '@/test/fixtures/orders';
import { clearToasts, getToasts } from '@/ui/toast/toastStore';
import { renderOrdersUi } from '../renderOrdersUi';
import { CancelOrderModal } from './CancelOrderModal';

// Toasts live in a store outside the component, so those of an earlier test would otherwise show
// up in the exact lists compared below.
beforeEach(() => clearToasts());

describe('CancelOrderModal', () => {
  it('waits for every line, cancels, then moves each line in order even after one fails', async () => {
    const user = userEvent.setup({ delay: null });
    const order = makeStoredOrder();
    // One shared list for both endpoints, which is what makes the order of the PUT and the POSTs
    // checkable.
    const journal: string[] = [];
    const movements: Array<Record<string, unknown>> = [];
    server.use(
      http.put(`/api/orders/${order.id}`, async ({ request }) => {
        journal.push(`PUT ${JSON.stringify(await request.json())}`);
        return HttpResponse.json(order);
      }),
      http.post('/api/stock/movements', async ({ request }) => {
        const body = (await request.json()) as Record<string, unknown>;
        movements.push(body);
        journal.push(`POST ${body.productId}`);
        // Only the first line's movement fails, to show that the second is still sent.
        return body.productId === 'p_a' ? HttpResponse.json({ error: 'Αποθήκη κλειστή' }, { status: 500 }) : HttpResponse.json({ id: 'm' });
      }),
    );
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const onSuccess = vi.fn();
    const onClose = vi.fn();
    renderOrdersUi(<CancelOrderModal order={order} onClose={onClose} onSuccess={onSuccess} />);

    const confirm = screen.getByRole('button', { name: 'Ακύρωση Παραγγελίας' });
    const [first, second] = screen.getAllByTestId('cancel-line');
    await user.click(within(first).getByRole('button', { name: 'Επιστροφή στο Απόθεμα' }));
    // One of two lines is decided, so confirming must still be blocked.
    expect(confirm).toBeDisabled();
    // Choosing a return offers the quantity 5 without typing, and that 5 reappears in the PUT
    // body.
    expect(within(first).getByLabelText('Ποσότητα (Επιστροφή)')).toHaveValue('5');
    await user.click(within(second).getByRole('button', { name: 'Κατεστραμένο' }));
    expect(confirm).toBeEnabled();
    await user.click(confirm);

    await waitFor(() => expect(onSuccess).toHaveBeenCalledTimes(1));
    expect(onClose).toHaveBeenCalledTimes(1);
    // The whole journal is compared, so an extra request would fail too: the 500 answer for p_a is
    // not followed by a repeat. productDispositions is JSON text inside the JSON body, hence the
    // doubled escapes.
    expect(journal).toEqual([
      'PUT {"status":"CANCELLED","cancellationReason":"","productDispositions":"{\\"ol_a\\":{\\"disposition\\":\\"return\\",\\"quantity\\":5},\\"ol_b\\":{\\"disposition\\":\\"damaged\\",\\"quantity\\":5}}"}',
      'POST p_a',
      'POST p_b',
    ]);
    expect(movements[0]).toMatchObject({ movementType: 'IN', reason: 'Επιστροφή από ακυρωμένη παραγγελία ORDER-000101' });
    // The order is cancelled although a movement failed, so the single toast says both and names
    // only the failed product.
    expect(getToasts().map((t) => t.description)).toEqual([
      'Η παραγγελία ακυρώθηκε, αλλά δεν καταγράφηκαν κινήσεις αποθήκης για: Κόλλα πλακιδίων',
    ]);
  });

  it('keeps the choices when the same order is read again behind it, and starts over for another order', async () => {
    const user = userEvent.setup({ delay: null });
    const order = makeStoredOrder();
    const view = renderOrdersUi(<CancelOrderModal order={order} onClose={vi.fn()} onSuccess={vi.fn()} />);
    // Rerenders in the same tree with the same query client, so the component keeps its state
    // unless it resets it itself.
    const showWith = (value: typeof order) =>
      view.rerender(
        <QueryClientProvider client={view.queryClient}>
          <CancelOrderModal order={value} onClose={vi.fn()} onSuccess={vi.fn()} />
        </QueryClientProvider>,
      );
    for (const line of screen.getAllByTestId('cancel-line')) await user.click(within(line).getByRole('button', { name: 'Επιστροφή στο Απόθεμα' }));
    const confirm = () => screen.getByRole('button', { name: 'Ακύρωση Παραγγελίας' });
    expect(confirm()).toBeEnabled();
    // New order and line objects with the same ids, as a refetch would give; a reset tied to
    // object identity would lose the choices here.
    showWith({ ...order, items: order.items!.map((line) => ({ ...line })) });
    expect(confirm()).toBeEnabled();
    // Only the order id changes while the lines stay the same, so the id alone must be enough to
    // start over.
    showWith({ ...order, id: 'or_other' });
    expect(confirm()).toBeDisabled();
  });

  // In the first row the payments win over paidAmount: 60 plus the text '40.5' gives 100,50 and
  // not 100. Without a list, paidAmount 30 is used, and with nothing received there is no note.
  it.each<[string, Parameters<typeof makeStoredOrder>[0], string | null]>([
    [
      'its payments',
      { paidAmount: 100, paymentHistory: JSON.stringify([{ date: '2025-06-01', amount: 60, method: 'Μετρητά' }, { date: '2025-06-02', amount: '40.5', method: 'Κάρτα' }]) },
      'Έχουν εισπραχθεί 100,50\u00a0€ για αυτή την παραγγελία. Το ποσό παραμένει στον λογαριασμό του πελάτη ως πίστωση, έως ότου επιστραφεί με απόδειξη επιστροφής χρημάτων.',
    ],
    ['its paid amount, without a payment list', { paidAmount: 30, paymentHistory: null }, 'Έχουν εισπραχθεί 30,00\u00a0€ για αυτή την παραγγελία. Το ποσό παραμένει στον λογαριασμό του πελάτη ως πίστωση, έως ότου επιστραφεί με απόδειξη επιστροφής χρημάτων.'],
    ['nothing, for an order not paid at all', { paidAmount: 0, paymentHistory: '[]' }, null],
  ])('names what was received on the order as the customer\'s credit: %s', (_name, over, expected) => {
    renderOrdersUi(<CancelOrderModal order={makeStoredOrder(over)} onClose={() => {}} onSuccess={() => {}} />);
    const note = screen.queryByRole('note');
    // Both sides have their whitespace collapsed, which also turns the no-break space before the
    // euro sign into a plain one.
    if (expected === null) expect(note).toBeNull();
    else expect(note?.textContent?.replace(/\s+/g, ' ').trim()).toBe(expected.replace(/\s+/g, ' '));
  });

  it('keeps every choice and sends no movement when the cancellation is refused', async () => {
    const user = userEvent.setup({ delay: null });
    // A single line, so one choice is enough to enable the confirm button.
    const order = makeStoredOrder({ items: [makeStoredOrder().items![0]] });
    let moved = 0;
    server.use(
      http.put(`/api/orders/${order.id}`, () => HttpResponse.json({ error: 'Δεν επιτρέπεται' }, { status: 403 })),
      http.post('/api/stock/movements', () => {
        moved += 1;
        return HttpResponse.json({});
      }),
    );
    renderOrdersUi(<CancelOrderModal order={order} onClose={() => {}} onSuccess={() => {}} />);
    await user.type(screen.getByLabelText('Λόγος Ακύρωσης (Προαιρετικό)'), 'Πελάτης');
    await user.click(screen.getByRole('button', { name: 'Ελαττωματικό' }));
    await user.click(screen.getByRole('button', { name: 'Ακύρωση Παραγγελίας' }));
    // Waiting for the error toast marks the end of the attempt; only then does a count of zero
    // movements mean something.
    await waitFor(() => expect(getToasts().map((t) => `${t.title}: ${t.description}`)).toEqual(['Σφάλμα: Δεν επιτρέπεται']));
    expect(moved).toBe(0);
    // The refused attempt must leave the dialog as it was, so the user can retry without choosing
    // again.
    expect(screen.getByRole('button', { name: 'Ελαττωματικό' })).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByLabelText('Λόγος Ακύρωσης (Προαιρετικό)')).toHaveValue('Πελάτης');
  });

  it('sends each movement under its own key, kept on its repeat, and reads the movements back before telling what was not recorded', async () => {
    const user = userEvent.setup({ delay: null });
    const order = makeStoredOrder();
    const sent: Array<{ key: string | null; productId: unknown }> = [];
    // Keyed by the idempotency key, so a repeat under the same key overwrites its entry instead of
    // adding a second movement.
    const stored = new Map<string, Record<string, unknown>>();
    let reads = 0;
    server.use(
      http.put(`/api/orders/${order.id}`, () => HttpResponse.json(order)),
      // The server records p_a under its key but every answer for it is lost; p_b is never recorded.
      http.post('/api/stock/movements', async ({ request }) => {
        const body = (await request.json()) as Record<string, unknown>;
        const key = request.headers.get('Idempotency-Key');
        sent.push({ key, productId: body.productId });
        if (body.productId === 'p_a') {
          // The quantity is stored as text, so matching the read-back against what was sent has to
          // cope with '5' for 5.
          stored.set(key ?? '', { id: 'mov_a', ...body, quantity: String(body.quantity) });
        }
        // A network error, not an error status: the sender can't tell whether the movement was
        // recorded, which is why it repeats and later reads back.
        return HttpResponse.error();
      }),
      http.get('/api/stock/movements', ({ request }) => {
        reads += 1;
        expect(new URL(request.url).searchParams.get('referenceId')).toBe(order.id);
        return HttpResponse.json({ movements: [...stored.values()] });
      }),
    );
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const onSuccess = vi.fn();
    renderOrdersUi(<CancelOrderModal order={order} onClose={() => {}} onSuccess={onSuccess} />);
    const [first, second] = screen.getAllByTestId('cancel-line');
    await user.click(within(first).getByRole('button', { name: 'Επιστροφή στο Απόθεμα' }));
    await user.click(within(second).getByRole('button', { name: 'Κατεστραμένο' }));
    await user.click(screen.getByRole('button', { name: 'Ακύρωση Παραγγελίας' }));
    await waitFor(() => expect(onSuccess).toHaveBeenCalledTimes(1));
    // Each movement is tried twice, and p_a is finished before p_b begins.
    expect(sent.map((s) => s.productId)).toEqual(['p_a', 'p_a', 'p_b', 'p_b']);
    expect(sent[0].key).toBeTruthy();
    // The repeat carries the first attempt's key, while the other line has its own; sharing one
    // would make two movements look like one.
    expect(sent[1].key).toBe(sent[0].key);
    expect(sent[3].key).toBe(sent[2].key);
    expect(sent[2].key).not.toBe(sent[0].key);
    // One movement stored despite two attempts, and a single read that serves both lines.
    expect([stored.size, reads]).toEqual([1, 1]);
    // p_a was found in the read-back, so only p_b's product is reported, although neither got an
    // answer.
    expect(getToasts().map((t) => t.description)).toEqual(['Η παραγγελία ακυρώθηκε, αλλά δεν καταγράφηκαν κινήσεις αποθήκης για: Αρμόστοκος']);
  });
});
