/*
 * Collects the details of a batch of unit labels, creates them in one request and then shows the
 * print dialog for the result. Submitting checks the quantity first and the count second, and only
 * then starts the mutation. Its success fills the created state, which replaces the form with the
 * print dialog; a failure leaves the form and its texts in place. The product's label list is
 * invalidated after creation and again around the print report, so a list using the same key stays
 * current.
 */
import { useRef, useState } from 'react';
import { useMutation, useQueryClient } from '@tanstack/react-query';
import { labelAPI } from '@/core/api/services/labelAPI';
import { getApiErrorMessage } from '@/core/api/errors';
import { labelKeys } from '@/core/api/queries/labelQueries';
import { useOnePress } from '@/core/query/useOnePress';
import { Button } from '@/ui/kit/Button';
import { Dialog, DialogContent, DialogDescription, DialogFooter, DialogHeader, DialogTitle } from '@/ui/kit/Dialog';
import { Input } from '@/ui/kit/Input';
import { NativeSelect } from '@/ui/kit/Select';
import { LabelPrintModal } from '@/ui/labels/LabelPrintModal';
import { unitLabelsToPrintItems, type StockLabel } from '@/ui/labels/stockLabels';
import { useToast } from '@/ui/toast/useToast';
import { AmountField } from '@/ui/kit/AmountField';
import { INVALID_NUMBER_MESSAGE, isUnreadableNumber } from '@/core/format/typedNumber';
import { readLabelCount, typedDecimal, type ProductColor } from './barcodeRules';

export interface UnitLabelsModalProps {
  /**
   * When false nothing is rendered, but the typed texts live on for as long as the component stays
   * mounted; a fresh form needs a new mount or key.
   */
  open: boolean;
  onClose: () => void;
  /**
   * The id goes into the request and the query key, the name into the titles, and the unit into
   * the quantity caption.
   */
  product: { id: string; name: string; code?: string | null; unit?: string | null };
  /**
   * Decides the form's shape: with colours the user picks one, without them the lot and expiry
   * fields are shown instead.
   */
  colors: readonly ProductColor[];
}

