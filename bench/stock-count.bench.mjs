// Stock counts and the order check on the large seed, every answer 150 ms late.
// 1. Forty box scans at eight a second into a new count must make exactly 40 entries.
// 2. A poll that changes one line of an open count: the time from its answer to the changed row on
//    the screen, for a count of 3,000 lines against one of 300 (the rows are memoised, so it should
//    grow far less than tenfold).
// 3. 300 scans at eight a second on an order of 200 lines must all be kept; reports the time from
//    each scan to its place in the check (median and p95).
// A lost or doubled scan or entry fails the bench.
/* global document, KeyboardEvent, HTMLInputElement, MutationObserver, requestAnimationFrame -- functions passed to page.evaluate run in the browser */
import { buildApp, launchBrowser, median, report, signIn, signedInContext, startDemoApi, step } from './lib.mjs';

const EVERY_MS = 125;
const LATENCY_MS = 150;
const COUNT_SCANS = 40;
const CHECK_SCANS = 300;
const CHECK_LINES = 200;
const POLL_ROUNDS = 3;

const DIST = buildApp();

const p95 = (values) => {
  const s = [...values].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.ceil(s.length * 0.95) - 1)];
};

/**
 * Types each code as a keyboard-wedge scanner does (5 ms a key by the events' own time stamps)
 * into the focused field, one every `every` ms. `watching` names what shows a scan landed: the
 * answered entry requests of a count (by `target`, the count's id), or the scans of the check. Resolves with each scan's time to land, once all have and a second more
 * has passed (a doubled scan would show in it), or rejects when they do not within the deadline.
 */
const scanInPage = (page, codes, every, watching, target = '') =>
  page.evaluate(
    ([list, step, kind, id]) =>
      new Promise((resolve, reject) => {
        performance.setResourceTimingBufferSize(100_000);
        performance.clearResourceTimings();
        const progress =
          kind === 'entries'
            ? () => performance.getEntriesByType('resource').filter((e) => new URL(e.name).pathname === `/api/stock-counts/${id}/entries`).length
            : () => {
                const summary = [...document.querySelectorAll('summary')].find((e) => e.textContent.startsWith('Σαρώσεις ('));
                return summary ? Number(/\((\d+)\)/.exec(summary.textContent)[1]) : 0;
              };
        const setValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value').set;
        const scannedAt = [];
        const shownAt = [];
        const scan = () => {
          const target = document.activeElement;
          const start = performance.now();
          scannedAt.push(start);
          [...list[scannedAt.length - 1], 'Enter'].forEach((key, i) => {
            const event = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true });
            Object.defineProperty(event, 'timeStamp', { value: start + i * 5 });
            target.dispatchEvent(event);
            if (target instanceof HTMLInputElement && key.length === 1 && !event.defaultPrevented) {
              setValue.call(target, target.value + key);
              target.dispatchEvent(new Event('input', { bubbles: true }));
            }
          });
          if (scannedAt.length < list.length) setTimeout(scan, step);
        };
        // A page that stops landing scans says how far it got, well before its step's deadline.
        const deadline = performance.now() + list.length * step + 120_000;
        const watch = () => {
          const landed = progress();
          while (shownAt.length < Math.min(landed, list.length)) shownAt.push(performance.now());
          if (shownAt.length >= list.length) {
            setTimeout(() => resolve({ latencies: shownAt.map((t, i) => t - scannedAt[i]), final: progress() }), 1000);
          } else if (performance.now() > deadline) {
            reject(new Error(`only ${landed} of ${list.length} scans landed`));
          } else requestAnimationFrame(watch);
        };
        scan();
        requestAnimationFrame(watch);
      }),
    [codes, every, watching, target],
  );

/** Waits in the page for the counted cell of the count's first line to change; the ms from the poll's answer to it. */
const nextPollRender = (page, countId) =>
  page.evaluate(
    (id) =>
      new Promise((resolve, reject) => {
        performance.clearResourceTimings();
        const cell = document.querySelector('tbody tr td:nth-child(3)');
        const before = cell.textContent;
        const timer = setTimeout(() => reject(new Error('no poll changed the first line within 45 s')), 45_000);
        const observer = new MutationObserver(() => {
          if (cell.textContent === before) return;
          const at = performance.now();
          observer.disconnect();
          clearTimeout(timer);
          const reads = performance.getEntriesByType('resource').filter((e) => new URL(e.name).pathname === `/api/stock-counts/${id}`);
          resolve(at - reads.at(-1).responseEnd);
        });
        observer.observe(cell, { subtree: true, childList: true, characterData: true });
      }),
    countId,
  );

