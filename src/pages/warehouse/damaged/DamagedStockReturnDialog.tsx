import { useState } from 'react';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { isAxiosError } from 'axios';
import { stockKeys } from '@/core/api/queries/stockQueries';
import { supplierQueries } from '@/core/api/queries/supplierQueries';
import { useRecordSupplierReturn } from '@/core/api/queries/stockWrites';
import { getApiErrorMessage } from '@/core/api/errors';
import { createWriteKeys } from '@/core/domain/clientKey';
import { numberFieldText } from '@/core/format/typedNumber';
import { useOnePress } from '@/core/query/useOnePress';
import { AmountField } from '@/ui/kit/AmountField';
import { Button } from '@/ui/kit/Button';
import { Dialog, DialogContent, DialogTitle } from '@/ui/kit/Dialog';
import { NativeSelect } from '@/ui/kit/Select';
import { Textarea } from '@/ui/kit/Textarea';
import { useToast } from '@/ui/toast/useToast';
import { useWarehouseStore } from '../store/warehouseStore';
import { buildSupplierReturnMovement, clampReturnQuantity } from './supplierReturn';

// The key follows the movement sent, for the page rather than one opening of the dialog: a return
// whose answer was lost, sent again (from the dialog opened anew too), is not recorded twice, and a
// quantity changed after the loss is a movement of its own.
const keys = createWriteKeys();

/** Records that damaged or defective goods went back to a supplier. */
export function DamagedStockReturnDialog() {
  const returning = useWarehouseStore((s) => s.returnItem);
  const opening = useWarehouseStore((s) => s.returnOpening);
  // A fresh form at every opening, with write keys of its own.
  return returning ? <ReturnForm key={opening} /> : null;
}

function ReturnForm() {
  const returning = useWarehouseStore((s) => s.returnItem);
  const supplierId = useWarehouseStore((s) => s.returnSupplierId);
  const quantity = useWarehouseStore((s) => s.returnQuantity);
  const notes = useWarehouseStore((s) => s.returnNotes);
  const setSupplierId = useWarehouseStore((s) => s.setReturnSupplierId);
  const setQuantity = useWarehouseStore((s) => s.setReturnQuantity);
  const setNotes = useWarehouseStore((s) => s.setReturnNotes);
  const close = useWarehouseStore((s) => s.closeReturn);
  const suppliers = useQuery(supplierQueries.entities({ isActive: true })).data ?? [];
  const record = useRecordSupplierReturn();
  const queryClient = useQueryClient();
  const { toast } = useToast();
  const onePress = useOnePress();
  const [text, setText] = useState(() => numberFieldText(quantity));
  if (!returning) return null;
  const { item, kind } = returning;
  const max = typeof item.quantity === 'number' ? item.quantity : 0;
  // What is typed stays as typed until the field is left, which holds it to the entry's quantity;
  // the return records the quantity held, so a click (the field left first) records what it shows.
  const onQuantity = (typed: string) => {
    setQuantity(clampReturnQuantity(typed, max));
    setText(typed);
  };

  const submit = () =>
    onePress(async () => {
      const body = buildSupplierReturnMovement({
        productId: item.productId ?? '',
        brandColorId: item.brandColorId ?? null,
        supplierId,
        quantity,
        notes,
        type: kind,
      });
      try {
        await record.mutateAsync({ body, idempotencyKey: keys.keyFor(body) });
      } catch (failure) {
        toast({ title: 'Σφάλμα', description: getApiErrorMessage(failure, 'Σφάλμα κατά την καταγραφή επιστροφής'), variant: 'destructive' });
        // No answer, or a gateway's: the return may have been recorded all the same, so show what the
        // server holds now. The retry carries the same key and cannot record it twice.
        const status = isAxiosError(failure) ? failure.response?.status : undefined;
        if (status === undefined || status >= 500) {
          await queryClient.invalidateQueries({ queryKey: stockKeys.valuation });
          await queryClient.invalidateQueries({ queryKey: stockKeys.movements });
        }
        return;
      }
      keys.recorded();
      toast({ title: 'Επιτυχία', description: 'Η επιστροφή στον προμηθευτή καταγράφηκε επιτυχώς', variant: 'success' });
      close();
    });

  return (
    <Dialog open onOpenChange={(open) => !open && close()}>
      <DialogContent aria-describedby={undefined} className="max-w-md">
        <DialogTitle>Επιστροφή στον Προμηθευτή</DialogTitle>
        <div className="space-y-3 text-sm">
          <div>
            <p className="font-medium">Προϊόν</p>
            <div className="rounded bg-slate-50 p-2 dark:bg-slate-800">
              <p>{item.productName}</p>
              {item.productCode && <p className="text-xs text-slate-500">Κωδικός: {item.productCode}</p>}
              {item.brand && <p className="text-xs text-slate-500">Μάρκα: {item.brand}</p>}
            </div>
          </div>
          <label className="block space-y-1">
            <span className="font-medium">Προμηθευτής *</span>
            <NativeSelect required className="w-full" value={supplierId} onChange={(e) => setSupplierId(e.target.value)}>
              <option value="">Επιλέξτε Προμηθευτή</option>
              {suppliers.map((s) => (
                <option key={s.id} value={s.id}>
                  {s.name}
                </option>
              ))}
            </NativeSelect>
            {item.supplierName && !supplierId && <span className="block text-xs text-slate-500">Προτεινόμενος: {item.supplierName}</span>}
          </label>
          <label className="block space-y-1">
            <span className="font-medium">Ποσότητα *</span>
            <AmountField kind="quantity" required value={text} settle={(typed) => clampReturnQuantity(typed, max)} onTextChange={onQuantity} />
            <span className="block text-xs text-slate-500">{`Μέγιστη: ${max} ${item.unit ?? ''}`}</span>
          </label>
          <label className="block space-y-1">
            <span className="font-medium">Σημειώσεις (Προαιρετικό)</span>
            <Textarea rows={3} placeholder="Π.χ. Λόγος επιστροφής, Συνθήκες επιστροφής, κλπ." value={notes} onChange={(e) => setNotes(e.target.value)} />
          </label>
        </div>
        <div className="mt-4 flex justify-end gap-2">
          <Button variant="outline" onClick={close}>
            Ακύρωση
          </Button>
          <Button disabled={record.isPending || !supplierId || quantity === 0} onClick={() => void submit()}>
            {record.isPending ? 'Καταγραφή...' : 'Καταγραφή Επιστροφής'}
          </Button>
        </div>
      </DialogContent>
    </Dialog>
  );
}
