import { ORDER_TYPE_FILTER_FAMILIES } from './documentTypes';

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
