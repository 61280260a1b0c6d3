/*
 * Drives the order editor and checks both what it shows and what reaches the demo backend. The
 * first test enters through the customers page, the other two through a harness page that opens
 * the editor on the order named in its address. The first two read the backend's journal of
 * requests through `writes`, to prove which requests were sent, with what bodies and in what
 * order. The last compares the stored order before and after a save. Each test begins with a
 * reset, and the exact request lists rely on no earlier writes being in the journal.
 */
import { expect, test, type APIRequestContext, type Page } from './fixtures.ts';
import { computeOrderFormTotals } from '../src/pages/orders/editor/orderTotals.ts';
import { formatCurrency } from '../src/core/format/currency.ts';
import { numberFieldText } from '../src/core/format/typedNumber.ts';
import { signInThroughApi as signIn, seedDate } from './helpers.ts';

/**
 * One request as the backend noted it. Paths carry no `/api` prefix, so the patterns below start
 * at `/orders`, `/tasks` or `/stock`.
 */
interface Recorded {
  method: string;
  path: string;
  body: Record<string, unknown>;
}

async function journal(request: APIRequestContext): Promise<Recorded[]> {
  return (await (await request.get('/__demo/requests')).json()) as Recorded[];
}

/**
 * Keeps the journal's order, which the tests rely on when they take the first or second match. An
 * anchored `/^\/orders$/` finds creations, while `/^\/orders\//` finds requests to a single order.
 */
const writes = async (request: APIRequestContext, method: string, path: RegExp) =>
  (await journal(request)).filter((r) => r.method === method && path.test(r.path));

/**
 * The day is taken in UTC, 24 hours from now: at 23:30 UTC on the 5th it gives the 6th. The ten
 * characters kept are the year-month-day form a date field accepts, and the expected due date is
 * midnight UTC of that same day.
 */
function tomorrow(): string {
  const d = new Date(Date.now() + 86_400_000);
  return d.toISOString().slice(0, 10);
}

async function openAlexiou(page: Page) {
  await page.goto('/customers');
  await page.getByRole('searchbox', { name: 'Αναζήτηση πελατών' }).fill('Αλεξίου Κατασκευαστική');
  const row = page.locator('table tbody tr', { hasText: 'Δημήτρης Αλεξίου' });
  // Waits for the search to narrow the table to one row. The caller keeps this locator and comes
  // back to it after closing a dialog.
  await expect(row).toHaveCount(1);
  return row;
}

test.beforeEach(async ({ request }) => {
  await request.post('/__demo/reset');
});

