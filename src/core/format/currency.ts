import { greekDecimal } from './greekDigits';

const formatters = new Map<string, Intl.NumberFormat>();

function formatterFor(currency: string): Intl.NumberFormat {
  let formatter = formatters.get(currency);
  if (!formatter) {
    formatter = new Intl.NumberFormat('el-GR', { style: 'currency', currency });
    formatters.set(currency, formatter);
  }
  return formatter;
}

/**
 * An amount in the Greek currency style: "1.234,50 €", "-0,50 €" (a no-break space before the sign).
 * A missing or unreadable amount shows as zero rather than "NaN".
 */
export function formatCurrency(amount: number | string | null | undefined, currency = 'EUR'): string {
  const number = Number(amount ?? 0);
  const value = Number.isFinite(number) ? number : 0;
  const euros = currency === 'EUR' ? greekDecimal(value, 2, 2) : null;
  return euros === null ? formatterFor(currency).format(value) : `${euros}\u00a0€`;
}
