import { useId } from 'react';
import { Trash2 } from 'lucide-react';
import { clampDiscountPercent } from '@/core/domain/lineTotals';
import { quantityUnread, totalUnread } from '@/core/domain/salesLines';
import { toNumber } from '@/core/domain/money';
import { unreadableText } from '@/core/domain/typedFigures';
import { AmountField } from '@/ui/kit/AmountField';
import { Button } from '@/ui/kit/Button';
import { Card } from '@/ui/kit/Card';
import { Input } from '@/ui/kit/Input';
import { NativeSelect } from '@/ui/kit/NativeSelect';
import { Textarea } from '@/ui/kit/Textarea';
import { PIECES_FIGURE, piecesRefused, settlePieces, type OrderEditorLine } from '../record/orderForm';
import { FieldShell } from './fields';
import { LINE_TOO_LARGE_MESSAGE } from './orderTotals';
import { formatOrderLineWeight } from './lineWeight';

const UNITS = ['m²', 'τεμ.', 'μέτρο', 'kg'].map((u) => ({ value: u, label: u }));

export interface OrderLineCardProps {
  line: OrderEditorLine;
  index: number;
  onField: (index: number, field: string, value: unknown) => void;
  onRemove: (index: number) => void;
  /** Every keystroke's text of a figure field, so the editor holds what cannot be read. */
  onText?: (index: number, field: string, text: string) => void;
  /** The line's value with VAT passes what the totals hold: refused on its price. */
  tooLarge?: boolean;
}

/** A stored figure as its field starts: none when absent or not a number. */
function figure(value: unknown): number | null {
  if (value === null || value === undefined || value === '') return null;
  const n = toNumber(value);
  return Number.isFinite(n) ? n : null;
}

