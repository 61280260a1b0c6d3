/*
 * Drives the platform owner's back office in a real browser against a demo server that is reset
 * before each test. A test signs in through the API, works the pages as a person would, and waits
 * for the visible result. Where the exact payload matters it then asks the server's request log
 * what was sent. That order counts: demoRequests is read once, without retry, so the page must
 * first show that the request is done. The exported list gets a further check, as a spreadsheet
 * program would read it.
 */
import { createHash } from 'node:crypto';
import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, copyFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect, test } from './fixtures.ts';
import { demoRequests, signInThroughApi as signIn, signInThroughForm } from './helpers.ts';

/**
 * The addresses the manager's test walks through. The last one is a single tenant's page, so the
 * guard is checked on a detail address as well as on the lists.
 */
const BACK_OFFICE = [
  '/admin/subscriptions',
  '/admin/subscriptions/deployments',
  '/admin/subscriptions/partners',
  '/admin/subscriptions/aade',
  '/admin/subscriptions/backups',
  '/admin/subscriptions/org_demo',
];

/** The rows a spreadsheet program reads from the file: LibreOffice's own CSV of it, cells split by ";" instead. */
function rowsAsLibreOfficeReadsThem(csvPath: string): string[][] | null {
  // The first path that exists wins. With neither present, find gives undefined and the conversion
  // is skipped.
  const soffice = ['/usr/bin/soffice', '/usr/local/bin/soffice'].find((p) => existsSync(p));
  // Recorded before the early return, so the test report tells a run that checked the conversion
  // from one that left it out.
  test.info().annotations.push({ type: 'libreoffice', description: soffice ? 'checked' : 'not installed: conversion not checked' });
  // Null means "not checked". The caller skips its row checks on it, so a machine without
  // LibreOffice still passes on the byte comparison alone.
  if (!soffice) return null;
  // A fresh directory for each call holds the copy, the LibreOffice profile and the output, so
  // nothing from an earlier run can be read by mistake.
  const dir = mkdtempSync(join(tmpdir(), 'tenants-csv-'));
  // The converter names its output after the source, so this name decides the organizations.txt
  // read at the end.
  const source = join(dir, 'organizations.csv');
  copyFileSync(csvPath, source);
  // A profile of its own keeps the conversion apart from a LibreOffice already open on the
  // machine. The filters give separators as character codes: 44 reads commas, 59 writes
  // semicolons. A failed or timed-out conversion throws and fails the test. When the result is
  // read, trimEnd drops the closing line break, which would otherwise add a row with one empty
  // cell.
  execFileSync(
    soffice,
    [`-env:UserInstallation=file://${join(dir, 'lo-profile')}`, '--headless', '--infilter=CSV:44,34,76,1', '--convert-to', 'txt:Text - txt - csv (StarCalc):59,34,76', '--outdir', join(dir, 'out'), source],
    { stdio: 'ignore', timeout: 120_000 },
  );
  // Read back with ";" between cells: a comma left inside a cell shows that it stayed one cell.
  return readFileSync(join(dir, 'out', 'organizations.txt'), 'utf8').trimEnd().split(/\r?\n/).map((l) => l.split(';'));
}

// The tests suspend and create tenants, add partners and change settings, while the counts they
// expect, such as 42 tenants, hold only for the seeded state.
test.beforeEach(async ({ request }) => {
  await request.post('/__demo/reset');
});

