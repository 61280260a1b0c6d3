/*
 * Drives the customer quotes and orders dialogs through real clicks while msw answers their HTTP
 * calls, so queries, filters, confirmations and the lazily loaded order editor run together. Tests
 * with changing data keep the server's state in local variables that the handlers read on each
 * request, which is how a refetch comes to show a different list. Assertions go by the Greek text
 * and roles on screen, or by what a handler recorded. Since the data arrives asynchronously, a
 * test first awaits a text or button that appears after loading and then queries synchronously.
 */
import { http, HttpResponse } from 'msw';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { server } from '@/test/server';
import { makeCustomer, makeOrder, makeQuote } from '@/test/fixtures/customers';
import { orderEditorHandlers } from '@/test/fixtures/orders';
import { clearToasts } from '@/ui/toast/toastStore';
import { CustomerOrdersDialog } from '@/pages/customers/documents/CustomerOrdersDialog';
import { CustomerQuotesDialog } from '@/pages/customers/documents/CustomerQuotesDialog';
import { renderCustomersUi } from '@/pages/customers/renderCustomersUi';

// Handlers passed to server.use take precedence over earlier ones, so a test that registers its
// own route for the same path wins over these defaults. Clearing the toasts keeps a message from
// one test from satisfying a text search in the next.
beforeEach(() => {
  clearToasts();
  // The order editor these dialogs open reads its policy, settings and suppliers.
  server.use(...orderEditorHandlers());
});

/**
 * Queries afresh on each call, because the list changes during a test: after q1 is deleted,
 * cards()[0] is the card of q2. It throws when no card is shown, so it suits only a loaded,
 * non-empty list.
 */
const cards = () => screen.getAllByTestId('customer-quote');

// The quote and order dialogs load on first use; on a busy machine their first load outlasts a wait.
beforeAll(async () => {
  // Both imports run side by side, and the 60 000 ms limit belongs to this hook alone, not to the
  // tests.
  await Promise.all([import('@/pages/quotes'), import('@/pages/orders')]);
}, 60_000);

