/*
 * Defines the cache keys and the read queries for customers, their activities, quotes and orders,
 * and the staff list. A query takes its key from `customerKeys`, calls an API service and turns
 * the response body into a plain record or list, so components never handle the envelope.
 * Invalidation matches keys by prefix, which makes the first element of a key the part that
 * decides what a write refreshes.
 */
import { queryOptions } from '@tanstack/react-query';
import { activityAPI } from '@/core/api/services/activityAPI';
import { customerAPI } from '@/core/api/services/customerAPI';
import { orderAPI } from '@/core/api/services/orderAPI';
import { quoteAPI } from '@/core/api/services/quoteAPI';
import { userAPI } from '@/core/api/services/userAPI';
import type { Activity, Customer } from '@/core/types/customer';
import type { User } from '@/core/types/identity';
import type { Order, Quote } from '@/core/types/sales';
import { buildCustomerListParams, normalizeCustomerList, type CustomerListFilters } from './customerListFilters';

/** A single customer stands under `customer` in some answers and is the body itself in others. */
export function unwrapCustomer(body: unknown): Customer {
  // `{ customer: c }` gives `c`, and a body without that field is returned as it is. An empty
  // `customer` also falls back to the body. The cast checks nothing at run time.
  const b = body as { customer?: Customer } | Customer;
  return ((b && typeof b === 'object' && 'customer' in b && b.customer) || b) as Customer;
}

/**
 * Reads the array under `field`; a missing body, a missing field or a value that is not an array
 * gives an empty list instead of an error. The elements are not checked.
 */
function listOf<T>(body: unknown, field: string): T[] {
  const list = body && typeof body === 'object' ? (body as Record<string, unknown>)[field] : undefined;
  return Array.isArray(list) ? (list as T[]) : [];
}

/** The activities of a customer or a lead, at most 100, in the server's order. */
export async function fetchActivities(filter: { customerId: string } | { leadId: string }): Promise<Activity[]> {
  return listOf<Activity>((await activityAPI.getAll({ ...filter, limit: 100 })).data, 'activities');
}

// Every key of these screens is made here, so that a write invalidates exactly what a screen reads.
export const customerKeys = {
  all: ['customers'] as const,
  // Every filter has its own position, so two different selections never share a cache entry. A
  // filter added to the request must be added here too, or a change to it would show the old
  // result. The leading 'customers' lets `all` invalidate every list and page at once.
  list: (f: CustomerListFilters, page: number) =>
    [
      'customers',
      f.search,
      f.status,
      f.assignedTo,
      f.city,
      f.workLocation,
      f.customerType,
      f.isPublicEntity,
      f.source,
      f.requiresAction,
      f.isIntraCommunity,
      f.isThirdCountry,
      page,
    ] as const,
  // Starts with 'customer', not 'customers', so invalidating `all` leaves an open record alone; a
  // write that changes the record must name this key as well.
  detail: (id: string) => ['customer', id] as const,
  activities: (id: string) => ['customer-activities', id] as const,
  quotesAll: ['customer-quotes'] as const,
  quotes: (customerId: string | undefined, leadId: string | undefined) => ['customer-quotes', customerId, leadId] as const,
  orders: (customerId: string | undefined) => ['customer-orders', customerId] as const,
  users: ['users'] as const,
  leadActivities: (id: string) => ['lead-activities', id] as const,
  /** Keys of other areas' lists that writes made here must refresh. */
  leads: ['leads'] as const,
  allQuotes: ['quotes'] as const,
  allOrders: ['orders'] as const,
};

export const customerQueries = {
  list: (f: CustomerListFilters, page: number) =>
    queryOptions({
      queryKey: customerKeys.list(f, page),
      queryFn: async () => normalizeCustomerList((await customerAPI.getAll(buildCustomerListParams(f, page))).data),
    }),
  detail: (id: string) =>
    queryOptions({
      queryKey: customerKeys.detail(id),
      queryFn: async () => unwrapCustomer((await customerAPI.getOne(id)).data),
    }),
  activities: (id: string) =>
    queryOptions({
      queryKey: customerKeys.activities(id),
      queryFn: () => fetchActivities({ customerId: id }),
    }),
  leadActivities: (id: string) =>
    queryOptions({
      queryKey: customerKeys.leadActivities(id),
      queryFn: () => fetchActivities({ leadId: id }),
    }),
  quotes: (customerId: string | undefined, leadId: string | undefined) =>
    queryOptions({
      queryKey: customerKeys.quotes(customerId, leadId),
      // The ids only separate cache entries; the request itself carries nothing but the limit.
      queryFn: async () => listOf<Quote>((await quoteAPI.getAll({ limit: 1000 })).data, 'quotes'),
    }),
  orders: (customerId: string) =>
    queryOptions({
      queryKey: customerKeys.orders(customerId),
      // Here the customer id goes with the request, next to the limit of 1000.
      queryFn: async () => listOf<Order>((await orderAPI.getAll({ limit: 1000, customerId })).data, 'orders'),
    }),
  /** The staff list: the pages ask without a limit, the forms with 100; both share ["users"]. */
  users: (limit?: number) =>
    queryOptions({
      queryKey: customerKeys.users,
      queryFn: async () => listOf<User>((await userAPI.getAll(limit === undefined ? undefined : { limit })).data, 'users'),
    }),
};
