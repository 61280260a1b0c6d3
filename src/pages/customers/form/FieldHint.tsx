import type { ReactNode } from 'react';

/** The small grey line under a customer field that says how to fill it or where it comes from. */
export function FieldHint({ children }: { children: ReactNode }) {
  return <p className="mt-1 text-xs text-slate-500 dark:text-slate-400">{children}</p>;
}
