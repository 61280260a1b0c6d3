/*
 * Shows a dialog that gathers the day, time, priority and note of a follow-up and hands them to
 * the caller's onSave. The outer component decides whether a form exists at all and gives it a key
 * made from the initial values; the inner one holds the edited values and the saving state.
 * Submitting checks that a date is present, awaits onSave and calls onClose only once that promise
 * has resolved. A rejected save leaves the form mounted with its values, so the user can try
 * again.
 */
import { useId, useState, type FormEvent } from 'react';
import { FOLLOW_UP_PRIORITY_OPTIONS } from '@/core/domain/customerRecord';
import {
  DEFAULT_FOLLOW_UP_PRIORITY,
  DEFAULT_FOLLOW_UP_TIME,
  localDateText,
  tomorrowLocalDate,
  type FollowUpFormData,
} from '@/core/domain/followUp';
import { Button } from '@/ui/kit/Button';
import { cn } from '@/ui/kit/cn';
import { Dialog, DialogContent, DialogDescription, DialogHeader, DialogTitle } from '@/ui/kit/Dialog';
import { Input } from '@/ui/kit/Input';
import { Label } from '@/ui/kit/Label';
import { Textarea } from '@/ui/kit/Textarea';
import { useToast } from '@/ui/toast/useToast';

/**
 * Re-exported so that users of the dialog can import the shape of its data from the same module as
 * the component.
 */
export type { FollowUpFormData };

/**
 * The parent owns visibility: the dialog only asks to be closed through onClose, and stays open
 * until isOpen turns false.
 */
export interface FollowUpModalProps {
  isOpen: boolean;
  onClose: () => void;
  /** Stores the follow-up; a rejection means the save failed and the dialog stays open. */
  onSave: (data: FollowUpFormData) => Promise<unknown>;
  /**
   * Left out for a new follow-up, which then starts from the defaults. The form restarts when the
   * JSON text of this object changes, so passing an equal object with a new identity keeps the
   * edits.
   */
  initialData?: FollowUpFormData;
  /**
   * Only selects the Greek label shown before entityName; the data passed to onSave does not carry
   * it.
   */
  entityType: 'customer' | 'lead';
  entityName: string;
}

/**
 * Given initial values are taken whole and not mixed with the defaults, so an empty time in them
 * stays empty instead of becoming the default time. Without them the date is computed at the
 * moment of the call.
 */
function freshValues(initialData: FollowUpFormData | undefined): FollowUpFormData {
  if (initialData) return { ...initialData };
  return { followUpDate: tomorrowLocalDate(), followUpTime: DEFAULT_FOLLOW_UP_TIME, followUpPriority: DEFAULT_FOLLOW_UP_PRIORITY, followUpNotes: '' };
}

/** Collects and checks the day, time, priority and note of a follow-up; saving is the caller's. */
export function FollowUpModal(props: FollowUpModalProps) {
  // Returning nothing while closed unmounts the form, which discards its state; the next opening
  // therefore begins from freshValues again.
  if (!props.isOpen) return null;
  // Remounting on every new opening or new initial values refills the form and drops unsaved edits.
  return <FollowUpForm key={JSON.stringify(props.initialData ?? null)} {...props} />;
}

