/*
 * Follows warehouse work from a scanned code to stock, labels and print, checking the page's text
 * together with the requests the server logged. Most tests enter through openScanPage, which puts
 * recorders in place of the browser's sound and printing before the page loads. Signing in hands
 * back a token, with which a test asks the API directly what was stored. The last test also needs
 * the zbarimg program on the machine, since it photographs a generated label and has it decoded.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect, test, type APIRequestContext, type Page } from './fixtures.ts';
import { demoRequests as seen, signInThroughApi as signIn, typeSlowly, wedgeScan } from './helpers.ts';

test.beforeEach(async ({ request }) => {
  await request.post('/__demo/reset');
});


/** The tones the page plays, by frequency, and its print window counted instead of opened. */
async function recordTonesAndPrints(page: Page) {
  // An init script runs before the page's own scripts at each load, so the page can only ever meet
  // the replacements. It has no effect on a page already open, which is why openScanPage calls
  // this before goto.
  await page.addInitScript(() => {
    const w = window as Window & { __tones?: number[]; __prints?: number };
    w.__tones = [];
    // Holds just enough of the audio interface for the page to play a tone. If the page starts to
    // use another member, that member has to be added here or the call will fail.
    class Recorder {
      state = 'running';
      currentTime = 0;
      destination = {};
      resume = () => Promise.resolve();
      createGain = () => ({ gain: { value: 0 }, connect: () => undefined });
      /**
       * The frequency is noted at start() and not at creation, because the page sets it on the
       * returned object in between.
       */
      createOscillator = () => {
        const tone = { type: '', frequency: { value: 0 }, connect: () => undefined, start: () => w.__tones!.push(tone.frequency.value), stop: () => undefined };
        return tone;
      };
    }
    Object.defineProperty(window, 'AudioContext', { value: Recorder, configurable: true });
    window.print = () => {
      // The script runs inside frames too, and each frame has its own window. Counting on the top
      // one gives a single total, whichever frame prints.
      const top = window.top as typeof w;
      top.__prints = (top.__prints ?? 0) + 1;
    };
  });
}
const tones = (page: Page) => page.evaluate(() => (window as Window & { __tones?: number[] }).__tones ?? []);

/**
 * The order is fixed: sign in, install the recorders, then open the page. The focus check at the
 * end tells that the page is ready for a scanner. The token is returned for direct calls to the
 * API.
 */
async function openScanPage(page: Page, request: APIRequestContext, email = 'warehouse@demo.gr') {
  const token = await signIn(page, request, email);
  await recordTonesAndPrints(page);
  await page.goto('/warehouse/scan');
  await expect(page.getByRole('heading', { name: 'Σάρωση αποθήκης' })).toBeVisible();
  await expect(codeField(page)).toBeFocused();
  return token;
}
const codeField = (page: Page) => page.getByRole('textbox', { name: 'Κωδικός' });
/**
 * Matches only the beginning of the label, so it does not depend on the text that follows.
 */
const quantity = (page: Page) => page.getByLabel(/^Ποσότητα που ήρθε/);

