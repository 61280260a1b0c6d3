/*
 * Turns raw report answers and user choices into what the report pages show: the period to ask
 * for, formatted figures, filtered orders, chart rows and labels. The functions take unknown input
 * and read it through a few small helpers, so a missing or malformed field becomes 0, an empty
 * text or an empty list. Dates are handled as local calendar days from the period choice to the
 * order window, and sums of money go through whole cents. Apart from the stored chart types,
 * nothing is kept between calls, and the current time can be passed in. The performance page
 * builds on the same helpers.
 */
import type { User } from '@/core/types/identity';
import { formatYearMonth } from '@/core/format/yearMonth';
import { madeOnFirstUse } from '@/core/format/madeOnFirstUse';

/**
 * These roles open the reports by themselves. A role outside the list, such as SALES_DIRECTOR,
 * needs one of the explicit permissions that `canViewReports` reads.
 */
export const REPORTS_ACCESS_ROLES: readonly string[] = Object.freeze([
  'SUPER_ADMIN',
  'MANAGER',
  'SYSTEM_TECHNICIAN',
  'ACCOUNTANT',
  'CFO',
  'IMPORT_MANAGER',
  'OPERATIONS_MANAGER',
]);

export type ReportPeriodPreset = 'month' | 'year' | 'last12' | 'custom';

/**
 * These labels also name the computed period, since `computeReportPeriod` looks them up here. Only
 * `custom` gets a label made from its dates instead.
 */
export const REPORT_PERIOD_OPTIONS: readonly { value: ReportPeriodPreset; label: string }[] = Object.freeze([
  { value: 'month', label: 'Τρέχων Μήνας' },
  { value: 'year', label: 'Τρέχον Έτος' },
  { value: 'last12', label: 'Τελευταίο 12μηνο' },
  { value: 'custom', label: 'Προσαρμοσμένο' },
]);

/**
 * Bounds as the user typed them: either may be empty or unreadable, and the code that computes the
 * period decides what stands in.
 */
export interface CustomDateRange {
  start: string;
  end: string;
}

/**
 * Both days belong to the period. The label is for display only and may show typed text that
 * differs from the dates.
 */
export interface ReportPeriod {
  startDate: string;
  endDate: string;
  label: string;
}

/**
 * Not a subset of the roles that open the reports: SALES_DIRECTOR and STORE_MANAGER are here but
 * not there, so membership here does not imply `canViewReports`.
 */
export const FORECAST_TEAM_ROLES: ReadonlySet<string> = new Set(['SUPER_ADMIN', 'MANAGER', 'SALES_DIRECTOR', 'STORE_MANAGER']);

export function canViewReports(user: Pick<User, 'role' | 'customPermissions'> | null | undefined): boolean {
  if (!user) return false;
  if (user.role && REPORTS_ACCESS_ROLES.includes(user.role)) return true;
  const perms = user.customPermissions;
  // Only a real `true` grants access; the text 'true' or a 1 does not.
  if (perms && typeof perms === 'object') return perms['reports.read'] === true || perms['reports.write'] === true;
  return false;
}

const pad2 = (n: number) => String(n).padStart(2, '0');

/** The local calendar day: the UTC day differs around midnight in every zone but UTC. */
export function toLocalIsoDate(date: Date): string {
  // Months count from 0 in a Date, hence the + 1. The padding makes 1 March 2026 read 2026-03-01.
  return `${date.getFullYear()}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`;
}

/**
 * Builds a plain date from its parts, because the Date constructor reads '2026-03-01' as UTC
 * midnight, which is still the evening of 28 February west of Greenwich. A day past the month's
 * end rolls over: 2026-02-30 becomes 2 March.
 */
export function parseLocalDate(text: string): Date {
  const [y, m, d] = text.split('-').map(Number);
  if (y && m && d) return new Date(y, m - 1, d);
  // Reached when a part is missing, zero or not a number, as in a full timestamp, whose third part
  // is '01T10:00'. Empty text gives an invalid date here and does not throw, so callers check with
  // `isValid`.
  return new Date(text);
}

