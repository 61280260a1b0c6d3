/*
 * Edits the purchase price, the tax rate and the tax amount, and shows how the cost compares with
 * the previous one. Typing a price or a rate goes through a helper that works on the whole draft,
 * and the tax field is marked as touched along with it; typing the tax itself changes that field
 * alone. The figures stay in the draft as the text the fields report.
 */
import { formatCurrency } from '@/core/format/currency';
import { Button } from '@/ui/kit/Button';
import { AmountField } from '@/ui/kit/AmountField';
import { Label } from '@/ui/kit/Label';
import { cn } from '@/ui/kit/cn';
import { leavePurchasePrice, PRODUCT_FIGURES, typePurchasePrice, typeTaxRate } from '../productForm';
import type { ProductFormModel } from '../useProductForm';
import { Field } from '../productFormParts';

/** The section "Κόστος Αγοράς & Φόρος" of the product form. */
export function ProductCostTaxSection({ form }: { form: ProductFormModel }) {
  // `touch` records which fields the user has affected, under the same names the draft uses.
  // `previousCost` and `change` may each be null or undefined, so both are checked before they are
  // formatted.
  const {
    product,
    onOpenCostHistory,
    editing,
    productId,
    state,
    setState,
    set,
    touch,
    unitLabel,
    historyCount,
    previousCost,
    change,
  } = form;
  // Handlers use a comma expression to call `touch` before the draft update. On blur,
  // `leavePurchasePrice` is itself the updater and receives the latest draft. A previous cost of 0
  // is hidden like a missing one. The sign of `change` picks arrow and colour while the number is
  // shown without it: -3.46 gives a green "↓3.5%", and 0 gives a grey "0.0%" with no arrow.
  return (
    <div className="grid grid-cols-1 gap-3 md:grid-cols-3">
      <div className="space-y-1">
        <div className="flex items-center gap-2">
          <Label htmlFor="pf-purchase">Κόστος Αγοράς (€)</Label>
          {editing && (
            <Button
              variant="link"
              size="sm"
              className="h-auto px-0"
              onClick={() => onOpenCostHistory(productId, product?.code ?? '', product?.name ?? '')}
            >
              {historyCount > 0 ? `Ιστορικό (${historyCount})` : 'Ιστορικό'}
            </Button>
          )}
        </div>
        <AmountField kind="cost"
          id="pf-purchase"
          money
          figure={PRODUCT_FIGURES.purchasePrice}
          placeholder="0.00"
          value={state.purchasePrice}
          onTextChange={(text) => (touch('purchasePrice', 'tax'), setState((s) => typePurchasePrice(s, text)))}
          onBlur={() => setState(leavePurchasePrice)}
        />
        {editing && previousCost !== null && previousCost !== undefined && previousCost !== 0 && (
          <p className="text-xs text-slate-500" data-testid="previous-cost">
            {`Προηγούμενο: ${formatCurrency(previousCost)}`}
            {change !== null && change !== undefined && (
              <span
                className={cn(
                  'ml-1',
                  change > 0 ? 'text-red-600' : change < 0 ? 'text-green-600' : 'text-slate-500',
                )}
              >
                {change > 0 ? '↑' : change < 0 ? '↓' : ''}
                {`${Math.abs(change).toFixed(1)}%`}
              </span>
            )}
          </p>
        )}
        {!editing && (
          <p className="text-xs text-slate-500">{`Τιμή αγοράς από προμηθευτή ανά μονάδα (${unitLabel})`}</p>
        )}
      </div>
      <Field id="pf-tax-rate" label="Ποσοστό Φόρου (%)" hint="Ποσοστό φόρου επί της τιμής αγοράς">
        <AmountField kind="percentage"
          id="pf-tax-rate"
          placeholder="π.χ. 24"
          value={state.taxRate}
          onTextChange={(text) => (touch('taxRate', 'tax'), setState((s) => typeTaxRate(s, text)))}
        />
      </Field>
      <Field id="pf-tax" label="Φόρος (€)" hint="Απόλυτη τιμή φόρου (υπολογίζεται αυτόματα από ποσοστό)">
        <AmountField kind="charge"
          id="pf-tax"
          money
          figure={PRODUCT_FIGURES.tax}
          placeholder="0.00"
          value={state.tax}
          onTextChange={(text) => (touch('tax'), set({ tax: text }))}
        />
      </Field>
    </div>
  );
}
