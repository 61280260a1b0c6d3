import type { ReactNode, SelectHTMLAttributes } from 'react';
import { cn } from './cn';

export interface NativeSelectOption {
  value: string;
  label: string;
  /** Shown but not choosable. */
  disabled?: boolean;
  /** The option's tooltip, e.g. why it cannot be chosen. */
  title?: string;
}

/**
 * The browser's own select, styled like the kit's fields: long lists (countries) keep the
 * browser's type-ahead, and phones show their own picker.
 */
export function NativeSelect({
  options,
  className,
  children,
  ...props
}: SelectHTMLAttributes<HTMLSelectElement> & { options: NativeSelectOption[]; children?: ReactNode }) {
  return (
    <select
      className={cn(
        'h-10 min-w-0 rounded-md border border-slate-300 bg-white px-3 py-2 text-sm text-slate-900 shadow-sm',
        'focus-visible:border-blue-500 focus-visible:ring-2 focus-visible:ring-blue-500/40 focus-visible:outline-none',
        'disabled:cursor-not-allowed disabled:opacity-50 dark:border-slate-600 dark:bg-slate-900 dark:text-slate-100',
        className ?? 'w-full',
      )}
      {...props}
    >
      {options.map((o) => (
        <option key={o.value} value={o.value} disabled={o.disabled} title={o.title}>
          {o.label}
        </option>
      ))}
      {children}
    </select>
  );
}
