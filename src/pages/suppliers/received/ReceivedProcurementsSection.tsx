/*
 * Shows the received procurements as a filtered, paged table with totals and a spreadsheet export.
 * The full list comes from the parent; filters and page number are local, and the visible rows,
 * totals and page count are derived from them on render. Price entry is controlled from outside:
 * the parent says which row is being edited and holds the typed text, and this section reports
 * clicks and keystrokes through callbacks. Totals and export cover all filtered rows, while the
 * table shows one page of them.
 */
import { useMemo, useState } from 'react';
import { FileText, PackageX, Pencil } from 'lucide-react';
import { roundToCents } from '@/core/domain/money';
import { formatCurrency } from '@/core/format/currency';
import { formatDateTime } from '@/core/format/date';
import type { SupplierRequest } from '@/core/types/procurement';
import { AmountField } from '@/ui/kit/AmountField';
import { Button } from '@/ui/kit/Button';
import { Card, CardContent, CardDescription, CardHeader, CardTitle } from '@/ui/kit/Card';
import { Input } from '@/ui/kit/Input';
import { Label } from '@/ui/kit/Label';
import { NativeSelect } from '@/ui/kit/NativeSelect';
import { sheetFileDate } from '@/ui/spreadsheet/sheetCells';
import { useToast } from '@/ui/toast/useToast';
import { REQUEST_FIGURES, type RequestEdits } from '../requests/requestEdits';
import {
  brandChoices,
  exportRow,
  filterReceived,
  NO_RECEIVED_FILTERS,
  productChoices,
  RECEIVED_PER_PAGE,
  RECEIVED_SHEET_COLUMNS,
  receivedFileName,
  shownQuantity,
  supplierNameOf,
  type Choice,
  type ReceivedFilters,
} from './receivedRules';

export interface ReceivedProcurementsSectionProps {
  received: SupplierRequest[];
  /**
   * Supplied by the parent, unlike the brand and product choices, which are worked out here from
   * the received list.
   */
  supplierOptions: Choice[];
  /**
   * Holds the typed cost and tax texts, each looked up by request id. An id without an entry shows
   * as an empty field.
   */
  edits: RequestEdits;
  /**
   * Holds a single id, so the price fields are open on one row at a time; null means no row is
   * being edited.
   */
  priceEntryId: string | null;
  /**
   * Disables the save button of the row being edited; cancel and the other actions remain
   * available.
   */
  busy: boolean;
  onPriceEntry: (request: SupplierRequest) => void;
  onPriceCancel: (request: SupplierRequest) => void;
  /**
   * Passes on the field's text as a string with the request id; nothing is parsed into a number
   * here, so half-typed amounts are kept as they are.
   */
  onPriceEdit: (field: 'cost' | 'tax', id: string, value: string) => void;
  onSave: (request: SupplierRequest) => void;
  onDocuments: (request: SupplierRequest) => void;
  /**
   * Offered only on rows whose brand company has a supplier relation with an id, so the handler
   * can count on that id being there.
   */
  onReturn: (request: SupplierRequest) => void;
}

/**
 * A stored 0 is shown as an amount and a missing one as a dash, so "free" and "not yet priced"
 * stay distinguishable in the table.
 */
const money = (v: number | null | undefined) => (typeof v === 'number' ? formatCurrency(roundToCents(v)) : '-');

/**
 * The first option carries an empty value, which is how the filters represent "no restriction".
 * Choosing it therefore clears that one filter without a special case.
 */
function FilterSelect({ id, label, value, onChange, first, options }: { id: string; label: string; value: string; onChange: (v: string) => void; first: string; options: Choice[] }) {
  return (
    <div className="space-y-1">
      <Label htmlFor={id}>{label}</Label>
      <NativeSelect id={id} value={value} onChange={(e) => onChange(e.target.value)} options={[{ value: '', label: first }, ...options]} />
    </div>
  );
}

