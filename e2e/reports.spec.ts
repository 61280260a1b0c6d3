/*
 * Exercises the financial reports page as different accounts, comparing what it shows with the
 * demo server's data and with the log of requests it made. Date ranges are counted in Athens days,
 * and separate tests press on the edges: a summer-time change, a browser far to the west and a
 * printed page with an overlong name. Where the seed's contents depend on the day of the run,
 * expectations are read from the API or given as minimums. Routes, listeners and init scripts are
 * set up before the navigation they must affect.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect, test, type Page } from './fixtures.ts';
import { expectNoSeriousViolations } from './axe.ts';
import { demoRequests, readDemo, signInThroughApi as signIn } from './helpers.ts';

test.beforeEach(async ({ request }) => {
  await request.post('/__demo/reset');
});

/**
 * The en-CA locale writes dates as YYYY-MM-DD, the form that the slices below, the date inputs and
 * the API queries share.
 */
const athensDay = new Intl.DateTimeFormat('en-CA', { timeZone: 'Europe/Athens', year: 'numeric', month: '2-digit', day: '2-digit' });

/** The current and the previous calendar month in Greece, as the page and the seed count them. */
function months() {
  const today = athensDay.format(new Date());
  const [y, m] = today.split('-').map(Number) as [number, number];
  // In January the previous month is December of the year before. On 2026-02-10 the results are
  // prevStart 2026-01-01, prevEnd 2026-01-31 and beforeStart 2025-12-01.
  const py = m === 1 ? y - 1 : y;
  const pm = m === 1 ? 12 : m - 1;
  const mm = String(pm).padStart(2, '0');
  // Date.UTC counts months from zero, so pm, counted from one, points at the following month, and
  // day 0 steps back to the last day of the wanted one. For February 2026, Date.UTC(2026, 2, 0)
  // gives 28.
  return { today, monthStart: `${today.slice(0, 7)}-01`, prevStart: `${py}-${mm}-01`, prevEnd: `${py}-${mm}-${new Date(Date.UTC(py, pm, 0)).getUTCDate()}`, beforeStart: `${pm === 1 ? py - 1 : py}-${String(pm === 1 ? 12 : pm - 1).padStart(2, '0')}-01` };
}

const card = (page: Page, title: string) => page.getByRole('region', { name: title });

/**
 * The custom-range button comes first, then both dates, and the range is sent by the last click.
 * Callers pass YYYY-MM-DD strings.
 */
async function applyRange(page: Page, start: string, end: string) {
  await page.getByRole('button', { name: 'Προσαρμοσμένο' }).click();
  await page.getByLabel('Από').fill(start);
  await page.getByLabel('Έως').fill(end);
  await page.getByRole('button', { name: 'Εφαρμογή' }).click();
}

