/*
 * Fetches and generates next best actions, then drafts from, dismisses or completes one by its id.
 */
import { apiClient } from '@/core/api/client';
import { path } from '@/core/api/path';

type Body = object;
type Filters = object;

export const nextBestActionAPI = {
  getActions: (filters?: Filters) => apiClient.get('/next-best-actions', { params: filters }),
  // Without data an empty object is posted, so the request still has a body.
  generate: (data?: Body) => apiClient.post('/next-best-actions/generate', data ?? {}),
  createDraft: (id: string, data: Body) => apiClient.post(path`/next-best-actions/${id}/draft`, data),
  dismiss: (id: string) => apiClient.patch(path`/next-best-actions/${id}/dismiss`), // no body
  complete: (id: string) => apiClient.patch(path`/next-best-actions/${id}/complete`), // no body
};
