/*
 * Mounts the page's dialogs according to flags and documents held in the page store. An order
 * chosen in the picker goes to the store, and comes back as `pickedOrder` for the standard and B2G
 * editors. Editors report back through `close` and `created`, which update the store first and
 * then invalidate cached document queries. A dialog exists only while its store value is set, so
 * closing it unmounts it and drops its local state.
 */
import { lazy, Suspense, useMemo } from 'react';
import { useQueryClient } from '@tanstack/react-query';
import { useSearchParams } from 'react-router';
import { salesDocumentKeys } from '@/core/api/queries/documentQueries';
import type { Order, SalesDocument } from '@/core/types/sales';
import { toast } from '@/ui/toast/toastStore';
import { usePricingPolicy } from '@/pages/quotes';
import { COLLECTION_RECEIPT_TYPE, documentDateOrToday, hasB2gPayload, REFUND_RECEIPT_TYPE } from '@/pages/documents/page/documentParts';
import { useDocumentsPage } from './documentsPageStore';

// Opened on demand, never for the lists' first rows: the editor (its state, rules, totals and
// checks), the order picker and the details load when one is first opened.
const SalesDocumentForm = lazy(() => import('../editor/SalesDocumentForm').then((m) => ({ default: m.SalesDocumentForm })));
const OrderPickerDialog = lazy(() => import('../orderPicker/OrderPickerDialog').then((m) => ({ default: m.OrderPickerDialog })));
const SalesDocumentDetailsDialog = lazy(() => import('../details/SalesDocumentDetailsDialog').then((m) => ({ default: m.SalesDocumentDetailsDialog })));

/**
 * The name tells the store which editor to close. 'edit' is left out of `created`, since that
 * editor works on a document that already exists.
 */
type Editor = 'standard' | 'b2g' | 'receipt' | 'edit';

/** The pricing record every editor receives, rebuilt only when one of its five members changes. */
function useEditorPricingPolicy() {
  const { effectiveVatPercent, invoicingPolicy, e3Rules, taxRules, taxLabelsSource } = usePricingPolicy();
  // A member added to this record has to go into the dependency list too, or the editors would
  // keep receiving its old value.
  return useMemo(
    () => ({ effectiveVatPercent, invoicingPolicy, e3Rules, taxRules, taxLabelsSource }),
    [effectiveVatPercent, invoicingPolicy, e3Rules, taxRules, taxLabelsSource],
  );
}

