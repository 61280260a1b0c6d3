import { cn } from '@/ui/kit/cn';

/** One figure of a summary row: its label above, the value below, in an optional colour. */
export function StatTile({ label, value, tone }: { label: string; value: string; tone?: string }) {
  return (
    <div className="rounded-md border border-slate-200 p-2 dark:border-slate-700" data-stat-card="">
      <p className="text-xs break-words text-slate-500 dark:text-slate-400" data-stat-label="">
        {label}
      </p>
      <p className={cn('font-semibold break-words tabular-nums', tone)} data-stat-figure="">
        {value}
      </p>
    </div>
  );
}
