/*
 * Draws the expenses view of the reports page: summary cards, two charts, a payroll table, a table
 * of the other expenses and the supplier balances. The report supplies totals, timeline and stored
 * custom expenses, while the caller passes in the split that separates payroll from the rest. Page
 * numbers and chart types belong to the caller; the tables correct a page that no longer fits by
 * calling its setter. Editing is offered only when canEditExpenses allows it, and an edit always
 * hands the caller a reduced copy of the stored item. Supplier balances load on their own and do
 * not hold up the rest once the report is there.
 */
import { memo, useEffect, useMemo, type ReactNode } from 'react';
import { Link } from 'react-router';
import { Pencil, Plus } from 'lucide-react';
import { formatCurrency } from '@/core/format/currency';
import type { User } from '@/core/types/identity';
import { ChartBody, PieChartView, SeriesChart, type ChartTheme } from '@/ui/charts';
import { Badge } from '@/ui/kit/Badge';
import { Button } from '@/ui/kit/Button';
import { Pagination } from '@/ui/kit/Pagination';
import { ChartCard, chosenType, type ChartChoice } from './ChartCard';
import {
  PAYROLL_ENTRY_TYPE_LABELS,
  canEditExpenses,
  expenseWithVat,
  formatExpenseDate,
  legendShare,
  payrollHeadText,
  showingText,
  tablePage,
  type TablePage,
} from './expenseRules';
import { FigureCard, FigureGrid } from './FigureCard';
import {
  PAYROLL_CATEGORY,
  figureOf,
  formatEuroCompact,
  formatMonthLabel,
  listIn,
  recordOf,
  textOf,
  type ReportChartType,
  type UnifiedExpenseCategory,
  type UnifiedExpenseItem,
  type splitPayrollExpenses,
} from './reportRules';

/**
 * Derived from the function's return type, so the props here follow any change in what the split
 * returns.
 */
export type ExpenseSplit = ReturnType<typeof splitPayrollExpenses>;

/** What the dialog is handed of a stored expense. */
export type EditedExpense = Pick<
  UnifiedExpenseItem,
  | 'id'
  | 'category'
  | 'description'
  | 'amount'
  | 'vatAmount'
  | 'isVatDeductible'
  | 'date'
  | 'isRecurring'
  | 'recurringType'
  | 'recurringEndDate'
  | 'notes'
>;

/**
 * Copies only the fields that the dialog edits, so display data such as personnelName or
 * ledgerType does not travel with it. A missing isRecurring becomes false, because the dialog's
 * checkbox needs a plain boolean.
 */
export function editedExpenseOf(item: UnifiedExpenseItem): EditedExpense {
  return {
    id: item.id,
    category: item.category,
    description: item.description,
    amount: item.amount,
    vatAmount: item.vatAmount,
    isVatDeductible: item.isVatDeductible,
    date: item.date,
    isRecurring: item.isRecurring === true,
    recurringType: item.recurringType,
    recurringEndDate: item.recurringEndDate,
    notes: item.notes,
  };
}

export interface ExpensesTabProps {
  report: Record<string, unknown> | null | undefined;
  reportLoading: boolean;
  /**
   * Comes ready-made from the caller. It feeds the category cards, the category chart and both
   * expense tables, so these follow one division of the items.
   */
  split: ExpenseSplit;
  /**
   * Has its own loading flag. It is null or undefined until loaded, and the balances card handles
   * that case itself.
   */
  balances: Record<string, unknown> | null | undefined;
  balancesLoading: boolean;
  user: Pick<User, 'role'> | null;
  theme: ChartTheme;
  /**
   * Because the tab is memoised, a changed chart choice shows only if this function's identity, or
   * another prop, changes with it.
   */
  getType: (chartKey: string) => ReportChartType;
  setType: (chartKey: string, type: ReportChartType) => void;
  /**
   * Each table has its own page number, so paging through payroll leaves the other table where it
   * is.
   */
  payrollPage: number;
  setPayrollPage: (page: number) => void;
  detailedPage: number;
  setDetailedPage: (page: number) => void;
  onAdd: () => void;
  onEdit: (expense: EditedExpense) => void;
}