const isValid = (d: Date) => !Number.isNaN(d.getTime());

/**
 * The month so far, not the whole month: on 15 March it gives 1 to 15 March.
 */
export function currentMonthRange(now = new Date()): CustomDateRange {
  return { start: toLocalIsoDate(new Date(now.getFullYear(), now.getMonth(), 1)), end: toLocalIsoDate(now) };
}

/**
 * Starts from the current month up to today, and each preset moves only the bounds it needs. A
 * custom range is not checked for order, so a start after its end goes out as it is.
 */
export function computeReportPeriod(preset: ReportPeriodPreset, applied: CustomDateRange, now = new Date()): ReportPeriod {
  const y = now.getFullYear();
  const m = now.getMonth();
  let start = new Date(y, m, 1);
  let end = now;
  if (preset === 'year') start = new Date(y, 0, 1);
  // Twelve calendar months, the current one included. A negative month carries into the year
  // before: in March 2026, 2 - 11 = -9 is April 2025.
  if (preset === 'last12') start = new Date(y, m - 11, 1);
  if (preset === 'custom') {
    const s = parseLocalDate(applied.start);
    const e = parseLocalDate(applied.end);
    // An unreadable or empty bound keeps its default, the first of the month or today, so the
    // dates sent are always real days.
    if (isValid(s)) start = s;
    if (isValid(e)) end = e;
  }
  // The label repeats the typed text even where a default replaced it: 'xx' as the start gives "xx
  // έως 2026-05-10" while the period starts on the first of the month.
  const label =
    preset === 'custom'
      ? `${applied.start || '-'} έως ${applied.end || '-'}`
      : (REPORT_PERIOD_OPTIONS.find((o) => o.value === preset)?.label ?? '');
  return { startDate: toLocalIsoDate(start), endDate: toLocalIsoDate(end), label };
}

export function formatMonthLabel(key: string): string {
  return formatYearMonth(key);
}

/** The forecast also labels its summing row. */
export function formatForecastMonthLabel(key: string): string {
  // Only the forecast translates this key; `formatMonthLabel` gives "total" back unchanged.
  return key === 'total' ? 'Σύνολο' : formatMonthLabel(key);
}

/**
 * The factory is handed over, not run here, so each use first calls `euroCompact()` to get the
 * formatter.
 */
const euroCompact = madeOnFirstUse(() => new Intl.NumberFormat('el-GR', {
  style: 'currency',
  currency: 'EUR',
  notation: 'compact',
  minimumFractionDigits: 0,
  maximumFractionDigits: 1,
}));
/**
 * Euro amounts have two decimals by default, so both bounds are set to 0 to show whole euros.
 */
const euroWhole = madeOnFirstUse(() => new Intl.NumberFormat('el-GR', { style: 'currency', currency: 'EUR', maximumFractionDigits: 0, minimumFractionDigits: 0 }));

/** A figure of an answer: anything but a finite number counts as 0. */
export const numberOr0 = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

/** A figure converted to a number: numeric text counts as its number, anything not finite as 0. */
export const figureOf = (value: unknown) => {
  // `Number` throws on a symbol, so the type is tested before converting; a bigint is turned away
  // too and counts as 0. Text such as '12.5' gives 12.5, while '12,5' is not a number in this
  // notation and gives 0. Null and empty text also give 0.
  const n = typeof value === 'bigint' || typeof value === 'symbol' ? NaN : Number(value);
  return Number.isFinite(n) ? n : 0;
};

/** A field counts as given unless it is missing or null: a given zero is a value, not a gap. */
export const isGiven = (value: unknown) => value !== undefined && value !== null;

/** Money in whole cents, so sums and differences of amounts do not drift. */
export const toCents = (value: unknown) => Math.round(figureOf(value) * 100);

/**
 * Numeric text counts as 0 here, unlike in `figureOf`: the amount must already be a number.
 */
export function formatEuroCompact(value: number | null | undefined): string {
  return euroCompact().format(numberOr0(value));
}

