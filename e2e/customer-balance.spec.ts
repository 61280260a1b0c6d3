/*
 * Checks that the figures on sales documents agree with the customer's balance on the server. The
 * tests read the balance through the API first, then issue, cancel or collect through the editors
 * on the harness page, and read it again. The rule behind them is that an order already counts in
 * the balance, so a document billing it must not charge it a second time, while money received
 * lowers the balance and money refunded raises it. Expected values are worked out from the first
 * reading, so the seed's balance itself is not fixed here.
 */
import { expect, test, type APIRequestContext, type Locator, type Page } from './fixtures.ts';
import { signInThroughApi } from './helpers.ts';

// The customer's account across records: what a document states, what the ledger holds after it.
test.beforeEach(async ({ request }) => {
  // The tests add documents and payments to the same seeded customer and order, so leftovers from
  // an earlier test would shift their amounts.
  await request.post('/__demo/reset');
});

/**
 * The seeded customer shared by these tests. One of its orders has 200 open, and several
 * expectations depend on that amount.
 */
const PAPADAKIS = 'cus_doc_papadakis';
/**
 * Writes an amount the Greek way with a no-break space before the sign: 1234.5 becomes 1.234,50 €.
 */
const euros = (n: number) => `${new Intl.NumberFormat('el-GR', { minimumFractionDigits: 2, maximumFractionDigits: 2 }).format(n)}\u00a0€`;

/**
 * Reads the stored balance and not a figure on the screen. The answer must be successful, or a
 * missing customer would surface as a confusing type error instead.
 */
async function balanceOf(request: APIRequestContext, token: string, customerId: string): Promise<number> {
  const answer = await request.get(`/api/customers/${customerId}`, { headers: { Authorization: `Bearer ${token}` } });
  expect(answer.ok()).toBe(true);
  return Number((await answer.json()).customer.outstandingBalance);
}

/** The figure an amount field holds, as the editor shows it ("21.569,8"). */
const figureOf = async (field: Locator) => Number((await field.inputValue()).replace(/\./g, '').replace(',', '.'));

async function openSection(dialog: Locator, title: string | RegExp) {
  const header = dialog.getByRole('button', { name: title });
  // The header is a toggle: clicking a section that is already open would close it and hide the
  // fields the caller needs.
  if ((await header.getAttribute('aria-expanded')) !== 'true') await header.click();
}

async function choosePapadakis(editor: Locator) {
  // The search sits in the recipient section, which may be folded when the editor opens.
  await openSection(editor, /^Στοιχεία λήπτη/);
  await editor.getByRole('button', { name: /Αναζήτηση: όνομα, επωνυμία, κωδικός ή ΑΦΜ/ }).click();
  await editor.getByRole('textbox', { name: 'Αναζήτηση: όνομα, επωνυμία, κωδικός ή ΑΦΜ...' }).fill('Παπαδάκης Δομική');
  await editor.getByRole('option', { name: 'Νίκος Παπαδάκης (Παπαδάκης Δομική Ε.Π.Ε.)' }).click();
  // The option lists person and company, the field keeps the company alone. Waiting for it means
  // the choice has been applied before the caller goes on.
  await expect(editor.getByLabel(/^Πελάτης \/ Επωνυμία/)).toHaveValue('Παπαδάκης Δομική Ε.Π.Ε.');
}

async function openEditorHarness(page: Page) {
  await page.goto('/harness.html?widget=document-editor');
}

/** A new receipt of the given type to Παπαδάκης, paid in cash, its amount section open. */
async function papadakisReceipt(page: Page, type: string, amountSection: RegExp) {
  // A full load, so an editor or dialog left open by earlier steps is gone.
  await openEditorHarness(page);
  await page.getByRole('button', { name: 'Νέα απόδειξη' }).click();
  const receipt = page.getByRole('dialog', { name: /απόδειξη/i });
  await openSection(receipt, /Γενικά στοιχεία παραστατικού/);
  await receipt.getByLabel('Τύπος παραστατικού *').selectOption(type);
  await receipt.getByLabel('Τρόπος πληρωμής *').selectOption('Μετρητά');
  await choosePapadakis(receipt);
  // Which amount section exists depends on the type, so this comes after the type is chosen, and
  // the caller passes the matching title.
  await openSection(receipt, amountSection);
  return receipt;
}

