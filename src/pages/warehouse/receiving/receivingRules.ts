import type { SupplierRequest } from '@/core/types/procurement';

export interface ReceivingFilters {
  supplierId: string;
  /** Local calendar days, "2025-06-09". */
  dateFrom: string;
  dateTo: string;
}

/** The supplier a request is filtered under: the brand's supplier relation, else the brand company. */
export function requestSupplierOf(r: SupplierRequest): { id: string | null; name: string | null } {
  const brand = r.brandCompany;
  return {
    id: brand?.supplierRelation?.id ?? brand?.id ?? null,
    name: brand?.supplierRelation?.name ?? brand?.name ?? null,
  };
}

/** The date a request is filtered by: ready, else ordered, else created. */
export function requestReceivingDate(r: SupplierRequest): string | null {
  return r.readyForReceiveAt || r.orderedAt || r.createdAt || null;
}

/** An instant's local calendar day, year, month and day joined by hyphens. */
export function localDayOf(iso: string): string | null {
  const at = new Date(iso);
  if (Number.isNaN(at.getTime())) return null;
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())}`;
}

export function supplierOptions(requests: readonly SupplierRequest[]): Array<{ id: string; name: string }> {
  const seen = new Map<string, string>();
  for (const r of requests) {
    const { id, name } = requestSupplierOf(r);
    if (id && name && !seen.has(id)) seen.set(id, name);
  }
  return [...seen].map(([id, name]) => ({ id, name })).sort((a, b) => a.name.localeCompare(b.name));
}

/** The ready requests that pass the supplier and the local-day range; a date filter drops undated ones. */
export function filterReadyRequests(requests: readonly SupplierRequest[], f: ReceivingFilters): SupplierRequest[] {
  return requests.filter((r) => {
    if (f.supplierId && requestSupplierOf(r).id !== f.supplierId) return false;
    if (f.dateFrom || f.dateTo) {
      const at = requestReceivingDate(r);
      const day = at ? localDayOf(at) : null;
      if (!day) return false;
      if (f.dateFrom && day < f.dateFrom) return false;
      if (f.dateTo && day > f.dateTo) return false;
    }
    return true;
  });
}

export const isReady = (r: SupplierRequest) => r.status === 'ORDERED' || r.status === 'READY_FOR_RECEIVE';
