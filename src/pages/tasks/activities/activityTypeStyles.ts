import { FileText, MessageSquare, type LucideIcon } from 'lucide-react';
import { ACTIVITY_TYPE_COLORS, ACTIVITY_TYPE_ICONS } from '../activityTypeStyles';

// SMS, which the customer dialogs record, has no entry in the shared tables: a teal message.
const SMS_STYLE = { icon: MessageSquare, colors: 'bg-teal-100 text-teal-700 dark:bg-teal-950 dark:text-teal-300' };
const OTHER_STYLE = { icon: FileText, colors: ACTIVITY_TYPE_COLORS.NOTE ?? '' };

/** The icon and badge colours of an activity type on the timeline. */
export function activityTypeStyle(type: unknown): { icon: LucideIcon; colors: string } {
  const code = typeof type === 'string' ? type : '';
  if (code === 'SMS') return SMS_STYLE;
  const own = Object.prototype.hasOwnProperty.call(ACTIVITY_TYPE_ICONS, code);
  const icon = own ? ACTIVITY_TYPE_ICONS[code] : undefined;
  return icon ? { icon, colors: ACTIVITY_TYPE_COLORS[code] ?? OTHER_STYLE.colors } : OTHER_STYLE;
}
