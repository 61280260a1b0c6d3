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
