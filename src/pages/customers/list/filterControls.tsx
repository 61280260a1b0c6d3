import { Search } from 'lucide-react';
import { joinPersonName } from '@/core/domain/customerRecord';
import type { User } from '@/core/types/identity';
import { Badge } from '@/ui/kit/Badge';
import { Button } from '@/ui/kit/Button';
import { Input } from '@/ui/kit/Input';
import { ToggleBadge } from '@/ui/kit/ToggleBadge';

/** The list pages' search box: its label doubles as the placeholder, with an ellipsis. */
export function SearchField({ label, value, onChange }: { label: string; value: string; onChange: (value: string) => void }) {
  return (
    <div className="relative min-w-0 flex-1">
      <Search className="pointer-events-none absolute top-1/2 left-3 h-4 w-4 -translate-y-1/2 text-slate-400" aria-hidden="true" />
      <Input type="search" aria-label={label} placeholder={`${label}...`} value={value} onChange={(e) => onChange(e.target.value)} className="pl-9" />
    </div>
  );
}

/** One row of single-choice badges; picking the chosen value again clears the choice. */
export function ChoiceRow<F extends Record<K, string>, K extends keyof F>({
  label,
  field,
  values,
  filters,
  onChange,
}: {
  label: string;
  field: K;
  values: readonly string[];
  filters: F;
  onChange: (next: F) => void;
}) {
  return (
    <div className="flex flex-wrap items-center gap-2">
      <span className="text-sm font-medium text-slate-700 dark:text-slate-300">{label}</span>
      {values.map((v) => (
        <ToggleBadge key={v} selected={filters[field] === v} onToggle={() => onChange({ ...filters, [field]: filters[field] === v ? '' : v })}>
          {v}
        </ToggleBadge>
      ))}
    </div>
  );
}

/** The city select's choices; a city no longer among the known ones stays choosable while it is the filter. */
export function cityOptions(cities: readonly string[], current: string, allLabel: string): Array<{ value: string; label: string }> {
  const options = [{ value: '', label: allLabel }, ...cities.map((c) => ({ value: c, label: c }))];
  if (current && !cities.includes(current)) options.push({ value: current, label: current });
  return options;
}

interface SharedFilters {
  assignedTo: string;
  city: string;
  workLocation: string;
  customerType: string;
  source: string;
}

/** The chips of the filters customers and leads share, in the order the bar shows them. */
export function sharedFilterChips(filters: SharedFilters, users: readonly User[]): string[] {
  const chips: string[] = [];
  const owner = filters.assignedTo ? users.find((u) => u.id === filters.assignedTo) : undefined;
  if (filters.assignedTo) chips.push(`👤 ${owner ? joinPersonName(owner) : 'Υπεύθυνος'}`);
  if (filters.city) chips.push(`🏙️ ${filters.city}`);
  if (filters.workLocation) chips.push(filters.workLocation);
  if (filters.customerType) chips.push(filters.customerType);
  if (filters.source) chips.push(filters.source);
  return chips;
}

/** The "active filters" line: a chip for each filter in force and one button that clears them. */
export function ActiveFilterChips({ chips, onClear }: { chips: readonly string[]; onClear: () => void }) {
  return (
    <div className="flex flex-wrap items-center gap-2" aria-label="Ενεργά φίλτρα" role="group">
      <span className="text-sm text-slate-600 dark:text-slate-400">Ενεργά φίλτρα:</span>
      {chips.map((label) => (
        <Badge key={label} variant="secondary">
          {label}
        </Badge>
      ))}
      <Button variant="ghost" size="sm" onClick={onClear}>
        Καθαρισμός φίλτρων
      </Button>
    </div>
  );
}
