/*
 * Edits the retail and wholesale prices and the lock that decides whether they are set by hand.
 * The price fields open only when the user has permission and the lock is on; in other cases they
 * just display the draft's prices. The unit and the VAT rate are shown for reference and cannot be
 * changed here.
 */
import { AmountField } from '@/ui/kit/AmountField';
import { PRODUCT_FIGURES } from '../productForm';
import type { ProductFormModel } from '../useProductForm';
import { Field, Tick } from '../productFormParts';

/** The section "Τιμές" of the product form. */
export function ProductPricingSection({ form }: { form: ProductFormModel }) {
  // `touch` marks the lock and each price separately, so a change to one does not mark the others.
  // `unitLabel` and the VAT values arrive ready to display.
  const { canEditPricingPolicy, state, set, touch, unitLabel, vatRate, vatShown, vatPhrase } = form;
  // Both price fields share the same disabled test: permission with the lock off keeps them
  // closed, and so does the lock without permission. Turning the lock off patches only the flag,
  // leaving the price texts to the form model. The note about automatic updates is limited to
  // users who could turn the lock on. The VAT line depends on `vatShown` alone, and its phrase in
  // brackets is optional.
  return (
    <div className="space-y-3 text-sm">
      <p className="text-slate-600">
        Με ενεργό το κουμπί κλειδώματος, οι τιμές λιανικής και χονδρικής παραμένουν όπως τις ορίζετε και δεν
        ενημερώνονται αυτόματα όταν αλλάζει η τιμή αγοράς ή τα ποσοστά της πολιτικής. Χωρίς κλείδωμα,
        υπολογίζονται από την τιμολογιακή πολιτική και την αγοραστική τιμή (ενότητα «Πολιτική τιμολόγησης»).
      </p>
      {!canEditPricingPolicy && (
        <p className="text-amber-700">
          Το κλείδωμα και τα πεδία τιμών πώλησης σε χειροκίνητη λειτουργία ορίζονται από Manager / Οικονομικό
          διευθυντή.
        </p>
      )}
      <Tick
        label="Σταθερές τιμές πώλησης — χωρίς αυτόματη ενημέρωση από την τιμολογιακή πολιτική"
        checked={state.lockSellingPricesFromPolicy}
        disabled={!canEditPricingPolicy}
        onChange={(v) => (touch('lockSellingPricesFromPolicy'), set({ lockSellingPricesFromPolicy: v }))}
      />
      <div className="grid grid-cols-2 gap-3">
        <Field id="pf-price" label="Τιμή λιανικής (€)">
          <AmountField kind="price"
            id="pf-price"
            money
            figure={PRODUCT_FIGURES.price}
            placeholder="0.00"
            disabled={!canEditPricingPolicy || !state.lockSellingPricesFromPolicy}
            value={state.price}
            onTextChange={(text) => (touch('price'), set({ price: text }))}
          />
        </Field>
        <Field id="pf-wholesale" label="Τιμή χονδρικής / B2B (€)">
          <AmountField kind="price"
            id="pf-wholesale"
            money
            figure={PRODUCT_FIGURES.wholesalePrice}
            placeholder="0.00"
            disabled={!canEditPricingPolicy || !state.lockSellingPricesFromPolicy}
            value={state.wholesalePrice}
            onTextChange={(text) => (touch('wholesalePrice'), set({ wholesalePrice: text }))}
          />
        </Field>
      </div>
      {canEditPricingPolicy && !state.lockSellingPricesFromPolicy && (
        <p className="text-xs text-slate-500">
          Οι τιμές ενημερώνονται από την πολιτική όταν αλλάζει η τιμή αγοράς ή τα σχετικά ποσοστά· για
          επεξεργασία χειροκίνητα ενεργοποιήστε το κουμπί κλειδώματος.
        </p>
      )}
      <p>
        Μονάδα μέτρησης (ΑΑΔΕ): <b>{unitLabel}</b> — ορίζεται στις Βασικές πληροφορίες.
      </p>
      {vatShown && (
        <p data-testid="pricing-vat">
          ΦΠΑ: <b>{`${vatRate}%`}</b>
          {vatPhrase && ` (${vatPhrase})`}
        </p>
      )}
    </div>
  );
}
