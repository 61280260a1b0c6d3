/*
 * Answers what a user may open or do, from the role, the department and the custom permissions on
 * the user record. Path lists are frozen constants looked up by role, with SECRETARY resolved by
 * department instead. The predicates share one normalising helper, but not all of them apply it to
 * the role: some compare the role exactly as stored. Custom permissions are a separate source that
 * neither the path lists nor the role predicates consult. Nothing here keeps state, and missing
 * users or unknown roles end in false, null or an empty list.
 */
import type { User } from '@/core/types/identity';

/**
 * The readonly type stops writes at compile time only; the lists are frozen as well, so a write
 * through a cast throws.
 */
type Paths = readonly string[];

/**
 * One array object shared by SALES_PERSON, SALES_REP and the SALES secretary; an edit changes all
 * three.
 */
const SALES_PATHS: Paths = Object.freeze([
  '/', '/customers', '/leads', '/contact-list', '/quotes', '/orders', '/tasks', '/products',
  '/communication', '/email-inbox', '/ai-agents', '/performance', '/team',
]);

const CUSTOMER_SERVICE_PATHS: Paths = Object.freeze([
  '/', '/customers', '/leads', '/quotes', '/orders', '/tasks', '/communication', '/email-inbox', '/team',
]);

/**
 * The last two entries must stay the subscription paths: MANAGER is this list without its last
 * two, 23 - 2 = 21 entries ending at '/settings'. A path appended at the end would push
 * '/admin/subscriptions' into the MANAGER list.
 */
const SUPER_ADMIN_PATHS: Paths = Object.freeze([
  '/', '/customers', '/leads', '/contact-list', '/quotes', '/orders', '/tasks', '/products', '/suppliers',
  '/warehouse', '/communication', '/email-inbox', '/ai-agents', '/team', '/campaigns', '/automations',
  '/reports', '/documents', '/till', '/users', '/settings', '/admin/subscriptions', '/admin/subscriptions/partners',
]);

/** The top-level paths each role may open, in the order screens list them. SECRETARY goes by department. */
export const ROLE_ALLOWED_PATHS: Readonly<Record<string, Paths>> = Object.freeze({
  SALES_PERSON: SALES_PATHS,
  SALES_REP: SALES_PATHS,
  SALES_DIRECTOR: Object.freeze([
    '/', '/customers', '/leads', '/contact-list', '/quotes', '/orders', '/tasks', '/products',
    '/communication', '/email-inbox', '/ai-agents', '/campaigns', '/performance', '/users', '/team',
  ]),
  ACCOUNTANT: Object.freeze([
    '/', '/customers', '/quotes', '/orders', '/products', '/suppliers', '/tasks', '/communication',
    '/email-inbox', '/reports', '/documents', '/till', '/team',
  ]),
  CFO: Object.freeze([
    '/', '/customers', '/quotes', '/orders', '/products', '/suppliers', '/tasks', '/communication',
    '/email-inbox', '/reports', '/documents', '/till', '/users', '/team',
  ]),
  DRIVER: Object.freeze(['/', '/orders', '/products', '/customers', '/tasks', '/communication', '/email-inbox', '/team']),
  WAREHOUSE: Object.freeze([
    '/', '/products', '/orders', '/suppliers', '/warehouse', '/customers', '/tasks', '/communication',
    '/email-inbox', '/team',
  ]),
  TECHNICIAN: Object.freeze(['/', '/tasks', '/orders', '/customers', '/products', '/communication', '/email-inbox', '/team']),
  OPERATIONS_MANAGER: Object.freeze([
    '/', '/orders', '/products', '/suppliers', '/warehouse', '/customers', '/tasks', '/communication',
    '/email-inbox', '/till', '/team',
  ]),
  IMPORT_MANAGER: Object.freeze([
    '/', '/products', '/suppliers', '/warehouse', '/orders', '/tasks', '/communication', '/email-inbox', '/team',
  ]),
  CUSTOMER_SERVICE_AGENT: CUSTOMER_SERVICE_PATHS,
  CUSTOMER_SERVICE_SUPERVISOR: CUSTOMER_SERVICE_PATHS,
  CUSTOMER_SUPPORT_REP: CUSTOMER_SERVICE_PATHS,
  MARKETING_MANAGER: Object.freeze([
    '/', '/customers', '/leads', '/contact-list', '/campaigns', '/communication', '/email-inbox', '/team',
  ]),
  STORE_MANAGER: Object.freeze([
    '/', '/customers', '/leads', '/contact-list', '/quotes', '/orders', '/tasks', '/products',
    '/communication', '/email-inbox', '/ai-agents', '/users', '/till', '/team',
  ]),
  HR: Object.freeze(['/', '/users', '/team', '/tasks', '/communication', '/email-inbox']),
  SYSTEM_TECHNICIAN: Object.freeze(['/', '/users', '/tasks', '/communication', '/email-inbox', '/settings', '/team']),
  SUPER_ADMIN: SUPER_ADMIN_PATHS,
  MANAGER: Object.freeze(SUPER_ADMIN_PATHS.slice(0, -2)),
  PARTNER: Object.freeze(['/partner', '/change-password']),
});

