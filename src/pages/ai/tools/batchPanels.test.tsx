/*
 * Exercises the three batch-job panels through the rendered page against mocked HTTP endpoints.
 * Each test installs its handlers, renders a panel, then checks the visible text, the recorded run
 * requests, the toasts and the invalidated query keys. Together they pin the shared behaviour: a
 * failed read replaces the panel, only a company-wide success refreshes anything, and polling
 * stops on unmount. The last block runs on fake timers, which it has to undo so that other tests
 * keep real ones.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { server } from '@/test/server';
import { renderAssistantUi } from '@/test/fixtures/assistant';
import { clearToasts, getToasts } from '@/ui/toast/toastStore';
import { ExpenseClassificationPanel } from './ExpenseClassificationPanel';
import { LeadScoringPanel } from './LeadScoringPanel';
import { StockoutPredictionPanel } from './StockoutPredictionPanel';

/**
 * A status reply with only the distribution required. The default 12 open leads is what the bar
 * lines below expect, whatever the hot and cold counts add up to.
 */
const leadStatus = (distribution: Record<string, number>, totalOpen = 12, scored = 9) => ({ summary: { totalOpen, scored, distribution, lastScoredAt: null, errors: [] }, topLeads: [] });

/**
 * Installs the status and run endpoints and returns the controls a test needs. By default a run
 * succeeds for the whole company with just one figure, leaving the others to be filled in as 0.
 */
function serveLeads(first: unknown, run: () => Response = () => HttpResponse.json({ ok: true, scope: 'org', summary: { scored: 3 } })) {
  // Holds the query string of each run in order: '' for a plain run, '?force=true' for a forced
  // one.
  const runs: string[] = [];
  // The status handler calls through this variable on each request, so answerWith changes the next
  // read without registering a new handler.
  let answer: () => Response = () => HttpResponse.json(first as Record<string, unknown>);
  server.use(
    http.get('/api/ai/admin/lead-scoring/status', () => answer()),
    http.post('/api/ai/admin/lead-scoring/run', ({ request }) => {
      runs.push(new URL(request.url).search);
      return run();
    }),
  );
  return { runs, answerWith: (next: () => Response) => (answer = next) };
}

// The toast store lives outside the rendered tree, so toasts from one test would otherwise show up
// in the next one's exact comparisons.
beforeEach(() => clearToasts());

describe('the compact lead-scoring bar', () => {
  // Covers the Greek number agreement: exactly 1 takes the singular, while 0 and 2 take the
  // plural. Each of the two words is seen in both forms.
  it.each<[Record<string, number>, string]>([
    [{ hot: 1, cold: 3 }, 'AI βαθμολόγηση · 12 ανοιχτοί · 1 ζεστός · 3 ψυχροί'],
    [{ hot: 0, cold: 1 }, 'AI βαθμολόγηση · 12 ανοιχτοί · 0 ζεστοί · 1 ψυχρός'],
    [{ hot: 2, cold: 0 }, 'AI βαθμολόγηση · 12 ανοιχτοί · 2 ζεστοί · 0 ψυχροί'],
  ])('%o reads "%s"', async (distribution, line) => {
    serveLeads(leadStatus(distribution));
    renderAssistantUi(<LeadScoringPanel compact />);
    expect(await screen.findByText(line)).toBeInTheDocument();
  });

  it('shows only the failure while polls fail, and the bar again after a good one', async () => {
    const lead = serveLeads(leadStatus({ hot: 1, cold: 3 }));
    const { queryClient } = renderAssistantUi(<LeadScoringPanel compact />);
    await screen.findByTestId('lead-scoring-bar');
    lead.answerWith(() => HttpResponse.json({ error: 'x' }, { status: 500 }));
    // Refetching by key stands in for the next poll, so the test need not wait out the minute.
    await queryClient.refetchQueries({ queryKey: ['ai-admin-lead-scoring'] });
    expect(await screen.findByRole('alert')).toHaveTextContent(/^Αποτυχία φόρτωσης κατάστασης βαθμολόγησης υποψήφιων\.$/);
    // The bar had loaded before this failure, so the missing button shows that the error replaces
    // cached content instead of sitting beside it.
    expect(screen.queryByRole('button')).toBeNull();
    lead.answerWith(() => HttpResponse.json(leadStatus({ hot: 1, cold: 3 })));
    await queryClient.refetchQueries({ queryKey: ['ai-admin-lead-scoring'] });
    expect(await screen.findByTestId('lead-scoring-bar')).toBeInTheDocument();
  });

  it('runs without force from the bar and toasts the summary, missing figures as 0', async () => {
    const lead = serveLeads(leadStatus({ hot: 1, cold: 3 }));
    const { invalidatedKeys } = renderAssistantUi(<LeadScoringPanel compact />);
    await userEvent.click(await screen.findByRole('button', { name: 'Τρέξε' }));
    // The reply carries only scored: 3, so skipped, errors and duration fall back to 0, the last
    // formatted as 0.0s.
    await waitFor(() => expect(getToasts().map((t) => [t.title, t.description])).toEqual([['Η βαθμολόγηση υποψήφιων ολοκληρώθηκε', 'Βαθμολογήθηκαν 3 • Παραλείφθηκαν 0 • Σφάλματα 0 • 0.0s']]));
    expect(lead.runs).toEqual(['']);
    // The order matters in this comparison: the hook invalidates the status key first and the list
    // it changed second.
    expect(invalidatedKeys()).toEqual([['ai-admin-lead-scoring'], ['leads']]);
  });
});

