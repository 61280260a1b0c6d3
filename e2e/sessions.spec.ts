/*
 * Checks what becomes of one browser tab when another tab of the same context signs out, signs in
 * as someone else or changes the password. The tabs share the browser's storage, so a change of
 * session in the first reaches the second without any action there. Tests set up the second tab
 * first, change the session in the first, and then look at the second tab's address, its notice
 * and the requests it sent. E-mail drafts are followed through storage keys that carry the user,
 * which is how a draft stays with its writer.
 */
import { crowded, expect, test, type Page } from './fixtures.ts';
import { reloadAfterRevoke, signInThroughForm, storedValues } from './helpers.ts';

// What the tab whose session another tab ended reads on the sign-in page.
const SESSION_ENDED_TEXT = 'Η σύνδεση άλλαξε σε άλλη καρτέλα του browser και αυτή η καρτέλα αποσυνδέθηκε. Ό,τι δεν είχε σταλεί από εδώ δεν στάλθηκε.';
/**
 * The two keys differ in the user part alone, so a draft stored under one user's key is not found
 * under the other's.
 */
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
  // The array is returned at once and goes on filling, so a caller keeps it and checks it at the
  // end.
  const seen: string[] = [];
  let sameDocument = true;
  // Recording stops at the first navigation of the main frame and never resumes, so call this
  // after the last goto whose requests matter. A frame inside the page navigating does not stop
  // it.
  page.on('framenavigated', (frame) => {
    if (frame === page.mainFrame()) sameDocument = false;
  });
  page.on('request', (r) => {
    // Requests without an authorization header are left out, so loading scripts or images does not
    // count as the old session speaking.
    if (sameDocument && r.headers().authorization) seen.push(`${r.method()} ${new URL(r.url()).pathname}`);
  });
  return seen;
}

/**
 * Waits until the address has left the sign-in page, because a goto issued earlier could cut the
 * sign-in short. The landing page is left open: a user who must change the password ends on
 * another page than the rest.
 */
async function signInAs(page: Page, email: string) {
  await signInThroughForm(page, email);
  await expect(page).not.toHaveURL(/\/login/);
}

/**
 * The name is matched by its beginning because the number of drafts is part of the button's text:
 * "Πρόχειρα" with none, "Πρόχειρα2" with two.
 */
const draftsButton = (page: Page) => page.getByRole('navigation', { name: 'Φάκελοι' }).getByRole('button', { name: /^Πρόχειρα/ });

test('a sign-out in one tab ends the other tab\'s session view within a second, and the other sends nothing after it', async ({ page, context }) => {
  await signInAs(page, 'manager@demo.gr');
  // A page of the same context shares the stored session, so this tab is signed in without a form.
  const second = await context.newPage();
  await second.goto('/customers');
  await expect(second.locator('table tbody tr').first()).toBeVisible();
  await second.getByRole('button', { name: 'Νέος Πελάτης' }).click();
  // Leaves a half-filled dialog open, so the redirect has to win over unsaved input.
  await second.getByRole('dialog', { name: 'Νέος Πελάτης' }).getByLabel('Όνομα', { exact: true }).fill('Ζωή');

  await page.getByRole('button', { name: 'Αποσύνδεση' }).click();
  // The first tab must have finished signing out before recording starts, or requests the second
  // tab was still entitled to make would be counted.
  await expect(page).toHaveURL(/\/login/);
  // From here the stored session is gone.
  const sentAfter = bearerRequests(second);
  await expect(second).toHaveURL(/\/login$/, { timeout: crowded(1000) });
  await expect(second.getByText(SESSION_ENDED_TEXT, { exact: true })).toBeVisible();
  // Neither the old screen's controls nor a customer it listed may remain behind the notice.
  await expect(second.getByRole('button', { name: 'Νέος Πελάτης' })).toHaveCount(0);
  await expect(second.getByText('Μαρία Παπαδοπούλου')).toHaveCount(0);
  // Checked after the redirect has been seen, so the whole time between the sign-out and the
  // sign-in page is covered.
  expect(sentAfter).toEqual([]);
});

