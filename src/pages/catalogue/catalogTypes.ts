/** The catalogue customer's session for one tenant: signed in while the token is non-empty. */
export interface PublicCatalogSession {
  token: string;
  customerName: string;
  customerCompany: string;
}

export interface PublicCatalogInfo {
  tenantName: string;
  logoPath: string;
}

/** "IN_STOCK", "EXPECTED", or anything else (available on order). */
export type CatalogAvailability = string;

export interface PublicCatalogColorVariant {
  id?: string;
  brandColorId?: string | null;
  brandColor?: { id?: string | null; name?: string | null; hexCode?: string | null } | null;
  inStock?: boolean | null;
}

/**
 * Text such as "12.50" type-checks here, so convert before doing arithmetic: "12.50" + "3" joins
 * to "12.503" instead of adding up. Number(null) gives 0, so test for null first where a missing
 * amount must differ from zero.
 */
type NumberLike = number | string | null;

/** A product as the catalogue answers it: any field may be missing, numbers may come as text. */
export interface PublicCatalogProduct {
  /**
   * The one field a product must have; readers need a fallback for the rest.
   */
  id: string;
  code?: string | null;
  name?: string | null;
  imageUrl?: string | null;
  productImages?: Array<{ url?: string | null; sortOrder?: number | null }> | null;
  availabilityStatus?: CatalogAvailability | null;
  etaDate?: string | null;
  /**
   * Typed unknown, so the compiler makes a reader check that this is text before using it as such.
   */
  shortDescription?: unknown;
  description?: unknown;
  eshopDescription?: unknown;
  colorVariants?: PublicCatalogColorVariant[] | null;
  price?: NumberLike;
  effectivePrice?: NumberLike;
  basePrice?: NumberLike;
  discountPercent?: NumberLike;
  currency?: string | null;
  unit?: string | null;
  isService?: boolean | null;
  vatRateSellingPercent?: NumberLike;
  taxRate?: NumberLike;
  isFeatured?: boolean | null;
  category?: string | null;
  brandCompany?: { name?: string | null } | null;
  brand?: string | null;
  brandSubCategory?: { name?: string | null } | null;
  brandSeries?: { name?: string | null } | null;
  color?: unknown;
  dimensions?: unknown;
  thickness?: unknown;
  tags?: unknown;
  packagingQty?: NumberLike;
  brochureUrl?: unknown;
  /**
   * Each entry is a reduced record, not a full product: it carries no price, stock or colours.
   */
  relatedProducts?: Array<{ id: string; name?: string | null; code?: string | null; imageUrl?: string | null }> | null;
}

export interface PublicCatalogBrand {
  id: string;
  name: string;
  /**
   * Both nested arrays are optional, so walking from brand to series needs a fallback at each
   * level.
   */
  subCategories?: Array<{ id: string; name: string; series?: Array<{ id: string; name: string }> }>;
}

export interface PublicCatalogOrderItem {
  /**
   * May be a number here while a product's id is a string: 42 === "42" is false, so bring both to
   * text before matching them.
   */
  productId?: string | number | null;
  productCode?: string | null;
  productName?: string | null;
  description?: string | null;
  quantity?: NumberLike;
  unitPrice?: NumberLike;
  vatRate?: NumberLike;
  imageUrl?: string | null;
  selectedColorId?: string | null;
  selectedColorName?: string | null;
  isAvailable?: boolean | null;
  availabilityStatus?: CatalogAvailability | null;
  etaDate?: string | null;
}

export interface PublicCatalogOrder {
  id: string;
  orderNumber?: string | null;
  status?: string | null;
  orderDate?: string | null;
  createdAt?: string | null;
  totalAmount?: NumberLike;
  items?: PublicCatalogOrderItem[] | null;
}

/**
 * Each filter is a required string, so an unused one cannot be left out or passed as null.
 */
export interface CatalogProductQuery {
  search: string;
  brandId: string;
  subCategoryId: string;
  seriesId: string;
  page: number;
}

export interface PublicCatalogRegistration {
  company: string;
  vatNumber: string;
  firstName: string;
  lastName: string;
  email: string;
  phone: string;
  city: string;
  address: string;
  postalCode: string;
  pin: string;
  message: string;
}

export interface PublicCatalogOrderRequest {
  notes: string;
  /**
   * Stricter than an order's own items: productId must be text, quantity a real number, and
   * selectedColorId may be absent but not null. Values copied from a past order need converting
   * first.
   */
  items: Array<{ productId: string; quantity: number; selectedColorId?: string }>;
}

/** A colour chosen for a cart line. */
export interface CatalogColorChoice {
  id: string;
  name: string;
  /**
   * Must be given even when the colour has no code; null says so explicitly.
   */
  hexCode: string | null;
}
