import type { Customer, CustomerStatus } from '@/core/types/customer';

export const CUSTOMERS_PAGE_SIZE = 9;

/** Everything the list request depends on except the page number. */
export interface CustomerListFilters {
  search: string;
  /** Empty for all statuses. */
  status: CustomerStatus | '';
  assignedTo: string;
  city: string;
  workLocation: string;
  customerType: string;
  source: string;
  isPublicEntity: boolean;
  requiresAction: boolean;
  isIntraCommunity: boolean;
  isThirdCountry: boolean;
}

/** The nine filters of the filter row (the search text and the status are not among them). */
export const CLEARED_FILTERS = Object.freeze({
  assignedTo: '',
  city: '',
  workLocation: '',
  customerType: '',
  source: '',
  isPublicEntity: false,
  requiresAction: false,
  isIntraCommunity: false,
  isThirdCountry: false,
} satisfies Partial<CustomerListFilters>);

export const INITIAL_CUSTOMER_FILTERS: CustomerListFilters = Object.freeze({ search: '', status: 'ACTIVE', ...CLEARED_FILTERS });

export function hasActiveFilters(f: CustomerListFilters): boolean {
  return Boolean(
    f.assignedTo || f.city || f.workLocation || f.customerType || f.source || f.isPublicEntity || f.requiresAction || f.isIntraCommunity || f.isThirdCountry,
  );
}

export type FilterToggle = 'isPublicEntity' | 'requiresAction' | 'isIntraCommunity' | 'isThirdCountry';
export type FilterChoice = 'workLocation' | 'customerType' | 'source';

/** A choice badge selects its value, or clears the filter when that value is already selected. */
export function toggleChoice(f: CustomerListFilters, field: FilterChoice, value: string): CustomerListFilters {
  return { ...f, [field]: f[field] === value ? '' : value };
}

/** Intra-community and third-country exclude each other; turning either off changes nothing else. */
export function toggleSwitch(f: CustomerListFilters, field: FilterToggle): CustomerListFilters {
  const on = !f[field];
  const next = { ...f, [field]: on };
  if (on && field === 'isIntraCommunity') next.isThirdCountry = false;
  if (on && field === 'isThirdCountry') next.isIntraCommunity = false;
  return next;
}

/** "Σύνολο" clears the status; a status badge selects its status or clears it when selected. */
export function selectStatus(f: CustomerListFilters, status: CustomerStatus | ''): CustomerListFilters {
  return { ...f, status: status === '' || f.status === status ? '' : status };
}

/** The query parameters of `customerAPI.getAll`; a parameter that is not set is left out. */
export function buildCustomerListParams(f: CustomerListFilters, page: number): Record<string, string | number> {
  const params: Record<string, string | number> = {};
  if (f.search !== '') params.search = f.search;
  if (f.status) params.status = f.status;
  if (f.assignedTo) params.assignedTo = f.assignedTo;
  if (f.city) params.city = f.city;
  if (f.workLocation) params.workLocation = f.workLocation;
  if (f.customerType) params.customerType = f.customerType;
  if (f.isPublicEntity) params.isPublicEntity = 'true';
  if (f.source) params.source = f.source;
  if (f.requiresAction) params.requiresAction = 'true';
  if (f.isIntraCommunity) params.isIntraCommunity = 'true';
  if (f.isThirdCountry) params.isThirdCountry = 'true';
  params.page = page;
  params.limit = CUSTOMERS_PAGE_SIZE;
  return params;
}

export interface CustomerStatusCounts {
  ACTIVE: number;
  INACTIVE: number;
  PENDING: number;
  BLOCKED: number;
}

export interface CustomerListResult {
  customers: Customer[];
  pagination: { total: number; pages: number };
  statusCounts: CustomerStatusCounts;
  availableCities: string[];
}

const count = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : 0);

/** The list answer with every missing field read as empty or zero (one page when pages is missing). */
export function normalizeCustomerList(body: unknown): CustomerListResult {
  const b = (body && typeof body === 'object' ? body : {}) as Record<string, unknown>;
  const pagination = (b.pagination ?? {}) as Record<string, unknown>;
  const counts = (b.statusCounts ?? {}) as Record<string, unknown>;
  const pages = count(pagination.pages);
  return {
    customers: Array.isArray(b.customers) ? (b.customers as Customer[]) : [],
    pagination: { total: count(pagination.total), pages: pagination.pages === undefined ? 1 : pages },
    statusCounts: {
      ACTIVE: count(counts.ACTIVE),
      INACTIVE: count(counts.INACTIVE),
      PENDING: count(counts.PENDING),
      BLOCKED: count(counts.BLOCKED),
    },
    availableCities: Array.isArray(b.availableCities) ? b.availableCities.filter((c): c is string => typeof c === 'string') : [],
  };
}
