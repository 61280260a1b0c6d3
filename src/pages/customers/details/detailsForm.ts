import { getApiErrorBody } from '@/core/api/errors';
import { euCountryCode, thirdCountryCode } from '@/core/domain/countryRules';
import type { FormProblem, CustomerFormState } from '@/pages/customers/form/customerForm';
import { figureOf, MONEY_FIGURE } from '@/core/format/figureRule';

export type { CustomerFormState as CustomerDetailsForm };

/**
 * The checks of the details dialog: an intra-community customer needs an EU country, and a
 * third-country one a country of the tax authority's list, each checked on its own (a record can
 * open with both boxes ticked and must then be refused until one is unticked).
 */
export function validateDetailsCountry(s: CustomerFormState): FormProblem | null {
  if (s.isIntraCommunityCustomer && euCountryCode(s.country) === '') {
    return { title: 'Απαιτείται χώρα ΕΕ', description: 'Για ενδοκοινοτικό πελάτη επιλέξτε υποχρεωτικά χώρα από τη λίστα ΕΕ (εκτός GR).' };
  }
  if (s.isThirdCountryCustomer && thirdCountryCode(s.country) === '') {
    return {
      title: 'Απαιτείται χώρα τρίτης χώρας',
      description: 'Για πελάτη τρίτων χωρών επιλέξτε υποχρεωτικά χώρα από τη λίστα ΑΑΔΕ (χωρίς χώρες ΕΕ).',
    };
  }
  return null;
}

const orNull = (v: string): string | null => (v === '' ? null : v);
const trimmedOrNull = (v: string): string | null => (v.trim() === '' ? null : v.trim());

// A figure as typed ("12,5", "1.234,56"); the dialog sends nothing while one cannot be read for sure.
// Read to the cent, as the budget (money) and the discount (two decimals) fields read them.
function decimal(v: string): number | null {
  const n = figureOf(v, MONEY_FIGURE);
  return n !== null && Number.isFinite(n) ? n : null;
}

/** The body of the details dialog's save; the form's two country flags, code and balance stay behind. */
export function buildCustomerDetailsBody(s: CustomerFormState, version: string | undefined): Record<string, unknown> {
  // eslint-disable-next-line @typescript-eslint/no-unused-vars
  const { isIntraCommunityCustomer, isThirdCountryCustomer, customerCode, outstandingBalance, ...rest } = s;
  const eu = euCountryCode(s.country);
  const third = thirdCountryCode(s.country);
  const code = Number.parseInt(s.taxOfficeCode.replace(/\D+/g, ''), 10);
  const rating = s.rating === null ? null : Number(s.rating);
  const discount = decimal(s.publicCatalogDiscountPercent);
  const body: Record<string, unknown> = {
    ...rest,
    country: isIntraCommunityCustomer ? eu : isThirdCountryCustomer ? third : orNull(s.country),
    phone2: orNull(s.phone2),
    customerType: orNull(s.customerType),
    source: orNull(s.source),
    website: orNull(s.website),
    assignedToId: orNull(s.assignedToId),
    isPublicEntity: Boolean(s.isPublicEntity),
    b2gAccountingCustomerPartyId: s.isPublicEntity ? trimmedOrNull(s.b2gAccountingCustomerPartyId) : null,
    b2gBuyerOrgUnitName: s.isPublicEntity ? trimmedOrNull(s.b2gBuyerOrgUnitName) : null,
    taxOffice: trimmedOrNull(s.taxOffice),
    profession: trimmedOrNull(s.profession),
    taxOfficeCode: Number.isFinite(code) && code > 0 ? code : null,
    budget: decimal(s.budget),
    rating: rating !== null && Number.isFinite(rating) ? Math.trunc(rating) : null,
    publicCatalogDiscountPercent: discount === null ? 0 : Math.min(100, Math.max(0, discount)),
    b2bDiscountCatalogOnly: Boolean(s.b2bDiscountCatalogOnly),
  };
  if (version !== undefined) body.updatedAt = version;
  return body;
}

/** The label a customer is given in AI requests: company, else names, else e-mail, else "Πελάτης". */
export function customerEntityLabel(c: { company?: string | null; firstName?: string | null; lastName?: string | null; email?: string | null }): string {
  if (c.company) return c.company;
  const names = [c.firstName, c.lastName].filter((p) => typeof p === 'string' && p !== '').join(' ');
  return names || c.email || 'Πελάτης';
}

/**
 * The text of a refused save: the server's `error`, else the first `errors` entry, else the
 * failure's own message, else "Αποτυχία ενημέρωσης"; the entries of `errors` follow as details.
 */
export function detailsSaveFailureText(error: unknown): string {
  const body = getApiErrorBody(error);
  const entries = Array.isArray(body?.errors) ? (body.errors as unknown[]) : [];
  const entryText = (e: unknown): string => {
    const r = (e ?? {}) as { msg?: unknown; message?: unknown };
    return typeof r.msg === 'string' && r.msg ? r.msg : typeof r.message === 'string' ? r.message : '';
  };
  const firstMsg = entries.length > 0 ? ((entries[0] ?? {}) as { msg?: unknown }).msg : undefined;
  const own = error instanceof Error ? error.message : '';
  const main =
    (typeof body?.error === 'string' && body.error ? body.error : '') || (typeof firstMsg === 'string' ? firstMsg : '') || own || 'Αποτυχία ενημέρωσης';
  const details = entries.map(entryText).filter((t) => t !== '').join(', ');
  return details ? `${main}\n\nΛεπτομέρειες: ${details}` : main;
}
