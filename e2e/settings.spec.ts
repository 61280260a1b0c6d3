/*
 * Exercises the settings page: its tabs by role and address, the mail server form, the switches
 * that hide modules and the export of the company's data. A test signs in through the API, works
 * the page as a user would, and then compares the screen with the demo server's request log or
 * with a downloaded file. Refusals and special answers are planted on the demo server just before
 * the step that meets them. Each test starts from reset data, so what one saves does not reach the
 * next.
 */
import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Papa from 'papaparse';
import readXlsxFile from 'read-excel-file/node';
import { expect, test, type APIRequestContext, type Page } from './fixtures.ts';
import { signInThroughApi as signIn } from './helpers.ts';

/**
 * One entry of the demo server's request log. The paths in it carry no /api prefix, so
 * "/company-settings" is the one to look for.
 */
interface Recorded {
  method: string;
  path: string;
  body: Record<string, unknown>;
}

/**
 * Entries keep the order of the log, so a caller that takes the first element gets the first one
 * listed with that method and path.
 */
const recorded = async (request: APIRequestContext, method: string, path: string): Promise<Recorded[]> =>
  ((await (await request.get('/__demo/requests')).json()) as Recorded[]).filter((r) => r.method === method && r.path === path);

const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });
const mainMenu = (page: Page) => page.getByRole('navigation', { name: 'Κύριο μενού' });
const field = (page: Page, label: string) => page.getByLabel(label, { exact: true });
const secure = (page: Page) => page.getByRole('checkbox', { name: 'Κρυπτογράφηση (SSL/TLS) — συνήθως για θύρα 465' });
/**
 * Found by its exact title, because a save button or a switch has to be looked up inside this card
 * and not in the whole page.
 */
const modulesCard = (page: Page) => page.locator('.kit-card', { has: page.getByText('Ενότητες', { exact: true }) });

/**
 * The wait for the download and the click start together, so a quick download is not missed. The
 * file keeps the name it was offered under; two downloads of the same name into one folder would
 * overwrite each other.
 */
async function download(page: Page, button: string, dir: string): Promise<{ name: string; path: string }> {
  const [file] = await Promise.all([page.waitForEvent('download'), page.getByRole('button', { name: button, exact: true }).click()]);
  const path = join(dir, file.suggestedFilename());
  await file.saveAs(path);
  return { name: file.suggestedFilename(), path };
}

test.beforeEach(async ({ request }) => {
  await request.post('/__demo/reset');
});

