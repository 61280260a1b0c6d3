/*
 * Follows a new company's manager from sign-in to the start checklist and out again through the
 * menu. The checklist comes from the server, and tests that need other steps or an error plan that
 * answer before the page reads it. Opening the page also posts a mark that the start was seen;
 * until the server accepts it, navigation leads back. The last two tests hold the rule that a step
 * gets a link when its address stays inside the application, and plain text otherwise.
 */
import { expect, test } from './fixtures.ts';
import { signInThroughForm } from './helpers.ts';

const mainMenu = (page: import('./fixtures.ts').Page) => page.getByRole('navigation', { name: 'Κύριο μενού' });

/** The company's checklist answered, for the next read, with `body` in place of the seed's. */
async function serveChecklist(request: import('./fixtures.ts').APIRequestContext, body: Record<string, unknown>) {
  // Despite its name, this endpoint can plan a successful answer as well. The plan is used up by
  // one read, so call it before signing in, because landing on the start page does that read.
  await request.post('/__demo/fail', { data: { method: 'GET', path: '/company-settings/onboarding', status: 200, body } });
}

test.beforeEach(async ({ request }) => {
  await request.post('/__demo/reset');
});

test('a new company’s manager lands on the checklist and goes on through the menu', async ({ page }) => {
  await signInThroughForm(page, 'owner@neo.gr');
  await expect(page).toHaveURL(/\/start$/);
  await expect(page.getByTestId('start-next')).toContainText('Επόμενο βήμα: Στοιχεία εκδότη');
  // An array compares the number of steps, their order and their full text. The trailing word is
  // the step's link, joined to the label without a space.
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
  // Refuses the first mark alone, so the visit is not counted and the next navigation returns to
  // the checklist.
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
  // Once a listener exists, Playwright no longer closes dialogs by itself, and an open one would
  // block the page; hence the dismissal.
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    void dialog.dismiss();
  });
  await serveChecklist(request, {
    steps: [{ id: 'x', label: 'Κακόβουλο βήμα', done: false, required: true, href: 'javascript:alert(1)' }],
    next: { label: 'Κακόβουλο βήμα', detail: 'Πατήστε.', href: 'https://example.com/' },
  });
  await signInThroughForm(page, 'owner@neo.gr');
  // The link word is missing at the end here: a script address leaves the label without a link.
  await expect(page.getByTestId('start-step')).toHaveText(['Λείπει · Κακόβουλο βήμα']);
  await expect(page.getByTestId('start-next')).toHaveText('Επόμενο βήμα: Κακόβουλο βήμαΠατήστε.');
  await expect(page.getByRole('link', { name: 'Άνοιγμα' })).toHaveCount(0);
  expect(dialogs).toEqual([]);

  // Two failures are planned, so one repeat of the read is refused as well and the error message
  // stays.
  await request.post('/__demo/fail', { data: { method: 'GET', path: '/company-settings/onboarding', status: 500, times: 2 } });
  await page.goto('/start');
  await expect(page.getByText('Η εκκίνηση δεν φορτώθηκε.', { exact: true })).toBeVisible();
  // The menu holds a link of the same name; the last match is the one that comes with the message.
  await page.getByRole('link', { name: 'Ρυθμίσεις', exact: true }).last().click();
  await expect(page).toHaveURL(/\/settings$/);
});

test('a step whose path climbs to another host shows as text and keeps the page here', async ({ page, request, baseURL }) => {
  // Requests to the other host are cut off, so the test never depends on the network even if the
  // page tried to go there.
  await page.route(/evil\.example/, (route) => route.abort());
  // The first two addresses start with a single slash but change when resolved. In the first, the
  // dot segment is dropped and what remains starts with two slashes, which a browser reads as a
  // host name. The escaped dots resolve the same way, and the third step is a plain path that must
  // keep its link.
  await serveChecklist(request, {
    steps: [
      { id: 'climb', label: 'Στοιχεία εκδότη', done: false, required: true, href: '/..//evil.example/x' },
      { id: 'escaped', label: 'SMTP', done: false, required: false, href: '/%2e%2e//evil.example/x' },
      { id: 'users', label: 'Χρήστες', done: false, required: false, href: '/users' },
    ],
    next: { label: 'Στοιχεία εκδότη', detail: 'Συμπληρώστε τα στοιχεία.', href: '/.//evil.example/x' },
  });
  await signInThroughForm(page, 'owner@neo.gr');
  await expect(page.getByTestId('start-step')).toHaveText(['Λείπει · Στοιχεία εκδότη', 'Λείπει · SMTP', 'Λείπει · ΧρήστεςΆνοιγμα']);
  await expect(page.getByTestId('start-next')).toHaveText('Επόμενο βήμα: Στοιχεία εκδότηΣυμπληρώστε τα στοιχεία.');
  await expect(page.locator('a[href*="evil.example"]')).toHaveCount(0);
  await page.getByText('Λείπει · Στοιχεία εκδότη', { exact: true }).click();
  expect(new URL(page.url()).origin).toBe(new URL(baseURL!).origin);
  await expect(page).toHaveURL(/\/start$/);
  // The locator is strict and would fail on two matches, so the click also confirms that one link
  // is left.
  await page.getByRole('link', { name: 'Άνοιγμα' }).click();
  await expect(page).toHaveURL(/\/users$/);
});
