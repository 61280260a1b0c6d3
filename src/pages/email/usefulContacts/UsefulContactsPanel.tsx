/*
 * Shows the useful contacts as cards and lets the user add, edit and delete them. The panel gets
 * its contacts and search term from its parent and keeps only the contact being edited, which also
 * decides whether the dialog is open. The dialog works on its own copy of that contact and saves
 * it through the API. After a save or a delete the shared query key is invalidated, so changes
 * come back through the contacts prop and not through local edits to the list.
 */
import { useState, type FormEvent } from 'react';
import { useMutation, useQueryClient } from '@tanstack/react-query';
import { Mail, Pencil, Phone, Plus, Smartphone, Trash2 } from 'lucide-react';
import { getApiErrorMessage } from '@/core/api/errors';
import { usefulContactAPI } from '@/core/api/services/usefulContactAPI';
import { useOnePress } from '@/core/query/useOnePress';
import { Button } from '@/ui/kit/Button';
import { Card, CardContent } from '@/ui/kit/Card';
import { Dialog, DialogContent, DialogFooter, DialogHeader, DialogTitle } from '@/ui/kit/Dialog';
import { Input } from '@/ui/kit/Input';
import { Label } from '@/ui/kit/Label';
import { toast } from '@/ui/toast/toastStore';
import { usefulContactKeys } from './usefulContactQueries';
import { contactDisplayName, contactForm, EMPTY_CONTACT, filterUsefulContacts, usefulContactBody, type UsefulContact } from './usefulContacts';

/**
 * A listed contact has an id, unlike the form type where null means not stored yet; edit and
 * delete rely on it.
 */
type StoredContact = UsefulContact & { id: string };

/**
 * Drives the dialog's inputs, in this order. Leaving out id and source keeps every form[key] a
 * plain string, which the input's value needs.
 */
const FIELDS: Array<{ key: Exclude<keyof UsefulContact, 'id' | 'source'>; label: string }> = [
  { key: 'firstName', label: 'Όνομα' },
  { key: 'lastName', label: 'Επώνυμο' },
  { key: 'company', label: 'Εταιρία' },
  { key: 'email', label: 'Email' },
  { key: 'phone', label: 'Σταθερό' },
  { key: 'mobile', label: 'Κινητό' },
  { key: 'address', label: 'Διεύθυνση' },
];

// Side by side: the two names, and the two phones.
const HALF_WIDTH = new Set(['firstName', 'lastName', 'phone', 'mobile']);

/**
 * Serves both adding and editing; the id in the form tells them apart.
 */
function UsefulContactDialog({ initial, onClose }: { initial: UsefulContact; onClose: () => void }) {
  const queryClient = useQueryClient();
  // The initial contact is read on mount only. That is enough because the panel mounts the dialog
  // when editing is set and unmounts it on close, so each opening starts from fresh values.
  const [form, setForm] = useState(initial);
  const save = useMutation({
    mutationFn: () => {
      const body = usefulContactBody(form);
      // A null id creates and a stored id updates. The id travels as its own argument, since
      // usefulContactBody leaves it out.
      return form.id ? usefulContactAPI.update(form.id, body) : usefulContactAPI.create(body);
    },
    onSuccess: () => {
      // Not awaited, so the dialog closes at once while the list is fetched again in the
      // background.
      void queryClient.invalidateQueries({ queryKey: usefulContactKeys.all });
      onClose();
      toast({ title: 'Αποθηκεύτηκε', description: 'Η χρήσιμη επαφή καταχωρήθηκε.' });
    },
    onError: (error) => {
      // The dialog is not closed here, so the typed values stay and the user can try again.
      toast({ title: 'Σφάλμα', description: getApiErrorMessage(error, 'Η αποθήκευση απέτυχε.'), variant: 'destructive' });
    },
  });
  // Taken before the first await: a second click in the same frame finds it taken.
  const once = useOnePress();
  const submit = (event: FormEvent) => {
    // Without this the browser would submit the form itself and reload the page.
    event.preventDefault();
    // mutateAsync gives a promise that lasts as long as the request, which mutate would not. It
    // also rejects on failure, and since onError has already shown the toast, the catch ends that
    // rejection here.
    void once(() => save.mutateAsync().catch(() => undefined));
  };
  return (
    <Dialog open onOpenChange={(open) => !open && onClose()}>
      <DialogContent aria-describedby={undefined} className="max-w-lg" onInteractOutside={(e) => e.preventDefault()}>
        <DialogHeader>
          <DialogTitle>{form.id ? 'Επεξεργασία επαφής' : 'Νέα χρήσιμη επαφή'}</DialogTitle>
        </DialogHeader>
        <form className="space-y-4" onSubmit={submit}>
          <div className="grid grid-cols-2 gap-3">
            {FIELDS.map(({ key, label }) => (
              <div key={key} className={HALF_WIDTH.has(key) ? 'space-y-1.5' : 'col-span-2 space-y-1.5'}>
                <Label htmlFor={`useful-${key}`}>{label}</Label>
                <Input id={`useful-${key}`} value={form[key]} onChange={(e) => setForm((f) => ({ ...f, [key]: e.target.value }))} />
              </div>
            ))}
          </div>
          <DialogFooter>
            <Button type="button" variant="outline" onClick={onClose}>
              Άκυρο
            </Button>
            <Button type="submit" disabled={save.isPending}>
              Αποθήκευση
            </Button>
          </DialogFooter>
        </form>
      </DialogContent>
    </Dialog>
  );
}

