/*
 * Lets the user send goods of a received request back to the supplier and records this as a stock
 * movement. A press passes through the one-press guard, the check of the typed number, the
 * building of the body and then the write; a refusal or failure at any step shows a toast and
 * leaves the dialog open with its text. Success releases the key, refreshes the grouped requests
 * and closes. The write keys live in the module, so they are shared by every opening of the dialog
 * on the page.
 */
import { useState } from 'react';
import { useQueryClient } from '@tanstack/react-query';
import { isAxiosError } from 'axios';
import { useRecordSupplierReturn } from '@/core/api/queries/stockWrites';
import { stockKeys } from '@/core/api/queries/stockQueries';
import { supplierKeys } from '@/core/api/queries/supplierQueries';
import { getApiErrorMessage } from '@/core/api/errors';
import { createWriteKeys } from '@/core/domain/clientKey';
import { INVALID_NUMBER_MESSAGE, isUnreadableNumber, numberFieldText } from '@/core/format/typedNumber';
import { useOnePress } from '@/core/query/useOnePress';
import type { SupplierReturnType } from '@/core/domain/supplierReturn';
import type { SupplierRequest } from '@/core/types/procurement';
import { AmountField } from '@/ui/kit/AmountField';
import { Button } from '@/ui/kit/Button';
import { Dialog, DialogContent, DialogDescription, DialogFooter, DialogHeader, DialogTitle } from '@/ui/kit/Dialog';
import { Label } from '@/ui/kit/Label';
import { NativeSelect } from '@/ui/kit/NativeSelect';
import { Textarea } from '@/ui/kit/Textarea';
import { useToast } from '@/ui/toast/useToast';
import { supplierNameOf } from './receivedRules';
import { SUPPLIER_RETURN_TYPE_LABELS, supplierReturnBody } from './supplierReturnBody';

// The key follows the movement sent, for the page rather than one opening of the dialog: a return
// whose answer was lost, sent again (from the dialog opened anew too), is not recorded twice, and a
// quantity changed after the loss is a movement of its own.
const keys = createWriteKeys();

/** Goods of a received request sent back to its supplier, recorded as an outgoing stock movement. */
export function SupplierReturnDialog({ request, onClose }: { request: SupplierRequest; onClose: () => void }) {
  // Shown the Greek way, so that a stored 1.234 is not offered as the ambiguous text "1.234".
  const [quantity, setQuantity] = useState(() => {
    // An ordered 0 counts as set here, so the field then opens with 0, which supplierReturnBody
    // turns down until another quantity is typed.
    const stored = request.orderedQuantity ?? request.quantity;
    return typeof stored === 'number' ? numberFieldText(stored) : '';
  });
  const [type, setType] = useState<SupplierReturnType>('damaged');
  const [notes, setNotes] = useState('');
  // The button's disabled state only takes effect with the next render; this guard also covers a
  // second click that comes before it.
  const onePress = useOnePress();
  const record = useRecordSupplierReturn();
  const queryClient = useQueryClient();
  const { toast } = useToast();

  const submit = () =>
    onePress(async () => {
      // Comes before the body is built, so that text such as "1.500" gets the hint on how to write
      // a number and not the general message about a missing quantity or supplier.
      if (isUnreadableNumber(quantity)) {
        toast({ title: 'Σφάλμα', description: INVALID_NUMBER_MESSAGE, variant: 'destructive' });
        return;
      }
      const body = supplierReturnBody(request, quantity, type, notes);
      // Null also stands for a request without a product id, or whose brand has no supplier
      // company, even though the description below then still shows the brand's name.
      if (!body) {
        toast({ title: 'Σφάλμα', description: 'Ποσότητα και προμηθευτής απαιτούνται.', variant: 'destructive' });
        return;
      }
      try {
        // The whole body is handed over for the key, type and notes included, not just the
        // quantity.
        await record.mutateAsync({ body, idempotencyKey: keys.keyFor(body) });
      } catch (failure) {
        toast({ title: 'Σφάλμα', description: getApiErrorMessage(failure, 'Αποτυχία καταγραφής επιστροφής'), variant: 'destructive' });
        // Unanswered, or a gateway's answer: the movement may be recorded all the same.
        const status = isAxiosError(failure) ? failure.response?.status : undefined;
        // No status means no HTTP answer, or a failure that did not come from axios. Both count as
        // an unknown outcome, as does 503; a 4xx is a plain refusal, so nothing is refreshed.
        if (status === undefined || status >= 500) {
          // Marks the cached stock data stale so it shows the movement if it was recorded after
          // all. Not awaited, so the press ends without waiting for the refetches.
          for (const queryKey of [stockKeys.valuation, stockKeys.movements, stockKeys.inventoryProducts]) void queryClient.invalidateQueries({ queryKey });
        }
        // Leaves without reaching keys.recorded, so pressing again with the same body sends the
        // same key.
        return;
      }
      // Only for a confirmed write: on the failure path it would give up the key that a resend
      // depends on.
      keys.recorded();
      void queryClient.invalidateQueries({ queryKey: supplierKeys.requestsGroupedAll });
      onClose();
      toast({ title: 'Επιτυχία', description: 'Η επιστροφή προς προμηθευτή καταγράφηκε', variant: 'success' });
    });

  // The test on the brand avoids a dangling separator. With all parts present the description
  // reads "OAK – Δρυς · Ξυλεία".
  const supplier = request.brandCompany ? ` · ${supplierNameOf(request)}` : '';
  return (
    <Dialog open onOpenChange={(open) => !open && onClose()}>
      <DialogContent className="max-w-md">
        <DialogHeader>
          <DialogTitle>Επιστροφή προς προμηθευτή</DialogTitle>
          <DialogDescription>{`${request.product?.code ?? ''} – ${request.product?.name ?? ''}${supplier}`}</DialogDescription>
        </DialogHeader>
        <div className="space-y-1">
          <Label htmlFor="return-quantity">Ποσότητα προς επιστροφή</Label>
          <AmountField kind="quantity" id="return-quantity" value={quantity} onTextChange={setQuantity} />
        </div>
        <div className="space-y-1">
          <Label htmlFor="return-type">Τύπος</Label>
          <NativeSelect
            id="return-type"
            value={type}
            onChange={(e) => setType(e.target.value as SupplierReturnType)}
            options={(Object.keys(SUPPLIER_RETURN_TYPE_LABELS) as SupplierReturnType[]).map((t) => ({ value: t, label: SUPPLIER_RETURN_TYPE_LABELS[t] }))}
          />
        </div>
        <div className="space-y-1">
          <Label htmlFor="return-notes">Σημειώσεις (προαιρετικά)</Label>
          <Textarea id="return-notes" rows={2} value={notes} onChange={(e) => setNotes(e.target.value)} />
        </div>
        <DialogFooter>
          <Button variant="outline" onClick={onClose}>
            Ακύρωση
          </Button>
          <Button disabled={record.isPending} onClick={() => void submit()}>
            {record.isPending ? 'Αποστολή...' : 'Καταγραφή επιστροφής'}
          </Button>
        </DialogFooter>
      </DialogContent>
    </Dialog>
  );
}
