/*
 * Exercises the pricing policy tab of the settings, where a single save stores two things in turn:
 * the policy and the tax catalogue. Tests open the tab through openTab, edit, save, and then check
 * the shown values against the bodies and order of the recorded requests. To look only at what a
 * step caused, they note the length of the record beforehand and slice from there. A first test
 * also follows a saved rate into a new quote.
 */
import { expect, test, type APIRequestContext, type Page } from './fixtures.ts';
import { signInThroughApi as signIn } from './helpers.ts';

interface Recorded {
  method: string;
  path: string;
  body: Record<string, unknown>;
}

/**
 * Returns the whole record in order of arrival. Slicing by an earlier length and comparing
 * positions both rely on that order.
 */
const requests = async (request: APIRequestContext): Promise<Recorded[]> => (await (await request.get('/__demo/requests')).json()) as Recorded[];
/**
 * Exact matching matters here: "Περιγραφή" alone would also match row labels such as "Περιγραφή
 * 1/3".
 */
const field = (page: Page, label: string) => page.getByLabel(label, { exact: true });
const toast = (page: Page, text: string) => page.getByText(text, { exact: true });

/**
 * Waits for both the policy and the catalogue to show before handing over, since an edit made
 * earlier could be overwritten when the loaded values arrive. The untouched rate must be 24, so a
 * test has to start from the reset state. The token is returned for direct API reads.
 */
async function openTab(page: Page, request: APIRequestContext, email = 'cfo@demo.gr'): Promise<string> {
  const token = await signIn(page, request, email);
  await page.goto('/settings?tab=pricing-policy');
  await expect(field(page, 'ΦΠΑ πώλησης (%)')).toHaveValue('24');
  await expect(page.getByLabel('Περιγραφή 1/3')).toBeVisible();
  return token;
}

test.beforeEach(async ({ request }) => {
  await request.post('/__demo/reset');
});

test('main road: selling VAT 13, a wholesale goods pair and a new catalogue row saved; a new quote line carries 13 %', async ({ page, request }) => {
  const token = await openTab(page, request);
  await field(page, 'ΦΠΑ πώλησης (%)').fill('13');
  const goods = page.getByRole('combobox', { name: 'Έγκυρο ζεύγος χαρακτηρισμού' }).first();
  await expect(goods).toHaveValue('e3_goods');
  await goods.selectOption('e3_goods_39a');
  // The pair is chosen as one option but consists of a category and a type; both are found again
  // in the stored policy below.
  await expect(page.getByText('Κατηγορία: category1_1 • Τύπος: E3_561_002', { exact: true })).toBeVisible();

  await page.getByRole('button', { name: 'Νέα γραμμή' }).click();
  await field(page, 'Τύπος φόρου (1–5)').selectOption('3');
  await field(page, 'Κατηγορία φόρου (κωδικός)').fill('7');
  await field(page, 'Περιγραφή').fill('Φόρος διαμονής');
  await page.getByRole('button', { name: 'Προσθήκη', exact: true }).click();
  await expect(toast(page, 'Προστέθηκε γραμμή')).toBeVisible();
  // Row labels are built from tax type and category code: type 3 with code 7 gives "3/7", and type
  // 1 with code 3 the "1/3" used elsewhere.
  await expect(page.getByLabel('Περιγραφή 3/7')).toHaveValue('Φόρος διαμονής');

  await page.getByRole('button', { name: 'Αποθήκευση', exact: true }).click();
  await expect(toast(page, 'Η πολιτική τιμολόγησης και ο κατάλογος φόρων ΑΑΔΕ αποθηκεύτηκαν στη βάση.')).toBeVisible();
  // Read from the API, because the form would show 13 even if nothing had been stored.
  const policy = await (await request.get('/api/pricing-policy', { headers: { Authorization: `Bearer ${token}` } })).json();
  expect(policy).toMatchObject({ vatRateSellingPercent: 13, e3ClassificationTypeGoods: 'E3_561_002', e3ClassificationCategoryGoods: 'category1_1' });

  // A full load, so the quote editor cannot be living off the settings form's state.
  await page.goto('/customers');
  await page.getByRole('searchbox', { name: 'Αναζήτηση πελατών' }).fill('Αλεξίου Κατασκευαστική');
  await page.locator('table tbody tr', { hasText: 'Δημήτρης Αλεξίου' }).getByRole('button', { name: 'Νέα Προσφορά' }).click();
  const editor = page.getByRole('dialog', { name: 'Νέα Προσφορά' });
  await editor.getByRole('button', { name: /Χειροκίνητη Προσθήκη/ }).click();
  const line = editor.getByTestId('quote-line');
  await line.getByLabel('Περιγραφή').fill('Εργασία τοποθέτησης');
  await line.getByRole('textbox', { name: 'Ποσότητα', exact: true }).fill('1');
  await line.getByLabel('Τιμή/Μονάδα').fill('100');
  await expect(editor.getByRole('textbox', { name: 'ΦΠΑ (%)' })).toHaveValue('13');
  // One unit at 100 with 13 % gives 13.00, which shows that the rate is used in the sum and not
  // merely displayed.
  await expect(editor.getByText('ΦΠΑ προϊόντων (13%): 13.00 €', { exact: true })).toBeVisible();
});

