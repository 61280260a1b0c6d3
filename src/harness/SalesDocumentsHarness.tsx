/*
 * Lists stored sales documents and opens views over them from two registries: one for the bar
 * above the table, one for the buttons in each row. Clicking a button records which entry is open,
 * and the host looks up that entry's component and renders it below the table. A view reports back
 * through two callbacks, one to close itself and one to hand over a text that the page displays.
 */
import { useState, type ComponentType } from 'react';
import { QueryClientProvider, useQuery } from '@tanstack/react-query';
import { salesDocumentKeys } from '@/core/api/queries/documentQueries';
import { salesDocumentAPI } from '@/core/api/services/salesDocumentAPI';
import { queryClient } from '@/core/query/queryClient';
import { formatCurrency, formatDate } from '@/core/format';
import { OrderPickerDialog, documentTypeOptionLabel, salesDocumentsOf, type SalesDocument } from '@/pages/documents';
import { Button } from '@/ui/kit/Button';

/** What a host button's view may do: close itself, and tell the host what it handed back. */
export interface HostViewProps {
  close: () => void;
  /**
   * Handing over does not close the view. A view that is finished must call close as well.
   */
  hand: (what: string) => void;
}

/** A button of the host bar and the view it opens. */
export interface HostAction {
  /**
   * Labels double as React keys, so they have to be unique within their list.
   */
  label: string;
  View: ComponentType<HostViewProps>;
}

/** A button of a document row and the view it opens for that document. */
export interface RowAction {
  label: string;
  View: ComponentType<HostViewProps & { document: SalesDocument }>;
}

// Each sales-document view adds its entry here until the documents page hosts it.
export const SALES_DOCUMENT_HOST_ACTIONS: HostAction[] = [
  {
    label: 'Έκδοση από παραγγελία',
    // Cancelling calls close alone, so the text handed over earlier stays on the page.
    View: ({ close, hand }) => (
      <OrderPickerDialog
        onSelect={(order) => {
          // An order without a number is named by its id instead.
          hand(`Παραγγελία ${order.orderNumber ?? order.id}`);
          close();
        }}
        onClose={close}
      />
    ),
  },
];

/**
 * While this is empty, the last cell of each table row holds no buttons.
 */
export const SALES_DOCUMENT_ROW_ACTIONS: RowAction[] = [];

/**
 * The key starts with the shared sales-document prefix, so invalidating that prefix reaches this
 * list too, while 'harness' gives it a cache entry of its own.
 */
const listQuery = {
  queryKey: [...salesDocumentKeys.all, 'harness'] as const,
  // Loads the first page of 50 and unwraps the response here, so the component receives a plain
  // array of documents.
  queryFn: async () => salesDocumentsOf((await salesDocumentAPI.getAll({ limit: 50, page: 1 })).data),
};

/**
 * The index is a position in the registry that kind selects, so the two must be read together. A
 * row entry also carries its document, because the view needs to know which row was clicked.
 */
type Open = { kind: 'host'; index: number } | { kind: 'row'; index: number; document: SalesDocument } | null;

function Host() {
  const [open, setOpen] = useState<Open>(null);
  // Kept apart from the open state so the text outlives the view that handed it over.
  const [handed, setHanded] = useState('');
  const documents = useQuery(listQuery);
  const close = () => setOpen(null);
  // Both lookups read the same state, so at most one view is open, and opening another replaces
  // it.
  const HostView = open?.kind === 'host' ? SALES_DOCUMENT_HOST_ACTIONS[open.index].View : null;
  const RowView = open?.kind === 'row' ? SALES_DOCUMENT_ROW_ACTIONS[open.index].View : null;
  return (
    <div className="space-y-4">
      <div className="flex flex-wrap gap-2">
        {SALES_DOCUMENT_HOST_ACTIONS.map((a, index) => (
          <Button key={a.label} onClick={() => setOpen({ kind: 'host', index })}>
            {a.label}
          </Button>
        ))}
      </div>
      <p data-testid="sales-documents-handed">{handed}</p>
      {documents.isPending && <p>Φόρτωση…</p>}
      {documents.isError && <p role="alert">Δεν ήταν δυνατή η φόρτωση των παραστατικών.</p>}
      {documents.data && (
        <table className="w-full text-sm">
          <thead>
            <tr>
              <th className="text-left">Αριθμός</th>
              <th className="text-left">Τύπος</th>
              <th className="text-left">Πελάτης</th>
              <th className="text-left">Ημ/νία</th>
              <th className="text-right">Σύνολο</th>
              <th />
            </tr>
          </thead>
          <tbody>
            {documents.data.map((d) => (
              <tr key={d.id} data-testid="sales-document-row">
                <td>{d.documentNumber ?? '—'}</td>
                <td>{documentTypeOptionLabel(d.documentType)}</td>
                <td>{d.customerName ?? '—'}</td>
                <td>{d.documentDate ? formatDate(d.documentDate) : '—'}</td>
                <td className="text-right">{typeof d.totalAmount === 'number' ? formatCurrency(d.totalAmount) : '—'}</td>
                <td className="space-x-1">
                  {SALES_DOCUMENT_ROW_ACTIONS.map((a, index) => (
                    <Button key={a.label} size="sm" variant="outline" onClick={() => setOpen({ kind: 'row', index, document: d })}>
                      {a.label}
                    </Button>
                  ))}
                </td>
              </tr>
            ))}
          </tbody>
        </table>
      )}
      {HostView && <HostView close={close} hand={setHanded} />}
      {RowView && open?.kind === 'row' && <RowView document={open.document} close={close} hand={setHanded} />}
    </div>
  );
}

/** The sales-document views and a list of documents, until the documents page hosts them. */
export function SalesDocumentsHarness() {
  // The provider has to wrap Host from outside, because Host itself calls useQuery.
  return (
    <QueryClientProvider client={queryClient}>
      <Host />
    </QueryClientProvider>
  );
}
