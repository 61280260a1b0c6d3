/*
 * Lists, reads, creates, updates and deletes raw material categories through apiClient; filters
 * become query parameters, and ids enter the URL through the path tag.
 */
import { apiClient } from '@/core/api/client';
import { path } from '@/core/api/path';

type Filters = object;
type Body = object;

export const rawMaterialCategoryAPI = {
  getAll: (filters?: Filters) => apiClient.get('/raw-material-categories', { params: filters }),
  getOne: (id: string) => apiClient.get(path`/raw-material-categories/${id}`),
  create: (data: Body) => apiClient.post('/raw-material-categories', data),
  update: (id: string, data: Body) => apiClient.put(path`/raw-material-categories/${id}`, data),
  delete: (id: string) => apiClient.delete(path`/raw-material-categories/${id}`),
};
