/*
 * Draws the catalogue's cart: its lines with editable quantities, the totals, a notes field and
 * the send button. It keeps no state of its own; everything shown comes from props, and every
 * action goes back to the parent through a callback, usually with the line's key. Amounts are
 * recomputed from the cart lines on each render, so they follow the stored quantities rather than
 * text still being typed.
 */
import { Trash2 } from 'lucide-react';
import { Button } from '@/ui/kit/Button';
import { Card, CardContent, CardHeader, CardTitle } from '@/ui/kit/Card';
import { Input } from '@/ui/kit/Input';
import { Label } from '@/ui/kit/Label';
import { catalogCartTotals, catalogLineAmounts, type CatalogCart } from './catalogCart';
import { formatCatalogMoney, safeImageSource } from './catalogHelpers';
import { StockStatusBadge } from './StockStatusBadge';

export interface CatalogCartPanelProps {
  /**
   * Holds the lines plus fieldTexts, the raw quantity text by line key. A field shows its text if
   * there is one and the line's quantity otherwise. The fallback applies only to null or
   * undefined, so with quantity 5 and an empty text the field stays empty while the user retypes.
   */
  cart: CatalogCart;
  notes: string;
  onNotesChange: (notes: string) => void;
  /**
   * Receives the text exactly as typed, on every change. Parsing it and rejecting letters or
   * blanks is left to the parent.
   */
  onType: (key: string, typed: string) => void;
  /**
   * Fires when the quantity field loses focus, the moment at which the parent can settle an
   * unfinished text.
   */
  onLeave: (key: string) => void;
  onRemove: (key: string) => void;
  /**
   * Only sending disables the button, so the handler can also be called with an empty cart.
   */
  onSend: () => void;
  /**
   * Locks the quantity fields, the remove buttons and the send button, which keeps the lines from
   * being edited here while an order is on its way. The notes field stays editable.
   */
  sending: boolean;
  /**
   * Any non-empty value shows the confirmation below the button, even when the cart is empty
   * again. It stays until the parent clears it.
   */
  lastOrderNumber: string | null;
}

export function CatalogCartPanel({ cart, notes, onNotesChange, onType, onLeave, onRemove, onSend, sending, lastOrderNumber }: CatalogCartPanelProps) {
  // Computed outside the empty-cart branch because the totals block is rendered for an empty cart
  // too.
  const totals = catalogCartTotals(cart.lines);
  return (
    <Card>
      <CardHeader>
        <CardTitle>Καλάθι</CardTitle>
      </CardHeader>
      <CardContent className="space-y-4">
        {cart.lines.length === 0 ? (
          <p className="text-sm">Δεν υπάρχουν προϊόντα στο καλάθι.</p>
        ) : (
          <ul className="space-y-3">
            {cart.lines.map((line) => {
              // Supplies the line's VAT rate, net, VAT and payable amounts. The rate is rounded
              // for its label only, so 23.6 would read 24% while the amounts are printed as they
              // were calculated.
              const amounts = catalogLineAmounts(line);
              // The product's image address is not used directly; when this gives nothing back,
              // the line is drawn without a picture.
              const image = safeImageSource(line.product.imageUrl);
              // The name is also built into the labels for assistive technology, where a missing
              // one would otherwise be read out as "null" or "undefined".
              const name = line.product.name ?? '';
              return (
                <li key={line.key} className="space-y-1 border-b border-slate-100 pb-3 last:border-0 dark:border-slate-800" data-testid="catalog-cart-line">
                  <div className="flex items-start gap-2">
                    {image && <img src={image} alt={name} className="h-10 w-10 rounded object-cover" />}
                    <div className="min-w-0 flex-1">
                      <div className="text-sm font-medium">{name}</div>
                      {line.colorName && (
                        <div className="flex items-center gap-1 text-xs text-slate-600 dark:text-slate-300">
                          {line.colorHex && <span className="inline-block h-3 w-3 rounded-full border border-slate-300" style={{ backgroundColor: line.colorHex }} aria-hidden="true" />}
                          Χρώμα: {line.colorName}
                        </div>
                      )}
                    </div>
                    <Button
                      type="button"
                      size="icon"
                      variant="ghost"
                      title="Αφαίρεση από το καλάθι"
                      aria-label={`Αφαίρεση ${name} από το καλάθι`}
                      disabled={sending}
                      onClick={() => onRemove(line.key)}
                    >
                      <Trash2 className="h-4 w-4" aria-hidden="true" />
                    </Button>
                  </div>
                  <div className="flex flex-wrap items-center gap-2 text-xs">
                    <span>ΦΠΑ: {Math.round(amounts.rate)}%</span>
                    <StockStatusBadge status={line.product.availabilityStatus} etaDate={line.product.etaDate} />
                  </div>
                  <Input
                    kind="quantity"
                    type="text"
                    inputMode="numeric"
                    aria-label={`Ποσότητα ${name} στο καλάθι`}
                    className="w-24"
                    disabled={sending}
                    value={cart.fieldTexts[line.key] ?? String(line.quantity)}
                    onChange={(e) => onType(line.key, e.target.value)}
                    onBlur={() => onLeave(line.key)}
                  />
                  <div className="text-xs text-slate-600 dark:text-slate-300">
                    Καθαρή: {formatCatalogMoney(amounts.net)} · ΦΠΑ: {formatCatalogMoney(amounts.vat)} · Πληρωτέο: {formatCatalogMoney(amounts.payable)}
                  </div>
                </li>
              );
            })}
          </ul>
        )}
        <dl className="space-y-1 text-sm" data-testid="catalog-cart-totals">
          <div className="flex justify-between">
            <dt>Καθαρή αξία</dt>
            <dd>{formatCatalogMoney(totals.net)}</dd>
          </div>
          <div className="flex justify-between">
            <dt>Σύνολο ΦΠΑ</dt>
            <dd>{formatCatalogMoney(totals.vat)}</dd>
          </div>
          <div className="flex justify-between font-semibold">
            <dt>Τελικό πληρωτέο</dt>
            <dd>{formatCatalogMoney(totals.payable)}</dd>
          </div>
        </dl>
        <div className="space-y-1">
          <Label htmlFor="catalog-notes">Σημειώσεις παραγγελίας</Label>
          <Input id="catalog-notes" value={notes} onChange={(e) => onNotesChange(e.target.value)} />
        </div>
        <Button type="button" className="w-full" disabled={sending} onClick={onSend}>
          {sending ? 'Αποστολή...' : 'Αποστολή παραγγελίας'}
        </Button>
        {lastOrderNumber && (
          <p role="status" className="text-sm">
            Η παραγγελία καταχωρήθηκε επιτυχώς με αριθμό <strong>{lastOrderNumber}</strong>.
          </p>
        )}
      </CardContent>
    </Card>
  );
}
