/*
 * Shows a quote's win score with its band, suggested action and reasons, and lets the user ask for
 * a new score. The stored quote fields feed the first render. A rescore answered as scored is
 * copied into local state, which then overrides those fields while the quote queries are refreshed
 * in the background; other outcomes raise a toast and leave the display as it was. The body is
 * picked in a fixed order: a finite score, else the stored error, else a prompt to calculate.
 */
import { useState } from 'react';
import { useMutation, useQueryClient } from '@tanstack/react-query';
import { ChevronDown, ChevronRight, Loader2, RefreshCw, Sparkles } from 'lucide-react';
import { aiAPI } from '@/core/api/aiAPI';
import { getApiErrorBody } from '@/core/api/errors';
import { quoteKeys, useRefreshQuotes } from '@/core/api/queries/quoteQueries';
import { parseReasonList } from '@/core/domain/customerRecord';
import {
  QUOTE_WIN_BUCKET_CLASSES,
  QUOTE_WIN_BUCKET_LABELS,
  QUOTE_WIN_MAX_REASONS,
  normalizeQuoteWinBucket,
} from '@/core/domain/quoteWinProbability';
import type { Quote } from '@/core/types/sales';
import { Button } from '@/ui/kit/Button';
import { cn } from '@/ui/kit/cn';
import { useToast } from '@/ui/toast/useToast';

/** What the server's rescore answers under `result`. */
export interface QuoteWinRescoreResult {
  /**
   * Only 'scored' and 'skipped' have branches of their own; any other value, or none, is reported
   * as an error.
   */
  status?: string;
  score?: number | null;
  bucket?: string | null;
  nextAction?: string | null;
  reason?: string | null;
}

/**
 * Local copy of a scored answer. A null or missing score, bucket or nextAction lets the quote's
 * stored value show through, while scoredAt is set each time and so displaces the stored time
 * after the first rescore.
 */
interface LastRescore {
  score?: number | null;
  bucket?: string | null;
  nextAction?: string | null;
  scoredAt: string;
}

/**
 * Returns an empty string for anything but a string or Date, and for a string that does not parse,
 * so the caller can drop the whole time line with a plain truth test.
 */
function formatScoredAt(value: unknown): string {
  if (typeof value !== 'string' && !(value instanceof Date)) return '';
  const d = new Date(value);
  // The locale's own default date-and-time form, seconds included.
  return Number.isNaN(d.getTime()) ? '' : d.toLocaleString('el-GR');
}

/**
 * Tests for null and undefined rather than truthiness, because a score of 0 is a real score and
 * must not fall back to the stored one.
 */
const present = <T,>(v: T | null | undefined): v is T => v !== null && v !== undefined;
/**
 * Turns any non-string into '', so untyped fields can be used with || and && and never reach the
 * page as an object or number.
 */
const text = (v: unknown) => (typeof v === 'string' ? v : '');

