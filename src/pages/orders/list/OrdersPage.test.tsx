/*
 * Runs the whole orders page against mocked HTTP answers and checks what a user sees: sections,
 * counts, filters, paging, dialogs and toasts. Each test installs its handlers first, then
 * renders, waits for the list and opens the section it needs, because sections start closed and
 * show no cards until then. Tests that change data keep the orders in a local variable which the
 * handlers read again on each request, so a refetch sees the change. Request bodies are collected
 * in an array where the exact payload matters.
 */
import { http, HttpResponse } from 'msw';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { server } from '@/test/server';
import { clearToasts, getToasts } from '@/ui/toast/toastStore';
import type { OrderRecord } from '../record/orderTypes';
import { listOrder, ordersPageHandlers, renderOrdersPage } from './renderOrdersPage';

// The toast store outlives a single test. Without this, the exact toast lists expected below would
// also contain messages from earlier tests.
beforeEach(() => clearToasts());

const section = (title: string) => screen.getByRole('region', { name: title });
/**
 * Waits for the section to appear, then clicks its first button that carries aria-expanded. That
 * button is a toggle, so a second call for the same section would close it again.
 */
const open = async (user: ReturnType<typeof userEvent.setup>, title: string) => {
  const region = await screen.findByRole('region', { name: title });
  await user.click(within(region).getAllByRole('button').find((b) => b.hasAttribute('aria-expanded'))!);
};
/**
 * Reads the heading of each card, which is the title for an order that has one and otherwise the
 * order number. A closed section gives an empty array.
 */
const cardNumbers = (title: string) => within(section(title)).queryAllByTestId('order-card').map((c) => c.querySelector('h4')?.textContent);

