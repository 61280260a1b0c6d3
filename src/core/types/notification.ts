export type NotificationPriority = 'URGENT' | 'HIGH' | 'NORMAL';

/** The server's notification record; the socket carries the same shape. */
export interface Notification {
  id: string;
  /** Upper-case code of what happened, e.g. "FOLLOW_UP_CREATED". */
  type: string;
  title: string;
  message: string;
  priority: NotificationPriority | string;
  read: boolean;
  readAt?: string | null;
  createdAt: string;
  /** In-app path to open. */
  link?: string | null;
  /** Lower case, e.g. "lead". */
  entityType?: string | null;
  entityId?: string | null;
  [key: string]: unknown;
}

export interface NotificationListResponse {
  notifications?: Notification[];
  unreadCount?: number;
  [key: string]: unknown;
}

export interface UnreadCountResponse {
  unreadCount?: number;
  [key: string]: unknown;
}

/**
 * A user's notification record: channels, event switches, the follow-up reminder and the side-menu
 * choice with its rights. A missing field reads as its absent value (`NOTIFICATION_PREFERENCE_ABSENT`);
 * fields the screens do not know go back as loaded.
 */
export interface NotificationPreferences {
  emailEnabled?: boolean;
  browserPushEnabled?: boolean;
  inAppEnabled?: boolean;
  mobilePushEnabled?: boolean;
  emailReceived?: boolean;
  sharedEmailReceived?: boolean;
  quoteCreated?: boolean;
  quoteAccepted?: boolean;
  quoteRejected?: boolean;
  quoteChangeRequest?: boolean;
  orderCreated?: boolean;
  orderStatusChanged?: boolean;
  taskAssigned?: boolean;
  taskDue?: boolean;
  taskOverdue?: boolean;
  customerCreated?: boolean;
  leadConverted?: boolean;
  followUpReminderMinutes?: number;
  visibleMenuItems?: string[] | null;
  customPermissions?: Record<string, boolean> | null;
  [key: string]: unknown;
}

export type NotificationSwitch = Exclude<keyof NotificationPreferences, 'followUpReminderMinutes' | 'visibleMenuItems' | 'customPermissions' | number>;

/** What a reader assumes for a switch the stored record lacks: on, but for shared mailboxes and new customers. */
export const NOTIFICATION_PREFERENCE_ABSENT: Readonly<Record<string, boolean | number | null>> = Object.freeze({
  emailEnabled: true,
  browserPushEnabled: true,
  inAppEnabled: true,
  mobilePushEnabled: true,
  emailReceived: true,
  sharedEmailReceived: false,
  quoteCreated: true,
  quoteAccepted: true,
  quoteRejected: true,
  quoteChangeRequest: true,
  orderCreated: true,
  orderStatusChanged: true,
  taskAssigned: true,
  taskDue: true,
  taskOverdue: true,
  customerCreated: false,
  leadConverted: true,
  followUpReminderMinutes: 60,
  visibleMenuItems: null,
  customPermissions: null,
});
