/*
 * Lists, reads, traces and creates inventory lots through apiClient; filters travel as query
 * parameters, and ids enter the URL through the path tag.
 */
import { apiClient } from '@/core/api/client';
import { path } from '@/core/api/path';

type Filters = object;
type Body = object;

export const inventoryLotAPI = {
  list: (filters?: Filters) => apiClient.get('/inventory-lots', { params: filters }),
  getOne: (id: string) => apiClient.get(path`/inventory-lots/${id}`),
  trace: (id: string) => apiClient.get(path`/inventory-lots/${id}/trace`),
  create: (data: Body) => apiClient.post('/inventory-lots', data),
};
