/*
 * Shows the catalogue in a dialog where the user searches, narrows by brand, subcategory and
 * series, selects a product and hands it to the caller with a colour and a price type. The window
 * component owns all the state; the cards and the side panel below it get values and callbacks and
 * keep none. Typed text reaches the product query after a pause, filter clicks at once, and both
 * become part of what is asked from the server. Filters are cleaned against the loaded brands on
 * each render before the query or the buttons use them. Adding reports the choice first and then
 * asks the caller to close.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { useQuery } from '@tanstack/react-query';
import { Loader2, Package, Plus, Search } from 'lucide-react';
import { formatCurrency } from '@/core/format';
import { getUnitLabel } from '@/core/text/getUnitLabel';
import type { Product } from '@/core/types/catalogue';
import { Badge } from '@/ui/kit/Badge';
import { Button } from '@/ui/kit/Button';
import { cn } from '@/ui/kit/cn';
import { Dialog, DialogContent, DialogDescription, DialogHeader, DialogTitle } from '@/ui/kit/Dialog';
import { Input } from '@/ui/kit/Input';
import { CachedImage } from '@/ui/preview/CachedImage';
import {
  categoryBadgeClass,
  consistentFilters,
  hasWholesalePrice,
  NO_FILTERS,
  productColorText,
  shownBrands,
  shownSeries,
  shownSubCategories,
  type PickerFilters,
} from './pickerFilters';
import { productPickerQueries } from './productPickerQueries';
import { madeOnFirstUse } from '@/core/format/madeOnFirstUse';

/**
 * Also the value handed to the caller; the radios and the price shown in the panel follow it.
 */
export type PriceType = 'RETAIL' | 'WHOLESALE';

/** What the caller gets with the product: the chosen colour when there was one, and the price type. */
export type ProductPickerChoice =
  { id: string; name: string; priceType: PriceType } | { priceType: PriceType };

/**
 * The caller owns `isOpen`: the picker just calls `onClose` and goes away when the caller passes
 * false. `onSelectProduct` runs before `onClose` on a successful add; closing the dialog by itself
 * calls `onClose` alone.
 */
export interface ProductPickerModalProps {
  isOpen: boolean;
  onClose: () => void;
  onSelectProduct: (product: Product, choice: ProductPickerChoice) => void;
  addButtonLabel?: string;
  colorSectionLabel?: string;
  /** Where the focus goes once the picker has closed; by default back to what had it before. */
  onCloseAutoFocus?: (event: Event) => void;
}

/**
 * The pause after the last key before a search goes out. The tests step through it with a fake
 * clock, so a new value needs new steps there.
 */
const SEARCH_DEBOUNCE_MS = 300;
/**
 * Used as a function, `quantityFormat().format(n)`. Greek format has a dot for thousands and a
 * comma for decimals: 12345.5 gives "12.345,5".
 */
const quantityFormat = madeOnFirstUse(() => new Intl.NumberFormat('el-GR'));

/** The catalogue product picker of the sales and warehouse screens. */
export function ProductPickerModal(props: ProductPickerModalProps) {
  // Mounted only while open: every opening starts with an empty search, no filters and no selection.
  if (!props.isOpen) return null;
  // A component of its own because its hooks could not stand after the early return above: React
  // needs the same hooks on each render of a component. Unmounting it also drops its state.
  return <ProductPickerWindow {...props} />;
}

/**
 * Ties everything together: state at the top, the two queries and the lists derived from them,
 * then the select and add steps, then the markup. The label defaults are those of the offer
 * screen; other callers pass their own.
 */
