/*
 * Sends the requests for personnel, their payroll summary and their ledger entries. The two
 * creating calls can carry an idempotency key, built into headers by keyHeaders from the sales
 * document module.
 */
import { apiClient } from '@/core/api/client';
import { path } from '@/core/api/path';
import { keyHeaders, type IdempotentWrite } from '@/core/api/services/salesDocumentAPI';

type Body = object;
type Filters = object;

export const personnelAPI = {
  // A false or missing flag leaves params undefined, so no includeInactive=false is ever sent.
  list: (options?: { includeInactive?: boolean }) =>
    apiClient.get('/personnel', { params: options?.includeInactive ? { includeInactive: 'true' } : undefined }),
  getPayrollSummary: (filters?: Filters) => apiClient.get('/personnel/payroll-summary', { params: filters }),
  getById: (id: string) => apiClient.get(path`/personnel/${id}`),
  create: (data: Body, options?: IdempotentWrite) => apiClient.post('/personnel', data, keyHeaders(options)),
  update: (id: string, data: Body) => apiClient.put(path`/personnel/${id}`, data),
  remove: (id: string) => apiClient.delete(path`/personnel/${id}`),
  // Repeating this call with the same key lets the server recognise the entry instead of booking
  // it twice; without a key no extra header is sent.
  createLedgerEntry: (id: string, data: Body, options?: IdempotentWrite) =>
    apiClient.post(path`/personnel/${id}/ledger`, data, keyHeaders(options)),
  updateLedgerEntry: (id: string, entryId: string, data: Body) =>
    apiClient.put(path`/personnel/${id}/ledger/${entryId}`, data),
  deleteLedgerEntry: (id: string, entryId: string) => apiClient.delete(path`/personnel/${id}/ledger/${entryId}`),
};
