// The scan page on the warehouse floor, every answer 150 ms late: twenty box scans of 12 m² at eight
// a second must end as exactly 240 in the receipt (a lost or doubled scan fails the bench). Reports
// the time from each scan to its quantity (median and p95) and how long the camera takes to its
// first decode, cold (the decoder loaded at the first opening) and warm (opened again).
/* global document, KeyboardEvent, HTMLInputElement, requestAnimationFrame -- functions passed to page.evaluate run in the browser */
import { fakeCameraArgs } from '../scripts/fakeCameraVideo.mjs';
import { buildApp, launchBrowser, median, report, signIn, signedInContext, startDemoApi, step } from './lib.mjs';

const SCANS = 20;
const EVERY_MS = 125;
const LATENCY_MS = 150;
const EXPECTED = String(SCANS * 12);

const DIST = buildApp();

const p95 = (values) => {
  const s = [...values].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.ceil(s.length * 0.95) - 1)];
};

/**
 * Dispatches the scans as a keyboard-wedge scanner types them (5 ms a key, by the events' own time
 * stamps) into the focused code field, and times each until the quantity has grown by its box.
 */
const scanBoxes = (page) =>
  page.evaluate(
    ([count, every]) =>
      new Promise((resolve, reject) => {
        const setValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value').set;
        // The label's own control, wherever the field sits: beside the label (its fault is shown
        // under the field, outside the label) or inside it.
        const quantityField = () => [...document.querySelectorAll('label')].find((l) => l.textContent.startsWith('Ποσότητα που ήρθε'))?.control;
        const scannedAt = [];
        const shownAt = [];
        const scan = () => {
          const target = document.activeElement;
          const start = performance.now();
          scannedAt.push(start);
          [...'96385074', 'Enter'].forEach((key, i) => {
            const event = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true });
            Object.defineProperty(event, 'timeStamp', { value: start + i * 5 });
            target.dispatchEvent(event);
            if (target instanceof HTMLInputElement && key.length === 1 && !event.defaultPrevented) {
              setValue.call(target, target.value + key);
              target.dispatchEvent(new Event('input', { bubbles: true }));
            }
          });
          if (scannedAt.length < count) setTimeout(scan, every);
        };
        const deadline = performance.now() + 60_000;
        const watch = () => {
          const value = Number(quantityField()?.value || 0);
          while (shownAt.length < Math.floor(value / 12)) shownAt.push(performance.now());
          if (shownAt.length >= count) {
            // A little longer: a doubled scan would show after the last one.
            setTimeout(() => resolve({ latencies: shownAt.map((t, i) => t - scannedAt[i]), final: quantityField()?.value ?? '' }), 1000);
          } else if (performance.now() > deadline) {
            reject(new Error(`only ${shownAt.length} of ${count} scans reached the quantity (it reads "${quantityField()?.value ?? ''}")`));
          } else requestAnimationFrame(watch);
        };
        scan();
        requestAnimationFrame(watch);
      }),
    [SCANS, EVERY_MS],
  );

/** From the press of the camera button to the first code the dialog shows. */
async function cameraFirstDecode(page) {
  const start = Date.now();
  await page.getByRole('button', { name: 'Σάρωση με κάμερα' }).click();
  const dialog = page.getByRole('dialog', { name: 'Σάρωση με κάμερα' });
  await dialog.getByText('Τελευταία σάρωση: 96385074').waitFor({ timeout: 60_000 });
  const ms = Date.now() - start;
  await dialog.getByRole('button', { name: 'Κλείσιμο κάμερας' }).click();
  await dialog.waitFor({ state: 'hidden' });
  return ms;
}

const api = await startDemoApi({ distDir: DIST, env: { DEMO_LATENCY_MS: `${LATENCY_MS}-${LATENCY_MS}` } });
const browser = await launchBrowser({ args: fakeCameraArgs('96385074') });
try {
  const signedIn = await signIn(api.base, 'warehouse@demo.gr');
  const context = await signedInContext(browser, signedIn, { width: 420, height: 860 });
  await context.grantPermissions(['camera'], { origin: api.base });
  const page = await context.newPage();
  await page.goto(`${api.base}/warehouse/scan`);
  await page.getByRole('button', { name: 'Παραλαβή' }).click();
  await page.getByRole('textbox', { name: 'Κωδικός' }).focus();
  const { latencies, final } = await scanBoxes(page);

  await page.getByRole('button', { name: 'Αναζήτηση' }).click();
  const cold = await step('camera first decode', () => cameraFirstDecode(page));
  const warm = await step('camera first decode', () => cameraFirstDecode(page));

  report(
    'scan-page',
    [
      { measure: `quantity after ${SCANS} box scans (expected ${EXPECTED})`, value: final },
      { measure: 'scan to quantity, median (ms)', value: +median(latencies).toFixed(0) },
      { measure: 'scan to quantity, p95 (ms)', value: +p95(latencies).toFixed(0) },
      { measure: 'camera to first decode, cold (ms)', value: cold },
      { measure: 'camera to first decode, warm (ms)', value: warm },
    ],
    { scans: SCANS, everyMs: EVERY_MS, latencyMs: LATENCY_MS, latencies },
  );
  if (final !== EXPECTED) {
    console.error(`The receipt reads "${final}" after ${SCANS} box scans, not ${EXPECTED}: a scan was lost or counted twice`);
    process.exitCode = 1;
  }
  await context.close();
} finally {
  await browser.close();
  await api.stop();
}
