import type { ShippingCompany, SupplierRequest } from '@/core/types/procurement';
import type { User } from '@/core/types/identity';
import { DateTimePicker } from '@/ui/DateTimePicker';
import { Button } from '@/ui/kit/Button';
import { cn } from '@/ui/kit/cn';
import { Dialog, DialogContent, DialogFooter, DialogHeader, DialogTitle } from '@/ui/kit/Dialog';
import { Label } from '@/ui/kit/Label';

/** The receiving appointment being set: local date-time text, receiver and shipping company ids (empty when not chosen). */
export interface ReadyForReceiveState {
  request: SupplierRequest;
  dateTime: string;
  receiverId: string;
  shippingCompanyId: string;
}

const SELECT_CLASS =
  'h-10 w-full rounded-md border bg-white px-3 py-2 text-sm text-slate-900 shadow-sm dark:bg-slate-900 dark:text-slate-100 focus-visible:ring-2 focus-visible:ring-blue-500/40 focus-visible:outline-none';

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
  onChange: (patch: Partial<ReadyForReceiveState>) => void;
  onClose: () => void;
  onSubmit: () => void;
  submitting: boolean;
  receivers: User[];
  shippingCompanies: ShippingCompany[];
}) {
  const { request } = state;
  const noReceiver = state.receiverId === '';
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
          <select
            id="ready-receiver"
            className={cn(SELECT_CLASS, noReceiver ? 'border-red-500' : 'border-slate-300 dark:border-slate-600')}
            value={state.receiverId}
            aria-invalid={noReceiver}
            aria-describedby={noReceiver ? 'ready-receiver-missing' : undefined}
            onChange={(e) => onChange({ receiverId: e.target.value })}
          >
            <option value="">Επιλέξτε υπεύθυνο...</option>
            {receivers.length === 0 ? (
              <option disabled>Φόρτωση χρηστών...</option>
            ) : (
              receivers.map((u) => (
                <option key={u.id} value={u.id}>
                  {`${u.firstName ?? ''} ${u.lastName ?? ''} (${u.role ?? ''})`}
                </option>
              ))
            )}
          </select>
          {noReceiver && (
            <p id="ready-receiver-missing" className="text-sm text-red-600">
              * Απαιτείται επιλογή υπεύθυνου παραλαβής
            </p>
          )}
        </div>
        <div className="space-y-1">
          <Label htmlFor="ready-shipping">Μεταφορική</Label>
          <select
            id="ready-shipping"
            className={cn(SELECT_CLASS, 'border-slate-300 dark:border-slate-600')}
            value={state.shippingCompanyId}
            onChange={(e) => onChange({ shippingCompanyId: e.target.value })}
          >
            <option value="">Επιλέξτε μεταφορική...</option>
            {shippingCompanies.length === 0 ? (
              <option disabled>Φόρτωση μεταφορικών...</option>
            ) : (
              shippingCompanies.map((c) => (
                <option key={c.id} value={c.id}>
                  {c.name ?? ''}
                </option>
              ))
            )}
          </select>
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
