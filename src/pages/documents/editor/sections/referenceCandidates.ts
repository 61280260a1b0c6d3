import type { SalesDocument } from '../../record/salesDocument';
import { correlatedMarkOf } from '../../record/salesDocumentReaders';
import { correctableTypes, isSupplementaryType } from '../../types/incomeClassificationCombinations';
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

/** The server's search for the document of one MARK, among all of the company's. */
export interface MarkLookup {
  mark: string;
  status: 'pending' | 'found' | 'none' | 'failed';
  documentType?: string;
  /** The MARK the found document itself corrects, when it names one. */
  correlatedMark?: string;
}

/** What a search answered of one MARK, for the correlation to read. */
export function markLookupOf(mark: string, answer: { isError: boolean; data: SalesDocument | null | undefined }): MarkLookup | undefined {
  if (!mark) return undefined;
  if (answer.isError) return { mark, status: 'failed' };
  if (answer.data === undefined) return { mark, status: 'pending' };
  const type = typeOf(answer.data);
  return type ? { mark, status: 'found', documentType: type, correlatedMark: correlatedMarkOf(answer.data?.providerPayloadJson) } : { mark, status: 'none' };
}

type Unknown = 'no-mark' | 'incomplete' | 'searching' | 'failed' | 'not-found' | 'chain-lost';

/**
 * A type the editor asks of the user, where the document whose type it is cannot be found: the
 * document named (`correlatedTypeChoice`), or the one a named supplementary invoice corrects in
 * turn (`correlatedOriginChoice`). It stays asked once answered, so the answer can be changed.
 */
export interface CorrelationQuestion {
  field: 'correlatedTypeChoice' | 'correlatedOriginChoice';
  choices: readonly string[];
  /** No document of the company came back for the MARK, its search failed, or the supplementary names no MARK. */
  reason: 'not-found' | 'failed' | 'chain-lost';
  /** The MARK searched, for a search asked again. */
  mark?: string;
}

/**
 * What the editor knows of the document a correlated type corrects. `named` is the type of the
 * document it names (its MARK, or the reference chosen), from the company's documents (the
 * reference list, then the server's search by MARK) or else from the user's choice. `type` is the
 * type whose classification and country regime it takes: the named one's, or where that is a
 * supplementary invoice (itself classified by what it adds to), the type of the document the
 * supplementary names in turn; while that one is not known, the supplementary's own (its family).
 * Where a type is not known, `unknown` says why and `choices` holds the types it may be.
 */
export interface Correlation {
  type?: string;
  named?: string;
  chosen: boolean;
  unknown?: Unknown;
  choices?: readonly string[];
  questions?: readonly CorrelationQuestion[];
}

/** The label of the choice that asks for the type of a corrected document not found: of the one named, or of the one a named supplementary invoice corrects. */
export function correlatedChoiceLabel(named: string | undefined): string {
  return named ? `Τύπος παραστατικού που διορθώνει το ${named}` : 'Τύπος συσχετιζόμενου παραστατικού';
}

interface CorrelationFields {
  documentType: string;
  correlatedMark: string;
  referencedDocumentId: string;
  correlatedTypeChoice: string;
  correlatedOriginChoice: string;
}

type Found = { type: string; correlatedMark: string } | { unknown: Exclude<Unknown, 'no-mark' | 'chain-lost'> };

/** The document of a MARK: in the company's list, else as the server's search answered. */
function documentOfMark(mark: string, documents: readonly SalesDocument[] | undefined, lookups: readonly (MarkLookup | undefined)[]): Found {
  const listed = documents?.find((d) => markOf(d) === mark);
  if (typeOf(listed)) return { type: typeOf(listed), correlatedMark: correlatedMarkOf(listed!.providerPayloadJson) };
  if (!isCompleteMark(mark)) return { unknown: 'incomplete' };
  const searched = lookups.find((l) => l?.mark === mark);
  if (searched?.status === 'found' && searched.documentType) return { type: searched.documentType, correlatedMark: searched.correlatedMark ?? '' };
  if (searched?.status === 'failed') return { unknown: 'failed' };
  return { unknown: searched?.status === 'none' ? 'not-found' : 'searching' };
}

/** One step of the chain: the document of a MARK, else the user's answer to the question it raises. */
function step(
  mark: string,
  field: CorrelationQuestion['field'],
  choices: readonly string[],
  answer: string,
  documents: readonly SalesDocument[] | undefined,
  lookups: readonly (MarkLookup | undefined)[],
): { found: { type: string; correlatedMark: string; chosen: boolean } } | { unknown: Unknown; question?: CorrelationQuestion } {
  const found = mark ? documentOfMark(mark, documents, lookups) : undefined;
  if (found && 'type' in found) return { found: { ...found, chosen: false } };
  // A MARK still being typed is waited for; a stored one that names no document is no chain.
  const stored = field === 'correlatedOriginChoice';
  const reason = !found || (stored && found.unknown === 'incomplete') ? 'chain-lost' : found.unknown === 'incomplete' || found.unknown === 'searching' ? undefined : found.unknown;
  if (!reason) return { unknown: found!.unknown };
  const question: CorrelationQuestion = { field, choices, reason, ...(mark ? { mark } : {}) };
  const chosen = choices.includes(answer.trim()) ? answer.trim() : '';
  return chosen ? { found: { type: chosen, correlatedMark: '', chosen: true }, question } : { unknown: reason, question };
}

