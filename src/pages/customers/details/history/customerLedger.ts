import type { LedgerEntryKind } from '@/core/domain/customerRecord';
import { asAccountText as asText, documentAccountMove, orderCharge, orderPayments } from '@/core/domain/customerAccount';
import { greekDayOf, greekWallClockInstant } from '@/core/format/storedDate';

export { COLLECTION_RECEIPT_TYPE, REFUND_RECEIPT_TYPE, parseLedgerPayments, type LedgerPayment } from '@/core/domain/customerAccount';

/** The fields of an order that the ledger reads. */
export interface LedgerOrder {
  id: string;
  status?: unknown;
  orderDate?: unknown;
  createdAt?: unknown;
  totalAmount?: unknown;
  orderNumber?: unknown;
  paymentHistory?: unknown;
  paidAmount?: unknown;
}

/** The fields of a sales document that the ledger reads. */
export interface LedgerDocument {
  id: string;
  documentType?: unknown;
  documentDate?: unknown;
  documentTime?: unknown;
  createdAt?: unknown;
  documentNumber?: unknown;
  totalAmount?: unknown;
  orderId?: unknown;
  order?: { id?: unknown; orderNumber?: unknown } | null;
  paymentMethod?: unknown;
  referencedDocumentId?: unknown;
}

export interface CustomerLedgerEntry {
  id: string;
  date: Date;
  kind: LedgerEntryKind;
  reference: string;
  amount: number;
  orderId?: string;
  note?: string | null;
  runningBalance: number;
}

export interface LedgerRowPayment {
  id: string;
  date: Date;
  amount: number;
  note: string | null | undefined;
}

export interface LedgerRow {
  id: string;
  date: Date;
  kind: LedgerEntryKind;
  reference: string;
  note: string | null | undefined;
  orderId?: string;
  charge: number;
  credit: number;
  runningBalance: number;
  lastIndex: number;
  payments: LedgerRowPayment[];
}

function validDate(v: unknown): Date | null {
  if (typeof v !== 'string' && typeof v !== 'number' && !(v instanceof Date)) return null;
  if (v === '') return null;
  const d = new Date(v);
  return Number.isNaN(d.getTime()) ? null : d;
}

/** The first readable date of the list, else now. */
function firstDate(now: Date, ...values: unknown[]): Date {
  for (const v of values) {
    const d = validDate(v);
    if (d) return d;
  }
  return now;
}

/**
 * When a record was made, so that each row's running balance is the balance the record stated: the
 * moment the server recorded it when that falls on the record's stated day in Greece, else that day
 * at its stated time of day, else the stated date as it reads, else the moment it was recorded. A
 * document's date names its day alone, which would put it before every order of that day.
 */
function madeAt(now: Date, stated: unknown, createdAt: unknown, time?: unknown): Date {
  const created = validDate(createdAt);
  const day = greekDayOf(stated);
  if (created && day && greekDayOf(created) === day) return created;
  const atTime = day && typeof time === 'string' ? greekWallClockInstant(day, time) : null;
  return atTime ?? firstDate(now, stated, createdAt);
}

const sameLocalDay = (a: Date, b: Date) =>
  a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();

const KIND_GROUP: Readonly<Record<LedgerEntryKind, number>> = { ORDER: 0, INVOICE: 0, REFUND: 1, PAYMENT: 2, RECEIPT: 2, CREDIT: 3 };

/**
 * The customer's movements in ledger order with their running balance: charges positive, payments
 * and credits negative, nothing rounded. Never throws.
 */
