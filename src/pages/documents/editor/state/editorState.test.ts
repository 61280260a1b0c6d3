/*
 * Checks the editor's start values, its reducer and its settle rules without rendering anything.
 * `open` builds a settled model from an order, a stored document or nothing, and `act` sends
 * actions through the real reducer, so those tests see the rules working together. The tests of
 * single rules call a rule once on a prepared state, often with its `memo` reset, because the
 * opening has already settled. Where a rule has nothing to do, `toBe` checks that the same object
 * comes back. The balances and totals expected follow from the amounts in `ORDER`, `stored` and
 * `ledger`, so changing a fixture shifts many results.
 */
import type { Customer } from '@/core/types/customer';
import type { Order } from '@/core/types/sales';
import type { SalesDocument } from '../../record/salesDocument';
import { editorFlags, editorTitle } from '../header/typeSelection';
import { createEditorModel, editorReducer, type EditorAction, type EditorModel } from './editorReducer';
import {
  MAX_SETTLE_PASSES,
  countryRegimeRule,
  defaultVatRule,
  e3Rule,
  otherTaxesRule,
  previousBalanceRule,
  publicEntityRule,
  receiptRule,
  settleEditor,
  terminalRule,
  typeConsequencesRule,
  typeStepRule,
  ublDefaultsRule,
  vatLookupFlagRule,
  type SettleInputs,
  type SettleRule,
} from './settleEditor';

/**
 * The empty list restricts nothing: under this policy an order of type 8.4 opens as 8.4.
 */
const POLICY = { mode: 'strict', b2b: { allowedInvoiceTypes: [] } };

/**
 * Builds a model with 24 % VAT and no tax or E3 rules unless told otherwise. Overrides in `inputs`
 * reach the settle rules, but of them the start values see just `effectiveVatPercent`; a test with
 * another policy therefore has to build its model by hand.
 */
function open(over: { order?: Order; document?: SalesDocument; mode?: 'aade' | 'receipt'; profile?: 'standard' | 'b2g'; inputs?: Partial<SettleInputs>; vat?: number } = {}): EditorModel {
  const flags = editorFlags({ mode: over.mode, invoiceProfile: over.profile, hasOrder: Boolean(over.order), hasDocument: Boolean(over.document) });
  const inputs: SettleInputs = {
    flags,
    effectiveVatPercent: over.vat ?? 24,
    invoicingPolicy: POLICY,
    e3Rules: null,
    taxRules: null,
    settings: undefined,
    initialOrder: over.order,
    existingDocument: over.document,
    ...over.inputs,
  };
  return createEditorModel({ flags, invoicingPolicy: POLICY, effectiveVatPercent: inputs.effectiveVatPercent, initialOrder: over.order, existingDocument: over.document }, inputs);
}

/**
 * Actions run from left to right, and the model is settled after each, so a later action sees what
 * the rules made of the earlier one.
 */
const act = (model: EditorModel, ...actions: EditorAction[]) => actions.reduce(editorReducer, model);

/**
 * The open amount of 200 against a balance of 500 gives the 300 expected below. The tax office
 * holds an HTML entity and its code a fraction, so that decoding and the cut to 8111 show in the
 * result.
 */
const ORDER: Order = {
  id: 'or_1',
  orderNumber: 'ORDER-009101',
  orderDate: '2025-05-30T09:00:00.000Z',
  documentType: '1.1',
  customerId: 'c1',
  customer: { id: 'c1', company: 'Παπαδάκης Α.Ε.', outstandingBalance: 500, country: 'GR', taxOffice: 'Α &amp; Β', taxOfficeCode: '8111.7' },
  items: [{ description: 'Πλακάκι', quantity: 2, unitPrice: 10, totalPrice: 20, vatRate: 24 }],
  remainingAmount: 200,
  totalAmount: 620,
  vatRate: 24,
  displayDiscount: 5,
  shippingCost: 10,
};

/**
 * The total of 124 is one line of 100 plus 24 % VAT. No previous balance is stored, so opening the
 * document has to derive one unless a test adds it.
 */
