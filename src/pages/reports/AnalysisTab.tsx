/*
 * Lays out up to three report blocks: sales against the previous period, customer analytics and
 * lead analytics. The reports arrive as loosely typed records, so values pass through small
 * readers that turn missing or odd input into zeros, empty text or empty lists before reaching a
 * card or chart. Both monthly growth charts share one component, and their chart type is not kept
 * here: it is read and changed through getType and setType under a separate key for each chart.
 * The tab is memoised, so it skips a render only while the caller passes the same prop references.
 */
import { memo } from 'react';
import { formatCurrency } from '@/core/format/currency';
import { ChartBody, PieChartView, SeriesChart, type ChartTheme, type PieSlice } from '@/ui/charts';
import { Badge } from '@/ui/kit/Badge';
import { ChartCard, chosenType, type ChartChoice } from './ChartCard';
import { FigureCard, type FigureTone } from './FigureCard';
import { customerTypeLabel, figureOf, formatMonthLabel, formatTrendLine, listIn, recordOf, textOf, type ReportChartType } from './reportRules';

/**
 * Null or undefined hides the block, while an empty object shows it filled with zeros and
 * empty-chart texts.
 */
type Answer = Record<string, unknown> | null | undefined;

export interface AnalysisTabProps {
  trends: Answer;
  customers: Answer;
  leads: Answer;
  theme: ChartTheme;
  getType: (chartKey: string) => ReportChartType;
  setType: (chartKey: string, type: ReportChartType) => void;
}

/**
 * Plain digits without grouping: 1234 stays "1234". A missing value shows as 0.
 */
const count = (v: unknown) => String(figureOf(v));
const money = (v: unknown) => formatCurrency(figureOf(v));
/**
 * The pies pick a colour with i % 5, so the list length and that 5 must change together; with
 * fewer colours some slices would get undefined.
 */
const SLICE_COLORS = ['#3b82f6', '#8b5cf6', '#10b981', '#f59e0b', '#ef4444'];
/**
 * The two lists offer the same types in a different order, one for the customer chart and one for
 * the lead chart. Neither offers a pie.
 */
const AREA_BAR_LINE: readonly ReportChartType[] = ['area', 'bar', 'line'];
const BAR_AREA_LINE: readonly ReportChartType[] = ['bar', 'area', 'line'];

/**
 * The same key is looked up in current, previous and growth, so it must match the field name in
 * all three. The show function formats both the present and the previous figure, which keeps the
 * comparison in one unit.
 */
const TREND_CARDS: { title: string; key: string; show: (v: unknown) => string }[] = [
  { title: 'Τζίρος (με ΦΠΑ)', key: 'revenue', show: money },
  { title: 'Παραγγελίες', key: 'orderCount', show: count },
  { title: 'Μ.Ο. συναλλαγής', key: 'averageOrderValue', show: money },
  { title: 'Προσφορές', key: 'quotes', show: count },
  { title: 'Νέοι Πελάτες', key: 'newCustomers', show: count },
];

/**
 * The tone follows the sign of the growth, and zero or a missing growth gives green, in step with
 * the upward arrow of the trend line. For example, an orderCount growth of −5.06 gives a red card
 * with "↓ 5.1%".
 */
function SalesTrendCards({ trends }: { trends: Record<string, unknown> }) {
  const current = recordOf(trends.current);
  const previous = recordOf(trends.previous);
  const growth = recordOf(trends.growth);
  return (
    <div className="grid grid-cols-2 gap-3 lg:grid-cols-5">
      {TREND_CARDS.map((c) => (
        <FigureCard
          key={c.key}
          title={c.title}
          tone={figureOf(growth[c.key]) >= 0 ? 'green' : 'red'}
          value={c.show(current[c.key])}
          lines={[formatTrendLine(growth[c.key], c.show(previous[c.key]))]}
        />
      ))}
    </div>
  );
}

const NO_DATA = 'Δεν υπάρχουν δεδομένα';

/**
 * The optional outline colour also switches the bar style: with it, bars take the line colour,
 * rounded top corners and a hover outline; without it, they take the fill colour. Other chart
 * types use fill for the body and line for the stroke in both cases.
 */
