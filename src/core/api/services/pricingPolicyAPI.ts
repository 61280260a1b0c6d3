import { apiClient } from '@/core/api/client';
import { path } from '@/core/api/path';

type Body = object;

// Every sales screen prices from these two reads, so a cached copy on the way must not answer them.
const fresh = { headers: { 'Cache-Control': 'no-cache', Pragma: 'no-cache' } };

export const pricingPolicyAPI = {
  get: () => apiClient.get('/pricing-policy', fresh),
  getTaxCatalog: () => apiClient.get('/pricing-policy/tax-catalog', fresh),
  getProductSellingVat: (productId: string) => apiClient.get(path`/pricing-policy/product-vat/${productId}`),
  update: (data: Body) => apiClient.put('/pricing-policy', data),
  updateTaxCatalog: (data: Body) => apiClient.put('/pricing-policy/tax-catalog', data),
};
