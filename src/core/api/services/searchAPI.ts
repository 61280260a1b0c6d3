/*
 * Sends the search calls to the server: a global search by query parameters, an advanced search by
 * posted body, and the upkeep and running of saved searches, whose ids are put into the URL by the
 * path tag.
 */
import { apiClient } from '@/core/api/client';
import { path } from '@/core/api/path';

type Body = object;

export interface GlobalSearchFilters {
  q?: string;
  types?: string[] | string;
  includeArchived?: boolean;
  limit?: number;
  [key: string]: unknown;
}

// The server reads the types as one comma-separated text and the archive flag as "true"/"false".
function globalSearchParams(filters: GlobalSearchFilters = {}): Record<string, unknown> {
  // Copied, so that rewriting the types and the flag leaves the caller's filters as they were.
  const params: Record<string, unknown> = { ...filters };
  if (Array.isArray(filters.types)) params.types = filters.types.join(',');
  // The loose test skips null as well as undefined, so an unset flag is not turned into "false".
  if (filters.includeArchived != null) params.includeArchived = filters.includeArchived ? 'true' : 'false';
  return params;
}

export const searchAPI = {
  global: (filters?: GlobalSearchFilters) => apiClient.get('/search/global', { params: globalSearchParams(filters) }),
  advanced: (data: Body) => apiClient.post('/search/advanced', data),
  getSavedSearches: (includePublic?: boolean) => apiClient.get('/search/saved', { params: { includePublic } }),
  saveSearch: (data: Body) => apiClient.post('/search/saved', data),
  updateSavedSearch: (id: string, data: Body) => apiClient.put(path`/search/saved/${id}`, data),
  deleteSavedSearch: (id: string) => apiClient.delete(path`/search/saved/${id}`),
  runSavedSearch: (id: string) => apiClient.get(path`/search/saved/${id}/run`),
};
