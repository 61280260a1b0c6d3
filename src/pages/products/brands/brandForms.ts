import { getApiErrorBody } from '@/core/api/errors';
import { hasUnreadableFigure, withTypedText, type HoldsTypedFigures } from '@/core/domain/typedFigures';
import type { PricingOverrideFields, ProductBrand, ProductSeries, ProductSubCategory } from '@/core/types/catalogue';

/** An override as the form holds it: the empty text for no value, else a number. */
export type OverrideValue = number | '';

/**
 * The pricing overrides as the form holds them. A figure typed so that it cannot be read ("1.500")
 * is kept as typed in `typedFigures` beside no figure: its field shows it refused whenever it is
 * drawn again (the tab left and opened again), and the form is not sent while it stands.
 */
export interface OverrideForm extends HoldsTypedFigures {
  retailMarkupPercent: OverrideValue;
  wholesaleMarkupPercent: OverrideValue;
  vatRateSellingPercent: OverrideValue;
  excludeFromPricingPolicy: boolean;
}

export type OverrideField = 'retailMarkupPercent' | 'wholesaleMarkupPercent' | 'vatRateSellingPercent';

/** The overrides after a keystroke into `field`: its figure, or none with the text kept while it cannot be read. */
export function typeOverride<T extends OverrideForm>(form: T, field: OverrideField, figure: number | null, unreadable?: string): T {
  const next = withTypedText({ ...form, [field]: figure ?? '' }, field, unreadable ?? '');
  // Named even when gone, so that a form merging these overrides over its own drops its old texts.
  return { ...next, typedFigures: next.typedFigures };
}

/** Whether an override was typed so that it cannot be read: the form then waits, and says why. */
export const overridesUnread = (form: OverrideForm) => hasUnreadableFigure(form);

export interface BrandForm extends OverrideForm {
  name: string;
  description: string;
  supplierId: string;
  website: string;
  logoUrl: string;
  displayOrder: number;
}

export interface SubCategoryForm extends OverrideForm {
  name: string;
  description: string;
  displayOrder: number;
}

export type SeriesForm = SubCategoryForm;

export interface ColorForm {
  name: string;
  displayOrder: number;
}

const BLANK_OVERRIDES: OverrideForm = {
  retailMarkupPercent: '',
  wholesaleMarkupPercent: '',
  vatRateSellingPercent: '',
  excludeFromPricingPolicy: false,
};

export const BLANK_BRAND: BrandForm = {
  name: '',
  description: '',
  supplierId: '',
  website: '',
  logoUrl: '',
  displayOrder: 0,
  ...BLANK_OVERRIDES,
};
export const BLANK_SUBCATEGORY: SubCategoryForm = { name: '', description: '', displayOrder: 0, ...BLANK_OVERRIDES };
export const BLANK_SERIES: SeriesForm = BLANK_SUBCATEGORY;
export const BLANK_COLOR: ColorForm = { name: '', displayOrder: 0 };

/** A stored override: 0 is a value; absent, null and unreadable are none. */
function overrideOf(value: unknown): OverrideValue {
  if (value === null || value === undefined || value === '') return '';
  const n = Number(value);
  return Number.isFinite(n) ? n : '';
}

function overridesOf(record: PricingOverrideFields): OverrideForm {
  return {
    retailMarkupPercent: overrideOf(record.retailMarkupPercent),
    wholesaleMarkupPercent: overrideOf(record.wholesaleMarkupPercent),
    vatRateSellingPercent: overrideOf(record.vatRateSellingPercent),
    excludeFromPricingPolicy: record.excludeFromPricingPolicy === true,
  };
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');
const order = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

export function brandFormOf(b: ProductBrand): BrandForm {
  return {
    name: text(b.name),
    description: text(b.description),
    supplierId: text(b.supplierId),
    website: text(b.website),
    logoUrl: text(b.logoUrl),
    displayOrder: order(b.displayOrder),
    ...overridesOf(b),
  };
}

export function subCategoryFormOf(s: ProductSubCategory | ProductSeries): SubCategoryForm {
  return { name: text(s.name), description: text(s.description), displayOrder: order(s.displayOrder), ...overridesOf(s) };
}

/** A body as typed; without the pricing right the four override fields stay out, so the stored ones are kept. */
export function withOverrides<T extends OverrideForm>(form: T, canEditPricingPolicy: boolean): Record<string, unknown> {
  const body: Record<string, unknown> = { ...(form as object) };
  delete body.typedFigures;
  if (canEditPricingPolicy) return body;
  delete body.retailMarkupPercent;
  delete body.wholesaleMarkupPercent;
  delete body.vatRateSellingPercent;
  delete body.excludeFromPricingPolicy;
  return body;
}

/** The failure toast's text: the server's `error` (else the fallback), and its `details` on a second line. */
export function treeWriteError(error: unknown, fallback: string, withDetails: boolean): string {
  const body = getApiErrorBody(error);
  const main = typeof body?.error === 'string' && body.error.trim() !== '' ? body.error : fallback;
  const details = body?.details;
  return withDetails && typeof details === 'string' && details.trim() !== '' ? `${main}\n${details}` : main;
}

/** Brands whose name or description contains the text (case aside); a blank text lists all. */
export function searchBrands(brands: readonly ProductBrand[], search: string): ProductBrand[] {
  if (search.trim() === '') return [...brands];
  const needle = search.toLowerCase();
  return brands.filter(
    (b) => (b.name ?? '').toLowerCase().includes(needle) || (b.description ?? '').toLowerCase().includes(needle),
  );
}
