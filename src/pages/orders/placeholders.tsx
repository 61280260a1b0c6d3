import { useQuery } from '@tanstack/react-query';
import { orderAPI } from '@/core/api/services/orderAPI';
import type { Order, OrderPrefill } from '@/core/types/sales';
import { Button } from '@/ui/kit/Button';
import { Dialog, DialogContent, DialogDescription, DialogFooter, DialogHeader, DialogTitle } from '@/ui/kit/Dialog';

// The least form of the order dialogs, with the props their callers rely on; the orders work
// replaces this file and keeps the names exported from index.ts.

function Frame({ title, description, onClose }: { title: string; description: string; onClose: () => void }) {
  return (
    <Dialog open onOpenChange={(open) => !open && onClose()}>
      <DialogContent className="max-w-lg">
        <DialogHeader>
          <DialogTitle>{title}</DialogTitle>
          <DialogDescription>{description}</DialogDescription>
        </DialogHeader>
        <p className="text-sm text-slate-600">Η σελίδα δεν είναι ακόμη διαθέσιμη.</p>
        <DialogFooter>
          <Button variant="outline" onClick={onClose}>
            Κλείσιμο
          </Button>
        </DialogFooter>
      </DialogContent>
    </Dialog>
  );
}

export interface OrderFormModalProps {
  /** With an `id` the order is edited; without, it is a new order prefilled from its fields. */
  order: (Partial<Order> & { id?: string }) | OrderPrefill | null;
  onClose: () => void;
}

export function OrderFormModal({ order, onClose }: OrderFormModalProps) {
  const stored = order && 'id' in order && order.id ? (order as Order) : null;
  return (
    <Frame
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
  const { data } = useQuery({
    queryKey: ['order', orderId],
    queryFn: async () => {
      const body = (await orderAPI.getOne(orderId)).data;
      return (body?.order ?? body) as Order;
    },
  });
  return <Frame title={`Παραγγελία ${data?.orderNumber ?? ''}`.trim()} description={String(data?.customerName ?? '')} onClose={onClose} />;
}
