/*
 * Maps shipping company reads and writes to calls of the shared HTTP client under
 * `/shipping-companies`; ids go through the `path` tag, which keeps each one inside a single URL
 * segment.
 */
import { apiClient } from '@/core/api/client';
import { path } from '@/core/api/path';

type Filters = object;
type Body = object;

export const shippingCompanyAPI = {
  getAll: (filters?: Filters) => apiClient.get('/shipping-companies', { params: filters }),
  getOne: (id: string) => apiClient.get(path`/shipping-companies/${id}`),
  create: (data: Body) => apiClient.post('/shipping-companies', data),
  update: (id: string, data: Body) => apiClient.put(path`/shipping-companies/${id}`, data),
  delete: (id: string) => apiClient.delete(path`/shipping-companies/${id}`),
};
