/*
 * Runs the editor's closing actions: saving, issuing to AADE, and answering the prompt that can
 * follow a create from an order. Save and issue share the same order: readable figures, then the
 * checks, then the body, then the write and the refetch of cached queries. Issuing goes on to
 * submit the stored document by its id, so storing has to succeed first. Each outcome is told by
 * toast, and the editor closes through onClose once the work is finished or once staying open
 * would risk a second document.
 */
import { useState } from 'react';
import { useMutation, useQueryClient } from '@tanstack/react-query';
import { customerKeys } from '@/core/api/queries/customerQueries';
import { salesDocumentKeys } from '@/core/api/queries/documentQueries';
import { orderKeys } from '@/core/api/queries/orderQueries';
import { getApiErrorBody } from '@/core/api/errors';
import { INVALID_NUMBER_MESSAGE } from '@/core/format/typedNumber';
import { orderAPI } from '@/core/api/services/orderAPI';
import { salesDocumentAPI } from '@/core/api/services/salesDocumentAPI';
import { useOnePress } from '@/core/query/useOnePress';
import type { Order } from '@/core/types/sales';
import { invalidAmountField } from '@/ui/kit/invalidAmountField';
import { useToast } from '@/ui/toast/useToast';
import type { SalesDocument, SalesDocumentBody } from '../../record/salesDocument';
import { customerAutoRegisteredOf, salesDocumentOf } from '../../record/salesDocumentReaders';
import { AADE_DOCUMENT_TYPES, COLLECTION_RECEIPT_TYPE, REFUND_RECEIPT_TYPE, requiresPosPayment } from '../../types/documentTypes';
import { validateSalesDocument } from '../../validation/validateSalesDocument';
import type { CompatibilityIssue } from '../check/compatibilityCheck';
import { recipientAbroad } from '../recipient/recipientRules';
import { regimeTypeOf } from '../sections/referenceCandidates';
import type { EditorView } from '../state/editorView';
import type { UnreadableFigure } from '../state/unreadableFigures';
import { formatSubmissionError, submissionFailureText } from '../submission/formatSubmissionError';
import { submitSalesDocument, type AadeSubmitResult } from '../submission/submitSalesDocument';

export interface EditorActionInputs {
  view: EditorView;
  /**
   * Whether an entry stops a plain save depends on its holdsSave flag; issuing is stopped by any
   * entry.
   */
  errors: readonly CompatibilityIssue[];
  /** The model's figures typed so that they cannot be read (`unreadableFigures`). */
  unreadable: readonly UnreadableFigure[];
  /** Where the editor's fields are drawn: the figure is focused there when it is on screen. */
  fieldRoot?: () => ParentNode | null;
  /**
   * Called once the checks have passed, immediately before the write, so the body holds the values
   * of that press.
   */
  buildBody: () => SalesDocumentBody;
  referencedDocumentMark?: string;
  initialOrder?: Order | null;
  /**
   * Leads to an update only while flags.editing is set and it has an id; otherwise the write is a
   * create.
   */
  existingDocument?: SalesDocument | null;
  onClose: () => void;
  onDocumentCreated?: (document: SalesDocument) => void;
}

/**
 * Anything that is not a string becomes '', so callers can test unknown server fields by
 * truthiness.
 */
const text = (v: unknown) => (typeof v === 'string' ? v.trim() : '');

/** The server's text of a failed write by the order the save rules give, else `fallback`. */
function failureText(error: unknown, fields: Array<'details' | 'error'>, fallback: string): string {
  const body = getApiErrorBody(error);
  // The first field with visible text wins: for ['details', 'error'], a blank details and an error
  // of "X" give "X".
  for (const f of fields) if (text(body?.[f])) return text(body?.[f]);
  return (error instanceof Error && error.message.trim()) || fallback;
}

