/*
 * Checks the pure helpers that turn loosely typed customer fields into display text, fixed codes
 * and lists. Tables pair ordinary input with missing, null or wrongly typed values, and single
 * tests cover the remaining helpers. The cases share no mutable state, so their order does not
 * matter.
 */
import { describe, expect, it } from 'vitest';
import {
  DEFAULT_CUSTOMER_TYPES,
  companyListOrDefault,
  customerStatusLabel,
  customerVersion,
  getContactDisplayName,
  isCreditDocument,
  isPendingCatalogSignup,
  joinPersonName,
  normalizeHealthBucket,
  parseReasonList,
} from './customerRecord';

// A non-empty company wins; otherwise the non-empty name parts are joined, so a lone last name
// gets no leading space, and a contact with neither gets the Greek placeholder.
describe('getContactDisplayName', () => {
  it.each([
    [{ company: 'Α.Ε.', firstName: 'Νίκος', lastName: 'Γ' }, 'Α.Ε.'],
    [{ company: '', firstName: 'Νίκος', lastName: 'Γεωργίου' }, 'Νίκος Γεωργίου'],
    [{ lastName: 'Γεωργίου' }, 'Γεωργίου'],
    [{ firstName: 'Νίκος', lastName: null }, 'Νίκος'],
    [{}, 'Χωρίς όνομα'],
    [null, 'Χωρίς όνομα'],
  ])('%j → %s', (contact, expected) => {
    expect(getContactDisplayName(contact)).toBe(expected);
  });

  it('joins person names without a stray space', () => {
    expect(joinPersonName({ lastName: 'Γεωργίου' })).toBe('Γεωργίου');
    expect(joinPersonName({ firstName: 'Νίκος', lastName: 'Γεωργίου' })).toBe('Νίκος Γεωργίου');
    expect(joinPersonName(undefined)).toBe('');
  });
});

describe('record tables', () => {
  // Matching is exact, so lower-case 'healthy' ends as UNKNOWN just as null and 3 do.
  it.each([
    ['HEALTHY', 'HEALTHY'],
    ['AT_RISK', 'AT_RISK'],
    ['healthy', 'UNKNOWN'],
    [null, 'UNKNOWN'],
    [3, 'UNKNOWN'],
  ])('normalizeHealthBucket(%j) = %s', (value, expected) => {
    expect(normalizeHealthBucket(value)).toBe(expected);
  });

  // Text is tried as JSON first: '42' parses but is no list, so it gives nothing, while the Greek
  // sentence fails to parse and is kept whole as one reason.
  it.each([
    [['α', 2, 'β', null], ['α', 'β']],
    ['["α","β",3]', ['α', 'β']],
    ['42', []],
    ['{"a":1}', []],
    ['Μειωμένες παραγγελίες', ['Μειωμένες παραγγελίες']],
    ['', []],
    [undefined, []],
    [{ a: 1 }, []],
  ])('parseReasonList(%j)', (value, expected) => {
    expect(parseReasonList(value)).toEqual(expected);
  });

  // A non-empty reference is enough, so a plain invoice type with 'doc_1' is a credit; the ''
  // beside '11.4' counts as no reference, and the type code decides.
  it.each([
    ['ΤΙΜΟΛΟΓΙΟ', 'doc_1', true],
    ['ΠΙΣΤΩΤΙΚΟ ΤΙΜΟΛΟΓΙΟ', null, true],
    ['5.1', undefined, true],
    ['11.4', '', true],
    ['1.1', null, false],
    [undefined, undefined, false],
  ])('isCreditDocument(%j, %j) = %s', (type, ref, expected) => {
    expect(isCreditDocument(type, ref)).toBe(expected);
  });

  it('labels statuses, recognises a pending catalogue sign-up and reads the version', () => {
    expect(customerStatusLabel('PENDING')).toBe('🟡 Εκκρεμής');
    expect(customerStatusLabel('ARCHIVED')).toBe('ARCHIVED');
    expect(isPendingCatalogSignup({ source: 'B2B_CATALOG', status: 'PENDING' })).toBe(true);
    expect(isPendingCatalogSignup({ source: 'B2B_CATALOG', status: 'ACTIVE' })).toBe(false);
    expect(customerVersion({ updatedAt: '2024-05-01T10:00:00.000Z' })).toBe('2024-05-01T10:00:00.000Z');
    // Date.UTC counts months from 0, so 4 is May.
    expect(customerVersion({ updatedAt: new Date(Date.UTC(2024, 4, 1)) })).toBe('2024-05-01T00:00:00.000Z');
    expect(customerVersion({})).toBeUndefined();
  });

  it('uses the company list whenever it is a list, an empty one included', () => {
    expect(companyListOrDefault(undefined, DEFAULT_CUSTOMER_TYPES)).toEqual(['Επαγγελματίες', 'Χονδρική', 'Λιανική']);
    expect(companyListOrDefault([], DEFAULT_CUSTOMER_TYPES)).toEqual([]);
    expect(companyListOrDefault(['Α', 3, 'Β'], DEFAULT_CUSTOMER_TYPES)).toEqual(['Α', 'Β']);
  });
});
