/*
 * Drives the order editor through the DOM against mocked HTTP handlers, checking both what is
 * shown and the bodies sent. A typical test calls orderServer, which installs the handlers and
 * returns a log of requests, mounts the modal with renderOrdersUi, edits and sends with user
 * events, then waits until the log or the toasts show the outcome. The log is new for each test,
 * while the toast store is shared and has to be cleared. The cases run from creating and paying to
 * unreadable figures, packaged lines, pickup tasks and stored totals.
 */
import { http, HttpResponse } from 'msw';
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { server } from '@/test/server';
import { makeCustomer } from '@/test/fixtures/customers';
import { makePergolaLine, makeStoredOrder, orderEditorHandlers } from '@/test/fixtures/orders';
import { clearToasts, getToasts } from '@/ui/toast/toastStore';
import type { OrderRecord } from '../record/orderTypes';
import { renderOrdersUi } from '../renderOrdersUi';
import { OrderFormModal } from './OrderFormModal';

// Toasts are kept in a module-level store, outside the rendered tree. Left over from an earlier
// test, they would break the exact toast lists compared below.
beforeEach(() => clearToasts());

/**
 * Parsed request bodies in order of arrival; taskReads counts the reads of the task list.
 */
interface Seen {
  puts: unknown[];
  posts: unknown[];
  tasks: unknown[];
  taskReads: number;
}

/**
 * `reread` answers the GET of the order and is given the log, so a test can return a changed order
 * once a PUT has arrived. The PUT itself answers with the order unchanged, so a new server state
 * reaches the editor only through the reread.
 */
function orderServer(order: OrderRecord, reread: (seen: Seen) => OrderRecord = () => order): Seen {
  const seen: Seen = { puts: [], posts: [], tasks: [], taskReads: 0 };
  // server.use places its handlers ahead of those already installed. A test can therefore call it
  // again after orderServer to replace a single answer.
  server.use(
    ...orderEditorHandlers(),
    http.get('/api/tasks', () => {
      seen.taskReads += 1;
      return HttpResponse.json({ tasks: [] });
    }),
    http.post('/api/tasks', async ({ request }) => {
      // The body is logged before the id is built from the length, so the first task is t1.
      seen.tasks.push(await request.json());
      return HttpResponse.json({ id: `t${seen.tasks.length}` }, { status: 201 });
    }),
    http.put(`/api/orders/${order.id}`, async ({ request }) => {
      seen.puts.push(await request.json());
      return HttpResponse.json(order);
    }),
    http.post('/api/orders', async ({ request }) => {
      seen.posts.push(await request.json());
      return HttpResponse.json({ ...order, id: 'or_new', orderNumber: 'ORDER-000104', stockWarnings: ['Πέργκολα αλουμινίου SunShade: 0 διαθέσιμα'] }, { status: 201 });
    }),
    http.get(`/api/orders/${order.id}`, () => HttpResponse.json({ order: reread(seen) })),
  );
  return seen;
}

/**
 * Title and description are joined with nothing between them, which is why the expected texts run
 * together, as in "ΕπιτυχίαΗ παραγγελία".
 */
const toastTexts = () => getToasts().map((t) => `${t.title ?? ''}${t.description ?? ''}`);

