// The documents page on the large seed (1,500 documents of other platforms, 1,200 of them in the
// default range): opening it sends each of its queries once and reads the other platforms' documents
// in exactly three pages of 500, their count holding 1,200 (fails otherwise). Reports the time from
// navigation to the first row of the sales list, and how a keystroke in the other platforms' search
// costs with 1,200 documents in the range against 120.
/* global document, requestAnimationFrame, HTMLInputElement -- functions passed to page.evaluate run in the browser */
import { buildApp, launchBrowser, median, report, signIn, signedInContext, startDemoApi, step } from './lib.mjs';

const PORT = Number(process.env.BENCH_DOCUMENTS_PORT ?? 0);
/**
 * Must be at least 1: the result table reads the range count of the first run for one of its
 * labels.
 */
const RUNS = Number(process.env.BENCH_RUNS ?? 3);
const EXPECTED_EXTERNAL = 1200;

const DIST = buildApp();

/**
 * Called once per run, after the reset and before the run's clock starts, so the sign-in adds
 * nothing to the time to the first row.
 */
const session = (base) => signIn(base, 'accountant@demo.gr');

/**
 * Built from the local date parts, since toISOString gives the UTC day: at 01:00 in a zone two
 * hours ahead of UTC it would still name yesterday. Months count from 0, hence the + 1.
 */
const isoDaysAgo = (days) => {
  const d = new Date(Date.now() - days * 86_400_000);
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
};

/** Milliseconds from a keystroke in the other platforms' search to the next painted frame. */
async function keystrokeCost(page) {
  const samples = [];
  // Each value differs from the one before, so each step is a real change. The last one empties
  // the search, which leaves the list unfiltered for whatever follows, including the second
  // measurement.
  for (const text of ['e', 'ex', 'ext', 'ex', 'e', '']) {
    samples.push(
      await page.evaluate(
        ([value]) =>
          new Promise((resolve) => {
            const input = document.querySelector('input[aria-label="Αναζήτηση παραστατικών άλλης πλατφόρμας"]');
            // React keeps its own value tracker on the input element. Assigning input.value would
            // update that tracker too and the event would then be dropped as no change; the
            // prototype's setter goes around it.
            const setter = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value').set;
            const start = performance.now();
            setter.call(input, value);
            input.dispatchEvent(new Event('input', { bubbles: true }));
            // The first callback still runs before its frame is painted; the second runs in the
            // frame after, so the painting of the first is within the measured time.
            requestAnimationFrame(() => requestAnimationFrame(() => resolve(performance.now() - start)));
          }),
        [text],
      ),
    );
  }
  return median(samples);
}

async function run(browser, base, signedIn) {
  const context = await signedInContext(browser, signedIn, { width: 1600, height: 1000 });
  const page = await context.newPage();
  const requests = [];
  // Attached before the navigation, or the earliest requests would be missed. The query string is
  // kept, so pages of one list count as different requests and not as repeats.
  page.on('request', (r) => {
    const url = new URL(r.url());
    if (url.pathname.startsWith('/api/')) requests.push(`${r.method()} ${url.pathname}${url.search}`);
  });
  const started = Date.now();
  await page.goto(`${base}/documents`);
  await page.locator('tbody tr').first().waitFor({ timeout: 60_000 });
  const firstRowMs = Date.now() - started;
  const header = page.getByRole('button', { name: /^Παραστατικά από άλλη πλατφόρμα/ });
  await page.waitForFunction(() => /\((\d+)\)/.test(document.querySelector('button[aria-controls] span span:last-child')?.textContent ?? ''));
  // Leaves time for late or repeated requests to show up before they are counted below.
  await page.waitForTimeout(500);
  // Takes the digits in the closing parentheses: a header ending in "(1200)" gives 1200. Without a
  // match the result is NaN, which fails the goal.
  const externalCount = Number(/\((\d+)\)\s*$/.exec((await header.textContent()) ?? '')?.[1]);
  const externalReads = requests.filter((r) => r.startsWith('GET /api/external-platform-documents')).length;
  // Holds every occurrence after the first: a request sent three times adds two entries. It is
  // worked out before the range changes, so the requests that change causes don't count.
  const repeated = requests.filter((r, i) => requests.indexOf(r) !== i && !r.includes('/notifications') && !r.includes('/presence'));

  // The header toggles its section: a click while it is open would close it.
  if ((await header.getAttribute('aria-expanded')) !== 'true') await header.click();
  const large = await keystrokeCost(page);
  await page.getByLabel('Από').first().fill(isoDaysAgo(8));
  await page.waitForTimeout(300);
  const inRange = Number(/\((\d+)\)\s*$/.exec((await header.textContent()) ?? '')?.[1]);
  const small = await keystrokeCost(page);
  await context.close();
  return { firstRowMs, externalCount, externalReads, repeated, large, small, inRange };
}

const browser = await launchBrowser();
try {
  const server = await startDemoApi({ port: PORT, distDir: DIST, env: { DEMO_SCALE: 'large' } });
  const runs = [];
  try {
    for (let i = 0; i < RUNS; i++) {
      await fetch(`${server.base}/__demo/reset`, { method: 'POST' });
      runs.push(await step('run', async () => run(browser, server.base, await session(server.base))));
    }
  } finally {
    await server.stop();
  }
  const rows = [
    { measure: 'ms from navigation to the first sales row (median)', value: median(runs.map((r) => r.firstRowMs)), goal: 'report' },
    { measure: 'requests for the other platforms’ documents (max)', value: Math.max(...runs.map((r) => r.externalReads)), goal: '3' },
    { measure: 'documents of other platforms counted (min)', value: Math.min(...runs.map((r) => r.externalCount)), goal: String(EXPECTED_EXTERNAL) },
    { measure: 'requests repeated on opening (max)', value: Math.max(...runs.map((r) => r.repeated.length)), goal: '0' },
    { measure: 'ms per search keystroke, 1,200 in range (median)', value: median(runs.map((r) => r.large)), goal: 'report' },
    { measure: `ms per search keystroke, ${runs[0].inRange} in range (median)`, value: median(runs.map((r) => r.small)), goal: 'report' },
    { measure: 'keystroke cost ratio, 1,200 : the small range', value: Number((median(runs.map((r) => r.large)) / median(runs.map((r) => r.small))).toFixed(2)), goal: 'report' },
  ];
  report('documents', rows, { runs });
  // Rows are picked by position, so a row added or moved above has to be matched here.
  if (rows[1].value !== 3 || rows[2].value !== EXPECTED_EXTERNAL || rows[3].value !== 0) {
    console.error('The documents page missed a goal', runs.map((r) => r.repeated));
    // Sets the code without exiting, so the browser is still closed in the finally block.
    process.exitCode = 1;
  }
} finally {
  await browser.close();
}
