/*
 * Builds documents in the editor, saves or issues them, and compares the body that reached the
 * demo server with the expected codes, reading it from the server's request log. The usual road is
 * to sign in, let newDocument fill the type, recipient and first line, choose a payment method,
 * save, and read the result with createdDocument or lastUpdate. Documents and customers that the
 * editor has to look up are put in place through the API beforehand. Two further tests cover the
 * shipping defaults on the settings page. The log and the data are shared by the helpers and reset
 * before each test, so counts of requests start from zero.
 */
import { expect, test, type APIRequestContext, type Locator, type Page } from './fixtures.ts';
import { signInThroughApi } from './helpers.ts';

// The codes a document carries to the tax authority: income classification, correlated MARK and
// the public-sector VAT category, as the demo server receives them.
test.beforeEach(async ({ request }) => {
  await request.post('/__demo/reset');
});

/**
 * One entry of the demo server's log. Paths are matched without the /api prefix the requests
 * carry, so a post to /api/sales-documents is looked for as /sales-documents.
 */
interface Recorded {
  method: string;
  path: string;
  query: Record<string, unknown>;
  body: Record<string, unknown>;
}
/**
 * Left loose on purpose of the checks: a test can ask whether a key is present at all, not just
 * what it holds.
 */
type SentLine = Record<string, unknown>;

const requests = async (request: APIRequestContext): Promise<Recorded[]> => (await (await request.get('/__demo/requests')).json()) as Recorded[];

/** The last document the editor created, as sent. */
async function createdDocument(request: APIRequestContext): Promise<Record<string, unknown>> {
  let created: Recorded | undefined;
  // The assignment inside the poll keeps the entry that ended the wait. The last entry is taken
  // because documents seeded through the API are posted to the same path and come earlier. For the
  // same reason callers wait for the editor to close first: a seeded document alone would satisfy
  // the poll at once.
  await expect.poll(async () => (created = (await requests(request)).filter((r) => r.method === 'POST' && r.path === '/sales-documents').at(-1))).toBeDefined();
  return created!.body;
}

async function putPolicy(request: APIRequestContext, token: string, body: Record<string, unknown>) {
  // Callers change the policy before they open the page under test, so that the page loads with
  // the new values.
  const answer = await request.put('/api/pricing-policy', { headers: { Authorization: `Bearer ${token}` }, data: body });
  // A refused policy stops the test here instead of showing up later as a wrong code.
  expect(answer.status()).toBe(200);
}

async function openSection(dialog: Locator, title: string | RegExp) {
  // Clicking an open header would fold the section, so the state is read first. This also makes it
  // harmless to call again for a section that may already be open.
  const header = dialog.getByRole('button', { name: title });
  if ((await header.getAttribute('aria-expanded')) !== 'true') await header.click();
}

/**
 * What to type, which option to click and what the form must then show: the option joins person
 * and company, while the field receives the company name.
 */
interface Recipient {
  search: string;
  option: string;
  name: string;
}
const SEEDED_CUSTOMER: Recipient = { search: 'Παπαδάκης Δομική', option: 'Νίκος Παπαδάκης (Παπαδάκης Δομική Ε.Π.Ε.)', name: 'Παπαδάκης Δομική Ε.Π.Ε.' };

/** A new stand-alone document of a type, to the seeded customer unless told, with one line (priced unless a delivery note). */
async function newDocument(page: Page, group: string, type: string, { priced = true, customer = SEEDED_CUSTOMER } = {}): Promise<Locator> {
  // Leaves the editor open and unsaved, with the payment method up to the caller. The type is set
  // before the recipient and the line, so both are filled in on that type's layout.
  await page.goto('/harness.html?widget=document-editor');
  await page.getByRole('button', { name: 'Νέο παραστατικό' }).click();
  const editor = page.getByRole('dialog', { name: 'Νέο παραστατικό' });
  await openSection(editor, /Γενικά στοιχεία παραστατικού/);
  await editor.getByLabel('Κατηγορία παραστατικού *').selectOption({ label: group });
  await editor.getByLabel('Τύπος παραστατικού *').selectOption({ label: type });
  // Waits until the layout has followed the selects; the steps below would otherwise act on the
  // previous type's form.
  await expect(editor.getByTestId('layout-type')).toHaveText(type);

  await openSection(editor, /^Στοιχεία λήπτη/);
  await editor.getByRole('button', { name: /Αναζήτηση: όνομα, επωνυμία, κωδικός ή ΑΦΜ/ }).click();
  await editor.getByRole('textbox', { name: 'Αναζήτηση: όνομα, επωνυμία, κωδικός ή ΑΦΜ...' }).fill(customer.search);
  await editor.getByRole('option', { name: customer.option }).click();
  // A retail receipt names the recipient's name optional.
  await expect(editor.getByLabel(/^Πελάτης \/ Επωνυμία/)).toHaveValue(customer.name);

  await openSection(editor, /Αγαθά \/ Υπηρεσίες/);
  // A new document already has a blank line, so none is added here. Its description stays the
  // handle by which later checks find this line beside a catalogue product.
  const line = editor.getByTestId('document-line').first();
  await line.getByLabel('Περιγραφή').fill('Εργασία τοποθέτησης');
  if (priced) await line.getByLabel('Τιμή μον. (€)').fill('100');
  return editor;
}

async function save(editor: Locator) {
  // The exact name keeps out longer labels such as the one the button carries while a save is
  // running.
  await editor.getByRole('button', { name: 'Αποθήκευση', exact: true }).click();
  // Closing is the sign of success: a refused save leaves the editor open and fails here. It also
  // means the request is in the log when the caller goes on to read it.
  await expect(editor).toBeHidden();
}

