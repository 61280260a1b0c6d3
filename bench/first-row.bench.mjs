// Every list page against the sign-in form, side by side in one run on the large seed: cold loads
// (a fresh browser context each), the time from navigation to the sign-in form at "/login" and to
// each list page's first data row (the sections' headings where a page opens on sections). The
// runs interleave the pages so that a slower moment of the machine falls on all of them alike.
//
// The sign-in form comes pre-rendered with the first HTML of "/login", so it shows as soon as a
// plain page would; the app's own work for it ends when its script has taken the form over. The
// list pages have no HTML of their own to show first: they are held to the form as the app makes
// it live, and fail when a page's median is above 1.5 times that. Both references are reported.
/* global document, window, MutationObserver, requestAnimationFrame -- functions passed to the page run in the browser */
import { buildApp, launchBrowser, median, report, startDemoApi, step } from './lib.mjs';

const PORT = Number(process.env.BENCH_FIRST_ROW_PORT ?? 0);
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const MAX_RATIO = 1.5;

// What shows that a page has its first data: a CSS selector, or a button holding a text.
const PAGES = [
  { path: '/products', ready: { button: 'Εταιρεία 01' } },
  { path: '/leads', ready: { css: 'table tbody tr' } },
  { path: '/customers', ready: { css: 'table tbody tr' } },
  { path: '/quotes', ready: { css: '[data-testid="quote-section-active"] button' } },
  { path: '/orders', ready: { css: '[data-testid="order-section-readyToShip"] button[aria-controls]' } },
  { path: '/warehouse', ready: { css: '[data-row-key]' } },
  { path: '/documents', ready: { css: 'tbody tr' } },
];
const only = process.env.BENCH_FIRST_ROW_PAGES?.split(',');
const pages = only ? PAGES.filter((p) => only.includes(p.path)) : PAGES;

const DIST = buildApp();

const VIEWPORT = { width: 1400, height: 900 };

/** Signs in once through the form and keeps what the browser stored. */
async function signedInState(browser, base) {
  const context = await browser.newContext({ locale: 'el-GR', viewport: VIEWPORT });
  await context.addInitScript(() => localStorage.setItem('push-notification-prompt-permanent-dismiss', 'true'));
  const page = await context.newPage();
  await page.goto(`${base}/login`);
  await page.locator('input[type="email"]').fill('manager@demo.gr');
  await page.locator('input[type="password"]').fill('demo1234');
  await page.locator('button[type="submit"]').click();
  await page.waitForURL((url) => url.pathname !== '/login', { timeout: 60_000 });
  await page.waitForFunction(() => localStorage.getItem('token'));
  const state = await context.storageState();
  await context.close();
  return state;
}

/**
 * Notes, in the page itself, the frame in which the first element matching `ready` is laid out and
 * visible: the driver's own polling would add its round trips and back-off to every reading.
 */
function watchFirstShown(ready) {
  const find = () =>
    ready.css
      ? [...document.querySelectorAll(ready.css)]
      : [...document.querySelectorAll('button, [role="button"]')].filter((b) => (b.textContent ?? '').includes(ready.button));
  const shown = (el) => el.getBoundingClientRect().height > 0 && el.checkVisibility({ visibilityProperty: true });
  const observer = new MutationObserver(() => {
    if (!find().some(shown)) return;
    observer.disconnect();
    requestAnimationFrame(() => (window.__firstShownAt = performance.now()));
  });
  observer.observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
}

/** Notes the frame in which the app's script has taken the pre-rendered sign-in form over. */
function watchFormLive() {
  const live = () => {
    const input = document.querySelector('input[type="email"]');
    if (input && Object.keys(input).some((k) => k.startsWith('__reactFiber'))) window.__firstShownAt = performance.now();
    else requestAnimationFrame(live);
  };
  requestAnimationFrame(live);
}

async function coldLoad(browser, base, path, ready, storageState) {
  const context = await browser.newContext({ locale: 'el-GR', viewport: VIEWPORT, storageState });
  await (ready === FORM_LIVE ? context.addInitScript(watchFormLive) : context.addInitScript(watchFirstShown, ready));
  const page = await context.newPage();
  await page.goto(`${base}${path}`, { waitUntil: 'commit' });
  const shownAt = await page.waitForFunction(() => window.__firstShownAt, null, { timeout: 120_000, polling: 100 }).catch((failure) => {
    throw new Error(`${path} showed no first row: ${failure.message}`);
  });
  const ms = await shownAt.jsonValue();
  await context.close();
  return ms;
}

const SIGN_IN_FORM = { css: 'input[type="email"]' };
const FORM_LIVE = { live: true };

const browser = await launchBrowser();
try {
  const server = await startDemoApi({ port: PORT, distDir: DIST, env: { DEMO_SCALE: 'large' } });
  const times = { '/login': [], '/login (live)': [], ...Object.fromEntries(pages.map((p) => [p.path, []])) };
  try {
    const state = await step('signed in state', () => signedInState(browser, server.base));
    // One untimed pass warms the server's and the disk's caches for every page.
    await step('cold load', () => coldLoad(browser, server.base, '/login', SIGN_IN_FORM, undefined));
    for (const p of pages) await step('cold load', () => coldLoad(browser, server.base, p.path, p.ready, state));
    for (let i = 0; i < RUNS; i++) {
      times['/login'].push(await step('cold load', () => coldLoad(browser, server.base, '/login', SIGN_IN_FORM, undefined)));
      times['/login (live)'].push(await step('cold load', () => coldLoad(browser, server.base, '/login', FORM_LIVE, undefined)));
      for (const p of pages) times[p.path].push(await step('cold load', () => coldLoad(browser, server.base, p.path, p.ready, state)));
    }
  } finally {
    await server.stop();
  }
  const shownMs = median(times['/login']);
  const liveMs = median(times['/login (live)']);
  const rows = Object.entries(times).map(([path, ms]) => ({
    page: path,
    'first row (ms, median)': Math.round(median(ms)),
    'ratio to the form live': +(median(ms) / liveMs).toFixed(2),
    'ratio to the form shown': +(median(ms) / shownMs).toFixed(2),
  }));
  report('first-row', rows, { runs: RUNS, times });
  const slow = rows.filter((r) => !r.page.startsWith('/login') && r['ratio to the form live'] > MAX_RATIO);
  if (slow.length) {
    console.error(`Above ${MAX_RATIO}× the sign-in form live: ${slow.map((r) => `${r.page} (${r['ratio to the form live']}×)`).join(', ')}`);
    process.exitCode = 1;
  }
} finally {
  await browser.close();
}
