/*
 * Drives the document editor's model through reducer actions and checks the request body that
 * buildSalesDocumentBody makes from the result. Each model starts from an order, a stored document
 * or nothing; actions then change it, and the body is built from its state together with the
 * inputs it was opened with. The first group looks at the rules of single document types, the
 * second at start values such as balances, country and time, and the last compares whole bodies. A
 * fixed moment is passed in for opening and for building, so default dates and times are
 * predictable.
 */
import type { Customer } from '@/core/types/customer';
import type { Order } from '@/core/types/sales';
import type { SalesDocument } from '../../record/salesDocument';
import { editorFlags } from '../header/typeSelection';
import { e3Resolver } from '../lines/e3Classification';
import { createEditorModel, editorReducer, type EditorAction, type EditorModel } from '../state/editorReducer';
import type { SettleInputs } from '../state/settleEditor';
import { totalsOf } from '../state/settleEditor';
import { buildSalesDocumentBody, branchValue } from './buildSalesDocumentBody';

/**
 * A single classification pair, with no document type mapped to it. The order line of a 1.1 or 5.1
 * comes out with exactly this pair, while the 1.2, 2.1 and 8.5 bodies below expect other values,
 * so the document type shapes the result too.
 */
const E3_RULES = { pairs: [{ id: 'g', type: 'E3_561_001', category: 'category1_1' }], invoiceTypePairIds: {} };
/**
 * Goes into the settle inputs, the classification resolver and the body builder alike. The
 * public-sector bodies get their issuer name and address from here, so changing a value means
 * changing those expected bodies as well.
 */
const SETTINGS = { companyName: 'Δείγμα Α.Ε.', address: 'Κηφισίας 100', postalCode: '11526', city: 'Αθήνα' };
/**
 * Months count from zero in this constructor, so this is 2 June 2025, 09:05 local time. A model
 * opened without an order expects the date 2025-06-02, and an emptied time expects 09:05.
 */
const NOW = new Date(2025, 5, 2, 9, 5);

/**
 * The order or document passed in decides both the flags and the start values; with neither, the
 * editor opens blank. The profile option matters only to tests that need public-sector fields.
 */
function open(over: { order?: Order; document?: SalesDocument; mode?: 'aade' | 'receipt'; profile?: 'standard' | 'b2g'; customers?: Customer[] } = {}): EditorModel {
  const flags = editorFlags({ mode: over.mode, invoiceProfile: over.profile, hasOrder: Boolean(over.order), hasDocument: Boolean(over.document) });
  // The same flags object, order and document go into the settle inputs and into the start values
  // below. If the two differed, the model would start under one set of rules and be settled under
  // another.
  const inputs: SettleInputs = { flags, effectiveVatPercent: 24, invoicingPolicy: null, e3Rules: E3_RULES, taxRules: null, settings: SETTINGS, initialOrder: over.order, existingDocument: over.document, customers: over.customers };
  return createEditorModel({ flags, invoicingPolicy: null, effectiveVatPercent: 24, initialOrder: over.order, existingDocument: over.document, now: NOW }, inputs);
}
/**
 * Applies the actions from left to right, each to the model the one before it returned, so their
 * order counts: a type change comes before the edits meant for that type. Tests keep a model and
 * branch off it with a second call, which relies on the reducer returning a new model rather than
 * changing the old one.
 */
const act = (m: EditorModel, ...a: EditorAction[]) => a.reduce(editorReducer, m);
/**
 * Takes its field names from the reducer's own 'set' action, so a renamed field fails to compile
 * here. Number fields, the correlated MARK and the vehicle have actions of their own and can't go
 * through this helper.
 */
const set = (field: Extract<EditorAction, { type: 'set' }>['field'], value: string | boolean): EditorAction => ({ type: 'set', field, value });

/**
 * Builds from the model as it stands after its last action. The mark option plays the MARK of the
 * chosen referenced document, which is separate from the one typed into the editor.
 */
function body(m: EditorModel, over: { autoRegister?: boolean; mark?: string } = {}) {
  const { state, inputs } = m;
  // Totals and the classification resolver are worked out anew on each call from the current
  // state, so a changed document type or line shows up at once. Flags, order and stored document
  // come from the inputs the model was opened with. The cast at the end gives up the precise
  // return type so that tests can read keys by name.
  return buildSalesDocumentBody({
    state,
    totals: totalsOf(state),
    flags: inputs.flags,
    settings: SETTINGS,
    e3: e3Resolver({ documentType: state.documentType, e3Rules: inputs.e3Rules, invoicingPolicy: null, settings: SETTINGS }),
    autoRegisterCustomerFromAade: over.autoRegister ?? false,
    referencedDocumentMark: over.mark,
    initialOrder: inputs.initialOrder,
    existingDocument: inputs.existingDocument,
    now: NOW,
  }) as unknown as Record<string, unknown>;
}

