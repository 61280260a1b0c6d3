/*
 * Checks which income classification pair each line is sent with as the document type, the
 * corrected document and the pair lists change. The helpers drive the real reducer with the
 * actions a user causes, rebuild the view and read the pairs from the body a save would send, so
 * reducer, resolver and body builder are tested together. Order and catalogue fixtures are
 * positional: the expected lists follow the order in which lines are added. Both rule sets, the
 * published combinations alone and server lists on top, run through the main scenarios.
 */
import type { Product } from '@/core/types/catalogue';
import { withDemoEditorPolicy } from '../../../../../demo-api/src/routeTesting.ts';
import type { Order } from '@/core/types/sales';
import type { SalesDocument, SalesDocumentLine } from '../../record/salesDocument';
import { incomeClassificationCombinations, isPublishedIncomeClassification } from '../../types/incomeClassificationCombinations';
import { buildSalesDocumentBody } from '../body/buildSalesDocumentBody';
import { checkTaxServiceCompatibility, compatibilityErrors } from '../check/compatibilityCheck';
import { editorFlags, offeredGroups, offeredTypes } from '../header/typeSelection';
import { catalogueProductLine } from '../lines/lineRules';
import { createEditorModel, editorReducer, type EditorAction, type EditorModel } from './editorReducer';
import { checkInputsOf, editorView } from './editorView';
import type { SettleInputs } from './settleEditor';

// The income classification each line is sent with, as a user reaches it: a type chosen in the
// select, lines from the catalogue and from an order, other types tried and the first chosen again.

type Rules = Pick<SettleInputs, 'e3Rules' | 'invoicingPolicy'> & { settings?: SettleInputs['settings'] };

/**
 * These lists are narrower than the published combinations: they hold neither E3_561_004 nor
 * category1_2. That is why a 39a sale on 11.1 is expected as E3_561_003 here and own products as
 * category1_1, while the published rules keep both.
 */
const SERVER_RULES: Rules = {
  e3Rules: {
    pairs: [
      { id: 'g', type: 'E3_561_001', category: 'category1_1' },
      { id: 'g39a', type: 'E3_561_002', category: 'category1_1' },
      { id: 'gr', type: 'E3_561_003', category: 'category1_1' },
      { id: 's', type: 'E3_561_001', category: 'category1_3' },
      { id: 'sr', type: 'E3_561_003', category: 'category1_3' },
      { id: 'i', type: 'E3_561_005', category: 'category1_1' },
      { id: 'is', type: 'E3_561_005', category: 'category1_3' },
      { id: 't', type: 'E3_561_006', category: 'category1_1' },
      { id: 'ts', type: 'E3_561_006', category: 'category1_3' },
      { id: 'sh', type: 'E3_881_001', category: 'category1_7' },
      { id: 'shi', type: 'E3_881_003', category: 'category1_7' },
      { id: 'sht', type: 'E3_881_004', category: 'category1_7' },
      { id: 'shr', type: 'E3_881_002', category: 'category1_7' },
    ],
    contextPairIds: { goods: ['g', 'g39a', 'gr', 'i', 't'], services: ['s', 'sr', 'is', 'ts'], shipping: ['sh', 'shr'] },
    invoiceTypePairIds: {
      '1.1': ['g', 'g39a', 's', 'sh'],
      '1.2': ['i', 'is', 'shi'],
      '1.3': ['t', 'ts', 'sht'],
      '1.4': ['sh'],
      '2.1': ['s'],
      '11.1': ['gr', 'sr', 'shr'],
    },
  },
  invoicingPolicy: { mode: 'strict', b2b: { allowedInvoiceTypes: [] }, e3: { allowedPairIdsByInvoiceType: { '1.1': ['g', 'g39a', 's', 'sh'], '2.1': ['s'] } } },
};
/**
 * With no server rules, the published combinations alone decide. The tests open many types under
 * the empty allowedInvoiceTypes, so an empty list must not narrow what is offered.
 */
const PUBLISHED_ONLY: Rules = { e3Rules: null, invoicingPolicy: { mode: 'strict', b2b: { allowedInvoiceTypes: [] } } };

/**
 * The flags and policy go both to the start values and to the settle inputs, and have to agree.
 * The rules are spread last, so settings they carry replace the empty ones. Leaving out
 * referenceDocuments stands for documents not yet loaded.
 */
function open(rules: Rules, referenceDocuments?: SalesDocument[]): EditorModel {
  const flags = editorFlags({ hasOrder: false, hasDocument: false });
  const inputs: SettleInputs = { flags, effectiveVatPercent: 24, taxRules: null, settings: {}, referenceDocuments, ...rules };
  return createEditorModel({ flags, invoicingPolicy: rules.invoicingPolicy, effectiveVatPercent: 24 }, inputs);
}

/**
 * Runs the actions from left to right and returns the last model. Tests go on using the model they
 * passed in, so the reducer must leave it unchanged.
 */
const act = (model: EditorModel, ...actions: EditorAction[]) => actions.reduce(editorReducer, model);

/** The type chosen as a user does: its category first, then the type itself. */
function chooseType(model: EditorModel, type: string): EditorModel {
  // A type that the policy does not offer has no group, and the test then fails on group.id
  // instead of going on with another type.
  const group = offeredGroups(offeredTypes(model.inputs.flags, model.inputs.invoicingPolicy)).find((g) => g.options.some((o) => o.value === type))!;
  return act(model, { type: 'chooseCategory', value: group.id }, { type: 'changeDocumentType', value: type });
}

/**
 * The overrides come last, so a fixture replaces the default name; the id follows the name, which
 * therefore has to be unique within a catalogue.
 */
