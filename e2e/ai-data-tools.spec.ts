/*
 * Drives the AI data pages in a browser against a demo server and checks both sides of each
 * action: what the page shows, and which request bodies and queries the server logged. The server
 * is reset before each test, so record counts and positions in the log are known from the start.
 * The intake tests pass an in-memory CSV or XLSX to one upload routine and then work on the draft
 * cards it leads to. Failures are queued on the server before the click that is to meet them. The
 * longest test builds its own spreadsheet, with LibreOffice where it is installed.
 */
import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Locator, Page } from '@playwright/test';
import writeXlsxFile from 'write-excel-file/node';
import { expect, test } from './fixtures.ts';
import { expectNoSeriousViolations } from './axe.ts';
import { demoRequests, signInThroughApi } from './helpers.ts';

// The tests count exact cards and take the first match from the request log, so a record, a queued
// failure or a logged call left by an earlier test would shift their results.
test.beforeEach(async ({ request }) => {
  await request.post('/__demo/reset');
});

/**
 * The text starts with a byte-order mark, three bytes in UTF-8. The first header must still be
 * recognised behind it: in the contacts file that is the first-name column, and the created lead
 * is expected to carry that name.
 */
const csvFile = (name: string, text: string) => ({ name, mimeType: 'text/csv', buffer: Buffer.from(`\uFEFF${text}`, 'utf8') });

/**
 * Chooses the kind of draft, fills the file input straight from the buffer without a file dialog,
 * and starts the analysis. It returns once the button is clicked, not when the result is there, so
 * the caller has to wait for a message or a card before reading figures.
 */
async function analyse(page: Page, target: string, file: { name: string; mimeType: string; buffer: Buffer }) {
  await page.getByRole('button', { name: target }).click();
  await page.getByRole('button', { name: 'Αρχείο', exact: true }).setInputFiles(file);
  await page.getByRole('button', { name: 'Ανάλυση με AI' }).click();
}

/**
 * A figure is a named group whose second paragraph holds the value; `nth` counts from zero. The
 * name is matched exactly, so a longer label that contains this one is not picked up.
 */
const figure = (page: Page, label: string): Locator => page.getByRole('group', { name: label, exact: true }).locator('p').nth(1);