/** One order line: every edit goes through the line rule, which recomputes quantity and total. */
export function OrderLineCard({ line, index, onField, onRemove, onText, tooLarge = false }: OrderLineCardProps) {
  const id = useId();
  // A figure field shows the text the editor holds while it cannot be read, and reports each keystroke.
  const typed = (field: string, value: unknown) => ({
    value: unreadableText(line, field) ?? figure(value),
    onTextChange: (text: string) => onText?.(index, field, text),
  });
  const packagingQty = toNumber(line.product?.packagingQty ?? null);
  // A units-a-package text being typed that cannot be read keeps the quantity worked out, and blank.
  const packed = (Number.isFinite(packagingQty) && packagingQty > 0) || unreadableText(line, 'packagingQty') !== undefined;
  // Pieces refused ("0,5", "-3") stand for no count: nothing is worked out from them until mended.
  const refusedPieces = piecesRefused(line.pieces);
  const thickness = typeof line.product?.thickness === 'string' && line.product.thickness ? line.product.thickness : '';
  const f = (name: string) => `${id}-${name}`;
  return (
    <Card className="space-y-3 p-3" data-testid="order-line">
      <div className="grid gap-3 sm:grid-cols-2 lg:grid-cols-4">
        <FieldShell label="Κωδικός Προϊόντος" htmlFor={f('code')}>
          <Input id={f('code')} value={line.productCode ?? ''} placeholder="π.χ. ΚΩΔ-001" onChange={(e) => onField(index, 'productCode', e.target.value)} />
        </FieldShell>
        <FieldShell label="Περιγραφή" htmlFor={f('description')} className="sm:col-span-2 lg:col-span-3">
          <Textarea id={f('description')} rows={3} value={line.description ?? ''} placeholder="Περιγραφή προϊόντος" onChange={(e) => onField(index, 'description', e.target.value)} />
        </FieldShell>
        <FieldShell label="Χρώμα" htmlFor={f('color')}>
          <Input
            id={f('color')}
            readOnly
            value={line.selectedColorName ?? ''}
            placeholder="Επιλέγεται από τη λίστα χρωμάτων"
            title="Το χρώμα επιλέγεται κατά την προσθήκη του προϊόντος"
          />
        </FieldShell>
        <FieldShell label="Διαστάσεις" htmlFor={f('dimensions')}>
          <Input id={f('dimensions')} value={line.dimensions ?? ''} placeholder="π.χ. xx x xx mm" onChange={(e) => onField(index, 'dimensions', e.target.value)} />
        </FieldShell>
        <FieldShell label="Μονάδα" htmlFor={f('unit')}>
          <NativeSelect id={f('unit')} value={line.unit || 'm²'} options={UNITS} onChange={(e) => onField(index, 'unit', e.target.value)} />
        </FieldShell>
        <FieldShell
          label="Μονάδα ανά συσκευασία"
          htmlFor={f('packaging')}
          hint={thickness ? `Βάρος: ${thickness}` : 'Αν συμπληρωθεί, η ποσότητα υπολογίζεται αυτόματα'}
        >
          <AmountField kind="quantity"
            id={f('packaging')}
            placeholder="π.χ. 2.5"
            {...typed('packagingQty', line.product?.packagingQty)}
            onValueChange={(n) => onField(index, 'packagingQty', n)}
          />
        </FieldShell>
        <FieldShell label="Τεμάχια/Συσκευασίες" htmlFor={f('pieces')}>
          <AmountField kind="count"
            id={f('pieces')}
            placeholder="0"
            // A stored 0 is no count, shown blank as the placeholder says.
            {...typed('pieces', line.pieces === 0 ? null : line.pieces)}
            // Whole pieces, once the count is left or the order sent by Enter: the save keeps the
            // whole part, so the quantity shown then is the one of the pieces saved. A count short of
            // one piece is refused on the field, as the save refuses it.
            figure={PIECES_FIGURE}
            settle={settlePieces}
            onValueChange={(n) => onField(index, 'pieces', n ?? undefined)}
          />
        </FieldShell>
        <FieldShell
          label={packed ? 'Ποσότητα (αυτόματα)' : 'Ποσότητα'}
          htmlFor={f('quantity')}
          hint={thickness ? `Συν. Βάρος: ${formatOrderLineWeight(thickness, line.pieces, line.quantity)}` : undefined}
        >
          <AmountField kind="quantity"
            id={f('quantity')}
            maxDecimals={2}
            readOnly={packed}
            title={packed ? 'Η ποσότητα υπολογίζεται αυτόματα από τα τεμάχια/συσκευασίες' : undefined}
            {...typed('quantity', packed && (quantityUnread(line) || refusedPieces) ? null : line.quantity)}
            onValueChange={(n) => !packed && onField(index, 'quantity', n ?? 0)}
          />
        </FieldShell>
        <FieldShell label="Τιμή/Μονάδα" htmlFor={f('price')}>
          <AmountField kind="price"
            id={f('price')}
            maxDecimals={2}
            {...typed('unitPrice', line.unitPrice)}
            aria-invalid={tooLarge || undefined}
            aria-describedby={tooLarge ? f('price-too-large') : undefined}
            onValueChange={(n) => onField(index, 'unitPrice', n ?? 0)}
          />
          {tooLarge && (
            <span id={f('price-too-large')} role="alert" className="block text-xs text-red-600 dark:text-red-400">
              {LINE_TOO_LARGE_MESSAGE}
            </span>
          )}
        </FieldShell>
        <FieldShell label="Εκπτωση (%)" htmlFor={f('discount')}>
          <AmountField kind="percentage"
            id={f('discount')}
            placeholder="0"
            maxDecimals={2}
            {...typed('discount', line.discount)}
            settle={clampDiscountPercent}
            onValueChange={(n) => onField(index, 'discount', n ?? 0)}
          />
        </FieldShell>
        <FieldShell label="Σύνολο" htmlFor={f('total')}>
          <Input id={f('total')} readOnly value={totalUnread(line) || (packed && refusedPieces) ? '' : Number(line.totalPrice ?? 0).toFixed(2)} />
        </FieldShell>
        <div className="flex items-end">
          <Button type="button" variant="outline" className="text-red-600" onClick={() => onRemove(index)}>
            <Trash2 className="mr-1 h-4 w-4" aria-hidden="true" />
            Αφαίρεση
          </Button>
        </div>
      </div>
    </Card>
  );
}
