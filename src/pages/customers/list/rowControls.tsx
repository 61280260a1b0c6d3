import type { KeyboardEvent, MouseEvent, ReactNode } from 'react';
import { Button } from '@/ui/kit/Button';
import { CountBubble } from '@/pages/customers/customerDisplay';

// Clicks in a row's buttons area do only what the button does; everywhere else they open the record.
export const stop = (e: MouseEvent | KeyboardEvent) => e.stopPropagation();

/** Enter or Space on the focused row itself (not on a button inside it) opens the record. */
export function openOnKey(e: KeyboardEvent, open: () => void) {
  if (e.target !== e.currentTarget) return;
  if (e.key === 'Enter' || e.key === ' ') {
    e.preventDefault();
    open();
  }
}

/** A row's icon button, named by its title, with the count of what it opens floating on it. */
export function IconAction({ title, onClick, children, count, filled }: { title: string; onClick: () => void; children: ReactNode; count?: number; filled?: boolean }) {
  return (
    <Button
      variant={filled ? 'secondary' : 'ghost'}
      size="icon"
      title={title}
      aria-label={title}
      onClick={onClick}
      className="relative h-8 w-auto min-w-7 px-1"
    >
      {children}
      <CountBubble count={count} floating />
    </Button>
  );
}

/** The lists' table: a bordered box that scrolls sideways, with the lists' header style; `head` is its header row. */
export function ListTable({ head, children }: { head: ReactNode; children: ReactNode }) {
  return (
    <div className="overflow-x-auto rounded-lg border border-slate-200 bg-white dark:border-slate-700 dark:bg-slate-900">
      <table className="w-full text-sm">
        <thead className="bg-slate-50 text-left text-xs font-semibold text-slate-600 uppercase dark:bg-slate-800 dark:text-slate-300">{head}</thead>
        <tbody className="divide-y divide-slate-100 dark:divide-slate-800">{children}</tbody>
      </table>
    </div>
  );
}
