/*
 * Compares two independent calculations of a customer's balance after a document: the one in the
 * editor's state and the one the ledger reaches. A case opens the editor model with the balance
 * the ledger gives beforehand, drives it through reducer actions, builds the body to be sent and
 * adds that body to the ledger as a recorded document. The two ends must then agree to the cent.
 * The case table is computed from the types the editor itself offers, and two further tests fix
 * exact figures for a partly paid order and for a balance typed by hand.
 */
import { describe, expect, it } from 'vitest';
import { roundToCents } from '@/core/domain/money';
import type { Customer } from '@/core/types/customer';
import type { Order } from '@/core/types/sales';
import { buildCustomerLedger, type LedgerDocument, type LedgerOrder } from '@/pages/customers/details/history/customerLedger';
import { buildSalesDocumentBody } from '@/pages/documents/editor/body/buildSalesDocumentBody';
import { editorFlags, offeredTypes } from '@/pages/documents/editor/header/typeSelection';
import { e3Resolver } from '@/pages/documents/editor/lines/e3Classification';
import { createEditorModel, editorReducer, type EditorAction, type EditorModel } from '@/pages/documents/editor/state/editorReducer';
import { totalsOf, type SettleInputs } from '@/pages/documents/editor/state/settleEditor';

/**
 * The new balance a document states is the balance the customer's ledger shows once the document
 * is recorded: the editor's figure against the ledger built from the body the editor's own save
 * sends, for every type the editor offers, every kind of payment and every kind of order.
 */

const NOW = new Date(2025, 5, 2, 9, 5);
const CUSTOMER: Customer = { id: 'c1', company: 'Παπαδάκης Δομική Ε.Π.Ε.', customerCode: 'ΠΕΛ-90001', country: 'GR' };

// What the customer's ledger holds before the document: an older order partly paid, an invoice on credit.
const EARLIER_ORDER: LedgerOrder = { id: 'or_0', status: 'DELIVERED', totalAmount: 12000, paymentHistory: [{ date: '2025-03-02', amount: 500 }], orderDate: '2025-03-01T10:00:00Z' };
/**
 * With the older order these make the opening figure: 12000 − 500 + 1531.56 = 13031.56.
 */
const EARLIER_INVOICE: LedgerDocument = { id: 'sd_0', documentType: '1.1', totalAmount: 1531.56, paymentMethod: 'Επί πιστώσει', documentDate: '2025-04-01T10:00:00Z' };

type OrderKind = 'not from an order' | 'an unpaid order' | 'a partly paid order' | 'a paid order';

/**
 * The partly paid kind adds up to 550.55, which leaves 730.20 of the order's 1280.75 owed; the
 * paid kind covers the total exactly.
 */
const PAYMENTS: Readonly<Record<Exclude<OrderKind, 'not from an order'>, Array<{ date: string; amount: number }>>> = {
  'an unpaid order': [],
  'a partly paid order': [{ date: '2025-05-30', amount: 300 }, { date: '2025-05-31', amount: 250.55 }],
  'a paid order': [{ date: '2025-05-30', amount: 1280.75 }],
};

/**
 * The result serves both as the editor's source order and as a ledger entry, so the two sides work
 * from the same totals and payments. Its payment history is a JSON string, while the earlier order
 * holds an array, so the ledger meets both shapes.
 */
function theOrder(kind: Exclude<OrderKind, 'not from an order'>): Order & LedgerOrder {
  const paid = PAYMENTS[kind].reduce((sum, p) => sum + p.amount, 0);
  return {
    id: 'or_1',
    orderNumber: 'ORDER-009101',
    orderDate: '2025-05-30T09:00:00.000Z',
    status: 'CONFIRMED',
    customerId: 'c1',
    customerName: CUSTOMER.company!,
    // 1.032,86 of lines at 24 %: 1.280,75 in all.
    items: [{ description: 'Πλακάκι', quantity: 1, unit: 'm²', unitPrice: 1032.86, totalPrice: 1032.86, vatRate: 24 }],
    vatRate: 24,
    totalAmount: 1280.75,
    paidAmount: roundToCents(paid),
    remainingAmount: roundToCents(1280.75 - paid),
    paymentHistory: JSON.stringify(PAYMENTS[kind]),
  } as Order & LedgerOrder;
}

