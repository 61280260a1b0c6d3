/*
 * Shows one customer in a modal dialog and lets the user edit, call, message, assign and follow up
 * on it. The record passed in is shown at once and replaced by the loaded one, which lives in the
 * query cache under the customer's detail key. An edit works on a separate form copy with a
 * version stamp; a save sends both, then writes the answer back to form state and cache, and a
 * version conflict does the same with the other user's record. PIN, follow-up and catalogue
 * sign-up actions run on their own, outside that save.
 */
import { useId, useState, type FormEvent, type ReactNode } from 'react';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useNavigate } from 'react-router';
import { Mail, MessageSquare, Phone, UserRound } from 'lucide-react';
import { INVALID_NUMBER_MESSAGE } from '@/core/format/typedNumber';
import { getApiErrorMessage } from '@/core/api/errors';
import { activityQueries } from '@/core/api/queries/activityQueries';
import { customerKeys, unwrapCustomer, useCustomerCatalogPin, useSaveCustomer } from '@/core/api/queries/customerQueries';
import { userQueries } from '@/core/api/queries/userQueries';
import { customerAPI } from '@/core/api/services/customerAPI';
import { useAuthStore } from '@/core/auth/authStore';
import { canManageSalesTeam, filterSalesStaff, getDigitalEmployeeLabel } from '@/core/auth/roles';
import { customerStatusLabel, customerVersion, isPendingCatalogSignup, joinPersonName } from '@/core/domain/customerRecord';
import { findOpenFollowUpActivity, followUpEntityName, followUpInitialData } from '@/core/domain/followUp';
import { decodeHtmlEntities } from '@/core/format/htmlText';
import { useCompanySettings } from '@/core/settings/useCompanySettings';
import type { Customer } from '@/core/types/customer';
import type { User } from '@/core/types/identity';
import { useOnePress } from '@/core/query/useOnePress';
import { Button } from '@/ui/kit/Button';
import { cn } from '@/ui/kit/cn';
import { useConfirmationDialog } from '@/ui/kit/ConfirmDialog';
import { Dialog, DialogContent, DialogDescription, DialogTitle } from '@/ui/kit/Dialog';
import { Input } from '@/ui/kit/Input';
import { invalidAmountField } from '@/ui/kit/invalidAmountField';
import { Label } from '@/ui/kit/Label';
import { NativeSelect } from '@/ui/kit/NativeSelect';
import { CollapsibleSection } from '@/ui/CollapsibleSection';
import { AttachmentList } from '@/ui/attachments/AttachmentList';
import { FileUploadDropzone } from '@/ui/attachments/FileUploadDropzone';
import { useToast } from '@/ui/toast/useToast';
import { customerToFormState, digitsOnly, versionConflictCurrent, type CustomerFormState } from '@/pages/customers/form/customerForm';
import { useTaxRegistryFill } from '@/pages/customers/form/useTaxRegistryFill';
import { CatalogDiscountFields, CustomerDetailsFields } from './CustomerDetailsFields';
import { CustomerActivityTimeline } from './CustomerActivityTimeline';
import { FollowUpModal } from './FollowUpModal';
import { PhoneCallDialog } from './PhoneCallDialog';
import { SmsDialog } from './SmsDialog';
import { buildCustomerDetailsBody, customerEntityLabel, detailsSaveFailureText, validateDetailsCountry } from './detailsForm';
import { useCustomerFollowUp } from './useCustomerFollowUp';
import { CatalogSignupReview } from './CatalogSignupReview';
import { ContactBasisEditor } from './email/ContactBasisEditor';
import { EntityEmailThreads } from './email/EntityEmailThreads';
import { CustomerCommercialHistory } from './history/CustomerCommercialHistory';
import { AiEntityInsights } from './insights/AiEntityInsights';
import { CustomerHealthCard } from './insights/CustomerHealthCard';
import { madeOnFirstUse } from '@/core/format/madeOnFirstUse';

/**
 * Just the id is required, so a caller can open the dialog from a list row or a bare reference.
 * The other fields may be missing until the load finishes, and rendering has to cope with that.
 */
