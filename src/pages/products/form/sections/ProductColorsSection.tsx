/*
 * Shows the chosen brand's palette as tickable tiles and records the picked colours as a list of
 * ids in the product draft. Without a brand, or with an empty palette, a short explanation takes
 * the place of the tiles.
 */
import { Button } from '@/ui/kit/Button';
import { Checkbox } from '@/ui/kit/Checkbox';
import { cn } from '@/ui/kit/cn';
import { toggleProductColor } from '../productForm';
import type { ProductFormModel } from '../useProductForm';

/** The section "Χρωματολόγιο Brand" of the product form. */
export function ProductColorsSection({ form }: { form: ProductFormModel }) {
  // `palette` holds the colours on offer and `state.brandColorIds` the ones picked.
  const { state, setState, chosenBrand, palette, set } = form;
  // The brand test must come first, since an empty palette would otherwise be reported as a fault
  // of the brand before one is picked. The count and the clear button read `brandColorIds`, not
  // the palette.
  return !chosenBrand ? (
    <div className="text-sm">
      <div className="font-medium">Επιλέξτε Brand</div>
      <p className="text-slate-500">Επιλέξτε πρώτα brand για να εμφανιστούν οι διαθέσιμες αποχρώσεις</p>
    </div>
  ) : palette.length === 0 ? (
    <div className="text-sm">
      <div className="font-medium">Δεν υπάρχουν χρώματα</div>
      <p className="text-slate-500">Το συγκεκριμένο brand δεν έχει ακόμη παλέτα χρωμάτων</p>
    </div>
  ) : (
    <div className="space-y-2">
      <p className="text-sm text-slate-600">
        Επιλέξτε τα χρώματα που διαθέτει το προϊόν. Για κάθε χρώμα μπορείτε να ορίσετε ξεχωριστό απόθεμα.
      </p>
      <div className="grid grid-cols-2 gap-2 md:grid-cols-4">
        {palette.map((c) => {
          // Selection is looked up by id, so renaming a colour does not affect it.
          const chosen = state.brandColorIds.includes(c.id);
          // The label wraps the checkbox, making the whole tile clickable. The handler ignores the
          // reported value and toggles the id in the latest draft.
          return (
            <label
              key={c.id}
              className={cn(
                'flex cursor-pointer items-center gap-2 rounded-md border p-2 text-sm',
                chosen ? 'border-blue-600 bg-blue-50 dark:bg-blue-950' : 'border-slate-200',
              )}
            >
              <Checkbox
                checked={chosen}
                onCheckedChange={() => setState((s) => toggleProductColor(s, c.id))}
              />
              {c.name}
            </label>
          );
        })}
      </div>
      <div className="flex items-center gap-2 text-sm">
        <span>
          {state.brandColorIds.length > 0
            ? `${state.brandColorIds.length} επιλεγμένοι χρωματισμοί`
            : 'Δεν έχουν επιλεγεί χρώματα'}
        </span>
        {state.brandColorIds.length > 0 && (
          <Button variant="outline" size="sm" onClick={() => set({ brandColorIds: [] })}>
            Καθαρισμός
          </Button>
        )}
      </div>
    </div>
  );
}
