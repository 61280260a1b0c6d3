/*
 * Follows a warehouse user from the global search to a product's details, where codes are linked
 * and labels are printed. The first test takes labels through their life, from linking a code to
 * voiding a unit label, and compares the screen with the stored labels. The second shows which
 * counts the unit label form refuses and proves from the request log that a refusal sends nothing.
 * Real printing is replaced by a counter on the top window. The demo is reset before each test, as
 * both start from the same product.
 */
import { expect, test } from './fixtures.ts';
import { demoRequests, signInThroughApi } from './helpers.ts';

test.beforeEach(async ({ request }) => {
  await request.post('/__demo/reset');
});

test('a product\'s barcodes: link a code with pieces, add an internal one, print labels from a sheet position, create, print and void unit labels', async ({ page, request }) => {
  const token = await signInThroughApi(page, request, 'warehouse@demo.gr');
  // The print window of the browser stands still in a test: count the prints instead.
  await page.addInitScript(() => {
    // Init scripts run in iframes too, so a print called inside one is counted on the top window,
    // where the test reads it. The script has to be added before the page is opened.
    window.print = () => {
      const top = window.top as Window & { __prints?: number };
      top.__prints = (top.__prints ?? 0) + 1;
    };
  });
  // The product's details open from the global search; its warehouse section holds the barcodes.
  await page.goto('/');
  const box = page.getByRole('searchbox', { name: 'Αναζήτηση' });
  await box.click();
  await box.fill('OAK-CL-14');
  await page.getByTestId('search-group-product').getByRole('button', { name: /Δρύινο δάπεδο Classic 14 mm/ }).click();
  await expect(page.getByText('Δεν υπάρχει barcode. Η σάρωση βρίσκει το είδος μόνο από τον κωδικό του.')).toBeVisible();

  await page.getByRole('textbox', { name: 'Barcode' }).fill('5201234567894');
  await page.getByRole('textbox', { name: 'Τεμάχια ανά σάρωση' }).fill('12');
  await page.getByRole('button', { name: 'Σύνδεση' }).click();
  const rows = page.getByTestId('barcode-row');
  await expect(rows).toHaveCount(1);
  await expect(rows.first()).toContainText('5201234567894');
  await expect(rows.first()).toContainText('× 12');
  await expect(rows.first()).toContainText('κατασκευαστή');
  await page.getByRole('button', { name: 'Εσωτερικό' }).click();
  await expect(rows).toHaveCount(2);
  await expect(rows.nth(1)).toContainText('εσωτερικό');
  // Taken from the second row, since the linked code holds the first. The pattern asks for 13
  // digits beginning with 2.
  const internal = (await rows.nth(1).locator('.font-mono').textContent())!;
  expect(internal).toMatch(/^2\d{12}$/);

  // The button's name includes the code, which picks the linked barcode's label and not the
  // internal one's.
  await page.getByRole('button', { name: 'Ετικέτα για το 5201234567894' }).click();
  const printDialog = page.getByRole('dialog', { name: 'Ετικέτα είδους · Δρύινο δάπεδο Classic 14 mm' });
  await printDialog.getByLabel('Μορφή').selectOption({ label: 'A4 · 24 ετικέτες 70×37 mm' });
  await printDialog.getByLabel('Αντίτυπα ανά ετικέτα').fill('3');
  // Starting at position 5, three copies take positions 5, 6 and 7 of 24, so one sheet is enough.
  await printDialog.getByLabel('Ξεκινά από τη θέση (1–24)').fill('5');
  await expect(printDialog.getByTestId('label-count')).toHaveText('3 ετικέτες · 1 φύλλα A4');
  const preview = printDialog.frameLocator('iframe[title="Προεπισκόπηση ετικετών"]');
  await expect(preview.locator('.label')).toHaveCount(3);
  // An A4 sheet is 210 mm wide, so 70 mm labels stand three to a row and position 5 is the middle
  // of the second row: 70 mm from the left. Eight rows of 37 mm fill 296 of 297 mm; half the spare
  // millimetre plus one row gives 37.5 mm from the top.
  await expect(preview.locator('.label').first()).toHaveAttribute('style', 'left:70.00mm;top:37.50mm');
  await expect(preview.locator('.price').first()).toHaveText(/^42,90/);
  await printDialog.getByRole('button', { name: 'Εκτύπωση' }).click();
  await expect(printDialog).toBeHidden();
  // Polled, because the print call may come after the dialog has closed. Exactly one is expected
  // for the three copies.
  await expect.poll(() => page.evaluate(() => (window as Window & { __prints?: number }).__prints ?? 0)).toBe(1);

  await page.getByRole('button', { name: 'Ετικέτες μονάδας' }).click();
  const unitDialog = page.getByRole('dialog', { name: 'Ετικέτες μονάδας' });
  await unitDialog.getByLabel('Χρώμα').selectOption('col_oak_smoke');
  // Typed with a decimal comma. The label shows "2,5 m²", while the stored quantity read below is
  // the number 2.5.
  await unitDialog.getByLabel('Ποσότητα ανά ετικέτα (m²)').fill('2,5');
  await unitDialog.getByLabel('Πλήθος ετικετών').fill('3');
  await unitDialog.getByRole('button', { name: 'Συνέχεια στην εκτύπωση' }).click();
  const unitPrint = page.getByRole('dialog', { name: 'Ετικέτες μονάδας · Δρύινο δάπεδο Classic 14 mm' });
  // The whole text is compared, so this format must show no sheet count, unlike the A4 one above.
  await expect(unitPrint.getByTestId('label-count')).toHaveText('3 ετικέτες');
  await expect(unitPrint.frameLocator('iframe').locator('.qty').first()).toHaveText('2,5 m²');
  await unitPrint.getByRole('button', { name: 'Εκτύπωση' }).click();
  await expect(unitPrint).toBeHidden();

  const unitRows = page.getByTestId('unit-label-row');
  await expect(unitRows).toHaveCount(3);
  await expect(unitRows.first().getByRole('button', { name: /^Επανεκτύπωση / })).toHaveAttribute('title', 'Τυπώθηκε 1 φορές');
  // Read from the server to confirm that the print count was stored and is not just shown. The
  // limit of 10 leaves room for a surplus label to be noticed.
  const labels = (await (await request.get('/api/labels?productId=prd_oak_classic&limit=10', { headers: { Authorization: `Bearer ${token}` } })).json()).labels;
  expect(labels.map((l: { printCount: number; quantity: number; brandColor: { name: string } }) => [l.printCount, l.quantity, l.brandColor.name])).toEqual([
    [1, 2.5, 'Καπνιστή Δρυς'],
    [1, 2.5, 'Καπνιστή Δρυς'],
    [1, 2.5, 'Καπνιστή Δρυς'],
  ]);

  await unitRows.first().getByRole('button', { name: /^Ακύρωση ετικέτας / }).click();
  await expect(unitRows.first().getByTestId('unit-label-status')).toHaveText('άκυρη');
  // A voided label keeps its row and status but loses its buttons, so it can be neither reprinted
  // nor voided again from here.
  await expect(unitRows.first().getByRole('button')).toHaveCount(0);
});

