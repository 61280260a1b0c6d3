/*
 * Runs the writes a user can start from the sales list and reports each outcome in a toast. Each
 * action marks the document's id in the page store before its request and removes the mark in a
 * finally block, so rows show progress and recover after a failure. The bulk action reuses the
 * single transmission, one document at a time. Transmission invalidates the list and count queries
 * itself; deletion leaves the cached data to its mutation hook.
 */
import { useCallback, useMemo } from 'react';
import { useQueryClient } from '@tanstack/react-query';
import { salesDocumentKeys, useDeleteSalesDocument } from '@/core/api/queries/documentQueries';
import { getApiErrorBody } from '@/core/api/errors';
import { salesDocumentAPI } from '@/core/api/services/salesDocumentAPI';
import type { SalesDocument } from '@/core/types/sales';
import { toast } from '@/ui/toast/toastStore';
import { formatSubmissionError, submitSalesDocument } from '@/pages/documents/page/documentParts';
import { useDocumentsPageStore } from '../documentsPageStore';
import { useDocumentsConfirm } from '../pageConfirm';
import { deletionName, isTransmitted } from './salesListRules';

/**
 * Returns an empty string for anything without a usable message, so callers can chain their own
 * fallback with ||.
 */
function errorText(error: unknown): string {
  return error instanceof Error && error.message ? error.message : '';
}

