/*
 * Finds an order check by number, sent as a query parameter, and reads or saves one by id.
 */
import { apiClient } from '@/core/api/client';
import { path } from '@/core/api/path';

type Body = object;

export const orderCheckAPI = {
  find: (number: string) => apiClient.get('/order-checks/find', { params: { number } }),
  get: (id: string) => apiClient.get(path`/order-checks/${id}`),
  save: (id: string, data: Body) => apiClient.post(path`/order-checks/${id}`, data),
};