test('a 2.1 with the services defaults left blank sends E3_561_001 with category1_3 on its line', async ({ page, request }) => {
  const token = await signInThroughApi(page, request, 'manager@demo.gr');
  // With both fields null the policy offers no pair, so the one sent must come from the fallback
  // for services.
  await putPolicy(request, token, { e3ClassificationTypeServices: null, e3ClassificationCategoryServices: null });
  const editor = await newDocument(page, 'Παροχή Υπηρεσιών', '2.1 Τιμολόγιο Παροχής Υπηρεσιών');
  await openSection(editor, /Γενικά στοιχεία παραστατικού/);
  await editor.getByLabel('Τρόπος πληρωμής *').selectOption('Μετρητά');
  await save(editor);
  // Takes the first line, the one newDocument filled in.
  const [line] = (await createdDocument(request)).itemsJson as SentLine[];
  expect([line!.e3ClassificationType, line!.e3ClassificationCategory]).toEqual(['E3_561_001', 'category1_3']);
});

test('a 9.3 delivery note sends no income classification', async ({ page, request }) => {
  await signInThroughApi(page, request, 'manager@demo.gr');
  const editor = await newDocument(page, 'Ειδικά / Συμβάσεις', '9.3 Δελτίο Αποστολής', { priced: false });
  await save(editor);
  const body = await createdDocument(request);
  expect(body.documentType).toBe('9.3');
  const [line] = body.itemsJson as SentLine[];
  // Confirms that the line itself arrived, so that the missing keys below aren't the mark of an
  // empty or different line.
  expect(line!.description).toBe('Εργασία τοποθέτησης');
  // Tests for the presence of the keys, not their values: sending them as null would fail too.
  expect(['e3ClassificationType', 'e3ClassificationCategory'].filter((key) => key in line!)).toEqual([]);
});

test('a 1.6 is refused without the correlated MARK, and with a MARK of no document of the company until the type it corrects is chosen', async ({ page, request }) => {
  await signInThroughApi(page, request, 'manager@demo.gr');
  const editor = await newDocument(page, 'Τιμολόγια Πώλησης', '1.6 Τιμολόγιο Πώλησης Συμπληρωματικό');
  await openSection(editor, /Γενικά στοιχεία παραστατικού/);
  await editor.getByLabel('Τρόπος πληρωμής *').selectOption('Μετρητά');
  const check = editor.getByTestId('compatibility-badge');
  // The payment method is already chosen, so the missing MARK is the one error left.
  await expect(check).toHaveText('1 σφάλματα');
  await expect(editor.getByText('• Το 1.6 χρειάζεται MARK συσχετιζόμενου παραστατικού.', { exact: true })).toBeVisible();
  await editor.getByRole('button', { name: 'Έκδοση και αποστολή στην ΑΑΔΕ' }).click();
  await expect(page.getByText('Αποτυχία ελέγχου ΑΑΔΕ', { exact: true })).toBeVisible();
  // The refusal message has been seen by now, so an absent POST means that the document was held
  // back and not merely late.
  expect((await requests(request)).some((r) => r.method === 'POST' && r.path === '/sales-documents')).toBe(false);

  // A MARK that no document of the company carries: the type of the corrected document is asked.
  await editor.getByLabel('Συχ. Παραστατικό (MARK) *').fill('4000 0999 9999 991');
  await expect(editor.getByText(/^Η αναζήτηση δεν βρήκε παραστατικό της εταιρείας με αυτόν τον MARK\./)).toBeVisible();
  // Still one error, but a different one: the MARK is there now, and what remains open is which
  // income classification fits the unknown document.
  await expect(check).toHaveText('1 σφάλματα');
  await expect(editor.getByText(/^• Γραμμή 1: ο χαρακτηρισμός εσόδων δεν γίνεται δεκτός από όλους τους τύπους/)).toBeVisible();
  await editor.getByRole('button', { name: 'Έκδοση και αποστολή στην ΑΑΔΕ' }).click();
  // The message of the first attempt may still be on screen, so the last one is taken to keep the
  // match single.
  await expect(page.getByText('Αποτυχία ελέγχου ΑΑΔΕ', { exact: true }).last()).toBeVisible();
  // Saving has to be refused as well as issuing; the check below then covers both attempts made
  // since the MARK was typed.
  await editor.getByRole('button', { name: 'Αποθήκευση', exact: true }).click();
  await expect(page.getByText('Αποτυχία αποθήκευσης', { exact: true })).toBeVisible();
  expect((await requests(request)).some((r) => r.method === 'POST' && r.path === '/sales-documents')).toBe(false);

  const choice = editor.getByLabel('Τύπος συσχετιζόμενου παραστατικού');
  // The choice is changed twice before it settles on 1.3. The earlier picks must leave nothing
  // behind: the pair sent is the 1.3's E3_561_006, not the E3_561_005 that goes with a 1.2.
  await choice.selectOption('1.2');
  await choice.selectOption('1.1');
  await choice.selectOption('1.3');
  // A 1.6 of a 1.3 goes to the 1.3's recipient, outside the EU: the Greek country is not kept.
  await openSection(editor, /^Στοιχεία λήπτη/);
  const country = editor.getByLabel(/^Χώρα λήπτη/);
  await expect(country).toHaveValue('');
  // With a country outside the EU given, no error is left and the badge turns to ready.
  await country.selectOption('CH');
  await expect(check).toHaveText('Έτοιμο');
  await save(editor);
  const body = await createdDocument(request);
  const header = (body.providerPayloadJson as { invoiceHeader: Record<string, unknown> }).invoiceHeader;
  // The list holds the one MARK, without the spaces it was typed with.
  expect(header.correlatedInvoices).toEqual(['400009999999991']);
  const [line] = body.itemsJson as SentLine[];
  expect([line!.e3ClassificationType, line!.e3ClassificationCategory]).toEqual(['E3_561_006', 'category1_1']);
  // The picked type serves the editor's own decision and isn't part of the document. Searching the
  // whole body as text finds the name at whatever depth it might sit.
  expect(JSON.stringify(body)).not.toContain('correlatedTypeChoice');
});

