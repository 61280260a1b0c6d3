/*
 * Renders the details of one product and handles the states around it: loading, not found and
 * nothing to show. ProductDetailsModal settles which record to use, reads the selling VAT
 * alongside it and asks whether the user may edit barcodes, then hands all three to ProductSheet.
 * ProductSheet holds no state: it first derives units, suffixes and visibility flags from the
 * record, then lays out the sections, leaving out most fields that have no value. Colour variants
 * change the layout, because stock then shows in one tile per colour, styled through
 * colorStockLook, in place of a single total.
 */
import { useQuery } from '@tanstack/react-query';
import { AlertTriangle, Loader2, X } from 'lucide-react';
import { productQueries } from '@/core/api/queries/productQueries';
import { useAuthStore } from '@/core/auth/authStore';
import { canEditBarcodes } from '@/core/auth/warehouseRights';
import { formatCurrency } from '@/core/format/currency';
import { formatQuantity } from '@/core/format/quantity';
import type { Product, ProductColorVariant } from '@/core/types/catalogue';
import { Badge } from '@/ui/kit/Badge';
import { Button } from '@/ui/kit/Button';
import { Dialog, DialogContent, DialogDescription, DialogTitle } from '@/ui/kit/Dialog';
import { cn } from '@/ui/kit/cn';
import { ProductImageGallery } from '../gallery/ProductImageGallery';
import { getProductCategoryLabel } from '../productCategories';
import {
  formatOptionalDate,
  isNonEmptyString,
  isNumericValue,
  pricingSourceLabel,
  safeBrochureHref,
  trimToNull,
} from '../productDisplay';
import { StockoutPredictionCard } from '../stockout/StockoutPredictionCard';
import { BarcodesPanelSlot } from './BarcodesPanelSlot';
import { DetailField, DetailSection, EshopDescriptionPreview } from './detailParts';

/**
 * The caller gives a record, an id or both. With both, the record shows while the load by id runs,
 * and the loaded one then replaces it. With neither, nothing is rendered.
 */
export interface ProductDetailsModalProps {
  product?: Product;
  productId?: string;
  onClose: () => void;
}

/**
 * Full-screen backdrop for the loading and not-found boxes, which are plain elements and not part
 * of the Dialog component. It has no click handler, so clicking beside the box does nothing.
 */
function Layer({ children }: { children: React.ReactNode }) {
  return (
    <div className="fixed inset-0 z-50 flex items-center justify-center bg-black/50 p-4" role="presentation">
      {children}
    </div>
  );
}

/** The read-only sheet of one product, from a record the caller holds or loaded by its id. */
export function ProductDetailsModal({ product: passed, productId, onClose }: ProductDetailsModalProps) {
  // Runs for an id alone. The empty string merely satisfies the query's parameter when there is
  // none, and enabled keeps that query from being sent.
  const loaded = useQuery({ ...productQueries.detail(productId ?? ''), enabled: Boolean(productId) });
  // The VAT lookup needs an id in both modes. The || also skips an empty productId and falls back
  // to the passed record's own id.
  const id = productId || passed?.id || '';
  // Starts together with the product load when an id is given and does not wait for it. A slow or
  // failed answer does not hold the sheet back; the VAT figure is simply absent.
  const vat = useQuery({ ...productQueries.sellingVat(id), enabled: Boolean(id) });
  const user = useAuthStore((s) => s.user);

  // Without a productId the query's data is ignored and the passed record is the only source.
  const record = productId ? (loaded.data ?? passed) : passed;

  // The productId test is needed because a disabled query without data also reports itself as
  // pending. The record test lets a passed product appear at once, with no spinner in front of it.
  if (productId && loaded.isPending && !record) {
    return (
      <Layer>
        <div className="flex items-center gap-2 rounded-lg bg-white p-4 shadow dark:bg-slate-900" role="status">
          <Loader2 className="h-5 w-5 animate-spin" aria-hidden="true" />
          Φόρτωση προϊόντος...
        </div>
      </Layer>
    );
  }
  // A failed load, and (mended) an answer without a product when none was passed, both say so
  // rather than leaving an invisible open dialog.
  if ((productId && loaded.isError) || !record) {
    // No id and no record means that nothing was asked for, so there is nothing to report as not
    // found.
    if (!productId && !record) return null;
    return (
      <Layer>
        <div className="space-y-3 rounded-lg bg-white p-6 text-center shadow dark:bg-slate-900" role="alertdialog" aria-label="Δεν βρέθηκε το προϊόν.">
          <p>Δεν βρέθηκε το προϊόν.</p>
          <Button onClick={onClose}>Κλείσιμο</Button>
        </div>
      </Layer>
    );
  }
  // From here on the record is certain to exist. vat.data is undefined until its answer arrives,
  // and ProductSheet accepts that.
  return <ProductSheet product={record} vat={vat.data} canEditBarcodes={canEditBarcodes(user)} onClose={onClose} />;
}

