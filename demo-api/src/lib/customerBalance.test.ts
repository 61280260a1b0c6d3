/*
 * Checks that a customer's stored outstanding balance equals the last running figure of the ledger
 * built from that customer's orders and sales documents. One helper reads both figures through the
 * API and the tests compare them customer by customer, first on seeded data, then after a payment
 * and an invoice are posted. The seed state is also read directly, to pick customers and to find
 * those with no orders or documents.
 */
import { describe, expect, it } from 'vitest';
import { buildCustomerLedger } from '../../../src/pages/customers/details/history/customerLedger.ts';
import { withDemoServer } from '../routeTesting.ts';
import { round2 } from '../seed/clock.ts';
import { crmState } from '../seed/crm.ts';
import { HISTORY_CUSTOMER_ID } from '../seed/customerHistory.ts';
import { salesDocumentState } from '../seed/salesDocuments.ts';

const { api } = withDemoServer();

/**
 * Keyed by organization id: an organization that owns seeded customers needs an entry here, since
 * the first test reads every customer through its own organization's login.
 */
const ACCOUNT_OF: Readonly<Record<string, string>> = { org_demo: 'manager@demo.gr', org_neo: 'owner@neo.gr' };

interface Seen {
  id: string;
  balance: number;
  ledgerEnd: number;
}

/**
 * What the customer's balance tab shows side by side: the customer's balance (none counts as 0, as
 * the next move starts from it) and the last running figure of the ledger it draws from the same
 * reads the tab makes, the first 500 orders and documents of the customer.
 */
async function seen(id: string, organizationId: string): Promise<Seen> {
  const as = ACCOUNT_OF[organizationId]!;
  const query = `customerId=${encodeURIComponent(id)}&limit=500&page=1`;
  const [customer, orders, documents] = await Promise.all([
    api(`/customers/${id}`, { as }),
    api(`/orders?${query}`, { as }),
    api(`/sales-documents?${query}`, { as }),
  ]);
  const entries = buildCustomerLedger(orders.body.orders, documents.body.salesDocuments);
  const balance = customer.body.customer.outstandingBalance as number | null;
  // With no ledger entries there is no last one, so the ledger ends at 0 and agrees with a null
  // balance.
  return { id, balance: balance ?? 0, ledgerEnd: round2(entries.at(-1)?.runningBalance ?? 0) };
}

function customersWithoutPapers() {
  const { customers, orders } = crmState.get();
  const { documents } = salesDocumentState.get();
  const papered = new Set([...orders.map((o) => o.customerId), ...documents.map((d) => d.customerId)]);
  return customers.filter((c) => !papered.has(c.id));
}

/**
 * Puts the ledger's end under the name `balance`, so `toEqual` compares it with the stored figure
 * and a mismatch shows the customer's id.
 */
const level = (s: Seen) => ({ id: s.id, balance: s.ledgerEnd });

describe('the seeded customer balances', () => {
  it('start where each customer’s ledger of its seeded orders and documents ends', async () => {
    const customers = crmState.get().customers;
    expect(customers.filter((c) => c.organizationId === 'org_neo').length).toBeGreaterThan(0);
    const all = await Promise.all(customers.map((c) => seen(c.id, c.organizationId)));
    // Without enough non-zero ledgers, the comparison below could pass on zeros alone.
    expect(all.filter((s) => s.ledgerEnd !== 0).length).toBeGreaterThan(10);
    expect(all.map((s) => ({ id: s.id, balance: s.balance }))).toEqual(all.map(level));
  });

  it('keep a dash for a customer seeded without a balance and without papers', async () => {
    const bare = customersWithoutPapers();
    expect(bare.some((c) => c.outstandingBalance === null)).toBe(true);
    // No papers means a ledger ending at 0, so only null or 0 can agree with it.
    expect(bare.filter((c) => c.outstandingBalance !== null && c.outstandingBalance !== 0)).toEqual([]);
  });

  it('stay level with the ledger after a payment and after a first invoice on credit', async () => {
    // More than 30 must remain, so the payment of 30 below leaves part of the order unpaid.
    const paid = (await api(`/orders?customerId=${HISTORY_CUSTOMER_ID}&limit=500&page=1`)).body.orders.find(
      (o: { status: string; remainingAmount: number }) => o.status !== 'CANCELLED' && o.remainingAmount > 30,
    );
    expect((await api(`/orders/${paid.id}`, { method: 'PUT', json: { newPayment: { date: '2025-06-03', amount: 30, method: 'CASH', notes: '' } } })).status).toBe(200);

    // One the seed gave a balance to: its first invoice must start from nothing.
    const first = customersWithoutPapers().find((c) => c.organizationId === 'org_demo' && c.outstandingBalance !== null && c.customerCode)!;
    const invoice = { documentType: '1.1', series: 'Β', documentDate: '2025-06-02', customerCode: first.customerCode, customerName: first.company || first.lastName, paymentMethod: 'Επί πιστώσει', itemsJson: [], totalAmount: 86.8 };
    expect((await api('/sales-documents', { method: 'POST', json: invoice })).status).toBe(201);

    const after = await Promise.all([seen(HISTORY_CUSTOMER_ID, 'org_demo'), seen(first.id, 'org_demo')]);
    // Starting from 0, one invoice of 86.8 must end at 86.8; this fixed figure stops the next
    // check from passing with both sides still at 0.
    expect(after[1].ledgerEnd).toBe(86.8);
    expect(after.map((s) => ({ id: s.id, balance: s.balance }))).toEqual(after.map(level));
  });
});
