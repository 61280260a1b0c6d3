/*
 * Exercises the product catalogue in two long passes: one builds a brand tree and browses it, the
 * other takes a product from creation through a cost change to deletion. Both start from a reset,
 * collect page errors from the beginning and expect none at the end. Locators are mostly scoped to
 * one form or dialog, because the same labels and buttons recur. The steps build on one another: a
 * subcategory needs its brand, a series needs its subcategory, and the second cost entry needs the
 * first save.
 */
import { expect, test, type Page } from './fixtures.ts';
import { signInThroughApi as signIn } from './helpers.ts';

// A 1×1 PNG: the smallest picture the uploads accept.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

test.beforeEach(async ({ request }) => {
  await request.post('/__demo/reset');
});

/**
 * Returns a live array that the listener keeps filling, so it must be called before the first
 * navigation and read at the end. It also accepts native dialogs, which Playwright dismisses when
 * nothing listens for them.
 */
function watchErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  page.on('dialog', (d) => void d.accept());
  return errors;
}

/**
 * Only a collapsed section matches, so calling this on an open one times out instead of closing
 * it. The dialog pattern covers both creating and editing a product.
 */
const openSection = (page: Page, name: string) =>
  page.getByRole('dialog', { name: /Προϊόντος|Νέο Προϊόν/ }).getByRole('button', { name, exact: true, expanded: false }).first().click();