test('main road: the mail server tested, saved and read back; a module hidden from the menu; the company as a workbook', async ({ page, request }) => {
  const token = await signIn(page, request, 'manager@demo.gr');
  await page.goto('/settings?tab=smtp');
  await expect(tab(page, 'SMTP')).toHaveAttribute('aria-selected', 'true');
  await expect(field(page, 'Διακομιστής SMTP (host) *')).toHaveValue('smtp.demo.local');

  // Port 465 ticks the encryption box and 587 clears it again, so both directions are seen. The
  // test goes on with 587 unencrypted, the pair expected in the saved body.
  await field(page, 'Θύρα (port) *').fill('465');
  await expect(secure(page)).toBeChecked();
  await field(page, 'Θύρα (port) *').fill('587');
  await expect(secure(page)).not.toBeChecked();
  await field(page, 'Διακομιστής SMTP (host) *').fill('mail.example.gr');
  await field(page, 'Χρήστης / email SMTP *').fill('crm@example.gr');
  await field(page, 'Κωδικός πρόσβασης SMTP *').fill('a-new-password');
  await field(page, 'Email αποστολέα *').fill('noreply@example.gr');
  await field(page, 'Όνομα αποστολέα').fill('Δείγμα Εμπορική');

  // The first try goes to a host that does not answer, to show that the server's error text
  // reaches the screen. The second, with the host corrected, must replace that result.
  await page.getByRole('button', { name: 'Δοκιμή Σύνδεσης' }).click();
  await expect(page.getByTestId('smtp-test-result')).toHaveText('Connection refused');
  await field(page, 'Διακομιστής SMTP (host) *').fill('smtp.demo.local');
  await page.getByRole('button', { name: 'Δοκιμή Σύνδεσης' }).click();
  await expect(page.getByTestId('smtp-test-result')).toHaveText('Η σύνδεση είναι επιτυχής!');
  await expect(page.getByText('Η σύνδεση SMTP είναι επιτυχής', { exact: true })).toBeVisible();

  await page.getByRole('button', { name: 'Αποθήκευση Ρυθμίσεων' }).click();
  await expect(page.getByText('Οι ρυθμίσεις SMTP αποθηκεύτηκαν επιτυχώς', { exact: true })).toBeVisible();
  // An emptied field after saving shows that the form does not hold on to the password.
  await expect(field(page, 'Κωδικός πρόσβασης SMTP *')).toHaveValue('');
  // The form sends the port as a number when testing and as text when saving, which is why 587 and
  // '587' are expected in turn.
  const [tested] = await recorded(request, 'POST', '/smtp-settings/test');
  expect(tested.body.port).toBe(587);
  const [saved] = await recorded(request, 'POST', '/smtp-settings');
  // The body is compared as a whole, so an extra field would fail too. The log holds a mask in
  // place of the password.
  expect(saved.body).toEqual({ host: 'smtp.demo.local', port: '587', secure: false, user: 'crm@example.gr', password: '[redacted]', fromEmail: 'noreply@example.gr', fromName: 'Δείγμα Εμπορική' });

  await page.reload();
  await expect(field(page, 'Χρήστης / email SMTP *')).toHaveValue('crm@example.gr');
  await expect(field(page, 'Κωδικός πρόσβασης SMTP *')).toHaveValue('');

  await tab(page, 'Ταυτότητα Εταιρίας').click();
  // Clicking a tab changes the view but not the address, which still names the tab it was opened
  // with.
  await expect(page).toHaveURL(/\/settings\?tab=smtp$/);
  await modulesCard(page).getByRole('switch', { name: 'Καμπάνιες' }).click();
  await modulesCard(page).getByRole('button', { name: 'Αποθήκευση' }).click();
  await expect(page.getByText('Οι ενότητες αποθηκεύτηκαν', { exact: true })).toBeVisible();
  await mainMenu(page).getByRole('link', { name: 'Προσωπικός Πίνακας' }).click();
  // A neighbouring entry is awaited first: it shows that the menu has been drawn, so the missing
  // entry below is hidden and not merely late.
  await expect(mainMenu(page).getByRole('link', { name: 'Αυτοματισμοί' })).toBeVisible();
  await expect(mainMenu(page).getByRole('link', { name: 'Καμπάνιες' })).toHaveCount(0);

  await mainMenu(page).getByRole('link', { name: 'Ρυθμίσεις' }).click();
  const dir = mkdtempSync(join(tmpdir(), 'company-export-'));
  const workbook = await download(page, 'Excel', dir);
  await expect(page.getByText('Τα δεδομένα κατέβηκαν ως αρχείο Excel.', { exact: true })).toBeVisible();
  // This is the UTC date, the one toISOString gives.
  const today = new Date().toISOString().slice(0, 10);
  expect(workbook.name).toBe(`crm-export-${today}.xlsx`);

  // The same export is fetched directly with the token, to serve as the measure for the workbook.
  const exported = (await (await request.get('/api/organization/export-data', { headers: { Authorization: `Bearer ${token}` } })).json()) as { data: Record<string, Array<Record<string, unknown>>> };
  const sheets = await readXlsxFile(readFileSync(workbook.path));
  expect(sheets.map((s) => s.sheet)).toEqual(['Πελάτες', 'Υποψήφιοι', 'Προσφορές', 'Παραγγελίες', 'Προϊόντα', 'Παραστατικά']);
  // Sheets and groups of records are paired by position, so the order of the keys in the answer
  // must match the order of the sheets.
  const keys = Object.keys(exported.data);
  // The extra row is the header: 6 records give 7 rows. The sheet's name stands on both sides
  // merely to show in a failure which sheet is wrong.
  sheets.forEach((sheet, i) => expect([sheet.sheet, sheet.data.length]).toEqual([sheet.sheet, exported.data[keys[i]].length + 1]));

  // The workbook holds values only: a nested record is its JSON text, and no cell is a formula.
  const quoteWithLines = exported.data.quotes.findIndex((q) => typeof q.items === 'object' && q.items !== null);
  // The third sheet holds the quotes. The column is found through its header, and the record's row
  // lies one below its index because of that header.
  const itemsColumn = sheets[2].data[0].indexOf('items');
  expect(sheets[2].data[quoteWithLines + 1][itemsColumn]).toBe(JSON.stringify(exported.data.quotes[quoteWithLines].items));
  for (let n = 1; n <= sheets.length; n += 1) {
    // Reads the raw sheet XML, where a formula is an f element. The blank or bracket in the
    // pattern keeps longer element names from matching. The large buffer is needed because
    // execFileSync fails once the output exceeds its much smaller default.
    expect(execFileSync('unzip', ['-p', workbook.path, `xl/worksheets/sheet${n}.xml`], { maxBuffer: 256 * 1024 * 1024 }).toString()).not.toMatch(/<f[ >]/);
  }

  // A spreadsheet program reads every sheet the same way.
  const soffice = ['/usr/bin/soffice', '/usr/local/bin/soffice'].find((p) => existsSync(p));
  // The conversion depends on the machine, so the report records whether it was checked or
  // skipped.
  test.info().annotations.push({ type: 'libreoffice', description: soffice ? 'checked' : 'not installed: conversion not checked' });
  if (soffice) {
    // A profile inside the temporary folder keeps this run apart from a LibreOffice already open
    // and from its user's preferences. The conversion writes a CSV per sheet, with the sheet's
    // name at the end of the file name.
    execFileSync(soffice, [`-env:UserInstallation=file://${join(dir, 'lo-profile')}`, '--headless', '--convert-to', 'csv:Text - txt - csv (StarCalc):44,34,76,1,,0,false,true,false,false,false,-1', '--outdir', dir, workbook.path], { stdio: 'ignore', timeout: 120_000 });
    const customersCsv = readdirSync(dir).find((f) => f.endsWith('-Πελάτες.csv'));
    expect(customersCsv).toBeTruthy();
    const rows = Papa.parse<string[]>(readFileSync(join(dir, customersCsv!), 'utf8'), { skipEmptyLines: true }).data;
    expect(rows[0]).toEqual(sheets[0].data[0]);
    // The first column holds the record's id. CSV has no types, so the expected ids are turned
    // into text as well.
    expect(rows.slice(1).map((r) => r[0])).toEqual(exported.data.customers.map((c) => String(c.id)));
  }
});

