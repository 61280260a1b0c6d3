export { OrderDetailsModal, OrderFormModal } from './placeholders';
export type { OrderDetailsModalProps, OrderFormModalProps } from './placeholders';
