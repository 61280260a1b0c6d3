import { useQuery } from '@tanstack/react-query';
import { orderQueries } from '@/core/api/queries/orderQueries';
import { PlaceholderDialog } from '@/ui/kit/PlaceholderDialog';

// The least form of the order details dialog, with the props its callers rely on, until the
// dialog itself lands under the same name.

export interface OrderDetailsModalProps {
  orderId: string;
  onClose: () => void;
}

export function OrderDetailsModal({ orderId, onClose }: OrderDetailsModalProps) {
  const { data } = useQuery(orderQueries.detail(orderId));
  return <PlaceholderDialog title={`Παραγγελία ${data?.orderNumber ?? ''}`.trim()} description={String(data?.customerName ?? '')} onClose={onClose} />;
}
