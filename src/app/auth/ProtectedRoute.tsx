/*
 * Collects the path, the session and the module check, and leaves the decision to
 * resolveGuardRedirect.
 */
import type { ReactNode } from 'react';
import { Navigate, useLocation } from 'react-router';
import { useEnabledModules } from '@/core/modules/useEnabledModules';
import { useAuthStore } from '@/core/auth/authStore';
import { resolveGuardRedirect } from '@/core/auth/guardRules';

/** Renders its content, or replaces the address with where the session must go first. */
export function ProtectedRoute({ children }: { children: ReactNode }) {
  const { pathname } = useLocation();
  const isAuthenticated = useAuthStore((s) => s.isAuthenticated);
  const user = useAuthStore((s) => s.user);
  const organization = useAuthStore((s) => s.organization);
  const { isPathEnabled } = useEnabledModules();
  const target = resolveGuardRedirect({ isAuthenticated, path: pathname, isPathEnabled, user, organization });
  // A target equal to the current path is no redirect, so a user held on /change-password sees
  // that page and does not loop. Replacing keeps the refused address out of the history.
  if (target && target !== pathname) return <Navigate to={target} replace />;
  return <>{children}</>;
}
