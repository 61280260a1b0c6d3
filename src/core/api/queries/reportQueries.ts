/*
 * Pairs a cache key with a fetch for the figures behind the report pages. A key builder turns a
 * period or a scope into a cache key, and the matching entry in the query factory uses that key,
 * calls the API and passes the body through objectOrNull. An array, a text or an empty body
 * therefore reaches the page as null, which the query library accepts as data where it would
 * reject undefined. The caller's enabled flag holds back the automatic fetch until the page wants
 * that report.
 */
import { queryOptions } from '@tanstack/react-query';
import { aiAPI } from '@/core/api/aiAPI';
import { orderAPI } from '@/core/api/services/orderAPI';
import { reportsAPI } from '@/core/api/services/reportsAPI';
import { supplierEntityAPI } from '@/core/api/services/supplierEntityAPI';

interface Dates {
  startDate: string;
  endDate: string;
}

/** The report keys, shared with every page that reads the same figures for the same dates. */
export const reportKeys = {
  // The dates enter the key as plain texts, so two Dates objects with equal texts share one cache
  // entry, while another spelling of the same day makes a second one.
  financeSummary: (d: Dates) => ['finance-summary', d.startDate, d.endDate] as const,
  customerAnalytics: (d: Dates) => ['customer-analytics', d.startDate, d.endDate] as const,
  leadAnalytics: (d: Dates) => ['lead-analytics', d.startDate, d.endDate] as const,
  salesTrends: (d: Dates) => ['sales-trends', d.startDate, d.endDate] as const,
  /** Prefix of the expenses report of every period: a booked expense changes them all. */
  unifiedExpensesAll: ['unified-expenses'] as const,
  unifiedExpenses: (d: Dates) => ['unified-expenses', d.startDate, d.endDate] as const,
  supplierBalances: ['supplier-balances'] as const,
  // The dates separate the cache entries although the request does not send them: each new period
  // fetches the order list again under its own key.
  ordersReport: (d: Dates) => ['orders-report', d.startDate, d.endDate] as const,
  salesPerformance: (d: Dates) => ['sales-performance', d.startDate, d.endDate] as const,
  // Property order inside the object does not matter, because keys are hashed with sorted property
  // names; ('me', 3) and ('team', 3) stay separate entries.
  salesForecast: (scope: 'me' | 'team', months: number) => ['sales-forecast', { scope, months }] as const,
};

/** A body that is not an object counts as no answer. */
const objectOrNull = (body: unknown): Record<string, unknown> | null =>
  body && typeof body === 'object' && !Array.isArray(body) ? (body as Record<string, unknown>) : null;

/**
 * Copies just the two fields the key is built from, so an extra property on the caller's object
 * cannot change the request without changing the key.
 */
const dates = (d: Dates) => ({ startDate: d.startDate, endDate: d.endDate });

export const reportQueries = {
  financeSummary: (d: Dates, enabled: boolean) =>
    queryOptions({ queryKey: reportKeys.financeSummary(d), queryFn: async () => objectOrNull((await reportsAPI.getFinanceSummary(dates(d))).data), enabled }),
  customerAnalytics: (d: Dates, enabled: boolean) =>
    queryOptions({ queryKey: reportKeys.customerAnalytics(d), queryFn: async () => objectOrNull((await reportsAPI.getCustomerAnalytics(dates(d))).data), enabled }),
  leadAnalytics: (d: Dates, enabled: boolean) =>
    queryOptions({ queryKey: reportKeys.leadAnalytics(d), queryFn: async () => objectOrNull((await reportsAPI.getLeadAnalytics(dates(d))).data), enabled }),
  salesTrends: (d: Dates, enabled: boolean) =>
    queryOptions({ queryKey: reportKeys.salesTrends(d), queryFn: async () => objectOrNull((await reportsAPI.getSalesTrends(dates(d))).data), enabled }),
  unifiedExpenses: (d: Dates, enabled: boolean) =>
    queryOptions({ queryKey: reportKeys.unifiedExpenses(d), queryFn: async () => objectOrNull((await reportsAPI.getUnifiedExpenses(dates(d))).data), enabled }),
  // Takes no dates: the balances are one cache entry, shared by whatever period the page shows.
  supplierBalances: (enabled: boolean) =>
    queryOptions({ queryKey: reportKeys.supplierBalances, queryFn: async () => objectOrNull((await supplierEntityAPI.getAllBalances()).data), enabled }),
  // The period filter runs in the page: the server is asked for the newest thousand alone.
  ordersReport: (d: Dates, enabled: boolean) =>
    queryOptions({ queryKey: reportKeys.ordersReport(d), queryFn: async () => objectOrNull((await orderAPI.getAll({ limit: 1000 })).data), enabled }),
  salesPerformance: (d: Dates, enabled: boolean) =>
    queryOptions({ queryKey: reportKeys.salesPerformance(d), queryFn: async () => objectOrNull((await reportsAPI.getSalesPerformance(dates(d))).data), enabled }),
  salesForecast: (scope: 'me' | 'team', months: number, enabled: boolean) =>
    queryOptions({
      queryKey: reportKeys.salesForecast(scope, months),
      queryFn: async () => objectOrNull((await aiAPI.getSalesForecast({ scope, months })).data),
      enabled,
    }),
};
