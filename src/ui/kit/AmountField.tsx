import {
  forwardRef,
  useEffect,
  useId,
  useImperativeHandle,
  useRef,
  useState,
  type InputHTMLAttributes,
} from 'react';
import { INVALID_NUMBER_MESSAGE, numberFieldText, readTypedNumber, roundTo } from '@/core/format/typedNumber';
import { cn } from './cn';
import './kit.css';

export interface AmountFieldProps extends Omit<
  InputHTMLAttributes<HTMLInputElement>,
  'type' | 'value' | 'defaultValue' | 'onChange' | 'min' | 'max' | 'step' | 'inputMode'
> {
  /** The stored figure: a number, or the text as a form keeps it; blank for none. */
  value: number | string | null | undefined;
  /** Every keystroke with the field's text, and the tidy text once it is left readable. */
  onTextChange?: (text: string) => void;
  /** The figure read from each readable keystroke, rounded once the field is left; null when blank. */
  onValueChange?: (value: number | null) => void;
  /** Whether the typed text can be read; a form sends nothing while it cannot. */
  onValidityChange?: (valid: boolean) => void;
  /** Money: two decimals, always shown ("12,50"), rounded to cents on leaving. */
  money?: boolean;
  /** The most decimals kept on leaving (the value is rounded to them); as typed when unset. */
  maxDecimals?: number;
  /** The decimals always shown once left. */
  minDecimals?: number;
  min?: number;
  max?: number;
}

/**
 * The one field for typed figures: a text field with the decimal keyboard, read by the client's one
 * number rule whatever the browser's language (a number field would read "12,5" as 125 in some),
 * keeping what was typed until it is left and then showing the figure in the Greek form. A text that
 * could mean two numbers is never guessed: the field says so, keeps the text and marks itself
 * invalid, so a form that checks validity sends nothing.
 */
export const AmountField = forwardRef<HTMLInputElement, AmountFieldProps>(function AmountField(
  {
    value,
    onTextChange,
    onValueChange,
    onValidityChange,
    money = false,
    maxDecimals,
    minDecimals,
    min,
    max,
    className,
    onFocus,
    onBlur,
    onInvalid,
    ...props
  },
  forwardedRef,
) {
  const inputRef = useRef<HTMLInputElement>(null);
  useImperativeHandle(forwardedRef, () => inputRef.current!, []);
  const messageId = useId();
  const decimals = maxDecimals ?? (money ? 2 : undefined);
  const shownDecimals = minDecimals ?? (money ? 2 : 0);

  const [draft, setDraft] = useState<string | null>(null);
  const [focused, setFocused] = useState(false);
  const [touched, setTouched] = useState(false);

  const tidy = (figure: number) =>
    numberFieldText(figure, { maxDecimals: decimals ?? 6, minDecimals: shownDecimals });
  const stored = (): string => {
    if (typeof value === 'number') return Number.isFinite(value) ? tidy(value) : '';
    if (typeof value !== 'string') return '';
    const reading = readTypedNumber(value);
    return reading.ok && reading.value !== null ? tidy(reading.value) : value;
  };

  // A figure set from outside (a picked product's price) replaces an unreadable text left behind.
  const lastValue = useRef(value);
  useEffect(() => {
    if (Object.is(lastValue.current, value)) return;
    lastValue.current = value;
    if (!focused) setDraft(null);
  }, [value, focused]);

  const text = draft ?? stored();
  const reading = readTypedNumber(text);
  const figure = reading.ok ? reading.value : null;
  const outOfRange =
    figure !== null && ((min !== undefined && figure < min) || (max !== undefined && figure > max));
  const validity = !reading.ok
    ? INVALID_NUMBER_MESSAGE
    : outOfRange
      ? figure < min!
        ? `Η τιμή πρέπει να είναι τουλάχιστον ${numberFieldText(min!)}.`
        : `Η τιμή πρέπει να είναι το πολύ ${numberFieldText(max!)}.`
      : '';
  const showMessage = !reading.ok && touched && !focused;

  useEffect(() => {
    inputRef.current?.setCustomValidity(validity);
  }, [validity]);
  const lastValid = useRef<boolean | null>(null);
  useEffect(() => {
    if (lastValid.current === reading.ok) return;
    lastValid.current = reading.ok;
    onValidityChange?.(reading.ok);
  });

  return (
    <>
      <input
        ref={inputRef}
        type="text"
        inputMode="decimal"
        autoComplete="off"
        {...props}
        className={cn('kit-field kit-input', className)}
        value={text}
        // A form's own refusal of the figure (a required amount left at 0) marks it too.
        aria-invalid={showMessage || props['aria-invalid'] || undefined}
        aria-describedby={showMessage ? messageId : props['aria-describedby']}
        onFocus={(e) => {
          setFocused(true);
          setDraft(text);
          onFocus?.(e);
        }}
        onChange={(e) => {
          const typed = e.target.value;
          setDraft(typed);
          onTextChange?.(typed);
          const next = readTypedNumber(typed);
          if (next.ok) onValueChange?.(next.value);
        }}
        onBlur={(e) => {
          setFocused(false);
          setTouched(true);
          const left = readTypedNumber(e.target.value);
          if (left.ok) {
            const kept =
              left.value === null || decimals === undefined ? left.value : roundTo(left.value, decimals);
            setDraft(null);
            onValueChange?.(kept);
            const tidyText = kept === null ? '' : tidy(kept);
            if (tidyText !== e.target.value) onTextChange?.(tidyText);
          }
          onBlur?.(e);
        }}
        onInvalid={(e) => {
          setTouched(true);
          onInvalid?.(e);
        }}
      />
      {showMessage && (
        <span id={messageId} role="alert" className="mt-1 block text-xs text-red-600 dark:text-red-400">
          {INVALID_NUMBER_MESSAGE}
        </span>
      )}
    </>
  );
});
