/*
 * Runs an order through the editor's reducer and view, then checks the gap between the order's
 * total and the document's, the causes it is split into and the sentence shown for it. The lines
 * and totals compared are therefore the ones the editor itself arrives at. The fixture order
 * totals 1,322.42 and its untouched document 1,316.42.
 */
import { render, screen } from '@testing-library/react';
import type { Order } from '@/core/types/sales';
import { INSTALLED_ORDER } from '@/test/fixtures/salesDocuments';
import { editorFlags } from '../header/typeSelection';
import { createEditorModel, editorReducer, type EditorAction, type EditorModel } from '../state/editorReducer';
import { editorView } from '../state/editorView';
import type { SettleInputs } from '../state/settleEditor';
import { orderDifferenceText, orderTotalDifference } from './orderDifference';
import { TotalsPanel } from './TotalsPanel';

const ORDER = INSTALLED_ORDER;

/**
 * Replays the actions in order on a freshly created model; with no actions it is the document as
 * first opened.
 */
function open(order: Order, ...actions: EditorAction[]): EditorModel {
  const flags = editorFlags({ hasOrder: true, hasDocument: false });
  const inputs: SettleInputs = { flags, effectiveVatPercent: 24, invoicingPolicy: null, e3Rules: null, taxRules: null, settings: {}, initialOrder: order };
  return actions.reduce(editorReducer, createEditorModel({ flags, invoicingPolicy: null, effectiveVatPercent: 24, initialOrder: order }, inputs));
}

/**
 * The order is read from the model's inputs, not from the edited state, so edits move just the
 * document's side of the comparison.
 */
function differenceOf(model: EditorModel) {
  const { state, totals } = editorView(model, () => undefined);
  return orderTotalDifference({ order: model.inputs.initialOrder, documentType: state.documentType, documentVatRate: state.documentVatRate, lines: state.lines, documentTotal: totals.documentTotal });
}

/**
 * 25.00 of shipping at 24 % is the 6.00 in the cases below. The non-breaking space has to match
 * the formatted currency exactly.
 */
const SHIPPING_VAT = 'ο ΦΠΑ των μεταφορικών (25,00\u00a0€), που τα παραστατικά δεν χρεώνουν';

describe('the difference between a document and the order it is issued from', () => {
  // Parts are positive where the document bills less. Removing the installation gives 6 + 51.42 =
  // 57.42; the raised price adds 124.00 to the document, so 6 - 124 = -118. Without shipping, 1300
  // - 1291.42 = 8.58 gets the reason about how the order was totalled.
  it.each<[string, Order, EditorAction[], number, Array<[number, string]>]>([
    ['the installation carried: the shipping\'s VAT alone', ORDER, [], 6, [[6, SHIPPING_VAT]]],
    ['the installation removed', ORDER, [{ type: 'removeLine', index: 1 }], 57.42, [[6, SHIPPING_VAT], [51.42, 'η τοποθέτηση, που αφαιρέθηκε από τις γραμμές']]],
    ['a line priced up on the document', ORDER, [{ type: 'updateLine', index: 0, field: 'unitPrice', value: '110' }], -118, [[6, SHIPPING_VAT], [-124, 'οι αλλαγές στις γραμμές και τα ποσά του παραστατικού']]],
    ['an order total typed by hand', { ...ORDER, shippingCost: 0, totalAmount: 1300 }, [], 8.58, [[8.58, 'ο τρόπος που η παραγγελία υπολόγισε το σύνολό της']]],
  ])('%s', (_, order, actions, difference, parts) => {
    const d = differenceOf(open(order, ...actions))!;
    expect([d.difference, d.parts.map((p) => [p.amount, p.reason])]).toEqual([difference, parts]);
    // Compared in whole cents, since adding the parts as floats can leave a tiny remainder.
    expect(Math.round(d.parts.reduce((sum, p) => sum + p.amount, 0) * 100)).toBe(Math.round(difference * 100));
  });

  it.each([
    ['no shipping: the document bills what the order charged', { ...ORDER, shippingCost: 0, totalAmount: 1291.42 }],
    ['an order that states no total', { ...ORDER, totalAmount: null }],
  ])('is none with %s', (_, order) => {
    expect(differenceOf(open(order))).toBeNull();
  });

  it('is said beside the totals, how much and why, with the panel closed', () => {
    render(<TotalsPanel view={editorView(open(ORDER), () => undefined)} />);
    expect(screen.getByRole('note', { name: 'Διαφορά από την παραγγελία' }).textContent).toBe(
      `Το σύνολο του παραστατικού (1.316,42\u00a0€) είναι 6,00\u00a0€ λιγότερο από της παραγγελίας (1.322,42\u00a0€): 6,00\u00a0€ ${SHIPPING_VAT}.`,
    );
  });

  it('names a document that bills more, each part signed as it moves the difference', () => {
    // With the document billing more, the signs turn: the part of 6 reads -6.00 and the part of
    // -124 reads 124.00.
    const d = differenceOf(open(ORDER, { type: 'updateLine', index: 0, field: 'unitPrice', value: '110' }))!;
    expect(orderDifferenceText(d)).toBe(
      `Το σύνολο του παραστατικού (1.440,42\u00a0€) είναι 118,00\u00a0€ περισσότερο από της παραγγελίας (1.322,42\u00a0€): -6,00\u00a0€ ${SHIPPING_VAT} · 124,00\u00a0€ οι αλλαγές στις γραμμές και τα ποσά του παραστατικού.`,
    );
  });
});
