/*
 * Exercises the list of received supplies on /suppliers: its filter and paging, the price entered
 * in a row, the Excel export, returns to a supplier, and the supplier's card. Page texts are
 * checked against the request bodies in the demo server's log, and the export is read back from
 * disk. The failure tests order lost answers or errors from the server beforehand and then retry
 * from the page. Most of them work on the row sr_r11, whose 21 m² and 18.6 tax recur in the
 * expected values.
 */
import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import readXlsxFile from 'read-excel-file/node';
import { expect, test, type APIRequestContext, type Page } from './fixtures.ts';
import { demoRequests as seen, signInThroughApi as signIn, seedDate } from './helpers.ts';

test.beforeEach(async ({ request }) => {
  await request.post('/__demo/reset');
});

/**
 * Compared in this order with the first row of the workbook and again with the CSV made from it,
 * which is split at commas, so no heading may contain one.
 */
const HEADERS = ['Ημερομηνία Παραλαβής', 'Προμηθευτής', 'Προϊόν', 'Κωδικός', 'Ποσότητα', 'Δαπάνη (€)', 'Φόροι (€)', 'Παραγγελία', 'Πελάτης'];

/**
 * The heading is awaited so that a caller starts on a page that has been drawn.
 */
async function openDesk(page: Page, request: APIRequestContext, email = 'accountant@demo.gr') {
  await signIn(page, request, email);
  await page.goto('/suppliers');
  await expect(page.getByRole('heading', { name: 'Παραληφθείσες Προμήθειες' })).toBeVisible();
}

const receivedRow = (page: Page, id: string) => page.locator(`tr[data-received-id="${id}"]`);

