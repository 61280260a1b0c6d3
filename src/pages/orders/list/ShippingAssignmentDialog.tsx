/*
 * Renders a dialog that gives one order a shipping employee and a date with time. The parent owns
 * the order id and both choices: edits go up through onChange as patches and come back in as
 * state. The employees come from a query, and saving goes through a mutation whose success or
 * failure is reported in a toast. The component keeps no form state of its own, so what a later
 * opening shows depends on what the parent did with the values in between.
 */
import { useQuery } from '@tanstack/react-query';
import { useAssignOrderShipping } from '@/core/api/queries/orderQueries';
import { userQueries } from '@/core/api/queries/userQueries';
import { getApiErrorMessage } from '@/core/api/errors';
import { DateTimePicker } from '@/ui/DateTimePicker';
import { Button } from '@/ui/kit/Button';
import { Dialog, DialogContent, DialogFooter, DialogHeader, DialogTitle } from '@/ui/kit/Dialog';
import { Label } from '@/ui/kit/Label';
import { useToast } from '@/ui/toast/useToast';
import { shippingStaffOf, staffOptionLabel, utcDateTimeText } from './shippingAssignment';

export interface ShippingAssignmentState {
  /**
   * Null means closed: the component then renders nothing.
   */
  orderId: string | null;
  /**
   * An empty string means nobody is chosen. It equals the value of the placeholder option and
   * keeps the save button disabled.
   */
  assigneeId: string;
  dateTime: string;
}

export interface ShippingAssignmentDialogProps {
  state: ShippingAssignmentState;
  /**
   * Receives only the changed field, so the parent has to merge the patch into its state rather
   * than replace the state with it.
   */
  onChange: (patch: Partial<ShippingAssignmentState>) => void;
  /** The backdrop or Escape: the values stay until the next opening sets them afresh. */
  onDismiss: () => void;
  /** "Ακύρωση": closes and empties the choices. */
  onCancel: () => void;
}

export function ShippingAssignmentDialog({ state, onChange, onDismiss, onCancel }: ShippingAssignmentDialogProps) {
  const { toast } = useToast();
  const staff = useQuery(userQueries.shipping());
  const assign = useAssignOrderShipping();
  const users = shippingStaffOf(staff.data);
  // The constant keeps its narrowing to a string inside the save closure, which a read of
  // state.orderId there would not. The early return has to stay below the hooks above, because
  // React needs the same hooks in the same order on every render.
  const orderId = state.orderId;
  if (!orderId) return null;
  // A stored assignee that the staff list lacks stays chosen, so that a save sends it unchanged.
  const unknownAssignee = state.assigneeId !== '' && !users.some((u) => u.id === state.assigneeId);

  // Runs only from the button, which is enabled once both choices are set and no save is pending.
  // mutateAsync rejects on failure and the catch turns that into a toast, which is why the click
  // handler can discard the promise with void.
  const save = async () => {
    try {
      await assign.mutateAsync({ id: orderId, assignedToId: state.assigneeId, shippingDate: state.dateTime });
      toast({ title: 'Επιτυχία', description: 'Η παραγγελία ανατέθηκε επιτυχώς και προστέθηκε στο ημερολόγιο!', variant: 'success' });
    } catch (error) {
      // No patch is sent on failure, so the choices stay in place for another try.
      toast({ title: 'Σφάλμα', description: getApiErrorMessage(error, 'Αποτυχία ενημέρωσης παραγγελίας'), variant: 'destructive' });
    }
  };

  return (
    <Dialog open onOpenChange={(open) => !open && onDismiss()}>
      <DialogContent className="max-w-md" aria-describedby={undefined}>
        <DialogHeader>
          <DialogTitle>Ανάθεση Παραγγελίας για Αποστολή</DialogTitle>
        </DialogHeader>
        <div className="space-y-4">
          <div className="space-y-2">
            <Label htmlFor="shipping-assignee">Επιλέξτε Εργαζόμενο</Label>
            <select
              id="shipping-assignee"
              className="h-10 w-full rounded-md border border-slate-300 bg-white px-3 text-sm dark:border-slate-600 dark:bg-slate-900"
              value={state.assigneeId}
              onChange={(e) => onChange({ assigneeId: e.target.value })}
            >
              <option value="">-- Επιλέξτε εργαζόμενο --</option>
              {unknownAssignee && <option value={state.assigneeId}>{state.assigneeId}</option>}
              {users.map((u) => (
                <option key={u.id} value={u.id}>
                  {staffOptionLabel(u)}
                </option>
              ))}
            </select>
          </div>
          <DateTimePicker
            id="shipping-datetime"
            label="Ημερομηνία και Ώρα Αποστολής"
            value={state.dateTime}
            min={utcDateTimeText(new Date())}
            onChange={(dateTime) => onChange({ dateTime })}
          />
        </div>
        <DialogFooter>
          <Button variant="outline" onClick={onCancel}>
            Ακύρωση
          </Button>
          <Button disabled={!state.assigneeId || !state.dateTime || assign.isPending} onClick={() => void save()}>
            {assign.isPending ? 'Αποθήκευση...' : 'Αποθήκευση'}
          </Button>
        </DialogFooter>
      </DialogContent>
    </Dialog>
  );
}