/**
 * Presentation alone: it fetches nothing itself and calls no hooks, so all its flags are worked
 * out anew from the props on each render. Sections such as the barcode panel and the stock
 * prediction are separate components that get their input from here.
 */
function ProductSheet({
  product: p,
  vat,
  canEditBarcodes,
  onClose,
}: {
  product: Product;
  /**
   * The rate may come as a number or as a string such as '13', so it is converted before it is
   * shown.
   */
  vat: { vatRateSellingPercent?: number | string | null; level?: string | null } | undefined;
  canEditBarcodes: boolean;
  onClose: () => void;
}) {
  // An explicit true is required; a product without the flag is treated as goods, with units,
  // stock prediction and barcodes.
  const service = p.isService === true;
  // Goods end up with a non-empty unit: ' m ' becomes 'm', and a blank or non-string value becomes
  // 'τμχ'. A service gets the empty string.
  const unit = service ? '' : (typeof p.unit === 'string' ? p.unit.trim() : '') || 'τμχ';
  // The separators are part of the suffixes, so callers append them without a check. For unit 'm'
  // a price ends in ' / m' and a quantity in ' m', while a service adds nothing to either.
  const priceSuffix = service ? '' : ` / ${unit}`;
  const qtySuffix = service ? '' : ` ${unit}`;
  // Names of the linked brand colours. They are shown as badges and also decide whether the free
  // colour text adds anything.
  const colourNames = (p.brandColors ?? []).map((c) => c.name);
  // The thickness field is what the sheet prints under the label for weight per box or piece.
  const weight = trimToNull(p.thickness);
  const brandSubName = (p.brandSubCategory?.name ?? '').trim();
  // The free-text subcategory gets its own line when it differs from the brand's subcategory. Both
  // sides are trimmed but letter case counts: with a brand subcategory 'Tiles', ' Tiles ' gives
  // null and 'tiles' is kept.
  const customSub =
    isNonEmptyString(p.subCategory) && p.subCategory.trim() !== brandSubName ? p.subCategory.trim() : null;
  // Avoids naming a colour twice. The free text is dropped if it matches a linked name apart from
  // case and outer spaces, so 'white' beside 'White' gives null, while 'off-white' is kept and
  // shown under the badges. The ! is there because the check on p.color does not carry over into
  // the callback.
  const colourText =
    isNonEmptyString(p.color) && !colourNames.some((n) => n.trim().toLowerCase() === p.color!.trim().toLowerCase())
      ? p.color.trim()
      : null;
  const expiry = formatOptionalDate(p.expiryDate);
  const variants = p.colorVariants ?? [];
  // The minimum appears in one place. The total stock box prints it when there is a total and
  // there are no colour variants; otherwise that box is not drawn and the warehouse section takes
  // over. With stockQty 20.5, minStock 2.5 and no variants this is false.
  const minUnderWarehouse = isNumericValue(p.minStock) && (p.stockQty == null || variants.length > 0);
  // Not yet fit to show: null and '' both convert to 0 and undefined to NaN, which is why the next
  // line tests the raw value as well.
  const displayOrder = Number(p.eshopDisplayOrder);
  // A display order of 0, or '0', counts as not set. '3' passes and is shown as 3.
  const hasDisplayOrder = p.eshopDisplayOrder != null && p.eshopDisplayOrder !== '' && displayOrder !== 0;
  const related = p.relatedProducts ?? [];
  // Says whether any e-shop content exists, and so whether the section states "Ναι" for
  // visibility. A product with publishedToEshop false gets its "Όχι" line regardless of this flag.
  const hasEshop =
    hasDisplayOrder ||
    [p.slug, p.shortDescription, p.eshopDescription, p.metaTitle, p.metaDescription, p.brochureUrl].some(isNonEmptyString) ||
    related.length > 0;
  const vatRate = vat?.vatRateSellingPercent;
  // Null and '' are ruled out by name because Number turns both into 0 and the sheet would claim a
  // 0% rate. A genuine 0 still passes and prints "0%"; text that is not a number is rejected by
  // isFinite.
  const vatShown = vatRate !== null && vatRate !== undefined && vatRate !== '' && Number.isFinite(Number(vatRate));
  // When the level has no phrase, the rate stands alone without a second line.
  const vatSource = pricingSourceLabel(vat?.level);
  // One numeric value out of the three is enough to open the cost row; each cell then repeats the
  // test for its own value.
  const costShown = [p.purchasePrice, p.taxRate, p.tax].some(isNumericValue);
  // Other values, a missing type included, are labelled as merchandise for sale.
  const typeLabel =
    p.productType === 'CONSUMABLE' ? 'Αναλώσιμο' : p.productType === 'RAW_MATERIAL' ? 'Πρώτη Ύλη' : 'Εμπορεύσιμο (πώλησης)';
  const brochure = isNonEmptyString(p.brochureUrl) ? p.brochureUrl : null;
  // The link target is kept apart from the text. The brochure value is printed as stored, and it
  // becomes a link only if safeBrochureHref returns an address; 'javascript:alert(1)', for
  // example, stays plain text.
  const brochureHref = brochure ? safeBrochureHref(brochure) : null;

  // The dialog is held open: onOpenChange does nothing, and both Escape and clicks outside are
  // cancelled, which leaves the X button as the way to reach onClose. The gallery is keyed by
  // product id so that it remounts, dropping any state it holds, when another product is shown.
  return (
    <Dialog open onOpenChange={() => undefined}>
      <DialogContent
        hideClose
        className="max-h-[95vh] w-[calc(100%-2rem)] max-w-6xl overflow-y-auto"
        onInteractOutside={(e) => e.preventDefault()}
        onEscapeKeyDown={(e) => e.preventDefault()}
      >
        <div className="flex items-start justify-between gap-2">
          <div>
            <DialogTitle>{p.name}</DialogTitle>
            <DialogDescription asChild>
              <div className="mt-1 flex flex-wrap items-center gap-2">
                <span className="font-mono text-sm">{p.code}</span>
                {p.isFeatured === true && <Badge className="bg-amber-100 text-amber-800">Προτεινόμενο</Badge>}
                {p.isActive === false && <Badge variant="secondary">Ανενεργό στον κατάλογο</Badge>}
              </div>
            </DialogDescription>
          </div>
          <Button variant="ghost" size="icon" aria-label="Κλείσιμο" onClick={onClose}>
            <X className="h-5 w-5" aria-hidden="true" />
          </Button>
        </div>

        <div className="grid grid-cols-1 gap-4 md:grid-cols-2">
          <div className="space-y-4">
            <ProductImageGallery key={p.id} name={p.name} imageUrl={p.imageUrl} productImages={p.productImages} variant="eshop" />

            <div className="rounded-lg border border-slate-200 p-3 dark:border-slate-700" aria-label="Τιμές">
              <div className="grid grid-cols-2 gap-3">
                <Figure label="Τιμή Λιανικής">
                  {p.price === null || p.price === undefined ? '—' : `${formatCurrency(p.price)}${priceSuffix}`}
                </Figure>
                {p.wholesalePrice !== null && p.wholesalePrice !== undefined && (
                  <Figure label="Τιμή Χονδρικής">{`${formatCurrency(p.wholesalePrice)}${priceSuffix}`}</Figure>
                )}
                {vatShown && (
                  <Figure label="ΦΠΑ">
                    {`${Number(vatRate)}%`}
                    {vatSource && <div className="text-xs font-normal text-slate-500">{vatSource}</div>}
                  </Figure>
                )}
              </div>
              {costShown && (
                <div className="mt-3 grid grid-cols-3 gap-3 border-t border-slate-200 pt-3 dark:border-slate-700">
                  {isNumericValue(p.purchasePrice) && (
                    <Figure label="Κόστος αγοράς">{`${formatCurrency(Number(p.purchasePrice))}${priceSuffix}`}</Figure>
                  )}
                  {isNumericValue(p.taxRate) && <Figure label="Ποσοστό φόρου">{`${Number(p.taxRate)}%`}</Figure>}
                  {isNumericValue(p.tax) && <Figure label="Φόρος">{formatCurrency(Number(p.tax))}</Figure>}
                </div>
              )}
              {isNonEmptyString(p.currency) && p.currency !== 'EUR' && (
                <p className="mt-2 text-xs text-slate-500">Νόμισμα: {p.currency}</p>
              )}
            </div>

            {!service && <StockoutPredictionCard product={p} />}

            {variants.length > 0 ? (
              <div className="rounded-lg border border-slate-200 p-3 text-sm dark:border-slate-700">
                <div className="font-medium">Απόθεμα ανά χρώμα</div>
                <p className="text-xs text-slate-500">
                  Οι ποσότητες εμφανίζονται στην ενότητα «Διαθεσιμότητα ανά χρώμα» παρακάτω.
                </p>
              </div>
            ) : (
              p.stockQty !== null &&
              p.stockQty !== undefined && (
                <div className="rounded-lg border border-slate-200 p-3 text-sm dark:border-slate-700">
                  <div className="font-medium">Συνολικό απόθεμα</div>
                  <div className={cn('text-lg font-semibold', p.inStock === true && Number(p.stockQty) > 0 ? 'text-green-700' : 'text-slate-500')}>
                    {`${formatQuantity(Number(p.stockQty))}${qtySuffix}`}
                  </div>
                  {p.minStock !== null && p.minStock !== undefined && (
                    <div className="text-xs text-slate-500">{`Ελάχιστο: ${formatQuantity(Number(p.minStock))}${qtySuffix}`}</div>
                  )}
                </div>
              )
            )}

            {service || p.inStock === true ? (
              <Badge className="bg-green-100 text-green-800">✓ Διαθέσιμο</Badge>
            ) : (
              <Badge variant="secondary">✗ Μη διαθέσιμο</Badge>
            )}
          </div>

          <div className="space-y-4">
            {isNonEmptyString(p.description) && (
              <div className="rounded-lg border border-slate-200 p-3 dark:border-slate-700">
                <div className="text-xs font-semibold text-slate-500 uppercase">Περιγραφή</div>
                <p className="text-sm whitespace-pre-line">{p.description}</p>
              </div>
            )}

            <DetailSection title="Κατάταξη">
              {p.category && <DetailField label="Κατηγορία">{getProductCategoryLabel(p.category)}</DetailField>}
              <DetailField label="Τύπος προϊόντος">{typeLabel}</DetailField>
              {service && <DetailField label="Είδος">Υπηρεσία (όχι αγαθό)</DetailField>}
              <DetailField label="Μονάδα μέτρησης">{service ? '— (υπηρεσία)' : unit}</DetailField>
              {p.brandCompany?.name && <DetailField label="Εταιρεία (Brand)">{p.brandCompany.name}</DetailField>}
              {isNonEmptyString(p.brand) && <DetailField label="Εμπορική ονομασία">{p.brand}</DetailField>}
              {(p.brandSubCategory?.name || isNonEmptyString(p.subCategory)) && (
                <DetailField label="Υποκατηγορία">{p.brandSubCategory?.name || p.subCategory}</DetailField>
              )}
              {customSub && <DetailField label="Προσαρμοσμένη υποκατηγορία">{customSub}</DetailField>}
              {p.brandSeries?.name && <DetailField label="Σειρά">{p.brandSeries.name}</DetailField>}
              {isNonEmptyString(nameOf(p.consumableCategory)) && (
                <DetailField label="Κατηγορία αναλωσίμου">{nameOf(p.consumableCategory)}</DetailField>
              )}
              {isNonEmptyString(nameOf(p.rawMaterialCategory)) && (
                <DetailField label="Κατηγορία πρώτης ύλης">{nameOf(p.rawMaterialCategory)}</DetailField>
              )}
            </DetailSection>

            <DetailSection title="Προδιαγραφές">
              {isNonEmptyString(p.dimensions) && <DetailField label="Διαστάσεις">{p.dimensions}</DetailField>}
              {isNumericValue(p.packagingQty) && (
                <DetailField label="Κιβωτιοποίηση">{`${p.packagingQty}${service ? '' : ` ${unit}/κιβώτιο`}`}</DetailField>
              )}
              {weight && <DetailField label="Βάρος ανά κιβώτιο/τεμάχιο">{weight}</DetailField>}
              {expiry && <DetailField label="Ημερομηνία λήξης">{expiry}</DetailField>}
              {(colourNames.length > 0 || isNonEmptyString(p.color)) && (
                <DetailField label="Χρώματα" wide>
                  {colourNames.length > 0 ? (
                    <>
                      <div className="flex flex-wrap gap-1">
                        {colourNames.map((n, i) => (
                          <Badge key={`${n}-${i}`} variant="secondary">
                            {n}
                          </Badge>
                        ))}
                      </div>
                      {colourText && <div className="mt-1 text-xs">Κείμενο χρώματος: {colourText}</div>}
                    </>
                  ) : (
                    p.color
                  )}
                </DetailField>
              )}
            </DetailSection>

            <DetailSection title="Αποθήκη">
              {!service && p.id && (
                <BarcodesPanelSlot
                  productId={p.id}
                  productName={p.name || p.code || ''}
                  productCode={p.code ?? ''}
                  productUnit={p.unit ?? ''}
                  price={typeof p.price === 'number' ? p.price : null}
                  colors={variants.map((v) => ({ id: v.brandColorId, name: v.brandColor?.name || v.brandColorId }))}
                  canEdit={canEditBarcodes}
                />
              )}
              {isNonEmptyString(p.supplier) && <DetailField label="Προμηθευτής">{p.supplier}</DetailField>}
              {isNonEmptyString(p.location) && <DetailField label="Τοποθεσία αποθήκης">{p.location}</DetailField>}
              {minUnderWarehouse && <DetailField label="Ελάχιστο απόθεμα">{`${formatQuantity(Number(p.minStock))}${qtySuffix}`}</DetailField>}
            </DetailSection>

            <DetailSection title="Σημειώσεις">
              {isNonEmptyString(p.tags) && (
                <DetailField label="Ετικέτες" wide>
                  <span className="whitespace-pre-line">{p.tags}</span>
                </DetailField>
              )}
              {isNonEmptyString(p.notes) && (
                <DetailField label="Σημειώσεις" wide>
                  <span className="whitespace-pre-line">{p.notes}</span>
                </DetailField>
              )}
            </DetailSection>

            <DetailSection title="e-shop">
              {(p.publishedToEshop === false || hasEshop) && (
                <DetailField label="Εμφάνιση e-shop">
                  {p.publishedToEshop === false ? 'Όχι (κρυφό στο κατάστημα)' : 'Ναι'}
                </DetailField>
              )}
              {hasDisplayOrder && <DetailField label="Σειρά εμφάνισης">{displayOrder}</DetailField>}
              {isNonEmptyString(p.slug) && (
                <DetailField label="Slug">
                  <span className="font-mono">{p.slug}</span>
                </DetailField>
              )}
              {isNonEmptyString(p.shortDescription) && (
                <DetailField label="Σύντομη περιγραφή" wide>
                  <span className="whitespace-pre-line">{p.shortDescription}</span>
                </DetailField>
              )}
              {isNonEmptyString(p.eshopDescription) && <EshopDescriptionPreview html={p.eshopDescription} />}
              {(isNonEmptyString(p.metaTitle) || isNonEmptyString(p.metaDescription)) && (
                <DetailField label="SEO" wide>
                  {isNonEmptyString(p.metaTitle) && <div>Title: {p.metaTitle}</div>}
                  {isNonEmptyString(p.metaDescription) && <div>Description: {p.metaDescription}</div>}
                </DetailField>
              )}
              {related.length > 0 && (
                <DetailField label={`Συσχετιζόμενα προϊόντα (${related.length})`} wide>
                  <ul>
                    {related.map((r) => (
                      <li key={r.id} className="flex justify-between gap-2">
                        <span className="truncate">{r.name}</span>
                        <span className="font-mono text-xs text-slate-500">{r.code}</span>
                      </li>
                    ))}
                  </ul>
                </DetailField>
              )}
              {brochure && (
                <DetailField label="Έντυπο / PDF" wide>
                  {brochureHref ? (
                    <a href={brochureHref} target="_blank" rel="noopener noreferrer" className="text-blue-600 underline">
                      {brochure}
                    </a>
                  ) : (
                    <span>{brochure}</span>
                  )}
                </DetailField>
              )}
            </DetailSection>
          </div>
        </div>

        {variants.length > 0 && (
          <section aria-label="Διαθεσιμότητα ανά Χρώμα">
            <h4 className="mb-2 font-semibold">Διαθεσιμότητα ανά Χρώμα</h4>
            <div className="grid grid-cols-1 gap-2 md:grid-cols-3 lg:grid-cols-4">
              {variants.map((v, i) => (
                <ColorStockTile key={v.id ?? `${v.brandColorId}-${i}`} variant={v} qtySuffix={qtySuffix} />
              ))}
            </div>
          </section>
        )}
      </DialogContent>
    </Dialog>
  );
}

