/*
 * Pins the number reading, tax codes and defaults that document lines are built from. The tables
 * go from reading typed numbers and rounding to cents, through VAT categories and UBL codes, to
 * exemption reasons and other taxes. Many rows sit on a boundary or hold unreadable input, because
 * the functions answer those with a fallback and do not throw.
 */
import { describe, expect, it } from 'vitest';
import { roundToCents } from '@/core/domain/money';
import {
  PAYMENT_METHODS,
  VAT_EXEMPTION_REASONS,
  autoE3ClassificationType,
  defaultVatExemptionReason,
  isEmptyOtherTaxEntry,
  myDataVatCategory,
  otherTaxAmount,
  otherTaxTypeLabel,
  taxPairKey,
  toNumberOr,
  ublLineDefaults,
  ublVatCategoryOrStandard,
  productUblUnitCode,
  vatExemptionReasonLabel,
} from './taxCodes';

describe('toNumberOr', () => {
  // An undefined fallback takes the default of 0, so "abc" gives 0 there. In "1.234,5" the comma
  // becomes a second point, the text is no longer one decimal number, and the fallback 9 comes
  // back.
  it.each([
    ['12,5', undefined, 12.5],
    [' 7 ', undefined, 7],
    ['', 24, 24],
    [undefined, 24, 24],
    [null, 24, 24],
    ['abc', undefined, 0],
    ['1.234,5', 9, 9],
    ['0x10', 9, 9],
    ['Infinity', 9, 9],
    ['-1e3', 9, -1000],
    [Number.NaN, 9, 9],
    [Number.POSITIVE_INFINITY, 9, 9],
    [3.5, 9, 3.5],
    [true, 9, 9],
    [{}, 9, 9],
  ])('toNumberOr(%j, %j) = %j', (value, fallback, expected) => {
    expect(toNumberOr(value, fallback)).toBe(expected);
  });
});

describe('money to the cent', () => {
  // Halves go upward, toward positive infinity: 0.125 gives 0.13 but -0.125 gives -0.12. 1.005
  // gives 1 because its binary value lies just below the half.
  it.each([
    [2.675, 2.68],
    [1.005, 1],
    [-0.125, -0.12],
    [0.125, 0.13],
  ])('roundToCents(%s) = %s', (value, expected) => {
    expect(roundToCents(value)).toBe(expected);
  });
});

describe('VAT categories', () => {
  // The rate is rounded before it is matched against the lower bounds: 16.4 becomes 16 and falls
  // in the band from 13 (category 2), while 16.5 becomes 17 and gives 4. Rates under 4, negative
  // ones and unreadable text end in 7.
  it.each([
    [24, 1],
    [23.6, 1],
    [13, 2],
    [6, 3],
    [17, 4],
    [9, 5],
    [4, 6],
    [3, 7],
    [0, 7],
    [-5, 7],
    ['abc', 7],
    ['13', 2],
    [16.4, 2],
    [16.5, 4],
  ])('myDataVatCategory(%j) = %j', (rate, category) => {
    expect(myDataVatCategory(rate)).toBe(category);
  });

  // "Z" needs both category 7 and a rate of 0 or less. Category 7 with rate 3 has no code of its
  // own and falls back to "S", as a NaN category does.
  it.each([
    [7, 0, 'Z'],
    [7, 3, 'S'],
    [2, 13, 'S'],
    [3, 6, 'S'],
    [4, 17, 'S'],
    [5, 9, 'S'],
    [6, 4, 'S'],
    [1, 24, 'S'],
    [8, 0, 'S'],
    [Number.NaN, 0, 'S'],
  ])('ublVatCategoryOrStandard(%j, %j) = %j', (category, rate, code) => {
    expect(ublVatCategoryOrStandard(category, rate)).toBe(code);
  });

  it('ublLineDefaults uses 24 without a rate', () => {
    expect(ublLineDefaults(undefined, 'τεμ.')).toEqual({ ublVatCategory: 'S', ublMeasurementUnit: 'H87' });
    // A rate of 0 is a real rate, not a missing one: it gives category 7 and so "Z", where
    // undefined is read as 24 and gives "S".
    expect(ublLineDefaults(0, 'kg')).toEqual({ ublVatCategory: 'Z', ublMeasurementUnit: 'KGM' });
    expect(ublLineDefaults(13, '')).toEqual({ ublVatCategory: 'S', ublMeasurementUnit: 'C62' });
  });

  it('a service product is H87 whatever its unit', () => {
    expect(productUblUnitCode({ isService: true, unit: 'kg' })).toBe('H87');
    expect(productUblUnitCode({ isService: false, unit: 'kg' })).toBe('KGM');
  });
});

