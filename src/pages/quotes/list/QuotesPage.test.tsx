/*
 * Runs the quotes page against mocked HTTP answers and checks both what the screen shows and which
 * requests went out. Most cases go through `renderPage`, which installs the handlers, mounts the
 * page and hands back the growing request log; the statistics case installs its handlers itself so
 * that it can hold one answer back. Sections start collapsed, so a test has to click a section's
 * header before it can look for cards inside. Waiting for a section's count is the usual sign that
 * the list has arrived.
 */
import { http, HttpResponse, delay } from 'msw';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { formatCurrency } from '@/core/format/currency';
import { listQuote, quotesPageHandlers } from '@/test/fixtures/quoteList';
import { server } from '@/test/server';
import { renderQuotesUi } from '../renderQuotesUi';
import { Quotes } from './QuotesPage';

const section = (key: string) => screen.getByTestId(`quote-section-${key}`);
/**
 * Takes the first button inside the section, so the toggle has to stay ahead of any other button
 * there in document order.
 */
const header = (key: string) => within(section(key)).getAllByRole('button')[0];
const count = (key: string) => within(section(key)).getByTestId('quote-section-count');

/**
 * The handlers must be in place before the render, because the page starts its queries as it
 * mounts. `requests` is filled while the test runs, so read it after waiting for the screen to
 * settle.
 */
function renderPage(o: Parameters<typeof quotesPageHandlers>[0] = {}) {
  const { handlers, requests } = quotesPageHandlers(o);
  server.use(...handlers);
  const view = renderQuotesUi(<Quotes />);
  return { ...view, requests };
}

