/*
 * Shows the list of stock adjustments under the store's filters and lets the user approve or
 * reject the ones still pending. Filter controls write to the warehouse store, the stored filters
 * feed the query, and its rows are drawn by StockAdjustmentRow inside the shared history table. A
 * decision runs in a fixed order: the row's id goes into a local set, the user answers a question,
 * send performs the mutation, and the id comes out again. Every path that stops early has to
 * remove the id itself, or that row's buttons would stay disabled.
 */
import { useState } from 'react';
import { useQuery } from '@tanstack/react-query';
import { ArrowDown, ArrowUp, Check, Plus, SlidersHorizontal, X } from 'lucide-react';
import { productQueries } from '@/core/api/queries/productQueries';
import { stockQueries } from '@/core/api/queries/stockQueries';
import { useDecideStockAdjustment } from '@/core/api/queries/stockWrites';
import { getApiErrorMessage } from '@/core/api/errors';
import { formatDate } from '@/core/format';
import type { StockAdjustment } from '@/core/types/warehouse';
import { Badge } from '@/ui/kit/Badge';
import { Button } from '@/ui/kit/Button';
import { Card, CardContent, CardHeader, CardTitle } from '@/ui/kit/Card';
import { cn } from '@/ui/kit/cn';
import { HelpTooltip } from '@/ui/kit/HelpTooltip';
import { EmptyState } from '@/ui/kit/PageStates';
import { NativeSelect } from '@/ui/kit/Select';
import { useToast } from '@/ui/toast/useToast';
import { StockDateRangeFields, StockHistoryTable, StockProductCell, withUnit } from '../history/StockHistoryTable';
import { useWarehouseConfirm } from '../store/warehouseConfirm';
import { useWarehouseStore } from '../store/warehouseStore';
import { ADJUSTMENT_STATUSES, ADJUSTMENT_STATUS_LABELS, ADJUSTMENT_TYPES, reasonLabel, statusLook } from './adjustmentTables';

/**
 * Joined into one string, with a blank line between the two paragraphs, because the tooltip here
 * is given plain text.
 */
const HELP = [
  'Οι προσαρμογές χρησιμοποιούνται όταν το πραγματικό απόθεμα διαφέρει από αυτό του συστήματος (καταμέτρηση, ζημιά, πλεόνασμα που βρέθηκε κ.λπ.).',
  'Μεγάλες αλλαγές μπορεί να παραμείνουν σε κατάσταση «Εκκρεμεί» μέχρι την έγκριση. Μετά την έγκριση το απόθεμα ενημερώνεται και η αλλαγή εμφανίζεται στις «Κινήσεις».',
].join('\n\n');

/**
 * Column order has to follow the order of the cells in StockAdjustmentRow; moving one without the
 * other puts values under the wrong heading.
 */
const HEADERS = ['Ημερομηνία', 'Προϊόν', 'Τύπος', 'Ποσότητα προσαρμογής', 'Απόθεμα πριν', 'Απόθεμα μετά', 'Λόγος', 'Κατάσταση', 'Ενέργειες'];

/**
 * Looks the code up in ADJUSTMENT_TYPES. A null or unknown code renders nothing, so the table cell
 * stays but is empty.
 */
function TypeCell({ code }: { code: string | null | undefined }) {
  const type = ADJUSTMENT_TYPES.find((t) => t.value === code);
  if (!type) return null;
  // SET has tone 'set', which is neither up nor down, so it gets no arrow here and falls through
  // to blue on the next line.
  const Icon = type.tone === 'up' ? ArrowUp : type.tone === 'down' ? ArrowDown : null;
  const color = type.tone === 'up' ? 'text-green-700' : type.tone === 'down' ? 'text-red-700' : 'text-blue-700';
  return (
    <span className={cn('inline-flex items-center gap-1', color)}>
      {Icon && <Icon className="h-4 w-4" aria-hidden="true" />}
      {type.tableLabel}
    </span>
  );
}

interface RowProps {
  adjustment: StockAdjustment;
  /**
   * True while this row's decision is running; disables both decision buttons.
   */
  busy: boolean;
  onApprove: (id: string) => void;
  onReject: (id: string) => void;
}

/**
 * One table row. The last cell depends on the status: PENDING shows the two buttons, APPROVED with
 * a known approver shows the name, and anything else, such as REJECTED, leaves the cell blank. The
 * row decides nothing itself and only hands its id to the callbacks.
 */
