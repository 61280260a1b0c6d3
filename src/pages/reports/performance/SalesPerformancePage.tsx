/*
 * Draws the sales results of a chosen period and decides by the user's role whose figures are
 * shown. The outer component reads the auth store and stops anyone who is not signed in or lacks
 * the right; the inner one, mounted only after that, holds the period choice and starts the reads.
 * The period worked out from that choice is shared by the queries, the order table and the expense
 * account. Raw answers pass through the rule helpers into chart rows, and the role flags then pick
 * titles, data sources and extra sections.
 */
import { useMemo, useState } from 'react';
import { useQuery } from '@tanstack/react-query';
import { reportQueries } from '@/core/api/queries/reportQueries';
import { useAuthStore } from '@/core/auth/authStore';
import type { User } from '@/core/types/identity';
import { formatCurrency } from '@/core/format/currency';
import { ChartBody, SeriesChart, useChartTheme } from '@/ui/charts';
import { Badge } from '@/ui/kit/Badge';
import { Card, CardContent } from '@/ui/kit/Card';
import { HelpTooltip } from '@/ui/kit/HelpTooltip';
import { RefusedPage, refusedRead } from '@/ui/kit/PageStates';
import { ChartCard, bold } from '../ChartCard';
import { FigureCard } from '../FigureCard';
import { ReportOrdersTable } from '../RevenueTab';
import { SalesPipelineChart } from '../SalesPipelineChart';
import {
  EXPENSE_ACCOUNT_ROLES,
  PERFORMANCE_PERIOD_OPTIONS,
  canViewPerformance,
  computePerformancePeriod,
  defaultPerformanceRange,
  formatEuroAbbreviated,
  formatPerformanceMonth,
  formatThousandsAxis,
  isSalesDirector,
  quotesByStatus,
  type PerformancePeriodPreset,
} from '../performanceRules';
import { buildPipelineStageRows, buildProductChartRows, buildSalesByUserRows, listIn, numberOr0, recordOf, selectReportOrders, textOf, type CustomDateRange } from '../reportRules';
import { SalespersonExpenses } from './SalespersonExpenses';

/**
 * Fixes both the order and the set of quote states on screen. A state missing from the answer
 * shows 0, and one that is not listed here, such as CONVERTED in the tests, is not drawn even if
 * it has a count.
 */
const QUOTE_CELLS = [
  { status: 'DRAFT', label: 'Προσχέδια' },
  { status: 'SENT', label: 'Απεσταλμένες' },
  { status: 'ACCEPTED', label: 'Εγκεκριμένες' },
  { status: 'REJECTED', label: 'Απορριμμένες' },
  { status: 'EXPIRED', label: 'Ληγμένες' },
] as const;

/**
 * The paragraphs are joined by blank lines inside one element, so whitespace-pre-line is needed;
 * without it the browser would collapse the breaks into one running text.
 */
const help = (paragraphs: string[]) => <div className="whitespace-pre-line">{paragraphs.join('\n\n')}</div>;

const DIRECTOR_HELP = [
  'Ως Διευθυντής Πωλήσεων, έχετε πλήρη εικόνα των πωλήσεων όλης της εταιρίας.',
  '• Τζίρος: Δείτε τον συνολικό τζίρο ανά μήνα με γραφικές αναπαραστάσεις. Συγκρίνετε διαφορετικές περιόδους.',
  '• Παραγγελίες: Προβάλετε όλες τις παραγγελίες, το ποσοστό επιτυχίας (αποδεκτές προσφορές), και την απόδοση ανά πωλητή.',
  '• Σύγκριση Πωλητών: Δείτε ποιοι πωλητές έχουν την καλύτερη απόδοση, πόσες προσφορές έχουν κάνει, και πόσες έχουν μετατραπεί σε παραγγελίες.',
  '• Έξοδα: Προβάλετε τα έξοδα όλων των πωλητών για να έχετε πλήρη εικόνα του κόστους πωλήσεων.',
];
/**
 * A function rather than a constant because the store name goes into the first paragraph; the
 * caller passes the same name that the chart title uses.
 */
