// The financial reports page on the large seed (its twenty thousand orders, of which the newest
// thousand reach the page): opening sends each of the seven reads once, a period change exactly five dated report
// reads and one orders read, a chart-type change none, and the orders table holds exactly 50 rows
// over its pages (fails otherwise); measured: frames from the period click until every chart is
// drawn, and long tasks over 50 ms meanwhile.
/* global document, window, requestAnimationFrame -- functions passed to page.evaluate run in the browser */
import { buildApp, launchBrowser, report, signIn, signedInContext, startDemoApi, step } from './lib.mjs';

const PORT = Number(process.env.BENCH_REPORTS_PORT ?? 0);

const DIST = buildApp();

const READS = /^\/api\/(reports\/|orders$|supplier-entities\/balances$)/;

async function run(browser, base) {
  const context = await signedInContext(browser, await signIn(base, 'accountant@demo.gr'), { width: 1600, height: 1000 });
  const page = await context.newPage();
  const sent = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    if (READS.test(url.pathname)) sent.push(url.pathname + url.search);
  });
  await page.goto(`${base}/reports`);
  await page.waitForFunction(() => document.querySelector('.recharts-surface') && !/Φόρτωση (δεδομένων|γραφήματος|παραγγελιών)/.test(document.body.textContent), null, { timeout: 120_000 });
  await page.waitForLoadState('networkidle');
  const opening = [...sent];
  sent.length = 0;

  await page.evaluate(() => {
    window.__longTasks = [];
    new PerformanceObserver((list) => window.__longTasks.push(...list.getEntries().map((e) => e.duration))).observe({ type: 'longtask' });
    window.__frames = new Promise((resolve) => {
      window.addEventListener(
        'click',
        () => {
          let frames = 0;
          let sawLoading = false;
          const tick = () => {
            frames += 1;
            const loading = document.body.textContent.includes('Φόρτωση δεδομένων...') || document.body.textContent.includes('Φόρτωση γραφήματος...');
            sawLoading ||= loading;
            if ((sawLoading && !loading && document.querySelectorAll('.recharts-surface').length >= 7) || frames > 3000) resolve(frames);
            else requestAnimationFrame(tick);
          };
          requestAnimationFrame(tick);
        },
        { once: true, capture: true },
      );
    });
  });
  await page.getByRole('button', { name: 'Τελευταίο 12μηνο' }).click();
  const frames = await page.evaluate(() => window.__frames);
  await page.waitForLoadState('networkidle');
  const longTaskMs = await page.evaluate(() => window.__longTasks.filter((d) => d > 50).map((d) => Math.round(d)));
  const periodChange = [...sent];
  sent.length = 0;

  await page.getByLabel('Τύπος γραφήματος: Τζίρος ανά μήνα').selectOption('bar');
  await page.waitForTimeout(300);
  const typeChange = [...sent];
  const footer = await page.getByText(/Εμφανίζονται 1-10 από \d+ εγγραφές/).textContent();
  await context.close();
  return { opening, periodChange, typeChange, tableRows: Number(/από (\d+)/.exec(footer)?.[1] ?? 0), frames, longTaskMs };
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
  const kinds = (list) => [...new Set(list.map((p) => p.split('?')[0]))].length;
  const rows = [
    { measure: 'reads on opening (each once)', value: r.opening.length, goal: '7 distinct', ok: r.opening.length === 7 && kinds(r.opening) === 7 },
    {
      measure: 'reads on a period change',
      value: r.periodChange.length,
      goal: '5 dated + 1 orders',
      ok: r.periodChange.filter((p) => p.startsWith('/api/reports/')).length === 5 && r.periodChange.filter((p) => p === '/api/orders?limit=1000').length === 1 && r.periodChange.length === 6,
    },
    { measure: 'reads on a chart-type change', value: r.typeChange.length, goal: '0', ok: r.typeChange.length === 0 },
    { measure: 'orders in the table', value: r.tableRows, goal: '50', ok: r.tableRows === 50 },
    { measure: 'frames from the period click to every chart drawn', value: r.frames, goal: 'measured', ok: true },
    { measure: 'long tasks over 50 ms meanwhile', value: r.longTaskMs.length, goal: 'measured', ok: true },
  ];
  report('reports', rows, { run: r });
  if (rows.some((row) => !row.ok)) {
    console.error('The reports page missed a goal');
    process.exitCode = 1;
  }
} finally {
  await browser.close();
}