test('catalogue browsing: build a brand tree in the brand manager, browse into it, read a product and its cost history', async ({ page, request }) => {
  const errors = watchErrors(page);
  await signIn(page, request);
  await page.goto('/products');
  // Waiting for a seeded brand makes sure the catalogue has loaded before the manager opens.
  await expect(page.getByRole('button', { name: /OakLine/ })).toBeVisible();

  await page.getByRole('button', { name: 'Διαχείριση εταιρειών' }).click();
  const manager = page.getByRole('dialog', { name: 'Διαχείριση εταιρειών & υποκατηγοριών' });
  const brandForm = manager.getByRole('form', { name: 'Φόρμα brand' });
  await brandForm.getByLabel('Όνομα Brand *').fill('Ξύλο Βορρά');
  await brandForm.getByRole('button', { name: 'Auto' }).click();
  // The suggested 3 holds for the reset data; a brand left by another test could shift it.
  await expect(brandForm.getByLabel('Σειρά Εμφάνισης')).toHaveValue('3');
  await brandForm.getByRole('button', { name: 'Προσθήκη Brand' }).click();
  await expect(manager.getByTestId('brand-row').filter({ hasText: 'Ξύλο Βορρά' })).toBeVisible();

  await manager.getByRole('tab', { name: 'Υποκατηγορίες' }).click();
  const subForm = manager.getByRole('form', { name: 'Φόρμα υποκατηγορίας' });
  // selectOption waits for the option, so this also proves that the new brand has reached the
  // second tab's form.
  await subForm.getByLabel('Brand *').selectOption({ label: 'Ξύλο Βορρά' });
  await subForm.getByLabel('Όνομα Υποκατηγορίας *').fill('Πλακάκια');
  await subForm.getByRole('button', { name: 'Προσθήκη Υποκατηγορίας' }).click();
  const seriesForm = manager.getByRole('form', { name: 'Φόρμα σειράς' });
  await seriesForm.getByLabel('Υποκατηγορία *').selectOption({ label: 'Ξύλο Βορρά → Πλακάκια' });
  await seriesForm.getByLabel('Όνομα Σειράς *').fill('Ορίζων');
  await seriesForm.getByRole('button', { name: 'Προσθήκη Σειράς' }).click();
  await expect(manager.getByText('Πλακάκια → Ορίζων')).toBeVisible();

  await manager.getByRole('tab', { name: 'Χρώματα' }).click();
  const colorForm = manager.getByRole('form', { name: 'Φόρμα χρώματος' });
  await colorForm.getByLabel('Brand *').selectOption({ label: 'Ξύλο Βορρά' });
  for (const name of ['Άμμος', 'Γραφίτης']) {
    await colorForm.getByLabel('Όνομα Χρώματος *').fill(name);
    await colorForm.getByRole('button', { name: 'Auto' }).click();
    await colorForm.getByRole('button', { name: 'Προσθήκη Χρώματος' }).click();
    // The emptied name field shows that the save is done. Without this wait the second pass could
    // type its name and then have it cleared by the first save.
    await expect(colorForm.getByLabel('Όνομα Χρώματος *')).toHaveValue('');
  }
  await manager.getByRole('tab', { name: 'Εταιρείες' }).click();
  const row = manager.getByTestId('brand-row').filter({ hasText: 'Ξύλο Βορρά' });
  // The brand's row must count what was added on the other tabs: one subcategory and two colours.
  await expect(row).toContainText('1 υποκατ.');
  await expect(row).toContainText('2 χρώματα');
  await manager.getByRole('button', { name: 'Κλείσιμο' }).first().click();
  await expect(manager).toBeHidden();

  await page.getByRole('button', { name: /Ξύλο Βορρά/ }).click();
  await page.getByRole('button', { name: /Πλακάκια/ }).click();
  await page.getByRole('button', { name: /Ορίζων/ }).click();
  await expect(page).toHaveURL(/series=/);
  await expect(page.getByText('Δεν βρέθηκαν προϊόντα για την επιλεγμένη υποκατηγορία/σειρά.')).toBeVisible();
  // The choices of brand, subcategory and series each add a browser history entry, so three steps
  // back end at the brand list, recognised by its search field.
  await page.goBack();
  await page.goBack();
  await page.goBack();
  await expect(page.getByLabel('Αναζήτηση εταιρείας στον κατάλογο')).toBeVisible();

  // The address alone is enough to open a series, without the clicks used above.
  await page.goto('/products?brand=br_oak&sub=sc_oak_floor&series=se_oak_nova');
  const nova = page.getByTestId('product-card').filter({ hasText: 'Δρύινο δάπεδο Nova ψαροκόκαλο' });
  await nova.getByRole('heading').click();
  const sheet = page.getByRole('dialog', { name: 'Δρύινο δάπεδο Nova ψαροκόκαλο' });
  await expect(sheet.getByText('από τη σειρά')).toBeVisible();
  await expect(sheet).toContainText('13%');
  await expect(sheet.getByRole('heading', { name: 'Διαθεσιμότητα ανά Χρώμα' })).toBeVisible();
  await sheet.getByRole('button', { name: 'Κλείσιμο' }).click();
  await expect(sheet).toBeHidden();

  await page.goto('/products?brand=br_oak&sub=sc_oak_floor&series=se_oak_classic');
  const card = page.getByTestId('product-card').filter({ hasText: 'Δρύινο δάπεδο Classic 14 mm' });
  await card.getByRole('button', { name: 'Επεξεργασία' }).click();
  await openSection(page, 'Κόστος Αγοράς & Φόρος');
  await page.getByRole('button', { name: 'Ιστορικό (2)' }).click();
  const history = page.getByRole('dialog', { name: 'Εξέλιξη Κόστους' });
  // The button, the rows, the heading and the chart show the same history, so each must give 2;
  // the chart draws one dot for each entry.
  await expect(history.getByTestId('cost-history-row')).toHaveCount(2);
  await expect(history.getByText('Αναλυτικό Ιστορικό (2 εγγραφές)')).toBeVisible();
  await expect(history.locator('.recharts-line-dot')).toHaveCount(2);
  expect(errors).toEqual([]);
});

