/*
 * Follows one seeded customer through the customer dialog: ledger, linked order and document, AI
 * summary and health score in the first test, then e-mail threads, contact basis and catalogue
 * sign-ups in the second. Document numbers and dates are worked out with the seed helpers, because
 * the seeded history moves. The amounts are fixed and hold only for the reset data. Whenever a
 * test has left for another page, it opens the customer again through openCustomer.
 */
import { expect, test, type Page } from './fixtures.ts';
import { signInThroughApi as signIn, seedDate, seedDayShort, yearOf } from './helpers.ts';

// The customer's history, moved with the seed, is numbered by the year of its first day.
const HISTORY_YEAR = yearOf(seedDate('2025-03-10T00:00:00.000Z'));

// The seeded wholesaler whose papers cover the ledger's rules; its ledger ends at 510.009.
const CUSTOMER = 'cus_mavridis';

/**
 * The customer id in the address makes the page open the dialog by itself. The function returns
 * once the dialog is visible, so callers can use it at once.
 */
async function openCustomer(page: Page) {
  await page.goto(`/customers?customerId=${CUSTOMER}`);
  const dialog = page.getByRole('dialog', { name: 'Ευάγγελος Μαυρίδης' });
  await expect(dialog).toBeVisible();
  return dialog;
}

test.beforeEach(async ({ request }) => {
  await request.post('/__demo/reset');
});

test('main road: the running balance, an order from the ledger, its document and back, the AI summary and the health score', async ({ page, request }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await signIn(page, request);
  let dialog = await openCustomer(page);

  // The button's name goes on with counts and the balance, so only its beginning is matched.
  const history = dialog.getByRole('button', { name: /^Προσφορές, παραγγελίες & παραστατικά/ });
  // The ledger's 510.009 is shown rounded to the cent as 510,01. The section header, the balance
  // and the newest row must all agree on it.
  await expect(history).toContainText('2 προσφορές, 6 παραγγελίες, 7 παραστατικά · Υπόλοιπο 510,01 €');
  await history.click();
  await dialog.getByRole('tab', { name: 'Υπόλοιπο' }).click();
  await expect(dialog.getByTestId('ledger-balance')).toHaveText('510,01 €');
  await expect(dialog.getByTestId('ledger-summary')).toContainText('Ο πελάτης οφείλει αυτό το ποσό');
  const rows = dialog.getByTestId('ledger-row');
  // Newest movement first; the cancelled order charges nothing, but the 50 paid on it stays the
  // customer's credit; the linked receipt and invoice make no row.
  await expect(rows).toHaveCount(10);
  const sameDay = rows.filter({ hasText: `ORDER-${HISTORY_YEAR}-M1` });
  await expect(sameDay).toContainText(`Πληρωμή ${seedDayShort('2025-03-10')} · Μετρητά · Προκαταβολή · 40,00 €`);
  // Cells count from 0: the charge is at 3, the payment at 4 and the running balance at 5. Here
  // 100 charged less 40 paid leaves 60, so the balance before this row was 0.
  await expect(sameDay.locator('td').nth(3)).toHaveText('100,00 €');
  await expect(sameDay.locator('td').nth(4)).toHaveText('40,00 €');
  await expect(sameDay.locator('td').nth(5)).toHaveText('60,00 €');
  const cancelled = rows.filter({ hasText: `ORDER-${HISTORY_YEAR}-M2` });
  // The charge cell shows a dash and the payment cell 50, so this row lowers the balance by 50.
  await expect(cancelled.locator('td').nth(3)).toHaveText('—');
  await expect(cancelled.locator('td').nth(4)).toHaveText('50,00 €');
  await expect(rows.filter({ hasText: `ΠΑΡ-${HISTORY_YEAR}-M1` })).toHaveCount(0);
  // With the newest movement on top, the first row's running balance is the customer's total.
  await expect(rows.first().locator('td').nth(5)).toHaveText('510,01 €');

  // An order opens from its ledger row, above the customer dialog.
  await sameDay.getByRole('button', { name: 'Προβολή παραγγελίας' }).click();
  // The number contains a computed year, so the pattern is built at run time; it may match any
  // part of the dialog's name.
  const order = page.getByRole('dialog', { name: new RegExp(`ORDER-${HISTORY_YEAR}-M1`) });
  await expect(order).toBeVisible();
  await order.getByRole('button', { name: 'Κλείσιμο' }).first().click();
  await expect(order).toBeHidden();
  await expect(dialog).toBeVisible();

  // Its document is on the documents page: the dialog closes first.
  await dialog.getByRole('tab', { name: 'Παραστ. (7)' }).click();
  await dialog.getByTestId('history-document').filter({ hasText: `ΠΑΡ-${HISTORY_YEAR}-M3` }).getByRole('button', { name: 'Προβολή στο Παραστατικά' }).click();
  // The documents page opens the linked document once and takes the link out of the address.
  await expect(page.getByRole('dialog', { name: new RegExp(`ΠΑΡ-${HISTORY_YEAR}-M3`) })).toBeVisible();
  // The closing $ fails if a document parameter is still in the address. The single dialog checked
  // next shows that the customer dialog did not stay open beneath.
  await expect(page).toHaveURL(/\/documents\?section=sales$/);
  await expect(page.getByRole('dialog')).toHaveCount(1);
  // One step back must reach the customers page, so taking the link out of the address may not add
  // a history entry of its own.
  await page.goBack();
  await expect(page).toHaveURL(/\/customers/);

  dialog = await openCustomer(page);
  await dialog.getByRole('button', { name: /^AI σύνοψη & προετοιμασία/ }).click();
  // Exact, because the section's own button begins with the same words.
  await dialog.getByRole('button', { name: 'AI σύνοψη', exact: true }).click();
  const answer = dialog.getByTestId('ai-chat-message');
  // The answer's formatting must arrive as real strong and table elements, not as raw marks in the
  // text.
  await expect(answer.locator('strong', { hasText: 'Συνολική εικόνα:' })).toBeVisible();
  await expect(answer.getByRole('table')).toContainText('Ανοιχτές προσφορές');
  await expect(answer.locator('img')).toHaveCount(0);
  // Together with the missing img, this shows that markup in the answer neither became an image
  // nor ran a script that set the flag. The cast is there because window's type has no such
  // property.
  expect(await page.evaluate(() => (window as { __aiInjected?: boolean }).__aiInjected)).toBeUndefined();

  const health = dialog.getByTestId('customer-health');
  await expect(health).toContainText('Δεν έχει υπολογιστεί ακόμα.');
  // The score is worked out on request: the panel says it has none until this button is pressed.
  await health.getByRole('button', { name: 'Ανανέωση' }).click();
  await expect(page.getByText('Η υγεία πελάτη ενημερώθηκε')).toBeVisible();
  await expect(health.getByTestId('health-score')).toHaveText('80');
  await expect(health).toContainText('Υγιής');
  expect(errors).toEqual([]);
});

