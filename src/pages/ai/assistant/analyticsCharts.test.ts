/*
 * Pins down how analytics tool results become chart specs: which results draw, what the subtitle
 * says, how rows are converted and how values are written. Most cases start from one valid revenue
 * result and override single fields, so a failure points at the field that changed. The expected
 * texts and colours repeat the metric table of the tested module and must change along with it.
 */
import { analyticsMetricTitle, buildAnalyticsChart, collectAnalyticsCharts, formatAnalyticsValue } from './analyticsCharts';

/**
 * Takes a month from 1 to 12. The expected label is computed with `Intl` at run time, so it
 * follows the locale data of the machine running the test.
 */
const monthOf = (y: number, m: number) => new Intl.DateTimeFormat('el-GR', { month: 'short', year: '2-digit' }).format(new Date(y, m - 1, 1));
/**
 * `extra` is spread last, so it can replace any base field, even with undefined. Revenue and
 * orders are text here, which exercises the number conversion as well.
 */
const revenue = (extra: Record<string, unknown> = {}) => ({ metric: 'revenue_by_month', scope: 'me', months: 12, rows: [{ month: '2026-03', revenue: '1200.50', orders: '7' }], ...extra });

describe('a chart from an analytics result', () => {
  it.each<[string, unknown, string | null]>([
    ['the figures under data when ok', { ok: true, data: revenue() }, 'Τζίρος ανά μήνα'],
    ['ok false still draws when the result carries metric and rows', { ok: false, ...revenue() }, 'Τζίρος ανά μήνα'],
    ['ok false without them draws nothing', { ok: false, data: revenue() }, null],
    ['no rows draws nothing', { ok: true, data: revenue({ rows: [] }) }, null],
    ['an unknown metric draws nothing', { ok: true, data: revenue({ metric: 'weather' }) }, null],
    ['not an object draws nothing', 'σφάλμα', null],
  ])('%s', (_case, result, title) => {
    // A null result has no title, so `?? null` lets one table cover both drawn and undrawn
    // results.
    expect(buildAnalyticsChart(result)?.title ?? null).toBe(title);
  });

  it.each<[string, Record<string, unknown>, string]>([
    ['mine over 12 months, no comparison', {}, 'Τα δικά σου στοιχεία · 12 μήνες'],
    ['a rise gets its plus', { comparison: { changePct: 12.5 } }, 'Τα δικά σου στοιχεία · 12 μήνες · vs προηγ. περίοδο: +12.5%'],
    ['a fall keeps its own minus', { comparison: { changePct: -4 } }, 'Τα δικά σου στοιχεία · 12 μήνες · vs προηγ. περίοδο: -4%'],
    ['no change has no sign', { comparison: { changePct: 0 }, months: 0 }, 'Τα δικά σου στοιχεία · vs προηγ. περίοδο: 0%'],
    ['the company otherwise', { scope: 'org', months: undefined }, 'Οργανισμός'],
  ])('subtitle: %s', (_case, extra, subtitle) => {
    // The figures are passed bare, without `ok` and `data`, so these cases take the path where the
    // result itself carries `metric`. Months of 0 and missing months both drop that part.
    expect(buildAnalyticsChart(revenue(extra))?.subtitle).toBe(subtitle);
  });

  it('draws months by the calendar, numbers from text, and missing ones as 0', () => {
    // The second row has a month without its month number and revenue that is no number; the third
    // row is empty. Both must still produce a point.
    const chart = buildAnalyticsChart(revenue({ rows: [{ month: '2026-03', revenue: '1200.50', orders: '7' }, { month: '2026', revenue: 'x' }, {}] }))!;
    expect(chart.data).toEqual([
      { label: monthOf(2026, 3), revenue: 1200.5, orders: 7 },
      { label: '2026', revenue: 0, orders: 0 },
      { label: '', revenue: 0, orders: 0 },
    ]);
    // The colours are the first and second of the palette, from the numbers 1 and 2 in the
    // metric's series.
    expect([chart.chartKind, chart.xKey, chart.series]).toEqual(['line', 'label', [
      { key: 'revenue', name: 'Τζίρος (€)', color: '#4f46e5' },
      { key: 'orders', name: 'Παραγγελίες', color: '#0ea5e9' },
    ]]);
  });

  it('cuts a long name to 17 characters and "…", and colours nine stages round the palette', () => {
    // The name is 30 characters after trimming, so it is cut: 17 characters remain, ending in
    // "Κατασκ", and "…" follows. The second row has no customer and reads "—".
    const customers = buildAnalyticsChart({ metric: 'top_customers', rows: [{ customer: '  Οικοδομική Κατασκευαστική Α.Ε. ', totalRevenue: 5 }, { totalRevenue: 1 }] })!;
    expect(customers.data.map((r) => r.label)).toEqual(['Οικοδομική Κατασκ…', '—']);
    // Nine rows against seven colours make the eighth and ninth slices start the palette again.
    const stages = buildAnalyticsChart({ metric: 'leads_by_stage', rows: Array.from({ length: 9 }, (_, i) => ({ stage: `Στάδιο ${i + 1}`, count: String(9 - i) })) })!;
    expect([stages.chartKind, stages.xKey]).toEqual(['pie', 'name']);
    expect(stages.data.map((r) => r.fill)).toEqual(['#4f46e5', '#0ea5e9', '#10b981', '#f59e0b', '#ef4444', '#8b5cf6', '#64748b', '#4f46e5', '#0ea5e9']);
    expect(stages.data[0]).toEqual({ name: 'Στάδιο 1', value: 9, fill: '#4f46e5' });
  });

  it('collects one chart per analytics call in call order, skipping the rest', () => {
    // The second call holds a result that would draw, so its name alone excludes it; the third has
    // the right name but an unknown metric.
    const charts = collectAnalyticsCharts([
      { name: 'run_analytics', arguments: {}, result: { ok: true, data: { metric: 'sales_by_category', rows: [{ category: 'Πλακάκια', totalRevenue: 3 }] } } },
      { name: 'search_customers', arguments: {}, result: { ok: true, data: revenue() } },
      { name: 'run_analytics', arguments: {}, result: { ok: true, data: { metric: 'nothing', rows: [{}] } } },
      { name: 'run_analytics', arguments: {}, result: { ok: true, data: revenue() } },
    ]);
    expect(charts.map((c) => [c.title, c.series[0]!.color])).toEqual([['Πωλήσεις ανά κατηγορία', '#10b981'], ['Τζίρος ανά μήνα', '#4f46e5']]);
    expect(collectAnalyticsCharts(undefined)).toEqual([]);
  });

  it.each<[unknown, string, string]>([
    [1234.5, 'revenue', '1.234,50 €'],
    ['1234', 'orders', '1.234'],
    [7, 'value', '7'],
  ])('writes %s of %s as %s', (value, key, text) => {
    // Greek currency formatting puts a no-break space before the euro sign; it is swapped for an
    // ordinary one so the expected text can be typed plainly.
    expect(formatAnalyticsValue(value, key).replace(/\u00a0/g, ' ')).toBe(text);
  });

  it('names an unknown metric by its code', () => {
    expect([analyticsMetricTitle('receivables_aging'), analyticsMetricTitle('weather')]).toEqual(['Ληξιπρόθεσμα υπόλοιπα', 'weather']);
  });
});
