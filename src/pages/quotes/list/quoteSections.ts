import type { Quote } from '@/core/types/sales';

export const QUOTES_PER_COLUMN = 10;

export const QUOTE_SECTIONS = Object.freeze(['active', 'expired', 'rejected'] as const);
export type QuoteSectionKey = (typeof QUOTE_SECTIONS)[number];

export type QuoteSections = Record<QuoteSectionKey, Quote[]>;

/**
 * Now moved back one calendar month, same day and time of day. A day the previous month lacks
 * runs on into the next days (31 March gives 3 March, 2 March in a leap year), as the date
 * arithmetic of `setMonth` does; a clamping month subtraction would give the last of February.
 */
export function quoteSectionBoundary(now: Date): Date {
  const boundary = new Date(now.getTime());
  boundary.setMonth(boundary.getMonth() - 1);
  return boundary;
}

function timeOf(value: unknown): number {
  if (typeof value !== 'string' || value === '') return Number.NEGATIVE_INFINITY;
  const t = Date.parse(value);
  return Number.isNaN(t) ? Number.NEGATIVE_INFINITY : t;
}

// Newest first; the sort is stable, so ties keep the order of the filtered list.
function newestFirst(list: Quote[], stamp: (q: Quote) => number): Quote[] {
  return list
    .map((q) => ({ q, t: stamp(q) }))
    .sort((a, b) => (a.t === b.t ? 0 : a.t > b.t ? -1 : 1))
    .map((e) => e.q);
}

/** Active (created after the boundary) and expired by age; rejected by status, whatever the age. */
export function splitQuotesIntoSections(quotes: readonly Quote[], now: Date): QuoteSections {
  const boundary = quoteSectionBoundary(now).getTime();
  const active: Quote[] = [];
  const expired: Quote[] = [];
  const rejected: Quote[] = [];
  for (const q of quotes) {
    if (q.status === 'REJECTED') rejected.push(q);
    else if (timeOf(q.createdAt) > boundary) active.push(q);
    else expired.push(q);
  }
  const created = (q: Quote) => timeOf(q.createdAt);
  return {
    active: newestFirst(active, created),
    expired: newestFirst(expired, created),
    rejected: newestFirst(rejected, (q) => (q.rejectedAt ? timeOf(q.rejectedAt) : timeOf(q.updatedAt))),
  };
}

export interface SectionPage {
  /** The stored page limited to the page count. */
  page: number;
  pages: number;
  items: Quote[];
}

export function sectionPage(quotes: readonly Quote[], storedPage: number): SectionPage {
  const pages = Math.max(1, Math.ceil(quotes.length / QUOTES_PER_COLUMN));
  const page = Math.min(Math.max(1, storedPage), pages);
  const start = (page - 1) * QUOTES_PER_COLUMN;
  return { page, pages, items: quotes.slice(start, start + QUOTES_PER_COLUMN) };
}

/**
 * The status a drop sends, or null for none: onto rejected a quote becomes REJECTED (no reason is
 * asked), a rejected one dropped on active or expired is sent again; active and expired follow the
 * creation date, so moving between them changes nothing.
 */
export function applyQuoteSectionDrop(status: unknown, target: QuoteSectionKey): 'REJECTED' | 'SENT' | null {
  if (target === 'rejected') return status === 'REJECTED' ? null : 'REJECTED';
  return status === 'REJECTED' ? 'SENT' : null;
}
