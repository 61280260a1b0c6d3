/*
 * Pins the money arithmetic with tables of inputs and exact results, from rounding and reading one
 * value up to the totals of a quote. The later groups rest on the earlier ones: line totals and
 * discounts go through the same cent rounding, and quote totals take line totals as given and only
 * add discount, charges and VAT. A change in rounding or reading therefore shows up in several
 * groups at once.
 */
import { describe, expect, it } from 'vitest';
import { clampDiscountPercent, computeLineTotal, computeQuoteTotals, deriveLineDiscount, getB2bCatalogDiscount } from './lineTotals';
import { readAmount, roundToCents } from './money';

describe('roundToCents and readAmount', () => {
  it.each([
    [1.005, 1],
    [-0.125, -0.12],
    [0.125, 0.13],
    [26.969999, 26.97],
  ])('roundToCents(%s) = %s', (value, expected) => {
    expect(roundToCents(value)).toBe(expected);
  });

  it.each([
    ['', 0],
    [undefined, 0],
    ['12.345kg', NaN],
    ['abc', NaN],
    ['3,5', 3.5],
    ['1.234,567', 1234.57],
    ['12.5', 12.5],
    ['1.500', NaN],
    [7.999, 8],
  ])('readAmount(%j) = %s', (value, expected) => {
    // toBe compares with Object.is, so the NaN rows match a NaN result, which === would not.
    expect(readAmount(value)).toBe(expected);
  });
});

describe('clampDiscountPercent', () => {
  // Infinity gives 0 and not 100, because the finite check comes before the cap. 12.345 stays as
  // it is: a percentage is limited but not rounded.
  it.each([
    [-5, 0],
    ['abc', 0],
    ['10a', 0],
    [undefined, 0],
    [null, 0],
    [Infinity, 0],
    [150, 100],
    [12.345, 12.345],
    ['12.5', 12.5],
  ])('%j → %s', (value, expected) => {
    expect(clampDiscountPercent(value)).toBe(expected);
  });
});

describe('computeLineTotal', () => {
  // The discount is clamped inside the product, so 150 % gives 0 and not a negative total, and −5
  // % does not raise the price. For 3 × 19.99 at 15 % the raw 50.9745 becomes 50.97.
  it.each([
    [3, 9.99, 10, 26.97],
    [3, 19.99, 15, 50.97],
    [2.5, 10, 10, 22.5],
    [1, 1.005, 0, 1],
    [-1, 0.125, 0, -0.12],
    [3, 10, 150, 0],
    [3, 10, -5, 30],
    ['4', 2.5, 0, 10],
    ['τέσσερα', 2.5, 0, 0],
    [2, undefined, 0, 0],
  ])('%j × %j at %j%% = %s', (q, p, d, expected) => {
    expect(computeLineTotal(q, p, d)).toBe(expected);
  });
});

describe('deriveLineDiscount', () => {
  // 14 out of 21 gives 1 − 0.6667, kept to two decimals as 33.33. A total of 99.996 against 100 is
  // within the half-cent tolerance and shows no discount. Null and blank totals need their own
  // check, since they would read as 0 and turn into a 100 % discount.
  it.each([
    [{ discount: 0, quantity: 10, unitPrice: 10, totalPrice: 90 }, 10],
    [{ discount: 0, quantity: 10, unitPrice: 20, totalPrice: 180 }, 10],
    [{ discount: 0, quantity: 10, unitPrice: 10, totalPrice: 99.996 }, 0],
    [{ discount: 0, quantity: 10, unitPrice: 10 }, 0],
    [{ discount: 12.5, quantity: 10, unitPrice: 10, totalPrice: 10 }, 12.5],
    [{ discount: null, quantity: 3, unitPrice: 7, totalPrice: 14 }, 33.33],
    [{ discount: 0, quantity: 1, unitPrice: 10, totalPrice: -5 }, 100],
    [{ discount: 0, quantity: 1, unitPrice: 10, totalPrice: null }, 0],
    [{ discount: 0, quantity: 1, unitPrice: 10, totalPrice: '' }, 0],
    [{ discount: 0, quantity: 1, unitPrice: 10, totalPrice: '  ' }, 0],
    [{ discount: 0, quantity: 4, unitPrice: 10, totalPrice: '30' }, 25],
    [{ discount: 0, quantity: 1, unitPrice: 10, totalPrice: 'x' }, 0],
    [{ discount: 0, quantity: 0, unitPrice: 10, totalPrice: 0 }, 0],
  ])('%j → %s', (line, expected) => {
    expect(deriveLineDiscount(line)).toBe(expected);
  });
});

