import { greekOffset } from '../../../src/core/format/storedDate.ts';

const WALL_CLOCK = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})(?::(\d{2}))?$/;

/**
 * A wall-clock text without a zone ("2025-06-12T10:07") as the ISO instant it names in Greece;
 * any other text is kept as it came.
 */
export function athensInstant(text: string): string {
  const m = WALL_CLOCK.exec(text);
  if (!m) return text;
  const asUtc = Date.UTC(+m[1]!, +m[2]! - 1, +m[3]!, +m[4]!, +m[5]!, +(m[6] ?? 0));
  const first = asUtc - greekOffset(asUtc);
  return new Date(asUtc - greekOffset(first)).toISOString();
}

const athensDay = new Intl.DateTimeFormat('en-CA', { timeZone: 'Europe/Athens', year: 'numeric', month: '2-digit', day: '2-digit' });

/** The calendar day in Greece ("2025-06-09") of an ISO instant. */
export function athensDayOf(iso: string): string {
  const ms = Date.parse(iso);
  return Number.isFinite(ms) ? athensDay.format(new Date(ms)) : '';
}

const athensClock = new Intl.DateTimeFormat('en-GB', { timeZone: 'Europe/Athens', hourCycle: 'h23', hour: '2-digit', minute: '2-digit' });

/** The time of day in Greece ("09:05") of an ISO instant. */
export function athensTimeOf(iso: string): string {
  const ms = Date.parse(iso);
  return Number.isFinite(ms) ? athensClock.format(new Date(ms)) : '';
}
