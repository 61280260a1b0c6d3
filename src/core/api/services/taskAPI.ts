/*
 * Maps task reads and writes to calls of the shared client under `/tasks`, with filters as query
 * parameters and ids kept in one URL segment.
 */
import { apiClient } from '@/core/api/client';
import { path } from '@/core/api/path';

type Filters = object;
type Body = object;

export const taskAPI = {
  getAll: (filters?: Filters) => apiClient.get('/tasks', { params: filters }),
  getOne: (id: string) => apiClient.get(path`/tasks/${id}`),
  create: (data: Body) => apiClient.post('/tasks', data),
  update: (id: string, data: Body) => apiClient.put(path`/tasks/${id}`, data),
  delete: (id: string) => apiClient.delete(path`/tasks/${id}`),
};
