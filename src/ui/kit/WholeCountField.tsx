import { forwardRef, useId, useState } from 'react';
import { readWholeCount, WHOLE_NUMBER_MESSAGE } from '@/core/format/wholeCount';
import { AmountField, type AmountFieldProps } from './AmountField';

export interface WholeCountFieldProps extends Omit<AmountFieldProps, 'value' | 'money' | 'maxDecimals' | 'minDecimals'> {
  /** The count's text as typed, kept by the form through `onTextChange`. */
  value: string;
  /** Names a fraction at once, with the field still in use (a refused submit by Enter). */
  reported?: boolean;
}

/**
 * The amount field for a whole count. A fraction is kept as typed and refused under the field once
 * it is left, instead of being rounded away: the form asks `readWholeCount` before it sends. The
 * field itself says what it cannot read and what passes its bounds.
 */
export const WholeCountField = forwardRef<HTMLInputElement, WholeCountFieldProps>(function WholeCountField(
  { value, min, max, reported = false, onFocus, onBlur, ...props },
  ref,
) {
  const messageId = useId();
  const [focused, setFocused] = useState(false);
  const [left, setLeft] = useState(false);
  const reading = readWholeCount(value, { min, max });
  const fraction = !reading.ok && reading.message === WHOLE_NUMBER_MESSAGE;
  const shown = fraction && ((left && !focused) || reported);
  return (
    <>
      <AmountField
        ref={ref}
        {...props}
        value={value}
        min={min}
        max={max}
        aria-invalid={shown || props['aria-invalid'] || undefined}
        aria-describedby={shown ? messageId : props['aria-describedby']}
        onFocus={(e) => {
          setFocused(true);
          onFocus?.(e);
        }}
        onBlur={(e) => {
          setFocused(false);
          setLeft(true);
          onBlur?.(e);
        }}
      />
      {shown && (
        <span id={messageId} role="alert" className="mt-1 block text-xs text-red-600 dark:text-red-400">
          {WHOLE_NUMBER_MESSAGE}
        </span>
      )}
    </>
  );
});