test('an invoice on credit from a partly paid order prints as its new balance the customer’s balance after it', async ({ page, request }) => {
  const token = await signInThroughApi(page, request, 'manager@demo.gr');
  // With a balance of 1000, the document should state 800 before and 1000 after, and the server
  // should still hold 1000.
  const before = await balanceOf(request, token, PAPADAKIS);
  await openEditorHarness(page);
  await page.getByRole('button', { name: 'Έκδοση από παραγγελία' }).click();
  const picker = page.getByRole('dialog', { name: 'Επιλέξτε παραγγελία για έκδοση παραστατικού' });
  await picker.getByLabel('Αναζήτηση (αριθμός / πελάτης)').fill('ORDER-009101');
  await picker.getByTestId('order-picker-row').filter({ hasText: 'ORDER-009101' }).click();
  const editor = page.getByRole('dialog', { name: 'Έκδοση από παραγγελία – έλεγχος (ORDER-009101)' });
  await openSection(editor, /Γενικά στοιχεία παραστατικού/);
  await editor.getByLabel('Τρόπος πληρωμής *').selectOption('Επί πιστώσει');
  // The figures are read from the fields by dropping the dots that group thousands and turning the
  // comma into a decimal point. A value written with a decimal point would be misread: 148.80
  // would give 14880. An empty field reads as 0.
  await openSection(editor, /Υπόλοιπα πελάτη/);
  // The order has 200 still open: the balance before the document leaves it out, the balance after it holds it.
  await expect.poll(() => figureOf(editor.getByLabel('Προηγ. Υπόλοιπο (€)'))).toBe(Math.round((before - 200) * 100) / 100);
  // Polled because the editor works the figures out after the payment method changes.
  await expect.poll(() => figureOf(editor.getByLabel('Νέο Υπόλοιπο (€)'))).toBe(before);
  await expect(editor.getByTestId('compatibility-badge')).toHaveText('Έτοιμο');

  await editor.getByRole('button', { name: 'Έκδοση και αποστολή στην ΑΑΔΕ' }).click();
  await expect(page.getByText('Το παραστατικό εκδόθηκε και εστάλη στην ΑΑΔΕ.')).toBeVisible();
  await expect(editor).toBeHidden();

  const after = await balanceOf(request, token, PAPADAKIS);
  // The order's open 200 was in the balance before the invoice. Adding the invoice on top would
  // count the same debt twice.
  expect(after).toBe(before);
  await page.getByTestId('document-created').getByRole('button', { name: 'Προβολή' }).click();
  // The preview is a frame of its own, so its text has to be reached through the frame. Comparing
  // it with the fresh reading ties the printed figure to the stored one.
  await expect(page.frameLocator('iframe[title="Προεπισκόπηση παραστατικού"]').locator('body')).toContainText(`Νέο Υπόλοιπο: ${euros(after)}`);
});

