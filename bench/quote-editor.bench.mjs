// The quote editor on long quotes: a price typed into the middle line must update the summary as
// fast with 200 lines as with 10 (only the edited card and the summary re-render), and typing must
// never block the page for more than 50 ms.
/* global document, window, MutationObserver -- functions passed to page.evaluate run in the browser */
import { buildApp, launchBrowser, median, report, signIn, signedInContext, startDemoApi, step } from './lib.mjs';

const PORT = Number(process.env.BENCH_QUOTES_PORT ?? 4322);
/**
 * Runs per quote length, each in a fresh browser context: the default 3 makes six typing runs over
 * the two lengths.
 */
const RUNS = Number(process.env.BENCH_RUNS ?? 3);
/**
 * Each digit lengthens the price (1, 12, 123 and so on), giving the total a new value to show per
 * key.
 */
const KEYS = '12345';

const DIST = buildApp({ mode: 'e2e' });

const session = (base) => signIn(base, 'sales@demo.gr');

async function typingRun(browser, base, signedIn, lines) {
  const context = await signedInContext(browser, signedIn, { width: 1400, height: 900 });
  const page = await context.newPage();
  await page.goto(`${base}/harness.html?widget=quote-editor&lines=${lines}`);
  await page.getByRole('button', { name: 'Άνοιγμα προσφοράς' }).click();
  // Waiting for the last line, index lines - 1, keeps the rendering of the list itself out of the
  // timings.
  await page.locator('[data-testid="quote-line"]').nth(lines - 1).waitFor({ state: 'visible', timeout: 30_000 });
  // Zero-based for nth(): 10 lines give index 5, 200 give index 100.
  const target = Math.floor(lines / 2);
  const price = page.locator('[data-testid="quote-line"]').nth(target).getByLabel('Τιμή/Μονάδα');
  await price.scrollIntoViewIfNeeded();
  await price.click();
  await price.fill('');
  // Lets the summary change caused by emptying the field pass before the observers are attached.
  await page.waitForTimeout(200);
  await page.evaluate(() => {
    const total = document.querySelector('[data-testid="summary-Τελική Αξία"]');
    const state = { keyAt: 0, delays: [], longTasks: [] };
    // Listening in the capture phase stamps the key before handlers deeper in the page run, so
    // their work counts in the delay.
    window.addEventListener('keydown', () => (state.keyAt = performance.now()), true);
    new MutationObserver(() => {
      if (state.keyAt) {
        state.delays.push(performance.now() - state.keyAt);
        // Zero means no key is pending, so only the first summary change after a key is sampled
        // and a run yields at most five delays. The callback runs once the DOM has changed, before
        // paint, so painting is not included.
        state.keyAt = 0;
      }
    }).observe(total, { subtree: true, childList: true, characterData: true });
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) state.longTasks.push(entry.duration);
    }).observe({ type: 'longtask' });
    window.__quoteBench = state;
  });
  for (const ch of KEYS) {
    await page.keyboard.type(ch);
    // The gap gives the summary time to change before the next keydown overwrites keyAt; a key
    // overtaken that way leaves no sample.
    await page.waitForTimeout(120);
  }
  const state = await page.evaluate(() => window.__quoteBench);
  await context.close();
  return { delay: median(state.delays), samples: state.delays.length, longTasks: state.longTasks.filter((d) => d > 50).length };
}

const { base, stop } = await startDemoApi({ port: PORT, distDir: DIST });
const browser = await launchBrowser();
try {
  const signedIn = await session(base);
  const rows = [];
  const results = {};
  for (const lines of [10, 200]) {
    const runs = [];
    for (let i = 0; i < RUNS; i++) runs.push(await step('typing run', () => typingRun(browser, base, signedIn, lines)));
    // The delay is a median of run medians, while long tasks keep the worst run and samples the
    // poorest, so one bad run stays visible.
    results[lines] = {
      delay: median(runs.map((r) => r.delay)),
      longTasks: Math.max(...runs.map((r) => r.longTasks)),
      samples: Math.min(...runs.map((r) => r.samples)),
    };
    rows.push({ lines, 'keystroke to summary (ms, median)': results[lines].delay.toFixed(2), 'long tasks > 50 ms': results[lines].longTasks, samples: results[lines].samples });
  }
  const ratio = results[200].delay / results[10].delay;
  rows.push({ lines: '200 / 10', 'keystroke to summary (ms, median)': ratio.toFixed(2), 'long tasks > 50 ms': '', samples: '' });
  report('quote-editor', rows, { ratio, longTasks: results[200].longTasks });
} finally {
  await browser.close();
  stop();
}
