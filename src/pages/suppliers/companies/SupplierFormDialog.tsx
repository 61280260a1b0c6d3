/*
 * Shows the dialog that adds a supplier company or edits an existing one. The typed text lives in
 * local state, filled by supplierFormValues and changed field by field. On submit, supplierBody
 * turns that state into the request body, or into null when the name is blank, and the save
 * mutation sends it. A successful save is reported through onSuccess and a failed one as a toast,
 * with the typed values left in place so the user can try again.
 */
import { useState, type FormEvent } from 'react';
import { useSaveSupplierEntity } from '@/core/api/queries/supplierQueries';
import { getApiErrorMessage } from '@/core/api/errors';
import type { SupplierEntity } from '@/core/types/procurement';
import { useOnePress } from '@/core/query/useOnePress';
import { Button } from '@/ui/kit/Button';
import { Checkbox } from '@/ui/kit/Checkbox';
import { Dialog, DialogContent, DialogFooter, DialogHeader, DialogTitle } from '@/ui/kit/Dialog';
import { Input } from '@/ui/kit/Input';
import { Label } from '@/ui/kit/Label';
import { Textarea } from '@/ui/kit/Textarea';
import { useToast } from '@/ui/toast/useToast';
import { supplierBody, supplierFormValues, type SupplierFormValues } from './supplierFormBody';

export interface SupplierFormDialogProps {
  /**
   * Null means a new supplier: the form starts blank and the save is sent with a null id.
   */
  supplier: SupplierEntity | null;
  onClose: () => void;
  onSuccess: () => void;
}

/** Adds or edits a supplier company; it never closes on a click beside it. */
export function SupplierFormDialog({ supplier, onClose, onSuccess }: SupplierFormDialogProps) {
  // Refilled whenever another supplier (or none) is given.
  const [filledFrom, setFilledFrom] = useState(supplier);
  const [values, setValues] = useState<SupplierFormValues>(() => supplierFormValues(supplier));
  // Setting state during render makes React render again at once, before the children see the old
  // values. The comparison is by reference, so a new object with equal contents also refills the
  // form and drops what was typed. Storing the new supplier first is what stops the loop.
  if (filledFrom !== supplier) {
    setFilledFrom(supplier);
    setValues(supplierFormValues(supplier));
  }
  const save = useSaveSupplierEntity();
  const { toast } = useToast();
  // The updater form merges into the latest values, so two changes in one batch do not overwrite
  // each other.
  const set = (patch: Partial<SupplierFormValues>) => setValues((v) => ({ ...v, ...patch }));
  const editing = !!supplier;

  // Taken before the first await: a second click in the same frame finds it taken.
  const once = useOnePress();
  const submit = (e: FormEvent) => {
    e.preventDefault();
    // The form is marked noValidate, so the browser does not enforce the required name; this null
    // check does. A name of three spaces is trimmed to nothing and stops here, before any request.
    const body = supplierBody(values);
    if (!body) {
      window.alert('Το όνομα είναι υποχρεωτικό');
      return;
    }
    // mutateAsync rejects on failure even though onError has already shown the toast. The empty
    // catch keeps that from surfacing as an unhandled rejection.
    void once(() => save.mutateAsync(
      { id: supplier?.id ?? null, body },
      {
        onSuccess: () => onSuccess(),
        onError: (failure) =>
          toast({ title: 'Σφάλμα', description: getApiErrorMessage(failure, 'Αποτυχία αποθήκευσης προμηθευτή'), variant: 'destructive' }),
      },
    ).catch(() => undefined));
  };

  // The cast is needed because isActive, a boolean, is also a key of the values; call this for
  // text keys only. The extra props are spread last, so they win over the id, value and onChange
  // set here.
  const field = (id: keyof SupplierFormValues, label: string, props: Record<string, unknown> = {}) => (
    <div className="space-y-1">
      <Label htmlFor={`supplier-${id}`}>{label}</Label>
      <Input id={`supplier-${id}`} value={values[id] as string} onChange={(e) => set({ [id]: e.target.value })} {...props} />
    </div>
  );

  return (
    <Dialog open onOpenChange={(open) => !open && onClose()}>
      <DialogContent className="max-w-lg" onInteractOutside={(e) => e.preventDefault()}>
        <DialogHeader>
          <DialogTitle>{editing ? 'Επεξεργασία Προμηθευτή' : 'Προσθήκη Προμηθευτή'}</DialogTitle>
        </DialogHeader>
        <form className="space-y-3" onSubmit={submit} noValidate>
          {field('name', 'Όνομα *', { required: true })}
          <div className="grid gap-3 sm:grid-cols-2">
            {field('phone', 'Τηλέφωνο', { type: 'tel' })}
            {field('email', 'Email', { type: 'email' })}
          </div>
          {field('address', 'Διεύθυνση')}
          {field('website', 'Website', { placeholder: 'https://...' })}
          <div className="space-y-1">
            <Label htmlFor="supplier-notes">Σημειώσεις</Label>
            <Textarea id="supplier-notes" rows={3} value={values.notes} onChange={(e) => set({ notes: e.target.value })} />
          </div>
          <div className="flex items-center gap-2">
            <Checkbox id="supplier-active" checked={values.isActive} onCheckedChange={(c) => set({ isActive: c === true })} />
            <Label htmlFor="supplier-active">Ενεργό</Label>
          </div>
          <DialogFooter>
            <Button type="button" variant="outline" onClick={onClose} disabled={save.isPending}>
              Ακύρωση
            </Button>
            <Button type="submit" disabled={save.isPending}>
              {editing ? 'Αποθήκευση' : 'Προσθήκη'}
            </Button>
          </DialogFooter>
        </form>
      </DialogContent>
    </Dialog>
  );
}
