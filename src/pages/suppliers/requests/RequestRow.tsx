/*
 * Draws one supplier request in full and offers the steps its status allows. RequestRow puts
 * together the badge, the orders, the edit fields and the status buttons; the figures in the edit
 * fields come from the shown… helpers, which take the saved request together with the parent's
 * unsaved edits. Nothing is stored or sent from here: typing calls setEdit, and each button calls
 * one of the RequestRowActions, after which the row changes when the parent passes new props. The
 * status decides both whether the edit fields appear and which buttons are drawn.
 */
import { Package } from 'lucide-react';
import { formatDateTime } from '@/core/format/date';
import type { SupplierRequest, SupplierRequestStatus } from '@/core/types/procurement';
import { AmountField } from '@/ui/kit/AmountField';
import { Button } from '@/ui/kit/Button';
import { Checkbox } from '@/ui/kit/Checkbox';
import { Label } from '@/ui/kit/Label';
import { CachedImage } from '@/ui/preview/CachedImage';
import { cn } from '@/ui/kit/cn';
import { SUPPLIER_REQUEST_STATUS_CONFIG } from '../supplierRequestStatus';
import {
  hasUnsavedChange,
  orderedExcess,
  REQUEST_FIGURES,
  shownCost,
  shownOrderedQuantity,
  shownTax,
  shownVatDeductible,
  showsVatChoice,
  type RequestEdits,
} from './requestEdits';
import { plainNotes, requestOrdersBlock } from './requestOrders';

/**
 * Tied to the keys of RequestEdits, so renaming a field there makes the setEdit calls below fail
 * type-checking.
 */
export type EditField = keyof RequestEdits;

/**
 * The parent supplies these once for all rows, which is why each call names its request or the
 * request's id.
 */
export interface RequestRowActions {
  /**
   * Amounts arrive as the text typed, the VAT choice as a boolean. The type does not link field to
   * value, so each caller has to pair them correctly.
   */
  setEdit: (field: EditField, id: string, value: string | boolean) => void;
  changeStatus: (request: SupplierRequest, status: SupplierRequestStatus) => void;
  /**
   * Passes the request without the typed values; the parent has to take those from its own edits.
   */
  save: (request: SupplierRequest) => void;
  /**
   * The flag is false when an ORDERED request gets its first appointment and true when a
   * READY_FOR_RECEIVE one has it updated.
   */
  openReadyForReceive: (request: SupplierRequest, change: boolean) => void;
  /**
   * Offered for READY_FOR_RECEIVE alone, and separate from changing the status to CANCELLED.
   */
  cancelAppointment: (request: SupplierRequest) => void;
  /**
   * Offered for CANCELLED alone, so a request has to be cancelled before this row lets it be
   * deleted.
   */
  remove: (request: SupplierRequest) => void;
}

/**
 * The statuses whose row gets an EditBox. A RECEIVED or CANCELLED request has none, so its
 * quantity, cost and taxes cannot be changed from the row.
 */
const EDITABLE = new Set(['PENDING', 'ORDERED', 'READY_FOR_RECEIVE']);

function StatusBadge({ status }: { status: string }) {
  // Object.hasOwn keeps names inherited from Object.prototype out: a status of 'toString' would
  // otherwise find a function and be treated as a known entry.
  const known = Object.hasOwn(SUPPLIER_REQUEST_STATUS_CONFIG, status) ? SUPPLIER_REQUEST_STATUS_CONFIG[status] : undefined;
  // An unknown status borrows the PENDING icon but keeps its own text and gets the dark style, so
  // it still shows instead of failing on a missing icon.
  const Icon = known?.icon ?? SUPPLIER_REQUEST_STATUS_CONFIG.PENDING.icon;
  return (
    <span
      className={cn(
        'inline-flex items-center gap-1 rounded-full border px-2 py-0.5 text-xs font-medium',
        known?.className ?? 'border-transparent bg-slate-900 text-white dark:bg-slate-100 dark:text-slate-900',
      )}
    >
      <Icon className="h-3 w-3" aria-hidden="true" />
      {known?.label ?? status}
    </span>
  );
}

