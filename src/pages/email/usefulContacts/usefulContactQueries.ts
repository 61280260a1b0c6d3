/*
 * Defines the query for the useful contacts and the key that saves and deletes invalidate to
 * refresh it.
 */
import { queryOptions } from '@tanstack/react-query';
import { listOf } from '@/core/api/queries/listOf';
import { usefulContactAPI } from '@/core/api/services/usefulContactAPI';
import type { UsefulContact } from './usefulContacts';

const USEFUL_CONTACTS_LIMIT = 500;

export const usefulContactKeys = { all: ['useful-contacts'] as const };

export const usefulContactQueries = {
  /** The directory's list: at most 500. */
  list: () =>
    queryOptions({
      queryKey: usefulContactKeys.all,
      // The limit is both asked for and applied to the answer, so 500 holds even if the server
      // returns more.
      queryFn: async () => listOf<UsefulContact & { id: string }>((await usefulContactAPI.getAll({ limit: USEFUL_CONTACTS_LIMIT })).data, 'contacts').slice(0, USEFUL_CONTACTS_LIMIT),
    }),
};