/**
 * Reads a name from a category value whose type is not relied on. { name: 'Glue' } gives 'Glue';
 * null, a bare string or an object without a string name gives '', which makes the caller skip the
 * field. The truthiness test comes first because typeof null is also 'object'.
 */
const nameOf = (value: unknown): string =>
  value && typeof value === 'object' && typeof (value as { name?: unknown }).name === 'string'
    ? (value as { name: string }).name
    : '';

/**
 * A small label with its value beneath. Both sit directly in one parent element, and the tests
 * rely on this when they find the label and read the parent's text.
 */
function Figure({ label, children }: { label: string; children: React.ReactNode }) {
  return (
    <div>
      <div className="text-xs text-slate-500">{label}</div>
      <div className="text-base font-semibold">{children}</div>
    </div>
  );
}

/**
 * The outcome of colorStockLook, kept free of markup so that the rules can be tested without
 * rendering a tile.
 */
export interface ColorStockLook {
  tone: 'grey' | 'yellow' | 'green';
  /**
   * Separate from tone: a colour marked unavailable can be grey and low at the same time.
   */
  low: boolean;
  quantity: number;
  /**
   * Null means that no minimum is recorded and the tile omits that line; a minimum of 0 is still
   * printed.
   */
  minimum: number | null;
}

/** How one colour's stock shows: grey unless available with stock; yellow while under its minimum. */
export function colorStockLook(v: ProductColorVariant): ColorStockLook {
  // A missing quantity counts as 0, which leads to a grey tile.
  const quantity = v.stockQty === null || v.stockQty === undefined ? 0 : Number(v.stockQty);
  // Only an explicit false makes a colour unavailable. The product's own badge is stricter and
  // asks for inStock to be true.
  const available = v.inStock !== false;
  const minimum = v.minStock === null || v.minStock === undefined ? null : Number(v.minStock);
  // Low needs some stock left and strictly less than the minimum. With a minimum of 5, a quantity
  // of 3 is low, while 5 and 0 are not.
  const low = minimum !== null && quantity > 0 && quantity < minimum;
  // Grey is decided first, so 3 pieces against a minimum of 5 are yellow when available but grey
  // when inStock is false. Testing low first would show an unavailable colour as merely short.
  const tone = !available || quantity <= 0 ? 'grey' : low ? 'yellow' : 'green';
  return { tone, low, quantity, minimum };
}

