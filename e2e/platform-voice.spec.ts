/*
 * Checks the voice administration page of the platform: a manager is sent away from it, and the
 * owner's work is followed through its tabs. The long test is one chain, in which the number
 * registered first is the one then assigned and looked for in the tenant list. Results are read
 * from the page, from recorded requests and, for the defaults, from the API.
 */
import { expect, test } from './fixtures.ts';
import { demoRequests, signInThroughApi as signIn } from './helpers.ts';

test.beforeEach(async ({ request }) => {
  await request.post('/__demo/reset');
});

test('a manager at the platform voice address lands home and asks nothing of the pool', async ({ page, request }) => {
  await signIn(page, request, 'manager@demo.gr');
  await page.goto('/admin/subscriptions/voice');
  await expect(page).toHaveURL(/\/$/);
  // Checked after the redirect has settled; the page must not have queried the platform before
  // turning the manager away.
  expect(await demoRequests(request, 'GET', /^\/platform\//)).toEqual([]);
});

test('main road: the platform owner registers a number, assigns it and saves the voice defaults', async ({ page, request }) => {
  const token = await signIn(page, request, 'admin@demo.gr');
  await page.goto('/admin/subscriptions/voice');
  // Row text joins its cells without a separator, so this is the inactive status directly followed
  // by the dash of a missing number.
  await expect(page.getByRole('row', { name: /Νέα Επιχείρηση Ι\.Κ\.Ε\./ })).toContainText('Ανενεργό—');

  await page.getByRole('button', { name: 'Αριθμοί', exact: true }).click();
  // The trailing space is deliberate input: the request carries it as typed, while the row later
  // shows the number directly followed by the dash.
  await page.getByPlaceholder('+30…').fill('+302109876543 ');
  await page.getByRole('button', { name: 'Προσθήκη' }).click();
  await expect(page.getByText('Αριθμός καταχωρήθηκε')).toBeVisible();
  expect((await demoRequests(request, 'POST', /^\/platform\/voice\/numbers$/)).map((r) => r.body)).toEqual([{ e164: '+302109876543 ' }]);
  const row = page.getByRole('row', { name: /\+302109876543/ });
  await expect(row).toContainText('+302109876543—');

  await page.getByRole('combobox', { name: 'Αριθμός' }).selectOption({ label: '+302109876543' });
  await page.getByRole('combobox', { name: 'Εταιρία' }).selectOption({ label: 'Νέα Επιχείρηση Ι.Κ.Ε.' });
  await page.getByRole('button', { name: 'Ανάθεση' }).click();
  await expect(page.getByText('Αριθμός ανατέθηκε')).toBeVisible();
  // The company has replaced the dash, and the removal button's text closes the joined row.
  await expect(row).toContainText('+302109876543Νέα Επιχείρηση Ι.Κ.Ε.Αφαίρεση');
  await page.getByRole('button', { name: 'Tenants', exact: true }).click();
  await expect(page.getByRole('row', { name: /Νέα Επιχείρηση Ι\.Κ\.Ε\./ })).toContainText('Ανενεργό+302109876543');

  await page.getByRole('button', { name: 'Defaults', exact: true }).click();
  await page.getByLabel('Φωνή', { exact: true }).selectOption('cedar');
  // An emptied speed is stored as null, not as 0 or an empty string.
  await page.getByLabel('Ταχύτητα ομιλίας', { exact: true }).fill('');
  await page.getByRole('button', { name: 'Αποθήκευση' }).click();
  await expect(page.getByText('Defaults αποθηκεύτηκαν')).toBeVisible();
  const saved = await (await request.get('/api/platform/voice/defaults', { headers: { Authorization: `Bearer ${token}` } })).json();
  // A partial match: the two edited values, plus a silence setting that was not touched here and
  // must still read 700.
  expect(saved.defaults).toMatchObject({ voice: 'cedar', speechSpeed: null, vadSilenceMs: 700 });
});

