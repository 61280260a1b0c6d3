/*
 * Checks the pure rules behind the day view: free slots, the next open task, setting a time on a
 * date and choosing the briefing. Each case passes its own current time, so the results do not
 * depend on when the tests run. Most of the tables sit on the edges of a rule, such as a gap of 29
 * against 30 minutes or a digest of exactly 36 hours.
 */
import { describe, expect, it } from 'vitest';
import type { Notification } from '@/core/types/notification';
import type { DashboardItem } from '../lists/dashboardItems';
import { computeFreeSlots, findNextOpenTask, formatHourMinute, pickMorningBriefing, timeOnDate } from './myDayRules';

/**
 * Local time on one fixed day, because the rules compare local days and hours.
 */
const day = (h: number, m = 0) => new Date(2024, 2, 28, h, m);
/**
 * An open task without a duration; cases add one through extra when its length matters.
 */
const item = (id: string, h: number, m: number, extra: Partial<DashboardItem> = {}): DashboardItem => ({
  id,
  title: 'Εργασία',
  status: 'TODO',
  dueDate: day(h, m).toISOString(),
  ...extra,
});
/**
 * Turns each slot into one string such as "09:00–10:00 60", so a failing case shows both ends and
 * the length at once.
 */
const slots = (items: DashboardItem[], now: Date, workStart = '09:00', workEnd = '17:00') =>
  computeFreeSlots(items, { now, workStart, workEnd }).map((s) => `${formatHourMinute(s.start)}–${formatHourMinute(s.end)} ${s.minutes}`);

describe('computeFreeSlots', () => {
  // In the merging case, 10:00–11:00 and 11:00–11:30 become one block. Now is 10:10, inside it, so
  // the cursor moves to 11:30; the gap up to 11:45 is only 15 minutes, and the first slot starts
  // at 12:00. In the 29-minute case the task runs from 9:29 for 451 minutes, exactly to 17:00,
  // leaving no second gap.
  it.each<[string, DashboardItem[], Date, string[]]>([
    ['a free day before work', [], day(8), ['09:00–17:00 480']],
    [
      'touching intervals merge and a 15-minute gap is dropped',
      [item('a', 10, 0, { durationMinutes: 60 }), item('b', 11, 0, { durationMinutes: 30 }), item('c', 11, 45, { durationMinutes: 15 })],
      day(10, 10),
      ['12:00–17:00 300'],
    ],
    ['after the work end', [], day(17, 1), []],
    ['at the work end itself', [], day(17, 0), []],
    ['a gap of exactly 30 minutes is a slot', [item('a', 9, 30, { durationMinutes: 450 })], day(9), ['09:00–09:30 30']],
    ['a gap of 29 minutes is not', [item('a', 9, 29, { durationMinutes: 451 })], day(9), []],
    [
      'closed items and items at 00:00 take no room; a follow-up does',
      [
        item('done', 14, 0, { status: 'COMPLETED', durationMinutes: 120 }),
        item('cancelled', 9, 0, { status: 'CANCELLED', durationMinutes: 120 }),
        item('midnight', 0, 0, { durationMinutes: 600 }),
        item('follow-up', 14, 0, { isFollowUp: true }),
      ],
      day(8),
      ['09:00–14:00 300', '14:30–17:00 150'],
    ],
    ['the duration comes from the title without an explicit one', [item('m', 10, 0, { title: 'Συνάντηση με πελάτη' })], day(9), ['09:00–10:00 60', '11:00–17:00 360']],
    ['busy time after the work end is ignored', [item('late', 16, 45, { durationMinutes: 120 })], day(16), ['16:00–16:45 45']],
    ['another day takes no room', [{ id: 'x', status: 'TODO', dueDate: new Date(2024, 2, 29, 10).toISOString(), durationMinutes: 300 }], day(16), ['16:00–17:00 60']],
    ['custom hours', [], day(7), ['08:00–12:00 240']],
  ])('%s', (name, items, now, expected) => {
    // The row's name switches the working hours, so renaming that row would run it with the
    // default ones and fail.
    const custom = name === 'custom hours';
    expect(slots(items, now, custom ? '08:00' : '09:00', custom ? '12:00' : '17:00')).toEqual(expected);
  });

  it('a slot length rounds half a minute up', () => {
    // From 16:29:30 to 17:00 is 30.5 minutes, which Math.round turns into 31.
    const now = new Date(2024, 2, 28, 16, 29, 30);
    expect(computeFreeSlots([], { now, workStart: '09:00', workEnd: '17:00' }).map((s) => s.minutes)).toEqual([31]);
  });
});

describe('findNextOpenTask', () => {
  it('the earliest open item at or after now; the list order breaks ties', () => {
    // At 10:00 the item due at that very minute still counts. A minute later b and a tie at 11:00,
    // and b wins because it comes first in the list, although its id sorts later.
    const items = [item('past', 9, 0), item('done', 10, 30, { status: 'COMPLETED' }), item('b', 11, 0), item('a', 11, 0), item('now', 10, 0)];
    expect(findNextOpenTask(items, day(10))?.id).toBe('now');
    expect(findNextOpenTask(items, day(10, 1))?.id).toBe('b');
    expect(findNextOpenTask([item('midnight', 0, 0)], day(8))).toBeUndefined();
  });
});

describe('timeOnDate', () => {
  it('sets the hour and minute, a missing minute as 0', () => {
    expect(timeOnDate('14:05', new Date(2024, 2, 28, 9, 59, 30, 5))).toEqual(new Date(2024, 2, 28, 14, 5));
    // Splitting "8" gives no minute part, which falls back to 0.
    expect(timeOnDate('8', new Date(2024, 2, 28, 9, 59))).toEqual(new Date(2024, 2, 28, 8, 0));
  });
});

describe('pickMorningBriefing', () => {
  const now = new Date(2024, 2, 28, 8, 0);
  // Ages are exact to the millisecond, so the 36-hour case lands precisely on the limit, which is
  // inclusive.
  const hoursAgo = (h: number) => new Date(now.getTime() - h * 3_600_000).toISOString();
  const digest = (id: string, h: number, extra: Partial<Notification> = {}): Notification => ({
    id,
    type: 'AI_DAILY_DIGEST',
    title: id,
    message: '',
    priority: 'NORMAL',
    read: false,
    createdAt: hoursAgo(h),
    ...extra,
  });

  // The older digest stands first in the list, so the first row proves that the creation time
  // decides and not the position.
  it.each<[string, Notification[], string | undefined]>([
    ['the newest of 10 h and 30 h', [digest('d30', 30), digest('d10', 10)], 'd10'],
    ['once the newest is read, the older one', [digest('d30', 30), digest('d10', 10, { read: true })], 'd30'],
    ['37 h is too old', [digest('d37', 37)], undefined],
    ['exactly 36 h still shows', [digest('d36', 36)], 'd36'],
    ['other types never show', [digest('other', 1, { type: 'SYSTEM' })], undefined],
  ])('%s', (_name, list, expected) => {
    expect(pickMorningBriefing(list, now)?.id).toBe(expected);
  });
});
