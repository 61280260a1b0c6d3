/*
 * Checks the analysis tab of the reports as an accountant, once on the demo server's own data and
 * once on canned answers. In the first test the expected order counts are read from the trends
 * endpoint for the same range that is then set on the page, so the page is compared with the
 * server and not with fixed totals. The second test replaces two report answers before the page
 * loads, to get a mix of stored type names that shows how labels and slices are formed.
 */
import { expect, test } from './fixtures.ts';
import { signInThroughApi as signIn, applyReportRange as applyRange, previousAthensMonth as previousMonth, readDemo } from './helpers.ts';

test.beforeEach(async ({ request }) => {
  await request.post('/__demo/reset');
});

test('main road: the previous month against the one before, its top customers and leads, a stored pie drawn as a line', async ({ page, request }) => {
  // Runs before the page's own scripts, so the stored pie is there when the page first reads its
  // settings. The chart must still be drawn as a line.
  await page.addInitScript(() => localStorage.setItem('reports-chart-types', JSON.stringify({ 'lead-growth-timeline': 'pie' })));
  const token = await signIn(page, request, 'accountant@demo.gr');
  await page.goto('/reports');
  const { start, end } = previousMonth();
  // The report's own seventy orders and twelve the month before, with the seed's orders that the run's day brings into those months.
  type Trends = { current: { orderCount: number }; previous: { orderCount: number } };
  const trends = await readDemo<Trends>(request, token, `/api/reports/trends?startDate=${start}&endDate=${end}`);
  expect(trends.current.orderCount).toBeGreaterThanOrEqual(70);
  expect(trends.previous.orderCount).toBeGreaterThanOrEqual(12);
  await applyRange(page, start, end);
  await page.getByRole('tab', { name: 'Ανάλυση' }).click();
  const panel = page.getByRole('tabpanel');
  for (const title of ['Τζίρος (με ΦΠΑ)', 'Παραγγελίες', 'Μ.Ο. συναλλαγής', 'Προσφορές', 'Νέοι Πελάτες']) await expect(panel.getByRole('region', { name: title, exact: true }).first()).toBeVisible();
  // The region's texts join without a space. With 70 orders against 12 it could read
  // "Παραγγελίες70↑ 483.3% · vs 12", as (70 − 12) / 12 is 4.833. The pattern ties down both counts
  // and the single decimal, but not the percentage itself.
  await expect(panel.getByRole('region', { name: 'Παραγγελίες', exact: true })).toContainText(new RegExp(`^Παραγγελίες${trends.current.orderCount}[↑↓] \\d+\\.\\d% · vs ${trends.previous.orderCount}$`));
  const top = panel.getByRole('region', { name: 'Top 10 Πελάτες (Τζίρος)' }).getByRole('listitem');
  await expect(top).toHaveCount(10);
  await expect(top.first()).toContainText('#1');
  await expect(top.last()).toContainText('#10');
  const leadsChart = panel.getByRole('region', { name: 'Αύξηση Leads ανά Μήνα' });
  await expect(leadsChart.locator('.recharts-line')).toHaveCount(1);
});

test('a code and an older stored name of one type are two slices of one label; a Latin source stays as stored', async ({ page, request }) => {
  // The failure switch is used here with status 200 to supply a fixed answer. It is good for five
  // calls, so a repeated load still gets the same data.
  await request.post('/__demo/fail', {
    data: { method: 'GET', path: '/reports/customers', status: 200, times: 5, body: { summary: { newCustomers: 2 }, byType: [{ type: 'PROFESSIONAL', count: 3 }, { type: 'Επαγγελματίες', count: 2 }], topCustomers: [] } },
  });
  await request.post('/__demo/fail', { data: { method: 'GET', path: '/reports/leads', status: 200, times: 5, body: { summary: {}, bySource: [{ source: 'Website', count: 4 }] } } });
  await signIn(page, request, 'accountant@demo.gr');
  await page.goto('/reports');
  await page.getByRole('tab', { name: 'Ανάλυση' }).click();
  const types = page.getByRole('region', { name: 'Πελάτες ανά Τύπο' });
  // The counts 3 and 2 stay apart and are not added up to 5, though the code PROFESSIONAL is
  // translated to the very label the other entry already has.
  await expect(types.locator('.recharts-pie-sector')).toHaveCount(2);
  await expect(types.locator('.recharts-legend-item')).toHaveText(['Επαγγελματίες', 'Επαγγελματίες']);
  await expect(page.getByRole('region', { name: 'Leads ανά Πηγή' }).locator('.recharts-legend-item')).toHaveText(['Website']);
  // An empty customer list removes the whole region, instead of leaving a chart without bars.
  await expect(page.getByRole('region', { name: 'Top 10 Πελάτες (Τζίρος)' })).toHaveCount(0);
});
