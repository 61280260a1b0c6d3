/*
 * Reads and writes units of measure through the shared client under `/units-of-measure`.
 */
import { apiClient } from '@/core/api/client';
import { path } from '@/core/api/path';

type Body = object;

export interface UnitsOfMeasureOptions {
  includeInactive?: boolean;
}

export const unitsOfMeasureAPI = {
  // `includeInactive: true` is sent as the text 'true'; false or absent sends no parameter at all,
  // not 'false'.
  getAll: (options?: UnitsOfMeasureOptions) =>
    apiClient.get('/units-of-measure', { params: options?.includeInactive ? { includeInactive: 'true' } : undefined }),
  getOne: (id: string) => apiClient.get(path`/units-of-measure/${id}`),
  create: (data: Body) => apiClient.post('/units-of-measure', data),
  update: (id: string, data: Body) => apiClient.put(path`/units-of-measure/${id}`, data),
  delete: (id: string) => apiClient.delete(path`/units-of-measure/${id}`),
};
