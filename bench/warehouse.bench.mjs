// The warehouse page on the large seed (20,000 products, two colours each; the stock tab reads
// 10,000 of them). Opening the page must ask each of its lists once and keep at most 150 rows in
// the page; typing a five-letter search with late answers must never paint the rows of an older
// text. Reports the time to the first rows and how a chip's rebuild grows from 2,000 to 20,000 rows;
// fails when a stock chip press, a brand change or a search keystroke at 20,000 rows costs the
// client more than 50 ms until the next frame.
/* global document, window, MutationObserver, requestAnimationFrame, HTMLSelectElement, HTMLInputElement -- functions passed to page.evaluate run in the browser */
import { buildApp, launchBrowser, median, report, signIn, signedInContext, startDemoApi, step } from './lib.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 3);
const LATENCY = process.env.BENCH_LATENCY_MS ?? '20-200';
const TEXT = 'l01-1';
const MAX_ROWS = 150;
const MAX_CHANGE_MS = 50;

const DIST = buildApp();

const session = (base) => signIn(base, 'warehouse@demo.gr');

async function openPage(browser, base, signedIn) {
  const context = await signedInContext(browser, signedIn, { width: 1400, height: 900 });
  const page = await context.newPage();
  const asked = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    if (url.pathname.startsWith('/api/') && r.method() === 'GET') asked.push(url.pathname + url.search);
  });
  return { context, page, asked };
}

const countText = (page) => page.getByTestId('inventory-count').textContent();

/**
 * Milliseconds from a change made in the page (a stock chip pressed, a brand chosen, a text typed)
 * to the next painted frame: the client's own work for it, without the driver's round trips.
 */
const untilPainted = (page, kind, value) =>
  page.evaluate(
    ([what, v]) =>
      new Promise((resolve) => {
        const start = performance.now();
        if (what === 'chip') {
          [...document.querySelectorAll('[role="group"][aria-label="Απόθεμα"] button')].find((b) => b.textContent === v).click();
        } else {
          const [el, proto] =
            what === 'brand'
              ? [document.querySelector('select[aria-label="Μάρκα"]'), HTMLSelectElement.prototype]
              : [document.querySelector('input[placeholder="Κωδικός ή όνομα..."]'), HTMLInputElement.prototype];
          Object.getOwnPropertyDescriptor(proto, 'value').set.call(el, v);
          el.dispatchEvent(new Event(what === 'brand' ? 'change' : 'input', { bubbles: true }));
        }
        requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - start), 0));
      }),
    [kind, value],
  );

async function chipRebuild(page, expectRows) {
  const before = await countText(page);
  const ms = await untilPainted(page, 'chip', 'Με απόθεμα');
  if ((await countText(page)) === before) throw new Error('the stock chip did not change the rows within one frame');
  await untilPainted(page, 'chip', 'Όλα');
  await page.waitForFunction((b) => document.querySelector('[data-testid="inventory-count"]')?.textContent === b, before, { timeout: 60_000 });
  const shown = Number((before ?? '').match(/Εμφανίζονται\s*([\d.]+)/)?.[1]?.replace(/\./g, '') ?? 0);
  return { ms, shown, expected: expectRows };
}

/** A brand chosen and cleared, then a letter typed and removed: the work of each change until it paints. */
async function narrowingCosts(page) {
  const brand = await page.locator('select[aria-label="Μάρκα"] option').nth(1).getAttribute('value');
  const brandMs = [];
  const keyMs = [];
  for (let i = 0; i < 3; i++) {
    brandMs.push(await untilPainted(page, 'brand', brand));
    await page.waitForTimeout(300);
    brandMs.push(await untilPainted(page, 'brand', ''));
    await page.locator('[data-row-key]').first().waitFor({ state: 'visible', timeout: 60_000 });
    keyMs.push(await untilPainted(page, 'text', 'l'));
    await page.waitForTimeout(300);
    keyMs.push(await untilPainted(page, 'text', ''));
    await page.locator('[data-row-key]').first().waitFor({ state: 'visible', timeout: 60_000 });
  }
  return { brandMs: median(brandMs), keyMs: median(keyMs) };
}

