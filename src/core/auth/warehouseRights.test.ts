import type { User } from '@/core/types/identity';
import { canEditBarcodes, canEditInventoryPolicy, canSeeProductionAndRules } from './warehouseRights';

const user = (role: string, customPermissions?: Record<string, boolean>) =>
  ({ id: 'u', email: 'u@demo.gr', firstName: 'Α', lastName: 'Β', role, customPermissions }) as unknown as User;

describe('warehouse rights', () => {
  it.each<[string, User | null, boolean, boolean, boolean]>([
    ['WAREHOUSE', user('WAREHOUSE'), true, true, true],
    ['IMPORT_MANAGER', user('IMPORT_MANAGER'), true, true, false],
    ['MANAGER', user('MANAGER'), true, true, true],
    ['SALES_PERSON reading the module', user('SALES_PERSON', { 'warehouse.read': true }), true, false, false],
    ['SALES_PERSON writing the module', user('SALES_PERSON', { 'warehouse.write': true }), true, true, false],
    ['SALES_PERSON without a grant', user('SALES_PERSON'), false, false, false],
    ['a grant that is not exactly true', user('SALES_PERSON', { 'warehouse.read': 'yes' } as never), false, false, false],
    ['nobody signed in', null, false, false, false],
  ])('%s: production and rules %s, barcode edits %s, policy %s', (_, who, sees, edits, policy) => {
    expect(canSeeProductionAndRules(who)).toBe(sees);
    expect(canEditBarcodes(who)).toBe(edits);
    expect(canEditInventoryPolicy(who)).toBe(policy);
  });
});
