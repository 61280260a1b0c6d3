import type { Product } from '@/core/types/catalogue';
import { withDemoEditorPolicy } from '../../../../../demo-api/src/routeTesting.ts';
import type { SalesDocument, SalesDocumentLine } from '../../record/salesDocument';
import { buildSalesDocumentBody } from '../body/buildSalesDocumentBody';
import { editorFlags, offeredGroups, offeredTypes } from '../header/typeSelection';
import { catalogueProductLine } from '../lines/lineRules';
import { createEditorModel, editorReducer, type EditorAction, type EditorModel } from './editorReducer';
import { editorView } from './editorView';
import type { SettleInputs } from './settleEditor';

// A stored document reopened: each line keeps its stored pair on the stored type, and on any other
// type sends what a new line of its kind gets there, of that type's trade.

type Rules = Pick<SettleInputs, 'e3Rules' | 'invoicingPolicy' | 'settings'>;
const PUBLISHED_ONLY: Rules = { e3Rules: null, invoicingPolicy: { mode: 'strict', b2b: { allowedInvoiceTypes: [] } }, settings: {} };

function open(rules: Rules, existingDocument?: SalesDocument, storedProducts?: readonly Product[]): EditorModel {
  const flags = editorFlags({ hasOrder: false, hasDocument: Boolean(existingDocument) });
  const inputs: SettleInputs = { flags, effectiveVatPercent: 24, taxRules: null, existingDocument, storedProducts, ...rules };
  return createEditorModel({ flags, invoicingPolicy: rules.invoicingPolicy, effectiveVatPercent: 24, existingDocument }, inputs);
}

const act = (model: EditorModel, ...actions: EditorAction[]) => actions.reduce(editorReducer, model);

/** The type chosen as a user does: its category first, then the type itself. */
function chooseType(model: EditorModel, type: string): EditorModel {
  const group = offeredGroups(offeredTypes(model.inputs.flags, model.inputs.invoicingPolicy)).find((g) => g.options.some((o) => o.value === type))!;
  return act(model, { type: 'chooseCategory', value: group.id }, { type: 'changeDocumentType', value: type });
}

const tradeProduct = (name: string, wholesale: [string, string], retail: [string, string]): Product =>
  ({
    id: `p_${name}`,
    name,
    price: 10,
    e3ClassificationType: wholesale[0],
    e3ClassificationCategory: wholesale[1],
    e3ClassificationTypeRetail: retail[0],
    e3ClassificationCategoryRetail: retail[1],
  }) as Product;
const CATALOGUE: Product[] = [
  tradeProduct('Πλακάκι 39α', ['E3_561_002', 'category1_1'], ['E3_561_004', 'category1_1']),
  tradeProduct('Ίδιο προϊόν', ['E3_561_001', 'category1_2'], ['E3_561_003', 'category1_2']),
  tradeProduct('Πλακάκι', ['E3_561_001', 'category1_1'], ['E3_561_003', 'category1_1']),
  tradeProduct('Για λογαριασμό τρίτου', ['E3_881_001', 'category1_7'], ['E3_881_002', 'category1_7']),
];

/** Every product of the catalogue added on the type of the moment. */
function withProducts(model: EditorModel): EditorModel {
  return CATALOGUE.reduce((m, p) => {
    const ctx = { documentType: m.state.documentType, documentVatRate: m.state.documentVatRate, effectiveVatPercent: 24, b2gProfile: false, e3: editorView(m, () => {}).e3 };
    return act(m, { type: 'addCatalogueLine', line: catalogueProductLine(p, { priceType: 'RETAIL' }, ctx, null) });
  }, model);
}

function bodyOf(model: EditorModel) {
  const view = editorView(model, () => {});
  const { flags, existingDocument } = model.inputs;
  return buildSalesDocumentBody({ state: model.state, totals: view.totals, flags, settings: {}, e3: view.e3, autoRegisterCustomerFromAade: false, existingDocument });
}

const pairsOf = (lines: readonly Partial<SalesDocumentLine>[]) => lines.map((l) => `${l.e3ClassificationCategory ?? '-'}/${l.e3ClassificationType ?? '-'}`);
const sentPairs = (model: EditorModel) => pairsOf(bodyOf(model).itemsJson as SalesDocumentLine[]);

/** A document of `type` as the editor stores it, with `lines` as its stored lines. */
const storedDocument = (type: string, lines: readonly Partial<SalesDocumentLine>[]): SalesDocument =>
  ({ id: `sd_${type}`, documentType: type, documentNumber: 'Α-1', itemsJson: JSON.stringify(lines.map((l) => ({ description: 'Είδος', quantity: 1, unitPrice: 10, totalPrice: 10, vatRate: 24, ...l }))) }) as SalesDocument;

const TYPES = offeredTypes(editorFlags({ hasOrder: false, hasDocument: false }), null)
  .map((o) => o.value)
  .filter((t) => !['ΑΠΟΔΕΙΞΗ_ΕΙΣΠΡΑΞΗΣ', 'ΑΠΟΔΕΙΞΗ_ΕΠΙΣΤΡΟΦΗΣ_ΧΡΗΜΑΤΩΝ'].includes(t));

// The sales invoices, their credit and correction notes and the retail receipts send each line as
// what it is; the others send an automatic type, a services pair or none, which alone tell nothing
// of the line.
const NAMING_TYPES = ['ΤΙΜΟΛΟΓΙΟ', 'ΠΙΣΤΩΤΙΚΟ', 'ΑΥΤΟ_ΤΙΜΟΛΟΓΗΣΗ', '1.1', '1.6', '5.1', '5.2', '11.1', '11.3', '11.4'];