describe('a new order', () => {
  it('creates after a line exists, filled from the chosen customer', async () => {
    // With delay: null user-event does not wait on a timer between actions, which keeps the long
    // typing in these tests quick.
    const user = userEvent.setup({ delay: null });
    // The company is padded with spaces on purpose: the option below still shows them inside its
    // brackets, while the field filled from it must be trimmed.
    const alexiou = makeCustomer({ id: 'cus_alexiou', firstName: 'Δημήτρης', lastName: 'Αλεξίου', company: ' Αλεξίου Κατασκευαστική Α.Ε. ', city: 'Λάρισα', postalCode: '41222', customerCode: 'ΠΕΛ-00001', phone: '2410123456' });
    const seen = orderServer(makeStoredOrder());
    // Comes after orderServer so that this list is matched before a customers handler installed
    // there.
    server.use(http.get('/api/customers', () => HttpResponse.json({ customers: [alexiou] })));
    const onClose = vi.fn();
    renderOrdersUi(<OrderFormModal order={{}} onClose={onClose} />);

    const create = screen.getByRole('button', { name: 'Δημιουργία Παραγγελίας' });
    expect(create).toBeDisabled();
    expect(screen.getByTestId('customer-code')).toHaveTextContent(/^—$/);
    expect(screen.getByRole('button', { name: 'Προσθήκη Πληρωμής' })).toBeDisabled();
    // Two parts of the editor show this text until the order exists, hence the exact count.
    expect(screen.getAllByText('Διαθέσιμο μετά τη δημιουργία της παραγγελίας')).toHaveLength(2);

    await user.click(screen.getByRole('button', { name: /Επιλέξτε πελάτη/ }));
    await user.click(await screen.findByRole('option', { name: 'Δημήτρης Αλεξίου ( Αλεξίου Κατασκευαστική Α.Ε. )' }));
    expect(screen.getByLabelText('Επωνυμία *')).toHaveValue('Αλεξίου Κατασκευαστική Α.Ε.');
    expect(screen.getByLabelText('Πόλη')).toHaveValue('Λάρισα');
    expect(screen.getByLabelText('Τ.Κ.')).toHaveValue('41222');
    expect(screen.getByTestId('customer-code')).toHaveTextContent(/^ΠΕΛ-00001$/);
    // A chosen customer alone does not enable the button; it still waits for a line.
    expect(create).toBeDisabled();

    await user.click(screen.getByRole('button', { name: /Χειροκίνητη Προσθήκη/ }));
    const line = screen.getByTestId('order-line');
    await user.type(within(line).getByLabelText('Ποσότητα'), '2');
    await user.type(within(line).getByLabelText('Τιμή/Μονάδα'), '50');
    await user.tab();
    // 2 × 50 gives 100, and VAT at 24% adds 24, hence the 124 below. The line total is shown with
    // two decimals, the order total without trailing zeros.
    expect(within(line).getByLabelText('Σύνολο')).toHaveValue('100.00');
    expect(screen.getByLabelText('Τελική Αξία *')).toHaveValue('124');
    expect(create).toBeEnabled();
    await user.click(create);

    await waitFor(() => expect(onClose).toHaveBeenCalledTimes(1));
    expect(seen.posts).toHaveLength(1);
    // The VAT rate and the unit were not typed: a line added by hand brings 24 and m² with it.
    expect(seen.posts[0]).toMatchObject({ customerId: 'cus_alexiou', subtotal: 100, totalAmount: 124, vatAmount: 24, items: [{ quantity: 2, unitPrice: 50, totalPrice: 100, vatRate: 24, unit: 'm²' }] });
    // No delivery details were entered, so the key has to be absent from the body, not sent with
    // an empty value.
    expect(seen.posts[0]).not.toHaveProperty('outOfStockItemsDelivery');
    // The stock warning comes first, the success last; the editor asked to close in between.
    await waitFor(() => expect(toastTexts()).toEqual([
      'Το απόθεμα δεν ενημερώθηκε για όλα τα είδηΠέργκολα αλουμινίου SunShade: 0 διαθέσιμα',
      'ΕπιτυχίαΗ παραγγελία ενημερώθηκε επιτυχώς!',
    ]));
  });
});

