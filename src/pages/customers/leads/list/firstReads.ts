import type { QueryClient } from '@tanstack/react-query';
import { INITIAL_LEAD_FILTERS, leadListQuery } from './leadListFilters';

/** The first page of leads, started beside the page's code when "/leads" opens. */
export default function readLeadsAhead(client: QueryClient): Promise<unknown> {
  return client.prefetchQuery(leadListQuery({ ...INITIAL_LEAD_FILTERS, search: '' }, 1));
}
