/*
 * Loads the AI usage report for a date range and draws it as total tiles, a bar per day, tables by
 * user and by model, and a list of tool calls. The raw answer is checked while it loads, so the
 * drawing code can rely on the totals and the lists being there. One function turns token counts
 * into units for the totals, days, users and models alike. Bars are scaled against the busiest day
 * of the loaded report, so their widths can't be compared between ranges.
 */
import { Activity, BarChart3, Cpu, Timer, Users, Wrench, Zap, type LucideIcon } from 'lucide-react';
import type { ReactNode } from 'react';
import { aiAPI } from '@/core/api/aiAPI';
import { requiredListOf, requiredRecordOf } from '@/core/api/queries/listOf';
import { formatCount, sumTokenUnits } from '@/core/format';
import type { AiUnitCounts, AiUsageReport } from '@/core/types/aiAdmin';
import { AiEmptyNote, AiErrorBox, AiSectionCard, AiStatTile } from '@/ui/ai/AiBlocks';
import { AI_TOOL_LABELS, labelOf } from '@/ui/ai/aiLabels';
import { BigSpinner, TABLE, TD, TH } from './shared';
import { useLatestLoad } from './useLatestLoad';

/**
 * Missing input or output counts become 0 before the sum, while the cached count goes on as it is
 * and sumTokenUnits decides how it weighs. Keep using this function for every units figure, or the
 * tiles, bars and tables would stop agreeing.
 */
const unitsOf = (row: AiUnitCounts): number => sumTokenUnits(row.inputTokens ?? 0, row.outputTokens ?? 0, row.cachedInputTokens);

/** A day's bar in percent of the busiest day (at least 1 unit), capped at 100. */
export const dayBarPercent = (units: number, busiest: number): number => Math.min(100, (units / Math.max(1, busiest)) * 100);

/** A card of usage rows: who or what, its requests and its units; "Καμία χρήση." without rows. */
function UsageTable({ title, icon, head, mono = false, rows }: { title: string; icon: LucideIcon; head: string; mono?: boolean; rows: Array<{ key: string; first: ReactNode; row: AiUnitCounts & { requests: number } }> }) {
  // The caller prepares the key and the first cell of each row, so the same table serves users,
  // with a role beside the name, and models, in a monospaced font. Requests are printed as they
  // come; only the units go through unitsOf and formatCount.
  return (
    <AiSectionCard title={title} icon={icon}>
      {rows.length === 0 ? (
        <AiEmptyNote>Καμία χρήση.</AiEmptyNote>
      ) : (
        <table className={TABLE}>
          <thead>
            <tr>
              <th className={TH}>{head}</th>
              <th className={TH}>Αιτήματα</th>
              <th className={TH}>Μονάδες</th>
            </tr>
          </thead>
          <tbody>
            {rows.map(({ key, first, row }) => (
              <tr key={key} className="border-t border-slate-100 dark:border-slate-800">
                <td className={mono ? `${TD} font-mono` : TD}>{first}</td>
                <td className={TD}>{row.requests}</td>
                <td className={TD}>{formatCount(unitsOf(row))}</td>
              </tr>
            ))}
          </tbody>
        </table>
      )}
    </AiSectionCard>
  );
}

/** The usage report as the overview draws it; an answer without its totals or any of its lists is a failed load. */
export function aiUsageReportOf(body: unknown): AiUsageReport {
  // This runs inside the load callback, so an exception from one of these checks rejects the load
  // and reaches the error box instead of breaking the render. A list that is present but empty is
  // a valid answer and leads to the notes below.
  return {
    totals: requiredRecordOf<AiUsageReport['totals']>(body, 'totals'),
    byDay: requiredListOf(body, 'byDay'),
    byUser: requiredListOf(body, 'byUser'),
    byModel: requiredListOf(body, 'byModel'),
    byTool: requiredListOf(body, 'byTool'),
  };
}

/**
 * Both dates go to the server unchanged, and a change in either one starts a new load.
 */
