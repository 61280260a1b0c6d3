/*
 * Drives the rules tab of the warehouse page as the manager and checks both what the page shows
 * and what it asks of the demo server. The server is reset before each test, and openRules then
 * brings the page to a settled state. From there a test acts through the form and, where the
 * traffic matters, compares the server's own request log with what the action should have sent.
 * That log is shared by everything the page does, so it is emptied just before the action under
 * test. Bad answers are planted through /__demo/fail.
 */
import { expect, test, type APIRequestContext, type Page } from './fixtures.ts';
import { clearRequestsOnceReceived, signInThroughApi as signIn, untilReceived } from './helpers.ts';

test.beforeEach(async ({ request }) => {
  // The tests save policies and create, edit and delete rules on the server, and they rely on
  // fixed ids, labels and counts. Without the reset, one test's leftovers would change what the
  // next one finds.
  await request.post('/__demo/reset');
});

/**
 * One entry of the request log. The body stays unknown because its shape depends on the path, so
 * the tests match it as a whole instead of reading its fields.
 */
interface Seen {
  method: string;
  path: string;
  body: unknown;
}
/**
 * Returns everything logged since the last DELETE of the log, so callers narrow it by path and
 * method. The paths carry no /api prefix: the browser's /api/company-settings is found here as
 * /company-settings. The cast is not checked at run time.
 */
const seen = async (request: APIRequestContext): Promise<Seen[]> => (await (await request.get('/__demo/requests')).json()) as Seen[];

/**
 * Signing in has to come before the visit to /warehouse, which needs the session. When this
 * returns, the page's own settings read is over, so a test may empty the log or plant a failure
 * without that read getting in the way.
 */
async function openRules(page: Page, request: APIRequestContext) {
  await signIn(page, request, 'manager@demo.gr');
  await page.goto('/warehouse');
  await page.getByRole('tab', { name: 'Κανόνες' }).click();
  await expect(page.getByRole('button', { name: 'Αποθήκευση πολιτικής' })).toBeEnabled();
  // The form shows the stored "warn" once the page's own read of the settings has come back. Until
  // then that read may still be on its way: it would land in a check of the settings' requests, take
  // a failure meant for the save's fresh read, or be the read the save joins instead of asking anew.
  await expect(page.getByLabel('Ολοκλήρωση παραγγελίας χωρίς κανόνες πρώτων υλών')).toHaveValue('WARN');
}

test('the inventory policy is saved over a fresh copy of the settings, its secret written and never read back', async ({ page, request }) => {
  await openRules(page, request);
  // The stored "warn" shows as the warning choice; the stored secret never reaches the form.
  const policy = page.getByLabel('Ολοκλήρωση παραγγελίας χωρίς κανόνες πρώτων υλών');
  await expect(policy).toHaveValue('WARN');
  const secret = page.getByLabel('Μυστικό υπογραφής (προαιρετικό)');
  await expect(secret).toHaveValue('');
  // "new-password" asks the browser not to offer a saved password, which could otherwise land in
  // the field and be stored as the signing secret.
  await expect(secret).toHaveAttribute('autocomplete', 'new-password');
  await expect(secret).toHaveAttribute('type', 'password');

  await policy.selectOption({ label: 'Αποκλεισμός ολοκλήρωσης' });
  // The spaces around the secret do not weaken the later search of the answer: it looks for the
  // bare text, which would be found whether or not the spaces were trimmed.
  await secret.fill('  νέο-μυστικό  ');
  // Emptied after the form is filled and before the click, so that the first settings call in the
  // log belongs to the save.
  await request.delete('/__demo/requests');
  await page.getByRole('button', { name: 'Αποθήκευση πολιτικής' }).click();
  await expect(page.getByText('Η πολιτική αποθήκης ενημερώθηκε.')).toBeVisible();
  await expect(page.getByText('Αποθηκεύτηκε', { exact: true })).toBeVisible();
  // A successful save empties the secret field but keeps the chosen policy. A secret left standing
  // would be sent again with the next save.
  await expect(secret).toHaveValue('');
  await expect(policy).toHaveValue('BLOCK');

  // The log keeps the order of arrival, so a GET at index 0 shows that the save read the settings
  // before writing them.
  const settingsCalls = (await seen(request)).filter((r) => r.path === '/company-settings');
  expect(settingsCalls[0].method).toBe('GET');
  const put = settingsCalls.find((r) => r.method === 'PUT')!;
  // The test touches neither postalCode nor futureFlag, so finding them in the PUT shows that the
  // rest of the settings was carried over instead of being dropped. The log holds "[redacted]" for
  // the secret: this proves that one was sent, not which text it had.
  expect(put.body).toMatchObject({
    postalCode: '11526',
    inventoryPolicy: { saleProductNoBomPolicy: 'BLOCK', futureFlag: true, procurementWebhook: { secret: '[redacted]', enabled: true } },
  });
  // Fetched inside the page with the page's own token, and kept as raw text so that the search
  // covers the whole answer and not just the field where a secret is expected.
  const answer = (await page.evaluate(async () => {
    const token = localStorage.getItem('token') ?? '';
    return (await fetch('/api/company-settings', { headers: { Authorization: `Bearer ${token}` } })).text();
  })) as string;
  expect(answer).not.toContain('νέο-μυστικό');
  // Also guards the check above, since an error answer would not contain the secret either.
  // Finding the flag shows that these really are the settings.
  expect(answer).toContain('"futureFlag":true');
});

