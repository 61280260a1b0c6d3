/*
 * Shows the AI console: two date fields, a row of tabs and the content of the chosen tab. The
 * panel component holds the two pieces of state, the tab and the date range, and passes both to a
 * switch that picks the content. The range is used by the overview alone, but it lives above the
 * tabs and so survives switching between them. A content panel's own state lasts only while its
 * tab is open.
 */
import { BarChart3, BookOpen, FileCheck2, MessagesSquare, Phone, PhoneCall, Receipt, type LucideIcon } from 'lucide-react';
import { useState, type ReactNode } from 'react';
import { toUtcIsoDate } from '@/core/format';
import { ExpenseClassificationPanel } from '@/pages/ai';
import { AiSectionCard } from '@/ui/ai/AiBlocks';
import { AgentTokensPanel } from './AgentTokensPanel';
import { AiConversationsTable } from './AiConversationsTable';
import { AiDraftsList } from './AiDraftsList';
import { AiUsageOverview } from './AiUsageOverview';
import { KnowledgeBasePanel } from './KnowledgeBasePanel';
import { VoiceCommandAuditPanel } from './VoiceCommandAuditPanel';
import { VoiceConsoleLauncher } from './VoiceConsoleLauncher';
import { VoiceCallsPanel } from '../calls/VoiceCallsPanel';

/**
 * A new tab needs its id here, an entry in TABS to get a button, and a case in TabContent, which
 * has no default and would render nothing for an unhandled id.
 */
export type AiAdminTab = 'overview' | 'conversations' | 'drafts' | 'knowledge' | 'expense-classification' | 'agent-tokens' | 'voice-calls';

/**
 * The order here is the order of the buttons, and each id also becomes part of a DOM id.
 */
const TABS: Array<{ id: AiAdminTab; label: string; icon: LucideIcon }> = [
  { id: 'overview', label: 'Επισκόπηση', icon: BarChart3 },
  { id: 'conversations', label: 'Συνομιλίες', icon: MessagesSquare },
  { id: 'drafts', label: 'Προσχέδια (Έλεγχος)', icon: FileCheck2 },
  { id: 'knowledge', label: 'Γνωσιακή Βάση', icon: BookOpen },
  { id: 'expense-classification', label: 'Ταξινόμηση εξόδων', icon: Receipt },
  { id: 'agent-tokens', label: 'Voice Agent', icon: Phone },
  { id: 'voice-calls', label: 'Κλήσεις', icon: PhoneCall },
];

const DAY_MS = 24 * 60 * 60 * 1000;

/** The default range: UTC dates, so shortly after Greek midnight both lie a day earlier than the local calendar. */
export function defaultAiAdminRange(now = new Date()): { from: string; to: string } {
  // Subtracts thirty times 24 hours from the instant and converts to a date afterwards, so a clock
  // change inside the period doesn't alter the length. For 28 February 23:30 UTC the start is 29
  // January.
  return { from: toUtcIsoDate(new Date(now.getTime() - 30 * DAY_MS)), to: toUtcIsoDate(now) };
}

/**
 * Its id must keep the form used by the tab panel's aria-labelledby, or the panel loses its
 * accessible name. Every button points to the same panel id because a single panel element serves
 * all the tabs.
 */
export function AiTabButton({ active, onClick, icon: Icon, id, children }: { active: boolean; onClick: () => void; icon: LucideIcon; id: string; children: ReactNode }) {
  return (
    <button
      type="button"
      role="tab"
      id={`ai-admin-tab-${id}`}
      aria-selected={active}
      aria-controls="ai-admin-tabpanel"
      onClick={onClick}
      className={`-mb-px inline-flex items-center gap-1.5 border-b-4 px-3 py-2 text-sm whitespace-nowrap ${
        active ? 'border-indigo-600 text-indigo-700 dark:border-indigo-400 dark:text-indigo-300' : 'border-transparent text-slate-600 hover:text-slate-900 dark:text-slate-400 dark:hover:text-slate-100'
      }`}
    >
      <Icon className="h-4 w-4" aria-hidden="true" />
      {children}
    </button>
  );
}

/**
 * Only the overview reads from and to, so changing a date leaves the lists on the other tabs as
 * they are.
 */
function TabContent({ tab, from, to }: { tab: AiAdminTab; from: string; to: string }) {
  switch (tab) {
    case 'overview':
      return <AiUsageOverview from={from} to={to} />;
    case 'conversations':
      return <AiConversationsTable />;
    case 'drafts':
      return <AiDraftsList />;
    case 'knowledge':
      return <KnowledgeBasePanel />;
    case 'expense-classification':
      return (
        <AiSectionCard title="Ταξινόμηση εξόδων" icon={Receipt}>
          <ExpenseClassificationPanel />
        </AiSectionCard>
      );
    // Three separate panels share this tab and mount together, so opening it starts the loading of
    // both tokens and audit.
    case 'agent-tokens':
      return (
        <div className="space-y-4">
          <VoiceConsoleLauncher />
          <AgentTokensPanel />
          <VoiceCommandAuditPanel />
        </div>
      );
    case 'voice-calls':
      return <VoiceCallsPanel />;
  }
}

/** The AI administration console, as the settings page's "ai-usage" tab shows it. */
export function AiAdminPanel() {
  // Kept in component state alone, so the console opens on the overview whenever it is mounted
  // afresh.
  const [tab, setTab] = useState<AiAdminTab>('overview');
  // The function is passed without being called: React runs it once, on the first render, with no
  // argument, so the current time is used. Each date field replaces just its own end through the
  // updater and keeps the other; a cleared field stores an empty string.
  const [range, setRange] = useState(defaultAiAdminRange);
  return (
    <div className="space-y-4">
      <div className="flex flex-wrap items-center gap-3 text-sm">
        <label className="flex items-center gap-2">
          Από:
          <input type="date" value={range.from} onChange={(e) => setRange((r) => ({ ...r, from: e.target.value }))} className="h-9 rounded-md border border-slate-300 bg-white px-2 dark:border-slate-600 dark:bg-slate-900" />
        </label>
        <label className="flex items-center gap-2">
          Έως:
          <input type="date" value={range.to} onChange={(e) => setRange((r) => ({ ...r, to: e.target.value }))} className="h-9 rounded-md border border-slate-300 bg-white px-2 dark:border-slate-600 dark:bg-slate-900" />
        </label>
      </div>
      <div role="tablist" aria-label="AI Παρακολούθηση" className="flex overflow-x-auto border-b border-slate-200 dark:border-slate-700">
        {TABS.map((t) => (
          <AiTabButton key={t.id} id={t.id} active={tab === t.id} onClick={() => setTab(t.id)} icon={t.icon}>
            {t.label}
          </AiTabButton>
        ))}
      </div>
      {/* Only the active tab's content exists: leaving a tab drops its filters, lists and inputs. */}
      <div role="tabpanel" id="ai-admin-tabpanel" aria-labelledby={`ai-admin-tab-${tab}`}>
        <TabContent key={tab} tab={tab} from={range.from} to={range.to} />
      </div>
    </div>
  );
}
