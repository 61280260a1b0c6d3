/*
 * Walks an accountant through the documents page: sending a pending document to the tax authority,
 * recording one from another platform, following old and linked addresses, previewing a document
 * whose customer name holds markup, and issuing from a public body's order. Each test starts from
 * freshly reset demo data and signs in before opening the page. Counters on the page are read
 * before an action and compared after it, so the tests don't depend on how many documents are
 * seeded.
 */
import { expect, test, type Page } from './fixtures.ts';
import { signInThroughApi as signIn } from './helpers.ts';

test.beforeEach(async ({ request }) => {
  await request.post('/__demo/reset');
});

const salesTab = (page: Page) => page.getByRole('tab', { name: /^Παραστατικά πωλήσεων/ });
/**
 * Takes the figure in brackets from the tab's label, e.g. 12 from "(12)", and gives NaN when there
 * is none. It reads once without retrying, so a changing count has to be polled.
 */
const countOf = async (page: Page) => Number(/\((\d+)\)/.exec((await salesTab(page).textContent()) ?? '')?.[1]);

test('main road: pending documents, a transmission with its preview, and a document of another platform', async ({ page, request }) => {
  const errors: string[] = [];
  // The sign-in scripts run in every frame; in the sandboxed preview they may not touch storage, and say so.
  page.on('pageerror', (e) => {
    if (!e.message.includes('The document is sandboxed')) errors.push(e.message);
  });
  await signIn(page, request, 'accountant@demo.gr');
  await page.goto('/documents');
  await expect(salesTab(page)).toHaveAttribute('aria-selected', 'true');

  await page.getByRole('textbox', { name: 'Αναζήτηση', exact: true }).fill('ΤΠΥ-00');
  await page.getByRole('button', { name: 'Μη υποβληθέντα ΑΑΔΕ' }).click();
  // The shortcut button works through the same filter as the select, which must therefore show the
  // choice.
  await expect(page.getByRole('combobox', { name: 'ΑΑΔΕ' })).toHaveValue('no');
  const firstRow = page.locator('tbody tr').first();
  await expect(firstRow.getByText('Εκκρεμεί')).toBeVisible();
  // The number is noted before sending because firstRow means whichever row is first at the
  // moment; once the document leaves the pending list, that is another one.
  const number = (await firstRow.locator('td').nth(1).textContent())!.trim();
  const pending = Number(await page.getByTestId('pending-count').textContent());
  await firstRow.getByRole('button', { name: 'Υποβολή ΑΑΔΕ' }).click();
  await expect(page.getByText('Το παραστατικό εστάλη στην ΑΑΔΕ.')).toBeVisible();
  await expect(page.getByTestId('pending-count')).toHaveText(String(pending - 1));

  // A sent document no longer passes the pending filter, so the list is widened before looking for
  // it by number.
  await page.getByRole('combobox', { name: 'ΑΑΔΕ' }).selectOption('all');
  const sentRow = page.locator('tbody tr', { hasText: number });
  await expect(sentRow.getByText('Υποβ.', { exact: true })).toBeVisible();
  await sentRow.getByRole('button', { name: 'Προεπισκόπηση PDF' }).click();
  await expect(page.getByRole('heading', { name: 'Προεπισκόπηση παραστατικού (A4)' })).toBeVisible();
  await page.getByRole('dialog', { name: 'Προεπισκόπηση παραστατικού (A4)' }).getByRole('button', { name: 'Κλείσιμο' }).click();

  const before = await countOf(page);
  const external = page.getByRole('button', { name: /^Παραστατικά από άλλη πλατφόρμα/ });
  if ((await external.getAttribute('aria-expanded')) !== 'true') await external.click();
  await page.getByRole('button', { name: 'Νέο παραστατικό (άλλη πλατφόρμα)' }).click();
  const form = page.getByRole('dialog', { name: 'Νέο παραστατικό από άλλη πλατφόρμα' });
  await form.getByLabel(/^Αριθμός παραστατικού/).fill('INV-2026-001');
  await form.getByLabel(/^Πελάτης/).fill('ΞΥΛΟΥΡΓΙΚΗ ΠΑΠΑΔΑΚΗ Ο.Ε.');
  await form.getByLabel(/^Ποσό/).fill('100');
  await form.getByLabel(/^ΦΠΑ/).fill('24');
  await form.getByRole('button', { name: 'Προσθήκη' }).click();
  await expect(page.getByText('Παραστατικό προστέθηκε')).toBeVisible();
  // Polled because the label catches up some time after the success message, and a single reading
  // could still give the old count.
  await expect.poll(() => countOf(page)).toBe(before + 1);
  expect(errors).toEqual([]);
});

