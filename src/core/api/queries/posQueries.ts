import { queryOptions, type QueryClient } from '@tanstack/react-query';
import { posAPI } from '@/core/api/services/posAPI';
import type { PosSale, PosTerminal, PosTransaction } from '@/core/domain/pos';
import { listOf } from './listOf';

export const posKeys = {
  terminals: ['pos-terminals'] as const,
  sales: ['pos-sales'] as const,
  transactions: ['pos-transactions'] as const,
};

export const posQueries = {
  /** Every registered terminal, in the server's order: the panel, the till and the document editor share it. */
  terminals: () =>
    queryOptions({
      queryKey: posKeys.terminals,
      queryFn: async (): Promise<PosTerminal[]> => listOf<PosTerminal>((await posAPI.getTerminals()).data, 'terminals'),
    }),
  /** The latest card sales. */
  sales: () =>
    queryOptions({
      queryKey: posKeys.sales,
      queryFn: async (): Promise<PosSale[]> => listOf<PosSale>((await posAPI.getSales({ limit: 50 })).data, 'sales'),
    }),
  /** The latest exchanges with terminals, for audit. */
  transactions: () =>
    queryOptions({
      queryKey: posKeys.transactions,
      queryFn: async (): Promise<PosTransaction[]> =>
        listOf<PosTransaction>((await posAPI.getTransactions({ limit: 30 })).data, 'transactions'),
    }),
};

/** Terminals, sales and transactions change together whenever a sale moves. */
export function refreshPosData(queryClient: QueryClient): Promise<void> {
  return Promise.all([
    queryClient.invalidateQueries({ queryKey: posKeys.terminals }),
    queryClient.invalidateQueries({ queryKey: posKeys.sales }),
    queryClient.invalidateQueries({ queryKey: posKeys.transactions }),
  ]).then(() => undefined);
}
