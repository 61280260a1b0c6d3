/*
 * Checks the time and pixel arithmetic of the calendar grid against worked values. Clock texts
 * become minutes since midnight, events are sorted into timed and all-day and tested for overlap,
 * and the visible span, the scale and the boxes follow from those minutes. Events are built from
 * local times and passed as instants, so the expected minutes hold only while the functions read
 * the local clock.
 */
import {
  computeVisibleRange,
  eventBoxGeometry,
  eventsOverlap,
  findOverlappingEventIds,
  fitPixelsPerMinute,
  formatMinutesAsTime,
  gridHeightPx,
  isTimedEvent,
  parseTimeToMinutes,
  splitDayEvents,
} from './calendarGeometry';

// Local wall-clock times (the tests run in Europe/Athens).
const local = (day: string, time: string) => new Date(`${day}T${time}:00`).toISOString();
/**
 * Both times fall on the same day, so events that cross midnight are written out as objects below.
 */
const ev = (id: string, start: string, end: string, day = '2024-03-05', allDay = false) => ({ id, start: local(day, start), end: local(day, end), allDay });

describe('clock texts', () => {
  // Only the first two pieces are read: "9" has no minutes and gives 9 × 60 = 540, and the 59
  // seconds leave 425 unchanged.
  it.each([
    ['', 0],
    ['9', 540],
    ['07:05', 425],
    ['07:05:59', 425],
    ['17:00', 1020],
  ])('parseTimeToMinutes(%j) is %i', (text, minutes) => {
    expect(parseTimeToMinutes(text)).toBe(minutes);
  });

  it.each([
    [0, '00:00'],
    [425, '07:05'],
    [570, '09:30'],
    [1440, '24:00'],
    [1500, '25:00'],
  ])('formatMinutesAsTime(%i) is %s', (minutes, text) => {
    expect(formatMinutesAsTime(minutes)).toBe(text);
  });
});

describe('timed and all-day events', () => {
  it.each([
    ['00:00', false, false],
    ['00:01', false, true],
    ['10:00', true, false],
  ])('an event starting at %s with allDay %s is timed: %s', (time, allDay, timed) => {
    expect(isTimedEvent({ start: local('2024-03-05', time), allDay })).toBe(timed);
  });

  // The day is passed as 15:00 because only its date counts. Event b starts at midnight and is
  // all-day despite its end; d reaches into 5 March but started on the 4th, so it is in neither
  // list.
  it('splits one day by start, a several-day event on its first day only', () => {
    const list = [ev('a', '10:00', '11:00'), ev('b', '00:00', '23:00'), ev('c', '10:00', '11:00', '2024-03-06'), { id: 'd', start: local('2024-03-04', '22:00'), end: local('2024-03-05', '02:00'), allDay: false }];
    const { timed, allDay } = splitDayEvents(list, new Date(2024, 2, 5, 15));
    expect(timed.map((e) => e.id)).toEqual(['a']);
    expect(allDay.map((e) => e.id)).toEqual(['b']);
  });
});

describe('overlaps', () => {
  it('does not count touching intervals', () => {
    expect(eventsOverlap(ev('a', '10:00', '11:00'), ev('b', '11:00', '12:00'))).toBe(false);
    expect(eventsOverlap(ev('a', '10:00', '12:00'), ev('b', '10:30', '10:45'))).toBe(true);
  });

  it('marks exactly the timed events that overlap another', () => {
    expect([...findOverlappingEventIds([ev('a', '10:00', '12:00'), ev('b', '10:30', '10:45')])].sort()).toEqual(['a', 'b']);
    // a and b only touch at 10:00, while c lies inside a, which marks both a and c.
    expect([...findOverlappingEventIds([ev('a', '09:00', '10:00'), ev('b', '10:00', '11:00'), ev('c', '09:30', '09:45')])].sort()).toEqual(['a', 'c']);
    // An all-day event never conflicts, even across a timed one.
    expect([...findOverlappingEventIds([ev('a', '00:00', '23:59'), ev('b', '10:00', '11:00')])]).toEqual([]);
  });
});

describe('visible part of the day', () => {
  // Reversed hours put the end (540) before the start (1020), so it becomes 1020 + 480 = 1500. The
  // event past midnight ends at clock minute 60, which widens nothing.
  it.each([
    ['no events', '09:00', '17:00', [], [540, 1020]],
    ['an early event', '09:00', '17:00', [ev('a', '07:30', '08:00')], [450, 1020]],
    ['an all-day event', '09:00', '17:00', [ev('a', '00:00', '23:00')], [540, 1020]],
    ['reversed work hours', '17:00', '09:00', [], [1020, 1500]],
    ['night hours', '20:00', '06:00', [], [1200, 1680]],
    ['an event past midnight', '09:00', '17:00', [{ id: 'n', start: local('2024-03-05', '23:00'), end: local('2024-03-06', '01:00'), allDay: false }], [540, 1020]],
    ['an event past the work end', '09:00', '17:00', [ev('a', '16:00', '18:30')], [540, 1110]],
  ])('%s', (_name, start, end, events, [s, e]) => {
    expect(computeVisibleRange(start, end, events)).toEqual({ startMinutes: s, endMinutes: e });
  });
});

describe('scale and grid height', () => {
  // 160 minutes would give 374 / 160, about 2.34, and are capped at 1.2; a whole day would give
  // about 0.26 and is raised to 0.55; 30 minutes are fitted as 60.
  it.each([
    [540, 1020, 374 / 480],
    [540, 700, 1.2],
    [0, 1440, 0.55],
    [0, 30, 1.2],
  ])('fits %i to %i at %f px per minute', (s, e, scale) => {
    expect(fitPixelsPerMinute(s, e)).toBeCloseTo(scale, 10);
  });

  it('works with at least an hour', () => {
    expect(gridHeightPx(540, 570)).toBe(72);
    expect(gridHeightPx(540, 1020, fitPixelsPerMinute(540, 1020))).toBeCloseTo(374, 10);
  });
});

describe('event boxes', () => {
  // From 23:30 to 00:30 the end (30) is replaced by 1410 + 15 = 1425, and 15 × 1.2 = 18 px is
  // raised to 22. At scale 2 the same 15 minutes give 30 px, above that minimum. A start above the
  // visible part moves to 0 but keeps its full height, 120 × 1.2 = 144.
  it.each([
    ['09:00 to 10:00 in 08:00–17:00', ev('a', '09:00', '10:00'), 480, 374 / 540, 41.56, 41.56],
    ['09:00 to 09:10 in 09:00–17:00', ev('a', '09:00', '09:10'), 540, 374 / 480, 0, 22],
    ['10:00 to 11:30, whole day', ev('a', '10:00', '11:30'), 0, 1.2, 720, 108],
    ['23:30 to 00:30, whole day', { id: 'a', start: local('2024-03-05', '23:30'), end: local('2024-03-06', '00:30'), allDay: false }, 0, 1.2, 1692, 22],
    ['a 5-minute event at the full scale', ev('a', '10:00', '10:05'), 540, 1.2, 72, 22],
    ['a 5-minute event at the small scale', ev('a', '10:00', '10:05'), 540, 2, 120, 30],
    ['a start above the visible part', ev('a', '07:00', '09:00'), 540, 1.2, 0, 144],
  ])('%s', (_name, event, visibleStart, scale, top, height) => {
    const box = eventBoxGeometry(event, visibleStart, scale);
    expect(box.top).toBeCloseTo(top, 2);
    expect(box.height).toBeCloseTo(height, 2);
  });
});