test('a public-sector line at 13 % carries UBL VAT category S', async ({ page, request }) => {
  const token = await signInThroughApi(page, request, 'manager@demo.gr');
  // Makes 13 the rate that a new line starts with, as the line's VAT field confirms below.
  await putPolicy(request, token, { vatRateSellingPercent: 13 });
  await page.goto('/harness.html?widget=document-editor');
  await page.getByRole('button', { name: 'Έκδοση B2G' }).click();
  const editor = page.getByRole('dialog', { name: 'Νέο παραστατικό Δημοσίου (B2G)' });
  await openSection(editor, /Αγαθά \/ Υπηρεσίες/);
  await editor.getByRole('button', { name: 'Χειροκίνητη Γραμμή' }).click();
  // The line just added by hand is the last one.
  const line = editor.getByTestId('document-line').last();
  await expect(line.getByLabel('ΦΠΑ %')).toHaveValue('13');
  // A reduced rate shares the letter S with the standard one; Z is kept for zero, as the help text
  // opened below says.
  await expect(line.getByRole('textbox', { name: 'UBL VAT Category' })).toHaveValue('S');
  // Its help names no lower-rate code.
  await line.getByRole('button', { name: 'UBL VAT Category' }).click();
  await expect(
    page.getByText('UNCL 5305 (π.χ. S=κανονικός ή μειωμένος συντελεστής, Z=μηδενικός). Συμπληρώνεται αυτόματα από το ΦΠΑ της γραμμής όταν προσθέτετε προϊόν ή ανοίγετε B2G· διορθώστε αν χρειάζεται εξαίρεση.', { exact: true }),
  ).toBeVisible();
});

test('the pricing tab with the retail shipping fields blank shows and saves E3_881_002 with category1_7', async ({ page, request }) => {
  const token = await signInThroughApi(page, request, 'cfo@demo.gr');
  // Both fields are emptied first, so what the tab shows comes from its default and not from a
  // stored pair.
  await putPolicy(request, token, { e3ClassificationTypeShippingRetail: null, e3ClassificationCategoryShippingRetail: null });
  await page.goto('/settings?tab=pricing-policy');
  const select = page.getByLabel('E3 μεταφορικών λιανικής (για λογαριασμό τρίτων)', { exact: true });
  await expect(select).toHaveValue('e3_shipping_retail');
  // The hint with the two codes stands beside the select, not inside it, so the search goes up to
  // the parent element first.
  await expect(select.locator('xpath=..').getByText('Κατηγορία: category1_7 • Τύπος: E3_881_002', { exact: true })).toBeVisible();
  await expect(page.getByLabel('Περιγραφή 1/3')).toBeVisible();
  await page.getByRole('button', { name: 'Αποθήκευση', exact: true }).click();
  await expect(page.getByText('Η πολιτική τιμολόγησης και ο κατάλογος φόρων ΑΑΔΕ αποθηκεύτηκαν στη βάση.', { exact: true })).toBeVisible();
  // putPolicy wrote to the same path earlier in this test, so the last PUT is the one that came
  // from the tab.
  const put = (await requests(request)).filter((r) => r.method === 'PUT' && r.path === '/pricing-policy').at(-1)!;
  // The default is written out in full on saving: the blank fields do not stay blank in the
  // policy.
  expect([put.body.e3ClassificationTypeShippingRetail, put.body.e3ClassificationCategoryShippingRetail]).toEqual(['E3_881_002', 'category1_7']);
});

test('the retail shipping default offers the retail income on behalf of third parties alone', async ({ page, request }) => {
  await signInThroughApi(page, request, 'cfo@demo.gr');
  await page.goto('/settings?tab=pricing-policy');
  const select = page.getByLabel('E3 μεταφορικών λιανικής (για λογαριασμό τρίτων)', { exact: true });
  await expect(select).toHaveValue('e3_shipping_retail');
  // Comparing with an array checks the number of options too, so an extra choice would fail.
  await expect(select.locator('option')).toHaveText(['Για λογαριασμό τρίτων — λιανική']);
});

/** Category and type chosen in their selects, as a user changes the type of a document. */
async function chooseType(editor: Locator, group: string, type: string) {
  // Expects the general section to be open. The category is set before the type, in the order
  // newDocument uses.
  await editor.getByLabel('Κατηγορία παραστατικού *').selectOption({ label: group });
  await editor.getByLabel('Τύπος παραστατικού *').selectOption({ label: type });
  // Waiting here lets two changes follow one another without the second starting on the first
  // one's unfinished layout.
  await expect(editor.getByTestId('layout-type')).toHaveText(type);
}

test('a 1.1 taken to 2.1 and back sends its goods line as goods, as the 1.1 first gave it', async ({ page, request }) => {
  await signInThroughApi(page, request, 'manager@demo.gr');
  const editor = await newDocument(page, 'Τιμολόγια Πώλησης', '1.1 Τιμολόγιο Πώλησης');
  await openSection(editor, /Γενικά στοιχεία παραστατικού/);
  // As a 2.1 the line would count as a service, category1_3. Coming back must restore category1_1,
  // so the detour may not stick to the line.
  await chooseType(editor, 'Παροχή Υπηρεσιών', '2.1 Τιμολόγιο Παροχής Υπηρεσιών');
  await chooseType(editor, 'Τιμολόγια Πώλησης', '1.1 Τιμολόγιο Πώλησης');
  await editor.getByLabel('Τρόπος πληρωμής *').selectOption('Μετρητά');
  await save(editor);
  const body = await createdDocument(request);
  expect(body.documentType).toBe('1.1');
  const [line] = body.itemsJson as SentLine[];
  expect([line!.e3ClassificationType, line!.e3ClassificationCategory]).toEqual(['E3_561_001', 'category1_1']);
});

/** A document issued and sent before, through the API: its MARK. */
async function sentOriginal(request: APIRequestContext, token: string, documentType: string, line: SentLine, extra: Record<string, unknown> = {}): Promise<string> {
  // Creates the document and then submits it, since the MARK comes with the answer to the
  // submission. The line argument is spread over the default line and extra over the whole
  // document, and later values win: passing vatRate 24 replaces the 0.
  const auth = { Authorization: `Bearer ${token}` };
  const created = await request.post('/api/sales-documents', {
    headers: auth,
    data: {
      documentType,
      series: 'Α',
      documentDate: new Date().toISOString().slice(0, 10),
      customerName: 'Berlin GmbH',
      vatNumber: 'DE812846792',
      paymentMethod: 'Επαγ. Λογαριασμός Πληρωμών Αλλοδαπής',
      totalAmount: 50,
      itemsJson: [{ description: 'Δάπεδο', quantity: 1, unitPrice: 50, totalPrice: 50, vatRate: 0, ...line }],
      ...extra,
    },
  });
  // Checked before the id is read, so a refused document fails here and not on a missing field.
  expect(created.status()).toBe(201);
  const { salesDocument } = (await created.json()) as { salesDocument: { id: string } };
  const submitted = await request.post(`/api/sales-documents/${salesDocument.id}/submit-aade`, { headers: auth, data: {} });
  return ((await submitted.json()) as { mark: string }).mark;
}

