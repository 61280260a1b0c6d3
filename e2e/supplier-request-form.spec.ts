/*
 * Walks the procurement request form from the warehouse page to the supplier page in a single
 * test. It opens the form first from a consumable's row, then empty, and sends the second one
 * through a refusal in the page and a refusal by the server before it succeeds. The demo server's
 * log shows which searches and which body were sent.
 */
import { expect, test, type Page } from './fixtures.ts';
import { clearRequestsOnceReceived, demoRequests as seen, signInThroughApi as signIn } from './helpers.ts';

test.beforeEach(async ({ request }) => {
  await request.post('/__demo/reset');
});

/**
 * Expects a signed-in page that already stands on /warehouse.
 */
async function openForm(page: Page) {
  await page.getByRole('tab', { name: 'Παραλαβή' }).click();
  await page.getByRole('button', { name: 'Νέο αίτημα προμήθειας' }).click();
  return page.getByRole('dialog', { name: 'Νέο Αίτημα Προμήθειας' });
}

test('from the warehouse: a consumable with its supplier, a sale product refused without a colour and then sent, a zero refused by the server', async ({ page, request }) => {
  await signIn(page, request, 'warehouse@demo.gr');
  await page.goto('/warehouse');
  await page.getByRole('tab', { name: 'Αναλώσιμα' }).click();
  await page.getByRole('row').filter({ hasText: 'Κουτί 40x30' }).getByRole('button', { name: 'Παραλαβή – Προμήθεια' }).click();
  const consumable = page.getByRole('dialog', { name: 'Νέο Αίτημα Προμήθειας' });
  await expect(consumable.locator('#request-supplier')).toHaveText('Σκίαστρα Αιγαίου Ε.Π.Ε.');
  await expect(consumable.getByText('Αναλώσιμο', { exact: true })).toBeVisible();
  // Closes the consumable's dialog, which bears the same title as the form opened next.
  await page.keyboard.press('Escape');

  const form = await openForm(page);
  await form.getByRole('button', { name: 'Επιλογή Προϊόντος' }).click();
  const picker = page.getByRole('dialog', { name: 'Επιλογή Προϊόντος' });
  // The picker's first list, asked without a search, is no search of what is typed next.
  await clearRequestsOnceReceived(request, { method: 'GET', path: '/products', query: { limit: '200', search: undefined } });
  await picker.getByLabel('Αναζήτηση προϊόντος').pressSequentially('Trio', { delay: 30 });
  await picker.getByRole('button', { name: /OAK-TR-12/ }).click();
  await expect(picker).toBeHidden();
  // Each key starts its own search. The log was cleared after the picker's first unfiltered list,
  // so exactly these four remain.
  expect((await seen(request, 'GET', /^\/products$/)).map((r) => r.query.search)).toEqual(['T', 'Tr', 'Tri', 'Trio']);
  await expect(form.locator('#request-brand')).toHaveText('OakLine');
  // Zero and a missing colour are wrong together: the colour is reported first, and the zero only
  // once a colour is chosen.
  await form.getByLabel('Ποσότητα *').fill('0');
  await form.getByRole('button', { name: 'Δημιουργία Αιτήματος' }).click();
  await expect(page.getByText('Παρακαλώ επιλέξτε χρώμα. Το χρώμα είναι υποχρεωτικό για προϊόντα με χρωματική επιλογή.')).toBeVisible();
  await form.locator('#request-color').click();
  await form.getByRole('option', { name: 'Καπνιστή Δρυς' }).click();
  await form.locator('#request-receiver').click();
  await form.getByRole('option', { name: 'Κώστας Βλάχος' }).click();
  await form.getByRole('button', { name: 'Δημιουργία Αιτήματος' }).click();
  await expect(page.getByText('Η ποσότητα πρέπει να είναι μεγαλύτερη από 0.')).toBeVisible();
  await expect(form.getByLabel('Ποσότητα *')).toHaveValue('0');

  await form.getByLabel('Ποσότητα *').fill('6,5');
  await form.getByRole('button', { name: 'Δημιουργία Αιτήματος' }).click();
  await expect(page.getByText('Το αίτημα προμήθειας δημιουργήθηκε επιτυχώς')).toBeVisible();
  // Takes the last post, since the refused zero was sent to the server too. The typed 6,5 goes out
  // as the number 6.5.
  expect((await seen(request, 'POST', /^\/suppliers$/)).map((r) => r.body).at(-1)).toEqual({
    productId: 'prd_oak_trio',
    quantity: 6.5,
    unit: 'm²',
    notes: null,
    receiveByUserId: 'u_warehouse',
    brandCompanyId: 'br_oak',
    brandColorId: 'col_oak_smoke',
  });

  await page.goto('/suppliers');
  // The pattern fixes only the beginning, as the button's name may go on after the brand.
  await page.getByRole('button', { name: /^OakLine/ }).click();
  await expect(page.locator('article').filter({ hasText: 'Δρύινο δάπεδο Trio 12 mm' }).filter({ hasText: 'Απαιτούμενη Ποσότητα: 6.5 m²' })).toBeVisible();
});
