/*
 * Checks the team page in a browser: crew members without a login, their pay ledger, the payroll
 * tab, and what HR and operations may each see and change. The main concern is money: a movement
 * must be booked once despite double clicks and lost answers, and an empty amount books the
 * suggestion shown in the field. The tests work in the member's card, then compare it with the
 * recorded requests and, where another role must look, with the API read under that role's own
 * token.
 */
import { expect, test, type APIRequestContext, type Page } from './fixtures.ts';
import { DEMO_PASSWORD, demoRequests, signInThroughApi as signIn } from './helpers.ts';

/**
 * Any member's id fits, since the one created in the main road gets an id the test does not know.
 */
const LEDGER = /^\/personnel\/[^/]+\/ledger$/;

test.beforeEach(async ({ request }) => {
  await request.post('/__demo/reset');
});

/**
 * Looked up at each use, so one constant serves a card that is closed and opened again. It needs a
 * single open dialog; where the edit form comes into play, that form is found by its name.
 */
const dialog = (page: Page) => page.getByRole('dialog');
/**
 * Takes the first match, because the same message may be on screen twice. It returns the promise
 * of the check, so a caller must await it.
 */
const toast = (page: Page, text: string) => expect(page.getByText(text, { exact: true }).first()).toBeVisible();

async function openCrewCard(page: Page, name: string) {
  await page.goto('/team');
  await page.getByRole('button', { name: new RegExp(name) }).click();
  await expect(dialog(page).getByRole('heading', { name })).toBeVisible();
}

test('main road: HR adds a day-wage crew member, books his days, sees him in the payroll and pays him off', async ({ page, request }) => {
  await signIn(page, request, 'hr@demo.gr');
  await page.goto('/team');
  await expect(page).toHaveURL(/\/team$/);
  await page.getByRole('button', { name: 'Μέλος χωρίς πρόσβαση' }).click();
  const form = dialog(page);
  await form.getByLabel('Όνομα *').fill('Γιώργος');
  await form.getByLabel('Επώνυμο *').fill('Παπαδόπουλος');
  await form.getByLabel('Τρόπος αμοιβής').selectOption({ label: 'Ημερομίσθιο' });
  await form.getByLabel('Ημερομίσθιο (€)').fill('45');
  await form.getByRole('button', { name: 'Δημιουργία' }).click();
  await toast(page, 'Το μέλος προστέθηκε στην ομάδα');

  await page.getByRole('button', { name: /Γιώργος Παπαδόπουλος/ }).click();
  const card = dialog(page);
  await expect(card.getByRole('heading', { name: 'Γιώργος Παπαδόπουλος' })).toBeVisible();
  await card.getByLabel('Τύπος').selectOption({ label: 'Οφειλή περιόδου' });
  await card.getByLabel('Ημέρες εργασίας').fill('2.5');
  // 2.5 days at 45 make 112.50. It is a placeholder and not a value: the field is left empty and
  // the suggestion is what gets booked.
  await expect(card.getByLabel('Ποσό (€)')).toHaveAttribute('placeholder', '112.50');
  await card.getByRole('button', { name: 'Προσθήκη κίνησης' }).click();
  await toast(page, 'Καταχωρήθηκε');
  await expect(card.getByText('Η εταιρεία οφείλει', { exact: true })).toBeVisible();
  // \s also matches a no-break space, which currency formatting may put before the euro sign.
  await expect(card.getByText(/^112,50\s€$/).first()).toBeVisible();
  await card.getByRole('button', { name: 'Κλείσιμο' }).click();

  await page.getByRole('tab', { name: 'Μισθοδοσία' }).click();
  await expect(page).toHaveURL(/\?tab=payroll$/);
  await page.getByRole('row', { name: /Γιώργος Παπαδόπουλος/ }).click();
  await card.getByLabel('Τύπος').selectOption({ label: 'Πληρωμή' });
  await card.getByLabel('Ποσό (€)').fill('112.50');
  // For a payment the switch is on without being touched, which is why the PAYMENT below carries
  // true and the ACCRUAL false.
  await expect(card.getByRole('switch', { name: 'Καταχώρηση και στα Οικονομικά ως Μισθοδοσία' })).toBeChecked();
  await card.getByRole('button', { name: 'Προσθήκη κίνησης' }).click();
  // 112.50 owed less 112.50 paid leaves nothing, so the card reads as settled.
  await expect(card.getByText('Εξοφλημένο', { exact: true })).toBeVisible();
  const posts = await demoRequests(request, 'POST', LEDGER);
  expect(posts.map((p) => [p.body.type, p.body.amount, p.body.postToExpenses])).toEqual([
    ['ACCRUAL', 112.5, false],
    ['PAYMENT', 112.5, true],
  ]);
});

