// The products page on the large seed (20,000 products under 40 more brands, three of them with
// 2,500 products each): how soon the first grid of tiles or cards shows at each level of the
// drill-down, and how soon the brand manager knows the product count of a brand with over 2,000
// products when its deactivation is asked for (one targeted request, not the first 2,000 products).
import { buildApp, launchBrowser, median, report, signIn, signedInContext, startDemoApi, step } from './lib.mjs';

const PORT = Number(process.env.BENCH_CATALOGUE_PORT ?? 0);
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
/**
 * These three describe one seeded brand and must change together: the id goes into the paths, the
 * name finds its buttons, and the count is looked for in the dialog's text.
 */
const BIG_BRAND = 'br_l01';
const BIG_BRAND_NAME = 'Εταιρεία 01';
const BIG_BRAND_PRODUCTS = 2500;

const DIST = buildApp();

const session = (base) => signIn(base, 'manager@demo.gr');

/**
 * A new context for each measurement keeps one page's cache and storage from speeding up the next;
 * only the sign-in is shared.
 */
async function newSignedInPage(browser, signedIn) {
  const context = await signedInContext(browser, signedIn, { width: 1400, height: 900 });
  return { context, page: await context.newPage() };
}

/**
 * Each `ready` names the element that counts as the grid for its level. The names are also the
 * keys under which times are collected, so two levels with one name would mix their results.
 */
const LEVELS = [
  { name: 'company list', path: '/products', ready: (page) => page.getByRole('button', { name: new RegExp(BIG_BRAND_NAME) }) },
  { name: 'brand (subcategory tiles)', path: `/products?brand=${BIG_BRAND}`, ready: (page) => page.getByRole('button', { name: /Υποκατηγορία 1/ }) },
  { name: 'subcategory list (cards)', path: `/products?brand=${BIG_BRAND}&sub=sc_l01_0`, ready: (page) => page.getByTestId('product-card') },
  { name: 'series list (cards)', path: `/products?brand=${BIG_BRAND}&sub=sc_l01_0&series=se_l01_0_1`, ready: (page) => page.getByTestId('product-card') },
  { name: 'no-subcategory list (cards)', path: `/products?brand=${BIG_BRAND}&sub=__uncategorized__`, ready: (page) => page.getByTestId('product-card') },
];

async function timeToGrid(browser, base, signedIn, level) {
  const { context, page } = await newSignedInPage(browser, signedIn);
  // Returns once the navigation is committed, so the wait below, not the page's load event,
  // decides when the time is taken.
  await page.goto(`${base}${level.path}`, { waitUntil: 'commit' });
  await level.ready(page).first().waitFor({ state: 'visible', timeout: 30_000 });
  // `performance.now()` in the page counts from the start of its navigation, so this one reading
  // is the whole time to the grid.
  const ms = await page.evaluate(() => performance.now());
  await context.close();
  return ms;
}

async function brandCount(browser, base, signedIn) {
  const { context, page } = await newSignedInPage(browser, signedIn);
  await page.goto(`${base}/products`);
  await page.getByRole('button', { name: 'Διαχείριση εταιρειών' }).click();
  const manager = page.getByRole('dialog', { name: 'Διαχείριση εταιρειών & υποκατηγοριών' });
  const deactivate = manager.getByRole('button', { name: `Απενεργοποίηση ${BIG_BRAND_NAME}`, exact: true });
  await deactivate.waitFor({ state: 'visible', timeout: 30_000 });
  const counted = [];
  // Attached only once the button shows, which leaves out product requests made before then. The
  // query is kept as strings: `?limit=1` is stored as `{ limit: '1' }`.
  page.on('request', (r) => {
    const url = new URL(r.url());
    if (r.method() === 'GET' && url.pathname === '/api/products') counted.push(Object.fromEntries(url.searchParams));
  });
  // Both readings come from the same document's clock, so their difference is valid as long as the
  // press does not load a new page.
  const pressedAt = await page.evaluate(() => performance.now());
  await deactivate.click();
  const choice = page.getByRole('alertdialog', { name: 'Απενεργοποίηση Brand' });
  await choice.waitFor({ state: 'visible', timeout: 30_000 });
  const shownAt = await page.evaluate(() => performance.now());
  // Read as soon as the dialog is visible, so a dialog that opens before its count is in it gives
  // `right: false`.
  const text = await choice.textContent();
  await context.close();
  return { ms: shownAt - pressedAt, requests: counted, right: text.includes(`έχει ${BIG_BRAND_PRODUCTS} προϊόντα`) };
}

const browser = await launchBrowser();
try {
  const server = await startDemoApi({ port: PORT, distDir: DIST, env: { DEMO_SCALE: 'large' } });
  const times = new Map(LEVELS.map((l) => [l.name, []]));
  const counts = [];
  try {
    const signedIn = await session(server.base);
    // The result is dropped, so the first request's start-up cost stays out of the company list's
    // median.
    await step('time to grid', () => timeToGrid(browser, server.base, signedIn, LEVELS[0])); // warm the server and the disk cache
    for (let i = 0; i < RUNS; i++) {
      // A round visits the levels in turn, so a slow spell of the machine is spread over them
      // instead of falling on one level's runs.
      for (const level of LEVELS) times.get(level.name).push(await step('time to grid', () => timeToGrid(browser, server.base, signedIn, level)));
    }
    for (let i = 0; i < RUNS; i++) counts.push(await step('brand count', () => brandCount(browser, server.base, signedIn)));
  } finally {
    await server.stop();
  }
  // `toFixed` gives text and the leading `+` makes it a number again: 412.36 becomes 412.4.
  const rows = [
    ...LEVELS.map((l) => ({ measure: `first grid, ${l.name}, large seed (ms, median)`, value: +median(times.get(l.name)).toFixed(1) })),
    { measure: `brand manager: press to the count of a brand with ${BIG_BRAND_PRODUCTS} products (ms, median)`, value: +median(counts.map((c) => c.ms)).toFixed(1) },
    { measure: 'count requests per press (median)', value: median(counts.map((c) => c.requests.length)) },
    { measure: 'presses that showed the right count', value: `${counts.filter((c) => c.right).length}/${counts.length}` },
  ];
  report('catalogue', rows, { runs: RUNS, levels: Object.fromEntries(times), counts });
  // One press with the wrong text, or one product request with another limit, fails the bench
  // whatever the medians say.
  if (!counts.every((c) => c.right && c.requests.every((q) => q.limit === '1'))) {
    console.error('The brand manager did not count the large brand with one targeted request');
    // Sets the code without exiting, so the `finally` below still closes the browser.
    process.exitCode = 1;
  }
} finally {
  await browser.close();
}