const storeHelp = (store: string) => [
  `Ως Υπεύθυνος Καταστήματος, βλέπετε τα στατιστικά του καταστήματός σας (${store}).`,
  '• Τζίρος Καταστήματος: Δείτε τον τζίρο μόνο του καταστήματός σας, όχι όλης της εταιρίας.',
  '• Ομάδα: Προβάλετε την απόδοση όλων των μελών του καταστήματός σας - ποιοι πωλητές έχουν την καλύτερη απόδοση.',
  '• Παραγγελίες: Δείτε τις παραγγελίες που έχουν δημιουργηθεί από την ομάδα σας.',
  '• Έξοδα: Προβάλετε τα έξοδα των μελών της ομάδας σας.',
];
const PERSONAL_HELP = [
  'Σε αυτή τη σελίδα βλέπετε την προσωπική σας απόδοση πωλήσεων.',
  '• Τζίρος: Δείτε τον προσωπικό σας τζίρο ανά μήνα. Παρακολουθήστε την πρόοδό σας με γραφικές αναπαραστάσεις.',
  '• Παραγγελίες: Προβάλετε τις παραγγελίες που έχετε δημιουργήσει, το ποσό που έχει πληρωθεί, και το υπόλοιπο.',
  '• Ποσοστό Επιτυχίας: Δείτε πόσες από τις προσφορές σας έχουν μετατραπεί σε παραγγελίες.',
  '• Έξοδα: Προβάλετε τα έξοδά σας, συμπεριλαμβανομένων των αποδείξεων και παραστατικών που έχετε ανεβάσει.',
];

/** The sales results of a period as the signed-in user may see them: own, the store's or the company's. */
export function SalesPerformancePage() {
  const user = useAuthStore((s) => s.user);
  const isAuthenticated = useAuthStore((s) => s.isAuthenticated);
  // Both store hooks run above this return, so their order stays the same when a user signs in or
  // out.
  if (!isAuthenticated || !user) return null;
  // The right is checked before the inner view is mounted. As the queries live in that view, a
  // refused user causes no request at all, which a test relies on; moving a query up into this
  // component would break that.
  if (!canViewPerformance(user)) {
    return (
      <div className="p-4">
        <Card>
          <CardContent className="p-6 text-center">Δεν έχετε δικαίωμα πρόσβασης σε αυτή τη σελίδα.</CardContent>
        </Card>
      </div>
    );
  }
  return <PerformanceView user={user} />;
}

/**
 * Expects a user who has already passed the permission check, and does not test the right again.
 */
