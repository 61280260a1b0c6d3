/*
 * Shows the sales documents as a wide table in which a row opens its details on click, can be
 * ticked for the bulk action and carries its own action buttons. The selection is read from and
 * written to the documents page store, where SalesSection picks it up for the bulk bar. The
 * running jobs come from that store too, through useRowMarks, and salesRowState turns them into
 * the state of each row's buttons. useRowMarks is also used by the cards, which keeps the two
 * layouts in step.
 */
import { useShallow } from 'zustand/react/shallow';
import type { SalesDocument } from '@/core/types/sales';
import { Badge } from '@/ui/kit/Badge';
import { cn } from '@/ui/kit/cn';
import { documentTypeOptionLabel } from '@/pages/documents/page/documentParts';
import { useDocumentsPage } from '../documentsPageStore';
import {
  documentMark,
  documentQrUrl,
  isTransmittable,
  isTransmitted,
  salesRowActions,
  shownAmount,
  shownCustomer,
  shownDate,
  shownOrderNumber,
} from './salesListRules';
import { SalesRowButtons, type SalesRowHandlers } from './SalesRowButtons';
import { salesRowState } from './salesRowState';

export function useRowMarks() {
  // The selector builds a new object on each call, so a plain comparison by identity would see a
  // change every time. useShallow compares the fields instead: typing in the search box, for
  // example, does not re-render the list through this hook, while a new validatingId does. A field
  // added here should therefore keep its identity as long as its content is unchanged.
  return useDocumentsPage(
    useShallow((s) => ({
      validatingId: s.validatingId,
      transmittingId: s.transmittingId,
      deletingId: s.deletingId,
      transmittingIds: s.transmittingIds,
      deletingIds: s.deletingIds,
      pdfJob: s.pdfJob,
    })),
  );
}

/** The "ΑΑΔΕ" state of a document: sent with its mark and QR link, waiting, or not sent at all. */
export function AadeCell({ doc }: { doc: SalesDocument }) {
  // Tested before isTransmittable, so a document that passes both tests shows as sent and not as
  // waiting. The mark and the QR link are each left out when empty, so the badge may stand alone.
  if (isTransmitted(doc)) {
    const mark = documentMark(doc);
    const qr = documentQrUrl(doc);
    return (
      <div className="flex flex-col items-start gap-0.5">
        <Badge variant="success">Υποβ.</Badge>
        {mark && (
          <span className="font-mono text-xs text-slate-600 dark:text-slate-300" title="Mark ΑΑΔΕ">
            {mark}
          </span>
        )}
        {qr && (
          <a
            href={qr}
            target="_blank"
            rel="noopener noreferrer"
            onClick={(e) => e.stopPropagation()}
            className="text-xs text-blue-700 underline dark:text-blue-300"
          >
            QR
          </a>
        )}
      </div>
    );
  }
  // Reached only by documents not yet transmitted; those that cannot be transmitted at all fall
  // through to the dash.
  if (isTransmittable(doc)) return <Badge className="border-amber-500 bg-amber-100 text-amber-800">Εκκρεμεί</Badge>;
  return <span className="text-slate-400">—</span>;
}

