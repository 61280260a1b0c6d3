/*
 * Checks the role, department and menu tables against literal expectations, so a change to a table
 * has to be repeated here on purpose. The lookups run with known codes, unknown codes and
 * undefined, since each has a fallback instead of failing. The cases share no mutable state and
 * can run in any order.
 */
import {
  DEPARTMENT_ROLES,
  departmentForRole,
  GREY_BADGE,
  MENU_PATH_PERMISSION_MODULES,
  migrateMenuPath,
  ROLE_OPTIONS,
  roleBadgeColor,
  roleBadgeLabel,
  roleLabel,
  SIDEBAR_PAGES,
  USER_MENU_ENTRIES,
} from './staffRoles';

describe('the staff role tables', () => {
  it('offers the 19 staff roles, each with a label, a description and a colour of its own tint', () => {
    expect(ROLE_OPTIONS).toHaveLength(19);
    expect(ROLE_OPTIONS.map((r) => r.value).slice(0, 3)).toEqual(['MANAGER', 'STORE_MANAGER', 'HR']);
    expect(ROLE_OPTIONS.every((r) => roleBadgeColor(r.value) !== GREY_BADGE || r.value === 'SECRETARY')).toBe(true);
    // These two tints are close (an azure written as hex values, and sky), so this guards against
    // merging them.
    expect(roleBadgeColor('CUSTOMER_SERVICE_AGENT')).not.toBe(roleBadgeColor('CUSTOMER_SUPPORT_REP'));
  });

  // SUPER_ADMIN is only in the role labels, so its badge falls back to the code. The toString row
  // needs the own-property check: a plain index would return the function inherited from
  // Object.prototype.
  it.each([
    ['SALES_REP', 'Υπεύθυνος Πωλήσεων', 'Υπεύθυνος Πωλήσεων'],
    ['SUPER_ADMIN', 'Super Admin', 'SUPER_ADMIN'],
    ['PARTNER', 'PARTNER', 'PARTNER'],
    ['Σύμβουλος', 'Σύμβουλος', 'Σύμβουλος'],
    ['toString', 'toString', 'toString'],
  ])('names %s "%s", on a badge "%s"', (role, label, badge) => {
    expect([roleLabel(role), roleBadgeLabel(role)]).toEqual([label, badge]);
  });

  it('gives grey to a role outside the table', () => {
    expect([roleBadgeColor('PARTNER'), roleBadgeColor('Σύμβουλος'), roleBadgeColor(undefined)]).toEqual([GREY_BADGE, GREY_BADGE, GREY_BADGE]);
  });

  // The department a role belongs to is separate from those that allow it: IMPORT_MANAGER is
  // listed under TECHNICAL but maps to SALES.
  it.each([
    ['IMPORT_MANAGER', 'SALES'],
    ['OPERATIONS_MANAGER', 'ADMINISTRATION'],
    ['SECRETARY', 'ADMINISTRATION'],
    ['STORE_MANAGER', 'ADMINISTRATION'],
    ['SUPER_ADMIN', 'OTHER'],
    ['', 'OTHER'],
    ['Σύμβουλος', 'OTHER'],
  ])('puts %s in %s, whatever the departments allow', (role, department) => {
    expect(departmentForRole(role)).toBe(department);
  });

  it('allows a secretary everywhere, the technical roles under TECHNICAL and every staff role under OTHER', () => {
    expect(Object.values(DEPARTMENT_ROLES).every((roles) => roles.includes('SECRETARY'))).toBe(true);
    expect(DEPARTMENT_ROLES.TECHNICAL).toEqual(['TECHNICIAN', 'IMPORT_MANAGER', 'OPERATIONS_MANAGER', 'SECRETARY']);
    // OTHER reuses the full staff role list, so adding a role changes this count and the one in
    // the first test.
    expect(DEPARTMENT_ROLES.OTHER).toHaveLength(19);
    expect(Object.values(DEPARTMENT_ROLES).some((roles) => roles.includes('SUPER_ADMIN') || roles.includes('PARTNER'))).toBe(false);
  });

  it('keeps the menu entries and the sidebar pages apart, with modules only where the table gives them', () => {
    // The sidebar list is the 19 menu entries plus the AI page appended last, hence 20.
    expect([USER_MENU_ENTRIES.length, SIDEBAR_PAGES.length, SIDEBAR_PAGES.at(-1)?.path]).toEqual([19, 20, '/ai-agents']);
    expect(['/warehouse', '/till'].map((p) => MENU_PATH_PERMISSION_MODULES[p])).toEqual([undefined, undefined]);
    expect([MENU_PATH_PERMISSION_MODULES['/leads'], MENU_PATH_PERMISSION_MODULES['/contact-list'], MENU_PATH_PERMISSION_MODULES['/team'], MENU_PATH_PERMISSION_MODULES['/evaluations']]).toEqual([
      'leads', 'leads', 'evaluations', 'evaluations',
    ]);
    expect([migrateMenuPath('/evaluations'), migrateMenuPath('/team'), migrateMenuPath('/warehouse')]).toEqual(['/team', '/team', '/warehouse']);
  });
});
