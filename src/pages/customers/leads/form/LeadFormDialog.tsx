/*
 * Renders the modal form for creating or editing a lead and carries a press of the submit button
 * through to a stored record. The inputs write into one form state; on submit the amounts are
 * checked first, then that state becomes a payload and goes to the save mutation. A failure is
 * shown in an alert and leaves the form as it was, while success may first ask the user to accept
 * a warning before the opener is told. Whether the dialog creates or updates depends on the edited
 * state and not directly on the prop, because a first save can turn a new lead into an existing
 * one while the dialog stays open.
 */
import { useId, useState, type FormEvent, type ReactNode } from 'react';
import { useQuery } from '@tanstack/react-query';
import { useOnePress } from '@/core/query/useOnePress';
import { useSaveLead } from '@/core/api/queries/leadQueries';
import { userQueries } from '@/core/api/queries/userQueries';
import { useAuthStore } from '@/core/auth/authStore';
import { canManageSalesTeam, filterSalesStaff, getDigitalEmployeeLabel } from '@/core/auth/roles';
import { DEFAULT_CONTACT_SOURCES, DEFAULT_CUSTOMER_TYPES, companyListOrDefault, joinPersonName } from '@/core/domain/customerRecord';
import { LEAD_STAGES, LEAD_STAGE_LABELS, LEAD_STATUSES, LEAD_STATUS_LABELS } from '@/core/domain/leadRecord';
import { INVALID_NUMBER_MESSAGE } from '@/core/format/typedNumber';
import { useCompanySettings } from '@/core/settings/useCompanySettings';
import type { Lead } from '@/core/types/customer';
import type { User } from '@/core/types/identity';
import { Dialog, DialogContent, DialogDescription, DialogHeader, DialogTitle } from '@/ui/kit/Dialog';
import { FormFooter } from '@/ui/kit/DialogFooters';
import { HelpTooltip } from '@/ui/kit/HelpTooltip';
import { AmountField } from '@/ui/kit/AmountField';
import { Input } from '@/ui/kit/Input';
import { invalidAmountField } from '@/ui/kit/invalidAmountField';
import { Label } from '@/ui/kit/Label';
import { NativeSelect } from '@/ui/kit/NativeSelect';
import { StarRating } from '@/ui/kit/StarRating';
import { Textarea } from '@/ui/kit/Textarea';
import { buildLeadPayload, leadFormFromLead, leadSaveErrorText, LEAD_BUDGET_FIGURE, settleBudget, type LeadFormState } from './leadForm';

/**
 * The dialog has no open flag: it is open for as long as it is mounted, so the opener shows and
 * hides it by rendering it or not.
 */
export interface LeadFormDialogProps {
  /** The lead to edit; none to create one. */
  lead?: Lead | null;
  /**
   * Runs on cancel and when the dialog itself asks to close. It does not mean that nothing was
   * stored: after a declined warning the lead exists although onSuccess has not run.
   */
  onClose: () => void;
  /** After a stored save (and an accepted warning); the opener closes and refreshes. */
  onSuccess: () => void;
}

/**
 * The commas are only a convention for the reader. The field stays one string and is sent unsplit.
 */
const PRODUCTS_HELP =
  'Καταγράψτε τα προϊόντα που ενδιαφέρεται ο υποψήφιος πελάτης. Μπορείτε να γράψετε πολλά προϊόντα χωρισμένα με κόμμα (π.χ. Product 1, Product 2, Product 3). Αυτή η πληροφορία βοηθά στην καλύτερη κατανόηση των αναγκών του πελάτη, στην προετοιμασία προσφορών που να ταιριάζουν στις ανάγκες του, και στην παρακολούθηση των ενδιαφερόντων του με την πάροδο του χρόνου.';

/**
 * Wraps a group of fields in a fieldset with a legend, so the group has a name for assistive
 * technology. The children become cells of a grid with one column on narrow screens and two on
 * wider ones, so each child should be one complete field with its label.
 */
function Section({ title, line, children }: { title: string; line: string; children: ReactNode }) {
  return (
    <fieldset className="space-y-3">
      <legend className="text-base font-semibold text-slate-900 dark:text-slate-100">{title}</legend>
      <p className="-mt-2 text-sm text-slate-500 dark:text-slate-400">{line}</p>
      <div className="grid grid-cols-1 gap-3 sm:grid-cols-2">{children}</div>
    </fieldset>
  );
}

/**
 * Text of one entry in the owner list. A digital employee's label wins over everything else;
 * otherwise the person's name is used, followed by the work location in brackets when there is
 * one, as in "name (location)".
 */
function ownerOption(u: User): string {
  const label = getDigitalEmployeeLabel(u);
  if (label) return label;
  const name = joinPersonName(u);
  return u.workLocation ? `${name} (${String(u.workLocation)})` : name;
}

