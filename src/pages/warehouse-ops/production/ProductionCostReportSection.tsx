/*
 * Shows the cost and variance of completed productions for a filter the user edits, and writes the
 * same report to a CSV file. The filter lives in the component's state; an edit makes a new filter
 * object, the cost report query takes it, and the query's result feeds the tiles, the table and
 * the export button. The export works on the report already loaded, together with the current
 * filter and the product list. Building the file's text is left to costReportCsvFile, saving it to
 * saveFile, and a toast tells the user the outcome.
 */
import { useState } from 'react';
import { useQuery } from '@tanstack/react-query';
import { Download } from 'lucide-react';
import { getApiErrorMessage } from '@/core/api/errors';
import { productionQueries } from '@/core/api/queries/productionQueries';
import { formatCurrency } from '@/core/format/currency';
import { formatDate } from '@/core/format/date';
import type { Product } from '@/core/types/catalogue';
import type { ProductionCostReport, ProductionCostReportFilter } from '@/core/types/production';
import { saveFile } from '@/ui/files/desktopFiles';
import { Badge } from '@/ui/kit/Badge';
import { Button } from '@/ui/kit/Button';
import { Checkbox } from '@/ui/kit/Checkbox';
import { Input } from '@/ui/kit/Input';
import { Label } from '@/ui/kit/Label';
import { ErrorState } from '@/ui/kit/PageStates';
import { SearchableSelect } from '@/ui/select/SearchableSelect';
import { toast } from '@/ui/toast/toastStore';
import { StatTile } from '../StatTile';
import { costReportCsvFile } from './costReportCsv';

/**
 * The filter before any edit. It sits outside the component, so each mount starts from the same
 * object; edits copy it and must not change it in place.
 */
const EMPTY_FILTER: ProductionCostReportFilter = { dateFrom: '', dateTo: '', outputProductId: '', productionNumber: '', varianceOnly: false };
/**
 * Shared by the export's toast and the table's empty row, so both explain an empty report in the
 * same words.
 */
const NO_ROWS = 'Δεν βρέθηκαν ολοκληρωμένες παραγωγές για τα επιλεγμένα φίλτρα.';
/**
 * The loose comparison catches both null and undefined, while a real 0 is still formatted as an
 * amount. Used for the average and the per-row unit cost, which may be missing; the other amounts
 * go straight to formatCurrency.
 */
const money = (value: number | null | undefined) => (value == null ? '—' : formatCurrency(value));

/** Writes the report's file, or says there is nothing to write. */
export async function exportProductionCostReportCsv(
  report: ProductionCostReport | undefined,
  filter: ProductionCostReportFilter,
  products: readonly Product[],
  now = new Date(),
): Promise<void> {
  // The export button is disabled in these cases, but the function is exported and accepts an
  // undefined report, so it checks for itself. Returning here means no file is built or saved for
  // an empty report.
  if (!report || report.rows.length === 0) {
    toast({ title: 'Δεν υπάρχουν δεδομένα', description: NO_ROWS, variant: 'destructive' });
    return;
  }
  // The filter is printed in the file's summary and the products turn its product id into a code
  // and a name, so pass the filter that the report was loaded with. The date only decides the day
  // in the file name, taken in UTC: 22:30 UTC on 27 December gives 2026-12-27, although Athens is
  // already on the 28th.
  const file = costReportCsvFile(report, filter, products, now);
  // Awaited so that the success toast comes only once saveFile has resolved; a rejection skips the
  // toast and passes to the caller.
  await saveFile(file.blob, file.name);
  toast({ title: 'Η εξαγωγή CSV ολοκληρώθηκε', variant: 'success' });
}

