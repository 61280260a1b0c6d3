// The customers area's public entry: what other areas open or read of it.
export { ActivityViewModal } from './ActivityViewModal';
export { CustomerActivitiesDialog, LeadActivitiesDialog } from './ActivitiesDialog';
export { ContactBasisBadge } from './ContactBasisBadge';
export { CustomerDetailsModal, type CustomerDetailsModalProps } from './CustomerDetailsModal';
export { CustomerFormDialog, type CustomerFormDialogProps } from './CustomerFormDialog';
export { CustomerOrdersDialog, type CustomerOrdersDialogProps } from './CustomerOrdersDialog';
export { CustomerQuotesDialog, type CustomerQuotesDialogProps } from './CustomerQuotesDialog';
export { customerKeys, customerQueries, unwrapCustomer } from './customerQueries';
