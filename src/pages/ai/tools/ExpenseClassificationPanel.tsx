/*
 * Shows how far the AI classification of expenses has come and starts new runs of it. useBatchJob
 * supplies both halves: the status query that fills the tiles, the category counts and the table
 * of recent proposals, and the runner behind the two run buttons. Until the status can be shown, a
 * placeholder stands in for the whole panel. After that, absent parts of the answer fall back to
 * empty lists or go through countOf.
 */
import {
  CheckCircle2,
  CircleDashed,
  ListOrdered,
  Play,
  Receipt,
  RefreshCw,
  Sparkles,
  Tags,
} from 'lucide-react';
import { aiAPI } from '@/core/api/aiAPI';
import { expenseKeys } from '@/core/api/queries/expenseQueries';
import { AiSectionCard, AiStatTile } from '@/ui/ai/AiBlocks';
import { Button } from '@/ui/kit/Button';
import {
  CountList,
  PanelNote,
  PanelTable,
  batchJobPlaceholder,
  countOf,
  coveragePercent,
  dateOrDash,
  useBatchJob,
} from './batchJob';

/**
 * Everything except a recent row's id may be absent, so the panel must supply a fallback wherever
 * it reads a field.
 */
interface ExpenseClassificationStatus {
  summary?: {
    total?: number;
    classified?: number;
    applied?: number;
    unclassified?: number;
    categories?: Array<{ category?: string | null; count?: number }>;
  };
  recent?: Array<{
    id: string;
    date?: string | null;
    reason?: string | null;
    aiSuggestedCategory?: string | null;
    /**
     * A rate of 0 is valid and prints as "ΦΠΑ 0%", because expenseProposalText tests for a finite
     * number and not for truthiness; null prints as "ΦΠΑ —%".
     */
    aiSuggestedVatRate?: number | null;
    /**
     * A fraction, not a percentage: the table multiplies it by 100 and rounds, so 0.876 is shown
     * as 88%.
     */
    aiConfidence?: number | null;
    /**
     * An absent flag reads as not applied, "Όχι".
     */
    aiApplied?: boolean;
  }>;
}
/**
 * The figures of one finished run, used for its completion message; the tiles take theirs from the
 * status instead.
 */
interface ExpenseRunSummary {
  classified?: number;
  autoApplicable?: number;
  errors?: number;
}

const STATUS_KEY = ['ai-admin-expense-classification'] as const;
const FAILURE = 'Αποτυχία φόρτωσης κατάστασης ταξινόμησης εξόδων.';

/** "{category} / ΦΠΑ {rate}%", each part "—" when the AI gave none. */
export const expenseProposalText = (category: string | null | undefined, rate: number | null | undefined) =>
  `${category || '—'} / ΦΠΑ ${typeof rate === 'number' && Number.isFinite(rate) ? rate : '—'}%`;

