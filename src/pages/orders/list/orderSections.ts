/*
 * Takes a loaded list of orders through filtering, the split into four sections, sorting and
 * paging, and builds the choices for the filter bar. The functions keep no state and leave the
 * arrays they are given unchanged. The natural path is filterOrders, then splitIntoSections, then
 * for each section currentSectionPage before sectionPageItems, because the last one does not check
 * its page number. Which orders count as paid and how they rank comes from the list rules, so the
 * sections agree with the rest of the page.
 */
import type { CompanySettings } from '@/core/types/companySettings';
import type { OrderRecord } from '../record/orderTypes';
import { isOrderFullyPaid, orderNumberValue, orderSortTime, ORDERS_PER_SECTION } from './orderListRules';

/**
 * A new key also needs a rule in sectionOf and an empty list in both records of splitIntoSections.
 */
export type OrderSectionKey = 'readyToShip' | 'active' | 'completed' | 'cancelled';

export interface OrderSectionInfo {
  key: OrderSectionKey;
  title: string;
  subtitle: string;
  summaryLabel: string;
  accent: 'orange' | 'blue' | 'green' | 'red';
  help: string;
}

/**
 * TypeScript does not check that this array covers every key, so a key added to the type has to be
 * added here by hand.
 */
export const ORDER_SECTIONS: readonly OrderSectionInfo[] = [
  {
    key: 'readyToShip',
    title: 'Προς Αποστολή',
    subtitle: '(Εξοφλημένες - Έτοιμες για αποστολή)',
    summaryLabel: 'Προς Αποστολή',
    accent: 'orange',
    help: "Οι παραγγελίες που είναι πλήρως εξοφλημένες και έτοιμες για αποστολή. Μπορείτε να σύρετε παραγγελίες από 'Ενεργές' σε αυτή τη στήλη όταν πληρωθούν πλήρως. Αυτές οι παραγγελίες είναι έτοιμες να παραδοθούν στον πελάτη.",
  },
  {
    key: 'active',
    title: 'Ενεργές Παραγγελίες',
    subtitle: '(Με ανεξόφλητο υπόλοιπο)',
    summaryLabel: 'Ενεργές',
    accent: 'blue',
    help: 'Εδώ εμφανίζονται μόνο παραγγελίες με ανεξόφλητο υπόλοιπο. Αν μια παραγγελία είναι πλήρως εξοφλημένη, βρίσκεται στη στήλη «Προς Αποστολή», όχι εδώ. Αν λείπει παραγγελία, ελέγξτε τα φίλτρα «Τύπος» / «Τοποθεσία» / ημερομηνία πάνω στη σελίδα — το είδος πελάτη (π.χ. δημόσιος φορέας) πρέπει να ταιριάζει με την ετικέτα τύπου, αλλιώς η παραγγελία αποκρύπτεται. Μπορείτε να σύρετε κάρτες μεταξύ στηλών όπου επιτρέπεται η ροή εργασίας σας.',
  },
  {
    key: 'completed',
    title: 'Υλοποιημένες Παραγγελίες',
    subtitle: '(Παραδόθηκαν επιτυχώς)',
    summaryLabel: 'Υλοποιημένες',
    accent: 'green',
    help: "Οι Υλοποιημένες Παραγγελίες είναι παραγγελίες που έχουν παραδοθεί επιτυχώς στον πελάτη. Μπορείτε να σύρετε παραγγελίες από 'Προς Αποστολή' ή 'Ενεργές' σε αυτή τη στήλη όταν παραδοθούν. Οι υλοποιημένες παραγγελίες μπορούν να χρησιμοποιηθούν για αναφορές και στατιστικά.",
  },
  {
    key: 'cancelled',
    title: 'Ακυρωμένες Παραγγελίες',
    subtitle: '(Ακυρωμένες παραγγελίες)',
    summaryLabel: 'Ακυρωμένες',
    accent: 'red',
    help: 'Οι Ακυρωμένες Παραγγελίες είναι παραγγελίες που έχουν ακυρωθεί. Όταν μια παραγγελία ακυρώνεται, μπορείτε να επιλέξετε τι θα γίνει με τα προϊόντα: επιστροφή στο απόθεμα, καταγραφή ως κατεστραμένα, ή καταγραφή ως ελαττωματικά.',
  },
];

