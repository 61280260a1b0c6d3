/*
 * Offers the actions for one email attachment in a two-step dialog: first choose a kind of record,
 * then search for the record and copy the file onto it. The target state decides which step is
 * drawn, and together with the search text it drives the query. A click on a result marks that row
 * as saving and starts the copy; success refreshes the record's attachment list and closes the
 * dialog, while failure leaves it open for another try. Supplier invoices leave this path and are
 * handed to the caller.
 */
import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { FileText, Loader2, MoreHorizontal } from 'lucide-react';
import { useState } from 'react';
import { getApiErrorMessage } from '@/core/api/errors';
import { emailInboxKeys } from '@/core/api/queries/emailInboxQueries';
import { emailInboxAPI } from '@/core/api/services/emailInboxAPI';
import { Button } from '@/ui/kit/Button';
import { Dialog, DialogContent, DialogDescription, DialogFooter, DialogHeader, DialogTitle } from '@/ui/kit/Dialog';
import { Input } from '@/ui/kit/Input';
import { Spinner } from '@/ui/kit/PageStates';
import { toast } from '@/ui/toast/toastStore';
import { ATTACHMENT_CARD_TARGETS, cardEntityDisplayName, cardSearchReady, copiedToCardText, searchCards, type AttachmentCardTarget, type CardItem } from './attachmentCardRules';

export interface AttachmentActionsButtonProps {
  attachmentId: string;
  fileName: string;
  /**
   * Has to hold together with canPreviewAsInvoice for the invoice button to appear; either one
   * being false hides it.
   */
  canFileSupplierInvoice: boolean;
  canPreviewAsInvoice: boolean;
  /**
   * Called after this dialog has been told to close; the caller takes over from there.
   */
  onOpenInvoice: () => void;
}

