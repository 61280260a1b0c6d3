export { QuoteFormModal, QuotePdfButton, QuoteViewModal, RejectQuoteDialog } from './placeholders';
export type { QuoteFormModalProps, QuotePdfButtonProps, QuoteViewModalProps, RejectQuoteDialogProps } from './placeholders';