export function StockAdjustmentRow({ adjustment: a, busy, onApprove, onReject }: RowProps) {
  // The product may be absent from the record, in which case the unit is undefined; the three
  // quantities of the row share this one unit.
  const unit = a.product?.unit;
  // Also covers codes outside the known statuses: the badge then shows the raw code with no colour
  // classes.
  const status = statusLook(a.status);
  return (
    <tr className="border-t border-slate-100 dark:border-slate-800">
      <td className="px-3 py-2 whitespace-nowrap">{formatDate(a.createdAt)}</td>
      <StockProductCell record={a} />
      <td className="px-3 py-2">
        <TypeCell code={a.adjustmentType} />
      </td>
      <td className="px-3 py-2">{withUnit(a.quantity, unit)}</td>
      <td className="px-3 py-2">{withUnit(a.previousStock, unit)}</td>
      <td className="px-3 py-2 font-medium">{withUnit(a.newStock, unit)}</td>
      <td className="px-3 py-2">{reasonLabel(a.reason)}</td>
      <td className="px-3 py-2">
        <Badge variant="outline" className={cn(status.className)}>
          {status.label}
        </Badge>
      </td>
      <td className="px-3 py-2">
        {a.status === 'PENDING' ? (
          <div className="flex gap-1">
            <Button size="sm" variant="outline" className="text-green-700" disabled={busy} onClick={() => onApprove(a.id)}>
              <Check className="h-4 w-4" aria-hidden="true" />
              Έγκριση
            </Button>
            <Button size="sm" variant="outline" className="text-red-700" disabled={busy} onClick={() => onReject(a.id)}>
              <X className="h-4 w-4" aria-hidden="true" />
              Απόρριψη
            </Button>
          </div>
        ) : a.status === 'APPROVED' && a.approvedBy ? (
          <span className="text-xs text-slate-500">{`Εγκρίθηκε από ${a.approvedBy.firstName ?? ''} ${a.approvedBy.lastName ?? ''}`}</span>
        ) : null}
      </td>
    </tr>
  );
}