test('after a sign-in as another user in the first tab, a send from the old screen of the second is not made, and the new user sees nothing of the old', async ({ page, context, request }) => {
  await signInAs(page, 'manager@demo.gr');
  const second = await context.newPage();
  await second.goto('/customers');
  await expect(second.locator('table tbody tr').first()).toBeVisible();
  // Even where the news of the change never reaches the tab, its next request is not sent.
  await second.evaluate(() => window.addEventListener('storage', (e) => e.stopImmediatePropagation(), true));
  // The form is opened and filled while the manager's session is still the stored one, so what it
  // later tries to send belongs to the old user.
  await second.getByRole('button', { name: 'Νέος Πελάτης' }).click();
  const form = second.getByRole('dialog', { name: 'Νέος Πελάτης' });
  await form.getByLabel('Όνομα', { exact: true }).fill('Ζωή');
  await form.getByLabel('Επώνυμο', { exact: true }).fill('Του διευθυντή');

  // There is no sign-out here: the new sign-in replaces the manager's stored session directly.
  await page.goto('/login');
  await signInAs(page, 'sales@demo.gr');

  // Started after the sales rep's session is stored; from now on a bearer request from the old
  // screen would be a mistake, whichever token it carried.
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
  // The server's own log is asked too, which catches a customer created by a request that the page
  // listener did not record.
  const log = (await (await request.get('/__demo/requests')).json()) as Array<{ method: string; path: string }>;
  expect(log.some((r) => r.method === 'POST' && r.path === '/customers')).toBe(false);

  // The sales rep's own screens, in either tab: the sales rep's name, no customer of the old form.
  await second.goto('/customers');
  // The goto loads a new document, so the listener that swallowed storage events is gone and the
  // tab takes up the sales rep's session.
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
  // The draft is written some time after typing, so the test waits until it is stored. Without
  // this the session could change before there was a draft to keep.
  await expect.poll(() => storedValues(second, [MANAGER_DRAFTS])).toEqual([expect.stringContaining('Του διευθυντή')]);

  await page.goto('/login');
  await signInAs(page, 'sales@demo.gr');
  await expect(second).toHaveURL(/\/login$/);

  // The sales rep, in the first tab and in a new page of the second: no draft of the manager.
  for (const tab of [page, second]) {
    await tab.goto('/email-inbox');
    // The full text is compared, so the bare label means that no draft is counted.
    await expect(draftsButton(tab)).toHaveText('Πρόχειρα');
  }
  // Opening the mailbox has not put a copy of the manager's draft under the sales rep's key
  // either: null means the key does not exist.
  expect(await storedValues(page, [SALES_DRAFTS])).toEqual([null]);

  await page.getByRole('button', { name: 'Αποσύνδεση' }).click();
  await signInAs(page, 'manager@demo.gr');
  await page.goto('/email-inbox');
  // The count of 1 shows that the draft outlived the takeover, the sales rep's visit and a
  // sign-out.
  await expect(draftsButton(page)).toHaveText('Πρόχειρα1');
});

test('a revoked session keeps its user\'s drafts: another user sees none, the same user signing back in finds them', async ({ page, request }) => {
  await signInAs(page, 'manager@demo.gr');
  await page.goto('/email-inbox');
  await page.getByRole('button', { name: 'Νέο email' }).click();
  await page.getByRole('dialog', { name: 'Νέο email' }).getByLabel('Θέμα').fill('Μισό email');
  await expect.poll(() => storedValues(page, [MANAGER_DRAFTS])).toEqual([expect.stringContaining('Μισό email')]);

  // The session is ended on the server, while the browser still holds it and learns of the loss
  // from the reload.
  await request.post('/__demo/revoke', { data: { email: 'manager@demo.gr' } });
  await reloadAfterRevoke(page);
  await expect(page).toHaveURL(/\/login/);
  // Read again after the redirect to show that dropping the session did not clear the drafts with
  // it.
  await expect.poll(() => storedValues(page, [MANAGER_DRAFTS])).toEqual([expect.stringContaining('Μισό email')]);

  await signInAs(page, 'sales@demo.gr');
  await page.goto('/email-inbox');
  await expect(draftsButton(page)).toHaveText('Πρόχειρα');
  // This sign-out is the other user's, and it too must leave the manager's key alone.
  await page.getByRole('button', { name: 'Αποσύνδεση' }).click();

  await signInAs(page, 'manager@demo.gr');
  await page.goto('/email-inbox');
  await expect(draftsButton(page)).toHaveText('Πρόχειρα1');
  await draftsButton(page).click();
  await expect(page.getByRole('list', { name: 'Πρόχειρα' }).getByRole('button', { name: 'Μισό email' })).toBeVisible();
});

