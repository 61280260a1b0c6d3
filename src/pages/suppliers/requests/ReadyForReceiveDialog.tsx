/*
 * Modal form that sets when a supplier request will be received, by whom and through which
 * shipping company. It keeps no state: the parent owns the ReadyForReceiveState, each field sends
 * a patch with just its own key through onChange, and the parent must merge that patch and pass
 * the result back before the field shows it. The submit button hands over no values, so the parent
 * works from the state it already holds. Both selects are drawn by ChoiceSelect, with the empty
 * string standing for "not chosen" throughout.
 */
import type { ShippingCompany, SupplierRequest } from '@/core/types/procurement';
import type { User } from '@/core/types/identity';
import { DateTimePicker } from '@/ui/DateTimePicker';
import { Button } from '@/ui/kit/Button';
import { cn } from '@/ui/kit/cn';
import { Dialog, DialogContent, DialogFooter, DialogHeader, DialogTitle } from '@/ui/kit/Dialog';
import { Label } from '@/ui/kit/Label';

/** The receiving appointment being set: local date-time text, receiver and shipping company ids (empty when not chosen). */
export interface ReadyForReceiveState {
  /**
   * Read here just for the product and brand names in the summary box; a missing or empty name
   * shows as N/A.
   */
  request: SupplierRequest;
  dateTime: string;
  /**
   * Required: while it is '' the red note shows and the submit button stays disabled.
   */
  receiverId: string;
  /**
   * Optional: '' does not hold back the submit button.
   */
  shippingCompanyId: string;
}

const SELECT_CLASS =
  'h-10 w-full rounded-md border bg-white px-3 py-2 text-sm text-slate-900 shadow-sm dark:bg-slate-900 dark:text-slate-100 focus-visible:ring-2 focus-visible:ring-blue-500/40 focus-visible:outline-none';

/** A select with its empty choice first, and a disabled loading line while it has no options. */
function ChoiceSelect({
  id,
  value,
  onChange,
  empty,
  loading,
  options,
  invalidNote,
}: {
  id: string;
  value: string;
  /**
   * Gets the value of the picked option, or '' when the user goes back to the empty choice.
   */
  onChange: (value: string) => void;
  empty: string;
  loading: string;
  options: Array<{ value: string; label: string }>;
  /** The id of the line that says what is missing; the select shows red while it is given. */
  invalidNote?: string;
}) {
  // Without a note, aria-invalid is undefined and not false, so React leaves the attribute out
  // altogether. With one, the same id drives the red border and aria-describedby, so the caller
  // must render an element with that id.
  return (
    <select
      id={id}
      className={cn(SELECT_CLASS, invalidNote ? 'border-red-500' : 'border-slate-300 dark:border-slate-600')}
      value={value}
      aria-invalid={invalidNote ? true : undefined}
      aria-describedby={invalidNote}
      onChange={(e) => onChange(e.target.value)}
    >
      <option value="">{empty}</option>
      {options.length === 0 ? (
        <option disabled>{loading}</option>
      ) : (
        options.map((o) => (
          <option key={o.value} value={o.value}>
            {o.label}
          </option>
        ))
      )}
    </select>
  );
}

export function ReadyForReceiveDialog({
  state,
  onChange,
  onClose,
  onSubmit,
  submitting,
  receivers,
  shippingCompanies,
}: {
  state: ReadyForReceiveState;
  /**
   * A patch holds the changed key alone, such as { receiverId }, so replacing the whole state with
   * it would lose the other fields and the request.
   */
  onChange: (patch: Partial<ReadyForReceiveState>) => void;
  onClose: () => void;
  onSubmit: () => void;
  submitting: boolean;
  receivers: User[];
  shippingCompanies: ShippingCompany[];
}) {
  const { request } = state;
  // Worked out on each render and not on submit, so the note is there from the first opening if no
  // receiver is preset, and goes as soon as one is picked.
  const noReceiver = state.receiverId === '';
  // The dialog is open for as long as it is mounted, so the parent closes it by no longer
  // rendering it; onOpenChange passes on just the closing case. Submitting needs a date-time, a
  // receiver and no submission under way: with a date-time set but receiverId '' the button stays
  // disabled, while a missing shipping company changes nothing.
  return (
    <Dialog open onOpenChange={(open) => !open && onClose()}>
      <DialogContent className="max-w-md">
        <DialogHeader>
          <DialogTitle>Προς παραλαβή</DialogTitle>
        </DialogHeader>
        <div className="space-y-1 rounded-md bg-slate-50 p-3 text-sm dark:bg-slate-800/50">
          <p>{`Προϊόν: ${request.product?.name || 'N/A'}`}</p>
          <p>{`Brand: ${request.brandCompany?.name || 'N/A'}`}</p>
        </div>
        <DateTimePicker
          id="ready-for-receive-at"
          label="Ημερομηνία & ώρα παραλαβής"
          required
          value={state.dateTime}
          onChange={(dateTime) => onChange({ dateTime })}
        />
        <div className="space-y-1">
          <Label htmlFor="ready-receiver">Υπεύθυνος Παραλαβής *</Label>
          <ChoiceSelect
            id="ready-receiver"
            value={state.receiverId}
            onChange={(receiverId) => onChange({ receiverId })}
            empty="Επιλέξτε υπεύθυνο..."
            loading="Φόρτωση χρηστών..."
            options={receivers.map((u) => ({ value: u.id, label: `${u.firstName ?? ''} ${u.lastName ?? ''} (${u.role ?? ''})` }))}
            invalidNote={noReceiver ? 'ready-receiver-missing' : undefined}
          />
          {noReceiver && (
            <p id="ready-receiver-missing" className="text-sm text-red-600">
              * Απαιτείται επιλογή υπεύθυνου παραλαβής
            </p>
          )}
        </div>
        <div className="space-y-1">
          <Label htmlFor="ready-shipping">Μεταφορική</Label>
          <ChoiceSelect
            id="ready-shipping"
            value={state.shippingCompanyId}
            onChange={(shippingCompanyId) => onChange({ shippingCompanyId })}
            empty="Επιλέξτε μεταφορική..."
            loading="Φόρτωση μεταφορικών..."
            options={shippingCompanies.map((c) => ({ value: c.id, label: c.name ?? '' }))}
          />
        </div>
        <DialogFooter>
          <Button variant="outline" onClick={onClose}>
            Ακύρωση
          </Button>
          <Button disabled={state.dateTime === '' || noReceiver || submitting} onClick={onSubmit}>
            {submitting ? 'Αποστολή...' : 'Οριστικοποίηση'}
          </Button>
        </DialogFooter>
      </DialogContent>
    </Dialog>
  );
}
