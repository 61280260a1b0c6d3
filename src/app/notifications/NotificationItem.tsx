/*
 * Renders one row of the panel: a large button that opens the notification and, beside it, one
 * small action button. Whether the notification is read decides the row's colours, the title's
 * weight and the action, which is marking as read first and deleting afterwards. Opening is left
 * to the parent through a callback, while the small button calls the store directly, and the
 * changed list comes back as new props.
 */
import { formatDistanceToNow } from 'date-fns';
import { el } from 'date-fns/locale/el';
import { Check, Trash2, type LucideIcon } from 'lucide-react';
import { cn } from '@/ui/kit/cn';
import type { Notification } from '@/core/types/notification';
import { notificationPriorityLook, READ_NOTIFICATION_CLASS_NAME } from '@/core/notifications/notificationPriority';
import { useNotificationStore } from '@/core/notifications/notificationStore';
import { ICON_BUTTON } from './bellButtons';

/**
 * date-fns throws on an invalid date, so an unreadable timestamp gives empty text instead of
 * breaking the whole panel. A time three hours back reads "περίπου 3 ώρες πριν".
 */
function ageOf(createdAt: string): string {
  const date = new Date(createdAt);
  if (Number.isNaN(date.getTime())) return '';
  return formatDistanceToNow(date, { addSuffix: true, locale: el });
}

/** One notification of the bell's panel: its title, tag, message and age, and its own button. */
export function NotificationItem({
  notification,
  disabled,
  onOpen,
}: {
  notification: Notification;
  /**
   * Blocks only the small action button; the row can still be opened while the store is loading.
   */
  disabled: boolean;
  onOpen: () => void;
}) {
  // The look's class name applies only while unread, but its tag stays on a read notification too.
  const look = notificationPriorityLook(notification.priority);
  // Takes the actions without subscribing to the store, so the row renders again through its props
  // and not on every store change.
  const { markAsRead, deleteNotification } = useNotificationStore.getState();
  return (
    <li
      data-testid="notification-item"
      data-read={notification.read ? 'true' : 'false'}
      className={cn(
        'flex items-start gap-2 rounded-md p-3',
        notification.read ? READ_NOTIFICATION_CLASS_NAME : look.unreadClassName,
      )}
    >
      <button
        type="button"
        onClick={onOpen}
        className="min-w-0 flex-1 cursor-pointer rounded-sm text-left focus-visible:outline-none focus-visible:ring-2 focus-visible:ring-blue-500"
      >
        <span className="flex items-center gap-2">
          <span className={cn('truncate text-sm', notification.read ? 'font-normal' : 'font-semibold')}>{notification.title}</span>
          {look.tag && (
            <span
              className={cn(
                'shrink-0 rounded px-1.5 py-0.5 text-[10px] font-bold',
                notification.priority === 'URGENT'
                  ? 'bg-red-600 text-white'
                  : notification.priority === 'HIGH'
                    ? 'bg-orange-700 text-white'
                    : 'bg-blue-100 text-blue-800',
              )}
            >
              {look.tag}
            </span>
          )}
        </span>
        <span className="mt-1 line-clamp-3 block text-sm text-slate-600 dark:text-slate-300">{notification.message}</span>
        <span className="mt-1 block text-xs text-slate-600 dark:text-slate-400">{ageOf(notification.createdAt)}</span>
      </button>
      {notification.read ? (
        <ItemAction title="Διαγραφή" icon={Trash2} disabled={disabled} onClick={() => void deleteNotification(notification.id)} />
      ) : (
        <ItemAction
          title="Σήμανση ως διαβασμένη"
          icon={Check}
          disabled={disabled}
          onClick={() => void markAsRead(notification.id)}
        />
      )}
    </li>
  );
}

/** An item's own button; pressing it never opens the item. */
function ItemAction({
  title,
  icon: Icon,
  disabled,
  onClick,
}: {
  /**
   * Used as tooltip and as accessible name, since the icon itself is hidden from screen readers.
   */
  title: string;
  icon: LucideIcon;
  disabled: boolean;
  onClick: () => void;
}) {
  // It is a sibling of the opening button, not nested in it, so its click never passes through
  // onOpen.
  return (
    <button type="button" className={ICON_BUTTON} title={title} aria-label={title} disabled={disabled} onClick={onClick}>
      <Icon className="h-4 w-4" aria-hidden="true" />
    </button>
  );
}
