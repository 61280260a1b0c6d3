/*
 * Picks the first page after sign-in: a forced password change comes first, then the partner area,
 * then a pending company start, and otherwise home.
 */
import type { Organization, User } from '@/core/types/identity';

type Session = { user: Pick<User, 'role' | 'mustChangePassword'>; organization: Pick<Organization, 'companyStartPending'> | null };

/** Where a fresh session starts. */
export function landingPathAfterSignIn(user: Session['user'], organization: Session['organization']): string {
  if (user.mustChangePassword) return '/change-password';
  if (user.role === 'PARTNER') return '/partner';
  if ((user.role === 'SUPER_ADMIN' || user.role === 'MANAGER') && organization?.companyStartPending === true) return '/start';
  return '/';
}
