/*
 * Shows an action proposed by the assistant and lets a person confirm or reject it before its time
 * runs out. An interval counts down while the draft is undecided and turns the card into the
 * expired notice at 0. Both buttons lead to `decide`, which sends the draft's token and moves the
 * card to a final notice, or back to the open card with an error. A confirmed action also
 * refreshes the cached queries that belong to its tool.
 */
import { useEffect, useRef, useState } from 'react';
import { useQueryClient } from '@tanstack/react-query';
import { CheckCircle2, Clock, Loader2, XCircle } from 'lucide-react';
import { aiAPI } from '@/core/api/aiAPI';
import { getApiErrorBody, isAnswerLost } from '@/core/api/errors';
import { invalidateAfterAiTool } from '@/core/api/queries/aiToolInvalidation';
import type { AiDraft } from '@/core/types/ai';
import { MarkdownView } from '@/ui/markdown/MarkdownView';
import { AI_DRAFT_TOOL_LABELS, labelOf } from './toolLabels';

/**
 * A draft starts as `pending` and ends as `executed`, `rejected` or `expired`. `loading` covers a
 * decision on its way; `error` is not final, as it keeps both buttons and may lead to `loading`
 * again.
 */
type DraftStatus = 'pending' | 'loading' | 'executed' | 'rejected' | 'expired' | 'error';

/** Whole seconds left until the expiry, never below 0; null when the expiry cannot be read. */
export function secondsLeftOf(expiresAt: unknown, now: number = Date.now()): number | null {
  // `Date.parse` gives NaN for text it cannot read, and a value that is not a string is treated
  // alike, so both come out as null.
  const at = typeof expiresAt === 'string' ? Date.parse(expiresAt) : NaN;
  if (!Number.isFinite(at)) return null;
  // Rounded down: 59,900 ms left gives 59, and an expiry 5 seconds ago gives 0 instead of −5.
  return Math.max(0, Math.floor((at - now) / 1000));
}

/** A decision sent twice under its key with no answer either time: the next press goes under the same key. */
export const DECISION_UNANSWERED_TEXT =
  'Δεν ήρθε απάντηση· δεν είναι βέβαιο αν ολοκληρώθηκε. Πατήστε ξανά: μια απόφαση που έγινε ήδη δεν εκτελείται δεύτερη φορά.';

/**
 * The order goes from the most specific to the least: a lost answer first, since its outcome is
 * unknown and the user must hear that; then the server's own words, the error's message and a
 * fixed text.
 */
function decisionError(failure: unknown): string {
  if (isAnswerLost(failure)) return DECISION_UNANSWERED_TEXT;
  const error = getApiErrorBody(failure)?.error;
  if (typeof error === 'string' && error) return error;
  if (failure instanceof Error && failure.message) return failure.message;
  return 'Άγνωστο σφάλμα.';
}

const BUTTON =
  'inline-flex cursor-pointer items-center gap-1.5 rounded-md px-3 py-1.5 text-sm font-medium disabled:cursor-not-allowed disabled:opacity-60 ' +
  'focus-visible:outline-none focus-visible:ring-2 focus-visible:ring-blue-500';

