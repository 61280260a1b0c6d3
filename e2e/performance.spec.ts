/*
 * Drives the /performance page through a browser against a demo server that also keeps a record of
 * the requests it receives. The tests act through the page and then check two sides: what is
 * shown, and what demoRequests returns for a method and a path pattern. Recorded paths lack the
 * /api prefix that direct calls carry, so patterns start at /expenses or /reports. Failures are
 * arranged in advance through /__demo/fail and must be in place before the click that meets them.
 * Sign-in comes before each visit, because the account decides which regions appear.
 */
import { expect, test, type Page } from './fixtures.ts';
import { expectNoSeriousViolations } from './axe.ts';
import { athensToday, demoRequests, previousAthensMonth, signInThroughApi as signIn, signInThroughForm, storedValues } from './helpers.ts';

// Later checks count recorded requests exactly and look up seeded entries, so leftovers from an
// earlier test would break them.
test.beforeEach(async ({ request }) => {
  await request.post('/__demo/reset');
});

/**
 * One buffer serves both the upload and the byte comparison after the download, so the two cannot
 * drift apart.
 */
const PNG = Buffer.from('89504e470d0a1a0a0000000d49484452000000010000000108060000001f15c4890000000d4944415478da63f8cfc0f01f0005000201a5f4d1e60000000049454e44ae426082', 'hex');
/**
 * Locators are looked up again at each use, so this may be built before the region exists and also
 * serves to assert that an account has none.
 */
const expenses = (page: Page, title = 'Έξοδα Πωλητών') => page.getByRole('region', { name: title });
const card = (page: Page, title: string) => page.getByRole('region', { name: title });

/**
 * Picks the option by its visible text, not its value. The custom choice is what gives the two
 * date fields used after it.
 */
async function choosePeriod(page: Page, label: string) {
  await page.getByLabel('Περίοδος:').selectOption({ label });
}