test('lookup: a scan anywhere on the page shows the product, slow typing is no scan, an unknown code is linked and then known', async ({ page, request }) => {
  await openScanPage(page, request);
  // Focus is taken off the field so that the keys go to the page itself. With the field focused,
  // the test could not tell page-wide listening from plain typing.
  await codeField(page).blur();
  await wedgeScan(page, '5206543210984');
  // On the ancestor axis, [1] is the nearest match, so this is the innermost rounded box around
  // the name and not a larger one enclosing it.
  const card = page.getByText('Δρύινο δάπεδο Nova ψαροκόκαλο').locator('xpath=ancestor::div[contains(@class,"rounded-lg")][1]');
  await expect(card).toContainText('OAK-NV-HB · Φυσική Δρυς');
  await expect(card).toContainText('Υπόλοιπο χρώματος40 m²');
  await expect(codeField(page)).toBeFocused();

  await codeField(page).blur();
  // The first scan is already in the log, so the count is compared with this one and not with
  // zero.
  const before = (await seen(request, 'GET', /^\/barcodes\/scan\//)).length;
  await typeSlowly(page, '96385074', 200);
  // That nothing happens cannot be awaited, so a wrongly sent request gets a moment to show up
  // before the count.
  await page.waitForTimeout(300);
  expect((await seen(request, 'GET', /^\/barcodes\/scan\//)).length).toBe(before);

  await codeField(page).focus();
  await wedgeScan(page, '9999999999994');
  await expect(page.getByText('Άγνωστος κωδικός')).toBeVisible();
  await page.getByRole('button', { name: 'Σύνδεση σε είδος' }).click();
  const picker = page.getByRole('dialog', { name: 'Επιλογή Προϊόντος' });
  await picker.getByRole('button', { name: /Κόλλα πολυουρεθάνης 15 kg/ }).click();
  await picker.getByRole('button', { name: 'Σύνδεση του 9999999999994' }).click();
  await expect(picker).toBeHidden();
  await expect(page.getByText('OAK-NV-HB · Φυσική Δρυς')).toBeHidden();
  await expect(page.getByText('ACC-GLUE-15')).toBeVisible();
  // Exactly one link, without a colour because none was chosen, and with a pack of 1.
  expect((await seen(request, 'POST', /^\/barcodes$/)).map((r) => r.body)).toEqual([
    { productId: 'prd_glue', brandColorId: null, code: '9999999999994', packQty: 1 },
  ]);
  await expect(codeField(page)).toBeFocused();
  // The older scans, newest first: the unknown one before it was linked, then the Nova.
  await expect(page.getByRole('heading', { name: 'Προηγούμενες σαρώσεις' })).toBeVisible();
});

test('receiving: boxes add up even within one slow answer, against the order\'s request; a lost answer is read back and recorded once', async ({ page, request }) => {
  const token = await openScanPage(page, request);
  await page.getByRole('button', { name: 'Παραλαβή' }).click();
  await expect(codeField(page)).toHaveAttribute('placeholder', 'Σάρωση είδους που ήρθε');
  // Every answer takes half a second: the second and third boxes are scanned before the first is back.
  await page.route('**/api/barcodes/scan/**', async (route) => {
    await new Promise((r) => setTimeout(r, 500));
    await route.continue();
  });
  for (let i = 0; i < 3; i += 1) await wedgeScan(page, '96385074');
  // 3 × 12 = 36 although the answers came after the scans. If each answer were added to the
  // quantity seen at scan time, boxes would be lost and 12 could remain.
  await expect(quantity(page)).toHaveValue('36');
  await page.unroute('**/api/barcodes/scan/**');
  // The radio carries no text of its own. The nearest label around it holds the supplier, the
  // amounts and the order it belongs to.
  const choice = page.getByRole('radio').first().locator('xpath=ancestor::label[1]');
  await expect(choice).toContainText('Ξυλεία Βορείου Ελλάδος Α.Ε. · Λευκή Δρυς');
  await expect(choice).toContainText('0 / 40 m² · μένουν 40');
  await expect(choice).toContainText('Παραγγέλθηκε · παραγγελία ORDER-000107 (Οικοδομή Παππά Ε.Ε.)');

  // The server records the receipt, but its answer never arrives, nor that of its repeat under the
  // same key. (A connection the server closes unanswered is not enough here: Chromium sends a POST
  // again by itself on a reused connection.)
  await page.route(
    '**/api/receiving',
    async (route) => {
      // fetch() lets the server do its work, and abort then hides the result from the page. With
      // abort alone nothing would be recorded, and there would be nothing to read back.
      await route.fetch();
      await route.abort('connectionreset');
    },
    { times: 2 },
  );
  await page.getByRole('button', { name: 'Καταχώριση παραλαβής' }).click();
  // The request read back holds the 36: told recorded, and the next box starts from nothing.
  await expect(page.getByRole('status').filter({ hasText: 'Καταχωρήθηκαν' })).toHaveText('Καταχωρήθηκαν 36 m² · 36 / 40');
  await expect(page.getByText('Η παραλαβή δεν καταχωρήθηκε')).toHaveCount(0);
  await expect(quantity(page)).toHaveValue('');
  await expect(codeField(page)).toBeFocused();
  const posts = await seen(request, 'POST', /^\/receiving$/);
  // Both attempts reached the server with the same request and quantity, so the page did repeat
  // the call.
  expect(posts.map((p) => [p.body.supplierRequestId, p.body.quantity])).toEqual([
    ['sr_w8', 36],
    ['sr_w8', 36],
  ]);
  // The repeat has to carry the keys of the first attempt. With new ones it would look like a
  // second delivery.
  expect(posts[1].body.clientKey).toBe(posts[0].body.clientKey);
  expect(posts[1].idempotencyKey).toBe(posts[0].idempotencyKey);
  const scan = await (await request.get('/api/barcodes/scan/96385074', { headers: { Authorization: `Bearer ${token}` } })).json();
  // The stock is the proof that two posts counted once: recorded twice, it would stand at 72.
  expect(scan.color.stockQty).toBe(36);
});

test('receiving the glue into a lot with three labels: printed, reported, and the last one scans as the remainder; a unit label does not count', async ({ page, request }) => {
  const token = await openScanPage(page, request);
  await page.getByRole('button', { name: 'Παραλαβή' }).click();
  await wedgeScan(page, 'GLUE-PU-500');
  await expect(quantity(page)).toHaveValue('1');
  // The scan had put 1 in the field; typing replaces it, so the receipt is for 10 and not 11.
  await quantity(page).fill('10');
  await page.getByLabel('Παρτίδα (προαιρετικά)').fill('KL-2026-12');
  await page.getByLabel('Λήξη').fill('2028-01-31');
  await page.getByRole('switch', { name: 'Ετικέτες μονάδας για ό,τι ήρθε' }).click();
  await page.getByLabel('Πλήθος ετικετών').fill('3');
  // 10 shared over 3 labels is 3.333 when rounded to three decimals, shown with a decimal comma.
  await expect(page.getByText(/^ετικέτες ×/)).toHaveText('ετικέτες × 3,333');
  await page.getByRole('button', { name: 'Καταχώριση παραλαβής' }).click();
  const print = page.getByRole('dialog', { name: 'Ετικέτες παραλαβής · Κόλλα πολυουρεθάνης 15 kg' });
  await expect(print.getByTestId('label-count')).toHaveText('3 ετικέτες');
  await print.getByRole('button', { name: 'Εκτύπωση' }).click();
  await expect(print).toBeHidden();
  await expect(codeField(page)).toBeFocused();
  // The report of the print has no visible sign on the page, so the log is polled until it
  // arrives.
  await expect.poll(async () => (await seen(request, 'POST', /^\/labels\/printed$/)).length).toBe(1);
  const [printed] = await seen(request, 'POST', /^\/labels\/printed$/);
  expect(printed.body.ids).toHaveLength(3);

  const labels = (await (await request.get('/api/labels?productId=prd_glue&limit=3', { headers: { Authorization: `Bearer ${token}` } })).json()).labels;
  await page.getByRole('button', { name: 'Αναζήτηση' }).click();
  // The first label of the answer is the one holding the remainder: two labels of 3.333 make
  // 6.666, which leaves 3.334 of the 10. The three together give back exactly what was received.
  await wedgeScan(page, labels[0].code);
  await expect(page.getByText('Ετικέτα μονάδας: 3,334')).toBeVisible();
  await expect(page.getByText('Παρτίδα KL-2026-12 · λήξη 31/1/2028')).toBeVisible();

  await page.getByRole('button', { name: 'Παραλαβή' }).click();
  // Drops the tones of the earlier scans. The recorder looks the array up at each tone, so a fresh
  // one can simply take its place.
  await page.evaluate(() => ((window as Window & { __tones?: number[] }).__tones = []));
  await wedgeScan(page, 'U-000001');
  await expect(page.getByText(/^Ετικέτα αποθήκης/)).toHaveText(
    'Ετικέτα αποθήκης U-000001: 24 τεμ. που έχουν ήδη μπει στο απόθεμα. Στην παραλαβή σαρώστε το barcode του είδους ή του κιβωτίου.',
  );
  // The refusal is heard as two falling tones, 330 and then 220.
  await expect.poll(() => tones(page)).toEqual([330, 220]);
  // The 24 pieces on the label are in stock already, so adding them here would count them twice.
  await expect(quantity(page)).toHaveValue('');
});

test('the barcodes tab: a known box code, internal codes in batches, and the label settings with decimals and a refused sheet', async ({ page, request }) => {
  const token = await signIn(page, request, 'warehouse@demo.gr');
  await page.goto('/warehouse');
  await page.getByRole('tab', { name: 'Barcode' }).click();
  const scanField = page.getByRole('textbox', { name: 'Σάρωση barcode' });
  await expect(scanField).toBeFocused();
  await wedgeScan(page, '96385074');
  await expect(page.getByRole('status').filter({ hasText: 'ανήκει ήδη σε' })).toHaveText('96385074 ανήκει ήδη σε: Δρύινο δάπεδο Nova ψαροκόκαλο — Λευκή Δρυς (×12)');

  await expect(page.getByText(/είδη ή χρώματα χωρίς barcode$/)).toBeVisible();
  await page.getByRole('button', { name: 'Δημιουργία για όσα λείπουν' }).click();
  // One press makes 10 codes and no more, even though further products lack one. The message
  // checked next tells the user to press again.
  await expect(page.getByText('Δημιουργήθηκαν 10 barcode')).toBeVisible();
  await expect(page.getByText('Υπάρχουν κι άλλα είδη χωρίς barcode· πάτησε ξανά για τα επόμενα.')).toBeVisible();

  await page.getByLabel('Ετικέτα μονάδας (κιβώτιο, παλέτα, παρτίδα)').selectOption({ label: 'Δικό μας φύλλο A4' });
  // Typed with a decimal comma, it has to reach the server as the number 15.15, which is read back
  // from the API below.
  await page.getByLabel('Περιθώριο πάνω').fill('15,15');
  await page.getByRole('button', { name: 'Αποθήκευση' }).click();
  await expect(page.getByText('Οι ρυθμίσεις ετικετών αποθηκεύτηκαν')).toBeVisible();
  const stored = await (await request.get('/api/labels/settings', { headers: { Authorization: `Bearer ${token}` } })).json();
  expect(stored.settings).toMatchObject({ unitFormat: 'CUSTOM_SHEET', customSheet: { marginTopMm: 15.15 } });
  // A sheet with no columns has no room for a label, so this save has to be refused.
  await page.getByLabel('Στήλες').fill('0');
  await page.getByRole('button', { name: 'Αποθήκευση' }).click();
  await expect(page.getByText('Μη έγκυρη μορφή ετικέτας. Ελέγξτε τις ρυθμίσεις ετικετών.')).toBeVisible();
  // The single PUT is that of the valid sheet: the refused one was stopped in the page and never
  // sent.
  expect(await seen(request, 'PUT', /^\/labels\/settings$/)).toHaveLength(1);
});

test.describe('a generated code as printed', () => {
  // Doubles the pixels of the screenshot, so the thin bars of a small label stay distinct enough
  // to decode. It applies to this group only.
  test.use({ deviceScaleFactor: 2 });

  test('reads back with a real decoder: prefix 200 and a valid check digit', async ({ page, request }) => {
    const token = await signIn(page, request, 'warehouse@demo.gr');
    const auth = { headers: { Authorization: `Bearer ${token}` } };
    await page.goto('/warehouse');
    await page.getByRole('tab', { name: 'Barcode' }).click();
    await page.getByRole('button', { name: 'Δημιουργία για όσα λείπουν' }).click();
    await expect(page.getByText('Δημιουργήθηκαν 10 barcode')).toBeVisible();
    const codes = ((await (await request.get('/api/barcodes?productId=prd_oak_panel', auth)).json()).barcodes as Array<{ code: string }>).map((b) => b.code);
    // One press must give the product a single code, and the rest of the test relies on there
    // being just one.
    expect(codes).toHaveLength(1);
    const [code] = codes;
    await page.goto(`/harness.html?widget=label-document&format=ROLL_50x25&codes=${code}`);
    const frame = page.locator(`iframe[data-code="${code}"]`);
    // The bars are awaited first, since a screenshot taken earlier could show an empty label.
    await expect(frame.contentFrame().locator('.bars svg')).toBeVisible();
    const file = join(mkdtempSync(join(tmpdir(), 'generated-')), 'label.png');
    writeFileSync(file, await frame.screenshot());
    // zbarimg prints the kind of code and its digits, so the comparison below covers both. If it
    // finds no code it exits with an error, which makes execFileSync throw and the test fail.
    const read = execFileSync('zbarimg', ['--quiet', file], { encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] }).trim();
    expect(read).toBe(`EAN-13:${code}`);
    // The prefix 200 and ten more digits make the 13 of an EAN-13.
    expect(code).toMatch(/^200\d{10}$/);
    // Digits are weighted 1, 3, 1, 3 and so on from the left, check digit included, and a valid
    // code gives a multiple of 10. For 5201234567894 the sums are 29 and 27, so 29 + 3 × 27 = 110.
    const sum = [...code].reduce((total, digit, i) => total + Number(digit) * (i % 2 === 0 ? 1 : 3), 0);
    expect(sum % 10).toBe(0);
  });
});
