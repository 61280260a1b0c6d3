/*
 * Draws the quote editor as a modal dialog, while useQuoteForm holds the form values, the lines,
 * the totals and the save. Values flow from that hook into the inputs, and edits go back through
 * its setters and callbacks, so the summary is redrawn from whatever totals the hook returns next.
 * The contact and product pickers report a choice to the hook instead of writing fields here. The
 * small helpers before the component only build labels and layout, and submitting the form hands
 * control to the hook's submit.
 */
import { type KeyboardEvent, type ReactNode } from 'react';
import { Package, Plus } from 'lucide-react';
import { createManualLine } from '@/core/domain/salesLines';
import { Button } from '@/ui/kit/Button';
import { Card } from '@/ui/kit/Card';
import { Checkbox } from '@/ui/kit/Checkbox';
import { Dialog, DialogContent, DialogDescription, DialogHeader, DialogTitle } from '@/ui/kit/Dialog';
import { Input } from '@/ui/kit/Input';
import { Label } from '@/ui/kit/Label';
import { NativeSelect } from '@/ui/kit/Select';
import { ProductPickerModal } from '@/ui/productPicker/ProductPickerModal';
import { SearchableSelect } from '@/ui/select/SearchableSelect';
import { AmountField } from '@/ui/kit/AmountField';
import { UnreadableFiguresNotice } from '@/ui/kit/UnreadableFiguresNotice';
import { QuoteLineCard } from '../lines/QuoteLineCard';
import { QuoteSummary } from './QuoteSummary';
import { INSTALLATION_CHOICES, ORDER_DOCUMENT_TYPES, QUOTE_STATUS_CHOICES } from './quoteRecord';
import { Textarea } from '@/ui/kit/Textarea';
import type { QuoteForm } from './quoteRecord';
import { useQuoteForm, type QuoteFormModalProps, type StringField } from './useQuoteForm';

export { QUOTE_SAVED_DELAY_MS } from './useQuoteForm';
/**
 * Passing the props type through next to the delay constant lets a caller take the component, its
 * props and the delay from one module. Both are declared in useQuoteForm, so changes belong there.
 */
export type { QuoteFormModalProps };

/**
 * Builds the option text for both contact lists. The parameter is structural, so customers and
 * leads fit without a shared type, and each part may be absent or null. With first name 'Α', last
 * name 'Β' and company 'Γ' the label is "Α Β (Γ)"; without a company it is "Α Β".
 */
function personLabel(p: {
  firstName?: string | null;
  lastName?: string | null;
  company?: string | null;
}): string {
  // Without the ?? fallbacks a template string would print the words "null" or "undefined" for a
  // missing part.
  const name = `${p.firstName ?? ''} ${p.lastName ?? ''}`;
  // This is a truthiness test, not a null check, so an empty company string also leaves out the
  // brackets instead of showing "()".
  return p.company ? `${name} (${p.company})` : name;
}

/**
 * Gives the blocks of the form the same card, spacing and heading level. It holds no state, so
 * moving a block or wrapping another one in it affects layout only.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <Card className="space-y-4 p-4">
      <h3 className="text-base font-semibold">{title}</h3>
      {children}
    </Card>
  );
}

/**
 * Puts a label above one control. The link between them is purely the id: this component sets
 * htmlFor but does not hand the id to its children, so the caller must repeat the same id on the
 * control inside. If the two differ, clicking the label no longer focuses the control and screen
 * readers lose its name.
 */
function Field({
  id,
  label,
  children,
  className,
}: {
  /**
   * Must be unique in the page, since htmlFor resolves to the first element with that id. The
   * editor's ids carry the "quote-" prefix, which keeps plain names such as "phone" or "email"
   * from clashing with other inputs.
   */
  id: string;
  label: string;
  children: ReactNode;
  /**
   * Styles the wrapper, not the control; the display discount uses it to limit its width. Left
   * undefined, no class attribute is written.
   */
  className?: string;
}) {
  return (
    <div className={className}>
      <Label htmlFor={id}>{label}</Label>
      {children}
    </div>
  );
}

