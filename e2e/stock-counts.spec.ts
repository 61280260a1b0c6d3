/*
 * Counts stock as a warehouse user does and checks the banner, the recorded entries and the
 * closing summary against each other. The first test runs one count from creation to close, with
 * totals that carry over from step to step. The second opens an existing count that a manager also
 * writes to through the API, then closes it after the demo server was told to stop part way. Scans
 * go to the scan field, so it is focused again after the multiplier is edited.
 */
import { expect, test, type Page } from './fixtures.ts';
import { demoRequests, signInThroughApi as signIn, wedgeScan } from './helpers.ts';

test.beforeEach(async ({ request }) => {
  await request.post('/__demo/reset');
});

const scanField = (page: Page) => page.getByRole('textbox', { name: 'Σάρωση ή κωδικός' });
const multiplier = (page: Page) => page.getByRole('textbox', { name: 'Πλήθος για την επόμενη σάρωση' });
const banner = (page: Page) => page.getByRole('status');

test('main road: a new count, boxes times a multiplier, a label undone, refusals, two scans within one answer, and the close', async ({ page, request }) => {
  await signIn(page, request, 'warehouse@demo.gr');
  await page.goto('/warehouse');
  await page.getByRole('link', { name: 'Απογραφή' }).click();
  await page.getByRole('button', { name: 'Νέα απογραφή' }).click();
  // Formatted in the browser, so the date uses the same time zone as the default name on the page.
  const today = await page.evaluate(() => new Date().toLocaleDateString('el-GR'));
  await expect(page.getByLabel('Όνομα')).toHaveValue(`Απογραφή ${today}`);
  await page.getByRole('button', { name: 'Έναρξη μέτρησης' }).click();
  await expect(page.getByText('Καμία μέτρηση ακόμη')).toBeVisible();
  expect((await demoRequests(request, 'POST', /^\/stock-counts$/)).map((r) => r.body)).toEqual([{ name: `Απογραφή ${today}`, scope: {} }]);

  // A box of 12 m² times 3 gives the +36 below. The scan uses the multiplier up: the field is
  // empty afterwards, and the label then adds its own 24.
  await multiplier(page).fill('3');
  await scanField(page).focus();
  await wedgeScan(page, '96385074');
  await expect(banner(page)).toContainText('+36 Δρύινο δάπεδο Nova ψαροκόκαλο — Λευκή Δρυς');
  await expect(banner(page)).toContainText('Σύνολο: 36 m²');
  await expect(multiplier(page)).toHaveValue('');
  await wedgeScan(page, 'U-000001');
  await expect(banner(page)).toContainText('+24 Κόλλα πολυουρεθάνης 15 kg');
  await banner(page).getByRole('button', { name: 'Αναίρεση' }).click();
  await expect(banner(page)).toBeHidden();
  await wedgeScan(page, 'U0000099');
  await expect(page.getByRole('alert')).toHaveText('Η ετικέτα έχει ακυρωθεί και δεν μετράει.');

  const posts = () => demoRequests(request, 'POST', /^\/stock-counts\/[^/]+\/entries$/);
  // The cancelled label left no entry. The undone one is still listed, since this is a record of
  // POSTs and not of what the count now holds.
  expect((await posts()).map((r) => [r.body.quantity, r.body.source])).toEqual([
    [36, 'SCAN'],
    [24, 'LABEL'],
  ]);
  await multiplier(page).fill('0');
  await scanField(page).focus();
  await wedgeScan(page, '96385074');
  await expect(page.getByRole('alert')).toHaveText('Το πλήθος πρέπει να είναι θετικός αριθμός.');
  // The next scans need an empty field to count as one box each.
  await multiplier(page).fill('');
  // Both boxes within one slow answer count.
  await page.route('**/api/barcodes/scan/**', async (route) => {
    // Holds each lookup back for 400 ms, so that the second scan can arrive while the first is
    // still unanswered.
    await new Promise((r) => setTimeout(r, 400));
    await route.continue();
  });
  await scanField(page).focus();
  await wedgeScan(page, '96385074');
  await wedgeScan(page, '96385074');
  // This is 36 from the first scan plus 12 for each of the two boxes; the undone 24 belonged to
  // another item. The four posts are the two listed above plus these two, so the scan refused for
  // its multiplier sent nothing.
  await expect(banner(page)).toContainText('Σύνολο: 60 m²');
  expect((await posts()).length).toBe(4);

  await page.getByRole('button', { name: 'Κλείσιμο απογραφής' }).click();
  await page.getByRole('alertdialog').getByText('Κλείσιμο', { exact: true }).click();
  await expect(page.getByText('Η απογραφή έκλεισε.')).toBeVisible();
  // The white herringbone is the one item left to settle. The glue, whose single entry was undone,
  // appears under none of the three figures.
  await expect(page.getByText('0 προσαρμογές εφαρμόστηκαν · 1 περιμένουν έγκριση · 0 χωρίς διαφορά')).toBeVisible();
  await expect(page.getByText('Οι προσαρμογές σε αναμονή εγκρίνονται από άλλον χρήστη στην Αποθήκη → Προσαρμογές.')).toBeVisible();
  await expect(scanField(page)).toBeHidden();
});