const api = await startDemoApi({ distDir: DIST, env: { DEMO_SCALE: 'large', DEMO_LATENCY_MS: `${LATENCY_MS}-${LATENCY_MS}` } });
const browser = await launchBrowser();
const failures = [];
try {
  const [warehouse, manager] = await step('sign in', () => Promise.all([signIn(api.base, 'warehouse@demo.gr'), signIn(api.base, 'manager@demo.gr')]), { timeoutS: 60 });
  const call = (path, token, init = {}) =>
    fetch(`${api.base}/api${path}`, { ...init, headers: { Authorization: `Bearer ${token}`, 'content-type': 'application/json' } }).then((r) => r.json());
  const context = await signedInContext(browser, warehouse, { width: 1200, height: 900 });
  const page = await context.newPage();

  // 1. Forty boxes into a new count.
  const { count } = await step('create a count', () => call('/stock-counts', warehouse.token, { method: 'POST', body: JSON.stringify({ name: 'Bench', scope: {} }) }), { timeoutS: 60 });
  await step('open the new count', async () => {
    await page.goto(`${api.base}/warehouse/counts/${count.id}`);
    await page.getByRole('textbox', { name: 'Σάρωση ή κωδικός' }).focus();
  }, { timeoutS: 180 });
  const entriesPosted = async () => {
    const log = await (await fetch(`${api.base}/__demo/requests`)).json();
    return log.filter((r) => r.method === 'POST' && r.path === `/stock-counts/${count.id}/entries`).length;
  };
  await step(`${COUNT_SCANS} box scans into the count`, () => scanInPage(page, Array(COUNT_SCANS).fill('96385074'), EVERY_MS, 'entries', count.id), { timeoutS: 240 });
  const [posted, counted] = await step('read the count back', async () => [await entriesPosted(), (await call(`/stock-counts/${count.id}`, warehouse.token)).count.lines[0]?.countedQty ?? 0], { timeoutS: 60 });
  if (posted !== COUNT_SCANS || counted !== COUNT_SCANS * 12) failures.push(`${COUNT_SCANS} box scans made ${posted} entries counting ${counted} m², not ${COUNT_SCANS} and ${COUNT_SCANS * 12}`);

  // 2. One line changed by another user, seen by the next poll, on 3,000 lines and on 300.
  const pollRender = {};
  for (const [id, brand] of [['sc_large', '01'], ['sc_large_300', '02']]) {
    await step(`open the count ${id}`, () => page.goto(`${api.base}/warehouse/counts/${id}`).then(() => page.locator('tbody tr').nth(1).waitFor()), { timeoutS: 180 });
    const rounds = [];
    for (let i = 0; i < POLL_ROUNDS; i += 1) {
      rounds.push(
        await step(`poll ${i + 1} of ${POLL_ROUNDS} on ${id}`, async () => {
          const waiting = nextPollRender(page, id);
          // Awaited below in any case: a failed entry must not leave the wait's own failure unheard.
          waiting.catch(() => undefined);
          await call(`/stock-counts/${id}/entries`, manager.token, {
            method: 'POST',
            body: JSON.stringify({ productId: `prd_l${brand}_0`, brandColorId: `col_l${brand}_a`, quantity: 1, source: 'MANUAL', stockLabelId: null, clientKey: `bench-${id}-${i}` }),
          });
          return waiting;
        }, { timeoutS: 90 }),
      );
    }
    pollRender[id] = median(rounds);
  }

  // 3. 300 scans on the order of 200 lines.
  await step('open the order check', async () => {
    await page.goto(`${api.base}/warehouse/order-check/or_named_9203`);
    await page.getByRole('textbox', { name: 'Σάρωση είδους' }).focus();
  }, { timeoutS: 180 });
  const codes = Array.from({ length: CHECK_SCANS }, (_, i) => `LB01-${String(i % CHECK_LINES).padStart(4, '0')}`);
  const check = await step(`${CHECK_SCANS} scans on the order check`, () => scanInPage(page, codes, EVERY_MS, 'scans'), { timeoutS: 300 });
  const kept = await step('read the kept scans', () => page.evaluate(() => JSON.parse(localStorage.getItem('order-check:or_named_9203') ?? '{"scans":[]}').scans.length), { timeoutS: 60 });
  if (check.final !== CHECK_SCANS || kept !== CHECK_SCANS) failures.push(`${CHECK_SCANS} scans on the order left ${check.final} on the screen and ${kept} in storage`);

  report(
    'stock-count',
    [
      { measure: `entries after ${COUNT_SCANS} box scans (expected ${COUNT_SCANS})`, value: posted },
      { measure: 'poll to changed row, 3,000 lines (ms)', value: +pollRender.sc_large.toFixed(1) },
      { measure: 'poll to changed row, 300 lines (ms)', value: +pollRender.sc_large_300.toFixed(1) },
      { measure: `order-check scans kept of ${CHECK_SCANS} on ${CHECK_LINES} lines`, value: check.final },
      { measure: 'order-check scan to its place, median (ms)', value: +median(check.latencies).toFixed(0) },
      { measure: 'order-check scan to its place, p95 (ms)', value: +p95(check.latencies).toFixed(0) },
    ],
    { everyMs: EVERY_MS, latencyMs: LATENCY_MS, pollRender, checkLatencies: check.latencies },
  );
  await context.close();
} finally {
  await browser.close();
  await api.stop();
}
if (failures.length > 0) {
  for (const f of failures) console.error(f);
  process.exitCode = 1;
}
