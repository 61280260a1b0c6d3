import type { OrganizationFilters } from './types';

/** Every back-office key begins with "admin"; a write invalidates the prefix of what it changed. */
export const adminKeys = {
  all: ['admin'] as const,
  dashboard: () => ['admin', 'dashboard'] as const,
  deployments: () => ['admin', 'deployments'] as const,
  partners: () => ['admin', 'partners'] as const,
  aadeConfig: () => ['admin', 'aade-config'] as const,
  aadeLastSubmission: () => ['admin', 'aade-last-submission'] as const,
  backups: () => ['admin', 'backups'] as const,
  restoreOptions: () => ['admin', 'restore-options'] as const,
  organizations: () => ['admin', 'organizations'] as const,
  organizationPage: (f: OrganizationFilters, page: number) =>
    ['admin', 'organizations', f.status, f.deploymentId, f.search, page, f.sortBy, f.sortOrder] as const,
  organization: (id: string) => ['admin', 'organization', id] as const,
};

/** The partner portal's own reads. */
export const partnerKeys = {
  referredOrganizations: () => ['partner', 'referred-organizations'] as const,
};