/** One proposed action: nothing is written until a person confirms it here, once. */
export function AiDraftCard({ draft, onResolved }: { draft: AiDraft; onResolved?: () => void }) {
  const queryClient = useQueryClient();
  const [status, setStatus] = useState<DraftStatus>('pending');
  const [error, setError] = useState<string | null>(null);
  const [result, setResult] = useState<unknown>(null);
  // Worked out on the first drawing, so a short-lived draft shows its countdown at once instead of
  // after the first tick.
  const [secondsLeft, setSecondsLeft] = useState(() => secondsLeftOf(draft.expiresAt));
  // A second click before the answer would send a second decision, whose refusal would then
  // overwrite the first one's success.
  const deciding = useRef(false);
  const heading = labelOf(AI_DRAFT_TOOL_LABELS, draft.toolName);
  // False as soon as a decision is sent, which stops the interval: a tick could otherwise replace
  // `loading` or a result with `expired`. An unreadable expiry never counts. As a const condition
  // it also tells TypeScript that `secondsLeft` is a number where the countdown is drawn.
  const counting = status === 'pending' && secondsLeft !== null;

  useEffect(() => {
    if (!counting) return;
    const timer = window.setInterval(() => {
      // Read from the clock each time instead of subtracting 1, so ticks that are delayed or
      // skipped do not make the countdown run late.
      const left = secondsLeftOf(draft.expiresAt) ?? 0;
      setSecondsLeft(left);
      if (left <= 0) setStatus('expired');
    }, 1000);
    // Clears the interval when counting ends, when the expiry changes and when the card goes away.
    return () => window.clearInterval(timer);
  }, [counting, draft.expiresAt]);

  // The single way to the server for both buttons. The ref is taken before the first await, so a
  // second call returns at once even if the new status has not been drawn yet.
  async function decide(confirm: boolean) {
    if (deciding.current) return;
    deciding.current = true;
    setStatus('loading');
    setError(null);
    try {
      if (confirm) {
        const answer = await aiAPI.confirmDraft(draft.confirmToken);
        // An answer without a body or without `result` becomes null, and the notice then falls
        // back to the heading.
        setResult((answer.data as { result?: unknown } | null)?.result ?? null);
        setStatus('executed');
        // Done after a successful confirmation; a rejection changes no data, so its branch
        // refreshes nothing.
        invalidateAfterAiTool(draft.toolName, queryClient);
      } else {
        await aiAPI.rejectDraft(draft.confirmToken);
        setStatus('rejected');
      }
      onResolved?.();
    } catch (failure) {
      setError(decisionError(failure));
      setStatus('error');
      // Released on failure alone. After a success it stays taken, so this card cannot send
      // another decision.
      deciding.current = false;
    }
  }

  // The final notices return early, which is allowed here because the hooks have all run above.
  if (status === 'executed') {
    // A message that is missing or not a string gives the heading followed by ": επιτυχία.".
    const message = (result as { message?: unknown } | null)?.message;
    return (
      <div className="rounded-lg border border-green-200 bg-green-50 p-3 text-sm text-green-900 dark:border-green-800 dark:bg-green-950 dark:text-green-100" data-testid="ai-draft-card">
        <p className="flex items-center gap-1.5 font-semibold">
          <CheckCircle2 className="h-4 w-4" aria-hidden="true" />
          Ολοκληρώθηκε
        </p>
        <p className="mt-1">{typeof message === 'string' ? message : `${heading}: επιτυχία.`}</p>
      </div>
    );
  }
  if (status === 'rejected') {
    return (
      <div className="rounded-lg border border-slate-200 bg-slate-100 p-3 text-sm text-slate-700 dark:border-slate-700 dark:bg-slate-800 dark:text-slate-200" data-testid="ai-draft-card">
        Απορρίφθηκε από εσάς — δεν εκτελέστηκε.
      </div>
    );
  }
  if (status === 'expired') {
    return (
      <div className="rounded-lg border border-amber-200 bg-amber-50 p-3 text-sm text-amber-900 dark:border-amber-800 dark:bg-amber-950 dark:text-amber-100" data-testid="ai-draft-card">
        Το προσχέδιο έληξε. Ζητήστε ξανά τη δημιουργία αν χρειάζεται.
      </div>
    );
  }

  const busy = status === 'loading';
  // Drawn for `pending`, `loading` and `error`. The countdown appears from 60 seconds down, and
  // both buttons are disabled while either decision is on its way.
  return (
    <section
      aria-label={`Προσχέδιο: ${heading}`}
      className="space-y-2 rounded-lg border border-blue-200 bg-blue-50/60 p-3 text-sm dark:border-blue-800 dark:bg-blue-950/40"
      data-testid="ai-draft-card"
    >
      <header className="flex items-center justify-between gap-2">
        <h4 className="font-semibold">Προσχέδιο: {heading}</h4>
        {counting && secondsLeft <= 60 && (
          <span className="inline-flex items-center gap-1 text-xs text-slate-600 dark:text-slate-300" data-testid="ai-draft-countdown">
            <Clock className="h-3.5 w-3.5" aria-hidden="true" />
            {secondsLeft}s
          </span>
        )}
      </header>
      <div className="max-h-72 overflow-y-auto rounded-md bg-white p-2 dark:bg-slate-900">
        <MarkdownView text={draft.preview} />
      </div>
      {status === 'error' && error && (
        <p role="alert" className="rounded-md border border-red-200 bg-red-50 p-2 text-red-800 dark:border-red-800 dark:bg-red-950 dark:text-red-200">
          {error}
        </p>
      )}
      <div className="flex gap-2">
        <button type="button" className={`${BUTTON} bg-blue-600 text-white hover:bg-blue-700`} disabled={busy} onClick={() => void decide(true)}>
          {busy ? <Loader2 className="h-4 w-4 animate-spin" aria-hidden="true" /> : <CheckCircle2 className="h-4 w-4" aria-hidden="true" />}
          Επιβεβαίωση
        </button>
        <button type="button" className={`${BUTTON} border border-slate-300 bg-white text-slate-800 hover:bg-slate-50 dark:border-slate-600 dark:bg-slate-900 dark:text-slate-100`} disabled={busy} onClick={() => void decide(false)}>
          <XCircle className="h-4 w-4" aria-hidden="true" />
          Απόρριψη
        </button>
      </div>
    </section>
  );
}
