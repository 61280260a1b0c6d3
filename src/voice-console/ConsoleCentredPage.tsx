import type { ReactNode } from 'react';
import { cn } from '@/ui/kit/cn';

/** The centred column of the pages outside the layout, over a light gradient. */
export function ConsoleCentredPage({ children, wide = false }: { children: ReactNode; wide?: boolean }) {
  return (
    <main className="flex min-h-screen items-center justify-center bg-gradient-to-br from-slate-100 to-blue-50 p-4 dark:from-slate-950 dark:to-slate-900">
      <div className={cn('w-full', wide ? 'max-w-md' : 'max-w-sm')}>{children}</div>
    </main>
  );
}
