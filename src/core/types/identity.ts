/**
 * Types a user account and an organisation, with the role and department codes a user can carry.
 * The unions are open where the records use them: role, department and status also accept other
 * text, so a switch over them needs a default branch. Both records have an index signature, so
 * fields not declared here can still be read, typed as unknown.
 */
export type UserRole =
  | 'SUPER_ADMIN'
  | 'MANAGER'
  | 'STORE_MANAGER'
  | 'HR'
  | 'SALES_DIRECTOR'
  | 'SALES_REP'
  | 'SALES_PERSON'
  | 'IMPORT_MANAGER'
  | 'ACCOUNTANT'
  | 'CFO'
  | 'OPERATIONS_MANAGER'
  | 'MARKETING_MANAGER'
  | 'SECRETARY'
  | 'WAREHOUSE'
  | 'DRIVER'
  | 'TECHNICIAN'
  | 'SYSTEM_TECHNICIAN'
  | 'CUSTOMER_SUPPORT_REP'
  | 'CUSTOMER_SERVICE_SUPERVISOR'
  | 'CUSTOMER_SERVICE_AGENT'
  | 'PARTNER';

export type Department =
  | 'ADMINISTRATION'
  | 'SALES'
  | 'ACCOUNTING'
  | 'TECHNICAL'
  | 'IT'
  | 'MARKETING'
  | 'WAREHOUSE'
  | 'CUSTOMER_SERVICE'
  | 'OTHER';

/** Keys such as "reports.read"; only the flag true grants anything. */
export type CustomPermissions = Record<string, unknown>;

export interface User {
  id: string;
  email: string;
  firstName?: string;
  lastName?: string;
  role?: UserRole | string;
  department?: Department | string | null;
  /** The head office's title, or the branch the user works at. */
  workLocation?: string | null;
  phone?: string | null;
  mobile?: string | null;
  avatar?: string | null;
  isActive?: boolean;
  availabilityStatus?: string | null;
  lastLoginAt?: string | null;
  visibleMenuItems?: string[] | null;
  /**
   * Compare with true itself: { "reports.read": "true" } holds text and grants nothing.
   */
  customPermissions?: CustomPermissions | null;
  mustChangePassword?: boolean;
  kind?: string | null;
  digitalLabel?: string | null;
  [key: string]: unknown;
}

export interface Organization {
  id: string;
  name?: string;
  slug?: string;
  status?: 'ACTIVE' | 'SUSPENDED' | string;
  companyStartPending?: boolean;
  [key: string]: unknown;
}
