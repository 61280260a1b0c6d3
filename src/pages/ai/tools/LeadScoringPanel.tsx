/*
 * Presents the AI scoring of open leads, either as a full panel or as a one-line bar that opens
 * into it. LeadScoringPanel owns the state: the status query, the runner and whether the bar has
 * been opened. It picks between bar, placeholder and full view, and hands the loaded status with
 * callbacks to LeadScoringBody, which only draws. Runs started from the bar and from the full view
 * go through the same runner, so switching between them keeps a pending run visible.
 */
import { useState } from 'react';
import { AlertTriangle, BarChart3, Flame, Loader2, Play, RefreshCw, Snowflake, Sparkles, Trophy, Users } from 'lucide-react';
import { aiAPI } from '@/core/api/aiAPI';
import { leadKeys } from '@/core/api/queries/leadQueries';
import { formatDateTimeShort } from '@/core/format/dateTimeShort';
import { AiSectionCard, AiStatTile, DistributionBarSegment, LegendItem } from '@/ui/ai/AiBlocks';
import { Button } from '@/ui/kit/Button';
import { PanelNote, PanelTable, batchJobPlaceholder, countOf, coveragePercent, dateOrDash, runSeconds, segmentWidth, useBatchJob } from './batchJob';

interface LeadScoringStatus {
  summary?: {
    totalOpen?: number;
    scored?: number;
    /**
     * The keys must match those in BANDS, which index this record. A band may be absent, so each
     * count is read through countOf.
     */
    distribution?: Partial<Record<'none' | 'cold' | 'warm' | 'hot' | 'ready', number>>;
    lastScoredAt?: string | null;
    errors?: Array<{ code?: string | null; count?: number }>;
  };
  /**
   * The table draws these rows in the order and number received, without sorting or cutting, so
   * the ranking is the endpoint's to make.
   */
  topLeads?: Array<{ id: string; name?: string; company?: string | null; assignedTo?: string | null; aiNextAction?: string | null; aiScore?: number | null; aiScoredAt?: string | null }>;
}
/**
 * The result of one run, used for the completion message; durationMs is in milliseconds and is
 * turned into seconds there by runSeconds.
 */
interface LeadRunSummary {
  scored?: number;
  skipped?: number;
  errors?: number;
  durationMs?: number;
}

const STATUS_KEY = ['ai-admin-lead-scoring'] as const;
const FAILURE = 'Αποτυχία φόρτωσης κατάστασης βαθμολόγησης υποψήφιων.';
/**
 * The order here is the order of the bar's segments and of its legend, from unscored to highest.
 * The score limits are label text only: the counts arrive already grouped by band, and the tiles
 * in LeadScoringBody repeat the same limits in their own labels, so a changed limit has to be
 * edited in both places.
 */
const BANDS = [
  { key: 'none', className: 'bg-slate-200 dark:bg-slate-600', hover: 'Χωρίς βαθμολογία', legend: 'Χωρίς βαθμολογία' },
  { key: 'cold', className: 'bg-slate-400', hover: 'Ψυχροί', legend: 'Ψυχροί 0-30' },
  { key: 'warm', className: 'bg-blue-500', hover: 'Μέτριοι', legend: 'Μέτριοι 31-60' },
  { key: 'hot', className: 'bg-amber-500', hover: 'Ζεστοί', legend: 'Ζεστοί 61-85' },
  { key: 'ready', className: 'bg-green-600', hover: 'Έτοιμοι', legend: 'Έτοιμοι 86+' },
] as const;

function useLeadScoring() {
  return useBatchJob<LeadScoringStatus, LeadRunSummary>({
    statusKey: STATUS_KEY,
    load: aiAPI.getLeadScoringStatus,
    // False sends no body and true sends force. The compact bar can pass only false; a forced run
    // is started from the full view.
    run: (force) => aiAPI.runLeadScoringNow(force ? { force: true } : undefined),
    changed: leadKeys.all,
    title: 'Η βαθμολόγηση υποψήφιων ολοκληρώθηκε',
    text: (s) => `Βαθμολογήθηκαν ${countOf(s.scored)} • Παραλείφθηκαν ${countOf(s.skipped)} • Σφάλματα ${countOf(s.errors)} • ${runSeconds(s.durationMs)}s`,
  });
}

/**
 * Only exactly 1 takes the singular: 1 gives "1 ζεστός", while 0 and 2 give "0 ζεστοί" and "2
 * ζεστοί".
 */
const plural = (count: number, one: string, many: string) => `${count} ${count === 1 ? one : many}`;

