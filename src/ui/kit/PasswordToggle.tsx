import type { ButtonHTMLAttributes } from 'react';
import { Eye, EyeOff } from 'lucide-react';

/** The eye at the end of a password field (placed in its `relative` box) that shows or hides what was typed. */
export function PasswordToggle({ shown, onToggle, ...rest }: { shown: boolean; onToggle: () => void } & Omit<ButtonHTMLAttributes<HTMLButtonElement>, 'onClick'>) {
  return (
    <button
      type="button"
      className="absolute inset-y-0 right-0 flex w-10 items-center justify-center rounded-r-md text-slate-500 hover:text-slate-800 focus-visible:outline-none focus-visible:ring-2 focus-visible:ring-blue-500 dark:text-slate-400"
      aria-label={shown ? 'Απόκρυψη κωδικού' : 'Εμφάνιση κωδικού'}
      onClick={onToggle}
      {...rest}
    >
      {shown ? <EyeOff className="h-4 w-4" aria-hidden /> : <Eye className="h-4 w-4" aria-hidden />}
    </button>
  );
}
