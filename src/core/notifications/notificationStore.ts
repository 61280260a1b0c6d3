import type { Socket } from 'socket.io-client';
import { create } from 'zustand';
import { getApiErrorBody } from '@/core/api/errors';
import { notificationAPI } from '@/core/api/services/notificationAPI';
import { useAuthStore } from '@/core/auth/authStore';
import { getNotificationToastHandler, getSocket } from '@/core/socket/socketState';
import type { Notification } from '@/core/types/notification';

export interface NotificationUpdatePayload {
  notification?: Notification | null;
  unreadCount?: number;
}

/** The events the server emits on the socket; the client emits none. */
export interface NotificationSocketEvents {
  notification: (notification: Notification) => void;
  'unread-count': (count: number) => void;
  'notification-update': (payload: NotificationUpdatePayload) => void;
}

export interface NotificationState {
  notifications: Notification[];
  unreadCount: number;
  isLoading: boolean;
  /** The last failed action's text; no screen shows it. */
  error: string | null;
  fetchNotifications: () => Promise<void>;
  markAsRead: (id: string) => Promise<void>;
  markAllAsRead: () => Promise<void>;
  deleteNotification: (id: string) => Promise<void>;
  deleteAllRead: () => Promise<void>;
  addNotification: (notification: Notification) => void;
  setUnreadCount: (count: number) => void;
  clearNotifications: () => void;
  setupSocketListeners: () => void;
}

function failureText(error: unknown, fallback: string): string {
  const text = getApiErrorBody(error)?.error;
  return typeof text === 'string' && text !== '' ? text : fallback;
}

const isCount = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

const isNotification = (value: unknown): value is Notification =>
  value !== null && typeof value === 'object' && typeof (value as { id?: unknown }).id === 'string';

const INITIAL = { notifications: [] as Notification[], unreadCount: 0, isLoading: false, error: null as string | null };

export const useNotificationStore = create<NotificationState>()((set, get) => {
  /** Runs one server action under the shared loading flag; failures stay inside the store. */
  async function run(description: string, fallback: string, action: () => Promise<void>): Promise<void> {
    set({ isLoading: true, error: null });
    try {
      await action();
    } catch (error) {
      console.error(description, error);
      set({ error: failureText(error, fallback) });
    } finally {
      set({ isLoading: false });
    }
  }

  return {
    ...INITIAL,

    fetchNotifications: () =>
      run('Error fetching notifications:', 'Failed to fetch notifications', async () => {
        const { data } = await notificationAPI.getNotifications();
        set({
          notifications: Array.isArray(data?.notifications) ? data.notifications : [],
          unreadCount: isCount(data?.unreadCount) ? data.unreadCount : 0,
        });
      }),

    markAsRead: (id) =>
      run('Error marking notification as read:', 'Failed to mark notification as read', async () => {
        const { data } = await notificationAPI.markNotificationAsRead(id);
        const readAt = new Date().toISOString();
        // Applied to the list as it stands when the answer arrives: socket events may have changed it.
        set((state) => ({
          notifications: state.notifications.map((n) => (n.id === id ? { ...n, read: true, readAt } : n)),
          unreadCount: isCount(data?.unreadCount) ? data.unreadCount : Math.max(0, state.unreadCount - 1),
        }));
      }),

    markAllAsRead: () =>
      run('Error marking all notifications as read:', 'Failed to mark all notifications as read', async () => {
        const { data } = await notificationAPI.markAllNotificationsAsRead();
        set((state) => ({
          notifications: state.notifications.map((n) => (n.read ? n : { ...n, read: true })),
          unreadCount: isCount(data?.unreadCount) ? data.unreadCount : 0,
        }));
      }),

    deleteNotification: (id) =>
      run('Error deleting notification:', 'Failed to delete notification', async () => {
        await notificationAPI.deleteNotification(id);
        set((state) => {
          const gone = state.notifications.find((n) => n.id === id);
          return {
            notifications: state.notifications.filter((n) => n.id !== id),
            unreadCount: gone && !gone.read ? Math.max(0, state.unreadCount - 1) : state.unreadCount,
          };
        });
      }),

    deleteAllRead: async () => {
      const readIds = get().notifications.filter((n) => n.read).map((n) => n.id);
      if (readIds.length === 0) return;
      await run('Error deleting read notifications:', 'Failed to delete read notifications', async () => {
        const results = await Promise.allSettled(readIds.map((id) => notificationAPI.deleteNotification(id)));
        // What the server deleted leaves the list even when some deletions failed; only the failed
        // ones stay, so the list never shows entries that no longer exist.
        const deleted = new Set(readIds.filter((_, i) => results[i].status === 'fulfilled'));
        if (deleted.size > 0) set((state) => ({ notifications: state.notifications.filter((n) => !deleted.has(n.id)) }));
        const failure = results.find((r): r is PromiseRejectedResult => r.status === 'rejected');
        if (failure) throw failure.reason;
      });
    },

    addNotification: (notification) =>
      set((state) => ({ notifications: [notification, ...state.notifications], unreadCount: state.unreadCount + 1 })),

    setUnreadCount: (count) => set({ unreadCount: count }),

    clearNotifications: () => set({ notifications: [], unreadCount: 0, error: null }),

    setupSocketListeners: () => {
      const socket = getSocket();
      if (socket) attachNotificationListeners(socket);
    },
  };
});

// A socket that already carries the handlers is never given them twice, so one server event
// always makes exactly one entry, however often the bell or the layout start.
const equipped = new WeakSet<Socket>();

export function attachNotificationListeners(socket: Socket): void {
  if (equipped.has(socket)) return;
  equipped.add(socket);

  socket.on('notification', (notification: unknown) => {
    if (!isNotification(notification)) return;
    console.info('📬 New notification received:', notification);
    useNotificationStore.getState().addNotification(notification);
    getNotificationToastHandler()?.(notification.title, notification.message);
  });

  socket.on('unread-count', (count: unknown) => {
    if (!isCount(count)) return;
    console.info('📊 Unread count updated:', count);
    useNotificationStore.getState().setUnreadCount(count);
  });

  socket.on('notification-update', (payload: unknown) => {
    if (payload === null || typeof payload !== 'object') return;
    const { notification, unreadCount } = payload as NotificationUpdatePayload;
    useNotificationStore.setState((state) => ({
      notifications: isNotification(notification)
        ? state.notifications.map((n) => (n.id === notification.id ? notification : n))
        : state.notifications,
      unreadCount: isCount(unreadCount) ? unreadCount : state.unreadCount,
    }));
  });
}

// The list belongs to the signed-in user. A session can also end without the sign-out button (an
// expired token in the desktop shell leaves the page loaded): the list goes with it, so the next
// user of the window never sees it, not even while their own list loads or when it fails to load.
useAuthStore.subscribe((state, previous) => {
  if (previous.isAuthenticated && !state.isAuthenticated) useNotificationStore.getState().clearNotifications();
});

/** Back to the empty start, for a new session in the same window. */
export function resetNotificationStore(): void {
  useNotificationStore.setState(INITIAL);
}
