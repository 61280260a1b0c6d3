import { describe, expect, it } from 'vitest';
import {
  isUnreadableNumber,
  numberFieldText,
  parseTypedNumber,
  readTypedNumber,
  roundTo,
  typedNumberOr,
} from './typedNumber';

describe('readTypedNumber', () => {
  it.each([
    ['12,5', 12.5],
    ['12.5', 12.5],
    ['1.234,56', 1234.56],
    ['1234,56', 1234.56],
    ['1234.56', 1234.56],
    ['-3,5', -3.5],
    ['−3,5', -3.5],
    ['+7', 7],
    ['  42  ', 42],
    ['1.234.567,89', 1234567.89],
    ['1,234,567.89', 1234567.89],
    ['1.234.567', 1234567],
    ['12,345', 12.345],
    ['0.500', 0.5],
    ['1234.567', 1234.567],
    ['1.2345', 1.2345],
    [',5', 0.5],
    ['12,', 12],
    ['0', 0],
    ['007', 7],
  ])('reads %j as %d', (text, value) => {
    expect(readTypedNumber(text)).toEqual({ ok: true, value });
  });

  it.each([
    '1.500',
    '12.345',
    '123.456',
    '-1.500',
    '1,234,5',
    '12,3,4',
    '1,234,567',
    '1.234.56',
    '1.23.456,7',
    '1,234.56.7',
    '12a',
    '12 €',
    '1 234',
    '1e5',
    'abc',
    '.',
    '-',
    ',',
    '1.234,5,6',
    'Infinity',
  ])('refuses %j', (text) => {
    expect(readTypedNumber(text)).toEqual({ ok: false });
  });

  it('reads blank as no value, and numbers as they are', () => {
    expect(readTypedNumber('')).toEqual({ ok: true, value: null });
    expect(readTypedNumber('   ')).toEqual({ ok: true, value: null });
    expect(readTypedNumber(null)).toEqual({ ok: true, value: null });
    expect(readTypedNumber(undefined)).toEqual({ ok: true, value: null });
    expect(readTypedNumber(12.5)).toEqual({ ok: true, value: 12.5 });
    expect(readTypedNumber(NaN)).toEqual({ ok: false });
    expect(readTypedNumber({})).toEqual({ ok: false });
  });

  it('gives NaN for what it cannot read, so no amount check passes it', () => {
    expect(parseTypedNumber('1.500')).toBeNaN();
    expect(parseTypedNumber('')).toBeNull();
    expect(typedNumberOr('', 0)).toBe(0);
    expect(typedNumberOr('2,5', 0)).toBe(2.5);
    expect(typedNumberOr('1.500', 0)).toBeNaN();
    expect(isUnreadableNumber('1.500')).toBe(true);
    expect(isUnreadableNumber('')).toBe(false);
  });
});

describe('numberFieldText', () => {
  it.each([
    [12.5, { maxDecimals: 2, minDecimals: 2 }, '12,50'],
    [1234.56, { maxDecimals: 2, minDecimals: 2 }, '1.234,56'],
    [1500, { maxDecimals: 2, minDecimals: 2 }, '1.500,00'],
    [1500, { maxDecimals: 3 }, '1500'],
    [1234.5, { maxDecimals: 3 }, '1.234,5'],
    [-3.5, { maxDecimals: 2 }, '-3,5'],
    [1.005, { maxDecimals: 2 }, '1,01'],
    [0.125, { maxDecimals: 4 }, '0,125'],
  ])('shows %d as %j', (value, options, text) => {
    expect(numberFieldText(value, options)).toBe(text);
  });

  it('reads back every text it writes as the same number', () => {
    for (const value of [0, 1, 12.5, 999, 1000, 1500, 12345, 1234.56, 1234567.8, -1500, 0.001]) {
      for (const options of [{ maxDecimals: 2, minDecimals: 2 }, { maxDecimals: 3 }]) {
        expect(parseTypedNumber(numberFieldText(value, options))).toBe(roundTo(value, options.maxDecimals));
      }
    }
  });
});
