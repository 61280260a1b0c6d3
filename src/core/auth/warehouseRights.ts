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

/** The roles that edit the inventory policy and the units of measure, and count stock. */
export const WAREHOUSE_STAFF_ROLES: readonly string[] = Object.freeze(['WAREHOUSE', 'SUPER_ADMIN', 'MANAGER', 'OPERATIONS_MANAGER']);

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

/** Warehouse staff by role alone: no custom permission counts. They may remove others' count entries. */
export function isWarehouseStaff(user: Signed): boolean {
  return Boolean(user) && WAREHOUSE_STAFF_ROLES.includes(String(user!.role ?? ''));
}

/** The inventory policy and the company's units: these roles only, no custom permission counts. */
export function canEditInventoryPolicy(user: Signed): boolean {
  return isWarehouseStaff(user);
}

/** Starting, counting in, closing and cancelling a stock count: a staff role or the module's write grant. */
export function canWriteWarehouse(user: Signed): boolean {
  if (!user) return false;
  return isWarehouseStaff(user) || hasCustomPermission(user, 'warehouse.write');
}
