import type { ReactNode } from 'react';
import { ChartTypeSelect, type ChartType } from '@/ui/charts';
import { drawnChartType, type ReportChartType } from './reportRules';

export interface ChartChoice {
  chartKey: string;
  offered: readonly ReportChartType[];
  get: (chartKey: string) => ReportChartType;
  set: (chartKey: string, type: ReportChartType) => void;
}

/** A chart card: the title, the chart-type choice and the period label, the body below. */
export function ChartCard({ title, periodLabel, choice, children, wide }: { title: string; periodLabel?: string; choice?: ChartChoice; children: ReactNode; wide?: boolean }) {
  return (
    <section className={`rounded-lg border border-gray-200 bg-white p-4 dark:border-gray-700 dark:bg-gray-900 ${wide ? 'lg:col-span-2' : ''}`} aria-label={title}>
      <header className="mb-3 flex flex-wrap items-center justify-between gap-2">
        <h3 className="text-sm font-semibold">{title}</h3>
        <div className="flex items-center gap-2">
          {choice ? (
            <ChartTypeSelect
              value={choice.get(choice.chartKey) as ChartType}
              options={choice.offered}
              onChange={(t) => choice.set(choice.chartKey, t)}
              label={`Τύπος γραφήματος: ${title}`}
            />
          ) : null}
          {periodLabel ? <span className="text-xs text-gray-500">{periodLabel}</span> : null}
        </div>
      </header>
      {children}
    </section>
  );
}

/** The type a chart draws from its choice. */
export const chosenType = (choice: ChartChoice) => drawnChartType(choice.get(choice.chartKey), choice.offered);

/** A line of a chart's tooltip: the caption in bold, then the value. */
export const bold = (caption: string, value: string | number) => (
  <div>
    <b>{caption}</b> {value}
  </div>
);