/**
 * The pair a 1.2 carries for goods. Documents that supplement or credit it are expected to send
 * the same.
 */
const INTRA_COMMUNITY_GOODS = { e3ClassificationType: 'E3_561_005', e3ClassificationCategory: 'category1_1' };

/** The EU customer a document of an intra-community sale goes to: a 1.6 of a 1.2 goes to the 1.2's. */
const EU_CUSTOMER: Recipient = { search: 'Berliner Parkett', option: 'Anna Schmidt (Berliner Parkett GmbH)', name: 'Berliner Parkett GmbH' };
async function addEuCustomer(request: APIRequestContext, token: string) {
  // Has to run before newDocument, which finds the customer through the editor's search. The
  // country given here is the one the recipient section and the sent counterpart work from.
  const customer = await request.post('/api/customers', {
    headers: { Authorization: `Bearer ${token}` },
    data: { firstName: 'Anna', lastName: 'Schmidt', company: 'Berliner Parkett GmbH', country: 'DE', city: 'Berlin', address: 'Friedrichstraße 10', vatNumber: 'DE811907980', customerType: 'Ενδοκοινοτικός Πελάτης' },
  });
  expect(customer.ok()).toBe(true);
}

test('a 1.6 whose MARK is that of a sent 1.2 sends the intra-community classification of the 1.2', async ({ page, request }) => {
  const token = await signInThroughApi(page, request, 'manager@demo.gr');
  // The 1.2 the supplementary invoice adds to, issued and sent before.
  const mark = await sentOriginal(request, token, '1.2', INTRA_COMMUNITY_GOODS);
  await addEuCustomer(request, token);

  const editor = await newDocument(page, 'Τιμολόγια Πώλησης', '1.6 Τιμολόγιο Πώλησης Συμπληρωματικό', { customer: EU_CUSTOMER });
  await openSection(editor, /Γενικά στοιχεία παραστατικού/);
  await editor.getByLabel('Τρόπος πληρωμής *').selectOption('Μετρητά');
  await editor.getByLabel('Συχ. Παραστατικό (MARK) *').fill(mark);
  // Ready without a type picked by hand: the editor found the 1.2 by its MARK and took the
  // classification from it.
  await expect(editor.getByTestId('compatibility-badge')).toHaveText('Έτοιμο');
  await save(editor);
  const body = await createdDocument(request);
  expect(body.documentType).toBe('1.6');
  // The link to the original travels in the provider payload's header, as a list with this one
  // MARK.
  expect((body.providerPayloadJson as { invoiceHeader: Record<string, unknown> }).invoiceHeader.correlatedInvoices).toEqual([mark]);
  const [line] = body.itemsJson as SentLine[];
  expect([line!.e3ClassificationType, line!.e3ClassificationCategory]).toEqual(['E3_561_005', 'category1_1']);
});

/** A catalogue product added to the document, found by its name in the picker. */
async function addProduct(page: Page, editor: Locator, name: string) {
  // Needs the lines section open, as newDocument leaves it.
  await editor.getByRole('button', { name: 'Επιλογή από Κατάλογο' }).click();
  const picker = page.getByRole('dialog', { name: /Επιλογή Προϊόντος/ });
  await picker.getByLabel('Αναζήτηση προϊόντων...').fill(name);
  // An exact name, because one product's name may be contained in another's.
  await picker.getByRole('button', { name, exact: true }).click();
  await picker.getByRole('button', { name: /Προσθήκη στο παραστατικό/ }).click();
  // The added line is read once the picker has gone, when the editor is in front again.
  await expect(picker).toBeHidden();
  // The new line goes to the end of the list. The name is used as a pattern, so it must hold no
  // characters with a meaning in regular expressions.
  await expect(editor.getByTestId('document-line').last().getByLabel('Περιγραφή')).toHaveValue(new RegExp(name));
}

/** The sent pair of the line whose description names the product. */
const pairOf = (body: Record<string, unknown>, name: string) => {
  // With no matching line the result is two undefined values, so the comparison fails with a
  // readable difference instead of an exception.
  const line = (body.itemsJson as SentLine[]).find((l) => String(l.description).includes(name));
  return [line?.e3ClassificationType, line?.e3ClassificationCategory];
};

test('transport billed on behalf of the carrier, on a 1.2 to an EU customer, is sent as intra-community income on behalf of third parties', async ({ page, request }) => {
  const token = await signInThroughApi(page, request, 'manager@demo.gr');
  await addEuCustomer(request, token);
  const editor = await newDocument(page, 'Τιμολόγια Πώλησης', '1.2 Τιμολόγιο Πώλησης Ενδοκοινοτικές', { customer: EU_CUSTOMER });
  await addProduct(page, editor, 'Μεταφορικά συνεργαζόμενου μεταφορέα');
  await openSection(editor, /Γενικά στοιχεία παραστατικού/);
  await editor.getByLabel('Τρόπος πληρωμής *').selectOption('Επαγ. Λογαριασμός Πληρωμών Αλλοδαπής');
  await expect(editor.getByTestId('compatibility-badge')).toHaveText('Έτοιμο');
  await save(editor);
  const body = await createdDocument(request);
  expect(body.documentType).toBe('1.2');
  // Two lines of one document get separate pairs: the carrier's transport is income for third
  // parties, while the line typed by hand is classed as an ordinary intra-community sale.
  expect(pairOf(body, 'Μεταφορικά συνεργαζόμενου μεταφορέα')).toEqual(['E3_881_003', 'category1_7']);
  expect(pairOf(body, 'Εργασία τοποθέτησης')).toEqual(['E3_561_005', 'category1_1']);
});

