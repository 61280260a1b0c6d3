/*
 * Checks the order editor's money arithmetic on plain objects, with no component or request
 * involved. Most cases hand lines and a form to the totals function and compare the figures that
 * come back, and the VAT rows are then built from such a result. The remaining cases fix the rate
 * a line falls back to, the difference that counts as a change, and the largest worth a line may
 * have.
 */
import { computeOrderFormTotals, lineExceedsHeldMoney, orderLineVatRate, orderVatBreakdown, totalsDiffer } from './orderTotals';

/**
 * Neutral form: no discount, shipping or installation, order rate 24. Overrides are spread last,
 * so a case names only what it changes.
 */
const form = (over = {}) => ({ displayDiscount: 0, shippingCost: 0, installationIncluded: 'ΟΧΙ', installationCost: 0, vatRate: 24, ...over });

describe('computeOrderFormTotals', () => {
  it.each([
    ['a rate-less line at order rate 0 is taxed at 24', [{ totalPrice: 100, vatRate: null }], form({ vatRate: 0 }), { vatAmount: 24, totalAmount: 124 }],
    ['a line at 0 adds no VAT', [{ totalPrice: 100, vatRate: 0 }], form(), { vatAmount: 0, totalAmount: 100 }],
    ['the display discount is spread over the rates', [{ totalPrice: 60, vatRate: 24 }, { totalPrice: 40, vatRate: 13 }], form({ displayDiscount: 10 }), { subtotal: 90, vatAmount: 17.64, totalAmount: 107.64 }],
    ['installation counts only with ΝΑΙ', [{ totalPrice: 100, vatRate: 24 }], form({ installationIncluded: 'ΟΧΙ', installationCost: 100 }), { subtotal: 100, totalAmount: 124 }],
    ['installation with ΝΑΙ at its own rate', [{ totalPrice: 100, vatRate: 24 }], form({ installationIncluded: 'ΝΑΙ', installationCost: 100 }), { subtotal: 200, vatAmount: 37, totalAmount: 237 }],
  ])('%s', (_name, lines, f, expected) => {
    // toMatchObject compares only the figures a case lists. In the discount case 10 off 100 leaves
    // 90 %: 54 at 24 % gives 12.96 and 36 at 13 % gives 4.68, together 17.64.
    expect(computeOrderFormTotals({ lines, loadedItems: undefined, form: f, shippingVatPercent: 24, installationVatPercent: 13 })).toMatchObject(expected);
  });

  it('takes the loaded items until the editor holds lines, then the lines even when none are left', () => {
    const loadedItems = [{ totalPrice: 100, vatRate: 24 }];
    const args = { form: form(), shippingVatPercent: 24, installationVatPercent: 24 };
    expect(computeOrderFormTotals({ ...args, lines: undefined, loadedItems })?.totalAmount).toBe(124);
    // An empty array is not nullish, so the stored items are not used again and the total is 0.
    expect(computeOrderFormTotals({ ...args, lines: [], loadedItems })?.totalAmount).toBe(0);
    expect(computeOrderFormTotals({ ...args, lines: undefined, loadedItems: undefined })).toBeNull();
  });

  it.each([
    [{ subtotal: 100, vatAmount: 24, totalAmount: 124 }, { subtotal: 100.005, vatAmount: 24, totalAmount: 124 }, false],
    [{ subtotal: 100, vatAmount: 24, totalAmount: 124 }, { subtotal: 100, vatAmount: 24, totalAmount: 500 }, true],
    [{ subtotal: 100, vatAmount: 24, totalAmount: 124 }, { subtotal: 100, vatAmount: 23.99, totalAmount: 124 }, true],
  ])('a change of a cent or more is applied: %j vs %j', (totals, f, expected) => {
    // The first pair is half a cent apart and stays; the third is a cent apart in VAT alone, and
    // one figure is enough.
    expect(totalsDiffer(totals, f)).toBe(expected);
  });

  it('breaks the VAT down from the highest rate, then shipping and installation', () => {
    const f = form({ shippingCost: 10, installationIncluded: 'ΝΑΙ', installationCost: 100 });
    const totals = computeOrderFormTotals({ lines: [{ totalPrice: 50, vatRate: 13 }, { totalPrice: 50, vatRate: 24 }], loadedItems: undefined, form: f, shippingVatPercent: 24, installationVatPercent: 24 });
    // The 13 % line comes first in the input, so this order proves the sort.
    expect(orderVatBreakdown(totals, f, 24, 24).map((r) => [r.label, r.amount])).toEqual([
      ['ΦΠΑ προϊόντων (24%): ', 12],
      ['ΦΠΑ προϊόντων (13%): ', 6.5],
      ['ΦΠΑ μεταφορικών (24%): ', 2.4],
      ['ΦΠΑ τοποθέτησης (24%): ', 24],
    ]);
  });

  it.each([
    [0, 13, 0],
    [undefined, 0, 24],
    [null, 6, 6],
    ['', undefined, 24],
  ])('the rate of a line %j at order rate %j is %j', (line, order, expected) => {
    // Only a missing or blank line rate falls back; a line's own 0 stands, while an order rate of
    // 0 gives 24.
    expect(orderLineVatRate(line, order)).toBe(expected);
  });
});

describe('lineExceedsHeldMoney', () => {
  it.each<[string, { totalPrice: unknown; vatRate?: unknown }, unknown, boolean]>([
    ['a line worth the most a money field holds, at 0 %', { totalPrice: 9_999_999_999_999.99, vatRate: 0 }, 24, false],
    ['a cent more', { totalPrice: 10_000_000_000_000, vatRate: 0 }, 24, true],
    ['a line that passes it only with its VAT', { totalPrice: 8_100_000_000_000, vatRate: 24 }, 24, true],
    ['the same line at 6 %', { totalPrice: 8_100_000_000_000, vatRate: 6 }, 24, false],
    ['a line without a rate, at the order’s 24 %', { totalPrice: 8_100_000_000_000 }, 24, true],
    ['a credit as large', { totalPrice: -10_000_000_000_000, vatRate: 0 }, 24, true],
    ['a line with no total', { totalPrice: undefined }, 24, false],
  ])('%s', (_, line, orderRate, exceeds) => {
    // 8.1 trillion passes the limit at 24 % (10.044) but not at 6 % (8.586). Credits are measured
    // by size, without their sign.
    expect(lineExceedsHeldMoney(line, orderRate)).toBe(exceeds);
  });
});
