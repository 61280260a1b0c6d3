/*
 * Reads, marks and deletes notifications and handles their preferences, either at the plain
 * preferences route or for a user named by id.
 */
import { apiClient } from '@/core/api/client';
import { path } from '@/core/api/path';
import type { NotificationListResponse, UnreadCountResponse } from '@/core/types/notification';

type Body = object;
type Filters = object;

export const notificationAPI = {
  getNotifications: (filters?: Filters) =>
    apiClient.get<NotificationListResponse>('/notifications', { params: filters }),
  getUnreadCount: () => apiClient.get<UnreadCountResponse>('/notifications/unread-count'),
  // Typed like getUnreadCount, as is markAllNotificationsAsRead, so a caller can take the new
  // unread count from the answer without a second read.
  markNotificationAsRead: (id: string) => apiClient.post<UnreadCountResponse>(path`/notifications/${id}/read`), // no body
  markAllNotificationsAsRead: () => apiClient.post<UnreadCountResponse>('/notifications/read-all'), // no body
  getNotificationPreferences: () => apiClient.get('/notifications/preferences'),
  updateNotificationPreferences: (data: Body) => apiClient.put('/notifications/preferences', data),
  deleteNotification: (id: string) => apiClient.delete(path`/notifications/${id}`),
  // The user id is one more segment: u_1 gives /notifications/preferences/u_1, while
  // getNotificationPreferences stops at /notifications/preferences.
  getUserNotificationPreferences: (userId: string) => apiClient.get(path`/notifications/preferences/${userId}`),
  updateUserNotificationPreferences: (userId: string, data: Body) =>
    apiClient.put(path`/notifications/preferences/${userId}`, data),
};
