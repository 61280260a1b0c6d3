import { queryOptions } from '@tanstack/react-query';
import { orderAPI } from '@/core/api/services/orderAPI';
import type { Order } from '@/core/types/sales';
import { listOf } from './listOf';

export const orderKeys = {
  all: ['orders'] as const,
  detail: (id: string) => ['order', id] as const,
  ofCustomerAll: ['customer-orders'] as const,
  ofCustomer: (customerId: string | undefined) => ['customer-orders', customerId] as const,
};

/** An order stands under `order` in some answers and is the body itself in others. */
export function unwrapOrder(body: unknown): Order | undefined {
  const b = body as { order?: Order } | Order | undefined;
  const order = (b && typeof b === 'object' && 'order' in b && b.order) || b;
  return order && typeof order === 'object' && 'id' in order ? (order as Order) : undefined;
}

export const orderQueries = {
  detail: (id: string) =>
    queryOptions({
      queryKey: orderKeys.detail(id),
      queryFn: async () => unwrapOrder((await orderAPI.getOne(id)).data) ?? null,
    }),
  ofCustomer: (customerId: string) =>
    queryOptions({
      queryKey: orderKeys.ofCustomer(customerId),
      queryFn: async () => listOf<Order>((await orderAPI.getAll({ limit: 1000, customerId })).data, 'orders'),
    }),
  /** The commercial history's page of at most 500; it shares the entry (and its shape) of the orders dialog. */
  ofCustomerHistory: (customerId: string) =>
    queryOptions({
      queryKey: orderKeys.ofCustomer(customerId),
      queryFn: async () => listOf<Order>((await orderAPI.getAll({ customerId, limit: 500, page: 1 })).data, 'orders'),
    }),
};
