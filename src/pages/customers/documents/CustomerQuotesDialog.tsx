/*
 * Lists the quotes of one customer or lead and runs the actions on each. The query result is
 * filtered down to the party and drawn as cards inside DocumentListDialog, whose overlays hold the
 * viewer, editors and confirmation. Clicking a card's action either stores that quote in state,
 * which opens the matching overlay, or asks for confirmation and then runs a mutation. A
 * successful conversion puts the new order in state, which opens the order editor over the list.
 */
import { Suspense, lazy, useState } from 'react';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { orderKeys } from '@/core/api/queries/orderQueries';
import {
  conversionFailureText,
  quoteConversionBody,
  quoteQueries,
  useConvertQuoteToOrder,
  useDeleteQuote,
  useRefreshQuotes,
} from '@/core/api/queries/quoteQueries';
import { ArrowRightLeft, Ban, Eye, FileText, Pencil, Trash2 } from 'lucide-react';
import { getApiErrorBody } from '@/core/api/errors';
import { formatCurrency } from '@/core/format/currency';
import { stripDocumentNumberPrefix } from '@/core/format/documentNumber';
import type { Order, Quote } from '@/core/types/sales';
import { Badge } from '@/ui/kit/Badge';
import { Button } from '@/ui/kit/Button';
import { Card } from '@/ui/kit/Card';
import { useConfirmationDialog } from '@/ui/kit/ConfirmDialog';
import { useToast } from '@/ui/toast/useToast';
import {
  formatShortDate,
  quoteStatusLook,
  quotesOfParty,
} from '@/pages/customers/documents/customerDocuments';
import { DocumentListDialog } from './DocumentListDialog';
import { loadQuoteFormModal, loadQuotePdfButton, loadQuoteViewModal, loadRejectQuoteDialog } from '@/pages/quotes';
import { loadOrderFormModal } from '@/pages/orders';

/**
 * React.lazy expects a promise of an object with a default export, while these loaders resolve to
 * the component itself, hence the wrapping. They must stay at module level: created during a
 * render, each would be a new component type and would lose its state on the next render.
 */
const QuoteViewModal = lazy(() => loadQuoteViewModal().then((Loaded) => ({ default: Loaded })));
const QuoteFormModal = lazy(() => loadQuoteFormModal().then((Loaded) => ({ default: Loaded })));
const RejectQuoteDialog = lazy(() => loadRejectQuoteDialog().then((Loaded) => ({ default: Loaded })));
const QuotePdfButton = lazy(() => loadQuotePdfButton().then((Loaded) => ({ default: Loaded })));
const OrderFormModal = lazy(() => loadOrderFormModal().then((Loaded) => ({ default: Loaded })));

export interface CustomerQuotesDialogProps {
  customerName: string;
  /**
   * Give one of the two ids. With both, the customer id decides and the lead id is ignored; with
   * neither, the list is empty.
   */
  customerId?: string;
  leadId?: string;
  onClose: () => void;
}

