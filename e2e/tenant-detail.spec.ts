/*
 * Drives the company subscription pages and the partner portal in a browser, and checks the
 * outcome on the screen and, where the request itself matters, in the log that demoRequests reads
 * from the demo server. The server is reset before each test, and each test signs in before it
 * opens a page. The longest test carries one value across two sessions: the referral code that
 * appears when the owner picks a partner is read from the owner's page and looked for again in the
 * partner's own window.
 */
import { expect, test } from './fixtures.ts';
import { acceptNextDialog, demoRequests, signInThroughApi as signIn, signInThroughForm } from './helpers.ts';

test.beforeEach(async ({ request }) => {
  await request.post('/__demo/reset');
});

test('the platform owner opening the partner portal lands home, and Back does not return there', async ({ page, request }) => {
  await signIn(page, request, 'admin@demo.gr');
  await page.goto('/admin/subscriptions');
  await page.goto('/partner');
  await expect(page).toHaveURL(/\/$/);
  // Back reaches the list because the redirect replaced /partner in the history; had it stayed as
  // an entry, going back would open it and be sent home again.
  await page.goBack();
  await expect(page).toHaveURL(/\/admin\/subscriptions$/);
  // Landing home is not enough: the log must also show that no portal data was requested on the
  // way.
  expect(await demoRequests(request, 'GET', /^\/partner\//)).toEqual([]);
});

test('an unknown tenant says so and leads back to the list', async ({ page, request }) => {
  await signIn(page, request, 'admin@demo.gr');
  await page.goto('/admin/subscriptions/org_nope');
  await expect(page.getByText('Η εταιρεία δεν βρέθηκε')).toBeVisible();
  await page.getByRole('button', { name: 'Επιστροφή' }).click();
  await expect(page).toHaveURL(/\/admin\/subscriptions$/);
});

test('main road: the owner assigns a partner, makes an e-shop key, notes and resets a manager; the partner sees the code', async ({ page, request, browser, context }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await signIn(page, request, 'admin@demo.gr');
  await page.goto('/admin/subscriptions/org_neo');
  await expect(page.getByRole('heading', { name: 'Νέα Επιχείρηση Ι.Κ.Ε.' })).toBeVisible();
  await expect(page.getByText('Στοιχεία εταιρείας (CompanySettings)')).toHaveCount(0);
  await expect(page.getByTestId('referral-code')).toHaveText('—');

  await page.getByLabel('Συνεργάτης', { exact: true }).selectOption({ label: 'Ερμής Συμβουλευτική Ο.Ε. (ACTIVE)' });
  // Waits for the code to arrive, because textContent on the next line reads what is there at that
  // moment and could still return the dash.
  await expect(page.getByTestId('referral-code')).toHaveText(/^PRT-[A-Z0-9]{4}$/);
  const code = (await page.getByTestId('referral-code').textContent()) ?? '';
  const [assigned] = await demoRequests(request, 'PATCH', /\/referring-partner$/);
  expect(assigned.body).toEqual({ referringPartnerId: 'prt_hermes' });

  await page.getByRole('tab', { name: 'E-Shop' }).click();
  // The request log hides key fields, so the body is read on its way out.
  const [generated] = await Promise.all([
    page.waitForRequest((r) => r.method() === 'PATCH' && r.url().endsWith('/eshop')),
    page.getByRole('button', { name: 'Δημιουργία νέου API key' }).click(),
  ]);
  expect(generated.postDataJSON()).toEqual({ eshopEnabled: true, generateApiKey: true });
  await expect(page.getByText('Νέο API key – αποθηκεύστε το τώρα, δεν θα εμφανιστεί ξανά:')).toBeVisible();
  const key = (await page.locator('code', { hasText: /^esk_/ }).textContent()) ?? '';
  expect(key).toMatch(/^esk_[0-9a-f]+$/);
  await page.getByRole('button', { name: 'Αντιγραφή API key' }).click();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(key);
  // A later toggle's answer has no key: the one shown stays, and no storage ever holds it.
  await page.getByRole('checkbox', { name: 'E-Shop API ενεργό' }).click();
  await expect(page.getByRole('checkbox', { name: 'E-Shop API ενεργό' })).not.toBeChecked();
  await expect(page.locator('code', { hasText: key })).toBeVisible();
  // Spreading a storage object copies its entries into a plain object, so the string holds the
  // names and values of both storages.
  const stored = await page.evaluate(() => JSON.stringify({ ...localStorage }) + JSON.stringify({ ...sessionStorage }));
  expect(stored).not.toContain(key);

  await page.getByRole('tab', { name: 'Σημειώσεις (0)' }).click();
  // The outer spaces must be gone from the logged body, while the line break inside the note is
  // kept.
  await page.getByRole('textbox', { name: 'Νέα σημείωση' }).fill(' Τηλεφώνησε ο πελάτης\nΘέλει demo ');
  await page.getByRole('button', { name: 'Προσθήκη' }).click();
  await expect(page.getByRole('tab', { name: 'Σημειώσεις (1)' })).toBeVisible();
  const [note] = await demoRequests(request, 'POST', /\/notes$/);
  expect(note.body).toEqual({ content: 'Τηλεφώνησε ο πελάτης\nΘέλει demo' });
  await expect(page.getByText(/^Αλέξανδρος Διαχειριστής • /)).toBeVisible();

  await page.getByRole('tab', { name: 'Χρήστες (1)' }).click();
  await page.getByLabel('Reason (υποχρεωτικό)').fill('  Χάθηκε η πρόσβαση  ');
  // Started before the click and awaited after it: the alert holds the page until it is accepted,
  // so the listener has to be in place first.
  const alerted = acceptNextDialog(page);
  await page.getByRole('button', { name: 'Αποστολή reset link' }).click();
  expect(await alerted).toBe('Το reset link στάλθηκε επιτυχώς.');
  const [reset] = await demoRequests(request, 'POST', /\/send-reset-link$/);
  expect([reset.path, reset.body]).toEqual(['/users/u_owner/send-reset-link', { reason: 'Χάθηκε η πρόσβαση', smtpOrganizationId: 'org_neo' }]);

  await page.getByRole('tab', { name: 'Χρήση' }).click();
  // Given an array, toHaveText also checks the number of matches, so exactly six values must be
  // there, each of them zero.
  await expect(page.locator('dd')).toHaveText(['0', '0', '0', '0', '0', '0']);

  // The partner's portal user, in a window of its own, sees the company with the same code.
  const partnerContext = await browser.newContext({ baseURL: new URL(page.url()).origin });
  // Permissions belong to a browser context, so the grant made for the owner's context does not
  // reach this one.
  await partnerContext.grantPermissions(['clipboard-read', 'clipboard-write']);
  const portal = await partnerContext.newPage();
  await signInThroughForm(portal, 'partner@demo.gr');
  await expect(portal).toHaveURL(/\/partner$/);
  await expect(portal.getByText('Χώρος συνεργάτη')).toBeVisible();
  await expect(portal.getByRole('heading', { name: 'Πελάτες παραπομπής' })).toBeVisible();
  await expect(portal.getByTestId('referred-count')).toHaveText('3');
  const row = portal.getByRole('row', { name: /Νέα Επιχείρηση/ });
  await expect(row.getByText(code, { exact: true })).toBeVisible();
  await row.getByRole('button', { name: 'Αντιγραφή κωδικού' }).click();
  await expect(portal.getByText('Ο κωδικός παραπομπής αντιγράφηκε στο πρόχειρο.')).toBeVisible();
  expect(await portal.evaluate(() => navigator.clipboard.readText())).toBe(code);
  await expect(portal.getByRole('row', { name: /Ερμής 2/ }).getByRole('button')).toHaveCount(0);
  await portal.getByRole('button', { name: 'Αποσύνδεση' }).click();
  await expect(portal).toHaveURL(/\/login$/);
  expect((await demoRequests(request, 'POST', /^\/auth\/logout$/)).length).toBe(1);
  await partnerContext.close();
});

test('the partner portal shows a failed list in red with no count', async ({ page, request }) => {
  await signIn(page, request, 'partner@demo.gr');
  // The failure is set for ten requests, so a page that asks again still gets the error.
  await request.post('/__demo/fail', { data: { method: 'GET', path: '/partner/referred-organizations', status: 500, body: { error: 'Η λίστα δεν είναι διαθέσιμη.' }, times: 10 } });
  await page.goto('/partner');
  await expect(page.getByRole('alert').filter({ hasText: 'Η λίστα δεν είναι διαθέσιμη.' })).toBeVisible();
  // The counter stays on the page and reads 0, while the alert carries the error text taken from
  // the server's answer.
  await expect(page.getByTestId('referred-count')).toHaveText('0');
});
