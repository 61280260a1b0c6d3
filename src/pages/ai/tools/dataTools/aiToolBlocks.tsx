import { Loader2 } from 'lucide-react';
import type { ComponentType, ReactNode } from 'react';
import { Badge } from '@/ui/kit/Badge';
import { Card, CardContent } from '@/ui/kit/Card';

/** The colours the AI badges carry, each pair readable at badge size. */
export type AiBadgeColour = 'red' | 'orange' | 'blue' | 'amber' | 'green';

const COLOURS: Record<AiBadgeColour, string> = {
  red: 'border-red-200 bg-red-100 text-red-800 dark:border-red-800 dark:bg-red-950 dark:text-red-200',
  orange: 'border-orange-200 bg-orange-100 text-orange-800 dark:border-orange-800 dark:bg-orange-950 dark:text-orange-200',
  blue: 'border-blue-200 bg-blue-100 text-blue-800 dark:border-blue-800 dark:bg-blue-950 dark:text-blue-200',
  amber: 'border-amber-200 bg-amber-100 text-amber-900 dark:border-amber-800 dark:bg-amber-950 dark:text-amber-200',
  green: 'border-green-200 bg-green-100 text-green-800 dark:border-green-800 dark:bg-green-950 dark:text-green-200',
};

/** A badge's word and colour. */
export interface AiBadgeLook {
  label: string;
  colour: AiBadgeColour;
}

export function AiBadge({ look, children }: { look: AiBadgeLook; children?: ReactNode }) {
  return <Badge className={COLOURS[look.colour]}>{children ?? look.label}</Badge>;
}

/** "Υψηλή 85%": the word, a blank, the percentage as it came and "%". */
export const percentBadgeText = (look: AiBadgeLook, percent: number) => `${look.label} ${percent}%`;

/** A number of a figure; anything else counts as 0. */
export const figure = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

/**
 * A row of figure cards: two in a row on a phone, four only where the row itself is wide enough for
 * an amount in each, since the side menu leaves a laptop's screen narrower than its breakpoint says.
 */
export function MetricGrid({ children }: { children: ReactNode }) {
  return (
    <div className="@container">
      <div className="grid grid-cols-2 gap-3 @3xl:grid-cols-4">{children}</div>
    </div>
  );
}

/**
 * A figure card: a small label over a large value. Neither is ever cut: the label wraps, and the
 * value steps down a size in a card too narrow for it, then wraps.
 */
export function MetricCard({ label, value, detail }: { label: string; value: ReactNode; detail?: ReactNode }) {
  return (
    <Card role="group" aria-label={label} data-stat-card="" className="@container">
      <CardContent className="p-4">
        <p className="text-xs break-words text-slate-600 dark:text-slate-400" data-stat-label="">
          {label}
        </p>
        <p className="mt-1 text-base font-semibold break-words @[9rem]:text-lg @[11rem]:text-xl @[14rem]:text-2xl" data-stat-figure="">
          {value}
        </p>
        {detail !== undefined && <p className="text-xs text-slate-600 dark:text-slate-400">{detail}</p>}
      </CardContent>
    </Card>
  );
}

type Icon = ComponentType<{ className?: string; 'aria-hidden'?: boolean | 'true' }>;

/** A figure card whose value a small icon precedes. */
export function MetricCardWithIcon({ label, value, icon: IconOf }: { label: string; value: ReactNode; icon: Icon }) {
  return (
    <Card role="group" aria-label={label}>
      <CardContent className="p-4">
        <p className="text-xs text-slate-600 dark:text-slate-400">{label}</p>
        <p className="mt-1 flex items-center gap-2 text-2xl font-semibold">
          <IconOf className="h-4 w-4 text-slate-500" aria-hidden="true" />
          {value}
        </p>
      </CardContent>
    </Card>
  );
}

/** A small label over a value; `truncate` cuts the value to one line. */
export function LabelValue({ label, value, truncate = false }: { label: string; value: ReactNode; truncate?: boolean }) {
  return (
    <div className="min-w-0">
      <p className="text-xs text-slate-600 dark:text-slate-400">{label}</p>
      <p className={truncate ? 'truncate text-sm' : 'text-sm'} title={truncate && typeof value === 'string' ? value : undefined}>
        {value}
      </p>
    </div>
  );
}

/** The page's one spinner line while its first load runs. */
export function LoadingLine({ text }: { text: string }) {
  return (
    <p role="status" className="flex items-center gap-2 py-8 text-sm text-slate-600 dark:text-slate-400">
      <Loader2 className="h-4 w-4 animate-spin" aria-hidden="true" />
      {text}
    </p>
  );
}
