/*
 * Checks the pure functions behind the customer form by following a record from filling, through
 * the country class controls and the checks before a save, to the request body, and then the
 * answers that come back from the registry or a refused save. Cases that need a form state mostly
 * start from one blank state with a few fields replaced, so each row shows just what matters to
 * it. Failed requests are built by hand as axios errors, so no server or network is involved. No
 * state is shared between tests, and they can run in any order.
 */
import { AxiosError, AxiosHeaders } from 'axios';
import { describe, expect, it } from 'vitest';
import {
  applyCountryClassAction,
  buildCustomerPayload,
  customerToFormState,
  digitsOnly,
  mergeRegistryFields,
  saveFailureText,
  validateCustomerCountry,
  versionConflictCurrent,
  type CustomerFormState,
} from '@/pages/customers/form/customerForm';

/**
 * The overrides are spread over an already filled state, so the class flags are not derived again
 * from them. A row with country 'DE' alone still has isIntraCommunityCustomer false and must set
 * the flag itself.
 */
const blank = (over: Partial<CustomerFormState> = {}): CustomerFormState => ({ ...customerToFormState(undefined, false), ...over });

/**
 * The code stays 'ERR_BAD_RESPONSE' for every status; the cases differ by the response's status
 * and body, which the functions under test read through the API error helpers.
 */
function httpFailure(status: number, data: unknown): AxiosError {
  const config = { headers: new AxiosHeaders() };
  return new AxiosError('Request failed', 'ERR_BAD_RESPONSE', config, null, { status, statusText: '', data, headers: {}, config });
}

describe('filling the form', () => {
  it('decodes the tax office and profession, derives the classes, and defaults what is missing', () => {
    // The type says third country while the country is in the EU, and each flag is derived on its
    // own, so both come out true here; filling does not make them exclusive as the controls do. A
    // budget of 0 is a stored figure and becomes '0,00', not an empty text. The null
    // b2bDiscountCatalogOnly becomes true, because only an explicit false turns it off.
    const s = customerToFormState(
      {
        id: 'c1',
        taxOffice: 'Α&#x27; ΑΘΗΝΩΝ',
        profession: 'Εμπόριο &amp; υγιεινή',
        taxOfficeCode: 1101,
        customerType: 'Πελάτης Τρίτων Χωρών',
        country: 'Γερμανία',
        budget: 0,
        b2bDiscountCatalogOnly: null,
      },
      true,
    );
    expect(s).toMatchObject({
      taxOffice: "Α' ΑΘΗΝΩΝ",
      profession: 'Εμπόριο & υγιεινή',
      taxOfficeCode: '1101',
      budget: '0,00',
      status: 'ACTIVE',
      isPublicEntity: true,
      b2bDiscountCatalogOnly: true,
      isIntraCommunityCustomer: true,
      isThirdCountryCustomer: true,
      firstName: '',
      rating: null,
    });
    // A stored false must win over the default of true passed as second argument; the default
    // applies only when isPublicEntity is not a boolean.
    expect(customerToFormState({ isPublicEntity: false, b2bDiscountCatalogOnly: false }, true)).toMatchObject({
      isPublicEntity: false,
      b2bDiscountCatalogOnly: false,
    });
  });
});

describe('country class controls', () => {
  // Each row gives the starting fields, the action and the fields expected after it. Ticking one
  // class clears the other and fills the customer type only when it is blank, so 'Χονδρική'
  // survives. Ticking third keeps 'Ελλάδα', since only an EU country is emptied, and the check
  // before a save then refuses it. Choosing a type sets the intra flag from the type alone,
  // whatever the country.
  it.each<[string, Partial<CustomerFormState>, Parameters<typeof applyCountryClassAction>[1], Partial<CustomerFormState>]>([
    ['tick intra on a Greek customer', { country: 'Ελλάδα' }, { kind: 'intra', checked: true }, { customerType: 'Ενδοκοινοτικός Πελάτης', country: '', isIntraCommunityCustomer: true }],
    ['tick intra keeps a type and a foreign country', { customerType: 'Χονδρική', country: 'DE', isThirdCountryCustomer: true }, { kind: 'intra', checked: true }, { customerType: 'Χονδρική', country: 'DE', isIntraCommunityCustomer: true, isThirdCountryCustomer: false }],
    ['untick intra', { isIntraCommunityCustomer: true, country: 'DE', customerType: 'Χονδρική' }, { kind: 'intra', checked: false }, { isIntraCommunityCustomer: false, country: 'DE', customerType: 'Χονδρική' }],
    ['tick third keeps Ελλάδα', { country: 'Ελλάδα' }, { kind: 'third', checked: true }, { customerType: 'Πελάτης Τρίτων Χωρών', country: 'Ελλάδα', isThirdCountryCustomer: true }],
    ['tick third empties an EU country', { country: 'Κύπρος', isIntraCommunityCustomer: true }, { kind: 'third', checked: true }, { country: '', isIntraCommunityCustomer: false, isThirdCountryCustomer: true }],
    ['choose an intra type on a Greek customer', { country: '', isThirdCountryCustomer: true }, { kind: 'type', value: 'Πελάτες ΕΕ' }, { customerType: 'Πελάτες ΕΕ', country: '', isIntraCommunityCustomer: true, isThirdCountryCustomer: false }],
    ['choose a plain type clears intra even for an EU country', { country: 'DE', isIntraCommunityCustomer: true }, { kind: 'type', value: 'Λιανική' }, { country: 'DE', isIntraCommunityCustomer: false }],
    ['choose a third type does not tick third', { country: 'Ελλάδα' }, { kind: 'type', value: 'Πελάτης Τρίτων Χωρών' }, { isThirdCountryCustomer: false, country: 'Ελλάδα' }],
  ])('%s', (_name, start, action, expected) => {
    expect(applyCountryClassAction(blank(start), action)).toMatchObject(expected);
  });
});