/**
 * The customer's balance of 500 already holds the 200 still open on this order, hence the previous
 * balance of 300 in the bodies made from it. City and postal code stand only on the nested
 * customer, the street only on the order itself, so a correct body has to draw on both.
 */
const ORDER: Order = {
  id: 'or_1',
  orderNumber: 'ORDER-009101',
  orderDate: '2025-05-30T09:00:00.000Z',
  documentType: '1.1',
  customerName: 'Παπαδάκης Δομική Ε.Π.Ε.',
  customerAddress: 'Κνωσού 88',
  vatNumber: '801234567',
  customer: { id: 'c1', company: 'Παπαδάκης Δομική Ε.Π.Ε.', customerCode: 'ΠΕΛ-90001', taxOffice: 'Α ΗΡΑΚΛΕΙΟΥ', taxOfficeCode: 8111, profession: 'Εμπόριο', city: 'Ηράκλειο', postalCode: '71306', outstandingBalance: 500 },
  items: [{ description: 'Πλακάκι', quantity: 10, unit: 'm²', unitPrice: 20, totalPrice: 200, vatRate: 24 }],
  remainingAmount: 200,
  vatRate: 24,
  displayDiscount: 5,
  shippingCost: 10,
};

describe('buildSalesDocumentBody', () => {
  it('an invoice from an order', () => {
    // The date isn't set here: 2025-05-30 comes from the order, not from the fixed moment.
    const m = act(open({ order: ORDER }), set('paymentMethod', 'Επί πιστώσει'), set('documentTime', '10:15'));
    // The discount lowers the VAT base and shipping stays outside it: (200 - 5) × 24 % = 46.80,
    // and 195 + 10 + 46.80 = 251.80. The new balance is the customer's 500, not 300 + 251.80,
    // because the order's open 200 is what gets added back to the previous balance. toEqual fails
    // on an unexpected key with a value, but treats a key holding undefined as absent.
    expect(body(m)).toEqual({
      documentType: '1.1',
      series: '0',
      documentDate: '2025-05-30',
      documentTime: '10:15',
      paymentMethod: 'Επί πιστώσει',
      orderId: 'or_1',
      customerName: 'Παπαδάκης Δομική Ε.Π.Ε.',
      customerCode: 'ΠΕΛ-90001',
      vatNumber: '801234567',
      taxOffice: 'Α ΗΡΑΚΛΕΙΟΥ',
      taxOfficeCode: 8111,
      profession: 'Εμπόριο',
      customerAddress: 'Κνωσού 88',
      customerCity: 'Ηράκλειο',
      customerPostalCode: '71306',
      previousBalance: 300,
      newBalance: 500,
      itemsJson: [
        {
          description: 'Πλακάκι',
          quantity: 10,
          unit: 'm²',
          unitPrice: 20,
          totalPrice: 200,
          lineDiscountPercent: 0,
          lineNetBeforeDiscount: 200,
          vatRate: 24,
          e3ClassificationType: 'E3_561_001',
          e3ClassificationCategory: 'category1_1',
        },
      ],
      subtotal: 200,
      displayDiscount: 5,
      shippingCost: 10,
      vatRate: 24,
      vatAmount: 46.8,
      totalAmount: 251.8,
      providerPayloadJson: {
        invoiceHeader: { currency: 'EUR', issueTime: '10:15:00' },
        issuer: { branch: '0' },
        counterpart: { country: 'GR', address: { city: 'Ηράκλειο', postalCode: '71306' } },
      },
      autoRegisterCustomerFromAade: false,
    });
  });

  it('an order item with an exemption reason at 24 % goes out at VAT 0, and so does the VAT of the document', () => {
    // The item contradicts itself on purpose: a rate of 24 together with an exemption reason. The
    // reason wins, otherwise 195 would carry 46.80 of VAT and come to 241.80.
    const exempt: Order = { id: 'or_2', documentType: '1.1', items: [{ description: 'Εξαγωγή', quantity: 1, unitPrice: 195, totalPrice: 195, vatRate: 24, vatExemptionReason: 'no_vat_article_33_old28' }] };
    const b = body(open({ order: exempt }));
    expect((b.itemsJson as Record<string, unknown>[])[0]).toMatchObject({ vatRate: 0, vatExemptionReason: 'no_vat_article_33_old28' });
    expect([b.subtotal, b.vatAmount, b.totalAmount]).toEqual([195, 0, 195]);
  });

  it('a 1.2 line at VAT 0 carries its reason and the provider text', () => {
    let m = act(open(), { type: 'chooseCategory', value: 'sales' }, { type: 'changeDocumentType', value: '1.2' });
    m = act(m, { type: 'removeLine', index: 0 }, { type: 'addLine' }, { type: 'updateLine', index: 1, field: 'description', value: 'Υπηρεσία' });
    const line = (body(m).itemsJson as Record<string, unknown>[])[1];
    expect(line).toMatchObject({ vatRate: 0, vatExemptionReason: 'no_vat_article_33_old28', vatDeductionRight: 'NO' });
    // The line keeps the reason as a code, while the provider part spells it out as text and
    // repeats the deduction right.
    expect(line.providerLine).toEqual({ vatExemptionReasonText: 'Χωρίς ΦΠΑ - άρθρο 33 του Κώδικα ΦΠΑ (πρώην άρθρο 28)', vatDeductionRight: 'NO' });
    // A line nobody described still goes out with a description, this fixed word, rather than an
    // empty one.
    expect((body(m).itemsJson as Record<string, unknown>[])[0].description).toBe('Γραμμή');
  });

  it('a 5.1 sends the typed MARK alone, and the chosen document', () => {
    // The typed MARK and the chosen document's own MARK differ, so the assertions can tell which
    // of the two was sent.
    const m = act(open({ order: ORDER }), { type: 'changeDocumentType', value: '5.1' }, { type: 'setCorrelatedMark', value: '400001' }, set('referencedDocumentId', 'sd_9'));
    const b = body(m, { mark: '400999' });
    // One entry, not two: the typed MARK replaces that of the chosen document instead of joining
    // it.
    expect((b.providerPayloadJson as { invoiceHeader: Record<string, unknown> }).invoiceHeader.correlatedInvoices).toEqual(['400001']);
    expect(b.referencedDocumentId).toBe('sd_9');
    // With the typed MARK blank, the chosen document's MARK steps in. The reference to sd_9 is
    // still in the state, as only the typed value was changed.
    const typedless = act(m, { type: 'setCorrelatedMark', value: '' });
    expect((body(typedless, { mark: '400999' }).providerPayloadJson as { invoiceHeader: Record<string, unknown> }).invoiceHeader.correlatedInvoices).toEqual(['400999']);
  });

  it.each([['1.6'], ['2.4']])('a supplementary %s sends its typed MARK as the correlated invoice; a 1.5 sends none', (type) => {
    const header = (m: ReturnType<typeof open>) => (body(m).providerPayloadJson as { invoiceHeader: Record<string, unknown> }).invoiceHeader;
    // The MARK is entered after the type change, so it belongs to a type that takes one. The 1.5
    // check then goes on from this same model, which proves that a MARK typed earlier doesn't leak
    // into a type that has no use for it.
    const m = act(open({ order: ORDER }), { type: 'changeDocumentType', value: type }, { type: 'setCorrelatedMark', value: '400001' });
    expect(header(m).correlatedInvoices).toEqual(['400001']);
    expect(header(act(m, { type: 'changeDocumentType', value: '1.5' })).correlatedInvoices).toBeUndefined();
  });

  it('an 8.5 with a blank tip writes its extra with tip 0', () => {
    // An emptied number field must reach the extra as 0 and not as a missing key or an empty
    // string.
    const m = act(open({ order: ORDER }), { type: 'changeDocumentType', value: '8.5' }, { type: 'setNumber', field: 'tipAmount', value: '' }, set('transactionId', 'TX1'));
    const payload = body(m).providerPayloadJson as Record<string, Record<string, unknown>>;
    // No action sets the code '01' or the payment method checked below; both come with the change
    // to 8.5.
    expect(payload.extra).toEqual({ tipAmount: 0, transactionId: 'TX1', nspCode: '01' });
    expect(body(m).paymentMethod).toBe('POS / e-POS');
  });

  it('a 9.3 sends zeros, no payment method, no provider line and no other taxes', () => {
    // Each edit here plants something a 9.3 has to hold back: a payment method, a zero rate with a
    // reason, which on a 1.2 yields a provider line, and another tax of 5. Without them the
    // absences checked below would prove nothing.
    const m = act(
      open({ order: ORDER }),
      { type: 'changeDocumentType', value: '9.3' },
      set('paymentMethod', 'Μετρητά'),
      { type: 'updateLine', index: 0, field: 'vatRate', value: '0' },
      { type: 'updateLine', index: 0, field: 'vatExemptionReason', value: 'other_vat_exemptions' },
      { type: 'updateOtherTaxRow', index: 0, field: 'taxAmount', value: '5' },
    );
    const b = body(m);
    // The order brought 200, a discount of 5, shipping of 10 and a rate of 24, yet all the money
    // fields are 0. The payment method is null, an explicit value, not a missing key.
    expect([b.subtotal, b.displayDiscount, b.shippingCost, b.vatRate, b.vatAmount, b.totalAmount, b.paymentMethod]).toEqual([0, 0, 0, 0, 0, 0, null]);
    const line = (b.itemsJson as Record<string, unknown>[])[0];
    // Prices are cleared on the line, but its description stays, since the goods still have to be
    // named.
    expect([line.unitPrice, line.totalPrice, line.vatRate, line.providerLine, line.description]).toEqual([0, 0, 0, undefined, 'Πλακάκι']);
    expect((b.providerPayloadJson as Record<string, unknown>).taxesTotals).toBeUndefined();
    expect(((b.providerPayloadJson as Record<string, Record<string, unknown>>).extra.movement as Record<string, unknown>).purposeOfMovement).toBe('Πώληση');
  });

  it('a collection receipt of 50', () => {
    // A receipt has no lines to add up, so the typed amount stands in for both the subtotal and
    // the total, at VAT 0.
    const m = act(open({ mode: 'receipt' }), { type: 'setNumber', field: 'receiptAmount', value: '50' }, set('customerName', 'Πελάτης'));
    const b = body(m);
    expect([b.itemsJson, b.subtotal, b.totalAmount, b.vatRate, b.orderId]).toEqual([[], 50, 50, 0, null]);
  });

  it('a public-sector 2.1 takes its issuer information from the settings', () => {
    // The profile alone switches on the public-sector parts; the 2.1 is chosen afterwards like any
    // other type.
    const m = act(open({ profile: 'b2g' }), { type: 'chooseCategory', value: 'services' }, { type: 'changeDocumentType', value: '2.1' }, set('customerName', 'Δήμος'), set('ublInvoiceTypeCode', '380'));
    const payload = body(m).providerPayloadJson as Record<string, Record<string, unknown>>;
    // The counterpart's address stays as an empty object when nothing is known about it, and so
    // does the b2g part below.
    expect(payload.ublFields).toEqual({
      invoiceTypeCode: '380',
      issuerInfo: { name: 'Δείγμα Α.Ε.', address: { street: 'Κηφισίας 100', postalCode: '11526', city: 'Αθήνα' } },
      counterInfo: { name: 'Δήμος', address: {} },
    });
    expect(payload.b2g).toEqual({});
  });

  // Only '2' turns into a number here. '0' has to stay a string, the form the bodies send as the
  // default branch, text passes through unchanged, and a blank gives undefined, so that no branch
  // is sent in place of an empty one.
  it.each([
    ['0', '0'],
    ['2', 2],
    ['A1', 'A1'],
    ['  ', undefined],
  ])('branch %j travels as %j', (input, expected) => expect(branchValue(input)).toBe(expected));

  it('keeps unmanaged keys of the stored header, extra, issuer and counterpart, and drops those of taxes, b2g and UBL', () => {
    // The payload is stored as a JSON string and mixes keys the editor manages with keys it
    // doesn't know. It carries b2g and UBL parts, which is enough for both to be sent again even
    // though no profile is passed on opening.
    const stored: SalesDocument = {
      id: 'sd_1',
      documentType: '1.1',
      documentDate: '2025-06-01',
      customerName: 'Α',
      orderId: 'or_7',
      paymentMethod: 'Μετρητά',
      providerPayloadJson: JSON.stringify({
        invoiceHeader: { invoiceType: '1.1', correlatedInvoices: ['x'] },
        extra: { keep: 1 },
        issuer: { vatNumber: 'EL1' },
        counterpart: { name: 'Κ', address: { street: 'Οδός', number: '5' } },
        taxesTotals: { taxes: [{ taxType: 1, taxCategory: 3, taxAmount: 2, foreign: true }] },
        b2g: { accountingCustomerPartyId: 'P', foreign: 1 },
        ublFields: { foreign: 1 },
      }),
    };
    const b = body(open({ document: stored }));
    const p = b.providerPayloadJson as Record<string, Record<string, unknown>>;
    // The unknown invoiceType survives, whereas the stored correlatedInvoices is a managed key and
    // a 1.1 has none to send. The stored document has no time, so only the shape of the issue time
    // is checked.
    expect(p.invoiceHeader).toEqual({ invoiceType: '1.1', currency: 'EUR', issueTime: expect.stringMatching(/^\d\d:\d\d:00$/) });
    expect(p.extra).toEqual({ keep: 1 });
    expect(p.issuer).toEqual({ vatNumber: 'EL1', branch: '0' });
    // The merge reaches into the nested address: street and number stay although the editor adds
    // its own country beside them.
    expect(p.counterpart).toEqual({ name: 'Κ', country: 'GR', address: { street: 'Οδός', number: '5' } });
    // Taxes are rebuilt from the fields the editor knows, so the foreign key is lost while type,
    // category and amount return unchanged. The b2g and UBL parts below follow the same rule.
    expect(p.taxesTotals).toEqual({ taxes: [{ taxType: 1, taxCategory: 3, taxAmount: 2 }] });
    expect(p.b2g).toEqual({ accountingCustomerPartyId: 'P' });
    expect(p.ublFields).toEqual({ issuerInfo: { name: 'Δείγμα Α.Ε.', address: { street: 'Κηφισίας 100', postalCode: '11526', city: 'Αθήνα' } }, counterInfo: { name: 'Α', address: {} } });
    expect(b.orderId).toBe('or_7');
  });
});

