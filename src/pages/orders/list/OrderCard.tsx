/*
 * Shows one order as a card that opens on click or Enter and can be dragged to another section
 * unless it is cancelled. OrderCard owns the frame, the drag registration and the keyboard
 * handling, while OrderCardFace draws the contents without touching the drag state. The face picks
 * a heading, lets CardBody choose the details that fit the section, and ends with the shared
 * action buttons.
 */
import { memo } from 'react';
import { useDraggable } from '@dnd-kit/core';
import { formatCurrency } from '@/core/format/currency';
import { formatDate } from '@/core/format/date';
import { cn } from '@/ui/kit/cn';
import type { OrderRecord } from '../record/orderTypes';
import { OrderActions, type OrderListHandlers } from './OrderActions';
import { orderRemainingAmount, paymentBankLabel } from './orderListRules';
import type { OrderSectionKey } from './orderSections';
import { OrderStatusBadge } from './OrderStatusBadge';
import type { BankAccount } from '../record/orderParsers';

export interface OrderCardProps {
  order: OrderRecord;
  section: OrderSectionKey;
  edgeClass: string;
  handlers: OrderListHandlers;
  /**
   * Used in the active section, where order.paymentBank is turned into a label.
   */
  bankAccounts: readonly BankAccount[];
}

/** The drag carries the order as it was when the drag began. */
export interface OrderDragData {
  order: OrderRecord;
}

/**
 * The layout follows the section the card is listed in. Only the active section shows the
 * remaining amount, the bank and the status badge.
 */
function CardBody({ order, section, bankAccounts }: Pick<OrderCardProps, 'order' | 'section' | 'bankAccounts'>) {
  const cancelled = section === 'cancelled';
  if (section === 'active') {
    // Without a payment bank the label stays empty and its paragraph below is not rendered.
    const bank = order.paymentBank ? paymentBankLabel(order.paymentBank, bankAccounts) : '';
    return (
      <>
        <div className="grid grid-cols-2 gap-2">
          <div className="rounded bg-green-50 p-2 dark:bg-green-950/40">
            <div className="text-xs text-slate-500">Σύνολο</div>
            <div className="font-semibold text-green-700 dark:text-green-400">{formatCurrency(order.totalAmount)}</div>
          </div>
          <div className="rounded bg-red-50 p-2 dark:bg-red-950/40">
            <div className="text-xs text-slate-500">Υπόλοιπο</div>
            <div className="font-semibold text-red-700 dark:text-red-400">{formatCurrency(orderRemainingAmount(order))}</div>
          </div>
        </div>
        <p className="text-sm">📅 {formatDate(order.orderDate)}</p>
        {order.paymentBank && (
          <p className="text-sm">
            {order.paymentBank === 'CASH' ? '💵' : '🏦'} {bank}
          </p>
        )}
        <OrderStatusBadge status={order.status} className="w-full" />
      </>
    );
  }
  // The three other sections share this shorter body. A readyToShip order shows amount, date and
  // any shipping company; completed adds the delivered badge; cancelled turns the amount red,
  // hides the shipping company and adds its own badge.
  return (
    <>
      <p className={cn('text-sm font-semibold', cancelled ? 'text-red-700 dark:text-red-400' : 'text-green-700 dark:text-green-400')}>
        💰 {formatCurrency(order.totalAmount)}
      </p>
      <p className="text-sm">📅 {formatDate(order.orderDate)}</p>
      {!cancelled && order.shippingCompany && <p className="text-sm">🚚 {order.shippingCompany}</p>}
      {section === 'completed' && (
        <span className="inline-flex rounded-full bg-green-100 px-2.5 py-0.5 text-xs font-semibold text-green-800 dark:bg-green-900/60 dark:text-green-100">
          ✅ Παραδόθηκε
        </span>
      )}
      {cancelled && (
        <span className="inline-flex rounded-full bg-red-100 px-2.5 py-0.5 text-xs font-semibold text-red-800 dark:bg-red-900/60 dark:text-red-100">
          ❌ Ακυρωμένη
        </span>
      )}
    </>
  );
}

/** The card's face: the page's card and the copy that follows the pointer during a drag. */
// Every draggable re-renders when a drag starts or ends; the face is kept out of that by memo.
export const OrderCardFace = memo(function OrderCardFace({
  order,
  section,
  bankAccounts,
  handlers,
}: Pick<OrderCardProps, 'order' | 'section' | 'bankAccounts' | 'handlers'>) {
  // The active section is headed by the order number even when a title exists. Elsewhere the title
  // wins, and an empty or missing one falls back to the number.
  const heading = section === 'active' ? order.orderNumber : order.title || order.orderNumber;
  return (
    <>
      <div className="min-w-0">
        <h4 className="truncate font-semibold text-slate-900 dark:text-slate-100">{heading ?? ''}</h4>
        <p className="truncate text-sm text-slate-600 dark:text-slate-400">{order.customerName ?? ''}</p>
      </div>
      <CardBody order={order} section={section} bankAccounts={bankAccounts} />
      <OrderActions order={order} section={section} handlers={handlers} layout="card" />
    </>
  );
});

/**
 * OrderCardFace brings no border, background or padding of its own, so whatever renders the face
 * alone needs this class to look like a card.
 */
export const CARD_FRAME =
  'flex cursor-pointer flex-col gap-2 rounded-lg border border-slate-200 bg-white p-3 shadow-sm transition hover:shadow-md dark:border-slate-700 dark:bg-slate-900';

/**
 * The memo compares props by identity, so the card skips a parent's render only while order,
 * handlers and bankAccounts keep the same references.
 */
export const OrderCard = memo(function OrderCard({ order, section, edgeClass, handlers, bankAccounts }: OrderCardProps) {
  const draggable = section !== 'cancelled';
  // The hook runs for cancelled orders too, since hooks cannot be conditional; the disabled flag
  // and the omitted listeners keep those cards in place.
  const { attributes, listeners, setNodeRef, isDragging } = useDraggable({
    id: `order:${order.id}`,
    data: { order } satisfies OrderDragData,
    disabled: !draggable,
  });
  // The order of the props matters. Role, tabIndex and aria-roledescription come after the spread
  // attributes and replace the drag library's values, and onKeyDown likewise replaces the one in
  // listeners.
  return (
    <article
      ref={setNodeRef}
      data-testid="order-card"
      data-order-id={order.id}
      {...(draggable ? listeners : {})}
      {...attributes}
      role="button"
      tabIndex={0}
      aria-roledescription={draggable ? 'κάρτα που σύρεται' : undefined}
      aria-label={`Παραγγελία ${order.orderNumber ?? ''}`}
      onClick={() => handlers.onOpen(order)}
      onKeyDown={(e) => {
        // Enter is kept for opening the order. Other keys are passed on by hand, because this
        // handler has replaced the library's own and keyboard dragging would otherwise get no
        // events.
        if (e.key === 'Enter') handlers.onOpen(order);
        else if (draggable) listeners?.onKeyDown?.(e);
      }}
      className={cn(CARD_FRAME, edgeClass, draggable && 'touch-none', isDragging && 'scale-95 opacity-50')}
    >
      <OrderCardFace order={order} section={section} bankAccounts={bankAccounts} handlers={handlers} />
    </article>
  );
});
