/*
 * Exercises the expenses and balance tabs of the reports page and the printed analysis, from
 * booking and editing an expense to refused input, failed requests and the desktop shell. The
 * tests act through the page, then compare what it shows with the demo server's log of received
 * requests; where a failure or an odd report is needed, they queue a made-up answer on that server
 * first. Printing is caught by replacing the browser's print function, and the written document is
 * turned into a real PDF to read its text and pages. Stubs and queued answers must be in place
 * before the page loads or sends what they replace.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect, test, type APIRequestContext, type Page } from './fixtures.ts';
import { acceptNextDialog, apiTokenOf, demoRequests, signInThroughApi as signIn, applyReportRange as applyRange, athensToday, previousAthensMonth as previousMonth } from './helpers.ts';

// Several tests expect the full list of matching requests, often an empty one, so entries left by
// an earlier test would break them.
test.beforeEach(async ({ request }) => {
  await request.post('/__demo/reset');
});

/**
 * The exact match matters because a plain name also matches any longer name that contains it.
 */
const region = (page: Page, name: string) => page.getByRole('region', { name, exact: true });
/**
 * Reads a Greek-formatted amount: "1.234,50 €" loses its dot, space and sign to become "1234,50",
 * then 1234.5. Text without digits gives 0.
 */
const euros = (text: string) => Number(text.replace(/[^\d,-]/g, '').replace(',', '.'));

async function openExpenses(page: Page, request: APIRequestContext, as = 'accountant@demo.gr') {
  await signIn(page, request, as);
  await page.goto('/reports');
  await page.getByRole('tab', { name: 'Έξοδα' }).click();
}

/**
 * Installed on the context rather than the page so that the pop-up gets the stub as well. It takes
 * effect on documents loaded afterwards, so call it before navigating.
 */
function stubPrint(page: Page) {
  return page.context().addInitScript(() => {
    window.print = () => {
      // The list sits on the window that called print, so it has to be read from the pop-up, not
      // from the opener. It keeps the time of each call, which gives both a count and a delay.
      (window as unknown as { __printedAt: number[] }).__printedAt = [...((window as unknown as { __printedAt?: number[] }).__printedAt ?? []), Date.now()];
    };
  });
}

/** The print window's document as a PDF's text, with its page count. */
async function printedText(page: Page, html: string): Promise<{ text: string; pages: number }> {
  // A fresh directory for each call keeps parallel runs from overwriting each other's PDF.
  const dir = mkdtempSync(join(tmpdir(), 'analysis-'));
  const pdf = join(dir, 'analysis.pdf');
  // The markup is loaded into a page of its own, which leaves the pop-up under test as it was.
  const printed = await page.context().newPage();
  await printed.setContent(html, { waitUntil: 'load' });
  writeFileSync(pdf, await printed.pdf({ format: 'A4' }));
  await printed.close();
  // Needs the pdftotext and pdfinfo programs on the machine. The layout option keeps a label and
  // its figure on one line, which the callers' patterns rely on; the final dash sends the text to
  // standard output.
  const text = execFileSync('pdftotext', ['-layout', pdf, '-']).toString();
  // Without a "Pages:" line this becomes NaN, which fails any comparison with a minimum.
  const pages = Number(/Pages:\s+(\d+)/.exec(execFileSync('pdfinfo', [pdf]).toString())?.[1]);
  return { text, pages };
}

