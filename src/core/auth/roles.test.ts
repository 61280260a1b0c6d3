/*
 * Pins the role rules of roles.ts as tables of input and expected answer. The path lists are
 * compared entry by entry, so a path that is added, dropped or moved fails here. The predicate
 * tables run the same kinds of odd input through each function: another letter case, surrounding
 * blanks, an absent department, a missing user. They show where a role has to match exactly and
 * where it is trimmed and upper-cased first, which differs from one function to the next.
 */
import {
  canManageSalesTeam,
  filterSalesStaff,
  getAllowedPaths,
  getDigitalEmployeeLabel,
  hasCustomPermission,
  hasModuleAccess,
  isFinanceManager,
  isSalesRole,
  ROLE_ALLOWED_PATHS,
  SECRETARY_DEPARTMENT_PATHS,
} from './roles';

/**
 * Written out by hand instead of imported, so an edit to the shared list in roles.ts shows up as a
 * failure. It serves SALES_PERSON, SALES_REP and the secretary of the SALES department.
 */
const SALES = ['/', '/customers', '/leads', '/contact-list', '/quotes', '/orders', '/tasks', '/products', '/communication', '/email-inbox', '/ai-agents', '/performance', '/team'];
const SERVICE = ['/', '/customers', '/leads', '/quotes', '/orders', '/tasks', '/communication', '/email-inbox', '/team'];
/**
 * The order matters beyond this role: the MANAGER row takes the first 21 of these 23 entries,
 * which ends at '/settings' and leaves out the two subscription paths.
 */
const SUPER_ADMIN = ['/', '/customers', '/leads', '/contact-list', '/quotes', '/orders', '/tasks', '/products', '/suppliers', '/warehouse', '/communication', '/email-inbox', '/ai-agents', '/team', '/campaigns', '/automations', '/reports', '/documents', '/till', '/users', '/settings', '/admin/subscriptions', '/admin/subscriptions/partners'];

describe('ROLE_ALLOWED_PATHS', () => {
  it.each([
    ['SALES_PERSON', SALES],
    ['SALES_REP', SALES],
    ['SALES_DIRECTOR', ['/', '/customers', '/leads', '/contact-list', '/quotes', '/orders', '/tasks', '/products', '/communication', '/email-inbox', '/ai-agents', '/campaigns', '/performance', '/users', '/team']],
    ['ACCOUNTANT', ['/', '/customers', '/quotes', '/orders', '/products', '/suppliers', '/tasks', '/communication', '/email-inbox', '/reports', '/documents', '/till', '/team']],
    ['CFO', ['/', '/customers', '/quotes', '/orders', '/products', '/suppliers', '/tasks', '/communication', '/email-inbox', '/reports', '/documents', '/till', '/users', '/team']],
    ['DRIVER', ['/', '/orders', '/products', '/customers', '/tasks', '/communication', '/email-inbox', '/team']],
    ['WAREHOUSE', ['/', '/products', '/orders', '/suppliers', '/warehouse', '/customers', '/tasks', '/communication', '/email-inbox', '/team']],
    ['TECHNICIAN', ['/', '/tasks', '/orders', '/customers', '/products', '/communication', '/email-inbox', '/team']],
    ['OPERATIONS_MANAGER', ['/', '/orders', '/products', '/suppliers', '/warehouse', '/customers', '/tasks', '/communication', '/email-inbox', '/till', '/team']],
    ['IMPORT_MANAGER', ['/', '/products', '/suppliers', '/warehouse', '/orders', '/tasks', '/communication', '/email-inbox', '/team']],
    ['CUSTOMER_SERVICE_AGENT', SERVICE],
    ['CUSTOMER_SERVICE_SUPERVISOR', SERVICE],
    ['CUSTOMER_SUPPORT_REP', SERVICE],
    ['MARKETING_MANAGER', ['/', '/customers', '/leads', '/contact-list', '/campaigns', '/communication', '/email-inbox', '/team']],
    ['STORE_MANAGER', ['/', '/customers', '/leads', '/contact-list', '/quotes', '/orders', '/tasks', '/products', '/communication', '/email-inbox', '/ai-agents', '/users', '/till', '/team']],
    ['HR', ['/', '/users', '/team', '/tasks', '/communication', '/email-inbox']],
    ['SYSTEM_TECHNICIAN', ['/', '/users', '/tasks', '/communication', '/email-inbox', '/settings', '/team']],
    ['SUPER_ADMIN', SUPER_ADMIN],
    ['MANAGER', SUPER_ADMIN.slice(0, 21)],
    ['PARTNER', ['/partner', '/change-password']],
  ])('%s has its paths in order', (role, paths) => {
    // toEqual on arrays compares position by position, so the same paths in another order fail
    // too.
    expect(ROLE_ALLOWED_PATHS[role]).toEqual(paths);
  });

  // A SECRETARY entry in the table would go unread, because getAllowedPaths branches to the
  // department lists before it looks there.
  it('has no entry for SECRETARY and cannot be changed by a caller', () => {
    expect(ROLE_ALLOWED_PATHS.SECRETARY).toBeUndefined();
    expect(ROLE_ALLOWED_PATHS.MANAGER.at(-1)).toBe('/settings');
    // The cast only gets past the readonly type; the throw comes from Object.freeze, since push on
    // a frozen array raises a TypeError. SALES_REP shares its array with other roles, so a
    // successful push would have widened them as well.
    expect(() => (ROLE_ALLOWED_PATHS.SALES_REP as string[]).push('/users')).toThrow();
  });
});

