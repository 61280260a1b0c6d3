/*
 * Lays out the waiting items as editable cards above the list of writing rules. Both parts hand
 * their server calls to the same runAgentAction, and the same busy flag goes to both. Cards are
 * keyed by item id, so a reordered reload moves a card together with its local edits.
 */
import { cloneAPI } from '@/core/api/services/cloneAPI';
import type { AgentApproval, ApprovalRule } from '@/core/types/aiAgents';
import { ApprovalCard } from './ApprovalCard';
import type { RunAgentAction } from './useAgentActionRunner';
import { WritingRulesList } from './WritingRulesList';

export interface ApprovalsViewProps {
  pending: AgentApproval[];
  rules: ApprovalRule[];
  busy: boolean;
  runAgentAction: RunAgentAction;
}

/** The items that wait for the user, in the server's order, and the rules earlier approvals made. */
export function ApprovalsView({ pending, rules, busy, runAgentAction }: ApprovalsViewProps) {
  // `||` also skips an empty string: text '' with change 'Κλείσιμο' shows 'Κλείσιμο', and a rule
  // with neither shows ''.
  const shownRules = rules.map((rule) => ({ id: rule.id, text: rule.text || rule.change || '', scopeLabel: rule.scopeLabel, canOff: rule.canOff }));
  return (
    <div className="space-y-4">
      {pending.length === 0 ? (
        <p>Δεν υπάρχουν πρόχειρα που περιμένουν έγκριση.</p>
      ) : (
        pending.map((item) => <ApprovalCard key={item.id} item={item} busy={busy} runAgentAction={runAgentAction} />)
      )}
      <WritingRulesList
        rules={shownRules}
        busy={busy}
        onDeactivate={(id) => void runAgentAction(() => cloneAPI.deactivateWritingRule(id), 'Ο κανόνας απενεργοποιήθηκε.')}
      />
    </div>
  );
}
