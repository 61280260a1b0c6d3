/*
 * Two controlled form parts shared by the brand tabs: a display order field and a box of pricing
 * overrides. Neither keeps a value of its own; each shows what the parent passes in and reports
 * changes through onChange. Whether an order is taken, and which one is free, is worked out by the
 * caller. Pricing changes are held back here when the user lacks the right to edit them.
 */
import { useId } from 'react';
import { Checkbox } from '@/ui/kit/Checkbox';
import { AmountField } from '@/ui/kit/AmountField';
import { Input } from '@/ui/kit/Input';
import { Label } from '@/ui/kit/Label';
import { Button } from '@/ui/kit/Button';
import { cn } from '@/ui/kit/cn';
import { unreadableText } from '@/core/domain/typedFigures';
import { typeOverride, type OverrideField, type OverrideForm } from './brandForms';

export const PRICING_READ_ONLY_NOTICE =
  'Η τιμολογιακή πολιτική ορίζεται μόνο από Manager και Οικονομικό διευθυντή. Τα πεδία είναι μόνο για προβολή.';

export interface DisplayOrderFieldProps {
  value: number;
  onChange: (value: number) => void;
  /**
   * Worked out by the caller; it marks the field and shows the warning but does not stop typing,
   * so blocking the submit is up to the form.
   */
  taken: boolean;
  /** Without it the "Auto" button is hidden. */
  onAuto?: () => void;
  disabled?: boolean;
  warning: string;
  note: string;
}

/** A display order with its duplicate warning and the "Auto" button. */
export function DisplayOrderField({ value, onChange, taken, onAuto, disabled, warning, note }: DisplayOrderFieldProps) {
  const id = useId();
  // A cleared field reports 0, not an empty value, so the form always holds a number: typing 12
  // gives 12, and deleting it gives 0.
  return (
    <div className="space-y-1">
      <Label htmlFor={id}>Σειρά Εμφάνισης</Label>
      <div className="flex gap-2">
        <Input
          id={id}
          type="number"
          placeholder="0"
          value={value}
          disabled={disabled}
          aria-invalid={taken}
          className={cn(taken && 'border-red-500 ring-1 ring-red-500')}
          onChange={(e) => onChange(e.target.value === '' ? 0 : Number(e.target.value))}
        />
        {onAuto && (
          <Button variant="outline" title="Χρήση επόμενης διαθέσιμης σειράς" onClick={onAuto} disabled={disabled}>
            Auto
          </Button>
        )}
      </div>
      {taken && <p className="text-xs text-red-600">{`\u26A0\uFE0F ${warning}`}</p>}
      <p className="text-xs text-slate-500">{note}</p>
    </div>
  );
}

export interface OverrideBoxProps {
  value: OverrideForm;
  /**
   * Receives the override values as a whole, not just the changed one, and callers spread them
   * over their own form.
   */
  onChange: (value: OverrideForm) => void;
  canEdit: boolean;
  tickLabel: string;
  noteTicked: string;
  noteUnticked: string;
}

/** The pricing overrides of a brand or subcategory; read-only without the pricing right. */
export function OverrideBox({ value, onChange, canEdit, tickLabel, noteTicked, noteUnticked }: OverrideBoxProps) {
  // One generated id with the suffixes r, w and v links three labels to their inputs, so two boxes
  // on a page would not clash.
  const id = useId();
  const set = (patch: Partial<OverrideForm>) => {
    // Checked here as well as through the disabled inputs, so a change event that still gets
    // through cannot alter pricing.
    if (canEdit) onChange({ ...value, ...patch });
  };
  // Each override shows what was typed while it cannot be read, and its form keeps no figure for it.
  const typed = (field: OverrideField) => ({
    value: unreadableText(value, field) ?? value[field],
    onValueChange: (figure: number | null, unreadable?: string) => {
      // The raw text travels with the figure so that unreadableText can show it again on the next
      // render; storing the figure alone would lose what the user typed.
      if (canEdit) onChange(typeOverride(value, field, figure, unreadable));
    },
  });
  // The tick changes the note but does not lock the percentages, which can be filled in either
  // way. Comparing with true turns any other checkbox state into false. The VAT rate is given a
  // range of 0 to 100, while the two markups have no upper limit, so 150 is within their range.
  return (
    <fieldset className="space-y-2 rounded-md border border-slate-200 p-3 dark:border-slate-700">
      <legend className="px-1 text-sm font-medium">Πολιτική τιμολόγησης (override)</legend>
      {!canEdit && <p className="text-xs text-amber-700">{PRICING_READ_ONLY_NOTICE}</p>}
      <label className="flex items-center gap-2 text-sm">
        <Checkbox
          checked={value.excludeFromPricingPolicy}
          disabled={!canEdit}
          onCheckedChange={(v) => set({ excludeFromPricingPolicy: v === true })}
        />
        {tickLabel}
      </label>
      <p className="text-xs text-slate-500">{value.excludeFromPricingPolicy ? noteTicked : noteUnticked}</p>
      <div className="grid grid-cols-3 gap-2">
        <div>
          <Label htmlFor={`${id}-r`}>Λιανική %</Label>
          <AmountField kind="percentage"
            id={`${id}-r`}
            min={0}
            placeholder="π.χ. 30"
            disabled={!canEdit}
            readOnly={!canEdit}
            {...typed('retailMarkupPercent')}
          />
        </div>
        <div>
          <Label htmlFor={`${id}-w`}>Χονδρική %</Label>
          <AmountField kind="percentage"
            id={`${id}-w`}
            min={0}
            placeholder="π.χ. 20"
            disabled={!canEdit}
            readOnly={!canEdit}
            {...typed('wholesaleMarkupPercent')}
          />
        </div>
        <div>
          <Label htmlFor={`${id}-v`}>ΦΠΑ πώλησης %</Label>
          <AmountField kind="percentage"
            id={`${id}-v`}
            min={0}
            max={100}
            placeholder="π.χ. 24"
            disabled={!canEdit}
            readOnly={!canEdit}
            {...typed('vatRateSellingPercent')}
          />
        </div>
      </div>
    </fieldset>
  );
}
