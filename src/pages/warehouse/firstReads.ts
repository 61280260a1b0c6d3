import type { QueryClient } from '@tanstack/react-query';
import { stockQueries } from '@/core/api/queries/stockQueries';
import { EMPTY_INVENTORY_FILTERS } from './inventory/inventorySlice';

/** The stock rows of the first tab, started beside the page's code when "/warehouse" opens. */
export default function readWarehouseAhead(client: QueryClient): Promise<unknown> {
  const { search, brandId } = EMPTY_INVENTORY_FILTERS;
  return client.prefetchQuery(stockQueries.inventoryProducts(search, brandId));
}
