// The warehouse page on the large seed (20,000 products, two colours each; the stock tab reads
// 10,000 of them). Opening the page must ask each of its lists once and keep at most 150 rows in
// the page; typing a five-letter search with late answers must never paint the rows of an older
// text. Reports the time to the first rows and how a chip's rebuild grows from 2,000 to 20,000 rows.
/* global document, window, MutationObserver -- functions passed to page.evaluate run in the browser */
import { execSync } from 'node:child_process';
import { launchBrowser, median, report, signIn, signedInContext, startDemoApi } from './lib.mjs';

const DIST = 'dist-bench-warehouse';
const RUNS = Number(process.env.BENCH_RUNS ?? 3);
const LATENCY = process.env.BENCH_LATENCY_MS ?? '20-200';
const TEXT = 'l01-1';
const MAX_ROWS = 150;
const SALE_PRODUCTS = '/api/products?productType=SALE&page=1&limit=10000&includeInactive=false';
const EVERY_PRODUCT = '/api/products?limit=1000';

execSync(`node_modules/.bin/vite build --outDir ${DIST}`, { stdio: 'ignore' });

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

async function chipRebuild(page, expectRows) {
  const before = await countText(page);
  const started = await page.evaluate(() => performance.now());
  await page.getByRole('button', { name: 'Με απόθεμα', exact: true }).click();
  await page.waitForFunction((b) => document.querySelector('[data-testid="inventory-count"]')?.textContent !== b, before, { timeout: 60_000 });
  const ms = (await page.evaluate(() => performance.now())) - started;
  await page.getByRole('button', { name: 'Όλα', exact: true }).click();
  await page.waitForFunction((b) => document.querySelector('[data-testid="inventory-count"]')?.textContent === b, before, { timeout: 60_000 });
  const shown = Number((before ?? '').match(/Εμφανίζονται\s*([\d.]+)/)?.[1]?.replace(/\./g, '') ?? 0);
  return { ms, shown, expected: expectRows };
}

async function run(browser, base, signedIn) {
  const { context, page, asked } = await openPage(browser, base, signedIn);
  const started = Date.now();
  await page.goto(`${base}/warehouse`);
  await page.locator('[data-row-key]').first().waitFor({ state: 'visible', timeout: 120_000 });
  const firstRowsMs = Date.now() - started;
  await page.waitForTimeout(1500);
  // Two pairs of queries share an address on purpose: the sale products (the rows, and the brand
  // list kept for 5 minutes) and the first 1,000 products (every product for the pickers, and the
  // warehouse items of the consumables tab). Every other list goes out once.
  const allowed = (u) => (u === SALE_PRODUCTS || u === EVERY_PRODUCT ? 2 : 1);
  const counts = new Map();
  for (const u of asked) counts.set(u, (counts.get(u) ?? 0) + 1);
  const repeated = [...counts]
    .filter(([u, n]) => n > allowed(u) && !u.startsWith('/api/notifications') && !u.startsWith('/api/auth'))
    .map(([u]) => u);
  const rowsInPage = await page.locator('[data-row-key]').count();
  const wide = await chipRebuild(page, 20_000);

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
    for (let i = 0; i < RUNS; i++) runs.push(await run(browser, server.base, signedIn));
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
    { measure: 'ratio of the two rebuilds', value: +(wideMs / Math.max(narrowMs, 1)).toFixed(2) },
  ];
  report('warehouse', rows, { runs: RUNS, latency: LATENCY, detail: runs });
  if (runs.some((r) => r.repeated > 0 || r.rowsInPage > MAX_ROWS || r.maxRowsWhileTyping > MAX_ROWS || r.wrongSamples > 0)) {
    console.error('The warehouse page asked a list twice, kept too many rows in the page, or painted an older text');
    process.exitCode = 1;
  }
} finally {
  await browser.close();
}
