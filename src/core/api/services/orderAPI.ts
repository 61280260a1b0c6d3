/*
 * Sends the order requests through apiClient: reads with typed answers, writes, conversion from a
 * quote, e-mail, and the Aade check and submission.
 */
import { apiClient } from '@/core/api/client';
import { path } from '@/core/api/path';
import type { OrderAnswer, OrderListAnswer } from '@/core/types/sales';

type Filters = object;
type Body = object;

export const orderAPI = {
  getAll: (filters?: Filters) => apiClient.get<OrderListAnswer>('/orders', { params: filters }),
  getOne: (id: string) => apiClient.get<OrderAnswer>(path`/orders/${id}`),
  create: (data: Body) => apiClient.post('/orders', data),
  getShippingCompanies: () => apiClient.get('/orders/shipping-companies'),
  // The id in this URL belongs to the quote, not to an order.
  convertFromQuote: (quoteId: string, data: Body) => apiClient.post(path`/orders/convert/${quoteId}`, data),
  update: (id: string, data: Body) => apiClient.put(path`/orders/${id}`, data),
  delete: (id: string) => apiClient.delete(path`/orders/${id}`),
  // An empty subject is left out: the server then composes its own.
  sendEmail: (id: string, email: string, subject?: string) =>
    apiClient.post(path`/orders/${id}/send-email`, subject ? { email, subject } : { email }),
  // Validation is a GET and submission a POST, so the two aren't interchangeable even though both
  // need just the order id.
  validateAade: (id: string) => apiClient.get(path`/orders/${id}/validate-aade`),
  submitAade: (id: string) => apiClient.post(path`/orders/${id}/submit-aade`), // no body
  // The decision itself travels in the body; the URL only names the order.
  publicCatalogDecision: (id: string, data: Body) => apiClient.post(path`/orders/${id}/public-catalog-decision`, data),
};