test('a retail receipt of a 39a product made a 1.1 sends the product’s wholesale 39a pair', async ({ page, request }) => {
  await signInThroughApi(page, request, 'manager@demo.gr');
  const editor = await newDocument(page, 'Λιανική', '11.1 Απόδειξη Λιανικής Πώλησης');
  await addProduct(page, editor, 'Tablet μετρήσεων εργοταξίου');
  await openSection(editor, /Γενικά στοιχεία παραστατικού/);
  // On the receipt this product takes a retail pair, E3_561_004. The change of type has to go back
  // to the product for its wholesale one, E3_561_002, not carry the retail pair along.
  await chooseType(editor, 'Τιμολόγια Πώλησης', '1.1 Τιμολόγιο Πώλησης');
  await editor.getByLabel('Τρόπος πληρωμής *').selectOption('Μετρητά');
  // Picked after the change of type, on the form that is going to be saved.
  await chooseTabletExemption(editor);
  await save(editor);
  const body = await createdDocument(request);
  expect(body.documentType).toBe('1.1');
  expect(pairOf(body, 'Tablet μετρήσεων εργοταξίου')).toEqual(['E3_561_002', 'category1_1']);
  const sent = (body.itemsJson as SentLine[]).find((l) => String(l.description).includes('Tablet μετρήσεων εργοταξίου'));
  // No VAT on the line goes together with a stated reason; both must arrive.
  expect([sent?.vatRate, sent?.vatExemptionReason]).toEqual([0, 'no_vat_article_45_old39a']);
});

/** The updates of stored documents, as sent, once there are `count` of them: the last one's id and body. */
async function lastUpdate(request: APIRequestContext, count: number): Promise<{ id: string; body: Record<string, unknown> }> {
  let updates: Recorded[] = [];
  // The pattern allows a single segment after /sales-documents/, so submissions, which end in
  // /submit-aade, are not counted. The count runs from the reset, not from the previous call, and
  // must match exactly: a save that wrote twice would fail here.
  await expect.poll(async () => (updates = (await requests(request)).filter((r) => r.method === 'PUT' && /^\/sales-documents\/[^/]+$/.test(r.path))).length).toBe(count);
  const last = updates.at(-1)!;
  // The id is the last part of the path, ready to be used for reading the document back.
  return { id: last.path.split('/').at(-1)!, body: last.body };
}

const TABLET_39A = 'Tablet μετρήσεων εργοταξίου';

/** The document just saved from the harness: reopened for editing from its row, and read back as the demo keeps it. */
async function savedDocument(page: Page, request: APIRequestContext, token: string) {
  // The first span of the notice carries the number the server gave, which then identifies both
  // the row and the editor's title.
  const created = page.getByTestId('document-created').locator('span').first();
  await expect(created).toHaveText(/^Δημιουργήθηκε \S+$/);
  const number = (await created.textContent())!.replace('Δημιουργήθηκε ', '');
  // The cell is matched by its exact text, because a number such as 1 would also be found inside
  // 10.
  const row = page.getByTestId('editor-harness-document').filter({ has: page.getByRole('cell', { name: number, exact: true }) });
  return {
    row,
    // Leaves the general section open, where the type selects are, so that chooseType can follow
    // directly.
    reopen: async () => {
      await row.getByRole('button', { name: 'Επεξεργασία' }).click();
      const edited = page.getByRole('dialog', { name: `Επεξεργασία παραστατικού ${number}` });
      await openSection(edited, /Γενικά στοιχεία παραστατικού/);
      return edited;
    },
    /** Its type and the stored pair of the line whose description names the product. */
    stored: async (id: string, product: string) => {
      // Reads the document itself and not the request log, which tells what was kept apart from
      // what was sent.
      const answer = await request.get(`/api/sales-documents/${id}`, { headers: { Authorization: `Bearer ${token}` } });
      const { salesDocument } = (await answer.json()) as { salesDocument: { documentType: string; itemsJson: SentLine[] | string } };
      // The stored lines may come back as text or as an array; they are brought to one shape
      // before the search.
      const itemsJson = typeof salesDocument.itemsJson === 'string' ? (JSON.parse(salesDocument.itemsJson) as SentLine[]) : salesDocument.itemsJson;
      // Gives type, E3 type and category in one array, e.g. 1.1, E3_561_002, category1_1. The
      // lines are wrapped in an object because pairOf expects a document body.
      return [salesDocument.documentType, ...pairOf({ itemsJson }, product)];
    },
  };
}

/** The 39a tablet is sold under reverse charge at no VAT: its line names the exemption. */
async function chooseTabletExemption(editor: Locator) {
  // Acts on the last line, so it must follow addProduct before another line is added.
  await editor.getByTestId('document-line').last().getByLabel('Αιτία Εξαίρ. ΦΠΑ').selectOption('no_vat_article_45_old39a');
}

test('a saved 11.1 of a 39a product reopened as a 1.1 sends the wholesale 39a pair, and keeps it saved again and through a receipt and back', async ({ page, request }) => {
  const token = await signInThroughApi(page, request, 'manager@demo.gr');
  const product = TABLET_39A;
  const editor = await newDocument(page, 'Λιανική', '11.1 Απόδειξη Λιανικής Πώλησης');
  await addProduct(page, editor, product);
  await chooseTabletExemption(editor);
  await openSection(editor, /Γενικά στοιχεία παραστατικού/);
  await editor.getByLabel('Τρόπος πληρωμής *').selectOption('Μετρητά');
  await save(editor);
  // The starting point is the retail pair; the updates below must replace it with E3_561_002.
  expect(pairOf(await createdDocument(request), product)).toEqual(['E3_561_004', 'category1_1']);
  const { row, reopen, stored: storedAs } = await savedDocument(page, request, token);
  // Fixes the product, so the checks below pass just the document's id.
  const stored = (id: string) => storedAs(id, product);

  let edited = await reopen();
  await chooseType(edited, 'Τιμολόγια Πώλησης', '1.1 Τιμολόγιο Πώλησης');
  await save(edited);
  // The first update since the reset; the later calls ask for two and three, one per save.
  let update = await lastUpdate(request, 1);
  expect(pairOf(update.body, product)).toEqual(['E3_561_002', 'category1_1']);
  expect(await stored(update.id)).toEqual(['1.1', 'E3_561_002', 'category1_1']);

  // Saved again as it is, then taken to a receipt and back: the stored 1.1 pair each time.
  await expect(row.getByRole('cell', { name: '1.1 Τιμολόγιο Πώλησης', exact: true })).toBeVisible();
  // Nothing is changed in between, yet the save must still write and must send the stored pair,
  // not work out another.
  await save(await reopen());
  update = await lastUpdate(request, 2);
  expect(pairOf(update.body, product)).toEqual(['E3_561_002', 'category1_1']);
  edited = await reopen();
  // On the way the line is retail again, so the return to 1.1 has to give the same pair as before
  // the detour.
  await chooseType(edited, 'Λιανική', '11.1 Απόδειξη Λιανικής Πώλησης');
  await chooseType(edited, 'Τιμολόγια Πώλησης', '1.1 Τιμολόγιο Πώλησης');
  await save(edited);
  update = await lastUpdate(request, 3);
  expect(pairOf(update.body, product)).toEqual(['E3_561_002', 'category1_1']);
  expect(await stored(update.id)).toEqual(['1.1', 'E3_561_002', 'category1_1']);
});

