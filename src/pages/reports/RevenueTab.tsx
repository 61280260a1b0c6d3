/*
 * Draws the sales tab of the reports from props alone: key figures, a grid of chart cards and a
 * paged table of orders. The rows arrive already grouped in p.rows, and each sales chart reads and
 * stores its type through getType and setType under its own chart key. The finance read feeds the
 * figures and the sales charts, so its failure replaces those together, while the pipeline chart
 * and the order table follow their own loading flags and stay on screen. The page number belongs
 * to the caller; the table works out a valid page while rendering and then reports a correction
 * through setPage.
 */
import { memo, useEffect, type ReactNode } from 'react';
import { formatCurrency } from '@/core/format/currency';
import { ChartBody, PieChartView, SeriesChart, type ChartTheme } from '@/ui/charts';
import { Pagination } from '@/ui/kit/Pagination';
import { ChartCard, bold, chosenType, type ChartChoice } from './ChartCard';
import { FIGURE_VALUE_CLASS } from './FigureCard';
import { SalesPipelineChart } from './SalesPipelineChart';
import {
  formatEuroCompact,
  formatPercent,
  orderPaymentLabel,
  orderStatusLabel,
  type ReportChartType,
  type ReportOrder,
  type Tone,
} from './reportRules';
import type { RevenueRows } from './useRevenueRows';
import { madeOnFirstUse } from '@/core/format/madeOnFirstUse';

export interface KpiCard {
  /**
   * Doubles as the React key in KpiStrip, so two cards of one list must not share a title.
   */
  title: string;
  value: string;
  /**
   * Cut at two lines under the figure and repeated whole as the card's hover title, so a long text
   * can still be read.
   */
  change: string;
  /**
   * Narrower than Tone, which also has yellow and indigo, so a Tone can't index KPI_TONES without
   * a check.
   */
  tone: 'green' | 'blue' | 'red' | 'grey' | 'purple';
}

/**
 * Whole class names are spelled out because Tailwind finds classes by scanning the source text; a
 * name joined from 'bg-' and a tone would get no CSS. The Record type makes the compiler demand an
 * entry for a newly added tone.
 */
const KPI_TONES: Record<KpiCard['tone'], string> = {
  green: 'border-green-200 bg-green-50 text-green-900',
  blue: 'border-blue-200 bg-blue-50 text-blue-900',
  red: 'border-red-200 bg-red-50 text-red-900',
  grey: 'border-gray-200 bg-gray-50 text-gray-900',
  purple: 'border-purple-200 bg-purple-50 text-purple-900',
};

/**
 * The order table looks up the tones of orderStatusLabel and orderPaymentLabel here, so both lines
 * of a status cell draw on one palette. A new Tone needs its entry before this compiles.
 */
export const TONE_TEXT: Record<Tone, string> = {
  green: 'text-green-700',
  yellow: 'text-yellow-700',
  grey: 'text-gray-600',
  blue: 'text-blue-700',
  purple: 'text-purple-700',
  indigo: 'text-indigo-700',
  red: 'text-red-700',
};

/**
 * Two cards to a row, four from the lg breakpoint. Each card is its own query container, so
 * container-query classes inside it answer to the card's width and not the window's.
 */
export function KpiStrip({ cards }: { cards: KpiCard[] }) {
  return (
    <div className="grid grid-cols-2 gap-3 lg:grid-cols-4">
      {cards.map((c) => (
        <div key={c.title} className={`@container rounded-lg border p-3 ${KPI_TONES[c.tone]}`} title={c.change} data-stat-card="">
          <div className="text-xs font-medium break-words" data-stat-label="">
            {c.title}
          </div>
          <div className={FIGURE_VALUE_CLASS} data-stat-figure="">
            {c.value}
          </div>
          <div className="mt-1 line-clamp-2 text-xs opacity-80">{c.change}</div>
        </div>
      ))}
    </div>
  );
}

/**
 * Shared by the partner, brand and product cards. Pie is left out here and in AREA_BAR_LINE, and
 * the type casts and the pie-to-line step further down rely on that.
 */
const BAR_AREA_LINE: readonly ReportChartType[] = ['bar', 'area', 'line'];
const AREA_BAR_LINE: readonly ReportChartType[] = ['area', 'bar', 'line'];
/**
 * Meant for the quotes card, the one card with a PieChartView branch. Offering pie elsewhere would
 * need such a branch too, since the casts there hide the case from the compiler.
 */
