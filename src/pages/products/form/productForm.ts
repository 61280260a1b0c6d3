import { getApiErrorBody, getApiErrorStatus } from '@/core/api/errors';
import type { BrandColor, Product, ProductBrand, ProductCostHistory, ProductSubCategory } from '@/core/types/catalogue';
import { figureOf, figureOfKind, isUnreadableFigure, MONEY_FIGURE, PLAIN_FIGURE, readFigure, type FigureRule } from '@/core/format/figureRule';
import { INVALID_NUMBER_MESSAGE, MONEY_TEXT as MONEY, parseTypedNumber, readTypedNumber, storedFigureText, type NumberTextOptions } from '@/core/format/typedNumber';
import { storedWeightText, typedWeightText, weightFieldValue } from '@/core/format/weightText';

export const UNIT_PRESETS = [
  'τμχ',
  'kg',
  'Λίτρα',
  'Μέτρα',
  'Τετραγωνικά Μέτρα',
  'Κυβικά Μέτρα',
  'Τεμάχια - Λοιπές Περιπτώσεις',
] as const;

export const CUSTOM_UNIT_VALUE = '__CUSTOM__';
export const RELATED_PRODUCTS_LIMIT = 24;

export interface ColorVariantStock {
  stockQty: string;
  inStock: boolean;
  minStock: string;
}

export interface GalleryImageDraft {
  id: string;
  url: string;
  altText: string;
}

export type OverrideText = number | '';

/** The fields the cost history may fill; once the user changes one, the history leaves it alone. */
export type PriceField = 'purchasePrice' | 'price' | 'wholesalePrice' | 'tax' | 'taxRate' | 'lockSellingPricesFromPolicy';

export interface ProductFormState {
  code: string;
  name: string;
  description: string;
  category: string;
  subCategory: string;
  brand: string;
  dimensions: string;
  /** The stored weight ("2.5kg"), the form sent. */
  thickness: string;
  /** A weight typed so that it cannot be read ("1.500"): kept as typed, the save waits for it. */
  thicknessText?: string;
  imageUrl: string;
  shortDescription: string;
  eshopDescription: string;
  metaTitle: string;
  metaDescription: string;
  slug: string;
  taricNo: string;
  price: string;
  wholesalePrice: string;
  purchasePrice: string;
  tax: string;
  taxRate: string;
  stockQty: string;
  packagingQty: string;
  /** Set only by the service switch. */
  minStock?: string;
  isService: boolean;
  requiresMaterialRules: boolean;
  consumeRawMaterialsOnSaleCompletion: boolean;
  excludeFromPricingPolicy: boolean;
  lockSellingPricesFromPolicy: boolean;
  isActive: boolean;
  inStock: boolean | null;
  unitPreset: string;
  customUnit: string;
  unit: string;
  brandCompanyId: string;
  brandSubCategoryId: string;
  brandSeriesId: string;
  brandColorIds: string[];
  colorVariantsStock: Record<string, ColorVariantStock>;
  retailMarkupPercent: OverrideText;
  wholesaleMarkupPercent: OverrideText;
  vatRateSellingPercent: OverrideText;
  e3ClassificationType: string;
  e3ClassificationCategory: string;
  e3ClassificationTypeRetail: string;
  e3ClassificationCategoryRetail: string;
  galleryImages: GalleryImageDraft[];
  publishedToEshop: boolean;
  eshopDisplayOrder: string;
  relatedProductIds: string[];
}

const text = (value: unknown): string => (typeof value === 'string' ? value : value == null ? '' : String(value));
const present = (value: unknown) => value !== null && value !== undefined;

/** A stored figure in its field's Greek form; missing and 0 show empty. */
const numberText = (value: unknown, shown?: NumberTextOptions): string =>
  !present(value) || value === '' || Number(value) === 0 ? '' : storedFigureText(value, shown);

