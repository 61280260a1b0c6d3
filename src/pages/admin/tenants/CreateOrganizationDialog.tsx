/*
 * Renders the modal form that creates an organization and sends it to the admin API. Most inputs
 * share one form state through the field and text helpers, while the extra bank account and the
 * single branch live in their own state and join the form only when the request is built.
 * Submitting validates first, and a failed check stops before any request leaves. A successful
 * answer raises a toast and hands the new id to the parent; a failed one raises an error toast and
 * leaves what was typed in place for another try.
 */
import { useId, useState, type ReactNode } from 'react';
import { Building2, ChevronDown, ChevronUp, FileText, Landmark, MapPin, User } from 'lucide-react';
import { adminAPI } from '@/core/api/services/adminAPI';
import { getApiErrorMessage } from '@/core/api/errors';
import {
  buildCreateOrganizationRequest,
  emptyOrganizationForm,
  validateOrganizationForm,
  type BranchForm,
  type ExtraBankAccount,
  type OrganizationFormErrors,
  type OrganizationTextField,
} from '@/core/admin';
import { Button } from '@/ui/kit/Button';
import { Dialog, DialogContent, DialogDescription, DialogTitle } from '@/ui/kit/Dialog';
import { Input } from '@/ui/kit/Input';
import { Textarea } from '@/ui/kit/Textarea';
import { useToast } from '@/ui/toast/useToast';
import { useDeployments } from '../useDeployments';

/**
 * The dialog holds no open flag of its own, so the parent closes it by unmounting it. onClose
 * covers cancelling and dismissal; after a creation only onSuccess is called, with the new
 * organization's id.
 */
interface Props {
  onClose: () => void;
  onSuccess: (id: string) => void;
}