test('a 1.1 paid in cash states a new balance equal to its previous one, and leaves the balance there', async ({ page, request }) => {
  const token = await signInThroughApi(page, request, 'manager@demo.gr');
  const before = await balanceOf(request, token, PAPADAKIS);
  await openEditorHarness(page);
  await page.getByRole('button', { name: 'Νέο παραστατικό' }).click();
  const editor = page.getByRole('dialog', { name: 'Νέο παραστατικό' });
  await openSection(editor, /Γενικά στοιχεία παραστατικού/);
  await editor.getByLabel('Κατηγορία παραστατικού *').selectOption({ label: 'Τιμολόγια Πώλησης' });
  await editor.getByLabel('Τύπος παραστατικού *').selectOption({ label: '1.1 Τιμολόγιο Πώλησης' });
  await editor.getByLabel('Τρόπος πληρωμής *').selectOption('Μετρητά');
  // The balance fields further down need a customer, so one is chosen before the lines are filled.
  await choosePapadakis(editor);
  await openSection(editor, /Αγαθά \/ Υπηρεσίες/);
  const line = editor.getByTestId('document-line').first();
  await line.getByLabel('Περιγραφή').fill('Πλακάκι δαπέδου');
  await line.getByLabel('Ποσότητα').fill('3');
  await line.getByLabel('Τιμή μον. (€)').fill('40');
  await openSection(editor, /^Σύνολα παραστατικού$/);
  // Three pieces at 40 make 120 net, and 24 percent VAT adds 28.80. This field shows a decimal
  // point, so it is compared as text.
  await expect(editor.getByLabel('Σύνολο (Πληρωτέο) (€)')).toHaveValue('148.80');

  await openSection(editor, /Υπόλοιπα πελάτη/);
  await expect.poll(() => figureOf(editor.getByLabel('Προηγ. Υπόλοιπο (€)'))).toBe(before);
  // The sale of 148.80 is paid on the spot, so it leaves no debt and both figures equal the
  // balance read at the start.
  await expect.poll(() => figureOf(editor.getByLabel('Νέο Υπόλοιπο (€)'))).toBe(before);
  await editor.getByRole('button', { name: 'Αποθήκευση' }).click();
  await expect(editor).toBeHidden();
  expect(await balanceOf(request, token, PAPADAKIS)).toBe(before);
});

test('a paid order cancelled keeps what was paid as the customer’s credit, and its refund brings the balance back where it was', async ({ page, request }) => {
  const token = await signInThroughApi(page, request, 'manager@demo.gr');
  const auth = { Authorization: `Bearer ${token}` };
  const before = await balanceOf(request, token, PAPADAKIS);
  // Created through the API to have an order whose amounts are known: 143.98 plus 24 percent VAT
  // is 178.5352, rounded to 178.54.
  const made = await request.post('/api/orders', {
    headers: auth,
    data: {
      customerId: PAPADAKIS,
      customerName: 'Παπαδάκης Δομική Ε.Π.Ε.',
      items: [{ description: 'Κόλλα πλακιδίων 25kg', quantity: 1, unitPrice: 143.98, totalPrice: 143.98, vatRate: 24 }],
      totalAmount: 178.54,
    },
  });
  expect(made.status()).toBe(201);
  const order = await made.json();
  // A partial payment, leaving 78.54 of the order open when it is cancelled.
  const paid = await request.put(`/api/orders/${order.id}`, { headers: auth, data: { newPayment: { date: '2025-06-02', amount: 100, method: 'CASH', notes: '' } } });
  expect(paid.ok()).toBe(true);

  await page.goto(`/harness.html?widget=order-editor&orderId=${order.id}`);
  const editor = page.getByRole('dialog', { name: 'Επεξεργασία Παραγγελίας' });
  // This button and the confirming one in the dialog share a name. Searching inside the editor
  // here and inside the dialog below keeps them apart.
  await editor.getByRole('button', { name: 'Ακύρωση Παραγγελίας' }).click();
  const cancel = page.getByRole('dialog', { name: 'Ακύρωση Παραγγελίας' });
  await expect(cancel.getByRole('note')).toHaveText(
    'Έχουν εισπραχθεί 100,00\u00a0€ για αυτή την παραγγελία. Το ποσό παραμένει στον λογαριασμό του πελάτη ως πίστωση, έως ότου επιστραφεί με απόδειξη επιστροφής χρημάτων.',
  );
  // The order was made with one item, so there is one line to decide on.
  await expect(cancel.getByTestId('cancel-line')).toHaveCount(1);
  // The goods on the line are sent back to stock before the cancellation is confirmed.
  await cancel.getByRole('button', { name: 'Επιστροφή στο Απόθεμα' }).click();
  await cancel.getByRole('button', { name: 'Ακύρωση Παραγγελίας' }).click();
  await expect(cancel).toBeHidden();
  // Cancelling takes the 178.54 charge away but keeps the payment, so the customer ends 100 below
  // the start. Rounding to cents removes the tail that floating point subtraction can leave.
  await expect.poll(() => balanceOf(request, token, PAPADAKIS)).toBe(Math.round((before - 100) * 100) / 100);

  const receipt = await papadakisReceipt(page, 'ΑΠΟΔΕΙΞΗ_ΕΠΙΣΤΡΟΦΗΣ_ΧΡΗΜΑΤΩΝ', /Ποσό επιστροφής χρημάτων/);
  await receipt.getByLabel('Ποσό επιστροφής *').fill('100');
  await receipt.getByRole('button', { name: 'Αποθήκευση' }).click();
  await expect(receipt).toBeHidden();
  // The refund of 100 uses up the credit: 100 below the start plus 100 is the starting balance
  // again.
  await expect.poll(() => balanceOf(request, token, PAPADAKIS)).toBe(before);
});

