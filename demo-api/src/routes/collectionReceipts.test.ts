/*
 * Checks what a cash collection receipt does once it is posted, through the demo server's own
 * routes. The tests save a receipt, then read the order, the customer and a ledger rebuilt from
 * the answers, and expect all of them to tell the same sum. Each test reads its starting figures
 * first and compares against them, so no balance is written into the expectations. The nested
 * block posts a receipt on the order and then edits it, deletes it or takes it off the order,
 * expecting the recorded payment to follow.
 */
import { describe, expect, it } from 'vitest';
import { buildCustomerLedger } from '../../../src/pages/customers/details/history/customerLedger.ts';
import { balanceAfterDocument } from '../../../src/core/domain/customerAccount.ts';
import { tokenOf, withDemoServer } from '../routeTesting.ts';

const demo = withDemoServer();
const { api } = demo;

/** A cash collection receipt of Αλεξίου as the receipt editor sends it, its balances as it states them. */
function receipt(amount: number, previousBalance: number, orderId: string | null) {
  // The body is built before the new balance because balanceAfterDocument works that out from the
  // document itself. The amount stands in both the subtotal and the total, as the receipt has no
  // item lines.
  const body = {
    documentType: 'ΑΠΟΔΕΙΞΗ_ΕΙΣΠΡΑΞΗΣ',
    series: 'ΑΠ',
    documentDate: '2026-12-30',
    documentTime: '10:00',
    paymentMethod: 'Μετρητά',
    customerName: 'Αλεξίου Κατασκευαστική Α.Ε.',
    itemsJson: [],
    providerPayloadJson: {},
    subtotal: amount,
    totalAmount: amount,
    orderId,
    previousBalance,
  };
  return { ...body, newBalance: balanceAfterDocument(previousBalance, body) };
}

async function alexiou() {
  const customers = (await api('/customers?limit=5000')).body.customers as Array<{ id: string; customerCode: string; outstandingBalance: number }>;
  // The assertion drops the undefined case: without this customer in the list, a test stops at its
  // first read of a property.
  return customers.find((c) => c.id === 'cus_alexiou')!;
}

/**
 * Joins the orders and documents the API answers with the customer page's own ledger builder, so
 * the tests check the figures that page derives. Up to 500 rows of each kind are asked for; a
 * customer with more could give a ledger that no longer ends at the balance.
 */
async function ledgerOf(customerId: string) {
  const orders = (await api(`/orders?customerId=${customerId}&limit=500`)).body.orders;
  const documents = (await api(`/sales-documents?customerId=${customerId}&limit=500`)).body.salesDocuments;
  return buildCustomerLedger(orders, documents);
}

