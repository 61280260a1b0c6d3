/*
 * Sends the point of sale requests through apiClient, for terminals, sales, refunds and
 * transactions. Most steps in the life of a sale, such as starting a payment, cancelling or
 * refunding, are posts to a route under that sale's id, and its state can be read back from the
 * status route.
 */
import { apiClient } from '@/core/api/client';
import { path } from '@/core/api/path';

type Filters = object;
type Body = object;

export const posAPI = {
  getTerminals: () => apiClient.get('/pos/terminals'),
  getTerminal: (id: string) => apiClient.get(path`/pos/terminals/${id}`),
  createTerminal: (data: Body) => apiClient.post('/pos/terminals', data),
  updateTerminal: (id: string, data: Body) => apiClient.patch(path`/pos/terminals/${id}`, data),
  getSales: (filters?: Filters) => apiClient.get('/pos/sales', { params: filters }),
  getSale: (id: string) => apiClient.get(path`/pos/sales/${id}`),
  createSale: (data: Body) => apiClient.post('/pos/sales', data),
  // Missing data becomes {}, so this post has a body either way; cancelSale, by contrast, sends
  // none.
  startPayment: (id: string, data?: Body) => apiClient.post(path`/pos/sales/${id}/start-payment`, data ?? {}),
  confirmManualPayment: (id: string, data?: Body) =>
    apiClient.post(path`/pos/sales/${id}/confirm-manual-payment`, data ?? {}),
  materializeSale: (id: string, data?: Body) => apiClient.post(path`/pos/sales/${id}/materialize`, data ?? {}),
  // The config is handed on as it is, so a caller that polls can abort a read still under way
  // through its signal.
  getSaleStatus: (id: string, config?: { signal?: AbortSignal }) => apiClient.get(path`/pos/sales/${id}/status`, config),
  cancelSale: (id: string) => apiClient.post(path`/pos/sales/${id}/cancel`), // no body
  refundSale: (id: string, data?: Body) => apiClient.post(path`/pos/sales/${id}/refund`, data ?? {}),
  // Unlike refundSale it has no sale id in the URL, so the details of the refund have to be in the
  // body.
  startUncorrelatedRefund: (data: Body) => apiClient.post('/pos/refunds/uncorrelated', data),
  getTransactions: (filters?: Filters) => apiClient.get('/pos/transactions', { params: filters }),
  getTransaction: (id: string) => apiClient.get(path`/pos/transactions/${id}`),
  previewWebEcr: (data: Body) => apiClient.post('/pos/webekr/preview', data),
};
