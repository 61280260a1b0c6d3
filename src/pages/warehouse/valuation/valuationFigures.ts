import type { StockValuationSummary, ValuationBreakdownEntry, ValuationProduct } from '@/core/types/warehouse';

const num = (n: number | null | undefined) => (typeof n === 'number' && Number.isFinite(n) ? n : 0);

/** Value per unit; a missing or zero quantity divides by 1. */
export function averagePerUnit(summary: StockValuationSummary | null | undefined): number {
  const quantity = num(summary?.totalQuantity);
  return num(summary?.totalValue) / (quantity === 0 ? 1 : quantity);
}

/** An entry's share of the total value in per cent, one decimal with a point ("12.5"); 0 without a total. */
export function shareOf(entry: ValuationBreakdownEntry, summary: StockValuationSummary | null | undefined): string {
  const total = num(summary?.totalValue);
  return (total === 0 ? 0 : (num(entry.value) / total) * 100).toFixed(1);
}

/** A product's VAT: the server's when not zero, else from the net value and the rate. */
export function vatOf(p: ValuationProduct): number {
  const given = num(p.taxAmount);
  return given !== 0 ? given : (num(p.totalValue) * num(p.taxRate)) / 100;
}

export function grossOf(p: ValuationProduct): number {
  const given = num(p.totalValueWithTax);
  return given !== 0 ? given : num(p.totalValue) + vatOf(p);
}

export function grossTotal(summary: StockValuationSummary | null | undefined): number {
  const gross = num(summary?.totalValueWithTax);
  return gross !== 0 ? gross : num(summary?.totalValue);
}

/** The brands of the answer's products, first name met per id, sorted by name (equal names keep their order). */
export function valuationBrands(products: readonly ValuationProduct[]): Array<{ id: string; name: string }> {
  const seen = new Map<string, string>();
  for (const p of products) {
    if (p.brandId && p.brand && !seen.has(p.brandId)) seen.set(p.brandId, p.brand);
  }
  return [...seen].map(([id, name]) => ({ id, name })).sort((a, b) => a.name.localeCompare(b.name));
}

/** "1 χρώμα", "3 χρώματα"; nothing for none. */
export function colorCountText(count: number | null | undefined): string {
  const n = num(count);
  if (n <= 0) return '';
  return `${n} χρώμα${n === 1 ? '' : 'τα'}`;
}

/** Quantities and counts in the device's own number format. */
export const deviceNumber = (n: number | null | undefined) => num(n).toLocaleString();