/**
 * Box classes and corner mark for each tone. The tile looks entries up by tone, so a new tone in
 * ColorStockLook needs one here too.
 */
const TONES = {
  grey: { box: 'border-slate-200 bg-slate-50', mark: '✗' },
  yellow: { box: 'border-amber-300 bg-amber-50', mark: '\u26A0\uFE0F' },
  green: { box: 'border-green-300 bg-green-50', mark: '✓' },
};

/**
 * One colour's stock. The caller passes the quantity suffix ready-made, so the tile knows nothing
 * of units or services. The corner mark is hidden from screen readers, and data-tone exposes the
 * chosen tone in the markup.
 */
export function ColorStockTile({ variant, qtySuffix }: { variant: ProductColorVariant; qtySuffix: string }) {
  // The "Χαμηλό" warning below follows look.low and not the tone, so it can also appear on a grey
  // tile.
  const look = colorStockLook(variant);
  const tone = TONES[look.tone];
  return (
    <div className={cn('rounded-md border p-2 text-sm', tone.box)} data-testid="color-stock-tile" data-tone={look.tone}>
      <div className="flex items-center justify-between">
        <span className="font-medium">{variant.brandColor?.name || 'Άγνωστο χρώμα'}</span>
        <span aria-hidden="true">{tone.mark}</span>
      </div>
      <div>
        Ποσ.: <span className={cn(look.quantity > 0 && 'font-semibold')}>{`${formatQuantity(look.quantity)}${qtySuffix}`}</span>
      </div>
      {look.minimum !== null && <div>{`Ελάχ.: ${formatQuantity(look.minimum)}${qtySuffix}`}</div>}
      {look.low && (
        <div className="flex items-center gap-1 text-amber-700">
          <AlertTriangle className="h-3 w-3" aria-hidden="true" />
          Χαμηλό
        </div>
      )}
    </div>
  );
}