describe('the lead-scoring panel', () => {
  it('reads 0 / 0 with no subtitle when there are no open leads, and recomputes all with force', async () => {
    const lead = serveLeads(leadStatus({}, 0, 0));
    renderAssistantUi(<LeadScoringPanel />);
    const tile = (await screen.findByText('Βαθμολογημένα')).closest('[data-testid="ai-stat-tile"]')!;
    // Both ends of the pattern are anchored, so any subtitle after "0 / 0" would fail it. That is
    // how the absent percentage is checked when the whole is 0.
    expect(tile).toHaveTextContent(/^Βαθμολογημένα0 \/ 0$/);
    await userEvent.click(screen.getByRole('button', { name: 'Επανυπολογισμός όλων' }));
    await waitFor(() => expect(lead.runs).toEqual(['?force=true']));
  });

  // The first two replies are HTTP successes that the hook's ok and scope check turns away, so
  // they give no toast at all. The last two are HTTP errors: the 409 shows the server's own text,
  // and the 500 without a body falls back to the generic one.
  it.each<[string, () => Response, Array<[string | undefined, string | undefined]>]>([
    ['a reply without ok', () => HttpResponse.json({ ok: false, scope: 'org' }), []],
    ['a reply for another scope', () => HttpResponse.json({ ok: true, scope: 'all' }), []],
    ['a failure with the server\'s text', () => HttpResponse.json({ error: 'Ήδη τρέχει' }, { status: 409 }), [['Σφάλμα', 'Ήδη τρέχει']]],
    ['a failure without it', () => new HttpResponse(null, { status: 500 }), [['Σφάλμα', 'Άγνωστο σφάλμα']]],
  ])('%s refreshes nothing', async (_case, reply, toasts) => {
    const lead = serveLeads(leadStatus({ hot: 1 }), reply);
    const { invalidatedKeys } = renderAssistantUi(<LeadScoringPanel />);
    await userEvent.click(await screen.findByRole('button', { name: 'Τρέξε βαθμολόγηση τώρα' }));
    await waitFor(() => expect(lead.runs).toHaveLength(1));
    // The request being recorded does not mean its reply was handled. The button is enabled again
    // only once the mutation has settled, so the checks for missing toasts and invalidations below
    // cannot pass too early.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Τρέξε βαθμολόγηση τώρα' })).toBeEnabled());
    expect(getToasts().map((t) => [t.title, t.description])).toEqual(toasts);
    expect(invalidatedKeys()).toEqual([]);
  });
});

