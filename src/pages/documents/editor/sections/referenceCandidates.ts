import type { SalesDocument } from '../../record/salesDocument';
import { COLLECTION_RECEIPT_TYPE, CREDIT_DOCUMENT_TYPES, REFUND_RECEIPT_TYPE } from '../../types/documentTypes';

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
