import { queryOptions } from '@tanstack/react-query';
import { orderCheckAPI } from '@/core/api/services/orderCheckAPI';
import type { OrderCheck } from '@/core/types/orderChecks';

export const orderCheckKeys = {
  detail: (orderId: string) => ['order-check', orderId] as const,
};

export const orderCheckQueries = {
  detail: (orderId: string) =>
    queryOptions({
      queryKey: orderCheckKeys.detail(orderId),
      queryFn: async (): Promise<OrderCheck> => {
        const check = (await orderCheckAPI.get(orderId)).data as OrderCheck;
        // Lists the screen walks through are lists even when the answer leaves them out.
        return { ...check, lines: Array.isArray(check.lines) ? check.lines : [], free: Array.isArray(check.free) ? check.free : [], lastCheck: check.lastCheck ?? null };
      },
    }),
};