describe('getB2bCatalogDiscount', () => {
  it.each([
    [15, false, 15],
    [15, true, 0],
    [15, undefined, 0],
    [15, null, 0],
    [0, false, 0],
    [-3, false, 0],
    [250, false, 100],
    [150, false, 100],
    ['12.5', false, 12.5],
    [undefined, false, 0],
  ])('%j with catalogue-only %j → %s', (percent, catalogOnly, expected) => {
    expect(getB2bCatalogDiscount(percent, catalogOnly)).toBe(expected);
  });
});

describe('computeQuoteTotals', () => {
  const lines = [
    { totalPrice: 100, vatRate: 24 },
    { totalPrice: 50, vatRate: 13 },
  ];

  it('spreads the display discount and adds shipping and installation at their own rates', () => {
    // The discount factor is 1 − 15/150 = 0.9, so VAT is 90 × 24 % = 21.6 and 45 × 13 % = 5.85.
    // Shipping and installation are not reduced by it. The subtotal is 150 − 15 + 20 + 30 = 185.
    const t = computeQuoteTotals(lines, { displayDiscount: 15, shippingCost: 20, installationIncluded: 'ΝΑΙ', installationCost: 30, vatRate: 24 }, 24, 24);
    expect(t).toMatchObject({
      itemsSubtotal: 150,
      itemsVatByRate: { '24': 21.6, '13': 5.85 },
      shippingVat: 4.8,
      installationVat: 7.2,
      subtotal: 185,
      vatAmount: 39.45,
      totalAmount: 224.45,
    });
  });

  it('ignores an installation amount unless installation is included', () => {
    const t = computeQuoteTotals(lines, { displayDiscount: '15', shippingCost: '20', installationIncluded: 'ΟΧΙ', installationCost: 30 }, 24, 24);
    expect(t).toMatchObject({ installationCost: 0, subtotal: 155, vatAmount: 32.25, totalAmount: 187.25 });
  });

  it.each([
    ['12,5', 12.5],
    ['1.234,56', 1234.56],
    ['1.500', 0],
    ['20 €', 0],
  ])('reads a typed shipping cost %j as %s, never a guess', (shippingCost, read) => {
    expect(computeQuoteTotals([], { shippingCost }, 24, 24).shippingCost).toBe(read);
  });

  it('rounds the VAT total once from its unrounded parts', () => {
    // The raw VAT parts are 2.4048 and 1.3026. Their sum 3.7074 rounds to 3.71, while adding the
    // rounded 2.40 and 1.30 would give 3.70.
    const t = computeQuoteTotals([{ totalPrice: 10.02, vatRate: 24 }, { totalPrice: 10.02, vatRate: 13 }], {}, 24, 24);
    expect(t.itemsVatByRate).toEqual({ '24': 2.4, '13': 1.3 });
    expect(t.vatAmount).toBe(3.71);
  });

  it('takes the quote rate for lines without one, and a zero rate as a rate', () => {
    // Only a missing rate falls back to the quote's 13 %. A fallback that treated 0 as missing
    // would charge VAT on the zero-rated line.
    const t = computeQuoteTotals([{ totalPrice: 100 }, { totalPrice: 100, vatRate: 0 }], { vatRate: 13 }, 24, 24);
    expect(t.itemsVatByRate).toEqual({ '13': 13, '0': 0 });
  });

  it('gives a negative total for a discount without lines', () => {
    // With no items the factor stays 1, which avoids dividing by zero, and the discount is still
    // taken off the subtotal.
    const t = computeQuoteTotals([], { displayDiscount: 10 }, 24, 24);
    expect(t).toMatchObject({ subtotal: -10, vatAmount: 0, totalAmount: -10 });
  });
});
