/*
 * Shows one order in a dialog, read-only apart from the edit and cancel forms and the receipt
 * upload it opens. OrderDetailsModal loads the order and its supplier requests by id, picks
 * between a loading, an error and a full view, and passes the loaded data down to OrderBody.
 * OrderBody turns the record into cards, leaving the wording and the money arithmetic to
 * orderDetailsRules and the parsers, and mostly drops rows whose value is not set. After an edit
 * or a cancellation the cached order queries are invalidated, so the view and other users of those
 * keys refetch instead of being patched by hand.
 */
import { useState, type ReactNode } from 'react';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { Edit, X, XCircle } from 'lucide-react';
import { orderKeys, orderQueries } from '@/core/api/queries/orderQueries';
import { salesDocumentKeys } from '@/core/api/queries/documentQueries';
import { supplierQueries } from '@/core/api/queries/supplierQueries';
import { getApiErrorMessage } from '@/core/api/errors';
import { formatCurrency } from '@/core/format/currency';
import { useCompanySettings } from '@/core/settings/useCompanySettings';
import { usePricingPolicy } from '@/pages/quotes';
import { AttachmentList } from '@/ui/attachments/AttachmentList';
import { FileUploadDropzone } from '@/ui/attachments/FileUploadDropzone';
import { Badge } from '@/ui/kit/Badge';
import { Button } from '@/ui/kit/Button';
import { cn } from '@/ui/kit/cn';
import { Dialog, DialogContent, DialogDescription, DialogFooter, DialogHeader, DialogTitle } from '@/ui/kit/Dialog';
import { ErrorState } from '@/ui/kit/PageStates';
import { CancelOrderModal } from '../cancel/CancelOrderModal';
import { OrderFormModal } from '../editor/OrderFormModal';
import { OrderStatusBadge } from '../list/OrderStatusBadge';
import { parseDeliveryNoteCodes, parsePaymentHistory } from '../record/orderParsers';
import type { OrderRecord } from '../record/orderTypes';
import { CatalogOrderDecisionPanel } from './CatalogOrderDecisionPanel';
import {
  awaitsCatalogDecision,
  buildMoneyRows,
  detailsDate,
  detailsPaymentMethodLabel,
  documentTypeLabel,
  isSet,
  ORDER_DETAILS_STATUS_META,
  shippingChargeText,
  shippingPolicyText,
} from './orderDetailsRules';
import { OrderSupplierReceivingSection } from './OrderSupplierReceivingSection';
import type { ReceivingRequest } from './supplierReceiving';

export interface OrderDetailsModalProps {
  orderId: string;
  /**
   * The parent must stop rendering the modal when this is called. The dialogs below are rendered
   * with a fixed open flag, so nothing disappears until the parent unmounts the component.
   */
  onClose: () => void;
}

// The dialog leaves only through its own close controls; a stray click beside it keeps it open.
const keepOpen = (event: Event) => event.preventDefault();

/**
 * The title serves both as the visible heading and as the accessible name of the section. Without
 * it neither is rendered, and the section is just a bordered box.
 */
function Card({ title, children, className }: { title?: string; children: ReactNode; className?: string }) {
  return (
    <section aria-label={title} className={cn('space-y-2 rounded-lg border border-slate-200 p-4 dark:border-slate-700', className)}>
      {title && <h3 className="font-semibold text-slate-900 dark:text-slate-100">{title}</h3>}
      {children}
    </section>
  );
}

/**
 * The label and value wrap onto separate lines when they do not fit side by side. The className
 * reaches only the value, which is how callers colour an amount or a date without touching its
 * label.
 */
function Row({ label, children, className }: { label: string; children: ReactNode; className?: string }) {
  return (
    <div className="flex flex-wrap justify-between gap-2 text-sm">
      <span className="text-slate-500 dark:text-slate-400">{label}</span>
      <span className={cn('text-right font-medium', className)}>{children}</span>
    </div>
  );
}

/**
 * Gives an empty string for anything isSet rejects, so callers can write text(x) || '-' and never
 * print "null" or "undefined". A number is turned into a string first, so an accepted 0 becomes
 * '0', which is truthy and does not fall through to the dash.
 */
function text(value: unknown): string {
  return isSet(value) ? String(value) : '';
}

/**
 * Renders only from a loaded order, so the parent must handle the missing case first. Everything
 * shown is derived again on each render and no copy of the order is kept in state, so a refetched
 * order appears without any syncing.
 */
