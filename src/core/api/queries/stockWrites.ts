import { useMutation, useQueryClient, type QueryClient } from '@tanstack/react-query';
import { stockAPI } from '@/core/api/services/stockAPI';
import { supplierAPI } from '@/core/api/services/supplierAPI';
import { orderKeys } from './orderQueries';
import { productKeys } from './productQueries';
import { stockKeys } from './stockQueries';
import { supplierKeys } from './supplierQueries';

async function invalidateInOrder(queryClient: QueryClient, keys: ReadonlyArray<readonly unknown[]>): Promise<void> {
  for (const queryKey of keys) await queryClient.invalidateQueries({ queryKey });
}

// An adjustment, its approval and its rejection change these lists, in this order.
const ADJUSTMENT_KEYS = [
  stockKeys.adjustments,
  stockKeys.movements,
  stockKeys.inventoryProducts,
  stockKeys.lowStockAlerts,
  productKeys.all,
] as const;

/** Asks for a stock adjustment; the server decides whether it waits for approval. */
export function useCreateStockAdjustment() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: (body: object) => stockAPI.createAdjustment(body),
    onSuccess: () => invalidateInOrder(queryClient, ADJUSTMENT_KEYS),
  });
}

export interface AdjustmentDecision {
  id: string;
  /** Present for a rejection only. */
  rejectionReason?: string;
}

/** Approves (no reason) or rejects (with a reason) a waiting adjustment. */
export function useDecideStockAdjustment() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: ({ id, rejectionReason }: AdjustmentDecision) =>
      stockAPI.approveAdjustment(id, rejectionReason === undefined ? {} : { rejectionReason }),
    onSuccess: () => invalidateInOrder(queryClient, ADJUSTMENT_KEYS),
  });
}

/** Marks a request received: the server records what is missing, raises the stock and closes it. */
export function useMarkSupplierRequestReceived() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: async (id: string) => (await supplierAPI.update(id, { status: 'RECEIVED' })).data as { productId?: string | null },
    onSuccess: async (answer) => {
      await invalidateInOrder(queryClient, [
        supplierKeys.requestsAll,
        supplierKeys.requestsGrouped,
        supplierKeys.requestsGroupedAll,
        orderKeys.all,
        stockKeys.valuation,
        stockKeys.movements,
        stockKeys.inventoryProducts,
        productKeys.all,
        ...(answer?.productId ? [productKeys.costHistory(answer.productId)] : []),
      ]);
    },
  });
}

export interface StockMovementWrite {
  body: object;
  /** The same key for every try of one return, so that a retry never records it twice. */
  idempotencyKey?: string;
}

/** Records goods going back to their supplier as an outgoing movement. */
export function useRecordSupplierReturn() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: ({ body, idempotencyKey }: StockMovementWrite) => stockAPI.createMovement(body, { idempotencyKey }),
    onSuccess: () => invalidateInOrder(queryClient, [stockKeys.valuation, stockKeys.movements, stockKeys.inventoryProducts]),
  });
}