/** The cost and variance of completed productions for a filter, and its CSV file. */
export function ProductionCostReportSection({ products }: { products: readonly Product[] }) {
  // One state object drives the input fields, the query and the filter lines of the CSV file, so
  // the three read the same values in a render.
  const [filter, setFilter] = useState<ProductionCostReportFilter>(EMPTY_FILTER);
  // Merges a patch into the latest filter through the updater form, so two edits made before a
  // render both survive. Spreading the filter of the current render instead would let the second
  // edit undo the first.
  const edit = (patch: Partial<ProductionCostReportFilter>) => setFilter((f) => ({ ...f, ...patch }));
  // The query options are built from the current filter on each render, with no apply step in
  // between: typing in the production number field hands a changed filter to the query at each
  // keystroke.
  const report = useQuery(productionQueries.costReport(filter));
  // Until there is data this is an empty list, which also keeps the export button disabled.
  const rows = report.data?.rows ?? [];
  // With no summary the totals and the count fall back to 0, but the average shows a dash, since
  // an average of nothing is not a cost of 0. The CSV file follows the same split and leaves the
  // average empty.
  const summary = report.data?.summary ?? {};

  // Loading, error and result exclude each other below, while the filter fields stay outside that
  // choice and remain usable in all three. The empty row's colSpan of 9 is the eight mapped
  // headings plus the variance heading, so a new column must change it too. A row without a
  // variance count is treated as 0 and gets the grey figure instead of a badge.
  return (
    <section className="space-y-3 rounded-md border border-slate-200 p-3 dark:border-slate-700" aria-labelledby="cost-report-heading">
      <div className="flex flex-wrap items-center justify-between gap-2">
        <div>
          <h3 id="cost-report-heading" className="font-semibold">
            Report κόστους & απόκλισης παραγωγής
          </h3>
          <p className="text-xs text-slate-500 dark:text-slate-400">Μόνο ολοκληρωμένες παραγωγές</p>
        </div>
        <Button
          type="button"
          variant="outline"
          disabled={report.isLoading || report.isError || rows.length === 0}
          onClick={() => void exportProductionCostReportCsv(report.data, filter, products)}
        >
          <Download className="mr-1 h-4 w-4" aria-hidden="true" />
          Εξαγωγή CSV
        </Button>
      </div>
      <div className="grid gap-2 sm:grid-cols-2 lg:grid-cols-4">
        <div className="space-y-1">
          <Label htmlFor="cost-from">Από ημ/νία</Label>
          <Input id="cost-from" type="date" value={filter.dateFrom} onChange={(e) => edit({ dateFrom: e.target.value })} />
        </div>
        <div className="space-y-1">
          <Label htmlFor="cost-to">Έως ημ/νία</Label>
          <Input id="cost-to" type="date" value={filter.dateTo} onChange={(e) => edit({ dateTo: e.target.value })} />
        </div>
        <div className="space-y-1">
          <Label htmlFor="cost-product">Τελικό προϊόν</Label>
          <SearchableSelect
            id="cost-product"
            value={filter.outputProductId}
            onChange={(outputProductId) => edit({ outputProductId })}
            placeholder="Όλα τα προϊόντα"
            searchPlaceholder="Αναζήτηση..."
            options={[{ value: '', label: 'Όλα τα προϊόντα' }, ...products.map((p) => ({ value: p.id, label: `${p.code} — ${p.name}` }))]}
          />
        </div>
        <div className="space-y-1">
          <Label htmlFor="cost-number">Κωδικός παραγωγής</Label>
          <Input
            id="cost-number"
            placeholder="π.χ. PRO-2026-0001"
            value={filter.productionNumber}
            onChange={(e) => edit({ productionNumber: e.target.value })}
          />
        </div>
      </div>
      <div className="flex items-start gap-2">
        <Checkbox id="cost-variance-only" checked={filter.varianceOnly} onCheckedChange={(v) => edit({ varianceOnly: v === true })} />
        <div>
          <Label htmlFor="cost-variance-only">Μόνο παραγωγές με απόκλιση κατανάλωσης υλικών</Label>
          <p className="text-xs text-slate-500 dark:text-slate-400">
            Εμφανίζει μόνο ολοκληρωμένες παραγωγές όπου τουλάχιστον μία γραμμή υλικού έχει διαφορά πλάνου vs πραγματική κατανάλωση. Τα
            σύνολα του report αντιστοιχούν στις φιλτραρισμένες γραμμές.
          </p>
        </div>
      </div>
      {report.isLoading ? (
        <p className="text-sm text-slate-500">Φόρτωση report…</p>
      ) : report.isError ? (
        <ErrorState error={report.error} message={getApiErrorMessage(report.error, 'Δεν φορτώθηκε το report.')} onRetry={() => void report.refetch()} />
      ) : (
        <>
          <div className="grid gap-2 sm:grid-cols-3 lg:grid-cols-6">
            <StatTile label="Παραγωγές" value={String(summary.count ?? 0)} />
            <StatTile label="Σύνολο ποσότητας" value={String(summary.quantityTotal ?? 0)} />
            <StatTile label="Κόστος υλικών" value={formatCurrency(summary.materialCostTotal ?? 0)} />
            <StatTile label="Γενικά έξοδα" value={formatCurrency(summary.overheadCostTotal ?? 0)} />
            <StatTile label="Συνολικό κόστος" value={formatCurrency(summary.totalProductionCost ?? 0)} />
            <StatTile label="Μέσο κόστος/μον." value={money(summary.avgUnitProductionCost)} />
          </div>
          <div className="overflow-x-auto">
            <table className="w-full text-sm" aria-label="Report κόστους">
              <thead className="text-left text-xs text-slate-500 dark:text-slate-400">
                <tr>
                  {['Παραγωγή', 'Ημ/νία', 'Τελικό', 'Ποσότητα', 'Υλικά', 'Γενικά', 'Σύνολο', 'Κόστος/μον.'].map((h) => (
                    <th key={h} className="px-2 py-1 font-medium">
                      {h}
                    </th>
                  ))}
                  <th className="px-2 py-1 font-medium" title="Γραμμές υλικού με μη μηδενική απόκλιση πλάνου vs πραγματικό">
                    Απόκλ. υλ.
                  </th>
                </tr>
              </thead>
              <tbody>
                {rows.length === 0 ? (
                  <tr>
                    <td colSpan={9} className="px-2 py-3 text-center text-slate-500">
                      {NO_ROWS}
                    </td>
                  </tr>
                ) : (
                  rows.map((row) => (
                    <tr key={row.id} className="border-t border-slate-200 dark:border-slate-700">
                      <td className="px-2 py-1 font-mono">{row.productionNumber}</td>
                      <td className="px-2 py-1">{row.completedAt ? formatDate(row.completedAt) : '—'}</td>
                      <td className="px-2 py-1">{`${row.outputProduct?.code ?? ''} — ${row.outputProduct?.name ?? ''}`}</td>
                      <td className="px-2 py-1 tabular-nums">{row.quantity}</td>
                      <td className="px-2 py-1 tabular-nums">{formatCurrency(row.materialCostTotal)}</td>
                      <td className="px-2 py-1 tabular-nums">{formatCurrency(row.overheadCost)}</td>
                      <td className="px-2 py-1 tabular-nums">{formatCurrency(row.totalProductionCost)}</td>
                      <td className="px-2 py-1 tabular-nums">{money(row.unitProductionCost)}</td>
                      <td className="px-2 py-1">
                        {(row.nonZeroVarianceLineCount ?? 0) > 0 ? (
                          <Badge variant="warning">{row.nonZeroVarianceLineCount}</Badge>
                        ) : (
                          <span className="text-slate-400">0</span>
                        )}
                      </td>
                    </tr>
                  ))
                )}
              </tbody>
            </table>
          </div>
        </>
      )}
    </section>
  );
}
