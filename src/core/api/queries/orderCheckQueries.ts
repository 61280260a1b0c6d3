import { queryOptions } from '@tanstack/react-query';
import { orderCheckAPI } from '@/core/api/services/orderCheckAPI';
import type { OrderCheck } from '@/core/types/orderChecks';
import { isRecord, requiredRecordOf, UNREADABLE_ANSWER } from './listOf';

export const orderCheckKeys = {
  detail: (orderId: string) => ['order-check', orderId] as const,
};

export const orderCheckQueries = {
  detail: (orderId: string) =>
    queryOptions({
      queryKey: orderCheckKeys.detail(orderId),
      queryFn: async (): Promise<OrderCheck> => {
        const check = requiredRecordOf<OrderCheck>((await orderCheckAPI.get(orderId)).data);
        // The screen reads the order's number and status before anything else.
        if (!isRecord(check.order) || typeof check.order.orderNumber !== 'string') throw new Error(UNREADABLE_ANSWER);
        // Lists the screen walks through are lists even when the answer leaves them out.
        return { ...check, lines: Array.isArray(check.lines) ? check.lines : [], free: Array.isArray(check.free) ? check.free : [], lastCheck: isRecord(check.lastCheck) ? check.lastCheck : null };
      },
    }),
};
