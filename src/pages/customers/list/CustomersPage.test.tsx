/*
 * Drives the whole customers page through its visible controls against mocked HTTP endpoints,
 * covering the list, deletion and the opening of a customer. Each test installs its own answers,
 * renders the page and then checks both what is on screen and which queries were sent. Shared
 * defaults are registered before every test, and a handler added later takes precedence over them
 * in msw, so a test overrides just what it needs. Roles and Greek labels serve as selectors, so
 * changing a label in the components can break tests here.
 */
import { http, HttpResponse, delay } from 'msw';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { clearToasts } from '@/ui/toast/toastStore';
import { server } from '@/test/server';
import { customerDetailsHandlers, customerListAnswer, customerScreenHandlers, makeCustomer } from '@/test/fixtures/customers';
import { CustomersPage } from '@/pages/customers/list/CustomersPage';
import { renderCustomersUi } from '@/pages/customers/renderCustomersUi';

/**
 * A request's search parameters as plain strings, which is why pages and limits are compared as
 * '1' and '9'.
 */
type Query = Record<string, string>;

/** Serves the list with `answer(query)` and records every list request's query. */
function serveList(answer: (q: Query) => ReturnType<typeof customerListAnswer>) {
  // Returned while still empty and filled by the handler later, so tests read it after the page
  // has made its requests.
  const seen: Query[] = [];
  server.use(
    http.get('/api/customers', ({ request }) => {
      const q = Object.fromEntries(new URL(request.url).searchParams);
      // The sign-ups panel asks for its own list.
      if (q.source === 'B2B_CATALOG') return HttpResponse.json({ customers: [] });
      // Recorded only after the sign-ups request has been answered above. Otherwise `seen[0]` or
      // `seen.at(-1)` could be that panel's query and the exact comparisons would fail.
      seen.push(q);
      return HttpResponse.json(answer(q));
    }),
  );
  return seen;
}

/**
 * A function rather than a stored element, so every use looks up the table now on screen. It
 * throws when there is none, so a test has to wait with `inTable` first.
 */
const table = () => within(screen.getByRole('table'));
/** Waits for the table, then finds in it. */
const inTable = async (text: string | RegExp) => within(await screen.findByRole('table')).findByText(text);

// Toasts live in a store outside the component tree, so a message from one test could otherwise be
// found by the next.
beforeEach(() => {
  clearToasts();
  server.use(...customerScreenHandlers(), ...customerDetailsHandlers());
});

