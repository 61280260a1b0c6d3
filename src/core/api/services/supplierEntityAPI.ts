/*
 * Reads and writes supplier entities under `/supplier-entities`, together with their history,
 * balances and payments. Ids are placed through the `path` tag, and filters travel as query
 * parameters.
 */
import { apiClient } from '@/core/api/client';
import { path } from '@/core/api/path';

type Filters = object;
type Body = object;

export const supplierEntityAPI = {
  getAll: (filters?: Filters) => apiClient.get('/supplier-entities', { params: filters }),
  getAllBalances: () => apiClient.get('/supplier-entities/balances'),
  getOne: (id: string) => apiClient.get(path`/supplier-entities/${id}`),
  getHistory: (id: string, filters?: Filters) => apiClient.get(path`/supplier-entities/${id}/history`, { params: filters }),
  getBalance: (id: string) => apiClient.get(path`/supplier-entities/${id}/balance`),
  getPayments: (id: string, filters?: Filters) =>
    apiClient.get(path`/supplier-entities/${id}/payments`, { params: filters }),
  // The caller supplies the key, as none is made here; a retry has to pass the same key to be
  // recognizable as the same payment. A missing or empty key adds no header.
  createPayment: (id: string, data: Body, options?: { idempotencyKey?: string }) =>
    apiClient.post(
      path`/supplier-entities/${id}/payments`,
      data,
      options?.idempotencyKey ? { headers: { 'Idempotency-Key': options.idempotencyKey } } : undefined,
    ),
  create: (data: Body) => apiClient.post('/supplier-entities', data),
  update: (id: string, data: Body) => apiClient.put(path`/supplier-entities/${id}`, data),
  delete: (id: string) => apiClient.delete(path`/supplier-entities/${id}`),
};