/**
 * An empty string means that the filter is not set. The two dates are "yyyy-MM-dd" texts.
 */
export interface OrderListFilters {
  search: string;
  location: string;
  customerType: string;
  creator: string;
  fromDate: string;
  toDate: string;
}

export const EMPTY_ORDER_FILTERS: OrderListFilters = { search: '', location: '', customerType: '', creator: '', fromDate: '', toDate: '' };

/** Whether any filter but the search text is set (the line of active filters shows then). */
export function hasNarrowingFilters(f: OrderListFilters): boolean {
  return Boolean(f.location || f.customerType || f.creator || f.fromDate || f.toDate);
}

export function hasAnyFilter(f: OrderListFilters): boolean {
  return Boolean(f.search) || hasNarrowingFilters(f);
}

/** A "yyyy-MM-dd" text as the local midnight of that day; undefined when unreadable. */
function localDay(text: string, endOfDay: boolean): number | undefined {
  // The Date constructor counts months from 0, hence the minus one: "2025-05-03" becomes the
  // arguments 2025, 4, 3. Going through the parts gives local time, whereas new Date on the bare
  // text would give midnight UTC.
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!m) return undefined;
  // With endOfDay the result is the last millisecond of the day, which makes the upper bound
  // inclusive.
  const d = endOfDay
    ? new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]), 23, 59, 59, 999)
    : new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  return Number.isFinite(d.getTime()) ? d.getTime() : undefined;
}

/** The orders that pass every set filter, in the list's own order. */
export function filterOrders(orders: readonly OrderRecord[], f: OrderListFilters): OrderRecord[] {
  const search = f.search.toLowerCase();
  const from = f.fromDate ? localDay(f.fromDate, false) : undefined;
  const to = f.toDate ? localDay(f.toDate, true) : undefined;
  // Depends on the filter texts, not on the parsed bounds: a bound that cannot be read limits no
  // range, yet orders without a usable date are still dropped.
  const byDate = Boolean(f.fromDate || f.toDate);
  return orders.filter((o) => {
    if (search) {
      const number = String(o.orderNumber ?? '').toLowerCase();
      const name = String(o.customerName ?? '').toLowerCase();
      // A match in either the number or the name is enough; both are compared in lower case.
      if (!number.includes(search) && !name.includes(search)) return false;
    }
    if (f.location && o.createdBy?.workLocation !== f.location) return false;
    if (f.creator && o.createdBy?.id !== f.creator) return false;
    // Once a type is set, an order without a customer is hidden, as there is nothing to match.
    if (f.customerType && (!o.customer || o.customer.customerType !== f.customerType)) return false;
    if (byDate) {
      if (!o.orderDate) return false;
      // Instants are compared with local day bounds, so an order counts on the day it has in the
      // user's time zone. With the clock in Athens, 2025-05-03T22:30Z belongs to 4 May, although
      // the export prints the UTC day.
      const t = new Date(o.orderDate).getTime();
      if (!Number.isFinite(t)) return false;
      if (from !== undefined && t < from) return false;
      if (to !== undefined && t > to) return false;
    }
    return true;
  });
}

/**
 * Status is asked first, so a delivered order stays completed however much is owed. Every other
 * status, unknown or missing ones included, is decided by payment alone.
 */
export function sectionOf(order: Pick<OrderRecord, 'status' | 'remainingAmount' | 'totalAmount' | 'paidAmount'>): OrderSectionKey {
  if (order.status === 'CANCELLED') return 'cancelled';
  if (order.status === 'DELIVERED') return 'completed';
  return isOrderFullyPaid(order) ? 'readyToShip' : 'active';
}

export type OrderSectionLists = Record<OrderSectionKey, OrderRecord[]>;

