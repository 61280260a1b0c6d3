/*
 * Groups the supplier calls of the shared HTTP client, including manual deliveries and procurement
 * expenses. Creating, updating or analyzing an expense sends a form, while the duplicate check and
 * the supplier writes send plain data.
 */
import { apiClient } from '@/core/api/client';
import { path } from '@/core/api/path';

type Filters = object;
type Body = object;

/**
 * Shared by the three form calls. The type has no boundary here; the client puts the platform's
 * own, with its boundary, in its place.
 */
const multipart = { headers: { 'Content-Type': 'multipart/form-data' } };

export const supplierAPI = {
  getAll: (filters?: Filters) => apiClient.get('/suppliers', { params: filters }),
  getGrouped: (filters?: Filters) => apiClient.get('/suppliers/grouped', { params: filters }),
  getExpensesSummary: (filters?: Filters) => apiClient.get('/suppliers/expenses-summary', { params: filters }),
  getManualDeliveries: (filters?: Filters) => apiClient.get('/suppliers/manual-deliveries', { params: filters }),
  getProcurementExpenses: (filters?: Filters) =>
    apiClient.get('/suppliers/procurement-expenses', { params: filters }),
  createProcurementExpense: (form: FormData) => apiClient.post('/suppliers/procurement-expenses', form, multipart),
  analyzeProcurementExpense: (form: FormData) =>
    apiClient.post('/suppliers/procurement-expenses/analyze', form, multipart),
  // Takes plain data, not a form, and an optional signal, so a check that is out of date can be
  // aborted.
  checkProcurementExpenseDuplicate: (data: Body, config?: { signal?: AbortSignal }) =>
    apiClient.post('/suppliers/procurement-expenses/check-duplicate', data, config),
  updateProcurementExpense: (id: string, form: FormData) =>
    apiClient.put(path`/suppliers/procurement-expenses/${id}`, form, multipart),
  deleteProcurementExpense: (id: string) => apiClient.delete(path`/suppliers/procurement-expenses/${id}`),
  // The id sits where fixed names such as `grouped` also sit, so `getOne('grouped')` would request
  // the same URL as `getGrouped`.
  getOne: (id: string) => apiClient.get(path`/suppliers/${id}`),
  create: (data: Body) => apiClient.post('/suppliers', data),
  update: (id: string, data: Body) => apiClient.put(path`/suppliers/${id}`, data),
  delete: (id: string) => apiClient.delete(path`/suppliers/${id}`),
};
