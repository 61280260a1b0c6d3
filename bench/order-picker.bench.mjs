// The order picker on the large seed (20,000 orders, 6,000 sales documents, 1,500 external ones):
// how many list requests it makes (25 + 12 + 3, one after another), how many table rows stand in
// the page (fewer than 100: the rows are windowed), the time from the last key of a five-character
// search to the status line, and the per-keystroke time at 20,000 orders against 2,000 (filtering
// runs over every loaded order, so it may grow with them, but only by the filter's own cost).
/* global document, window, MutationObserver -- functions passed to page.evaluate run in the browser */
import { buildApp, launchBrowser, median, report, signIn, signedInContext, startDemoApi, step } from './lib.mjs';

const PORT = Number(process.env.BENCH_ORDER_PICKER_PORT ?? 0);
// Each key narrows the list on both sizes, so each one changes the status line.
const SEARCH = '00123';
const EXPECTED = { orders: 25, salesDocuments: 12, externalDocuments: 3 };
const MAX_ROWS = 100;

const DIST = buildApp({ mode: 'e2e' });

const session = (base) => signIn(base, 'manager@demo.gr');

/** Opens the picker with at most `limitOrders` orders answered, types the search and measures. */
async function run(browser, base, signedIn, limitOrders) {
  const context = await signedInContext(browser, signedIn, { width: 1400, height: 900 });
  const page = await context.newPage();
  const counts = { orders: 0, salesDocuments: 0, externalDocuments: 0 };
  // Only the picker's pages count: the documents page reads its own lists (the other platforms'
  // documents in pages of 500 too) before the picker opens.
  let counting = false;
  page.on('request', (r) => {
    if (!counting) return;
    const url = new URL(r.url());
    const paged = url.searchParams.has('page') && (url.searchParams.get('limit') === '800' || url.searchParams.get('limit') === '500');
    if (!paged) return;
    if (url.pathname === '/api/orders') counts.orders += 1;
    if (url.pathname === '/api/sales-documents') counts.salesDocuments += 1;
    if (url.pathname === '/api/external-platform-documents') counts.externalDocuments += 1;
  });
  if (limitOrders) {
    // The same company with fewer orders: the pages past the limit are cut and the total says so.
    await page.route('**/api/orders?*', async (route) => {
      const url = new URL(route.request().url());
      const pageNo = Number(url.searchParams.get('page'));
      const limit = Number(url.searchParams.get('limit'));
      const answer = await route.fetch();
      const body = await answer.json();
      const room = Math.max(0, limitOrders - (pageNo - 1) * limit);
      await route.fulfill({ response: answer, json: { ...body, orders: body.orders.slice(0, room), pagination: { ...body.pagination, total: limitOrders } } });
    });
  }
  await page.goto(`${base}/documents`);
  await page.locator('tbody tr').first().waitFor({ timeout: 120_000 });
  await page.waitForLoadState('networkidle');
  counting = true;
  const started = Date.now();
  await page.getByRole('button', { name: 'Έκδοση από παραγγελία' }).first().click();
  const status = page.getByTestId('order-picker-status');
  await status.filter({ hasText: 'Εμφάνιση' }).waitFor({ timeout: 120_000 });
  // The greying waits for both id lists; the first selectable row says they are in.
  await page.locator('[data-testid="order-picker-row"][aria-disabled="false"]').first().waitFor({ timeout: 120_000 });
  const loadMs = Date.now() - started;
  const rowsInPage = await page.locator('[data-testid="order-picker-row"]').count();
  await page.evaluate(() => {
    const line = document.querySelector('[data-testid="order-picker-status"]');
    window.__changes = [];
    new MutationObserver(() => window.__changes.push({ at: performance.now(), text: line.textContent })).observe(line, { subtree: true, childList: true, characterData: true });
    window.__keys = [];
    document.addEventListener('input', () => window.__keys.push(performance.now()), true);
  });
  await page.getByLabel('Αναζήτηση (αριθμός / πελάτης)').focus();
  for (const ch of SEARCH) {
    await page.keyboard.type(ch);
    await page.waitForTimeout(400);
  }
  const { keys, changes } = await page.evaluate(() => ({ keys: window.__keys, changes: window.__changes }));
  // Each key's time: from its input event to the first change of the status line after it.
  const perKey = keys.map((at, i) => {
    const next = keys[i + 1] ?? Infinity;
    const change = changes.find((c) => c.at >= at && c.at < next);
    return change ? change.at - at : null;
  });
  const finalStatus = await status.textContent();
  await context.close();
  return { orders: limitOrders ?? 'all', counts, loadMs, rowsInPage, perKeyMs: perKey, lastKeyToStatusMs: perKey.at(-1), medianKeyMs: median(perKey.filter((v) => v !== null)), finalStatus };
}

const server = await startDemoApi({ port: PORT, distDir: DIST, env: { DEMO_SCALE: 'large' } });
const browser = await launchBrowser();
let failed = false;
try {
  const signedIn = await session(server.base);
  const large = await step('run', () => run(browser, server.base, signedIn, null));
  const small = await step('run', () => run(browser, server.base, signedIn, 2000));
  const ratio = small.medianKeyMs > 0 ? large.medianKeyMs / small.medianKeyMs : null;
  report(
    'order-picker',
    [large, small].map((r) => ({
      orders: r.orders,
      orderGets: r.counts.orders,
      salesDocumentGets: r.counts.salesDocuments,
      externalGets: r.counts.externalDocuments,
      loadMs: r.loadMs,
      rowsInPage: r.rowsInPage,
      lastKeyToStatusMs: r.lastKeyToStatusMs,
      medianKeyMs: r.medianKeyMs,
      finalStatus: r.finalStatus,
    })),
    { perKeystrokeRatio20000to2000: ratio },
  );
  console.log(`per-keystroke ratio 20,000/2,000: ${ratio?.toFixed(2)}`);
  const c = large.counts;
  if (c.orders !== EXPECTED.orders || c.salesDocuments !== EXPECTED.salesDocuments || c.externalDocuments !== EXPECTED.externalDocuments) {
    console.error(`The picker made ${c.orders} + ${c.salesDocuments} + ${c.externalDocuments} requests, not ${EXPECTED.orders} + ${EXPECTED.salesDocuments} + ${EXPECTED.externalDocuments}`);
    failed = true;
  }
  if (large.rowsInPage >= MAX_ROWS) {
    console.error(`The picker put ${large.rowsInPage} table rows in the page (goal: fewer than ${MAX_ROWS})`);
    failed = true;
  }
} finally {
  await browser.close();
  await server.stop();
}
if (failed) process.exit(1);
