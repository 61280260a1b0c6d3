export type ProductCategory = 'GENERAL' | 'FLOORING' | 'DECKING' | 'PERGOLAS' | 'PANELS' | 'ACCESSORIES';

export const PRODUCT_CATEGORY_LABELS: Readonly<Record<ProductCategory, string>> = {
  GENERAL: 'Γενικά',
  FLOORING: 'Δάπεδα',
  DECKING: 'Decking',
  PERGOLAS: 'Pergolas',
  PANELS: 'Πάνελ',
  ACCESSORIES: 'Αξεσουάρ',
};

/** The categories offered by the page and the import; GENERAL, the default of new products, is not listed. */
export const PRODUCT_CATEGORIES: ReadonlyArray<{ value: ProductCategory; label: string; icon: string }> = [
  { value: 'FLOORING', label: 'Δάπεδα', icon: '🏠' },
  { value: 'DECKING', label: 'Decking', icon: '🌲' },
  { value: 'PERGOLAS', label: 'Pergolas', icon: '\u26F1\uFE0F' },
  { value: 'PANELS', label: 'Πάνελ', icon: '📋' },
  { value: 'ACCESSORIES', label: 'Αξεσουάρ', icon: '🔧' },
];

export function getProductCategoryLabel(code: string | null | undefined): string {
  if (!code) return '—';
  return (PRODUCT_CATEGORY_LABELS as Record<string, string>)[code] ?? code;
}

/** The icon of the products page and its cards; GENERAL and unknown codes get the parcel. */
export function getCategoryIcon(code: string | null | undefined): string {
  return PRODUCT_CATEGORIES.find((c) => c.value === code)?.icon ?? '📦';
}

/** The label of the products page and its cards; GENERAL and unknown codes show as they are. */
export function getCategoryLabel(code: string | null | undefined): string {
  return PRODUCT_CATEGORIES.find((c) => c.value === code)?.label ?? code ?? '';
}
