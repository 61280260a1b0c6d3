/*
 * Covers a stock count from creation through its entries to closing or cancelling, as calls under
 * `/stock-counts`. Entries are added and deleted on the count but read per line.
 */
import { apiClient } from '@/core/api/client';
import { path } from '@/core/api/path';

type Body = object;

export const stockCountAPI = {
  // Null, undefined and an empty string all mean no status filter, so no parameter is sent.
  list: (status?: string | null) => apiClient.get('/stock-counts', { params: status ? { status } : undefined }),
  create: (data: Body) => apiClient.post('/stock-counts', data),
  // The optional signal lets a caller abort a read it no longer needs.
  get: (id: string, signal?: AbortSignal) => apiClient.get(path`/stock-counts/${id}`, { signal }),
  uncounted: (id: string) => apiClient.get(path`/stock-counts/${id}/uncounted`),
  entries: (id: string, lineId: string) => apiClient.get(path`/stock-counts/${id}/lines/${lineId}/entries`),
  addEntry: (id: string, data: Body) => apiClient.post(path`/stock-counts/${id}/entries`, data),
  deleteEntry: (id: string, entryId: string) => apiClient.delete(path`/stock-counts/${id}/entries/${entryId}`),
  close: (id: string) => apiClient.post(path`/stock-counts/${id}/close`), // no body
  cancel: (id: string) => apiClient.post(path`/stock-counts/${id}/cancel`), // no body
};
