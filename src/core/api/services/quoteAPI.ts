/*
 * Sends the quote requests through apiClient: reads, writes, duplication, e-mail, and the moves
 * into and out of the archive.
 */
import { apiClient } from '@/core/api/client';
import { path } from '@/core/api/path';
import type { QuoteListAnswer } from '@/core/types/sales';

type Filters = object;
type Body = object;

export const quoteAPI = {
  // Aborting the signal cancels the list read, for example when newer filters have made it stale.
  getAll: (filters?: Filters, options?: { signal?: AbortSignal }) =>
    apiClient.get<QuoteListAnswer>('/quotes', { params: filters, signal: options?.signal }),
  getOne: (id: string) => apiClient.get(path`/quotes/${id}`),
  create: (data: Body) => apiClient.post('/quotes', data),
  update: (id: string, data: Body) => apiClient.put(path`/quotes/${id}`, data),
  delete: (id: string) => apiClient.delete(path`/quotes/${id}`),
  duplicate: (id: string) => apiClient.post(path`/quotes/${id}/duplicate`), // no body
  // An empty subject is left out: the server then composes its own.
  sendEmail: (id: string, email: string, subject?: string) =>
    apiClient.post(path`/quotes/${id}/send-email`, subject ? { email, subject } : { email }),
  getStats: () => apiClient.get('/quotes/stats'),
  archive: (id: string) => apiClient.post(path`/quotes/${id}/archive`), // no body
  restore: (id: string) => apiClient.post(path`/quotes/${id}/restore`), // no body
  // Neither an id nor a limit is sent, so the server decides which quotes count as old.
  archiveOld: () => apiClient.post('/quotes/archive/old'), // no body
  // The reason is a required field of the type, so a call that leaves it out doesn't compile.
  reject: (id: string, data: { rejectionReason: string }) => apiClient.post(path`/quotes/${id}/reject`, data),
};
