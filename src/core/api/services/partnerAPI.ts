/*
 * Reads the partner's own record and the organizations they referred.
 */
import { apiClient } from '@/core/api/client';

export const partnerAPI = {
  getMe: () => apiClient.get('/partner/me'),
  getReferredOrganizations: () => apiClient.get('/partner/referred-organizations'),
};