test('main road: a price entered after receipt, the export read back, a return, and a payment on the supplier’s card', async ({ page, request }) => {
  const scripts: string[] = [];
  // Registered before the desk is opened, so scripts of the first load are caught too; the check
  // before the export depends on that.
  page.on('request', (r) => {
    if (r.resourceType() === 'script') scripts.push(new URL(r.url()).pathname);
  });
  await openDesk(page, request);
  await expect(page.getByTestId('received-count')).toHaveText('24');
  // With 20 entries to a page, 24 entries make two pages, the first ending at 20.
  await expect(page.getByTestId('received-range')).toHaveText('Εμφάνιση 1-20 από 24 εγγραφές');
  await expect(page.getByTestId('received-page')).toHaveText('Σελίδα 1 από 2');

  // One local day in both fields: the receipt at 23:30 Athens time is of that day.
  await page.getByLabel('Από Ημερομηνία', { exact: true }).last().fill(seedDate('2025-05-20'));
  await page.locator('#received-to').fill(seedDate('2025-05-20'));
  await expect(page.getByTestId('received-count')).toHaveText('1');
  await expect(receivedRow(page, 'sr_r11')).toBeVisible();
  await page.getByRole('button', { name: 'Καθαρισμός' }).click();
  await expect(page.getByTestId('received-count')).toHaveText('24');

  const row = receivedRow(page, 'sr_r11');
  await row.getByRole('button', { name: 'Τιμή' }).click();
  await expect(row.getByRole('textbox', { name: 'Δαπάνη' })).toHaveValue('77,50');
  await row.getByRole('textbox', { name: 'Δαπάνη' }).fill('100');
  await row.getByRole('button', { name: 'Αποθήκευση' }).click();
  const prompt = page.getByRole('alertdialog', { name: 'Ενημέρωση τιμής αγοράς προϊόντος' });
  // The unit price is cost over quantity: 100 / 21 = 4.76, with the tax left out.
  await expect(prompt).toContainText('Υπολογισμένη τιμή ανά μονάδα: €4.76');
  // The row is saved before the question is answered. The tax goes along unchanged at 18.6
  // although the cost rose from 77,50 to 100.
  expect((await seen(request, 'PUT', /^\/suppliers\/sr_r11$/)).map((r) => r.body)).toEqual([{ cost: 100, tax: 18.6, isVatDeductible: true }]);
  // Declines only the new purchase price for the product; the row keeps its cost of 100.
  await prompt.getByRole('button', { name: 'Όχι' }).click();
  await expect(row).toContainText('100,00 €');
  // The same cost again is no new price to offer.
  await row.getByRole('button', { name: 'Τιμή' }).click();
  await row.getByRole('button', { name: 'Αποθήκευση' }).click();
  // The edit button's return marks the end of the save. Without this wait, the check for a hidden
  // prompt could pass before the prompt had a chance to appear.
  await expect(row.getByRole('button', { name: 'Τιμή' })).toBeVisible();
  await expect(prompt).toBeHidden();
  expect((await seen(request, 'PUT', /^\/suppliers\/sr_r11$/)).map((r) => r.body).at(-1)).toEqual({ cost: 100, tax: 18.6, isVatDeductible: true });

  // Nothing of the spreadsheet writer loads before the export is asked for.
  expect(scripts.filter((s) => /write-excel|sheetFiles/i.test(s))).toEqual([]);

  const dir = mkdtempSync(join(tmpdir(), 'received-'));
  // Listening starts together with the click; a download that began before the listener existed
  // would be missed.
  const [file] = await Promise.all([page.waitForEvent('download'), page.getByRole('button', { name: 'Export Excel' }).click()]);
  // The date in the name is the UTC day, which around midnight can differ from the local one.
  expect(file.suggestedFilename()).toBe(`paraliftheises_${new Date().toISOString().slice(0, 10)}.xlsx`);
  const path = join(dir, file.suggestedFilename());
  await file.saveAs(path);
  const [sheet] = await readXlsxFile(readFileSync(path));
  expect(sheet.sheet).toBe('Παραληφθείσες');
  expect(sheet.data[0]).toEqual(HEADERS);
  // One heading row and 24 entries: the export takes the whole list, not the 20 on the current
  // page.
  expect(sheet.data).toHaveLength(25);
  // The slice skips the date, and the last two columns, order and customer. Cost and tax must come
  // back as numbers, while the quantity is text with its unit.
  expect(sheet.data[1].slice(1, 7)).toEqual(['Ξυλεία Βορείου Ελλάδος Α.Ε.', 'Δρύινο δάπεδο Classic 14 mm', 'OAK-CL-14', '21 m²', 100, 18.6]);
  await expect(page.getByText('Η εξαγωγή ολοκληρώθηκε')).toBeVisible();
  const soffice = ['/usr/bin/soffice', '/usr/local/bin/soffice'].find((p) => existsSync(p));
  // The conversion runs only where LibreOffice is installed. The note in the report tells a run
  // that checked it from one that did not.
  test.info().annotations.push({ type: 'libreoffice', description: soffice ? 'checked' : 'not installed: conversion not checked' });
  if (soffice) {
    // A profile inside the temporary folder keeps this run apart from a LibreOffice the user may
    // have open.
    execFileSync(soffice, [`-env:UserInstallation=file://${join(dir, 'lo-profile')}`, '--headless', '--convert-to', 'csv:Text - txt - csv (StarCalc):44,34,76', '--outdir', dir, path], { stdio: 'ignore', timeout: 60_000 });
    const csv = readFileSync(path.replace(/\.xlsx$/, '.csv'), 'utf8').trim().split(/\r?\n/);
    expect(csv[0].split(',')).toEqual(HEADERS);
    expect(csv[1].split(',').slice(5, 7)).toEqual(['100', '18.6']);
  }

  await row.getByRole('button', { name: 'Επιστροφή' }).click();
  const back = page.getByRole('dialog', { name: 'Επιστροφή προς προμηθευτή' });
  await back.getByLabel('Ποσότητα προς επιστροφή').fill('2');
  await back.getByRole('button', { name: 'Καταγραφή επιστροφής' }).click();
  await expect(page.getByText('Η επιστροφή προς προμηθευτή καταγράφηκε')).toBeVisible();
  await expect(back).toBeHidden();

  await page.getByRole('button', { name: 'Προμηθευτές' }).click();
  await page.getByRole('listitem').filter({ hasText: 'Σκίαστρα Αιγαίου Ε.Π.Ε.' }).getByRole('button', { name: 'Καρτέλα' }).click();
  const card = page.getByRole('dialog', { name: 'Σκίαστρα Αιγαίου Ε.Π.Ε.' });
  const balance = card.getByTestId('supplier-balance');
  await expect(balance).toHaveText(/ \(χρωστάμε\)$/);
  await expect(balance).toHaveClass(/text-red-600/);
  // Kept so that the later expectation can wait for the balance to differ from it after the
  // payment.
  const before = await balance.textContent();
  await card.getByRole('button', { name: 'Καταγραφή πληρωμής' }).click();
  await card.getByLabel('Ποσό (€) *').fill('12,5');
  await card.getByRole('button', { name: 'Καταγραφή πληρωμής' }).click();
  await expect(page.getByText('Η πληρωμή καταγράφηκε επιτυχώς.')).toBeVisible();
  await expect(balance).not.toHaveText(before!);
  const paid = (await seen(request, 'POST', /^\/supplier-entities\/sup_skiastra\/payments$/)).map((r) => r.body);
  // The date is checked by its shape alone because it depends on the day of the run.
  expect(paid).toEqual([{ amount: 12.5, paymentDate: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/), paymentType: 'BALANCE' }]);
});