export function formatEuroWhole(value: number | null | undefined): string {
  return euroWhole().format(numberOr0(value));
}

/**
 * Expects a percentage, not a fraction: 25 gives "25.0%", while 0.25 would give "0.3%".
 */
export function formatPercent(value: unknown): string {
  return `${numberOr0(value).toFixed(1)}%`;
}

/** The window of a period: local midnight of the first day to the last millisecond of the last. */
export function periodWindow(period: Pick<ReportPeriod, 'startDate' | 'endDate'>): { from: number; to: number } {
  // Both ends are built from calendar parts instead of adding 24 hours, so a day on which the
  // clocks change still ends at its own last millisecond. An unreadable date makes its bound NaN,
  // and then no order compares as inside the window.
  const s = parseLocalDate(period.startDate);
  const e = parseLocalDate(period.endDate);
  return {
    from: new Date(s.getFullYear(), s.getMonth(), s.getDate()).getTime(),
    to: new Date(e.getFullYear(), e.getMonth(), e.getDate(), 23, 59, 59, 999).getTime(),
  };
}

/**
 * The orders of an answer are cast to this shape, not checked against it, so the optional fields
 * stay nullable and readers need a fallback.
 */
export interface ReportOrder {
  id: string;
  status?: string | null;
  orderDate?: string | null;
  createdAt?: string | null;
  customerName?: string | null;
  assignedTo?: { firstName?: string | null; lastName?: string | null } | null;
  totalAmount?: number | null;
  paidAmount?: number | null;
  remainingAmount?: number | null;
}

/**
 * Applied after filtering and sorting, so it drops the oldest orders of the period and not
 * arbitrary ones.
 */
export const REPORT_ORDERS_LIMIT = 50;

/** The period's newest orders; the performance page keeps the cancelled ones, which the reports page leaves out. */
export function selectReportOrders(answer: unknown, period: Pick<ReportPeriod, 'startDate' | 'endDate'>, options: { keepCancelled?: boolean } = {}): ReportOrder[] {
  const orders = answer && typeof answer === 'object' ? (answer as { orders?: unknown }).orders : undefined;
  if (!Array.isArray(orders)) return [];
  const { from, to } = periodWindow(period);
  // The time is parsed once and carried beside the order. The creation date steps in only when the
  // order date is null or missing, not when it is unreadable. Such an order gets NaN, fails both
  // window comparisons and is gone before the sort, whose subtraction needs real numbers. Sorting
  // works on a new array, so the answer keeps its own order.
  return (orders as ReportOrder[])
    .map((o) => ({ o, at: Date.parse(o.orderDate ?? o.createdAt ?? '') }))
    .filter(({ o, at }) => (options.keepCancelled || o.status !== 'CANCELLED') && at >= from && at <= to)
    .sort((a, b) => b.at - a.at)
    .slice(0, REPORT_ORDERS_LIMIT)
    .map(({ o }) => o);
}

export type Tone = 'green' | 'yellow' | 'grey' | 'blue' | 'purple' | 'indigo' | 'red';

/** Settled once less than a cent remains, as payments are booked. */
export function orderPaymentLabel(order: Pick<ReportOrder, 'paidAmount' | 'remainingAmount'>): { label: string; tone: Tone } {
  const rest = order.remainingAmount;
  // The number check comes first, so a missing remainder never counts as settled. A negative one
  // does: an overpaid order is paid. With exactly 0.01 left, the order goes on to the paid amount
  // and reads as partly paid or unpaid.
  if (typeof rest === 'number' && Number.isFinite(rest) && rest < 0.01) return { label: 'Πληρωμένη', tone: 'green' };
  if (numberOr0(order.paidAmount) > 0) return { label: 'Μερική πληρωμή', tone: 'yellow' };
  return { label: 'Ανεξόφλητη', tone: 'grey' };
}

