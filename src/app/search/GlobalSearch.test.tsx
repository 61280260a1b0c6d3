/*
 * Exercises the header search end to end: real component, router and query client, with msw
 * answering the HTTP calls. Most of the tests follow one path: register handlers, render through
 * the shared helper, type into the box, then wait for what the answer puts in the panel. Where the
 * request itself matters, the handlers push its parameters or body into an array that the test
 * inspects. The shortcut test differs, running on fake timers with synchronous events to pin down
 * the focus delay.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { MemoryRouter } from 'react-router';
import { http, HttpResponse } from 'msw';
import { server } from '@/test/server';
import { LocationProbe } from '@/test/renderAtRoute';
import { searchHandlers } from '@/test/fixtures/search';
import { GlobalSearch } from './GlobalSearch';

/**
 * Each call builds a new query client, so no cached answer passes from one test to the next. The
 * extra page input gives the shortcut test a field outside the search, and the location probe
 * exposes where a hit navigated.
 */
function renderSearch() {
  // With retries off, a failed request reaches the error state at once instead of after repeated
  // attempts.
  const client = new QueryClient({ defaultOptions: { queries: { retry: false }, mutations: { retry: false } } });
  render(
    <QueryClientProvider client={client}>
      <MemoryRouter initialEntries={['/']}>
        <input aria-label="Πεδίο σελίδας" />
        <GlobalSearch />
        <LocationProbe />
      </MemoryRouter>
    </QueryClientProvider>,
  );
  return { client, box: screen.getByRole('searchbox', { name: 'Αναζήτηση' }) };
}

/**
 * Throws when the panel is closed, so calling it also asserts that it is open. Checks for a closed
 * panel need queryByRole instead.
 */
const panel = () => screen.getByRole('region', { name: 'Αποτελέσματα αναζήτησης' });

