/*
 * Builds a real editor model from an order, runs actions through the reducer and reads the figures
 * that the rendered panel shows. No calculation is mocked, so these cases cover the way from order
 * to displayed text. `panelOf` renders and opens the panel, and `value` then reads a figure by its
 * label.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { Order } from '@/core/types/sales';
import { editorFlags } from '../header/typeSelection';
import { createEditorModel, editorReducer, type EditorAction } from '../state/editorReducer';
import { editorView } from '../state/editorView';
import type { SettleInputs } from '../state/settleEditor';
import { TotalsPanel } from './TotalsPanel';

/**
 * Both document types allow the same pair, so the chosen tax remains valid when a test switches
 * from 1.1 to 9.3.
 */
const TAX_RULES = {
  providerAllowedTaxCombosByInvoiceType: { '1.1': [{ taxType: 1, taxCategory: 3 }], '9.3': [{ taxType: 1, taxCategory: 3 }] },
  labels: { taxCategoryMetaByTaxType: { 1: { 3: { calculationMode: 'percentage', defaultRatePercent: 20, calculationBase: 'net', payableEffect: 'increase' } } } },
};

// The worked example: one line of 100 less 10 %, a document discount of 9, shipping 10, VAT 24 %.
const ORDER: Order = {
  id: 'or_1',
  orderNumber: 'ORDER-1',
  documentType: '1.1',
  customer: { id: 'c1', company: 'Παπαδάκης' },
  items: [{ description: 'Είδος', quantity: 1, unitPrice: 100, lineDiscountPercent: 10, totalPrice: 90, lineNetBeforeDiscount: 100, vatRate: 24 }],
  vatRate: 24,
  displayDiscount: 9,
  shippingCost: 10,
};

function panelOf(...actions: EditorAction[]) {
  const flags = editorFlags({ hasOrder: true, hasDocument: false });
  const inputs: SettleInputs = { flags, effectiveVatPercent: 24, invoicingPolicy: null, e3Rules: null, taxRules: TAX_RULES, settings: undefined, initialOrder: ORDER };
  // Order matters: the type is chosen before its category, and the caller's actions run last, on a
  // model that already has the tax.
  const model = [{ type: 'chooseTaxType', index: 0, value: '1' } as EditorAction, { type: 'chooseTaxCategory', index: 0, value: '3' } as EditorAction, ...actions].reduce(
    editorReducer,
    createEditorModel({ flags, invoicingPolicy: null, effectiveVatPercent: 24, initialOrder: ORDER }, inputs),
  );
  // The dispatch does nothing because the panel only displays figures.
  render(<TotalsPanel view={editorView(model, () => undefined)} />);
  // The section starts closed, so the click must finish before labels are looked up; callers have
  // to await this promise.
  return userEvent.setup().click(screen.getByRole('button', { name: 'Σύνολα παραστατικού' }));
}

const value = (label: string) => (screen.getByLabelText(label) as HTMLInputElement).value;

describe('TotalsPanel', () => {
  it('shows the worked example, the withheld tax with a hyphen-minus under a label with the minus sign, whatever its effect', async () => {
    await panelOf();
    // Traced: 100 − 10 = 90, then 90 − 9 = 81. VAT is 81 × 0.24 = 19.44, and the tax is (81 + 10)
    // × 0.20 = 18.20. Payable is 81 + 19.44 + 10 − 18.20 = 92.24.
    expect(
      ['Καθαρή αξία (€)', 'Έκπτωση (σύνολο) (€)', 'Καθ. αξία με έκπτωση (€)', 'ΦΠΑ (€)', 'Μεταφορικά (καθαρά) (€)', '(\u2212) Παρακρατούμενοι (€)', '(\u2212) Κρατήσεις (€)', 'Σύνολο (Πληρωτέο) (€)'].map(value),
    ).toEqual(['90.00', '19.00', '81.00', '19.44', '10.00', '-18.20', '0.00', '92.24']);
    expect(screen.getByText(/^Έκπτωση γραμμών:/).textContent).toBe(
      'Έκπτωση γραμμών: €10.00. Έκπτωση παραστατικού: €9.00. Σύνολο εκπτώσεων: €19.00. Η «Καθαρή αξία» είναι μετά τις εκπτώσεις γραμμών· η «Καθ. αξία με έκπτωση» αφαιρεί και την έκπτωση παραστατικού.',
    );
  });

  it('shows a delivery note\'s money as 0.00 but its other taxes as computed', async () => {
    await panelOf({ type: 'changeDocumentType', value: '9.3' });
    expect(['Καθαρή αξία (€)', 'ΦΠΑ (€)', 'Μεταφορικά (καθαρά) (€)', '(\u2212) Παρακρατούμενοι (€)', 'Σύνολο (Πληρωτέο) (€)'].map(value)).toEqual(['0.00', '0.00', '0.00', '-18.20', '0.00']);
    // `queryByText` returns null for a missing note, where `getByText` would throw.
    expect(screen.queryByText(/^Έκπτωση γραμμών:/)).not.toBeInTheDocument();
  });
});