function ProductPickerWindow({
  onClose,
  onSelectProduct,
  addButtonLabel = 'Προσθήκη στην Προσφορά',
  colorSectionLabel = 'Χρώμα στην προσφορά',
  onCloseAutoFocus,
}: ProductPickerModalProps) {
  // What the input shows, updated on each key. `search` below is the delayed copy the product
  // query uses, so typing stays immediate without a request per key.
  const [searchText, setSearchText] = useState('');
  const [search, setSearch] = useState('');
  // The filters as last clicked. Read `filters` below instead when drawing or querying, as this
  // value may name entries the brand list no longer offers.
  const [chosen, setChosen] = useState<PickerFilters>(NO_FILTERS);
  // The whole product is kept, not its id, so the panel stays filled when a new search or filter
  // no longer lists it. It keeps the values it had when clicked, even if the list is fetched
  // again.
  const [selected, setSelected] = useState<Product | null>(null);
  // Null when the product has no colours. It can also be an empty string when a colour comes with
  // an empty id; `add` treats both as nothing chosen.
  const [colorId, setColorId] = useState<string | null>(null);
  const [priceType, setPriceType] = useState<PriceType>('RETAIL');

  // The clean-up cancels the previous timer whenever the text changes, so just the last one fires:
  // keys at 0, 100 and 200 ms lead to one update at 500 ms. It also runs on unmount, so closing
  // within the pause starts no search.
  useEffect(() => {
    const timer = setTimeout(() => setSearch(searchText), SEARCH_DEBOUNCE_MS);
    return () => clearTimeout(timer);
  }, [searchText]);

  const brandsQuery = useQuery(productPickerQueries.brands());
  // Empty while loading and after a failure. The picker still works then: the product list can be
  // searched without any brand filter.
  const brands = brandsQuery.data ?? [];
  // Derived on each render, not written back to state, so there is no moment when the query and
  // the buttons disagree. For example, brand `b_teak` with a subcategory of `b_oak` becomes
  // `b_teak` with no subcategory and no series.
  const filters = consistentFilters(chosen, brands);
  // `refetchOnMount` comes after the spread so that it wins over the shared query options.
  // Together with mounting on open it asks for the products at each opening, even when the cached
  // ones still count as fresh; prices and stock would otherwise be as old as the cache.
  const productsQuery = useQuery({
    ...productPickerQueries.products(search, filters),
    refetchOnMount: 'always',
  });
  // At most 100 cards are drawn: an answer of 130 products would lose its last 30. No data yet
  // gives an empty list.
  const products = (productsQuery.data?.products ?? []).slice(0, 100);

  // Each level is looked up in the list of the one above: brand, then its shown subcategories,
  // then the series of the chosen one. With no brand chosen, `brand` is undefined and the helpers
  // are called with undefined.
  const brand = brands.find((b) => b.id === filters.brandId);
  const subCategories = shownSubCategories(brand);
  const subCategory = subCategories.find((s) => s.id === filters.subCategoryId);
  const series = shownSeries(subCategory);

  // Sets all three selection values together. Colour and price type belong to one product, so
  // carrying them over could leave a colour the new product lacks. Clicking the selected card
  // again also resets both.
  const select = (product: Product) => {
    setSelected(product);
    // Preselects the first colour, so the user can add straight away. `??` replaces just null and
    // undefined; an empty id stays an empty string.
    setColorId(product.brandColors?.[0]?.id ?? null);
    setPriceType('RETAIL');
  };

  // Checks the selection, settles the price type and reports it. The early returns leave the
  // picker open with everything as it was.
  const add = () => {
    if (!selected) return;
    const colors = selected.brandColors ?? [];
    // A product without colours passes. One with colours needs a non-empty id, else the user gets
    // the alert and nothing is handed over.
    if (colors.length > 0 && !colorId) {
      window.alert('Παρακαλώ επιλέξτε χρώμα από τη λίστα.');
      return;
    }
    // Wholesale is handed over just when the product has such a price; otherwise the choice falls
    // back to retail. The panel applies the same condition to the price it shows, so change both
    // together.
    const type: PriceType = priceType === 'WHOLESALE' && hasWholesalePrice(selected) ? 'WHOLESALE' : 'RETAIL';
    const color = colors.find((c) => c.id === colorId);
    // Without a named colour the caller gets the price type alone, with no `id` or `name` keys. So
    // the second colour at wholesale gives `{ id: 'c_smoke', name: 'Καπνιστό', priceType:
    // 'WHOLESALE' }`, and screws without colours give `{ priceType: 'RETAIL' }`.
    onSelectProduct(
      selected,
      color?.name ? { id: color.id, name: color.name, priceType: type } : { priceType: type },
    );
    // Comes after the hand-over, so an exception thrown by the caller's handler leaves the picker
    // open with the selection intact.
    onClose();
  };

  // The dialog is permanently open here, and its wish to close goes to `onClose`. Filter clicks
  // build on the cleaned `filters`, not on `chosen`, and empty the levels below the clicked one.
  // The list area tests pending, then error, then empty, so "nothing found" is not shown while
  // loading or after a failure; a failed refetch takes the error branch even with older products
  // in the cache. The side panel depends on `selected` alone and stays through all of these.
  return (
    <Dialog open onOpenChange={(open) => !open && onClose()}>
      <DialogContent className="flex h-[90vh] w-[calc(100%-2rem)] max-w-6xl flex-col gap-0 p-0" onCloseAutoFocus={onCloseAutoFocus}>
        <DialogHeader className="border-b border-slate-200 px-6 py-4 dark:border-slate-700">
          <DialogTitle>Επιλογή Προϊόντος</DialogTitle>
          <DialogDescription className="hidden sm:block">Επιλέξτε προϊόν από τον κατάλογο</DialogDescription>
        </DialogHeader>
        <div className="flex min-h-0 flex-1 flex-col md:flex-row">
          <div className="flex min-h-0 flex-1 flex-col gap-3 overflow-y-auto p-4">
            <div className="relative">
              <Search
                aria-hidden="true"
                className="pointer-events-none absolute top-1/2 left-3 h-4 w-4 -translate-y-1/2 text-slate-400"
              />
              <Input
                value={searchText}
                onChange={(e) => setSearchText(e.target.value)}
                placeholder="Αναζήτηση προϊόντων..."
                aria-label="Αναζήτηση προϊόντων..."
                className="pl-9"
              />
            </div>

            <FilterRow label="Μάρκα:">
              <FilterButton active={!filters.brandId} onClick={() => setChosen(NO_FILTERS)}>
                Όλα
              </FilterButton>
              {shownBrands(brands).map((b) => (
                <FilterButton
                  key={b.id}
                  active={filters.brandId === b.id}
                  onClick={() => setChosen({ brandId: b.id, subCategoryId: '', seriesId: '' })}
                >
                  {b.name}
                </FilterButton>
              ))}
            </FilterRow>

            {filters.brandId && subCategories.length > 0 && (
              <FilterRow label="Υποκατηγορία:">
                <FilterButton
                  active={!filters.subCategoryId}
                  onClick={() => setChosen({ ...filters, subCategoryId: '', seriesId: '' })}
                >
                  Όλες
                </FilterButton>
                {subCategories.map((s) => (
                  <FilterButton
                    key={s.id}
                    active={filters.subCategoryId === s.id}
                    onClick={() => setChosen({ ...filters, subCategoryId: s.id, seriesId: '' })}
                  >
                    {s.name}
                  </FilterButton>
                ))}
              </FilterRow>
            )}

            {filters.brandId && filters.subCategoryId && series.length > 0 && (
              <FilterRow label="Σειρά:">
                <FilterButton
                  active={!filters.seriesId}
                  onClick={() => setChosen({ ...filters, seriesId: '' })}
                >
                  Όλες οι σειρές
                </FilterButton>
                {series.map((s) => (
                  <FilterButton
                    key={s.id}
                    active={filters.seriesId === s.id}
                    onClick={() => setChosen({ ...filters, seriesId: s.id })}
                  >
                    {s.name}
                  </FilterButton>
                ))}
              </FilterRow>
            )}

            {productsQuery.isPending ? (
              <div className="flex flex-col items-center gap-2 py-12 text-sm text-slate-500">
                <Loader2 className="h-8 w-8 animate-spin" aria-hidden="true" />
                Φόρτωση προϊόντων...
              </div>
            ) : productsQuery.isError ? (
              <div className="flex flex-col items-center gap-2 py-12 text-center text-sm text-slate-600 dark:text-slate-300">
                <p>Αποτυχία φόρτωσης προϊόντων</p>
                <Button variant="outline" size="sm" onClick={() => void productsQuery.refetch()}>
                  Δοκιμάστε ξανά
                </Button>
              </div>
            ) : products.length === 0 ? (
              <div className="flex flex-col items-center gap-1 py-12 text-center">
                <Package className="h-10 w-10 text-slate-300" aria-hidden="true" />
                <p className="font-medium text-slate-700 dark:text-slate-200">Δεν βρέθηκαν προϊόντα</p>
                <p className="text-sm text-slate-500">Δοκιμάστε διαφορετικούς όρους αναζήτησης</p>
              </div>
            ) : (
              <ul className="grid grid-cols-1 gap-3 sm:grid-cols-2 xl:grid-cols-3" aria-label="Προϊόντα">
                {products.map((product) => (
                  <li key={product.id}>
                    <ProductCard
                      product={product}
                      selected={selected?.id === product.id}
                      onSelect={() => select(product)}
                    />
                  </li>
                ))}
              </ul>
            )}
          </div>

          {selected && (
            <SelectedPanel
              product={selected}
              colorId={colorId}
              onColor={setColorId}
              priceType={priceType}
              onPriceType={setPriceType}
              colorSectionLabel={colorSectionLabel}
              addButtonLabel={addButtonLabel}
              onAdd={add}
            />
          )}
        </div>
      </DialogContent>
    </Dialog>
  );
}