const product = (over: Partial<Product>): Product => ({ id: `p_${over.name}`, name: 'Είδος', price: 10, ...over }) as Product;
/**
 * One product per case: plain goods, a 39a sale, a service without a stored pair and shipping
 * charged for a third party.
 */
const CATALOGUE: Product[] = [
  product({ name: 'Πλακάκι', e3ClassificationType: 'E3_561_001', e3ClassificationCategory: 'category1_1' } as Partial<Product>),
  product({ name: 'Πλακάκι 39α', e3ClassificationType: 'E3_561_002', e3ClassificationCategory: 'category1_1' } as Partial<Product>),
  product({ name: 'Τοποθέτηση', isService: true }),
  product({ name: 'Μεταφορικά', e3ClassificationType: 'E3_881_001', e3ClassificationCategory: 'category1_7' } as Partial<Product>),
];
/**
 * The last item has no pair, so its classification has to come from the type's defaults: on 1.1 it
 * is expected as category1_1/E3_561_001.
 */
const ORDER: Order = {
  id: 'or_1',
  orderNumber: 'ORDER-1',
  items: [
    { description: 'Πλακάκι', quantity: 2, unitPrice: 10, totalPrice: 20, e3ClassificationType: 'E3_561_001', e3ClassificationCategory: 'category1_1' },
    { description: 'Πλακάκι 39α', quantity: 1, unitPrice: 10, totalPrice: 10, e3ClassificationType: 'E3_561_002', e3ClassificationCategory: 'category1_1' },
    { description: 'Τοποθέτηση', quantity: 1, unitPrice: 50, totalPrice: 50, e3ClassificationType: 'E3_561_001', e3ClassificationCategory: 'category1_3' },
    { description: 'Μεταφορικά', quantity: 1, unitPrice: 15, totalPrice: 15, e3ClassificationType: 'E3_881_001', e3ClassificationCategory: 'category1_7' },
    { description: 'Χωρίς χαρακτηρισμό', quantity: 1, unitPrice: 5, totalPrice: 5 },
  ],
} as Order;

/** An order's lines, then each product from the catalogue, as a user adds them on the type of the moment. */
function withOrderAndProducts(model: EditorModel, order: Order, products: readonly Product[]): EditorModel {
  let m = act(model, { type: 'importOrder', order });
  for (const p of products) {
    // The view is rebuilt for each product, because the resolver and the VAT rate given to the new
    // line must come from the state after the previous one was added.
    const view = editorView(m, () => {});
    const ctx = { documentType: m.state.documentType, documentVatRate: m.state.documentVatRate, effectiveVatPercent: 24, b2gProfile: false, e3: view.e3 };
    m = act(m, { type: 'addCatalogueLine', line: catalogueProductLine(p, { priceType: 'RETAIL' }, ctx, null) });
  }
  return m;
}

/** The order's lines, then every catalogue product, then a line typed by hand. */
const withLines = (model: EditorModel) => act(withOrderAndProducts(model, ORDER, CATALOGUE), { type: 'addLine' });

/** The pairs of the body a save would send. */
function sentPairs(model: EditorModel): string[] {
  // Nothing is dispatched while reading, so an empty function is enough for the view.
  const view = editorView(model, () => {});
  const body = buildSalesDocumentBody({ state: model.state, totals: view.totals, flags: model.inputs.flags, settings: {}, e3: view.e3, autoRegisterCustomerFromAade: false });
  // Category comes first and type second, with '-' for a missing one. The published check takes
  // them the other way round, so callers that split a pair pass index 1 before index 0.
  return (body.itemsJson as SalesDocumentLine[]).map((l) => `${l.e3ClassificationCategory ?? '-'}/${l.e3ClassificationType ?? '-'}`);
}

/**
 * Read with no policy at all, and used both as detours and as the starts and finals of the trade
 * tables.
 */
const OFFERED = offeredTypes(editorFlags({ hasOrder: false, hasDocument: false }), null).map((o) => o.value);

