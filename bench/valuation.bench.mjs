// The valuation tab on the large seed (10,000 valued products): the product table must stay
// windowed (fewer than 250 table rows in the page) and its footer must show the server's summary,
// not a sum of the rows it holds. Reports the time to the table for every product and for one
// brand, and their ratio.
import { buildApp, launchBrowser, median, report, signIn, signedInContext, startDemoApi, step } from './lib.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 3);
const MAX_ROWS = 250;

const DIST = buildApp();

const session = (base) => signIn(base, 'warehouse@demo.gr');

const euro = (n) => new Intl.NumberFormat('el-GR', { style: 'currency', currency: 'EUR' }).format(n ?? 0);

async function summaryOf(base, token, query = '') {
  const res = await fetch(`${base}/api/stock/valuation${query}`, { headers: { Authorization: `Bearer ${token}` } });
  return (await res.json()).summary;
}

async function run(browser, base, signedIn, brandId) {
  const context = await signedInContext(browser, signedIn, { width: 1400, height: 900 });
  const page = await context.newPage();
  await page.goto(`${base}/warehouse`);
  await page.getByRole('tab', { name: 'Αξία' }).click();
  await page.getByTestId('valuation-footer').waitFor({ state: 'visible', timeout: 120_000 });
  if (brandId) {
    await page.getByLabel('Μάρκα').selectOption(brandId);
    await page.getByText(/^\d[\d.]* προϊόντα$/).first().waitFor({ state: 'visible', timeout: 60_000 });
  }
  // From choosing the tab to its table in view, with the answer cached: the cost of drawing it.
  const asked = Date.now();
  await page.getByRole('tab', { name: 'Απόθεμα' }).click();
  await page.getByRole('tab', { name: 'Αξία' }).click();
  await page.locator('tbody tr').first().waitFor({ state: 'visible', timeout: 120_000 });
  const tableMs = Date.now() - asked;
  const rowsInPage = await page.locator('table tbody tr').count();
  const footer = await page.getByTestId('valuation-footer').locator('td').allTextContents();
  const summary = await summaryOf(base, signedIn.token, brandId ? `?brandId=${brandId}` : '');
  const products = Number((await page.getByText(/^\d[\d.]* προϊόντα$/).first().textContent())?.replace(/\D/g, '') ?? 0);
  await context.close();
  const footerRight = footer[3] === euro(summary.totalValue) && footer[5] === euro(summary.totalTaxAmount);
  return { tableMs, rowsInPage, footerRight, products };
}

const browser = await launchBrowser();
try {
  const server = await startDemoApi({ distDir: DIST, env: { DEMO_SCALE: 'large' } });
  const all = [];
  const one = [];
  try {
    const signedIn = await session(server.base);
    for (let i = 0; i < RUNS; i++) all.push(await step('run', () => run(browser, server.base, signedIn, '')));
    for (let i = 0; i < RUNS; i++) one.push(await step('run', () => run(browser, server.base, signedIn, 'br_l01')));
  } finally {
    await server.stop();
  }
  const allMs = median(all.map((r) => r.tableMs));
  const oneMs = median(one.map((r) => r.tableMs));
  const rows = [
    { measure: `time to the table, ${all[0].products} products (ms, median)`, value: allMs },
    { measure: `time to the table, one brand of ${one[0].products} products (ms, median)`, value: oneMs },
    { measure: 'ratio of the two', value: +(allMs / Math.max(oneMs, 1)).toFixed(2) },
    { measure: `table rows in the page (max, goal < ${MAX_ROWS})`, value: Math.max(...all.map((r) => r.rowsInPage)) },
    { measure: 'footer equal to the server summary (every run)', value: [...all, ...one].every((r) => r.footerRight) },
  ];
  report('valuation', rows, { runs: RUNS, detail: { all, one } });
  if ([...all, ...one].some((r) => r.rowsInPage >= MAX_ROWS || !r.footerRight)) {
    console.error('The valuation table was not windowed, or its footer differs from the summary');
    process.exitCode = 1;
  }
} finally {
  await browser.close();
}
