import { apiClient } from '@/core/api/client';
import { path } from '@/core/api/path';

type Body = object;
type Filters = object;

export const personnelAPI = {
  list: (options?: { includeInactive?: boolean }) =>
    apiClient.get('/personnel', { params: options?.includeInactive ? { includeInactive: 'true' } : undefined }),
  getPayrollSummary: (filters?: Filters) => apiClient.get('/personnel/payroll-summary', { params: filters }),
  getById: (id: string) => apiClient.get(path`/personnel/${id}`),
  create: (data: Body) => apiClient.post('/personnel', data),
  update: (id: string, data: Body) => apiClient.put(path`/personnel/${id}`, data),
  remove: (id: string) => apiClient.delete(path`/personnel/${id}`),
  createLedgerEntry: (id: string, data: Body) => apiClient.post(path`/personnel/${id}/ledger`, data),
  updateLedgerEntry: (id: string, entryId: string, data: Body) =>
    apiClient.put(path`/personnel/${id}/ledger/${entryId}`, data),
  deleteLedgerEntry: (id: string, entryId: string) => apiClient.delete(path`/personnel/${id}/ledger/${entryId}`),
};
