import { queryOptions, useQuery } from '@tanstack/react-query';
import { authAPI } from '@/core/api/services/authAPI';
import { useAuthStore } from '@/core/auth/authStore';
import type { MeResponse } from '@/core/types/auth';

export const SESSION_RELOAD_MS = 5 * 60_000;

/** Applies a reload answer to the session, unless that session ended or changed meanwhile. */
function applyMeAnswer(data: MeResponse | undefined, requestedFor: string | undefined): void {
  const { isAuthenticated, user, updateUser, setOrganization } = useAuthStore.getState();
  if (!isAuthenticated || !user || user.id !== requestedFor) return;
  if (data?.user && typeof data.user === 'object') updateUser(data.user);
  if (data?.organization && typeof data.organization === 'object') setOrganization(data.organization);
}

export const sessionQueries = {
  me: () =>
    queryOptions({
      queryKey: ['auth', 'me'] as const,
      queryFn: async () => {
        const requestedFor = useAuthStore.getState().user?.id;
        const { data } = await authAPI.getMe();
        applyMeAnswer(data, requestedFor);
        return data ?? null;
      },
      // A failed reload keeps the session; the next run tries again.
      retry: false,
    }),
};

/** Reloads the signed-in user and organization now and every 5 minutes. */
export function useSessionReload(enabled: boolean): void {
  useQuery({ ...sessionQueries.me(), enabled, refetchInterval: enabled ? SESSION_RELOAD_MS : false });
}
