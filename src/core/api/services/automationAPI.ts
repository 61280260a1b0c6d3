/*
 * Reads and writes automations, their executions and their policy over HTTP. Ids pass through the
 * path tag, and fixed names share their level: getOne('meta') would build the same URL as getMeta.
 */
import { apiClient } from '@/core/api/client';
import { path } from '@/core/api/path';

type Body = object;
type Filters = object;
/** A create retried after a lost answer carries the first one's key, and the server stores it once. */
interface WriteOptions {
  idempotencyKey?: string;
}
/**
 * Without a key, or with an empty one, post gets undefined and no Idempotency-Key header is set
 * here.
 */
const keyed = (options?: WriteOptions) => (options?.idempotencyKey ? { headers: { 'Idempotency-Key': options.idempotencyKey } } : undefined);

export const automationAPI = {
  getAll: () => apiClient.get('/automations'),
  getOne: (id: string) => apiClient.get(path`/automations/${id}`),
  getMeta: () => apiClient.get('/automations/meta'),
  getSalesUsers: () => apiClient.get('/automations/sales-users'),
  create: (data: Body, options?: WriteOptions) => apiClient.post('/automations', data, keyed(options)),
  update: (id: string, data: Body) => apiClient.put(path`/automations/${id}`, data),
  // Sends the wanted state rather than a flip, so repeating the call with true asks for true
  // again.
  toggle: (id: string, isActive: boolean) => apiClient.post(path`/automations/${id}/toggle`, { isActive }),
  delete: (id: string) => apiClient.delete(path`/automations/${id}`),
  getExecutions: (filters?: Filters) => apiClient.get('/automations/executions', { params: filters }),
  getPolicy: () => apiClient.get('/automations/policy'),
  getAccountantPending: () => apiClient.get('/automations/accountant-pending'),
  updatePolicy: (data: Body) => apiClient.put('/automations/policy', data),
};
