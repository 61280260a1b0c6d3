import { parseTypedNumber } from '@/core/format/typedNumber';
import { toNumber } from '@/core/domain/money';
import type { OrderItem, OrderRecord } from '../record/orderTypes';

export type DispositionCode = 'return' | 'damaged' | 'defective';

export interface ProductDisposition {
  disposition: DispositionCode | null;
  quantity: number;
}

export type DispositionMap = Record<string, ProductDisposition>;

/** A line as the cancellation reads it; the optional names are used when the server sends them. */
export interface CancelLine {
  id?: string;
  productId?: string | null;
  quantity?: number | null;
  selectedColorId?: string | null;
  unit?: string | null;
  product?: OrderItem['product'];
  productName?: string | null;
  brand?: { name?: string | null } | null;
  brandName?: string | null;
  color?: { name?: string | null } | string | null;
  colorName?: string | null;
  brandColorId?: string | null;
  price?: number | null;
}

export const DISPOSITIONS: ReadonlyArray<{ code: DispositionCode; button: string; quantityLabel: string; movementType: 'IN' | 'OUT' }> =
  Object.freeze([
    { code: 'return', button: 'Επιστροφή στο Απόθεμα', quantityLabel: 'Επιστροφή', movementType: 'IN' },
    { code: 'damaged', button: 'Κατεστραμένο', quantityLabel: 'Κατεστραμένο', movementType: 'OUT' },
    { code: 'defective', button: 'Ελαττωματικό', quantityLabel: 'Ελαττωματικό', movementType: 'OUT' },
  ]);

export function orderedQuantity(line: CancelLine): number {
  const n = toNumber(line.quantity ?? 0);
  return Number.isFinite(n) ? n : 0;
}

/** Every line undecided, with its ordered quantity. */
export function initialDispositions(items: readonly CancelLine[]): DispositionMap {
  const map: DispositionMap = {};
  for (const line of items) if (line.id) map[line.id] = { disposition: null, quantity: orderedQuantity(line) };
  return map;
}

/**
 * The decisions for a new value of the order: a read of the same order arriving while the dialog is
 * open keeps what was chosen for every line still there with the same ordered quantity; a line that
 * is new or changed starts undecided.
 */
export function carriedDispositions(items: readonly CancelLine[], previous: DispositionMap, previousItems: readonly CancelLine[]): DispositionMap {
  const map = initialDispositions(items);
  const before = new Map(previousItems.filter((line) => line.id).map((line) => [line.id!, orderedQuantity(line)]));
  for (const line of items) {
    if (!line.id || !previous[line.id] || before.get(line.id) !== orderedQuantity(line)) continue;
    map[line.id] = previous[line.id];
  }
  return map;
}

/** A typed quantity ("2,5") limited to 0 … the ordered quantity; empty or unreadable counts as 0. */
export function clampDispositionQuantity(typed: string | number | null, ordered: number): number {
  const n = parseTypedNumber(typed);
  const value = n === null || !Number.isFinite(n) ? 0 : n;
  return Math.min(Math.max(value, 0), Math.max(ordered, 0));
}

/** Every line of the order has a decision (an order without `items` has none to take). */
export function allDecided(items: readonly CancelLine[] | null | undefined, map: DispositionMap): boolean {
  if (!Array.isArray(items)) return false;
  return items.every((line) => Boolean(line.id && map[line.id]?.disposition));
}

/**
 * The update that cancels the order, with the decisions as JSON text. Each decision carries the
 * quantity its stock movement moves, so the stored record and the warehouse agree.
 */
export function cancellationBody(reason: string, map: DispositionMap, items: readonly CancelLine[]): Record<string, unknown> {
  const decisions: Record<string, { disposition: DispositionCode | null; quantity: number }> = {};
  for (const [id, d] of Object.entries(map)) {
    const line = items.find((l) => l.id === id);
    decisions[id] = { disposition: d.disposition, quantity: line && d.disposition ? movedQuantity(line, d) : d.quantity };
  }
  return { status: 'CANCELLED', cancellationReason: reason, productDispositions: JSON.stringify(decisions) };
}

/**
 * What is moved for a decided line: the stored quantity, held to the ordered one as its field holds
 * it once left, else (when it is 0) the ordered one.
 */
export function movedQuantity(line: CancelLine, decision: ProductDisposition): number {
  const ordered = orderedQuantity(line);
  return clampDispositionQuantity(decision.quantity, ordered) || ordered || 0;
}

const RECORD_ONLY =
  'ΣΗΜΕΙΩΣΗ: Αυτό το movement είναι μόνο για καταγραφή - δεν αλλάζει το απόθεμα καθώς το προϊόν δεν ήταν ποτέ στο απόθεμα.';

/** The stock movement of one decided line. */
export function stockMovementBody(
  line: CancelLine,
  decision: ProductDisposition & { disposition: DispositionCode },
  order: Pick<OrderRecord, 'id' | 'orderNumber'>,
  reason: string,
): Record<string, unknown> {
  const n = order.orderNumber ?? '';
  const r = reason === '' ? 'Χωρίς λόγο' : reason;
  const byCode = {
    return: { reason: `Επιστροφή από ακυρωμένη παραγγελία ${n}`, notes: `Ακύρωση παραγγελίας: ${r}` },
    damaged: {
      reason: 'ΚΑΤΕΣΤΡΑΜΕΝΟ - Ακυρωμένη Παραγγελία',
      notes: `Κατεστραμένο προϊόν από ακυρωμένη παραγγελία ${n}. Λόγος ακύρωσης: ${r}. ${RECORD_ONLY}`,
    },
    defective: {
      reason: 'ΕΛΑΤΤΩΜΑΤΙΚΟ - Ακυρωμένη Παραγγελία',
      notes: `Ελαττωματικό προϊόν από ακυρωμένη παραγγελία ${n}. Λόγος ακύρωσης: ${r}. ${RECORD_ONLY}`,
    },
  }[decision.disposition];
  return {
    productId: line.productId ?? null,
    brandColorId: line.selectedColorId || line.brandColorId || null,
    movementType: decision.disposition === 'return' ? 'IN' : 'OUT',
    quantity: movedQuantity(line, decision),
    reason: byCode.reason,
    referenceId: order.id,
    referenceType: 'ORDER_CANCELLATION',
    notes: byCode.notes,
  };
}

export function cancelLineName(line: CancelLine): string {
  return line.product?.name || line.productName || 'Άγνωστο Προϊόν';
}

export function cancelLineUnit(line: CancelLine): string {
  return line.product?.unit || line.unit || 'τεμ.';
}

const sameId = (a: unknown, b: unknown) => (a ?? null) === (b ?? null);

/**
 * Whether a movement the server lists for the order is the one this body asked for: a movement
 * whose answer was lost may have been recorded, and recording it again by hand would count it twice.
 */
export function movementRecorded(listed: unknown, body: Record<string, unknown>): boolean {
  const movements = (listed as { movements?: unknown } | null | undefined)?.movements;
  if (!Array.isArray(movements)) return false;
  return movements.some((m: Record<string, unknown> | null) =>
    m !== null &&
    typeof m === 'object' &&
    m.referenceType === body.referenceType &&
    sameId(m.referenceId, body.referenceId) &&
    sameId(m.productId, body.productId) &&
    sameId(m.brandColorId, body.brandColorId) &&
    m.movementType === body.movementType &&
    toNumber(m.quantity) === toNumber(body.quantity),
  );
}
