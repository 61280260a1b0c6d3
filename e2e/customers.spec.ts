/*
 * Exercises the customers page in the browser: the list with its search and pager, the create
 * form, the dialogs opened from a row, and editing from two tabs. Tests act through the page and
 * then confirm the result either in the demo server's request log or by reading the API with the
 * signed-in token. Several expectations depend on exact numbers in the seed, such as two quotes
 * for one tax number or eight full pages. The demo data is therefore reset before each test, and
 * one test trims the customers further.
 */
import { expect, test, type APIRequestContext, type Page } from './fixtures.ts';
import { signInThroughApi as signIn } from './helpers.ts';

// The demo registry's first tax number: no customer has it yet, and two seeded quotes written for
// that company before it became a customer are taken over by the first customer created with it.
const REGISTRY_AFM = '800000002';

/**
 * Gives the list reads in the order they were logged, each with its query. Query values are
 * strings, which is why callers compare with '1' and '9' and not with numbers.
 */
async function customerListRequests(request: APIRequestContext) {
  const all = (await (await request.get('/__demo/requests')).json()) as Array<{ method: string; path: string; query: Record<string, string> }>;
  // The sign-ups panel asks for the pending catalogue registrations on its own.
  return all.filter((r) => r.method === 'GET' && r.path === '/customers' && r.query.source !== 'B2B_CATALOG');
}

// The tests here create, edit and delete customers, so without the reset the seed counts would
// depend on which test ran before.
test.beforeEach(async ({ request }) => {
  await request.post('/__demo/reset');
});

