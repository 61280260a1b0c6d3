import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { preferencesKeys, workspacePreferencesQuery } from '@/core/api/queries/preferencesQueries';
import { userAPI } from '@/core/api/services/userAPI';
import type { CalendarSettings, WorkspacePreferencesAnswer } from '@/core/types/calendar';
import { effectiveCalendarSettings } from './calendarSettings';

/** The effective settings and whether the stored preferences have loaded. */
export function useCalendarSettings() {
  const query = useQuery(workspacePreferencesQuery());
  return { settings: effectiveCalendarSettings(query.data), loaded: query.isSuccess };
}

/** The settings dialog's save: always all six fields; the stored member comes back in the answer. */
export function useSaveCalendarSettings() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: async (settings: CalendarSettings) => {
      const body = (await userAPI.updateWorkspacePreferences({ calendarSettings: settings })).data as WorkspacePreferencesAnswer | null;
      const stored = body?.preferences?.calendarSettings;
      return stored && typeof stored === 'object' ? effectiveCalendarSettings(body) : settings;
    },
    onSuccess: () => queryClient.invalidateQueries({ queryKey: preferencesKeys.workspace }),
  });
}

/**
 * The lock button's save: the new state shows at once (the first lock also stores the defaults of
 * the other fields) and goes back silently when the server refuses it. No refetch on success.
 */
export function useSaveHoursLock() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: (settings: CalendarSettings) => userAPI.updateWorkspacePreferences({ calendarSettings: settings }),
    onMutate: async (settings: CalendarSettings) => {
      await queryClient.cancelQueries({ queryKey: preferencesKeys.workspace });
      const kept = queryClient.getQueryData<WorkspacePreferencesAnswer>(preferencesKeys.workspace);
      queryClient.setQueryData<WorkspacePreferencesAnswer>(preferencesKeys.workspace, {
        ...kept,
        preferences: { ...kept?.preferences, calendarSettings: settings },
      });
      return { kept };
    },
    onError: (_error, _settings, context) => {
      if (context?.kept) queryClient.setQueryData(preferencesKeys.workspace, context.kept);
    },
  });
}
