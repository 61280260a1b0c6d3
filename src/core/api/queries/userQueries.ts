import { queryOptions } from '@tanstack/react-query';
import { userAPI } from '@/core/api/services/userAPI';
import type { User } from '@/core/types/identity';
import { listOf } from './listOf';

export const userKeys = {
  all: ['users'] as const,
};

export const userQueries = {
  /** The staff list: the pages ask without a limit, the forms with 100; both share ["users"]. */
  list: (limit?: number) =>
    queryOptions({
      queryKey: userKeys.all,
      queryFn: async () => listOf<User>((await userAPI.getAll(limit === undefined ? undefined : { limit })).data, 'users'),
    }),
};