test('main road: create with the registry lookup, find, log a note, convert a quote, delete', async ({ page, request }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  // Accepts native browser dialogs, which Playwright would dismiss if nobody listened. The
  // questions with role `alertdialog` further down are part of the page and are answered by
  // clicks.
  page.on('dialog', (d) => void d.accept());
  await signIn(page, request);
  await page.goto('/customers');
  await expect(page.locator('table tbody tr').first()).toBeVisible();
  // The first row is awaited before this, so the first list read is already logged. `toEqual` also
  // rules out extra parameters, such as an empty search.
  expect((await customerListRequests(request))[0].query).toEqual({ status: 'ACTIVE', page: '1', limit: '9' });

  await page.getByRole('button', { name: 'Νέος Πελάτης' }).click();
  const form = page.getByRole('dialog', { name: 'Νέος Πελάτης' });
  await form.getByLabel('Όνομα', { exact: true }).fill('Ζωή');
  await form.getByLabel('Επώνυμο', { exact: true }).fill('Καλλιγά');
  // Types the number in groups: a space follows each three digits that have another digit after
  // them, so 800000002 becomes "800 000 002". The lookup must still find the company with the
  // spaces in.
  await form.getByLabel('ΑΦΜ', { exact: true }).fill(REGISTRY_AFM.replace(/(\d{3})(?=\d)/g, '$1 '));
  await form.getByRole('button', { name: /Συμπλήρωση από Μητρώο ΑΑΔΕ/ }).click();
  await expect(page.getByText('Συμπληρώθηκαν στοιχεία: ΑΛΦΑ ΔΟΜΙΚΗ ΑΝΩΝΥΜΗ ΕΤΑΙΡΕΙΑ')).toBeVisible();
  await expect(form.getByLabel('Επωνυμία', { exact: true })).toHaveValue('ΑΛΦΑ ΔΟΜΙΚΗ ΑΝΩΝΥΜΗ ΕΤΑΙΡΕΙΑ');
  await expect(form.getByLabel('ΔΟΥ', { exact: true })).toHaveValue('Α ΑΘΗΝΩΝ');
  await expect(form.getByLabel('Χώρα', { exact: true })).toHaveValue('Ελλάδα');
  await form.getByRole('button', { name: 'Δημιουργία' }).click();
  await expect(form).toBeHidden();

  // Lower case and without the accent, so the search has to ignore both to find "Καλλιγά".
  await page.getByRole('searchbox', { name: 'Αναζήτηση πελατών' }).fill('καλλιγα');
  const row = page.locator('table tbody tr', { hasText: 'Ζωή Καλλιγά' });
  await expect(row).toHaveCount(1);
  // The check above would pass in an unfiltered list too; this one shows that the search left a
  // single row.
  await expect(page.locator('table tbody tr')).toHaveCount(1);

  await row.getByRole('button', { name: 'Ιστορικό Επικοινωνίας' }).click();
  const history = page.getByRole('dialog', { name: 'Ιστορικό Επικοινωνιών' });
  await expect(history.getByText('Δεν υπάρχει ιστορικό')).toBeVisible();
  await history.getByRole('button', { name: 'Προσθήκη Επικοινωνίας' }).click();
  await history.getByLabel('Περιγραφή', { exact: true }).fill('Πρώτη επαφή στο κατάστημα');
  await history.getByRole('button', { name: 'Προσθήκη', exact: true }).click();
  await expect(history.getByText('1 καταχωρήσεις')).toBeVisible();
  await expect(history.getByText('Πρώτη επαφή στο κατάστημα')).toBeVisible();
  // Playwright refuses to click when several elements match, so `first()` picks one where a dialog
  // may have more than one closing control.
  await history.getByRole('button', { name: 'Κλείσιμο' }).first().click();
  await expect(history).toBeHidden();
  // The count on the row follows the note added in the dialog, with no page reload in between.
  await expect(row.getByRole('button', { name: 'Ιστορικό Επικοινωνίας' })).toContainText('1');

  await row.getByRole('button', { name: 'Προσφορές' }).click();
  const quotes = page.getByRole('dialog', { name: 'Προσφορές Πελάτη' });
  // Both quotes were seeded under the tax number, so this also shows that creating the customer
  // linked them.
  await expect(quotes.getByText('Βρέθηκαν 2 προσφορές')).toBeVisible();
  await quotes.getByTestId('customer-quote').first().getByRole('button', { name: 'Μετατροπή σε Παραγγελία' }).click();
  await page.getByRole('alertdialog').getByRole('button', { name: 'Μετατροπή' }).click();
  const orderEditor = page.getByRole('dialog', { name: 'Επεξεργασία Παραγγελίας' });
  await expect(orderEditor.getByText(/^ORDER-/)).toBeVisible();
  await expect(orderEditor).toBeVisible();
  await orderEditor.getByRole('button', { name: 'Κλείσιμο' }).first().click();
  // Conversion takes the quote off the customer's list: two before, one after the order editor
  // closes.
  await expect(quotes.getByText('Βρέθηκαν 1 προσφορές')).toBeVisible();
  await quotes.getByRole('button', { name: 'Κλείσιμο' }).first().click();

  await row.getByRole('button', { name: 'Διαγραφή' }).click();
  const question = page.getByRole('alertdialog');
  await expect(question.getByText('Είστε σίγουροι ότι θέλετε να διαγράψετε τον πελάτη Ζωή Καλλιγά;')).toBeVisible();
  await question.getByRole('button', { name: 'Διαγραφή' }).click();
  await expect(page.getByText('Ο πελάτης διαγράφηκε επιτυχώς.')).toBeVisible();
  // The search text is still in the box, so with its only match deleted the list is empty and does
  // not return to all customers.
  await expect(page.getByText('Δεν βρέθηκαν πελάτες με τα τρέχοντα κριτήρια.')).toBeVisible();
  expect(errors).toEqual([]);
});

