/*
 * Assembles the sales part of the documents page: create buttons, filters, counters, the list
 * itself and the documents of external platforms. The store holds the view, page and selection;
 * the queries supply the data; useSalesDocumentActions does the validating, transmitting and
 * deleting. From these it builds one set of rows and one set of handlers, and gives both to either
 * the table or the cards, depending on the screen width. The body shows exactly one of four
 * states, tested in this order: loading, error, empty, list.
 */
import { lazy, Suspense, useEffect, useMemo } from 'react';
import { FileText, Loader2, Plus } from 'lucide-react';
import { Button } from '@/ui/kit/Button';
import { EmptyState, TableSkeleton } from '@/ui/kit/PageStates';
import { Pagination } from '@/ui/kit/Pagination';
import { ExternalPlatformDocumentsSection } from '../external/ExternalPlatformDocumentsSection';
import { useDocumentsPage } from '../documentsPageStore';
import { loadFailureText } from '../listFormat';
import { useAllDocumentsQuery, useSalesListQuery } from '../usePageQueries';
import { useNarrowScreen } from '@/ui/kit/useNarrowScreen';
import { SalesCounters } from './SalesCounters';
import { SalesFilterRow } from './SalesFilterRow';
import { rowsOfView } from './salesListRules';
import type { SalesRowHandlers } from './SalesRowButtons';
import { SalesTable } from './SalesTable';
import { useSalesDocumentActions } from './useSalesDocumentActions';

// The phone's cards (with their menu of actions) load only on a narrow screen.
const SalesCards = lazy(() => import('./SalesCards').then((m) => ({ default: m.SalesCards })));

/**
 * Used both at the top of the section and inside the empty state, so the two places offer the same
 * ways to create a document.
 */
function NewDocumentButtons() {
  const openStandard = useDocumentsPage((s) => s.openStandardEditor);
  const openB2g = useDocumentsPage((s) => s.openB2gEditor);
  const openPicker = useDocumentsPage((s) => s.openPicker);
  return (
    <>
      <Button onClick={openStandard} title="Έκδοση παραστατικού ΑΑΔΕ (τιμολόγιο, πιστωτικό, κ.λπ.).">
        <Plus className="h-4 w-4" aria-hidden="true" />
        Νέο παραστατικό
      </Button>
      <Button variant="outline" onClick={openB2g} title="Έκδοση τιμολογίου Δημοσίου (B2G) με ξεχωριστή φόρμα.">
        Έκδοση B2G
      </Button>
      <Button variant="outline" onClick={openPicker}>
        Έκδοση από παραγγελία
      </Button>
    </>
  );
}