const stored = (over: Partial<SalesDocument> = {}): SalesDocument => ({
  id: 'sd_1',
  documentType: '1.1',
  documentNumber: 'Α-9100',
  documentDate: '2025-06-01',
  documentTime: '10:15:30',
  customerName: 'Κωστοπούλου Ο.Ε.',
  customerCode: 'ΠΕΛ-90002',
  totalAmount: 124,
  itemsJson: '[{"description":"x","quantity":1,"unitPrice":100,"totalPrice":100,"vatRate":24}]',
  providerPayloadJson: '{"counterpart":{"country":"CY"}}',
  ...over,
});

/**
 * The shorter name comes first and is contained in the second, so a search that took the first
 * loose match would pick c9.
 */
const ledger: Customer[] = [
  { id: 'c9', company: 'Κωστοπούλου', customerCode: 'ΠΕΛ-00009', outstandingBalance: 900 },
  { id: 'c2', company: 'Κωστοπούλου Ο.Ε.', customerCode: 'ΠΕΛ-90002', outstandingBalance: 300 },
];

describe('start values', () => {
  it('from an order: recipient, amounts and the previous balance less the open amount', () => {
    // The customer owes 500, of which 200 is this order's open amount, so 300 is what was owed
    // before it. `totalAmount` (620) plays no part.
    const { state } = open({ order: ORDER });
    expect(state).toMatchObject({
      documentType: '1.1',
      customerName: 'Παπαδάκης Α.Ε.',
      taxOffice: 'Α & Β',
      taxOfficeCode: 8111,
      previousBalance: 300,
      displayDiscount: 5,
      shippingCost: 10,
      documentDate: '2025-05-30',
      country: 'GR',
    });
    expect(state.lines.map((l) => l.description)).toEqual(['Πλακάκι']);
  });

  it('from a fully paid order the balance stays whole', () => {
    // An open amount of 0 counts as given: 500 - 0 = 500. Treating it as missing and using the
    // total of 620 would give -120.
    expect(open({ order: { ...ORDER, remainingAmount: 0 } }).state.previousBalance).toBe(500);
  });

  // The ledger's 300 already contains the stored document, so its effect is taken out: 300 - 124 =
  // 176 for an invoice on credit, 300 + 124 = 424 for a credit note, and 300 unchanged for cash.
  // Adding the effect again brings the new balance back to 300 in all three rows.
  it.each([
    ['an invoice on credit', '1.1', 'Επί πιστώσει', 176],
    ['a credit note on credit', '5.1', 'Επί πιστώσει', 424],
    ['an invoice paid in cash, which the ledger does not count,', '1.1', 'Μετρητά', 300],
  ])('editing %s of 124 without a previous balance, against a balance of 300', (_name, type, paymentMethod, previous) => {
    const { state } = open({ document: stored({ documentType: type, paymentMethod }), inputs: { customers: ledger } });
    expect([state.previousBalance, state.newBalance, state.selectedCustomerId]).toEqual([previous, 300, 'c2']);
  });

  it('matches exact names across the list before a contained company name', () => {
    // With the customer code blank, the name is all that is left to match on.
    const { state } = open({ document: stored({ customerCode: '' }), inputs: { customers: ledger } });
    expect(state.selectedCustomerId).toBe('c2');
  });

  it('keeps a stored previous balance of 0, and opens a stored "CY" counterpart of a 1.1 as GR with its time cut', () => {
    // A 0 must not be read as "no balance stored", or the ledger's 300 would be used to derive
    // another figure.
    const { state } = open({ document: stored({ previousBalance: 0 }), inputs: { customers: ledger } });
    expect([state.previousBalance, state.country, state.documentTime]).toEqual([0, 'GR', '10:15']);
  });

  it('keeps a stored type that the policy no longer offers', () => {
    // The model is built by hand because `open` would give the start values `POLICY` instead of
    // the restricted one.
    const flags = editorFlags({ hasOrder: false, hasDocument: true });
    const restricted = { b2b: { allowedInvoiceTypes: ['1.1'] } };
    const inputs: SettleInputs = { flags, effectiveVatPercent: 24, invoicingPolicy: restricted, e3Rules: null, taxRules: null, settings: undefined, existingDocument: stored({ documentType: '5.1' }) };
    const { state } = createEditorModel({ flags, invoicingPolicy: restricted, effectiveVatPercent: 24, existingDocument: inputs.existingDocument }, inputs);
    // 5.1 is missing from the allowed list, so `keptStoredType` has to remember it for the type
    // and its group to stay selectable.
    expect([state.documentType, state.typeGroup, state.keptStoredType]).toEqual(['5.1', 'credit', '5.1']);
  });

  // An order type that is not offered falls back to 1.1 when that is allowed, even with 2.1 ahead
  // of it in the policy's list. Without 1.1 the allowed 2.1 is taken, and a list of unknown names
  // ends at 1.1 again.
  it.each<[string, { order?: Order; profile?: 'standard' | 'b2g'; mode?: 'receipt'; policy?: Record<string, unknown> }, string]>([
    ['a new document without policy lists', {}, 'ΤΙΜΟΛΟΓΙΟ'],
    ['a new public-sector document', { profile: 'b2g' }, '1.1'],
    ['a receipt', { mode: 'receipt' }, 'ΑΠΟΔΕΙΞΗ_ΕΙΣΠΡΑΞΗΣ'],
    ['an order of an offered type', { order: { ...ORDER, documentType: '8.4' } }, '8.4'],
    ['an order of a type the policy does not offer', { order: { ...ORDER, documentType: '8.4' }, policy: { b2b: { allowedInvoiceTypes: ['2.1', '1.1'] } } }, '1.1'],
    ['an order without a type', { order: { ...ORDER, documentType: '' }, policy: { b2b: { allowedInvoiceTypes: ['2.1'] } } }, '2.1'],
    ['an order when the policy names no known type', { order: ORDER, policy: { b2b: { allowedInvoiceTypes: ['X'] } } }, '1.1'],
  ])('start type: %s', (_name, over, expected) => {
    const flags = editorFlags({ mode: over.mode, invoiceProfile: over.profile, hasOrder: Boolean(over.order), hasDocument: false });
    const policy = over.policy ?? POLICY;
    const inputs: SettleInputs = { flags, effectiveVatPercent: 24, invoicingPolicy: policy, e3Rules: null, taxRules: null, settings: undefined, initialOrder: over.order };
    expect(createEditorModel({ flags, invoicingPolicy: policy, effectiveVatPercent: 24, initialOrder: over.order }, inputs).state.documentType).toBe(expected);
  });

  // Both numbers are passed in every row, so the flags alone decide which of them the title shows.
  // The rows are named by index, because the first column is an object.
  it.each([
    [{ hasOrder: false, hasDocument: true }, 'Επεξεργασία παραστατικού Α-9100'],
    [{ hasOrder: true, hasDocument: false }, 'Έκδοση από παραγγελία – έλεγχος (ORDER-009101)'],
    [{ hasOrder: false, hasDocument: false, mode: 'receipt' as const }, 'Νέα απόδειξη'],
    [{ hasOrder: false, hasDocument: false, invoiceProfile: 'b2g' as const }, 'Νέο παραστατικό Δημοσίου (B2G)'],
    [{ hasOrder: false, hasDocument: false }, 'Νέο παραστατικό'],
  ])('title %#', (flagsInput, title) => {
    expect(editorTitle(editorFlags(flagsInput), 'Α-9100', 'ORDER-009101')).toBe(title);
  });
});

