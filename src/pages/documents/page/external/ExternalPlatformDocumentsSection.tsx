/*
 * Lists the archived documents from other platforms in a collapsible section with search and
 * paging, and hosts the windows that act on them. The filtered list comes from
 * useExternalDocuments, while the search text and page number live in the page's store; one page
 * is cut from the list and drawn as cards on a narrow screen or as a table on a wider one. Buttons
 * set local state, which decides whether the details, the form or the file preview is shown. The
 * details dialog hands edit and preview back here, so the windows are driven from one place.
 */
import { useState } from 'react';
import { Loader2, Plus } from 'lucide-react';
import { CollapsibleSection } from '@/ui/CollapsibleSection';
import { ReceiptPreview } from '@/ui/preview/ReceiptPreview';
import { Badge } from '@/ui/kit/Badge';
import { Button } from '@/ui/kit/Button';
import { Input } from '@/ui/kit/Input';
import { useDocumentsPage } from '../documentsPageStore';
import { listMoney } from '../listFormat';
import { useExternalDocuments } from '../usePageQueries';
import { useNarrowScreen } from '@/ui/kit/useNarrowScreen';
import { ExternalPlatformDocumentDetailsDialog } from './ExternalPlatformDocumentDetailsDialog';
import { ExternalPlatformDocumentDialog } from './ExternalPlatformDocumentDialog';
import { externalShownDate, pageRows, type ExternalPlatformDocument, type PreviewFile } from './externalDocumentRules';
import { previewableFile } from './externalFileOpening';

/**
 * A missing VAT shows as a dash, while a VAT of 0 is a real amount and is formatted as money; a
 * plain truthiness test would mix the two.
 */
const vatText = (doc: ExternalPlatformDocument) =>
  doc.vatAmount === null || doc.vatAmount === undefined ? '—' : listMoney(doc.vatAmount);