test('eight pages: the pager keeps a window around page 4, and typing on page 3 asks for page 1', async ({ page, request }) => {
  const token = await signIn(page, request);
  const auth = { Authorization: `Bearer ${token}` };
  // 72 active customers make exactly 8 pages of 9; the seed has a few more (named ones join it), so the extra go.
  const { customers, pagination } = await (await request.get('/api/customers?status=ACTIVE&limit=100', { headers: auth })).json();
  // Deletes the surplus from the front: with a total of 75, `slice(0, 3)` takes three and leaves
  // 72. The total must not be under 72, because a negative end makes `slice` count from the back
  // and take far more.
  for (const extra of customers.slice(0, pagination.total - 72)) {
    expect((await request.delete(`/api/customers/${extra.id}`, { headers: auth })).ok()).toBe(true);
  }

  await page.goto('/customers');
  const pager = page.getByRole('navigation', { name: 'Σελιδοποίηση πελατών' });
  // Reads the direct children in order, so the gap mark is checked along with the buttons. The
  // pager shows the first page, the last page and two on either side of the current one: from page
  // 1 that is 1 to 3, a gap, then 8.
  await expect(pager.locator(':scope > *')).toHaveText(['Προηγούμενη', '1', '2', '3', '…', '8', 'Επόμενη']);
  // Page 4 is not offered while page 1 is open, so the way there goes through page 3.
  await pager.getByRole('button', { name: 'Σελίδα 3' }).click();
  await pager.getByRole('button', { name: 'Σελίδα 4' }).click();
  await expect(pager.getByRole('button', { name: 'Σελίδα 4' })).toHaveAttribute('aria-current', 'page');
  await expect(pager.locator(':scope > *')).toHaveText(['Προηγούμενη', '1', '2', '3', '4', '5', '6', '…', '8', 'Επόμενη']);

  await pager.getByRole('button', { name: 'Προηγούμενη' }).click();
  await expect(pager.getByRole('button', { name: 'Σελίδα 3' })).toHaveAttribute('aria-current', 'page');
  await expect(page.locator('table tbody tr').first()).toBeVisible();
  // Types key by key, where `fill` would set both letters at once and leave only one search to
  // log.
  await page.getByRole('searchbox', { name: 'Αναζήτηση πελατών' }).pressSequentially('αν');
  await expect(page.locator('table tbody tr').first()).toBeVisible();
  const asked = await customerListRequests(request);
  // Page 3 was shown twice, on the way to page 4 and again through "Προηγούμενη", yet asked for
  // once: the return is served from what the page already holds. A search sent with page 3 would
  // raise this count as well.
  expect(asked.filter((r) => r.query.page === '3')).toHaveLength(1);
  const typed = asked.filter((r) => r.query.search !== undefined);
  expect(typed.map((r) => [r.query.search, r.query.page])).toEqual([
    ['α', '1'],
    ['αν', '1'],
  ]);
});

test('a new public body, and the EU rule on a Greek country', async ({ page, request }) => {
  await signIn(page, request);
  await page.goto('/customers');
  await page.getByRole('button', { name: 'Νέος Δημόσιος Φορέας' }).click();
  const form = page.getByRole('dialog', { name: 'Νέος Πελάτης' });
  await expect(form.getByRole('checkbox', { name: 'Δημόσιος Φορέας (B2G)' })).toBeChecked();
  await expect(form.getByLabel('Buyer Org Unit Name (B2G)', { exact: true })).toBeVisible();
  await expect(form.getByLabel('Τύπος Πελάτη', { exact: true })).toHaveValue('Δημόσιος Φορέας');

  await form.getByLabel('Χώρα', { exact: true }).fill('Ελλάδα');
  await form.getByRole('checkbox', { name: 'Ενδοκοινοτικός πελάτης (ΕΕ)' }).click();
  // Ticking the EU box empties a Greek country, so the submit below is refused for a missing
  // country.
  await expect(form.getByLabel('Χώρα', { exact: true })).toHaveValue('');
  await form.getByRole('button', { name: 'Δημιουργία' }).click();
  await expect(page.getByText('Απαιτείται χώρα ΕΕ')).toBeVisible();
  await expect(form).toBeVisible();
  // The refusal is already on screen, so a POST would be in the log by now.
  expect((await (await request.get('/__demo/requests')).json()).some((r: { method: string; path: string }) => r.method === 'POST' && r.path === '/customers')).toBe(false);
});

