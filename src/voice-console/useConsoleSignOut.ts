import { useCallback, useState } from 'react';
import { useNavigate } from 'react-router';
import { authAPI } from '@/core/api/services/authAPI';
import { useAuthStore } from '@/core/auth/authStore';

/**
 * The console's sign-out: tell the server, then forget the sign-in here whatever it answered and
 * show "/login". Nothing else to undo: the console has no socket, push or saved login.
 */
export function useConsoleSignOut(): { signOut: () => Promise<void>; signingOut: boolean } {
  const navigate = useNavigate();
  const [signingOut, setSigningOut] = useState(false);
  const signOut = useCallback(async () => {
    setSigningOut(true);
    try {
      await authAPI.logout();
    } catch {
      // An unreachable or refusing server must not keep anyone signed in here.
    }
    useAuthStore.getState().logout();
    setSigningOut(false);
    void navigate('/login', { replace: true });
  }, [navigate]);
  return { signOut, signingOut };
}
