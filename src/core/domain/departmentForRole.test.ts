/*
 * Pins the department that departmentForRole returns for each listed role, with OTHER for an
 * empty, null or unmapped one.
 */
import { describe, expect, it } from 'vitest';
import { departmentForRole } from './departmentForRole';

describe('the department of a role', () => {
  // Similar names can differ: OPERATIONS_MANAGER gives ADMINISTRATION but IMPORT_MANAGER gives
  // SALES, so a suffix rule would fail here. 'toString' is inherited by plain objects, so a bare
  // property lookup would find a function instead of falling to OTHER.
  it.each<[role: string | null, department: string]>([
    ['MANAGER', 'ADMINISTRATION'],
    ['STORE_MANAGER', 'ADMINISTRATION'],
    ['HR', 'ADMINISTRATION'],
    ['OPERATIONS_MANAGER', 'ADMINISTRATION'],
    ['SECRETARY', 'ADMINISTRATION'],
    ['SALES_DIRECTOR', 'SALES'],
    ['SALES_REP', 'SALES'],
    ['SALES_PERSON', 'SALES'],
    ['IMPORT_MANAGER', 'SALES'],
    ['ACCOUNTANT', 'ACCOUNTING'],
    ['CFO', 'ACCOUNTING'],
    ['MARKETING_MANAGER', 'MARKETING'],
    ['WAREHOUSE', 'WAREHOUSE'],
    ['DRIVER', 'WAREHOUSE'],
    ['TECHNICIAN', 'TECHNICAL'],
    ['SYSTEM_TECHNICIAN', 'IT'],
    ['CUSTOMER_SUPPORT_REP', 'CUSTOMER_SERVICE'],
    ['CUSTOMER_SERVICE_SUPERVISOR', 'CUSTOMER_SERVICE'],
    ['CUSTOMER_SERVICE_AGENT', 'CUSTOMER_SERVICE'],
    ['SUPER_ADMIN', 'OTHER'],
    ['PARTNER', 'OTHER'],
    ['', 'OTHER'],
    [null, 'OTHER'],
    ['toString', 'OTHER'],
  ])('%j works in %s', (role, department) => {
    expect(departmentForRole(role)).toBe(department);
  });
});
