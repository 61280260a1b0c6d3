/** The list under `field` of a list answer; anything else is an empty list rather than a crash. */
export function listOf<T>(body: unknown, field: string): T[] {
  const list = body && typeof body === 'object' ? (body as Record<string, unknown>)[field] : undefined;
  return Array.isArray(list) ? (list as T[]) : [];
}

/** What a page says when the server's answer is not of the shape the page reads. */
export const UNREADABLE_ANSWER = 'Η απάντηση του διακομιστή δεν είχε την αναμενόμενη μορφή.';

export const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/**
 * The list under `field` of an answer that a page shows as its content. Any other answer is a
 * failed read, so the page shows its error state with a retry instead of an empty list that
 * would read as "nothing there", or a crash.
 */
export function requiredListOf<T>(body: unknown, field: string): T[] {
  const list = isRecord(body) ? body[field] : undefined;
  if (!Array.isArray(list)) throw new Error(UNREADABLE_ANSWER);
  return list as T[];
}

/** The record an answer must be (or hold under `field`); any other answer is a failed read. */
export function requiredRecordOf<T>(body: unknown, field?: string): T {
  const record = field === undefined ? body : isRecord(body) ? body[field] : undefined;
  if (!isRecord(record)) throw new Error(UNREADABLE_ANSWER);
  return record as T;
}