/** "Ενέργειες" of an attachment: a copy onto a record's card, or filing it as a supplier's paper. */
export function AttachmentActionsButton({ attachmentId, fileName, canFileSupplierInvoice, canPreviewAsInvoice, onOpenInvoice }: AttachmentActionsButtonProps) {
  const queryClient = useQueryClient();
  const [open, setOpen] = useState(false);
  // Doubles as the dialog's step: null shows the list of record kinds, a value shows the search
  // for that kind.
  const [target, setTarget] = useState<AttachmentCardTarget | null>(null);
  const [search, setSearch] = useState('');
  // Id of the row being copied. Any value disables the whole list, and the matching row shows the
  // spinner.
  const [savingId, setSavingId] = useState<string | null>(null);

  // Closes the dialog and returns it to the first step, so the next opening doesn't start in an
  // old search.
  const reset = () => {
    setOpen(false);
    setTarget(null);
    setSearch('');
    setSavingId(null);
  };
  // The key falls back to '' because it is built even before a kind is chosen. The non-null
  // assertion in the request relies on enabled, which requires a target. With retry off, a refused
  // search shows its message at once instead of after repeated attempts.
  const results = useQuery({
    queryKey: emailInboxKeys.cardSearch(target ?? '', search),
    queryFn: () => searchCards(target!, search),
    enabled: open && target !== null && cardSearchReady(target, search),
    retry: false,
  });
  const copy = useMutation({
    // Item, name and target travel with the call, so the callbacks report the record that was
    // clicked even if the dialog's state has changed since.
    mutationFn: ({ item }: { item: CardItem; name: string; target: AttachmentCardTarget }) => emailInboxAPI.fileAttachmentToCard(attachmentId, { entityType: target, entityId: String(item.id) }),
    onSuccess: (_d, { item, name, target: card }) => {
      // The card's own file list shows the copy without a reload.
      void queryClient.invalidateQueries({ queryKey: ['attachments', card, String(item.id)] });
      toast({ title: 'Το αρχείο αποθηκεύτηκε', description: copiedToCardText(fileName, card, name) });
      reset();
    },
    onError: (error) => toast({ title: 'Αποτυχία αποθήκευσης', description: getApiErrorMessage(error, 'Το συνημμένο δεν αντιγράφηκε στην καρτέλα.'), variant: 'destructive' }),
    // Runs after success and failure alike. After a failure this is what enables the rows again.
    onSettled: () => setSavingId(null),
  });

  // Called as a plain function, not rendered as a component. A component defined here would be a
  // new type on each render, so React would remount the input and typing would lose the focus.
  const body = () => {
    if (!target) {
      return (
        <div className="grid gap-2">
          {canFileSupplierInvoice && canPreviewAsInvoice && (
            <Button
              type="button"
              variant="outline"
              className="justify-start"
              onClick={() => {
                // Closes this dialog first, so it doesn't stay open beside whatever the caller
                // opens for the invoice.
                reset();
                onOpenInvoice();
              }}
            >
              <FileText className="h-4 w-4" aria-hidden="true" />
              Παραστατικό προμηθευτή
            </Button>
          )}
          {ATTACHMENT_CARD_TARGETS.map((t) => (
            <Button
              key={t.id}
              type="button"
              variant="outline"
              className="justify-start"
              onClick={() => {
                setTarget(t.id);
                // A new kind starts with an empty search, so no text from another kind is sent to
                // it.
                setSearch('');
              }}
            >
              {t.label}
            </Button>
          ))}
        </div>
      );
    }
    // The branches below go from the least to the most known: text too short, loading, failed, no
    // match, list. The short-text test comes first because the query is disabled then and an empty
    // list would read as "no cards found".
    const list = results.data ?? [];
    return (
      <div className="space-y-2">
        <Input aria-label="Αναζήτηση καρτέλας" autoFocus placeholder="Αναζήτηση..." value={search} onChange={(e) => setSearch(e.target.value)} />
        {!cardSearchReady(target, search) ? (
          <p className="text-sm text-slate-500 dark:text-slate-400">Γράψε τουλάχιστον 2 χαρακτήρες.</p>
        ) : results.isLoading ? (
          <Spinner size="sm" text="Αναζήτηση..." className="justify-start" />
        ) : results.isError ? (
          <p className="text-sm text-red-600 dark:text-red-400">Δεν ήταν δυνατή η αναζήτηση. Μπορεί να μην έχεις πρόσβαση σε αυτή τη λίστα.</p>
        ) : list.length === 0 ? (
          <p className="text-sm text-slate-500 dark:text-slate-400">Δεν βρέθηκαν καρτέλες.</p>
        ) : (
          <ul className="max-h-72 space-y-1 overflow-y-auto" aria-label="Καρτέλες">
            {list.map((item, i) => {
              // Worked out once, so the button and the success toast name the record alike.
              const name = cardEntityDisplayName(target, item);
              // A record without an id can't be a copy target: its button is disabled and its
              // React key falls back to the position, as in none-2. An id of 0 becomes '0' and
              // stays selectable.
              const id = item.id === null || item.id === undefined ? null : String(item.id);
              return (
                <li key={id ?? `none-${i}`}>
                  <Button
                    type="button"
                    variant="outline"
                    className="w-full justify-start"
                    // One copy at a time: a second click while one runs would copy the file twice.
                    disabled={id === null || savingId !== null}
                    onClick={() => {
                      // Set before the mutation starts, so the rows are disabled from the next
                      // render on.
                      setSavingId(id);
                      copy.mutate({ item, name, target });
                    }}
                  >
                    {savingId === id && <Loader2 className="h-4 w-4 animate-spin" aria-hidden="true" />}
                    {name}
                  </Button>
                </li>
              );
            })}
          </ul>
        )}
      </div>
    );
  };

  // Opening happens through the button alone; the dialog's own change event is used just for
  // closing, where it runs the full reset.
  return (
    <>
      <Button type="button" size="sm" variant="outline" onClick={() => setOpen(true)}>
        <MoreHorizontal className="h-4 w-4" aria-hidden="true" />
        Ενέργειες
      </Button>
      <Dialog open={open} onOpenChange={(next) => !next && reset()}>
        <DialogContent className="max-w-md">
          <DialogHeader>
            <DialogTitle>Ενέργειες συνημμένου</DialogTitle>
            <DialogDescription>{fileName}</DialogDescription>
          </DialogHeader>
          {body()}
          <DialogFooter>
            {target && (
              <Button
                type="button"
                variant="outline"
                onClick={() => {
                  // Goes back one step without closing. savingId is left alone, so a running copy
                  // keeps the rows disabled even if another kind is chosen.
                  setTarget(null);
                  setSearch('');
                }}
              >
                Πίσω
              </Button>
            )}
            <Button type="button" variant="outline" onClick={reset}>
              Κλείσιμο
            </Button>
          </DialogFooter>
        </DialogContent>
      </Dialog>
    </>
  );
}
