import { documentAccountMove, orderAccountMove, type AccountDocument, type AccountOrder } from '../../../src/core/domain/customerAccount.ts';
import { round2 } from '../seed/clock.ts';
import { crmState } from '../seed/crm.ts';
import type { DemoCustomer } from '../seed/customers.ts';
import { indexOf } from './recordIndex.ts';

/** What one order or document adds to its customer's balance, as the customer's ledger counts it. */
export interface LedgerShare {
  organizationId: string;
  customerId: string;
  amount: number;
}

interface Owned {
  id: string;
  organizationId: string;
  customerId?: unknown;
}

function shareOf(record: Owned, amount: number): LedgerShare | null {
  const customerId = typeof record.customerId === 'string' ? record.customerId : '';
  if (!customerId) return null;
  return { organizationId: record.organizationId, customerId, amount };
}

/** An order's charge less its payments; once cancelled, its payments alone, as the customer's credit. */
export const orderShare = (o: Owned): LedgerShare | null => shareOf(o, orderAccountMove(o as AccountOrder));

/** A document's charge or credit: only what is on credit, the receipts and the refunds count. */
export const documentShare = (d: Owned): LedgerShare | null => shareOf(d, documentAccountMove(d as AccountDocument)?.amount ?? 0);

function add(share: LedgerShare, amount: number): void {
  const customer = indexOf(crmState.get().customers).own(share.organizationId, share.customerId);
  if (!customer || amount === 0) return;
  customer.outstandingBalance = round2((customer.outstandingBalance ?? 0) + amount);
}

/**
 * Moves the customer's balance by what a write changed of a record's share: `before` is the share
 * before the write (null for a new record), `after` the share after it (null once it is gone). The
 * balance starts level with the seeded ledger (`settleSeededBalances`), so every move must go
 * through here, exactly once.
 */
export function moveBalance(before: LedgerShare | null, after: LedgerShare | null): void {
  if (before && after && before.organizationId === after.organizationId && before.customerId === after.customerId) {
    add(after, after.amount - before.amount);
    return;
  }
  if (before) add(before, -before.amount);
  if (after) add(after, after.amount);
}

const customerKey = (organizationId: string, customerId: string) => `${organizationId}\u0000${customerId}`;

/**
 * Starts every customer's balance where its ledger of seeded orders and documents ends, so the
 * balance tab and its ledger agree before the first write. One pass over the records, grouped by
 * customer: the bulk seed holds tens of thousands of them. A customer with nothing in the ledger
 * owes nothing; one seeded without a balance keeps none, as the client shows it (a dash in the list).
 */
export function settleSeededBalances(customers: DemoCustomer[], orders: readonly Owned[], documents: readonly Owned[]): void {
  const sums = new Map<string, number>();
  const count = (share: LedgerShare | null) => {
    if (!share) return;
    const key = customerKey(share.organizationId, share.customerId);
    sums.set(key, (sums.get(key) ?? 0) + share.amount);
  };
  for (const o of orders) count(orderShare(o));
  for (const d of documents) count(documentShare(d));
  for (const c of customers) {
    const sum = sums.get(customerKey(c.organizationId, c.id));
    if (sum !== undefined) c.outstandingBalance = round2(sum);
    else if (c.outstandingBalance !== null) c.outstandingBalance = 0;
  }
}
