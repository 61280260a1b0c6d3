/*
 * Pins the exact strings formatLineTotalWeight returns: pieces win over quantity, so "12.5 kg"
 * with 4 pieces and quantity 50 gives "50.00 kg", and without a positive count or a readable
 * weight the weight text itself comes back.
 */
import { describe, expect, it } from 'vitest';
import { formatLineTotalWeight } from './lineWeight';

describe('formatLineTotalWeight', () => {
  it.each([
    ['25kg', 4, 0, '100.00 kg'],
    ['25kg', undefined, 2.5, '62.50 kg'],
    ['25kg', 0, 0, '25kg'],
    ['30', null, null, '30 kg'],
    ['12.5 kg', 4, 50, '50.00 kg'],
    ['1.2 t', 3, 0, '3.60 t'],
    ['18kg', 10, 22, '180.00 kg'],
    ['15KG', '', '', '15KG'],
    ['2,5 kg', 2, 0, '5.00 kg'],
    ['2,5 kg', 0, 0, '2,5 kg'],
    ['ελαφρύ', 3, 0, '0.00 ελαφρύ'],
    ['1.500kg', 3, 0, '4.50 kg'],
    ['1,2,3kg', 3, 0, '1,2,3kg'],
    ['-3kg', 3, 0, '-3kg'],
    ['', 3, 3, ''],
    [null, 3, 3, ''],
  ])('%s with pieces %s and quantity %s gives "%s"', (text, pieces, quantity, expected) => {
    expect(formatLineTotalWeight(text, pieces, quantity)).toBe(expected);
  });
});
