import type { CalendarEvent } from '@/core/types/calendar';

/** Pixels per minute: the default scale, the largest that fitting picks, and the whole-day grid's. */
export const CALENDAR_PX_PER_MINUTE = 1.2;
/** The height into which the visible part of the day is fitted. */
export const CALENDAR_FIT_HEIGHT_PX = 374;
export const CALENDAR_MIN_PX_PER_MINUTE = 0.55;
export const CALENDAR_MIN_EVENT_HEIGHT_PX = 22;

/** Scale and height never work with less than an hour, so a short span is not drawn as a sliver. */
const MIN_SPAN_MINUTES = 60;
/** The span given when the work end is not after its start. */
const FALLBACK_SPAN_MINUTES = 480;
/** The shortest duration an event box stands for. */
const MIN_BOX_MINUTES = 15;

type Timed = Pick<CalendarEvent, 'id' | 'start' | 'end' | 'allDay'>;

/** "HH:mm" to minutes since midnight; missing pieces count as 0 and seconds are ignored. */
export function parseTimeToMinutes(time: string): number {
  const [h, m] = String(time ?? '').split(':');
  return (Number(h) || 0) * 60 + (Number(m) || 0);
}

const two = (n: number) => String(n).padStart(2, '0');

/** Minutes to "HH:mm"; a day or more is not wrapped (1500 gives "25:00"). */
export function formatMinutesAsTime(minutes: number): string {
  return `${two(Math.floor(minutes / 60))}:${two(minutes % 60)}`;
}

/** Minutes since local midnight of an instant's own day. */
export function clockMinutes(iso: string | Date): number {
  const d = iso instanceof Date ? iso : new Date(iso);
  return d.getHours() * 60 + d.getMinutes();
}

/** An event that starts at local midnight counts as all-day, whatever its end. */
export function isTimedEvent(event: Pick<CalendarEvent, 'start' | 'allDay'>): boolean {
  if (event.allDay === true) return false;
  const d = new Date(event.start);
  return d.getHours() !== 0 || d.getMinutes() !== 0;
}

const endOf = (e: Timed) => new Date(e.end ?? e.start).getTime();

/** Touching intervals (one ends as the other starts) do not overlap. */
export function eventsOverlap(a: Timed, b: Timed): boolean {
  return new Date(a.start).getTime() < endOf(b) && new Date(b.start).getTime() < endOf(a);
}

/**
 * Ids of timed events that overlap another of the list. Every kind and status takes part (a
 * completed task still conflicts with what lies over it); all-day events never do. The lists it
 * sees hold a week at most, so the pairwise test stays small.
 */
export function findOverlappingEventIds(events: readonly Timed[]): Set<string> {
  const timed = events.filter(isTimedEvent);
  const starts = timed.map((e) => new Date(e.start).getTime());
  const ends = timed.map(endOf);
  const ids = new Set<string>();
  for (let i = 0; i < timed.length; i++) {
    for (let j = i + 1; j < timed.length; j++) {
      if (starts[i]! < ends[j]! && starts[j]! < ends[i]!) {
        ids.add(timed[i]!.id);
        ids.add(timed[j]!.id);
      }
    }
  }
  return ids;
}

export const sameLocalDay = (a: Date, b: Date) =>
  a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();

/** The day's events by their start only (a several-day event stands on its first day). */
export function splitDayEvents<E extends Timed>(events: readonly E[], day: Date): { timed: E[]; allDay: E[] } {
  const timed: E[] = [];
  const allDay: E[] = [];
  for (const e of events) {
    if (!sameLocalDay(new Date(e.start), day)) continue;
    (isTimedEvent(e) ? timed : allDay).push(e);
  }
  return { timed, allDay };
}

/**
 * The part of the day the grid shows: the work hours widened by every timed event of the view
 * (all columns of a week share it). An event's end counts by its clock time, so events never widen
 * past 24:00; only reversed work hours can.
 */
export function computeVisibleRange(workStart: string, workEnd: string, events: readonly Timed[]): { startMinutes: number; endMinutes: number } {
  let start = parseTimeToMinutes(workStart);
  let end = parseTimeToMinutes(workEnd);
  for (const e of events) {
    if (!isTimedEvent(e)) continue;
    start = Math.min(start, clockMinutes(e.start));
    end = Math.max(end, clockMinutes(e.end ?? e.start));
  }
  if (end <= start) end = start + FALLBACK_SPAN_MINUTES;
  return { startMinutes: start, endMinutes: end };
}

export function fitPixelsPerMinute(startMinutes: number, endMinutes: number, fitHeight = CALENDAR_FIT_HEIGHT_PX): number {
  const span = Math.max(endMinutes - startMinutes, MIN_SPAN_MINUTES);
  return Math.max(CALENDAR_MIN_PX_PER_MINUTE, Math.min(CALENDAR_PX_PER_MINUTE, fitHeight / span));
}

export function gridHeightPx(startMinutes: number, endMinutes: number, pxPerMinute = CALENDAR_PX_PER_MINUTE): number {
  return Math.max(endMinutes - startMinutes, MIN_SPAN_MINUTES) * pxPerMinute;
}

/** Top and height from the grid's top; an end before the start (23:30 to 00:30) gives a 15-minute box. */
export function eventBoxGeometry(
  event: Timed,
  visibleStartMinutes: number,
  pxPerMinute = CALENDAR_PX_PER_MINUTE,
): { top: number; height: number } {
  const s = clockMinutes(event.start);
  const e = Math.max(clockMinutes(event.end ?? event.start), s + MIN_BOX_MINUTES);
  return {
    top: Math.max(0, (s - visibleStartMinutes) * pxPerMinute),
    height: Math.max(CALENDAR_MIN_EVENT_HEIGHT_PX, (e - s) * pxPerMinute),
  };
}