/** Every received procurement, filtered and totalled over all pages, with price entry, documents, returns and the export. */
export function ReceivedProcurementsSection(props: ReceivedProcurementsSectionProps) {
  const { received, supplierOptions, edits, priceEntryId, busy } = props;
  const { toast } = useToast();
  const [filters, setFilters] = useState<ReceivedFilters>(NO_RECEIVED_FILTERS);
  // Holds the page last asked for, which can exceed the number of pages after the list shrinks;
  // read shownPage for anything displayed.
  const [page, setPage] = useState(1);
  const [exporting, setExporting] = useState(false);
  // Built from the full received list and not from the filtered rows, so choosing one brand does
  // not remove the other brands from the menu. The same holds for the products below.
  const brands = useMemo(() => brandChoices(received), [received]);
  const products = useMemo(() => productChoices(received), [received]);
  // Rows and both totals come from the same pass over the filtered list, so the sums match the
  // count shown next to them, whichever page is open. The memo spares that work when just the page
  // or the export flag changes.
  const { rows, totalCost, totalTax } = useMemo(() => filterReceived(received, filters), [received, filters]);
  // At least 1, so an empty result still has a valid page for the clamp below. If a page held 10
  // rows, 21 rows would give Math.ceil(2.1), which is 3 pages.
  const pages = Math.max(1, Math.ceil(rows.length / RECEIVED_PER_PAGE));
  // When the parent delivers a shorter list, the stored page may lie past the end. With page 3
  // stored and 2 pages left, page 2 is shown instead of an empty table. The previous and next
  // buttons count from this value and not from the stored one, so a click moves exactly one page
  // from what the user sees.
  const shownPage = Math.min(page, pages);
  // Zero-based index of the page's first row. If a page held 10 rows, page 2 would start at index
  // 10, and the range label adds 1 to read 11. The label's end is taken from the actual slice, so
  // a short last page of 1 row on page 3 reads 21-21.
  const first = (shownPage - 1) * RECEIVED_PER_PAGE;
  const pageRows = rows.slice(first, first + RECEIVED_PER_PAGE);
  // Decides whether the clear button is shown. It relies on an unset filter being an empty string,
  // so a new filter field must follow the same convention.
  const filtered = Object.values(filters).some((v) => v !== '');
  // Merges the patch into the current filters, so one control changes only its own field. The
  // clear button passes the full set of empty filters as its patch, which overwrites them all.
  const setFilter = (patch: Partial<ReceivedFilters>) => {
    setFilters((f) => ({ ...f, ...patch }));
    // Goes back to the first page, because the old page number means nothing in a different
    // result.
    setPage(1);
  };

  // Exports every filtered row, not just the visible page. The flag disables the button while the
  // file is written, which prevents two exports from overlapping.
  const exportList = async () => {
    setExporting(true);
    try {
      // The spreadsheet code is loaded on the first export, so opening the page does not pay for
      // it. Keeping the import inside the try means a failed load ends in the same error toast as
      // a failed write.
      const { writeSheetFile } = await import('@/ui/spreadsheet/sheetFiles');
      // Awaited so that the success toast appears only after the writer has finished; a rejection
      // skips it and goes to the catch.
      await writeSheetFile({ sheet: 'Παραληφθείσες', columns: RECEIVED_SHEET_COLUMNS, rows: rows.map(exportRow), fileName: receivedFileName(sheetFileDate()) });
      toast({ title: 'Επιτυχία', description: 'Η εξαγωγή ολοκληρώθηκε', variant: 'success' });
    } catch (failure) {
      // The toast shows a general message, so the underlying error is kept in the console for
      // diagnosis.
      console.error('[Suppliers] Export failed', failure);
      toast({ title: 'Σφάλμα', description: 'Η εξαγωγή απέτυχε. Δοκιμάστε ξανά.', variant: 'destructive' });
    } finally {
      // Runs after success and failure alike; without it a failed export would leave the button
      // disabled until the section is mounted again.
      setExporting(false);
    }
  };

  // An empty result replaces totals, export button and table with a notice, so the export cannot
  // be started with no rows. The extra hint about the period appears when a from or to date is
  // set. Page buttons are drawn for each page number, and the whole navigation is left out when
  // there is just one page.
  return (
    <Card>
      <CardHeader>
        <CardTitle>Παραληφθείσες Προμήθειες</CardTitle>
        <CardDescription>Σύνοψη όλων των παραληφθέντων προμηθειών</CardDescription>
      </CardHeader>
      <CardContent className="space-y-4">
        <div className="grid gap-3 sm:grid-cols-2 lg:grid-cols-5">
          <FilterSelect id="received-supplier" label="Προμηθευτής" value={filters.supplier} onChange={(supplier) => setFilter({ supplier })} first="Όλοι οι προμηθευτές" options={supplierOptions} />
          <FilterSelect id="received-brand" label="Brand" value={filters.brand} onChange={(brand) => setFilter({ brand })} first="Όλα" options={brands} />
          <FilterSelect id="received-product" label="Προϊόν" value={filters.product} onChange={(product) => setFilter({ product })} first="Όλα" options={products} />
          <div className="space-y-1">
            <Label htmlFor="received-from">Από Ημερομηνία</Label>
            <Input id="received-from" type="date" value={filters.from} onChange={(e) => setFilter({ from: e.target.value })} />
          </div>
          <div className="space-y-1">
            <Label htmlFor="received-to">Έως Ημερομηνία</Label>
            <Input id="received-to" type="date" value={filters.to} onChange={(e) => setFilter({ to: e.target.value })} />
          </div>
        </div>
        {filtered && (
          <Button variant="outline" size="sm" onClick={() => setFilter(NO_RECEIVED_FILTERS)}>
            Καθαρισμός
          </Button>
        )}
        {rows.length === 0 ? (
          <div className="py-8 text-center text-sm text-slate-500">
            <p>Δεν βρέθηκαν παραληφθείσες προμήθειες</p>
            {(filters.from || filters.to) && <p>Δοκιμάστε διαφορετικό χρονικό διάστημα</p>}
          </div>
        ) : (
          <>
            <dl className="grid grid-cols-3 gap-3 rounded-md bg-slate-50 p-3 text-sm dark:bg-slate-800/50" aria-label="Σύνολα παραληφθεισών">
              <div>
                <dt className="text-slate-500">Συνολικές Εγγραφές</dt>
                <dd className="font-semibold" data-testid="received-count">{rows.length}</dd>
              </div>
              <div>
                <dt className="text-slate-500">Συνολική Δαπάνη</dt>
                <dd className="font-semibold" data-testid="received-cost">{formatCurrency(totalCost)}</dd>
              </div>
              <div>
                <dt className="text-slate-500">Συνολικοί Φόροι</dt>
                <dd className="font-semibold" data-testid="received-tax">{formatCurrency(totalTax)}</dd>
              </div>
            </dl>
            <div className="flex flex-wrap items-center justify-between gap-2 text-sm text-slate-500">
              <span data-testid="received-range">{`Εμφάνιση ${first + 1}-${first + pageRows.length} από ${rows.length} εγγραφές`}</span>
              <Button variant="outline" size="sm" disabled={exporting} onClick={() => void exportList()}>
                Export Excel
              </Button>
              {pages > 1 && <span data-testid="received-page">{`Σελίδα ${shownPage} από ${pages}`}</span>}
            </div>
            <div className="overflow-x-auto">
              <table className="w-full text-sm">
                <thead>
                  <tr className="border-b text-left text-slate-500">
                    {['Ημερομηνία Παραλαβής', 'Προμηθευτής', 'Προϊόν', 'Κωδικός', 'Ποσότητα', 'Δαπάνη', 'Φόροι', 'Παραγγελία', 'Πελάτης', 'Ενέργειες'].map((h) => (
                      <th key={h} className="p-2">
                        {h}
                      </th>
                    ))}
                  </tr>
                </thead>
                <tbody>
                  {pageRows.map((r) => {
                    // Switches the row between showing and editing: cost and tax become fields
                    // bound to the parent's edits, and the price button gives way to save and
                    // cancel. Because the flag comes from the parent's id, the row returns to
                    // plain amounts only when the parent changes that id, not when a button here
                    // is clicked.
                    const entering = priceEntryId === r.id;
                    return (
                      <tr key={r.id} data-received-id={r.id} className="border-b last:border-0">
                        <td className="p-2">{formatDateTime(r.receivedAt)}</td>
                        <td className="p-2">{r.brandCompany ? supplierNameOf(r) || '-' : '-'}</td>
                        <td className="p-2">
                          {r.product?.name ?? ''}
                          {r.brandColor?.name && ` (${r.brandColor.name})`}
                        </td>
                        <td className="p-2">{r.product?.code ?? ''}</td>
                        <td className="p-2">{shownQuantity(r)}</td>
                        <td className="p-2">
                          {entering ? (
                            <AmountField kind="cost" aria-label="Δαπάνη" money figure={REQUEST_FIGURES.cost} className="w-24" value={edits.cost[r.id] ?? ''} onTextChange={(text) => props.onPriceEdit('cost', r.id, text)} />
                          ) : (
                            money(r.cost)
                          )}
                        </td>
                        <td className="p-2">
                          {entering ? (
                            <AmountField kind="charge" aria-label="Φόροι" money figure={REQUEST_FIGURES.tax} className="w-24" value={edits.tax[r.id] ?? ''} onTextChange={(text) => props.onPriceEdit('tax', r.id, text)} />
                          ) : (
                            money(r.tax)
                          )}
                        </td>
                        <td className="p-2">{r.order?.orderNumber || '-'}</td>
                        <td className="p-2">{r.order?.customerName || '-'}</td>
                        <td className="p-2">
                          <div className="flex flex-wrap gap-1">
                            {entering ? (
                              <>
                                <Button size="sm" disabled={busy} onClick={() => props.onSave(r)}>
                                  Αποθήκευση
                                </Button>
                                <Button size="sm" variant="outline" onClick={() => props.onPriceCancel(r)}>
                                  Άκυρο
                                </Button>
                              </>
                            ) : (
                              <Button size="sm" variant="outline" title="Καταχώριση τιμής" onClick={() => props.onPriceEntry(r)}>
                                <Pencil className="h-3.5 w-3.5" aria-hidden="true" />
                                Τιμή
                              </Button>
                            )}
                            <Button size="sm" variant="outline" title="Παραστατικά προμηθευτή" onClick={() => props.onDocuments(r)}>
                              <FileText className="h-3.5 w-3.5" aria-hidden="true" />
                              Παραστατικά
                            </Button>
                            {r.brandCompany?.supplierRelation?.id && (
                              <Button size="sm" variant="outline" title="Επιστροφή προς προμηθευτή" onClick={() => props.onReturn(r)}>
                                <PackageX className="h-3.5 w-3.5" aria-hidden="true" />
                                Επιστροφή
                              </Button>
                            )}
                          </div>
                        </td>
                      </tr>
                    );
                  })}
                </tbody>
              </table>
            </div>
            {pages > 1 && (
              <nav aria-label="Σελίδες παραληφθεισών" className="flex flex-wrap justify-center gap-1">
                <Button size="sm" variant="outline" disabled={shownPage <= 1} onClick={() => setPage(shownPage - 1)}>
                  Προηγούμενη
                </Button>
                {Array.from({ length: pages }, (_, i) => i + 1).map((n) => (
                  <Button key={n} size="sm" variant={n === shownPage ? 'default' : 'outline'} aria-current={n === shownPage ? 'page' : undefined} onClick={() => setPage(n)}>
                    {n}
                  </Button>
                ))}
                <Button size="sm" variant="outline" disabled={shownPage >= pages} onClick={() => setPage(shownPage + 1)}>
                  Επόμενη
                </Button>
              </nav>
            )}
          </>
        )}
      </CardContent>
    </Card>
  );
}