/**
 * The label serves twice, as visible text and as the group's accessible name, by which the tests
 * find a row.
 */
function FilterRow({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div className="flex flex-wrap items-center gap-2" role="group" aria-label={label}>
      <span className="text-sm font-medium text-slate-700 dark:text-slate-300">{label}</span>
      {children}
    </div>
  );
}

/**
 * `aria-pressed` carries the same state as the colour variant, so the active filter can be told
 * without seeing it.
 */
function FilterButton({
  active,
  onClick,
  children,
}: {
  active: boolean;
  onClick: () => void;
  children: ReactNode;
}) {
  return (
    <Button
      type="button"
      size="sm"
      variant={active ? 'default' : 'outline'}
      aria-pressed={active}
      onClick={onClick}
    >
      {children}
    </Button>
  );
}

/**
 * Null, undefined and the empty string draw nothing, so no empty pill appears.
 */
function CategoryBadge({ category }: { category?: string | null }) {
  if (!category) return null;
  return (
    <span
      className={cn(
        'inline-flex rounded-full px-2 py-0.5 text-xs font-semibold',
        categoryBadgeClass(category),
      )}
    >
      {category}
    </span>
  );
}

/**
 * A missing value counts as out of stock. Callers that want unknown to mean available must decide
 * that before passing it, as the colour rows do with `!== false`.
 */
