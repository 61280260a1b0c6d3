/*
 * Draws one chart from the figures of an answer, as a pie, a line chart or, for any other kind,
 * bars. The spec brings the rows, the series and the key of the category axis; this code chooses
 * the axes, number formats and fallbacks, and leaves the drawing to the shared chart views. It is
 * the default export because `lazy` loads it that way.
 */
import { BarChart3 } from 'lucide-react';
import { PieChartView, SeriesChart, useChartTheme } from '@/ui/charts';
import { analyticsChartHeight, formatAnalyticsValue, type AnalyticsChartSpec } from './analyticsCharts';
import { madeOnFirstUse } from '@/core/format/madeOnFirstUse';

/**
 * For money on the axis, where room is short: large values are abbreviated, with one decimal at
 * most.
 */
const compact = madeOnFirstUse(() => new Intl.NumberFormat('el-GR', { notation: 'compact', maximumFractionDigits: 1 }));
/**
 * For counts, which have no fraction to show.
 */
const whole = madeOnFirstUse(() => new Intl.NumberFormat('el-GR', { maximumFractionDigits: 0 }));

/** One chart under an answer about figures, as wide as the bubble. */
export default function AnalyticsChartCard({ chart }: { chart: AnalyticsChartSpec }) {
  const theme = useChartTheme();
  // `first` is undefined when the spec has no series, hence the fallbacks for key, name and colour
  // below.
  const [first, ...rest] = chart.series;
  // A slice takes its row's own `fill`, then the first series' colour, then a fixed one. Its label
  // rounds the share, so 0.256 reads 26%, and three equal slices read 33% each, 99% in total. In a
  // line chart the first series uses the left axis with compact numbers; the others go to the
  // right axis with whole ones, so counts are not flattened by large amounts. Bars show the first
  // series alone, with a wide bottom margin for the slanted labels.
  return (
    <div className="w-full rounded-lg border border-slate-200 bg-white p-2 dark:border-slate-700 dark:bg-slate-900">
      <div className="mb-1 flex items-start gap-2">
        <BarChart3 className="mt-0.5 h-4 w-4 shrink-0 text-indigo-600" aria-hidden="true" />
        <div className="min-w-0">
          <p className="text-sm font-semibold">{chart.title}</p>
          {chart.subtitle && <p className="text-xs text-slate-600 dark:text-slate-400">{chart.subtitle}</p>}
        </div>
      </div>
      <div role="figure" aria-label={chart.title} data-chart={chart.metric} style={{ height: analyticsChartHeight(chart) }} className="w-full">
        {chart.chartKind === 'pie' ? (
          <PieChartView
            theme={theme}
            outerRadius={72}
            legend={false}
            slices={chart.data.map((row) => ({ ...row, name: String(row.name), value: Number(row.value), color: String(row.fill || first?.color || '#4f46e5') }))}
            sliceLabel={(slice, share) => `${slice.name} ${Math.round(share * 100)}%`}
            sliceLabelAt="outside"
            sliceLabelLine={false}
            tooltipContent={(slice) => (
              <>
                <p className="font-medium">{slice.name}</p>
                <p>Leads: {whole().format(slice.value)}</p>
              </>
            )}
          />
        ) : chart.chartKind === 'line' ? (
          <SeriesChart
            type="line"
            theme={theme}
            data={chart.data}
            categoryKey={chart.xKey}
            categoryAngle={0}
            categoryFontSize={10}
            categoryInterval="preserveStartEnd"
            valueWidth={44}
            valueFormatter={(v) => compact().format(v)}
            rightValueFormatter={(v) => whole().format(v)}
            rightAllowDecimals={false}
            margin={{ top: 8, right: 4, left: 0, bottom: 0 }}
            legend
            series={[...(first ? [{ ...first, dot: 3 }] : []), ...rest.map((s) => ({ ...s, axis: 'right' as const, dot: 2 }))]}
            tooltipFormatter={(value, key) => formatAnalyticsValue(value, key)}
          />
        ) : (
          <SeriesChart
            type="bar"
            theme={theme}
            data={chart.data}
            categoryKey={chart.xKey}
            categoryAngle={-35}
            categoryFontSize={10}
            valueWidth={44}
            valueFormatter={(v) => compact().format(v)}
            margin={{ top: 8, right: 4, left: 0, bottom: 56 }}
            series={[{ key: first?.key ?? 'revenue', name: first?.name, color: first?.color ?? '#4f46e5', radius: [4, 4, 0, 0] }]}
            tooltipContent={(row) => (
              <>
                <p className="font-medium">{String(row[chart.xKey] ?? '')}</p>
                <p>
                  {first?.name ?? 'Τζίρος (€)'}: {formatAnalyticsValue(row[first?.key ?? 'revenue'], first?.key ?? 'revenue')}
                </p>
              </>
            )}
          />
        )}
      </div>
    </div>
  );
}