export interface CustomerDetailsModalProps {
  /** A customer with at least its id; the dialog shows it at once and loads it again. */
  customer: Pick<Customer, 'id'> & Partial<Customer>;
  /**
   * Called on Escape, by the close buttons, before moving to the email page, and by the child
   * sections that navigate away. The dialog is rendered permanently open, so it disappears when
   * the parent stops rendering it in answer to this call.
   */
  onClose: () => void;
}

/**
 * Keys match the status text exactly, in capitals. A status without an entry, including the empty
 * one of a record still loading, gets the INACTIVE colours through the fallback where the badge is
 * drawn; 'active' in small letters would therefore look grey, not green.
 */
const STATUS_BADGE: Readonly<Record<string, string>> = Object.freeze({
  ACTIVE: 'bg-green-100 text-green-800 dark:bg-green-950 dark:text-green-200',
  INACTIVE: 'bg-slate-200 text-slate-700 dark:bg-slate-800 dark:text-slate-200',
  PENDING: 'bg-yellow-100 text-yellow-800 dark:bg-yellow-950 dark:text-yellow-200',
  BLOCKED: 'bg-red-100 text-red-800 dark:bg-red-950 dark:text-red-200',
});

/**
 * The constructor sits inside a function, so callers write dateOnly() to get the formatter. The
 * locale is fixed to Greek whatever the browser's language, while the day shown follows the
 * browser's time zone.
 */
const dateOnly = madeOnFirstUse(() => new Intl.DateTimeFormat('el-GR'));
/**
 * Takes unknown because the record's date fields may be absent. Anything that is not a string, or
 * does not parse, gives an empty string.
 */
function shortDate(value: unknown): string {
  if (typeof value !== 'string') return '';
  const d = new Date(value);
  // The NaN test has to come before format, since Intl.DateTimeFormat throws a RangeError on an
  // invalid Date and that would break the whole render.
  return Number.isNaN(d.getTime()) ? '' : dateOnly().format(d);
}

/** "📍 " and the location; nothing for none. */
export function workLocationLabel(location: unknown): string {
  // trim is used for the blank test alone; the location itself is printed as stored. '   ' gives
  // '', while 'Patra ' gives '📍 Patra ' with its trailing space.
  return typeof location === 'string' && location.trim() !== '' ? `📍 ${location}` : '';
}

/**
 * Picks the text for one owner option. A digital employee label wins and leaves out name and
 * location. Otherwise first name 'Anna' with no last name becomes 'Anna ' and is trimmed to
 * 'Anna', and a location 'Patra' makes it 'Anna - 📍 Patra'.
 */
function ownerOptionLabel(user: User): string {
  const digital = getDigitalEmployeeLabel(user);
  if (digital) return digital;
  // The cast types workLocation as unknown, leaving workLocationLabel to check at run time that it
  // really is a string.
  const where = workLocationLabel((user as { workLocation?: unknown }).workLocation);
  const name = `${user.firstName ?? ''} ${user.lastName ?? ''}`.trim();
  return where ? `${name} - ${where}` : name;
}

/**
 * Loads the record behind the dialog. The opened customer serves as placeholder data, which React
 * Query shows without storing it in the cache, so it doesn't count as a fetched result. The three
 * 'always' settings reload on mount, focus and reconnect even when the cached copy is still fresh,
 * because other users may be changing the same customer.
 */
function useLoadedCustomer(opened: CustomerDetailsModalProps['customer']) {
  const id = opened.id;
  return useQuery({
    queryKey: customerKeys.detail(id),
    queryFn: async () => {
      console.info('[CustomerDetailsModal] Fetching customer data for:', id);
      const body = (await customerAPI.getOne(id)).data;
      // Falls back to the opened record when the answer has no body or no customer can be
      // unwrapped from it. React Query treats an undefined result as an error, so the function
      // must return something.
      const record = (body ? unwrapCustomer(body) : undefined) ?? (opened as Customer);
      console.info('[CustomerDetailsModal] Customer data fetched:', {
        id: record.id,
        followUpDate: record.followUpDate,
        followUpTime: record.followUpTime,
        requiresAction: record.requiresAction,
      });
      return record;
    },
    enabled: Boolean(id),
    placeholderData: opened as Customer,
    refetchOnMount: 'always',
    refetchOnWindowFocus: 'always',
    refetchOnReconnect: 'always',
  });
}