/** Validation, transmission (one or many) and deletion of the list's documents, with their marks and toasts. */
export function useSalesDocumentActions() {
  const store = useDocumentsPageStore();
  const queryClient = useQueryClient();
  const confirm = useDocumentsConfirm();
  const { mutateAsync: deleteDocument } = useDeleteSalesDocument();

  // Both keys are invalidated together, because a transmission can change the rows as well as the
  // counters.
  const refreshList = useCallback(
    () =>
      Promise.all([
        queryClient.invalidateQueries({ queryKey: salesDocumentKeys.all }),
        queryClient.invalidateQueries({ queryKey: salesDocumentKeys.countAll }),
      ]),
    [queryClient],
  );

  const validate = useCallback(
    async (doc: SalesDocument) => {
      // The store is read at the moment of the press, not subscribed to, so the callback stays
      // stable while marks change.
      const { markValidating, unmarkValidating } = store.getState();
      markValidating(doc.id);
      try {
        const answer = (await salesDocumentAPI.validateAade(doc.id)).data as { valid?: unknown; errors?: unknown } | null;
        // A null answer or one without a truthy valid lands in the failure branch, as does an
        // answer that lists errors.
        if (answer?.valid) {
          toast({ title: 'Έγκυρο για υποβολή', description: 'Το παραστατικό πληροί τις απαιτήσεις ΑΑΔΕ.', variant: 'success' });
        } else {
          // Entries that are empty or not strings are dropped, then at most three are shown: five
          // messages become the first three joined by ' · '. With none left, the fixed text is
          // used.
          const errors = Array.isArray(answer?.errors) ? answer.errors.filter((e) => typeof e === 'string' && e) : [];
          toast({
            title: 'Σφάλματα επικύρωσης',
            description: errors.length ? errors.slice(0, 3).join(' · ') : 'Έλεγχος απέτυχε',
            variant: 'destructive',
          });
        }
      } catch {
        // Reached when the request itself fails, which says nothing about whether the document is
        // valid.
        toast({ title: 'Σφάλμα επικύρωσης', variant: 'destructive' });
      } finally {
        unmarkValidating(doc.id);
      }
    },
    [store],
  );

  const transmit = useCallback(
    async (doc: SalesDocument) => {
      const { transmittingIds, markTransmitting, unmarkTransmitting } = store.getState();
      // A second press while the first still waits on its card would charge the card twice.
      if (transmittingIds.has(doc.id)) return;
      markTransmitting(doc.id);
      try {
        const answer = (await submitSalesDocument(doc.id, { terminalId: null })).data;
        if (answer?.success) {
          // The answer has three outcomes: success, a payment still waiting at the terminal, and
          // refusal. The pending one gets a neutral toast because it is not a failure.
          toast({ title: 'Επιτυχία', description: 'Το παραστατικό εστάλη στην ΑΑΔΕ.', variant: 'success' });
        } else if (answer?.paymentPending) {
          const message = typeof answer.message === 'string' && answer.message ? answer.message : 'Περιμένουμε έγκριση στο τερματικό.';
          toast({ title: 'Πληρωμή POS', description: message });
        } else {
          toast({ title: 'Αποτυχία υποβολής', description: formatSubmissionError(answer), variant: 'destructive' });
        }
      } catch (error) {
        // A server body is preferred for its detail; without one, the error's own message is used,
        // then the fixed text.
        const body = getApiErrorBody(error);
        toast({
          title: 'Σφάλμα',
          description: body ? formatSubmissionError(body) : errorText(error) || 'Σφάλμα υποβολής',
          variant: 'destructive',
        });
      } finally {
        unmarkTransmitting(doc.id);
        // Runs after failures too, since a request that failed here may still have changed the
        // document on the server. Awaiting it means the bulk loop moves on only after this refresh
        // settles.
        await refreshList();
      }
    },
    [store, refreshList],
  );

  const remove = useCallback(
    async (doc: SalesDocument) => {
      // Checked before asking, so the user is not made to confirm a deletion that is refused
      // anyway.
      if (isTransmitted(doc)) {
        toast({
          title: 'Δεν επιτρέπεται',
          description: 'Δεν μπορείτε να διαγράψετε παραστατικό που έχει υποβληθεί στην ΑΑΔΕ.',
          variant: 'destructive',
        });
        return;
      }
      const yes = await confirm({
        title: 'Διαγραφή παραστατικού',
        message: `Να διαγραφεί οριστικά το παραστατικό «${deletionName(doc)}»; Η ενέργεια δεν αναιρείται.`,
        confirmText: 'Διαγραφή',
        cancelText: 'Άκυρο',
        variant: 'destructive',
      });
      if (!yes) return;
      // Read after the confirmation, because the store can have changed while the question was
      // open.
      const { deletingIds, markDeleting, unmarkDeleting, forgetDocument } = store.getState();
      if (deletingIds.has(doc.id)) return;
      markDeleting(doc.id);
      try {
        await deleteDocument(doc.id);
        // Only after the server has deleted it: a failed deletion must leave the document's
        // entries in the page state as they were.
        forgetDocument(doc.id);
        toast({ title: 'Παραστατικό διαγράφηκε', description: 'Η εγγραφή αφαιρέθηκε από τη λίστα.', variant: 'success' });
      } catch (error) {
        const body = getApiErrorBody(error);
        // The description takes the first non-empty of the server's details, its error text, the
        // error's message and the fixed text.
        const details = typeof body?.details === 'string' && body.details ? body.details : '';
        const serverError = typeof body?.error === 'string' && body.error ? body.error : '';
        toast({
          title: 'Δεν ήταν δυνατή η διαγραφή',
          description: details || serverError || errorText(error) || 'Αποτυχία διαγραφής',
          variant: 'destructive',
        });
      } finally {
        unmarkDeleting(doc.id);
      }
    },
    [store, confirm, deleteDocument],
  );

  /** Sends the selected documents of `pageRows` one after the other; the others are skipped. */
  const submitSelectedDocuments = useCallback(
    async (pageRows: readonly SalesDocument[]) => {
      // The selection is captured once, so changing it during the run neither adds nor drops
      // documents.
      const { selection, setBulkRunning } = store.getState();
      if (selection.length === 0) return;
      setBulkRunning(true);
      try {
        for (const id of selection) {
          const doc = pageRows.find((row) => row.id === id);
          // Skips ids that are not among the given rows, documents already sent, and those being
          // sent now. The marks are read afresh for each id, since earlier sends take time.
          if (!doc || isTransmitted(doc) || store.getState().transmittingIds.has(id)) continue;
          // A failed send is caught and reported inside transmit, so the loop goes on to the next
          // document.
          await transmit(doc);
        }
      } finally {
        // The selection is emptied however the run ended, so documents that failed must be
        // selected again to retry.
        store.getState().setSelection([]);
        setBulkRunning(false);
        await refreshList();
      }
    },
    [store, transmit, refreshList],
  );

  return useMemo(() => ({ validate, transmit, remove, submitSelectedDocuments }), [validate, transmit, remove, submitSelectedDocuments]);
}