export const REPORT_ORDER_STATUS_LABELS: Readonly<Record<string, { label: string; tone: Tone }>> = Object.freeze({
  PENDING: { label: 'Εκκρεμής', tone: 'yellow' },
  CONFIRMED: { label: 'Επιβεβαιωμένη', tone: 'blue' },
  IN_PRODUCTION: { label: 'Σε Παραγωγή', tone: 'purple' },
  SHIPPED: { label: 'Αποστολή', tone: 'indigo' },
  DELIVERED: { label: 'Παραδόθηκε', tone: 'green' },
  CANCELLED: { label: 'Ακυρωμένη', tone: 'red' },
});

/**
 * A status without a label shows its own code in grey, so a new one stays visible; a missing
 * status gives an empty label.
 */
export function orderStatusLabel(status: string | null | undefined): { label: string; tone: Tone } {
  return (status && REPORT_ORDER_STATUS_LABELS[status]) || { label: status ?? '', tone: 'grey' };
}

// Chart types

export type ReportChartType = 'area' | 'bar' | 'line' | 'pie';
/**
 * Stored text is cast to this type, so a value may be any JSON. `drawnChartType` settles what can
 * really be drawn.
 */
export type ReportChartTypePreferences = Record<string, ReportChartType>;

/**
 * The same keys index the stored preferences, so renaming one here loses the choice users saved
 * for that chart.
 */
export const REPORT_CHART_TYPE_DEFAULTS: Readonly<Record<string, ReportChartType>> = Object.freeze({
  'revenue-timeline': 'area',
  'sales-by-partner': 'bar',
  'quotes-tracking': 'pie',
  'sales-by-brand': 'bar',
  'top-products': 'bar',
  'bottom-products': 'bar',
  'expenses-by-category': 'pie',
  'expenses-timeline': 'area',
  'balance-timeline': 'area',
  'customer-growth-timeline': 'area',
  'lead-growth-timeline': 'bar',
});

/**
 * Reading and writing share this key; changing it leaves earlier choices unread.
 */
export const REPORT_CHART_TYPES_KEY = 'reports-chart-types';

export function readChartTypePreferences(storage: Pick<Storage, 'getItem'>): ReportChartTypePreferences {
  // Reading the storage sits inside the `try` as well, since a browser that blocks storage can
  // throw there, not only the parser on broken JSON.
  try {
    const parsed: unknown = JSON.parse(storage.getItem(REPORT_CHART_TYPES_KEY) ?? '{}');
    // `JSON.parse` also accepts null, arrays and bare values, which cannot be looked up by chart
    // key, so these read as no preferences.
    return parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as ReportChartTypePreferences) : {};
  } catch {
    return {};
  }
}

/**
 * Writes the whole set over the stored one, so the caller passes the choices of the other charts
 * too.
 */
export function writeChartTypePreferences(storage: Pick<Storage, 'setItem'>, prefs: ReportChartTypePreferences): void {
  try {
    storage.setItem(REPORT_CHART_TYPES_KEY, JSON.stringify(prefs));
  } catch {
    // A full or closed storage only forgets the choice.
  }
}

export function getReportChartType(prefs: ReportChartTypePreferences, chartKey: string): ReportChartType {
  // The stored choice comes first, then the chart's default, then `bar`. The result may still be a
  // type the chart does not offer.
  return prefs[chartKey] ?? REPORT_CHART_TYPE_DEFAULTS[chartKey] ?? 'bar';
}

/** What a chart draws: a type it does not offer becomes a line. */
export function drawnChartType(chosen: string, offered: readonly ReportChartType[]): ReportChartType {
  return (offered as readonly string[]).includes(chosen) ? (chosen as ReportChartType) : 'line';
}

// Chart rows

const cut = (text: string, max: number) => (text.length > max ? `${text.slice(0, max)}...` : text);
export const listIn = (value: unknown): Record<string, unknown>[] => (Array.isArray(value) ? value : []);
/**
 * Empty text and anything but text both give '', so callers can add a placeholder with `||`.
 */
export const textOf = (value: unknown) => (typeof value === 'string' && value ? value : '');

