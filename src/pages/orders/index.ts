export { OrderDetailsModal } from './details/OrderDetailsModal';
export type { OrderDetailsModalProps } from './details/OrderDetailsModal';
export { OrderFormModal, type OrderFormModalProps } from './editor/OrderFormModal';
export { CancelOrderModal, type CancelOrderModalProps } from './cancel/CancelOrderModal';
// The order record: its types, the readers of its JSON-text fields and its label tables.
export type * from './record/orderTypes';
export {
  buildPaymentMethodOptions,
  isFullyPaid,
  isOutOfStockItem,
  outOfStockDeliveryKey,
  parseDeliveryNoteCodes,
  parseOutOfStockDeliveries,
  parsePaymentHistory,
  paymentMethodLabel,
  shortOrderNumber,
  sumPayments,
  type BankAccount,
} from './record/orderParsers';
export {
  INSTALLATION_CHARGE_PARTIES,
  INSTALLATION_CHOICES,
  labelOf,
  ORDER_DOCUMENT_TYPES,
  ORDER_EDITOR_STATUS_LABELS,
  ORDER_EDITOR_STATUSES,
  SHIPPING_CHARGE_PARTIES,
} from './record/orderLabels';
// The printed order.
export { OrderPdfButton, printOrderDocument } from './print/OrderPdfButton';
export type { OrderPdfButtonProps } from './print/OrderPdfButton';
export {
  buildOrderDocumentHtml,
  buildOrderItemRowHtml,
  buildOrderShippingSectionHtml,
  orderDocumentNet,
  orderPaymentMethodPrintLabel,
  orderPdfFileName,
  parseJsonListField,
} from './print/orderDocument';
// The orders page's list rules that other areas read.
export { isOrderFullyPaid, orderRemainingAmount, ORDER_STATUS_META } from './list/orderListRules';

// Loaders of what other areas open on demand. They live in a module of their own: code of this
// entry itself would put it in a chunk of its own, which then loads every part that any importer uses.
export { loadOrderFormModal, loadOrderDetailsModal } from './loaders';
