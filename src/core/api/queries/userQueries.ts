import { queryOptions } from '@tanstack/react-query';
import { userAPI } from '@/core/api/services/userAPI';
import type { User } from '@/core/types/identity';
import { listOf } from './listOf';

export const userKeys = {
  all: ['users'] as const,
  shipping: ['users', 'shipping'] as const,
  /** The users page's list: its search (after the typing pause) and role filter; ["users"] refreshes it too. */
  page: (search: string, role: string) => ['users', search, role] as const,
  activityLogAll: ['activity-log'] as const,
  /** The company's audit trail, one page and its three filters. */
  activityLog: (page: number, userId: string, action: string, resource: string) => ['activity-log', page, userId, action, resource] as const,
  activity: (userId: string) => ['user-activity', userId] as const,
  quotes: (userId: string, status: string) => ['user-quotes', userId, status] as const,
};

const given = (filters: Record<string, string | number>) => Object.fromEntries(Object.entries(filters).filter(([, v]) => v !== ''));

export const userQueries = {
  /** The staff list: the pages ask without a limit, the forms with 100; both share ["users"]. */
  list: (limit?: number) =>
    queryOptions({
      queryKey: userKeys.all,
      queryFn: async () => listOf<User>((await userAPI.getAll(limit === undefined ? undefined : { limit })).data, 'users'),
    }),
  /** The drivers and warehouse staff a shipment can be given to; the answer body as it came. */
  shipping: () =>
    queryOptions({
      queryKey: userKeys.shipping,
      queryFn: async () => (await userAPI.getAll({ limit: 200, roles: 'DRIVER,WAREHOUSE' })).data,
    }),
  /** Pages of 50; the filters left out when empty. */
  activityLog: (page: number, userId: string, action: string, resource: string, enabled: boolean) =>
    queryOptions({
      queryKey: userKeys.activityLog(page, userId, action, resource),
      queryFn: async () => (await userAPI.getActivityLog(given({ page, limit: 50, userId, action, resource }))).data as unknown,
      enabled,
    }),
  /** A user's latest 50 entries. */
  activity: (userId: string) =>
    queryOptions({
      queryKey: userKeys.activity(userId),
      queryFn: async () => (await userAPI.getActivity(userId, { limit: 50 })).data as unknown,
    }),
  /** The quotes a user created, at most 100, with the count of them all. */
  quotes: (userId: string, status: string) =>
    queryOptions({
      queryKey: userKeys.quotes(userId, status),
      queryFn: async () => (await userAPI.getQuotes(userId, given({ limit: 100, status }))).data as unknown,
    }),
};
