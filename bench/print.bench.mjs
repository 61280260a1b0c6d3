// The printed quote: a 200-line quote whose product pictures (40 products, as long quotes repeat
// their products) each arrive 300 ms late; the print window must wait for them (no picture
// incomplete when it prints), and building the document grows with its lines (200 lines cost
// about ten times 20, nothing worse). A browser opens 6 connections to one server, so 200 distinct
// pictures at 300 ms could not all arrive within the window's 5 s limit whatever the code did.
// The printed sales document: a 500-line invoice printed to PDF must hold its last line's text
// (read back with pdftotext; the bench fails otherwise), with the build time against 50 lines and
// the number of pages.
/* global window, document -- functions passed to page.evaluate run in the browser */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { ensureDebianTools } from '../scripts/setup.mjs';
import { buildApp, launchBrowser, median, report, startDemoApi, step } from './lib.mjs';

ensureDebianTools(['poppler-utils']);

const PORT = Number(process.env.BENCH_PRINT_PORT ?? 4323);
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const PICTURE_DELAY_MS = 300;
// A 1×1 PNG.
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=', 'base64');

const DIST = buildApp({ mode: 'e2e' });

// The pictures come from a server of their own that answers each one 300 ms late.
const pictures = createServer((_req, res) => {
  setTimeout(() => {
    res.writeHead(200, { 'content-type': 'image/png', 'cache-control': 'no-store' });
    res.end(PNG);
  }, PICTURE_DELAY_MS);
});
await new Promise((resolve) => pictures.listen(0, '127.0.0.1', resolve));
const pictureBase = `http://127.0.0.1:${pictures.address().port}/pic/${Date.now()}`;

const { base, stop } = await startDemoApi({ port: PORT, distDir: DIST });
const browser = await launchBrowser();
try {
  await step('measure', async () => {
    const context = await browser.newContext({ locale: 'el-GR' });
    await context.addInitScript(() => {
      window.print = () => {
        window.__incompleteAtPrint = [...document.images].filter((i) => !i.complete).length;
        window.__imagesAtPrint = document.images.length;
      };
      window.close = () => {};
    });
    const page = await context.newPage();
    await page.goto(`${base}/harness.html?widget=print-documents`);
    await page.getByTestId('print-docs-ready').waitFor();

    const buildTimes = await page.evaluate((runs) => {
      const time = (lines) => {
        const samples = [];
        for (let i = 0; i < runs; i++) {
          // Fifty builds a sample: one build is below the page's timer resolution.
          const t0 = performance.now();
          for (let k = 0; k < 50; k++) window.__buildQuote(lines, true);
          samples.push((performance.now() - t0) / 50);
        }
        samples.sort((a, b) => a - b);
        return samples[Math.floor(samples.length / 2)];
      };
      time(20);
      return { 20: time(20), 200: time(200) };
    }, RUNS * 4);

    const incomplete = [];
    for (let i = 0; i < RUNS; i++) {
      const popupOpened = page.waitForEvent('popup');
      await page.evaluate(([b, run]) => window.__printQuote(200, `${b}/${run}`), [pictureBase, i]);
      const popup = await popupOpened;
      await popup.waitForFunction(() => window.__incompleteAtPrint !== undefined, null, { timeout: 10_000 });
      incomplete.push(await popup.evaluate(() => ({ incomplete: window.__incompleteAtPrint, images: window.__imagesAtPrint })));
      await popup.close();
    }
    const ratio = buildTimes[200] / buildTimes[20];
    report(
      'print',
      [
        { measure: 'build 20 lines (ms, median)', value: buildTimes[20].toFixed(3) },
        { measure: 'build 200 lines (ms, median)', value: buildTimes[200].toFixed(3) },
        { measure: 'build time 200 / 20', value: ratio.toFixed(2) },
        { measure: 'pictures incomplete at print (max of runs)', value: Math.max(...incomplete.map((r) => r.incomplete)) },
        { measure: 'pictures in the window', value: Math.min(...incomplete.map((r) => r.images)) },
      ],
      { ratio, incompleteAtPrint: Math.max(...incomplete.map((r) => r.incomplete)), median: median(incomplete.map((r) => r.incomplete)) },
    );

    // The sales document: build times at 50 and 500 lines, then the long one printed to PDF.
    const salesBuild = await page.evaluate((runs) => {
      const time = (lines) => {
        const samples = [];
        for (let i = 0; i < runs; i++) {
          const t0 = performance.now();
          for (let k = 0; k < 10; k++) window.__buildSalesDocument(lines);
          samples.push((performance.now() - t0) / 10);
        }
        samples.sort((a, b) => a - b);
        return samples[Math.floor(samples.length / 2)];
      };
      time(50);
      return { 50: time(50), 500: time(500) };
    }, RUNS * 2);
    const longPage = await page.evaluate(() => window.__buildSalesDocument(500));
    const sheet = await context.newPage();
    await sheet.setContent(longPage, { waitUntil: 'load' });
    const pdfFile = join(mkdtempSync(join(tmpdir(), 'bench-print-')), 'sales-document-500.pdf');
    writeFileSync(pdfFile, await sheet.pdf({ format: 'A4', printBackground: true }));
    await sheet.close();
    const pdfText = execFileSync('pdftotext', ['-layout', pdfFile, '-'], { encoding: 'utf8' });
    const pages = Number(/Pages:\s+(\d+)/.exec(execFileSync('pdfinfo', [pdfFile], { encoding: 'utf8' }))[1]);
    const lastLinePrinted = pdfText.includes('Γραμμή 500 δρύινο δάπεδο');
    const salesRatio = salesBuild[500] / salesBuild[50];
    report(
      'print-sales-document',
      [
        { measure: 'build 50 lines (ms, median)', value: salesBuild[50].toFixed(3) },
        { measure: 'build 500 lines (ms, median)', value: salesBuild[500].toFixed(3) },
        { measure: 'build time 500 / 50', value: salesRatio.toFixed(2) },
        { measure: 'PDF pages of 500 lines', value: pages },
        { measure: 'line 500 in the PDF', value: lastLinePrinted ? 'yes' : 'NO' },
      ],
      { ratio: salesRatio, pages, lastLinePrinted },
    );
    if (!lastLinePrinted) {
      console.error('The 500-line sales document lost its last line in the PDF');
      process.exitCode = 1;
    }
  }, { timeoutS: 900 });
} finally {
  await browser.close();
  pictures.close();
  stop();
}
