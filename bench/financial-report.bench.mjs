// The expenses of a large year on the financial reports page (3,000 custom expenses of the bulk
// seed): each expense table draws at most 20 rows, however many entries there are, and a switch
// back to the expenses tab has no long task over 50 ms (fails otherwise). The printed analysis is
// built from 200 expense categories and 100 salespeople, and its text must hold the last of each
// (fails otherwise); measured: its pages and the time from the click to the written document,
// against 20 categories.
/* global document, window -- functions passed to page.evaluate run in the browser */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { buildApp, launchBrowser, report, signIn, signedInContext, startDemoApi, step } from './lib.mjs';

const PORT = Number(process.env.BENCH_FINANCIAL_REPORT_PORT ?? 0);

const DIST = buildApp();

async function expensesYear(browser, base) {
  const context = await signedInContext(browser, await signIn(base, 'accountant@demo.gr'), { width: 1600, height: 1000 });
  const page = await context.newPage();
  await page.goto(`${base}/reports`);
  await page.getByRole('button', { name: 'Τρέχον Έτος' }).click();
  await page.getByRole('tab', { name: 'Έξοδα' }).click();
  await page.getByText(/καταχωρήσεις στην περίοδο/).waitFor({ timeout: 120_000 });
  // Counts the body rows of all tables in the tab panel, less those of the supplier balances
  // table, which the limit of 20 doesn't cover: 26 rows with 6 of them balances give 20.
  const rows = await page.evaluate(() => document.querySelectorAll('[role="tabpanel"] table tbody tr').length - document.querySelectorAll('[role="tabpanel"] section[aria-label="Υπόλοιπα προς προμηθευτές"] tbody tr').length);
  // Reads the first run of digits in the line; a line without digits gives 0, which fails the goal
  // on entries.
  const entries = Number((await page.getByText(/καταχωρήσεις στην περίοδο/).textContent()).match(/\d+/)?.[0] ?? 0);
  // Leaves the tab so that the return to it can be measured alone. The observer starts only once
  // the other tab is shown, which keeps the work of the first opening out of the list.
  await page.getByRole('tab', { name: 'Balance' }).click();
  await page.getByRole('region', { name: 'Κέρδος προ φόρων' }).waitFor();
  await page.evaluate(() => {
    window.__longTasks = [];
    new PerformanceObserver((list) => window.__longTasks.push(...list.getEntries().map((e) => e.duration))).observe({ type: 'longtask' });
  });
  await page.getByRole('tab', { name: 'Έξοδα' }).click();
  await page.getByText(/καταχωρήσεις στην περίοδο/).waitFor();
  // Long task entries reach the observer after the task has ended, so the list is read only after
  // a pause.
  await page.waitForTimeout(500);
  // Filters before rounding: a task of 50.4 ms is listed as 50 and still counts as a miss.
  const longTaskMs = await page.evaluate(() => window.__longTasks.filter((d) => d > 50).map((d) => Math.round(d)));
  await context.close();
  return { rows, entries, longTaskMs };
}

/**
 * Builds the answers of the two report endpoints. Names are numbered from 1, so the last name
 * carries the count itself, which is what the check on the printed text searches for.
 */
function syntheticAnswers(categories, salespeople) {
  // The summary is fixed whatever the number of categories and is not their sum; only the VAT
  // figures agree with each other (240 - 100 = 140). With 200 categories the last one is "cat-200"
  // with a total of 10 + 199 = 209.
  const expenses = {
    summary: { totalExpenses: 1000, count: categories, vat: { outputVat: 240, deductibleInputVat: 100, nonDeductibleInputVat: 0, netVat: 140 } },
    categories: Object.fromEntries(Array.from({ length: categories }, (_, i) => [`cat-${i + 1}`, { label: `Κατηγορία Δαπάνης ${i + 1}`, total: 10 + i, count: 1 }])),
    timeline: [],
  };
  const finance = {
    summary: { totalRevenue: 5000, orderCount: 10, averageOrderValue: 500 },
    charts: { revenueTimeline: [], salesByUser: Array.from({ length: salespeople }, (_, i) => ({ name: `Πωλητής Αριθμός ${i + 1}`, total: 100 + i })), topProducts: [], salesByBrand: [] },
  };
  return { expenses, finance };
}

