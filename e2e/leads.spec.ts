/*
 * Takes one lead through its whole life in the browser, from creation to archive and back, and
 * checks how often the lead list asks the server. What the page shows is read from the screen;
 * what it asked for is read from the demo server's request log, which leadListRequests narrows to
 * the list calls. Each test starts from a reset server.
 */
import { expect, test, type APIRequestContext } from './fixtures.ts';
import { signInThroughApi as signIn } from './helpers.ts';

/**
 * Keeps the order of the log, so [0] is the first list call and at(-1) the latest. Query values
 * are strings, hence '25' and not 25 in the comparisons.
 */
async function leadListRequests(request: APIRequestContext) {
  const all = (await (await request.get('/__demo/requests')).json()) as Array<{ method: string; path: string; query: Record<string, string> }>;
  return all.filter((r) => r.method === 'GET' && r.path === '/leads');
}

test.beforeEach(async ({ request }) => {
  await request.post('/__demo/reset');
});

test('main road: create a lead, find it, set and complete a follow-up, archive, find in the contact list, restore', async ({ page, request }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await signIn(page, request);
  await page.goto('/leads');
  // A visible row means the list has been answered, so its request is already in the log.
  await expect(page.locator('table tbody tr').first()).toBeVisible();
  expect((await leadListRequests(request))[0].query).toEqual({ page: '1', limit: '25' });

  await page.getByRole('button', { name: 'Νέος Υποψήφιος' }).click();
  const form = page.getByRole('dialog', { name: 'Νέος Υποψήφιος Πελάτης' });
  await form.getByLabel('Όνομα', { exact: true }).fill('Ιφιγένεια');
  await form.getByLabel('Επώνυμο', { exact: true }).fill('Δρακοπούλου');
  await form.getByLabel('Email', { exact: true }).fill('ifigeneia@example.gr');
  await form.getByRole('button', { name: 'Δημιουργία' }).click();
  await expect(form).toBeHidden();

  await page.getByRole('searchbox', { name: 'Αναζήτηση υποψήφιων' }).fill('Δρακοπούλου');
  // A locator is looked up anew at each use, so the same one serves after the dialogs close and,
  // once the lead is archived, to show that the row is gone.
  const row = page.locator('table tbody tr', { hasText: 'Ιφιγένεια Δρακοπούλου' });
  await expect(row).toHaveCount(1);
  await row.click();

  const details = page.getByRole('dialog', { name: 'Ιφιγένεια Δρακοπούλου' });
  await details.getByRole('button', { name: 'Ορισμός follow up' }).click();
  const followUp = page.getByRole('dialog', { name: 'Follow-up Reminder' });
  const tomorrow = new Date(Date.now() + 86_400_000);
  // Built from local date parts because toISOString gives the UTC day: at 01:00 in a UTC+2 zone it
  // would still name the day before. Months count from 0, so March is 2 + 1, padded to "03".
  const day = `${tomorrow.getFullYear()}-${String(tomorrow.getMonth() + 1).padStart(2, '0')}-${String(tomorrow.getDate()).padStart(2, '0')}`;
  await followUp.getByLabel(/Ημερομηνία Follow-up/).fill(day);
  await followUp.getByLabel('Ώρα Follow-up').fill('10:00');
  await followUp.getByRole('button', { name: 'Αποθήκευση Follow-up' }).click();
  await expect(followUp).toBeHidden();

  await details.getByRole('button', { name: /Ιστορικό Επικοινωνίας/ }).click();
  const entry = details.getByTestId('lead-timeline-entry').filter({ hasText: 'Follow-up: Ιφιγένεια Δρακοπούλου' });
  await expect(entry).toHaveCount(1);
  await entry.getByRole('button', { name: 'Ολοκλήρωση Follow-up' }).click();
  await expect(entry.getByRole('button', { name: 'Ολοκλήρωση Follow-up' })).toHaveCount(0);
  // Names match by substring and a click needs exactly one match; last() settles on the final one
  // in the dialog.
  await details.getByRole('button', { name: 'Κλείσιμο' }).last().click();
  await expect(details).toBeHidden();

  await row.getByRole('button', { name: 'Αρχειοθέτηση στην Λίστα Επαφών' }).click();
  await page.getByRole('alertdialog').getByRole('button', { name: 'Αρχειοθέτηση' }).click();
  await expect(page.getByText('Ο υποψήφιος πελάτης αρχειοθετήθηκε στην Λίστα Επαφών')).toBeVisible();
  await expect(row).toHaveCount(0);

  await page.goto('/contact-list?search=%CE%94%CF%81%CE%B1%CE%BA%CE%BF%CF%80%CE%BF%CF%8D%CE%BB%CE%BF%CF%85');
  const card = page.getByRole('group', { name: 'Ιφιγένεια Δρακοπούλου' });
  await expect(card.getByText(/^Αρχειοθετήθηκε: /)).toBeVisible();
  await card.getByRole('button', { name: 'Επαναφορά' }).click();
  await page.getByRole('alertdialog').getByRole('button', { name: 'Επιβεβαίωση' }).click();
  // The search is still applied, so an empty result means the restored contact has left this list.
  await expect(page.getByText('Δεν βρέθηκαν αποτελέσματα')).toBeVisible();

  await page.goto('/leads?search=%CE%94%CF%81%CE%B1%CE%BA%CE%BF%CF%80%CE%BF%CF%8D%CE%BB%CE%BF%CF%85');
  await expect(page.locator('table tbody tr', { hasText: 'Ιφιγένεια Δρακοπούλου' })).toHaveCount(1);
  expect(errors).toEqual([]);
});

test('the quote filter asks once for 500 leads and pages them without asking again', async ({ page, request }) => {
  await signIn(page, request);
  await page.goto('/leads');
  await expect(page.locator('table tbody tr').first()).toBeVisible();
  await page.getByRole('combobox', { name: 'Προσφορές' }).selectOption('NO_QUOTES');
  await expect(page.getByRole('group', { name: 'Ενεργά φίλτρα' })).toContainText('📭 Χωρίς Προσφορά');
  await expect(page.locator('table tbody tr').first()).toBeVisible();
  const before = await leadListRequests(request);
  // The query carries no quote filter: the page fetches up to 500 leads and does the choosing
  // itself.
  expect(before.at(-1)?.query).toEqual({ page: '1', limit: '500' });
  await page.getByRole('navigation', { name: 'Σελιδοποίηση πελατών' }).getByRole('button', { name: 'Σελίδα 2' }).click();
  // Waits until page 2 is current; counting sooner could miss a request caused by the click.
  await expect(page.getByRole('button', { name: 'Σελίδα 2' })).toHaveAttribute('aria-current', 'page');
  // An unchanged count shows that page 2 came from the leads already fetched.
  expect(await leadListRequests(request)).toHaveLength(before.length);
});