/** The sales documents or the receipts, with their filters, counters, selection and pager, then the other platforms' documents. */
export function SalesSection() {
  const view = useDocumentsPage((s) => s.docView);
  const page = useDocumentsPage((s) => s.salesPage);
  const setPage = useDocumentsPage((s) => s.setSalesPage);
  const selection = useDocumentsPage((s) => s.selection);
  const bulkRunning = useDocumentsPage((s) => s.bulkRunning);
  const setSelection = useDocumentsPage((s) => s.setSelection);
  const showDetails = useDocumentsPage((s) => s.showDetails);
  const editDocument = useDocumentsPage((s) => s.editDocument);
  const requestPdf = useDocumentsPage((s) => s.requestPdf);
  const openReceipt = useDocumentsPage((s) => s.openReceiptEditor);
  const openStandard = useDocumentsPage((s) => s.openStandardEditor);
  const openB2g = useDocumentsPage((s) => s.openB2gEditor);
  const narrow = useNarrowScreen();
  const list = useSalesListQuery();
  // Its rows are not used in this component, only its loading and error states: the list waits for
  // this query and gives way to its error.
  const { query: allDocuments } = useAllDocumentsQuery();
  const actions = useSalesDocumentActions();

  // Narrows the fetched page to the rows that belong to the current view. The empty test further
  // down looks at this result, not at the number of rows fetched.
  const rows = useMemo(() => rowsOfView(list.data?.rows ?? [], view), [list.data, view]);
  // A list that shrank under the current page (its last row deleted) shows its new last page
  // rather than claiming that nothing was found.
  const lastPage = list.data?.pages;
  useEffect(() => {
    // With page 3 open and only 2 pages left, this sets page 2, after which the condition is false
    // and the effect rests. While there is no data lastPage is undefined, and the page is left
    // alone so that a load in progress does not move the user.
    if (lastPage !== undefined && page > lastPage) setPage(lastPage);
  }, [lastPage, page, setPage]);
  // Memoised so that the rows get the same object for as long as the store's functions and actions
  // keep their identity.
  const handlers: SalesRowHandlers = useMemo(
    () => ({
      onOpen: showDetails,
      onEdit: editDocument,
      onPdf: requestPdf,
      // `void` drops the promise, because the handler type returns nothing; this component neither
      // waits for the outcome nor handles a failure.
      onValidate: (doc) => void actions.validate(doc),
      onTransmit: (doc) => void actions.transmit(doc),
      onDelete: (doc) => void actions.remove(doc),
    }),
    [showDetails, editDocument, requestPdf, actions],
  );

  // True only while a query is fetching and has nothing to show yet. A refetch with data already
  // present keeps the list on screen instead of flashing the skeleton. A query that is neither
  // fetching nor holding data does not count as loading.
  const loading = (list.isFetching && !list.data) || (allDocuments.isFetching && !allDocuments.data);
  const receipts = view === 'receipts';

  let body;
  if (loading) body = <TableSkeleton rows={10} cols={9} />;
  else if (allDocuments.isError || list.isError) {
    // An error in either query replaces the list, even if rows from an earlier fetch are still at
    // hand. If both have failed, the text comes from allDocuments.
    body = (
      <div role="alert" className="rounded-lg border border-red-200 bg-red-50 p-4 text-sm text-red-800 dark:border-red-900 dark:bg-red-950/40 dark:text-red-200">
        Σφάλμα κατά τη φόρτωση: {loadFailureText(allDocuments.error ?? list.error)}
      </div>
    );
  } else if (rows.length === 0) {
    // The receipts view gets no buttons here, as NewDocumentButtons only creates sales documents;
    // the receipt button stays at the top of the section.
    body = (
      <EmptyState
        icon={<FileText aria-hidden="true" />}
        title={receipts ? 'Δεν βρέθηκαν αποδείξεις εισπραξής' : 'Δεν βρέθηκαν παραστατικά πωλήσεων'}
        description={receipts ? 'Προσθέστε αποδείξεις εισπραξής ή αλλάξτε τα φίλτρα.' : 'Δημιουργήστε νέο παραστατικό ή εκδώστε από παραγγελία.'}
        action={receipts ? undefined : <div className="flex flex-wrap justify-center gap-2"><NewDocumentButtons /></div>}
      />
    );
  } else {
    // The selection lives in the store, so the bar can also appear above the cards, which have no
    // boxes, after the screen narrows. It counts the ids in the store, while the bulk action
    // receives the rows now shown. bulkRunning disables the button, so a second run cannot be
    // started from it meanwhile.
    body = (
      <div className="space-y-3">
        {selection.length > 0 && (
          <div className="flex flex-wrap items-center gap-2 rounded-md border border-blue-200 bg-blue-50 p-2 text-sm dark:border-blue-900 dark:bg-blue-950/40">
            <span>{selection.length} επιλεγμένα</span>
            <Button size="sm" disabled={bulkRunning} onClick={() => void actions.submitSelectedDocuments(rows)}>
              {bulkRunning && <Loader2 className="h-4 w-4 animate-spin" aria-hidden="true" />}
              Μαζική υποβολή ΑΑΔΕ
            </Button>
            <Button size="sm" variant="outline" onClick={() => setSelection([])}>
              Αποεπιλογή
            </Button>
          </div>
        )}
        {narrow ? (
          <Suspense fallback={<TableSkeleton />}>
            <SalesCards rows={rows} handlers={handlers} />
          </Suspense>
        ) : (
          <SalesTable rows={rows} handlers={handlers} />
        )}
        <Pagination currentPage={page} totalPages={list.data?.pages ?? 1} onPageChange={setPage} />
      </div>
    );
  }

  // The counters belong to the sales documents and are left out for receipts. The filters stay
  // mounted whatever the body shows, so a filter that led to an empty list or an error can still
  // be changed.
  return (
    <div className="space-y-4">
      <div className="flex flex-wrap gap-2">
        {receipts ? (
          <Button onClick={openReceipt} title="Έκδοση απόδειξης είσπραξης ή επιστροφής χρημάτων (χωρίς ΑΑΔΕ).">
            <Plus className="h-4 w-4" aria-hidden="true" />
            Νέα απόδειξη
          </Button>
        ) : (
          <NewDocumentButtons />
        )}
      </div>
      <SalesFilterRow />
      {!receipts && <SalesCounters total={list.data?.total ?? 0} />}
      {body}
      <ExternalPlatformDocumentsSection />
      {narrow && (
        // Above the assistant's launcher, which sits in the bottom right corner.
        <div className="fixed right-4 bottom-24 z-30 flex flex-col items-end gap-2">
          <Button variant="outline" className="rounded-full shadow-lg" title="Έκδοση B2G" onClick={openB2g}>
            B2G
          </Button>
          <Button className="h-12 w-12 rounded-full shadow-lg" title="Νέο παραστατικό" aria-label="Νέο παραστατικό" onClick={openStandard}>
            <Plus className="h-5 w-5" aria-hidden="true" />
          </Button>
        </div>
      )}
    </div>
  );
}
