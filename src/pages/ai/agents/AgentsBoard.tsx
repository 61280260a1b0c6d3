/*
 * Loads the agents, shows them as rows with summary pills, and lets a manager pause or resume one
 * at a time. A click runs the action through the guarded runner, reports success in a toast, and
 * then reloads the board, so a row's status comes from the server and is never set locally. Loads
 * carry tickets, so an outdated answer changes nothing on screen. Load failures and action
 * failures share one error line.
 */
import { useCallback, useEffect, useState } from 'react';
import { getApiErrorMessage, isAnswerLost } from '@/core/api/errors';
import { cloneAPI } from '@/core/api/services/cloneAPI';
import { Badge } from '@/ui/kit/Badge';
import { Button } from '@/ui/kit/Button';
import { useToast } from '@/ui/toast/useToast';
import { AiSectionFrame } from './AiSectionFrame';
import { BoardAvatar } from './board/BoardAvatar';
import {
  agentStatusLabel,
  boardSummaryPills,
  formatMonthUnits,
  type AgentsBoardAnswer,
  type AgentsBoardRow,
  type ApprovalQuality,
} from './board/boardRules';
import { answerMessage, useGuardedAction } from './useGuardedAction';
import { useLatestRequest } from './useLatestRequest';

/**
 * Both texts are fallbacks, used when the failure brings no message of its own.
 */
const LOAD_FAILED = 'Ο πίνακας δεν φορτώθηκε.';
const ACTION_FAILED = 'Η ενέργεια δεν ολοκληρώθηκε.';

/** The managers' overview of every clone and digital employee, with a pause or resume per agent. */
export function AgentsBoard() {
  const [rows, setRows] = useState<AgentsBoardRow[]>([]);
  const [quality, setQuality] = useState<ApprovalQuality | null>(null);
  // Separates "still loading" from "no agents". A failed load sets it too, so the page does not
  // stay on the loading text under an error.
  const [loaded, setLoaded] = useState(false);
  // `setError` is also used by `load`, so a failed load and a failed action write to the same line
  // and the later one replaces the earlier.
  const { busy, error, setError, run } = useGuardedAction();
  // Rows acted on whose fresh board has not come yet: their button would send the same action again.
  const [settling, setSettling] = useState<ReadonlySet<string>>(new Set());
  const loads = useLatestRequest();
  const { toast } = useToast();

  // Only the newest load is shown: a slow first answer never overwrites the reload after a pause.
  // The load answers the rows it read (null when it failed), shown or not.
  const load = useCallback(() => {
    // The ticket is taken before the request leaves, so the order of starting decides which load
    // is newest, not the order of answers.
    const ticket = loads.begin();
    return cloneAPI.getBoard().then(
      ({ data }) => {
        const answer = (data ?? {}) as AgentsBoardAnswer;
        // An answer without a proper list counts as an empty board, so the rendering can rely on
        // an array.
        const read = Array.isArray(answer.rows) ? answer.rows : [];
        if (!loads.isLatest(ticket)) return read;
        setRows(read);
        setQuality(answer.approvalQuality ?? null);
        setLoaded(true);
        return read;
      },
      (failure: unknown) => {
        // A superseded load also fails quietly: its error would describe a board that a newer
        // request is already replacing.
        if (!loads.isLatest(ticket)) return null;
        setError(getApiErrorMessage(failure, LOAD_FAILED));
        setLoaded(true);
        return null;
      },
    );
  }, [loads, setError]);

  useEffect(() => {
    void load();
  }, [load]);

  // Sends the opposite of the row's current state. Anything thrown inside reaches `run`, which is
  // given ACTION_FAILED as the fallback text.
  const act = (row: AgentsBoardRow) =>
    run(async () => {
      // Fixed from the clicked row before any request, because the check after a lost answer must
      // know which change was asked for.
      const resume = row.status === 'PAUSED';
      let data: unknown = null;
      try {
        ({ data } = resume ? await cloneAPI.resumeBoard([row.id]) : await cloneAPI.pauseBoard([row.id]));
      } catch (failure) {
        // No answer came: the board read back tells whether the server did it.
        if (!isAnswerLost(failure)) throw failure;
        // A failed read gives null, so `now` is undefined and the action counts as not done.
        const now = (await load())?.find((r) => r.id === row.id);
        // A pause is confirmed by PAUSED alone, but a resume by any other status, since an agent
        // need not come back as ACTIVE. A row that is gone confirms neither.
        const done = now !== undefined && (resume ? now.status !== 'PAUSED' : now.status === 'PAUSED');
        // Throws the original failure, so the user is told about the action and not about the read
        // that followed.
        if (!done) throw failure;
      }
      // After a confirmed read-back `data` is still null, so there is no server message to show.
      toast({ title: answerMessage(data, 'Έγινε.'), variant: 'success' });
      // The busy flag ends with the action; the fresh board follows when it comes, and till then
      // the row's own button stays off.
      setSettling((held) => new Set(held).add(row.id));
      // Not awaited, so other rows become usable while this reload runs. `finally` releases the
      // row after a failed reload as well; otherwise its button would stay off until the page is
      // reopened.
      void load().finally(() =>
        setSettling((held) => {
          const next = new Set(held);
          next.delete(row.id);
          return next;
        }),
      );
    }, ACTION_FAILED);

  // An empty board shows no pills, even if the server sent quality figures.
  const pills = rows.length > 0 ? boardSummaryPills(rows, quality) : [];
  return (
    <AiSectionFrame title="Πίνακας" hint="Ποιος δουλεύει, τι έκανε τελευταία, και παύση με ένα κουμπί.">
      {error ? (
        <p role="alert" className="rounded-md border border-red-300 bg-red-50 px-3 py-2 text-sm text-red-800">
          {error}
        </p>
      ) : null}
      {pills.length > 0 ? (
        <div className="flex flex-wrap gap-2" data-testid="agents-board-pills">
          {pills.map((pill) => (
            <Badge key={pill} variant="outline" className="bg-white/70">
              {pill}
            </Badge>
          ))}
        </div>
      ) : null}
      {rows.length === 0 ? (
        <p className="text-sm text-blue-900/80">{loaded ? 'Δεν υπάρχει ακόμη κλώνος ή ψηφιακός υπάλληλος.' : 'Φόρτωση…'}</p>
      ) : (
        <ul className="space-y-2">
          {rows.map((row) => (
            <BoardRow key={row.id} row={row} busy={busy || settling.has(row.id)} onAct={() => void act(row)} />
          ))}
        </ul>
      )}
      <p className="text-xs text-blue-900/70">Η συνέχεια ανοίγει μόνο όσους έβαλε σε παύση ο διαχειριστής.</p>
    </AiSectionFrame>
  );
}

