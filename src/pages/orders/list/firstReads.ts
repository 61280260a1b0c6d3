import type { QueryClient } from '@tanstack/react-query';
import { orderListQuery } from '@/core/api/queries/orderQueries';

/** The orders of the sections, started beside the page's code when "/orders" opens. */
export default function readOrdersAhead(client: QueryClient): Promise<unknown> {
  return client.prefetchQuery(orderListQuery());
}
