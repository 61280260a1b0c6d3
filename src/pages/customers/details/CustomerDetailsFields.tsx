/*
 * Draws a customer's fields as controlled inputs over a form object that the parent owns; nothing
 * is saved from here. Values come in through form, and each change goes back as an update function
 * passed to setForm, which returns a new form object. Most fields are replaced alone, while the
 * country class boxes and the customer type pass through applyCountryClassAction, which can alter
 * several fields at once. The editing flag disables the inputs and swaps email, phones and rating
 * for read-only views. The registry lookup is only started here, and its result has to come back
 * through form.
 */
import { useId } from 'react';
import { Loader2, Search, Star } from 'lucide-react';
import { isGreekCountry, isGreekVatNumber } from '@/core/domain/countryRules';
import { CUSTOMER_STATUSES, CUSTOMER_STATUS_LABELS, DEFAULT_CONTACT_SOURCES, DEFAULT_CUSTOMER_TYPES, companyListOrDefault } from '@/core/domain/customerRecord';
import type { CompanySettings } from '@/core/types/companySettings';
import { Button } from '@/ui/kit/Button';
import { Checkbox } from '@/ui/kit/Checkbox';
import { cn } from '@/ui/kit/cn';
import { AmountField } from '@/ui/kit/AmountField';
import { Input } from '@/ui/kit/Input';
import { Label } from '@/ui/kit/Label';
import { NativeSelect } from '@/ui/kit/NativeSelect';
import { StarRating } from '@/ui/kit/StarRating';
import { Textarea } from '@/ui/kit/Textarea';
import { CollapsibleSection } from '@/ui/CollapsibleSection';
import { applyCountryClassAction, digitsOnly, type CountryClassAction, type CustomerFormState } from '@/pages/customers/form/customerForm';
import { FieldHint } from '@/pages/customers/form/FieldHint';
import { CountryChoiceField, listedChoices, OutstandingBalanceField } from '@/pages/customers/form/customerFieldParts';

/**
 * Keeps the form keys whose value is a string. Other keys map to never, and indexing with keyof
 * drops never from the union, so a boolean field such as isPublicEntity cannot be passed to the
 * text helper below. A string field added to CustomerFormState becomes usable there without
 * touching this type.
 */
type TextField = {
  [K in keyof CustomerFormState]: CustomerFormState[K] extends string ? K : never;
}[keyof CustomerFormState];

export interface CustomerDetailsFieldsProps {
  form: CustomerFormState;
  /**
   * Takes an update function, not a finished object. Two changes made before the next render do
   * not undo each other, as long as the parent runs the functions in order on its latest state.
   */
  setForm: (update: (f: CustomerFormState) => CustomerFormState) => void;
  /**
   * Besides enabling the inputs, this decides which elements exist: outside edit mode email and
   * both phones become links, the lookup button and its hint vanish, and the stars stop being
   * interactive.
   */
  editing: boolean;
  /** The loaded record's rating, shown outside edit mode. */
  loadedRating: number | null | undefined;
  settings: CompanySettings | undefined;
  lookingUp: boolean;
  onLookup: () => void;
}

/**
 * Chooses by text, not by href, because callers build the href even for an empty value: a blank
 * phone gives 'tel:', a link that leads nowhere, so a dash is shown. The caption is a span since
 * there is no input for a label element to point at.
 */
function LinkOrDash({ href, text, label }: { href: string; text: string; label: string }) {
  return (
    <div>
      <span className="mb-1 block text-sm font-medium">{label}</span>
      {text ? (
        <a href={href} className="block truncate py-2 text-sm text-blue-600 hover:underline dark:text-blue-400">
          {text}
        </a>
      ) : (
        <span className="block py-2 text-sm">-</span>
      )}
    </div>
  );
}