test('the tabs follow the role and the address, never the other way round', async ({ page, request }) => {
  await signIn(page, request, 'it@demo.gr');
  // Asks for a tab this role does not have; the page must fall back to the first one it does have.
  await page.goto('/settings?tab=pos');
  await expect(page.getByRole('tab')).toHaveText(['Ταυτότητα Εταιρίας', 'SMTP', 'Email CRM', 'Πολιτική τιμολόγησης'], { useInnerText: true });
  await expect(tab(page, 'Ταυτότητα Εταιρίας')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByText('Εξαγωγή δεδομένων', { exact: true })).toBeVisible();
  // The card of modules is absent while the export on the same tab is present, so the role also
  // decides what a tab contains.
  await expect(page.getByText('Ενότητες', { exact: true })).toHaveCount(0);

});

test('a manager opens the gated tabs by address, and a link without a tab keeps the open one', async ({ page: manager, request }) => {
  await signIn(manager, request, 'manager@demo.gr');
  await manager.goto('/settings?tab=user-preferences');
  await expect(manager.getByRole('tab')).toHaveCount(7);
  // The address names another tab, yet the company tab is the one expected to be selected.
  await expect(tab(manager, 'Ταυτότητα Εταιρίας')).toHaveAttribute('aria-selected', 'true');
  await manager.goto('/admin/ai-usage');
  // The old-style address under /admin leads to the matching settings tab.
  await expect(manager).toHaveURL(/\/settings\?tab=ai-usage$/);
  await expect(tab(manager, 'AI Παρακολούθηση')).toHaveAttribute('aria-selected', 'true');

  await manager.goto('/settings?tab=smtp');
  await expect(tab(manager, 'SMTP')).toHaveAttribute('aria-selected', 'true');
  // The menu link carries no tab in its address. Since the page is already open, the tab on
  // display must stay and not jump back to the first.
  await mainMenu(manager).getByRole('link', { name: 'Ρυθμίσεις' }).click();
  await expect(manager).toHaveURL(/\/settings$/);
  await expect(tab(manager, 'SMTP')).toHaveAttribute('aria-selected', 'true');
});

