/*
 * Shows a phone number as a tel: link and lets the user write down how the call went.
 * PhoneCallForm keeps the typed text, buildCallActivity turns it into the request body, and
 * activityAPI.create stores it. A successful save refreshes the contact's activity lists, reports
 * success and closes; a failed one shows the reason and keeps the form as it was. The save runs
 * through a one-press guard, and the pending state of the mutation disables the buttons.
 */
import { useId, useState } from 'react';
import { useMutation } from '@tanstack/react-query';
import { Phone, Save } from 'lucide-react';
import { activityAPI } from '@/core/api/services/activityAPI';
import { useOnePress } from '@/core/query/useOnePress';
import { Button } from '@/ui/kit/Button';
import { Input } from '@/ui/kit/Input';
import { Label } from '@/ui/kit/Label';
import { Textarea } from '@/ui/kit/Textarea';
import { useToast } from '@/ui/toast/useToast';
import {
  ContactActionDialog,
  RecipientLine,
  ShownValue,
  useRefreshContactActivities,
} from './ContactActionDialog';
import { failureText } from './failureText';

export interface PhoneCallDialogProps {
  isOpen: boolean;
  onClose: () => void;
  phoneNumber: string;
  recipientName?: string;
  /**
   * The ids link the recorded call to a customer, a lead or both; a missing or empty one is sent
   * as null.
   */
  customerId?: string | null;
  leadId?: string | null;
}

/**
 * Holds the text exactly as typed, including the duration; conversion to a number or null waits
 * until buildCallActivity.
 */
export interface CallFields {
  duration: string;
  content: string;
  outcome: string;
}

/** The CALL activity of a call that took place, completed at `now`. */
export function buildCallActivity(
  fields: CallFields,
  ids: { phoneNumber: string; customerId?: string | null; leadId?: string | null },
  now: Date = new Date(),
) {
  // Reads the leading whole number and drops the rest, so "12.5" becomes 12. Text without leading
  // digits gives NaN, which the duration entry below turns into null.
  const minutes = Number.parseInt(fields.duration, 10);
  // Empty text is sent as null instead of an empty string. The ids use || so that an empty id also
  // becomes null. A duration of "0" stays 0, because the test is for blank text and not for a
  // falsy number.
  return {
    type: 'CALL',
    subject: `Τηλεφωνική κλήση: ${ids.phoneNumber}`,
    description: fields.content === '' ? null : fields.content,
    duration: fields.duration.trim() === '' || !Number.isFinite(minutes) ? null : minutes,
    outcome: fields.outcome === '' ? null : fields.outcome,
    customerId: ids.customerId || null,
    leadId: ids.leadId || null,
    completedAt: now.toISOString(),
  };
}

/** Offers the number to dial and records the call as a CALL activity; it places no call itself. */
export function PhoneCallDialog(props: PhoneCallDialogProps) {
  // Closing unmounts the form, so each opening starts with blank fields.
  if (!props.isOpen) return null;
  return <PhoneCallForm {...props} />;
}

function PhoneCallForm({
  onClose,
  phoneNumber,
  recipientName = '',
  customerId,
  leadId,
}: PhoneCallDialogProps) {
  const id = useId();
  const { toast } = useToast();
  const refreshActivities = useRefreshContactActivities();
  // All three start empty; PhoneCallDialogProps offers no way to prefill them.
  const [fields, setFields] = useState<CallFields>({ duration: '', content: '', outcome: '' });
  const save = useMutation({ mutationFn: (body: object) => activityAPI.create(body) });
  const set = (field: keyof CallFields, value: string) => setFields((f) => ({ ...f, [field]: value }));

  // Taken before the first await: a second click in the same frame finds it taken.
  const once = useOnePress();
  const savePhoneCallNow = async () => {
    // A duration alone is not enough to record a call: either the content or the outcome must hold
    // something other than spaces. The check comes before the request, so nothing is sent when it
    // fails.
    if (fields.content.trim() === '' && fields.outcome.trim() === '') {
      toast({
        title: 'Σφάλμα',
        description: 'Παρακαλώ συμπληρώστε τουλάχιστον το περιεχόμενο ή το αποτέλεσμα',
        variant: 'destructive',
      });
      return;
    }
    try {
      // mutateAsync rejects when the request fails, which lets the catch block handle it here; the
      // time of completion is taken at this moment, not when the dialog opened.
      await save.mutateAsync(buildCallActivity(fields, { phoneNumber, customerId, leadId }));
    } catch (error) {
      console.error('Error saving phone call:', error);
      toast({
        title: 'Σφάλμα',
        description: `Αποτυχία αποθήκευσης: ${failureText(error)}`,
        variant: 'destructive',
      });
      // Leaving here skips the refresh, the success message and onClose, so the typed notes
      // survive for another attempt.
      return;
    }
    // Placed after the awaited save so that the reloaded history can contain the new call; the
    // refresh itself is not awaited and does not delay closing.
    refreshActivities(customerId, leadId);
    toast({
      title: 'Επιτυχία',
      description: 'Η τηλεφωνική επικοινωνία καταγράφηκε επιτυχώς!',
      variant: 'success',
    });
    onClose();
  };
  // The form submits through this wrapper and not through savePhoneCallNow directly, since the
  // disabled buttons only take effect after a render.
  const savePhoneCall = () => once(savePhoneCallNow);

  // Blocks both buttons and is passed to the surrounding dialog while the request is under way.
  const busy = save.isPending;
  return (
    <ContactActionDialog
      icon={Phone}
      title="Τηλεφωνική Επικοινωνία"
      description="Καταγραφή τηλεφωνικής κλήσης"
      busy={busy}
      onSubmit={() => void savePhoneCall()}
      onClose={onClose}
    >
      <ShownValue label="Αριθμός Τηλεφώνου">
        <a href={`tel:${phoneNumber}`} className="text-sm text-blue-600 hover:underline dark:text-blue-400">
          {phoneNumber}
        </a>
      </ShownValue>
      <RecipientLine name={recipientName} />
      <div>
        <Label htmlFor={`${id}-duration`}>Διάρκεια (λεπτά)</Label>
        <Input
          id={`${id}-duration`}
          type="number"
          min={0}
          step="any"
          placeholder="π.χ. 15"
          value={fields.duration}
          onChange={(e) => set('duration', e.target.value)}
        />
      </div>
      <div>
        <Label htmlFor={`${id}-content`}>Περιεχόμενο</Label>
        <Textarea
          id={`${id}-content`}
          rows={5}
          placeholder="Σημειώστε το περιεχόμενο της συνομιλίας..."
          value={fields.content}
          onChange={(e) => set('content', e.target.value)}
        />
      </div>
      <div>
        <Label htmlFor={`${id}-outcome`}>Αποτέλεσμα</Label>
        <Textarea
          id={`${id}-outcome`}
          rows={3}
          placeholder="Σημειώστε το αποτέλεσμα της κλήσης..."
          value={fields.outcome}
          onChange={(e) => set('outcome', e.target.value)}
        />
      </div>
      <div className="flex justify-end gap-2">
        <Button type="button" variant="outline" onClick={onClose} disabled={busy}>
          Ακύρωση
        </Button>
        <Button type="submit" disabled={busy}>
          <Save className="h-4 w-4" aria-hidden="true" />
          {busy ? 'Αποθήκευση...' : 'Αποθήκευση'}
        </Button>
      </div>
    </ContactActionDialog>
  );
}
