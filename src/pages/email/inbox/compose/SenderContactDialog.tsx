/*
 * Turns the sender of an inbox thread into a useful contact that the user can check, edit and
 * store. openSenderContact asks the API who owns the address, and senderContactForm merges that
 * match with what the name and the address tell. The resulting form is handed to
 * SenderContactDialog as its initial state. The dialog then either updates the contact it has an
 * id for, creates a new one, or, when the address already belongs to a customer or a lead, shows
 * only a notice without inputs.
 */
import { useMutation, useQueryClient } from '@tanstack/react-query';
import { Loader2 } from 'lucide-react';
import { useState } from 'react';
import { getApiErrorMessage } from '@/core/api/errors';
import { usefulContactAPI } from '@/core/api/services/usefulContactAPI';
import { useOnePress } from '@/core/query/useOnePress';
import { Button } from '@/ui/kit/Button';
import { Dialog, DialogContent, DialogDescription, DialogHeader, DialogTitle } from '@/ui/kit/Dialog';
import { Input } from '@/ui/kit/Input';
import { Label } from '@/ui/kit/Label';
import { toast } from '@/ui/toast/toastStore';
import type { InboxThread } from '../inboxRules';
import { companyFromEmailDomain, splitPersonName } from '../threadRules';
import type { UsefulContact } from '../../usefulContacts/usefulContacts';
import { newestInbound } from './composeRules';

/** The useful contact's fields, and whether the address already belongs to a customer or a lead. */
export type SenderContactForm = Omit<UsefulContact, 'source'> & { blocked: 'customer' | 'lead' | null };

/**
 * The reply is cast to this type and not checked, so the contact's values stay unknown and
 * senderContactForm tests each one with typeof before using it.
 */
type Match = { contact?: Record<string, unknown> | null; customer?: unknown; lead?: unknown };

/** The form of the thread's sender: the stored contact's fields, else what the name and address tell. */
export function senderContactForm(address: string, fromName: string | null | undefined, match: Match): SenderContactForm {
  const contact = match.contact ?? null;
  const split = splitPersonName(fromName);
  // A stored string wins even when it is empty: a contact saved with company '' shows an empty
  // company, not the one derived from the domain. A missing, null or non-string value takes the
  // fallback, and a null fallback becomes '' so that the inputs always hold a string.
  const field = (key: string, fallback: string | null) => (contact && typeof contact[key] === 'string' ? (contact[key] as string) : (fallback ?? ''));
  return {
    id: contact && typeof contact.id === 'string' ? contact.id : null,
    firstName: field('firstName', split.firstName),
    lastName: field('lastName', split.lastName),
    company: field('company', companyFromEmailDomain(address)),
    email: field('email', address),
    phone: field('phone', ''),
    mobile: field('mobile', ''),
    address: field('address', ''),
    blocked: match.customer ? 'customer' : match.lead ? 'lead' : null,
  };
}

/** Looks the thread's sender up and gives the form, or says why there is none. */
export async function openSenderContact(thread: InboxThread): Promise<SenderContactForm | null> {
  const sender = newestInbound(thread, true);
  const address = (sender?.fromEmail ?? '').trim().toLowerCase();
  if (!sender || !address) {
    toast({ title: 'Δεν υπάρχει αποστολέας', description: 'Το email δεν έχει διεύθυνση αποστολέα.', variant: 'destructive' });
    return null;
  }
  try {
    // A reply without data counts as no match and opens a blank-id form for a new contact. The
    // await has to stay inside the try, or a failed lookup would reject to the caller instead of
    // showing the toast.
    const match = ((await usefulContactAPI.match(address)).data ?? {}) as Match;
    return senderContactForm(address, sender.fromName, match);
  } catch (error) {
    toast({ title: 'Σφάλμα', description: getApiErrorMessage(error, 'Ο έλεγχος επαφής απέτυχε.'), variant: 'destructive' });
    return null;
  }
}

/**
 * Drives both the inputs, in this order, and the request body, so a field added here is shown and
 * saved alike. id and blocked are excluded because they are not editable text.
 */
