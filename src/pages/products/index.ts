// The catalogue's public entry: what other areas open or read of it.
export { ProductDetailsModal, type ProductDetailsModalProps } from './details/ProductDetailsModal';
export { ProductCostHistoryDialog, type ProductCostHistoryDialogProps } from './costHistory/ProductCostHistoryDialog';
export { ProductFormDialog, type ProductFormDialogProps } from './form/ProductFormDialog';
export { ProductImageGallery } from './gallery/ProductImageGallery';
export { productImageUrls } from './gallery/productImageUrls';
export { StockoutRiskBadge } from './stockout/StockoutRiskBadge';
export { StockoutPredictionCard } from './stockout/StockoutPredictionCard';
export { stockoutRiskLabel, type StockoutRisk } from './stockout/stockoutRisk';
export {
  PRODUCT_CATEGORIES,
  PRODUCT_CATEGORY_LABELS,
  getProductCategoryLabel,
  type ProductCategory,
} from './productCategories';
export { pricingSourceLabel } from './productDisplay';
export { ProductBarcodesPanel, UnitLabelsModal, type ProductBarcodesPanelProps, type UnitLabelsModalProps } from './barcodes';

// Loaders of what other areas open on demand. They live in a module of their own: code of this
// entry itself would put it in a chunk of its own, which then loads every part that any importer uses.
export { loadProductDetailsModal } from './loaders';
