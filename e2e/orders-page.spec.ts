/*
 * Drives the orders page in a browser as a signed-in manager: an order is found by search, dragged
 * between sections or changed in dialogs, and messages and card counts are checked after the
 * steps. The demo backend is reset before each test, so orders can be named by their seeded
 * numbers. Cards are looked up inside a section after the search has narrowed the page, which is
 * how one locator can stand for one order and show it leaving. The last test also calls the API
 * with the token of its own sign-in, to compare stock before and after.
 */
import { expect, test, type Locator, type Page } from './fixtures.ts';
import { signInThroughApi as signIn } from './helpers.ts';

test.beforeEach(async ({ request }) => {
  await request.post('/__demo/reset');
});

/**
 * A string name matches as a case-insensitive substring, so a title passed here must not be part
 * of another section's title.
 */
const section = (page: Page, title: string) => page.getByRole('region', { name: title });

async function openSection(page: Page, title: string) {
  const header = section(page, title).locator('button[aria-controls]');
  // The header is a toggle: clicking a section that is already open would close it, so its state
  // is read first.
  if ((await header.getAttribute('aria-expanded')) !== 'true') await header.click();
  await expect(header).toHaveAttribute('aria-expanded', 'true');
}

/** A pointer drag in small steps, as a person drags: the board starts a drag after a few pixels. */
async function drag(page: Page, card: Locator, target: Locator) {
  // The box is in viewport coordinates and nothing scrolls to the card here, so the card must
  // already be on screen when this is called.
  const from = (await card.boundingBox())!;
  await page.mouse.move(from.x + 20, from.y + 20);
  await page.mouse.down();
  // Ten pixels each way, about 14 along the diagonal, get the drag started before the target is
  // scrolled to.
  await page.mouse.move(from.x + 30, from.y + 30, { steps: 3 });
  await target.scrollIntoViewIfNeeded();
  // Measured after the scroll, since scrolling moves the target and an earlier box would point at
  // the wrong place.
  const to = (await target.boundingBox())!;
  // Aims near the top of the target without leaving it: a 400 px tall body is hit 60 px down, an
  // 80 px one at 40. The steps give the board a trail of moves to follow.
  await page.mouse.move(to.x + to.width / 2, to.y + Math.min(60, to.height / 2), { steps: 12 });
  await page.mouse.up();
}

const search = (page: Page) => page.getByRole('searchbox', { name: 'Αναζήτηση παραγγελιών' });

