/*
 * Runs the order picker in a real query client against mocked HTTP answers and checks what a user
 * sees and can choose. renderPicker installs the answers, mounts the dialog and hands back the two
 * callback mocks, while rows, numbers and status read the current screen on each call. The orders
 * and the two lists of issued documents arrive separately, so the tests wait for a row count, a
 * status text or an alert before they act. The later cases replace single endpoints to make a load
 * fail first and succeed on retry.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { delay, http, HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import type { Order } from '@/core/types/sales';
import { makePickerOrder, orderPickerHandlers, type PickerData } from '@/test/fixtures/salesDocuments';
import { server } from '@/test/server';
import { OrderPickerDialog } from './OrderPickerDialog';

/**
 * Pass null as data when the test has installed its own handlers; installing the defaults here
 * would put them in front of those. Retries are off by default in this client, so a failed answer
 * reaches the screen without the library's usual repeated attempts and waits.
 */
function renderPicker(data: PickerData | null, props: { title?: string } = {}) {
  if (data) server.use(...orderPickerHandlers(data));
  const onSelect = vi.fn<(order: Order) => void>();
  const onClose = vi.fn();
  const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  render(
    <QueryClientProvider client={client}>
      <OrderPickerDialog onSelect={onSelect} onClose={onClose} {...props} />
    </QueryClientProvider>,
  );
  // onClose is a bare mock that unmounts nothing, so the picker stays on screen after a close and
  // a test can go on to count further calls.
  return { onSelect, onClose, user: userEvent.setup() };
}

/**
 * A function, not a stored list: filtering replaces the row elements, so they are looked up again
 * at each use. It gives an empty list rather than throwing when no row is there, which lets
 * waitFor poll it.
 */
const rows = () => screen.queryAllByTestId('order-picker-row');
/**
 * Takes the first cell of each row in screen order, so comparing with an array checks the sorting
 * as well as the filtering.
 */
const numbers = () => rows().map((r) => within(r).getAllByRole('cell')[0].textContent);
const status = () => screen.getByTestId('order-picker-status');

/**
 * Each order carries one difference that a later case relies on: ORD-9 has an empty type, ORD-120
 * no amount, ORD-15 a submission time and ORD-30 no date. The numbers also tell numeric from text
 * order: sorted downwards as text, ORD-9 would come before ORD-120. It builds new objects per
 * call, so tests share none.
 */
const five = () => [
  makePickerOrder({ id: 'o9', orderNumber: 'ORD-9', customerName: 'Καφέ Λιμάνι', documentType: '' }),
  makePickerOrder({ id: 'o120', orderNumber: 'ORD-120', customerName: 'Αλεξίου Α.Ε.', documentType: '1.4', totalAmount: undefined }),
  makePickerOrder({ id: 'o15', orderNumber: 'ORD-15', customerName: 'Δομική Θεσσαλίας', documentType: '2.1', myDataSubmittedAt: '2025-05-03T10:00:00.000Z' }),
  makePickerOrder({ id: 'o30', orderNumber: 'ORD-30', customerName: 'Ξυλεία Κρήτης', documentType: 'ΤΙΜΟΛΟΓΙΟ', orderDate: undefined }),
  makePickerOrder({ id: 'o7', orderNumber: 'ORD-7', customerName: 'Οικοδομή Παππά', documentType: '11.1' }),
];

