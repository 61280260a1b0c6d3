import type { SalesDocument } from '@/core/types/sales';
import {
  AADE_DOCUMENT_TYPES,
  AADE_DOCUMENT_TYPES_CSV,
  COLLECTION_RECEIPT_TYPE,
  RECEIPT_DOCUMENT_TYPES_CSV,
  REFUND_RECEIPT_TYPE,
} from '@/pages/documents/page/documentParts';
import type { SalesView } from '../documentsPageQuery';
import { DOCUMENTS_PAGE_SIZE } from '../documentsPageQuery';
import { listDate, listMoney, safeHttpUrl } from '../listFormat';

export type AadeFilter = 'all' | 'yes' | 'no';

export interface SalesListFilters {
  search: string;
  startDate: string;
  endDate: string;
  aade: AadeFilter;
  documentType: string;
}

interface OrderPart {
  orderNumber?: string | null;
  myDataSubmittedAt?: string | null;
  myDataMark?: string | null;
  myDataQrCodeUrl?: string | null;
  customer?: { company?: string | null } | null;
}

function orderOf(doc: SalesDocument): OrderPart | null {
  const order = doc.order;
  return order && typeof order === 'object' ? (order as OrderPart) : null;
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** Transmitted when the order's stamp is set (the order was itself sent), else the document's own. */
export function isTransmitted(doc: SalesDocument): boolean {
  const order = orderOf(doc);
  const stamp = order?.myDataSubmittedAt ? order.myDataSubmittedAt : doc.myDataSubmittedAt;
  return Boolean(stamp);
}

/** Issued from an order that the tax service already received. */
export function isFromTransmittedOrder(doc: SalesDocument): boolean {
  return Boolean(orderOf(doc)?.myDataSubmittedAt);
}

export function isTransmittable(doc: SalesDocument): boolean {
  return typeof doc.documentType === 'string' && AADE_DOCUMENT_TYPES.includes(doc.documentType);
}

export function isReceiptDocument(doc: SalesDocument): boolean {
  return doc.documentType === COLLECTION_RECEIPT_TYPE || doc.documentType === REFUND_RECEIPT_TYPE;
}

export function documentMark(doc: SalesDocument): string {
  return text(orderOf(doc)?.myDataMark) || text(doc.myDataMark);
}

/** The tax service's QR address, only when it is an http(s) address. */
export function documentQrUrl(doc: SalesDocument): string | null {
  return safeHttpUrl(text(orderOf(doc)?.myDataQrCodeUrl) || text(doc.myDataQrCodeUrl));
}

export function shownCustomer(doc: SalesDocument): string {
  const company = text(orderOf(doc)?.customer?.company).trim();
  return company || text(doc.customerName) || '—';
}

export function shownDate(doc: SalesDocument): string {
  return listDate(doc.documentDate || doc.createdAt);
}

export function hasTotal(doc: SalesDocument): boolean {
  const total = doc.totalAmount as unknown;
  return total !== null && total !== undefined && total !== '' && Number.isFinite(Number(total));
}

export function shownAmount(doc: SalesDocument): string {
  return hasTotal(doc) ? listMoney(Number(doc.totalAmount)) : '—';
}

export function shownOrderNumber(doc: SalesDocument): string {
  return text(orderOf(doc)?.orderNumber) || '—';
}

export interface SalesRowActions {
  edit: boolean;
  pdf: boolean;
  validate: boolean;
  transmit: boolean;
  delete: boolean;
  selectable: boolean;
}

/** What a row offers by its type and transmission alone (the progress marks come on top). */
export function salesRowActions(doc: SalesDocument): SalesRowActions {
  const transmitted = isTransmitted(doc);
  const transmittable = isTransmittable(doc);
  return {
    edit: !transmitted,
    pdf: true,
    validate: transmittable,
    transmit: transmittable && !transmitted,
    delete: !transmitted,
    selectable: transmittable && !transmitted,
  };
}

/** The list's request: dates and search only when set, the types by view and type choice. */
export function salesListParams(filters: SalesListFilters, view: SalesView, page: number): Record<string, string | number> {
  const params: Record<string, string | number> = { page, limit: DOCUMENTS_PAGE_SIZE, ...sharedParams(filters, view) };
  if (filters.aade !== 'all') params.myDataSubmitted = filters.aade;
  return params;
}

/** Dates, search and types, as the list and its pending and submitted counters send them. */
export function sharedParams(filters: SalesListFilters, view: SalesView): Record<string, string> {
  const params: Record<string, string> = {};
  if (filters.startDate) params.startDate = filters.startDate;
  if (filters.endDate) params.endDate = filters.endDate;
  const search = filters.search.trim();
  if (search) params.search = search;
  if (view === 'receipts') params.documentTypes = RECEIPT_DOCUMENT_TYPES_CSV;
  else if (filters.documentType) params.documentType = filters.documentType;
  else params.documentTypes = AADE_DOCUMENT_TYPES_CSV;
  return params;
}

/** The rows of a view: receipts in the receipts view, everything else in the full one. */
export function rowsOfView(rows: readonly SalesDocument[], view: SalesView): SalesDocument[] {
  return rows.filter((doc) => (view === 'receipts' ? isReceiptDocument(doc) : !isReceiptDocument(doc)));
}

/** The confirmation's name of a document: its trimmed number, else its id. */
export function deletionName(doc: SalesDocument): string {
  return text(doc.documentNumber).trim() || doc.id;
}
