import { ON_CREDIT_PAYMENT_METHOD, isCreditDocument } from './customerRecord';
import { roundToCents } from './money';

/**
 * What each record moves on a customer's account, in one place: the customer's ledger, the new
 * balance a document states and the demo server's balance all count by these rules, so that a
 * figure printed on a document is the one the ledger shows after it. A charge (owed by the
 * customer) is positive, a payment or a credit negative; nothing is rounded here but the balance
 * a document states.
 */

export const COLLECTION_RECEIPT_TYPE = 'ΑΠΟΔΕΙΞΗ_ΕΙΣΠΡΑΞΗΣ';
export const REFUND_RECEIPT_TYPE = 'ΑΠΟΔΕΙΞΗ_ΕΠΙΣΤΡΟΦΗΣ_ΧΡΗΜΑΤΩΝ';

export interface LedgerPayment {
  date: string;
  amount: number;
  method: unknown;
  notes: unknown;
  /** When the server recorded the payment, where it says. */
  createdAt?: string;
}

/** The fields of an order that its moves read. */
export interface AccountOrder {
  status?: unknown;
  totalAmount?: unknown;
  remainingAmount?: unknown;
  paymentHistory?: unknown;
  paidAmount?: unknown;
}

/** The fields of a sales document that its move reads. */
export interface AccountDocument {
  documentType?: unknown;
  totalAmount?: unknown;
  orderId?: unknown;
  order?: { id?: unknown } | null;
  paymentMethod?: unknown;
  referencedDocumentId?: unknown;
}

export const asAccountNumber = (v: unknown): number => {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  return Number.isFinite(n) ? n : 0;
};
export const asAccountText = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

/** The payments of one order: a list, or its JSON text; amounts above 0 only. Never throws. */
export function parseLedgerPayments(paymentHistory: unknown): LedgerPayment[] {
  if (paymentHistory === null || paymentHistory === undefined || paymentHistory === '') return [];
  let value: unknown = paymentHistory;
  if (typeof paymentHistory === 'string') {
    try {
      value = JSON.parse(paymentHistory);
    } catch {
      return [];
    }
  }
  if (!Array.isArray(value)) return [];
  return value
    .map((e): LedgerPayment => {
      const r = (e && typeof e === 'object' ? e : {}) as Record<string, unknown>;
      const amount = Number.parseFloat(asAccountText(r.amount));
      return {
        date: r.date === null || r.date === undefined ? '' : String(r.date),
        amount: Number.isFinite(amount) ? amount : 0,
        method: r.method ?? null,
        notes: r.notes ?? null,
        ...(typeof r.createdAt === 'string' && r.createdAt !== '' ? { createdAt: r.createdAt } : {}),
      };
    })
    .filter((p) => p.amount > 0);
}

/**
 * What an order charges: its total when above 0, and nothing once it is cancelled. What was paid
 * on a cancelled order is still money the company holds, so its payments count (`orderPayments`).
 */
export function orderCharge(order: AccountOrder): number {
  if (order.status === 'CANCELLED') return 0;
  const total = asAccountNumber(order.totalAmount);
  return total > 0 ? total : 0;
}

/**
 * What was received on an order, cancelled or not: its payment list, or, without one, its paid
 * amount as a single payment (`standIn`).
 */
export function orderPayments(order: AccountOrder): { payments: LedgerPayment[]; standIn: boolean } {
  const payments = parseLedgerPayments(order.paymentHistory);
  if (payments.length > 0) return { payments, standIn: false };
  const paid = asAccountNumber(order.paidAmount);
  return paid > 0 ? { payments: [{ date: '', amount: paid, method: null, notes: null }], standIn: true } : { payments: [], standIn: false };
}

/** The sum received on an order, as the ledger credits it. */
export const orderReceived = (order: AccountOrder): number => orderPayments(order).payments.reduce((sum, p) => sum + p.amount, 0);

/** What an order moves on the account in all: its charge less what was received on it. */
export const orderAccountMove = (order: AccountOrder): number => orderCharge(order) - orderReceived(order);

