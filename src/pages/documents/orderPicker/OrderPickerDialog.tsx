/*
 * Shows a dialog with the loaded orders, lets the user narrow them by four filters and hands the
 * chosen one to the host. Three queries feed it: the orders, the sales documents that tell how
 * much of each order is billed, and the ids of orders documented on another platform. From the
 * last two it derives which orders are greyed and which have a document at all; filterPickerRows
 * uses both sets, and OrderTable draws just the rows near the visible area. A choice travels back
 * from OrderRow through onSelect, and is blocked until both document lists have loaded.
 */
import { useDeferredValue, useId, useMemo, useRef, useState, type KeyboardEvent } from 'react';
import { useQuery } from '@tanstack/react-query';
import { observeElementRect, useVirtualizer } from '@tanstack/react-virtual';
import { Loader2 } from 'lucide-react';
import { getApiErrorMessage } from '@/core/api/errors';
import type { Order } from '@/core/types/sales';
import { Badge } from '@/ui/kit/Badge';
import { Button } from '@/ui/kit/Button';
import { cn } from '@/ui/kit/cn';
import { useConfirmationDialog } from '@/ui/kit/ConfirmDialog';
import { Dialog, DialogContent, DialogTitle } from '@/ui/kit/Dialog';
import { Input } from '@/ui/kit/Input';
import { NativeSelect } from '@/ui/kit/NativeSelect';
import { ErrorState } from '@/ui/kit/PageStates';
import { DOCUMENT_TYPE_OPTIONS, documentTypeOptionLabel } from '../types/documentTypes';
import { billedInFull, ORDER_BILLING_FIELD, orderBillings, type OrderBilling, type OrderDocumentRecord } from '../types/orderRules';
import { orderPickerQueries } from './orderPickerLoaders';
import {
  DEFAULT_ORDER_PICKER_FILTERS,
  filterPickerRows,
  pickerOrderAmount,
  pickerOrderDate,
  preparePickerRows,
  type DocumentFilter,
  type MyDataFilter,
  type OrderPickerFilters,
  type PickerRow,
} from './orderPickerRows';

export interface OrderPickerDialogProps {
  /** Called with the whole order of a row that may be chosen; the dialog stays open. */
  onSelect: (order: Order) => void;
  /**
   * Called by the close button, by a confirmed press outside and when the dialog itself asks to
   * close. The dialog is rendered permanently open, so the host must stop rendering the picker to
   * make it go away.
   */
  onClose: () => void;
  title?: string;
}

/**
 * The added empty value stands for no restriction by type.
 */
const TYPE_OPTIONS = [{ value: '', label: 'Όλοι οι τύποι' }, ...DOCUMENT_TYPE_OPTIONS];
/**
 * "with" and "without" are not opposites: an order billed in part appears under both, because it
 * has a document and can still get another.
 */
const DOCUMENT_FILTER_OPTIONS: Array<{ value: DocumentFilter; label: string }> = [
  { value: 'without', label: 'Χωρίς εκδοθέν (προεπιλογή)' },
  { value: 'with', label: 'Με εκδοθέν' },
  { value: 'all', label: 'Όλες οι παραγγελίες' },
];
const MYDATA_FILTER_OPTIONS: Array<{ value: MyDataFilter; label: string }> = [
  { value: 'all', label: 'Όλες' },
  { value: 'no', label: 'Όχι ακόμα' },
  { value: 'yes', label: 'Ναι' },
];
/**
 * Shared constants rather than a literal [] at the place of use: a new array on each render while
 * loading would change the dependencies of the useMemo calls below and rerun them every time.
 */
const EMPTY_IDS: readonly string[] = [];
const EMPTY_DOCUMENTS: readonly OrderDocumentRecord[] = [];