function OrderBody({ order, requests }: { order: OrderRecord; requests: readonly ReceivingRequest[] }) {
  const pricing = usePricingPolicy();
  const { settings } = useCompanySettings();
  const queryClient = useQueryClient();
  // Codes may repeat within an order. The badges therefore use code plus position as their React
  // key: two codes "A" become "A-0" and "A-1" instead of colliding.
  const codes = parseDeliveryNoteCodes(order);
  // Payment entries have no id to use here, so the table keys its rows by position. An entry
  // without an amount is printed as zero, and one without notes gets a dash.
  const payments = parsePaymentHistory(order);
  // Anything other than an array counts as no lines, which hides the products card instead of
  // throwing on map.
  const items = Array.isArray(order.items) ? order.items : [];
  const customerCode = text(order.customer?.customerCode);
  // The policy text comes from the company settings, looked up by the code stored on the order. An
  // unknown code gives two empty strings, so the policy block is left out, and editing the
  // settings changes what older orders display.
  const policy = shippingPolicyText(settings, order.shippingPolicy);
  // These are the fields that have their own row in the shipping card. A new row there needs its
  // field added here too, otherwise an order with only that field set would not show the card at
  // all.
  const shippingFields = [order.shippingCompany, order.shippingNotes, order.shippingChargeAfter, order.shippingUnloading, order.shippingReceiver, order.shippingObservations];
  // Either a policy text or one filled field is enough to open the card. A policy code that
  // matches no setting does not count by itself, because both of its texts are empty.
  const showShipping = Boolean(policy.main || policy.note) || shippingFields.some(isSet);
  // Without an author the closing line is omitted. The name is trimmed after joining, so an author
  // with only a last name gets no leading space.
  const author = order.createdBy;
  // Each row holds an unsigned amount plus a negative flag, and the minus sign is added only when
  // the row is printed: a discount of 15 arrives as 15 and is shown as -15 in currency format. The
  // labels double as React keys, so they must stay unique within one order.
  const money = buildMoneyRows(order, pricing);
  // The amount of the referenced document is tested against null and undefined rather than for
  // truthiness, so a total of 0 is still printed in brackets.
  const referenced = order.referencedOrder;

  // The array order is the display order, and entries that are not set are filtered out when
  // rendering. Each label is also the React key, so two entries must not share one; that is why
  // the engineer's phone has a longer label than the customer's.
  const contactRows: Array<[string, unknown]> = [
    ['Επωνυμία', order.customerName],
    ['Υπεύθυνος', order.responsiblePerson],
    ['Τηλέφωνο', order.customerPhone],
    ['Email', order.customerEmail],
    ['Διεύθυνση', order.customerAddress],
    ['ΑΦΜ', order.vatNumber],
    ['Τόπος Τιμολόγησης', order.billingLocation],
    ['Τόπος Παράδοσης', order.deliveryLocation],
    ['Υπεύθυνος Μηχανικός', order.engineer],
    ['Τηλέφωνο Μηχανικού', order.engineerPhone],
    ['Υπεύθυνος Παραλαβής', order.receiver],
    ['Email Παραλαβής', order.receiverEmail],
    ['Πρακτορείο', order.agency],
  ];

  // Products, payments, shipping, installation and notes appear only when they have content, while
  // the order, dates, customer, money and document cards are rendered for every order. The order
  // date row has no condition either, so detailsDate must cope with a missing date. Installation
  // compares with the exact value 'ΝΑΙ': any other set value prints the sentence saying it is not
  // included, and the cost appears only for 'ΝΑΙ' with an amount above zero. Installation notes
  // alone are enough to open that card.
  return (
    <div className="space-y-4">
      {codes.length > 0 && (
        <Card title="Κωδικοί Δελτίων Αποστολής">
          <div className="flex flex-wrap gap-2">
            {codes.map((code, i) => (
              <Badge key={`${code}-${i}`} variant="outline">
                {code}
              </Badge>
            ))}
          </div>
        </Card>
      )}

      <div className="grid gap-4 md:grid-cols-2">
        <Card title="Στοιχεία Παραγγελίας">
          {isSet(order.title) && <Row label="Τίτλος">{text(order.title)}</Row>}
          {isSet(order.documentType) && <Row label="Επιλεγμένο παραστατικό (για λογιστήριο)">{documentTypeLabel(String(order.documentType))}</Row>}
          {customerCode && <Row label="Κωδικός πελάτη">{customerCode}</Row>}
          {referenced && (
            <Row label="Αναφορά σε αρχικό παραστατικό">
              {text(referenced.orderNumber)}
              {isSet(referenced.customerName) && ` – ${referenced.customerName}`}
              {referenced.totalAmount !== null && referenced.totalAmount !== undefined && ` (${formatCurrency(referenced.totalAmount)})`}
            </Row>
          )}
        </Card>
        <Card title="Ημερομηνίες">
          <Row label="Ημερομηνία Παραγγελίας">{detailsDate(order.orderDate)}</Row>
          {isSet(order.measurementDate) && <Row label="Ημ/νία Επιμέτρησης">{detailsDate(order.measurementDate)}</Row>}
          {isSet(order.shippingDate) && <Row label="Πιθανή Ημ. Αποστολής">{detailsDate(order.shippingDate)}</Row>}
          {isSet(order.expectedDelivery) && <Row label="Αναμενόμενη Παράδοση">{detailsDate(order.expectedDelivery)}</Row>}
          {isSet(order.actualDelivery) && (
            <Row label="Παραδόθηκε" className="text-green-700 dark:text-green-400">
              {detailsDate(order.actualDelivery)}
            </Row>
          )}
          {isSet(order.deliveryDate) && (
            <Row label="Ημερομηνία Παραλαβής Παραγγελίας" className="text-blue-700 dark:text-blue-400">
              {detailsDate(order.deliveryDate)}
            </Row>
          )}
        </Card>
      </div>

      <Card title="Στοιχεία Πελάτη">
        <div className="grid gap-x-6 gap-y-1 md:grid-cols-2">
          {contactRows
            .filter(([, v]) => isSet(v))
            .map(([label, v]) => (
              <Row key={label} label={label}>
                {text(v)}
              </Row>
            ))}
        </div>
      </Card>

      {items.length > 0 && (
        <Card title={`Προϊόντα (${items.length})`}>
          <div className="overflow-x-auto">
            <table className="w-full text-left text-sm">
              <thead className="bg-slate-50 text-xs text-slate-600 dark:bg-slate-800 dark:text-slate-300">
                <tr>
                  {['Κωδικός', 'Περιγραφή', 'Διάσταση', 'm²/μ. ανά κιβ.', 'Τεμάχια', 'Ποσότητα', 'Τιμή', 'Σύνολο'].map((h) => (
                    <th key={h} scope="col" className="px-2 py-1.5">
                      {h}
                    </th>
                  ))}
                </tr>
              </thead>
              <tbody className="divide-y divide-slate-200 dark:divide-slate-700">
                {items.map((line, i) => {
                  // The pack size saved on the line wins over the one on the product, which is
                  // only a fallback. With nothing on the line, 1.44 on the product and no unit,
                  // the cell reads "1.44 m²".
                  const pack = isSet(line.packagingQty) ? line.packagingQty : line.product?.packagingQty;
                  // A line without an id falls back to its position as key. Quantity and unit are
                  // joined and then trimmed, so when one is missing the other stands without a
                  // stray space; unlike the pack column, this one does not assume m² for a missing
                  // unit.
                  return (
                    <tr key={line.id ?? i}>
                      <td className="px-2 py-1.5">{text(line.productCode) || '-'}</td>
                      <td className="px-2 py-1.5">{text(line.description)}</td>
                      <td className="px-2 py-1.5">{text(line.dimensions) || '-'}</td>
                      <td className="px-2 py-1.5">{isSet(pack) ? `${pack} ${line.unit || 'm²'}` : '-'}</td>
                      <td className="px-2 py-1.5">{isSet(line.pieces) ? String(line.pieces) : '-'}</td>
                      <td className="px-2 py-1.5">{`${line.quantity ?? ''} ${line.unit ?? ''}`.trim()}</td>
                      <td className="px-2 py-1.5">{formatCurrency(line.unitPrice)}</td>
                      <td className="px-2 py-1.5">{formatCurrency(line.totalPrice)}</td>
                    </tr>
                  );
                })}
              </tbody>
            </table>
          </div>
        </Card>
      )}

      <Card title="Οικονομικά Στοιχεία">
        <div data-testid="order-money" className="space-y-1">
          {money.map((row) => (
            <Row
              key={row.label}
              label={row.label}
              className={cn(
                row.tone === 'red' && 'text-red-700 dark:text-red-400',
                row.tone === 'green' && 'text-green-700 dark:text-green-400',
                row.tone === 'total' && 'text-lg font-bold text-green-700 dark:text-green-400',
              )}
            >
              {row.negative ? `-${formatCurrency(row.amount)}` : formatCurrency(row.amount)}
            </Row>
          ))}
        </div>
      </Card>

      {payments.length > 0 && (
        <Card title="Ιστορικό Πληρωμών">
          <table className="w-full text-left text-sm">
            <thead className="text-xs text-slate-600 dark:text-slate-300">
              <tr>
                {['Ημερομηνία', 'Ποσό', 'Τρόπος', 'Σημειώσεις'].map((h) => (
                  <th key={h} scope="col" className="px-2 py-1">
                    {h}
                  </th>
                ))}
              </tr>
            </thead>
            <tbody>
              {payments.map((p, i) => (
                <tr key={i}>
                  <td className="px-2 py-1">{text(p.date)}</td>
                  <td className="px-2 py-1">{formatCurrency(isSet(p.amount) ? p.amount : 0)}</td>
                  <td className="px-2 py-1">{detailsPaymentMethodLabel(p.method)}</td>
                  <td className="px-2 py-1">{text(p.notes) || '-'}</td>
                </tr>
              ))}
            </tbody>
          </table>
        </Card>
      )}

      {showShipping && (
        <Card title="Μεταφορικά">
          {(policy.main || policy.note) && (
            <div className="space-y-1">
              <div className="text-sm font-medium">Πολιτική Μεταφορικών ({text(order.shippingPolicy)}):</div>
              <div className="rounded-md bg-slate-50 p-2 text-sm dark:bg-slate-800/50">
                {policy.main && <p className="whitespace-pre-line">{policy.main}</p>}
                {policy.note && <p className="text-xs italic">{policy.note}</p>}
              </div>
            </div>
          )}
          {isSet(order.shippingCompany) && <Row label="Εταιρία Μεταφορών:">{text(order.shippingCompany)}</Row>}
          {isSet(order.shippingChargeAfter) && <Row label="Χρεώση μετά την μεταφορική:">{shippingChargeText(String(order.shippingChargeAfter))}</Row>}
          {isSet(order.shippingUnloading) && <Row label="Μεταφόρτωση:">{text(order.shippingUnloading)}</Row>}
          {isSet(order.shippingReceiver) && <Row label="Υπεύθυνος Παραλαβής:">{text(order.shippingReceiver)}</Row>}
          {isSet(order.shippingNotes) && (
            <div className="text-sm">
              <div className="text-slate-500">Σημειώσεις Αποστολής:</div>
              <p className="whitespace-pre-line">{text(order.shippingNotes)}</p>
            </div>
          )}
          {isSet(order.shippingObservations) && (
            <div className="text-sm">
              <div className="text-slate-500">Παρατηρήσεις:</div>
              <p className="whitespace-pre-line">{text(order.shippingObservations)}</p>
            </div>
          )}
        </Card>
      )}

      {(isSet(order.installationIncluded) || isSet(order.installationNotes)) && (
        <Card title="Τοποθέτηση">
          <div className="text-sm font-medium">Τοποθέτηση:</div>
          <div className="space-y-1 rounded-md bg-slate-50 p-2 text-sm dark:bg-slate-800/50">
            {isSet(order.installationIncluded) && (
              <p className="font-semibold">
                {order.installationIncluded === 'ΝΑΙ'
                  ? 'Η ΤΟΠΟΘΕΤΗΣΗ ΠΕΡΙΛΑΜΒΑΝΕΤΑΙ ΣΤΗΝ ΠΑΡΑΓΓΕΛΙΑ.'
                  : 'Η ΤΟΠΟΘΕΤΗΣΗ ΔΕΝ ΠΕΡΙΛΑΜΒΑΝΕΤΑΙ. ΠΛΗΡΩΝΕΤΕ ΕΣΕΙΣ ΤΟ ΣΥΝΕΡΓΕΙΟ.'}
              </p>
            )}
            {order.installationIncluded === 'ΝΑΙ' && Number(order.installationCost) > 0 && (
              <p>
                Κόστος Τοποθέτησης: {formatCurrency(order.installationCost)}
              </p>
            )}
            {isSet(order.installationNotes) && (
              <p className="whitespace-pre-line">
                Σημειώσεις: {text(order.installationNotes)}
              </p>
            )}
          </div>
        </Card>
      )}

      <OrderSupplierReceivingSection order={order} requests={requests} />

      {isSet(order.notes) && (
        <Card title="Σημειώσεις">
          <div className="text-sm text-slate-500">Σημειώσεις:</div>
          <p className="text-sm whitespace-pre-wrap">{text(order.notes)}</p>
        </Card>
      )}

      {author && (
        <p className="text-sm text-slate-600 dark:text-slate-300" data-testid="order-author">
          Συντάχθηκε από: {`${author.firstName ?? ''} ${author.lastName ?? ''}`.trim()}
          {isSet(author.position) && ` • ${String(author.position)}`}
          {isSet(author.phone) && ` • ${String(author.phone)}`}
        </p>
      )}

      <Card title="Παραστατικά">
        <p className="text-sm text-slate-500">Αποδείξεις λιανικής πώλησης και τιμολόγια</p>
        <FileUploadDropzone
          entityType="order"
          entityId={order.id}
          onUploadSuccess={() => {
            // Query keys match by prefix, so this marks every cached query that begins with these
            // three parts as stale and refetches those in use. The key is written out by hand and
            // has to stay equal to the one the attachments are cached under.
            void queryClient.invalidateQueries({ queryKey: ['attachments', 'order', order.id] });
            // An upload here also affects the sales documents kept under a separate key. That key
            // is built without the order id, so the refresh is not limited to this order.
            void queryClient.invalidateQueries({ queryKey: salesDocumentKeys.allDocuments });
          }}
        />
        <AttachmentList entityType="order" entityId={order.id} />
      </Card>
    </div>
  );
}

