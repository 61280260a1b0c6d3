import { EU_COUNTRIES } from '@/core/domain/countries';
import { euCountryCode, extractCountryCode, isGreekCountry, thirdCountryCode } from '@/core/domain/countryRules';
import { isIntraCommunityType, isThirdCountryType } from './documentTypes';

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

/** The recipient's country code that a document type asks for: "GR" for every domestic type. */
export function recipientCountryForType(type: unknown, country: unknown): string {
  if (isIntraCommunityType(type)) return euCountryCode(country);
  if (isThirdCountryType(type)) return thirdCountryCode(country);
  return 'GR';
}

// Kept beside the table so a test can hold the two lists together.
export const EU_COUNTRY_LIST_CODES: readonly string[] = Object.freeze(EU_COUNTRIES.map((c) => c.code));
