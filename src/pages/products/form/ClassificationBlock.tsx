/*
 * Lets a product carry its own income classification, one type and category pair for wholesale and
 * one for retail, in place of the one from the settings. ClassificationBlock holds no state: it
 * feeds the current values into two PairSelect instances and turns what they report into a patch
 * for its caller. PairSelect works with pair ids inside the select but speaks to the outside in
 * type and category strings. A choice becomes visible once the caller passes the new values back
 * in.
 */
import { useId } from 'react';
import { e3PairLabel, splitE3PairLabel, type E3ClassificationPair } from '@/core/domain/e3Classification';
import { Label } from '@/ui/kit/Label';
import { NativeSelect } from '@/ui/kit/Select';
import { chosenPair, pairState, productE3RiskWarnings, type ClassificationSets } from './incomeClassification';

/**
 * Select value for a stored pair outside the offered options. It must differ from the option ids
 * and from the empty string, which stands for using the settings.
 */
const STORED = '__stored__';

interface PairSelectProps {
  heading: string;
  hint: string;
  label: string;
  options: E3ClassificationPair[];
  sets: ClassificationSets;
  type: string;
  category: string;
  /**
   * Both halves are reported in one call, so a choice never leaves a new type beside an old
   * category. Two empty strings mean that the settings decide.
   */
  onChange: (type: string, category: string) => void;
  incompleteWarning: string;
  warnings: string[];
}

function PairSelect({ heading, hint, label, options, sets, type, category, onChange, incompleteWarning, warnings }: PairSelectProps) {
  // The block renders this component twice, so a fixed id would tie both labels to the same
  // select.
  const id = useId();
  const pair = chosenPair(sets, type, category);
  // A pair can be found in the sets and still be absent from this select's options, so finding it
  // is not enough to select it by id.
  const offered = pair && options.some((o) => o.id === pair.id);
  const state = pairState(type, category);
  // A pair the select does not offer (the policy still loading, or no longer offering it) shows as
  // a chosen, disabled entry: picking the default is then a real change that clears it.
  const value = offered ? pair.id : state === 'blank' ? '' : STORED;
  const parts = pair ? splitE3PairLabel(pair) : null;
  return (
    <div className="space-y-1">
      <div className="text-sm font-medium">{heading}</div>
      <p className="text-xs text-slate-500">{hint}</p>
      <Label htmlFor={id}>{label}</Label>
      <NativeSelect
        id={id}
        value={value}
        onChange={(e) => {
          // Turns the chosen id back into its pair. STORED matches neither branch, so that entry
          // can never overwrite the product's values.
          const next = options.find((o) => o.id === e.target.value);
          if (next) onChange(next.type, next.category);
          else if (e.target.value === '') onChange('', '');
        }}
      >
        <option value="">— Χρήση από ρυθμίσεις —</option>
        {value === STORED && (
          <option value={STORED} disabled>
            {pair ? e3PairLabel(pair) : `${category.trim() || '—'} / ${type.trim() || '—'}`}
          </option>
        )}
        {options.map((o) => (
          <option key={o.id} value={o.id}>
            {e3PairLabel(o)}
          </option>
        ))}
      </NativeSelect>
      {parts && (
        <p className="text-xs text-slate-600">
          {`Κατηγορία: ${parts.category} • Τύπος: ${parts.type}`}
          {parts.description && ` • Περιγραφή: ${parts.description}`}
        </p>
      )}
      {state === 'incomplete' && <p className="text-xs text-amber-700">{incompleteWarning}</p>}
      {warnings.map((w) => (
        <p key={w} className="text-xs text-red-600">
          {w}
        </p>
      ))}
    </div>
  );
}

export interface ClassificationBlockProps {
  sets: ClassificationSets;
  values: {
    e3ClassificationType: string;
    e3ClassificationCategory: string;
    e3ClassificationTypeRetail: string;
    e3ClassificationCategoryRetail: string;
  };
  /**
   * The patch holds just the two keys of the select that changed. The caller has to merge it into
   * its values, because replacing them would drop the other pair.
   */
  onChange: (patch: Partial<ClassificationBlockProps['values']>) => void;
}

/** The product's own income classification for wholesale and retail documents. */
export function ClassificationBlock({ sets, values, onChange }: ClassificationBlockProps) {
  return (
    <div className="space-y-4 rounded-md border border-slate-200 p-3 dark:border-slate-700">
      <PairSelect
        heading="Κατηγορία E3 χονδρικής (ΑΑΔΕ / myData)"
        hint="Προαιρετικό. Αν αφεθεί κενό, χρησιμοποιείται η ρύθμιση από Ρυθμίσεις → Πολιτική τιμολόγησης."
        label="Έγκυρο ζεύγος χαρακτηρισμού"
        options={sets.wholesaleOptions}
        sets={sets}
        type={values.e3ClassificationType}
        category={values.e3ClassificationCategory}
        onChange={(type, category) => onChange({ e3ClassificationType: type, e3ClassificationCategory: category })}
        incompleteWarning={'Το E3 override είναι ελλιπές. Συμπλήρωσε και Τύπο και Κατηγορία ή άφησε και τα δύο σε "Χρήση από ρυθμίσεις".'}
        warnings={productE3RiskWarnings(values.e3ClassificationType, values.e3ClassificationCategory)}
      />
      <PairSelect
        heading="Κατηγορία E3 λιανικής (ΑΑΔΕ / myData)"
        hint="Προαιρετικό. Αν αφεθεί κενό, για λιανικά παραστατικά χρησιμοποιείται η ρύθμιση από Ρυθμίσεις → Πολιτική τιμολόγησης."
        label="Έγκυρο ζεύγος χαρακτηρισμού (λιανική)"
        options={sets.retailOptions}
        sets={sets}
        type={values.e3ClassificationTypeRetail}
        category={values.e3ClassificationCategoryRetail}
        onChange={(type, category) => onChange({ e3ClassificationTypeRetail: type, e3ClassificationCategoryRetail: category })}
        incompleteWarning={'Το E3 override λιανικής είναι ελλιπές. Συμπλήρωσε και Τύπο και Κατηγορία ή άφησε και τα δύο σε "Χρήση από ρυθμίσεις".'}
        warnings={[]}
      />
    </div>
  );
}
