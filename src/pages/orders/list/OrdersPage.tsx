/*
 * Loads the order list, filters it, splits it into four sections and shows each one page by page
 * as cards or as a table. Data runs one way through memoised steps, from orders to filtered,
 * sections, currentPages and pageItems, so a drag that only changes drag state reuses them all.
 * Cards and rows act through one shared handlers object, which opens a dialog by setting state
 * here or asks for confirmation and then calls a mutation. Dropping a card on the completed
 * section takes the same delivery path, but without the question.
 */
import { lazy, Suspense, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { DndContext, DragOverlay, type DragEndEvent, type DragOverEvent, type DragStartEvent } from '@dnd-kit/core';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { FileSpreadsheet, Plus } from 'lucide-react';
import { orderKeys, orderListQuery, useDeleteOrder, useMarkOrderDelivered } from '@/core/api/queries/orderQueries';
import { getApiErrorMessage } from '@/core/api/errors';
import { useCompanySettings } from '@/core/settings/useCompanySettings';
import { useBoardSensors } from '@/ui/dnd/useBoardSensors';
import { Badge } from '@/ui/kit/Badge';
import { Button } from '@/ui/kit/Button';
import { cn } from '@/ui/kit/cn';
import { useConfirmationDialog } from '@/ui/kit/ConfirmDialog';
import { ErrorState, KanbanSkeleton, RefusedPage, refusedRead } from '@/ui/kit/PageStates';
import { useToast } from '@/ui/toast/useToast';
import type { BankAccount } from '../record/orderParsers';
import type { OrderRecord } from '../record/orderTypes';
import type { OrderListHandlers } from './OrderActions';
import { CARD_FRAME, OrderCardFace, type OrderDragData } from './OrderCard';
import { OrderFilterBar } from './OrderFilterBar';
import { OrderSection } from './OrderSection';
import { exportOrdersToExcel } from './exportOrders';
import {
  buildCreatorOptions,
  buildOrderLocationOptions,
  currentSectionPage,
  customerTypeOptions,
  EMPTY_ORDER_FILTERS,
  filterOrders,
  hasAnyFilter,
  ORDER_SECTIONS,
  sectionOf,
  sectionPageCount,
  sectionPageItems,
  splitIntoSections,
  type OrderListFilters,
  type OrderSectionKey,
} from './orderSections';
import { initialShippingDateTime } from './shippingAssignment';
import { ShippingAssignmentDialog, type ShippingAssignmentState } from './ShippingAssignmentDialog';
import { ACCENT_LOOK } from './sectionLook';

// Opened from a card, never needed for the board's first rows: their editors, quote and e-mail code load on first use.
const OrderDetailsModal = lazy(() => import('../details/OrderDetailsModal').then((m) => ({ default: m.OrderDetailsModal })));
/**
 * lazy needs a module with a default export, so the named export is wrapped into one.
 */
const OrderFormModal = lazy(() => import('../editor/OrderFormModal').then((m) => ({ default: m.OrderFormModal })));
const OrderEmailDialog = lazy(() => import('./OrderEmailDialog').then((m) => ({ default: m.OrderEmailDialog })));

/**
 * Used to build the records that need an entry for each section; the order on screen comes from
 * ORDER_SECTIONS instead.
 */
const ALL_SECTIONS: readonly OrderSectionKey[] = ['readyToShip', 'active', 'completed', 'cancelled'];
const FIRST_PAGES: Record<OrderSectionKey, number> = { readyToShip: 1, active: 1, completed: 1, cancelled: 1 };
/**
 * A null orderId means that no order is being assigned.
 */
const NO_ASSIGNMENT: ShippingAssignmentState = { orderId: null, assigneeId: '', dateTime: '' };
/**
 * One shared array, because a fresh [] on each render would count as a change and rerun the memos
 * below. Closed sections receive it for the same reason.
 */
const NO_ORDERS: OrderRecord[] = [];

export function OrdersPage() {
  const { toast } = useToast();
  const { confirm, ConfirmationDialog } = useConfirmationDialog();
  const { settings } = useCompanySettings();
  const ordersQuery = useQuery({ ...orderListQuery(), refetchOnMount: true, refetchOnWindowFocus: true });
  const orders = (ordersQuery.data as OrderRecord[] | undefined) ?? NO_ORDERS;
  const queryClient = useQueryClient();
  const deleteOrder = useDeleteOrder();
  const markDelivered = useMarkOrderDelivered();

  const [filters, setFilters] = useState<OrderListFilters>(EMPTY_ORDER_FILTERS);
  const [panelOpen, setPanelOpen] = useState(false);
  const [view, setView] = useState<'cards' | 'table'>('cards');
  // Holds the closed sections, not the open ones, so the full set means that everything starts
  // closed.
  const [collapsed, setCollapsed] = useState<ReadonlySet<OrderSectionKey>>(() => new Set(ALL_SECTIONS));
  // The page last asked for in each section. It can lie past the end once the list shrinks;
  // currentPages holds the value that is really shown.
  const [pages, setPages] = useState(FIRST_PAGES);
  const [detailsId, setDetailsId] = useState<string | null>(null);
  // Null means no editor, an empty object opens it for a new order, and a full record opens it for
  // that order.
  const [edited, setEdited] = useState<Partial<OrderRecord> | null>(null);
  const [emailed, setEmailed] = useState<OrderRecord | null>(null);
  const [dragged, setDragged] = useState<OrderRecord | null>(null);
  const [overSection, setOverSection] = useState<OrderSectionKey | null>(null);
  // Dismissing the dialog clears only orderId and leaves assignee and time as they were, while
  // cancelling resets all three.
  const [assignment, setAssignment] = useState<ShippingAssignmentState>(NO_ASSIGNMENT);
  const sensors = useBoardSensors();

  // A list still cached stays on screen after a failed refetch; the failure is told once.
  const lastToldError = useRef<unknown>(null);
  const hasCachedList = ordersQuery.data !== undefined;
  useEffect(() => {
    // Compares the error object itself, so a rerun of the effect with the same error stays silent
    // while a new failure is told again. A first load that fails is left out, because the page
    // shows an error panel for it.
    if (ordersQuery.isError && hasCachedList && lastToldError.current !== ordersQuery.error) {
      lastToldError.current = ordersQuery.error;
      toast({ title: 'Σφάλμα', description: getApiErrorMessage(ordersQuery.error, 'Σφάλμα φόρτωσης παραγγελιών'), variant: 'destructive' });
    }
  }, [ordersQuery.isError, ordersQuery.error, hasCachedList, toast]);

  // Anything but an array counts as no accounts, which also covers settings that have not loaded
  // yet.
  const bankAccounts = useMemo(() => (Array.isArray(settings?.bankAccounts) ? (settings.bankAccounts as BankAccount[]) : []), [settings]);
  const filtered = useMemo(() => filterOrders(orders, filters), [orders, filters]);
  const sections = useMemo(() => splitIntoSections(filtered), [filtered]);
  // Fits each requested page to the current list length. With 11 orders on page 2, deleting one
  // leaves 10, and the section shows page 1 while pages still holds 2.
  const currentPages = useMemo(
    () => Object.fromEntries(ALL_SECTIONS.map((k) => [k, currentSectionPage(pages[k], sections[k].length)])) as Record<OrderSectionKey, number>,
    [pages, sections],
  );
  // Kept from render to render, so a drag, which re-renders the page, leaves the sections alone.
  const pageItems = useMemo(
    () => Object.fromEntries(ALL_SECTIONS.map((k) => [k, sectionPageItems(sections[k], currentPages[k])])) as Record<OrderSectionKey, OrderRecord[]>,
    [sections, currentPages],
  );
  // Built from all orders, not the filtered ones, so picking one creator does not remove the
  // others from the choices.
  const creators = useMemo(() => buildCreatorOptions(orders), [orders]);
  const locations = useMemo(() => buildOrderLocationOptions(settings, orders), [settings, orders]);
  const customerTypes = useMemo(() => customerTypeOptions(settings), [settings]);

  // Merges into the latest filters through the updater form, so the callback needs no dependencies
  // and keeps its identity.
  const changeFilters = useCallback((patch: Partial<OrderListFilters>) => setFilters((f) => ({ ...f, ...patch })), []);
  const toggleSection = useCallback(
    (key: OrderSectionKey) =>
      setCollapsed((set) => {
        // React skips the update when it gets the same object back, so the set is copied before it
        // is changed.
        const next = new Set(set);
        if (next.has(key)) next.delete(key);
        else next.add(key);
        return next;
      }),
    [],
  );
  const goToPage = useCallback((key: OrderSectionKey, page: number) => setPages((p) => ({ ...p, [key]: page })), []);

  // Only the stable parts of the mutations go into the callbacks: their result objects are new on
  // every render, and handlers that changed with them would redraw every card at each drag.
  const { mutateAsync: markDeliveredAsync, isPending: delivering } = markDelivered;
  const { mutateAsync: deleteOrderAsync, isPending: deleting } = deleteOrder;
  // Shared by the confirmed button and the drop on the completed section. Failures end here as a
  // toast, so a caller may start it without awaiting or catching anything.
  const deliver = useCallback(
    async (id: string) => {
      try {
        const warnings = await markDeliveredAsync(id);
        // Warnings mean that the delivery was saved but the warehouse has something to report, so
        // they replace the success message.
        if (warnings.length > 0) toast({ title: 'Προειδοποίηση αποθήκης', description: warnings.join(' ') });
        else toast({ title: 'Επιτυχία', description: 'Η παραγγελία σημειώθηκε ως παραδοθείσα.', variant: 'success' });
      } catch (error) {
        toast({ title: 'Σφάλμα', description: getApiErrorMessage(error, 'Αποτυχία ενημέρωσης παραγγελίας'), variant: 'destructive' });
      }
    },
    [markDeliveredAsync, toast],
  );

  // The two pending flags are part of this object, so it is renewed when a delete or delivery
  // starts and ends, but not while a card is dragged.
  const handlers: OrderListHandlers = useMemo(
    () => ({
      onOpen: (order) => setDetailsId(order.id),
      onEdit: (order) => setEdited(order),
      onEmail: (order) => setEmailed(order),
      // Fills the dialog once, at the moment of the click. An order without an assignee starts
      // with an empty choice, and the date comes from initialShippingDateTime.
      onAssign: (order) =>
        setAssignment({ orderId: order.id, assigneeId: order.assignedToId ?? '', dateTime: initialShippingDateTime(order) }),
      onDeliver: async (order) => {
        // Waits for the answer; declining leaves the order untouched and sends no request.
        const yes = await confirm({
          title: 'Σημείωση ως Παραδοθείσα',
          message: 'Σημείωση παραγγελίας ως παραδοθείσα;',
          confirmText: 'Επιβεβαίωση',
          cancelText: 'Ακύρωση',
          variant: 'default',
        });
        if (yes) await deliver(order.id);
      },
      onDelete: async (order) => {
        const yes = await confirm({
          title: 'Διαγραφή Παραγγελίας',
          message: 'Είστε σίγουροι ότι θέλετε να διαγράψετε αυτή την παραγγελία;',
          confirmText: 'Διαγραφή',
          cancelText: 'Ακύρωση',
          variant: 'destructive',
        });
        // Nothing has been sent at this point, so declining needs no clean-up.
        if (!yes) return;
        try {
          await deleteOrderAsync(order.id);
          toast({ title: 'Επιτυχία', description: 'Η παραγγελία διαγράφηκε επιτυχώς!', variant: 'success' });
        } catch (error) {
          toast({ title: 'Σφάλμα', description: getApiErrorMessage(error, 'Αποτυχία διαγραφής παραγγελίας'), variant: 'destructive' });
        }
      },
      deleting,
      delivering,
    }),
    [confirm, deliver, deleteOrderAsync, deleting, delivering, toast],
  );

  const onDragStart = useCallback((event: DragStartEvent) => {
    // The dragged card carries its order in the drag data, which saves a search through the list.
    const data = event.active.data.current as OrderDragData | undefined;
    setDragged(data?.order ?? null);
  }, []);
  const onDragOver = useCallback((event: DragOverEvent) => {
    // Drop targets must use the section key as their id, because the id is taken over as the key
    // without a check. Outside every target it becomes null and the highlight goes away.
    setOverSection((event.over?.id as OrderSectionKey | undefined) ?? null);
  }, []);
  const onDragEnd = useCallback(
    (event: DragEndEvent) => {
      const order = (event.active.data.current as OrderDragData | undefined)?.order;
      const target = event.over?.id as OrderSectionKey | undefined;
      // Cleared before the delivery starts, so the floating card disappears at once and does not
      // wait for the server.
      setDragged(null);
      setOverSection(null);
      // Only a drop on the completed section changes anything: it delivers without a question.
      if (order && target === 'completed' && sectionOf(order) !== 'completed') void deliver(order.id);
    },
    [deliver],
  );
  // Does the same clearing as a drop, but never delivers.
  const onDragCancel = useCallback(() => {
    setDragged(null);
    setOverSection(null);
  }, []);

  // Counts the filtered orders over all their pages, so the badges follow the search and the
  // filters.
  const counts = Object.fromEntries(ALL_SECTIONS.map((k) => [k, sections[k].length])) as Record<OrderSectionKey, number>;
  // True only while there is neither a list nor an error yet; a background refetch does not bring
  // the skeleton back.
  const firstLoad = ordersQuery.isPending;
  const failedWithoutList = ordersQuery.isError && !hasCachedList;

  const refusal = refusedRead(ordersQuery);
  // Has to stay below all the hooks: React needs the same hooks in the same order on each render,
  // and an earlier return would skip some of them.
  if (refusal) return <RefusedPage title="Παραγγελίες" error={refusal.error} />;

  return (
    <div className="space-y-4 p-4">
      <div className="flex flex-wrap items-center justify-between gap-2">
        <h1 className="text-2xl font-bold text-slate-900 dark:text-slate-100">Παραγγελίες</h1>
        <div className="ml-auto flex flex-wrap gap-2">
          <Button onClick={() => setEdited({})}>
            <Plus className="h-4 w-4" aria-hidden="true" />
            Νέα Παραγγελία
          </Button>
          <Button
            variant="outline"
            onClick={() =>
              void exportOrdersToExcel(filtered, bankAccounts).catch((error: unknown) =>
                toast({ title: 'Σφάλμα', description: getApiErrorMessage(error, 'Αποτυχία εξαγωγής Excel'), variant: 'destructive' }),
              )
            }
          >
            <FileSpreadsheet className="h-4 w-4" aria-hidden="true" />
            Εξαγωγή Excel
          </Button>
        </div>
      </div>

      <div className="flex flex-wrap items-center gap-2" data-testid="orders-summary">
        {ORDER_SECTIONS.map((s) => (
          <Badge key={s.key} variant="outline" data-testid={`summary-${s.key}`}>
            {s.summaryLabel}: {counts[s.key]}
          </Badge>
        ))}
        {hasAnyFilter(filters) && (
          <span className="text-sm text-slate-600 dark:text-slate-300" data-testid="summary-filtered">
            {filtered.length} από {orders.length}
          </span>
        )}
      </div>

      <OrderFilterBar
        filters={filters}
        onChange={changeFilters}
        creators={creators}
        locations={locations}
        customerTypes={customerTypes}
        panelOpen={panelOpen}
        onTogglePanel={() => setPanelOpen((o) => !o)}
        view={view}
        onView={setView}
      />

      {firstLoad ? (
        <KanbanSkeleton columns={3} cardsPerColumn={4} />
      ) : failedWithoutList ? (
        <ErrorState error={ordersQuery.error}
          title="Σφάλμα φόρτωσης παραγγελιών"
          message={getApiErrorMessage(ordersQuery.error, 'Δεν ήταν δυνατή η φόρτωση των παραγγελιών.')}
          onRetry={() => void ordersQuery.refetch()}
        />
      ) : (
        <DndContext sensors={sensors} onDragStart={onDragStart} onDragOver={onDragOver} onDragEnd={onDragEnd} onDragCancel={onDragCancel}>
          <div className="space-y-4">
            {ORDER_SECTIONS.map((info) => {
              // The section gets its whole filtered list as well as the page to draw, and its page
              // count is worked out from the whole list.
              const list = sections[info.key];
              // A closed section is handed NO_ORDERS as its page, so its cards are not drawn, yet
              // it stays rendered and can still light up when an order is dragged over it.
              const open = !collapsed.has(info.key);
              return (
                <OrderSection
                  key={info.key}
                  info={info}
                  orders={list}
                  pageOrders={open ? pageItems[info.key] : NO_ORDERS}
                  open={open}
                  onToggle={toggleSection}
                  page={currentPages[info.key]}
                  pageCount={sectionPageCount(list.length)}
                  onPage={goToPage}
                  view={view}
                  highlighted={overSection === info.key && dragged !== null}
                  handlers={handlers}
                  bankAccounts={bankAccounts}
                />
              );
            })}
          </div>
          <DragOverlay dropAnimation={null}>
            {dragged && (
              <div
                className={cn(
                  CARD_FRAME,
                  'pointer-events-none w-72 opacity-90 shadow-lg',
                  ACCENT_LOOK[ORDER_SECTIONS.find((s) => s.key === sectionOf(dragged))!.accent].edge,
                )}
              >
                <OrderCardFace order={dragged} section={sectionOf(dragged)} handlers={handlers} bankAccounts={bankAccounts} />
              </div>
            )}
          </DragOverlay>
        </DndContext>
      )}

      <Suspense fallback={null}>
        {detailsId && <OrderDetailsModal orderId={detailsId} onClose={() => setDetailsId(null)} />}
        {edited && <OrderFormModal order={edited} onClose={() => setEdited(null)} />}
        {emailed && (
          <OrderEmailDialog order={emailed} onClose={() => setEmailed(null)} onSuccess={() => void queryClient.invalidateQueries({ queryKey: orderKeys.all })} />
        )}
      </Suspense>
      <ShippingAssignmentDialog
        state={assignment}
        onChange={(patch) => setAssignment((a) => ({ ...a, ...patch }))}
        onDismiss={() => setAssignment((a) => ({ ...a, orderId: null }))}
        onCancel={() => setAssignment(NO_ASSIGNMENT)}
      />
      <ConfirmationDialog />
    </div>
  );
}

export default OrdersPage;
