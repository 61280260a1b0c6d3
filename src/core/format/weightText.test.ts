/*
 * Pins how weight texts are split into figure and unit, read as numbers, and written back. Point
 * and comma figures follow different rules, so the tables set both side by side and check that a
 * written text reads as the same weight.
 */
import { describe, expect, it } from 'vitest';
import { storedWeightText, typedWeightText, weightFieldValue, weightFigure, weightNumber, weightUnit } from './weightText';

describe('a stored weight read', () => {
  // "1e5kg" gives 15 because stripping everything but digits and points drops the "e"; no exponent
  // is read.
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
  // The smallest figure shows why plain digits are written: "1e-7kg" would be stripped to "17" and
  // read as 17.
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

  // Text without digits starts blank rather than at the 0 `weightNumber` gives it.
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

describe('a weight text as it is kept and handed on', () => {
  // Only a readable comma figure is rewritten, so "15" gains no unit while "2,5" gains "kg".
  it.each([
    ['2,5kg', '2.5kg'],
    ['2,5', '2.5kg'],
    ['2,5 kg', '2.5kg'],
    ['1.234,56kg', '1234.56kg'],
    ['1,2 t', '1.2t'],
    ['2.5kg', '2.5kg'],
    ['15', '15'],
    ['1.500kg', '1.500kg'],
    ['1,2,3kg', '1,2,3kg'],
    ['', ''],
    [null, ''],
  ])('%j is kept as %j', (text, kept) => {
    expect(storedWeightText(text)).toBe(kept);
  });
});