test('old paths and a linked document', async ({ page, request }) => {
  await signIn(page, request, 'accountant@demo.gr');
  // Visited first to give the Back button somewhere to land. The old path must not stay in the
  // history, or going back would reach it and redirect forward again.
  await page.goto('/customers');
  await page.goto('/receipts');
  await expect(page).toHaveURL(/\/documents\?section=sales$/);
  await expect(salesTab(page)).toHaveAttribute('aria-selected', 'true');
  await page.goBack();
  await expect(page).toHaveURL(/\/customers$/);

  await page.goto('/documents?documentId=sd_page_7');
  await expect(page.getByRole('dialog', { name: /ΤΠΥ-0007/ })).toBeVisible();
  // The id is dropped from the address once the document is open, which is why the reload below
  // doesn't open it a second time.
  await expect(page).toHaveURL(/\/documents$/);
  await page.reload();
  // Waits for the page to be drawn first; on a blank page the count of zero dialogs would pass at
  // once and prove nothing.
  await expect(salesTab(page)).toBeVisible();
  await expect(page.getByRole('dialog')).toHaveCount(0);
});

test('a hostile customer name previews inert', async ({ page, request }) => {
  const token = await signIn(page, request, 'accountant@demo.gr');
  const today = new Date().toISOString().slice(0, 10);
  const created = await request.post('/api/sales-documents', {
    headers: { Authorization: `Bearer ${token}` },
    data: { documentType: '1.1', documentDate: today, customerName: '<img src=x onerror=window.__x=1>', totalAmount: 12.4, itemsJson: [] },
  });
  expect(created.ok()).toBe(true);
  await page.goto('/documents');
  await page.getByRole('textbox', { name: 'Αναζήτηση', exact: true }).fill('onerror');
  // Finding the row by the raw markup already shows that the list prints the name as text.
  const row = page.locator('tbody tr', { hasText: '<img src=x onerror=window.__x=1>' });
  await row.getByRole('button', { name: 'Προεπισκόπηση PDF' }).click();
  await expect(page.getByRole('heading', { name: 'Προεπισκόπηση παραστατικού (A4)' })).toBeVisible();
  // An event that must not happen gives nothing to wait for, so the test allows half a second for
  // a broken image to fire its handler.
  await page.waitForTimeout(500);
  // Had the handler run in this window, the value would be 1 instead of undefined.
  expect(await page.evaluate(() => (window as unknown as { __x?: number }).__x)).toBeUndefined();
});

test('an order of a public body opens the B2G editor', async ({ page, request }) => {
  await signIn(page, request, 'accountant@demo.gr');
  await page.goto('/documents');
  // The button's name may match in more than one place on the page, and a click needs a single
  // target.
  await page.getByRole('button', { name: 'Έκδοση από παραγγελία' }).first().click();
  const picker = page.getByRole('dialog', { name: 'Επιλέξτε παραγγελία για έκδοση παραστατικού' });
  await picker.getByLabel('Αναζήτηση (αριθμός / πελάτης)').fill('ORDER-009102');
  const rows = picker.getByTestId('order-picker-row');
  await expect(rows).toHaveCount(1);
  await rows.first().click();
  await expect(page.getByText('Η παραγγελία συνδέεται με πελάτη δημόσιο φορέα. Ανοίγει η φόρμα B2G (υποχρεωτική για το Δημόσιο).')).toBeVisible();
  const editor = page.getByRole('dialog', { name: /ORDER-009102/ });
  await expect(editor).toBeVisible();
  await expect(page.getByRole('button', { name: 'Στοιχεία λήπτη (B2G)' })).toBeVisible();

  // The editor's preview opens above the editor and closes back to it.
  await editor.getByRole('button', { name: 'Προεπισκόπηση', exact: true }).click();
  const preview = page.getByRole('dialog', { name: 'Προεπισκόπηση παραστατικού (A4)' });
  // The preview is drawn in a frame of its own, so its text has to be reached through the frame
  // and not through the dialog.
  await expect(preview.frameLocator('iframe').locator('body')).toContainText('Δήμος Ηρακλείου');
  await preview.getByRole('button', { name: 'Κλείσιμο' }).click();
  await expect(preview).toBeHidden();
  await expect(editor).toBeVisible();
});
