import { generalSellingVatOf } from '../routes/pricingPolicy.ts';
import { brandState } from '../seed/brands.ts';
import type { DemoProduct } from '../seed/products.ts';

const numberOrNull = (value: unknown): number | null => {
  if (value === null || value === undefined || value === '') return null;
  const n = Number(value);
  return Number.isFinite(n) ? n : null;
};

export type SellingVatLevel = 'product' | 'series' | 'subcategory' | 'brand' | 'global';

/**
 * The selling VAT that applies to a product of a company, by the pricing policy: the nearest level
 * with a rate (the product, its series, its subcategory, its brand), up to the company's general
 * rate. Every place that shows or charges a product's price reads it here.
 */
export function sellingVatOf(organizationId: string, product: Pick<DemoProduct, 'brandCompanyId' | 'brandSubCategoryId' | 'brandSeriesId' | 'vatRateSellingPercent' | 'more'>): { vatRateSellingPercent: number | null; level: SellingVatLevel } {
  const brand = brandState.get().brands.find((b) => b.id === product.brandCompanyId && b.organizationId === organizationId);
  const sub = brand?.subCategories.find((s) => s.id === product.brandSubCategoryId);
  const series = sub?.series.find((s) => s.id === product.brandSeriesId);
  const levels: Array<[SellingVatLevel, unknown]> = [
    ['product', product.more?.vatRateSellingPercent ?? product.vatRateSellingPercent],
    ['series', series?.vatRateSellingPercent],
    ['subcategory', sub?.vatRateSellingPercent],
    ['brand', brand?.vatRateSellingPercent],
  ];
  const found = levels.find(([, rate]) => numberOrNull(rate) !== null);
  return found ? { vatRateSellingPercent: numberOrNull(found[1]), level: found[0] } : { vatRateSellingPercent: generalSellingVatOf(organizationId), level: 'global' };
}
