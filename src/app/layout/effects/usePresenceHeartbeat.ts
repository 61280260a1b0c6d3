import { useEffect } from 'react';
import { userAPI } from '@/core/api/services/userAPI';
import { useAuthStore } from '@/core/auth/authStore';

export const PRESENCE_INTERVAL_MS = 2 * 60_000;

async function reportPresence(userId: string): Promise<void> {
  try {
    const { data } = await userAPI.updatePresence();
    const lastLoginAt = (data as { lastLoginAt?: unknown } | undefined)?.lastLoginAt;
    if (typeof lastLoginAt !== 'string') return;
    // The user as it stands when the answer arrives, so changes made meanwhile are kept.
    const { user, isAuthenticated, updateUser } = useAuthStore.getState();
    if (isAuthenticated && user && user.id === userId) updateUser({ ...user, lastLoginAt });
  } catch {
    // A missed presence report is made up by the next one.
  }
}

/** Tells the server the user is here: at once, every 2 minutes, and whenever the tab's visibility changes. */
export function usePresenceHeartbeat(userId: string | null | undefined): void {
  useEffect(() => {
    if (!userId) return;
    const run = () => {
      if (document.visibilityState === 'visible') void reportPresence(userId);
    };
    run();
    const timer = setInterval(run, PRESENCE_INTERVAL_MS);
    document.addEventListener('visibilitychange', run);
    return () => {
      clearInterval(timer);
      document.removeEventListener('visibilitychange', run);
    };
  }, [userId]);
}
