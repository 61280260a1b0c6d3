/*
 * Renders the pricing, VAT and E3 part of a settings form and holds no form state of its own: each
 * value shown comes from the `fields` the parent passes, or is worked out from them with
 * `provider`. An edit goes the other way, as a function handed to `update`, and comes back as new
 * `fields` on the next render. `PriceVatSections` spreads its props into the small field
 * components, so the same `canEdit` reaches each control. Rates are handed on as the text typed,
 * and no check is made here before a save.
 */
import { memo, useId } from 'react';
import { Landmark, Truck } from 'lucide-react';
import { splitE3PairLabel, type E3LineKind, type E3Trade } from '@/core/domain/e3Classification';
import { AmountField } from '@/ui/kit/AmountField';
import { Label } from '@/ui/kit/Label';
import { NativeSelect } from '@/ui/kit/NativeSelect';
import { selectE3Default, shownE3Pair, type PolicyFields, type ProviderTables } from './pricingPolicyForm';

/**
 * Takes a function from fields to fields instead of a finished object. Build the result from the
 * argument, not from the `fields` of the last render, so that two edits made close together can
 * both survive. Return a copy with the change in it: a result with only the edited key would drop
 * the rest of the form.
 */
export type FieldsUpdate = (change: (fields: PolicyFields) => PolicyFields) => void;

interface SectionProps {
  fields: PolicyFields;
  /**
   * Each E3 select reads `offered[kind][trade]` and maps over it directly, so an array must exist
   * for goods, services and shipping, each under both wholesale and retail. An empty array gives
   * an empty select, while a missing one throws during render.
   */
  provider: ProviderTables;
  update: FieldsUpdate;
  /**
   * When false, the values stay on screen and the controls are disabled; no section is hidden.
   */
  canEdit: boolean;
}

/**
 * Limits `RateInput` to the percentages. The chosen name serves both to read `fields[field]` and
 * as the computed key written back, so one component covers all five. A new rate needs its name
 * here as well as in `PolicyFields`.
 */
type RateField = 'retailMarkupPercent' | 'wholesaleMarkupPercent' | 'vatRateSellingPercent' | 'vatRateShippingPercent' | 'vatRateInstallationPercent';

// The one amount field: a Greek browser's number input reads "13,5" as empty, and a text the reader
// cannot take for sure ("1.500") is said so by the field; the ranges stay the save's own checks.
// Its kind is a signed figure for that reason: the field refuses no range of its own.
function RateInput({ label, field, placeholder, help, fields, update, canEdit }: { label: string; field: RateField; placeholder: string; help: string } & Omit<SectionProps, 'provider'>) {
  // Ties the label to its input. An id from `useId` differs per instance, which matters because
  // five of these stand on the same page; a fixed id would send each label to the first input.
  const id = useId();
  return (
    <div className="space-y-1">
      <Label htmlFor={id}>{label}</Label>
      <AmountField kind="signed"
        id={id}
        placeholder={placeholder}
        value={fields[field]}
        readOnly={!canEdit}
        disabled={!canEdit}
        onTextChange={(value) => update((f) => ({ ...f, [field]: value }))}
      />
      <p className="text-xs text-slate-500 dark:text-slate-400">{help}</p>
    </div>
  );
}

/**
 * Lets the user pick the E3 pair for one kind of line and one trade. The options carry only pair
 * ids; turning an id back into form values is left to `selectE3Default`, which therefore gets the
 * same `provider` that the options were built from.
 */
function E3Select({ label, kind, trade, fields, provider, update, canEdit }: { label: string; kind: E3LineKind; trade: E3Trade } & SectionProps) {
  const id = useId();
  // Worked out again on each render, so the select and the line under it follow the form without a
  // copy to keep in step. With no pair to show, the select gets an empty value and the category
  // and type line is left out.
  const shown = shownE3Pair(fields, provider, kind, trade);
  const parts = shown ? splitE3PairLabel(shown) : undefined;
  return (
    <div className="space-y-1">
      <Label htmlFor={id} className="text-xs text-slate-600 dark:text-slate-300">
        {label}
      </Label>
      <NativeSelect
        id={id}
        disabled={!canEdit}
        value={shown?.id ?? ''}
        options={provider.offered[kind][trade].map((p) => ({ value: p.id, label: splitE3PairLabel(p).full }))}
        onChange={(e) => {
          // Read before `update` is called, so the change function closes over a plain string and
          // does not depend on the event or on the select's state at the time it runs.
          const value = e.target.value;
          update((f) => selectE3Default(f, provider, kind, trade, value));
        }}
      />
      {parts && (
        <p className="text-xs text-slate-500 dark:text-slate-400">
          Κατηγορία: {parts.category} • Τύπος: {parts.type}
        </p>
      )}
    </div>
  );
}

