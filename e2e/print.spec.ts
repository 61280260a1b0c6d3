import { execFileSync } from 'node:child_process';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect, test, type Page } from './fixtures.ts';
import { signInThroughApi as signIn } from './helpers.ts';

/**
 * Derives the expected total from the quote's number in Greek form, so 12.4 becomes "12,40 €".
 */
const money = (n: number) => new Intl.NumberFormat('el-GR', { style: 'currency', currency: 'EUR' }).format(n);

test.beforeEach(async ({ request }) => {
  await request.post('/__demo/reset');
});

/** Printing is stubbed in every page of the context, pop-ups included: it counts instead. */
async function stubPrinting(page: Page) {
  // An init script runs before a page's own scripts in each page of the context, so a pop-up that
  // prints straight away is already covered. Each window has its own counter.
  await page.context().addInitScript(() => {
    const w = window as unknown as { __printed: number };
    w.__printed = 0;
    window.print = () => {
      w.__printed += 1;
    };
    // Closing does nothing, so a window that closes itself after printing stays open for the
    // checks.
    window.close = () => {};
  });
}

/**
 * Goes from the customer list to the customer's quotes and returns the dialog. The desktop tests
 * pass a hash address as the starting point.
 */
async function openAlexiouQuotes(page: Page, at = '/customers') {
  await page.goto(at);
  await page.getByRole('searchbox', { name: 'Αναζήτηση πελατών' }).fill('Αλεξίου Κατασκευαστική');
  await page.locator('table tbody tr', { hasText: 'Δημήτρης Αλεξίου' }).getByRole('button', { name: 'Προσφορές' }).click();
  return page.getByRole('dialog', { name: 'Προσφορές Πελάτη' });
}

test('main road: a quote of Δημήτρης Αλεξίου prints from his quotes in a window of its own', async ({ page, request }) => {
  const token = await signIn(page, request, 'sales@demo.gr');
  await stubPrinting(page);
  const quote = await (await request.get('/api/quotes/qt_print', { headers: { Authorization: `Bearer ${token}` } })).json();
  const quotes = await openAlexiouQuotes(page);
  const card = quotes.getByTestId('customer-quote').filter({ hasText: '009001' });
  // The wait starts before the click and is awaited after it; started later, it could miss a
  // pop-up that opens at once.
  const popupOpened = page.waitForEvent('popup');
  await card.getByRole('button', { name: 'Λήψη PDF' }).click();
  const popup = await popupOpened;
  await expect(popup).toHaveTitle('009001 - Δημήτρης Αλεξίου');
  await expect(popup.locator('body')).toContainText('ΠΡΟΣΦΟΡΑ 009001');
  await expect(popup.locator('body')).toContainText(money(quote.totalAmount));
  // Printing comes some time after the window opens, hence the poll. A second print before the
  // check would show as 2.
  await expect.poll(() => popup.evaluate(() => (window as unknown as { __printed: number }).__printed)).toBe(1);
  // The product pictures had loaded when it printed.
  expect(await popup.evaluate(() => [...document.images].filter((i) => i.src.includes('/uploads/products/')).every((i) => i.complete && i.naturalWidth > 0))).toBe(true);
});

