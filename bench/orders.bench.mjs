// The order editor on the large seed: typing into the customer choice with 5,000 customers against
// the same with 50 (the list keeps only the rows in view, so the two should cost about the same),
// how many option elements stand in the page, and how many reads of the task list one pass of
// pickup tasks makes for the order with ten out-of-stock lines.
/* global document, window, MutationObserver -- functions passed to page.evaluate run in the browser */
import { buildApp, launchBrowser, median, report, signIn, signedInContext, startDemoApi, step } from './lib.mjs';

const PORT = Number(process.env.BENCH_ORDERS_PORT ?? 0);
const TEXT = 'Παπαδ';

const DIST = buildApp({ mode: 'e2e' });

const session = (base) => signIn(base, 'manager@demo.gr');

async function signedInPage(browser, signedIn) {
  const context = await signedInContext(browser, signedIn, { width: 1400, height: 900 });
  return { context, page: await context.newPage() };
}

/** Median time from a typed character to the last change of the option list, and the option elements shown. */
async function typing(browser, base, signedIn, count) {
  const { context, page } = await signedInPage(browser, signedIn);
  await page.route('**/api/customers?*', async (route) => {
    const answer = await route.fetch();
    const body = await answer.json();
    await route.fulfill({ response: answer, json: { ...body, customers: (body.customers ?? []).slice(0, count) } });
  });
  await page.goto(`${base}/harness.html?widget=order-editor`);
  await page.getByRole('button', { name: /Επιλέξτε πελάτη/ }).click();
  await page.locator('div[role="listbox"]').getByRole('option').first().waitFor({ timeout: 30_000 });
  const optionsOpen = await page.locator('div[role="listbox"]').getByRole('option').count();
  await page.evaluate(() => {
    const list = document.querySelector('div[role="listbox"]');
    window.__lastChange = 0;
    new MutationObserver(() => (window.__lastChange = performance.now())).observe(list.parentElement, { subtree: true, childList: true, characterData: true });
    document.addEventListener('input', () => (window.__keyAt = performance.now()), true);
  });
  const gaps = [];
  for (const ch of TEXT) {
    await page.keyboard.type(ch);
    await page.waitForTimeout(150);
    gaps.push(await page.evaluate(() => Math.max(0, window.__lastChange - window.__keyAt)));
  }
  const optionsTyped = await page.locator('div[role="listbox"]').getByRole('option').count();
  await context.close();
  return { count, keyToListMs: median(gaps), optionsOpen, optionsTyped };
}

/** Reads of GET /tasks while the editor of the ten-line order makes its pickup tasks. */
async function pickupPass(browser, base, signedIn) {
  const headers = { Authorization: `Bearer ${signedIn.token}` };
  // The large seed's order with ten out-of-stock lines, each with a dated pickup.
  const answer = await fetch(`${base}/api/orders/or_named_104`, { headers });
  const order = answer.ok ? (await answer.json()).order : null;
  if (!order) return { taskReads: null, tasksMade: null };
  const { context, page } = await signedInPage(browser, signedIn);
  let taskReads = 0;
  let tasksMade = 0;
  page.on('request', (r) => {
    const url = new URL(r.url());
    if (url.pathname !== '/api/tasks') return;
    if (r.method() === 'GET') taskReads += 1;
    if (r.method() === 'POST') tasksMade += 1;
  });
  await page.goto(`${base}/harness.html?widget=order-editor&orderId=${encodeURIComponent(order.id)}`);
  await page.getByTestId('pickup-line').first().waitFor({ timeout: 30_000 });
  await page.waitForTimeout(1500);
  await context.close();
  return { taskReads, tasksMade };
}

const server = await startDemoApi({ port: PORT, distDir: DIST, env: { DEMO_SCALE: 'large' } });
const browser = await launchBrowser();
try {
  const signedIn = await session(server.base);
  const many = await step('typing', () => typing(browser, server.base, signedIn, 5000));
  const few = await step('typing', () => typing(browser, server.base, signedIn, 50));
  const pickups = await step('pickup pass', () => pickupPass(browser, server.base, signedIn));
  const ratio = few.keyToListMs > 0 ? many.keyToListMs / few.keyToListMs : null;
  report('orders', [many, few], { keyToListRatio5000to50: ratio, pickups });
  console.log(`ratio 5000/50: ${ratio?.toFixed(2)}; GET /tasks per pickup pass: ${pickups.taskReads}`);
} finally {
  await browser.close();
  await server.stop();
}
