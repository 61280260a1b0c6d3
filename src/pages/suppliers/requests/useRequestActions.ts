/*
 * Turns the user's actions on supplier requests into server writes and settles the screen state
 * once an answer arrives. Saving, status changes, the appointment and the price sync each build a
 * body and send it through updateSupplierRequest, while deletion has its own mutation. Where typed
 * figures would travel with the body they are checked first, and a refused one stops the write
 * with a toast. The edits, dialog and prompt state belong to the caller and come in as values and
 * setters.
 */
import type { Dispatch, SetStateAction } from 'react';
import { useDeleteSupplierRequest, useUpdateSupplierRequest } from '@/core/api/queries/supplierQueries';
import { getApiErrorMessage } from '@/core/api/errors';
import type { SupplierRequest, SupplierRequestStatus, SupplierRequestUpdate } from '@/core/types/procurement';
import type { ConfirmOptions } from '@/ui/kit/ConfirmDialog';
import { useToast } from '@/ui/toast/useToast';
import { appointmentInstant, storedAppointmentText, tomorrowAtTen } from './appointmentTime';
import type { ReadyForReceiveState } from './ReadyForReceiveDialog';
import {
  collectRequestEdits,
  requestEditProblem,
  dropRequestEdits,
  saveRequestEditsBody,
  statusChangeBody,
  type PurchasePricePrompt,
  type RequestEdits,
} from './requestEdits';

export interface RequestActionsState {
  edits: RequestEdits;
  setEdits: Dispatch<SetStateAction<RequestEdits>>;
  /**
   * Null while no appointment is being entered; submitReadyForReceive then does nothing.
   */
  ready: ReadyForReceiveState | null;
  setReady: Dispatch<SetStateAction<ReadyForReceiveState | null>>;
  setPrompt: Dispatch<SetStateAction<PurchasePricePrompt | null>>;
  /** Ends the received list's price entry when it was on this request. */
  endPriceEntry: (requestId: string) => void;
  /**
   * The action goes ahead only when this resolves to true.
   */
  confirm: (options: ConfirmOptions) => Promise<boolean>;
}

