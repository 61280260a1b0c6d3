import { useQuery } from '@tanstack/react-query';
import { orderQueries } from '@/core/api/queries/orderQueries';
import type { Order, OrderPrefill } from '@/core/types/sales';
import { PlaceholderDialog } from '@/ui/kit/PlaceholderDialog';

// The least form of the order dialogs, with the props their callers rely on; the orders work
// replaces this file and keeps the names exported from index.ts.

export interface OrderFormModalProps {
  /** With an `id` the order is edited; without, it is a new order prefilled from its fields. */
  order: (Partial<Order> & { id?: string }) | OrderPrefill | null;
  onClose: () => void;
}

export function OrderFormModal({ order, onClose }: OrderFormModalProps) {
  const stored = order && 'id' in order && order.id ? (order as Order) : null;
  return (
    <PlaceholderDialog
      title={stored ? `Επεξεργασία Παραγγελίας ${stored.orderNumber ?? ''}`.trim() : 'Νέα Παραγγελία'}
      description={String(order?.customerName ?? '')}
      onClose={onClose}
    />
  );
}

export interface OrderDetailsModalProps {
  orderId: string;
  onClose: () => void;
}

export function OrderDetailsModal({ orderId, onClose }: OrderDetailsModalProps) {
  const { data } = useQuery(orderQueries.detail(orderId));
  return <PlaceholderDialog title={`Παραγγελία ${data?.orderNumber ?? ''}`.trim()} description={String(data?.customerName ?? '')} onClose={onClose} />;
}