/** The company's lead scoring: its figures, a run now, and the leads scored highest. */
export function LeadScoringPanel({ compact = false }: { compact?: boolean }) {
  // The hook is called above the compact branch, so opening or closing the bar neither drops the
  // status nor loses track of a run.
  const { status, runner } = useLeadScoring();
  // This matters in compact mode alone; without compact the full view is drawn whatever its value.
  const [opened, setOpened] = useState(false);

  if (compact && !opened) {
    // A query that has settled without data counts as failed, like one with an error. Pending is
    // excluded here because it has its own small loading line below.
    const failed = status.isError || (!status.isPending && !status.data);
    if (failed) return batchJobPlaceholder(status, FAILURE, true);
    if (status.isPending) {
      return (
        <div className="flex items-center gap-2 rounded-md border border-slate-200 px-3 py-1.5 text-sm dark:border-slate-700" role="status">
          <Loader2 className="h-4 w-4 animate-spin" aria-hidden="true" />
          AI βαθμολόγηση
        </div>
      );
    }
    // With no summary or distribution the bar still appears, its counts coming from countOf on
    // absent values.
    const s = status.data?.summary ?? {};
    const d = s.distribution ?? {};
    return (
      <div className="flex flex-wrap items-center gap-2 rounded-md border border-slate-200 px-3 py-1.5 text-sm dark:border-slate-700" data-testid="lead-scoring-bar">
        <Sparkles className="h-4 w-4 text-purple-600" aria-hidden="true" />
        <span className="min-w-0 flex-1">
          {`AI βαθμολόγηση · ${countOf(s.totalOpen)} ανοιχτοί · ${plural(countOf(d.hot), 'ζεστός', 'ζεστοί')} · ${plural(countOf(d.cold), 'ψυχρός', 'ψυχροί')}`}
        </span>
        <Button size="sm" variant="outline" disabled={runner.isPending} onClick={() => runner.mutate(false)}>
          <Play className={`h-3.5 w-3.5 ${runner.isPending ? 'animate-spin' : ''}`} aria-hidden="true" />
          {runner.isPending ? 'Υπολογισμός...' : 'Τρέξε'}
        </Button>
        <Button size="sm" variant="ghost" onClick={() => setOpened(true)}>
          Άνοιγμα
        </Button>
      </div>
    );
  }

  // The full view uses the larger placeholder, without the third argument that the bar passes.
  const placeholder = batchJobPlaceholder(status, FAILURE);
  // The body element is created only when there is no placeholder. The non-null assertion rests on
  // that: batchJobPlaceholder has to return something whenever status.data is absent.
  const body = placeholder ?? <LeadScoringBody status={status.data!} running={runner.isPending} onRun={(force) => runner.mutate(force)} onRefresh={() => void status.refetch()} />;
  if (!compact) return <>{body}</>;
  // The close button stands outside the body, so an opened bar can be folded back even while a
  // placeholder is shown.
  return (
    <div className="space-y-2">
      <div className="flex justify-end">
        <Button size="sm" variant="ghost" onClick={() => setOpened(false)} data-testid="lead-scoring-close">
          Κλείσιμο
        </Button>
      </div>
      {body}
    </div>
  );
}

/**
 * Holds no state and sends no requests itself. The onRun flag is the runner's force value: false
 * for a normal run, true for the button that recalculates everything.
 */
