/*
 * Reads dashboard statistics and recent activities, with an optional activity limit.
 */
import { apiClient } from '@/core/api/client';

export const dashboardAPI = {
  getStats: () => apiClient.get('/dashboard/stats'),
  getRecentActivities: (limit?: number) => apiClient.get('/dashboard/recent-activities', { params: { limit } }),
};