test('main road: assign a shipment, drag it to delivered, approve a catalogue order and cancel it', async ({ page, request }) => {
  const errors: string[] = [];
  // Attached before the first page load, so errors thrown while the page starts are collected too;
  // the list is checked at the very end.
  page.on('pageerror', (e) => errors.push(e.message));
  await signIn(page, request, 'manager@demo.gr');
  await page.goto('/orders');
  await search(page).fill('ORDER-000107');
  await openSection(page, 'Προς Αποστολή');
  const ready = section(page, 'Προς Αποστολή').getByTestId('order-card');
  // Waits until the search has left one card. The clicks and the drag below act on `ready` and
  // fail if it matches several.
  await expect(ready).toHaveCount(1);

  await ready.getByRole('button', { name: 'Ανάθεση Αποστολής' }).click();
  const assign = page.getByRole('dialog', { name: 'Ανάθεση Παραγγελίας για Αποστολή' });
  // Without `exact`, the label would also match longer labels that contain the word.
  await expect(assign.getByLabel('Ώρα', { exact: true })).toHaveValue('09');
  await assign.getByLabel('Επιλέξτε Εργαζόμενο').selectOption({ label: 'Θανάσης Μαυρίδης (Οδηγός)' });
  await assign.getByRole('button', { name: 'Αποθήκευση' }).click();
  await expect(page.getByText('Η παραγγελία ανατέθηκε επιτυχώς και προστέθηκε στο ημερολόγιο!')).toBeVisible();
  await expect(assign).toBeVisible();
  // Saving leaves the dialog open, so it is closed by hand. The assignment outlives this button,
  // as the employee's name on the card shows next.
  await assign.getByRole('button', { name: 'Ακύρωση' }).click();
  await expect(assign).toBeHidden();
  await expect(ready.getByRole('button', { name: 'Θανάσης Μαυρίδης' })).toBeVisible();

  await openSection(page, 'Υλοποιημένες Παραγγελίες');
  await drag(page, ready, page.getByTestId('order-section-body-completed'));
  const done = section(page, 'Υλοποιημένες Παραγγελίες').getByTestId('order-card');
  await expect(done).toHaveCount(1);
  // Together with the count above this proves a move: one card in the new section, none left in
  // the old.
  await expect(ready).toHaveCount(0);
  await expect(page.getByText('Η παραγγελία σημειώθηκε ως παραδοθείσα.')).toBeVisible();

  await done.click();
  // The dialog is accepted under the order's number or its title. The variable is reassigned for
  // the second order below.
  let details = page.getByRole('dialog', { name: /ORDER-000107|Παράδοση στο εργοτάξιο/ });
  await expect(details.getByTestId('order-status')).toHaveText('Παραδόθηκε');
  await details.getByRole('button', { name: 'Κλείσιμο' }).last().click();
  await expect(details).toBeHidden();

  await search(page).fill('ORDER-000105');
  await openSection(page, 'Ενεργές Παραγγελίες');
  await section(page, 'Ενεργές Παραγγελίες').getByTestId('order-card').click();
  details = page.getByRole('dialog', { name: /ORDER-000105|Παραγγελία καταλόγου/ });
  await expect(details.getByTestId('order-status')).toHaveText('Αναμονή έγκρισης B2B');
  await details.getByRole('button', { name: 'Αποδοχή' }).click();
  await expect(page.getByText('Η παραγγελία εγκρίθηκε')).toBeVisible();
  await expect(details.getByTestId('order-status')).toHaveText('Επιβεβαιωμένη');
  // Once the order is approved the decision panel goes, while the same dialog stays open for the
  // cancellation that follows.
  await expect(details.getByRole('region', { name: 'Απόφαση καταλόγου' })).toBeHidden();

  await details.getByRole('button', { name: 'Ακύρωση Παραγγελίας' }).click();
  const cancel = page.getByRole('dialog', { name: 'Ακύρωση Παραγγελίας' });
  // Both lines drawn before they are walked: `all()` takes what is there at the moment.
  await expect(cancel.getByTestId('cancel-line')).toHaveCount(2);
  for (const line of await cancel.getByTestId('cancel-line').all()) await line.getByRole('button', { name: 'Επιστροφή στο Απόθεμα' }).click();
  await cancel.getByRole('button', { name: 'Ακύρωση Παραγγελίας' }).click();
  await expect(cancel).toBeHidden();
  await expect(details).toBeHidden();
  await openSection(page, 'Ακυρωμένες Παραγγελίες');
  await expect(section(page, 'Ακυρωμένες Παραγγελίες').getByTestId('order-card')).toHaveCount(1);
  // The search still holds this order's number, so an empty section means that the order left it.
  await expect(section(page, 'Ενεργές Παραγγελίες').getByTestId('order-card')).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('a refused drop puts the card back; a warned delivery shows the warehouse warnings', async ({ page, request }) => {
  await signIn(page, request, 'manager@demo.gr');
  // Planted before the drag, and for this one order's path, so the other order delivered later in
  // the test is not affected.
  await request.post('/__demo/fail', { data: { method: 'PUT', path: '/orders/or_named_108', status: 500, body: {} } });
  await page.goto('/orders');
  await search(page).fill('ORDER-000108');
  await openSection(page, 'Προς Αποστολή');
  await openSection(page, 'Υλοποιημένες Παραγγελίες');
  const ready = section(page, 'Προς Αποστολή').getByTestId('order-card');
  await drag(page, ready, page.getByTestId('order-section-body-completed'));
  // The error is awaited first: the counts below also hold before the drop, so checked earlier
  // they would pass without proving a return.
  await expect(page.getByText('Αποτυχία ενημέρωσης παραγγελίας')).toBeVisible();
  await expect(ready).toHaveCount(1);
  await expect(section(page, 'Υλοποιημένες Παραγγελίες').getByTestId('order-card')).toHaveCount(0);

  await search(page).fill('ORDER-000102');
  await openSection(page, 'Ενεργές Παραγγελίες');
  await drag(page, section(page, 'Ενεργές Παραγγελίες').getByTestId('order-card'), page.getByTestId('order-section-body-completed'));
  const warning = page.getByRole('status').filter({ hasText: 'Προειδοποίηση αποθήκης' });
  await expect(warning).toContainText('Η πέργκολα δεν έχει παραληφθεί από τον προμηθευτή.');
  await expect(warning).toContainText('Δεν έχει εκδοθεί δελτίο αποστολής.');
  // Checked once the warning is up, because a count of zero passes at once. The warning takes the
  // place of the plain success message, yet the order is still delivered.
  await expect(page.getByText('Η παραγγελία σημειώθηκε ως παραδοθείσα.')).toHaveCount(0);
  await expect(section(page, 'Υλοποιημένες Παραγγελίες').getByTestId('order-card')).toHaveCount(1);
});

test('a delivered order takes its goods out by their colour, and its cancellation with a return puts them back', async ({ page, request }) => {
  const token = await signIn(page, request, 'manager@demo.gr');
  const headers = { Authorization: `Bearer ${token}` };
  // Reads the product afresh on each call, so it can be polled. `coloursAddUp` tells whether the
  // variants' quantities sum to the product's total.
  const teak = async () => {
    const product = (await (await request.get('/api/products/prd_teak_marine', { headers })).json()).product as {
      stockQty: number;
      colorVariants: Array<{ brandColorId: string; stockQty: number }>;
    };
    const grey = product.colorVariants.find((v) => v.brandColorId === 'col_teak_grey')!.stockQty;
    return { total: product.stockQty, grey, coloursAddUp: product.colorVariants.reduce((s, v) => s + v.stockQty, 0) === product.stockQty };
  };
  // The amounts agree with each other: 5 × 90 = 450, 24 % of it is 108, together 558.
  const created = await request.post('/api/orders', {
    headers,
    data: {
      customerName: 'Μαρίνα Λευκάδας',
      items: [{ productId: 'prd_teak_marine', selectedColorId: 'col_teak_grey', description: 'Deck Teak Marine 21 mm', unit: 'm²', quantity: 5, unitPrice: 90, totalPrice: 450, vatRate: 24, discount: 0 }],
      subtotal: 450,
      vatAmount: 108,
      totalAmount: 558,
    },
  });
  const order = (await created.json()) as { id: string; orderNumber: string; totalAmount: number };
  // Paid in full, the order waits to be shipped.
  await request.put(`/api/orders/${order.id}`, { headers, data: { newPayment: { date: '2025-06-02', amount: order.totalAmount, method: 'CASH', notes: '' } } });
  // Taken after the order is created and paid, so the differences below come from the delivery and
  // the cancellation alone.
  const before = await teak();

  await page.goto('/orders');
  await search(page).fill(order.orderNumber);
  await openSection(page, 'Προς Αποστολή');
  const ready = section(page, 'Προς Αποστολή').getByTestId('order-card');
  await expect(ready).toHaveCount(1);
  await openSection(page, 'Υλοποιημένες Παραγγελίες');
  await drag(page, ready, page.getByTestId('order-section-body-completed'));
  await expect(page.getByText('Η παραγγελία σημειώθηκε ως παραδοθείσα.')).toBeVisible();
  // Polled, as the stock may settle after the message shows. The total and the grey variant must
  // both fall by the 5 ordered.
  await expect.poll(teak).toEqual({ total: before.total - 5, grey: before.grey - 5, coloursAddUp: true });

  await section(page, 'Υλοποιημένες Παραγγελίες').getByTestId('order-card').click();
  const details = page.getByRole('dialog', { name: new RegExp(order.orderNumber) });
  await details.getByRole('button', { name: 'Ακύρωση Παραγγελίας' }).click();
  const cancel = page.getByRole('dialog', { name: 'Ακύρωση Παραγγελίας' });
  await expect(cancel.getByTestId('cancel-line')).toHaveCount(1);
  await cancel.getByTestId('cancel-line').getByRole('button', { name: 'Επιστροφή στο Απόθεμα' }).click();
  await cancel.getByRole('button', { name: 'Ακύρωση Παραγγελίας' }).click();
  await expect(cancel).toBeHidden();
  // Both quantities must return to the baseline exactly, and the colours must still sum to the
  // total.
  await expect.poll(teak).toEqual({ ...before, coloursAddUp: true });
});