export function CreateOrganizationDialog({ onClose, onSuccess }: Props) {
  const { toast } = useToast();
  // An empty list stands in while the query is loading or has failed, so the server choice below
  // is simply not rendered and the rest of the form stays usable.
  const deployments = useDeployments(true).data ?? [];
  const [form, setForm] = useState(emptyOrganizationForm);
  // Kept apart from form, which has its own bankName and iban: the two sets of bank inputs are
  // independent, and editing one never changes the other.
  const [bank, setBank] = useState<ExtraBankAccount>({ bankName: '', iban: '', beneficiary: '' });
  const [branch, setBranch] = useState<BranchForm>({ title: '', address: '', phone: '', email: '' });
  const [errors, setErrors] = useState<OrganizationFormErrors>({});
  const [textsOpen, setTextsOpen] = useState(false);
  // Disables the submit button while a request is in flight, so a second click, or Enter in an
  // input, cannot create the organization twice.
  const [sending, setSending] = useState(false);

  // Curried so that each input binds its field name once and passes only the new value. The
  // functional update spreads the latest form, so changes queued together do not overwrite each
  // other.
  const set = (field: OrganizationTextField) => (value: string) => {
    setForm((f) => ({ ...f, [field]: value }));
    // Editing a field clears its message at once, without validating again until the next submit.
    // The key stays behind with the value undefined, which is harmless because submit counts the
    // keys of a fresh result, not of this state.
    if (field in errors) setErrors((e) => ({ ...e, [field]: undefined }));
  };

  const submit = async () => {
    // A fresh result replaces the old errors whole, so messages for fields corrected since the
    // last attempt disappear.
    const found = validateOrganizationForm(form);
    setErrors(found);
    // Counts keys, not messages: the validator has to leave a passing field out, since a result
    // such as { name: undefined } has one key and would block the submit.
    if (Object.keys(found).length > 0) return;
    setSending(true);
    try {
      const answer = await adminAPI.createOrganization(buildCreateOrganizationRequest(form, bank, branch));
      // tempPassword is typed unknown because only its presence matters: it selects the toast
      // text, and its value is never displayed.
      const made = (answer.data as { data: { id: string; tempPassword?: unknown } }).data;
      toast({
        title: 'Εταιρεία δημιουργήθηκε',
        description: made.tempPassword ? 'Ο προσωρινός κωδικός στάλθηκε στο email του χρήστη.' : 'Η εταιρεία δημιουργήθηκε επιτυχώς.',
      });
      onSuccess(made.id);
    } catch (error) {
      // An Error with a non-empty message supplies its own text; new Error('') or a thrown
      // non-Error falls back to the Greek sentence. The result is passed to getApiErrorMessage
      // along with the error itself.
      const own = error instanceof Error && error.message ? error.message : 'Σφάλμα κατά τη δημιουργία';
      toast({ title: 'Σφάλμα', description: getApiErrorMessage(error, own), variant: 'destructive' });
    } finally {
      // Runs after success and failure alike, so the button becomes usable again if the parent
      // keeps the dialog mounted.
      setSending(false);
    }
  };

  // A plain function called during render, not a component: a component declared in here would get
  // a new identity on each render, and React would remount the input and drop focus at every
  // keystroke. Only name, email and managerEmail display an error, so a validation rule for
  // another field must also be added to this condition, or it would block the submit without a
  // visible message.
  const field = (name: OrganizationTextField, label: string, placeholder: string, type = 'text') => (
    <Field label={label} error={name === 'name' || name === 'email' || name === 'managerEmail' ? errors[name] : undefined}>
      {(id, describedBy) => (
        <Input
          id={id}
          type={type}
          placeholder={placeholder}
          value={form[name]}
          aria-invalid={describedBy ? true : undefined}
          aria-describedby={describedBy}
          className={describedBy ? 'border-red-500' : undefined}
          onChange={(e) => set(name)(e.target.value)}
        />
      )}
    </Field>
  );
  // The multi-line counterpart of field, writing to the same form state but with no error display.
  const text = (name: OrganizationTextField, label: string, rows: number, placeholder: string) => (
    <Field label={label}>
      {(id) => <Textarea id={id} rows={rows} placeholder={placeholder} value={form[name]} onChange={(e) => set(name)(e.target.value)} />}
    </Field>
  );

  // Preventing the default of an outside interaction keeps a stray click from discarding a
  // half-filled form. noValidate turns off the browser's own checks, which would otherwise stop a
  // malformed email before validateOrganizationForm ran. The server choice needs at least two
  // deployments; with none or one, deploymentId keeps its initial value. Collapsing the document
  // texts unmounts their textareas, but the values live in form and are still sent.
  return (
    <Dialog open onOpenChange={(open) => !open && onClose()}>
      <DialogContent className="max-h-[90vh] max-w-3xl overflow-y-auto" onInteractOutside={(e) => e.preventDefault()}>
        <DialogTitle>Νέα εταιρεία</DialogTitle>
        <DialogDescription className="sr-only">Καταχώριση νέας εταιρείας στην πλατφόρμα</DialogDescription>
        <form
          noValidate
          className="space-y-4"
          onSubmit={(e) => {
            // Without this the browser would submit the form natively and reload the page, losing
            // the state.
            e.preventDefault();
            // The promise is deliberately not awaited; a failed request is caught and reported
            // inside submit.
            void submit();
          }}
        >
          <Section icon={<Building2 className="h-4 w-4" aria-hidden />} title="Στοιχεία εταιρείας">
            {field('name', 'Όνομα εταιρείας *', 'π.χ. Acme Corp')}
            <p className="text-xs text-slate-600">Ο κωδικός εταιρείας θα δημιουργηθεί αυτόματα από το σύστημα</p>
            {deployments.length > 1 && (
              <Field label="Προσαρμογή (server)">
                {(id) => (
                  <select id={id} className="kit-field" value={form.deploymentId} onChange={(e) => set('deploymentId')(e.target.value)}>
                    <option value="">Κεντρικός (shared)</option>
                    {deployments.map((d) => (
                      <option key={d.id} value={d.id}>{`${d.name} (${d.type})`}</option>
                    ))}
                  </select>
                )}
              </Field>
            )}
            {deployments.length > 1 && <p className="text-xs text-slate-600">Κενό = shared server. Για dedicated server επιλέξτε deployment.</p>}
            {field('title', 'Ονομασία - Τίτλος', 'π.χ. Έδρα')}
          </Section>
          <Section icon={<MapPin className="h-4 w-4" aria-hidden />} title="Διεύθυνση & Επικοινωνία (προαιρετικό)">
            {field('address', 'Διεύθυνση', 'Οδός, αριθμός')}
            <Pair>
              {field('city', 'Πόλη', 'Πόλη')}
              {field('postalCode', 'Τ.Κ.', 'Ταχυδρομικός κώδικας')}
            </Pair>
            {field('country', 'Χώρα', 'Ελλάδα')}
            <Pair>
              {field('phone', 'Τηλέφωνο', '210 1234567')}
              {field('email', 'Email εταιρείας', 'info@etaireia.gr', 'email')}
            </Pair>
            {field('website', 'Ιστότοπος', 'https://www.etaireia.gr')}
            <Pair>
              {field('vatNumber', 'ΑΦΜ', '123456789')}
              {field('taxOffice', 'ΔΟΥ', 'ΔΟΥ Αθηνών')}
            </Pair>
            {field('taxId', 'Επάγγελμα - Δραστηριότητα', 'π.χ. Εμπορία εμπορευμάτων')}
          </Section>
          <Section icon={<Landmark className="h-4 w-4" aria-hidden />} title="Τραπεζικά στοιχεία (προαιρετικό)">
            <Pair>
              {field('bankName', 'Τράπεζα', 'Όνομα τράπεζας')}
              {field('bankAccount', 'Λογαριασμός', 'Αριθμός λογαριασμού')}
            </Pair>
            <Pair>
              {field('iban', 'IBAN', 'GRXX XXXX XXXX XXXX XXXX XXXX XXXX')}
              {field('swift', 'SWIFT', 'SWIFT/BIC')}
            </Pair>
            <p className="text-sm">Ή προσθήκη τραπεζικού λογαριασμού (για εμφάνιση στα έγγραφα):</p>
            <div className="grid gap-2 md:grid-cols-3">
              <Plain label="Τράπεζα" placeholder="Όνομα τράπεζας" value={bank.bankName} onChange={(v) => setBank((b) => ({ ...b, bankName: v }))} />
              <Plain label="IBAN" placeholder="GRXX XXXX XXXX XXXX" value={bank.iban} onChange={(v) => setBank((b) => ({ ...b, iban: v }))} />
              <Plain label="Δικαιούχος" placeholder="Όνομα δικαιούχου" value={bank.beneficiary} onChange={(v) => setBank((b) => ({ ...b, beneficiary: v }))} />
            </div>
          </Section>
          <Section icon={<Building2 className="h-4 w-4" aria-hidden />} title="Υποκατάστημα (προαιρετικό)">
            <p className="text-sm">Προσθήκη ενός υποκαταστήματος. Περισσότερα μπορεί να προστεθούν αργότερα στις ρυθμίσεις.</p>
            <Pair>
              <Plain label="Ονομασία" placeholder="π.χ. Υποκατάστημα Θεσσαλονίκης" value={branch.title} onChange={(v) => setBranch((b) => ({ ...b, title: v }))} />
              <Plain label="Διεύθυνση" placeholder="Οδός, αριθμός" value={branch.address} onChange={(v) => setBranch((b) => ({ ...b, address: v }))} />
            </Pair>
            <Pair>
              <Plain label="Τηλέφωνο" placeholder="Τηλέφωνο" value={branch.phone} onChange={(v) => setBranch((b) => ({ ...b, phone: v }))} />
              <Plain label="Email" type="email" placeholder="thessaloniki@etaireia.gr" value={branch.email} onChange={(v) => setBranch((b) => ({ ...b, email: v }))} />
            </Pair>
          </Section>
          <div className="rounded-md bg-slate-50 p-3 dark:bg-slate-800">
            <button type="button" className="flex w-full items-center gap-2 font-medium" aria-expanded={textsOpen} onClick={() => setTextsOpen((o) => !o)}>
              <FileText className="h-4 w-4" aria-hidden />
              Κείμενα εγγράφων (προαιρετικό)
              {textsOpen ? <ChevronUp className="ml-auto h-4 w-4" aria-hidden /> : <ChevronDown className="ml-auto h-4 w-4" aria-hidden />}
            </button>
            {textsOpen && (
              <div className="mt-3 space-y-3">
                {text('termsConditions', 'Όροι και προϋποθέσεις', 3, 'Όροι και προϋποθέσεις για τα έγγραφα')}
                {text('cooperationTerms', 'Όροι συνεργασίας και παράδοσης', 3, 'Όροι συνεργασίας και παράδοσης')}
                {text('quoteValidityTerms', 'Ισχύς προσφοράς - Τρόπος πληρωμής - Παράδοσης', 4, 'Π.χ. Η προσφορά ισχύει 20 ημέρες, παράδοση 30 εργάσιμες...')}
                {text('shippingPolicyDefinitions', 'Ορισμοί πολιτικής μεταφορικών', 2, 'Ορισμοί πολιτικής μεταφορικών')}
              </div>
            )}
          </div>
          <Section icon={<User className="h-4 w-4" aria-hidden />} title="Πρώτος χρήστης (Manager) – προαιρετικό">
            <p className="text-sm">Αν συμπληρώσετε το email, θα δημιουργηθεί λογαριασμός Manager με προσωρινό κωδικό.</p>
            {field('managerEmail', 'Email', 'manager@etaireia.gr', 'email')}
            <Pair>
              {field('managerFirstName', 'Όνομα', 'Όνομα')}
              {field('managerLastName', 'Επώνυμο', 'Επώνυμο')}
            </Pair>
          </Section>
          <div className="flex justify-end gap-2">
            <Button type="button" variant="outline" onClick={onClose}>
              Ακύρωση
            </Button>
            <Button type="submit" disabled={sending}>
              {sending ? 'Δημιουργία...' : 'Δημιουργία εταιρείας'}
            </Button>
          </div>
        </form>
      </DialogContent>
    </Dialog>
  );
}

