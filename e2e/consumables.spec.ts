/*
 * Works through the consumables tab of the warehouse page: categories, items, filters, deletion
 * and the units offered as suggestions. The tests act on the page and then read the server's
 * request log, because what was sent, or left out, matters as much as what is shown. They start
 * from a reset server and share one opening routine, so the rows and counts they name are those of
 * the seed plus what the test itself added.
 */
import { expect, test, type APIRequestContext, type Page } from './fixtures.ts';
import { signInThroughApi as signIn } from './helpers.ts';

test.beforeEach(async ({ request }) => {
  await request.post('/__demo/reset');
});

interface Seen {
  method: string;
  path: string;
  query: Record<string, string>;
  body?: Record<string, unknown>;
}
/**
 * Keeps the log's order, so the last element is the latest request. The path must match exactly;
 * for an address that ends in an id, filter the log by its beginning instead.
 */
const requestsTo = async (request: APIRequestContext, method: string, path: string): Promise<Seen[]> =>
  ((await (await request.get('/__demo/requests')).json()) as Seen[]).filter((r) => r.method === method && r.path === path);

/**
 * Waiting for the card makes sure the tab has rendered before a caller looks inside it.
 */
async function openConsumables(page: Page, request: APIRequestContext) {
  await signIn(page, request, 'warehouse@demo.gr');
  await page.goto('/warehouse');
  await page.getByRole('tab', { name: 'Αναλώσιμα' }).click();
  await expect(page.getByTestId('consumables-card')).toBeVisible();
}

test('main road: a category, a new consumable with a suggested unit, it stays low, and an edit leaves its stock alone', async ({ page, request }) => {
  const errors: string[] = [];
  // Collects uncaught exceptions from the page's scripts. It is registered before the first load
  // so that early ones count too; the list must still be empty at the end.
  page.on('pageerror', (e) => errors.push(e.message));
  await openConsumables(page, request);

  const consumables = page.getByTestId('consumables-card');
  await consumables.getByRole('button', { name: 'Κατηγορίες' }).click();
  const categories = page.getByRole('dialog', { name: 'Διαχείριση κατηγοριών αναλωσίμων' });
  await categories.getByLabel('Όνομα *').fill('Συσκευασίες 2');
  await categories.getByRole('button', { name: 'Προσθήκη' }).click();
  await expect(page.getByText('Η κατηγορία δημιουργήθηκε επιτυχώς')).toBeVisible();
  await expect(categories.locator('li').filter({ hasText: 'Συσκευασίες 2' })).toContainText('0 προϊόντα');
  // More than one button can carry this name in the dialog, and a strict click needs a single
  // match.
  await categories.getByRole('button', { name: 'Κλείσιμο' }).last().click();
  await expect(categories).toBeHidden();

  await consumables.getByRole('button', { name: 'Προσθήκη αναλωσίμου' }).click();
  const editor = page.getByRole('dialog', { name: 'Νέο αναλώσιμο' });
  await editor.getByLabel('Κωδικός *').fill('ΚΩΔ-001');
  await editor.getByLabel('Όνομα *').fill('Κουτί 30x20');
  // The category made a moment ago must be offered here without a reload.
  await editor.getByLabel('Κατηγορία (αναλώσιμο)').selectOption({ label: 'Συσκευασίες 2' });
  await editor.getByLabel('Προμηθευτής').selectOption({ label: 'Σκίαστρα Αιγαίου Ε.Π.Ε.' });
  const unit = editor.getByLabel('Μονάδα');
  // The list attribute ties the input to suggestions kept elsewhere on the page. They are hints,
  // so the field still takes free text.
  await expect(unit).toHaveAttribute('list', 'warehouse-bom-uom-suggestions');
  await expect(page.locator('#warehouse-bom-uom-suggestions option[value="ρόλο"]')).toHaveCount(1);
  await unit.fill('ρόλο');
  // Labels match by part and without regard to case, so without exact this would also find the
  // minimum stock field below.
  await editor.getByLabel('Απόθεμα', { exact: true }).fill('3');
  await editor.getByLabel('Ελάχιστο απόθεμα').fill('5');
  await editor.getByRole('button', { name: 'Δημιουργία' }).click();
  await expect(page.getByText('Το αναλώσιμο προϊόν δημιουργήθηκε επιτυχώς')).toBeVisible();
  await expect(editor).toBeHidden();
  const created = (await requestsTo(request, 'POST', '/products')).at(-1)?.body;
  // The product type was chosen nowhere in the form, so the page adds it. Quantities must go out
  // as numbers: 3, not "3".
  expect(created).toMatchObject({
    code: 'ΚΩΔ-001',
    name: 'Κουτί 30x20',
    category: 'Συσκευασίες 2',
    productType: 'CONSUMABLE',
    supplier: 'Σκίαστρα Αιγαίου Ε.Π.Ε.',
    unit: 'ρόλο',
    stockQty: 3,
    minStock: 5,
  });

  // Stock 3 is under the minimum of 5, so the new item has to pass the low filter.
  await page.getByRole('button', { name: 'Χαμηλό', exact: true }).click();
  const row = consumables.getByRole('row').filter({ hasText: 'Κουτί 30x20' });
  await expect(row).toBeVisible();
  const stock = row.getByTestId('item-stock');
  await expect(stock).toHaveText('3');
  // Low is not the same as missing: 3 of 5 stays out of red, while the tape with 0 in the next
  // test is red.
  await expect(stock).not.toHaveClass(/text-red-600/);

  await row.getByRole('button', { name: 'Επεξεργασία: Κουτί 30x20' }).click();
  const edit = page.getByRole('dialog', { name: 'Επεξεργασία είδους αποθήκης' });
  await expect(edit.getByLabel('Όνομα *')).toHaveValue('Κουτί 30x20');
  await edit.getByLabel('Περιγραφή').fill('Για αποστολές');
  await edit.getByRole('button', { name: 'Ενημέρωση' }).click();
  await expect(page.getByText('Το αναλώσιμο προϊόν ενημερώθηκε επιτυχώς')).toBeVisible();
  const all = (await (await request.get('/__demo/requests')).json()) as Seen[];
  // The id of the new product is unknown to the test, so the update is found by the start of its
  // path.
  const updated = all.filter((r) => r.method === 'PUT' && r.path.startsWith('/products/')).at(-1)?.body;
  expect(updated).toMatchObject({ description: 'Για αποστολές', supplier: 'Σκίαστρα Αιγαίου Ε.Π.Ε.', unit: 'ρόλο' });
  // An edit must not send the stock at all, or a figure loaded earlier could overwrite a later
  // movement. If no update was found, the value is undefined and the check fails as well.
  expect(updated && 'stockQty' in updated).toBe(false);
  await expect(row.getByTestId('item-stock')).toHaveText('3');
  expect(errors).toEqual([]);
});

