/*
 * Pins the texts shown for sizes, durations, counts and times, mostly at the values where rounding
 * or the unit changes. The two cases that turn an instant into a date or clock time expect Athens
 * time.
 */
import {
  formatCallDuration,
  formatCount,
  formatDateTimeOrDash,
  formatKnowledgeDocSize,
  formatLiveElapsed,
  formatTalkTime,
  sumTokenUnits,
} from './aiFigures';
import { toUtcIsoDate } from './date';

// The unit is chosen before rounding, so one byte short of a megabyte reads "1024.0 KB".
describe('formatKnowledgeDocSize', () => {
  it.each([
    [0, '—'],
    [undefined, '—'],
    [1023, '1023 B'],
    [1024, '1.0 KB'],
    [1048575, '1024.0 KB'],
    [1048576, '1.00 MB'],
    [9.5 * 1048576, '9.50 MB'],
  ])('%s bytes → %s', (bytes, expected) => {
    expect(formatKnowledgeDocSize(bytes)).toBe(expected);
  });
});

describe('formatCallDuration', () => {
  // Zero is a real length here and gives "0:00", unlike a size of 0; fractions are dropped, so
  // 61.7 counts as 61.
  it.each([
    [0, '0:00'],
    [59, '0:59'],
    [61.7, '1:01'],
    [3600, '60:00'],
    [-1, '—'],
    [undefined, '—'],
  ])('%s s → %s', (seconds, expected) => {
    expect(formatCallDuration(seconds)).toBe(expected);
  });
});

describe('formatTalkTime', () => {
  // Minutes round with a half up: 29 s is 0.48 and gives 0, 90 s is 1.5 and gives 2.
  it.each([
    [0, '0′'],
    [29, '0′'],
    [30, '1′'],
    [90, '2′'],
    [3600, '1ω 0′'],
    [5400, '1ω 30′'],
  ])('%s s → %s', (seconds, expected) => {
    expect(formatTalkTime(seconds)).toBe(expected);
  });
});

describe('formatLiveElapsed', () => {
  const now = Date.UTC(2026, 11, 27, 12, 0, 0);
  it.each([
    ['a start five seconds ahead', now + 5000, '0:00'],
    ['61.9 s ago', now - 61_900, '1:01'],
    ['an hour ago', now - 3_600_000, '60:00'],
  ])('%s', (_name, start, expected) => {
    expect(formatLiveElapsed(new Date(start).toISOString(), now)).toBe(expected);
  });
});

describe('the other figures', () => {
  it('takes the UTC date shortly after Greek midnight', () => {
    // 01:30 in Athens in winter is 23:30 UTC of the day before.
    expect(toUtcIsoDate(new Date(2026, 2, 1, 1, 30))).toBe('2026-02-28');
  });
  it('adds the units with a missing cached count as 0', () => {
    expect(sumTokenUnits(100, 20)).toBe(120);
    expect(sumTokenUnits(100, 20, 5)).toBe(125);
  });
  it('groups thousands the Greek way', () => {
    expect(formatCount(1234567.5)).toBe('1.234.567,5');
  });
  it.each([
    [null, '—'],
    ['', '—'],
    ['not a time', '—'],
    ['2026-03-01T10:05:09Z', '1/3/2026, 12:05:09 μ.μ.'],
  ])('formatDateTimeOrDash(%s) → %s', (value, expected) => {
    expect(formatDateTimeOrDash(value)).toBe(expected);
  });
});
