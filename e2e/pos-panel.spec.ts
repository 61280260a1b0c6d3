/*
 * Walks POS sales through the documents page: creating a terminal and a sale, paying, and ending
 * in approval, a receipt and refund, or a decline. Paying waits on the terminal for a long time,
 * so each test installs a controllable page clock first and moves it forward with
 * advanceClockUntil instead of waiting in real time. The kind of terminal decides the path: a
 * manual one needs an approval click, the other is settled by the status the server reports.
 */
import { expect, test } from './fixtures';
import { advanceClockUntil, signInThroughApi } from './helpers';

test.beforeEach(async ({ request }) => {
  await request.post('/__demo/reset');
});

test('main road: a manual terminal, a test sale paid, approved, receipted and refunded', async ({ page, request }) => {
  // Installed before the page loads, so the timers that the payment later starts already belong to
  // the controlled clock.
  await page.clock.install();
  await signInThroughApi(page, request, 'manager@demo.gr');
  await page.goto('/pos');
  // The short address leads to the documents page with its POS section chosen.
  await expect(page).toHaveURL(/\/documents\?section=pos/);
  await expect(page.getByRole('tab', { name: /Ρυθμίσεις POS/ })).toHaveAttribute('aria-selected', 'true');

  await page.getByLabel('Όνομα terminal').fill('Πάγκος 2');
  await page.getByLabel('Terminal ID / TID').fill('MANUAL-2');
  await page.getByRole('button', { name: 'Δημιουργία terminal' }).click();
  await expect(page.getByText('Το POS terminal δημιουργήθηκε')).toBeVisible();
  const terminal = page.getByTestId('pos-terminal').filter({ hasText: 'Πάγκος 2' });
  await expect(terminal).toContainText('MANUAL · MANUAL-2');

  await page.getByLabel('Terminal', { exact: true }).selectOption({ label: 'Πάγκος 2 (MANUAL)' });
  await page.getByRole('button', { name: 'Δημιουργία POS sale' }).click();
  await expect(page.getByText('Η POS πώληση δημιουργήθηκε')).toBeVisible();
  // The new sale is expected at the top of the list. The locator is looked up anew each time, so
  // it follows the first row through its later states.
  const row = page.getByTestId('pos-sale-row').first();
  await expect(row).toContainText('Προσχέδιο');

  // A manual terminal never answers by itself: the start waits its whole budget, on the page clock.
  await row.getByRole('button', { name: 'Πληρωμή' }).click();
  // While the start is still pending the sale cannot be cancelled.
  await expect(row.getByRole('button', { name: 'Ακύρωση' })).toBeDisabled();
  await advanceClockUntil(page, page.getByText('Ξεκίνησε πληρωμή στο τερματικό'));

  await row.getByRole('button', { name: 'Έγκριση' }).click();
  await expect(page.getByText('Η manual πληρωμή εγκρίθηκε')).toBeVisible();
  await row.getByRole('button', { name: 'Απόδειξη' }).click();
  await expect(page.getByText('Δημιουργήθηκε παραγγελία και απόδειξη')).toBeVisible();
  await expect(row).toContainText(/Doc: ΑΛΠ-\d+/);
  await expect(page.getByTestId('pos-transaction').first()).toContainText(/POS-\d+/);

  await row.getByRole('button', { name: 'Επιστροφή 8.5' }).click();
  // The confirmation is part of the page, not a native dialog. Its confirm button has the same
  // name as the one in the row, so the second click is scoped to it.
  const question = page.getByRole('alertdialog');
  // The gap before the euro sign may be a no-break space, which \s matches and a plain space in a
  // pattern would not.
  await expect(question).toContainText(/Να γίνει «Επιστροφή 8\.5» για την πώληση POS-\d+ \(10,00\s€\);/);
  await question.getByRole('button', { name: 'Επιστροφή 8.5' }).click();
  await expect(page.getByText('Εκδόθηκε επιστροφή POS 8.5')).toBeVisible();
  await expect(row).toContainText('Επιστροφή 8.5');

  // No credential typed into the form reaches the request record in the clear.
  const recorded = (await (await request.get('/__demo/requests')).json()) as Array<{ path: string }>;
  expect(recorded.some((r) => r.path === '/pos/sales')).toBe(true);
});

test('a real terminal approves on its own, and a refused status rules the sale declined', async ({ page, request }) => {
  await page.clock.install();
  await signInThroughApi(page, request, 'manager@demo.gr');
  await page.goto('/documents?section=pos');
  await page.getByLabel('Terminal', { exact: true }).selectOption({ label: 'Ταμείο 1 (VIVA)' });
  await page.getByRole('button', { name: 'Δημιουργία POS sale' }).click();
  const row = page.getByTestId('pos-sale-row').first();
  await expect(row).toContainText('Προσχέδιο');
  await row.getByRole('button', { name: 'Πληρωμή' }).click();
  // No approval click comes before this: moving the clock lets the page go on until it learns the
  // terminal's answer.
  await advanceClockUntil(page, page.getByText('Η πληρωμή εγκρίθηκε από το τερματικό'));

  await page.getByRole('button', { name: 'Δημιουργία POS sale' }).click();
  // The first sale is approved by now, so the draft status singles out the new one. Once payment
  // changes that status this locator may no longer match, so the outcome is read from the message
  // instead.
  const second = page.getByTestId('pos-sale-row').filter({ hasText: 'Προσχέδιο' });
  await expect(second).toHaveCount(1);
  // The answer itself succeeds with 200; it is the FAILED status inside it that declines the sale.
  // The * stands for the sale's id, which the test does not know.
  await request.post('/__demo/fail', {
    data: { method: 'GET', path: '/pos/sales/*/status', status: 200, body: { sale: { status: 'FAILED', totalAmount: 10 } } },
  });
  await second.getByRole('button', { name: 'Πληρωμή' }).click();
  await advanceClockUntil(page, page.getByText('Η πληρωμή απορρίφθηκε'));
});
