import { DEFAULT_CUSTOMER_TYPES, companyListOrDefault } from '@/core/domain/customerRecord';
import type { CompanySettings } from '@/core/types/companySettings';
import type { Quote, QuoteListAnswer } from '@/core/types/sales';
import { personName } from './quoteDisplay';

export interface QuoteListFilters {
  search: string;
  status: string;
  creatorId: string;
  archived: boolean;
  location: string;
  customerType: string;
  /** YYYY-MM-DD as a date field gives it, or empty. */
  fromDate: string;
  toDate: string;
}

export const INITIAL_QUOTE_FILTERS: QuoteListFilters = Object.freeze({
  search: '',
  status: '',
  creatorId: '',
  archived: false,
  location: '',
  customerType: '',
  fromDate: '',
  toDate: '',
});

/** "Καθαρισμός": the search text and the archive mode stay. */
export function clearQuoteFilters(f: QuoteListFilters): QuoteListFilters {
  return { ...f, location: '', customerType: '', status: '', creatorId: '', fromDate: '', toDate: '' };
}

export function hasActiveQuoteFilters(f: QuoteListFilters): boolean {
  return Boolean(f.location || f.customerType || f.status || f.creatorId || f.fromDate || f.toDate);
}

interface QuoteCreatorRef {
  id?: unknown;
  firstName?: unknown;
  lastName?: unknown;
  workLocation?: unknown;
}

function creatorOf(q: Quote): QuoteCreatorRef | undefined {
  const c = q.createdBy as QuoteCreatorRef | null | undefined;
  return c && typeof c === 'object' ? c : undefined;
}

function localDayKey(d: Date): number {
  return d.getFullYear() * 10_000 + (d.getMonth() + 1) * 100 + d.getDate();
}

// A bound names the local day that holds midnight UTC of that date (in Greek time the date itself).
function boundDayKey(bound: string): number | null {
  if (!/^\d{4}-\d{2}-\d{2}$/.test(bound)) return null;
  const t = Date.parse(`${bound}T00:00:00Z`);
  return Number.isNaN(t) ? null : localDayKey(new Date(t));
}

function referenceDayKey(q: Quote): number | null {
  const set = (v: unknown): v is string => typeof v === 'string' && v !== '';
  // A set but unreadable quote date does not fall back to the creation time.
  const ref = set(q.quoteDate) ? q.quoteDate : set(q.createdAt) ? q.createdAt : null;
  if (ref === null) return null;
  const t = Date.parse(ref);
  return Number.isNaN(t) ? null : localDayKey(new Date(t));
}

/**
 * What the sections, the archived group and the export show: the answer's quotes (none after a
 * refusal) without converted ones, archived or not by the archive mode, then the client filters.
 */
export function filterQuoteList(answer: QuoteListAnswer | null | undefined, refused: boolean, f: QuoteListFilters): Quote[] {
  if (refused) return [];
  const quotes = Array.isArray(answer?.quotes) ? answer.quotes : [];
  const from = f.fromDate ? boundDayKey(f.fromDate) : null;
  const to = f.toDate ? boundDayKey(f.toDate) : null;
  return quotes.filter((q) => {
    if (q.status === 'CONVERTED') return false;
    if (f.archived !== Boolean(q.archivedAt)) return false;
    if (f.location && creatorOf(q)?.workLocation !== f.location) return false;
    if (f.customerType && (q.customer as { customerType?: unknown } | null | undefined)?.customerType !== f.customerType) return false;
    if (from !== null || to !== null) {
      const day = referenceDayKey(q);
      if (day === null) return false;
      if (from !== null && day < from) return false;
      if (to !== null && day > to) return false;
    }
    return true;
  });
}

export interface QuoteCreator {
  id: string;
  firstName: string;
  lastName: string;
}

/** One entry per creator id of the unconverted quotes, by first and last name (Greek order). */
export function buildQuoteCreators(answer: QuoteListAnswer | null | undefined): QuoteCreator[] {
  const quotes = Array.isArray(answer?.quotes) ? answer.quotes : [];
  const seen = new Map<string, QuoteCreator>();
  for (const q of quotes) {
    if (q.status === 'CONVERTED') continue;
    const c = creatorOf(q);
    if (!c || (typeof c.id !== 'string' && typeof c.id !== 'number') || c.id === '') continue;
    const id = String(c.id);
    if (seen.has(id)) continue;
    seen.set(id, {
      id,
      firstName: typeof c.firstName === 'string' ? c.firstName : '',
      lastName: typeof c.lastName === 'string' ? c.lastName : '',
    });
  }
  const label = (c: QuoteCreator) => `${c.firstName} ${c.lastName}`;
  return [...seen.values()].sort((a, b) => label(a).localeCompare(label(b), 'el'));
}

export function creatorLabel(c: QuoteCreator): string {
  return personName(c);
}

export interface QuoteLocationOption {
  value: string;
  label: string;
}

/**
 * The head office and branch titles of the settings; without any, the work locations of the
 * creators in the creators answer (else the list answer), in plain code-unit order.
 */
export function buildQuoteLocationOptions(
  settings: CompanySettings | null | undefined,
  creatorsAnswer: QuoteListAnswer | null | undefined,
  listAnswer: QuoteListAnswer | null | undefined,
): QuoteLocationOption[] {
  const titles: string[] = [];
  if (typeof settings?.title === 'string' && settings.title) titles.push(settings.title);
  if (Array.isArray(settings?.branches)) {
    for (const b of settings.branches) if (b && typeof b.title === 'string' && b.title) titles.push(b.title);
  }
  if (titles.length) return titles.map((t) => ({ value: t, label: t }));
  const source = Array.isArray(creatorsAnswer?.quotes) ? creatorsAnswer.quotes : Array.isArray(listAnswer?.quotes) ? listAnswer.quotes : [];
  const found = new Set<string>();
  for (const q of source) {
    const w = creatorOf(q)?.workLocation;
    if (typeof w === 'string' && w.trim() !== '') found.add(w.trim());
  }
  return [...found].sort().map((t) => ({ value: t, label: t }));
}

export function quoteCustomerTypes(settings: CompanySettings | null | undefined): readonly string[] {
  return companyListOrDefault(settings?.customerTypes, DEFAULT_CUSTOMER_TYPES);
}
