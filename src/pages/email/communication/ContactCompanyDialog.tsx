/*
 * Form dialog that adds or edits a courier, shipping company or supplier. The contact decides
 * between create and update, and the type picks the API and the query key from one table. Text is
 * held as plain strings while typing and converted by companyBody only on submit. A successful
 * save invalidates the written list and then tells the parent, which closes the dialog; a failed
 * one shows a toast and leaves the form as typed.
 */
import { useState, type FormEvent } from 'react';
import { useMutation, useQueryClient } from '@tanstack/react-query';
import { getApiErrorMessage } from '@/core/api/errors';
import { supplierKeys } from '@/core/api/queries/supplierQueries';
import { courierAPI } from '@/core/api/services/courierAPI';
import { shippingCompanyAPI } from '@/core/api/services/shippingCompanyAPI';
import { supplierEntityAPI } from '@/core/api/services/supplierEntityAPI';
import { useOnePress } from '@/core/query/useOnePress';
import { Button } from '@/ui/kit/Button';
import { Checkbox } from '@/ui/kit/Checkbox';
import { Dialog, DialogContent, DialogFooter, DialogHeader, DialogTitle } from '@/ui/kit/Dialog';
import { Input } from '@/ui/kit/Input';
import { Label } from '@/ui/kit/Label';
import { Textarea } from '@/ui/kit/Textarea';
import { toast } from '@/ui/toast/toastStore';
import type { DirectoryContact } from './directory';
import { courierKeys } from './directoryQueries';

export type CompanyTab = 'courier' | 'shipping' | 'suppliers';

const KIND_WORDS: Record<CompanyTab, string> = { courier: 'Courier', shipping: 'Μεταφορική', suppliers: 'Προμηθευτής' };

/**
 * Pairs each kind with its API and the query key of its list, so the save code needs no branches.
 * A new kind must bring both, or its list would stay stale after a save.
 */
const WRITERS: Record<CompanyTab, { api: { create: (b: object) => Promise<unknown>; update: (id: string, b: object) => Promise<unknown> }; key: readonly string[] }> = {
  courier: { api: courierAPI, key: courierKeys.all },
  shipping: { api: shippingCompanyAPI, key: supplierKeys.shippingCompanies },
  suppliers: { api: supplierEntityAPI, key: supplierKeys.entities },
};

/**
 * Every text is a string, never null, because the inputs are controlled; nulls are mapped to '' on
 * the way in and back to null on the way out.
 */
interface CompanyForm {
  name: string;
  phone: string;
  email: string;
  address: string;
  website: string;
  notes: string;
  isActive: boolean;
}

/**
 * Builds the starting values: blank and active for a new company, the stored ones for an existing
 * one.
 */
function formOf(contact: DirectoryContact | null): CompanyForm {
  // An unknown active flag counts as active. Directory entries carry isActive only for suppliers,
  // so a courier arrives with undefined and the box starts ticked; only an explicit false unticks
  // it.
  return {
    name: contact?.name ?? '',
    phone: contact?.phone ?? '',
    email: contact?.email ?? '',
    address: contact?.address ?? '',
    website: contact?.website ?? '',
    notes: contact?.notes ?? '',
    isActive: contact ? contact.isActive !== false : true,
  };
}

/**
 * Whitespace alone trims to '', which is falsy and becomes null: "  " gives null, " 210 " gives
 * "210".
 */
const trimmedOrNull = (value: string) => value.trim() || null;

/** Every text trimmed; an empty optional one travels as null. */
export function companyBody(form: CompanyForm) {
  // All fields are sent on every save, so clearing the phone while editing sends phone: null
  // instead of leaving the key out. The name is the one text that can stay '', which submit
  // prevents by checking it first.
  return {
    name: form.name.trim(),
    phone: trimmedOrNull(form.phone),
    email: trimmedOrNull(form.email),
    address: trimmedOrNull(form.address),
    website: trimmedOrNull(form.website),
    notes: trimmedOrNull(form.notes),
    isActive: form.isActive,
  };
}

interface ContactCompanyDialogProps {
  /**
   * Null means a new company is being added.
   */
  contact: DirectoryContact | null;
  type: CompanyTab;
  onClose: () => void;
  onSuccess: () => void;
}

