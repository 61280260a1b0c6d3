/*
 * Reads and writes customers, their catalog registration and PIN, and their contact basis. Single
 * reads and saves share the CustomerAnswer type, while the list has its own.
 */
import { apiClient } from '@/core/api/client';
import { path } from '@/core/api/path';
import type { CustomerAnswer, CustomerListAnswer } from '@/core/types/customer';

type Filters = object;
type Body = object;

export const customerAPI = {
  // A superseded read (a filter typed on) is cancelled through the query's signal.
  getAll: (filters?: Filters, options?: { signal?: AbortSignal }) => apiClient.get<CustomerListAnswer>('/customers', { params: filters, ...(options?.signal ? { signal: options.signal } : {}) }),
  getOne: (id: string) => apiClient.get<CustomerAnswer>(path`/customers/${id}`),
  create: (data: Body) => apiClient.post<CustomerAnswer>('/customers', data),
  update: (id: string, data: Body) => apiClient.put<CustomerAnswer>(path`/customers/${id}`, data),
  reviewCatalogRegistration: (id: string, data: Body) =>
    apiClient.post(path`/customers/${id}/catalog-registration`, data),
  // The pin is a string, so leading zeros survive: "0123" is sent as "0123", not 123.
  setPublicCatalogPin: (id: string, pin: string) => apiClient.post(path`/customers/${id}/public-catalog-pin`, { pin }),
  // Clearing is a DELETE on the same path, not a post with an empty pin.
  clearPublicCatalogPin: (id: string) => apiClient.delete(path`/customers/${id}/public-catalog-pin`),
  delete: (id: string) => apiClient.delete(path`/customers/${id}`),
  getContactBasis: (id: string) => apiClient.get(path`/customers/${id}/contact-basis`),
  setContactBasis: (id: string, data: Body) => apiClient.post(path`/customers/${id}/contact-basis`, data),
  // No customer id goes in the path here, so data must say which customers are meant.
  setContactBasisBulk: (data: Body) => apiClient.post('/customers/contact-basis', data),
};