describe('getAllowedPaths', () => {
  // The department counts for SECRETARY alone: SALES_REP with 'WAREHOUSE' still gets the sales
  // list. Role names match exactly, so 'manager' gets nothing, and 'toString' checks that a name
  // inherited from Object.prototype is not taken for a role.
  it.each([
    ['SECRETARY', 'accounting', SECRETARY_DEPARTMENT_PATHS.ACCOUNTING],
    ['SECRETARY', 'SALES', SALES],
    ['SECRETARY', 'IT', SECRETARY_DEPARTMENT_PATHS.DEFAULT],
    ['SECRETARY', null, SECRETARY_DEPARTMENT_PATHS.DEFAULT],
    // No trimming: a department with blanks is not ACCOUNTING.
    ['SECRETARY', ' ACCOUNTING ', SECRETARY_DEPARTMENT_PATHS.DEFAULT],
    ['SALES_REP', 'WAREHOUSE', SALES],
    ['manager', null, []],
    ['NO_SUCH_ROLE', null, []],
    ['toString', null, []],
    [null, 'SALES', []],
    ['', null, []],
  ])('%s of department %s', (role, department, expected) => {
    expect(getAllowedPaths(role, department)).toEqual(expected);
  });

  // The table above compares with the exported constants themselves and would pass whatever they
  // held; this test fixes their contents.
  it('gives the secretary lists of the Part in order', () => {
    expect(SECRETARY_DEPARTMENT_PATHS.ACCOUNTING).toEqual(['/', '/customers', '/quotes', '/orders', '/tasks', '/communication', '/email-inbox', '/documents', '/till', '/team']);
    expect(SECRETARY_DEPARTMENT_PATHS.DEFAULT).toEqual(['/', '/customers', '/quotes', '/orders', '/tasks', '/communication', '/email-inbox', '/team']);
  });
});

