/*
 * Renders the given sales documents as a stack of cards, each with two separate parts: an upper
 * area that opens the details and, under it, a menu of actions. For each row, salesRowState
 * combines the document with the store's progress marks, and the result decides which menu items
 * are disabled, which show a spinner and which badge appears. The component keeps no state of its
 * own. A choice goes out through the handlers that SalesSection passes in, and its progress comes
 * back through the marks on a later render.
 */
import { Download, Eye, Loader2, MoreHorizontal, Pencil, Send, ShieldCheck, Trash2 } from 'lucide-react';
import type { SalesDocument } from '@/core/types/sales';
import { Badge } from '@/ui/kit/Badge';
import { Button } from '@/ui/kit/Button';
import { DropdownMenu, DropdownMenuContent, DropdownMenuItem, DropdownMenuTrigger } from '@/ui/menu/DropdownMenu';
import { documentTypeOptionLabel } from '@/pages/documents/page/documentParts';
import { documentMark, documentQrUrl, hasTotal, shownAmount, shownCustomer, shownDate } from './salesListRules';
import type { SalesRowHandlers } from './SalesRowButtons';
import { deleteHint, editHint, salesRowState } from './salesRowState';
import { useRowMarks } from './SalesTable';

/** The list on phone-sized screens: no selection boxes and no order number. */
export function SalesCards({ rows, handlers }: { rows: readonly SalesDocument[]; handlers: SalesRowHandlers }) {
  // Read once for the whole list, since a hook must not be called inside the map callback below.
  // SalesTable uses the same hook, so both layouts follow the same running jobs.
  const marks = useRowMarks();
  return (
    <ul className="space-y-2">
      {rows.map((doc) => {
        // The badge tests transmitted first, so a document that is both transmitted and
        // transmittable shows "Υποβ.", and one that is neither shows no second badge.
        // transmittable also decides whether the validate and transmit items exist at all, while
        // canValidate and canTransmit only enable or disable them.
        const state = salesRowState(doc, marks);
        // The mark and the QR address are tested on their own, not together with
        // state.transmitted. AadeCell in the table differs: it looks at them only for a
        // transmitted document.
        const mark = documentMark(doc);
        const qr = documentQrUrl(doc);
        // Gives null, not false, when off: the menu items pick their usual icon with `??`, which
        // falls through only on null or undefined. With previewSpinner true and downloadSpinner
        // false, the preview item shows the loader and the download item keeps its own icon, while
        // pdfRunning disables both items together.
        const spin = (on: boolean) => (on ? <Loader2 className="animate-spin" aria-hidden="true" /> : null);
        return (
          <li key={doc.id} data-document-id={doc.id} className="rounded-lg border border-slate-200 bg-white dark:border-slate-700 dark:bg-slate-900">
            <div
              role="button"
              tabIndex={0}
              title="Κλικ για λεπτομέρειες παραστατικού"
              onClick={() => handlers.onOpen(doc)}
              onKeyDown={(e) => {
                // The browser gives a div with role="button" no key handling, so Enter and Space
                // are wired by hand to do what a click does.
                if (e.key === 'Enter' || e.key === ' ') {
                  // Without this, Space would also scroll the page.
                  e.preventDefault();
                  handlers.onOpen(doc);
                }
              }}
              className="flex cursor-pointer justify-between gap-3 p-3"
            >
              <div className="min-w-0 space-y-1">
                <p className="font-semibold">{doc.documentNumber || '—'}</p>
                <p className="line-clamp-2 text-sm text-slate-600 dark:text-slate-300">{shownCustomer(doc)}</p>
                <div className="flex flex-wrap gap-1">
                  <Badge variant="outline">{documentTypeOptionLabel(doc.documentType ?? '')}</Badge>
                  {state.transmitted ? (
                    <Badge variant="success">Υποβ.</Badge>
                  ) : (
                    state.transmittable && <Badge className="border-amber-500 bg-amber-100 text-amber-800">Εκκρεμεί</Badge>
                  )}
                </div>
                <p className="text-xs text-slate-500">{shownDate(doc)}</p>
              </div>
              <div className="shrink-0 text-right">
                {hasTotal(doc) && <p className="font-semibold tabular-nums">{shownAmount(doc)}</p>}
                {mark && <p className="font-mono text-xs">{mark}</p>}
                {qr && (
                  <a href={qr} target="_blank" rel="noopener noreferrer" onClick={(e) => e.stopPropagation()} className="text-xs text-blue-700 underline">
                    QR
                  </a>
                )}
              </div>
            </div>
            <div className="border-t border-slate-100 p-2 dark:border-slate-800">
              <DropdownMenu>
                <DropdownMenuTrigger asChild>
                  <Button variant="outline" size="sm" className="w-full">
                    <MoreHorizontal className="h-4 w-4" aria-hidden="true" />
                    Ενέργειες
                  </Button>
                </DropdownMenuTrigger>
                <DropdownMenuContent align="end">
                  <DropdownMenuItem disabled={!state.canEdit} title={editHint(state)} onSelect={() => handlers.onEdit(doc)}>
                    <Pencil aria-hidden="true" />
                    Επεξεργασία
                  </DropdownMenuItem>
                  <DropdownMenuItem disabled={state.pdfRunning} onSelect={() => handlers.onPdf(doc, true)}>
                    {spin(state.previewSpinner) ?? <Eye aria-hidden="true" />}
                    Προεπισκόπηση PDF
                  </DropdownMenuItem>
                  <DropdownMenuItem disabled={state.pdfRunning} onSelect={() => handlers.onPdf(doc, false)}>
                    {spin(state.downloadSpinner) ?? <Download aria-hidden="true" />}
                    Λήψη PDF
                  </DropdownMenuItem>
                  {state.transmittable && (
                    <>
                      <DropdownMenuItem disabled={!state.canValidate} onSelect={() => handlers.onValidate(doc)}>
                        {spin(state.validating) ?? <ShieldCheck aria-hidden="true" />}
                        Επικύρωση ΑΑΔΕ
                      </DropdownMenuItem>
                      <DropdownMenuItem disabled={!state.canTransmit} onSelect={() => handlers.onTransmit(doc)}>
                        {spin(state.transmitting) ?? <Send aria-hidden="true" />}
                        Υποβολή ΑΑΔΕ
                      </DropdownMenuItem>
                    </>
                  )}
                  <DropdownMenuItem
                    disabled={!state.canDelete}
                    title={deleteHint(state)}
                    onSelect={() => handlers.onDelete(doc)}
                    className="text-red-600 dark:text-red-400"
                  >
                    {spin(state.deleting) ?? <Trash2 aria-hidden="true" />}
                    Διαγραφή
                  </DropdownMenuItem>
                </DropdownMenuContent>
              </DropdownMenu>
            </div>
          </li>
        );
      })}
    </ul>
  );
}
