// The document intake with a long price list: a generated 500-row XLSX must give 500 draft cards,
// and a keystroke in card 250 must cost no more than 1.5 times the same keystroke in a result of
// 10 cards, both measured in one run of one page (only the edited card is drawn again).
/* global document, window -- functions passed to page.evaluate run in the browser */
import writeXlsxFile from 'write-excel-file/node';
import { buildApp, launchBrowser, median, report, signIn, signedInContext, startDemoApi, step } from './lib.mjs';

const PORT = Number(process.env.BENCH_INTAKE_PORT ?? 0);
const KEYS = 'abcdefghijklmnop';
const LIMIT = 1.5;
const CPU_RATE = 4;

const DIST = buildApp({ mode: 'e2e' });

/** A price list of `rows` products under its header row. */
async function priceList(rows) {
  const header = ['Κωδικός', 'Όνομα', 'Κατηγορία', 'Μονάδα', 'Τιμή', 'Τιμή αγοράς', 'Ποσότητα', 'Μάρκα'].map((value) => ({ value }));
  const data = [header];
  for (let i = 1; i <= rows; i++) {
    data.push([`BEN-${String(i).padStart(4, '0')}`, `Πλακάκι δοκιμής ${i}`, 'ΠΛΑΚΑΚΙΑ', 'm²', 10 + (i % 40), 6 + (i % 20), i % 90, 'Άλφα'].map((value) => ({ value })));
  }
  return Buffer.from(await writeXlsxFile(data, { sheet: 'Τιμές' }).toBuffer());
}

/** Analyses the file and waits for its cards. */
async function analyse(page, rows) {
  const buffer = await priceList(rows);
  await page.getByRole('button', { name: 'Αρχείο', exact: true }).setInputFiles({ name: `times-${rows}.xlsx`, mimeType: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet', buffer });
  await page.getByRole('button', { name: 'Ανάλυση με AI' }).click();
  await page.getByText(`Βρέθηκαν ${rows} προσχέδια εγγραφών.`).waitFor({ timeout: 120_000 });
  const cards = page.getByTestId('intake-draft-card');
  await cards.nth(rows - 1).waitFor({ state: 'attached', timeout: 120_000 });
  return cards.count();
}

/** Types into one field and times each keystroke from its keydown to the drawn change. */
async function keystrokes(page, cards, index) {
  const field = cards.nth(index).getByLabel('Όνομα προϊόντος');
  await field.scrollIntoViewIfNeeded();
  await field.click();
  await page.keyboard.press('End');
  await page.evaluate(() => {
    const state = { start: 0, costs: [] };
    window.addEventListener('keydown', () => (state.start = performance.now()), true);
    // On the window the input event arrives after the page's own handler and its render, which
    // runs in the microtasks between the two listeners; the layout is forced here to count it too.
    window.addEventListener('input', () => {
      void document.body.offsetHeight;
      state.costs.push(performance.now() - state.start);
    });
    window.__intakeBench = state;
  });
  for (const key of KEYS) {
    await page.keyboard.type(key);
    await page.waitForTimeout(60);
  }
  const { costs } = await page.evaluate(() => window.__intakeBench);
  const typed = await field.inputValue();
  if (!typed.endsWith(KEYS)) throw new Error(`card ${index + 1} holds "${typed}", not the typed text`);
  return { cost: median(costs), samples: costs.length };
}

const { base, stop } = await startDemoApi({ port: PORT, distDir: DIST });
const browser = await launchBrowser();
try {
  const signedIn = await signIn(base);
  const context = await signedInContext(browser, signedIn);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await page.goto(`${base}/document-intake`);
  await page.getByRole('button', { name: 'Προσχέδια προϊόντων' }).click();
  const cards = page.getByTestId('intake-draft-card');

  const few = await step('analyse', () => analyse(page, 10));
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_RATE });
  const small = await step('keystrokes', () => keystrokes(page, cards, 4));
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });

  const many = await step('analyse', () => analyse(page, 500));
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_RATE });
  const large = await step('keystrokes', () => keystrokes(page, cards, 249));
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await context.close();

  const ratio = large.cost / small.cost;
  report(
    'document-intake',
    [
      { cards: few, card: 5, 'keystroke (ms, median, CPU ×4)': small.cost.toFixed(2), samples: small.samples },
      { cards: many, card: 250, 'keystroke (ms, median, CPU ×4)': large.cost.toFixed(2), samples: large.samples },
      { cards: '500 / 10', card: '', 'keystroke (ms, median, CPU ×4)': ratio.toFixed(2), samples: '' },
    ],
    { ratio, limit: LIMIT, cards: many },
  );
  if (many !== 500) {
    console.error(`a 500-row sheet gave ${many} cards`);
    process.exitCode = 1;
  }
  if (!(ratio <= LIMIT)) {
    console.error(`a keystroke in card 250 of 500 costs ${ratio.toFixed(2)}× the one in a result of 10 cards (limit ${LIMIT}×)`);
    process.exitCode = 1;
  }
} finally {
  await browser.close();
  stop();
}
