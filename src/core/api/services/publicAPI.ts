/*
 * Reads the login branding from the public route, without parameters.
 */
import { apiClient } from '@/core/api/client';
import type { LoginBrandingResponse } from '@/core/types/auth';

export const publicAPI = {
  getLoginBranding: () => apiClient.get<LoginBrandingResponse>('/public/login-branding'),
};
