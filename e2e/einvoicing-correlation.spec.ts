/*
 * Drives the document editor in a browser against a demo back end and checks what is posted when a
 * document names another one by its MARK. Every test plants the earlier documents straight through
 * the API, fills a new one in the editor, types the MARK, saves or issues it, and then reads the
 * posted body from the server's request log. Records and log live on the server and are shared, so
 * they are reset before each test. The log must be read after the editor has reported success,
 * because the planted documents go to the same endpoint.
 */
import { expect, test, type APIRequestContext, type Locator, type Page } from './fixtures.ts';
import { signInThroughApi } from './helpers.ts';

// A correlated document and the document it corrects: a legacy original, a supplementary invoice
// followed to the invoice it adds to, and the recipient of a credit note abroad.
test.beforeEach(async ({ request }) => {
  // Both the stored documents and the request log have to start afresh: the tests compare exact
  // lists of searches and rows, which leftovers of an earlier test would lengthen.
  await request.post('/__demo/reset');
});

interface Recorded {
  method: string;
  path: string;
  query: Record<string, unknown>;
  body: Record<string, unknown>;
}
type SentLine = Record<string, unknown>;
type Payload = { invoiceHeader: Record<string, unknown>; counterpart: Record<string, unknown> };

/**
 * The paths in the log come without the "/api" prefix that the calls carry, so
 * "/api/sales-documents" is looked up as "/sales-documents".
 */
const requests = async (request: APIRequestContext): Promise<Recorded[]> => (await (await request.get('/__demo/requests')).json()) as Recorded[];

/** The last document the editor created, as sent. */
async function createdDocument(request: APIRequestContext): Promise<Record<string, unknown>> {
  // Assigned inside the poll, so that the entry which satisfied the wait is the one returned,
  // without a second read of the log.
  let created: Recorded | undefined;
  await expect.poll(async () => (created = (await requests(request)).filter((r) => r.method === 'POST' && r.path === '/sales-documents').at(-1))).toBeDefined();
  // This is the newest matching post at that moment. Posts of sentOriginal match the filter too,
  // so a caller first waits for the success message or for the dialog to close; otherwise a
  // planted document could come back instead of the editor's.
  return created!.body;
}

/** A document the company issued and sent before, through the API: its MARK. */
async function sentOriginal(request: APIRequestContext, token: string, documentType: string, line: SentLine, extra: Record<string, unknown> = {}): Promise<string> {
  const auth = { Authorization: `Bearer ${token}` };
  // The defaults make a valid document of one line worth 50 without VAT. The spreads come last, so
  // a caller's values win: { vatRate: 24 } in the line replaces the 0, and extra can replace or
  // add fields of the document itself.
  const created = await request.post('/api/sales-documents', {
    headers: auth,
    data: {
      documentType,
      series: 'Α',
      documentDate: new Date().toISOString().slice(0, 10),
      customerName: 'Πελάτης αρχικού',
      vatNumber: '094000000',
      paymentMethod: 'Επαγ. Λογαριασμός Πληρωμών Αλλοδαπής',
      totalAmount: 50,
      itemsJson: [{ description: 'Δάπεδο', quantity: 1, unitPrice: 50, totalPrice: 50, vatRate: 0, ...line }],
      ...extra,
    },
  });
  expect(created.status()).toBe(201);
  const { salesDocument } = (await created.json()) as { salesDocument: { id: string } };
  // The MARK comes from the answer to the submission, not from the creation, so a document that
  // was merely created could not be correlated by the tests.
  const submitted = await request.post(`/api/sales-documents/${salesDocument.id}/submit-aade`, { headers: auth, data: {} });
  return ((await submitted.json()) as { mark: string }).mark;
}

async function openSection(dialog: Locator, title: string | RegExp) {
  const header = dialog.getByRole('button', { name: title });
  // The header is a toggle, so it is clicked only when the section isn't open yet; clicking an
  // open one would fold it and hide the fields. A missing attribute reads as null and counts as
  // closed.
  if ((await header.getAttribute('aria-expanded')) !== 'true') await header.click();
}

