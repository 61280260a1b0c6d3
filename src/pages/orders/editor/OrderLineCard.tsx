import { useId } from 'react';
import { Trash2 } from 'lucide-react';
import { readAmount, toNumber } from '@/core/domain/money';
import { Button } from '@/ui/kit/Button';
import { Card } from '@/ui/kit/Card';
import { Input } from '@/ui/kit/Input';
import { NativeSelect } from '@/ui/kit/NativeSelect';
import { Textarea } from '@/ui/kit/Textarea';
import type { OrderEditorLine } from '../record/orderForm';
import { DraftNumberInput, FieldShell } from './fields';
import { formatOrderLineWeight } from './lineWeight';

const UNITS = ['m²', 'τεμ.', 'μέτρο', 'kg'].map((u) => ({ value: u, label: u }));

export interface OrderLineCardProps {
  line: OrderEditorLine;
  index: number;
  onField: (index: number, field: string, value: unknown) => void;
  onRemove: (index: number) => void;
}

function typedNumber(text: string): number {
  const n = Number(text);
  return Number.isFinite(n) ? n : 0;
}

/** One order line: every edit goes through the line rule, which recomputes quantity and total. */
export function OrderLineCard({ line, index, onField, onRemove }: OrderLineCardProps) {
  const id = useId();
  const packagingQty = toNumber(line.product?.packagingQty ?? null);
  const packed = Number.isFinite(packagingQty) && packagingQty > 0;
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
          <DraftNumberInput
            id={f('packaging')}
            step="0.01"
            placeholder="π.χ. 2.5"
            value={line.product?.packagingQty ?? null}
            onType={(text) => onField(index, 'packagingQty', text === '' ? null : typedNumber(text))}
          />
        </FieldShell>
        <FieldShell label="Τεμάχια/Συσκευασίες" htmlFor={f('pieces')}>
          <DraftNumberInput
            id={f('pieces')}
            placeholder="0"
            value={line.pieces ?? null}
            onType={(text) => onField(index, 'pieces', text === '' ? undefined : typedNumber(text))}
            // Whole pieces only: the fraction is cut here, so the quantity shown is the one saved.
            onLeave={(text) => text !== '' && onField(index, 'pieces', Math.trunc(readAmount(text)))}
          />
        </FieldShell>
        <FieldShell
          label={packed ? 'Ποσότητα (αυτόματα)' : 'Ποσότητα'}
          htmlFor={f('quantity')}
          hint={thickness ? `Συν. Βάρος: ${formatOrderLineWeight(thickness, line.pieces, line.quantity)}` : undefined}
        >
          <DraftNumberInput
            id={f('quantity')}
            step="0.01"
            readOnly={packed}
            title={packed ? 'Η ποσότητα υπολογίζεται αυτόματα από τα τεμάχια/συσκευασίες' : undefined}
            value={line.quantity}
            onType={(text) => !packed && onField(index, 'quantity', typedNumber(text))}
            onLeave={(text) => !packed && onField(index, 'quantity', readAmount(text))}
          />
        </FieldShell>
        <FieldShell label="Τιμή/Μονάδα" htmlFor={f('price')}>
          <DraftNumberInput
            id={f('price')}
            step="0.01"
            value={line.unitPrice}
            onType={(text) => onField(index, 'unitPrice', typedNumber(text))}
            onLeave={(text) => onField(index, 'unitPrice', readAmount(text))}
          />
        </FieldShell>
        <FieldShell label="Εκπτωση (%)" htmlFor={f('discount')}>
          <DraftNumberInput
            id={f('discount')}
            placeholder="0"
            value={line.discount}
            onType={(text) => onField(index, 'discount', typedNumber(text))}
            onLeave={(text) => onField(index, 'discount', readAmount(text))}
          />
        </FieldShell>
        <FieldShell label="Σύνολο" htmlFor={f('total')}>
          <Input id={f('total')} readOnly value={Number(line.totalPrice ?? 0).toFixed(2)} />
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