// The count must be a whole number. A refused value stays in the field with its message instead of
// being rounded or cut.
test('"12,5" unit labels are refused under the count and create nothing; "12" creates twelve', async ({ page, request }) => {
  await signInThroughApi(page, request, 'warehouse@demo.gr');
  await page.goto('/');
  const box = page.getByRole('searchbox', { name: 'Αναζήτηση' });
  await box.click();
  await box.fill('OAK-CL-14');
  await page.getByTestId('search-group-product').getByRole('button', { name: /Δρύινο δάπεδο Classic 14 mm/ }).click();
  await page.getByRole('button', { name: 'Ετικέτες μονάδας' }).click();
  const unitDialog = page.getByRole('dialog', { name: 'Ετικέτες μονάδας' });
  const count = unitDialog.getByLabel('Πλήθος ετικετών');
  // Empties the request log once the dialog is open, so the reads below see only what this form
  // sends.
  await request.delete('/__demo/requests');

  await count.fill('12,5');
  // Enter and the button are both tried, since either could submit the form.
  await count.press('Enter');
  await unitDialog.getByRole('button', { name: 'Συνέχεια στην εκτύπωση' }).click();
  await expect(unitDialog.getByRole('alert')).toHaveText('Η τιμή πρέπει να είναι ακέραιος αριθμός.');
  await expect(count).toHaveValue('12,5');
  // A dot is refused outright, not read as a thousands mark. Leaving the field is enough to show
  // the message, before a submit.
  await count.fill('1.500');
  await count.press('Tab');
  await expect(unitDialog.getByRole('alert')).toHaveText('Μη έγκυρο ποσό: γράψτε π.χ. 1234,56');
  await unitDialog.getByRole('button', { name: 'Συνέχεια στην εκτύπωση' }).click();
  await expect(unitDialog).toBeVisible();
  // Covers the attempts with both refused values: no label request reached the server.
  expect(await demoRequests(request, 'POST', /^\/labels$/)).toEqual([]);

  await count.fill('12');
  await count.press('Enter');
  const unitPrint = page.getByRole('dialog', { name: 'Ετικέτες μονάδας · Δρύινο δάπεδο Classic 14 mm' });
  await expect(unitPrint.getByTestId('label-count')).toHaveText('12 ετικέτες');
  // One request carrying count 12, not twelve requests, makes the twelve labels.
  expect((await demoRequests(request, 'POST', /^\/labels$/)).map((r) => r.body.count)).toEqual([12]);
});