describe('a customer quotes', () => {
  it('lists only the open quotes of the party, a rejected one without its editing buttons', async () => {
    server.use(
      http.get('/api/quotes', ({ request }) => {
        // The request carries no customer id, so narrowing to one party has to happen in the
        // browser. A failed expectation inside a handler becomes an error response, so it would
        // surface as a list that does not load.
        expect(Object.fromEntries(new URL(request.url).searchParams)).toEqual({ limit: '1000' });
        // Of these four, 0002 drops out as converted and 0003 because it belongs to c2, which
        // leaves 0001 and 0004 and the count of 2 expected below.
        return HttpResponse.json({
          quotes: [
            makeQuote({ quoteNumber: 'QUOTE-2025-0001', customerId: 'c1', status: 'SENT', validUntil: '2025-04-05T10:00:00.000Z' }),
            makeQuote({ quoteNumber: 'QUOTE-2025-0002', customerId: 'c1', status: 'CONVERTED' }),
            makeQuote({ quoteNumber: 'QUOTE-2025-0003', customerId: 'c2', status: 'DRAFT' }),
            makeQuote({ quoteNumber: 'QUOTE-2025-0004', customerId: 'c1', status: 'REJECTED', title: null }),
          ],
        });
      }),
    );
    renderCustomersUi(<CustomerQuotesDialog customerName="Γεωργίου" customerId="c1" onClose={() => {}} />);
    expect(await screen.findByText('Βρέθηκαν 2 προσφορές')).toBeInTheDocument();
    expect(screen.getByText('Γεωργίου')).toBeInTheDocument();
    // Relies on the cards keeping the order of the answer: 0001 first, 0004 second.
    const [sent, rejected] = cards();
    expect(within(sent).getByText('2025-0001')).toBeInTheDocument();
    expect(within(sent).getByText('Στάλθηκε')).toBeInTheDocument();
    expect(within(sent).getByText('- Πλακάκια μπάνιου')).toBeInTheDocument();
    // Day and month appear without leading zeros, day first. Ten o'clock UTC is still the fifth in
    // Greek time, so the expected date does not shift there.
    expect(within(sent).getByText('Ισχύει έως: 5/4/2025')).toBeInTheDocument();
    // The card prints a subtotal too, and getByText throws on two matches, so this also requires
    // the subtotal to differ from the final amount.
    expect(within(sent).getByText('124,00 €')).toBeInTheDocument();
    expect(within(sent).getByRole('button', { name: 'Μετατροπή σε Παραγγελία' })).toBeInTheDocument();
    expect(within(rejected).getByText('Απορρίφθηκε')).toBeInTheDocument();
    // Absence needs queryByRole, which returns null where getByRole would throw. Editing,
    // converting and rejecting disappear together for a rejected quote, while viewing and deleting
    // stay.
    expect(within(rejected).queryByRole('button', { name: 'Επεξεργασία' })).not.toBeInTheDocument();
    expect(within(rejected).queryByRole('button', { name: 'Μετατροπή σε Παραγγελία' })).not.toBeInTheDocument();
    expect(within(rejected).queryByRole('button', { name: 'Απόρριψη' })).not.toBeInTheDocument();
    expect(within(rejected).getByRole('button', { name: 'Διαγραφή' })).toBeInTheDocument();
    expect(within(rejected).getByRole('button', { name: 'Προβολή' })).toBeInTheDocument();
  });

  it('converts a quote into an order after asking, then opens the loaded order and drops the quote', async () => {
    // Links the two handlers: once the conversion has been posted, the quote list reports the same
    // quote as CONVERTED, and the refetch drops it.
    let converted = false;
    let convertBody: unknown;
    // The slash in the id is deliberate test data: unescaped it would split the URL into one more
    // path segment, and the :id route would not match.
    const quote = makeQuote({ id: 'q/1', quoteNumber: 'QUOTE-2025-0100', customerId: 'c1', customerName: 'ΑΛΦΑ Α.Ε.' });
    server.use(
      http.get('/api/quotes', () => HttpResponse.json({ quotes: [{ ...quote, status: converted ? 'CONVERTED' : 'SENT' }] })),
      http.post('/api/orders/convert/:id', async ({ request, params }) => {
        expect(params.id).toBe('q/1');
        // The path parameter arrives decoded as q/1, so only the raw pathname shows that the slash
        // was sent as %2F.
        expect(new URL(request.url).pathname).toBe('/api/orders/convert/q%2F1');
        convertBody = await request.json();
        converted = true;
        // The answer holds just an id and a number; the full order with its customer comes from
        // the GET handler below.
        return HttpResponse.json({ id: 'o9', orderNumber: 'ORDER-2025-0099' }, { status: 201 });
      }),
      http.get('/api/orders/:id', () => HttpResponse.json({ order: makeOrder({ id: 'o9', orderNumber: 'ORDER-2025-0099', customerName: 'ΑΛΦΑ Α.Ε.' }) })),
    );
    const user = userEvent.setup();
    renderCustomersUi(<CustomerQuotesDialog customerName="ΑΛΦΑ" customerId="c1" onClose={() => {}} />);
    await user.click(await screen.findByRole('button', { name: 'Μετατροπή σε Παραγγελία' }));
    const question = await screen.findByRole('alertdialog');
    expect(within(question).getByText('Είστε σίγουροι ότι θέλετε να μετατρέψετε αυτή την προσφορά σε παραγγελία;')).toBeInTheDocument();
    await user.click(within(question).getByRole('button', { name: 'Μετατροπή' }));
    // The quotes dialog stays mounted under the editor, so the search climbs from the editor's
    // title to its own dialog element and the next check looks only there.
    const editor = (await screen.findByText('Επεξεργασία Παραγγελίας')).closest('[role="dialog"]') as HTMLElement;
    expect(within(editor).getByText('ORDER-2025-0099')).toBeInTheDocument();
    // The name is the quote's own ΑΛΦΑ Α.Ε., not the shorter customerName given to the dialog.
    // toEqual compares the whole body, so an added field with a value would fail here too.
    expect(convertBody).toEqual({
      customerName: 'ΑΛΦΑ Α.Ε.',
      customerPhone: '2101234567',
      customerEmail: 'alfa@example.gr',
      customerAddress: 'Ερμού 1',
      shippingCompany: '',
      shippingNotes: '',
      paidAmount: 0,
      paymentBank: '',
      paymentNotes: '',
      notes: '',
    });
    // The only quote is now converted, so the refetched list is empty even though the order editor
    // is still open.
    expect(await screen.findByText('Δεν υπάρχουν προσφορές')).toBeInTheDocument();
  });

  // Each row supplies the reply to the conversion request and the text the user must see. The
  // error field is shown as it is, details stands in when there is no error, and a network failure
  // has no body, so a general text appears. The last row succeeds with an empty object, which
  // needs its own message because the order already exists.
  it.each([
    ['the server refuses', () => HttpResponse.json({ error: 'Η προσφορά έχει λήξει' }, { status: 400 }), 'Η προσφορά έχει λήξει'],
    ['the server explains only in details', () => HttpResponse.json({ details: 'Λείπουν γραμμές' }, { status: 400 }), 'Λείπουν γραμμές'],
    ['the network fails', () => HttpResponse.error(), 'Αποτυχία μετατροπής σε παραγγελία'],
    ['the answer has no id', () => HttpResponse.json({}), 'Η παραγγελία δημιουργήθηκε αλλά δεν μπορούμε να την ανοίξουμε. Παρακαλώ ανανεώστε τη σελίδα.'],
  ])('tells the user when %s', async (_name, reply, text) => {
    // Silences the expected error output and records it, so the last assertion can check that the
    // failure was logged as well as shown.
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    server.use(
      http.get('/api/quotes', () => HttpResponse.json({ quotes: [makeQuote({ customerId: 'c1' })] })),
      http.post('/api/orders/convert/:id', reply),
    );
    const user = userEvent.setup();
    renderCustomersUi(<CustomerQuotesDialog customerName="ΑΛΦΑ" customerId="c1" onClose={() => {}} />);
    await user.click(await screen.findByRole('button', { name: 'Μετατροπή σε Παραγγελία' }));
    await user.click(within(await screen.findByRole('alertdialog')).getByRole('button', { name: 'Μετατροπή' }));
    expect(await screen.findByText(text)).toBeInTheDocument();
    // Looks for a heading because the convert button also speaks of an order; the editor's title
    // would match this pattern if it had opened.
    expect(screen.queryByRole('heading', { name: /Παραγγελίας/ })).not.toBeInTheDocument();
    expect(logged).toHaveBeenCalled();
  });

  it('deletes a quote only after asking, and keeps it with a message when the server refuses', async () => {
    // Reassigned by the delete handler, so the refetch after a deletion returns the shorter list.
    let quotes = [makeQuote({ id: 'q1', quoteNumber: 'QUOTE-2025-0001', customerId: 'c1' }), makeQuote({ id: 'q2', quoteNumber: 'QUOTE-2025-0002', customerId: 'c1' })];
    const deleted: string[] = [];
    let refuse = false;
    server.use(
      http.get('/api/quotes', () => HttpResponse.json({ quotes })),
      http.delete('/api/quotes/:id', ({ params }) => {
        // Refusing comes before any change, so a 409 leaves both the list and the record of
        // deletions as they were.
        if (refuse) return HttpResponse.json({ error: 'Η προσφορά είναι κλειδωμένη' }, { status: 409 });
        deleted.push(String(params.id));
        quotes = quotes.filter((q) => q.id !== params.id);
        return HttpResponse.json({ success: true });
      }),
    );
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const user = userEvent.setup();
    renderCustomersUi(<CustomerQuotesDialog customerName="ΑΛΦΑ" customerId="c1" onClose={() => {}} />);
    await screen.findByText('Βρέθηκαν 2 προσφορές');

    await user.click(within(cards()[0]).getByRole('button', { name: 'Διαγραφή' }));
    const question = await screen.findByRole('alertdialog');
    expect(within(question).getByText('Διαγραφή Προσφοράς')).toBeInTheDocument();
    expect(within(question).getByText('Είστε σίγουροι ότι θέλετε να διαγράψετε αυτή την προσφορά;')).toBeInTheDocument();
    // Cancelling must send no request, which the still empty deleted array shows.
    await user.click(within(question).getByRole('button', { name: 'Ακύρωση' }));
    expect(deleted).toEqual([]);

    await user.click(within(cards()[0]).getByRole('button', { name: 'Διαγραφή' }));
    // The cards have delete buttons with the same name, so the click has to be limited to the
    // confirmation.
    await user.click(within(await screen.findByRole('alertdialog')).getByRole('button', { name: 'Διαγραφή' }));
    expect(await screen.findByText('Βρέθηκαν 1 προσφορές')).toBeInTheDocument();
    expect(deleted).toEqual(['q1']);

    refuse = true;
    // The first card is now q2, since q1 is gone; after the refusal it must still be there.
    await user.click(within(cards()[0]).getByRole('button', { name: 'Διαγραφή' }));
    await user.click(within(await screen.findByRole('alertdialog')).getByRole('button', { name: 'Διαγραφή' }));
    expect(await screen.findByText('Η προσφορά είναι κλειδωμένη')).toBeInTheDocument();
    expect(within(cards()[0]).getByText('2025-0002')).toBeInTheDocument();
  });

  it('lists a lead’s quotes under the same title', async () => {
    // One quote belongs to the lead and the other to customer c1; only the first may count when
    // the dialog is given a leadId.
    server.use(http.get('/api/quotes', () => HttpResponse.json({ quotes: [makeQuote({ leadId: 'l1' }), makeQuote({ customerId: 'c1' })] })));
    renderCustomersUi(<CustomerQuotesDialog customerName="Υποψήφιος" leadId="l1" onClose={() => {}} />);
    expect(await screen.findByText('Βρέθηκαν 1 προσφορές')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Προσφορές Πελάτη' })).toBeInTheDocument();
  });
});

describe('a customer orders', () => {
  it('lists the orders with their balances and starts a new one from the customer record', async () => {
    server.use(
      http.get('/api/orders', ({ request }) => {
        // Unlike the quotes request, this one sends the customer id, so the server does the
        // narrowing.
        expect(Object.fromEntries(new URL(request.url).searchParams)).toEqual({ limit: '1000', customerId: 'c1' });
        // The balances sit on either side of the colour limit: 0,01 € still owed is red, while
        // exactly 0 is green.
        return HttpResponse.json({
          orders: [
            makeOrder({ orderNumber: 'ORDER-1', status: 'PROCESSING', remainingAmount: 0.01, paidAmount: 10, paymentBank: 'PIRAEUS', quoteNumber: 'QUOTE-9' }),
            makeOrder({ orderNumber: 'ORDER-2', status: 'DELIVERED', paidAmount: 124, remainingAmount: 0, shippingCompany: 'ACS' }),
          ],
        });
      }),
      http.get('/api/customers/:id', () => HttpResponse.json({ customer: makeCustomer({ id: 'c1', firstName: '', lastName: '', company: 'ΓΑΜΜΑ Ι.Κ.Ε.' }) })),
    );
    const user = userEvent.setup();
    renderCustomersUi(<CustomerOrdersDialog customerName="Γ" customerId="c1" onClose={() => {}} />);
    expect(await screen.findByText('Βρέθηκαν 2 παραγγελίες')).toBeInTheDocument();
    const [first, second] = screen.getAllByTestId('customer-order');
    // This status has no label of its own, so its code appears on a grey badge.
    expect(within(first).getByText('PROCESSING')).toHaveClass('bg-gray-100');
    expect(within(first).getByText('από QUOTE-9')).toBeInTheDocument();
    expect(within(first).getByText('Πειραιώς')).toBeInTheDocument();
    expect(within(first).getByText('0,01 €')).toHaveClass('text-red-600');
    expect(within(second).getByText('0,00 €')).toHaveClass('text-green-600');
    expect(within(second).getByText('🚚 ACS')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Νέα Παραγγελία' }));
    expect(await screen.findByText('Επεξεργασία Παραγγελίας')).toBeInTheDocument();
    // With first and last name empty, the company name fills the field; the dialog's own
    // customerName, Γ, is not used.
    expect(screen.getByLabelText('Επωνυμία *')).toHaveValue('ΓΑΜΜΑ Ι.Κ.Ε.');
  });

  it('opens the new order once the customer record arrives, refreshes the list when it closes, and opens nothing without a record', async () => {
    let release: () => void = () => {};
    // The promise executor runs at once, so release already holds the real resolver before any
    // click. Until it is called, the customer request hangs, which lets the test look at the state
    // between click and answer.
    const recordArrives = new Promise<void>((r) => (release = r));
    let orderLoads = 0;
    server.use(
      http.get('/api/orders', () => {
        orderLoads += 1;
        return HttpResponse.json({ orders: [] });
      }),
      http.get('/api/customers/:id', async ({ params }) => {
        if (params.id === 'gone') return HttpResponse.json({ error: 'Ο πελάτης δεν βρέθηκε.' }, { status: 404 });
        await recordArrives;
        return HttpResponse.json({ customer: makeCustomer({ id: 'c1', firstName: 'Άννα', lastName: 'Ρήγα', vatNumber: '123456789' }) });
      }),
    );
    const user = userEvent.setup();
    const { unmount } = renderCustomersUi(<CustomerOrdersDialog customerName="Ρήγα" customerId="c1" onClose={() => {}} />);
    expect(await screen.findByText('Δεν υπάρχουν παραγγελίες')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Νέα Παραγγελία' }));
    expect(screen.queryByText('Επεξεργασία Παραγγελίας')).not.toBeInTheDocument();
    release();
    expect(await screen.findByText('Επεξεργασία Παραγγελίας')).toBeInTheDocument();
    expect(screen.getByLabelText('Επωνυμία *')).toHaveValue('Άννα Ρήγα');
    // Takes the count just before closing instead of assuming a fixed number, so only the reload
    // caused by closing is measured.
    const loadsBefore = orderLoads;
    const editor = screen.getByText('Επεξεργασία Παραγγελίας').closest('[role="dialog"]') as HTMLElement;
    // The editor has more than one button with this name, so a single-match query would throw.
    await user.click(within(editor).getAllByRole('button', { name: 'Κλείσιμο' })[0]);
    await waitFor(() => expect(orderLoads).toBe(loadsBefore + 1));
    expect(screen.queryByText('Επεξεργασία Παραγγελίας')).not.toBeInTheDocument();
    // Without this, the second render would put another dialog beside the first and the
    // single-match queries would find two of each text.
    unmount();

    renderCustomersUi(<CustomerOrdersDialog customerName="Κανείς" customerId="gone" onClose={() => {}} />);
    await screen.findByText('Δεν υπάρχουν παραγγελίες');
    await user.click(screen.getByRole('button', { name: 'Νέα Παραγγελία' }));
    // Nothing visible marks that no editor will open, so the test gives the 404 answer 50 ms to
    // arrive before checking.
    await new Promise((r) => setTimeout(r, 50));
    expect(screen.queryByText('Επεξεργασία Παραγγελίας')).not.toBeInTheDocument();
  });

  it('says so when there is one order', async () => {
    server.use(
      http.get('/api/orders', () => HttpResponse.json({ orders: [makeOrder()] })),
      http.get('/api/customers/:id', () => HttpResponse.json({ customer: makeCustomer({ id: 'c1' }) })),
    );
    renderCustomersUi(<CustomerOrdersDialog customerName="Γ" customerId="c1" onClose={() => {}} />);
    // A single order gets the singular wording, a separate case from the plural count tested
    // above.
    expect(await screen.findByText('Βρέθηκε 1 παραγγελία')).toBeInTheDocument();
  });
});