test('document intake: three contacts become lead drafts, one is created as a lead and a duplicate is refused', async ({ page, request }) => {
  await signInThroughApi(page, request, 'manager@demo.gr');
  await page.goto('/document-intake');
  await expect(page.getByTestId('ocr-status')).toContainText('Πάροχος OCR: OpenAI Vision (gpt-4o-mini)');
  // Each row tests another case: a contact without phone or company, one whose e-mail a lead
  // already has, and one with nothing but a company name, which still has to count as a draft.
  await analyse(
    page,
    'Προσχέδια υποψήφιων',
    csvFile('epafes.csv', 'Όνομα,Επώνυμο,Email,Τηλέφωνο,Εταιρεία\nΣοφία,Κανελλοπούλου,sofia.k@neo-mail.gr,,\nΠέτρος,Αντωνίου,lead1@example.gr,2101112223,Αντωνίου Ο.Ε.\n,,,,Ξενοδοχείο Ακτή\n'),
  );
  await expect(page.getByText('Η ανάλυση ολοκληρώθηκε')).toBeVisible();
  await expect(page.getByText('Βρέθηκαν 3 προσχέδια εγγραφών.')).toBeVisible();
  await expect(figure(page, 'Προσχέδια')).toHaveText('3');
  await expect(figure(page, 'Δημιουργήθηκαν')).toHaveText('0');
  await expectNoSeriousViolations(page);

  // The locator is evaluated anew at each use, so the same constant also finds the cards of the
  // later analyses.
  const cards = page.getByTestId('intake-draft-card');
  await cards.nth(0).getByRole('button', { name: 'Δημιουργία υποψήφιου' }).click();
  // A created draft keeps its card but its button is renamed and disabled, so the same draft
  // cannot be sent twice.
  await expect(cards.nth(0).getByRole('button', { name: 'Δημιουργήθηκε' })).toBeDisabled();
  await expect(page.getByText('Δημιουργήθηκε υποψήφιος')).toBeVisible();
  const [created] = await demoRequests(request, 'POST', /^\/leads$/);
  // The whole body is compared. Empty cells and columns the file does not have must both arrive as
  // null, not as empty strings, and the source, status and stage are added though the file names
  // none of them.
  expect(created.body).toEqual({
    firstName: 'Σοφία',
    lastName: 'Κανελλοπούλου',
    email: 'sofia.k@neo-mail.gr',
    phone: null,
    phone2: null,
    company: null,
    position: null,
    address: null,
    city: null,
    country: null,
    vatNumber: null,
    website: null,
    notes: null,
    source: 'AI_DOCUMENT_INTAKE',
    status: 'NEW',
    stage: 'CONTACT',
  });
  await expect(figure(page, 'Δημιουργήθηκαν')).toHaveText('1');

  // The second contact's e-mail belongs to a lead already: the server refuses it and the draft can be sent again.
  await cards.nth(1).getByRole('button', { name: 'Δημιουργία υποψήφιου' }).click();
  // The refusal shows a general title and the server's own reason. The button comes back under its
  // first name, unlike on the first card, so the user can correct the draft and retry.
  await expect(page.getByText('Σφάλμα δημιουργίας')).toBeVisible();
  await expect(page.getByText('Υπάρχει ήδη υποψήφιος πελάτης με αυτό το email ή κινητό.')).toBeVisible();
  await expect(cards.nth(1).getByRole('button', { name: 'Δημιουργία υποψήφιου' })).toBeEnabled();

  // A failed analysis keeps the result; a second one empties the created count.
  await request.post('/__demo/fail', { data: { method: 'POST', path: '/ai/document-intake/analyze', status: 500, body: { error: 'Η ανάλυση απέτυχε στον διακομιστή.' } } });
  // This click uses up the queued failure. The next press of the same button succeeds with the
  // same file, which shows that the file stays selected after an error.
  await page.getByRole('button', { name: 'Ανάλυση με AI' }).click();
  await expect(page.getByText('Η ανάλυση απέτυχε στον διακομιστή.')).toBeVisible();
  // The count of 1 and the three cards must outlive the error; clearing them when the request
  // starts, and not when its answer comes, would break this.
  await expect(figure(page, 'Δημιουργήθηκαν')).toHaveText('1');
  await expect(cards).toHaveCount(3);
  await page.getByRole('button', { name: 'Ανάλυση με AI' }).click();
  // The message from the first analysis may still be on the page, and Playwright rejects a locator
  // with two matches, hence `first`.
  await expect(page.getByText('Βρέθηκαν 3 προσχέδια εγγραφών.').first()).toBeVisible();
  // The new drafts replace the old ones, so the lead created earlier no longer counts towards this
  // result.
  await expect(figure(page, 'Δημιουργήθηκαν')).toHaveText('0');
});

