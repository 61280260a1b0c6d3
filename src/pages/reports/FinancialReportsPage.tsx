/*
 * Draws the financial analyses page for users who may see reports and an access card for the
 * others. The chosen preset and the applied custom range give one period, which feeds the report
 * queries; each main answer then passes through reportRead, which yields either data for the tabs
 * or a failure card to show in their place. The tabs, the key figures and the PDF button share
 * those checked answers, so they agree on what is missing. Chart choices, page numbers and the
 * expense dialog live here as well, above the tabs, and so outlast a change of tab.
 */
import { useCallback, useEffect, useMemo, useState } from 'react';
import { useQuery } from '@tanstack/react-query';
import { BarChart3, Brain, PieChart, Scale, TrendingUp } from 'lucide-react';
import { reportQueries } from '@/core/api/queries/reportQueries';
import { useAuthStore } from '@/core/auth/authStore';
import { useChartTheme } from '@/ui/charts';
import { Button } from '@/ui/kit/Button';
import { HelpTooltip } from '@/ui/kit/HelpTooltip';
import { Tabs, TabsContent, TabsList, TabsTrigger } from '@/ui/kit/Tabs';
import { buildKpiCards } from './kpiCards';
import {
  REPORT_PERIOD_OPTIONS,
  canViewReports,
  computeReportPeriod,
  currentMonthRange,
  getReportChartType,
  parseLocalDate,
  readChartTypePreferences,
  selectReportOrders,
  splitPayrollExpenses,
  writeChartTypePreferences,
  type CustomDateRange,
  type ReportChartType,
  type ReportChartTypePreferences,
  type ReportPeriodPreset,
} from './reportRules';
import { AnalysisTab } from './AnalysisTab';
import { BalanceTab } from './BalanceTab';
import { CustomExpenseDialog } from './CustomExpenseDialog';
import { ExpensesTab, type EditedExpense } from './ExpensesTab';
import { FinancialReportPdfButton } from './FinancialReportPdfButton';
import { REPORT_ANSWER_SHAPES, reportRead } from './reportReads';
import { RevenueTab } from './RevenueTab';
import { SalesForecastPage } from './SalesForecastPage';
import { useRevenueRows } from './useRevenueRows';

type ReportsTab = 'revenue' | 'expenses' | 'balance' | 'analysis' | 'aiForecast';

/**
 * The order here is the order of the tab buttons. Each value must match a TabsContent below, or
 * its button would open nothing.
 */
const TABS: { value: ReportsTab; label: string; Icon: typeof BarChart3 }[] = [
  { value: 'revenue', label: 'Έσοδα', Icon: TrendingUp },
  { value: 'expenses', label: 'Έξοδα', Icon: PieChart },
  { value: 'balance', label: 'Balance', Icon: Scale },
  { value: 'analysis', label: 'Ανάλυση', Icon: BarChart3 },
  { value: 'aiForecast', label: 'AI Πρόβλεψη', Icon: Brain },
];

/**
 * The blank lines made by the join survive only because the tooltip content is drawn with
 * whitespace-pre-line.
 */
const HELP = [
  'Αναλυτικές οικονομικές αναφορές και στατιστικά της εταιρίας.',
  '• Έσοδα: τζίρος ανά περίοδο με γραφήματα και τάσεις.',
  '• Πελάτες: νέοι και ενεργοί πελάτες της περιόδου.',
  '• Leads: η πορεία των ευκαιριών στα στάδια πώλησης.',
  '• Έξοδα πωλητών: οι δαπάνες των συνεργατών.',
  '• Εξαγωγή PDF: η οικονομική ανάλυση ως έγγραφο.',
  '• Περίοδος: τρέχων μήνας, τρέχον έτος, τελευταίο 12μηνο ή δικό σας διάστημα.',
].join('\n\n');

function AccessCard() {
  return (
    <div className="flex min-h-[50vh] items-center justify-center p-6">
      <div className="max-w-md rounded-lg border border-gray-200 bg-white p-6 text-center shadow-sm dark:border-gray-700 dark:bg-gray-900">
        <h2 className="text-lg font-semibold">Δεν έχετε πρόσβαση στις οικονομικές αναλύσεις</h2>
        <p className="mt-2 text-sm text-gray-600">Επικοινωνήστε με τον διαχειριστή για να αποκτήσετε τα απαραίτητα δικαιώματα.</p>
      </div>
    </div>
  );
}

