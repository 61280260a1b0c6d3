import { INVALID_NUMBER_MESSAGE, parseTypedNumber } from '@/core/format/typedNumber';
import type { CalendarSettings, WorkspacePreferencesAnswer } from '@/core/types/calendar';

export const DEFAULT_CALENDAR_SETTINGS: Readonly<CalendarSettings> = Object.freeze({
  workStart: '09:00',
  workEnd: '17:00',
  bufferMinutes: 10,
  defaultTaskDurationMinutes: 30,
  allowOverlap: false,
  hoursLocked: false,
});

const clockOr = (value: unknown, fallback: string) => (typeof value === 'string' && value.trim() !== '' ? value : fallback);
const numberOr = (value: unknown, fallback: number) => (typeof value === 'number' && Number.isFinite(value) ? value : fallback);

/** The stored member with the defaults filled in; only a stored true counts for the two switches. */
export function effectiveCalendarSettings(answer: WorkspacePreferencesAnswer | null | undefined): CalendarSettings {
  const stored = answer?.preferences?.calendarSettings ?? {};
  const d = DEFAULT_CALENDAR_SETTINGS;
  return {
    workStart: clockOr(stored.workStart, d.workStart),
    workEnd: clockOr(stored.workEnd, d.workEnd),
    bufferMinutes: numberOr(stored.bufferMinutes, d.bufferMinutes),
    defaultTaskDurationMinutes: numberOr(stored.defaultTaskDurationMinutes, d.defaultTaskDurationMinutes),
    allowOverlap: stored.allowOverlap === true,
    hoursLocked: stored.hoursLocked === true,
  };
}

/** The buffer field: empty text is 0; text that cannot be read for sure ("1.500") is NaN. */
export function readBufferMinutes(text: string): number {
  return parseTypedNumber(text) ?? 0;
}

/** The duration field: empty text and 0 are 30; text that cannot be read for sure is NaN. */
export function readDefaultDuration(text: string): number {
  const n = parseTypedNumber(text);
  return n === null || n === 0 ? DEFAULT_CALENDAR_SETTINGS.defaultTaskDurationMinutes : n;
}

/** The field's own refusal, or none: a whole number within its bounds. */
export function boundedWholeError(value: number, min: number, max: number): string | null {
  if (Number.isNaN(value)) return INVALID_NUMBER_MESSAGE;
  if (!Number.isInteger(value)) return 'Δώστε ακέραιο αριθμό λεπτών.';
  if (value < min || value > max) return `Επιτρέπονται τιμές από ${min} έως ${max}.`;
  return null;
}
