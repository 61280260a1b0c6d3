/*
 * Turns the results of analytics tool calls into chart specs that a chart component can draw
 * without knowing the metrics. `collectAnalyticsCharts` picks the analytics calls and hands each
 * result to `buildAnalyticsChart`, which finds the figures, looks up the metric's shape in
 * `METRICS` and converts the rows field by field. Bad values become 0 or a placeholder instead of
 * failing, while an unknown metric or an empty result gives no chart. The keys written into the
 * rows are the link between the parts: series, axis and value formatting all refer to them.
 */
import { formatCurrency } from '@/core/format/currency';
import { formatYearMonth } from '@/core/format/yearMonth';
import type { AiToolCall } from '@/core/types/ai';
import { madeOnFirstUse } from '@/core/format/madeOnFirstUse';

/**
 * The order matters: series pick a colour by its position counted from 1, and pie slices take them
 * in turn.
 */
export const ANALYTICS_CHART_PALETTE = ['#4f46e5', '#0ea5e9', '#10b981', '#f59e0b', '#ef4444', '#8b5cf6', '#64748b'] as const;

export interface AnalyticsSeries {
  /**
   * Names the field of each `data` row that this series draws.
   */
  key: string;
  name: string;
  color: string;
}

/** One chart under an answer about figures. */
export interface AnalyticsChartSpec {
  metric: string;
  title: string;
  subtitle: string;
  data: Record<string, string | number>[];
  /**
   * The row field holding the category: `name` for a pie, `label` for lines and bars.
   */
  xKey: 'label' | 'name';
  series: AnalyticsSeries[];
  chartKind: 'line' | 'bar' | 'pie';
}

type Row = Record<string, unknown>;
/**
 * Copies `from` in the server's row to `to` in the drawn row, converted as `as` says.
 */
type Field = { to: string; from: string; as: 'month' | 'short' | 'number' };

interface MetricShape {
  title: string;
  kind: AnalyticsChartSpec['chartKind'];
  fields: Field[];
  /**
   * `colour` counts from 1, so 3 means `ANALYTICS_CHART_PALETTE[2]`, '#10b981'.
   */
  series: Array<[key: string, name: string, colour: number]>;
}

const month = (from: string): Field => ({ to: 'label', from, as: 'month' });
const short = (from: string, to = 'label'): Field => ({ to, from, as: 'short' });
const num = (to: string, from = to): Field => ({ to, from, as: 'number' });

/**
 * To add a metric, give each series a key that one of the fields writes, and let the category go
 * to `label`, or to `name` for a pie, since the axis key is derived from the kind. A field may
 * also travel without a series: `count` in `orders_by_status` is in the data but not drawn as one.
 */
const METRICS: Record<string, MetricShape> = {
  revenue_by_month: { title: 'Τζίρος ανά μήνα', kind: 'line', fields: [month('month'), num('revenue'), num('orders')], series: [['revenue', 'Τζίρος (€)', 1], ['orders', 'Παραγγελίες', 2]] },
  orders_by_status: { title: 'Παραγγελίες ανά κατάσταση', kind: 'bar', fields: [short('status'), num('revenue', 'totalRevenue'), num('count')], series: [['revenue', 'Αξία (€)', 1]] },
  top_customers: { title: 'Κορυφαίοι πελάτες', kind: 'bar', fields: [short('customer'), num('revenue', 'totalRevenue')], series: [['revenue', 'Τζίρος (€)', 1]] },
  leads_by_stage: { title: 'Leads ανά στάδιο', kind: 'pie', fields: [short('stage', 'name'), num('value', 'count')], series: [['value', 'Leads', 1]] },
  sales_by_rep: { title: 'Πωλήσεις ανά πωλητή', kind: 'bar', fields: [short('rep'), num('revenue', 'totalRevenue')], series: [['revenue', 'Τζίρος (€)', 1]] },
  sales_by_category: { title: 'Πωλήσεις ανά κατηγορία', kind: 'bar', fields: [short('category'), num('revenue', 'totalRevenue')], series: [['revenue', 'Τζίρος (€)', 3]] },
  pos_sales_by_month: { title: 'Τζίρος POS ανά μήνα', kind: 'line', fields: [month('month'), num('revenue'), num('sales')], series: [['revenue', 'Τζίρος POS (€)', 3], ['sales', 'Πωλήσεις', 2]] },
  quotes_by_status: { title: 'Προσφορές ανά κατάσταση', kind: 'bar', fields: [short('status'), num('revenue', 'totalValue'), num('count')], series: [['revenue', 'Αξία (€)', 6]] },
  receivables_aging: { title: 'Ληξιπρόθεσμα υπόλοιπα', kind: 'bar', fields: [short('bucket'), num('revenue', 'amount'), num('count')], series: [['revenue', 'Υπόλοιπο (€)', 5]] },
};

