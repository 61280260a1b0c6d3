/*
 * Offers list, read, create, update and delete for couriers; update and delete address one courier
 * by the id in the path.
 */
import { apiClient } from '@/core/api/client';
import { path } from '@/core/api/path';

type Filters = object;
type Body = object;

export const courierAPI = {
  getAll: (filters?: Filters) => apiClient.get('/couriers', { params: filters }),
  getOne: (id: string) => apiClient.get(path`/couriers/${id}`),
  create: (data: Body) => apiClient.post('/couriers', data),
  update: (id: string, data: Body) => apiClient.put(path`/couriers/${id}`, data),
  delete: (id: string) => apiClient.delete(path`/couriers/${id}`),
};