export function AiUsageOverview({ from, to }: { from: string; to: string }) {
  const { data: report, loading, error, failure, reload } = useLatestLoad(async () => aiUsageReportOf((await aiAPI.getAdminUsage({ from, to })).data), [from, to]);

  // The spinner is for a load with no report in hand. When the range changes later, the previous
  // report stays visible until the new answer or a failure arrives.
  if (loading && !report) return <BigSpinner />;
  // The failure replaces even a report held from an earlier range.
  if (error) return <AiErrorBox message={error} error={failure} onRetry={reload} />;
  // Covers the state with no load running, no error and no report, and lets the code below treat
  // the report as present.
  if (!report) return null;

  const { totals } = report;
  // The 1 in the list keeps the result finite: with no days, Math.max() alone would give
  // -Infinity. With days of 200 and 50 units the busiest is 200 and the bars are 100% and 25%
  // wide; with only zero days it is 1 and the bars are 0% wide.
  const busiest = Math.max(1, ...report.byDay.map(unitsOf));
  // The average duration arrives in milliseconds and is shown in seconds with one decimal: 2340
  // becomes "2.3s", and a missing value "0.0s". Users without an id and tools without a name get
  // keys made from their position, such as "none-0", so that several of them in one list don't
  // share a key.
  return (
    <div className="space-y-4">
      <div className="grid grid-cols-2 gap-3 md:grid-cols-3">
        <AiStatTile label="Αιτήματα" icon={Activity} accent="indigo" value={formatCount(totals.requests)} />
        <AiStatTile
          label="Μονάδες περιόδου"
          icon={Zap}
          accent="purple"
          value={formatCount(unitsOf(totals))}
          subtitle={`${formatCount(totals.cachedInputTokens ?? 0)} από προσωρινή μνήμη`}
        />
        <AiStatTile label="Μέση διάρκεια" icon={Timer} accent="amber" value={`${((totals.avgDurationMs ?? 0) / 1000).toFixed(1)}s`} subtitle={`${totals.failureCount ?? 0} σφάλματα`} />
      </div>

      <AiSectionCard title="Κατανάλωση μονάδων ανά ημέρα" icon={BarChart3}>
        {report.byDay.length === 0 ? (
          <AiEmptyNote>Δεν υπάρχουν δεδομένα στο επιλεγμένο διάστημα.</AiEmptyNote>
        ) : (
          <ul className="space-y-1.5">
            {report.byDay.map((d) => {
              // Computed once per day so that the bar's width and the number beside it come from
              // the same value.
              const units = unitsOf(d);
              return (
                <li key={d.day} className="flex items-center gap-2 text-xs" data-testid="usage-day">
                  <span className="w-24 shrink-0 font-mono">{d.day}</span>
                  <span className="h-3 flex-1 overflow-hidden rounded bg-slate-100 dark:bg-slate-800">
                    <span className="block h-full bg-gradient-to-r from-indigo-500 to-purple-500" style={{ width: `${dayBarPercent(units, busiest)}%` }} data-testid="usage-day-bar" />
                  </span>
                  <span className="w-24 shrink-0 text-right">{formatCount(units)} μον.</span>
                  <span className="w-16 shrink-0 text-right text-slate-600 dark:text-slate-400">{d.requests} αιτ.</span>
                </li>
              );
            })}
          </ul>
        )}
      </AiSectionCard>

      <div className="grid gap-4 lg:grid-cols-2">
        <UsageTable
          title="Κορυφαίοι χρήστες"
          icon={Users}
          head="Χρήστης"
          rows={report.byUser.map((u, i) => ({
            key: u.userId ?? `none-${i}`,
            row: u,
            first: (
              <>
                {u.name}
                {u.role && <span className="ml-1 text-xs text-slate-500 dark:text-slate-400">({u.role})</span>}
              </>
            ),
          }))}
        />
        <UsageTable title="Ανά μοντέλο" icon={Cpu} head="Μοντέλο" mono rows={report.byModel.map((m) => ({ key: m.model, row: m, first: m.model }))} />
      </div>

      <AiSectionCard title="Κλήσεις εργαλείων" icon={Wrench}>
        {report.byTool.length === 0 ? (
          <AiEmptyNote>Δεν έχουν εκτελεστεί εργαλεία στο διάστημα.</AiEmptyNote>
        ) : (
          <ul className="grid grid-cols-2 gap-2 md:grid-cols-3 xl:grid-cols-4">
            {report.byTool.map((t, i) => (
              <li key={t.tool ?? `none-${i}`} className="flex items-center justify-between gap-2 rounded-md border border-slate-200 px-2 py-1.5 text-xs dark:border-slate-700">
                <span>{t.tool ? labelOf(AI_TOOL_LABELS, t.tool) : '—'}</span>
                <span className="font-bold">{t.requests}</span>
              </li>
            ))}
          </ul>
        )}
      </AiSectionCard>
    </div>
  );
}
