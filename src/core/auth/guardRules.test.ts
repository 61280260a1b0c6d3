/*
 * Pins down the order of the guard's tests: sign-in, enabled path, password change, company start.
 * Each row starts from a session for which nothing fires and changes just the fields it names, and
 * several rows set off more than one test at once to show which of them wins.
 */
import { resolveGuardRedirect, type GuardInput } from './guardRules';

const enabled = () => true;
/**
 * Disables the base path "/orders", so a row that uses this without naming a path is on a disabled
 * page.
 */
const ordersHidden = (path: string) => !path.startsWith('/orders');
/**
 * A signed-in manager with no flags set on an enabled path: the guard returns null for it, as the
 * last row confirms.
 */
const base: GuardInput = {
  isAuthenticated: true,
  path: '/orders',
  isPathEnabled: enabled,
  user: { role: 'MANAGER', mustChangePassword: false },
  organization: { companyStartPending: false },
};

describe('resolveGuardRedirect: the first test that fires decides', () => {
  it.each<[string, Partial<GuardInput>, string | null]>([
    ['signed out', { isAuthenticated: false, isPathEnabled: ordersHidden, user: null }, '/login'],
    ['signed out even with every flag set', { isAuthenticated: false, user: { role: 'MANAGER', mustChangePassword: true }, organization: { companyStartPending: true } }, '/login'],
    ['a disabled path before a pending password change', { isPathEnabled: ordersHidden, user: { role: 'MANAGER', mustChangePassword: true } }, '/'],
    ['a pending password change', { path: '/settings', user: { role: 'SALES_REP', mustChangePassword: true } }, '/change-password'],
    ['the password change page itself', { path: '/change-password', user: { role: 'SALES_REP', mustChangePassword: true } }, null],
    ['a password change before a pending start', { user: { role: 'MANAGER', mustChangePassword: true }, organization: { companyStartPending: true } }, '/change-password'],
    ['a manager with both flags on the password page stays', { path: '/change-password', user: { role: 'MANAGER', mustChangePassword: true }, organization: { companyStartPending: true } }, null],
    ['a manager with a pending start', { path: '/', organization: { companyStartPending: true } }, '/start'],
    ['a platform owner with a pending start', { user: { role: 'SUPER_ADMIN' }, organization: { companyStartPending: true } }, '/start'],
    ['the start page itself', { path: '/start', organization: { companyStartPending: true } }, null],
    ['the password page spared from the start', { path: '/change-password', organization: { companyStartPending: true } }, null],
    ['a sales rep of a new company', { user: { role: 'SALES_REP' }, organization: { companyStartPending: true } }, null],
    ['a pending start that is not exactly true', { organization: { companyStartPending: 'true' as unknown as boolean } }, null],
    ['no organization', { organization: null }, null],
    ['everything in order', {}, null],
  ])('%s', (_name, overrides, expected) => {
    // The spread is shallow, so a row that gives a user replaces the whole user. With { role:
    // 'SUPER_ADMIN' } the password flag is undefined, which the guard does not take for true.
    expect(resolveGuardRedirect({ ...base, ...overrides })).toBe(expected);
  });

  it('asks module enablement with the full current path', () => {
    const asked: string[] = [];
    // The comma expression records the path and then returns true, so the path counts as enabled.
    resolveGuardRedirect({ ...base, path: '/warehouse/counts/42', isPathEnabled: (p) => (asked.push(p), true) });
    expect(asked).toEqual(['/warehouse/counts/42']);
  });
});
