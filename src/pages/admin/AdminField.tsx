/*
 * Draws a label, an input and, when given, a hint and an error, all tied together by one id.
 * Callers get the typed text itself instead of the change event.
 */
import { useId, type ReactNode } from 'react';
import { Input, type InputProps } from '@/ui/kit/Input';
import { Label } from '@/ui/kit/Label';

/**
 * Both are left out of the inherited props because they are narrower here.
 */
interface Props extends Omit<InputProps, 'onChange' | 'value'> {
  label: string;
  value: string | number;
  onChange: (value: string) => void;
  error?: string;
  hint?: ReactNode;
}

/** A labelled one-line field of the back-office forms; a "*" in the label shows as the red mark. */
export function AdminField({ label, value, onChange, error, hint, className, id: givenId, ...rest }: Props) {
  const ownId = useId();
  // The caller's id wins, otherwise the generated one keeps two fields on a page apart.
  const id = givenId ?? ownId;
  // An id of "vat" gives "vat-error", which the input names only while an error is shown.
  const errorId = `${id}-error`;
  return (
    <div className={className ? `space-y-1 ${className}` : 'space-y-1'}>
      <Label htmlFor={id}>{label}</Label>
      <Input
        id={id}
        value={value}
        aria-invalid={error ? true : undefined}
        aria-describedby={error ? errorId : undefined}
        className={error ? 'border-red-500' : undefined}
        onChange={(e) => onChange(e.target.value)}
        {...rest}
      />
      {hint && <p className="text-xs text-slate-600 dark:text-slate-400">{hint}</p>}
      {error && (
        <p id={errorId} className="text-xs text-red-600">
          {error}
        </p>
      )}
    </div>
  );
}
