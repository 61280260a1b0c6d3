/*
 * Draws a list of products as a table, one row each, and passes what the user does back to the
 * caller through three callbacks. It holds no state and does no sorting, filtering or paging, so
 * rows stand in the order of the array it gets. A click on a row opens the product, while the
 * actions cell stops its clicks from bubbling, so a button there runs its own callback and nothing
 * more. Missing names, codes and prices show as a dash, and an inactive product is dimmed and
 * badged rather than left out.
 */
import { Pencil, Trash2 } from 'lucide-react';
import { formatCurrency } from '@/core/format/currency';
import type { Product } from '@/core/types/catalogue';
import { Badge } from '@/ui/kit/Badge';
import { Button } from '@/ui/kit/Button';
import { cn } from '@/ui/kit/cn';
import { CachedImage } from '@/ui/preview/CachedImage';
import { productImageUrls } from '../gallery/productImageUrls';
import { getCategoryLabel } from '../productCategories';
import { finiteNumber, productUnitText } from '../productDisplay';
import { StockoutRiskBadge } from '../stockout/StockoutRiskBadge';

export interface ProductTableProps {
  /**
   * Each id becomes the React key of its row, so ids must be unique within one array. An empty
   * array still draws the header row.
   */
  products: Product[];
  /**
   * Reached from the row itself and from the view button. The button lies in the cell that stops
   * propagation, so one click on it gives one call, not two.
   */
  onView: (product: Product) => void;
  onEdit: (product: Product) => void;
  /**
   * Gets the bare id, and the table asks no question first; any confirmation is up to the caller.
   */
  onDelete: (id: string) => void;
}

/**
 * The labels follow the order of the cells in a row, so adding or moving a column means changing
 * both. The text also serves as the React key, which rules out two equal labels.
 */
const HEADERS = ['Εικόνα', 'Όνομα', 'Κωδικός', 'Κατηγορία', 'Υποκατ.', 'Σειρά', 'Τιμή', 'Χονδρ.', 'Απόθεμα', 'Risk', 'Ενέργειες'];

export function ProductTable({ products, onView, onEdit, onDelete }: ProductTableProps) {
  return (
    <div className="overflow-x-auto">
      <table className="w-full text-sm">
        <thead>
          <tr className="border-b border-slate-200 text-left text-xs text-slate-500 dark:border-slate-700">
            {HEADERS.map((h) => (
              <th key={h} className="px-2 py-2 font-medium">
                {h}
              </th>
            ))}
          </tr>
        </thead>
        <tbody>
          {products.map((p) => {
            // The first URL is the thumbnail. The tooltip starts at two URLs: three give "3
            // εικόνες", one gives no title, and none gives the box symbol.
            const urls = productImageUrls(p.imageUrl, p.productImages);
            // The cells compare with null instead of testing truthiness, so a price of 0 is still
            // printed as an amount.
            const price = finiteNumber(p.price);
            const wholesale = finiteNumber(p.wholesalePrice);
            // Only an explicit false marks the row; a product with isActive undefined is drawn as
            // active.
            const inactive = p.isActive === false;
            // In the stock cell a service reads as available whatever its inStock says. Other
            // products need inStock to be exactly true, so an undefined flag reads as sold out.
            return (
              <tr
                key={p.id}
                onClick={() => onView(p)}
                className={cn(
                  'cursor-pointer border-b border-slate-100 hover:bg-slate-50 dark:border-slate-800 dark:hover:bg-slate-800',
                  inactive && 'bg-amber-50 opacity-70 dark:bg-amber-950',
                )}
              >
                <td className="px-2 py-1">
                  <div
                    className="flex h-10 w-10 items-center justify-center overflow-hidden rounded bg-slate-100"
                    title={urls.length > 1 ? `${urls.length} εικόνες` : undefined}
                  >
                    {urls.length > 0 ? (
                      <CachedImage src={urls[0]} alt={p.name} className="h-full w-full object-cover" />
                    ) : (
                      <span aria-hidden="true">📦</span>
                    )}
                  </div>
                </td>
                <td className="px-2 py-1">
                  {p.name || '—'} {inactive && <Badge className="ml-1 bg-amber-100 text-amber-800">Ανενεργό</Badge>}
                </td>
                <td className="px-2 py-1 font-mono text-xs">{p.code || '—'}</td>
                <td className="px-2 py-1">{p.category ? getCategoryLabel(p.category) : ''}</td>
                <td className="px-2 py-1">{p.brandSubCategory?.name || '—'}</td>
                <td className="px-2 py-1">{p.brandSeries?.name || '—'}</td>
                <td className="px-2 py-1 whitespace-nowrap">
                  {price === null ? '—' : `${formatCurrency(price)} / ${productUnitText(p)}`}
                </td>
                <td className="px-2 py-1 whitespace-nowrap">
                  {wholesale === null ? '—' : <span className="text-red-600">{formatCurrency(wholesale)}</span>}
                </td>
                <td className="px-2 py-1">
                  {p.isService || p.inStock === true ? (
                    <Badge variant="success">Διαθέσιμο</Badge>
                  ) : (
                    <Badge variant="secondary">Εξαντλημένο</Badge>
                  )}
                </td>
                <td className="px-2 py-1">
                  <StockoutRiskBadge
                    risk={p.aiStockoutRisk}
                    daysRemaining={p.aiStockoutDaysRemaining}
                    nextAction={p.aiStockoutNextAction}
                    compact
                  />
                </td>
                <td className="px-2 py-1 whitespace-nowrap" onClick={(e) => e.stopPropagation()}>
                  <Button variant="outline" size="sm" onClick={() => onView(p)}>
                    Προβολή
                  </Button>
                  <Button variant="ghost" size="icon" title="Επεξεργασία" aria-label="Επεξεργασία" onClick={() => onEdit(p)}>
                    <Pencil className="h-4 w-4" aria-hidden="true" />
                  </Button>
                  <Button
                    variant="ghost"
                    size="icon"
                    title="Διαγραφή"
                    aria-label="Διαγραφή"
                    className="text-red-600"
                    onClick={() => onDelete(p.id)}
                  >
                    <Trash2 className="h-4 w-4" aria-hidden="true" />
                  </Button>
                </td>
              </tr>
            );
          })}
        </tbody>
      </table>
    </div>
  );
}
