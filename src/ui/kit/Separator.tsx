import { cn } from './cn';

/** A thin rule between groups: horizontal by default, and decorative (not announced) unless told. */
export function Separator({ orientation = 'horizontal', decorative = true, className }: { orientation?: 'horizontal' | 'vertical'; decorative?: boolean; className?: string }) {
  return (
    <div
      role={decorative ? 'none' : 'separator'}
      aria-orientation={decorative ? undefined : orientation}
      className={cn('shrink-0 bg-slate-200 dark:bg-slate-700', orientation === 'horizontal' ? 'h-px w-full' : 'h-full w-px', className)}
    />
  );
}
