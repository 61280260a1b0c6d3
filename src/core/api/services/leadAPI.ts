/*
 * Sends the lead requests through apiClient: plain reads and writes, conversion, the contact list
 * with its restore, and the contact basis of one lead or several.
 */
import { apiClient } from '@/core/api/client';
import { path } from '@/core/api/path';

type Filters = object;
type Body = object;

export const leadAPI = {
  getContactList: (filters?: Filters) => apiClient.get('/leads/contact-list', { params: filters }),
  // Restoring goes through the lead's own route, not through /leads/contact-list where the list is
  // read.
  restoreFromContactList: (id: string) => apiClient.post(path`/leads/${id}/restore`), // no body
  // A superseded read (a filter typed on) is cancelled through the query's signal.
  getAll: (filters?: Filters, options?: { signal?: AbortSignal }) => apiClient.get('/leads', { params: filters, ...(options?.signal ? { signal: options.signal } : {}) }),
  getOne: (id: string) => apiClient.get(path`/leads/${id}`),
  create: (data: Body) => apiClient.post('/leads', data),
  update: (id: string, data: Body) => apiClient.put(path`/leads/${id}`, data),
  delete: (id: string) => apiClient.delete(path`/leads/${id}`),
  convert: (id: string) => apiClient.post(path`/leads/${id}/convert`), // no body
  getContactBasis: (id: string) => apiClient.get(path`/leads/${id}/contact-basis`),
  setContactBasis: (id: string, data: Body) => apiClient.post(path`/leads/${id}/contact-basis`, data),
  // No id goes into this URL, so the body is the place to say which leads are meant.
  setContactBasisBulk: (data: Body) => apiClient.post('/leads/contact-basis', data),
};
