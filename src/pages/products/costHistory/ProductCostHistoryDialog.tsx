/*
 * Shows how one product's unit cost has changed, in a dialog that is open for as long as its
 * parent renders it. The cost history query is keyed by the product id, and its answer feeds three
 * views: the summary figures, the line chart and the list of rows. The summary reads the answer's
 * own current, previous and percentage fields, while the chart and the list both work from the
 * history array. That array is expected newest first: the list highlights index 0, and chartPoints
 * reverses a copy so that the line runs from old to new.
 */
import { useQuery } from '@tanstack/react-query';
import { Loader2, TrendingDown, TrendingUp, X } from 'lucide-react';
import { productQueries } from '@/core/api/queries/productQueries';
import { formatCurrency } from '@/core/format/currency';
import type { CostHistoryEntry, ProductCostHistory } from '@/core/types/catalogue';
import { SeriesChart, useChartTheme } from '@/ui/charts';
import { Badge } from '@/ui/kit/Badge';
import { Button } from '@/ui/kit/Button';
import { cn } from '@/ui/kit/cn';
import { Dialog, DialogContent, DialogTitle } from '@/ui/kit/Dialog';
import { chartPoints, costPriceTypeLabel, percentText, shortDate } from './costHistory';

/**
 * The code and name are used just for the subtitle, so the heading is complete before the history
 * arrives. The dialog keeps no open state of its own: onClose has to make the parent stop
 * rendering it.
 */
export interface ProductCostHistoryDialogProps {
  productId: string;
  productCode: string;
  productName: string;
  onClose: () => void;
}

/**
 * Colour for a change in cost, where a rise is red and a fall is green. Missing values count as 0
 * and take the neutral grey: 4.2 gives red, -3 gives green, and 0, null or undefined give slate.
 * The summary and the rows share it so that both use the same colours.
 */
const tone = (change: number | null | undefined) =>
  (change ?? 0) > 0 ? 'text-red-600' : (change ?? 0) < 0 ? 'text-green-600' : 'text-slate-500';

/** How a product's unit cost has moved: summary, chart and the recorded costs, newest first. */
export function ProductCostHistoryDialog({ productId, productCode, productName, onClose }: ProductCostHistoryDialogProps) {
  // With an empty product id the request is held back, data stays undefined and the loading line
  // is what shows.
  const query = useQuery({ ...productQueries.costHistory(productId), enabled: Boolean(productId) });
  const data: ProductCostHistory | undefined = query.data;
  // An answer without a history list is treated like one with an empty list, which leads to the
  // "no history" text instead of a crash on length or map.
  const history = data?.history ?? [];
  // A hook, so it has to run on each render, ahead of the choice between loading, empty and filled
  // views, even though just the chart uses it.
  const chartTheme = useChartTheme();

  // The order of the branches matters: data is tested first, so the later ones may read its fields
  // without a check, and the empty case comes before the chart so that SeriesChart gets at least
  // one point.
  return (
    // Above every other dialog, the product form included; a click on the backdrop closes it. A dialog
    // of its own, so that the form's dialog below does not make it inert.
    <Dialog open onOpenChange={(open) => !open && onClose()}>
      <DialogContent
        hideClose
        aria-describedby={undefined}
        overlayClassName="z-[90]"
        className="z-[90] block max-h-[85vh] w-full max-w-2xl overflow-y-auto p-5"
      >
        <div className="mb-4 flex items-start justify-between">
          <div>
            <DialogTitle>Εξέλιξη Κόστους</DialogTitle>
            <p className="text-sm text-slate-500">{`${productCode} - ${productName}`}</p>
          </div>
          <Button variant="ghost" size="icon" aria-label="Κλείσιμο" onClick={onClose}>
            <X className="h-5 w-5" aria-hidden="true" />
          </Button>
        </div>

        {!data ? (
          // No error state: a failed read keeps this line until the dialog is closed.
          <p className="flex items-center gap-2 text-sm text-slate-500" role="status">
            <Loader2 className="h-4 w-4 animate-spin" aria-hidden="true" />
            Φόρτωση ιστορικού...
          </p>
        ) : history.length === 0 ? (
          <div className="py-8 text-center">
            <p className="font-medium">Δεν υπάρχει ιστορικό κόστους</p>
            <p className="text-sm text-slate-500">
              Το ιστορικό ενημερώνεται αυτόματα κάθε φορά
              <br />
              που αλλάζετε την τιμή αγοράς ή το κόστος
            </p>
          </div>
        ) : (
          <div className="space-y-4">
            <div className="grid grid-cols-3 gap-3 text-center">
              <Summary label="Τρέχον">{formatCurrency(data.currentCost)}</Summary>
              <Summary label="Προηγούμενο">{data.previousCost ? formatCurrency(data.previousCost) : '-'}</Summary>
              <Summary label="Μεταβολή">
                <span className={cn('inline-flex items-center gap-1', tone(data.percentageChange))}>
                  {(data.percentageChange ?? 0) > 0 && <TrendingUp className="h-4 w-4" aria-hidden="true" />}
                  {(data.percentageChange ?? 0) < 0 && <TrendingDown className="h-4 w-4" aria-hidden="true" />}
                  {data.percentageChange === null || data.percentageChange === undefined ? '-' : percentText(data.percentageChange)}
                </span>
              </Summary>
            </div>

            <div>
              <h3 className="mb-1 text-sm font-medium">Γράφημα Εξέλιξης</h3>
              <div style={{ height: 200 }} data-testid="cost-chart">
                <SeriesChart
                  type="line"
                  data={chartPoints(history)}
                  categoryKey="label"
                  categoryAngle={0}
                  valueWidth={60}
                  valueDomain={['auto', 'auto']}
                  valueFormatter={(v) => `${v}€`}
                  tooltipFormatter={(v) => `${v.toFixed(2)}€`}
                  dotRadius={3}
                  margin={{ bottom: 5 }}
                  series={[{ key: 'value', name: 'Κόστος', color: '#2563eb' }]}
                  theme={chartTheme}
                />
              </div>
            </div>

            <div>
              <h3 className="mb-1 text-sm font-medium">{`Αναλυτικό Ιστορικό (${history.length} εγγραφές)`}</h3>
              <ul className="max-h-[200px] space-y-1 overflow-y-auto" aria-label="Αναλυτικό Ιστορικό">
                {history.map((entry, i) => (
                  <HistoryRow key={entry.id ?? i} entry={entry} first={i === 0} />
                ))}
              </ul>
            </div>
          </div>
        )}
      </DialogContent>
    </Dialog>
  );
}

