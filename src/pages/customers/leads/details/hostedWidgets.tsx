import { useId, useState, type FormEvent } from 'react';
import { useMutation, useQueryClient } from '@tanstack/react-query';
import { activityKeys } from '@/core/api/queries/activityQueries';
import { activityAPI } from '@/core/api/services/activityAPI';
import { FOLLOW_UP_PRIORITY_OPTIONS } from '@/core/domain/customerRecord';
import { Dialog, DialogContent, DialogDescription, DialogHeader, DialogTitle } from '@/ui/kit/Dialog';
import { FormFooter } from '@/ui/kit/DialogFooters';
import { Input } from '@/ui/kit/Input';
import { Label } from '@/ui/kit/Label';
import { NativeSelect } from '@/ui/kit/NativeSelect';
import { PlaceholderDialog } from '@/ui/kit/PlaceholderDialog';
import { Textarea } from '@/ui/kit/Textarea';
import { useToast } from '@/ui/toast/useToast';
import { ContactBasisBadge } from '@/pages/customers/details/ContactBasisBadge';
import type { FollowUpValues } from './leadFollowUp';

/*
 * The communication widgets the lead details host. These are their least forms, enough for the
 * dialog's own work (set a follow-up, log a call); the customer details bring the full ones and
 * this file then re-exports those under the same names and props.
 */

const pad = (n: number) => String(n).padStart(2, '0');

