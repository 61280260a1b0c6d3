/*
 * Pins how typed Greek-style figures become label quantities and pieces per scan, including blank
 * and zero.
 */
import { describe, expect, it } from 'vitest';
import { parsePackQty, typedDecimal } from './barcodeRules';

describe('figures typed for barcodes and labels', () => {
  it.each([
    ['2,5', 2.5],
    ['1.234,5', 1234.5],
    ['12', 12],
    ['', 0],
  ])('a label quantity %j is %s', (typed, read) => {
    expect(typedDecimal(typed)).toBe(read);
  });

  // A dot may group thousands (1500) or mark decimals (1.5), so NaN is expected rather than a
  // pick.
  it('a label quantity that could mean two numbers is no number', () => {
    expect(typedDecimal('1.500')).toBeNaN();
  });

  it.each([
    ['12', 12],
    ['0,5', 0.5],
    ['0', 1],
    ['', 1],
  ])('pieces per scan %j are %s', (typed, read) => {
    expect(parsePackQty(typed)).toBe(read);
  });
});
