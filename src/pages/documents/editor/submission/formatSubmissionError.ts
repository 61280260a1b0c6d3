/*
 * Turns whatever a submission returned or threw into one text to show. The formatter takes a
 * non-empty `errors` list first, otherwise joins the main text with the details and searches the
 * result for known provider failures, which it replaces with Greek explanations. Unknown text
 * passes through as it came. `submissionFailureText` feeds the body of a failed request into the
 * same path and uses the error's own message only when there is no body.
 */
import { getApiErrorBody } from '@/core/api/errors';

export const SUBMISSION_FALLBACK_MESSAGE = 'Σφάλμα υποβολής';

/** The public-sector recipient fields the provider names when it rejects them, in the order they are told. */
export const B2G_FIELD_HINTS: ReadonlyArray<{ token: string; field: string }> = [
  { token: 'buyerpartyidvalid', field: 'Αναγνωριστικό φορέα λήπτη (Accounting Customer Party ID)' },
  { token: 'buyertaxnumbervalid', field: 'ΑΦΜ λήπτη' },
  { token: 'buyerpartyprojrefvalid', field: 'Αναφορά έργου (Project Reference Type/ID)' },
];

/**
 * Nothing bounds the end of the number here or in the next pattern, so "code: 2081" also counts as
 * 208.
 */
const KED_CODE = /code:\s*6008/i;
const LINE_SUM_CODE = /code:\s*208/i;
/**
 * The two captured words are put into the Greek sentence, for example category1_1 and E3_561_001.
 */
const CLASSIFICATION = /classification with category\s+(\w+)\s+and type\s+(\w+)/i;

/**
 * Non-strings become the empty text, so callers can test fields of unknown shape by truthiness
 * alone.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value.trim() : '');

function firstFour(list: unknown): string {
  if (!Array.isArray(list)) return '';
  // Blanks are dropped before the cut, so they don't use up places: α, '', β, ' ', γ, δ, ε gives α
  // · β · γ · δ.
  return list
    .map(text)
    .filter((entry) => entry !== '')
    .slice(0, 4)
    .join(' · ');
}

function detailsText(details: unknown): string {
  if (typeof details === 'string') return details.trim();
  if (details === null || typeof details !== 'object' || Array.isArray(details)) return '';
  const d = details as Record<string, unknown>;
  return firstFour(d.errors) || text(d.error) || text(d.message);
}

/**
 * One Greek sentence for a refused or failed submission: an answer without success, the server's
 * error answer, a plain text or nothing. Never empty.
 */
export function formatSubmissionError(result: unknown): string {
  if (result === null || result === undefined || result === '') return SUBMISSION_FALLBACK_MESSAGE;
  if (typeof result === 'string') return result.trim() || SUBMISSION_FALLBACK_MESSAGE;
  if (typeof result !== 'object') return SUBMISSION_FALLBACK_MESSAGE;
  const r = result as Record<string, unknown>;

  // A usable list ends the work here, so its entries are shown without the translations below.
  const listed = firstFour(r.errors);
  if (listed) return listed;

  const details = detailsText(r.details);
  const main = text(r.message) || text(r.error);
  // A generic server error says less than the details, so they replace it; without details it
  // stays.
  if (main.toLowerCase().includes('internal server error') && details) return details;

  const combined = [main, details].filter(Boolean).join(' · ') || SUBMISSION_FALLBACK_MESSAGE;
  const lower = combined.toLowerCase();

  // Filtering the table, not the text, fixes the order of the fields. Tokens must be lower case
  // because they are sought in the lowered text.
  const fields = B2G_FIELD_HINTS.filter((h) => lower.includes(h.token)).map((h) => h.field);
  if (fields.length > 0 || KED_CODE.test(combined) || lower.includes('validation of the fields in ked failed')) {
    return `Αποτυχία ελέγχου KED: μη έγκυρα πεδία -> ${fields.length > 0 ? fields.join(', ') : 'στοιχεία λήπτη B2G'}.`;
  }
  if (LINE_SUM_CODE.test(combined) || lower.includes('sum of gross values of the invoice lines')) {
    return 'Ασυμφωνία αθροίσματος γραμμών παραστατικού (Provider 208): το συνολικό μικτό ποσό γραμμών δεν ταιριάζει με το total gross του παραστατικού. Ελέγξτε γραμμές/ΦΠΑ και τυχόν invoice-level taxesTotals.';
  }
  const classification = CLASSIFICATION.exec(combined);
  if (classification) {
    return `Μη έγκυρος συνδυασμός χαρακτηρισμού Ε3: κατηγορία ${classification[1]}, τύπος ${classification[2]}. Ελέγξτε τον συνδυασμό σε σχέση με τον τύπο παραστατικού (invoiceType) και τον πίνακα κανόνων του provider.`;
  }
  return combined;
}

/**
 * The text of a failed submission request: the server's answer through `formatSubmissionError`,
 * else the failure's own message, else the caller's fallback.
 */
export function submissionFailureText(error: unknown, fallback = 'Σφάλμα'): string {
  const body = getApiErrorBody(error);
  if (body) return formatSubmissionError(body);
  const message = error instanceof Error ? error.message.trim() : '';
  return message || fallback;
}