test('a category choice asks again with the same search, its chip, clearing every filter, and a missing stock in red', async ({ page, request }) => {
  await openConsumables(page, request);
  await page.getByRole('textbox', { name: 'Αναζήτηση' }).fill('ΣΥΣ');
  // Settles the search before requests are counted. The row role covers table header rows too, so
  // four rows need not mean four items.
  await expect(page.getByTestId('consumables-card').getByRole('row')).toHaveCount(4);
  const before = (await requestsTo(request, 'GET', '/products')).length;
  await page.getByLabel('Κατηγορία (αναλώσιμα)').selectOption('Συσκευασίες');
  await expect(page.getByTestId('consumables-active-filters')).toContainText('Αναλώσιμο: Συσκευασίες');
  await expect.poll(async () => (await requestsTo(request, 'GET', '/products')).length).toBeGreaterThan(before);
  const last = (await requestsTo(request, 'GET', '/products')).at(-1);
  // The strict comparison shows that the category is not part of the query: choosing one repeats
  // the search, and the narrowing does not come from the request.
  expect(last?.query).toEqual({ search: 'ΣΥΣ', limit: '1000' });

  const tape = page.getByRole('row').filter({ hasText: 'Ταινία συσκευασίας' });
  await expect(tape.getByTestId('item-stock')).toHaveText('0');
  await expect(tape.getByTestId('item-stock')).toHaveClass(/text-red-600/);

  // Sets two more filters, so that the clearing below has search, stock state and both categories
  // to undo.
  await page.getByRole('button', { name: 'Μηδενικό', exact: true }).click();
  await page.getByLabel('Κατηγορία (πρώτες ύλες)').selectOption('Ξυλεία');
  await page.getByRole('button', { name: 'Καθαρισμός όλων' }).click();
  await expect(page.getByTestId('consumables-active-filters')).toHaveCount(0);
  await expect(page.getByRole('textbox', { name: 'Αναζήτηση' })).toHaveValue('');
  await expect(page.getByLabel('Κατηγορία (αναλώσιμα)')).toHaveValue('');
  await expect(page.getByLabel('Κατηγορία (πρώτες ύλες)')).toHaveValue('');
  await expect(page.getByRole('button', { name: 'Όλα', exact: true })).toHaveAttribute('aria-pressed', 'true');
});

test('deleting an item, the procurement request form of a row, and an added unit among the suggestions', async ({ page, request }) => {
  await openConsumables(page, request);
  const box = page.getByRole('row').filter({ hasText: 'Κουτί 40x30' });
  await box.getByRole('button', { name: 'Παραλαβή – Προμήθεια' }).click();
  const form = page.getByRole('dialog', { name: 'Νέο Αίτημα Προμήθειας' });
  await expect(form.getByLabel('Προϊόν *')).toHaveValue('ΣΥΣ-040 - Κουτί 40x30');
  // Leaves the form without submitting it, so the same row can be deleted next.
  await page.keyboard.press('Escape');
  await expect(form).toBeHidden();

  await box.getByRole('button', { name: 'Διαγραφή: Κουτί 40x30' }).click();
  await expect(page.getByText('Είστε σίγουροι ότι θέλετε να διαγράψετε το αναλώσιμο προϊόν "Κουτί 40x30";')).toBeVisible();
  // The delete buttons in the rows start with the same word; exact leaves the confirmation button.
  await page.getByRole('button', { name: 'Διαγραφή', exact: true }).click();
  await expect(page.getByText('Το αναλώσιμο προϊόν διαγράφηκε επιτυχώς')).toBeVisible();
  await expect(box).toHaveCount(0);

  await page.getByRole('tab', { name: 'Κανόνες' }).click();
  await page.getByRole('button', { name: 'Μονάδες οργανισμού' }).click();
  const units = page.getByRole('dialog', { name: 'Μονάδες μέτρησης οργανισμού' });
  // The spaces around the word are deliberate: the option looked up below has the bare word as its
  // value, so they must be trimmed on the way.
  await units.getByLabel('Σύμβολο / κείμενο *').fill('  παλέτα ');
  await units.getByRole('button', { name: 'Προσθήκη' }).click();
  await expect(page.getByText('Η μονάδα προστέθηκε')).toBeVisible();
  await expect(units.locator('li').filter({ hasText: 'παλέτα' })).toBeVisible();
  // The new unit joins the suggestions without a reload, while no item editor is open.
  await expect(page.locator('#warehouse-bom-uom-suggestions option[value="παλέτα"]')).toHaveCount(1);
});