/** Picks the order a document is issued from (or whose lines are imported); documented orders cannot be chosen. */
export function OrderPickerDialog({
  onSelect,
  onClose,
  title = 'Επιλέξτε παραγγελία για έκδοση παραστατικού',
}: OrderPickerDialogProps) {
  const [filters, setFilters] = useState<OrderPickerFilters>(DEFAULT_ORDER_PICKER_FILTERS);
  const { confirm, ConfirmationDialog } = useConfirmationDialog();
  // The three loads are independent. Rows appear as soon as the orders are in, even if the
  // document lists are still on their way or have failed, but then none can be chosen.
  const ordersQuery = useQuery(orderPickerQueries.orders());
  const salesIdsQuery = useQuery(orderPickerQueries.salesOrderIds());
  const externalIdsQuery = useQuery(orderPickerQueries.externalOrderIds());
  // Prefix for the ids that tie each label to its control, so that two pickers on one page would
  // not share ids.
  const ids = useId();

  // This query yields whole document records, not just ids, because the amounts and lines are
  // needed to tell part from full billing.
  const salesDocuments = salesIdsQuery.data ?? EMPTY_DOCUMENTS;
  const externalIds = externalIdsQuery.data ?? EMPTY_IDS;
  const billings = useMemo(() => orderBillings(salesDocuments), [salesDocuments]);
  // Greyed: an order its documents bill in full, or one documented on another platform. An order
  // billed in part stays open for the document of the rest, shown with what is billed.
  const { documented, withDocument } = useMemo(() => {
    // External ids go in without any look at amounts: one external document is enough to grey an
    // order.
    const full = new Set(externalIds);
    for (const order of ordersQuery.data ?? []) {
      // The id is turned into text because the sets and the billing map are looked up by text; a
      // numeric id would never match.
      const id = String(order.id);
      // With a total of 558, documents of 248 leave the order open, while 248 + 310 = 558 puts it
      // in the set.
      if (billedInFull(order, billings.get(id))) full.add(id);
    }
    // withDocument is the wider set: it also holds orders billed in part, which is how they pass
    // the "with" filter without being greyed.
    return { documented: full, withDocument: new Set([...externalIds, ...billings.keys()]) };
  }, [externalIds, billings, ordersQuery.data]);
  // Until both lists are in, an invoiced order would look open and could get a second document.
  const idsReady = salesIdsQuery.isSuccess && externalIdsQuery.isSuccess;
  // While a list is pending, both flags are false: rows wait and no error shows. A later refetch
  // that fails ends isSuccess too, so choosing is blocked again even though the old data is still
  // held.
  const idsFailed = salesIdsQuery.isError || externalIdsQuery.isError;

  // Kept apart from the filtering so that it depends on the orders alone; a keystroke reruns the
  // filter but not this preparation.
  const prepared = useMemo(() => preparePickerRows(ordersQuery.data ?? []), [ordersQuery.data]);
  // Typing stays responsive on large lists: the list follows the text a moment later.
  const deferredFilters = useDeferredValue(filters);
  // Runs on the deferred filters, so for a moment the controls can be ahead of the list and of the
  // count in the status line.
  const shown = useMemo(
    () => filterPickerRows(prepared, deferredFilters, documented, withDocument),
    [prepared, deferredFilters, documented, withDocument],
  );

  // Updates from the previous state, so two changes in a row don't overwrite each other. The type
  // parameter ties the value to its key.
  const set = <K extends keyof OrderPickerFilters>(key: K, value: OrderPickerFilters[K]) =>
    setFilters((f) => ({ ...f, [key]: value }));

  // Answering no leaves the picker mounted, and with it the filters, since they live in this
  // component's state.
  const askToClose = async () => {
    const yes = await confirm({
      title: 'Κλείσιμο',
      message: 'Θέλετε να κλείσετε; Οι επιλογές σας δεν θα αποθηκευτούν.',
      confirmText: 'Ναι, κλείσιμο',
      cancelText: 'Όχι',
      variant: 'default',
    });
    if (yes) onClose();
  };

  // Repeats just the list that failed, so a good answer isn't fetched again. The promises are
  // dropped because the outcome shows through the queries' own state.
  const retryIds = () => {
    if (salesIdsQuery.isError) void salesIdsQuery.refetch();
    if (externalIdsQuery.isError) void externalIdsQuery.refetch();
  };

  // The count line is left out when the orders failed, so an error never stands beside "0 από 0".
  // The last grid row takes the remaining height, and its min-h-0 lets the table scroll inside the
  // dialog instead of stretching it.
  return (
    <>
      <Dialog open onOpenChange={(open) => !open && onClose()}>
        <DialogContent
          hideClose
          aria-describedby={undefined}
          className="max-w-5xl grid-rows-[auto_auto_auto_minmax(0,1fr)]"
          onPointerDownOutside={(event) => {
            // Stops the dialog from closing by itself on this press; otherwise onOpenChange would
            // call onClose before the question was answered. Other interactions outside are
            // stopped as well, but without a question.
            event.preventDefault();
            void askToClose();
          }}
          onInteractOutside={(event) => event.preventDefault()}
        >
          <div className="flex items-start justify-between gap-4">
            <DialogTitle className="text-lg font-semibold">{title}</DialogTitle>
            <Button variant="outline" size="sm" onClick={onClose}>
              Κλείσιμο
            </Button>
          </div>

          <div className="grid gap-3 sm:grid-cols-2 lg:grid-cols-4">
            <div className="flex flex-col gap-1">
              <label htmlFor={`${ids}-search`} className="text-sm font-medium">
                Αναζήτηση (αριθμός / πελάτης)
              </label>
              <Input
                id={`${ids}-search`}
                type="search"
                placeholder="π.χ. ORDER- ή επωνυμία"
                value={filters.search}
                onChange={(e) => set('search', e.target.value)}
              />
            </div>
            <div className="flex flex-col gap-1">
              <label htmlFor={`${ids}-type`} className="text-sm font-medium">
                Τύπος παραγγελίας
              </label>
              <NativeSelect
                id={`${ids}-type`}
                options={TYPE_OPTIONS}
                value={filters.type}
                onChange={(e) => set('type', e.target.value)}
              />
            </div>
            <div className="flex flex-col gap-1">
              <label htmlFor={`${ids}-documents`} className="text-sm font-medium">
                Παραστατικό CRM (σύνδεση παραγγελίας)
              </label>
              <NativeSelect
                id={`${ids}-documents`}
                options={DOCUMENT_FILTER_OPTIONS}
                value={filters.documents}
                onChange={(e) => set('documents', e.target.value as DocumentFilter)}
              />
            </div>
            <div className="flex flex-col gap-1">
              <label htmlFor={`${ids}-mydata`} className="text-sm font-medium">
                Υποβολή παραγγελίας σε myDATA
              </label>
              <NativeSelect
                id={`${ids}-mydata`}
                options={MYDATA_FILTER_OPTIONS}
                value={filters.myData}
                onChange={(e) => set('myData', e.target.value as MyDataFilter)}
              />
            </div>
          </div>

          <div className="space-y-2">
            {ordersQuery.isPending ? (
              <p
                role="status"
                data-testid="order-picker-status"
                className="text-sm text-slate-600 dark:text-slate-300"
              >
                Φόρτωση παραγγελιών…
              </p>
            ) : ordersQuery.isSuccess ? (
              <p
                role="status"
                data-testid="order-picker-status"
                className="text-sm text-slate-600 dark:text-slate-300"
              >
                {`Εμφάνιση ${shown.length} από ${prepared.length} φορτωμένες παραγγελίες.`}
              </p>
            ) : null}
            {idsFailed && (
              <ErrorState message="Δεν ήταν δυνατός ο έλεγχος εκδοθέντων παραστατικών." onRetry={retryIds} />
            )}
          </div>

          <div className="min-h-0">
            {ordersQuery.isPending ? (
              // The status line above already says it is loading; this is only the picture.
              <div className="flex justify-center py-8">
                <Loader2 className="h-6 w-6 animate-spin text-blue-600" aria-hidden="true" />
              </div>
            ) : ordersQuery.isError ? (
              <ErrorState error={ordersQuery.error}
                message={getApiErrorMessage(ordersQuery.error, 'Δεν ήταν δυνατή η φόρτωση των παραγγελιών.')}
                onRetry={() => void ordersQuery.refetch()}
              />
            ) : shown.length === 0 ? (
              <p className="py-8 text-center text-sm text-slate-500 dark:text-slate-400">
                Δεν βρέθηκαν παραγγελίες
              </p>
            ) : (
              <OrderTable rows={shown} documented={documented} billings={billings} selectable={idsReady} onSelect={onSelect} />
            )}
          </div>
        </DialogContent>
      </Dialog>
      {/* Outside the dialog's own tree: a press inside the question must not count as a press inside the picker. */}
      <ConfirmationDialog />
    </>
  );
}