function FollowUpForm({ onClose, onSave, initialData, entityType, entityName }: FollowUpModalProps) {
  // Prefix for the field ids and the radio group name, so labels and radios stay tied to this
  // instance if several forms are on the page.
  const id = useId();
  const { toast } = useToast();
  // The initialiser function runs once per mount. Later changes to initialData reach the form only
  // through the key set by FollowUpModal, which forces a new mount.
  const [values, setValues] = useState(() => freshValues(initialData));
  const [saving, setSaving] = useState(false);
  // The generic ties the value to the type of its field. The updater form builds on the latest
  // state, so two changes in quick succession do not overwrite each other.
  const set = <K extends keyof FollowUpFormData>(field: K, value: FollowUpFormData[K]) => setValues((v) => ({ ...v, [field]: value }));

  const submit = async (e: FormEvent) => {
    // Without this the browser would submit the form itself and navigate away from the page.
    e.preventDefault();
    if (saving) return;
    // Repeats in code what the input's required attribute asks of the browser, because native
    // validation can be switched off on a form. Time and notes may be empty and are passed on as
    // they are.
    if (!values.followUpDate) {
      toast({ title: 'Σφάλμα', description: 'Παρακαλώ επιλέξτε ημερομηνία follow-up', variant: 'destructive' });
      return;
    }
    setSaving(true);
    try {
      // The caller gets a copy, so changing the object it receives does not touch the form's
      // state. Closing has to come after the await, or a failed save would lose the entered text.
      await onSave({ ...values });
      onClose();
    } catch (error) {
      console.error('Error saving follow-up:', error);
      toast({ title: 'Σφάλμα', description: 'Αποτυχία αποθήκευσης follow-up. Παρακαλώ δοκιμάστε ξανά.', variant: 'destructive' });
    } finally {
      // Runs after success and failure alike; after a failure it is what enables the buttons again
      // for another attempt.
      setSaving(false);
    }
  };

  return (
    <Dialog open onOpenChange={(open) => !open && onClose()}>
      <DialogContent className="z-[70] max-w-md" overlayClassName="z-[70]">
        <DialogHeader>
          <DialogTitle>Follow-up Reminder</DialogTitle>
          <DialogDescription>
            {entityType === 'lead' ? 'Υποψήφιος Πελάτης: ' : 'Πελάτης: '}
            {entityName}
          </DialogDescription>
        </DialogHeader>
        <form onSubmit={submit} className="space-y-4">
          <div>
            <Label htmlFor={`${id}-date`}>Ημερομηνία Follow-up *</Label>
            <Input
              id={`${id}-date`}
              type="date"
              required
              min={localDateText(new Date())}
              value={values.followUpDate}
              onChange={(e) => set('followUpDate', e.target.value)}
            />
          </div>
          <div>
            <Label htmlFor={`${id}-time`}>Ώρα Follow-up</Label>
            <Input id={`${id}-time`} type="time" value={values.followUpTime} onChange={(e) => set('followUpTime', e.target.value)} />
          </div>
          <fieldset>
            <legend className="mb-1 text-sm font-medium">Προτεραιότητα</legend>
            <div className="grid grid-cols-2 gap-2">
              {FOLLOW_UP_PRIORITY_OPTIONS.map((o) => {
                // One comparison drives both the checked radio and the highlighted border, so the
                // two cannot disagree.
                const chosen = values.followUpPriority === o.value;
                return (
                  <label
                    key={o.value}
                    className={cn(
                      'flex cursor-pointer items-center gap-2 rounded-md border px-3 py-2 text-sm',
                      chosen ? 'border-blue-500 bg-blue-50 dark:bg-blue-950/40' : 'border-slate-200 dark:border-slate-700',
                    )}
                  >
                    <input
                      type="radio"
                      name={`${id}-priority`}
                      value={o.value}
                      checked={chosen}
                      onChange={() => set('followUpPriority', o.value)}
                    />
                    <span className={cn('font-medium', o.className)}>{o.label}</span>
                  </label>
                );
              })}
            </div>
          </fieldset>
          <div>
            <Label htmlFor={`${id}-notes`}>Σημειώσεις (Προαιρετικό)</Label>
            <Textarea
              id={`${id}-notes`}
              rows={3}
              placeholder="Π.χ. Να ελέγξω την κατάσταση της προσφοράς..."
              value={values.followUpNotes}
              onChange={(e) => set('followUpNotes', e.target.value)}
            />
          </div>
          <p className="rounded-md bg-blue-50 p-3 text-sm text-blue-900 dark:bg-blue-950/40 dark:text-blue-100">
            💡 Το follow-up θα προστεθεί αυτόματα στο ημερολόγιο σας και θα εμφανίζεται στο "Ιστορικό Επικοινωνίας" όταν ολοκληρωθεί.
          </p>
          <div className="flex justify-end gap-2">
            <Button type="button" variant="outline" onClick={onClose} disabled={saving}>
              Ακύρωση
            </Button>
            <Button type="submit" disabled={saving}>
              {saving ? 'Αποθήκευση...' : 'Αποθήκευση Follow-up'}
            </Button>
          </div>
        </form>
      </DialogContent>
    </Dialog>
  );
}
