import { greekDateTime } from './greekDigits';
import { madeOnFirstUse } from './madeOnFirstUse';

const dateFormat = madeOnFirstUse(() => new Intl.DateTimeFormat('el-GR', { day: 'numeric', month: 'long', year: 'numeric' }));
const shortDateFormat = madeOnFirstUse(() => new Intl.DateTimeFormat('el-GR', { day: 'numeric', month: 'short', year: 'numeric' }));
const dateTimeFormat = madeOnFirstUse(
  () =>
    new Intl.DateTimeFormat('el-GR', {
      day: 'numeric',
      month: 'long',
      year: 'numeric',
      hour: '2-digit',
      minute: '2-digit',
    }),
);

const localDateTimeFormat = madeOnFirstUse(
  () => new Intl.DateTimeFormat('el-GR', { year: 'numeric', month: 'numeric', day: 'numeric', hour: 'numeric', minute: 'numeric', second: 'numeric' }),
);

/** The el-GR locale's own date-and-time form with seconds, as toLocaleString gives it. */
export function formatLocalDateTime(date: Date): string {
  return greekDateTime(date) ?? localDateTimeFormat().format(date);
}

export type DateInput = string | number | Date | null | undefined;

function toDate(value: DateInput): Date | null {
  if (value == null || value === '') return null;
  const date = value instanceof Date ? value : new Date(value);
  return Number.isNaN(date.getTime()) ? null : date;
}

/** "5 Μαρτίου 2024" in the local time zone; empty for a missing or unreadable value. */
export function formatDate(value: DateInput): string {
  const date = toDate(value);
  return date ? dateFormat().format(date) : '';
}

/** "5 Μαρτίου 2024 στις 02:07 μ.μ." in the local time zone; empty for a missing or unreadable value. */
export function formatDateTime(value: DateInput): string {
  const date = toDate(value);
  return date ? dateTimeFormat().format(date) : '';
}

/** The UTC calendar date of a moment as "YYYY-MM-DD" (file names dated the way the server dates them). */
export function toUtcIsoDate(moment: Date): string {
  return moment.toISOString().slice(0, 10);
}

/** "5 Μαρ 2024" in the local time zone; empty for a missing or unreadable value. */
export function formatShortDate(value: DateInput): string {
  const date = toDate(value);
  return date ? shortDateFormat().format(date) : '';
}
