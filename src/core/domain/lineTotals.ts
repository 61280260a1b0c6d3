import { parseTypedNumber } from '@/core/format/typedNumber';
import { roundToCents, toFiniteNumber, toNumber } from './money';

/** A discount percentage between 0 and 100; anything that is not a finite positive number gives 0. */
export function clampDiscountPercent(value: unknown): number {
  const n = toNumber(value);
  if (!Number.isFinite(n) || n <= 0) return 0;
  return Math.min(n, 100);
}

/** quantity × unit price × (1 − discount/100), multiplied in that order and rounded to cents. */
export function computeLineTotal(quantity: unknown, unitPrice: unknown, discount: unknown): number {
  const q = toFiniteNumber(quantity);
  const p = toFiniteNumber(unitPrice);
  const d = clampDiscountPercent(discount);
  return roundToCents(q * p * (1 - d / 100));
}

export interface StoredLineFigures {
  discount?: unknown;
  quantity?: unknown;
  unitPrice?: unknown;
  totalPrice?: unknown;
}

/**
 * The discount of a stored line: its own, or the one its total shows when the discount field is
 * empty or 0 but the total is more than half a cent below quantity × price.
 */
export function deriveLineDiscount(line: StoredLineFigures): number {
  const own = clampDiscountPercent(line.discount);
  if (own > 0) return own;
  const gross = roundToCents(toFiniteNumber(line.quantity) * toFiniteNumber(line.unitPrice));
  // A line without a total (absent, null or a blank text) shows no discount; only a real total does.
  const stored = line.totalPrice;
  const total = stored === undefined || stored === null || (typeof stored === 'string' && stored.trim() === '') ? NaN : toNumber(stored);
  if (gross > 0 && Number.isFinite(total) && total + 0.005 < gross) {
    return Math.min(100, Math.round((1 - total / gross) * 10000) / 100);
  }
  return 0;
}

/**
 * The discount a new catalogue line of a customer starts with: only when the customer's discount is
 * not kept to the public catalogue (`b2bDiscountCatalogOnly` exactly false).
 */
export function getB2bCatalogDiscount(publicCatalogDiscountPercent: unknown, b2bDiscountCatalogOnly: unknown): number {
  if (b2bDiscountCatalogOnly !== false) return 0;
  const s = publicCatalogDiscountPercent === undefined ? 0 : toNumber(publicCatalogDiscountPercent);
  if (!Number.isFinite(s) || s <= 0) return 0;
  return Math.min(100, s);
}

export interface QuoteTotalsForm {
  displayDiscount?: unknown;
  shippingCost?: unknown;
  installationIncluded?: unknown;
  installationCost?: unknown;
  vatRate?: unknown;
}

export interface QuoteTotalsLine {
  totalPrice?: unknown;
  vatRate?: unknown;
}

export interface QuoteTotals {
  itemsSubtotal: number;
  displayDiscount: number;
  shippingCost: number;
  installationCost: number;
  itemsVat: number;
  /** Keyed by the rate's numeric value written as text ("24", "13"). */
  itemsVatByRate: Record<string, number>;
  shippingVat: number;
  installationVat: number;
  subtotal: number;
  vatAmount: number;
  totalAmount: number;
}

/** A charge of the form: a number as it is, a typed text by the one reading; 0 when neither. */
function formAmount(value: unknown): number {
  const n = parseTypedNumber(value);
  return n !== null && Number.isFinite(n) ? n : 0;
}

function rateOf(value: unknown): number | undefined {
  if (value === null || value === undefined || value === '') return undefined;
  const n = toNumber(value);
  return Number.isFinite(n) ? n : undefined;
}

/**
 * The totals of a quote or order. The display discount is spread over the lines in proportion to
 * their totals before VAT; the VAT total is rounded once from its unrounded parts, so it may differ
 * by a cent from the sum of the rounded figures by rate.
 */
export function computeQuoteTotals(
  lines: readonly QuoteTotalsLine[],
  form: QuoteTotalsForm,
  shippingVatPercent: number,
  installationVatPercent: number,
): QuoteTotals {
  const itemsSubtotal = lines.reduce((sum, line) => sum + toFiniteNumber(line.totalPrice), 0);
  const displayDiscount = formAmount(form.displayDiscount);
  const shippingCost = formAmount(form.shippingCost);
  const installationCost = form.installationIncluded === 'ΝΑΙ' ? formAmount(form.installationCost) : 0;
  const factor = itemsSubtotal > 0 ? 1 - displayDiscount / itemsSubtotal : 1;
  const quoteRate = rateOf(form.vatRate) ?? 0;

  let itemsVatRaw = 0;
  const byRate = new Map<number, number>();
  for (const line of lines) {
    const net = toFiniteNumber(line.totalPrice) * factor;
    const rate = rateOf(line.vatRate) ?? quoteRate;
    const vat = (net * rate) / 100;
    itemsVatRaw += vat;
    byRate.set(rate, (byRate.get(rate) ?? 0) + vat);
  }
  const itemsVatByRate: Record<string, number> = {};
  for (const [rate, vat] of byRate) itemsVatByRate[String(rate)] = roundToCents(vat);

  const shippingVatRaw = (shippingCost * shippingVatPercent) / 100;
  const installationVatRaw = (installationCost * installationVatPercent) / 100;
  const subtotal = roundToCents(itemsSubtotal - displayDiscount + shippingCost + installationCost);
  const vatAmount = roundToCents(itemsVatRaw + shippingVatRaw + installationVatRaw);
  return {
    itemsSubtotal,
    displayDiscount,
    shippingCost,
    installationCost,
    itemsVat: roundToCents(itemsVatRaw),
    itemsVatByRate,
    shippingVat: roundToCents(shippingVatRaw),
    installationVat: roundToCents(installationVatRaw),
    subtotal,
    vatAmount,
    totalAmount: roundToCents(subtotal + vatAmount),
  };
}
