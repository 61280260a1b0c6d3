/*
 * Draws the answer to one scan and reports clicks through callbacks, holding no state and loading
 * no data of its own. A result without a product ends early in an amber notice with the raw code;
 * otherwise the card builds up from the product, the scanned unit label, the stock, the colours
 * and the lots. Sections whose data is absent are left out. Dates go through one helper whose
 * empty string means there is nothing to show.
 */
import { AlertTriangle, Package } from 'lucide-react';
import type { ScanResult } from '@/core/types/warehouse';
import { Button } from '@/ui/kit/Button';
import { cn } from '@/ui/kit/cn';
import { CachedImage } from '@/ui/preview/CachedImage';
import { formatQuantity } from '../quantities';

export interface ScanResultCardProps {
  result: ScanResult;
  /**
   * Not enough alone: the link button appears only when onLink is given too.
   */
  canLink: boolean;
  onLink?: (code: string) => void;
  /**
   * Receives the product's id, not the scanned code; without it the card has no open button.
   */
  onOpenProduct?: (productId: string) => void;
}


/**
 * Gives the day in Greek format, or an empty string for an absent or unreadable date, so callers
 * can test the result and drop the surrounding text as well.
 */
function dateText(value: string | null | undefined): string {
  if (!value) return '';
  const at = new Date(value);
  // An unparsable string still yields a Date object, whose time is NaN; without this test the card
  // would print "Invalid Date".
  return Number.isNaN(at.getTime()) ? '' : at.toLocaleDateString('el-GR');
}

/** One scan answer: an unknown code, or the product with its colour, unit label, stock and lots. */
export function ScanResultCard({ result, canLink, onLink, onOpenProduct }: ScanResultCardProps) {
  // The second test also catches a PRODUCT answer that came without its product, and lets the code
  // below read product without null checks.
  if (result.kind === 'UNKNOWN' || !result.product) {
    return (
      <div className="rounded-lg border border-amber-300 bg-amber-50 p-3 text-amber-900 dark:border-amber-700 dark:bg-amber-950/40 dark:text-amber-100">
        <div className="flex items-center gap-2 font-medium">
          <AlertTriangle className="h-4 w-4" aria-hidden="true" />
          Άγνωστος κωδικός
        </div>
        <p className="mt-1 font-mono text-sm">{result.code}</p>
        {canLink && onLink && (
          <Button variant="outline" size="sm" className="mt-2" onClick={() => onLink(result.code)}>
            Σύνδεση σε είδος
          </Button>
        )}
      </div>
    );
  }
  const { product, color, label, barcode } = result;
  // A void label does not hide the product: the card keeps its quantities and only turns the
  // border and the label text red.
  const isVoid = label?.status === 'VOID';
  // An empty label unit falls through to the product's unit. The chosen one follows the label,
  // stock, colour and lot quantities alike.
  const unit = label?.unit || product.unit || '';
  // An empty list hides both the lot count and the lot list. Rows are drawn in the order received,
  // so their heading relies on the result being sorted by expiry already.
  const lots = result.lots ?? [];
  // Shown only when it is a number other than 1: a box of 12 adds "κιβώτιο ×12", a single piece
  // adds nothing.
  const packQty = barcode?.packQty;
  return (
    <div
      className={cn(
        'space-y-2 rounded-lg border bg-white p-3 dark:bg-slate-900',
        isVoid ? 'border-red-400' : 'border-slate-200 dark:border-slate-700',
      )}
    >
      <div className="flex items-start gap-3">
        {product.imageUrl ? (
          <CachedImage src={product.imageUrl} alt={product.name ?? ''} className="h-12 w-12 rounded object-cover" />
        ) : (
          <div className="flex h-12 w-12 items-center justify-center rounded bg-slate-100 text-slate-400 dark:bg-slate-800">
            <Package className="h-6 w-6" aria-hidden="true" />
          </div>
        )}
        <div className="min-w-0">
          <p className="font-medium">{product.name}</p>
          <p className="text-xs text-slate-500">
            {product.code}
            {color ? ` · ${color.name ?? ''}` : ''}
            {barcode && typeof packQty === 'number' && packQty !== 1 ? ` · κιβώτιο ×${packQty}` : ''}
          </p>
          {product.isActive === false && <p className="text-xs text-red-600">Ανενεργό είδος</p>}
        </div>
      </div>
      {label && (
        <div className={cn('rounded bg-blue-50 p-2 text-sm dark:bg-blue-950/40', isVoid && 'text-red-700')}>
          <p>
            {isVoid ? 'Άκυρη ετικέτα' : 'Ετικέτα μονάδας'}: {formatQuantity(label.quantity)} {unit}
          </p>
          {label.lot && (
            <p className="text-xs">
              Παρτίδα {label.lot.lotCode}
              {dateText(label.lot.expiryDate) ? ` · λήξη ${dateText(label.lot.expiryDate)}` : ''}
            </p>
          )}
        </div>
      )}
      <div className="flex gap-2 text-sm">
        <div className="rounded bg-slate-50 p-2 dark:bg-slate-800">
          <p className="text-xs text-slate-500">{color ? 'Υπόλοιπο χρώματος' : 'Υπόλοιπο'}</p>
          <p className="font-semibold">
            {formatQuantity(color ? color.stockQty : product.stockQty)} {unit}
          </p>
        </div>
        {lots.length > 0 && (
          <div className="rounded bg-slate-50 p-2 dark:bg-slate-800">
            <p className="text-xs text-slate-500">Ανοιχτές παρτίδες</p>
            <p className="font-semibold">{lots.length}</p>
          </div>
        )}
      </div>
      {result.needsColor && (result.colors?.length ?? 0) > 0 && (
        <div className="text-sm">
          <p className="text-xs font-medium text-slate-500">Υπόλοιπο ανά χρώμα</p>
          <ul>
            {result.colors!.map((c) => (
              <li key={c.id} className="flex items-center gap-2">
                <span
                  aria-hidden="true"
                  className="inline-block h-3 w-3 rounded-full border"
                  style={{ backgroundColor: c.hexCode || 'transparent' }}
                />
                {c.name} {formatQuantity(c.stockQty)} {unit}
              </li>
            ))}
          </ul>
        </div>
      )}
      {lots.length > 0 && (
        <div className="text-sm">
          <p className="text-xs font-medium text-slate-500">Παρτίδες (πρώτα όσες λήγουν νωρίτερα)</p>
          <ul>
            {lots.map((lot) => (
              <li key={lot.id} className="flex gap-2">
                <span className="font-mono">{lot.lotCode}</span>
                {dateText(lot.expiryDate) && <span>{dateText(lot.expiryDate)}</span>}
                <span>
                  {formatQuantity(lot.remaining)} {unit}
                </span>
              </li>
            ))}
          </ul>
        </div>
      )}
      {onOpenProduct && (
        <Button variant="outline" size="sm" onClick={() => onOpenProduct(product.id)}>
          Καρτέλα είδους
        </Button>
      )}
    </div>
  );
}
