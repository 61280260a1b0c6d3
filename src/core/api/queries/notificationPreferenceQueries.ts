/*
 * Reads one user's notification preferences into a cache entry of their own, turning an answer of
 * the wrong shape into an empty record. An empty user id keeps the query disabled.
 */
import { queryOptions } from '@tanstack/react-query';
import { notificationAPI } from '@/core/api/services/notificationAPI';
import type { NotificationPreferences } from '@/core/types/notification';

/** One user's notification record, shared by the user form and the preferences tab. */
export const notificationPreferenceKeys = {
  user: (userId: string) => ['user-notification-preferences', userId] as const,
};

/**
 * Null and arrays also have typeof 'object', so both are ruled out explicitly; the fields inside
 * are not checked.
 */
const plainRecord = (value: unknown): NotificationPreferences | undefined =>
  value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as NotificationPreferences) : undefined;

export const notificationPreferenceQueries = {
  user: (userId: string) =>
    queryOptions({
      queryKey: notificationPreferenceKeys.user(userId),
      queryFn: async () => {
        const data: unknown = (await notificationAPI.getUserNotificationPreferences(userId)).data;
        // A null or list answer yields {}, so it looks the same as a user without stored
        // preferences.
        return plainRecord(data) ?? {};
      },
      enabled: Boolean(userId),
    }),
};