const isRecord = (v: unknown): v is Row => v !== null && typeof v === 'object' && !Array.isArray(v);

/** The title of a metric, else its code. */
export function analyticsMetricTitle(metric: string): string {
  return METRICS[metric]?.title ?? metric;
}

/** The text trimmed, cut to 17 characters and "…" beyond 18. */
export function shortLabel(value: unknown): string {
  const text = typeof value === 'string' ? value.trim() : '';
  if (!text) return '—';
  // A text of exactly 18 characters stays whole; 19 become 17 plus "…", so a label never exceeds
  // 18.
  return text.length > 18 ? `${text.slice(0, 17)}…` : text;
}

const numberOf = (value: unknown): number => {
  // Text is converted too: '1200.50' gives 1200.5. Null, blank text and other types give 0, and
  // the next line also turns NaN and infinities into 0, so 'x' plots as 0.
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : 0;
  return Number.isFinite(n) ? n : 0;
};

/**
 * These are the keys of drawn rows, not of the server's. A new count field missing here would be
 * written as euros.
 */
const COUNT_KEYS = new Set(['orders', 'count', 'value', 'sales', 'lines']);
const counts = madeOnFirstUse(() => new Intl.NumberFormat('el-GR'));

/** A value for a tooltip: counts as numbers, everything else as euros. */
export function formatAnalyticsValue(value: unknown, key: string): string {
  return COUNT_KEYS.has(key) ? counts().format(numberOf(value)) : formatCurrency(numberOf(value));
}

function subtitleOf(figures: Row): string {
  // Any scope other than 'me', a missing one included, reads as the whole organisation.
  const parts = [figures.scope === 'me' ? 'Τα δικά σου στοιχεία' : 'Οργανισμός'];
  if (typeof figures.months === 'number' && figures.months !== 0) parts.push(`${figures.months} μήνες`);
  const change = isRecord(figures.comparison) ? figures.comparison.changePct : undefined;
  // `changePct` is already a percentage, so 12.5 gives "+12.5%". A negative number brings its own
  // minus, and 0 gets no sign.
  if (typeof change === 'number') parts.push(`vs προηγ. περίοδο: ${change > 0 ? '+' : ''}${change}%`);
  return parts.join(' · ');
}

/** The chart of one analytics result, or null when it is none. */
export function buildAnalyticsChart(result: unknown): AnalyticsChartSpec | null {
  if (!isRecord(result)) return null;
  // Figures come from `data` when `ok` is true and `data` is an object; otherwise the result
  // itself serves if it has a `metric` key. So `{ ok: false, data: … }` gives null, but `{ ok:
  // false, metric, rows }` still draws.
  const figures = result.ok === true && isRecord(result.data) ? result.data : 'metric' in result ? result : null;
  if (!figures || typeof figures.metric !== 'string' || !Array.isArray(figures.rows) || figures.rows.length === 0) return null;
  const shape = METRICS[figures.metric];
  if (!shape) return null;
  const data = figures.rows.map((raw: unknown, i) => {
    // A row that is not an object is drawn as an empty one, with a placeholder label and zeros, so
    // the points keep the server's number and order.
    const row = isRecord(raw) ? raw : {};
    const drawn: Record<string, string | number> = {};
    for (const field of shape.fields) {
      const value = row[field.from];
      drawn[field.to] = field.as === 'number' ? numberOf(value) : field.as === 'short' ? shortLabel(value) : formatYearMonth(typeof value === 'string' ? value : '');
    }
    // The remainder wraps round the seven colours: row 7 gets colour 0 again.
    if (shape.kind === 'pie') drawn.fill = ANALYTICS_CHART_PALETTE[i % ANALYTICS_CHART_PALETTE.length]!;
    return drawn;
  });
  return {
    metric: figures.metric,
    title: shape.title,
    subtitle: subtitleOf(figures),
    data,
    xKey: shape.kind === 'pie' ? 'name' : 'label',
    series: shape.series.map(([key, name, colour]) => ({ key, name, color: ANALYTICS_CHART_PALETTE[colour - 1]! })),
    chartKind: shape.kind,
  };
}

/** The height of a chart's drawing area: the card's place is kept at it while the chart loads. */
export const analyticsChartHeight = (chart: Pick<AnalyticsChartSpec, 'chartKind'>): number => (chart.chartKind === 'pie' ? 240 : 220);

/** The charts of an answer's analytics calls, in call order. */
export function collectAnalyticsCharts(toolCalls: AiToolCall[] | undefined): AnalyticsChartSpec[] {
  // Returning an empty array drops a call, so one pass both filters and converts while keeping the
  // order.
  return (toolCalls ?? []).flatMap((call) => {
    if (call.name !== 'run_analytics') return [];
    const chart = buildAnalyticsChart(call.result);
    return chart ? [chart] : [];
  });
}
