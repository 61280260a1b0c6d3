/*
 * Shows one lead in a modal, switches it between reading and editing, and gathers its calls,
 * messages, follow-up, score, quotes, files and history around it. The lead comes from a query
 * that starts with what the caller or the cache holds and is then loaded afresh; the typed values
 * live in a separate form, and a save turns that form into an update payload. The follow-up
 * buttons depend on the lead's own fields together with a second query for an open task. Follow-up
 * changes go through helper functions that receive the query client and the current lead. The
 * small helpers before the component format dates, assignee names and labelled fields.
 */
import { useId, useState, type ReactNode } from 'react';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { Mail, MessageSquare, Pencil, Phone, User as UserIcon, X } from 'lucide-react';
import { useNavigate } from 'react-router';
import { INVALID_NUMBER_MESSAGE } from '@/core/format/typedNumber';
import { useOnePress } from '@/core/query/useOnePress';
import { attachmentQueries } from '@/ui/attachments/attachmentQueries';
import { leadKeys, leadQueries, unwrapLead, useSaveLead } from '@/core/api/queries/leadQueries';
import { userQueries } from '@/core/api/queries/userQueries';
import { leadAPI } from '@/core/api/services/leadAPI';
import { useAuthStore } from '@/core/auth/authStore';
import { canManageSalesTeam, filterSalesStaff, getDigitalEmployeeLabel } from '@/core/auth/roles';
import { DEFAULT_CONTACT_SOURCES, DEFAULT_CUSTOMER_TYPES, companyListOrDefault, joinPersonName } from '@/core/domain/customerRecord';
import { findOpenFollowUpActivity, followUpEntityName } from '@/core/domain/followUp';
import { LEAD_STAGES, LEAD_STAGE_LABELS, LEAD_STATUSES, LEAD_STATUS_LABELS, leadStageLabel, leadStatusLabel } from '@/core/domain/leadRecord';
import { useCompanySettings } from '@/core/settings/useCompanySettings';
import type { Lead } from '@/core/types/customer';
import type { User } from '@/core/types/identity';
import { AttachmentList } from '@/ui/attachments/AttachmentList';
import { FileUploadDropzone } from '@/ui/attachments/FileUploadDropzone';
import { CollapsibleSection } from '@/ui/CollapsibleSection';
import { Badge, type BadgeVariant } from '@/ui/kit/Badge';
import { Button } from '@/ui/kit/Button';
import { useConfirmationDialog } from '@/ui/kit/ConfirmDialog';
import { Dialog, DialogContent, DialogDescription, DialogTitle } from '@/ui/kit/Dialog';
import { AmountField } from '@/ui/kit/AmountField';
import { Input } from '@/ui/kit/Input';
import { Label } from '@/ui/kit/Label';
import { NativeSelect } from '@/ui/kit/NativeSelect';
import { StarRating } from '@/ui/kit/StarRating';
import { Textarea } from '@/ui/kit/Textarea';
import { cn } from '@/ui/kit/cn';
import { useToast } from '@/ui/toast/useToast';
import { LeadScoreCard } from '@/pages/customers/leads/score/LeadScoreCard';
import { AiEntityInsights, ContactBasisEditor, EntityEmailThreads, FollowUpModal, PhoneCallDialog, SmsDialog } from './hostedWidgets';
import { LeadActivityTimeline } from './LeadActivityTimeline';
import { LeadQuotesPanel } from './LeadQuotesPanel';
import { buildLeadUpdatePayload, leadDetailsFormOf, leadUpdateErrorText, type LeadDetailsForm } from './leadDetailsForm';
import { completeLeadFollowUp, deleteLeadFollowUp, followUpStartValues, saveLeadFollowUp } from './leadFollowUp';
import { madeOnFirstUse } from '@/core/format/madeOnFirstUse';

export interface LeadDetailsModalProps {
  /** The lead as the caller holds it; at least its id. */
  lead: Pick<Lead, 'id'> & Partial<Lead>;
  /**
   * Called for a close from the dialog or its buttons, and also before leaving for the email page.
   * The modal has no open state of its own, so the caller must stop rendering it.
   */
  onClose: () => void;
}

/**
 * Covers just the values that need a colour of their own; the lookups further down fall back to
 * "outline" for other values, including a missing status, which is looked up as an empty string.
 */