/** The manager's 2.1 of the 39a tablet, paid in cash, saved; the manager's token. */
async function savedTabletServiceInvoice(page: Page, request: APIRequestContext) {
  // The token is handed back because savedDocument needs it to read the stored document.
  const token = await signInThroughApi(page, request, 'manager@demo.gr');
  const editor = await newDocument(page, 'Παροχή Υπηρεσιών', '2.1 Τιμολόγιο Παροχής Υπηρεσιών');
  await addProduct(page, editor, TABLET_39A);
  await chooseTabletExemption(editor);
  await openSection(editor, /Γενικά στοιχεία παραστατικού/);
  await editor.getByLabel('Τρόπος πληρωμής *').selectOption('Μετρητά');
  await save(editor);
  return token;
}

test('a saved 2.1 of a 39a product, sent as a service there, made a 1.1 sends the product’s wholesale 39a pair', async ({ page, request }) => {
  const token = await savedTabletServiceInvoice(page, request);
  const created = await createdDocument(request);
  // The stored pair is that of a plain service and tells nothing of the 39a rule. The wholesale
  // pair can therefore not be derived from it and has to come from the product.
  expect(pairOf(created, TABLET_39A)).toEqual(['E3_561_001', 'category1_3']);
  // The line keeps the product's id, which is what lets the reopened editor find the product
  // again.
  expect((created.itemsJson as SentLine[]).find((l) => String(l.description).includes(TABLET_39A))?.productId).toBe('prd_tablet_39a');
  const { reopen, stored } = await savedDocument(page, request, token);

  // The product the stored line names is read as the document opens.
  const productRead = page.waitForResponse((r) => new URL(r.url()).pathname === '/api/products/prd_tablet_39a' && r.ok());
  // The wait for the response is set up before this click; started afterwards, it could miss an
  // answer that had already come.
  const edited = await reopen();
  // Here the product is known before the type changes. The next test takes the opposite order.
  await productRead;
  await chooseType(edited, 'Τιμολόγια Πώλησης', '1.1 Τιμολόγιο Πώλησης');
  await save(edited);
  const update = await lastUpdate(request, 1);
  expect(pairOf(update.body, TABLET_39A)).toEqual(['E3_561_002', 'category1_1']);
  expect(await stored(update.id, TABLET_39A)).toEqual(['1.1', 'E3_561_002', 'category1_1']);
});

test('a saved 2.1 of a 39a product reopened and saved as a 1.1 while its product read is held waits for the read, then sends the product’s wholesale 39a pair', async ({ page, request }) => {
  const token = await savedTabletServiceInvoice(page, request);
  const { reopen, stored } = await savedDocument(page, request, token);

  // The product the stored line names is read as the document opens: held until the test lets it through.
  let release!: () => void;
  // The promise's function runs at once, so release is set before it is needed. The read stays
  // pending until the test calls it.
  const released = new Promise<void>((resolve) => (release = resolve));
  let held = 0;
  // Registered before the document is reopened, since the read starts with the opening. After the
  // release the request goes on to the demo server as usual.
  await page.route('**/api/products/prd_tablet_39a', async (route) => {
    held += 1;
    await released;
    await route.continue();
  });
  const edited = await reopen();
  await chooseType(edited, 'Τιμολόγια Πώλησης', '1.1 Τιμολόγιο Πώλησης');
  // Proves that the read was really caught; without it the checks below could pass though nothing
  // was being held.
  await expect.poll(() => held).toBeGreaterThan(0);
  // The editor names the pending read as the reason why it isn't ready yet.
  await expect(edited.getByTestId('compatibility-errors')).toContainText('Διαβάζονται τα προϊόντα των γραμμών από τον κατάλογο');
  await expect(edited.getByTestId('compatibility-badge')).not.toHaveText('Έτοιμο');
  // The click is accepted but the save waits: the button changes its label and locks, and the
  // editor stays open.
  await edited.getByRole('button', { name: 'Αποθήκευση', exact: true }).click();
  await expect(edited.getByRole('button', { name: 'Αποθήκευση...' })).toBeDisabled();
  // Nothing is written while the read is out.
  await page.waitForTimeout(1000);
  expect((await requests(request)).filter((r) => r.method === 'PUT' && /^\/sales-documents\/[^/]+$/.test(r.path))).toEqual([]);

  // The waiting save must now finish by itself, without another click.
  release();
  await expect(edited).toBeHidden();
  // Exactly one update: the held save was written once, with the pair the product supplied.
  const update = await lastUpdate(request, 1);
  expect(pairOf(update.body, TABLET_39A)).toEqual(['E3_561_002', 'category1_1']);
  expect(await stored(update.id, TABLET_39A)).toEqual(['1.1', 'E3_561_002', 'category1_1']);
});

