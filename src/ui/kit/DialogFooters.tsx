import { Button } from './Button';
import { DialogFooter } from './Dialog';

/** The foot of the read-and-act dialogs: one "Κλείσιμο" that calls the dialog's own close. */
export function CloseFooter({ onClose }: { onClose: () => void }) {
  return (
    <DialogFooter>
      <Button variant="outline" onClick={onClose}>
        Κλείσιμο
      </Button>
    </DialogFooter>
  );
}

/**
 * The foot of the editing dialogs: "Ακύρωση" discards through the dialog's own close, and the submit
 * button shows the work in progress so a second press cannot send twice.
 */
export function FormFooter({
  onCancel,
  pending,
  submitLabel,
  pendingLabel = 'Αποθήκευση...',
  submitDisabled = false,
}: {
  onCancel: () => void;
  pending: boolean;
  submitLabel: string;
  pendingLabel?: string;
  submitDisabled?: boolean;
}) {
  return (
    <div className="flex justify-end gap-2 border-t border-slate-200 pt-4 dark:border-slate-700">
      <Button type="button" variant="outline" onClick={onCancel}>
        Ακύρωση
      </Button>
      <Button type="submit" disabled={pending || submitDisabled}>
        {pending ? pendingLabel : submitLabel}
      </Button>
    </div>
  );
}
