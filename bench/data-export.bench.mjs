// The company export as a workbook on the bulk seed (DEMO_SCALE=large): the rows of every sheet read
// back must equal the records of the export exactly, and the page must stay responsive while the
// workbook is made: its longest main-thread task stays under a quarter of the whole export's time
// (the press of "Excel" to the download). Reports both times, the longest task and the rows.
/* global window, document -- functions passed to page.evaluate run in the browser */
import { mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import readXlsxFile from 'read-excel-file/node';
import { buildApp, launchBrowser, report, signIn, signedInContext, startDemoApi, step } from './lib.mjs';

const SHEETS = { customers: 'Πελάτες', leads: 'Υποψήφιοι', quotes: 'Προσφορές', orders: 'Παραγγελίες', products: 'Προϊόντα', salesDocuments: 'Παραστατικά' };

const DIST = buildApp({ mode: 'e2e' });

const server = await startDemoApi({ distDir: DIST, env: { DEMO_SCALE: 'large' } });
const browser = await launchBrowser();
let failed = false;
try {
  await step('measure', async () => {
    const signedIn = await signIn(server.base);
    const exported = await (await fetch(`${server.base}/api/organization/export-data`, { headers: { Authorization: `Bearer ${signedIn.token}` } })).json();
    const context = await signedInContext(browser, signedIn, undefined, { acceptDownloads: true });
    const page = await context.newPage();
    await page.goto(`${server.base}/settings`);
    const button = page.getByRole('button', { name: 'Excel', exact: true });
    await button.waitFor();
    await page.evaluate(() => {
      window.__tasks = [];
      new PerformanceObserver((list) => window.__tasks.push(...list.getEntries().map((e) => ({ start: e.startTime, duration: e.duration })))).observe({ type: 'longtask' });
      window.__pressed = 0;
      document.addEventListener('click', () => (window.__pressed = performance.now()), { capture: true, once: true });
    });
    const [download] = await Promise.all([page.waitForEvent('download', { timeout: 300_000 }), button.click()]);
    const finished = await page.evaluate(() => performance.now());
    await page.waitForTimeout(200); // the observer reports a task after it ends
    const { pressed, tasks } = await page.evaluate(() => ({ pressed: window.__pressed, tasks: window.__tasks }));
    const exportMs = finished - pressed;
    const longestMs = Math.max(0, ...tasks.filter((t) => t.start >= pressed - 1 && t.start <= finished).map((t) => t.duration));

    const dir = mkdtempSync(join(tmpdir(), 'export-bench-'));
    const path = join(dir, download.suggestedFilename());
    await download.saveAs(path);
    const sheets = await readXlsxFile(readFileSync(path));
    const rows = Object.entries(SHEETS).map(([key, name], i) => {
      const records = exported.data[key].length;
      const sheet = sheets[i];
      const readBack = sheet && sheet.sheet === name ? Math.max(0, sheet.data.length - 1) : null;
      return { sheet: name, records, readBack };
    });
    report('data-export', [...rows, { sheet: 'export', exportMs: Math.round(exportMs), longestTaskMs: Math.round(longestMs), limitMs: Math.round(exportMs / 4) }]);
    for (const row of rows) {
      if (row.readBack !== row.records) {
        console.error(`data-export: sheet ${row.sheet} holds ${row.readBack} rows for ${row.records} records`);
        failed = true;
      }
    }
    if (sheets.length !== rows.length) {
      console.error(`data-export: ${sheets.length} sheets for ${rows.length} kinds`);
      failed = true;
    }
    if (!(longestMs < exportMs / 4)) {
      console.error(`data-export: a ${Math.round(longestMs)} ms task blocked the page during a ${Math.round(exportMs)} ms export`);
      failed = true;
    }
    await context.close();
  }, { timeoutS: 900 });
} finally {
  await browser.close();
  await server.stop();
}
process.exit(failed ? 1 : 0);
