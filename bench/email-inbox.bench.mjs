// The inbox on the large seed's thread of twenty messages of about 200 KB each: opened, then
// refetched twice by the auto-refresh on the page's clock. Every frame's document is set exactly
// once, twenty in all (fails otherwise): a refetch that brings the same bodies neither cleans nor
// reloads them. Measured: the time from the click to the last frame loaded.
/* global document, window, MutationObserver, HTMLIFrameElement, Element -- functions passed to page.evaluate run in the browser */
import { buildApp, launchBrowser, report, signIn, signedInContext, startDemoApi, step } from './lib.mjs';

const REFRESH_MS = 60_000;

const DIST = buildApp();

async function run(browser, base) {
  const context = await signedInContext(browser, await signIn(base, 'manager@demo.gr'), { width: 1600, height: 1000 });
  const page = await context.newPage();
  await page.clock.install();
  await page.addInitScript(() => {
    window.__srcdocSets = 0;
    window.__framesLoaded = 0;
    const countFrame = (node) => {
      if (node instanceof HTMLIFrameElement && node.hasAttribute('srcdoc')) {
        window.__srcdocSets += 1;
        node.addEventListener('load', () => {
          window.__framesLoaded += 1;
          window.__lastFrameAt = performance.now();
        });
      }
    };
    new MutationObserver((records) => {
      for (const r of records) {
        if (r.type === 'attributes') window.__srcdocSets += 1;
        for (const node of r.addedNodes) {
          countFrame(node);
          if (node instanceof Element) node.querySelectorAll('iframe').forEach(countFrame);
        }
      }
    }).observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['srcdoc'] });
  });
  const threadReads = [];
  page.on('response', (r) => {
    if (new URL(r.url()).pathname === '/api/email-inbox/threads/th_large') threadReads.push(r.status());
  });
  await page.goto(`${base}/email-inbox`);
  const row = page.getByRole('list', { name: 'Συνομιλίες' }).getByRole('button', { name: 'Μεγάλη συνομιλία έργου' });
  await row.waitFor({ timeout: 120_000 });
  const clickedAt = await page.evaluate(() => performance.now());
  await row.click();
  await page.waitForFunction(() => window.__framesLoaded >= 20, null, { timeout: 120_000 });
  const lastFrameMs = await page.evaluate((t) => Math.round(window.__lastFrameAt - t), clickedAt);
  for (let i = 1; i <= 2; i++) {
    await page.clock.runFor(REFRESH_MS);
    // The refetch of the open thread answers; then the page settles before the count is read.
    const until = Date.now() + 60_000;
    while (threadReads.length < i + 1 && Date.now() < until) await new Promise((resolve) => setTimeout(resolve, 50));
    await page.waitForLoadState('networkidle');
  }
  const srcdocSets = await page.evaluate(() => window.__srcdocSets);
  await context.close();
  return { srcdocSets, lastFrameMs, threadReads: threadReads.length };
}

const browser = await launchBrowser();
try {
  const server = await startDemoApi({ distDir: DIST, env: { DEMO_SCALE: 'large' } });
  let r;
  try {
    r = await step('run', () => run(browser, server.base));
  } finally {
    await server.stop();
  }
  const rows = [
    { measure: 'thread reads (opening and two refetches)', value: r.threadReads, goal: '3', ok: r.threadReads === 3 },
    { measure: 'frame documents set', value: r.srcdocSets, goal: '20', ok: r.srcdocSets === 20 },
    { measure: 'ms from the click to the last frame loaded', value: r.lastFrameMs, goal: 'measured', ok: true },
  ];
  report('email-inbox', rows, { run: r });
  if (rows.some((row) => !row.ok)) {
    console.error('The inbox missed a goal');
    process.exitCode = 1;
  }
} finally {
  await browser.close();
}