/**
 * The category chart takes these in turn by index and starts again after the fourth.
 */
const PIE_COLORS = ['#ef4444', '#f59e0b', '#3b82f6', '#10b981'];
const RED = '#ef4444';
const CATEGORY_TYPES: readonly ReportChartType[] = ['pie', 'bar', 'area', 'line'];
/**
 * No pie here, unlike the category chart: the monthly chart is drawn by SeriesChart, which is
 * handed a line if the choice still comes out as pie.
 */
const TIMELINE_TYPES: readonly ReportChartType[] = ['area', 'bar', 'line'];

const entries = (n: unknown) => `${figureOf(n)} καταχωρήσεις`;

/** Keeps a table's stored page within its pages: beyond the last one (with rows to show) it goes back to 1. */
function useTablePage(
  n: number,
  page: number,
  setPage: (page: number) => void,
  atLeastOnePage: boolean,
): TablePage {
  // The corrected page is worked out during render, so the table shows valid rows at once and does
  // not wait for the effect to update the caller's state.
  const p = tablePage(n, page, atLeastOnePage);
  useEffect(() => {
    // Writes back only on a difference. Once the caller has stored the corrected page the two are
    // equal and the effect does nothing, which keeps it from looping. It has to be an effect
    // because a parent's state must not be set while a child renders.
    if (p.page !== page) setPage(p.page);
  }, [p.page, page, setPage]);
  return p;
}

/**
 * Shows the corrected page and not the stored one, so the text, the page buttons and the visible
 * rows agree.
 */
function TablePager({ p, n, setPage }: { p: TablePage; n: number; setPage: (page: number) => void }) {
  return (
    <div className="mt-2 flex flex-wrap items-center justify-between gap-2 text-sm text-gray-600">
      <span>{showingText(p, n)}</span>
      <Pagination currentPage={p.page} totalPages={p.pageCount} onPageChange={setPage} layout="inline" />
    </div>
  );
}

const TH = 'px-2 py-2 text-left font-medium';
const TD = 'px-2 py-2';

/** A table of expenses: its head ("Ποσό" right-aligned), its rows, or one row that says there are none. */
function ExpenseTable({
  columns,
  emptyText,
  children,
}: {
  /**
   * The headings also serve as React keys, so they must differ from each other, and their number
   * sets the width of the empty row. Each row has to supply as many cells as there are headings;
   * both tables add the actions column and its cell under the same canEdit.
   */
  columns: string[];
  emptyText: string;
  /**
   * Must be an array, since its length decides between the rows and the empty message.
   */
  children: ReactNode[];
}) {
  return (
    <div className="overflow-x-auto">
      <table className="w-full text-sm">
        <thead className="border-b border-gray-200 dark:border-gray-700">
          <tr>
            {columns.map((c) => (
              <th key={c} className={c === 'Ποσό' ? `${TH} text-right` : TH}>
                {c}
              </th>
            ))}
          </tr>
        </thead>
        <tbody>
          {children.length ? (
            children
          ) : (
            <tr>
              <td colSpan={columns.length} className="px-2 py-4 text-center text-gray-500">
                {emptyText}
              </td>
            </tr>
          )}
        </tbody>
      </table>
    </div>
  );
}

/**
 * Lists payroll payments ten to a page, with a total over all of them and not just the visible
 * page. Every row can be edited when canEdit is set, because the items here are already the full
 * stored expenses and need no lookup. The pager appears from the eleventh item on.
 */
