/*
 * Lists, reads, creates, updates and deletes newsletters through apiClient; filters become query
 * parameters, and each id is put into the URL by the path tag.
 */
import { apiClient } from '@/core/api/client';
import { path } from '@/core/api/path';

type Body = object;
type Filters = object;

export const newsletterAPI = {
  getAll: (filters?: Filters) => apiClient.get('/newsletters', { params: filters }),
  getOne: (id: string) => apiClient.get(path`/newsletters/${id}`),
  create: (data: Body) => apiClient.post('/newsletters', data),
  update: (id: string, data: Body) => apiClient.put(path`/newsletters/${id}`, data),
  delete: (id: string) => apiClient.delete(path`/newsletters/${id}`),
};