test('a movement is booked once: a double click sends one POST, a lost answer pressed again books one movement and one expense', async ({ page, request }) => {
  await signIn(page, request, 'hr@demo.gr');
  await openCrewCard(page, 'Σπύρος Κατσαρός');
  const card = dialog(page);
  await card.getByLabel('Τύπος').selectOption({ label: 'Μπόνους' });
  await card.getByLabel('Ποσό (€)').fill('10');
  // The second click comes before the first could be answered, so the form itself has to hold it
  // back.
  await card.getByRole('button', { name: 'Προσθήκη κίνησης' }).dblclick();
  await toast(page, 'Καταχωρήθηκε');
  expect(await demoRequests(request, 'POST', LEDGER)).toHaveLength(1);

  // The movement is booked first and the answer is then lost, so the page cannot tell success from
  // failure.
  await request.post('/__demo/fail', { data: { method: 'POST', path: '/personnel/pers_katsaros/ledger', status: 0, after: true } });
  await card.getByLabel('Τύπος').selectOption({ label: 'Πληρωμή' });
  await card.getByLabel('Ποσό (€)').fill('25');
  const amount = card.getByLabel('Ποσό (€)');
  await card.getByRole('button', { name: 'Προσθήκη κίνησης' }).click();
  // The browser may itself repeat a request whose connection dropped; else the failure shows with
  // the form kept, and the second press carries the same key.
  await expect(page.getByText('Σφάλμα', { exact: true }).first().or(amount.and(page.locator('input:placeholder-shown')))).toBeVisible();
  // A kept 25 means the failure reached the form, and the user presses again. An empty field means
  // that the browser's own repeat has already succeeded, and another press would book a new
  // payment.
  if ((await amount.inputValue()) === '25') {
    await card.getByRole('button', { name: 'Προσθήκη κίνησης' }).click();
    await expect(amount).toHaveValue('');
  }
  const payments = (await demoRequests(request, 'POST', LEDGER)).filter((p) => p.body.type === 'PAYMENT');
  // At least two attempts arrived, whichever way the repeat came about. They share one key, by
  // which the server can book a single movement.
  expect(payments.length).toBeGreaterThanOrEqual(2);
  expect(new Set(payments.map((p) => p.idempotencyKey)).size).toBe(1);
  await expect(card.getByRole('row', { name: /Πληρωμή/ })).toHaveCount(1);
  // Read as the CFO through the API, because the page is signed in as HR. The repeated payment
  // must not have doubled the expense either.
  const expenses = (await (await request.get('/api/expenses/custom', { headers: { Authorization: `Bearer ${await tokenOf(request, 'cfo@demo.gr')}` } })).json()) as {
    expenses: { personnelName?: string }[];
  };
  expect(expenses.expenses.filter((e) => e.personnelName === 'Σπύρος Κατσαρός')).toHaveLength(1);
});