function PayrollTable({
  items,
  page,
  setPage,
  canEdit,
  onEdit,
}: {
  items: UnifiedExpenseItem[];
  page: number;
  setPage: (p: number) => void;
  canEdit: boolean;
  onEdit: (e: EditedExpense) => void;
}) {
  const n = items.length;
  const p = useTablePage(n, page, setPage, true);
  // Adds up whole cents and divides once at the end, so binary fractions do not pile up. Amounts
  // of 0.10 and 0.20 become 10 + 20 = 30 and give 0.3, where adding the decimals directly gives
  // 0.30000000000000004.
  const total = useMemo(
    () => items.reduce((s, i) => s + Math.round(expenseWithVat(i) * 100), 0) / 100,
    [items],
  );
  // first counts rows from 1 while slice counts from 0, hence the minus one: with first at 11 this
  // is slice(10, 20), the eleventh to the twentieth row. The 10 is the page size and has to agree
  // with the one behind tablePage.
  const shown = items.slice(p.first - 1, p.first - 1 + 10);
  return (
    <div>
      <div className="mb-2 flex flex-wrap justify-between gap-2 text-sm">
        <span>{payrollHeadText(n)}</span>
        <span className="font-semibold">{`Σύνολο: ${formatCurrency(total)}`}</span>
      </div>
      <ExpenseTable
        columns={['Ημερομηνία', 'Πρόσωπο', 'Τύπος', 'Περιγραφή', 'Ποσό', ...(canEdit ? ['Ενέργειες'] : [])]}
        emptyText="Δεν υπάρχουν πληρωμές μισθοδοσίας στην επιλεγμένη περίοδο"
      >
        {shown.map((item, i) => (
          <tr key={item.id ?? i} className="border-b border-gray-100 dark:border-gray-800">
            <td className={TD}>{formatExpenseDate(item.date)}</td>
            <td className={TD}>{textOf(item.personnelName) || '—'}</td>
            <td className={TD}>
              <Badge variant="outline">
                {PAYROLL_ENTRY_TYPE_LABELS[textOf(item.ledgerType)] ??
                  (textOf(item.category) || PAYROLL_CATEGORY)}
              </Badge>
            </td>
            <td className={TD}>{textOf(item.description) || '—'}</td>
            <td className={`${TD} text-right`}>{formatCurrency(expenseWithVat(item))}</td>
            {canEdit ? (
              <td className={TD}>
                <Button
                  size="sm"
                  variant="ghost"
                  aria-label={`Επεξεργασία: ${textOf(item.description)}`}
                  onClick={() => onEdit(editedExpenseOf(item))}
                >
                  <Pencil className="h-4 w-4" aria-hidden />
                </Button>
              </td>
            ) : null}
          </tr>
        ))}
      </ExpenseTable>
      {n > 10 ? <TablePager p={p} n={n} setPage={setPage} /> : null}
    </div>
  );
}

type DetailedItem = ExpenseSplit['detailedItems'][number];

/**
 * Lists the expenses outside payroll. The rows come from several categories and only those of type
 * custom-expense get an edit button; the others show a dash. Row keys join the category key and
 * the id, so equal ids in two categories do not collide.
 */
function DetailedExpensesTable({
  items,
  customItems,
  page,
  setPage,
  canEdit,
  onEdit,
}: {
  items: DetailedItem[];
  customItems: UnifiedExpenseItem[];
  page: number;
  setPage: (p: number) => void;
  canEdit: boolean;
  onEdit: (e: EditedExpense) => void;
}) {
  const n = items.length;
  // Passes false where the payroll table passes true, so an empty list need not count as one page.
  // The pager below goes by pageCount accordingly.
  const p = useTablePage(n, page, setPage, false);
  const shown = items.slice(p.first - 1, p.first - 1 + 10);
  // A row here is a display item, so the stored expense is looked up by id among customItems
  // before it goes to the dialog. If none matches, the click does nothing and no half-filled
  // dialog opens.
  const edit = (id: unknown) => {
    const found = customItems.find((c) => c.id === id);
    if (found) onEdit(editedExpenseOf(found));
  };
  return (
    <div>
      <ExpenseTable
        columns={['Ημερομηνία', 'Κατηγορία', 'Περιγραφή', 'Ποσό', ...(canEdit ? ['Ενέργειες'] : [])]}
        emptyText="Δεν υπάρχουν δαπάνες για την επιλεγμένη περίοδο"
      >
        {shown.map((item, i) => (
          <tr
            key={`${item.categoryKey}-${item.id ?? i}`}
            className="border-b border-gray-100 dark:border-gray-800"
          >
            <td className={TD}>{formatExpenseDate(item.date)}</td>
            <td className={TD}>
              <Badge variant="outline">{item.categoryLabel}</Badge>
            </td>
            <td className={TD}>{textOf(item.description) || '—'}</td>
            <td className={`${TD} text-right`}>{formatCurrency(expenseWithVat(item))}</td>
            {canEdit ? (
              <td className={TD}>
                {item.type === 'custom-expense' ? (
                  <Button
                    size="sm"
                    variant="ghost"
                    aria-label={`Επεξεργασία: ${textOf(item.description)}`}
                    onClick={() => edit(item.id)}
                  >
                    <Pencil className="h-4 w-4" aria-hidden />
                  </Button>
                ) : (
                  <span className="text-gray-400">—</span>
                )}
              </td>
            ) : null}
          </tr>
        ))}
      </ExpenseTable>
      {p.pageCount > 1 ? <TablePager p={p} n={n} setPage={setPage} /> : null}
    </div>
  );
}