test('document intake: product drafts send their numbers and stock answer, and a customer without e-mail waits for one', async ({ page, request }) => {
  await signInThroughApi(page, request, 'manager@demo.gr');
  await page.goto('/document-intake');
  // Semicolons separate the columns here, which leaves the comma free as decimal sign: 12,50 has
  // to become the number 12.5 and ΝΑΙ the boolean true. The purchase price abc is deliberately
  // unreadable.
  await analyse(page, 'Προσχέδια προϊόντων', csvFile('times.csv', 'Κωδικός;Όνομα;Τιμή;Τιμή αγοράς;Διαθέσιμο\nTIL-60;Πλακάκι 60x60;12,50;abc;ΝΑΙ\n'));
  const card = page.getByTestId('intake-draft-card');
  await expect(card.getByText('Προϊόν', { exact: true })).toBeVisible();
  // A purchase price that is no figure holds the record: nothing is guessed or left out unsaid.
  await card.getByRole('button', { name: 'Δημιουργία προϊόντος' }).click();
  await expect(page.getByText('Μη έγκυρο ποσό: γράψτε π.χ. 1234,56')).toBeVisible();
  // An empty log shows that the page itself stopped the record: the message did not come from a
  // refused request.
  expect(await demoRequests(request, 'POST', /^\/products$/)).toEqual([]);
  // Emptying the field is the user's way of saying there is no purchase price, and that is
  // accepted where unreadable text was not.
  await card.getByLabel('Τιμή αγοράς').fill('');
  await card.getByRole('button', { name: 'Δημιουργία προϊόντος' }).click();
  await expect(page.getByText('Δημιουργήθηκε προϊόν')).toBeVisible();
  const [product] = await demoRequests(request, 'POST', /^\/products$/);
  expect(product.body).toMatchObject({ code: 'TIL-60', name: 'Πλακάκι 60x60', price: 12.5, inStock: true, category: 'GENERAL', unit: 'τμχ', productType: 'SALE', notes: null });
  // Checked on its own, because `toMatchObject` ignores extra keys and would let a purchase price
  // of null or 0 through.
  expect(product.body).not.toHaveProperty('purchasePrice');

  // The second file is analysed on the same page under another target, so the product card has to
  // give way to a customer card. The locator below has no index and would fail if both were shown.
  await analyse(page, 'Προσχέδια πελατών', csvFile('pelates.csv', 'Όνομα,Επώνυμο,Τηλέφωνο\nΜάρκος,Δήμου,2105556667\n'));
  const customer = page.getByTestId('intake-draft-card');
  await expect(customer.getByText('Συμπλήρωσε τουλάχιστον όνομα/επώνυμο/email για πελάτη ή ένα βασικό στοιχείο για υποψήφιο.')).toBeVisible();
  // First name, last name and phone are all there, yet the button stays disabled; typing an e-mail
  // is the one change that enables it.
  await expect(customer.getByRole('button', { name: 'Δημιουργία πελάτη' })).toBeDisabled();
  await customer.getByLabel('Email').fill('markos.dimou@example.gr');
  await expect(customer.getByRole('button', { name: 'Δημιουργία πελάτη' })).toBeEnabled();
});

test('duplicate detection: the contact list can be left out, and "Άνοιγμα" opens each paired record in its list', async ({ page, request }) => {
  await signInThroughApi(page, request, 'manager@demo.gr');
  await page.goto('/duplicate-detection');
  const groups = page.getByTestId('duplicate-group');
  // Three groups with the contact list included and two without it: the third group depends on a
  // record from that list.
  await expect(groups).toHaveCount(3);
  await expect(groups.nth(0).getByText('Υψηλή 85%')).toBeVisible();
  await expectNoSeriousViolations(page);
  await page.getByRole('checkbox', { name: 'Περιλαμβάνει λίστα επαφών' }).click();
  await expect(groups).toHaveCount(2);
  // Read before the box is ticked again, so the log holds just the first load and the one change.
  // The values are strings because they come from the query.
  const asked = await demoRequests(request, 'GET', /^\/ai\/duplicate-detection$/);
  expect(asked.map((r) => r.query)).toEqual([
    { limit: '100', includeContacts: 'true' },
    { limit: '100', includeContacts: 'false' },
  ]);
  await page.getByRole('checkbox', { name: 'Περιλαμβάνει λίστα επαφών' }).click();
  await expect(groups).toHaveCount(3);

  // One record of each kind: the list it opens is searched for the record's e-mail and shows that record.
  const opens = [
    { group: 0, name: 'Δέσποινα Νικολάου', kind: 'Πελάτης', address: '/customers?search=office35%40mail.gr' },
    { group: 1, name: 'Φωτεινή Μακρής', kind: 'Υποψήφιος', address: '/leads?search=lead60%40example.gr' },
    { group: 2, name: 'Μαρία Μακρής', kind: 'Λίστα επαφών', address: '/contact-list?search=lead41%40example.gr' },
  ];
  for (const { group, name, kind, address } of opens) {
    // Kind and name must both match, since a name alone need not tell the paired records apart.
    // Should several elements still match, the last one is taken.
    const record = groups.nth(group).getByTestId('duplicate-record').filter({ hasText: kind }).filter({ hasText: name }).last();
    await record.getByRole('button', { name: 'Άνοιγμα' }).click();
    // The address starts with a slash, so only the origin of the current URL is used and the
    // result is the same before and after the navigation. The at sign stays encoded as %40 in the
    // expected URL.
    await expect(page).toHaveURL(new URL(address, page.url()).href);
    await expect(page.locator('main').getByText(name).first()).toBeVisible();
    await page.goBack();
    // The loop goes on only when the groups are back; the next round picks its group by position
    // and needs the full list.
    await expect(groups).toHaveCount(3);
  }
});

