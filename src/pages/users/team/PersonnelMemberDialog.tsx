/*
 * Shows a modal form for one personnel card and saves it, as an update when the given person has
 * an id and as a create otherwise. All fields live in one form object, built on mount by
 * memberFormOf and turned into the request body by memberBody. A submit has to pass the
 * double-send guard and the amount check before the write is awaited. Success then runs the toast,
 * onSuccess and onClose in that order, while a failure leaves the form on screen with what was
 * typed.
 */
import { useRef, useState, type FormEvent } from 'react';
import { UserPlus } from 'lucide-react';
import { getApiErrorMessage } from '@/core/api/errors';
import { personnelAPI } from '@/core/api/services/personnelAPI';
import { useWriteKeys } from '@/core/domain/clientKey';
import { INVALID_NUMBER_MESSAGE, isUnreadableNumber } from '@/core/format/typedNumber';
import type { PersonnelMember } from '@/core/types/personnel';
import { AmountField } from '@/ui/kit/AmountField';
import { Button } from '@/ui/kit/Button';
import { Dialog, DialogContent, DialogTitle } from '@/ui/kit/Dialog';
import { Input } from '@/ui/kit/Input';
import { NativeSelect } from '@/ui/kit/Select';
import { Switch } from '@/ui/kit/Switch';
import { Textarea } from '@/ui/kit/Textarea';
import { useToast } from '@/ui/toast/useToast';
import { memberBody, memberFormOf, PAY_TYPE_OPTIONS, PERSONNEL_DEPARTMENT_OPTIONS, type MemberForm } from './teamRules';

export interface LinkedUser {
  id: string;
  firstName: string;
  lastName: string;
}

/**
 * A person with an id means an edit, and linkedUser is then ignored. With linkedUser alone the
 * form starts a pay card for that user; with both null it starts a crew member who has no login.
 */
export interface PersonnelMemberDialogProps {
  person: PersonnelMember | null;
  linkedUser: LinkedUser | null;
  /**
   * When false, the pay section is hidden and its amount is not checked. The flag also goes to
   * memberBody, so the body is built knowing that those fields were not on screen.
   */
  showPayrollFields?: boolean;
  onClose: () => void;
  /**
   * Called only after the write succeeded, and before onClose.
   */
  onSuccess: () => void;
}

/**
 * Cancels the dialog's own closing on Escape or a press outside, so a stray key or click does not
 * throw away a half-filled form. The ×, the cancel button and a successful save remain as ways
 * out.
 */
const keepOpen = (event: Event) => event.preventDefault();