/** "Προσαρμογές": the adjustments that match four filters, with approval of the waiting ones. */
export function StockAdjustmentsTab() {
  const filters = useWarehouseStore((s) => s.adjustmentFilters);
  const setFilters = useWarehouseStore((s) => s.setAdjustmentFilters);
  const openDialog = useWarehouseStore((s) => s.setAdjustmentDialogOpen);
  // Falls back to an empty list while there is no data, so the product filter then offers just the
  // "all products" option.
  const products = useQuery(productQueries.everyProduct()).data ?? [];
  // The filters are handed to the query and the rows are not filtered again below, so what it
  // returns is what the table shows.
  const query = useQuery(stockQueries.adjustments(filters));
  const decide = useDecideStockAdjustment();
  const confirm = useWarehouseConfirm();
  const { toast } = useToast();
  // A row under decision keeps both buttons off from the click until its list has reloaded.
  const [deciding, setDeciding] = useState<ReadonlySet<string>>(new Set());
  // Adds or removes one id. The updater form matters because decisions on different rows can
  // overlap: each change starts from the latest set and does not undo another row's mark.
  const mark = (id: string, on: boolean) =>
    setDeciding((set) => {
      // React compares state by reference, so the set is copied; changing the old one in place
      // would not trigger a render.
      const next = new Set(set);
      if (on) next.add(id);
      else next.delete(id);
      return next;
    });

  // Shared last step of both decisions. The reason doubles as the switch: undefined means
  // approval, a text means rejection, and the success message is picked by the same test. Callers
  // must have marked the id beforehand.
  const send = async (id: string, rejectionReason: string | undefined) => {
    try {
      // mutateAsync returns a promise that rejects on failure, which is what lets the catch below
      // show the error and the finally wait for the outcome.
      await decide.mutateAsync({ id, rejectionReason });
      toast({
        title: 'Επιτυχία',
        description: rejectionReason === undefined ? 'Η προσαρμογή εγκρίθηκε' : 'Η προσαρμογή απορρίφθηκε',
        variant: 'success',
      });
    } catch (failure) {
      toast({ title: 'Σφάλμα', description: getApiErrorMessage(failure, 'Σφάλμα κατά την έγκριση'), variant: 'destructive' });
    } finally {
      // Runs after success and failure alike, so a failed decision can be tried again from the
      // same row.
      mark(id, false);
    }
  };

  // Marks the row, asks for confirmation, then sends without a reason, which send treats as
  // approval.
  const approvePendingAdjustment = async (id: string) => {
    if (deciding.has(id)) return;
    // Marked before the question is asked, so the row's buttons are already off while the
    // confirmation is open.
    mark(id, true);
    const yes = await confirm({
      title: 'Έγκριση προσαρμογής',
      message: 'Είστε σίγουροι ότι θέλετε να εγκρίνετε αυτή την προσαρμογή;',
      confirmText: 'Έγκριση',
      cancelText: 'Ακύρωση',
      variant: 'default',
    });
    // send is not reached on a refusal, so its finally cannot free the row; it has to be done
    // here.
    if (!yes) return mark(id, false);
    await send(id, undefined);
  };

  // Same sequence as the approval, except that the typed reason takes the place of the
  // confirmation.
  const rejectPendingAdjustment = async (id: string) => {
    if (deciding.has(id)) return;
    mark(id, true);
    // The browser prompt gives null when cancelled and an empty string when confirmed without
    // text. The next line treats both as giving up, so a rejection does not go out without a
    // reason.
    const reason = window.prompt('Λόγος απόρριψης:', '');
    if (!reason) return mark(id, false);
    await send(id, reason);
  };

  // The empty array covers the time before data arrives and a failed load; the table gets the
  // whole query object as well and can tell these states apart.
  const rows = query.data ?? [];
  return (
    <Card>
      <CardHeader className="flex flex-row items-start justify-between gap-4">
        <div>
          <CardTitle className="flex items-center gap-2">
            Προσαρμογές αποθεμάτων
            <HelpTooltip size="sm" title="Βοήθεια: προσαρμογές" content={HELP} />
          </CardTitle>
          <p className="mt-1 text-sm text-slate-500">
            Δημιουργήστε νέα προσαρμογή μόνο όταν χρειάζεται διόρθωση· κάθε εγκεκριμένη εγγραφή αλλάζει οριστικά την ποσότητα στο απόθεμα.
          </p>
        </div>
        <Button onClick={() => openDialog(true)}>
          <Plus className="h-4 w-4" aria-hidden="true" />
          Νέα προσαρμογή
        </Button>
      </CardHeader>
      <CardContent className="space-y-3">
        <div className="grid gap-3 md:grid-cols-4">
          <label className="space-y-1.5 text-sm font-medium">
            <span className="block">Προϊόν</span>
            <NativeSelect className="w-full" value={filters.productId} onChange={(e) => setFilters({ productId: e.target.value })}>
              <option value="">Όλα τα προϊόντα</option>
              {products.map((p) => (
                <option key={p.id} value={p.id}>{`${p.code ?? ''} - ${p.name}`}</option>
              ))}
            </NativeSelect>
          </label>
          <label className="space-y-1.5 text-sm font-medium">
            <span className="block">Κατάσταση</span>
            <NativeSelect className="w-full" value={filters.status} onChange={(e) => setFilters({ status: e.target.value })}>
              <option value="">Όλες</option>
              {ADJUSTMENT_STATUSES.map((s) => (
                <option key={s} value={s}>
                  {ADJUSTMENT_STATUS_LABELS[s]}
                </option>
              ))}
            </NativeSelect>
          </label>
          <StockDateRangeFields startDate={filters.startDate} endDate={filters.endDate} onChange={setFilters} />
        </div>
        <p className="text-xs text-slate-500">
          Φιλτράρετε ανά προϊόν, κατάσταση (π.χ. εκκρεμεί έγκριση) και ημερομηνία. Στη λίστα φαίνονται οι αιτήσεις προσαρμογής και οι ενέργειες έγκρισης/απόρριψης όπου ισχύουν.
        </p>
        <StockHistoryTable
          query={query}
          errorMessage="Σφάλμα φόρτωσης προσαρμογών"
          headers={HEADERS}
          empty={
            <EmptyState
              icon={<SlidersHorizontal />}
              title="Δεν βρέθηκαν προσαρμογές"
              description="Δημιουργήστε μια νέα προσαρμογή για να ξεκινήσετε"
            />
          }
        >
          {rows.map((a) => (
            <StockAdjustmentRow
              key={a.id}
              adjustment={a}
              busy={deciding.has(a.id)}
              onApprove={(id) => void approvePendingAdjustment(id)}
              onReject={(id) => void rejectPendingAdjustment(id)}
            />
          ))}
        </StockHistoryTable>
      </CardContent>
    </Card>
  );
}
