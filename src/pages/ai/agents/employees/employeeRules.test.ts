/*
 * Fixes the small text and number rules of the employees tab in tables of input and expected
 * result. They cover names, units, the daily limit, the texts of a test run, finding addresses and
 * the record line. Many rows feed missing, blank or malformed values, which must give a fallback
 * and not an exception.
 */
import { describe, expect, it } from 'vitest';
import {
  dryRunFailureText,
  dryRunSuccessText,
  employeeRecordLine,
  firstNameTaken,
  formatRunUnits,
  isHttpsAddress,
  limitDigits,
  limitValue,
} from './employeeRules';

/**
 * The second member has no firstName, so a match on 'Αλέξανδρος' has to come from the full name.
 */
const team = [
  { id: 'u1', name: 'Νίκος Γεωργίου', firstName: 'Νίκος' },
  { id: 'u2', name: 'Αλέξανδρος Διαχειριστής', firstName: '' },
];

describe('firstNameTaken', () => {
  // Case is ignored but accents count: 'ΝΊΚΟΣ' is taken, 'ΝΙΚΟΣ' is not. Words after the first do
  // not matter, and a mere beginning such as 'Ν' is no match.
  it.each([
    ['Νίκος Β.', true],
    ['  Νίκος', true],
    ['Ν', false],
    ['ΝΙΚΟΣ', false],
    ['ΝΊΚΟΣ', true],
    ['νίκος', true],
    ['Αλέξανδρος', true],
    ['Νίκη', false],
    ['', false],
  ])('"%s" → %s', (name, taken) => {
    expect(firstNameTaken(name, team)).toBe(taken);
  });
});

describe('the units of the last run', () => {
  // Only a positive number counts, so the string '12' does not. Greek format is used with up to
  // three decimals: 1234.5678 rounds to 1.234,568.
  it.each([
    [-1, 'Χωρίς κατανάλωση μονάδων'],
    [0, 'Χωρίς κατανάλωση μονάδων'],
    [undefined, 'Χωρίς κατανάλωση μονάδων'],
    [Number.NaN, 'Χωρίς κατανάλωση μονάδων'],
    ['12', 'Χωρίς κατανάλωση μονάδων'],
    [1234.5678, '1.234,568 μονάδες'],
    [0.5, '0,5 μονάδες'],
  ])('%s → %s', (units, text) => {
    expect(formatRunUnits(units)).toBe(text);
  });
});

describe('the daily limit', () => {
  // Other characters go first, then two digits are kept: '1a23' becomes '123' and then '12'.
  // Cutting first would leave only '1'.
  it.each([
    ['1a23', '12'],
    ['7', '7'],
    ['x', ''],
    [' 0 5', '05'],
  ])('typing "%s" keeps "%s"', (typed, kept) => {
    expect(limitDigits(typed)).toBe(kept);
  });

  // Blank text is sent as null, not as 0.
  it.each([
    ['', null],
    ['  ', null],
    ['12', 12],
    ['05', 5],
  ])('"%s" is sent as %s', (text, sent) => {
    expect(limitValue(text)).toBe(sent);
  });
});

describe('the texts of a test run', () => {
  // The message and the run summaries are joined by spaces, and blank ones are skipped so that no
  // double space appears.
  it.each([
    [{ message: 'Έτοιμο.', runs: [{ summary: 'Α: 2.' }, { summary: '' }, { summary: 'Β: 1.' }] }, 'Έτοιμο. Α: 2. Β: 1.'],
    [{ message: '', runs: [{ summary: 'Α.' }] }, 'Α.'],
    [{ runs: [] }, ''],
    [{ message: ' ', runs: [{ summary: '  ' }] }, ''],
    [undefined, ''],
  ])('success %j → "%s"', (answer, text) => {
    expect(dryRunSuccessText(answer)).toBe(text);
  });

  // A message wins over error, and a fixed sentence is used when both are blank or the body is
  // missing.
  it.each([
    [{ message: 'Μία φράση είναι κενή.', error: 'Απέτυχε.', runs: [{ summary: 'Α: 4.' }, { summary: '' }] }, 'Μία φράση είναι κενή. Α: 4.'],
    [{ error: 'Απέτυχε.', runs: [] }, 'Απέτυχε.'],
    [{ message: '  ', error: '' }, 'Η δοκιμή δεν ολοκληρώθηκε.'],
    [undefined, 'Η δοκιμή δεν ολοκληρώθηκε.'],
  ])('failure %j → "%s"', (body, text) => {
    expect(dryRunFailureText(body)).toBe(text);
  });
});

describe('a finding page', () => {
  // The scheme may be in capitals, but 'https//a.gr' fails for its missing colon.
  it.each([
    ['https://a.gr/x', true],
    ['HTTPS://A.GR', true],
    ['http://a.gr/', false],
    ['https//a.gr', false],
    ['javascript:alert(1)', false],
    ['', false],
  ])('%s → %s', (url, shown) => {
    expect(isHttpsAddress(url)).toBe(shown);
  });
});

describe('the record line', () => {
  it('joins who it works with and the Athens day of the hire', () => {
    // 23:30 UTC on the last day of the year is already the new year in Athens.
    expect(employeeRecordLine('Μαρία Παπαδοπούλου', '2026-12-31T23:30:00.000Z')).toBe('Δουλεύει με: Μαρία Παπαδοπούλου · Στην ομάδα από 1/1/2027');
    // Without a name, its part and the separator both go; an unreadable date below likewise drops
    // the hire part.
    expect(employeeRecordLine('', '2026-10-05T07:30:00.000Z')).toBe('Στην ομάδα από 5/10/2026');
    expect(employeeRecordLine('Μαρία', 'όχι ημερομηνία')).toBe('Δουλεύει με: Μαρία');
  });
});
