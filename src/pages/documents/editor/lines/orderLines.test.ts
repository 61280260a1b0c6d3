/*
 * Checks how an order's lines reach a sales document: the installation as a line of its own, and
 * the lines still to bill when earlier documents billed a part. An order enters the editor by two
 * roads, as the initialOrder of a new model or through an importOrder action on a free-standing
 * one, and both must give the same lines. The tests drive the model through the reducer and read
 * the lines from its state. Where amounts matter, editorView runs first, because
 * buildSalesDocumentBody takes its totals and e3 from the view.
 */
import { documentAccountMove } from '@/core/domain/customerAccount';
import type { Order } from '@/core/types/sales';
import { INSTALLED_ORDER } from '@/test/fixtures/salesDocuments';
import { buildSalesDocumentBody } from '../body/buildSalesDocumentBody';
import { editorFlags } from '../header/typeSelection';
import { createEditorModel, editorReducer, orderImportRefusal, type EditorAction, type EditorModel } from '../state/editorReducer';
import { editorView } from '../state/editorView';
import type { SettleInputs } from '../state/settleEditor';
import { INSTALLATION_LINE_CODE } from './orderLines';

const ORDER = INSTALLED_ORDER;
/**
 * An empty allowedInvoiceTypes under strict mode is the policy for the whole suite; it goes both
 * to the model's options and to its settle inputs, so the two cannot disagree.
 */
const POLICY = { mode: 'strict', b2b: { allowedInvoiceTypes: [] } };

/**
 * With fromOrder false the order is not passed on at all: the model starts free-standing, and the
 * test must bring the order in by importOrder.
 */
function open(order: Order, fromOrder = true): EditorModel {
  const flags = editorFlags({ hasOrder: fromOrder, hasDocument: false });
  const inputs: SettleInputs = { flags, effectiveVatPercent: 24, invoicingPolicy: POLICY, e3Rules: null, taxRules: null, settings: {}, initialOrder: fromOrder ? order : null };
  return createEditorModel({ flags, invoicingPolicy: POLICY, effectiveVatPercent: 24, initialOrder: fromOrder ? order : null }, inputs);
}
/**
 * Applies the actions from left to right, each on the model the one before it returned, so their
 * order in a call matters.
 */
const act = (model: EditorModel, ...actions: EditorAction[]) => actions.reduce(editorReducer, model);
/**
 * Flattens a line to seven columns that the tests below pick by position: 0 is the description, 4
 * the VAT rate, and the first three are description, code and quantity. A new column belongs at
 * the end.
 */
const shape = (model: EditorModel) =>
  model.state.lines.map((l) => [l.description, l.code ?? '', l.quantity, l.unitPrice, l.vatRate, l.e3ClassificationCategory ?? '', l.e3ClassificationType ?? '']);