// Enter inside a pop-up's search box picks nothing and must not save the quote either.
function swallowEnter(e: KeyboardEvent<HTMLDivElement>) {
  // A browser submits a form when Enter is pressed in one of its text inputs, and cancelling the
  // keydown stops that. The handler sits on a wrapper and checks the event target, so it covers
  // inputs nested in the select, while Enter on a button there still activates the button. React
  // passes events up the component tree, so this also holds for a pop-up mounted elsewhere in the
  // DOM.
  if (e.key === 'Enter' && e.target instanceof HTMLInputElement) e.preventDefault();
}

/** The quote editor: a new quote, or a stored one, with its lines, charges, texts and totals. */
export function QuoteFormModal(props: QuoteFormModalProps) {
  // One call supplies everything the form shows. The stored quote decides between the create and
  // edit wording; busy disables the submit button, while save.isPending only changes its text.
  // effectiveVatPercent seeds the rate of a manually added line, and the shipping and installation
  // rates go to the summary. When statusOffered is false, the status select shows an empty hidden
  // option, because a select without a match would fall back to its first choice and misreport the
  // quote. Document type and shipping policy get an extra option for the same reason.
  const {
    customers, onClose, effectiveVatPercent, effectiveVatShippingPercent, effectiveVatInstallationPercent, stored, form, lines, setLines, mode,
    setMode, pickerOpen, setPickerOpen, leads, set, updateLine, typeLine, removeLine, totals, leftOut, save, submit, pickCustomer, pickLead, onPickProduct, amountField,
    shippingPolicies, statusOffered, busy,
  } = useQuoteForm(props);
  // Called as a plain function, not rendered as a component: a component type created inside this
  // render would be new each time, and React would remount the input and drop focus after every
  // keystroke. The ?? and String keep the input controlled when a value is missing. The cast to
  // never is needed because the keys of QuoteForm have different value types, and it switches off
  // type checking, so use this helper only for fields that hold text. textField('phone', ...)
  // yields the id "quote-phone"; amounts go through amountField instead.
  const textField = (field: keyof QuoteForm & string, label: string, type = 'text') => (
    <Field id={`quote-${field}`} label={label}>
      <Input
        id={`quote-${field}`}
        type={type}
        value={String(form[field] ?? '')}
        onChange={(e) => set(field, e.target.value as never)}
      />
    </Field>
  );
  // The multi-line counterpart of textField, also called as a function to keep focus. StringField
  // limits it to keys holding strings, so neither a cast nor a conversion is needed and the
  // compiler rejects a numeric field. The placeholder shows only while the text is empty and is
  // never part of the value.
  const textArea = (field: StringField, label: string, rows: number, placeholder: string) => (
    <Field id={`quote-${field}`} label={label}>
      <Textarea
        id={`quote-${field}`}
        rows={rows}
        value={form[field]}
        placeholder={placeholder}
        onChange={(e) => set(field, e.target.value)}
      />
    </Field>
  );

  // The dialog is open for as long as it is mounted, so the parent closes it by unmounting it from
  // onClose. Outside clicks and Escape are cancelled so that a stray one cannot discard typed
  // work. noValidate leaves checking to submit rather than to browser messages. Buttons inside the
  // form need type="button", since the HTML default is submit. The installation cost input appears
  // only for 'ΝΑΙ', but hiding it does not clear the form's value. The product picker is placed
  // after the form so that its controls do not belong to it.
  return (
    <Dialog open onOpenChange={(open) => !open && onClose()}>
      <DialogContent
        className="max-h-[95vh] w-[min(72rem,96vw)] max-w-none overflow-y-auto"
        onInteractOutside={(e) => e.preventDefault()}
        onEscapeKeyDown={(e) => e.preventDefault()}
      >
        <DialogHeader>
          <DialogTitle>{stored ? 'Επεξεργασία Προσφοράς' : 'Νέα Προσφορά'}</DialogTitle>
          <DialogDescription className="sr-only">
            Στοιχεία, προϊόντα, χρεώσεις και κείμενα της προσφοράς
          </DialogDescription>
        </DialogHeader>

        <form onSubmit={submit} className="space-y-4" noValidate>
          <Section title="Βασικές Πληροφορίες">
            <div className="grid grid-cols-1 gap-3 md:grid-cols-3">
              <Field id="quote-status" label="Κατάσταση">
                <NativeSelect
                  id="quote-status"
                  value={statusOffered ? form.status : ''}
                  onChange={(e) => set('status', e.target.value)}
                >
                  {!statusOffered && <option value="" disabled hidden />}
                  {QUOTE_STATUS_CHOICES.map((s) => (
                    <option key={s.value} value={s.value}>
                      {s.label}
                    </option>
                  ))}
                </NativeSelect>
              </Field>
              <Field id="quote-vatRate" label="ΦΠΑ (%)">
                <AmountField kind="percentage" id="quote-vatRate" {...amountField('vatRate', false)} />
              </Field>
              <Field id="quote-documentType" label="Επιλεγμένο παραστατικό (για λογιστήριο)">
                <NativeSelect
                  id="quote-documentType"
                  value={form.documentType}
                  onChange={(e) => set('documentType', e.target.value)}
                >
                  {!ORDER_DOCUMENT_TYPES.some((d) => d.value === form.documentType) && (
                    <option value={form.documentType}>{form.documentType}</option>
                  )}
                  {ORDER_DOCUMENT_TYPES.map((d) => (
                    <option key={d.value} value={d.value}>
                      {d.label}
                    </option>
                  ))}
                </NativeSelect>
                <p className="mt-1 text-xs text-slate-500">
                  Ενημερωτικά για το λογιστήριο· δεν εκδίδεται αυτόματα παραστατικό.
                </p>
              </Field>
              {textField('orderDate', 'Ημ/νία Παραγγελίας', 'date')}
              {textField('shippingDate', 'Πιθανή Ημ. Αποστολής', 'date')}
            </div>
          </Section>

          <Section title="Στοιχεία Πελάτη">
            <div className="flex gap-2" role="group" aria-label="Είδος επαφής">
              <Button
                type="button"
                size="sm"
                variant={mode === 'customer' ? 'default' : 'outline'}
                aria-pressed={mode === 'customer'}
                onClick={() => setMode('customer')}
              >
                Πελάτες
              </Button>
              <Button
                type="button"
                size="sm"
                variant={mode === 'lead' ? 'default' : 'outline'}
                aria-pressed={mode === 'lead'}
                onClick={() => setMode('lead')}
              >
                Υποψήφιοι Πελάτες
              </Button>
            </div>
            <div onKeyDown={swallowEnter}>
              {mode === 'customer' ? (
                <>
                  <Label htmlFor="quote-customer-choice">Επιλογή Πελάτη</Label>
                  <SearchableSelect
                    id="quote-customer-choice"
                    value={form.customerId}
                    onChange={pickCustomer}
                    placeholder="Επιλέξτε πελάτη..."
                    options={customers.map((c) => ({ value: c.id, label: personLabel(c) }))}
                  />
                </>
              ) : (
                <>
                  <Label htmlFor="quote-lead-choice">Επιλογή Υποψήφιου Πελάτη</Label>
                  <SearchableSelect
                    id="quote-lead-choice"
                    value={form.leadId}
                    onChange={pickLead}
                    placeholder="Επιλέξτε υποψήφιο πελάτη..."
                    options={leads.map((l) => ({ value: l.id, label: personLabel(l) }))}
                  />
                </>
              )}
            </div>
            <div className="grid grid-cols-1 gap-3 md:grid-cols-3">
              {textField('customerName', 'Επωνυμία')}
              {textField('responsiblePerson', 'Υπεύθυνος Επικοινωνίας')}
              {textField('phone', 'Σταθερό Τηλέφωνο')}
              {textField('phone2', 'Κινητό Τηλέφωνο')}
              {textField('email', 'Email', 'email')}
              {textField('address', 'Διεύθυνση')}
              {textField('vatNumber', 'ΑΦΜ')}
              {textField('billingLocation', 'Τόπος Τιμολόγησης')}
              {textField('deliveryLocation', 'Τόπος Παράδοσης')}
              {textField('receiver', 'Υπεύθυνος Παραλαβής')}
              {textField('receiverEmail', 'Email Παραλαβής', 'email')}
              {textField('agency', 'Πρακτορείο')}
            </div>
          </Section>

          <Section title="Προϊόντα">
            <div className="flex flex-wrap gap-2">
              <Button type="button" variant="outline" onClick={() => setPickerOpen(true)}>
                <Package className="mr-1 h-4 w-4" aria-hidden="true" />
                <span className="hidden sm:inline">Επιλογή από Κατάλογο</span>
                <span className="sm:hidden">Από Κατάλογο</span>
              </Button>
              <Button
                type="button"
                variant="outline"
                onClick={() => setLines((ls) => [...ls, createManualLine(effectiveVatPercent, 'quote')])}
              >
                <Plus className="mr-1 h-4 w-4" aria-hidden="true" />
                <span className="hidden sm:inline">Χειροκίνητη Προσθήκη</span>
                <span className="sm:hidden">Χειροκίνητα</span>
              </Button>
            </div>
            <div className="flex items-start gap-2">
              <Checkbox
                id="quote-includeImages"
                checked={form.includeImages}
                onCheckedChange={(c) => set('includeImages', c === true)}
              />
              <div>
                <Label htmlFor="quote-includeImages">Ενεργοποίηση φωτογραφιών προϊόντων στο PDF</Label>
                <p className="text-xs text-slate-500">
                  Αν ενεργοποιηθεί, θα εμφανίζονται μικρές φωτογραφίες των προϊόντων δίπλα στην περιγραφή.
                  Αυτό αυξάνει το μέγεθος του PDF.
                </p>
              </div>
            </div>
            <div className="space-y-3">
              {lines.map((line, index) => (
                <QuoteLineCard
                  key={index}
                  line={line}
                  index={index}
                  onUpdate={updateLine}
                  onText={typeLine}
                  onRemove={removeLine}
                />
              ))}
            </div>
          </Section>

          <Section title="Έκπτωση">
            <Field
              id="quote-displayDiscount"
              label="Έκπτωση λόγω προβολής προϊόντων (€)"
              className="max-w-sm"
            >
              <AmountField kind="charge"
                id="quote-displayDiscount"
                placeholder="0.00"
                {...amountField('displayDiscount', true)}
              />
            </Field>
          </Section>

          <Section title="Μεταφορικά & Παράδοση">
            <div className="grid grid-cols-1 gap-3 md:grid-cols-2">
              <Field id="quote-shippingCost" label="Κόστος Μεταφορικών (€)">
                <AmountField kind="charge"
                  id="quote-shippingCost"
                  placeholder="0.00"
                  {...amountField('shippingCost', true)}
                />
              </Field>
              {shippingPolicies.length > 0 && (
                <Field id="quote-shippingPolicy" label="Πολιτική Μεταφορικών">
                  <NativeSelect
                    id="quote-shippingPolicy"
                    value={form.shippingPolicy}
                    onChange={(e) => set('shippingPolicy', e.target.value)}
                  >
                    {!shippingPolicies.some((p) => p.code === form.shippingPolicy) && (
                      <option value={form.shippingPolicy} hidden />
                    )}
                    {shippingPolicies.map((p) => (
                      <option key={p.id ?? p.code} value={p.code ?? ''}>
                        {`${p.code ?? ''}: ${p.description ?? ''}`}
                      </option>
                    ))}
                  </NativeSelect>
                </Field>
              )}
            </div>
            <p className="text-xs text-slate-500">
              Το κόστος μεταφορικών θα συμπεριληφθεί στο συνολικό ποσό και θα χρεωθεί ΦΠΑ
            </p>
          </Section>

          <Section title="Τοποθέτηση">
            <div className="grid grid-cols-1 gap-3 md:grid-cols-2">
              <Field id="quote-installationIncluded" label="Τοποθέτηση">
                <NativeSelect
                  id="quote-installationIncluded"
                  value={form.installationIncluded}
                  onChange={(e) => set('installationIncluded', e.target.value)}
                >
                  {INSTALLATION_CHOICES.map((c) => (
                    <option key={c.value} value={c.value}>
                      {c.label}
                    </option>
                  ))}
                </NativeSelect>
              </Field>
              {form.installationIncluded === 'ΝΑΙ' && (
                <Field id="quote-installationCost" label="Κόστος Τοποθέτησης (€)">
                  <AmountField kind="charge"
                    id="quote-installationCost"
                    placeholder="0.00"
                    {...amountField('installationCost', true)}
                  />
                </Field>
              )}
            </div>
            <Field id="quote-installationNotes" label="Επιπλέον Σημειώσεις Τοποθέτησης">
              <Input
                id="quote-installationNotes"
                value={form.installationNotes}
                placeholder="π.χ. Απαιτείται γερανός"
                onChange={(e) => set('installationNotes', e.target.value)}
              />
            </Field>
          </Section>

          <Section title="Σύνοψη">
            <UnreadableFiguresNotice places={leftOut} />
            <QuoteSummary
              totals={totals}
              shippingRate={effectiveVatShippingPercent}
              installationRate={effectiveVatInstallationPercent}
            />
          </Section>

          <Section title="Κείμενα Προσφοράς">
            <p className="text-sm text-slate-500">
              Επεξεργαστείτε τα κείμενα που θα εμφανίζονται στην προσφορά
            </p>
            {textArea(
              'cooperationTermsText',
              'Όροι Συνεργασίας και Παράδοσης',
              6,
              'Κείμενο για όρους συνεργασίας...',
            )}
            {textArea(
              'quoteValidityText',
              'Ισχύς Προσφοράς - Τρόπος Πληρωμής - Παράδοση',
              5,
              'Κείμενο για ισχύ προσφοράς, πληρωμή και παράδοση...',
            )}
            {textArea('bankAccountsText', 'Τραπεζικοί Λογαριασμοί', 3, 'Τραπεζικοί λογαριασμοί...')}
            <div className="max-w-xs">{textField('validUntil', 'Ισχύει έως', 'date')}</div>
          </Section>

          <Section title="Παρατηρήσεις">
            {textArea('notes', 'Παρατηρήσεις', 4, 'Εισάγετε παρατηρήσεις που θα εμφανίζονται στο PDF...')}
            <p className="text-xs text-slate-500">
              Οι παρατηρήσεις θα εμφανίζονται στο PDF μόνο αν συμπληρωθούν.
            </p>
          </Section>

          <div className="flex justify-end gap-2 border-t border-slate-200 pt-4 dark:border-slate-700">
            <Button type="button" variant="outline" onClick={onClose}>
              Ακύρωση
            </Button>
            <Button type="submit" disabled={busy}>
              {save.isPending ? 'Αποθήκευση...' : stored ? 'Ενημέρωση' : 'Δημιουργία'}
            </Button>
          </div>
        </form>

        <ProductPickerModal
          isOpen={pickerOpen}
          onClose={() => setPickerOpen(false)}
          onSelectProduct={onPickProduct}
        />
      </DialogContent>
    </Dialog>
  );
}
