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
