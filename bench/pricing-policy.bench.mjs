// The tax catalogue of the pricing policy tab on the bulk seed (DEMO_SCALE=large: 300 rows): a
// keystroke in one row's label must cost about the same whether all 300 rows are shown or only the
// rows of one tax type. The mean time from the key to the rendered and laid-out input, with every row
// shown, stays within twice the mean with the filter on type 1, both measured in one run.
/* global window, document -- functions passed to page.evaluate run in the browser */
import { buildApp, launchBrowser, report, signIn, signedInContext, startDemoApi, step } from './lib.mjs';

const KEYS = 'Αμοιβές ελεύθερων επαγγελματιών και συμβούλων';

const DIST = buildApp({ mode: 'e2e' });

const server = await startDemoApi({ distDir: DIST, env: { DEMO_SCALE: 'large' } });
const browser = await launchBrowser();
let failed = false;
try {
  await step('measure', async () => {
    const signedIn = await signIn(server.base);
    const context = await signedInContext(browser, signedIn);
    const page = await context.newPage();
    await page.goto(`${server.base}/settings?tab=pricing-policy`);
    const label = page.getByLabel('Περιγραφή 1/3', { exact: true });
    await label.waitFor();
    const shown = async () => page.locator('tbody tr').count();

    await page.evaluate(() => {
      window.__keys = [];
      let start = 0;
      window.addEventListener('keydown', () => (start = performance.now()), { capture: true });
      // Runs after the page's own handlers and the render they cause; the read forces the layout too.
      window.addEventListener('input', () => {
        void document.body.offsetHeight;
        window.__keys.push(performance.now() - start);
      });
    });

    async function meanKeystroke() {
      await label.fill('');
      await label.focus();
      await page.evaluate(() => (window.__keys = []));
      await page.keyboard.type(KEYS);
      const times = await page.evaluate(() => window.__keys);
      return times.reduce((a, b) => a + b, 0) / times.length;
    }

    await meanKeystroke(); // warm-up: the first keys compile and lay out what the later ones reuse
    const allRows = await shown();
    const allMs = await meanKeystroke();
    await page.getByLabel('Φίλτρο τύπου φόρου').selectOption('1');
    const filteredRows = await shown();
    const filteredMs = await meanKeystroke();

    report('pricing-policy', [
      { view: 'all rows', rows: allRows, meanKeystrokeMs: Number(allMs.toFixed(2)) },
      { view: 'type 1', rows: filteredRows, meanKeystrokeMs: Number(filteredMs.toFixed(2)), limitMs: Number((2 * filteredMs).toFixed(2)) },
    ]);
    if (allRows !== 300) {
      console.error(`pricing-policy: ${allRows} rows shown, expected the 300 of the bulk seed`);
      failed = true;
    }
    if (!(allMs <= 2 * filteredMs)) {
      console.error(`pricing-policy: a keystroke took ${allMs.toFixed(2)} ms with every row, over twice the ${filteredMs.toFixed(2)} ms of one type`);
      failed = true;
    }
    await context.close();
  }, { timeoutS: 900 });
} finally {
  await browser.close();
  await server.stop();
}
process.exit(failed ? 1 : 0);
