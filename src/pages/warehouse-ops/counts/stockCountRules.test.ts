/*
 * Checks the pure stock count helpers by value: scope text, signed differences, replacing a line
 * with its summary, the close question and scan quantities. It also checks the shared id
 * generator, with the platform's `randomUUID` present and then hidden. Expected texts are in Greek
 * format, with a dot for thousands and a comma for decimals.
 */
import type { StockCount, StockCountLine } from '@/core/types/stockCounts';
import { randomUuid } from '@/core/text/uuid';
import { closeQuestion, formatSignedDifference, scanEntryQuantity, scopeText, upsertStockCountLine } from './stockCountRules';

/**
 * The counted quantity follows from the difference, so a line stays consistent: -2 gives 8 counted
 * against a snapshot of 10.
 */
const line = (id: string, difference: number): StockCountLine => ({
  id,
  product: { id: `p-${id}`, name: id },
  color: null,
  snapshotQty: 10,
  countedQty: 10 + difference,
  difference,
  currentQty: 10,
});

describe('stock count rules', () => {
  it.each<[string, object | null, Array<{ id: string; name: string }> | undefined, string]>([
    ['a brand before the brands are cached', { brandId: 'br_oak' }, undefined, 'Ένα brand'],
    ['a brand, a type and a category', { brandId: 'br_oak', productType: 'RAW_MATERIAL', category: 'Ξυλεία' }, [{ id: 'br_oak', name: 'OakLine' }], 'OakLine · Πρώτες ύλες · Ξυλεία'],
    ['an unknown type only', { productType: 'OTHER' }, [], 'Όλα τα είδη'],
    ['an empty scope', {}, [], 'Όλα τα είδη'],
  ])('scope text: %s', (_, scope, brands, text) => {
    // A type missing from the options adds no part, so `OTHER` alone falls back to the same text
    // as an empty scope.
    expect(scopeText(scope, brands)).toBe(text);
  });

  it.each<[number, string]>([
    [-2, '\u22122'],
    [1e-10, '0'],
    [-1e-10, '0'],
    [2.5, '+2,5'],
    [1234.5678, '+1.234,568'],
  ])('the signed difference of %s is "%s"', (value, text) => {
    expect(formatSignedDifference(value)).toBe(text);
  });

  it('puts an answered line first in place of its copy and sums the summary again', () => {
    const count = { lines: [line('a', -2), line('b', 0), line('c', 3)], summary: { lines: 3, withDifference: 2, surplus: 3, shortage: -2 } } as StockCount;
    const next = upsertStockCountLine(count, line('b', 1.5));
    // `b` moves from the middle to the front with its new 1.5, and the others keep their order.
    // Surplus becomes 1.5 + 3 = 4.5, and shortage keeps its sign.
    expect(next.lines.map((l) => [l.id, l.difference])).toEqual([['b', 1.5], ['a', -2], ['c', 3]]);
    expect(next.summary).toEqual({ lines: 3, withDifference: 3, surplus: 4.5, shortage: -2 });
    // `count` itself was not changed above, so `b` is 0 again here. The 1e-10 is below the 1e-9
    // tolerance and isn't counted as a difference, yet the surplus sums any positive value and
    // includes it.
    expect(upsertStockCountLine(count, line('d', 1e-10)).summary).toEqual({ lines: 4, withDifference: 2, surplus: 3 + 1e-10, shortage: -2 });
  });

  it('asks before a close with the surplus and shortage without sign, and counts a scan to three decimals', () => {
    expect(closeQuestion({ lines: 2, withDifference: 1, surplus: 0, shortage: -2 })).toBe(
      '2 είδη μετρήθηκαν, 1 με διαφορά (πλεόνασμα 0, έλλειμμα 2). Κάθε διαφορά γίνεται προσαρμογή αποθέματος· όσες ξεπερνούν το όριο περιμένουν έγκριση. Όσα δεν μετρήθηκαν δεν αλλάζουν. Μετά το κλείσιμο δεν γίνονται άλλες μετρήσεις.',
    );
    // Rounding is to the nearest thousandth: 1.0005 goes up to 1.001, and 0.3333 down to 0.333.
    expect([scanEntryQuantity(12, 3), scanEntryQuantity(2.5, 3), scanEntryQuantity(1.0005, 1), scanEntryQuantity(1, 0.3333)]).toEqual([36, 7.5, 1.001, 0.333]);
  });

  it('makes version-4 ids with and without randomUUID', () => {
    const v4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;
    expect(randomUuid()).toMatch(v4);
    // A page over plain HTTP: no randomUUID, only getRandomValues.
    const own = Object.getOwnPropertyDescriptor(crypto, 'randomUUID');
    // An own property set to undefined hides a method inherited from the prototype; `configurable`
    // lets the cleanup remove it.
    Object.defineProperty(crypto, 'randomUUID', { value: undefined, configurable: true });
    try {
      const made = Array.from({ length: 50 }, randomUuid);
      expect(made.every((id) => v4.test(id))).toBe(true);
      expect(new Set(made).size).toBe(50);
    } finally {
      // Puts back an own property if there was one; otherwise deleting the override uncovers the
      // inherited method again.
      if (own) Object.defineProperty(crypto, 'randomUUID', own);
      else delete (crypto as { randomUUID?: unknown }).randomUUID;
    }
  });
});