describe('a payment', () => {
  it('asks about a surplus, sends only the payment and stays open with the other edits', async () => {
    const user = userEvent.setup({ delay: null });
    const order = makeStoredOrder();
    // Until a PUT is logged the order reads as it was. Afterwards its history holds the very
    // payment that was sent, with 150 paid, nothing remaining and the status moved on to SHIPPED.
    const seen = orderServer(order, (s) =>
      s.puts.length ? { ...order, paymentHistory: JSON.stringify([(s.puts[0] as { newPayment: unknown }).newPayment]), paidAmount: 150, remainingAmount: 0, status: 'SHIPPED' } : order,
    );
    const onClose = vi.fn();
    renderOrdersUi(<OrderFormModal order={order} onClose={onClose} />);

    // An unsaved edit made before the payment. The end of the test checks that it was neither sent
    // along nor lost when the order was reread.
    await user.type(screen.getByLabelText('Σημειώσεις Παραγγελίας'), 'Παράδοση πρωί');
    // The order owes 124, so paying 150 leaves a surplus of 26 and brings up the question.
    await user.type(screen.getByLabelText('Ποσό Πληρωμής *'), '150');
    await user.selectOptions(screen.getByLabelText('Τρόπος Πληρωμής *'), 'Μετρητά');
    await user.click(screen.getByRole('button', { name: 'Προσθήκη Πληρωμής' }));

    const question = await screen.findByRole('alertdialog');
    expect(within(question).getByText('Πληρωμή μεγαλύτερη από το υπόλοιπο')).toBeInTheDocument();
    expect(question).toHaveTextContent(
      'Το ποσό της πληρωμής (150,00 €) είναι μεγαλύτερο από το υπόλοιπο της παραγγελίας (124,00 €). Αν συνεχίσετε, η παραγγελία θα θεωρηθεί εξοφλημένη (προς παράδοση) και το πλεόνασμα (26,00 €) θα προστεθεί ως πίστωση στην καρτέλα του πελάτη. Θέλετε να συνεχίσετε;',
    );
    await user.click(within(question).getByRole('button', { name: 'Συνέχεια' }));

    await waitFor(() => expect(toastTexts()).toContain('ΕπιτυχίαΗ παραγγελία ενημερώθηκε επιτυχώς!'));
    // The payment is expected to carry the UTC day. A local date would differ from it for some
    // hours around midnight.
    const today = new Date().toISOString().slice(0, 10);
    // toEqual compares the whole body, so the note typed above would fail the test if it travelled
    // with the payment.
    expect(seen.puts).toEqual([{ newPayment: { date: today, amount: 150, method: 'CASH', notes: '' } }]);
    // This status was not chosen in the form: it comes from the reread order, while the note
    // checked below stays as typed.
    expect(screen.getByLabelText('Κατάσταση Παραγγελίας')).toHaveDisplayValue('Αποστάλθηκε');
    expect(screen.getByTestId('paid-amount')).toHaveTextContent(/^150,00 €$/);
    expect(screen.getAllByTestId('payment-row')).toHaveLength(1);
    expect(screen.getByLabelText('Σημειώσεις Παραγγελίας')).toHaveValue('Παράδοση πρωί');
    expect(onClose).not.toHaveBeenCalled();

    // The payment was handled: closing no longer asks.
    await user.click(screen.getByRole('button', { name: 'Ακύρωση' }));
    // One call after a single click on the closing button shows that no question about unsaved
    // changes stood in the way, even though the note is still unsaved.
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('puts everything back when the server refuses it', async () => {
    const user = userEvent.setup({ delay: null });
    const order = makeStoredOrder();
    orderServer(order);
    // Installed after orderServer, so this refusal is matched before the PUT handler that would
    // succeed.
    server.use(http.put(`/api/orders/${order.id}`, () => HttpResponse.json({ error: 'Η παραγγελία είναι κλειδωμένη' }, { status: 400 })));
    renderOrdersUi(<OrderFormModal order={order} onClose={() => {}} />);
    await user.type(screen.getByLabelText('Ποσό Πληρωμής *'), '24');
    await user.selectOptions(screen.getByLabelText('Τρόπος Πληρωμής *'), 'Μετρητά');
    await user.click(screen.getByRole('button', { name: 'Προσθήκη Πληρωμής' }));
    await waitFor(() => expect(toastTexts()).toEqual(['ΣφάλμαΗ παραγγελία είναι κλειδωμένη', 'ΣφάλμαΗ παραγγελία είναι κλειδωμένη']));
    expect(screen.queryAllByTestId('payment-row')).toHaveLength(0);
    // The amount is put back in its formatted form: 24 was typed and 24,00 returns, so the user
    // can try again without filling in the form anew.
    expect(screen.getByLabelText('Ποσό Πληρωμής *')).toHaveValue('24,00');
    expect(screen.getByLabelText('Τρόπος Πληρωμής *')).toHaveDisplayValue('Μετρητά');
    expect(screen.getByTestId('paid-amount')).toHaveTextContent(/^0,00 €$/);
  });
});

describe('the cancel dialog opened from the editor', () => {
  it('names a payment made in the editor since it opened as money received on the order', async () => {
    const user = userEvent.setup({ delay: null });
    const order = makeStoredOrder();
    // The order handed to the modal stays unpaid. The dialog can name 100,00 € only by using what
    // the editor learned after the payment, here 100 paid and 24 remaining of 124.
    orderServer(order, (s) =>
      s.puts.length ? { ...order, paymentHistory: JSON.stringify([(s.puts[0] as { newPayment: unknown }).newPayment]), paidAmount: 100, remainingAmount: 24 } : order,
    );
    renderOrdersUi(<OrderFormModal order={order} onClose={() => {}} />);
    await user.type(screen.getByLabelText('Ποσό Πληρωμής *'), '100');
    await user.selectOptions(screen.getByLabelText('Τρόπος Πληρωμής *'), 'Μετρητά');
    await user.click(screen.getByRole('button', { name: 'Προσθήκη Πληρωμής' }));
    // The cancel dialog must open after the payment is in the editor, so the test waits for its
    // row first.
    await waitFor(() => expect(screen.getAllByTestId('payment-row')).toHaveLength(1));
    await user.click(screen.getByRole('button', { name: 'Ακύρωση Παραγγελίας' }));
    // \s before the euro sign accepts a plain or a no-break space, since currency formatting may
    // use either.
    expect(await screen.findByRole('note')).toHaveTextContent(
      /^Έχουν εισπραχθεί 100,00\s€ για αυτή την παραγγελία\. Το ποσό παραμένει στον λογαριασμό του πελάτη ως πίστωση, έως ότου επιστραφεί με απόδειξη επιστροφής χρημάτων\.$/,
    );
  });
});

describe('two clicks delivered in one frame', () => {
  it('"Αποθήκευση Αλλαγών" sends one write', async () => {
    const user = userEvent.setup({ delay: null });
    const order = makeStoredOrder();
    const seen = orderServer(order);
    const onClose = vi.fn();
    renderOrdersUi(<OrderFormModal order={order} onClose={onClose} />);
    await user.type(screen.getByLabelText('Σημειώσεις Παραγγελίας'), 'Παράδοση πρωί');
    // Looked up once, so that both clicks go to the same element.
    const save = screen.getByRole('button', { name: 'Αποθήκευση Αλλαγών' });
    // The two events are fired with no await between them, so the second arrives before the first
    // save can be answered. Awaiting user.click would let pending work run in between and could
    // hide a double send.
    fireEvent.click(save);
    fireEvent.click(save);
    await waitFor(() => expect(onClose).toHaveBeenCalledTimes(1));
    // Checked after the editor has asked to close, when the save is complete; a second write let
    // through by the second click would make the count two.
    expect(seen.puts).toHaveLength(1);
    expect(seen.puts[0]).toMatchObject({ notes: 'Παράδοση πρωί' });
  });
});

describe('amounts typed the Greek way', () => {
  it('records "1.234,56" as 1234.56 and sends nothing for an ambiguous "1.500"', async () => {
    const user = userEvent.setup({ delay: null });
    // With 5000 owing, both amounts stay below the balance and the surplus question does not get
    // in the way.
    const order = makeStoredOrder({ totalAmount: 5000, remainingAmount: 5000 });
    const seen = orderServer(order);
    renderOrdersUi(<OrderFormModal order={order} onClose={() => {}} />);
    // "1.500" may mean fifteen hundred or one and a half, so the editor has to refuse it instead
    // of choosing.
    await user.type(screen.getByLabelText('Ποσό Πληρωμής *'), '1.500');
    await user.selectOptions(screen.getByLabelText('Τρόπος Πληρωμής *'), 'Μετρητά');
    await user.click(screen.getByRole('button', { name: 'Προσθήκη Πληρωμής' }));
    await waitFor(() => expect(toastTexts()).toEqual(['ΣφάλμαΜη έγκυρο ποσό: γράψτε π.χ. 1234,56']));
    // The refused text stays in the field for the user to correct.
    expect(screen.getByLabelText('Ποσό Πληρωμής *')).toHaveValue('1.500');
    expect(seen.puts).toEqual([]);

    await user.clear(screen.getByLabelText('Ποσό Πληρωμής *'));
    await user.type(screen.getByLabelText('Ποσό Πληρωμής *'), '1.234,56');
    await user.click(screen.getByRole('button', { name: 'Προσθήκη Πληρωμής' }));
    await waitFor(() => expect(seen.puts).toHaveLength(1));
    // The point is read as a thousands separator and the comma as the decimal one, and the body
    // carries a plain number.
    expect(seen.puts[0]).toMatchObject({ newPayment: { amount: 1234.56, method: 'CASH' } });
  });

  it('reads "12,5" in a line\'s price as 12.5 and the line total follows', async () => {
    const user = userEvent.setup({ delay: null });
    const order = makeStoredOrder();
    orderServer(order);
    renderOrdersUi(<OrderFormModal order={order} onClose={() => {}} />);
    await user.click(screen.getByRole('button', { name: /Χειροκίνητη Προσθήκη/ }));
    // A line added by hand goes after the stored ones, so its card is the last.
    const line = screen.getAllByTestId('order-line').at(-1)!;
    await user.type(within(line).getByLabelText('Ποσότητα'), '4');
    await user.clear(within(line).getByLabelText('Τιμή/Μονάδα'));
    await user.type(within(line).getByLabelText('Τιμή/Μονάδα'), '12,5');
    expect(within(line).getByLabelText('Τιμή/Μονάδα')).toHaveValue('12,5');
    await user.tab();
    // The text stays as typed after the field is left: it does not turn into 12.5 or 12,50. The
    // total beside it is 4 × 12,5 = 50.
    expect(within(line).getByLabelText('Τιμή/Μονάδα')).toHaveValue('12,5');
    expect(within(line).getByLabelText('Σύνολο')).toHaveValue('50.00');
  });
});

describe('a line figure that cannot be read', () => {
  // The notice counts lines from 1, so the first card is named as γραμμή 1.
  const NOTICE = /^Ποσό που δεν διαβάζεται δεν υπολογίζεται στα σύνολα: γραμμή 1\. Διορθώστε το πριν από την αποθήκευση\.$/;
  const UNREAD = /^Μη έγκυρο ποσό: γράψτε π\.χ\. 1234,56$/;
  const price = (line: HTMLElement) => within(line).getByLabelText('Τιμή/Μονάδα') as HTMLInputElement;

  /** The stored order open, its first line's price typed over key by key and left with Tab. */
  async function typeFirstPrice(text: string) {
    const user = userEvent.setup({ delay: null });
    const order = makeStoredOrder();
    const seen = orderServer(order);
    renderOrdersUi(<OrderFormModal order={order} onClose={() => {}} />);
    const first = screen.getAllByTestId('order-line')[0]!;
    await user.clear(price(first));
    // Each character is entered on its own, so the beginnings of the text that can be read reach
    // the line before the whole stops being readable. The tests below depend on such a figure
    // having been kept.
    await user.type(price(first), text);
    await user.tab();
    return { user, seen, first };
  }

  it('is left out of the totals and named beside them, and the order is saved only once it reads', async () => {
    const { user, seen, first } = await typeFirstPrice('1.500');
    // The line kept 1,50 from "1.50": counted, the order would read 5 × 1,50 + 50 = 57,50.
    expect(screen.getByLabelText('Σύνολο (πριν ΦΠΑ)')).toHaveValue('50');
    expect(screen.getByTestId('unreadable-figures-notice')).toHaveTextContent(NOTICE);
    await user.click(screen.getByRole('button', { name: 'Αποθήκευση Αλλαγών' }));
    expect(await within(first).findByRole('alert')).toHaveTextContent(UNREAD);
    // The alert is already on the line by now, so the save has been turned down and the empty log
    // shows that no request went out.
    expect(seen.puts).toEqual([]);

    await user.clear(price(first));
    await user.type(price(first), '15');
    // The notice goes and the totals follow while the price still has the focus: 5 × 15 = 75, plus
    // 50 from the other line, makes 125.
    expect(screen.queryByTestId('unreadable-figures-notice')).not.toBeInTheDocument();
    expect(screen.getByLabelText('Σύνολο (πριν ΦΠΑ)')).toHaveValue('125');
    await user.click(screen.getByRole('button', { name: 'Αποθήκευση Αλλαγών' }));
    await waitFor(() => expect(seen.puts).toHaveLength(1));
    expect((seen.puts[0] as { items: Array<Record<string, unknown>> }).items[0]).toMatchObject({ unitPrice: 15, totalPrice: 75 });
  });

  it('passing what the totals hold, is refused on the price typed, not under the worked-out total, by a click and by Enter', async () => {
    const TOO_LARGE = 'Η αξία της γραμμής με ΦΠΑ ξεπερνά τα 9.999.999.999.999,99 €: μειώστε την τιμή ή την ποσότητα.';
    // Fifteen digits read as a price, but five of them with VAT pass what a money field holds.
    const { user, seen, first } = await typeFirstPrice('123456789012345');
    // 5 × 123456789012345 with 24% VAT comes to about 765 million million, far past the limit of
    // just under 10 million million named in the message.
    expect(price(first)).toHaveAttribute('aria-invalid', 'true');
    // The list is exact: one alert on the whole screen, so the order's total must not raise a
    // second one for the same cause.
    expect(screen.getAllByRole('alert').map((a) => a.textContent)).toEqual([TOO_LARGE]);
    // The message has to be tied to the price field itself, so that assistive technology reads it
    // out there.
    expect(price(first)).toHaveAccessibleDescription(TOO_LARGE);
    expect(screen.getByLabelText('Τελική Αξία *')).not.toHaveAttribute('aria-invalid');
    // The oversized line is left out just as an unreadable one is, which leaves the 50 of the
    // other line.
    expect(screen.getByLabelText('Σύνολο (πριν ΦΠΑ)')).toHaveValue('50');
    expect(screen.getByTestId('unreadable-figures-notice')).toHaveTextContent(NOTICE);

    await user.click(screen.getByRole('button', { name: 'Αποθήκευση Αλλαγών' }));
    await waitFor(() => expect(toastTexts()).toContain(`Σφάλμα${TOO_LARGE}`));
    // Enter in the field is the second way to send the order and has to end in the same single
    // refusal.
    await user.type(price(first), '{Enter}');
    expect(screen.getAllByRole('alert').map((a) => a.textContent)).toEqual([TOO_LARGE]);
    expect(seen.puts).toEqual([]);

    await user.clear(price(first));
    await user.type(price(first), '15');
    // The alert clears as soon as the price fits, before the field is left or a save is tried.
    expect(screen.queryAllByRole('alert')).toEqual([]);
    await user.click(screen.getByRole('button', { name: 'Αποθήκευση Αλλαγών' }));
    await waitFor(() => expect(seen.puts).toHaveLength(1));
    expect((seen.puts[0] as { items: Array<Record<string, unknown>> }).items[0]).toMatchObject({ unitPrice: 15, totalPrice: 75 });
  });

  it('too long to read, is named for that alone, though the figure its line kept on the way is too large too', async () => {
    // All 23 digits together cannot be read, but shorter beginnings could, and the last of those
    // kept by the line is itself over the limit. Only the reading error may be shown for it.
    const { user, seen } = await typeFirstPrice('12345678901234567890123');
    expect(screen.getAllByRole('alert').map((a) => a.textContent)).toEqual(['Μη έγκυρο ποσό: γράψτε π.χ. 1234,56']);
    // Trying to save must not add the size message next to the reading one.
    await user.click(screen.getByRole('button', { name: 'Αποθήκευση Αλλαγών' }));
    expect(screen.getAllByRole('alert').map((a) => a.textContent)).toEqual(['Μη έγκυρο ποσό: γράψτε π.χ. 1234,56']);
    expect(seen.puts).toEqual([]);
  });

  it('stays with its line when a new line above it is removed, and nothing is saved', async () => {
    const user = userEvent.setup({ delay: null });
    const order = makeStoredOrder();
    const seen = orderServer(order);
    renderOrdersUi(<OrderFormModal order={order} onClose={() => {}} />);
    // Two lines are added so that the upper one can be removed while the lower one holds the
    // unreadable text.
    await user.click(screen.getByRole('button', { name: /Χειροκίνητη Προσθήκη/ }));
    await user.click(screen.getByRole('button', { name: /Χειροκίνητη Προσθήκη/ }));
    const last = screen.getAllByTestId('order-line').at(-1)!;
    await user.clear(price(last));
    await user.type(price(last), '1.500');
    await user.tab();
    // Removing the upper line moves the typed one up a place. Text held by position instead of by
    // line would be lost here or appear on another card.
    await user.click(within(screen.getAllByTestId('order-line').at(-2)!).getByRole('button', { name: 'Αφαίρεση' }));
    // The card left on screen draws the typed line: it shows the text held, not the 1,50 kept.
    const kept = screen.getAllByTestId('order-line').at(-1)!;
    expect(price(kept)).toHaveValue('1.500');
    await user.click(screen.getByRole('button', { name: 'Αποθήκευση Αλλαγών' }));
    expect(await within(kept).findByRole('alert')).toHaveTextContent(UNREAD);
    expect(seen.puts).toEqual([]);
  });
});

describe('a line counted in packages', () => {
  // The piece count is typed last, so the focus is still in it on return. Both tests rely on that:
  // one leaves the field with a click, the other presses Enter inside it.
  async function packedLine(user: ReturnType<typeof userEvent.setup>) {
    await user.click(screen.getByRole('button', { name: /Χειροκίνητη Προσθήκη/ }));
    const line = screen.getAllByTestId('order-line').at(-1)!;
    await user.type(within(line).getByLabelText('Μονάδα ανά συσκευασία'), '1,44');
    await user.clear(within(line).getByLabelText('Τιμή/Μονάδα'));
    await user.type(within(line).getByLabelText('Τιμή/Μονάδα'), '10');
    await user.type(within(line).getByLabelText('Τεμάχια/Συσκευασίες'), '2,5');
    return line;
  }
  const savedLine = (seen: Seen) => (seen.puts[0] as { items: Array<Record<string, unknown>> }).items.at(-1);
  // 2,5 pieces are cut to 2, not rounded up to 3; 2 × 1,44 gives the quantity 2,88, and at a price
  // of 10 the line comes to 28,80.
  const whole = { pieces: 2, packagingQty: 1.44, quantity: 2.88, unitPrice: 10, totalPrice: 28.8 };

  it('keeps whole pieces once the count is left, and the quantity shown is the one saved', async () => {
    const user = userEvent.setup({ delay: null });
    const order = makeStoredOrder();
    const seen = orderServer(order);
    renderOrdersUi(<OrderFormModal order={order} onClose={() => {}} />);
    const line = await packedLine(user);
    // Clicking another field takes the focus out of the count, and that is what turns it into
    // whole pieces.
    await user.click(within(line).getByLabelText('Περιγραφή'));
    expect(within(line).getByLabelText('Τεμάχια/Συσκευασίες')).toHaveValue('2');
    expect(within(line).getByLabelText('Ποσότητα (αυτόματα)')).toHaveValue('2,88');
    expect(within(line).getByLabelText('Σύνολο')).toHaveValue('28.80');
    await user.click(screen.getByRole('button', { name: 'Αποθήκευση Αλλαγών' }));
    await waitFor(() => expect(seen.puts).toHaveLength(1));
    // The body is held to the same figures that were read from the screen, so a save working from
    // the typed 2,5 would fail here.
    expect(savedLine(seen)).toMatchObject(whole);
  });

  it('shows and saves whole pieces and their quantity when the order is sent from inside the count', async () => {
    const user = userEvent.setup({ delay: null });
    const order = makeStoredOrder();
    const seen = orderServer(order);
    renderOrdersUi(<OrderFormModal order={order} onClose={() => {}} />);
    const line = await packedLine(user);
    const pieces = within(line).getByLabelText('Τεμάχια/Συσκευασίες') as HTMLInputElement;
    // Under the keys the count keeps what was typed; Enter makes it whole pieces before the send.
    expect(pieces).toHaveFocus();
    expect(pieces).toHaveValue('2,5');
    await user.keyboard('{Enter}');
    expect(pieces).toHaveValue('2');
    expect(within(line).getByLabelText('Ποσότητα (αυτόματα)')).toHaveValue('2,88');
    // The send of that Enter in a browser: the form's submit button stands outside it, which the test keyboard does not follow.
    pieces.form!.requestSubmit();
    await waitFor(() => expect(seen.puts).toHaveLength(1));
    expect(savedLine(seen)).toMatchObject(whole);
    // The focus has not moved, so the whole count is owed to Enter and not to leaving the field.
    expect(pieces).toHaveFocus();
  });
});

describe('a pickup of out-of-stock goods', () => {
  it('makes one task as soon as it is dated, and none when the date changes', async () => {
    const user = userEvent.setup({ delay: null });
    const order = makeStoredOrder({ id: 'or_102', orderNumber: 'ORDER-000102', items: [makePergolaLine()] });
    const seen = orderServer(order);
    renderOrdersUi(<OrderFormModal order={order} onClose={() => {}} />);
    const card = await screen.findByTestId('pickup-line');
    // The supplier is filled in before anything is typed, so the date is the only thing still
    // needed for the task.
    expect(within(card).getByLabelText('Προμηθευτής')).toHaveDisplayValue('Σκίαστρα Αιγαίου Ε.Π.Ε.');
    const date = within(card).getByLabelText('Ημερομηνία Παραλαβής');
    await user.type(date, '2025-06-10');
    await waitFor(() => expect(seen.tasks).toHaveLength(1));
    // The whole body is compared. The due date is the typed day at midnight UTC, with no shift for
    // the local time zone.
    expect(seen.tasks[0]).toEqual({
      title: 'Παραλαβή - Σκίαστρα Αιγαίου Ε.Π.Ε. - Πέργκολα αλουμινίου SunShade',
      description:
        'Παραλαβή προϊόντος από προμηθευτή για παραγγελία #ORDER-000102\n\nΠροϊόν: Πέργκολα αλουμινίου SunShade\nΠρομηθευτής: Σκίαστρα Αιγαίου Ε.Π.Ε.\nΠοσότητα: 1 τεμ.\n',
      priority: 'HIGH',
      status: 'TODO',
      dueDate: '2025-06-10T00:00:00.000Z',
      customerId: 'cus_alexiou',
      isPrivate: false,
    });
    await user.clear(date);
    await user.type(date, '2025-06-12');
    // An absent request gives waitFor nothing to wait for, so a short real pause lets a second
    // task arrive, if one is sent, before the count is checked.
    await new Promise((r) => setTimeout(r, 50));
    expect(seen.tasks).toHaveLength(1);
  });
});

describe('the totals of a stored order its editor would work out otherwise', () => {
  // Stored 100 / 24 / 124, though the shipping of 10 and the discount of 5 make 105 / 25,20 / 130,20.
  const order = makeStoredOrder({ shippingCost: 10, displayDiscount: 5 });
  // A function, so that each call reads the fields afresh: net, VAT and final amount, in that
  // order.
  const shown = () => ['Σύνολο (πριν ΦΠΑ)', 'ΦΠΑ Ποσό', 'Τελική Αξία *'].map((label) => (screen.getByLabelText(label) as HTMLInputElement).value);
  // Tab leaves the field after typing, so a value settled only on leaving is also in place before
  // the totals are read.
  const retype = async (user: ReturnType<typeof userEvent.setup>, field: HTMLElement, text: string) => {
    await user.clear(field);
    await user.type(field, text);
    await user.tab();
  };

  // `field` is a function because nothing is on screen when the table is built. The first line
  // costs 10 a piece, so a sixth piece gives 110 + 10 − 5 = 115, VAT of 27,6 and 142,6 in all.
  // Shipping of 20 also gives 115, and a discount of 15 gives 100 + 10 − 15 = 95.
  it.each([
    { change: 'a line', field: () => within(screen.getAllByTestId('order-line')[0]!).getByLabelText('Ποσότητα'), to: '6', back: '5', workedOut: ['115', '27,6', '142,6'] },
    { change: 'the shipping', field: () => screen.getByLabelText('Κόστος Μεταφορικών'), to: '20', back: '10', workedOut: ['115', '27,6', '142,6'] },
    { change: 'the discount', field: () => screen.getByLabelText('Έκπτωση λόγω προβολής προϊόντων'), to: '15', back: '5', workedOut: ['95', '22,8', '117,8'] },
  ])('shows them as stored, worked out once $change changes, and as stored again once it is changed back', async ({ field, to, back, workedOut }) => {
    const user = userEvent.setup({ delay: null });
    const seen = orderServer(order);
    renderOrdersUi(<OrderFormModal order={order} onClose={() => {}} />);
    expect(shown()).toEqual(['100', '24', '124']);
    // The remaining amount rests on the stored total of 124 as well, not on the one that would be
    // worked out.
    expect(screen.getByTestId('remaining-amount')).toHaveTextContent(/^124,00\s€$/);

    await retype(user, field(), to);
    await waitFor(() => expect(shown()).toEqual(workedOut));
    // Typing the old value back counts as no change, although the field was edited twice, so the
    // stored figures return.
    await retype(user, field(), back);
    await waitFor(() => expect(shown()).toEqual(['100', '24', '124']));
    // What is shown is what the save sends.
    await user.click(screen.getByRole('button', { name: 'Αποθήκευση Αλλαγών' }));
    await waitFor(() => expect(seen.puts).toHaveLength(1));
    expect(seen.puts[0]).toMatchObject({ subtotal: 100, vatAmount: 24, totalAmount: 124 });
  });
});
