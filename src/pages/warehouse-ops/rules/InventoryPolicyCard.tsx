/*
 * Draws the warehouse policy form as a fully controlled card that keeps no state of its own.
 * Values come down through the form object, each change goes up through edit as a patch holding
 * one field, and the owner's next form value redraws the controls. Saving is a separate step
 * started by the button at the foot, so edits stay with the owner until then. The card checks no
 * values before calling save. One flag derived from the editing right disables the inputs, and the
 * two capacity inputs also wait for their own checkbox.
 */
import type { InventoryPolicyForm } from '@/core/types/companySettings';
import { AmountField } from '@/ui/kit/AmountField';
import { Button } from '@/ui/kit/Button';
import { Card, CardContent, CardHeader, CardTitle } from '@/ui/kit/Card';
import { Checkbox } from '@/ui/kit/Checkbox';
import { cn } from '@/ui/kit/cn';
import { HelpTooltip } from '@/ui/kit/HelpTooltip';
import { Input } from '@/ui/kit/Input';
import { Label } from '@/ui/kit/Label';
import { NativeSelect } from '@/ui/kit/NativeSelect';

/**
 * The contract between the card and whoever owns the form state. The owner holds the draft, merges
 * patches and performs the write, and the card only reads and reports.
 */
export interface InventoryPolicyControls {
  /**
   * The current draft, not necessarily what is stored. The secret's placeholder tells the user
   * that leaving it empty keeps the existing one, so the code that saves has to honour that.
   */
  form: InventoryPolicyForm;
  /**
   * Must merge the patch into the draft, not replace it: ticking the forecast box sends only {
   * rawMaterialForecastEnabled: true }, and a replacing implementation would lose the other
   * fields. The daily output arrives as the typed text, so turning it into a number is left to the
   * owner.
   */
  edit: (patch: Partial<InventoryPolicyForm>) => void;
  /**
   * Handed straight to the button's onClick, so at run time it is called with the click event. A
   * parameter added here later would receive that event.
   */
  save: () => void;
  /**
   * Blocks the save button and changes its caption while a save runs. The fields stay editable in
   * that time, so edit can still be called before the save ends.
   */
  isSaving: boolean;
}

/**
 * The values must stay within the type of saleProductNoBomPolicy. The select's handler casts the
 * chosen string to that type without checking it, so a misspelt value here would compile and reach
 * the draft.
 */
const NO_BOM_OPTIONS = [
  { value: 'ALLOW', label: 'Επιτρέπεται (χωρίς έλεγχο)' },
  { value: 'WARN', label: 'Προειδοποίηση (ολοκλήρωση επιτρέπεται)' },
  { value: 'BLOCK', label: 'Αποκλεισμός ολοκλήρωσης' },
];

/**
 * One checkbox with its label and an optional explanation, shared by the three on/off settings of
 * the card. It is controlled too: the tick moves only when the parent passes a new checked value.
 */
function CheckRow({
  id,
  label,
  note,
  checked,
  disabled,
  onChange,
}: {
  /**
   * Ties the label to the checkbox, so clicking the text toggles it. It must be unique on the
   * page, which is why the callers use the "policy-" prefix.
   */
  id: string;
  label: string;
  note?: string;
  checked: boolean;
  disabled: boolean;
  /**
   * Receives a strict boolean: whatever the checkbox reports other than true is passed on as
   * false.
   */
  onChange: (on: boolean) => void;
}) {
  return (
    <div className="flex items-start gap-2">
      <Checkbox id={id} className="mt-0.5" checked={checked} disabled={disabled} onCheckedChange={(v) => onChange(v === true)} />
      <div>
        <Label htmlFor={id}>{label}</Label>
        {note && <p className="text-xs text-slate-500 dark:text-slate-400">{note}</p>}
      </div>
    </div>
  );
}

/**
 * Explains the three choices of NO_BOM_OPTIONS in the words their labels begin with, so a renamed
 * or added option needs the same change here.
 */