describe('a type tried and left gives the lines back what the first type gave them', () => {
  // Each of the four first types is paired with every other offered type under both rule sets, so
  // a newly offered type joins the table by itself.
  const cases = (['published combinations only', 'the server’s lists'] as const).flatMap((rules) =>
    ['1.1', '2.1', '11.1', '1.2'].flatMap((first) => OFFERED.filter((t) => t !== first).map((detour) => [rules, first, detour] as const)),
  );

  it.each(cases)('with %s: %s, then %s, then back', (rules, first, detour) => {
    const start = withLines(chooseType(open(rules === 'the server’s lists' ? SERVER_RULES : PUBLISHED_ONLY), first));
    // Taken before the detour, so the comparison does not rely on a written list and holds for
    // whatever the first type gives.
    const before = sentPairs(start);
    const back = chooseType(chooseType(start, detour), first);
    expect(sentPairs(back)).toEqual(before);
  });

  it('on 1.1 a goods line stays goods, a 39a sale keeps E3_561_002 and shipping stays on behalf of third parties, whatever the detour', () => {
    const start = withLines(chooseType(open(SERVER_RULES), '1.1'));
    // Ten lines: five from the order, four from the catalogue and one typed by hand. The fifth and
    // the tenth carry no pair of their own and get the goods pair.
    const expected = [
      'category1_1/E3_561_001',
      'category1_1/E3_561_002',
      'category1_3/E3_561_001',
      'category1_7/E3_881_001',
      'category1_1/E3_561_001',
      'category1_1/E3_561_001',
      'category1_1/E3_561_002',
      'category1_3/E3_561_001',
      'category1_7/E3_881_001',
      'category1_1/E3_561_001',
    ];
    expect(sentPairs(start)).toEqual(expected);
    // The last path goes through four types in a row, so a line that remembered just the previous
    // type's pair would lose its first one.
    const detours = [['2.1'], ['8.1'], ['11.2'], ['1.4'], ['11.5'], ['2.1', '1.4', '11.5', '9.3']];
    // Each path starts again from the same model and ends on 1.1, with chooseType itself serving
    // as the reducer.
    for (const path of detours) expect(sentPairs([...path, '1.1'].reduce(chooseType, start))).toEqual(expected);
  });

  it('a stored document opened for editing starts from its stored pairs and sends nothing of the source', () => {
    const flags = editorFlags({ hasOrder: false, hasDocument: true });
    // The stored document holds its lines as a JSON string, while the body read by sentPairs holds
    // an array.
    const document = {
      id: 'sd_1',
      documentType: '1.1',
      itemsJson: JSON.stringify([{ description: 'Πλακάκι 39α', quantity: 1, unitPrice: 10, totalPrice: 10, vatRate: 24, e3ClassificationType: 'E3_561_002', e3ClassificationCategory: 'category1_1' }]),
    } as SalesDocument;
    const inputs: SettleInputs = { flags, effectiveVatPercent: 24, taxRules: null, settings: {}, existingDocument: document, ...SERVER_RULES };
    const opened = createEditorModel({ flags, invoicingPolicy: SERVER_RULES.invoicingPolicy, effectiveVatPercent: 24, existingDocument: document }, inputs);
    // A services invoice has to change the goods pair. Coming back must restore the stored
    // E3_561_002 and not the default E3_561_001 of a plain goods line.
    const back = act(opened, { type: 'changeDocumentType', value: '2.1' }, { type: 'changeDocumentType', value: '1.1' });
    expect(sentPairs(back)).toEqual(['category1_1/E3_561_002']);
    const view = editorView(back, () => {});
    const [line] = buildSalesDocumentBody({ state: back.state, totals: view.totals, flags, settings: {}, e3: view.e3, autoRegisterCustomerFromAade: false, existingDocument: document }).itemsJson as SalesDocumentLine[];
    // e3Source belongs to the editor's own lines, so the body has to leave it out.
    expect(Object.keys(line!)).not.toContain('e3Source');
  });
});

/**
 * Fifteen digits, the full length the check's message asks for; a shorter text counts as
 * unfinished.
 */
const MARK = '400001944700001';
/**
 * An already submitted document with the shared MARK. The overrides come last, so a test can give
 * another id or MARK to a document that must not match.
 */
const sent = (documentType: string, over: Partial<SalesDocument> = {}): SalesDocument =>
  ({ id: `sd_${documentType}`, documentType, documentNumber: 'Α-1', myDataMark: MARK, myDataSubmittedAt: '2025-06-01T10:00:00Z', ...over }) as SalesDocument;

/** The lines of `withLines` on a document of the type itself, sent as it would send them. */
const sentOnType = (type: string) => sentPairs(withLines(chooseType(open(PUBLISHED_ONLY), type)));

describe('a correlated document takes the classification of the document it corrects', () => {
  // The function in each row makes the link: by typed MARK, or for 5.1 also by choosing the
  // document from the list. It runs after the lines exist, so linking has to reclassify lines
  // already there.
  const families: ReadonlyArray<[string, string[], (m: EditorModel) => EditorModel]> = [
    ['1.6', ['1.1', '1.2', '1.3', '1.4', '1.5'], (m) => act(m, { type: 'setCorrelatedMark', value: MARK })],
    ['2.4', ['2.1', '2.2', '2.3'], (m) => act(m, { type: 'setCorrelatedMark', value: MARK })],
    ['5.1 with the MARK typed', ['1.1', '1.2', '1.3', '1.4', '1.5', '2.1', '2.2', '2.3'], (m) => act(m, { type: 'setCorrelatedMark', value: MARK })],
    ['5.1 with the document chosen', ['1.1', '1.2', '1.3', '1.4', '1.5', '2.1', '2.2', '2.3'], (m) => act(m, { type: 'set', field: 'referencedDocumentId', value: m.inputs.referenceDocuments!.find((d) => d.id !== 'other')!.id })],
  ];
  const cases = families.flatMap(([name, originals, correlate]) => originals.map((original) => [name, original, correlate] as const));

  it.each(cases)('%s of a %s sends what that type itself would send', (name, original, correlate) => {
    // The first three characters of the row's name are the type, so '5.1 with the MARK typed'
    // gives '5.1'; a new row's name must begin the same way.
    const type = name.slice(0, 3);
    // A 1.1 with another MARK stands first in the list. If the first document were taken instead
    // of the matching one, a 1.2 would wrongly send the pairs of a 1.1.
    const m = correlate(withLines(chooseType(open(PUBLISHED_ONLY, [sent('1.1', { id: 'other', myDataMark: '400001000000009' }), sent(original)]), type)));
    const pairs = sentPairs(m);
    expect(pairs).toEqual(sentOnType(original));
    // Looked up for the corrected type and not for the correlated one, since the lines are to be
    // what the original could have carried.
    const combinations = incomeClassificationCombinations(original)!;
    for (const pair of pairs) expect(isPublishedIncomeClassification(combinations, pair.split('/')[1], pair.split('/')[0])).toBe(true);
  });

  it.each([
    ['1.6', 'category1_1/E3_561_005'],
    ['5.1', 'category1_1/E3_561_005'],
  ])('a %s whose MARK is not one of the company’s keeps a pair any corrected type takes, and gives a blank line the sales invoice’s', (type, carried) => {
    const order = { ...ORDER, items: [{ description: 'Ενδοκοινοτική', quantity: 1, unitPrice: 10, totalPrice: 10, e3ClassificationType: 'E3_561_005', e3ClassificationCategory: 'category1_1' }] } as Order;
    // The company does have a 1.2, but under another MARK, so the corrected type stays unknown.
    // E3_561_005 is kept because one of the possible types, the 1.2, takes it; the added blank
    // line gets the pair of a 1.1.
    const m = act(chooseType(open(PUBLISHED_ONLY, [sent('1.2')]), type), { type: 'importOrder', order }, { type: 'addLine' }, { type: 'setCorrelatedMark', value: '400001999999999' });
    expect(sentPairs(m)).toEqual([carried, 'category1_1/E3_561_001']);
  });

  it('takes the corrected type once its document arrives, and again the family when the MARK changes to another issuer’s', () => {
    // No reference documents are given yet, so the typed MARK matches nothing at this point.
    const m = act(withLines(chooseType(open(PUBLISHED_ONLY), '1.6')), { type: 'setCorrelatedMark', value: MARK });
    // Loading the documents arrives as an inputs action with no action by the user, and the lines
    // have to follow it.
    const loaded = act(m, { type: 'inputs', inputs: { ...m.inputs, referenceDocuments: [sent('1.3')] } });
    expect(sentPairs(loaded)).toEqual(sentOnType('1.3'));
    // Leaving the matched MARK must undo the 1.3 pairs; the result equals the lines as they were
    // before the document was found.
    expect(sentPairs(act(loaded, { type: 'setCorrelatedMark', value: '400001999999999' }))).toEqual(sentPairs(m));
  });

  it('where the server lists pairs for the type, they hold, and the check names a pair the corrected type refuses', () => {
    // The server list for 1.6 holds just the plain goods pair, which a 1.2 does not take, so list
    // and corrected type disagree on purpose.
    const rules: Rules = { e3Rules: { pairs: [{ id: 'g', type: 'E3_561_001', category: 'category1_1' }], invoiceTypePairIds: { '1.6': ['g'] } }, invoicingPolicy: PUBLISHED_ONLY.invoicingPolicy };
    const order = { ...ORDER, items: [ORDER.items![0]] } as Order;
    let m = act(chooseType(open(rules, [sent('1.2')]), '1.6'), { type: 'importOrder', order });
    // Checked before the MARK is typed as well, to show that the link does not change the pair.
    expect(sentPairs(m)).toEqual(['category1_1/E3_561_001']);
    m = act(m, { type: 'setCorrelatedMark', value: MARK });
    const errors = classificationErrors(m);
    expect(sentPairs(m)).toEqual(['category1_1/E3_561_001']);
    expect(errors).toContain('Ο χαρακτηρισμός εσόδων της γραμμής 1 δεν γίνεται δεκτός για τον τύπο 1.6.');
  });
});