function OrdersBlock({ request }: { request: SupplierRequest }) {
  // The manual and single kinds return early below, which leaves the kind with entries for the
  // rest of the function and lets TypeScript accept block.entries.
  const block = requestOrdersBlock(request);
  const unit = request.unit ?? '';
  if (block.kind === 'manual') return <p className="text-sm text-slate-500 italic">Manual αίτημα (χωρίς παραγγελία)</p>;
  if (block.kind === 'single') {
    return (
      <div className="text-sm" data-testid="request-orders">
        <p>
          <span className="text-slate-500">Παραγγελία:</span> {block.orderNumber}
        </p>
        <p>
          <span className="text-slate-500">Πελάτης:</span> {block.customerName}
        </p>
      </div>
    );
  }
  // Quantities matter only when the request is split over orders; a lone entry shows neither its
  // own quantity nor the total.
  const several = block.entries.length > 1;
  // The total is request.quantity, not a sum made here: entries of 3 and 4 on a request for 7 show
  // 3, 4 and 7. The index is part of the key because orderId may be missing, and two entries
  // without one would otherwise share a key.
  return (
    <div className="space-y-1 text-sm" data-testid="request-orders">
      <p className="font-medium">Παραγγελίες:</p>
      <ul className="space-y-1">
        {block.entries.map((entry, i) => (
          <li key={`${entry.orderId ?? ''}-${i}`} className="rounded bg-slate-50 px-2 py-1 dark:bg-slate-800/50">
            <span className="text-slate-500">Παραγγελία:</span> {entry.orderNumber ?? ''} <span className="text-slate-500">Πελάτης:</span>{' '}
            {entry.customerName ?? ''}
            {several && (
              <>
                {' '}
                <span className="text-slate-500">Ποσότητα:</span> {entry.quantity ?? ''} {unit}
              </>
            )}
          </li>
        ))}
      </ul>
      {several && (
        <p>
          <span className="text-slate-500">Συνολική Ποσότητα:</span> {request.quantity} {unit}
        </p>
      )}
    </div>
  );
}

function EditBox({ request, edits, busy, actions }: { request: SupplierRequest; edits: RequestEdits; busy: boolean; actions: RequestRowActions }) {
  // Goes into the id of every field, since several rows can be on the page at once and each label
  // must reach the field of its own row.
  const id = request.id;
  const unit = request.unit ?? '';
  // Takes the edits as well as the request, so it is worked out again as the user types. An excess
  // of 2 adds "(+2 … επιπλέον)" after the required quantity; zero or less adds nothing.
  const excess = orderedExcess(request, edits);
  // The fields are controlled: each shows what its helper returns and reports new text through
  // setEdit, so a keystroke is visible once the parent has updated the edits. The VAT choice and
  // the save button appear only while showsVatChoice and hasUnsavedChange say so. The comparison c
  // === true makes sure that a plain boolean is stored, whatever else the checkbox may report.
  return (
    <div className="space-y-2 rounded-md border border-slate-200 p-3 dark:border-slate-700">
      <div className="grid gap-2 sm:grid-cols-3">
        <div className="space-y-1">
          <Label htmlFor={`ordered-${id}`}>Ποσότητα προς παραγγελία:</Label>
          <div className="flex items-center gap-1">
            <AmountField kind="quantity"
              id={`ordered-${id}`}
              figure={REQUEST_FIGURES.orderedQuantity}
              placeholder={String(request.quantity ?? '')}
              value={shownOrderedQuantity(request, edits)}
              onTextChange={(text) => actions.setEdit('orderedQuantity', id, text)}
            />
            <span className="text-sm text-slate-500">{unit}</span>
          </div>
        </div>
        <div className="space-y-1">
          <Label htmlFor={`cost-${id}`}>Δαπάνη (€):</Label>
          <AmountField kind="cost" id={`cost-${id}`} money figure={REQUEST_FIGURES.cost} placeholder="0.00" value={shownCost(request, edits)} onTextChange={(text) => actions.setEdit('cost', id, text)} />
        </div>
        <div className="space-y-1">
          <Label htmlFor={`tax-${id}`}>Φόροι (€):</Label>
          <AmountField kind="charge" id={`tax-${id}`} money figure={REQUEST_FIGURES.tax} placeholder="0.00" value={shownTax(request, edits)} onTextChange={(text) => actions.setEdit('tax', id, text)} />
        </div>
      </div>
      {showsVatChoice(request, edits) && (
        <div className="flex items-center gap-2">
          <Checkbox
            id={`vat-${id}`}
            checked={shownVatDeductible(request, edits)}
            onCheckedChange={(c) => actions.setEdit('isVatDeductible', id, c === true)}
          />
          <Label htmlFor={`vat-${id}`}>Αφαιρείται από φόρο πώλησης</Label>
        </div>
      )}
      <p className="text-xs text-slate-500">Η τιμή μπορεί να μείνει κενή και να καταχωρηθεί στην παραγγελία ή στην παραλαβή.</p>
      {hasUnsavedChange(request, edits) && (
        <Button className="w-full" disabled={busy} onClick={() => actions.save(request)}>
          Αποθήκευση
        </Button>
      )}
      <p className="text-xs text-slate-600 dark:text-slate-300">
        {`Απαιτούμενη: ${request.quantity ?? ''} ${unit}`}
        {excess > 0 && <span className="text-orange-600">{` (+${excess} ${unit} επιπλέον)`}</span>}
      </p>
    </div>
  );
}