describe('header and type choice', () => {
  it('a category moves the hidden type to its first while both selects wait for the choice', () => {
    // The new document opens as ΤΙΜΟΛΟΓΙΟ, which is not among the services, so the category moves
    // it to 2.1.
    const model = act(open(), { type: 'chooseCategory', value: 'services' });
    expect([model.state.documentType, model.state.categoryChosen, model.state.typeChosen]).toEqual(['2.1', true, false]);
    // Naming a type ends the waiting. The settle that follows applies the country rule of 2.2,
    // which leaves the country blank.
    const chosen = act(model, { type: 'changeDocumentType', value: '2.2' });
    expect([chosen.state.documentType, chosen.state.typeChosen, chosen.state.country]).toEqual(['2.2', true, '']);
  });

  it('8.4 pays by card; a type outside the credit types drops a typed MARK but keeps the referenced document', () => {
    let model = act(open({ order: ORDER }), { type: 'changeDocumentType', value: '8.4' });
    expect(model.state.paymentMethod).toBe('POS / e-POS');
    // The MARK and the referenced document are both set while the type is 5.1, so the later move
    // to 1.1 shows which of the two survives.
    model = act(model, { type: 'changeDocumentType', value: '5.1' }, { type: 'setCorrelatedMark', value: '40-0001 x' }, { type: 'set', field: 'referencedDocumentId', value: 'sd_9' });
    expect(model.state.correlatedMark).toBe('400001');
    model = act(model, { type: 'changeDocumentType', value: '1.1' });
    expect([model.state.correlatedMark, model.state.referencedDocumentId]).toEqual(['', 'sd_9']);
  });

  it('self-billing is ticked by its type and may be unticked while the type stays', () => {
    let model = act(open({ order: ORDER }), { type: 'changeDocumentType', value: 'ΑΥΤΟ_ΤΙΜΟΛΟΓΗΣΗ' });
    expect(model.state.selfPricing).toBe(true);
    // The settle runs after this action too. The box stays unticked just because the rule ticks it
    // on a change of type and not on each pass.
    model = act(model, { type: 'set', field: 'selfPricing', value: false });
    expect(model.state.selfPricing).toBe(false);
  });

  // A comma marks the decimals and a dot the thousands. The blank row gives 0 rather than '',
  // which holds for shipping alone among the number fields.
  it.each([
    ['12,5', 12.5],
    ['1.234,56', 1234.56],
    ['', 0],
  ])('a typed shipping cost %j is %s', (value, expected) => {
    expect(act(open({ order: ORDER }), { type: 'setNumber', field: 'shippingCost', value }).state.shippingCost).toBe(expected);
  });

  it('a typed amount that could mean two numbers keeps the one before', () => {
    // "1.500" can mean 1500 or 1.5. The first action moves the cost from the order's 10 to 7.5, so
    // a result of 7.5 proves that the last readable amount was kept, not the starting one.
    const model = act(open({ order: ORDER }), { type: 'setNumber', field: 'shippingCost', value: '7,5' }, { type: 'setNumber', field: 'shippingCost', value: '1.500' });
    expect(model.state.shippingCost).toBe(7.5);
  });

  it('a receipt type empties the lines, discount and shipping for good', () => {
    let model = act(open({ order: ORDER }), { type: 'changeDocumentType', value: 'ΑΠΟΔΕΙΞΗ_ΕΙΣΠΡΑΞΗΣ' });
    expect([model.state.lines.length, model.state.displayDiscount, model.state.shippingCost]).toEqual([0, 0, 0]);
    // Going back to an invoice brings no lines back: they were removed from the state, not merely
    // hidden.
    model = act(model, { type: 'changeDocumentType', value: '1.1' });
    expect(model.state.lines).toEqual([]);
  });
});

