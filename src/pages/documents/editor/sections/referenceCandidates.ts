import type { SalesDocument } from '../../record/salesDocument';
import { correctableTypes } from '../../types/incomeClassificationCombinations';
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
const typeOf = (d: SalesDocument | null | undefined) => (typeof d?.documentType === 'string' ? d.documentType.trim() : '');

/** A myDATA MARK has 15 digits: a shorter one is still being typed, and is not looked up. */
export const MARK_DIGITS = 15;
export const isCompleteMark = (mark: string): boolean => new RegExp(`^\\d{${MARK_DIGITS}}$`).test(mark.trim());

/** The server's search for the document of one typed MARK, among all of the company's. */
export interface MarkLookup {
  mark: string;
  status: 'pending' | 'found' | 'none' | 'failed';
  documentType?: string;
}

/**
 * What the editor knows of the document a correlated type corrects. `type` is its type, from the
 * company's documents (the reference list, then the server's search by MARK) or else from the
 * user's choice; where it is not known, `unknown` says why: no MARK yet, a MARK still being typed,
 * a search on its way or failed, or no document of the company with that MARK.
 */
export interface Correlation {
  type?: string;
  chosen: boolean;
  unknown?: 'no-mark' | 'incomplete' | 'searching' | 'failed' | 'not-found';
}

/**
 * The document a correlated type corrects: for a correlated credit note the one whose MARK is
 * typed, else the one chosen; for a supplementary invoice the one whose MARK is typed. Nothing for
 * other types.
 */
export function correlationOf(
  s: { documentType: string; correlatedMark: string; referencedDocumentId: string; correlatedTypeChoice: string },
  documents: readonly SalesDocument[] | undefined,
  lookup?: MarkLookup,
): Correlation | undefined {
  const type = s.documentType.trim();
  if (!correctsADocument(type)) return undefined;
  const mark = s.correlatedMark.trim();
  const id = s.referencedDocumentId.trim();
  if (!mark) {
    const chosen = REFERENCE_REQUIRED_CREDIT_TYPES.includes(type) && id ? documents?.find((d) => d.id === id) : undefined;
    return typeOf(chosen) ? { type: typeOf(chosen), chosen: false } : { chosen: false, unknown: 'no-mark' };
  }
  const listed = typeOf(documents?.find((d) => markOf(d) === mark));
  if (listed) return { type: listed, chosen: false };
  if (!isCompleteMark(mark)) return { chosen: false, unknown: 'incomplete' };
  const searched = lookup?.mark === mark ? lookup : undefined;
  if (searched?.status === 'found' && searched.documentType) return { type: searched.documentType, chosen: false };
  const choice = s.correlatedTypeChoice.trim();
  if (choice && (correctableTypes(type) ?? []).includes(choice)) return { type: choice, chosen: true };
  if (searched?.status === 'failed') return { chosen: false, unknown: 'failed' };
  return { chosen: false, unknown: searched?.status === 'none' ? 'not-found' : 'searching' };
}
