import { Loader2, RefreshCw } from 'lucide-react';
import type { ReactNode } from 'react';

/** The large spinner of a first load. */
export function BigSpinner() {
  return (
    <div className="flex justify-center py-12" role="status" aria-label="Φόρτωση">
      <Loader2 className="h-8 w-8 animate-spin text-slate-400" aria-hidden="true" />
    </div>
  );
}

/** The small spinner of a list that has no rows yet. */
export function SmallSpinner() {
  return (
    <div className="flex justify-center py-6" role="status" aria-label="Φόρτωση">
      <Loader2 className="h-5 w-5 animate-spin text-slate-400" aria-hidden="true" />
    </div>
  );
}

/** A card header's reload: an icon that spins while its list loads, with an optional text. */
export function RefreshButton({ loading, onClick, label = 'Ανανέωση', children }: { loading: boolean; onClick: () => void; label?: string; children?: ReactNode }) {
  return (
    <button
      type="button"
      onClick={onClick}
      aria-label={children ? undefined : label}
      title={label}
      className="inline-flex items-center gap-1 rounded-md border border-slate-300 px-2 py-1 text-xs hover:bg-slate-100 dark:border-slate-600 dark:hover:bg-slate-800"
    >
      <RefreshCw className={`h-3.5 w-3.5 ${loading ? 'animate-spin' : ''}`} aria-hidden="true" />
      {children}
    </button>
  );
}

/** A small select of a card header. */
export function FilterSelect({ label, value, onChange, options }: { label: string; value: string; onChange: (value: string) => void; options: Array<[string, string]> }) {
  return (
    <select
      aria-label={label}
      value={value}
      onChange={(e) => onChange(e.target.value)}
      className="h-8 rounded-md border border-slate-300 bg-white px-2 text-xs dark:border-slate-600 dark:bg-slate-900"
    >
      {options.map(([v, text]) => (
        <option key={v} value={v}>
          {text}
        </option>
      ))}
    </select>
  );
}

export const TABLE = 'w-full text-left text-sm';
export const TH = 'px-2 py-1.5 text-xs font-medium text-slate-600 dark:text-slate-400';
export const TD = 'px-2 py-1.5 align-top';