test('a payment booked by Enter empties the still-focused amount, and a second Enter books the suggestion the empty field shows', async ({ page, request }) => {
  await signIn(page, request, 'hr@demo.gr');
  await openCrewCard(page, 'Σπύρος Κατσαρός');
  const card = dialog(page);
  await card.getByLabel('Τύπος').selectOption({ label: 'Πληρωμή' });
  const amount = card.getByLabel('Ποσό (€)');
  await amount.click();
  // Typed with a decimal comma, and expected as the number 12.5 in the request.
  await amount.pressSequentially('12,5');
  await amount.press('Enter');
  // Waits for the first booking to finish, so that the second Enter counts as a new payment and
  // not as a repeat of the first.
  await expect(card.getByRole('row', { name: /Πληρωμή/ })).toHaveCount(1);
  await expect(amount).toBeFocused();
  await expect(amount).toHaveValue('');
  // Once 12.5 is booked the field suggests 60.00, and Enter on the empty field must send exactly
  // that figure.
  await expect(amount).toHaveAttribute('placeholder', '60.00');
  await amount.press('Enter');
  await expect(card.getByRole('row', { name: /Πληρωμή/ })).toHaveCount(2);
  await expect(amount).toHaveValue('');
  const payments = (await demoRequests(request, 'POST', LEDGER)).map((p) => [p.body.type, p.body.amount]);
  expect(payments).toEqual([
    ['PAYMENT', 12.5],
    ['PAYMENT', 60],
  ]);
});

test('operations changes a crew phone without touching the pay terms HR reads', async ({ page, request }) => {
  await signIn(page, request, 'ops@demo.gr');
  // Asks for the payroll by its address: operations must land on the staff tab, with the payroll
  // tab absent and no balances shown.
  await page.goto('/team?tab=payroll');
  await expect(page.getByRole('tab', { name: 'Προσωπικό', selected: true })).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Μισθοδοσία' })).toHaveCount(0);
  await expect(page.getByText(/^Υπόλοιπο/)).toHaveCount(0);
  await page.getByRole('button', { name: /Σπύρος Κατσαρός/ }).click();
  const card = dialog(page);
  await card.getByRole('button', { name: 'Επεξεργασία' }).click();
  const form = page.getByRole('dialog', { name: 'Επεξεργασία μέλους' });
  await form.getByLabel('Τηλέφωνο').fill('6900000001');
  await form.getByRole('button', { name: 'Ενημέρωση' }).click();
  await toast(page, 'Η καρτέλα ενημερώθηκε');
  const [put] = await demoRequests(request, 'PUT', /^\/personnel\/pers_katsaros$/);
  expect(put?.body.phone).toBe('6900000001');
  // The keys must be missing altogether: sent as empty or null, they could overwrite terms that
  // operations does not see.
  for (const key of ['payType', 'agreedAmount', 'iban', 'taxId', 'amka']) expect(put?.body).not.toHaveProperty(key);
  // Read back as HR, to whom the pay terms are shown, to prove that the stored IBAN outlived the
  // phone change.
  const seen = (await (await request.get('/api/personnel/pers_katsaros', { headers: { Authorization: `Bearer ${await tokenOf(request, 'hr@demo.gr')}` } })).json()) as {
    personnel: { iban: string };
  };
  expect(seen.personnel.iban).toBe('GR1601101250000000012300695');
});

test('tabs: HR starts without a query, the evaluations set one', async ({ page, request }) => {
  await signIn(page, request, 'hr@demo.gr');
  await page.goto('/team');
  await expect(page.getByRole('tab', { name: 'Προσωπικό', selected: true })).toBeVisible();
  await page.getByRole('tab', { name: 'Αξιολογήσεις' }).click();
  await expect(page).toHaveURL(/\/team\?tab=evaluations$/);
  await page.getByRole('tab', { name: 'Προσωπικό' }).click();
  await expect(page).toHaveURL(/\/team$/);
  // Going back returns to the evaluations, so a change of tab must add a history entry and not
  // replace the current one.
  await page.goBack();
  await expect(page).toHaveURL(/\/team\?tab=evaluations$/);
});

/**
 * Logs in over the API for a token of its own, so a test can read as one role while its page acts
 * as another.
 */
async function tokenOf(request: APIRequestContext, email: string): Promise<string> {
  const answer = await request.post('/api/auth/login', { data: { email, password: DEMO_PASSWORD } });
  return ((await answer.json()) as { token: string }).token;
}
