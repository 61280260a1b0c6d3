import { expect, test, type Page } from './fixtures.ts';
import { demoRequests, signInThroughApi as signIn, wedgeScan } from './helpers.ts';

// ORDER-009201: the natural herringbone (2 m²), 24 pieces of glue and the fitting, which has no
// barcode. ORDER-009202 is cancelled.

test.beforeEach(async ({ request }) => {
  await request.post('/__demo/reset');
});

const scanField = (page: Page) => page.getByRole('textbox', { name: 'Σάρωση είδους' });
const blur = (page: Page) => page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
const row = (page: Page, name: string) => page.getByRole('listitem').filter({ hasText: name });

test('main road: the order opened by scanning its number, a wrong colour taken out, the lines scanned full, the fitting ticked and the order saved ready', async ({ page, request }) => {
  await signIn(page, request, 'warehouse@demo.gr');
  await page.goto('/warehouse');
  await page.getByRole('link', { name: 'Έλεγχος παραγγελίας' }).click();
  const number = page.getByRole('textbox', { name: 'Αριθμός παραγγελίας' });
  await expect(number).toBeFocused();
  await number.fill('ORDER-999999');
  await page.getByRole('button', { name: 'Άνοιγμα', exact: true }).click();
  await expect(page.getByRole('alert')).toHaveText('Δεν βρέθηκε παραγγελία με αριθμό ORDER-999999.');
  await expect(number).toHaveValue('ORDER-999999');
  await blur(page);
  await wedgeScan(page, 'ORDER-009201');
  await expect(page.getByRole('heading', { name: 'Παραγγελία ORDER-009201' })).toBeVisible();
  await expect(page).toHaveURL(/\/warehouse\/order-check\/or_named_9201$/);
  await expect(scanField(page)).toBeFocused();

  await wedgeScan(page, '96385074');
  await expect(page.getByRole('alert')).toHaveText('Λάθος χρώμα: Δρύινο δάπεδο Nova ψαροκόκαλο — Λευκή Δρυς. Αφαιρέστε το από τη φόρτωση.');
  await expect(row(page, 'Λάθος χρώμα: Δρύινο δάπεδο Nova ψαροκόκαλο — Λευκή Δρυς (12)')).toBeVisible();
  await page.getByRole('button', { name: 'Βγήκε από τη φόρτωση' }).click();
  await expect(page.getByText('Να βγουν από τη φόρτωση')).toBeHidden();

  await scanField(page).focus();
  await wedgeScan(page, 'OAK-NV-HB');
  await expect(page.getByText('Ποιο χρώμα φορτώνεται; (Δρύινο δάπεδο Nova ψαροκόκαλο)')).toBeVisible();
  await page.getByRole('button', { name: 'Φυσική Δρυς' }).click();
  await expect(scanField(page)).toBeFocused();
  await wedgeScan(page, '5206543210984');
  await expect(row(page, 'Δρύινο δάπεδο Nova ψαροκόκαλο — Φυσική Δρυς')).toContainText('2 / 2 m²');
  await wedgeScan(page, 'U-000001');
  await expect(row(page, 'Κόλλα πολυουρεθάνης 15 kg')).toContainText('24 / 24 τεμ.');

  // The progress is this browser's: a reload brings it back, and the label stays scanned.
  await page.reload();
  await expect(row(page, 'Κόλλα πολυουρεθάνης 15 kg')).toContainText('24 / 24 τεμ.');
  await expect(scanField(page)).toBeFocused();
  await wedgeScan(page, 'U-000001');
  await expect(page.getByRole('alert')).toHaveText('Αυτή η ετικέτα σαρώθηκε ήδη.');

  await page.getByRole('checkbox', { name: 'Ελέγχθηκε: Τοποθέτηση δαπέδου' }).check();
  await expect(page.getByText('Όλα ταιριάζουν.')).toBeVisible();
  await page.getByRole('button', { name: 'Έτοιμη για παράδοση' }).click();
  await expect(page.getByText('Η παραγγελία σημειώθηκε έτοιμη για παράδοση')).toBeVisible();
  const saves = await demoRequests(request, 'POST', /^\/order-checks\/or_named_9201$/);
  expect(saves.map((r) => r.body)).toEqual([
    {
      scanned: [
        { productId: 'prd_glue', brandColorId: null, quantity: 24, stockLabelId: 'sl_0001' },
        { productId: 'prd_oak_nova', brandColorId: 'col_oak_nat', quantity: 1, stockLabelId: null },
        { productId: 'prd_oak_nova', brandColorId: 'col_oak_nat', quantity: 1, stockLabelId: null },
      ],
      checkedFree: ['or_9201_l3'],
      note: null,
    },
  ]);
  expect(await page.evaluate(() => localStorage.getItem('order-check:or_named_9201'))).toBeNull();
  await expect(page.getByRole('group', { name: 'Τελευταίος έλεγχος' })).toContainText('Έτοιμη για παράδοση');
  await expect(page.getByRole('group', { name: 'Τελευταίος έλεγχος' })).toContainText('Κώστας');
});

test('a cancelled order shows no scanning and takes no codes from the scanner', async ({ page, request }) => {
  await signIn(page, request, 'warehouse@demo.gr');
  await page.goto('/warehouse/order-check/or_named_9202');
  await expect(page.getByText('Η παραγγελία είναι ακυρωμένη.')).toBeVisible();
  await expect(scanField(page)).toHaveCount(0);
  await wedgeScan(page, '96385074');
  await wedgeScan(page, 'U-000001');
  await page.getByRole('link', { name: 'Πίσω' }).click();
  await expect(page.getByRole('textbox', { name: 'Αριθμός παραγγελίας' })).toBeVisible();
  expect(await demoRequests(request, 'GET', /^\/barcodes\/scan\//)).toEqual([]);
});
