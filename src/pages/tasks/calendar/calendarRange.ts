import { addDays, addMonths, addWeeks, endOfMonth, format, startOfDay, startOfMonth, startOfWeek } from 'date-fns';
import { el } from 'date-fns/locale';
import type { CalendarContext, CalendarEvent } from '@/core/types/calendar';

export type CalendarView = 'month' | 'week' | 'day';

const WEEK = { weekStartsOn: 1 } as const;

/** A local calendar date "yyyy-MM-dd": never a slice of the UTC text (Monday 00:00 in Athens is Sunday in UTC). */
export const localDateKey = (d: Date) => format(d, 'yyyy-MM-dd');

/** The first and last day the view shows, both included, and their local date texts. */
export function visibleRange(view: CalendarView, date: Date): { first: Date; last: Date; startDate: string; endDate: string } {
  let first: Date;
  let last: Date;
  if (view === 'month') {
    first = startOfMonth(date);
    last = startOfDay(endOfMonth(date));
  } else if (view === 'week') {
    first = startOfWeek(date, WEEK);
    last = addDays(first, 6);
  } else {
    first = startOfDay(date);
    last = first;
  }
  return { first, last, startDate: localDateKey(first), endDate: localDateKey(last) };
}

/** The header title in the Greek locale: "Μαρτίου 2024", "4 – 10 Μαρτίου 2024", "26 Φεβ – 3 Μαρ 2024". */
export function calendarTitle(view: CalendarView, date: Date): string {
  if (view === 'month') return format(date, 'MMMM yyyy', { locale: el });
  if (view === 'day') return format(date, 'EEEE, d MMMM yyyy', { locale: el });
  const monday = startOfWeek(date, WEEK);
  const sunday = addDays(monday, 6);
  if (monday.getMonth() === sunday.getMonth()) return `${format(monday, 'd')} – ${format(sunday, 'd MMMM yyyy', { locale: el })}`;
  return `${format(monday, 'd MMM', { locale: el })} – ${format(sunday, 'd MMM yyyy', { locale: el })}`;
}

/** Previous and next move by one calendar month, week or day. */
export function shiftDate(view: CalendarView, date: Date, step: 1 | -1): Date {
  if (view === 'month') return addMonths(date, step);
  if (view === 'week') return addWeeks(date, step);
  return addDays(date, step);
}

/** Empty cells before the first of the month: none for a Monday, six for a Sunday. */
export function leadingEmptyCells(date: Date): number {
  return (startOfMonth(date).getDay() + 6) % 7;
}

/** Every day of the month, in order. */
export function monthDays(date: Date): Date[] {
  const first = startOfMonth(date);
  const count = endOfMonth(date).getDate();
  return Array.from({ length: count }, (_, i) => addDays(first, i));
}

/** The view's columns: Monday to Sunday, or the one day. */
export function gridDays(view: 'week' | 'day', date: Date): Date[] {
  if (view === 'day') return [startOfDay(date)];
  const monday = startOfWeek(date, WEEK);
  return Array.from({ length: 7 }, (_, i) => addDays(monday, i));
}

/** The team calendar leaves out every private task, its own user's too. */
export function eventsForContext(events: readonly CalendarEvent[], context: CalendarContext): CalendarEvent[] {
  return context === 'team' ? events.filter((e) => !(e.entityType === 'task' && e.isPrivate === true)) : [...events];
}

/** Events by the local day of their start, each day earliest first (equal starts keep the server's order). */
export function groupEventsByDay(events: readonly CalendarEvent[]): Map<string, CalendarEvent[]> {
  const days = new Map<string, CalendarEvent[]>();
  const keyed = events.map((e, i) => ({ e, i, t: new Date(e.start).getTime() }));
  keyed.sort((a, b) => a.t - b.t || a.i - b.i);
  for (const { e } of keyed) {
    const key = localDateKey(new Date(e.start));
    const list = days.get(key);
    if (list) list.push(e);
    else days.set(key, [e]);
  }
  return days;
}