// Products and order items with a pair of each trade, as the product form stores them: a plain
// good, a 39a sale, the company's own products, income on behalf of third parties, a service.
const tradeProduct = (name: string, wholesale: [string, string] | null, retail: [string, string] | null, over: Partial<Product> = {}): Product =>
  product({
    name,
    ...(wholesale && { e3ClassificationType: wholesale[0], e3ClassificationCategory: wholesale[1] }),
    ...(retail && { e3ClassificationTypeRetail: retail[0], e3ClassificationCategoryRetail: retail[1] }),
    ...over,
  } as Partial<Product>);
/**
 * Wholesale and retail pairs differ, such as E3_561_002 and E3_561_004 for the 39a sale, so a line
 * that loses one of them shows up when the type changes trade. The third-party product has no
 * retail pair and the service has none at all; both rely on the type's rules.
 */
const TRADE_CATALOGUE: Product[] = [
  tradeProduct('Πλακάκι', ['E3_561_001', 'category1_1'], ['E3_561_003', 'category1_1']),
  tradeProduct('Πλακάκι 39α', ['E3_561_002', 'category1_1'], ['E3_561_004', 'category1_1']),
  tradeProduct('Ίδιο προϊόν', ['E3_561_001', 'category1_2'], ['E3_561_003', 'category1_2']),
  tradeProduct('Για λογαριασμό τρίτου', ['E3_881_001', 'category1_7'], null),
  tradeProduct('Τοποθέτηση', null, null, { isService: true }),
];
/**
 * The second item carries its pairs on the nested product and not on the item, so both places have
 * to be read. With the five catalogue products these three items make the eight lines of the
 * expected lists.
 */
const TRADE_ORDER: Order = {
  id: 'or_2',
  orderNumber: 'ORDER-2',
  items: [
    { description: 'Πλακάκι 39α', quantity: 1, unitPrice: 10, totalPrice: 10, e3ClassificationType: 'E3_561_002', e3ClassificationCategory: 'category1_1', e3ClassificationTypeRetail: 'E3_561_004', e3ClassificationCategoryRetail: 'category1_1' },
    { description: 'Ίδιο προϊόν', quantity: 1, unitPrice: 10, totalPrice: 10, product: { e3ClassificationType: 'E3_561_001', e3ClassificationCategory: 'category1_2', e3ClassificationTypeRetail: 'E3_561_003', e3ClassificationCategoryRetail: 'category1_2' } },
    { description: 'Μεταφορικά', quantity: 1, unitPrice: 15, totalPrice: 15, e3ClassificationType: 'E3_881_001', e3ClassificationCategory: 'category1_7' },
  ],
} as unknown as Order;

/** The order's lines, then every product of the catalogue with two trades. */
const withTradeLines = (model: EditorModel) => withOrderAndProducts(model, TRADE_ORDER, TRADE_CATALOGUE);

/** Whether the final type takes every pair sent: its published combinations, and the server's list where it lists one. */
function refusedPairs(model: EditorModel): string[] {
  const view = editorView(model, () => {});
  const combinations = incomeClassificationCombinations(model.state.documentType);
  return sentPairs(model).filter((pair) => {
    // Turns the '-' of sentPairs back into an empty text, the form the published check is given
    // for a missing part.
    const [category, type] = pair.split('/').map((p) => (p === '-' ? '' : p));
    // A type without published combinations takes no classification, so a pair sent for it counts
    // as refused.
    if (!combinations || Object.keys(combinations).length === 0) return pair !== '-/-';
    // The resolver is asked just when a type was sent; a line without a type is judged by the
    // published combinations alone.
    return !isPublishedIncomeClassification(combinations, type, category) || (type !== '' && !view.e3.isAllowed(type, category));
  });
}

