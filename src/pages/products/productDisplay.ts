import { madeOnFirstUse } from '@/core/format/madeOnFirstUse';
import type { Product } from '@/core/types/catalogue';
import { parseWebAddress } from '@/core/format/webAddress';
import { uploadedFileAddress } from '@/core/images/uploadedFileAddress';

export function isNonEmptyString(value: unknown): value is string {
  return typeof value === 'string' && value.trim() !== '';
}

/** Numbers and numeric texts (0 included); null, absent, "" and letters are not. */
export function isNumericValue(value: unknown): boolean {
  if (value === null || value === undefined || value === '') return false;
  if (typeof value === 'string' && value.trim() === '') return false;
  return Number.isFinite(Number(value));
}

const shortDate = madeOnFirstUse(() => new Intl.DateTimeFormat('el-GR'));

/** The el-GR day/month/year of a date text or object; null for anything else or an invalid date. */
export function formatOptionalDate(value: unknown): string | null {
  let date: Date;
  if (value instanceof Date) date = value;
  else if (isNonEmptyString(value)) date = new Date(value);
  else return null;
  return Number.isNaN(date.getTime()) ? null : shortDate().format(date);
}

export function trimToNull(value: unknown): string | null {
  const text = value === null || value === undefined ? '' : String(value).trim();
  return text === '' ? null : text;
}

const PRICING_SOURCE_LABELS: Readonly<Record<string, string>> = {
  series: 'από τη σειρά',
  subcategory: 'από την υποκατηγορία',
  brand: 'από την εταιρεία',
  global: 'από τη γενική πολιτική',
};

/** Where a selling VAT comes from, in Greek; null for a level without a phrase. */
export function pricingSourceLabel(level: unknown): string | null {
  return typeof level === 'string' ? (PRICING_SOURCE_LABELS[level] ?? null) : null;
}

/**
 * The address a brochure link may open: "http:" and "https:" addresses and files under our uploads.
 * Anything else (javascript:, data:, a bare word) is shown as text, never followed.
 */
export function safeBrochureHref(value: string): string | null {
  const address = value.trim();
  if (address.startsWith('/')) return uploadedFileAddress(address);
  return parseWebAddress(address)?.href ?? null;
}

/** The unit shown after prices and quantities of the catalogue screens. */
export function productUnitText(product: Pick<Product, 'isService' | 'unit'>, serviceText = 'υπηρεσία'): string {
  if (product.isService) return serviceText;
  const unit = typeof product.unit === 'string' ? product.unit.trim() : '';
  return unit || 'τμχ';
}

/** A price or amount that converts to a finite number, else null. */
export function finiteNumber(value: unknown): number | null {
  if (value === null || value === undefined || value === '') return null;
  const n = Number(value);
  return Number.isFinite(n) ? n : null;
}
