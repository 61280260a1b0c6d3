import { forwardRef, useState, type InputHTMLAttributes } from 'react';
import { Input } from '@/ui/kit/Input';

export interface DraftNumberInputProps extends Omit<InputHTMLAttributes<HTMLInputElement>, 'value' | 'onChange' | 'onBlur'> {
  /** The text shown while the user is not typing in the field. */
  shown: string;
  /** Every keystroke, with the field's text as it stands. */
  onTyped?: (text: string) => void;
  /** Leaving the field, with the text that was in it. */
  onLeave?: (text: string) => void;
}

/**
 * A number field that keeps the user's own text while they type ("1." or an emptied field stay as
 * typed) and shows the stored value again once they leave it, so a field reading 0 never fights
 * the keyboard.
 */
export const DraftNumberInput = forwardRef<HTMLInputElement, DraftNumberInputProps>(
  ({ shown, onTyped, onLeave, type = 'number', step = '0.01', ...props }, ref) => {
    const [draft, setDraft] = useState<string | null>(null);
    return (
      <Input
        ref={ref}
        type={type}
        step={step}
        value={draft ?? shown}
        onChange={(e) => {
          setDraft(e.target.value);
          onTyped?.(e.target.value);
        }}
        onBlur={(e) => {
          setDraft(null);
          onLeave?.(e.target.value);
        }}
        {...props}
      />
    );
  },
);
DraftNumberInput.displayName = 'DraftNumberInput';

/** The typed number; `empty` when the field is empty, `invalid` when it is not a number. */
export function typedNumber<E, I>(text: string, empty: E, invalid: I): number | E | I {
  if (text.trim() === '') return empty;
  const n = Number(text);
  return Number.isFinite(n) ? n : invalid;
}

/** A stored figure as a field shows it: empty for none, and for 0 where the field says so. */
export function shownNumber(value: unknown, { zeroAsEmpty = false }: { zeroAsEmpty?: boolean } = {}): string {
  if (value === null || value === undefined || value === '') return '';
  const n = typeof value === 'number' ? value : Number(value);
  if (!Number.isFinite(n)) return '';
  if (zeroAsEmpty && n === 0) return '';
  return String(n);
}
