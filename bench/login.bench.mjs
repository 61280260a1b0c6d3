// The first page: how many gzip bytes it needs and how soon the form shows, next to a plain HTML page.
import { execSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { join } from 'node:path';
import { launchBrowser, median, report, startDemoApi } from './lib.mjs';

const DIST = 'dist-bench';
// A free port unless one is asked for.
const PORT = Number(process.env.BENCH_PORT ?? 0);
const RUNS = Number(process.env.BENCH_RUNS ?? 15);
const JS_BUDGET_KB = 170;
// The form comes with the first HTML ("/login" is rendered at build time): it shows about as soon as
// the same form written by hand.
const RATIO_BUDGET = 1.3;

execSync(`node_modules/.bin/vite build --outDir ${DIST}`, { stdio: 'ignore' });

const manifest = JSON.parse(readFileSync(join(DIST, '.vite/manifest.json'), 'utf8'));
const gz = (file) => gzipSync(readFileSync(join(DIST, file))).length;

// What "/login" needs: the entry, its static imports, and the lazy login page with its own imports.
function closure(keys) {
  const seen = new Set();
  const stack = [...keys];
  while (stack.length) {
    const key = stack.pop();
    if (seen.has(key) || !manifest[key]) continue;
    seen.add(key);
    stack.push(...(manifest[key].imports ?? []));
  }
  return [...seen].map((k) => manifest[k]);
}
const entryKey = Object.keys(manifest).find((k) => manifest[k].isEntry && k.endsWith('index.html'));
const loginKey = Object.keys(manifest).find((k) => /LoginPage\.tsx$/.test(k));
const chunks = closure([entryKey, loginKey].filter(Boolean));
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
async function timeToForm(path) {
  const context = await browser.newContext();
  const page = await context.newPage();
  await page.goto(`${server.base}${path}`, { waitUntil: 'commit' });
  await page.locator('input[type="email"]').waitFor({ state: 'visible' });
  const ms = await page.evaluate(() => performance.now());
  await context.close();
  return ms;
}
try {
  await timeToForm('/login'); // warm the server and the disk cache
  const app = [];
  const plain = [];
  for (let i = 0; i < RUNS; i++) {
    app.push(await timeToForm('/login'));
    plain.push(await timeToForm('/bench-static-login.html'));
  }
  const appMs = median(app);
  const plainMs = median(plain);
  const rows = [
    { measure: 'JS gzip for /login (KB)', value: +(jsBytes / 1024).toFixed(1), budget: JS_BUDGET_KB },
    { measure: 'CSS gzip for /login (KB)', value: +(cssBytes / 1024).toFixed(1), budget: '' },
    { measure: 'login form visible, app (ms, median)', value: +appMs.toFixed(1), budget: '' },
    { measure: 'form visible, plain HTML (ms, median)', value: +plainMs.toFixed(1), budget: '' },
    { measure: 'ratio app / plain', value: +(appMs / plainMs).toFixed(2), budget: RATIO_BUDGET },
  ];
  report('login', rows, { jsFiles, cssFiles, runs: RUNS });
  if (jsBytes / 1024 > JS_BUDGET_KB) {
    console.error(`JS for /login is over its ${JS_BUDGET_KB} KB budget`);
    process.exitCode = 1;
  }
  if (appMs / plainMs > RATIO_BUDGET) {
    console.error(`the login form shows ${(appMs / plainMs).toFixed(2)}× later than plain HTML, over ${RATIO_BUDGET}×`);
    process.exitCode = 1;
  }
} finally {
  await browser.close();
  await server.stop();
}
