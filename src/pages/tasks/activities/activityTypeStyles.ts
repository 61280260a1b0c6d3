import { Calendar, FileText, Mail, MessageSquare, Phone, type LucideIcon } from 'lucide-react';

export const ACTIVITY_TYPE_ICONS: Readonly<Record<string, LucideIcon>> = Object.freeze({
  CALL: Phone,
  EMAIL: Mail,
  MEETING: Calendar,
  NOTE: FileText,
  TASK: FileText,
});

/** The round badge: a light background with a stronger sign of the same hue. */
export const ACTIVITY_TYPE_COLORS: Readonly<Record<string, string>> = Object.freeze({
  CALL: 'bg-blue-100 text-blue-700 dark:bg-blue-950 dark:text-blue-300',
  EMAIL: 'bg-green-100 text-green-700 dark:bg-green-950 dark:text-green-300',
  MEETING: 'bg-purple-100 text-purple-700 dark:bg-purple-950 dark:text-purple-300',
  NOTE: 'bg-slate-100 text-slate-700 dark:bg-slate-800 dark:text-slate-300',
  TASK: 'bg-orange-100 text-orange-700 dark:bg-orange-950 dark:text-orange-300',
});

// SMS, which the customer dialogs record, has no entry in the tables above: a teal message.
const SMS_STYLE = { icon: MessageSquare, colors: 'bg-teal-100 text-teal-700 dark:bg-teal-950 dark:text-teal-300' };
const OTHER_STYLE = { icon: FileText, colors: ACTIVITY_TYPE_COLORS.NOTE! };

export function activityTypeStyle(type: unknown): { icon: LucideIcon; colors: string } {
  const code = typeof type === 'string' ? type : '';
  if (code === 'SMS') return SMS_STYLE;
  const icon = Object.prototype.hasOwnProperty.call(ACTIVITY_TYPE_ICONS, code) ? ACTIVITY_TYPE_ICONS[code] : undefined;
  return icon ? { icon, colors: ACTIVITY_TYPE_COLORS[code]! } : OTHER_STYLE;
}