function GrowthChart({ list, choice, theme, colors }: { list: unknown; choice: ChartChoice; theme: ChartTheme; colors: { line: string; fill: string; outline?: string } }) {
  // A month that cannot be turned into a label is shown as it came, and a missing one as an empty
  // label, so the point stays on the chart instead of being dropped.
  const rows = listIn(list).map((e) => ({ label: formatMonthLabel(textOf(e.month)) || String(e.month ?? ''), count: figureOf(e.count) }));
  // A pie makes no sense for this series, so if that type is ever chosen it is drawn as a line
  // below.
  const type = chosenType(choice);
  const bar = type === 'bar';
  return (
    <ChartBody empty={rows.length === 0} emptyText={NO_DATA}>
      <SeriesChart
        type={type === 'pie' ? 'line' : type}
        data={rows}
        categoryKey="label"
        valueWidth={50}
        series={[
          {
            key: 'count',
            color: bar ? (colors.outline ? colors.line : colors.fill) : colors.fill,
            stroke: colors.line,
            ...(bar && colors.outline ? { radius: [6, 6, 0, 0] as [number, number, number, number], hoverOutline: colors.outline } : {}),
          },
        ]}
        theme={theme}
        tooltipContent={(r) => (
          <>
            <div className="font-bold">{String(r.label)}</div>
            <div>{String(r.count)}</div>
          </>
        )}
      />
    </ChartBody>
  );
}

/**
 * Builds a tooltip renderer with its caption fixed in the closure, so a slice worth 7 under the
 * caption "Leads:" reads "Leads: 7".
 */
function sliceTooltip(caption: string) {
  return function SliceTooltip(s: PieSlice) {
    return (
      <>
        <div className="font-bold">{s.name}</div>
        <div>{`${caption} ${String(s.value)}`}</div>
      </>
    );
  };
}

/**
 * Built once at module level so that the charts receive the same function on each render; calling
 * sliceTooltip inside a section would make a new one every time.
 */
const CustomerTypeTooltip = sliceTooltip('Πελάτες:');
const LeadSourceTooltip = sliceTooltip('Leads:');

function CustomerAnalyticsSection({ data, theme, choice }: { data: Record<string, unknown>; theme: ChartTheme; choice: ChartChoice }) {
  const summary = recordOf(data.summary);
  // Colours go by position, so the sixth type gets the first colour again. The entries keep the
  // order of the report.
  const types: PieSlice[] = listIn(data.byType).map((t, i) => ({ name: customerTypeLabel(t.type), value: figureOf(t.count), color: SLICE_COLORS[i % 5]! }));
  // Takes the first ten as delivered without sorting, and the rank "#1", "#2" is just the
  // position, so the report must already be ordered by revenue. An empty list removes the whole
  // section, whereas the charts above it stay and show the no-data text.
  const top = listIn(data.topCustomers).slice(0, 10);
  // Each tuple holds title, value, explanatory line and tone. The title also serves as the React
  // key, so two cards must not share one.
  const cards: [string, string, string, FigureTone][] = [
    ['Νέοι Πελάτες', count(summary.newCustomers), 'Δημιουργήθηκαν στην περίοδο', 'blue'],
    ['Ενεργοί Πελάτες', count(summary.activeCustomers), 'Με παραγγελίες στην περίοδο', 'green'],
    ['Συνολικοί Πελάτες', count(summary.totalCustomers), 'Στο σύστημα', 'neutral'],
    ['Μέσος τζίρος περιόδου / πελάτη', money(summary.averageCLV), 'Με ΦΠΑ, για πελάτες με συναλλαγή στην περίοδο', 'purple'],
  ];
  return (
    <div className="space-y-4">
      <div className="grid grid-cols-2 gap-3 lg:grid-cols-4">
        {cards.map(([title, value, line, tone]) => (
          <FigureCard key={title} title={title} value={value} lines={[line]} tone={tone} />
        ))}
      </div>
      <div className="grid grid-cols-1 gap-4 lg:grid-cols-2">
        <ChartCard title="Αύξηση Πελατών ανά Μήνα" choice={choice}>
          <GrowthChart list={data.growthTimeline} choice={choice} theme={theme} colors={theme.dark ? { line: '#7c3aed', fill: '#6d28d9' } : { line: '#8b5cf6', fill: '#c4b5fd' }} />
        </ChartCard>
        <ChartCard title="Πελάτες ανά Τύπο">
          <ChartBody empty={types.length === 0} emptyText={NO_DATA}>
            <PieChartView slices={types} theme={theme} outerRadius={80} sliceLabel={(s) => `${s.name}: ${String(s.value)}`} tooltipContent={CustomerTypeTooltip} />
          </ChartBody>
        </ChartCard>
      </div>
      {top.length ? (
        <section aria-label="Top 10 Πελάτες (Τζίρος)" className="rounded-lg border border-gray-200 bg-white p-4 dark:border-gray-700 dark:bg-gray-900">
          <h3 className="mb-3 text-sm font-semibold">Top 10 Πελάτες (Τζίρος)</h3>
          <ol className="space-y-2">
            {top.map((c, i) => (
              <li key={textOf(c.id) || i} className="flex items-center justify-between gap-2 text-sm">
                <span className="flex items-center gap-2">
                  <span className="font-semibold text-gray-500">{`#${i + 1}`}</span>
                  <span>{textOf(c.name)}</span>
                  {c.customerType ? <Badge variant="outline">{customerTypeLabel(c.customerType)}</Badge> : null}
                </span>
                <span className="font-semibold">{money(c.revenue)}</span>
              </li>
            ))}
          </ol>
        </section>
      ) : null}
    </div>
  );
}

