/*
 * Sends the sales document requests through apiClient and defines the idempotency key option that
 * personnelAPI shares.
 */
import { apiClient } from '@/core/api/client';
import { path } from '@/core/api/path';
import type { SalesDocumentListAnswer } from '@/core/types/sales';

type Filters = object;
type Body = object;

/** A key the server uses to answer a repeated write with the first one's answer instead of doing it twice. */
export interface IdempotentWrite {
  /**
   * A retry has to reuse the key of the first attempt; with a new key it counts as a new write.
   */
  idempotencyKey?: string;
}

/**
 * A missing or empty key gives undefined, so no header is sent; the key k1 gives the header
 * Idempotency-Key: k1.
 */
export const keyHeaders = (options?: IdempotentWrite) =>
  options?.idempotencyKey ? { headers: { 'Idempotency-Key': options.idempotencyKey } } : undefined;

export const salesDocumentAPI = {
  getAll: (filters?: Filters) => apiClient.get<SalesDocumentListAnswer>('/sales-documents', { params: filters }),
  getOne: (id: string) => apiClient.get(path`/sales-documents/${id}`),
  create: (data: Body, options?: IdempotentWrite) => apiClient.post('/sales-documents', data, keyHeaders(options)),
  createFromOrder: (orderId: string, data?: Body) =>
    apiClient.post(path`/sales-documents/from-order/${orderId}`, data ?? {}),
  update: (id: string, data: Body) => apiClient.put(path`/sales-documents/${id}`, data),
  delete: (id: string) => apiClient.delete(path`/sales-documents/${id}`),
  validateAade: (id: string) => apiClient.get(path`/sales-documents/${id}/validate-aade`),
  submitAade: (id: string, data?: Body) => apiClient.post(path`/sales-documents/${id}/submit-aade`, data ?? {}),
  // The undefined holds the place of the body: post takes its config third, so without it the
  // headers would be sent as data.
  creditRetail: (id: string, options?: IdempotentWrite) =>
    apiClient.post(path`/sales-documents/${id}/retail-credit`, undefined, keyHeaders(options)), // no body
};
