import type { QueryClient } from '@tanstack/react-query';
import { QUOTE_LIST_READ_AHEAD_MS, quoteQueries } from '@/core/api/queries/quoteQueries';
import { INITIAL_QUOTE_FILTERS } from './quoteListFilters';

/** The quotes of the sections, started beside the page's code when "/quotes" opens. */
export default function readQuotesAhead(client: QueryClient): Promise<unknown> {
  const { search, status, creatorId, archived } = INITIAL_QUOTE_FILTERS;
  // Kept until the page mounts: the list's own answers are dropped as soon as nothing shows them.
  return client.prefetchQuery({ ...quoteQueries.list({ search, status, creatorId, archived }), gcTime: QUOTE_LIST_READ_AHEAD_MS });
}
