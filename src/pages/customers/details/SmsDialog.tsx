/*
 * Lets the user write a text message and sends it through smsAPI.send to the contact's mobile
 * number. SmsForm trims the number and the text, checks them in order and sends them together with
 * the customer and lead ids. On success it refreshes the activity lists and closes; on failure it
 * shows the reason and keeps the text. A one-press guard wraps the sending, because a repeated
 * press could otherwise deliver the message twice.
 */
import { useId, useState } from 'react';
import { useMutation } from '@tanstack/react-query';
import { MessageSquare } from 'lucide-react';
import { smsAPI } from '@/core/api/services/smsAPI';
import { useOnePress } from '@/core/query/useOnePress';
import { Button } from '@/ui/kit/Button';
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
import { SMS_MAX_LENGTH, smsCounterText } from './smsText';

export interface SmsDialogProps {
  isOpen: boolean;
  onClose: () => void;
  recipientName?: string;
  /** The mobile number. */
  phone2?: string | null;
  customerId?: string | null;
  leadId?: string | null;
}

/** Sends a text message to a customer's or lead's mobile; the server logs it in their history. */
export function SmsDialog(props: SmsDialogProps) {
  // The message lives in SmsForm's state, so closing the dialog discards the draft.
  if (!props.isOpen) return null;
  return <SmsForm {...props} />;
}

function SmsForm({ onClose, recipientName = '', phone2, customerId, leadId }: SmsDialogProps) {
  const id = useId();
  const { toast } = useToast();
  const refreshActivities = useRefreshContactActivities();
  const [text, setText] = useState('');
  // A missing number and one made only of spaces both end up as an empty string, which shows as
  // "-" and keeps the send button disabled. " 6971234567 " becomes "6971234567".
  const number = (phone2 ?? '').trim();
  const send = useMutation({
    mutationFn: (body: { to: string; body: string; customerId: string | null; leadId: string | null }) =>
      smsAPI.send(body),
  });

  // Taken before the first await: a second click in the same frame finds it taken.
  const once = useOnePress();
  const sendSmsNow = async () => {
    // Only the sent copy is trimmed; the textarea keeps the spaces the user typed.
    const body = text.trim();
    // The disabled button already covers a missing number and blank text; these checks hold the
    // same rule for a submit that arrives another way.
    if (!number) {
      toast({
        title: 'Σφάλμα',
        description: 'Δεν υπάρχει κινητό τηλέφωνο για αποστολή SMS',
        variant: 'destructive',
      });
      return;
    }
    if (!body) {
      toast({ title: 'Σφάλμα', description: 'Παρακαλώ γράψτε το κείμενο του SMS', variant: 'destructive' });
      return;
    }
    // The textarea cuts its input to the same limit and trimming only shortens it, so this is a
    // second guard in front of the request. Exactly SMS_MAX_LENGTH characters are still allowed.
    if (body.length > SMS_MAX_LENGTH) {
      toast({
        title: 'Σφάλμα',
        description: `Το SMS δεν μπορεί να ξεπερνά τους ${SMS_MAX_LENGTH} χαρακτήρες`,
        variant: 'destructive',
      });
      return;
    }
    try {
      // Empty ids go out as null. The await keeps the steps below from running before the server
      // has accepted the message.
      await send.mutateAsync({ to: number, body, customerId: customerId || null, leadId: leadId || null });
    } catch (error) {
      toast({
        title: 'Σφάλμα',
        description: `Αποτυχία αποστολής SMS: ${failureText(error)}`,
        variant: 'destructive',
      });
      // Ends the attempt with the dialog open and the text untouched, so it can be sent again.
      return;
    }
    refreshActivities(customerId, leadId);
    toast({
      title: 'Επιτυχία',
      description: 'Το SMS στάλθηκε και καταγράφηκε στο ιστορικό',
      variant: 'success',
    });
    onClose();
  };
  const sendSms = () => once(sendSmsNow);

  // Disables both buttons until the request settles and changes the send label meanwhile.
  const busy = send.isPending;
  return (
    <ContactActionDialog
      icon={MessageSquare}
      title="Αποστολή SMS"
      description="Μήνυμα προς το κινητό της επαφής"
      busy={busy}
      onSubmit={() => void sendSms()}
      onClose={onClose}
    >
      <RecipientLine name={recipientName} />
      <ShownValue label="Κινητό">
        <p className="text-sm text-slate-700 dark:text-slate-300">{number || '-'}</p>
      </ShownValue>
      <div>
        <Label htmlFor={`${id}-text`}>Μήνυμα</Label>
        <Textarea
          id={`${id}-text`}
          rows={6}
          placeholder="Γράψτε το SMS…"
          value={text}
          onChange={(e) => setText(e.target.value.slice(0, SMS_MAX_LENGTH))}
        />
        <p className="mt-1 text-xs text-slate-500 dark:text-slate-400" data-testid="sms-counter">
          {smsCounterText(text)}
        </p>
      </div>
      <div className="flex justify-end gap-2">
        <Button type="button" variant="outline" onClick={onClose} disabled={busy}>
          Ακύρωση
        </Button>
        <Button type="submit" disabled={busy || !number || text.trim() === ''}>
          {busy ? 'Αποστολή…' : 'Αποστολή'}
        </Button>
      </div>
    </ContactActionDialog>
  );
}