describe('the list', () => {
  it('first asks for page 1 of 9 active customers and shows the rows and counters', async () => {
    // The numbers differ on purpose: PENDING is 0 and BLOCKED is 1, so one optional counter must
    // be hidden and the other shown.
    const seen = serveList(() =>
      customerListAnswer([makeCustomer({ firstName: 'Γιώργος', lastName: 'Αλεξίου', outstandingBalance: 12.5 }), makeCustomer({ outstandingBalance: -3 })], {
        total: 2,
        statusCounts: { ACTIVE: 2, INACTIVE: 4, PENDING: 0, BLOCKED: 1 },
      }),
    );
    renderCustomersUi(<CustomersPage />);
    expect(await inTable('Γιώργος Αλεξίου')).toBeInTheDocument();
    // An exact match, so it also proves that unset filters are left out of the query instead of
    // being sent empty.
    expect(seen[0]).toEqual({ status: 'ACTIVE', page: '1', limit: '9' });
    const counters = screen.getByRole('group', { name: 'Κατάσταση πελατών' });
    expect(within(counters).getAllByRole('button').map((b) => b.textContent)).toEqual(['Σύνολο: 2', 'Ενεργοί: 2', 'Ανενεργοί: 4', 'Αποκλεισμένοι: 1']);
    expect(within(counters).getByRole('button', { name: 'Ενεργοί: 2' })).toHaveAttribute('aria-pressed', 'true');
    // A positive balance is red and a negative one green, with the minus sign after the euro sign.
    expect(table().getByText('€12.50')).toHaveClass('text-red-700');
    expect(table().getByText('€-3.00')).toHaveClass('text-green-700');
  });

  it('starts with the search of the address', async () => {
    // The list is empty, yet the query is still recorded, so the test can check that the decoded
    // address text reaches both the search box and the very first request.
    const seen = serveList(() => customerListAnswer([]));
    renderCustomersUi(<CustomersPage />, { path: '/customers?search=%CE%91%CE%9B%CE%A6%CE%91%20%CE%91.%CE%95.' });
    expect(await screen.findByText('Δεν βρέθηκαν πελάτες με τα τρέχοντα κριτήρια.')).toBeInTheDocument();
    expect(screen.getByRole('searchbox', { name: 'Αναζήτηση πελατών' })).toHaveValue('ΑΛΦΑ Α.Ε.');
    expect(seen[0]).toEqual({ search: 'ΑΛΦΑ Α.Ε.', status: 'ACTIVE', page: '1', limit: '9' });
  });

  it('pages through 8 pages with a window around the current page, and typing goes back to page 1', async () => {
    // The row's last name repeats the page and search of its request, so finding a row proves
    // which query produced it.
    const seen = serveList((q) =>
      customerListAnswer([makeCustomer({ lastName: `Σελίδα${q.page}-${q.search ?? ''}` })], { total: 70, pages: 8 }),
    );
    const user = userEvent.setup();
    renderCustomersUi(<CustomersPage />);
    const pager = await screen.findByRole('navigation', { name: 'Σελιδοποίηση πελατών' });
    await user.click(within(pager).getByRole('button', { name: 'Σελίδα 3' }));
    await user.click(await screen.findByRole('button', { name: 'Σελίδα 4' }));
    await inTable(/Σελίδα4-/);
    const nav = screen.getByRole('navigation', { name: 'Σελιδοποίηση πελατών' });
    // On page 4 of 8 the window holds two neighbours on each side, 2 to 6, plus the first and last
    // page, and the ellipsis covers page 7. On page 5 the window is 3 to 7 and the ellipsis moves
    // to the left, covering page 2.
    expect(nav.textContent).toBe('Προηγούμενη123456…8Επόμενη');
    expect(within(nav).getByRole('button', { name: 'Σελίδα 4' })).toHaveAttribute('aria-current', 'page');

    await user.click(within(nav).getByRole('button', { name: 'Σελίδα 5' }));
    await inTable(/Σελίδα5-/);
    expect(screen.getByRole('navigation', { name: 'Σελιδοποίηση πελατών' }).textContent).toBe('Προηγούμενη1…345678Επόμενη');

    await user.type(screen.getByRole('searchbox', { name: 'Αναζήτηση πελατών' }), 'Πα');
    await inTable('Νίκος Σελίδα1-Πα');
    // Each typed letter sends a request of its own, and both already ask for page 1.
    expect(seen.slice(-2).map((q) => [q.search, q.page])).toEqual([
      ['Π', '1'],
      ['Πα', '1'],
    ]);
    // Checks every recorded request, so even a short-lived one that paired the new search with the
    // old page 5 would fail the test.
    expect(seen.some((q) => q.search && q.page !== '1')).toBe(false);
  });

  it('shows only the rows of the last text typed when answers arrive out of order', async () => {
    server.use(
      http.get('/api/customers', async ({ request }) => {
        const search = new URL(request.url).searchParams.get('search') ?? '';
        // The answer for the first letter takes 120 ms and the one for both letters 10 ms, so the
        // older answer would arrive last.
        await delay(search === 'Α' ? 120 : 10);
        return HttpResponse.json(customerListAnswer([makeCustomer({ lastName: `Για-${search}` })]));
      }),
    );
    const user = userEvent.setup();
    renderCustomersUi(<CustomersPage />);
    // Waits for the unfiltered first list, whose row ends in a dash because its search is empty,
    // so typing begins from a settled page.
    await inTable(/Για-$/);
    await user.type(screen.getByRole('searchbox'), 'ΑΒ');
    await inTable('Νίκος Για-ΑΒ');
    // Waits past the 120 ms of the slow answer. Checking sooner would pass even if the late rows
    // went on to replace the right ones.
    await new Promise((r) => setTimeout(r, 180));
    expect(table().queryByText('Νίκος Για-Α')).not.toBeInTheDocument();
    expect(table().getByText('Νίκος Για-ΑΒ')).toBeInTheDocument();
  });

  it('keeps intra-community and third-country apart in the request, and clears the filters but not the search', async () => {
    const seen = serveList(() => customerListAnswer([makeCustomer()]));
    const user = userEvent.setup();
    renderCustomersUi(<CustomersPage />);
    await inTable(/Πελάτης/);
    await user.type(screen.getByRole('searchbox'), 'x');
    await user.click(screen.getByRole('button', { name: 'Φίλτρα' }));
    const panel = screen.getByRole('region', { name: 'Φίλτρα πελατών' });
    expect(within(panel).getByRole('button', { name: 'Έδρα' })).toBeInTheDocument();
    expect(within(panel).getByRole('button', { name: 'Υποκατάστημα Θεσσαλονίκης' })).toBeInTheDocument();
    expect(within(panel).getByRole('button', { name: 'Χονδρική' })).toBeInTheDocument();
    // Third-country is switched on first and intra-community second. The last request must carry
    // only the second, which shows that choosing one removes the other.
    await user.click(within(panel).getByRole('button', { name: '🌐 Μόνο πελάτες τρίτων χωρών' }));
    await user.click(within(panel).getByRole('button', { name: '🌍 Μόνο ενδοκοινοτικοί πελάτες (ΕΕ)' }));
    // Retries until the newest request matches, since the clicks and typing before it send
    // requests of their own.
    await waitFor(() => expect(seen.at(-1)).toEqual({ search: 'x', status: 'ACTIVE', isIntraCommunity: 'true', page: '1', limit: '9' }));
    const active = screen.getByRole('group', { name: 'Ενεργά φίλτρα' });
    expect(within(active).getByText('🌍 Ενδοκοινοτικοί')).toBeInTheDocument();
    expect(within(active).queryByText('🌐 Τρίτων χωρών')).not.toBeInTheDocument();
    await user.click(within(active).getByRole('button', { name: 'Καθαρισμός φίλτρων' }));
    // The whole chip group disappears even though the search text and the active status remain, so
    // neither of those counts as an active filter there.
    expect(screen.queryByRole('group', { name: 'Ενεργά φίλτρα' })).not.toBeInTheDocument();
    // The panel found earlier can still be queried because clearing the filters does not close it.
    expect(within(panel).getByRole('button', { name: '🌍 Μόνο ενδοκοινοτικοί πελάτες (ΕΕ)' })).toHaveAttribute('aria-pressed', 'false');
    expect(screen.getByRole('searchbox')).toHaveValue('x');
    expect(screen.getByRole('button', { name: /^Ενεργοί/ })).toHaveAttribute('aria-pressed', 'true');
  });

  it('offers sales staff as owners, digital employees by their label, without a department-less super admin', async () => {
    serveList(() => customerListAnswer([]));
    renderCustomersUi(<CustomersPage />);
    const select = screen.getByRole('combobox', { name: 'Υπεύθυνος Διαχείρισης' });
    // The owners arrive after the first render, so the test waits for the "all" option plus three
    // people before comparing texts and order.
    await waitFor(() => expect(within(select).getAllByRole('option')).toHaveLength(4));
    expect(within(select).getAllByRole('option').map((o) => o.textContent)).toEqual([
      'Υπεύθυνος: όλοι',
      'Νίκος Γεωργίου',
      'Μαρία Παπαδοπούλου',
      'Ελένη AI',
    ]);
  });

  it('shows the server text and a retry when the list fails, then the list once it answers', async () => {
    // The handler reads this flag on every request, so setting it to false makes the retry succeed
    // without installing a new handler.
    let fail = true;
    server.use(
      http.get('/api/customers', () =>
        fail ? HttpResponse.json({ error: 'Η βάση δεν απαντά' }, { status: 500 }) : HttpResponse.json(customerListAnswer([makeCustomer({ lastName: 'Επανήλθε' })])),
      ),
    );
    const user = userEvent.setup();
    renderCustomersUi(<CustomersPage />);
    expect(await screen.findByText('Αποτυχία φόρτωσης πελατών από τον διακομιστή.')).toBeInTheDocument();
    expect(screen.getByText('Η βάση δεν απαντά')).toBeInTheDocument();
    // A failed load must not look like an empty result, so the "nothing found" text has to be
    // absent.
    expect(screen.queryByText('Δεν βρέθηκαν πελάτες με τα τρέχοντα κριτήρια.')).not.toBeInTheDocument();
    fail = false;
    await user.click(screen.getByRole('button', { name: 'Επανάληψη φόρτωσης' }));
    expect(await inTable('Νίκος Επανήλθε')).toBeInTheDocument();
  });

  it('offers to clear a narrowed empty list and brings back the active status', async () => {
    const seen = serveList(() => customerListAnswer([]));
    const user = userEvent.setup();
    renderCustomersUi(<CustomersPage />);
    await screen.findByText('Δεν βρέθηκαν πελάτες με τα τρέχοντα κριτήρια.');
    // The default active status alone does not count as narrowing, so an empty list offers no
    // clear button yet.
    expect(screen.queryByRole('button', { name: 'Καθαρισμός φίλτρων αναζήτησης' })).not.toBeInTheDocument();
    // Choosing the total removes the status filter, which is why the query compared below has no
    // `status` key.
    await user.click(screen.getByRole('button', { name: /^Σύνολο/ }));
    await user.type(screen.getByRole('searchbox'), 'ζζζ');
    await user.click(await screen.findByRole('button', { name: 'Καθαρισμός φίλτρων αναζήτησης' }));
    // The newest recorded request is still the narrowed one at this point; the reset itself is
    // checked through the search box and the status badge.
    expect(seen.at(-1)).toEqual({ search: 'ζζζ', page: '1', limit: '9' });
    // Unlike the clear button beside the filter chips, this one also empties the search.
    expect(screen.getByRole('searchbox')).toHaveValue('');
    expect(screen.getByRole('button', { name: /^Ενεργοί/ })).toHaveAttribute('aria-pressed', 'true');
  });
});

