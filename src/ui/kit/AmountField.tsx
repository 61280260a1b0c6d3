import {
  forwardRef,
  useEffect,
  useId,
  useImperativeHandle,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type InputHTMLAttributes,
} from 'react';
import { flushSync } from 'react-dom';
import { figureOfKind, keepFigure, MONEY_FIGURE, readFigure, refusesDecimals, type FigureKind, type FigureRule } from '@/core/format/figureRule';
import { FIELD_DECIMALS, numberFieldText, readTypedNumber } from '@/core/format/typedNumber';
import { cn } from './cn';
import { useFigureBurst } from './figureScan';
import { useWriteInFlight } from './writeInFlight';
import './kit.css';

export interface AmountFieldProps extends Omit<
  InputHTMLAttributes<HTMLInputElement>,
  'type' | 'value' | 'defaultValue' | 'onChange' | 'min' | 'max' | 'step' | 'inputMode'
> {
  /**
   * What the field holds (a cost, a quantity, a count…): its kind brings the bounds every field of
   * the kind keeps, narrowed by the field's own rule or bounds, never widened.
   */
  kind: FigureKind;
  /** The stored figure: a number, or the text as a form keeps it; blank for none. */
  value: number | string | null | undefined;
  /**
   * Every keystroke with the field's text, and the tidy text once it is left readable. A keystroke
   * whose figure the field would keep otherwise ("10,005" in money) hands the kept figure's text,
   * so that a form sent by Enter from inside the field sends what a click would.
   */
  onTextChange?: (text: string) => void;
  /**
   * The figure the field keeps of each keystroke, its decimals applied; null when blank. A figure it
   * refuses (too many decimals under `excessDecimals="refuse"`, outside its bounds) is handed as it
   * stands, with the field marked invalid. A text it cannot read ("1.500") stands for no figure: it
   * is handed as null, with the text as `unreadable`, so that the form holds nothing of its readable
   * start ("1.5"). A form that keeps that text and gives it back as `value` has the field show it
   * refused wherever it is drawn again (another tab, a card folded away and opened).
   */
  onValueChange?: (value: number | null, unreadable?: string) => void;
  /** Whether the typed text can be read; a form sends nothing while it cannot. */
  onValidityChange?: (valid: boolean) => void;
  /**
   * How the field reads its figure, given once for the field and the form that sends it (the form
   * reads with `readFigure` by the same rule); it stands in for `maxDecimals` and `excessDecimals`,
   * and its bounds for `min` and `max`.
   */
  figure?: FigureRule;
  /**
   * What the form makes of the figure it is handed (whole pieces, a clamp, at least 1; null for
   * blank), applied when the field is left or its form is sent by Enter from inside it, never under
   * the keys: until then the field shows what was typed and hands the figure it reads. The form
   * reads the figure it sends by the same function, so the figure settled is the figure shown.
   */
  settle?: (figure: number | null) => number | null;
  /**
   * Where a keyboard-wedge scanner's code typed into this field goes, when not to the page's scan
   * handler (`FigureScanProvider`). Every figure field reads its keys for bursts: a burst never
   * settles the field, the text typed before it stays as typed (wherever the caret stood) and is
   * handed on as that keystroke was, and then the code goes here, or to the page, or is refused with
   * words under the field. The closing Enter sends nothing and reaches no `onKeyDown`.
   */
  onScan?: (code: string) => void;
  /** Money: two decimals, always shown ("12,50"), rounded to cents (`MONEY_FIGURE`). */
  money?: boolean;
  /** The most decimals kept (the figure is rounded to them); six when unset. */
  maxDecimals?: number;
  /**
   * What becomes of decimals past `maxDecimals`: rounded; cut off ("3,9" is 3, as a whole number
   * read from the start of its text is); or refused, so that the form sends nothing until retyped.
   */
  excessDecimals?: 'round' | 'truncate' | 'refuse';
  /** The decimals always shown once left. */
  minDecimals?: number;
  min?: number;
  max?: number;
}

/** The figure a typed text or a form's value stands for as the field keeps it: null when blank, undefined when unreadable. */
function denotedFigure(typed: unknown, rule: FigureRule): number | null | undefined {
  if (typeof typed === 'number') return Number.isFinite(typed) ? keepFigure(typed, rule) : undefined;
  const reading = readTypedNumber(typed, { decimals: rule.decimals });
  if (!reading.ok) return undefined;
  return reading.value === null ? null : keepFigure(reading.value, rule);
}