test('main road: a salesperson records an expense with its receipt, classifies it and applies the proposal; the director sees the company', async ({ page, request }) => {
  const errors: string[] = [];
  // Attached before the first navigation, since exceptions thrown earlier than the listener would
  // be lost. The list is checked at the very end and so covers both sign-ins.
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto('/login');
  await signInThroughForm(page, 'salesperson@demo.gr');
  await page.getByRole('link', { name: 'Απόδοση' }).first().click();
  await expect(page).toHaveURL(/\/performance$/);
  await expect(page.getByRole('region', { name: 'Οι πωλήσεις μου' })).toBeVisible();
  for (const title of ['Συνολικός Τζίρος', 'Παραγγελίες', 'Ποσοστό Επιτυχίας']) await expect(card(page, title)).toBeVisible();
  const account = expenses(page);
  await expect(account.getByRole('cell', { name: 'Στάθμευση κέντρου' })).toBeVisible();

  await account.getByRole('button', { name: 'Νέο Έξοδο' }).click();
  // The day is taken in Athens, not from the test machine's zone. It is both the form's default
  // and its upper limit.
  const today = athensToday();
  await expect(account.getByLabel('Ημερομηνία *')).toHaveValue(today);
  await expect(account.getByLabel('Ημερομηνία *')).toHaveAttribute('max', today);
  await account.getByLabel('Αιτιολογία *').fill('Καύσιμα');
  // Typed with a dot, shown in the row with a comma: 12.50 becomes "12,50 €".
  await account.getByLabel('Χρεώσεις (€)').fill('12.50');
  await account.getByLabel('Είδος Παραστατικού').selectOption({ label: 'Απόδειξη' });
  await account.getByLabel('Αρχείο Παραστατικού (PDF ή Εικόνα)').setInputFiles({ name: 'apodeixi.png', mimeType: 'image/png', buffer: PNG });
  // The image is far smaller than 0.005 MB, so two decimals round it to 0.00.
  await expect(account.getByText('Επιλεγμένο αρχείο: apodeixi.png (0.00 MB)')).toBeVisible();
  await expect(account.getByRole('img', { name: 'Preview' })).toBeVisible();
  await account.getByRole('button', { name: 'Δημιουργία' }).click();
  const row = account.getByRole('row').filter({ hasText: 'Καύσιμα' });
  await expect(row.getByRole('cell', { name: '12,50 €' })).toBeVisible();
  // The form goes away after a successful save; a missing reason field is the sign of that.
  await expect(account.getByLabel('Αιτιολογία *')).toHaveCount(0);

  // The stored receipt is the chosen file, read back with the salesperson's sign-in.
  const token = await page.evaluate(() => localStorage.getItem('token'));
  // The entry is found by its reason because the page does not show its id. Its receiptFile feeds
  // the download and its id the classification path below.
  const created = (await (await request.get('/api/expenses', { headers: { Authorization: `Bearer ${token}` } })).json()).expenses.find((e: { reason: string }) => e.reason === 'Καύσιμα');
  const stored = await request.get(created.receiptFile, { headers: { Authorization: `Bearer ${token}` } });
  expect(Buffer.from(await stored.body()).equals(PNG)).toBe(true);

  // Names match by substring unless exact is set, so a longer button name containing this word
  // would match too.
  await row.getByRole('button', { name: 'Προβολή', exact: true }).click();
  await expect(page.getByRole('dialog', { name: 'Προβολή Παραστατικού' })).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByRole('dialog', { name: 'Προβολή Παραστατικού' })).toHaveCount(0);

  await row.getByRole('button', { name: 'AI ταξινόμηση' }).click();
  await expect(row.getByText('ΦΠΑ 24% • 88%')).toBeVisible();
  const classified = await demoRequests(request, 'POST', /^\/ai\/expenses\/[^/]+\/classify$/);
  // Comparing the whole list proves one single call, with the expense named in the path and an
  // empty body.
  expect(classified.map((r) => [r.path, r.body])).toEqual([[`/ai/expenses/${created.id}/classify`, {}]]);
  await row.getByRole('button', { name: 'Apply AI suggestion' }).click();
  await expect(row.getByRole('button', { name: 'Apply AI suggestion' })).toHaveCount(0);
  // The typed reason is the same word as the category, so the row can hold it twice; last() takes
  // the later one, which must carry the badge class.
  await expect(row.getByText('Καύσιμα', { exact: true }).last()).toHaveClass(/kit-badge-default/);

  // An empty custom start asks from the month's first day, while the label shows "-"; a range that
  // then runs backwards (up to the end of last month) goes out as it stands.
  await choosePeriod(page, 'Προσαρμοσμένο');
  await page.getByLabel('Από:').fill('');
  await expect(page.getByTestId('performance-period')).toHaveText(`- έως ${today}`);
  const lastMonthEnd = previousAthensMonth().end;
  await page.getByLabel('Έως:').fill(lastMonthEnd);
  await expect(page.getByTestId('performance-period')).toHaveText(`- έως ${lastMonthEnd}`);
  // With today at 2027-02-15, slice(0, 7) gives "2027-02", so the start is 2027-02-01 and the end
  // 2027-01-31. The request follows the field change asynchronously, hence the poll, and earlier
  // periods are in the record too, hence "contains" and not "equals".
  await expect.poll(async () => (await demoRequests(request, 'GET', /^\/reports\/performance$/)).map((r) => r.query)).toContainEqual({ startDate: `${today.slice(0, 7)}-01`, endDate: lastMonthEnd });
  const finance = await demoRequests(request, 'GET', /^\/reports\/finance$/);
  // Read after the period changes, so it shows that neither the first load nor the changes made a
  // salesperson's page ask for the finance report.
  expect(finance).toEqual([]);
  await expectNoSeriousViolations(page);

  await page.getByRole('button', { name: 'Αποσύνδεση' }).click();
  // The way out ends on the sign-in page with the session gone; signing in before it ends would see
  // the new session cleared behind it.
  await expect(page).toHaveURL(/\/login$/);
  await expect.poll(() => storedValues(page, ['token'])).toEqual([null]);
  await signInThroughForm(page, 'director@demo.gr');
  // Signed in once the sign-in page is left: a navigation before that would cut the sign-in short.
  await expect(page).not.toHaveURL(/\/login/);
  await page.goto('/performance');
  await expect(card(page, 'Πωλήσεις ανά συνεργάτη (Όλη η Εταιρία)')).toBeVisible();
  await expect(card(page, 'Pipeline Πωλήσεων')).toBeVisible();
  const everyone = expenses(page);
  await expect(everyone.getByRole('columnheader', { name: 'Πωλητής' })).toBeVisible();
  // Two filters on one row tie the expense to its owner's name, and the count of one rules out a
  // double listing.
  await expect(everyone.getByRole('row').filter({ hasText: 'Καύσιμα' }).filter({ hasText: 'Στέφανος Ρήγας' })).toHaveCount(1);
  // Every entry, whoever owns it, has its actions for the director.
  const rows = await everyone.locator('tbody tr').count();
  // Without at least two rows the equality below could hold for a nearly empty table and prove
  // little.
  expect(rows).toBeGreaterThan(1);
  await expect(everyone.getByRole('button', { name: 'Διαγραφή' })).toHaveCount(rows);
  expect(errors).toEqual([]);
});