describe('role predicates', () => {
  // The role is compared as it stands, so 'sales_rep' fails, while the secretary's department is
  // trimmed and upper-cased, so '  sales ' passes. MANAGER is not a sales role, although
  // canManageSalesTeam accepts it.
  it.each([
    [{ role: 'SALES_REP' }, true],
    [{ role: 'SALES_DIRECTOR' }, true],
    [{ role: 'SALES_PERSON' }, true],
    [{ role: 'sales_rep' }, false],
    [{ role: 'SECRETARY', department: '  sales ' }, true],
    [{ role: 'SECRETARY', department: 'ACCOUNTING' }, false],
    [{ role: 'MANAGER' }, false],
    [{}, false],
    [null, false],
  ])('isSalesRole(%o) is %s', (user, expected) => {
    expect(isSalesRole(user)).toBe(expected);
  });

  // Here the role is normalised as well: '  manager ' becomes 'MANAGER'. A secretary needs one of
  // two departments, and one without a department is refused.
  it.each([
    [{ role: '  manager ' }, true],
    [{ role: 'SALES_DIRECTOR' }, true],
    [{ role: 'SUPER_ADMIN' }, true],
    [{ role: 'SECRETARY', department: 'administration' }, true],
    [{ role: 'SECRETARY', department: 'SALES' }, true],
    [{ role: 'SECRETARY' }, false],
    [{ role: 'SALES_REP' }, false],
    [undefined, false],
  ])('canManageSalesTeam(%o) is %s', (user, expected) => {
    expect(canManageSalesTeam(user)).toBe(expected);
  });

  // 'cfo ' passes after trimming and upper-casing. ACCOUNTANT is refused, although its paths
  // nearly equal those of the CFO.
  it.each([
    [{ role: 'cfo ' }, true],
    [{ role: 'MANAGER' }, true],
    [{ role: 'SUPER_ADMIN' }, true],
    [{ role: 'ACCOUNTANT' }, false],
    [{ role: '' }, false],
    [null, false],
  ])('isFinanceManager(%o) is %s', (user, expected) => {
    expect(isFinanceManager(user)).toBe(expected);
  });

  it('filterSalesStaff keeps the sales departments, or the listed roles without a department, in order', () => {
    const users = [
      { id: 1, role: 'SALES_REP', department: null },
      { id: 2, role: 'SALES_REP', department: 'WAREHOUSE' },
      { id: 3, role: 'DRIVER', department: ' sales ' },
      { id: 4, role: 'DRIVER', department: '' },
      { id: 5, role: 'manager', department: null },
      { id: 6, role: 'SUPER_ADMIN', department: 'ADMINISTRATION' },
      { id: 7, role: 'IMPORT_MANAGER' },
    ];
    // A department decides before the role does: 2 is dropped for WAREHOUSE and 3 is kept for '
    // sales ' although a DRIVER. Without a department the role must be in the set: 1 and 7 are, 4
    // is not, and 5 fails because 'manager' is not upper-cased. User 6 passes by ADMINISTRATION.
    expect(filterSalesStaff(users).map((u) => u.id)).toEqual([1, 3, 6, 7]);
  });

  // A record without a kind counts as a person and gets no label. For a digital one the steps are
  // the stored label, then the name with a suffix, then a fixed text; an empty label counts as
  // none, and a lone last name carries no leading blank.
  it.each([
    [{ kind: 'HUMAN', firstName: 'Α', lastName: 'Β' }, null],
    [{ firstName: 'Α' }, null],
    [{ kind: 'DIGITAL', digitalLabel: 'Βοηθός πωλήσεων' }, 'Βοηθός πωλήσεων'],
    [{ kind: 'DIGITAL', digitalLabel: '', firstName: 'Άρης', lastName: 'Ψηφιακός' }, 'Άρης Ψηφιακός (ψηφιακός υπάλληλος)'],
    [{ kind: 'DIGITAL', lastName: 'Ψηφιακός' }, 'Ψηφιακός (ψηφιακός υπάλληλος)'],
    [{ kind: 'DIGITAL' }, 'Ψηφιακός υπάλληλος'],
  ])('getDigitalEmployeeLabel(%o) is %s', (user, expected) => {
    expect(getDigitalEmployeeLabel(user)).toBe(expected);
  });

  // Only the boolean true grants: the string 'true' and the number 1 do not. An array is refused
  // as a whole, and 'constructor', which every plain object inherits, is not a permission.
  it.each([
    [{ customPermissions: { 'performance.read': true } }, 'performance.read', true],
    [{ customPermissions: { 'performance.read': 'true' } }, 'performance.read', false],
    [{ customPermissions: { 'performance.read': 1 } }, 'performance.read', false],
    [{ customPermissions: { 'performance.read': false } }, 'performance.read', false],
    [{ customPermissions: {} }, 'performance.read', false],
    [{ customPermissions: null }, 'performance.read', false],
    [{ customPermissions: ['performance.read'] as unknown as Record<string, unknown> }, '0', false],
    [{ customPermissions: {} }, 'constructor', false],
    [null, 'performance.read', false],
  ])('hasCustomPermission(%o, %s) is %s', (user, key, expected) => {
    expect(hasCustomPermission(user, key)).toBe(expected);
  });

  // Either the read or the write key is enough, each without the other; a key with another suffix,
  // such as 'warehouse.admin', opens nothing.
  it.each([
    [{ customPermissions: { 'warehouse.read': true } }, true],
    [{ customPermissions: { 'warehouse.write': true } }, true],
    [{ customPermissions: { 'warehouse.admin': true } }, false],
    [null, false],
  ])('hasModuleAccess(%o, "warehouse") is %s', (user, expected) => {
    expect(hasModuleAccess(user, 'warehouse')).toBe(expected);
  });
});
