/*
 * Maps the activity operations to HTTP requests under /activities and returns the client's promise
 * as it is. Ids go through the path tag, which keeps each within one path segment.
 */
import { apiClient } from '@/core/api/client';
import { path } from '@/core/api/path';
import type { ActivityListAnswer } from '@/core/types/customer';

type Filters = object;
type Body = object;

export const activityAPI = {
  getAll: (filters?: Filters) => apiClient.get<ActivityListAnswer>('/activities', { params: filters }),
  getOne: (id: string) => apiClient.get(path`/activities/${id}`),
  create: (data: Body) => apiClient.post('/activities', data),
  update: (id: string, data: Body) => apiClient.put(path`/activities/${id}`, data),
  delete: (id: string) => apiClient.delete(path`/activities/${id}`),
};
