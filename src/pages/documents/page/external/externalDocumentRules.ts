import { parseTypedNumber } from '@/core/format/typedNumber';
import { decodeHtmlEntities } from '@/core/format';
import { DOCUMENTS_PAGE_SIZE } from '../documentsPageQuery';
import { listDate } from '../listFormat';

/** A document the company issued with other means or software, as the server keeps it. */
export interface ExternalPlatformDocument {
  id: string;
  documentNumber?: string | null;
  documentDate?: string | null;
  documentType?: string | null;
  customerName?: string | null;
  totalAmount?: number | null;
  vatAmount?: number | null;
  notes?: string | null;
  filePath?: string | null;
  orderId?: string | null;
  order?: { orderNumber?: string | null } | null;
  createdAt?: string | null;
  createdBy?: { firstName?: string | null; lastName?: string | null } | null;
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The day a document is filed under: its date, else its creation's, as YYYY-MM-DD text. */
export function externalDateKey(doc: ExternalPlatformDocument): string {
  return (text(doc.documentDate) || text(doc.createdAt)).slice(0, 10);
}

function timeOf(doc: ExternalPlatformDocument): number {
  const t = Date.parse(text(doc.documentDate) || text(doc.createdAt));
  return Number.isNaN(t) ? -Infinity : t;
}

/** Newest first; documents of the same time keep the server's order. */
export function sortExternalDocuments(list: readonly ExternalPlatformDocument[]): ExternalPlatformDocument[] {
  return list
    .map((doc, index) => ({ doc, index, time: timeOf(doc) }))
    .sort((a, b) => (a.time === b.time ? a.index - b.index : b.time - a.time))
    .map((entry) => entry.doc);
}

export interface ExternalFilter {
  startDate: string;
  endDate: string;
  search: string;
}

/** Keeps the documents of the range whose number, customer or type holds the search (the list is sorted first). */
export function filterExternalDocuments(
  sorted: readonly ExternalPlatformDocument[],
  { startDate, endDate, search }: ExternalFilter,
): ExternalPlatformDocument[] {
  const from = startDate.slice(0, 10);
  const to = endDate.slice(0, 10);
  const needle = search.trim() ? search.toLowerCase() : '';
  return sorted.filter((doc) => {
    const key = externalDateKey(doc);
    if (from && key < from) return false;
    if (to && key > to) return false;
    if (!needle) return true;
    return (
      text(doc.documentNumber).toLowerCase().includes(needle) ||
      text(doc.customerName).toLowerCase().includes(needle) ||
      text(doc.documentType).toLowerCase().includes(needle)
    );
  });
}

export function pageCount(count: number): number {
  return Math.max(1, Math.ceil(count / DOCUMENTS_PAGE_SIZE));
}

/** The rows of a page, the page held within the list (a shrunken list shows its last page). */
export function pageRows<T>(list: readonly T[], page: number): { rows: T[]; page: number; pages: number } {
  const pages = pageCount(list.length);
  const current = Math.min(Math.max(1, page), pages);
  return { rows: list.slice((current - 1) * DOCUMENTS_PAGE_SIZE, current * DOCUMENTS_PAGE_SIZE), page: current, pages };
}

/** The stored path is offered as a file only when it lies under the uploads. */
export function hasStoredFile(doc: ExternalPlatformDocument): boolean {
  return text(doc.filePath).includes('uploads');
}

export function lastPathSegment(path: string): string {
  const parts = path.split(/[\\/]/).filter(Boolean);
  return parts[parts.length - 1] ?? '';
}

export interface OrderChoice {
  id: string;
  orderNumber?: string | null;
  customerName?: string | null;
  customer?: { company?: string | null } | null;
  totalAmount?: number | null;
  vatAmount?: number | null;
}

export interface CustomerChoice {
  id: string;
  company?: string | null;
  firstName?: string | null;
  lastName?: string | null;
  email?: string | null;
  customerCode?: string | null;
}

export const NO_ORDER_OPTION = { value: '', label: '— Καμία —' };

export function orderOptionLabel(order: OrderChoice): string {
  const customer = text(order.customer?.company).trim() || text(order.customerName) || '—';
  return `${text(order.orderNumber) || order.id} – ${customer}`;
}

export function customerOptionLabel(customer: CustomerChoice): string {
  return (
    text(customer.company).trim() ||
    `${text(customer.firstName)} ${text(customer.lastName)}`.trim() ||
    text(customer.email) ||
    '—'
  );
}

export function customerSearchText(customer: CustomerChoice): string {
  return [customer.company, customer.firstName, customer.lastName, customer.email, customer.customerCode]
    .filter((part): part is string => typeof part === 'string' && part !== '')
    .join(' ');
}

export interface ExternalForm {
  documentNumber: string;
  documentDate: string;
  documentType: string;
  customerName: string;
  totalAmount: number | '';
  vatAmount: number | '';
  notes: string;
  filePath: string;
  fileName: string;
  orderId: string;
}

const validAmount = (value: number | ''): value is number => value !== '' && Number.isFinite(value) && value >= 0;

export function canSaveExternal(form: ExternalForm): boolean {
  return (
    form.documentNumber.trim() !== '' &&
    form.customerName.trim() !== '' &&
    validAmount(form.totalAmount) &&
    validAmount(form.vatAmount)
  );
}

/** The body of a save: blank optional fields are left out, also when an edit has just emptied them. */
export function externalSaveBody(form: ExternalForm): Record<string, string | number> {
  const body: Record<string, string | number> = {
    documentNumber: form.documentNumber.trim(),
    documentDate: form.documentDate,
    customerName: form.customerName.trim(),
    totalAmount: Number(form.totalAmount),
    vatAmount: Number(form.vatAmount),
  };
  const optional = { documentType: form.documentType, notes: form.notes, filePath: form.filePath, orderId: form.orderId };
  for (const [field, value] of Object.entries(optional)) {
    const trimmed = value.trim();
    if (trimmed) body[field] = trimmed;
  }
  return body;
}

/** A numeric field's value: empty when cleared, else the number of its text as typed ("1.234,56"); NaN when it cannot be read for sure. */
export function numericField(raw: string): number | '' {
  return parseTypedNumber(raw) ?? '';
}

export function externalShownDate(doc: ExternalPlatformDocument): string {
  return listDate(doc.documentDate || doc.createdAt);
}

export interface PreviewFile {
  receiptUrl: string;
  fileName: string;
}

/** The stored path, its entities decoded, for the file preview (which resolves it against the server). */
export function previewOf(doc: ExternalPlatformDocument): PreviewFile {
  const path = decodeHtmlEntities(doc.filePath ?? '');
  return { receiptUrl: path, fileName: lastPathSegment(path) || 'αρχείο' };
}
