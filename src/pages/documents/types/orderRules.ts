import { isCreditDocument } from '@/core/domain/customerRecord';
import { COLLECTION_RECEIPT_TYPE, REFUND_RECEIPT_TYPE } from '@/core/domain/customerAccount';
import { roundToCents } from '@/core/domain/money';
import { parseItemsJson } from '../record/salesDocumentReaders';
import { isDeliveryNoteType, ORDER_TYPE_FILTER_FAMILIES } from './documentTypes';

interface OrderTypeFields {
  documentType?: unknown;
}

interface OrderSortFields {
  orderNumber?: unknown;
  createdAt?: unknown;
  orderDate?: unknown;
}

/** An order's document type; an order without one asks for "ΤΙΜΟΛΟΓΙΟ". */
export function orderDocumentTypeOf(order: OrderTypeFields | null | undefined): string {
  const t = order?.documentType;
  return typeof t === 'string' && t !== '' ? t : 'ΤΙΜΟΛΟΓΙΟ';
}

export function orderMatchesTypeFilter(order: OrderTypeFields | null | undefined, key: string): boolean {
  if (!key) return true;
  const type = orderDocumentTypeOf(order);
  return type === key || (ORDER_TYPE_FILTER_FAMILIES[key]?.includes(type) ?? false);
}

/** The first run of digits of an order number; 0 when there is none. */
export function orderNumberValue(orderNumber: unknown): number {
  const match = /\d+/.exec(typeof orderNumber === 'string' ? orderNumber : orderNumber == null ? '' : String(orderNumber));
  return match ? Number(match[0]) : 0;
}

function timeOf(value: unknown): number | undefined {
  if (typeof value !== 'string' && typeof value !== 'number' && !(value instanceof Date)) return undefined;
  if (value === '') return undefined;
  const t = new Date(value).getTime();
  return Number.isFinite(t) ? t : undefined;
}

export function orderSortTime(order: OrderSortFields): number {
  return timeOf(order.createdAt) ?? timeOf(order.orderDate) ?? 0;
}

/** Higher order numbers first; equal numbers by creation time, newest first. */
export function compareOrdersByNumberDesc(a: OrderSortFields, b: OrderSortFields): number {
  return orderNumberValue(b.orderNumber) - orderNumberValue(a.orderNumber) || orderSortTime(b) - orderSortTime(a);
}

/** What the order picker keeps of a sales document linked to an order. */
export interface OrderDocumentRecord {
  orderId: string;
  documentType?: unknown;
  totalAmount?: unknown;
  referencedDocumentId?: unknown;
  itemsJson?: unknown;
}

/** A line a document already billed of its order. */
export interface BilledLine {
  code: string;
  description: string;
  quantity: number;
}

/** What the documents of an order have billed of it: their total (credits taken off) and their lines. */
export interface OrderBilling {
  amount: number;
  lines: BilledLine[];
}

const text = (v: unknown) => (typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : '');
const amountOf = (v: unknown) => {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  return Number.isFinite(n) ? n : 0;
};

/**
 * What the documents of each order have billed: invoices add their total and their lines, credits
 * take their total off; receipts and delivery notes bill nothing.
 */
export function orderBillings(documents: readonly OrderDocumentRecord[]): Map<string, OrderBilling> {
  const out = new Map<string, OrderBilling>();
  for (const doc of documents) {
    const type = text(doc.documentType).toUpperCase();
    if (!doc.orderId || type === COLLECTION_RECEIPT_TYPE || type === REFUND_RECEIPT_TYPE || isDeliveryNoteType(type)) continue;
    const billing = out.get(doc.orderId) ?? { amount: 0, lines: [] };
    const size = Math.abs(amountOf(doc.totalAmount));
    // A document whose total cannot be read may have billed it all: the order is kept from a second one.
    if (!Number.isFinite(Number(doc.totalAmount)) || doc.totalAmount === null || doc.totalAmount === undefined || doc.totalAmount === '') {
      billing.amount = Infinity;
    } else if (isCreditDocument(type, doc.referencedDocumentId)) {
      billing.amount = roundToCents(billing.amount - size);
    } else {
      billing.amount = roundToCents(billing.amount + size);
      for (const line of parseItemsJson(doc.itemsJson)) {
        billing.lines.push({ code: text(line.code ?? line.productCode), description: text(line.description), quantity: amountOf(line.quantity) });
      }
    }
    out.set(doc.orderId, billing);
  }
  return out;
}

/** Whether an order's documents bill all of it: an order whose total is no number counts as billed by any. */
export function billedInFull(order: { totalAmount?: unknown }, billing: OrderBilling | undefined): boolean {
  if (!billing) return false;
  const total = typeof order.totalAmount === 'number' || (typeof order.totalAmount === 'string' && order.totalAmount.trim() !== '') ? Number(order.totalAmount) : NaN;
  return !Number.isFinite(total) || billing.amount >= roundToCents(total) - 0.005;
}

/**
 * Where an order chosen in the picker carries what its documents already billed (`OrderBilling`),
 * for the editor to start the next document with the rest; the server never sees it.
 */
export const ORDER_BILLING_FIELD = 'billedByDocuments';

/** What the documents of a chosen order already billed, when the picker said. */
export function billingOf(order: Record<string, unknown> | null | undefined): OrderBilling | undefined {
  const b = order?.[ORDER_BILLING_FIELD] as OrderBilling | undefined;
  return b && typeof b.amount === 'number' && Array.isArray(b.lines) ? b : undefined;
}