const FIELDS: Array<[keyof Omit<SenderContactForm, 'id' | 'blocked'>, string]> = [
  ['firstName', 'Όνομα'],
  ['lastName', 'Επώνυμο'],
  ['company', 'Εταιρία'],
  ['email', 'Email'],
  ['phone', 'Σταθερό'],
  ['mobile', 'Κινητό'],
  ['address', 'Διεύθυνση'],
];

export function SenderContactDialog({ initial, onClose }: { initial: SenderContactForm; onClose: () => void }) {
  const queryClient = useQueryClient();
  // Reads initial on the first render only; another sender needs a fresh mount of the dialog.
  const [form, setForm] = useState(initial);
  // Taken before the first await: a second click in the same frame finds it taken.
  const once = useOnePress();
  const save = useMutation({
    mutationFn: () => {
      // Values are trimmed here and not while typing, so a space between two words can still be
      // entered.
      const body = { ...Object.fromEntries(FIELDS.map(([key]) => [key, form[key].trim()])), source: 'EMAIL' };
      return form.id ? usefulContactAPI.update(form.id, body) : usefulContactAPI.create(body);
    },
    onSuccess: () => {
      // Neither refetch is awaited, so the dialog closes at once and the lists catch up
      // afterwards.
      void queryClient.invalidateQueries({ queryKey: ['useful-contacts'] });
      void queryClient.invalidateQueries({ queryKey: ['email-inbox-compose-recent-useful'] });
      toast({ title: 'Καταχωρήθηκε', description: 'Η επαφή προστέθηκε στις χρήσιμες επαφές.' });
      onClose();
    },
    // The dialog stays open with the typed values, ready for another try. The button's own catch
    // only swallows the rejection that mutateAsync passes on, since the error is already shown
    // here.
    onError: (error) => toast({ title: 'Σφάλμα', description: getApiErrorMessage(error, 'Η καταχώρηση απέτυχε.'), variant: 'destructive' }),
  });
  // blocked is tested before the id: a match with both a contact and a customer gets the notice,
  // not the update form.
  const title = form.blocked ? 'Ήδη στο CRM' : form.id ? 'Η επαφή υπάρχει ήδη' : 'Καταχώρηση στις χρήσιμες επαφές';
  return (
    <Dialog open onOpenChange={(open) => !open && onClose()}>
      <DialogContent className="max-w-lg">
        <DialogHeader>
          <DialogTitle>{title}</DialogTitle>
          <DialogDescription>{form.email}</DialogDescription>
        </DialogHeader>
        {form.blocked ? (
          <>
            <p className="text-sm">
              {form.email} {form.blocked === 'customer' ? 'ανήκει ήδη σε πελάτη. Δεν χρειάζεται χρήσιμη επαφή.' : 'ανήκει ήδη σε υποψήφιο πελάτη. Δεν χρειάζεται χρήσιμη επαφή.'}
            </p>
            <div className="flex justify-end">
              <Button type="button" variant="outline" onClick={onClose}>
                Κλείσιμο
              </Button>
            </div>
          </>
        ) : (
          <div className="space-y-3 text-sm">
            <div className="grid gap-3 sm:grid-cols-2">
              {FIELDS.map(([key, label]) => (
                <div key={key} className="space-y-1">
                  <Label htmlFor={`sc-${key}`}>{label}</Label>
                  <Input id={`sc-${key}`} value={form[key]} onChange={(e) => setForm({ ...form, [key]: e.target.value })} />
                </div>
              ))}
            </div>
            <div className="flex justify-end gap-2">
              <Button type="button" variant="outline" onClick={onClose}>
                Κλείσιμο
              </Button>
              <Button type="button" disabled={save.isPending} onClick={() => void once(() => save.mutateAsync().catch(() => undefined))}>
                {save.isPending && <Loader2 className="h-4 w-4 animate-spin" aria-hidden="true" />}
                {form.id ? 'Ενημέρωση' : 'Καταχώρηση'}
              </Button>
            </div>
          </div>
        )}
      </DialogContent>
    </Dialog>
  );
}
