import type { QueryClient } from '@tanstack/react-query';
import { INITIAL_CUSTOMER_FILTERS } from './customerListFilters';
import { customerListQuery } from './customerListQuery';

/** The first page of customers, started beside the page's code when "/customers" opens. */
export default function readCustomersAhead(client: QueryClient): Promise<unknown> {
  return client.prefetchQuery(customerListQuery({ ...INITIAL_CUSTOMER_FILTERS, search: '' }, 1));
}
