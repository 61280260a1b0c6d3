import { madeOnFirstUse } from './madeOnFirstUse';

const greekDay = madeOnFirstUse(() => new Intl.DateTimeFormat('en-CA', { timeZone: 'Europe/Athens', year: 'numeric', month: '2-digit', day: '2-digit' }));

const BARE_DAY = /^\d{4}-\d{2}-\d{2}$/;

/**
 * The calendar day in Greece ("2026-11-01") of a stored date or instant, the day the lists show
 * for it; a bare day is that day. Empty for a missing or unreadable value.
 */
export function greekDayOf(value: unknown): string {
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? '' : greekDay().format(value);
  if (typeof value !== 'string' || value.trim() === '') return '';
  const trimmed = value.trim();
  if (BARE_DAY.test(trimmed)) return trimmed;
  const ms = Date.parse(trimmed);
  return Number.isFinite(ms) ? greekDay().format(new Date(ms)) : '';
}

/**
 * What a save sends for a field an editor loaded from a stored value: the stored value itself while
 * the editor still holds what it made of it (`shownOf`), else what the editor holds. A date shown
 * as its day, or a time shown to the minute, thus goes back as the instant it was stored, and an
 * unchanged save changes nothing.
 */
export function storedUnlessChanged<T>(stored: unknown, edited: T, shownOf: (stored: unknown) => T): unknown {
  return Object.is(shownOf(stored), edited) ? stored : edited;
}

/**
 * The figures a save works out from others (a record's totals from its lines and charges), sent
 * back as they were stored while none of what makes them (`madeOf`) was changed: a stored total
 * that today's arithmetic would put a cent apart is the record's, and an unchanged save keeps it.
 */
export function workedOutUnlessChanged(
  body: Record<string, unknown>,
  stored: Record<string, unknown>,
  fields: readonly string[],
  madeOf: { edited: unknown; loaded: unknown },
): void {
  if (JSON.stringify(madeOf.edited) !== JSON.stringify(madeOf.loaded)) return;
  for (const field of fields) if (field in stored) body[field] = stored[field];
}

const greekClock = madeOnFirstUse(
  () =>
    new Intl.DateTimeFormat('en-GB', {
      timeZone: 'Europe/Athens',
      hourCycle: 'h23',
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
      hour: '2-digit',
      minute: '2-digit',
      second: '2-digit',
    }),
);

/** How far Greece is ahead of UTC at a moment, in milliseconds. */
export function greekOffset(ms: number): number {
  const p = Object.fromEntries(greekClock().formatToParts(new Date(ms)).map((x) => [x.type, x.value]));
  return Date.UTC(+p.year!, +p.month! - 1, +p.day!, +p.hour!, +p.minute!, +p.second!) - Math.floor(ms / 1000) * 1000;
}

/**
 * The moment a day and a time of day in Greece name ("2026-11-01", "10:05" or "10:05:30"), or
 * null when either is unreadable. In the hour that repeats when summer time ends, the first of the
 * two; in the hour skipped when it starts, the time an hour on.
 */
export function greekWallClockInstant(day: string, time: string): Date | null {
  const d = BARE_DAY.exec(day.trim()) ? day.trim().split('-').map(Number) : null;
  const t = /^(\d{1,2}):(\d{2})(?::(\d{2}))?$/.exec(time.trim());
  if (!d || !t || Number(t[1]) > 23 || Number(t[2]) > 59) return null;
  const asUtc = Date.UTC(d[0]!, d[1]! - 1, d[2]!, Number(t[1]), Number(t[2]), Number(t[3] ?? 0));
  if (!Number.isFinite(asUtc)) return null;
  // Greece is two or three hours ahead: of the moments that read as this wall-clock time, the earliest.
  const named = [3, 2].map((h) => asUtc - h * 3_600_000).find((ms) => ms + greekOffset(ms) === asUtc);
  return new Date(named ?? asUtc - greekOffset(asUtc - 3 * 3_600_000));
}
