/*
 * Hosts the sales document form on a bare page and drives it through one piece of state that says
 * how the form is open. Buttons, the order picker, a table row or an `orderId` in the address each
 * set that state, and the matching form is mounted from it. Closing the form refreshes every
 * document query, so the table and the last created document show what is stored. Previews follow
 * their own path: a chosen document mounts the PDF button, whose HTML then appears in a frame.
 */
import { useMemo, useState } from 'react';
import { QueryClientProvider, useQuery } from '@tanstack/react-query';
import { orderQueries } from '@/core/api/queries/orderQueries';
import { salesDocumentKeys } from '@/core/api/queries/documentQueries';
import { salesDocumentAPI } from '@/core/api/services/salesDocumentAPI';
import { queryClient } from '@/core/query/queryClient';
import type { Order } from '@/core/types/sales';
import { usePricingPolicy } from '@/pages/quotes';
import {
  COLLECTION_RECEIPT_TYPE,
  REFUND_RECEIPT_TYPE,
  OrderPickerDialog,
  SalesDocumentForm,
  SalesDocumentPdfButton,
  documentTypeOptionLabel,
  hasB2gPayload,
  salesDocumentOf,
  salesDocumentsOf,
  type PrintableSalesDocument,
  type SalesDocument,
} from '@/pages/documents';
import { Button } from '@/ui/kit/Button';

/**
 * The kind decides which data comes along: only new invoices may start from an order, and only an
 * edit carries a document. Null means no form has been asked for.
 */
type Opening =
  | { kind: 'standard' | 'b2g'; order?: Order }
  | { kind: 'receipt' }
  | { kind: 'edit'; document: SalesDocument }
  | null;

/**
 * The key begins with `salesDocumentKeys.all`, so the invalidation in `close` reaches this list
 * too.
 */
const listQuery = {
  queryKey: [...salesDocumentKeys.all, 'editor-harness'] as const,
  queryFn: async () => salesDocumentsOf((await salesDocumentAPI.getAll({ limit: 30, page: 1 })).data),
};

