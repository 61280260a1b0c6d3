/*
 * Offers list, read, create, update and delete for consumable usage rules, each as one request
 * whose result is returned as it comes.
 */
import { apiClient } from '@/core/api/client';
import { path } from '@/core/api/path';

type Filters = object;
/**
 * object rules out strings and numbers but not wrong field names.
 */
type Body = object;

export const consumableUsageRuleAPI = {
  getAll: (filters?: Filters) => apiClient.get('/consumable-usage-rules', { params: filters }),
  getOne: (id: string) => apiClient.get(path`/consumable-usage-rules/${id}`),
  create: (data: Body) => apiClient.post('/consumable-usage-rules', data),
  update: (id: string, data: Body) => apiClient.put(path`/consumable-usage-rules/${id}`, data),
  delete: (id: string) => apiClient.delete(path`/consumable-usage-rules/${id}`),
};
