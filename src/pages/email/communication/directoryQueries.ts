/*
 * Builds the react-query options that fetch the couriers and pass the answer's body through
 * listOf, cached under one key that callers can share.
 */
import { queryOptions } from '@tanstack/react-query';
import { listOf } from '@/core/api/queries/listOf';
import { courierAPI } from '@/core/api/services/courierAPI';
import type { ContactCompany } from './directory';

export const courierKeys = { all: ['couriers'] as const };

export const courierQueries = {
  list: () =>
    queryOptions({
      queryKey: courierKeys.all,
      queryFn: async () => listOf<ContactCompany>((await courierAPI.getAll()).data, 'couriers'),
    }),
};