describe('a collection receipt applied to an order', () => {
  it('is the order\'s payment, once: its paid and open amounts, the ledger and the receipt\'s new balance', async () => {
    const customer = await alexiou();
    const order = (await api('/orders/or_print')).body.order;
    const before = customer.outstandingBalance;
    const ledgerBefore = await ledgerOf(customer.id);
    // The ledger has to agree with the stored balance before the receipt; otherwise the same check
    // at the end would say nothing about the receipt. The comparison is to two decimals.
    expect(ledgerBefore.at(-1)!.runningBalance).toBeCloseTo(before, 2);

    const saved = await api('/sales-documents', { method: 'POST', json: { ...receipt(200, before, order.id), customerCode: customer.customerCode } });
    expect(saved.status).toBe(201);
    const stored = saved.body.salesDocument;
    // The subtraction is rounded to cents because toEqual compares exactly: 0.3 - 0.1 gives
    // 0.19999999999999998, which becomes 20 and then 0.2.
    expect([stored.orderId, stored.previousBalance, stored.newBalance]).toEqual([order.id, before, Math.round((before - 200) * 100) / 100]);

    const after = (await api('/orders/or_print')).body.order;
    expect([after.paidAmount, after.remainingAmount]).toEqual([order.paidAmount + 200, Math.round((order.remainingAmount - 200) * 100) / 100]);
    const payments = JSON.parse(after.paymentHistory);
    // The history is JSON text, so it is parsed before counting. One entry more than before is
    // what proves the payment was recorded once.
    expect(payments).toHaveLength(JSON.parse(order.paymentHistory).length + 1);
    expect(payments.at(-1)).toMatchObject({ date: '2026-12-30', amount: 200, method: 'Μετρητά', notes: stored.documentNumber });

    expect((await alexiou()).outstandingBalance).toBe(stored.newBalance);
    const ledger = await ledgerOf(customer.id);
    // Entries are told apart by id, which leaves those the receipt brought. There must be a single
    // PAYMENT of -200: a RECEIPT entry listed beside it would take the same 200 off the running
    // balance twice.
    const added = ledger.filter((e) => !ledgerBefore.some((b) => b.id === e.id));
    expect(added.map((e) => [e.kind, e.amount, e.orderId])).toEqual([['PAYMENT', -200, order.id]]);
    expect(ledger.at(-1)!.runningBalance).toBeCloseTo(stored.newBalance, 2);
  });

  it('without an order stays a receipt of its own and pays no order', async () => {
    const customer = await alexiou();
    const order = (await api('/orders/or_print')).body.order;
    const before = customer.outstandingBalance;
    const saved = (await api('/sales-documents', { method: 'POST', json: { ...receipt(50, before, null), customerCode: customer.customerCode } })).body.salesDocument;
    expect(saved.newBalance).toBe(Math.round((before - 50) * 100) / 100);
    expect((await api('/orders/or_print')).body.order.paidAmount).toBe(order.paidAmount);
    expect((await alexiou()).outstandingBalance).toBe(saved.newBalance);
    const ledger = await ledgerOf(customer.id);
    // With no order to pay, the ledger shows the document itself, under the id "doc-" plus the
    // document's id, and as a RECEIPT instead of a PAYMENT.
    expect(ledger.filter((e) => e.id === `doc-${saved.id}`).map((e) => [e.kind, e.amount])).toEqual([['RECEIPT', -50]]);
  });

  describe('changed afterwards', () => {
    /** A receipt of 200 on the order, stored, and what the order and the customer read before it. */
    async function paidByReceipt() {
      const customer = await alexiou();
      const order = (await api('/orders/or_print')).body.order;
      // The body is returned along with the stored document because the later PUT requests send it
      // again in full, with the changed fields laid over it.
      const body = { ...receipt(200, customer.outstandingBalance, order.id), customerCode: customer.customerCode };
      const stored = (await api('/sales-documents', { method: 'POST', json: body })).body.salesDocument;
      return { customer, order, body, stored };
    }
    // The document number in a payment's notes is what ties it to its receipt, so this finds the
    // payment even when its amount, method or date has changed.
    const receiptPayments = (order: { paymentHistory: string }, number: string) =>
      (JSON.parse(order.paymentHistory) as Array<Record<string, unknown>>).filter((p) => p.notes === number);

    // Each row gives the fields sent and the payment expected afterwards. Fields that are not
    // edited keep the values of the first receipt, so an edit that reset them would fail too.
    it.each([
      ['its amount', { totalAmount: 150, subtotal: 150 }, { amount: 150, method: 'Μετρητά', date: '2026-12-30' }],
      ['its method', { paymentMethod: 'Κάρτα' }, { amount: 200, method: 'Κάρτα', date: '2026-12-30' }],
      ['its date', { documentDate: '2026-12-31' }, { amount: 200, method: 'Μετρητά', date: '2026-12-31' }],
    ])('an edit of %s changes the payment it recorded, in its place', async (_name, change, payment) => {
      const { customer, order, body, stored } = await paidByReceipt();
      const edited = await api(`/sales-documents/${stored.id}`, { method: 'PUT', json: { ...body, ...change } });
      expect(edited.status).toBe(200);
      const after = (await api('/orders/or_print')).body.order;
      expect(receiptPayments(after, stored.documentNumber)).toEqual([expect.objectContaining(payment)]);
      expect(JSON.parse(after.paymentHistory)).toHaveLength(JSON.parse(order.paymentHistory).length + 1);
      expect([after.paidAmount, after.remainingAmount]).toEqual([order.paidAmount + payment.amount, Math.round((order.remainingAmount - payment.amount) * 100) / 100]);
      // The customer's balance must count the edited amount alone. With the total changed from 200
      // to 150 it is the starting balance less 150, not less 200 or less 350.
      expect((await alexiou()).outstandingBalance).toBe(Math.round((customer.outstandingBalance - payment.amount) * 100) / 100);
      const ledger = await ledgerOf(customer.id);
      // At least one match is asked for, not exactly one, so another payment of the same amount on
      // this order does not fail the test.
      expect(ledger.filter((e) => e.kind === 'PAYMENT' && e.amount === -payment.amount && e.orderId === order.id).length).toBeGreaterThan(0);
      expect(ledger.at(-1)!.runningBalance).toBeCloseTo((await alexiou()).outstandingBalance, 2);
    });

    // The expected status also tells the two cases apart further down: 204 means the receipt is
    // gone and the balance returns to its start, 200 means it still lowers the balance by 200.
    it.each([
      // A delete answers no body.
      ['deleted', async (id: string) => fetch(`${demo.origin}/api/sales-documents/${id}`, { method: 'DELETE', headers: { Authorization: `Bearer ${tokenOf('manager@demo.gr')}` } }), 204],
      ['taken off the order', async (id: string, body: Record<string, unknown>) => api(`/sales-documents/${id}`, { method: 'PUT', json: { ...body, orderId: null } }), 200],
    ] as const)('%s, takes the payment it recorded off the order', async (_name, change, status) => {
      const { customer, order, body, stored } = await paidByReceipt();
      expect((await change(stored.id, body)).status).toBe(status);
      const after = (await api('/orders/or_print')).body.order;
      expect(receiptPayments(after, stored.documentNumber)).toEqual([]);
      expect([after.paidAmount, after.remainingAmount]).toEqual([order.paidAmount, order.remainingAmount]);
      // Deleted, the receipt moves nothing; taken off the order, it is a receipt of its own.
      const moved = status === 204 ? 0 : 200;
      expect((await alexiou()).outstandingBalance).toBe(Math.round((customer.outstandingBalance - moved) * 100) / 100);
    });
  });
});
