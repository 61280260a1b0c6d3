/*
 * Lists, reads and creates production orders, moves them on by PATCH to start, complete or cancel,
 * and fetches the cost variance report.
 */
import { apiClient } from '@/core/api/client';
import { path } from '@/core/api/path';

type Filters = object;
type Body = object;

export interface CostVarianceReportOptions {
  varianceOnly?: boolean;
  [key: string]: unknown;
}

function costVarianceQuery(options: CostVarianceReportOptions = {}): Record<string, unknown> {
  // Taking varianceOnly out of the rest keeps false out of the query: { varianceOnly: false, page:
  // 2 } becomes { page: 2 }, while true is sent as the text true. Other keys pass unchanged.
  const { varianceOnly, ...rest } = options;
  return varianceOnly === true ? { ...rest, varianceOnly: 'true' } : rest;
}

export const productionOrderAPI = {
  list: (filters?: Filters) => apiClient.get('/production-orders', { params: filters }),
  getCostVarianceReport: (options?: CostVarianceReportOptions) =>
    apiClient.get('/production-orders/reports/cost-variance', { params: costVarianceQuery(options) }),
  getOne: (id: string) => apiClient.get(path`/production-orders/${id}`),
  create: (data: Body) => apiClient.post('/production-orders', data),
  start: (id: string) => apiClient.patch(path`/production-orders/${id}/start`), // no body
  complete: (id: string, data?: Body) => apiClient.patch(path`/production-orders/${id}/complete`, data ?? {}),
  cancel: (id: string) => apiClient.patch(path`/production-orders/${id}/cancel`), // no body
};