describe('start values, as the body carries them', () => {
  // The overrides are spread last, so each case changes only the fields it is about and keeps the
  // rest, among them the total of 124 and the customer code that leads to the ledger entry.
  const storedInvoice = (over: Partial<SalesDocument> = {}): SalesDocument => ({
    id: 'sd_2',
    documentType: '1.1',
    documentNumber: 'Α-9100',
    documentDate: '2025-06-01',
    documentTime: '10:15:30',
    customerName: 'Κωστοπούλου Ο.Ε.',
    customerCode: 'ΠΕΛ-90002',
    paymentMethod: 'Μετρητά',
    totalAmount: 124,
    vatRate: 24,
    itemsJson: '[{"description":"Πλακάκι","quantity":1,"unitPrice":100,"totalPrice":100,"vatRate":24}]',
    providerPayloadJson: '{"counterpart":{"country":"CY"}}',
    ...over,
  });
  // Two customers with nearly the same name. Picking the first by mistake would base the sums on
  // 900, so that the credit invoice below would give 776 instead of 176.
  const ledger: Customer[] = [
    { id: 'c9', company: 'Κωστοπούλου', customerCode: 'ΠΕΛ-00009', outstandingBalance: 900 },
    { id: 'c2', company: 'Κωστοπούλου Ο.Ε.', customerCode: 'ΠΕΛ-90002', outstandingBalance: 300 },
  ];

  // The ledger balance of 300 already includes the stored document, so its effect is taken back
  // out to get the previous one. An invoice on credit added 124: 300 - 124 = 176. A credit note
  // took 124 off: 300 + 124 = 424. Cash left the balance alone. A stored previous balance wins
  // even when it is 0, which a plain truthiness test would miss, and no new balance is then sent.
  it.each<[string, Partial<SalesDocument>, number, number | undefined]>([
    ['an invoice of 124 on credit against a balance of 300', { paymentMethod: 'Επί πιστώσει' }, 176, 300],
    ['a credit note of 124 on credit against a balance of 300', { documentType: '5.1', paymentMethod: 'Επί πιστώσει' }, 424, 300],
    ['an invoice of 124 paid in cash against a balance of 300', { paymentMethod: 'Μετρητά' }, 300, 300],
    ['a stored previous balance of 0', { previousBalance: 0 }, 0, undefined],
  ])('editing %s', (_name, over, previous, next) => {
    const b = body(open({ document: storedInvoice(over), customers: ledger }));
    expect([b.previousBalance, b.newBalance]).toEqual([previous, next]);
  });

  it('an order of a customer owing 500 with 200 open sends a previous balance of 300', () => {
    expect(body(open({ order: ORDER })).previousBalance).toBe(300);
  });

  it('a stored 1.1 with the counterpart "CY" is sent to "GR", its time 10:15:30 as 10:15 and 10:15:00', () => {
    // Seconds are cut off, not rounded: 10:15:30 becomes 10:15, and the issue time adds ':00' to
    // that. The country follows the type here, as a 1.1 goes to GR whatever was stored.
    const b = body(open({ document: storedInvoice() }));
    const payload = b.providerPayloadJson as Record<string, Record<string, unknown>>;
    expect([b.documentTime, payload.invoiceHeader.issueTime, payload.counterpart.country]).toEqual(['10:15', '10:15:00', 'GR']);
  });

  it('self-billing stays true for its type even when unticked, and goes when the type goes', () => {
    // The flag is cleared after the type is chosen, so the type itself must be what puts it back
    // into the header.
    let m = act(open({ order: ORDER }), { type: 'changeDocumentType', value: 'ΑΥΤΟ_ΤΙΜΟΛΟΓΗΣΗ' }, set('selfPricing', false));
    const header = (x: EditorModel) => (body(x).providerPayloadJson as Record<string, Record<string, unknown>>).invoiceHeader;
    expect(header(m).selfPricing).toBe(true);
    m = act(m, { type: 'changeDocumentType', value: '1.1' });
    expect(header(m).selfPricing).toBeUndefined();
  });

  it('an emptied time sends the time of the moment', () => {
    // A single space, not an empty string, so whitespace has to count as no time. The fallback is
    // the moment passed to the builder, 09:05.
    const b = body(act(open({ order: ORDER }), set('documentTime', ' ')));
    expect([b.documentTime, (b.providerPayloadJson as Record<string, Record<string, unknown>>).invoiceHeader.issueTime]).toEqual(['09:05', '09:05:00']);
  });
});