/** Each stored price field's text: the euro amounts with cents, the rate as stored. */
const priceText = (field: 'price' | 'wholesalePrice' | 'tax' | 'taxRate', value: unknown) =>
  storedFigureText(value, field === 'taxRate' ? undefined : MONEY);

/** A decimal text or number with two decimals (a text is parsed first); empty when it does not parse. */
export function twoDecimals(value: unknown): string {
  if (!present(value) || value === '') return '';
  // A stored value as the server writes it (a decimal point), not a typed one.
  const n = typeof value === 'number' ? value : Number.parseFloat(String(value));
  return Number.isFinite(n) ? storedFigureText(n, MONEY) : '';
}

/** A typed figure in the plain form the server reads ("1234.5"); blank stays blank, an unreadable text as typed. */
export function plainNumberText(value: string): string {
  const n = parseTypedNumber(value);
  return n === null || Number.isNaN(n) ? value.trim() === '' ? '' : value : String(n);
}

export function isPresetUnit(unit: string): boolean {
  return (UNIT_PRESETS as readonly string[]).includes(unit.trim());
}

export function unitStateFromProduct(product: Product | null | undefined): Pick<ProductFormState, 'unitPreset' | 'customUnit' | 'unit'> {
  if (product?.isService) return { unitPreset: 'τμχ', customUnit: '', unit: '' };
  const unit = text(product?.unit).trim();
  if (unit && isPresetUnit(unit)) return { unitPreset: unit, customUnit: '', unit };
  if (unit) return { unitPreset: CUSTOM_UNIT_VALUE, customUnit: unit, unit };
  return { unitPreset: 'τμχ', customUnit: '', unit: 'τμχ' };
}

export function getFormUnitLabel(state: Pick<ProductFormState, 'isService' | 'unitPreset' | 'customUnit'>): string {
  if (state.isService) return '—';
  if (state.unitPreset === CUSTOM_UNIT_VALUE) return state.customUnit.trim() || 'μονάδα';
  return state.unitPreset.trim() || 'τμχ';
}

const overrideOf = (value: unknown): OverrideText => {
  if (!present(value) || value === '') return '';
  const n = Number(value);
  return Number.isFinite(n) ? n : '';
};

const storedBrandId = (p: Product | null | undefined) => text(p?.brandCompanyId || p?.brandCompany?.id).trim();
const storedSubId = (p: Product | null | undefined) => text(p?.brandSubCategoryId || p?.brandSubCategory?.id).trim();

