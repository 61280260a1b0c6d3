/*
 * Draws an order's payments as a table and, under it, the inputs for one more payment. The card
 * keeps no state: the amount, method and notes inputs each send a one-field patch through
 * onFields, and the add button calls onAdd with no arguments, so the parent has to hold the fields
 * and build the payment from them. Stored dates pass through entryDate before they reach the
 * table.
 */
import { Plus } from 'lucide-react';
import { formatCurrency } from '@/core/format/currency';
import { Button } from '@/ui/kit/Button';
import { paymentMethodLabel } from '../record/orderParsers';
import type { PaymentEntry, PaymentMethodOption } from '../record/orderTypes';
import { DateField, EditorSection, NumberField, SelectField, TextField } from './fields';
import { madeOnFirstUse } from '@/core/format/madeOnFirstUse';

export interface NewPaymentFields {
  /**
   * Kept as typed text rather than a number, so a half-written figure survives a render; empty
   * text keeps the add button disabled.
   */
  amount: string;
  method: string;
  notes: string;
}

export interface PaymentsCardProps {
  history: readonly PaymentEntry[];
  options: readonly PaymentMethodOption[];
  fields: NewPaymentFields;
  onFields: (patch: Partial<NewPaymentFields>) => void;
  onAdd: () => void;
  /**
   * Goes straight into a date input, so it must be yyyy-mm-dd; the field is disabled and has no
   * change handler.
   */
  today: string;
  busy: boolean;
  createMode: boolean;
}

const shortDate = madeOnFirstUse(() => new Intl.DateTimeFormat('el-GR'));

/**
 * Only a string is parsed: "2025-06-10" reads 10/6/2025 in Greek time. Anything else is parsed as
 * empty text, which gives an invalid date, and then falls back to its own text, so null shows as
 * nothing and "soon" as "soon".
 */
function entryDate(value: unknown): string {
  const d = new Date(typeof value === 'string' ? value : '');
  return Number.isNaN(d.getTime()) ? String(value ?? '') : shortDate().format(d);
}

export const AFTER_CREATION = 'Διαθέσιμο μετά τη δημιουργία της παραγγελίας';

/** "Ιστορικό Πληρωμών": the payments so far and the form of a new one. */
export function PaymentsCard({ history, options, fields, onFields, onAdd, today, busy, createMode }: PaymentsCardProps) {
  // The row key joins the index to the date because two payments can share a day. The button
  // checks only that the amount text is not empty, not that it can be read, so onAdd has to deal
  // with unreadable text.
  return (
    <EditorSection title="Ιστορικό Πληρωμών">
      {history.length > 0 && (
        <div className="overflow-x-auto">
          <table className="w-full text-sm" aria-label="Πληρωμές">
            <thead>
              <tr className="border-b text-left text-slate-500">
                <th className="py-1 pr-3 font-medium">Ημερομηνία</th>
                <th className="py-1 pr-3 font-medium">Ποσό</th>
                <th className="py-1 pr-3 font-medium">Τρόπος</th>
                <th className="py-1 font-medium">Σημειώσεις</th>
              </tr>
            </thead>
            <tbody>
              {history.map((p, i) => (
                <tr key={`${p.date}-${i}`} className="border-b last:border-0" data-testid="payment-row">
                  <td className="py-1 pr-3">{entryDate(p.date)}</td>
                  <td className="py-1 pr-3">{formatCurrency(p.amount)}</td>
                  <td className="py-1 pr-3">{p.method ? paymentMethodLabel(p.method, options) : ''}</td>
                  <td className="py-1">{p.notes || '-'}</td>
                </tr>
              ))}
            </tbody>
          </table>
        </div>
      )}
      <div className="grid gap-3 sm:grid-cols-2 lg:grid-cols-4">
        <NumberField kind="payment"
          label="Ποσό Πληρωμής *"
          money
          placeholder="0.00"
          value={fields.amount}
          onTextChange={(amount) => onFields({ amount })}
        />
        <SelectField
          label="Τρόπος Πληρωμής *"
          value={fields.method}
          onChange={(method) => onFields({ method })}
          options={[{ value: '', label: 'Επιλέξτε...' }, ...options]}
        />
        <DateField label="Ημερομηνία" value={today} disabled />
        <TextField label="Σημειώσεις" placeholder="Προαιρετικές σημειώσεις..." value={fields.notes} onChange={(notes) => onFields({ notes })} />
      </div>
      <div className="flex flex-wrap items-center gap-3">
        <Button type="button" onClick={onAdd} disabled={createMode || busy || fields.amount === '' || !fields.method}>
          <Plus className="mr-1 h-4 w-4" aria-hidden="true" />
          Προσθήκη Πληρωμής
        </Button>
        {createMode && <span className="text-sm text-slate-500">{AFTER_CREATION}</span>}
      </div>
    </EditorSection>
  );
}