describe('the installation of an order on a document issued from it', () => {
  it('is a line of its own: one piece at its cost and the order\'s rate, classified as a service on a goods invoice', () => {
    // The order's own rate of 13 wins over the fallback of 24 on the installation line, and its
    // services source gives category1_3 beside the goods' category1_1.
    expect(shape(open(ORDER))).toEqual([
      ['Δάπεδο δρυός', '', 10, 100, 24, 'category1_1', 'E3_561_001'],
      ['Τοποθέτηση', INSTALLATION_LINE_CODE, 1, 45.5, 13, 'category1_3', 'E3_561_001'],
    ]);
  });

  it('is billed: the totals count it, shipping stays as the totals add it, and the body sends it', () => {
    const model = open(ORDER);
    // The second argument is the view's dispatch; a no-op is enough because only derived values
    // are read.
    const view = editorView(model, () => undefined);
    // 1000 + 45,50 + shipping 25 without VAT; VAT 240 + 5,92.
    expect([view.totals.netTaxBase, view.totals.vatAmount, view.totals.documentTotal]).toEqual([1070.5, 245.92, 1316.42]);
    const body = buildSalesDocumentBody({ state: model.state, totals: view.totals, flags: model.inputs.flags, settings: {}, e3: view.e3, autoRegisterCustomerFromAade: false, initialOrder: ORDER });
    const lines = body.itemsJson;
    // The installation is at index 1 because orderStartLines puts it after the items.
    expect(lines[1]).toMatchObject({ description: 'Τοποθέτηση', quantity: 1, unitPrice: 45.5, totalPrice: 45.5, vatRate: 13, e3ClassificationCategory: 'category1_3' });
    expect([body.shippingCost, body.totalAmount]).toEqual([25, 1316.42]);
  });

  it('may be removed like any line', () => {
    // Index 1 is the installation. Without it the total is 1000 + 240 VAT + 25 shipping = 1265, so
    // removing the line takes its cost and VAT out and leaves the shipping.
    const model = act(open(ORDER), { type: 'removeLine', index: 1 });
    expect(shape(model).map((l) => l[0])).toEqual(['Δάπεδο δρυός']);
    expect(editorView(model, () => undefined).totals.documentTotal).toBe(1265);
  });

  it.each([
    ['"ΟΧΙ"', { installationIncluded: 'ΟΧΙ' }],
    ['"ΝΑΙ" at no cost', { installationCost: 0 }],
  ])('is no line when the order has installation %s', (_, over) => {
    // Both cases make orderInstallationCost return 0, one by the flag and one by the cost, and
    // installationLineOf then gives null instead of a line at zero.
    expect(shape(open({ ...ORDER, ...over })).map((l) => l[0])).toEqual(['Δάπεδο δρυός']);
  });

  it('stands alone when the order has no other line, and comes too when an order\'s lines are imported', () => {
    expect(shape(open({ ...ORDER, items: [] })).map((l) => l[0])).toEqual(['Τοποθέτηση']);
    // The model opens without the order, so both lines can come only from the import, and the
    // installation must still carry the order's 13.
    const imported = act(open(ORDER, false), { type: 'importOrder', order: ORDER });
    expect(shape(imported).map((l) => [l[0], l[4]])).toEqual([
      ['Δάπεδο δρυός', 24],
      ['Τοποθέτηση', 13],
    ]);
  });
});

describe('the next document of an order billed in part', () => {
  // Lays a billing record over the fixture without changing it. linesLeftToBill subtracts by the
  // quantities in lines; it does not read amount.
  const billedInPart = (lines: Array<{ code: string; description: string; quantity: number }>, amount: number): Order => ({ ...ORDER, billedByDocuments: { amount, lines } });

  // Billed quantities are matched by trimmed code and description. Four of ten goods: min(4, 10) =
  // 4 is taken and 6 stay. The installation billed once: 1 - 1 = 0, so its line is dropped. A
  // description that matches no line takes nothing away.
  it.each([
    ['the installation billed: the goods are left', [{ code: INSTALLATION_LINE_CODE, description: 'Τοποθέτηση', quantity: 1 }], [['Δάπεδο δρυός', '', 10, 100, 24, 'category1_1', 'E3_561_001']]],
    ['four of the ten goods billed: six and the installation are left', [{ code: '', description: 'Δάπεδο δρυός', quantity: 4 }], [
      ['Δάπεδο δρυός', '', 6, 100, 24, 'category1_1', 'E3_561_001'],
      ['Τοποθέτηση', INSTALLATION_LINE_CODE, 1, 45.5, 13, 'category1_3', 'E3_561_001'],
    ]],
    ['a line of another description billed: all is left', [{ code: '', description: 'Άλλο είδος', quantity: 1 }], [
      ['Δάπεδο δρυός', '', 10, 100, 24, 'category1_1', 'E3_561_001'],
      ['Τοποθέτηση', INSTALLATION_LINE_CODE, 1, 45.5, 13, 'category1_3', 'E3_561_001'],
    ]],
  ])('starts with what the earlier documents did not bill: %s', (_name, billed, left) => {
    const order = billedInPart(billed, 100);
    expect(shape(open(order))).toEqual(left);
    // The lines imported from the order into another document are the same rest.
    const kept = (rows: unknown[][]) => rows.map((r) => r.slice(0, 3));
    // Only description, code and quantity are compared on the import road.
    expect(kept(shape(act(open(order, false), { type: 'importOrder', order })))).toEqual(kept(left));
  });

  it('is linked to the order, with the six goods left at their amounts', () => {
    const order = billedInPart([{ code: INSTALLATION_LINE_CODE, description: 'Τοποθέτηση', quantity: 1 }, { code: '', description: 'Δάπεδο δρυός', quantity: 4 }], 553.17);
    const model = open(order);
    const view = editorView(model, () => undefined);
    // The installation is used up and the goods fall to 6, with totalPrice recomputed to 600
    // rather than left at 1000. VAT of 144 and shipping of 25 then give the 769 below.
    expect(model.state.lines.map((l) => [l.quantity, l.totalPrice])).toEqual([[6, 600]]);
    const body = buildSalesDocumentBody({ state: model.state, totals: view.totals, flags: model.inputs.flags, settings: {}, e3: view.e3, autoRegisterCustomerFromAade: false, initialOrder: order });
    expect(body.orderId).toBe(ORDER.id);
    // 600 and its VAT, with the order's shipping.
    expect(body.totalAmount).toBe(769);
  });
});