export function initialProductFormState(product?: Product | null): ProductFormState {
  const p = product ?? null;
  const imageUrl = text(p?.imageUrl);
  const main = imageUrl.trim();
  const variants: Record<string, ColorVariantStock> = {};
  for (const v of p?.colorVariants ?? []) {
    const id = v.brandColorId || v.brandColor?.id;
    if (!id) continue;
    variants[id] = {
      stockQty: storedFigureText(v.stockQty),
      inStock: v.inStock === true,
      minStock: storedFigureText(v.minStock),
    };
  }
  return {
    code: text(p?.code),
    name: text(p?.name),
    description: text(p?.description),
    category: text(p?.category) || 'GENERAL',
    subCategory: text(p?.subCategory),
    brand: text(p?.brand),
    dimensions: text(p?.dimensions),
    thickness: text(p?.thickness),
    imageUrl,
    shortDescription: text(p?.shortDescription),
    eshopDescription: text(p?.eshopDescription),
    metaTitle: text(p?.metaTitle),
    metaDescription: text(p?.metaDescription),
    slug: text(p?.slug),
    taricNo: text(p?.taricNo),
    price: numberText(p?.price, MONEY),
    wholesalePrice: numberText(p?.wholesalePrice, MONEY),
    tax: numberText(p?.tax, MONEY),
    taxRate: numberText(p?.taxRate),
    stockQty: numberText(p?.stockQty),
    packagingQty: numberText(p?.packagingQty),
    purchasePrice: twoDecimals(p?.purchasePrice),
    isService: p?.isService === true,
    requiresMaterialRules: p?.requiresMaterialRules === true,
    excludeFromPricingPolicy: p?.excludeFromPricingPolicy === true,
    lockSellingPricesFromPolicy: p?.lockSellingPricesFromPolicy === true,
    consumeRawMaterialsOnSaleCompletion: p?.consumeRawMaterialsOnSaleCompletion !== false,
    isActive: p?.isActive !== false,
    ...unitStateFromProduct(p),
    inStock: p && 'inStock' in p ? (p.inStock ?? null) : false,
    brandCompanyId: storedBrandId(p),
    brandSubCategoryId: storedSubId(p),
    brandSeriesId: text(p?.brandSeriesId || p?.brandSeries?.id).trim(),
    brandColorIds: (p?.brandColors ?? []).map((c) => c.id).filter(Boolean),
    colorVariantsStock: variants,
    retailMarkupPercent: overrideOf(p?.retailMarkupPercent),
    wholesaleMarkupPercent: overrideOf(p?.wholesaleMarkupPercent),
    vatRateSellingPercent: overrideOf(p?.vatRateSellingPercent),
    e3ClassificationType: text(p?.e3ClassificationType),
    e3ClassificationCategory: text(p?.e3ClassificationCategory),
    e3ClassificationTypeRetail: text(p?.e3ClassificationTypeRetail),
    e3ClassificationCategoryRetail: text(p?.e3ClassificationCategoryRetail),
    galleryImages: (p?.productImages ?? [])
      .filter((img) => text(img.url).trim() !== '' && text(img.url).trim() !== main)
      .map((img, i) => ({ id: img.id ?? `stored-${i}`, url: img.url, altText: text(img.altText) })),
    publishedToEshop: p && present(p.publishedToEshop) ? Boolean(p.publishedToEshop) : p && p.publishedToEshop === null ? false : true,
    eshopDisplayOrder: p && present(p.eshopDisplayOrder) ? storedFigureText(p.eshopDisplayOrder) : '0',
    relatedProductIds: Array.isArray(p?.relatedProducts) ? p.relatedProducts.map((r) => r.id).filter(Boolean) : [],
  };
}

/** Rule 1: the brands the form offers, with a brand no longer listed put first. */
export function brandChoicesForProduct(brands: readonly ProductBrand[] | null | undefined, product?: Product | null): ProductBrand[] {
  const choices = [...(brands ?? [])];
  if (!product) return choices;
  const brandId = storedBrandId(product);
  if (!brandId || choices.some((b) => b.id === brandId)) return choices;
  const storedSub = storedSubEntry(product);
  choices.unshift({
    id: brandId,
    name: product.brandCompany?.name || text(product.brand) || 'Εταιρία',
    subCategories: storedSub ? [storedSub] : [],
    colors: product.brandColors ?? [],
  });
  return choices;
}

/** The product's stored subcategory as a choice, its series narrowed to the product's own. */
export function storedSubEntry(product: Product | null | undefined): ProductSubCategory | null {
  const sub = product?.brandSubCategory;
  if (!sub?.id) return null;
  return {
    ...sub,
    isActive: true,
    series: product?.brandSeries ? [product.brandSeries] : (sub.series ?? []),
  } as ProductSubCategory;
}

/** Whether the brand is one of the opener's tree (not the stand-in entry of a brand no longer listed). */
export function paletteOf(choices: readonly ProductBrand[], brandId: string): BrandColor[] {
  return choices.find((b) => b.id === brandId)?.colors ?? [];
}

/** Rule 2. */
export function chooseBrand(state: ProductFormState, brand: ProductBrand): ProductFormState {
  if (brand.id === state.brandCompanyId) return state;
  return { ...state, brandCompanyId: brand.id, brandSubCategoryId: '', brandSeriesId: '', brand: brand.name, brandColorIds: [] };
}

