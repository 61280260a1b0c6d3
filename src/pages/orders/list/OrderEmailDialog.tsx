/*
 * Shows the email modal of the quotes pages for one order, open while this component is mounted.
 */
import { EmailModal } from '@/pages/quotes';
import type { OrderRecord } from '../record/orderTypes';

export function OrderEmailDialog({ order, onClose, onSuccess }: { order: OrderRecord; onClose: () => void; onSuccess: () => void }) {
  return <EmailModal isOpen order={order} onClose={onClose} onSuccess={onSuccess} />;
}
