/*
 * Maintains product material rules and the substitutes nested under each rule.
 */
import { apiClient } from '@/core/api/client';
import { path } from '@/core/api/path';

type Filters = object;
type Body = object;

export const productMaterialRuleAPI = {
  getAll: (filters?: Filters) => apiClient.get('/product-material-rules', { params: filters }),
  create: (data: Body) => apiClient.post('/product-material-rules', data),
  update: (id: string, data: Body) => apiClient.put(path`/product-material-rules/${id}`, data),
  delete: (id: string) => apiClient.delete(path`/product-material-rules/${id}`),
  createSubstitute: (ruleId: string, data: Body) =>
    apiClient.post(path`/product-material-rules/${ruleId}/substitutes`, data),
  // Both ids are needed: rule 3 and substitute 8 give /product-material-rules/3/substitutes/8.
  // Both are plain strings, so the compiler doesn't notice when they are swapped.
  updateSubstitute: (ruleId: string, subId: string, data: Body) =>
    apiClient.put(path`/product-material-rules/${ruleId}/substitutes/${subId}`, data),
  deleteSubstitute: (ruleId: string, subId: string) =>
    apiClient.delete(path`/product-material-rules/${ruleId}/substitutes/${subId}`),
};
