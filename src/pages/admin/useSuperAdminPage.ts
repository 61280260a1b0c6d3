import { useEffect } from 'react';
import { useNavigate } from 'react-router';
import { useAuthStore } from '@/core/auth/authStore';

/**
 * Every back-office page starts here: anyone but the platform owner is sent home (the entry
 * replaced) before anything renders, and the page's queries wait on the answer.
 */
export function useSuperAdminPage(): boolean {
  const allowed = useAuthStore((s) => s.user?.role === 'SUPER_ADMIN');
  const navigate = useNavigate();
  useEffect(() => {
    if (!allowed) void navigate('/', { replace: true });
  }, [allowed, navigate]);
  return allowed;
}
