import { hasCustomPermission, hasModuleAccess } from '@/core/auth/roles';
import type { User } from '@/core/types/identity';

/** The roles of the warehouse staff: the warehouse page, its operations and the scan page. */
export const WAREHOUSE_ROLES: readonly string[] = Object.freeze([
  'WAREHOUSE',
  'SUPER_ADMIN',
  'MANAGER',
  'OPERATIONS_MANAGER',
  'IMPORT_MANAGER',
]);

const POLICY_EDITORS: ReadonlySet<string> = new Set(['MANAGER', 'SUPER_ADMIN', 'OPERATIONS_MANAGER', 'WAREHOUSE']);

type Signed = User | null | undefined;

const isWarehouseRole = (user: Signed) => Boolean(user) && WAREHOUSE_ROLES.includes(String(user!.role ?? ''));

/** Shows the production and rules tabs: a warehouse role, or the module granted for reading or writing. */
export function canSeeProductionAndRules(user: Signed): boolean {
  if (!user) return false;
  return isWarehouseRole(user) || hasModuleAccess(user, 'warehouse');
}

/** Changing barcodes needs a warehouse role or the module's write grant: reading never grants editing. */
export function canEditBarcodes(user: Signed): boolean {
  if (!user) return false;
  return isWarehouseRole(user) || hasCustomPermission(user, 'warehouse.write');
}

/** The inventory policy and the company's units: these roles only, no custom permission counts. */
export function canEditInventoryPolicy(user: Signed): boolean {
  return Boolean(user) && POLICY_EDITORS.has(String(user!.role ?? ''));
}
