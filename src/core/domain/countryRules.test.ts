/*
 * Checks the rules that read a customer's country and type texts: whether the country is Greece,
 * which EU or third-country code it names, and how both texts together class a record. The last
 * test follows a record from its classification to the country that is stored.
 */
import { describe, expect, it } from 'vitest';
import {
  classifyCustomerCountry,
  euCountryCode,
  extractCountryCode,
  isEuCountry,
  isGreekCountry,
  isGreekVatNumber,
  isIntraCommunityCustomerType,
  isThirdCountryCustomerType,
  storedCountry,
  thirdCountryCode,
} from './countryRules';

describe('isGreekCountry', () => {
  // Anything that is not text, such as 42, reads as empty and so counts as Greek. "ελλαδικός
  // χώρος" matches by its beginning ΕΛΛΑΔ, not as an alias.
  it.each([
    [undefined, true],
    [null, true],
    ['', true],
    ['   ', true],
    ['Ελλάδα', true],
    ['Ελλάς', true],
    ['ελλαδα', true],
    ['ΕΛΛΆΔΑ', true],
    ['Greece', true],
    ['  GREECE  ', true],
    ['gr', true],
    ['el', true],
    ['Ελλάδα (GR)', true],
    ['ελλαδικός χώρος', true],
    ['Κύπρος', false],
    ['Κύπρος (CY)', false],
    ['CY', false],
    ['DE', false],
    ['Γερμανία', false],
    [42, true],
  ])('%j → %s', (country, expected) => {
    expect(isGreekCountry(country)).toBe(expected);
  });
});

describe('extractCountryCode', () => {
  // Without brackets the whole text comes back in capitals, so the result need not be a two-letter
  // code.
  it.each([
    ['Γερμανία (DE)', 'DE'],
    ['Γερμανία (de)', 'DE'],
    ['  norway ', 'NORWAY'],
    ['Ελλάδα', 'ΕΛΛΑΔΑ'],
    ['(AB) (CD)', 'AB'],
    ['', ''],
    [undefined, ''],
  ])('%j → %j', (country, expected) => {
    expect(extractCountryCode(country)).toBe(expected);
  });
});

describe('isGreekVatNumber', () => {
  // White space is dropped wherever it stands, but an EL prefix is not, so a prefixed number
  // fails.
  it.each([
    ['123456789', true],
    ['123 456 789', true],
    [' 123\t456\n789 ', true],
    ['12345678', false],
    ['1234567890', false],
    ['EL123456789', false],
    ['12345678a', false],
    ['', false],
    [null, false],
  ])('%j → %s', (vat, expected) => {
    expect(isGreekVatNumber(vat)).toBe(expected);
  });
});

describe('EU and third-country codes', () => {
  it.each([
    ['Κύπρος', 'CY'],
    ['cy', 'CY'],
    ['Κύπρος (CY)', 'CY'],
    ['γερμανία', 'DE'],
    ['Γερμανία (DE)', 'DE'],
    ['Germany', ''],
    ['GR', ''],
    ['Ελλάδα', ''],
    ['Ελλάδα (GR)', ''],
    ['Norway', ''],
  ])('euCountryCode(%j) = %j', (country, code) => {
    expect(euCountryCode(country)).toBe(code);
    expect(isEuCountry(country)).toBe(code !== '');
  });

  // DE and GR are kept out of the third-country list, so they give nothing here even as
  // well-formed codes.
  it.each([
    ['DE', ''],
    ['GR', ''],
    ['OC', 'OC'],
    ['us', 'US'],
    ['Νορβηγία', 'NO'],
    ['Ηνωμένες Πολιτείες (US)', 'US'],
  ])('thirdCountryCode(%j) = %j', (country, code) => {
    expect(thirdCountryCode(country)).toBe(code);
  });
});

describe('customer types', () => {
  // "ΕΕ" counts only together with a form of "πελάτης"; the other intra-community words suffice
  // alone.
  it.each([
    ['Πελάτες ΕΕ', true, false],
    ['Ενδοκοινοτικός Πελάτης', true, false],
    ['ΕΝΔΟΚΟΙΝΟΤΙΚΟΣ', true, false],
    ['Κράτος μέλος', true, false],
    ['Πελάτης Τρίτων Χωρών', false, true],
    ['Third countries', false, true],
    ['τριτων χωρων', false, true],
    ['Χονδρική', false, false],
    ['', false, false],
    [null, false, false],
  ])('%j: intra %s, third %s', (type, intra, third) => {
    expect(isIntraCommunityCustomerType(type)).toBe(intra);
    expect(isThirdCountryCustomerType(type)).toBe(third);
  });

  it('classes a record by type and country, and stores the intra-community code first', () => {
    // The type says nothing about the EU here; the country DE alone sets the flag.
    const wholesaleDe = classifyCustomerCountry({ customerType: 'Χονδρική', country: 'DE' });
    expect(wholesaleDe).toEqual({ isIntraCommunity: true, isThirdCountry: false, isGreek: false });

    const thirdDe = classifyCustomerCountry({ customerType: 'Πελάτης Τρίτων Χωρών', country: 'Γερμανία' });
    expect(thirdDe).toMatchObject({ isIntraCommunity: true, isThirdCountry: true });
    // Both flags are set, and the EU lookup runs first: it finds DE, which the third-country list
    // does not hold.
    expect(storedCountry('Γερμανία', thirdDe)).toBe('DE');

    const usOnly = classifyCustomerCountry({ customerType: 'Λιανική', country: 'US' });
    expect(usOnly.isThirdCountry).toBe(false);
    // With neither flag set the text is stored as typed, without any lookup.
    expect(storedCountry('US', usOnly)).toBe('US');
    expect(storedCountry('', usOnly)).toBeNull();
    // A flagged customer whose country cannot be resolved gives the empty text, not null: labels
    // are Greek, so "Norway" matches none.
    expect(storedCountry('Norway', { isIntraCommunity: false, isThirdCountry: true })).toBe('');
  });
});
