/*
 * Draws the balance view of the reports page from two loaded records, finance and expenses. While
 * either one loads, or when either is absent, a single message takes the place of everything else.
 * After that the figures are computed and handed to the cards, while the monthly chart is built
 * separately from the same two records and appears only when both timelines are arrays. The chart
 * type is not kept here: it is read and written through the caller's getType and setType under a
 * chart key.
 */
import { memo } from 'react';
import { formatCurrency } from '@/core/format/currency';
import { ChartBody, SeriesChart, type ChartTheme } from '@/ui/charts';
import { buildMonthlyBalanceSeries, computeBalanceFigures, isAtLeastZero, isMoreThan, type BalanceFigures } from './balanceFigures';
import { ChartCard, chosenType, type ChartChoice } from './ChartCard';
import { FigureCard, FigureGrid } from './FigureCard';
import { formatEuroCompact, recordOf, type ReportChartType } from './reportRules';

/**
 * Lays out figures that are already computed. Some lines are conditional: turnover with VAT shows
 * only when isMoreThan puts it above the one without, and non-deductible VAT only when it is over
 * 0. The payable VAT card depends on hasVat and not on netVat, so a net VAT of 0 still gets its
 * card.
 */
export function BalanceFigureCards({ f, hasVat }: { f: BalanceFigures; hasVat: boolean }) {
  // One flag picks both the tone and the word of the profit card, so the two cannot disagree. The
  // margin card goes by its own sign.
  const gain = isAtLeastZero(f.netProfit);
  return (
    <FigureGrid>
      <FigureCard
        title="Συνολικός Τζίρος (χωρίς ΦΠΑ)"
        tone="green"
        value={formatCurrency(f.revenueWithoutVat)}
        lines={isMoreThan(f.revenueWithVat, f.revenueWithoutVat) ? [`Με ΦΠΑ: ${formatCurrency(f.revenueWithVat)}`] : []}
      />
      <FigureCard title="ΦΠΑ Πωλήσεων" tone="blue" value={formatCurrency(f.outputVat)} lines={['ΦΠΑ που αναλογεί στις πωλήσεις']} />
      <FigureCard
        title="Συνολικές Δαπάνες (χωρίς αφαιρούμενο ΦΠΑ)"
        tone="red"
        value={formatCurrency(f.expensesWithoutDeductibleVat)}
        lines={['Ο μη αφαιρούμενος ΦΠΑ μένει μέσα', ...(isMoreThan(f.expensesWithVat, f.expensesWithoutDeductibleVat) ? [`Με ΦΠΑ: ${formatCurrency(f.expensesWithVat)}`] : [])]}
      />
      <FigureCard
        title="ΦΠΑ Δαπανών"
        tone="sky"
        value={formatCurrency(f.inputVatTotal)}
        lines={[`Αφαιρούμενος: ${formatCurrency(f.deductibleInputVat)}`, ...(f.nonDeductibleInputVat > 0 ? [`Μη αφαιρούμενος: ${formatCurrency(f.nonDeductibleInputVat)}`] : [])]}
      />
      <FigureCard title="Κέρδος προ φόρων" tone={gain ? 'green' : 'red'} value={formatCurrency(f.netProfit)} lines={[`${gain ? 'Κέρδος' : 'Ζημία'} · χωρίς αφαιρούμενο ΦΠΑ`]} />
      <FigureCard title="Ποσοστό κέρδους" tone={f.profitMarginPercent >= 0 ? 'purple' : 'red'} value={`${f.profitMarginPercent.toFixed(1)}%`} />
      {hasVat ? (
        <FigureCard
          title="Πληρωταίο ΦΠΑ"
          tone="amber"
          value={formatCurrency(f.netVat)}
          lines={[`${formatCurrency(f.outputVat)} - ${formatCurrency(f.deductibleInputVat)}`]}
        />
      ) : null}
    </FigureGrid>
  );
}

const BALANCE_TYPES: readonly ReportChartType[] = ['area', 'bar', 'line'];

export interface BalanceTabProps {
  finance: Record<string, unknown> | null | undefined;
  financeLoading: boolean;
  expenses: Record<string, unknown> | null | undefined;
  expensesLoading: boolean;
  theme: ChartTheme;
  /**
   * The tab is memoised, so this function needs a new identity when a stored choice changes;
   * otherwise the chart keeps its old type until another prop changes.
   */
  getType: (chartKey: string) => ReportChartType;
  setType: (chartKey: string, type: ReportChartType) => void;
}

export const BalanceTab = memo(function BalanceTab(p: BalanceTabProps) {
  // Loading is tested before absence, because a record still on its way may be null and would
  // otherwise show the failure message.
  if (p.financeLoading || p.expensesLoading) return <div className="py-12 text-center text-gray-500">Φόρτωση δεδομένων...</div>;
  if (!p.finance || !p.expenses) return <div className="py-12 text-center text-gray-500">Δεν ήταν δυνατή η φόρτωση των δεδομένων</div>;
  const figures = computeBalanceFigures(p.finance, p.expenses);
  // The truthiness test is needed beside typeof, since typeof null is also 'object'.
  const hasVat = !!recordOf(p.expenses.summary).vat && typeof recordOf(p.expenses.summary).vat === 'object';
  const showChart = Array.isArray(recordOf(p.finance.charts).revenueTimeline) && Array.isArray(p.expenses.timeline);
  const choice: ChartChoice = { chartKey: 'balance-timeline', offered: BALANCE_TYPES, get: p.getType, set: p.setType };
  const type = chosenType(choice);
  return (
    <div className="space-y-4">
      <BalanceFigureCards f={figures} hasVat={hasVat} />
      {showChart ? (
        <div className="grid grid-cols-1 gap-4 lg:grid-cols-2">
          <ChartCard title="Balance ανά Μήνα (Έσοδα - Έξοδα)" choice={choice}>
            <ChartBody>
              <SeriesChart
                type={type === 'pie' ? 'line' : type}
                data={buildMonthlyBalanceSeries(p.finance, p.expenses) as unknown as Record<string, unknown>[]}
                categoryKey="label"
                margin={{ bottom: 80 }}
                valueFormatter={formatEuroCompact}
                tooltipFormatter={(v) => formatCurrency(v)}
                legend
                series={[
                  { key: 'revenue', name: 'Έσοδα χωρίς ΦΠΑ', color: '#10b981' },
                  { key: 'expenses', name: 'Έξοδα χωρίς αφαιρούμενο ΦΠΑ', color: '#ef4444' },
                  { key: 'balance', name: 'Διαφορά', color: '#3b82f6' },
                ]}
                theme={p.theme}
              />
            </ChartBody>
          </ChartCard>
        </div>
      ) : null}
    </div>
  );
});
