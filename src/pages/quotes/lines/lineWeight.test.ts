import { describe, expect, it } from 'vitest';
import { formatLineTotalWeight, weightFigure, weightNumber, weightUnit } from './lineWeight';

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
    ['1.500kg', 3, 0, '1.500kg'],
    ['1e5', 3, 0, '1e5 kg'],
    ['', 3, 3, ''],
    [null, 3, 3, ''],
  ])('%s with pieces %s and quantity %s gives "%s"', (text, pieces, quantity, expected) => {
    expect(formatLineTotalWeight(text, pieces, quantity)).toBe(expected);
  });
});

describe('weight parts', () => {
  it.each([
    ['18kg', '18', 18, 'kg'],
    ['2,5 kg', '2,5', 2.5, 'kg'],
    ['1,200.5 kg', '1,200.5', 1200.5, 'kg'],
    ['1.234,56kg', '1.234,56', 1234.56, 'kg'],
    ['1.2 t', '1.2', 1.2, 't'],
    ['', '', 0, 'kg'],
    ['ελαφρύ', '', 0, 'ελαφρύ'],
    // What cannot be taken for a weight for sure is no number, never the digits picked out of it.
    ['1.2.3', '1.2.3', NaN, 'kg'],
    ['1.500kg', '1.500', NaN, 'kg'],
    ['1e5kg', '1e5', NaN, 'kg'],
    ['-3kg', '-3', NaN, 'kg'],
  ])('%s', (text, figure, number, unit) => {
    expect(weightFigure(text)).toBe(figure);
    expect(weightNumber(text)).toBe(number);
    expect(weightUnit(text)).toBe(unit);
  });
});