describe('the lines of an order imported into a free-standing document', () => {
  // Passes no initialOrder, so an orderId in the body can come only from what the import left in
  // the state.
  const bodyOf = (model: EditorModel) => {
    const view = editorView(model, () => undefined);
    return buildSalesDocumentBody({ state: model.state, totals: view.totals, flags: model.inputs.flags, settings: {}, e3: view.e3, autoRegisterCustomerFromAade: false });
  };
  const onCredit = (model: EditorModel) => act(model, { type: 'set', field: 'paymentMethod', value: 'Επί πιστώσει' });

  it('link the document to the order, so that an on-credit invoice makes no entry of its own and the order is charged once', () => {
    // The balance is typed with a decimal comma, as a user enters it, and equals the order's total
    // of 1316.42. Adding the invoice on top would double it.
    const standalone = onCredit(act(open(ORDER, false), { type: 'setNumber', field: 'previousBalance', value: '1316,42' }));
    expect(bodyOf(standalone).orderId).toBeNull();
    const imported = act(standalone, { type: 'importOrder', order: ORDER });
    const body = bodyOf(imported);
    expect(body.orderId).toBe(ORDER.id);
    // Null means no account entry, which holds here because the body carries the orderId.
    expect(documentAccountMove(body)).toBeNull();
    // The balance before it already holds the order: the invoice leaves it as it was.
    expect(imported.state.newBalance).toBe(1316.42);
  });

  it('take no other order\'s lines into a document linked to one, and say so', () => {
    const imported = act(open(ORDER, false), { type: 'importOrder', order: ORDER });
    // A different id makes this another order; its description differs too, so a line that slipped
    // in would show in the list.
    const other: Order = { ...ORDER, id: 'order-2', orderNumber: 'ORDER-000002', items: [{ description: 'Άλλο είδος', quantity: 1, unitPrice: 5, totalPrice: 5 }] };
    expect(orderImportRefusal(imported.state, other)).toBe(
      `Το παραστατικό συνδέθηκε με την παραγγελία ${ORDER.orderNumber}: γραμμές άλλης παραγγελίας δεν εισάγονται σε αυτό.`,
    );
    // Importing the linked order again is not refused.
    expect(orderImportRefusal(imported.state, ORDER)).toBeNull();
    // The action is dispatched in spite of the refusal: the reducer itself must leave the lines
    // and the link as they were, not rely on the caller to ask first.
    const again = act(imported, { type: 'importOrder', order: other });
    expect([bodyOf(again).orderId, shape(again).map((l) => l[0])]).toEqual([ORDER.id, ['Δάπεδο δρυός', 'Τοποθέτηση']]);
  });
});