test('settings answered without a postal code refuse the policy save before any write', async ({ page, request }) => {
  await openRules(page, request);
  await page.getByLabel('Ολοκλήρωση παραγγελίας χωρίς κανόνες πρώτων υλών').selectOption({ label: 'Αποκλεισμός ολοκλήρωσης' });
  // The save's fresh read of the settings is the one that comes back without the postal code.
  const withoutPostalCode = { companyName: 'Ξυλουργεία Demo Α.Ε.', vatNumber: '094019245', address: 'Οδός 1', city: 'Αθήνα' };
  // The planted answer has status 200, so the read itself succeeds. It is the missing postalCode
  // in its content that has to stop the save.
  await request.post('/__demo/fail', {
    data: { method: 'GET', path: '/company-settings', status: 200, body: { data: withoutPostalCode }, after: true },
  });
  await request.delete('/__demo/requests');
  await page.getByRole('button', { name: 'Αποθήκευση πολιτικής' }).click();
  await expect(page.getByText('Συμπληρώστε πρώτα τα στοιχεία εκδότη στις Ρυθμίσεις → Ταυτότητα εταιρίας.')).toBeVisible();
  await expect(page.getByText('Αδύνατη αποθήκευση', { exact: true })).toBeVisible();
  const settingsCalls = (await seen(request)).filter((r) => r.path === '/company-settings').map((r) => r.method);
  // The exact list matters: one read and nothing after it. A PUT, or a second read, would make it
  // longer.
  expect(settingsCalls).toEqual(['GET']);
  // The refused save leaves the choice in the form, so the user can fill in the company details
  // and try again.
  await expect(page.getByLabel('Ολοκλήρωση παραγγελίας χωρίς κανόνες πρώτων υλών')).toHaveValue('BLOCK');
});

test('a usage rule per quantity is created, listed by its type, and deleted after the question', async ({ page, request }) => {
  await openRules(page, request);
  // Exact, because this name is also the beginning of the button for a new raw material rule, and
  // names match by substring otherwise.
  await page.getByRole('button', { name: 'Νέος Κανόνας', exact: true }).click();
  const dialog = page.getByRole('dialog', { name: 'Δημιουργία Νέου Κανόνα' });
  await dialog.getByLabel('Όνομα Κανόνα *').fill('Ετικέτα ανά πέντε');
  await dialog.getByLabel('Αναλώσιμο που θα μειώνεται *').selectOption({ label: 'ΣΥΣ-040 - Κουτί 40x30' });
  await dialog.getByRole('button', { name: /Ανά Ποσότητα/ }).click();
  await dialog.getByLabel('Τεμάχια προϊόντος').fill('5');
  await dialog.getByLabel('Ποσότητα αναλώσιμου').fill('1');
  // No product is picked in this test, so the dialog has to say that the rule will hold for all of
  // them.
  await expect(dialog.getByText('Δεν έχουν επιλεγεί προϊόντα - ο κανόνας θα ισχύει για όλα')).toBeVisible();
  await dialog.getByRole('button', { name: 'Δημιουργία' }).click();
  await expect(page.getByText('Ο κανόνας δημιουργήθηκε επιτυχώς')).toBeVisible();
  await expect(dialog).toBeHidden();
  // A locator is looked up anew at each use, so this one finds the created row now and can show
  // further down that it is gone.
  const row = page.getByTestId('usage-rule-row').filter({ hasText: 'Ετικέτα ανά πέντε' });
  await expect(row).toContainText('Ανά Ποσότητα Προϊόντος');

  await row.getByRole('button', { name: 'Διαγραφή: Ετικέτα ανά πέντε' }).click();
  await expect(page.getByText('Διαγραφή Κανόνα', { exact: true })).toBeVisible();
  // Exact, so that it means the confirming button and not a row's own button, whose name begins
  // with the same word.
  await page.getByRole('button', { name: 'Διαγραφή', exact: true }).click();
  await expect(page.getByText('Ο κανόνας διαγράφηκε επιτυχώς')).toBeVisible();
  await expect(row).toHaveCount(0);
});