describe('exemption reasons and defaults', () => {
  it('starts with the empty choice and lists 31 reasons; only row 28 writes an en dash', () => {
    expect(VAT_EXEMPTION_REASONS[0]).toEqual({ value: '', label: 'Επιλέξτε...' });
    expect(VAT_EXEMPTION_REASONS).toHaveLength(32);
    expect(VAT_EXEMPTION_REASONS.filter((r) => r.label.includes('–')).map((r) => r.value)).toEqual(['taxfree_article_29_b1']);
    // The empty choice takes index 0, so a reason's index equals its category number. A row
    // inserted in the middle would shift the later ones.
    expect(VAT_EXEMPTION_REASONS[28].value).toBe('taxfree_article_29_b1');
    expect(vatExemptionReasonLabel('no_vat_article_5')).toBe('Χωρίς ΦΠΑ - άρθρο 5 του Κώδικα ΦΠΑ');
    expect(vatExemptionReasonLabel('unknown')).toBeUndefined();
  });

  // The reason and the classification follow the same two type checks, so they change together.
  // The padded " 2.3 " must still be recognised.
  it.each([
    ['1.2', 'no_vat_article_33_old28', 'E3_561_005'],
    ['2.2', 'no_vat_article_33_old28', 'E3_561_005'],
    // Exports: article 29 (old article 24).
    ['1.3', 'no_vat_article_29_old24', 'E3_561_006'],
    [' 2.3 ', 'no_vat_article_29_old24', 'E3_561_006'],
    ['1.1', '', undefined],
  ])('type %j: exemption %j, classification %j', (type, reason, e3) => {
    expect(defaultVatExemptionReason(type)).toBe(reason);
    expect(autoE3ClassificationType(type)).toBe(e3);
  });

  it('offers the eight payment methods in order', () => {
    expect(PAYMENT_METHODS[6]).toBe('POS / e-POS');
    expect(PAYMENT_METHODS).toHaveLength(8);
  });
});

describe('other taxes', () => {
  // Unlike toNumberOr, this reads a decimal point only, so "12,5" gives the empty text. An empty
  // value counts as 0. The "amount" mode ignores the rate and only rounds: 12.125 becomes 12.13.
  it.each([
    [100, 3, undefined, 3],
    [12.125, 0, 'amount', 12.13],
    [100, 'x', 'percentage', ''],
    ['', 5, 'percentage', 0],
    ['12,5', 5, 'percentage', ''],
    ['abc', 5, 'amount', ''],
  ])('otherTaxAmount(%j, %j, %j) = %j', (value, rate, mode, expected) => {
    expect(otherTaxAmount(value, rate, mode)).toBe(expected);
  });

  it('labels, keys and empty rows', () => {
    expect(otherTaxTypeLabel(4)).toBe('Χαρτόσημο');
    expect(otherTaxTypeLabel(9)).toBe('taxType 9');
    expect(taxPairKey(1, '2')).toBe('1|2');
    // An empty part gives no key; it must not be read as 0.
    expect(taxPairKey('', 2)).toBe('');
    expect(taxPairKey(1, 'x')).toBe('');
    const empty = { id: '3', taxType: '', taxCategory: '', underlyingValue: '', taxAmount: '', ublMultiplierFactor: '', ublTaxCategory: '  ' };
    expect(isEmptyOtherTaxEntry(empty)).toBe(true);
    expect(isEmptyOtherTaxEntry({ ...empty, ublTaxCategory: 'S' })).toBe(false);
    // A typed "0" is content, so the row is not empty, while a tax category of blanks alone does
    // not count.
    expect(isEmptyOtherTaxEntry({ ...empty, taxAmount: '0' })).toBe(false);
  });
});
