import { ORGANIZATIONS_PAGE_SIZE, type OrganizationFilters } from './types';

/** The export's query: the filters that hold something, the sort, never a page. */
export function organizationExportQuery(f: OrganizationFilters): Record<string, string> {
  const query: Record<string, string> = {};
  if (f.status) query.status = f.status;
  if (f.deploymentId) query.deploymentId = f.deploymentId;
  if (f.search) query.search = f.search;
  query.sortBy = f.sortBy;
  query.sortOrder = f.sortOrder;
  return query;
}

export function organizationListQuery(f: OrganizationFilters, page: number): Record<string, string | number> {
  return { ...organizationExportQuery(f), page, limit: ORGANIZATIONS_PAGE_SIZE };
}

/** A click on a sortable header: the same field flips its order, another starts descending. */
export function nextSort(f: OrganizationFilters, field: OrganizationFilters['sortBy']): OrganizationFilters {
  return f.sortBy === field
    ? { ...f, sortOrder: f.sortOrder === 'asc' ? 'desc' : 'asc' }
    : { ...f, sortBy: field, sortOrder: 'desc' };
}

/** "Εμφάνιση first–last από total" of a page of the list. */
export function shownRange(p: { page: number; limit: number; total: number }): string {
  const first = (p.page - 1) * p.limit + 1;
  return `Εμφάνιση ${first}–${Math.min(p.page * p.limit, p.total)} από ${p.total}`;
}

/**
 * A deployment's own back office for a tenant, or null when its address is not a web address
 * (a stored "javascript:" must never become a link).
 */
export function safeWebAddress(address: string | null | undefined): string | null {
  if (!address) return null;
  try {
    const url = new URL(address);
    return url.protocol === 'http:' || url.protocol === 'https:' ? address : null;
  } catch {
    return null;
  }
}

export function tenantAdminLink(adminBaseUrl: string | null | undefined, tenantId: string): string | null {
  const base = safeWebAddress(adminBaseUrl);
  return base === null ? null : `${base.replace(/\/$/, '')}/admin/subscriptions/${encodeURIComponent(tenantId)}`;
}

/** el-GR short numeric date without leading zeros, "-" when empty or unreadable. */
export function formatAdminDate(value: string | null | undefined): string {
  if (!value) return '-';
  const d = new Date(value);
  return Number.isNaN(d.getTime())
    ? '-'
    : d.toLocaleDateString('el-GR', { day: 'numeric', month: 'numeric', year: 'numeric', timeZone: 'Europe/Athens' });
}

/** Date and time in the Greek locale's default form ("27/12/2026, 10:30:00 π.μ."), empty when unreadable. */
export function formatLocaleDateTime(value: string | null | undefined): string {
  if (!value) return '';
  const d = new Date(value);
  return Number.isNaN(d.getTime()) ? '' : d.toLocaleString('el-GR');
}
