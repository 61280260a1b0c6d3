/*
 * Edits a product's stock in one of three shapes, chosen from the form state. A service has only a
 * sentence, since it keeps no stock. A product with chosen colours gets a card per colour, and
 * edits go into `colorVariantsStock` under the colour's id. Otherwise a single quantity and an
 * availability tick write to the top-level `stockQty` and `inStock`. The service test comes first,
 * so a service with colours still shows no stock fields.
 */
import { AmountField } from '@/ui/kit/AmountField';
import type { ProductFormModel } from '../useProductForm';
import { zeroAsEmpty, Field, Tick } from '../productFormParts';

/** The section "Απόθεμα" of the product form. */
export function ProductStockSection({ form }: { form: ProductFormModel }) {
  const { state, setState, palette, set, unitLabel } = form;
  return state.isService ? (
    <p className="text-sm">Η υπηρεσία δεν καταγράφεται στην αποθήκη και είναι διαθέσιμη.</p>
  ) : state.brandColorIds.length > 0 ? (
    <div className="space-y-2">
      <p className="text-sm text-slate-600">
        Ορίστε το απόθεμα για κάθε χρώμα. Το συνολικό απόθεμα θα υπολογιστεί αυτόματα.
      </p>
      <div className="grid grid-cols-1 gap-2 md:grid-cols-2">
        {state.brandColorIds.map((id) => {
          // A colour just chosen may have no entry yet, so an empty row stands in for display.
          // Nothing is stored until the user edits one of its fields.
          const row = state.colorVariantsStock[id] ?? { stockQty: '', inStock: false, minStock: '' };
          // Merges the patch into the row found in `s`, not into the rendered `row`, so two edits
          // before the next render both survive. For example, ticking availability on a colour
          // without an entry stores `{ stockQty: '', inStock: true, minStock: '' }`, and other
          // colours keep their rows.
          const setRow = (patch: Partial<typeof row>) =>
            setState((s) => ({
              ...s,
              colorVariantsStock: {
                ...s.colorVariantsStock,
                [id]: {
                  ...(s.colorVariantsStock[id] ?? { stockQty: '', inStock: false, minStock: '' }),
                  ...patch,
                },
              },
            }));
          // An id that the current palette does not hold still gets a card, under a fallback name.
          const name = palette.find((c) => c.id === id)?.name ?? 'Άγνωστο χρώμα';
          return (
            <div
              key={id}
              className="space-y-2 rounded-md border border-slate-200 p-2"
              data-testid="color-stock-card"
            >
              <div className="font-medium">{name}</div>
              <Tick
                label="Διαθέσιμο"
                checked={row.inStock === true}
                onChange={(v) => setRow({ inStock: v })}
              />
              <Field id={`pf-stock-${id}`} label={`Ποσότητα (${unitLabel})`}>
                <AmountField kind="signed"
                  id={`pf-stock-${id}`}
                  placeholder="0"
                  value={zeroAsEmpty(row.stockQty)}
                  onTextChange={(text) => setRow({ stockQty: text })}
                />
              </Field>
              <Field id={`pf-min-${id}`} label={`Ελάχιστο Απόθεμα (${unitLabel})`}>
                <AmountField kind="quantity"
                  id={`pf-min-${id}`}
                  placeholder="0"
                  value={zeroAsEmpty(row.minStock)}
                  onTextChange={(text) => setRow({ minStock: text })}
                />
              </Field>
            </div>
          );
        })}
      </div>
    </div>
  ) : (
    <div className="space-y-2">
      <Field id="pf-stock" label={`Ποσότητα (${unitLabel})`}>
        <AmountField kind="signed"
          id="pf-stock"
          placeholder="0"
          value={state.stockQty}
          onTextChange={(text) => set({ stockQty: text })}
        />
      </Field>
      <Tick label="Διαθέσιμο" checked={state.inStock === true} onChange={(v) => set({ inStock: v })} />
      <p className="text-xs text-slate-500">Το προϊόν είναι διαθέσιμο για πώληση</p>
    </div>
  );
}
