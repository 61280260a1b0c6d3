import type { QueryClient } from '@tanstack/react-query';
import { productQueries } from '@/core/api/queries/productQueries';
import { COMPANY_LIST_REQUEST } from './catalogueList';

/** The company list's reads, started beside the page's code when "/products" opens. */
export default function readProductsAhead(client: QueryClient): Promise<unknown> {
  return Promise.all([client.prefetchQuery(productQueries.list(COMPANY_LIST_REQUEST)), client.prefetchQuery(productQueries.brands())]);
}