function PerformanceView({ user }: { user: User }) {
  const theme = useChartTheme();
  const dark = theme.dark;
  const [preset, setPreset] = useState<PerformancePeriodPreset>('month');
  // The initializer is passed as a function so the default range is worked out once, on mount. The
  // custom dates stay in state while another preset is chosen, so returning to 'custom' brings
  // back the last ones entered.
  const [custom, setCustom] = useState<CustomDateRange>(() => defaultPerformanceRange());
  const [ordersPage, setOrdersPage] = useState(1);

  // Being a director is decided by a rule, not by comparing the role: in the tests a SECRETARY
  // whose department is ' sales ' gets the company view. Use this flag, not user.role, for
  // sections meant for directors.
  const director = isSalesDirector(user);
  const store = user.role === 'STORE_MANAGER';
  const importView = user.role === 'IMPORT_MANAGER';
  // With || an empty work location falls back to 'Όλοι' just as null does. The name is used only
  // in the title and the help text; it is not passed to the queries, so changing it here does not
  // change which figures are read.
  const storeName = user.workLocation || 'Όλοι';
  // Today is read whenever the choice changes, not on every draw.
  const period = useMemo(() => computePerformancePeriod(preset, custom), [preset, custom]);

  // This read is on for everybody who gets this far, since it feeds the figure cards, the monthly
  // chart and the quote states. The second argument of the four queries switches them on by role:
  // a director starts all four, an import manager this one and the finance summary, and other
  // users this one alone.
  const performance = useQuery(reportQueries.salesPerformance(period, true));
  const finance = useQuery(reportQueries.financeSummary(period, director || importView));
  // In the tests this request carries only a limit of 1000 and no dates, so the period has to be
  // applied to the answer further down.
  const ordersAnswer = useQuery(reportQueries.ordersReport(period, director));
  const leads = useQuery(reportQueries.leadAnalytics(period, director));

  // The answer is undefined until it arrives. Going through recordOf and numberOr0 lets the lines
  // below read fields without checks, and the figure cards show zeros meanwhile.
  const report = performance.data;
  const summary = recordOf(report?.summary);
  const charts = recordOf(report?.charts);
  // Depends on report rather than on charts, because report is the query's own data while charts
  // is derived again on each draw. The computed label and total come after the spread, so they
  // replace fields of the same name in the raw row.
  const timeline = useMemo(() => listIn(recordOf(report?.charts).revenueTimeline).map((r) => ({ ...r, label: formatPerformanceMonth(textOf(r.month)), total: numberOr0(r.total) })), [report]);
  // These rows go to the chart as received, without cleaning, which is why their tooltip applies
  // textOf and numberOr0 itself. The director's tooltip works on prepared rows and only converts
  // with Number.
  const ownRows = useMemo(() => listIn(recordOf(report?.charts).salesByUser), [report]);
  // The director's chart uses salesByUser from the finance answer, not the field of the same name
  // in the performance answer.
  const directorRows = useMemo(() => buildSalesByUserRows(recordOf(finance.data?.charts).salesByUser), [finance.data]);
  // The category is added by position: row i takes it from list[i]. That holds only while
  // buildProductChartRows returns its rows in input order and drops none; sorting or filtering
  // there would give products the wrong category.
  const topProducts = useMemo(() => {
    const list = listIn(recordOf(finance.data?.charts).topProducts);
    return buildProductChartRows(list).map((row, i) => ({ ...row, category: textOf(list[i]!.category) }));
  }, [finance.data]);
  const pipeline = useMemo(() => buildPipelineStageRows(leads.data), [leads.data]);
  // Period is a dependency as well as the answer, because the selection uses it: the table must be
  // worked out again when the dates change, even if the same orders come back.
  const orders = useMemo(() => selectReportOrders(ordersAnswer.data, period, { keepCancelled: true }), [ordersAnswer.data, period]);
  // Entries are reduced to one number per status, from a plain count or from an object with _all.
  // In the tests SENT with 4 and then 2 ends as 2, and a count of 'x' ends as 0.
  const quoteCounts = quotesByStatus(charts.quotesByStatus);
  // This figure, not the sum of the cells, decides between the grid and the 'no quotes' text. With
  // a total of 9 the tests see cells of 4, 2, 0, 0 and 0, so the two need not agree.
  const totalQuotes = numberOr0(summary.totalQuotes);

  // The director test comes first, so it wins over the store title; the help text follows the same
  // order. An import manager matches neither and gets the personal title and rows.
  const byUserTitle = director ? 'Πωλήσεις ανά συνεργάτη (Όλη η Εταιρία)' : store ? `Πωλήσεις ανά Πωλητή (Κατάστημα: ${storeName})` : 'Οι πωλήσεις μου';
  // The loading flag and the row count must follow the same source as the rows. Mixing them would
  // let the director's chart report 'no orders' while the finance answer is still on its way.
  const byUserLoading = director ? finance.isLoading : performance.isLoading;
  const byUserCount = director ? directorRows.length : ownRows.length;

  // Has to stay below all the hooks, since returning earlier would change how many run between
  // draws. Only a refused performance read replaces the whole page; the other three queries are
  // not examined here.
  const refusal = refusedRead(performance);
  if (refusal) return <RefusedPage title="Απόδοση Πωλήσεων" error={refusal.error} />;
  // The conversion rate arrives as a percentage, not a fraction, so 42.345 is shown as 42.3%.
  // Editing one custom date copies the previous range first, which keeps the other end. The
  // expense account has its own role list, separate from the director flag: the secretary who
  // counts as a director gets the pipeline and the orders but no expenses. It takes the computed
  // period's dates, not the raw inputs, so it covers the same span as the rest. A user without a
  // role is looked up as an empty string.
  return (
    <div className="space-y-4 p-4">
      <div className="space-y-2">
        <div className="flex flex-wrap items-center gap-2">
          <h1 className="mr-2 text-xl font-bold">Απόδοση Πωλήσεων</h1>
          <HelpTooltip title="Βοήθεια: Απόδοση Πωλήσεων" content={help(director ? DIRECTOR_HELP : store ? storeHelp(storeName) : PERSONAL_HELP)} />
          <label className="flex items-center gap-2 text-sm">
            Περίοδος:
            <select className="rounded border px-2 py-1 dark:bg-gray-900" value={preset} onChange={(e) => setPreset(e.target.value as PerformancePeriodPreset)}>
              {PERFORMANCE_PERIOD_OPTIONS.map((o) => (
                <option key={o.value} value={o.value}>
                  {o.label}
                </option>
              ))}
            </select>
          </label>
          <Badge variant="outline" data-testid="performance-period">
            {period.label}
          </Badge>
        </div>
        {preset === 'custom' ? (
          <div className="flex flex-wrap items-center gap-3 text-sm">
            <label className="flex items-center gap-1">
              Από:
              <input type="date" className="rounded border px-1 dark:bg-gray-900" value={custom.start} onChange={(e) => setCustom((r) => ({ ...r, start: e.target.value }))} />
            </label>
            <label className="flex items-center gap-1">
              Έως:
              <input type="date" className="rounded border px-1 dark:bg-gray-900" value={custom.end} onChange={(e) => setCustom((r) => ({ ...r, end: e.target.value }))} />
            </label>
          </div>
        ) : null}
      </div>

      <div className="grid grid-cols-1 gap-3 md:grid-cols-3">
        <FigureCard tone="green" title="Συνολικός Τζίρος" value={formatCurrency(numberOr0(summary.totalRevenue))} lines={['Σύνολο παραγγελιών στην επιλεγμένη περίοδο']} />
        <FigureCard tone="blue" title="Παραγγελίες" value={String(numberOr0(summary.orderCount))} lines={['Συνολικός αριθμός παραγγελιών']} />
        <FigureCard tone="purple" title="Ποσοστό Επιτυχίας" value={`${numberOr0(summary.conversionRate).toFixed(1)}%`} lines={['Παραγγελίες / (Παραγγελίες + Απορριφθείσες Προσφορές)']} />
      </div>

      <div className="grid grid-cols-1 gap-4 lg:grid-cols-2">
        <ChartCard title="Τζίρος ανά μήνα">
          <ChartBody loading={performance.isLoading} loadingText="Φόρτωση..." empty={timeline.length === 0} emptyText="Δεν υπάρχουν δεδομένα για το επιλεγμένο διάστημα">
            <SeriesChart
              type="area"
              data={timeline}
              categoryKey="label"
              categoryAngle={0}
              valueFormatter={formatThousandsAxis}
              tooltipFormatter={(v) => formatCurrency(v)}
              series={[{ key: 'total', name: 'Τζίρος', color: dark ? '#059669' : '#10b981', stroke: dark ? '#047857' : '#059669' }]}
              theme={theme}
            />
          </ChartBody>
        </ChartCard>
        <ChartCard title={byUserTitle} periodLabel={director ? period.label : undefined}>
          <ChartBody loading={byUserLoading} loadingText="Φόρτωση..." empty={byUserCount === 0} emptyText="Δεν βρέθηκαν παραγγελίες για το διάστημα.">
            {director ? (
              <SeriesChart
                type="bar"
                data={directorRows}
                categoryKey="label"
                categoryAngle={-45}
                margin={{ bottom: directorRows.length > 10 ? 80 : 50 }}
                valueFormatter={formatEuroAbbreviated}
                series={[{ key: 'total', name: 'Τζίρος', color: dark ? '#60a5fa' : '#3b82f6', stroke: dark ? '#3b82f6' : '#2563eb' }]}
                theme={theme}
                tooltipContent={(r) => (
                  <>
                    <div className="font-bold">{String(r.label)}</div>
                    {bold('Συνολικό Ποσό:', formatCurrency(Number(r.total)))}
                    {bold('Παραγγελίες από Προσφορές:', Number(r.ordersFromQuotes))}
                    {bold('Απορριφθείσες Προσφορές:', Number(r.rejectedQuotes))}
                    {bold('Ποσοστό Μετατροπής:', `${Number(r.conversionRate).toFixed(1)}%`)}
                  </>
                )}
              />
            ) : (
              <SeriesChart
                type="bar"
                data={ownRows}
                categoryKey="name"
                categoryAngle={ownRows.length > 4 ? -20 : 0}
                margin={{ bottom: 40 }}
                valueFormatter={formatThousandsAxis}
                legend
                series={[
                  { key: 'total', name: 'Τζίρος', color: dark ? '#60a5fa' : '#3b82f6' },
                  { key: 'conversionRate', name: '% Επιτυχίας', color: dark ? '#34d399' : '#10b981' },
                ]}
                theme={theme}
                tooltipContent={(r) => (
                  <>
                    <div className="font-bold">{textOf(r.name)}</div>
                    {bold('Τζίρος', formatCurrency(numberOr0(r.total)))}
                    {bold('Ποσοστό Επιτυχίας', `${numberOr0(r.conversionRate)}%`)}
                  </>
                )}
              />
            )}
          </ChartBody>
        </ChartCard>
      </div>

      <section aria-label="Κατάσταση Προσφορών" className="rounded-lg border border-gray-200 bg-white p-4 dark:border-gray-700 dark:bg-gray-900">
        <h3 className="mb-3 text-sm font-semibold">Κατάσταση Προσφορών</h3>
        {totalQuotes === 0 ? (
          <p className="text-sm text-gray-500">Δεν υπάρχουν προσφορές για το επιλεγμένο διάστημα.</p>
        ) : (
          <div className="grid grid-cols-2 gap-2 sm:grid-cols-5">
            {QUOTE_CELLS.map((c) => (
              <div key={c.status} className="rounded border border-gray-200 p-2 text-center dark:border-gray-700" data-testid={`quote-status-${c.status}`}>
                <div className="text-xs text-gray-600 dark:text-gray-400">{c.label}</div>
                <div className="text-lg font-bold">{quoteCounts[c.status] ?? 0}</div>
              </div>
            ))}
          </div>
        )}
      </section>

      {director || importView ? (
        <ChartCard title="Top 10 Προϊόντα (Τζίρος)" periodLabel={period.label}>
          <ChartBody loading={finance.isLoading} empty={topProducts.length === 0} emptyText="Δεν υπάρχουν προϊόντα με τζίρο για το διάστημα.">
            <SeriesChart
              type="bar"
              data={topProducts}
              categoryKey="name"
              layout="vertical"
              categoryWidth={150}
              valueFormatter={formatEuroAbbreviated}
              series={[{ key: 'revenue', color: dark ? '#7c3aed' : '#8b5cf6', radius: [0, 6, 6, 0] }]}
              theme={theme}
              tooltipContent={(r) => (
                <>
                  <div className="font-bold">{String(r.fullName)}</div>
                  {bold('Κωδικός:', String(r.code))}
                  {bold('Κατηγορία:', String(r.category))}
                  {bold('Τζίρος:', formatCurrency(Number(r.revenue)))}
                  {bold('Προσφορές:', Number(r.count))}
                </>
              )}
            />
          </ChartBody>
        </ChartCard>
      ) : null}

      {director ? (
        <>
          <ChartCard title="Pipeline Πωλήσεων" periodLabel={period.label}>
            <SalesPipelineChart pipeline={pipeline} loading={leads.isLoading} theme={theme} />
          </ChartCard>
          <ReportOrdersTable periodLabel={period.label} orders={orders} loading={ordersAnswer.isLoading} page={ordersPage} setPage={setOrdersPage} />
        </>
      ) : null}

      {EXPENSE_ACCOUNT_ROLES.has(user.role ?? '') ? <SalespersonExpenses startDate={period.startDate} endDate={period.endDate} showUserInfo={user.role === 'SALES_DIRECTOR'} /> : null}
    </div>
  );
}
