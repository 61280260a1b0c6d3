import { describe, expect, it } from 'vitest';
import { formatLineTotalWeight, typedWeightText, weightFieldValue, weightFigure, weightNumber, weightUnit } from './lineWeight';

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

describe('a stored weight read', () => {
  it.each([
    ['18kg', '18', 18, 'kg'],
    // Digits and points, read as a decimal number: what the server's documents and other clients take.
    ['12.5kg', '12.5', 12.5, 'kg'],
    ['1.125kg', '1.125', 1.125, 'kg'],
    ['1.500kg', '1.500', 1.5, 'kg'],
    ['1.2 t', '1.2', 1.2, 't'],
    ['1.2.3', '1.2.3', 1.2, 'kg'],
    ['1e5kg', '1e5', 15, 'kg'],
    ['', '', 0, 'kg'],
    ['ελαφρύ', '', 0, 'ελαφρύ'],
    // A comma only this client wrote, in the Greek form: read by that form, never as 125.
    ['12,5kg', '12,5', 12.5, 'kg'],
    ['2,5 kg', '2,5', 2.5, 'kg'],
    ['1.234,56kg', '1.234,56', 1234.56, 'kg'],
    ['1,200.5 kg', '1,200.5', 1200.5, 'kg'],
    ['1,2,3kg', '1,2,3', NaN, 'kg'],
    ['-3kg', '-3', NaN, 'kg'],
  ])('%s', (text, figure, number, unit) => {
    expect(weightFigure(text)).toBe(figure);
    expect(weightNumber(text)).toBe(number);
    expect(weightUnit(text)).toBe(unit);
  });
});

describe('a typed weight stored and shown again', () => {
  it.each([
    [12.5, '12.5kg'],
    [1.125, '1.125kg'],
    [1234.56, '1234.56kg'],
    [15, '15kg'],
    [0.0000001, '0.0000001kg'],
  ])('%s is stored as %s and comes back as the same figure', (figure, stored) => {
    expect(typedWeightText(figure)).toBe(stored);
    expect(weightFieldValue(stored)).toBe(figure);
  });

  it.each([
    ['', null],
    [null, null],
    ['ελαφρύ', null],
    ['12,5kg', 12.5],
    ['-3kg', '-3'],
    ['1,2,3kg', '1,2,3'],
  ])('the field starts %j from %j', (stored, value) => {
    expect(weightFieldValue(stored)).toBe(value);
  });
});
