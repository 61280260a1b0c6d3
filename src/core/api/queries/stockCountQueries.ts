/*
 * Reads stock counts, their uncounted items and the entries of a single line. The two plain lists
 * turn a body without an array into an empty list, while a count and its uncounted items go
 * through the required readers, since a page cannot work with half of them. Keys nest by count id,
 * so a write can refresh one count alone.
 */
import { queryOptions } from '@tanstack/react-query';
import { stockCountAPI } from '@/core/api/services/stockCountAPI';
import type { StockCount, StockCountEntry, StockCountListItem, StockCountUncounted } from '@/core/types/stockCounts';
import { requiredListOf, requiredRecordOf } from './listOf';

export const stockCountKeys = {
  list: ['stock-counts'] as const,
  // The first element differs from the list's 'stock-counts', so invalidating the list leaves open
  // counts untouched, and the reverse.
  detail: (id: string) => ['stock-count', id] as const,
  uncounted: (id: string) => ['stock-count-uncounted', id] as const,
  // Prefix of the entries key below: invalidating it for count 'c1' reaches the entries of each
  // line of 'c1'.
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
      // Passing the signal on lets the query library abort the request once its result is no
      // longer needed.
      queryFn: async ({ signal }): Promise<StockCount> => {
        // The page walks the count's lines: a count without them is a failed read.
        const count = requiredRecordOf<StockCount>((await stockCountAPI.get(id, signal)).data, 'count');
        return { ...count, lines: requiredListOf(count, 'lines') };
      },
    }),
  uncounted: (id: string) =>
    queryOptions({
      queryKey: stockCountKeys.uncounted(id),
      queryFn: async (): Promise<StockCountUncounted> => {
        const uncounted = requiredRecordOf<StockCountUncounted>((await stockCountAPI.uncounted(id)).data);
        return { ...uncounted, items: requiredListOf(uncounted, 'items') };
      },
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
