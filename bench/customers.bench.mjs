// The customers page on the large seed (10,000 customers, ~60,000 activities): how soon the first
// row shows, and what typing a surname one key at a time costs when answers come back in random
// order; the rows on screen must always belong to the text in the search box.
/* global document, window, MutationObserver -- functions passed to page.evaluate run in the browser */
import { buildApp, launchBrowser, median, report, signIn, signedInContext, startDemoApi, step } from './lib.mjs';

// A free port unless one is asked for.
const PORT = Number(process.env.BENCH_CUSTOMERS_PORT ?? 0);
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const LATENCY = process.env.BENCH_LATENCY_MS ?? '20-200';
const SURNAME = 'Ρήγας';
const KEY_GAP_MS = 40;

const DIST = buildApp();

const fold = (t) => String(t).normalize('NFD').replace(/\p{M}+/gu, '').toLowerCase().replace(/ς/g, 'σ');

const session = (base) => signIn(base, 'manager@demo.gr');

async function newSignedInPage(browser, signedIn) {
  const context = await signedInContext(browser, signedIn, { width: 1400, height: 900 });
  return { context, page: await context.newPage() };
}

async function timeToFirstRow(browser, base, signedIn) {
  const { context, page } = await newSignedInPage(browser, signedIn);
  await page.goto(`${base}/customers`, { waitUntil: 'commit' });
  await page.locator('table tbody tr').first().waitFor({ state: 'visible', timeout: 30_000 });
  const ms = await page.evaluate(() => performance.now());
  await context.close();
  return ms;
}

async function typingRun(browser, base, signedIn) {
  const { context, page } = await newSignedInPage(browser, signedIn);
  await page.goto(`${base}/customers`);
  await page.locator('table tbody tr').first().waitFor({ state: 'visible', timeout: 30_000 });
  // Every change of the table or the search box is recorded with the text typed at that moment.
  await page.evaluate(() => {
    const box = document.querySelector('input[type="search"]');
    const samples = [];
    const sample = () => {
      const rows = [...document.querySelectorAll('table tbody tr')].map((r) => r.textContent ?? '');
      samples.push({ at: performance.now(), typed: box.value, rows });
    };
    // After each commit, not on the input event itself: that fires before the page has re-rendered.
    new MutationObserver(sample).observe(document.body, { subtree: true, childList: true, characterData: true });
    window.__customerSamples = samples;
  });
  let requests = 0;
  page.on('request', (r) => {
    const url = new URL(r.url());
    if (r.method() === 'GET' && url.pathname === '/api/customers') requests += 1;
  });
  const box = page.getByRole('searchbox', { name: 'Αναζήτηση πελατών' });
  await box.click();
  for (const ch of SURNAME) {
    await page.keyboard.type(ch);
    await page.waitForTimeout(KEY_GAP_MS);
  }
  const lastKeyAt = await page.evaluate(() => performance.now());
  const want = fold(SURNAME);
  await page.waitForFunction(
    (target) => {
      const norm = (t) => t.normalize('NFD').replace(/\p{M}+/gu, '').toLowerCase().replace(/ς/g, 'σ');
      const rows = [...document.querySelectorAll('table tbody tr')];
      return rows.length > 0 && rows.every((r) => norm(r.textContent ?? '').includes(target));
    },
    want,
    { timeout: 30_000 },
  );
  const rightRowsAt = await page.evaluate(() => performance.now());
  await page.waitForTimeout(400); // late answers of earlier keys must not replace the rows
  const samples = await page.evaluate(() => window.__customerSamples);
  const wrong = samples.filter((s) => s.rows.length > 0 && s.rows.some((row) => !fold(row).includes(fold(s.typed))));
  const finalRows = samples.at(-1)?.rows ?? [];
  await context.close();
  return {
    requests,
    msToRightRows: rightRowsAt - lastKeyAt,
    mismatches: wrong.length,
    finalRowsMatch: finalRows.length > 0 && finalRows.every((r) => fold(r).includes(want)),
  };
}

const browser = await launchBrowser();
try {
  let server = await startDemoApi({ port: PORT, distDir: DIST, env: { DEMO_SCALE: 'large' } });
  const firstRow = [];
  try {
    const signedIn = await session(server.base);
    await step('time to first row', () => timeToFirstRow(browser, server.base, signedIn)); // warm the server and the disk cache
    for (let i = 0; i < RUNS; i++) firstRow.push(await step('time to first row', () => timeToFirstRow(browser, server.base, signedIn)));
  } finally {
    await server.stop();
  }

  server = await startDemoApi({ port: PORT, distDir: DIST, env: { DEMO_SCALE: 'large', DEMO_LATENCY_MS: LATENCY } });
  const typing = [];
  try {
    const signedIn = await session(server.base);
    for (let i = 0; i < RUNS; i++) typing.push(await step('typing run', () => typingRun(browser, server.base, signedIn)));
  } finally {
    await server.stop();
  }

  const mismatches = typing.reduce((n, t) => n + t.mismatches, 0);
  const allFinalRight = typing.every((t) => t.finalRowsMatch);
  const rows = [
    { measure: 'first row of /customers, large seed (ms, median)', value: +median(firstRow).toFixed(1) },
    { measure: `requests while typing "${SURNAME}" (median)`, value: median(typing.map((t) => t.requests)) },
    { measure: `last key to the right rows, latency ${LATENCY} ms (ms, median)`, value: +median(typing.map((t) => t.msToRightRows)).toFixed(1) },
    { measure: 'moments with rows of another text on screen', value: mismatches },
    { measure: 'runs ending on the rows of the last text', value: `${typing.filter((t) => t.finalRowsMatch).length}/${typing.length}` },
  ];
  report('customers', rows, { runs: RUNS, latency: LATENCY, firstRowMs: firstRow, typing });
  if (mismatches > 0 || !allFinalRight) {
    console.error('The customers list showed rows that do not belong to the text typed');
    process.exitCode = 1;
  }
} finally {
  await browser.close();
}
