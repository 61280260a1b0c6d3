/*
 * Checks that a Date, its milliseconds and its ISO text all give the same Greek long date, and
 * that missing or unreadable input gives empty text.
 */
import { formatDate, formatDateTime } from './date';

/**
 * Months count from zero, so 2 is March. Local parts keep the expected text independent of the
 * machine's time zone.
 */
const afternoon = new Date(2024, 2, 5, 14, 7);
/**
 * Hour 0 must read as 12 π.μ.
 */
const afterMidnight = new Date(2024, 0, 15, 0, 5);

describe('formatDate', () => {
  it.each([
    ['a date', afternoon, '5 Μαρτίου 2024'],
    ['milliseconds', afternoon.getTime(), '5 Μαρτίου 2024'],
    ['ISO text', afternoon.toISOString(), '5 Μαρτίου 2024'],
    ['genitive of every month', new Date(2024, 7, 31), '31 Αυγούστου 2024'],
    ['missing', null, ''],
    ['unreadable', 'not a date', ''],
  ])('%s', (_name, value, expected) => {
    expect(formatDate(value)).toBe(expected);
  });
});

describe('formatDateTime', () => {
  it.each([
    ['afternoon', afternoon, '5 Μαρτίου 2024 στις 02:07 μ.μ.'],
    ['just after midnight', afterMidnight, '15 Ιανουαρίου 2024 στις 12:05 π.μ.'],
    ['ISO text', afternoon.toISOString(), '5 Μαρτίου 2024 στις 02:07 μ.μ.'],
    ['missing', undefined, ''],
    ['unreadable', 'x', ''],
  ])('%s', (_name, value, expected) => {
    expect(formatDateTime(value)).toBe(expected);
  });
});
