// Reading spreadsheet files of 1,000, 5,000 and 10,000 customer rows in Chromium with the app's
// own reader (.xlsx and a ";" CSV in Windows-1253): parse time, the longest task that blocks the
// page, and the JavaScript heap at its highest. A blocking task above 200 ms means the reading
// belongs in a Web Worker.
/* global document, window -- functions passed to page.evaluate run in the browser */
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { build } from 'vite';
import writeXlsxFile from 'write-excel-file/node';
import { launchBrowser, median, report, step } from './lib.mjs';

/**
 * A comma-separated list of row counts; each one gives an .xlsx and a CSV file below.
 */
const SIZES = (process.env.BENCH_SHEET_ROWS ?? '1000,5000,10000').split(',').map(Number);
const RUNS = Number(process.env.BENCH_RUNS ?? 3);
const BLOCKING_LIMIT_MS = 200;
const root = resolve(import.meta.dirname, '..');
const out = mkdtempSync(join(tmpdir(), 'sheet-bench-'));

// With no config file loaded, the "@" alias has to be given here. The fixed file name must match
// the script address in PAGE, and inlining dynamic imports keeps lazily loaded code in that same
// file.
await build({
  configFile: false,
  logLevel: 'silent',
  resolve: { alias: { '@': join(root, 'src') } },
  build: {
    outDir: join(out, 'bundle'),
    lib: { entry: join(root, 'bench/sheetParseEntry.ts'), formats: ['es'], fileName: () => 'reader.js' },
    rollupOptions: { output: { inlineDynamicImports: true } },
    minify: true,
  },
});
const bundle = join(out, 'bundle');
/**
 * No server stands behind this origin: measure() answers its requests from memory and from the
 * bundle folder.
 */
const ORIGIN = 'http://sheets.bench';
const PAGE = '<!doctype html><meta charset="utf-8"><input type="file" id="f"><script type="module" src="/reader.js"></script>';

const HEADERS = ['Όνομα', 'Επώνυμο', 'Επωνυμία', 'Email', 'Τηλέφωνο', 'Κινητό', 'Διεύθυνση', 'Πόλη', 'Τύπος Πελάτη', 'Κατάσταση', 'ΑΦΜ', 'Προϋπολογισμός', 'Σημειώσεις'];
/**
 * Cells follow the order of HEADERS. The large bases keep the digit count steady: i = 42 gives
 * phone 2101000042 and ΑΦΜ 100000042. The budget repeats every 500 rows, from 0 to 5239.5.
 */
const row = (i) => [`Όνομα${i}`, `Επώνυμο${i}`, `Εταιρεία ${i} Α.Ε.`, `c${i}@example.gr`, `210${1000000 + i}`, `69${10000000 + i}`, `Ερμού ${i % 200}`, 'Αθήνα', 'Λιανική', 'ACTIVE', String(100000000 + i), (i % 500) * 10.5, 'Σημείωση με ελληνικά'];

// Windows-1253 bytes of Greek text (the code page a Greek Excel saves CSV in).
function win1253(text) {
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    // ASCII stays as it is, the Greek range shifts down by 0x2d0 (Α, U+0391, becomes 0xC1), and
    // anything else becomes "?".
    bytes[i] = c < 0x80 ? c : c >= 0x386 && c <= 0x3ce ? c - 0x2d0 : 0x3f;
  }
  return bytes;
}

const files = [];
for (const n of SIZES) {
  const data = [HEADERS, ...Array.from({ length: n }, (_, i) => row(i))];
  const xlsx = join(out, `customers-${n}.xlsx`);
  await writeXlsxFile(data).toFile(xlsx);
  const csv = join(out, `customers-${n}.csv`);
  // Cells are joined without quoting, which holds only while no value contains a semicolon, a
  // quote or a line break.
  writeFileSync(csv, win1253(data.map((r) => r.join(';')).join('\r\n')));
  files.push({ rows: n, kind: 'xlsx', path: xlsx }, { rows: n, kind: 'csv', path: csv });
}

/**
 * Each run gets its own page, so it loads the reader afresh and takes its own heap baseline.
 */
async function measure(browser, file) {
  const page = await browser.newPage();
  // The reader and its worker come from one origin, as the app's chunks do.
  await page.route(`${ORIGIN}/**`, (route) => {
    const path = new URL(route.request().url()).pathname;
    if (path === '/') return route.fulfill({ contentType: 'text/html', body: PAGE });
    return route.fulfill({ contentType: 'text/javascript', body: readFileSync(join(bundle, path)) });
  });
  await page.goto(`${ORIGIN}/`);
  await page.waitForFunction(() => typeof window.__readSheetFile === 'function');
  await page.setInputFiles('#f', file.path);
  const result = await page.evaluate(async () => {
    const longTasks = [];
    // Unbuffered, so long tasks from loading the page are not counted against the reading.
    new PerformanceObserver((list) => longTasks.push(...list.getEntries().map((e) => e.duration))).observe({ type: 'longtask', buffered: false });
    let peak = performance.memory.usedJSHeapSize;
    const before = peak;
    // The timer cannot fire while a task blocks the page, so a peak inside one may be missed; one
    // more sample is taken once the reading ends.
    const timer = setInterval(() => (peak = Math.max(peak, performance.memory.usedJSHeapSize)), 5);
    const t0 = performance.now();
    const rows = await window.__readSheetFile(document.getElementById('f').files[0]);
    const ms = performance.now() - t0;
    peak = Math.max(peak, performance.memory.usedJSHeapSize);
    clearInterval(timer);
    await new Promise((r) => setTimeout(r, 50)); // the observer reports after the task
    // The header row is not counted, and the 0 stands in when no long task was seen.
    return { ms, rows: rows.length - 1, longest: Math.max(0, ...longTasks), heapMb: (peak - before) / 1048576 };
  });
  await page.close();
  // A short read would look fast, so a wrong row count stops the bench.
  if (result.rows !== file.rows) throw new Error(`${file.path}: read ${result.rows} rows, expected ${file.rows}`);
  return result;
}

/**
 * Without this flag Chromium reports coarse, rarely updated heap figures.
 */
const browser = await launchBrowser({ args: ['--enable-precise-memory-info'] });
const rows = [];
const raw = [];
try {
  for (const file of files) {
    const runs = [];
    // Runs go one after another so that they do not compete for the processor.
    for (let i = 0; i < RUNS; i++) runs.push(await step('measure', () => measure(browser, file)));
    raw.push({ ...file, runs });
    rows.push({
      file: `${file.rows} rows .${file.kind}`,
      'parse ms (median)': +median(runs.map((r) => r.ms)).toFixed(1),
      'longest blocking task ms (max)': +Math.max(...runs.map((r) => r.longest)).toFixed(1),
      'peak heap growth MB (max)': +Math.max(...runs.map((r) => r.heapMb)).toFixed(1),
    });
  }
} finally {
  await browser.close();
}
report('spreadsheets', rows, { runs: RUNS, blockingLimitMs: BLOCKING_LIMIT_MS, raw });
/**
 * This compares the worst run, already rounded to one decimal: 200.04 passes as 200, 200.1 is
 * reported. It only warns and leaves the exit code alone.
 */
const blocking = rows.filter((r) => r['longest blocking task ms (max)'] > BLOCKING_LIMIT_MS);
if (blocking.length > 0) console.warn(`Reading blocks the page for more than ${BLOCKING_LIMIT_MS} ms in: ${blocking.map((r) => r.file).join(', ')}`);
