import type { Activity, FollowUpFields, FollowUpPriority } from '@/core/types/customer';
import { FOLLOW_UP_SUBJECT_PREFIX } from './activityTypes';

/** The value of the follow-up dialog: a local calendar date, "HH:MM" (empty when cleared), priority, notes. */
export interface FollowUpFormData {
  followUpDate: string;
  followUpTime: string;
  followUpPriority: FollowUpPriority | string;
  followUpNotes: string;
}

/** The record's own default when no time is stored or typed. */
export const DEFAULT_FOLLOW_UP_TIME = '09:00';
export const DEFAULT_FOLLOW_UP_PRIORITY: FollowUpPriority = 'MEDIUM';
/** Minutes of the follow-up task. */
export const FOLLOW_UP_DURATION = 30;

const two = (n: number) => String(n).padStart(2, '0');

/** A moment's local calendar date as "YYYY-MM-DD" (date-only values are local dates). */
export function localDateText(date: Date): string {
  return `${String(date.getFullYear()).padStart(4, '0')}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

/** The local calendar day after `now`. */
export function tomorrowLocalDate(now: Date = new Date()): string {
  return localDateText(new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1));
}

/**
 * A stored follow-up date read back: the server gives a date or a timestamp, of which the UTC
 * calendar date counts (it wrote "YYYY-MM-DD" as midnight UTC). Empty when unreadable.
 */
export function storedFollowUpDate(value: unknown): string {
  if (typeof value !== 'string' && !(value instanceof Date)) return '';
  if (typeof value === 'string' && /^\d{4}-\d{2}-\d{2}$/.test(value)) return value;
  const d = new Date(value);
  return Number.isNaN(d.getTime()) ? '' : d.toISOString().slice(0, 10);
}

/** Whether an activity is the open task of a follow-up. */
export function isOpenFollowUpActivity(activity: Pick<Activity, 'subject' | 'completedAt'> | null | undefined): boolean {
  return typeof activity?.subject === 'string' && activity.subject.startsWith(FOLLOW_UP_SUBJECT_PREFIX) && !activity.completedAt;
}

/** The first open follow-up task among a customer's or lead's activities, in the server's order. */
export function findOpenFollowUpActivity<T extends Activity>(activities: readonly T[] | null | undefined): T | undefined {
  return (activities ?? []).find((a) => isOpenFollowUpActivity(a));
}

interface Named {
  firstName?: string | null;
  lastName?: string | null;
  company?: string | null;
}

const fullName = (r: Named) => `${r.firstName ?? ''} ${r.lastName ?? ''}`;

/** "Follow-up: " and first and last name; every subject with that start is a follow-up task. */
export function followUpSubject(record: Named): string {
  return `${FOLLOW_UP_SUBJECT_PREFIX} ${fullName(record)}`;
}

/** The notes, or "Follow-up με " the name and, with a company, " (company)". */
export function followUpDescription(record: Named, notes: string): string {
  if (notes) return notes;
  return `Follow-up με ${fullName(record)}${record.company ? ` (${record.company})` : ''}`;
}

/** The name the follow-up dialog shows: first and last name and, with a company, " (company)". */
export function followUpEntityName(record: Named): string {
  return `${fullName(record)}${record.company ? ` (${record.company})` : ''}`;
}

/**
 * The values a follow-up is saved with: an empty time becomes the record's default "09:00", so the
 * record and its task always agree, and the task's moment is that local date and time.
 * Null when the date or time cannot be read (nothing should then be sent).
 */
export function followUpToSave(data: FollowUpFormData): { values: FollowUpFormData; scheduledAt: string } | null {
  const time = data.followUpTime.trim() || DEFAULT_FOLLOW_UP_TIME;
  const d = /^(\d{4})-(\d{2})-(\d{2})$/.exec(data.followUpDate);
  const t = /^(\d{1,2}):(\d{2})$/.exec(time);
  if (!d || !t) return null;
  const at = new Date(Number(d[1]), Number(d[2]) - 1, Number(d[3]), Number(t[1]), Number(t[2]), 0, 0);
  if (Number.isNaN(at.getTime())) return null;
  return { values: { ...data, followUpTime: time }, scheduledAt: at.toISOString() };
}

/** What the dialog starts with for a record that has a follow-up date; none otherwise. */
export function followUpInitialData(record: FollowUpFields | null | undefined): FollowUpFormData | undefined {
  const date = storedFollowUpDate(record?.followUpDate);
  if (!record?.followUpDate || !date) return undefined;
  return {
    followUpDate: date,
    followUpTime: record.followUpTime || DEFAULT_FOLLOW_UP_TIME,
    followUpPriority: record.followUpPriority || DEFAULT_FOLLOW_UP_PRIORITY,
    followUpNotes: record.followUpNotes ?? '',
  };
}
