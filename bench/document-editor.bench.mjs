// The document editor on long documents: a quantity digit typed into a line of a 500-line document
// must settle in at most three passes of the editor's rules and run the compatibility check once;
// it reports the long tasks while ten digits are typed and the keystroke-to-paint time of 500
// lines against 50 (only the edited card, the rules and the check work per keystroke).
/* global document, window, MutationObserver, requestAnimationFrame -- functions passed to page.evaluate run in the browser */
import { buildApp, launchBrowser, median, report, signIn, signedInContext, startDemoApi, step } from './lib.mjs';

const PORT = Number(process.env.BENCH_DOCUMENT_EDITOR_PORT ?? 0);
const RUNS = Number(process.env.BENCH_RUNS ?? 3);
const DIGITS = '1234567890';
/**
 * Keyed by the number of lines, because typingRun waits for the card at index lines - 1: an order
 * with fewer lines than its key would time out there.
 */
const ORDERS = { 50: 'or_doc_bulk50', 500: 'or_doc_bulk' };

const DIST = buildApp({ mode: 'e2e' });

const session = (base) => signIn(base, 'manager@demo.gr');

/**
 * Each run gets its own context and page, so marks, observers and the edited quantity never carry
 * over from one run to the next.
 */
async function typingRun(browser, base, signedIn, lines) {
  const context = await signedInContext(browser, signedIn, { width: 1400, height: 900 });
  const page = await context.newPage();
  await page.goto(`${base}/harness.html?widget=document-editor&orderId=${ORDERS[lines]}`);
  const editor = page.getByRole('dialog');
  await editor.getByRole('button', { name: /Αγαθά \/ Υπηρεσίες/ }).click();
  const cards = editor.getByTestId('document-line');
  await cards.nth(lines - 1).waitFor({ state: 'attached', timeout: 60_000 });
  // The middle line, counted from zero: index 25 of 50 and 250 of 500.
  const target = Math.floor(lines / 2);
  const card = cards.nth(target);
  const quantity = card.getByLabel('Ποσότητα');
  await quantity.scrollIntoViewIfNeeded();
  await quantity.click();
  // Emptied first so that the field holds just the typed digits; the pause lets the work caused by
  // clearing finish before the marks are wiped below.
  await quantity.fill('');
  await page.waitForTimeout(300);
  await page.evaluate((index) => {
    // The index is that of the card, so the line totals must stand in the document in the same
    // order as the cards.
    const total = document.querySelectorAll('[data-testid="line-total"]')[index];
    const state = { keyAt: 0, delays: [], longTasks: [], settles: [], checks: [] };
    performance.clearMarks('sales-document-settle');
    performance.clearMarks('sales-document-check');
    // Listening on the window in the capture phase starts the clock before the page's own key
    // handlers run.
    window.addEventListener(
      'keydown',
      () => {
        state.keyAt = performance.now();
        state.settles.push(performance.getEntriesByName('sales-document-settle').length);
        state.checks.push(performance.getEntriesByName('sales-document-check').length);
      },
      true,
    );
    new MutationObserver(() => {
      // Zeroing keyAt lets the first change of the total after a key give the sample; later
      // changes for the same key are ignored.
      if (state.keyAt) {
        const at = state.keyAt;
        state.keyAt = 0;
        // The callback runs just before the frame is painted, so the delay covers script and
        // rendering up to that point, not the paint itself.
        requestAnimationFrame(() => state.delays.push(performance.now() - at));
      }
    }).observe(total, { subtree: true, childList: true, characterData: true });
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) state.longTasks.push(entry.duration);
    }).observe({ type: 'longtask' });
    window.__documentBench = state;
  }, target);
  for (const ch of DIGITS) {
    await page.keyboard.type(ch);
    // The gap leaves time for the total to change before the next keydown overwrites keyAt, which
    // would lose the sample.
    await page.waitForTimeout(150);
  }
  const state = await page.evaluate(() => {
    const s = window.__documentBench;
    const settles = performance.getEntriesByName('sales-document-settle');
    const checks = performance.getEntriesByName('sales-document-check').length;
    return { ...s, passes: settles.map((m) => m.detail), checksTotal: checks };
  });
  await context.close();
  const keystrokes = DIGITS.length;
  return {
    delay: median(state.delays),
    samples: state.delays.length,
    longTasks: state.longTasks.filter((d) => d > 50).length,
    maxPasses: Math.max(0, ...state.passes.filter((p) => typeof p === 'number')),
    checksPerKey: state.checksTotal / keystrokes,
  };
}

const { base, stop } = await startDemoApi({ port: PORT, distDir: DIST });
const browser = await launchBrowser();
let failed = false;
try {
  const signedIn = await session(base);
  const rows = [];
  const results = {};
  for (const lines of [50, 500]) {
    const runs = [];
    for (let i = 0; i < RUNS; i++) runs.push(await step('typing run', () => typingRun(browser, base, signedIn, lines)));
    // Apart from the delay, the worst run counts: the highest tasks, passes and checks, and the
    // fewest samples.
    results[lines] = {
      delay: median(runs.map((r) => r.delay)),
      longTasks: Math.max(...runs.map((r) => r.longTasks)),
      maxPasses: Math.max(...runs.map((r) => r.maxPasses)),
      checksPerKey: Math.max(...runs.map((r) => r.checksPerKey)),
      samples: Math.min(...runs.map((r) => r.samples)),
    };
    rows.push({
      lines,
      'keystroke to paint (ms, median)': results[lines].delay.toFixed(2),
      'long tasks > 50 ms': results[lines].longTasks,
      'settle passes (max)': results[lines].maxPasses,
      'check runs per keystroke': results[lines].checksPerKey.toFixed(2),
      samples: results[lines].samples,
    });
  }
  // The floor of 0.01 ms avoids dividing by zero. Delays of 12 ms and 8 ms give 1.5, which is
  // reported but fails nothing.
  const ratio = results[500].delay / Math.max(results[50].delay, 0.01);
  report('document-editor', rows, { ratio500to50: Number(ratio.toFixed(2)) });
  if (results[500].maxPasses > 3) {
    console.error(`FAIL: a quantity digit took ${results[500].maxPasses} settle passes at 500 lines (at most 3)`);
    failed = true;
  }
  // Ten checks for the ten digits give exactly 1; an eleventh gives 1.1 and fails.
  if (results[500].checksPerKey !== 1) {
    console.error(`FAIL: the compatibility check ran ${results[500].checksPerKey} times per keystroke at 500 lines (once)`);
    failed = true;
  }
} finally {
  await browser.close();
  await stop();
}
// Exiting comes after the finally block, since process.exit inside the try would skip closing the
// browser and the server.
if (failed) process.exit(1);
