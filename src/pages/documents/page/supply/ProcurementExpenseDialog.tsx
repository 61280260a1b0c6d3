/*
 * Lets a user enter or edit a supplier expense, optionally filled in from an uploaded file.
 * Choosing a file sends it for reading, and the answer is merged into the form, the warnings and
 * the duplicate state. Typing changes the same form, and a separate check looks for duplicates as
 * the inputs change. Saving passes local checks first, then sends form, duplicate state and file
 * together; success closes the dialog, while a duplicate reported by the server feeds back into
 * the duplicate state so the user can confirm and save again.
 */
import { emptyFileMessage } from '@/core/format/emptyFile';
import { useRef, useState } from 'react';
import { Loader2 } from 'lucide-react';
import { useSaveProcurementExpense } from '@/core/api/queries/supplierQueries';
import { getApiErrorBody, getApiErrorMessage } from '@/core/api/errors';
import { supplierAPI } from '@/core/api/services/supplierAPI';
import { INVALID_NUMBER_MESSAGE } from '@/core/format/typedNumber';
import { useOnePress } from '@/core/query/useOnePress';
import { AmountField } from '@/ui/kit/AmountField';
import { Button } from '@/ui/kit/Button';
import { Dialog, DialogContent, DialogFooter, DialogHeader, DialogTitle } from '@/ui/kit/Dialog';
import { Input } from '@/ui/kit/Input';
import { invalidAmountField } from '@/ui/kit/invalidAmountField';
import { Label } from '@/ui/kit/Label';
import { toast } from '@/ui/toast/toastStore';
import { todayIsoDate } from '@/pages/documents/page/documentParts';
import {
  applyReading,
  duplicateCheckBody,
  emptyExpenseForm,
  existingSupplierName,
  expenseFormData,
  formOfExpense,
  NO_DUPLICATE,
  readingWarnings,
  saveRefusal,
  takeDuplicateAnswer,
  type DuplicateFound,
  type DuplicateState,
  type EditedExpense,
  type ProcurementExpenseForm,
  type ProcurementExpenseReading,
} from './procurementExpenseForm';
import { useDuplicateCheck } from './useDuplicateCheck';

/**
 * Narrows the file picker only; the browser still lets a user choose other files, so this is not a
 * check.
 */
const ACCEPT = '.pdf,image/jpeg,image/jpg,image/png,image/gif,image/webp';

/**
 * What the last file reading reported, kept apart from the form because none of it is a field to
 * save.
 */
interface ReadingState {
  scanning: boolean;
  warnings: string[];
  existingSupplierName: string | null;
}
/**
 * The starting point for each new file, so warnings and a supplier match from an earlier file do
 * not linger.
 */
const NO_READING: ReadingState = { scanning: false, warnings: [], existingSupplierName: null };

export interface ProcurementExpenseDialogProps {
  /** The expense being edited, or none for a new one. */
  edited: EditedExpense | null;
  onClose: () => void;
}