/**
 * The group is chosen before the type, which is picked from that group. The last check waits until
 * the layout shows the new type, so later steps don't fill a form that is still changing.
 */
async function chooseType(editor: Locator, group: string, type: string) {
  await openSection(editor, /Γενικά στοιχεία παραστατικού/);
  await editor.getByLabel('Κατηγορία παραστατικού *').selectOption({ label: group });
  await editor.getByLabel('Τύπος παραστατικού *').selectOption({ label: type });
  await expect(editor.getByTestId('layout-type')).toHaveText(type);
}

interface Recipient {
  search: string;
  option: string;
  name: string;
}

/** A new stand-alone document of a type, to the recipient, with one priced line typed key by key. */
async function newDocument(page: Page, group: string, type: string, customer: Recipient): Promise<Locator> {
  await page.goto('/harness.html?widget=document-editor');
  await page.getByRole('button', { name: 'Νέο παραστατικό' }).click();
  const editor = page.getByRole('dialog', { name: 'Νέο παραστατικό' });
  await chooseType(editor, group, type);
  // newDocument leaves classification and correlation untouched, so whatever pair or MARK a test
  // finds later came from the test itself or from the editor's lookup.
  await editor.getByLabel('Τρόπος πληρωμής *').selectOption('Επαγ. Λογαριασμός Πληρωμών Αλλοδαπής');

  await openSection(editor, /^Στοιχεία λήπτη/);
  await editor.getByRole('button', { name: /Αναζήτηση: όνομα, επωνυμία, κωδικός ή ΑΦΜ/ }).click();
  await editor.getByRole('textbox', { name: 'Αναζήτηση: όνομα, επωνυμία, κωδικός ή ΑΦΜ...' }).pressSequentially(customer.search);
  await editor.getByRole('option', { name: customer.option }).click();
  // The name in the field shows that the choice has been applied; going on earlier could lose the
  // customer's data from the document.
  await expect(editor.getByLabel(/^Πελάτης \/ Επωνυμία/)).toHaveValue(customer.name);

  await openSection(editor, /Αγαθά \/ Υπηρεσίες/);
  const line = editor.getByTestId('document-line').first();
  await line.getByLabel('Περιγραφή').pressSequentially('Πλακάκι δαπέδου');
  // Tab leaves the field as a user would, so handlers that run on blur take part as well. The
  // quantity isn't typed, so the line relies on the editor's own default.
  await line.getByLabel('Περιγραφή').press('Tab');
  await line.getByLabel('Τιμή μον. (€)').pressSequentially('100');
  await line.getByLabel('Τιμή μον. (€)').press('Tab');
  return editor;
}

async function addCustomer(request: APIRequestContext, token: string, data: Record<string, unknown>) {
  const answer = await request.post('/api/customers', { headers: { Authorization: `Bearer ${token}` }, data });
  expect(answer.ok()).toBe(true);
}

/**
 * Option is the label in the search results, contact first and company in brackets, while name is
 * what the recipient field shows afterwards. No test adds this customer, so it has to exist in the
 * demo data; the other two are created with addCustomer first.
 */
const GREEK: Recipient = { search: 'Παπαδάκης Δομική', option: 'Νίκος Παπαδάκης (Παπαδάκης Δομική Ε.Π.Ε.)', name: 'Παπαδάκης Δομική Ε.Π.Ε.' };
const GERMAN: Recipient = { search: 'Berliner Parkett', option: 'Anna Schmidt (Berliner Parkett GmbH)', name: 'Berliner Parkett GmbH' };
const SWISS: Recipient = { search: 'Alpen Fliesen', option: 'Urs Keller (Alpen Fliesen AG)', name: 'Alpen Fliesen AG' };