describe('golden bodies', () => {
  beforeEach(() => {
    // Only Date is faked, so timers and promises run as usual. The moment equals the one passed in
    // by the helpers, so code that reads the clock itself gets the same day and time.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2025, 5, 2, 9, 5));
  });
  // Gives the real clock back even after a failed case, so that the faked date can't spill over
  // into other tests.
  afterEach(() => vi.useRealTimers());

  // Holds for the cases below because each of them sets the document time to 10:15; a case that
  // left it out would have to expect another issue time.
  const header = { currency: 'EUR', issueTime: '10:15:00' };
  // What a body takes over from the order whatever its type. The new balance is missing on purpose
  // and written out in each case, as it depends on the document and not on the order alone.
  const fromOrder = {
    series: '0',
    documentDate: '2025-05-30',
    documentTime: '10:15',
    orderId: 'or_1',
    customerName: 'Παπαδάκης Δομική Ε.Π.Ε.',
    customerCode: 'ΠΕΛ-90001',
    vatNumber: '801234567',
    taxOffice: 'Α ΗΡΑΚΛΕΙΟΥ',
    taxOfficeCode: 8111,
    profession: 'Εμπόριο',
    customerAddress: 'Κνωσού 88',
    customerCity: 'Ηράκλειο',
    customerPostalCode: '71306',
    previousBalance: 300,
  };
  const orderLine = {
    description: 'Πλακάκι',
    quantity: 10,
    unit: 'm²',
    unitPrice: 20,
    totalPrice: 200,
    lineDiscountPercent: 0,
    lineNetBeforeDiscount: 200,
    vatRate: 24,
    e3ClassificationType: 'E3_561_001',
    e3ClassificationCategory: 'category1_1',
  };
  // Takes both classification keys off the expected line for types that don't send the pair. The
  // underscore names exist only to leave those keys out of the rest.
  const withoutPair = ({ e3ClassificationType: _t, e3ClassificationCategory: _c, ...rest }: typeof orderLine) => rest;
  // Drops the pair first and then puts back a category alone, so that an order line's type can't
  // slip into the expectation.
  const onlyCategory = (line: typeof orderLine, category: string) => ({ ...withoutPair(line), e3ClassificationCategory: category });
  // Shared by the 5.1 and the 8.5. A credit note therefore sends the same positive amounts as an
  // invoice would; the document type alone tells that it is a credit.
  const orderMoney = { subtotal: 200, displayDiscount: 5, shippingCost: 10, vatRate: 24, vatAmount: 46.8, totalAmount: 251.8 };
  const greekCounterpart = { country: 'GR', address: { city: 'Ηράκλειο', postalCode: '71306' } };

  // Each row holds a name, a function and the expected body. The function matters: the table is
  // put together before the beforeEach hook runs, so a body built directly in it would see the
  // real clock.
  it.each<[string, () => Record<string, unknown>, Record<string, unknown>]>([
    [
      'a 1.2 to a German buyer, its line at VAT 0 with the reason',
      () => {
        // The line starts at the editor's rate of 24 and is set to 0 by hand, with its reason. The
        // document's own rate stays 24 in the expected body while its VAT amount is 0, so the
        // amount follows the lines. Unlike the line added to a 1.2 in the earlier test, this one
        // carries no deduction right. The country stays DE, as a 1.2 isn't forced to GR.
        const m = act(
          open(),
          { type: 'chooseCategory', value: 'sales' },
          { type: 'changeDocumentType', value: '1.2' },
          set('customerName', 'Berlin GmbH'),
          set('vatNumber', 'DE812846792'),
          set('country', 'DE'),
          set('paymentMethod', 'Επαγ. Λογαριασμός Πληρωμών Αλλοδαπής'),
          set('documentTime', '10:15'),
          { type: 'updateLine', index: 0, field: 'description', value: 'Δάπεδο' },
          { type: 'updateLine', index: 0, field: 'unitPrice', value: '50' },
          { type: 'updateLine', index: 0, field: 'vatRate', value: '0' },
          { type: 'updateLine', index: 0, field: 'vatExemptionReason', value: 'no_vat_article_33_old28' },
        );
        return body(m);
      },
      {
        documentType: '1.2',
        series: '0',
        documentDate: '2025-06-02',
        documentTime: '10:15',
        paymentMethod: 'Επαγ. Λογαριασμός Πληρωμών Αλλοδαπής',
        orderId: null,
        customerName: 'Berlin GmbH',
        customerCode: null,
        vatNumber: 'DE812846792',
        taxOffice: null,
        taxOfficeCode: null,
        profession: null,
        itemsJson: [
          {
            description: 'Δάπεδο',
            quantity: 1,
            unit: 'ΤΜΧ',
            unitPrice: 50,
            totalPrice: 50,
            lineDiscountPercent: 0,
            lineNetBeforeDiscount: 50,
            vatRate: 0,
            e3ClassificationType: 'E3_561_005',
            e3ClassificationCategory: 'category1_1',
            vatExemptionReason: 'no_vat_article_33_old28',
            providerLine: { vatExemptionReasonText: 'Χωρίς ΦΠΑ - άρθρο 33 του Κώδικα ΦΠΑ (πρώην άρθρο 28)' },
          },
        ],
        subtotal: 50,
        displayDiscount: 0,
        shippingCost: 0,
        vatRate: 24,
        vatAmount: 0,
        totalAmount: 50,
        providerPayloadJson: { invoiceHeader: header, issuer: { branch: '0' }, counterpart: { country: 'DE', address: {} } },
        autoRegisterCustomerFromAade: false,
      },
    ],
    [
      'a 5.1 from an order with a typed MARK and a chosen document',
      () =>
        body(
          act(
            open({ order: ORDER }),
            { type: 'changeDocumentType', value: '5.1' },
            { type: 'setCorrelatedMark', value: '400001' },
            set('referencedDocumentId', 'sd_9'),
            set('paymentMethod', 'Μετρητά'),
            set('documentTime', '10:15'),
          ),
          { mark: '400999' },
        ),
      {
        documentType: '5.1',
        paymentMethod: 'Μετρητά',
        ...fromOrder,
        newBalance: 500,
        itemsJson: [orderLine],
        ...orderMoney,
        referencedDocumentId: 'sd_9',
        providerPayloadJson: { invoiceHeader: { ...header, correlatedInvoices: ['400001'] }, issuer: { branch: '0' }, counterpart: greekCounterpart },
        autoRegisterCustomerFromAade: false,
      },
    ],
    [
      'an 8.5 with a blank tip',
      () =>
        body(
          act(
            open({ order: ORDER }),
            { type: 'changeDocumentType', value: '8.5' },
            { type: 'setNumber', field: 'tipAmount', value: '' },
            set('transactionId', 'TX1'),
            set('externalSystemId', 'EXT-1'),
            set('documentTime', '10:15'),
          ),
        ),
      {
        documentType: '8.5',
        paymentMethod: 'POS / e-POS',
        ...fromOrder,
        newBalance: 500,
        // A POS receipt classifies its income as other information only, without a type.
        itemsJson: [onlyCategory(orderLine, 'category1_95')],
        ...orderMoney,
        providerPayloadJson: {
          invoiceHeader: { ...header, externalSystemId: 'EXT-1' },
          extra: { tipAmount: 0, transactionId: 'TX1', nspCode: '01' },
          issuer: { branch: '0' },
          counterpart: greekCounterpart,
        },
        autoRegisterCustomerFromAade: false,
      },
    ],
    [
      'a 9.3 with its movement',
      () =>
        body(
          act(
            open({ order: ORDER }),
            { type: 'changeDocumentType', value: '9.3' },
            set('paymentMethod', 'Μετρητά'),
            set('documentTime', '10:15'),
            set('dispatchTime', '12:00'),
            { type: 'setVehicle', value: 'ΗΚΑ-1234' },
          ),
        ),
      {
        documentType: '9.3',
        paymentMethod: null,
        ...fromOrder,
        purposeOfMovement: 'Πώληση',
        vehicle: 'ΗΚΑ-1234',
        // A delivery note carries no amount: the balance is the one before it, the order's open amount included.
        newBalance: 500,
        // A delivery note sends no income classification.
        itemsJson: [{ ...withoutPair(orderLine), unitPrice: 0, totalPrice: 0, lineNetBeforeDiscount: 0, vatRate: 0 }],
        subtotal: 0,
        displayDiscount: 0,
        shippingCost: 0,
        vatRate: 0,
        vatAmount: 0,
        totalAmount: 0,
        providerPayloadJson: {
          invoiceHeader: header,
          extra: {
            movement: {
              purposeOfMovement: 'Πώληση',
              dispatchDate: '2025-05-30',
              dispatchTime: '12:00',
              vehicleNumber: 'ΗΚΑ-1234',
              loadingAddress: { city: 'Ηράκλειο', postalCode: '71306' },
            },
          },
          issuer: { branch: '0' },
          counterpart: greekCounterpart,
        },
        autoRegisterCustomerFromAade: false,
      },
    ],
    [
      'a collection receipt of 50',
      () =>
        body(
          act(
            open({ mode: 'receipt' }),
            { type: 'setNumber', field: 'receiptAmount', value: '50' },
            set('customerName', 'Πελάτης'),
            set('paymentMethod', 'Μετρητά'),
            set('documentTime', '10:15'),
          ),
        ),
      {
        documentType: 'ΑΠΟΔΕΙΞΗ_ΕΙΣΠΡΑΞΗΣ',
        series: '0',
        documentDate: '2025-06-02',
        documentTime: '10:15',
        paymentMethod: 'Μετρητά',
        orderId: null,
        customerName: 'Πελάτης',
        customerCode: null,
        vatNumber: null,
        taxOffice: null,
        taxOfficeCode: null,
        profession: null,
        itemsJson: [],
        subtotal: 50,
        displayDiscount: 0,
        shippingCost: 0,
        vatRate: 0,
        vatAmount: 0,
        totalAmount: 50,
        providerPayloadJson: { invoiceHeader: header, issuer: { branch: '0' }, counterpart: { country: 'GR', address: {} } },
        autoRegisterCustomerFromAade: false,
      },
    ],
    [
      'a public-sector 2.1 with the issuer from the settings',
      () =>
        body(
          act(
            open({ profile: 'b2g' }),
            { type: 'chooseCategory', value: 'services' },
            { type: 'changeDocumentType', value: '2.1' },
            set('customerName', 'Δήμος'),
            set('ublInvoiceTypeCode', '380'),
            set('documentTime', '10:15'),
          ),
        ),
      {
        documentType: '2.1',
        series: '0',
        documentDate: '2025-06-02',
        documentTime: '10:15',
        paymentMethod: null,
        orderId: null,
        customerName: 'Δήμος',
        customerCode: null,
        vatNumber: null,
        taxOffice: null,
        taxOfficeCode: null,
        profession: null,
        itemsJson: [
          {
            description: 'Γραμμή',
            quantity: 1,
            unit: 'ΤΜΧ',
            unitPrice: 0,
            totalPrice: 0,
            lineDiscountPercent: 0,
            lineNetBeforeDiscount: 0,
            vatRate: 24,
            e3ClassificationType: 'E3_561_001',
            e3ClassificationCategory: 'category1_3',
            ublVatCategory: 'S',
            ublMeasurementUnit: 'H87',
          },
        ],
        subtotal: 0,
        displayDiscount: 0,
        shippingCost: 0,
        vatRate: 24,
        vatAmount: 0,
        totalAmount: 0,
        providerPayloadJson: {
          invoiceHeader: header,
          issuer: { branch: '0' },
          counterpart: { country: 'GR', address: {} },
          b2g: {},
          ublFields: {
            invoiceTypeCode: '380',
            issuerInfo: { name: 'Δείγμα Α.Ε.', address: { street: 'Κηφισίας 100', postalCode: '11526', city: 'Αθήνα' } },
            counterInfo: { name: 'Δήμος', address: {} },
          },
        },
        autoRegisterCustomerFromAade: false,
      },
    ],
  ])('%s', (_name, build, expected) => {
    // The body is built here, inside the test, with the clock already fixed. Since whole bodies
    // are compared, a new field that carries a value, null included, breaks these cases until it
    // is added to the expected ones.
    expect(build()).toEqual(expected);
  });
});