/** The company's own address book: listed, searched, added, edited and deleted at once. */
export function UsefulContactsPanel({ contacts, searchTerm }: { contacts: StoredContact[]; searchTerm: string }) {
  const queryClient = useQueryClient();
  // Null means the dialog is closed. EMPTY_CONTACT opens it for a new contact, and the form made
  // from a card opens it for that one.
  const [editing, setEditing] = useState<UsefulContact | null>(null);
  // One mutation serves all the cards, so while a delete is pending the delete button is disabled
  // on each of them.
  const remove = useMutation({
    mutationFn: (id: string) => usefulContactAPI.delete(id),
    onSuccess: () => {
      // The card stays until the refreshed list arrives; nothing is removed locally beforehand, so
      // a failed delete needs no undoing.
      void queryClient.invalidateQueries({ queryKey: usefulContactKeys.all });
      toast({ title: 'Διαγράφηκε', description: 'Η επαφή αφαιρέθηκε από τις χρήσιμες επαφές.' });
    },
    onError: (error) => {
      toast({ title: 'Σφάλμα', description: getApiErrorMessage(error, 'Η διαγραφή απέτυχε.'), variant: 'destructive' });
    },
  });
  // Worked out on each render from the props, so it follows both a new search term and a refreshed
  // list. When it is empty, the trimmed term decides between the texts for no match and no
  // contacts yet.
  const shown = filterUsefulContacts(contacts, searchTerm);
  return (
    <div className="space-y-4">
      <div className="flex justify-end">
        <Button type="button" onClick={() => setEditing(EMPTY_CONTACT)}>
          <Plus className="h-4 w-4" aria-hidden="true" />
          Προσθήκη
        </Button>
      </div>
      {shown.length === 0 ? (
        <Card>
          <CardContent className="py-8 text-center text-sm text-slate-500 dark:text-slate-400">
            {searchTerm.trim() ? 'Δεν βρέθηκαν χρήσιμες επαφές για αυτή την αναζήτηση.' : 'Δεν υπάρχουν χρήσιμες επαφές ακόμα.'}
          </CardContent>
        </Card>
      ) : (
        <ul className="grid gap-3 sm:grid-cols-2 lg:grid-cols-3" aria-label="Χρήσιμες επαφές">
          {shown.map((c) => {
            // Kept in a variable because it also labels the two buttons and decides on the company
            // line: a contact known only by its company has that as its name, and the line is
            // hidden to avoid showing it twice.
            const name = contactDisplayName(c);
            return (
              <li key={c.id}>
                <Card className="h-full">
                  <CardContent className="space-y-1 p-4 text-sm">
                    <div className="flex items-start justify-between gap-2">
                      <div className="min-w-0">
                        <p className="font-semibold break-words">{name}</p>
                        {c.company && c.company !== name && <p className="text-slate-600 dark:text-slate-300">{c.company}</p>}
                      </div>
                      <div className="flex shrink-0 gap-1">
                        <Button type="button" variant="ghost" size="icon" title="Επεξεργασία" aria-label={`Επεξεργασία: ${name}`} onClick={() => setEditing(contactForm(c))}>
                          <Pencil className="h-4 w-4" aria-hidden="true" />
                        </Button>
                        <Button type="button" variant="ghost" size="icon" title="Διαγραφή" aria-label={`Διαγραφή: ${name}`} disabled={remove.isPending} onClick={() => remove.mutate(c.id)}>
                          <Trash2 className="h-4 w-4" aria-hidden="true" />
                        </Button>
                      </div>
                    </div>
                    {c.email && (
                      <p className="flex items-center gap-1.5 break-all"><Mail className="h-3.5 w-3.5 shrink-0" aria-hidden="true" />{c.email}</p>
                    )}
                    {c.phone && (
                      <p className="flex items-center gap-1.5"><Phone className="h-3.5 w-3.5 shrink-0" aria-hidden="true" />{c.phone}</p>
                    )}
                    {c.mobile && (
                      <p className="flex items-center gap-1.5"><Smartphone className="h-3.5 w-3.5 shrink-0" aria-hidden="true" />{c.mobile}</p>
                    )}
                    {c.address && <p>{c.address}</p>}
                    {c.source === 'SUPPLIER' && <p className="text-xs text-slate-500 dark:text-slate-400">Από προμηθευτή</p>}
                  </CardContent>
                </Card>
              </li>
            );
          })}
        </ul>
      )}
      {editing && <UsefulContactDialog initial={editing} onClose={() => setEditing(null)} />}
    </div>
  );
}