test('two tabs of one user keep both e-mail drafts, whatever the order of their writes, and both show them after a reload', async ({ page, context }) => {
  await signInAs(page, 'manager@demo.gr');
  await page.goto('/email-inbox');
  const second = await context.newPage();
  await second.goto('/email-inbox');
  // Both tabs have read the (empty) list before either writes.
  for (const tab of [page, second]) await expect(draftsButton(tab)).toHaveText('Πρόχειρα');
  // Looked up afresh at each use, so the same helper serves either tab's compose dialog.
  const subjectOf = (tab: Page) => tab.getByRole('dialog', { name: 'Νέο email' }).getByLabel('Θέμα');
  const stored = () => storedValues(page, [MANAGER_DRAFTS]);

  await page.getByRole('button', { name: 'Νέο email' }).click();
  await subjectOf(page).fill('Πρόχειρο-καρτέλας-Α');
  // The first draft must be stored before the second tab writes; the next steps depend on that
  // order.
  await expect.poll(stored).toEqual([expect.stringContaining('Πρόχειρο-καρτέλας-Α')]);
  // The other tab's list follows at once.
  await expect(draftsButton(second)).toHaveText('Πρόχειρα1');
  await second.getByRole('button', { name: 'Νέο email' }).click();
  await subjectOf(second).fill('Πρόχειρο-καρτέλας-Β');
  // The newest draft comes first. The pattern needs both subjects, so a second tab that wrote back
  // the empty list it had read at the start would fail here.
  await expect.poll(stored).toEqual([expect.stringMatching(/Πρόχειρο-καρτέλας-Β.*Πρόχειρο-καρτέλας-Α/)]);
  await subjectOf(page).fill('Πρόχειρο-καρτέλας-Α και άλλο');
  // Now the first tab writes after the second. Its draft moves to the front and the other one must
  // still be there.
  await expect.poll(stored).toEqual([expect.stringMatching(/Πρόχειρο-καρτέλας-Α και άλλο.*Πρόχειρο-καρτέλας-Β/)]);

  for (const tab of [page, second]) {
    // After a reload the list can come from storage alone, not from what the tab had in memory.
    await tab.reload();
    await expect(draftsButton(tab)).toHaveText('Πρόχειρα2');
    await draftsButton(tab).click();
    const list = tab.getByRole('list', { name: 'Πρόχειρα' });
    await expect(list.getByRole('button', { name: 'Πρόχειρο-καρτέλας-Α και άλλο' })).toBeVisible();
    await expect(list.getByRole('button', { name: 'Πρόχειρο-καρτέλας-Β' })).toBeVisible();
  }
});