function StatusActions({ request, busy, deleting, actions }: { request: SupplierRequest; busy: boolean; deleting: boolean; actions: RequestRowActions }) {
  // Trimming drops the space left by a missing first or last name, and turns two missing names
  // into '', which hides the receiver line.
  const receiver = request.receiveBy ? `${request.receiveBy.firstName ?? ''} ${request.receiveBy.lastName ?? ''}`.trim() : '';
  // The moves offered are PENDING to ORDERED or CANCELLED, ORDERED to an appointment or RECEIVED,
  // READY_FOR_RECEIVE to RECEIVED or back out of its appointment, and CANCELLED to PENDING or
  // deletion. A new status needs its own case here, or its rows get no buttons.
  switch (request.status) {
    case 'PENDING':
      return (
        <div className="flex flex-wrap gap-2">
          <Button size="sm" disabled={busy} onClick={() => actions.changeStatus(request, 'ORDERED')}>
            Παραγγελία
          </Button>
          <Button size="sm" variant="destructive" disabled={busy} onClick={() => actions.changeStatus(request, 'CANCELLED')}>
            Ακύρωση
          </Button>
        </div>
      );
    // An appointment is optional: the second button goes straight to RECEIVED. The first one
    // changes no status itself, it just asks the parent to open the appointment.
    case 'ORDERED':
      return (
        <div className="flex flex-wrap gap-2">
          <Button size="sm" disabled={busy} onClick={() => actions.openReadyForReceive(request, false)}>
            Προς παραλαβή
          </Button>
          <Button size="sm" variant="outline" disabled={busy} onClick={() => actions.changeStatus(request, 'RECEIVED')}>
            Παραλήφθηκε
          </Button>
        </div>
      );
    // Each appointment line appears only if its value is there. "Ακύρωση" calls cancelAppointment
    // here, whereas the button with the same text on a PENDING request cancels the request itself.
    case 'READY_FOR_RECEIVE':
      return (
        <div className="space-y-2">
          <div className="text-sm" data-testid="request-appointment">
            {request.readyForReceiveAt && (
              <p>
                <span className="text-slate-500">Προς παραλαβή:</span> {formatDateTime(request.readyForReceiveAt)}
              </p>
            )}
            {receiver && (
              <p>
                <span className="text-slate-500">Υπεύθυνος Παραλαβής:</span> {receiver}
              </p>
            )}
            {request.shippingCompany?.name && (
              <p>
                <span className="text-slate-500">Μεταφορική:</span> {request.shippingCompany.name}
              </p>
            )}
          </div>
          <div className="flex flex-wrap gap-2">
            <Button size="sm" variant="outline" disabled={busy} onClick={() => actions.openReadyForReceive(request, true)}>
              Ενημέρωση
            </Button>
            <Button size="sm" variant="outline" disabled={busy} onClick={() => actions.cancelAppointment(request)}>
              Ακύρωση
            </Button>
            <Button size="sm" disabled={busy} onClick={() => actions.changeStatus(request, 'RECEIVED')}>
              Παραλήφθηκε
            </Button>
          </div>
        </div>
      );
    // Restoring is blocked by busy and deleting by its own flag, so each button waits for its own
    // kind of work.
    case 'CANCELLED':
      return (
        <div className="flex flex-wrap gap-2">
          <Button size="sm" variant="outline" disabled={busy} onClick={() => actions.changeStatus(request, 'PENDING')}>
            Επαναφορά
          </Button>
          <Button size="sm" variant="destructive" disabled={deleting} onClick={() => actions.remove(request)}>
            Διαγραφή
          </Button>
        </div>
      );
    // RECEIVED ends up here, as does any status without a case: no further step is offered.
    default:
      return null;
  }
}

