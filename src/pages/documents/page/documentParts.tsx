/*
 * What the page takes from the rest of the documents area. Until each part lands, a least stand-in
 * with the same name and props serves here; this file is the one place that changes when it does.
 */
export {
  AADE_DOCUMENT_TYPE_OPTIONS,
  AADE_DOCUMENT_TYPES,
  AADE_DOCUMENT_TYPES_CSV,
  COLLECTION_RECEIPT_TYPE,
  CREDIT_DOCUMENT_TYPES,
  documentDateOrToday,
  documentTypeOptionLabel,
  formatSubmissionError,
  hasB2gPayload,
  normalizeReceiptTemplate,
  OrderPickerDialog,
  RECEIPT_DOCUMENT_TYPES_CSV,
  REFUND_RECEIPT_TYPE,
  SalesDocumentDetailsDialog,
  SalesDocumentForm,
  SalesDocumentPdfButton,
  submitSalesDocument,
  todayIsoDate,
} from '@/pages/documents';
