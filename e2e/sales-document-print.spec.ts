/*
 * Drives the printing of sales documents in a browser: the preview frame, the pop-up that prints,
 * and PDFs made from the documents' HTML. A test signs in first, stubs printing if it will open a
 * pop-up, and then loads a harness page. Pop-ups and frames are read through locators, while QR
 * images and PDFs go to files in one temporary folder and come back as text through command-line
 * tools. The demo data is reset around each test, because two of them write to the server.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect, test, type Page } from './fixtures.ts';
import { apiTokenOf, signInThroughApi as signIn } from './helpers.ts';

/**
 * Intl puts a no-break space before the euro sign. Playwright's text checks treat any run of white
 * space as one blank, so this string fits locators as it is; text taken from a PDF needs pdfMoney.
 */
const money = (n: number) => new Intl.NumberFormat('el-GR', { style: 'currency', currency: 'EUR' }).format(n);
/** Money as pdftotext reads it: the no-break space becomes a blank. */
const pdfMoney = (n: number) => money(n).replace(/\u00a0/g, ' ');
/**
 * Made once when the module loads and shared by its tests, so the names given to decodeQr and
 * pdfOf must differ, or a later file replaces an earlier one.
 */
const dir = mkdtempSync(join(tmpdir(), 'sales-doc-print-'));

test.beforeEach(async ({ request }) => {
  await request.post('/__demo/reset');
});

// One test gives the company hostile settings: later specs of the worker must not find them.
test.afterEach(async ({ request }) => {
  await request.post('/__demo/reset');
});

/** Printing is stubbed in every page of the context, pop-ups included: it counts instead. */
async function stubPrinting(page: Page) {
  // An init script runs in each new document before the page's own scripts, so stubPrinting has to
  // come before goto. A pop-up gets its own counter, starting at 0.
  await page.context().addInitScript(() => {
    const w = window as unknown as { __printed: number };
    w.__printed = 0;
    window.print = () => {
      w.__printed += 1;
    };
    // With close doing nothing, a pop-up that closes itself after printing stays open for the test
    // to read.
    window.close = () => {};
  });
}

/** What a QR image in a page encodes, read by zbarimg. */
function decodeQr(dataUrl: string, name: string): string {
  const file = join(dir, `${name}.png`);
  writeFileSync(file, Buffer.from(dataUrl.split(',')[1], 'base64'));
  // With --raw the output is the bare content and a line end, which trim removes. An image without
  // a readable code makes zbarimg exit with an error, and execFileSync then throws.
  return execFileSync('zbarimg', ['--raw', '-q', file], { encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] }).trim();
}

/**
 * Lays the HTML out in a page of its own, so the harness page stays untouched. In the returned
 * text each run of white space, line ends and no-break spaces included, becomes one blank: a label
 * and an amount set in two columns read as "Σύνολο 372,00 €".
 */
async function pdfOf(page: Page, html: string, name: string, options: Parameters<Page['pdf']>[0]) {
  const sheet = await page.context().newPage();
  await sheet.setContent(html, { waitUntil: 'load' });
  const file = join(dir, `${name}.pdf`);
  writeFileSync(file, await sheet.pdf({ printBackground: true, ...options }));
  await sheet.close();
  return {
    text: execFileSync('pdftotext', ['-layout', file, '-'], { encoding: 'utf8' }).replace(/\s+/g, ' '),
    info: execFileSync('pdfinfo', [file], { encoding: 'utf8' }),
  };
}

