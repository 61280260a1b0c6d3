/*
 * Edits the pricing overrides of a single product, together with its classification values and
 * TARIC code. An empty override means that the product follows the wider policy, so emptiness has
 * to survive the trip between draft and number field. The permission flag disables the exemption
 * tick and the three percentages; the classification block and the TARIC input are not tied to it
 * here.
 */
import { AmountField } from '@/ui/kit/AmountField';
import { Input } from '@/ui/kit/Input';
import { ClassificationBlock } from '../ClassificationBlock';
import type { ProductFormModel } from '../useProductForm';
import { PRICING_READ_ONLY, numberEntry, Field, Tick } from '../productFormParts';

/** The section "Πολιτική τιμολόγησης (προϊόν)" of the product form. */
export function ProductPricingPolicySection({ form }: { form: ProductFormModel }) {
  // `vatRate`, `vatShown` and `vatPhrase` describe the VAT rate in force, whereas
  // `state.vatRateSellingPercent` is the override typed for this product.
  const { canEditPricingPolicy, state, sets, set, vatRate, vatShown, vatPhrase } = form;
  // The draft uses '' for no override, but the number fields are given null, and `numberEntry`
  // turns typed text back into a draft value. The comparison is strict on purpose of keeping 0
  // distinct: a markup of 0 is shown as 0, not as an empty field. Only the VAT field has an upper
  // bound, 100, so a markup may exceed it. The line naming the rate in force appears only while
  // the VAT override is empty. `ClassificationBlock` reads the whole draft and answers with
  // patches.
  return (
    <div className="space-y-3 text-sm">
      {!canEditPricingPolicy && <p className="text-amber-700">{PRICING_READ_ONLY}</p>}
      <Tick
        label="Εξαίρεση από γενική πολιτική (χωρίς αυτόματη ενημέρωση τιμών)"
        checked={state.excludeFromPricingPolicy}
        disabled={!canEditPricingPolicy}
        onChange={(v) => set({ excludeFromPricingPolicy: v })}
      />
      <p className="text-xs text-slate-500">
        {state.excludeFromPricingPolicy
          ? 'Συμπληρώστε τις τιμές below για να ισχύουν μόνο για αυτό το προϊόν (δεν εφαρμόζεται η πολιτική υποκατηγορίας/brand/γενική).'
          : 'Προαιρετικό override για αυτό το προϊόν. Αφήστε κενά για χρήση πολιτικής υποκατηγορίας, brand ή γενικής.'}
      </p>
      <div className="grid grid-cols-3 gap-2">
        <Field id="pf-retail-markup" label="Λιανική % (override)">
          <AmountField kind="percentage"
            id="pf-retail-markup"
            min={0}
            placeholder="π.χ. 30"
            disabled={!canEditPricingPolicy}
            value={state.retailMarkupPercent === '' ? null : state.retailMarkupPercent}
            onTextChange={(text) => set({ retailMarkupPercent: numberEntry(text) })}
          />
        </Field>
        <Field id="pf-wholesale-markup" label="Χονδρική % (override)">
          <AmountField kind="percentage"
            id="pf-wholesale-markup"
            min={0}
            placeholder="π.χ. 20"
            disabled={!canEditPricingPolicy}
            value={state.wholesaleMarkupPercent === '' ? null : state.wholesaleMarkupPercent}
            onTextChange={(text) => set({ wholesaleMarkupPercent: numberEntry(text) })}
          />
        </Field>
        <Field id="pf-vat-override" label="ΦΠΑ πώλησης % (override)">
          <AmountField kind="percentage"
            id="pf-vat-override"
            min={0}
            max={100}
            maxDecimals={2}
            placeholder="π.χ. 24"
            disabled={!canEditPricingPolicy}
            value={state.vatRateSellingPercent === '' ? null : state.vatRateSellingPercent}
            onTextChange={(text) => set({ vatRateSellingPercent: numberEntry(text) })}
          />
        </Field>
      </div>
      {state.vatRateSellingPercent === '' && vatShown && vatPhrase && (
        <p className="text-xs text-slate-500">{`Ισχύει ${vatRate}% ${vatPhrase}.`}</p>
      )}
      <ClassificationBlock sets={sets} values={state} onChange={(patch) => set(patch)} />
      <Field
        id="pf-taric"
        label="Κωδικός TARIC (τελωνείο)"
        hint="Προαιρετικό. Χρησιμοποιείται σε παραστατικά tax-free / σχετικές αιτίες ΦΠΑ· αποστέλλεται στον πάροχο μόνο όταν ισχύουν οι κανόνες του CRM."
      >
        <Input
          id="pf-taric"
          maxLength={32}
          placeholder="Έως 32 χαρακτήρες"
          value={state.taricNo}
          onChange={(e) => set({ taricNo: e.target.value })}
        />
      </Field>
    </div>
  );
}