/** The read-only view of one order, opened by id from every screen that names an order. */
export function OrderDetailsModal({ orderId, onClose }: OrderDetailsModalProps) {
  // All hooks stand above the two early returns below, because React needs them to run in the same
  // order on every render. A new hook belongs up here as well.
  const queryClient = useQueryClient();
  const orderQuery = useQuery(orderQueries.detail(orderId));
  // Starts alongside the order query instead of waiting for it, and stays idle for an empty id.
  // Refetching on focus is switched on explicitly, so stale receiving data is renewed when the
  // user comes back to the window.
  const requestsQuery = useQuery({ ...supplierQueries.requestsOfOrder(orderId), enabled: Boolean(orderId), refetchOnWindowFocus: true });
  // The edit and cancel forms are mounted only while their flag is true, so whatever state they
  // hold is discarded on closing and each opening starts afresh.
  const [editing, setEditing] = useState(false);
  const [cancelling, setCancelling] = useState(false);
  // The decision text is held here rather than in the catalogue panel, so it outlives the panel if
  // a refetch makes that appear or disappear while the dialog stays open.
  const [reason, setReason] = useState('');
  // Null and undefined are both treated as "no order" below; which message is shown then depends
  // on the state of the query.
  const order = orderQuery.data as OrderRecord | null | undefined;
  // While the requests are loading, or if they could not be loaded, the data is undefined. The
  // empty list lets the dialog open without waiting for them, with the receiving section built
  // from the order alone.
  const requests = (requestsQuery.data ?? []) as ReceivingRequest[];

  // Marks this order and everything under the general order key as stale, in parallel. The callers
  // do not wait for the promise, so the forms close at once and the new data arrives afterwards.
  const reload = () =>
    Promise.all([
      queryClient.invalidateQueries({ queryKey: orderKeys.detail(orderId) }),
      queryClient.invalidateQueries({ queryKey: orderKeys.all }),
    ]);

  // Only a load with nothing to show yet comes here. A refetch keeps the previous order in place,
  // so reload() does not replace the full dialog with the loading text or unmount the form inside
  // it.
  if (!order && orderQuery.isPending) {
    // Clicks beside this dialog are ignored, but Escape is not blocked as it is in the full view,
    // so a user can leave a slow load.
    return (
      <Dialog open onOpenChange={(open) => !open && onClose()}>
        <DialogContent hideClose className="max-w-xs" onPointerDownOutside={keepOpen} onInteractOutside={keepOpen} aria-describedby={undefined}>
          <DialogTitle className="sr-only">Παραγγελία</DialogTitle>
          <p role="status" className="py-4 text-center text-sm">
            Φόρτωση παραγγελίας...
          </p>
        </DialogContent>
      </Dialog>
    );
  }

  // A failed load says why and lets the caller's count of open dialogs come back to zero.
  if (!order) {
    // Two cases end here: a failed request, which shows the API's message or the fallback text,
    // and a successful one without an order, which says it was not found. Retrying after a failure
    // makes the query pending again, so the loading view returns meanwhile. Outside clicks are not
    // blocked, since there is no work to lose.
    return (
      <Dialog open onOpenChange={(open) => !open && onClose()}>
        <DialogContent hideClose className="max-w-md" aria-describedby={undefined}>
          <DialogTitle>Παραγγελία</DialogTitle>
          <ErrorState error={orderQuery.error}
            title="Σφάλμα φόρτωσης παραγγελίας"
            message={orderQuery.isError ? getApiErrorMessage(orderQuery.error, 'Δεν ήταν δυνατή η φόρτωση της παραγγελίας.') : 'Η παραγγελία δεν βρέθηκε.'}
            onRetry={() => void orderQuery.refetch()}
          />
          <DialogFooter>
            <Button variant="outline" onClick={onClose}>
              Κλείσιμο
            </Button>
          </DialogFooter>
        </DialogContent>
      </Dialog>
    );
  }

  // Outside clicks and Escape are both blocked here, so the ways out are the header's X, the
  // footer button and a successful cancellation. The heading falls back to the order number when
  // there is no title. The cancel button is hidden once the status is CANCELLED, while editing has
  // no status condition. The catalogue panel sits above the body only while the order awaits that
  // decision.
  return (
    <Dialog open onOpenChange={(open) => !open && onClose()}>
      <DialogContent
        hideClose
        className="flex max-h-[92vh] w-[calc(100%-1rem)] max-w-5xl flex-col gap-0 overflow-hidden p-0"
        onPointerDownOutside={keepOpen}
        onInteractOutside={keepOpen}
        onEscapeKeyDown={keepOpen}
      >
        <DialogHeader className="border-b border-slate-200 p-4 pr-4 dark:border-slate-700">
          <div className="flex flex-wrap items-start justify-between gap-3">
            <div className="min-w-0 space-y-1">
              <div className="flex flex-wrap items-center gap-2">
                <DialogTitle>{text(order.title) || text(order.orderNumber)}</DialogTitle>
                <OrderStatusBadge status={order.status} table={ORDER_DETAILS_STATUS_META} />
              </div>
              <DialogDescription asChild>
                <div className="space-y-0.5">
                  {isSet(order.quoteNumber) && <p>Από προσφορά: {text(order.quoteNumber)}</p>}
                  {isSet(order.customer?.customerCode) && <p>Κωδικός πελάτη: {text(order.customer?.customerCode)}</p>}
                </div>
              </DialogDescription>
            </div>
            <div className="flex flex-wrap items-center gap-2">
              <Button variant="outline" size="sm" onClick={() => setEditing(true)}>
                <Edit className="h-4 w-4" aria-hidden="true" />
                Επεξεργασία
              </Button>
              {order.status !== 'CANCELLED' && (
                <Button variant="destructive" size="sm" onClick={() => setCancelling(true)}>
                  <XCircle className="h-4 w-4" aria-hidden="true" />
                  Ακύρωση Παραγγελίας
                </Button>
              )}
              <Button variant="ghost" size="icon" aria-label="Κλείσιμο" title="Κλείσιμο" onClick={onClose}>
                <X className="h-4 w-4" aria-hidden="true" />
              </Button>
            </div>
          </div>
        </DialogHeader>

        {/* The body scrolls on its own, so the cancellation's overlay always covers the whole dialog. */}
        <div className="min-h-0 flex-1 space-y-4 overflow-y-auto p-4">
          {awaitsCatalogDecision(order) && <CatalogOrderDecisionPanel orderId={order.id} reason={reason} onReasonChange={setReason} />}
          <OrderBody order={order} requests={requests} />
        </div>

        <DialogFooter className="border-t border-slate-200 p-4 dark:border-slate-700">
          <Button variant="outline" onClick={onClose}>
            Κλείσιμο
          </Button>
        </DialogFooter>

        {editing && (
          <OrderFormModal
            order={order}
            onClose={() => {
              // Runs on every close the form reports, with no sign of whether something was saved,
              // so the order is refetched either way and the details dialog stays open.
              setEditing(false);
              void reload();
            }}
          />
        )}
        {cancelling && (
          <CancelOrderModal
            order={order}
            onClose={() => setCancelling(false)}
            onSuccess={() => {
              setCancelling(false);
              // Invalidation works on the shared query client, so it carries on after onClose
              // below has removed this dialog, and lists that use these keys still get the new
              // status.
              void reload();
              onClose();
            }}
          />
        )}
      </DialogContent>
    </Dialog>
  );
}
