// The leads page on the large seed (5,000 leads): how soon its first row shows, and what the
// quote-state filter costs: the states of 1,000 quotes and the filter over 500 leads, computed
// alone, and in the page from the choice to the filtered rows (the one request for 500 included).
/* global document -- functions passed to page.evaluate run in the browser */
import { tsImport } from 'tsx/esm/api';
import { buildApp, launchBrowser, median, report, signIn, signedInContext, startDemoApi, step } from './lib.mjs';

const PORT = Number(process.env.BENCH_LEADS_PORT ?? 0);
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const COMPUTE_RUNS = 200;

const DIST = buildApp();

// The rule by itself, on 500 leads and 1,000 quotes of which a third are rejected, old or converted.
const { computeLeadQuoteStates, filterLeads } = await tsImport('../src/pages/customers/leads/list/leadQuoteStates.ts', import.meta.url);
const now = new Date();
const leads = Array.from({ length: 500 }, (_, i) => ({ id: `l${i}`, aiScore: i % 5 === 0 ? null : i % 101 }));
const quotes = Array.from({ length: 1000 }, (_, i) => ({
  id: `q${i}`,
  leadId: `l${(i * 7) % 700}`,
  status: ['SENT', 'DRAFT', 'REJECTED', 'CONVERTED', 'ACCEPTED'][i % 5],
  createdAt: new Date(now.getTime() - (i % 90) * 86_400_000).toISOString(),
}));
const computeMs = [];
for (let i = 0; i < COMPUTE_RUNS; i++) {
  const t0 = performance.now();
  const states = computeLeadQuoteStates(quotes, now);
  filterLeads(leads, states, { quoteState: 'ACTIVE', highPriorityOnly: true, sortByAiScore: true });
  computeMs.push(performance.now() - t0);
}

const session = (base) => signIn(base, 'manager@demo.gr');

async function run(browser, base, signedIn) {
  const context = await signedInContext(browser, signedIn, { width: 1400, height: 900 });
  const page = await context.newPage();
  await page.goto(`${base}/leads`, { waitUntil: 'commit' });
  await page.locator('table tbody tr').first().waitFor({ state: 'visible', timeout: 30_000 });
  const firstRowMs = await page.evaluate(() => performance.now());
  // The quote list loads with the page; the filter waits for it in any case.
  await page.waitForResponse((r) => r.url().includes('/api/quotes'), { timeout: 30_000 }).catch(() => {});
  const before = await page.evaluate(() => performance.now());
  await page.getByRole('combobox', { name: 'Προσφορές' }).selectOption('ACTIVE');
  await page.waitForFunction(() => document.querySelector('[role="group"][aria-label="Ενεργά φίλτρα"]') && !document.querySelector('[role="status"][aria-label="Φόρτωση..."]'), null, { timeout: 30_000 });
  const filterMs = (await page.evaluate(() => performance.now())) - before;
  const rows = await page.locator('table tbody tr').count();
  await context.close();
  return { firstRowMs, filterMs, rows };
}

const browser = await launchBrowser();
try {
  const server = await startDemoApi({ port: PORT, distDir: DIST, env: { DEMO_SCALE: 'large' } });
  const runs = [];
  try {
    const signedIn = await session(server.base);
    await step('run', () => run(browser, server.base, signedIn)); // warm the server and the disk cache
    for (let i = 0; i < RUNS; i++) runs.push(await step('run', () => run(browser, server.base, signedIn)));
  } finally {
    await server.stop();
  }
  report(
    'leads',
    [
      { measure: 'first row of /leads, large seed (ms, median)', value: +median(runs.map((r) => r.firstRowMs)).toFixed(1) },
      { measure: 'quote states of 1,000 quotes + filter of 500 leads, alone (ms, median)', value: +median(computeMs).toFixed(3) },
      { measure: 'same, slowest of the runs (ms)', value: +Math.max(...computeMs).toFixed(3) },
      { measure: '"Ενεργή προσφορά" chosen to filtered rows, in the page (ms, median)', value: +median(runs.map((r) => r.filterMs)).toFixed(1) },
      { measure: 'rows shown with the filter (first page)', value: median(runs.map((r) => r.rows)) },
    ],
    { runs: RUNS, computeRuns: COMPUTE_RUNS, raw: runs },
  );
} finally {
  await browser.close();
}
