/*
 * Checks which days and events each calendar view covers and how its title reads. The dates are
 * chosen where local and UTC days differ, where a week crosses a month or year, and around the
 * clock change of 31 March 2024, so arithmetic on UTC texts or fixed 24-hour days would fail here.
 */
import { calendarTitle, eventsForContext, groupEventsByDay, leadingEmptyCells, monthDays, shiftDate, visibleRange } from './calendarRange';

describe('visible range', () => {
  it.each([
    ['month', new Date(2024, 2, 15, 12), '2024-03-01', '2024-03-31'],
    ['week', new Date(2024, 2, 6, 12), '2024-03-04', '2024-03-10'],
    // Monday 00:00 in Athens is still Sunday in UTC: the ends are local days.
    ['week', new Date(2024, 2, 4, 0, 0), '2024-03-04', '2024-03-10'],
    ['week', new Date(2024, 2, 31, 23, 30), '2024-03-25', '2024-03-31'],
    ['day', new Date(2024, 2, 4, 0, 30), '2024-03-04', '2024-03-04'],
  ] as const)('%s of %s runs %s to %s', (view, date, start, end) => {
    expect(visibleRange(view, date)).toMatchObject({ startDate: start, endDate: end });
  });
});

describe('titles', () => {
  // A week within one month names it once; otherwise both months are shortened, and the year is
  // Sunday's, so 30 December 2024 appears under 2025.
  it.each([
    ['month', new Date(2024, 2, 15), 'Μαρτίου 2024'],
    ['week', new Date(2024, 2, 6), '4 – 10 Μαρτίου 2024'],
    ['week', new Date(2024, 1, 28), '26 Φεβ – 3 Μαρ 2024'],
    ['week', new Date(2024, 11, 31), '30 Δεκ – 5 Ιαν 2025'],
    ['day', new Date(2024, 2, 4), 'Δευτέρα, 4 Μαρτίου 2024'],
  ] as const)('%s of %s reads %s', (view, date, title) => {
    expect(calendarTitle(view, date)).toBe(title);
  });
});

describe('month grid', () => {
  // September 2024 starts on a Sunday: (0 + 6) % 7 = 6 empty cells. April starts on a Monday: (1 +
  // 6) % 7 = 0.
  it.each([
    [new Date(2024, 8, 10), 6, 30],
    [new Date(2024, 3, 10), 0, 30],
    [new Date(2024, 1, 10), 3, 29],
  ])('%s starts with %i empty cells and has %i days', (date, empty, days) => {
    expect(leadingEmptyCells(date)).toBe(empty);
    expect(monthDays(date)).toHaveLength(days);
  });

  // 31 January is clamped to the last day of February. The other two cross the clock change and
  // stay at 10:00, where adding 24 or 168 hours would give 11:00.
  it('moves by calendar months, weeks and days across the clock change', () => {
    expect(shiftDate('month', new Date(2024, 0, 31), 1)).toEqual(new Date(2024, 1, 29));
    expect(shiftDate('week', new Date(2024, 2, 25, 10), 1)).toEqual(new Date(2024, 3, 1, 10));
    expect(shiftDate('day', new Date(2024, 2, 30, 10), 1)).toEqual(new Date(2024, 2, 31, 10));
  });
});

describe('events of a view', () => {
  const task = (id: string, isPrivate: boolean) => ({ id, entityType: 'task', isPrivate, start: '2024-03-04T08:00:00.000Z' });

  it('leaves out private tasks in team context only', () => {
    const events = [task('mine', true), task('open', false), { id: 'act', entityType: 'activity', isPrivate: true, start: '2024-03-04T08:00:00.000Z' }];
    expect(eventsForContext(events, 'team').map((e) => e.id)).toEqual(['open', 'act']);
    expect(eventsForContext(events, 'personal').map((e) => e.id)).toEqual(['mine', 'open', 'act']);
  });

  // 22:30 UTC on 3 March is 00:30 on the 4th in Athens, so all four events share one key.
  it('groups by local day, earliest first, keeping the order of equal starts', () => {
    const events = [
      { id: 'late', start: '2024-03-04T10:00:00.000Z' },
      { id: 'sunday-utc', start: '2024-03-03T22:30:00.000Z' },
      { id: 'same-a', start: '2024-03-04T08:00:00.000Z' },
      { id: 'same-b', start: '2024-03-04T08:00:00.000Z' },
    ];
    const days = groupEventsByDay(events);
    expect([...days.keys()]).toEqual(['2024-03-04']);
    expect(days.get('2024-03-04')!.map((e) => e.id)).toEqual(['sunday-utc', 'same-a', 'same-b', 'late']);
  });
});
