/*
 * Draws the supply section for whichever of its two tabs is active, from the loaded lists to the
 * rows and their actions. Tab, dates, search text and page number live in the documents page
 * store, while the open preview and the expense dialog are local state. A list is filtered by the
 * search, cut to one page by pageRows and then drawn as a table, as cards on narrow screens, or by
 * ExpenseList. Row buttons set the preview, start a download, open the dialog, or ask for
 * confirmation and run the delete mutation, whose outcome is reported by a toast.
 */
import { useState } from 'react';
import { Download, FileText, Loader2, Pencil, Plus, Trash2 } from 'lucide-react';
import { useDeleteProcurementExpense } from '@/core/api/queries/supplierQueries';
import { getApiErrorMessage } from '@/core/api/errors';
import { Badge } from '@/ui/kit/Badge';
import { Button } from '@/ui/kit/Button';
import { Input } from '@/ui/kit/Input';
import { ReceiptPreview } from '@/ui/preview/ReceiptPreview';
import { toast } from '@/ui/toast/toastStore';
import { useDocumentsPage } from '../documentsPageStore';
import { pageRows } from '../external/externalDocumentRules';
import { ExpenseList } from '../expenses/ExpenseList';
import { listDate, listMoney, loadFailureText } from '../listFormat';
import { useDocumentsConfirm } from '../pageConfirm';
import { useAllDocumentsQuery } from '../usePageQueries';
import { useNarrowScreen } from '@/ui/kit/useNarrowScreen';
import { AttachmentPreview } from './AttachmentPreview';
import { downloadDocumentFile } from './downloadDocumentFile';
import { ProcurementExpenseDialog } from './ProcurementExpenseDialog';
import {
  costOf,
  filterExpenseEntries,
  filterSupplyEntries,
  formatFileSize,
  hasKnownSize,
  isProcurementExpense,
  previewOfEntry,
  productText,
  supplierText,
  uploaderName,
  type FilePreview,
  type SupplyDocumentEntry,
} from './supplyRules';

/**
 * Keyed by the tab value from the store, so a new tab needs an entry here. The `empty` text serves
 * both a list without entries and a search without matches.
 */
const FRAME = {
  supply: {
    title: 'Παραστατικά προμηθευτών',
    description: 'Τιμολόγια και αρχεία προμηθειών ανά προϊόν, προμηθευτή και παραγγελία.',
    placeholder: 'Αναζήτηση προμηθειών (αρχείο, προϊόν, προμηθευτής, παραγγελία, πελάτης)...',
    empty: 'Δεν βρέθηκαν παραστατικά προμηθευτών',
  },
  expenses: {
    title: 'Έξοδα πωλητών',
    description: 'Παραστατικά εξόδων πωλητών με τύπο, λόγο και χρεώσεις/πιστώσεις.',
    placeholder: 'Αναζήτηση εξόδων πωλητών (αρχείο, τύπος, λόγος, πωλητής)...',
    empty: 'Δεν βρέθηκαν έξοδα πωλητών',
  },
} as const;

/**
 * Shows the amount with the VAT on a second line: 100 with VAT 24 takes two lines, 100 with VAT 0
 * only one. `card` changes just the dash and the VAT label.
 */
function Cost({ entry, card }: { entry: SupplyDocumentEntry; card?: boolean }) {
  const cost = costOf(entry);
  // A dash means that costOf found no cost at all; a cost whose amount is 0 is still an object and
  // is printed as money.
  if (!cost) return <span>{card ? '—' : '-'}</span>;
  return (
    <span className="flex flex-col items-end">
      <span className="font-medium tabular-nums">{listMoney(cost.amount)}</span>
      {cost.vat !== 0 && (
        <span className="text-xs text-slate-500">
          {card ? '+ΦΠΑ ' : '+ΦΠΑ: '}
          {listMoney(cost.vat)}
        </span>
      )}
    </span>
  );
}