test('a staff sign-out, and another user\'s sign-in, beside the business customer\'s catalogue leave the catalogue and its cart as they were', async ({ page, context }) => {
  await signInAs(page, 'manager@demo.gr');
  const catalogue = await context.newPage();
  const pageErrors: string[] = [];
  // Attached before the first load, so errors during start-up are collected as well.
  catalogue.on('pageerror', (e) => pageErrors.push(e.message));
  await catalogue.goto('/c/demo');
  await catalogue.getByLabel('ΑΦΜ *').fill('099887766');
  await catalogue.getByLabel('PIN *').fill('1234');
  await catalogue.getByRole('button', { name: 'Σύνδεση', exact: true }).click();
  await expect(catalogue.getByTestId('catalog-customer')).toContainText('Συνδεδεμένος πελάτης: Δημήτρης Αλεξίου');
  await catalogue.getByLabel('Αναζήτηση').fill('πέργκολα');
  // The search has to narrow the list to one product before the click on the first one, or another
  // product could land in the cart.
  await expect(catalogue.getByTestId('catalog-product')).toHaveCount(1);
  await catalogue.getByTestId('catalog-product').first().getByRole('button', { name: 'Προσθήκη', exact: true }).click();
  await expect(catalogue.getByTestId('catalog-cart-line')).toHaveCount(1);

  await page.getByRole('button', { name: 'Αποσύνδεση' }).click();
  await expect(page).toHaveURL(/\/login/);
  // With the sign-outs before and after it, this changes the stored staff session three times
  // while the catalogue tab stays open.
  await signInAs(page, 'sales@demo.gr');
  // Whatever the staff tab did, the catalogue tab is where it was, with its customer and cart.
  await page.getByRole('button', { name: 'Αποσύνδεση' }).click();
  await expect(page).toHaveURL(/\/login/);
  await expect(catalogue).toHaveURL(/\/c\/demo$/);
  await expect(catalogue.getByTestId('catalog-customer')).toContainText('Συνδεδεμένος πελάτης: Δημήτρης Αλεξίου');
  await expect(catalogue.getByTestId('catalog-cart-line')).toHaveCount(1);
  // The catalogue has its own sign-in, so the notice meant for staff tabs must not appear there.
  await expect(catalogue.getByText(SESSION_ENDED_TEXT)).toHaveCount(0);
  expect(pageErrors).toEqual([]);
});

test('the forced password change made in one tab is followed by the other, which leaves the form for the home page', async ({ page, context }) => {
  await signInAs(page, 'newhire@demo.gr');
  await expect(page).toHaveURL(/\/change-password$/);
  const second = await context.newPage();
  await second.goto('/customers');
  // The customers page was asked for, yet the tab is sent to the form: the duty to change the
  // password holds for the user, not for one tab.
  await expect(second).toHaveURL(/\/change-password$/);

  await page.getByLabel('Τρέχων κωδικός').fill('demo1234');
  await page.getByLabel('Νέος κωδικός', { exact: true }).fill('NeosKodikos9!');
  await page.getByLabel('Επιβεβαίωση νέου κωδικού').fill('NeosKodikos9!');
  await page.getByRole('button', { name: 'Αλλαγή κωδικού' }).click();
  await expect(page.getByRole('heading', { name: 'Προσωπικός Πίνακας' })).toBeVisible();

  // Without a reload, the second tab goes on as the first did.
  await expect(second).toHaveURL(/127\.0\.0\.1:\d+\/$/);
  await expect(second.getByRole('heading', { name: 'Προσωπικός Πίνακας' })).toBeVisible();
  await second.goto('/customers');
  // The address that led to the form before is now reached, so the second tab is really released
  // and not just showing the home page.
  await expect(second).toHaveURL(/\/customers$/);
});

test('the sign-in page that another tab\'s sign-out opens says why without any page error', async ({ page, context }) => {
  await signInAs(page, 'manager@demo.gr');
  const second = await context.newPage();
  const problems: string[] = [];
  second.on('pageerror', (e) => problems.push(e.message));
  // React reports trouble with hydration on the console, where the pageerror listener would not
  // see it. Other console errors are let through, so unrelated noise does not fail the test.
  second.on('console', (m) => {
    if (m.type() === 'error' && /React|#418|hydrat/i.test(m.text())) problems.push(m.text());
  });
  await second.goto('/customers');
  await expect(second.locator('table tbody tr').first()).toBeVisible();

  await page.getByRole('button', { name: 'Αποσύνδεση' }).click();
  await expect(second).toHaveURL(/\/login$/);
  await expect(second.getByText(SESSION_ENDED_TEXT, { exact: true })).toBeVisible();
  await expect(second.getByRole('heading', { name: 'Καλώς ήρθατε' })).toBeVisible();
  // Checked last, once the notice and the heading are shown, so errors raised while the page was
  // being built are already in the list.
  expect(problems).toEqual([]);
});