/**
 * Declared at module level, like the helpers below, so its identity is stable and the inputs
 * inside it keep focus while the dialog re-renders.
 */
function Section({ icon, title, children }: { icon: ReactNode; title: string; children: ReactNode }) {
  return (
    <section className="space-y-3 rounded-md bg-slate-50 p-3 dark:bg-slate-800">
      <h3 className="flex items-center gap-2 font-medium">
        {icon}
        {title}
      </h3>
      {children}
    </section>
  );
}

/**
 * One column on narrow screens, two from the md breakpoint up.
 */
const Pair = ({ children }: { children: ReactNode }) => <div className="grid gap-3 md:grid-cols-2">{children}</div>;

/**
 * Ties label, control and error together for assistive technology. The child is a function because
 * the control needs the generated id, plus the error's id when there is one. That second argument
 * is undefined without an error, so aria-describedby never points at a missing paragraph, and
 * callers can use it as their invalid flag.
 */
function Field({ label, error, children }: { label: string; error?: string; children: (id: string, describedBy?: string) => ReactNode }) {
  // Generated per instance, because labels such as IBAN and Email occur more than once in the
  // dialog and ids built from them would collide.
  const id = useId();
  return (
    <div className="space-y-1">
      <label htmlFor={id} className="text-sm font-medium">
        {label}
      </label>
      {children(id, error ? `${id}-error` : undefined)}
      {error && (
        <p id={`${id}-error`} className="text-sm text-red-600">
          {error}
        </p>
      )}
    </div>
  );
}

/**
 * For inputs whose state lives outside form, namely the extra bank account and the branch. It
 * takes no error, and type falls back to text.
 */
function Plain(props: { label: string; placeholder: string; value: string; type?: string; onChange: (v: string) => void }) {
  return (
    <Field label={props.label}>
      {(id) => <Input id={id} type={props.type ?? 'text'} placeholder={props.placeholder} value={props.value} onChange={(e) => props.onChange(e.target.value)} />}
    </Field>
  );
}
