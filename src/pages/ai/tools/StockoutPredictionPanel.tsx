/*
 * Draws the state of the stock-out prediction job and lets the user start a run. useBatchJob
 * supplies both halves: a polled status query and a runner whose successful company-wide run
 * invalidates the status and the product queries. Until there is a status to show, or when the
 * last read failed, batchJobPlaceholder stands in for the whole panel. After that the tiles, bar,
 * legend and tables are all derived from the same status reply, with absent figures counted as 0.
 */
import { AlertOctagon, AlertTriangle, BarChart3, Boxes, Gauge, Play, ShieldAlert } from 'lucide-react';
import { aiAPI } from '@/core/api/aiAPI';
import { productKeys } from '@/core/api/queries/productQueries';
import { formatDateTimeShort } from '@/core/format/dateTimeShort';
import { stockoutRiskLabel } from '@/pages/products';
import { AiSectionCard, AiStatTile, DistributionBarSegment, LegendItem } from '@/ui/ai/AiBlocks';
import { Button } from '@/ui/kit/Button';
import { CountList, PanelNote, PanelTable, batchJobPlaceholder, countOf, coveragePercent, runSeconds, segmentWidth, useBatchJob } from './batchJob';

type Risk = 'CRITICAL' | 'HIGH' | 'MEDIUM' | 'LOW' | 'NONE' | 'UNKNOWN';
/**
 * The shape expected of the status reply, which is cast and not validated. Nearly everything is
 * optional, so each reader below supplies its own default.
 */
interface StockoutStatus {
  summary?: {
    totalProducts?: number;
    predicted?: number;
    /**
     * Partial because a band may be left out; countOf turns a missing one into 0, and its legend
     * entry is still drawn.
     */
    riskCounts?: Partial<Record<Risk, number>>;
    lastPredictedAt?: string | null;
    /**
     * A null or empty code is allowed and is listed as "—" beside its count.
     */
    errors?: Array<{ code?: string | null; count?: number }>;
  };
  /**
   * Here risk is a plain string and not a Risk, so it goes through stockoutRiskLabel instead of
   * indexing riskCounts. A null stockQty or daysRemaining means no figure and shows as "—",
   * distinct from a real 0.
   */
  topRisky?: Array<{ id: string; name?: string; code?: string; stockQty?: number | null; unit?: string | null; daysRemaining?: number | null; risk?: string; nextAction?: string | null }>;
}
/**
 * What a finished run reports, used only for the toast text. It is separate from the status
 * summary, where errors is a list and not a number.
 */
interface StockoutRunSummary {
  predicted?: number;
  skipped?: number;
  errors?: number;
  durationMs?: number;
}

/**
 * Takes the place of the whole panel, buttons included, so it has to make sense on its own.
 */
const FAILURE = 'Αποτυχία φόρτωσης κατάστασης πρόβλεψης ελλείψεων αποθέματος.';
// The bar from no risk up to critical; the legend reads it the other way, the gravest first.
const BANDS: Array<{ key: Risk; className: string }> = [
  { key: 'NONE', className: 'bg-slate-200 dark:bg-slate-600' },
  { key: 'UNKNOWN', className: 'bg-slate-400' },
  { key: 'LOW', className: 'bg-green-500' },
  { key: 'MEDIUM', className: 'bg-amber-500' },
  { key: 'HIGH', className: 'bg-orange-500' },
  { key: 'CRITICAL', className: 'bg-red-600' },
];