/** The collapsible archive of documents issued with other means, below the sales list. */
export function ExternalPlatformDocumentsSection() {
  // `query` serves for the loading state, `filtered` for the rows, the count in the description
  // and the number of pages.
  const { query, filtered } = useExternalDocuments();
  const search = useDocumentsPage((s) => s.externalSearch);
  const setSearch = useDocumentsPage((s) => s.setExternalSearch);
  // The page last asked for. It may lie past the end of a list that has shrunk, so drawing uses
  // `current` from pageRows.
  const page = useDocumentsPage((s) => s.externalPage);
  const setPage = useDocumentsPage((s) => s.setExternalPage);
  const narrow = useNarrowScreen();
  // Holds the document itself, not its id, so an open dialog keeps showing the object the row had
  // when it was clicked, even if the list is fetched again.
  const [details, setDetails] = useState<ExternalPlatformDocument | null>(null);
  // `open` is kept apart from `edited` because a null `edited` already has a meaning: the form for
  // a new document.
  const [form, setForm] = useState<{ open: boolean; edited: ExternalPlatformDocument | null }>({ open: false, edited: null });
  // Null means the preview is closed; the row buttons and the details dialog both set it.
  const [preview, setPreview] = useState<PreviewFile | null>(null);
  // Opened at first sight only when there is something to see; the user decides after that.
  // Open at first sight only when there is something to see; the user's toggles decide after that.
  const [open, setOpen] = useState<boolean | null>(() => (query.isPending ? null : filtered.length > 0));
  // Null means not decided yet. React allows a component to set its own state while rendering, and
  // the condition ends the repeat because `open` is a boolean from then on. If loading ends with 4
  // rows the section opens, with 0 it stays shut, and later changes of the list do not touch it.
  if (open === null && !query.isPending) setOpen(filtered.length > 0);

  // Holds the page within the list. With 23 documents on page 3, a search that leaves 5 gives one
  // page and `current` 1 with those 5 rows. The store still says 3, so clearing the search returns
  // to page 3 unless the page was changed meanwhile.
  const { rows, page: current, pages } = pageRows(filtered, page);
  // Passing null opens the form for a new document; passing a document opens it for editing.
  const openForm = (edited: ExternalPlatformDocument | null) => setForm({ open: true, edited });

  // The buttons of one document, shared by the cards and the table so that both layouts offer the
  // same actions.
  const actions = (doc: ExternalPlatformDocument) => {
    // The file button appears only when this gives a file to preview.
    const file = previewableFile(doc);
    return (
      <div className="flex flex-wrap gap-1">
        <Button size="sm" variant="outline" onClick={() => setDetails(doc)}>
          Προβολή
        </Button>
        {file && (
          <Button size="sm" variant="outline" title="Προβολή επισυναπτόμενου αρχείου" onClick={() => setPreview(file)}>
            Αρχείο
          </Button>
        )}
        <Button size="sm" variant="outline" onClick={() => openForm(doc)}>
          Επεξεργασία
        </Button>
      </div>
    );
  };

  let content;
  // Loading is tested first; otherwise an empty list during the first fetch would be announced as
  // no documents found.
  if (query.isPending) content = <Loader2 className="mx-auto my-4 h-6 w-6 animate-spin text-blue-600" aria-label="Φόρτωση..." />;
  else if (filtered.length === 0) {
    // Shown both for an empty archive and for a search or date range that matches nothing, since
    // `filtered` is the list after filtering.
    content = (
      <p className="py-4 text-center text-sm text-slate-500">
        Δεν βρέθηκαν παραστατικά από άλλη πλατφόρμα. Προσθέστε ένα με το κουμπί «Νέο παραστατικό (άλλη πλατφόρμα)».
      </p>
    );
  } else if (narrow) {
    // Cards leave out a missing type or order number altogether, as each is a badge of its own.
    content = (
      <ul className="space-y-2">
        {rows.map((doc) => (
          <li key={doc.id} className="space-y-1 rounded-lg border border-slate-200 p-3 dark:border-slate-700">
            <div className="flex justify-between gap-2">
              <div className="min-w-0">
                <p className="font-semibold">{doc.documentNumber || '—'}</p>
                <p className="text-sm">{doc.customerName || '—'}</p>
                <div className="flex flex-wrap gap-1">
                  {doc.documentType && <Badge variant="outline">{doc.documentType}</Badge>}
                  {doc.order?.orderNumber && <Badge variant="secondary">{doc.order.orderNumber}</Badge>}
                </div>
                <p className="text-xs text-slate-500">{externalShownDate(doc)}</p>
              </div>
              <div className="text-right text-sm">
                <p className="font-semibold">{listMoney(doc.totalAmount ?? 0)}</p>
                <p>ΦΠΑ {vatText(doc)}</p>
              </div>
            </div>
            {actions(doc)}
          </li>
        ))}
      </ul>
    );
  } else {
    // The table prints a dash for missing text, so each row keeps its cell under the right
    // heading. It scrolls sideways within its own box when it is too wide.
    content = (
      <div className="relative overflow-x-auto">
        <table className="w-full text-sm">
          <thead className="text-left text-xs text-slate-500 uppercase">
            <tr>
              <th className="px-2 py-1">Αριθμός</th>
              <th className="px-2 py-1">Ημερομηνία</th>
              <th className="px-2 py-1">Τύπος</th>
              <th className="px-2 py-1">Πελάτης</th>
              <th className="px-2 py-1">Παραγγελία</th>
              <th className="px-2 py-1 text-right">Ποσό</th>
              <th className="px-2 py-1 text-right">ΦΠΑ</th>
              <th className="px-2 py-1">Ενέργειες</th>
            </tr>
          </thead>
          <tbody>
            {rows.map((doc) => (
              <tr key={doc.id} className="border-t border-slate-100 dark:border-slate-800">
                <td className="px-2 py-1.5 font-medium">{doc.documentNumber || '—'}</td>
                <td className="px-2 py-1.5">{externalShownDate(doc)}</td>
                <td className="px-2 py-1.5">{doc.documentType || '—'}</td>
                <td className="px-2 py-1.5">{doc.customerName || '—'}</td>
                <td className="px-2 py-1.5">{doc.order?.orderNumber || '—'}</td>
                <td className="px-2 py-1.5 text-right tabular-nums">{listMoney(doc.totalAmount ?? 0)}</td>
                <td className="px-2 py-1.5 text-right tabular-nums">{vatText(doc)}</td>
                <td className="px-2 py-1.5">{actions(doc)}</td>
              </tr>
            ))}
          </tbody>
        </table>
      </div>
    );
  }

  return (
    <>
      <CollapsibleSection
        open={open ?? false}
        onOpenChange={setOpen}
        title="Παραστατικά από άλλη πλατφόρμα"
        description={`Αρχειοθέτηση παραστατικών που εκδίδονται με άλλα μέσα ή λογισμικό (${filtered.length})`}
        className="bg-white dark:bg-slate-900"
      >
        <div className="space-y-3">
          <div className="flex flex-wrap items-center gap-2">
            <Button size="sm" onClick={() => openForm(null)}>
              <Plus className="h-4 w-4" aria-hidden="true" />
              Νέο παραστατικό (άλλη πλατφόρμα)
            </Button>
            <Input
              value={search}
              onChange={(e) => setSearch(e.target.value)}
              placeholder="Αναζήτηση (αριθμός, πελάτης, τύπος)..."
              aria-label="Αναζήτηση παραστατικών άλλης πλατφόρμας"
              className="max-w-sm"
            />
          </div>
          {content}
          {pages > 1 && (
            <div className="flex items-center justify-center gap-2 text-sm">
              <Button size="sm" variant="outline" disabled={current <= 1} onClick={() => setPage(current - 1)}>
                Προηγούμενη
              </Button>
              <span>
                Σελίδα {current} από {pages}
              </span>
              <Button size="sm" variant="outline" disabled={current >= pages} onClick={() => setPage(current + 1)}>
                Επόμενη
              </Button>
            </div>
          )}
        </div>
      </CollapsibleSection>
      <ExternalPlatformDocumentDetailsDialog
        doc={details}
        onClose={() => setDetails(null)}
        onEdit={(doc) => {
          // The details close as the form opens, so the two dialogs do not stand on top of each
          // other. The document arrives as an argument, so clearing the state does not lose it.
          setDetails(null);
          openForm(doc);
        }}
        onPreview={setPreview}
      />
      <ExternalPlatformDocumentDialog open={form.open} edited={form.edited} onClose={() => setForm({ open: false, edited: null })} />
      <ReceiptPreview
        isOpen={preview !== null}
        receiptUrl={preview?.receiptUrl ?? ''}
        fileName={preview?.fileName}
        onClose={() => setPreview(null)}
      />
    </>
  );
}
