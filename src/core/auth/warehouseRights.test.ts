/*
 * Runs one table of users through the five warehouse checks, covering the two routes to a right:
 * the role itself, or a custom permission. Each row pins all the answers together, so widening one
 * right by mistake shows up beside the others.
 */
import type { User } from '@/core/types/identity';
import { canEditBarcodes, canEditInventoryPolicy, canSeeProductionAndRules, canWriteWarehouse, isWarehouseStaff } from './warehouseRights';

const user = (role: string, customPermissions?: Record<string, boolean>) =>
  ({ id: 'u', email: 'u@demo.gr', firstName: 'Α', lastName: 'Β', role, customPermissions }) as unknown as User;

describe('warehouse rights', () => {
  // The booleans follow the order in the title. IMPORT_MANAGER is a warehouse role but not a staff
  // one, so it edits barcodes yet cannot count; a write grant gives both, but never the staff
  // rights.
  it.each<[string, User | null, boolean, boolean, boolean, boolean]>([
    ['WAREHOUSE', user('WAREHOUSE'), true, true, true, true],
    ['IMPORT_MANAGER', user('IMPORT_MANAGER'), true, true, false, false],
    ['MANAGER', user('MANAGER'), true, true, true, true],
    ['OPERATIONS_MANAGER', user('OPERATIONS_MANAGER'), true, true, true, true],
    ['SALES_PERSON reading the module', user('SALES_PERSON', { 'warehouse.read': true }), true, false, false, false],
    ['SALES_PERSON writing the module', user('SALES_PERSON', { 'warehouse.write': true }), true, true, false, true],
    ['SALES_PERSON without a grant', user('SALES_PERSON'), false, false, false, false],
    ['a grant that is not exactly true', user('SALES_PERSON', { 'warehouse.read': 'yes' } as never), false, false, false, false],
    ['nobody signed in', null, false, false, false, false],
  ])('%s: production and rules %s, barcode edits %s, policy and staff %s, counting %s', (_, who, sees, edits, staff, counts) => {
    expect(canSeeProductionAndRules(who)).toBe(sees);
    expect(canEditBarcodes(who)).toBe(edits);
    expect(canEditInventoryPolicy(who)).toBe(staff);
    // Shares the staff column because the policy check delegates to this one.
    expect(isWarehouseStaff(who)).toBe(staff);
    expect(canWriteWarehouse(who)).toBe(counts);
  });
});
