/*
 * Tests the helpers behind the customer details form without rendering anything. Most cases start
 * from a partial customer record, turn it into form state with customerToFormState and feed that
 * to the function under test, so they cover the way from stored value to form text and on to the
 * request body. The rest check the country rules, the text shown for a failed save and the label
 * chosen for a customer.
 */
import { describe, expect, it } from 'vitest';
import { customerToFormState } from '@/pages/customers/form/customerForm';
import type { Customer } from '@/core/types/customer';
import { buildCustomerDetailsBody, customerEntityLabel, detailsSaveFailureText, validateDetailsCountry } from './detailsForm';
import { AxiosError, AxiosHeaders } from 'axios';

/**
 * Carries a customer code and a balance on purpose, so that the later check of left-out fields has
 * something to leave out. It is not marked as a public entity, which is why the B2G fields default
 * to null.
 */
const base: Partial<Customer> = { id: 'c1', firstName: 'Νίκος', lastName: 'Πάππας', customerCode: 'ΠΕΛ-1', outstandingBalance: 12, updatedAt: 'v1' };
/**
 * The overrides win over the base record, so each case names only what matters to it.
 */
const formOf = (over: Partial<Customer>) => customerToFormState({ ...base, ...over }, false);

describe('the body of the details save', () => {
  // Each row gives a title, the overrides and the part of the body to compare. Discounts are
  // clamped to 0 to 100, so 150 becomes 100 and -5 becomes 0. Blank optional text becomes null,
  // while a blank discount becomes 0.
  it.each<[string, Partial<Customer>, Record<string, unknown>]>([
    ['a tax office code of 0 is null', { taxOfficeCode: 0 }, { taxOfficeCode: null }],
    ['a tax office code 1234 is a number', { taxOfficeCode: 1234 }, { taxOfficeCode: 1234 }],
    ['a discount of 150 is 100', { publicCatalogDiscountPercent: 150 }, { publicCatalogDiscountPercent: 100 }],
    ['a discount of -5 is 0', { publicCatalogDiscountPercent: -5 }, { publicCatalogDiscountPercent: 0 }],
    ['an empty discount is 0', {}, { publicCatalogDiscountPercent: 0 }],
    ['B2G fields of a private customer are null', { b2gAccountingCustomerPartyId: 'GR1', b2gBuyerOrgUnitName: 'Τμήμα' }, { b2gAccountingCustomerPartyId: null, b2gBuyerOrgUnitName: null }],
    ['B2G fields of a public body are trimmed', { isPublicEntity: true, b2gAccountingCustomerPartyId: ' GR1 ', b2gBuyerOrgUnitName: '  ' }, { b2gAccountingCustomerPartyId: 'GR1', b2gBuyerOrgUnitName: null }],
    ['tax office and profession are trimmed or null', { taxOffice: ' Α ΑΘΗΝΩΝ ', profession: '  ' }, { taxOffice: 'Α ΑΘΗΝΩΝ', profession: null }],
    ['"Γερμανία" of an intra-community customer goes as DE', { country: 'Γερμανία', customerType: 'Χονδρική' }, { country: 'DE' }],
    ['an empty free country is null', { country: '' }, { country: null }],
    ['empty mobile, type, source, website and owner are null', {}, { phone2: null, customerType: null, source: null, website: null, assignedToId: null }],
    ['rating 4 and budget "12.5"', { rating: 4, budget: 12.5 }, { rating: 4, budget: 12.5 }],
    // Each comes back with the decimals its field keeps and shows: the cents of the budget, two of the discount.
    ['a stored budget of 1.234 goes back as the 1,23 its field shows', { budget: 1.234 }, { budget: 1.23 }],
    ['a stored budget of 1234.5 goes back as 1234.5', { budget: 1234.5 }, { budget: 1234.5 }],
    ['a stored discount of 12.345 goes back as the 12,35 its field shows', { publicCatalogDiscountPercent: 12.345 }, { publicCatalogDiscountPercent: 12.35 }],
    ['a record without the catalogue-only flag sends true', {}, { b2bDiscountCatalogOnly: true }],
  ])('%s', (_name, over, expected) => {
    // toMatchObject compares just the listed fields, so a row says nothing about the rest of the
    // body.
    expect(buildCustomerDetailsBody(formOf(over), 'v1')).toMatchObject(expected);
  });

  // Greek notation has a point for thousands and a comma for decimals: "1.234,56" is 1234.56. Two
  // decimals are kept with rounding, so "12,3456789012345" becomes 12.35. An empty budget means
  // unknown and gives null, whereas an empty discount gives 0.
  it.each([
    ['1.234,56', '12,5', 1234.56, 12.5],
    // Each read to the cent as its field reads it, where the plain reader holds no such digits.
    ['1234567890123,456', '12,3456789012345', 1234567890123.46, 12.35],
    ['', '', null, 0],
  ])('reads a typed budget %j and discount %j as %s and %s', (budget, discount, sentBudget, sentDiscount) => {
    // The typed text is put straight into the form state, bypassing the conversion from a record
    // that the cases above go through.
    const body = buildCustomerDetailsBody({ ...formOf({}), budget, publicCatalogDiscountPercent: discount }, 'v1');
    expect([body.budget, body.publicCatalogDiscountPercent]).toEqual([sentBudget, sentDiscount]);
  });

  it('leaves out the form-only fields, carries the stamp, and omits it when there is none', () => {
    const body = buildCustomerDetailsBody(formOf({ email: 'a@b.gr' }), 'v1');
    // Two of these keys hold values in the base record, so their absence from the body shows they
    // were dropped and not merely empty.
    for (const field of ['isIntraCommunityCustomer', 'isThirdCountryCustomer', 'customerCode', 'outstandingBalance']) expect(body).not.toHaveProperty(field);
    expect(body).toMatchObject({ email: 'a@b.gr', updatedAt: 'v1', requiresAction: false, preferredProducts: '' });
    // Without a stamp the key itself must be missing; a key set to undefined would still count as
    // a property here.
    expect(buildCustomerDetailsBody(formOf({}), undefined)).not.toHaveProperty('updatedAt');
  });
});