test.describe('in the desktop shell', () => {
  // Installs a fake shell bridge and chooses how it fails: "ok" saves the PDF, "throw" fails the
  // PDF only, "throw-both" fails the HTML as well. The script runs in the browser and cannot see
  // variables of the test, so the address and mode are passed as arguments.
  async function desktop(page: Page, baseURL: string, mode: 'ok' | 'throw' | 'throw-both') {
    await page.context().addInitScript(
      ([api, how]) => {
        const calls: Array<{ op: string; name: string; html: string }> = [];
        (window as unknown as { __bridgeCalls: typeof calls }).__bridgeCalls = calls;
        window.DesktopShellBridge = {
          apiBaseUrl: api,
          file: {
            printToPDF: async (html: string, name: string) => {
              // Recorded before the throw, so failed attempts are in the list too.
              calls.push({ op: 'printToPDF', name, html });
              if (how !== 'ok') throw new Error('no renderer');
              return { success: true };
            },
            saveAs: async (html: string, name: string) => {
              calls.push({ op: 'saveAs', name, html });
              if (how === 'throw-both') throw new Error('disk full');
              return { success: true };
            },
          },
        };
      },
      [`${baseURL}/api`, mode] as const,
    );
  }
  // Reads the list from the page. A full reload runs the init script again and starts it empty.
  const calls = (page: Page) => page.evaluate(() => (window as unknown as { __bridgeCalls: Array<{ op: string; name: string; html: string }> }).__bridgeCalls);

  test('saves a PDF under the quote’s full number, company and name, a "/" cleaned', async ({ page, request, baseURL }) => {
    const token = await signIn(page, request, 'sales@demo.gr');
    await desktop(page, baseURL!, 'ok');
    // This quote's customer name contains a "/", which a file name cannot hold. The total is the
    // 10 of the line plus 24 %, 12.4.
    const slashed = await request.post('/api/quotes', {
      headers: { Authorization: `Bearer ${token}` },
      data: { customerId: 'cus_alexiou', customerName: 'Δ/Α Αλεξίου', items: [{ description: 'Εργασία', quantity: 1, unitPrice: 10, totalPrice: 10 }], totalAmount: 12.4 },
    });
    const { quoteNumber } = await slashed.json();
    const quotes = await openAlexiouQuotes(page, '/#/customers');
    await quotes.getByTestId('customer-quote').filter({ hasText: '009001' }).getByRole('button', { name: 'Αποθήκευση PDF' }).click();
    // The second save waits until the first is recorded, so that positions 0 and 1 are certain.
    await expect.poll(async () => (await calls(page)).length).toBe(1);
    expect((await calls(page))[0].name).toBe('Προσφορά QUOTE-009001 Αλεξίου Κατασκευαστική Α.Ε. - Δημήτρης Αλεξίου.pdf');
    // Cards are found by the number without its prefix: "QUOTE-009001" is looked up as "009001".
    // The file name keeps the full number.
    await quotes.getByTestId('customer-quote').filter({ hasText: quoteNumber.replace('QUOTE-', '') }).getByRole('button', { name: 'Αποθήκευση PDF' }).click();
    await expect.poll(async () => (await calls(page)).length).toBe(2);
    // The slash has become a hyphen, "Δ-Α". The company comes from the customer and the person's
    // name from the quote.
    expect((await calls(page))[1].name).toBe(`Προσφορά ${quoteNumber} Αλεξίου Κατασκευαστική Α.Ε. - Δ-Α Αλεξίου.pdf`);
  });

  test('a failing PDF saves the HTML; when that fails too, the print window opens; a failed logo request reads the settings logo', async ({ page, request, baseURL }) => {
    await signIn(page, request, 'sales@demo.gr');
    await stubPrinting(page);
    await desktop(page, baseURL!, 'throw-both');
    // The failure is armed for five requests, so a repeated read of the logo does not succeed by
    // chance.
    await request.post('/__demo/fail', { data: { method: 'GET', path: '/company-settings/logo-base64', status: 500, times: 5 } });
    const logoReads: string[] = [];
    page.on('request', (r) => {
      // Compares the path alone, so a query string on the logo's address makes no difference.
      if (new URL(r.url()).pathname === '/uploads/branding/logo.svg') logoReads.push(r.url());
    });
    const quotes = await openAlexiouQuotes(page, '/#/customers');
    const popupOpened = page.waitForEvent('popup');
    await quotes.getByTestId('customer-quote').filter({ hasText: '009001' }).getByRole('button', { name: 'Αποθήκευση PDF' }).click();
    const popup = await popupOpened;
    await expect(popup).toHaveTitle('009001 - Δημήτρης Αλεξίου');
    const seen = await calls(page);
    // The order shows the fallback: PDF first, then HTML under the same name with another ending,
    // and only after both the print window.
    expect(seen.map((c) => [c.op, c.name])).toEqual([
      ['printToPDF', 'Προσφορά QUOTE-009001 Αλεξίου Κατασκευαστική Α.Ε. - Δημήτρης Αλεξίου.pdf'],
      ['saveAs', 'Προσφορά QUOTE-009001 Αλεξίου Κατασκευαστική Α.Ε. - Δημήτρης Αλεξίου.html'],
    ]);
    // Although the base64 request failed, the logo is embedded in the document as data, built from
    // the settings logo whose reading is counted below.
    expect(seen[0].html).toContain('src="data:image/svg+xml;base64,');
    expect(logoReads.length).toBeGreaterThan(0);
  });
});

