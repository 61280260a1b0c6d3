/*
 * Draws the search and filter controls above the quote list, along with a row of badges for the
 * filters in force. It holds no state: the filters, the open panel and the chosen view come in as
 * props, and each change goes back through a callback. Filter edits pass through one helper that
 * merges the change into the current filters and sends the complete object to onChange. Location
 * and customer type sit in a panel that can be closed, so its button carries a count of those two.
 */
import { Archive, Filter, LayoutGrid, List, Search, X } from 'lucide-react';
import { Badge } from '@/ui/kit/Badge';
import { Button } from '@/ui/kit/Button';
import { cn } from '@/ui/kit/cn';
import { Input } from '@/ui/kit/Input';
import { NativeSelect } from '@/ui/kit/NativeSelect';
import { ChoiceChips, DateRangeInputs, ViewSwitch, type ViewChoice } from '@/ui/filters/ListFilterParts';
import { QUOTE_STATUS_LOOKS, quoteStatusLook } from './quoteDisplay';
import {
  clearQuoteFilters,
  creatorLabel,
  hasActiveQuoteFilters,
  type QuoteCreator,
  type QuoteListFilters,
  type QuoteLocationOption,
} from './quoteListFilters';

/**
 * These values are shared by the view switch and the parent that picks the layout; a new mode also
 * needs an entry in QUOTE_VIEWS to be selectable.
 */
export type QuoteViewMode = 'cards' | 'table';

export interface QuoteFilterBarProps {
  filters: QuoteListFilters;
  /**
   * Receives the complete next filters, not just the changed field, so the parent can replace its
   * state with the argument.
   */
  onChange: (next: QuoteListFilters) => void;
  creators: QuoteCreator[];
  locations: QuoteLocationOption[];
  customerTypes: readonly string[];
  /**
   * Affects only whether the panel is drawn. Closing it leaves location and customer type in
   * force, as the count and the badges show.
   */
  panelOpen: boolean;
  onTogglePanel: () => void;
  view: QuoteViewMode;
  onViewChange: (view: QuoteViewMode) => void;
}

const QUOTE_VIEWS: ReadonlyArray<ViewChoice<QuoteViewMode>> = [
  { value: 'table', label: 'Λίστα', icon: List },
  { value: 'cards', label: 'Κάρτες', icon: LayoutGrid },
];

/**
 * The empty value stands for no status filter and comes first, so it is what the select shows when
 * filters.status is ''. The rest follow the order of QUOTE_STATUS_LOOKS.
 */
const STATUS_OPTIONS = [
  { value: '', label: 'Όλες οι καταστάσεις' },
  ...QUOTE_STATUS_LOOKS.map((s) => ({ value: s.value, label: s.label })),
];

