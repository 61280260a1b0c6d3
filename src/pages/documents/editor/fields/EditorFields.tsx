/*
 * Labelled form fields for the document editor, each pairing a kit control with its label. The
 * fields keep no value of their own: the caller passes the current value in and gets each edit
 * back through `onChange`, so a field shows an edit only once the caller renders it again with the
 * new value. An id from `useId` ties label and control together, which lets the same field appear
 * many times on a page. Except for the checkbox, the fields are laid out by one shared shell.
 */
import { useId, type ReactNode } from 'react';
import { Input } from '@/ui/kit/Input';
import { NativeSelect, type NativeSelectOption } from '@/ui/kit/NativeSelect';
import { Textarea } from '@/ui/kit/Textarea';
import { AmountField } from '@/ui/kit/AmountField';
import type { FigureKind } from '@/core/format/figureRule';
import { cn } from '@/ui/kit/cn';

/**
 * `help` is drawn inside the label element, next to the text, while `hint` goes in a smaller line
 * under the control.
 */
export interface FieldShellProps {
  label: ReactNode;
  htmlFor: string;
  children: ReactNode;
  className?: string;
  hint?: ReactNode;
  help?: ReactNode;
}

/**
 * `htmlFor` must be the id given to the control in `children`; the shell cannot check this, and a
 * mismatch leaves a label that neither focuses nor names its control.
 */
export function FieldShell({ label, htmlFor, children, className, hint, help }: FieldShellProps) {
  return (
    <div className={cn('flex min-w-0 flex-col gap-1', className)}>
      <label htmlFor={htmlFor} className="flex items-center gap-1 text-sm font-medium text-slate-700 dark:text-slate-200">
        {label}
        {help}
      </label>
      {children}
      {hint && <p className="text-xs text-slate-500 dark:text-slate-400">{hint}</p>}
    </div>
  );
}

interface CommonProps {
  label: ReactNode;
  /** The validity ring's classes, or the empty text. */
  ring?: string;
  className?: string;
  hint?: ReactNode;
  help?: ReactNode;
  disabled?: boolean;
  placeholder?: string;
  title?: string;
}

/**
 * Text goes back exactly as typed, untrimmed. Date and time inputs use this field too, through
 * `type`, so their values are also strings and empty means not set.
 */
export function TextField({
  value,
  onChange,
  type = 'text',
  inputMode,
  ...props
}: CommonProps & { value: string; onChange: (value: string) => void; type?: string; inputMode?: 'numeric' | 'decimal' | 'text' }) {
  const id = useId();
  return (
    <FieldShell label={props.label} htmlFor={id} className={props.className} hint={props.hint} help={props.help}>
      <Input
        id={id}
        type={type}
        inputMode={inputMode}
        value={value}
        disabled={props.disabled}
        placeholder={props.placeholder}
        title={props.title}
        className={props.ring}
        onChange={(e) => onChange(e.target.value)}
      />
    </FieldShell>
  );
}

/**
 * Uses `readOnly` rather than `disabled`, so the text can still be focused, selected and copied.
 */
export function ReadOnlyField({ label, value, placeholder, className, title }: { label: ReactNode; value: string; placeholder?: string; className?: string; title?: string }) {
  const id = useId();
  return (
    <FieldShell label={label} htmlFor={id} className={className}>
      <Input id={id} value={value} readOnly placeholder={placeholder} title={title} className="bg-slate-50 dark:bg-slate-800" />
    </FieldShell>
  );
}

/** A stored figure as an amount field starts: none when absent or not a number. */
export function figure(value: unknown): number | null {
  // Must come before the conversion: `Number(null)` and `Number('')` are both 0, so an unfilled
  // figure would otherwise show as a real zero.
  if (value === null || value === undefined || value === '') return null;
  // Only a decimal point is understood: '12.5' gives 12.5, while '12,5' gives NaN and so ends as
  // null.
  const n = typeof value === 'number' ? value : Number(value);
  return Number.isFinite(n) ? n : null;
}

/**
 * A non-blank string bypasses `figure` and is shown as it stands, so half-typed text such as '12,'
 * is not wiped while the user is still typing.
 */
export function NumberField({
  value,
  onChange,
  min,
  step = '0.01',
  suffix,
  figureKey,
  kind,
  ...props
}: CommonProps & {
  /** A figure, or the text typed that cannot be read (the field keeps showing it). */
  value: number | string | undefined;
  /**
   * Receives the text, not a number; parsing it is the caller's job.
   */
  onChange: (text: string) => void;
  min?: number;
  /**
   * Only '1' has an effect, allowing no decimals; other steps set no limit here.
   */
  step?: string;
  /**
   * Hidden from screen readers, so a unit that matters must also be clear from the label.
   */
  suffix?: string;
  /** The key an action finds the field by (`data-figure`). */
  figureKey?: string;
  /** What the figure is: its kind brings its bounds. */
  kind: FigureKind;
}) {
  const id = useId();
  // Built once for both layouts below. Adding or dropping `suffix` while the field is on screen
  // moves the input in the tree, so React mounts it anew and focus is lost.
  const input = (
    <AmountField
      id={id}
      kind={kind}
      data-figure={figureKey}
      value={typeof value === 'string' && value.trim() !== '' ? value : figure(value)}
      min={min}
      maxDecimals={step === '1' ? 0 : undefined}
      disabled={props.disabled}
      placeholder={props.placeholder}
      title={props.title}
      className={props.ring}
      onTextChange={onChange}
    />
  );
  return (
    <FieldShell label={props.label} htmlFor={id} className={props.className} hint={props.hint} help={props.help}>
      {suffix ? (
        <div className="flex items-center gap-2">
          {input}
          <span aria-hidden="true">{suffix}</span>
        </div>
      ) : (
        input
      )}
    </FieldShell>
  );
}

export function SelectField({
  value,
  onChange,
  options,
  ...props
}: CommonProps & { value: string; onChange: (value: string) => void; options: NativeSelectOption[] }) {
  const id = useId();
  return (
    <FieldShell label={props.label} htmlFor={id} className={props.className} hint={props.hint} help={props.help}>
      <NativeSelect id={id} value={value} disabled={props.disabled} title={props.title} className={cn('w-full', props.ring)} options={options} onChange={(e) => onChange(e.target.value)} />
    </FieldShell>
  );
}

export function TextAreaField({ value, onChange, rows, ...props }: CommonProps & { value: string; onChange: (value: string) => void; rows?: number }) {
  const id = useId();
  return (
    <FieldShell label={props.label} htmlFor={id} className={props.className} hint={props.hint} help={props.help}>
      <Textarea id={id} value={value} rows={rows} placeholder={props.placeholder} title={props.title} className={props.ring} onChange={(e) => onChange(e.target.value)} />
    </FieldShell>
  );
}

/**
 * Stands outside `FieldShell` because its label follows the box on the same row; `onChange` gets
 * the new checked state, not the input's value.
 */
export function CheckField({ label, checked, onChange, disabled, className }: { label: ReactNode; checked: boolean; onChange: (checked: boolean) => void; disabled?: boolean; className?: string }) {
  const id = useId();
  return (
    <div className={cn('flex items-center gap-2', className)}>
      <input id={id} type="checkbox" className="h-4 w-4" checked={checked} disabled={disabled} onChange={(e) => onChange(e.target.checked)} />
      <label htmlFor={id} className="text-sm text-slate-700 dark:text-slate-200">
        {label}
      </label>
    </div>
  );
}