test('e-mail: the harness sends a quote to its filled recipient, and the server sees the subject', async ({ page, request }) => {
  await signIn(page, request, 'sales@demo.gr');
  await page.goto('/harness.html?widget=quote-email&quote=qt_print');
  await page.getByRole('button', { name: 'Αποστολή προσφοράς' }).click();
  const dialog = page.getByRole('dialog', { name: 'Αποστολή Email' });
  // Subject and recipient are already filled in when the dialog opens; the test types neither.
  await expect(dialog.getByLabel('Θέμα')).toHaveValue('Προσφορά 009001 - Δείγμα Εμπορική Α.Ε.');
  await expect(dialog.getByLabel('Προς')).toHaveValue('info@alexiou-kataskeves.gr');
  await dialog.getByRole('button', { name: 'Προεπισκόπηση' }).click();
  await expect(dialog.getByTestId('email-preview')).toContainText('Σας στέλνουμε την προσφορά 009001 ως συνημμένο αρχείο PDF.');
  // Exact, because "Αποστολή" is also the beginning of longer names.
  await dialog.getByRole('button', { name: 'Αποστολή', exact: true }).click();
  await expect(page.getByText('Το email στάλθηκε επιτυχώς!')).toBeVisible();
  await expect(page.getByTestId('sent-count')).toHaveText('1');
  const log = (await (await request.get('/__demo/requests')).json()) as Array<{ method: string; path: string; body: unknown }>;
  // The request holds just the address and the subject; the previewed message text is not part of
  // it.
  expect(log.filter((r) => r.method === 'POST' && r.path === '/quotes/qt_print/send-email').map((r) => r.body)).toEqual([
    { email: 'info@alexiou-kataskeves.gr', subject: 'Προσφορά 009001 - Δείγμα Εμπορική Α.Ε.' },
  ]);
});