/**
 * The balance is the running balance of the ledger's last row, or 0 when there are no rows.
 * Rounding removes the binary residue of adding decimals, so that toBe can compare exactly.
 */
const ledgerEnd = (orders: readonly LedgerOrder[], documents: readonly LedgerDocument[]) => roundToCents(buildCustomerLedger(orders, documents, NOW).at(-1)?.runningBalance ?? 0);

/**
 * The balance is placed both on the listed customer and on the order's own customer, so the editor
 * finds the same figure whether the customer is chosen or comes with the order. The same flags go
 * to the model and to its inputs.
 */
function open(mode: 'aade' | 'receipt', order: Order | undefined, balance: number): EditorModel {
  const flags = editorFlags({ mode, hasOrder: Boolean(order), hasDocument: false });
  const customers: Customer[] = [{ ...CUSTOMER, outstandingBalance: balance }];
  const initialOrder = order ? { ...order, customer: { ...CUSTOMER, outstandingBalance: balance } } : undefined;
  const inputs: SettleInputs = { flags, effectiveVatPercent: 24, invoicingPolicy: null, e3Rules: null, taxRules: null, settings: undefined, customers, initialOrder };
  return createEditorModel({ flags, invoicingPolicy: null, effectiveVatPercent: 24, initialOrder, now: NOW }, inputs);
}

/**
 * Applies the actions from left to right, each on the model the previous one returned; their order
 * can matter to the result.
 */
const act = (m: EditorModel, ...actions: EditorAction[]) => actions.reduce(editorReducer, m);

/**
 * Turns the editor's state into a ledger document through the real body builder. The id and the
 * date are added here as a recorded document would have them, with a date later than the earlier
 * entries.
 */
function sentBody(m: EditorModel): LedgerDocument {
  const { state, inputs } = m;
  const body = buildSalesDocumentBody({
    state,
    totals: totalsOf(state),
    flags: inputs.flags,
    settings: undefined,
    e3: e3Resolver({ documentType: state.documentType, e3Rules: null, invoicingPolicy: null, settings: undefined }),
    autoRegisterCustomerFromAade: false,
    initialOrder: inputs.initialOrder,
    now: NOW,
  }) as unknown as Record<string, unknown>;
  return { ...body, id: 'sd_new', documentDate: '2025-06-02T09:05:00Z' } as LedgerDocument;
}

const PAYMENT_METHODS = ['Επί πιστώσει', 'Μετρητά', 'POS / e-POS', 'Επαγ. Λογαριασμός Πληρωμών Ημεδαπής'];
const ORDER_KINDS: OrderKind[] = ['not from an order', 'an unpaid order', 'a partly paid order', 'a paid order'];

interface Case {
  mode: 'aade' | 'receipt';
  type: string;
  paymentMethod: string;
  orderKind: OrderKind;
}

/**
 * Filled while the module loads, because it.each needs its table before any test runs.
 */
const cases: Case[] = [];
for (const orderKind of ORDER_KINDS) {
  // Receipts are tried only without an order; the cases that start from an order use the "aade"
  // mode alone.
  const modes: Array<'aade' | 'receipt'> = orderKind === 'not from an order' ? ['aade', 'receipt'] : ['aade'];
  for (const mode of modes) {
    const types = offeredTypes(editorFlags({ mode, hasOrder: orderKind !== 'not from an order', hasDocument: false }), null).map((o) => o.value);
    for (const type of types) for (const paymentMethod of PAYMENT_METHODS) cases.push({ mode, type, paymentMethod, orderKind });
  }
}