/**
 * Frames one `E3Select` under a title. `title` is taken out of the props before the rest is
 * spread, so the select receives just its kind, its trade and the section props. The shipping
 * selects skip this card because they share a box with the shipping rate.
 */
function E3Card({ title, ...props }: { title: string; kind: E3LineKind; trade: E3Trade } & SectionProps) {
  return (
    <div className="space-y-2 rounded-md border border-slate-200 p-3 dark:border-slate-700">
      <p className="text-sm font-medium text-slate-800 dark:text-slate-100">{title}</p>
      <E3Select label="Έγκυρο ζεύγος χαρακτηρισμού" {...props} />
    </div>
  );
}

// The texts of the exemption reasons are kept as the company has them; the values are the tax service's codes.
export const VAT_EXEMPTION_OPTIONS = [
  { value: '', label: '— Δεν χρησιμοποιείται —' },
  { value: '1', label: '1 – Χωρίς ΦΠΑ (άρθρο 2 και 3 Κώδικα ΦΠΑ)' },
  { value: '2', label: '2 – Χωρίς ΦΠΑ (άρθρο 5 Κώδικα ΦΠΑ)' },
  { value: '3', label: '3 – Χωρίς ΦΠΑ (άρθρο 17)' },
  { value: '4', label: '4 – Χωρίς ΦΠΑ (άρθρο 18)' },
  { value: '5', label: '5 – Χωρίς ΦΠΑ (άρθρο 21)' },
  // Article 24 of today's code, old article 19: not the exports of category 8 (old article 24).
  { value: '6', label: '6 – Χωρίς ΦΠΑ (άρθρο 24, πρώην άρθρο 19)' },
  { value: '8', label: '8 – Τρίτων χωρών' },
  { value: '14', label: '14 – Ενδοκοινοτικές' },
];

