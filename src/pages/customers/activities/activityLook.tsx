import { Calendar, FileText, Mail, MessageSquare, Phone, type LucideIcon } from 'lucide-react';
import { formatLocalDateTime } from '@/core/format/date';
import { dateTimeShortFormat } from '@/core/format/dateTimeShort';

/** Icon and colour of an activity type in the history lists; unknown types are grey bubbles. */
export const ACTIVITY_TYPE_LOOK: Readonly<Record<string, { icon: LucideIcon; className: string }>> = Object.freeze({
  CALL: { icon: Phone, className: 'bg-blue-100 text-blue-600 dark:bg-blue-950 dark:text-blue-300' },
  EMAIL: { icon: Mail, className: 'bg-purple-100 text-purple-600 dark:bg-purple-950 dark:text-purple-300' },
  SMS: { icon: MessageSquare, className: 'bg-teal-100 text-teal-600 dark:bg-teal-950 dark:text-teal-300' },
  MEETING: { icon: Calendar, className: 'bg-green-100 text-green-600 dark:bg-green-950 dark:text-green-300' },
  NOTE: { icon: FileText, className: 'bg-slate-100 text-slate-600 dark:bg-slate-800 dark:text-slate-300' },
  TASK: { icon: MessageSquare, className: 'bg-orange-100 text-orange-600 dark:bg-orange-950 dark:text-orange-300' },
});

const OTHER = { icon: MessageSquare, className: 'bg-slate-100 text-slate-500 dark:bg-slate-800 dark:text-slate-400' };

export function activityLook(type: unknown) {
  return (typeof type === 'string' && ACTIVITY_TYPE_LOOK[type]) || OTHER;
}

/** The el-GR locale's own date-and-time form; nothing for a missing or unreadable time. */
export function activityTime(value: unknown): string {
  if (typeof value !== 'string' && !(value instanceof Date)) return '';
  const d = new Date(value);
  return Number.isNaN(d.getTime()) ? '' : formatLocalDateTime(d);
}

/** "05/03/2025, 14:07"; "—" when empty; a value that cannot be read is shown as it came. */
export function formatActivityDateTime(value: unknown): string {
  if (value === null || value === undefined || value === '') return '—';
  if (typeof value !== 'string' && typeof value !== 'number' && !(value instanceof Date)) return String(value);
  const d = new Date(value);
  return Number.isNaN(d.getTime()) ? String(value) : dateTimeShortFormat().format(d);
}