test('receipt and save failures: a file over 10 MB is refused before sending, a 413 keeps the form, a failed delete keeps the row', async ({ page, request }) => {
  await signIn(page, request, 'salesperson@demo.gr');
  await page.goto('/performance');
  const account = expenses(page);
  await account.getByRole('button', { name: 'Νέο Έξοδο' }).click();
  await account.getByLabel('Αιτιολογία *').fill('Ταξί');
  // 10 MB is 10 × 1024 × 1024 = 10,485,760 bytes, so this is one byte over the limit. Rounded to
  // two decimals it still reads 10.00 in the message.
  await account.getByLabel('Αρχείο Παραστατικού (PDF ή Εικόνα)').setInputFiles({ name: 'big.png', mimeType: 'image/png', buffer: Buffer.alloc(10_485_761) });
  await expect(account.getByRole('alert')).toHaveText('Το αρχείο είναι πολύ μεγάλο (10.00 MB). Το μέγιστο επιτρεπόμενο μέγεθος είναι 10 MB.');
  // The refused choice is cleared from the input, so the save that follows goes out without it.
  await expect(account.getByLabel('Αρχείο Παραστατικού (PDF ή Εικόνα)')).toHaveValue('');

  // The arranged answer carries an English error, while the page is expected to show its own Greek
  // wording for a 413.
  await request.post('/__demo/fail', { data: { method: 'POST', path: '/expenses', status: 413, body: { error: 'File too large' } } });
  await account.getByRole('button', { name: 'Δημιουργία' }).click();
  await expect(account.getByRole('alert')).toHaveText('Το αρχείο είναι πολύ μεγάλο. Το μέγιστο επιτρεπόμενο μέγεθος είναι 10 MB.');
  await expect(account.getByLabel('Αιτιολογία *')).toHaveValue('Ταξί');
  // One request in all: choosing the oversized file sent nothing, and the refused save was not
  // repeated.
  expect((await demoRequests(request, 'POST', /^\/expenses$/)).length).toBe(1);

  // The path names the seeded expense shown as "Στάθμευση κέντρου"; the row picked below must be
  // that one or the failure would not be met.
  await request.post('/__demo/fail', { data: { method: 'DELETE', path: '/expenses/exp_sp_1', status: 500, body: { error: 'Η διαγραφή απέτυχε στον διακομιστή' } } });
  // Playwright dismisses native dialogs when no listener is set, which would cancel the deletion
  // before any request. The listener must therefore precede the click.
  page.once('dialog', (d) => void d.accept());
  const row = account.getByRole('row').filter({ hasText: 'Στάθμευση κέντρου' });
  await row.getByRole('button', { name: 'Διαγραφή' }).click();
  await expect(page.getByText('Σφάλμα', { exact: true })).toBeVisible();
  // Unlike the 413 above, the server's own error text is shown as it came.
  await expect(page.getByText('Η διαγραφή απέτυχε στον διακομιστή')).toBeVisible();
  await expect(row).toBeVisible();
});