/** Every offered type taken from every other: the body carries what the final type gives at first, and it takes it. */
function tradeTable(rules: () => Rules) {
  // Keeps the pairs of lines added directly on each type. Each start compares with the same
  // finals, so without it the same documents would be built again for every start.
  const addedOn = new Map<string, string[]>();
  const first = (type: string) => {
    if (!addedOn.has(type)) addedOn.set(type, sentPairs(withTradeLines(chooseType(open(rules()), type))));
    return addedOn.get(type)!;
  };
  // The two money receipts are left out as starts but remain among the finals.
  it.each(OFFERED.filter((t) => !['ΑΠΟΔΕΙΞΗ_ΕΙΣΠΡΑΞΗΣ', 'ΑΠΟΔΕΙΞΗ_ΕΠΙΣΤΡΟΦΗΣ_ΧΡΗΜΑΤΩΝ'].includes(t)))('lines added on %s and taken to each other type', (start) => {
    const added = withTradeLines(chooseType(open(rules()), start));
    for (const final of OFFERED.filter((t) => t !== start)) {
      const taken = chooseType(added, final);
      // A final type that leaves no lines has nothing to compare.
      if (taken.state.lines.length === 0) continue;
      // The final type is put in both objects so that a failure inside the loop shows which one it
      // was.
      expect({ final, pairs: sentPairs(taken) }).toEqual({ final, pairs: first(final) });
      expect({ final, refused: refusedPairs(taken) }).toEqual({ final, refused: [] });
    }
  });
}

