import { estimateTaskDurationMinutes } from '@/core/domain/taskRules';
import type { Notification } from '@/core/types/notification';
import { dueTime, hasTimeOfDay, isOpenTask, isSameLocalDay, type DashboardItem } from '../lists/dashboardItems';
import { madeOnFirstUse } from '@/core/format/madeOnFirstUse';

export interface FreeSlot {
  start: Date;
  end: Date;
  minutes: number;
}

export const MIN_FREE_SLOT_MINUTES = 30;
export const FREE_SLOTS_SHOWN = 4;
export const DEFAULT_WORK_START = '09:00';
export const DEFAULT_WORK_END = '17:00';
export const AI_DAILY_DIGEST_TYPE = 'AI_DAILY_DIGEST';
export const MORNING_BRIEFING_MAX_AGE_MS = 36 * 60 * 60 * 1000;

/** A copy of `date` at "HH:mm" (a missing minute counts as 0), seconds and milliseconds zero. */
export function timeOnDate(hhmm: string, date: Date): Date {
  const [h, m] = hhmm.split(':');
  const out = new Date(date.getTime());
  out.setHours(Number(h) || 0, Number(m) || 0, 0, 0);
  return out;
}

/** The earliest open item due at or after now; on equal times the earlier in the list. */
export function findNextOpenTask(items: readonly DashboardItem[], now: Date = new Date()): DashboardItem | undefined {
  let best: DashboardItem | undefined;
  let bestAt = Number.POSITIVE_INFINITY;
  for (const item of items) {
    if (!item.dueDate || !isOpenTask(item)) continue;
    const at = dueTime(item);
    if (at >= now.getTime() && at < bestAt) {
      best = item;
      bestAt = at;
    }
  }
  return best;
}

const durationOf = (item: DashboardItem) =>
  estimateTaskDurationMinutes(item.title, typeof item.durationMinutes === 'number' ? item.durationMinutes : null);

const wholeMinutes = (from: number, to: number) => Math.round((to - from) / 60_000);

export interface FreeSlotOptions {
  workStart?: string;
  workEnd?: string;
  now?: Date;
  minMinutes?: number;
}

/**
 * The gaps of today's working hours that are at least `minMinutes` long. Busy time is each open
 * item due today with a time of day, lasting its duration; time before now only moves the cursor.
 */
export function computeFreeSlots(items: readonly DashboardItem[], options: FreeSlotOptions = {}): FreeSlot[] {
  const { workStart = DEFAULT_WORK_START, workEnd = DEFAULT_WORK_END, now = new Date(), minMinutes = MIN_FREE_SLOT_MINUTES } = options;
  const dayStart = timeOnDate(workStart, now).getTime();
  const dayEnd = timeOnDate(workEnd, now).getTime();
  let cursor = Math.max(dayStart, now.getTime());
  if (dayEnd <= cursor) return [];

  const busy = items
    .filter((item) => {
      if (!item.dueDate || !isOpenTask(item)) return false;
      const due = new Date(item.dueDate);
      return isSameLocalDay(due, now) && hasTimeOfDay(due);
    })
    .map((item) => {
      const start = dueTime(item);
      return { start, end: start + durationOf(item) * 60_000 };
    })
    .sort((a, b) => a.start - b.start);

  const merged: Array<{ start: number; end: number }> = [];
  for (const interval of busy) {
    const last = merged[merged.length - 1];
    if (last && interval.start <= last.end) last.end = Math.max(last.end, interval.end);
    else merged.push({ ...interval });
  }

  const slots: FreeSlot[] = [];
  const offer = (from: number, to: number) => {
    const minutes = wholeMinutes(from, to);
    if (minutes >= minMinutes) slots.push({ start: new Date(from), end: new Date(to), minutes });
  };
  for (const interval of merged) {
    if (interval.start > cursor) offer(cursor, Math.min(interval.start, dayEnd));
    cursor = Math.max(cursor, interval.end);
    if (cursor >= dayEnd) break;
  }
  if (cursor < dayEnd) offer(cursor, dayEnd);
  return slots;
}

/** The newest unread daily digest of at most 36 hours; none otherwise. */
export function pickMorningBriefing(notifications: readonly Notification[], now: Date = new Date()): Notification | undefined {
  let best: Notification | undefined;
  let bestAt = Number.NEGATIVE_INFINITY;
  for (const n of notifications) {
    if (n.type !== AI_DAILY_DIGEST_TYPE || n.read) continue;
    const created = new Date(n.createdAt).getTime();
    if (!(now.getTime() - created <= MORNING_BRIEFING_MAX_AGE_MS) || created <= bestAt) continue;
    best = n;
    bestAt = created;
  }
  return best;
}

const hourMinute = madeOnFirstUse(() => new Intl.DateTimeFormat('el-GR', { hour: '2-digit', minute: '2-digit', hourCycle: 'h23' }));

/** "HH:mm" on the 24-hour clock. */
export function formatHourMinute(date: Date): string {
  return hourMinute().format(date);
}