/** The company's stock-out prediction: its figures, a run now, and the products most at risk. */
export function StockoutPredictionPanel() {
  // The status key is invalidated after a run so the figures here reload, and productKeys.all so
  // that product queries elsewhere do too. Both happen only when the reply has ok true and scope
  // 'org'.
  const { status, runner } = useBatchJob<StockoutStatus, StockoutRunSummary>({
    statusKey: productKeys.aiStockout,
    load: aiAPI.getStockoutStatus,
    // The hook passes a force flag, which this job does not take; the button's false only
    // satisfies the runner's signature.
    run: () => aiAPI.runStockoutPredictionNow(),
    changed: productKeys.all,
    title: 'Η πρόβλεψη ελλείψεων αποθέματος ολοκληρώθηκε',
    // A summary with predicted 8 and durationMs 1500 and nothing else reads 8 computed, 0 skipped,
    // 0 errors and 1.5s.
    text: (s) => `Υπολογίστηκαν ${countOf(s.predicted)} • Παραλείφθηκαν ${countOf(s.skipped)} • Σφάλματα ${countOf(s.errors)} • ${runSeconds(s.durationMs)}s`,
  });
  // Needs to come after the hook and before any use of the data. A failed poll yields a
  // placeholder even when an earlier reply is still cached.
  const placeholder = batchJobPlaceholder(status, FAILURE);
  if (placeholder) return <>{placeholder}</>;
  // Past the placeholder the data is known to be present, but its summary may not be; an empty
  // object then makes every figure 0.
  const s = status.data?.summary ?? {};
  // Bar segments are measured against all products, not the sum of the bands. With 10 products and
  // bands adding up to 8, the segments fill 80% and the grey track shows through the rest.
  const risks = s.riskCounts ?? {};
  const total = countOf(s.totalProducts);
  const predicted = countOf(s.predicted);
  // 8 of 10 gives 80. With no products it is null, and the tile drops its subtitle instead of
  // claiming 0%.
  const coverage = coveragePercent(predicted, total);
  const errors = s.errors ?? [];
  const top = status.data?.topRisky ?? [];
  const running = runner.isPending;
  return (
    <div className="space-y-3" data-testid="stockout-panel">
      <div className="flex flex-wrap items-center gap-2">
        <Button size="sm" disabled={running} onClick={() => runner.mutate(false)}>
          <Play className={`h-3.5 w-3.5 ${running ? 'animate-spin' : ''}`} aria-hidden="true" />
          {running ? 'Υπολογισμός...' : 'Τρέξε πρόβλεψη τώρα'}
        </Button>
        <Button size="sm" variant="ghost" onClick={() => void status.refetch()}>
          Ανανέωση
        </Button>
        <span className="ml-auto text-xs text-slate-600 dark:text-slate-400">
          {s.lastPredictedAt ? `Τελευταίος έλεγχος: ${formatDateTimeShort(s.lastPredictedAt)}` : 'Δεν έχει τρέξει ακόμα.'}
        </span>
      </div>
      <div className="grid grid-cols-2 gap-2 md:grid-cols-5">
        <AiStatTile label="Προϊόντα" icon={Boxes} value={total} />
        <AiStatTile label="Κάλυψη" icon={Gauge} accent="purple" value={`${predicted} / ${total}`} subtitle={coverage === null ? undefined : `${coverage}%`} />
        <AiStatTile label="Κρίσιμα" icon={AlertOctagon} accent="amber" value={countOf(risks.CRITICAL)} />
        <AiStatTile label="Υψηλά" icon={ShieldAlert} accent="amber" value={countOf(risks.HIGH)} />
        <AiStatTile label="Μεσαία" icon={AlertTriangle} accent="emerald" value={countOf(risks.MEDIUM)} />
      </div>
      <AiSectionCard title="Κατανομή κινδύνου έλλειψης αποθέματος" icon={BarChart3}>
        <div className="flex h-3 w-full overflow-hidden rounded-full bg-slate-100 dark:bg-slate-800">
          {BANDS.map((b) => (
            <DistributionBarSegment key={b.key} width={segmentWidth(countOf(risks[b.key]), total)} color={b.className} label={`${stockoutRiskLabel(b.key)} ${countOf(risks[b.key])}`} />
          ))}
        </div>
        <div className="mt-2 flex flex-wrap gap-3" data-testid="stockout-legend">
          {[...BANDS].reverse().map((b) => (
            <LegendItem key={b.key} color={b.className} label={`${stockoutRiskLabel(b.key)} (${countOf(risks[b.key])})`} />
          ))}
        </div>
      </AiSectionCard>
      {errors.length > 0 && (
        <AiSectionCard title="Σφάλματα πρόβλεψης" icon={AlertTriangle}>
          <CountList entries={errors.map((e) => ({ label: e.code, count: e.count }))} />
        </AiSectionCard>
      )}
      <AiSectionCard title="Προϊόντα με τον υψηλότερο κίνδυνο" icon={AlertOctagon}>
        {top.length === 0 ? (
          <PanelNote>Δεν υπάρχουν προϊόντα με μεσαίο, υψηλό ή κρίσιμο κίνδυνο.</PanelNote>
        ) : (
          <PanelTable headers={['Προϊόν', 'Κωδικός', 'Απόθεμα', 'Ημέρες', 'Κίνδυνος', 'Ενέργεια']}>
            {top.map((p) => (
              <tr key={p.id} className="border-t border-slate-100 dark:border-slate-800">
                <td className="px-1 py-1">{p.name}</td>
                <td className="px-1 py-1">{p.code}</td>
                <td className="px-1 py-1">{`${typeof p.stockQty === 'number' ? p.stockQty : '—'} ${p.unit ?? ''}`.trim()}</td>
                <td className="px-1 py-1">{typeof p.daysRemaining === 'number' ? p.daysRemaining : '—'}</td>
                <td className="px-1 py-1">{stockoutRiskLabel(p.risk)}</td>
                <td className="max-w-56 truncate px-1 py-1" title={p.nextAction || undefined}>
                  {p.nextAction || '—'}
                </td>
              </tr>
            ))}
          </PanelTable>
        )}
      </AiSectionCard>
    </div>
  );
}
