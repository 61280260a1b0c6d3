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
  const value = Number(amount ?? 0);
  return formatterFor(currency).format(Number.isFinite(value) ? value : 0);
}