test('main road: a new order with installation, a converted quote paid in full and cancelled line by line', async ({ page, request }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await signIn(page, request);
  const row = await openAlexiou(page);

  // A new order of the customer, with the out-of-stock pergola.
  await row.getByRole('button', { name: 'Παραγγελίες' }).click();
  const orders = page.getByRole('dialog', { name: 'Παραγγελίες Πελάτη' });
  await orders.getByRole('button', { name: 'Νέα Παραγγελία' }).click();
  const editor = page.getByRole('dialog', { name: 'Επεξεργασία Παραγγελίας' });
  // The name being filled shows that the customer has reached the form. Creation must still be
  // disabled then, as no line has been added.
  await expect(editor.getByLabel('Επωνυμία *')).not.toHaveValue('');
  const create = editor.getByRole('button', { name: 'Δημιουργία Παραγγελίας' });
  await expect(create).toBeDisabled();
  // The customer is picked again by hand, to check that choosing one fills the company name, city
  // and postcode.
  await editor.locator('#order-customer').click();
  await editor.getByRole('textbox', { name: 'Επιλέξτε πελάτη...' }).fill('Αλεξίου Κατασκευαστική');
  await editor.getByRole('option', { name: 'Δημήτρης Αλεξίου (Αλεξίου Κατασκευαστική Α.Ε.)' }).click();
  await expect(editor.getByLabel('Επωνυμία *')).toHaveValue('Αλεξίου Κατασκευαστική Α.Ε.');
  await expect(editor.getByLabel('Πόλη')).toHaveValue('Λάρισα');
  await expect(editor.getByLabel('Τ.Κ.')).toHaveValue('41222');

  await editor.getByRole('button', { name: 'Επιλογή από Κατάλογο' }).click();
  // Several dialogs are open at once, so the picker is told apart by the product it lists, and the
  // last match is taken.
  const picker = page.getByRole('dialog').filter({ hasText: 'Πέργκολα αλουμινίου SunShade' }).last();
  await picker.getByText('Πέργκολα αλουμινίου SunShade').first().click();
  await picker.getByRole('button', { name: /Προσθήκη/ }).last().click();
  const line = editor.getByTestId('order-line');
  await expect(line.getByLabel('Περιγραφή')).toHaveValue(/ \| Πέργκολα αλουμινίου SunShade/);
  // Quantity is pieces times units per package: 4 × 1 = 4. Leaving the field makes sure the typed
  // value is committed before the result is read.
  await line.getByLabel('Μονάδα ανά συσκευασία').fill('1');
  await line.getByLabel('Τεμάχια/Συσκευασίες').fill('4');
  await line.getByLabel('Τεμάχια/Συσκευασίες').blur();
  await expect(line.getByLabel(/Ποσότητα/)).toHaveValue('4');

  // Installation with a date is what leads to the task checked after saving.
  await editor.getByLabel('Τοποθέτηση', { exact: true }).selectOption('ΝΑΙ');
  await editor.getByLabel('Ημερομηνία Τοποθέτησης').fill(tomorrow());
  await expect(create).toBeEnabled();
  await create.click();
  await expect(editor).toBeHidden();
  // Both messages are expected: the pergola is out of stock, so the stock update is incomplete,
  // but the order is saved all the same.
  await expect(page.getByText('Το απόθεμα δεν ενημερώθηκε για όλα τα είδη')).toBeVisible();
  await expect(page.getByText('Η παραγγελία ενημερώθηκε επιτυχώς!')).toBeVisible();
  // Polled, since the task may be recorded after the editor closes. Comparing the whole list also
  // rules out a second task.
  await expect
    .poll(async () => (await writes(request, 'POST', /^\/tasks$/)).map((r) => [r.body.title, r.body.dueDate]))
    .toEqual([['Τοποθέτηση - Αλεξίου Κατασκευαστική Α.Ε.', `${tomorrow()}T00:00:00.000Z`]]);
  const [created] = await writes(request, 'POST', /^\/orders$/);
  // Fields not named here are ignored, but the items array must hold exactly one line. It carries
  // the 4 pieces, the package size and the quantity worked out from them.
  expect(created.body).toMatchObject({ customerId: 'cus_alexiou', installationIncluded: 'ΝΑΙ', items: [{ pieces: 4, quantity: 4, packagingQty: 1, productId: 'prd_pergola' }] });
  await orders.getByRole('button', { name: 'Κλείσιμο' }).first().click();

  // One of his quotes becomes an order; the editor opens on it.
  await row.getByRole('button', { name: 'Προσφορές' }).click();
  const quotes = page.getByRole('dialog', { name: 'Προσφορές Πελάτη' });
  await quotes.getByTestId('customer-quote').filter({ hasText: 'Δάπεδα πολυκατοικίας' }).getByRole('button', { name: 'Μετατροπή σε Παραγγελία' }).click();
  await page.getByRole('alertdialog').getByRole('button', { name: 'Μετατροπή' }).click();
  const converted = page.getByRole('dialog', { name: 'Επεξεργασία Παραγγελίας' });
  // An order number in the dialog shows that the quote has already become a stored order, before
  // anything is saved in the editor.
  await expect(converted.getByText(/^ORDER-\d{6}/)).toBeVisible();
  await expect(converted.getByTestId('order-line')).toHaveCount(2);

  // Pay the rest in cash: the editor stays open with the payment and the new status.
  const remaining = (await converted.getByTestId('remaining-amount').innerText()).replace(/[^\d,]/g, '').replace(',', '.');
  // The shown amount has been turned into plain decimal text: "1.234,50 €" loses all but digits
  // and comma, giving "1234,50", then "1234.50". The same text is read as a number when the
  // payment request is checked.
  await converted.getByLabel('Ποσό Πληρωμής *').fill(remaining);
  await converted.getByLabel('Τρόπος Πληρωμής *').selectOption({ label: 'Μετρητά' });
  await converted.getByRole('button', { name: 'Προσθήκη Πληρωμής' }).click();
  await expect(converted.getByTestId('payment-row')).toHaveCount(1);
  // Paying the whole remainder moves the order on to this status without a separate save.
  await expect(converted.getByLabel('Κατάσταση Παραγγελίας')).toHaveValue('SHIPPED');

  // Cancel it, every line back to stock.
  await converted.getByRole('button', { name: 'Ακύρωση Παραγγελίας' }).click();
  const cancel = page.getByRole('dialog', { name: 'Ακύρωση Παραγγελίας' });
  const confirm = cancel.getByRole('button', { name: 'Ακύρωση Παραγγελίας' });
  // Confirming stays blocked until the lines have been given a disposition. The click further down
  // waits for the button to become enabled.
  await expect(confirm).toBeDisabled();
  // Both lines drawn before they are walked: `all()` takes what is there at the moment.
  await expect(cancel.getByTestId('cancel-line')).toHaveCount(2);
  for (const card of await cancel.getByTestId('cancel-line').all()) await card.getByRole('button', { name: 'Επιστροφή στο Απόθεμα' }).click();
  await confirm.click();
  await expect(cancel).toBeHidden();
  await expect(converted).toBeHidden();

  const puts = await writes(request, 'PUT', /^\/orders\//);
  // Key lists are compared whole and in order: one request holds nothing but the payment, the next
  // just the cancellation's fields. An extra save in between, or one more field sent along, would
  // fail here.
  expect(puts.map((r) => Object.keys(r.body))).toEqual([['newPayment'], ['status', 'cancellationReason', 'productDispositions']]);
  expect(puts[0].body.newPayment).toMatchObject({ amount: Number(remaining), method: 'CASH', notes: '' });
  expect(puts[1].body.status).toBe('CANCELLED');
  const movements = await writes(request, 'POST', /^\/stock\/movements$/);
  // One movement into stock per cancelled line, compared position by position, so their order
  // counts too.
  expect(movements.map((m) => [m.body.productId, m.body.movementType, m.body.referenceType])).toEqual([
    ['prd_glue', 'IN', 'ORDER_CANCELLATION'],
    ['prd_oak_classic', 'IN', 'ORDER_CANCELLATION'],
  ]);
  expect(errors).toEqual([]);
});

test('ORDER-000102: a pickup date makes one task at once; ORDER-000103 opens dated by its request', async ({ page, request }) => {
  await signIn(page, request);
  await page.goto('/harness.html?widget=order-editor&orderId=or_named_102');
  const editor = page.getByRole('dialog', { name: 'Επεξεργασία Παραγγελίας' });
  const pickup = editor.getByTestId('pickup-line');
  await expect(pickup.getByLabel('Προμηθευτής')).toHaveValue('Σκίαστρα Αιγαίου Ε.Π.Ε.');
  await pickup.getByLabel('Ημερομηνία Παραλαβής').fill('2025-06-20');
  // The task is sent as soon as the date is filled, without saving the order.
  await expect.poll(async () => (await writes(request, 'POST', /^\/tasks$/)).length).toBe(1);
  await pickup.getByLabel('Ημερομηνία Παραλαβής').fill('2025-06-21');
  // A fixed pause is needed because the test expects nothing to happen: polling for a count of one
  // would pass at once, before a second task had time to arrive.
  await page.waitForTimeout(500);
  const tasks = await writes(request, 'POST', /^\/tasks$/);
  // The single task keeps the first date, so changing the pickup date afterwards neither adds a
  // task nor is sent as a new one.
  expect(tasks.map((t) => [t.body.title, t.body.dueDate])).toEqual([['Παραλαβή - Σκίαστρα Αιγαίου Ε.Π.Ε. - Πέργκολα αλουμινίου SunShade', '2025-06-20T00:00:00.000Z']]);

  await page.goto('/harness.html?widget=order-editor&orderId=or_named_103');
  const other = page.getByRole('dialog', { name: 'Επεξεργασία Παραγγελίας' }).getByTestId('pickup-line');
  // The line has no date typed by the test. The expected one goes through `seedDate` because it
  // comes from the seeded data, unlike the literal dates above.
  await expect(other.getByLabel('Ημερομηνία Παραλαβής')).toHaveValue(seedDate('2025-06-05'));
  await expect(other.getByLabel('Υπεύθυνος Παραλαβής')).toHaveValue('Κώστας Βλάχος');
  await expect(other.getByLabel('Μεταφορική')).toHaveValue('ACS Courier');
});

/** The total the order editor works out of a stored order's lines and charges (the demo's rates are 24 %). */
const workedOutTotal = (o: Record<string, unknown>) =>
  computeOrderFormTotals({
    lines: o.items as never,
    loadedItems: undefined,
    form: {
      displayDiscount: Number(o.displayDiscount ?? 0),
      shippingCost: Number(o.shippingCost ?? 0),
      installationIncluded: String(o.installationIncluded ?? 'ΟΧΙ'),
      installationCost: Number(o.installationCost ?? 0),
      vatRate: Number(o.vatRate ?? 24),
    },
    shippingVatPercent: 24,
    installationVatPercent: 24,
  })?.totalAmount;

test('an unchanged save of an order keeps its instant at 00:30 in Greece, a paid amount stored without a payment list and stored totals the editor would work out otherwise', async ({ page, request }) => {
  const token = await signIn(page, request, 'manager@demo.gr');
  const auth = { Authorization: `Bearer ${token}` };
  const listed = (await (await request.get('/api/orders?limit=5000', { headers: auth })).json()).orders as Array<Record<string, unknown>>;
  // Looks for a seeded order that puts all the cases together: money paid but an empty payment
  // list, no bank or payment date, not cancelled, and a stored total at least a cent from the
  // computed one. Stored 500.00 against computed 500.40 qualifies. If no total can be computed,
  // the stored one stands in, the difference is 0 and the order is passed over.
  const paidAlone = listed.find(
    (o) =>
      Number(o.paidAmount) > 0 && o.paymentHistory === '[]' && !o.paymentBank && !o.paymentDate && o.status !== 'CANCELLED' &&
      Math.abs((workedOutTotal(o) ?? Number(o.totalAmount)) - Number(o.totalAmount)) >= 0.01,
  )!;
  // The `!` above silences the type check alone. This stops the test clearly if no seeded order
  // fits, before its id is used.
  expect(paidAlone).toBeDefined();
  // Placed at 00:30 on 1 November in Greece.
  const placed = await request.put(`/api/orders/${paidAlone.id}`, { headers: auth, data: { orderDate: '2026-10-31T22:30:00.000Z' } });
  expect(placed.ok()).toBe(true);
  // Read after the date was changed, so it is the exact state that an unchanged save has to keep.
  const before = (await (await request.get(`/api/orders/${paidAlone.id}`, { headers: auth })).json()).order;

  await page.goto(`/harness.html?widget=order-editor&orderId=${paidAlone.id}`);
  const editor = page.getByRole('dialog', { name: 'Επεξεργασία Παραγγελίας' });
  // 22:30 UTC is 00:30 the next day at Greece's winter offset of two hours. The field must show
  // the Greek day; a UTC day would be one earlier.
  await expect(editor.getByLabel('Ημ/νία Παραγγελίας')).toHaveValue('2026-11-01');
  // The stored list is empty, yet the paid amount is shown as one row. Saving must not write that
  // row back, which the comparison of the payment history checks.
  await expect(editor.getByTestId('payment-row')).toHaveCount(1);
  // The editor shows the stored totals its save keeps, not the ones it would work out.
  const figure = (n: unknown) => numberFieldText(Number(n), { maxDecimals: 2 });
  await expect(editor.getByLabel('Σύνολο (πριν ΦΠΑ)')).toHaveValue(figure(before.subtotal));
  await expect(editor.getByLabel('ΦΠΑ Ποσό')).toHaveValue(figure(before.vatAmount));
  await expect(editor.getByLabel('Τελική Αξία')).toHaveValue(figure(before.totalAmount));
  await expect(editor.getByTestId('remaining-amount')).toHaveText(formatCurrency(Number(before.remainingAmount)));
  await editor.getByRole('button', { name: 'Αποθήκευση Αλλαγών' }).click();
  // The stored order is read again after this message. Read sooner, it could still be the old one,
  // and the comparisons would pass without a save.
  await expect(page.getByText('Η παραγγελία ενημερώθηκε επιτυχώς!')).toBeVisible();

  const after = (await (await request.get(`/api/orders/${paidAlone.id}`, { headers: auth })).json()).order;
  // The full instant is compared, not just the day, so a save that rebuilt it from the date field
  // and dropped the time would fail.
  expect([after.orderDate, after.paidAmount, after.paymentHistory]).toEqual(['2026-10-31T22:30:00.000Z', before.paidAmount, before.paymentHistory]);
  // The stored totals, which the editor works out a cent or more apart, and what stays open.
  expect([after.subtotal, after.vatAmount, after.totalAmount, after.remainingAmount]).toEqual([before.subtotal, before.vatAmount, before.totalAmount, before.remainingAmount]);
});
