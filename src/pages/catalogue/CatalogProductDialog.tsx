/*
 * Shows one catalogue product in a dialog, or a loading or error notice in its place, and passes
 * the chosen colour to the owner for the cart. The outer component picks the view from its props
 * and mounts the product view under the product's id, so another product begins with fresh state.
 * The product view keeps the selected colour and whether the quantity can be read; the quantity
 * itself lives with the owner. Incoming addresses go through the link and image filters before
 * they reach the page, and blank fields drop out of the details.
 */
import { useState, type ReactNode } from 'react';
import { ExternalLink, Info, Loader2, Ruler, X } from 'lucide-react';
import { ProductImageGallery, getProductCategoryLabel } from '@/pages/products';
import { Badge } from '@/ui/kit/Badge';
import { Button } from '@/ui/kit/Button';
import { cn } from '@/ui/kit/cn';
import { Dialog, DialogContent, DialogDescription, DialogTitle } from '@/ui/kit/Dialog';
import { AmountField } from '@/ui/kit/AmountField';
import { variantColorKey } from './catalogCart';
import { catalogNumber, catalogPrice, catalogVatRate, firstNumber, formatCatalogMoney, isNonEmptyText, safeImageSource, safeWebLink, stockStatusLabel, settleAddQuantity, typedAddQuantity } from './catalogHelpers';
import type { CatalogColorChoice, PublicCatalogColorVariant, PublicCatalogProduct } from './catalogTypes';
import { CatalogHtmlDescription } from './CatalogHtmlDescription';
import { stockStatusTone } from './StockStatusBadge';

export interface CatalogProductDialogProps {
  /**
   * Wins over isLoading and error: while a product is given it stays on screen, whatever the other
   * two say.
   */
  product: PublicCatalogProduct | null;
  isLoading: boolean;
  /**
   * Empty text means no error. It is shown when there is no product and nothing is loading.
   */
  error: string;
  /**
   * Held by the owner, which must store what onAddQtyChange reports and pass it back; onAddToCart
   * does not carry the quantity.
   */
  addQty: number;
  /** While an order is being sent nothing is added. */
  addDisabled?: boolean;
  onAddQtyChange: (quantity: number) => void;
  /**
   * Gets null for a product without variants, and also for a selected variant that has no colour
   * id.
   */
  onAddToCart: (color: CatalogColorChoice | null) => void;
  onClose: () => void;
  /**
   * Hands over just the id of the related product. The dialog loads nothing itself, so it shows
   * the other product once the owner passes it in.
   */
  onOpenRelated: (productId: string) => void;
}

/**
 * The value may be an element as well as text, which lets the unit row carry an icon; long words
 * break so they stay inside the narrow tile.
 */
export function CatalogInfoRow({ label, value }: { label: string; value: ReactNode }) {
  return (
    <div className="rounded-md border border-slate-200 p-2 dark:border-slate-700">
      <div className="text-xs font-semibold text-slate-500 dark:text-slate-400">{label}</div>
      <div className="text-sm break-words">{value}</div>
    </div>
  );
}

/**
 * Picks the colour a freshly opened product starts with: the first variant whose inStock is
 * exactly true, otherwise the first variant. Stock of false, true, true gives the second; false,
 * false gives the first. No variants gives null.
 */
function initialColorKey(product: PublicCatalogProduct | null): string | null {
  const variants = product?.colorVariants ?? [];
  if (variants.length === 0) return null;
  return variantColorKey(variants.find((v) => v.inStock === true) ?? variants[0]);
}

/** The colour a variant hands to the cart: only one with a brand colour. */
function colorChoiceOf(variant: PublicCatalogColorVariant | null): CatalogColorChoice | null {
  // The id inside brandColor comes first and brandColorId stands in when that is missing or empty.
  // Without either there is nothing to identify the colour by, so the cart gets null, while a
  // missing name alone is replaced by a general label.
  const id = variant?.brandColor?.id || variant?.brandColorId;
  if (!variant || !id) return null;
  return { id, name: variant.brandColor?.name || 'Χρώμα', hexCode: variant.brandColor?.hexCode ?? null };
}

const nameOf = (product: PublicCatalogProduct) => product.name || '';

