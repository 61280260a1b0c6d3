/*
 * Lists the orders of one section as a table with one row per order. The section picks its columns
 * from COLUMNS, and both the header row and every body row walk that same list, so titles and
 * cells stay aligned. A row opens its order by click or by Enter, while the buttons in the last
 * column work through the same handlers object. The component keeps no state and shows the orders
 * in the sequence it receives them.
 */
import { formatCurrency } from '@/core/format/currency';
import { formatDate } from '@/core/format/date';
import { cn } from '@/ui/kit/cn';
import type { OrderRecord } from '../record/orderTypes';
import { OrderActions, type OrderListHandlers } from './OrderActions';
import { orderRemainingAmount } from './orderListRules';
import type { OrderSectionKey } from './orderSections';
import { OrderStatusBadge } from './OrderStatusBadge';

type Column = 'number' | 'customer' | 'date' | 'total' | 'shipping' | 'remaining' | 'status' | 'actions';

/**
 * Array order is display order. The remaining amount and the status appear only for active orders.
 */
const COLUMNS: Record<OrderSectionKey, Column[]> = {
  readyToShip: ['number', 'customer', 'date', 'total', 'shipping', 'actions'],
  active: ['number', 'customer', 'date', 'total', 'remaining', 'status', 'actions'],
  completed: ['number', 'customer', 'date', 'total', 'shipping', 'actions'],
  cancelled: ['number', 'customer', 'date', 'total', 'actions'],
};

const HEADERS: Record<Column, string> = {
  number: 'Αριθμός',
  customer: 'Πελάτης',
  date: 'Ημ/νία',
  total: 'Σύνολο',
  shipping: 'Μεταφορική',
  remaining: 'Υπόλοιπο',
  status: 'Κατάσταση',
  actions: 'Ενέργειες',
};

export function OrderTable({
  orders,
  section,
  edgeClass,
  handlers,
}: {
  orders: readonly OrderRecord[];
  section: OrderSectionKey;
  edgeClass: string;
  handlers: OrderListHandlers;
}) {
  const columns = COLUMNS[section];
  // The switch has no default, so a new Column value needs a case here as well as a title in
  // HEADERS.
  const cell = (order: OrderRecord, column: Column) => {
    switch (column) {
      case 'number':
        return <span className="font-medium">{order.orderNumber ?? ''}</span>;
      case 'customer':
        return order.customerName ?? '';
      case 'date':
        return formatDate(order.orderDate);
      case 'total':
        // Cancelled totals are red, those of the other sections green.
        return (
          <span className={cn('font-semibold', section === 'cancelled' ? 'text-red-700 dark:text-red-400' : 'text-green-700 dark:text-green-400')}>
            {formatCurrency(order.totalAmount)}
          </span>
        );
      case 'shipping':
        // The || also turns an empty string into the dash, which ?? would let through as a blank
        // cell.
        return order.shippingCompany || '—';
      case 'remaining':
        return <span className="text-red-700 dark:text-red-400">{formatCurrency(orderRemainingAmount(order))}</span>;
      case 'status':
        return <OrderStatusBadge status={order.status} />;
      case 'actions':
        return <OrderActions order={order} section={section} handlers={handlers} layout="row" />;
    }
  };
  return (
    <div className="overflow-x-auto">
      <table className="w-full text-left text-sm">
        <thead className="bg-slate-50 text-xs text-slate-600 uppercase dark:bg-slate-800 dark:text-slate-300">
          <tr>
            {columns.map((c) => (
              <th key={c} scope="col" className="px-3 py-2 font-semibold">
                {HEADERS[c]}
              </th>
            ))}
          </tr>
        </thead>
        <tbody className="divide-y divide-slate-200 dark:divide-slate-700">
          {orders.map((order) => (
            <tr
              key={order.id}
              data-order-id={order.id}
              tabIndex={0}
              aria-label={`Παραγγελία ${order.orderNumber ?? ''}`}
              className={cn('cursor-pointer hover:bg-slate-50 focus-visible:outline-2 focus-visible:outline-blue-500 dark:hover:bg-slate-800/60', edgeClass)}
              onClick={() => handlers.onOpen(order)}
              onKeyDown={(e) => {
                // Key presses on buttons inside the row bubble up to it. Comparing target with
                // currentTarget lets Enter open the order only when the row itself has the focus,
                // so Enter on an action button does not open the details too.
                if (e.key === 'Enter' && e.target === e.currentTarget) handlers.onOpen(order);
              }}
            >
              {columns.map((c) => (
                <td key={c} className="px-3 py-2 align-middle">
                  {cell(order, c)}
                </td>
              ))}
            </tr>
          ))}
        </tbody>
      </table>
    </div>
  );
}
