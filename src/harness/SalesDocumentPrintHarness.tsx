import { useState } from 'react';
import { QueryClientProvider, useQuery } from '@tanstack/react-query';
import { salesDocumentAPI } from '@/core/api/services/salesDocumentAPI';
import { queryClient } from '@/core/query/queryClient';
import {
  SalesDocumentDetailsDialog,
  SalesDocumentPdfButton,
  salesDocumentsOf,
  type PrintableSalesDocument,
  type SalesDocument,
} from '@/pages/documents';
import { Button } from '@/ui/kit/Button';
import { Dialog, DialogContent, DialogDescription, DialogTitle } from '@/ui/kit/Dialog';

/** The stored record as the printout reads it: the fields map one to one. */
export function toPrintableDocument(doc: SalesDocument): PrintableSalesDocument {
  return { ...doc } as PrintableSalesDocument;
}

/**
 * The host's print actions for one document, as the documents page will offer them: a preview
 * in a sandboxed frame, the PDF (a print window in a browser) and the details dialog.
 */
export function SalesDocumentPrintActions({ doc }: { doc: SalesDocument }) {
  const [previewRun, setPreviewRun] = useState(0);
  const [previewHtml, setPreviewHtml] = useState<string | null>(null);
  const [details, setDetails] = useState(false);
  const printable = toPrintableDocument(doc);
  return (
    <div className="flex items-center gap-2">
      <Button type="button" size="sm" variant="outline" onClick={() => setPreviewRun((n) => n + 1)}>
        Προεπισκόπηση PDF
      </Button>
      <SalesDocumentPdfButton document={printable} />
      <Button type="button" size="sm" variant="outline" onClick={() => setDetails(true)}>
        Λεπτομέρειες
      </Button>
      {previewRun > 0 && (
        <div className="sr-only">
          <SalesDocumentPdfButton key={previewRun} document={printable} autoTrigger previewOnly onPreviewReady={setPreviewHtml} />
        </div>
      )}
      {previewHtml !== null && (
        <Dialog open onOpenChange={(open) => !open && setPreviewHtml(null)}>
          <DialogContent className="max-w-4xl">
            <DialogTitle>{`Προεπισκόπηση ${doc.documentNumber ?? ''}`.trim()}</DialogTitle>
            <DialogDescription className="sr-only">Η σελίδα όπως θα εκτυπωθεί.</DialogDescription>
            {/* An empty sandbox: the page is shown as text from our origin, so nothing in it may run. */}
            <iframe title="Προεπισκόπηση PDF" sandbox="" srcDoc={previewHtml} className="h-[70vh] w-full rounded border" />
          </DialogContent>
        </Dialog>
      )}
      {details && <SalesDocumentDetailsDialog doc={doc} onClose={() => setDetails(false)} />}
    </div>
  );
}

// With "?hostile=1" a document of hostile texts heads the list, for the browser's escaping checks.
const HOSTILE = '"><img src=x onerror="window.__pwned=1;if(window.opener)window.opener.__pwned=1">';
const HOSTILE_DOCUMENT = {
  id: 'sd_hostile',
  documentNumber: 'ΧΣ-1',
  documentType: '1.1',
  customerName: HOSTILE,
  notes: `<b>x</b>${HOSTILE}`,
  itemsJson: JSON.stringify([{ description: HOSTILE, quantity: 1, unitPrice: 1, totalPrice: 1, vatRate: 24 }]),
  providerInvoiceUrl: 'https://einvoice.provider.example.gr/v/X?doc=1',
  totalAmount: 1.24,
} as SalesDocument;

/** The stored documents with the print actions, until the documents page hosts them. */
export function SalesDocumentPrintHarness() {
  return (
    <QueryClientProvider client={queryClient}>
      <DocumentRows />
    </QueryClientProvider>
  );
}

function DocumentRows() {
  const hostile = new URLSearchParams(window.location.search).get('hostile') === '1';
  const documents = useQuery({
    queryKey: ['harness-sales-document-print'],
    queryFn: async () => salesDocumentsOf((await salesDocumentAPI.getAll({ limit: 100, page: 1 })).data),
  });
  if (documents.isPending) return <p>Φόρτωση…</p>;
  if (documents.isError) return <p role="alert">Σφάλμα φόρτωσης παραστατικών</p>;
  return (
    <ul className="space-y-2">
      {(hostile ? [HOSTILE_DOCUMENT, ...documents.data] : documents.data).map((doc) => (
        <li key={doc.id} data-testid="print-document-row" className="flex items-center justify-between gap-4 rounded border p-2">
          <span>{`${doc.documentNumber ?? '—'} · ${doc.customerName ?? ''}`}</span>
          <SalesDocumentPrintActions doc={doc} />
        </li>
      ))}
    </ul>
  );
}
