import { describe, expect, it } from 'vitest';
import { buildCustomerLedger } from '../../../src/pages/customers/details/history/customerLedger.ts';
import { balanceAfterDocument } from '../../../src/core/domain/customerAccount.ts';
import { withDemoServer } from '../routeTesting.ts';

const { api } = withDemoServer();

/** A cash collection receipt of Αλεξίου as the receipt editor sends it, its balances as it states them. */
function receipt(amount: number, previousBalance: number, orderId: string | null) {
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
  return customers.find((c) => c.id === 'cus_alexiou')!;
}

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
    expect(ledgerBefore.at(-1)!.runningBalance).toBeCloseTo(before, 2);

    const saved = await api('/sales-documents', { method: 'POST', json: { ...receipt(200, before, order.id), customerCode: customer.customerCode } });
    expect(saved.status).toBe(201);
    const stored = saved.body.salesDocument;
    expect([stored.orderId, stored.previousBalance, stored.newBalance]).toEqual([order.id, before, Math.round((before - 200) * 100) / 100]);

    const after = (await api('/orders/or_print')).body.order;
    expect([after.paidAmount, after.remainingAmount]).toEqual([order.paidAmount + 200, Math.round((order.remainingAmount - 200) * 100) / 100]);
    const payments = JSON.parse(after.paymentHistory);
    expect(payments).toHaveLength(JSON.parse(order.paymentHistory).length + 1);
    expect(payments.at(-1)).toMatchObject({ date: '2026-12-30', amount: 200, method: 'Μετρητά', notes: stored.documentNumber });

    expect((await alexiou()).outstandingBalance).toBe(stored.newBalance);
    const ledger = await ledgerOf(customer.id);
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
    expect(ledger.filter((e) => e.id === `doc-${saved.id}`).map((e) => [e.kind, e.amount])).toEqual([['RECEIPT', -50]]);
  });
});