const STATUS_BADGE: Readonly<Record<string, BadgeVariant>> = { WON: 'default', LOST: 'destructive', QUALIFIED: 'secondary' };
const STAGE_BADGE: Readonly<Record<string, BadgeVariant>> = { CLOSED: 'default', NEGOTIATION: 'secondary' };

/**
 * el-GR writes the day first and without leading zeros, so January 5, 2030 reads 5/1/2030.
 */
const shortDate = madeOnFirstUse(() => new Intl.DateTimeFormat('el-GR'));
function formatShortDate(value: unknown): string {
  // The type check matters for null, which new Date would turn into January 1, 1970 instead of
  // rejecting. An empty result lets the caller choose a substitute, as the closing date does with
  // "-".
  if (typeof value !== 'string' || value === '') return '';
  const d = new Date(value);
  // Intl throws a RangeError for an invalid Date, so an unreadable text is turned into an empty
  // one first.
  return Number.isNaN(d.getTime()) ? '' : shortDate().format(d);
}

/**
 * The text of one choice in the assignee list. A digital employee's label replaces the whole line;
 * for others the location follows the name, so a user working in Βόλος ends in "- 📍 Βόλος".
 */
function assigneeOption(u: User): string {
  return getDigitalEmployeeLabel(u) ?? `${joinPersonName(u)} - ${u.workLocation ? `📍 ${String(u.workLocation)}` : ''}`;
}

/**
 * The label finds its control by id, so htmlFor must equal the id of the control passed as
 * children; bindText produces ids of the same shape, the modal's prefix followed by the field
 * name.
 */
function Field({ label, htmlFor, children, help }: { label: string; htmlFor: string; children: ReactNode; help?: string }) {
  return (
    <div>
      <Label htmlFor={htmlFor}>{label}</Label>
      {children}
      {help && <p className="mt-0.5 text-xs text-slate-500">{help}</p>}
    </div>
  );
}

/**
 * The text alone decides what is shown. Callers build the href without checking, so an empty phone
 * arrives as "tel:" and must end as a dash and not as a dead link.
 */
function LinkOrDash({ href, text }: { href: string; text: string }) {
  return text ? (
    <a href={href} className="block py-2 text-sm break-all text-blue-600 hover:underline dark:text-blue-400">
      {text}
    </a>
  ) : (
    <p className="py-2 text-sm">-</p>
  );
}

