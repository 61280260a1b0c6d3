/*
 * Lists the waiting drafts with their basis, expiry time and the two decisions. Approving or
 * rejecting hands a server call to the shared runner along with the item's id; this component
 * keeps no state of its own and shows what the parent passes in.
 */
import { cloneAPI } from '@/core/api/services/cloneAPI';
import type { AgentApproval } from '@/core/types/aiAgents';
import { Button } from '@/ui/kit/Button';
import { ApprovalBasis } from './ApprovalCard';
import { DraftRejectControl } from './DraftRejectControl';
import { formatAthensShortDateTime } from './formatAthensShortDateTime';
import type { RunAgentAction } from './useAgentActionRunner';

export interface CloneDraftsListProps {
  pending: AgentApproval[];
  /**
   * Locks the buttons of all rows together, not just those of the draft being handled.
   */
  busy: boolean;
  /**
   * Shown above the list when not empty; the list stays visible under it.
   */
  error: string;
  /**
   * Receives a function and not a promise, so the request starts only when the runner calls it.
   * The item's id goes along as a third argument.
   */
  runAgentAction: RunAgentAction;
}

/** The drafts column of the clone: each item approved as it stands or rejected; edits are the approvals tab's. */
export function CloneDraftsList({ pending, busy, error, runAgentAction }: CloneDraftsListProps) {
  return (
    <section className="flex h-[28rem] flex-col gap-2 overflow-y-auto rounded-xl bg-white/70 p-3" aria-label="Πρόχειρα">
      <h2 className="font-semibold">Πρόχειρα</h2>
      {error ? <p className="text-sm text-red-700">{error}</p> : null}
      {pending.length === 0 ? <p className="text-sm">Δεν υπάρχουν πρόχειρα.</p> : null}
      <ul className="space-y-3">
        {pending.map((item) => (
          <li key={item.id} className="space-y-1 rounded-lg border border-blue-100 bg-white p-2 text-sm">
            <p className="line-clamp-3 whitespace-pre-wrap font-medium">{item.preview || item.toolName}</p>
            <ApprovalBasis item={item} />
            <p className="text-slate-500">Λήγει {formatAthensShortDateTime(item.expiresAt)}</p>
            <Button
              type="button"
              size="sm"
              disabled={busy}
              onClick={() => void runAgentAction(() => cloneAPI.confirm(item.id), 'Εγκρίθηκε.', { itemId: item.id })}
            >
              Έγκριση
            </Button>
            <DraftRejectControl
              disabled={busy}
              onReject={(reason) =>
                void runAgentAction(() => cloneAPI.reject(item.id, reason ? { reason } : {}), 'Απορρίφθηκε.', { itemId: item.id })
              }
            />
          </li>
        ))}
      </ul>
    </section>
  );
}
