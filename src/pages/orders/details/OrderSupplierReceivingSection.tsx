/*
 * Renders the receiving card of an order from two lists that buildReceiving derives from the order
 * and its supplier requests. Product lines to be ordered from a supplier come first and manually
 * entered receipts follow, both using the same small label and value cell. It holds no state and
 * loads nothing, so it changes only when its parent passes new data.
 */
import { Badge } from '@/ui/kit/Badge';
import type { OrderRecord } from '../record/orderTypes';
import { detailsDate } from './orderDetailsRules';
import { buildReceiving, type ReceivingRequest } from './supplierReceiving';

/**
 * Prints the value as it is given, so each caller supplies the dash for a missing value. Dates are
 * checked before formatting for the same reason: an empty one becomes '-' without reaching
 * detailsDate.
 */
function Field({ label, value }: { label: string; value: string }) {
  return (
    <div>
      <div className="text-xs text-slate-500 dark:text-slate-400">{label}</div>
      <div className="text-sm font-medium">{value}</div>
    </div>
  );
}

/** The "Παραλαβή" card: where each out-of-stock line comes from, and the manual receipts. */
export function OrderSupplierReceivingSection({ order, requests }: { order: OrderRecord; requests: readonly ReceivingRequest[] }) {
  // All matching of order lines with requests happens in this call; the markup below only prints
  // the result. The requests may be an empty list while they are still loading, and the section is
  // worked out again when they arrive.
  const { lines, manual } = buildReceiving(order, requests);
  // With nothing to receive the whole card is left out, heading included, so the parent can render
  // this section without a condition of its own.
  if (lines.length === 0 && manual.length === 0) return null;
  // The subheading for manual receipts appears only when product lines stand above it, because
  // each manual entry already carries its own caption. Product lines are keyed by line id, or by
  // position when there is none, while manual entries use the key that buildReceiving supplies.
  return (
    <section aria-label="Παραλαβή" className="space-y-3 rounded-lg border border-slate-200 p-4 dark:border-slate-700">
      <h3 className="font-semibold">Παραλαβή</h3>
      {lines.length > 0 && (
        <>
          <h4 className="text-sm font-semibold text-slate-700 dark:text-slate-300">Προϊόντα για Παραγγελία από Προμηθευτή</h4>
          {lines.map((l, i) => (
            <div key={l.line.id ?? i} data-testid="receiving-line" className="space-y-2 rounded-md border border-orange-200 bg-orange-50 p-3 dark:border-orange-900 dark:bg-orange-950/30">
              <div className="flex flex-wrap items-center gap-2">
                <Badge variant="outline">{l.brand}</Badge>
                <span className="font-medium">{l.productName}</span>
              </div>
              <p className="text-sm">Ποσότητα: {l.quantityText}</p>
              <div className="grid grid-cols-2 gap-2 md:grid-cols-4">
                <Field label="Προμηθευτής" value={l.supplier} />
                <Field label="Ημερομηνία Παραλαβής" value={l.date ? detailsDate(l.date) : '-'} />
                <Field label="Υπεύθυνος Παραλαβής" value={l.receiver || '-'} />
                <Field label="Μεταφορική" value={l.carrier || '-'} />
              </div>
            </div>
          ))}
        </>
      )}
      {manual.length > 0 && lines.length > 0 && <h4 className="text-sm font-semibold text-slate-700 dark:text-slate-300">Χειροκίνητες Παραλαβές</h4>}
      {manual.map(({ key, entry }) => (
        <div key={key} data-testid="manual-receipt" className="space-y-2 rounded-md border border-slate-200 bg-slate-50 p-3 dark:border-slate-700 dark:bg-slate-800/50">
          <div className="flex flex-wrap items-center gap-2">
            <span className="font-medium">Χειροκίνητη Παραλαβή</span>
            {entry.productName && <Badge variant="outline">{entry.productName}</Badge>}
          </div>
          {entry.quantity && <p className="text-sm">Ποσότητα: {entry.quantity}</p>}
          <div className="grid grid-cols-2 gap-2 md:grid-cols-3">
            <Field label="Προμηθευτής" value={entry.supplier || '-'} />
            <Field label="Ημερομηνία Παραλαβής" value={entry.date ? detailsDate(entry.date) : '-'} />
            <Field label="Μεταφορική" value={entry.shippingCompany || '-'} />
          </div>
        </div>
      ))}
    </section>
  );
}