/** The three sections of the customer's fields, disabled outside edit mode. */
export function CustomerDetailsFields({ form, setForm, editing, loadedRating, settings, lookingUp, onLookup }: CustomerDetailsFieldsProps) {
  // Prefix for the ids that tie labels to inputs, and for the name of the samples radio group.
  // Without it, two copies of these fields on one page would share ids, and their radios could act
  // as one group.
  const id = useId();
  const set = <K extends keyof CustomerFormState>(field: K, value: CustomerFormState[K]) => setForm((f) => ({ ...f, [field]: value }));
  // The class boxes and the customer type affect other fields, so they must not be written with
  // set. Ticking the ΕΕ box while the country is Ελλάδα, for example, also empties the country; a
  // plain set would leave a Greek country on an intra-community customer.
  const classAction = (action: CountryClassAction) => setForm((f) => applyCountryClassAction(f, action));
  // Called as a function, not rendered as a component. A component defined in here would be a new
  // type on every render, so React would remount the input and focus would be lost after each
  // keystroke. The field name serves as id suffix, key into form and target of set.
  const text = (field: TextField, label: string, extra: { placeholder?: string; type?: string; className?: string } = {}) => (
    <div className={extra.className}>
      <Label htmlFor={`${id}-${field}`}>{label}</Label>
      <Input
        id={`${id}-${field}`}
        type={extra.type ?? 'text'}
        value={form[field]}
        placeholder={extra.placeholder}
        disabled={!editing}
        onChange={(e) => set(field, e.target.value)}
      />
    </div>
  );

  // Derived on each render, so the label suffixes, the lookup button and its hint follow the
  // country as it is typed. The lookup test starts from a blank country and still expects the
  // Greek button title, so blank must not count as abroad.
  const greek = isGreekCountry(form.country);
  // Begins with a space because it is glued to the label: 'ΔΟΥ' for a Greek customer, 'ΔΟΥ
  // (προαιρετικό για εξωτερικό)' otherwise. It changes only the wording.
  const abroad = greek ? '' : ' (προαιρετικό για εξωτερικό)';
  const customerTypes = companyListOrDefault(settings?.customerTypes, DEFAULT_CUSTOMER_TYPES);
  const sources = companyListOrDefault(settings?.sources, DEFAULT_CONTACT_SOURCES);
  // The current value goes in along with the list, since the type on a record need not be one that
  // the company's list contains.
  const typeOptions = listedChoices(customerTypes, form.customerType, 'Επιλέξτε...');
  const sourceOptions = listedChoices(sources, form.source, 'Επιλέξτε πηγή');

  // The flags choose the control, not the country's value, so ticking a class box swaps the input
  // at once, even while the country is empty. Both controls write the same country key, so the
  // swap itself carries nothing over.
  const country =
    form.isIntraCommunityCustomer || form.isThirdCountryCustomer ? (
      <CountryChoiceField id={id} form={form} disabled={!editing} withHints={editing} onChange={(c) => set('country', c)} />
    ) : (
      text('country', 'Χώρα', { placeholder: 'π.χ. Ελλάδα' })
    );

  // All three must hold. The VAT number is tested as typed, since its input does not filter: '800
  // 000 002' with blanks enables the button, while a foreign country blocks even a valid Greek
  // number. The last condition stops a second click during a running lookup.
  const lookupEnabled = greek && isGreekVatNumber(form.vatNumber) && !lookingUp;
  // Used as title and as aria-label: the button holds only an icon hidden from screen readers, so
  // this text is its whole name. For a foreign customer it also tells why the button is disabled.
  const lookupTitle = greek ? 'Συμπλήρωση από Μητρώο ΑΑΔΕ' : 'Η αναζήτηση ΑΑΔΕ υποστηρίζει μόνο ελληνικό ΑΦΜ';

  // Several values are adapted on their way to a control. A status outside CUSTOMER_STATUSES is
  // added as an extra option labelled with the raw value, as the select would otherwise have no
  // option for it. Stars read form.rating while editing and loadedRating otherwise, with 0 for a
  // missing rating. If hasSamples is neither true nor false, no radio is checked, so an unanswered
  // question stays distinct from No. Checkbox values are compared with true, so anything else is
  // stored as false.
  return (
    <>
      <CollapsibleSection title="Βασικά Στοιχεία">
        <div className="grid grid-cols-1 gap-3 md:grid-cols-3">
          {text('firstName', 'Όνομα')}
          {text('lastName', 'Επώνυμο')}
          {editing ? text('email', 'Email', { type: 'email' }) : <LinkOrDash label="Email" href={`mailto:${form.email}`} text={form.email} />}
          {editing ? (
            text('phone', 'Σταθερό Τηλέφωνο', { placeholder: 'π.χ. 2101234567' })
          ) : (
            <LinkOrDash label="Σταθερό Τηλέφωνο" href={`tel:${form.phone}`} text={form.phone} />
          )}
          {editing ? (
            text('phone2', 'Κινητό Τηλέφωνο', { placeholder: 'π.χ. 69xxxxxxxx' })
          ) : (
            <LinkOrDash label="Κινητό Τηλέφωνο" href={`tel:${form.phone2}`} text={form.phone2} />
          )}
          {text('company', 'Επωνυμία')}
          <div>
            <Label htmlFor={`${id}-customerCode`}>Κωδικός πελάτη</Label>
            <Input
              id={`${id}-customerCode`}
              readOnly
              disabled
              className="font-mono"
              placeholder="—"
              title="Ο κωδικός ορίζεται αυτόματα και δεν τροποποιείται"
              value={form.customerCode}
            />
            <FieldHint>Αυτόματη συμπλήρωση, μοναδικός και μη επεξεργάσιμος</FieldHint>
          </div>
          {text('position', 'Θέση')}
          {text('address', 'Διεύθυνση')}
          {text('city', 'Πόλη')}
          {text('postalCode', 'Τ.Κ.', { placeholder: 'π.χ. 12345' })}
          {country}
          <div>
            <Label htmlFor={`${id}-vatNumber`}>ΑΦΜ</Label>
            <div className="flex gap-2">
              <Input
                id={`${id}-vatNumber`}
                value={form.vatNumber}
                placeholder="9 ψηφία"
                disabled={!editing}
                onChange={(e) => set('vatNumber', e.target.value)}
              />
              {editing && (
                <Button type="button" variant="outline" size="icon" title={lookupTitle} aria-label={lookupTitle} disabled={!lookupEnabled} onClick={onLookup}>
                  {lookingUp ? <Loader2 className="h-4 w-4 animate-spin" aria-hidden="true" /> : <Search className="h-4 w-4" aria-hidden="true" />}
                </Button>
              )}
            </div>
            {editing && (
              <FieldHint>{greek ? 'Αναζήτηση στοιχείων από ΑΑΔΕ με βάση τον ΑΦΜ' : 'Για πελάτες εξωτερικού η αναζήτηση ΑΑΔΕ δεν είναι διαθέσιμη.'}</FieldHint>
            )}
          </div>
          {text('taxOffice', `ΔΟΥ${abroad}`, { placeholder: 'π.χ. ΔΟΥ Αθηνών' })}
          <div>
            <Label htmlFor={`${id}-taxOfficeCode`}>{`Κωδικός ΔΟΥ (μητρώο / πάροχος)${abroad}`}</Label>
            <Input
              id={`${id}-taxOfficeCode`}
              inputMode="numeric"
              placeholder="από αναζήτηση ΑΦΜ"
              disabled={!editing}
              value={form.taxOfficeCode}
              onChange={(e) => set('taxOfficeCode', digitsOnly(e.target.value))}
            />
          </div>
          {text('profession', 'Επαγγελμα εταιρείας', { placeholder: 'π.χ. Γενικό εμπόριο, Λιανικό εμπόριο' })}
          <div className="space-y-2 md:col-span-3">
            <label className="flex items-center gap-2 text-sm">
              <Checkbox disabled={!editing} checked={form.isPublicEntity} onCheckedChange={(v) => set('isPublicEntity', v === true)} />
              Δημόσιος Φορέας (B2G)
            </label>
            <label className="flex items-center gap-2 text-sm">
              <Checkbox
                disabled={!editing}
                checked={form.isIntraCommunityCustomer}
                onCheckedChange={(v) => classAction({ kind: 'intra', checked: v === true })}
              />
              Ενδοκοινοτικός πελάτης (ΕΕ)
            </label>
            <label className="flex items-center gap-2 text-sm">
              <Checkbox
                disabled={!editing}
                checked={form.isThirdCountryCustomer}
                onCheckedChange={(v) => classAction({ kind: 'third', checked: v === true })}
              />
              Πελάτης τρίτων χωρών
            </label>
          </div>
          {form.isPublicEntity && (
            <>
              {text('b2gAccountingCustomerPartyId', 'Accounting Customer Party ID (B2G)', { placeholder: 'π.χ. GR12345' })}
              {text('b2gBuyerOrgUnitName', 'Buyer Org Unit Name (B2G)', { placeholder: 'π.χ. Υπουργείο / Τμήμα' })}
            </>
          )}
          {text('website', 'Website')}
        </div>
      </CollapsibleSection>

      <CollapsibleSection title="Επιχειρηματικά Στοιχεία">
        <div className="grid grid-cols-1 gap-3 md:grid-cols-2">
          <div>
            <Label htmlFor={`${id}-customerType`}>Τύπος Πελάτη</Label>
            <NativeSelect
              id={`${id}-customerType`}
              disabled={!editing}
              value={form.customerType}
              onChange={(e) => classAction({ kind: 'type', value: e.target.value })}
              options={typeOptions}
            />
          </div>
          <div>
            <Label htmlFor={`${id}-status`}>Κατάσταση</Label>
            <NativeSelect
              id={`${id}-status`}
              disabled={!editing}
              value={form.status}
              onChange={(e) => set('status', e.target.value)}
              options={[
                ...CUSTOMER_STATUSES.map((s) => ({ value: s, label: CUSTOMER_STATUS_LABELS[s] })),
                ...((CUSTOMER_STATUSES as readonly string[]).includes(form.status) ? [] : [{ value: form.status, label: form.status }]),
              ]}
            />
          </div>
          <div>
            <Label htmlFor={`${id}-source`}>Πηγή</Label>
            <NativeSelect id={`${id}-source`} disabled={!editing} value={form.source} onChange={(e) => set('source', e.target.value)} options={sourceOptions} />
          </div>
          <div>
            <Label htmlFor={`${id}-budget`}>Προϋπολογισμός</Label>
            <AmountField kind="budget"
              id={`${id}-budget`}
              money
              placeholder="π.χ. 0.00"
              disabled={!editing}
              value={form.budget}
              onTextChange={(text) => set('budget', text)}
            />
          </div>
          <OutstandingBalanceField id={id} value={form.outstandingBalance} />
          <div className="md:col-span-2">
            <span className="mb-1 flex items-center gap-1 text-sm font-medium">
              <Star className="h-4 w-4" aria-hidden="true" />
              Αξιολόγηση
            </span>
            {editing ? (
              <StarRating rating={form.rating ?? 0} maxRating={5} size={24} interactive showValue onRatingChange={(v) => set('rating', v)} />
            ) : (
              <StarRating rating={loadedRating ?? 0} maxRating={5} size={20} showValue />
            )}
            <FieldHint>Αξιολόγηση πελάτη μετά την επικοινωνία (1-5 αστέρια)</FieldHint>
          </div>
          <div className="md:col-span-2">
            <Label htmlFor={`${id}-notes`}>Σημειώσεις</Label>
            <Textarea
              id={`${id}-notes`}
              rows={4}
              placeholder="Επιπλέον σημειώσεις για αυτόν τον πελάτη..."
              disabled={!editing}
              value={form.notes}
              onChange={(e) => set('notes', e.target.value)}
            />
          </div>
        </div>
      </CollapsibleSection>

      <CollapsibleSection title="Έργα & Προϊόντα" description="Έργα σε εξέλιξη και προϊόντα ενδιαφέροντος">
        <div className="grid grid-cols-1 gap-3 md:grid-cols-2">
          <div>
            {text('projectsInProgress', 'Έργα σε Εξέλιξη', { placeholder: 'π.χ. Project 1, Project 2' })}
            <FieldHint>Περιγράψτε τα έργα που έχει σε εξέλιξη ο πελάτης</FieldHint>
          </div>
          <div>
            {text('productsOfInterest', 'Προϊόντα Ενδιαφέροντος', { placeholder: 'π.χ. Product 1, Product 2, Product 3' })}
            <FieldHint>Ποια προϊόντα ενδιαφέρεται ο πελάτης</FieldHint>
          </div>
          <fieldset className="md:col-span-2" disabled={!editing}>
            <legend className="mb-1 text-sm font-medium">Έχουν Δείγματα;</legend>
            <div className="flex gap-2">
              {[
                { value: true, label: '✅ Ναι', on: 'border-green-500 bg-green-50 dark:bg-green-950/40' },
                { value: false, label: '❌ Όχι', on: 'border-red-500 bg-red-50 dark:bg-red-950/40' },
              ].map((o) => (
                <label
                  key={String(o.value)}
                  className={cn('flex cursor-pointer items-center gap-2 rounded-md border px-3 py-2 text-sm', form.hasSamples === o.value ? o.on : 'border-slate-200 dark:border-slate-700')}
                >
                  <input type="radio" name={`${id}-samples`} checked={form.hasSamples === o.value} onChange={() => set('hasSamples', o.value)} />
                  {o.label}
                </label>
              ))}
            </div>
            <FieldHint>Έχουν λάβει δείγματα προϊόντων;</FieldHint>
          </fieldset>
        </div>
      </CollapsibleSection>
    </>
  );
}

