/*
 * Lists the pending drafts and turns clicks into calls of the two callbacks from its parent; it
 * holds no state of its own. Opening passes a draft id upwards and comes back as openId, which
 * marks the row. Approving or rejecting hands over a function that makes the request, so nothing
 * is sent until the parent decides to run it.
 */
import { cloneAPI } from '@/core/api/services/cloneAPI';
import { Button } from '@/ui/kit/Button';
import { cn } from '@/ui/kit/cn';
import type { DigitalEmployee, EmployeeDraft } from './employeeTypes';

/** Sends one decision of a draft and reports it; given by the card, which holds it to one at a time. */
export type DecideDraft = (request: () => Promise<{ data?: unknown }>, successText: string) => Promise<boolean>;

interface ListProps {
  item: DigitalEmployee;
  busy: boolean;
  openId: string | null;
  /**
   * Receives null to close: a click on the row whose id equals openId gives null, and a click on
   * another row gives that row's id.
   */
  onOpen: (draftId: string | null) => void;
  decide: DecideDraft;
}

/** The employee's pending drafts, each with a quick approval and rejection. */
export function EmployeeDraftsList({ item, busy, openId, onOpen, decide }: ListProps) {
  // A missing list is treated like an empty one and shows the same sentence.
  const drafts = item.pendingDrafts ?? [];
  return (
    <section aria-label="Πρόχειρα" className="flex min-w-0 flex-1 flex-col gap-2">
      <h4 className="text-sm font-semibold">Πρόχειρα</h4>
      {drafts.length === 0 ? (
        <p className="text-sm text-slate-500 dark:text-slate-400">Δεν υπάρχουν πρόχειρα.</p>
      ) : (
        <ul className="flex max-h-80 flex-col gap-2 overflow-y-auto pr-1">
          {drafts.map((draft) => (
            <EmployeeDraftRow
              key={draft.id}
              draft={draft}
              busy={busy}
              open={openId === draft.id}
              onOpen={() => onOpen(openId === draft.id ? null : draft.id)}
              act={decide}
            />
          ))}
        </ul>
      )}
    </section>
  );
}

interface RowProps {
  draft: EmployeeDraft;
  busy: boolean;
  open: boolean;
  onOpen: () => void;
  act: DecideDraft;
}

/**
 * One draft with its three buttons. The result of act is ignored here, since reporting and
 * reloading belong to the one who supplied it.
 */
export function EmployeeDraftRow({ draft, busy, open, onOpen, act }: RowProps) {
  // Changes the wording and adds the hint, not the requests: keeping the whole list is the same
  // confirm call as approving a single draft.
  const list = draft.kind === 'findings';
  return (
    <li
      data-testid="employee-draft-row"
      className={cn('rounded-md border p-2 text-sm', open ? 'border-blue-400 bg-blue-50 dark:border-blue-500 dark:bg-blue-950' : 'border-slate-200 dark:border-slate-700')}
    >
      <p className="line-clamp-2">{draft.preview || draft.toolName}</p>
      {list && <p className="text-xs text-slate-500 dark:text-slate-400">Άνοιξε τη λίστα για να αφήσεις έξω όσους δεν θέλεις.</p>}
      <div className="mt-2 flex flex-wrap gap-2">
        <Button size="sm" variant="outline" aria-pressed={open} disabled={busy} onClick={onOpen}>
          {list ? 'Δες τη λίστα' : 'Προβολή'}
        </Button>
        <Button size="sm" disabled={busy} onClick={() => void act(() => cloneAPI.confirm(draft.id), 'Εγκρίθηκε.')}>
          {list ? 'Κράτα όλους' : 'Έγκριση'}
        </Button>
        <Button size="sm" variant="outline" disabled={busy} onClick={() => void act(() => cloneAPI.reject(draft.id), 'Απορρίφθηκε.')}>
          {list ? 'Πέτα τη λίστα' : 'Απόρριψη'}
        </Button>
      </div>
    </li>
  );
}