/** Rule 3. */
export function chooseSubCategory(state: ProductFormState, sub: ProductSubCategory): ProductFormState {
  return { ...state, brandSubCategoryId: sub.id, brandSeriesId: '', subCategory: sub.name };
}

/** Rule 4. */
export function setService(state: ProductFormState, on: boolean): ProductFormState {
  if (on) {
    return {
      ...state,
      isService: true,
      unit: '',
      inStock: true,
      stockQty: '',
      minStock: '',
      requiresMaterialRules: false,
      consumeRawMaterialsOnSaleCompletion: true,
    };
  }
  const unit = state.unitPreset === CUSTOM_UNIT_VALUE ? state.customUnit.trim() : state.unitPreset.trim() || 'τμχ';
  return { ...state, isService: false, unit };
}

/** Rule 5. */
export function chooseUnit(state: ProductFormState, preset: string): ProductFormState {
  return { ...state, unitPreset: preset, unit: preset === CUSTOM_UNIT_VALUE ? state.customUnit.trim() : preset };
}

export function typeCustomUnit(state: ProductFormState, value: string): ProductFormState {
  return { ...state, customUnit: value, unit: value.trim() };
}

// Each figure read by its own field's rule; one that is blank or cannot be read counts 0.
const figureOrZero = (value: string, rule: FigureRule) => {
  const n = figureOf(value, rule);
  return n !== null && Number.isFinite(n) ? n : 0;
};
const computedTax = (purchase: string, rate: string) =>
  storedFigureText((figureOrZero(purchase, PRODUCT_FIGURES.purchasePrice) * figureOrZero(rate, PLAIN_FIGURE)) / 100, MONEY);

/**
 * Rule 6, while typing: the price is kept as its field hands it, which reads it by the price's
 * figure rule (two decimals, a third cut off, once the field is left or the form sent); the tax
 * follows the figure that rule reads.
 */
export function typePurchasePrice(state: ProductFormState, typed: string): ProductFormState {
  const tax = typed !== '' && state.taxRate !== '' ? computedTax(typed, state.taxRate) : state.tax;
  return { ...state, purchasePrice: typed, tax };
}

/** Rule 6, leaving the field: a number gets two decimals (rounded); empty stays empty. */
export function leavePurchasePrice(state: ProductFormState): ProductFormState {
  if (state.purchasePrice === '') return state;
  const n = figureOf(state.purchasePrice, PRODUCT_FIGURES.purchasePrice);
  if (n === null || !Number.isFinite(n)) return state;
  const purchasePrice = storedFigureText(n, MONEY);
  const tax = state.taxRate !== '' ? computedTax(purchasePrice, state.taxRate) : state.tax;
  return { ...state, purchasePrice, tax };
}

export function typeTaxRate(state: ProductFormState, taxRate: string): ProductFormState {
  const tax = state.purchasePrice !== '' && taxRate !== '' ? computedTax(state.purchasePrice, taxRate) : '';
  return { ...state, taxRate, tax };
}

/** Rule 7. */
export function toggleProductColor(state: ProductFormState, colorId: string): ProductFormState {
  if (state.brandColorIds.includes(colorId)) {
    const rows = { ...state.colorVariantsStock };
    delete rows[colorId];
    return { ...state, brandColorIds: state.brandColorIds.filter((id) => id !== colorId), colorVariantsStock: rows };
  }
  const rows = state.colorVariantsStock[colorId]
    ? state.colorVariantsStock
    : { ...state.colorVariantsStock, [colorId]: { stockQty: '', inStock: false, minStock: '' } };
  return { ...state, brandColorIds: [...state.brandColorIds, colorId], colorVariantsStock: rows };
}

