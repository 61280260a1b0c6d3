export { QuoteFormModal, QuotePdfButton, QuoteViewModal, RejectQuoteDialog } from './placeholders';
export type { QuoteFormModalProps, QuotePdfButtonProps, QuoteViewModalProps, RejectQuoteDialogProps } from './placeholders';
export { usePricingPolicy, derivePricing, DEFAULT_VAT_PERCENT } from './pricing/usePricingPolicy';
export type { EffectivePricing, PricingPolicyAccess } from './pricing/usePricingPolicy';
export { addCatalogProductLine } from './pricing/addCatalogProductLine';
export type { B2bCustomer, CatalogLineEditor } from './pricing/addCatalogProductLine';
export { formatLineTotalWeight, weightDigits, weightNumber, weightUnit } from './lines/lineWeight';
