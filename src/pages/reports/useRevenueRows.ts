/*
 * Turns the finance summary and the lead figures into chart rows through the builders in
 * reportRules, then merges both parts into one memoized object.
 */
import { useMemo } from 'react';
import {
  buildBrandChartRows,
  buildPipelineStageRows,
  buildProductChartRows,
  buildQuoteStatusSlices,
  buildSalesByUserRows,
  buildTimelineRows,
  readQuotesStats,
  recordOf,
} from './reportRules';

/** The revenue tab's chart rows, rebuilt only when the finance summary or the lead figures change. */
export function useRevenueRows(finance: Record<string, unknown> | null | undefined, leads: Record<string, unknown> | null | undefined) {
  const fromFinance = useMemo(() => {
    const charts = recordOf(finance?.charts);
    // Read once, because the tab needs the stats themselves and the slices are built from the same
    // object.
    const quotes = readQuotesStats(finance?.quotesStats);
    return {
      timeline: buildTimelineRows(charts.revenueTimeline),
      byUser: buildSalesByUserRows(charts.salesByUser),
      quotes,
      slices: buildQuoteStatusSlices(quotes),
      brands: buildBrandChartRows(charts.salesByBrand),
      topProducts: buildProductChartRows(charts.topProducts),
      bottomProducts: buildProductChartRows(charts.bottomProducts),
    };
  }, [finance]);
  const pipeline = useMemo(() => buildPipelineStageRows(leads), [leads]);
  // Keeps its identity until either part is rebuilt; a new leads value alone leaves the finance
  // rows untouched.
  return useMemo(() => ({ ...fromFinance, pipeline }), [fromFinance, pipeline]);
}

export type RevenueRows = ReturnType<typeof useRevenueRows>;
