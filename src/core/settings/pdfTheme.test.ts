/*
 * Pins down the darkened shade and the filter that lets plain hex colours through to the print
 * theme while replacing other values with defaults.
 */
import { describe, expect, it } from 'vitest';
import { buildPdfTheme, darkenHex } from './pdfTheme';

describe('darkenHex', () => {
  // White has lightness 100, so it drops to 80 and each channel becomes 204, or cc. Black stays at
  // 0. Short forms double their digits, and alpha digits are dropped.
  it.each([
    ['#366873', '#15292e'],
    ['#ffffff', '#cccccc'],
    ['#000000', '#000000'],
    ['#f00', '#990000'],
    ['#f00c', '#990000'],
    ['#366873cc', '#15292e'],
  ])('%s loses 20 points of lightness: %s', (hex, expected) => expect(darkenHex(hex, 20)).toBe(expected));
});

describe('buildPdfTheme', () => {
  it('takes the settings colours and falls back to the defaults for missing or unsafe ones', () => {
    expect(buildPdfTheme(undefined)).toEqual({ primary: '#366873', primaryDark: '#15292e', accent: '#d4a574', background: '#faf5ef' });
    // The padded ' #abc ' is trimmed and accepted.
    expect(buildPdfTheme({ pdfPrimaryColor: '#ffffff', pdfAccentColor: 'red;}body{background:url(//x)', pdfBackgroundColor: ' #abc ' })).toEqual({
      primary: '#ffffff',
      primaryDark: '#cccccc',
      accent: '#d4a574',
      background: '#abc',
    });
  });

  // Two digits are too few and nine too many, so both fall back.
  it.each([
    ['#abc', '#abc'],
    ['#abcd', '#abcd'],
    ['#aabbccdd', '#aabbccdd'],
    ['#ab', '#faf5ef'],
    ['#aabbccdde', '#faf5ef'],
    ['red}</style><script>', '#faf5ef'],
    ['#abc;}', '#faf5ef'],
  ])('a colour %s is taken as %s', (colour, expected) =>
    expect(buildPdfTheme({ pdfBackgroundColor: colour }).background).toBe(expected),
  );
});