test('data quality: "Χαμηλά" hides the informative issue while the figures stay the server\'s', async ({ page, request }) => {
  await signInThroughApi(page, request, 'manager@demo.gr');
  await page.goto('/data-quality');
  const issues = page.getByTestId('data-quality-issue');
  await expect(issues).toHaveCount(7);
  await expectNoSeriousViolations(page);
  // The name is exact because other elements on the page may contain the same word.
  await page.getByRole('button', { name: 'Χαμηλά', exact: true }).click();
  await expect(issues).toHaveCount(2);
  // `toBeHidden` also passes for an element that is not in the page at all, so it is checked after
  // the list has shrunk to two.
  await expect(page.getByText('Δεν έχει δηλωθεί δεύτερο email λογιστηρίου.')).toBeHidden();
  // The total stays 7 with two issues on show: the figures describe the whole result, not the
  // filtered list.
  await expect(figure(page, 'Σύνολο θεμάτων')).toHaveText('7');
  await expect(figure(page, 'Χαμηλά')).toHaveText('2');
  await page.getByRole('button', { name: 'Όλα', exact: true }).click();
  await expect(page.getByText('Δεν έχει δηλωθεί δεύτερο email λογιστηρίου.')).toBeVisible();
});

/**
 * The first row is the header. Prices are text with a decimal comma, and the stock answers vary in
 * case and in meaning, so reading them takes more than one fixed spelling. The second code is
 * already in the catalogue.
 */
const PRICE_LIST = [
  ['Κωδικός', 'Όνομα', 'Τιμή', 'Μονάδα', 'Διαθέσιμο'],
  ['INT-100', 'Πλακάκι δαπέδου 60x60', '18,90', 'm²', 'ΝΑΙ'],
  ['OAK-CL-14', 'Πλακάκι τοίχου 30x60', '14,20', 'm²', 'Ναι'],
  ['INT-300', 'Κόλλα πλακιδίων 25 kg', '9,80', 'τεμ.', 'όχι'],
];

/** The price list as an XLSX that LibreOffice wrote from a CSV, or, without LibreOffice, write-excel-file. */
async function priceListXlsx(): Promise<{ buffer: Buffer; by: string }> {
  // A fresh directory for each call keeps runs side by side from overwriting each other's files.
  const dir = mkdtempSync(join(tmpdir(), 'intake-'));
  // Just these two paths are tried; an installation elsewhere leads to the library branch below.
  const soffice = ['/usr/bin/soffice', '/usr/local/bin/soffice'].find((p) => existsSync(p));
  if (soffice) {
    const csv = join(dir, 'timokatalogos.csv');
    // The quotes keep a price in one cell: 18,90 without them would be read as two columns. No
    // cell contains a double quote, so nothing is escaped.
    writeFileSync(csv, PRICE_LIST.map((row) => row.map((cell) => `"${cell}"`).join(',')).join('\n'), 'utf8');
    // The separate profile keeps the conversion from clashing with a LibreOffice already open
    // under the same user. The filter numbers set comma, double quote and UTF-8, so the Greek text
    // does not depend on the machine's defaults. The call blocks, and after 90 seconds it throws.
    execFileSync(soffice, [`-env:UserInstallation=file://${join(dir, 'lo-profile')}`, '--headless', '--infilter=CSV:44,34,76', '--convert-to', 'xlsx', '--outdir', dir, csv], { stdio: 'ignore', timeout: 90_000 });
    // LibreOffice keeps the base name and changes the extension, so this name has to follow the
    // CSV's.
    return { buffer: readFileSync(join(dir, 'timokatalogos.xlsx')), by: 'LibreOffice' };
  }
  // The library expects an object for each cell. All values are strings, so a price stays the text
  // 18,90 and is not stored as a number.
  const data = PRICE_LIST.map((row) => row.map((value) => ({ value })));
  return { buffer: Buffer.from(await writeXlsxFile(data, { sheet: 'Τιμές' }).toBuffer()), by: 'write-excel-file' };
}