/** One lead, read and edited in place, with its follow-up, score, quotes, files and history. */
export function LeadDetailsModal({ lead: given, onClose }: LeadDetailsModalProps) {
  // A prefix unique to this instance. Without it, another form on the page with a field called
  // email could share an id, and a label would point to the wrong input.
  const id = useId();
  const queryClient = useQueryClient();
  const navigate = useNavigate();
  const { toast } = useToast();
  const { confirm, ConfirmationDialog } = useConfirmationDialog();
  const { settings } = useCompanySettings();
  const me = useAuthStore((s) => s.user);
  // Decides whether the assignee appears as a list to choose from or as a plain name.
  const manager = canManageSalesTeam(me);
  const save = useSaveLead();

  const leadQuery = useQuery({
    ...leadQueries.detail(given.id),
    // Written after the spread, so this function replaces the one that the shared detail query may
    // bring, while the spread's query key stays in use and the cache entry is shared.
    queryFn: async () => {
      console.info('[LeadDetailsModal] Loading lead', given.id);
      const body = (await leadAPI.getOne(given.id)).data;
      // When the answer holds no lead, the caller's object is used in its place, so the query
      // still yields a value to render. That object may be partial, hence the cast.
      const loaded = unwrapLead(body) ?? (given as Lead);
      console.info('[LeadDetailsModal] Loaded lead', loaded.id, {
        requiresAction: loaded.requiresAction,
        followUpDate: loaded.followUpDate,
        followUpTime: loaded.followUpTime,
      });
      return loaded;
    },
    // Gives the modal something to show at once: the cached lead if there is one, otherwise the
    // caller's. Dating it to 0 marks it as old as possible, and together with refetchOnMount
    // "always" this makes the server be asked on each opening, so the first picture is soon
    // replaced. An empty id switches the loading off.
    initialData: () => queryClient.getQueryData<Lead>(leadKeys.detail(given.id)) ?? (given as Lead),
    initialDataUpdatedAt: 0,
    refetchOnMount: 'always',
    refetchOnWindowFocus: true,
    refetchOnReconnect: true,
    enabled: Boolean(given.id),
  });
  // The lead as last loaded, as opposed to the form below, which holds what is typed. It may lack
  // fields until the first load ends, so the markup guards against missing values.
  const lead = leadQuery.data ?? (given as Lead);
  // Looks for the follow-up's task separately from the lead, because the two are stored apart and
  // either one can exist without the other.
  const check = useQuery({ ...leadQueries.followUpCheck(given.id), enabled: Boolean(given.id) });
  const openFollowUp = findOpenFollowUpActivity(check.data);
  // An open task is enough, and so is a flag with a date. With requiresAction true, no date and no
  // task this is false: the button is still orange, but it offers to set a follow-up, and the
  // buttons to complete or delete are left out.
  const hasFollowUp = Boolean(openFollowUp) || Boolean(lead.requiresAction && lead.followUpDate);
  const users = useQuery(userQueries.list(100));

  // The function form runs on the first render only, so later changes of the lead do not overwrite
  // the form by themselves.
  const [form, setForm] = useState<LeadDetailsForm>(() => leadDetailsFormOf(lead));
  const [editing, setEditing] = useState(false);
  // A caller may hand over only part of the lead (an id from a search hit): the first record the
  // server gives refills the form once, unless an edit has begun, so a save cannot blank fields
  // the caller never had. Later reloads leave the form alone.
  const [filledFromServer, setFilledFromServer] = useState(false);
  // Setting state during render is allowed here because the flag turns the condition off at once;
  // React then renders again before showing the children, so the partial values do not flash up.
  // The initial data does not satisfy isFetchedAfterMount, which is why the caller's partial
  // record cannot use up the single refill.
  if (!filledFromServer && leadQuery.isFetchedAfterMount && leadQuery.data) {
    // Set even when an edit is already under way. The refill is then skipped for good, and the
    // server's values reach the form when the user cancels.
    setFilledFromServer(true);
    if (!editing) setForm(leadDetailsFormOf(leadQuery.data));
  }
  // Holds the number to call and serves as the open state as well: null means the call dialog is
  // not rendered. One state is enough for both the phone and phone2 buttons.
  const [callNumber, setCallNumber] = useState<string | null>(null);
  const [smsOpen, setSmsOpen] = useState(false);
  const [followUpOpen, setFollowUpOpen] = useState(false);

  // Updates from the previous form and not from the one seen at render, so two changes in the same
  // tick both survive. The type parameter ties the value to the field's own type.
  const set = <K extends keyof LeadDetailsForm>(field: K, value: LeadDetailsForm[K]) => setForm((f) => ({ ...f, [field]: value }));
  // Spread into an input to bind it to one form field. Missing values become an empty string,
  // which keeps the input controlled. HTML has no read-only state for a select, so the lists
  // outside edit-only branches are given disabled as well.
  const bindText = (field: keyof LeadDetailsForm & string) => ({
    id: `${id}-${field}`,
    value: String(form[field] ?? ''),
    readOnly: !editing,
    // The cast is needed because the field is known here only as one of several names whose values
    // differ in type. What gets stored is a string, so budget, rating and hasSamples do not use
    // this handler and call set with their own type.
    onChange: (e: { target: { value: string } }) => set(field, e.target.value as never),
  });

  // Taken from the loaded lead and not from the form, so the title keeps the stored name while
  // another one is being typed.
  const name = joinPersonName(lead);
  // The trim covers a missing half: with no first name and the last name "Κ", the joined " Κ"
  // becomes "Κ".
  const recipient = `${lead.firstName ?? ''} ${lead.lastName ?? ''}`.trim();
  // Rebuilt on each render, so a follow-up action started from the current screen works with the
  // lead shown there.
  const ctx = { queryClient, lead };

  // Taken before the first await: a second click in the same frame finds it taken.
  const once = useOnePress();
  // The amount field reports here whether its text can be read as a number. It starts as true
  // because nothing has been typed yet.
  const [budgetReadable, setBudgetReadable] = useState(true);
  const saveDetailsNow = async () => {
    // Checked before a request is made: the form keeps a number or an empty value, not the
    // unreadable text itself, so the payload could not show that something was wrong. The dialog
    // stays in edit mode for the correction.
    if (!budgetReadable) {
      toast({ title: 'Σφάλμα', description: INVALID_NUMBER_MESSAGE, variant: 'destructive' });
      return;
    }
    try {
      // The payload is built from the form and the loaded lead together. A typed "  Βόλος " is
      // sent as "Βόλος", a budget of 0 is kept, and a follow-up flag that was set stays set.
      await save.mutateAsync({ id: lead.id, body: buildLeadUpdatePayload(form, lead) });
      // Comes after the await, so a refused save does not leave edit mode and the typed values
      // remain for another try.
      setEditing(false);
      toast({ title: 'Επιτυχία', description: 'Τα στοιχεία ενημερώθηκαν επιτυχώς!', variant: 'success' });
    } catch (error) {
      console.error('[LeadDetailsModal] Saving the lead failed', error);
      // The text is derived from the server's answer. A refusal naming phone2 with the message "Μη
      // έγκυρο" is shown as "Δεύτερο Τηλέφωνο: Μη έγκυρο", so the user sees which field to
      // correct.
      toast({ title: 'Σφάλμα', description: leadUpdateErrorText(error), variant: 'destructive' });
    }
  };
  // The click handler uses this guarded form; calling saveDetailsNow directly would skip the
  // protection against a double click.
  const saveDetails = () => once(saveDetailsNow);

  // Asks first, then hands the work to the follow-up helper. Success brings no toast: the user
  // sees it when the reloaded lead and task put the button for setting a follow-up back in place.
  const complete = async () => {
    const ok = await confirm({
      title: 'Ολοκλήρωση Follow-up',
      message: 'Είστε σίγουροι ότι θέλετε να ολοκληρώσετε το follow-up?',
      confirmText: 'Ολοκλήρωση',
      cancelText: 'Ακύρωση',
      variant: 'default',
    });
    // A declined question ends here, before a request has been sent.
    if (!ok) return;
    try {
      // Awaited inside the try so that a rejected request reaches the catch; the click handler
      // discards the promise and would not report it.
      await completeLeadFollowUp(ctx);
    } catch (error) {
      console.error('[LeadDetailsModal] Completing the follow-up failed', error);
      toast({ title: 'Σφάλμα', description: 'Αποτυχία ολοκλήρωσης follow-up. Παρακαλώ δοκιμάστε ξανά.', variant: 'destructive' });
    }
  };

  // Follows the same path as completing, but removes the follow-up: the open task goes first, then
  // the lead's reminders, then the follow-up fields on the lead itself.
  const remove = async () => {
    const ok = await confirm({
      title: 'Διαγραφή Follow-up',
      message: 'Είστε σίγουροι ότι θέλετε να διαγράψετε το follow-up? Αυτή η ενέργεια δεν μπορεί να αναιρεθεί.',
      confirmText: 'Διαγραφή',
      cancelText: 'Ακύρωση',
      variant: 'destructive',
    });
    if (!ok) return;
    try {
      await deleteLeadFollowUp(ctx);
      // Stands after the await, so success is announced once the whole chain has finished. A
      // failure partway ends in the catch, although earlier steps may already have taken effect on
      // the server.
      toast({ title: 'Επιτυχία', description: 'Το follow-up διαγράφηκε επιτυχώς.', variant: 'success' });
    } catch (error) {
      console.error('[LeadDetailsModal] Deleting the follow-up failed', error);
      toast({ title: 'Σφάλμα', description: 'Αποτυχία διαγραφής follow-up. Παρακαλώ δοκιμάστε ξανά.', variant: 'destructive' });
    }
  };

  // The settings may not be loaded yet, hence the optional access; the built-in lists stand in
  // when the company has none of its own.
  const customerTypes = companyListOrDefault(settings?.customerTypes, DEFAULT_CUSTOMER_TYPES);
  const sources = companyListOrDefault(settings?.sources, DEFAULT_CONTACT_SOURCES);
  // Until the users arrive the list is empty and the select offers just the choice without an
  // assignee.
  const staff = filterSalesStaff(users.data ?? []);
  // Uses || and not ??, so empty strings are passed over as well as missing values. A lead with an
  // empty company, no first name and the last name "Κ" is labelled "Κ"; with no name either, the
  // email is used, and the fixed text comes last.
  const aiLabel = lead.company || [lead.firstName, lead.lastName].filter(Boolean).join(' ') || lead.email || 'Υποψήφιος πελάτης';
  const followUpName = followUpEntityName(lead);

  // The dialog is rendered as open, and a request to close goes to the caller. Pointer and focus
  // moves outside it are ignored, and Escape is blocked during an edit, so typed values are not
  // lost by a stray key or click; the close button still works. Calls, messages and follow-up
  // actions are hidden while editing. SMS depends on phone2, so a lead with just a landline gets a
  // call button and no SMS.
  return (
    <Dialog open onOpenChange={(open) => !open && onClose()}>
      <DialogContent
        hideClose
        className="max-h-[90vh] max-w-4xl overflow-y-auto"
        onInteractOutside={(e) => e.preventDefault()}
        onPointerDownOutside={(e) => e.preventDefault()}
        onEscapeKeyDown={(e) => editing && e.preventDefault()}
      >
        <div className="flex items-start justify-between gap-2">
          <DialogTitle className="flex items-center gap-2">
            <UserIcon className="h-5 w-5" aria-hidden="true" />
            {name}
          </DialogTitle>
          <DialogDescription className="sr-only">Στοιχεία υποψήφιου πελάτη</DialogDescription>
          <div className="flex gap-2">
            {!editing && (
              <Button size="sm" variant="outline" onClick={() => setEditing(true)}>
                <Pencil className="mr-1 h-4 w-4" aria-hidden="true" />
                Επεξεργασία
              </Button>
            )}
            <Button size="icon" variant="ghost" aria-label="Κλείσιμο" title="Κλείσιμο" onClick={onClose}>
              <X className="h-4 w-4" aria-hidden="true" />
            </Button>
          </div>
        </div>

        {!editing && (
          <>
            <div className="flex flex-wrap gap-2">
              {lead.phone && (
                <Button size="sm" variant="outline" onClick={() => setCallNumber(lead.phone ?? null)}>
                  <Phone className="mr-1 h-4 w-4" aria-hidden="true" />
                  Κλήση: {lead.phone}
                </Button>
              )}
              {lead.phone2 && (
                <Button size="sm" variant="outline" onClick={() => setCallNumber(lead.phone2 ?? null)}>
                  <Phone className="mr-1 h-4 w-4" aria-hidden="true" />
                  Κλήση: {lead.phone2}
                </Button>
              )}
              {lead.email && (
                <Button
                  size="sm"
                  variant="outline"
                  onClick={() => {
                    // Closes the modal before changing the page, so it does not stay open over the
                    // inbox.
                    onClose();
                    // The id is encoded because it stands in a query string: a character such as &
                    // would otherwise end the parameter early, while encoded it travels as %26.
                    void navigate(`/email-inbox?compose=1&leadId=${encodeURIComponent(lead.id)}`);
                  }}
                >
                  <Mail className="mr-1 h-4 w-4" aria-hidden="true" />
                  Αποστολή Email
                </Button>
              )}
              {lead.phone2 && (
                <Button size="sm" variant="outline" onClick={() => setSmsOpen(true)}>
                  <MessageSquare className="mr-1 h-4 w-4" aria-hidden="true" />
                  Αποστολή SMS
                </Button>
              )}
            </div>
            <div className="flex flex-wrap gap-2">
              <Button
                size="sm"
                variant={lead.requiresAction || hasFollowUp ? 'default' : 'outline'}
                className={cn((lead.requiresAction || hasFollowUp) && 'bg-orange-500 text-white hover:bg-orange-600')}
                onClick={() => setFollowUpOpen(true)}
              >
                {hasFollowUp ? '⚠️ Προβολή/Επεξεργασία Follow-up' : 'Ορισμός follow up'}
              </Button>
              {hasFollowUp && (
                <>
                  <Button size="sm" className="bg-green-600 text-white hover:bg-green-700" onClick={() => void complete()}>
                    Ολοκλήρωση Follow-up
                  </Button>
                  <Button size="sm" variant="destructive" onClick={() => void remove()}>
                    Διαγραφή Follow-up
                  </Button>
                </>
              )}
            </div>
          </>
        )}

        <div className="space-y-3">
          <LeadScoreCard lead={lead} />

          <CollapsibleSection title="Βασικά Στοιχεία">
            <div className="grid grid-cols-1 gap-3 sm:grid-cols-2">
              <Field label="Όνομα" htmlFor={`${id}-firstName`}>
                <Input {...bindText('firstName')} />
              </Field>
              <Field label="Επώνυμο" htmlFor={`${id}-lastName`}>
                <Input {...bindText('lastName')} />
              </Field>
              <Field label="Email" htmlFor={`${id}-email`}>
                {editing ? <Input type="email" {...bindText('email')} /> : <LinkOrDash href={`mailto:${form.email}`} text={form.email} />}
              </Field>
              <Field label="Σταθερό Τηλέφωνο" htmlFor={`${id}-phone`}>
                {editing ? <Input {...bindText('phone')} placeholder="π.χ. 2101234567" /> : <LinkOrDash href={`tel:${form.phone}`} text={form.phone} />}
              </Field>
              <Field label="Κινητό Τηλέφωνο" htmlFor={`${id}-phone2`}>
                {editing ? <Input {...bindText('phone2')} placeholder="π.χ. 69xxxxxxxx" /> : <LinkOrDash href={`tel:${form.phone2}`} text={form.phone2} />}
              </Field>
              <Field label="Εταιρία" htmlFor={`${id}-company`}>
                <Input {...bindText('company')} />
              </Field>
              <Field label="Θέση" htmlFor={`${id}-position`}>
                <Input {...bindText('position')} />
              </Field>
              <Field label="Επάγγελμα" htmlFor={`${id}-profession`}>
                <Input {...bindText('profession')} placeholder="π.χ. Αρχιτέκτονας, Κατασκευαστής" />
              </Field>
              <Field label="Διεύθυνση" htmlFor={`${id}-address`}>
                <Input {...bindText('address')} placeholder="π.χ. Οδός xx" />
              </Field>
              <Field label="Πόλη" htmlFor={`${id}-city`}>
                <Input {...bindText('city')} />
              </Field>
              <Field label="Χώρα" htmlFor={`${id}-country`}>
                <Input {...bindText('country')} placeholder="π.χ. Χώρα" />
              </Field>
            </div>
          </CollapsibleSection>

          <CollapsibleSection title="Επιχειρηματικά Στοιχεία">
            <div className="grid grid-cols-1 gap-3 sm:grid-cols-2">
              <Field label="Τύπος Πελάτη" htmlFor={`${id}-customerType`}>
                <NativeSelect {...bindText('customerType')} disabled={!editing} options={[{ value: '', label: 'Επιλέξτε...' }, ...customerTypes.map((t) => ({ value: t, label: t }))]} />
              </Field>
              <Field label="Πηγή" htmlFor={`${id}-source`}>
                <NativeSelect {...bindText('source')} disabled={!editing} options={[{ value: '', label: 'Επιλέξτε πηγή' }, ...sources.map((t) => ({ value: t, label: t }))]} />
              </Field>
              <Field label="Προϋπολογισμός" htmlFor={`${id}-budget`}>
                <AmountField kind="budget"
                  id={`${id}-budget`}
                  money
                  placeholder="π.χ. 0.00"
                  disabled={!editing}
                  value={form.budget === '' ? null : form.budget}
                  onValueChange={(n) => set('budget', n ?? '')}
                  onValidityChange={setBudgetReadable}
                />
              </Field>
              <div className="sm:col-span-2">
                <Field label="Σημειώσεις" htmlFor={`${id}-notes`}>
                  <Textarea {...bindText('notes')} disabled={!editing} rows={4} placeholder="Επιπλέον σημειώσεις για αυτόν τον υποψήφιο πελάτη..." />
                </Field>
              </div>
            </div>
          </CollapsibleSection>

          <CollapsibleSection title="Pipeline & Κατάσταση" description="Στοιχεία pipeline πωλήσεων και κατάσταση">
            <div className="grid grid-cols-1 gap-3 sm:grid-cols-2">
              <Field label="Κατάσταση" htmlFor={`${id}-status`}>
                {editing ? (
                  <NativeSelect {...bindText('status')} options={LEAD_STATUSES.map((s) => ({ value: s, label: LEAD_STATUS_LABELS[s] }))} />
                ) : (
                  <div id={`${id}-status`}>
                    <Badge variant={STATUS_BADGE[String(lead.status ?? '')] ?? 'outline'}>{leadStatusLabel(lead.status)}</Badge>
                  </div>
                )}
              </Field>
              <Field label="Στάδιο Pipeline" htmlFor={`${id}-stage`}>
                {editing ? (
                  <NativeSelect {...bindText('stage')} options={LEAD_STAGES.map((s) => ({ value: s, label: LEAD_STAGE_LABELS[s] }))} />
                ) : (
                  <div id={`${id}-stage`}>
                    <Badge variant={STAGE_BADGE[String(lead.stage ?? '')] ?? 'outline'}>{leadStageLabel(lead.stage)}</Badge>
                  </div>
                )}
              </Field>
              <Field label="Αναμενόμενη Ημερομηνία Κλεισίματος" htmlFor={`${id}-expectedCloseDate`}>
                {editing ? <Input {...bindText('expectedCloseDate')} type="date" /> : <p id={`${id}-expectedCloseDate`} className="py-2 text-sm">{formatShortDate(lead.expectedCloseDate) || '-'}</p>}
              </Field>
              <div>
                <span className="text-sm font-medium">Αξιολόγηση</span>
                <div>
                  {editing ? (
                    <StarRating rating={form.rating ?? 0} size={24} interactive showValue onRatingChange={(n) => set('rating', n)} />
                  ) : (
                    <StarRating rating={lead.rating ?? 0} size={20} showValue />
                  )}
                </div>
                <p className="text-xs text-slate-500">Αξιολόγηση υποψήφιου πελάτη μετά την επικοινωνία (1-5 αστέρια)</p>
              </div>
            </div>
          </CollapsibleSection>

          <CollapsibleSection title="Έργα & Προϊόντα" description="Έργα σε εξέλιξη και προϊόντα ενδιαφέροντος">
            <div className="grid grid-cols-1 gap-3 sm:grid-cols-2">
              <Field label="Έργα σε Εξέλιξη" htmlFor={`${id}-projectsInProgress`} help="Περιγράψτε τα έργα που έχει σε εξέλιξη ο υποψήφιος">
                <Input {...bindText('projectsInProgress')} disabled={!editing} placeholder="π.χ. Project 1, Project 2" />
              </Field>
              <Field label="Προϊόντα Ενδιαφέροντος" htmlFor={`${id}-productsOfInterest`} help="Ποια προϊόντα ενδιαφέρεται ο υποψήφιος">
                <Input {...bindText('productsOfInterest')} disabled={!editing} placeholder="π.χ. Product 1, Product 2, Product 3" />
              </Field>
              <div role="radiogroup" aria-label="Έχουν Δείγματα;">
                <span className="text-sm font-medium">Έχουν Δείγματα;</span>
                <div className="mt-1 flex gap-2">
                  {[
                    { v: true, label: '✅ Ναι', on: 'border-green-500 bg-green-50 text-green-800' },
                    { v: false, label: '❌ Όχι', on: 'border-red-500 bg-red-50 text-red-800' },
                  ].map(({ v, label, on }) => (
                    <label key={label} className={cn('flex items-center gap-1 rounded border px-2 py-1 text-sm', form.hasSamples === v && on)}>
                      <input type="radio" name={`${id}-hasSamples`} disabled={!editing} checked={form.hasSamples === v} onChange={() => set('hasSamples', v)} />
                      {label}
                    </label>
                  ))}
                </div>
                <p className="mt-0.5 text-xs text-slate-500">Έχουν λάβει δείγματα προϊόντων;</p>
              </div>
            </div>
          </CollapsibleSection>

          <CollapsibleSection title="AI σύνοψη & προετοιμασία" description="Γρήγορη εικόνα υποψήφιου πελάτη και προετοιμασία συνάντησης με CRM/email context">
            <AiEntityInsights entityType="lead" entityId={lead.id} entityLabel={aiLabel} />
          </CollapsibleSection>

          <LeadQuotesPanel leadId={lead.id} />

          <CollapsibleSection title="Αρχεία" description="Αρχεία και έγγραφα του υποψήφιου πελάτη">
            <div className="space-y-3">
              <FileUploadDropzone
                entityType="lead"
                entityId={lead.id}
                onUploadSuccess={() => void queryClient.invalidateQueries({ queryKey: attachmentQueries.entity('lead', lead.id).queryKey })}
              />
              <AttachmentList entityType="lead" entityId={lead.id} />
            </div>
          </CollapsibleSection>

          <CollapsibleSection title="Ιστορικό Επικοινωνίας" description="Όλο το ιστορικό επικοινωνίας με τον υποψήφιο πελάτη">
            <LeadActivityTimeline leadId={lead.id} />
          </CollapsibleSection>

          <CollapsibleSection title="Συνομιλίες email" description="Συγχρονισμένες συνομιλίες email που έχουν συνδεθεί με τον υποψήφιο πελάτη">
            <EntityEmailThreads entityType="lead" entityId={lead.id} onNavigateAway={onClose} />
          </CollapsibleSection>

          <div>
            <Label htmlFor={`${id}-assignedToId`}>Ανατεθειμένος σε:</Label>
            {manager ? (
              <>
                <NativeSelect {...bindText('assignedToId')} disabled={!editing} options={[{ value: '', label: 'Χωρίς ανάθεση' }, ...staff.map((u) => ({ value: u.id, label: assigneeOption(u) }))]} />
                {!editing && <p className="mt-1 text-xs text-slate-500">💡 Η τοποθεσία του υποψήφιου θα ενημερωθεί αυτόματα με βάση την τοποθεσία του χρήστη</p>}
              </>
            ) : (
              <p id={`${id}-assignedToId`} className="text-sm">
                {joinPersonName(lead.assignedTo) || 'Χωρίς ανάθεση'}
              </p>
            )}
          </div>

          {editing && (
            <div className="flex justify-end gap-2">
              <Button
                variant="outline"
                onClick={() => {
                  // Cancelling drops the typed values and refills the form from the lead as it is
                  // now, including what a reload brought in during the edit. Without the refill
                  // the reading view would keep showing the abandoned text, since many of its
                  // fields display the form and not the lead.
                  setEditing(false);
                  setForm(leadDetailsFormOf(lead));
                }}
              >
                Ακύρωση
              </Button>
              <Button onClick={() => void saveDetails()} disabled={save.isPending}>
                {save.isPending ? 'Αποθήκευση...' : 'Αποθήκευση Αλλαγών'}
              </Button>
            </div>
          )}

          <footer className="space-y-2 border-t border-slate-200 pt-3 text-xs text-slate-600 dark:border-slate-700 dark:text-slate-400">
            <div className="flex flex-wrap gap-x-4 gap-y-1">
              <span>Δημιουργήθηκε: {formatShortDate(lead.createdAt)}</span>
              {lead.updatedAt && <span>Τελευταία ενημέρωση: {formatShortDate(lead.updatedAt)}</span>}
              {joinPersonName(lead.assignedTo) && <span>Ανατέθηκε σε: {joinPersonName(lead.assignedTo)}</span>}
              {lead.source && <span>Πηγή: {lead.source}</span>}
              {lead.profession && <span>Επάγγελμα: {lead.profession}</span>}
            </div>
            <ContactBasisEditor kind="LEAD" contactId={lead.id} />
          </footer>

          {!editing && (
            <div className="flex justify-end">
              <Button variant="outline" onClick={onClose}>
                Κλείσιμο
              </Button>
            </div>
          )}
        </div>

        {callNumber && (
          <PhoneCallDialog isOpen onClose={() => setCallNumber(null)} phoneNumber={callNumber} recipientName={recipient} leadId={lead.id} />
        )}
        {smsOpen && lead.phone2 && <SmsDialog isOpen onClose={() => setSmsOpen(false)} recipientName={recipient} phone2={lead.phone2} leadId={lead.id} />}
        <FollowUpModal
          isOpen={followUpOpen}
          onClose={() => setFollowUpOpen(false)}
          onSave={(values) => saveLeadFollowUp(ctx, values)}
          initialData={followUpStartValues(lead, openFollowUp)}
          entityType="lead"
          entityName={followUpName}
        />
        <ConfirmationDialog />
      </DialogContent>
    </Dialog>
  );
}
