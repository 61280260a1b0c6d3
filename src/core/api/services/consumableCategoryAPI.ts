/*
 * Offers list, read, create, update and delete for consumable categories; list filters go in the
 * query and ids through the path tag.
 */
import { apiClient } from '@/core/api/client';
import { path } from '@/core/api/path';

type Filters = object;
/**
 * Any non-primitive value fits, so field names go unchecked.
 */
type Body = object;

export const consumableCategoryAPI = {
  getAll: (filters?: Filters) => apiClient.get('/consumable-categories', { params: filters }),
  getOne: (id: string) => apiClient.get(path`/consumable-categories/${id}`),
  create: (data: Body) => apiClient.post('/consumable-categories', data),
  update: (id: string, data: Body) => apiClient.put(path`/consumable-categories/${id}`, data),
  delete: (id: string) => apiClient.delete(path`/consumable-categories/${id}`),
};
