import { computeQuoteTotals, type QuoteTotals } from '@/core/domain/lineTotals';
import { roundToCents, toFiniteNumber, toNumber } from '@/core/domain/money';
import type { OrderFormValues } from '../record/orderForm';

interface TotalsLine {
  totalPrice?: unknown;
  vatRate?: unknown;
}

export interface OrderTotalsInput {
  /** The editor's lines; undefined while they have not been set from stored items or by the user. */
  lines: readonly TotalsLine[] | undefined;
  /** The order copy's `items` as loaded. */
  loadedItems: readonly TotalsLine[] | null | undefined;
  form: Pick<OrderFormValues, 'displayDiscount' | 'shippingCost' | 'installationIncluded' | 'installationCost' | 'vatRate'>;
  shippingVatPercent: number;
  installationVatPercent: number;
}

function hasRate(value: unknown): boolean {
  return value !== null && value !== undefined && value !== '' && Number.isFinite(toNumber(value));
}

/** A line's rate: its own (0 included); else the order's, or 24 when the order's is 0 or unset. */
export function orderLineVatRate(lineRate: unknown, orderRate: unknown): number {
  if (hasRate(lineRate)) return toNumber(lineRate);
  const order = toFiniteNumber(orderRate);
  return order ? order : 24;
}

/**
 * The largest figure a money field holds to the cent: fifteen significant digits, two of them the
 * cents. A total past it could be neither shown as worked out nor read back by the total's field.
 */
export const MAX_HELD_MONEY = 9_999_999_999_999.99;

/** Said on the price of a line whose value with VAT passes what the order's totals can hold. */
export const LINE_TOO_LARGE_MESSAGE = 'Η αξία της γραμμής με ΦΠΑ ξεπερνά τα 9.999.999.999.999,99 €: μειώστε την τιμή ή την ποσότητα.';

/**
 * Whether a line's value with its VAT passes what a money field holds. Such a line is refused on
 * the price that was typed and left out of the totals, which would otherwise stand unreadable under
 * "Τελική Αξία", a field nobody typed into.
 */
export function lineExceedsHeldMoney(line: TotalsLine, orderRate: unknown): boolean {
  const total = Math.abs(toFiniteNumber(line.totalPrice));
  const rate = Math.max(orderLineVatRate(line.vatRate, orderRate), 0);
  return total > MAX_HELD_MONEY || total * (1 + rate / 100) > MAX_HELD_MONEY;
}

/**
 * The totals of the order form, or null when there is nothing to compute them from (no lines and
 * no stored items): the loaded totals then stay. Once the editor holds lines (loaded or added),
 * they decide, even when every one was removed.
 */
export function computeOrderFormTotals(input: OrderTotalsInput): QuoteTotals | null {
  const source = input.lines ?? input.loadedItems;
  if (!source) return null;
  const lines = source.map((l) => ({ totalPrice: l.totalPrice, vatRate: orderLineVatRate(l.vatRate, input.form.vatRate) }));
  return computeQuoteTotals(lines, input.form, input.shippingVatPercent, input.installationVatPercent);
}

/** True when a computed figure differs from the form's by a cent or more. */
export function totalsDiffer(totals: Pick<QuoteTotals, 'subtotal' | 'vatAmount' | 'totalAmount'>, form: Pick<OrderFormValues, 'subtotal' | 'vatAmount' | 'totalAmount'>): boolean {
  return (['subtotal', 'vatAmount', 'totalAmount'] as const).some((k) => Math.abs(totals[k] - toFiniteNumber(form[k])) >= 0.01);
}

export interface VatBreakdownRow {
  key: string;
  label: string;
  amount: number;
}

/** The VAT rows under the money card: the lines' rates from the highest down, then shipping and installation. */
export function orderVatBreakdown(
  totals: QuoteTotals | null,
  form: Pick<OrderFormValues, 'shippingCost' | 'installationIncluded' | 'installationCost'>,
  shippingVatPercent: number,
  installationVatPercent: number,
): VatBreakdownRow[] {
  const rows: VatBreakdownRow[] = [];
  if (totals) {
    const rates = Object.keys(totals.itemsVatByRate).map(Number).sort((a, b) => b - a);
    for (const rate of rates) {
      rows.push({ key: `items-${rate}`, label: `ΦΠΑ προϊόντων (${rate}%): `, amount: totals.itemsVatByRate[String(rate)] });
    }
  }
  const shipping = toFiniteNumber(form.shippingCost);
  if (shipping > 0) {
    rows.push({ key: 'shipping', label: `ΦΠΑ μεταφορικών (${shippingVatPercent}%): `, amount: roundToCents((shipping * shippingVatPercent) / 100) });
  }
  const installation = toFiniteNumber(form.installationCost);
  if (form.installationIncluded === 'ΝΑΙ' && installation > 0) {
    rows.push({
      key: 'installation',
      label: `ΦΠΑ τοποθέτησης (${installationVatPercent}%): `,
      amount: roundToCents((installation * installationVatPercent) / 100),
    });
  }
  return rows;
}