/** The dialog that creates a lead (or edits one it is given). */
export function LeadFormDialog({ lead, onClose, onSuccess }: LeadFormDialogProps) {
  // Prefix for the ids of the inputs and for the radio group's name, so that labels and radios of
  // two mounted forms cannot get mixed up.
  const id = useId();
  const save = useSaveLead();
  // Guards the whole submit sequence, including the warning question. The pending flag of the
  // mutation alone would not do, since it reaches the button only with the next render.
  const once = useOnePress();
  const { settings } = useCompanySettings();
  const me = useAuthStore((s) => s.user);
  // Decides three things together: whether the user list is fetched, whether the owner select is
  // shown, and whether the staff list is filled.
  const mayChooseOwner = canManageSalesTeam(me);
  // Not fetched for users who cannot choose an owner, as they see only a line of text. Until the
  // list arrives, the select holds just its empty option.
  const users = useQuery({ ...userQueries.list(100), enabled: mayChooseOwner });

  // The lead being edited: the given one, or the one a first save stored (see the warning below).
  const [edited, setEdited] = useState<Lead | null>(lead ?? null);
  // The initialiser runs on the first render only. A lead that changes later is picked up by the
  // comparison below.
  const [form, setForm] = useState<LeadFormState>(() => leadFormFromLead(lead));
  const [seenLead, setSeenLead] = useState(lead);
  // Resets the form during render when the opener passes another lead, so the old lead's entries
  // are never painted under the new one. Storing the new lead in seenLead ends the cycle; without
  // that, each render would set state again. The comparison is by reference: a fresh object for
  // the same lead also reloads the form and drops unsaved entries, so the opener should keep the
  // reference stable while the dialog is open.
  if (lead !== seenLead) {
    setSeenLead(lead);
    setEdited(lead ?? null);
    setForm(leadFormFromLead(lead));
  }
  // Controls the title, the description and the submit label. It follows the edited lead, so after
  // a create with a declined warning the texts switch to editing although the prop is still empty.
  const isEdit = edited !== null;

  // Builds on the latest state instead of the state of this render, so two changes made before the
  // next render both survive.
  const set = <K extends keyof LeadFormState>(field: K, value: LeadFormState[K]) => setForm((f) => ({ ...f, [field]: value }));
  // Props that tie an input or select to a form field. The id must keep the pattern of prefix,
  // dash and field name, since each label repeats it in htmlFor. Use it for string fields only:
  // the casts silence the type check, so binding rating or hasSamples would put a string into a
  // number or a boolean. The budget has its own wiring because its field also settles and formats
  // the text.
  const bind = (field: keyof LeadFormState & string) => ({
    id: `${id}-${field}`,
    value: form[field] as string,
    onChange: (e: { target: { value: string } }) => set(field, e.target.value as never),
  });

  const submit = (e: FormEvent<HTMLFormElement>) => {
    // Without this the browser would submit the form itself and reload the page.
    e.preventDefault();
    // The form is marked noValidate, so the browser does not hold back a submit with an invalid
    // field and the check has to happen here. It comes before the payload is built, because a
    // budget without a readable figure would otherwise be sent as null and the entry would be lost
    // silently. The form element is read synchronously, as React clears currentTarget once the
    // event has been handled.
    const unreadable = invalidAmountField(e.currentTarget);
    if (unreadable) {
      unreadable.focus();
      // The field's own message is preferred, since it can say what is wrong with this entry; the
      // general sentence is used when that message is empty.
      window.alert(`Σφάλμα:\n${unreadable.validationMessage || INVALID_NUMBER_MESSAGE}`);
      return;
    }
    // Taken before the first await: a second click in the same frame finds it taken.
    void once(async () => {
      // Uses the form of the render in which the button was pressed. Typing while the request is
      // under way changes the screen but not this body.
      const body = buildLeadPayload(form);
      let answer;
      // Only the request is inside the try. An exception thrown later, for instance by onSuccess,
      // must not be reported as a failed save when the lead is already stored.
      try {
        // No id means create. After a first save has put its lead into the edited state, the next
        // press passes that id and becomes an update: POST /api/leads first, then PUT
        // /api/leads/l77 for a lead stored as l77.
        answer = await save.mutateAsync({ id: edited?.id, body });
      } catch (error) {
        console.error('Error saving lead:', error);
        // Logs the response body as well, because the alert shows only the part of it that is
        // meant for the user.
        console.error('Error details:', error instanceof Error ? error.message : error, (error as { response?: { data?: unknown } })?.response?.data);
        window.alert(`Σφάλμα:\n${leadSaveErrorText(error)}`);
        // Neither the form nor the edited lead has been touched, so the user can correct the
        // entries and press again, still as a create if it was one.
        return;
      }
      // The lead is stored from here on. Should the user decline the warning, the dialog goes on
      // editing that lead, so a second press updates it instead of creating another.
      if (!edited && answer.lead?.id) setEdited(answer.lead);
      // The warning arrives with a save that has already succeeded, so declining undoes nothing.
      // It only skips onSuccess and keeps the dialog open with the entries in place, since setting
      // the edited lead does not reload the form.
      if (answer.warning) {
        const goOn = window.confirm(`${answer.warning.message ?? ''}\n\nΘέλετε να συνεχίσετε;`);
        if (!goOn) return;
      }
      // Last step, reached without a warning or after an accepted one. The dialog does not close
      // itself; that is left to the opener.
      onSuccess();
    });
  };

  // The lists come from the company settings, with built-in defaults to fall back on, for example
  // while the settings are not there yet. The selects put an empty option in front, and choosing
  // it sends null.
  const sources = companyListOrDefault(settings?.sources, DEFAULT_CONTACT_SOURCES);
  const customerTypes = companyListOrDefault(settings?.customerTypes, DEFAULT_CUSTOMER_TYPES);
  // The fetched users are narrowed to sales staff, so the select does not offer every user of the
  // company.
  const staff = mayChooseOwner ? filterSalesStaff(users.data ?? []) : [];
  // Shown only to users who cannot choose an owner. When it is empty, the form tells them that the
  // lead will be assigned to themselves, while the payload carries a null owner.
  const ownerText = joinPersonName(edited?.assignedTo);

  return (
    <Dialog open onOpenChange={(open) => !open && onClose()}>
      <DialogContent className="max-h-[92vh] max-w-3xl overflow-y-auto" onInteractOutside={(e) => e.preventDefault()} onPointerDownOutside={(e) => e.preventDefault()}>
        <DialogHeader>
          <DialogTitle>{isEdit ? 'Επεξεργασία Υποψήφιου Πελάτη' : 'Νέος Υποψήφιος Πελάτης'}</DialogTitle>
          <DialogDescription>
            {isEdit ? 'Ενημερώστε τα στοιχεία του υποψήφιου πελάτη.' : 'Συμπληρώστε τα στοιχεία για να καταχωρήσετε νέο υποψήφιο πελάτη.'}
          </DialogDescription>
        </DialogHeader>
        <form noValidate onSubmit={(e) => void submit(e)} className="space-y-6">
          <Section title="Βασικά Στοιχεία" line="Ονοματεπώνυμο, επαφή και διευθύνσεις">
            <div>
              <Label htmlFor={`${id}-firstName`}>Όνομα</Label>
              <Input {...bind('firstName')} />
            </div>
            <div>
              <Label htmlFor={`${id}-lastName`}>Επώνυμο</Label>
              <Input {...bind('lastName')} />
            </div>
            <div>
              <Label htmlFor={`${id}-company`}>Εταιρεία</Label>
              <Input {...bind('company')} />
            </div>
            <div>
              <Label htmlFor={`${id}-position`}>Θέση</Label>
              <Input {...bind('position')} placeholder="π.χ. Διευθυντής" />
            </div>
            <div>
              <Label htmlFor={`${id}-profession`}>Επάγγελμα</Label>
              <Input {...bind('profession')} placeholder="π.χ. Αρχιτέκτονας, Κατασκευαστής" />
            </div>
            <div>
              <Label htmlFor={`${id}-address`}>Διεύθυνση</Label>
              <Input {...bind('address')} placeholder="π.χ. Οδός xx" />
            </div>
            <div>
              <Label htmlFor={`${id}-city`}>Πόλη</Label>
              <Input {...bind('city')} placeholder="π.χ. Πόλη" />
            </div>
            <div>
              <Label htmlFor={`${id}-country`}>Χώρα</Label>
              <Input {...bind('country')} placeholder="π.χ. Χώρα" />
            </div>
            <div>
              <Label htmlFor={`${id}-email`}>Email</Label>
              <Input {...bind('email')} placeholder="π.χ. info@etaireia.gr" />
            </div>
            <div>
              <Label htmlFor={`${id}-phone`}>Σταθερό Τηλέφωνο</Label>
              <Input {...bind('phone')} placeholder="π.χ. 2101234567" />
            </div>
            <div>
              <Label htmlFor={`${id}-phone2`}>Κινητό Τηλέφωνο</Label>
              <Input {...bind('phone2')} placeholder="π.χ. 69xxxxxxxx" />
            </div>
            <div>
              <Label htmlFor={`${id}-source`}>Πηγή</Label>
              <NativeSelect {...bind('source')} options={[{ value: '', label: 'Επιλέξτε πηγή' }, ...sources.map((s) => ({ value: s, label: s }))]} />
            </div>
            <div>
              <Label htmlFor={`${id}-customerType`}>Τύπος Πελάτη</Label>
              <NativeSelect {...bind('customerType')} options={[{ value: '', label: 'Επιλέξτε είδος' }, ...customerTypes.map((s) => ({ value: s, label: s }))]} />
            </div>
            <div>
              <Label htmlFor={`${id}-budget`}>Προϋπολογισμός (€)</Label>
              <AmountField kind="budget"
                id={`${id}-budget`}
                money
                figure={LEAD_BUDGET_FIGURE}
                placeholder="π.χ. 0"
                value={form.budget}
                settle={settleBudget}
                onTextChange={(text) => set('budget', text)}
              />
            </div>
          </Section>

          <Section title="Pipeline & Κατάσταση" line="Κατάσταση, στάδιο και αξιολόγηση">
            <div>
              <Label htmlFor={`${id}-status`}>Κατάσταση</Label>
              <NativeSelect {...bind('status')} options={LEAD_STATUSES.map((s) => ({ value: s, label: LEAD_STATUS_LABELS[s] }))} />
            </div>
            <div>
              <Label htmlFor={`${id}-stage`}>Στάδιο Pipeline</Label>
              <NativeSelect {...bind('stage')} options={LEAD_STAGES.map((s) => ({ value: s, label: LEAD_STAGE_LABELS[s] }))} />
            </div>
            <div>
              <Label htmlFor={`${id}-expectedCloseDate`}>Αναμενόμενη Ημερομηνία Κλεισίματος</Label>
              <Input {...bind('expectedCloseDate')} type="date" />
            </div>
            <div>
              <span className="text-sm font-medium">Αξιολόγηση</span>
              <div>
                <StarRating rating={form.rating ?? 0} size={24} interactive showValue onRatingChange={(n) => set('rating', n)} />
              </div>
              <p className="text-xs text-slate-500">Προαιρετική αξιολόγηση υποψήφιου πελάτη μετά την επικοινωνία (1-5 αστέρια)</p>
            </div>
          </Section>

          <Section title="Ανάθεση" line="Ανάθεση σε υπεύθυνο χρήστη">
            <div>
              <Label htmlFor={`${id}-assignedToId`}>Ανάθεση σε Χρήστη</Label>
              {mayChooseOwner ? (
                <NativeSelect {...bind('assignedToId')} options={[{ value: '', label: 'Επιλέξτε χρήστη' }, ...staff.map((u) => ({ value: u.id, label: ownerOption(u) }))]} />
              ) : (
                <p id={`${id}-assignedToId`} className="text-sm text-slate-700 dark:text-slate-300">
                  {ownerText || 'Θα ανατεθεί σε εσάς'}
                </p>
              )}
            </div>
          </Section>

          <Section title="Έργα & Προϊόντα" line="Έργα και προϊόντα ενδιαφέροντος">
            <div>
              <Label htmlFor={`${id}-projectsInProgress`}>Έργα σε Εξέλιξη</Label>
              <Input {...bind('projectsInProgress')} placeholder="π.χ. Όνομα Project" />
            </div>
            <div>
              <div className="flex items-center gap-1">
                <Label htmlFor={`${id}-productsOfInterest`}>Προϊόντα Ενδιαφέροντος</Label>
                <HelpTooltip title="Προϊόντα Ενδιαφέροντος" content={PRODUCTS_HELP} size="sm" />
              </div>
              <Input {...bind('productsOfInterest')} placeholder="π.χ. Product 1, Product 2" />
            </div>
            <div role="radiogroup" aria-label="Έχουν Δείγματα">
              <span className="text-sm font-medium">Έχουν Δείγματα</span>
              <div className="mt-1 flex gap-4">
                {[
                  { v: true, label: 'Ναι' },
                  { v: false, label: 'Όχι' },
                ].map(({ v, label }) => (
                  <label key={label} className="flex items-center gap-1 text-sm">
                    <input type="radio" name={`${id}-hasSamples`} checked={form.hasSamples === v} onChange={() => set('hasSamples', v)} />
                    {label}
                  </label>
                ))}
              </div>
            </div>
          </Section>

          <fieldset className="space-y-2">
            <legend className="text-base font-semibold text-slate-900 dark:text-slate-100">Σημειώσεις</legend>
            <p className="-mt-1 text-sm text-slate-500 dark:text-slate-400">Προαιρετικές σημειώσεις για τον υποψήφιο πελάτη</p>
            <Textarea aria-label="Σημειώσεις" value={form.notes} onChange={(e) => set('notes', e.target.value)} placeholder="Προσθέστε σημειώσεις..." rows={4} />
          </fieldset>

          <FormFooter onCancel={onClose} pending={save.isPending} submitLabel={isEdit ? 'Ενημέρωση' : 'Δημιουργία'} />
        </form>
      </DialogContent>
    </Dialog>
  );
}