/** Rule 9: chosen colours missing from a known, non-empty palette are dropped; the same state when none is. */
export function filterColorsByPalette(state: ProductFormState, brands: readonly ProductBrand[]): ProductFormState {
  if (state.brandColorIds.length === 0) return state;
  const brand = brands.find((b) => b.id === state.brandCompanyId);
  const palette = brand?.colors ?? [];
  if (!brand || palette.length === 0) return state;
  const ids = new Set(palette.map((c) => c.id));
  const kept = state.brandColorIds.filter((id) => ids.has(id));
  return kept.length === state.brandColorIds.length ? state : { ...state, brandColorIds: kept };
}

/**
 * The weight field's text stored as every reader of a product's weight takes it: the figure read the
 * Greek way ("2,5" is two and a half kilos) and written with a point, followed by "kg" ("2.5kg");
 * nothing typed stores empty. A text that cannot be read is held as typed, never stored.
 */
export function typeWeight(state: ProductFormState, typed: string): ProductFormState {
  const reading = readTypedNumber(typed);
  if (!reading.ok) return { ...state, thicknessText: typed };
  const { thicknessText: _held, ...rest } = state;
  return { ...rest, thickness: reading.value === null ? '' : typedWeightText(reading.value) };
}

export function leaveWeight(state: ProductFormState): ProductFormState {
  return state.thickness && state.thicknessText === undefined && !state.thickness.endsWith('kg') ? { ...state, thickness: `${state.thickness}kg` } : state;
}

/** What the weight field shows: the held text, else the stored weight in the Greek form ("2.5kg" as 2,5). */
export const weightFieldOf = (state: Pick<ProductFormState, 'thickness' | 'thicknessText'>): number | string | null =>
  state.thicknessText ?? weightFieldValue(state.thickness);

/**
 * Rule 11: the prices as the server holds them, the cost history's current cost first. Fields the
 * user has changed since the dialog opened keep what was typed.
 */
export function syncPricesFromProduct(
  state: ProductFormState,
  product: Product | null | undefined,
  history: ProductCostHistory | null | undefined,
  edited: ReadonlySet<PriceField> = new Set(),
): ProductFormState {
  if (!product) return state;
  const next = { ...state };
  if (!edited.has('purchasePrice')) {
    if (present(history?.currentCost)) next.purchasePrice = twoDecimals(history!.currentCost);
    else if (present(product.purchasePrice) && product.purchasePrice !== '') next.purchasePrice = twoDecimals(product.purchasePrice);
  }
  for (const field of ['price', 'wholesalePrice', 'tax', 'taxRate'] as const) {
    if (!edited.has(field) && present(product[field])) next[field] = priceText(field, product[field]);
  }
  if (!edited.has('lockSellingPricesFromPolicy')) next.lockSellingPricesFromPolicy = product.lockSellingPricesFromPolicy === true;
  const same = (Object.keys(next) as Array<keyof ProductFormState>).every((k) => next[k] === state[k]);
  return same ? state : next;
}

/** Check 2's brand: the state's, else the stored one. */
export function effectiveBrandId(state: ProductFormState, product: Product | null | undefined): string {
  return state.brandCompanyId.trim() || storedBrandId(product);
}

/** Check 3's subcategory: the state's, else the stored one while the brand stays the stored brand. */
export function effectiveSubCategoryId(state: ProductFormState, product: Product | null | undefined): string {
  const own = state.brandSubCategoryId.trim();
  if (own) return own;
  const stateBrand = state.brandCompanyId.trim();
  return !stateBrand || stateBrand === storedBrandId(product) ? storedSubId(product) : '';
}

const goodsUnit = (state: ProductFormState) =>
  state.isService ? '' : state.unitPreset === CUSTOM_UNIT_VALUE ? state.customUnit.trim() : state.unitPreset.trim();

