/*
 * Pins down the helpers behind the users page with small inputs: how a department and role become
 * a group, how stores are listed and filtered, and how a count is worded.
 */
import { groupOf, normalizeDepartmentCode, storeTitles, usersOfStore, userCountText, UNASSIGNED } from './usersList';

describe('the users page’s lists', () => {
  it.each([
    ['', 'SALES_REP', 'SALES'],
    ['  ', 'IMPORT_MANAGER', 'SALES'],
    ['', undefined, 'OTHER'],
    [' Αποθήκη ', 'DRIVER', 'WAREHOUSE'],
    ['Πληροφορική / IT', 'SYSTEM_TECHNICIAN', 'IT'],
    ['Τεχνικό', 'TECHNICIAN', 'TECHNICAL'],
    ['Λογιστική', 'ACCOUNTANT', 'Λογιστική'],
  ])('department %j of %s reads as %s', (department, role, code) => {
    expect(normalizeDepartmentCode(department, role)).toBe(code);
  });

  it('lists a department outside the nine under "Άλλο"', () => {
    expect([groupOf({ department: 'Λογιστική', role: 'ACCOUNTANT' }), groupOf({ department: 'PROCUREMENT', role: 'IMPORT_MANAGER' }), groupOf({ department: 'SALES', role: 'SALES_REP' })]).toEqual(['OTHER', 'OTHER', 'SALES']);
  });

  it('offers each store once and counts the users of each', () => {
    // The head office title returns as a branch and is kept once; the blank branch title is
    // dropped.
    expect(storeTitles({ title: 'Έδρα', branches: [{ title: 'Έδρα' }, { title: ' ' }, { title: 'Πειραιάς' }] } as never)).toEqual(['Έδρα', 'Πειραιάς']);
    const users = [{ workLocation: 'Έδρα' }, { workLocation: 'ATHENS' }, { workLocation: '' }] as never[];
    // Null means no store filter, so all 3 users count. The user at 'ATHENS' matches neither store
    // filter, and the empty location counts as unassigned.
    expect([usersOfStore(users, null).length, usersOfStore(users, 'Έδρα').length, usersOfStore(users, UNASSIGNED).length]).toEqual([3, 1, 1]);
    expect([userCountText(1), userCountText(3), userCountText(0)]).toEqual(['1 χρήστης', '3 χρήστες', '0 χρήστες']);
  });
});
