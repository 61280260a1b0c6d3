import type { SalesDocument } from '../../record/salesDocument';
import { COLLECTION_RECEIPT_TYPE, CREDIT_DOCUMENT_TYPES, REFERENCE_REQUIRED_CREDIT_TYPES, REFUND_RECEIPT_TYPE, SUPPLEMENTARY_INVOICE_TYPES } from '../../types/documentTypes';

export const REFERENCE_CANDIDATE_LIMIT = 150;

const lower = (v: unknown) => (typeof v === 'string' ? v.toLowerCase() : '');

/** The customer a reference option names: the order's customer company, else the document's name. */
export function referenceCustomerName(d: SalesDocument): string {
  const company = d.order?.customer?.company;
  return (typeof company === 'string' && company.trim()) || (d.customerName ?? '').trim() || '—';
}

/**
 * The transmitted, non-credit, non-receipt documents a credit may refer to, filtered by the search
 * (number, customer or MARK), at most 150; a chosen one hidden past them stays in front.
 */
export function referenceCandidates(documents: readonly SalesDocument[], search: string, chosenId: string): SalesDocument[] {
  const candidates = documents.filter((d) => {
    const type = String(d.documentType ?? '').toUpperCase();
    return Boolean(d.myDataSubmittedAt) && !CREDIT_DOCUMENT_TYPES.includes(type) && type !== COLLECTION_RECEIPT_TYPE && type !== REFUND_RECEIPT_TYPE;
  });
  const needle = search.trim().toLowerCase();
  const found = needle
    ? candidates.filter((d) => lower(d.documentNumber).includes(needle) || lower(referenceCustomerName(d)).includes(needle) || lower(d.myDataMark).includes(needle))
    : candidates;
  const shown = found.slice(0, REFERENCE_CANDIDATE_LIMIT);
  const chosen = chosenId ? candidates.find((d) => d.id === chosenId) : undefined;
  return chosen && !shown.includes(chosen) ? [chosen, ...shown] : shown;
}

export function referenceOptionLabel(d: SalesDocument): string {
  const total = Number(d.totalAmount);
  const mark = (d.myDataMark ?? '').trim();
  return `${d.documentNumber ?? ''} – ${referenceCustomerName(d)} (€${(Number.isFinite(total) ? total : 0).toFixed(2)})${mark ? ` [MARK ${mark}]` : ''}`;
}

/** A correlated credit note or a supplementary invoice: it takes the classification of the document it corrects. */
export function correctsADocument(type: string): boolean {
  const t = type.trim();
  return REFERENCE_REQUIRED_CREDIT_TYPES.includes(t) || SUPPLEMENTARY_INVOICE_TYPES.includes(t);
}

const markOf = (d: SalesDocument) => (typeof d.myDataMark === 'string' ? d.myDataMark.trim() : '');

/**
 * The type of the company's own sent document that a correlated type corrects: for a correlated
 * credit note the one whose MARK is typed, else the one chosen; for a supplementary invoice the one
 * whose MARK is typed. Nothing for other types, and while the document is not among the company's
 * (another issuer's MARK, a list not yet read).
 */
export function correlatedDocumentType(
  s: { documentType: string; correlatedMark: string; referencedDocumentId: string },
  documents: readonly SalesDocument[] | undefined,
): string | undefined {
  const type = s.documentType.trim();
  const credit = REFERENCE_REQUIRED_CREDIT_TYPES.includes(type);
  if (!documents || !correctsADocument(type)) return undefined;
  const mark = s.correlatedMark.trim();
  const id = s.referencedDocumentId.trim();
  const found = mark
    ? documents.find((d) => markOf(d) === mark)
    : credit && id
      ? documents.find((d) => d.id === id)
      : undefined;
  const foundType = typeof found?.documentType === 'string' ? found.documentType.trim() : '';
  return foundType || undefined;
}