test('a 1.6 whose original is older than the 500 newest documents finds it and sends its classification', async ({ page, request }) => {
  const token = await signInThroughApi(page, request, 'manager@demo.gr');
  const mark = await sentOriginal(request, token, '1.2', INTRA_COMMUNITY_GOODS);
  // Puts 500 newer documents in front of the original, so looking through the newest 500 would no
  // longer find it.
  const newer = await request.post('/__demo/sales-documents/sent', { data: { count: 500 } });
  expect(((await newer.json()) as { count: number }).count).toBe(500);
  await addEuCustomer(request, token);

  const editor = await newDocument(page, 'Τιμολόγια Πώλησης', '1.6 Τιμολόγιο Πώλησης Συμπληρωματικό', { customer: EU_CUSTOMER });
  await openSection(editor, /Γενικά στοιχεία παραστατικού/);
  await editor.getByLabel('Τρόπος πληρωμής *').selectOption('Μετρητά');
  // Typed key by key, not filled at once, so that the field changes with every digit and a search
  // per change would show up in the log.
  await editor.getByLabel('Συχ. Παραστατικό (MARK) *').pressSequentially(mark);
  await expect(editor.getByTestId('compatibility-badge')).toHaveText('Έτοιμο');
  await expect(editor.getByLabel('Τύπος συσχετιζόμενου παραστατικού')).toHaveCount(0);
  // One search, for the whole MARK, not one per digit.
  const searches = (await requests(request)).filter((r) => r.method === 'GET' && r.path === '/sales-documents' && r.query.mark !== undefined);
  // Equality with a one-element list rules out both a search for part of the number and a repeated
  // one.
  expect(searches.map((r) => r.query.mark)).toEqual([mark]);
  await save(editor);
  const [line] = (await createdDocument(request)).itemsJson as SentLine[];
  expect([line!.e3ClassificationType, line!.e3ClassificationCategory]).toEqual(['E3_561_005', 'category1_1']);
});

test('a 5.1 crediting a sent 11.1 sends the retail classification the 11.1 takes', async ({ page, request }) => {
  const token = await signInThroughApi(page, request, 'manager@demo.gr');
  // The 24 replaces the helper's zero rate, and the retail pair is the one that the credit note
  // has to take over.
  const mark = await sentOriginal(request, token, '11.1', { vatRate: 24, e3ClassificationType: 'E3_561_003', e3ClassificationCategory: 'category1_1' });
  const editor = await newDocument(page, 'Πιστωτικά', '5.1 Πιστωτικό Τιμολόγιο Συσχετιζόμενο');
  await openSection(editor, /Γενικά στοιχεία παραστατικού/);
  await editor.getByLabel('Τρόπος πληρωμής *').selectOption('Μετρητά');
  await editor.getByLabel('Αναζήτηση με αριθμό, πελάτη ή MARK').fill(mark);
  const reference = editor.getByLabel('Αρχικό παραστατικό (αναφορά) *');
  // The search must have narrowed the list before a position is used; otherwise index 1 could be
  // some other document.
  await expect(reference.locator('option')).toHaveCount(2);
  await reference.selectOption({ index: 1 });
  await expect(editor.getByTestId('compatibility-badge')).toHaveText('Έτοιμο');
  await save(editor);
  const body = await createdDocument(request);
  expect(body.documentType).toBe('5.1');
  const [line] = body.itemsJson as SentLine[];
  expect([line!.e3ClassificationType, line!.e3ClassificationCategory]).toEqual(['E3_561_003', 'category1_1']);
});

/** A MARK typed key by key into its field and left with Tab. */
async function typeMark(editor: Locator, label: string, mark: string): Promise<Locator> {
  // Returns the field so that a caller can go on with it, e.g. press Enter in it. Tab makes the
  // field lose focus, as when a user moves on.
  const field = editor.getByLabel(label);
  await field.pressSequentially(mark);
  await field.press('Tab');
  return field;
}

type Payload = { invoiceHeader: Record<string, unknown>; counterpart: Record<string, unknown> };
/**
 * Gives the pairs of the whole document in line order, so an unexpected extra line fails the
 * comparison too.
 */
const sentPairs = (body: Record<string, unknown>) => (body.itemsJson as SentLine[]).map((l) => [l.e3ClassificationType, l.e3ClassificationCategory]);

/** The company's stored documents of a type, as the list answers them. */
async function storedOfType(request: APIRequestContext, token: string, documentType: string) {
  // In the list's answer the provider payload is JSON text and must be parsed, whereas the body
  // the editor sends holds it as an object.
  const listed = await request.get(`/api/sales-documents?documentType=${documentType}&limit=5`, { headers: { Authorization: `Bearer ${token}` } });
  return ((await listed.json()) as { salesDocuments: Array<{ documentType: string; myDataSubmittedAt: string | null; providerPayloadJson: string }> }).salesDocuments;
}

test('a 1.6 whose MARK is a sent legacy ΤΙΜΟΛΟΓΙΟ is issued with the sales invoice’s classification', async ({ page, request }) => {
  const token = await signInThroughApi(page, request, 'manager@demo.gr');
  // The type is an old name and not a number. The editor has to treat it as a sales invoice, so
  // that the 1.6 can take its pair.
  const mark = await sentOriginal(request, token, 'ΤΙΜΟΛΟΓΙΟ', { vatRate: 24, e3ClassificationType: 'E3_561_001', e3ClassificationCategory: 'category1_1' });
  const editor = await newDocument(page, 'Τιμολόγια Πώλησης', '1.6 Τιμολόγιο Πώλησης Συμπληρωματικό');
  await openSection(editor, /Γενικά στοιχεία παραστατικού/);
  await editor.getByLabel('Τρόπος πληρωμής *').selectOption('Μετρητά');
  await typeMark(editor, 'Συχ. Παραστατικό (MARK) *', mark);
  await expect(editor.getByTestId('compatibility-badge')).toHaveText('Έτοιμο');
  // Neither an objection to the original's type nor a question about it may appear, since the
  // lookup settles both.
  await expect(editor.getByText(/^• Το συσχετιζόμενο παραστατικό είναι τύπου/)).toHaveCount(0);
  await expect(editor.getByLabel('Τύπος συσχετιζόμενου παραστατικού')).toHaveCount(0);

  // Issued and not just saved, so the stored document read at the end must also have its
  // submission time.
  await editor.getByRole('button', { name: 'Έκδοση και αποστολή στην ΑΑΔΕ' }).click();
  await expect(page.getByText('Το παραστατικό εκδόθηκε και εστάλη στην ΑΑΔΕ.')).toBeVisible();
  const body = await createdDocument(request);
  expect(body.documentType).toBe('1.6');
  expect((body.providerPayloadJson as Payload).invoiceHeader.correlatedInvoices).toEqual([mark]);
  expect(sentPairs(body)).toEqual([['E3_561_001', 'category1_1']]);
  // Read back: the 1.6 is stored as sent.
  expect((await storedOfType(request, token, '1.6')).map((d) => [d.documentType, Boolean(d.myDataSubmittedAt)])).toEqual([['1.6', true]]);
});