describe('country checks before a save', () => {
  // With both flags set, intra takes precedence: 'DE' passes the EU check and the third-country
  // check is skipped, though the same country fails when only the third flag is set.
  it.each<[Partial<CustomerFormState>, string | null]>([
    [{}, null],
    [{ isIntraCommunityCustomer: true, country: '' }, 'Απαιτείται χώρα ΕΕ'],
    [{ isIntraCommunityCustomer: true, country: 'Γερμανία' }, null],
    [{ isThirdCountryCustomer: true, country: 'Ελλάδα' }, 'Απαιτείται χώρα τρίτης χώρας'],
    [{ isThirdCountryCustomer: true, country: 'DE' }, 'Απαιτείται χώρα τρίτης χώρας'],
    [{ isThirdCountryCustomer: true, country: 'NO' }, null],
    [{ isIntraCommunityCustomer: true, isThirdCountryCustomer: true, country: 'DE' }, null],
  ])('%j', (over, title) => {
    expect(validateCustomerCountry(blank(over))?.title ?? null).toBe(title);
  });
});

describe('payload', () => {
  it('sends an empty new customer with nulls and defaults, without the read-only fields', () => {
    const p = buildCustomerPayload(blank());
    expect(p).not.toHaveProperty('customerCode');
    expect(p).not.toHaveProperty('outstandingBalance');
    expect(p).not.toHaveProperty('isIntraCommunityCustomer');
    // The key must be absent altogether, not present as undefined; it is added only when a version
    // is passed.
    expect(p).not.toHaveProperty('updatedAt');
    // Emptiness is not sent uniformly: firstName stays an empty string, phone2 becomes null, and
    // an unreadable discount becomes 0 where an unreadable budget becomes null.
    expect(p).toMatchObject({
      firstName: '',
      country: null,
      phone2: null,
      customerType: null,
      source: null,
      website: null,
      assignedToId: null,
      b2gAccountingCustomerPartyId: null,
      taxOfficeCode: null,
      budget: null,
      rating: null,
      publicCatalogDiscountPercent: 0,
      b2bDiscountCatalogOnly: true,
      isPublicEntity: false,
      status: 'ACTIVE',
    });
  });

  // The tax office code drops its non-digits before parsing, so '1a1b0' gives '110' and then 110,
  // while '0' fails the test for a positive number and is sent as null. The discount is clamped to
  // 0 through 100, so '150' is sent as 100 and '-5' as 0.
  it.each<[string, Partial<CustomerFormState>, Record<string, unknown>]>([
    ['tax office code digits', { taxOfficeCode: '1a1b0' }, { taxOfficeCode: 110 }],
    ['tax office code zero', { taxOfficeCode: '0' }, { taxOfficeCode: null }],
    ['discount above 100', { publicCatalogDiscountPercent: '150' }, { publicCatalogDiscountPercent: 100 }],
    ['discount below 0', { publicCatalogDiscountPercent: '-5' }, { publicCatalogDiscountPercent: 0 }],
    ['discount with decimals', { publicCatalogDiscountPercent: '12.35' }, { publicCatalogDiscountPercent: 12.35 }],
    ['budget', { budget: '1500.5' }, { budget: 1500.5 }],
    ['budget not a number', { budget: 'abc' }, { budget: null }],
    ['budget typed the Greek way', { budget: '1.234,56' }, { budget: 1234.56 }],
    // Read to the cent as its money field reads it, where the plain reader holds no such digits.
    ['budget of thirteen digits and three decimals', { budget: '1234567890123,456' }, { budget: 1234567890123.46 }],
    ['discount with a decimal comma', { publicCatalogDiscountPercent: '12,5' }, { publicCatalogDiscountPercent: 12.5 }],
    ['rating', { rating: 4 }, { rating: 4 }],
    ['intra stores the EU code', { isIntraCommunityCustomer: true, country: 'Γερμανία' }, { country: 'DE' }],
    ['third stores its code', { isThirdCountryCustomer: true, country: 'Νορβηγία (NO)' }, { country: 'NO' }],
    ['plain country as typed', { country: ' Ελλάδα ' }, { country: ' Ελλάδα ' }],
    ['B2G fields go as typed without the flag', { b2gBuyerOrgUnitName: 'Τμήμα' }, { b2gBuyerOrgUnitName: 'Τμήμα', isPublicEntity: false }],
    ['texts are not trimmed', { company: '  ΑΛΦΑ ' }, { company: '  ΑΛΦΑ ' }],
    ['kept fields go back unchanged', { preferredProducts: 'Πλακάκια', requiresAction: true }, { preferredProducts: 'Πλακάκια', requiresAction: true }],
  ])('%s', (_name, over, expected) => {
    expect(buildCustomerPayload(blank(over))).toMatchObject(expected);
  });

  it('carries the version in edit mode', () => {
    expect(buildCustomerPayload(blank(), '2025-01-01T00:00:00.000Z').updatedAt).toBe('2025-01-01T00:00:00.000Z');
  });
});

