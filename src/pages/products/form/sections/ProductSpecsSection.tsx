import { HelpTooltip } from '@/ui/kit/HelpTooltip';
import { Input } from '@/ui/kit/Input';
import { Label } from '@/ui/kit/Label';
import { leaveWeight, typeWeight, weightDigitsOf } from '../productForm';
import type { ProductFormModel } from '../useProductForm';
import { WEIGHT_HELP, Field } from '../productFormParts';

/** The section "Προδιαγραφές Προϊόντος" of the product form. */
export function ProductSpecsSection({ form }: { form: ProductFormModel }) {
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
        <Input
          id="pf-packaging"
          type="number"
          step={0.01}
          placeholder="π.χ. 2.5"
          value={state.packagingQty}
          onChange={(e) =>
            set({ packagingQty: e.target.value === '' ? '' : String(Number.parseFloat(e.target.value)) })
          }
        />
      </Field>
      <div className="space-y-1">
        <div className="flex items-center gap-1">
          <Label htmlFor="pf-weight">Βάρος ανά κιβότιο/τεμάχιο</Label>
          <HelpTooltip size="sm" title="Βάρος" content={WEIGHT_HELP} />
        </div>
        <div className="flex items-center gap-2">
          <Input
            id="pf-weight"
            type="number"
            step={0.01}
            placeholder="π.χ. 15"
            value={weightDigitsOf(state.thickness)}
            onChange={(e) => setState((s) => typeWeight(s, e.target.value))}
            onBlur={() => setState(leaveWeight)}
          />
          <span className="text-sm">kg</span>
        </div>
        <p className="text-xs text-slate-500">Βάρος ενός κιβωτίου ή τεμαχίου (σε kg)</p>
      </div>
    </div>
  );
}