async function orderOf(request: APIRequestContext, token: string, orderId: string) {
  const answer = await request.get(`/api/orders/${orderId}`, { headers: { Authorization: `Bearer ${token}` } });
  expect(answer.ok()).toBe(true);
  // The single order read wraps its result in an order property, while the creation call used
  // above returns the id at the top level.
  return (await answer.json()).order as { paidAmount: number; remainingAmount: number };
}

test('a collection receipt applied to an order pays it: its open amount and the customer’s balance fall by the receipt', async ({ page, request }) => {
  const token = await signInThroughApi(page, request, 'manager@demo.gr');
  const before = await balanceOf(request, token, PAPADAKIS);
  const order = await orderOf(request, token, 'or_doc_papadakis');
  // Guards the seed: the option label and the remaining 80 below both rest on 200 being open.
  expect(order.remainingAmount).toBe(200);

  const receipt = await papadakisReceipt(page, 'ΑΠΟΔΕΙΞΗ_ΕΙΣΠΡΑΞΗΣ', /Ποσό εισπραξής/);
  await receipt.getByLabel('Ποσό εισπραξής *').fill('120');
  // The option is found by its whole label, amount included, so it also checks that the form
  // offers the order with its current open amount.
  await receipt.getByLabel('Εφαρμογή πληρωμής σε παραγγελία').selectOption({ label: 'ORDER-009101 — Υπόλοιπο €200.00' });
  await receipt.getByRole('button', { name: 'Αποθήκευση' }).click();
  await expect(receipt).toBeHidden();
  const listed = await request.get('/api/sales-documents?customerId=cus_doc_papadakis&limit=500', { headers: { Authorization: `Bearer ${token}` } });
  // Matches type and order together, because the customer may have other documents, including ones
  // of the same order.
  const stored = ((await listed.json()).salesDocuments as Array<Record<string, unknown>>).find((d) => d.documentType === 'ΑΠΟΔΕΙΞΗ_ΕΙΣΠΡΑΞΗΣ' && d.orderId === 'or_doc_papadakis');
  // The receipt must store the balance on either side of itself. From 1000 that is 1000 and 880.
  // If no receipt was found, both values are undefined and the comparison fails.
  expect([stored?.previousBalance, stored?.newBalance]).toEqual([before, Math.round((before - 120) * 100) / 100]);

  const after = await orderOf(request, token, 'or_doc_papadakis');
  // The receipt moves 120 from open to paid: 200 less 120 leaves 80, and the paid amount grows by
  // the same 120.
  expect([after.paidAmount, after.remainingAmount]).toEqual([Math.round((order.paidAmount + 120) * 100) / 100, 80]);
  await expect.poll(() => balanceOf(request, token, PAPADAKIS)).toBe(Math.round((before - 120) * 100) / 100);
});

