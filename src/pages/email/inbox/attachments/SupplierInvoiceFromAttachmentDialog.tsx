/*
 * Shows a modal form that is filled from a server reading of one attachment, corrected by hand and
 * then filed. The effect asks for the reading and turns the answer into form values, warnings, a
 * known supplier and any duplicate. From then on each change of the form feeds the duplicate
 * check, whose answers land in the same duplicate state that the reading and a refused filing
 * write to. Filing first applies the local refusal rules to form and duplicate, then sends the
 * body built from them and reports success to the caller. Parsing and the rules themselves live in
 * supplierInvoiceForm; this component holds the state and the order of steps.
 */
import { Loader2 } from 'lucide-react';
import { useEffect, useState } from 'react';
import { getApiErrorBody, getApiErrorMessage } from '@/core/api/errors';
import { emailInboxAPI } from '@/core/api/services/emailInboxAPI';
import { AmountField } from '@/ui/kit/AmountField';
import { Button } from '@/ui/kit/Button';
import { Dialog, DialogContent, DialogDescription, DialogFooter, DialogHeader, DialogTitle } from '@/ui/kit/Dialog';
import { Input } from '@/ui/kit/Input';
import { Label } from '@/ui/kit/Label';
import { Spinner } from '@/ui/kit/PageStates';
import { cn } from '@/ui/kit/cn';
import { toast } from '@/ui/toast/toastStore';
import { NO_DUPLICATE, takeDuplicateAnswer, useDuplicateCheck, type DuplicateFound, type DuplicateState } from '@/pages/documents';
import {
  analysisWarnings,
  EMPTY_SUPPLIER_INVOICE_FORM,
  formOfAnalysis,
  freightLine,
  INVOICE_AMOUNT_FIGURE,
  invoiceCheckBody,
  supplierInvoiceBody,
  supplierInvoiceRefusal,
  type SupplierInvoiceAnalysis,
  type SupplierInvoiceForm,
} from './supplierInvoiceForm';

interface LabeledFieldProps {
  label: string;
  value: string;
  onChange: (value: string) => void;
  type?: 'text' | 'date' | 'number';
  className?: string;
}

/**
 * The id is built from the label, "sif-Σύνολο" for the total, and ties the label to its input; two
 * fields with the same label would share an id. A number field still passes text up, so a
 * half-typed or ambiguous figure reaches the form exactly as written and is judged only later.
 */
export function LabeledField({ label, value, onChange, type = 'text', className }: LabeledFieldProps) {
  const id = `sif-${label}`;
  return (
    <div className={cn('space-y-1', className)}>
      <Label htmlFor={id}>{label}</Label>
      {type === 'number' ? (
        <AmountField kind="charge" id={id} money figure={INVOICE_AMOUNT_FIGURE} value={value} onTextChange={onChange} />
      ) : (
        <Input id={id} type={type} value={value} onChange={(e) => onChange(e.target.value)} />
      )}
    </div>
  );
}

/**
 * The array order is the order on screen. Freight and lines are excluded from the keys because
 * they are not plain strings and are only displayed; this is also what lets form[f.key] go
 * straight into a text field.
 */
const FIELDS: Array<{ key: Exclude<keyof SupplierInvoiceForm, 'freight' | 'lines'>; label: string; type?: 'date' | 'number'; wide?: boolean }> = [
  { key: 'supplierName', label: 'Προμηθευτής' },
  { key: 'vatNumber', label: 'ΑΦΜ' },
  { key: 'phone', label: 'Τηλέφωνο' },
  { key: 'email', label: 'Email' },
  { key: 'address', label: 'Διεύθυνση', wide: true },
  { key: 'website', label: 'Website' },
  { key: 'invoiceNumber', label: 'Αριθμός τιμολογίου' },
  { key: 'date', label: 'Ημερομηνία', type: 'date' },
  { key: 'amount', label: 'Σύνολο', type: 'number' },
  { key: 'vatAmount', label: 'ΦΠΑ', type: 'number' },
  { key: 'notes', label: 'Σημειώσεις', wide: true },
];

/**
 * The dialog never hides itself: both callbacks leave it to the owner to unmount it. onSaved runs
 * only after the server has accepted the filing.
 */
export interface SupplierInvoiceFromAttachmentDialogProps {
  attachmentId: string;
  fileName: string;
  onClose: () => void;
  onSaved: () => void;
}