const PIE_FIRST: readonly ReportChartType[] = ['pie', 'bar', 'area', 'line'];

export interface RevenueTabProps {
  periodLabel: string;
  kpis: KpiCard[];
  /**
   * Carries rows of two reads: pipeline is shown under leadsLoading, the other fields under
   * financeLoading.
   */
  rows: RevenueRows;
  financeLoading: boolean;
  /** Said in place of the key figures and the charts of the sales when their read failed: none of them is drawn from it. */
  financeFailure?: ReactNode;
  leadsLoading: boolean;
  /**
   * The full list, not one page of it: the table slices it and prints its length as the total.
   */
  orders: ReportOrder[];
  ordersLoading: boolean;
  getType: (chartKey: string) => ReportChartType;
  setType: (chartKey: string, type: ReportChartType) => void;
  /**
   * Counted from 1. The table may call setPage by itself when this lies beyond the last page.
   */
  page: number;
  setPage: (page: number) => void;
  theme: ChartTheme;
}


/**
 * With memo, a parent render that passes identical props is skipped. The caller should therefore
 * keep rows, kpis and the callbacks stable between renders, and getType must get a new identity
 * when a stored type changes, because the tab has no other sign that its charts should be redrawn.
 */
export const RevenueTab = memo(function RevenueTab(p: RevenueTabProps) {
  // Joins a chart key and its offered types with the caller's getter and setter, so a ChartCard
  // and chosenType work from the same object and can't disagree about the type.
  const choice = (chartKey: string, offered: readonly ReportChartType[]): ChartChoice => ({ chartKey, offered, get: p.getType, set: p.setType });
  const dark = p.theme.dark;
  const { timeline, byUser, quotes, slices, brands, topProducts, bottomProducts, pipeline } = p.rows;

  // The key is the name under which the type is read and stored, so it has to differ from card to
  // card. Two cards with one key would switch type together, and a renamed key would no longer
  // find a choice kept under the old one.
  const timelineChoice = choice('revenue-timeline', AREA_BAR_LINE);
  const userChoice = choice('sales-by-partner', BAR_AREA_LINE);
  const quoteChoice = choice('quotes-tracking', PIE_FIRST);
  const brandChoice = choice('sales-by-brand', BAR_AREA_LINE);
  // Called as a plain function, not rendered as a component. A component declared inside this
  // render would have a new type each time, and React would remount its chart on each update. It
  // must stay free of hooks for the same reason. The colours are fill first, then stroke, and the
  // stroke is used again as the hover outline.
  const productCard = (key: 'top-products' | 'bottom-products', title: string, list: typeof topProducts, colors: [string, string]) => {
    const c = choice(key, BAR_AREA_LINE);
    // Read once because it steers two props: bar takes the vertical layout, area and line the
    // horizontal one. The pie-to-line step narrows the type for SeriesChart, as BAR_AREA_LINE
    // doesn't offer pie.
    const type = chosenType(c);
    return (
      <ChartCard title={title} periodLabel={p.periodLabel} choice={c}>
        <ChartBody loading={p.financeLoading} empty={list.length === 0} emptyText="Δεν υπάρχουν προϊόντα με τζίρο για το διάστημα.">
          <SeriesChart
            type={type === 'pie' ? 'line' : type}
            data={list}
            categoryKey="name"
            layout={type === 'bar' ? 'vertical' : 'horizontal'}
            categoryWidth={120}
            valueFormatter={formatEuroCompact}
            margin={{ bottom: 60 }}
            series={[{ key: 'revenue', color: colors[0], stroke: colors[1], radius: [0, 6, 6, 0], hoverOutline: colors[1] }]}
            theme={p.theme}
            tooltipContent={(r) => (
              <>
                <div className="font-bold">{String(r.fullName)}</div>
                {bold('Κωδικός:', String(r.code))}
                <hr className="my-1" />
                {bold('Τζίρος:', formatCurrency(Number(r.revenue)))}
                {bold('Παραγγελίες:', Number(r.count))}
              </>
            )}
          />
        </ChartBody>
      </ChartCard>
    );
  };
  // Kept in a variable so that the pie test narrows it: in the other branch the compiler already
  // knows it is not pie, and SeriesChart takes it without a cast.
  const quoteType = chosenType(quoteChoice);
  // Serves the pie and the series chart alike, as both draw the same slices. The percentage is
  // printed as it comes with a % sign added, so it must already be on a 0 to 100 scale: 25 reads
  // 25%.
  const quoteTooltip = (s: Record<string, unknown>) => (
    <>
      <div className="font-bold">{String(s.name)}</div>
      {bold('Προσφορές:', Number(s.value))}
      {bold('Ποσοστό:', `${String(s.percentage)}%`)}
    </>
  );

  // Pass financeFailure as undefined or null when nothing failed: the strip is chosen with ?? and
  // the charts by truthiness, so those two values bring back both. The partner chart widens its
  // bottom margin from 50 to 80 above ten partners; 10 keep 50, 11 get 80. Under the quotes chart
  // the tiles wait for the read and for a total above zero. The status breakdown hangs on the
  // letter of the first tile, so that letter and its comparison must change together.
  return (
    <div className="space-y-4">
      {p.financeFailure ?? <KpiStrip cards={p.kpis} />}
      <div className="grid grid-cols-1 gap-4 lg:grid-cols-2">
        {p.financeFailure ? null : (
        <>
        <ChartCard title="Τζίρος ανά μήνα" periodLabel={p.periodLabel} choice={timelineChoice}>
          <ChartBody loading={p.financeLoading} empty={timeline.length === 0} emptyText="Δεν υπάρχουν διαθέσιμα δεδομένα για το διάστημα.">
            <SeriesChart
              type={chosenType(timelineChoice) as 'area' | 'bar' | 'line'}
              data={timeline}
              categoryKey="label"
              valueFormatter={formatEuroCompact}
              tooltipFormatter={(v) => formatCurrency(v)}
              series={[{ key: 'total', color: dark ? '#059669' : '#10b981', stroke: dark ? '#047857' : '#059669' }]}
              theme={p.theme}
            />
          </ChartBody>
        </ChartCard>
        <ChartCard title="Πωλήσεις ανά συνεργάτη" periodLabel={p.periodLabel} choice={userChoice}>
          <ChartBody loading={p.financeLoading} empty={byUser.length === 0} emptyText="Δεν βρέθηκαν παραγγελίες για το διάστημα.">
            <SeriesChart
              type={chosenType(userChoice) as 'area' | 'bar' | 'line'}
              data={byUser}
              categoryKey="label"
              margin={{ bottom: byUser.length > 10 ? 80 : 50 }}
              valueFormatter={formatEuroCompact}
              series={[{ key: 'total', color: dark ? '#60a5fa' : '#3b82f6', stroke: dark ? '#3b82f6' : '#2563eb' }]}
              theme={p.theme}
              tooltipContent={(r) => (
                <>
                  <div className="font-bold">{String(r.label)}</div>
                  {bold('Συνολικό Ποσό:', formatCurrency(Number(r.total)))}
                  {bold('Παραγγελίες από Προσφορές:', Number(r.ordersFromQuotes))}
                  {bold('Απορριφθείσες Προσφορές:', Number(r.rejectedQuotes))}
                  {bold('Ποσοστό Μετατροπής:', formatPercent(r.conversionRate))}
                </>
              )}
            />
          </ChartBody>
        </ChartCard>
        <ChartCard title="Παρακολούθηση Προσφορών" periodLabel={p.periodLabel} choice={quoteChoice}>
          <ChartBody loading={p.financeLoading} empty={quotes.total === 0} emptyText="Δεν υπάρχουν προσφορές για το διάστημα.">
            {quoteType === 'pie' ? (
              <PieChartView slices={slices} theme={p.theme} outerRadius={80} tooltipContent={quoteTooltip} />
            ) : (
              <SeriesChart
                type={quoteType}
                data={slices}
                categoryKey="name"
                valueWidth={60}
                series={[{ key: 'value', color: dark ? '#3b82f6' : '#2563eb', stroke: dark ? '#2563eb' : '#1d4ed8' }]}
                theme={p.theme}
                tooltipContent={quoteTooltip}
              />
            )}
          </ChartBody>
          {!p.financeLoading && quotes.total > 0 ? (
            <div className="mt-3 @container">
              <div className="grid grid-cols-1 gap-2 @sm:grid-cols-3">
                {[
                  { caption: 'Ενεργές', count: quotes.active, share: quotes.activePercentage, letter: 'Ε', cls: 'bg-green-100 text-green-800' },
                  { caption: 'Ληγμένες', count: quotes.expired, share: quotes.expiredPercentage, letter: 'Λ', cls: 'bg-amber-100 text-amber-800' },
                  { caption: 'Απορριμμένες', count: quotes.rejected, share: quotes.rejectedPercentage, letter: 'Α', cls: 'bg-red-100 text-red-800' },
                ].map((t) => (
                  <div key={t.caption} data-stat-card="" className="flex items-start justify-between rounded border border-gray-200 p-2 text-xs dark:border-gray-700">
                    <div>
                      <div className="font-medium" data-stat-label="">
                        {t.caption}
                      </div>
                      <div className="text-lg font-bold" data-stat-figure="">{t.count}</div>
                      <div>{`${t.share}% του συνόλου`}</div>
                      {t.letter === 'Ε' ? (
                        <div className="mt-1 text-gray-600">
                          <div>{`• Προσχέδια: ${quotes.byStatus.draft}`}</div>
                          <div>{`• Απεσταλμένες: ${quotes.byStatus.sent}`}</div>
                          <div>{`• Εγκεκριμένες: ${quotes.byStatus.accepted}`}</div>
                        </div>
                      ) : null}
                    </div>
                    <span className={`flex h-7 w-7 items-center justify-center rounded-full font-bold ${t.cls}`} aria-hidden>
                      {t.letter}
                    </span>
                  </div>
                ))}
              </div>
            </div>
          ) : null}
        </ChartCard>
        <ChartCard title="Πωλήσεις ανά Εταιρία" periodLabel={p.periodLabel} choice={brandChoice}>
          <ChartBody loading={p.financeLoading} empty={brands.length === 0} emptyText="Δεν υπάρχουν πωλήσεις ανά εταιρία για το διάστημα.">
            <SeriesChart
              type={chosenType(brandChoice) as 'area' | 'bar' | 'line'}
              data={brands}
              categoryKey="name"
              margin={{ bottom: 60 }}
              valueFormatter={formatEuroCompact}
              series={[{ key: 'revenue', color: dark ? '#7c3aed' : '#8b5cf6', stroke: dark ? '#6d28d9' : '#7c3aed', radius: [6, 6, 0, 0], hoverOutline: dark ? '#6d28d9' : '#7c3aed' }]}
              theme={p.theme}
              tooltipContent={(r) => (
                <>
                  <div className="font-bold">{String(r.fullName)}</div>
                  {bold('Τζίρος:', formatCurrency(Number(r.revenue)))}
                  {bold('Παραγγελίες:', Number(r.count))}
                </>
              )}
            />
          </ChartBody>
        </ChartCard>
        {productCard('top-products', 'Top 10 Προϊόντα (Τζίρος)', topProducts, dark ? ['#7c3aed', '#6d28d9'] : ['#8b5cf6', '#7c3aed'])}
        {productCard('bottom-products', '10 Προϊόντα με το Χαμηλότερο Τζίρο', bottomProducts, dark ? ['#ea580c', '#d97706'] : ['#f97316', '#ea580c'])}
        </>
        )}
        <ChartCard title="Pipeline Πωλήσεων" periodLabel={p.periodLabel}>
          <SalesPipelineChart pipeline={pipeline} loading={p.leadsLoading} theme={p.theme} />
        </ChartCard>
      </div>
      <ReportOrdersTable periodLabel={p.periodLabel} orders={p.orders} loading={p.ordersLoading} page={p.page} setPage={p.setPage} />
    </div>
  );
});