test('saving the brand-scoped usage rule sends its brand entry back', async ({ page, request }) => {
  await openRules(page, request);
  await page.getByRole('button', { name: 'Επεξεργασία: Κουτί ανά παραγγελία δρυός' }).click();
  const dialog = page.getByRole('dialog', { name: 'Επεξεργασία Κανόνα' });
  // Nothing is edited in this test. Saving before the selected product entry has loaded could send
  // an empty list, so its count of 1 is awaited first.
  await expect(dialog.getByText('Επιλεγμένα Προϊόντα (1):')).toBeVisible();
  await request.delete('/__demo/requests');
  await dialog.getByRole('button', { name: 'Ενημέρωση' }).click();
  await expect(page.getByText('Ο κανόνας ενημερώθηκε επιτυχώς')).toBeVisible();
  const put = (await seen(request)).find((r) => r.method === 'PUT' && r.path === '/consumable-usage-rules/cur_oak_box')!;
  expect(put.body).toMatchObject({ productRules: [{ brandCompanyId: 'br_oak' }], fixedQuantity: 1 });
  // Needs a check of its own, because toMatchObject passes over extra keys. The edit must not send
  // an active state that the user never touched.
  expect(put.body).not.toHaveProperty('isActive');
});

test('a material rule of 0.25 is created, reopened, and a substitute added and deleted', async ({ page, request }) => {
  await openRules(page, request);
  await page.getByRole('button', { name: 'Νέος Κανόνας Πρώτης Ύλης' }).click();
  // Reassigned further down, because the same form carries another title once it edits a stored
  // rule.
  let dialog = page.getByRole('dialog', { name: 'Νέος Κανόνας Πρώτης Ύλης' });
  await expect(dialog.getByText('Αποθηκεύστε τον κανόνα για να ορίσετε υποκατάστατα.')).toBeVisible();
  await dialog.getByLabel('Τελικό προϊόν (SALE) *').selectOption('prd_oak_classic');
  await dialog.getByLabel('Πρώτη ύλη (RAW_MATERIAL) *').selectOption('prd_raw_oak');
  await dialog.getByLabel('Ποσότητα πρώτης ύλης ανά μονάδα πώλησης τελικού *').fill('0.25');
  await dialog.getByRole('button', { name: 'Δημιουργία' }).click();
  await expect(page.getByText('Ο κανόνας πρώτης ύλης δημιουργήθηκε επιτυχώς')).toBeVisible();
  await expect(dialog).toBeHidden();

  // Finding the row by 0.25 also shows that the fraction was stored and listed without rounding.
  const row = page.getByTestId('material-rule-row').filter({ hasText: '0.25' });
  await row.getByRole('button', { name: /^Επεξεργασία:/ }).click();
  dialog = page.getByRole('dialog', { name: 'Επεξεργασία Κανόνα Πρώτης Ύλης' });
  await expect(dialog.getByText('Δεν έχουν οριστεί υποκατάστατα.')).toBeVisible();
  // The rule's own raw material must not be offered as its substitute. The wait above matters,
  // since a count of 0 would also pass while the dialog is still empty.
  await expect(dialog.getByLabel('Προσθήκη υποκαταστάτου').locator('option[value="prd_raw_oak"]')).toHaveCount(0);
  await dialog.getByLabel('Προσθήκη υποκαταστάτου').selectOption('raw_beech');
  await dialog.getByRole('button', { name: 'Προσθήκη υποκαταστάτου' }).click();
  await expect(page.getByText('Το υποκατάστατο προστέθηκε')).toBeVisible();
  const sub = dialog.getByTestId('substitute-row');
  // No ratio was entered for the substitute, so its row has to end by saying that it uses that of
  // the main material.
  await expect(sub).toContainText(/ · ίδια αναλογία με κύρια$/);
  await sub.getByRole('button').click();
  await expect(page.getByText('Το υποκατάστατο διαγράφηκε')).toBeVisible();
  await expect(dialog.getByText('Δεν έχουν οριστεί υποκατάστατα.')).toBeVisible();
});