/**
 * Mirrors the customer section but reads two separate records: the cards with totals use summary,
 * and the conversion flow uses funnel. A report with totalLeads 3 and no funnel therefore shows 3
 * in the first card and zeros in the flow.
 */
function LeadAnalyticsSection({ data, theme, choice }: { data: Record<string, unknown>; theme: ChartTheme; choice: ChartChoice }) {
  const summary = recordOf(data.summary);
  const funnel = recordOf(data.funnel);
  // The source name is printed as it comes, with no label lookup as customer types have; a missing
  // source gives an empty name.
  const sources: PieSlice[] = listIn(data.bySource).map((s, i) => ({ name: String(s.source ?? ''), value: figureOf(s.count), color: SLICE_COLORS[i % 5]! }));
  // The rate is expected as a percentage already and is not multiplied: 25 gives "25.0% ποσοστό",
  // while 0.25 would give "0.3%" or the like.
  const rate = (v: unknown) => `${figureOf(v).toFixed(1)}% ποσοστό`;
  return (
    <div className="space-y-4">
      <div className="grid grid-cols-2 gap-3 lg:grid-cols-5">
        <FigureCard title="Συνολικά Leads" value={count(summary.totalLeads)} tone="neutral" />
        <FigureCard title="Επιλέξιμα" value={count(summary.qualifiedLeads)} lines={[rate(summary.qualificationRate)]} tone="blue" />
        <FigureCard title="Μετατραπέντα" value={count(summary.convertedLeads)} lines={[rate(summary.conversionRate)]} tone="green" />
        <FigureCard title="Μέσος Score" value={figureOf(summary.averageScore).toFixed(1)} tone="purple" />
        <FigureCard
          title="Ροή μετατροπής"
          tone="amber"
          lines={[
            <>
              Νέα: <b>{count(funnel.new)}</b>
            </>,
            <>
              Επιλέξιμα: <b>{count(funnel.qualified)}</b>
            </>,
            <>
              Μετατραπέντα: <b>{count(funnel.converted)}</b>
            </>,
          ]}
        />
      </div>
      <div className="grid grid-cols-1 gap-4 lg:grid-cols-2">
        <ChartCard title="Αύξηση Leads ανά Μήνα" choice={choice}>
          <GrowthChart
            list={data.growthTimeline}
            choice={choice}
            theme={theme}
            colors={theme.dark ? { line: '#059669', fill: '#059669', outline: '#047857' } : { line: '#10b981', fill: '#10b981', outline: '#059669' }}
          />
        </ChartCard>
        <ChartCard title="Leads ανά Πηγή">
          <ChartBody empty={sources.length === 0} emptyText={NO_DATA}>
            <PieChartView slices={sources} theme={theme} outerRadius={80} tooltipContent={LeadSourceTooltip} />
          </ChartBody>
        </ChartCard>
      </div>
    </div>
  );
}

/** The period against the one before, and its customers and leads; a block shows only with its report. */
export const AnalysisTab = memo(function AnalysisTab(p: AnalysisTabProps) {
  // The chart key identifies the stored choice, so the two keys must stay distinct or changing one
  // chart would change the other.
  const customerChoice: ChartChoice = { chartKey: 'customer-growth-timeline', offered: AREA_BAR_LINE, get: p.getType, set: p.setType };
  const leadChoice: ChartChoice = { chartKey: 'lead-growth-timeline', offered: BAR_AREA_LINE, get: p.getType, set: p.setType };
  return (
    <div className="space-y-6">
      {p.trends ? <SalesTrendCards trends={p.trends} /> : null}
      {p.customers ? <CustomerAnalyticsSection data={p.customers} theme={p.theme} choice={customerChoice} /> : null}
      {p.leads ? <LeadAnalyticsSection data={p.leads} theme={p.theme} choice={leadChoice} /> : null}
    </div>
  );
});