/**
 * Draws one agent and holds no state. The status alone chooses between the two buttons, and
 * optional lines that are blank take no space.
 */
function BoardRow({ row, busy, onAct }: { row: AgentsBoardRow; busy: boolean; onAct: () => void }) {
  const paused = row.status === 'PAUSED';
  // Anything but a number counts as 0, which hides the approvals badge.
  const pending = typeof row.pendingApprovals === 'number' ? row.pendingApprovals : 0;
  return (
    <li aria-label={row.name} data-testid="agents-board-row" className="rounded-lg border border-blue-100 bg-white/80 p-3">
      <div className="flex items-start gap-3">
        <BoardAvatar name={row.name} src={row.avatarSrc} color={row.avatarColor} />
        <div className="min-w-0 flex-1">
          <div className="flex flex-wrap items-center gap-2">
            <span className="font-bold">{row.name}</span>
            {row.digitalLabel ? <Badge variant="secondary">{row.digitalLabel}</Badge> : null}
            <Badge
              data-testid="agent-status"
              className={paused ? 'border-amber-300 bg-amber-100 text-amber-900' : 'border-blue-200 bg-blue-100 text-blue-900'}
            >
              {agentStatusLabel(row.status)}
            </Badge>
            {pending > 0 ? <Badge variant="outline">{`${pending} για έγκριση`}</Badge> : null}
          </div>
          <p className="text-sm text-slate-700">{`${row.kindLabel ?? ''} · ${formatMonthUnits(row.monthUnits)}`}</p>
          {row.pausedReason ? <p className="text-xs text-amber-700">{row.pausedReason}</p> : null}
        </div>
        {paused ? (
          <Button type="button" size="sm" disabled={busy || !row.canResume} onClick={onAct}>
            Συνέχεια
          </Button>
        ) : (
          <Button type="button" size="sm" variant="outline" disabled={busy} onClick={onAct}>
            Παύση
          </Button>
        )}
      </div>
      {row.yieldLine ? <p className="mt-2 text-sm">{row.yieldLine}</p> : null}
      {row.qualityLine ? <p className="text-xs text-slate-500">{row.qualityLine}</p> : null}
      {row.lastSummary ? <p className="line-clamp-2 text-sm text-slate-700">{row.lastSummary}</p> : null}
    </li>
  );
}