/**
 * Has three states below its heading: a loading text, the balances, or nothing at all when the
 * load has ended without data. An empty supplier list still shows the overall total, followed by a
 * note.
 */
function SupplierBalancesCard({
  balances,
  loading,
}: {
  balances: Record<string, unknown> | null | undefined;
  loading: boolean;
}) {
  const list = listIn(balances?.balances);
  const total = figureOf(balances?.totalBalance);
  // Only a balance above 0 is highlighted. Zero and negative balances stay plain, in the total as
  // well as in the rows.
  const amber = (v: number) => (v > 0 ? 'text-amber-600 font-semibold' : '');
  return (
    <section
      aria-label="Υπόλοιπα προς προμηθευτές"
      className="rounded-lg border border-gray-200 bg-white p-4 dark:border-gray-700 dark:bg-gray-900"
    >
      <h3 className="text-sm font-semibold">Υπόλοιπα προς προμηθευτές</h3>
      <p className="mb-3 text-xs text-gray-500">
        Τιμολόγια προμηθευτών μείον τις καταχωρημένες πληρωμές. Δεν επηρεάζεται από τα χρονικά φίλτρα.
      </p>
      {loading ? (
        <div className="text-sm text-gray-500">Φόρτωση υπόλοιπων...</div>
      ) : balances ? (
        <>
          <div className="mb-3 rounded bg-gray-50 p-2 text-sm dark:bg-gray-800">
            Συνολικό τρέχον υπόλοιπο: <span className={amber(total)}>{formatCurrency(total)}</span>
          </div>
          {list.length ? (
            <div className="overflow-x-auto">
              <table className="w-full text-sm">
                <thead className="border-b border-gray-200 dark:border-gray-700">
                  <tr>
                    <th className={TH}>Προμηθευτής</th>
                    <th className={`${TH} text-right`}>Οφειλόμενο</th>
                    <th className={`${TH} text-right`}>Πληρωμένο</th>
                    <th className={`${TH} text-right`}>Υπόλοιπο</th>
                  </tr>
                </thead>
                <tbody>
                  {list.map((b, i) => (
                    <tr
                      key={textOf(b.supplierId) || i}
                      className="border-b border-gray-100 dark:border-gray-800"
                    >
                      <td className={TD}>{textOf(b.supplierName) || '—'}</td>
                      <td className={`${TD} text-right`}>{formatCurrency(figureOf(b.totalOwed))}</td>
                      <td className={`${TD} text-right`}>{formatCurrency(figureOf(b.totalPaid))}</td>
                      <td className={`${TD} text-right ${amber(figureOf(b.balance))}`}>
                        {formatCurrency(figureOf(b.balance))}
                      </td>
                    </tr>
                  ))}
                </tbody>
              </table>
            </div>
          ) : (
            <div className="text-sm text-gray-500">Δεν υπάρχουν καταχωρημένοι προμηθευτές με υπόλοιπα.</div>
          )}
        </>
      ) : null}
    </section>
  );
}

/**
 * Draws one set of rows either as a pie or as a single series. The choice it receives is the same
 * one the surrounding card uses for its selector, so the control and the drawing follow one stored
 * value.
 */
