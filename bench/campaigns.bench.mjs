// The audience of a campaign on the large seed: 800 customers and 800 leads on offer keep at most 100
// row elements in the page; the first rows, "Επιλογή όλων" and a toggle are timed; and a city typed
// into the planning dialog 30 ms a key, behind answers of 20 to 200 ms, never shows the rows of an
// older text (fails otherwise).
/* global document, window, MutationObserver -- functions passed to page.evaluate run in the browser */
import { buildApp, launchBrowser, median, report, signIn, signedInContext, startDemoApi, step } from './lib.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 3);
const CITY = 'Θεσσαλονίκ';
const MAX_ROW_ELEMENTS = 100;

const DIST = buildApp();
const server = await startDemoApi({ distDir: DIST, env: { DEMO_SCALE: 'large', DEMO_LATENCY_MS: '20-200' } });
const browser = await launchBrowser();
const failures = [];

const rowsIn = (dialog) => dialog.getByRole('checkbox');

async function openAudience(page, button, title) {
  await page.goto(`${server.base}/campaigns`);
  const card = page.getByTestId('campaign-card').filter({ hasText: 'Καλοκαιρινές προσφορές' });
  const started = Date.now();
  await card.getByRole('button', { name: button, exact: true }).click();
  const dialog = page.getByRole('dialog', { name: title });
  await rowsIn(dialog).first().waitFor({ timeout: 30_000 });
  return { dialog, firstRowsMs: Date.now() - started };
}

try {
  const signedIn = await signIn(server.base, 'manager@demo.gr');
  const context = await signedInContext(browser, signedIn);
  const page = await context.newPage();
  const firstRows = [];
  const selectAll = [];
  const toggle = [];
  let rowElements = 0;
  let offered = '';
  for (let run = 0; run < RUNS; run++) {
    const { dialog, firstRowsMs } = await step('open audience', () => openAudience(page, 'Αποστολή', 'Αποστολή Καμπάνιας'));
    firstRows.push(firstRowsMs);
    const heading = dialog.getByRole('heading', { name: /^Παραλήπτες \(/ });
    // Both lists in: more rows than one list's page of 800.
    await page.waitForFunction(() => [...document.querySelectorAll('[role="dialog"] h3')].some((h) => Number(/από (\d+)\)/.exec(h.textContent ?? '')?.[1] ?? 0) > 800), null, { timeout: 30_000 });
    offered = (await heading.textContent()) ?? '';
    rowElements = Math.max(rowElements, await rowsIn(dialog).count());
    let t = Date.now();
    await dialog.getByRole('button', { name: 'Επιλογή όλων' }).click();
    await dialog.getByRole('button', { name: 'Αποεπιλογή όλων' }).waitFor();
    selectAll.push(Date.now() - t);
    t = Date.now();
    await rowsIn(dialog).first().click();
    await dialog.getByRole('button', { name: 'Επιλογή όλων' }).waitFor();
    toggle.push(Date.now() - t);
    await page.keyboard.press('Escape');
  }

  // The planning dialog's city: every change of rows is sampled with the text in the field.
  const { dialog } = await step('open audience', () => openAudience(page, 'Προγραμματισμός', 'Προγραμματισμός Καμπάνιας'));
  await page.evaluate(() => {
    const field = document.querySelector('input[placeholder="Αναζήτηση πόλης..."]');
    window.__samples = [];
    new MutationObserver(() => {
      const emails = [...document.querySelectorAll('[role="dialog"] [role="checkbox"]')].map((b) => b.querySelector('span span:last-child')?.textContent ?? '');
      window.__samples.push({ typed: field.value, emails: emails.join('|') });
    }).observe(document.body, { subtree: true, childList: true, characterData: true });
  });
  await dialog.getByPlaceholder('Αναζήτηση πόλης...').pressSequentially(CITY, { delay: 30 });
  await page.waitForTimeout(1500);
  const samples = await page.evaluate(() => window.__samples);
  // What each typed text's rows are, read from the server with the dialog's own filters.
  const expected = new Map();
  const auth = { Authorization: `Bearer ${signedIn.token}` };
  for (let i = 0; i <= CITY.length; i++) {
    const city = CITY.slice(0, i);
    const q = (extra) => new URLSearchParams({ limit: '800', page: '1', ...extra, ...(city ? { city } : {}) });
    const customers = await (await fetch(`${server.base}/api/customers?${q({ status: 'ACTIVE' })}`, { headers: auth })).json();
    const leads = await (await fetch(`${server.base}/api/leads?${q({})}`, { headers: auth })).json();
    const emails = [...customers.customers, ...leads.leads].map((r) => (r.email ?? '').trim()).filter(Boolean);
    expected.set(city, new Set(emails));
  }
  const stale = samples.filter((s) => s.emails && !s.emails.split('|').every((e) => expected.get(s.typed)?.has(e.trim())));

  report('campaigns', [
    { measure: 'rows on offer', value: offered, limit: '' },
    { measure: 'row elements in the page', value: rowElements, limit: MAX_ROW_ELEMENTS },
    { measure: 'first rows after opening (ms, median)', value: median(firstRows), limit: '' },
    { measure: '"Επιλογή όλων" (ms, median)', value: median(selectAll), limit: '' },
    { measure: 'one row toggled (ms, median)', value: median(toggle), limit: '' },
    { measure: `rows of an older text while typing "${CITY}"`, value: stale.length, limit: 0 },
  ]);
  if (rowElements > MAX_ROW_ELEMENTS) failures.push(`${rowElements} row elements in the page, over ${MAX_ROW_ELEMENTS}`);
  if (stale.length) failures.push(`rows of an older city were shown ${stale.length} times`);
  await context.close();
} finally {
  await browser.close();
  await server.stop();
}
if (failures.length) {
  for (const f of failures) console.error(f);
  process.exitCode = 1;
}
