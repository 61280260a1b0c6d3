/*
 * Shows the form for a new stock adjustment and sends it. The entries and the open flag live in
 * the warehouse store, not in the component, so they outlast closing the dialog. A press goes
 * through a one-press guard, then the checks, then the request; the form is closed and reset only
 * once the server has accepted it. The product list supplies both the choices and the colour
 * variants that decide whether a colour is required.
 */
import { useQuery } from '@tanstack/react-query';
import { productQueries } from '@/core/api/queries/productQueries';
import { useCreateStockAdjustment } from '@/core/api/queries/stockWrites';
import { getApiErrorMessage } from '@/core/api/errors';
import { INVALID_NUMBER_MESSAGE, isUnreadableNumber } from '@/core/format/typedNumber';
import { useOnePress } from '@/core/query/useOnePress';
import { AmountField } from '@/ui/kit/AmountField';
import { Button } from '@/ui/kit/Button';
import { Dialog, DialogContent, DialogTitle } from '@/ui/kit/Dialog';
import { NativeSelect } from '@/ui/kit/Select';
import { StackedField } from '@/ui/kit/StackedField';
import { Textarea } from '@/ui/kit/Textarea';
import { ColorVariantField } from '@/ui/select/ColorVariantField';
import { useToast } from '@/ui/toast/useToast';
import { useWarehouseStore } from '../store/warehouseStore';
import { buildAdjustmentBody } from './adjustmentBody';
import { ADJUSTMENT_REASON_OPTIONS, ADJUSTMENT_TYPES } from './adjustmentTables';

/** "Νέα Προσαρμογή Αποθεμάτων": the form keeps its values when closed, and after a refused request. */
export function NewAdjustmentDialog() {
  const open = useWarehouseStore((s) => s.adjustmentDialogOpen);
  const setOpen = useWarehouseStore((s) => s.setAdjustmentDialogOpen);
  const form = useWarehouseStore((s) => s.adjustmentForm);
  // Takes just the changed fields. The product select also sends an empty brandColorId, because a
  // colour chosen for one product must not be sent with another.
  const setForm = useWarehouseStore((s) => s.setAdjustmentForm);
  const resetForm = useWarehouseStore((s) => s.resetAdjustmentForm);
  // Until the list arrives, or if it fails, the select offers nothing but its empty choice.
  const products = useQuery(productQueries.everyProduct()).data ?? [];
  const create = useCreateStockAdjustment();
  const { toast } = useToast();
  // Limits what can be picked; the chosen product is looked up in the full list by its id.
  const saleProducts = products.filter((p) => p.productType === 'SALE');
  const chosen = products.find((p) => p.id === form.productId);
  // Empty when no product is chosen or it has no variants; then the colour field is hidden and no
  // colour is demanded.
  const variants = chosen?.colorVariants ?? [];

  // Taken before the first await: a second click in the same frame finds it taken.
  const once = useOnePress();
  // The checks run from missing fields to an unreadable number to a missing colour, and the first
  // that fails shows its toast and ends the attempt, so the user sees one message at a time. They
  // run before the first await.
  const submitNow = async () => {
    // The quantity is text and is compared with the empty string, so '0' passes. A SET adjustment
    // to zero stock needs that.
    if (!form.productId || form.quantity === '' || !form.reason) {
      toast({ title: 'Σφάλμα', description: 'Παρακαλώ συμπληρώστε όλα τα υποχρεωτικά πεδία', variant: 'destructive' });
      return;
    }
    // Stops text that is not clearly one number: '1.500' is refused and not sent as 1.5 or 1500.
    if (isUnreadableNumber(form.quantity)) {
      toast({ title: 'Σφάλμα', description: INVALID_NUMBER_MESSAGE, variant: 'destructive' });
      return;
    }
    if (variants.length > 0 && !form.brandColorId) {
      toast({
        title: 'Απαιτείται χρώμα',
        description: 'Το προϊόν έχει χρωματικές παραλλαγές· επιλέξτε χρώμα πριν την υποβολή.',
        variant: 'destructive',
      });
      return;
    }
    try {
      // mutateAsync rejects on failure, which is what leads to the catch; mutate would let the
      // code below run before the answer.
      await create.mutateAsync(buildAdjustmentBody(form));
    } catch (failure) {
      // The entries stay, so that the user can correct and send again.
      toast({ title: 'Σφάλμα', description: getApiErrorMessage(failure, 'Σφάλμα κατά τη δημιουργία προσαρμογής'), variant: 'destructive' });
      return;
    }
    // Reached only after success. Closing alone would keep the old entries, so the reset is needed
    // for the next opening to start empty.
    setOpen(false);
    resetForm();
    toast({ title: 'Επιτυχία', description: 'Η προσαρμογή αποθέματος δημιουργήθηκε επιτυχώς', variant: 'success' });
  };
  // The button's disabled state arrives with the next render, too late for a second click in the
  // same frame; the guard covers that gap.
  const submit = () => once(submitNow);

  // Cancel and the dialog's own close request just set the open flag to false. Neither resets the
  // form, so the entries are there again at the next opening.
  return (
    <Dialog open={open} onOpenChange={(next) => !next && setOpen(false)}>
      <DialogContent aria-describedby={undefined} className="max-w-lg">
        <DialogTitle>Νέα Προσαρμογή Αποθεμάτων</DialogTitle>
        <div className="space-y-3">
          <StackedField label="Προϊόν *">
            <NativeSelect className="w-full" value={form.productId} onChange={(e) => setForm({ productId: e.target.value, brandColorId: '' })}>
              <option value="">Επιλέξτε προϊόν</option>
              {saleProducts.map((p) => (
                <option key={p.id} value={p.id}>{`${p.code ?? ''} - ${p.name}`}</option>
              ))}
            </NativeSelect>
          </StackedField>
          {variants.length > 0 && (
            <ColorVariantField label="Χρώμα *" variants={variants} value={form.brandColorId} onChange={(brandColorId) => setForm({ brandColorId })} />
          )}
          <StackedField label="Τύπος Προσαρμογής *">
            <NativeSelect className="w-full" value={form.adjustmentType} onChange={(e) => setForm({ adjustmentType: e.target.value })}>
              {ADJUSTMENT_TYPES.map((t) => (
                <option key={t.value} value={t.value}>
                  {t.listLabel}
                </option>
              ))}
            </NativeSelect>
          </StackedField>
          <StackedField label="Ποσότητα *">
            <AmountField kind="quantity" placeholder="π.χ. 10" value={form.quantity} onTextChange={(quantity) => setForm({ quantity })} />
          </StackedField>
          <StackedField label="Λόγος *">
            <NativeSelect className="w-full" value={form.reason} onChange={(e) => setForm({ reason: e.target.value })}>
              <option value="">Επιλέξτε λόγο</option>
              {ADJUSTMENT_REASON_OPTIONS.map((r) => (
                <option key={r.value} value={r.value}>
                  {r.label}
                </option>
              ))}
            </NativeSelect>
          </StackedField>
          <StackedField label="Σημειώσεις">
            <Textarea rows={3} placeholder="Προαιρετικές σημειώσεις..." value={form.notes} onChange={(e) => setForm({ notes: e.target.value })} />
          </StackedField>
        </div>
        <div className="mt-4 flex justify-end gap-2">
          <Button variant="outline" onClick={() => setOpen(false)}>
            Ακύρωση
          </Button>
          <Button disabled={create.isPending} onClick={() => void submit()}>
            {create.isPending ? 'Δημιουργία...' : 'Δημιουργία'}
          </Button>
        </div>
      </DialogContent>
    </Dialog>
  );
}
