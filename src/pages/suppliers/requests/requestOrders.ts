import type { SupplierRequest } from '@/core/types/procurement';

/** One order a request serves, as its notes list it. */
export interface NotesOrder {
  orderId: string | null;
  orderNumber: string | null;
  customerName: string | null;
  quantity: number | null;
}

const textOrNull = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : null);

/** Whether the notes are JSON at all (then they are never shown as text). */
export function notesAreJson(notes: string | null | undefined): boolean {
  if (!notes || !notes.trim()) return false;
  try {
    JSON.parse(notes);
    return true;
  } catch {
    return false;
  }
}

/**
 * The `orders` list of JSON notes, entries that are not objects skipped; null when the notes are
 * not JSON or hold no such list.
 */
export function notesOrders(notes: string | null | undefined): NotesOrder[] | null {
  if (!notesAreJson(notes)) return null;
  const value: unknown = JSON.parse(notes!);
  const list = value && typeof value === 'object' && !Array.isArray(value) ? (value as { orders?: unknown }).orders : undefined;
  if (!Array.isArray(list)) return null;
  return list
    .filter((o): o is Record<string, unknown> => !!o && typeof o === 'object' && !Array.isArray(o))
    .map((o) => ({
      orderId: textOrNull(o.orderId),
      orderNumber: textOrNull(o.orderNumber),
      customerName: textOrNull(o.customerName),
      quantity: typeof o.quantity === 'number' && Number.isFinite(o.quantity) ? o.quantity : null,
    }));
}

/** What a request row says of the orders it serves. */
export type RequestOrdersBlock =
  | { kind: 'list'; entries: NotesOrder[] }
  | { kind: 'single'; orderNumber: string; customerName: string }
  | { kind: 'manual' };

export function requestOrdersBlock(request: SupplierRequest): RequestOrdersBlock {
  const listed = notesOrders(request.notes);
  if (listed && listed.length > 0) return { kind: 'list', entries: listed };
  const hasOrder = !!(request.orderId || request.order?.id);
  if (!hasOrder) return { kind: 'manual' };
  const orderNumber = request.order?.orderNumber ?? '';
  const customerName = request.order?.customerName ?? '';
  // Plain notes beside an order: the order stands as a list of one.
  if (request.notes && request.notes.trim() && !notesAreJson(request.notes)) {
    return { kind: 'list', entries: [{ orderId: request.order?.id ?? request.orderId ?? null, orderNumber, customerName, quantity: request.quantity ?? null }] };
  }
  return { kind: 'single', orderNumber, customerName };
}

/** The notes shown as text: only when they are not JSON. */
export function plainNotes(request: SupplierRequest): string | null {
  const notes = request.notes;
  return notes && notes.trim() && !notesAreJson(notes) ? notes : null;
}
