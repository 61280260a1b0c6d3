/*
 * Runs the quantity helpers through tables of cases: the pieces one scan counts, a scan's pieces
 * added to typed text, and numbers read and written in the Greek form.
 */
import type { ScanResult } from '@/core/types/warehouse';
import { addToDecimalString, formatQuantity, parseDecimalInput, scanPackQuantity, scanUnitQuantity } from './quantities';

const scan = (over: Partial<ScanResult>): ScanResult => ({ kind: 'PRODUCT', code: 'C', product: { id: 'p' }, ...over });

describe('warehouse quantities', () => {
  it.each<[string, ScanResult, number | undefined, number]>([
    ['a box of 12', scan({ barcode: { packQty: 12 } }), 12, 12],
    ['a barcode of 0 pieces', scan({ barcode: { packQty: 0 } }), 1, 1],
    ['a barcode without pieces', scan({ barcode: {} }), 1, 1],
    ['a label of 3.334 found by its code', scan({ label: { id: 'l', quantity: 3.334 }, barcode: null }), undefined, 3.334],
    ['a product code alone', scan({}), undefined, 1],
  ])('%s: pack %s, unit %s', (_, result, pack, unit) => {
    // The pack is undefined when there is no barcode, even with a label, while the unit falls back
    // to 1.
    expect(scanPackQuantity(result)).toBe(pack);
    expect(scanUnitQuantity(result)).toBe(unit);
  });

  it.each<[string, number, string]>([
    ['', 12, '12'],
    ['12', 12, '24'],
    ['30', 12, '42'],
    ['1,5', 0.25, '1,75'],
    ['abc', 12, '12'],
    ['0.1', 0.2, '0,3'],
    ['1.234,5', 1, '1.235,5'],
    ['1,2', 0.034, '1,234'],
  ])('"%s" plus %s is "%s"', (text, add, expected) => {
    // 0.1 + 0.2 is 0.30000000000000004 in floating point; rounding to three decimals gives "0,3".
    expect(addToDecimalString(text, add)).toBe(expected);
  });

  it('reads a decimal comma and writes el-GR with at most three decimals', () => {
    // "1.500" reads as null because it could mean 1.5 or 1500.
    expect([' 1,5 ', '', 'x', '-3', '1.234,56', '1.500', '12,3,4'].map(parseDecimalInput)).toEqual([1.5, null, null, -3, 1234.56, null, null]);
    expect([3.3336, 1234.5, null].map(formatQuantity)).toEqual(['3,334', '1.234,5', '—']);
  });
});