test('main road: a new category and expense, its edit, the balance and the printed analysis follow, then its deletion', async ({ page, request }) => {
  const errors: string[] = [];
  // Collected through the whole test and compared with an empty list at its end, so an uncaught
  // script error fails the run even if the page looks right.
  page.on('pageerror', (e) => errors.push(e.message));
  await stubPrint(page);
  await openExpenses(page, request);
  const customCard = region(page, 'Προσαρμοσμένες Δαπάνες');
  await expect(customCard).toBeVisible();
  // Baseline for the later check, so the test does not depend on the sum the demo data starts
  // with.
  const before = euros((await customCard.locator('div').nth(0).textContent()) ?? '0');

  await page.getByRole('button', { name: 'Προσθήκη Δαπάνης' }).click();
  const dialog = page.getByRole('dialog', { name: 'Νέα Προσαρμοσμένη Δαπάνη' });
  await expect(dialog).toBeVisible();
  await expect(dialog.getByLabel('Ημερομηνία *')).toHaveValue(athensToday());
  await dialog.getByRole('button', { name: 'Διαχείριση' }).click();
  await dialog.getByPlaceholder('Νέα κατηγορία').fill('Διαφήμιση');
  await dialog.getByPlaceholder('Νέα κατηγορία').press('Enter');
  await expect(page.getByText('Οι κατηγορίες ενημερώθηκαν επιτυχώς')).toBeVisible();
  // The whole list is sent, not just the addition: the four existing names in their order, then
  // the new one.
  expect((await demoRequests(request, 'PUT', /^\/expenses\/categories$/)).map((r) => r.body)).toEqual([
    { categories: ['Ενοίκιο', 'Μισθοδοσία', 'Αναλώσιμα', 'Τηλεπικοινωνίες', 'Διαφήμιση'] },
  ]);
  // Enter in the category field must add the category without also submitting the expense form
  // around it.
  expect(await demoRequests(request, 'POST', /^\/expenses\/custom$/)).toEqual([]);

  await dialog.getByLabel('Κατηγορία *').selectOption('Διαφήμιση');
  await dialog.getByLabel('Περιγραφή *').fill('Διαφήμιση Facebook');
  await dialog.getByLabel('Ποσό (χωρίς ΦΠΑ) *').fill('100');
  await dialog.getByLabel('Ποσό ΦΠΑ (προαιρετικό)').fill('24');
  await expect(dialog.getByText('Συνολικό Ποσό (με ΦΠΑ):')).toContainText('124,00 €');
  await dialog.getByRole('button', { name: 'Αποθήκευση' }).click();
  await expect(page.getByText('Η δαπάνη καταχωρήθηκε επιτυχώς')).toBeVisible();
  await expect(dialog).toBeHidden();
  const [posted] = await demoRequests(request, 'POST', /^\/expenses\/custom$/);
  // Comparing the serialised text also fixes the order of the keys and demands the explicit nulls,
  // which a plain object comparison would not do for the order.
  expect(JSON.stringify(posted!.body)).toBe(
    JSON.stringify({ category: 'Διαφήμιση', description: 'Διαφήμιση Facebook', amount: 100, vatAmount: 24, isVatDeductible: true, date: athensToday(), isRecurring: false, recurringType: null, recurringEndDate: null, notes: null }),
  );
  const detailed = region(page, 'Αναλυτικός Πίνακας Δαπανών');
  await expect(detailed.getByRole('row').filter({ hasText: 'Διαφήμιση Facebook' })).toContainText('124,00 €');
  // The card follows the save with a delay, hence the polling. It must grow by net plus VAT, 100 +
  // 24 = 124.
  await expect.poll(async () => euros((await customCard.locator('div').nth(0).textContent()) ?? '0')).toBe(before + 124);

  await detailed.getByRole('button', { name: 'Επεξεργασία: Διαφήμιση Facebook' }).click();
  const edit = page.getByRole('dialog', { name: 'Επεξεργασία Δαπάνης' });
  await edit.getByLabel('Ποσό (χωρίς ΦΠΑ) *').fill('200');
  await edit.getByLabel('Ποσό ΦΠΑ (προαιρετικό)').fill('48');
  await edit.getByRole('button', { name: 'Ενημέρωση' }).click();
  await expect(page.getByText('Η δαπάνη ενημερώθηκε επιτυχώς')).toBeVisible();
  // The id is taken from the path of the update, and the deletion further down must name the same
  // one.
  const id = (await demoRequests(request, 'PUT', /^\/expenses\/custom\//))[0]!.path.split('/').at(-1);
  expect(id).toMatch(/^cx_/);
  await expect(detailed.getByRole('row').filter({ hasText: 'Διαφήμιση Facebook' })).toContainText('248,00 €');

  await page.getByRole('tab', { name: 'Balance' }).click();
  const spent = region(page, 'Συνολικές Δαπάνες (χωρίς αφαιρούμενο ΦΠΑ)');
  await expect(spent).toContainText('Με ΦΠΑ:');

  // The wait for the pop-up has to start before the click, or the event could pass unnoticed.
  const [popup] = await Promise.all([page.waitForEvent('popup'), page.getByRole('button', { name: 'Εξαγωγή PDF' }).click()]);
  await expect(popup).toHaveTitle('Οικονομικές Αναλύσεις - Τρέχων Μήνας');
  // Once print has been called the document is written, so its content can be read.
  await expect.poll(() => popup.evaluate(() => (window as unknown as { __printedAt?: number[] }).__printedAt?.length ?? 0)).toBe(1);
  const { text } = await printedText(page, await popup.content());
  // Asks the server for the current month up to today, the period named in the pop-up's title: for
  // 2026-03-17 the first eight characters "2026-03-" plus "01" give the start 2026-03-01.
  const report = await (await request.get(`/api/reports/expenses?startDate=${athensToday().slice(0, 8)}01&endDate=${athensToday()}`, { headers: { Authorization: `Bearer ${await page.evaluate(() => localStorage.getItem('token'))}` } })).json();
  const customTotal = new Intl.NumberFormat('el-GR', { style: 'currency', currency: 'EUR' }).format(report.categories['custom-expenses'].total);
  // The formatter puts a non-breaking space before the euro sign, while the PDF text may hold
  // another kind, so every space in the amount is matched as any white space.
  expect(text).toMatch(new RegExp(`Προσαρμοσμένες Δαπάνες\\s+${customTotal.replace(/\s/g, '\\s')}`));
  // The report holds the net amount, so the edited expense is found as 200 and not as the 248
  // shown in the table.
  expect(report.categories['custom-expenses'].items.some((i: { amount: number }) => i.amount === 200)).toBe(true);

  await page.getByRole('tab', { name: 'Έξοδα' }).click();
  await detailed.getByRole('button', { name: 'Επεξεργασία: Διαφήμιση Facebook' }).click();
  // Has to be registered before the click: Playwright dismisses a dialog nobody listens for, which
  // would cancel the deletion.
  page.once('dialog', (d) => void d.accept());
  await page.getByRole('dialog', { name: 'Επεξεργασία Δαπάνης' }).getByRole('button', { name: 'Διαγραφή' }).click();
  await expect(page.getByText('Η δαπάνη διαγράφηκε επιτυχώς')).toBeVisible();
  expect((await demoRequests(request, 'DELETE', /^\/expenses\/custom\//)).map((r) => r.path)).toEqual([`/expenses/custom/${id}`]);
  await expect(detailed.getByText('Διαφήμιση Facebook')).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('payroll apart in three pages, the balance cards, and a buyer who may only read', async ({ page, request }) => {
  const { start, end } = previousMonth();
  await openExpenses(page, request);
  await applyRange(page, start, end);
  const payroll = region(page, 'Μισθοδοσία');
  await expect(payroll.getByText('23 καταχωρήσεις στην περίοδο')).toBeVisible();
  await expect(payroll.getByText('Προκαταβολή').first()).toBeVisible();
  // At ten rows a page, 23 entries make three pages, and the last one holds 21 to 23.
  await payroll.getByRole('button', { name: 'Σελίδα 3', exact: true }).click();
  await expect(payroll.getByText('Εμφανίζονται 21-23 από 23 εγγραφές')).toBeVisible();
  await payroll.getByRole('button', { name: 'Σελίδα 2', exact: true }).click();
  const outside = payroll.getByRole('row').filter({ hasText: 'Πληρωμή εξωτερικού συνεργάτη' });
  await expect(outside).toBeVisible();
  await outside.getByRole('button', { name: 'Επεξεργασία: Πληρωμή εξωτερικού συνεργάτη' }).click();
  const edit = page.getByRole('dialog', { name: 'Επεξεργασία Δαπάνης' });
  await edit.getByRole('button', { name: 'Ενημέρωση' }).click();
  await expect(page.getByText('Η δαπάνη ενημερώθηκε επιτυχώς')).toBeVisible();
  const [sent] = await demoRequests(request, 'PUT', /^\/expenses\/custom\//);
  // Saving without a change must send the category back as stored, surrounding spaces included,
  // although the row is listed under payroll. The isPayroll mark must not travel back with it.
  expect(sent!.body).toMatchObject({ category: ' Μισθοδοσία ' });
  expect(Object.keys(sent!.body)).not.toContain('isPayroll');

  await page.getByRole('tab', { name: 'Balance' }).click();
  await expect(page.getByRole('tabpanel').getByRole('region')).toHaveCount(8);
  await expect(region(page, 'Πληρωταίο ΦΠΑ')).toBeVisible();

  // The session token lives in local storage, so the accountant's is removed before the buyer
  // signs in.
  await page.evaluate(() => localStorage.clear());
  await openExpenses(page, request, 'import@demo.gr');
  // Waiting for the table first gives the two checks below their meaning, since a count of zero
  // would also hold on a page that has not loaded yet.
  await expect(region(page, 'Μισθοδοσία')).toBeVisible();
  await expect(page.getByRole('columnheader', { name: 'Ενέργειες' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Προσθήκη Δαπάνης' })).toHaveCount(0);
});

test('a balance without VAT figures shows six cards and a loss', async ({ page, request }) => {
  // A made-up report with 500 spent against 100 earned, and no VAT figures in its summary. It is
  // served up to five times so that a repeated read does not bring back the real data.
  await request.post('/__demo/fail', {
    data: { method: 'GET', path: '/reports/expenses', status: 200, times: 5, body: { summary: { totalExpenses: 500, revenue: { totalWithVat: 100, totalWithoutVat: 100 } }, categories: {}, timeline: [] } },
  });
  await signIn(page, request, 'accountant@demo.gr');
  await page.goto('/reports');
  await page.getByRole('tab', { name: 'Balance' }).click();
  await expect(region(page, 'Κέρδος προ φόρων')).toContainText('Ζημία · χωρίς αφαιρούμενο ΦΠΑ');
  // The negative lookahead leaves out regions whose name starts with "Balance ανά", so that just
  // the figure cards are counted.
  await expect(page.getByRole('tabpanel').getByRole('region', { name: /^(?!Balance ανά)/ })).toHaveCount(6);
});

test('an amount with a fraction of a cent is refused by Enter as by a click, and Enter books a whole cent', async ({ page, request }) => {
  await openExpenses(page, request);
  await page.getByRole('button', { name: 'Προσθήκη Δαπάνης' }).click();
  const dialog = page.getByRole('dialog', { name: 'Νέα Προσαρμοσμένη Δαπάνη' });
  await dialog.getByLabel('Κατηγορία *').selectOption('Ενοίκιο');
  await dialog.getByLabel('Περιγραφή *').fill('Φύλαξη αποθήκης');
  const amount = dialog.getByLabel('Ποσό (χωρίς ΦΠΑ) *');
  const tooPrecise = 'Η τιμή πρέπει να έχει το πολύ 2 δεκαδικά ψηφία.';

  // Typed key by key, as a user would, so that any handling of single keystrokes takes part; three
  // digits after the comma are one too many.
  await amount.pressSequentially('10,005');
  await amount.press('Enter');
  await expect(dialog.getByRole('alert')).toHaveText(tooPrecise);
  // The message must also be tied to the field as its description, so that a screen reader
  // announces it there.
  await expect(amount).toHaveAccessibleDescription(tooPrecise);
  await dialog.getByRole('button', { name: 'Αποθήκευση' }).click();
  // The refused text stays as typed and is not rounded or emptied.
  await expect(amount).toHaveValue('10,005');
  await expect(dialog.getByRole('alert')).toHaveText(tooPrecise);
  await expect(dialog).toBeVisible();
  expect(await demoRequests(request, 'POST', /^\/expenses\/custom$/)).toEqual([]);

  await amount.fill('');
  await amount.pressSequentially('10,01');
  await amount.press('Enter');
  await expect(page.getByText('Η δαπάνη καταχωρήθηκε επιτυχώς')).toBeVisible();
  await expect(dialog).toBeHidden();
  const posted = await demoRequests(request, 'POST', /^\/expenses\/custom$/);
  // The decimal comma arrives as a number, "10,01" as 10.01, and the single element shows that
  // Enter booked the expense once.
  expect(posted.map((p) => p.body.amount)).toEqual([10.01]);
});

test('the dialog keeps what was typed: categories not loaded, a missing type, a bad amount, a refused save and delete, Escape', async ({ page, request }) => {
  let release: () => void = () => {};
  // A promise runs its function at once, so release already holds the real resolver before the
  // route can need it.
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/api/expenses/categories', async (route) => {
    // Holds back the reading of the list alone; a save to the same address would pass and be seen
    // in the log.
    if (route.request().method() === 'GET') await held;
    await route.continue();
  });
  await openExpenses(page, request);
  await page.getByRole('button', { name: 'Προσθήκη Δαπάνης' }).click();
  const dialog = page.getByRole('dialog', { name: 'Νέα Προσαρμοσμένη Δαπάνη' });
  await dialog.getByRole('button', { name: 'Διαχείριση' }).click();
  await dialog.getByPlaceholder('Νέα κατηγορία').fill('Διαφήμιση');
  // A category save sends the complete list, so one made before the list has arrived would lack
  // the stored names. Both the button and Enter must therefore do nothing yet.
  await expect(dialog.getByRole('button', { name: 'Προσθήκη' })).toBeDisabled();
  await dialog.getByPlaceholder('Νέα κατηγορία').press('Enter');
  // Escape must not close the dialog and lose the typed text.
  await page.keyboard.press('Escape');
  await expect(dialog).toBeVisible();
  release();
  await expect(dialog.getByRole('button', { name: 'Προσθήκη' })).toBeEnabled();
  await page.unroute('**/api/expenses/categories');

  await dialog.getByLabel('Κατηγορία *').selectOption('Ενοίκιο');
  await dialog.getByLabel('Περιγραφή *').fill('Αποθήκη');
  // Three decimals again, this time with a dot. The click on save must send nothing, which the
  // empty POST list below confirms.
  await dialog.getByLabel('Ποσό (χωρίς ΦΠΑ) *').fill('12.345');
  await dialog.getByRole('button', { name: 'Αποθήκευση' }).click();
  await dialog.getByLabel('Ποσό (χωρίς ΦΠΑ) *').fill('12.34');
  await dialog.getByText('Περιοδική Δαπάνη').click();
  await expect(dialog.getByLabel('Τύπος Περιοδικότητας *')).toHaveValue('MONTHLY');
  // Ticking the box presets a monthly rhythm, so the choice has to be emptied by hand to reach the
  // message about a missing type.
  await dialog.getByLabel('Τύπος Περιοδικότητας *').selectOption('');
  await dialog.getByRole('button', { name: 'Αποθήκευση' }).click();
  await expect(dialog.getByText('Ο τύπος περιοδικότητας είναι υποχρεωτικός')).toBeVisible();
  expect(await demoRequests(request, 'POST', /^\/expenses\/custom$/)).toEqual([]);
  // Covers the early Enter in the category field too: no list was sent at any point up to here.
  expect(await demoRequests(request, 'PUT', /^\/expenses\/categories$/)).toEqual([]);

  await dialog.getByLabel('Τύπος Περιοδικότητας *').selectOption('YEARLY');
  // For a failed save the page is expected to show the server's own message; for the failed
  // deletion further down it shows a fixed sentence instead.
  await request.post('/__demo/fail', { data: { method: 'POST', path: '/expenses/custom', status: 500, body: { error: 'Η αποθήκη δεν απαντά' } } });
  await dialog.getByRole('button', { name: 'Αποθήκευση' }).click();
  await expect(page.getByText('Η αποθήκη δεν απαντά')).toBeVisible();
  await expect(dialog.getByLabel('Περιγραφή *')).toHaveValue('Αποθήκη');
  await dialog.getByRole('button', { name: 'Ακύρωση' }).click();
  await expect(dialog).toBeHidden();

  // The phone bill is looked up in the previous month, so the range must be applied before its row
  // can be opened.
  const { start, end } = previousMonth();
  await applyRange(page, start, end);
  await region(page, 'Αναλυτικός Πίνακας Δαπανών').getByRole('button', { name: 'Επεξεργασία: Λογαριασμός τηλεφωνίας' }).click();
  // The path names the demo record behind that row; were another row opened, the queued failure
  // would not apply.
  await request.post('/__demo/fail', { data: { method: 'DELETE', path: '/expenses/custom/cx_phone', status: 500, body: { error: 'όχι' } } });
  page.once('dialog', (d) => void d.accept());
  const edit = page.getByRole('dialog', { name: 'Επεξεργασία Δαπάνης' });
  await edit.getByRole('button', { name: 'Διαγραφή' }).click();
  await expect(page.getByText('Σφάλμα κατά τη διαγραφή της δαπάνης')).toBeVisible();
  // After a refused deletion the dialog stays open with the expense still in it.
  await expect(edit).toBeVisible();
});

test('a failed category list leaves the manager empty and closed to changes', async ({ page, request }) => {
  // Ten failures cover repeated reads as well, and the empty state below is given 15 seconds to
  // appear.
  await request.post('/__demo/fail', { data: { method: 'GET', path: '/expenses/categories', status: 500, times: 10 } });
  await openExpenses(page, request);
  await page.getByRole('button', { name: 'Προσθήκη Δαπάνης' }).click();
  const dialog = page.getByRole('dialog', { name: 'Νέα Προσαρμοσμένη Δαπάνη' });
  await dialog.getByRole('button', { name: 'Διαχείριση' }).click();
  await expect(dialog.getByText('Δεν υπάρχουν κατηγορίες')).toBeVisible({ timeout: 15_000 });
  await dialog.getByPlaceholder('Νέα κατηγορία').fill('Διαφήμιση');
  await expect(dialog.getByRole('button', { name: 'Προσθήκη' })).toBeDisabled();
  expect(await demoRequests(request, 'PUT', /^\/expenses\/categories$/)).toEqual([]);
});

test.describe('the printed analysis', () => {
  test('escapes the company and the figures, spans six pages and prints once half a second after the write', async ({ page, request }) => {
    await stubPrint(page);
    const token = await signIn(page, request, 'accountant@demo.gr');
    const settings = await (await request.get('/api/company-settings', { headers: { Authorization: `Bearer ${token}` } })).json();
    // The company is changed where the settings page lives: by a manager, whose menu holds it.
    const manager = await apiTokenOf(request, 'manager@demo.gr');
    // Takes the settings whether they come wrapped in data or bare, and changes two fields while
    // keeping the rest. The name holds markup that must print literally; the blank office code
    // must leave its label out of the print.
    await request.put('/api/company-settings', { headers: { Authorization: `Bearer ${manager}` }, data: { ...(settings.data ?? settings), companyName: '<b>Demo</b>', taxOfficeCode: ' ' } });
    // If this total were inserted as markup, the image would fail to load and its handler would
    // set __ran, which is checked below in the pop-up.
    await request.post('/__demo/fail', {
      data: { method: 'GET', path: '/reports/leads', status: 200, times: 5, body: { summary: { totalLeads: '<img src=x onerror="window.__ran=1">' }, byStage: [] } },
    });
    // The export prints the reports as they stand at the click: it is clicked once every one has come.
    const reads = ['finance', 'expenses', 'customers', 'leads', 'trends'].map((name) =>
      page.waitForResponse((r) => new URL(r.url()).pathname === `/api/reports/${name}` && r.ok()),
    );
    await page.goto('/reports');
    await Promise.all(reads);
    await expect(page.getByRole('button', { name: 'Εξαγωγή PDF' })).toBeVisible();
    // Read just before the click, so the measured gap also holds the time it takes to open and
    // write the window.
    const clickedAt = await page.evaluate(() => Date.now());
    const [popup] = await Promise.all([page.waitForEvent('popup'), page.getByRole('button', { name: 'Εξαγωγή PDF' }).click()]);
    await expect.poll(() => popup.evaluate(() => (window as unknown as { __printedAt?: number[] }).__printedAt?.length ?? 0)).toBe(1);
    const [printedAt] = await popup.evaluate(() => (window as unknown as { __printedAt: number[] }).__printedAt);
    expect(printedAt! - clickedAt).toBeGreaterThanOrEqual(500);
    expect(await popup.evaluate(() => (window as unknown as { __ran?: number }).__ran)).toBeUndefined();
    // Looks for the image element itself, since a handler that merely had not run yet would leave
    // __ran undefined too.
    expect(await popup.evaluate(() => [...document.images].filter((i) => i.getAttribute('src') === 'x').length)).toBe(0);
    const { text, pages } = await printedText(page, await popup.content());
    // Pairing each text with the result makes a failure name the text that is missing.
    for (const t of ['Σύνοψη Οικονομικών (Έσοδα)', 'Πληρωταίο ΦΠΑ', 'Profit Margin', 'Προσαρμοσμένες Δαπάνες', '<b>Demo</b>']) expect([t, text.includes(t)]).toEqual([t, true]);
    // Written as text, never as an attribute (the seed's own hostile samples print as text too).
    expect(await popup.evaluate(() => document.querySelectorAll('[onerror]').length)).toBe(0);
    expect(await popup.content()).not.toContain('onerror="window.__ran=1"');
    expect(text).not.toContain('κωδ.');
    expect(pages).toBeGreaterThanOrEqual(6);
  });

  test('a blocked pop-up only says so', async ({ page, request }) => {
    // A pop-up blocker makes window.open return null, which is imitated here before the page
    // loads.
    await page.addInitScript(() => {
      window.open = () => null;
    });
    await signIn(page, request, 'accountant@demo.gr');
    await page.goto('/reports');
    // Starts listening before the click and is awaited after it, so the alert is neither missed
    // nor left blocking the page.
    const alerted = acceptNextDialog(page);
    await page.getByRole('button', { name: 'Εξαγωγή PDF' }).click();
    expect(await alerted).toBe('Παρακαλώ επιτρέψτε τα pop-ups για να εκτυπώσετε την αναφορά.');
  });

  // One run where the bridge produces the PDF, and one where both the PDF and the fallback save
  // fail.
  for (const mode of ['ok', 'throw-both'] as const) {
    test(`in the desktop shell (${mode})`, async ({ page, request, baseURL }) => {
      // The script is serialised and run inside the page, where this test's variables do not
      // exist, so the API address and the mode are handed over as an argument.
      await page.context().addInitScript(
        ([api, how]) => {
          const calls: string[] = [];
          (window as unknown as { __bridgeCalls: string[] }).__bridgeCalls = calls;
          window.DesktopShellBridge = {
            apiBaseUrl: api,
            file: {
              printToPDF: async (_html: string, name: string) => {
                // The name is noted before the error is thrown, so failed attempts appear in the
                // list as well.
                calls.push(name);
                if (how !== 'ok') throw new Error('no renderer');
                return { success: true };
              },
              // Fails in both modes. When the PDF succeeds it must not be reached, which the list
              // with a single name proves.
              saveAs: async (_html: string, name: string) => {
                calls.push(name);
                throw new Error('disk full');
              },
            },
          } as unknown as typeof window.DesktopShellBridge;
        },
        [`${baseURL}/api`, mode] as const,
      );
      await signIn(page, request, 'accountant@demo.gr');
      // The desktop shell routes by the address' hash.
      await page.goto('/#/reports');
      const { start, end } = previousMonth();
      await applyRange(page, start, end);
      // The suggested file name carries the applied range, so it also shows that the export used
      // the chosen dates and not the default period.
      const name = `Οικονομικές_Αναλύσεις_${start}_${end}.pdf`;
      if (mode === 'ok') {
        await page.getByRole('button', { name: 'Εξαγωγή PDF' }).click();
        await expect.poll(() => page.evaluate(() => (window as unknown as { __bridgeCalls: string[] }).__bridgeCalls)).toEqual([name]);
        return;
      }
      const alerted = acceptNextDialog(page);
      await page.getByRole('button', { name: 'Εξαγωγή PDF' }).click();
      expect(await alerted).toBe('Σφάλμα κατά την εξαγωγή PDF. Παρακαλώ δοκιμάστε ξανά.');
      // The order is part of the check: the PDF is tried first, then the same name ending in
      // .html, and the user is told of the error once both have failed.
      expect(await page.evaluate(() => (window as unknown as { __bridgeCalls: string[] }).__bridgeCalls)).toEqual([name, name.replace(/\.pdf$/, '.html')]);
    });
  }
});
