import type { Organization, User } from '@/core/types/identity';

export interface GuardInput {
  isAuthenticated: boolean;
  /** The current path (without query). */
  path: string;
  isPathEnabled: (path: string) => boolean;
  user: Pick<User, 'role' | 'mustChangePassword'> | null;
  organization: Pick<Organization, 'companyStartPending'> | null;
}

/**
 * Where the guard sends the user, or null to render the page. The first test that fires decides;
 * the guard checks no role beyond the company start of managers.
 */
export function resolveGuardRedirect({ isAuthenticated, path, isPathEnabled, user, organization }: GuardInput): string | null {
  if (!isAuthenticated) return '/login';
  if (!isPathEnabled(path)) return '/';
  if (user?.mustChangePassword === true && path !== '/change-password') return '/change-password';
  const manager = user?.role === 'SUPER_ADMIN' || user?.role === 'MANAGER';
  if (manager && organization?.companyStartPending === true && path !== '/start' && path !== '/change-password') {
    return '/start';
  }
  return null;
}