/**
 * The keys are upper case because getAllowedPaths upper-cases the department before the lookup.
 * DEFAULT is the ACCOUNTING list without '/documents' and '/till'.
 */
export const SECRETARY_DEPARTMENT_PATHS: Readonly<Record<'SALES' | 'ACCOUNTING' | 'DEFAULT', Paths>> = Object.freeze({
  SALES: SALES_PATHS,
  ACCOUNTING: Object.freeze([
    '/', '/customers', '/quotes', '/orders', '/tasks', '/communication', '/email-inbox', '/documents', '/till', '/team',
  ]),
  DEFAULT: Object.freeze(['/', '/customers', '/quotes', '/orders', '/tasks', '/communication', '/email-inbox', '/team']),
});

/**
 * One frozen instance for every empty answer, so callers get the same reference each time and
 * cannot fill it for one another.
 */
const NO_PATHS: Paths = Object.freeze([]);

/**
 * Reads own keys only. A plain table['toString'] would return the inherited function, which is not
 * nullish, so the ?? fallback of the callers would not apply.
 */
function own<T>(table: Readonly<Record<string, T>>, key: string): T | undefined {
  return Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined;
}

/**
 * The role must match a key exactly, letter case included. An unknown role gets the empty list,
 * while an unknown department of a secretary gets the DEFAULT list.
 */
export function getAllowedPaths(role: string | null | undefined, department?: string | null): Paths {
  if (!role) return NO_PATHS;
  // Has to come before the general lookup: the role table has no SECRETARY key, so a secretary
  // would otherwise end up with no paths.
  if (role === 'SECRETARY') {
    // Upper-cased but not trimmed: 'accounting' finds ACCOUNTING, ' ACCOUNTING ' finds nothing and
    // falls back to DEFAULT. Null and '' go to DEFAULT directly.
    const key = department ? department.toUpperCase() : 'DEFAULT';
    return own(SECRETARY_DEPARTMENT_PATHS, key) ?? SECRETARY_DEPARTMENT_PATHS.DEFAULT;
  }
  return own(ROLE_ALLOWED_PATHS, role) ?? NO_PATHS;
}

type MaybeUser = Pick<User, 'role' | 'department'> | null | undefined;

/**
 * Null and undefined become '', which equals none of the names compared below; ' sales ' becomes
 * 'SALES'.
 */
const normalised = (value: unknown): string => (value == null ? '' : String(value).trim().toUpperCase());

/**
 * The three sales roles are compared as stored, so 'sales_rep' is refused; only the secretary's
 * department is normalised.
 */
