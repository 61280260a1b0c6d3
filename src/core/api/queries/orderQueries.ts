import { queryOptions, useMutation, useQueryClient, type QueryClient } from '@tanstack/react-query';
import { orderAPI } from '@/core/api/services/orderAPI';
import type { Order } from '@/core/types/sales';
import { listOf } from './listOf';
import { stockKeys } from './stockQueries';
import { taskKeys } from './taskKeys';

export const orderKeys = {
  all: ['orders'] as const,
  detail: (id: string) => ['order', id] as const,
  ofCustomerAll: ['customer-orders'] as const,
  ofCustomer: (customerId: string | undefined) => ['customer-orders', customerId] as const,
  /** A customer's orders that a collection receipt may pay (under the list prefix, so order writes refresh it). */
  forReceipt: (customerId: string) => ['orders', 'customer', customerId] as const,
  /** Every order of the company, read page by page for the order picker; under `all`, so order writes refresh it. */
  forDocumentAllPages: ['orders', 'for-document', 'all-pages'] as const,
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
  /** A customer's orders for a collection receipt, at most 500: the list stands under `orders`, else `data`. */
  forReceipt: (customerId: string) =>
    queryOptions({
      queryKey: orderKeys.forReceipt(customerId),
      queryFn: async () => {
        const body = (await orderAPI.getAll({ customerId, limit: 500 })).data;
        const orders = listOf<Order>(body, 'orders');
        return orders.length > 0 ? orders : listOf<Order>(body, 'data');
      },
    }),
  /** The commercial history's page of at most 500; it shares the entry (and its shape) of the orders dialog. */
  ofCustomerHistory: (customerId: string) =>
    queryOptions({
      queryKey: orderKeys.ofCustomer(customerId),
      queryFn: async () => listOf<Order>((await orderAPI.getAll({ customerId, limit: 500, page: 1 })).data, 'orders'),
    }),
};

/** The orders page's list: every order of the company, up to 1000, in the server's order. */
export const orderListQuery = () =>
  queryOptions({
    queryKey: orderKeys.all,
    queryFn: async () => listOf<Order>((await orderAPI.getAll({ limit: 1000 })).data, 'orders'),
  });

// A delivery or a shipping assignment moves work in the warehouse and on every calendar.
const DELIVERY_AND_ASSIGNMENT_KEYS = [
  orderKeys.all,
  stockKeys.consumables,
  taskKeys.calendarEvents,
  taskKeys.calendarTasks,
  taskKeys.teamCalendarTasks,
  taskKeys.all,
] as const;

function invalidateDeliveryAndAssignmentKeys(queryClient: QueryClient): Promise<unknown> {
  return Promise.all(DELIVERY_AND_ASSIGNMENT_KEYS.map((queryKey) => queryClient.invalidateQueries({ queryKey })));
}

export function useDeleteOrder() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: (id: string) => orderAPI.delete(id),
    onSuccess: () =>
      Promise.all([
        queryClient.invalidateQueries({ queryKey: orderKeys.all }),
        queryClient.invalidateQueries({ queryKey: orderKeys.ofCustomerAll }),
      ]),
  });
}

/** The server's warehouse warnings of a delivery: texts, none when it has none. */
export function completionWarningsOf(body: unknown): string[] {
  const order = unwrapOrder(body) ?? (body as Record<string, unknown> | undefined);
  const list = (order as Record<string, unknown> | undefined)?.completionWarnings;
  return Array.isArray(list) ? list.map(String) : [];
}

/**
 * Marks an order delivered, showing it delivered at once. Each call keeps its own snapshot of the
 * list, so a drop made while another delivery runs restores only what it changed itself.
 */
export function useMarkOrderDelivered() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: async (id: string) => completionWarningsOf((await orderAPI.update(id, { status: 'DELIVERED' })).data),
    onMutate: async (id: string) => {
      // The running fetches are cancelled before the list changes (cancelling takes effect at
      // once); waiting for their end only after the change lets the card move in the next frame.
      const cancelled = queryClient.cancelQueries({ queryKey: orderKeys.all });
      const snapshot = queryClient.getQueryData<Order[]>(orderKeys.all);
      if (Array.isArray(snapshot)) {
        queryClient.setQueryData<Order[]>(
          orderKeys.all,
          snapshot.map((o) => (o.id === id ? { ...o, status: 'DELIVERED' } : o)),
        );
      }
      await cancelled;
      return { snapshot };
    },
    onError: (_error, _id, context) => {
      if (context?.snapshot !== undefined) queryClient.setQueryData(orderKeys.all, context.snapshot);
    },
    onSettled: () => invalidateDeliveryAndAssignmentKeys(queryClient),
  });
}

export interface ShippingAssignment {
  id: string;
  assignedToId: string;
  /** Local wall-clock "yyyy-MM-ddTHH:mm". */
  shippingDate: string;
}

/** Assigns a shipment; counts as running until the lists and the calendar events have reloaded. */
export function useAssignOrderShipping() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: ({ id, assignedToId, shippingDate }: ShippingAssignment) => orderAPI.update(id, { assignedToId, shippingDate }),
    onSuccess: async () => {
      await invalidateDeliveryAndAssignmentKeys(queryClient);
      await queryClient.refetchQueries({ queryKey: taskKeys.calendarEvents, type: 'active' });
    },
  });
}

export interface CatalogOrderDecision {
  decision: 'approve' | 'reject';
  rejectionReason?: string;
}

export function usePublicCatalogDecision(orderId: string) {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: (body: CatalogOrderDecision) => orderAPI.publicCatalogDecision(orderId, body),
    onSuccess: () =>
      Promise.all([
        queryClient.invalidateQueries({ queryKey: orderKeys.detail(orderId) }),
        queryClient.invalidateQueries({ queryKey: orderKeys.all }),
        queryClient.invalidateQueries({ queryKey: taskKeys.calendarEvents }),
      ]),
  });
}