/** Creates a crew member or a platform user's pay card, or edits a card's data and pay terms. */
export function PersonnelMemberDialog({ person, linkedUser, showPayrollFields = true, onClose, onSuccess }: PersonnelMemberDialogProps) {
  const { toast } = useToast();
  const editing = Boolean(person?.id);
  // The initializer runs on mount only. Another person or linkedUser passed to a mounted dialog
  // would not refill the fields, so the parent has to unmount it between two cards.
  const [form, setForm] = useState<MemberForm>(() => memberFormOf(editing ? person : null, editing ? null : linkedUser));
  const [saving, setSaving] = useState(false);
  // A ref changes at once, while the saving state is seen only after the next render. Two submits
  // in the same tick would both read saving as false, but the second already finds busy set.
  const busy = useRef(false);
  // The create's key follows the card sent: sent again unchanged after a lost answer it makes one
  // card; changed after the loss, it is a card of its own and never answered with the first.
  const keys = useWriteKeys();
  // The updater form builds on the latest state, so two fields set before a render do not
  // overwrite each other.
  const set = <K extends keyof MemberForm>(name: K, value: MemberForm[K]) => setForm((f) => ({ ...f, [name]: value }));
  const title = editing ? 'Επεξεργασία μέλους' : linkedUser ? `Καρτέλα μισθοδοσίας — ${linkedUser.firstName} ${linkedUser.lastName}` : 'Νέο μέλος χωρίς πρόσβαση';

  const submit = async (event: FormEvent) => {
    event.preventDefault();
    if (busy.current) return;
    // Stands before busy is set, so this return has nothing to reset. With the pay fields hidden
    // the check is skipped, as the user could not correct an amount that is not shown.
    if (showPayrollFields && isUnreadableNumber(form.agreedAmount)) {
      toast({ title: 'Σφάλμα', description: INVALID_NUMBER_MESSAGE, variant: 'destructive' });
      return;
    }
    busy.current = true;
    setSaving(true);
    // Built once, so the body that the key is taken from is the very one that is sent.
    const body = memberBody(form, editing ? person : null, editing ? null : (linkedUser?.id ?? null), showPayrollFields);
    try {
      if (editing && person) await personnelAPI.update(person.id, body);
      else await personnelAPI.create(body, { idempotencyKey: keys.keyFor(body) });
    } catch (failure) {
      // This return ends the submit before keys.recorded() and the callbacks; the finally block
      // still runs first and frees the form for another try.
      toast({ title: 'Σφάλμα', description: getApiErrorMessage(failure, 'Αποτυχία αποθήκευσης'), variant: 'destructive' });
      return;
    } finally {
      busy.current = false;
      setSaving(false);
    }
    keys.recorded();
    toast({ title: 'Επιτυχία', description: editing ? 'Η καρτέλα ενημερώθηκε' : 'Το μέλος προστέθηκε στην ομάδα', variant: 'success' });
    // The parent hears of the saved card before it is told to close, so it can refresh its lists
    // while the dialog is still mounted.
    onSuccess();
    onClose();
  };

  // Fits only the text fields, since the cast to string would be false for isActive, which has its
  // own switch. The extra props are spread last and so win over the value and handler set here. It
  // is called as a plain function, not used as a component, so the inputs are not remounted and
  // keep the focus while typing.
  const field = (label: string, name: keyof MemberForm, props: Record<string, unknown> = {}) => (
    <label className="block space-y-1 text-sm">
      <span className="font-medium">{label}</span>
      <Input value={form[name] as string} onChange={(e) => set(name, e.target.value)} {...props} />
    </label>
  );

  // The dialog is open for as long as it is mounted, and its own open changes are ignored: the
  // parent alone decides when it goes away.
  return (
    <Dialog open onOpenChange={() => undefined}>
      <DialogContent hideClose aria-describedby={undefined} className="max-h-[90vh] max-w-2xl overflow-y-auto" onInteractOutside={keepOpen} onEscapeKeyDown={keepOpen}>
        <div className="flex items-center justify-between gap-2">
          <DialogTitle className="flex items-center gap-2">
            <UserPlus className="h-5 w-5" aria-hidden="true" />
            {title}
          </DialogTitle>
          <Button type="button" variant="ghost" size="sm" onClick={onClose} aria-label="Κλείσιμο">
            ×
          </Button>
        </div>
        <form onSubmit={(e) => void submit(e)} className="space-y-4">
          <section className="space-y-3">
            <h3 className="font-semibold">Στοιχεία</h3>
            <div className="grid gap-3 sm:grid-cols-2">
              {field('Όνομα *', 'firstName', { required: true })}
              {field('Επώνυμο *', 'lastName', { required: true })}
              {field('Ειδικότητα', 'specialty', { placeholder: 'π.χ. Ηλεκτρολόγος, Υδραυλικός' })}
              <label className="block space-y-1 text-sm">
                <span className="font-medium">Τμήμα</span>
                <NativeSelect className="w-full" value={form.department} onChange={(e) => set('department', e.target.value)}>
                  {/* A code set elsewhere (MARKETING) stays chosen until another is picked. */}
                  {!PERSONNEL_DEPARTMENT_OPTIONS.some((d) => d.value === form.department) && <option value={form.department}>{form.department}</option>}
                  {PERSONNEL_DEPARTMENT_OPTIONS.map((d) => (
                    <option key={d.value} value={d.value}>
                      {d.label}
                    </option>
                  ))}
                </NativeSelect>
              </label>
              {field('Τηλέφωνο', 'phone', { type: 'tel' })}
              {field('Email (όχι για είσοδο)', 'email', { type: 'email' })}
              {field('Ημερομηνία έναρξης', 'startDate', { type: 'date' })}
              {field('Ημερομηνία λήξης', 'endDate', { type: 'date' })}
            </div>
            <label className="block space-y-1 text-sm">
              <span className="font-medium">Σημειώσεις</span>
              <Textarea rows={3} value={form.notes} onChange={(e) => set('notes', e.target.value)} />
            </label>
            <div className="flex items-center gap-2 text-sm">
              <Switch id="personnel-active" checked={form.isActive} onCheckedChange={(on) => set('isActive', on)} />
              <label htmlFor="personnel-active">Ενεργό μέλος</label>
            </div>
          </section>
          {showPayrollFields && (
            <section className="space-y-3">
              <h3 className="font-semibold">Αμοιβή</h3>
              <div className="grid gap-3 sm:grid-cols-2">
                <label className="block space-y-1 text-sm">
                  <span className="font-medium">Τρόπος αμοιβής</span>
                  <NativeSelect className="w-full" value={form.payType} onChange={(e) => set('payType', e.target.value)}>
                    {PAY_TYPE_OPTIONS.map((p) => (
                      <option key={p.value} value={p.value}>
                        {p.label}
                      </option>
                    ))}
                  </NativeSelect>
                </label>
                <label className="block space-y-1 text-sm">
                  <span className="font-medium">{form.payType === 'DAILY' ? 'Ημερομίσθιο (€)' : 'Συμφωνημένο ποσό (€)'}</span>
                  <AmountField kind="payment" money excessDecimals="refuse" min={0} value={form.agreedAmount} onTextChange={(agreedAmount) => set('agreedAmount', agreedAmount)} />
                </label>
                {field('IBAN', 'iban')}
                {field('ΑΦΜ', 'taxId')}
                {field('ΑΜΚΑ', 'amka')}
              </div>
            </section>
          )}
          <div className="flex justify-end gap-2">
            <Button type="button" variant="outline" onClick={onClose}>
              Ακύρωση
            </Button>
            <Button type="submit" disabled={saving}>
              {saving ? 'Αποθήκευση...' : editing ? 'Ενημέρωση' : 'Δημιουργία'}
            </Button>
          </div>
        </form>
      </DialogContent>
    </Dialog>
  );
}