function StockBadge({ inStock }: { inStock?: boolean | null }) {
  return inStock ? <Badge>Σε Stock</Badge> : <Badge variant="destructive">Εκτός Stock</Badge>;
}

/**
 * Takes the finished unit label, not the product: 42.5 with "m²" reads "42,50 € ανά m²".
 */
const priceText = (amount: number | null | undefined, unit: string, separator = ' ') =>
  `${formatCurrency(amount)}${separator}ανά ${unit}`;

/** "12 τμχ", or the number alone for services. */
const quantityText = (qty: number, product: Product) =>
  product.isService ? quantityFormat().format(qty) : `${quantityFormat().format(qty)} ${getUnitLabel(product)}`;

/**
 * `className` goes to the picture and to the placeholder alike, so cards keep the same size with
 * or without an image address.
 */
function ProductImage({ product, className }: { product: Product; className: string }) {
  return product.imageUrl ? (
    <CachedImage src={product.imageUrl} alt={product.name} className={cn('object-cover', className)} />
  ) : (
    <div className={cn('flex items-center justify-center bg-slate-100 dark:bg-slate-800', className)}>
      <Package className="h-8 w-8 text-slate-400" aria-hidden="true" />
    </div>
  );
}

/**
 * The whole card is one button, so its parts are spans: block elements such as `p` or `div` are
 * not valid inside a button. Lines for missing details are left out.
 */
