import { queryOptions } from '@tanstack/react-query';
import { stockCountAPI } from '@/core/api/services/stockCountAPI';
import type { StockCount, StockCountEntry, StockCountListItem, StockCountUncounted } from '@/core/types/stockCounts';

export const stockCountKeys = {
  list: ['stock-counts'] as const,
  detail: (id: string) => ['stock-count', id] as const,
  uncounted: (id: string) => ['stock-count-uncounted', id] as const,
  entriesOf: (id: string) => ['stock-count-entries', id] as const,
  entries: (id: string, lineId: string) => ['stock-count-entries', id, lineId] as const,
};

export const stockCountQueries = {
  list: () =>
    queryOptions({
      queryKey: stockCountKeys.list,
      queryFn: async (): Promise<StockCountListItem[]> => {
        const counts = (await stockCountAPI.list()).data?.counts;
        return Array.isArray(counts) ? counts : [];
      },
    }),
  detail: (id: string) =>
    queryOptions({
      queryKey: stockCountKeys.detail(id),
      queryFn: async ({ signal }): Promise<StockCount> => (await stockCountAPI.get(id, signal)).data.count,
    }),
  uncounted: (id: string) =>
    queryOptions({
      queryKey: stockCountKeys.uncounted(id),
      queryFn: async (): Promise<StockCountUncounted> => (await stockCountAPI.uncounted(id)).data,
    }),
  entries: (id: string, lineId: string) =>
    queryOptions({
      queryKey: stockCountKeys.entries(id, lineId),
      queryFn: async (): Promise<StockCountEntry[]> => {
        const entries = (await stockCountAPI.entries(id, lineId)).data?.entries;
        return Array.isArray(entries) ? entries : [];
      },
    }),
};