export function CatalogProductDialog(props: CatalogProductDialogProps) {
  const { product, isLoading, error, onClose } = props;
  // Order matters: a product beats loading, and loading beats an error. With a product present and
  // isLoading true, the result is still the product view, so a reload does not blank the dialog.
  const view = product ? 'main' : isLoading ? 'loading' : error ? 'error' : null;
  // With no view the dialog is not rendered at all; this is how it closes. onClose only asks, and
  // the owner must clear product, isLoading and error for it to disappear.
  if (!view) return null;
  return (
    <Dialog open onOpenChange={(open) => !open && onClose()}>
      {view === 'loading' ? (
        // The backdrop does not close a dialog still loading; Escape does.
        <DialogContent className="max-w-sm" hideClose onPointerDownOutside={(e) => e.preventDefault()}>
          <DialogTitle className="sr-only">Φόρτωση προϊόντος</DialogTitle>
          <DialogDescription className="sr-only">Το προϊόν φορτώνεται.</DialogDescription>
          <p className="flex items-center justify-center gap-2 py-6 text-sm" role="status">
            <Loader2 className="h-5 w-5 animate-spin" aria-hidden="true" />
            Φόρτωση προϊόντος...
          </p>
        </DialogContent>
      ) : view === 'error' ? (
        <DialogContent className="max-w-sm" hideClose>
          <DialogTitle className="sr-only">Σφάλμα</DialogTitle>
          <DialogDescription className="text-red-600 dark:text-red-400">{error}</DialogDescription>
          <div className="flex justify-end">
            <Button type="button" variant="outline" onClick={onClose}>
              Κλείσιμο
            </Button>
          </div>
        </DialogContent>
      ) : (
        // A new product starts from its own first image and colour.
        <ProductView key={product!.id} {...props} product={product!} />
      )}
    </Dialog>
  );
}

/**
 * Lays out the product and works out what may be added. Most values are derived anew on each
 * render, so a changed price or stock shows at once, while the colour and the quantity check
 * persist until the product id changes. The gallery gets an empty url for a picture the image
 * filter refuses and then drops it, and a picture without a sort order takes its place in the
 * list.
 */
