import { AlertCircle } from 'lucide-react';
import type { ComponentType, ReactNode } from 'react';
import { isAccessRefusal } from '@/core/api/errors';
import { AccessRefusedState } from '@/ui/kit/PageStates';
import type { ChipHue } from './aiLabels';

export type AiStatAccent = 'indigo' | 'purple' | 'emerald' | 'amber';

const ACCENTS: Record<AiStatAccent, string> = {
  indigo: 'bg-indigo-100 text-indigo-700 dark:bg-indigo-950 dark:text-indigo-300',
  purple: 'bg-purple-100 text-purple-700 dark:bg-purple-950 dark:text-purple-300',
  emerald: 'bg-emerald-100 text-emerald-700 dark:bg-emerald-950 dark:text-emerald-300',
  amber: 'bg-amber-100 text-amber-700 dark:bg-amber-950 dark:text-amber-300',
};

type Icon = ComponentType<{ className?: string; 'aria-hidden'?: boolean | 'true' }>;

/**
 * One figure: a small label, an icon in its tint, the value large, an optional line under it. The
 * tint is `accent`; `color` is the same input under the batch panels' name. Two tiles share a
 * phone's row, so in a narrow tile the value steps down a size and wraps rather than run past it.
 */
export function AiStatTile({
  label,
  icon: IconOf,
  accent,
  color,
  value,
  subtitle,
}: {
  label: string;
  icon: Icon;
  accent?: AiStatAccent;
  color?: AiStatAccent;
  value: ReactNode;
  subtitle?: ReactNode;
}) {
  return (
    <div className="@container rounded-lg border border-slate-200 bg-white p-3 dark:border-slate-700 dark:bg-slate-900" data-testid="ai-stat-tile" data-stat-card="">
      <div className="flex items-center justify-between gap-2">
        <span className="min-w-0 text-xs break-words text-slate-600 dark:text-slate-400" data-stat-label="">
          {label}
        </span>
        <span className={`inline-flex h-7 w-7 shrink-0 items-center justify-center rounded-md ${ACCENTS[accent ?? color ?? 'indigo']}`}>
          <IconOf className="h-4 w-4" aria-hidden="true" />
        </span>
      </div>
      <p className="mt-1 text-xl font-semibold break-words @[9rem]:text-2xl" data-stat-figure="">
        {value}
      </p>
      {subtitle !== undefined && subtitle !== null && <p className="text-xs text-slate-600 dark:text-slate-400">{subtitle}</p>}
    </div>
  );
}

/** A bordered section: the icon and title at the left of its header, an optional control at the right. */
export function AiSectionCard({ title, icon: IconOf, action, children }: { title: string; icon?: Icon; action?: ReactNode; children: ReactNode }) {
  return (
    <section aria-label={title} className="rounded-lg border border-slate-200 bg-white dark:border-slate-700 dark:bg-slate-900">
      <div className="flex flex-wrap items-center justify-between gap-2 border-b border-slate-200 px-3 py-2 dark:border-slate-700">
        <h3 className="flex items-center gap-2 text-sm font-semibold">
          {IconOf && <IconOf className="h-4 w-4 text-slate-500" aria-hidden="true" />}
          {title}
        </h3>
        {action && <div className="flex flex-wrap items-center gap-2">{action}</div>}
      </div>
      <div className="p-3">{children}</div>
    </section>
  );
}

/** A failed load: the message and a retry; a refused one (`error`) is said as a refusal, with nothing to retry. */
export function AiErrorBox({ message, onRetry, error }: { message: string; onRetry: () => void; error?: unknown }) {
  if (isAccessRefusal(error)) return <AccessRefusedState error={error} />;
  return (
    <div role="alert" className="flex items-center gap-2 rounded-md border border-red-200 bg-red-50 px-3 py-2 text-sm text-red-800 dark:border-red-800 dark:bg-red-950 dark:text-red-200">
      <AlertCircle className="h-4 w-4 shrink-0" aria-hidden="true" />
      <span className="flex-1">{message}</span>
      <button type="button" onClick={onRetry} className="rounded border border-red-300 px-2 py-0.5 text-xs font-medium hover:bg-red-100 dark:border-red-700 dark:hover:bg-red-900">
        Δοκίμασε ξανά
      </button>
    </div>
  );
}

/** What a section says when it has nothing to list. */
export function AiEmptyNote({ children }: { children: ReactNode }) {
  return <p className="py-8 text-center text-sm text-slate-600 dark:text-slate-400">{children}</p>;
}

/** One piece of a stacked bar, `width` in percent; nothing at 0 or less, so the others fill from the left. */
export function DistributionBarSegment({ width, color, label }: { width: number; color: string; label: string }) {
  if (!(width > 0)) return null;
  return <div className={`h-full transition-[width] duration-500 ${color}`} style={{ width: `${width}%` }} title={label} data-testid="distribution-segment" />;
}

/** A colour square and its label. */
export function LegendItem({ color, label }: { color: string; label: string }) {
  return (
    <span className="inline-flex items-center gap-1.5 text-xs text-slate-700 dark:text-slate-300">
      <span className={`h-2.5 w-2.5 rounded-sm ${color}`} aria-hidden="true" />
      {label}
    </span>
  );
}

const HUES: Record<ChipHue, string> = {
  amber: 'bg-amber-100 text-amber-800 dark:bg-amber-950 dark:text-amber-200',
  emerald: 'bg-emerald-100 text-emerald-800 dark:bg-emerald-950 dark:text-emerald-200',
  grey: 'bg-slate-200 text-slate-800 dark:bg-slate-800 dark:text-slate-200',
  orange: 'bg-orange-100 text-orange-800 dark:bg-orange-950 dark:text-orange-200',
  blue: 'bg-blue-100 text-blue-800 dark:bg-blue-950 dark:text-blue-200',
  red: 'bg-red-100 text-red-800 dark:bg-red-950 dark:text-red-200',
  none: 'border border-slate-300 text-slate-800 dark:border-slate-600 dark:text-slate-200',
};

/** A status chip in its hue: a pale tint with dark text, a deep tint with light text in the dark theme. */
export function StatusChip({ hue, children }: { hue: ChipHue; children: ReactNode }) {
  return (
    <span data-hue={hue} className={`inline-flex items-center whitespace-nowrap rounded-full px-2 py-0.5 text-xs font-medium ${HUES[hue]}`}>
      {children}
    </span>
  );
}
