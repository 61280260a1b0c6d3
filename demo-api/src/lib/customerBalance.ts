import { buildCustomerLedger, type LedgerDocument, type LedgerOrder } from '../../../src/pages/customers/details/history/customerLedger.ts';
import { crmState } from '../seed/crm.ts';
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

const round2 = (n: number) => Math.round(n * 100) / 100;

function shareOf(record: Owned, orders: LedgerOrder[], documents: LedgerDocument[]): LedgerShare | null {
  const customerId = typeof record.customerId === 'string' ? record.customerId : '';
  if (!customerId) return null;
  const amount = buildCustomerLedger(orders, documents).reduce((sum, e) => sum + e.amount, 0);
  return { organizationId: record.organizationId, customerId, amount };
}

/** An order's charge less its payments; nothing once it is cancelled. Overpaid, it is a credit. */
export const orderShare = (o: Owned): LedgerShare | null => shareOf(o, [o as LedgerOrder], []);

/** A document's charge or credit: only what is on credit, the receipts and the refunds count. */
export const documentShare = (d: Owned): LedgerShare | null => shareOf(d, [], [d as LedgerDocument]);

function add(share: LedgerShare, amount: number): void {
  const customer = indexOf(crmState.get().customers).own(share.organizationId, share.customerId);
  if (!customer || amount === 0) return;
  customer.outstandingBalance = round2((customer.outstandingBalance ?? 0) + amount);
}

/**
 * Moves the customer's balance by what a write changed of a record's share: `before` is the share
 * before the write (null for a new record), `after` the share after it (null once it is gone). The
 * balance starts from the seeded figure, so every move must go through here, exactly once.
 */
export function moveBalance(before: LedgerShare | null, after: LedgerShare | null): void {
  if (before && after && before.organizationId === after.organizationId && before.customerId === after.customerId) {
    add(after, after.amount - before.amount);
    return;
  }
  if (before) add(before, -before.amount);
  if (after) add(after, after.amount);
}