test('e-mail threads open the inbox, consent needs evidence, and a catalogue sign-up is approved', async ({ page, request }) => {
  await signIn(page, request);
  let dialog = await openCustomer(page);
  await dialog.getByRole('button', { name: /^Συνομιλίες email/ }).click();
  await expect(dialog.getByText('3 πρόσφατες συνομιλίες email συνδεδεμένες με αυτή την εγγραφή.')).toBeVisible();
  await expect(dialog.getByTestId('email-thread').filter({ hasText: 'Καθυστέρηση παράδοσης' })).toContainText('Επείγον');
  await dialog.getByRole('button', { name: 'Άνοιγμα όλων' }).click();
  await expect(page).toHaveURL(/\/email-inbox\?customerId=cus_mavridis$/);
  await expect(page.getByRole('dialog')).toHaveCount(0);

  dialog = await openCustomer(page);
  const basis = dialog.getByTestId('contact-basis');
  await expect(basis.getByTestId('contact-basis-current')).toHaveText('Πελάτης');
  await basis.getByRole('button', { name: 'Ορισμός βάσης' }).click();
  await basis.getByLabel('Βάση', { exact: true }).selectOption('CONSENT');
  // This save has no evidence, so it must be refused and the current basis must stay. The form
  // keeps the chosen option, which is why only the evidence is filled in before the second save.
  await basis.getByRole('button', { name: 'Αποθήκευση' }).click();
  await expect(page.getByText('Η συγκατάθεση καταγράφεται μόνο με τεκμήριο.')).toBeVisible();
  await expect(basis.getByTestId('contact-basis-current')).toHaveText('Πελάτης');
  await basis.getByLabel('Τεκμήριο').fill('Email 20/10: ζήτησε ενημερώσεις');
  await basis.getByRole('button', { name: 'Αποθήκευση' }).click();
  await expect(page.getByText('Η βάση επικοινωνίας αποθηκεύτηκε.')).toBeVisible();
  await expect(basis.getByTestId('contact-basis-current')).toHaveText('Συγκατάθεση');
  await expect(basis.getByTestId('contact-basis-history')).toContainText('Πελάτης → Συγκατάθεση · Email 20/10: ζήτησε ενημερώσεις');
  await dialog.getByRole('button', { name: 'Κλείσιμο' }).last().click();
  await expect(dialog).toBeHidden();

  // Approving each waiting registration: each leaves the panel, and the last one takes the panel with it.
  const panel = page.getByTestId('catalog-signups');
  await expect(panel).toBeVisible();
  // count() reads at once without retrying, so the panel has to be visible first. The id on the
  // next line is read now because the row disappears on approval.
  const waiting = await panel.getByTestId('catalog-signup').count();
  const firstId = await panel.getByTestId('catalog-signup').first().getAttribute('data-customer-id');
  for (let left = waiting; left > 0; left--) {
    await panel.getByTestId('catalog-signup').first().getByRole('button', { name: 'Έγκριση πρόσβασης' }).click();
    // With 3 waiting, this expects 2 and then 1. Without the wait, the next pass could click the
    // row just approved. After the last approval the panel itself is checked instead.
    if (left > 1) await expect(panel.getByTestId('catalog-signup')).toHaveCount(left - 1);
  }
  await expect(panel).toBeHidden();
  // The page's own session token is borrowed to ask the API whether the approval was really
  // stored.
  const token = await page.evaluate(() => localStorage.getItem('token'));
  const approved = await (await request.get(`/api/customers/${firstId}`, { headers: { Authorization: `Bearer ${token}` } })).json();
  expect(approved.customer.status).toBe('ACTIVE');
});
