import type { CatalogAvailability, PublicCatalogBrand, PublicCatalogProduct } from './catalogTypes';
import { madeOnFirstUse } from '@/core/format/madeOnFirstUse';
import { MAX_QUANTITY_FIGURE } from '@/core/format/figureRule';
import { parseTypedNumber } from '@/core/format/typedNumber';
import { parseWebAddress } from '@/core/format/webAddress';

/** The `limit` of the catalogue's product and order pages. */
export const CATALOG_PAGE_SIZE = 20;

export function isNonEmptyText(value: unknown): value is string {
  return typeof value === 'string' && value.trim() !== '';
}

/** A number from a number or a text holding one; NaN for anything else. */
export function catalogNumber(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '') return Number(value);
  return Number.NaN;
}

/**
 * An add quantity as its field settles it once left: at least 1, 1 for none, fractions as typed, and
 * no more than a quantity field holds. Never applied under the keys, so that "0,5" can be typed on
 * its way to 1; a quantity past the most is refused under its field until then.
 */
export function settleAddQuantity(figure: number | null): number {
  return figure !== null && Number.isFinite(figure) ? Math.min(MAX_QUANTITY_FIGURE, Math.max(1, figure)) : 1;
}

/** A typed add quantity ("2,5"): at least 1, 1 for an empty or unreadable entry, fractions as typed. */
export function typedAddQuantity(typed: string): number {
  return settleAddQuantity(parseTypedNumber(typed));
}

/** The first of the values that is a finite number, else the fallback. */
export function firstNumber(values: readonly unknown[], fallback: number): number {
  for (const value of values) {
    const n = catalogNumber(value);
    if (Number.isFinite(n)) return n;
  }
  return fallback;
}

let shortDate: Intl.DateTimeFormat | null = null;

/**
 * A date-only text ("2027-01-10") is a day on the customer's calendar, not midnight in London: it
 * is read as a local date, so no time zone west of Greenwich shows the day before.
 */
export function catalogDate(value: string): Date | null {
  const dateOnly = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value.trim());
  const date = dateOnly ? new Date(Number(dateOnly[1]), Number(dateOnly[2]) - 1, Number(dateOnly[3])) : new Date(value);
  return Number.isNaN(date.getTime()) ? null : date;
}

export function stockStatusLabel(status: CatalogAvailability | null | undefined, etaDate: string | null | undefined): string {
  if (status === 'IN_STOCK') return 'Άμεσα διαθέσιμο';
  if (status === 'EXPECTED') {
    const date = etaDate ? catalogDate(etaDate) : null;
    if (!date) return 'Αναμένεται σύντομα';
    shortDate ??= new Intl.DateTimeFormat('el-GR', { day: 'numeric', month: 'numeric', year: 'numeric' });
    return `Αναμένεται: ${shortDate.format(date)}`;
  }
  return 'Κατόπιν παραγγελίας';
}

export function catalogCartKey(productId: string, colorId: string | null | undefined): string {
  return colorId ? `${productId}::${colorId}` : productId;
}

export function colorVariantCount(product: Pick<PublicCatalogProduct, 'colorVariants'> | null | undefined): number {
  return Array.isArray(product?.colorVariants) ? product.colorVariants.length : 0;
}

/** Money as the catalogue writes it: two decimals, a decimal point, " EUR" (or another code). */
export function formatCatalogMoney(amount: number, currency = 'EUR'): string {
  return `${(Number.isFinite(amount) ? amount : 0).toFixed(2)} ${currency}`;
}

/** A whole percentage without decimals, any other with two. */
export function formatCatalogDiscount(discount: number): string {
  return Number.isInteger(discount) ? String(discount) : discount.toFixed(2);
}

/** The price the catalogue shows and totals: effectivePrice, else price, else 0. */
export function catalogPrice(product: Pick<PublicCatalogProduct, 'effectivePrice' | 'price'>): number {
  return firstNumber([product.effectivePrice, product.price], 0);
}

export function catalogVatRate(product: Pick<PublicCatalogProduct, 'vatRateSellingPercent' | 'taxRate'>): number {
  return firstNumber([product.vatRateSellingPercent, product.taxRate], 24);
}

/** Addresses of the tenant's pictures: web, relative or inline images only. */
export function safeImageSource(address: unknown): string | null {
  if (!isNonEmptyText(address)) return null;
  const value = address.trim();
  if (/^data:image\//i.test(value)) return value;
  return parseWebAddress(value, window.location.href) ? value : null;
}

/** A link the tenant gave (a brochure): only one that resolves to a web address. */
export const safeWebLink = (address: unknown): string | null => parseWebAddress(address, window.location.href)?.href ?? null;

const greekNames = madeOnFirstUse(() => new Intl.Collator('el'));

/** The brands by name as a Greek reader orders them (accents and case do not move a name), not in the server's order. */
export function sortCatalogBrands(brands: readonly PublicCatalogBrand[]): PublicCatalogBrand[] {
  return [...brands].sort((a, b) => greekNames().compare(String(a.name ?? ''), String(b.name ?? '')));
}
