import { queryOptions, useQuery } from '@tanstack/react-query';
import { useMemo } from 'react';
import { appModulesAPI } from '@/core/api/services/appModulesAPI';
import { useAuthStore } from '@/core/auth/authStore';
import { companySettingsQueries } from '@/core/settings/useCompanySettings';
import { createModuleEnablement, normalizeHiddenModules, parseModulesAnswer, type ModuleEnablement } from './appModules';

export const appModulesQueries = {
  enabled: () =>
    queryOptions({
      queryKey: ['app-modules'] as const,
      queryFn: async () => parseModulesAnswer((await appModulesAPI.get()).data),
      staleTime: 5 * 60_000,
    }),
};

/**
 * The company's module switches. Until "/modules" and the settings have answered (or when they
 * fail) nothing counts as disabled: the server still refuses what the company may not use.
 */
export function useEnabledModules(): ModuleEnablement {
  const isAuthenticated = useAuthStore((s) => s.isAuthenticated);
  // A user held on the password change gets no further than that page, and a server that refuses
  // every other call until then must not be asked on each render of it.
  const mustChangePassword = useAuthStore((s) => s.user?.mustChangePassword === true);
  const enabled = isAuthenticated && !mustChangePassword;
  const modules = useQuery({ ...appModulesQueries.enabled(), enabled });
  const settings = useQuery({ ...companySettingsQueries.detail(), enabled });
  const enabledKeys = modules.data ?? null;
  const hidden = settings.data ? normalizeHiddenModules(settings.data.hiddenModules) : null;
  const hiddenKey = hidden?.join(',') ?? null;
  // Recreated only when the lists change, so menu and guard memos keep their identity.
  return useMemo(
    () => createModuleEnablement(enabledKeys, hiddenKey === null ? null : hiddenKey ? hiddenKey.split(',') : []),
    [enabledKeys, hiddenKey],
  );
}