/**
 * Used both as the virtualizer's estimate and as the style height of each row. Rows are not
 * measured, so if the two differed, the spacers and scroll position would drift from the real
 * rows.
 */
const ROW_HEIGHT = 44;
/**
 * Serves as the maximum height of the scroll box and as the height assumed when none is measured.
 * At 44 per row about 11 rows fit in it.
 */
const LIST_HEIGHT = 480;
/**
 * The order must match the cells written out in OrderRow. The length also sets the colSpan of the
 * spacer rows, and the header of the amount column is right-aligned by comparing its text.
 */
const COLUMNS = ['Παραγγελία', 'Πελάτης', 'Τύπος', 'Ημ/νία', 'Ποσό', 'ΑΑΔΕ', 'Κατάσταση'] as const;

interface OrderTableProps {
  /**
   * Already filtered and in display order; the table draws them as they come.
   */
  rows: readonly PickerRow[];
  documented: ReadonlySet<string>;
  /**
   * Also holds orders billed in full, so having an entry here doesn't mean that the order is still
   * open.
   */
  billings: ReadonlyMap<string, OrderBilling>;
  /**
   * False while either document list is pending or failed, which blocks every row whatever its own
   * state.
   */
  selectable: boolean;
  onSelect: (order: Order) => void;
}