/** A supplier document recorded as a procurement expense, by hand or from the server's reading of a scan. */
export function ProcurementExpenseDialog({ edited, onClose }: ProcurementExpenseDialogProps) {
  // The initialiser runs once per mount, so passing another expense to a mounted dialog does not
  // refill the fields.
  const [form, setForm] = useState<ProcurementExpenseForm>(() => (edited ? formOfExpense(edited, todayIsoDate()) : emptyExpenseForm(todayIsoDate())));
  // Kept apart from the form values and added to the request body on save; it stays null when no
  // file is chosen.
  const [file, setFile] = useState<File | null>(null);
  const [reading, setReading] = useState<ReadingState>(NO_READING);
  const [duplicate, setDuplicate] = useState<DuplicateState>(NO_DUPLICATE);
  // Numbers the readings. A ref, not state, because a running call must see the newest number and
  // not the one from its own render.
  const readSeq = useRef(0);
  const formRef = useRef<HTMLFormElement>(null);
  const save = useSaveProcurementExpense();
  // Null means a new expense; the same value goes to the duplicate check and the save, and picks
  // the wording of the toasts.
  const editedId = edited?.id ?? null;
  // Merges into the latest form, so several changes in one batch do not overwrite each other.
  const change = (patch: Partial<ProcurementExpenseForm>) => setForm((f) => ({ ...f, ...patch }));

  // The check follows the latest inputs only; an edit that leaves too little to check clears the
  // whole duplicate state at once, the remembered id included.
  useDuplicateCheck(duplicateCheckBody(form, editedId), setDuplicate, () => setDuplicate(NO_DUPLICATE));

  const readFile = async (chosen: File | null) => {
    // Gives a message only for a file that is refused as empty; such a file is then treated as if
    // none had been chosen.
    const empty = chosen && emptyFileMessage(chosen);
    if (empty) {
      toast({ title: 'Σφάλμα', description: empty, variant: 'destructive' });
      chosen = null;
    }
    // Raised even when the choice was cleared, so a reading still running for the previous file
    // can no longer fill the form. If file A takes number 1 and file B number 2, A's late answer
    // finds 1 !== 2 and is dropped.
    const seq = ++readSeq.current;
    // Stored before the reading starts, so the file is still saved with the expense if the reading
    // fails.
    setFile(chosen);
    setReading(NO_READING);
    if (!chosen) return;
    setReading({ ...NO_READING, scanning: true });
    const body = new FormData();
    body.append('receiptFile', chosen);
    try {
      // An empty answer becomes an empty object, so the helpers below need not handle null.
      const answer = ((await supplierAPI.analyzeProcurementExpense(body)).data ?? {}) as ProcurementExpenseReading;
      // The last chosen file wins: an older reading that answers late is dropped with its duplicate state.
      if (seq !== readSeq.current) return;
      // Works from the form as it is now, not as it was when the upload began, because the user
      // may have typed in the meantime.
      setForm((f) => applyReading(f, answer));
      setReading({ scanning: false, warnings: readingWarnings(answer), existingSupplierName: existingSupplierName(answer) });
      // Merged into the current state rather than replacing it, since the separate check may have
      // answered during the reading.
      setDuplicate((state) => takeDuplicateAnswer(state, answer));
    } catch (error) {
      // A failure of an older file is silent as well; otherwise it would stop the spinner of the
      // newer one.
      if (seq !== readSeq.current) return;
      setReading(NO_READING);
      toast({
        title: 'Η ανάγνωση δεν ολοκληρώθηκε',
        description: getApiErrorMessage(error, 'Μπορείς να συμπληρώσεις τα πεδία χειροκίνητα.'),
        variant: 'destructive',
      });
    }
  };

  // Taken before the first await: a second click in the same frame finds it taken.
  const once = useOnePress();
  // The order matters: unreadable amounts first, then the form's own refusals, and only then the
  // request.
  const submit = () => {
    // Looks at the fields on the page rather than the form state, because the state holds only
    // parsed values and cannot show text that failed to parse.
    const unreadable = invalidAmountField(formRef.current);
    if (unreadable) {
      unreadable.focus();
      toast({ title: 'Σφάλμα', description: unreadable.validationMessage || INVALID_NUMBER_MESSAGE, variant: 'destructive' });
      return;
    }
    // Takes the duplicate state as well as the form, so an open duplicate can count in the
    // decision.
    const refusal = saveRefusal(form, duplicate);
    if (refusal) {
      toast({ ...refusal, variant: 'destructive' });
      return;
    }
    // The mutation's promise is what the press guard waits on, which is why mutateAsync is used
    // here. The final catch only keeps a rejection from going unhandled; the user has already been
    // told through onError.
    void once(() => save.mutateAsync(
      { id: editedId, body: expenseFormData(form, duplicate, file) },
      {
        onSuccess: (answer) => {
          // The server says whether it also added the supplier, which only changes the wording of
          // the toast.
          const created = Boolean((answer as { supplierCreated?: unknown } | null)?.supplierCreated);
          if (editedId) {
            toast({
              title: 'Ενημερώθηκε',
              description: created ? 'Η δαπάνη ενημερώθηκε και ο προμηθευτής προστέθηκε στη λίστα.' : 'Η δαπάνη προμηθευτή ενημερώθηκε.',
              variant: 'success',
            });
          } else {
            toast({
              title: 'Καταχωρήθηκε',
              description: created ? 'Η δαπάνη αποθηκεύτηκε και ο προμηθευτής προστέθηκε στη λίστα.' : 'Η δαπάνη προμηθευτή αποθηκεύτηκε.',
              variant: 'success',
            });
          }
          // Closing happens on success alone, so after an error the typed values remain for
          // another try.
          onClose();
        },
        onError: (error) => {
          const body = getApiErrorBody(error);
          const serverError = typeof body?.error === 'string' && body.error ? body.error : '';
          // The server can find a duplicate that the earlier check did not. Its answer goes into
          // the duplicate state, which brings up the alert with the checkbox for saving anyway.
          if (body?.code === 'DUPLICATE_SUPPLIER_INVOICE' && body.duplicate && typeof body.duplicate === 'object') {
            const found = body.duplicate as DuplicateFound;
            setDuplicate((state) => takeDuplicateAnswer(state, { duplicate: found }));
            toast({ title: 'Διπλό παραστατικό', description: serverError || found.message || '', variant: 'destructive' });
            return;
          }
          toast({
            title: 'Σφάλμα',
            description: serverError || (error instanceof Error && error.message) || (editedId ? 'Αποτυχία ενημέρωσης' : 'Αποτυχία καταχώρησης'),
            variant: 'destructive',
          });
        },
      },
    ).catch(() => undefined));
  };

  // The form keeps an empty amount as '' while the amount field uses null, so the value is
  // converted both ways. The ?? matters: a typed 0 stays 0, and only a missing number turns into
  // ''.
  const amountField = (id: 'amount' | 'vatAmount', label: string) => (
    <div className="space-y-1">
      <Label htmlFor={`pe-${id}`}>{label}</Label>
      <AmountField kind="cost"
        id={`pe-${id}`}
        money
        min={0}
        required={id === 'amount'}
        value={form[id] === '' ? null : form[id]}
        onValueChange={(n) => change({ [id]: n ?? '' })}
      />
    </div>
  );

  // Builds a labelled input for one form key. The extra props are spread last, so a caller can set
  // the type, as the date does, or override anything given here.
  const field = (id: keyof ProcurementExpenseForm, label: string, props: Record<string, unknown> = {}) => (
    <div className="space-y-1">
      <Label htmlFor={`pe-${id}`}>{label}</Label>
      <Input
        id={`pe-${id}`}
        value={form[id] as string | number}
        onChange={(e) => {
          const raw = e.target.value;
          if (id === 'supplierName') {
            // A retyped name is no longer the supplier the reading matched, so the match is
            // cleared and creating the supplier is switched back on. Clearing the match also
            // brings back the checkbox that its message replaces.
            change({ supplierName: raw, createSupplier: true });
            setReading((r) => ({ ...r, existingSupplierName: null }));
            // Consent to save a duplicate was given for the earlier name, so it must be given
            // again.
            setDuplicate((d) => ({ ...d, confirmed: false }));
          } else if (id === 'supplierInvoiceNumber') {
            change({ supplierInvoiceNumber: raw });
            // A different number makes a different possible duplicate, so an earlier confirmation
            // does not carry over.
            setDuplicate((d) => ({ ...d, confirmed: false }));
          } else change({ [id]: raw });
        }}
        {...props}
      />
    </div>
  );

  // Outside clicks and Escape are stopped so that a stray one does not throw away a half-filled
  // form. The save button is disabled during a reading, which could still change the fields, and
  // during a save.
  return (
    <Dialog open onOpenChange={(open) => !open && onClose()}>
      <DialogContent
        className="max-h-[90dvh] max-w-2xl overflow-y-auto"
        onInteractOutside={(e) => e.preventDefault()}
        onEscapeKeyDown={(e) => e.preventDefault()}
      >
        <DialogHeader>
          <DialogTitle>{edited ? 'Επεξεργασία δαπάνης προμηθευτή' : 'Νέα δαπάνη προμηθευτή'}</DialogTitle>
        </DialogHeader>
        <form
          ref={formRef}
          className="space-y-4"
          noValidate
          onSubmit={(e) => {
            // Without this the browser would submit the form itself and reload the page. The form
            // is also noValidate, so problems are reported by submit's toasts instead of the
            // browser's bubbles.
            e.preventDefault();
            submit();
          }}
        >
          <div className="space-y-2">
            <Label htmlFor="pe-file">Αρχείο (PDF/εικόνα)</Label>
            <Input id="pe-file" type="file" accept={ACCEPT} onChange={(e) => void readFile(e.target.files?.[0] ?? null)} />
            {reading.scanning && (
              <p className="flex items-center gap-2 text-sm text-slate-600">
                <Loader2 className="h-4 w-4 animate-spin" aria-hidden="true" />
                Ανάγνωση παραστατικού...
              </p>
            )}
            {reading.warnings.length > 0 && (
              <div className="space-y-1 rounded-md border border-amber-300 bg-amber-50 p-2 text-sm text-amber-900">
                {reading.warnings.map((w, i) => (
                  <p key={i}>{w}</p>
                ))}
              </div>
            )}
            {duplicate.duplicate ? (
              <div role="alert" className="space-y-2 rounded-md border border-red-300 bg-red-50 p-2 text-sm text-red-800">
                <p>{duplicate.duplicate.message}</p>
                <label className="flex items-center gap-2">
                  <input
                    type="checkbox"
                    checked={duplicate.confirmed}
                    onChange={(e) => setDuplicate((d) => ({ ...d, confirmed: e.target.checked }))}
                  />
                  Καταχώρηση παρ' όλα αυτά
                </label>
              </div>
            ) : (
              duplicate.similar?.message && (
                <p className="rounded-md border border-amber-300 bg-amber-50 p-2 text-sm text-amber-900">{duplicate.similar.message}</p>
              )
            )}
            {reading.existingSupplierName ? (
              <p className="text-sm text-green-700">Ο προμηθευτής «{reading.existingSupplierName}» υπάρχει ήδη. Δεν θα δημιουργηθεί νέος.</p>
            ) : (
              <label className="flex items-center gap-2 text-sm">
                <input type="checkbox" checked={form.createSupplier} onChange={(e) => change({ createSupplier: e.target.checked })} />
                Καταχώρηση προμηθευτή αν δεν υπάρχει ήδη
              </label>
            )}
          </div>
          <div className="grid grid-cols-1 gap-3 sm:grid-cols-2">
            {field('supplierName', 'Προμηθευτής')}
            {field('vatNumber', 'ΑΦΜ')}
            {field('supplierInvoiceNumber', 'Αριθμός παραστατικού')}
            {field('date', 'Ημερομηνία *', { type: 'date', required: true })}
            {amountField('amount', 'Σύνολο (€) *')}
            {amountField('vatAmount', 'ΦΠΑ (€)')}
            {field('phone', 'Τηλέφωνο')}
            {field('email', 'Email')}
            {field('address', 'Διεύθυνση')}
            {field('website', 'Website')}
            <label className="flex items-center gap-2 text-sm">
              <input type="checkbox" checked={form.isVatDeductible} onChange={(e) => change({ isVatDeductible: e.target.checked })} />
              Εκπιπτόμενος ΦΠΑ
            </label>
          </div>
          {field('notes', 'Σημειώσεις')}
          <DialogFooter>
            <Button variant="outline" onClick={onClose}>
              Ακύρωση
            </Button>
            <Button type="submit" disabled={reading.scanning || save.isPending}>
              {save.isPending && <Loader2 className="h-4 w-4 animate-spin" aria-hidden="true" />}
              Αποθήκευση
            </Button>
          </DialogFooter>
        </form>
      </DialogContent>
    </Dialog>
  );
}
