/*
 * Shows the figures worked out elsewhere and computes no amounts itself. QuoteSummary prints the
 * main rows from the totals, splits the product VAT by rate through vatRowsByRate, and adds
 * shipping and installation VAT only when their cost is above zero.
 */
import type { QuoteTotals } from '@/core/domain/lineTotals';

const two = (n: number) => `${n.toFixed(2)} €`;

/** The VAT-by-rate entries, highest rate first. */
export function vatRowsByRate(byRate: Record<string, number>): Array<[number, number]> {
  // Object keys are strings, so the rate is converted before sorting; as text "6" would rank above
  // "24". { '6': 3, '24': 12 } becomes [[24, 12], [6, 3]].
  return Object.entries(byRate)
    .map(([rate, vat]) => [Number(rate), vat] as [number, number])
    .sort((a, b) => b[0] - a[0]);
}

export interface QuoteSummaryProps {
  totals: QuoteTotals;
  /**
   * Like installationRate, a percentage used only in the label; changing it does not alter the VAT
   * amount, which comes from totals.
   */
  shippingRate: number;
  installationRate: number;
}

/** The running figures of the editor; the display discount and installation cost have no row of their own. */
export function QuoteSummary({ totals, shippingRate, installationRate }: QuoteSummaryProps) {
  const row = (label: string, value: number, strong = false) => (
    <div className={`flex justify-between gap-4 ${strong ? 'border-t border-slate-200 pt-2 text-base font-bold dark:border-slate-700' : ''}`}>
      <dt>{label}</dt>
      <dd data-testid={`summary-${label}`}>{two(value)}</dd>
    </div>
  );
  return (
    <dl className="space-y-1 text-sm" aria-label="Σύνοψη">
      {row('Προϊόντα (πριν ΦΠΑ)', totals.itemsSubtotal)}
      {row('Μεταφορικά (πριν ΦΠΑ)', totals.shippingCost)}
      {row('Σύνολο (πριν ΦΠΑ)', totals.subtotal)}
      {row('ΦΠΑ προϊόντων', totals.itemsVat)}
      {vatRowsByRate(totals.itemsVatByRate).map(([rate, vat]) => (
        <p key={rate} className="pl-3 text-slate-600 dark:text-slate-400">{`ΦΠΑ προϊόντων (${rate}%): ${two(vat)}`}</p>
      ))}
      {totals.shippingCost > 0 && <p className="pl-3 text-slate-600 dark:text-slate-400">{`ΦΠΑ μεταφορικών (${shippingRate}%): ${two(totals.shippingVat)}`}</p>}
      {totals.installationCost > 0 && (
        <p className="pl-3 text-slate-600 dark:text-slate-400">{`ΦΠΑ τοποθέτησης (${installationRate}%): ${two(totals.installationVat)}`}</p>
      )}
      {row('Τελική Αξία', totals.totalAmount, true)}
    </dl>
  );
}
