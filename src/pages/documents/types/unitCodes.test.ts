/*
 * Pins how free unit text becomes a unit code, and how a field's state becomes its validity mark
 * and ring classes. The two groups are independent of each other.
 */
import { describe, expect, it } from 'vitest';
import { unitToUneceCode } from './unitCodes';
import { validityMark, validityRingClass } from './fieldMarks';

describe('unitToUneceCode', () => {
  // Latin text shaped like a code passes through in upper case without its spaces ("XYZ", "k gm"),
  // but "kg", "LT", "hr" and "SQM" are read as unit names. Cubic metres also contain the word for
  // metres, so their row guards the order of the checks. Unrecognised text gives "C62".
  it.each([
    ['', 'C62'],
    [null, 'C62'],
    ['τεμ.', 'H87'],
    ['τεμάχια', 'H87'],
    ['μέτρο', 'MTR'],
    ['m²', 'MTK'],
    ['m2', 'MTK'],
    ['τ.μ.', 'MTK'],
    ['τετραγωνικά', 'MTK'],
    ['sq. m', 'MTK'],
    ['κυβικά μέτρα', 'MTQ'],
    ['m³', 'MTQ'],
    ['Κιλά', 'KGM'],
    ['ώρες', 'HUR'],
    ['ημέρες', 'DAY'],
    ['λίτρα', 'LTR'],
    ['υπηρεσία', 'C62'],
    ['ΤΜΧ', 'H87'],
    ['TMX', 'H87'],
    ['tem', 'H87'],
    ['kg', 'KGM'],
    ['LT', 'LTR'],
    ['hr', 'HUR'],
    ['SQM', 'MTK'],
    ['PCE', 'PCE'],
    ['XYZ', 'XYZ'],
    ['k gm', 'KGM'],
    ['m', 'MTR'],
    ['l', 'LTR'],
  ])('%j gives %j', (unit, code) => {
    expect(unitToUneceCode(unit)).toBe(code);
  });
});

describe('validityRingClass', () => {
  // The arguments are enabled, required and valid, in that order. A field that is not required
  // gets no mark, even when its value is invalid.
  it.each([
    [false, true, true, 'none'],
    [true, false, false, 'none'],
    [true, true, true, 'valid'],
    [true, true, false, 'invalid'],
  ] as const)('enabled %s, required %s, valid %s: %s', (enabled, required, valid, mark) => {
    expect(validityMark(enabled, required, valid)).toBe(mark);
  });

  it('draws green and red rings that give way to the focus ring, and nothing without a mark', () => {
    expect(validityRingClass(true, false, false)).toBe('');
    expect(validityRingClass(true, true, true)).toContain('ring-green-500');
    expect(validityRingClass(true, true, false)).toContain('ring-red-500');
    expect(validityRingClass(true, true, false)).toContain('focus-visible:ring-blue-600');
  });
});