/** What an order still leaves open: its remaining amount when it has one, else its total. */
export function orderOpenAmount(order: AccountOrder | null | undefined): number {
  if (!order) return 0;
  const remaining = order.remainingAmount;
  return asAccountNumber(remaining !== null && remaining !== undefined ? remaining : order.totalAmount);
}

/**
 * What a sales document is to the books: a sale (its total and VAT are turnover), a credit (they
 * are taken back), a receipt (money received or returned on the account, no sale) or a delivery
 * note (goods moved, no sale). The reports read every document by this, the ledger its credits and
 * receipts by the same tables. A POS refund receipt (8.5) gives back the money of a sale: a credit.
 */
export type SalesDocumentKind = 'SALE' | 'CREDIT' | 'RECEIPT' | 'DELIVERY_NOTE';

const REFUND_SALE_TYPES: readonly string[] = Object.freeze(['8.5']);
const DELIVERY_NOTE_TYPES: readonly string[] = Object.freeze(['ΔΕΛΤΙΟ_ΑΠΟΣΤΟΛΗΣ', '9.3']);

export function salesDocumentKind(doc: Pick<AccountDocument, 'documentType' | 'referencedDocumentId'>): SalesDocumentKind {
  const type = asAccountText(doc.documentType).trim().toUpperCase();
  if (type === COLLECTION_RECEIPT_TYPE || type === REFUND_RECEIPT_TYPE) return 'RECEIPT';
  if (DELIVERY_NOTE_TYPES.includes(type)) return 'DELIVERY_NOTE';
  if (isCreditDocument(type, doc.referencedDocumentId) || REFUND_SALE_TYPES.includes(type)) return 'CREDIT';
  return 'SALE';
}

export type DocumentMoveKind = 'INVOICE' | 'CREDIT' | 'RECEIPT' | 'REFUND';

/**
 * The entry a document makes on the account, or none. A document paid at once (any payment other
 * than on credit) makes none, and neither does an on-credit invoice of an order, whose total and
 * payments the order already carries; receipts and refunds count whatever their payment.
 */
export function documentAccountMove(doc: AccountDocument): { kind: DocumentMoveKind; amount: number } | null {
  const size = Math.abs(asAccountNumber(doc.totalAmount));
  if (size === 0) return null;
  const type = asAccountText(doc.documentType).trim().toUpperCase();
  const linked = asAccountText(doc.orderId) || asAccountText(doc.order?.id);
  if (type === COLLECTION_RECEIPT_TYPE) return linked ? null : { kind: 'RECEIPT', amount: -size };
  if (type === REFUND_RECEIPT_TYPE) return { kind: 'REFUND', amount: size };
  if (asAccountText(doc.paymentMethod).trim() !== ON_CREDIT_PAYMENT_METHOD) return null;
  if (isCreditDocument(type, doc.referencedDocumentId)) return { kind: 'CREDIT', amount: -size };
  return linked ? null : { kind: 'INVOICE', amount: size };
}

/** Whether a document is a collection receipt applied to an order: the server records it as a payment of that order. */
export function paysOrder(doc: AccountDocument): boolean {
  const type = asAccountText(doc.documentType).trim().toUpperCase();
  return type === COLLECTION_RECEIPT_TYPE && (asAccountText(doc.orderId) || asAccountText(doc.order?.id)) !== '';
}

/**
 * What a document moves on the customer's balance in all: its own entry, or, for a collection
 * receipt applied to an order, the payment it records on that order (the ledger shows it under the
 * order, not as a row of its own).
 */
export function documentBalanceMove(doc: AccountDocument): number {
  if (paysOrder(doc)) return -Math.abs(asAccountNumber(doc.totalAmount));
  return documentAccountMove(doc)?.amount ?? 0;
}

/**
 * The balance a document states as its new one: the customer's balance before it plus what the
 * document moves on it, to the cent. A document issued from an order is recorded after the order,
 * whose open amount the balance before it already holds, so `fromOrder` adds that amount back to a
 * previous balance that left it out.
 */
export function balanceAfterDocument(previousBalance: number, doc: AccountDocument, fromOrder?: AccountOrder | null): number {
  const before = previousBalance + (fromOrder ? orderOpenAmount(fromOrder) : 0);
  return roundToCents(before + documentBalanceMove(doc));
}
