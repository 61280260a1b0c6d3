import { spreadDocumentDiscount, type LineVatShare } from '../editor/totals/documentTotals';
import { numberOrNone, round2 } from './printFormats';
import type { PreparedSalesDocument } from './preparePrint';

export interface VatAnalysisRow {
  rate: number;
  base: number;
  vat: number;
}

/**
 * Whole cents shared out in proportion to the weights, the leftover cents going to the largest
 * fractions: the parts always add up to the total, which rounding each part alone does not promise.
 */
function shareOutCents(weights: readonly number[], total: number): number[] {
  const cents = Math.round(total * 100);
  const sum = weights.reduce((a, b) => a + b, 0);
  if (sum === 0) return weights.map(() => 0);
  const exact = weights.map((w) => (w / sum) * cents);
  const parts = exact.map((x) => Math.floor(x));
  let left = cents - parts.reduce((a, b) => a + b, 0);
  const byFraction = exact.map((x, i) => ({ i, fraction: x - parts[i] })).sort((a, b) => b.fraction - a.fraction);
  for (const { i } of byFraction) {
    if (left <= 0) break;
    parts[i] += 1;
    left -= 1;
  }
  return parts.map((c) => c / 100);
}

/**
 * Rows by rate, lowest first, from the very shares the document's totals are made of: the document
 * discount spread over the lines, the shipping without VAT (the totals give it none). The VAT
 * column adds up exactly to the VAT the page prints as "Αξία ΦΠΑ", the stored figure, even where an
 * older document stored one its lines do not give; the bases add up to the net of those shares.
 */
export function vatAnalysisRows(prepared: PreparedSalesDocument): VatAnalysisRow[] {
  const { goods, lines, documentDiscount, shipping, documentRate, subtotal, vat, document } = prepared;
  const shares: LineVatShare[] =
    goods.length > 0
      ? spreadDocumentDiscount(goods, documentDiscount, document.vatRate).shares
      : // No line can be read: one row from the document's own figures.
        [{ rate: documentRate, net: subtotal - documentDiscount, vat }];
  if (lines.length > goods.length) shares.push({ rate: 0, net: shipping, vat: 0 });

  const byRate = new Map<number, { rate: number; net: number; vat: number }>();
  for (const share of shares) {
    const row = byRate.get(share.rate) ?? { rate: share.rate, net: 0, vat: 0 };
    row.net += share.net;
    row.vat += share.vat;
    byRate.set(share.rate, row);
  }
  const rows = [...byRate.values()].sort((a, b) => a.rate - b.rate);
  // A document that carries no VAT figure at all gets the one its totals would give.
  const vatTotal = numberOrNone(document.vatAmount) !== undefined ? vat : round2(rows.reduce((sum, r) => sum + r.vat, 0));
  const baseTotal = round2(rows.reduce((sum, r) => sum + r.net, 0));
  const bases = shareOutCents(rows.map((r) => r.net), baseTotal);
  const vats = shareOutCents(rows.map((r) => r.vat), vatTotal);
  return rows.map((r, i) => ({ rate: r.rate, base: bases[i], vat: vats[i] }));
}
