/*
 * Checks the supplier side of the documents page in a browser: an expense filled in from an
 * uploaded file, the preview and download of stored files, and the colour contrast of the selected
 * tabs. The awkward files each have their own expected path: no file disables the buttons, a
 * failed download raises an alert, a foreign address opens a new tab, and a web page posing as a
 * PDF must not run in the page. Listeners for dialogs, popups and requests have to be set before
 * the click or navigation that triggers them.
 */
import { expectNoSeriousViolations } from './axe.ts';
import { expect, test, type Page } from './fixtures.ts';
import { acceptNextDialog, signInThroughApi as signIn } from './helpers.ts';

// The first test saves an expense and then expects exactly one row for its supplier, which holds
// only on freshly reset data.
test.beforeEach(async ({ request }) => {
  await request.post('/__demo/reset');
});

/**
 * Just a PDF header and a comment line, with no page to read, so the supplier, number and total
 * expected below cannot come from its content.
 */
const SAMPLE_PDF = { name: 'timologio.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4\n% δείγμα\n') };
/**
 * Matches any row containing the text, ignoring case. An action needs a single match, so a text
 * shared by several rows must be narrowed further by the caller.
 */
const rowWith = (page: Page, text: string) => page.locator('tbody tr', { hasText: text });

test('main road: a procurement expense read from a scan, its preview, and the salespeople’s expenses', async ({ page, request }) => {
  await signIn(page, request, 'accountant@demo.gr');
  await page.goto('/documents');
  // Only the start of the name is matched, because a count may follow it, as in "Έξοδα πωλητών
  // (3)".
  await page.getByRole('tab', { name: /^Προμηθευτές/ }).click();
  await expect(page.getByRole('heading', { name: 'Παραστατικά προμηθευτών' })).toBeVisible();

  await page.getByRole('button', { name: 'Νέα δαπάνη προμηθευτή' }).click();
  const dialog = page.getByRole('dialog', { name: 'Νέα δαπάνη προμηθευτή' });
  await dialog.getByLabel('Αρχείο (PDF/εικόνα)').setInputFiles(SAMPLE_PDF);
  // These checks also wait for the reading to finish, so the form is not saved while its fields
  // are still empty.
  await expect(dialog.getByLabel('Προμηθευτής')).toHaveValue('Ξυλεία Βορείου Ε.Π.Ε.');
  await expect(dialog.getByLabel('Αριθμός παραστατικού')).toHaveValue('ΤΔΑ-1048');
  await expect(dialog.getByLabel('Σύνολο (€) *')).toHaveValue('124,00');
  await dialog.getByRole('button', { name: 'Αποθήκευση' }).click();
  await expect(page.getByText('Η δαπάνη αποθηκεύτηκε και ο προμηθευτής προστέθηκε στη λίστα.')).toBeVisible();

  const row = rowWith(page, 'Ξυλεία Βορείου Ε.Π.Ε.');
  await expect(row).toHaveCount(1);
  await row.getByRole('button', { name: 'Προβολή' }).click();
  // Closed by its cross: a loaded frame takes the keyboard focus, and Escape with it.
  const viewer = page.getByRole('dialog', { name: 'Προβολή Παραστατικού' });
  await expect(viewer).toBeVisible();
  await viewer.getByRole('button', { name: 'Κλείσιμο' }).click();
  await expect(viewer).toBeHidden();

  await page.getByRole('tab', { name: /^Έξοδα πωλητών/ }).click();
  await expect(rowWith(page, 'kafsima.pdf').getByText('-€12.50')).toBeVisible();
});