test('a shared count: another user\'s entry within one poll, an uncounted item set to 0, and a close that stops half way', async ({ page, request }) => {
  await signIn(page, request, 'warehouse@demo.gr');
  // The manager's token is fetched through the API, so the page stays signed in as the warehouse
  // user while a second user writes.
  const manager = (await (await request.post('/api/auth/login', { data: { email: 'manager@demo.gr', password: 'demo1234' } })).json()).token;
  await page.goto('/warehouse/counts/sc_open');
  // The figure stands in the paragraph before its caption and uses the minus sign U+2212, not a
  // hyphen.
  await expect(page.getByText('έλλειμμα').locator('xpath=preceding-sibling::p')).toHaveText('\u22122');
  await request.post('/api/stock-counts/sc_open/entries', {
    headers: { Authorization: `Bearer ${manager}` },
    data: { productId: 'prd_teak_marine', brandColorId: 'col_teak_grey', quantity: 5, source: 'MANUAL', stockLabelId: null, clientKey: 'from-the-office' },
  });
  // Nothing reloads the page here: the row has to arrive through its own polling, and the timeout
  // leaves room for that.
  await expect(page.getByRole('button', { name: /Deck Teak Marine 21 mm — Γκρι/ })).toBeVisible({ timeout: 7_000 });
  await expect(page.getByText(/^Μετρούν: /)).toContainText('Μαρία');

  await page.getByRole('button', { name: 'Δεν μετρήθηκαν' }).click();
  const row = page.getByRole('listitem').filter({ hasText: 'Δρύινο δάπεδο Nova ψαροκόκαλο — Λευκή Δρυς' });
  await row.getByRole('button', { name: '0', exact: true }).click();
  await expect(row).toBeHidden();
  // The manager's entry went to the same path, so the last recorded POST is taken as the one from
  // the 0 button.
  const zero = (await demoRequests(request, 'POST', /^\/stock-counts\/sc_open\/entries$/)).at(-1)!;
  expect(zero.body).toMatchObject({ productId: 'prd_oak_nova', brandColorId: 'col_oak_white', quantity: 0, source: 'MANUAL', stockLabelId: null });

  // Has to come before the close, which then ends half done and offers to continue but no longer
  // to cancel.
  await request.post('/__demo/stock-count-close-partial');
  await page.getByRole('button', { name: 'Κλείσιμο απογραφής' }).click();
  await page.getByRole('alertdialog').getByText('Κλείσιμο', { exact: true }).click();
  await expect(page.getByText('Το κλείσιμο δεν ολοκληρώθηκε.')).toBeVisible();
  await expect(page.getByText(/^Δεν γράφτηκε: /)).toBeVisible();
  await expect(page.getByRole('button', { name: 'Συνέχεια κλεισίματος' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Ακύρωση απογραφής' })).toHaveCount(0);
  // The number of reads is taken once the close has stopped; a page that still polled would raise
  // it during the 5.5 seconds that follow.
  const reads = (await demoRequests(request, 'GET', /^\/stock-counts\/sc_open$/)).length;
  await page.waitForTimeout(5_500);
  expect((await demoRequests(request, 'GET', /^\/stock-counts\/sc_open$/)).length).toBe(reads);
});