async function analysis(browser, base, categories, salespeople) {
  const context = await signedInContext(browser, await signIn(base, 'accountant@demo.gr'), { width: 1400, height: 900 });
  // Set on the context and not on the page, so it also applies in the popup, where a print dialog
  // could hold up the script.
  await context.addInitScript(() => {
    window.print = () => {};
  });
  const page = await context.newPage();
  const { expenses, finance } = syntheticAnswers(categories, salespeople);
  // Both routes have to be in place before the navigation, or the page could load the seed's own
  // figures first.
  await page.route('**/api/reports/expenses?*', (route) => route.fulfill({ json: expenses }));
  await page.route('**/api/reports/finance?*', (route) => route.fulfill({ json: finance }));
  await page.goto(`${base}/reports`);
  await page.getByRole('button', { name: 'Εξαγωγή PDF' }).waitFor({ timeout: 60_000 });
  await page.waitForLoadState('networkidle');
  // Each window counts performance.now() from its own start. Adding timeOrigin puts the click and
  // the popup's reading on one clock, so they can be subtracted.
  const clickedAt = await page.evaluate(() => performance.timeOrigin + performance.now());
  // The wait for the popup starts together with the click; started after it, it could miss the
  // event.
  const [popup] = await Promise.all([page.waitForEvent('popup'), page.getByRole('button', { name: 'Εξαγωγή PDF' }).click()]);
  // The footer is the sign that the document has been written.
  await popup.waitForFunction(() => document.querySelector('.footer'));
  const writtenAt = await popup.evaluate(() => performance.timeOrigin + performance.now());
  const html = await popup.content();
  const printed = await context.newPage();
  await printed.setContent(html, { waitUntil: 'load' });
  // A new directory for each call, so the two analyses never write over each other's PDF.
  const dir = mkdtempSync(join(tmpdir(), 'financial-report-'));
  const pdf = join(dir, 'analysis.pdf');
  writeFileSync(pdf, await printed.pdf({ format: 'A4' }));
  // Needs pdftotext and pdfinfo on the path; a missing tool or a failing exit throws and ends the
  // run. The final "-" sends the text to standard output instead of a file.
  const text = execFileSync('pdftotext', ['-layout', pdf, '-']).toString();
  const pages = Number(/Pages:\s+(\d+)/.exec(execFileSync('pdfinfo', [pdf]).toString())?.[1] ?? 0);
  await context.close();
  // A plain substring search is enough because no number above the count is generated: "20" would
  // also match "200", but only in a document with that many categories.
  return {
    ms: Math.round(writtenAt - clickedAt),
    pages,
    lastCategory: text.includes(`Κατηγορία Δαπάνης ${categories}`),
    lastSalesperson: text.includes(`Πωλητής Αριθμός ${salespeople}`),
  };
}

const browser = await launchBrowser();
try {
  const server = await startDemoApi({ port: PORT, distDir: DIST, env: { DEMO_SCALE: 'large' } });
  let year;
  let big;
  let small;
  try {
    year = await step('expenses year', () => expensesYear(browser, server.base));
    big = await step('analysis', () => analysis(browser, server.base, 200, 100));
    // Keeps the 100 salespeople, so the two analyses differ in their categories alone.
    small = await step('analysis', () => analysis(browser, server.base, 20, 100));
  } finally {
    await server.stop();
  }
  // Rows with the goal "measured" are there for reporting, except the last: it also fails the run
  // when the small analysis lacks its 20th category.
  const rows = [
    { measure: 'payroll entries of the year', value: year.entries, goal: 'at least 600', ok: year.entries >= 600 },
    { measure: 'expense table rows drawn', value: year.rows, goal: 'at most 20', ok: year.rows <= 20 },
    { measure: 'long tasks over 50 ms on the switch back to the tab', value: year.longTaskMs.length, goal: '0', ok: year.longTaskMs.length === 0 },
    { measure: 'analysis holds the 200th category and the 100th salesperson', value: big.lastCategory && big.lastSalesperson, goal: 'true', ok: big.lastCategory && big.lastSalesperson },
    { measure: 'analysis pages (200 categories)', value: big.pages, goal: 'measured', ok: true },
    { measure: 'click to written document, 200 categories (ms)', value: big.ms, goal: 'measured', ok: true },
    { measure: 'click to written document, 20 categories (ms)', value: small.ms, goal: 'measured', ok: small.lastCategory },
  ];
  report('financial-report', rows, { year, big, small });
  if (rows.some((row) => !row.ok)) {
    console.error('The financial report missed a goal');
    process.exitCode = 1;
  }
} finally {
  await browser.close();
}
