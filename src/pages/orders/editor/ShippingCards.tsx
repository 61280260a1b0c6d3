/*
 * Draws three cards of the order editor: the delivery note codes, the shipping details and the
 * installation. None of them holds state. The shipping and installation cards read the shared form
 * values and write one field at a time through set, while the installation cost goes through its
 * own money callbacks. The delivery note card works apart from the form, with a list of codes and
 * a draft text owned by the parent.
 */
import { X } from 'lucide-react';
import { Button } from '@/ui/kit/Button';
import { Input } from '@/ui/kit/Input';
import { ORDER_AMOUNT_KINDS, type OrderFormValues } from '../record/orderForm';
import { INSTALLATION_CHARGE_PARTIES, INSTALLATION_CHOICES, SHIPPING_CHARGE_PARTIES } from '../record/orderLabels';
import { DateField, EditorSection, NumberField, SelectField, TextAreaField, TextField } from './fields';
import { AFTER_CREATION } from './PaymentsCard';

/**
 * Ties the value's type to the named field, so a call that pairs a field with a value of another
 * type does not compile.
 */
type SetField = <K extends keyof OrderFormValues>(field: K, value: OrderFormValues[K]) => void;

export function DeliveryNotesCard({
  codes,
  draft,
  onDraft,
  onAdd,
  onRemove,
  busy,
  createMode,
}: {
  /**
   * Each code is also its React key and the argument of onRemove, so the list must hold no
   * duplicates.
   */
  codes: readonly string[];
  draft: string;
  onDraft: (v: string) => void;
  /**
   * Gets no argument: the parent reads the draft itself, and any trimming is up to it, since the
   * trim here only tests for blank text.
   */
  onAdd: () => void;
  onRemove: (code: string) => void;
  busy: boolean;
  createMode: boolean;
}) {
  // Removing a code is blocked only while busy; adding is also blocked in create mode, where the
  // message beside the button says why.
  return (
    <EditorSection title="Κωδικοί Δελτίων Αποστολής">
      {codes.length > 0 && (
        <ul className="flex flex-wrap gap-2" aria-label="Κωδικοί δελτίων">
          {codes.map((code) => (
            <li key={code} className="flex items-center gap-1 rounded-full border border-slate-300 bg-slate-50 py-0.5 pr-1 pl-3 text-sm dark:border-slate-600 dark:bg-slate-800">
              {code}
              <Button type="button" variant="ghost" size="icon" className="h-6 w-6" aria-label={`Αφαίρεση ${code}`} disabled={busy} onClick={() => onRemove(code)}>
                <X className="h-3 w-3" aria-hidden="true" />
              </Button>
            </li>
          ))}
        </ul>
      )}
      <div className="flex flex-wrap items-center gap-2">
        <Input
          className="max-w-xs"
          aria-label="Κωδικός δελτίου αποστολής"
          placeholder="Κωδικός δελτίου αποστολής"
          value={draft}
          onChange={(e) => onDraft(e.target.value)}
          onKeyDown={(e) => {
            if (e.key === 'Enter') {
              // Runs even when nothing can be added, so that Enter in this input never submits a
              // surrounding form.
              e.preventDefault();
              // Repeats the button's conditions because Enter does not go through the button;
              // change both together. A draft of spaces trims to empty and is refused by either
              // path.
              if (!createMode && !busy && draft.trim()) onAdd();
            }
          }}
        />
        <Button type="button" variant="outline" disabled={createMode || busy || draft.trim() === ''} onClick={onAdd}>
          Προσθήκη
        </Button>
        {createMode && <span className="text-sm text-slate-500">{AFTER_CREATION}</span>}
      </div>
    </EditorSection>
  );
}

