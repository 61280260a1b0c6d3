/*
 * Reads the app's modules with one GET request without parameters.
 */
import { apiClient } from '@/core/api/client';

export const appModulesAPI = {
  get: () => apiClient.get('/modules'),
};
