/*
 * Ties the filters and page to a cache key and a fetch, so the screen and its delete handler
 * address the same cached page.
 */
import { queryOptions } from '@tanstack/react-query';
import { customerKeys } from '@/core/api/queries/customerQueries';
import { customerAPI } from '@/core/api/services/customerAPI';
import { buildCustomerListParams, normalizeCustomerList, type CustomerListFilters } from './customerListFilters';

/** One page of the customers list under ["customers", …filters, page]. */
export function customerListKey(f: CustomerListFilters, page: number) {
  // Each filter sent in the request must be here too, or two different requests would share one
  // cache entry.
  return customerKeys.list(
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
  );
}

export function customerListQuery(f: CustomerListFilters, page: number) {
  return queryOptions({
    queryKey: customerListKey(f, page),
    // Normalizing before caching means readers get complete results.
    queryFn: async () => normalizeCustomerList((await customerAPI.getAll(buildCustomerListParams(f, page))).data),
  });
}