test('a comma rate and a filtered catalogue: the policy, then every row, then the company settings', async ({ page, request }) => {
  await openTab(page, request);
  // Until a save the rows shown are built in, not stored; the same notice must be gone afterwards.
  await expect(page.getByText(/^Ο κατάλογος δεν είναι ακόμη στη βάση/)).toBeVisible();
  await field(page, 'ΦΠΑ πώλησης (%)').fill('13,5');
  // The filter narrows the view to one row, yet the save below must still send all seven.
  await page.getByLabel('Φίλτρο τύπου φόρου').selectOption({ label: '3 — Λοιποί φόροι' });
  await expect(page.getByText(/^Εμφανίζονται 1 γραμμές \(φίλτρο τύπου φόρου 3\)\./)).toBeVisible();
  const before = (await requests(request)).length;

  await page.getByRole('button', { name: 'Αποθήκευση', exact: true }).click();
  await expect(toast(page, 'Η πολιτική τιμολόγησης και ο κατάλογος φόρων ΑΑΔΕ αποθηκεύτηκαν στη βάση.')).toBeVisible();
  await expect(page.getByText(/^Ο κατάλογος δεν είναι ακόμη στη βάση/)).toHaveCount(0);

  // The settings are read again last, so once that request is recorded both writes are in the
  // slice taken next.
  await expect.poll(async () => (await requests(request)).slice(before).some((r) => r.method === 'GET' && r.path === '/company-settings')).toBe(true);
  const after = (await requests(request)).slice(before);
  const writes = after.filter((r) => r.method === 'PUT');
  expect(writes.map((r) => r.path)).toEqual(['/pricing-policy', '/pricing-policy/tax-catalog']);
  expect(writes[0]!.body.vatRateSellingPercent).toBe(13.5);
  // The E3 subset was not touched in this test, and the policy body leaves its key out altogether.
  expect('e3Rules' in writes[0]!.body).toBe(false);
  const rows = writes[1]!.body.rows as Array<{ id: unknown; taxType: number; label: string }>;
  expect(rows).toHaveLength(7);
  // Rows that were never stored have no id yet and go out with null.
  expect(rows.every((r) => r.id === null)).toBe(true);
  // The escaped apostrophe of the built-in row goes back decoded.
  expect(rows.find((r) => r.taxType === 1 && r.label.endsWith('Τόκοι'))!.label).toBe("Περιπτ. β' - Τόκοι");
  // The writes were filtered from the same array, so indexOf finds the very object. The next check
  // looks at the first settings read: one before the policy write fails it, and so does none at
  // all, as -1.
  const putAt = after.indexOf(writes[0]!);
  expect(after.findIndex((r) => r.method === 'GET' && r.path === '/company-settings')).toBeGreaterThan(putAt);
});

test('a refused catalogue after a stored policy is a partial save that keeps the edited rows', async ({ page, request }) => {
  await openTab(page, request);
  // Only the catalogue's path is made to fail. The policy goes out first and is stored, which
  // makes the result a partial save.
  await request.post('/__demo/fail', { data: { method: 'PUT', path: '/pricing-policy/tax-catalog', status: 500, body: { error: 'Ο κατάλογος είναι κλειδωμένος.' } } });
  await page.getByLabel('Περιγραφή 1/3').fill('Αμοιβές ελεύθερων επαγγελματιών');
  await field(page, 'ΦΠΑ πώλησης (%)').fill('23');
  await page.getByRole('button', { name: 'Αποθήκευση', exact: true }).click();
  await expect(toast(page, 'Μερική αποθήκευση')).toBeVisible();
  await expect(toast(page, 'Η πολιτική τιμολόγησης αποθηκεύτηκε· ο κατάλογος φόρων όχι: Ο κατάλογος είναι κλειδωμένος.')).toBeVisible();
  // The edited row stays as typed and is not replaced by the stored one, so the save can be tried
  // again.
  await expect(page.getByLabel('Περιγραφή 1/3')).toHaveValue('Αμοιβές ελεύθερων επαγγελματιών');
  await expect(field(page, 'ΦΠΑ πώλησης (%)')).toHaveValue('23');
});

