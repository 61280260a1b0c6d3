import type { ReactNode } from 'react';
import { Navigate, useLocation } from 'react-router';
import { useAuthStore } from '@/core/auth/authStore';
import type { UserRole } from '@/core/types/identity';
import { ConsoleNotice } from './ConsoleNotice';

export const NO_ACCESS_TEXT = 'Ο λογαριασμός σας δεν έχει πρόσβαση στο Voice Console.';
export const CHANGE_PASSWORD_TEXT = 'Πρέπει πρώτα να αλλάξετε τον κωδικό σας στο CRM.';

/**
 * Signed out: the sign-in. Signed in with another role: home. Where home itself would send the user
 * home again, or the password must change first (the console has no screen for that), a card says
 * why instead, with only the way out, so the page never loops and asks nothing of the server.
 */
export function VoiceConsoleGuard({ children, roles }: { children: ReactNode; roles?: readonly UserRole[] }) {
  const isAuthenticated = useAuthStore((s) => s.isAuthenticated);
  const user = useAuthStore((s) => s.user);
  const { pathname } = useLocation();
  if (!isAuthenticated) return <Navigate to="/login" replace />;
  if (user?.mustChangePassword) return <ConsoleNotice text={CHANGE_PASSWORD_TEXT} />;
  if (roles && user && !roles.includes(user.role as UserRole)) {
    return pathname === '/' ? <ConsoleNotice text={NO_ACCESS_TEXT} /> : <Navigate to="/" replace />;
  }
  return children;
}