async function run(browser, base, signedIn) {
  const { context, page, asked } = await openPage(browser, base, signedIn);
  const started = Date.now();
  await page.goto(`${base}/warehouse`);
  await page.locator('[data-row-key]').first().waitFor({ state: 'visible', timeout: 120_000 });
  const firstRowsMs = Date.now() - started;
  await page.waitForTimeout(1500);
  // Two pairs of queries share an address (the sale products: the rows and the brand list; the
  // first 1,000 products: the pickers and the consumables tab's items): the HTTP client sends each
  // pair as one request, so every list goes out once.
  const counts = new Map();
  for (const u of asked) counts.set(u, (counts.get(u) ?? 0) + 1);
  const repeated = [...counts]
    .filter(([u, n]) => n > 1 && !u.startsWith('/api/notifications') && !u.startsWith('/api/auth'))
    .map(([u]) => u);
  const rowsInPage = await page.locator('[data-row-key]').count();
  const wide = await chipRebuild(page, 20_000);
  const narrowing = await narrowingCosts(page);

  // Every change of the rows is sampled with the text typed at that moment.
  await page.evaluate(() => {
    const box = document.querySelector('input[placeholder="Κωδικός ή όνομα..."]');
    const samples = [];
    new MutationObserver(() => {
      const codes = [...document.querySelectorAll('tr[data-row-key] td:first-child')].map((td) => td.textContent ?? '');
      samples.push({ typed: box.value, codes, rows: codes.length });
    }).observe(document.body, { subtree: true, childList: true, characterData: true });
    window.__warehouseSamples = samples;
  });
  const box = page.getByPlaceholder('Κωδικός ή όνομα...');
  await box.click();
  for (const ch of TEXT) {
    await page.keyboard.type(ch);
    await page.waitForTimeout(40);
  }
  await page.waitForFunction(
    (t) => {
      const codes = [...document.querySelectorAll('tr[data-row-key] td:first-child')].map((td) => (td.textContent ?? '').toLowerCase());
      return codes.length > 0 && codes.every((c) => c.includes(t));
    },
    TEXT,
    { timeout: 60_000 },
  );
  await page.waitForTimeout(800);
  const samples = await page.evaluate(() => window.__warehouseSamples);
  const wrong = samples.filter((s) => s.codes.some((c) => !c.toLowerCase().includes(s.typed.trim().toLowerCase())));
  const narrow = await chipRebuild(page, 2_000);
  await context.close();
  return {
    firstRowsMs,
    repeated: repeated.length,
    repeatedUrls: [...new Set(repeated)],
    rowsInPage,
    maxRowsWhileTyping: Math.max(0, ...samples.map((s) => s.rows)),
    wrongSamples: wrong.length,
    chipMsWide: wide.ms,
    brandMs: narrowing.brandMs,
    keyMs: narrowing.keyMs,
    rowsWide: wide.shown,
    chipMsNarrow: narrow.ms,
    rowsNarrow: narrow.shown,
  };
}

const browser = await launchBrowser();
try {
  const server = await startDemoApi({ distDir: DIST, env: { DEMO_SCALE: 'large', DEMO_LATENCY_MS: LATENCY } });
  const runs = [];
  try {
    const signedIn = await session(server.base);
    for (let i = 0; i < RUNS; i++) runs.push(await step('run', () => run(browser, server.base, signedIn)));
  } finally {
    await server.stop();
  }
  const wideMs = median(runs.map((r) => r.chipMsWide));
  const narrowMs = median(runs.map((r) => r.chipMsNarrow));
  const rows = [
    { measure: 'open to the first inventory rows (ms, median)', value: median(runs.map((r) => r.firstRowsMs)) },
    { measure: 'list requests asked more than once at open', value: Math.max(...runs.map((r) => r.repeated)) },
    { measure: `row elements in the page once rows paint (max, goal ≤ ${MAX_ROWS})`, value: Math.max(...runs.map((r) => r.rowsInPage)) },
    { measure: `row elements while typing "${TEXT}" (max)`, value: Math.max(...runs.map((r) => r.maxRowsWhileTyping)) },
    { measure: 'samples showing rows of an older text', value: runs.reduce((n, r) => n + r.wrongSamples, 0) },
    { measure: `chip rebuild at ${runs[0].rowsWide} rows (ms, median)`, value: +wideMs.toFixed(1) },
    { measure: `chip rebuild at ${runs[0].rowsNarrow} rows (ms, median)`, value: +narrowMs.toFixed(1) },
    { measure: `brand change at ${runs[0].rowsWide} rows (ms, median)`, value: +median(runs.map((r) => r.brandMs)).toFixed(1) },
    { measure: `search keystroke at ${runs[0].rowsWide} rows (ms, median)`, value: +median(runs.map((r) => r.keyMs)).toFixed(1) },
    { measure: 'ratio of the two rebuilds', value: +(wideMs / Math.max(narrowMs, 1)).toFixed(2) },
  ];
  report('warehouse', rows, { runs: RUNS, latency: LATENCY, detail: runs });
  if (runs.some((r) => r.repeated > 0 || r.rowsInPage > MAX_ROWS || r.maxRowsWhileTyping > MAX_ROWS || r.wrongSamples > 0)) {
    console.error('The warehouse page asked a list twice, kept too many rows in the page, or painted an older text');
    process.exitCode = 1;
  }
  const slow = [
    ['stock chip', wideMs],
    ['brand change', median(runs.map((r) => r.brandMs))],
    ['search keystroke', median(runs.map((r) => r.keyMs))],
  ].filter(([, ms]) => ms > MAX_CHANGE_MS);
  if (slow.length) {
    console.error(`Above ${MAX_CHANGE_MS} ms of the client's work at ${runs[0].rowsWide} rows: ${slow.map(([what, ms]) => `${what} ${ms.toFixed(1)} ms`).join(', ')}`);
    process.exitCode = 1;
  }
} finally {
  await browser.close();
}
