/*
 * Shows the receiving panel for the request held in the store as partialRequest, and nothing
 * without one. The quantity is kept in the store too: it goes down to the panel, and edits come
 * back through setPartialQuantity. The close button and onDone both end it through
 * closePartialReceiving.
 */
import { X } from 'lucide-react';
import { Dialog, DialogContent, DialogTitle } from '@/ui/kit/Dialog';
import { ReceivingPanel, type ReceivingResult } from '@/pages/warehouse-ops';
import { useWarehouseStore } from '../store/warehouseStore';

/** Receives part of one request through the receiving panel; it closes once the request is complete. */
export function PartialReceivingDialog() {
  const request = useWarehouseStore((s) => s.partialRequest);
  const quantity = useWarehouseStore((s) => s.partialQuantity);
  const setQuantity = useWarehouseStore((s) => s.setPartialQuantity);
  const close = useWarehouseStore((s) => s.closePartialReceiving);
  if (!request) return null;
  // An empty name also falls back to the code, because || is used rather than ??.
  const productName = request.product?.name || request.product?.code || '';
  // A colour with an id but no name is still passed to the panel; only the heading leaves it out.
  const color = request.brandColorId ? { id: request.brandColorId, name: request.brandColor?.name ?? '' } : null;
  // Any status other than RECEIVED keeps the dialog open, so the rest can be received.
  const onDone = (result: ReceivingResult) => {
    // With labels the panel's printing must stay in view.
    if (result.request?.status === 'RECEIVED' && (result.labels?.length ?? 0) === 0) close();
  };
  // Open changes are ignored, and Escape and outside clicks are cancelled, so a stray click cannot
  // end the receiving.
  return (
    <Dialog open onOpenChange={() => undefined}>
      <DialogContent hideClose aria-describedby={undefined} aria-label="Μερική παραλαβή" className="max-w-md" onEscapeKeyDown={(e) => e.preventDefault()} onPointerDownOutside={(e) => e.preventDefault()}>
        <div className="flex items-start justify-between gap-2">
          <div>
            <DialogTitle>Μερική παραλαβή</DialogTitle>
            <p className="text-sm text-slate-500">{color?.name ? `${productName} · ${color.name}` : productName}</p>
          </div>
          <button type="button" aria-label="Κλείσιμο" className="rounded p-1 hover:bg-slate-100" onClick={close}>
            <X className="h-4 w-4" aria-hidden="true" />
          </button>
        </div>
        <ReceivingPanel
          product={{ id: request.productId ?? '', name: productName, code: request.product?.code ?? '', unit: request.unit ?? '' }}
          color={color}
          quantity={quantity}
          onQuantityChange={setQuantity}
          requestId={request.id}
          allowUnplanned={false}
          onDone={onDone}
        />
      </DialogContent>
    </Dialog>
  );
}
