import { expect, test } from './fixtures.ts';
import { signInThroughForm } from './helpers.ts';

const mainMenu = (page: import('./fixtures.ts').Page) => page.getByRole('navigation', { name: 'Κύριο μενού' });

test.beforeEach(async ({ request }) => {
  await request.post('/__demo/reset');
});

test('a new company’s manager lands on the checklist and goes on through the menu', async ({ page }) => {
  await signInThroughForm(page, 'owner@neo.gr');
  await expect(page).toHaveURL(/\/start$/);
  await expect(page.getByTestId('start-next')).toContainText('Επόμενο βήμα: Στοιχεία εκδότη');
  await expect(page.getByTestId('start-step')).toHaveText([
    'Λείπει · Στοιχεία εκδότηΆνοιγμα',
    'Λείπει · Τραπεζικός λογαριασμόςΆνοιγμα',
    'Λείπει · ΛογότυποΆνοιγμα',
    'Λείπει · SMTPΆνοιγμα',
    'Λείπει · ΧρήστεςΆνοιγμα',
  ]);
  await mainMenu(page).getByRole('link', { name: 'Πελάτες', exact: true }).click();
  await expect(page).toHaveURL(/\/customers$/);
});

test('a refused marking sends the manager back to the checklist at the next navigation', async ({ page, request }) => {
  await request.post('/__demo/fail', { data: { method: 'POST', path: '/company-settings/onboarding/seen', status: 500 } });
  await signInThroughForm(page, 'owner@neo.gr');
  await expect(page).toHaveURL(/\/start$/);
  await expect(page.getByTestId('start-next')).toBeVisible();
  await mainMenu(page).getByRole('link', { name: 'Πελάτες', exact: true }).click();
  await expect(page).toHaveURL(/\/start$/);
  // This time the server counts it, and the menu leads on.
  await mainMenu(page).getByRole('link', { name: 'Πελάτες', exact: true }).click();
  await expect(page).toHaveURL(/\/customers$/);
});

test('a step that points outside the application gets no link, and a failed checklist says so', async ({ page, request }) => {
  const dialogs: string[] = [];
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    void dialog.dismiss();
  });
  await request.post('/__demo/fail', {
    data: {
      method: 'GET',
      path: '/company-settings/onboarding',
      status: 200,
      body: {
        steps: [{ id: 'x', label: 'Κακόβουλο βήμα', done: false, required: true, href: 'javascript:alert(1)' }],
        next: { label: 'Κακόβουλο βήμα', detail: 'Πατήστε.', href: 'https://example.com/' },
      },
    },
  });
  await signInThroughForm(page, 'owner@neo.gr');
  await expect(page.getByTestId('start-step')).toHaveText(['Λείπει · Κακόβουλο βήμα']);
  await expect(page.getByTestId('start-next')).toHaveText('Επόμενο βήμα: Κακόβουλο βήμαΠατήστε.');
  await expect(page.getByRole('link', { name: 'Άνοιγμα' })).toHaveCount(0);
  expect(dialogs).toEqual([]);

  await request.post('/__demo/fail', { data: { method: 'GET', path: '/company-settings/onboarding', status: 500, times: 2 } });
  await page.goto('/start');
  await expect(page.getByText('Η εκκίνηση δεν φορτώθηκε.', { exact: true })).toBeVisible();
  await page.getByRole('link', { name: 'Ρυθμίσεις', exact: true }).last().click();
  await expect(page).toHaveURL(/\/settings$/);
});
