/*
 * Passes an order on to the shared PDF button and the e-mail dialog. The dialog is open for as
 * long as it is mounted, so the caller closes it by unmounting.
 */
import { EmailModal } from '@/pages/quotes';
import { OrderPdfButton } from '../print/OrderPdfButton';
import type { OrderRecord } from '../record/orderTypes';

export function OrderPrintButton({ order, compact }: { order: OrderRecord; compact?: boolean }) {
  return <OrderPdfButton order={order} compact={compact} />;
}

export function OrderEmailDialog({ order, onClose, onSuccess }: { order: OrderRecord; onClose: () => void; onSuccess: () => void }) {
  return <EmailModal isOpen order={order} onClose={onClose} onSuccess={onSuccess} />;
}
