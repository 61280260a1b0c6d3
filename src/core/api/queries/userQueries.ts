import { queryOptions } from '@tanstack/react-query';
import { userAPI } from '@/core/api/services/userAPI';
import type { User } from '@/core/types/identity';
import { listOf } from './listOf';

export const userKeys = {
  all: ['users'] as const,
  shipping: ['users', 'shipping'] as const,
  /** The users page's list: its search (after the typing pause) and role filter; ["users"] refreshes it too. */
  page: (search: string, role: string) => ['users', search, role] as const,
};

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
};
