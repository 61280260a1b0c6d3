// What the page takes from the rest of the documents area, in one place.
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
  RECEIPT_DOCUMENT_TYPES_CSV,
  REFUND_RECEIPT_TYPE,
  SalesDocumentPdfButton,
  submitSalesDocument,
  todayIsoDate,
} from '@/pages/documents';
