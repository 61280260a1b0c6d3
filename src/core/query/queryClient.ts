import { QueryClient } from '@tanstack/react-query';
import { isAxiosError } from 'axios';

/**
 * A client error (4xx) will not change on a second try: a refused token, a missing record or a
 * validation message should reach the screen at once instead of after a retry.
 */
export function shouldRetryQuery(failureCount: number, error: unknown): boolean {
  if (failureCount >= 1) return false;
  if (isAxiosError(error)) {
    const status = error.response?.status;
    if (status !== undefined && status >= 400 && status < 500) return false;
  }
  return true;
}

/** The one query cache of the page; each query sets its own freshness and intervals. */
export const queryClient = new QueryClient({
  defaultOptions: {
    queries: {
      retry: shouldRetryQuery,
      refetchOnWindowFocus: false,
      staleTime: 30_000,
    },
    mutations: { retry: false },
  },
});
