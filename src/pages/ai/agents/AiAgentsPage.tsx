/*
 * Loads the user's clone, approvals and rules once, keeps them in page state and draws the tab
 * named in the address. The query string is the only record of the open tab: openTab rewrites it,
 * and the new value comes back through useSearchParams. Child views get their data as props and
 * act through runAgentAction, which is given loadCloneView as its reload, so a decision and the
 * page's lists share one state. A refused first load replaces the whole page, while other errors
 * show as an alert above the tab.
 */
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { useSearchParams } from 'react-router';
import { aiAPI } from '@/core/api/aiAPI';
import { cloneAPI } from '@/core/api/services/cloneAPI';
import { useAuthStore } from '@/core/auth/authStore';
import type { AgentApproval, ApprovalRule, CloneApprovals, CloneView } from '@/core/types/aiAgents';
import { Button } from '@/ui/kit/Button';
import { RefusedPage, refusedRead } from '@/ui/kit/PageStates';
import { AgentsBoard } from './AgentsBoard';
import { AgentsPolicySettings } from './AgentsPolicySettings';
import { AiSectionFrame } from './AiSectionFrame';
import { AiTeamHome } from './AiTeamHome';
import { ApprovalsView } from './ApprovalsView';
import { CloneCapabilityList } from './CloneCapabilityList';
import { CloneTab } from './CloneTab';
import { DigitalEmployeesTab } from './employees/DigitalEmployeesTab';
import { describeApiError } from '@/core/api/errors';
import { OrderFromMessagePanel } from './OrderFromMessagePanel';
import {
  agentsTabQuery,
  isAgentsManager,
  pageBanners,
  shownAgentsTab,
  type OpenAgentsTab,
} from './agentsPageRules';
import { useAgentActionRunner } from './useAgentActionRunner';
import { useLatestRequest } from './useLatestRequest';

export const CLONE_LOAD_FAILED = 'Δεν φορτώθηκε ο κλώνος.';
const DEFAULT_CLONE_NAME = 'Ο κλώνος σου';

