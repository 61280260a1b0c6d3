import { apiClient } from '@/core/api/client';
import { path } from '@/core/api/path';

type Filters = object;
type Body = object;

export const barcodeAPI = {
  // A scanned code may hold "/" or blanks: the tag keeps it one path segment.
  scan: (code: string) => apiClient.get(path`/barcodes/scan/${code}`),
  list: (productId: string) => apiClient.get('/barcodes', { params: { productId } }),
  link: (data: Body) => apiClient.post('/barcodes', data),
  generate: (data: Body) => apiClient.post('/barcodes/generate', data),
  missing: (filters?: Filters) => apiClient.get('/barcodes/missing', { params: filters }),
  generateMissing: (data: Body) => apiClient.post('/barcodes/generate-missing', data),
  remove: (id: string) => apiClient.delete(path`/barcodes/${id}`),
};
