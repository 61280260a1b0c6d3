/*
 * Checks three AI panels, for lead scoring, stock-outs and expense classification, on the pages
 * that host them and on a harness page. Most tests sign in as the manager, start a run from the
 * panel, wait for its completion message and then look at the result or at the logged run
 * requests. Three of them also scan the panel for accessibility problems and record script
 * requests from the start, to show that the chart code was not loaded along the way.
 */
import { expect, test } from './fixtures.ts';
import { expectNoSeriousViolations } from './axe.ts';
import { demoRequests, signInThroughApi } from './helpers.ts';

/**
 * Matches built chunk files that carry a suffix, such as /assets/PieChartView-abc.js. It is tested
 * against the pathname, so a query string cannot defeat the closing $.
 */
const CHART_CHUNK = /\/assets\/(SeriesChart|PieChartView)-[^/]+\.js$/;

// Runs change the demo data and add to the request log, and the tests below expect exact logs and
// seeded rows.
test.beforeEach(async ({ request }) => {
  await request.post('/__demo/reset');
});

test('the leads page: the compact scoring bar runs for the company and opens into the panel', async ({ page, request }) => {
  const charts: string[] = [];
  // Attached before sign-in and navigation so that the first page load is covered too. The array
  // fills up during the test and is judged at its end.
  page.on('request', (r) => CHART_CHUNK.test(new URL(r.url()).pathname) && charts.push(r.url()));
  await signInThroughApi(page, request, 'manager@demo.gr');
  await page.goto('/leads');
  const bar = page.getByTestId('lead-scoring-bar');
  // The counts depend on the seeded data, so any digits pass, and both the singular and the plural
  // ending are accepted.
  await expect(bar).toContainText(/^AI βαθμολόγηση · \d+ ανοιχτοί · \d+ ζεστ(ός|οί) · \d+ ψυχρ(ός|οί)/);
  await bar.getByRole('button', { name: 'Τρέξε' }).click();
  await expect(page.getByText('Η βαθμολόγηση υποψήφιων ολοκληρώθηκε')).toBeVisible();
  const runs = await demoRequests(request, 'POST', /^\/ai\/admin\/lead-scoring\/run$/);
  // One run with an empty query: the request names no narrower scope, so it stands for the whole
  // company.
  expect(runs.map((r) => r.query)).toEqual([{}]);
  await bar.getByRole('button', { name: 'Άνοιγμα' }).click();
  const panel = page.getByTestId('lead-scoring-panel');
  await expect(panel.getByRole('region', { name: 'Κατανομή βαθμολογιών' })).toBeVisible();
  // The scan is limited to the panel, so findings elsewhere on the page do not fail this test.
  await expectNoSeriousViolations(page, (axe) => axe.include('[data-testid="lead-scoring-panel"]'));
  await page.getByTestId('lead-scoring-close').click();
  await expect(bar).toBeVisible();
  // Comes last, after the panel has been opened and closed, so it covers those steps as well as
  // the page load.
  expect(charts).toEqual([]);
});

test('the warehouse tab "AI Ελλείψεις" shows the stock-out panel and runs the prediction', async ({ page, request }) => {
  const charts: string[] = [];
  page.on('request', (r) => CHART_CHUNK.test(new URL(r.url()).pathname) && charts.push(r.url()));
  await signInThroughApi(page, request, 'manager@demo.gr');
  await page.goto('/warehouse');
  await page.getByRole('tab', { name: 'AI Ελλείψεις' }).click();
  const panel = page.getByTestId('stockout-panel');
  // The text stops at the bracket because a figure that depends on the data follows it.
  await expect(panel.getByTestId('stockout-legend')).toContainText('Κρίσιμο (');
  await panel.getByRole('button', { name: 'Τρέξε πρόβλεψη τώρα' }).click();
  await expect(page.getByText('Η πρόβλεψη ελλείψεων αποθέματος ολοκληρώθηκε')).toBeVisible();
  await expect(panel).toContainText('Τελευταίος έλεγχος: ');
  await expectNoSeriousViolations(page, (axe) => axe.include('[data-testid="stockout-panel"]'));
  expect(charts).toEqual([]);
});

test('the harness shows the expense classification panel over the salespeople\'s entries and runs it for the company', async ({ page, request }) => {
  const charts: string[] = [];
  page.on('request', (r) => CHART_CHUNK.test(new URL(r.url()).pathname) && charts.push(r.url()));
  await signInThroughApi(page, request, 'manager@demo.gr');
  await page.goto('/harness.html?widget=expense-classification');
  const panel = page.getByTestId('expense-classification-panel');
  const recent = panel.getByRole('region', { name: 'Πρόσφατες ταξινομήσεις' });
  // The seeded proposals: one without a VAT rate, one without a confidence.
  await expect(recent.getByRole('row').filter({ hasText: 'Βενζίνη για επισκέψεις πελατών' })).toContainText('Καύσιμα / ΦΠΑ —%80%Όχι');
  await expect(recent.getByRole('row').filter({ hasText: 'Εισιτήρια ΚΤΕΛ' })).toContainText('Μετακινήσεις / ΦΠΑ 24%0%Όχι');
  await panel.getByRole('button', { name: 'Τρέξε ταξινόμηση τώρα' }).click();
  await expect(page.getByText('Η ταξινόμηση εξόδων ολοκληρώθηκε')).toBeVisible();
  // The first two counts may vary, but exactly one error is expected from the seeded entries.
  await expect(page.getByText(/^Ταξινομήθηκαν \d+ • Αυτόματα εφαρμόσιμα \d+ • Σφάλματα 1$/)).toBeVisible();
  const runs = await demoRequests(request, 'POST', /^\/ai\/admin\/expense-classification\/run$/);
  expect(runs.map((r) => [r.query, r.body])).toEqual([[{}, {}]]);
  await expect(panel.getByRole('region', { name: 'Κορυφαίες προτεινόμενες κατηγορίες' })).toContainText('Έξοδα κίνησης');
  await panel.getByRole('button', { name: 'Επαναταξινόμηση όλων' }).click();
  // The log still holds the first run, so the second click must add one entry, with force as the
  // string a query carries. No message is awaited after this click, hence the poll.
  await expect.poll(async () => (await demoRequests(request, 'POST', /^\/ai\/admin\/expense-classification\/run$/)).map((r) => r.query)).toEqual([{}, { force: 'true' }]);
  await expectNoSeriousViolations(page, (axe) => axe.include('[data-testid="expense-classification-panel"]'));
  expect(charts).toEqual([]);
});

test('the AI administration tab "Ταξινόμηση εξόδων" holds the expense classification panel', async ({ page, request }) => {
  await signInThroughApi(page, request, 'manager@demo.gr');
  await page.goto('/settings?tab=ai-usage');
  await page.getByRole('tab', { name: 'Ταξινόμηση εξόδων', exact: true }).click();
  const panel = page.getByRole('region', { name: 'Ταξινόμηση εξόδων' }).getByTestId('expense-classification-panel');
  await expect(panel.getByRole('button', { name: 'Τρέξε ταξινόμηση τώρα' })).toBeVisible();
  // A seeded row shows that the panel has loaded its data inside this tab, beyond drawing its
  // frame and button.
  await expect(panel.getByRole('region', { name: 'Πρόσφατες ταξινομήσεις' }).getByRole('row').filter({ hasText: 'Εισιτήρια ΚΤΕΛ' })).toBeVisible();
});
