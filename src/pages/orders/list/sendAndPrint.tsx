import type { OrderRecord } from '../record/orderTypes';
import { PlaceholderDialog } from '@/ui/kit/PlaceholderDialog';

// The e-mail dialog and the printable order come with the printing work; until then the page
// keeps their places with these stand-ins.

export function OrderPrintButton(_props: { order: OrderRecord; compact?: boolean }) {
  return null;
}

export function OrderEmailDialog({ order, onClose }: { order: OrderRecord; onClose: () => void; onSuccess: () => void }) {
  return <PlaceholderDialog title="Αποστολή Email" description={String(order.orderNumber ?? '')} onClose={onClose} />;
}