function tomorrow(now = new Date()): string {
  const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

export interface FollowUpModalProps {
  isOpen: boolean;
  onClose: () => void;
  onSave: (values: FollowUpValues) => Promise<void>;
  initialData?: FollowUpValues;
  entityType: 'lead' | 'customer';
  entityName: string;
}

const proposed = (initial: FollowUpValues | undefined): FollowUpValues =>
  initial ?? { followUpDate: tomorrow(), followUpTime: '09:00', followUpPriority: 'MEDIUM', followUpNotes: '' };

const sameValues = (a: FollowUpValues | undefined, b: FollowUpValues | undefined) =>
  a === b ||
  (a !== undefined &&
    b !== undefined &&
    a.followUpDate === b.followUpDate &&
    a.followUpTime === b.followUpTime &&
    a.followUpPriority === b.followUpPriority &&
    a.followUpNotes === b.followUpNotes);

export function FollowUpModal({ isOpen, onClose, onSave, initialData, entityType, entityName }: FollowUpModalProps) {
  const id = useId();
  const { toast } = useToast();
  const [values, setValues] = useState<FollowUpValues>(() => proposed(initialData));
  // A reload that brings other follow-up values refills the fields; what was typed stays otherwise.
  const [seen, setSeen] = useState(initialData);
  if (!sameValues(seen, initialData)) {
    setSeen(initialData);
    setValues(proposed(initialData));
  }
  const save = useMutation({ mutationFn: onSave });
  if (!isOpen) return null;

  const set = (field: keyof FollowUpValues, value: string) => setValues((v) => ({ ...v, [field]: value }));
  const submit = async (e: FormEvent) => {
    e.preventDefault();
    if (!values.followUpDate) {
      toast({ title: 'Σφάλμα', description: 'Παρακαλώ επιλέξτε ημερομηνία follow-up', variant: 'destructive' });
      return;
    }
    try {
      await save.mutateAsync(values);
      onClose();
    } catch {
      toast({ title: 'Σφάλμα', description: 'Αποτυχία αποθήκευσης follow-up. Παρακαλώ δοκιμάστε ξανά.', variant: 'destructive' });
    }
  };

  return (
    <Dialog open onOpenChange={(open) => !open && onClose()}>
      <DialogContent className="z-[60] max-w-md" overlayClassName="z-[60]">
        <DialogHeader>
          <DialogTitle>Follow-up</DialogTitle>
          <DialogDescription>
            {entityType === 'lead' ? 'Υποψήφιος Πελάτης ' : ''}
            {entityName}
          </DialogDescription>
        </DialogHeader>
        <form noValidate onSubmit={(e) => void submit(e)} className="space-y-3">
          <div className="grid grid-cols-2 gap-3">
            <div>
              <Label htmlFor={`${id}-date`}>Ημερομηνία</Label>
              <Input id={`${id}-date`} type="date" value={values.followUpDate} onChange={(e) => set('followUpDate', e.target.value)} />
            </div>
            <div>
              <Label htmlFor={`${id}-time`}>Ώρα</Label>
              <Input id={`${id}-time`} type="time" value={values.followUpTime} onChange={(e) => set('followUpTime', e.target.value)} />
            </div>
          </div>
          <div>
            <Label htmlFor={`${id}-priority`}>Προτεραιότητα</Label>
            <NativeSelect
              id={`${id}-priority`}
              value={values.followUpPriority}
              onChange={(e) => set('followUpPriority', e.target.value)}
              options={FOLLOW_UP_PRIORITY_OPTIONS.map((o) => ({ value: o.value, label: o.label }))}
            />
          </div>
          <div>
            <Label htmlFor={`${id}-notes`}>Σημειώσεις</Label>
            <Textarea id={`${id}-notes`} rows={3} value={values.followUpNotes} onChange={(e) => set('followUpNotes', e.target.value)} />
          </div>
          <FormFooter onCancel={onClose} pending={save.isPending} submitLabel="Αποθήκευση" />
        </form>
      </DialogContent>
    </Dialog>
  );
}

export interface PhoneCallDialogProps {
  isOpen: boolean;
  onClose: () => void;
  phoneNumber: string;
  recipientName: string;
  customerId?: string;
  leadId?: string;
}

/** Logs a call as a completed CALL activity of the customer or lead. */
export function PhoneCallDialog({ isOpen, onClose, phoneNumber, recipientName, customerId, leadId }: PhoneCallDialogProps) {
  const id = useId();
  const queryClient = useQueryClient();
  const { toast } = useToast();
  const [duration, setDuration] = useState('');
  const [outcome, setOutcome] = useState('');
  const log = useMutation({
    mutationFn: () =>
      activityAPI.create({
        type: 'CALL',
        subject: `Τηλεφωνική κλήση: ${phoneNumber}`,
        duration: Number.parseInt(duration, 10) || 0,
        outcome: outcome || null,
        completedAt: new Date().toISOString(),
        ...(customerId ? { customerId } : { leadId }),
      }),
    onSuccess: () => queryClient.invalidateQueries({ queryKey: customerId ? activityKeys.ofCustomer(customerId) : activityKeys.ofLead(leadId ?? '') }),
  });
  if (!isOpen) return null;
  const submit = async (e: FormEvent) => {
    e.preventDefault();
    try {
      await log.mutateAsync();
      onClose();
    } catch {
      toast({ title: 'Σφάλμα', description: 'Η καταγραφή της κλήσης απέτυχε. Δοκιμάστε ξανά.', variant: 'destructive' });
    }
  };
  return (
    <Dialog open onOpenChange={(open) => !open && onClose()}>
      <DialogContent className="z-[60] max-w-md" overlayClassName="z-[60]">
        <DialogHeader>
          <DialogTitle>Κλήση: {phoneNumber}</DialogTitle>
          <DialogDescription>{recipientName}</DialogDescription>
        </DialogHeader>
        <a href={`tel:${phoneNumber}`} className="text-blue-600 underline">
          {phoneNumber}
        </a>
        <form noValidate onSubmit={(e) => void submit(e)} className="space-y-3">
          <div>
            <Label htmlFor={`${id}-duration`}>Διάρκεια (λεπτά)</Label>
            <Input id={`${id}-duration`} type="number" min={0} value={duration} onChange={(e) => setDuration(e.target.value)} />
          </div>
          <div>
            <Label htmlFor={`${id}-outcome`}>Αποτέλεσμα</Label>
            <Textarea id={`${id}-outcome`} rows={3} value={outcome} onChange={(e) => setOutcome(e.target.value)} />
          </div>
          <FormFooter onCancel={onClose} pending={log.isPending} submitLabel="Καταγραφή κλήσης" />
        </form>
      </DialogContent>
    </Dialog>
  );
}

export interface SmsDialogProps {
  isOpen: boolean;
  onClose: () => void;
  recipientName: string;
  phone2: string;
  customerId?: string;
  leadId?: string;
}

export function SmsDialog({ isOpen, onClose, recipientName, phone2 }: SmsDialogProps) {
  if (!isOpen) return null;
  return <PlaceholderDialog title="Αποστολή SMS" description={`${recipientName} · ${phone2}`} onClose={onClose} />;
}

const NOT_YET = 'Δεν είναι ακόμη διαθέσιμο.';

export function EntityEmailThreads(props: { entityType: 'customer' | 'lead'; entityId: string; onNavigateAway?: () => void }) {
  return <p className="text-sm text-slate-500" data-entity={`${props.entityType}:${props.entityId}`}>{NOT_YET}</p>;
}

export function AiEntityInsights(props: { entityType: 'customer' | 'lead'; entityId: string; entityLabel: string }) {
  return <p className="text-sm text-slate-500" data-entity={`${props.entityType}:${props.entityId}`}>{NOT_YET}</p>;
}

export function ContactBasisEditor({ basis }: { kind: 'CUSTOMER' | 'LEAD'; contactId: string; basis?: unknown }) {
  return (
    <div className="flex items-center gap-2 text-sm">
      <span className="text-slate-500">Βάση επικοινωνίας:</span>
      <ContactBasisBadge basis={basis} />
    </div>
  );
}