/** Each order in its one section, each section sorted newest number first (a stable sort). */
export function splitIntoSections(orders: readonly OrderRecord[]): OrderSectionLists {
  const lists: OrderSectionLists = { readyToShip: [], active: [], completed: [], cancelled: [] };
  // The sort keys are read once per order, not once per comparison: the same order as
  // `compareOrdersByNumberDesc`, at a fraction of the cost on a thousand orders.
  const keyed: Record<OrderSectionKey, Array<{ o: OrderRecord; n: number; t: number }>> = { readyToShip: [], active: [], completed: [], cancelled: [] };
  for (const o of orders) keyed[sectionOf(o)].push({ o, n: orderNumberValue(o.orderNumber), t: orderSortTime(o) });
  for (const key of Object.keys(keyed) as OrderSectionKey[]) {
    // The time decides only when the number difference is 0, and equal times keep the input order.
    // Sorting in place is fine here, since the keyed arrays were made in this call.
    lists[key] = keyed[key].sort((a, b) => b.n - a.n || b.t - a.t).map((k) => k.o);
  }
  return lists;
}

export function sectionPageCount(count: number): number {
  // An empty section still has one page; 10 orders fit on one and 11 need two.
  return Math.max(1, Math.ceil(count / ORDERS_PER_SECTION));
}

/** The stored page held within the section's pages; page numbers survive filter changes. */
export function currentSectionPage(storedPage: number, count: number): number {
  // The stored number itself is not rewritten. A stored 3 shows page 1 while 10 orders match and
  // page 3 again once there are 21.
  return Math.min(Math.max(1, storedPage), sectionPageCount(count));
}

/**
 * Pages count from 1: page 2 covers the indexes 10 to 19. A page past the end gives an empty list,
 * so the number should come from currentSectionPage.
 */
export function sectionPageItems<T>(list: readonly T[], page: number): T[] {
  return list.slice((page - 1) * ORDERS_PER_SECTION, page * ORDERS_PER_SECTION);
}

export interface CreatorOption {
  id: string;
  label: string;
}

/**
 * The casts only satisfy the compiler. Null and undefined parts become empty, and the joining
 * space stays even when a part is missing.
 */
function personName(p: { firstName?: unknown; lastName?: unknown } | null | undefined): string {
  return `${(p?.firstName as string | null | undefined) ?? ''} ${(p?.lastName as string | null | undefined) ?? ''}`;
}

/** The distinct creators of every loaded order, by name in locale order. */
export function buildCreatorOptions(orders: readonly OrderRecord[]): CreatorOption[] {
  const byId = new Map<string, CreatorOption>();
  for (const o of orders) {
    const c = o.createdBy;
    // The first order met for an id decides the label; creators without an id are skipped, since
    // the filter compares ids.
    if (c?.id && !byId.has(c.id)) byId.set(c.id, { id: c.id, label: personName(c) });
  }
  // Greek collation keeps accented initials beside their plain letters, which comparing character
  // codes would not.
  return [...byId.values()].sort((a, b) => a.label.localeCompare(b.label, 'el'));
}

export interface LocationOption {
  value: string;
  label: string;
}

/** The company's head office and branches; without them the creators' stated work locations. */
export function buildOrderLocationOptions(settings: CompanySettings | null | undefined, orders: readonly OrderRecord[]): LocationOption[] {
  const titles: string[] = [];
  if (settings?.title) titles.push(settings.title);
  // Branches may be missing or not an array, and those without a title offer nothing to choose.
  // The head office comes first, then the branches in their stored order.
  for (const b of Array.isArray(settings?.branches) ? settings.branches : []) if (b?.title) titles.push(b.title);
  // A single company title is enough to leave the creators' locations out entirely.
  if (titles.length > 0) return titles.map((t) => ({ value: t, label: t }));
  const seen = new Set<string>();
  for (const o of orders) {
    const w = o.createdBy?.workLocation;
    if (typeof w === 'string' && w.trim() !== '') seen.add(w.trim());
  }
  // Sorts by character code, unlike the creators, which use Greek collation.
  return [...seen].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0)).map((t) => ({ value: t, label: t }));
}

export const DEFAULT_CUSTOMER_TYPES = ['Επαγγελματίες', 'Χονδρική', 'Λιανική'] as const;

/**
 * Returns the array of the settings itself, so callers must not change it; the defaults are copied
 * on each call. An empty array from the company is respected and offers no types.
 */
export function customerTypeOptions(settings: CompanySettings | null | undefined): string[] {
  return Array.isArray(settings?.customerTypes) ? settings.customerTypes : [...DEFAULT_CUSTOMER_TYPES];
}