/** Checks 2 to 5 (the classification checks come after); the first failing message, else null. */
export function productFormProblem(state: ProductFormState, product: Product | null | undefined, choices: readonly ProductBrand[]): string | null {
  const brandId = effectiveBrandId(state, product);
  if (!brandId) return 'Παρακαλώ επιλέξτε εταιρία για το προϊόν.';
  const subId = effectiveSubCategoryId(state, product);
  const subs = choices.find((b) => b.id === brandId)?.subCategories ?? [];
  if (subs.length > 0 && !subId) return 'Παρακαλώ επιλέξτε υποκατηγορία για το προϊόν.';
  const freeSub = state.subCategory || text(product?.subCategory) || text(product?.brandSubCategory?.name);
  if (subs.length === 0 && !subId && freeSub.trim() === '')
    return 'Παρακαλώ συμπληρώστε την προσαρμοσμένη υποκατηγορία (η εταιρία δεν έχει υποκατηγορίες).';
  if (!state.isService && goodsUnit(state) === '') return 'Για αγαθό απαιτείται μονάδα μέτρησης (λίστα ΑΑΔΕ ή «Άλλο»).';
  if (hasUnreadableFigure(state)) return INVALID_NUMBER_MESSAGE;
  return refusedPrice(state);
}

/**
 * The words of a price or cost the form refuses though it reads (below zero), named by its field;
 * asked of the form, so a folded section cannot send it either.
 */
export function refusedPrice(state: ProductFormState): string | null {
  const prices: Array<[string, string, FigureRule]> = [
    ['Κόστος Αγοράς (€)', state.purchasePrice, PRODUCT_FIGURES.purchasePrice],
    ['Τιμή λιανικής (€)', state.price, PRODUCT_FIGURES.price],
    ['Τιμή χονδρικής / B2B (€)', state.wholesalePrice, PRODUCT_FIGURES.wholesalePrice],
  ];
  for (const [label, text, rule] of prices) {
    const reading = readFigure(text, rule);
    if (!reading.ok) return `${label}: ${reading.message}`;
  }
  return null;
}

/**
 * How the form's money fields read their figures, and so how the save reads them, whether their
 * section is open or folded; every other figure field keeps the decimals a field names by default.
 */
export const PRODUCT_FIGURES = {
  price: figureOfKind('price', MONEY_FIGURE),
  wholesalePrice: figureOfKind('price', MONEY_FIGURE),
  tax: figureOfKind('charge', MONEY_FIGURE),
  // The price keeps the cents it is typed with: a third decimal is cut off, not rounded.
  purchasePrice: figureOfKind('cost', { ...MONEY_FIGURE, excessDecimals: 'truncate' }),
  eshopDisplayOrder: figureOfKind('measure', { decimals: 0 }),
} as const satisfies Record<string, FigureRule>;

/** The weight field's text where it is one (held, or a stored figure that is no weight), for the readability check. */
function weightFieldText(state: ProductFormState): string {
  const shown = weightFieldOf(state);
  return typeof shown === 'string' ? shown : '';
}

/** Whether a typed figure of the form cannot be read by its field ("1.500", too long to hold): the save waits for it. */
export function hasUnreadableFigure(state: ProductFormState): boolean {
  const texts: Array<[string, FigureRule]> = [
    [state.purchasePrice, PRODUCT_FIGURES.purchasePrice],
    [state.tax, PRODUCT_FIGURES.tax],
    [state.price, PRODUCT_FIGURES.price],
    [state.wholesalePrice, PRODUCT_FIGURES.wholesalePrice],
    [state.eshopDisplayOrder, PRODUCT_FIGURES.eshopDisplayOrder],
    ...[
      state.taxRate,
      state.stockQty,
      state.packagingQty,
      weightFieldText(state),
      state.minStock ?? '',
      ...Object.values(state.colorVariantsStock).flatMap((row) => [row.stockQty, row.minStock]),
    ].map((text): [string, FigureRule] => [text, PLAIN_FIGURE]),
  ];
  const overrides = [state.retailMarkupPercent, state.wholesaleMarkupPercent, state.vatRateSellingPercent];
  return texts.some(([text, rule]) => isUnreadableFigure(text, rule)) || overrides.some((value) => typeof value === 'number' && Number.isNaN(value));
}

