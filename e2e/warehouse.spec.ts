/*
 * Walks the warehouse page as a warehouse worker: the stock list with its filters and notes, the
 * breakdown of what is owed, lot tracing, the movements and the scanner that listens across the
 * page. What the user sees is checked on the page, and what was asked of the server through
 * requestsTo, which reads the server's log. Failures are planted before the action that should
 * meet them. Tests that expect nothing to happen wait a moment and then look for traces.
 */
import { expect, test, type APIRequestContext, type Page } from './fixtures.ts';
import { signInThroughApi as signIn, typeSlowly, wedgeScan } from './helpers.ts';

test.beforeEach(async ({ request }) => {
  await request.post('/__demo/reset');
});

/**
 * The query values are strings, as they come from the address, so a page number is compared as '1'
 * and not as 1.
 */
interface Seen {
  method: string;
  path: string;
  query: Record<string, string>;
}
/**
 * Keeps the order of the log, so index 0 is the earliest request to the path and at(-1) the
 * latest. The method is not looked at.
 */
const requestsTo = async (request: APIRequestContext, path: string): Promise<Seen[]> =>
  ((await (await request.get('/__demo/requests')).json()) as Seen[]).filter((r) => r.path === path);

/**
 * Comes in through the link on the home page, as a user would, and returns once the count shows
 * that the stock list has loaded. Tests that don't need this road go to the address directly.
 */
async function openWarehouse(page: Page, request: APIRequestContext, email = 'warehouse@demo.gr') {
  await signIn(page, request, email);
  await page.goto('/');
  await page.getByRole('link', { name: 'Αποθήκη' }).first().click();
  await expect(page).toHaveURL(/\/warehouse$/);
  await expect(page.getByTestId('inventory-count')).toBeVisible();
}