/**
 * One cell of the three-column summary. It takes children and not a string because the change cell
 * passes an icon together with its text.
 */
function Summary({ label, children }: { label: string; children: React.ReactNode }) {
  return (
    <div className="rounded-md border border-slate-200 p-2 dark:border-slate-700">
      <div className="text-xs text-slate-500">{label}</div>
      <div className="font-semibold">{children}</div>
    </div>
  );
}

/**
 * One recorded cost. The parent passes first for index 0, which is the latest entry, and that row
 * gets the blue background.
 */
function HistoryRow({ entry, first }: { entry: CostHistoryEntry; first: boolean }) {
  // Sources other than MANUAL, a missing one included, take the green dot and the "Παραλαβή"
  // badge.
  const manual = entry.source === 'MANUAL';
  // Null or undefined hides the figure altogether, while 0 is a real value and prints "0.0%" with
  // no arrow. Since percentText drops the sign, the arrow and the colour carry the direction:
  // -12.5 reads "↓12.5%" in green.
  const change = entry.percentageChange;
  return (
    <li
      data-testid="cost-history-row"
      className={cn(
        'flex flex-wrap items-center gap-2 rounded px-2 py-1 text-sm',
        first ? 'bg-blue-50 dark:bg-blue-950' : 'bg-slate-50 dark:bg-slate-800',
      )}
    >
      <span className={cn('h-2 w-2 rounded-full', manual ? 'bg-blue-500' : 'bg-emerald-500')} aria-hidden="true" />
      <span className="font-medium">{formatCurrency(entry.unitCost)}</span>
      {change !== null && change !== undefined && (
        <span className={tone(change)}>
          {change > 0 ? '↑' : change < 0 ? '↓' : ''}
          {percentText(change)}
        </span>
      )}
      <Badge variant="outline">{manual ? 'Χειροκίνητη' : 'Παραλαβή'}</Badge>
      {entry.priceType && <Badge variant="secondary">{costPriceTypeLabel(entry.priceType)}</Badge>}
      <span className="ml-auto text-xs text-slate-500">{shortDate(entry.date) ?? '-'}</span>
    </li>
  );
}