test('the director: the previous month with its cancelled order, sharing the finance summary with the reports page', async ({ page, request }) => {
  const { start, end } = previousAthensMonth();
  await signIn(page, request, 'director@demo.gr');
  await page.goto('/reports');
  await page.getByRole('button', { name: 'Προσαρμοσμένο' }).click();
  await page.getByLabel('Από').fill(start);
  await page.getByLabel('Έως').fill(end);
  // The reports page takes the range when this button is pressed; on the performance page filling
  // the fields is enough.
  await page.getByRole('button', { name: 'Εφαρμογή' }).click();
  const reportOrders = card(page, 'Αναλυτικός πίνακας παραγγελιών');
  await expect(reportOrders.getByText('Εμφανίζονται 1-10 από 50 εγγραφές')).toBeVisible();
  // The visible report rows show no cancelled order, while the performance table for the same
  // range must show one.
  await expect(reportOrders.getByText('Ακυρωμένη')).toHaveCount(0);

  // Following the link keeps the running app. A page.goto would load it afresh and drop whatever
  // it holds in memory, and the single finance request expected below could no longer be shared.
  await page.getByRole('link', { name: 'Απόδοση' }).first().click();
  await choosePeriod(page, 'Προσαρμοσμένο');
  await page.getByLabel('Από:').fill(start);
  await page.getByLabel('Έως:').fill(end);
  const orders = card(page, 'Αναλυτικός πίνακας παραγγελιών');
  await expect(orders.getByText('Ακυρωμένη').first()).toBeVisible();
  await expect(orders.getByText('Εμφανίζονται 1-10 από 50 εγγραφές')).toBeVisible();
  await expect(card(page, 'Top 10 Προϊόντα (Τζίρος)').locator('.recharts-bar-rectangle').first()).toBeVisible();
  // Filling the two dates one after the other may ask for ranges in between, so only requests for
  // the exact pair count. Two pages used that pair, yet one request is expected.
  const asked = (await demoRequests(request, 'GET', /^\/reports\/finance$/)).filter((r) => r.query.startDate === start && r.query.endDate === end);
  expect(asked).toHaveLength(1);
  await expectNoSeriousViolations(page);
});

test.describe('views by account', () => {
  test('the sales secretary has the company view without an expense account', async ({ page, request }) => {
    await signIn(page, request, 'salessec@demo.gr');
    await page.goto('/performance');
    await expect(card(page, 'Πωλήσεις ανά συνεργάτη (Όλη η Εταιρία)')).toBeVisible();
    await expect(card(page, 'Pipeline Πωλήσεων')).toBeVisible();
    // Absence is checked after two regions have appeared; on a page still loading it would pass at
    // once.
    await expect(expenses(page)).toHaveCount(0);
  });

  test('the store manager sees the store', async ({ page, request }) => {
    await signIn(page, request, 'store@demo.gr');
    await page.goto('/performance');
    await expect(card(page, 'Πωλήσεις ανά Πωλητή (Κατάστημα: Υποκατάστημα Θεσσαλονίκης)')).toBeVisible();
    await expect(expenses(page)).toBeVisible();
    // The store view keeps the expense account but not the pipeline, the reverse of the sales
    // secretary's.
    await expect(card(page, 'Pipeline Πωλήσεων')).toHaveCount(0);
  });

  test('a manager without the right sees only the refusal and asks nothing', async ({ page, request }) => {
    await signIn(page, request, 'manager@demo.gr');
    await page.goto('/performance');
    await expect(page.getByText('Δεν έχετε δικαίωμα πρόσβασης σε αυτή τη σελίδα.')).toBeVisible();
    // The $ binds to "orders" alone: anything under /reports/ or starting with /expenses is
    // caught, but of the orders only the bare list.
    expect(await demoRequests(request, 'GET', /^\/(reports\/|expenses|orders$)/)).toEqual([]);
  });

  test('at 00:30 on the first of a month the current month is that day alone', async ({ page, request }) => {
    // Athens is at +02:00 in February, so this instant is still 2027-01-31 22:30 in UTC. A date
    // taken from UTC would give January. The clock is set before sign-in and loading so that the
    // page computes its period from it.
    await page.clock.setFixedTime(new Date('2027-02-01T00:30:00+02:00'));
    await signIn(page, request, 'salesperson@demo.gr');
    await page.goto('/performance');
    await expect(page.getByTestId('performance-period')).toHaveText('Τρέχων Μήνας');
    // Start and end are the same day, and the equality allows just one request with that query.
    await expect.poll(async () => (await demoRequests(request, 'GET', /^\/reports\/performance$/)).map((r) => r.query)).toEqual([{ startDate: '2027-02-01', endDate: '2027-02-01' }]);
    await expenses(page).getByRole('button', { name: 'Νέο Έξοδο' }).click();
    await expect(expenses(page).getByLabel('Ημερομηνία *')).toHaveValue('2027-02-01');
  });
});
