/*
 * Renders the settings screen as a strip of tabs, with the open tab held in local state. The
 * signed-in user's role becomes a rights object, and the tab rules decide from it and from the
 * address which tab opens and which triggers appear. The company record is loaded here and handed
 * to the identity and module cards, which share one refresh callback. The first render waits for
 * that record, but a failed load costs only the cards that need it.
 */
import { lazy, Suspense, useState, type ReactNode } from 'react';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useSearchParams } from 'react-router';
import { useAuthStore } from '@/core/auth/authStore';
import { MailboxSettingsPanel } from '@/pages/email';
import { companySettingsQueries } from '@/core/settings/useCompanySettings';
import { HelpTooltip } from '@/ui/kit/HelpTooltip';
import { ErrorState, LoadingState, Spinner } from '@/ui/kit/PageStates';
import { Tabs, TabsContent, TabsList, TabsTrigger } from '@/ui/kit/Tabs';
import { DataExportSettings } from '../export/DataExportSettings';
import { CompanyIdentitySettings } from '../identity/CompanyIdentitySettings';
import { ModuleVisibilityCard } from '../modules/ModuleVisibilityCard';
import { NotificationPreferencesSettings } from '../preferences/NotificationPreferencesSettings';
import { PricingPolicySettings } from '../pricing/PricingPolicySettings';
import { SmtpSettings } from '../smtp/SmtpSettings';
import { SETTINGS_HELP_TEXT } from './settingsHelp';
import { initialSettingsTab, nextSettingsTab, SETTINGS_TABS, settingsRightsOf, type SettingsTab } from './settingsTabs';
import { loadPosManagementPanel } from '@/pages/till';
import { loadAiAdminPanel } from '@/pages/voice';

// The other areas' heavier panels load with their tab (the inbox's entry is already part of the
// pages that link to it, so a lazy load of it would gain nothing and split a shared chunk).
const PosManagementPanel = lazy(() => loadPosManagementPanel().then((Loaded) => ({ default: Loaded })));
/**
 * React.lazy wants a promise of an object with a `default` component, while the loader resolves to
 * the component itself, hence the wrapping.
 */
const AiAdminPanel = lazy(() => loadAiAdminPanel().then((Loaded) => ({ default: Loaded })));

/**
 * Each lazy panel gets its own Suspense boundary, so a chunk still loading puts a spinner inside
 * its tab and leaves the heading and the strip on screen.
 */
const lazyPanel = (panel: ReactNode) => <Suspense fallback={<Spinner className="py-8" />}>{panel}</Suspense>;

/** The company's settings, one tab per concern, the tabs by the user's role and the address's `tab`. */
export function SettingsPage() {
  const queryClient = useQueryClient();
  const role = useAuthStore((s) => s.user?.role);
  const rights = settingsRightsOf(role);
  const [params] = useSearchParams();
  const param = params.get('tab');
  const settingsQuery = useQuery(companySettingsQueries.detail());
  const settings = settingsQuery.data;

  const [tab, setTab] = useState<SettingsTab>(() => initialSettingsTab(param, rights));
  // A later address or role moves the tab only for a value it can open; a click never writes the address.
  const [seen, setSeen] = useState({ param, role });
  // State is set during render, so React renders again with the right tab before anything is
  // painted. `seen` must be updated in the same branch, or the condition would stay true and the
  // render would loop. With 'smtp' open, an address going from no `tab` to 'inbox' moves to
  // 'inbox'; going back to none leaves 'inbox' open.
  if (seen.param !== param || seen.role !== role) {
    setSeen({ param, role });
    setTab(nextSettingsTab(tab, param, rights));
  }

  const refreshSettings = () => void queryClient.invalidateQueries({ queryKey: companySettingsQueries.detail().queryKey });

  // Only a first load without data blocks the page. After a failure the tabs still render, and the
  // company tab shows the error with a retry.
  if (settings === undefined && settingsQuery.isPending) {
    return <LoadingState className="m-4" />;
  }

  // This filters the triggers only. The gated panels below repeat the same rights checks on their
  // content, so a changed visibility rule has to be changed in both places.
  const visibleTabs = SETTINGS_TABS.filter((t) => t.visible(rights));
  return (
    <section className="space-y-4 p-2 sm:p-4">
      <div className="flex items-center gap-2">
        <h1 className="text-2xl font-semibold text-slate-900 dark:text-slate-100">Ρυθμίσεις</h1>
        <HelpTooltip title="Βοήθεια: Ρυθμίσεις" content={SETTINGS_HELP_TEXT} />
      </div>
      <Tabs value={tab} onValueChange={(value) => setTab(value as SettingsTab)}>
        <TabsList className="grid h-auto w-full grid-cols-2 gap-1 sm:grid-cols-3 lg:flex lg:w-auto">
          {visibleTabs.map((t) => (
            <TabsTrigger key={t.id} value={t.id} aria-label={t.label}>
              <span className="hidden sm:inline">{t.label}</span>
              <span className="sm:hidden">{t.shortLabel}</span>
            </TabsTrigger>
          ))}
        </TabsList>

        <TabsContent value="company" className="space-y-4">
          {settings === undefined ? (
            <ErrorState error={settingsQuery.error} message="Δεν ήταν δυνατή η φόρτωση των ρυθμίσεων της εταιρίας." onRetry={() => void settingsQuery.refetch()} />
          ) : (
            <>
              <CompanyIdentitySettings settings={settings} onUpdate={refreshSettings} />
              {rights.isManager && <ModuleVisibilityCard settings={settings} onUpdate={refreshSettings} />}
            </>
          )}
          <DataExportSettings />
        </TabsContent>
        <TabsContent value="smtp">
          <SmtpSettings />
        </TabsContent>
        <TabsContent value="inbox">
          <MailboxSettingsPanel />
        </TabsContent>
        <TabsContent value="pricing-policy">
          <PricingPolicySettings />
        </TabsContent>
        {rights.isPosRole && <TabsContent value="pos">{lazyPanel(<PosManagementPanel embedded />)}</TabsContent>}
        {rights.isManager && (
          <TabsContent value="user-preferences">
            <NotificationPreferencesSettings />
          </TabsContent>
        )}
        {rights.isManager && <TabsContent value="ai-usage">{lazyPanel(<AiAdminPanel />)}</TabsContent>}
      </Tabs>
    </section>
  );
}
