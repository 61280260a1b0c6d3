/*
 * Describes the searchable entity types and turns raw search answers into what a result list
 * needs. An answer passes through shownGroups, which drops empty groups, then hitRow makes three
 * lines of text from each hit and highlightParts cuts a text around the query. On the way out,
 * globalSearchRequest builds the request and searchKeys gives the matching cache keys. Hit fields
 * are typed unknown, so they are converted to text before they are shown.
 */
import type { LucideIcon } from 'lucide-react';
import { CheckSquare, FileText, Package, Receipt, ShoppingCart, Target, User, Users } from 'lucide-react';

/**
 * This tuple is the source of SearchEntityType. The maps below are Records over it, so a new entry
 * does not compile until each map has a value for it.
 */
export const SEARCH_ENTITY_TYPES = ['customer', 'lead', 'quote', 'order', 'sales-document', 'task', 'product', 'user'] as const;
export type SearchEntityType = (typeof SEARCH_ENTITY_TYPES)[number];

export const SEARCH_FILTER_SYMBOLS: Record<SearchEntityType, string> = {
  customer: '👤',
  lead: '📋',
  quote: '📄',
  order: '🛒',
  'sales-document': '📃',
  task: '✓',
  product: '📦',
  user: '👥',
};

export const SEARCH_ENTITY_LABELS: Record<SearchEntityType, string> = {
  customer: 'Πελάτες',
  lead: 'Leads',
  quote: 'Προσφορές',
  order: 'Παραγγελίες',
  'sales-document': 'Παραστατικά',
  task: 'Εργασίες',
  product: 'Προϊόντα',
  user: 'Χρήστες',
};

export const SEARCH_ENTITY_PATHS: Record<SearchEntityType, string> = {
  customer: '/customers',
  lead: '/leads',
  quote: '/quotes',
  order: '/orders',
  'sales-document': '/documents',
  task: '/tasks',
  product: '/products',
  user: '/users',
};

// Leads, quotes, orders, tasks and products wear the icon of their side-menu entry.
export const SEARCH_ENTITY_ICONS: Record<SearchEntityType, LucideIcon> = {
  customer: User,
  lead: Target,
  quote: FileText,
  order: ShoppingCart,
  'sales-document': Receipt,
  task: CheckSquare,
  product: Package,
  user: Users,
};

/**
 * Only the id is promised, as text or number; other fields must be checked or converted before
 * use.
 */
export type SearchHit = { id: string | number } & Record<string, unknown>;

export interface SearchGroup {
  items?: SearchHit[];
  total?: number;
}

export interface GlobalSearchResult {
  query?: string;
  results?: Record<string, SearchGroup>;
}

export interface GlobalSearchAnswer {
  data?: GlobalSearchResult;
  total?: number;
  took?: number;
}

/**
 * The tuple is widened to string[] because `includes` on the narrow type would refuse an arbitrary
 * string.
 */
export function isSearchEntityType(type: string): type is SearchEntityType {
  return (SEARCH_ENTITY_TYPES as readonly string[]).includes(type);
}

/**
 * Null and undefined become '', but 0 becomes '0' and false becomes 'false'.
 */
const text = (value: unknown): string => (value == null ? '' : String(value));
const first50 = (value: unknown): string => text(value).slice(0, 50);
/**
 * Gaps leave no stray separator: ['210', null, 'Αθήνα'] gives '210 · Αθήνα'. A zero counts as
 * present.
 */
const joinPresent = (parts: unknown[], separator = ' · '): string =>
  parts.filter((part) => part != null && part !== '').map(String).join(separator);

export interface HitRow {
  title: string;
  subtitle: string;
  meta: string;
}

