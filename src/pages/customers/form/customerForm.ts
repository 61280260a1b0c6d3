import { getApiErrorBody, getApiErrorStatus } from '@/core/api/errors';
import {
  euCountryCode,
  isEuCountry,
  isGreekCountry,
  isIntraCommunityCustomerType,
  isThirdCountryCustomerType,
  storedCountry,
  thirdCountryCode,
} from '@/core/domain/countryRules';
import { INTRA_COMMUNITY_CUSTOMER_TYPE, THIRD_COUNTRY_CUSTOMER_TYPE } from '@/core/domain/customerRecord';
import type { VatLookupFields } from '@/core/domain/vatLookup';
import { decodeHtmlEntities } from '@/core/format/htmlText';
import type { Customer } from '@/core/types/customer';
import { figureOf, MONEY_FIGURE } from '@/core/format/figureRule';
import { MONEY_TEXT, storedFigureText } from '@/core/format/typedNumber';

/** The working copy of the customer form: texts as typed, flags, and the derived country class. */
export interface CustomerFormState {
  firstName: string;
  lastName: string;
  customerCode: string;
  email: string;
  phone: string;
  phone2: string;
  company: string;
  position: string;
  address: string;
  city: string;
  postalCode: string;
  country: string;
  assignedToId: string;
  customerType: string;
  b2gAccountingCustomerPartyId: string;
  b2gBuyerOrgUnitName: string;
  website: string;
  vatNumber: string;
  preferredProducts: string;
  projectsInProgress: string;
  productsOfInterest: string;
  source: string;
  notes: string;
  taxOffice: string;
  profession: string;
  taxOfficeCode: string;
  budget: string;
  outstandingBalance: string;
  publicCatalogDiscountPercent: string;
  rating: number | null;
  status: string;
  hasSamples: boolean;
  requiresAction: boolean;
  isPublicEntity: boolean;
  b2bDiscountCatalogOnly: boolean;
  isIntraCommunityCustomer: boolean;
  isThirdCountryCustomer: boolean;
}

const TEXT_FIELDS = [
  'firstName', 'lastName', 'customerCode', 'email', 'phone', 'phone2', 'company', 'position', 'address', 'city',
  'postalCode', 'country', 'assignedToId', 'customerType', 'b2gAccountingCustomerPartyId', 'b2gBuyerOrgUnitName',
  'website', 'vatNumber', 'preferredProducts', 'projectsInProgress', 'productsOfInterest', 'source', 'notes',
] as const;

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '');
const numberText = (v: unknown): string => (typeof v === 'number' && Number.isFinite(v) ? String(v) : typeof v === 'string' ? v : '');

/** Fills the form once from a customer (stored or initial values); nothing for an empty new one. */
export function customerToFormState(customer: Partial<Customer> | null | undefined, defaultPublicEntity: boolean): CustomerFormState {
  const c = (customer ?? {}) as Record<string, unknown>;
  const texts = Object.fromEntries(TEXT_FIELDS.map((f) => [f, text(c[f])])) as Record<(typeof TEXT_FIELDS)[number], string>;
  const rating = typeof c.rating === 'number' && Number.isFinite(c.rating) ? c.rating : null;
  return {
    ...texts,
    taxOffice: decodeHtmlEntities(c.taxOffice),
    profession: decodeHtmlEntities(c.profession),
    taxOfficeCode: numberText(c.taxOfficeCode),
    budget: storedFigureText(c.budget, MONEY_TEXT),
    outstandingBalance: numberText(c.outstandingBalance),
    publicCatalogDiscountPercent: storedFigureText(c.publicCatalogDiscountPercent, { maxDecimals: 2 }),
    rating,
    status: text(c.status) || 'ACTIVE',
    hasSamples: c.hasSamples === true,
    requiresAction: c.requiresAction === true,
    isPublicEntity: typeof c.isPublicEntity === 'boolean' ? c.isPublicEntity : defaultPublicEntity,
    b2bDiscountCatalogOnly: c.b2bDiscountCatalogOnly !== false,
    isIntraCommunityCustomer: isIntraCommunityCustomerType(c.customerType) || isEuCountry(c.country),
    isThirdCountryCustomer: isThirdCountryCustomerType(c.customerType),
  };
}

export type CountryClassAction =
  | { kind: 'intra'; checked: boolean }
  | { kind: 'third'; checked: boolean }
  | { kind: 'type'; value: string };

/** Each country-class control changes type, country and both flags in one step. */
export function applyCountryClassAction(s: CustomerFormState, action: CountryClassAction): CustomerFormState {
  const blankType = s.customerType.trim() === '';
  switch (action.kind) {
    case 'intra':
      if (!action.checked) return { ...s, isIntraCommunityCustomer: false };
      return {
        ...s,
        customerType: blankType ? INTRA_COMMUNITY_CUSTOMER_TYPE : s.customerType,
        country: isGreekCountry(s.country) ? '' : s.country,
        isIntraCommunityCustomer: true,
        isThirdCountryCustomer: false,
      };
    case 'third':
      if (!action.checked) return { ...s, isThirdCountryCustomer: false };
      return {
        ...s,
        customerType: blankType ? THIRD_COUNTRY_CUSTOMER_TYPE : s.customerType,
        country: isEuCountry(s.country) ? '' : s.country,
        isIntraCommunityCustomer: false,
        isThirdCountryCustomer: true,
      };
    case 'type': {
      const intra = isIntraCommunityCustomerType(action.value);
      return {
        ...s,
        customerType: action.value,
        country: intra && isGreekCountry(s.country) ? '' : s.country,
        isIntraCommunityCustomer: intra,
        isThirdCountryCustomer: intra ? false : s.isThirdCountryCustomer,
      };
    }
  }
}

