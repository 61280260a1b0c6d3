/*
 * Works out, for each out-of-stock line of an order, who supplies it, on what date, who receives
 * it and who carries it. buildReceiving parses the saved deliveries and indexes the requests by
 * the same product-and-colour key, then takes one source per line and fills an empty supplier from
 * the product. fromRequest and fromSaved first bring both sources to one shape, with empty strings
 * for what is missing, so that the fallbacks can be chained with ||.
 */
import type { SupplierRequest } from '@/core/types/procurement';
import { isOutOfStockItem, outOfStockDeliveryKey, parseOutOfStockDeliveries } from '../record/orderParsers';
import type { OrderItem, OrderRecord, OutOfStockDeliveryEntry } from '../record/orderTypes';

type Named = { name?: string | null } | null | undefined;

/** What the receiving card reads of a procurement request. */
export interface ReceivingRequest extends SupplierRequest {
  brandCompany?: { name?: string | null; supplierRelation?: Named } | null;
  readyForReceiveAt?: string | null;
  receivedAt?: string | null;
  shippingCompany?: Named;
  receiveBy?: { firstName?: string | null; lastName?: string | null } | null;
}

export interface ReceivingDetails {
  supplier: string;
  /** "yyyy-MM-dd" or empty. */
  date: string;
  receiver: string;
  carrier: string;
}

export interface ReceivingLine {
  line: OrderItem;
  brand: string;
  productName: string;
  quantityText: string;
  supplier: string;
  date: string;
  receiver: string;
  carrier: string;
}

export interface ManualReceipt {
  key: string;
  entry: OutOfStockDeliveryEntry;
}

/**
 * A value that is not a string counts as empty, so the next source in a chain gets its turn.
 */
const text = (v: unknown) => (typeof v === 'string' ? v : '');

/**
 * The UTC day, not the local one: 2025-06-05T22:30:00.000Z gives 2025-06-05, though it is the 6th
 * in Greece. The finite check has to come before toISOString, which throws on an invalid date.
 */
function utcDate(value: unknown): string {
  if (!value) return '';
  const d = new Date(value as string);
  return Number.isFinite(d.getTime()) ? d.toISOString().slice(0, 10) : '';
}

function fromRequest(r: ReceivingRequest): ReceivingDetails {
  // Empty names are dropped before joining, so a lone first or last name carries no stray space.
  const receiver = r.receiveBy ? [text(r.receiveBy.firstName), text(r.receiveBy.lastName)].filter(Boolean).join(' ') : '';
  return {
    supplier: text(r.brandCompany?.supplierRelation?.name) || text(r.brandCompany?.name),
    date: utcDate(r.readyForReceiveAt) || utcDate(r.receivedAt),
    carrier: text(r.shippingCompany?.name),
    receiver,
  };
}

function fromSaved(e: OutOfStockDeliveryEntry | undefined): ReceivingDetails | undefined {
  // Undefined, not a set of empty details, tells buildReceiving to go on to the line id.
  if (!e) return undefined;
  return { supplier: text(e.supplier), date: text(e.date), carrier: text(e.shippingCompany), receiver: text(e.receiver) };
}

/** Requests by product and colour; of two under one key the later in the list wins. */
export function indexRequests(requests: readonly ReceivingRequest[]): Map<string, ReceivingRequest> {
  const map = new Map<string, ReceivingRequest>();
  for (const r of requests) if (r.productId) map.set(outOfStockDeliveryKey(r.productId, r.brandColorId), r);
  return map;
}

/**
 * The out-of-stock lines with their receiving details (a request first, then the saved entry
 * under the same key, then the saved entry under the line id) and the manual receipts.
 */
export function buildReceiving(
  order: Pick<OrderRecord, 'items' | 'outOfStockItemsDelivery'>,
  requests: readonly ReceivingRequest[],
): { lines: ReceivingLine[]; manual: ManualReceipt[] } {
  const saved = parseOutOfStockDeliveries(order.outOfStockItemsDelivery);
  const byKey = indexRequests(requests);
  const items = Array.isArray(order.items) ? order.items : [];
  const lines = items.filter(isOutOfStockItem).map((line): ReceivingLine => {
    let details: ReceivingDetails | undefined;
    if (line.productId) {
      const key = outOfStockDeliveryKey(line.productId, line.selectedColorId);
      const request = byKey.get(key);
      // A request decides alone: even when its fields are empty the saved entry is not consulted,
      // and the supplier then comes from the product.
      details = request ? fromRequest(request) : fromSaved(saved[key]);
    }
    // Reached by a line without a product, or one whose key found neither a request nor a saved
    // entry.
    if (!details && line.id) details = fromSaved(saved[line.id]);
    const product = line.product ?? {};
    const company = product.brandCompany;
    return {
      line,
      brand: text(company?.name) || text(product.brand) || 'Άγνωστο Brand',
      productName: text(product.name) || text(line.description) || 'Άγνωστο Προϊόν',
      quantityText: `${line.quantity ?? ''} ${line.unit || 'm²'}`,
      supplier:
        details?.supplier ||
        text(company?.supplierRelation?.name) ||
        text(company?.name) ||
        text(product.supplier) ||
        text(product.brand) ||
        'Άγνωστος Προμηθευτής',
      date: details?.date ?? '',
      receiver: details?.receiver ?? '',
      carrier: details?.carrier ?? '',
    };
  });
  // Line entries and manual receipts share one saved object; the key's prefix is what tells them
  // apart.
  const manual = Object.keys(saved)
    .filter((key) => key.startsWith('manual-'))
    .map((key) => ({ key, entry: saved[key]! }));
  return { lines, manual };
}