describe('deleting', () => {
  it('asks, deletes, says so, and moves to the new last page when the last one empties', async () => {
    // With an empty first name the full name is just the last name, with no leading space. The row
    // lookup and the confirmation question both depend on that.
    const lonely = makeCustomer({ firstName: '', lastName: 'Μόνος' });
    let deleted = false;
    const seen = serveList((q) => {
      // At 9 customers per page, 19 need three pages, with a single one on the last. Deleting that
      // one leaves 18, which fit on two.
      const pages = deleted ? 2 : 3;
      // After the deletion page 3 is empty and reports two pages in total, which is the state the
      // screen has to leave by moving to page 2.
      if (q.page === '3') return customerListAnswer(deleted ? [] : [lonely], { total: deleted ? 18 : 19, pages });
      return customerListAnswer([makeCustomer({ lastName: `Σελ${q.page}` })], { total: 18, pages });
    });
    server.use(
      http.delete('/api/customers/:id', ({ params }) => {
        // Turns true only for the expected id, so deleting some other customer would leave page 3
        // in place and fail the test.
        deleted = params.id === lonely.id;
        return HttpResponse.json({ success: true });
      }),
    );
    const user = userEvent.setup();
    renderCustomersUi(<CustomersPage />);
    await user.click(await screen.findByRole('button', { name: 'Σελίδα 3' }));
    await inTable('Μόνος');
    await user.click(table().getByRole('button', { name: 'Διαγραφή' }));
    // The delete button in the row only opens this question; the request goes out after the second
    // click, on the button inside the dialog.
    const question = await screen.findByRole('alertdialog');
    expect(within(question).getByText('Είστε σίγουροι ότι θέλετε να διαγράψετε τον πελάτη Μόνος;')).toBeInTheDocument();
    await user.click(within(question).getByRole('button', { name: 'Διαγραφή' }));
    expect(await screen.findByText('Ο πελάτης διαγράφηκε επιτυχώς.')).toBeInTheDocument();
    expect(await inTable('Νίκος Σελ2')).toBeInTheDocument();
    expect(seen.at(-1)).toMatchObject({ page: '2' });
    expect(screen.getByRole('button', { name: 'Σελίδα 2' })).toHaveAttribute('aria-current', 'page');
  });

  it('reports a refused delete in a "Σφάλμα" toast and keeps the row', async () => {
    serveList(() => customerListAnswer([makeCustomer({ lastName: 'Μένει' })]));
    // The refusal carries its own text, which must appear in the toast together with the general
    // error title.
    server.use(http.delete('/api/customers/:id', () => HttpResponse.json({ error: 'Ο πελάτης έχει ανοιχτές παραγγελίες' }, { status: 409 })));
    const user = userEvent.setup();
    renderCustomersUi(<CustomersPage />);
    await inTable('Νίκος Μένει');
    await user.click(table().getByRole('button', { name: 'Διαγραφή' }));
    await user.click(within(await screen.findByRole('alertdialog')).getByRole('button', { name: 'Διαγραφή' }));
    expect(await screen.findByText('Ο πελάτης έχει ανοιχτές παραγγελίες')).toBeInTheDocument();
    expect(screen.getByText('Σφάλμα')).toBeInTheDocument();
    // The row may disappear only after a successful delete, so it must still be there once the
    // error is shown.
    expect(table().getByText('Νίκος Μένει')).toBeInTheDocument();
  });
});

