import { EU_COUNTRIES } from '@/core/domain/countries';
import { euCountryCode, extractCountryCode, isGreekCountry, thirdCountryCode } from '@/core/domain/countryRules';
import { isIntraCommunityType, isThirdCountryType } from './documentTypes';
import { correctableTypes } from './incomeClassificationCombinations';

/** The member states other than Greece, by code: the same codes as the customers' country list. */
export const EU_MEMBER_CODES: readonly string[] = Object.freeze([
  'AT', 'BE', 'BG', 'HR', 'CY', 'CZ', 'DK', 'EE', 'FI', 'FR', 'DE', 'HU', 'IE',
  'IT', 'LV', 'LT', 'LU', 'MT', 'NL', 'PL', 'PT', 'RO', 'SK', 'SI', 'ES', 'SE',
]);

/** Only codes count: a country written as a name without a bracketed code is not recognised. */
export function isEuMemberCountry(country: unknown): boolean {
  const code = extractCountryCode(country);
  if (!code || isGreekCountry(country)) return false;
  return EU_MEMBER_CODES.includes(code);
}

interface CustomerCountryFields {
  customerType?: unknown;
  country?: unknown;
}

function lowerType(customer: CustomerCountryFields | null | undefined): string {
  return typeof customer?.customerType === 'string' ? customer.customerType.toLowerCase() : '';
}

/** A recipient of 1.2 and 2.2: by its type text, else by an EU member code in its country. */
export function isIntraCommunityCustomer(customer: CustomerCountryFields | null | undefined): boolean {
  const t = lowerType(customer);
  if (t.includes('κράτος μέλος') || t.includes('κρατος μελος') || t.includes('ενδοκοιν')) return true;
  return isEuMemberCountry(customer?.country);
}

/** A recipient of 1.3 and 2.3: by its type text only. */
export function isThirdCountryCustomer(customer: CustomerCountryFields | null | undefined): boolean {
  const t = lowerType(customer);
  return t.includes('τρίτων') || t.includes('τριτων') || (t.includes('third') && t.includes('countr'));
}

export type CountryRegime = 'intra' | 'third' | 'domestic' | 'open';

/**
 * The recipient's country regime of a document type: intra-community for 1.2 and 2.2, third
 * country for 1.3 and 2.3, domestic for every other type. A correlated type (1.6, 2.4, 5.1) goes
 * to the recipient of the document it corrects, so it takes that document's regime
 * (`correctedType`); while that is not known the regime is open and the country stays as chosen.
 */
export function countryRegimeOf(type: unknown, correctedType?: string): CountryRegime {
  const own = typeof type === 'string' ? type : '';
  const regimeType = correctableTypes(own) ? correctedType : own;
  if (regimeType === undefined || correctableTypes(regimeType)) return 'open';
  if (isIntraCommunityType(regimeType)) return 'intra';
  if (isThirdCountryType(regimeType)) return 'third';
  return 'domestic';
}

/** The recipient's country code that a document type asks for: "GR" for every domestic type, the country as it is where the regime is open. */
export function recipientCountryForType(type: unknown, country: unknown, correctedType?: string): string {
  switch (countryRegimeOf(type, correctedType)) {
    case 'intra':
      return euCountryCode(country);
    case 'third':
      return thirdCountryCode(country);
    case 'domestic':
      return 'GR';
    default:
      return isGreekCountry(country) ? 'GR' : euCountryCode(country) || thirdCountryCode(country) || extractCountryCode(country);
  }
}

// Kept beside the table so a test can hold the two lists together.
export const EU_COUNTRY_LIST_CODES: readonly string[] = Object.freeze(EU_COUNTRIES.map((c) => c.code));