test('main road: ΤΠΥ-12 previews with its fiscal block and QR, prints in a window of its own, and shows its details', async ({ page, request }) => {
  const token = await signIn(page, request, 'sales@demo.gr');
  await stubPrinting(page);
  const list = await (await request.get('/api/sales-documents?limit=100', { headers: { Authorization: `Bearer ${token}` } })).json();
  // The expected mark, address and total come from the API's answer, so the printed document is
  // compared with what the server holds.
  const stored = (list.salesDocuments as Array<Record<string, string>>).find((d) => d.documentNumber === 'ΤΠΥ-12')!;
  await page.goto('/harness.html?widget=sales-document-print');
  const row = page.getByTestId('print-document-row').filter({ hasText: 'ΤΠΥ-12' });

  await row.getByRole('button', { name: 'Προεπισκόπηση PDF' }).click();
  const preview = page.frameLocator('iframe[title="Προεπισκόπηση PDF"]');
  await expect(preview.locator('.fiscal-block')).toContainText('ΜΑΡΚ');
  await expect(preview.locator('.fiscal-block')).toContainText(stored.myDataMark);
  const qr = preview.getByRole('img', { name: 'QR ΑΑΔΕ' });
  await expect(qr).toBeVisible();
  expect(decodeQr((await qr.getAttribute('src'))!, 'preview-qr')).toBe(stored.providerInvoiceUrl);
  // The preview is dismissed before the row behind it is used again.
  await page.keyboard.press('Escape');

  // Listening starts before the click: a pop-up that opened earlier than its listener would be
  // missed, and the wait would time out.
  const popupOpened = page.waitForEvent('popup');
  await row.getByRole('button', { name: 'Λήψη PDF' }).click();
  const popup = await popupOpened;
  await expect(popup).toHaveTitle('1.1 Τιμολόγιο Πώλησης ΤΠΥ-12 Σειρά ΤΠΥ');
  // The label and the amount sit in neighbouring cells whose texts join without a blank.
  await expect(popup.locator('table.totals')).toContainText(`Πληρωτέο${money(Number(stored.totalAmount))}`);
  // Polled, since the print call may come later than the moment the title and totals can be read.
  await expect.poll(() => popup.evaluate(() => (window as unknown as { __printed: number }).__printed)).toBe(1);

  await row.getByRole('button', { name: 'Λεπτομέρειες' }).click();
  const details = page.getByRole('dialog', { name: 'Λεπτομέρειες παραστατικού · ΤΠΥ-12' });
  await expect(details).toBeVisible();
  await expect(details.getByRole('region', { name: 'Γραμμές (2)' })).toBeVisible();
  await details.getByRole('button', { name: 'Κλείσιμο' }).click();
  await expect(details).toBeHidden();
});

test('hostile texts print and preview as text, and nothing runs in either page', async ({ page, request }) => {
  await signIn(page, request, 'sales@demo.gr');
  // The company's own settings are outside input too: a name, a colour and a logo address that try to break out.
  const hostileName = '"><img src=x onerror="window.__pwned=1;if(window.opener)window.opener.__pwned=1">';
  // Written by a manager, whose menu holds the settings page.
  const put = await request.put('/api/company-settings', {
    headers: { Authorization: `Bearer ${await apiTokenOf(request, 'manager@demo.gr')}` },
    data: { companyName: hostileName, pdfPrimaryColor: 'red}</style><script>window.__pwned=1</script>' },
  });
  // Had the server refused these settings, the checks below would run against harmless ones and
  // prove nothing.
  expect(put.ok()).toBe(true);
  // The hostile logo address is added to the answer on its way to the browser; the other fields
  // stay as the server sent them. The route must be in place before goto, or the page could read
  // the settings unchanged.
  await page.route('**/api/company-settings', async (route) => {
    const answer = await route.fetch();
    const body = await answer.json();
    await route.fulfill({ response: answer, json: { ...body, data: { ...body.data, logoPath: '/x" onerror="window.__pwned=1' } } });
  });
  await stubPrinting(page);
  await page.goto('/harness.html?widget=sales-document-print&hostile=1');
  const row = page.getByTestId('print-document-row').filter({ hasText: 'ΧΣ-1' });

  const popupOpened = page.waitForEvent('popup');
  await row.getByRole('button', { name: 'Λήψη PDF' }).click();
  const popup = await popupOpened;
  // Waiting for the print call first means the checks below look at a document that is fully
  // written.
  await expect.poll(() => popup.evaluate(() => (window as unknown as { __printed: number }).__printed)).toBe(1);
  // Finding the tags in the text content shows they were escaped: parsed as markup they would be
  // elements and not appear as text.
  await expect(popup.locator('.notes')).toContainText('<b>x</b>"><img src=x onerror=');
  await expect(popup.locator('.company strong').first()).toHaveText(hostileName);
  // The refused logo address gives way to the stock logo, and on the next line the refused colour
  // gives way to #366873.
  expect(await popup.locator('img.logo').getAttribute('src')).toBe('./logo1.png');
  expect(await popup.locator('style').first().textContent()).toContain('background: #366873;');
  // Looks at the parsed document, so an injected handler or script counts even if it has not run.
  expect(await popup.locator('[onerror], script').count()).toBe(0);
  expect(await popup.evaluate(() => (window as unknown as { __pwned?: number }).__pwned)).toBeUndefined();

  await row.getByRole('button', { name: 'Προεπισκόπηση PDF' }).click();
  const preview = page.frameLocator('iframe[title="Προεπισκόπηση PDF"]');
  await expect(preview.locator('.notes')).toContainText('<b>x</b>');
  await expect(preview.locator('.company strong').first()).toHaveText(hostileName);
  await expect(preview.locator('img.logo')).toHaveAttribute('src', './logo1.png');
  await expect(preview.locator('[onerror], script')).toHaveCount(0);
  await expect(preview.locator('meta[http-equiv="Content-Security-Policy"]')).toHaveCount(1);
  // An absence cannot be polled for, so a handler that would still fire gets 300 ms to do it.
  await page.waitForTimeout(300);
  // Read in the harness page, the pop-up's opener, which the hostile name also tries to mark.
  expect(await page.evaluate(() => (window as unknown as { __pwned?: number }).__pwned)).toBeUndefined();
});