describe('the new balance a document states', () => {
  it('is offered over every type of both modes', () => {
    // An empty or shrunken table would make the cases below pass by not running, so its breadth is
    // checked here.
    expect(new Set(cases.map((c) => c.type)).size).toBeGreaterThan(20);
    expect(cases.some((c) => c.type === 'ΑΠΟΔΕΙΞΗ_ΕΠΙΣΤΡΟΦΗΣ_ΧΡΗΜΑΤΩΝ')).toBe(true);
  });

  it.each(cases)('$type paid «$paymentMethod», $orderKind: the customer’s ledger balance after it', ({ mode, type, paymentMethod, orderKind }) => {
    const order = orderKind === 'not from an order' ? undefined : theOrder(orderKind);
    const orders = order ? [EARLIER_ORDER, order] : [EARLIER_ORDER];
    // Taken with the source order already in the ledger but without the new document, as the
    // customer stands when the editor opens.
    const before = ledgerEnd(orders, [EARLIER_INVOICE]);
    let m = open(mode, order, before);
    if (!order) m = act(m, { type: 'chooseCustomer', id: 'c1' });
    // The payment method is set after the type, so the case's own method holds even if a change of
    // type touches it.
    m = act(m, { type: 'changeDocumentType', value: type }, { type: 'set', field: 'paymentMethod', value: paymentMethod });
    // Figures are given as typed, with a decimal comma. A receipt takes one amount; a document
    // without an order needs a line, here 2 × 100.50 = 201 before VAT; a document from an order
    // keeps the order's lines.
    if (mode === 'receipt') m = act(m, { type: 'setNumber', field: 'receiptAmount', value: '150,25' });
    else if (!order) m = act(m, { type: 'updateLine', index: 0, field: 'quantity', value: '2' }, { type: 'updateLine', index: 0, field: 'unitPrice', value: '100,5' });

    const sent = sentBody(m);
    // Confirms that the model really took the type; otherwise the balances could agree for a
    // different document.
    expect(m.state.documentType).toBe(type);
    expect(typeof m.state.previousBalance).toBe('number');
    expect(m.state.newBalance).toBe(ledgerEnd(orders, [EARLIER_INVOICE, sent]));
    // What the body sends is what the editor states.
    expect((sent as unknown as Record<string, unknown>).newBalance).toBe(m.state.newBalance);
  });

  it('from the partly paid order: the balance before it, not its payments twice', () => {
    const order = theOrder('a partly paid order');
    const before = ledgerEnd([EARLIER_ORDER, order], [EARLIER_INVOICE]);
    // 13031.56 from the earlier entries plus the order's unpaid 730.20.
    expect(before).toBe(13761.76);
    const m = act(open('aade', order, before), { type: 'set', field: 'paymentMethod', value: 'Επί πιστώσει' });
    // The previous balance leaves out the order's 730.20, since the document brings the order in
    // again: 13031.56 + 1280.75 − 550.55 = 13761.76. Starting from 13761.76 would count the order
    // twice.
    expect([m.state.previousBalance, m.state.newBalance]).toEqual([13031.56, 13761.76]);
  });

  it('keeps a new balance typed by hand until the next change of what it follows', () => {
    let m = act(open('aade', undefined, 100), { type: 'chooseCustomer', id: 'c1' }, { type: 'changeDocumentType', value: '1.1' }, { type: 'set', field: 'paymentMethod', value: 'Μετρητά' });
    m = act(m, { type: 'updateLine', index: 0, field: 'quantity', value: '1' }, { type: 'updateLine', index: 0, field: 'unitPrice', value: '10' });
    // Paid in cash, the document leaves the opening 100 as it was.
    expect(m.state.newBalance).toBe(100);
    m = act(m, { type: 'setNumber', field: 'newBalance', value: '90' });
    expect(m.state.newBalance).toBe(90);
    m = act(m, { type: 'set', field: 'paymentMethod', value: 'Επί πιστώσει' });
    // The change of payment recalculates from the opening balance, not from the typed 90: 100 + 10
    // × 1.24 = 112.40.
    expect(m.state.newBalance).toBe(112.4);
  });
});