/** A figure as its field shows it; null when blank or unreadable. */
const decimalOrNull = (value: string, rule: FigureRule = PLAIN_FIGURE) => {
  const n = figureOf(value, rule) ?? NaN;
  return Number.isFinite(n) ? n : null;
};
const overrideOrNull = (value: OverrideText | null | undefined) => (value === '' || value === null || value === undefined ? null : value);
const trimmedOrNull = (value: string) => (value.trim() === '' ? null : value.trim());

export type ProductPayload = Record<string, unknown>;

export function buildProductPayload(
  state: ProductFormState,
  product: Product | null | undefined,
  choices: readonly ProductBrand[],
  canEditPricingPolicy: boolean,
): ProductPayload {
  const palette = new Set(paletteOf(choices, state.brandCompanyId).map((c) => c.id));
  const colorIds = state.brandColorIds.filter((id) => palette.has(id));
  const colorRows: Record<string, ColorVariantStock> = {};
  for (const id of colorIds) {
    const row = state.colorVariantsStock[id];
    if (row) colorRows[id] = { ...row, stockQty: plainNumberText(row.stockQty), minStock: plainNumberText(row.minStock) };
  }
  const subId = effectiveSubCategoryId(state, product);

  const payload: ProductPayload = {
    code: state.code,
    name: state.name,
    description: state.description,
    category: state.category,
    subCategory: state.subCategory,
    brand: state.brand,
    dimensions: state.dimensions,
    thickness: storedWeightText(state.thickness),
    packagingQty: plainNumberText(state.packagingQty),
    imageUrl: state.imageUrl,
    stockQty: plainNumberText(state.stockQty),
    publishedToEshop: state.publishedToEshop,
    eshopDisplayOrder: plainNumberText(state.eshopDisplayOrder),
    shortDescription: state.shortDescription,
    eshopDescription: state.eshopDescription,
    metaTitle: state.metaTitle,
    metaDescription: state.metaDescription,
    slug: state.slug,
    brandCompanyId: effectiveBrandId(state, product),
    brandSubCategoryId: subId || null,
    brandSeriesId: state.brandSeriesId || null,
    brandColorIds: colorIds,
    colorVariantsStock: colorRows,
    purchasePrice: decimalOrNull(state.purchasePrice, PRODUCT_FIGURES.purchasePrice),
    tax: decimalOrNull(state.tax, PRODUCT_FIGURES.tax),
    taxRate: decimalOrNull(state.taxRate),
    price: decimalOrNull(state.price, PRODUCT_FIGURES.price),
    wholesalePrice: decimalOrNull(state.wholesalePrice, PRODUCT_FIGURES.wholesalePrice),
    unit: goodsUnit(state),
    isService: state.isService,
    requiresMaterialRules: state.requiresMaterialRules,
    consumeRawMaterialsOnSaleCompletion: state.consumeRawMaterialsOnSaleCompletion,
    isActive: state.isActive,
    relatedProductIds: [...state.relatedProductIds],
    e3ClassificationType: trimmedOrNull(state.e3ClassificationType),
    e3ClassificationCategory: trimmedOrNull(state.e3ClassificationCategory),
    e3ClassificationTypeRetail: trimmedOrNull(state.e3ClassificationTypeRetail),
    e3ClassificationCategoryRetail: trimmedOrNull(state.e3ClassificationCategoryRetail),
    taricNo: state.taricNo.trim() === '' ? null : state.taricNo.trim().slice(0, 32),
  };
  if (canEditPricingPolicy) {
    payload.retailMarkupPercent = overrideOrNull(state.retailMarkupPercent);
    payload.wholesaleMarkupPercent = overrideOrNull(state.wholesaleMarkupPercent);
    payload.vatRateSellingPercent = overrideOrNull(state.vatRateSellingPercent);
    payload.excludeFromPricingPolicy = state.excludeFromPricingPolicy;
    payload.lockSellingPricesFromPolicy = state.lockSellingPricesFromPolicy;
  }

  // Stock: a service is always available and has none; with colours the server totals the rows.
  const storedRows = product?.colorVariants ?? [];
  if (state.isService) {
    payload.inStock = true;
    payload.stockQty = null;
    payload.minStock = null;
  } else {
    if (storedRows.length === 0 && colorIds.length === 0) payload.inStock = Boolean(state.inStock);
    if (state.minStock !== undefined) payload.minStock = plainNumberText(state.minStock);
  }
  return payload;
}

