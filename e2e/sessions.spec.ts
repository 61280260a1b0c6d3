import { crowded, expect, test, type Page } from './fixtures.ts';
import { reloadAfterRevoke, signInThroughForm, storedValues } from './helpers.ts';

// What the tab whose session another tab ended reads on the sign-in page.
const SESSION_ENDED_TEXT = 'Η σύνδεση άλλαξε σε άλλη καρτέλα του browser και αυτή η καρτέλα αποσυνδέθηκε. Ό,τι δεν είχε σταλεί από εδώ δεν στάλθηκε.';
const MANAGER_DRAFTS = 'email-crm-compose-drafts:v2:u_manager:org_demo';
const SALES_DRAFTS = 'email-crm-compose-drafts:v2:u_sales:org_demo';

test.beforeEach(async ({ request }) => {
  await request.post('/__demo/reset');
});

/**
 * Every request that the page's current document makes with a bearer token from now on. A new
 * page load of the tab is a new session view, which may take the session stored by then.
 */
function bearerRequests(page: Page): string[] {
  const seen: string[] = [];
  let sameDocument = true;
  page.on('framenavigated', (frame) => {
    if (frame === page.mainFrame()) sameDocument = false;
  });
  page.on('request', (r) => {
    if (sameDocument && r.headers().authorization) seen.push(`${r.method()} ${new URL(r.url()).pathname}`);
  });
  return seen;
}

async function signInAs(page: Page, email: string) {
  await signInThroughForm(page, email);
  await expect(page).not.toHaveURL(/\/login/);
}

const draftsButton = (page: Page) => page.getByRole('navigation', { name: 'Φάκελοι' }).getByRole('button', { name: /^Πρόχειρα/ });

test('a sign-out in one tab ends the other tab\'s session view within a second, and the other sends nothing after it', async ({ page, context }) => {
  await signInAs(page, 'manager@demo.gr');
  const second = await context.newPage();
  await second.goto('/customers');
  await expect(second.locator('table tbody tr').first()).toBeVisible();
  await second.getByRole('button', { name: 'Νέος Πελάτης' }).click();
  await second.getByRole('dialog', { name: 'Νέος Πελάτης' }).getByLabel('Όνομα', { exact: true }).fill('Ζωή');

  await page.getByRole('button', { name: 'Αποσύνδεση' }).click();
  await expect(page).toHaveURL(/\/login/);
  // From here the stored session is gone.
  const sentAfter = bearerRequests(second);
  await expect(second).toHaveURL(/\/login$/, { timeout: crowded(1000) });
  await expect(second.getByText(SESSION_ENDED_TEXT, { exact: true })).toBeVisible();
  await expect(second.getByRole('button', { name: 'Νέος Πελάτης' })).toHaveCount(0);
  await expect(second.getByText('Μαρία Παπαδοπούλου')).toHaveCount(0);
  expect(sentAfter).toEqual([]);
});