/** The server reads a supplier's invoice from the attachment; the user corrects it and files it among the supplier documents. */
export function SupplierInvoiceFromAttachmentDialog({ attachmentId, fileName, onClose, onSaved }: SupplierInvoiceFromAttachmentDialogProps) {
  const [form, setForm] = useState<SupplierInvoiceForm>(EMPTY_SUPPLIER_INVOICE_FORM);
  const [warnings, setWarnings] = useState<string[]>([]);
  // Name of the supplier the reading matched to an existing one. While it is set, the box for a
  // new supplier is hidden and the body asks for none to be created.
  const [existingSupplier, setExistingSupplier] = useState<string | null>(null);
  const [duplicate, setDuplicate] = useState<DuplicateState>(NO_DUPLICATE);
  const [createSupplier, setCreateSupplier] = useState(true);
  // Starts true so that the first render shows the spinner and gives the duplicate check nothing
  // to send.
  const [reading, setReading] = useState(true);
  const [saving, setSaving] = useState(false);

  // Another attachment starts a new reading; an answer for an earlier one or after the close is dropped.
  const [readFor, setReadFor] = useState(attachmentId);
  // Setting state during render makes React render again before it paints, so the earlier
  // attachment's fields are not shown under the new file name. The comparison stops the loop, as
  // readFor matches on the second pass.
  if (readFor !== attachmentId) {
    setReadFor(attachmentId);
    setReading(true);
  }
  useEffect(() => {
    // Belongs to this run of the effect alone. The cleanup flips it, so answers of an earlier
    // attachment find their own flag false.
    let live = true;
    emailInboxAPI
      .analyzeSupplierInvoice(attachmentId)
      .then(({ data }) => {
        if (!live) return;
        const analysis = (data ?? {}) as SupplierInvoiceAnalysis;
        // The answer is unchecked JSON, so a missing, empty or non-text name counts as no known
        // supplier.
        const existing = typeof analysis.existingSupplier?.name === 'string' && analysis.existingSupplier.name ? analysis.existingSupplier.name : null;
        // Kept in a variable because setForm does not change the form seen by this closure, and
        // the check further down needs the new values.
        const next = formOfAnalysis(analysis);
        setForm(next);
        setWarnings(analysisWarnings(analysis));
        setExistingSupplier(existing);
        // A known supplier unticks the box. If the user then changes the name, the box appears
        // unticked and has to be ticked on purpose.
        setCreateSupplier(!existing);
        // A reading too thin to check (no supplier name) drops its own notices at once.
        setDuplicate((state) => {
          const taken = takeDuplicateAnswer(state, analysis);
          return invoiceCheckBody(next) ? taken : takeDuplicateAnswer(taken, {});
        });
      })
      .catch((error: unknown) => {
        if (!live) return;
        toast({ title: 'Η ανάγνωση δεν ολοκληρώθηκε', description: getApiErrorMessage(error, 'Μπορείς να συμπληρώσεις τα πεδία χειροκίνητα.'), variant: 'destructive' });
      })
      .finally(() => {
        // An overtaken reading must not end the spinner, or the old form would show while the new
        // attachment is still being read.
        if (live) setReading(false);
      });
    return () => {
      live = false;
    };
  }, [attachmentId]);

  // A null body means there is nothing to check: during the reading, and also when the form has no
  // supplier name. The last argument applies an empty answer, the same way the reading drops its
  // notices.
  useDuplicateCheck(reading ? null : invoiceCheckBody(form), setDuplicate, () => setDuplicate((state) => takeDuplicateAnswer(state, {})));

  const edit = (key: (typeof FIELDS)[number]['key'], value: string) => {
    setForm((f) => ({ ...f, [key]: value }));
    // The match was made for the name as read, so a changed name may be a different supplier and
    // the choice to create one is offered again.
    if (key === 'supplierName') setExistingSupplier(null);
    // A confirmation holds for one supplier and number. Changing either asks for it again, while
    // changing the date, amount or notes keeps it.
    if (key === 'supplierName' || key === 'invoiceNumber') setDuplicate((d) => ({ ...d, confirmed: false }));
  };

  const file = async () => {
    // Local refusals come first, so an incomplete form or an unconfirmed duplicate costs no
    // request and leaves the form open as it was.
    const refusal = supplierInvoiceRefusal(form, duplicate);
    if (refusal) {
      toast({ ...refusal, variant: 'destructive' });
      return;
    }
    // Disables both buttons and blocks closing until the request ends, which prevents a second
    // filing of the same form.
    setSaving(true);
    try {
      const answer = (await emailInboxAPI.fileSupplierInvoice(attachmentId, supplierInvoiceBody(form, duplicate, existingSupplier, createSupplier))).data as { supplierCreated?: unknown } | undefined;
      toast({
        title: 'Το παραστατικό καταχωρήθηκε',
        description:
          answer?.supplierCreated === true
            ? `Αποθηκεύτηκε στα Παραστατικά προμηθευτών και δημιουργήθηκε ο προμηθευτής «${form.supplierName}».`
            : 'Αποθηκεύτηκε στα Παραστατικά προμηθευτών. Το email μπορεί να διαγραφεί χωρίς να χαθεί το αρχείο.',
      });
      onSaved();
    } catch (error) {
      const body = getApiErrorBody(error);
      const serverError = typeof body?.error === 'string' ? body.error : '';
      // The server can refuse for a duplicate even when the local rules passed. Both the code and
      // an object in the body are required; otherwise the failure is reported as a general one.
      if (body?.code === 'DUPLICATE_SUPPLIER_INVOICE' && body.duplicate && typeof body.duplicate === 'object') {
        const found = body.duplicate as DuplicateFound;
        setDuplicate((state) => takeDuplicateAnswer(state, { duplicate: found }));
        toast({ title: 'Διπλό παραστατικό', description: serverError || found.message || '', variant: 'destructive' });
      } else {
        toast({ title: 'Αποτυχία καταχώρησης', description: serverError || 'Το παραστατικό δεν αποθηκεύτηκε.', variant: 'destructive' });
      }
    } finally {
      // Runs after a failure as well, so the buttons work again and the user can correct the form
      // and retry.
      setSaving(false);
    }
  };

  // Open for as long as it is mounted. Escape and the like go through onOpenChange, which is
  // ignored while saving, and a click outside is swallowed so that a stray one does not throw away
  // typed corrections.
  return (
    <Dialog open onOpenChange={(open) => !open && !saving && onClose()}>
      <DialogContent className="max-h-[90dvh] max-w-2xl overflow-y-auto" onInteractOutside={(e) => e.preventDefault()}>
        <DialogHeader>
          <DialogTitle>Παραστατικό προμηθευτή</DialogTitle>
          <DialogDescription>{fileName}</DialogDescription>
        </DialogHeader>
        {reading ? (
          <Spinner text="Ανάγνωση συνημμένου..." className="py-8" />
        ) : (
          <div className="space-y-3 text-sm">
            {warnings.length > 0 && (
              <div className="space-y-1 rounded-md border border-amber-300 bg-amber-50 p-2 text-amber-900 dark:border-amber-800 dark:bg-amber-950 dark:text-amber-100">
                {warnings.map((w, i) => (
                  <p key={i}>{w}</p>
                ))}
              </div>
            )}
            {duplicate.duplicate ? (
              <div role="alert" className="space-y-2 rounded-md border border-red-300 bg-red-50 p-2 text-red-800 dark:border-red-800 dark:bg-red-950 dark:text-red-100">
                <p>{duplicate.duplicate.message}</p>
                <label className="flex items-center gap-2">
                  <input type="checkbox" checked={duplicate.confirmed} onChange={(e) => setDuplicate((d) => ({ ...d, confirmed: e.target.checked }))} />
                  Καταχώρηση παρ' όλα αυτά
                </label>
              </div>
            ) : (
              duplicate.similar?.message && <p className="rounded-md border border-amber-300 bg-amber-50 p-2 text-amber-900 dark:border-amber-800 dark:bg-amber-950 dark:text-amber-100">{duplicate.similar.message}</p>
            )}
            {existingSupplier ? (
              <p className="text-green-700 dark:text-green-300">Ο προμηθευτής «{existingSupplier}» είναι ήδη καταχωρημένος. Δεν θα δημιουργηθεί νέος.</p>
            ) : (
              <label className="flex items-center gap-2">
                <input type="checkbox" checked={createSupplier} onChange={(e) => setCreateSupplier(e.target.checked)} />
                Καταχώρηση νέου προμηθευτή με τα στοιχεία της φόρμας
              </label>
            )}
            <div className="grid gap-3 sm:grid-cols-2">
              {FIELDS.map((f) => (
                <LabeledField key={f.key} label={f.label} type={f.type} value={form[f.key]} onChange={(v) => edit(f.key, v)} className={f.wide ? 'sm:col-span-2' : undefined} />
              ))}
            </div>
            <p>{freightLine(form.freight)}</p>
            {(form.lines ?? []).map((line, i) => (
              <p key={i} className="text-slate-600 dark:text-slate-300">
                {`${line.description ?? ''}: ${String(line.quantity ?? '')} ${line.unit ?? ''} · ${String(line.unitPrice ?? '')} €`}
              </p>
            ))}
            <p className="text-xs text-slate-500 dark:text-slate-400">Οι γραμμές δεν καταχωρίζονται στο παραστατικό και δεν στέλνονται.</p>
          </div>
        )}
        <DialogFooter>
          <Button type="button" variant="outline" disabled={saving} onClick={onClose}>
            Άκυρο
          </Button>
          <Button type="button" disabled={reading || saving} onClick={() => void file()}>
            {saving && <Loader2 className="h-4 w-4 animate-spin" aria-hidden="true" />}
            Καταχώρηση
          </Button>
        </DialogFooter>
      </DialogContent>
    </Dialog>
  );
}