test('a received row’s cost typed "12345678901234,567891", too long to hold to the cent, saves nothing and updates no purchase price', async ({ page, request }) => {
  await openDesk(page, request);
  const row = receivedRow(page, 'sr_r11');
  await row.getByRole('button', { name: 'Τιμή' }).click();
  const cost = row.getByRole('textbox', { name: 'Δαπάνη' });
  await cost.fill('');
  await cost.pressSequentially('12345678901234,567891');
  await row.getByRole('button', { name: 'Αποθήκευση' }).click();
  await expect(row.getByRole('alert')).toHaveText('Μη έγκυρο ποσό: γράψτε π.χ. 1234,56');
  await expect(page.locator('[data-variant="destructive"]')).toContainText('Μη έγκυρο ποσό: γράψτε π.χ. 1234,56');
  await expect(cost).toHaveValue('12345678901234,567891');
  expect(await seen(request, 'PUT', /^\/suppliers\/sr_r11$/)).toEqual([]);

  await cost.fill('');
  // Half a cent is rounded up, so 100,005 is saved as 100.01. This time the price prompt does
  // appear, unlike after the refused amount.
  await cost.pressSequentially('100,005');
  await row.getByRole('button', { name: 'Αποθήκευση' }).click();
  await expect(page.getByRole('alertdialog', { name: 'Ενημέρωση τιμής αγοράς προϊόντος' })).toBeVisible();
  expect((await seen(request, 'PUT', /^\/suppliers\/sr_r11$/)).map((r) => r.body)).toEqual([{ cost: 100.01, tax: 18.6, isVatDeductible: true }]);
});