export function ShippingCard({
  form,
  set,
  policies,
}: {
  form: OrderFormValues;
  set: SetField;
  /**
   * An empty list hides the policy select altogether. A null code becomes an empty value, and a
   * null description leaves the label as "code: ".
   */
  policies: ReadonlyArray<{ code?: string | null; description?: string | null }>;
}) {
  // The agency stands in while the form has no carrier of its own. With agency "A" and an empty
  // shippingCompany the field shows "A" and the hint names its source; typing writes to
  // shippingCompany, which then wins and removes the hint. The agency itself is never changed
  // here.
  const shownCompany = form.shippingCompany || form.agency;
  return (
    <EditorSection title="Μεταφορικά">
      <h4 className="text-sm font-medium text-slate-600 dark:text-slate-300">Πολιτική & Εταιρία Μεταφορικών</h4>
      <div className="grid gap-3 sm:grid-cols-2">
        {policies.length > 0 && (
          <SelectField
            label="Πολιτική Μεταφορικών"
            value={form.shippingPolicy}
            onChange={(v) => set('shippingPolicy', v)}
            options={policies.map((p) => ({ value: String(p.code ?? ''), label: `${p.code ?? ''}: ${p.description ?? ''}` }))}
          />
        )}
        <TextField
          label="Μεταφορική Εταιρία"
          placeholder="π.χ. ACS, ΕΛΤΑ Courier"
          value={shownCompany}
          onChange={(v) => set('shippingCompany', v)}
          hint={form.agency && !form.shippingCompany ? `(Από προσφορά: ${form.agency})` : undefined}
        />
        <SelectField label="Χρέωση μετά την μεταφορική" value={form.shippingChargeAfter} onChange={(v) => set('shippingChargeAfter', v)} options={SHIPPING_CHARGE_PARTIES} />
        <TextAreaField label="Σημειώσεις Αποστολής" value={form.shippingNotes} onChange={(v) => set('shippingNotes', v)} />
      </div>
      <h4 className="text-sm font-medium text-slate-600 dark:text-slate-300">Μεταφόρτωση</h4>
      <div className="grid gap-3 sm:grid-cols-2">
        <TextField
          label="Μεταφόρτωση"
          placeholder="π.χ. Αν θα το παραλάβει άλλη μεταφορική για να το πάει στον πελάτη"
          value={form.shippingUnloading}
          onChange={(v) => set('shippingUnloading', v)}
        />
        <TextField label="Υπεύθυνος Μεταφόρτωσης" placeholder="Όνομα υπεύθυνου μεταφόρτωσης" value={form.shippingReceiver} onChange={(v) => set('shippingReceiver', v)} />
        <TextAreaField
          className="sm:col-span-2"
          label="Παρατηρήσεις"
          placeholder="Ειδικές παρατηρήσεις για την μεταφόρτωση..."
          value={form.shippingObservations}
          onChange={(v) => set('shippingObservations', v)}
        />
      </div>
    </EditorSection>
  );
}

export function InstallationCard({
  form,
  set,
  onMoney,
  onMoneyText,
  shown,
}: {
  form: OrderFormValues;
  set: SetField;
  /**
   * Receives the cost as a number, or null when the field gives none; the raw text travels
   * separately through onMoneyText.
   */
  onMoney: (field: 'installationCost', value: number | null) => void;
  /** The cost's every keystroke and what it shows, so the editor holds a text that cannot be read. */
  onMoneyText?: (field: 'installationCost', text: string) => void;
  /**
   * Takes precedence over the form's cost whenever it is not null or undefined, so 0 and empty
   * text are shown as they are.
   */
  shown?: number | string;
}) {
  // Cost, date, crew and charge appear only for "ΝΑΙ". Choosing another value hides them without
  // clearing them, so their form values remain and return if "ΝΑΙ" is chosen again; whoever reads
  // the form has to check installationIncluded first, as createSavedOrderTasks does. The notes
  // stay visible for every choice.
  return (
    <EditorSection title="Τοποθέτηση">
      <div className="grid gap-3 sm:grid-cols-2">
        <SelectField label="Τοποθέτηση" value={form.installationIncluded} onChange={(v) => set('installationIncluded', v)} options={INSTALLATION_CHOICES} />
        {form.installationIncluded === 'ΝΑΙ' && (
          <>
            <NumberField kind={ORDER_AMOUNT_KINDS.installationCost}
              label="Κόστος Τοποθέτησης"
              min={0}
              maxDecimals={2}
              placeholder="0.00"
              value={shown ?? form.installationCost}
              onTextChange={(text) => onMoneyText?.('installationCost', text)}
              onValueChange={(n) => onMoney('installationCost', n)}
            />
            <DateField label="Ημερομηνία Τοποθέτησης" value={form.installationDate} onChange={(v) => set('installationDate', v)} />
            <TextField label="Συνεργείο Τοποθέτησης" placeholder="Όνομα συνεργείου" value={form.installationCompany} onChange={(v) => set('installationCompany', v)} />
            <SelectField label="Χρέωση" value={form.installationCharge} onChange={(v) => set('installationCharge', v)} options={INSTALLATION_CHARGE_PARTIES} />
          </>
        )}
        <TextAreaField className="sm:col-span-2" label="Σημειώσεις Τοποθέτησης" value={form.installationNotes} onChange={(v) => set('installationNotes', v)} />
      </div>
    </EditorSection>
  );
}
