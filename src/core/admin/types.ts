/**
 * Describes the tenants, deployments, dashboard figures and list queries of the admin area, with
 * the few constants that go with them. The only logic builds the status choices of a tenant from
 * the known codes. A stored status may be text outside the two known codes, so code that switches
 * on it needs a branch for the rest.
 */
export type OrganizationStatus = 'ACTIVE' | 'SUSPENDED';
export const ORGANIZATION_STATUS_CODES: readonly string[] = ['ACTIVE', 'SUSPENDED'];

/** The status choices of a tenant: the known codes, with an unknown stored one first so the select can show it. */
export const statusOptionsOf = (status: string) => (ORGANIZATION_STATUS_CODES.includes(status) ? ORGANIZATION_STATUS_CODES : [status, ...ORGANIZATION_STATUS_CODES]);
export type DeploymentType = 'SHARED' | 'DEDICATED';

/** The platform's own tenant; it is never offered for deletion. */
export const DEFAULT_ORGANIZATION_SLUG = 'default';
export const ORGANIZATIONS_PAGE_SIZE = 15;

export interface DeploymentSummary {
  id: string;
  name: string;
  adminBaseUrl?: string | null;
}

export interface Organization {
  id: string;
  name: string;
  slug: string;
  /**
   * The union with string accepts any text, so the compiler does not catch a misspelt or unknown
   * code.
   */
  status: OrganizationStatus | string;
  createdAt: string;
  deployment?: DeploymentSummary | null;
  userCount: number;
  customerCount?: number;
  orderCount?: number;
}

export interface Deployment {
  id: string;
  name: string;
  type: DeploymentType | string;
  apiBaseUrl?: string | null;
  adminBaseUrl?: string | null;
  isActive?: boolean;
  organizationCount?: number;
}

export interface AdminDashboard {
  totalOrganizations: number;
  /**
   * Partial: a status without an entry reads as undefined, not 0.
   */
  byStatus?: Partial<Record<string, number>>;
  newSignupsLast7Days?: number;
  totalUsers?: number;
}

export type OrganizationSortField = 'name' | 'status' | 'createdAt';
export type SortOrder = 'asc' | 'desc';

export interface OrganizationFilters {
  status: string;
  deploymentId: string;
  search: string;
  sortBy: OrganizationSortField;
  sortOrder: SortOrder;
}

export interface OrganizationListResult {
  data: Organization[];
  pagination?: { page: number; limit: number; total: number; totalPages: number };
}