// Only the rows in view are in the page: a company's every order would otherwise be tens of thousands of rows.
function OrderTable({ rows, documented, billings, selectable, onSelect }: OrderTableProps) {
  const scrollRef = useRef<HTMLDivElement>(null);
  const virtualizer = useVirtualizer({
    count: rows.length,
    // Read through a function because the ref is still null while the first render runs.
    getScrollElement: () => scrollRef.current,
    estimateSize: () => ROW_HEIGHT,
    overscan: 10,
    initialRect: { width: 960, height: LIST_HEIGHT },
    // Wraps the library's own observer and replaces a measured height of 0 with LIST_HEIGHT.
    // Without layout, as in a test DOM, the zero would otherwise leave the visible window empty
    // and the table without its rows.
    observeElementRect: (instance, cb) =>
      observeElementRect(instance, (rect) =>
        cb(rect.height > 0 ? rect : { width: rect.width, height: LIST_HEIGHT }),
      ),
  });
  const items = virtualizer.getVirtualItems();
  // Spacer heights stand in for the rows not drawn and keep the scrollbar true to the full list.
  // With 1000 rows and items 20 to 40 drawn, before is 20 × 44 = 880 and after is 44000 − 41 × 44
  // = 42196.
  const before = items.length > 0 ? items[0].start : 0;
  const after = items.length > 0 ? virtualizer.getTotalSize() - items[items.length - 1].end : 0;

  return (
    <div
      ref={scrollRef}
      className="overflow-auto rounded-md border border-slate-200 dark:border-slate-700"
      style={{ maxHeight: LIST_HEIGHT }}
    >
      <table className="w-full min-w-[860px] text-sm">
        <thead className="sticky top-0 z-10 bg-slate-50 dark:bg-slate-800">
          <tr>
            {COLUMNS.map((c) => (
              <th
                key={c}
                scope="col"
                className={cn('px-3 py-2 text-left font-medium', c === 'Ποσό' && 'text-right')}
              >
                {c}
              </th>
            ))}
          </tr>
        </thead>
        <tbody>
          {before > 0 && (
            <tr aria-hidden="true" style={{ height: before }}>
              <td colSpan={COLUMNS.length} />
            </tr>
          )}
          {items.map((item) => {
            // The index is a position in the filtered list, so it changes as filters do. The key
            // below is the order's id instead, which keeps a row's element with its order.
            const row = rows[item.index];
            return (
              <OrderRow
                key={row.id}
                row={row}
                isDocumented={documented.has(row.id)}
                billing={billings.get(row.id)}
                selectable={selectable}
                onSelect={onSelect}
              />
            );
          })}
          {after > 0 && (
            <tr aria-hidden="true" style={{ height: after }}>
              <td colSpan={COLUMNS.length} />
            </tr>
          )}
        </tbody>
      </table>
    </div>
  );
}

