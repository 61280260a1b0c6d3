/*
 * Browser tests that drive the warehouse page's production and rules tabs against a demo backend,
 * then compare what the page shows with the requests that backend recorded. Tests enter through
 * openTab and pick an order with rowOf, by its quantity, which works because the demo data is
 * reset before each test. The main test runs one order from draft to exported report, so its steps
 * depend on one another. Failures are armed through /__demo/fail just before the action that has
 * to meet them, and the request log shows whether an action sent anything.
 */
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { mkdtemp, readFile, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Papa from 'papaparse';
import { expect, test, type APIRequestContext, type Page } from './fixtures.ts';
import { expectNoSeriousViolations } from './axe.ts';
import { demoRequests, signInThroughApi as signIn, wedgeScan } from './helpers.ts';

// The tests count on a known start: an order of 20 τεμ. that can be completed, a draft of 10 τεμ.,
// and a request log without completions, since the overhead test expects an empty list without
// clearing the log itself.
test.beforeEach(async ({ request }) => {
  await request.post('/__demo/reset');
});

/**
 * Signs in before navigating, so that /warehouse opens with the warehouse user's session in place.
 * The two tab names are also the accessible names that getByRole looks for, which is why the
 * parameter is limited to them.
 */
async function openTab(page: Page, request: APIRequestContext, tab: 'Παραγωγή' | 'Κανόνες') {
  await signIn(page, request, 'warehouse@demo.gr');
  await page.goto('/warehouse');
  await page.getByRole('tab', { name: tab }).click();
}

/**
 * The text is matched as a substring, so '20 τεμ.' would also match a row of '120 τεμ.', and a
 * click on two matching rows fails. A new seeded or created quantity must keep these texts
 * distinct. The locator is looked up again at each use, so it follows a row through its status
 * changes.
 */
const rowOf = (page: Page, text: string) => page.getByTestId('production-row').filter({ hasText: text });

test('main road: capacity set, an order created, started and completed with two scanned labels and output labels, its cost, and the report exported', async ({
  page,
  request,
}) => {
  await openTab(page, request, 'Κανόνες');
  // The daily capacity is saved first, because the estimate checked on the production tab divides
  // by it.
  await page.getByLabel('Μονάδες τελικού / ημέρα').fill('2');
  await page.getByLabel('Ετικέτα γραμμής (προαιρετικό)').fill('Γραμμή Α');
  await page.getByRole('button', { name: 'Αποθήκευση πολιτικής' }).click();
  await expect(page.getByText('Η πολιτική αποθήκης ενημερώθηκε.')).toBeVisible();

  await page.getByRole('tab', { name: 'Παραγωγή' }).click();
  const hint = page.getByTestId('capacity-hint');
  // The estimate is open quantity over daily capacity: the open orders of 20 and 10 make 30, and
  // 30 / 2 gives 15 days.
  await expect(hint.locator('p').first()).toHaveText(
    'Γραμμή Α · Ανοιχτές παραγγελίες: 2, ποσότητα τελικού: 30 — εκτίμηση ~15 ημ. (2 μον. τελικού/ημ.)',
  );
  await expect(hint).toHaveAttribute('data-tone', 'amber');

  await page.getByRole('button', { name: 'Νέα παραγγελία' }).click();
  await page.locator('#production-product').click();
  await page.getByRole('option', { name: 'OAK-PP-01 — Πάνελ τοίχου δρυός Panel Pro' }).click();
  await page.getByLabel('Ποσότητα τελικού').fill('500');
  await page.getByRole('button', { name: 'Δημιουργία' }).click();
  await expect(page.getByText('Δημιουργήθηκε παραγγελία παραγωγής')).toBeVisible();
  const row = rowOf(page, '500 τεμ.');
  await expect(row).toContainText('Προσχέδιο');
  // 500 pieces need 10 m³, which is 0.02 m³ a piece. This planned amount is what the scans further
  // down have to cover.
  await expect(row).toContainText('RAW-OAK: 10 m³');

  await row.getByRole('button', { name: 'Έναρξη' }).click();
  await expect(row).toContainText('Σε εξέλιξη');
  await row.getByRole('button', { name: 'Ολοκλήρωση' }).click();
  // Completion takes two steps: an intermediate prompt has to be continued before the dialog with
  // the inputs opens.
  await page.getByRole('button', { name: 'Συνέχεια' }).click();
  const dialog = page.getByRole('dialog', { name: 'Ολοκλήρωση παραγωγής' });
  await expect(dialog).toContainText('τελικό OAK-PP-01 × 500');

  // Empties the log so that the scan lookups compared below are the only ones in it.
  await request.delete('/__demo/requests');
  const scanField = dialog.getByPlaceholder('Σαρώστε την ετικέτα κάθε υλικού που μπαίνει στην παραγωγή');
  const message = dialog.getByRole('status');
  // A wedge scanner types like a keyboard, and wedgeScan is given the page and not the field, so
  // the field needs the focus first.
  await scanField.click();
  await wedgeScan(page, 'U-RAW-001');
  await expect(message).toHaveText('RAW-OAK — Ξυλεία δρυός (πρώτη ύλη): 4 m³ από την παρτίδα RAW-0425.');
  // Of the 10 m³ planned, the first label covered 4, so this one is asked for the remaining 6. It
  // holds more than that, and therefore stays active. Each message is awaited before the next scan
  // because all of them appear in the same status element.
  await wedgeScan(page, 'U-RAW-002');
  await expect(message).toHaveText(
    'RAW-OAK — Ξυλεία δρυός (πρώτη ύλη): 6 m³ από την παρτίδα RAW-0511 (μέρος της ετικέτας· η ετικέτα μένει ενεργή).',
  );
  // The plan now stands at 4 + 6 = 10, so a further label of the same material is turned down and
  // adds nothing.
  await wedgeScan(page, 'U-RAW-003');
  await expect(message).toHaveText('RAW-OAK — Ξυλεία δρυός (πρώτη ύλη): η ποσότητα του πλάνου έχει ήδη καλυφθεί.');
  await wedgeScan(page, 'U-RAW-004');
  await expect(message).toHaveText('Η ετικέτα έχει ήδη καταναλωθεί.');
  await expect(dialog.getByTestId('lot-check')).toContainText('Έλεγχος παρτίδων: 1 / 1 υλικά με εισαγωγή.');
  await expect(dialog.getByTestId('lot-check')).toContainText('OK: 1');
  // All four scans reach the backend in order, including the two that add no quantity: a covered
  // plan does not stop the lookup.
  expect((await demoRequests(request, 'GET', /^\/barcodes\/scan\//)).map((r) => r.path)).toEqual([
    '/barcodes/scan/U-RAW-001',
    '/barcodes/scan/U-RAW-002',
    '/barcodes/scan/U-RAW-003',
    '/barcodes/scan/U-RAW-004',
  ]);

  await dialog.getByLabel('Ετικέτες για το έτοιμο').click();
  // The count starts at one label per finished piece. The next two lines replace that with 5
  // labels of 100, which still adds up to 500.
  await expect(dialog.getByLabel('Πλήθος ετικετών')).toHaveValue('500');
  await dialog.getByLabel('Πλήθος ετικετών').fill('5');
  await dialog.getByLabel('Ποσότητα ανά ετικέτα').fill('100');
  await request.delete('/__demo/requests');
  await dialog.getByRole('button', { name: 'Ολοκλήρωση' }).click();
  await expect(page.getByRole('dialog', { name: 'Ετικέτες παραγωγής · Πάνελ τοίχου δρυός Panel Pro' })).toBeVisible();
  await expect(page.getByText('Συνολικό κόστος: 4.200,00 €')).toBeVisible();
  await expect(page.getByText('Ολοκληρώθηκε η παραγωγή', { exact: true })).toBeVisible();
  const [completion] = await demoRequests(request, 'PATCH', /\/complete$/);
  // The allocations repeat the scanned split, 4 + 6 = 10. Just the first label is listed as
  // consumed, because the second was used in part and must remain usable. The untouched overhead
  // field is sent as 0.
  expect(completion.body).toEqual({
    overheadCost: 0,
    rawMaterialLotSelections: {
      prd_raw_oak: { allocations: [{ inventoryLotId: 'lot_raw_1', quantity: 4 }, { inventoryLotId: 'lot_raw_2', quantity: 6 }] },
    },
    outputLabels: { count: 5, perLabel: 100 },
    consumedLabelIds: ['sl_raw_001'],
  });
  // Closes the output label dialog, which otherwise stands in front of the order rows.
  await page.keyboard.press('Escape');

  await expect(row).toContainText('Ολοκληρώθηκε');
  await expect(row).toContainText('4.200,00 €');
  await row.getByRole('button', { name: 'Κόστος & απόκλιση' }).click();
  // The order number is generated, so the dialog is matched by its prefix. The seeded order's
  // dialog below matches the same pattern, so this one has to be closed before that one is opened.
  const cost = page.getByRole('dialog', { name: /^Κόστος & απόκλιση — PRO-/ });
  await expect(cost).toContainText('Υλικά: 4.200,00 €');
  await expect(cost).toContainText('Σύνολο: 4.200,00 €');
  await expect(cost).toContainText('Ανάλυση κόστους υλικών');
  await cost.getByRole('button', { name: 'Κλείσιμο' }).click();
  await rowOf(page, '15 τεμ.').getByRole('button', { name: 'Κόστος & απόκλιση' }).click();
  const seeded = page.getByRole('dialog', { name: /^Κόστος & απόκλιση — PRO-/ });
  await expect(seeded).toContainText('Απόκλιση: πλάνο δημιουργίας vs πραγματική κατανάλωση');
  await expect(seeded).toContainText('+0,02');
  await seeded.getByRole('button', { name: 'Κλείσιμο' }).click();

  // No write refreshes the report: a new visit reads it again.
  await page.reload();
  await page.getByRole('tab', { name: 'Παραγωγή' }).click();
  await expect(page.getByRole('table', { name: 'Report κόστους' })).toContainText('4.200,00 €');
  // The wait starts before the click and is awaited after it; started later, it could miss a quick
  // download.
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Εξαγωγή CSV' }).click();
  const file = await download;
  // toISOString gives the UTC day, so the expected file name carries that and not the local date.
  expect(file.suggestedFilename()).toBe(`production-cost-report-${new Date().toISOString().slice(0, 10)}.csv`);
  const bytes = await readFile((await file.path())!);
  // The file starts with the UTF-8 byte order mark, followed by CRLF. That makes row 1 empty and
  // puts the headers on row 2.
  expect([...bytes.subarray(0, 5)]).toEqual([0xef, 0xbb, 0xbf, 0x0d, 0x0a]);
  // Dropping three bytes removes the mark but keeps the CRLF, so the parser yields an empty first
  // row, which the destructuring below skips.
  const text = bytes.subarray(3).toString('utf8');
  const [, header, ...rows] = Papa.parse<string[]>(text).data;
  expect(header).toHaveLength(13);
  expect(header[0]).toBe('Κωδικός παραγωγής');
  // The order just completed comes before the seeded one. Costs are written with a point and no
  // grouping, 4200 where the page shows 4.200,00 €.
  expect(rows.slice(0, 2).map((r) => [r[2], r[7], r[10]])).toEqual([
    ['OAK-PP-01', '500', '4200'],
    ['OAK-PP-01', '15', '154.4'],
  ]);
  await expect(page.getByText('Η εξαγωγή CSV ολοκληρώθηκε')).toBeVisible();

  // A spreadsheet program opening the file as comma-separated UTF-8 shows the Greek headers on row 2.
  const soffice = ['/usr/bin/soffice', '/usr/local/bin/soffice'].find((p) => existsSync(p));
  // The annotation lets a pass with the conversion checked be told from a pass on a machine
  // without LibreOffice.
  test.info().annotations.push({ type: 'libreoffice', description: soffice ? 'checked' : 'not installed: conversion not checked' });
  if (soffice) {
    const dir = await mkdtemp(join(tmpdir(), 'cost-report-'));
    const source = join(dir, 'report.csv');
    await writeFile(source, bytes);
    const out = join(dir, 'out');
    // The arguments go as a list without a shell, so the spaces and parentheses in the filter name
    // arrive intact. A profile inside the temporary directory keeps the run apart from the user's
    // own LibreOffice profile. A failed or overlong conversion throws and fails the test.
    execFileSync(
      soffice,
      [`-env:UserInstallation=file://${join(dir, 'lo-profile')}`, '--headless', '--infilter=CSV:44,34,76', '--convert-to', 'csv:Text - txt - csv (StarCalc):44,34,76', '--outdir', out, source],
      { stdio: 'ignore', timeout: 120_000 },
    );
    const sheet = Papa.parse<string[]>(await readFile(join(out, 'report.csv'), 'utf8')).data;
    expect(sheet[1]).toEqual(header);
  }
});

test('a completion answering 500 keeps the inputs, and a list answering 500 shows the error state with a retry', async ({ page, request }) => {
  await openTab(page, request, 'Παραγωγή');
  const row = rowOf(page, '20 τεμ.');
  await row.getByRole('button', { name: 'Ολοκλήρωση' }).click();
  await page.getByRole('button', { name: 'Συνέχεια' }).click();
  const dialog = page.getByRole('dialog', { name: 'Ολοκλήρωση παραγωγής' });
  await dialog.getByLabel('Γενικά έξοδα παραγωγής (EUR)').fill('12,5');
  await dialog.getByLabel('Κωδικός παρτίδας τελικού (προαιρετικό)').fill('BATCH-7');
  // Armed after the inputs are filled and before the click, for this one order's completion. The
  // error text in the body is the one the page must show.
  await request.post('/__demo/fail', { data: { method: 'PATCH', path: '/production-orders/pro_in_progress/complete', status: 500, body: { error: 'Η αποθήκη δεν απαντά.' } } });
  await dialog.getByRole('button', { name: 'Ολοκλήρωση' }).click();
  await expect(page.getByText('Η αποθήκη δεν απαντά.')).toBeVisible();
  // The typed 12,5 comes back formatted with two decimals, so the kept value reads 12,50.
  await expect(dialog.getByLabel('Γενικά έξοδα παραγωγής (EUR)')).toHaveValue('12,50');
  await expect(dialog.getByLabel('Κωδικός παρτίδας τελικού (προαιρετικό)')).toHaveValue('BATCH-7');
  await dialog.getByRole('button', { name: 'Άκυρο' }).click();

  // Two failing answers are enough to bring up the error state, and the manual retry then gets a
  // working one. Changing the status filter on the next line is what makes the page read the list
  // again.
  await request.post('/__demo/fail', { data: { method: 'GET', path: '/production-orders', status: 500, body: {}, times: 2 } });
  await page.getByLabel('Κατάσταση').selectOption('DRAFT');
  await expect(page.getByText('Δεν φορτώθηκαν οι παραγγελίες παραγωγής.')).toBeVisible();
  await page.getByRole('button', { name: 'Δοκιμή Ξανά' }).click();
  await expect(rowOf(page, '10 τεμ.')).toContainText('Προσχέδιο');
});

test('an overhead of "-3" is named under its field and completes nothing; "3" completes the order with it', async ({ page, request }) => {
  await openTab(page, request, 'Παραγωγή');
  await rowOf(page, '20 τεμ.').getByRole('button', { name: 'Ολοκλήρωση' }).click();
  await page.getByRole('button', { name: 'Συνέχεια' }).click();
  const dialog = page.getByRole('dialog', { name: 'Ολοκλήρωση παραγωγής' });
  const overhead = dialog.getByLabel('Γενικά έξοδα παραγωγής (EUR)');
  await overhead.clear();
  // Keys are pressed one at a time, so the field meets a lone minus sign before the digit, as it
  // does with a real user; fill would set the whole value at once.
  await overhead.pressSequentially('-3');
  await dialog.getByRole('button', { name: 'Ολοκλήρωση' }).click();
  await expect(dialog.getByRole('alert')).toHaveText('Η τιμή πρέπει να είναι τουλάχιστον 0.');
  await expect(overhead).toHaveValue('-3,00');
  // The same sentence can stand in more than one place on the page, so first() keeps the check
  // from failing on several matches.
  await expect(page.getByText('Η τιμή πρέπει να είναι τουλάχιστον 0.', { exact: true }).first()).toBeVisible();
  // The negative value is stopped in the browser: no completion has been sent since the reset.
  expect(await demoRequests(request, 'PATCH', /\/complete$/)).toEqual([]);

  await overhead.clear();
  await overhead.pressSequentially('3');
  await dialog.getByRole('button', { name: 'Ολοκλήρωση' }).click();
  await expect(dialog).toBeHidden();
  const completions = await demoRequests(request, 'PATCH', /\/complete$/);
  // One entry shows that the order was completed once, and 3 must be a number, not the typed text.
  expect(completions.map((c) => c.body.overheadCost)).toEqual([3]);
});

test('the production and rules tabs and the completion dialog have no serious accessibility faults', async ({ page, request }) => {
  await openTab(page, request, 'Παραγωγή');
  // The row and the hint are awaited so that the accessibility check runs on loaded content and
  // not on a loading state.
  await expect(rowOf(page, '20 τεμ.')).toBeVisible();
  await expect(page.getByTestId('capacity-hint')).toBeVisible();
  await expectNoSeriousViolations(page);
  await rowOf(page, '20 τεμ.').getByRole('button', { name: 'Ολοκλήρωση' }).click();
  await page.getByRole('button', { name: 'Συνέχεια' }).click();
  const dialog = page.getByRole('dialog', { name: 'Ολοκλήρωση παραγωγής' });
  await dialog.getByLabel('Χειροκίνητη επιλογή παρτίδων πρώτων υλών').click();
  // Options of a closed select do not count as visible in Playwright, so the check is that the lot
  // is attached.
  await expect(dialog.getByRole('option', { name: 'RAW-0425 · υπόλ. 260' })).toBeAttached();
  await expectNoSeriousViolations(page);
  await dialog.getByRole('button', { name: 'Άκυρο' }).click();
  await page.getByRole('tab', { name: 'Κανόνες' }).click();
  await expect(page.getByRole('table', { name: 'Πρόβλεψη κατανάλωσης' })).toBeVisible();
  await expectNoSeriousViolations(page);
});
