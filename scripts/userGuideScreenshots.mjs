// Takes the user guide's screenshots of the demo company (public/user-guide/*.png): builds the app,
// starts the demo API, signs in as the manager and photographs each page the guide shows. Run by
// hand after a screen changes (`node scripts/userGuideScreenshots.mjs`); it is not a test.
import { execSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { findChromium } from './chromium.mjs';
import { spawnDemoServer } from './demoServer.mjs';

const DIST = 'dist-guide-shots';
const OUT = join('public', 'user-guide');
const SHOTS = [
  ['dashboard-overview.png', '/'],
  ['customers-list.png', '/customers'],
  ['customers-import.png', '/customers'],
  ['leads-pipeline.png', '/leads'],
  ['quotes-drag-drop.png', '/quotes'],
  ['orders-assign.png', '/orders'],
  ['calendar-drag-date.png', '/tasks'],
  ['products-brand-hierarchy.png', '/products'],
  ['products-pricing-policy.png', '/settings?tab=pricing-policy'],
  ['suppliers-overview.png', '/suppliers'],
  ['warehouse-stock.png', '/warehouse'],
  ['campaigns-create.png', '/campaigns'],
  ['performance-charts.png', '/performance'],
  ['settings-company.png', '/settings'],
];

execSync(`node_modules/.bin/vite build --mode e2e --outDir ${DIST}`, { stdio: 'ignore' });
mkdirSync(OUT, { recursive: true });
const server = await spawnDemoServer({ distDir: DIST, timeoutMs: 60_000 });
const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu', '--disable-quic'] });
try {
  const login = await (await fetch(`${server.base}/api/auth/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email: 'manager@demo.gr', password: process.env.DEMO_PASSWORD ?? 'demo1234' }),
  })).json();
  const context = await browser.newContext({ locale: 'el-GR', timezoneId: 'Europe/Athens', viewport: { width: 1200, height: 750 } });
  await context.addInitScript(([t, u, o]) => {
    localStorage.setItem('token', t);
    localStorage.setItem('user', u);
    localStorage.setItem('organization', o);
    localStorage.setItem('push-notification-prompt-permanent-dismiss', 'true');
  }, [login.token, JSON.stringify(login.user), JSON.stringify(login.organization)]);
  const page = await context.newPage();
  for (const [file, path] of SHOTS) {
    await page.goto(`${server.base}${path}`);
    await page.waitForLoadState('networkidle');
    await page.waitForTimeout(500);
    await page.screenshot({ path: join(OUT, file) });
    console.log(`${file} ← ${path}`);
  }
} finally {
  await browser.close();
  await server.stop();
}