test('the module card keeps a key it does not know, and says when the server refuses', async ({ page, request }) => {
  // Plants a hidden module for which the card has no switch, before the page reads the settings.
  await request.post('/__demo/settings', { data: { hiddenModules: ['legacy_x'] } });
  await signIn(page, request, 'manager@demo.gr');
  await page.goto('/settings');
  const card = modulesCard(page);
  const save = card.getByRole('button', { name: 'Αποθήκευση' });
  await card.getByRole('switch', { name: 'Καμπάνιες' }).click();
  await expect(save).toBeEnabled();
  // Switching off and on again returns to the stored state, so there is nothing left to save. The
  // button follows the difference from the stored state, not the number of clicks.
  await card.getByRole('switch', { name: 'Καμπάνιες' }).click();
  await expect(save).toBeDisabled();

  await card.getByRole('switch', { name: 'Καμπάνιες' }).click();
  await card.getByRole('switch', { name: 'Προϊόντα' }).click();
  await save.click();
  await expect(page.getByText('Οι ενότητες αποθηκεύτηκαν', { exact: true })).toBeVisible();
  // The unknown key stays at the front and the newly hidden ones follow. Comparing the whole list
  // also proves that a single request was made, although the switch was moved three times before.
  expect((await recorded(request, 'PUT', '/company-settings')).map((r) => r.body)).toEqual([{ hiddenModules: ['legacy_x', 'campaigns', 'products'] }]);
  await expect(save).toBeDisabled();

  await request.post('/__demo/fail', { data: { method: 'PUT', path: '/company-settings', status: 500, body: { error: 'Η βάση δεν απαντά' } } });
  await card.getByRole('switch', { name: 'Προϊόντα' }).click();
  await save.click();
  await expect(page.getByText('Δεν αποθηκεύτηκαν οι ενότητες', { exact: true })).toBeVisible();
  await expect(page.getByText('Η βάση δεν απαντά', { exact: true })).toBeVisible();
  // After the refusal the switch stays where the user put it, so the change is not lost and can be
  // saved again.
  await expect(card.getByRole('switch', { name: 'Προϊόντα' })).toBeChecked();
});

test('the mail password is written, never read back, stored or logged; a failed read offers no form', async ({ page, request }) => {
  const messages: string[] = [];
  // Attached before the sign-in, so messages from the first page load are searched as well.
  page.on('console', (message) => messages.push(message.text()));
  await request.post('/__demo/fail', {
    data: { method: 'GET', path: '/smtp-settings', status: 200, body: { settings: { host: 'smtp.demo.local', port: 2525, secure: true, user: 'crm@demo.gr', password: 'leak-test', fromEmail: 'noreply@demo.gr' } } },
  });
  await signIn(page, request, 'manager@demo.gr');
  await page.goto('/settings?tab=smtp');
  // The planted port shows that the form was filled from the planted answer. The empty password
  // field below therefore means that the password in that answer was ignored.
  await expect(field(page, 'Θύρα (port) *')).toHaveValue('2525');
  await expect(secure(page)).toBeChecked();
  await expect(field(page, 'Κωδικός πρόσβασης SMTP *')).toHaveValue('');

  await request.post('/__demo/fail', { data: { method: 'POST', path: '/smtp-settings', status: 500, body: { error: 'Ο διακομιστής δεν αποθήκευσε' } } });
  await field(page, 'Κωδικός πρόσβασης SMTP *').fill('typed-secret-9');
  await page.getByRole('button', { name: 'Αποθήκευση Ρυθμίσεων' }).click();
  await expect(page.getByText('Ο διακομιστής δεν αποθήκευσε', { exact: true })).toBeVisible();
  // After a failed save the typed password stays in the field, so the user can try again without
  // retyping it.
  await expect(field(page, 'Κωδικός πρόσβασης SMTP *')).toHaveValue('typed-secret-9');
  // Joins every key and value of both browser storages into one text, so the password is found
  // whatever key it might be under.
  const stored = await page.evaluate(() => [localStorage, sessionStorage].flatMap((s) => Object.keys(s).map((k) => `${k}=${s.getItem(k)}`)).join('\n'));
  expect(stored).not.toContain('typed-secret-9');
  expect(stored).not.toContain('leak-test');
  expect(messages.join('\n')).not.toContain('typed-secret-9');

  // Two reads are made to fail. The single press of the retry button below succeeds, so loading
  // the page has to use up both of them.
  await request.post('/__demo/fail', { data: { method: 'GET', path: '/smtp-settings', status: 500, body: { error: 'Η ανάγνωση απέτυχε' }, times: 2 } });
  await page.reload();
  await expect(page.getByRole('alert')).toContainText('Η ανάγνωση απέτυχε');
  // Without the stored values no form is shown, so empty fields cannot be saved over the settings.
  await expect(page.getByRole('button', { name: 'Αποθήκευση Ρυθμίσεων' })).toHaveCount(0);
  await page.getByRole('button', { name: 'Δοκιμή Ξανά' }).click();
  await expect(field(page, 'Διακομιστής SMTP (host) *')).toHaveValue('smtp.demo.local');
});