function ExpensesByCategoryChart({
  categories,
  choice,
  theme,
}: {
  categories: [string, UnifiedExpenseCategory][];
  choice: ChartChoice;
  theme: ChartTheme;
}) {
  // A category without a label falls back to its key. Colours repeat every four rows: the fifth
  // has index 4, and 4 % 4 = 0 gives it the first colour again. They matter for the pie only, as
  // the series below is drawn in one red.
  const rows = categories.map(([key, c], i) => ({
    name: c.label || key,
    value: figureOf(c.total),
    color: PIE_COLORS[i % 4]!,
  }));
  const type = chosenType(choice);
  if (type === 'pie') {
    // The sum is the base of the slice labels. A slice under half a percent gets none, so small
    // ones do not crowd the pie: of 1000, a value of 5 is labelled 0.5% and a value of 4 is not.
    // The test for a sum above 0 comes first and prevents a division by zero.
    const sum = rows.reduce((s, r) => s + r.value, 0);
    return (
      <PieChartView
        slices={rows}
        theme={theme}
        outerRadius={80}
        tooltipContent={(s) => formatCurrency(Number(s.value))}
        sliceLabel={(s) =>
          sum > 0 && s.value / sum >= 0.005 ? `${s.name}: ${((s.value / sum) * 100).toFixed(1)}%` : null
        }
        legendFormatter={(name) => `${name} (${legendShare(rows, name)})`}
      />
    );
  }
  // Pie has already returned above, so the type that reaches this point is one SeriesChart can
  // draw.
  return (
    <SeriesChart
      type={type}
      data={rows}
      categoryKey="name"
      margin={{ bottom: 80 }}
      valueFormatter={formatEuroCompact}
      tooltipFormatter={(v) => formatCurrency(v)}
      series={[{ key: 'value', color: RED, stroke: RED }]}
      theme={theme}
    />
  );
}