test('main road: search, negative chip, an obligation breakdown, a lot trace, a scan to the product sheet and the outgoing movements', async ({ page, request }) => {
  const errors: string[] = [];
  // Attached before the first visit, so that an uncaught error anywhere along the walk is caught
  // by the check at its end.
  page.on('pageerror', (e) => errors.push(e.message));
  await openWarehouse(page, request);

  await page.getByPlaceholder('Κωδικός ή όνομα...').fill('OAK');
  await page.getByRole('button', { name: 'Αρνητικό', exact: true }).click();
  await expect(page.getByText('Αρνητικό απόθεμα').first()).toBeVisible();
  // A colour of a product has a row of its own, keyed by product and colour. A product without
  // colours is keyed by its id alone, as with prd_awn_zip below.
  const owed = page.locator('[data-row-key="prd_oak_trio:col_oak_smoke"]');
  await expect(owed).toContainText('+5 αναμένεται παραλαβή');
  // The search text and the chip have to narrow the list together: only one row is both OAK and
  // negative.
  await expect(page.locator('tbody tr[data-row-key]')).toHaveCount(1);

  await owed.getByRole('button', { name: 'Ανάλυση εκκρεμότητας' }).click();
  const breakdown = page.getByRole('dialog', { name: 'Ανάλυση οφειλής αποθέματος' });
  await expect(breakdown).toContainText('OAK-TR-12 · Δρύινο δάπεδο Trio 12 mm · Καπνιστή Δρυς');
  await expect(breakdown).toContainText('Προς παραλαβή');
  await breakdown.getByRole('button', { name: 'Κλείσιμο' }).last().click();
  await expect(breakdown).toBeHidden();
  const asked = await requestsTo(request, '/stock/inventory-obligation-breakdown');
  // The breakdown of a colour row must ask for that colour as well. With the product alone, the
  // answer could mix in what other colours owe.
  expect(asked.at(-1)?.query).toEqual({ productId: 'prd_oak_trio', brandColorId: 'col_oak_smoke' });

  await page.getByRole('button', { name: 'Ιχνηλασιμότητα' }).click();
  await page.getByRole('button', { name: 'Αναζήτηση προϊόντος...' }).click();
  await page.getByRole('searchbox').last().fill('OAK-CL');
  await page.getByRole('option', { name: 'OAK-CL-14 - Δρύινο δάπεδο Classic 14 mm' }).click();
  await page.getByLabel('Παρτίδα').selectOption({ label: 'LOT-2025-014 · υπόλοιπο 80' });
  await expect(page.getByTestId('lot-trace-head')).toHaveText('LOT-2025-014 · OAK-CL-14 — Δρύινο δάπεδο Classic 14 mm · Υπόλοιπο παρτίδας: 80 m²');
  await expect(page.getByRole('cell', { name: 'PRODUCTION_CONSUME' })).toBeVisible();

  // Takes the focus off the lot list, so that the scanner's keys reach the page and not a form
  // control.
  await page.locator('body').click({ position: { x: 5, y: 5 } });
  await wedgeScan(page, '5206543210984');
  const overlay = page.getByRole('region', { name: 'Σάρωση' });
  await expect(overlay).toContainText('Δρύινο δάπεδο Nova ψαροκόκαλο');
  await overlay.getByRole('button', { name: 'Καρτέλα είδους' }).click();
  const sheet = page.getByRole('dialog').filter({ hasText: 'OAK-NV-HB' });
  await expect(sheet).toBeVisible();
  await sheet.getByRole('button', { name: 'Κλείσιμο' }).first().click();
  await expect(sheet).toBeHidden();

  await page.getByRole('tab', { name: 'Κινήσεις' }).click();
  // Read without waiting, because the movements are asked for as soon as the page opens, as the
  // last test checks. This first read has no filter chosen and takes 100 rows from page 1.
  const first = (await requestsTo(request, '/stock/movements'))[0];
  expect(first.query).toEqual({ productId: '', movementType: '', startDate: '', endDate: '', page: '1', limit: '100' });
  await page.getByLabel('Τύπος').selectOption({ label: 'Έξοδο' });
  await expect(page.getByRole('row').filter({ hasText: 'ACC-GLUE-15' })).toContainText('Έξοδο');
  // The outgoing row above shows that the filtered list is in. A row of another kind still present
  // would mean that the filter was ignored.
  await expect(page.getByRole('row').filter({ hasText: 'TK-MR-21' })).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('the low-stock panel lists 20 alerts and the rest as a count; a pending row shows its note', async ({ page, request }) => {
  await openWarehouse(page, request);
  await page.getByRole('button', { name: 'Χαμηλά αποθέματα (25)' }).click();
  // The button counts 25 alerts, the panel lists 20, and the line below them accounts for the
  // other 5.
  await expect(page.getByRole('list', { name: 'Χαμηλά αποθέματα' }).getByRole('listitem')).toHaveCount(20);
  await expect(page.getByText('+5 ακόμη · χρησιμοποιήστε φίλτρο «Χαμηλό» / «Κρίσιμο» για πλήρη λίστα')).toBeVisible();
  await page.getByPlaceholder('Κωδικός ή όνομα...').fill('SS-ZIP');
  const zip = page.locator('[data-row-key="prd_awn_zip"]');
  await expect(zip).toContainText('+4 αναμένεται παραλαβή');
  // In the wide layout the note on the awaited delivery stands in place of the out-of-stock one.
  // The phone card shows both, which the next test checks.
  await expect(zip).not.toContainText('Εκτός αποθέματος');
  await zip.getByRole('button', { name: 'Ανάλυση εκκρεμότητας' }).click();
  await expect(page.getByRole('dialog', { name: 'Ανάλυση οφειλής αποθέματος' })).toBeVisible();
  // This product has no colour, so the query must hold productId and nothing else.
  expect((await requestsTo(request, '/stock/inventory-obligation-breakdown')).at(-1)?.query).toEqual({ productId: 'prd_awn_zip' });
});

test('a phone-width card shows every note of a row', async ({ page, request }) => {
  // Set before the page opens, so that it is laid out for a phone from the start.
  await page.setViewportSize({ width: 390, height: 800 });
  await signIn(page, request, 'warehouse@demo.gr');
  await page.goto('/warehouse');
  await page.getByPlaceholder('Κωδικός ή όνομα...').fill('SS-ZIP');
  // The tag matters: the same row key is used in the wide layout, and only the card is an article.
  const card = page.locator('article[data-row-key="prd_awn_zip"]');
  await expect(card).toContainText('+4 αναμένεται παραλαβή');
  await expect(card).toContainText('Εκτός αποθέματος');
});

test('the pergola breakdown shows an order in production by its raw code', async ({ page, request }) => {
  await signIn(page, request, 'warehouse@demo.gr');
  await page.goto('/warehouse');
  await page.getByPlaceholder('Κωδικός ή όνομα...').fill('SS-PRG');
  await page.locator('[data-row-key="prd_pergola"]').getByRole('button', { name: 'Ανάλυση εκκρεμότητας' }).click();
  const dialog = page.getByRole('dialog', { name: 'Ανάλυση οφειλής αποθέματος' });
  // One order's state appears as its raw code and the other as a Greek word, so each is matched
  // exactly as shown.
  await expect(dialog.getByText('IN_PRODUCTION', { exact: true })).toBeVisible();
  await expect(dialog.getByText('Επιβεβαιωμένη', { exact: true })).toBeVisible();
});

test('a failed product read shows the error, not the empty catalogue', async ({ page, request }) => {
  // Planted before signing in, and for many reads, because the page asks /products at more than
  // one address and may repeat a failed read. One good answer in between could hide the error.
  await request.post('/__demo/fail', { data: { method: 'GET', path: '/products', status: 500, times: 20 } });
  await signIn(page, request, 'warehouse@demo.gr');
  await page.goto('/warehouse');
  await expect(page.getByText('Σφάλμα φόρτωσης αποθέματος')).toBeVisible();
  // An empty list after a failure would tell the user that there are no products, when in truth
  // they could not be read.
  await expect(page.getByText('Δεν υπάρχουν εμπορεύσιμα προϊόντα στη βάση δεδομένων')).toHaveCount(0);
});

test('the scanner: slow typing is no scan, a closed panel comes back on the next scan, a failure shows above the card', async ({ page, request }) => {
  await signIn(page, request, 'warehouse@demo.gr');
  await page.goto('/warehouse');
  await expect(page.getByTestId('inventory-count')).toBeVisible();
  const overlay = page.getByRole('region', { name: 'Σάρωση' });
  await typeSlowly(page, '96385074', 200);
  // Gives a wrongly recognised scan time to open the panel before its absence is checked.
  await page.waitForTimeout(300);
  await expect(overlay).toHaveCount(0);

  await wedgeScan(page, '96385074');
  await expect(overlay).toContainText('Δρύινο δάπεδο Nova ψαροκόκαλο');
  await overlay.getByRole('button', { name: 'Κλείσιμο σάρωσης' }).click();
  await expect(overlay).toHaveCount(0);
  // The panel was closed by hand just before. A new scan has to open it again, even when the code
  // is unknown.
  await wedgeScan(page, 'NO-SUCH-CODE');
  await expect(overlay).toContainText('Άγνωστος κωδικός');

  await request.post('/__demo/fail', { data: { method: 'GET', path: '/barcodes/scan/GLUE-PU-500', status: 500, body: { error: 'Ο σαρωτής δεν απαντά' } } });
  await wedgeScan(page, 'GLUE-PU-500');
  await expect(overlay.getByRole('alert')).toHaveText('Ο σαρωτής δεν απαντά');
  // The failure is shown in addition to the last result, so the card of the previous scan stays
  // readable.
  await expect(overlay).toContainText('Άγνωστος κωδικός');

  // While the product sheet is open the scanner is off.
  await wedgeScan(page, '5206543210984');
  await overlay.getByRole('button', { name: 'Καρτέλα είδους' }).click();
  const sheet = page.getByRole('dialog').filter({ hasText: 'OAK-NV-HB' });
  await expect(sheet).toBeVisible();
  // The count is taken before the scan and compared after a pause. An unchanged number shows that
  // no lookup was sent while the sheet was open.
  const before = (await requestsTo(request, '/barcodes/scan/036000291452')).length;
  await wedgeScan(page, '036000291452');
  await page.waitForTimeout(300);
  expect((await requestsTo(request, '/barcodes/scan/036000291452')).length).toBe(before);
});

// The stock list asks only the fields its rows read (the client's STOCK_ROW_FIELDS), as the query string writes them.
const STOCK_ROW_FIELDS = [
  'id', 'name', 'code', 'category', 'unit', 'isService', 'productType', 'supplier',
  'stockQty', 'minStock', 'pendingQuantity', 'brandCompanyId', 'brandCompany', 'colorVariants',
].join('%2C');

test('opening the page reads every tab at once and each address once', async ({ page, request }) => {
  await signIn(page, request, 'warehouse@demo.gr');
  // Emptied after signing in, so that the log holds only what opening the page causes.
  await request.delete('/__demo/requests');
  await page.goto('/warehouse');
  // Rebuilds each address from the logged query in its logged order. URLSearchParams writes a
  // comma as %2C, which is why the expected field list is joined that way.
  const readsSoFar = async () =>
    ((await (await request.get('/__demo/requests')).json()) as Seen[])
      .filter((r) => r.method === 'GET')
      .map((r) => `${r.path}?${new URLSearchParams(r.query).toString()}`);
  // The tabs behind the first are read on opening too; a second read of an address would go out
  // beside the first.
  await expect
    .poll(readsSoFar)
    .toEqual(
      expect.arrayContaining([
        `/products?productType=SALE&page=1&limit=10000&includeInactive=false&fields=${STOCK_ROW_FIELDS}`,
        '/products?limit=1000',
        '/stock/movements?productId=&movementType=&startDate=&endDate=&page=1&limit=100',
        '/stock/adjustments?productId=&status=&startDate=&endDate=&page=1&limit=100',
      ]),
    );
  await expect(page.getByTestId('inventory-count')).toBeVisible();
  const reads = await readsSoFar();
  // indexOf gives the first place of an address, so the filter keeps only its later repeats: a, b,
  // a would leave a. An empty result means that no address was read twice.
  expect(reads.filter((r, i) => reads.indexOf(r) !== i)).toEqual([]);
});
