// The quotes page on the large seed: typing "αλεξ" one key at a time with every answer 200 ms
// late. Each key sends its own request (no delay) and cancels the one before; the cards on screen
// must always belong to the text in the box, and the page never holds more than one page of
// cards per section.
/* global document, window, MutationObserver -- functions passed to page.evaluate run in the browser */
import { buildApp, launchBrowser, median, report, signIn, signedInContext, startDemoApi, step } from './lib.mjs';

const PORT = Number(process.env.BENCH_QUOTES_PORT ?? 0);
const RUNS = Number(process.env.BENCH_RUNS ?? 3);
const LATENCY = process.env.BENCH_LATENCY_MS ?? '200';
const TEXT = 'αλεξ';
const KEY_GAP_MS = 60;

const DIST = buildApp();

const fold = (t) => String(t).normalize('NFD').replace(/\p{M}+/gu, '').toLowerCase().replace(/ς/g, 'σ');

const session = (base) => signIn(base, 'manager@demo.gr');

async function typingRun(browser, base, signedIn) {
  const context = await signedInContext(browser, signedIn, { width: 1400, height: 900 });
  const page = await context.newPage();
  await page.goto(`${base}/quotes`);
  const header = (key) => page.getByTestId(`quote-section-${key}`).getByRole('button').first();
  await header('active').waitFor({ state: 'visible', timeout: 60_000 });
  for (const key of ['active', 'expired', 'rejected']) await header(key).click();
  await page.getByTestId('quote-card').first().waitFor({ state: 'visible', timeout: 30_000 });

  // Each change of the page is sampled with the text typed at that moment.
  await page.evaluate(() => {
    const box = document.querySelector('input[type="search"][placeholder="Αναζήτηση προσφορών..."]');
    const samples = [];
    const sample = () => {
      const names = [...document.querySelectorAll('[data-testid="quote-card"] [data-testid="quote-card-number"] + p')].map((p) => p.textContent ?? '');
      samples.push({ typed: box.value, names, cards: document.querySelectorAll('[data-testid="quote-card"]').length });
    };
    new MutationObserver(sample).observe(document.body, { subtree: true, childList: true, characterData: true });
    window.__quoteSamples = samples;
  });
  const sent = [];
  const cancelled = [];
  const isList = (r) => {
    const url = new URL(r.url());
    return r.method() === 'GET' && url.pathname === '/api/quotes' && url.searchParams.has('includeArchived');
  };
  page.on('request', (r) => isList(r) && sent.push(r.url()));
  page.on('requestfailed', (r) => isList(r) && /ABORTED|cancel/i.test(r.failure()?.errorText ?? '') && cancelled.push(r.url()));

  const box = page.getByPlaceholder('Αναζήτηση προσφορών...');
  await box.click();
  const startedAt = await page.evaluate(() => performance.now());
  for (const ch of TEXT) {
    await page.keyboard.type(ch);
    await page.waitForTimeout(KEY_GAP_MS);
  }
  await page.waitForFunction(
    (target) => {
      const norm = (t) => t.normalize('NFD').replace(/\p{M}+/gu, '').toLowerCase().replace(/ς/g, 'σ');
      const names = [...document.querySelectorAll('[data-testid="quote-card"] [data-testid="quote-card-number"] + p')];
      return names.length > 0 && names.every((p) => norm(p.textContent ?? '').includes(target));
    },
    fold(TEXT),
    { timeout: 30_000 },
  );
  const doneAt = await page.evaluate(() => performance.now());
  await page.waitForTimeout(600); // a late answer of an earlier key must not replace the cards
  const samples = await page.evaluate(() => window.__quoteSamples);
  await context.close();
  // Card names are shortened on screen only by CSS, so the whole name is in the text.
  const wrong = samples.filter((s) => s.names.length > 0 && s.names.some((n) => !fold(n).includes(fold(s.typed))));
  return {
    sent: sent.length,
    cancelled: cancelled.length,
    wrongSamples: wrong.length,
    maxCards: Math.max(0, ...samples.map((s) => s.cards)),
    msToLastAnswer: doneAt - startedAt,
  };
}

const browser = await launchBrowser();
try {
  const server = await startDemoApi({ port: PORT, distDir: DIST, env: { DEMO_SCALE: 'large', DEMO_LATENCY_MS: LATENCY } });
  const runs = [];
  try {
    const signedIn = await session(server.base);
    for (let i = 0; i < RUNS; i++) runs.push(await step('typing run', () => typingRun(browser, server.base, signedIn)));
  } finally {
    await server.stop();
  }
  const rows = [
    { measure: `list requests sent while typing "${TEXT}" (median)`, value: median(runs.map((r) => r.sent)) },
    { measure: 'of them cancelled by the next key (median)', value: median(runs.map((r) => r.cancelled)) },
    { measure: 'samples showing the cards of another text', value: runs.reduce((n, r) => n + r.wrongSamples, 0) },
    { measure: 'cards in the page, every section open (max)', value: Math.max(...runs.map((r) => r.maxCards)) },
    { measure: `first key to the last text's cards, latency ${LATENCY} ms (ms, median)`, value: +median(runs.map((r) => r.msToLastAnswer)).toFixed(1) },
  ];
  report('quotes-page', rows, { runs: RUNS, latency: LATENCY, detail: runs });
  if (runs.some((r) => r.wrongSamples > 0 || r.maxCards > 30)) {
    console.error('The quotes page showed cards of another text, or more than one page of cards per section');
    process.exitCode = 1;
  }
} finally {
  await browser.close();
}