/** The order picker, the four editors and the details dialog that the page owns. */
export function SalesDocumentDialogs() {
  const queryClient = useQueryClient();
  const [, setSearchParams] = useSearchParams();
  const pricingPolicy = useEditorPricingPolicy();
  const pickedOrder = useDocumentsPage((s) => s.pickedOrder);
  const pickerOpen = useDocumentsPage((s) => s.pickerOpen);
  const standardOpen = useDocumentsPage((s) => s.standardOpen);
  const b2gOpen = useDocumentsPage((s) => s.b2gOpen);
  const receiptOpen = useDocumentsPage((s) => s.receiptOpen);
  const receiptOpening = useDocumentsPage((s) => s.receiptOpening);
  const edited = useDocumentsPage((s) => s.editedDocument);
  const details = useDocumentsPage((s) => s.detailsDocument);
  const closePicker = useDocumentsPage((s) => s.closePicker);
  const startFromOrder = useDocumentsPage((s) => s.startDocumentFromOrder);
  const closeEditor = useDocumentsPage((s) => s.closeEditor);
  const documentCreated = useDocumentsPage((s) => s.documentCreated);
  const showDetails = useDocumentsPage((s) => s.showDetails);
  const requestPdf = useDocumentsPage((s) => s.requestPdf);

  // Runs for each editor on close, whether or not anything was saved, as `onClose` does not say
  // which happened. For the edit form, which gets no creation callback, this is the only refresh
  // started here. The promises are not awaited, so closing never waits for a refetch.
  const close = (which: Editor) => {
    closeEditor(which);
    void queryClient.invalidateQueries({ queryKey: salesDocumentKeys.all });
    void queryClient.invalidateQueries({ queryKey: salesDocumentKeys.countAll });
  };
  // Takes the editor's name first and returns the callback for that form, so `created('b2g')` is a
  // handler waiting for its document. It invalidates only the count key; the wider document key is
  // left to `close`.
  const created = (which: Exclude<Editor, 'edit'>) => (doc: SalesDocument) => {
    documentCreated(which, documentDateOrToday(doc));
    void queryClient.invalidateQueries({ queryKey: salesDocumentKeys.countAll });
    // A new receipt moves the URL to the receipts view. The whole query is replaced, dropping
    // other parameters, and no history entry is added, so Back does not return to the earlier
    // query.
    if (which === 'receipt') setSearchParams(new URLSearchParams({ section: 'sales', docView: 'receipts' }), { replace: true });
  };
  const preview = (doc: object) => requestPdf(doc as Record<string, unknown>, true);

  // The toast only informs: the order goes to the store either way, and this function does not
  // pick the editor itself. An order without a customer passes through with no toast.
  const chooseOrder = (order: Order) => {
    if ((order.customer as { isPublicEntity?: unknown } | null | undefined)?.isPublicEntity) {
      toast({
        title: 'Δημόσιος φορέας',
        description: 'Η παραγγελία συνδέεται με πελάτη δημόσιο φορέα. Ανοίγει η φόρμα B2G (υποχρεωτική για το Δημόσιο).',
      });
    }
    startFromOrder(order);
  };

  // Part of the React key of the standard and B2G forms. Order 42 gives `standard-42` and no order
  // gives `standard-standalone`, so a change of order while the form is open remounts it instead
  // of keeping fields filled from the previous one. The receipt form takes no order and is keyed
  // by `receiptOpening`, so it starts afresh when that value changes.
  const orderKey = pickedOrder?.id ?? 'standalone';
  // The editor's mode for an existing document follows from its type: collection and refund
  // receipts open in receipt mode, all others in 'aade' mode. The B2G profile is decided
  // separately, from the stored payload.
  const editedIsReceipt = edited?.documentType === COLLECTION_RECEIPT_TYPE || edited?.documentType === REFUND_RECEIPT_TYPE;

  return (
    <Suspense fallback={null}>
      {pickerOpen && <OrderPickerDialog onSelect={chooseOrder} onClose={closePicker} />}
      {standardOpen && (
        <SalesDocumentForm
          key={`standard-${orderKey}`}
          initialOrder={pickedOrder ?? undefined}
          mode="aade"
          invoiceProfile="standard"
          pricingPolicy={pricingPolicy}
          onClose={() => close('standard')}
          onDocumentCreated={created('standard')}
          onRequestPdfPreview={preview}
        />
      )}
      {b2gOpen && (
        <SalesDocumentForm
          key={`b2g-${orderKey}`}
          initialOrder={pickedOrder ?? undefined}
          mode="aade"
          invoiceProfile="b2g"
          pricingPolicy={pricingPolicy}
          onClose={() => close('b2g')}
          onDocumentCreated={created('b2g')}
          onRequestPdfPreview={preview}
        />
      )}
      {receiptOpen && (
        <SalesDocumentForm
          key={`receipt-${receiptOpening}`}
          mode="receipt"
          pricingPolicy={pricingPolicy}
          onClose={() => close('receipt')}
          onDocumentCreated={created('receipt')}
          onRequestPdfPreview={preview}
        />
      )}
      {edited && (
        <SalesDocumentForm
          key={`edit-${edited.id}`}
          existingDocument={edited}
          mode={editedIsReceipt ? 'receipt' : 'aade'}
          invoiceProfile={hasB2gPayload(edited as { providerPayloadJson?: unknown }) ? 'b2g' : 'standard'}
          pricingPolicy={pricingPolicy}
          onClose={() => close('edit')}
          onRequestPdfPreview={preview}
        />
      )}
      {details && <SalesDocumentDetailsDialog doc={details} onClose={() => showDetails(null)} />}
    </Suspense>
  );
}
