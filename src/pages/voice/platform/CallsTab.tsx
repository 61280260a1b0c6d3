/*
 * Lists the latest calls across all companies, read only. One query loads them under the shared
 * calls key, and the card shows a spinner, the error with a retry, or the table, depending on that
 * query's state. No row reacts to a click.
 */
import { useQuery } from '@tanstack/react-query';
import { requiredListOf } from '@/core/api/queries/listOf';
import { adminAPI } from '@/core/api/services/adminAPI';
import { callTenantLabel, formatLocaleDateTime, platformVoiceKeys, type PlatformVoiceCall } from '@/core/admin';
import { Spinner } from '@/ui/kit/PageStates';
import { cellClass, headRowClass, LoadFailed, PanelCard, rowClass } from './shared';

export function CallsTab() {
  const calls = useQuery({
    queryKey: platformVoiceKeys.calls(),
    // The list is unwrapped here, so the cache holds the plain array and the table can map over it
    // directly.
    queryFn: async () => requiredListOf<PlatformVoiceCall>((await adminAPI.getPlatformVoiceCalls({ limit: 50 })).data, 'calls'),
  });
  // Pending and failed are ruled out first, which is what lets calls.data be used without a null
  // check. The slice holds the table to 50 rows even if the answer brings more than the limit
  // asked for. Missing numbers and outcomes show as a dash.
  return (
    <PanelCard title="Πρόσφατες κλήσεις (όλες οι εταιρίες)">
      {calls.isPending ? (
        <Spinner />
      ) : calls.isError ? (
        <LoadFailed error={calls.error} onRetry={() => void calls.refetch()} />
      ) : (
        <div className="overflow-x-auto">
          <table className="w-full text-sm">
            <thead>
              <tr className={headRowClass}>
                {['Ώρα', 'Εταιρία', 'Από', 'Προς', 'Status', 'Outcome'].map((h) => (
                  <th key={h} className={cellClass}>
                    {h}
                  </th>
                ))}
              </tr>
            </thead>
            <tbody>
              {calls.data.slice(0, 50).map((c) => (
                <tr key={c.id} className={rowClass}>
                  <td className={`${cellClass} text-xs`}>{formatLocaleDateTime(c.startedAt)}</td>
                  <td className={cellClass}>{callTenantLabel(c)}</td>
                  <td className={`${cellClass} font-mono text-xs`}>{c.fromNumber || '—'}</td>
                  <td className={`${cellClass} font-mono text-xs`}>{c.toNumber || '—'}</td>
                  <td className={cellClass}>{c.status}</td>
                  <td className={cellClass}>{c.outcome || '—'}</td>
                </tr>
              ))}
            </tbody>
          </table>
        </div>
      )}
    </PanelCard>
  );
}