export const ExpensesTab = memo(function ExpensesTab(p: ExpensesTabProps) {
  const canEdit = canEditExpenses(p.user);
  // The early returns come before no hook of this component, because the paging hooks live in the
  // child tables. A hook added here has to go above them. While the report loads the tables are
  // not mounted, so they cannot reset the caller's page numbers in the meantime.
  if (p.reportLoading) return <div className="py-12 text-center text-gray-500">Φόρτωση δεδομένων...</div>;
  if (!p.report)
    return <div className="py-12 text-center text-gray-500">Δεν ήταν δυνατή η φόρτωση των δεδομένων</div>;
  const summary = recordOf(p.report.summary);
  // Null leaves out the VAT card altogether, so a report without VAT data does not show a row of
  // zeros.
  const vat = summary.vat && typeof summary.vat === 'object' ? recordOf(summary.vat) : null;
  // When the month cannot be turned into a label, the raw value is shown in its place, and a
  // missing month becomes an empty string.
  const timeline = listIn(p.report.timeline).map((t) => ({
    label: formatMonthLabel(textOf(t.month)) || String(t.month ?? ''),
    total: figureOf(t.total),
  }));
  // Taken from the report and not from the split, because the edit lookup needs the stored
  // expenses with all their fields. The cast is not checked at run time.
  const customItems = listIn(
    recordOf(recordOf(p.report.categories)['custom-expenses']).items,
  ) as UnifiedExpenseItem[];
  // The chart key is what keeps this chart's stored type apart from that of the monthly chart.
  // Renaming it would detach the chart from a choice stored under the old key.
  const categoryChoice: ChartChoice = {
    chartKey: 'expenses-by-category',
    offered: CATEGORY_TYPES,
    get: p.getType,
    set: p.setType,
  };
  const timelineChoice: ChartChoice = {
    chartKey: 'expenses-timeline',
    offered: TIMELINE_TYPES,
    get: p.getType,
    set: p.setType,
  };
  const timelineType = chosenType(timelineChoice);
  return (
    <div className="space-y-4">
      {canEdit ? (
        <div className="flex justify-end">
          <Button size="sm" onClick={p.onAdd}>
            <Plus className="mr-1 h-4 w-4" aria-hidden />
            Προσθήκη Δαπάνης
          </Button>
        </div>
      ) : null}
      <FigureGrid>
        <FigureCard
          title="Συνολικές Δαπάνες (με ΦΠΑ)"
          tone="red"
          value={formatCurrency(figureOf(summary.totalExpenses))}
          lines={[entries(summary.count)]}
        />
        {vat ? (
          <FigureCard
            title="Πληρωταίο ΦΠΑ"
            tone="amber"
            value={formatCurrency(figureOf(vat.netVat))}
            lines={[
              `Πωλήσεων ${formatCurrency(figureOf(vat.outputVat))}`,
              `Αφαιρούμενος -${formatCurrency(figureOf(vat.deductibleInputVat))}`,
              ...(figureOf(vat.nonDeductibleInputVat) > 0
                ? [`Μη αφαιρούμενος ${formatCurrency(figureOf(vat.nonDeductibleInputVat))}`]
                : []),
            ]}
          />
        ) : null}
        {p.split.displayCategories.map(([key, c]) => (
          <FigureCard
            key={key}
            title={c.label || key}
            tone="neutral"
            value={formatCurrency(figureOf(c.total))}
            lines={[entries(c.count)]}
          />
        ))}
      </FigureGrid>
      <div className="grid grid-cols-1 gap-4 lg:grid-cols-2">
        {p.split.displayCategories.length ? (
          <ChartCard title="Δαπάνες ανά Κατηγορία" choice={categoryChoice}>
            <ChartBody>
              <ExpensesByCategoryChart
                categories={p.split.displayCategories}
                choice={categoryChoice}
                theme={p.theme}
              />
            </ChartBody>
          </ChartCard>
        ) : null}
        {timeline.length ? (
          <ChartCard title="Δαπάνες ανά Μήνα" choice={timelineChoice}>
            <ChartBody>
              <SeriesChart
                type={timelineType === 'pie' ? 'line' : timelineType}
                data={timeline}
                categoryKey="label"
                valueFormatter={formatEuroCompact}
                tooltipFormatter={(v) => formatCurrency(v)}
                series={[{ key: 'total', color: RED, stroke: RED }]}
                theme={p.theme}
              />
            </ChartBody>
          </ChartCard>
        ) : null}
      </div>
      <section
        aria-label="Μισθοδοσία"
        className="rounded-lg border border-gray-200 bg-white p-4 dark:border-gray-700 dark:bg-gray-900"
      >
        <header className="mb-3 flex flex-wrap items-start justify-between gap-2">
          <div>
            <h3 className="text-sm font-semibold">Μισθοδοσία</h3>
            <p className="text-xs text-gray-500">
              Πληρωμές και προκαταβολές από καρτέλες ομάδας, ξεχωριστά από τις λοιπές δαπάνες
            </p>
          </div>
          <Link to="/team?tab=payroll" className="text-sm text-blue-700 underline dark:text-blue-300">
            Άνοιγμα καρτελών ομάδας
          </Link>
        </header>
        <PayrollTable
          items={p.split.payrollItems}
          page={p.payrollPage}
          setPage={p.setPayrollPage}
          canEdit={canEdit}
          onEdit={p.onEdit}
        />
      </section>
      <section
        aria-label="Αναλυτικός Πίνακας Δαπανών"
        className="rounded-lg border border-gray-200 bg-white p-4 dark:border-gray-700 dark:bg-gray-900"
      >
        <h3 className="text-sm font-semibold">Αναλυτικός Πίνακας Δαπανών</h3>
        <p className="mb-3 text-xs text-gray-500">
          Χωρίς τις πληρωμές μισθοδοσίας, που εμφανίζονται στον πίνακα από πάνω
        </p>
        <DetailedExpensesTable
          items={p.split.detailedItems}
          customItems={customItems}
          page={p.detailedPage}
          setPage={p.setDetailedPage}
          canEdit={canEdit}
          onEdit={p.onEdit}
        />
      </section>
      <SupplierBalancesCard balances={p.balances} loading={p.balancesLoading} />
    </div>
  );
});
