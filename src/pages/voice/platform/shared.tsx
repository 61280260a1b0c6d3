import type { ReactNode } from 'react';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { requiredListOf } from '@/core/api/queries/listOf';
import { adminAPI } from '@/core/api/services/adminAPI';
import { platformVoiceKeys, type PlatformVoiceTenant } from '@/core/admin';
import { isAccessRefusal } from '@/core/api/errors';
import { Button } from '@/ui/kit/Button';
import { AccessRefusedState } from '@/ui/kit/PageStates';
import { Card, CardContent, CardHeader, CardTitle } from '@/ui/kit/Card';

/** The tenants every tab needs (the assignment form lists them too). */
export function useVoiceTenants() {
  return useQuery({
    queryKey: platformVoiceKeys.tenants(),
    queryFn: async () => requiredListOf<PlatformVoiceTenant>((await adminAPI.getPlatformVoiceTenants()).data, 'tenants'),
  });
}

/** After any write every platform voice list is stale: a new holder shows in both tables. */
export function useInvalidatePlatformVoice(): () => Promise<void> {
  const queryClient = useQueryClient();
  return () => queryClient.invalidateQueries({ queryKey: platformVoiceKeys.all });
}

/** What a list shows in place of its table when its load failed. */
/** A failed read and its retry; a refused one (`error`) is said as a refusal, with nothing to retry. */
export function LoadFailed({ onRetry, error }: { onRetry?: () => void; error?: unknown }) {
  if (isAccessRefusal(error)) return <AccessRefusedState error={error} />;
  return (
    <p className="py-4 text-sm text-slate-500 dark:text-slate-400">
      Σφάλμα φόρτωσης
      {onRetry && (
        <Button variant="outline" size="sm" className="ml-3" onClick={onRetry}>
          Δοκιμή Ξανά
        </Button>
      )}
    </p>
  );
}

export function PanelCard({ title, children }: { title: string; children: ReactNode }) {
  return (
    <Card>
      <CardHeader>
        <CardTitle className="text-base">{title}</CardTitle>
      </CardHeader>
      <CardContent>{children}</CardContent>
    </Card>
  );
}

export const cellClass = 'py-2 pr-3';
export const rowClass = 'border-t border-slate-200 dark:border-slate-700';
export const headRowClass = 'text-left text-slate-500 dark:text-slate-400';