export function SalesTable({ rows, handlers }: { rows: readonly SalesDocument[]; handlers: SalesRowHandlers }) {
  const marks = useRowMarks();
  const selection = useDocumentsPage((s) => s.selection);
  const toggleSelected = useDocumentsPage((s) => s.toggleSelected);
  const setSelection = useDocumentsPage((s) => s.setSelection);
  // Only the rows that salesRowActions allows count for the header box; the others have no box and
  // must not keep it from being ticked.
  const selectable = rows.filter((doc) => salesRowActions(doc).selectable);
  // The length test is needed because `every` is true for an empty list, which would make the
  // header count as ticked with nothing to select.
  const allTicked = selectable.length > 0 && selectable.every((doc) => selection.includes(doc.id));

  // Adds what is missing or clears everything. With a and b selectable here and a and x already
  // selected, the first click gives a, x, b: x is kept though it is not among these rows, and a is
  // not added twice. Now all are ticked, so the next click empties the selection.
  const toggleAll = () => {
    // This clears the whole selection, including ids that belong to rows not shown here.
    if (allTicked) setSelection([]);
    else setSelection([...selection, ...selectable.map((d) => d.id).filter((id) => !selection.includes(id))]);
  };

  return (
    // `relative`: the row buttons' hidden labels are placed absolutely; without it they escape this
    // scroller and widen the page. The least width keeps every column, "ΑΑΔΕ" included, on a 1366 px screen.
    <div className="relative overflow-x-auto rounded-lg border border-slate-200 dark:border-slate-700">
      <table className="w-full min-w-[940px] text-sm">
        <thead className="bg-slate-50 text-left text-xs font-semibold text-slate-600 uppercase dark:bg-slate-800 dark:text-slate-300">
          <tr>
            <th className="w-10 px-2 py-2">
              {selectable.length > 0 && (
                <input type="checkbox" aria-label="Επιλογή όλων" checked={allTicked} onChange={toggleAll} className="h-4 w-4" />
              )}
            </th>
            <th className="px-2 py-2">Αριθμός</th>
            <th className="px-2 py-2">Ημ/νία</th>
            <th className="px-2 py-2">Τύπος</th>
            <th className="px-2 py-2">Πελάτης</th>
            <th className="px-2 py-2">Παραγγελία</th>
            <th className="px-2 py-2 text-right">Ποσό</th>
            <th className="px-2 py-2">ΑΑΔΕ</th>
            <th className="px-2 py-2">Ενέργειες</th>
          </tr>
        </thead>
        <tbody>
          {rows.map((doc, index) => {
            // Worked out per row from the one set of marks read above, so a job running on one
            // document can show on its own row.
            const state = salesRowState(doc, marks);
            // The same test as for `selectable`, so the header box and the row boxes always speak
            // of the same documents. The cell around the box stops clicks, as does the one around
            // the buttons; otherwise ticking a row would also open its details.
            const canSelect = salesRowActions(doc).selectable;
            // Kept in a variable because the text is used twice: the cell cuts it to two lines,
            // and the title gives it in full. The order number below is treated the same way.
            const customer = shownCustomer(doc);
            const orderNumber = shownOrderNumber(doc);
            return (
              <tr
                key={doc.id}
                data-document-id={doc.id}
                title="Κλικ για λεπτομέρειες παραστατικού"
                onClick={() => handlers.onOpen(doc)}
                className={cn(
                  'cursor-pointer border-t border-slate-100 hover:bg-blue-50/60 dark:border-slate-800 dark:hover:bg-slate-800',
                  index % 2 === 0 ? 'bg-white dark:bg-slate-900' : 'bg-slate-50 dark:bg-slate-900/60',
                )}
              >
                <td className="px-2 py-2" onClick={(e) => e.stopPropagation()}>
                  {canSelect && (
                    <input
                      type="checkbox"
                      aria-label={`Επιλογή ${doc.documentNumber ?? doc.id}`}
                      checked={selection.includes(doc.id)}
                      onChange={() => toggleSelected(doc.id)}
                      className="h-4 w-4"
                    />
                  )}
                </td>
                <td className="px-2 py-2 font-medium">{doc.documentNumber || '—'}</td>
                <td className="px-2 py-2 whitespace-nowrap">{shownDate(doc)}</td>
                <td className="px-2 py-2">
                  <Badge variant="outline" className="border-blue-300 text-blue-700 dark:text-blue-300">
                    {documentTypeOptionLabel(doc.documentType ?? '')}
                  </Badge>
                </td>
                <td className="max-w-56 px-2 py-2">
                  <span className="line-clamp-2" title={customer}>
                    {customer}
                  </span>
                </td>
                <td className="max-w-40 px-2 py-2">
                  <span className="line-clamp-2" title={orderNumber}>
                    {orderNumber}
                  </span>
                </td>
                <td className="px-2 py-2 text-right whitespace-nowrap tabular-nums">{shownAmount(doc)}</td>
                <td className="px-2 py-2">
                  <AadeCell doc={doc} />
                </td>
                <td className="px-2 py-2" onClick={(e) => e.stopPropagation()}>
                  <SalesRowButtons doc={doc} state={state} handlers={handlers} />
                </td>
              </tr>
            );
          })}
        </tbody>
      </table>
    </div>
  );
}