/**
 * Draws one order in one of three states: greyed when documented, choosable, or waiting for the
 * document lists. The documented state wins in both the styling and the last column, because an
 * order billed in full has a billing too and would otherwise show an amount as if it were open.
 */
function OrderRow({
  row,
  isDocumented,
  billing,
  selectable,
  onSelect,
}: {
  row: PickerRow;
  isDocumented: boolean;
  /**
   * Undefined when no sales document bills the order, as with one documented solely on another
   * platform.
   */
  billing: OrderBilling | undefined;
  selectable: boolean;
  onSelect: (order: Order) => void;
}) {
  const { order } = row;
  // The one gate for mouse and keyboard. It also decides aria-disabled and whether the row can
  // take focus.
  const canChoose = selectable && !isDocumented;
  // An order billed in part goes with what its documents billed, so its next document starts with the rest.
  const choose = () => {
    // Adds the billing to a copy, so the order held in the query cache stays unchanged. With 248
    // billed, the host receives that amount and its lines; an order without billing is passed as
    // it is.
    if (canChoose) onSelect(billing ? { ...order, [ORDER_BILLING_FIELD]: billing } : order);
  };
  const onKeyDown = (e: KeyboardEvent<HTMLTableRowElement>) => {
    if (e.key === 'Enter' || e.key === ' ') {
      // Space would otherwise scroll the list as well. It is prevented even on a row that can't be
      // chosen, where choose then does nothing.
      e.preventDefault();
      choose();
    }
  };
  return (
    <tr
      data-testid="order-picker-row"
      aria-disabled={!canChoose}
      tabIndex={canChoose ? 0 : undefined}
      onClick={choose}
      onKeyDown={onKeyDown}
      style={{ height: ROW_HEIGHT }}
      className={cn(
        'border-t border-slate-100 dark:border-slate-800',
        isDocumented
          ? 'cursor-not-allowed bg-slate-50 text-slate-400 opacity-60 dark:bg-slate-900'
          : canChoose
            ? 'cursor-pointer hover:bg-blue-50 focus-visible:bg-blue-50 focus-visible:outline-none dark:hover:bg-slate-800'
            : 'cursor-wait',
      )}
    >
      <td className="px-3 py-2 font-medium">{order.orderNumber || '—'}</td>
      <td className="px-3 py-2">
        {typeof order.customerName === 'string' && order.customerName ? order.customerName : '—'}
      </td>
      <td className="px-3 py-2">{documentTypeOptionLabel(row.type)}</td>
      <td className="px-3 py-2">{pickerOrderDate(order.orderDate)}</td>
      <td className="px-3 py-2 text-right tabular-nums">{pickerOrderAmount(order.totalAmount)}</td>
      <td className="px-3 py-2">
        {row.submitted ? (
          <Badge className="bg-green-100 text-green-800 border-green-200">Υποβλήθηκε</Badge>
        ) : (
          '—'
        )}
      </td>
      <td className="px-3 py-2">
        {isDocumented ? (
          <Badge className="bg-amber-100 text-amber-800 border-amber-200">Έχει εκδοθεί παραστατικό</Badge>
        ) : billing ? (
          <Badge className="bg-sky-100 text-sky-800 border-sky-200">Τιμολογήθηκαν {pickerOrderAmount(billing.amount)}</Badge>
        ) : (
          '—'
        )}
      </td>
    </tr>
  );
}