/** The one dialog in which a user looks at a customer and works on it. */
export function CustomerDetailsModal(props: CustomerDetailsModalProps) {
  // This check sits in a wrapper so that the hooks of CustomerDetails, several of which need an
  // id, run just when there is one. Without an id a small loading box is shown, which can still be
  // closed.
  if (!props.customer?.id) {
    return (
      <Dialog open onOpenChange={(open) => !open && props.onClose()}>
        <DialogContent className="max-w-xs">
          <DialogTitle className="sr-only">Πελάτης</DialogTitle>
          <DialogDescription>Φόρτωση...</DialogDescription>
        </DialogContent>
      </Dialog>
    );
  }
  // A new customer starts a new dialog: no override, form or mode carries over.
  return <CustomerDetails key={props.customer.id} {...props} />;
}

/**
 * Holds the dialog's whole state. What is displayed comes from two sources: c, the latest record,
 * feeds the header, contact buttons and history, while form feeds the editable fields. Mixing them
 * up would show unsaved input as stored data or the other way round.
 */
function CustomerDetails({ customer: opened, onClose }: CustomerDetailsModalProps) {
  // Prefix for the ids of the PIN input and the owner select, keeping each label tied to its own
  // field even if another component on the page uses the same suffix.
  const fieldId = useId();
  const navigate = useNavigate();
  const queryClient = useQueryClient();
  const { toast } = useToast();
  const { confirm, ConfirmationDialog } = useConfirmationDialog();
  const { settings } = useCompanySettings();
  const user = useAuthStore((s) => s.user);
  // Decides whether the owner is a select or plain text. The select is still disabled outside edit
  // mode, so changing the owner takes both this right and an edit in progress.
  const canAssign = canManageSalesTeam(user);

  const { data } = useLoadedCustomer(opened);
  // data is undefined when the first load fails, as placeholder data is dropped on error; the
  // opened customer then stays on screen.
  const c: Customer = data ?? (opened as Customer);
  const id = c.id;
  const followUpCheck = useQuery(activityQueries.followUpCheckOfCustomer(id));
  const openFollowUp = findOpenFollowUpActivity(followUpCheck.data);
  // Either source is enough: an open activity, or a record that both requires action and has a
  // date. The record's own flags cover the time before the activity check has answered. With
  // requiresAction true but no date and no open activity, the main button turns orange yet keeps
  // its 'set' label, and the complete and delete buttons stay hidden.
  const hasOpenFollowUp = Boolean(openFollowUp) || (c.requiresAction === true && Boolean(c.followUpDate));
  const staff = useQuery(userQueries.list(100));

  const [editing, setEditing] = useState(false);
  // Set when the sign-up review is resolved. It takes precedence over c.status, so the badge and
  // the pending notice follow the decision without waiting for a reload, and it lasts as long as
  // this dialog instance.
  const [statusOverride, setStatusOverride] = useState<string | null>(null);
  const [smsOpen, setSmsOpen] = useState(false);
  // Doubles as the open flag: the call dialog is shown while this is not empty and closing it sets
  // ''. One state thus serves both phone numbers.
  const [callNumber, setCallNumber] = useState('');
  const [followUpOpen, setFollowUpOpen] = useState(false);
  // Kept apart from form because the PIN goes out through its own request and not with the
  // customer save. Typing is cut to 10 digits and the set button stays disabled below 4, so '123'
  // cannot be sent and '1234' can.
  const [pin, setPin] = useState('');

  // The form keeps its own copy. Outside edit mode every reload refills it and its version stamp,
  // so a later save never writes older values back; while editing, the stamp stays that of the
  // record the form was filled from, so a refetch cannot adopt another user's change and let this
  // save overwrite it. Only the read-only balance follows reloads while editing.
  const [form, setFormState] = useState<CustomerFormState>(() => customerToFormState(c, false));
  const [version, setVersion] = useState<string | undefined>(() => customerVersion(c));
  const [seen, setSeen] = useState<Customer>(c);
  // Adjusts state during render, so React renders again with the refilled form before showing the
  // stale one. The comparison is by object identity; React Query keeps the same object when a
  // reload brings equal data, so such reloads change nothing here.
  if (seen !== c) {
    // Must run whenever the branch is entered. Without it seen would still differ from c on the
    // next pass and the component would render without end.
    setSeen(c);
    if (!editing) {
      setFormState(customerToFormState(c, false));
      setVersion(customerVersion(c));
    } else {
      setFormState((f) => ({ ...f, outstandingBalance: customerToFormState(c, false).outstandingBalance }));
    }
  }
  // Accepts updater functions and no plain values, so the field components work from the latest
  // form even if a tax registry answer has filled some fields since they last rendered.
  const setForm = (update: (f: CustomerFormState) => CustomerFormState) => setFormState(update);

  const save = useSaveCustomer();
  const pinWrite = useCustomerCatalogPin();
  // Derives which PIN button shows its busy text from the arguments of the running request: a call
  // with a pin is 'set', one with an id alone is 'clear'. Null means nothing is running. Both
  // buttons are disabled in either case.
  const pinBusy = pinWrite.isPending ? (pinWrite.variables?.pin === undefined ? 'clear' : 'set') : null;
  // The hook asks its questions through confirm, whose counterpart ConfirmationDialog is rendered
  // at the end of the dialog content. The two come from one useConfirmationDialog call and have to
  // stay together.
  const followUp = useCustomerFollowUp(c, confirm);

  // The type check turns a missing status on a partly loaded customer into '', which the badge
  // lookup and label then receive as a string.
  const status = statusOverride ?? (typeof c.status === 'string' ? c.status : '');
  const name = joinPersonName(c);
  const recipientName = name;

  // The lookup uses the VAT number in the form, not the stored one, so a number just typed can be
  // looked up before saving. Its results go into the form and reach the server with the next save.
  const { lookingUp, fill: fillFromTaxRegistry } = useTaxRegistryFill(form.vatNumber, setFormState);

  // Handles a failed save in two ways. If the error carries the current record, someone else saved
  // first: form, stamp and cache all move to that record, replacing what was typed. For example,
  // an edit begun on stamp A is refused because the record is now at B; the form then shows B's
  // values and the next save sends B. Edit mode stays on.
  const handleCustomerUpdateError = (error: unknown) => {
    const current = versionConflictCurrent(error);
    if (current) {
      setVersion(customerVersion(current));
      setFormState(customerToFormState(current, false));
      setSeen(current);
      queryClient.setQueryData(customerKeys.detail(id), current);
      toast({
        title: 'Ο πελάτης τροποποιήθηκε από άλλον',
        description: 'Φορτώθηκαν οι τελευταίες αλλαγές. Μπορείτε να επεξεργαστείτε και να αποθηκεύσετε ξανά.',
      });
      return;
    }
    // For other failures the form, stamp and edit mode are left as they were, so the user can
    // correct the input or simply try again.
    console.error('Customer update error:', error);
    toast({ title: 'Σφάλμα', description: detailsSaveFailureText(error), variant: 'destructive' });
  };

  // Taken before the first await: a second click in the same frame finds it taken.
  const once = useOnePress();
  // The actual save, run through once by submitCustomerDetails. A country problem stops it before
  // anything is sent, with edit mode and input kept.
  const submitCustomerDetailsNow = async () => {
    // The form element exists in view mode too, and the PIN input inside it stays usable there, so
    // a submit can arrive with no edit in progress. It must not write anything.
    if (!editing) return;
    const problem = validateDetailsCountry(form);
    if (problem) {
      toast({ ...problem, variant: 'destructive' });
      return;
    }
    const body = buildCustomerDetailsBody(form, version);
    console.info('Submitting customer update:', body);
    try {
      const answer = await save.mutateAsync({ id, body });
      // The customer in the answer is optional. When absent, the edit still ends with a success
      // message, but stamp and cache are not touched here.
      const saved = (answer as { customer?: Customer } | undefined)?.customer;
      if (saved) {
        // The next save from this dialog carries the stamp of this one's result.
        setVersion(customerVersion(saved));
        // Marks the saved record as already taken over, so the render-time check does not treat
        // that same object as a new reload when it comes back from the cache.
        setSeen(saved);
        queryClient.setQueryData(customerKeys.detail(id), saved);
      }
      setEditing(false);
      toast({ title: 'Επιτυχία', description: 'Τα στοιχεία ενημερώθηκαν επιτυχώς!', variant: 'success' });
    } catch (error) {
      handleCustomerUpdateError(error);
    }
  };
  // Entry point of the form's submit. The form is noValidate, so the browser blocks nothing and
  // unreadable amounts are looked for here; the field found gets the focus and its own message is
  // shown, or the general one if it has none. The check runs before once, so a refused submit
  // starts no save.
  const submitCustomerDetails = (e?: FormEvent<HTMLFormElement>) => {
    e?.preventDefault();
    // currentTarget has to be read now, synchronously: React clears it after the handler returns,
    // so it would be gone after an await.
    const unreadable = invalidAmountField(e?.currentTarget);
    if (unreadable) {
      unreadable.focus();
      toast({ title: 'Σφάλμα', description: unreadable.validationMessage || INVALID_NUMBER_MESSAGE, variant: 'destructive' });
      return;
    }
    return once(submitCustomerDetailsNow);
  };

  // Discards the input and refills from c, not from the record the edit began with. If a reload
  // arrived while editing, its newer values and stamp are adopted together at this point.
  const cancelCustomerEdit = () => {
    setEditing(false);
    setFormState(customerToFormState(c, false));
    setVersion(customerVersion(c));
  };

  // Taken before the first await: a second click in the same frame finds it taken.
  const pinOnce = useOnePress();
  // One function for both PIN actions: 'set' sends the typed digits and 'clear' sends the id
  // alone. The missing pin is what tells them apart, here and in pinBusy.
  const pinCallNow = async (kind: 'set' | 'clear') => {
    if (pinBusy) return;
    try {
      await pinWrite.mutateAsync(kind === 'set' ? { id, pin } : { id });
      // Runs after success alone, so a failed request leaves the typed digits in place for another
      // try. A successful clear empties the field as well.
      setPin('');
      toast({ title: 'Επιτυχία', description: kind === 'set' ? 'Το PIN καταλόγου αποθηκεύτηκε.' : 'Το PIN καταλόγου επαναφέρθηκε.', variant: 'success' });
    } catch (error) {
      toast({
        title: 'Σφάλμα',
        description: getApiErrorMessage(error, kind === 'set' ? 'Αποτυχία αποθήκευσης PIN' : 'Αποτυχία επαναφοράς PIN'),
        variant: 'destructive',
      });
    }
  };
  const pinCall = (kind: 'set' | 'clear') => pinOnce(() => pinCallNow(kind));

  const sendEmail = () => {
    onClose();
    // Encoding keeps an id with special characters inside its own parameter: 'a&b' is sent as
    // 'a%26b' and does not start a new one.
    navigate(`/email-inbox?compose=1&customerId=${encodeURIComponent(id)}`);
  };

  // Missing facts become '' and are filtered out, so the joined header line has no stray separator
  // when just one of them is present.
  const headerFacts = [
    c.taxOffice ? `ΔΟΥ: ${decodeHtmlEntities(c.taxOffice)}` : '',
    c.profession ? `Επαγγελμα εταιρείας: ${decodeHtmlEntities(c.profession)}` : '',
  ].filter(Boolean);

  const staffOptions = filterSalesStaff(staff.data ?? []);
  // The empty value stands for no owner. Until the staff list arrives it is the sole entry built
  // here.
  const ownerOptions = [{ value: '', label: 'Χωρίς ανάθεση' }, ...staffOptions.map((u) => ({ value: u.id, label: ownerOptionLabel(u) }))];
  // Keeps the chosen owner selectable when the staff list lacks them, for instance while it loads
  // or when filterSalesStaff leaves them out. Otherwise the select would have no option matching
  // its value. The label is the owner's name from the record, or the bare id if there is none.
  if (form.assignedToId && !ownerOptions.some((o) => o.value === form.assignedToId)) {
    ownerOptions.push({ value: form.assignedToId, label: joinPersonName(c.assignedTo) || form.assignedToId });
  }

  // Clicks outside are cancelled so a stray one cannot close the dialog and lose an edit; Escape
  // still closes it through onOpenChange. The SMS, call, follow-up and confirmation dialogs stand
  // after the form on purpose of event flow: React events bubble through portals along the
  // component tree, so a submit from a dialog nested in the form would also reach
  // submitCustomerDetails.
  return (
    <Dialog open onOpenChange={(open) => !open && onClose()}>
      <DialogContent
        hideClose
        className="max-h-[90vh] max-w-5xl overflow-y-auto"
        onInteractOutside={(e) => e.preventDefault()}
        onPointerDownOutside={(e) => e.preventDefault()}
      >
        <div className="flex flex-wrap items-start justify-between gap-3">
          <div className="flex min-w-0 items-start gap-3">
            <span className="flex h-10 w-10 shrink-0 items-center justify-center rounded-full bg-blue-100 text-blue-700 dark:bg-blue-950 dark:text-blue-300" aria-hidden="true">
              <UserRound className="h-5 w-5" />
            </span>
            <div className="min-w-0 space-y-1">
              <DialogTitle className="text-xl">{name || 'Πελάτης'}</DialogTitle>
              <DialogDescription asChild>
                <div className="space-y-0.5">
                  {c.company && <p className="font-medium text-slate-700 dark:text-slate-300">{c.company}</p>}
                  {c.customerCode && (
                    <p>
                      Κωδ. πελάτη: <span className="font-mono">{c.customerCode}</span>
                    </p>
                  )}
                  {headerFacts.length > 0 && <p>{headerFacts.join(' · ')}</p>}
                </div>
              </DialogDescription>
              <div className="flex flex-wrap items-center gap-2 pt-1">
                <span
                  data-testid="customer-status"
                  className={cn('inline-flex rounded-full px-2.5 py-0.5 text-xs font-semibold', STATUS_BADGE[status] ?? STATUS_BADGE.INACTIVE)}
                >
                  {customerStatusLabel(status)}
                </span>
                {form.isPublicEntity && (
                  <span className="inline-flex rounded-full bg-blue-100 px-2.5 py-0.5 text-xs font-semibold text-blue-800 dark:bg-blue-950 dark:text-blue-200">
                    {'🏛️ Δημόσιος Φορέας (B2G)'}
                  </span>
                )}
              </div>
            </div>
          </div>
          <div className="flex gap-2">
            {!editing && (
              <Button type="button" variant="outline" onClick={() => setEditing(true)}>
                Επεξεργασία
              </Button>
            )}
            <Button type="button" variant="ghost" size="icon" aria-label="Κλείσιμο" title="Κλείσιμο" onClick={onClose}>
              ×
            </Button>
          </div>
        </div>

        {isPendingCatalogSignup({ source: c.source, status }) && (
          <div className="space-y-2 rounded-md border border-amber-200 bg-amber-50 p-3 text-sm text-amber-900 dark:border-amber-800 dark:bg-amber-950/40 dark:text-amber-100">
            <p>Αίτηση εγγραφής από τον B2B κατάλογο. Με την έγκριση ο πελάτης συνδέεται με το ΑΦΜ και το PIN που όρισε.</p>
            <CatalogSignupReview customerId={id} onResolved={(next) => setStatusOverride(next)} />
          </div>
        )}

        {!editing && (
          <div className="flex flex-wrap gap-2">
            {c.phone && (
              <Button type="button" variant="outline" size="sm" onClick={() => setCallNumber(c.phone ?? '')}>
                <Phone className="h-4 w-4" aria-hidden="true" />
                Κλήση: {c.phone}
              </Button>
            )}
            {c.phone2 && (
              <Button type="button" variant="outline" size="sm" onClick={() => setCallNumber(c.phone2 ?? '')}>
                <Phone className="h-4 w-4" aria-hidden="true" />
                Κλήση: {c.phone2}
              </Button>
            )}
            {c.email && (
              <Button type="button" variant="outline" size="sm" onClick={sendEmail}>
                <Mail className="h-4 w-4" aria-hidden="true" />
                Αποστολή Email
              </Button>
            )}
            {c.phone2 && (
              <Button type="button" variant="outline" size="sm" onClick={() => setSmsOpen(true)}>
                <MessageSquare className="h-4 w-4" aria-hidden="true" />
                Αποστολή SMS
              </Button>
            )}
          </div>
        )}

        {!editing && (
          <div className="flex flex-wrap gap-2">
            <Button
              type="button"
              size="sm"
              data-testid="follow-up-button"
              data-active={c.requiresAction === true || hasOpenFollowUp ? 'true' : 'false'}
              variant={c.requiresAction === true || hasOpenFollowUp ? 'default' : 'outline'}
              className={cn((c.requiresAction === true || hasOpenFollowUp) && 'bg-orange-700 text-white hover:bg-orange-800')}
              onClick={() => setFollowUpOpen(true)}
            >
              {hasOpenFollowUp ? '⚠️ Προβολή/Επεξεργασία Follow-up' : 'Ορισμός follow up'}
            </Button>
            {hasOpenFollowUp && (
              <>
                <Button type="button" size="sm" className="bg-green-700 text-white hover:bg-green-800" onClick={() => void followUp.completeFollowUp()}>
                  Ολοκλήρωση Follow-up
                </Button>
                <Button type="button" size="sm" variant="destructive" onClick={() => void followUp.deleteFollowUp()}>
                  Διαγραφή Follow-up
                </Button>
              </>
            )}
          </div>
        )}

        <form noValidate onSubmit={submitCustomerDetails} className="space-y-3">
          <CustomerHealthCard customer={c} />
          <CustomerDetailsFields
            form={form}
            setForm={setForm}
            editing={editing}
            loadedRating={c.rating}
            settings={settings}
            lookingUp={lookingUp}
            onLookup={() => void fillFromTaxRegistry()}
          />

          <CollapsibleSection title="AI σύνοψη & προετοιμασία" description="Γρήγορη εικόνα πελάτη και προετοιμασία συνάντησης με CRM/email context">
            <AiEntityInsights entityType="customer" entityId={id} entityLabel={customerEntityLabel(c)} />
          </CollapsibleSection>
          <CustomerCommercialHistory customerId={id} outstandingBalance={c.outstandingBalance} onNavigateAway={onClose} />

          <CollapsibleSection title="Αρχεία" description="Αρχεία και έγγραφα του πελάτη">
            <div className="space-y-3">
              <FileUploadDropzone
                entityType="customer"
                entityId={id}
                onUploadSuccess={() => void queryClient.invalidateQueries({ queryKey: ['attachments', 'customer', id] })}
              />
              <AttachmentList entityType="customer" entityId={id} />
            </div>
          </CollapsibleSection>

          <CollapsibleSection title="Ιστορικό Επικοινωνίας" description="Όλο το ιστορικό επικοινωνίας με τον πελάτη">
            <CustomerActivityTimeline customerId={id} />
          </CollapsibleSection>

          <CollapsibleSection title="Συνομιλίες email" description="Συγχρονισμένες συνομιλίες email που έχουν συνδεθεί με τον πελάτη">
            <EntityEmailThreads entityType="customer" entityId={id} onNavigateAway={onClose} />
          </CollapsibleSection>

          <CollapsibleSection title="B2B δημόσιος κατάλογος" description="PIN σύνδεσης και προσωπική έκπτωση τιμών για τον πίνακα καταλόγου">
            <div className="grid gap-4 md:grid-cols-2">
              <div>
                <Label htmlFor={`${fieldId}-pin`}>PIN δημόσιου καταλόγου</Label>
                <Input
                  id={`${fieldId}-pin`}
                  type="password"
                  inputMode="numeric"
                  autoComplete="new-password"
                  placeholder="4 έως 10 ψηφία"
                  value={pin}
                  onChange={(e) => setPin(digitsOnly(e.target.value, 10))}
                />
                <p className="mt-1 text-xs text-slate-500 dark:text-slate-400">Ο πελάτης συνδέεται στον public κατάλογο με ΑΦΜ + αυτό το PIN.</p>
                <div className="mt-2 flex flex-wrap gap-2">
                  <Button type="button" size="sm" disabled={pin.length < 4 || pinBusy !== null} onClick={() => void pinCall('set')}>
                    {pinBusy === 'set' ? 'Αποθήκευση...' : 'Ορισμός / Αλλαγή PIN'}
                  </Button>
                  <Button type="button" size="sm" variant="outline" disabled={pinBusy !== null} onClick={() => void pinCall('clear')}>
                    {pinBusy === 'clear' ? 'Επαναφορά...' : 'Επαναφορά PIN'}
                  </Button>
                </div>
              </div>
              <CatalogDiscountFields form={form} setForm={setForm} editing={editing} />
            </div>
          </CollapsibleSection>

          <div>
            <Label htmlFor={`${fieldId}-owner`}>Ανατεθειμένος σε:</Label>
            {canAssign ? (
              <>
                <NativeSelect
                  id={`${fieldId}-owner`}
                  disabled={!editing}
                  value={form.assignedToId}
                  onChange={(e) => {
                    // Read before the updater is queued, since React may run the updater after
                    // this handler has finished; the picked value is then already fixed.
                    const value = e.target.value;
                    setForm((f) => ({ ...f, assignedToId: value }));
                  }}
                  options={ownerOptions}
                />
                {!editing && (
                  <p className="mt-1 text-xs text-slate-500 dark:text-slate-400">
                    💡 Η τοποθεσία του πελάτη θα ενημερωθεί αυτόματα με βάση την τοποθεσία του χρήστη
                  </p>
                )}
              </>
            ) : (
              <p className="text-sm">{joinPersonName(c.assignedTo) || 'Χωρίς ανάθεση'}</p>
            )}
          </div>

          {editing && (
            <div className="flex justify-end gap-2 border-t border-slate-200 pt-3 dark:border-slate-700">
              <Button type="button" variant="outline" onClick={cancelCustomerEdit}>
                Ακύρωση
              </Button>
              <Button type="submit" disabled={save.isPending}>
                {save.isPending ? 'Αποθήκευση...' : 'Αποθήκευση Αλλαγών'}
              </Button>
            </div>
          )}
        </form>

        <RecordFacts customer={c}>
          <ContactBasisEditor kind="CUSTOMER" contactId={id} />
        </RecordFacts>

        {!editing && (
          <div className="flex justify-end border-t border-slate-200 pt-3 dark:border-slate-700">
            <Button type="button" variant="outline" onClick={onClose}>
              Κλείσιμο
            </Button>
          </div>
        )}

        {smsOpen && c.phone2 && (
          <SmsDialog isOpen onClose={() => setSmsOpen(false)} recipientName={recipientName} phone2={c.phone2} customerId={id} />
        )}
        {callNumber && (
          <PhoneCallDialog isOpen onClose={() => setCallNumber('')} phoneNumber={callNumber} recipientName={recipientName} customerId={id} />
        )}
        <FollowUpModal
          isOpen={followUpOpen}
          onClose={() => setFollowUpOpen(false)}
          onSave={followUp.saveFollowUp}
          initialData={followUpInitialData(c)}
          entityType="customer"
          entityName={followUpEntityName(c)}
        />
        <ConfirmationDialog />
      </DialogContent>
    </Dialog>
  );
}

/**
 * Reads the stored record and not the form, so an owner picked but not yet saved doesn't appear
 * here. The creation line is printed even when its date is empty, while update, owner and source
 * vanish when missing. Children let the caller place the contact basis editor in this block, which
 * lies outside the customer form.
 */
function RecordFacts({ customer: c, children }: { customer: Customer; children?: ReactNode }) {
  const owner = joinPersonName(c.assignedTo);
  return (
    <div className="space-y-1 border-t border-slate-200 pt-3 text-xs text-slate-500 dark:border-slate-700 dark:text-slate-400">
      <p>Δημιουργήθηκε: {shortDate(c.createdAt)}</p>
      {c.updatedAt && <p>Τελευταία ενημέρωση: {shortDate(c.updatedAt)}</p>}
      {owner && <p>Ανατέθηκε σε: {owner}</p>}
      {c.source && <p>Πηγή: {c.source}</p>}
      {children}
    </div>
  );
}
