import { Calendar, FileText, Mail, Phone, type LucideIcon } from 'lucide-react';

/** The icon of each activity type on the activities page; other types have none. */
export const ACTIVITY_TYPE_ICONS: Readonly<Partial<Record<string, LucideIcon>>> = Object.freeze({
  CALL: Phone,
  EMAIL: Mail,
  MEETING: Calendar,
  NOTE: FileText,
  TASK: FileText,
});

/** The round icon badge of each activity type: a light backdrop with a stronger sign of its hue. */
export const ACTIVITY_TYPE_COLORS: Readonly<Partial<Record<string, string>>> = Object.freeze({
  CALL: 'bg-blue-100 text-blue-600 dark:bg-blue-950 dark:text-blue-300',
  EMAIL: 'bg-green-100 text-green-600 dark:bg-green-950 dark:text-green-300',
  MEETING: 'bg-purple-100 text-purple-600 dark:bg-purple-950 dark:text-purple-300',
  NOTE: 'bg-slate-100 text-slate-600 dark:bg-slate-800 dark:text-slate-300',
  TASK: 'bg-orange-100 text-orange-600 dark:bg-orange-950 dark:text-orange-300',
});