test('the A4 page and the 80 mm roll print to PDF with the fiscal block', async ({ page, request }) => {
  await signIn(page, request, 'sales@demo.gr');
  await page.goto('/harness.html?widget=print-documents');
  await expect(page.getByTestId('print-docs-ready')).toBeVisible();
  const pages = await page.evaluate(() => window.__salesDocs!);

  const a4 = await pdfOf(page, pages.a4, 'tpy12-a4', { format: 'A4' });
  expect(a4.info).toMatch(/Page size:.*\(A4\)/);
  for (const part of ['ΜΑΡΚ', '400001234567890', 'Πληρωτέο', pdfMoney(372), 'Τιμολόγιο Πώλησης ΤΠΥ-12', 'ΑΝΑΛΥΣΗ ΦΠΑ']) {
    expect(a4.text).toContain(part);
  }

  // The roll takes its size from the page itself: 80 mm wide, one sheet as long as its content.
  const roll = await pdfOf(page, pages.receipt, 'tpy12-receipt', { preferCSSPageSize: true });
  // pdfinfo gives the size in points, 72 to the inch. A width of 226.77 points is 226.77 × 25.4 /
  // 72 = 80 mm, and rounding absorbs the fraction.
  const [, width, height] = /Page size:\s+([\d.]+) x ([\d.]+) pts/.exec(roll.info)!;
  expect(Math.round((Number(width) * 25.4) / 72)).toBe(80);
  expect(Number(height)).toBeGreaterThan(Number(width));
  expect(roll.info).toMatch(/Pages:\s+1\n/);
  for (const part of ['ΜΑΡΚ', '400001234567890', 'Σύνολο', pdfMoney(372)]) expect(roll.text).toContain(part);

  // In the preview the page is a sheet 210 mm wide, the roll a strip 80 mm wide.
  const sheet = await page.context().newPage();
  // CSS pixels are 96 to the inch, so a body 793.7 pixels wide measures 210 mm. Each call replaces
  // the content of the one shared sheet, so the calls must be awaited one after the other, as the
  // array below does.
  const widthMm = async (html: string) => {
    await sheet.setContent(html, { waitUntil: 'load' });
    return sheet.evaluate(() => Math.round((document.body.getBoundingClientRect().width * 25.4) / 96));
  };
  expect([await widthMm(pages.previews.a4), await widthMm(pages.previews.receipt)]).toEqual([210, 80]);
  await sheet.close();
});

test('a receipt line with a 90-character code keeps every amount on the roll, at 80 and at 58 mm', async ({ page, request }) => {
  await signIn(page, request, 'sales@demo.gr');
  await page.goto('/harness.html?widget=print-documents');
  await expect(page.getByTestId('print-docs-ready')).toBeVisible();
  const { longCodeReceipt } = await page.evaluate(() => window.__salesDocs!);
  // Each label is followed directly by its amount, which works because pdfOf collapses the gaps
  // between columns. The totals agree with each other: 300 + 72 = 372.
  const amounts = [
    `10 × ${pdfMoney(250)}`,
    `5 × ${pdfMoney(50)}`,
    `3 × ${pdfMoney(123.45)}`,
    `Καθαρή αξία ${pdfMoney(300)}`,
    `ΦΠΑ ${pdfMoney(72)}`,
    `Σύνολο ${pdfMoney(372)}`,
  ];
  const roll80 = await pdfOf(page, longCodeReceipt, 'long-code-80', { preferCSSPageSize: true });
  // The first PDF takes its paper size from the page's own CSS; this one sets 58 mm from outside
  // to put the same HTML on a narrower roll.
  const roll58 = await pdfOf(page, longCodeReceipt, 'long-code-58', { width: '58mm', height: '400mm' });
  for (const roll of [roll80, roll58]) {
    for (const amount of amounts) expect(roll.text).toContain(amount);
  }
});