/** Console diagnostics of a save's stock decision. */
export function logStockDecision(state: ProductFormState, product: Product | null | undefined, payload: ProductPayload): void {
  const rows = product?.colorVariants ?? [];
  console.info('[FRONTEND] DB color variants:', rows);
  console.info('[FRONTEND] Has DB variants:', rows.length > 0);
  console.info('[FRONTEND] Colors sent:', (payload.brandColorIds as string[]).length);
  console.info('[FRONTEND] State inStock:', state.inStock);
  if ('inStock' in payload) console.info('[FRONTEND] ✓ Sending inStock:', payload.inStock);
  else console.info('[FRONTEND] ✗ Not sending inStock - product has color variants. DB variants:', rows.length);
  console.info('[FRONTEND] Full payload being sent:', JSON.stringify(payload, null, 2));
}

export interface ProductImageEntry {
  url: string;
  sortOrder: number;
  altText: string | null;
}

/** The gallery sent after a save: the main image first once there are gallery images too. */
export function buildProductImageList(state: Pick<ProductFormState, 'imageUrl' | 'galleryImages'>): ProductImageEntry[] {
  const main = state.imageUrl.trim();
  const gallery = state.galleryImages
    .map((g) => ({ url: g.url.trim(), altText: g.altText.trim() === '' ? null : g.altText.trim() }))
    .filter((g) => g.url !== '' && g.url !== main);
  if (main && gallery.length > 0) {
    return [{ url: main, sortOrder: 0, altText: null }, ...gallery.map((g, i) => ({ ...g, sortOrder: i + 1 }))];
  }
  return gallery.map((g, i) => ({ ...g, sortOrder: i }));
}

/** The text of a failed save. */
export function productSaveErrorMessage(error: unknown, editing: boolean): string {
  const body = getApiErrorBody(error);
  if (getApiErrorStatus(error) === 400 && body) console.warn('[Product form] Backend 400:', body);
  if (typeof body?.error === 'string') return body.error;
  const errors = body?.errors;
  if (Array.isArray(errors) && errors.length > 0) {
    return errors
      .map((item: unknown) => {
        if (item && typeof item === 'object') {
          const e = item as { msg?: unknown; message?: unknown };
          return String(e.msg ?? e.message ?? '');
        }
        return String(item);
      })
      .join('. ');
  }
  return editing ? 'Απέτυχε η ενημέρωση προϊόντος' : 'Απέτυχε η δημιουργία προϊόντος';
}

/** Appends a related product; `limitReached` when 24 are already listed. */
export function addRelatedProduct(
  state: ProductFormState,
  id: string,
  editedId: string | undefined,
): { state: ProductFormState; limitReached: boolean } {
  if (!id || id === editedId || state.relatedProductIds.includes(id)) return { state, limitReached: false };
  if (state.relatedProductIds.length >= RELATED_PRODUCTS_LIMIT) return { state, limitReached: true };
  return { state: { ...state, relatedProductIds: [...state.relatedProductIds, id] }, limitReached: false };
}

/** Swaps a list entry with its neighbour. */
export function moveEntry<T>(list: readonly T[], index: number, by: -1 | 1): T[] {
  const target = index + by;
  if (target < 0 || target >= list.length) return [...list];
  const next = [...list];
  [next[index], next[target]] = [next[target], next[index]];
  return next;
}
