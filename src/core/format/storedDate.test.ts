import { describe, expect, it } from 'vitest';
import { greekDayOf, storedUnlessChanged } from './storedDate';

describe('the day in Greece of a stored date', () => {
  it.each([
    ['00:30 on 1 November, winter time', '2026-10-31T22:30:00.000Z', '2026-11-01'],
    ['12:00 on 1 November, winter time', '2026-11-01T10:00:00.000Z', '2026-11-01'],
    ['23:30 on 1 November, winter time', '2026-11-01T21:30:00.000Z', '2026-11-01'],
    ['00:30 on 1 July, summer time', '2026-06-30T21:30:00.000Z', '2026-07-01'],
    ['12:00 on 1 July, summer time', '2026-07-01T09:00:00.000Z', '2026-07-01'],
    ['23:30 on 1 July, summer time', '2026-07-01T20:30:00.000Z', '2026-07-01'],
    ['a bare day', '2026-11-01', '2026-11-01'],
    ['nothing', null, ''],
    ['an unreadable text', 'χθες', ''],
  ])('%s', (_name, stored, day) => {
    expect(greekDayOf(stored)).toBe(day);
  });
});

describe('a stored value the editor did not change', () => {
  it('goes back as it was stored; a changed one as the editor holds it', () => {
    expect(storedUnlessChanged('2026-10-31T22:30:00.000Z', '2026-11-01', greekDayOf)).toBe('2026-10-31T22:30:00.000Z');
    expect(storedUnlessChanged('2026-10-31T22:30:00.000Z', '2026-11-02', greekDayOf)).toBe('2026-11-02');
    expect(storedUnlessChanged(null, '', greekDayOf)).toBeNull();
    expect(storedUnlessChanged(null, '2026-11-02', greekDayOf)).toBe('2026-11-02');
  });
});
