/*
 * Draws the action buttons of one order and hands each button's click to the page through
 * OrderListHandlers. The section decides which buttons appear: readyToShip gets assign and
 * deliver, the other sections get delete. The layout decides their shape, with small buttons in a
 * row and wide assign and deliver buttons on a card. The wrapper keeps click, key and pointer-down
 * events from bubbling, so using a button neither opens the order nor starts a drag of the card
 * around it.
 */
import type { MouseEvent, ReactNode } from 'react';
import { Link } from 'react-router';
import { CheckCircle, Edit, Mail, ScanLine, Trash2, Truck } from 'lucide-react';
import { Button } from '@/ui/kit/Button';
import { cn } from '@/ui/kit/cn';
import type { OrderRecord } from '../record/orderTypes';
import type { OrderSectionKey } from './orderSections';
import { OrderPdfButton } from '../print/OrderPdfButton';

/** What a row or card can ask of the page. */
export interface OrderListHandlers {
  onOpen: (order: OrderRecord) => void;
  onEdit: (order: OrderRecord) => void;
  onEmail: (order: OrderRecord) => void;
  onDelete: (order: OrderRecord) => void;
  onAssign: (order: OrderRecord) => void;
  onDeliver: (order: OrderRecord) => void;
  /**
   * One flag for the whole handlers object: while it is true, the delete button of every order
   * drawn with these handlers is disabled.
   */
  deleting: boolean;
  /**
   * Disables the deliver button in both layouts while it is true, so a second click does not call
   * onDeliver again.
   */
  delivering: boolean;
}

/** Clicks in the action area never reach the row or card, which would open the details. */
export function stopOpening(event: MouseEvent | React.KeyboardEvent) {
  // Bubbling stops but the default action stays, so the scan link inside the action area still
  // navigates.
  event.stopPropagation();
}

export function orderCheckPath(id: string): string {
  // Encoding keeps the id a single path segment: "a/b" becomes "a%2Fb" and adds no extra level to
  // the route.
  return `/warehouse/order-check/${encodeURIComponent(id)}`;
}

function personName(p: { firstName?: unknown; lastName?: unknown } | null | undefined): string {
  // Anything that is not text counts as empty, and the trim drops the space left by a missing
  // half: a first name "Maria" alone gives "Maria", and null gives an empty string.
  return `${typeof p?.firstName === 'string' ? p.firstName : ''} ${typeof p?.lastName === 'string' ? p.lastName : ''}`.trim();
}

export function OrderActions({
  order,
  section,
  handlers,
  layout,
}: {
  order: OrderRecord;
  section: OrderSectionKey;
  handlers: OrderListHandlers;
  layout: 'row' | 'card';
}) {
  const compact = layout === 'row';
  // The title is also the aria-label, because the button shows an icon without text.
  const icon = (title: string, onClick: () => void, children: ReactNode, extra?: { disabled?: boolean; className?: string }) => (
    <Button
      variant="ghost"
      size="icon"
      title={title}
      aria-label={title}
      disabled={extra?.disabled}
      className={cn('h-8 w-8', extra?.className)}
      onClick={onClick}
    >
      {children}
    </Button>
  );
  const ready = section === 'readyToShip';
  // Empty when the assignee has no name as text; the card's button then falls back to its general
  // assign label.
  const assignee = personName(order.assignedTo);
  return (
    <div
      className={cn('flex flex-wrap items-center gap-1', !compact && 'w-full')}
      onClick={stopOpening}
      onKeyDown={stopOpening}
      onPointerDown={(e) => e.stopPropagation()}
    >
      {icon('Επεξεργασία', () => handlers.onEdit(order), <Edit className="h-4 w-4" aria-hidden="true" />)}
      {icon(compact ? 'Email' : 'Αποστολή Email', () => handlers.onEmail(order), <Mail className="h-4 w-4" aria-hidden="true" />)}
      {order.status !== 'CANCELLED' && (
        <Link
          to={orderCheckPath(order.id)}
          title="Έλεγχος με σάρωση πριν την παράδοση"
          aria-label="Έλεγχος με σάρωση πριν την παράδοση"
          className="inline-flex h-8 w-8 items-center justify-center rounded-md text-slate-600 hover:bg-slate-100 dark:text-slate-300 dark:hover:bg-slate-800"
        >
          <ScanLine className="h-4 w-4" aria-hidden="true" />
        </Link>
      )}
      <OrderPdfButton order={order} compact={compact} />
      {ready && compact && (
        <Button variant="outline" size="sm" title="Ανάθεση" aria-label="Ανάθεση" className="h-8" onClick={() => handlers.onAssign(order)}>
          <Truck className="h-4 w-4" aria-hidden="true" />
          {!order.assignedTo && <span>Ανάθ.</span>}
        </Button>
      )}
      {ready &&
        compact &&
        icon('Παραδόθηκε', () => handlers.onDeliver(order), <CheckCircle className="h-4 w-4" aria-hidden="true" />, {
          disabled: handlers.delivering,
          className: 'text-green-700 dark:text-green-400',
        })}
      {section !== 'readyToShip' &&
        icon('Διαγραφή', () => handlers.onDelete(order), <Trash2 className="h-4 w-4" aria-hidden="true" />, {
          disabled: handlers.deleting,
          className: 'text-red-600 dark:text-red-400',
        })}
      {ready && !compact && (
        <div className="mt-1 flex w-full flex-col gap-1">
          <Button variant="outline" size="sm" className="w-full" onClick={() => handlers.onAssign(order)}>
            <Truck className="h-4 w-4" aria-hidden="true" />
            {assignee || 'Ανάθεση Αποστολής'}
          </Button>
          <Button
            size="sm"
            className="w-full bg-green-600 text-white hover:bg-green-700"
            disabled={handlers.delivering}
            onClick={() => handlers.onDeliver(order)}
          >
            <CheckCircle className="h-4 w-4" aria-hidden="true" />
            Παραδόθηκε
          </Button>
        </div>
      )}
    </div>
  );
}
