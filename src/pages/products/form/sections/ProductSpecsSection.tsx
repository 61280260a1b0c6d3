/*
 * Lets the user edit a product's trade name, dimensions, packaging quantity and weight. The
 * section holds no state of its own: what it shows comes from the form model, and what is typed
 * goes straight back there, so closing the section loses nothing. The first three fields write
 * their text under their own key through `set`. Weight takes a longer path: `weightFieldOf` picks
 * the text to show, `typeWeight` works out the new state while typing, and `leaveWeight` runs once
 * the field loses focus.
 */
import { HelpTooltip } from '@/ui/kit/HelpTooltip';
import { AmountField } from '@/ui/kit/AmountField';
import { Input } from '@/ui/kit/Input';
import { Label } from '@/ui/kit/Label';
import { leaveWeight, typeWeight, weightFieldOf } from '../productForm';
import type { ProductFormModel } from '../useProductForm';
import { WEIGHT_HELP, Field } from '../productFormParts';

/** The section "Προδιαγραφές Προϊόντος" of the product form. */
export function ProductSpecsSection({ form }: { form: ProductFormModel }) {
  // Weight needs `setState` because its two steps compute the next state from the whole current
  // one, which a plain patch through `set` cannot do. `leaveWeight` is handed over as the updater
  // itself, so React calls it with the latest state.
  const { state, setState, set, unitLabel } = form;
  return (
    <div className="grid grid-cols-1 gap-3 md:grid-cols-2">
      <Field id="pf-trade" label="Εμπορική Ονομασία" hint="Όνομα που θα εμφανίζεται στο PDF/προσφορά">
        <Input
          id="pf-trade"
          placeholder="π.χ. Product Collection"
          value={state.brand}
          onChange={(e) => set({ brand: e.target.value })}
        />
      </Field>
      <Field id="pf-dimensions" label="Διαστάσεις" hint="Διαστάσεις προϊόντος (μήκος x πλάτος)">
        <Input
          id="pf-dimensions"
          placeholder="π.χ. xx x xx cm"
          value={state.dimensions}
          onChange={(e) => set({ dimensions: e.target.value })}
        />
      </Field>
      <Field
        id="pf-packaging"
        label={`Κιβωτιοποίηση (${unitLabel}/κιβώτιο)`}
        hint={`Πόσα ${unitLabel} περιέχει ένα κιβώτιο`}
      >
        <AmountField kind="measure"
          id="pf-packaging"
          placeholder="π.χ. 2.5"
          value={state.packagingQty}
          onTextChange={(text) => set({ packagingQty: text })}
        />
      </Field>
      <div className="space-y-1">
        <div className="flex items-center gap-1">
          <Label htmlFor="pf-weight">Βάρος ανά κιβότιο/τεμάχιο</Label>
          <HelpTooltip size="sm" title="Βάρος" content={WEIGHT_HELP} />
        </div>
        <div className="flex items-center gap-2">
          <AmountField kind="measure"
            id="pf-weight"
            placeholder="π.χ. 15"
            value={weightFieldOf(state)}
            onTextChange={(text) => setState((s) => typeWeight(s, text))}
            onBlur={() => setState(leaveWeight)}
          />
          <span className="text-sm">kg</span>
        </div>
        <p className="text-xs text-slate-500">Βάρος ενός κιβωτίου ή τεμαχίου (σε kg)</p>
      </div>
    </div>
  );
}