test('catalogue editing: create a product in a series with two colours and an image, change its cost, delete it', async ({ page, request }) => {
  const errors = watchErrors(page);
  await signIn(page, request);
  await page.goto('/products');
  await page.getByRole('button', { name: 'Νέο Προϊόν' }).click();
  const form = page.getByRole('dialog', { name: 'Νέο Προϊόν' });
  // The brand comes first, because the colours ticked later are taken from that brand's own chart.
  await openSection(page, 'Brand & Κατηγορία');
  await form.getByRole('button', { name: /OakLine/ }).click();
  await form.getByRole('button', { name: 'Δάπεδα', exact: true }).click();
  await form.getByRole('button', { name: 'Nova', exact: true }).click();
  await openSection(page, 'Βασικές Πληροφορίες');
  await form.getByLabel('Κωδικός Προϊόντος *').fill('E2E-001');
  await form.getByLabel('Όνομα Προϊόντος *').fill('Δάπεδο δοκιμής');
  await form.getByLabel('Εικόνα Προϊόντος').setInputFiles({ name: 'floor.png', mimeType: 'image/png', buffer: PNG });
  await expect(form.getByAltText('Προεπισκόπηση προϊόντος')).toBeVisible();
  await openSection(page, 'Χρωματολόγιο Brand');
  await form.getByRole('checkbox', { name: 'Φυσική Δρυς' }).click();
  await form.getByRole('checkbox', { name: 'Λευκή Δρυς' }).click();
  await openSection(page, 'Απόθεμα');
  const stock = form.getByTestId('color-stock-card');
  // The two colours just ticked have a stock card each. Their 5 and 7 add up to the 12 pieces
  // expected on the product card.
  await stock.nth(0).getByLabel('Ποσότητα (τμχ)').fill('5');
  await stock.nth(1).getByLabel('Ποσότητα (τμχ)').fill('7');
  await openSection(page, 'Κόστος Αγοράς & Φόρος');
  await form.getByLabel('Κόστος Αγοράς (€)').fill('10');
  await form.getByRole('button', { name: 'Δημιουργία Προϊόντος' }).click();
  // The form closes once the product is saved. Navigating before that could cut off the request.
  await expect(form).toBeHidden();

  await page.goto('/products?brand=br_oak&sub=sc_oak_floor&series=se_oak_nova');
  const card = page.getByTestId('product-card').filter({ hasText: 'Δάπεδο δοκιμής' });
  await expect(card).toContainText('🎨 Φυσική Δρυς, Λευκή Δρυς');
  await expect(card).toContainText('📦 Απόθεμα: 12 τμχ');
  // naturalWidth is 0 until an image has loaded and stays 0 for a broken one, so the poll proves
  // that the stored picture can be read, not just that an img element exists.
  await expect.poll(() => card.locator('img').first().evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);

  await card.getByRole('button', { name: 'Επεξεργασία' }).click();
  const editor = page.getByRole('dialog', { name: 'Επεξεργασία Προϊόντος' });
  await openSection(page, 'Κόστος Αγοράς & Φόρος');
  // The 10 typed at creation comes back as 10,00, with a decimal comma and two places. The next
  // line types 12,3 in the same notation, and the history shows it as 12,30.
  await expect(editor.getByLabel('Κόστος Αγοράς (€)')).toHaveValue('10,00');
  await editor.getByLabel('Κόστος Αγοράς (€)').fill('12,3');
  await editor.getByRole('button', { name: 'Ενημέρωση Προϊόντος' }).click();
  await expect(editor).toBeHidden();

  await card.getByRole('button', { name: 'Επεξεργασία' }).click();
  await openSection(page, 'Κόστος Αγοράς & Φόρος');
  // Creation recorded the cost of 10 and the edit recorded 12,30, so there are 2 entries with the
  // newest first.
  await page.getByRole('button', { name: 'Ιστορικό (2)' }).click();
  const history = page.getByRole('dialog', { name: 'Εξέλιξη Κόστους' });
  await expect(history.getByTestId('cost-history-row')).toHaveCount(2);
  await expect(history.getByTestId('cost-history-row').first()).toContainText('12,30');
  await history.getByRole('button', { name: 'Κλείσιμο' }).click();
  // Cancelling leaves the product as saved, and clears the dialog away from the card that is
  // clicked next.
  await page.getByRole('dialog', { name: 'Επεξεργασία Προϊόντος' }).getByRole('button', { name: 'Ακύρωση' }).click();

  // If a native confirmation appears, the listener from watchErrors accepts it.
  await card.getByRole('button', { name: 'Διαγραφή' }).click();
  await expect(card).toBeHidden();
  expect(errors).toEqual([]);
});
