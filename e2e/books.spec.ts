/*
 * Compares money figures on screen with what the server stores: the month's turnover, a catalogue
 * cart and the dashboard's monthly tile. In the first two tests the page is used under one
 * sign-in, while a manager's token creates or reads the matching record through the API. They
 * share the demo server that is reset before each test. The last test needs a fixed date, so it
 * starts and stops a server of its own.
 */
import { spawnDemoServer } from '../scripts/demoServer.mjs';
import { crowded, expect, test, type Page } from './fixtures.ts';
import { apiTokenOf, athensToday, signInThroughApi as signIn } from './helpers.ts';

test.beforeEach(async ({ request }) => {
  await request.post('/__demo/reset');
});

/** An amount as the page writes it ("56.268,33 €"), as a number. */
const euros = (text: string | null) => Number((text ?? '').replace(/[^\d,-]/g, '').replace(',', '.'));

/**
 * The amount has no label of its own, so it is found as the element right after the caption.
 * Calling this again after a reload looks it up afresh.
 */
const turnover = (page: Page) => page.getByText('Συνολικός Τζίρος (με ΦΠΑ)', { exact: true }).locator('xpath=following-sibling::*[1]');

test("a credit note issued in the month lowers the month's turnover by its total", async ({ page, request }) => {
  await signIn(page, request, 'accountant@demo.gr');
  await page.goto('/reports');
  // A dash stands there until the figure arrives, and euros would turn it into 0, so the wait has
  // to come before the read.
  await expect(turnover(page)).not.toHaveText('—');
  // For "56.268,33 €" euros drops the dot, the space and the sign, then turns the comma into a
  // point: 56268.33.
  const before = euros(await turnover(page).textContent());
  expect(before).toBeGreaterThan(0);

  // A second identity issues the document through the API, so the accountant's page stays signed
  // in as it was.
  const token = await apiTokenOf(request, 'manager@demo.gr');
  // The key holds the current time, so a later run is not taken for a repeat of this request. The
  // amounts are positive, 40 plus 24 % (9.6) making 49.6, so the lowering must come from the
  // document type. Today's date puts it in the month shown.
  const issued = await request.post('/api/sales-documents', {
    headers: { Authorization: `Bearer ${token}`, 'Idempotency-Key': `credit-${Date.now()}` },
    data: {
      documentType: '5.1',
      series: 'Π',
      documentDate: athensToday(),
      documentTime: '09:00',
      paymentMethod: 'Μετρητά',
      customerName: 'Αλεξίου Κατασκευαστική Α.Ε.',
      itemsJson: [{ description: 'Επιστροφή είδους', quantity: 1, unitPrice: 40, totalPrice: 40, vatRate: 24 }],
      providerPayloadJson: { invoiceHeader: { currency: 'EUR' } },
      subtotal: 40,
      vatAmount: 9.6,
      totalAmount: 49.6,
    },
  });
  expect(issued.status()).toBe(201);

  await page.reload();
  await expect(turnover(page)).not.toHaveText('—');
  // Compared to two decimals, since subtracting 49.6 in floating point can leave a tiny remainder.
  expect(euros(await turnover(page).textContent())).toBeCloseTo(before - 49.6, 2);
});

test("a product of a series' rate is bought in the catalogue at that rate, the cart's figures the stored order's", async ({ page, request }) => {
  await page.goto('/c/demo');
  await page.getByLabel('ΑΦΜ *').fill('099887766');
  await page.getByLabel('PIN *').fill('1234');
  await page.getByRole('button', { name: 'Σύνδεση', exact: true }).click();
  await page.getByLabel('Αναζήτηση').fill('ψαροκόκαλο');
  await page.getByTestId('catalog-product').getByRole('button', { name: 'Επιλογή χρώματος' }).click();
  const dialog = page.getByRole('dialog', { name: 'Δρύινο δάπεδο Nova ψαροκόκαλο' });
  await dialog.getByRole('button', { name: 'Φυσική Δρυς' }).click();
  await dialog.getByRole('button', { name: 'Προσθήκη με επιλεγμένο χρώμα' }).click();
  await page.keyboard.press('Escape');
  const line = page.getByTestId('catalog-cart-line');
  await expect(line).toHaveCount(1);
  // Its series sells at 13 %, as the staff's editors read the pricing policy.
  await expect(line).toContainText('ΦΠΑ: 13%');
  const shown = (await line.textContent()) ?? '';
  // The cart prints these figures with a decimal point, so Number reads them directly. Slicing off
  // the full match leaves net, VAT and payable, the order in which the stored order's fields are
  // listed below.
  const figures = /Καθαρή: ([\d.]+) EUR · ΦΠΑ: ([\d.]+) EUR · Πληρωτέο: ([\d.]+) EUR/.exec(shown)!.slice(1).map(Number);
  await page.getByRole('button', { name: 'Αποστολή παραγγελίας' }).click();
  const placed = page.getByText(/^Η παραγγελία καταχωρήθηκε επιτυχώς με αριθμό (CAT-\d{6})\.$/);
  await expect(placed).toBeVisible();
  // The order number is the only link between the customer's screen and the staff's list, so it is
  // taken from the confirmation.
  const number = /CAT-\d{6}/.exec((await placed.textContent()) ?? '')![0];

  const token = await apiTokenOf(request, 'manager@demo.gr');
  const staff = await (await request.get('/api/orders?limit=50', { headers: { Authorization: `Bearer ${token}` } })).json();
  const order = staff.orders.find((o: { orderNumber: string }) => o.orderNumber === number);
  // One rate in the list also proves that the order holds a single line.
  expect(order.items.map((i: { vatRate: number }) => i.vatRate)).toEqual([13]);
  expect([order.subtotal, order.vatAmount, order.totalAmount]).toEqual(figures);
});

test("the manager's first screen on the 1st of a month holds this month's orders", async ({ page, playwright }) => {
  // A demo of its own, started on the 1st of this month at 00:30 in Greece by the page's clock.
  const day = `${athensToday().slice(0, 7)}-01`;
  // The day is fixed when the server starts, so the shared demo cannot be used. The seed's orders
  // have to fit the 1st of the month.
  const server = await spawnDemoServer({ distDir: process.env.DIST_DIR ?? 'dist-e2e', env: { DEMO_TODAY: day }, timeoutMs: crowded(60_000) });
  // A request context bound to the new server; the one from the fixtures belongs to the shared
  // demo.
  const request = await playwright.request.newContext({ baseURL: server.base });
  try {
    // Greece is at +02:00 or +03:00 depending on the season, so both are tried and the one where
    // Athens reads hour 00 is kept. In July the +02:00 candidate reads 01 and is dropped; in
    // January it reads 00 and is taken.
    const start = ['+02:00', '+03:00'].map((zone) => new Date(`${day}T00:30:00${zone}`)).find((d) => new Intl.DateTimeFormat('en-GB', { timeZone: 'Europe/Athens', hour: '2-digit', hourCycle: 'h23' }).format(d) === '00')!;
    await page.clock.install({ time: start });
    await signIn(page, request, 'manager@demo.gr');
    // The full address is needed, as a relative one would lead to the shared demo.
    await page.goto(`${server.base}/`);
    const tile = page.locator('[data-testid="dashboard-tile"][data-widget-key="monthRevenue"]');
    // The count must start with a digit from 1 to 9, so "0 παραγγελίες" fails.
    await expect(tile).toContainText(/[1-9]\d* παραγγελίες/);
    await expect(tile).not.toContainText('0,00 €');
  } finally {
    // Runs after a failure too; otherwise the spawned server would outlive the test.
    await request.dispose();
    await server.stop();
  }
});