/** The company's expense classification: its figures, a run now, the categories proposed most and the latest proposals. */
export function ExpenseClassificationPanel() {
  // The first type argument is the shape of the status and the second that of a run's result,
  // which is what the text callback receives.
  const { status, runner } = useBatchJob<ExpenseClassificationStatus, ExpenseRunSummary>({
    statusKey: STATUS_KEY,
    load: aiAPI.getExpenseClassificationStatus,
    // The runner's argument decides the request: the first button passes false and sends no body,
    // the second passes true and sends force, asking for everything to be classified again.
    run: (force) => aiAPI.runExpenseClassificationNow(force ? { force: true } : undefined),
    changed: expenseKeys.salespersonAll,
    title: 'Η ταξινόμηση εξόδων ολοκληρώθηκε',
    text: (s) =>
      `Ταξινομήθηκαν ${countOf(s.classified)} • Αυτόματα εφαρμόσιμα ${countOf(s.autoApplicable)} • Σφάλματα ${countOf(s.errors)}`,
  });
  // This must stay after the hook and before the figures. While there is a placeholder, the run
  // buttons are not drawn either.
  const placeholder = batchJobPlaceholder(status, FAILURE);
  if (placeholder) return <>{placeholder}</>;
  // An answer without a summary still draws the panel, since each figure below is read from this
  // empty object through a fallback.
  const s = status.data?.summary ?? {};
  const total = countOf(s.total);
  const classified = countOf(s.classified);
  // Null means there is no percentage to give, and the tile then leaves out its subtitle; the test
  // is against null so that 0% is still shown.
  const coverage = coveragePercent(classified, total);
  const categories = s.categories ?? [];
  const recent = status.data?.recent ?? [];
  // Both run buttons share this flag, so a second run cannot be started from here while one is
  // pending. The refresh button stays usable.
  const running = runner.isPending;
  return (
    <div className="space-y-3" data-testid="expense-classification-panel">
      <div className="flex flex-wrap items-center gap-2">
        <Button size="sm" disabled={running} onClick={() => runner.mutate(false)}>
          <Play className={`h-3.5 w-3.5 ${running ? 'animate-spin' : ''}`} aria-hidden="true" />
          Τρέξε ταξινόμηση τώρα
        </Button>
        <Button size="sm" variant="outline" disabled={running} onClick={() => runner.mutate(true)}>
          <RefreshCw className={`h-3.5 w-3.5 ${running ? 'animate-spin' : ''}`} aria-hidden="true" />
          Επαναταξινόμηση όλων
        </Button>
        <Button size="sm" variant="ghost" onClick={() => void status.refetch()}>
          Ανανέωση
        </Button>
      </div>
      <div className="grid grid-cols-2 gap-2 md:grid-cols-4">
        <AiStatTile label="Έξοδα" icon={Receipt} value={total} />
        <AiStatTile
          label="Ταξινομημένα"
          icon={Sparkles}
          accent="purple"
          value={`${classified} / ${total}`}
          subtitle={coverage === null ? undefined : `${coverage}% κάλυψη`}
        />
        <AiStatTile label="Εφαρμοσμένα" icon={CheckCircle2} accent="emerald" value={countOf(s.applied)} />
        <AiStatTile label="Αταξινόμητα" icon={CircleDashed} accent="amber" value={countOf(s.unclassified)} />
      </div>
      <AiSectionCard title="Κορυφαίες προτεινόμενες κατηγορίες" icon={Tags}>
        {categories.length === 0 ? (
          <PanelNote>Δεν υπάρχουν προτάσεις ακόμα.</PanelNote>
        ) : (
          <CountList entries={categories.map((c) => ({ label: c.category, count: c.count }))} />
        )}
      </AiSectionCard>
      <AiSectionCard title="Πρόσφατες ταξινομήσεις" icon={ListOrdered}>
        {recent.length === 0 ? (
          <PanelNote>Δεν υπάρχουν πρόσφατες ταξινομήσεις.</PanelNote>
        ) : (
          <PanelTable headers={['Ημ/νία', 'Αιτιολογία', 'Πρόταση', 'Βεβαιότητα', 'Εφαρμόστηκε']}>
            {recent.map((e) => (
              <tr key={e.id} className="border-t border-slate-100 dark:border-slate-800">
                <td className="px-1 py-1">{dateOrDash(e.date)}</td>
                <td className="max-w-56 truncate px-1 py-1" title={e.reason || undefined}>
                  {e.reason}
                </td>
                <td className="px-1 py-1">
                  {expenseProposalText(e.aiSuggestedCategory, e.aiSuggestedVatRate)}
                </td>
                <td className="px-1 py-1">{`${Math.round(countOf(e.aiConfidence) * 100)}%`}</td>
                <td className="px-1 py-1">{e.aiApplied ? 'Ναι' : 'Όχι'}</td>
              </tr>
            ))}
          </PanelTable>
        )}
      </AiSectionCard>
    </div>
  );
}