function ProductCard({
  product,
  selected,
  onSelect,
}: {
  product: Product;
  selected: boolean;
  onSelect: () => void;
}) {
  // The label can differ from `product.unit`: a blank unit gives "τμχ" and a service gives
  // "υπηρεσία", as the tests expect.
  const unit = getUnitLabel(product);
  const colorText = productColorText(product);
  // The aria-label replaces the card's long text as its accessible name. The stock badge comes
  // from `inStock` and not from the quantity, so a card may say "Σε Stock" with no number beside
  // it: quantities of null or 0 are hidden. The explicit comparison with 0 matters, since React
  // would print a bare 0 left by `&&`.
  return (
    <button
      type="button"
      onClick={onSelect}
      aria-pressed={selected}
      aria-label={product.name}
      className={cn(
        'flex h-full w-full flex-col gap-1.5 rounded-lg border p-3 text-left text-sm transition-colors',
        'focus-visible:outline-none focus-visible:ring-2 focus-visible:ring-blue-500',
        selected
          ? 'border-blue-500 bg-blue-50 ring-1 ring-blue-500 dark:bg-blue-950/40'
          : 'border-slate-200 hover:border-blue-300 dark:border-slate-700',
      )}
    >
      <ProductImage product={product} className="h-28 w-full rounded-md" />
      <span className="line-clamp-2 font-semibold text-slate-900 dark:text-slate-100">{product.name}</span>
      <CategoryBadge category={product.category} />
      {product.description && (
        <span className="line-clamp-2 text-xs text-slate-500">{product.description}</span>
      )}
      <span className="text-xs">
        <span className="text-slate-500">Κωδικός:</span> {product.code}
      </span>
      {product.dimensions && (
        <span className="text-xs">
          <span className="text-slate-500">Διαστάσεις:</span> {product.dimensions}
        </span>
      )}
      {colorText && (
        <span className="text-xs">
          <span className="text-slate-500">Χρώμα:</span> {colorText}
        </span>
      )}
      {product.brand && (
        <span className="text-xs">
          <span className="text-slate-500">Μάρκα:</span> {product.brand}
        </span>
      )}
      <span className="font-semibold text-blue-700 dark:text-blue-300">{priceText(product.price, unit)}</span>
      <span className="flex flex-wrap items-center gap-2">
        <StockBadge inStock={product.inStock} />
        {product.stockQty != null && product.stockQty !== 0 && (
          <span className="text-xs text-slate-600 dark:text-slate-300">
            {quantityText(product.stockQty, product)}
          </span>
        )}
      </span>
    </button>
  );
}

/**
 * The shared `name` makes the radios one group, so arrow keys move between them. Which one is
 * checked comes from the parent's state, and clicking merely reports.
 */
function PriceTypeChoice({
  label,
  checked,
  onCheck,
  price,
}: {
  label: string;
  checked: boolean;
  onCheck: () => void;
  /**
   * Null leaves the label alone, without a price line.
   */
  price: string | null;
}) {
  return (
    <label className="flex items-start gap-2">
      <input type="radio" name="picker-price-type" className="mt-1" checked={checked} onChange={onCheck} />
      <span>
        {label}
        {price && <span className="block text-xs text-slate-500">{price}</span>}
      </span>
    </label>
  );
}

/**
 * The selection state stays in the window component because `add` needs it too; the panel gets the
 * values and reports changes.
 */
interface SelectedPanelProps {
  product: Product;
  colorId: string | null;
  onColor: (id: string) => void;
  priceType: PriceType;
  onPriceType: (type: PriceType) => void;
  colorSectionLabel: string;
  addButtonLabel: string;
  onAdd: () => void;
}

/**
 * Shows the selected product with its colours, price types and the add button. It has no state of
 * its own, so choosing another product needs no reset here.
 */