/** The supply section: supplier files (tab "supply") or salespeople's expense receipts (tab "expenses"). */
export function SupplySection() {
  const tab = useDocumentsPage((s) => s.supplyTab);
  const startDate = useDocumentsPage((s) => s.startDate);
  const endDate = useDocumentsPage((s) => s.endDate);
  const search = useDocumentsPage((s) => s.search);
  // This is the page asked for. The page shown is `current`, which pageRows returns below, and the
  // pager counts from that one.
  const page = useDocumentsPage((s) => s.supplyPage);
  const setStartDate = useDocumentsPage((s) => s.setStartDate);
  const setEndDate = useDocumentsPage((s) => s.setEndDate);
  const setSearch = useDocumentsPage((s) => s.setSearch);
  const setPage = useDocumentsPage((s) => s.setSupplyPage);
  const confirm = useDocumentsConfirm();
  const narrow = useNarrowScreen();
  // Both tabs share one query, so its loading and error states apply to either list.
  const { query, supply, expenses } = useAllDocumentsQuery();
  // One mutation serves all rows, so only one deletion runs at a time and its pending state
  // disables every delete button in the list.
  const remove = useDeleteProcurementExpense();
  const [preview, setPreview] = useState<FilePreview | null>(null);
  // `edited` is null for a new expense. `opening` counts the times the dialog was opened and
  // serves as its React key.
  const [dialog, setDialog] = useState<{ open: boolean; edited: SupplyDocumentEntry['procurementExpense'] | null; opening: number }>({
    open: false,
    edited: null,
    opening: 0,
  });
  const frame = FRAME[tab];

  // The search runs over the whole list before it is cut into pages, so matches from later pages
  // are found and the page total counts matches only.
  const filtered = tab === 'supply' ? filterSupplyEntries(supply, search) : filterExpenseEntries(expenses, search);
  const { rows, page: current, pages } = pageRows(filtered, page);

  // Raising `opening` gives the dialog a new key, so React mounts a fresh form and nothing typed
  // for the previous expense is left in it. Closing resets the other two fields but keeps the
  // counter, so the next opening differs again.
  const openDialog = (edited: SupplyDocumentEntry['procurementExpense'] | null) =>
    setDialog((d) => ({ open: true, edited, opening: d.opening + 1 }));

  // Nothing is sent until the question is answered with yes. The row itself is not removed here:
  // it goes when the loaded list no longer holds it.
  const askDelete = async (entry: SupplyDocumentEntry) => {
    // Repeats the buttons' disabled state, so no second question is opened while a deletion is
    // still running.
    if (remove.isPending) return;
    // Uses || and not ??, so an empty invoice number also gives way to the file name.
    const name = entry.procurementExpense?.supplierInvoiceNumber || entry.fileName || '';
    const yes = await confirm({
      title: 'Διαγραφή δαπάνης',
      message: `Να διαγραφεί η δαπάνη «${name}»; Η ενέργεια δεν αναιρείται.`,
      confirmText: 'Διαγραφή',
      cancelText: 'Άκυρο',
      variant: 'destructive',
    });
    if (!yes) return;
    remove.mutate(entry.id, {
      onSuccess: () => toast({ title: 'Διαγράφηκε', description: 'Η χειροκίνητη δαπάνη αφαιρέθηκε.', variant: 'success' }),
      // The text is the first non-empty one of the API's message, the error's own message and a
      // fixed sentence, so the toast is never left without an explanation.
      onError: (error) =>
        toast({
          title: 'Σφάλμα',
          description: getApiErrorMessage(error, '') || (error instanceof Error && error.message) || 'Αποτυχία διαγραφής',
          variant: 'destructive',
        }),
    });
  };

  // Serves both layouts with the same rules for what is enabled. Cards get buttons with visible
  // text, while the table gets icons, which need the aria-label to have a name for screen readers
  // and tests.
  const supplyActions = (entry: SupplyDocumentEntry, card: boolean) => {
    // Covers a missing path as well as an empty one; preview and download both depend on it.
    const noFile = !entry.filePath;
    // Only manually entered supplier expenses can be edited or deleted here; other entries get the
    // two file buttons alone.
    const expense = isProcurementExpense(entry);
    // `variables` holds the id given to the latest mutate call. With pe1 being deleted, the row of
    // pe1 shows the spinner, while the other rows only have their delete button disabled.
    const deleting = remove.isPending && remove.variables === entry.id;
    return (
      <div className="flex flex-wrap items-center gap-1">
        <Button size="sm" variant="link" disabled={noFile} onClick={() => setPreview(previewOfEntry(entry))}>
          <FileText className="h-4 w-4" aria-hidden="true" />
          Προβολή
        </Button>
        {card ? (
          <Button size="sm" variant="outline" disabled={noFile} onClick={() => void downloadDocumentFile(entry)}>
            Λήψη
          </Button>
        ) : (
          <Button size="icon" variant="ghost" disabled={noFile} aria-label="Λήψη" title="Λήψη" onClick={() => void downloadDocumentFile(entry)}>
            <Download className="h-4 w-4" aria-hidden="true" />
          </Button>
        )}
        {expense &&
          (card ? (
            <>
              <Button size="sm" variant="outline" onClick={() => openDialog(entry.procurementExpense ?? null)}>
                Επεξ.
              </Button>
              <Button size="sm" variant="outline" className="text-red-600" disabled={remove.isPending} onClick={() => void askDelete(entry)}>
                Διαγρ.
              </Button>
            </>
          ) : (
            <>
              <Button size="icon" variant="ghost" aria-label="Επεξεργασία" title="Επεξεργασία" onClick={() => openDialog(entry.procurementExpense ?? null)}>
                <Pencil className="h-4 w-4" aria-hidden="true" />
              </Button>
              <Button
                size="icon"
                variant="ghost"
                className="text-red-600"
                aria-label="Διαγραφή"
                title="Διαγραφή"
                disabled={remove.isPending}
                onClick={() => void askDelete(entry)}
              >
                {deleting ? <Loader2 className="h-4 w-4 animate-spin" aria-hidden="true" /> : <Trash2 className="h-4 w-4" aria-hidden="true" />}
              </Button>
            </>
          ))}
      </div>
    );
  };

  // Called as a plain function and not used as a component: a component declared inside
  // SupplySection would be a new type on each render, and React would throw away and rebuild all
  // the rows.
  const supplyRows = () =>
    narrow ? (
      <ul className="space-y-2">
        {rows.map((entry) => {
          // Entries that do not come from a supplier request have no order, and their card then
          // shows no badge.
          const order = entry.supplierRequest?.order;
          return (
            <li key={entry.id} className="space-y-1 rounded-lg border border-slate-200 bg-white p-3 dark:border-slate-700 dark:bg-slate-900">
              <div className="flex justify-between gap-2">
                <div className="min-w-0">
                  <p className="flex items-center gap-1 font-medium">
                    <FileText className="h-4 w-4 shrink-0" aria-hidden="true" />
                    <span className="truncate">{entry.fileName}</span>
                  </p>
                  <p className="text-xs text-slate-500">
                    {listDate(entry.createdAt)}
                    {hasKnownSize(entry) && ` · ${formatFileSize(entry.fileSize)}`}
                  </p>
                  <p className="text-sm">{productText(entry)}</p>
                  <p className="text-xs text-slate-500">{supplierText(entry)}</p>
                  {order?.orderNumber && (
                    <Badge variant="secondary">
                      {order.orderNumber}
                      {order.customerName ? ` · ${order.customerName}` : ''}
                    </Badge>
                  )}
                </div>
                <Cost entry={entry} card />
              </div>
              <p className="text-xs text-slate-500">Ανέβασε: {uploaderName(entry)}</p>
              {supplyActions(entry, true)}
            </li>
          );
        })}
      </ul>
    ) : (
      <div className="relative overflow-x-auto rounded-lg border border-slate-200 bg-white dark:border-slate-700 dark:bg-slate-900">
        <table className="w-full text-sm">
          <thead className="bg-slate-50 text-left text-xs text-slate-600 uppercase dark:bg-slate-800 dark:text-slate-300">
            <tr>
              <th className="px-2 py-2">Ημερομηνία</th>
              <th className="px-2 py-2">Αρχείο</th>
              <th className="px-2 py-2">Προϊόν</th>
              <th className="px-2 py-2">Προμηθευτής</th>
              <th className="px-2 py-2">Παραγγελία</th>
              <th className="px-2 py-2 text-right">Κόστος</th>
              <th className="px-2 py-2">Ανέβασε</th>
              <th className="px-2 py-2">Ενέργειες</th>
            </tr>
          </thead>
          <tbody>
            {rows.map((entry) => {
              // Order and product code may both be missing. The table also leaves them out for
              // manual expenses, whose order cell shows a dash.
              const order = entry.supplierRequest?.order;
              const code = entry.supplierRequest?.product?.code;
              return (
                <tr key={entry.id} className="border-t border-slate-100 dark:border-slate-800">
                  <td className="px-2 py-2 whitespace-nowrap">{listDate(entry.createdAt)}</td>
                  <td className="px-2 py-2">
                    <span className="flex items-center gap-1">
                      <FileText className="h-4 w-4 shrink-0" aria-hidden="true" />
                      {entry.fileName}
                    </span>
                    {hasKnownSize(entry) && <span className="text-xs text-slate-500">{formatFileSize(entry.fileSize)}</span>}
                  </td>
                  <td className="px-2 py-2">
                    {productText(entry)}
                    {!isProcurementExpense(entry) && code && <span className="block text-xs text-slate-500">{code}</span>}
                  </td>
                  <td className="px-2 py-2">{supplierText(entry)}</td>
                  <td className="px-2 py-2">
                    {!isProcurementExpense(entry) && order?.orderNumber ? (
                      <>
                        {order.orderNumber}
                        {order.customerName && <span className="block text-xs text-slate-500">{order.customerName}</span>}
                      </>
                    ) : (
                      '-'
                    )}
                  </td>
                  <td className="px-2 py-2 text-right">
                    <Cost entry={entry} />
                  </td>
                  <td className="px-2 py-2">{uploaderName(entry)}</td>
                  <td className="px-2 py-2">{supplyActions(entry, false)}</td>
                </tr>
              );
            })}
          </tbody>
        </table>
      </div>
    );

  // The order of the cases matters. Loading and failure are tested before the empty list, because
  // in both the lists may have no entries and the section would wrongly say that nothing was
  // found.
  let body;
  // A query that has no data and is not fetching counts as pending and idle; it is not loading, so
  // it falls through to the cases below. A refetch with data at hand is not pending, so the rows
  // stay visible meanwhile.
  if (query.isPending && query.fetchStatus !== 'idle') body = <p className="py-6 text-center text-sm text-slate-500">Φόρτωση...</p>;
  else if (query.isError) {
    // A failed refetch also sets isError, so this message then replaces rows that were already on
    // screen.
    body = (
      <p role="alert" className="py-6 text-center text-sm text-red-700 dark:text-red-300">
        Σφάλμα κατά τη φόρτωση: {loadFailureText(query.error)}
      </p>
    );
  } else if (filtered.length === 0) body = <p className="py-6 text-center text-sm text-slate-500">{frame.empty}</p>;
  else body = tab === 'supply' ? supplyRows() : <ExpenseList rows={rows} narrow={narrow} onPreview={setPreview} />;

  // The filters stay on screen in all states, so a search without matches can be changed. The
  // pager appears from two pages on and keeps its steps between 1 and `pages`. A preview is drawn
  // by its kind, stored file or attachment, and closing it sets the state to null. The dialog is
  // mounted only while open, so a closed one keeps no form state.
  return (
    <section aria-labelledby="supply-title" className="space-y-3">
      <div>
        <h2 id="supply-title" className="text-lg font-semibold">
          {frame.title}
        </h2>
        <p className="text-sm text-slate-600 dark:text-slate-400">{frame.description}</p>
      </div>
      {tab === 'supply' && (
        <Button onClick={() => openDialog(null)}>
          <Plus className="h-4 w-4" aria-hidden="true" />
          Νέα δαπάνη προμηθευτή
        </Button>
      )}
      <div className="flex flex-wrap items-center gap-2">
        <Input type="date" aria-label="Από" value={startDate} onChange={(e) => setStartDate(e.target.value)} className="w-40" />
        <span aria-hidden="true">–</span>
        <Input type="date" aria-label="Έως" value={endDate} onChange={(e) => setEndDate(e.target.value)} className="w-40" />
        <Input value={search} onChange={(e) => setSearch(e.target.value)} placeholder={frame.placeholder} aria-label="Αναζήτηση" className="min-w-64 flex-1" />
      </div>
      {body}
      {pages > 1 && (
        <div className="flex items-center justify-center gap-2 text-sm">
          <Button size="sm" variant="outline" disabled={current <= 1} onClick={() => setPage(Math.max(1, current - 1))}>
            Προηγούμενη
          </Button>
          <span>
            Σελίδα {current} από {pages}
          </span>
          <Button size="sm" variant="outline" disabled={current >= pages} onClick={() => setPage(Math.min(pages, current + 1))}>
            Επόμενη
          </Button>
        </div>
      )}
      {preview?.kind === 'stored' && (
        <ReceiptPreview isOpen receiptUrl={preview.receiptUrl} fileName={preview.fileName} expenseId={preview.expenseId} onClose={() => setPreview(null)} />
      )}
      {preview?.kind === 'attachment' && (
        <AttachmentPreview attachmentId={preview.attachmentId} fileName={preview.fileName} onClose={() => setPreview(null)} />
      )}
      {dialog.open && (
        <ProcurementExpenseDialog key={dialog.opening} edited={dialog.edited ?? null} onClose={() => setDialog((d) => ({ ...d, open: false, edited: null }))} />
      )}
    </section>
  );
}

