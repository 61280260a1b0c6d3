/*
 * Draws the search box, the owner and city selects, the table/cards switch and a collapsible panel
 * with the remaining customer filters. It is fully controlled: the filters, the panel state and
 * the view come in as props, and a change goes out through a callback and returns with the next
 * render. Filter edits send a complete new filter object built from the current one, so fields the
 * user did not touch are carried along. Below the controls, chips sum up what is narrowing the
 * list and offer to clear it.
 */
import { LayoutGrid, List, SlidersHorizontal } from 'lucide-react';
import type { User } from '@/core/types/identity';
import { Button } from '@/ui/kit/Button';
import {
  CLEARED_FILTERS,
  hasActiveFilters,
  toggleSwitch,
  type CustomerListFilters,
  type FilterToggle,
} from '@/pages/customers/list/customerListFilters';
import { ownerLabel } from '@/pages/customers/customerDisplay';
import { ActiveFilterChips, ChoiceRow, SearchField, cityOptions, sharedFilterChips } from '@/pages/customers/list/filterControls';
import { NativeSelect } from '@/ui/kit/NativeSelect';
import { ToggleBadge } from '@/ui/kit/ToggleBadge';

/**
 * The two list layouts; the value decides which of the two view buttons is shown as pressed.
 */
export type CustomerView = 'table' | 'cards';

interface Props {
  filters: CustomerListFilters;
  /**
   * Takes the whole next filter object, not a patch, so a caller must spread the current filters
   * first or the other fields are lost.
   */
  onChange: (next: CustomerListFilters) => void;
  /**
   * The people offered in the owner select. Its empty value stands for all owners.
   */
  owners: User[];
  /**
   * Passed on to `sharedFilterChips` when the chips are built; the owner select does not use it.
   */
  users: User[];
  cities: string[];
  workLocations: string[];
  customerTypes: readonly string[];
  sources: readonly string[];
  /**
   * Shows or hides the panel only. Filters set inside it stay in force while it is closed, and
   * their chips remain visible.
   */
  panelOpen: boolean;
  onTogglePanel: () => void;
  view: CustomerView;
  onViewChange: (view: CustomerView) => void;
}

/**
 * One entry per on/off filter in the panel. `group` picks the row it appears in, and the array
 * order is the order within that row. The chip texts are written separately in the component, so a
 * new switch also needs its own line there to show up among the active filters.
 */
const SWITCHES: Array<{ field: FilterToggle; label: string; group: 'followUp' | 'special' }> = [
  { field: 'requiresAction', label: '⏰ Μόνο ενεργό follow-up', group: 'followUp' },
  { field: 'isPublicEntity', label: '🏛️ Δημόσιοι Φορείς', group: 'special' },
  { field: 'isIntraCommunity', label: '🌍 Μόνο ενδοκοινοτικοί πελάτες (ΕΕ)', group: 'special' },
  { field: 'isThirdCountry', label: '🌐 Μόνο πελάτες τρίτων χωρών', group: 'special' },
];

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
  // The pushes below extend the array that `sharedFilterChips` returns, so that function has to
  // hand out a fresh array on every call; a shared one would collect repeated chips with each
  // render.
  const active = sharedFilterChips(filters, users);
  if (filters.isPublicEntity) active.push('Δημόσιοι Φορείς');
  if (filters.requiresAction) active.push('⏰ Ενεργό follow-up');
  // The two origin filters exclude each other through `toggleSwitch`: turning this one on turns
  // off the third-country one, so normally just one of these two chips appears.
  if (filters.isIntraCommunity) active.push('🌍 Ενδοκοινοτικοί');
  if (filters.isThirdCountry) active.push('🌐 Τρίτων χωρών');

  // Clearing spreads `CLEARED_FILTERS` over the current filters, so any field missing from that
  // constant survives. This is how the search text and the chosen status stay in place when the
  // chips are cleared.
  return (
    <div className="space-y-3">
      <div className="flex flex-col gap-2 lg:flex-row lg:items-center">
        <SearchField label="Αναζήτηση πελατών" value={filters.search} onChange={(search) => onChange({ ...filters, search })} />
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
            options={cityOptions(cities, filters.city, 'Πόλη: όλες')}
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
        <ActiveFilterChips chips={active} onClear={() => onChange({ ...filters, ...CLEARED_FILTERS })} />
      )}
    </div>
  );
}
