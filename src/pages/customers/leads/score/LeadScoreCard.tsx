/*
 * Shows a lead's AI score with its next action, reasoning and run details, and lets the user ask
 * for a new score. What is displayed comes from the lead prop alone: a score wins, then the last
 * error, then a "not scored yet" hint. The button runs the rescore mutation, whose pending flag
 * disables it and spins its icon, and the outcome is reported as a toast. The new figure goes into
 * the toast and is not kept here, so the card changes only when it is given an updated lead.
 */
import { AlertCircle, RefreshCw, Sparkles } from 'lucide-react';
import { getApiErrorBody, getApiErrorStatus } from '@/core/api/errors';
import { useRescoreLead } from '@/core/api/queries/leadQueries';
import { isScored } from '@/core/domain/leadScore';
import type { Lead } from '@/core/types/customer';
import { Button } from '@/ui/kit/Button';
import { cn } from '@/ui/kit/cn';
import { useToast } from '@/ui/toast/useToast';
import { LeadScoreBadge, formatScoredAt } from './LeadScoreBadge';

/** The AI score card of the lead details, with an on-demand rescore. */
export function LeadScoreCard({ lead }: { lead: Lead }) {
  const rescore = useRescoreLead();
  const { toast } = useToast();

  // Runs one rescore and ends in one toast. A request that succeeds can still report a skipped or
  // failed scoring, so the reply's status is examined as well as thrown errors.
  const run = async () => {
    try {
      // mutateAsync rejects when the request fails, which is what leads to the catch block; the
      // click handler drops the returned promise, so errors have to be handled inside this
      // function.
      const result = await rescore.mutateAsync(lead.id);
      if (result.status === 'scored') {
        toast({ title: 'Η AI βαθμολογία ενημερώθηκε', description: `Νέα βαθμολογία: ${result.score}/100` });
      } else if (result.status === 'skipped') {
        // Using || rather than ?? makes an empty reason show the dash too, as a missing one does.
        toast({ title: 'Παράλειψη', description: `Δεν χρειάστηκε επανυπολογισμός (${result.reason || '—'})` });
      } else {
        // Any status other than "scored" or "skipped" lands here and counts as a failure, with the
        // server's reason when it gives one.
        toast({ title: 'Σφάλμα', description: result.reason || 'Ο επανυπολογισμός απέτυχε', variant: 'destructive' });
      }
    } catch (error) {
      // The error body has no guaranteed shape, so its text is used only if it is a non-empty
      // string; otherwise the description falls back to the general message.
      const text = getApiErrorBody(error)?.error;
      // Status 429 changes only the title, to say that the AI limit is used up. The description
      // still follows the body, so a 429 with an empty body shows "Άγνωστο σφάλμα".
      toast({
        title: getApiErrorStatus(error) === 429 ? 'Το όριο AI εξαντλήθηκε' : 'Σφάλμα',
        description: typeof text === 'string' && text !== '' ? text : 'Άγνωστο σφάλμα',
        variant: 'destructive',
      });
    }
  };

  // Decides the main branch below: with a score present, a stored aiScoreError is not shown on the
  // card.
  const scored = isScored(lead.aiScore);
  // Empty for a missing or unreadable date; the footer line is then left out unless a model name
  // is there to show.
  const scoredAt = formatScoredAt(lead.aiScoredAt);
  return (
    <section className="rounded-lg border border-violet-200 bg-violet-50/50 p-4 dark:border-violet-900 dark:bg-violet-950/20" aria-label="AI Αξιολόγηση">
      <div className="flex items-start justify-between gap-3">
        <div className="flex items-start gap-2">
          <Sparkles className="mt-0.5 h-5 w-5 text-violet-600" aria-hidden="true" />
          <div>
            <h3 className="font-semibold">AI Αξιολόγηση</h3>
            <p className="text-xs text-slate-600 dark:text-slate-400">Βαθμολογία προτεραιότητας 0-100, παράγεται καθημερινά</p>
          </div>
        </div>
        <Button type="button" variant="outline" size="sm" onClick={() => void run()} disabled={rescore.isPending}>
          <RefreshCw className={cn('mr-1 h-4 w-4', rescore.isPending && 'animate-spin')} aria-hidden="true" />
          {rescore.isPending ? 'Υπολογισμός...' : 'Επανυπολογισμός'}
        </Button>
      </div>
      <div className="mt-3">
        {scored ? (
          <div className="space-y-2">
            <div className="flex items-center gap-3">
              <span className="text-3xl font-bold tabular-nums" data-testid="lead-score-value">
                {lead.aiScore}
                <span className="text-base font-normal text-slate-500">/100</span>
              </span>
              <LeadScoreBadge score={lead.aiScore} nextAction={lead.aiNextAction} scoredAt={lead.aiScoredAt} />
            </div>
            {lead.aiNextAction && (
              <div className="rounded-md border border-violet-200 bg-white p-2 text-sm dark:border-violet-900 dark:bg-slate-900">
                <div className="text-xs font-semibold text-violet-700 dark:text-violet-300">Επόμενη ενέργεια</div>
                <div>{lead.aiNextAction}</div>
              </div>
            )}
            {lead.aiReasoning && (
              <details className="text-sm">
                <summary className="cursor-pointer text-violet-700 dark:text-violet-300">Πώς προέκυψε αυτή η βαθμολογία;</summary>
                <p className="mt-1 whitespace-pre-wrap text-slate-700 dark:text-slate-300">{lead.aiReasoning}</p>
              </details>
            )}
            {(scoredAt || lead.aiScoreModel) && (
              <div className="flex flex-wrap gap-x-4 text-xs text-slate-500">
                {scoredAt && <span>Τελευταίος επανυπολογισμός: {scoredAt}</span>}
                {lead.aiScoreModel && <span>Μοντέλο: {lead.aiScoreModel}</span>}
              </div>
            )}
          </div>
        ) : lead.aiScoreError ? (
          <div className="flex items-start gap-2 rounded-md border border-red-200 bg-red-50 p-2 text-sm text-red-800 dark:border-red-900 dark:bg-red-950/40 dark:text-red-200">
            <AlertCircle className="mt-0.5 h-4 w-4 shrink-0" aria-hidden="true" />
            <span>
              Η τελευταία προσπάθεια απέτυχε ({lead.aiScoreError}). Πατήστε "Επανυπολογισμός" για να ξαναδοκιμάσετε.
            </span>
          </div>
        ) : (
          <div className="rounded-md border border-dashed border-slate-300 p-2 text-sm text-slate-600 dark:border-slate-600 dark:text-slate-400">
            Δεν έχει βαθμολογηθεί ακόμα. Πατήστε "Επανυπολογισμός" για άμεση αξιολόγηση, αλλιώς θα γίνει αυτόματα στην επόμενη νυχτερινή εκτέλεση.
          </div>
        )}
      </div>
    </section>
  );
}
