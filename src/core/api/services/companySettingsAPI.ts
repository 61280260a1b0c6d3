/*
 * Reads and updates the company settings, onboarding state and logo.
 */
import { apiClient } from '@/core/api/client';
import type { CompanyOnboarding, CompanySettings } from '@/core/types/companySettings';

/**
 * The field name "logo" is the one the wire test expects, so change both together.
 */
function logoForm(file: Blob): FormData {
  const form = new FormData();
  form.append('logo', file);
  return form;
}

export const companySettingsAPI = {
  get: () => apiClient.get<CompanySettings>('/company-settings'),
  getOnboarding: () => apiClient.get<CompanyOnboarding>('/company-settings/onboarding'),
  markStartSeen: () => apiClient.post('/company-settings/onboarding/seen'), // no body
  // data may be missing or null, so check it before use.
  getLogoBase64: () => apiClient.get<{ data?: string | null }>('/company-settings/logo-base64'),
  update: (data: Partial<CompanySettings>) => apiClient.put<CompanySettings>('/company-settings', data),
  uploadLogo: (file: Blob) => apiClient.post('/company-settings/logo', logoForm(file)),
  export: () => apiClient.get('/company-settings/export'),
};