/**
 * Names are cut for the axis, so two brands with the same first 15 characters share a `name`;
 * `fullName` tells them apart.
 */
export function buildBrandChartRows(list: unknown) {
  return listIn(list).map((b) => {
    const full = textOf(b.brandName) || 'Άγνωστη Εταιρία';
    return { name: cut(full, 15), fullName: full, revenue: numberOr0(b.revenue), count: numberOr0(b.count) };
  });
}

export function buildProductChartRows(list: unknown) {
  return listIn(list).map((p) => {
    // The placeholder is chosen before the cut, so `name` and `fullName` agree on it.
    const full = textOf(p.productName) || 'Άγνωστο Προϊόν';
    return { name: cut(full, 20), fullName: full, code: textOf(p.productCode) || 'N/A', revenue: numberOr0(p.revenue), count: numberOr0(p.count) };
  });
}

/**
 * The rows keep the order of the answer; nothing here sorts the months or fills in a missing one.
 */
export function buildTimelineRows(list: unknown) {
  return listIn(list).map((r) => ({ label: formatMonthLabel(textOf(r.month)), total: numberOr0(r.total), vat: numberOr0(r.vat) }));
}

export function buildSalesByUserRows(list: unknown) {
  return listIn(list).map((r) => ({
    label: textOf(r.name) || 'Μη ανατεθειμένες',
    total: numberOr0(r.total),
    ordersFromQuotes: numberOr0(r.ordersFromQuotes),
    rejectedQuotes: numberOr0(r.rejectedQuotes),
    conversionRate: numberOr0(r.conversionRate),
  }));
}

/**
 * The percentages are read as sent and not worked out from the counts, so nothing here makes them
 * add up to 100.
 */
export interface QuotesStats {
  total: number;
  active: number;
  expired: number;
  rejected: number;
  activePercentage: number;
  expiredPercentage: number;
  rejectedPercentage: number;
  byStatus: { draft: number; sent: number; accepted: number; rejected: number; expired: number };
}

/** A part of an answer that should be a record; anything else reads as empty. */
export const recordOf = (value: unknown): Record<string, unknown> => (value && typeof value === 'object' ? (value as Record<string, unknown>) : {});

export function readQuotesStats(value: unknown): QuotesStats {
  const q = recordOf(value);
  // A missing `byStatus` reads as an empty record, so its counts become 0 while the other figures
  // are still read.
  const by = recordOf(q.byStatus);
  return {
    total: numberOr0(q.total),
    active: numberOr0(q.active),
    expired: numberOr0(q.expired),
    rejected: numberOr0(q.rejected),
    activePercentage: numberOr0(q.activePercentage),
    expiredPercentage: numberOr0(q.expiredPercentage),
    rejectedPercentage: numberOr0(q.rejectedPercentage),
    byStatus: { draft: numberOr0(by.draft), sent: numberOr0(by.sent), accepted: numberOr0(by.accepted), rejected: numberOr0(by.rejected), expired: numberOr0(by.expired) },
  };
}

/**
 * Empty slices are left out, so no quotes at all gives an empty list, which the caller can take as
 * nothing to draw.
 */
export function buildQuoteStatusSlices(stats: QuotesStats) {
  return [
    { name: 'Ενεργές', value: stats.active, percentage: stats.activePercentage, color: '#10b981' },
    { name: 'Ληγμένες', value: stats.expired, percentage: stats.expiredPercentage, color: '#f59e0b' },
    { name: 'Απορριμμένες', value: stats.rejected, percentage: stats.rejectedPercentage, color: '#ef4444' },
  ].filter((s) => s.value !== 0);
}

/**
 * The order matters: the rows follow it, and `buildPipelineStageRows` takes the first one,
 * CONTACT, as the base of the shares.
 */
