import { EU_COUNTRIES, THIRD_COUNTRIES, resolveCountryCode } from './countries';

/** The texts that name Greece once upper-cased. */
export const GREEK_COUNTRY_ALIASES: readonly string[] = Object.freeze(['GR', 'EL', 'GREECE', 'ΕΛΛΑΔΑ', 'ΕΛΛΑΣ']);

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/**
 * The country code or name in capitals: the first "(XX)" group of Latin capitals when there is
 * one, else the whole text upper-cased; the empty text for nothing.
 */
export function extractCountryCode(country: unknown): string {
  const upper = text(country).trim().toUpperCase();
  if (!upper) return '';
  return /\(([A-Z]{2})\)/.exec(upper)?.[1] ?? upper.replace(ACCENTED_CAPITAL, (c) => ACCENTED_GREEK_CAPITALS[c]);
}

// Upper-casing keeps the tonos ("Ελλάδα" → "ΕΛΛΆΔΑ"), so the accented capitals are mapped here.
const ACCENTED_GREEK_CAPITALS: Record<string, string> = {
  Ά: 'Α',
  Έ: 'Ε',
  Ή: 'Η',
  Ί: 'Ι',
  Ό: 'Ο',
  Ύ: 'Υ',
  Ώ: 'Ω',
  Ϊ: 'Ι',
  Ϋ: 'Υ',
};
const ACCENTED_CAPITAL = /[ΆΈΉΊΌΎΏΪΫ]/g;

/** Whether a country text means Greece; a customer without a country counts as Greek. */
export function isGreekCountry(country: unknown): boolean {
  const code = extractCountryCode(country);
  return code === '' || GREEK_COUNTRY_ALIASES.includes(code) || code.startsWith('ΕΛΛΑΔ');
}

/** Nine digits once every white-space character is removed; no check digit is computed. */
export function isGreekVatNumber(vatNumber: unknown): boolean {
  return /^[0-9]{9}$/.test(text(vatNumber).replace(/\s+/g, ''));
}

export function euCountryCode(country: unknown): string {
  return resolveCountryCode(country, EU_COUNTRIES);
}

export function isEuCountry(country: unknown): boolean {
  return euCountryCode(country) !== '';
}

export function thirdCountryCode(country: unknown): string {
  return resolveCountryCode(country, THIRD_COUNTRIES);
}

/** Intra-community is read from the type text, since the server stores no flag for it. */
export function isIntraCommunityCustomerType(customerType: unknown): boolean {
  const t = text(customerType).trim().toLowerCase();
  if (!t) return false;
  return (
    t.includes('ενδοκοιν') ||
    t.includes('κράτος μέλος') ||
    t.includes('κρατος μελος') ||
    (t.includes('εε') && (t.includes('πελάτ') || t.includes('πελατ')))
  );
}

export function isThirdCountryCustomerType(customerType: unknown): boolean {
  const t = text(customerType).trim().toLowerCase();
  if (!t) return false;
  return t.includes('τρίτων') || t.includes('τριτων') || (t.includes('third') && t.includes('countr'));
}

export interface CountryClass {
  isIntraCommunity: boolean;
  isThirdCountry: boolean;
  isGreek: boolean;
}

/** How a loaded record is classed: a third-country code in `country` alone does not make it one. */
export function classifyCustomerCountry(record: { customerType?: unknown; country?: unknown }): CountryClass {
  return {
    isIntraCommunity: isIntraCommunityCustomerType(record.customerType) || isEuCountry(record.country),
    isThirdCountry: isThirdCountryCustomerType(record.customerType),
    isGreek: isGreekCountry(record.country),
  };
}

/**
 * The country as stored: the EU code for an intra-community customer (which wins when both flags
 * are set), the third-country code for a third-country one, otherwise the text as typed or null.
 */
export function storedCountry(country: unknown, cls: { isIntraCommunity: boolean; isThirdCountry: boolean }): string | null {
  if (cls.isIntraCommunity) return euCountryCode(country);
  if (cls.isThirdCountry) return thirdCountryCode(country);
  const typed = text(country);
  return typed === '' ? null : typed;
}