/** The title, subtitle and meta line of one hit. */
export function hitRow(type: string, hit: Record<string, unknown>): HitRow {
  // The type is a plain string, so a key the switch does not know falls to the default row instead
  // of failing.
  switch (type) {
    case 'customer':
      return {
        title: `${text(hit.firstName)} ${text(hit.lastName)}`,
        subtitle: text(hit.company || hit.email),
        meta: joinPresent([hit.phone, hit.city, hit.vatNumber ? `ΑΦΜ ${text(hit.vatNumber)}` : null]),
      };
    case 'lead':
      // With both names missing the template yields a single space; trim makes it empty so that
      // the company, then 'Lead', can take over.
      return {
        title: `${text(hit.firstName)} ${text(hit.lastName)}`.trim() || text(hit.company) || 'Lead',
        subtitle: text(hit.company || hit.email),
        meta: text(hit.phone || hit.stage),
      };
    case 'quote':
      return { title: text(hit.quoteNumber) || 'Quote', subtitle: text(hit.customerName), meta: text(hit.status) };
    case 'order':
      return { title: text(hit.orderNumber) || 'Order', subtitle: text(hit.customerName), meta: text(hit.status) };
    case 'sales-document':
      // The amount is tested against null, not for truth, so 0 still shows as €0.00, and 12.5
      // shows as €12.50.
      return {
        title: text(hit.documentNumber) || 'Παραστατικό',
        subtitle: text(hit.customerName),
        meta: joinPresent([
          hit.documentType,
          hit.documentDate ? new Date(String(hit.documentDate)).toLocaleDateString('el-GR') : null,
          hit.totalAmount != null ? `€${Number(hit.totalAmount).toFixed(2)}` : null,
        ]),
      };
    case 'task':
      return { title: text(hit.title) || 'Task', subtitle: first50(hit.description), meta: text(hit.status || hit.priority) };
    case 'product':
      // A product without a code shows the first 50 characters of its description as the subtitle.
      return {
        title: text(hit.name || hit.code) || 'Product',
        subtitle: hit.code ? text(hit.code) : first50(hit.description),
        meta: text(hit.category),
      };
    case 'user':
      // With a work location the meta line pairs it with the phone; without one only the
      // department is shown.
      return {
        title: `${text(hit.firstName)} ${text(hit.lastName)}`.trim() || text(hit.email) || 'User',
        subtitle: text(hit.email || hit.department),
        meta: hit.workLocation ? `${text(hit.phone)} • ${text(hit.workLocation)}` : text(hit.department),
      };
    default:
      return { title: 'Result', subtitle: '', meta: '' };
  }
}

export interface HighlightPart {
  text: string;
  match: boolean;
}

/** The text cut into plain and matching parts; the query is literal text, letter case ignored. */
export function highlightParts(value: string, query: string | null | undefined): HighlightPart[] {
  // An empty query must stop here: indexOf('') keeps finding position 0 and `from` would not
  // advance, so the loop below would never end.
  if (!query || !value) return [{ text: value, match: false }];
  // Matches are found in the lower-cased copy but cut from the original value, so the shown text
  // keeps its own letter case. That works only while positions agree in both strings.
  const haystack = value.toLocaleLowerCase();
  const needle = query.toLocaleLowerCase();
  // Lower-casing may change the length of some characters; then only the whole text is shown plainly.
  if (haystack.length !== value.length || needle.length !== query.length) return [{ text: value, match: false }];
  const parts: HighlightPart[] = [];
  let from = 0;
  // For 'Banana' and 'an': a match at 1 gives 'B' plain and 'an' matching, the next at 3 gives
  // 'an' again, and 'a' is left over as plain. Searching resumes after each match, so overlapping
  // matches are not reported.
  for (let at = haystack.indexOf(needle); at !== -1; at = haystack.indexOf(needle, from)) {
    if (at > from) parts.push({ text: value.slice(from, at), match: false });
    parts.push({ text: value.slice(at, at + needle.length), match: true });
    from = at + needle.length;
  }
  if (from < value.length) parts.push({ text: value.slice(from), match: false });
  return parts;
}

/** The groups that hold items, in the order of the answer's keys. */
export function shownGroups(results: unknown): Array<[string, Required<SearchGroup>]> {
  // Arrays are objects too, so they are turned away by name; otherwise their indexes would pass
  // for type names.
  if (!results || typeof results !== 'object' || Array.isArray(results)) return [];
  // The filter runs first, which is what makes the non-null assertions in the map hold. A missing
  // total falls back to the number of items received, while a total of 0 is kept.
  return Object.entries(results as Record<string, SearchGroup>)
    .filter(([, group]) => Array.isArray(group?.items) && group.items.length > 0)
    .map(([type, group]) => [type, { items: group.items!, total: Number(group.total ?? group.items!.length) }]);
}

export interface GlobalSearchRequest {
  [key: string]: unknown;
  q: string;
  types?: string[];
  includeArchived?: boolean;
}

/** What goes to the server: types only when chosen; the archive flag only when on and quotes are searched. */
export function globalSearchRequest(text: string, types: readonly string[], includeArchived: boolean): GlobalSearchRequest {
  const request: GlobalSearchRequest = { q: text };
  if (types.length > 0) request.types = [...types];
  // Types ['order'] drop the flag even when it is on; an empty list keeps it.
  if (includeArchived && quotesSearched(types)) request.includeArchived = true;
  return request;
}

/**
 * An empty selection means no restriction by type, so quotes count as searched.
 */
export const quotesSearched = (types: readonly string[]): boolean => types.length === 0 || types.includes('quote');

/**
 * The global keys start with the same element as `all`, so invalidating `all` reaches them by
 * prefix. Saved searches have their own root and are left alone.
 */
export const searchKeys = {
  all: ['global-search'] as const,
  // The parameters are part of the key, so each combination is cached apart; the same types in
  // another order make a different key.
  global: (text: string, types: readonly string[], includeArchived: boolean) =>
    ['global-search', text, [...types], includeArchived] as const,
  saved: ['saved-searches'] as const,
};