test('a 1.6 whose MARK is a sent legacy ΤΙΜΟΛΟΓΙΟ is issued with the sales invoice’s classification', async ({ page, request }) => {
  const token = await signInThroughApi(page, request, 'manager@demo.gr');
  const mark = await sentOriginal(request, token, 'ΤΙΜΟΛΟΓΙΟ', { vatRate: 24, e3ClassificationType: 'E3_561_001', e3ClassificationCategory: 'category1_1' });
  const editor = await newDocument(page, 'Τιμολόγια Πώλησης', '1.6 Τιμολόγιο Πώλησης Συμπληρωματικό', GREEK);
  await openSection(editor, /Γενικά στοιχεία παραστατικού/);
  const markField = editor.getByLabel('Συχ. Παραστατικό (MARK) *');
  await markField.pressSequentially(mark);
  await markField.press('Tab');
  await expect(editor.getByTestId('compatibility-badge')).toHaveText('Έτοιμο');
  await expect(editor.getByText(/^• Το συσχετιζόμενο παραστατικό είναι τύπου/)).toHaveCount(0);
  // The type of the correlated document is asked for by hand only when the lookup can't tell it,
  // so a missing field shows that the MARK was resolved.
  await expect(editor.getByLabel('Τύπος συσχετιζόμενου παραστατικού')).toHaveCount(0);

  await editor.getByRole('button', { name: 'Έκδοση και αποστολή στην ΑΑΔΕ' }).click();
  await expect(page.getByText('Το παραστατικό εκδόθηκε και εστάλη στην ΑΑΔΕ.')).toBeVisible();
  const body = await createdDocument(request);
  expect(body.documentType).toBe('1.6');
  expect((body.providerPayloadJson as Payload).invoiceHeader.correlatedInvoices).toEqual([mark]);
  const [line] = body.itemsJson as SentLine[];
  // The pair was given to the planted invoice and never entered in the editor, so finding it here
  // proves that it was taken over from the original.
  expect([line!.e3ClassificationType, line!.e3ClassificationCategory]).toEqual(['E3_561_001', 'category1_1']);
  // Read back: the 1.6 is stored as sent.
  const listed = await request.get('/api/sales-documents?documentType=1.6&limit=5', { headers: { Authorization: `Bearer ${token}` } });
  const rows = ((await listed.json()) as { salesDocuments: Array<{ documentType: string; myDataSubmittedAt: string | null }> }).salesDocuments;
  // One row is expected although the limit is 5, since this test made the only 1.6. The date is
  // reduced to a boolean because its value changes with the run.
  expect(rows.map((d) => [d.documentType, Boolean(d.myDataSubmittedAt)])).toEqual([['1.6', true]]);
});

test('a 5.1 of a 1.6 of a 1.2, both past the 500 newest, is sent with the 1.2’s pairs', async ({ page, request }) => {
  const token = await signInThroughApi(page, request, 'manager@demo.gr');
  await addCustomer(request, token, { firstName: 'Anna', lastName: 'Schmidt', company: 'Berliner Parkett GmbH', country: 'DE', city: 'Berlin', address: 'Friedrichstraße 10', vatNumber: 'DE811907980', customerType: 'Ενδοκοινοτικός Πελάτης' });
  const intra = { e3ClassificationType: 'E3_561_005', e3ClassificationCategory: 'category1_1' };
  const original = await sentOriginal(request, token, '1.2', intra);
  // Builds a chain of two steps: the credit note will name the 1.6, and the 1.6 names the 1.2 in
  // its payload. The editor has to follow both to reach the document the pairs belong to.
  const supplementary = await sentOriginal(request, token, '1.6', intra, { providerPayloadJson: { invoiceHeader: { correlatedInvoices: [original] } } });
  // With 500 newer documents in front, neither planted one is in a list of the 500 newest, so they
  // can be found only by searching for the MARK.
  const newer = await request.post('/__demo/sales-documents/sent', { data: { count: 500 } });
  expect(((await newer.json()) as { count: number }).count).toBe(500);

  const editor = await newDocument(page, 'Πιστωτικά', '5.1 Πιστωτικό Τιμολόγιο Συσχετιζόμενο', GERMAN);
  await openSection(editor, /Γενικά στοιχεία παραστατικού/);
  const markField = editor.getByLabel('ή MARK συσχετιζόμενου παραστατικού');
  await markField.pressSequentially(supplementary);
  await markField.press('Tab');
  await expect(editor.getByTestId('compatibility-badge')).toHaveText('Έτοιμο');
  await expect(editor.getByLabel(/^Τύπος (συσχετιζόμενου παραστατικού|παραστατικού που διορθώνει)/)).toHaveCount(0);
  // The 1.6 is searched by its MARK, then the 1.2 it names.
  const searches = (await requests(request)).filter((r) => r.method === 'GET' && r.path === '/sales-documents' && r.query.search !== undefined);
  // The list is exact in length and order. Although the MARK was typed key by key, no search for a
  // part of it may appear, and the second search must follow from the first answer.
  expect(searches.map((r) => r.query.search)).toEqual([supplementary, original]);

  await editor.getByRole('button', { name: 'Αποθήκευση', exact: true }).click();
  // A closed dialog means the save went through, so the newest post in the log is now the credit
  // note and not the planted 1.6.
  await expect(editor).toBeHidden();
  const body = await createdDocument(request);
  expect(body.documentType).toBe('5.1');
  expect((body.providerPayloadJson as Payload).invoiceHeader.correlatedInvoices).toEqual([supplementary]);
  expect((body.itemsJson as SentLine[]).map((l) => [l.e3ClassificationType, l.e3ClassificationCategory])).toEqual([['E3_561_005', 'category1_1']]);
  expect((body.providerPayloadJson as Payload).counterpart.country).toBe('DE');
});

