// Every list page against the sign-in form, side by side in one run on the large seed: cold loads
// (a fresh browser context each), the time from navigation to the sign-in form at "/login" and to
// each list page's first data row (the sections' headings where a page opens on sections). The
// runs interleave the pages so that a slower moment of the machine falls on all of them alike.
// Fails when a page's median is above 1.5 times the sign-in form's.
import { execSync } from 'node:child_process';
import { launchBrowser, median, report, startDemoApi } from './lib.mjs';

const DIST = 'dist-bench-first-row';
const PORT = Number(process.env.BENCH_FIRST_ROW_PORT ?? 0);
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const MAX_RATIO = 1.5;

const PAGES = [
  { path: '/products', ready: (page) => page.getByRole('button', { name: /Εταιρεία 01/ }) },
  { path: '/leads', ready: (page) => page.locator('table tbody tr') },
  { path: '/customers', ready: (page) => page.locator('table tbody tr') },
  { path: '/quotes', ready: (page) => page.getByTestId('quote-section-active').getByRole('button') },
  { path: '/orders', ready: (page) => page.getByTestId('order-section-readyToShip').locator('button[aria-controls]') },
  { path: '/warehouse', ready: (page) => page.locator('[data-row-key]') },
  { path: '/documents', ready: (page) => page.locator('tbody tr') },
];
const only = process.env.BENCH_FIRST_ROW_PAGES?.split(',');
const pages = only ? PAGES.filter((p) => only.includes(p.path)) : PAGES;

execSync(`node_modules/.bin/vite build --outDir ${DIST}`, { stdio: 'ignore' });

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

async function coldLoad(browser, base, path, ready, storageState) {
  const context = await browser.newContext({ locale: 'el-GR', viewport: VIEWPORT, storageState });
  const page = await context.newPage();
  await page.goto(`${base}${path}`, { waitUntil: 'commit' });
  await ready(page).first().waitFor({ state: 'visible', timeout: 120_000 });
  const ms = await page.evaluate(() => performance.now());
  await context.close();
  return ms;
}

const signInForm = (page) => page.locator('input[type="email"]');

const browser = await launchBrowser();
try {
  const server = await startDemoApi({ port: PORT, distDir: DIST, env: { DEMO_SCALE: 'large' } });
  const times = { '/login': [], ...Object.fromEntries(pages.map((p) => [p.path, []])) };
  try {
    const state = await signedInState(browser, server.base);
    // One untimed pass warms the server's and the disk's caches for every page.
    await coldLoad(browser, server.base, '/login', signInForm, undefined);
    for (const p of pages) await coldLoad(browser, server.base, p.path, p.ready, state);
    for (let i = 0; i < RUNS; i++) {
      times['/login'].push(await coldLoad(browser, server.base, '/login', signInForm, undefined));
      for (const p of pages) times[p.path].push(await coldLoad(browser, server.base, p.path, p.ready, state));
    }
  } finally {
    await server.stop();
  }
  const formMs = median(times['/login']);
  const rows = Object.entries(times).map(([path, ms]) => ({
    page: path,
    'first row (ms, median)': Math.round(median(ms)),
    'ratio to the sign-in form': +(median(ms) / formMs).toFixed(2),
  }));
  report('first-row', rows, { runs: RUNS, times });
  const slow = rows.filter((r) => r['ratio to the sign-in form'] > MAX_RATIO);
  if (slow.length) {
    console.error(`Above ${MAX_RATIO}× the sign-in form: ${slow.map((r) => `${r.page} (${r['ratio to the sign-in form']}×)`).join(', ')}`);
    process.exitCode = 1;
  }
} finally {
  await browser.close();
}
