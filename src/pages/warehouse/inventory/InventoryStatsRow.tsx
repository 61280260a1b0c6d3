/*
 * Prints the five inventory counters side by side from figures already computed by the caller.
 */
import type { InventoryStats } from './inventoryRows';

/**
 * The array order is the display order. Typing `key` by the stats interface makes a renamed
 * counter a compile error here.
 */
const COUNTERS: ReadonlyArray<{ key: keyof InventoryStats; label: string; className: string }> = [
  { key: 'inStock', label: 'Σε Απόθεμα', className: 'text-green-700' },
  { key: 'outOfStock', label: 'Εκτός', className: 'text-red-700' },
  { key: 'lowStock', label: 'Χαμηλό', className: 'text-yellow-700' },
  { key: 'criticalStock', label: 'Κρίσιμο', className: 'text-orange-700' },
  { key: 'negativeStock', label: 'Αρνητικό', className: 'text-purple-700' },
];

/**
 * The figures do not add up to a total: low and critical products are also counted as in stock.
 */
export function InventoryStatsRow({ stats }: { stats: InventoryStats }) {
  return (
    <dl className="grid grid-cols-2 gap-2 sm:grid-cols-5">
      {COUNTERS.map(({ key, label, className }) => (
        <div key={key} className="rounded-lg border border-slate-200 bg-white p-2 text-center dark:border-slate-700 dark:bg-slate-900" data-stat-card="">
          <dt className="text-xs text-slate-500" data-stat-label="">
            {label}
          </dt>
          <dd data-stat-figure="" data-testid={`inventory-stat-${key}`} className={`text-lg font-semibold ${className}`}>
            {stats[key]}
          </dd>
        </div>
      ))}
    </dl>
  );
}