describe('registry answer and failures', () => {
  it('replaces what the registry gave and sets Ελλάδα only for a blank, non-intra country', () => {
    // The answer is spread over the form, so company is replaced while notes, which the answer
    // lacks, survives.
    const merged = mergeRegistryFields(blank({ company: 'Παλιά', notes: 'κρατώ' }), { company: 'ΑΛΦΑ', taxOffice: 'Α ΑΘΗΝΩΝ' });
    expect(merged).toMatchObject({ company: 'ΑΛΦΑ', taxOffice: 'Α ΑΘΗΝΩΝ', notes: 'κρατώ', country: 'Ελλάδα' });
    // The intra flag stops the default even for a blank country, which stays ' ' exactly as it
    // was.
    expect(mergeRegistryFields(blank({ country: ' ', isIntraCommunityCustomer: true }), {}).country).toBe(' ');
    expect(mergeRegistryFields(blank({ country: 'GR' }), {}).country).toBe('GR');
  });

  // Without an error text the first entry becomes the main line and is listed again among the
  // details, as the second row shows. Entries may carry msg or message, and an empty body yields
  // the fallback text alone.
  it.each([
    [{ error: 'Υπάρχει ήδη πελάτης με αυτόν τον ΑΦΜ.' }, 'Υπάρχει ήδη πελάτης με αυτόν τον ΑΦΜ.'],
    [{ errors: [{ msg: 'Μη έγκυρο email', path: 'email' }, { message: 'Λάθος ΤΚ' }] }, 'Μη έγκυρο email\n\nΛεπτομέρειες: Μη έγκυρο email, Λάθος ΤΚ'],
    [{ error: 'Μη έγκυρα στοιχεία', errors: [{ msg: 'Μη έγκυρο email' }] }, 'Μη έγκυρα στοιχεία\n\nΛεπτομέρειες: Μη έγκυρο email'],
    [{}, 'Αποτυχία ενημέρωσης'],
  ])('save failure %j', (body, text) => {
    expect(saveFailureText(httpFailure(400, body))).toBe(text);
  });

  it('recognises a version conflict only with a current record', () => {
    // Both conditions are needed: status 409 and an object under current. Either one alone gives
    // null.
    expect(versionConflictCurrent(httpFailure(409, { current: { id: 'c1' } }))).toEqual({ id: 'c1' });
    expect(versionConflictCurrent(httpFailure(409, { error: 'x' }))).toBeNull();
    expect(versionConflictCurrent(httpFailure(400, { current: { id: 'c1' } }))).toBeNull();
  });

  it('keeps only digits, cut to the maximum', () => {
    // Stripping comes before cutting: the eleven digits 12345678901 are cut to ten. Cutting the
    // raw text first would leave only 1234567.
    expect(digitsOnly('12a3 4-5678901', 10)).toBe('1234567890');
    expect(digitsOnly('ΔΟΥ 1104')).toBe('1104');
  });
});
