/*
 * Shows a supplier request from the calendar in a dialog and lets its receiver mark it received.
 * The signed-in user's id and the request's status decide whether the button is there. A press
 * goes through the one-press guard to the update; success invalidates the related cached queries,
 * shows a toast and closes, while failure shows a toast and leaves the dialog open. The event prop
 * is not changed here, so other views catch up through the invalidated queries.
 */
import { useMutation, useQueryClient } from '@tanstack/react-query';
import { Check, Truck } from 'lucide-react';
import { getApiErrorMessage } from '@/core/api/errors';
import { orderKeys } from '@/core/api/queries/orderQueries';
import { productKeys } from '@/core/api/queries/productQueries';
import { supplierKeys } from '@/core/api/queries/supplierQueries';
import { taskKeys } from '@/core/api/queries/taskQueries';
import { supplierAPI } from '@/core/api/services/supplierAPI';
import { useAuthStore } from '@/core/auth/authStore';
import { formatDateTime } from '@/core/format';
import type { CalendarEvent } from '@/core/types/calendar';
import { useOnePress } from '@/core/query/useOnePress';
import { Badge } from '@/ui/kit/Badge';
import { Button } from '@/ui/kit/Button';
import { Dialog, DialogContent, DialogDescription, DialogHeader, DialogTitle } from '@/ui/kit/Dialog';
import { useToast } from '@/ui/toast/useToast';

export interface SupplierRequestEventModalProps {
  event: CalendarEvent;
  onClose: () => void;
}

/** A description holding structured data (a JSON record or list) is not for reading. */
export function isReadableDescription(description?: string | null): description is string {
  if (!description) return false;
  const t = description.trim();
  // Only the first character after trimming is tested and nothing is parsed, so ordinary text that
  // opens with a bracket is held back too.
  return !t.startsWith('{') && !t.startsWith('[');
}

/**
 * Any status other than RECEIVED gets the warning look, and one without a label here is shown as
 * its raw value.
 */
function statusBadge(status: string) {
  if (status === 'RECEIVED') return <Badge variant="success">Παραλήφθηκε</Badge>;
  return <Badge variant="warning">{status === 'READY_FOR_RECEIVE' ? 'Προς παραλαβή' : status}</Badge>;
}

/** Goods awaiting receipt: the receiver marks them received from here. */
export function SupplierRequestEventModal({ event, onClose }: SupplierRequestEventModalProps) {
  const queryClient = useQueryClient();
  const { toast } = useToast();
  const userId = useAuthStore((s) => s.user?.id);
  // The userId test must stay: with no user signed in and no nested receiver, undefined ===
  // undefined would otherwise make anyone the receiver. Either the direct id or the nested
  // person's id is enough.
  const isReceiver = Boolean(userId) && (userId === event.assignedToId || userId === event.assignedTo?.id);
  const canReceive = isReceiver && event.status !== 'RECEIVED';

  // Taken before the first await: a second click in the same frame finds it taken.
  const once = useOnePress();
  const receive = useMutation({
    // Falls back to the event's own id only when entityId is null or undefined. Status and time go
    // out in one update, and the time is the client's clock written in UTC.
    mutationFn: () => supplierAPI.update(String(event.entityId ?? event.id), { status: 'RECEIVED', receivedAt: new Date().toISOString() }),
    onSuccess: () => {
      const orderId = event.order?.id;
      // The last key is added only when the event has an order, so that order's own list of
      // requests is refreshed as well.
      for (const queryKey of [
        supplierKeys.requestsGrouped,
        supplierKeys.requestsGroupedAll,
        supplierKeys.requestsAll,
        taskKeys.calendarEvents,
        orderKeys.all,
        productKeys.all,
        ...(orderId ? [supplierKeys.requestsOfOrder(orderId)] : []),
      ]) {
        // Not awaited, so the toast and the closing do not wait for the queries to load again.
        void queryClient.invalidateQueries({ queryKey });
      }
      toast({ title: 'Παραλήφθηκε', description: 'Το αίτημα παραλαβής ενημερώθηκε με επιτυχία.', variant: 'default' });
      onClose();
    },
    // The fallback text is for errors that yield no message of their own. Without a call to
    // onClose, the user can read the toast and press again.
    onError: (error) => toast({ title: 'Σφάλμα', description: getApiErrorMessage(error, 'Αποτυχία ενημέρωσης'), variant: 'destructive' }),
  });

  const order = event.order;
  // The dialog is open while mounted, and closing it only asks the parent through onClose. Without
  // an order, a description for screen readers takes the place of the order line. The catch on the
  // button drops a rejection that onError has already reported.
  return (
    <Dialog open onOpenChange={(open) => !open && onClose()}>
      <DialogContent className="max-w-md">
        <DialogHeader>
          <DialogTitle className="flex items-center gap-2">
            <Truck className="h-5 w-5 text-amber-600" aria-hidden="true" />
            {event.title}
          </DialogTitle>
          {order ? (
            <DialogDescription>
              Παραγγελία: {order.orderNumber}
              {order.customerName ? ` - ${order.customerName}` : ''}
            </DialogDescription>
          ) : (
            <DialogDescription className="sr-only">Αίτημα παραλαβής</DialogDescription>
          )}
        </DialogHeader>
        <div className="space-y-3 text-sm">
          {isReadableDescription(event.description) && <p className="whitespace-pre-line">{event.description}</p>}
          <p>
            <span className="font-medium">Προς παραλαβή:</span> {formatDateTime(event.start)}
          </p>
          {event.assignedTo && (
            <p>
              <span className="font-medium">Υπεύθυνος παραλαβής:</span> {[event.assignedTo.firstName, event.assignedTo.lastName].filter(Boolean).join(' ')}
            </p>
          )}
          {event.status && <div data-testid="supplier-request-status">{statusBadge(event.status)}</div>}
        </div>
        {canReceive && (
          <div className="flex justify-end">
            <Button onClick={() => void once(() => receive.mutateAsync().catch(() => undefined))} disabled={receive.isPending}>
              <Check className="h-4 w-4" aria-hidden="true" />
              {receive.isPending ? 'Ενημέρωση...' : 'Παραλήφθηκε'}
            </Button>
          </div>
        )}
      </DialogContent>
    </Dialog>
  );
}
