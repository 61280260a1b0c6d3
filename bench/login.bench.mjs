// The first page: how many gzip bytes it needs and how soon the form shows, next to a plain HTML page.
/* global document, window, requestAnimationFrame -- functions passed to the page run in the browser */
import { readFileSync, writeFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { join } from 'node:path';
import { buildApp, launchBrowser, manifestClosure, median, report, startDemoApi, step } from './lib.mjs';

// A free port unless one is asked for.
const PORT = Number(process.env.BENCH_PORT ?? 0);
const RUNS = Number(process.env.BENCH_RUNS ?? 15);
const JS_BUDGET_KB = 170;
// The form comes with the first HTML ("/login" is rendered at build time): it is painted about as soon
// as the same form written by hand.
const RATIO_BUDGET = 1.3;

const DIST = buildApp();

const manifest = JSON.parse(readFileSync(join(DIST, '.vite/manifest.json'), 'utf8'));
const gz = (file) => gzipSync(readFileSync(join(DIST, file))).length;

// What "/login" needs: the entry, its static imports, and the lazy login page with its own imports.
const entryKey = Object.keys(manifest).find((k) => manifest[k].isEntry && k.endsWith('index.html'));
const loginKey = Object.keys(manifest).find((k) => /LoginPage\.tsx$/.test(k));
const chunks = manifestClosure(manifest, [entryKey, loginKey].filter(Boolean)).map((k) => manifest[k]);
const jsFiles = [...new Set(chunks.map((c) => c.file))];
const cssFiles = [...new Set(chunks.flatMap((c) => c.css ?? []))];
const jsBytes = jsFiles.reduce((n, f) => n + gz(f), 0);
const cssBytes = cssFiles.reduce((n, f) => n + gz(f), 0);

// The same form as a static page served by the same server.
writeFileSync(
  join(DIST, 'bench-static-login.html'),
  `<!doctype html><html lang="el"><head><meta charset="UTF-8"><title>Σύνδεση</title></head><body>
<form><h1>Καλώς ήρθατε</h1><label>Email <input type="email" required></label>
<label>Κωδικός <input type="password" required></label><button type="submit">Σύνδεση</button></form></body></html>`,
);

const server = await startDemoApi({ port: PORT, distDir: DIST });
const browser = await launchBrowser();
// Two clocks: the frame in which the page first lays the field out (the frame that paints it), taken
// in the page; and when the test driver sees it, which also counts the driver's polling steps
// (0, 20, 50, 100 ms apart) and any script the page is running when the driver asks.
async function timeToForm(path) {
  const context = await browser.newContext();
  const page = await context.newPage();
  await page.addInitScript(() => {
    const look = () => {
      const field = document.querySelector('input[type="email"]');
      if (field && field.getClientRects().length > 0) window.__formPaintedAt = performance.now();
      else requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  });
  await page.goto(`${server.base}${path}`, { waitUntil: 'commit' });
  await page.locator('input[type="email"]').waitFor({ state: 'visible' });
  const seen = await page.evaluate(() => performance.now());
  await page.waitForFunction(() => window.__formPaintedAt !== undefined);
  const painted = await page.evaluate(() => window.__formPaintedAt);
  await context.close();
  return { painted, seen };
}
try {
  await step('time to form', () => timeToForm('/login')); // warm the server and the disk cache
  const app = [];
  const plain = [];
  for (let i = 0; i < RUNS; i++) {
    app.push(await step('time to form', () => timeToForm('/login')));
    plain.push(await step('time to form', () => timeToForm('/bench-static-login.html')));
  }
  const appMs = median(app.map((t) => t.painted));
  const plainMs = median(plain.map((t) => t.painted));
  const appSeenMs = median(app.map((t) => t.seen));
  const plainSeenMs = median(plain.map((t) => t.seen));
  const rows = [
    { measure: 'JS gzip for /login (KB)', value: +(jsBytes / 1024).toFixed(1), budget: JS_BUDGET_KB },
    { measure: 'CSS gzip for /login (KB)', value: +(cssBytes / 1024).toFixed(1), budget: '' },
    { measure: 'first HTML gzip for /login, inline rules included (KB)', value: +(gz('login.html') / 1024).toFixed(1), budget: '' },
    { measure: 'login form painted, app (ms, median)', value: +appMs.toFixed(1), budget: '' },
    { measure: 'form painted, plain HTML (ms, median)', value: +plainMs.toFixed(1), budget: '' },
    { measure: 'ratio app / plain', value: +(appMs / plainMs).toFixed(2), budget: RATIO_BUDGET },
    { measure: 'login form seen by the driver, app (ms, median)', value: +appSeenMs.toFixed(1), budget: '' },
    { measure: 'form seen by the driver, plain HTML (ms, median)', value: +plainSeenMs.toFixed(1), budget: '' },
    { measure: 'ratio seen by the driver', value: +(appSeenMs / plainSeenMs).toFixed(2), budget: '' },
  ];
  report('login', rows, { jsFiles, cssFiles, runs: RUNS });
  if (jsBytes / 1024 > JS_BUDGET_KB) {
    console.error(`JS for /login is over its ${JS_BUDGET_KB} KB budget`);
    process.exitCode = 1;
  }
  if (appMs / plainMs > RATIO_BUDGET) {
    console.error(`the login form is painted ${(appMs / plainMs).toFixed(2)}× later than plain HTML, over ${RATIO_BUDGET}×`);
    process.exitCode = 1;
  }
} finally {
  await browser.close();
  await server.stop();
}