/**
 * Page count, slice and the caption under the table all use this size; a separate number in one of
 * them would make the caption disagree with the rows.
 */
const PAGE_SIZE = 10;
/**
 * Holds a function, so rows write dayFormat().format(at). Day and month are padded to two digits,
 * and with no time zone given the viewer's own zone decides the day.
 */
const dayFormat = madeOnFirstUse(() => new Intl.DateTimeFormat('el-GR', { day: '2-digit', month: '2-digit', year: 'numeric' }));

/**
 * A missing person gives a dash. Within a person, ?? turns a missing name into an empty string so
 * the word undefined is not printed, and trim drops the space left beside it.
 */
function personName(a: ReportOrder['assignedTo']): string {
  if (!a) return '—';
  return `${a.firstName ?? ''} ${a.lastName ?? ''}`.trim();
}

export function ReportOrdersTable({ periodLabel, orders, loading, page, setPage }: { periodLabel: string; orders: ReportOrder[]; loading: boolean; page: number; setPage: (page: number) => void }) {
  // Rounds up so a last, partly filled page counts: 23 orders give 3 pages, and an empty list
  // gives 0.
  const pages = Math.ceil(orders.length / PAGE_SIZE);
  // The test for at least one page keeps the caller's page while the list is empty, for instance
  // before orders arrive. Without it, page 3 would be reset to 1 then and lost. With 3 pages, a
  // page of 5 becomes 1.
  const current = page > pages && pages >= 1 ? 1 : page;
  // Slices by the corrected page, so rows are right in this very render, before the effect has
  // told the caller. Page 3 of 23 orders takes slice(20, 30), which stops at the end of the list
  // and gives 3 rows.
  const rows = orders.slice((current - 1) * PAGE_SIZE, current * PAGE_SIZE);
  // A page beyond the new last one goes back to the first, and stays there.
  useEffect(() => {
    // The comparison ends the cycle: once the caller has stored the corrected page, both values
    // match and setPage is not called again.
    if (current !== page) setPage(current);
  }, [current, page, setPage]);
  // Loading is tested before emptiness, so a list still on its way isn't announced as having no
  // orders. The caption caps its upper end at the list's length: page 3 of 23 reads 21-23, not
  // 21-30. With one page, caption and pager are both left out.
  return (
    <section className="rounded-lg border border-gray-200 bg-white p-4 dark:border-gray-700 dark:bg-gray-900" aria-label="Αναλυτικός πίνακας παραγγελιών">
      <header className="mb-3 flex items-center justify-between">
        <h3 className="text-sm font-semibold">Αναλυτικός πίνακας παραγγελιών</h3>
        <span className="text-xs text-gray-500">{periodLabel}</span>
      </header>
      {loading ? (
        <p className="py-6 text-center text-sm text-gray-500">Φόρτωση παραγγελιών...</p>
      ) : orders.length === 0 ? (
        <p className="py-6 text-center text-sm text-gray-500">Δεν υπάρχουν παραγγελίες για το διάστημα.</p>
      ) : (
        <>
          <div className="overflow-x-auto">
            <table className="w-full text-sm">
              <thead>
                <tr className="border-b text-left text-xs text-gray-500">
                  <th className="py-2">Ημερομηνία</th>
                  <th>Πελάτης</th>
                  <th>Υπεύθυνος</th>
                  <th className="text-right">Ποσό</th>
                  <th className="pl-4">Κατάσταση</th>
                </tr>
              </thead>
              <tbody>
                {rows.map((o) => {
                  const status = orderStatusLabel(o.status);
                  // Takes the whole order, unlike the status label above, which needs just the
                  // status field.
                  const paid = orderPaymentLabel(o);
                  // Falls back to the creation date when the order date is null or undefined. With
                  // neither, the empty string makes an invalid Date, and the cell's NaN check
                  // leaves it blank; formatting such a Date with Intl would throw and take the
                  // table down.
                  const at = new Date(o.orderDate ?? o.createdAt ?? '');
                  // The customer uses || so that an empty name also shows the dash. A missing
                  // total is formatted as zero.
                  return (
                    <tr key={o.id} className="border-b last:border-0">
                      <td className="py-2">{Number.isNaN(at.getTime()) ? '' : dayFormat().format(at)}</td>
                      <td>{o.customerName || '—'}</td>
                      <td>{personName(o.assignedTo)}</td>
                      <td className="text-right font-bold">{formatCurrency(o.totalAmount ?? 0)}</td>
                      <td className="pl-4">
                        <div className={TONE_TEXT[status.tone]}>{status.label}</div>
                        <div className={`text-xs ${TONE_TEXT[paid.tone]}`}>{paid.label}</div>
                      </td>
                    </tr>
                  );
                })}
              </tbody>
            </table>
          </div>
          {pages > 1 ? (
            <div className="mt-3 flex flex-wrap items-center justify-between gap-2 text-xs text-gray-600">
              <span>{`Εμφανίζονται ${(current - 1) * PAGE_SIZE + 1}-${Math.min(current * PAGE_SIZE, orders.length)} από ${orders.length} εγγραφές`}</span>
              <Pagination layout="inline" currentPage={current} totalPages={pages} onPageChange={setPage} />
            </div>
          ) : null}
        </>
      )}
    </section>
  );
}