export interface FormProblem {
  title: string;
  description: string;
}

/** The two checks that can stop a save; every field is optional otherwise. */
export function validateCustomerCountry(s: CustomerFormState): FormProblem | null {
  if (s.isIntraCommunityCustomer && euCountryCode(s.country) === '') {
    return { title: 'Απαιτείται χώρα ΕΕ', description: 'Για ενδοκοινοτικό πελάτη επιλέξτε υποχρεωτικά χώρα από τη λίστα ΕΕ (εκτός GR).' };
  }
  if (!s.isIntraCommunityCustomer && s.isThirdCountryCustomer && thirdCountryCode(s.country) === '') {
    return {
      title: 'Απαιτείται χώρα τρίτης χώρας',
      description: 'Για πελάτη τρίτων χωρών επιλέξτε υποχρεωτικά χώρα από τη λίστα ΑΑΔΕ (χωρίς χώρες ΕΕ).',
    };
  }
  return null;
}

const orNull = (v: string): string | null => (v === '' ? null : v);

// A figure as typed ("12,5", "1.234,56"), read to the cent as its field (money, or a percentage of
// two decimals) reads it; the dialogs send nothing while one cannot be read for sure.
function decimalOrNull(v: string): number | null {
  const n = figureOf(v, MONEY_FIGURE);
  return n !== null && Number.isFinite(n) ? n : null;
}

/** The request body of a create or update. Texts go as typed (not trimmed). */
export function buildCustomerPayload(s: CustomerFormState, version?: string): Record<string, unknown> {
  // eslint-disable-next-line @typescript-eslint/no-unused-vars
  const { customerCode, isIntraCommunityCustomer, isThirdCountryCustomer, outstandingBalance, ...rest } = s;
  const code = Number.parseInt(s.taxOfficeCode.replace(/\D+/g, ''), 10);
  const rating = s.rating === null ? null : Number(s.rating);
  const discount = decimalOrNull(s.publicCatalogDiscountPercent);
  const payload: Record<string, unknown> = {
    ...rest,
    country: storedCountry(s.country, { isIntraCommunity: isIntraCommunityCustomer, isThirdCountry: isThirdCountryCustomer }),
    phone2: orNull(s.phone2),
    customerType: orNull(s.customerType),
    source: orNull(s.source),
    website: orNull(s.website),
    b2gAccountingCustomerPartyId: orNull(s.b2gAccountingCustomerPartyId),
    b2gBuyerOrgUnitName: orNull(s.b2gBuyerOrgUnitName),
    assignedToId: orNull(s.assignedToId),
    isPublicEntity: Boolean(s.isPublicEntity),
    taxOfficeCode: Number.isFinite(code) && code > 0 ? code : null,
    budget: decimalOrNull(s.budget),
    rating: rating !== null && Number.isFinite(rating) ? Math.round(rating) : null,
    publicCatalogDiscountPercent: discount === null ? 0 : Math.min(100, Math.max(0, discount)),
    b2bDiscountCatalogOnly: Boolean(s.b2bDiscountCatalogOnly),
  };
  if (version !== undefined) payload.updatedAt = version;
  return payload;
}

/**
 * A registry answer merged into the form as it stands when the answer arrives: every field the
 * registry gave replaces the form's; a customer who is not intra-community and has no country
 * becomes "Ελλάδα".
 */
export function mergeRegistryFields(s: CustomerFormState, fields: VatLookupFields): CustomerFormState {
  const next = { ...s, ...fields };
  if (!s.isIntraCommunityCustomer && s.country.trim() === '') next.country = 'Ελλάδα';
  return next;
}

/** Only digits, as typed into the tax office code and the PIN. */
export function digitsOnly(value: string, max?: number): string {
  const d = value.replace(/\D+/g, '');
  return max === undefined ? d : d.slice(0, max);
}

/** The stored customer of a 409 answer, when the server sent one. */
export function versionConflictCurrent(error: unknown): Customer | null {
  if (getApiErrorStatus(error) !== 409) return null;
  const current = getApiErrorBody(error)?.current;
  return current && typeof current === 'object' ? (current as Customer) : null;
}

/**
 * The text of a refused save: the server's `error`, else the first entry of its `errors`; with
 * an `errors` list, a blank line and every entry's text follow.
 */
export function saveFailureText(error: unknown): string {
  const body = getApiErrorBody(error);
  const entries = Array.isArray(body?.errors) ? (body.errors as unknown[]) : null;
  const entryText = (e: unknown): string => {
    if (typeof e === 'string') return e;
    const r = (e ?? {}) as { msg?: unknown; message?: unknown };
    return typeof r.msg === 'string' ? r.msg : typeof r.message === 'string' ? r.message : '';
  };
  const first = entries ? entryText(entries[0]) : '';
  const main = (typeof body?.error === 'string' && body.error.trim() !== '' ? body.error : '') || first || 'Αποτυχία ενημέρωσης';
  if (!entries) return main;
  const details = entries.map(entryText).filter((t) => t !== '').join(', ');
  return details ? `${main}\n\nΛεπτομέρειες: ${details}` : main;
}
