/*
 * Loads the AADE settings for a super admin and hands them to the form. A spinner covers the first
 * load and an error state with a retry replaces the form on failure. After a save the form calls
 * back, the settings query is invalidated, and the fresh answer flows down into the form again.
 */
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { adminAPI } from '@/core/api/services/adminAPI';
import { getApiErrorMessage } from '@/core/api/errors';
import { adminKeys, type AadeProviderConfig } from '@/core/admin';
import { ErrorState, Spinner } from '@/ui/kit/PageStates';
import { useSuperAdminPage } from '../useSuperAdminPage';
import { BackButton } from '../BackButton';
import { AadeConfigForm } from './AadeConfigForm';

export function AadeSettingsPage() {
  // The query lives in the inner component, so nothing is requested until the check passes.
  return useSuperAdminPage() ? <AadeSettings /> : null;
}

function AadeSettings() {
  const queryClient = useQueryClient();
  const config = useQuery({
    queryKey: adminKeys.aadeConfig(),
    // Keeps the whole body with its data wrapper, since the form expects that shape and compares
    // that object.
    queryFn: async () => (await adminAPI.getAadeConfig()).data as { data?: AadeProviderConfig | null },
  });
  if (config.isPending) return <Spinner size="lg" className="min-h-60" />;
  return (
    <div className="space-y-4 p-4">
      <BackButton />
      {/* A form standing at its defaults would replace the platform's settings on save: no form until they arrive. */}
      {config.isError ? (
        <ErrorState error={config.error}
          message={getApiErrorMessage(config.error, 'Οι ρυθμίσεις ΑΑΔΕ δεν φορτώθηκαν. Δοκιμάστε ξανά.')}
          onRetry={() => void config.refetch()}
        />
      ) : (
        <AadeConfigForm config={config.data} onUpdate={() => queryClient.invalidateQueries({ queryKey: adminKeys.aadeConfig() })} />
      )}
    </div>
  );
}
