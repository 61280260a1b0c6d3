/*
 * Checks the first page after sign-in, above all which rule wins when several apply to the same
 * user.
 */
import { landingPathAfterSignIn } from './landing';

describe('landingPathAfterSignIn', () => {
  // Shared by rows with different roles, so the role alone decides whether the pending start
  // matters: managers and super admins go to "/start", a partner and a sales rep do not.
  const pending = { companyStartPending: true };
  it.each([
    ['a forced password change before anything else, also for a partner', { role: 'PARTNER', mustChangePassword: true }, null, '/change-password'],
    ['a forced password change before a pending company start', { role: 'MANAGER', mustChangePassword: true }, pending, '/change-password'],
    ['a partner to the partner area', { role: 'PARTNER', mustChangePassword: false }, pending, '/partner'],
    ['a manager with a pending start to it', { role: 'MANAGER', mustChangePassword: false }, pending, '/start'],
    ['a super admin with a pending start to it', { role: 'SUPER_ADMIN', mustChangePassword: false }, pending, '/start'],
    ['a sales rep past a pending start', { role: 'SALES_REP', mustChangePassword: false }, pending, '/'],
    ['a manager without a pending start home', { role: 'MANAGER', mustChangePassword: false }, { companyStartPending: false }, '/'],
  ] as const)('sends %s', (_name, user, organization, path) => {
    expect(landingPathAfterSignIn(user, organization)).toBe(path);
  });
});
