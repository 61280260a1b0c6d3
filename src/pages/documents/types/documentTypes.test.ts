/*
 * Checks the type lists that are derived from one another, then the labels, groups and predicates
 * that read them. The counts and the ends of the CSV texts catch a type that was added to one list
 * but lost on the way to another. The tables of cases fix where input is trimmed, where it is not,
 * and what unknown values give.
 */
import { describe, expect, it } from 'vitest';
import {
  AADE_DOCUMENT_TYPES,
  AADE_DOCUMENT_TYPES_CSV,
  B2G_DEFAULT_TYPE_OPTIONS,
  DOCUMENT_TYPE_GROUPS,
  DOCUMENT_TYPE_OPTIONS,
  RECEIPT_DOCUMENT_TYPES_CSV,
  documentTypeGroupId,
  documentTypeLabel,
  documentTypeOptionLabel,
  findTypeGroupId,
  isRetailReceiptType,
  optionsForTypes,
  requiresPosPayment,
} from './documentTypes';

describe('document type lists', () => {
  it('holds 33 types with the receipts last, 31 transmitted ones, and every transmitted type in exactly one group', () => {
    // 5 legacy keys, 26 tax-service types and 2 receipts make 33; without the receipts 31 are
    // left.
    expect(DOCUMENT_TYPE_OPTIONS).toHaveLength(33);
    expect(DOCUMENT_TYPE_OPTIONS.slice(-2).map((o) => o.value)).toEqual(['ΑΠΟΔΕΙΞΗ_ΕΙΣΠΡΑΞΗΣ', 'ΑΠΟΔΕΙΞΗ_ΕΠΙΣΤΡΟΦΗΣ_ΧΡΗΜΑΤΩΝ']);
    expect(AADE_DOCUMENT_TYPES).toHaveLength(31);
    for (const type of AADE_DOCUMENT_TYPES) {
      // A length of 1 fails for a type left out of the groups as well as for one placed in two of
      // them.
      expect(DOCUMENT_TYPE_GROUPS.filter((g) => g.options.some((o) => o.value === type))).toHaveLength(1);
    }
    expect(AADE_DOCUMENT_TYPES_CSV.startsWith('ΤΙΜΟΛΟΓΙΟ,ΠΙΣΤΩΤΙΚΟ,ΤΙΜΟΛΟΓΙΟ_ΥΠΗΡΕΣΙΩΝ,ΔΕΛΤΙΟ_ΑΠΟΣΤΟΛΗΣ,ΑΥΤΟ_ΤΙΜΟΛΟΓΗΣΗ,1.1,1.2,')).toBe(true);
    expect(AADE_DOCUMENT_TYPES_CSV.endsWith(',11.4,11.5')).toBe(true);
    expect(RECEIPT_DOCUMENT_TYPES_CSV).toBe('ΑΠΟΔΕΙΞΗ_ΕΙΣΠΡΑΞΗΣ,ΑΠΟΔΕΙΞΗ_ΕΠΙΣΤΡΟΦΗΣ_ΧΡΗΜΑΤΩΝ');
    expect(DOCUMENT_TYPE_GROUPS.map((g) => g.id)).toEqual(['sales', 'services', 'acquisition', 'credit', 'special', 'retail', 'legacy']);
    expect(B2G_DEFAULT_TYPE_OPTIONS.map((o) => o.value)).toEqual(['1.1', '2.1', '5.1', '5.2']);
  });

  it.each([
    ['', 'Παραστατικό'],
    ['   ', 'Παραστατικό'],
    ['ΧΧΧ', 'ΧΧΧ'],
    [' 1.1 ', '1.1 Τιμολόγιο Πώλησης'],
    ['ΤΙΜΟΛΟΓΙΟ', 'Τιμολόγιο πώλησης - Δελτίο αποστολής'],
  ])('documentTypeLabel(%j) = %j', (type, label) => {
    // This label is trimmed and prints without "(legacy)", unlike documentTypeOptionLabel below.
    expect(documentTypeLabel(type)).toBe(label);
  });

  it.each([
    ['', '—'],
    [undefined, '—'],
    ['ΧΧΧ', 'ΧΧΧ'],
    ['ΤΙΜΟΛΟΓΙΟ', 'Τιμολόγιο πώλησης - δελτίο αποστολής (legacy)'],
    ['ΑΠΟΔΕΙΞΗ_ΕΙΣΠΡΑΞΗΣ', 'Απόδειξη εισπραξής'],
    // Not trimmed: only the listed value itself has the label.
    [' 1.1', ' 1.1'],
  ])('documentTypeOptionLabel(%j) = %j', (type, label) => {
    expect(documentTypeOptionLabel(type)).toBe(label);
  });

  it('groups: the collection receipt falls back to sales but is in no group; 11.4 is a credit', () => {
    expect(documentTypeGroupId('ΑΠΟΔΕΙΞΗ_ΕΙΣΠΡΑΞΗΣ')).toBe('sales');
    // The lookup itself finds nothing; the sales answer above comes from the fallback in
    // documentTypeGroupId.
    expect(findTypeGroupId('ΑΠΟΔΕΙΞΗ_ΕΙΣΠΡΑΞΗΣ', DOCUMENT_TYPE_GROUPS)).toBeUndefined();
    expect(findTypeGroupId('11.4', DOCUMENT_TYPE_GROUPS)).toBe('credit');
    expect(documentTypeGroupId('11.4')).toBe('credit');
    expect(findTypeGroupId('1.1', [])).toBeUndefined();
  });

  it('optionsForTypes keeps the options order and ignores repeats and unknown values', () => {
    // The receipt is dropped like the unknown value, because only transmitted types are searched.
    expect(optionsForTypes(['2.1', '1.1', '2.1', 'ΧΧΧ', 'ΑΠΟΔΕΙΞΗ_ΕΙΣΠΡΑΞΗΣ']).map((o) => o.value)).toEqual(['1.1', '2.1']);
  });

  it.each([
    ['11.1', 'POS / e-POS', true],
    ['1.1', 'pos', true],
    ['8.5', 'POS / e-POS', false],
    ['5.1', 'POS / e-POS', false],
    ['ΠΙΣΤΩΤΙΚΟ', 'POS / e-POS', false],
    ['11.1', 'Μετρητά', false],
  ])('requiresPosPayment(%j, %j) = %j', (type, method, expected) => {
    // The method is matched without regard to case, and a type on the exempt list wins over a POS
    // method: 8.5 gives false.
    expect(requiresPosPayment(type, method)).toBe(expected);
  });

  it('retail receipts are 11.1 and the order key ΑΠΟΔΕΙΞΗ_ΛΙΑΝΙΚΗΣ', () => {
    // The padded code still matches, and 11.2 shows that the other 11.x types are not covered.
    expect([' 11.1 ', 'ΑΠΟΔΕΙΞΗ_ΛΙΑΝΙΚΗΣ', '11.2'].map(isRetailReceiptType)).toEqual([true, true, false]);
  });
});
