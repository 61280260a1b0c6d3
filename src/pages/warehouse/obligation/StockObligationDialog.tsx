/*
 * Explains a stock row's pending quantity or negative stock by listing supplier requests and order
 * lines. The store's obligationTarget drives it: a set target mounts the dialog, and closing
 * writes null back. Breakdown sits inside the dialog, so its query is in use only while there is a
 * target. The subtitle and the unit come from that target, the two lists from the query.
 */
import { useQuery } from '@tanstack/react-query';
import { Loader2, X } from 'lucide-react';
import { stockQueries } from '@/core/api/queries/stockQueries';
import { greekDecimal } from '@/core/format/greekDigits';
import { Button } from '@/ui/kit/Button';
import { Dialog, DialogContent, DialogTitle } from '@/ui/kit/Dialog';
import { SupplierRequestStatusBadge } from '@/pages/suppliers';
import { useWarehouseStore } from '../store/warehouseStore';
import type { StockObligationTarget } from '../inventory/inventorySlice';

/** The order statuses as this dialog names them; any other shows its raw code. */
export const ORDER_STATUS_LABELS: Readonly<Record<string, string>> = {
  PENDING: 'Εκκρεμής',
  CONFIRMED: 'Επιβεβαιωμένη',
  PROCESSING: 'Σε επεξεργασία',
  SHIPPED: 'Αποστολή',
  DELIVERED: 'Παραδόθηκε',
  CANCELLED: 'Ακυρωμένη',
};

/**
 * The own-property check keeps inherited keys out: a status of 'toString' would otherwise find a
 * function on the prototype. 'PENDING' gives 'Εκκρεμής', an unlisted 'ON_HOLD' stays as it is, and
 * null or undefined becomes ''.
 */
const orderStatusLabel = (status: string | null | undefined) =>
  status && Object.prototype.hasOwnProperty.call(ORDER_STATUS_LABELS, status) ? ORDER_STATUS_LABELS[status] : String(status ?? '');

/**
 * Writes a number the Greek way, so 1200 becomes '1.200'. If greekDecimal gives null or undefined,
 * toLocaleString takes over; a missing quantity gives an empty text.
 */
const grouped = (n: number | null | undefined) => (typeof n === 'number' ? (greekDecimal(n, 3) ?? n.toLocaleString('el-GR')) : '');

/**
 * Loads and lists the breakdown for one target. Request quantities are written in the target's
 * unit, not in one carried by the request; order lines show the bare number.
 */
function Breakdown({ target }: { target: StockObligationTarget }) {
  // The colour goes into the query along with the product, and is null for a row without one.
  const query = useQuery(stockQueries.obligation(target.productId, target.brandColorId));
  if (query.isPending) {
    return (
      <div role="status" className="flex items-center justify-center gap-2 py-6 text-slate-500">
        <Loader2 className="h-5 w-5 animate-spin" aria-hidden="true" />
        Φόρτωση...
      </div>
    );
  }
  // Together with the pending branch above, this ensures that query.data is present below. A
  // failed reload also ends here, so the message then replaces lists that were already shown.
  if (query.isError) {
    return <p className="py-6 text-center text-red-600">Δεν ήταν δυνατή η φόρτωση της ανάλυσης.</p>;
  }
  // Either list may be absent from the answer. It then counts as empty and its section shows its
  // own message, while the other section is drawn as usual.
  const requests = query.data.supplierRequests ?? [];
  const lines = query.data.orderLines ?? [];
  return (
    <div className="space-y-4">
      <section>
        <h3 className="mb-1 text-sm font-semibold">Αιτήματα προμήθειας (εκτός παραλαβής / ακύρωσης)</h3>
        {requests.length === 0 ? (
          <p className="text-sm text-slate-500">Δεν βρέθηκαν ενεργά αιτήματα για αυτή τη γραμμή.</p>
        ) : (
          <ul className="space-y-1">
            {requests.map((r) => (
              <li key={r.id} className="flex flex-wrap items-center gap-2 text-sm">
                <SupplierRequestStatusBadge status={r.status} />
                <span>{`${grouped(r.quantity)} ${target.unit}`}</span>
                {r.orderNumber && (
                  <span>
                    Παραγγ.: <span className="font-mono">{r.orderNumber}</span>
                    {r.customerName ? ` · ${r.customerName}` : ''}
                  </span>
                )}
              </li>
            ))}
          </ul>
        )}
      </section>
      <section>
        <h3 className="mb-1 text-sm font-semibold">Γραμμές παραγγελιών (μη ακυρωμένες)</h3>
        {lines.length === 0 ? (
          <p className="text-sm text-slate-500">Δεν βρέθηκαν γραμμές παραγγελίας για αυτό το προϊόν/χρώμα.</p>
        ) : (
          <ul className="max-h-64 space-y-1 overflow-y-auto">
            {lines.map((l) => (
              <li key={l.orderItemId} className="flex flex-wrap items-center gap-2 text-sm">
                <span className="font-mono">{l.orderNumber}</span>
                <span>{l.customerName}</span>
                <span>
                  ποσότ. <strong>{grouped(l.quantity)}</strong>
                </span>
                <span className="rounded-full border px-2 py-0.5 text-xs">{orderStatusLabel(l.orderStatus)}</span>
              </li>
            ))}
          </ul>
        )}
      </section>
      <p className="border-t border-slate-200 pt-2 text-xs text-slate-500 dark:border-slate-700">
        Η αρνητική ή «προς παραλαβή» κατάσταση συνήθως σχετίζεται με παραγγελίες που δεσμεύουν απόθεμα και με εκκρεμείς
        προμήθειες. Για τις λεπτομέρειες μιας παραγγελίας ανοίξτε την ενότητα παραγγελιών και αναζητήστε τον αριθμό της.
      </p>
    </div>
  );
}

/** Why a row shows a pending quantity or a negative stock: its open requests and order lines. */
export function StockObligationDialog() {
  const target = useWarehouseStore((s) => s.obligationTarget);
  // The setter doubles as the close action: with null it removes the target, and with it the
  // dialog.
  const close = useWarehouseStore((s) => s.setObligationTarget);
  // Must stay below the hooks, which have to run in the same order on every render. Returning here
  // also keeps Breakdown unmounted, so nothing is requested without a target.
  if (!target) return null;
  // The dialog is open for as long as it is mounted. A request to close, such as the Escape key,
  // only clears the target, and the next render removes the dialog.
  return (
    <Dialog open onOpenChange={(open) => !open && close(null)}>
      <DialogContent hideClose aria-describedby={undefined} className="flex max-h-[85vh] w-full max-w-lg flex-col p-0">
        <div className="flex items-start justify-between gap-2 border-b border-slate-200 p-4 dark:border-slate-700">
          <div>
            <DialogTitle>Ανάλυση οφειλής αποθέματος</DialogTitle>
            <p className="text-sm text-slate-500">{target.subtitle}</p>
          </div>
          <button type="button" aria-label="Κλείσιμο" className="rounded p-1 hover:bg-slate-100" onClick={() => close(null)}>
            <X className="h-4 w-4" aria-hidden="true" />
          </button>
        </div>
        <div className="overflow-y-auto p-4">
          <Breakdown target={target} />
        </div>
        <div className="flex justify-end border-t border-slate-200 p-3 dark:border-slate-700">
          <Button variant="outline" onClick={() => close(null)}>
            Κλείσιμο
          </Button>
        </div>
      </DialogContent>
    </Dialog>
  );
}
