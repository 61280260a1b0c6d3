/*
 * Reads, creates, updates and deletes evaluations, and looks up the people around the current
 * user: team members, direct reports and manager.
 */
import { apiClient } from '@/core/api/client';
import { path } from '@/core/api/path';

type Body = object;
type Filters = object;

export const evaluationAPI = {
  getMyEvaluations: (filters?: Filters) => apiClient.get('/evaluations', { params: filters }),
  getTeamMembers: () => apiClient.get('/evaluations/team-members'),
  getDirectReports: () => apiClient.get('/evaluations/direct-reports'),
  getMyManager: () => apiClient.get('/evaluations/my-manager'),
  // Encoding by the tag keeps an id with "/" in it from changing the route.
  getEvaluationById: (id: string) => apiClient.get(path`/evaluations/${id}`),
  createEvaluation: (data: Body) => apiClient.post('/evaluations', data),
  updateEvaluation: (id: string, data: Body) => apiClient.put(path`/evaluations/${id}`, data),
  deleteEvaluation: (id: string) => apiClient.delete(path`/evaluations/${id}`),
};