function ProductView({ product, addQty, addDisabled, onAddQtyChange, onAddToCart, onClose, onOpenRelated }: CatalogProductDialogProps & { product: PublicCatalogProduct }) {
  // The function form runs on mount only. Reloading the same product therefore keeps the user's
  // colour; a new id remounts the view and chooses again.
  const [selectedKey, setSelectedKey] = useState<string | null>(() => initialColorKey(product));
  // A quantity that cannot be read ("1.500") adds nothing until it is fixed; its field says why.
  const [qtyReadable, setQtyReadable] = useState(true);
  const variants = product.colorVariants ?? [];
  // The key is looked up in the current variants rather than storing the variant itself, so fresh
  // stock data is used after a reload. If the chosen colour has gone from the list, the first
  // variant takes over.
  const selected = variants.length ? (variants.find((v) => variantColorKey(v) === selectedKey) ?? variants[0]) : null;
  // Without variants colour stock plays no part. Otherwise a selected variant with inStock false
  // blocks the add button, as happens when every colour is out of stock and the first was
  // preselected.
  const canAdd = variants.length === 0 || selected?.inStock !== false;
  // Null means a service, which gets neither the slash after the price nor a unit row. For goods,
  // a missing or blank unit becomes the default piece unit, so the text is empty in no case.
  const unit = product.isService ? null : (product.unit ?? '').trim() || 'τμχ';
  const price = catalogPrice(product);
  // Shown struck through only when there is a discount and it lies above the price. With 10
  // percent off, a base of 50 and a price of 45, the 50 is struck; a base of 40 is left out.
  const basePrice = firstNumber([product.basePrice], 0);
  const discount = catalogNumber(product.discountPercent);
  const currency = product.currency || 'EUR';
  const shortDescription = isNonEmptyText(product.shortDescription) ? product.shortDescription : '';
  // The plain description needs all three: it has text, it differs from the short description
  // apart from outer spaces, and there is no rich description. This keeps the same text from
  // appearing twice when both fields were filled alike.
  const showPlain =
    isNonEmptyText(product.description) && product.description.trim() !== shortDescription.trim() && !isNonEmptyText(product.eshopDescription);
  // An address the filter refuses gives null, and then the whole brochure link is left out rather
  // than drawn without a target.
  const brochure = safeWebLink(product.brochureUrl);
  // May come out as something other than a usable number, so the packaging row further down asks
  // for a finite value above 0.
  const packaging = catalogNumber(product.packagingQty);
  // The linked company's name is preferred and the free text brand is the fallback; with both
  // blank the brand row is dropped.
  const brandName = isNonEmptyText(product.brandCompany?.name) ? product.brandCompany.name : isNonEmptyText(product.brand) ? product.brand : '';
  // Rows appear in the order they are pushed. The label is also the React key, so two rows must
  // not share one.
  const rows: Array<[string, ReactNode]> = [];
  if (product.category) rows.push(['Κατηγορία', getProductCategoryLabel(product.category)]);
  if (brandName) rows.push(['Εταιρεία', brandName]);
  if (isNonEmptyText(product.brandSubCategory?.name)) rows.push(['Υποκατηγορία', product.brandSubCategory.name]);
  if (isNonEmptyText(product.brandSeries?.name)) rows.push(['Σειρά', product.brandSeries.name]);
  // The free text colour is left out when variants exist, because the colour section then shows
  // the real choices under the same heading.
  if (isNonEmptyText(product.color) && variants.length === 0) rows.push(['Χρώμα', product.color]);
  if (isNonEmptyText(product.dimensions)) rows.push(['Διαστάσεις', product.dimensions]);
  if (isNonEmptyText(product.thickness)) rows.push(['Πάχος', product.thickness]);
  if (unit)
    rows.push([
      'Μονάδα',
      <span key="unit" className="inline-flex items-center gap-1">
        <Ruler className="h-3.5 w-3.5" aria-hidden="true" />
        {unit}
      </span>,
    ]);
  if (Number.isFinite(packaging) && packaging > 0) rows.push(['Συσκευασία', String(packaging)]);
  if (isNonEmptyText(product.tags)) rows.push(['Ετικέτες', product.tags]);
  const related = product.relatedProducts ?? [];

  return (
    <DialogContent className="max-h-[90vh] max-w-4xl overflow-y-auto" hideClose>
      <header className="flex items-start gap-3 pr-1">
        <div className="min-w-0 flex-1 space-y-1">
          <DialogTitle>{nameOf(product)}</DialogTitle>
          <DialogDescription asChild>
            <div className="flex flex-wrap items-center gap-2">
              {product.code && <span className="font-mono text-sm">{product.code}</span>}
              {product.isFeatured && <Badge variant="info">Προτεινόμενο</Badge>}
              <Badge variant="outline" className={cn('rounded-full', stockStatusTone(product.availabilityStatus))}>
                {stockStatusLabel(product.availabilityStatus, product.etaDate)}
              </Badge>
            </div>
          </DialogDescription>
        </div>
        <Button type="button" size="icon" variant="ghost" aria-label="Κλείσιμο" onClick={onClose}>
          <X className="h-4 w-4" aria-hidden="true" />
        </Button>
      </header>

      <div className="grid gap-6 md:grid-cols-2">
        <div className="space-y-4">
          <ProductImageGallery
            name={nameOf(product)}
            imageUrl={safeImageSource(product.imageUrl)}
            productImages={(product.productImages ?? [])
              .map((image, i) => ({ id: String(i), url: safeImageSource(image.url) ?? '', sortOrder: image.sortOrder ?? i }))
              .filter((image) => image.url)}
            variant="eshop"
          />
          <div className="rounded-lg bg-slate-50 p-3 dark:bg-slate-800">
            <div className="text-2xl font-bold">
              {formatCatalogMoney(price, currency)}
              {unit && <span className="text-base font-normal"> / {unit}</span>}
            </div>
            {discount > 0 && basePrice > price && <div className="text-sm text-slate-500 line-through">{formatCatalogMoney(basePrice, currency)}</div>}
            <div className="text-sm text-slate-600 dark:text-slate-300">ΦΠΑ {Math.round(catalogVatRate(product))}%</div>
          </div>
          <div className="flex items-end gap-2">
            <div className="w-28">
              <AmountField kind="quantity"
                min={1}
                settle={settleAddQuantity}
                aria-label="Ποσότητα"
                value={addQty}
                onTextChange={(text) => onAddQtyChange(typedAddQuantity(text))}
                onValidityChange={setQtyReadable}
              />
            </div>
            <Button type="button" className="flex-1" disabled={!canAdd || addDisabled || !qtyReadable} onClick={() => onAddToCart(colorChoiceOf(selected))}>
              {variants.length > 1 ? 'Προσθήκη με επιλεγμένο χρώμα' : 'Προσθήκη στο καλάθι'}
            </Button>
          </div>
        </div>

        <div className="space-y-4">
          {shortDescription && <p className="text-sm whitespace-pre-line">{shortDescription}</p>}
          {isNonEmptyText(product.eshopDescription) && <CatalogHtmlDescription html={product.eshopDescription} />}
          {showPlain && (
            <section className="rounded-lg border border-slate-200 p-3 dark:border-slate-700">
              <h3 className="mb-2 text-sm font-semibold">Περιγραφή</h3>
              <p className="text-sm whitespace-pre-line">{product.description as string}</p>
            </section>
          )}
          {variants.length > 0 && (
            <section className="space-y-2">
              <h3 className="text-sm font-semibold">Χρώμα</h3>
              {variants.length > 1 && <p className="text-xs text-slate-500 dark:text-slate-400">Επιλέξτε χρώμα πριν την προσθήκη στο καλάθι.</p>}
              <div className="flex flex-wrap gap-2">
                {variants.map((variant, i) => {
                  // Clicking stores this key, and the next render finds the variant by it. The
                  // index is added to the React key so that two variants with equal keys do not
                  // clash there.
                  const key = variantColorKey(variant);
                  // Compared by identity, not by key, so one button at most is marked as pressed
                  // even if two variants share a key.
                  const isSelected = variant === selected;
                  // Uses the same replacement name as the choice handed to the cart, so the button
                  // and the cart line agree for a colour without a name.
                  const name = variant.brandColor?.name || 'Χρώμα';
                  return (
                    <Button
                      key={`${key}-${i}`}
                      type="button"
                      size="sm"
                      variant={isSelected ? 'default' : 'outline'}
                      aria-pressed={isSelected}
                      disabled={variant.inStock !== true}
                      onClick={() => setSelectedKey(key)}
                    >
                      {variant.brandColor?.hexCode && (
                        <span className="mr-1.5 inline-block h-3 w-3 rounded-full border border-slate-300" style={{ backgroundColor: variant.brandColor.hexCode }} aria-hidden="true" />
                      )}
                      <span className={cn(variant.inStock !== true && !isSelected && 'line-through')}>{name}</span>
                    </Button>
                  );
                })}
              </div>
              <p className="text-sm">{selected?.inStock === true ? 'Διαθέσιμο' : 'Μη διαθέσιμο'}</p>
            </section>
          )}
          <section className="space-y-2">
            <h3 className="flex items-center gap-2 text-sm font-semibold">
              <Info className="h-4 w-4" aria-hidden="true" />
              Στοιχεία προϊόντος
            </h3>
            <div className="grid grid-cols-2 gap-2">
              {rows.map(([label, value]) => (
                <CatalogInfoRow key={label} label={label} value={value} />
              ))}
            </div>
          </section>
          {brochure && (
            <a href={brochure} target="_blank" rel="noopener noreferrer" className="inline-flex items-center gap-1 text-sm text-blue-700 underline dark:text-blue-300">
              <ExternalLink className="h-4 w-4" aria-hidden="true" />
              Φυλλάδιο / τεχνικό αρχείο
            </a>
          )}
        </div>
      </div>

      {related.length > 0 && (
        <section className="space-y-2">
          <h3 className="text-sm font-semibold">Σχετικά προϊόντα</h3>
          <div className="grid grid-cols-2 gap-2 sm:grid-cols-4">
            {related.map((r) => {
              // Null for a missing or refused address; the tile then shows name and code without a
              // broken picture.
              const image = safeImageSource(r.imageUrl);
              return (
                <button
                  key={r.id}
                  type="button"
                  className="rounded-md border border-slate-200 p-2 text-left hover:bg-slate-50 focus-visible:ring-2 focus-visible:ring-blue-500 focus-visible:outline-none dark:border-slate-700 dark:hover:bg-slate-800"
                  onClick={() => onOpenRelated(r.id)}
                >
                  {image && <img src={image} alt="" className="mb-1 aspect-square w-full rounded object-cover" />}
                  <div className="truncate text-sm font-medium">{r.name}</div>
                  <div className="font-mono text-xs text-slate-500">{r.code}</div>
                </button>
              );
            })}
          </div>
        </section>
      )}
    </DialogContent>
  );
}
