/*
 * Lists one customer's orders in a dialog and opens two further modals over it: the details of an
 * existing order and the form for a new one. The orders and the customer record are separate
 * queries, the second being needed only to prefill the form. Which modal is open follows from two
 * pieces of local state, the viewed order's id and the wish for a new order. Closing the form
 * invalidates the order list so that a newly created order appears.
 */
import { Suspense, lazy, useState } from 'react';
import { customerQueries } from '@/core/api/queries/customerQueries';
import { orderKeys, orderQueries } from '@/core/api/queries/orderQueries';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { Eye, Plus, ShoppingCart } from 'lucide-react';
import { formatCurrency } from '@/core/format/currency';
import type { Order } from '@/core/types/sales';
import { Button } from '@/ui/kit/Button';
import { Card } from '@/ui/kit/Card';
import { cn } from '@/ui/kit/cn';
import {
  formatShortDate,
  orderPrefillOf,
  orderStatusLook,
  paymentBankLabel,
} from '@/pages/customers/documents/customerDocuments';
import { DocumentListDialog } from './DocumentListDialog';
import { loadOrderDetailsModal, loadOrderFormModal } from '@/pages/orders';

/**
 * lazy() expects a module-like object with a default export, but the loader resolves to the
 * component itself, hence the wrapping. The code is requested on first render of the modal, and
 * until it arrives the Suspense boundary in the overlays shows nothing while the list stays
 * visible.
 */
const OrderDetailsModal = lazy(() => loadOrderDetailsModal().then((Loaded) => ({ default: Loaded })));
const OrderFormModal = lazy(() => loadOrderFormModal().then((Loaded) => ({ default: Loaded })));

export interface CustomerOrdersDialogProps {
  /**
   * Used in the dialog heading and also handed to the prefill of a new order.
   */
  customerName: string;
  customerId: string;
  onClose: () => void;
}

/** The orders of one customer, their details, and a new order started for the customer. */
export function CustomerOrdersDialog({ customerName, customerId, onClose }: CustomerOrdersDialogProps) {
  const queryClient = useQueryClient();
  // An empty id keeps this query from running. The data then stays undefined and the order form
  // cannot open.
  const customer = useQuery({ ...customerQueries.detail(customerId), enabled: Boolean(customerId) });
  // The list does not wait for the customer record; isPending from this query alone drives the
  // loading text.
  const { data, isPending, isError } = useQuery(orderQueries.ofCustomer(customerId));
  // Gives an array in every state, so the count and the map below need no check while data is
  // still undefined.
  const orders: Order[] = isError ? [] : (data ?? []);

  // Holds only the id, with null meaning closed; the details modal is given this id and not the
  // order object from the list.
  const [viewingId, setViewingId] = useState<string | null>(null);
  // A click before the customer record has arrived opens the editor when it arrives; a failed
  // load opens nothing.
  const [wantsNewOrder, setWantsNewOrder] = useState(false);
  // Derived on render rather than stored, so no effect is needed: the form appears as soon as both
  // the click and the record are there, in either order.
  const prefill = wantsNewOrder && customer.data ? orderPrefillOf(customer.data, customerName) : null;

  return (
    <DocumentListDialog
      icon={ShoppingCart}
      title="Παραγγελίες Πελάτη"
      customerName={customerName}
      action={
        <Button size="sm" onClick={() => setWantsNewOrder(true)}>
          <Plus className="mr-1 h-4 w-4" aria-hidden="true" />
          Νέα Παραγγελία
        </Button>
      }
      isPending={isPending}
      count={orders.length}
      loadingText="Φόρτωση παραγγελιών..."
      emptyTitle="Δεν υπάρχουν παραγγελίες"
      emptyText="Δεν έχουν δημιουργηθεί παραγγελίες για αυτόν τον πελάτη ακόμα"
      countText={orders.length === 1 ? 'Βρέθηκε 1 παραγγελία' : `Βρέθηκαν ${orders.length} παραγγελίες`}
      onClose={onClose}
      overlays={
        <Suspense fallback={null}>
          {viewingId && <OrderDetailsModal orderId={viewingId} onClose={() => setViewingId(null)} />}
          {prefill && (
            <OrderFormModal
              order={prefill}
              onClose={() => {
                // Without the reset prefill would stay set and the form would remain open.
                setWantsNewOrder(false);
                // Runs on every close, because the form reports back through onClose alone and
                // this dialog does not learn whether an order was saved. Only this customer's
                // order list is named, and the closing does not wait for the refetch.
                void queryClient.invalidateQueries({ queryKey: orderKeys.ofCustomer(customerId) });
              }}
            />
          )}
        </Suspense>
      }
    >
      {orders.map((o) => {
        // Supplies both the label and the badge classes for the status, so the two cannot drift
        // apart.
        const look = orderStatusLook(o.status);
        // A falsy label drops the line under the paid amount.
        const bank = paymentBankLabel(o.paymentBank);
        // The amount may come as a number, as text or not at all: "12.50" becomes 12.5 and a
        // missing value 0. The result only picks the colour, red above zero and green otherwise,
        // while the displayed figure is formatted from the original field.
        const remaining =
          typeof o.remainingAmount === 'number' ? o.remainingAmount : Number(o.remainingAmount ?? 0);
        return (
          <li key={o.id}>
            <Card className="flex items-start justify-between gap-3 p-4" data-testid="customer-order">
              <div className="min-w-0 space-y-1">
                <div className="flex flex-wrap items-center gap-2">
                  <span className="font-semibold">{o.orderNumber}</span>
                  <span className={cn('rounded-full border px-2 py-0.5 text-xs font-medium', look.className)}>
                    {look.label}
                  </span>
                  {o.quoteNumber ? (
                    <span className="text-sm text-slate-500">από {String(o.quoteNumber)}</span>
                  ) : null}
                </div>
                <div className="grid grid-cols-2 gap-x-4 gap-y-1 text-sm sm:grid-cols-4">
                  <div>
                    <div className="text-xs text-slate-500">Ημερομηνία:</div>
                    <div>{formatShortDate(o.orderDate)}</div>
                  </div>
                  <div>
                    <div className="text-xs text-slate-500">Σύνολο:</div>
                    <div>{formatCurrency(o.totalAmount)}</div>
                  </div>
                  <div>
                    <div className="text-xs text-slate-500">Καταβλήθηκε:</div>
                    <div>{formatCurrency(o.paidAmount)}</div>
                    {bank && <div className="text-xs text-slate-500">{bank}</div>}
                  </div>
                  <div>
                    <div className="text-xs text-slate-500">Υπόλοιπο:</div>
                    <div className={remaining > 0 ? 'text-red-600' : 'text-green-600'}>
                      {formatCurrency(o.remainingAmount)}
                    </div>
                  </div>
                </div>
                {o.shippingCompany ? <p className="text-sm">🚚 {o.shippingCompany}</p> : null}
              </div>
              <Button
                size="icon"
                variant="outline"
                title="Προβολή Παραγγελίας"
                aria-label="Προβολή Παραγγελίας"
                onClick={() => setViewingId(o.id)}
              >
                <Eye className="h-4 w-4" aria-hidden="true" />
              </Button>
            </Card>
          </li>
        );
      })}
    </DocumentListDialog>
  );
}