/**
 * The one field for typed figures: a text field with the decimal keyboard, read by the client's one
 * number rule whatever the browser's language (a number field would read "12,5" as 125 in some),
 * keeping what was typed until it is left and then showing the figure in the Greek form. A text that
 * could mean two numbers, or a figure too long to hold, is never guessed: the field says so, keeps
 * the text and marks itself invalid, so a form that checks validity sends nothing. A figure outside
 * its bounds is named the same way, beside the field, once it is left or a send is refused.
 */
export const AmountField = forwardRef<HTMLInputElement, AmountFieldProps>(function AmountField(
  {
    value,
    onTextChange,
    onValueChange,
    onValidityChange,
    figure: givenRule,
    money = false,
    maxDecimals,
    minDecimals,
    excessDecimals = 'round',
    settle,
    kind,
    onScan,
    min,
    max,
    className,
    onFocus,
    onBlur,
    onInvalid,
    onKeyDown,
    ...props
  },
  forwardedRef,
) {
  // A key typed while the form's write is on its way would be lost with the answer.
  const writing = useWriteInFlight();
  const inputRef = useRef<HTMLInputElement>(null);
  useImperativeHandle(forwardedRef, () => inputRef.current!, []);
  const messageId = useId();
  // Bounds given beside a rule narrow it; the rule's own bounds are the ones its form reads too.
  const rule: FigureRule = useMemo(
    () =>
      figureOfKind(
        kind,
        givenRule
          ? { ...givenRule, min: givenRule.min ?? min, max: givenRule.max ?? max }
          : { decimals: maxDecimals ?? (money ? MONEY_FIGURE.decimals : FIELD_DECIMALS), excessDecimals, min, max },
      ),
    [kind, givenRule, min, max, maxDecimals, money, excessDecimals],
  );
  const decimals = rule.decimals;
  const shownDecimals = minDecimals ?? (money ? 2 : 0);

  const [draft, setDraft] = useState<string | null>(null);
  const [focused, setFocused] = useState(false);
  // A text its form kept because it could not be read is named as soon as the field is drawn again.
  const [touched, setTouched] = useState(() => typeof value === 'string' && !readTypedNumber(value, { decimals: rule.decimals }).ok);
  // A refused submit names the fault on the page at once, even with the field still in use.
  const [reported, setReported] = useState(false);

  const read = (typed: unknown) => readTypedNumber(typed, { decimals });
  const keep = (figure: number) => keepFigure(figure, rule);
  const refused = (figure: number | null) => refusesDecimals(figure, rule);
  // A refused figure is shown whole, so that the field never shows a figure other than the one it holds.
  const tidy = (figure: number) =>
    numberFieldText(figure, {
      maxDecimals: refused(figure) ? Math.max(decimals, FIELD_DECIMALS) : decimals,
      minDecimals: shownDecimals,
    });
  const stored = (): string => {
    if (typeof value === 'number') return Number.isFinite(value) ? tidy(keep(value)) : '';
    if (typeof value !== 'string') return '';
    const reading = read(value);
    return reading.ok && reading.value !== null ? tidy(keep(reading.value)) : value;
  };

  // A change of the form's figure from outside (a product picked, a reset after a send, a quantity
  // worked out) replaces a text that means another figure, focused or not. The form's answer to a
  // keystroke never does, whatever it made of the figure: the text stays as typed, with the caret
  // where the user put it, until the field is left or its form is sent.
  const lastValue = useRef(value);
  const answering = useRef(false);
  useEffect(() => {
    if (Object.is(lastValue.current, value)) return;
    lastValue.current = value;
    if (!focused) setDraft(null);
    else if (!answering.current) setDraft((typed) => (typed !== null && denotedFigure(typed, rule) === denotedFigure(value, rule) ? typed : null));
  }, [value, focused, rule]);
  useEffect(() => {
    answering.current = false;
  });

  const text = draft ?? stored();
  const reading = read(text);
  // The words come from the reader the form asks before it sends, so the two never say two things.
  const checked = readFigure(text, rule);
  const validity = checked.ok ? '' : checked.message;

  useEffect(() => {
    inputRef.current?.setCustomValidity(validity);
  }, [validity]);
  // Enter runs its handler after the figure is settled, so it sees the form that will be sent.
  const keyDownRef = useRef(onKeyDown);
  useLayoutEffect(() => {
    keyDownRef.current = onKeyDown;
  });

  /**
   * The typed text made the figure the field shows once left: its decimals kept, the form's `settle`
   * applied, written in the Greek form. A text that cannot be read, or a figure refused for its
   * decimals, stays as typed, to be corrected.
   */
  const settleText = (typed: string) => {
    // A field that takes no keys has nothing of its own to settle: leaving it hands the form nothing.
    if (inputRef.current?.readOnly) return;
    const left = read(typed);
    const kept = left.ok && left.value !== null ? keep(left.value) : null;
    if (!left.ok || refused(kept)) return;
    const settled = settle ? settle(kept) : kept;
    setDraft(null);
    onValueChange?.(settled);
    const tidyText = settled === null ? '' : tidy(keep(settled));
    if (tidyText !== typed) onTextChange?.(tidyText);
  };

  /** A keystroke's text handed to the form: the text, and the figure the field keeps of it. */
  const hand = (typed: string) => {
    const next = read(typed);
    if (!next.ok) {
      onTextChange?.(typed);
      onValueChange?.(null, typed);
      return;
    }
    if (next.value === null) {
      onTextChange?.(typed);
      onValueChange?.(null);
      return;
    }
    const kept = keep(next.value);
    // The typed text goes as it stands only where any reader takes it as the figure kept: digits
    // past what a double holds ("1234567890123,4500001") go as the tidy figure the field shows.
    onTextChange?.(kept === next.value && readTypedNumber(typed).ok ? typed : tidy(kept));
    onValueChange?.(kept);
  };

  // A scanner's burst puts the field back at the text before it, with the caret where it stood.
  const caretAfterScan = useRef<number | null>(null);
  const burst = useFigureBurst((before, caret) => {
    answering.current = true;
    caretAfterScan.current = caret;
    setDraft(before);
    setReported(false);
    hand(before);
  }, onScan);
  useLayoutEffect(() => {
    const caret = caretAfterScan.current;
    if (caret === null || !inputRef.current) return;
    caretAfterScan.current = null;
    if (document.activeElement === inputRef.current) inputRef.current.setSelectionRange(caret, caret);
  });

  const invalidShown = validity !== '' && ((touched && !focused) || reported);
  // A refused scan is said under the field; the field itself holds what it held.
  const showMessage = burst.refusal !== null || invalidShown;
  const message = invalidShown ? validity : burst.refusal;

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
        readOnly={props.readOnly || writing}
        data-figure-kind={kind}
        className={cn('kit-field kit-input', className)}
        value={text}
        // A form's own refusal of the figure (a required amount left at 0) marks it too.
        aria-invalid={invalidShown || props['aria-invalid'] || undefined}
        aria-describedby={showMessage ? messageId : props['aria-describedby']}
        onFocus={(e) => {
          setFocused(true);
          setDraft(text);
          onFocus?.(e);
        }}
        onChange={(e) => {
          const typed = e.target.value;
          answering.current = true;
          setDraft(typed);
          setReported(false);
          hand(typed);
        }}
        onKeyDown={(e) => {
          // The scanner typed its code into the text: the field goes back to what was typed before
          // it, unsettled, and the code goes on. Its Enter must not send the form either.
          if (burst.onKeyDown(e)) return;
          // The form is sent by the keydown's default action: its figure is settled first, and
          // committed at once, so that the figure on screen at the send is the figure sent.
          if (e.key === 'Enter' && !e.nativeEvent.isComposing) {
            const typed = e.currentTarget.value;
            flushSync(() => settleText(typed));
          }
          keyDownRef.current?.(e);
        }}
        onBlur={(e) => {
          setFocused(false);
          setTouched(true);
          settleText(e.target.value);
          onBlur?.(e);
        }}
        onInvalid={(e) => {
          setTouched(true);
          setReported(true);
          onInvalid?.(e);
        }}
      />
      {showMessage && (
        <span id={messageId} role="alert" className="mt-1 block text-xs text-red-600 dark:text-red-400">
          {message}
        </span>
      )}
    </>
  );
});
