/*
 * Pins how stored UTC instants and Greek days or clock times convert into each other, using fixed
 * instants near midnight and the clock changes, so an expectation holds whatever zone the machine
 * runs in.
 */
import { describe, expect, it } from 'vitest';
import { GREEK_TIMES_OF_DAY } from '@/test/fixtures/greekTimes';
import { greekDayOf, greekWallClockInstant, storedUnlessChanged } from './storedDate';

describe('the day in Greece of a stored date', () => {
  it.each<readonly [string, string | null, string]>([
    ...GREEK_TIMES_OF_DAY,
    ['a bare day', '2026-11-01', '2026-11-01'],
    ['nothing', null, ''],
    ['an unreadable text', 'χθες', ''],
  ])('%s', (_name, stored, day) => {
    expect(greekDayOf(stored)).toBe(day);
  });
});

describe('a stored value the editor did not change', () => {
  it('goes back as it was stored; a changed one as the editor holds it', () => {
    // 22:30 UTC is 00:30 on 1 November in Greece, so the editor's day equals the shown one and the
    // full instant survives.
    expect(storedUnlessChanged('2026-10-31T22:30:00.000Z', '2026-11-01', greekDayOf)).toBe('2026-10-31T22:30:00.000Z');
    expect(storedUnlessChanged('2026-10-31T22:30:00.000Z', '2026-11-02', greekDayOf)).toBe('2026-11-02');
    expect(storedUnlessChanged(null, '', greekDayOf)).toBeNull();
    expect(storedUnlessChanged(null, '2026-11-02', greekDayOf)).toBe('2026-11-02');
  });
});

describe('a day and a time of day in Greece', () => {
  // For the skipped 03:30, neither 00:30Z (reads 02:30) nor 01:30Z (reads 04:30) matches, so the
  // two-hour offset before the change is subtracted, giving 01:30Z.
  it.each([
    ['winter', '2026-11-01', '00:30', '2026-10-31T22:30:00.000Z'],
    ['summer, with seconds', '2026-07-01', '23:30:15', '2026-07-01T20:30:15.000Z'],
    ['the hour skipped when summer time starts', '2026-03-29', '03:30', '2026-03-29T01:30:00.000Z'],
    ['the hour that repeats when summer time ends, its first time', '2026-10-25', '03:48', '2026-10-25T00:48:00.000Z'],
  ])('%s', (_name, day, time, instant) => {
    expect(greekWallClockInstant(day, time)?.toISOString()).toBe(instant);
  });

  it('is nothing for an unreadable day or time', () => {
    expect([greekWallClockInstant('30/12/2026', '10:00'), greekWallClockInstant('2026-12-30', '25:00'), greekWallClockInstant('2026-12-30', '')]).toEqual([null, null, null]);
  });
});
