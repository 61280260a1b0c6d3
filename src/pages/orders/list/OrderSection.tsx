/*
 * Draws one collapsible section of the orders page: a header with title, count and help, and below
 * it the orders as a table or as cards. The owner holds the open state, the page and the slicing;
 * this code reports toggles and page changes together with the section's key. The body exists only
 * while the section is open, and it is also the drop area for dragged cards, so a closed section
 * takes no drops through it.
 */
import { memo, type ReactNode } from 'react';
import { useDroppable } from '@dnd-kit/core';
import { CheckCircle, ChevronDown, ChevronRight, Clock, Package, XCircle } from 'lucide-react';
import { Badge } from '@/ui/kit/Badge';
import { cn } from '@/ui/kit/cn';
import { HelpTooltip } from '@/ui/kit/HelpTooltip';
import { EmptyState } from '@/ui/kit/PageStates';
import type { BankAccount } from '../record/orderParsers';
import type { OrderRecord } from '../record/orderTypes';
import { OrderCard } from './OrderCard';
import type { OrderListHandlers } from './OrderActions';
import { ORDERS_PER_SECTION } from './orderListRules';
import type { OrderSectionInfo, OrderSectionKey } from './orderSections';
import { OrderSectionPager } from './OrderSectionPager';
import { OrderTable } from './OrderTable';
import { ACCENT_LOOK } from './sectionLook';

/**
 * Typed as a full record, so a new section key does not compile until it has an icon here.
 */
const ICONS: Record<OrderSectionKey, ReactNode> = {
  readyToShip: <Package className="h-5 w-5" aria-hidden="true" />,
  active: <Clock className="h-5 w-5" aria-hidden="true" />,
  completed: <CheckCircle className="h-5 w-5" aria-hidden="true" />,
  cancelled: <XCircle className="h-5 w-5" aria-hidden="true" />,
};

/**
 * The switch covers each section key and has no default. A new key needs its own case, or the
 * section would render nothing when it is empty.
 */
function EmptySection({ section }: { section: OrderSectionKey }) {
  switch (section) {
    case 'readyToShip':
      return (
        <div className="flex flex-col items-center gap-2 py-10 text-slate-500">
          <Package className="h-10 w-10" aria-hidden="true" />
          <p>Δεν υπάρχουν παραγγελίες προς αποστολή</p>
        </div>
      );
    case 'active':
      return (
        <EmptyState
          icon={<Clock />}
          title="Δεν υπάρχουν ενεργές παραγγελίες"
          description="Οι παραγγελίες με ανεξόφλητο υπόλοιπο εμφανίζονται εδώ."
        />
      );
    case 'completed':
      return (
        <EmptyState
          icon={<CheckCircle />}
          title="Δεν υπάρχουν υλοποιημένες παραγγελίες"
          description="Οι παραγγελίες που έχουν παραδοθεί επιτυχώς εμφανίζονται εδώ."
        />
      );
    case 'cancelled':
      return (
        <EmptyState
          icon={<XCircle />}
          title="Δεν υπάρχουν ακυρωμένες παραγγελίες"
          description="Οι παραγγελίες που έχουν ακυρωθεί εμφανίζονται εδώ."
        />
      );
  }
}

/** The open body; every section but the cancelled one takes drops. */
function SectionBody({ section, children, highlighted }: { section: OrderSectionKey; children: ReactNode; highlighted: boolean }) {
  // The droppable id is the section key itself, so a drop handler can read the target section
  // straight from it. The hook has to run on every render, so the cancelled section is switched
  // off through the flag and also gets no ref.
  const { setNodeRef } = useDroppable({ id: section, disabled: section === 'cancelled' });
  return (
    <div
      ref={section === 'cancelled' ? undefined : setNodeRef}
      data-testid={`order-section-body-${section}`}
      data-drop-over={highlighted ? 'true' : undefined}
      className="max-h-[500px] overflow-y-auto"
    >
      {children}
    </div>
  );
}