const POLICY_HELP =
  'Ισχύει μόνο για είδη πώλησης στα οποία έχετε ενεργοποιήσει «Απαιτεί κανόνες πρώτων υλών» στο προϊόν. Αν δεν υπάρχει ενεργός κανόνας κατανάλωσης για αυτό το προϊόν: Επιτρέπεται = χωρίς μήνυμα· Προειδοποίηση = ολοκληρώνεται η παραγγελία με ειδοποίηση· Αποκλεισμός = δεν επιτρέπεται η ολοκλήρωση έως ότου οριστούν κανόνες.';

/** The company's warehouse policy; every control follows the editing right. */
export function InventoryPolicyCard({ policy, canEdit }: { policy: InventoryPolicyControls; canEdit: boolean }) {
  // edit is taken off the policy object and called on its own, so an implementation must not
  // depend on "this".
  const { form, edit } = policy;
  // The single gate for editing. Each control takes it explicitly through its disabled prop, so a
  // new control has to be given it as well.
  const off = !canEdit;
  // Without the right the card is dimmed and a line at its foot says which rights are needed, but
  // the values stay readable. Unticking the capacity estimate disables its two inputs without
  // clearing them: with "50" typed, only { capacityEnabled: false } is sent, so the 50 is still in
  // the draft when the box is ticked again. The webhook address and secret do not depend on their
  // checkbox and can be filled in before it is switched on.
  return (
    <Card className={cn(off && 'opacity-70')}>
      <CardHeader>
        <CardTitle className="flex items-center gap-2">
          Πολιτική ολοκλήρωσης παραγγελίας (πρώτες ύλες / συνταγή υλικών)
          <HelpTooltip title="Βοήθεια: Πολιτική συνταγής υλικών" size="sm" content={POLICY_HELP} />
        </CardTitle>
      </CardHeader>
      <CardContent className="space-y-4">
        <p className="text-sm">Όταν προϊόν με ενεργή απαίτηση συνταγής υλικών δεν έχει ενεργούς κανόνες πρώτων υλών:</p>
        <CheckRow
          id="policy-forecast"
          label="Πρόβλεψη αναγκών πρώτων υλών (υπολογισμός και πίνακας παρακάτω)"
          note="Αν είναι ενεργό: εμφανίζονται υπολογισμοί ζήτησης και προτεινόμενη ποσότητα αγοράς. Αν είναι ανενεργό: ο πίνακας πρόβλεψης και τα σενάρια δεν εκτελούνται."
          checked={form.rawMaterialForecastEnabled}
          disabled={off}
          onChange={(rawMaterialForecastEnabled) => edit({ rawMaterialForecastEnabled })}
        />
        <fieldset className="space-y-2 rounded-md border border-slate-200 p-3 dark:border-slate-700">
          <legend className="px-1 text-sm font-medium">Αυτόματη ειδοποίηση προμηθειών προς εξωτερικό σύστημα</legend>
          <p className="text-xs text-slate-500 dark:text-slate-400">
            Όταν δημιουργείται ή ενημερώνεται αίτημα προμηθευτή, αποστέλλεται δομημένο μήνυμα στο εξωτερικό σύστημα που θα δηλώσετε
            παρακάτω. Αν ορίσετε μυστικό, προστίθεται και κρυπτογραφικός κωδικός ελέγχου γνησιότητας.
          </p>
          <CheckRow
            id="policy-webhook-enabled"
            label="Ενεργή αυτόματη ειδοποίηση"
            note="Χρήση: για σύνδεση με άλλο σύστημα που πρέπει να ενημερώνεται άμεσα για τις προμήθειες."
            checked={form.webhookEnabled}
            disabled={off}
            onChange={(webhookEnabled) => edit({ webhookEnabled })}
          />
          <div className="space-y-1">
            <Label htmlFor="policy-webhook-url">Διεύθυνση παραλήπτη (ασφαλής σύνδεση προτείνεται)</Label>
            <Input
              id="policy-webhook-url"
              type="url"
              className="font-mono"
              placeholder="https://erp.example.gr/api/inbound/procurement"
              value={form.webhookUrl}
              disabled={off}
              onChange={(e) => edit({ webhookUrl: e.target.value })}
            />
          </div>
          <div className="space-y-1">
            <Label htmlFor="policy-webhook-secret">Μυστικό υπογραφής (προαιρετικό)</Label>
            <Input
              id="policy-webhook-secret"
              type="password"
              autoComplete="new-password"
              placeholder="Αφήστε κενό για να κρατήσετε το υπάρχον"
              value={form.webhookSecret}
              disabled={off}
              onChange={(e) => edit({ webhookSecret: e.target.value })}
            />
          </div>
        </fieldset>
        <fieldset className="space-y-2 rounded-md border border-slate-200 p-3 dark:border-slate-700">
          <legend className="px-1 text-sm font-medium">Χωρητικότητα παραγωγής (εκτίμηση)</legend>
          <p className="text-xs text-slate-500 dark:text-slate-400">
            Δηλώστε πόσες μονάδες <em>τελικού προϊόντος παραγωγής</em> (ίδιο με την ποσότητα παραγγελίας παραγωγής) μπορείτε να
            ολοκληρώσετε ανά ημέρα στην κύρια γραμμή. Χρησιμοποιείται για εκτίμηση ημερών φόρτου στην καρτέλα Παραγωγή — δεν μπλοκάρει
            λειτουργίες.
          </p>
          <CheckRow
            id="policy-capacity-enabled"
            label="Ενεργή εκτίμηση χωρητικότητας"
            note="Αν το ενεργοποιήσετε και βάλετε ημερήσια ποσότητα, θα εμφανίζεται εκτίμηση ημερών φόρτου στην καρτέλα παραγωγής."
            checked={form.capacityEnabled}
            disabled={off}
            onChange={(capacityEnabled) => edit({ capacityEnabled })}
          />
          <div className="grid gap-2 sm:grid-cols-2">
            <div className="space-y-1">
              <Label htmlFor="policy-capacity-units">Μονάδες τελικού / ημέρα</Label>
              <AmountField kind="quantity"
                id="policy-capacity-units"
                placeholder="π.χ. 50"
                value={form.dailyOutputUnits}
                disabled={off || !form.capacityEnabled}
                onTextChange={(dailyOutputUnits) => edit({ dailyOutputUnits })}
              />
            </div>
            <div className="space-y-1">
              <Label htmlFor="policy-capacity-label">Ετικέτα γραμμής (προαιρετικό)</Label>
              <Input
                id="policy-capacity-label"
                placeholder="π.χ. Γραμμή Α"
                value={form.lineLabel}
                disabled={off || !form.capacityEnabled}
                onChange={(e) => edit({ lineLabel: e.target.value })}
              />
            </div>
          </div>
        </fieldset>
        <div className="space-y-1">
          <NativeSelect
            id="policy-no-bom"
            aria-label="Ολοκλήρωση παραγγελίας χωρίς κανόνες πρώτων υλών"
            options={NO_BOM_OPTIONS}
            value={form.saleProductNoBomPolicy}
            disabled={off}
            onChange={(e) => edit({ saleProductNoBomPolicy: e.target.value as InventoryPolicyForm['saleProductNoBomPolicy'] })}
          />
          <p className="text-xs text-slate-500 dark:text-slate-400">
            Επιλέξτε πώς να συμπεριφέρεται το σύστημα όταν λείπει συνταγή πρώτων υλών σε είδος που την απαιτεί.
          </p>
        </div>
        <div className="flex flex-wrap items-center gap-3">
          <Button type="button" disabled={off || policy.isSaving} onClick={policy.save}>
            {policy.isSaving ? 'Αποθήκευση…' : 'Αποθήκευση πολιτικής'}
          </Button>
        </div>
        {off && <p className="text-sm text-amber-700 dark:text-amber-400">Χρειάζονται δικαιώματα αποθήκης ή διαχείρισης.</p>}
      </CardContent>
    </Card>
  );
}
