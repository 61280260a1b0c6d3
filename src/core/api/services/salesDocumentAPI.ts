import { apiClient } from '@/core/api/client';
import { path } from '@/core/api/path';
import type { SalesDocumentListAnswer } from '@/core/types/sales';

type Filters = object;
type Body = object;

export const salesDocumentAPI = {
  getAll: (filters?: Filters) => apiClient.get<SalesDocumentListAnswer>('/sales-documents', { params: filters }),
  getOne: (id: string) => apiClient.get(path`/sales-documents/${id}`),
  create: (data: Body) => apiClient.post('/sales-documents', data),
  createFromOrder: (orderId: string, data?: Body) =>
    apiClient.post(path`/sales-documents/from-order/${orderId}`, data ?? {}),
  update: (id: string, data: Body) => apiClient.put(path`/sales-documents/${id}`, data),
  delete: (id: string) => apiClient.delete(path`/sales-documents/${id}`),
  validateAade: (id: string) => apiClient.get(path`/sales-documents/${id}/validate-aade`),
  submitAade: (id: string, data?: Body) => apiClient.post(path`/sales-documents/${id}/submit-aade`, data ?? {}),
  creditRetail: (id: string) => apiClient.post(path`/sales-documents/${id}/retail-credit`), // no body
};
