import { useEffect } from 'react';
import { useNavigate } from 'react-router';

/** A partner may be on the partner portal and the password change only. */
export function usePartnerConfinement(role: string | null | undefined, pathname: string): void {
  const navigate = useNavigate();
  useEffect(() => {
    if (role !== 'PARTNER') return;
    if (pathname === '/change-password' || pathname.startsWith('/partner')) return;
    navigate('/partner', { replace: true });
  }, [role, pathname, navigate]);
}
