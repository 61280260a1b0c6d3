export { QuoteViewModal } from './view/QuoteViewModal';
export type { QuoteViewModalProps } from './view/QuoteViewModal';
export { QuotePdfButton, PdfIconButton, printQuoteDocument, quotePdfFileName, usePrintContext } from './print/QuotePdfButton';
export type { QuotePdfButtonProps } from './print/QuotePdfButton';
export {
  boxHtml,
  buildCompanyHeaderHtml,
  computeDocumentVatBreakdown,
  escapeHtml,
  findShippingPolicyText,
  fixed2,
  headerHtml,
  isBlank,
  itemMeasureCellsHtml,
  lineTotalWeight,
  linkOrTextHtml,
  paragraphsHtml,
  plainNumber,
  positiveNumber,
  printDate,
  printMoney,
  printText,
  quoteCustomerDisplayName,
  quoteResponsiblePerson,
  resolveLogoSource,
  resolvePrintImageUrl,
  signaturesHtml,
  totalsRow,
  vatTotalsRows,
  weightWithKg,
} from './print/printFrame';
export type { DocumentRates, DocumentVatBreakdown, ItemCellsLine, ShippingPolicyText, SignaturePerson, VatRecord } from './print/printFrame';
export { buildQuoteDocumentHtml, buildQuoteItemRowHtml, buildQuoteTotalsHtml, datesRowHtml, documentShell, imageCellHtml, shippingPolicyBoxHtml } from './print/quoteDocument';
export type { PrintContext, PrintLine } from './print/quoteDocument';
export { cleanPdfFileName, fetchImageAsDataUrl, openPrintWindow, outputDocument, waitForImages, PRINT_DELAY_MS } from '@/ui/print/printOutput';
export { QuoteFormModal, QUOTE_SAVED_DELAY_MS } from './editor/QuoteFormModal';
export type { QuoteFormModalProps } from './editor/QuoteFormModal';
export { RejectQuoteDialog } from './reject/RejectQuoteDialog';
export type { RejectQuoteDialogProps } from './reject/RejectQuoteDialog';
export { usePricingPolicy, derivePricing, DEFAULT_VAT_PERCENT } from './pricing/usePricingPolicy';
export type { EffectivePricing, PricingPolicyAccess } from './pricing/usePricingPolicy';
export { addCatalogProductLine } from './pricing/addCatalogProductLine';
export type { B2bCustomer, CatalogLineEditor } from './pricing/addCatalogProductLine';
export { formatLineTotalWeight } from './lines/lineWeight';
export { QuoteLineCard, LINE_UNITS, lineWeightText } from './lines/QuoteLineCard';
export type { QuoteLineCardProps, UpdateLineField } from './lines/QuoteLineCard';
export { QuoteSummary, vatRowsByRate } from './editor/QuoteSummary';
export { ORDER_DOCUMENT_TYPES, INSTALLATION_CHOICES, DEFAULT_SHIPPING_POLICY, bankAccountsText } from './editor/quoteRecord';
export { EmailModal, emailDefaults, isEmailAddress, previewBodyHtml } from './email/EmailModal';
export type { EmailModalProps } from './email/EmailModal';

// Loaders of what other areas open on demand. They live in a module of their own: code of this
// entry itself would put it in a chunk of its own, which then loads every part that any importer uses.
export { loadQuoteFormModal, loadQuoteViewModal, loadRejectQuoteDialog, loadQuotePdfButton } from './loaders';