// Each expected list has eight entries, three order items and then five products. On 1.2, for
// example, the 39a sale becomes category1_1/E3_561_005 and shipping for a third party
// category1_7/E3_881_003.
describe('a line declares what it is on the type it is taken to', () => {
  // Order items (39a, own product, shipping), then the catalogue (plain good, 39a, own product, on
  // behalf of third parties, service). An own product refused on 1.2 and 1.3 stays own products
  // under the type's automatic type, where the list takes that pair.
  const EXPECTED: ReadonlyArray<[string, Rules, string, string[]]> = [
    ['the published combinations', PUBLISHED_ONLY, '1.1', ['category1_1/E3_561_002', 'category1_2/E3_561_001', 'category1_7/E3_881_001', 'category1_1/E3_561_001', 'category1_1/E3_561_002', 'category1_2/E3_561_001', 'category1_7/E3_881_001', 'category1_3/E3_561_001']],
    ['the published combinations', PUBLISHED_ONLY, '1.2', ['category1_1/E3_561_005', 'category1_2/E3_561_005', 'category1_7/E3_881_003', 'category1_1/E3_561_005', 'category1_1/E3_561_005', 'category1_2/E3_561_005', 'category1_7/E3_881_003', 'category1_3/E3_561_005']],
    ['the published combinations', PUBLISHED_ONLY, '1.3', ['category1_1/E3_561_006', 'category1_2/E3_561_006', 'category1_7/E3_881_004', 'category1_1/E3_561_006', 'category1_1/E3_561_006', 'category1_2/E3_561_006', 'category1_7/E3_881_004', 'category1_3/E3_561_006']],
    ['the published combinations', PUBLISHED_ONLY, '11.1', ['category1_1/E3_561_004', 'category1_2/E3_561_003', 'category1_7/E3_881_002', 'category1_1/E3_561_003', 'category1_1/E3_561_004', 'category1_2/E3_561_003', 'category1_7/E3_881_002', 'category1_3/E3_561_003']],
    ['the server’s lists', SERVER_RULES, '1.1', ['category1_1/E3_561_002', 'category1_1/E3_561_001', 'category1_7/E3_881_001', 'category1_1/E3_561_001', 'category1_1/E3_561_002', 'category1_1/E3_561_001', 'category1_7/E3_881_001', 'category1_3/E3_561_001']],
    ['the server’s lists', SERVER_RULES, '1.2', ['category1_1/E3_561_005', 'category1_1/E3_561_005', 'category1_7/E3_881_003', 'category1_1/E3_561_005', 'category1_1/E3_561_005', 'category1_1/E3_561_005', 'category1_7/E3_881_003', 'category1_3/E3_561_005']],
    ['the server’s lists', SERVER_RULES, '1.3', ['category1_1/E3_561_006', 'category1_1/E3_561_006', 'category1_7/E3_881_004', 'category1_1/E3_561_006', 'category1_1/E3_561_006', 'category1_1/E3_561_006', 'category1_7/E3_881_004', 'category1_3/E3_561_006']],
    ['the server’s lists', SERVER_RULES, '11.1', ['category1_1/E3_561_003', 'category1_1/E3_561_003', 'category1_7/E3_881_002', 'category1_1/E3_561_003', 'category1_1/E3_561_003', 'category1_1/E3_561_003', 'category1_7/E3_881_002', 'category1_3/E3_561_003']],
  ];

  // The tuple is rearranged so that the rules' name and the type come first and fill the two
  // places in the title.
  it.each(EXPECTED.map(([name, rules, type, expected]) => [name, type, rules, expected] as const))('with %s, a %s sends each line as what it is', (_name, type, rules, expected) => {
    expect(sentPairs(withTradeLines(chooseType(open(rules), type)))).toEqual(expected);
    // Added on a retail receipt, on a services invoice or on an export invoice and taken there, the same.
    for (const start of ['11.1', '2.1', '1.3', '1.1'].filter((t) => t !== type)) {
      // The path must not matter: lines added on another trade and then moved give the same list
      // as lines added on the type itself.
      expect({ start, pairs: sentPairs(chooseType(withTradeLines(chooseType(open(rules), start)), type)) }).toEqual({ start, pairs: expected });
    }
  });

  it.each([
    ['1.6', (m: EditorModel) => act(m, { type: 'setCorrelatedMark', value: MARK })],
    ['5.1', (m: EditorModel) => act(m, { type: 'setCorrelatedMark', value: MARK })],
  ])('a %s that corrects a 1.2 keeps income on behalf of third parties as the 1.2 does', (type, correlate) => {
    // SERVER_RULES lists no pairs for 1.6 or 5.1, so both rule sets have to take the answer from
    // the corrected 1.2.
    for (const rules of [PUBLISHED_ONLY, SERVER_RULES]) {
      const m = correlate(withTradeLines(chooseType(open(rules, [sent('1.2')]), type)));
      // Two lines qualify: the order's shipping item and the catalogue's third-party product. Both
      // were stored with E3_881_001.
      expect(sentPairs(m).filter((p) => p.startsWith('category1_7'))).toEqual(['category1_7/E3_881_003', 'category1_7/E3_881_003']);
    }
  });

  it('a document issued from an order keeps both pairs of its items: a retail receipt takes the retail one, an invoice the wholesale one', () => {
    // The order comes in through the opening and not through an import action, so its lines are
    // made by createEditorState.
    const flags = editorFlags({ hasOrder: true, hasDocument: false });
    const inputs: SettleInputs = { flags, effectiveVatPercent: 24, taxRules: null, settings: {}, initialOrder: TRADE_ORDER, ...PUBLISHED_ONLY };
    const issued = createEditorModel({ flags, invoicingPolicy: PUBLISHED_ONLY.invoicingPolicy, effectiveVatPercent: 24, initialOrder: TRADE_ORDER }, inputs);
    const receipt = chooseType(issued, '11.1');
    // The first two items take their own retail pairs. The shipping item has none, so its
    // wholesale E3_881_001 becomes E3_881_002 by the type's rules.
    expect(sentPairs(receipt)).toEqual(['category1_1/E3_561_004', 'category1_2/E3_561_003', 'category1_7/E3_881_002']);
    // Going back to an invoice proves that the wholesale pairs were kept on the lines while the
    // retail ones were sent.
    expect(sentPairs(chooseType(receipt, '1.1'))).toEqual(['category1_1/E3_561_002', 'category1_2/E3_561_001', 'category1_7/E3_881_001']);
  });

  describe('with the published combinations', () => tradeTable(() => PUBLISHED_ONLY));
  describe('with the server’s lists', () => tradeTable(() => SERVER_RULES));

  describe('with the demo company’s own policy and settings', () => {
    // Gives back a function that is called inside the tests, so the policy is read when a test
    // runs and not while the cases are collected. This is why tradeTable takes a function.
    const demoPolicy = withDemoEditorPolicy();

    it.each([
      ['1.1', 'category1_1/E3_561_002', 'category1_7/E3_881_001'],
      ['1.2', 'category1_1/E3_561_005', 'category1_7/E3_881_003'],
      ['1.3', 'category1_1/E3_561_006', 'category1_7/E3_881_004'],
      ['11.1', 'category1_1/E3_561_004', 'category1_7/E3_881_002'],
    ])('a %s sends the 39a product as %s and income on behalf of third parties as %s', (type, sale39a, onBehalf) => {
      const pairs = sentPairs(withTradeLines(chooseType(open(demoPolicy()), type)));
      // Index 0 is the order's 39a item and index 4 the catalogue's, the second product after
      // three order lines.
      expect([pairs[0], pairs[4]]).toEqual([sale39a, sale39a]);
      // Index 2 is the order's shipping item and index 6 the catalogue's third-party product.
      expect([pairs[2], pairs[6]]).toEqual([onBehalf, onBehalf]);
    });

    describe('every type from every other', () => tradeTable(demoPolicy));
  });
});

/** The check's errors about the lines' income classification and the corrected document, as the editor runs it. */
function classificationErrors(m: EditorModel): string[] {
  // These test documents lack a recipient and other values, so the check may report more than the
  // classification. Only messages about classification or correlation are kept, by their Greek
  // word stems.
  return compatibilityErrors(checkTaxServiceCompatibility(checkInputsOf(m, editorView(m, () => {}))))
    .map((i) => i.message)
    .filter((message) => /χαρακτηρισμ|συσχετ/.test(message));
}

/**
 * Delivers a search result as new inputs, the same way loaded documents arrive. The result names
 * the MARK it answers, so it can be told apart from an answer to an earlier one.
 */
const withLookup = (m: EditorModel, lookup: NonNullable<SettleInputs['markLookup']>) => act(m, { type: 'inputs', inputs: { ...m.inputs, markLookup: lookup } });
/**
 * Three 1.1 documents whose MARKs differ from the shared one. They stand for a loaded list that
 * does not hold the corrected document.
 */
const OLDER: SalesDocument[] = Array.from({ length: 3 }, (_, i) => sent('1.1', { id: `newer_${i}`, myDataMark: `40000200000000${i}` }));

