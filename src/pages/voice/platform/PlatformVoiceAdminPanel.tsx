/*
 * Shows the platform voice administration to a SUPER_ADMIN and redirects other known roles. The
 * outer component decides on the role and mounts the inner one only when it is allowed, so no
 * query starts before that decision. The inner one holds the chosen tab and the tenants query,
 * draws the tenants table itself and passes the same tenants on to the numbers tab. The other tabs
 * are mounted while chosen and dropped when left.
 */
import { useEffect, useState } from 'react';
import { useNavigate } from 'react-router';
import { ArrowLeft } from 'lucide-react';
import { useAuthStore } from '@/core/auth/authStore';
import type { PlatformVoiceTab } from '@/core/admin';
import { Button } from '@/ui/kit/Button';
import { Spinner } from '@/ui/kit/PageStates';
import { CallsTab } from './CallsTab';
import { DefaultsTab } from './DefaultsTab';
import { NumbersTab } from './NumbersTab';
import { cellClass, headRowClass, LoadFailed, PanelCard, rowClass, useVoiceTenants } from './shared';

/**
 * The order here is the order of the buttons. Each key is compared with the tab state to mark the
 * pressed button and pick the content, so a new entry also needs its own branch in the inner
 * component.
 */
const TABS: Array<[PlatformVoiceTab, string]> = [
  ['tenants', 'Tenants'],
  ['numbers', 'Αριθμοί'],
  ['defaults', 'Defaults'],
  ['calls', 'Κλήσεις'],
];

/**
 * The platform owner's voice panel. Anyone else is sent home before any list is asked for, the
 * entry replaced, so Back does not return to a page that only sends them away again.
 */
export function PlatformVoiceAdminPanel({ standalone = false }: { standalone?: boolean }) {
  // The role is undefined while there is no user in the store, which is kept apart from a role
  // that is not allowed.
  const role = useAuthStore((s) => s.user?.role);
  const navigate = useNavigate();
  const allowed = role === 'SUPER_ADMIN';
  // Navigation is a side effect, so it waits for the effect instead of happening during render.
  // With MANAGER it goes to the root; with an undefined role it stays put and the page remains
  // blank until a role is known.
  useEffect(() => {
    if (role !== undefined && !allowed) void navigate('/', { replace: true });
  }, [role, allowed, navigate]);
  // Rendering null covers the moment before the redirect takes effect.
  return allowed ? <Panel standalone={standalone} /> : null;
}

function Panel({ standalone }: { standalone: boolean }) {
  const navigate = useNavigate();
  // The tab is kept in component state and not in the address, so opening the page again starts at
  // the tenants.
  const [tab, setTab] = useState<PlatformVoiceTab>('tenants');
  // Read here and not inside the tenants branch, so the data outlives a change of tab. The numbers
  // tab receives an empty array while the load is pending or has failed without data.
  const tenants = useVoiceTenants();
  return (
    <div className="space-y-4 p-4">
      <div className="space-y-2">
        {!standalone && (
          <Button variant="ghost" size="sm" onClick={() => void navigate('/admin/subscriptions')}>
            <ArrowLeft className="mr-1 h-4 w-4" aria-hidden />
            Συνδρομές
          </Button>
        )}
        <p className="text-sm text-slate-500 dark:text-slate-400">Tenants, αριθμοί και global defaults του Voice Agent</p>
        <div className="flex flex-wrap gap-2" role="group" aria-label="Ενότητες">
          {TABS.map(([key, label]) => (
            <Button key={key} size="sm" variant={tab === key ? 'default' : 'outline'} aria-pressed={tab === key} onClick={() => setTab(key)}>
              {label}
            </Button>
          ))}
        </div>
      </div>
      {tab === 'tenants' && (
        <PanelCard title="Εταιρίες & voice status">
          {tenants.isPending ? (
            <Spinner />
          ) : tenants.isError ? (
            <LoadFailed error={tenants.error} onRetry={() => void tenants.refetch()} />
          ) : (
            <table className="w-full text-sm">
              <thead>
                <tr className={headRowClass}>
                  <th className={cellClass}>Εταιρία</th>
                  <th className={cellClass}>Voice</th>
                  <th className={cellClass}>Αριθμοί</th>
                </tr>
              </thead>
              <tbody>
                {tenants.data.map((t) => (
                  <tr key={t.organizationId} className={rowClass}>
                    <td className={`${cellClass} font-medium`}>{t.name}</td>
                    <td className={cellClass}>
                      {t.voiceEnabled ? (
                        <span className="text-green-700 dark:text-green-400">Ενεργό</span>
                      ) : (
                        <span className="text-slate-500 dark:text-slate-400">Ανενεργό</span>
                      )}
                    </td>
                    <td className={cellClass}>{t.numbers.length ? t.numbers.map((n) => n.e164).join(', ') : '—'}</td>
                  </tr>
                ))}
              </tbody>
            </table>
          )}
        </PanelCard>
      )}
      {tab === 'numbers' && <NumbersTab tenants={tenants.data ?? []} />}
      {tab === 'defaults' && <DefaultsTab />}
      {tab === 'calls' && <CallsTab />}
    </div>
  );
}