/** One request of an open group: the product, its status and quantities, its orders, the edits and the next steps. */
export function RequestRow({
  request,
  edits,
  busy,
  deleting,
  actions,
}: {
  request: SupplierRequest;
  edits: RequestEdits;
  /**
   * Disables the save button and the status buttons, but not the input fields, so typing stays
   * possible meanwhile.
   */
  busy: boolean;
  deleting: boolean;
  actions: RequestRowActions;
}) {
  // Made a plain string because the badge and the EDITABLE lookup must also cope with values
  // outside the known statuses; a missing status becomes ''.
  const status = String(request.status ?? '');
  const unit = request.unit ?? '';
  const pending = status === 'PENDING';
  const notes = plainNotes(request);
  // The saved figure, not the one being typed. It gets a line only when it says something new:
  // with a required quantity of 10, an ordered quantity of null, 0 or 10 shows nothing, while 12
  // shows "12" with the unit.
  const ordered = request.orderedQuantity;
  return (
    <article
      data-request-id={request.id}
      aria-label={request.product?.name ?? request.id}
      className={cn(
        'space-y-3 rounded-lg border p-3',
        pending ? 'supplier-pending-border border-yellow-400 bg-yellow-50 dark:bg-yellow-950/20' : 'border-slate-200 dark:border-slate-700',
      )}
    >
      <div className="flex flex-wrap gap-3">
        <div className="flex min-w-0 flex-1 gap-3">
          {request.product?.imageUrl ? (
            <CachedImage src={request.product.imageUrl} alt={request.product?.name ?? ''} className="h-14 w-14 shrink-0 rounded object-cover" />
          ) : (
            <span className="flex h-14 w-14 shrink-0 items-center justify-center rounded bg-slate-100 text-slate-400 dark:bg-slate-800" aria-hidden="true">
              <Package className="h-6 w-6" />
            </span>
          )}
          <div className="min-w-0">
            <p className="font-medium">{request.product?.name ?? ''}</p>
            <p className="text-sm text-slate-500">
              {`Κωδικός: ${request.product?.code ?? ''}`}
              {request.brandColor?.name && ` • Χρώμα: ${request.brandColor.name}`}
            </p>
            {request.product?.description && <p className="line-clamp-2 text-sm text-slate-500">{request.product.description}</p>}
          </div>
        </div>
        <div className="space-y-1 text-right text-sm">
          <StatusBadge status={status} />
          <p>
            <span className="text-slate-500">Απαιτούμενη Ποσότητα:</span> {request.quantity} {unit}
          </p>
          {ordered != null && ordered !== 0 && ordered !== request.quantity && (
            <p>
              <span className="text-slate-500">Παραγγελθείσα Ποσότητα:</span> {ordered} {unit}
            </p>
          )}
        </div>
      </div>
      <OrdersBlock request={request} />
      <div className="space-y-0.5 text-xs text-slate-500">
        {request.createdAt && <p>{`Δημιουργήθηκε: ${formatDateTime(request.createdAt)}`}</p>}
        {request.orderedAt && <p>{`Παραγγέλθηκε: ${formatDateTime(request.orderedAt)}`}</p>}
        {request.receivedAt && <p>{`Παραλήφθηκε: ${formatDateTime(request.receivedAt)}`}</p>}
        {notes && <p className="whitespace-pre-line text-slate-700 dark:text-slate-300">{notes}</p>}
      </div>
      {EDITABLE.has(status) && <EditBox request={request} edits={edits} busy={busy} actions={actions} />}
      <StatusActions request={request} busy={busy} deleting={deleting} actions={actions} />
    </article>
  );
}
