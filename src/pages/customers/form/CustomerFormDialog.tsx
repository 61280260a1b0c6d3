/*
 * Shows the dialog that creates or edits a customer and saves the result. The customer's fields
 * live in one form state, filled once from the given customer, changed one by one or through
 * linked class rules, and turned into a request body on submit. An edit sends the version it
 * started from; if the server reports that somebody else saved first, the dialog takes over the
 * stored record with its version and stays open. The catalogue PIN is kept apart from that state
 * and has its own requests, so it is written at once, without saving the form.
 */
import { useId, useState, type FormEvent, type ReactNode } from 'react';
import { useQuery } from '@tanstack/react-query';
import { Loader2, Mail, Phone, Search, Star } from 'lucide-react';
import { INVALID_NUMBER_MESSAGE } from '@/core/format/typedNumber';
import { useOnePress } from '@/core/query/useOnePress';
import { getApiErrorMessage } from '@/core/api/errors';
import { useAuthStore } from '@/core/auth/authStore';
import { canManageSalesTeam, filterSalesStaff } from '@/core/auth/roles';
import { isGreekCountry, isGreekVatNumber } from '@/core/domain/countryRules';
import {
  CUSTOMER_STATUSES,
  CUSTOMER_STATUS_LABELS,
  DEFAULT_CONTACT_SOURCES,
  DEFAULT_CUSTOMER_TYPES,
  companyListOrDefault,
  customerVersion,
  joinPersonName,
} from '@/core/domain/customerRecord';
import { useCompanySettings } from '@/core/settings/useCompanySettings';
import type { Customer } from '@/core/types/customer';
import { Button } from '@/ui/kit/Button';
import { Checkbox } from '@/ui/kit/Checkbox';
import { Dialog, DialogContent, DialogDescription, DialogHeader, DialogTitle } from '@/ui/kit/Dialog';
import { AmountField } from '@/ui/kit/AmountField';
import { Input } from '@/ui/kit/Input';
import { invalidAmountField } from '@/ui/kit/invalidAmountField';
import { Label } from '@/ui/kit/Label';
import { StarRating } from '@/ui/kit/StarRating';
import { Textarea } from '@/ui/kit/Textarea';
import { FormFooter } from '@/ui/kit/DialogFooters';
import { useToast } from '@/ui/toast/useToast';
import { useTaxRegistryFill } from './useTaxRegistryFill';
import { ownerLabel } from '@/pages/customers/customerDisplay';
import { NativeSelect } from '@/ui/kit/NativeSelect';
import {
  applyCountryClassAction,
  buildCustomerPayload,
  customerToFormState,
  digitsOnly,
  saveFailureText,
  validateCustomerCountry,
  versionConflictCurrent,
  type CountryClassAction,
  type CustomerFormState,
} from '@/pages/customers/form/customerForm';
import { useCustomerCatalogPin, useSaveCustomer } from '@/core/api/queries/customerQueries';
import { userQueries } from '@/core/api/queries/userQueries';
import { CountryChoiceField, listedChoices, OutstandingBalanceField } from './customerFieldParts';
import { FieldHint } from './FieldHint';

export interface CustomerFormDialogProps {
  /** A stored customer (with `id`) to edit, initial values of a new one, or nothing. */
  customer?: Partial<Customer> | null;
  /**
   * Called when the dialog is cancelled or closed and after a successful save. A refused save does
   * not call it, so the input survives. The dialog has no closed state of its own: the parent has
   * to stop rendering it.
   */
  onClose: () => void;
  /**
   * Handed to the first filling of the form alone. A reload after a version conflict passes false
   * instead, since the stored record is then what counts.
   */
  defaultPublicEntity?: boolean;
}

/**
 * The names of the fields that hold text. The mapped type turns each key into itself or into
 * never, and indexing it by all keys joins the results, where never disappears: "city" stays,
 * while the boolean "hasSamples" drops out. This lets bindText write an input's string without a
 * cast, and binding a checkbox field to a text input fails to compile.
 */
