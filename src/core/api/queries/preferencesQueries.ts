import { queryOptions } from '@tanstack/react-query';
import { userAPI } from '@/core/api/services/userAPI';
import type { WorkspacePreferencesAnswer } from '@/core/types/calendar';

/** The signed-in user's workspace preferences, shared by the calendar, its settings and the dashboard. */
export const preferencesKeys = {
  workspace: ['workspace-preferences'] as const,
};

export const workspacePreferencesQuery = () =>
  queryOptions({
    queryKey: preferencesKeys.workspace,
    queryFn: async (): Promise<WorkspacePreferencesAnswer> => {
      const body = (await userAPI.getWorkspacePreferences()).data as WorkspacePreferencesAnswer | null;
      return body && typeof body === 'object' ? body : {};
    },
  });
