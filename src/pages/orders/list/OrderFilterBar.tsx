/*
 * Draws the filter controls above the order list: search, creator, date range, a collapsible panel
 * of chips, the view switch and a row of badges for the filters in force. It holds no state of its
 * own. Every filter control reports a patch with just the fields it changes through onChange, and
 * the new values come back through the filters prop. The panel and the view work the same way
 * through onTogglePanel and onView.
 */
import { Filter, LayoutGrid, List, Search } from 'lucide-react';
import { Badge } from '@/ui/kit/Badge';
import { Button } from '@/ui/kit/Button';
import { cn } from '@/ui/kit/cn';
import { Input } from '@/ui/kit/Input';
import { ChoiceChips, DateRangeInputs, ViewSwitch, type ViewChoice } from '@/ui/filters/ListFilterParts';
import type { CreatorOption, LocationOption, OrderListFilters } from './orderSections';
import { hasNarrowingFilters } from './orderSections';

export interface OrderFilterBarProps {
  filters: OrderListFilters;
  /**
   * Receives only the changed fields, so the owner must merge the patch into the current filters;
   * replacing them with it would drop the others.
   */
  onChange: (patch: Partial<OrderListFilters>) => void;
  creators: readonly CreatorOption[];
  locations: readonly LocationOption[];
  /**
   * Each type serves as both the value and the label of its chip, so the text shown is the text
   * filtered by.
   */
  customerTypes: readonly string[];
  /**
   * Hides or shows the chips only. Filters chosen in the panel stay in force after it closes,
   * which the count on its button still shows.
   */
  panelOpen: boolean;
  onTogglePanel: () => void;
  view: 'cards' | 'table';
  onView: (view: 'cards' | 'table') => void;
}

/**
 * The order here is the order handed to the switch: table first, then cards.
 */
const LIST_VIEWS: ReadonlyArray<ViewChoice<'cards' | 'table'>> = [
  { value: 'table', label: 'Λίστα', icon: List },
  { value: 'cards', label: 'Κάρτες', icon: LayoutGrid },
];

/**
 * The clear button at the end resets location, type, creator and both dates in one patch. It
 * leaves the search text alone, as that has its own field. A date range with one end open shows
 * "…" for the missing side, so a start date without an end reads as the date, a dash and "…".
 */
export function OrderFilterBar({
  filters,
  onChange,
  creators,
  locations,
  customerTypes,
  panelOpen,
  onTogglePanel,
  view,
  onView,
}: OrderFilterBarProps) {
  // Counts just the filters that sit inside the panel. With a location, a type and a creator
  // chosen it is 2, because the creator has its own control outside the panel; at 0 the bubble is
  // not drawn.
  const chipCount = (filters.location ? 1 : 0) + (filters.customerType ? 1 : 0);
  // May be undefined, either because no creator is chosen or because the chosen id is not in the
  // list. In the second case the badge shows the raw id, so an active filter never goes unseen.
  const creator = creators.find((c) => c.id === filters.creator);
  // Looked up by value for its label, with the raw value as the same kind of fallback.
  const location = locations.find((l) => l.value === filters.location);
  return (
    <div className="space-y-3">
      <div className="flex flex-wrap items-center gap-2">
        <div className="relative min-w-56 flex-1">
          <Search
            className="pointer-events-none absolute top-1/2 left-3 h-4 w-4 -translate-y-1/2 text-slate-400"
            aria-hidden="true"
          />
          <Input
            type="search"
            aria-label="Αναζήτηση παραγγελιών"
            placeholder="Αναζήτηση παραγγελιών..."
            className="pl-9"
            value={filters.search}
            onChange={(e) => onChange({ search: e.target.value })}
          />
        </div>
        <select
          aria-label="Δημιουργός"
          className="h-10 rounded-md border border-slate-300 bg-white px-3 text-sm dark:border-slate-600 dark:bg-slate-900"
          value={filters.creator}
          onChange={(e) => onChange({ creator: e.target.value })}
        >
          <option value="">Όλοι οι δημιουργοί</option>
          {creators.map((c) => (
            <option key={c.id} value={c.id}>
              {c.label}
            </option>
          ))}
        </select>
        <DateRangeInputs
          from={filters.fromDate}
          to={filters.toDate}
          onFrom={(fromDate) => onChange({ fromDate })}
          onTo={(toDate) => onChange({ toDate })}
        />
        <Button variant={panelOpen ? 'default' : 'outline'} aria-pressed={panelOpen} onClick={onTogglePanel}>
          <Filter className="h-4 w-4" aria-hidden="true" />
          Φίλτρα
          {chipCount > 0 && (
            <span
              data-testid="filter-chip-count"
              className="ml-1 rounded-full bg-blue-600 px-1.5 text-xs text-white"
            >
              {chipCount}
            </span>
          )}
        </Button>
        <ViewSwitch
          choices={LIST_VIEWS}
          value={view}
          onChange={onView}
          idleVariant="ghost"
          groupClassName="flex rounded-md border border-slate-300 dark:border-slate-600"
        />
      </div>

      {panelOpen && (
        <div className="space-y-2 rounded-lg border border-slate-200 bg-slate-50 p-3 dark:border-slate-700 dark:bg-slate-800/50">
          <ChoiceChips
            label="Τοποθεσία:"
            options={locations}
            value={filters.location}
            onChange={(location) => onChange({ location })}
          />
          <ChoiceChips
            label="Τύπος:"
            options={customerTypes.map((t) => ({ value: t, label: t }))}
            value={filters.customerType}
            onChange={(customerType) => onChange({ customerType })}
          />
          <p className="text-xs text-slate-500 dark:text-slate-400">
            Με επιλεγμένο τύπο εμφανίζονται μόνο παραγγελίες συνδεδεμένου πελάτη με τον ίδιο τύπο (π.χ.
            δημόσιος φορέας ≠ «Επαγγελματίες»). Πελάτης χωρίς δηλωμένο τύπο αποκρύπτεται. Για όλες τις
            παραγγελίες, αφήστε κανένα τύπο επιλεγμένο.
          </p>
        </div>
      )}

      {hasNarrowingFilters(filters) && (
        <div className={cn('flex flex-wrap items-center gap-2 text-sm')} data-testid="active-filters">
          <span className="font-medium">Ενεργά φίλτρα:</span>
          {filters.location && <Badge variant="secondary">{location?.label ?? filters.location}</Badge>}
          {filters.customerType && <Badge variant="secondary">{filters.customerType}</Badge>}
          {filters.creator && <Badge variant="secondary">{creator?.label ?? filters.creator}</Badge>}
          {(filters.fromDate || filters.toDate) && (
            <Badge variant="secondary">
              {filters.fromDate || '…'} – {filters.toDate || '…'}
            </Badge>
          )}
          <Button
            variant="ghost"
            size="sm"
            onClick={() =>
              onChange({ location: '', customerType: '', creator: '', fromDate: '', toDate: '' })
            }
          >
            Καθαρισμός
          </Button>
        </div>
      )}
    </div>
  );
}
