/*
 * Checks which HTTP method, URL, query and body the notificationAPI calls put on the wire. A table
 * of rows feeds one test per row, and a last test compares that table with the object's own keys.
 */
import { expectWire, uncoveredOperations, type WireRow } from '@/test/wireContract';
import { notificationAPI } from './notificationAPI';

/**
 * A row holds a title, the call, the expected method and URL, and optionally the query or body.
 * Ids with slashes prove the encoding: n/1 must arrive as n%2F1 and ../users/7 as ..%2Fusers%2F7,
 * so an id stays one path segment and can't reach another route.
 */
const cases: WireRow[] = [
  ['notificationAPI.getNotifications without filters', () => notificationAPI.getNotifications(), 'GET /notifications'],
  ['notificationAPI.getNotifications with filters', () => notificationAPI.getNotifications({ entityType: 'lead', entityId: 'l1' }), 'GET /notifications', { query: { entityType: 'lead', entityId: 'l1' } }],
  ['notificationAPI.getUnreadCount', () => notificationAPI.getUnreadCount(), 'GET /notifications/unread-count'],
  ['notificationAPI.markNotificationAsRead', () => notificationAPI.markNotificationAsRead('n/1'), 'POST /notifications/n%2F1/read'],
  ['notificationAPI.markAllNotificationsAsRead', () => notificationAPI.markAllNotificationsAsRead(), 'POST /notifications/read-all'],
  ['notificationAPI.getNotificationPreferences', () => notificationAPI.getNotificationPreferences(), 'GET /notifications/preferences'],
  ['notificationAPI.updateNotificationPreferences', () => notificationAPI.updateNotificationPreferences({ email: false }), 'PUT /notifications/preferences', { body: { email: false } }],
  ['notificationAPI.deleteNotification', () => notificationAPI.deleteNotification('../users/7'), 'DELETE /notifications/..%2Fusers%2F7'],
  ['notificationAPI.getUserNotificationPreferences', () => notificationAPI.getUserNotificationPreferences('u_1'), 'GET /notifications/preferences/u_1'],
  ['notificationAPI.updateUserNotificationPreferences', () => notificationAPI.updateUserNotificationPreferences('u_1', { sms: true }), 'PUT /notifications/preferences/u_1', { body: { sms: true } }],
];

describe('notificationAPI on the wire', () => {
  // it.each spreads a row into the arguments of expectWire, and %s prints its first item, the
  // title.
  it.each(cases)('%s', expectWire);

  it('covers every operation of the object', () => {
    expect(uncoveredOperations(cases, { notificationAPI: Object.keys(notificationAPI) })).toEqual([]);
  });
});