test('a 5.1 of a 1.6 of a 1.2, both past the 500 newest, is sent with the 1.2’s pairs', async ({ page, request }) => {
  const token = await signInThroughApi(page, request, 'manager@demo.gr');
  await addEuCustomer(request, token);
  const original = await sentOriginal(request, token, '1.2', INTRA_COMMUNITY_GOODS);
  // The 1.6 names the 1.2 by its MARK, so the 1.2 has to be sent first. Together they form the
  // chain that the editor follows from the credit note.
  const supplementary = await sentOriginal(request, token, '1.6', INTRA_COMMUNITY_GOODS, { providerPayloadJson: { invoiceHeader: { correlatedInvoices: [original] } } });
  // Both links of the chain are pushed behind 500 newer documents and have to be found by search.
  const newer = await request.post('/__demo/sales-documents/sent', { data: { count: 500 } });
  expect(((await newer.json()) as { count: number }).count).toBe(500);

  const editor = await newDocument(page, 'Πιστωτικά', '5.1 Πιστωτικό Τιμολόγιο Συσχετιζόμενο', { customer: EU_CUSTOMER });
  await openSection(editor, /Γενικά στοιχεία παραστατικού/);
  await editor.getByLabel('Τρόπος πληρωμής *').selectOption('Επαγ. Λογαριασμός Πληρωμών Αλλοδαπής');
  await typeMark(editor, 'ή MARK συσχετιζόμενου παραστατικού', supplementary);
  await expect(editor.getByTestId('compatibility-badge')).toHaveText('Έτοιμο');
  await expect(editor.getByLabel(/^Τύπος (συσχετιζόμενου παραστατικού|παραστατικού που διορθώνει)/)).toHaveCount(0);
  // The 1.6 is searched by its MARK, then the 1.2 it names.
  const searches = (await requests(request)).filter((r) => r.method === 'GET' && r.path === '/sales-documents' && r.query.search !== undefined);
  // The order follows the chain: the second MARK is known only after the first search has brought
  // the 1.6.
  expect(searches.map((r) => r.query.search)).toEqual([supplementary, original]);

  await save(editor);
  const body = await createdDocument(request);
  expect(body.documentType).toBe('5.1');
  // The credit note refers to the 1.6 it corrects, not to the 1.2 behind it.
  expect((body.providerPayloadJson as Payload).invoiceHeader.correlatedInvoices).toEqual([supplementary]);
  expect(sentPairs(body)).toEqual([['E3_561_005', 'category1_1']]);
  expect((body.providerPayloadJson as Payload).counterpart.country).toBe('DE');
});

test('a 1.3 to a Swiss customer made a 5.1 of a sent 1.3 keeps the recipient’s country, and is saved so', async ({ page, request }) => {
  const token = await signInThroughApi(page, request, 'manager@demo.gr');
  const customer = await request.post('/api/customers', {
    headers: { Authorization: `Bearer ${token}` },
    data: { firstName: 'Urs', lastName: 'Keller', company: 'Alpen Fliesen AG', country: 'CH', city: 'Zürich', address: 'Bahnhofstrasse 1', vatNumber: 'CH9747627', customerType: 'Πελάτης Τρίτων Χωρών' },
  });
  // The customer must exist before the editor searches for it by name.
  expect(customer.ok()).toBe(true);
  const original = await sentOriginal(request, token, '1.3', { e3ClassificationType: 'E3_561_006', e3ClassificationCategory: 'category1_1' });

  const editor = await newDocument(page, 'Τιμολόγια Πώλησης', '1.3 Τιμολόγιο Πώλησης Τρίτων Χωρών', {
    customer: { search: 'Alpen Fliesen', option: 'Urs Keller (Alpen Fliesen AG)', name: 'Alpen Fliesen AG' },
  });
  // Kept as one locator, because the same field is read again after the type changes and after the
  // credited document is found.
  const country = editor.getByLabel(/^Χώρα λήπτη/);
  await expect(country).toHaveValue('CH');
  await openSection(editor, /Γενικά στοιχεία παραστατικού/);
  await editor.getByLabel('Τρόπος πληρωμής *').selectOption('Επαγ. Λογαριασμός Πληρωμών Αλλοδαπής');
  // A change to a credit note could reset the recipient to a domestic one; the country is
  // therefore checked both before and after the MARK is entered.
  await chooseType(editor, 'Πιστωτικά', '5.1 Πιστωτικό Τιμολόγιο Συσχετιζόμενο');
  // Until the credited document is known the country stays as chosen.
  await expect(country).toHaveValue('CH');
  const markField = await typeMark(editor, 'ή MARK συσχετιζόμενου παραστατικού', original);
  await expect(editor.getByTestId('compatibility-badge')).toHaveText('Έτοιμο');
  await expect(country).toHaveValue('CH');
  // Saved by Enter in the MARK field.
  await markField.press('Enter');
  await expect(editor).toBeHidden();
  const body = await createdDocument(request);
  // A tax office that is missing and one that is null both count as none.
  expect([body.documentType, body.vatNumber, body.taxOffice ?? null]).toEqual(['5.1', 'CH9747627', null]);
  expect((body.providerPayloadJson as Payload).counterpart.country).toBe('CH');
  // Read back as stored: still Swiss.
  const [stored] = await storedOfType(request, token, '5.1');
  // The stored payload is parsed first, and must still hold the country that was sent.
  expect((JSON.parse(stored!.providerPayloadJson) as Payload).counterpart.country).toBe('CH');
});