export const PIPELINE_STAGES = [
  { stage: 'CONTACT', label: 'Επικοινωνία', color: '#3b82f6' },
  { stage: 'QUALIFICATION', label: 'Αξιολόγηση', color: '#8b5cf6' },
  { stage: 'PROPOSAL', label: 'Προσφορά', color: '#f59e0b' },
  { stage: 'NEGOTIATION', label: 'Διαπραγμάτευση', color: '#f97316' },
  { stage: 'CLOSED', label: 'Κλειστό', color: '#10b981' },
] as const;

export function buildPipelineStageRows(leadAnalytics: unknown) {
  const a = recordOf(leadAnalytics);
  const counts = new Map<string, number>();
  // If a stage comes twice, the later count replaces the earlier. A stage that is not in
  // `PIPELINE_STAGES` is stored here but gives no row.
  for (const entry of listIn(a.byStage)) counts.set(textOf(entry.stage), numberOr0(entry.count));
  const rows = PIPELINE_STAGES.map((s) => ({ ...s, count: counts.get(s.stage) ?? 0 }));
  const summary = recordOf(a.summary);
  const contact = rows[0].count;
  // Shares are taken against the contacts, or against all leads when no one is in that stage: with
  // 0 contacts, 40 leads and 10 proposals, the proposal share is 25.0%.
  const base = contact > 0 ? contact : numberOr0(summary.totalLeads);
  return { rows, base };
}

/** The share of a stage, or none when there is nothing to compare. */
export function pipelineShare(count: number, base: number): string | null {
  // The share is not capped, so a stage fuller than the base passes 100: 30 against 20 gives
  // "150.0%".
  return base > 0 && count > 0 ? formatPercent((count / base) * 100) : null;
}

// Forecast

export type WinLevel = 'HIGH' | 'MEDIUM' | 'LOW' | 'VERY_LOW';

/**
 * Expects 0 to 100, each level including its lower bound. Anything but a finite number counts as 0
 * and so falls to the lowest level.
 */
export function winProbabilityLevel(probability: unknown): WinLevel {
  const p = numberOr0(probability);
  if (p >= 75) return 'HIGH';
  if (p >= 50) return 'MEDIUM';
  if (p >= 25) return 'LOW';
  return 'VERY_LOW';
}

// Expenses

export const PAYROLL_CATEGORY = 'Μισθοδοσία';

/**
 * The open index keeps fields not named here, and they travel along when items are copied into the
 * detailed list.
 */
export interface UnifiedExpenseItem {
  id?: string;
  type?: string;
  date?: string | null;
  description?: string;
  amount?: number | null;
  vatAmount?: number | null;
  category?: string | null;
  isPayroll?: boolean;
  [field: string]: unknown;
}

export interface UnifiedExpenseCategory {
  label?: string;
  total?: number;
  count?: number;
  items?: UnifiedExpenseItem[];
}

/**
 * Either sign is enough: an item with this category counts as payroll even when its flag is false.
 * Surrounding spaces are ignored, but letter case and accents must match.
 */
export function isPayrollExpense(item: Pick<UnifiedExpenseItem, 'isPayroll' | 'category'>): boolean {
  return item.isPayroll === true || String(item.category ?? '').trim() === PAYROLL_CATEGORY;
}

const cents = toCents;

/**
 * Takes the payroll items out of the custom expenses and shows them as a category of their own.
 * The other categories keep their order and sent totals, then come payroll and the rest of the
 * custom ones. An answer in another shape gives three empty lists.
 */
