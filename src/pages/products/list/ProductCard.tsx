/*
 * Shows one product of the catalogue as a card with its cover picture, state badges, prices,
 * details and edit and delete buttons. The values are worked out first, mostly by preferring a
 * linked record over the plain text field, and the markup then leaves out whatever is empty. The
 * card changes nothing itself: clicks are passed to the caller's handlers. A click on the card
 * means view, while one on a button means only that button's action, and the handlers work
 * together to keep these apart.
 */
import type { MouseEvent } from 'react';
import { Pencil, Trash2 } from 'lucide-react';
import { formatCurrency } from '@/core/format/currency';
import { formatQuantity } from '@/core/format/quantity';
import type { Product } from '@/core/types/catalogue';
import { Badge } from '@/ui/kit/Badge';
import { Button } from '@/ui/kit/Button';
import { Card } from '@/ui/kit/Card';
import { cn } from '@/ui/kit/cn';
import { CachedImage } from '@/ui/preview/CachedImage';
import { productImageUrls } from '../gallery/productImageUrls';
import { productUnitText } from '../productDisplay';
import { StockoutRiskBadge } from '../stockout/StockoutRiskBadge';

export interface ProductCardProps {
  product: Product;
  onEdit: (product: Product) => void;
  /**
   * Gets only the id, unlike `onEdit`, which gets the whole product.
   */
  onDelete: (id: string) => void;
  getCategoryIcon: (code: string | null | undefined) => string;
  getCategoryLabel: (code: string | null | undefined) => string;
  /**
   * Without this handler, a click on the card does nothing.
   */
  onView?: (product: Product) => void;
}

/**
 * Tests for null and undefined only, so 0 counts as present: a stock of 0 is still written out,
 * where a plain truth test would hide it.
 */
const present = (v: unknown) => v !== null && v !== undefined;

export function ProductCard({ product, onEdit, onDelete, getCategoryIcon, getCategoryLabel, onView }: ProductCardProps) {
  // The first address is the cover. The rest are only counted, so three pictures show the cover
  // and "+2".
  const urls = productImageUrls(product.imageUrl, product.productImages);
  const unit = productUnitText(product);
  // A service is available whatever its stock flag says. For other products only an explicit true
  // counts, and `stockQty` plays no part: a missing flag shows the product as sold out.
  const available = Boolean(product.isService) || product.inStock === true;
  // Only an explicit false marks the card; a product without the flag is treated as active.
  const inactive = product.isActive === false;
  // `||` rather than `??`, so an empty company name also falls back to the product's own text. The
  // subcategory below follows the same rule.
  const brandName = product.brandCompany?.name || product.brand || '';
  // Linked colours win and are joined by commas, for example "Red, Blue". An empty list has length
  // 0 and falls back to the single `color` text.
  const colours = product.brandColors?.length ? product.brandColors.map((c) => c.name).join(', ') : (product.color ?? '');
  const subText = product.brandSubCategory?.name || product.subCategory || '';
  // Services show no stock line, even when a quantity is stored for them.
  const showStock = !product.isService && present(product.stockQty);
  const hasDetails = Boolean(brandName || colours || product.dimensions || present(product.stockQty));
  const stop = (e: MouseEvent) => e.stopPropagation();

  return (
    <Card
      data-testid="product-card"
      className={cn('flex cursor-pointer flex-col overflow-hidden', inactive && 'opacity-80 ring-2 ring-amber-400')}
      onClick={(e) => {
        // The click may land on the icon inside a button, so `closest` looks up through the
        // parents as well. This also covers buttons that child components may render, which do not
        // use `stop`.
        if ((e.target as HTMLElement).closest('button')) return;
        onView?.(product);
      }}
    >
      <div className="relative flex h-40 items-center justify-center bg-slate-50 dark:bg-slate-800">
        {urls.length > 0 ? (
          <CachedImage src={urls[0]} alt={product.name} className="h-full w-full object-contain" />
        ) : (
          <div className="flex flex-col items-center text-slate-400">
            <span className="text-3xl" aria-hidden="true">
              🖼
            </span>
            <span className="text-xs">Χωρίς εικόνα</span>
          </div>
        )}
        {urls.length > 1 && (
          <span
            className="absolute right-2 bottom-2 rounded bg-black/70 px-1.5 py-0.5 text-xs text-white"
            title={`${urls.length} εικόνες στο e-shop`}
          >
            +{urls.length - 1}
          </span>
        )}
      </div>
      <div className="flex flex-1 flex-col gap-2 p-3">
        <div className="flex flex-wrap justify-end gap-1">
          {inactive && <Badge className="bg-amber-100 text-amber-800">Ανενεργό</Badge>}
          {product.isFeatured === true && <Badge variant="warning">⭐ Προτεινόμενο</Badge>}
          {available ? <Badge variant="success">✓ Διαθέσιμο</Badge> : <Badge variant="destructive">Εξαντλημένο</Badge>}
        </div>
        <div className="flex items-start gap-2">
          <span aria-hidden="true">{getCategoryIcon(product.category)}</span>
          <h3 className="line-clamp-2 flex-1 font-semibold">{product.name}</h3>
          {product.brandCompany?.logoUrl && (
            <CachedImage
              src={product.brandCompany.logoUrl}
              alt={`${product.brandCompany.name} logo`}
              className="h-6 w-6 object-contain"
            />
          )}
        </div>
        <div className="font-mono text-xs text-slate-500">{product.code}</div>
        <div className="flex flex-wrap gap-1">
          <Badge variant="outline">{getCategoryLabel(product.category)}</Badge>
          <StockoutRiskBadge
            risk={product.aiStockoutRisk}
            daysRemaining={product.aiStockoutDaysRemaining}
            nextAction={product.aiStockoutNextAction}
            compact
          />
          {subText && <Badge variant="outline">{subText}</Badge>}
        </div>
        {product.description && <p className="line-clamp-2 text-sm text-slate-600">{product.description}</p>}
        <div>
          <span className="text-lg font-bold">{formatCurrency(product.price)}</span>
          <span className="text-sm text-slate-500">/{unit}</span>
        </div>
        {present(product.wholesalePrice) && (
          <div className="text-sm text-red-600">
            {formatCurrency(product.wholesalePrice)} χονδρική
          </div>
        )}
        {hasDetails && (
          <div className="space-y-0.5 text-xs text-slate-600">
            {brandName && <div>🏷 {brandName}</div>}
            {colours && <div>🎨 {colours}</div>}
            {product.dimensions && <div>📏 {product.dimensions}</div>}
            {showStock && (
              <div>
                📦 Απόθεμα: {formatQuantity(Number(product.stockQty))} {unit}
              </div>
            )}
          </div>
        )}
        <div className="mt-auto flex justify-end gap-1 pt-2">
          <Button
            variant="ghost"
            size="icon"
            title="Επεξεργασία"
            aria-label="Επεξεργασία"
            onClick={(e) => {
              // Ends the click at this button, so that editing does not reach the card's own
              // handler and open the view as well.
              stop(e);
              onEdit(product);
            }}
          >
            <Pencil className="h-4 w-4" aria-hidden="true" />
          </Button>
          <Button
            variant="ghost"
            size="icon"
            title="Διαγραφή"
            aria-label="Διαγραφή"
            className="text-red-600"
            onClick={(e) => {
              // As with editing, the click must not reach the card. Nothing is removed here; the
              // caller decides what follows.
              stop(e);
              onDelete(product.id);
            }}
          >
            <Trash2 className="h-4 w-4" aria-hidden="true" />
          </Button>
        </div>
      </div>
    </Card>
  );
}
