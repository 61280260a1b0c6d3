import { LayoutGrid, List, Search, SlidersHorizontal } from 'lucide-react';
import { joinPersonName } from '@/core/domain/customerRecord';
import type { User } from '@/core/types/identity';
import { Badge } from '@/ui/kit/Badge';
import { Button } from '@/ui/kit/Button';
import { Input } from '@/ui/kit/Input';
import {
  CLEARED_FILTERS,
  hasActiveFilters,
  toggleChoice,
  toggleSwitch,
  type CustomerListFilters,
  type FilterChoice,
  type FilterToggle,
} from '@/pages/customers/list/customerListFilters';
import { ownerLabel } from '@/pages/customers/customerDisplay';
import { NativeSelect } from '@/ui/kit/NativeSelect';
import { ToggleBadge } from '@/ui/kit/ToggleBadge';

export type CustomerView = 'table' | 'cards';

interface Props {
  filters: CustomerListFilters;
  onChange: (next: CustomerListFilters) => void;
  owners: User[];
  users: User[];
  cities: string[];
  workLocations: string[];
  customerTypes: readonly string[];
  sources: readonly string[];
  panelOpen: boolean;
  onTogglePanel: () => void;
  view: CustomerView;
  onViewChange: (view: CustomerView) => void;
}

const SWITCHES: Array<{ field: FilterToggle; label: string; group: 'followUp' | 'special' }> = [
  { field: 'requiresAction', label: '⏰ Μόνο ενεργό follow-up', group: 'followUp' },
  { field: 'isPublicEntity', label: '🏛️ Δημόσιοι Φορείς', group: 'special' },
  { field: 'isIntraCommunity', label: '🌍 Μόνο ενδοκοινοτικοί πελάτες (ΕΕ)', group: 'special' },
  { field: 'isThirdCountry', label: '🌐 Μόνο πελάτες τρίτων χωρών', group: 'special' },
];

function ChoiceRow({
  label,
  field,
  values,
  filters,
  onChange,
}: {
  label: string;
  field: FilterChoice;
  values: readonly string[];
  filters: CustomerListFilters;
  onChange: (next: CustomerListFilters) => void;
}) {
  return (
    <div className="flex flex-wrap items-center gap-2">
      <span className="text-sm font-medium text-slate-700 dark:text-slate-300">{label}</span>
      {values.map((v) => (
        <ToggleBadge key={v} selected={filters[field] === v} onToggle={() => onChange(toggleChoice(filters, field, v))}>
          {v}
        </ToggleBadge>
      ))}
    </div>
  );
}