export function buildCustomerLedger(
  orders: readonly LedgerOrder[] | null | undefined,
  documents: readonly LedgerDocument[] | null | undefined,
  now: Date = new Date(),
): CustomerLedgerEntry[] {
  const entries: Array<Omit<CustomerLedgerEntry, 'runningBalance'>> = [];
  for (const order of orders ?? []) {
    if (!order) continue;
    const orderTime = madeAt(now, order.orderDate, order.createdAt);
    const reference = asText(order.orderNumber) || order.id;
    // A cancelled order charges nothing, but what was paid on it stays the customer's credit.
    const charge = orderCharge(order);
    if (charge > 0) entries.push({ id: `order-${order.id}`, date: orderTime, kind: 'ORDER', reference, amount: charge, orderId: order.id });
    const { payments, standIn } = orderPayments(order);
    if (standIn) {
      entries.push({ id: `pay-${order.id}-paid`, date: orderTime, kind: 'PAYMENT', reference, amount: -payments[0].amount, orderId: order.id });
    } else {
      payments.forEach((p, i) => {
        // A payment the server stamped is placed when it was recorded; one dated by its day alone
        // follows its order on the order's own day.
        const recorded = validDate(p.createdAt);
        const paid = validDate(p.date);
        const date = recorded ?? (paid ? (sameLocalDay(paid, orderTime) ? orderTime : paid) : orderTime);
        const note = [p.method, p.notes].filter((t) => typeof t === 'string' && t !== '').join(' · ') || null;
        entries.push({ id: `pay-${order.id}-${i}`, date, kind: 'PAYMENT', reference, amount: -p.amount, orderId: order.id, note });
      });
    }
  }
  for (const doc of documents ?? []) {
    if (!doc) continue;
    const move = documentAccountMove(doc);
    if (!move) continue;
    const date = madeAt(now, doc.documentDate, doc.createdAt, doc.documentTime);
    const entry = { id: `doc-${doc.id}`, date, reference: asText(doc.documentNumber) || doc.id, kind: move.kind, amount: move.amount };
    entries.push(move.kind === 'INVOICE' ? { ...entry, note: asText(doc.documentType).trim() || null } : entry);
  }
  // Array sort is stable: entries still equal keep the order in which they were made.
  const sorted = entries
    .map((e, i) => ({ e, i }))
    .sort((a, b) => a.e.date.getTime() - b.e.date.getTime() || KIND_GROUP[a.e.kind] - KIND_GROUP[b.e.kind] || b.e.amount - a.e.amount || a.i - b.i)
    .map((x) => x.e);
  let balance = 0;
  return sorted.map((e) => {
    balance += e.amount;
    return { ...e, runningBalance: balance };
  });
}

/** The table's rows: one per order with its payments under it, newest latest movement first. */
export function groupLedgerRows(entries: readonly CustomerLedgerEntry[]): LedgerRow[] {
  const rows: LedgerRow[] = [];
  const byOrder = new Map<string, LedgerRow>();
  entries.forEach((e, index) => {
    if ((e.kind === 'ORDER' || e.kind === 'PAYMENT') && e.orderId) {
      let row = byOrder.get(e.orderId);
      if (!row) {
        row = {
          id: `grp-${e.orderId}`,
          date: e.date,
          kind: 'ORDER',
          reference: e.reference,
          note: undefined,
          orderId: e.orderId,
          charge: 0,
          credit: 0,
          runningBalance: e.runningBalance,
          lastIndex: index,
          payments: [],
        };
        byOrder.set(e.orderId, row);
        rows.push(row);
      }
      if (e.kind === 'ORDER') {
        row.date = e.date;
        row.reference = e.reference;
        row.charge += e.amount;
      } else {
        row.credit += Math.abs(e.amount);
        row.payments.push({ id: e.id, date: e.date, amount: Math.abs(e.amount), note: e.note });
      }
      row.runningBalance = e.runningBalance;
      row.lastIndex = index;
      return;
    }
    rows.push({
      id: e.id,
      date: e.date,
      kind: e.kind,
      reference: e.reference,
      note: e.note,
      orderId: e.orderId,
      charge: e.amount > 0 ? e.amount : 0,
      credit: e.amount < 0 ? Math.abs(e.amount) : 0,
      runningBalance: e.runningBalance,
      lastIndex: index,
      payments: [],
    });
  });
  return rows.sort((a, b) => b.lastIndex - a.lastIndex);
}

/** The balance shown: the server's when it is a finite number, else the ledger's last, else 0. */
export function shownBalance(outstandingBalance: unknown, entries: readonly CustomerLedgerEntry[]): number {
  if (outstandingBalance !== null && outstandingBalance !== undefined && outstandingBalance !== '') {
    const n = Number(outstandingBalance);
    if (Number.isFinite(n)) return n;
  }
  return entries.length > 0 ? entries[entries.length - 1].runningBalance : 0;
}

export type BalanceState = 'owed' | 'credit' | 'settled';

export function balanceState(balance: number): BalanceState {
  if (balance > 0.004) return 'owed';
  if (balance < -0.004) return 'credit';
  return 'settled';
}