test.describe('printed documents read back as PDF', () => {
  // Created once while the tests are being collected and shared by those that write a PDF, which
  // is why each call needs a file name of its own.
  const dir = mkdtempSync(join(tmpdir(), 'print-docs-'));

  // The harness puts the finished HTML of several documents on window. It is read only after the
  // ready marker shows, as it would be undefined before.
  async function docs(page: Page, request: Parameters<typeof signIn>[1]) {
    await signIn(page, request, 'sales@demo.gr');
    await page.goto('/harness.html?widget=print-documents');
    await expect(page.getByTestId('print-docs-ready')).toBeVisible();
    return page.evaluate(() => window.__printDocs!);
  }

  // Prints the HTML from a page of its own and returns the text and the file details. It needs the
  // pdftotext and pdfinfo commands on the machine, and a browser able to print to PDF.
  async function pdfText(page: Page, html: string, name: string): Promise<{ text: string; info: string }> {
    const sheet = await page.context().newPage();
    await sheet.setContent(html, { waitUntil: 'load' });
    const file = join(dir, `${name}.pdf`);
    writeFileSync(file, await sheet.pdf({ format: 'A4', printBackground: true }));
    await sheet.close();
    // The layout option pads columns with spaces and breaks lines; folding each run of white space
    // into one space lets a phrase be found across them.
    const text = execFileSync('pdftotext', ['-layout', file, '-'], { encoding: 'utf8' }).replace(/\s+/g, ' ');
    return { text, info: execFileSync('pdfinfo', [file], { encoding: 'utf8' }) };
  }

  test('the quote and the order print their sections on A4', async ({ page, request }) => {
    const html = await docs(page, request);
    const quote = await pdfText(page, html.quote, 'quote');
    expect(quote.info).toMatch(/Page size:.*\(A4\)/);
    for (const part of ['ΠΡΟΣΦΟΡΑ 000042', 'ΕΙΔΟΣ ΠΑΡΑΣΤΑΤΙΚΟΥ: ΤΙΜΟΛΟΓΙΟ', 'ΜΕΤΑΦΟΡΙΚΑ: 0,00 €', 'ΤΕΛΙΚΗ ΑΞΙΑ:', 'Για την Δείγμα Εμπορική Α.Ε.', '32,40 €', '5,85 €']) {
      expect(quote.text).toContain(part);
    }
    // A missing text gives -1, which would pass the "less than" check below, so its presence is
    // established first. The 24 % line must come before the 13 % one.
    expect(quote.text.indexOf('ΦΠΑ προϊόντων (24%):')).toBeGreaterThan(-1);
    expect(quote.text.indexOf('ΦΠΑ προϊόντων (24%):')).toBeLessThan(quote.text.indexOf('ΦΠΑ προϊόντων (13%):'));

    const order = await pdfText(page, html.order, 'order');
    expect(order.info).toMatch(/Page size:.*\(A4\)/);
    for (const part of ['ΠΑΡΑΓΓΕΛΙΑ 000101 | ΕΙΔΟΣ ΠΑΡΑΣΤΑΤΙΚΟΥ: ΤΙΜΟΛΟΓΙΟ', 'ΙΣΤΟΡΙΚΟ ΠΛΗΡΩΜΩΝ / ΥΠΟΛΟΙΠΑ', 'Μετρητά', 'BANK:GR1601101250000000012300695', 'Υπόλοιπο παραστατικού:', 'QR ΑΑΔΕ / myData']) {
      expect(order.text).toContain(part);
    }
    const bare = await pdfText(page, html.orderWithoutLines, 'order-without-lines');
    // An order without lines leaves out the materials section and the final total, not just the
    // rows.
    expect(bare.text).not.toContain('ΥΛΙΚΑ');
    expect(bare.text).not.toContain('ΤΕΛΙΚΗ ΑΞΙΑ');
  });

  test('hostile names print as text and run nothing; a javascript: address stays text', async ({ page, request }) => {
    const html = await docs(page, request);
    for (const name of ['hostileQuote', 'hostileOrder'] as const) {
      const sheet = await page.context().newPage();
      const fired: string[] = [];
      // Opened dialogs are noted and then dismissed, because an open one would hold up the page
      // and the test with it.
      sheet.on('dialog', (d) => {
        fired.push(d.message());
        void d.dismiss();
      });
      // Replaces alert with a recorder, so a call is kept in a list even though no dialog opens.
      // The dialog listener above still catches the other kinds.
      await sheet.addInitScript(() => {
        window.alert = (m?: unknown) => {
          (window as unknown as { __alerts: unknown[] }).__alerts = [...((window as unknown as { __alerts?: unknown[] }).__alerts ?? []), m];
        };
      });
      // The init script takes effect on a navigation, so the page visits a blank address before
      // the content is written into it.
      await sheet.goto('about:blank');
      await sheet.setContent(html[name], { waitUntil: 'load' });
      // An image's error handler runs after the content has loaded; the short wait gives a late
      // one the time to show up.
      await sheet.waitForTimeout(200);
      expect(fired).toEqual([]);
      expect(await sheet.evaluate(() => (window as unknown as { __alerts?: unknown[] }).__alerts ?? [])).toEqual([]);
      // The markup in the name must be readable as text, which means it was escaped and not simply
      // dropped.
      await expect(sheet.locator('body')).toContainText('<img src=x onerror=alert(1)>');
      expect(await sheet.locator('a[href^="javascript:"]').count()).toBe(0);
      await sheet.close();
    }
  });
});