export function ContactCompanyDialog({ contact, type, onClose, onSuccess }: ContactCompanyDialogProps) {
  const queryClient = useQueryClient();
  const [form, setForm] = useState(() => formOf(contact));
  // Remembers which contact the form was last filled from, so a change of the prop can be noticed
  // during render.
  const [filledFor, setFilledFor] = useState(contact);
  // Refills the form when another contact arrives while the dialog stays mounted. React repeats
  // the render at once with the new state, and updating filledFor is what stops this from looping.
  // The comparison is by identity, so a new object with the same id would also overwrite typed
  // text; the page avoids that by keeping the clicked object in its state.
  if (contact !== filledFor) {
    setFilledFor(contact);
    setForm(formOf(contact));
  }
  const writer = WRITERS[type];
  const save = useMutation({
    mutationFn: () => {
      const body = companyBody(form);
      return contact ? writer.api.update(contact.id, body) : writer.api.create(body);
    },
    // The list just written is invalidated before the parent is told, since the parent's own
    // refresh does not include suppliers.
    onSuccess: () => {
      void queryClient.invalidateQueries({ queryKey: writer.key });
      onSuccess();
    },
    onError: (error) => {
      toast({ title: 'Σφάλμα', description: getApiErrorMessage(error, 'Αποτυχία αποθήκευσης'), variant: 'destructive' });
    },
  });
  // Merges into the latest state through the updater function, so two edits in one batch do not
  // overwrite each other.
  const edit = (patch: Partial<CompanyForm>) => setForm((f) => ({ ...f, ...patch }));
  // Taken before the first await: a second click in the same frame finds it taken.
  const once = useOnePress();
  // The name check comes before the press is taken, so a refused submit does not start a save.
  const submit = (event: FormEvent) => {
    event.preventDefault();
    if (!form.name.trim()) {
      window.alert('Το όνομα είναι υποχρεωτικό');
      return;
    }
    // mutateAsync rejects when the save fails. The toast in onError has already reported it, so
    // the catch only keeps the rejection from going unhandled.
    void once(() => save.mutateAsync().catch(() => undefined));
  };
  const title = `${contact ? 'Επεξεργασία' : 'Προσθήκη'} ${KIND_WORDS[type]}`;
  // The dialog is open for as long as it is mounted; a close request merely calls onClose and the
  // parent removes it. The form turns off the browser's own validation, which leaves the name as
  // the sole field checked here.
  return (
    <Dialog open onOpenChange={(open) => !open && onClose()}>
      <DialogContent aria-describedby={undefined} className="max-w-lg">
        <DialogHeader>
          <DialogTitle>{title}</DialogTitle>
        </DialogHeader>
        <form className="space-y-3" onSubmit={submit} noValidate>
          <div className="space-y-1.5">
            <Label htmlFor="company-name">Όνομα *</Label>
            <Input id="company-name" value={form.name} onChange={(e) => edit({ name: e.target.value })} />
          </div>
          <div className="grid grid-cols-2 gap-3">
            <div className="space-y-1.5">
              <Label htmlFor="company-phone">Τηλέφωνο</Label>
              <Input id="company-phone" type="tel" value={form.phone} onChange={(e) => edit({ phone: e.target.value })} />
            </div>
            <div className="space-y-1.5">
              <Label htmlFor="company-email">Email</Label>
              <Input id="company-email" type="email" value={form.email} onChange={(e) => edit({ email: e.target.value })} />
            </div>
          </div>
          <div className="space-y-1.5">
            <Label htmlFor="company-address">Διεύθυνση</Label>
            <Input id="company-address" value={form.address} onChange={(e) => edit({ address: e.target.value })} />
          </div>
          <div className="space-y-1.5">
            <Label htmlFor="company-website">Website</Label>
            <Input id="company-website" placeholder="https://..." value={form.website} onChange={(e) => edit({ website: e.target.value })} />
          </div>
          <div className="space-y-1.5">
            <Label htmlFor="company-notes">Σημειώσεις</Label>
            <Textarea id="company-notes" rows={3} value={form.notes} onChange={(e) => edit({ notes: e.target.value })} />
          </div>
          <div className="flex items-center gap-2">
            <Checkbox id="company-active" checked={form.isActive} onCheckedChange={(v) => edit({ isActive: v === true })} />
            <Label htmlFor="company-active">Ενεργό</Label>
          </div>
          <DialogFooter>
            <Button type="button" variant="outline" disabled={save.isPending} onClick={onClose}>
              Ακύρωση
            </Button>
            <Button type="submit" disabled={save.isPending}>
              {contact ? 'Αποθήκευση' : 'Προσθήκη'}
            </Button>
          </DialogFooter>
        </form>
      </DialogContent>
    </Dialog>
  );
}
