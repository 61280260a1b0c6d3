/*
 * Looks up a VAT number with a GET on `/vat-lookup`, passing it as the `vat` query parameter.
 */
import { apiClient } from '@/core/api/client';

export const vatLookupAPI = {
  lookup: (vat: string) => apiClient.get('/vat-lookup', { params: { vat } }),
};