/** Every write of the request rows, the appointment dialog and the purchase-price prompt. */
export function useRequestActions({ edits, setEdits, ready, setReady, setPrompt, endPriceEntry, confirm }: RequestActionsState) {
  const update = useUpdateSupplierRequest();
  const remove = useDeleteSupplierRequest();
  const { toast } = useToast();

  // The prompt is worked out before the write but shown only after it succeeds, so a failed save
  // offers no new price. On failure the edits and the dialog stay as they are, ready for another
  // try.
  const updateSupplierRequest = (id: string, body: SupplierRequestUpdate, prompt: PurchasePricePrompt | null) => {
    update.mutate(
      { id, body },
      {
        // The invalidations have gone out first, in the write hook.
        onSuccess: (answer) => {
          setReady(null);
          // The updater form works on the latest edits, so text typed in other rows while the
          // write was under way is kept.
          setEdits((e) => dropRequestEdits(e, id));
          endPriceEntry(id);
          // A price sync ends here: its offer has been used, so it is cleared, and the result of
          // the sync decides the toast. The request itself can succeed while the sync does not.
          if (body.syncProductPurchasePrice) {
            setPrompt(null);
            const sync = answer.purchasePriceSync;
            if (sync?.applied === true) {
              toast({
                title: 'Επιτυχία',
                description: 'Η τιμή αγοράς του προϊόντος ενημερώθηκε. Οι τιμές πώλησης επανυπολογίστηκαν από την τιμολογιακή πολιτική.',
              });
            } else {
              // A sync neither applied nor explained is still a failure the user must hear of.
              toast({ title: 'Σφάλμα', description: sync?.error || 'Η τιμή αγοράς δεν ενημερώθηκε.', variant: 'destructive' });
            }
            return;
          }
          if (body.status === 'READY_FOR_RECEIVE' && body.readyForReceiveAt) {
            toast({ title: 'Επιτυχία', description: 'Η κατάσταση ενημερώθηκε σε «Προς παραλαβή».' });
            if (prompt) setPrompt(prompt);
            return;
          }
          if (prompt) setPrompt(prompt);
          toast({ title: 'Επιτυχία', description: 'Η ενημέρωση αποθηκεύτηκε.' });
        },
        onError: (failure) =>
          toast({ title: 'Σφάλμα', description: getApiErrorMessage(failure, 'Απέτυχε η ενημέρωση της κατάστασης'), variant: 'destructive' }),
      },
    );
  };

  // A typed figure that could mean two numbers is asked again, never sent as a guess or as a cleared
  // cost; so is a cost or taxes below 0, which its field names and the server would refuse.
  const refusesTypedFigures = (request: SupplierRequest) => {
    const problem = requestEditProblem(request, edits);
    if (problem === null) return false;
    toast({ title: 'Σφάλμα', description: problem, variant: 'destructive' });
    return true;
  };

  const changeRequestStatus = (request: SupplierRequest, status: SupplierRequestStatus) => {
    // Only these two statuses send the row's edits along, so a cancellation goes through even with
    // "1.500" left in the cost field.
    if ((status === 'ORDERED' || status === 'RECEIVED') && refusesTypedFigures(request)) return;
    const { body, prompt } = statusChangeBody(request, status, edits, new Date());
    updateSupplierRequest(request.id, body, prompt);
  };

  const saveRequestEdits = (request: SupplierRequest) => {
    // This must come before the body is built: collecting the edits turns an unreadable cost into
    // null, which would clear the stored one.
    if (refusesTypedFigures(request)) return;
    const { body, prompt } = saveRequestEditsBody(request, edits);
    updateSupplierRequest(request.id, body, prompt);
  };

  const openReadyForReceive = (request: SupplierRequest, change: boolean) => {
    // Without change, a stored appointment is ignored. With it, a missing or unreadable one gives
    // empty text, and the || below falls back on tomorrow at ten.
    const stored = change ? storedAppointmentText(request.readyForReceiveAt) : '';
    setReady({
      request,
      dateTime: stored || tomorrowAtTen(new Date()),
      receiverId: request.receiveByUserId ?? '',
      shippingCompanyId: request.shippingCompanyId ?? '',
    });
  };

  const submitReadyForReceive = () => {
    if (!ready) return;
    if (!ready.dateTime || !ready.receiverId) {
      toast({ title: 'Σφάλμα', description: 'Συμπληρώστε ημερομηνία/ώρα και επιλέξτε υπεύθυνο παραλαβής', variant: 'destructive' });
      return;
    }
    if (refusesTypedFigures(ready.request)) return;
    const collected = collectRequestEdits(ready.request, edits);
    // The collected edits hold only quantity, cost, taxes and the VAT flag, so spreading them
    // cannot overwrite the status or the appointment. With no shipping company chosen its key is
    // left out, not sent as null.
    const body: SupplierRequestUpdate = {
      status: 'READY_FOR_RECEIVE',
      readyForReceiveAt: appointmentInstant(ready.dateTime),
      receiveByUserId: ready.receiverId,
      ...collected.body,
      ...(ready.shippingCompanyId ? { shippingCompanyId: ready.shippingCompanyId } : {}),
    };
    updateSupplierRequest(ready.request.id, body, collected.prompt);
  };

  const cancelAppointment = async (request: SupplierRequest) => {
    const yes = await confirm({
      title: 'Ακύρωση Ημερομηνίας Παραλαβής',
      message: 'Είστε σίγουροι ότι θέλετε να ακυρώσετε την ημερομηνία παραλαβής;',
      confirmText: 'Ακύρωση Ημερομηνίας',
      cancelText: 'Άκυρο',
      variant: 'destructive',
    });
    // Explicit nulls are sent because an absent key would not ask for a field to be cleared.
    if (yes) updateSupplierRequest(request.id, { readyForReceiveAt: null, receiveByUserId: null, shippingCompanyId: null }, null);
  };

  const deleteRequest = async (request: SupplierRequest) => {
    const yes = await confirm({
      title: 'Διαγραφή Αιτήματος',
      message: 'Είστε σίγουροι ότι θέλετε να διαγράψετε αυτό το ακυρωμένο αίτημα;',
      confirmText: 'Διαγραφή',
      cancelText: 'Ακύρωση',
    });
    if (!yes) return;
    remove.mutate(request.id, {
      onError: (failure) =>
        toast({ title: 'Σφάλμα', description: getApiErrorMessage(failure, 'Αποτυχία διαγραφής αιτήματος'), variant: 'destructive' }),
    });
  };

  // No price is sent, only the request to sync: the unitPrice of the prompt is for display. The
  // flag also selects the sync branch in onSuccess.
  const syncPurchasePrice = (prompt: PurchasePricePrompt) => updateSupplierRequest(prompt.requestId, { syncProductPurchasePrice: true }, null);

  // Both pending flags belong to the hook and not to a row: updating is true whichever request is
  // being written.
  return {
    updating: update.isPending,
    deleting: remove.isPending,
    changeRequestStatus,
    saveRequestEdits,
    openReadyForReceive,
    submitReadyForReceive,
    cancelAppointment,
    deleteRequest,
    syncPurchasePrice,
  };
}
