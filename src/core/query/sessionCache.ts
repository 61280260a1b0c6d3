import type { QueryClient } from '@tanstack/react-query';
import { useAuthStore, type AuthState } from '@/core/auth/authStore';

type SessionView = Pick<AuthState, 'isAuthenticated' | 'user' | 'organization'>;

/** True when the cached server data of `prev` must not be shown to `next`. */
export function isSessionEnded(prev: SessionView, next: SessionView): boolean {
  if (prev.isAuthenticated && !next.isAuthenticated) return true;
  // A sign-in over a live session (another account in the same window) is a new session too.
  if (prev.isAuthenticated && next.isAuthenticated) {
    if (prev.user?.id !== next.user?.id) return true;
    if ((prev.organization?.id ?? null) !== (next.organization?.id ?? null) && prev.organization && next.organization) {
      return true;
    }
  }
  return false;
}

/**
 * Drops every cached answer when a session ends, whether by sign-out or by a refused token, so the
 * next user of this window never sees the previous user's data. Returns the unsubscribe.
 */
export function bindQueryCacheToSession(client: QueryClient, store = useAuthStore): () => void {
  return store.subscribe((next, prev) => {
    if (isSessionEnded(prev, next)) client.clear();
  });
}