test('the export is named by its own date, holds only the company’s records, and reports a refusal', async ({ page, request }) => {
  const dir = mkdtempSync(join(tmpdir(), 'company-export-'));
  await signIn(page, request, 'owner@neo.gr');
  // A new company's manager starts on the checklist; once the server has counted it as seen (and
  // the session's own reload says so), the menu leads on.
  const seen = page.waitForResponse((r) => r.url().endsWith('/api/company-settings/onboarding/seen'));
  // The wait for the "seen" answer is set up before this goto, since the page may send that
  // request as soon as it opens.
  await page.goto('/settings');
  await expect(page).toHaveURL(/\/start$/);
  await seen;
  // Again the wait comes before the reload that triggers the request. Clicking the menu before
  // this answer could still lead back to the checklist.
  const reloaded = page.waitForResponse((r) => r.url().endsWith('/api/auth/me'));
  await page.reload();
  await reloaded;
  await mainMenu(page).getByRole('link', { name: 'Ρυθμίσεις' }).click();
  await expect(page).toHaveURL(/\/settings$/);
  const own = await download(page, 'JSON', dir);
  const answer = JSON.parse(readFileSync(own.path, 'utf8')) as { data: Record<string, Array<{ id: string }>> };
  expect(answer.data.customers).toHaveLength(6);
  // The raw text is searched, so a trace of the other company is found at any depth and in any
  // field.
  expect(readFileSync(own.path, 'utf8')).not.toContain('org_demo');

  // At 23:15 UTC on 7 March it is already 01:15 on 8 March in Greece. The expected name has the
  // 7th, so it follows the date written in the export, neither the local day nor today's.
  const canned = { exportedAt: '2026-03-07T23:15:00.000Z', data: { customers: [{ id: 'c1', name: 'Α' }] } };
  // The planted answer is needed twice, once for each of the two downloads.
  await request.post('/__demo/fail', { data: { method: 'GET', path: '/organization/export-data', status: 200, body: canned, times: 2 } });
  expect((await download(page, 'JSON', dir)).name).toBe('crm-export-2026-03-07.json');
  expect((await download(page, 'Excel', dir)).name).toBe('crm-export-2026-03-07.xlsx');

  await request.post('/__demo/fail', { data: { method: 'GET', path: '/organization/export-data', status: 500, body: { error: 'Η εξαγωγή απέτυχε' } } });
  await page.getByRole('button', { name: 'Excel', exact: true }).click();
  await expect(page.getByText('Η εξαγωγή απέτυχε', { exact: true })).toBeVisible();
  // The button is usable again after the refusal, so the export can be repeated without reloading
  // the page.
  await expect(page.getByRole('button', { name: 'Excel', exact: true })).toBeEnabled();
});
