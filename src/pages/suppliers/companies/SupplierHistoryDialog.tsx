/*
 * Shows one supplier's order history in a dialog, with a date range, totals, a table and paging.
 * The parent owns the two dates and receives each change through callbacks, while the page number
 * is local state. Supplier id, dates and page together feed one query, and its state decides
 * whether a spinner, an error with retry, an empty notice or the table appears. A change of either
 * date puts the page back to 1 before the query is built from it.
 */
import { useState } from 'react';
import { useQuery } from '@tanstack/react-query';
import { supplierQueries } from '@/core/api/queries/supplierQueries';
import { getApiErrorMessage } from '@/core/api/errors';
import { roundToCents } from '@/core/domain/money';
import { formatCurrency } from '@/core/format/currency';
import { formatDate } from '@/core/format/date';
import type { SupplierEntity, SupplierHistoryEntry } from '@/core/types/procurement';
import { Button } from '@/ui/kit/Button';
import { Dialog, DialogContent, DialogDescription, DialogHeader, DialogTitle } from '@/ui/kit/Dialog';
import { Input } from '@/ui/kit/Input';
import { Label } from '@/ui/kit/Label';
import { EmptyState, ErrorState, Spinner } from '@/ui/kit/PageStates';

export interface SupplierHistoryDialogProps {
  /**
   * Just the id for the query and the name for the title are needed, so callers need not hold a
   * full supplier.
   */
  supplier: Pick<SupplierEntity, 'id' | 'name'>;
  /**
   * An empty string stands for an unset date, here and in endDate; the clear button sends exactly
   * that for both.
   */
  startDate: string;
  endDate: string;
  onStartDateChange: (value: string) => void;
  onEndDateChange: (value: string) => void;
  onClose: () => void;
}

/**
 * Zero is a real amount and is formatted as currency; the dash is for a value that is null or
 * undefined. A plain truthiness test would turn 0 into a dash.
 */
const money = (value: number | null | undefined) => (typeof value === 'number' ? formatCurrency(roundToCents(value)) : '-');

/**
 * The separator needs both parts: code A1 with name Bolt reads "A1 — Bolt", a name alone stands
 * without a separator, and a row with neither shows a single dash.
 */
function ProductCell({ row }: { row: SupplierHistoryEntry }) {
  return (
    <>
      {row.productCode && <strong>{row.productCode}</strong>}
      {row.productCode && row.productName && ' — '}
      {row.productName || '-'}
    </>
  );
}

