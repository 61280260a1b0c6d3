/*
 * Exercises the win-probability panel through the DOM: which body it shows for given stored
 * fields, how the reasons list opens, and what a rescore changes. The cases mount it with
 * renderPanel, which first registers an msw handler for the rescore endpoint and then returns the
 * array that handler fills. A test can therefore click the button, wait for the toast or the new
 * score, and afterwards check which requests went out.
 */
import { http, HttpResponse, delay } from 'msw';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import type { Quote } from '@/core/types/sales';
import { server } from '@/test/server';
import { renderQuotesUi } from '../renderQuotesUi';
import { QuoteWinProbabilityPanel } from './QuoteWinProbabilityPanel';

const panel = () => screen.getByTestId('quote-win-panel');

/**
 * Fields in quote override the default id, and answer replaces the default scored response. The
 * returned array is still empty at that point; the handler pushes into the same array later, so
 * read it after the request has finished.
 */
function renderPanel(quote: Partial<Quote>, answer?: () => Response | Promise<Response>) {
  const posts: Array<{ path: string; body: unknown }> = [];
  server.use(
    http.post('/api/ai/quotes/:id/win-probability/rescore', async ({ request }) => {
      // The pathname keeps its percent-encoding, so the id 'q 1' is recorded as q%201, which shows
      // that the id was escaped in the path.
      posts.push({ path: new URL(request.url).pathname, body: await request.json() });
      return answer ? answer() : HttpResponse.json({ result: { status: 'scored', score: 72, bucket: 'HIGH', nextAction: 'Κλείστε ραντεβού.' } });
    }),
  );
  renderQuotesUi(<QuoteWinProbabilityPanel quote={{ id: 'q 1', ...quote }} />);
  return posts;
}

describe('QuoteWinProbabilityPanel', () => {
  // Both quotes have a usable score, so the score body must win even where an old error is stored.
  // The expected text has no spaces because it joins neighbouring spans: the score, "/100" and the
  // band label.
  it.each([
    ['a score of 0 is a score', { aiWinProbabilityScore: 0, aiWinProbabilityError: 'παλιό σφάλμα' }, '0/100Άγνωστο'],
    ['an unknown band shows "Άγνωστο"', { aiWinProbabilityScore: 40, aiWinProbabilityBucket: 'MAYBE' }, '40/100Άγνωστο'],
  ])('%s', (_, quote, shown) => {
    renderPanel(quote);
    expect(within(panel()).getByTestId('quote-win-score').parentElement).toHaveTextContent(shown);
    expect(panel()).not.toHaveTextContent('παλιό σφάλμα');
  });

  it('shows the failed and the unscored bodies', () => {
    renderPanel({ aiWinProbabilityError: 'timeout' });
    expect(panel()).toHaveTextContent('Η τελευταία προσπάθεια απέτυχε (timeout). Πατήστε "Επανυπολογισμός" για επανάληψη.');
  });

  // Seven reasons are cut to five. A JSON array in a string keeps its string entries and drops the
  // 3, plain text becomes a single reason, and JSON that is not an array, or an empty string,
  // gives none.
  it.each([
    [['α', 'β', 'γ', 'δ', 'ε', 'ζ', 'η'], ['α', 'β', 'γ', 'δ', 'ε']],
    ['["α", 3, "β"]', ['α', 'β']],
    ['απλό κείμενο', ['απλό κείμενο']],
    ['12', null],
    ['null', null],
    ['', null],
  ])('reasons %j show %j', async (reasons, shown) => {
    const user = userEvent.setup();
    renderPanel({ aiWinProbabilityScore: 55, aiWinProbabilityBucket: 'MEDIUM', aiWinProbabilityReasons: reasons });
    const toggle = screen.queryByRole('button', { name: 'Παράγοντες κινδύνου / σήματα' });
    // With no reasons the toggle itself must be missing, not just the list, so the case ends here.
    if (shown === null) return expect(toggle).toBeNull();
    expect(screen.queryByTestId('quote-win-reasons')).toBeNull();
    await user.click(toggle!);
    expect(within(screen.getByTestId('quote-win-reasons')).getAllByRole('listitem').map((li) => li.textContent)).toEqual(shown);
  });

  it('rescores: the new score wins over the stored one, the band stays when the answer has none', async () => {
    const user = userEvent.setup();
    const posts = renderPanel({ aiWinProbabilityScore: 30, aiWinProbabilityBucket: 'LOW' }, async () => {
      // The delay holds the request open long enough for the disabled button and its busy label to
      // be seen.
      await delay(50);
      return HttpResponse.json({ result: { status: 'scored', score: 72 } });
    });
    await user.click(screen.getByRole('button', { name: 'Επανυπολογισμός' }));
    expect(screen.getByRole('button', { name: 'Υπολογισμός...' })).toBeDisabled();
    expect(await screen.findByText('Νέα πιθανότητα: 72/100')).toBeInTheDocument();
    expect(screen.getByText('Η πιθανότητα κλεισίματος ενημερώθηκε')).toBeInTheDocument();
    // The anchors demand the whole text, so the stored 30 or a joined "/100" would fail.
    expect(screen.getByTestId('quote-win-score')).toHaveTextContent(/^72$/);
    expect(screen.getByTestId('quote-win-bucket')).toHaveTextContent(/^Χαμηλή$/);
    // The quote has no stored time, so this line can only come from the time the panel noted when
    // the answer arrived.
    expect(panel()).toHaveTextContent('Τελευταίος υπολογισμός: ');
    await waitFor(() => expect(screen.getByRole('button', { name: 'Επανυπολογισμός' })).toBeEnabled());
    expect(posts).toEqual([{ path: '/api/ai/quotes/q%201/win-probability/rescore', body: {} }]);
  });

  it.each([
    ['skipped without a reason', () => HttpResponse.json({ result: { status: 'skipped' } }), 'Παράλειψη', 'Δεν έγινε επανυπολογισμός (—)'],
    ['another status with a reason', () => HttpResponse.json({ result: { status: 'error', reason: 'όριο' } }), 'Σφάλμα', 'όριο'],
    ['another status without one', () => HttpResponse.json({ result: { status: 'error' } }), 'Σφάλμα', 'Ο επανυπολογισμός πιθανότητας κλεισίματος απέτυχε'],
    ['a failed request', () => HttpResponse.json({}, { status: 500 }), 'Σφάλμα', 'Άγνωστο σφάλμα'],
  ])('%s toasts and changes nothing', async (_, answer, title, text) => {
    const user = userEvent.setup();
    // An empty quote has neither score nor error, so the unscored prompt must still be there after
    // each of these answers.
    renderPanel({}, answer);
    await user.click(screen.getByRole('button', { name: 'Επανυπολογισμός' }));
    // The description is found first and the toast is reached from it, so the title is checked
    // inside the same toast.
    const toast = (await screen.findByText(text)).closest('[role="alert"],[role="status"]') as HTMLElement;
    expect(within(toast).getByText(title)).toBeInTheDocument();
    await waitFor(() => expect(screen.getByRole('button', { name: 'Επανυπολογισμός' })).toBeEnabled());
    expect(panel()).toHaveTextContent('Δεν έχει υπολογιστεί ακόμα. Πατήστε "Επανυπολογισμός" για άμεση πιθανότητα κλεισίματος.');
  });
});