export interface OrderSectionProps {
  info: OrderSectionInfo;
  /**
   * The full list of the section. It feeds the count in the header, the empty state and the
   * decision to show the pager, while the rows and cards come from pageOrders.
   */
  orders: readonly OrderRecord[];
  open: boolean;
  onToggle: (key: OrderSectionKey) => void;
  /**
   * The owner must keep this in range and in step with pageOrders. If the page slice were empty
   * while orders is not, the body would show a bare table or grid instead of the empty state.
   */
  page: number;
  pageCount: number;
  /**
   * Gets the section key along with the page, so one callback can serve all the sections.
   */
  onPage: (key: OrderSectionKey, page: number) => void;
  view: 'cards' | 'table';
  /**
   * Adds the ring to the frame and marks the body with data-drop-over. The section does not work
   * this out from its own droppable; the owner decides.
   */
  highlighted: boolean;
  handlers: OrderListHandlers;
  bankAccounts: readonly BankAccount[];
  /** The orders of the current page only. */
  pageOrders: readonly OrderRecord[];
}

/**
 * The memo helps only while the owner passes stable callbacks, handlers and arrays; a fresh
 * pageOrders slice on each render would redraw the section every time.
 */
export const OrderSection = memo(function OrderSection({
  info,
  orders,
  open,
  onToggle,
  page,
  pageCount,
  onPage,
  view,
  highlighted,
  handlers,
  bankAccounts,
  pageOrders,
}: OrderSectionProps) {
  const look = ACCENT_LOOK[info.accent];
  // Links the toggle button to the body through aria-controls; the element with this id is present
  // only while the section is open.
  const bodyId = `order-section-${info.key}`;
  // The header has two buttons with the same toggle, and the help tooltip sits between them rather
  // than inside one, so using it does not fold the section. The pager appears once the full list
  // is longer than ORDERS_PER_SECTION: exactly that many orders fit on one page and show no pager,
  // one more brings it up.
  return (
    <section
      aria-label={info.title}
      data-testid={`order-section-${info.key}`}
      className={cn('overflow-hidden rounded-lg border-2 bg-white dark:bg-slate-900', look.frame, highlighted && look.ring)}
    >
      <div className="flex items-center gap-2 px-4 py-3">
        <button
          type="button"
          className="flex min-w-0 flex-1 cursor-pointer items-center gap-2 text-left"
          aria-expanded={open}
          aria-controls={bodyId}
          onClick={() => onToggle(info.key)}
        >
          <span className={look.icon}>{ICONS[info.key]}</span>
          <h3 className="font-semibold text-slate-900 dark:text-slate-100">{info.title}</h3>
          <Badge variant="secondary" data-testid="order-section-count">
            {orders.length}
          </Badge>
          <span className="hidden truncate text-sm text-slate-500 md:inline dark:text-slate-400">{info.subtitle}</span>
        </button>
        <HelpTooltip title={info.title} content={info.help} size="sm" />
        <button type="button" className="cursor-pointer text-slate-500" aria-label={open ? 'Σύμπτυξη' : 'Ανάπτυξη'} onClick={() => onToggle(info.key)}>
          {open ? <ChevronDown className="h-5 w-5" aria-hidden="true" /> : <ChevronRight className="h-5 w-5" aria-hidden="true" />}
        </button>
      </div>
      {open && (
        <div id={bodyId}>
          <SectionBody section={info.key} highlighted={highlighted}>
            {orders.length === 0 ? (
              <EmptySection section={info.key} />
            ) : view === 'table' ? (
              <OrderTable orders={pageOrders} section={info.key} edgeClass={look.edge} handlers={handlers} />
            ) : (
              <div className="grid grid-cols-1 gap-3 p-3 sm:grid-cols-2 lg:grid-cols-3 xl:grid-cols-4">
                {pageOrders.map((order) => (
                  <OrderCard key={order.id} order={order} section={info.key} edgeClass={look.edge} handlers={handlers} bankAccounts={bankAccounts} />
                ))}
              </div>
            )}
          </SectionBody>
          {orders.length > ORDERS_PER_SECTION && (
            <OrderSectionPager page={page} pageCount={pageCount} accentClass={look.page} onPage={(p) => onPage(info.key, p)} />
          )}
        </div>
      )}
    </section>
  );
});
