/*
 * Draws one customer's AI retention score and lets the user ask the server for a new one. The
 * displayed values come from the customer prop, not from the rescore answer. A click runs the
 * mutation, the answer's status picks a toast, and only a scored answer invalidates the customer
 * caches and then calls onScored. The body has three exclusive states, tested in this order: a
 * score, a stored failure, and never calculated.
 */
import { useMutation, useQueryClient } from '@tanstack/react-query';
import { HeartPulse, RefreshCw } from 'lucide-react';
import { aiAPI } from '@/core/api/aiAPI';
import { getApiErrorMessage } from '@/core/api/errors';
import { customerKeys } from '@/core/api/queries/customerQueries';
import { CUSTOMER_HEALTH_CLASSES, CUSTOMER_HEALTH_LABELS, normalizeHealthBucket, parseReasonList } from '@/core/domain/customerRecord';
import type { Customer } from '@/core/types/customer';
import { Button } from '@/ui/kit/Button';
import { cn } from '@/ui/kit/cn';
import { useToast } from '@/ui/toast/useToast';
import { madeOnFirstUse } from '@/core/format/madeOnFirstUse';

/**
 * onScored runs only after a successful rescore, once the cache invalidation has settled. Skipped
 * and failed attempts do not call it.
 */
export interface CustomerHealthCardProps {
  customer: Customer;
  onScored?: () => void;
}

/**
 * The formatter is created by the first call of dateTime(), so it has to be called as a function
 * before format().
 */
const dateTime = madeOnFirstUse(() => new Intl.DateTimeFormat('el-GR', { dateStyle: 'short', timeStyle: 'short' }));
/**
 * Turns an unknown value into a short Greek date and time. Anything that is not a string, or a
 * string Date cannot parse, gives '', which the footer below treats as no date.
 */
function when(value: unknown): string {
  if (typeof value !== 'string') return '';
  const d = new Date(value);
  // format() throws a RangeError on an invalid Date, so the NaN check has to come first.
  return Number.isNaN(d.getTime()) ? '' : dateTime().format(d);
}