describe('a correlated document finds the document it corrects wherever it is, and asks where it cannot', () => {
  type Reach = (m: EditorModel, original: string) => EditorModel;
  // The type of the original can become known in three ways: from the loaded list, from the
  // search, or from the user's choice once the search found none. All three have to end in the
  // same pairs.
  const reaches: ReadonlyArray<[string, Reach]> = [
    ['found among the newest documents', (m, original) => act(m, { type: 'inputs', inputs: { ...m.inputs, referenceDocuments: [...OLDER, sent(original)] } })],
    ['found by the search past them', (m, original) => withLookup(m, { mark: MARK, status: 'found', documentType: original })],
    ['chosen by the user where none has the MARK', (m, original) => act(withLookup(m, { mark: MARK, status: 'none' }), { type: 'set', field: 'correlatedTypeChoice', value: original })],
  ];
  const families: ReadonlyArray<[string, string[]]> = [
    ['1.6', ['1.1', '1.2', '1.3', '1.4', '1.5']],
    ['2.4', ['2.1', '2.2', '2.3']],
    // A 5.1 of a 1.6 or a 2.4 follows that one's own original: its table is beside the chain's.
    ['5.1', ['1.1', '1.2', '1.3', '1.4', '1.5', '2.1', '2.2', '2.3']],
  ];
  // Each correlated type is crossed with each original it may correct and each way of finding it.
  const cases = families.flatMap(([type, originals]) => originals.flatMap((original) => reaches.map(([how, reach]) => [type, original, how, reach] as const)));

  it.each(cases)('a %s of a %s %s sends pairs that type takes, and the check passes them', (type, original, _how, reach) => {
    // The lines and the MARK are in place before the original is known, so the lines have to be
    // reclassified when the answer comes.
    const typed = act(withLines(chooseType(open(PUBLISHED_ONLY, OLDER), type)), { type: 'setCorrelatedMark', value: MARK });
    const m = reach(typed, original);
    const pairs = sentPairs(m);
    expect(pairs).toEqual(sentOnType(original));
    // Asked here for the correlated type together with its original, the combination the final
    // document is judged by.
    const combinations = incomeClassificationCombinations(type, original)!;
    for (const pair of pairs) expect(isPublishedIncomeClassification(combinations, pair.split('/')[1], pair.split('/')[0])).toBe(true);
    expect(classificationErrors(m)).toEqual([]);
  });

  it.each([
    ['8.1'],
    ['7.1'],
    ['3.2'],
    ['11.1'],
    ['11.2'],
    ['11.3'],
    ['11.5'],
  ])('a 5.1 crediting a chosen %s, outside the family, sends what that document’s type takes', (original) => {
    // The link goes through the chosen document's id and no MARK is typed. Its MARK also differs
    // from the shared one, so just the id can find it.
    const m = act(withLines(chooseType(open(PUBLISHED_ONLY, [...OLDER, sent(original, { id: 'sd_orig', myDataMark: '400001000000077' })]), '5.1')), { type: 'set', field: 'referencedDocumentId', value: 'sd_orig' });
    const combinations = incomeClassificationCombinations(original)!;
    const pairs = sentPairs(m);
    // The pair is put beside the result so that a failure shows which pair was refused.
    for (const pair of pairs) expect([pair, isPublishedIncomeClassification(combinations, pair.split('/')[1], pair.split('/')[0])]).toEqual([pair, true]);
    expect(classificationErrors(m)).toEqual([]);
  });

  it('a 5.1 crediting a chosen 11.4, itself a credit, is refused with the words that say so', () => {
    const m = act(withLines(chooseType(open(PUBLISHED_ONLY, [...OLDER, sent('11.4', { id: 'sd_orig', myDataMark: '400001000000077' })]), '5.1')), { type: 'set', field: 'referencedDocumentId', value: 'sd_orig' });
    // A credit cannot itself be credited, and the words have to say both that and that no other
    // type corrects it.
    expect(classificationErrors(m)).toContain('Το συσχετιζόμενο παραστατικό είναι τύπου 11.4· το 5.1 δεν πιστώνει πιστωτικό παραστατικό. Ένα 11.4 δεν διορθώνεται με συμπληρωματικό ή πιστωτικό.');
  });

  it('a 5.1 of an 11.1 classifies a goods line as a retail sale', () => {
    const m = act(withLines(chooseType(open(PUBLISHED_ONLY, [sent('11.1')]), '5.1')), { type: 'setCorrelatedMark', value: MARK });
    // The first line is the order's plain goods item, stored with the wholesale E3_561_001; the
    // link to a retail receipt turns it into E3_561_003.
    expect(sentPairs(m)[0]).toBe('category1_1/E3_561_003');
  });

  it.each([
    ['1.6', '2.1', 'Το συσχετιζόμενο παραστατικό είναι τύπου 2.1· το 1.6 συσχετίζεται μόνο με 1.1, 1.2, 1.3, 1.4, 1.5. Ένα 2.1 διορθώνεται με 2.4 ή 5.1.'],
    ['1.6', '11.1', 'Το συσχετιζόμενο παραστατικό είναι τύπου 11.1· το 1.6 συσχετίζεται μόνο με 1.1, 1.2, 1.3, 1.4, 1.5. Ένα 11.1 διορθώνεται με 5.1.'],
    ['2.4', '5.1', 'Το συσχετιζόμενο παραστατικό είναι τύπου 5.1· το 2.4 συσχετίζεται μόνο με 2.1, 2.2, 2.3. Ένα 5.1 δεν διορθώνεται με συμπληρωματικό ή πιστωτικό.'],
    ['2.4', '1.2', 'Το συσχετιζόμενο παραστατικό είναι τύπου 1.2· το 2.4 συσχετίζεται μόνο με 2.1, 2.2, 2.3. Ένα 1.2 διορθώνεται με 1.6 ή 5.1.'],
  ])('a %s whose MARK is a %s of the company is told which types correct that document', (type, original, message) => {
    // The search finds the document, but its type lies outside the family. The message has to name
    // the types allowed and, where one exists, the type that does correct that document.
    const m = withLookup(act(withLines(chooseType(open(PUBLISHED_ONLY, OLDER), type)), { type: 'setCorrelatedMark', value: MARK }), { mark: MARK, status: 'found', documentType: original });
    expect(classificationErrors(m)).toContain(message);
  });

  it.each<[string, string, NonNullable<SettleInputs['markLookup']>['status'] | undefined, string]>([
    ['1.6', MARK, 'none', ' Επιλέξτε «Τύπος συσχετιζόμενου παραστατικού».'],
    ['1.6', MARK, 'failed', ' Επιλέξτε «Τύπος συσχετιζόμενου παραστατικού».'],
    ['1.6', MARK, 'pending', ' Αναζητείται το παραστατικό με αυτόν τον MARK.'],
    ['5.1', '4000019', undefined, ' Συμπληρώστε τον MARK (15 ψηφία).'],
  ])('a %s with the MARK %s of no known document (%s) names every line a type of the family refuses, and holds the save', (type, mark, status, hint) => {
    // The MARK of the last row has seven digits, so no search result is given and the hint asks
    // for the full number instead.
    let m = act(withLines(chooseType(open(PUBLISHED_ONLY, OLDER), type)), { type: 'setCorrelatedMark', value: mark });
    if (status) m = withLookup(m, { mark, status });
    const view = editorView(m, () => {});
    const errors = classificationErrors(m);
    // For a 5.1 the family also holds 1.6 and 2.4, since a credit note may correct a supplementary
    // invoice.
    const family = type === '1.6' ? '1.1, 1.2, 1.3, 1.4, 1.5' : '1.1, 1.2, 1.3, 1.4, 1.5, 1.6, 2.1, 2.2, 2.3, 2.4';
    // No line passes, because no pair here is taken by the whole family: a 1.1 takes E3_561_001
    // for goods where a 1.2 needs E3_561_005. The expected list is built from the lines, so each
    // must be named once and in order.
    expect(errors).toEqual(m.state.lines.map((_l, i) => `Γραμμή ${i + 1}: ο χαρακτηρισμός εσόδων δεν γίνεται δεκτός από όλους τους τύπους που μπορεί να έχει το συσχετιζόμενο παραστατικό (${family}).${hint}`));
    // While the original is unknown the correlation must leave its type undefined and not guess
    // one.
    expect(view.correlation?.type).toBeUndefined();
  });

  it('a 2.4 of an unknown MARK lets through a line whose pair every services invoice takes', () => {
    const order = { ...ORDER, items: [{ description: 'Λοιπά', quantity: 1, unitPrice: 10, totalPrice: 10, e3ClassificationType: 'E3_561_007', e3ClassificationCategory: 'category1_3' }, ORDER.items![2]] } as Order;
    const m = withLookup(act(chooseType(open(PUBLISHED_ONLY), '2.4'), { type: 'importOrder', order }, { type: 'setCorrelatedMark', value: MARK }), { mark: MARK, status: 'none' });
    expect(classificationErrors(m)).toEqual(['Γραμμή 2: ο χαρακτηρισμός εσόδων δεν γίνεται δεκτός από όλους τους τύπους που μπορεί να έχει το συσχετιζόμενο παραστατικό (2.1, 2.2, 2.3). Επιλέξτε «Τύπος συσχετιζόμενου παραστατικού».']);
  });

  it('a choice made for one MARK goes with it: another MARK asks again', () => {
    // Three steps in the order a user meets them: the MARK is typed, the search finds nothing, the
    // type is chosen.
    const m = act(withLookup(act(withLines(chooseType(open(PUBLISHED_ONLY), '1.6')), { type: 'setCorrelatedMark', value: MARK }), { mark: MARK, status: 'none' }), { type: 'set', field: 'correlatedTypeChoice', value: '1.2' });
    expect(editorView(m, () => {}).correlation?.type).toBe('1.2');
    const other = act(m, { type: 'setCorrelatedMark', value: '400001944700002' });
    // The inputs still hold the answer "none" for the old MARK. It must not count for the new one,
    // so the state is 'searching' and the choice is blank again.
    expect([other.state.correlatedTypeChoice, editorView(other, () => {}).correlation?.unknown]).toEqual(['', 'searching']);
  });
});

