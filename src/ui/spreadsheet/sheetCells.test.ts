/*
 * These tables fix how one spreadsheet cell, header or row is read before an import sends
 * anything. In the parser tables, undefined means "not read", which runSheetImport reports for
 * number and date columns when the cell was not blank. The cases therefore separate a real value
 * such as 0 from an empty or doubtful one. One date case holds only in a time zone ahead of UTC.
 */
import { describe, expect, it } from 'vitest';
import { isBlankSheetRow, normalizeSheetHeader, parseSheetBoolean, parseSheetDate, parseSheetNumber, sheetFileDate } from './sheetCells';

describe('normalizeSheetHeader', () => {
  // Only free-standing accents are dropped, not those on letters: "σημειωσεις" and "σημειώσεις"
  // stay different keys, so an alias table needs both spellings.
  it.each([
    ['  Τύπος   Πελάτη ', 'τύπος πελάτη'],
    ['ΣΗΜΕΙΩΣΕΙΣ', 'σημειωσεις'],
    ['Σημειώσεις', 'σημειώσεις'],
    ['customerType', 'customertype'],
    ['΄Ονομα', 'ονομα'],
    ['Email´', 'email'],
    ['Προϋπολογισμός', 'προϋπολογισμός'],
    [null, ''],
    [12, '12'],
  ])('%j gives %j', (header, normal) => {
    expect(normalizeSheetHeader(header)).toBe(normal);
  });
  it('a final capital sigma becomes ς, inside a word σ', () => {
    // Code points tell ς (0x3c2) from σ whatever the font shows: the first nine letters are
    // compared as typed, and the tenth must be 0x3c2.
    expect([...normalizeSheetHeader('ΣΗΜΕΙΩΣΕΙΣ')].map((c) => c.codePointAt(0))).toEqual([...'σημειωσεις'.slice(0, 9)].map((c) => c.codePointAt(0)).concat(0x3c2));
  });
});

describe('parseSheetBoolean', () => {
  // Numbers and booleans pass through String, so 1 and "1" agree. Capitals lose their accent,
  // hence "ΟΧΙ" beside "Όχι".
  it.each([
    ['Ναι', true],
    ['ΝΑΙ', true],
    ['YES', true],
    ['1', true],
    [1, true],
    [true, true],
    ['y', true],
    ['Όχι', false],
    ['όχι', false],
    ['ΟΧΙ', false],
    ['0', false],
    [0, false],
    [false, false],
    ['n', false],
    ['ίσως', undefined],
    ['', undefined],
    [null, undefined],
  ])('%j gives %j', (value, result) => {
    expect(parseSheetBoolean(value)).toBe(result);
  });
});

describe('parseSheetNumber', () => {
  it.each([
    ['12,5', 12.5],
    [' 12.5 ', 12.5],
    [12.5, 12.5],
    [0, 0],
    ['0', 0],
    ['1.234,56', 1234.56],
    ['1234,56', 1234.56],
    ['-3,5', -3.5],
    // Thousands to a Greek, a decimal to anyone else: never guessed.
    ['1.234', undefined],
    ['1.000', undefined],
    ['1,234,56', undefined],
    ['12 €', undefined],
    ['abc', undefined],
    ['', undefined],
    ['   ', undefined],
    [null, undefined],
    // Past fifteen digits a figure cannot be held: named as unread, never stored as 1e23.
    [1e23, undefined],
    [-1.2e24, undefined],
    ['100000000000000000000000', undefined],
    [999999999999999, 999999999999999],
    [Number.NaN, undefined],
  ])('%j gives %j', (value, result) => {
    expect(parseSheetNumber(value)).toBe(result);
  });
});

describe('parseSheetDate', () => {
  // Serials count from 31 December 1899, and those above 60 lose a day: 61 becomes 60 days, 1
  // March. Impossible dates roll over in Date.UTC (30 February to 1 March) and are refused because
  // the parts no longer match.
  it.each([
    [45413, '2024-05-01'],
    [45413.75, '2024-05-01'],
    [1, '1900-01-01'],
    [59, '1900-02-28'],
    [60, '1900-02-29'],
    [61, '1900-03-01'],
    [new Date(Date.UTC(2024, 4, 1)), '2024-05-01'],
    ['2024-05-01', '2024-05-01'],
    ['2024-02-30', undefined],
    ['31/12/2026', '2026-12-31'],
    ['1/2/2026', '2026-02-01'],
    ['01.02.2026', '2026-02-01'],
    ['29/02/2025', undefined],
    ['31/12/26', undefined],
    ['12/31/2026', undefined],
    ['2024-05-01T10:00:00Z', '2024-05-01'],
    // Athens is ahead of UTC: local 01:30 on 1 May is still 30 April in UTC.
    ['2024-05-01T01:30:00', '2024-04-30'],
    ['αύριο', undefined],
    ['', undefined],
    [null, undefined],
  ])('%j gives %j', (value, result) => {
    expect(parseSheetDate(value)).toBe(result);
  });
});

describe('row helpers', () => {
  // runSheetImport drops blank rows before counting, so treating 0 as blank would lose a row
  // silently.
  it('a row of empty cells and spaces is blank; a 0 is a value', () => {
    expect(isBlankSheetRow(['', null, '  '])).toBe(true);
    expect(isBlankSheetRow(['', 0])).toBe(false);
  });
  it('file dates are the UTC date', () => {
    // 23:30 at +03:00 is 20:30 UTC on the same day, while 01:30 on 2 May is still 22:30 UTC on 1
    // May.
    expect(sheetFileDate(new Date('2025-05-01T23:30:00+03:00'))).toBe('2025-05-01');
    expect(sheetFileDate(new Date('2025-05-02T01:30:00+03:00'))).toBe('2025-05-01');
  });
});
