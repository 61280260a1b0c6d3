import type { ReactNode } from 'react';

export type FigureTone = 'green' | 'blue' | 'red' | 'amber' | 'sky' | 'purple' | 'neutral';

const TONES: Record<FigureTone, string> = {
  green: 'border-green-200 bg-green-50 text-green-900 dark:border-green-900 dark:bg-green-950 dark:text-green-100',
  blue: 'border-blue-200 bg-blue-50 text-blue-900 dark:border-blue-900 dark:bg-blue-950 dark:text-blue-100',
  red: 'border-red-200 bg-red-50 text-red-900 dark:border-red-900 dark:bg-red-950 dark:text-red-100',
  amber: 'border-amber-200 bg-amber-50 text-amber-900 dark:border-amber-900 dark:bg-amber-950 dark:text-amber-100',
  sky: 'border-sky-200 bg-sky-50 text-sky-900 dark:border-sky-900 dark:bg-sky-950 dark:text-sky-100',
  purple: 'border-purple-200 bg-purple-50 text-purple-900 dark:border-purple-900 dark:bg-purple-950 dark:text-purple-100',
  neutral: 'border-gray-200 bg-white text-gray-900 dark:border-gray-700 dark:bg-gray-900 dark:text-gray-100',
};

/**
 * The value of a figure card, for a card that is its own `@container`: an amount steps down a size
 * in a card too narrow for it (two cards to a phone's row), and wraps rather than run past it.
 */
export const FIGURE_VALUE_CLASS = 'mt-1 text-base font-bold break-words @[7.5rem]:text-lg @[9rem]:text-xl';

/** A figure of the period: small title, large value, a few short lines under it. */
export function FigureCard({ title, value, lines = [], tone }: { title: string; value?: string; lines?: ReactNode[]; tone: FigureTone }) {
  return (
    <section aria-label={title} data-stat-card="" className={`@container rounded-lg border p-3 ${TONES[tone]}`}>
      <h3 className="text-xs font-medium break-words" data-stat-label="">
        {title}
      </h3>
      {value === undefined ? null : (
        <div className={FIGURE_VALUE_CLASS} data-stat-figure="">
          {value}
        </div>
      )}
      {lines.map((line, i) => (
        <div key={i} className="mt-1 text-xs opacity-80">
          {line}
        </div>
      ))}
    </section>
  );
}

export function FigureGrid({ children }: { children: ReactNode }) {
  return <div className="grid grid-cols-2 gap-3 lg:grid-cols-4">{children}</div>;
}
