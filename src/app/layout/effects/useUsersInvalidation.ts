import { useQueryClient } from '@tanstack/react-query';
import { userKeys } from '@/core/api/queries/userQueries';
import { useEffect } from 'react';
import { sessionQueries } from './useSessionReload';

export const USERS_INVALIDATION_MS = 5 * 60_000;

/** Marks the user lists and the session reload stale every 5 minutes, so open screens refetch. */
export function useUsersInvalidation(enabled: boolean): void {
  const queryClient = useQueryClient();
  useEffect(() => {
    if (!enabled) return;
    const timer = setInterval(() => {
      void queryClient.invalidateQueries({ queryKey: userKeys.all });
      void queryClient.invalidateQueries({ queryKey: sessionQueries.me().queryKey });
    }, USERS_INVALIDATION_MS);
    return () => clearInterval(timer);
  }, [enabled, queryClient]);
}
