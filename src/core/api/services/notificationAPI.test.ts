import { expectWire, type WireCase } from '@/core/api/testing/wireContract';
import { notificationAPI } from './notificationAPI';

const cases: WireCase[] = [
  { name: 'getNotifications without filters', call: () => notificationAPI.getNotifications(), method: 'GET', path: '/notifications' },
  { name: 'getNotifications with filters', call: () => notificationAPI.getNotifications({ entityType: 'lead', entityId: 'l1' }), method: 'GET', path: '/notifications', query: { entityType: 'lead', entityId: 'l1' } },
  { name: 'getUnreadCount', call: () => notificationAPI.getUnreadCount(), method: 'GET', path: '/notifications/unread-count' },
  { name: 'markNotificationAsRead', call: () => notificationAPI.markNotificationAsRead('n/1'), method: 'POST', path: '/notifications/n%2F1/read' },
  { name: 'markAllNotificationsAsRead', call: () => notificationAPI.markAllNotificationsAsRead(), method: 'POST', path: '/notifications/read-all' },
  { name: 'getNotificationPreferences', call: () => notificationAPI.getNotificationPreferences(), method: 'GET', path: '/notifications/preferences' },
  { name: 'updateNotificationPreferences', call: () => notificationAPI.updateNotificationPreferences({ email: false }), method: 'PUT', path: '/notifications/preferences', body: { email: false } },
  { name: 'deleteNotification', call: () => notificationAPI.deleteNotification('../users/7'), method: 'DELETE', path: '/notifications/..%2Fusers%2F7' },
  { name: 'getUserNotificationPreferences', call: () => notificationAPI.getUserNotificationPreferences('u_1'), method: 'GET', path: '/notifications/preferences/u_1' },
  { name: 'updateUserNotificationPreferences', call: () => notificationAPI.updateUserNotificationPreferences('u_1', { sms: true }), method: 'PUT', path: '/notifications/preferences/u_1', body: { sms: true } },
];

describe('notificationAPI on the wire', () => {
  it.each(cases)('$name', expectWire);
});
