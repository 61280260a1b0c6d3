/*
 * Lets the user pick a brand, then one of its subcategories, then a series, or type a custom
 * subcategory instead. Each level appears only once the one above it offers something:
 * subcategories need a chosen brand with a non-empty list, and series need a chosen subcategory
 * that has some. Brand and subcategory clicks go through `chooseBrand` and `chooseSubCategory`,
 * which receive the whole draft, while series and custom text are plain patches. The search text
 * is kept apart from the product draft.
 */
import { Building2, Check } from 'lucide-react';
import { HelpTooltip } from '@/ui/kit/HelpTooltip';
import { Input } from '@/ui/kit/Input';
import { Label } from '@/ui/kit/Label';
import { cn } from '@/ui/kit/cn';
import { CachedImage } from '@/ui/preview/CachedImage';
import { chooseBrand, chooseSubCategory } from '../productForm';
import type { ProductFormModel } from '../useProductForm';
import { SUBCATEGORY_HELP, TileButton } from '../productFormParts';

/** The section "Brand & Κατηγορία" of the product form. */
export function ProductBrandSection({ form }: { form: ProductFormModel }) {
  // `shownBrands` feeds only the tile grid, while `chosenBrand` and `chosenSub` decide whether the
  // lower levels appear. Keep these separate: the subcategory tiles depend on the chosen brand and
  // not on whether its tile is in the grid at the moment. `subList` is read for its length only
  // after `chosenBrand` is known to be set.
  const {
    state,
    setState,
    brandSearch,
    setBrandSearch,
    chosenBrand,
    set,
    shownBrands,
    subList,
    chosenSub,
  } = form;
  // Brand tiles are raw buttons, so they need `type="button"`; inside a form the default type
  // would submit it. An empty `brandSeriesId` means no series, which is why the "Χωρίς σειρά" tile
  // is active then and writes ''. A subcategory without a `series` list is treated as having none.
  // The custom field is starred only when a brand is set and no brand subcategory is: brand "b1"
  // with '' gives the star, and choosing subcategory "s1" drops it and disables the input, whose
  // text still comes from `subCategory`.
  return (
    <div className="space-y-3">
      <Label htmlFor="pf-brand-search">Εταιρία / Brand *</Label>
      <Input
        id="pf-brand-search"
        placeholder="Αναζήτηση εταιρείας..."
        value={brandSearch}
        onChange={(e) => setBrandSearch(e.target.value)}
      />
      <div className="grid grid-cols-2 gap-2 md:grid-cols-3">
        {shownBrands.map((b) => (
          <button
            key={b.id}
            type="button"
            aria-pressed={b.id === state.brandCompanyId}
            onClick={() => setState((s) => chooseBrand(s, b))}
            className={cn(
              'flex cursor-pointer items-center gap-2 rounded-md border p-2 text-left text-sm',
              b.id === state.brandCompanyId
                ? 'border-blue-600 bg-blue-50 dark:bg-blue-950'
                : 'border-slate-200 dark:border-slate-700',
            )}
          >
            {b.logoUrl ? (
              <CachedImage src={b.logoUrl} alt={`${b.name} logo`} className="h-8 w-8 object-contain" />
            ) : (
              <Building2 className="h-6 w-6 text-slate-400" aria-hidden="true" />
            )}
            <span className="min-w-0 flex-1">
              <span className="block font-medium">{b.name}</span>
              {b.description && (
                <span className="block truncate text-xs text-slate-500">{b.description}</span>
              )}
            </span>
            {b.id === state.brandCompanyId && <Check className="h-4 w-4 text-blue-600" aria-hidden="true" />}
          </button>
        ))}
      </div>
      {chosenBrand && subList.length > 0 && (
        <div className="space-y-1">
          <div className="text-sm font-medium">Υποκατηγορία Brand *</div>
          <div className="flex flex-wrap gap-2">
            {subList.map((s) => (
              <TileButton
                key={s.id}
                active={s.id === state.brandSubCategoryId}
                onClick={() => setState((st) => chooseSubCategory(st, s))}
              >
                {s.name}
              </TileButton>
            ))}
          </div>
        </div>
      )}
      {chosenSub && (chosenSub.series ?? []).length > 0 && (
        <div className="space-y-1">
          <div className="text-sm font-medium">Σειρά</div>
          <div className="flex flex-wrap gap-2">
            <TileButton active={!state.brandSeriesId} onClick={() => set({ brandSeriesId: '' })}>
              Χωρίς σειρά
            </TileButton>
            {(chosenSub.series ?? []).map((s) => (
              <TileButton
                key={s.id}
                active={s.id === state.brandSeriesId}
                onClick={() => set({ brandSeriesId: s.id })}
              >
                {s.name}
              </TileButton>
            ))}
          </div>
        </div>
      )}
      <div className="space-y-1">
        <div className="flex items-center gap-1">
          <Label htmlFor="pf-subcategory">
            {`Προσαρμοσμένη Υποκατηγορία${state.brandCompanyId && !state.brandSubCategoryId ? ' *' : ''}`}
          </Label>
          <HelpTooltip size="sm" title="Υποκατηγορία" content={SUBCATEGORY_HELP} />
        </div>
        <Input
          id="pf-subcategory"
          placeholder="π.χ. Product 1, Product 2"
          disabled={Boolean(state.brandSubCategoryId)}
          value={state.subCategory}
          onChange={(e) => set({ subCategory: e.target.value })}
        />
        <p className="text-xs text-slate-500">
          {state.brandSubCategoryId
            ? 'Απενεργοποιήθηκε - χρησιμοποιείται η υποκατηγορία του brand'
            : 'Υποχρεωτικό όταν η εταιρεία δεν έχει υποκατηγορίες'}
        </p>
      </div>
    </div>
  );
}
