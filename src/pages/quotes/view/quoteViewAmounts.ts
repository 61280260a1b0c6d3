import { roundToCents } from '@/core/domain/money';
import { formatCurrency } from '@/core/format/currency';
import type { Quote } from '@/core/types/sales';
import { computeDocumentVatBreakdown, type DocumentRates } from '../print/printFrame';

export interface MoneyRow {
  label: string;
  amount: string;
  /** The rows that close the card are drawn stronger. */
  strong?: boolean;
}

function n(v: unknown): number {
  const x = Number(v);
  return v === null || v === undefined || v === '' || !Number.isFinite(x) ? 0 : x;
}

/**
 * The rows of "Οικονομικά Στοιχεία": the stored net amount and final value as they are, the
 * products' amount before the display discount worked back from them, and the VAT split of the
 * lines, the shipping and the installation at the current policy's rates. A row whose condition
 * does not hold is left out.
 */
export function quoteViewMoneyRows(q: Quote, rates: DocumentRates): MoneyRow[] {
  const shipping = n(q.shippingCost);
  const installation = n(q.installationCost);
  const discount = n(q.displayDiscount);
  const installationShown = q.installationIncluded === 'ΝΑΙ' && installation > 0;
  const vat = computeDocumentVatBreakdown(q, rates);
  const rows: MoneyRow[] = [
    { label: 'Σύνολο Προϊόντων (πριν ΦΠΑ):', amount: formatCurrency(roundToCents(n(q.subtotal) - shipping - installation + discount)) },
  ];
  if (discount > 0) rows.push({ label: 'Έκπτωση λόγω προβολής προϊόντων:', amount: `-${formatCurrency(discount)}` });
  if (shipping > 0) rows.push({ label: 'Μεταφορικά (πριν ΦΠΑ):', amount: formatCurrency(shipping) });
  if (installationShown) rows.push({ label: 'Τοποθέτηση (πριν ΦΠΑ):', amount: formatCurrency(installation) });
  rows.push({ label: 'Καθαρό Ποσό (πριν ΦΠΑ):', amount: formatCurrency(n(q.subtotal)), strong: true });
  if (shipping > 0)
    rows.push({ label: `ΦΠΑ μεταφορικών (${rates.effectiveVatShippingPercent}%):`, amount: formatCurrency(vat.shippingVat) });
  if (installationShown)
    rows.push({ label: `ΦΠΑ τοποθέτησης (${rates.effectiveVatInstallationPercent}%):`, amount: formatCurrency(vat.installationVat) });
  for (const { rate, amount } of vat.itemsVatByRate) rows.push({ label: `ΦΠΑ προϊόντων (${rate}%):`, amount: formatCurrency(amount) });
  rows.push({ label: 'Τελική Αξία:', amount: formatCurrency(n(q.totalAmount)), strong: true });
  return rows;
}