test('a 1.3 to a Swiss customer made a 5.1 of a sent 1.3 keeps the recipient’s country, and is saved so', async ({ page, request }) => {
  const token = await signInThroughApi(page, request, 'manager@demo.gr');
  await addCustomer(request, token, { firstName: 'Urs', lastName: 'Keller', company: 'Alpen Fliesen AG', country: 'CH', city: 'Zürich', address: 'Bahnhofstrasse 1', vatNumber: 'CH9747627', customerType: 'Πελάτης Τρίτων Χωρών' });
  const original = await sentOriginal(request, token, '1.3', { e3ClassificationType: 'E3_561_006', e3ClassificationCategory: 'category1_1' });

  const editor = await newDocument(page, 'Τιμολόγια Πώλησης', '1.3 Τιμολόγιο Πώλησης Τρίτων Χωρών', SWISS);
  const country = editor.getByLabel(/^Χώρα λήπτη/);
  await expect(country).toHaveValue('CH');
  // The type is changed on a document that already has a recipient, which is the case at risk: the
  // new type must not reset the country to a default.
  await chooseType(editor, 'Πιστωτικά', '5.1 Πιστωτικό Τιμολόγιο Συσχετιζόμενο');
  // Until the credited document is known the country stays as chosen.
  await expect(country).toHaveValue('CH');
  const markField = editor.getByLabel('ή MARK συσχετιζόμενου παραστατικού');
  await markField.pressSequentially(original);
  // No Tab here: the MARK has to resolve while the focus is still in the field, since the Enter
  // that follows is pressed there.
  await expect(editor.getByTestId('compatibility-badge')).toHaveText('Έτοιμο');
  await expect(country).toHaveValue('CH');
  // Saved by Enter in the MARK field.
  await markField.press('Enter');
  await expect(editor).toBeHidden();
  const body = await createdDocument(request);
  // An absent tax office and a null one are treated alike, but a filled one fails.
  expect([body.documentType, body.vatNumber, body.taxOffice ?? null]).toEqual(['5.1', 'CH9747627', null]);
  expect((body.providerPayloadJson as Payload).counterpart.country).toBe('CH');

  // Read back as stored: still Swiss.
  const listed = await request.get('/api/sales-documents?documentType=5.1&limit=5', { headers: { Authorization: `Bearer ${token}` } });
  const [stored] = ((await listed.json()) as { salesDocuments: Array<{ providerPayloadJson: string }> }).salesDocuments;
  // In the stored record the payload is a JSON string, unlike the object in the posted body, so it
  // is parsed before the country is compared.
  expect((JSON.parse(stored!.providerPayloadJson) as Payload).counterpart.country).toBe('CH');
});
