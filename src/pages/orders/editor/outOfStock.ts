import { isOutOfStockItem, outOfStockDeliveryKey, parseOutOfStockDeliveries } from '../record/orderParsers';
import type { OrderItem, OutOfStockDelivery, OutOfStockDeliveryEntry } from '../record/orderTypes';
import { utcDatePart } from '../record/orderForm';

/** The fields of a procurement request that fill a pickup. */
export interface PickupRequest {
  productId?: string | null;
  brandColorId?: string | null;
  brandCompany?: { name?: string | null; supplierRelation?: { name?: string | null } | null } | null;
  readyForReceiveAt?: string | null;
  receivedAt?: string | null;
  shippingCompany?: { name?: string | null } | null;
  receiveBy?: { firstName?: string | null; lastName?: string | null } | null;
}

/** The distinct suppliers of the out-of-stock lines, joined by ", "; undefined when none. */
export function fillDeliverySupplier(items: readonly OrderItem[] | null | undefined): string | undefined {
  const names: string[] = [];
  for (const line of items ?? []) {
    if (!isOutOfStockItem(line)) continue;
    const p = line.product!;
    const name = p.brandCompany?.name || p.supplier || p.brand || '';
    if (name && !names.includes(name)) names.push(name);
  }
  return names.length ? names.join(', ') : undefined;
}

/** The supplier a line starts with when nothing stored or requested says otherwise. */
export function defaultLineSupplier(line: OrderItem): string {
  const p = line.product;
  return p?.brandCompany?.supplierRelation?.name || p?.brandCompany?.name || p?.supplier || p?.brand || '';
}

function entryFromRequest(r: PickupRequest): OutOfStockDeliveryEntry {
  const receiver = [r.receiveBy?.firstName, r.receiveBy?.lastName].filter(Boolean).join(' ');
  return {
    supplier: r.brandCompany?.supplierRelation?.name || r.brandCompany?.name || '',
    date: utcDatePart(r.readyForReceiveAt) || utcDatePart(r.receivedAt) || '',
    shippingCompany: r.shippingCompany?.name || '',
    receiver: r.receiveBy ? receiver : '',
  };
}

export interface LoadedDeliveries {
  map: OutOfStockDelivery;
  /** Set when the stored map holds manual pickups: the list becomes exactly those keys. */
  manualKeys: string[] | undefined;
}

/**
 * The delivery map of the editor from the stored map and the order's procurement requests: a
 * request fills its line, else the stored entry under the line's key or id, else the line's
 * default supplier when the line has no entry yet. Manual pickups come from the stored map.
 */
export function loadOutOfStockDeliveries(
  items: readonly OrderItem[],
  stored: unknown,
  requests: readonly PickupRequest[],
  current: OutOfStockDelivery,
): LoadedDeliveries {
  const saved = parseOutOfStockDeliveries(stored);
  const map: OutOfStockDelivery = { ...current };
  const outOfStock = items.filter(isOutOfStockItem);
  if (outOfStock.length) {
    const byKey = new Map<string, PickupRequest>();
    for (const r of requests) if (r?.productId) byKey.set(outOfStockDeliveryKey(r.productId, r.brandColorId), r);
    for (const line of outOfStock) {
      if (!line.id) continue;
      const key = line.productId ? outOfStockDeliveryKey(line.productId, line.selectedColorId) : undefined;
      const request = line.product && key ? byKey.get(key) : undefined;
      const found = request ? entryFromRequest(request) : (key && saved[key]) || saved[line.id];
      if (found) map[line.id] = { ...found };
      else if (!map[line.id]) map[line.id] = { supplier: defaultLineSupplier(line), date: '', shippingCompany: '', receiver: '' };
    }
  }
  const manual = Object.keys(saved).filter((k) => k.startsWith('manual-'));
  for (const key of manual) if (!map[key]) map[key] = saved[key];
  return { map, manualKeys: manual.length ? manual : undefined };
}

/** "manual-", the time in milliseconds, "-" and up to 9 random characters of 0-9 and a-z. */
export function newManualKey(now = Date.now(), random = Math.random): string {
  return `manual-${now}-${random().toString(36).slice(2, 11)}`;
}