export function splitPayrollExpenses(answer: unknown) {
  const categories = recordOf(recordOf(answer).categories) as Record<string, UnifiedExpenseCategory>;
  const custom = categories['custom-expenses'];
  const items = Array.isArray(custom?.items) ? custom.items : [];
  const payroll = items.filter(isPayrollExpense);
  const others = items.filter((i) => !isPayrollExpense(i));
  // Each amount and its VAT are rounded to cents before adding, and the division comes last: 0.1
  // and 0.2 give 10 + 20 = 30 cents, so 0.3 and not 0.30000000000000004.
  const sum = (list: UnifiedExpenseItem[]) => list.reduce((s, i) => s + cents(i.amount) + cents(i.vatAmount), 0) / 100;
  const displayCategories: [string, UnifiedExpenseCategory][] = Object.entries(categories).filter(([k]) => k !== 'custom-expenses');
  if (payroll.length) displayCategories.push(['payroll', { label: PAYROLL_CATEGORY, total: sum(payroll), count: payroll.length, items: payroll }]);
  if (others.length) {
    // The sent fields are spread first so that the new total, count and items replace them; the
    // sent total may still include the payroll now shown apart.
    displayCategories.push(['custom-expenses', { ...custom, label: custom?.label || 'Προσαρμοσμένες Δαπάνες', total: sum(others), count: others.length, items: others }]);
  } else if (!payroll.length && custom) {
    // Without any items there is nothing to split, so the category stays as sent, with its own
    // total. When every item was payroll, neither branch runs and it disappears.
    displayCategories.push(['custom-expenses', custom]);
  }
  // Newest first, with undated and unreadable entries last. Equal times are settled by position
  // before the subtraction, because two undated entries would otherwise give -Infinity minus
  // -Infinity, which is NaN.
  const byNewest = <T extends { date?: string | null }>(list: T[]) =>
    list
      .map((item, i) => ({ item, i, at: item.date ? Date.parse(item.date) : Number.NEGATIVE_INFINITY }))
      .sort((x, y) => (y.at === x.at ? x.i - y.i : (Number.isNaN(y.at) ? -Infinity : y.at) - (Number.isNaN(x.at) ? -Infinity : x.at)))
      .map(({ item }) => item);
  // Payroll is left out here and returned on its own. Each item is copied with its category's
  // label and key, so the flat list can name its source and the answer's items stay unchanged.
  const detailedItems = byNewest(
    displayCategories
      .filter(([k]) => k !== 'payroll')
      .flatMap(([key, c]) => (Array.isArray(c.items) ? c.items : []).map((item) => ({ ...item, categoryLabel: c.label ?? '', categoryKey: key }))),
  );
  // `payrollItems` is sorted, while the payroll category inside `displayCategories` holds the same
  // items in the order they were sent.
  return { displayCategories, payrollItems: byNewest(payroll), detailedItems };
}

// Customers

export const CUSTOMER_TYPE_LABELS: Readonly<Record<string, string>> = Object.freeze({
  STORE: 'Κατάστημα',
  CONTRACTOR: 'Εργολάβος',
  INDIVIDUAL: 'Ιδιώτης',
  ARCHITECT: 'Αρχιτέκτονας',
  WHOLESALE: 'Χονδρική',
  RETAIL: 'Λιανική',
  PROFESSIONAL: 'Επαγγελματίες',
  Επαγγελματίες: 'Επαγγελματίες',
  Χονδρική: 'Χονδρική',
  Λιανική: 'Λιανική',
});

/** A stored customer type's label; anything else, the empty text included, comes back as it is. */
export function customerTypeLabel(type: unknown): string {
  const text = typeof type === 'string' ? type : type === null || type === undefined ? '' : String(type);
  // The own-key check keeps text such as 'toString' from finding something inherited from Object;
  // it comes back as plain text instead.
  return Object.hasOwn(CUSTOMER_TYPE_LABELS, text) ? CUSTOMER_TYPE_LABELS[text]! : text;
}

/** The trend line of a comparison card: the arrow, the growth's size with one decimal, and the previous value. */
export function formatTrendLine(growth: unknown, previous: string): string {
  // `previous` is put in as it stands, so the caller formats it first, as money or as a count.
  return `${formatGrowth(growth)} · vs ${previous}`;
}

/** A growth as an arrow (up for no change too) and its size with one decimal: "↓ 3.2%". */
export function formatGrowth(growth: unknown): string {
  // Numeric text is accepted, and a missing growth reads as 0, so it shows "↑ 0.0%". The arrow
  // carries the sign, hence the absolute value after it.
  const g = figureOf(growth);
  return `${g >= 0 ? '↑' : '↓'} ${Math.abs(g).toFixed(1)}%`;
}