/** The server's AI judgement of how likely the quote is to be won; it writes nothing to the quote. */
export function QuoteWinProbabilityPanel({ quote }: { quote: Quote }) {
  const queryClient = useQueryClient();
  const refreshQuotes = useRefreshQuotes();
  const { toast } = useToast();
  // Each scored answer replaces this object whole. A band from an earlier rescore is not carried
  // over when the next answer has none; the quote's stored band is used again.
  const [last, setLast] = useState<LastRescore | null>(null);
  const [reasonsOpen, setReasonsOpen] = useState(false);

  const rescore = useMutation({
    // An empty body or one without result resolves to undefined, which onSuccess handles as a
    // failed rescore.
    mutationFn: async () => ((await aiAPI.rescoreQuoteWinProbability(quote.id)).data as { result?: QuoteWinRescoreResult } | null)?.result,
    // A successful request is not yet a new score: the status inside the answer decides, and only
    // the scored branch touches state or queries.
    onSuccess: (result) => {
      const status = result?.status;
      if (status === 'scored') {
        // Setting local state shows the new score at once, without waiting for the quote to be
        // fetched again.
        setLast({ score: result?.score, bucket: result?.bucket, nextAction: result?.nextAction, scoredAt: new Date().toISOString() });
        // Neither refresh is awaited or returned. A promise returned from onSuccess would keep the
        // mutation pending, and the button disabled, until the refetch ended.
        void refreshQuotes();
        void queryClient.invalidateQueries({ queryKey: quoteKeys.detail(quote.id) });
        toast({ title: 'Η πιθανότητα κλεισίματος ενημερώθηκε', description: `Νέα πιθανότητα: ${result?.score}/100`, variant: 'default' });
      } else if (status === 'skipped') {
        toast({ title: 'Παράλειψη', description: `Δεν έγινε επανυπολογισμός (${text(result?.reason) || '—'})`, variant: 'default' });
      } else {
        toast({ title: 'Σφάλμα', description: text(result?.reason) || 'Ο επανυπολογισμός πιθανότητας κλεισίματος απέτυχε', variant: 'destructive' });
      }
    },
    onError: (error) => {
      console.error('[Quotes] Win-probability rescore failed', error);
      // The error field of the response body is used only if it is a non-empty string; otherwise
      // the toast falls back to the generic text.
      const message = getApiErrorBody(error)?.error;
      toast({ title: 'Σφάλμα', description: typeof message === 'string' && message ? message : 'Άγνωστο σφάλμα', variant: 'destructive' });
    },
  });

  // The last rescore of this panel wins over the quote's stored fields, field by field.
  const score = present(last?.score) ? last.score : (quote.aiWinProbabilityScore as number | null | undefined);
  // The band is resolved apart from the score. If the quote holds 30 and LOW and the rescore
  // answers 72 without a bucket, the panel shows 72 with the LOW label until the quote itself
  // changes.
  const bucket = normalizeQuoteWinBucket(present(last?.bucket) ? last.bucket : quote.aiWinProbabilityBucket);
  // An empty string counts as present, so a rescore that answers '' hides the stored action
  // instead of keeping it.
  const nextAction = text(present(last?.nextAction) ? last.nextAction : quote.aiWinProbabilityNextAction);
  const scoredAt = last?.scoredAt ?? quote.aiWinProbabilityScoredAt;
  // Reasons, like the error and the model, are read from the quote alone, so a rescore alters them
  // only through refreshed quote data.
  const reasons = parseReasonList(quote.aiWinProbabilityReasons).slice(0, QUOTE_WIN_MAX_REASONS);
  const error = text(quote.aiWinProbabilityError);
  const model = text(quote.aiWinProbabilityModel);
  // A numeric string such as '72', NaN or null counts as no score and leads to the error or the
  // prompt; 0 passes.
  const hasScore = typeof score === 'number' && Number.isFinite(score);
  const scoredAtText = formatScoredAt(scoredAt);

  return (
    <section className="rounded-lg border border-indigo-200 bg-indigo-50/50 p-4 dark:border-indigo-900 dark:bg-indigo-950/30" data-testid="quote-win-panel" aria-label="AI Πιθανότητα Κλεισίματος">
      <div className="flex flex-wrap items-start justify-between gap-2">
        <div>
          <h3 className="flex items-center gap-2 font-semibold">
            <Sparkles className="h-4 w-4 text-indigo-600" aria-hidden="true" />
            AI Πιθανότητα Κλεισίματος
          </h3>
          <p className="text-xs text-slate-600 dark:text-slate-400">Σήμα προτεραιότητας 0-100. Δεν αλλάζει ποσά, τιμές ή κατάσταση.</p>
        </div>
        <Button size="sm" variant="outline" disabled={rescore.isPending} onClick={() => rescore.mutate()}>
          {rescore.isPending ? (
            <>
              <Loader2 className="mr-1 h-4 w-4 animate-spin" aria-hidden="true" />
              Υπολογισμός...
            </>
          ) : (
            <>
              <RefreshCw className="mr-1 h-4 w-4" aria-hidden="true" />
              Επανυπολογισμός
            </>
          )}
        </Button>
      </div>

      {hasScore ? (
        <div className="mt-3 space-y-3">
          <div className="flex items-baseline gap-2">
            <span className="text-3xl font-bold" data-testid="quote-win-score">
              {score}
            </span>
            <span className="text-slate-500">/100</span>
            <span className={cn('rounded-full border px-2 py-0.5 text-xs font-medium', QUOTE_WIN_BUCKET_CLASSES[bucket])} data-testid="quote-win-bucket">
              {QUOTE_WIN_BUCKET_LABELS[bucket]}
            </span>
          </div>
          {nextAction && (
            <div className="rounded-md border border-slate-200 bg-white p-3 text-sm dark:border-slate-700 dark:bg-slate-900">
              <p className="font-medium">Προτεινόμενη ενέργεια</p>
              <p>{nextAction}</p>
            </div>
          )}
          {reasons.length > 0 && (
            <div>
              <button type="button" className="flex items-center gap-1 text-sm font-medium" aria-expanded={reasonsOpen} onClick={() => setReasonsOpen((o) => !o)}>
                {reasonsOpen ? <ChevronDown className="h-4 w-4" aria-hidden="true" /> : <ChevronRight className="h-4 w-4" aria-hidden="true" />}
                Παράγοντες κινδύνου / σήματα
              </button>
              {reasonsOpen && (
                <ul className="mt-1 list-disc pl-6 text-sm" data-testid="quote-win-reasons">
                  {reasons.map((r, i) => (
                    <li key={i}>{r}</li>
                  ))}
                </ul>
              )}
            </div>
          )}
          {(scoredAtText || model) && (
            <p className="text-xs text-slate-500">
              {scoredAtText && <span>Τελευταίος υπολογισμός: {scoredAtText}</span>}
              {scoredAtText && model && ' · '}
              {model && <span>Μοντέλο: {model}</span>}
            </p>
          )}
        </div>
      ) : error ? (
        <p className="mt-3 rounded-md border border-red-200 bg-red-50 p-3 text-sm text-red-800 dark:border-red-900 dark:bg-red-950/40 dark:text-red-200">
          Η τελευταία προσπάθεια απέτυχε ({error}). Πατήστε &quot;Επανυπολογισμός&quot; για επανάληψη.
        </p>
      ) : (
        <p className="mt-3 text-sm text-slate-600 dark:text-slate-400">Δεν έχει υπολογιστεί ακόμα. Πατήστε &quot;Επανυπολογισμός&quot; για άμεση πιθανότητα κλεισίματος.</p>
      )}
    </section>
  );
}