describe('OrdersPage', () => {
  it('splits the orders into the four sections with counts and badges', async () => {
    const user = userEvent.setup();
    // Covers the edges of the split: a remainder of 0.004 still counts as paid and lands in the
    // ready section, while a delivered order that owes 40 is completed all the same.
    const orders = [
      listOrder({ orderNumber: 'ORDER-000001', title: 'Μικρό υπόλοιπο', remainingAmount: 0.004 }),
      listOrder({ orderNumber: 'ORDER-000002', status: 'DELIVERED', remainingAmount: 40 }),
      listOrder({ orderNumber: 'ORDER-000003', status: 'IN_PRODUCTION', remainingAmount: 80 }),
      listOrder({ orderNumber: 'ORDER-000004', status: 'PROCESSING', remainingAmount: 80 }),
      listOrder({ orderNumber: 'ORDER-000005', status: 'CANCELLED', remainingAmount: 0 }),
    ];
    server.use(...ordersPageHandlers(() => orders));
    renderOrdersPage();
    await screen.findByRole('region', { name: 'Προς Αποστολή' });
    // The anchors make the match exact; without them a count of 10 would also pass for 1.
    expect(screen.getByTestId('summary-readyToShip')).toHaveTextContent(/^Προς Αποστολή: 1$/);
    expect(screen.getByTestId('summary-active')).toHaveTextContent(/^Ενεργές: 2$/);
    expect(screen.getByTestId('summary-completed')).toHaveTextContent(/^Υλοποιημένες: 1$/);
    expect(screen.getByTestId('summary-cancelled')).toHaveTextContent(/^Ακυρωμένες: 1$/);
    // Every section starts closed.
    expect(screen.queryAllByTestId('order-card')).toHaveLength(0);

    await open(user, 'Προς Αποστολή');
    expect(cardNumbers('Προς Αποστολή')).toEqual(['Μικρό υπόλοιπο']);
    await open(user, 'Υλοποιημένες Παραγγελίες');
    expect(cardNumbers('Υλοποιημένες Παραγγελίες')).toEqual(['ORDER-000002']);
    await open(user, 'Ενεργές Παραγγελίες');
    const badges = within(section('Ενεργές Παραγγελίες')).getAllByTestId('order-status');
    // ORDER-000004 comes before ORDER-000003 although the mock sends them the other way round.
    // IN_PRODUCTION is shown as its raw code, in the slate colours checked next.
    expect(badges.map((b) => b.textContent)).toEqual(['Σε Επεξεργασία', 'IN_PRODUCTION']);
    expect(badges[1]).toHaveClass('bg-slate-100');
    await open(user, 'Ακυρωμένες Παραγγελίες');
    const cancelled = within(section('Ακυρωμένες Παραγγελίες')).getByTestId('order-card');
    // The scan check belongs to orders that can still go out, so a cancelled card must not offer
    // it.
    expect(within(cancelled).queryByRole('link', { name: 'Έλεγχος με σάρωση πριν την παράδοση' })).toBeNull();
    expect(within(section('Προς Αποστολή')).getByRole('link', { name: 'Έλεγχος με σάρωση πριν την παράδοση' })).toHaveAttribute(
      'href',
      `/warehouse/order-check/${orders[0]!.id}`,
    );
  });

  it('counts what the search keeps without showing the active-filter line', async () => {
    const user = userEvent.setup();
    // The names differ in case from the typed text, so the match must ignore case: only the first
    // of the two is kept.
    server.use(...ordersPageHandlers(() => [listOrder({ customerName: 'ΑΛΕΞΙΟΥ' }), listOrder({ customerName: 'Άλλος' })]));
    renderOrdersPage();
    await screen.findByTestId('summary-active');
    await user.type(screen.getByRole('searchbox', { name: 'Αναζήτηση παραγγελιών' }), 'αλεξ');
    expect(screen.getByTestId('summary-filtered')).toHaveTextContent(/^1 από 2$/);
    // A search text alone brings up the "1 από 2" count but not the active-filter line; that line
    // needs a panel filter such as the date typed next.
    expect(screen.queryByText('Ενεργά φίλτρα:')).toBeNull();
    await user.type(screen.getByLabelText('Από ημερομηνία'), '2025-05-01');
    expect(screen.getByText('Ενεργά φίλτρα:')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Καθαρισμός' }));
    expect(screen.queryByText('Ενεργά φίλτρα:')).toBeNull();
    // Clearing removes the date filter but must leave the search text alone.
    expect(screen.getByRole('searchbox', { name: 'Αναζήτηση παραγγελιών' })).toHaveValue('αλεξ');
  });

  it('shows a failed first load as an error with the server text and retries it', async () => {
    const user = userEvent.setup();
    // Read on each request, so one handler can refuse the first load and answer the retry.
    let fail = true;
    // msw uses the first handler that matches, so this one has to stand before the shared
    // handlers.
    server.use(
      http.get('/api/orders', () => (fail ? HttpResponse.json({ error: 'Η βάση δεν απαντά.' }, { status: 500 }) : HttpResponse.json({ orders: [listOrder()] }))),
      ...ordersPageHandlers(() => []),
    );
    renderOrdersPage();
    const alert = await screen.findByRole('alert');
    expect(alert).toHaveTextContent('Σφάλμα φόρτωσης παραγγελιών');
    expect(alert).toHaveTextContent('Η βάση δεν απαντά.');
    // With no list to show, the error takes the place of the sections instead of standing above
    // empty ones.
    expect(screen.queryByRole('region', { name: 'Ενεργές Παραγγελίες' })).toBeNull();
    fail = false;
    await user.click(within(alert).getByRole('button', { name: 'Δοκιμή Ξανά' }));
    await waitFor(() => expect(screen.getByTestId('summary-active')).toHaveTextContent(/^Ενεργές: 1$/));
  });

  it('keeps a cached list after a failed refetch and says so once', async () => {
    let fail = false;
    server.use(
      http.get('/api/orders', () => (fail ? HttpResponse.json({ error: 'Διακοπή σύνδεσης.' }, { status: 503 }) : HttpResponse.json({ orders: [listOrder()] }))),
      ...ordersPageHandlers(() => []),
    );
    const { queryClient } = renderOrdersPage();
    await waitFor(() => expect(screen.getByTestId('summary-active')).toHaveTextContent(/^Ενεργές: 1$/));
    fail = true;
    // refetchQueries resolves even when the request fails, so the failure has to be checked
    // through the toast.
    await queryClient.refetchQueries({ queryKey: ['orders'] });
    // Comparing the whole list proves that there is exactly one toast, not just that one exists.
    await waitFor(() => expect(getToasts().map((t) => [t.title, t.description])).toEqual([['Σφάλμα', 'Διακοπή σύνδεσης.']]));
    // The old list stays in place, and the full error panel must not replace it.
    expect(screen.getByTestId('summary-active')).toHaveTextContent(/^Ενεργές: 1$/);
    expect(screen.queryByText('Σφάλμα φόρτωσης παραγγελιών')).toBeNull();
  });

  it('pages a section of 100 with a window around the current page', async () => {
    const user = userEvent.setup();
    // Numbers run down from ORDER-1000 to ORDER-901, so the position of a card can be worked out
    // from its number.
    const orders = Array.from({ length: 100 }, (_, i) => listOrder({ orderNumber: `ORDER-${String(1000 - i)}` }));
    server.use(...ordersPageHandlers(() => orders));
    renderOrdersPage();
    await screen.findByTestId('summary-active');
    await open(user, 'Ενεργές Παραγγελίες');
    const pager = within(section('Ενεργές Παραγγελίες')).getByRole('navigation', { name: 'Σελιδοποίηση' });
    // The set of numbered buttons changes with the page, so each button is looked up only after
    // the previous click has taken effect.
    for (const p of ['5', '6']) await user.click(within(pager).getByRole('button', { name: p }));
    const buttons = within(pager).getAllByRole('button').map((b) => b.textContent);
    expect(buttons).toEqual(['«', '1', '5', '6', '7', '10', '»']);
    // The gaps are spans and not buttons, so they show up only in the text.
    expect(pager.textContent).toBe('«1…567…10»Σελίδα 6 από 10');
    // Ten orders fit on a page, so page 6 starts at index 50, and 1000 - 50 gives 950.
    expect(cardNumbers('Ενεργές Παραγγελίες')[0]).toBe('ORDER-950');
  });

  it('after a delete on page 2 of 11, lists the 10 left without a pager', async () => {
    const user = userEvent.setup();
    // Numbers run from ORDER-100 to ORDER-90. Page 1 takes the first ten, which leaves ORDER-90
    // alone on page 2.
    let orders: OrderRecord[] = Array.from({ length: 11 }, (_, i) => listOrder({ orderNumber: `ORDER-${String(100 - i)}` }));
    server.use(
      ...ordersPageHandlers(() => orders),
      http.delete('/api/orders/:id', ({ params }) => {
        // Takes the order out of the mocked list as well, so that a later refetch does not bring
        // it back.
        orders = orders.filter((o) => o.id !== params.id);
        return HttpResponse.json({ success: true });
      }),
    );
    renderOrdersPage();
    await screen.findByTestId('summary-active');
    await open(user, 'Ενεργές Παραγγελίες');
    await user.click(within(section('Ενεργές Παραγγελίες')).getByRole('button', { name: '2' }));
    expect(cardNumbers('Ενεργές Παραγγελίες')).toEqual(['ORDER-90']);
    await user.click(within(section('Ενεργές Παραγγελίες')).getByRole('button', { name: 'Διαγραφή' }));
    // The card and the question both have a button with this name, so the lookup is limited to the
    // dialog.
    await user.click(within(await screen.findByRole('alertdialog')).getByRole('button', { name: 'Διαγραφή' }));
    // Page 2 no longer exists with 10 orders left, so the section must fall back to page 1 instead
    // of showing nothing.
    await waitFor(() => expect(cardNumbers('Ενεργές Παραγγελίες')).toHaveLength(10));
    expect(within(section('Ενεργές Παραγγελίες')).queryByRole('navigation', { name: 'Σελιδοποίηση' })).toBeNull();
    expect(getToasts().map((t) => t.description)).toContain('Η παραγγελία διαγράφηκε επιτυχώς!');
  });

  it('moves a delivered order at once and puts it back when the server refuses', async () => {
    const user = userEvent.setup();
    const paid = listOrder({ orderNumber: 'ORDER-000050', remainingAmount: 0 });
    const bodies: unknown[] = [];
    // The "!" is sound because a Promise runs its executor at once, so answer is set before
    // anything calls it.
    let answer!: () => void;
    const answered = new Promise<void>((resolve) => (answer = resolve));
    server.use(
      ...ordersPageHandlers(() => [paid]),
      http.put('/api/orders/:id', async ({ request }) => {
        bodies.push(await request.json());
        // Holds the response back until answer() is called, which gives the test time to see the
        // page before the server has replied.
        await answered;
        return new HttpResponse(null, { status: 500 });
      }),
    );
    renderOrdersPage();
    await screen.findByTestId('summary-readyToShip');
    await open(user, 'Προς Αποστολή');
    await user.click(within(section('Προς Αποστολή')).getByRole('button', { name: /Παραδόθηκε/ }));
    const question = await screen.findByRole('alertdialog');
    expect(question).toHaveTextContent('Σημείωση παραγγελίας ως παραδοθείσα;');
    await user.click(within(question).getByRole('button', { name: 'Επιβεβαίωση' }));
    // The request is still open here, so these counts can only come from the change made ahead of
    // the answer.
    await waitFor(() => expect(screen.getByTestId('summary-completed')).toHaveTextContent(/^Υλοποιημένες: 1$/));
    expect(screen.getByTestId('summary-readyToShip')).toHaveTextContent(/^Προς Αποστολή: 0$/);
    // Lets the 500 through; the order must then return to its old section.
    answer();
    await waitFor(() => expect(screen.getByTestId('summary-readyToShip')).toHaveTextContent(/^Προς Αποστολή: 1$/));
    expect(bodies).toEqual([{ status: 'DELIVERED' }]);
    // The response has no body, so the toast shows the page's own fallback text.
    await waitFor(() => expect(getToasts().map((t) => [t.title, t.description])).toEqual([['Σφάλμα', 'Αποτυχία ενημέρωσης παραγγελίας']]));
  });

  it('shows the warehouse warnings of a delivery instead of the success toast', async () => {
    const user = userEvent.setup();
    let orders = [listOrder({ remainingAmount: 0 })];
    server.use(
      ...ordersPageHandlers(() => orders),
      http.put('/api/orders/:id', () => {
        // Stores the delivered status too, so a refetch agrees with the answer to the PUT.
        orders = [{ ...orders[0]!, status: 'DELIVERED' }];
        return HttpResponse.json({ ...orders[0], completionWarnings: ['Λείπουν 2 τεμ.', 'Χωρίς δελτίο.'] });
      }),
    );
    renderOrdersPage();
    await screen.findByTestId('summary-readyToShip');
    await open(user, 'Προς Αποστολή');
    await user.click(within(section('Προς Αποστολή')).getByRole('button', { name: /Παραδόθηκε/ }));
    await user.click(within(await screen.findByRole('alertdialog')).getByRole('button', { name: 'Επιβεβαίωση' }));
    // Both warnings are joined by a space into one toast, and the exact list also rules out a
    // success toast beside it.
    await waitFor(() => expect(getToasts().map((t) => [t.title, t.description])).toEqual([['Προειδοποίηση αποθήκης', 'Λείπουν 2 τεμ. Χωρίς δελτίο.']]));
  });

  it('proposes tomorrow at 09:00 for an assignment, saves the two fields and stays open', async () => {
    const user = userEvent.setup();
    const order = listOrder({ remainingAmount: 0, assignedTo: null, shippingDate: null });
    const bodies: unknown[] = [];
    server.use(
      ...ordersPageHandlers(() => [order]),
      http.put('/api/orders/:id', async ({ request }) => {
        bodies.push(await request.json());
        return HttpResponse.json(order);
      }),
    );
    renderOrdersPage();
    await screen.findByTestId('summary-readyToShip');
    await open(user, 'Προς Αποστολή');
    await user.click(within(section('Προς Αποστολή')).getByRole('button', { name: 'Ανάθεση Αποστολής' }));
    const dialog = await screen.findByRole('dialog', { name: 'Ανάθεση Παραγγελίας για Αποστολή' });
    const now = new Date();
    // The Date constructor carries over the end of a month: day 31 + 1 in January becomes 1
    // February.
    const tomorrow = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1);
    // Built from local date parts, since toISOString would give the UTC day, which can differ from
    // the local one around midnight.
    const day = `${tomorrow.getFullYear()}-${String(tomorrow.getMonth() + 1).padStart(2, '0')}-${String(tomorrow.getDate()).padStart(2, '0')}`;
    expect(within(dialog).getByLabelText('Ημερομηνία και Ώρα Αποστολής')).toHaveValue(day);
    expect(within(dialog).getByLabelText('Ώρα')).toHaveValue('09');
    const save = within(dialog).getByRole('button', { name: 'Αποθήκευση' });
    // The date is already filled in, so the missing employee is what blocks saving.
    expect(save).toBeDisabled();
    const select = within(dialog).getByLabelText('Επιλέξτε Εργαζόμενο');
    expect([...(select as HTMLSelectElement).options].map((o) => o.textContent)).toEqual([
      '-- Επιλέξτε εργαζόμενο --',
      'Θανάσης Μαυρίδης (Οδηγός)',
      'Κώστας Βλάχος (Αποθηκάριος)',
    ]);
    await user.selectOptions(select, 'u_driver');
    await user.click(save);
    await waitFor(() => expect(getToasts().map((t) => t.description)).toEqual(['Η παραγγελία ανατέθηκε επιτυχώς και προστέθηκε στο ημερολόγιο!']));
    // Only these two fields are sent, and the time goes out as local time without a zone.
    expect(bodies).toEqual([{ assignedToId: 'u_driver', shippingDate: `${day}T09:00` }]);
    // Saving does not close the dialog.
    expect(screen.getByRole('dialog', { name: 'Ανάθεση Παραγγελίας για Αποστολή' })).toBeInTheDocument();
  });

  it('keeps a stored shipping time of 10:07 when saving without touching the picker', async () => {
    const user = userEvent.setup();
    // 07:07 UTC is 10:07 at UTC+3, the offset the expected value depends on. The assignee has an
    // id that the test above does not choose from the list, and it must survive the save
    // unchanged.
    const order = listOrder({ remainingAmount: 0, assignedToId: 'u_gone', assignedTo: { firstName: 'Πρώην', lastName: 'Οδηγός' }, shippingDate: '2025-06-10T07:07:00.000Z' });
    const bodies: unknown[] = [];
    server.use(
      ...ordersPageHandlers(() => [order]),
      http.put('/api/orders/:id', async ({ request }) => {
        bodies.push(await request.json());
        return HttpResponse.json(order);
      }),
    );
    renderOrdersPage();
    await screen.findByTestId('summary-readyToShip');
    await open(user, 'Προς Αποστολή');
    // Once somebody is assigned, the assign button carries that person's name.
    await user.click(within(section('Προς Αποστολή')).getByRole('button', { name: 'Πρώην Οδηγός' }));
    const dialog = await screen.findByRole('dialog', { name: 'Ανάθεση Παραγγελίας για Αποστολή' });
    await user.click(within(dialog).getByRole('button', { name: 'Αποθήκευση' }));
    // The minutes must stay at 07 and not be rounded or replaced by the proposed 09:00.
    await waitFor(() => expect(bodies).toEqual([{ assignedToId: 'u_gone', shippingDate: '2025-06-10T10:07' }]));
  });
});
