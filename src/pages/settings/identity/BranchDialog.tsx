/*
 * Edits one branch in a dialog that holds its own draft of the fields. Typing changes only the
 * draft; submitting checks it and passes it to the caller, while cancelling drops it. The dialog
 * saves nothing itself and does not close itself.
 */
import { useState, type FormEvent } from 'react';
import type { Branch } from '@/core/types/companySettings';
import { Dialog, DialogContent, DialogHeader, DialogTitle } from '@/ui/kit/Dialog';
import { FormFooter } from '@/ui/kit/DialogFooters';
import { Input } from '@/ui/kit/Input';
import { Label } from '@/ui/kit/Label';
import { toast } from '@/ui/toast/toastStore';

export interface BranchDialogProps {
  /** The branch being edited; none for a new one. */
  branch: Branch | null;
  /**
   * Receives the whole draft, and only when both title and address are filled in.
   */
  onSave: (form: Branch) => void;
  /**
   * Runs for the cancel button and for the dialog's own close request, but not after a save.
   */
  onClose: () => void;
}

/** Adds or edits one branch; the caller saves the whole list and closes the dialog at once. */
export function BranchDialog({ branch, onSave, onClose }: BranchDialogProps) {
  // Copied from the branch on mount only, so showing another branch needs a fresh mount. Missing
  // values become empty strings to keep the inputs controlled.
  const [form, setForm] = useState<Branch>({
    title: branch?.title ?? '',
    address: branch?.address ?? '',
    phone: branch?.phone ?? '',
    email: branch?.email ?? '',
  });
  // Merges into the latest draft, so a change to one field keeps the others.
  const edit = (patch: Partial<Branch>) => setForm((f) => ({ ...f, ...patch }));
  const submit = (event: FormEvent) => {
    // Stops the browser from submitting the form and reloading the page. The form is noValidate,
    // so the check below decides.
    event.preventDefault();
    if (!form.title || !form.address) {
      toast({ title: 'Σφάλμα', description: 'Παρακαλώ συμπληρώστε τουλάχιστον την Ονομασία και τη Διεύθυνση.', variant: 'destructive' });
      return;
    }
    onSave(form);
  };
  // Open for as long as it is mounted; the caller hides it by no longer rendering it.
  return (
    <Dialog open onOpenChange={(open) => !open && onClose()}>
      <DialogContent className="max-w-lg">
        <DialogHeader>
          <DialogTitle>{branch ? 'Επεξεργασία Υποκαταστήματος' : 'Προσθήκη Υποκαταστήματος'}</DialogTitle>
        </DialogHeader>
        <form className="space-y-3" onSubmit={submit} noValidate>
          <div className="space-y-1.5">
            <Label htmlFor="branch-title">Ονομασία - Τίτλος *</Label>
            <Input id="branch-title" placeholder="π.χ. Υποκατάστημα Θεσσαλονίκης" value={form.title} onChange={(e) => edit({ title: e.target.value })} />
          </div>
          <div className="space-y-1.5">
            <Label htmlFor="branch-address">Διεύθυνση *</Label>
            <Input id="branch-address" value={form.address} onChange={(e) => edit({ address: e.target.value })} />
          </div>
          <div className="space-y-1.5">
            <Label htmlFor="branch-phone">Τηλέφωνο</Label>
            <Input id="branch-phone" value={form.phone ?? ''} onChange={(e) => edit({ phone: e.target.value })} />
          </div>
          <div className="space-y-1.5">
            <Label htmlFor="branch-email">Email</Label>
            <Input id="branch-email" type="email" value={form.email ?? ''} onChange={(e) => edit({ email: e.target.value })} />
          </div>
          <FormFooter onCancel={onClose} pending={false} submitLabel="Αποθήκευση" />
        </form>
      </DialogContent>
    </Dialog>
  );
}
