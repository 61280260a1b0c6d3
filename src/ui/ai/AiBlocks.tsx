import type { ComponentType, ReactNode } from 'react';

export type AiAccent = 'indigo' | 'purple' | 'emerald' | 'amber';

const ACCENTS: Record<AiAccent, string> = {
  indigo: 'bg-indigo-100 text-indigo-700 dark:bg-indigo-950 dark:text-indigo-300',
  purple: 'bg-purple-100 text-purple-700 dark:bg-purple-950 dark:text-purple-300',
  emerald: 'bg-emerald-100 text-emerald-700 dark:bg-emerald-950 dark:text-emerald-300',
  amber: 'bg-amber-100 text-amber-700 dark:bg-amber-950 dark:text-amber-300',
};

type Icon = ComponentType<{ className?: string; 'aria-hidden'?: boolean | 'true' }>;

/** One figure: a small label, an icon in its accent, the value large, an optional line under it. */
export function AiStatTile({ label, icon: IconOf, accent = 'indigo', value, subtitle }: { label: string; icon: Icon; accent?: AiAccent; value: ReactNode; subtitle?: ReactNode }) {
  return (
    <div className="rounded-lg border border-slate-200 bg-white p-3 dark:border-slate-700 dark:bg-slate-900" data-testid="ai-stat-tile">
      <div className="flex items-center justify-between gap-2">
        <span className="text-xs text-slate-600 dark:text-slate-400">{label}</span>
        <span className={`inline-flex h-7 w-7 items-center justify-center rounded-md ${ACCENTS[accent]}`}>
          <IconOf className="h-4 w-4" aria-hidden="true" />
        </span>
      </div>
      <p className="mt-1 text-2xl font-semibold">{value}</p>
      {subtitle !== undefined && subtitle !== null && <p className="text-xs text-slate-600 dark:text-slate-400">{subtitle}</p>}
    </div>
  );
}

/** A bordered section with its title. */
export function AiSectionCard({ title, icon: IconOf, children }: { title: string; icon?: Icon; children: ReactNode }) {
  return (
    <section aria-label={title} className="rounded-lg border border-slate-200 bg-white p-3 dark:border-slate-700 dark:bg-slate-900">
      <h3 className="mb-2 flex items-center gap-2 text-sm font-semibold">
        {IconOf && <IconOf className="h-4 w-4 text-slate-500" aria-hidden="true" />}
        {title}
      </h3>
      {children}
    </section>
  );
}

/** One segment of a stacked bar, `width` in percent; nothing at 0 or less. */
export function DistributionBarSegment({ width, className, title }: { width: number; className: string; title: string }) {
  if (!(width > 0)) return null;
  return <div className={`h-full ${className}`} style={{ width: `${width}%` }} title={title} data-testid="distribution-segment" />;
}

/** A colour square and its label. */
export function LegendItem({ className, label }: { className: string; label: string }) {
  return (
    <span className="inline-flex items-center gap-1.5 text-xs text-slate-700 dark:text-slate-300">
      <span className={`h-2.5 w-2.5 rounded-sm ${className}`} aria-hidden="true" />
      {label}
    </span>
  );
}
