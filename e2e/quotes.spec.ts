/*
 * Walks one quote through its whole life in the browser: created from a customer's row with a
 * catalogue product, saved, reopened, updated and rejected. Each stage leans on the one before, so
 * the steps cannot be reordered. Figures are checked on the screen, in the logged POST body and in
 * the stored quote read through the API. The stored quote's number then picks out the card on
 * which the later steps act.
 */
import { expect, test } from './fixtures.ts';
import { signInThroughApi as signIn } from './helpers.ts';

test.beforeEach(async ({ request }) => {
  await request.post('/__demo/reset');
});

test('main road: a catalogue quote for a customer, saved, reopened as saved, updated and rejected', async ({ page, request }) => {
  // Listening starts before the first page opens, so an uncaught exception at any later step
  // reaches the empty-list check at the end.
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  const token = await signIn(page, request, 'sales@demo.gr');
  await page.goto('/customers');
  await page.getByRole('searchbox', { name: 'Αναζήτηση πελατών' }).fill('Αλεξίου Κατασκευαστική');
  const row = page.locator('table tbody tr', { hasText: 'Δημήτρης Αλεξίου' });
  await expect(row).toHaveCount(1);
  await row.getByRole('button', { name: 'Νέα Προσφορά' }).click();

  const editor = page.getByRole('dialog', { name: 'Νέα Προσφορά' });
  await expect(editor.getByLabel('Επωνυμία', { exact: true })).toHaveValue('Δημήτρης Αλεξίου');
  await expect(editor.getByLabel('Όροι Συνεργασίας και Παράδοσης')).toHaveValue(/Η παράδοση γίνεται εντός 10 εργάσιμων/);
  await expect(editor.getByLabel('Τραπεζικοί Λογαριασμοί')).toHaveValue(/^Τράπεζα Πειραιώς - IBAN: GR81/);

  await editor.getByRole('button', { name: /Επιλογή από Κατάλογο/ }).click();
  const picker = page.getByRole('dialog', { name: /Επιλογή Προϊόντος/ });
  await picker.getByRole('button', { name: /Δρύινο δάπεδο Classic 14 mm/ }).first().click();
  await picker.getByRole('button', { name: 'Φυσική Δρυς' }).click();
  await picker.getByRole('button', { name: /Προσθήκη στην Προσφορά/ }).click();

  const line = editor.getByTestId('quote-line');
  await expect(line.getByLabel('Περιγραφή')).toHaveValue(
    'Κωδικός: OAK-CL-14 — OakLine — Δάπεδα — Δρύινο δάπεδο Classic 14 mm — Τρίφυλλο δάπεδο δρυός, βερνίκι ματ. — Χρώμα: Φυσική Δρυς',
  );
  await expect(line.getByLabel('Εκπτωση (%)')).toHaveValue('10');
  await line.getByRole('textbox', { name: 'Τεμάχια/Συσκευασίες' }).fill('10');
  // The quantity follows from the packs: 10 packs of 2.2 make 22. The 10% discount was filled in
  // by the catalogue pick, and 849.42 is 943.80 less that tenth, or 42.90 a unit before discount.
  await expect(line.getByRole('textbox', { name: 'Ποσότητα (αυτόματα)' })).toHaveValue('22');
  await expect(line.getByLabel('Σύνολο')).toHaveValue('849.42');
  await line.getByRole('textbox', { name: 'Βάρος ανά συσκευασία' }).fill('18');
  await expect(line.getByText('Βάρος: 18kg', { exact: true })).toBeVisible();
  await expect(line.getByText('Συν. Βάρος: 180.00 kg', { exact: true })).toBeVisible();
  await editor.getByLabel('Κόστος Μεταφορικών (€)').fill('20');
  await expect(editor.getByText('ΦΠΑ προϊόντων (24%): 203.86 €')).toBeVisible();
  await expect(editor.getByText('ΦΠΑ μεταφορικών (24%): 4.80 €')).toBeVisible();
  // VAT is rounded separately for goods and transport: 849.42 × 0.24 = 203.86 and 20 × 0.24 =
  // 4.80. The final value is 849.42 + 20 + 203.86 + 4.80 = 1078.08.
  await expect(editor.getByTestId('summary-Τελική Αξία')).toHaveText('1078.08 €');

  await editor.getByRole('button', { name: 'Δημιουργία' }).click();
  await expect(editor).toBeHidden();
  // The log is read once, without retrying, so the editor must be seen to close first.
  const posted = ((await (await request.get('/__demo/requests')).json()) as Array<{ method: string; path: string; body: Record<string, unknown> }>).filter(
    (r) => r.method === 'POST' && r.path === '/quotes',
  );
  expect(posted).toHaveLength(1);
  expect(posted[0].body).toMatchObject({ customerId: 'cus_alexiou', leadId: '', totalAmount: 1078.08, installationCost: 0 });
  // The weight per pack travels in the item's thickness field with its unit attached, so 18 typed
  // above is posted as "18kg".
  expect((posted[0].body.items as Array<Record<string, unknown>>)[0]).toMatchObject({ packagingQty: 2.2, quantity: 22, totalPrice: 849.42, thickness: '18kg' });

  await row.getByRole('button', { name: 'Προσφορές' }).click();
  const quotes = page.getByRole('dialog', { name: 'Προσφορές Πελάτη' });
  const { quotes: stored } = await (await request.get('/api/quotes?customerId=cus_alexiou&limit=100', { headers: { Authorization: `Bearer ${token}` } })).json();
  // The number is given on saving and cannot be known beforehand, so the quote is found by its
  // total and the six-digit form.
  const created = stored.find((q: { totalAmount: number; quoteNumber: string }) => /^QUOTE-\d{6}$/.test(q.quoteNumber) && q.totalAmount === 1078.08);
  // Only the digits are matched on the card, without the "QUOTE-" prefix. The locator is evaluated
  // afresh at each use, so it still finds the card after the update.
  const card = quotes.getByTestId('customer-quote').filter({ hasText: created.quoteNumber.replace('QUOTE-', '') });
  await expect(card).toHaveCount(1);

  await card.getByRole('button', { name: 'Επεξεργασία' }).click();
  const again = page.getByRole('dialog', { name: 'Επεξεργασία Προσφοράς' });
  const storedLine = again.getByTestId('quote-line');
  await expect(storedLine.getByRole('textbox', { name: 'Ποσότητα (αυτόματα)' })).toHaveValue('22');
  await expect(storedLine.getByRole('textbox', { name: 'Βάρος ανά συσκευασία' })).toBeDisabled();
  await expect(storedLine.getByText('Από κατάλογο', { exact: true })).toBeVisible();
  // The 20 typed earlier comes back in Greek format with two decimals.
  await expect(again.getByLabel('Κόστος Μεταφορικών (€)')).toHaveValue('20,00');
  await again.getByLabel('Πρακτορείο').fill('ACS Λάρισας');
  await again.getByRole('button', { name: 'Ενημέρωση' }).click();
  await expect(again).toBeHidden();

  await card.getByRole('button', { name: 'Απόρριψη' }).click();
  const reject = page.getByRole('dialog', { name: 'Απόρριψη Προσφοράς' });
  await reject.getByLabel(/Λόγος Απόρριψης/).fill('Ο πελάτης βρήκε καλύτερη τιμή');
  await reject.getByRole('button', { name: 'Απόρριψη Προσφοράς' }).click();
  await expect(reject).toBeHidden();
  await expect(card.getByText('Απορρίφθηκε', { exact: true })).toBeVisible();
  expect(errors).toEqual([]);
});