/** The cents of a printed amount ("1.234,56 €"). */
const cents = (text: string) => Math.round(Number(text.replace(/[^\d,-]/g, '').replace(',', '.')) * 100);

test('the printed VAT analysis adds up to the "Αξία ΦΠΑ" beside it: a discount and shipping on three rates, and a stored invoice with shipping', async ({ page, request }) => {
  await signIn(page, request, 'sales@demo.gr');
  await stubPrinting(page);
  // An invoice as the editor saves one issued from an order: its VAT spreads the discount over the lines and leaves the shipping untaxed.
  const at = (rate: number, totalPrice: number) => ({ description: `Είδος ${rate}%`, quantity: 1, unit: 'τεμ.', unitPrice: totalPrice, totalPrice, lineNetBeforeDiscount: totalPrice, vatRate: rate });
  // Written by an accountant, whose menu holds the documents page.
  const created = await request.post('/api/sales-documents', {
    headers: { Authorization: `Bearer ${await apiTokenOf(request, 'accountant@demo.gr')}` },
    data: {
      documentType: '1.1',
      series: 'ΦΠΑ',
      documentDate: '2026-03-05',
      customerName: 'Αλεξίου Κατασκευαστική Α.Ε.',
      itemsJson: [at(6, 629.06), at(13, 100), at(24, 104.19)],
      subtotal: 833.25,
      displayDiscount: 33.33,
      shippingCost: 25,
      vatRate: 24,
      vatAmount: 72.72,
      totalAmount: 897.64,
    },
  });
  // The figures fit together. The lines sum to 833.25 and the discount of 33.33 is 4 % of that.
  // VAT before the discount is 37.7436 + 13 + 25.0056 = 75.7492, and 96 % of it is 72.72. The
  // total is 833.25 - 33.33 + 25 + 72.72 = 897.64.
  expect(created.ok()).toBe(true);
  const invoice = (await created.json()).salesDocument.documentNumber as string;

  await page.goto('/harness.html?widget=sales-document-print');
  // A null means no figure is fixed here: that document's VAT is compared with its own analysis
  // alone.
  for (const [number, vat] of [
    [invoice, 72.72],
    ['ΤΠΥ-14', null],
  ] as const) {
    const popupOpened = page.waitForEvent('popup');
    // The blank and the dot after the number end it, so a number that merely begins another one
    // does not match that row.
    await page.getByTestId('print-document-row').filter({ hasText: `${number} ·` }).getByRole('button', { name: 'Λήψη PDF' }).click();
    const popup = await popupOpened;
    const printedVat = popup.locator('table.totals tr').filter({ hasText: 'Αξία ΦΠΑ' }).locator('td').last();
    await expect(printedVat).toHaveText(/€/);
    if (vat !== null) await expect(printedVat).toHaveText(money(vat));
    // The heading has to match as a whole, so a section that only mentions these words is not
    // taken.
    const analysis = popup.locator('.section').filter({ has: popup.locator('.head', { hasText: /^ΑΝΑΛΥΣΗ ΦΠΑ$/ }) });
    // The first row holds the headings, and the last cell of each later row holds that rate's VAT.
    const rowVats = await analysis.locator('tr').evaluateAll((rows) => rows.slice(1).map((tr) => tr.lastElementChild?.textContent ?? ''));
    // With a single row the sum below would hold trivially.
    expect(rowVats.length).toBeGreaterThan(1);
    // Added in whole cents, so no floating-point remainder can spoil the equality. For the
    // invoice, the rates after the discount round to 36.23 + 12.48 + 24.01, or 3623 + 1248 + 2401
    // = 7272 cents.
    expect(rowVats.reduce((sum, text) => sum + cents(text), 0)).toBe(cents((await printedVat.textContent()) ?? ''));
    await popup.close();
  }
});