test('after a sign-in as another user in the first tab, a send from the old screen of the second is not made, and the new user sees nothing of the old', async ({ page, context, request }) => {
  await signInAs(page, 'manager@demo.gr');
  const second = await context.newPage();
  await second.goto('/customers');
  await expect(second.locator('table tbody tr').first()).toBeVisible();
  // Even where the news of the change never reaches the tab, its next request is not sent.
  await second.evaluate(() => window.addEventListener('storage', (e) => e.stopImmediatePropagation(), true));
  await second.getByRole('button', { name: 'Νέος Πελάτης' }).click();
  const form = second.getByRole('dialog', { name: 'Νέος Πελάτης' });
  await form.getByLabel('Όνομα', { exact: true }).fill('Ζωή');
  await form.getByLabel('Επώνυμο', { exact: true }).fill('Του διευθυντή');

  await page.goto('/login');
  await signInAs(page, 'sales@demo.gr');

  const sentAfter = bearerRequests(second);
  // The old screen's next request ends it: the send, unless a request of its own upkeep came first
  // and the screen is already gone.
  await form
    .getByRole('button', { name: 'Δημιουργία' })
    .click({ timeout: crowded(1000) })
    .catch(() => undefined);
  await expect(second).toHaveURL(/\/login$/, { timeout: crowded(1000) });
  await expect(second.getByText(SESSION_ENDED_TEXT, { exact: true })).toBeVisible();
  expect(sentAfter).toEqual([]);
  const log = (await (await request.get('/__demo/requests')).json()) as Array<{ method: string; path: string }>;
  expect(log.some((r) => r.method === 'POST' && r.path === '/customers')).toBe(false);

  // The sales rep's own screens, in either tab: the sales rep's name, no customer of the old form.
  await second.goto('/customers');
  await expect(second.locator('table tbody tr').first()).toBeVisible();
  await expect(second.getByText('Νίκος Γεωργίου', { exact: true }).first()).toBeVisible();
  await expect(second.getByText('Υπεύθυνος Πωλήσεων', { exact: true })).toBeVisible();
  await expect(second.getByText('Του διευθυντή')).toHaveCount(0);
});

test('an e-mail half written in a tab whose session another tab took over stays the writer\'s own draft', async ({ page, context }) => {
  await signInAs(page, 'manager@demo.gr');
  const second = await context.newPage();
  await second.goto('/email-inbox');
  await second.getByRole('button', { name: 'Νέο email' }).click();
  await second.getByRole('dialog', { name: 'Νέο email' }).getByLabel('Θέμα').fill('Του διευθυντή');
  await expect.poll(() => storedValues(second, [MANAGER_DRAFTS])).toEqual([expect.stringContaining('Του διευθυντή')]);

  await page.goto('/login');
  await signInAs(page, 'sales@demo.gr');
  await expect(second).toHaveURL(/\/login$/);

  // The sales rep, in the first tab and in a new page of the second: no draft of the manager.
  for (const tab of [page, second]) {
    await tab.goto('/email-inbox');
    await expect(draftsButton(tab)).toHaveText('Πρόχειρα');
  }
  expect(await storedValues(page, [SALES_DRAFTS])).toEqual([null]);

  await page.getByRole('button', { name: 'Αποσύνδεση' }).click();
  await signInAs(page, 'manager@demo.gr');
  await page.goto('/email-inbox');
  await expect(draftsButton(page)).toHaveText('Πρόχειρα1');
});

test('a revoked session keeps its user\'s drafts: another user sees none, the same user signing back in finds them', async ({ page, request }) => {
  await signInAs(page, 'manager@demo.gr');
  await page.goto('/email-inbox');
  await page.getByRole('button', { name: 'Νέο email' }).click();
  await page.getByRole('dialog', { name: 'Νέο email' }).getByLabel('Θέμα').fill('Μισό email');
  await expect.poll(() => storedValues(page, [MANAGER_DRAFTS])).toEqual([expect.stringContaining('Μισό email')]);

  await request.post('/__demo/revoke', { data: { email: 'manager@demo.gr' } });
  await reloadAfterRevoke(page);
  await expect(page).toHaveURL(/\/login/);
  await expect.poll(() => storedValues(page, [MANAGER_DRAFTS])).toEqual([expect.stringContaining('Μισό email')]);

  await signInAs(page, 'sales@demo.gr');
  await page.goto('/email-inbox');
  await expect(draftsButton(page)).toHaveText('Πρόχειρα');
  await page.getByRole('button', { name: 'Αποσύνδεση' }).click();

  await signInAs(page, 'manager@demo.gr');
  await page.goto('/email-inbox');
  await expect(draftsButton(page)).toHaveText('Πρόχειρα1');
  await draftsButton(page).click();
  await expect(page.getByRole('list', { name: 'Πρόχειρα' }).getByRole('button', { name: 'Μισό email' })).toBeVisible();
});