/**
 * Runs as the initial state of the view, where an exception would take the whole page down.
 * Reading localStorage can itself throw when the browser blocks storage, so that access sits
 * inside the try too.
 */
function readStoredPreferences(): ReportChartTypePreferences {
  try {
    return readChartTypePreferences(localStorage);
  } catch {
    return {};
  }
}

/**
 * The right is checked here, one component above the queries. Hooks cannot be called
 * conditionally, so ReportsView is mounted only when allowed; without the right no query exists
 * and no request is sent. Losing the right while the page is open unmounts the view and its state.
 */
export function FinancialReportsPage() {
  const user = useAuthStore((s) => s.user);
  const isAuthenticated = useAuthStore((s) => s.isAuthenticated);
  const allowed = isAuthenticated && canViewReports(user);
  return allowed ? <ReportsView /> : <AccessCard />;
}

/**
 * Owns the page's state and its reads. The queries are made here and not in the tabs, so they
 * start when the page opens whichever tab is shown, and changing tab does not ask for them again.
 */
function ReportsView() {
  const theme = useChartTheme();
  const [preset, setPreset] = useState<ReportPeriodPreset>('month');
  // What stands in the two date fields, which may be empty or reversed while the user types. It
  // reaches the period only through apply, so half-typed dates never start a request.
  const [edited, setEdited] = useState<CustomDateRange>(() => currentMonthRange());
  // The last range that passed the checks in apply. A refused range leaves it as it was, and with
  // it the period on screen.
  const [applied, setApplied] = useState<CustomDateRange>(() => currentMonthRange());
  const [tab, setTab] = useState<ReportsTab>('revenue');
  // Once opened, the expenses tab stays drawn while hidden: a year of entries is not laid out again on every return.
  // It is hidden by skipping its contents, not by taking them out of the layout: they keep their sizes, so
  // its charts are not drawn again at nothing and then at full size on the way back.
  const [expensesOpened, setExpensesOpened] = useState(false);
  // Set during the render, not in an effect, so React renders again before showing anything. The
  // second condition stops the repetition: once the flag is true it is not set again.
  if (tab === 'expenses' && !expensesOpened) setExpensesOpened(true);
  const [prefs, setPrefs] = useState<ReportChartTypePreferences>(readStoredPreferences);
  const [ordersPage, setOrdersPage] = useState(1);
  const [payrollPage, setPayrollPage] = useState(1);
  const [detailedPage, setDetailedPage] = useState(1);
  // Three states in one: null is closed, an empty object is a new expense, and an object with an
  // expense edits that one.
  const [dialog, setDialog] = useState<{ expense?: EditedExpense } | null>(null);
  const user = useAuthStore((s) => s.user);

  // Computed only when the preset or the applied range change: a page left open past midnight keeps its end.
  const period = useMemo(() => computeReportPeriod(preset, applied), [preset, applied]);
  // Both expense tables start again from their first page when the period's dates change.
  const datesKey = `${period.startDate}|${period.endDate}`;
  // The dates the page numbers belong to. Compared as text, so a new period object with the same
  // dates, as after applying an unchanged range, leaves the tables on their page.
  const [pagedDates, setPagedDates] = useState(datesKey);
  // Done during the render so that the tables are not first drawn with the new period on an old
  // page, such as page 5 of a month that has only two. The key is stored first, which makes the
  // comparison equal on the repeated render and ends the loop.
  if (pagedDates !== datesKey) {
    setPagedDates(datesKey);
    setPayrollPage(1);
    setDetailedPage(1);
  }

  // Also runs once after the first render, so an unreadable stored value that was read as no
  // choices is replaced by an empty object.
  useEffect(() => {
    try {
      writeChartTypePreferences(localStorage, prefs);
    } catch {
      // Storage closed: the choices last while the page is open.
    }
  }, [prefs]);

  const getType = useCallback((key: string) => getReportChartType(prefs, key), [prefs]);
  // Updates from the previous choices instead of reading prefs, so the function keeps its identity
  // and two changes in a row do not overwrite each other. getType has to change with prefs, since
  // its result depends on them.
  const setType = useCallback((key: string, type: ReportChartType) => setPrefs((p) => ({ ...p, [key]: type })), []);

  const finance = useQuery(reportQueries.financeSummary(period, true));
  const customers = useQuery(reportQueries.customerAnalytics(period, true));
  const leads = useQuery(reportQueries.leadAnalytics(period, true));
  const trends = useQuery(reportQueries.salesTrends(period, true));
  const expenses = useQuery(reportQueries.unifiedExpenses(period, true));
  // The only one of these reads that does not take the period: choosing other dates does not ask
  // for the balances again.
  const balances = useQuery(reportQueries.supplierBalances(true));
  const ordersAnswer = useQuery(reportQueries.ordersReport(period, true));

  // No figure is made from a failed or unreadable read: its cards say so, with a retry.
  const financeRead = reportRead(finance, REPORT_ANSWER_SHAPES.finance, 'τα στοιχεία πωλήσεων');
  const expensesRead = reportRead(expenses, REPORT_ANSWER_SHAPES.expenses, 'τα έξοδα');
  const customersRead = reportRead(customers, REPORT_ANSWER_SHAPES.customers, 'τα στοιχεία πελατών');
  const leadsRead = reportRead(leads, REPORT_ANSWER_SHAPES.leads, 'τα στοιχεία των leads');
  const trendsRead = reportRead(trends, REPORT_ANSWER_SHAPES.trends, 'οι τάσεις πωλήσεων');
  // The five reads the PDF prints, paired with the names its refusal message lists. The supplier
  // balances and the orders are not among them, so they neither hold back nor refuse an export. A
  // read added to the PDF must be added here as well, or a click would not wait for it.
  const reads: [string, typeof financeRead][] = [
    ['τα στοιχεία πωλήσεων', financeRead],
    ['τα έξοδα', expensesRead],
    ['τα στοιχεία πελατών', customersRead],
    ['τα στοιχεία των leads', leadsRead],
    ['οι τάσεις πωλήσεων', trendsRead],
  ];
  // Follows the checked answer, not the raw query, so an unreadable expenses answer is not split
  // into payroll and other entries.
  const split = useMemo(() => splitPayrollExpenses(expensesRead.data), [expensesRead.data]);
  const openNew = useCallback(() => setDialog({}), []);
  const openEdit = useCallback((expense: EditedExpense) => setDialog({ expense }), []);
  // One answer with data is enough to show the export button. The others may still be loading or
  // have failed; the button is told of both and waits or refuses by itself.
  const anyReport = reads.some(([, r]) => r.data);
  const orders = useMemo(() => selectReportOrders(ordersAnswer.data, period), [ordersAnswer.data, period]);
  const rows = useRevenueRows(financeRead.data, leadsRead.data);
  // The loading flag goes in with the data, because missing data alone does not tell a summary on
  // its way from one that failed.
  const kpis = useMemo(() => buildKpiCards(financeRead.data, financeRead.loading), [financeRead.data, financeRead.loading]);

  // Moves the edited range into the applied one after two checks, each of which ends with a
  // message and leaves the period unchanged.
  const apply = () => {
    const s = parseLocalDate(edited.start);
    const e = parseLocalDate(edited.end);
    // Has to come before the order check: a comparison with NaN is false, so an empty date would
    // pass the test below and be applied.
    if (Number.isNaN(s.getTime()) || Number.isNaN(e.getTime())) {
      window.alert('Παρακαλώ εισάγετε έγκυρες ημερομηνίες.');
      return;
    }
    // Strictly greater, so the same day at both ends is accepted: 2026-03-10 to 2026-03-10 is a
    // period of one day.
    if (s.getTime() > e.getTime()) {
      window.alert('Η αρχική ημερομηνία πρέπει να είναι πριν την τελική.');
      return;
    }
    setApplied({ ...edited });
  };

  // A failure card replaces the content that depends on its read. Balance combines sales and
  // expenses, so either failure takes its figures away, while the analysis tab shows the failures
  // above and still draws what did arrive. The dialog's key changes with the expense it edits, so
  // moving to another expense mounts a new form and no typed values carry over.
  return (
    <div className="space-y-4 p-4">
      <div className="flex flex-wrap items-center gap-2">
        <h1 className="mr-2 text-xl font-bold">Οικονομικές Αναλύσεις</h1>
        <HelpTooltip title="Βοήθεια: Οικονομικές Αναλύσεις" content={<div className="whitespace-pre-line">{HELP}</div>} />
        {anyReport ? (
          <FinancialReportPdfButton
            financeData={financeRead.data}
            customerData={customersRead.data}
            leadData={leadsRead.data}
            trendsData={trendsRead.data}
            expensesData={expensesRead.data}
            rangeInfo={period}
            pending={reads.some(([, r]) => r.loading)}
            failed={reads.filter(([, r]) => r.failed).map(([name]) => name)}
          />
        ) : null}
        {REPORT_PERIOD_OPTIONS.map((o) => (
          <Button key={o.value} size="sm" variant={preset === o.value ? 'default' : 'outline'} aria-pressed={preset === o.value} onClick={() => setPreset(o.value)}>
            {o.label}
          </Button>
        ))}
        {preset === 'custom' ? (
          <div className="flex flex-wrap items-center gap-2 rounded border border-gray-200 px-2 py-1 text-sm dark:border-gray-700">
            <label className="flex items-center gap-1">
              Από
              <input type="date" className="rounded border px-1" value={edited.start} onChange={(e) => setEdited((r) => ({ ...r, start: e.target.value }))} />
            </label>
            <label className="flex items-center gap-1">
              Έως
              <input type="date" className="rounded border px-1" value={edited.end} onChange={(e) => setEdited((r) => ({ ...r, end: e.target.value }))} />
            </label>
            <Button size="sm" variant="secondary" onClick={apply}>
              Εφαρμογή
            </Button>
          </div>
        ) : null}
      </div>
      <Tabs value={tab} onValueChange={(v) => setTab(v as ReportsTab)}>
        <TabsList className="grid grid-cols-2 md:grid-cols-5">
          {TABS.map(({ value, label, Icon }) => (
            <TabsTrigger key={value} value={value}>
              <Icon className="mr-1 inline h-4 w-4" aria-hidden />
              {label}
            </TabsTrigger>
          ))}
        </TabsList>
        <TabsContent value="revenue">
          <RevenueTab
            periodLabel={period.label}
            kpis={kpis}
            rows={rows}
            financeLoading={finance.isLoading}
            financeFailure={financeRead.failure}
            leadsLoading={leads.isLoading}
            orders={orders}
            ordersLoading={ordersAnswer.isLoading}
            getType={getType}
            setType={setType}
            page={ordersPage}
            setPage={setOrdersPage}
            theme={theme}
          />
        </TabsContent>
        <TabsContent value="expenses" forceMount={expensesOpened || undefined} className="data-[state=inactive]:mt-0 data-[state=inactive]:[content-visibility:hidden]">
          {expensesRead.failure ?? (
          <ExpensesTab
            report={expensesRead.data}
            reportLoading={expenses.isLoading}
            split={split}
            balances={balances.data}
            balancesLoading={balances.isLoading}
            user={user}
            theme={theme}
            getType={getType}
            setType={setType}
            payrollPage={payrollPage}
            setPayrollPage={setPayrollPage}
            detailedPage={detailedPage}
            setDetailedPage={setDetailedPage}
            onAdd={openNew}
            onEdit={openEdit}
          />
          )}
        </TabsContent>
        <TabsContent value="balance">
          {financeRead.failure || expensesRead.failure ? (
            <div className="space-y-3">
              {financeRead.failure}
              {expensesRead.failure}
            </div>
          ) : (
          <BalanceTab
            finance={financeRead.data}
            financeLoading={finance.isLoading}
            expenses={expensesRead.data}
            expensesLoading={expenses.isLoading}
            theme={theme}
            getType={getType}
            setType={setType}
          />
          )}
        </TabsContent>
        <TabsContent value="analysis">
          <div className="space-y-3">
            {trendsRead.failure}
            {customersRead.failure}
            {leadsRead.failure}
            <AnalysisTab trends={trendsRead.data} customers={customersRead.data} leads={leadsRead.data} theme={theme} getType={getType} setType={setType} />
          </div>
        </TabsContent>
        <TabsContent value="aiForecast">
          <SalesForecastPage />
        </TabsContent>
      </Tabs>
      {dialog ? <CustomExpenseDialog key={dialog.expense?.id ?? 'new'} expense={dialog.expense} onClose={() => setDialog(null)} onSuccess={() => {}} /> : null}
    </div>
  );
}