test('an order billed in two documents: the second starts with what the first left, and the order is charged once', async ({ page, request }) => {
  const token = await signInThroughApi(page, request, 'manager@demo.gr');
  const before = await balanceOf(request, token, PAPADAKIS);
  await openEditorHarness(page);

  // Opens the picker and finds the order's row without clicking it, so the second round can
  // inspect the row's state before choosing it.
  const fromOrder = async () => {
    await page.getByRole('button', { name: 'Έκδοση από παραγγελία' }).click();
    const picker = page.getByRole('dialog', { name: 'Επιλέξτε παραγγελία για έκδοση παραστατικού' });
    await picker.getByLabel('Αναζήτηση (αριθμός / πελάτης)').fill('ORDER-009101');
    const row = picker.getByTestId('order-picker-row').filter({ hasText: 'ORDER-009101' });
    return { picker, row };
  };
  // Takes the editor as an argument because the test works through two editors, one after the
  // other.
  const descriptions = (editor: Locator) => editor.getByTestId('document-line').getByLabel('Περιγραφή');

  let { row } = await fromOrder();
  await row.click();
  let editor = page.getByRole('dialog', { name: 'Έκδοση από παραγγελία – έλεγχος (ORDER-009101)' });
  await openSection(editor, /Γενικά στοιχεία παραστατικού/);
  await editor.getByLabel('Τρόπος πληρωμής *').selectOption('Επί πιστώσει');
  await openSection(editor, /Αγαθά \/ Υπηρεσίες/);
  await expect(descriptions(editor)).toHaveCount(3);
  // The first document bills the tiles alone.
  await editor.getByTestId('document-line').nth(2).getByRole('button', { name: 'Αφαίρεση γραμμής' }).click();
  // Lines are removed from the end. Taking the second one out first would move the third into its
  // place, and the position asked for next would be empty.
  await editor.getByTestId('document-line').nth(1).getByRole('button', { name: 'Αφαίρεση γραμμής' }).click();
  await expect(descriptions(editor)).toHaveCount(1);
  await editor.getByRole('button', { name: 'Αποθήκευση' }).click();
  // Saving this document asks whether to submit it to the tax authority; the test keeps it local.
  // The dialog's button is looked up by its longer name.
  await page.getByRole('alertdialog', { name: 'Υποβολή στην ΑΑΔΕ' }).getByRole('button', { name: 'Αποθήκευση χωρίς αποστολή' }).click();
  await expect(editor).toBeHidden();

  // The parentheses are required: an assignment that starts with a brace would otherwise be parsed
  // as a block.
  ({ row } = await fromOrder());
  // A partly billed order must stay selectable; a disabled row would make the second document
  // impossible.
  await expect(row).toHaveAttribute('aria-disabled', 'false');
  // The last cell states how much has been billed so far. The pattern fixes the format and leaves
  // the amount open.
  await expect(row.getByRole('cell').last()).toHaveText(/^Τιμολογήθηκαν €\d+\.\d{2}$/);
  await row.click();
  editor = page.getByRole('dialog', { name: 'Έκδοση από παραγγελία – έλεγχος (ORDER-009101)' });
  await openSection(editor, /Γενικά στοιχεία παραστατικού/);
  await editor.getByLabel('Τρόπος πληρωμής *').selectOption('Επί πιστώσει');
  await openSection(editor, /Αγαθά \/ Υπηρεσίες/);
  // Of three lines the first document took one, so two remain. The checks below confirm which
  // ones, so a billed line cannot come back.
  await expect(descriptions(editor)).toHaveCount(2);
  await expect(descriptions(editor).first()).toHaveValue('Κόλλα πλακιδίων 25kg');
  await expect(descriptions(editor).last()).toHaveValue('Μεταφορά και εκφόρτωση');
  await editor.getByRole('button', { name: 'Αποθήκευση' }).click();
  await page.getByRole('alertdialog', { name: 'Υποβολή στην ΑΑΔΕ' }).getByRole('button', { name: 'Αποθήκευση χωρίς αποστολή' }).click();
  await expect(editor).toBeHidden();

  // Both documents are the order's, on credit: the order already carries what they bill.
  expect(await balanceOf(request, token, PAPADAKIS)).toBe(before);
  // An unchanged balance would also result if a document had lost its link or was never saved, so
  // the stored list is checked too.
  const listed = await request.get('/api/sales-documents?customerId=cus_doc_papadakis&limit=500', { headers: { Authorization: `Bearer ${token}` } });
  const linked = ((await listed.json()).salesDocuments as Array<{ orderId?: string | null; createdAt: string }>).filter((d) => d.orderId === 'or_doc_papadakis');
  // Both documents must point to the order, which is what lets the server treat them as parts of
  // one charge.
  expect(linked).toHaveLength(2);
});