function LeadScoringBody({ status, running, onRun, onRefresh }: { status: LeadScoringStatus; running: boolean; onRun: (force: boolean) => void; onRefresh: () => void }) {
  const s = status.summary ?? {};
  const d = s.distribution ?? {};
  const totalOpen = countOf(s.totalOpen);
  const scored = countOf(s.scored);
  // Null leaves the subtitle off the tile, while a coverage of 0 is still printed.
  const coverage = coveragePercent(scored, totalOpen);
  // The whole error section is left out when this is empty. A code may be null or repeated, so the
  // row keys add the index: two rows without a code become "-0" and "-1".
  const errors = s.errors ?? [];
  const top = status.topLeads ?? [];
  // Segment widths are measured against totalOpen, not against the scored leads, which is why the
  // unscored band has a segment of its own. In the table a score of 0 is printed as 0, because it
  // falls back on null or undefined alone, whereas an empty company, assignee or next action also
  // becomes a dash.
  return (
    <div className="space-y-3" data-testid="lead-scoring-panel">
      <div className="flex flex-wrap items-center gap-2">
        <Button size="sm" disabled={running} onClick={() => onRun(false)}>
          <Play className={`h-3.5 w-3.5 ${running ? 'animate-spin' : ''}`} aria-hidden="true" />
          {running ? 'Υπολογισμός...' : 'Τρέξε βαθμολόγηση τώρα'}
        </Button>
        <Button size="sm" variant="outline" disabled={running} onClick={() => onRun(true)} title="Αγνόησε το όριο επανυπολογισμού (20 ώρες)">
          <RefreshCw className={`h-3.5 w-3.5 ${running ? 'animate-spin' : ''}`} aria-hidden="true" />
          Επανυπολογισμός όλων
        </Button>
        <Button size="sm" variant="ghost" onClick={onRefresh}>
          Ανανέωση
        </Button>
        <span className="ml-auto text-xs text-slate-600 dark:text-slate-400">
          {s.lastScoredAt ? `Τελευταίος έλεγχος: ${formatDateTimeShort(s.lastScoredAt)}` : 'Δεν έχει τρέξει ακόμα.'}
        </span>
      </div>
      <div className="grid grid-cols-2 gap-2 md:grid-cols-5">
        <AiStatTile label="Ανοιχτοί υποψήφιοι" icon={Users} value={totalOpen} />
        <AiStatTile label="Βαθμολογημένα" icon={BarChart3} accent="purple" value={`${scored} / ${totalOpen}`} subtitle={coverage === null ? undefined : `${coverage}% κάλυψη`} />
        <AiStatTile label="Ζεστοί (61-85)" icon={Flame} accent="amber" value={countOf(d.hot)} />
        <AiStatTile label="Έτοιμοι (86-100)" icon={Trophy} accent="emerald" value={countOf(d.ready)} />
        <AiStatTile label="Ψυχροί (0-30)" icon={Snowflake} value={countOf(d.cold)} />
      </div>
      <AiSectionCard title="Κατανομή βαθμολογιών" icon={BarChart3}>
        <div className="flex h-3 w-full overflow-hidden rounded-full bg-slate-100 dark:bg-slate-800">
          {BANDS.map((b) => (
            <DistributionBarSegment key={b.key} width={segmentWidth(countOf(d[b.key]), totalOpen)} color={b.className} label={`${b.hover} ${countOf(d[b.key])}`} />
          ))}
        </div>
        <div className="mt-2 flex flex-wrap gap-3">
          {BANDS.map((b) => (
            <LegendItem key={b.key} color={b.className} label={`${b.legend} (${countOf(d[b.key])})`} />
          ))}
        </div>
      </AiSectionCard>
      {errors.length > 0 && (
        <AiSectionCard title="Σφάλματα βαθμολόγησης" icon={AlertTriangle}>
          <table className="w-full text-sm">
            <thead>
              <tr className="text-left text-xs text-slate-600 dark:text-slate-400">
                <th className="py-1">Code</th>
                <th className="py-1">Υποψήφιοι</th>
              </tr>
            </thead>
            <tbody>
              {errors.map((e, i) => (
                <tr key={`${e.code ?? ''}-${i}`}>
                  <td className="py-1">{e.code || '—'}</td>
                  <td className="py-1">{countOf(e.count)}</td>
                </tr>
              ))}
            </tbody>
          </table>
        </AiSectionCard>
      )}
      <AiSectionCard title="Κορυφαίοι 10 υποψήφιοι κατά AI βαθμολογία" icon={Trophy}>
        {top.length === 0 ? (
          <PanelNote>Δεν υπάρχουν βαθμολογημένοι υποψήφιοι ακόμα.</PanelNote>
        ) : (
          <PanelTable headers={['Υποψήφιος', 'Εταιρεία', 'Υπεύθυνος', 'Επόμενη ενέργεια', 'Βαθμολογία', 'Υπολογίστηκε']}>
            {top.map((l) => (
              <tr key={l.id} className="border-t border-slate-100 dark:border-slate-800">
                <td className="px-1 py-1">{l.name}</td>
                <td className="px-1 py-1">{l.company || '—'}</td>
                <td className="px-1 py-1">{l.assignedTo || '—'}</td>
                <td className="max-w-56 truncate px-1 py-1" title={l.aiNextAction || undefined}>
                  {l.aiNextAction || '—'}
                </td>
                <td className="px-1 py-1">{l.aiScore ?? '—'}</td>
                <td className="px-1 py-1">{dateOrDash(l.aiScoredAt)}</td>
              </tr>
            ))}
          </PanelTable>
        )}
      </AiSectionCard>
    </div>
  );
}