function Host() {
  const params = new URLSearchParams(window.location.search);
  const startOrderId = params.get('orderId');
  const pricing = usePricingPolicy();
  // Keeps the same object until one of the five values changes; a new one on each render would
  // look like a changed policy to the form.
  const pricingPolicy = useMemo(
    () => ({
      effectiveVatPercent: pricing.effectiveVatPercent,
      invoicingPolicy: pricing.invoicingPolicy,
      e3Rules: pricing.e3Rules,
      taxRules: pricing.taxRules,
      taxLabelsSource: pricing.taxLabelsSource,
    }),
    [
      pricing.effectiveVatPercent,
      pricing.invoicingPolicy,
      pricing.e3Rules,
      pricing.taxRules,
      pricing.taxLabelsSource,
    ],
  );
  // The empty id only satisfies the signature, as the query stays disabled without an `orderId`.
  const startOrder = useQuery({ ...orderQueries.detail(startOrderId ?? ''), enabled: Boolean(startOrderId) });
  const [opening, setOpening] = useState<Opening>(null);
  const [choosing, setChoosing] = useState(false);
  // Counts each opening and closing. It is part of the form's key, so opening the same kind again
  // mounts a fresh form without the earlier entries, and it also ends the automatic opening below.
  const [openings, setOpenings] = useState(0);
  const [createdId, setCreatedId] = useState('');
  const created = useQuery({
    queryKey: [...salesDocumentKeys.all, 'editor-harness-created', createdId] as const,
    // Reads the document again by id instead of showing what the form returned. The null matters
    // because a query function must not resolve to undefined.
    queryFn: async () => salesDocumentOf((await salesDocumentAPI.getOne(createdId)).data) ?? null,
    enabled: createdId !== '',
  });
  const [preview, setPreview] = useState<PrintableSalesDocument | null>(null);
  const [previewHtml, setPreviewHtml] = useState('');
  const documents = useQuery(listQuery);
  // An order from the address opens the form by itself only while `openings` is 0. Closing that
  // form raises the count to 1, so it does not spring open again although the order is still
  // loaded.
  const current: Opening =
    opening ??
    (startOrderId && startOrder.data && openings === 0 ? { kind: 'standard', order: startOrder.data } : null);
  const open = (o: Opening) => {
    setOpenings((n) => n + 1);
    setOpening(o);
  };
  const close = () => {
    setOpenings((n) => n + 1);
    setOpening(null);
    // Matches by key prefix, covering both the list and the created document. It runs on every
    // close, whether or not anything was saved.
    void queryClient.invalidateQueries({ queryKey: salesDocumentKeys.all });
  };
  const ready = !pricing.isLoading;
  return (
    <div className="space-y-4">
      <div className="flex flex-wrap gap-2">
        <Button disabled={!ready} onClick={() => open({ kind: 'standard' })}>
          Νέο παραστατικό
        </Button>
        <Button disabled={!ready} onClick={() => setChoosing(true)}>
          Έκδοση από παραγγελία
        </Button>
        <Button disabled={!ready} onClick={() => open({ kind: 'b2g' })}>
          Έκδοση B2G
        </Button>
        <Button disabled={!ready} onClick={() => open({ kind: 'receipt' })}>
          Νέα απόδειξη
        </Button>
      </div>
      {created.data && (
        <div data-testid="document-created" className="flex items-center gap-2 text-sm">
          <span>{`Δημιουργήθηκε ${created.data.documentNumber ?? created.data.id}`}</span>
          <span data-testid="document-created-mark">
            {created.data.myDataMark ? `MARK ${created.data.myDataMark}` : 'Χωρίς MARK'}
          </span>
          <Button
            size="sm"
            variant="outline"
            onClick={() => {
              // Clearing the HTML first removes the frame of the previous document, so it is not
              // shown while the new preview is prepared.
              setPreviewHtml('');
              setPreview(created.data as PrintableSalesDocument);
            }}
          >
            Προβολή
          </Button>
        </div>
      )}
      {choosing && (
        <OrderPickerDialog
          onClose={() => setChoosing(false)}
          onSelect={(order) => {
            // The picker closes before the form opens, so the two are not on screen together.
            setChoosing(false);
            // The customer may be null and the flag is read as unknown, so only a literal true
            // selects the B2G profile; anything else opens the standard one.
            const isPublic =
              (order.customer as { isPublicEntity?: unknown } | null | undefined)?.isPublicEntity === true;
            open({ kind: isPublic ? 'b2g' : 'standard', order });
          }}
        />
      )}
      {documents.data && (
        <table className="w-full text-sm">
          <thead>
            <tr>
              <th className="text-left">Αριθμός</th>
              <th className="text-left">Τύπος</th>
              <th className="text-left">Πελάτης</th>
              <th className="text-left">MARK</th>
              <th />
            </tr>
          </thead>
          <tbody>
            {documents.data.map((d) => (
              <tr key={d.id} data-testid="editor-harness-document">
                <td>{d.documentNumber ?? '—'}</td>
                <td>{documentTypeOptionLabel(d.documentType)}</td>
                <td>{d.customerName ?? '—'}</td>
                <td>{d.myDataMark ?? '—'}</td>
                <td className="space-x-1">
                  {!d.myDataSubmittedAt && (
                    <Button size="sm" variant="outline" onClick={() => open({ kind: 'edit', document: d })}>
                      Επεξεργασία
                    </Button>
                  )}
                  <Button
                    size="sm"
                    variant="outline"
                    onClick={() => {
                      setPreviewHtml('');
                      setPreview(d as PrintableSalesDocument);
                    }}
                  >
                    Προβολή
                  </Button>
                </td>
              </tr>
            ))}
          </tbody>
        </table>
      )}
      {current && current.kind !== 'edit' && (
        <SalesDocumentForm
          key={`${current.kind}-${openings}`}
          initialOrder={current.kind === 'receipt' ? undefined : current.order}
          mode={current.kind === 'receipt' ? 'receipt' : 'aade'}
          invoiceProfile={current.kind === 'b2g' ? 'b2g' : 'standard'}
          pricingPolicy={pricingPolicy}
          onClose={close}
          onDocumentCreated={(d) => setCreatedId(d.id)}
          onRequestPdfPreview={(d) => {
            setPreviewHtml('');
            // Setting the document mounts the PDF button, which hands its HTML to
            // `setPreviewHtml`. When it completes, `preview` is cleared and the button goes away,
            // but the HTML stays and keeps the frame visible.
            setPreview(d);
          }}
        />
      )}
      {current && current.kind === 'edit' && (
        <SalesDocumentForm
          key={`edit-${current.document.id}-${openings}`}
          existingDocument={current.document}
          mode={
            current.document.documentType === COLLECTION_RECEIPT_TYPE ||
            current.document.documentType === REFUND_RECEIPT_TYPE
              ? 'receipt'
              : 'aade'
          }
          invoiceProfile={hasB2gPayload(current.document) ? 'b2g' : 'standard'}
          pricingPolicy={pricingPolicy}
          onClose={close}
          onRequestPdfPreview={(d) => {
            // An edited document follows the same two steps as a new one, so an older preview does
            // not linger beside it.
            setPreviewHtml('');
            setPreview(d);
          }}
        />
      )}
      {preview && (
        <SalesDocumentPdfButton
          key={String(preview.documentNumber)}
          document={preview}
          autoTrigger
          previewOnly
          onPreviewReady={setPreviewHtml}
          onComplete={() => setPreview(null)}
        />
      )}
      {previewHtml && (
        <iframe title="Προεπισκόπηση παραστατικού" srcDoc={previewHtml} className="h-96 w-full border" />
      )}
    </div>
  );
}

/** The document editor in each of its ways of opening, a list of stored documents and the preview. */
export function DocumentEditorHarness() {
  // `Host` runs queries, so the provider has to be outside it. It is given the same client that
  // `close` invalidates directly; with another one the lists would not refresh.
  return (
    <QueryClientProvider client={queryClient}>
      <Host />
    </QueryClientProvider>
  );
}
