/*
 * Sends the product requests through apiClient: typed reads of the list and of one product,
 * writes, a separate route for images, and several narrower reads such as reservations and cost
 * history.
 */
import { apiClient } from '@/core/api/client';
import { path } from '@/core/api/path';
import type { ProductAnswer, ProductListAnswer } from '@/core/types/catalogue';

type Filters = object;
type Body = object;

export const productAPI = {
  // The signal lets a caller cancel a list read that a newer one has replaced; without options it
  // is undefined and nothing can abort the request.
  getAll: (filters?: Filters, options?: { signal?: AbortSignal }) =>
    apiClient.get<ProductListAnswer>('/products', { params: filters, signal: options?.signal }),
  getOne: (id: string) => apiClient.get<ProductAnswer>(path`/products/${id}`),
  create: (data: Body) => apiClient.post('/products', data),
  update: (id: string, data: Body) => apiClient.put(path`/products/${id}`, data),
  updateProductImages: (id: string, data: Body) => apiClient.put(path`/products/${id}/product-images`, data),
  delete: (id: string) => apiClient.delete(path`/products/${id}`),
  getConsumableReservations: (filters?: Filters) =>
    apiClient.get('/products/consumables/reservations', { params: filters }),
  getFeatured: () => apiClient.get('/products/featured'),
  getBestSellersCount: () => apiClient.get('/products/stats/best-sellers-count'),
  // The category passes through path like an id, so a/b stays one segment:
  // /products/category/a%2Fb.
  getByCategory: (category: string) => apiClient.get(path`/products/category/${category}`),
  getCostHistory: (id: string) => apiClient.get(path`/products/${id}/cost-history`),
};