test('main road: a price list becomes a product, a stock-out risk a procurement request, and "/ai-tools" the data-quality employee', async ({ page, request }) => {
  // The conversion alone may take up to 90 seconds, so the limit has to be well above that to
  // leave time for the browser steps.
  test.setTimeout(120_000);
  const xlsx = await priceListXlsx();
  // The two writers produce different files, so the test result records which one was used.
  test.info().annotations.push({ type: 'xlsx', description: xlsx.by });
  await signInThroughApi(page, request, 'manager@demo.gr');
  await page.goto('/document-intake');
  await analyse(page, 'Προσχέδια προϊόντων', { name: 'timokatalogos.xlsx', mimeType: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet', buffer: xlsx.buffer });
  await expect(page.getByText('Βρέθηκαν 3 προσχέδια εγγραφών.')).toBeVisible();
  // Index 1 is the second product: the header row makes no draft, which is why four rows give
  // three drafts.
  const second = page.getByTestId('intake-draft-card').nth(1);
  // The second row repeats a code of the catalogue: fixed before it is created.
  await expect(second.getByLabel('Κωδικός')).toHaveValue('OAK-CL-14');
  await second.getByLabel('Κωδικός').fill('INT-200');
  await second.getByRole('button', { name: 'Δημιουργία προϊόντος' }).click();
  await expect(page.getByText('Δημιουργήθηκε προϊόν')).toBeVisible();
  const [created] = await demoRequests(request, 'POST', /^\/products$/);
  // The new code is sent with the rest of the row unchanged: 14,20 became 14.2, Ναι became true,
  // and the unit is kept as written in the file.
  expect(created.body).toMatchObject({ code: 'INT-200', name: 'Πλακάκι τοίχου 30x60', price: 14.2, unit: 'm²', inStock: true });
  // The price list has no brand column, so the product is looked for under the filter for products
  // without a brand.
  await page.goto('/products?brand=__no_brand__');
  await page.getByLabel('Αναζήτηση προϊόντων').fill('INT-200');
  await expect(page.getByText('Πλακάκι τοίχου 30x60').first()).toBeVisible();

  await page.goto('/supplier-recommendations');
  await page.getByRole('button', { name: 'Κρίσιμα/Υψηλά' }).click();
  const oak = page.getByTestId('supplier-recommendation').filter({ hasText: 'OAK-CL-14' });
  await oak.getByRole('button', { name: 'Δημιουργία αιτήματος' }).click();
  await expect(page.getByText('Δημιουργήθηκε αίτημα προμήθειας')).toBeVisible();
  await expect(page.getByText('Το αίτημα δημιουργήθηκε ως PENDING στις Προμήθειες.')).toBeVisible();
  // After the request the button changes its name and is disabled, so the same card cannot ask
  // twice.
  await expect(oak.getByRole('button', { name: 'Ήδη σε προμήθεια' })).toBeDisabled();

  await page.goto('/ai-tools');
  await expect(page).toHaveURL(/\/ai-agents\?tab=employees&employee=emp-dq$/);
});

test('supplier recommendations: every risk first, a typed quantity sent, a second request refused, and no request of nothing', async ({ page, request }) => {
  // The token is kept for a call made later outside the page.
  const token = await signInThroughApi(page, request, 'manager@demo.gr');
  await page.goto('/supplier-recommendations');
  const cards = page.getByTestId('supplier-recommendation');
  await expect(cards).toHaveCount(4);
  const [first] = await demoRequests(request, 'GET', /^\/ai\/supplier-recommendations$/);
  // The first load names the risk levels in the query itself, so what the page asks for without a
  // filter is fixed here.
  expect(first.query).toEqual({ risk: 'CRITICAL,HIGH,MEDIUM', limit: '80' });
  await expectNoSeriousViolations(page);

  const shade = cards.filter({ hasText: 'SHD-04' });
  // This product comes without a suggested quantity. The field stays empty and the button
  // disabled, instead of offering a request for zero.
  await expect(shade.getByLabel('Ποσότητα αιτήματος')).toHaveValue('');
  await expect(shade.getByRole('button', { name: 'Δημιουργία αιτήματος' })).toBeDisabled();
  const oak = cards.filter({ hasText: 'OAK-CL-14' });
  // Clearing a field disables the button just as a missing suggestion does; the check follows the
  // current content, not the first value.
  await oak.getByLabel('Ποσότητα αιτήματος').fill('');
  await expect(oak.getByRole('button', { name: 'Δημιουργία αιτήματος' })).toBeDisabled();
  await oak.getByLabel('Ποσότητα αιτήματος').fill('12');
  await oak.getByRole('button', { name: 'Δημιουργία αιτήματος' }).click();
  await expect(page.getByText('Δημιουργήθηκε αίτημα προμήθειας')).toBeVisible();
  const [posted] = await demoRequests(request, 'POST', /^\/ai\/supplier-recommendations\/products\/prd_oak_classic\/request$/);
  // The typed text 12 must be sent as a number; the string would not pass this comparison.
  expect(posted.body).toEqual({ quantity: 12 });

  // Someone else asks for the second product meanwhile: this page still offers it, and the server refuses.
  const shade05 = cards.filter({ hasText: 'SHD-05' });
  await expect(shade05.getByRole('button', { name: 'Δημιουργία αιτήματος' })).toBeEnabled();
  // The call goes straight to the server, so the page learns nothing of it. The status 201 is
  // checked to be sure that the refusal below comes from this request and not from a failed setup.
  const other = await request.post('/api/ai/supplier-recommendations/products/prd_shade_05/request', { data: { quantity: 5 }, headers: { Authorization: `Bearer ${token}` } });
  expect(other.status()).toBe(201);
  await shade05.getByRole('button', { name: 'Δημιουργία αιτήματος' }).click();
  await expect(page.getByText('Δεν δημιουργήθηκε αίτημα')).toBeVisible();
  await expect(page.getByText('Υπάρχει ήδη ενεργό αίτημα προμήθειας για αυτό το προϊόν.')).toBeVisible();
});

test('"/ai-tools" replaces itself with the data-quality employee, or the agents page when the employees fail', async ({ page, request }) => {
  await signInThroughApi(page, request, 'manager@demo.gr');
  // Puts a known page in the history before the redirect, so that going back has somewhere to
  // land.
  await page.goto('/customers');
  await page.goto('/ai-tools');
  await expect(page).toHaveURL(/\/ai-agents\?tab=employees&employee=emp-dq$/);
  await page.goBack();
  // If the redirect had added an entry instead of replacing its own, going back would reach
  // "/ai-tools" and be sent forward again.
  await expect(page).toHaveURL(/\/customers$/);

  await request.post('/__demo/fail', { data: { method: 'GET', path: '/ai/employees', status: 500 } });
  await page.goto('/ai-tools');
  // The pattern ends right after the path, so a leftover tab or employee in the query would fail
  // it.
  await expect(page).toHaveURL(/\/ai-agents$/);
});
