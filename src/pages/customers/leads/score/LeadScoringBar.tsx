/*
 * Shows the state of lead scoring, refreshed every minute, and starts a scoring run on demand. The
 * status query feeds both the summary line and the expandable figures, with absent numbers shown
 * as 0. When a run finishes for the whole organisation, its result appears as a toast, and both
 * the status and the cached lead queries are invalidated so the counts and lists catch up with the
 * new scores. Only whether the details are open is kept as local state.
 */
import { useState } from 'react';
import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { ChevronDown, Play, Sparkles } from 'lucide-react';
import { aiAPI } from '@/core/api/aiAPI';
import { getApiErrorMessage } from '@/core/api/errors';
import { leadKeys } from '@/core/api/queries/leadQueries';
import { Button } from '@/ui/kit/Button';
import { cn } from '@/ui/kit/cn';
import { useToast } from '@/ui/toast/useToast';

/**
 * Every level is optional because the reply is cast to this type, not checked at run time; readers
 * must supply defaults.
 */
interface LeadScoringStatus {
  summary?: {
    totalOpen?: number;
    scored?: number;
    distribution?: { none?: number; cold?: number; warm?: number; hot?: number; ready?: number };
    lastScoredAt?: string | null;
  };
}

interface RunReply {
  ok?: boolean;
  scope?: string;
  summary?: { scored?: number; skipped?: number; errors?: number; durationMs?: number };
}

/**
 * Shared by the query and the invalidation after a run, which must use the same key for the line
 * to refresh.
 */
const STATUS_KEY = ['ai-admin-lead-scoring'] as const;

/**
 * Built once for the module, so renders and the minute-by-minute refreshes reuse one formatter.
 */
const shortDateTime = new Intl.DateTimeFormat('el-GR', { day: '2-digit', month: '2-digit', year: 'numeric', hour: '2-digit', minute: '2-digit' });

/**
 * The company's lead-scoring state as one line above the leads list: open, hot and cold counts,
 * a run of the scoring now, and the figures behind them when opened.
 */
export function LeadScoringBar() {
  const queryClient = useQueryClient();
  const { toast } = useToast();
  const [open, setOpen] = useState(false);
  const status = useQuery({
    queryKey: STATUS_KEY,
    queryFn: async () => (await aiAPI.getLeadScoringStatus()).data as LeadScoringStatus,
    refetchInterval: 60_000,
  });
  // The button is disabled while this is pending, so a second run cannot be started from this bar
  // meanwhile.
  const run = useMutation({
    mutationFn: async () => (await aiAPI.runLeadScoringNow()).data as RunReply,
    onSuccess: (reply) => {
      // Only an ok reply with scope "org" is announced and refreshes data; any other reply ends
      // without a toast.
      if (!reply?.ok || reply.scope !== 'org') return;
      // The duration arrives in milliseconds and is shown in seconds with one decimal: 12340
      // becomes "12.3s".
      const s = reply.summary ?? {};
      toast({
        title: 'Η βαθμολόγηση υποψήφιων ολοκληρώθηκε',
        description: `Βαθμολογήθηκαν ${s.scored ?? 0} • Παραλείφθηκαν ${s.skipped ?? 0} • Σφάλματα ${s.errors ?? 0} • ${((s.durationMs ?? 0) / 1000).toFixed(1)}s`,
      });
      void queryClient.invalidateQueries({ queryKey: STATUS_KEY });
      // Scores are part of the lead records, so cached lead queries are marked stale along with
      // the status. Neither refresh is awaited, so the run stops being pending without waiting for
      // them.
      void queryClient.invalidateQueries({ queryKey: leadKeys.all });
    },
    onError: (error) => toast({ title: 'Σφάλμα', description: getApiErrorMessage(error, 'Άγνωστο σφάλμα'), variant: 'destructive' }),
  });

  // Nothing is drawn until the first answer, which avoids a line of zeros. The early returns come
  // after all the hooks, as React needs the same hooks on each render.
  if (status.isPending) return null;
  // A failed refresh also sets isError, so the alert replaces the line even when earlier figures
  // are still held; a later successful refresh brings it back.
  if (status.isError || !status.data) {
    return (
      <div role="alert" className="rounded-md border border-red-200 bg-red-50 px-3 py-2 text-sm text-red-800 dark:border-red-900 dark:bg-red-950/40 dark:text-red-200">
        Αποτυχία φόρτωσης κατάστασης βαθμολόγησης υποψήφιων.
      </div>
    );
  }
  // A reply without a summary or distribution is treated as empty, so the counts below read 0
  // instead of throwing.
  const s = status.data.summary ?? {};
  const d = s.distribution ?? {};
  // Stays empty when no scoring time is known, and the details then say that no run has taken
  // place yet.
  const when = s.lastScoredAt ? shortDateTime.format(new Date(s.lastScoredAt)) : '';
  const total = s.totalOpen ?? 0;
  return (
    <section aria-label="AI βαθμολόγηση υποψήφιων" className="rounded-md border border-violet-200 bg-violet-50/60 px-3 py-2 text-sm dark:border-violet-900 dark:bg-violet-950/20">
      <div className="flex flex-wrap items-center gap-x-4 gap-y-2">
        <span className="flex items-center gap-1 font-medium">
          <Sparkles className="h-4 w-4 text-violet-600" aria-hidden="true" />
          AI βαθμολόγηση
        </span>
        <span>Ανοιχτοί υποψήφιοι: {total}</span>
        <span>Ζεστοί: {d.hot ?? 0}</span>
        <span>Ψυχροί: {d.cold ?? 0}</span>
        <span className="ml-auto flex gap-2">
          <Button size="sm" variant="outline" onClick={() => run.mutate()} disabled={run.isPending}>
            <Play className={cn('mr-1 h-3.5 w-3.5', run.isPending && 'animate-spin')} aria-hidden="true" />
            {run.isPending ? 'Υπολογισμός...' : 'Τρέξε βαθμολόγηση τώρα'}
          </Button>
          <Button size="sm" variant="ghost" aria-expanded={open} onClick={() => setOpen((o) => !o)}>
            <ChevronDown className={cn('h-4 w-4', open && 'rotate-180')} aria-hidden="true" />
            <span className="sr-only">Λεπτομέρειες βαθμολόγησης</span>
          </Button>
        </span>
      </div>
      {open && (
        <dl className="mt-2 grid grid-cols-2 gap-2 sm:grid-cols-5">
          {[
            ['Ανοιχτοί υποψήφιοι', String(total)],
            ['Βαθμολογημένα', `${s.scored ?? 0} / ${total}`],
            ['Ζεστοί (61-85)', String(d.hot ?? 0)],
            ['Έτοιμοι (86-100)', String(d.ready ?? 0)],
            ['Ψυχροί (0-30)', String(d.cold ?? 0)],
          ].map(([k, v]) => (
            <div key={k} className="rounded border border-violet-100 bg-white p-2 dark:border-violet-900 dark:bg-slate-900">
              <dt className="text-xs text-slate-500">{k}</dt>
              <dd className="text-lg font-semibold tabular-nums">{v}</dd>
            </div>
          ))}
          <div className="col-span-full text-xs text-slate-500">{when ? `Τελευταίος έλεγχος: ${when}` : 'Δεν έχει τρέξει ακόμα.'}</div>
        </dl>
      )}
    </section>
  );
}
