/*
 * Pins the country rules that decide a document's recipient. One check holds the two lists of
 * member codes together; the tables then run countries and customers through the predicates and
 * end with the country code that each document type yields. The rows are pure inputs and outputs,
 * so they share no state and may run in any order.
 */
import { describe, expect, it } from 'vitest';
import { isGreekCountry } from '@/core/domain/countryRules';
import {
  EU_COUNTRY_LIST_CODES,
  EU_MEMBER_CODES,
  isEuMemberCountry,
  isIntraCommunityCustomer,
  isThirdCountryCustomer,
  recipientCountryForType,
} from './recipientCountry';

describe('recipient countries', () => {
  it('the member codes are those of the customers country list', () => {
    // Both lists are copied before sorting, since they are frozen and an in-place sort would
    // throw. Sorting leaves only the codes themselves to compare, not their order.
    expect([...EU_MEMBER_CODES].sort()).toEqual([...EU_COUNTRY_LIST_CODES].sort());
    expect(EU_MEMBER_CODES).toHaveLength(26);
  });

  it.each([
    ['', true],
    ['Ελλάδα (GR)', true],
    ['Ελλάδα', true],
    ['el', true],
    ['Γερμανία (DE)', false],
  ])('isGreekCountry(%j) = %j', (country, greek) => {
    expect(isGreekCountry(country)).toBe(greek);
  });

  // A bare name fails in either language, while a code counts in lower case or in brackets. "GR"
  // is refused because the member codes leave Greece out.
  it.each([
    ['Germany', false],
    ['Γερμανία', false],
    ['de', true],
    ['Γερμανία (DE)', true],
    ['GR', false],
    ['', false],
    ['US', false],
  ])('isEuMemberCountry(%j) = %j', (country, eu) => {
    expect(isEuMemberCountry(country)).toBe(eu);
  });

  // The type text is enough for either group. A country code alone can make a customer
  // intra-community ("FR") but not third-country: "US" without a type text gives false for both.
  it.each([
    [{ customerType: 'Πελάτης Κράτος Μέλος' }, true, false],
    [{ customerType: 'ενδοκοινοτικός' }, true, false],
    [{ customerType: 'Χονδρική', country: 'FR' }, true, false],
    [{ customerType: 'Χονδρική', country: 'Γαλλία' }, false, false],
    [{ customerType: 'Πελάτης Τρίτων Χωρών', country: 'US' }, false, true],
    [{ customerType: 'Third country', country: '' }, false, true],
    [{ country: 'US' }, false, false],
  ])('customer %j: intra-community %j, third-country %j', (customer, intra, third) => {
    expect(isIntraCommunityCustomer(customer)).toBe(intra);
    expect(isThirdCountryCustomer(customer)).toBe(third);
  });

  // A country that does not fit the type's regime gives the empty text, as "GR" does for 1.2. A
  // domestic type ignores the country, so 1.1 with Germany still gives "GR".
  it.each([
    ['1.2', 'Γερμανία (DE)', 'DE'],
    ['1.2', 'GR', ''],
    ['2.3', 'US', 'US'],
    ['1.3', 'FR', ''],
    ['1.1', 'Γερμανία (DE)', 'GR'],
  ])('recipientCountryForType(%j, %j) = %j', (type, country, code) => {
    expect(recipientCountryForType(type, country)).toBe(code);
  });
});