// Checks both halves of the guard: the manager is sent home, and the redirect comes before a page
// has asked the server for its data.
test('a manager typing a back-office address lands home and asks nothing of it', async ({ page, request }) => {
  await signIn(page, request, 'manager@demo.gr');
  for (const address of BACK_OFFICE) {
    await page.goto(address);
    // No address in the list ends with a slash, so staying on the page fails here. The assertion
    // retries, which leaves time for a redirect made in the browser.
    await expect(page).toHaveURL(/\/$/);
  }
  // Read after the whole walk, so one GET under /admin/ from one of the six pages is enough to
  // fail.
  expect(await demoRequests(request, 'GET', /^\/admin\//)).toEqual([]);
});

// The steps build on each other: the sort order set first decides the export, and the suspension
// made after the search shows up in the totals.
test('main road: the platform owner sorts, searches, exports, suspends and creates tenants, and keeps the deployments', async ({ page, request }) => {
  // Installed before the first page loads, so the page starts on this clock. At this moment the
  // UTC date is 28 February and the Athens date is 1 March, so the exported file's name shows
  // which of the two was used.
  await page.clock.install({ time: new Date('2026-02-28T23:30:00Z') }); // 01:30 on 1 March in Athens
  await page.clock.resume();
  // The token is kept to fetch the same export directly from the server further down.
  const token = await signIn(page, request, 'admin@demo.gr');
  await page.goto('/admin/subscriptions');
  // 42 tenants at 15 a page make three pages: 15, 15 and 12.
  await expect(page.getByText('Εμφάνιση 1–15 από 42')).toBeVisible();
  await expect(page.getByText('Σελίδα 1 / 3')).toBeVisible();
  // The platform tenant is never offered for deletion.
  await expect(page.getByRole('button', { name: 'Διαγραφή εταιρείας Πλατφόρμα Zarvik' })).toHaveCount(0);
  // The name is present as a cell but not as a link. The cell is awaited first, since a count of
  // zero links would also hold on a table still loading.
  await expect(page.getByRole('cell', { name: 'Παλιός server' }).first()).toBeVisible();
  await expect(page.getByRole('link', { name: /Παλιός server/ })).toHaveCount(0);

  // An exact match is needed: names match by part and without regard to case, so "Νέα εταιρεία"
  // would fit too. The first click turns the arrow down and the second turns it up, the order the
  // export is compared in.
  await page.getByRole('button', { name: 'Εταιρεία', exact: true }).click();
  await expect(page.getByRole('button', { name: 'Εταιρεία ↓' })).toBeVisible();
  await page.getByRole('button', { name: 'Εταιρεία ↓' }).click();
  await expect(page.getByRole('button', { name: 'Εταιρεία ↑' })).toBeVisible();

  // The export covers every match, byte for byte the server's file, named by the UTC date.
  const [file] = await Promise.all([page.waitForEvent('download'), page.getByRole('button', { name: 'Export CSV' }).click()]);
  expect(file.suggestedFilename()).toBe('organizations-2026-02-28.csv');
  // Asks for the ascending name order that the page now shows, without a search, so both files
  // should list the same tenants in the same order.
  const served = await request.get('/api/admin/organizations/export?sortBy=name&sortOrder=asc', { headers: { Authorization: `Bearer ${token}` } });
  // Comparing digests keeps a failure readable: two short strings instead of two whole files.
  const sha = (b: Buffer) => createHash('sha256').update(b).digest('hex');
  expect(sha(readFileSync(await file.path()))).toBe(sha(await served.body()));
  const rows = rowsAsLibreOfficeReadsThem(await file.path());
  // One heading row plus the 42 tenants gives 43, so the export goes beyond the 15 rows on the
  // page.
  if (rows) {
    expect(rows).toHaveLength(43);
    expect(rows[0].slice(0, 3)).toEqual(['Εταιρεία', 'Slug', 'Κατάσταση']);
    // The converted text is split but not unquoted, so the cell keeps its outer quotes and doubled
    // inner ones. The tenant's name itself is Αφοί "Παππάς", Εμπόριο Ο.Ε., and its comma must not
    // have started a new cell.
    expect(rows.find((r) => r[1] === 'tenant-1')?.[0]).toBe('"Αφοί ""Παππάς"", Εμπόριο Ο.Ε."');
    // Eight cells in each row: a comma taken as a separator would make one row longer.
    expect(rows.every((r) => r.length === 8)).toBe(true);
  }

  await page.getByRole('textbox', { name: 'Αναζήτηση' }).fill('Δείγμα');
  await page.getByRole('textbox', { name: 'Αναζήτηση' }).press('Enter');
  const row = page.getByRole('row', { name: /Δείγμα Εμπορική/ });
  await expect(row).toBeVisible();
  // Two rows are the heading and the single match, so the status change below can only touch this
  // tenant.
  await expect(page.getByRole('row')).toHaveCount(2);
  await row.getByRole('combobox').selectOption('SUSPENDED');
  await expect(row.getByText('SUSPENDED', { exact: true }).first()).toBeVisible();
  // The search is emptied and sent with the button this time, where Enter was used before, so both
  // ways of submitting are covered.
  await page.getByRole('textbox', { name: 'Αναζήτηση' }).fill('');
  await page.getByRole('button', { name: 'Αναζήτηση' }).click();
  // The label and its number stand together in the element's text. The anchors make it exactly 3,
  // so 13 or 30 would not pass.
  await expect(page.locator('div', { hasText: /^Αναστολή3$/ }).first()).toBeVisible();

  await page.getByRole('button', { name: 'Νέα εταιρεία' }).click();
  const dialog = page.getByRole('dialog', { name: 'Νέα εταιρεία' });
  await dialog.getByLabel('Όνομα εταιρείας *').fill('Ωμέγα Τεχνική Ο.Ε.');
  // More than one field in the dialog is labelled Email. The last is the manager's, as the
  // managerEmail in the request body confirms.
  await dialog.getByLabel('Email', { exact: true }).last().fill('manager@omega.gr');
  await dialog.getByRole('button', { name: 'Δημιουργία εταιρείας' }).click();
  await expect(page.getByText('Ο προσωρινός κωδικός στάλθηκε στο email του χρήστη.')).toBeVisible();
  await expect(page).toHaveURL(/\/admin\/subscriptions\/org_[a-z0-9]+$/);
  const [made] = await demoRequests(request, 'POST', /^\/admin\/organizations$/);
  // Fields left blank are absent from the body, not sent as empty strings. The title "Έδρα" is
  // sent although the test did not type it.
  expect(made.body).toEqual({ name: 'Ωμέγα Τεχνική Ο.Ε.', title: 'Έδρα', managerEmail: 'manager@omega.gr' });
  // The notice says the temporary password went out by email, so the page's markup must not hold
  // text with its prefix.
  expect(await page.content()).not.toMatch(/Tmp-/);

  await page.goto('/admin/subscriptions/deployments');
  await page.getByRole('button', { name: 'Νέα προσαρμογή' }).click();
  await page.getByRole('textbox', { name: 'Όνομα' }).fill('Βήτα Dedicated');
  await page.getByRole('textbox', { name: 'Admin Base URL' }).fill('https://beta.example.gr');
  await page.getByRole('button', { name: 'Δημιουργία' }).click();
  await expect(page.getByRole('cell', { name: 'Βήτα Dedicated', exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Επεξεργασία Βήτα Dedicated' }).click();
  await page.getByRole('textbox', { name: 'Όνομα' }).fill('Βήτα Cloud');
  // The button still carries the old name while the new one is being typed, because the row keeps
  // its stored name until the save succeeds.
  await page.getByRole('button', { name: 'Αποθήκευση Βήτα Dedicated' }).click();
  await expect(page.getByRole('cell', { name: 'Βήτα Cloud', exact: true })).toBeVisible();
  const [created] = await demoRequests(request, 'POST', /^\/admin\/deployments$/);
  // The type is sent without being chosen in the form. The edit below sends the full set of fields
  // again, with isActive added.
  expect(created.body).toEqual({ name: 'Βήτα Dedicated', type: 'DEDICATED', adminBaseUrl: 'https://beta.example.gr' });
  const [edited] = await demoRequests(request, 'PATCH', /^\/admin\/deployments\//);
  expect(edited.body).toEqual({ name: 'Βήτα Cloud', type: 'DEDICATED', adminBaseUrl: 'https://beta.example.gr', isActive: true });
});

// The narrow layout shows cards instead of table rows, so the rule on deleting the platform tenant
// needs its own check here.
test('on a narrow screen the platform tenant\'s card offers no delete, another tenant\'s does', async ({ page, request }) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await signIn(page, request, 'admin@demo.gr');
  await page.goto('/admin/subscriptions');
  const search = page.getByRole('textbox', { name: 'Αναζήτηση' });
  await search.fill('default');
  await search.press('Enter');
  const card = page.getByTestId('organization-card').filter({ hasText: 'Πλατφόρμα Zarvik' });
  // The card must be there before its buttons are counted: zero delete buttons would also be true
  // of a list still loading.
  await expect(card).toBeVisible();
  await expect(page.getByTestId('organization-card')).toHaveCount(1);
  await expect(card.getByRole('button', { name: /Διαγραφή εταιρείας/ })).toHaveCount(0);
  await search.fill('Δείγμα');
  await search.press('Enter');
  // The counterpart to the zero above: cards do offer a delete button under this name, so its
  // absence on the platform's card means something.
  await expect(page.getByTestId('organization-card').getByRole('button', { name: 'Διαγραφή εταιρείας Δείγμα Εμπορική Α.Ε.' })).toBeVisible();
});

// Follows a new partner from the list to a first sign-in. The account made in the second dialog is
// then used in a separate browser session.
test('main road: a partner gets a portal user who signs in and changes the password first', async ({ page, request, browser }) => {
  await signIn(page, request, 'admin@demo.gr');
  await page.goto('/admin/subscriptions/partners');
  await expect(page.getByRole('row', { name: /Ερμής Συμβουλευτική/ }).getByText('Έχει portal')).toBeVisible();

  await page.getByRole('button', { name: 'Νέος συνεργάτης' }).click();
  const create = page.getByRole('dialog', { name: 'Νέος συνεργάτης' });
  // The blanks around the name and the blank-only email are deliberate: the request below must
  // carry the trimmed name and no email key.
  await create.getByLabel('Επωνυμία *').fill('  Ωρίων Σύμβουλοι  ');
  await create.getByLabel('Email').fill('  ');
  await create.getByLabel('ΑΦΜ').fill('123456789');
  await create.getByRole('button', { name: 'Αποθήκευση' }).click();
  const row = page.getByRole('row', { name: /Ωρίων Σύμβουλοι/ });
  await expect(row).toBeVisible();
  const [made] = await demoRequests(request, 'POST', /^\/admin\/partners$/);
  expect(made.body).toEqual({ companyName: 'Ωρίων Σύμβουλοι', vatNumber: '123456789' });

  await row.getByRole('button', { name: 'Χρήστης portal' }).click();
  const portal = page.getByRole('dialog', { name: 'Χρήστης portal — Ωρίων Σύμβουλοι' });
  await portal.getByLabel('Email *').fill('nikos@orion.gr');
  await portal.getByLabel('Προσωρινός κωδικός *').fill('Prosorinos-2026');
  await portal.getByLabel('Όνομα *').fill('Νίκος');
  await portal.getByLabel('Επώνυμο *').fill('Ωρίων');
  await portal.getByRole('button', { name: 'Δημιουργία' }).click();
  // The dialog closing and the row's new mark are both awaited, so the account exists before it is
  // used to sign in.
  await expect(portal).toBeHidden();
  await expect(row.getByText('Έχει portal')).toBeVisible();

  // The new account signs in on a fresh browser and must change the temporary password first.
  const context = await browser.newContext({ baseURL: new URL(page.url()).origin });
  const partnerPage = await context.newPage();
  // Signs in through the form, not the API, because where the form leads a user with a temporary
  // password is the thing being tested.
  await signInThroughForm(partnerPage, 'nikos@orion.gr', 'Prosorinos-2026');
  await expect(partnerPage).toHaveURL(/\/change-password$/);
  await context.close();
});

// Three parts in a row: saving the settings with their secrets, the two outcomes of the connection
// test, and a restore that has to be confirmed by typing.
test('main road: the central e-invoicing settings are saved and tested, a backup made and a table restored', async ({ page, request }) => {
  await signIn(page, request, 'admin@demo.gr');
  await page.goto('/admin/subscriptions/aade');
  await expect(page.getByRole('radio', { name: 'Basic Auth (username + password)' })).toBeChecked();
  const password = page.getByLabel('Password / API Key (Basic Auth)');
  // The stored password is not put in the field. The placeholder alone tells that one is set, and
  // after the save it changes back to the plain hint.
  await expect(password).toHaveAttribute('placeholder', '•••••••• (ορισμένο)');
  await expect(page.getByText(/^⚠ Δεν έγινε πραγματική κλήση API/)).toBeVisible();
  await expect(page.getByText(/Η υποβολή έφτασε στον πάροχο/)).toHaveCount(0);

  const retries = page.getByLabel('Μέγιστες επαναλήψεις (προσωρινό σφάλμα)');
  // An emptied number field falls back to 3 at once, so no blank retry count is left to save.
  await retries.fill('');
  await expect(retries).toHaveValue('3');
  await page.getByLabel('Username (Basic Auth)').fill('client-42');
  // Typing and then emptying counts as a change, unlike leaving the field alone. That is how the
  // form tells "clear the password" from "keep it".
  await password.fill('x');
  await password.fill('');
  // The wait starts together with the click, since a quick answer could arrive before a wait begun
  // afterwards.
  const [saved] = await Promise.all([
    page.waitForResponse((r) => r.url().endsWith('/api/admin/aade-config') && r.request().method() === 'PUT'),
    page.getByRole('button', { name: 'Αποθήκευση ρυθμίσεων ΑΑΔΕ' }).click(),
  ]);
  // Password typed then emptied clears it; the untouched key and registry password stay.
  expect((await saved.json()).secrets).toEqual({ apiKey: 'kept', providerPassword: 'cleared', registryPassword: 'kept' });
  await expect(page.getByText('Οι ρυθμίσεις ΑΑΔΕ ενημερώθηκαν επιτυχώς')).toBeVisible();
  await expect(page.getByLabel('Username (Basic Auth)')).toHaveValue('client-42');
  await expect(page.getByLabel('Password / API Key (Basic Auth)')).toHaveAttribute('placeholder', 'Σε ορισμένους παρόχους: το API key');

  await page.getByRole('button', { name: 'Τεστ σύνδεσης' }).click();
  await expect(page.getByText('Ο πάροχος απάντησε (v4).')).toBeVisible();
  // The planned answer has status 200 but an empty body. The page must judge the test by what the
  // answer says, so this counts as a failed connection.
  await request.post('/__demo/fail', { data: { method: 'POST', path: '/admin/aade-config/test', status: 200, body: {} } });
  await page.getByRole('button', { name: 'Τεστ σύνδεσης' }).click();
  await expect(page.getByText('Η σύνδεση απέτυχε.')).toBeVisible();

  await page.goto('/admin/subscriptions/backups');
  const sqlRow = page.getByRole('listitem').filter({ hasText: '.sql.gz' });
  // A list in toHaveText fixes the number of buttons as well as their text: an .sql.gz file offers
  // the full restore and nothing else.
  await expect(sqlRow.getByRole('button')).toHaveText(['Πλήρης restore']);
  await page.getByRole('button', { name: 'Δημιουργία backup τώρα' }).click();
  await expect(page.getByText('Backup ολοκληρώθηκε επιτυχώς')).toBeVisible();
  const dumps = page.getByRole('listitem').filter({ hasText: '.dump.gz' });
  await expect(dumps).toHaveCount(2);

  const dump = dumps.last();
  // The file name is read from the row before the dialog opens and compared with the request at
  // the end, which ties the restore to the chosen row.
  const dbFile = (await dump.locator('p.font-semibold').textContent()) ?? '';
  await dump.getByRole('button', { name: 'Restore εταιρεία+πίνακα' }).click();
  const dialog = page.getByRole('dialog', { name: 'Επιβεβαίωση επαναφοράς' });
  await dialog.getByLabel('Εταιρεία').selectOption({ label: 'Δείγμα Εμπορική Α.Ε. (demo)' });
  await dialog.getByLabel('Πίνακας').selectOption({ label: 'Πελάτες' });
  const confirm = dialog.getByPlaceholder('ΕΠΑΝΑΦΟΡΑ');
  // A trailing space, an accent on the last letter and lower case each keep the button disabled:
  // the word is compared exactly, without trimming or folding.
  for (const wrong of ['ΕΠΑΝΑΦΟΡΑ ', 'ΕΠΑΝΑΦΟΡΆ', 'επαναφορα']) {
    await confirm.fill(wrong);
    await expect(dialog.getByRole('button', { name: 'Επαναφορά' })).toBeDisabled();
  }
  await confirm.fill('ΕΠΑΝΑΦΟΡΑ');
  await dialog.getByRole('button', { name: 'Επαναφορά' }).click();
  await expect(dialog).toBeHidden();
  const [restored] = await demoRequests(request, 'POST', /^\/admin\/backups\/restore$/);
  // The labels picked in the dialog go out as identifiers, "Πελάτες" as customers and the demo
  // tenant as org_demo, and the typed word travels with them.
  expect(restored.body).toEqual({ type: 'org_table', dbFile, table: 'customers', organizationId: 'org_demo', confirm: 'ΕΠΑΝΑΦΟΡΑ' });
});