/** The customer's AI retention score with its bucket, reasons and next action; "Ανανέωση" scores again. */
export function CustomerHealthCard({ customer, onScored }: CustomerHealthCardProps) {
  const { toast } = useToast();
  const queryClient = useQueryClient();
  const rescore = useMutation({ mutationFn: () => aiAPI.rescoreCustomerHealth(customer.id) });

  const refresh = async () => {
    // The fields stay unknown because the response is only cast, not validated. Each one is
    // checked or converted where it is used.
    let result: { status?: unknown; score?: unknown; reason?: unknown } | undefined;
    try {
      result = ((await rescore.mutateAsync()).data as { result?: typeof result } | undefined)?.result;
    } catch (error) {
      toast({ title: 'Σφάλμα', description: getApiErrorMessage(error, 'Άγνωστο σφάλμα'), variant: 'destructive' });
      // A rejected request ends here, so it neither falls into the status branches nor shows a
      // second toast.
      return;
    }
    const reason = typeof result?.reason === 'string' ? result.reason : '';
    if (result?.status === 'scored') {
      toast({ title: 'Η υγεία πελάτη ενημερώθηκε', description: `Νέα βαθμολογία: ${String(result.score)}/100`, variant: 'success' });
      // Both keys are needed, since the list and the single record are cached under separate keys.
      // Awaiting them keeps onScored from running before the refetch of mounted queries has
      // finished.
      await Promise.all([
        queryClient.invalidateQueries({ queryKey: customerKeys.all }),
        queryClient.invalidateQueries({ queryKey: customerKeys.detail(customer.id) }),
      ]);
      onScored?.();
    } else if (result?.status === 'skipped') {
      toast({ title: 'Παράλειψη', description: `Δεν έγινε ανανέωση (${reason || '—'})` });
    } else {
      // Catches every other status and also an answer without a result, where reason is '' and the
      // fixed text is shown.
      toast({ title: 'Σφάλμα', description: reason || 'Η ανανέωση υγείας πελάτη απέτυχε', variant: 'destructive' });
    }
  };

  const score = customer.aiHealthScore;
  // Compared with null and undefined instead of by truthiness, so a score of 0 is drawn as 0/100
  // and not as missing.
  const hasScore = score !== null && score !== undefined;
  // Reaches the screen only when there is no score; an existing score takes precedence over a
  // stored error.
  const failure = typeof customer.aiHealthError === 'string' ? customer.aiHealthError : '';
  const bucket = normalizeHealthBucket(customer.aiHealthBucket);
  // At most four reasons are listed: six parsed entries show the first four, and an empty list
  // hides the whole details block.
  const reasons = parseReasonList(customer.aiHealthReasons).slice(0, 4);
  const next = typeof customer.aiHealthNextAction === 'string' ? customer.aiHealthNextAction : '';
  const scoredAt = when(customer.aiHealthScoredAt);
  const model = typeof customer.aiHealthModel === 'string' ? customer.aiHealthModel : '';

  return (
    <section className="rounded-lg border border-slate-200 p-4 dark:border-slate-700" data-testid="customer-health">
      <div className="flex flex-wrap items-start justify-between gap-3">
        <div>
          <h3 className="flex items-center gap-2 font-semibold">
            <HeartPulse className="h-4 w-4 text-rose-500" aria-hidden="true" />
            AI Υγεία Πελάτη
          </h3>
          <p className="text-xs text-slate-500 dark:text-slate-400">Βαθμολογία διατήρησης 0-100 από παραγγελίες, επικοινωνίες και εργασίες</p>
        </div>
        <Button type="button" variant="outline" size="sm" disabled={rescore.isPending} onClick={() => void refresh()}>
          <RefreshCw className={cn('h-4 w-4', rescore.isPending && 'animate-spin')} aria-hidden="true" />
          {rescore.isPending ? 'Υπολογισμός...' : 'Ανανέωση'}
        </Button>
      </div>
      {hasScore ? (
        <div className="mt-3 space-y-2">
          <div className="flex items-center gap-3">
            <span className="text-3xl font-bold" data-testid="health-score">
              {String(score)}
            </span>
            <span className="text-slate-500">/100</span>
            <span className={cn('inline-flex items-center gap-1 rounded-full border px-2 py-0.5 text-xs font-semibold', CUSTOMER_HEALTH_CLASSES[bucket])}>
              <HeartPulse className="h-3 w-3" aria-hidden="true" />
              {CUSTOMER_HEALTH_LABELS[bucket]}
            </span>
          </div>
          {next && (
            <div className="rounded-md bg-blue-50 p-2 text-sm dark:bg-blue-950/40">
              <p className="text-xs font-semibold">Προτεινόμενη ενέργεια</p>
              <p>{next}</p>
            </div>
          )}
          {reasons.length > 0 && (
            <details className="text-sm">
              <summary className="cursor-pointer">Γιατί προέκυψε αυτή η βαθμολογία υγείας;</summary>
              <ul className="mt-1 list-disc pl-5">
                {reasons.map((r, i) => (
                  <li key={`${i}-${r}`}>{r}</li>
                ))}
              </ul>
            </details>
          )}
          {(scoredAt || model) && (
            <p className="text-xs text-slate-500">
              {scoredAt && `Τελευταίος υπολογισμός: ${scoredAt}`}
              {scoredAt && model && ' · '}
              {model && `Μοντέλο: ${model}`}
            </p>
          )}
        </div>
      ) : failure ? (
        <p className="mt-3 rounded-md bg-red-50 p-2 text-sm text-red-700 dark:bg-red-950/40 dark:text-red-200">
          {`Η τελευταία προσπάθεια απέτυχε (${failure}). Πατήστε "Ανανέωση" για επανάληψη.`}
        </p>
      ) : (
        <p className="mt-3 text-sm text-slate-500">{'Δεν έχει υπολογιστεί ακόμα. Πατήστε "Ανανέωση" για άμεση βαθμολογία υγείας πελάτη.'}</p>
      )}
    </section>
  );
}