/** The open quotes of a customer (or of a lead): view, edit, print, reject, convert and delete. */
export function CustomerQuotesDialog({
  customerName,
  customerId,
  leadId,
  onClose,
}: CustomerQuotesDialogProps) {
  const queryClient = useQueryClient();
  const { toast } = useToast();
  // confirm opens the question and resolves to the user's choice, but the question is only visible
  // because ConfirmationDialog is rendered among the overlays below.
  const { confirm, ConfirmationDialog } = useConfirmationDialog();
  const { data, isPending, isError } = useQuery(quoteQueries.ofContact(customerId, leadId));
  // data is undefined until the first answer, so an empty array stands in for it. A failed load
  // also counts as no quotes.
  const quotes = isError ? [] : quotesOfParty(data ?? [], customerId, leadId);

  // Each state holds the record its overlay works on, and null means closed. The overlay gets the
  // object as it was when clicked, so a refetch of the list does not change what an open editor
  // was given.
  const [viewing, setViewing] = useState<Quote | null>(null);
  const [editing, setEditing] = useState<Quote | null>(null);
  const [rejecting, setRejecting] = useState<Quote | null>(null);
  const [newOrder, setNewOrder] = useState<Order | null>(null);
  const refreshQuotes = useRefreshQuotes();
  // Neither handler below refreshes the list after a success, so that has to remain the work of
  // these mutation hooks. Each hook is shared by all cards: while one deletion runs, every delete
  // button is disabled, and the same goes for converting.
  const deletion = useDeleteQuote();
  const conversion = useConvertQuoteToOrder();

  // Asks first, then deletes. A failed request is caught here, because the button discards the
  // returned promise and nobody else would handle the rejection.
  const remove = async (quote: Quote) => {
    const ok = await confirm({
      title: 'Διαγραφή Προσφοράς',
      message: 'Είστε σίγουροι ότι θέλετε να διαγράψετε αυτή την προσφορά;',
      confirmText: 'Διαγραφή',
      cancelText: 'Ακύρωση',
      variant: 'destructive',
    });
    if (!ok) return;
    try {
      // mutateAsync rejects on failure, which the catch depends on; mutate would return at once
      // and report nothing here.
      await deletion.mutateAsync(quote.id);
    } catch (error) {
      console.error('[Quotes] Delete failed', error);
      const body = getApiErrorBody(error);
      // The server's own text wins, for example that the quote is locked. The || also covers a
      // missing body and an empty error text, so the toast is not left blank.
      toast({
        title: 'Σφάλμα',
        description: body?.error || 'Η προσφορά δεν διαγράφηκε. Δοκιμάστε ξανά.',
        variant: 'destructive',
      });
    }
  };

  // Has three outcomes after the user agrees: the request fails, it succeeds without an order to
  // open, or it yields the order for the editor. The first two end in different toasts.
  const convertQuoteToOrder = async (quote: Quote) => {
    const ok = await confirm({
      title: 'Μετατροπή σε Παραγγελία',
      message: 'Είστε σίγουροι ότι θέλετε να μετατρέψετε αυτή την προσφορά σε παραγγελία;',
      confirmText: 'Μετατροπή',
      cancelText: 'Ακύρωση',
      variant: 'default',
    });
    if (!ok) return;
    // Declared outside the try so the check after it can tell a successful answer without an order
    // from a failed request.
    let order: Order | undefined;
    try {
      // The lists refetch while the order editor opens; the converted quote then leaves this list.
      ({ order } = await conversion.mutateAsync({ quoteId: quote.id, body: quoteConversionBody(quote) }));
    } catch (error) {
      console.error('[Quotes] Conversion to an order failed', error);
      toast({ title: 'Σφάλμα', description: conversionFailureText(error), variant: 'destructive' });
      // Without this return, order would still be undefined and the next check would add a second
      // toast saying that the order had been created.
      return;
    }
    // The conversion has gone through at this point, so the message asks for a page reload and
    // does not suggest trying again.
    if (!order) {
      console.error('[Quotes] Conversion answered without an order id');
      toast({
        title: 'Σφάλμα',
        description:
          'Η παραγγελία δημιουργήθηκε αλλά δεν μπορούμε να την ανοίξουμε. Παρακαλώ ανανεώστε τη σελίδα.',
        variant: 'destructive',
      });
      return;
    }
    // Opens the order editor, which is mounted whenever newOrder is set.
    setNewOrder(order);
  };

  // Overlays are passed apart from the cards because the dialog drops its children when count is
  // 0. Converting the last quote empties the list, yet the order editor opened from it must stay.
  // The null Suspense fallbacks keep the list visible while an overlay or PDF button loads.
  return (
    <DocumentListDialog
      icon={FileText}
      title="Προσφορές Πελάτη"
      customerName={customerName}
      isPending={isPending}
      count={quotes.length}
      loadingText="Φόρτωση προσφορών..."
      emptyTitle="Δεν υπάρχουν προσφορές"
      emptyText="Δεν έχουν δημιουργηθεί προσφορές για αυτόν τον πελάτη ακόμα"
      countText={`Βρέθηκαν ${quotes.length} προσφορές`}
      onClose={onClose}
      overlays={
        <>
          <Suspense fallback={null}>
            {viewing && (
              <QuoteViewModal
                quote={viewing}
                onClose={() => setViewing(null)}
                onRestore={() => void refreshQuotes()}
              />
            )}
            {editing && (
              <QuoteFormModal
                quote={editing}
                customers={[]}
                onClose={() => setEditing(null)}
                onSuccess={() => {
                  // Saving closes the editor here, whereas the rejection dialog's success handler
                  // only refreshes and leaves closing to its onClose.
                  setEditing(null);
                  void refreshQuotes();
                }}
              />
            )}
            {rejecting && (
              <RejectQuoteDialog
                quote={rejecting}
                onClose={() => setRejecting(null)}
                onSuccess={() => void refreshQuotes()}
              />
            )}
            {newOrder && (
              <OrderFormModal
                order={newOrder}
                onClose={() => {
                  // Runs on any close, whether or not something was saved. The conversion touched
                  // both sides, so the quotes are refreshed and every query under the orders key
                  // is marked stale; void marks that closing does not wait for either.
                  setNewOrder(null);
                  void refreshQuotes();
                  void queryClient.invalidateQueries({ queryKey: orderKeys.all });
                }}
              />
            )}
          </Suspense>
          <ConfirmationDialog />
        </>
      }
    >
      {quotes.map((q) => {
        const look = quoteStatusLook(q.status);
        // Only a rejected quote loses editing, converting and rejecting. Converted quotes need no
        // case here, since quotesOfParty has already removed them.
        const open = q.status !== 'REJECTED';
        return (
          <li key={q.id}>
            <Card
              className="flex flex-col gap-3 p-4 sm:flex-row sm:items-start sm:justify-between"
              data-testid="customer-quote"
            >
              <div className="min-w-0 space-y-1">
                <div className="flex flex-wrap items-center gap-2">
                  <span className="font-semibold">{stripDocumentNumberPrefix(q.quoteNumber)}</span>
                  <Badge variant={look.variant}>{look.label}</Badge>
                  {q.title ? <span className="text-sm text-slate-600">- {String(q.title)}</span> : null}
                </div>
                <div className="flex flex-wrap gap-x-4 gap-y-1 text-sm">
                  <span>
                    Ημερομηνία: <strong>{formatShortDate(q.quoteDate)}</strong>
                  </span>
                  <span>
                    Σύνολο: <strong>{formatCurrency(q.subtotal as number | undefined)}</strong>
                  </span>
                  <span>
                    Τελική Αξία: <strong className="text-green-600">{formatCurrency(q.totalAmount)}</strong>
                  </span>
                </div>
                {q.validUntil ? (
                  <p className="text-xs text-slate-500">Ισχύει έως: {formatShortDate(q.validUntil)}</p>
                ) : null}
              </div>
              <div className="flex flex-wrap items-center gap-1">
                <Button
                  size="icon"
                  variant="outline"
                  title="Προβολή"
                  aria-label="Προβολή"
                  onClick={() => setViewing(q)}
                >
                  <Eye className="h-4 w-4" aria-hidden="true" />
                </Button>
                <Suspense fallback={null}>
                  <QuotePdfButton quote={q} compact={false} />
                </Suspense>
                {open && (
                  <>
                    <Button size="sm" variant="outline" onClick={() => setEditing(q)}>
                      <Pencil className="mr-1 h-4 w-4" aria-hidden="true" />
                      Επεξεργασία
                    </Button>
                    <Button
                      size="sm"
                      disabled={conversion.isPending}
                      onClick={() => void convertQuoteToOrder(q)}
                    >
                      <ArrowRightLeft className="mr-1 h-4 w-4" aria-hidden="true" />
                      Μετατροπή σε Παραγγελία
                    </Button>
                    <Button size="sm" variant="outline" onClick={() => setRejecting(q)}>
                      <Ban className="mr-1 h-4 w-4" aria-hidden="true" />
                      Απόρριψη
                    </Button>
                  </>
                )}
                <Button
                  size="sm"
                  variant="ghost"
                  className="text-red-600"
                  disabled={deletion.isPending}
                  onClick={() => void remove(q)}
                >
                  <Trash2 className="mr-1 h-4 w-4" aria-hidden="true" />
                  Διαγραφή
                </Button>
              </div>
            </Card>
          </li>
        );
      })}
    </DocumentListDialog>
  );
}
