/*
 * Reads and saves the label settings and sends the requests that create, list, void and report
 * labels as printed.
 */
import { apiClient } from '@/core/api/client';
import { path } from '@/core/api/path';

type Filters = object;
type Body = object;

export const labelAPI = {
  settings: () => apiClient.get('/labels/settings'),
  saveSettings: (data: Body) => apiClient.put('/labels/settings', data),
  create: (data: Body) => apiClient.post('/labels', data),
  list: (filters?: Filters) => apiClient.get('/labels', { params: filters }),
  // The array is wrapped in an object: [4, 7] is posted as { ids: [4, 7] }.
  printed: (ids: Array<string | number>) => apiClient.post('/labels/printed', { ids }),
  void: (id: string) => apiClient.post(path`/labels/${id}/void`), // no body
};