/** The AI agents page: the team home with its feed, the user's clone, the approvals and the managers' tabs. */
export function AiAgentsPage() {
  const role = useAuthStore((s) => s.user?.role);
  const isManager = isAgentsManager(role);
  const [params, setParams] = useSearchParams();
  // An empty value such as "?tab=" also means home, which ?? would not give.
  const tab = params.get('tab') || 'home';

  const [view, setView] = useState<CloneView | null>(null);
  const [approvals, setApprovals] = useState<AgentApproval[]>([]);
  const [rules, setRules] = useState<ApprovalRule[]>([]);
  // Covers the first load alone; later reloads do not set it back to true.
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState('');
  // The first load's failure, kept whole: a refused one is said as a refusal, with nothing to retry.
  const [firstFailure, setFirstFailure] = useState<unknown>(undefined);
  const [feedOpen, setFeedOpen] = useState(false);
  // Items decided in this visit: gone from the lists at once, whatever a later reload says.
  const [settled, setSettled] = useState<ReadonlySet<string>>(() => new Set());
  const loads = useLatestRequest();

  // Fetches the clone and the approvals together. If either request fails, the promise rejects
  // before any of the three setters runs, so the page keeps the data it had, and the caller has to
  // report the failure.
  const loadCloneView = useCallback(async () => {
    const ticket = loads.begin();
    setError('');
    const [mine, waiting] = await Promise.all([cloneAPI.getMine(), cloneAPI.getApprovals()]);
    // Two loads can overlap, for example the first load and a reload after an action. The one that
    // is no longer the latest stops here, so an older answer cannot overwrite a newer one.
    if (!loads.isLatest(ticket)) return;
    const answer = (waiting.data ?? {}) as CloneApprovals;
    setView((mine.data ?? null) as CloneView | null);
    // Anything but an array becomes an empty list, because filter and length are used on these
    // values during render.
    setApprovals(Array.isArray(answer.approvals) ? answer.approvals : []);
    setRules(Array.isArray(answer.rules) ? answer.rules : []);
  }, [loads]);

  // Builds a new Set, since React skips the update when it gets the same object back.
  const onItemSettled = useCallback((id: string) => setSettled((was) => new Set(was).add(id)), []);
  const { busy, runAgentAction } = useAgentActionRunner({
    reload: loadCloneView,
    setError,
    reloadFailure: CLONE_LOAD_FAILED,
    onItemSettled,
  });

  // Survives re-renders, so the first load starts once even if the effect runs again, as it does
  // under StrictMode in development.
  const opened = useRef(false);
  useEffect(() => {
    if (opened.current) return;
    opened.current = true;
    loadCloneView()
      .catch((failure: unknown) => {
        setFirstFailure(failure);
        setError(describeApiError(failure, CLONE_LOAD_FAILED));
      })
      .finally(() => setLoading(false));
    // The feed is asked for apart from the clone, and only success or failure is kept. A failure
    // closes the feed without raising the page's error.
    aiAPI.getTeamFeed().then(
      () => setFeedOpen(true),
      () => setFeedOpen(false),
    );
  }, [loadCloneView]);

  // Replaces the whole query instead of merging into it, so keys such as entityType are gone
  // unless agentsTabQuery puts them back.
  const openTab = useCallback<OpenAgentsTab>(
    (next, employeeId) => setParams(new URLSearchParams(agentsTabQuery(next, employeeId))),
    [setParams],
  );

  // With approvals a, b and c and b already settled, this gives a and c, so the home tab counts 2
  // even before a reload.
  const pending = useMemo(() => approvals.filter((item) => !settled.has(item.id)), [approvals, settled]);
  const cloneName = view?.agent?.name || DEFAULT_CLONE_NAME;
  const banners = pageBanners(view);
  // Settings changes go through the same runner as approvals, so they share its busy flag.
  const changePolicy = useCallback(
    (changes: Record<string, unknown>, successText: string) =>
      runAgentAction(() => cloneAPI.patchPolicy(changes), successText),
    [runAgentAction],
  );

  // The tab to draw depends on the role as well as on the address: a sales rep who opens
  // "?tab=settings" gets no panel, only the banners and the way back.
  const shown = shownAgentsTab(tab, isManager);
  const tabView = (): ReactNode => {
    switch (shown) {
      case 'home':
        return (
          <AiTeamHome
            pendingCount={pending.length}
            hasRules={rules.length > 0}
            isManager={isManager}
            cloneName={cloneName}
            cloneAvatar={view?.agent?.avatarUrl ?? null}
            feedOpen={feedOpen}
            onOpen={openTab}
          />
        );
      case 'clone':
        return (
          <AiSectionFrame title={cloneName} hint="Συνομιλία και πρόχειρα. Δεν στέλνει τίποτα μόνος του.">
            {loading ? <p>Φόρτωση…</p> : null}
            <CloneTab
              view={view}
              busy={busy}
              pending={pending}
              error={error}
              runAgentAction={runAgentAction}
              loadCloneView={loadCloneView}
            />
            <CloneCapabilityList />
          </AiSectionFrame>
        );
      case 'approvals':
        return (
          <AiSectionFrame title="Θέλει εμένα" hint="Έγκριση ή απόρριψη. Δεν φεύγει τίποτα πριν από εσένα.">
            <ApprovalsView pending={pending} rules={rules} busy={busy} runAgentAction={runAgentAction} />
          </AiSectionFrame>
        );
      case 'board':
        return <AgentsBoard />;
      case 'employees':
        return <DigitalEmployeesTab focusId={params.get('employee') ?? ''} />;
      case 'intake':
        return <OrderFromMessagePanel />;
      case 'settings':
        return <AgentsPolicySettings busy={busy} onChange={changePolicy} />;
      default:
        return null;
    }
  };

  // Stands below all the hooks, because an earlier return would change how many hooks run between
  // renders. A first failure that does not count as a refusal falls through to the normal page
  // with its alert.
  const refusal = refusedRead({ isError: firstFailure !== undefined, error: firstFailure, data: view ?? undefined });
  if (refusal) return <RefusedPage title="AI Ομάδα" error={refusal.error} />;
  return (
    <div className="space-y-4 p-4">
      {banners.map((text) => (
        <p
          key={text}
          role="status"
          className="rounded-md border border-amber-300 bg-amber-50 px-3 py-2 text-sm text-amber-900"
        >
          {text}
        </p>
      ))}
      {error ? (
        <p role="alert" className="rounded-md border border-red-300 bg-red-50 px-3 py-2 text-sm text-red-800">
          {error}
        </p>
      ) : null}
      {shown === 'home' ? null : (
        <Button type="button" variant="link" onClick={() => openTab('home')}>
          ← Πίσω στην ομάδα
        </Button>
      )}
      {tabView()}
    </div>
  );
}
