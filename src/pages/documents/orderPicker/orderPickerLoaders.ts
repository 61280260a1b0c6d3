/*
 * Loads complete lists from paged endpoints for the order picker and wraps the loaders as query
 * options. The loaders share one loop: request a page, take its entries through `entriesOf`,
 * collect them, then decide from `paginationOf` and the page's length whether to go on. Pages are
 * awaited in turn, so results keep the server's order. A rejected request rejects the loader,
 * while reaching `MAX_FETCH_PAGES` returns what was collected so far.
 */
import { queryOptions } from '@tanstack/react-query';
import { documentModalKeys } from '@/core/api/queries/documentQueries';
import { orderKeys } from '@/core/api/queries/orderQueries';
import { externalPlatformDocumentAPI } from '@/core/api/services/externalPlatformDocumentAPI';
import { orderAPI } from '@/core/api/services/orderAPI';
import { salesDocumentAPI } from '@/core/api/services/salesDocumentAPI';
import type { Order } from '@/core/types/sales';
import { MAX_FETCH_PAGES } from '../types/documentTypes';
import { asPlainObject } from '../types/documentValues';
import type { OrderDocumentRecord } from '../types/orderRules';

const ORDERS_PER_PAGE = 800;
const DOCUMENTS_PER_PAGE = 500;

/** A page's entries: the named list, else `data`; `undefined` when neither is a list. */
function entriesOf(body: unknown, field: string): unknown[] | undefined {
  const b = asPlainObject(body);
  if (Array.isArray(b[field])) return b[field] as unknown[];
  if (Array.isArray(b.data)) return b.data as unknown[];
  return undefined;
}

/**
 * A total sent as text, such as "1000", counts as not given, and the callers then fall back on the
 * page's length.
 */
function paginationOf(body: unknown): { total?: number; pages?: number } {
  const p = asPlainObject(asPlainObject(body).pagination);
  const num = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : undefined);
  return { total: num(p.total), pages: num(p.pages) };
}

function orderIdsOf(entries: unknown[]): string[] {
  const ids: string[] = [];
  for (const entry of entries) {
    const id = asPlainObject(entry).orderId;
    // Numbers become text, so 12 and "12" give the same id, and 0 is kept as "0". Entries with
    // another kind of id are skipped, so the result can be shorter than the input.
    if (typeof id === 'string' && id !== '') ids.push(id);
    else if (typeof id === 'number') ids.push(String(id));
  }
  return ids;
}

/** Every order of the company, 800 to a page, one page after another; a failed page fails the whole load. */
export async function loadAllOrdersForPicker(): Promise<Order[]> {
  const orders: Order[] = [];
  for (let page = 1; page <= MAX_FETCH_PAGES; page++) {
    const body = (await orderAPI.getAll({ limit: ORDERS_PER_PAGE, page })).data;
    const entries = entriesOf(body, 'orders');
    if (!entries || entries.length === 0) break;
    orders.push(...(entries as Order[]));
    const { total } = paginationOf(body);
    // Here a short page ends the load even if the total promises more. With a total of 1000, 800
    // orders go on to page 2, and 800 + 200 ends it.
    if ((total !== undefined && orders.length >= total) || entries.length < ORDERS_PER_PAGE) break;
  }
  return orders;
}

/** The sales documents linked to an order, with what they billed of it. */
export async function loadOrderDocuments(): Promise<OrderDocumentRecord[]> {
  const documents: OrderDocumentRecord[] = [];
  for (let page = 1; page <= MAX_FETCH_PAGES; page++) {
    const body = (await salesDocumentAPI.getAll({ limit: DOCUMENTS_PER_PAGE, page })).data;
    const entries = entriesOf(body, 'salesDocuments');
    if (!entries || entries.length === 0) break;
    for (const entry of entries) {
      const d = asPlainObject(entry);
      const [orderId] = orderIdsOf([d]);
      if (orderId) documents.push({ orderId, documentType: d.documentType, totalAmount: d.totalAmount, referencedDocumentId: d.referencedDocumentId, itemsJson: d.itemsJson });
    }
    const { total } = paginationOf(body);
    // Progress is counted in pages requested, because `documents` leaves out entries without an
    // order and might not reach the total. With a total of 1000 the loop ends after page 2, as 2 ×
    // 500 = 1000. When a total is given, a short page alone does not stop it.
    if (total !== undefined ? page * DOCUMENTS_PER_PAGE >= total : entries.length < DOCUMENTS_PER_PAGE) break;
  }
  return documents;
}

/** The order ids of every document of an external platform. */
export async function loadExternalDocumentOrderIds(): Promise<string[]> {
  const ids: string[] = [];
  for (let page = 1; page <= MAX_FETCH_PAGES; page++) {
    const body = (await externalPlatformDocumentAPI.getAll({ limit: DOCUMENTS_PER_PAGE, page })).data;
    const entries = entriesOf(body, 'externalPlatformDocuments');
    if (!entries || entries.length === 0) break;
    ids.push(...orderIdsOf(entries));
    const { total, pages } = paginationOf(body);
    // Whichever signal comes first ends the load, so a short page stops it even when `pages` or
    // `total` announces more.
    if (
      (pages !== undefined && page >= pages) ||
      (total !== undefined && page * DOCUMENTS_PER_PAGE >= total) ||
      entries.length < DOCUMENTS_PER_PAGE
    ) {
      break;
    }
  }
  return ids;
}

export const orderPickerQueries = {
  orders: () => queryOptions({ queryKey: orderKeys.forDocumentAllPages, queryFn: loadAllOrdersForPicker }),
  salesOrderIds: () => queryOptions({ queryKey: documentModalKeys.salesOrderIds, queryFn: loadOrderDocuments }),
  externalOrderIds: () => queryOptions({ queryKey: documentModalKeys.externalOrderIds, queryFn: loadExternalDocumentOrderIds }),
};