describe('opening a customer', () => {
  // The details dialog loads on first use; on a busy machine its first load outlasts a wait.
  beforeAll(async () => {
    // Importing the module here puts it in the module cache, so the page's later load of it is
    // quick. The hook gets a limit of 60 seconds in place of the default.
    await import('@/pages/customers/details/CustomerDetailsModal');
  }, 60_000);

  it('opens the details of a deep link, drops the parameter in place, and does not reopen', async () => {
    serveList(() => customerListAnswer([]));
    // The slash in the id makes encoding visible: it has to be decoded from the address and
    // encoded again for the request, or the path would split into two segments.
    const linked = makeCustomer({ id: 'c/77', company: 'ΒΗΤΑ Ε.Π.Ε.' });
    const detailPaths: string[] = [];
    server.use(
      http.get('/api/customers/:id', ({ request }) => {
        detailPaths.push(new URL(request.url).pathname);
        return HttpResponse.json({ customer: linked });
      }),
    );
    const user = userEvent.setup();
    const { seen } = renderCustomersUi(<CustomersPage />, { path: '/customers?customerId=c%2F77' });
    const dialog = await screen.findByRole('dialog');
    expect(await within(dialog).findByText('ΒΗΤΑ Ε.Π.Ε.')).toBeInTheDocument();
    await waitFor(() => expect(seen.current?.search).toBe(''));
    expect(detailPaths[0]).toBe('/api/customers/c%2F77');
    // Just two entries: the original address and the one without the parameter, with no steps in
    // between.
    expect(seen.history).toEqual(['?customerId=c%2F77', '']);
    await user.click(within(dialog).getAllByRole('button', { name: 'Κλείσιμο' })[0]);
    // With the parameter gone, closing the dialog leaves nothing in the address that would open it
    // again.
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
  });

  it('leaves the parameter when the linked customer cannot be loaded', async () => {
    serveList(() => customerListAnswer([]));
    server.use(http.get('/api/customers/:id', () => HttpResponse.json({ error: 'Ο πελάτης δεν βρέθηκε.' }, { status: 404 })));
    const { seen } = renderCustomersUi(<CustomersPage />, { path: '/customers?customerId=missing' });
    await screen.findByText('Δεν βρέθηκαν πελάτες με τα τρέχοντα κριτήρια.');
    // Nothing visible marks the end of the failed load, so a short pause gives a wrongly opened
    // dialog or a changed address time to show up before the checks.
    await new Promise((r) => setTimeout(r, 50));
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(seen.current?.search).toBe('?customerId=missing');
  });

  it('opens a row on click but a row button only does its own work', async () => {
    // The same object serves the list and the details request, so the heading at the end can be
    // compared with the row's name.
    const c = makeCustomer({ firstName: 'Άννα', lastName: 'Ρήγα', _count: { quotes: 2, orders: 0, activities: 5 } });
    serveList(() => customerListAnswer([c]));
    server.use(
      http.get('/api/customers/:id', () => HttpResponse.json({ customer: c })),
      http.get('/api/activities', () => HttpResponse.json({ activities: [] })),
    );
    const user = userEvent.setup();
    renderCustomersUi(<CustomersPage />);
    await inTable('Άννα Ρήγα');
    // The icon lies inside the clickable row, so this click would open the details as well if it
    // bubbled up.
    await user.click(table().getByRole('button', { name: 'Ιστορικό Επικοινωνίας' }));
    const history = await screen.findByRole('dialog');
    expect(within(history).getByText('Ιστορικό Επικοινωνιών')).toBeInTheDocument();
    await user.click(within(history).getAllByRole('button', { name: 'Κλείσιμο' })[0]);
    // The history dialog must be gone first, or the later steps would run with it still open.
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    // The button is found by its label, while its text content is the count bubble alone, hence 2.
    expect(table().getByRole('button', { name: 'Προσφορές' })).toHaveTextContent('2');
    // Clicks the name cell, outside the action cell, so the event reaches the row and opens the
    // details.
    await user.click(table().getByText('Άννα Ρήγα'));
    expect(await screen.findByRole('heading', { name: 'Άννα Ρήγα' })).toBeInTheDocument();
  });
});