export function CustomerFilterBar({
  filters,
  onChange,
  owners,
  users,
  cities,
  workLocations,
  customerTypes,
  sources,
  panelOpen,
  onTogglePanel,
  view,
  onViewChange,
}: Props) {
  const owner = filters.assignedTo ? users.find((u) => u.id === filters.assignedTo) : undefined;
  const active: string[] = [];
  if (filters.assignedTo) active.push(`👤 ${owner ? joinPersonName(owner) : 'Υπεύθυνος'}`);
  if (filters.city) active.push(`🏙️ ${filters.city}`);
  if (filters.workLocation) active.push(filters.workLocation);
  if (filters.customerType) active.push(filters.customerType);
  if (filters.source) active.push(filters.source);
  if (filters.isPublicEntity) active.push('Δημόσιοι Φορείς');
  if (filters.requiresAction) active.push('⏰ Ενεργό follow-up');
  if (filters.isIntraCommunity) active.push('🌍 Ενδοκοινοτικοί');
  if (filters.isThirdCountry) active.push('🌐 Τρίτων χωρών');

  const cityOptions = [{ value: '', label: 'Πόλη: όλες' }, ...cities.map((c) => ({ value: c, label: c }))];
  if (filters.city && !cities.includes(filters.city)) cityOptions.push({ value: filters.city, label: filters.city });

  return (
    <div className="space-y-3">
      <div className="flex flex-col gap-2 lg:flex-row lg:items-center">
        <div className="relative min-w-0 flex-1">
          <Search className="pointer-events-none absolute top-1/2 left-3 h-4 w-4 -translate-y-1/2 text-slate-400" aria-hidden="true" />
          <Input
            type="search"
            aria-label="Αναζήτηση πελατών"
            placeholder="Αναζήτηση πελατών..."
            value={filters.search}
            onChange={(e) => onChange({ ...filters, search: e.target.value })}
            className="pl-9"
          />
        </div>
        <div className="flex flex-wrap items-center gap-2">
          <NativeSelect
            aria-label="Υπεύθυνος Διαχείρισης"
            className="w-auto min-w-44"
            value={filters.assignedTo}
            onChange={(e) => onChange({ ...filters, assignedTo: e.target.value })}
            options={[{ value: '', label: 'Υπεύθυνος: όλοι' }, ...owners.map((u) => ({ value: u.id, label: ownerLabel(u) }))]}
          />
          <NativeSelect
            aria-label="Πόλη"
            className="w-auto min-w-36"
            value={filters.city}
            onChange={(e) => onChange({ ...filters, city: e.target.value })}
            options={cityOptions}
          />
          <Button variant={panelOpen ? 'default' : 'outline'} onClick={onTogglePanel} aria-expanded={panelOpen}>
            <SlidersHorizontal className="mr-1 h-4 w-4" aria-hidden="true" />
            Φίλτρα
          </Button>
          <div className="flex gap-1" role="group" aria-label="Προβολή">
            <Button size="icon" variant={view === 'table' ? 'default' : 'outline'} title="Λίστα" aria-label="Λίστα" aria-pressed={view === 'table'} onClick={() => onViewChange('table')}>
              <List className="h-4 w-4" aria-hidden="true" />
            </Button>
            <Button size="icon" variant={view === 'cards' ? 'default' : 'outline'} title="Κάρτες" aria-label="Κάρτες" aria-pressed={view === 'cards'} onClick={() => onViewChange('cards')}>
              <LayoutGrid className="h-4 w-4" aria-hidden="true" />
            </Button>
          </div>
        </div>
      </div>

      {panelOpen && (
        <div className="space-y-3 rounded-lg border border-slate-200 bg-white p-4 dark:border-slate-700 dark:bg-slate-900" aria-label="Φίλτρα πελατών" role="region">
          <ChoiceRow label="Τοποθεσία Διαχείρισης:" field="workLocation" values={workLocations} filters={filters} onChange={onChange} />
          <ChoiceRow label="Τύπος:" field="customerType" values={customerTypes} filters={filters} onChange={onChange} />
          <ChoiceRow label="Πηγή:" field="source" values={sources} filters={filters} onChange={onChange} />
          {(['followUp', 'special'] as const).map((group) => (
            <div key={group} className="flex flex-wrap items-center gap-2">
              <span className="text-sm font-medium text-slate-700 dark:text-slate-300">{group === 'followUp' ? 'Follow-up:' : 'Ειδικές κατηγορίες:'}</span>
              {SWITCHES.filter((s) => s.group === group).map((s) => (
                <ToggleBadge key={s.field} selected={filters[s.field]} onToggle={() => onChange(toggleSwitch(filters, s.field))}>
                  {s.label}
                </ToggleBadge>
              ))}
            </div>
          ))}
        </div>
      )}

      {hasActiveFilters(filters) && (
        <div className="flex flex-wrap items-center gap-2" aria-label="Ενεργά φίλτρα" role="group">
          <span className="text-sm text-slate-600 dark:text-slate-400">Ενεργά φίλτρα:</span>
          {active.map((label) => (
            <Badge key={label} variant="secondary">
              {label}
            </Badge>
          ))}
          <Button variant="ghost" size="sm" onClick={() => onChange({ ...filters, ...CLEARED_FILTERS })}>
            Καθαρισμός φίλτρων
          </Button>
        </div>
      )}
    </div>
  );
}