/** What was ordered from a supplier, ten rows a page; the page keeps the date range. */
export function SupplierHistoryDialog({ supplier, startDate, endDate, onStartDateChange, onEndDateChange, onClose }: SupplierHistoryDialogProps) {
  const [page, setPage] = useState(1);
  // Both dates are joined into one string so that a single comparison notices a change in either.
  // The bar between them keeps "only a start date" distinct from "only an end date" when the same
  // day is used.
  const [datesOfPage, setDatesOfPage] = useState(`${startDate}|${endDate}`);
  // This runs during render, so React renders again with page 1 before anything is painted. A user
  // on page 3 who narrows the range to one page of results would otherwise ask for a page that no
  // longer exists. Storing the new pair ends the repetition, since the next render finds it equal.
  if (datesOfPage !== `${startDate}|${endDate}`) {
    setDatesOfPage(`${startDate}|${endDate}`);
    setPage(1);
  }
  const query = useQuery(supplierQueries.history(supplier.id ?? '', startDate, endDate, page));
  const data = query.data;
  // Until data arrives this is 1, which together with the check on data keeps the paging row
  // hidden. It is also the upper limit for the next button: on page 3 of 3 the button is disabled,
  // and Math.min holds the number at 3 in any case.
  const pages = data?.pagination.pages ?? 1;
  // Rows may belong to the same order, so the table builds each key from the order id plus the
  // row's index; the order id alone could repeat.
  const rows = data?.history ?? [];
  // Picks the hint under an empty table: try other dates when a range is set, or no orders for
  // this supplier when none is.
  const datesSet = startDate !== '' || endDate !== '';

  // The dialog is open for as long as it is mounted, so closing means telling the parent through
  // onClose. Interaction outside is cancelled, which keeps a stray click from closing it. The
  // totals appear once either of them is above zero, and both paging buttons are disabled during a
  // fetch so that quick clicks cannot run ahead of the data.
  return (
    <Dialog open onOpenChange={(open) => !open && onClose()}>
      <DialogContent className="max-w-4xl" onInteractOutside={(e) => e.preventDefault()}>
        <DialogHeader>
          <DialogTitle>{`Ιστορικό Παραγγελιών - ${supplier.name ?? ''}`}</DialogTitle>
          <DialogDescription>{`${data?.pagination.total ?? 0} εγγραφή(ες) συνολικά`}</DialogDescription>
        </DialogHeader>
        <div className="flex flex-wrap items-end gap-3">
          <div className="space-y-1">
            <Label htmlFor="history-from">Από Ημερομηνία</Label>
            <Input id="history-from" type="date" value={startDate} onChange={(e) => onStartDateChange(e.target.value)} />
          </div>
          <div className="space-y-1">
            <Label htmlFor="history-to">Έως Ημερομηνία</Label>
            <Input id="history-to" type="date" value={endDate} onChange={(e) => onEndDateChange(e.target.value)} />
          </div>
          <Button
            variant="outline"
            onClick={() => {
              // Both dates are cleared through the parent, so the new values come back as props
              // and the comparison above resets the page; no setPage is needed here.
              onStartDateChange('');
              onEndDateChange('');
            }}
          >
            Καθαρισμός
          </Button>
        </div>
        {data && (data.totals.totalCost > 0 || data.totals.totalTax > 0) && (
          <dl className="grid grid-cols-2 gap-3 rounded-md bg-slate-50 p-3 text-sm dark:bg-slate-800/50">
            <div>
              <dt className="text-slate-500">Συνολική Δαπάνη</dt>
              <dd className="font-semibold">{formatCurrency(data.totals.totalCost)}</dd>
            </div>
            <div>
              <dt className="text-slate-500">Συνολικοί Φόροι</dt>
              <dd className="font-semibold">{formatCurrency(data.totals.totalTax)}</dd>
            </div>
          </dl>
        )}
        {query.isPending ? (
          <Spinner className="py-10" />
        ) : query.isError ? (
          <ErrorState error={query.error}
            message={getApiErrorMessage(query.error, 'Σφάλμα φόρτωσης ιστορικού προμηθευτή')}
            onRetry={() => void query.refetch()}
          />
        ) : rows.length === 0 ? (
          <EmptyState
            title="Δεν βρέθηκαν παραγγελίες"
            description={datesSet ? 'Δοκιμάστε διαφορετικές ημερομηνίες' : 'Δεν υπάρχουν παραγγελίες για αυτόν τον προμηθευτή'}
          />
        ) : (
          <div className="max-h-[50vh] overflow-auto">
            <table className="w-full text-sm">
              <thead>
                <tr className="border-b text-left text-slate-500">
                  <th className="p-2">Ημ/νία Παραγγελίας</th>
                  <th className="p-2">Ημ/νία Παραλαβής</th>
                  <th className="p-2">Υπεύθυνος Παραγγελίας</th>
                  <th className="p-2">Προϊόν</th>
                  <th className="p-2 text-right">Ποσότητα</th>
                  <th className="p-2 text-right">Δαπάνη</th>
                  <th className="p-2 text-right">Φόροι</th>
                </tr>
              </thead>
              <tbody>
                {rows.map((row, i) => (
                  <tr key={`${row.orderId ?? ''}-${i}`} className="border-b last:border-0">
                    <td className="p-2">{formatDate(row.orderedAt) || '-'}</td>
                    <td className="p-2">{formatDate(row.receivedAt) || '-'}</td>
                    <td className="p-2">{row.orderManager || '-'}</td>
                    <td className="p-2">
                      <ProductCell row={row} />
                    </td>
                    <td className="p-2 text-right">{row.quantity ? `${row.quantity} ${row.unit ?? ''}`.trimEnd() : '-'}</td>
                    <td className="p-2 text-right">{money(row.cost)}</td>
                    <td className="p-2 text-right">{money(row.tax)}</td>
                  </tr>
                ))}
              </tbody>
            </table>
          </div>
        )}
        {data && pages > 1 && (
          <div className="flex items-center justify-center gap-3 text-sm">
            <Button variant="outline" size="sm" disabled={page <= 1 || query.isFetching} onClick={() => setPage((p) => Math.max(1, p - 1))}>
              Προηγούμενη
            </Button>
            <span>
              Σελίδα {data.pagination.page} από {pages}
            </span>
            <Button variant="outline" size="sm" disabled={page >= pages || query.isFetching} onClick={() => setPage((p) => Math.min(pages, p + 1))}>
              Επόμενη
            </Button>
          </div>
        )}
      </DialogContent>
    </Dialog>
  );
}
