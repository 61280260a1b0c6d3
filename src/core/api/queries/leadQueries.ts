import { queryOptions } from '@tanstack/react-query';
import { leadAPI } from '@/core/api/services/leadAPI';
import type { Lead } from '@/core/types/customer';
import { listOf } from './listOf';

export const leadKeys = {
  all: ['leads'] as const,
  detail: (id: string) => ['lead', id] as const,
  /** A sales screen's choice list, keyed by its limit so 100 leads never stand in for 5,000. */
  list: (limit: number) => ['leads', { limit }] as const,
};

export const leadQueries = {
  list: (limit: number) =>
    queryOptions({
      queryKey: leadKeys.list(limit),
      queryFn: async () => listOf<Lead>((await leadAPI.getAll({ limit })).data, 'leads'),
    }),
};
