import type { Order } from '@/core/types/sales';
import { editorFlags } from '../header/typeSelection';
import { createEditorModel, editorReducer, type EditorAction, type EditorModel } from './editorReducer';
import type { SettleInputs } from './settleEditor';
import { placesLeftOutOfTotals, unreadableFigures } from './unreadableFigures';

const ORDER: Order = {
  id: 'or_1',
  orderNumber: 'ORDER-009101',
  documentType: '1.1',
  items: [{ description: 'Πλακάκι', quantity: 2, unitPrice: 10, totalPrice: 20, vatRate: 24 }],
  vatRate: 24,
};

function open(): EditorModel {
  const flags = editorFlags({ hasOrder: true, hasDocument: false });
  const inputs: SettleInputs = { flags, effectiveVatPercent: 24, invoicingPolicy: null, e3Rules: null, taxRules: null, settings: undefined, initialOrder: ORDER };
  return createEditorModel({ flags, invoicingPolicy: null, effectiveVatPercent: 24, initialOrder: ORDER }, inputs);
}
const act = (model: EditorModel, ...actions: EditorAction[]) => actions.reduce(editorReducer, model);
const unread = (m: EditorModel) => unreadableFigures(m.state, m.inputs.flags).map((f) => [f.place, f.inTotals]);

describe('figures of the sales-document editor that cannot be read', () => {
  it.each([
    ['a line price', { type: 'updateLine', index: 0, field: 'unitPrice', value: '1.500' }, { type: 'updateLine', index: 0, field: 'unitPrice', value: '1500' }, ['γραμμή 1', true]],
    ['a line VAT rate', { type: 'updateLine', index: 0, field: 'vatRate', value: '2,4,5' }, { type: 'updateLine', index: 0, field: 'vatRate', value: '13' }, ['γραμμή 1', true]],
    ['the shipping', { type: 'setNumber', field: 'shippingCost', value: '1e5' }, { type: 'setNumber', field: 'shippingCost', value: '' }, ['Μεταφορικά (€)', true]],
    ['an other tax', { type: 'updateOtherTaxRow', index: 0, field: 'taxAmount', value: '1,234,5' }, { type: 'updateOtherTaxRow', index: 0, field: 'taxAmount', value: '12,5' }, ['Διάφοροι φόροι, γραμμή 1', true]],
    ['the previous balance', { type: 'setNumber', field: 'previousBalance', value: '1.500' }, { type: 'setNumber', field: 'previousBalance', value: '1.500,00' }, ['Προηγ. Υπόλοιπο (€)', false]],
  ] as const)('%s is held in the model beside the figure kept, and gone once a text reads', (_, typed, mended, place) => {
    const before = open();
    const held = act(before, typed as EditorAction);
    expect(unread(held)).toEqual([place]);
    expect(placesLeftOutOfTotals(unreadableFigures(held.state, held.inputs.flags))).toEqual(place[1] ? [place[0]] : []);
    expect([held.state.lines[0]!.unitPrice, held.state.shippingCost, held.state.previousBalance]).toEqual([
      before.state.lines[0]!.unitPrice,
      before.state.shippingCost,
      before.state.previousBalance,
    ]);
    expect(unread(act(held, mended as EditorAction))).toEqual([]);
  });

  it('counts only what the type shows: a delivery note drops the price and the shipping, a card receipt adds its tip', () => {
    const held = act(
      open(),
      { type: 'updateLine', index: 0, field: 'unitPrice', value: '1.500' },
      { type: 'setNumber', field: 'shippingCost', value: '1.500' },
      { type: 'setNumber', field: 'tipAmount', value: '1.500' },
    );
    expect(unread(held)).toEqual([['γραμμή 1', true], ['Μεταφορικά (€)', true]]);
    expect(unread(act(held, { type: 'changeDocumentType', value: '9.3' }))).toEqual([]);
    expect(unread(act(held, { type: 'changeDocumentType', value: '8.4' }))).toEqual([['γραμμή 1', true], ['Μεταφορικά (€)', true], ['Tip Amount', false]]);
  });

  it('a removed line takes its text with it, and a combination chosen again refills a row', () => {
    const two = act(open(), { type: 'addLine' }, { type: 'updateLine', index: 1, field: 'quantity', value: '1.500' });
    expect(unread(two)).toEqual([['γραμμή 2', true]]);
    expect(unread(act(two, { type: 'removeLine', index: 0 }))).toEqual([['γραμμή 1', true]]);
    expect(unread(act(two, { type: 'removeLine', index: 1 }))).toEqual([]);
    const row = act(open(), { type: 'updateOtherTaxRow', index: 0, field: 'underlyingValue', value: '1.500' }, { type: 'updateOtherTaxRow', index: 0, field: 'id', value: '1.500' });
    expect(unread(act(row, { type: 'chooseTaxType', index: 0, value: '1' }))).toEqual([['Διάφοροι φόροι, γραμμή 1', true]]);
  });
});