/** Creates unit labels for boxes, pallets or parts of a lot, then hands them to the print dialog. */
export function UnitLabelsModal({ open, onClose, product, colors }: UnitLabelsModalProps) {
  const queryClient = useQueryClient();
  const { toast } = useToast();
  const hasColors = colors.length > 0;
  const [colorId, setColorId] = useState(colors[0]?.id ?? '');
  const [lot, setLot] = useState('');
  const [expiry, setExpiry] = useState('');
  const [quantity, setQuantity] = useState('1');
  const [count, setCount] = useState('1');
  // Lets the submit handler put the cursor back in the count field when its figure is refused.
  const countRef = useRef<HTMLInputElement>(null);
  // Null means the form is still showing. Any array, even an empty one, switches to the print
  // dialog.
  const [created, setCreated] = useState<StockLabel[] | null>(null);
  const invalidateLabels = () => void queryClient.invalidateQueries({ queryKey: labelKeys.stockLabels(product.id) });

  // Taken before the first await: a second click in the same frame finds it taken.
  const once = useOnePress();
  const create = useMutation({
    // The count comes in as an argument because the submit handler has already read and checked
    // it; the other values are taken from the form state.
    mutationFn: async (labelCount: number) => {
      // A lot is sent only for a product without colours, and trimmed: " L7 " becomes "L7", and
      // spaces alone become null. The expiry hangs on it, so a date picked before the lot was
      // cleared stays in state but is sent as null.
      const lotCode = !hasColors && lot.trim() ? lot.trim() : null;
      const { data } = await labelAPI.create({
        productId: product.id,
        brandColorId: hasColors ? colorId : null,
        lotCode,
        expiryDate: lotCode && expiry ? expiry : null,
        quantity: typedDecimal(quantity),
        count: labelCount,
      });
      // A reply without labels becomes an empty array, which still counts as created.
      return ((data as { labels?: StockLabel[] })?.labels ?? []) as StockLabel[];
    },
    // Invalidates first because the labels now exist whether or not they get printed.
    onSuccess: (labels) => {
      invalidateLabels();
      setCreated(labels);
    },
    onError: (error) => toast({ title: getApiErrorMessage(error, 'Οι ετικέτες δεν δημιουργήθηκαν'), variant: 'destructive' }),
  });

  // Has to come after the hooks above: React needs the same hooks in the same order on each
  // render, whether open or not.
  if (!open) return null;

  if (created) {
    return (
      <LabelPrintModal
        open
        onClose={onClose}
        title={`Ετικέτες μονάδας · ${product.name}`}
        template="UNIT"
        items={unitLabelsToPrintItems(created)}
        onPrinted={() => {
          // Refetches once at once and once more after the report succeeds, so the later read can
          // pick up the new print state. If the report fails, the error is dropped and only the
          // immediate refetch happens.
          labelAPI.printed(created.map((label) => label.id)).then(invalidateLabels, () => {});
          invalidateLabels();
        }}
      />
    );
  }

  // Uses || and not ??, so an empty unit text gets the default as well as null.
  const unit = product.unit || 'τεμ.';
  return (
    <Dialog open onOpenChange={(next) => !next && onClose()}>
      <DialogContent className="max-w-md" hideClose aria-label="Ετικέτες μονάδας">
        <DialogHeader className="flex-row items-start justify-between">
          <div>
            <DialogTitle>Ετικέτες μονάδας</DialogTitle>
            <DialogDescription>{product.name}</DialogDescription>
          </div>
          <Button variant="ghost" size="sm" onClick={onClose}>
            Κλείσιμο
          </Button>
        </DialogHeader>
        <form
          className="space-y-3"
          onSubmit={(event) => {
            // Keeps the browser from submitting the form itself, which would reload the page.
            event.preventDefault();
            // Each refusal returns at once, so one press shows one message even when both figures
            // are wrong. "1.500" stops here because it cannot be read for sure.
            if (isUnreadableNumber(quantity)) {
              toast({ title: INVALID_NUMBER_MESSAGE, variant: 'destructive' });
              return;
            }
            // "12,5" or "1.500" labels are asked again, never created as 12, 125 or 1.
            const labelCount = readLabelCount(count);
            if (!labelCount.ok) {
              countRef.current?.focus();
              toast({ title: labelCount.message, variant: 'destructive' });
              return;
            }
            // The gate drops a second press while the first is being sent, which would otherwise
            // create a second batch of labels. The catch is empty because onError already shows
            // the toast.
            void once(() => create.mutateAsync(labelCount.value).catch(() => undefined));
          }}
        >
          {hasColors ? (
            <label className="block space-y-1 text-sm">
              <span className="font-medium">Χρώμα</span>
              <NativeSelect value={colorId} onChange={(e) => setColorId(e.target.value)}>
                {colors.map((color) => (
                  <option key={color.id} value={color.id}>
                    {color.name}
                  </option>
                ))}
              </NativeSelect>
            </label>
          ) : (
            <div className="grid grid-cols-2 gap-3">
              <label className="block space-y-1 text-sm">
                <span className="font-medium">Παρτίδα (προαιρετικά)</span>
                <Input value={lot} onChange={(e) => setLot(e.target.value)} />
              </label>
              <label className="block space-y-1 text-sm">
                <span className="font-medium">Λήξη</span>
                <Input type="date" value={expiry} disabled={!lot.trim()} onChange={(e) => setExpiry(e.target.value)} />
              </label>
            </div>
          )}
          <div className="grid grid-cols-2 gap-3">
            <label className="block space-y-1 text-sm">
              <span className="font-medium">Ποσότητα ανά ετικέτα ({unit})</span>
              <AmountField kind="quantity" value={quantity} onTextChange={setQuantity} />
            </label>
            <label className="block space-y-1 text-sm">
              <span className="font-medium">Πλήθος ετικετών</span>
              <AmountField kind="count" ref={countRef} maxDecimals={0} excessDecimals="refuse" min={1} value={count} onTextChange={setCount} />
            </label>
          </div>
          <p className="text-xs text-slate-500">
            Κάθε ετικέτα παίρνει δικό της κωδικό. Η σάρωσή της δίνει είδος, χρώμα, παρτίδα και ποσότητα. Δεν αλλάζει το απόθεμα.
          </p>
          <DialogFooter>
            <Button type="button" variant="outline" onClick={onClose}>
              Άκυρο
            </Button>
            <Button type="submit" disabled={create.isPending}>
              {create.isPending ? 'Δημιουργία…' : 'Συνέχεια στην εκτύπωση'}
            </Button>
          </DialogFooter>
        </form>
      </DialogContent>
    </Dialog>
  );
}