describe('a line sent without an income classification', () => {
  it.each([
    ['the server’s rules', SERVER_RULES],
    ['the published table alone', PUBLISHED_ONLY],
  ])('a new 1.1 with a manual line and every kind of line passes the check under %s: the save gives each a pair', (_name, rules) => {
    const m = withLines(chooseType(open(rules), '1.1'));
    // A pair that starts with '-/' has no category, so an empty list means that each line, the one
    // typed by hand too, was given one.
    expect(sentPairs(m).filter((p) => p.startsWith('-/'))).toEqual([]);
    expect(classificationErrors(m)).toEqual([]);
  });

  it('a 1.6 of a 1.2 whose server list holds only pairs the 1.2 refuses names each line sent without one', () => {
    // The only pair the list allows for 1.6 is one that a 1.2 refuses, so no pair is left that
    // satisfies both.
    const rules: Rules = { e3Rules: { pairs: [{ id: 'g', type: 'E3_561_001', category: 'category1_1' }], invoiceTypePairIds: { '1.6': ['g'] } }, invoicingPolicy: PUBLISHED_ONLY.invoicingPolicy };
    const m = act(chooseType(open(rules, [sent('1.2')]), '1.6'), { type: 'setCorrelatedMark', value: MARK });
    // Nothing was added to the document, so the single line is the blank one a new document starts
    // with.
    expect(sentPairs(m)).toEqual(['-/-']);
    // The gap must be reported, since the line would otherwise be sent without the classification
    // a 1.6 needs.
    expect(classificationErrors(m)).toEqual(['Γραμμή 1: θα σταλεί χωρίς χαρακτηρισμό εσόδων, που απαιτείται για τον τύπο 1.6.']);
  });
});