describe('Quotes page', () => {
  it('starts with collapsed sections and their counts, pages the active one and shows the rejection reason', async () => {
    const user = userEvent.setup();
    const { requests } = renderPage();
    // The pattern is anchored because a plain string matches any part of the text: '1' would also
    // accept '11'.
    await waitFor(() => expect(count('active')).toHaveTextContent(/^11$/));
    expect(count('expired')).toHaveTextContent(/^1$/);
    expect(count('rejected')).toHaveTextContent(/^1$/);
    expect(screen.queryAllByTestId('quote-card')).toHaveLength(0);
    // The values are strings because they come from the query string. With a limit of 1000 the
    // server sends the list in one go, and the split into sections and pages of ten happens in the
    // browser.
    expect(requests[0].query).toEqual({ page: '1', limit: '1000', includeArchived: 'false', sortBy: 'createdAt', sortOrder: 'desc' });

    await user.click(header('active'));
    const active = within(section('active'));
    // Eleven active quotes at ten per page give two pages: ten cards here and the one left over
    // after "Επόμενη".
    expect(active.getAllByTestId('quote-card')).toHaveLength(10);
    expect(active.getByTestId('section-page-text')).toHaveTextContent(/^Σελίδα 1 από 2$/);
    expect(active.getAllByTestId('quote-card-number')[0]).toHaveTextContent(/^Προσφορά 2026-0001$/);
    await user.click(active.getByRole('button', { name: 'Επόμενη' }));
    expect(active.getAllByTestId('quote-card')).toHaveLength(1);
    expect(active.getByTestId('section-page-text')).toHaveTextContent(/^Σελίδα 2 από 2$/);

    await user.click(header('rejected'));
    const reason = within(section('rejected')).getByTestId('quote-card-reason');
    expect(reason).toHaveTextContent(/^❌ Υψηλή τιμή σε σχέση με τον ανταγωνισμό$/);
    // The title holds the bare reason, without the "❌ " that the visible text puts in front.
    expect(reason).toHaveAttribute('title', 'Υψηλή τιμή σε σχέση με τον ανταγωνισμό');
    // The expired section holds the 40-day quote.
    await user.click(header('expired'));
    expect(within(section('expired')).getByTestId('quote-card-number')).toHaveTextContent(/^Προσφορά 2026-0020$/);
  });

  it('switches to the archive and back; "Καθαρισμός" keeps the search and the archive mode', async () => {
    const user = userEvent.setup();
    // Only the second quote carries `archivedAt`, so the active count is 1 before the switch and
    // the archived count is 1 after it.
    const quotes = [listQuote(1, 1), listQuote(2, 3, { archivedAt: new Date().toISOString() })];
    const { requests } = renderPage({ quotes });
    await waitFor(() => expect(count('active')).toHaveTextContent(/^1$/));
    await user.click(screen.getByRole('button', { name: 'Αρχείο' }));
    await waitFor(() => expect(screen.getByTestId('quote-section-archived')).toBeInTheDocument());
    // The toggle changes its name with the mode: "Αρχείο" becomes "Ενεργές", so the same control
    // has to be looked up under the new name from here on.
    expect(screen.getByRole('button', { name: 'Ενεργές' })).toHaveAttribute('aria-pressed', 'true');
    expect(requests.at(-1)?.query.includeArchived).toBe('true');
    const archivedGroup = within(screen.getByTestId('quote-section-archived'));
    expect(archivedGroup.getByRole('heading')).toHaveTextContent(/^Αρχειοθετημένες Προσφορές$/);
    expect(archivedGroup.getByTestId('quote-section-count')).toHaveTextContent(/^1$/);
    expect(archivedGroup.getByRole('button', { name: 'Επαναφορά' })).toBeInTheDocument();
    expect(archivedGroup.queryByRole('button', { name: 'Αρχειοθέτηση' })).toBeNull();

    await user.type(screen.getByPlaceholderText('Αναζήτηση προσφορών...'), 'αλ');
    await user.selectOptions(screen.getByLabelText('Κατάσταση'), 'SENT');
    expect(screen.getByTestId('active-quote-filters')).toHaveTextContent('Στάλθηκε');
    await user.click(screen.getByRole('button', { name: 'Καθαρισμός' }));
    expect(screen.queryByTestId('active-quote-filters')).toBeNull();
    expect(screen.getByPlaceholderText('Αναζήτηση προσφορών...')).toHaveValue('αλ');
    expect(screen.getByRole('button', { name: 'Ενεργές' })).toBeInTheDocument();
    expect(screen.getByLabelText('Κατάσταση')).toHaveValue('');
    // The reset sends a new request, so this waits for it. The log's last entry must keep the
    // search and the archive flag while `status` is gone, which shows the reset reached the server
    // query and not just the form.
    await waitFor(() => expect(requests.at(-1)?.query).toMatchObject({ search: 'αλ', includeArchived: 'true' }));
    expect(requests.at(-1)?.query.status).toBeUndefined();
  });

  it('says a 403 as a refusal with the server\'s words, asks once, and offers no retry and no new quote', async () => {
    const { requests } = renderPage({ answer: () => HttpResponse.json({ error: 'Δεν έχετε δικαίωμα' }, { status: 403 }) });
    expect(await screen.findByText('Χωρίς πρόσβαση')).toBeInTheDocument();
    expect(screen.getByText('Δεν έχετε δικαίωμα')).toBeInTheDocument();
    // Leaves time for a retry to show itself; without the pause a second request sent a little
    // later would go unnoticed.
    await delay(700);
    expect(requests).toHaveLength(1);
    expect(screen.queryByRole('button', { name: 'Δοκιμή Ξανά' })).toBeNull();
    expect(screen.queryByRole('button', { name: /Νέα Προσφορά/ })).toBeNull();
  });

  it('tries a failing list four times, then replaces the page with the error state', async () => {
    const { requests } = renderPage({ answer: () => HttpResponse.json({ error: 'x' }, { status: 500 }) });
    // The alert appears only after the last attempt, so this wait has to outlast the pauses
    // between attempts, and the test's own limit of 12 seconds has to be longer than this one of
    // 8.
    const alert = await screen.findByRole('alert', {}, { timeout: 8000 });
    expect(alert).toHaveTextContent('Σφάλμα φόρτωσης προσφορών');
    expect(requests).toHaveLength(4);
    expect(screen.getByRole('button', { name: 'Δοκιμή Ξανά' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Νέα Προσφορά' })).toBeNull();
  }, 12_000);

  it('sends every keystroke and shows only the current text’s answer', async () => {
    const user = userEvent.setup();
    const { requests } = renderPage({
      answer: async (query) => {
        // The first keystroke's answer comes last.
        if (query.search === 'α') await delay(400);
        // The customer name repeats the search text, so the screen tells which request's answer is
        // being shown.
        return HttpResponse.json({ quotes: [listQuote(query.search === 'α' ? 1 : 2, 1, { customerName: `για ${query.search}` })] });
      },
    });
    await waitFor(() => expect(requests).toHaveLength(1));
    await user.click(header('active'));
    await user.type(screen.getByPlaceholderText('Αναζήτηση προσφορών...'), 'αλ');
    expect(await screen.findByText('για αλ')).toBeInTheDocument();
    // Longer than the 400 ms delay above, so the late answer for 'α' has had time to arrive before
    // the test checks that it is not shown.
    await delay(500);
    expect(requests.map((r) => r.query.search)).toEqual([undefined, 'α', 'αλ']);
    expect(screen.queryByText('για α')).toBeNull();
    expect(screen.getByText('για αλ')).toBeInTheDocument();
  });

  it('asks before a conversion and says so when the answer holds no order id', async () => {
    const user = userEvent.setup();
    let converted = 0;
    server.use(
      http.post('/api/orders/convert/:id', () => {
        converted += 1;
        // A success without an `order` in the body: the order exists on the server, but the page
        // has nothing to open.
        return HttpResponse.json({ orderNumber: 'ORDER-1' }, { status: 201 });
      }),
    );
    renderPage({ quotes: [listQuote(1, 1)] });
    await waitFor(() => expect(count('active')).toHaveTextContent(/^1$/));
    await user.click(header('active'));
    await user.click(screen.getByRole('button', { name: 'Μετατροπή σε Παραγγελία' }));
    // Accepts either dialog role: when no alertdialog turns up within the default wait, the
    // rejection leads to a second search for a plain dialog.
    const dialog = await screen.findByRole('alertdialog').catch(() => screen.findByRole('dialog'));
    expect(dialog).toHaveTextContent('Είστε σίγουροι ότι θέλετε να μετατρέψετε αυτή την προσφορά σε παραγγελία;');
    await user.click(within(dialog).getByRole('button', { name: 'Μετατροπή' }));
    expect(await screen.findByText('Η παραγγελία δημιουργήθηκε αλλά δεν μπορούμε να την ανοίξουμε. Παρακαλώ ανανεώστε τη σελίδα.')).toBeInTheDocument();
    expect(converted).toBe(1);
  });

  it('shows the server’s four figures, "…" while they load', async () => {
    // A placeholder until the next line: the Promise constructor runs its callback at once, so
    // `release` is the real resolver before anything can call it.
    let release = () => {};
    const held = new Promise<void>((r) => (release = r));
    server.use(...quotesPageHandlers().handlers);
    // Registered after the page's own handlers on purpose: the latest matching handler wins, so
    // this one answers the statistics request.
    server.use(
      http.get('/api/quotes/stats', async () => {
        await held;
        // `averageValue` is left out, so the third card falls back to 0 and shows
        // `formatCurrency(0)`.
        return HttpResponse.json({ totalQuotes: 3, totalValue: 1234.5, monthlyQuotes: 2 });
      }),
    );
    renderQuotesUi(<Quotes />);
    // A function and not a stored list, so that each call reads the current text.
    const values = () => screen.getAllByTestId('quote-stat-value').map((v) => v.textContent);
    expect(values()).toEqual(['…', '…', '…', '…']);
    release();
    await waitFor(() => expect(values()).toEqual(['3', formatCurrency(1234.5), formatCurrency(0), '2']));
    // The check above uses the same formatter on both sides, so this line pins the actual text,
    // including the non-breaking space before the euro sign.
    expect(formatCurrency(1234.5)).toBe('1.234,50\u00a0€');
  });
});
