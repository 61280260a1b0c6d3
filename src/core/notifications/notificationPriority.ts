export interface NotificationPriorityLook {
  /** Classes of an unread item; a read item is grey whatever its priority. */
  unreadClassName: string;
  /** Text of the tag, or null for none. */
  tag: string | null;
}

const BLUE = 'border-l-4 border-l-blue-500 bg-blue-50 ring-1 ring-blue-200 dark:bg-blue-950/40 dark:ring-blue-900';

const LOOKS: Record<string, NotificationPriorityLook> = {
  URGENT: {
    unreadClassName: 'border-l-4 border-l-red-500 bg-red-50 ring-1 ring-red-200 dark:bg-red-950/40 dark:ring-red-900',
    tag: 'ΕΠΕΙΓΟΝ',
  },
  HIGH: {
    unreadClassName:
      'border-l-4 border-l-orange-500 bg-orange-50 ring-1 ring-orange-200 dark:bg-orange-950/40 dark:ring-orange-900',
    tag: 'ΥΨΗΛΗ',
  },
  NORMAL: { unreadClassName: BLUE, tag: null },
};

export const READ_NOTIFICATION_CLASS_NAME = 'border-l-4 border-l-transparent bg-slate-50 text-slate-500 dark:bg-slate-800/50';

/** How the bell styles and tags a notification of that priority. */
export function notificationPriorityLook(priority: unknown): NotificationPriorityLook {
  if (priority === undefined || priority === null || priority === '') return { unreadClassName: BLUE, tag: null };
  if (typeof priority === 'string' && Object.prototype.hasOwnProperty.call(LOOKS, priority)) return LOOKS[priority];
  return { unreadClassName: BLUE, tag: 'ΚΑΝΟΝΙΚΗ' };
}
