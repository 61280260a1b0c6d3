/**
 * The pricing overrides each level of the brand tree carries. Absent or null means "no value,
 * defer to the level above"; 0 is a value.
 */
export interface PricingOverrideFields {
  retailMarkupPercent?: number | string | null;
  wholesaleMarkupPercent?: number | string | null;
  vatRateSellingPercent?: number | string | null;
  excludeFromPricingPolicy?: boolean | null;
}

export interface ProductSeries extends PricingOverrideFields {
  id: string;
  name: string;
  description?: string | null;
  displayOrder?: number | null;
  /** A series without the flag counts as active. */
  isActive?: boolean | null;
  [key: string]: unknown;
}

export interface ProductSubCategory extends PricingOverrideFields {
  id: string;
  brandId?: string;
  name: string;
  description?: string | null;
  displayOrder?: number | null;
  isActive?: boolean | null;
  series?: ProductSeries[] | null;
  [key: string]: unknown;
}

export interface BrandColor {
  id: string;
  name: string;
  displayOrder?: number | null;
  [key: string]: unknown;
}

export interface ProductBrand extends PricingOverrideFields {
  id: string;
  name: string;
  description?: string | null;
  supplierId?: string | null;
  supplierRelation?: { id: string; name: string } | null;
  website?: string | null;
  logoUrl?: string | null;
  displayOrder?: number | null;
  isActive?: boolean | null;
  subCategories?: ProductSubCategory[] | null;
  colors?: BrandColor[] | null;
  [key: string]: unknown;
}

/** Stock of one colour of a product. */
export interface ProductColorVariant {
  id?: string;
  brandColorId: string;
  brandColor?: { id: string; name: string } | null;
  inStock?: boolean | null;
  stockQty?: number | null;
  minStock?: number | null;
  /** Ordered and not yet in the warehouse, as the server counts it. */
  pendingQuantity?: number | null;
  [key: string]: unknown;
}

export interface Product {
  id: string;
  name: string;
  code?: string | null;
  description?: string | null;
  /** A category code such as "FLOORING". */
  category?: string | null;
  subCategory?: string | null;
  brand?: string | null;
  dimensions?: string | null;
  imageUrl?: string | null;
  color?: string | null;
  /** The colours in which the product is sold. */
  brandColors?: BrandColor[] | null;
  colorVariants?: ProductColorVariant[] | null;
  /** Retail price in euros. */
  price?: number | null;
  wholesalePrice?: number | null;
  inStock?: boolean | null;
  stockQty?: number | null;
  isService?: boolean | null;
  unit?: string | null;
  isActive?: boolean | null;
  isFeatured?: boolean | null;
  brandCompanyId?: string | null;
  brandCompany?: { id: string; name: string; logoUrl?: string | null } | null;
  brandSubCategoryId?: string | null;
  brandSubCategory?: { id: string; name: string; series?: ProductSeries[] | null } | null;
  brandSeriesId?: string | null;
  brandSeries?: { id: string; name: string } | null;
  productImages?: ProductImage[] | null;
  purchasePrice?: number | string | null;
  taxRate?: number | string | null;
  tax?: number | string | null;
  currency?: string | null;
  minStock?: number | null;
  /** Ordered and not yet in the warehouse, as the server counts it. */
  pendingQuantity?: number | null;
  packagingQty?: number | string | null;
  thickness?: string | null;
  productType?: ProductType | string | null;
  /** Consumables and raw materials: their category records and their supplier's name as text. */
  consumableCategory?: { id: string; name: string } | null;
  rawMaterialCategory?: { id: string; name: string } | null;
  consumableCategoryId?: string | null;
  rawMaterialCategoryId?: string | null;
  supplier?: string | null;
  relatedProducts?: Array<{ id: string; name: string; code?: string | null }> | null;
  // The server's stock-out prediction.
  aiStockoutRisk?: string | null;
  aiStockoutDaysRemaining?: number | null;
  aiStockoutDailyDemand?: number | null;
  aiStockoutSuggestedQty?: number | null;
  aiStockoutNextAction?: string | null;
  aiStockoutReasoning?: string | null;
  aiStockoutPredictedAt?: string | null;
  aiStockoutError?: string | null;
  [key: string]: unknown;
}

/** A gallery image; the main image stays the product's `imageUrl`. */
export interface ProductImage {
  id?: string;
  url: string;
  sortOrder?: number | null;
  altText?: string | null;
}

/** Services are SALE products marked as services. */
export type ProductType = 'SALE' | 'RAW_MATERIAL' | 'CONSUMABLE';

export interface ProductListAnswer {
  products?: Product[];
  pagination?: { pages?: number; total?: number; page?: number; limit?: number };
  [key: string]: unknown;
}

/** The product comes under `product`. */
export interface ProductAnswer {
  product?: Product;
  [key: string]: unknown;
}

export interface ProductBrandListAnswer {
  brands?: ProductBrand[];
  [key: string]: unknown;
}


/** The answer of a list read; `ProductListAnswer` under the name the catalogue screens use. */
export type ProductListResult = ProductListAnswer;

/** The selling VAT that applies to a product, and the pricing level it comes from. */
export interface ProductSellingVat {
  vatRateSellingPercent?: number | string | null;
  /** "series", "subcategory", "brand", "global" or another level. */
  level?: string | null;
}

export type CostPriceType = 'PURCHASE_PRICE' | 'COST_PRICE';

export interface CostHistoryEntry {
  id: string;
  date?: string | null;
  unitCost: number;
  percentageChange?: number | null;
  /** "MANUAL" for a change by hand; anything else is a goods receipt. */
  source?: string | null;
  priceType?: CostPriceType | string | null;
}

export interface ProductCostHistory {
  currentCost?: number | null;
  previousCost?: number | null;
  percentageChange?: number | null;
  /** Newest first. */
  history?: CostHistoryEntry[] | null;
}
