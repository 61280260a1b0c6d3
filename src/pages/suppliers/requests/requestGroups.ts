import type { SupplierRequest, SupplierRequestGroup } from '@/core/types/procurement';
import { notesOrders } from './requestOrders';

export const GROUPS_PER_PAGE = 4;

/** A group as the desk shows it: its key, the supplier's name and the requests left to show. */
export interface RequestGroupView {
  key: string;
  group: SupplierRequestGroup;
  requests: SupplierRequest[];
}

/** The card's key: the brand company, else "consumable-" and the product of its first request. */
export function groupKey(group: SupplierRequestGroup): string {
  if (group.brandCompany?.id) return group.brandCompany.id;
  return `consumable-${group.requests[0]?.productId ?? 'unknown'}`;
}

/** The supplier a group is shown under: the brand's supplier company, else the brand itself. */
export function groupSupplierName(group: SupplierRequestGroup): string {
  if (!group.brandCompany) return 'Αναλώσιμα (Χωρίς Brand)';
  return group.brandCompany.supplierRelation?.name || group.brandCompany.name || '';
}

const has = (value: string | null | undefined, text: string) => (value ?? '').toLowerCase().includes(text);

function requestMatches(request: SupplierRequest, text: string): boolean {
  if ([request.product?.name, request.product?.code, request.brandCompany?.name, request.brandCompany?.supplierRelation?.name].some((v) => has(v, text))) return true;
  if (has(request.order?.orderNumber, text) || has(request.order?.customerName, text)) return true;
  return (notesOrders(request.notes) ?? []).some((o) => has(o.orderNumber, text) || has(o.customerName, text));
}

const latestCreated = (requests: SupplierRequest[]) =>
  requests.reduce((latest, r) => Math.max(latest, Date.parse(r.createdAt ?? '') || 0), 0);

/**
 * The desk's group list: received requests left out and empty groups dropped; with a search text
 * (lower-cased, accents kept) only the matching requests, and a branded group only when its
 * supplier or brand name holds the text too; newest request first, ties in the server's order.
 */
export function buildRequestGroups(grouped: SupplierRequestGroup[], search: string): RequestGroupView[] {
  const text = search.trim() === '' ? '' : search.toLowerCase();
  const views: RequestGroupView[] = [];
  for (const group of grouped) {
    let requests = (group.requests ?? []).filter((r) => r.status !== 'RECEIVED');
    if (text) requests = requests.filter((r) => requestMatches(r, text));
    if (requests.length === 0) continue;
    if (text && group.brandCompany) {
      const supplier = group.brandCompany.supplierRelation?.name || group.brandCompany.name;
      if (!has(supplier, text) && !has(group.brandCompany.name, text)) continue;
    }
    views.push({ key: groupKey(group), group, requests });
  }
  return views
    .map((view, index) => ({ view, index, latest: latestCreated(view.requests) }))
    .sort((a, b) => b.latest - a.latest || a.index - b.index)
    .map((x) => x.view);
}

export interface GroupPage {
  /** The page shown: the asked one, or the last when a refetch left fewer pages. */
  page: number;
  pages: number;
  views: RequestGroupView[];
  /** "Εμφάνιση 5-8 από 9 προμηθευτές", empty for an empty list. */
  rangeText: string;
  /** "Σελίδα 2 από 3", empty with a single page. */
  pageText: string;
}

export function pageOfGroups(views: RequestGroupView[], asked: number): GroupPage {
  const pages = Math.max(1, Math.ceil(views.length / GROUPS_PER_PAGE));
  const page = Math.min(Math.max(1, asked), pages);
  const first = (page - 1) * GROUPS_PER_PAGE;
  const shown = views.slice(first, first + GROUPS_PER_PAGE);
  return {
    page,
    pages,
    views: shown,
    rangeText: views.length ? `Εμφάνιση ${first + 1}-${first + shown.length} από ${views.length} προμηθευτές` : '',
    pageText: pages > 1 ? `Σελίδα ${page} από ${pages}` : '',
  };
}

export const COUNTED_STATUSES = ['PENDING', 'ORDERED', 'READY_FOR_RECEIVE', 'CANCELLED'] as const;

/** The requests of each counted status over every group. */
export function countByStatus(grouped: SupplierRequestGroup[]): Record<(typeof COUNTED_STATUSES)[number], number> {
  const counts = { PENDING: 0, ORDERED: 0, READY_FOR_RECEIVE: 0, CANCELLED: 0 };
  for (const group of grouped) for (const r of group.requests ?? []) if (r.status && r.status in counts) counts[r.status as keyof typeof counts] += 1;
  return counts;
}
