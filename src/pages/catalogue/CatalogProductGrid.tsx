/*
 * Lists catalogue products as cards where a customer can set a quantity, add the product or open
 * its details. The grid is fed by its owner, which holds the products, the page and the quantity
 * for each product id; a card itself remembers just whether its quantity can be read. Clicking a
 * card opens the product, while the column with the field and button keeps its events to itself. A
 * product with more than one colour is not added from here: its button opens the details, where
 * the colour is chosen.
 */
import { useState, type KeyboardEvent } from 'react';
import { AmountField } from '@/ui/kit/AmountField';
import { Button } from '@/ui/kit/Button';
import { Card, CardContent } from '@/ui/kit/Card';
import { catalogNumber, catalogPrice, colorVariantCount, firstNumber, formatCatalogMoney, isNonEmptyText, safeImageSource, settleAddQuantity, typedAddQuantity } from './catalogHelpers';
import type { PublicCatalogProduct } from './catalogTypes';
import { CatalogPager } from './CatalogPager';
import { StockStatusBadge } from './StockStatusBadge';

export interface CatalogProductGridProps {
  products: readonly PublicCatalogProduct[];
  loading: boolean;
  page: number;
  pages: number;
  onPage: (page: number) => void;
  /**
   * Keyed by product id. A product without an entry counts as 1, so the owner need not fill this
   * in for products nobody has touched.
   */
  addQuantities: Readonly<Record<string, number>>;
  onAddQuantity: (productId: string, quantity: number) => void;
  /**
   * Gets the product without colour or quantity; the quantity is the one the owner already holds
   * under the product's id.
   */
  onAdd: (product: PublicCatalogProduct) => void;
  onOpen: (productId: string) => void;
  /** While an order is being sent nothing is added. */
  sending: boolean;
}

/**
 * Put on the column with the field and button. Without it, a click into the quantity field would
 * bubble up to the card and open the product.
 */
const stop = (e: { stopPropagation: () => void }) => e.stopPropagation();

export function CatalogProductGrid({ products, loading, page, pages, onPage, addQuantities, onAddQuantity, onAdd, onOpen, sending }: CatalogProductGridProps) {
  // Replaces the cards and the pager during a load, so the page cannot be changed again until it
  // ends. The cards unmount too, and their quantity checks start over.
  if (loading) {
    return (
      <Card>
        <CardContent className="p-6 text-sm" role="status">
          Φόρτωση προϊόντων...
        </CardContent>
      </Card>
    );
  }
  return (
    <div className="space-y-3">
      {products.map((product) => (
        <ProductCard
          key={product.id}
          product={product}
          addQty={addQuantities[product.id] ?? 1}
          onAddQuantity={onAddQuantity}
          onAdd={onAdd}
          onOpen={onOpen}
          sending={sending}
        />
      ))}
      <CatalogPager page={page} pages={pages} onPage={onPage} label="Σελίδες προϊόντων" />
    </div>
  );
}

interface ProductCardProps {
  product: PublicCatalogProduct;
  addQty: number;
  onAddQuantity: (productId: string, quantity: number) => void;
  onAdd: (product: PublicCatalogProduct) => void;
  onOpen: (productId: string) => void;
  sending: boolean;
}

/**
 * While an order is being sent the field and the add button are disabled, but the card itself
 * still opens the product.
 */
function ProductCard({ product, addQty, onAddQuantity, onAdd, onOpen, sending }: ProductCardProps) {
  // A quantity that cannot be read ("1.500") adds nothing until it is fixed; its field says why.
  const [qtyReadable, setQtyReadable] = useState(true);
  const image = safeImageSource(product.imageUrl);
  // More than one colour changes the button from adding to opening the details. With exactly one
  // there is nothing to choose, so the product is added directly.
  const colors = colorVariantCount(product);
  const price = catalogPrice(product);
  // Read as a number first, so the text "10" counts like 10, while 0, "0" and null show no struck
  // price. That price is the base price, or the ordinary price when no base price can be read.
  const discounted = catalogNumber(product.discountPercent) > 0;
  // The short description comes first, then the full one, then a dash, so the text line is never
  // blank.
  const text = isNonEmptyText(product.shortDescription) ? product.shortDescription : isNonEmptyText(product.description) ? product.description : '-';
  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    // Reacts only when the card itself has the focus. A key pressed in a control inside it has
    // another target and must not open the product.
    if (e.target !== e.currentTarget || (e.key !== 'Enter' && e.key !== ' ')) return;
    // Space would otherwise scroll the page as well as open the product.
    e.preventDefault();
    onOpen(product.id);
  };
  return (
    // A card holds a field and a button of its own, so it is a focusable region, not a button.
    <div
      tabIndex={0}
      data-testid="catalog-product"
      aria-label={product.name ?? undefined}
      onClick={() => onOpen(product.id)}
      onKeyDown={onKeyDown}
      className="flex cursor-pointer flex-col gap-3 rounded-lg border border-slate-200 bg-white p-3 hover:border-blue-300 focus-visible:ring-2 focus-visible:ring-blue-500 focus-visible:outline-none sm:flex-row dark:border-slate-700 dark:bg-slate-900"
    >
      {image && <img src={image} alt={product.name ?? ''} className="h-24 w-24 shrink-0 rounded-md object-cover" />}
      <div className="min-w-0 flex-1 space-y-1">
        <div className="font-medium">{product.name}</div>
        <div className="font-mono text-xs text-slate-500 dark:text-slate-400">{product.code}</div>
        <StockStatusBadge status={product.availabilityStatus} etaDate={product.etaDate} />
        <p className="line-clamp-2 text-sm text-slate-600 dark:text-slate-300">{text}</p>
        {colors > 1 && <p className="text-xs text-slate-500 dark:text-slate-400">{colors} διαθέσιμα χρώματα</p>}
      </div>
      <div className="flex shrink-0 flex-col items-end gap-2 sm:w-44" onClick={stop} onKeyDown={stop}>
        <div className="text-right">
          <div className="text-lg font-semibold">{formatCatalogMoney(price)}</div>
          {discounted && <div className="text-sm text-slate-500 line-through">{formatCatalogMoney(firstNumber([product.basePrice, product.price], 0))}</div>}
          <div className="text-xs text-slate-500 dark:text-slate-400">/{(product.unit ?? '').trim() || 'τμχ'}</div>
        </div>
        <AmountField kind="quantity"
          min={1}
          settle={settleAddQuantity}
          className="w-24"
          aria-label={`Ποσότητα για ${product.name ?? ''}`}
          value={addQty}
          disabled={sending}
          onTextChange={(text) => onAddQuantity(product.id, typedAddQuantity(text))}
          onValidityChange={setQtyReadable}
        />
        <Button type="button" size="sm" disabled={sending || !qtyReadable} onClick={() => (colors > 1 ? onOpen(product.id) : onAdd(product))}>
          {colors > 1 ? 'Επιλογή χρώματος' : 'Προσθήκη'}
        </Button>
      </div>
    </div>
  );
}