type TextField = {
  [K in keyof CustomerFormState]: CustomerFormState[K] extends string ? K : never;
}[keyof CustomerFormState];

/**
 * A titled block whose children become the cells of a grid, one column on narrow screens and two
 * from the md width. A child that needs the whole row has to ask for it with md:col-span-2.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section className="space-y-3">
      <h3 className="border-b border-slate-200 pb-1 text-sm font-semibold text-slate-800 dark:border-slate-700 dark:text-slate-200">{title}</h3>
      <div className="grid grid-cols-1 gap-3 md:grid-cols-2">{children}</div>
    </section>
  );
}

export function CustomerFormDialog({ customer, onClose, defaultPublicEntity = false }: CustomerFormDialogProps) {
  // Prefix for the ids of all controls, unique to this instance, so that labels keep pointing at
  // their own inputs even if another form on the page has fields of the same name.
  const id = useId();
  const { toast } = useToast();
  const editId = customer?.id;
  // An id decides between edit and creation, not the mere presence of a customer: values without
  // an id, or with an empty one, prefill a new record.
  const isEdit = typeof editId === 'string' && editId !== '';

  // The function form runs the conversion on the first render only. Later renders keep what the
  // user has typed, even if the parent passes a new object.
  const [form, setForm] = useState<CustomerFormState>(() => customerToFormState(customer, defaultPublicEntity));
  // The version follows the given customer's id and updatedAt; the fields are filled only once.
  const [version, setVersion] = useState(() => customerVersion(customer));
  // Remembers which record and version the state was taken from, as one comparable string, such as
  // "c9|2025-05-01T10:00:00.000Z". Missing parts become empty text, so a new customer without
  // either gives "|".
  const [versionSource, setVersionSource] = useState(() => `${editId ?? ''}|${customerVersion(customer) ?? ''}`);
  const givenSource = `${editId ?? ''}|${customerVersion(customer) ?? ''}`;
  // State is set during rendering on purpose: React renders again at once, before the children see
  // the old version. The source must be updated here too, or the condition would stay true and the
  // rendering would never settle. As the comparison is with the last given source and not with the
  // version in use, a version taken over after a conflict survives ordinary renders.
  if (givenSource !== versionSource) {
    setVersionSource(givenSource);
    setVersion(customerVersion(customer));
  }

  const save = useSaveCustomer();
  const saving = save.isPending;
  const once = useOnePress();
  const [pin, setPin] = useState('');
  const pinWrite = useCustomerCatalogPin();
  // Tells which of the two PIN buttons is working, from the arguments of the running mutation: a
  // call without a pin is a reset. Null means idle. This depends on pinCallNow leaving the pin out
  // when it clears.
  const pinBusy = pinWrite.isPending ? (pinWrite.variables?.pin === undefined ? 'clear' : 'set') : null;

  const user = useAuthStore((s) => s.user);
  const canAssign = canManageSalesTeam(user);
  // The list of users is requested just for those who may assign an owner; for others the query
  // stays off, data is undefined and the staff list below is empty.
  const staff = useQuery({ ...userQueries.list(100), enabled: canAssign });
  const staffOptions = filterSalesStaff(staff.data ?? []);
  const { settings } = useCompanySettings();
  // The company's own lists of types and sources come from its settings, with the built-in
  // defaults as the second argument for when the settings are not there yet or hold no usable
  // list.
  const customerTypes = companyListOrDefault(settings?.customerTypes, DEFAULT_CUSTOMER_TYPES);
  const sources = companyListOrDefault(settings?.sources, DEFAULT_CONTACT_SOURCES);

  // Writes one field on top of the latest state, not the state of this render, so several changes
  // within one event add up instead of overwriting each other. The generic key ties the value's
  // type to the field.
  const set = <K extends keyof CustomerFormState>(field: K, value: CustomerFormState[K]) => setForm((f) => ({ ...f, [field]: value }));
  // Props that connect a text input to its field. The id is built as prefix, hyphen, field name,
  // and the label's htmlFor must be spelled the same way; for "city" both end in "-city". Inputs
  // that filter their text, like the tax office code, do not use it and set the id themselves.
  const bindText = (field: TextField) => ({
    id: `${id}-${field}`,
    value: form[field],
    onChange: (e: { target: { value: string } }) => set(field, e.target.value),
  });
  // The two class checkboxes and the customer type go through here and not through set, because
  // they depend on each other: ticking the intra-community box also sets the type and empties a
  // Greek country. Writing one of them directly would leave the others contradicting it.
  const classAction = (action: CountryClassAction) => setForm((f) => applyCountryClassAction(f, action));

  // The hook receives setForm and writes what it finds straight into the form, so registry data is
  // an ordinary unsaved edit that the user can still change before submitting.
  const { lookingUp, fill: runLookup } = useTaxRegistryFill(form.vatNumber, setForm);
  // A country that has not been filled in counts as Greek as well, which is why the lookup already
  // works on a fresh form. The flag also decides the hints and the label suffix.
  const greek = isGreekCountry(form.country);
  // Needs a Greek country, a number that passes the Greek tax number check and no lookup under
  // way; the last condition keeps a second click from starting another one.
  const lookupEnabled = greek && isGreekVatNumber(form.vatNumber) && !lookingUp;
  const abroadSuffix = greek ? '' : ' (προαιρετικό για εξωτερικό)';


  // Saves in three stages: unreadable amounts stop it first, then a missing country, and only then
  // is the request sent. The first two leave the form as it is and send nothing.
  const submit = (e: FormEvent<HTMLFormElement>) => {
    e.preventDefault();
    // Asks the form element itself, since the amount fields mark their own unreadable text there.
    // It has to happen before any asynchronous work, because currentTarget is valid only while the
    // event is being handled.
    const unreadable = invalidAmountField(e.currentTarget);
    if (unreadable) {
      // The focus moves to the field in question, which may be scrolled out of view in this long
      // form; the toast repeats the field's own message, or a general one if it has none.
      unreadable.focus();
      toast({ title: 'Σφάλμα', description: unreadable.validationMessage || INVALID_NUMBER_MESSAGE, variant: 'destructive' });
      return;
    }
    // Taken before the first await: a second click in the same frame finds it taken.
    void once(async () => {
      // Covers the rule that an intra-community or third-country customer needs a matching
      // country. The returned problem already has the shape of a toast, so just the variant is
      // added.
      const problem = validateCustomerCountry(form);
      if (problem) {
        toast({ ...problem, variant: 'destructive' });
        return;
      }
      // The version goes into the body for an edit, which lets the server notice that the record
      // has changed since it was loaded. A creation passes undefined, and the key is then absent.
      const payload = buildCustomerPayload(form, isEdit ? version : undefined);
      try {
        // mutateAsync rejects when the save fails, so onClose is reached on success alone and
        // every failure lands in the catch block. An undefined id makes it a creation.
        await save.mutateAsync({ id: isEdit ? editId : undefined, body: payload });
        onClose();
      } catch (error) {
        // Yields the stored record if the error is a version conflict that carries one, otherwise
        // null. A creation has no version to conflict with, so it goes straight to the general
        // message.
        const current = isEdit ? versionConflictCurrent(error) : null;
        if (current) {
          // Version and fields must be replaced together. With the new version but the old fields,
          // the next save would silently overwrite the other user's changes; with the old version
          // it would be refused again. For example, after a conflict between 10:00 and 11:00, the
          // next request carries 11:00 and the fields as stored then. What was typed but not saved
          // is lost, and the toast tells the user that newer data was loaded.
          setVersion(customerVersion(current));
          setForm(customerToFormState(current, false));
          toast({
            title: 'Ο πελάτης τροποποιήθηκε από άλλον',
            description: 'Φορτώθηκαν οι τελευταίες αλλαγές. Μπορείτε να επεξεργαστείτε και να αποθηκεύσετε ξανά.',
          });
        } else {
          toast({ title: 'Σφάλμα', description: saveFailureText(error), variant: 'destructive' });
        }
      }
    });
  };

  // Taken before the first await: a second click in the same frame finds it taken.
  const pinOnce = useOnePress();
  // Writes or resets the PIN of a stored customer at once, independently of the form's submit.
  // Without an id there is nothing to address, and while one PIN request is running neither kind
  // may start.
  const pinCallNow = async (kind: 'set' | 'clear') => {
    if (!isEdit || pinBusy) return;
    try {
      // The reset leaves the pin out altogether instead of sending an empty one: that absence is
      // what marks the call as a reset, both for the request and for pinBusy.
      await pinWrite.mutateAsync(kind === 'set' ? { id: editId, pin } : { id: editId });
      // Emptied after success only, so the PIN does not linger in the field; after a failure it
      // stays and can be sent again without retyping.
      setPin('');
      toast({ title: 'Επιτυχία', description: kind === 'set' ? 'Το PIN καταλόγου αποθηκεύτηκε.' : 'Το PIN καταλόγου επαναφέρθηκε.' });
    } catch (error) {
      // Uses the server's message if there is one, else a text that fits the action. The error
      // ends here, so the buttons can ignore the returned promise.
      toast({
        title: 'Σφάλμα',
        description: getApiErrorMessage(error, kind === 'set' ? 'Αποτυχία αποθήκευσης PIN' : 'Αποτυχία επαναφοράς PIN'),
        variant: 'destructive',
      });
    }
  };
  // Setting and resetting share one guard, so a quick click on both buttons cannot send two
  // requests that would race for the same PIN.
  const pinCall = (kind: 'set' | 'clear') => pinOnce(() => pinCallNow(kind));

  // A type filled in by a checkbox or given as an initial value stays selectable though not listed.
  const typeOptions = listedChoices(customerTypes, form.customerType, 'Επιλέξτε...');
  const sourceOptions = listedChoices(sources, form.source, 'Επιλέξτε...');
  // The empty value stands for no owner chosen and has to come first, as the placeholder.
  const ownerOptions = [
    { value: '', label: 'Επιλέξτε...' },
    ...staffOptions.map((u) => ({ value: u.id, label: ownerLabel(u) })),
  ];
  // Keeps the current owner selectable when the staff list does not contain them, either because
  // it is still loading or because they are no longer among the sales staff. The name comes from
  // the given customer, or the bare id is shown if no owner record came with it. Once the list
  // holds the same id, nothing is added, so the owner does not appear twice.
  if (form.assignedToId && !ownerOptions.some((o) => o.value === form.assignedToId)) {
    const owner = customer?.assignedTo;
    ownerOptions.push({ value: form.assignedToId, label: owner ? joinPersonName(owner) : form.assignedToId });
  }
  // Used for users who may not assign owners: they see the name as plain text. If it is empty, the
  // text says that the customer will be assigned to them.
  const storedOwner = customer?.assignedTo;
  const storedOwnerName = joinPersonName(storedOwner);

  // One of two controls for the same field. With either class box ticked the country is picked
  // from a list, whose values are codes such as DE; otherwise it is free text such as "Ελλάδα".
  // Both write to form.country, so code that reads it has to cope with both forms.
  const countryField =
    form.isIntraCommunityCustomer || form.isThirdCountryCustomer ? (
      <CountryChoiceField id={id} form={form} withHints onChange={(c) => set('country', c)} />
    ) : (
    <div>
      <Label htmlFor={`${id}-country`}>Χώρα</Label>
      <Input {...bindText('country')} placeholder="π.χ. Ελλάδα" />
    </div>
  );

  // Escape and presses outside are cancelled because they would throw away a long form by
  // accident; the close button still arrives through onOpenChange. The form has noValidate so that
  // the browser does not block the submit before the handler can show its own messages. Buttons
  // inside the form that are not meant to save need type="button", or a lookup or PIN click would
  // submit the customer. The PIN block asks for 4 to 10 digits: the input cuts at ten and the
  // button waits for four. The discount beside it belongs to the form and is stored with the
  // customer.
  return (
    <Dialog open onOpenChange={(open) => !open && onClose()}>
      <DialogContent
        className="max-h-[92vh] max-w-4xl overflow-y-auto"
        onEscapeKeyDown={(e) => e.preventDefault()}
        onInteractOutside={(e) => e.preventDefault()}
        onPointerDownOutside={(e) => e.preventDefault()}
      >
        <DialogHeader>
          <DialogTitle>{isEdit ? 'Επεξεργασία Πελάτη' : 'Νέος Πελάτης'}</DialogTitle>
          <DialogDescription className="sr-only">Στοιχεία πελάτη</DialogDescription>
        </DialogHeader>
        <form noValidate onSubmit={submit} className="space-y-6">
          <Section title="Βασικά Στοιχεία">
            <div>
              <Label htmlFor={`${id}-firstName`}>Όνομα</Label>
              <Input {...bindText('firstName')} />
            </div>
            <div>
              <Label htmlFor={`${id}-lastName`}>Επώνυμο</Label>
              <Input {...bindText('lastName')} />
            </div>
            <div>
              <Label htmlFor={`${id}-email`}>Email</Label>
              <div className="relative">
                <Mail className="pointer-events-none absolute top-1/2 left-3 h-4 w-4 -translate-y-1/2 text-slate-400" aria-hidden="true" />
                <Input type="email" {...bindText('email')} placeholder="π.χ. info@etaireia.gr" className="pl-9" />
              </div>
            </div>
            <div>
              <Label htmlFor={`${id}-phone`}>Σταθερό Τηλέφωνο</Label>
              <div className="relative">
                <Phone className="pointer-events-none absolute top-1/2 left-3 h-4 w-4 -translate-y-1/2 text-slate-400" aria-hidden="true" />
                <Input {...bindText('phone')} placeholder="π.χ. 2101234567" className="pl-9" />
              </div>
            </div>
            <div>
              <Label htmlFor={`${id}-phone2`}>Κινητό Τηλέφωνο</Label>
              <div className="relative">
                <Phone className="pointer-events-none absolute top-1/2 left-3 h-4 w-4 -translate-y-1/2 text-slate-400" aria-hidden="true" />
                <Input {...bindText('phone2')} placeholder="π.χ. 69xxxxxxxx" className="pl-9" />
              </div>
            </div>
            <div>
              <Label htmlFor={`${id}-company`}>Επωνυμία</Label>
              <Input {...bindText('company')} />
            </div>
            <div>
              <Label htmlFor={`${id}-customerCode`}>Κωδικός πελάτη</Label>
              <Input
                id={`${id}-customerCode`}
                readOnly
                disabled
                className="font-mono"
                title="Ο κωδικός ορίζεται αυτόματα και είναι μοναδικός"
                value={isEdit ? form.customerCode || '—' : 'Θα οριστεί αυτόματα'}
              />
              <FieldHint>{isEdit ? 'Ο κωδικός δεν τροποποιείται' : 'Θα δημιουργηθεί μοναδικός κωδικός κατά την αποθήκευση'}</FieldHint>
            </div>
            <div>
              <Label htmlFor={`${id}-position`}>Θέση</Label>
              <Input {...bindText('position')} placeholder="π.χ. Διευθυντής" />
            </div>
            <div>
              <Label htmlFor={`${id}-address`}>Διεύθυνση</Label>
              <Input {...bindText('address')} placeholder="π.χ. Οδός xx" />
            </div>
            <div>
              <Label htmlFor={`${id}-city`}>Πόλη</Label>
              <Input {...bindText('city')} placeholder="π.χ. Πόλη" />
            </div>
            <div>
              <Label htmlFor={`${id}-postalCode`}>Τ.Κ.</Label>
              <Input {...bindText('postalCode')} placeholder="π.χ. 12345" />
            </div>
            {countryField}
            <div>
              <Label htmlFor={`${id}-vatNumber`}>ΑΦΜ</Label>
              <div className="flex gap-2">
                <Input {...bindText('vatNumber')} placeholder="9 ψηφία" />
                <Button
                  type="button"
                  variant="outline"
                  size="icon"
                  disabled={!lookupEnabled}
                  onClick={() => void runLookup()}
                  title={greek ? 'Συμπλήρωση από Μητρώο ΑΑΔΕ (επωνυμία, ΔΟΥ, διεύθυνση κ.λπ.)' : 'Η αναζήτηση ΑΑΔΕ υποστηρίζει μόνο ελληνικό ΑΦΜ'}
                  aria-label={greek ? 'Συμπλήρωση από Μητρώο ΑΑΔΕ (επωνυμία, ΔΟΥ, διεύθυνση κ.λπ.)' : 'Η αναζήτηση ΑΑΔΕ υποστηρίζει μόνο ελληνικό ΑΦΜ'}
                >
                  {lookingUp ? <Loader2 className="h-4 w-4 animate-spin" aria-hidden="true" /> : <Search className="h-4 w-4" aria-hidden="true" />}
                </Button>
              </div>
              <FieldHint>{greek ? 'Αναζήτηση βασικών στοιχείων από ΑΑΔΕ με βάση τον ΑΦΜ' : 'Για πελάτες εξωτερικού η αναζήτηση ΑΑΔΕ δεν είναι διαθέσιμη.'}</FieldHint>
            </div>
            <div>
              <Label htmlFor={`${id}-taxOffice`}>{`ΔΟΥ${abroadSuffix}`}</Label>
              <Input {...bindText('taxOffice')} placeholder="π.χ. ΔΟΥ Αθηνών" />
            </div>
            <div>
              <Label htmlFor={`${id}-taxOfficeCode`}>{`Κωδικός ΔΟΥ (μητρώο)${abroadSuffix}`}</Label>
              <Input
                id={`${id}-taxOfficeCode`}
                inputMode="numeric"
                value={form.taxOfficeCode}
                onChange={(e) => set('taxOfficeCode', digitsOnly(e.target.value))}
                placeholder="από αναζήτηση ΑΦΜ"
              />
            </div>
            <div>
              <Label htmlFor={`${id}-profession`}>Επαγγελμα εταιρείας</Label>
              <Input {...bindText('profession')} placeholder="π.χ. Γενικό εμπόριο, Λιανικό εμπόριο" />
            </div>
            <div className="space-y-2 md:col-span-2">
              <label className="flex items-center gap-2 text-sm">
                <Checkbox checked={form.isPublicEntity} onCheckedChange={(v) => set('isPublicEntity', v === true)} />
                Δημόσιος Φορέας (B2G)
              </label>
              <label className="flex items-center gap-2 text-sm">
                <Checkbox checked={form.isIntraCommunityCustomer} onCheckedChange={(v) => classAction({ kind: 'intra', checked: v === true })} />
                Ενδοκοινοτικός πελάτης (ΕΕ)
              </label>
              <label className="flex items-center gap-2 text-sm">
                <Checkbox checked={form.isThirdCountryCustomer} onCheckedChange={(v) => classAction({ kind: 'third', checked: v === true })} />
                Πελάτης τρίτων χωρών
              </label>
            </div>
            {form.isPublicEntity && (
              <>
                <div>
                  <Label htmlFor={`${id}-b2gAccountingCustomerPartyId`}>Accounting Customer Party ID (B2G)</Label>
                  <Input {...bindText('b2gAccountingCustomerPartyId')} placeholder="π.χ. GR12345" />
                </div>
                <div>
                  <Label htmlFor={`${id}-b2gBuyerOrgUnitName`}>Buyer Org Unit Name (B2G)</Label>
                  <Input {...bindText('b2gBuyerOrgUnitName')} placeholder="π.χ. Υπουργείο / Τμήμα" />
                </div>
              </>
            )}
            <div>
              <Label htmlFor={`${id}-website`}>Website</Label>
              <Input type="url" {...bindText('website')} placeholder="π.χ. https://www.etaireia.gr" />
            </div>
          </Section>

          <section className="space-y-3">
            <h3 className="border-b border-slate-200 pb-1 text-sm font-semibold text-slate-800 dark:border-slate-700 dark:text-slate-200">PIN δημόσιου καταλόγου</h3>
            {isEdit ? (
              <div className="grid grid-cols-1 gap-3 md:grid-cols-2">
                <div>
                  <Label htmlFor={`${id}-pin`}>Νέο PIN</Label>
                  <Input
                    id={`${id}-pin`}
                    type="password"
                    inputMode="numeric"
                    autoComplete="new-password"
                    value={pin}
                    onChange={(e) => setPin(digitsOnly(e.target.value, 10))}
                    placeholder="4 έως 10 ψηφία"
                  />
                  <FieldHint>Το PIN αποθηκεύεται κρυπτογραφημένο και χρησιμοποιείται για σύνδεση στον public κατάλογο με ΑΦΜ.</FieldHint>
                  <div className="mt-2 flex flex-wrap gap-2">
                    <Button type="button" size="sm" disabled={pinBusy !== null || pin.length < 4} onClick={() => void pinCall('set')}>
                      {pinBusy === 'set' ? 'Αποθήκευση...' : 'Ορισμός / Αλλαγή PIN'}
                    </Button>
                    <Button type="button" size="sm" variant="outline" disabled={pinBusy !== null} onClick={() => void pinCall('clear')}>
                      {pinBusy === 'clear' ? 'Επαναφορά...' : 'Επαναφορά PIN'}
                    </Button>
                  </div>
                </div>
                <div>
                  <Label htmlFor={`${id}-discount`}>Έκπτωση B2B πελάτη (%)</Label>
                  <AmountField kind="percentage"
                    id={`${id}-discount`}
                    maxDecimals={2}
                    value={form.publicCatalogDiscountPercent}
                    onTextChange={(text) => set('publicCatalogDiscountPercent', text)}
                    placeholder="π.χ. 10"
                  />
                  <FieldHint>Εφαρμόζεται στον δημόσιο κατάλογο πάνω στην τιμή καταλόγου.</FieldHint>
                  <label className="mt-2 flex items-center gap-2 text-sm">
                    <Checkbox checked={form.b2bDiscountCatalogOnly} onCheckedChange={(v) => set('b2bDiscountCatalogOnly', v === true)} />
                    Έκπτωση μόνο μέσω B2B καταλόγου
                  </label>
                  <FieldHint>Αν το αποεπιλέξετε, η ίδια έκπτωση προτείνεται και σε νέες γραμμές παραγγελιών/προσφορών στο CRM.</FieldHint>
                </div>
              </div>
            ) : (
              <p className="text-sm text-slate-600 dark:text-slate-400">Αποθηκεύστε πρώτα τον νέο πελάτη και μετά ορίστε PIN για τον public κατάλογο.</p>
            )}
          </section>

          <Section title="Επιχειρηματικά Στοιχεία">
            <div>
              <Label htmlFor={`${id}-customerType`}>Τύπος Πελάτη</Label>
              <NativeSelect
                id={`${id}-customerType`}
                value={form.customerType}
                onChange={(e) => classAction({ kind: 'type', value: e.target.value })}
                options={typeOptions}
              />
            </div>
            <div>
              <Label htmlFor={`${id}-source`}>Πηγή</Label>
              <NativeSelect id={`${id}-source`} value={form.source} onChange={(e) => set('source', e.target.value)} options={sourceOptions} />
            </div>
            <div>
              <Label htmlFor={`${id}-budget`}>Προϋπολογισμός (€)</Label>
              <AmountField kind="budget"
                id={`${id}-budget`}
                money
                value={form.budget}
                onTextChange={(text) => set('budget', text)}
                placeholder="π.χ. 0.00"
              />
            </div>
            <OutstandingBalanceField id={id} value={form.outstandingBalance} />
            <div className="md:col-span-2">
              <span className="flex items-center gap-1 text-sm font-medium">
                <Star className="h-4 w-4" aria-hidden="true" />
                Αξιολόγηση
              </span>
              <StarRating rating={form.rating ?? 0} size={24} interactive showValue onRatingChange={(v) => set('rating', v)} />
              <FieldHint>Αξιολόγηση πελάτη μετά την επικοινωνία (1-5 αστέρια)</FieldHint>
            </div>
          </Section>

          <Section title="Προϊόντα & Έργα">
            <div>
              <Label htmlFor={`${id}-projectsInProgress`}>Έργα σε Εξέλιξη</Label>
              <Input {...bindText('projectsInProgress')} placeholder="π.χ. Όνομα Project" />
            </div>
            <div>
              <Label htmlFor={`${id}-productsOfInterest`}>Προϊόντα Ενδιαφέροντος</Label>
              <Input {...bindText('productsOfInterest')} placeholder="π.χ. Product 1, Product 2" />
            </div>
            <fieldset className="md:col-span-2">
              <legend className="text-sm font-medium">Έχουν Δείγματα</legend>
              <div className="mt-1 flex gap-4 text-sm">
                <label className="flex items-center gap-1">
                  <input type="radio" name={`${id}-samples`} checked={form.hasSamples} onChange={() => set('hasSamples', true)} />
                  Ναι
                </label>
                <label className="flex items-center gap-1">
                  <input type="radio" name={`${id}-samples`} checked={!form.hasSamples} onChange={() => set('hasSamples', false)} />
                  Όχι
                </label>
              </div>
            </fieldset>
          </Section>

          <Section title="Ανάθεση & Κατάσταση">
            <div>
              <Label htmlFor={`${id}-owner`}>Υπεύθυνος Διαχείρισης</Label>
              {canAssign ? (
                <NativeSelect id={`${id}-owner`} value={form.assignedToId} onChange={(e) => set('assignedToId', e.target.value)} options={ownerOptions} />
              ) : (
                <p id={`${id}-owner`} className="py-2 text-sm">
                  {storedOwnerName || 'Θα ανατεθεί σε εσάς'}
                </p>
              )}
            </div>
            <div>
              <Label htmlFor={`${id}-status`}>Κατάσταση</Label>
              <NativeSelect
                id={`${id}-status`}
                value={form.status}
                onChange={(e) => set('status', e.target.value)}
                options={CUSTOMER_STATUSES.map((s) => ({ value: s, label: CUSTOMER_STATUS_LABELS[s] }))}
              />
            </div>
          </Section>

          <section className="space-y-2">
            <h3 className="border-b border-slate-200 pb-1 text-sm font-semibold text-slate-800 dark:border-slate-700 dark:text-slate-200">Σημειώσεις</h3>
            <Label htmlFor={`${id}-notes`} className="sr-only">
              Σημειώσεις
            </Label>
            <Textarea id={`${id}-notes`} rows={4} value={form.notes} onChange={(e) => set('notes', e.target.value)} placeholder="Προσθέστε σημειώσεις..." />
          </section>

          <FormFooter onCancel={onClose} pending={saving} submitLabel={isEdit ? 'Ενημέρωση' : 'Δημιουργία'} />
        </form>
      </DialogContent>
    </Dialog>
  );
}
