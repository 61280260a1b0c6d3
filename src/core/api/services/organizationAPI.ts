/*
 * Reads the current organization and its data export, both with typed answers and without
 * parameters.
 */
import { apiClient } from '@/core/api/client';
import type { CompanyDataExport } from '@/core/types/companySettings';
import type { Organization } from '@/core/types/identity';

export const organizationAPI = {
  getMe: () => apiClient.get<Organization>('/organization/me'),
  exportData: () => apiClient.get<CompanyDataExport>('/organization/export-data'),
};