describe('the country checks', () => {
  // The last column is the title of the reported problem, or null when the country is accepted.
  // Germany passes for an intra-community customer but fails under third countries, where "OC" is
  // accepted.
  it.each<[string, Partial<Customer>, string | null]>([
    ['intra-community with an empty country', { customerType: 'Ενδοκοινοτικός Πελάτης', country: '' }, 'Απαιτείται χώρα ΕΕ'],
    ['intra-community with Germany', { customerType: 'Ενδοκοινοτικός Πελάτης', country: 'Γερμανία' }, null],
    ['an EU country typed as third countries', { customerType: 'Πελάτης Τρίτων Χωρών', country: 'DE' }, 'Απαιτείται χώρα τρίτης χώρας'],
    ['third countries with other third countries', { customerType: 'Πελάτης Τρίτων Χωρών', country: 'OC' }, null],
    ['a Greek customer', { country: 'Ελλάδα' }, null],
  ])('%s', (_name, over, title) => {
    // An accepted country yields no result object, and the fallback turns that into null for the
    // comparison.
    expect(validateDetailsCountry(formOf(over))?.title ?? null).toBe(title);
  });
});

describe('the failure text of a save', () => {
  // Builds the error axios raises for an answered request. Its own message is the text expected
  // when the answer has no body.
  const failure = (data: unknown) =>
    new AxiosError('Request failed with status code 400', 'ERR', undefined, undefined, {
      status: 400,
      statusText: '',
      headers: {},
      config: { headers: new AxiosHeaders() },
      data,
    });
  // Entries may carry their text as msg or as message, and the details join both kinds with
  // commas. Without a general error the first entry serves as the headline and still appears among
  // the details.
  it.each<[string, unknown, string]>([
    ['the server error with the details', { error: 'Μη έγκυρα στοιχεία', errors: [{ msg: 'Email' }, { message: 'ΑΦΜ' }] }, 'Μη έγκυρα στοιχεία\n\nΛεπτομέρειες: Email, ΑΦΜ'],
    ['the first entry when there is no error', { errors: [{ msg: 'Το email δεν είναι έγκυρο' }] }, 'Το email δεν είναι έγκυρο\n\nΛεπτομέρειες: Το email δεν είναι έγκυρο'],
    ['the failure message without a body', null, 'Request failed with status code 400'],
  ])('%s', (_name, data, expected) => {
    expect(detailsSaveFailureText(failure(data))).toBe(expected);
  });
  // Covers a thrown value that is no error at all and so offers no text to show.
  it('falls back to its own sentence', () => {
    expect(detailsSaveFailureText(undefined)).toBe('Αποτυχία ενημέρωσης');
  });
});

describe('the AI label of a customer', () => {
  // The order of preference is company, then the name, then the email, then a general word. An
  // empty first name leaves no stray space before the last name.
  it.each([
    [{ company: 'ΑΛΦΑ', firstName: 'Α' }, 'ΑΛΦΑ'],
    [{ firstName: '', lastName: 'Ρήγα' }, 'Ρήγα'],
    [{ email: 'x@y.gr' }, 'x@y.gr'],
    [{}, 'Πελάτης'],
  ])('%j is %s', (c, expected) => {
    expect(customerEntityLabel(c)).toBe(expected);
  });
});
