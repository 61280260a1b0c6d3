import type { CalendarConflict, TaskPriority, TaskStatus } from '@/core/types/task';
import { madeOnFirstUse } from '@/core/format/madeOnFirstUse';

export type { CalendarConflict };

/** Tried in this order; the first group with a keyword anywhere in the lower-cased title wins. */
export const TASK_DURATION_KEYWORDS: ReadonlyArray<{ keywords: readonly string[]; minutes: number }> = Object.freeze([
  { keywords: ['συνάντηση', 'meeting', 'ραντεβού', 'ραντεβου'], minutes: 60 },
  { keywords: ['τηλεφώνημα', 'τηλεφωνημα', 'call', 'τηλεφων', 'τηλεφωνική'], minutes: 30 },
  { keywords: ['email', 'ηλεκτρονικό', 'μηνυμα', 'μήνυμα'], minutes: 15 },
  { keywords: ['υπενθύμιση', 'υπενθυμιση', 'reminder'], minutes: 15 },
]);

export const DEFAULT_TASK_DURATION_MINUTES = 30;

export const TASK_PRIORITY_LABELS: Readonly<Record<TaskPriority, { label: string; className: string }>> = Object.freeze({
  LOW: { label: 'Χαμηλή', className: 'text-blue-700 bg-blue-50 border-blue-200 dark:text-blue-200 dark:bg-blue-950 dark:border-blue-800' },
  MEDIUM: { label: 'Μέτρια', className: 'text-yellow-800 bg-yellow-50 border-yellow-200 dark:text-yellow-200 dark:bg-yellow-950 dark:border-yellow-800' },
  HIGH: { label: 'Υψηλή', className: 'text-orange-700 bg-orange-50 border-orange-200 dark:text-orange-200 dark:bg-orange-950 dark:border-orange-800' },
  URGENT: { label: 'Επείγουσα', className: 'text-red-700 bg-red-50 border-red-200 dark:text-red-200 dark:bg-red-950 dark:border-red-800' },
});

export const TASK_STATUS_LABELS: Readonly<
  Record<TaskStatus, { label: string; variant: 'secondary' | 'info' | 'success' | 'destructive' }>
> = Object.freeze({
  TODO: { label: 'Προς Εκτέλεση', variant: 'secondary' },
  IN_PROGRESS: { label: 'Σε Εξέλιξη', variant: 'info' },
  COMPLETED: { label: 'Ολοκληρωμένη', variant: 'success' },
  CANCELLED: { label: 'Ακυρωμένη', variant: 'destructive' },
});

/**
 * An explicit duration above 0 wins; otherwise the title's keywords. Lower-casing keeps accents, so
 * "ΣΥΝΑΝΤΗΣΗ" typed without its accent is not recognised as a meeting.
 */
export function estimateTaskDurationMinutes(title?: string | null, explicitMinutes?: number | null): number {
  if (typeof explicitMinutes === 'number' && explicitMinutes > 0) return explicitMinutes;
  const t = (title ?? '').toLowerCase();
  for (const group of TASK_DURATION_KEYWORDS) {
    if (group.keywords.some((k) => t.includes(k))) return group.minutes;
  }
  return DEFAULT_TASK_DURATION_MINUTES;
}

const two = (n: number) => String(n).padStart(2, '0');

/** The local "YYYY-MM-DDTHH:mm" text of a date-time field; a date at local midnight, or none, gives 09:00. */
export function defaultDateTimeInput(date?: Date | null): string {
  const d = date ? new Date(date.getTime()) : new Date();
  if (!date || (d.getHours() === 0 && d.getMinutes() === 0)) d.setHours(9, 0, 0, 0);
  return `${String(d.getFullYear()).padStart(4, '0')}-${two(d.getMonth() + 1)}-${two(d.getDate())}T${two(d.getHours())}:${two(d.getMinutes())}`;
}

interface FailureLike {
  response?: { status?: number; data?: unknown };
}

function bodyOf(error: unknown): Record<string, unknown> | undefined {
  const data = (error as FailureLike | null | undefined)?.response?.data;
  return data && typeof data === 'object' ? (data as Record<string, unknown>) : undefined;
}

export function isCalendarConflictError(error: unknown): boolean {
  const status = (error as FailureLike | null | undefined)?.response?.status;
  return status === 409 && bodyOf(error)?.error === 'CALENDAR_CONFLICT';
}

/** The server's `message` when it sent one (an empty one too), else the Greek fallback. */
export function conflictMessage(error: unknown): string {
  const message = bodyOf(error)?.message;
  return typeof message === 'string' ? message : 'Η ώρα επικαλύπτεται με υπάρχοντα γεγονότα.';
}

const hourMinute = madeOnFirstUse(() => new Intl.DateTimeFormat('el-GR', { hour: '2-digit', minute: '2-digit' }));

/** At most three conflicts, one per line: "• title (HH:mm)". */
export function formatConflictSummary(conflicts: readonly CalendarConflict[] | null | undefined): string {
  if (!conflicts || conflicts.length === 0) return '';
  return conflicts
    .slice(0, 3)
    .map((c) => `• ${c.title ?? ''} (${hourMinute().format(new Date(c.start))})`)
    .join('\n');
}

const REMINDER_LABELS: Readonly<Record<number, string>> = Object.freeze({
  1440: '1 ημέρα νωρίτερα',
  120: '2 ώρες νωρίτερα',
  60: '1 ώρα νωρίτερα',
  30: '30 λεπτά νωρίτερα',
});

export function getReminderLabel(minutes?: number | null): string {
  return (typeof minutes === 'number' && REMINDER_LABELS[minutes]) || 'Χωρίς email υπενθύμιση';
}

const LOCAL_DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})(?:T(\d{1,2}):(\d{1,2}))?/;

/**
 * The instant of a local wall-clock "yyyy-MM-ddTHH:mm" as UTC ISO text; empty when it cannot be
 * read. A time that the clock skips (the spring change) counts from before the change, and a time
 * that occurs twice (the autumn change) is its first occurrence.
 */
export function localDateTimeToIso(value: string | null | undefined): string {
  const m = LOCAL_DATE_TIME.exec(value ?? '');
  if (!m) return '';
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]), Number(m[4] ?? 0), Number(m[5] ?? 0), 0, 0);
  return Number.isNaN(d.getTime()) ? '' : d.toISOString();
}

/** The local wall-clock "yyyy-MM-ddTHH:mm" of an instant; empty for a missing or unreadable one. */
export function isoToLocalDateTime(value: string | Date | null | undefined): string {
  if (value == null || value === '') return '';
  const d = value instanceof Date ? value : new Date(value);
  if (Number.isNaN(d.getTime())) return '';
  return `${String(d.getFullYear()).padStart(4, '0')}-${two(d.getMonth() + 1)}-${two(d.getDate())}T${two(d.getHours())}:${two(d.getMinutes())}`;
}