describe('settle rules, each alone', () => {
  // One settled model serves the whole block. This works because `rule` spreads it into fresh
  // objects and the rules return new states instead of changing the one they get.
  const base = open({ order: ORDER });
  const inputs = base.inputs;
  // Runs a rule a single time, with no settling after it, so the result shows that rule's work and
  // no other's.
  const rule = (r: SettleRule, over: Partial<typeof base.state>, extra: Partial<SettleInputs> = {}) => r({ ...base.state, ...over }, { ...inputs, ...extra });

  it('chooses the first real active terminal once the list arrives, and keeps a chosen one', () => {
    // The manual terminal is active and listed first, so taking the first active entry would give
    // 'm' instead of 'v'.
    const terminals = [
      { id: 'm', name: 'Χειροκίνητο', provider: 'MANUAL', status: 'ACTIVE', terminalId: null, locationName: null, settings: {} },
      { id: 'v', name: 'Ταμείο', provider: 'viva', status: 'ACTIVE', terminalId: 'V1', locationName: null, settings: {} },
    ];
    expect(rule(terminalRule, { paymentMethod: 'POS / e-POS' }, { terminals }).posTerminalId).toBe('v');
    // The chosen 'x' is not even in the list, and the rule still leaves it alone.
    expect(rule(terminalRule, { paymentMethod: 'POS / e-POS', posTerminalId: 'x' }, { terminals }).posTerminalId).toBe('x');
    // Under 5.1 no terminal is filled in, although the payment method is still the card.
    expect(rule(terminalRule, { paymentMethod: 'POS / e-POS', documentType: '5.1' }, { terminals }).posTerminalId).toBe('');
  });

  it('drops the look-up when the tax number changes, not when it is the looked-up one', () => {
    // The spaces around the number show that the comparison ignores blanks at either end.
    expect(rule(vatLookupFlagRule, { vatLookupDone: true, lookedUpVat: '123456789', vatNumber: ' 123456789 ' }).vatLookupDone).toBe(true);
    expect(rule(vatLookupFlagRule, { vatLookupDone: true, lookedUpVat: '123456789', vatNumber: '123456780' }).vatLookupDone).toBe(false);
  });

  it('takes a late policy rate on a new document, not on one from an order with a rate', () => {
    const fresh = open({ vat: 24 });
    // The document opened with 24 from the policy, so the 13 that arrives later may replace it.
    // The next line starts from `ORDER`, whose own rate of 24 wins over the late 13.
    expect(defaultVatRule(fresh.state, { ...fresh.inputs, effectiveVatPercent: 13 }).documentVatRate).toBe(13);
    expect(rule(defaultVatRule, {}, { effectiveVatPercent: 13 }).documentVatRate).toBe(24);
  });

  it('re-derives the country only when the type changed', () => {
    // `memo.regimeType` still holds the opening's type, so 1.2 counts as a change and the country
    // text is reduced to its code. The next line sets the memo to 1.2 first, and the same text is
    // left as typed.
    expect(rule(countryRegimeRule, { documentType: '1.2', country: 'Γερμανία (DE)' }).country).toBe('DE');
    expect(rule(countryRegimeRule, { memo: { ...base.state.memo, regimeType: '1.2' }, documentType: '1.2', country: 'Γερμανία (DE)' }).country).toBe('Γερμανία (DE)');
  });

  it('reads the chosen customer\'s balance: the single answer first, then the list', () => {
    const fresh = open();
    const customers: Customer[] = [{ id: 'k', outstandingBalance: 50 }];
    const s = { ...fresh.state, selectedCustomerId: 'k' };
    expect(previousBalanceRule(s, { ...fresh.inputs, customers }).previousBalance).toBe(50);
    expect(previousBalanceRule(s, { ...fresh.inputs, customers, singleCustomer: { id: 'k', outstandingBalance: 70 } }).previousBalance).toBe(70);
    // An unknown balance stays blank. Showing 0 would claim that the customer owes nothing.
    expect(previousBalanceRule(s, { ...fresh.inputs, customers: [{ id: 'k', outstandingBalance: null }] }).previousBalance).toBe('');
  });

  it('from an order, adds the order\'s open amount back, then moves by the document\'s own entry only', () => {
    // The order of this opening leaves 200 open; shipping 20 and no lines make a total of 20.
    const s = { ...base.state, previousBalance: 100 as const, lines: [], shippingCost: 20, receiptAmount: 30 as const, paymentMethod: 'Επί πιστώσει' };
    // 100 before the order plus its open 200 makes 300. The invoice bills that same order, so its
    // own 20 is not added again, on credit or in cash.
    expect(typeConsequencesRule({ ...s, documentType: '1.1' }, inputs).newBalance).toBe(300);
    expect(typeConsequencesRule({ ...s, documentType: '1.1', paymentMethod: 'Μετρητά' }, inputs).newBalance).toBe(300);
    // A credit note on credit does move the balance: 300 - 20 = 280.
    expect(typeConsequencesRule({ ...s, documentType: '5.1' }, inputs).newBalance).toBe(280);
    // A refund counts its receipt amount instead of the document total: 300 + 30 = 330.
    expect(typeConsequencesRule({ ...s, documentType: 'ΑΠΟΔΕΙΞΗ_ΕΠΙΣΤΡΟΦΗΣ_ΧΡΗΜΑΤΩΝ', shippingCost: 0 }, inputs).newBalance).toBe(330);
  });

  // The line comes to 20 x 1.24 = 24.8, so credit gives 100 + 24.8 and a credit note 100 - 24.8 =
  // 75.2. Receipts move the balance by their 30 even when paid in cash, unlike invoices.
  it.each([
    ['1.1', 'Επί πιστώσει', 'a total of 24.8 on credit is added', 124.8],
    ['1.1', 'Μετρητά', 'paid at once, nothing moves', 100],
    ['5.1', 'Επί πιστώσει', 'a credit on credit takes it away', 75.2],
    ['5.1', 'POS / e-POS', 'a credit paid back at once moves nothing', 100],
    ['9.3', 'Επί πιστώσει', 'a delivery note carries no amount', 100],
    ['ΑΠΟΔΕΙΞΗ_ΕΙΣΠΡΑΞΗΣ', 'Μετρητά', 'a collection of 30 takes it away', 70],
    ['ΑΠΟΔΕΙΞΗ_ΕΠΙΣΤΡΟΦΗΣ_ΧΡΗΜΑΤΩΝ', 'Μετρητά', 'a refund of 30 is added', 130],
  ])('new balance from a previous 100 on %s paid «%s»: %s', (documentType, paymentMethod, _name, expected) => {
    // Not from an order. One line of 20 at 24 % and nothing else: a document total of 24.8; receipts total their amount of 30.
    const fresh = open();
    // The state borrows the order's line but is run with the inputs of a new document, so the
    // order's open 200 is not added. Discount and shipping are set to 0, since the order's 5 and
    // 10 would change the total.
    const s = { ...base.state, previousBalance: 100 as const, displayDiscount: 0, shippingCost: 0, receiptAmount: 30 as const, documentType, paymentMethod };
    expect(typeConsequencesRule(s, fresh.inputs).newBalance).toBe(expected);
  });

  it('turns the movement on for a delivery note and off for a type that cannot carry one', () => {
    // The movement comes on with the type itself; the user does not have to tick it for a delivery
    // note.
    expect(rule(typeConsequencesRule, { documentType: '9.3', movementEnabled: false }).movementEnabled).toBe(true);
    expect(rule(typeConsequencesRule, { documentType: '2.1', movementEnabled: true, lossOfConnectivity: true })).toMatchObject({ movementEnabled: false, lossOfConnectivity: false });
  });
});

