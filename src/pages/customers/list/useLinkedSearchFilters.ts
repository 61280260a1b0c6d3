import { useState, type Dispatch, type SetStateAction } from 'react';

/**
 * A list's filters and page, starting from the address's "?search=". A new "?search=" while the
 * page is open (the AI tools link here) starts that search on page 1.
 */
export function useLinkedSearchFilters<F extends { search: string }>(
  initial: F,
  searchParam: string | null,
): { filters: F; setFilters: Dispatch<SetStateAction<F>>; page: number; setPage: Dispatch<SetStateAction<number>> } {
  const [filters, setFilters] = useState<F>(() => ({ ...initial, search: searchParam ?? '' }));
  const [page, setPage] = useState(1);
  const [seenSearchParam, setSeenSearchParam] = useState(searchParam);
  if (searchParam !== seenSearchParam) {
    setSeenSearchParam(searchParam);
    if (searchParam !== null) {
      setFilters((f) => ({ ...f, search: searchParam }));
      setPage(1);
    }
  }
  return { filters, setFilters, page, setPage };
}