describe('GlobalSearch', () => {
  it('sends nothing under 2 characters after trimming; "ab" and "ab " are searches of their own', async () => {
    const seen: URLSearchParams[] = [];
    server.use(...searchHandlers(seen));
    const user = userEvent.setup();
    const { box } = renderSearch();
    await user.click(box);
    // The three inputs have 1, 2 and 2 raw characters but 1, 1 and 0 after trimming, so a check on
    // raw length would let the last two through.
    for (const text of ['a', 'a ', '  ']) {
      await user.clear(box);
      await user.type(box, text);
      expect(panel()).toHaveTextContent('Πληκτρολογήστε τουλάχιστον 2 χαρακτήρες για αναζήτηση');
    }
    expect(seen).toEqual([]);
    await user.clear(box);
    await user.type(box, 'ab');
    await screen.findByTestId('search-group-customer');
    // The trailing space passes the length check, and the raw text is what gets searched, so "ab "
    // is not served from the cached answer for "ab" and causes a second request.
    await user.type(box, ' ');
    await vi.waitFor(() => expect(seen.map((p) => p.get('q'))).toEqual(['ab', 'ab ']));
    // With no type chosen and the switch off, both parameters are left out rather than sent empty
    // or as false.
    expect(seen[0].has('types')).toBe(false);
    expect(seen[0].has('includeArchived')).toBe(false);
  });

  it('shows the groups with totals, "+7 περισσότερα...", meta lines, the footer and highlights a query with "("', async () => {
    server.use(...searchHandlers());
    const user = userEvent.setup();
    const { box } = renderSearch();
    // An unescaped "(" would be an invalid regular expression, so this input proves that
    // highlighting treats the query as plain text.
    await user.type(box, 'a(');
    const customers = await screen.findByTestId('search-group-customer');
    // The heading carries the server's total of 12, while the line below counts what is not
    // listed: 12 minus 5 listed items gives +7.
    expect(within(customers).getByTestId('search-group-title')).toHaveTextContent(/^Πελάτες \(12\)$/);
    expect(customers).toHaveTextContent('+7 περισσότερα...');
    expect(screen.queryByTestId('search-group-lead')).toBeNull();
    const titles = within(customers).getAllByTestId('search-hit-title');
    // The title may be split into marked and plain parts; the anchored match on the joined text
    // proves that no character is lost or doubled.
    expect(titles[0]).toHaveTextContent(/^Παπαδόπουλος 1$/);
    expect(within(screen.getByTestId('search-group-sales-document')).getByTestId('search-hit-meta')).toHaveTextContent(/^Τιμολόγιο · €0\.00$/);
    expect(screen.getByTestId('search-total')).toHaveTextContent(/^14 αποτελέσματα \(12ms\)$/);
  });

  it('marks the literal query, letter case ignored', async () => {
    server.use(...searchHandlers());
    // Handlers added later are tried first, so this one answers the search in place of the
    // fixture's.
    server.use(
      http.get('/api/search/global', () =>
        HttpResponse.json({ data: { query: 'a(', results: { product: { items: [{ id: 'p1', name: 'Βίδα A(2) και a(3)', code: 'X' }], total: 1 } } }, total: 1 }),
      ),
    );
    const user = userEvent.setup();
    const { box } = renderSearch();
    await user.type(box, 'a(');
    const title = await screen.findByTestId('search-hit-title');
    // Both spellings are marked and each mark keeps the letter case of the title, not that of the
    // query.
    expect([...title.querySelectorAll('mark')].map((m) => m.textContent)).toEqual(['A(', 'a(']);
    expect(title).toHaveTextContent(/^Βίδα A\(2\) και a\(3\)$/);
  });

  it('Ctrl+Shift+K opens the panel from a page field, which never sees the key; Escape closes and clears', async () => {
    // The focus delay is checked to the millisecond, which needs a controlled clock. Events go
    // through fireEvent here because user-event waits on timers between its actions and would
    // stall under a frozen clock.
    vi.useFakeTimers();
    try {
      server.use(...searchHandlers());
      const { box } = renderSearch();
      const field = screen.getByLabelText('Πεδίο σελίδας');
      const seenByPage = vi.fn();
      // The listener sits on the very element that gets the key, so it stays silent only if the
      // window's capture listener stops the event first.
      field.addEventListener('keydown', seenByPage);
      field.focus();
      fireEvent.keyDown(field, { key: 'K', ctrlKey: true, shiftKey: true });
      expect(seenByPage).not.toHaveBeenCalled();
      expect(panel()).toBeInTheDocument();
      // At 99 ms the focus must not have moved; the one further millisecond reaches the 100 ms
      // delay.
      act(() => vi.advanceTimersByTime(99));
      expect(box).not.toHaveFocus();
      act(() => vi.advanceTimersByTime(1));
      expect(box).toHaveFocus();
      fireEvent.change(box, { target: { value: 'Παπ' } });
      fireEvent.keyDown(box, { key: 'Escape' });
      expect(screen.queryByRole('region', { name: 'Αποτελέσματα αναζήτησης' })).toBeNull();
      expect(box).toHaveValue('');
    } finally {
      // Restored even when an assertion throws, or the following tests would run on the frozen
      // clock.
      vi.useRealTimers();
    }
  });

  it('sends the chosen types in their order; the archive switch counts only while quotes are searched', async () => {
    const seen: URLSearchParams[] = [];
    server.use(...searchHandlers(seen));
    const user = userEvent.setup();
    const { box } = renderSearch();
    await user.type(box, 'ab');
    await screen.findByTestId('search-group-customer');
    await user.click(screen.getByRole('checkbox', { name: 'Συμπεριλάβω αρχειοθετημένες' }));
    // The request leaves some time after the click, so the check polls the latest recorded
    // parameters.
    await vi.waitFor(() => expect(seen.at(-1)?.get('includeArchived')).toBe('true'));
    await user.click(screen.getByRole('button', { name: '🛒 Παραγγελίες' }));
    // With orders as the sole type, quotes are not searched: the switch disappears and its
    // parameter is dropped, though the component keeps its value.
    expect(screen.queryByRole('checkbox', { name: 'Συμπεριλάβω αρχειοθετημένες' })).toBeNull();
    await vi.waitFor(() => expect(seen.at(-1)?.get('types')).toBe('order'));
    expect(seen.at(-1)?.has('includeArchived')).toBe(false);
    await user.click(screen.getByRole('button', { name: '📄 Προσφορές' }));
    // Quotes are searched again, and the switch returns still checked because hiding it did not
    // reset it.
    expect(screen.getByRole('checkbox', { name: 'Συμπεριλάβω αρχειοθετημένες' })).toBeChecked();
    await vi.waitFor(() => expect(seen.at(-1)?.get('types')).toBe('order,quote'));
    expect(seen.at(-1)?.get('includeArchived')).toBe('true');
  });

  it('a sales-document hit goes to its page; a user hit opens the card with the presence', async () => {
    server.use(...searchHandlers());
    const user = userEvent.setup();
    const { box } = renderSearch();
    await user.type(box, 'ab');
    // getByRole throws on several matches, so this relies on the fixture having a single hit in
    // the group.
    await user.click(within(await screen.findByTestId('search-group-sales-document')).getByRole('button'));
    expect(screen.getByTestId('location')).toHaveTextContent(/^\/documents\?documentId=sd1$/);
    expect(box).toHaveValue('');
    expect(screen.queryByRole('dialog')).toBeNull();

    // The same text was searched a moment ago, so this answer can come from the cache, which
    // counts as fresh for 30 seconds.
    await user.type(box, 'ab');
    await user.click(within(await screen.findByTestId('search-group-user')).getByRole('button'));
    const card = await screen.findByRole('dialog');
    expect(within(card).getByRole('heading')).toHaveTextContent(/^Ελένη Κωνσταντίνου$/);
    expect(within(card).getByTestId('employee-presence')).toHaveTextContent(/^Online$/);
    await user.click(within(card).getByRole('button', { name: 'Κλείσιμο' }));
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('a failed search says so with the server text', async () => {
    server.use(...searchHandlers());
    server.use(http.get('/api/search/global', () => HttpResponse.json({ error: 'Η αναζήτηση δεν είναι διαθέσιμη' }, { status: 500 })));
    // The search logs its error before passing it on; the mock keeps that expected output out of
    // the test run.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const user = userEvent.setup();
    const { box } = renderSearch();
    await user.type(box, 'ab');
    // Heading and message are two paragraphs, and text content joins them without a space.
    expect(await screen.findByRole('alert')).toHaveTextContent(/^Σφάλμα αναζήτησηςΗ αναζήτηση δεν είναι διαθέσιμη$/);
  });

  it('the advanced search posts its request and shows the answer in the panel', async () => {
    const posted: unknown[] = [];
    server.use(
      ...searchHandlers(),
      http.post('/api/search/advanced', async ({ request }) => {
        posted.push(await request.json());
        return HttpResponse.json({ data: { query: 'Νίκ', results: { task: { items: [{ id: 't1', title: 'Κλήση Νίκου' }], total: 1 } } }, total: 1 });
      }),
    );
    const user = userEvent.setup();
    const { box } = renderSearch();
    await user.click(box);
    await vi.waitFor(() => expect(box).toHaveFocus());
    // The open panel focuses its box 100 ms after opening, and the dialog's focus trap then takes the
    // focus back selecting the typed text: on a slow machine that fell amid the typing and ate its
    // first letter. The click gives the box its focus at once, so the wait above cannot see the timer.
    await act(() => new Promise((resolve) => setTimeout(resolve, 150)));
    await user.click(screen.getByRole('button', { name: 'Προχωρημένη' }));
    const dialog = await screen.findByRole('dialog');
    const q = within(dialog).getByPlaceholderText('Εισαγάγετε αναζήτηση...');
    await user.click(q);
    await user.keyboard('Νίκ');
    await user.click(within(dialog).getByRole('button', { name: 'Εργασίες' }));
    await user.click(within(dialog).getByRole('button', { name: 'Προσθήκη' }));
    // A new criterion starts on the task type's title field; switching the type to product must
    // also replace the field, since each type has its own choices.
    expect(within(dialog).getByLabelText('Πεδίο κριτηρίου 1')).toHaveValue('title');
    await user.selectOptions(within(dialog).getByLabelText('Τύπος κριτηρίου 1'), 'product');
    expect(within(dialog).getByLabelText('Πεδίο κριτηρίου 1')).toHaveValue('name');
    await user.type(within(dialog).getByLabelText('Τιμή κριτηρίου 1'), 'Βίδα');
    await user.click(within(dialog).getByRole('button', { name: 'Αναζήτηση' }));
    // The chosen type and the criterion's type are independent: entityTypes holds the task
    // button's choice, while the filter is grouped under product.
    expect(posted).toEqual([{ query: 'Νίκ', entityTypes: ['task'], filters: { product: { name: 'Βίδα' } }, logic: 'AND' }]);
    // The text box is still empty here, so the panel is showing the advanced answer and not the
    // two-character hint.
    expect(await screen.findByTestId('search-group-task')).toHaveTextContent('Κλήση Νίκου');
  });
});