describe('settleEditor', () => {
  it('settles a quantity digit in at most three passes', () => {
    // The order's quantity of 2 becomes 3, so the line total follows as 3 x 10 = 30. The bound on
    // passes warns when a changed rule starts setting off others again and again.
    const model = act(open({ order: ORDER }), { type: 'updateLine', index: 0, field: 'quantity', value: '3' });
    expect(model.state.lines[0].totalPrice).toBe(30);
    expect(model.passes).toBeLessThanOrEqual(3);
  });

  it('throws when a rule never comes to rest', () => {
    // Each call lengthens the notes, so no pass leaves the state unchanged. Passing a list of one
    // rule replaces the usual rules for this call.
    const restless: SettleRule = (s) => ({ ...s, notes: `${s.notes}.` });
    const model = open();
    expect(() => settleEditor(model.state, model.inputs, [restless])).toThrow(`settleEditor: no rest after ${MAX_SETTLE_PASSES} passes`);
  });
});

describe('settle rules, each alone: lines, public body, receipts, type, E3 and other taxes', () => {
  // A line of 1 x 10 at 13 %, without UBL or E3 values; each test adds the ones it is about.
  const line = { lineKey: 'l1', description: 'Είδος', quantity: 1, unit: 'ΤΜΧ', unitPrice: 10, totalPrice: 10, vatRate: 13 };

  it('gives a new public-sector document\'s blank UBL fields their defaults once, and not when editing', () => {
    const fresh = open({ profile: 'b2g' });
    // The opening has already used up the one-time defaults, so the memo is reset to let the rule
    // run. The unit 'MTR' is there to show that a filled field is not overwritten.
    const s = { ...fresh.state, lines: [{ ...line, ublVatCategory: '', ublMeasurementUnit: 'MTR' }], memo: { ...fresh.state.memo, ublDefaultsDone: false } };
    const once = ublDefaultsRule(s, fresh.inputs);
    expect(once.lines[0]).toMatchObject({ ublVatCategory: 'S', ublMeasurementUnit: 'MTR' });
    // The fields are blank again but the memo from the first run is kept, so a value the user
    // empties later stays empty.
    const again = { ...once, lines: [{ ...line, ublVatCategory: '', ublMeasurementUnit: '' }] };
    expect(ublDefaultsRule(again, fresh.inputs)).toBe(again);
    const edited = open({ document: stored(), profile: 'b2g' });
    const blank = { ...edited.state, lines: [{ ...line, ublVatCategory: '' }], memo: { ...edited.state.memo, ublDefaultsDone: false } };
    expect(ublDefaultsRule(blank, edited.inputs)).toBe(blank);
  });

  it('chooses the order\'s public body once the list holds it, and only once', () => {
    const body = { id: 'pb', company: 'Δήμος Ηρακλείου', isPublicEntity: true, b2gAccountingCustomerPartyId: 'ΦΟΡΕΑΣ-1001', vatNumber: '090123456' } as Customer;
    const order = { ...ORDER, customerId: 'pb', customer: body };
    const fresh = open({ order, profile: 'b2g' });
    // With the memo reset, an empty list must return the same object. Marking the step as done at
    // that point would keep the public body from being chosen once the customers arrive.
    const waiting = { ...fresh.state, memo: { ...fresh.state.memo, publicEntityDone: false } };
    expect(publicEntityRule(waiting, { ...fresh.inputs, customers: [] })).toBe(waiting);
    const chosen = publicEntityRule(waiting, { ...fresh.inputs, customers: [body] });
    expect([chosen.selectedCustomerId, chosen.customerName, chosen.accountingCustomerPartyId, chosen.memo.publicEntityDone]).toEqual(['pb', 'Δήμος Ηρακλείου', 'ΦΟΡΕΑΣ-1001', true]);
    // The name is changed after the choice. The memo now says done, so the same list does not put
    // the old name back over the typed one.
    const typed = { ...chosen, customerName: 'Άλλο' };
    expect(publicEntityRule(typed, { ...fresh.inputs, customers: [body] }).customerName).toBe('Άλλο');
  });

  it('empties a receipt\'s lines, discount and shipping, and leaves other types as they are', () => {
    const s = { ...open({ order: ORDER }).state, documentType: 'ΑΠΟΔΕΙΞΗ_ΕΠΙΣΤΡΟΦΗΣ_ΧΡΗΜΑΤΩΝ' };
    expect(receiptRule(s, open().inputs)).toMatchObject({ lines: [], displayDiscount: 0, shippingCost: 0 });
    const invoice = { ...s, documentType: '1.1' };
    // An invoice gets its own state object back; a fresh copy on each call would look like a
    // change and keep the settling from coming to rest.
    expect(receiptRule(invoice, open().inputs)).toBe(invoice);
  });

  it('keeps category and type in step, but not while a new document waits for its choice', () => {
    const edited = open({ document: stored({ documentType: '2.1' }) });
    // The blank group is derived from the stored type.
    expect(typeStepRule({ ...edited.state, typeGroup: '' }, edited.inputs)).toMatchObject({ typeGroup: 'services', documentType: '2.1' });
    // When the two disagree, the type wins: 9.3 moves the group from 'credit' to 'special', not
    // the other way round.
    expect(typeStepRule({ ...edited.state, typeGroup: 'credit', documentType: '9.3' }, edited.inputs)).toMatchObject({ typeGroup: 'special', documentType: '9.3' });
    const fresh = open();
    // The type underneath is still ΤΙΜΟΛΟΓΙΟ, outside 'services'. Stepping in now would undo the
    // category just chosen.
    const waiting = { ...fresh.state, typeGroup: 'services', categoryChosen: true, typeChosen: false };
    expect(typeStepRule(waiting, fresh.inputs)).toBe(waiting);
  });

  it('resolves every line\'s income classification when the type or the rules change, not otherwise', () => {
    const e3Rules = { pairs: [{ id: 'g', type: 'E3_561_001', category: 'category1_1' }], invoiceTypePairIds: {} };
    const fresh = open({ inputs: { e3Rules } });
    const s = { ...fresh.state, lines: [{ ...line, e3ClassificationType: 'E3_X', e3ClassificationCategory: 'category9' }] };
    // The opening already resolved with these rules: the same inputs leave a line's pair alone.
    expect(e3Rule(s, fresh.inputs)).toBe(s);
    // The copied rules hold the same pairs, so it is the new object, not new content, that makes
    // the rule resolve again.
    const newRules = { ...fresh.inputs, e3Rules: { ...e3Rules } };
    const resolved = e3Rule(s, newRules);
    expect(resolved.lines[0]).toMatchObject({ e3ClassificationType: 'E3_561_001', e3ClassificationCategory: 'category1_1' });
    // The old pair goes back on the line while the memo keeps the new rules, which leaves the
    // change to 5.1 as the one reason to resolve again.
    const typed = { ...resolved, lines: s.lines };
    expect(e3Rule({ ...typed, documentType: '5.1' }, newRules).lines[0].e3ClassificationType).toBe('E3_561_001');
  });

  it('moves a net-based row of other taxes with the totals', () => {
    // The combination is listed under 1.1 although the new document opens as ΤΙΜΟΛΟΓΙΟ, so the
    // rules of 1.1 are expected to serve that type too.
    const taxRules = {
      providerAllowedTaxCombosByInvoiceType: { '1.1': [{ taxType: 1, taxCategory: 3 }] },
      labels: { taxCategoryMetaByTaxType: { 1: { 3: { calculationMode: 'percentage', defaultRatePercent: 20, calculationBase: 'net' } } } },
    };
    const fresh = open({ inputs: { taxRules } });
    // The row starts out of date, with 20 % of a base of 1. The line's net of 100 should move the
    // base to 100 and the amount to 100 x 20 % = 20.
    const row = { ...fresh.state.otherTaxes[0], taxType: 1, taxCategory: 3, ublMultiplierFactor: 20, underlyingValue: 1, taxAmount: 0.2 };
    const s = { ...fresh.state, lines: [{ ...line, unitPrice: 100, totalPrice: 100, lineNetBeforeDiscount: 100 }], shippingCost: 0, displayDiscount: 0, otherTaxes: [row] };
    const moved = otherTaxesRule(s, fresh.inputs);
    expect(moved.otherTaxes[0]).toMatchObject({ underlyingValue: 100, taxAmount: 20 });
    // A second run finds base and amount already right and returns the same object, which is what
    // lets a settle with this rule end.
    expect(otherTaxesRule(moved, fresh.inputs)).toBe(moved);
  });
});
