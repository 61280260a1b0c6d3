export interface ProductSeries {
  id: string;
  name: string;
  /** A series without the flag counts as active. */
  isActive?: boolean | null;
  [key: string]: unknown;
}

export interface ProductSubCategory {
  id: string;
  name: string;
  isActive?: boolean | null;
  series?: ProductSeries[] | null;
  [key: string]: unknown;
}

export interface BrandColor {
  id: string;
  name: string;
  [key: string]: unknown;
}

export interface ProductBrand {
  id: string;
  name: string;
  isActive?: boolean | null;
  subCategories?: ProductSubCategory[] | null;
  colors?: BrandColor[] | null;
  [key: string]: unknown;
}

/** Stock of one colour of a product. */
export interface ProductColorVariant {
  brandColorId: string;
  inStock?: boolean | null;
  stockQty?: number | null;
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
  [key: string]: unknown;
}

/** Services are SALE products marked as services. */
export type ProductType = 'SALE' | 'RAW_MATERIAL' | 'CONSUMABLE';

export interface ProductListAnswer {
  products?: Product[];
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