describe('the stock-out panel', () => {
  it('draws the legend gravest first and a missing stock as "—" with its unit', async () => {
    server.use(
      http.get('/api/ai/admin/stockout/status', () =>
        HttpResponse.json({
          summary: { totalProducts: 10, predicted: 8, riskCounts: { CRITICAL: 1, HIGH: 2, MEDIUM: 3, LOW: 1, NONE: 1 }, lastPredictedAt: null, errors: [{ code: '', count: 2 }] },
          topRisky: [{ id: 'p1', name: 'Δρυς', code: 'OAK', stockQty: null, unit: 'τμχ', daysRemaining: null, risk: 'critical', nextAction: null }],
        }),
      ),
    );
    renderAssistantUi(<StockoutPredictionPanel />);
    const legend = await screen.findByTestId('stockout-legend');
    // UNKNOWN is missing from the served counts and still gets its entry, with 0. The order is
    // BANDS reversed, so it falls between low and no risk.
    expect([...legend.children].map((c) => c.textContent)).toEqual(['Κρίσιμο (1)', 'Υψηλό (2)', 'Μεσαίο (3)', 'Χαμηλό (1)', 'Άγνωστο (0)', 'Χωρίς κίνδυνο (1)']);
    // Index 0 is the header row, so 1 is the first product.
    const row = within(screen.getByRole('region', { name: 'Προϊόντα με τον υψηλότερο κίνδυνο' })).getAllByRole('row')[1]!;
    // The unit is kept when the stock is null, giving "— τμχ". The risk is served in lower case
    // and is still expected to get its label.
    expect([...row.children].map((c) => c.textContent)).toEqual(['Δρυς', 'OAK', '— τμχ', '—', 'Κρίσιμο', '—']);
    expect(screen.getByRole('region', { name: 'Σφάλματα πρόβλεψης' })).toHaveTextContent('Σφάλματα πρόβλεψης—2');
    // textContent joins value and subtitle without a space: "8 / 10" followed by "80%" reads "8 /
    // 1080%".
    expect(screen.getByText('Κάλυψη').closest('[data-testid="ai-stat-tile"]')).toHaveTextContent(/^Κάλυψη8 \/ 1080%$/);
  });
});

