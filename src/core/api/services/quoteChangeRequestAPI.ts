/*
 * Creates, lists and counts quote change requests, and approves or rejects one by id.
 */
import { apiClient } from '@/core/api/client';
import { path } from '@/core/api/path';

type Filters = object;
type Body = object;

export const quoteChangeRequestAPI = {
  create: (data: Body) => apiClient.post('/quote-change-requests', data),
  getAll: (filters?: Filters) => apiClient.get('/quote-change-requests', { params: filters }),
  getPendingCount: () => apiClient.get('/quote-change-requests/pending-count'),
  // Without a note the key is undefined and JSON drops it, so the body is {}.
  approve: (id: string, responseNote?: string) =>
    apiClient.post(path`/quote-change-requests/${id}/approve`, { responseNote }),
  reject: (id: string, responseNote?: string) =>
    apiClient.post(path`/quote-change-requests/${id}/reject`, { responseNote }),
};