/** The discount fields of the catalogue section. */
export function CatalogDiscountFields({
  form,
  setForm,
  editing,
}: Pick<CustomerDetailsFieldsProps, 'form' | 'setForm' | 'editing'>) {
  const id = useId();
  // The percentage is stored as the text AmountField reports, so code that calculates with it has
  // to parse it first. The checkbox does not touch the percentage: unticking it keeps the number
  // and changes only the flag.
  return (
    <div className="space-y-3">
      <div>
        <Label htmlFor={`${id}-discount`}>Έκπτωση B2B πελάτη (%)</Label>
        <AmountField kind="percentage"
          id={`${id}-discount`}
          maxDecimals={2}
          placeholder="π.χ. 10"
          disabled={!editing}
          value={form.publicCatalogDiscountPercent}
          onTextChange={(value) => setForm((f) => ({ ...f, publicCatalogDiscountPercent: value }))}
        />
        <FieldHint>Εφαρμόζεται στις τιμές του B2B καταλόγου για τον συγκεκριμένο πελάτη. Πατήστε «Επεξεργασία» για αλλαγή.</FieldHint>
      </div>
      <label className="flex items-start gap-2 text-sm">
        <Checkbox
          disabled={!editing}
          checked={form.b2bDiscountCatalogOnly}
          onCheckedChange={(v) => setForm((f) => ({ ...f, b2bDiscountCatalogOnly: v === true }))}
        />
        <span>
          <span className="font-medium">Έκπτωση μόνο μέσω B2B καταλόγου</span>
          <span className="block text-xs text-slate-500 dark:text-slate-400">
            Όταν είναι επιλεγμένο, το ποσοστό ισχύει μόνο στον δημόσιο B2B κατάλογο. Αν το αποεπιλέξετε, η ίδια έκπτωση προτείνεται αυτόματα και σε νέες γραμμές
            παραγγελιών/προσφορών στο CRM.
          </span>
        </span>
      </label>
    </div>
  );
}
