/*
 * Narrows the product catalogue by brand, then sub-category, then series, and supplies small
 * display helpers for a product. Each level's list comes from the entry chosen one level up, so an
 * undefined parent gives an empty list. After the filters or the brand data change,
 * consistentFilters walks down that chain and blanks the choices below the first one that no
 * longer fits.
 */
import type { Product, ProductBrand, ProductSeries, ProductSubCategory } from '@/core/types/catalogue';

/** Empty text means "all" at every level. */
export interface PickerFilters {
  brandId: string;
  subCategoryId: string;
  seriesId: string;
}

export const NO_FILTERS: PickerFilters = { brandId: '', subCategoryId: '', seriesId: '' };

/**
 * A brand or sub-category without the flag is left out here, the opposite of the rule for series.
 */
export const shownBrands = (brands: ProductBrand[]) => brands.filter((b) => Boolean(b.isActive));

export const shownSubCategories = (brand: ProductBrand | undefined): ProductSubCategory[] =>
  (brand?.subCategories ?? []).filter((s) => Boolean(s.isActive));

/** A series without the flag counts as active. */
export const shownSeries = (subCategory: ProductSubCategory | undefined): ProductSeries[] =>
  (subCategory?.series ?? []).filter((s) => s.isActive !== false);

/** The choices made consistent with each other and with the lists as they now stand. */
export function consistentFilters(filters: PickerFilters, brands: ProductBrand[]): PickerFilters {
  // This is the shared object itself, not a copy, so callers must not change it in place.
  if (!filters.brandId) return NO_FILTERS;
  // An id that matches no brand gives undefined and hence no sub-categories: the brand id is kept
  // and both lower choices are blanked.
  const brand = brands.find((b) => b.id === filters.brandId);
  const subCategories = shownSubCategories(brand);
  const subCategory = subCategories.find((s) => s.id === filters.subCategoryId);
  if (!filters.subCategoryId || !subCategory)
    return { brandId: filters.brandId, subCategoryId: '', seriesId: '' };
  const seriesOk = shownSeries(subCategory).some((s) => s.id === filters.seriesId);
  return { ...filters, seriesId: seriesOk ? filters.seriesId : '' };
}

export const productColorText = (product: Product): string =>
  product.brandColors?.length ? product.brandColors.map((c) => c.name).join(', ') : (product.color ?? '');

export const hasWholesalePrice = (product: Product): boolean => typeof product.wholesalePrice === 'number';

export const CATEGORY_BADGE_CLASSES: Readonly<Record<string, string>> = {
  FLOORING: 'bg-blue-100 text-blue-800 dark:bg-blue-950 dark:text-blue-200',
  DECKING: 'bg-green-100 text-green-800 dark:bg-green-950 dark:text-green-200',
  PERGOLAS: 'bg-purple-100 text-purple-800 dark:bg-purple-950 dark:text-purple-200',
  PANELS: 'bg-orange-100 text-orange-800 dark:bg-orange-950 dark:text-orange-200',
};

/**
 * Object.hasOwn keeps inherited names such as "toString" from passing as categories; they get the
 * slate default.
 */
export const categoryBadgeClass = (category: string | null | undefined): string =>
  (category && Object.hasOwn(CATEGORY_BADGE_CLASSES, category) ? CATEGORY_BADGE_CLASSES[category] : null) ??
  'bg-slate-100 text-slate-800 dark:bg-slate-800 dark:text-slate-200';