test('two tabs edit the same customer: the second save reloads the current record, also after a refocus', async ({ page, context, request }) => {
  await signIn(page, request);
  // Pages of one context share local storage, so the second tab is signed in without a sign-in of
  // its own.
  const second = await context.newPage();
  const openEditor = async (p: Page) => {
    await p.goto('/customers?customerId=cus_0001');
    const details = p.getByRole('dialog');
    await details.getByRole('button', { name: 'Επεξεργασία' }).click();
    await details.getByRole('button', { name: /^Βασικά Στοιχεία/ }).click();
    await expect(details.getByRole('button', { name: 'Αποθήκευση Αλλαγών' })).toBeVisible();
    return details;
  };
  // Both editors must be open before either saves. Only then do they start from the same version
  // of the record, which makes the second save a conflict.
  const first = await openEditor(page);
  const other = await openEditor(second);

  await first.getByLabel('Πόλη', { exact: true }).fill('Καβάλα');
  await first.getByRole('button', { name: 'Αποθήκευση Αλλαγών' }).click();
  await expect(page.getByText('Τα στοιχεία ενημερώθηκαν επιτυχώς!')).toBeVisible();
  await expect(first.getByRole('button', { name: 'Επεξεργασία' })).toBeVisible();

  // The second tab comes back into view: its record reloads, yet the form keeps its own stamp.
  await second.bringToFront();
  await second.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
  // The two events are sent by hand so that the reload does not depend on whether `bringToFront`
  // raises them.
  await second.evaluate(() => window.dispatchEvent(new Event('focus')));
  await other.getByLabel('Θέση', { exact: true }).fill('Αγοραστής');
  await other.getByRole('button', { name: 'Αποθήκευση Αλλαγών' }).click();
  await expect(second.getByText('Ο πελάτης τροποποιήθηκε από άλλον')).toBeVisible();
  await expect(other.getByLabel('Πόλη', { exact: true })).toHaveValue('Καβάλα');
  // After the conflict the form shows the stored record, including the city saved in the first
  // tab, and drops the position typed here. It is typed again below and saved on top of the
  // current version.
  await expect(other.getByLabel('Θέση', { exact: true })).not.toHaveValue('Αγοραστής');
  await other.getByLabel('Θέση', { exact: true }).fill('Αγοραστής');
  await other.getByRole('button', { name: 'Αποθήκευση Αλλαγών' }).click();
  await expect(second.getByText('Τα στοιχεία ενημερώθηκαν επιτυχώς!')).toBeVisible();

  const stored = await (await request.get('/api/customers/cus_0001', { headers: { Authorization: `Bearer ${await second.evaluate(() => localStorage.getItem('token'))}` } })).json();
  // Both edits survive: the second save did not put the old city back.
  expect(stored.customer).toMatchObject({ city: 'Καβάλα', position: 'Αγοραστής' });
});

test('a deep link opens the customer once and Back does not reopen it', async ({ page, request }) => {
  await signIn(page, request);
  // The plain list is visited first so that Back has a page to return to after the link.
  await page.goto('/customers');
  await expect(page.locator('table tbody tr').first()).toBeVisible();
  await page.goto('/customers?customerId=cus_0002');
  const details = page.getByRole('dialog');
  await expect(details).toBeVisible();
  await expect(page).toHaveURL(/\/customers$/);
  await details.getByRole('button', { name: 'Κλείσιμο' }).first().click();
  await expect(details).toBeHidden();
  await page.goBack();
  await expect(page).toHaveURL(/\/customers$/);
  await expect(page.locator('table tbody tr').first()).toBeVisible();
  // A count of zero would hold at once on a page still loading, so a table row is awaited first.
  await expect(page.getByRole('dialog')).toHaveCount(0);
});

test('a customer created by hr at a typed "/customers" is refused with the server\'s words, and the form keeps what was typed', async ({ page, request }) => {
  const token = await signIn(page, request, 'hr@demo.gr');
  await page.goto('/customers');
  await page.getByRole('button', { name: 'Νέος Πελάτης' }).click();
  const form = page.getByRole('dialog', { name: 'Νέος Πελάτης' });
  await form.getByLabel('Όνομα', { exact: true }).fill('Ζωή');
  await form.getByLabel('Επώνυμο', { exact: true }).fill('Καλλιγά');
  await form.getByRole('button', { name: 'Δημιουργία' }).click();
  await expect(page.getByText('Δεν έχετε δικαίωμα για αυτή την ενέργεια.').first()).toBeVisible();
  await expect(form).toBeVisible();
  await expect(form.getByLabel('Επώνυμο', { exact: true })).toHaveValue('Καλλιγά');
  const found = (await (await request.get('/api/customers?search=Καλλιγά', { headers: { Authorization: `Bearer ${token}` } })).json()) as { customers?: unknown[] };
  // An answer without a `customers` field counts as no match, the same as an empty list.
  expect(found.customers ?? []).toEqual([]);
});