describe('OrderPickerDialog', () => {
  it('lists the open orders, highest number first, with their cells', async () => {
    // o30 is documented by a sales document and o7 by an external one, so both sources are
    // exercised and three of the five orders remain.
    renderPicker({ orders: five(), salesOrderIds: ['o30'], externalOrderIds: ['o7'] });
    expect(screen.getByRole('dialog', { name: 'Επιλέξτε παραγγελία για έκδοση παραστατικού' })).toBeInTheDocument();
    // Orders may show before the id lists are in, when nothing is hidden yet, so the count can
    // pass through 5 before it settles at 3.
    await waitFor(() => expect(status()).toHaveTextContent(/^Εμφάνιση 3 από 5 φορτωμένες παραγγελίες\.$/));
    expect(numbers()).toEqual(['ORD-120', 'ORD-15', 'ORD-9']);
    const cells = (n: number) => within(rows()[n]).getAllByRole('cell').map((c) => c.textContent);
    // ORD-120 has no amount and reads "€—", while its missing submission and missing billing read
    // "—".
    expect(cells(0)).toEqual(['ORD-120', 'Αλεξίου Α.Ε.', '1.4 Τιμολόγιο Πώλησης για λογαριασμό Τρίτων', '2/5/2025', '€—', '—', '—']);
    expect(cells(1)).toEqual(['ORD-15', 'Δομική Θεσσαλίας', '2.1 Τιμολόγιο Παροχής Υπηρεσιών', '2/5/2025', '€124.00', 'Υποβλήθηκε', '—']);
    expect(cells(2)[2]).toBe('Τιμολόγιο πώλησης - δελτίο αποστολής (legacy)');
  });

  it('greys documented orders under "Όλες οι παραγγελίες" and ignores their clicks', async () => {
    const { onSelect, user } = renderPicker({ orders: five(), salesOrderIds: ['o30'], externalOrderIds: ['o7'] });
    await waitFor(() => expect(rows()).toHaveLength(3));
    await user.selectOptions(screen.getByLabelText('Παραστατικό CRM (σύνδεση παραγγελίας)'), 'Όλες οι παραγγελίες');
    // The two documented orders come back at their sorted places, which puts ORD-30 at index 1 and
    // ORD-7 at index 4 for the clicks below.
    await waitFor(() => expect(numbers()).toEqual(['ORD-120', 'ORD-30', 'ORD-15', 'ORD-9', 'ORD-7']));
    const documented = rows()[1];
    // An order without a date shows "—" there.
    expect(within(documented).getAllByRole('cell').map((c) => c.textContent)).toEqual([
      'ORD-30', 'Ξυλεία Κρήτης', 'Τιμολόγιο πώλησης - δελτίο αποστολής (legacy)', '—', '€124.00', '—', 'Έχει εκδοθεί παραστατικό',
    ]);
    expect(documented).toHaveAttribute('aria-disabled', 'true');
    await user.click(documented);
    await user.click(rows()[4]);
    // Checked after both clicks, one on an order with a sales document and one with an external
    // document. The click on ORD-120 that follows shows that the same list does accept a choice.
    expect(onSelect).not.toHaveBeenCalled();
    await user.click(rows()[0]);
    expect(onSelect).toHaveBeenCalledWith(expect.objectContaining({ id: 'o120', orderNumber: 'ORD-120' }));
    await user.selectOptions(screen.getByLabelText('Παραστατικό CRM (σύνδεση παραγγελίας)'), 'Με εκδοθέν');
    await waitFor(() => expect(numbers()).toEqual(['ORD-30', 'ORD-7']));
  });

  // Each case sets one filter and leaves the others at their defaults. The search is trimmed and
  // matches part of a number, so " ord-12 " finds ORD-120. Under ΤΙΜΟΛΟΓΙΟ the expected rows are
  // the empty type, ΤΙΜΟΛΟΓΙΟ itself and also the 1.4 order, yet 1.1 finds none of them.
  it.each([
    ['search " ord-12 " finds ORD-120', { search: ' ord-12 ' }, ['ORD-120']],
    ['search by customer, any case', { search: 'ΔΟΜΙΚΉ' }, ['ORD-15']],
    ['search by customer', { search: 'δομική' }, ['ORD-15']],
    ['type ΤΙΜΟΛΟΓΙΟ takes orders without type', { type: 'ΤΙΜΟΛΟΓΙΟ' }, ['ORD-120', 'ORD-30', 'ORD-9']],
    ['type 1.1 takes only 1.1', { type: '1.1' }, []],
    ['myDATA yes', { myData: 'Ναι' }, ['ORD-15']],
    ['myDATA not yet', { myData: 'Όχι ακόμα' }, ['ORD-120', 'ORD-30', 'ORD-9', 'ORD-7']],
  ])('%s', async (_, filters: { search?: string; type?: string; myData?: string }, expected) => {
    const { user } = renderPicker({ orders: five() });
    await waitFor(() => expect(rows()).toHaveLength(5));
    if (filters.search) await user.type(screen.getByLabelText('Αναζήτηση (αριθμός / πελάτης)'), filters.search);
    if (filters.type) await user.selectOptions(screen.getByLabelText('Τύπος παραγγελίας'), filters.type);
    if (filters.myData) await user.selectOptions(screen.getByLabelText('Υποβολή παραγγελίας σε myDATA'), filters.myData);
    // The list follows the filters through a deferred value, so it can lag behind the controls and
    // has to be waited for.
    await waitFor(() => expect(numbers()).toEqual(expected));
    if (expected.length === 0) expect(screen.getByText('Δεν βρέθηκαν παραγγελίες')).toBeInTheDocument();
  });

  // In the first case the explicit undefined values override the fixture's own through the spread,
  // ORD-1 included, so the fallbacks appear. In the second the text "12.5" is shown as €12.50 and
  // a date that can't be read becomes "—".
  it.each([
    [{ orderNumber: undefined, customerName: undefined, documentType: undefined }, ['—', '—', 'Τιμολόγιο πώλησης - δελτίο αποστολής (legacy)', '2/5/2025', '€124.00', '—', '—']],
    [{ orderDate: 'όχι ημερομηνία', totalAmount: '12.5', documentType: '9.3' }, ['ORD-1', 'Αλεξίου Κατασκευαστική Α.Ε.', '9.3 Δελτίο Αποστολής', '—', '€12.50', '—', '—']],
  ])('an order with %j shows the row %j', async (over, cells) => {
    // The answer is the server's: an amount may come as text.
    renderPicker({ orders: [makePickerOrder({ orderNumber: 'ORD-1', ...(over as Partial<Order>) })] });
    await waitFor(() => expect(rows()).toHaveLength(1));
    expect(within(rows()[0]).getAllByRole('cell').map((c) => c.textContent)).toEqual(cells);
  });

  it('asks before closing on the background; "Όχι" keeps the filters, "Κλείσιμο" closes at once', async () => {
    const { onClose, user } = renderPicker({ orders: five() });
    await waitFor(() => expect(rows()).toHaveLength(5));
    await user.type(screen.getByLabelText('Αναζήτηση (αριθμός / πελάτης)'), 'ORD-1');
    // The background has no role or label to find it by, so it is looked up by its class.
    const overlay = document.querySelector('.kit-dialog-overlay')!;
    await user.click(overlay);
    const question = await screen.findByRole('alertdialog', { name: 'Κλείσιμο' });
    expect(question).toHaveTextContent('Θέλετε να κλείσετε; Οι επιλογές σας δεν θα αποθηκευτούν.');
    await user.click(within(question).getByRole('button', { name: 'Όχι' }));
    // The question has to be gone before the overlay is pressed again, or the second press would
    // meet the first question still open.
    await waitFor(() => expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument());
    expect(onClose).not.toHaveBeenCalled();
    expect(screen.getByLabelText('Αναζήτηση (αριθμός / πελάτης)')).toHaveValue('ORD-1');
    await user.click(overlay);
    await user.click(within(await screen.findByRole('alertdialog')).getByRole('button', { name: 'Ναι, κλείσιμο' }));
    expect(onClose).toHaveBeenCalledTimes(1);
    // The dialog is still mounted after the first close, so the count rises to 2, and it does so
    // without a new question.
    await user.click(screen.getByRole('button', { name: 'Κλείσιμο' }));
    expect(onClose).toHaveBeenCalledTimes(2);
    expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument();
  });

  it('shows the given title', () => {
    renderPicker({ orders: [] }, { title: 'Επιλέξτε παραγγελία για εισαγωγή γραμμών' });
    expect(screen.getByRole('dialog', { name: 'Επιλέξτε παραγγελία για εισαγωγή γραμμών' })).toBeInTheDocument();
    // Read straight after rendering with no wait, while the orders are still pending, so the
    // loading text is what must be there.
    expect(status()).toHaveTextContent(/^Φόρτωση παραγγελιών…$/);
  });

  it('shows a failed order load with the server text and retries it', async () => {
    let fail = true;
    server.use(...orderPickerHandlers({ orders: [] }));
    // Handlers added later are tried first, so this one takes /api/orders from the set above,
    // which keeps answering the other requests. It reads fail at each request, so flipping the
    // variable is enough for the retry to succeed.
    server.use(
      http.get('/api/orders', () =>
        fail ? HttpResponse.json({ error: 'Η υπηρεσία παραγγελιών δεν απαντά.' }, { status: 503 }) : HttpResponse.json({ orders: five() }),
      ),
    );
    const { user } = renderPicker(null);
    const alert = await screen.findByRole('alert');
    expect(alert).toHaveTextContent('Η υπηρεσία παραγγελιών δεν απαντά.');
    expect(screen.queryByText('Δεν βρέθηκαν παραγγελίες')).not.toBeInTheDocument();
    // A failed load must not look like an empty one: neither the "none found" text nor a count of
    // zero may appear beside the error.
    expect(screen.queryByText(/0 από 0/)).not.toBeInTheDocument();
    fail = false;
    await user.click(within(alert).getByRole('button', { name: 'Δοκιμή Ξανά' }));
    await waitFor(() => expect(rows()).toHaveLength(5));
  });

  it('lets no row be chosen until both id lists are in, and says when one failed', async () => {
    let failExternal = true;
    server.use(...orderPickerHandlers({ orders: five(), salesOrderIds: ['o30'] }));
    server.use(
      http.get('/api/external-platform-documents', async () => {
        // The delay gives the orders time to arrive first, so there is a row to click once the
        // alert appears.
        await delay(50);
        return failExternal
          ? HttpResponse.json({ error: 'x' }, { status: 500 })
          : HttpResponse.json({ externalPlatformDocuments: [{ id: 'e', orderId: 'o120' }], pagination: { pages: 1 } });
      }),
    );
    const { onSelect, user } = renderPicker(null);
    const alert = await screen.findByRole('alert');
    expect(alert).toHaveTextContent('Δεν ήταν δυνατός ο έλεγχος εκδοθέντων παραστατικών.');
    // ORD-120 has an external document that did not load: it must not look open.
    await user.click(rows()[0]);
    expect(onSelect).not.toHaveBeenCalled();
    failExternal = false;
    await user.click(within(alert).getByRole('button', { name: 'Δοκιμή Ξανά' }));
    // After the retry o120 counts as documented and leaves the list, so the next click on the
    // first row lands on ORD-15.
    await waitFor(() => expect(numbers()).toEqual(['ORD-15', 'ORD-9', 'ORD-7']));
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
    await user.click(rows()[0]);
    expect(onSelect).toHaveBeenCalledWith(expect.objectContaining({ id: 'o15' }));
  });

  // Both orders total 558. For ORD-41 the invoice of 248 counts and the receipt of 300 doesn't,
  // since 248 is the amount shown as billed. For ORD-40 the two invoices make 248 + 310 = 558,
  // which is the full amount.
  it('keeps an order billed in part selectable with what is billed, and greys one billed in full', async () => {
    const lines = (description: string, quantity: number) => JSON.stringify([{ description, quantity, unitPrice: 100, totalPrice: 100 * quantity }]);
    const { onSelect, user } = renderPicker({
      orders: [makePickerOrder({ id: 'part', orderNumber: 'ORD-41', totalAmount: 558 }), makePickerOrder({ id: 'full', orderNumber: 'ORD-40', totalAmount: 558 })],
      salesDocuments: [
        { id: 'd1', orderId: 'part', documentType: '1.1', totalAmount: 248, itemsJson: lines('Deck', 2) },
        { id: 'r1', orderId: 'part', documentType: 'ΑΠΟΔΕΙΞΗ_ΕΙΣΠΡΑΞΗΣ', totalAmount: 300 },
        { id: 'd2', orderId: 'full', documentType: '1.1', totalAmount: 248, itemsJson: lines('Deck', 2) },
        { id: 'd3', orderId: 'full', documentType: '1.1', totalAmount: 310, itemsJson: lines('Τοποθέτηση', 1) },
      ],
    });
    await waitFor(() => expect(numbers()).toEqual(['ORD-41']));
    expect(within(rows()[0]).getAllByRole('cell').at(-1)!.textContent).toBe('Τιμολογήθηκαν €248.00');
    await user.click(rows()[0]);
    // The chosen order carries the billed amount and lines along with its own fields; a line
    // stored without a code comes back with an empty one.
    expect(onSelect).toHaveBeenCalledWith(expect.objectContaining({ id: 'part', billedByDocuments: { amount: 248, lines: [{ code: '', description: 'Deck', quantity: 2 }] } }));
    await user.selectOptions(screen.getByLabelText('Παραστατικό CRM (σύνδεση παραγγελίας)'), 'Με εκδοθέν');
    // ORD-41 was also in the default list, so an order billed in part belongs to both the
    // "without" and the "with" filter.
    await waitFor(() => expect(numbers()).toEqual(['ORD-41', 'ORD-40']));
    expect(rows()[1]).toHaveAttribute('aria-disabled', 'true');
    expect(within(rows()[1]).getAllByRole('cell').at(-1)!.textContent).toBe('Έχει εκδοθεί παραστατικό');
  });
});
