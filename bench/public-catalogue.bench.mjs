// The public catalogue on the large seed behind a 200 ms network: a search typed key by key sends one
// product read per key, never shows the cards of a shorter text, and ends on the full text's; and
// the first load of "/c/demo" carries nothing of the signed-in staff frame.
/* global document, window, MutationObserver -- functions passed to the page run in the browser */
import { readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { join } from 'node:path';
import { buildApp, launchBrowser, manifestClosure, report, startDemoApi, step } from './lib.mjs';

const TYPED = 'δρύινο δάπεδο';
const KEY_GAP_MS = 50;
const LATENCY_MS = 200;

const DIST = buildApp();

// What the first load of the catalogue needs: the entry, its static imports, the page and its own.
const manifest = JSON.parse(readFileSync(join(DIST, '.vite/manifest.json'), 'utf8'));
const entryKey = Object.keys(manifest).find((k) => manifest[k].isEntry && k.endsWith('index.html'));
const pageKey = Object.keys(manifest).find((k) => /pages\/catalogue\/PublicCatalogPage\.tsx$/.test(k));
const loaded = manifestClosure(manifest, [entryKey, pageKey]);
const files = [...new Set(loaded.flatMap((k) => [manifest[k].file, ...(manifest[k].css ?? [])]))];
const gzipBytes = files.reduce((n, f) => n + gzipSync(readFileSync(join(DIST, f))).length, 0);
// The staff frame is a chunk of its own; the socket client and the charts are told by texts of theirs.
const loadedJs = files.filter((f) => f.endsWith('.js')).map((f) => readFileSync(join(DIST, f), 'utf8')).join('\n');
const carried = [
  loaded.some((k) => /src\/app\/layout\/Layout\.tsx$/.test(k)) && 'the signed-in Layout',
  loadedJs.includes('/engine.io') && 'the socket client',
  loadedJs.includes('recharts-') && 'recharts',
].filter(Boolean);

const server = await startDemoApi({ distDir: DIST, env: { DEMO_SCALE: 'large', DEMO_LATENCY_MS: String(LATENCY_MS) } });
const browser = await launchBrowser();
const failures = [];
try {
  await step('measure', async () => {
    const login = await fetch(`${server.base}/api/public/catalog/demo/login`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ vatNumber: '099887766', pin: '1234' }),
    });
    const { token, customer } = await login.json();
    // The cards each text's answer holds, straight from the server.
    const expected = new Map();
    for (let i = 0; i <= TYPED.length; i++) {
      const text = TYPED.slice(0, i);
      const query = new URLSearchParams({ ...(text.trim() ? { search: text.trim() } : {}), page: '1', limit: '20' });
      const answer = await (await fetch(`${server.base}/api/public/catalog/demo/products?${query}`, { headers: { Authorization: `Bearer ${token}` } })).json();
      expected.set(text, answer.products.map((p) => p.name).join('|'));
    }

    const context = await browser.newContext({ locale: 'el-GR' });
    await context.addInitScript(([t, name, company]) => {
      sessionStorage.setItem('publicCatalogToken:demo', t);
      sessionStorage.setItem('publicCatalogCustomerName:demo', name);
      sessionStorage.setItem('publicCatalogCustomerCompany:demo', company);
    }, [token, customer.name, customer.company]);
    const page = await context.newPage();
    const productReads = [];
    page.on('request', (r) => {
      if (/\/api\/public\/catalog\/demo\/products\?/.test(r.url())) productReads.push(r.url());
    });
    await page.goto(`${server.base}/c/demo`);
    await page.locator('[data-testid="catalog-product"]').first().waitFor();
    const readsBefore = productReads.length;

    // Every change of the cards on screen, with the search text at that moment.
    await page.evaluate(() => {
      window.__shown = [];
      const field = document.querySelector('#catalog-search');
      const record = () => {
        const names = [...document.querySelectorAll('[data-testid="catalog-product"]')].map((el) => el.getAttribute('aria-label'));
        const last = window.__shown.at(-1);
        const entry = { text: field.value, names: names.join('|') };
        if (!last || last.names !== entry.names) window.__shown.push(entry);
      };
      new MutationObserver(record).observe(document.body, { childList: true, subtree: true });
    });
    const started = Date.now();
    await page.locator('#catalog-search').pressSequentially(TYPED, { delay: KEY_GAP_MS });
    const final = expected.get(TYPED);
    await page.waitForFunction((names) => [...document.querySelectorAll('[data-testid="catalog-product"]')].map((el) => el.getAttribute('aria-label')).join('|') === names, final, { timeout: 30_000 });
    const settledMs = Date.now() - started;
    const shown = await page.evaluate(() => window.__shown);
    const stale = shown.filter((s) => s.names !== '' && s.names !== expected.get(s.text));
    const reads = productReads.length - readsBefore;

    const rows = [
      { measure: 'gzip of the first load of /c/demo (KB)', value: +(gzipBytes / 1024).toFixed(1), limit: '' },
      { measure: 'staff frame, socket or chart modules in it', value: carried.length, limit: 0 },
      { measure: `product reads for "${TYPED}" typed ${KEY_GAP_MS} ms a key`, value: reads, limit: TYPED.length },
      { measure: 'card sets shown that belong to another text', value: stale.length, limit: 0 },
      { measure: 'from the first key to the full text’s cards (ms)', value: settledMs, limit: '' },
    ];
    report('public-catalogue', rows, { files, stale });
    if (carried.length) failures.push(`the first load of /c/demo carries ${carried.join(', ')}`);
    if (reads !== TYPED.length) failures.push(`${reads} product reads for ${TYPED.length} keys`);
    if (stale.length) failures.push(`cards of another text were shown: ${JSON.stringify(stale.slice(0, 3))}`);
    await context.close();
  }, { timeoutS: 900 });
} finally {
  await browser.close();
  await server.stop();
}
if (failures.length) {
  for (const f of failures) console.error(f);
  process.exitCode = 1;
}
