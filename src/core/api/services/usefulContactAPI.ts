/*
 * Maps contact reads and writes to calls under `/useful-contacts`; matching by email passes the
 * address as a query parameter, not as part of the path.
 */
import { apiClient } from '@/core/api/client';
import { path } from '@/core/api/path';

type Body = object;
type Filters = object;

export const usefulContactAPI = {
  getAll: (filters?: Filters) => apiClient.get('/useful-contacts', { params: filters }),
  match: (email: string) => apiClient.get('/useful-contacts/match', { params: { email } }),
  create: (data: Body) => apiClient.post('/useful-contacts', data),
  update: (id: string, data: Body) => apiClient.put(path`/useful-contacts/${id}`, data),
  delete: (id: string) => apiClient.delete(path`/useful-contacts/${id}`),
};