test('main road: the key figures, twelve months, a remembered chart type, the period orders and the forecast', async ({ page, request }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  const { today, monthStart, prevStart, prevEnd, beforeStart } = months();
  const token = await signIn(page, request, 'accountant@demo.gr');
  await page.goto('/');
  // Matches report reads and the bare orders list, with or without the /api prefix, but not a path
  // below orders such as a single order.
  const reads = /^\/(api\/)?(reports\/|orders$)/;
  await expect(page.getByRole('link', { name: 'Οικονομικά' }).first()).toBeVisible();
  // Counted before the click, so reads already made by the first page are sliced off and only
  // those of the reports page are judged.
  const before = (await demoRequests(request, 'GET', reads)).length;
  await page.getByRole('link', { name: 'Οικονομικά' }).first().click();
  await expect(page).toHaveURL(/\/reports$/);
  await expect(page.getByText('Συνολικός Τζίρος (με ΦΠΑ)')).toBeVisible();
  await expect(card(page, 'Τζίρος ανά μήνα').getByText('Τρέχων Μήνας')).toBeVisible();

  // Exactly one of the six is the orders list, which leaves five report reads, each asking for the
  // current month up to today.
  await expect.poll(async () => (await demoRequests(request, 'GET', reads)).length - before).toBe(6);
  const asked = (await demoRequests(request, 'GET', reads)).slice(before);
  expect(asked.filter((r) => r.path.includes('reports/')).every((r) => r.query.startDate === monthStart && r.query.endDate === today)).toBe(true);
  // The orders are asked for with a limit and no dates, so narrowing them to the chosen period
  // happens in the page.
  expect(asked.filter((r) => r.path.endsWith('orders')).map((r) => r.query)).toEqual([{ limit: '1000' }]);

  await page.getByRole('button', { name: 'Τελευταίο 12μηνο' }).click();
  await expect(card(page, 'Τζίρος ανά μήνα').locator('.recharts-xAxis .recharts-cartesian-axis-tick')).toHaveCount(12);

  await page.getByLabel('Τύπος γραφήματος: Τζίρος ανά μήνα').selectOption('line');
  // The reload throws away the page's memory, so a chart type that is still "line" afterwards must
  // have been stored elsewhere.
  await page.reload();
  await expect(page.getByLabel('Τύπος γραφήματος: Τζίρος ανά μήνα')).toHaveValue('line');
  await expect(card(page, 'Τζίρος ανά μήνα').locator('.recharts-line')).toHaveCount(1);

  await applyRange(page, prevStart, prevEnd);
  // The report's own seventy orders, with the seed's that the run's day brings into the month.
  const finance = await readDemo<{ summary: { orderCount: number } }>(request, token, `/api/reports/finance?startDate=${prevStart}&endDate=${prevEnd}`);
  expect(finance.summary.orderCount).toBeGreaterThanOrEqual(70);
  await expect(page.getByText(`${finance.summary.orderCount} παραγγελίες στο διάστημα, χωρίς διπλή μέτρηση παραστατικού`)).toBeVisible();
  const orders = card(page, 'Αναλυτικός πίνακας παραγγελιών');
  const shown = orders.getByText(/^Εμφανίζονται 1-10 από \d+ εγγραφές$/);
  await expect(shown).toBeVisible();
  expect(Number(/από (\d+)/.exec((await shown.textContent())!)![1])).toBeGreaterThanOrEqual(50);
  await expect(orders.getByText('Τελευταία Βραδιά Ο.Ε.')).toBeVisible();
  await expect(orders.getByText('Ακυρωμένη')).toHaveCount(0);
  await orders.getByRole('button', { name: 'Σελίδα 2', exact: true }).click();
  await expect(orders.getByText('Εμφανίζονται 11-20 από 50 εγγραφές')).toBeVisible();
  await orders.getByRole('button', { name: 'Σελίδα 5', exact: true }).click();
  await expect(orders.getByText('Εμφανίζονται 41-50 από 50 εγγραφές')).toBeVisible();
  // The custom fields are still open from applyRange, so they are refilled directly. Day 28 exists
  // in every month, which spares working out the month's length.
  await page.getByLabel('Από').fill(beforeStart);
  await page.getByLabel('Έως').fill(`${beforeStart.slice(0, 7)}-28`);
  await page.getByRole('button', { name: 'Εφαρμογή' }).click();
  // The report's own ten and more, with the seed's that the run's day brings into those days.
  const earlier = orders.getByText(/^Εμφανίζονται 1-10 από \d+ εγγραφές$/);
  await expect(earlier).toBeVisible();
  expect(Number(/από (\d+)/.exec((await earlier.textContent())!)![1])).toBeGreaterThanOrEqual(10);

  await page.getByRole('tab', { name: 'AI Πρόβλεψη' }).click();
  await page.getByRole('button', { name: '6 μήνες' }).click();
  for (const tile of ['Συντηρητικό', 'Πιθανή πρόβλεψη', 'Αισιόδοξο', 'Ανοιχτές ευκαιρίες']) await expect(page.getByLabel(tile, { exact: true })).toBeVisible();
  // Polled because the tiles can already be visible before the request for six months is logged.
  // Query values are strings, hence '6'.
  await expect.poll(async () => (await demoRequests(request, 'GET', /sales-forecast/)).map((r) => r.query.months)).toContain('6');
  expect(errors).toEqual([]);
});

