/*
 * Pins the rule that reads typed numbers and the writer that shows them, which must agree: what a
 * field writes has to read back as the same value or be refused, never as another number. The
 * tables go from the accepted and refused spellings, through the fifteen-digit limit that depends
 * on the decimals kept, to rounding, cutting and the field text. The last test joins both halves
 * by writing values and reading them again.
 */
import { describe, expect, it } from 'vitest';
import {
  isUnreadableNumber,
  numberFieldText,
  parseTypedNumber,
  readTypedNumber,
  roundTo,
  truncateTo,
  typedNumberOr,
} from './typedNumber';

describe('readTypedNumber', () => {
  // A lone comma is always the decimal mark, so "12,345" reads, while a lone point before three
  // digits reads only if the whole part cannot be a thousands group: "0.500" starts with zero and
  // "1234.567" has four digits. An empty side of the mark counts as zero, as in ",5" and "12,".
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

  // "1,234,567" is refused although "1,234,567.89" reads: without a point to settle which mark is
  // the decimal one, repeated commas are not taken as grouping.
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

  // The fallback replaces only a blank. NaN passes through `??`, so an unreadable "1.500" is not
  // quietly turned into 0.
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

describe('figures too large to hold', () => {
  // The limit counts whole digits without leading zeros plus at most `decimals` fraction digits
  // without closing zeros. "1234567890,123456" kept to 2 counts 10 + 2 = 12 and passes, yet the
  // value keeps its six decimals: the option decides refusal and does not round.
  it.each([
    ['999999999999999', {}, 999999999999999],
    ['-999.999.999.999.999', {}, -999999999999999],
    ['9.999.999.999.999,99', { decimals: 2 }, 9999999999999.99],
    ['12345678901234', { decimals: 2 }, 12345678901234],
    ['123456789,123456', { decimals: 6 }, 123456789.123456],
    ['1234567890,123456', { decimals: 2 }, 1234567890.123456],
    // A stored figure written with its binary tail still reads, whatever the decimals kept.
    ['0.30000000000000004', {}, 0.30000000000000004],
    ['3.3333333333333335', { decimals: 2 }, 3.3333333333333335],
    ['000000000000000012', {}, 12],
    // What a money field writes back once left reads as what was typed: closing zeros carry nothing.
    ['123.456.789.012.345,00', { decimals: 2 }, 123456789012345],
    ['12.345.678.901.234,50', { decimals: 2 }, 12345678901234.5],
  ])('reads %j kept to %j', (text, options, value) => {
    expect(readTypedNumber(text, options)).toEqual({ ok: true, value });
  });

  // The same "1234567890,123456" kept to 6 counts 10 + 6 = 16 and is refused.
  it.each([
    ['1000000000000000', {}],
    ['12345678901234567890123', {}],
    ['12345678901234567890123', { decimals: 2 }],
    ['-12345678901234567890123,45', { decimals: 2 }],
    ['1.000.000.000.000.000', {}],
    ['100000000000000000000000,5', {}],
    ['12345678901234,56', { decimals: 2 }],
    ['1234567890,123456', { decimals: 6 }],
    // Unless told otherwise, a figure is read as a field that names no decimals reads it.
    ['12345678901234,567891', {}],
  ])('refuses %j kept to %j', (text, options) => {
    expect(readTypedNumber(text, options)).toEqual({ ok: false });
  });

  // Numbers are counted on their shortest decimal text: 1e15 has sixteen whole digits and fails,
  // while 1e-7 is written with an exponent, counts none and is returned unchanged.
  it('refuses a number passed in past fifteen whole digits, as a spreadsheet cell of 1e23', () => {
    expect(readTypedNumber(999999999999999)).toEqual({ ok: true, value: 999999999999999 });
    expect(readTypedNumber(1e15)).toEqual({ ok: false });
    expect(readTypedNumber(-1.2e24)).toEqual({ ok: false });
    expect(readTypedNumber(1234567890123.45, { decimals: 2 })).toEqual({ ok: true, value: 1234567890123.45 });
    expect(readTypedNumber(12345678901234.56, { decimals: 2 })).toEqual({ ok: false });
    expect(readTypedNumber(1e-7, { decimals: 6 })).toEqual({ ok: true, value: 1e-7 });
  });

  // The decimal point is moved in the text, not by multiplying: 1.005 becomes "1.005e2", exactly
  // 100.5, and rounds to 101, where 1.005 * 100 falls just below 100.5. The sign is set aside
  // first, because Math.round(-100.5) would give -100. Values at or past 2^53 units of the last
  // decimal come back untouched.
  it.each([
    [1e19, 2, 1e19],
    [1e23, 2, 1e23],
    [-1e22, 0, -1e22],
    [1e15, 6, 1e15],
    [123456789012345.6, 2, 123456789012345.6],
    [0.125, 2, 0.13],
    [1.005, 2, 1.01],
    [-1.005, 2, -1.01],
    [2.5, 0, 3],
    [1e-7, 6, 0],
    [5e-7, 6, 0.000001],
  ])('roundTo(%d, %d) is %d, never NaN', (value, decimals, rounded) => {
    expect(roundTo(value, decimals)).toBe(rounded);
  });

  // 0.29 guards the same shift: 0.29 * 100 is slightly under 29, and cutting that would lose a
  // cent.
  it.each([
    [2.7, 0, 2],
    [3.9, 0, 3],
    [-2.7, 0, -2],
    [1.239, 2, 1.23],
    [0.29, 2, 0.29],
    [1e19, 2, 1e19],
  ])('truncateTo(%d, %d) is %d', (value, decimals, cut) => {
    expect(truncateTo(value, decimals)).toBe(cut);
  });

  it('writes a figure too large for a fixed-point text as one that reads as unreadable, never "NaN"', () => {
    const text = numberFieldText(1e23, { maxDecimals: 2, minDecimals: 2 });
    expect(text).toBe('1e+23');
    expect(readTypedNumber(text)).toEqual({ ok: false });
  });
});

describe('numberFieldText', () => {
  // 1500 gets points only when decimals follow: "1.500,00" is unambiguous, while "1.500" would be
  // refused when read back.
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

  // The comparison is with the rounded value, since the text holds no more than that: 0.001 at two
  // decimals is written "0,00" and reads as 0.
  it('reads back every text it writes as the same number', () => {
    for (const value of [0, 1, 12.5, 999, 1000, 1500, 12345, 1234.56, 1234567.8, -1500, 0.001]) {
      for (const options of [{ maxDecimals: 2, minDecimals: 2 }, { maxDecimals: 3 }]) {
        expect(parseTypedNumber(numberFieldText(value, options))).toBe(roundTo(value, options.maxDecimals));
      }
    }
  });
});
