/*
 * Supplies the section card and the labelled inputs that the editor's cards are built from. Each
 * field makes an id and gives it to both FieldShell and its control, which links label and input.
 * The text, select and date fields unwrap the change event, so callers receive the plain value;
 * NumberField instead passes its callbacks on to AmountField.
 */
import { useId, type InputHTMLAttributes, type ReactNode } from 'react';
import { AmountField, type AmountFieldProps } from '@/ui/kit/AmountField';
import { Card } from '@/ui/kit/Card';
import { cn } from '@/ui/kit/cn';
import { Input } from '@/ui/kit/Input';
import { Label } from '@/ui/kit/Label';
import { NativeSelect, type NativeSelectOption } from '@/ui/kit/NativeSelect';
import { Textarea } from '@/ui/kit/Textarea';

/** One titled card of the editor. */
export function EditorSection({ title, children, className, actions }: { title: string; children: ReactNode; className?: string; actions?: ReactNode }) {
  return (
    <Card className={cn('space-y-4 p-4', className)}>
      <div className="flex flex-wrap items-center justify-between gap-2">
        <h3 className="text-base font-semibold">{title}</h3>
        {actions}
      </div>
      {children}
    </Card>
  );
}

/**
 * The htmlFor given here must equal the id of the control among the children, or clicking the
 * label will not focus it. A falsy hint draws no element.
 */
export function FieldShell({ label, htmlFor, hint, children, className }: { label: ReactNode; htmlFor: string; hint?: ReactNode; children: ReactNode; className?: string }) {
  return (
    <div className={cn('min-w-0 space-y-1.5', className)}>
      <Label htmlFor={htmlFor}>{label}</Label>
      {children}
      {hint ? <div className="text-xs text-slate-500 dark:text-slate-400">{hint}</div> : null}
    </div>
  );
}

/**
 * The native value and onChange are taken out so they can be declared again more narrowly: the
 * value is text only, and the handler gets the text instead of an event.
 */
type TextInputProps = Omit<InputHTMLAttributes<HTMLInputElement>, 'value' | 'onChange'> & {
  label: ReactNode;
  value: string;
  onChange: (value: string) => void;
  hint?: ReactNode;
};

/**
 * className styles the shell, not the input. The remaining attributes are spread last, so they
 * override what is set before them; this is how readOnly and title reach the input.
 */
export function TextField({ label, value, onChange, hint, className, ...props }: TextInputProps) {
  // Called even when the caller passes an id, because hooks must run on every render.
  const id = useId();
  return (
    <FieldShell label={label} htmlFor={props.id ?? id} hint={hint} className={className}>
      <Input id={props.id ?? id} value={value} onChange={(e) => onChange(e.target.value)} {...props} />
    </FieldShell>
  );
}

export function TextAreaField({ label, value, onChange, rows = 2, placeholder, className }: { label: ReactNode; value: string; onChange: (v: string) => void; rows?: number; placeholder?: string; className?: string }) {
  const id = useId();
  return (
    <FieldShell label={label} htmlFor={id} className={className}>
      <Textarea id={id} rows={rows} value={value} placeholder={placeholder} onChange={(e) => onChange(e.target.value)} />
    </FieldShell>
  );
}

/**
 * The options are copied because callers may pass a readonly array.
 */
export function SelectField({ label, value, onChange, options, hint, className, disabled }: { label: ReactNode; value: string; onChange: (v: string) => void; options: readonly NativeSelectOption[]; hint?: ReactNode; className?: string; disabled?: boolean }) {
  const id = useId();
  return (
    <FieldShell label={label} htmlFor={id} hint={hint} className={className}>
      <NativeSelect id={id} value={value} disabled={disabled} onChange={(e) => onChange(e.target.value)} options={[...options]} />
    </FieldShell>
  );
}

/** A labelled amount field of the editor (the kit's amount field in the editor's field shell). */
export function NumberField({ label, hint, className, ...props }: AmountFieldProps & { label: ReactNode; hint?: ReactNode }) {
  const id = useId();
  return (
    <FieldShell label={label} htmlFor={props.id ?? id} hint={hint} className={className}>
      <AmountField id={props.id ?? id} {...props} />
    </FieldShell>
  );
}

/**
 * Values are yyyy-mm-dd text, and clearing the input reports an empty string. onChange is
 * optional, so a disabled field, such as the payment date, can leave it out.
 */
export function DateField({ label, value, onChange, disabled, hint, className }: { label: ReactNode; value: string; onChange?: (v: string) => void; disabled?: boolean; hint?: ReactNode; className?: string }) {
  const id = useId();
  return (
    <FieldShell label={label} htmlFor={id} hint={hint} className={className}>
      <Input id={id} type="date" value={value} disabled={disabled} onChange={(e) => onChange?.(e.target.value)} />
    </FieldShell>
  );
}
