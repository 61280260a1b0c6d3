/*
 * Draws the scan panel purely from its props: the owner keeps the lookup and the open flag, and
 * closing or opening a product is reported back through callbacks.
 */
import { X } from 'lucide-react';
import { ScanResultCard, type BarcodeLookup } from '@/pages/warehouse-ops';

export interface WarehouseScanOverlayProps {
  open: boolean;
  lookup: Pick<BarcodeLookup, 'current' | 'busy' | 'error'>;
  onClose: () => void;
  onOpenProduct: (productId: string) => void;
}

/** The small panel in the lower right corner that shows what the hardware scanner last read. */
export function WarehouseScanOverlay({ open, lookup, onClose, onOpenProduct }: WarehouseScanOverlayProps) {
  const { current, busy, error } = lookup;
  // Being open is not enough: with no result, search or error there would be an empty box. The
  // three are not exclusive: after a failed scan the error stands above the card of the earlier
  // one, so do not turn the blocks below into either-or branches.
  if (!open || (!current && !busy && !error)) return null;
  return (
    <section
      aria-label="Σάρωση"
      className="fixed right-4 bottom-4 z-40 w-80 max-w-[calc(100vw-2rem)] space-y-2 rounded-lg border border-slate-200 bg-white p-3 shadow-xl dark:border-slate-700 dark:bg-slate-900"
    >
      <div className="flex items-center justify-between">
        <h2 className="font-semibold">Σάρωση</h2>
        <button
          type="button"
          aria-label="Κλείσιμο σάρωσης"
          className="rounded p-1 text-slate-500 hover:bg-slate-100 dark:hover:bg-slate-800"
          onClick={onClose}
        >
          <X className="h-4 w-4" aria-hidden="true" />
        </button>
      </div>
      {busy && <p className="text-sm text-slate-500">Αναζήτηση…</p>}
      {error && (
        <p role="alert" className="text-sm text-red-600">
          {error}
        </p>
      )}
      {current && <ScanResultCard result={current} canLink={false} onOpenProduct={onOpenProduct} />}
    </section>
  );
}