test('a return: zero refused unsent; committed with its answer lost, then sent again, recorded once under one key', async ({ page, request }) => {
  await openDesk(page, request);
  await receivedRow(page, 'sr_r11').getByRole('button', { name: 'Επιστροφή' }).click();
  const back = page.getByRole('dialog', { name: 'Επιστροφή προς προμηθευτή' });
  await back.getByLabel('Ποσότητα προς επιστροφή').fill('0');
  await back.getByRole('button', { name: 'Καταγραφή επιστροφής' }).click();
  await expect(page.getByText('Ποσότητα και προμηθευτής απαιτούνται.')).toBeVisible();
  // Zero is stopped in the page, so the movement posts counted later all belong to the quantity of
  // 3.
  expect(await seen(request, 'POST', /^\/stock\/movements$/)).toEqual([]);

  await request.post('/__demo/fail', { data: { method: 'POST', path: '/stock/movements', status: 0, after: true } });
  await back.getByLabel('Ποσότητα προς επιστροφή').fill('3');
  await back.getByRole('button', { name: 'Καταγραφή επιστροφής' }).click();
  // The browser may send the dropped request once more by itself; either way the dialog's own retry
  // carries the same key.
  const failed = page.getByText('Αποτυχία καταγραφής επιστροφής');
  const recorded = page.getByText('Η επιστροφή προς προμηθευτή καταγράφηκε');
  await expect(failed.or(recorded)).toBeVisible();
  // isVisible answers at once without waiting, so it is meaningful only after the line above has
  // seen one of the two messages.
  if (await failed.isVisible()) {
    await expect(back.getByLabel('Ποσότητα προς επιστροφή')).toHaveValue('3');
    await back.getByRole('button', { name: 'Καταγραφή επιστροφής' }).click();
  }
  await expect(recorded).toBeVisible();

  const posts = await seen(request, 'POST', /^\/stock\/movements$/);
  // At least two, not exactly two, since a resend by the browser may come on top of the dialog's
  // own.
  expect(posts.length).toBeGreaterThanOrEqual(2);
  expect(posts[0].idempotencyKey).toBeTruthy();
  // One key over all attempts is what lets the server record a single return, as the last line
  // confirms; the check for a truthy key rules out a set of missing ones.
  expect(new Set(posts.map((p) => p.idempotencyKey))).toEqual(new Set([posts[0].idempotencyKey]));
  const token = await page.evaluate(() => localStorage.getItem('token'));
  const movements = (await (await request.get('/api/stock/movements?limit=200', { headers: { Authorization: `Bearer ${token}` } })).json()).movements as Array<{ referenceType?: string }>;
  expect(movements.filter((m) => m.referenceType === 'SUPPLIER_RETURN')).toHaveLength(1);
});

test('the card: a failed balance read shows its error line, and just after midnight the payment date is today', async ({ page, request }) => {
  // Two reads are set to fail. Both are used up by the time the retry button is pressed, for the
  // balance then loads.
  await request.post('/__demo/fail', { data: { method: 'GET', path: '/supplier-entities/sup_skiastra/balance', status: 500, times: 2 } });
  await openDesk(page, request);
  // 00:30 in Athens on 3 June: the UTC day is still the 2nd.
  await page.clock.setFixedTime(new Date('2025-06-02T21:30:00.000Z'));
  await page.getByRole('button', { name: 'Προμηθευτές' }).click();
  await page.getByRole('listitem').filter({ hasText: 'Σκίαστρα Αιγαίου Ε.Π.Ε.' }).getByRole('button', { name: 'Καρτέλα' }).click();
  const card = page.getByRole('dialog', { name: 'Σκίαστρα Αιγαίου Ε.Π.Ε.' });
  await expect(card.getByRole('alert')).toContainText('Προσομοιωμένο σφάλμα διακομιστή');
  // A balance that could not be read must not appear as a zero balance.
  await expect(card.getByText('0,00 €', { exact: true })).toHaveCount(0);
  await card.getByRole('button', { name: 'Καταγραφή πληρωμής' }).click();
  // A date cut from the UTC time would read 2025-06-02 here. The payment form also opens while the
  // balance is still in error.
  await expect(card.getByLabel('Ημερομηνία *')).toHaveValue('2025-06-03');
  await card.getByRole('alert').getByRole('button', { name: 'Δοκιμή Ξανά' }).click();
  await expect(card.getByTestId('supplier-balance')).toHaveText(/ \(χρωστάμε\)$/);
});