export function isSalesRole(user: MaybeUser): boolean {
  if (!user?.role) return false;
  if (user.role === 'SALES_REP' || user.role === 'SALES_DIRECTOR' || user.role === 'SALES_PERSON') return true;
  return isSalesSecretary(user);
}

/** A secretary of the sales department (its name trimmed, in any case). */
export function isSalesSecretary(user: MaybeUser): boolean {
  return user?.role === 'SECRETARY' && normalised(user.department) === 'SALES';
}

/**
 * Unlike isSalesRole, this normalises the role too, so '  manager ' passes. The department matters
 * only for a secretary; SALES_REP is refused whatever its department.
 */
export function canManageSalesTeam(user: MaybeUser): boolean {
  if (!user?.role) return false;
  const role = normalised(user.role);
  const department = normalised(user.department);
  if (role === 'MANAGER' || role === 'SALES_DIRECTOR' || role === 'SUPER_ADMIN') return true;
  return role === 'SECRETARY' && (department === 'ADMINISTRATION' || department === 'SALES');
}

export function isFinanceManager(user: MaybeUser): boolean {
  if (!user?.role) return false;
  const role = normalised(user.role);
  return role === 'MANAGER' || role === 'CFO' || role === 'SUPER_ADMIN';
}

/**
 * Consulted by filterSalesStaff only for users whose department is blank.
 */
const SALES_STAFF_ROLES = new Set([
  'MANAGER', 'STORE_MANAGER', 'HR', 'SECRETARY', 'SALES_DIRECTOR', 'SALES_REP', 'SALES_PERSON', 'IMPORT_MANAGER', 'SUPER_ADMIN',
]);

/** Users that may appear as sales staff, in their given order. */
export function filterSalesStaff<T extends MaybeUser>(users: readonly T[]): T[] {
  return users.filter((user) => {
    if (!user) return false;
    const department = normalised(user.department);
    // A department that is not blank settles the matter without the role: a DRIVER in ' sales ' is
    // kept, a SALES_REP in WAREHOUSE is dropped.
    if (department) return department === 'ADMINISTRATION' || department === 'SALES';
    // The role is matched as stored, so 'manager' in lower case is not found.
    return typeof user.role === 'string' && SALES_STAFF_ROLES.has(user.role);
  });
}

type LabelledUser = Pick<User, 'kind' | 'digitalLabel' | 'firstName' | 'lastName'> | null | undefined;

/** The display label of a digital employee; none for a person. */
export function getDigitalEmployeeLabel(user: LabelledUser): string | null {
  if (!user || user.kind !== 'DIGITAL') return null;
  // The truthiness test lets an empty label fall through to the name.
  if (user.digitalLabel) return user.digitalLabel;
  // The trim removes the blank left over when one of the names is missing, and yields '' when both
  // are, which selects the fixed text below.
  const name = `${user.firstName ?? ''} ${user.lastName ?? ''}`.trim();
  return name ? `${name} (ψηφιακός υπάλληλος)` : 'Ψηφιακός υπάλληλος';
}

type PermissionUser = Pick<User, 'customPermissions'> | null | undefined;

/**
 * Grants only on an own key whose value is exactly true; 'true', 1 and inherited names are
 * refused, and so is a permissions value that is null, an array or not an object.
 */
export function hasCustomPermission(user: PermissionUser, permission: string): boolean {
  const permissions = user?.customPermissions;
  if (!permissions || typeof permissions !== 'object' || Array.isArray(permissions)) return false;
  return Object.prototype.hasOwnProperty.call(permissions, permission) && permissions[permission] === true;
}

/**
 * Write access counts by itself, without the read key: { 'warehouse.write': true } opens
 * 'warehouse'.
 */
export function hasModuleAccess(user: PermissionUser, moduleName: string): boolean {
  if (!user) return false;
  return hasCustomPermission(user, `${moduleName}.read`) || hasCustomPermission(user, `${moduleName}.write`);
}
