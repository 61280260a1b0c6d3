/*
 * Handles two kinds of expense: ordinary ones, saved as multipart forms the caller builds, and
 * custom ones, saved as plain objects under /expenses/custom. Summaries and categories are read
 * beside them.
 */
import { apiClient } from '@/core/api/client';
import { path } from '@/core/api/path';

type Filters = object;
type Body = object;

/**
 * One config shared by create and update, so a change here affects both.
 */
const multipart = { headers: { 'Content-Type': 'multipart/form-data' } };

export const expenseAPI = {
  getAll: (filters?: Filters) => apiClient.get('/expenses', { params: filters }),
  getSummary: (filters?: Filters) => apiClient.get('/expenses/summary', { params: filters }),
  getByUser: (filters?: Filters) => apiClient.get('/expenses/by-user', { params: filters }),
  create: (form: FormData) => apiClient.post('/expenses', form, multipart),
  update: (id: string, form: FormData) => apiClient.put(path`/expenses/${id}`, form, multipart),
  delete: (id: string) => apiClient.delete(path`/expenses/${id}`),
  getCustomExpenses: (filters?: Filters) => apiClient.get('/expenses/custom', { params: filters }),
  createCustomExpense: (data: Body) => apiClient.post('/expenses/custom', data),
  updateCustomExpense: (id: string, data: Body) => apiClient.put(path`/expenses/custom/${id}`, data),
  deleteCustomExpense: (id: string) => apiClient.delete(path`/expenses/custom/${id}`),
  getExpenseCategories: () => apiClient.get('/expenses/categories'),
  // The list is wrapped as { categories }, so an empty array still gives an object body.
  updateExpenseCategories: (categories: unknown[]) => apiClient.put('/expenses/categories', { categories }),
};