test('the forecast, planning and what-if cards follow the forecast switch and the window, and a failed forecast shows its error', async ({ page, request }) => {
  await openRules(page, request);
  await expect(page.getByText('Πολιτική ολοκλήρωσης παραγγελίας (πρώτες ύλες / συνταγή υλικών)')).toBeVisible();
  const forecastTable = page.getByRole('table', { name: 'Πρόβλεψη κατανάλωσης' });
  await expect(forecastTable).toContainText('RAW-OAK — Ξυλεία δρυός (πρώτη ύλη)');
  await expect(page.getByRole('table', { name: 'Κατανάλωση πρώτων υλών' })).toContainText('RAW-OAK');

  // The opening reads of both cards must be in the log before it is emptied. One arriving later
  // would be counted with those that the new window causes.
  await clearRequestsOnceReceived(
    request,
    { method: 'GET', path: '/stock/raw-material-forecast' },
    { method: 'GET', path: '/stock/planning-dashboard' },
  );
  await page.getByLabel('Ημέρες').selectOption('30');
  await expect(forecastTable).toBeVisible();
  // The two cards may ask in either order, so the paths are sorted before comparing. The full list
  // is compared, so a card asking twice fails the check too.
  await expect
    .poll(async () => (await seen(request)).filter((r) => r.method === 'GET' && /raw-material-forecast|planning-dashboard/.test(r.path)).map((r) => r.path).sort())
    .toEqual(['/stock/planning-dashboard', '/stock/raw-material-forecast']);

  // 7 is above what the card accepts: both the scenario's title and the request sent carry 3
  // instead.
  await page.getByLabel('Πωλήσεις ×').fill('7');
  await request.delete('/__demo/requests');
  await page.getByRole('button', { name: 'Εκτέλεση σεναρίου' }).click();
  await expect(page.getByText('Σενάριο: πωλήσεις × 3, παραγωγή × 1')).toBeVisible();
  const whatIf = (await seen(request)).find((r) => r.method === 'POST' && r.path === '/stock/what-if-forecast')!;
  // An exact match: days is the window chosen above, the sales multiplier is the limited 3, and
  // the untouched production multiplier stays 1.
  expect(whatIf.body).toEqual({
    days: 30,
    dateBasis: 'orderDate',
    includeSubstitutes: false,
    includeProductionOrders: true,
    salesDemandMultiplier: 3,
    productionDemandMultiplier: 1,
  });

  await request.delete('/__demo/requests');
  await page.getByLabel('Πρόβλεψη αναγκών πρώτων υλών (υπολογισμός και πίνακας παρακάτω)').click();
  await expect(page.getByText('Η πρόβλεψη πρώτων υλών είναι απενεργοποιημένη')).toBeVisible();
  await expect(page.getByText('Ενεργοποιήστε την πρόβλεψη παραπάνω για να χρησιμοποιήσετε σενάρια.')).toBeVisible();
  await page.getByLabel('Ημέρες').selectOption('60');
  await expect(page.getByText('Χρησιμοποιεί το ίδιο παράθυρο ημερών με την πρόβλεψη (60 ημ.)', { exact: false })).toBeVisible();
  // The planning card asks the new window in the same render as a forecast would.
  await untilReceived(request, { method: 'GET', path: '/stock/planning-dashboard', query: { days: '60' } });
  // An empty list means something only after the wait above: by then the new window has gone out,
  // so a forecast request would have been due as well.
  expect((await seen(request)).filter((r) => r.path === '/stock/raw-material-forecast')).toEqual([]);

  // Planted while the forecast is off, so that no read can use up the failures early. Two answers
  // fail, the error shows, and the retry button then brings the table back.
  await request.post('/__demo/fail', { data: { method: 'GET', path: '/stock/raw-material-forecast', status: 500, body: {}, times: 2 } });
  await page.getByLabel('Πρόβλεψη αναγκών πρώτων υλών (υπολογισμός και πίνακας παρακάτω)').click();
  await expect(page.getByText('Δεν φορτώθηκε η πρόβλεψη.')).toBeVisible();
  await page.getByRole('button', { name: 'Δοκιμή Ξανά' }).click();
  await expect(forecastTable).toContainText('RAW-OAK');
});