test('files without a path, a refused download, a foreign address, a disguised web page, and the tab’s first page', async ({ page, request, context }) => {
  await signIn(page, request, 'accountant@demo.gr');
  // The route is set on the context so that it also covers the new tab, while the listener hears
  // this page alone. Both are in place before navigation, so requests made while loading count
  // too.
  const fetchedForeign: string[] = [];
  // The new tab may load it; the page itself must never request it.
  await context.route('https://files.example.com/**', (route) => route.fulfill({ status: 200, body: 'x' }));
  page.on('request', (r) => {
    if (r.url().startsWith('https://files.example.com')) fetchedForeign.push(r.url());
  });
  await page.goto('/documents?section=supply&tab=supply');

  const manual = rowWith(page, 'Χειροκίνητη εγγραφή').filter({ hasText: '€86.80' });
  await expect(manual.getByRole('button', { name: 'Προβολή' })).toBeDisabled();
  await expect(manual.getByRole('button', { name: 'Λήψη' })).toBeDisabled();

  await request.post('/__demo/fail', { data: { method: 'GET', path: '/attachments/att_sr_1/download', status: 500, times: 1 } });
  // Not awaited here, since the alert comes only after the click and the test would wait for it
  // forever. The popup below is handled in the same way.
  const alert = acceptNextDialog(page);
  await rowWith(page, 'timologio-pergola.pdf').getByRole('button', { name: 'Λήψη' }).click();
  expect(await alert).toBe('Σφάλμα κατά τη λήψη του αρχείου');

  const popup = page.waitForEvent('popup');
  await rowWith(page, 'invoice-77.pdf').getByRole('button', { name: 'Λήψη' }).click();
  const tab = await popup;
  expect(tab.url()).toBe('https://files.example.com/invoice-77.pdf');
  await tab.close();

  await rowWith(page, 'odigies.html.pdf').getByRole('button', { name: 'Προβολή' }).click();
  await expect(page.getByRole('dialog', { name: 'Προβολή Παραστατικού' })).toBeVisible();
  // There is no event to wait for when nothing should happen, so a script in the preview gets half
  // a second to run before the flag is read.
  await page.waitForTimeout(500);
  expect(await page.evaluate(() => (window as unknown as { __supplyPreviewRan?: boolean }).__supplyPreviewRan)).toBeUndefined();
  const disguised = page.getByRole('dialog', { name: 'Προβολή Παραστατικού' });
  await disguised.getByRole('button', { name: 'Κλείσιμο' }).click();
  await expect(disguised).toBeHidden();

  // Moves to page 2 before changing tab: the salespeople's three expenses would show no rows if
  // the page number were carried over.
  await page.getByRole('button', { name: 'Επόμενη' }).click();
  await expect(page.getByText('Σελίδα 2 από 2')).toBeVisible();
  await page.getByRole('tab', { name: /^Έξοδα πωλητών/ }).click();
  await expect(page.getByRole('tab', { name: /^Έξοδα πωλητών/ })).toHaveText('Έξοδα πωλητών (3)');
  await page.getByRole('textbox', { name: 'Αναζήτηση', exact: true }).fill('καύσιμα');
  await expect(page.locator('tbody tr')).toHaveCount(1);
  // The search leaves one row, yet the tab goes on counting all three expenses.
  await expect(page.getByRole('tab', { name: /^Έξοδα πωλητών/ })).toHaveText('Έξοδα πωλητών (3)');
  // Read at the very end, so it covers the preview and both downloads as well as the first load.
  expect(fetchedForeign).toEqual([]);
});

test('each selected section of the documents reads at 4.5 : 1 or more', async ({ page, request }) => {
  await signIn(page, request, 'accountant@demo.gr');
  for (const [address, name] of [
    ['/documents?section=supply', 'Προμηθευτές'],
    ['/documents?section=supply&tab=expenses', 'Έξοδα πωλητών'],
    ['/documents?section=sales', /^Παραστατικά πωλήσεων/],
  ] as const) {
    await page.goto(address);
    // Asking for the selected tab proves that the address opened the right section, and waits for
    // it before the colours are measured.
    const selected = page.getByRole('tab', { name, selected: true });
    await expect(selected).toBeVisible();
    await expectNoSeriousViolations(page, (axe) => axe.include('[role="tablist"]').withRules(['color-contrast']));
  }
});