test('the E3 subset of an automatic type and of a purchase type', async ({ page, request }) => {
  await openTab(page, request);
  const subsetType = page.getByLabel('Πολιτική υποσυνόλου E3 ανά τύπο παραστατικού');
  await subsetType.selectOption('1.2');
  await expect(page.getByText(/Αυτόματη ταξινόμηση ενδοκοινοτικών \(E3_561_005\)\./)).toBeVisible();
  const pairs = page.getByRole('group', { name: 'Ζεύγη E3 του τύπου' });
  // For an automatic type the pairs are shown but cannot be changed; for the purchase type below
  // they can.
  await expect(pairs.getByRole('button', { name: 'Ενδοκοινοτικές πωλήσεις αγαθών' })).toBeDisabled();
  await expect(page.getByRole('button', { name: 'Επιλογή όλων' }).first()).toBeDisabled();
  await subsetType.selectOption('13.1');
  await expect(page.getByText(/προέρχεται από τον πλήρη πίνακα του παρόχου/)).toBeVisible();
  await expect(pairs.getByRole('button', { name: 'Αγορές εμπορευμάτων' })).toBeEnabled();
});

test('a sales rep reads the policy with every control disabled but the filter, and no save', async ({ page, request }) => {
  await openTab(page, request, 'sales@demo.gr');
  await expect(field(page, 'ΦΠΑ πώλησης (%)')).toBeDisabled();
  await expect(page.getByLabel('Περιγραφή 1/3')).toBeDisabled();
  // The filter changes only what is shown, so it stays usable for someone who may just read.
  await expect(page.getByLabel('Φίλτρο τύπου φόρου')).toBeEnabled();
  await expect(page.getByRole('button', { name: 'Αποθήκευση', exact: true })).toHaveCount(0);
});

test('a rate of "12,345" comes back after a reload as typed and saves again as 12.345', async ({ page, request }) => {
  await openTab(page, request);
  const saved = 'Η πολιτική τιμολόγησης και ο κατάλογος φόρων ΑΑΔΕ αποθηκεύτηκαν στη βάση.';
  // Takes the starting point as an argument, so the first and second save can be told apart in one
  // growing record.
  const policyWrites = async (from: number) => (await requests(request)).slice(from).filter((r) => r.method === 'PUT' && r.path === '/pricing-policy');
  let before = (await requests(request)).length;
  await field(page, 'ΦΠΑ πώλησης (%)').fill('12,345');
  await page.getByRole('button', { name: 'Αποθήκευση', exact: true }).click();
  await expect(toast(page, saved)).toBeVisible();
  // The comma is a decimal sign here: read as a thousands separator the value would be 12345.
  await expect.poll(async () => (await policyWrites(before)).map((r) => r.body.vatRateSellingPercent)).toEqual([12.345]);
  await expect(field(page, 'ΦΠΑ πώλησης (%)')).toHaveValue('12,345');

  await page.reload();
  await expect(field(page, 'ΦΠΑ πώλησης (%)')).toHaveValue('12,345');
  await expect(page.getByLabel('Περιγραφή 1/3')).toBeVisible();
  // Taken again after the reload and before the second click, so the first save no longer counts
  // and the last check needs a fresh write.
  before = (await requests(request)).length;
  await page.getByRole('button', { name: 'Αποθήκευση', exact: true }).click();
  await expect(toast(page, saved)).toBeVisible();
  // The reloaded text must be accepted by the form's own check, although it has three decimals.
  await expect(page.getByText(/^Μη έγκυρο ποσό/)).toHaveCount(0);
  await expect.poll(async () => (await policyWrites(before)).map((r) => r.body.vatRateSellingPercent)).toEqual([12.345]);
});