/**
 * Stored on every type of `stored`, reopened (with the products it names read, or none) and taken
 * to every other type: each line sends what a new line gets there.
 */
function storedTable(rules: () => Rules, stored: readonly string[], storedProducts?: readonly Product[]) {
  const fresh = new Map<string, string[]>();
  const newLinesOn = (type: string) => {
    if (!fresh.has(type)) fresh.set(type, sentPairs(withProducts(chooseType(open(rules()), type))));
    return fresh.get(type)!;
  };
  it.each(stored)('stored as %s', (type) => {
    const saved = bodyOf(withProducts(chooseType(open(rules()), type))).itemsJson as SalesDocumentLine[];
    const reopened = open(rules(), storedDocument(type, saved), storedProducts);
    expect(sentPairs(reopened)).toEqual(pairsOf(saved));
    for (const final of TYPES.filter((t) => t !== type)) {
      const taken = chooseType(reopened, final);
      expect({ final, pairs: sentPairs(taken) }).toEqual({ final, pairs: newLinesOn(final) });
      expect({ final, back: sentPairs(chooseType(taken, type)) }).toEqual({ final, back: pairsOf(saved) });
    }
  });
}

describe('a stored line keeps both trades', () => {
  describe('by its pair alone, with the published combinations', () => storedTable(() => PUBLISHED_ONLY, NAMING_TYPES));
  describe('by its product read, with the published combinations', () => storedTable(() => PUBLISHED_ONLY, TYPES, CATALOGUE));

  describe('by its product read, with the demo company’s own policy and settings', () => {
    storedTable(withDemoEditorPolicy(), TYPES, CATALOGUE);
  });

  it('takes its product’s pairs once the product arrives, and keeps its stored pair on its stored type whatever the product says now', () => {
    const [sale39a] = CATALOGUE;
    // Stored as a plain sale before the product was made a 39a one.
    const document = storedDocument('1.1', [{ productId: sale39a!.id, e3ClassificationType: 'E3_561_001', e3ClassificationCategory: 'category1_1' }]);
    const receipt = chooseType(open(PUBLISHED_ONLY, document), '11.1');
    expect(sentPairs(receipt)).toEqual(['category1_1/E3_561_003']);
    const read = act(receipt, { type: 'inputs', inputs: { ...receipt.inputs, storedProducts: [sale39a!] } });
    expect(sentPairs(read)).toEqual(['category1_1/E3_561_004']);
    expect(sentPairs(chooseType(read, '1.1'))).toEqual(['category1_1/E3_561_001']);
    expect(sentPairs(chooseType(read, '1.5'))).toEqual(['category1_1/E3_561_002']);
    // A product not read, or one without a pair of its own, leaves the stored pair the source.
    const unread = open(PUBLISHED_ONLY, document, [{ ...sale39a!, id: 'p_other' }]);
    const unclassified = open(PUBLISHED_ONLY, document, [{ id: sale39a!.id, name: 'Πλακάκι 39α', price: 10 } as Product]);
    for (const m of [unread, unclassified]) expect(sentPairs(chooseType(m, '11.1'))).toEqual(['category1_1/E3_561_003']);
  });


  it.each([
    ['a 39a sale', 'E3_561_004', 'E3_561_002', 'category1_1'],
    ['own products', 'E3_561_003', 'E3_561_001', 'category1_2'],
    ['goods', 'E3_561_003', 'E3_561_001', 'category1_1'],
    ['income on behalf of third parties', 'E3_881_002', 'E3_881_001', 'category1_7'],
  ])('%s stored on a retail receipt is the same regime’s wholesale pair on an invoice, and back', (_name, retail, wholesale, category) => {
    const receipt = open(PUBLISHED_ONLY, storedDocument('11.1', [{ e3ClassificationType: retail, e3ClassificationCategory: category }]));
    const invoice = chooseType(receipt, '1.1');
    expect(sentPairs(invoice)).toEqual([`${category}/${wholesale}`]);
    expect(sentPairs(chooseType(invoice, '11.1'))).toEqual([`${category}/${retail}`]);
    const storedInvoice = open(PUBLISHED_ONLY, storedDocument('1.1', [{ e3ClassificationType: wholesale, e3ClassificationCategory: category }]));
    expect(sentPairs(chooseType(storedInvoice, '11.1'))).toEqual([`${category}/${retail}`]);
  });

  it('a pair of the other trade that its stored type takes stays there, and elsewhere gives way to the type’s trade', () => {
    // A simplified invoice takes wholesale and retail pairs alike; a new line there gets the retail one.
    const simplified = open(PUBLISHED_ONLY, storedDocument('11.3', [{ e3ClassificationType: 'E3_561_002', e3ClassificationCategory: 'category1_1' }]));
    expect(sentPairs(simplified)).toEqual(['category1_1/E3_561_002']);
    expect(sentPairs(chooseType(chooseType(simplified, '11.1'), '11.3'))).toEqual(['category1_1/E3_561_002']);
    expect(sentPairs(chooseType(simplified, '11.1'))).toEqual(['category1_1/E3_561_004']);
    expect(sentPairs(chooseType(simplified, '11.4'))).toEqual(['category1_1/E3_561_004']);
  });

  it('a pair of no counterpart serves both trades, as it is stored', () => {
    const intra = open(PUBLISHED_ONLY, storedDocument('1.2', [{ e3ClassificationType: 'E3_561_007', e3ClassificationCategory: 'category1_1' }]));
    expect(sentPairs(chooseType(intra, '11.1'))).toEqual(['category1_1/E3_561_007']);
    expect(sentPairs(chooseType(intra, '1.1'))).toEqual(['category1_1/E3_561_007']);
  });
});