test('a salesperson sees only the access card and asks nothing', async ({ page, request }) => {
  await signIn(page, request, 'sales@demo.gr');
  await page.goto('/reports');
  await expect(page.getByText('Δεν έχετε πρόσβαση στις οικονομικές αναλύσεις')).toBeVisible();
  // An absence check does not wait, so it comes after the access card has appeared, when the page
  // has settled on refusing.
  expect(await demoRequests(request, 'GET', /reports\//)).toEqual([]);
});

test('the sales director reads the figures', async ({ page, request }) => {
  await signIn(page, request, 'director@demo.gr');
  await page.goto('/reports');
  await expect(page.getByText('Συνολικός Τζίρος (με ΦΠΑ)')).toBeVisible();
});

test('the first quarter of 2026 runs across the spring change: 23:30 on 31 March is in it, 00:30 on 1 April is not', async ({ page, request }) => {
  // Greece moved to summer time on 29 March 2026, so these are 23:30 on the 31st and 00:30 on 1 April there.
  const edges = [
    ['Ανοιξιάτικη Βραδιά Ο.Ε.', '2026-03-31T20:30:00.000Z'],
    ['Πρωινό Απριλίου Ε.Ε.', '2026-03-31T21:30:00.000Z'],
  ] as const;
  // Only the full orders list is intercepted. The real answer is kept and two orders are put in
  // front, cloned from its first one so that every other field has a valid shape. Their status is
  // set explicitly, so the cloned order's own status cannot decide whether they are shown.
  await page.route(
    (url) => url.pathname.endsWith('/orders') && url.searchParams.get('limit') === '1000',
    async (route) => {
      const response = await route.fetch();
      const body = (await response.json()) as { orders: Array<Record<string, unknown>> };
      const first = body.orders[0]!;
      const added = edges.map(([customerName, at], i) => ({ ...first, id: `or_spring_${i}`, orderNumber: `SPRING-${i}`, status: 'CONFIRMED', customerName, orderDate: at, createdAt: at }));
      await route.fulfill({ response, json: { ...body, orders: [...added, ...body.orders] } });
    },
  );
  await signIn(page, request, 'accountant@demo.gr');
  await page.goto('/reports');
  await expect(page.getByText('Συνολικός Τζίρος (με ΦΠΑ)')).toBeVisible();
  const orders = card(page, 'Αναλυτικός πίνακας παραγγελιών');
  // Summer time puts Athens three hours ahead of UTC, so 21:30Z is 00:30 on 1 April. With the
  // winter offset of two hours it would read 23:30 on 31 March and wrongly fall inside the
  // quarter, as it would if days were cut in UTC.
  await applyRange(page, '2026-01-01', '2026-03-31');
  await expect(orders.getByText('Ανοιξιάτικη Βραδιά Ο.Ε.')).toBeVisible();
  await expect(orders.getByText('Πρωινό Απριλίου Ε.Ε.')).toHaveCount(0);
  // Turning the range round shows that the April order was loaded all along and was left out
  // earlier because of its date.
  await page.getByLabel('Από').fill('2026-04-01');
  await page.getByLabel('Έως').fill('2026-04-30');
  await page.getByRole('button', { name: 'Εφαρμογή' }).click();
  await expect(orders.getByText('Πρωινό Απριλίου Ε.Ε.')).toBeVisible();
  await expect(orders.getByText('Ανοιξιάτικη Βραδιά Ο.Ε.')).toHaveCount(0);
});

test("the previous month's pipeline counts its leads against the twenty at the first contact", async ({ page, request }) => {
  const { prevStart, prevEnd } = months();
  const token = await signIn(page, request, 'accountant@demo.gr');
  // The report's own twenty at the first contact and five with a proposal, with the seed's leads
  // that the run's day brings into the month.
  const { byStage } = await readDemo<{ byStage: Array<{ stage: string; count: number }> }>(request, token, `/api/reports/leads?startDate=${prevStart}&endDate=${prevEnd}`);
  // A stage missing from the answer counts as zero. The minimum of twenty at first contact also
  // keeps the share below from dividing by zero.
  const count = (stage: string) => byStage.find((s) => s.stage === stage)?.count ?? 0;
  expect(count('CONTACT')).toBeGreaterThanOrEqual(20);
  expect(count('PROPOSAL')).toBeGreaterThanOrEqual(5);
  const LABELS: Record<string, string> = { CONTACT: 'Επικοινωνία', QUALIFICATION: 'Αξιολόγηση', PROPOSAL: 'Προσφορά', NEGOTIATION: 'Διαπραγμάτευση', CLOSED: 'Κλειστό' };
  // Keeps the order of LABELS, which must match the order of the bars on the page, since each bar
  // is later found by its index here.
  const held = Object.keys(LABELS).filter((stage) => count(stage) > 0);
  await page.goto('/reports');
  await expect(page.getByText('Συνολικός Τζίρος (με ΦΠΑ)')).toBeVisible();
  await applyRange(page, prevStart, prevEnd);
  const pipeline = card(page, 'Pipeline Πωλήσεων');
  // Only the stages that hold leads draw a bar, each with its share of the first contact.
  await expect(pipeline.locator('.recharts-bar-rectangle')).toHaveCount(held.length);
  // Goes from the last bar to the first, while i still holds the stage's original position.
  for (const [i, stage] of [...held.entries()].reverse()) {
    await pipeline.locator('.recharts-bar-rectangle').nth(i).hover();
    // Five proposals against twenty contacts would read 25.0%, and the first contact itself reads
    // 100.0%.
    const share = ((count(stage) / count('CONTACT')) * 100).toFixed(1);
    await expect(pipeline.locator('.recharts-tooltip-wrapper')).toHaveText(`${LABELS[stage]}Leads: ${count(stage)}Ποσοστό: ${share}%`);
  }
});

test.describe('west of Greenwich', () => {
  // Midnight of 1 February in Athens is still 31 January in Los Angeles, so a date built or
  // labelled in the browser's own zone would slip back a month here.
  test.use({ timezoneId: 'America/Los_Angeles' });

  test('a February range sends exactly its dates and the month labels match Athens', async ({ page, request }) => {
    await signIn(page, request, 'accountant@demo.gr');
    await page.goto('/reports');
    await expect(page.getByText('Συνολικός Τζίρος (με ΦΠΑ)')).toBeVisible();
    // The page first asks for the current month by itself. Its start date is worked out so that
    // this request can be dropped, leaving just the range applied by hand.
    const opening = `${new Intl.DateTimeFormat('en-CA', { timeZone: 'America/Los_Angeles', year: 'numeric', month: '2-digit' }).format(new Date())}-01`;
    await applyRange(page, '2026-02-01', '2026-02-28');
    const ranged = async () =>
      (await demoRequests(request, 'GET', /reports\/finance/)).filter((r) => r.query.startDate !== opening).map((r) => [r.query.startDate, r.query.endDate]);
    await expect.poll(ranged).toEqual([['2026-02-01', '2026-02-28']]);
    // Noon UTC on 1 February falls on that same day in both zones, so the expected label cannot
    // drift. Month 1 is February.
    const athensLabel = new Intl.DateTimeFormat('el-GR', { month: 'short', year: '2-digit', timeZone: 'Europe/Athens' }).format(new Date(Date.UTC(2026, 1, 1, 12)));
    await expect(card(page, 'Τζίρος ανά μήνα').getByText(athensLabel, { exact: true })).toHaveCount(1);
    await expect(card(page, 'Τζίρος ανά μήνα').locator('.recharts-xAxis .recharts-cartesian-axis-tick')).toHaveCount(1);
  });
});

test('no serious accessibility findings on the reports, and the first page loads no chart code', async ({ page, request }) => {
  const scripts: string[] = [];
  // The listener is in place before sign-in, and the list is checked before the reports open,
  // since that visit does need the chart code.
  page.on('request', (r) => {
    if (r.resourceType() === 'script') scripts.push(r.url());
  });
  await signIn(page, request, 'accountant@demo.gr');
  await page.goto('/');
  await expect(page.getByRole('link', { name: 'Οικονομικά' }).first()).toBeVisible();
  expect(scripts.filter((u) => /SeriesChart|PieChartView/.test(u))).toEqual([]);
  await page.goto('/reports');
  // Waits for a drawn chart, so that the accessibility scan covers it and not a page still
  // loading.
  await expect(card(page, 'Τζίρος ανά μήνα').locator('.recharts-surface').first()).toBeVisible();
  await expectNoSeriousViolations(page);
});

test('the financial analysis PDF keeps its "Τζίρος" column on the A4 page beside a customer name of 150 letters without a blank', async ({ page, request }) => {
  // The name has 21 letters, so eight copies give 168, enough to cut to 150. Without a blank, the
  // line has no ordinary place to wrap, which is what could push the next column off the page.
  const longName = 'ΑΛΕΞΙΟΥΚΑΤΑΣΚΕΥΑΣΤΙΚΗ'.repeat(8).slice(0, 150);
  await signIn(page, request, 'accountant@demo.gr');
  await page.route(/\/api\/reports\/customers/, async (route) => {
    const response = await route.fetch();
    const body = await response.json();
    const top = [{ id: 'long', name: longName, customerType: null, revenue: 98765.43 }, ...body.topCustomers];
    await route.fulfill({ response, json: { ...body, topCustomers: top } });
  });
  // The print window is left to be read: printing itself is stubbed in every page of the context.
  await page.context().addInitScript(() => {
    window.print = () => {};
  });
  await page.goto('/reports');
  await expect(page.getByText('Συνολικός Τζίρος (με ΦΠΑ)')).toBeVisible();
  // The export prints the reports the page holds at the click, a report still on its way left out:
  // the customers' one is in once the analysis shows the long name.
  await page.getByRole('tab', { name: 'Ανάλυση' }).click();
  await expect(page.getByText(longName).first()).toBeVisible();
  // The wait is started before the click and awaited after it, otherwise a popup that opens
  // quickly could be missed.
  const popupOpened = page.waitForEvent('popup');
  await page.getByRole('button', { name: 'Εξαγωγή PDF' }).click();
  const popup = await popupOpened;
  await expect(popup.locator('table').last()).toBeVisible();
  const html = await popup.content();

  const sheet = await page.context().newPage();
  await sheet.setContent(html, { waitUntil: 'load' });
  const file = join(mkdtempSync(join(tmpdir(), 'report-pdf-')), 'report.pdf');
  writeFileSync(file, await sheet.pdf({ format: 'A4', printBackground: true }));
  await sheet.close();
  // Needs pdftotext on the machine. The -layout option keeps the cells of a table row on one line
  // and "-" sends the text to standard output. Runs of whitespace are collapsed so that lines
  // compare exactly whatever the column widths.
  const lines = execFileSync('pdftotext', ['-layout', file, '-'], { encoding: 'utf8' }).split('\n').map((l) => l.replace(/\s+/g, ' ').trim());
  // The customers' table heads with its three columns, and the long name's revenue is printed.
  expect(lines).toContain('# Πελάτης Τζίρος');
  // Intl places a no-break space before the euro sign, while the lines above hold plain spaces, so
  // it is replaced before comparing. Ending the line with the whole amount shows that the last
  // column was not cut off.
  const revenue = new Intl.NumberFormat('el-GR', { style: 'currency', currency: 'EUR' }).format(98765.43).replace(/\u00a0/g, ' ');
  expect(lines.some((l) => l.endsWith(revenue))).toBe(true);
});
