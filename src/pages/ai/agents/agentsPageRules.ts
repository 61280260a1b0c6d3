import type { CloneView } from '@/core/types/aiAgents';

export type AgentsTab =
  'home' | 'feed' | 'clone' | 'approvals' | 'board' | 'employees' | 'intake' | 'settings';

/** Opens a tab of the page (optionally one digital employee): a new history entry with only these keys. */
export type OpenAgentsTab = (tab: AgentsTab, employeeId?: string) => void;

const EVERYONE: ReadonlySet<string> = new Set(['clone', 'approvals']);
const MANAGERS_ONLY: ReadonlySet<string> = new Set(['board', 'employees', 'intake', 'settings']);

export function isAgentsManager(role: string | null | undefined): boolean {
  return role === 'SUPER_ADMIN' || role === 'MANAGER';
}

/**
 * Which view the page draws for the address's tab: "home" for home and feed, the tab itself when
 * the user may see it, else none (only the way back shows).
 */
export function shownAgentsTab(tab: string, isManager: boolean): AgentsTab | null {
  if (tab === 'home' || tab === 'feed' || tab === '') return 'home';
  if (EVERYONE.has(tab)) return tab as AgentsTab;
  if (MANAGERS_ONLY.has(tab)) return isManager ? (tab as AgentsTab) : null;
  return null;
}

/** The whole query of a tab: only `tab` (none for the home) and `employee` when an id is given. */
export function agentsTabQuery(tab: AgentsTab, employeeId?: string): string {
  const query = new URLSearchParams();
  if (tab !== 'home') query.set('tab', tab);
  if (employeeId) query.set('employee', employeeId);
  return query.toString();
}

/** The amber notices above every view, in their order; the agents-closed one only once a view is loaded. */
export function pageBanners(view: CloneView | null): string[] {
  if (!view) return [];
  const banners: string[] = [];
  if (view.agentsEnabled !== true) {
    banners.push(
      'Οι agents της εταιρείας είναι κλειστοί. Μπορείς να προγραμματίσεις εργασίες, αλλά δεν θα τρέξουν μέχρι να τους ανοίξει ο διαχειριστής.',
    );
  }
  if (view.pausedAll) banners.push('Όλοι οι agents είναι σε παύση από τον διαχειριστή.');
  if (view.roleClosed) banners.push(view.roleClosedMessage || 'Ο κλώνος είναι κλειστός για τον ρόλο σου.');
  if (view.agent?.status === 'PAUSED')
    banners.push(`Ο κλώνος είναι σε παύση. ${view.agent.pausedReason ?? ''}`);
  return banners;
}
