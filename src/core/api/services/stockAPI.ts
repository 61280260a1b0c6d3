/*
 * Groups the stock calls of the shared HTTP client: movements, adjustments, low-stock figures,
 * valuation and planning forecasts. Filters go out as query parameters and write data as the
 * request body. The raw material forecast is the exception, as its options are first reduced to
 * the flags that differ from the server's defaults.
 */
import { apiClient } from '@/core/api/client';
import { path } from '@/core/api/path';

type Filters = object;
type Body = object;

/**
 * The index signature lets further query keys through next to the two typed flags; they are passed
 * on as given.
 */
export interface RawMaterialForecastOptions {
  includeSubstitutes?: boolean;
  includeProductionOrders?: boolean;
  [key: string]: unknown;
}

// The server's defaults are "no substitutes" and "with production orders": only a departure goes out.
function rawMaterialForecastQuery(options: RawMaterialForecastOptions = {}): Record<string, unknown> {
  // The two flags are taken out of `rest` so that their raw booleans cannot reach the query by way
  // of the spread below.
  const { includeSubstitutes, includeProductionOrders, ...rest } = options;
  // For example, both flags false plus `days: 30` gives `{ days: 30, includeProductionOrders:
  // 'false' }`. Strict comparison means an undefined flag adds nothing.
  return {
    ...rest,
    ...(includeSubstitutes === true ? { includeSubstitutes: 'true' } : {}),
    ...(includeProductionOrders === false ? { includeProductionOrders: 'false' } : {}),
  };
}

export const stockAPI = {
  getMovements: (filters?: Filters) => apiClient.get('/stock/movements', { params: filters }),
  /** With a key, a retried write is recorded once. */
  createMovement: (data: Body, options?: { idempotencyKey?: string }) =>
    apiClient.post('/stock/movements', data, options?.idempotencyKey ? { headers: { 'Idempotency-Key': options.idempotencyKey } } : undefined),
  getAdjustments: (filters?: Filters) => apiClient.get('/stock/adjustments', { params: filters }),
  createAdjustment: (data: Body) => apiClient.post('/stock/adjustments', data),
  // Without data an empty object is sent, so an approval carries a JSON body either way.
  approveAdjustment: (id: string, data?: Body) => apiClient.patch(path`/stock/adjustments/${id}/approve`, data ?? {}),
  getLowStockAlerts: (filters?: Filters) => apiClient.get('/stock/low-stock', { params: filters }),
  getLowStockCounts: (filters?: Filters) => apiClient.get('/stock/low-stock/counts', { params: filters }),
  getValuation: (filters?: Filters) => apiClient.get('/stock/valuation', { params: filters }),
  getInventoryObligationBreakdown: (filters?: Filters) =>
    apiClient.get('/stock/inventory-obligation-breakdown', { params: filters }),
  // Called without options, the helper's default `{}` applies and the query is empty.
  getRawMaterialForecast: (options?: RawMaterialForecastOptions) =>
    apiClient.get('/stock/raw-material-forecast', { params: rawMaterialForecastQuery(options) }),
  getProductionCapacityHint: () => apiClient.get('/stock/production-capacity-hint'),
  getPlanningDashboard: (filters?: Filters) => apiClient.get('/stock/planning-dashboard', { params: filters }),
  postWhatIfForecast: (data: Body) => apiClient.post('/stock/what-if-forecast', data),
};
