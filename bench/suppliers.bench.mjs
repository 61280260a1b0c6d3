// The suppliers page on the large seed (2,000 open requests in 200 supplier groups) against the
// normal seed, in one run. Opening the page must ask each of its reads exactly once (the filtered
// list without a filter and the counters read one address, and share one request); typing a six-letter
// search must send no request at all, since the groups are searched in the page. Reports the time
// from a keystroke in the search to the next painted frame, and from a change of the received
// list's supplier filter to the next painted frame, on both seeds. On the large seed the received
// list (2,000 and more rows) is exported and the workbook read back: exactly one row per received
// request under the header.
/* global document, requestAnimationFrame, HTMLInputElement, HTMLSelectElement -- functions passed to page.evaluate run in the browser */
import { mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import readXlsxFile from 'read-excel-file/node';
import { buildApp, launchBrowser, median, report, signIn, signedInContext, startDemoApi, step } from './lib.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 3);
const TEXT = 'τέντα1';
const EXPECTED_READS = new Map([
  ['/api/suppliers/grouped', 1],
  ['/api/suppliers/expenses-summary', 1],
  ['/api/suppliers/manual-deliveries', 1],
  ['/api/supplier-entities', 1],
  ['/api/users?limit=200&roles=WAREHOUSE,IMPORT_MANAGER,DRIVER', 1],
  ['/api/shipping-companies?isActive=true', 1],
]);

const DIST = buildApp();

/** Milliseconds from setting the search text to the next painted frame: the client's own work. */
const keyToPaint = (page, text) =>
  page.evaluate(
    (t) =>
      new Promise((resolve) => {
        const box = document.querySelector('input[aria-label="Αναζήτηση"][placeholder="Αναζήτηση..."]');
        const start = performance.now();
        Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value').set.call(box, t);
        box.dispatchEvent(new Event('input', { bubbles: true }));
        requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - start), 0));
      }),
    text,
  );

/** Milliseconds from choosing a supplier in the received list's filter to the next painted frame. */
const filterToPaint = (page, index) =>
  page.evaluate(
    (i) =>
      new Promise((resolve) => {
        const select = document.querySelector('#received-supplier');
        const start = performance.now();
        Object.getOwnPropertyDescriptor(HTMLSelectElement.prototype, 'value').set.call(select, select.options[i].value);
        select.dispatchEvent(new Event('change', { bubbles: true }));
        requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - start), 0));
      }),
    index,
  );

async function exportedRows(page) {
  const dir = mkdtempSync(join(tmpdir(), 'suppliers-bench-'));
  const [file] = await Promise.all([page.waitForEvent('download', { timeout: 120_000 }), page.getByRole('button', { name: 'Export Excel' }).click()]);
  const path = join(dir, file.suggestedFilename());
  await file.saveAs(path);
  const [sheet] = await readXlsxFile(readFileSync(path));
  return sheet.data.length;
}

async function run(browser, base, signedIn, { exportList }) {
  const context = await signedInContext(browser, signedIn);
  const page = await context.newPage();
  const asked = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    if (url.pathname.startsWith('/api/') && !url.pathname.startsWith('/api/notifications') && !url.pathname.startsWith('/api/auth')) {
      asked.push(`${r.method()} ${url.pathname}${url.search}`);
    }
  });
  await page.goto(`${base}/suppliers`);
  await page.locator('[data-group-key]').first().waitFor({ state: 'visible', timeout: 120_000 });
  await page.waitForTimeout(1500);
  const counts = new Map();
  for (const u of asked.filter((a) => a.startsWith('GET '))) counts.set(u.slice(4), (counts.get(u.slice(4)) ?? 0) + 1);
  const wrongReads = [...new Set([...counts.keys(), ...EXPECTED_READS.keys()])]
    .filter((u) => u.startsWith('/api/supplier') || u.startsWith('/api/shipping') || u.startsWith('/api/users'))
    .filter((u) => (counts.get(u) ?? 0) !== (EXPECTED_READS.get(u) ?? 0))
    .map((u) => `${u} ×${counts.get(u) ?? 0}`);

  const before = asked.length;
  const keyMs = [];
  for (let i = 1; i <= TEXT.length; i++) keyMs.push(await keyToPaint(page, TEXT.slice(0, i)));
  await page.waitForTimeout(800);
  const searchRequests = asked.slice(before);
  for (let i = TEXT.length - 1; i >= 0; i--) keyMs.push(await keyToPaint(page, TEXT.slice(0, i)));
  const groups = await page.locator('[data-group-key]').count();
  const filterMs = [];
  for (let i = 0; i < 3; i++) {
    filterMs.push(await filterToPaint(page, 1));
    filterMs.push(await filterToPaint(page, 0));
  }
  const received = Number(await page.getByTestId('received-count').textContent());
  const exported = exportList ? await exportedRows(page) : null;
  await context.close();
  return { wrongReads, searchRequests, keyMs: median(keyMs), filterMs: median(filterMs), groups, received, exported };
}

async function seed(browser, scale, exportList = false) {
  const server = await startDemoApi({ distDir: DIST, env: scale === 'large' ? { DEMO_SCALE: 'large' } : {} });
  try {
    const signedIn = await signIn(server.base, 'manager@demo.gr');
    const runs = [];
    for (let i = 0; i < RUNS; i++) runs.push(await run(browser, server.base, signedIn, { exportList: exportList && i === 0 }));
    return runs;
  } finally {
    await server.stop();
  }
}

const browser = await launchBrowser();
try {
  const large = await step('seed', () => seed(browser, 'large', true));
  const normal = await step('seed', () => seed(browser, 'normal'));
  const largeMs = median(large.map((r) => r.keyMs));
  const normalMs = median(normal.map((r) => r.keyMs));
  const rows = [
    { measure: 'reads not asked exactly as expected at open (large seed)', value: Math.max(...large.map((r) => r.wrongReads.length)) },
    { measure: 'reads not asked exactly as expected at open (normal seed)', value: Math.max(...normal.map((r) => r.wrongReads.length)) },
    { measure: `requests sent while typing "${TEXT}" (large seed)`, value: Math.max(...large.map((r) => r.searchRequests.length)) },
    { measure: 'search keystroke to paint at 2,000 requests (ms, median)', value: +largeMs.toFixed(1) },
    { measure: 'search keystroke to paint on the normal seed (ms, median)', value: +normalMs.toFixed(1) },
    { measure: 'ratio of the two', value: +(largeMs / Math.max(normalMs, 0.1)).toFixed(2) },
    { measure: `received-filter change to paint at ${large[0].received} received (ms, median)`, value: +median(large.map((r) => r.filterMs)).toFixed(1) },
    { measure: `received-filter change to paint at ${normal[0].received} received (ms, median)`, value: +median(normal.map((r) => r.filterMs)).toFixed(1) },
    { measure: `workbook rows read back (header included; expected ${large[0].received + 1})`, value: large[0].exported },
  ];
  report('suppliers', rows, { runs: RUNS, large, normal });
  if (large[0].exported !== large[0].received + 1) {
    console.error(`The export of ${large[0].received} received procurements read back ${large[0].exported} rows, not ${large[0].received + 1}`);
    process.exitCode = 1;
  }
  const faults = [...large, ...normal].filter((r) => r.wrongReads.length > 0 || r.searchRequests.length > 0);
  if (faults.length) {
    console.error(`The suppliers page asked a read other than once, or searched through the server: ${JSON.stringify(faults.map((r) => [r.wrongReads, r.searchRequests]))}`);
    process.exitCode = 1;
  }
} finally {
  await browser.close();
}