function SelectedPanel({
  product,
  colorId,
  onColor,
  priceType,
  onPriceType,
  colorSectionLabel,
  addButtonLabel,
  onAdd,
}: SelectedPanelProps) {
  const unit = getUnitLabel(product);
  const colors = product.brandColors ?? [];
  const colorText = productColorText(product);
  // Decides both whether the wholesale radio is offered and whether its price may be shown.
  const wholesale = hasWholesalePrice(product);
  // Retail unless wholesale is both chosen and available: with prices 42.50 and 35.00, choosing
  // wholesale shows 35,00 €.
  const shownPrice = priceType === 'WHOLESALE' && wholesale ? product.wholesalePrice : product.price;
  // Compares with null, so a price of 0 still gets its line under the retail radio. Without a
  // price the radio stays and loses just that line.
  const hasRetail = product.price != null;

  return (
    <aside
      aria-label="Επιλεγμένο Προϊόν"
      className="flex w-full shrink-0 flex-col gap-3 overflow-y-auto border-t border-slate-200 p-4 text-sm md:w-96 md:border-t-0 md:border-l dark:border-slate-700"
    >
      <h3 className="font-semibold text-slate-900 dark:text-slate-100">Επιλεγμένο Προϊόν</h3>
      <ProductImage product={product} className="h-40 w-full rounded-md" />
      <div>
        <p className="font-semibold">{product.name}</p>
        <p className="text-xs text-slate-500">{product.code}</p>
      </div>
      {product.description && <p className="text-slate-600 dark:text-slate-300">{product.description}</p>}
      <dl className="grid grid-cols-[auto_1fr] gap-x-2 gap-y-1 text-xs">
        <dt className="text-slate-500">Κατηγορία:</dt>
        <dd>
          <CategoryBadge category={product.category} />
        </dd>
        {product.subCategory && (
          <>
            <dt className="text-slate-500">Υποκατηγορία:</dt>
            <dd>{product.subCategory}</dd>
          </>
        )}
        {product.dimensions && (
          <>
            <dt className="text-slate-500">Διαστάσεις:</dt>
            <dd>{product.dimensions}</dd>
          </>
        )}
        {colorText && (
          <>
            <dt className="text-slate-500">Χρώμα:</dt>
            <dd>{colorText}</dd>
          </>
        )}
        {product.brand && (
          <>
            <dt className="text-slate-500">Μάρκα:</dt>
            <dd>{product.brand}</dd>
          </>
        )}
      </dl>

      <div className="space-y-2">
        <h4 className="font-medium">{colorSectionLabel}</h4>
        {colors.length > 0 && (
          <div className="grid grid-cols-1 gap-2" role="group" aria-label={colorSectionLabel}>
            {colors.map((color) => {
              // Stock per colour is kept in a separate list, joined by the colour's id. A colour
              // without an entry counts as in stock and shows no quantity, because undefined
              // differs from false. Unlike the product's own quantity, a colour's 0 is shown:
              // "Διαθέσιμα: 0 m²".
              const variant = product.colorVariants?.find((v) => v.brandColorId === color.id);
              const chosen = colorId === color.id;
              // An out-of-stock colour can still be chosen: the badge informs and does not disable
              // the button.
              return (
                <div
                  key={color.id}
                  className={cn(
                    'rounded-md border p-2',
                    chosen ? 'border-blue-500' : 'border-slate-200 dark:border-slate-700',
                  )}
                >
                  <div className="flex items-center justify-between gap-2">
                    <Button
                      type="button"
                      size="sm"
                      variant={chosen ? 'default' : 'outline'}
                      aria-pressed={chosen}
                      onClick={() => onColor(color.id)}
                    >
                      {color.name}
                    </Button>
                    <StockBadge inStock={variant?.inStock !== false} />
                  </div>
                  {variant?.stockQty != null && (
                    <p className="mt-1 text-xs text-slate-600 dark:text-slate-300">
                      Διαθέσιμα: {quantityText(variant.stockQty, product)}
                    </p>
                  )}
                </div>
              );
            })}
          </div>
        )}
      </div>

      <fieldset className="space-y-2">
        <legend className="font-medium">Τύπος Τιμής</legend>
        <PriceTypeChoice
          label="Λιανική"
          checked={priceType === 'RETAIL'}
          onCheck={() => onPriceType('RETAIL')}
          price={hasRetail ? priceText(product.price, unit) : null}
        />
        {wholesale && (
          <PriceTypeChoice
            label="Χονδρική"
            checked={priceType === 'WHOLESALE'}
            onCheck={() => onPriceType('WHOLESALE')}
            price={priceText(product.wholesalePrice, unit)}
          />
        )}
      </fieldset>

      <p className="text-2xl font-bold text-blue-700 dark:text-blue-300" data-testid="picker-price">
        {formatCurrency(shownPrice)} <span className="text-sm font-normal text-slate-500">ανά {unit}</span>
      </p>
      <div className="flex flex-wrap items-center gap-2">
        <StockBadge inStock={product.inStock} />
        {product.stockQty != null && product.stockQty !== 0 && (
          <span className="text-xs text-slate-600 dark:text-slate-300">
            Διαθέσιμα: {quantityText(product.stockQty, product)}
          </span>
        )}
      </div>
      <Button type="button" onClick={onAdd} className="w-full">
        <Plus className="h-4 w-4" aria-hidden="true" />
        {addButtonLabel}
      </Button>
    </aside>
  );
}