/** Markups, selling VAT, the default E3 pairs, the exemption reason, shipping and installation. */
export const PriceVatSections = memo(function PriceVatSections(props: SectionProps) {
  // `props` is kept whole for spreading into the children; the three names taken out serve the
  // exemption select, which is written inline. In those children the spread comes first, so a
  // label or field given after it wins over a prop of the same name.
  const { fields, update, canEdit } = props;
  // Only the exemption select needs an id here, since the other fields make their own.
  const exemptionId = useId();
  return (
    <div className="space-y-6">
      <div className="grid gap-4 md:grid-cols-3">
        <RateInput {...props} label="Λιανική πώληση (%)" field="retailMarkupPercent" placeholder="π.χ. 30" help="Τιμή πώλησης = τιμή αγοράς × (1 + ποσοστό/100)" />
        <RateInput {...props} label="Χονδρική πώληση (%)" field="wholesaleMarkupPercent" placeholder="π.χ. 20" help="Τιμή χονδρικής = τιμή αγοράς × (1 + ποσοστό/100)" />
        <RateInput
          {...props}
          label="ΦΠΑ πώλησης (%)"
          field="vatRateSellingPercent"
          placeholder="π.χ. 24"
          help="Γενικό ποσοστό ΦΠΑ πώλησης. Κάθε brand, υποκατηγορία ή προϊόν μπορεί να έχει δικό του (ιεραρχία)."
        />
      </div>

      <div className="space-y-3 border-t border-slate-200 pt-4 dark:border-slate-700">
        <h3 className="flex items-center gap-2 font-semibold text-slate-900 dark:text-slate-100">
          <Landmark className="h-4 w-4" aria-hidden="true" />
          Κατηγορίες E3 (ΑΑΔΕ / myData)
        </h3>
        <p className="text-sm text-slate-600 dark:text-slate-300">
          Οι κατηγορίες χαρακτηρισμού εσόδων για υποβολή παραστατικών στην ΑΑΔΕ. Ξεχωριστές ρυθμίσεις για χονδρική και λιανική.
        </p>
        <p className="text-xs text-slate-500 dark:text-slate-400">
          Οι παρακάτω επιλογές "Χονδρικής" εφαρμόζονται σε τιμολόγια/B2B και οι επιλογές "Λιανικής" σε τύπους 11.x.
        </p>
        <h4 className="text-sm font-semibold text-slate-800 dark:text-slate-200">Χονδρική</h4>
        <div className="grid gap-3 md:grid-cols-2">
          <E3Card {...props} title="Εμπορεύματα / Προϊόντα (χονδρική)" kind="goods" trade="wholesale" />
          <E3Card {...props} title="Υπηρεσίες (χονδρική)" kind="services" trade="wholesale" />
        </div>
        <h4 className="text-sm font-semibold text-slate-800 dark:text-slate-200">Λιανική</h4>
        <div className="grid gap-3 md:grid-cols-2">
          <E3Card {...props} title="Εμπορεύματα / Προϊόντα (λιανική)" kind="goods" trade="retail" />
          <E3Card {...props} title="Υπηρεσίες (λιανική)" kind="services" trade="retail" />
        </div>
        <div className="space-y-1 rounded-md border border-slate-200 p-3 dark:border-slate-700">
          <Label htmlFor={exemptionId}>Αιτία εξαίρεσης ΦΠΑ (για 0% ΦΠΑ)</Label>
          {/* A stored reason the list lacks (7) stays in the form and goes back unchanged. */}
          <NativeSelect
            id={exemptionId}
            disabled={!canEdit}
            value={fields.defaultVatExemptionCategory}
            options={VAT_EXEMPTION_OPTIONS}
            onChange={(e) => {
              const value = e.target.value;
              // Stores the option's code as a string, so choosing 14 gives '14' and choosing the
              // "not used" entry gives an empty string. The other fields are copied unchanged.
              update((f) => ({ ...f, defaultVatExemptionCategory: value }));
            }}
          >
            {!VAT_EXEMPTION_OPTIONS.some((o) => o.value === fields.defaultVatExemptionCategory) && (
              <option value={fields.defaultVatExemptionCategory} hidden>
                {fields.defaultVatExemptionCategory}
              </option>
            )}
          </NativeSelect>
          <p className="text-xs text-slate-500 dark:text-slate-400">Όταν γραμμή έχει ΦΠΑ 0%, στέλνεται αυτός ο κωδικός στην ΑΑΔΕ.</p>
        </div>
      </div>

      <div className="space-y-3 border-t border-slate-200 pt-4 dark:border-slate-700">
        <p className="flex items-center gap-2 text-sm text-slate-600 dark:text-slate-300">
          <Truck className="h-4 w-4 shrink-0" aria-hidden="true" />
          Ποσοστά ΦΠΑ για μεταφορικά και τοποθέτηση (π.χ. όταν αλλάζει η κυβέρνηση το ΦΠΑ). Αφήστε κενό για χρήση του γενικού ΦΠΑ πώλησης.
        </p>
        <div className="grid gap-3 md:grid-cols-2">
          <div className="space-y-3 rounded-md border border-slate-200 p-3 dark:border-slate-700">
            <RateInput
              {...props}
              label="ΦΠΑ μεταφορικών (%)"
              field="vatRateShippingPercent"
              placeholder="π.χ. 24 (κενό = ίδιο με ΦΠΑ πώλησης)"
              help="Χρησιμοποιείται στα προσφορόγραμμα/παραγγελίες για το κόστος μεταφορικών."
            />
            <div className="space-y-3 border-t border-slate-200 pt-3 dark:border-slate-700">
              <E3Select {...props} label="E3 μεταφορικών χονδρικής (για λογαριασμό τρίτων)" kind="shipping" trade="wholesale" />
              <p className="text-xs text-slate-500 dark:text-slate-400">Όταν υπάρχουν μεταφορικά σε χονδρικό παραστατικό, προστίθεται αυτόματα γραμμή με αυτό το E3.</p>
              <E3Select {...props} label="E3 μεταφορικών λιανικής (για λογαριασμό τρίτων)" kind="shipping" trade="retail" />
              <p className="text-xs text-slate-500 dark:text-slate-400">Όταν υπάρχουν μεταφορικά σε λιανικό παραστατικό, προστίθεται αυτόματα γραμμή με αυτό το E3.</p>
            </div>
          </div>
          <div className="rounded-md border border-slate-200 p-3 dark:border-slate-700">
            <RateInput
              {...props}
              label="ΦΠΑ τοποθέτησης (%)"
              field="vatRateInstallationPercent"
              placeholder="π.χ. 24 ή 13 (κενό = ίδιο με ΦΠΑ πώλησης)"
              help="Χρησιμοποιείται στα προσφορόγραμμα/παραγγελίες για το κόστος τοποθέτησης."
            />
          </div>
        </div>
      </div>
    </div>
  );
});
