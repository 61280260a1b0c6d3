/*
 * Calls the valuation helpers directly with small hand-made records, mostly at their edges: a
 * missing summary, a zero quantity, absent tax fields and brands without an id or a name.
 */
import { averagePerUnit, colorCountText, grossOf, grossTotal, shareOf, valuationBrands, vatOf } from './valuationFigures';
import { formatCurrency } from '@/core/format';

describe('valuation figures', () => {
  it('divides by 1 when there is no quantity', () => {
    expect(averagePerUnit({ totalValue: 250, totalQuantity: 0 })).toBe(250);
    expect(averagePerUnit({ totalValue: 250, totalQuantity: 10 })).toBe(25);
    expect(averagePerUnit(undefined)).toBe(0);
  });

  it('writes a share with one decimal and a point, 0 without a total', () => {
    expect(shareOf({ value: 25 }, { totalValue: 200 })).toBe('12.5');
    expect(shareOf({ value: 25 }, {})).toBe('0.0');
    expect(shareOf({}, { totalValue: 200 })).toBe('0.0');
  });

  it('works out the VAT and the gross value when the server leaves them out', () => {
    // No taxAmount is given, so the VAT is 100 * 24 / 100 = 24 and the gross value 100 + 24 = 124.
    const bare = { totalValue: 100, taxRate: 24 };
    expect(formatCurrency(vatOf(bare))).toBe(formatCurrency(24));
    expect(formatCurrency(grossOf(bare))).toBe(formatCurrency(124));
    // A given amount that is not zero wins: 13 comes back although the rate would make 24.
    expect(vatOf({ totalValue: 100, taxRate: 24, taxAmount: 13 })).toBe(13);
    expect(grossOf({ totalValue: 100, taxRate: 0 })).toBe(100);
    // Zero counts as left out, so the net 80 stands in.
    expect(grossTotal({ totalValue: 80, totalValueWithTax: 0 })).toBe(80);
  });

  it('names colour counts in the singular and the plural', () => {
    expect([colorCountText(1), colorCountText(3), colorCountText(0)]).toEqual(['1 χρώμα', '3 χρώματα', '']);
  });

  // The second name of b2 is ignored; the empty name and the null id drop their entries.
  it('lists the brands of the answer, the first name met per id, by name', () => {
    expect(
      valuationBrands([
        { brandId: 'b2', brand: 'Ωμέγα' },
        { brandId: 'b1', brand: 'Άλφα' },
        { brandId: 'b2', brand: 'Άλλο' },
        { brandId: 'b3', brand: '' },
        { brandId: null, brand: 'Χωρίς' },
      ]),
    ).toEqual([
      { id: 'b1', name: 'Άλφα' },
      { id: 'b2', name: 'Ωμέγα' },
    ]);
  });
});
