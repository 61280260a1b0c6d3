import { forwardRef, useCallback, useId, useImperativeHandle, useRef, type InputHTMLAttributes } from 'react';
import type { FigureKind } from '@/core/format/figureRule';
import { cn } from './cn';
import { useFigureBurst } from './figureScan';
import { useWriteInFlight } from './writeInFlight';
import './kit.css';

export type InputProps = InputHTMLAttributes<HTMLInputElement> & {
  /** For a figure field: where a scanner's code typed into it goes, when not to the page's scan handler. */
  onScan?: (code: string) => void;
  /** What a plain field's figure is, where its form reads it by its own rule (a cart's quantity). */
  kind?: FigureKind;
};

/**
 * Whether an input takes a figure: a number field, or one with the decimal keyboard. The numeric
 * keyboard alone marks a code of digits (a PIN, a tax number, a postcode), not a figure.
 */
const takesFigure = ({ type, inputMode, kind }: InputProps) => kind !== undefined || type === 'number' || inputMode === 'decimal';

/** Puts a text into a controlled field as if typed, so that its own change handler takes it. */
function typeInto(input: HTMLInputElement, text: string) {
  const setValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')?.set;
  setValue?.call(input, text);
  input.dispatchEvent(new Event('input', { bubbles: true }));
}

const TextInput = forwardRef<HTMLInputElement, InputProps>(({ className, type = 'text', onScan: _onScan, kind: _kind, ...props }, ref) => (
  <input ref={ref} type={type} className={cn('kit-field kit-input', className)} {...props} />
));
TextInput.displayName = 'TextInput';

/**
 * A figure typed into a plain field (a code, a port, a number of days) reads its keys for a
 * scanner's bursts as the amount field does: the text before the burst stays, the code goes on.
 */
const FigureInput = forwardRef<HTMLInputElement, InputProps>(({ className, type = 'text', onScan, onKeyDown, kind, ...props }, ref) => {
  const inputRef = useRef<HTMLInputElement>(null);
  useImperativeHandle(ref, () => inputRef.current!, []);
  const restore = useCallback((text: string) => {
    if (inputRef.current) typeInto(inputRef.current, text);
  }, []);
  const burst = useFigureBurst(restore, onScan);
  const writing = useWriteInFlight();
  const refusalId = useId();
  return (
    <>
      <input
        ref={inputRef}
        type={type}
        className={cn('kit-field kit-input', className)}
        {...props}
        readOnly={props.readOnly || writing}
        data-figure-kind={kind}
        aria-describedby={burst.refusal ? refusalId : props['aria-describedby']}
        onKeyDown={(e) => {
          if (burst.onKeyDown(e)) return;
          onKeyDown?.(e);
        }}
      />
      {burst.refusal && (
        <span id={refusalId} role="alert" className="mt-1 block text-xs text-red-600 dark:text-red-400">
          {burst.refusal}
        </span>
      )}
    </>
  );
});
FigureInput.displayName = 'FigureInput';

export const Input = forwardRef<HTMLInputElement, InputProps>((props, ref) => (takesFigure(props) ? <FigureInput ref={ref} {...props} /> : <TextInput ref={ref} {...props} />));
Input.displayName = 'Input';
