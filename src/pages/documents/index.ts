// Document types, their groups and sets, and the tax service's code tables.
export * from './types/documentTypes';
export * from './types/taxCodes';
export * from './types/unitCodes';
export * from './types/fieldMarks';
export * from './types/recipientCountry';
export * from './types/orderRules';
export * from './types/documentValues';
export * from './types/posTables';
// The country rules shared with the customers area, under the names the documents' code reads.
export { extractCountryCode, isGreekCountry, GREEK_COUNTRY_ALIASES, euCountryCode, thirdCountryCode } from '@/core/domain/countryRules';
export { EU_COUNTRIES, THIRD_COUNTRIES } from '@/core/domain/countries';
export { roundToCents } from '@/core/domain/money';
// The stored document, its provider payload and their readers.
export type * from './record/salesDocument';
export * from './record/salesDocumentReaders';
// Validation and the readers of stored and ordered lines.
export * from './validation/validateSalesDocument';
export * from './validation/documentLines';
// The printed document and its output view, and the details dialog.
export { SalesDocumentPdfButton } from './print/SalesDocumentPdfButton';
export type { SalesDocumentPdfButtonProps } from './print/SalesDocumentPdfButton';
export { buildSalesDocumentHtml } from './print/buildSalesDocumentHtml';
export { normalizeReceiptTemplate } from './print/receiptPage';
export { documentPrintTitle, formatMovementAddress, parsePrintLines, printableDocumentNumber, resolveMovementDetails, splitLineCodeAndDescription } from './print/printReaders';
export { renderOtherTaxesTable } from './print/preparePrint';
export type * from './print/printTypes';
export {
  FISCAL_BLOCK_FIELDS,
  appendTransmissionFailure,
  buildFiscalBlockData,
  fiscalDocumentId,
  fiscalIssueTime,
  fiscalQrPayload,
  formatClockTime,
  formatTransmissionFailure,
  hasFiscalData,
  renderFiscalBlockHtml,
  transmissionFailureCode,
} from './print/fiscalBlock';
export type { FiscalBlockData } from './print/fiscalBlock';
export { renderFiscalQrDataUrl } from './print/fiscalQr';
export { exportSalesDocumentPdf, fetchImageAsDataUrl, salesDocumentPdfFileName } from './print/salesDocumentOutput';
export { fitReceiptPage, withMeasuredReceiptLength as measuredReceiptHtml } from './print/receiptFit';
export { SalesDocumentDetailsDialog } from './details/SalesDocumentDetailsDialog';
export type { SalesDocumentDetailsDialogProps } from './details/SalesDocumentDetailsDialog';
export { readPolicySnapshot } from './details/documentDetails';
// The document editor, its submission and the pure rules its host and the till reuse.
export { SalesDocumentForm } from './editor/SalesDocumentForm';
export type { SalesDocumentFormProps, EditorPricingPolicy } from './editor/SalesDocumentForm';
export {
  submitSalesDocument,
  POS_POLL_INTERVAL_MS,
  POS_POLL_ATTEMPTS,
  POS_PAID_STATUSES,
  POS_PAYMENT_FAILED_MESSAGE,
  POS_PAYMENT_STILL_PENDING_MESSAGE,
} from './editor/submission/submitSalesDocument';
export type { AadeSubmitResult, SubmitSalesDocumentOptions } from './editor/submission/submitSalesDocument';
export { formatSubmissionError, submissionFailureText, SUBMISSION_FALLBACK_MESSAGE, B2G_FIELD_HINTS } from './editor/submission/formatSubmissionError';
export { computeDocumentTotals } from './editor/totals/documentTotals';
export type { DocumentTotals } from './editor/totals/documentTotals';
export { buildSalesDocumentBody } from './editor/body/buildSalesDocumentBody';
export { resolveE3Classification } from './editor/lines/e3Classification';
// The order picker and its loaders.
export { OrderPickerDialog, type OrderPickerDialogProps } from './orderPicker/OrderPickerDialog';
export {
  loadAllOrdersForPicker,
  loadOrderDocuments,
  loadExternalDocumentOrderIds,
  orderPickerQueries,
} from './orderPicker/orderPickerLoaders';
// The duplicate rule and live check of a supplier's paper, shared with the inbox's filing of an attachment.
export { NO_DUPLICATE, duplicateCheckBody, emptyExpenseForm, takeDuplicateAnswer } from './page/supply/procurementExpenseForm';
export type { DuplicateFound, DuplicateState } from './page/supply/procurementExpenseForm';
export { useDuplicateCheck } from './page/supply/useDuplicateCheck';