const DOCUMENT_NOT_RETURNED = 'Το παραστατικό δεν επέστρεψε από τον server.';
const NOTE_TEXT = 'Το παραστατικό αποθηκεύτηκε· μπορείτε να δοκιμάσετε υποβολή ΑΑΔΕ από τη λίστα.';

/** Save, issue and send, the question after a create from an order: what ends the work in the editor. */
export function useEditorActions(input: EditorActionInputs) {
  const { view } = input;
  const { state: s, flags } = view;
  const queryClient = useQueryClient();
  const { toast } = useToast();
  // Null means no question is open; otherwise it holds the order to send if the user agrees.
  const [submitPrompt, setSubmitPrompt] = useState<{ orderId: string } | null>(null);

  // Marks the affected queries stale after a write. Only the document list is awaited; the other
  // keys refetch in the background. Updates pass no body, so for them the order keys stay
  // untouched and customers are refreshed only after an auto-registration.
  async function refresh(opts: { autoRegistered: boolean; body?: SalesDocumentBody }) {
    const keys: (readonly unknown[])[] = [salesDocumentKeys.forReference, salesDocumentKeys.documentModal];
    if (opts.autoRegistered) keys.push(customerKeys.all);
    const type = String(opts.body?.documentType ?? '').toUpperCase();
    // A collection receipt tied to an order, or any refund receipt, also refreshes orders and
    // customers. A collection receipt without an orderId does not.
    if (opts.body && ((type === COLLECTION_RECEIPT_TYPE && opts.body.orderId) || type === REFUND_RECEIPT_TYPE)) keys.push(orderKeys.all, customerKeys.all);
    for (const queryKey of keys) void queryClient.invalidateQueries({ queryKey });
    // The page shows the new document only once its list has been read again.
    await queryClient.invalidateQueries({ queryKey: salesDocumentKeys.all });
  }

  function validationMessages(): string[] {
    const totals = view.totals;
    // Blank references are passed as undefined, so spaces do not count as a value. The mark typed
    // in the editor comes before the one handed in through the inputs.
    return validateSalesDocument({
      documentType: s.documentType,
      documentDate: s.documentDate,
      customerName: s.customerName,
      customerCode: s.customerCode,
      vatNumber: s.vatNumber,
      customerAddress: s.customerAddress,
      taxOffice: s.taxOffice,
      profession: s.profession,
      vatRate: s.documentVatRate,
      totalAmount: totals.documentTotal,
      lines: s.lines,
      referencedDocumentId: s.referencedDocumentId.trim() || undefined,
      correlatedMark: s.correlatedMark.trim() || text(input.referencedDocumentMark) || undefined,
      paymentMethod: s.paymentMethod,
      isB2gProfile: flags.b2gProfile,
      series: s.series,
      customerCountry: s.country,
      specialInvoiceCategory: s.specialInvoiceCategory,
      officialDocumentNumber: s.officialDocumentNumber,
      officialDocumentCountry: s.officialDocumentCountry,
      allowMissingCustomerCodeForAadeAutoRegister: view.recipient.autoRegisterCustomerFromAade,
      foreignRecipient: recipientAbroad(s.documentType, regimeTypeOf(view.correlation)),
    });
  }

  /**
   * No figure that cannot be read, asked of the model: a field folded away in its section counts as
   * much as one on screen (where it is focused). The page is asked only for the bounds its fields hold.
   * False when it stopped the action with its toast.
   */
  function figuresReadable(): boolean {
    const root = input.fieldRoot?.() ?? null;
    const first = input.unreadable[0];
    // An unreadable figure is looked up by its data-figure key. Only when the model has none is
    // the page searched for a field that breaks its own bounds.
    const field = first ? root?.querySelector<HTMLInputElement>(`[data-figure="${first.key}"]`) : invalidAmountField(root);
    // A figure without a drawn field still stops the action: field is then undefined, focus is
    // skipped and the toast is shown all the same.
    if (!first && !field) return true;
    field?.focus();
    // A field out of bounds shows the browser's own validation message, while an unreadable figure
    // gets the fixed text.
    const description = (first ? INVALID_NUMBER_MESSAGE : field?.validationMessage) || INVALID_NUMBER_MESSAGE;
    toast({ title: 'Σφάλμα', description, variant: 'destructive' });
    return false;
  }

  /** The checks every write passes first; false when one stopped it with its toast. */
  function passesChecks(kind: 'save' | 'issue'): boolean {
    // Joins at most n messages so the toast stays short: with six errors, first(4) shows four.
    const first = (n: number) => input.errors.slice(0, n).map((e) => e.message).join(' · ');
    // With the B2G fields active in AADE mode any error stops a save as well as an issue, so this
    // test comes before the one that looks at holdsSave.
    if (input.errors.length > 0 && flags.mode === 'aade' && s.b2gFieldsActive) {
      toast({ title: 'Αποτυχία αποθήκευσης', description: first(4), variant: 'destructive' });
      return false;
    }
    // A plain save is held back only by errors marked holdsSave. One unmarked error therefore lets
    // a save go on to the required-field check, but stops an issue below.
    const holding = input.errors.filter((e) => e.holdsSave);
    if (kind === 'save' && holding.length > 0) {
      toast({ title: 'Αποτυχία αποθήκευσης', description: holding.slice(0, 3).map((e) => e.message).join(' · '), variant: 'destructive' });
      return false;
    }
    if (kind === 'issue' && input.errors.length > 0) {
      toast({ title: 'Αποτυχία ελέγχου ΑΑΔΕ', description: first(3), variant: 'destructive' });
      return false;
    }
    const messages = validationMessages();
    if (messages.length > 0) {
      toast({ title: 'Συμπληρώστε όλα τα υποχρεωτικά στοιχεία τιμολόγησης', description: messages.join(' · '), variant: 'destructive' });
      return false;
    }
    return true;
  }

  // The refetch the page waits for belongs to the write: the buttons stay disabled until the list
  // holds the new document, so a second press cannot store it twice.
  const createWrite = useMutation({
    mutationFn: async (body: SalesDocumentBody) => {
      const response = await salesDocumentAPI.create(body);
      const answer = response.data as unknown;
      console.info('[Documents] Create answered', response.status, answer ? 'with a body' : 'without a body');
      const created = salesDocumentOf(answer);
      // An answer without a document id skips the refetch and is still returned;
      // storeSalesDocument reports it to the user.
      if (created?.id) await refresh({ autoRegistered: customerAutoRegisteredOf(answer), body });
      return answer;
    },
  });
  const updateWrite = useMutation({
    mutationFn: async ({ id, body }: { id: string; body: SalesDocumentBody }) => {
      const answer = (await salesDocumentAPI.update(id, body)).data as unknown;
      await refresh({ autoRegistered: customerAutoRegisteredOf(answer) });
      return answer;
    },
  });

  // One guard for the editor's writes (save, issue, the AADE prompt), taken before the first await:
  // two clicks in one frame, before the disabled buttons are drawn, store one document.
  const once = useOnePress();

  // The exits before the write leave the editor open with the typed values intact. A failed write
  // does the same, so the user can correct and press again.
  async function storeSalesDocument() {
    if (!figuresReadable()) return;
    // Asked before the general checks, since those depend on the document type; a missing choice
    // gets its own message instead of a list of errors.
    if (flags.needsTypeChoice && (!s.categoryChosen || !s.typeChosen || s.documentType.trim() === '')) {
      toast({ title: 'Επιλέξτε τύπο παραστατικού', description: 'Συμπληρώστε πρώτα Κατηγορία και Τύπο παραστατικού.', variant: 'destructive' });
      return;
    }
    if (!passesChecks('save')) return;
    const body = input.buildBody();
    const storedId = flags.editing ? input.existingDocument?.id : undefined;
    if (storedId) {
      let answer: unknown;
      try {
        answer = await updateWrite.mutateAsync({ id: storedId, body });
      } catch (error) {
        toast({ title: 'Σφάλμα', description: failureText(error, ['error'], 'Αποτυχία ενημέρωσης'), variant: 'destructive' });
        return;
      }
      const registered = customerAutoRegisteredOf(answer);
      const number = text(salesDocumentOf(answer)?.documentNumber);
      // An empty number and a false flag are filtered out; if nothing is left the description
      // becomes undefined and the toast shows its title alone.
      const parts = [number && `Αριθμός: ${number}`, registered && 'Δημιουργήθηκε νέος πελάτης στο CRM.'].filter(Boolean);
      toast({ title: 'Παραστατικό ενημερώθηκε', description: parts.join(' · ') || undefined });
      input.onClose();
      return;
    }
    let answer: unknown;
    try {
      answer = await createWrite.mutateAsync(body);
    } catch (error) {
      console.error('[Documents] Create failed', (error as { response?: { status?: number } })?.response?.status);
      toast({ title: 'Σφάλμα δημιουργίας παραστατικού', description: failureText(error, ['details', 'error'], 'Αποτυχία δημιουργίας'), variant: 'destructive' });
      return;
    }
    const created = salesDocumentOf(answer);
    // A request that succeeded without returning a document counts as a failure here: nothing is
    // handed to onDocumentCreated and the editor stays open.
    if (!created?.id) {
      console.warn('[Documents] Create answer without a document', Object.keys((answer as object) ?? {}));
      toast({ title: 'Σφάλμα', description: DOCUMENT_NOT_RETURNED, variant: 'destructive' });
      return;
    }
    console.info('[Documents] Created', created.id);
    const registered = customerAutoRegisteredOf(answer);
    // Handed over before the prompt is considered, so the caller gets the document whatever the
    // user answers.
    input.onDocumentCreated?.(created);
    const number = text(created.documentNumber);
    const parts = [number && `Αριθμός: ${number}`, registered && 'Δημιουργήθηκε νέος πελάτης στο CRM με κωδικό από το μητρώο ΑΑΔΕ.'].filter(Boolean);
    toast({ title: 'Παραστατικό δημιουργήθηκε', description: parts.join(' · ') || undefined });
    const order = input.initialOrder;
    // The question is asked only for a document made from an order that has an id, has no
    // submission time yet, and whose type is among the AADE types. The return skips onClose,
    // leaving the editor open behind the prompt; submitting or skipping closes it.
    if (flags.fromOrder && order?.id && !order.myDataSubmittedAt && AADE_DOCUMENT_TYPES.includes(s.documentType)) {
      setSubmitPrompt({ orderId: String(order.id) });
      return;
    }
    input.onClose();
  }

  // Stores first and submits second, in one mutation, so isPending covers both steps. Failures are
  // caught and shown inside, and the early returns end it without an error.
  const issue = useMutation({
    mutationFn: async () => {
      if (!figuresReadable() || !passesChecks('issue')) return;
      const body = input.buildBody();
      const storedId = flags.editing ? input.existingDocument?.id : undefined;
      // Decides what a failed submission does to the editor: a new document closes it, while an
      // existing one leaves it open because another press updates the same id.
      const isNew = !storedId;
      let documentId: string;
      let registered: boolean;
      try {
        if (storedId) {
          const answer = (await salesDocumentAPI.update(storedId, body)).data as unknown;
          registered = customerAutoRegisteredOf(answer);
          await refresh({ autoRegistered: registered });
          documentId = storedId;
        } else {
          const answer = (await salesDocumentAPI.create(body)).data as unknown;
          const created = salesDocumentOf(answer);
          if (!created?.id) {
            toast({ title: 'Σφάλμα', description: DOCUMENT_NOT_RETURNED, variant: 'destructive' });
            return;
          }
          registered = customerAutoRegisteredOf(answer);
          // Awaited before submission, so the list already holds the new document even if sending
          // it to AADE then fails.
          await refresh({ autoRegistered: registered, body });
          input.onDocumentCreated?.(created);
          documentId = created.id;
        }
      } catch (error) {
        toast({ title: 'Σφάλμα', description: submissionFailureText(error), variant: 'destructive' });
        return;
      }
      // Only tells the user to expect the terminal; the submission follows at once without waiting
      // for an answer to this toast.
      if (requiresPosPayment(s.documentType, s.paymentMethod)) {
        toast({ title: 'Πληρωμή POS', description: 'Υπογραφή και αποστολή στο ενεργό τερματικό…' });
      }
      let result: AadeSubmitResult;
      try {
        // An empty answer becomes {}, which has no success value and so ends in the failure
        // branch. An empty terminal id is sent as undefined.
        result = (await submitSalesDocument(documentId, { terminalId: s.posTerminalId || undefined })).data ?? {};
      } catch (error) {
        toast({ title: 'Σφάλμα', description: submissionFailureText(error), variant: 'destructive' });
        // A new document stays stored: left open, a second press would store a second one.
        if (isNew) {
          toast({ title: 'Σημείωση', description: NOTE_TEXT });
          input.onClose();
        }
        return;
      }
      // The list is read again whether or not AADE accepted the document, this time without
      // holding up the result toast.
      void queryClient.invalidateQueries({ queryKey: salesDocumentKeys.all });
      if (result.success) {
        toast({
          title: 'Επιτυχία',
          description: `Το παραστατικό εκδόθηκε και εστάλη στην ΑΑΔΕ.${registered ? ' Δημιουργήθηκε νέος πελάτης στο CRM (μητρώο ΑΑΔΕ).' : ''}`,
        });
        input.onClose();
        return;
      }
      toast({ title: 'Αποτυχία υποβολής', description: formatSubmissionError(result), variant: 'destructive' });
      if (isNew) {
        toast({ title: 'Σημείωση', description: NOTE_TEXT });
        input.onClose();
      }
    },
  });

  // Sends by order id, not by the id of the document just created. The document is already stored,
  // so success, refusal and a thrown error all clear the prompt and close the editor.
  const promptSend = useMutation({
    mutationFn: async (orderId: string) => {
      try {
        const result = ((await orderAPI.submitAade(orderId)).data ?? {}) as AadeSubmitResult;
        if (result.success) {
          toast({ title: 'Επιτυχία', description: 'Το παραστατικό εστάλη στην ΑΑΔΕ.' });
          void queryClient.invalidateQueries({ queryKey: orderKeys.detail(orderId) });
          void queryClient.invalidateQueries({ queryKey: salesDocumentKeys.all });
        } else {
          toast({ title: 'Αποτυχία υποβολής', description: formatSubmissionError(result), variant: 'destructive' });
        }
      } catch (error) {
        toast({ title: 'Σφάλμα υποβολής', description: submissionFailureText(error), variant: 'destructive' });
      }
      setSubmitPrompt(null);
      input.onClose();
    },
  });

  return {
    saving: createWrite.isPending || updateWrite.isPending,
    issuing: issue.isPending,
    submitPrompt,
    submitPromptBusy: promptSend.isPending,
    figuresReadable,
    saveSalesDocument: () => once(storeSalesDocument),
    // The outcome has already been shown by toast, so a remaining rejection is swallowed here and
    // does not surface as an unhandled promise.
    issueAndSubmitSalesDocument: () => void once(() => issue.mutateAsync().catch(() => undefined)),
    submitOrderDocumentNow: () => {
      // Does nothing while no prompt is open, because there is no order id to send.
      if (submitPrompt) void once(() => promptSend.mutateAsync(submitPrompt.orderId).catch(() => undefined));
    },
    // Declining sends nothing; the document stays stored and the editor closes.
    skipSubmit: () => {
      setSubmitPrompt(null);
      input.onClose();
    },
  };
}
