import { queryOptions, useQuery } from '@tanstack/react-query';
import { aiAPI } from '@/core/api/aiAPI';
import { useAuthStore } from '@/core/auth/authStore';
import type { AiHealth } from '@/core/types/ai';

export const aiHealthQuery = () =>
  queryOptions({
    queryKey: ['ai', 'health'] as const,
    queryFn: async () => (await aiAPI.getHealth()).data as AiHealth,
    refetchInterval: 600_000,
    staleTime: 300_000,
    // A failed read waits for the next interval; until then the assistant stays hidden.
    retry: false,
  });

/** Whether the AI service is switched on and configured; false until a first answer says so. */
export function useAiAvailability() {
  const signedIn = useAuthStore((s) => s.isAuthenticated);
  const { data: health, isLoading } = useQuery({ ...aiHealthQuery(), enabled: signedIn });
  const available = !!health && health.enabled === true && (health.missingConfig ?? []).length === 0;
  return { available, health: health ?? null, isLoading };
}
