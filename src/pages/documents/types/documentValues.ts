import { roundToCents } from '@/core/domain/money';
import { COLLECTION_RECEIPT_TYPE, CREDIT_DOCUMENT_TYPES, LEGACY_TO_MYDATA_TYPE, MOVEMENT_INVOICE_TYPES, REFUND_RECEIPT_TYPE } from './documentTypes';

/** The value when it is a plain object (not a list); else a new empty object. */
export function asPlainObject(value: unknown): Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : {};
}

/** Text for a printed page: "&" first, then "<", ">" and the double quote; the single quote stays. */
export function escapeHtml(text: unknown): string {
  const s = text === null || text === undefined ? '' : String(text);
  return s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');
}

const pad2 = (n: number) => String(n).padStart(2, '0');

function readableDate(value: unknown): Date | undefined {
  if (value instanceof Date) return Number.isFinite(value.getTime()) ? value : undefined;
  if ((typeof value !== 'string' && typeof value !== 'number') || value === '') return undefined;
  const d = new Date(value);
  return Number.isFinite(d.getTime()) ? d : undefined;
}

/** The local calendar date of an instant, YYYY-MM-DD; an unreadable date gives today's. */
export function toLocalIsoDate(date: unknown): string {
  const d = readableDate(date) ?? new Date();
  return `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`;
}

export function todayIsoDate(): string {
  return toLocalIsoDate(new Date());
}

export function documentDateOrToday(document: { documentDate?: unknown } | null | undefined): string {
  return toLocalIsoDate(document?.documentDate);
}

/** Local hour and minute, two digits each; `undefined` for an unreadable date. */
export function localTimeOf(date: unknown): string | undefined {
  const d = readableDate(date);
  return d ? `${pad2(d.getHours())}:${pad2(d.getMinutes())}` : undefined;
}

function finiteNumber(value: unknown): number | undefined {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isFinite(n) ? n : undefined;
}

interface BalanceDocument {
  documentType?: unknown;
  totalAmount?: unknown;
  referencedDocumentId?: unknown;
}

/** The customer's balance after a document; `undefined` when the document's total is not a number. */
export function nextRunningBalance(document: BalanceDocument, previousBalance: number): number | undefined {
  const total = finiteNumber(document.totalAmount);
  if (total === undefined) return undefined;
  const type = typeof document.documentType === 'string' ? document.documentType.toUpperCase() : '';
  // A refund receipt adds even when it references a document.
  if (type === REFUND_RECEIPT_TYPE) return roundToCents(previousBalance + total);
  const lowers =
    CREDIT_DOCUMENT_TYPES.includes(type) ||
    type === COLLECTION_RECEIPT_TYPE ||
    (document.referencedDocumentId !== undefined && document.referencedDocumentId !== null && document.referencedDocumentId !== '');
  return roundToCents(lowers ? previousBalance - total : previousBalance + total);
}

interface DiscountLine {
  quantity?: unknown;
  unitPrice?: unknown;
  lineNetBeforeDiscount?: unknown;
  totalPrice?: unknown;
}

/** The lines' amount before discount less their totals, to the cent and never below 0. */
export function sumLineDiscounts(lines: readonly DiscountLine[] | null | undefined): number {
  let before = 0;
  let after = 0;
  for (const line of lines ?? []) {
    const net = finiteNumber(line.lineNetBeforeDiscount);
    before += net ?? roundToCents((finiteNumber(line.quantity) ?? 0) * (finiteNumber(line.unitPrice) ?? 0));
    after += finiteNumber(line.totalPrice) ?? 0;
  }
  return Math.max(0, roundToCents(before - after));
}

const MYDATA_CODE = /^\d+\.\d+$/;

function trimmedText(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

/** The myDATA code under which the print treats a document (it decides only the TARIC column). */
export function resolveMyDataInvoiceType(type: unknown, payload: unknown): string {
  const p = asPlainObject(payload);
  const fromHeader = trimmedText(asPlainObject(p.invoiceHeader).invoiceType);
  if (fromHeader) return fromHeader;
  const own = trimmedText(p.invoiceType);
  if (own) return own;
  const t = trimmedText(type);
  if (MYDATA_CODE.test(t)) return t;
  return LEGACY_TO_MYDATA_TYPE[t] ?? '1.1';
}

export function isDeliveryNotePayload(payload: unknown): boolean {
  return asPlainObject(asPlainObject(payload).invoiceHeader).isDeliveryNote === true;
}

export function isMovementInvoiceType(code: unknown, isDeliveryNote: boolean): boolean {
  if (!isDeliveryNote) return false;
  return MOVEMENT_INVOICE_TYPES.includes(trimmedText(code));
}

const MOVEMENT_DETAIL_FIELDS = ['purposeOfMovement', 'vehicle', 'billingLocation', 'deliveryLocation', 'dispatchDate', 'dispatchTime'] as const;

export function hasMovementDetails(details: Partial<Record<(typeof MOVEMENT_DETAIL_FIELDS)[number], unknown>> | null | undefined): boolean {
  if (!details) return false;
  return MOVEMENT_DETAIL_FIELDS.some((f) => {
    const v = details[f];
    return v !== undefined && v !== null && String(v).trim() !== '';
  });
}
