/*
 * Fetches the reports, each from its own route under /reports. The calls are plain reads of the
 * same form: optional filters go out as query parameters, and the answer comes back untyped.
 */
import { apiClient } from '@/core/api/client';

type Filters = object;

export const reportsAPI = {
  getFinanceSummary: (filters?: Filters) => apiClient.get('/reports/finance', { params: filters }),
  getSalesPerformance: (filters?: Filters) => apiClient.get('/reports/performance', { params: filters }),
  getCustomerAnalytics: (filters?: Filters) => apiClient.get('/reports/customers', { params: filters }),
  getLeadAnalytics: (filters?: Filters) => apiClient.get('/reports/leads', { params: filters }),
  getSalesTrends: (filters?: Filters) => apiClient.get('/reports/trends', { params: filters }),
  getUnifiedExpenses: (filters?: Filters) => apiClient.get('/reports/expenses', { params: filters }),
};
