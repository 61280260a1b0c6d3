/*
 * Reads, creates, updates and deletes evaluation periods, with a separate read for the active
 * ones.
 */
import { apiClient } from '@/core/api/client';
import { path } from '@/core/api/path';

/**
 * An alias local to this module that takes any non-primitive value, so callers get no check of
 * field names.
 */
type Body = object;
type Filters = object;

export const evaluationPeriodAPI = {
  getEvaluationPeriods: (filters?: Filters) => apiClient.get('/evaluation-periods', { params: filters }),
  getActiveEvaluationPeriods: () => apiClient.get('/evaluation-periods/active'),
  getEvaluationPeriodById: (id: string) => apiClient.get(path`/evaluation-periods/${id}`),
  createEvaluationPeriod: (data: Body) => apiClient.post('/evaluation-periods', data),
  updateEvaluationPeriod: (id: string, data: Body) => apiClient.put(path`/evaluation-periods/${id}`, data),
  deleteEvaluationPeriod: (id: string) => apiClient.delete(path`/evaluation-periods/${id}`),
};
