// The sales performance page on the large seed as the sales director, on "Τρέχον Έτος": each of its
// reads goes out once (performance, finance summary, leads, orders, the expense list and its totals)
// and the orders table holds exactly 50 rows over its pages (fails otherwise); measured: the time
// from choosing the period until the expense account has drawn every entry of the year (about
// 2,000), against a range of about 200 entries, and long tasks over 50 ms meanwhile.
/* global document, window, requestAnimationFrame -- functions passed to page.evaluate run in the browser */
import { buildApp, launchBrowser, report, signIn, signedInContext, startDemoApi, step } from './lib.mjs';

const PORT = Number(process.env.BENCH_PERFORMANCE_PORT ?? 0);

const DIST = buildApp();

const READS = /^\/api\/(reports\/|orders$|expenses(\/summary)?$)/;
const ACCOUNT = '[role="region"][aria-label="Έξοδα Πωλητών"] tbody tr';

async function entriesOf(base, token, startDate, endDate) {
  const res = await fetch(`${base}/api/expenses/summary?startDate=${startDate}&endDate=${endDate}`, { headers: { Authorization: `Bearer ${token}` } });
  return (await res.json()).count;
}

/** Starts timing at the next input event and resolves once the account shows `rows` entries. */
async function armDrawTimer(page, rows) {
  await page.evaluate(
    ([selector, expected]) => {
      window.__longTasks = [];
      new PerformanceObserver((list) => window.__longTasks.push(...list.getEntries().map((e) => e.duration))).observe({ type: 'longtask' });
      window.__drawn = new Promise((resolve) => {
        const start = () => {
          const t0 = performance.now();
          const tick = () => {
            if (document.querySelectorAll(selector).length === expected || performance.now() - t0 > 120_000) resolve(performance.now() - t0);
            else requestAnimationFrame(tick);
          };
          requestAnimationFrame(tick);
        };
        window.addEventListener('input', start, { once: true, capture: true });
      });
    },
    [ACCOUNT, rows],
  );
}

async function run(browser, base) {
  const signedIn = await signIn(base, 'director@demo.gr');
  const context = await signedInContext(browser, signedIn, { width: 1600, height: 1000 });
  const page = await context.newPage();
  const sent = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    if (READS.test(url.pathname)) sent.push(url.pathname + url.search);
  });
  await page.goto(`${base}/performance`);
  await page.waitForFunction(() => document.querySelector('.recharts-surface') && !/Φόρτωση/.test(document.body.textContent), null, { timeout: 120_000 });
  await page.waitForLoadState('networkidle');

  const year = new Date().getFullYear();
  const today = await page.evaluate(() => {
    const d = new Date();
    return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
  });
  const yearRows = await entriesOf(base, signedIn.token, `${year}-01-01`, today);
  sent.length = 0;
  await armDrawTimer(page, yearRows);
  await page.getByLabel('Περίοδος:').selectOption({ label: 'Τρέχον Έτος' });
  const yearMs = await page.evaluate(() => window.__drawn);
  await page.waitForLoadState('networkidle');
  const yearLongTasks = await page.evaluate(() => window.__longTasks.filter((d) => d > 50).map((d) => Math.round(d)));
  const yearReads = [...sent];
  const footer = await page.getByText(/Εμφανίζονται 1-10 από \d+ εγγραφές/).textContent();

  // About 200 entries: January and the first week of February.
  await page.getByLabel('Περίοδος:').selectOption({ label: 'Προσαρμοσμένο' });
  await page.getByLabel('Από:').fill(`${year}-01-01`);
  const smallRows = await entriesOf(base, signedIn.token, `${year}-01-01`, `${year}-02-07`);
  await page.waitForLoadState('networkidle');
  await armDrawTimer(page, smallRows);
  await page.getByLabel('Έως:').fill(`${year}-02-07`);
  const smallMs = await page.evaluate(() => window.__drawn);
  const smallLongTasks = await page.evaluate(() => window.__longTasks.filter((d) => d > 50).map((d) => Math.round(d)));
  await context.close();
  return { yearReads, yearRows, yearMs, yearLongTasks, smallRows, smallMs, smallLongTasks, tableRows: Number(/από (\d+)/.exec(footer)?.[1] ?? 0) };
}

const browser = await launchBrowser();
try {
  const server = await startDemoApi({ port: PORT, distDir: DIST, env: { DEMO_SCALE: 'large' } });
  let r;
  try {
    r = await step('run', () => run(browser, server.base));
  } finally {
    await server.stop();
  }
  const once = (path) => r.yearReads.filter((p) => p.split('?')[0] === path).length === 1;
  const expected = ['/api/reports/performance', '/api/reports/finance', '/api/reports/leads', '/api/orders', '/api/expenses', '/api/expenses/summary'];
  const rows = [
    { measure: 'reads on "Τρέχον Έτος" (each once)', value: r.yearReads.length, goal: '6 distinct', ok: r.yearReads.length === 6 && expected.every(once) },
    { measure: 'orders in the table', value: r.tableRows, goal: '50', ok: r.tableRows === 50 },
    { measure: `expense account drawn, ${r.yearRows} entries (ms)`, value: Math.round(r.yearMs), goal: 'measured', ok: r.yearRows >= 1500 },
    { measure: `expense account drawn, ${r.smallRows} entries (ms)`, value: Math.round(r.smallMs), goal: 'measured', ok: true },
    { measure: 'long tasks over 50 ms, the year', value: r.yearLongTasks.length, goal: 'measured', ok: true },
    { measure: 'long tasks over 50 ms, the short range', value: r.smallLongTasks.length, goal: 'measured', ok: true },
  ];
  report('performance', rows, { run: r });
  if (rows.some((row) => !row.ok)) {
    console.error('The performance page missed a goal');
    process.exitCode = 1;
  }
} finally {
  await browser.close();
}