describe('the expense classification panel', () => {
  // The overrides are spread last, so a row can replace its id or aiApplied as well as add the
  // rate and confidence that the defaults leave out.
  const recent = (e: Record<string, unknown>) => ({ id: 'e1', date: '2026-12-03T00:00:00.000Z', reason: 'Βενζίνη', aiSuggestedCategory: 'Καύσιμα', aiApplied: false, ...e });
  // Unlike serveLeads, the status here is fixed for the whole test and only the recorded query
  // strings are returned. The default run leaves out one figure, which the toast has to show as 0.
  function serveExpenses(status: unknown, run: () => Response = () => HttpResponse.json({ ok: true, scope: 'org', summary: { classified: 4, errors: 1 } })) {
    const runs: string[] = [];
    server.use(
      http.get('/api/ai/admin/expense-classification/status', () => HttpResponse.json(status as Record<string, unknown>)),
      http.post('/api/ai/admin/expense-classification/run', ({ request }) => {
        runs.push(new URL(request.url).search);
        return run();
      }),
    );
    return runs;
  }

  it('reads a missing confidence as 0% and a missing rate as "—", and an empty category as "—"', async () => {
    serveExpenses({
      summary: { total: 8, classified: 3, applied: 1, unclassified: 5, categories: [{ category: '', count: 2 }] },
      recent: [recent({ id: 'e1', aiSuggestedVatRate: null, aiConfidence: 0.876 }), recent({ id: 'e2', aiSuggestedVatRate: 24, aiConfidence: null, aiApplied: true })],
    });
    renderAssistantUi(<ExpenseClassificationPanel />);
    const table = within(await screen.findByRole('region', { name: 'Πρόσφατες ταξινομήσεις' }));
    // The confidence is a fraction shown in whole percent, so 0.876 becomes 88% and null becomes
    // 0%. A null rate becomes a dash but keeps its percent sign. The header row is sliced off
    // first.
    expect(table.getAllByRole('row').slice(1).map((r) => [...r.children].map((c) => c.textContent))).toEqual([
      ['3/12/2026', 'Βενζίνη', 'Καύσιμα / ΦΠΑ —%', '88%', 'Όχι'],
      ['3/12/2026', 'Βενζίνη', 'Καύσιμα / ΦΠΑ 24%', '0%', 'Ναι'],
    ]);
    expect(screen.getByRole('region', { name: 'Κορυφαίες προτεινόμενες κατηγορίες' })).toHaveTextContent(/^Κορυφαίες προτεινόμενες κατηγορίες—2$/);
    // 3 of 8 is 37.5, which rounds up to 38%.
    expect(screen.getByText('Ταξινομημένα').closest('[data-testid="ai-stat-tile"]')).toHaveTextContent(/^Ταξινομημένα3 \/ 838% κάλυψη$/);
  });

  it("with nothing to show says so, and a run toasts its summary and refreshes the salespeople's lists", async () => {
    const runs = serveExpenses({ summary: { total: 0 }, recent: [] });
    const { invalidatedKeys } = renderAssistantUi(<ExpenseClassificationPanel />);
    expect(await screen.findByText('Δεν υπάρχουν προτάσεις ακόμα.')).toBeInTheDocument();
    expect(screen.getByText('Δεν υπάρχουν πρόσφατες ταξινομήσεις.')).toBeInTheDocument();
    expect(screen.getByText('Ταξινομημένα').closest('[data-testid="ai-stat-tile"]')).toHaveTextContent(/^Ταξινομημένα0 \/ 0$/);
    await userEvent.click(screen.getByRole('button', { name: 'Τρέξε ταξινόμηση τώρα' }));
    await waitFor(() => expect(getToasts().map((t) => [t.title, t.description])).toEqual([['Η ταξινόμηση εξόδων ολοκληρώθηκε', 'Ταξινομήθηκαν 4 • Αυτόματα εφαρμόσιμα 0 • Σφάλματα 1']]));
    expect(invalidatedKeys()).toEqual([['ai-admin-expense-classification'], ['expenses']]);
    await userEvent.click(screen.getByRole('button', { name: 'Επαναταξινόμηση όλων' }));
    // The array still holds the first run, so this checks both at once: the plain button sends no
    // query and the reclassify-all button sends force.
    await waitFor(() => expect(runs).toEqual(['', '?force=true']));
  });

  it('shows only its failure text when the status cannot be read', async () => {
    server.use(http.get('/api/ai/admin/expense-classification/status', () => new HttpResponse(null, { status: 500 })));
    renderAssistantUi(<ExpenseClassificationPanel />);
    expect(await screen.findByRole('alert')).toHaveTextContent(/^Αποτυχία φόρτωσης κατάστασης ταξινόμησης εξόδων\.$/);
    expect(screen.queryByRole('button')).toBeNull();
  });
});

describe('the polling of the three panels', () => {
  // Restores the real clock even when an assertion fails midway, since afterEach still runs.
  afterEach(() => vi.useRealTimers());

  it.each([
    ['lead scoring', () => <LeadScoringPanel compact />, '/api/ai/admin/lead-scoring/status'],
    ['stock-out prediction', () => <StockoutPredictionPanel />, '/api/ai/admin/stockout/status'],
    ['expense classification', () => <ExpenseClassificationPanel />, '/api/ai/admin/expense-classification/status'],
  ])('%s asks again each minute while shown and never once closed', async (_, panel, path) => {
    // Only the timer functions are faked, and shouldAdvanceTime lets them move along with real
    // time. Without that, waits and replies that depend on timers could stall between the manual
    // jumps.
    vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout'] });
    let reads = 0;
    // The comma expression counts the read and then returns the reply. The empty summary is still
    // a non-null body, so the panel treats it as a loaded status and not as a failure.
    server.use(http.get(path, () => ((reads += 1), HttpResponse.json({ summary: {} }))));
    const { unmount } = renderAssistantUi(panel());
    await waitFor(() => expect(reads).toBe(1));
    await vi.advanceTimersByTimeAsync(60_000);
    // Exactly one more read after one interval: the initial one plus a single poll.
    await waitFor(() => expect(reads).toBe(2));
    unmount();
    // Three further intervals pass after unmounting; a poll that outlived the panel would have
    // raised the count above 2.
    await vi.advanceTimersByTimeAsync(180_000);
    expect(reads).toBe(2);
  });
});