export function QuoteFilterBar({
  filters,
  onChange,
  creators,
  locations,
  customerTypes,
  panelOpen,
  onTogglePanel,
  view,
  onViewChange,
}: QuoteFilterBarProps) {
  // Merges into the filters of the current render. Two calls in the same event would both start
  // from that object and the second would undo the first, so fields that change together belong in
  // one patch.
  const set = (patch: Partial<QuoteListFilters>) => onChange({ ...filters, ...patch });
  // Counts only what the panel hides: a location and a customer type give 2, while a status,
  // creator or date adds nothing because its control is in plain view. At 0 the count badge is
  // left out.
  const panelCount = (filters.location ? 1 : 0) + (filters.customerType ? 1 : 0);
  // The filters keep only the creator's id, so the badge text has to be looked up in the current
  // list of creators.
  const creator = creators.find((c) => c.id === filters.creatorId);
  // Undefined when the chosen location is not among the options; the badge then falls back to the
  // raw filter value.
  const location = locations.find((l) => l.value === filters.location);
  // The archive button names the list a click leads to, so it reads "Ενεργές" while the archive is
  // on show. The badge row depends on hasActiveQuoteFilters, and neither the search text nor the
  // archive switch has a badge in it. A range with only a start date reads as that date, a dash
  // and "…". Clearing hands the current filters to clearQuoteFilters, which decides what survives.
  return (
    <div className="space-y-3">
      <div className="flex flex-wrap items-center gap-2">
        <div className="relative min-w-52 flex-1">
          <Search
            className="pointer-events-none absolute top-1/2 left-3 h-4 w-4 -translate-y-1/2 text-slate-400"
            aria-hidden="true"
          />
          <Input
            type="search"
            className="pl-9"
            placeholder="Αναζήτηση προσφορών..."
            aria-label="Αναζήτηση προσφορών"
            value={filters.search}
            onChange={(e) => set({ search: e.target.value })}
          />
        </div>
        <NativeSelect
          aria-label="Κατάσταση"
          className="w-auto"
          options={STATUS_OPTIONS}
          value={filters.status}
          onChange={(e) => set({ status: e.target.value })}
        />
        <NativeSelect
          aria-label="Δημιουργός"
          className="w-auto"
          options={[
            { value: '', label: 'Όλοι οι δημιουργοί' },
            ...creators.map((c) => ({ value: c.id, label: creatorLabel(c) })),
          ]}
          value={filters.creatorId}
          onChange={(e) => set({ creatorId: e.target.value })}
        />
        <DateRangeInputs
          from={filters.fromDate}
          to={filters.toDate}
          onFrom={(fromDate) => set({ fromDate })}
          onTo={(toDate) => set({ toDate })}
        />
        <Button
          variant={filters.archived ? 'default' : 'outline'}
          aria-pressed={filters.archived}
          onClick={() => set({ archived: !filters.archived })}
        >
          <Archive className="mr-1 h-4 w-4" aria-hidden="true" />
          {filters.archived ? 'Ενεργές' : 'Αρχείο'}
        </Button>
        <Button
          variant={panelOpen ? 'default' : 'outline'}
          aria-pressed={panelOpen}
          aria-expanded={panelOpen}
          onClick={onTogglePanel}
        >
          <Filter className="mr-1 h-4 w-4" aria-hidden="true" />
          Φίλτρα
          {panelCount > 0 && (
            <Badge variant="secondary" className="ml-1" data-testid="panel-filter-count">
              {panelCount}
            </Badge>
          )}
        </Button>
        <ViewSwitch
          choices={QUOTE_VIEWS}
          value={view}
          onChange={onViewChange}
          idleVariant="ghost"
          groupClassName="flex rounded-md border border-slate-200 dark:border-slate-700"
        />
      </div>

      {panelOpen && (
        <div
          className="space-y-2 rounded-lg border border-slate-200 p-3 dark:border-slate-700"
          data-testid="quote-filter-panel"
        >
          <ChoiceChips
            label="Τοποθεσία:"
            options={locations}
            value={filters.location}
            onChange={(location) => set({ location })}
          />
          <ChoiceChips
            label="Τύπος:"
            options={customerTypes.map((t) => ({ value: t, label: t }))}
            value={filters.customerType}
            onChange={(customerType) => set({ customerType })}
          />
        </div>
      )}

      {hasActiveQuoteFilters(filters) && (
        <div className="flex flex-wrap items-center gap-2 text-sm" data-testid="active-quote-filters">
          <span className="text-slate-600 dark:text-slate-400">Ενεργά φίλτρα:</span>
          {filters.location && <Badge variant="outline">{location?.label ?? filters.location}</Badge>}
          {filters.customerType && <Badge variant="outline">{filters.customerType}</Badge>}
          {filters.status && <Badge variant="outline">{quoteStatusLook(filters.status).label}</Badge>}
          {filters.creatorId && <Badge variant="outline">{creator ? creatorLabel(creator) : ''}</Badge>}
          {(filters.fromDate || filters.toDate) && (
            <Badge variant="outline">{`${filters.fromDate || '…'} – ${filters.toDate || '…'}`}</Badge>
          )}
          <Button
            variant="ghost"
            size="sm"
            className={cn('h-7')}
            onClick={() => onChange(clearQuoteFilters(filters))}
          >
            <X className="mr-1 h-3 w-3" aria-hidden="true" />
            Καθαρισμός
          </Button>
        </div>
      )}
    </div>
  );
}
