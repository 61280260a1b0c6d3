// The till under a keyboard-wedge scanner: 30 scans of one code, typed at 5 ms a key with 100 ms
// between scans, must end as exactly 30 units in the cart (a lost or doubled scan fails the run);
// reports the p95 time from a scan's Enter to its line's quantity on screen.
/* global document, window, MutationObserver -- functions passed to page.evaluate run in the browser */
import { buildApp, launchBrowser, report, signIn, signedInContext, startDemoApi, step } from './lib.mjs';

const SCANS = 30;
const CODE = '5201000000013';

const DIST = buildApp({ mode: 'e2e' });

const server = await startDemoApi({ distDir: DIST });
const browser = await launchBrowser();
let failed = false;
try {
  await step('measure', async () => {
    const context = await signedInContext(browser, await signIn(server.base));
    const page = await context.newPage();
    await page.goto(`${server.base}/till`);
    const field = page.getByLabel('Σάρωση κωδικού');
    await field.waitFor();
    await field.focus();
    await page.evaluate(() => {
      window.__enters = [];
      window.__changes = [];
      document.addEventListener('keydown', (e) => e.key === 'Enter' && window.__enters.push(performance.now()), true);
      new MutationObserver(() => {
        const q = document.querySelector('[data-testid="till-line-quantity"]');
        const n = q ? Number(q.textContent) : 0;
        if (n > window.__changes.length) for (let i = window.__changes.length; i < n; i += 1) window.__changes.push(performance.now());
      }).observe(document.body, { subtree: true, childList: true, characterData: true });
    });
    for (let i = 0; i < SCANS; i += 1) {
      await page.keyboard.type(CODE, { delay: 5 });
      await page.keyboard.press('Enter');
      await page.waitForTimeout(100);
    }
    await page.waitForFunction((n) => window.__changes.length >= n, SCANS, { timeout: 30_000 }).catch(() => undefined);
    await page.waitForTimeout(1000);
    const lines = await page.getByTestId('till-line').count();
    const units = Number(await page.getByTestId('till-line-quantity').first().textContent());
    const { enters, changes } = await page.evaluate(() => ({ enters: window.__enters, changes: window.__changes }));
    const waits = enters.map((at, i) => (changes[i] ?? Number.NaN) - at).filter(Number.isFinite).sort((a, b) => a - b);
    const p95 = waits.length ? waits[Math.min(waits.length - 1, Math.ceil(waits.length * 0.95) - 1)] : null;
    report('till', [{ scans: SCANS, lines, units, scanToLineP95Ms: p95 === null ? null : Math.round(p95) }]);
    if (lines !== 1 || units !== SCANS) {
      console.error(`till: ${SCANS} scans gave ${units} units on ${lines} lines`);
      failed = true;
    }
    await context.close();
  }, { timeoutS: 900 });
} finally {
  await browser.close();
  await server.stop();
}
process.exit(failed ? 1 : 0);