/** How many documents past the one named a chain of supplementary invoices is followed; a longer one is asked of the user, as a lost link is. */
export const MAX_CHAIN_STEPS = 6;

type Link = { type: string; correlatedMark: string; chosen: boolean };

/**
 * The correlation, and the MARK of the chain whose search it still waits for (none when it waits
 * for nothing, or for the MARK typed itself).
 */
function followCorrelation(
  s: CorrelationFields,
  documents: readonly SalesDocument[] | undefined,
  lookups: readonly (MarkLookup | undefined)[],
): { correlation: Correlation | undefined; waitingFor?: string } {
  const type = s.documentType.trim();
  if (!correctsADocument(type)) return { correlation: undefined };
  const mark = s.correlatedMark.trim();
  const id = s.referencedDocumentId.trim();
  const questions: CorrelationQuestion[] = [];
  let named: Link;
  let namedMark = mark;
  if (!mark) {
    const chosen = REFERENCE_REQUIRED_CREDIT_TYPES.includes(type) && id ? documents?.find((d) => d.id === id) : undefined;
    if (!typeOf(chosen)) return { correlation: { chosen: false, unknown: 'no-mark' } };
    named = { type: typeOf(chosen), correlatedMark: correlatedMarkOf(chosen!.providerPayloadJson), chosen: false };
    namedMark = markOf(chosen!);
  } else {
    const choices = correctableTypes(type) ?? [];
    const first = step(mark, 'correlatedTypeChoice', choices, s.correlatedTypeChoice, documents, lookups);
    if ('question' in first && first.question) questions.push(first.question);
    if (!('found' in first)) return { correlation: { chosen: false, unknown: first.unknown, choices, questions } };
    named = first.found;
  }

  // A supplementary invoice takes the classification of the document it adds to, which may be a
  // supplementary invoice in turn: follow the chain to the first document that is not one. A MARK
  // met twice (a loop) or a chain longer than the bound is a lost link, asked of the user.
  const seen = new Set(namedMark ? [namedMark] : []);
  let link = named;
  let chosen = named.chosen;
  for (let depth = 0; isSupplementaryType(link.type); depth += 1) {
    const choices = correctableTypes(link.type) ?? [];
    const nextMark = link.correlatedMark.trim();
    const lost = depth >= MAX_CHAIN_STEPS || (nextMark !== '' && seen.has(nextMark));
    const next = step(lost ? '' : nextMark, 'correlatedOriginChoice', choices, s.correlatedOriginChoice, documents, lookups);
    if ('question' in next && next.question) questions.push(next.question);
    if (!('found' in next)) {
      const correlation: Correlation = { type: link.type, named: named.type, chosen, unknown: next.unknown, choices, questions };
      return { correlation, waitingFor: next.unknown === 'searching' ? nextMark : undefined };
    }
    seen.add(nextMark);
    chosen = chosen || next.found.chosen;
    link = next.found;
  }
  return { correlation: { type: link.type, named: named.type, chosen, questions }, waitingFor: undefined };
}

/**
 * The document a correlated type corrects: for a correlated credit note the one whose MARK is
 * typed, else the one chosen; for a supplementary invoice the one whose MARK is typed. Where that
 * is a supplementary invoice, the chain goes on to the document it names, until one that is not a
 * supplementary invoice. Nothing for other types.
 */
export function correlationOf(
  s: CorrelationFields,
  documents: readonly SalesDocument[] | undefined,
  lookups: readonly (MarkLookup | undefined)[] = [],
): Correlation | undefined {
  return followCorrelation(s, documents, lookups).correlation;
}

/**
 * The next MARK of the chain to search for: one that a supplementary invoice of the chain names,
 * not among the documents read nor among the searches made (`lookups`). Empty when there is none.
 */
export function chainMarkOf(s: CorrelationFields, documents: readonly SalesDocument[] | undefined, lookups: readonly (MarkLookup | undefined)[]): string {
  const waiting = followCorrelation({ ...s, correlatedOriginChoice: '' }, documents, lookups).waitingFor ?? '';
  return waiting && !lookups.some((l) => l?.mark === waiting) ? waiting : '';
}

/** The type whose country regime a correlated document takes, once the whole chain is known; nothing while it is not. */
export const regimeTypeOf = (c: Correlation | undefined): string | undefined => (c && !c.unknown ? c.type : undefined);
