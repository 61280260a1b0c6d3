import { Archive, Filter, LayoutGrid, List, Search, X } from 'lucide-react';
import { Badge } from '@/ui/kit/Badge';
import { Button } from '@/ui/kit/Button';
import { cn } from '@/ui/kit/cn';
import { Input } from '@/ui/kit/Input';
import { NativeSelect } from '@/ui/kit/NativeSelect';
import { ToggleBadge } from '@/ui/kit/ToggleBadge';
import { QUOTE_STATUS_LOOKS, quoteStatusLook } from './quoteDisplay';
import {
  clearQuoteFilters,
  creatorLabel,
  hasActiveQuoteFilters,
  type QuoteCreator,
  type QuoteListFilters,
  type QuoteLocationOption,
} from './quoteListFilters';

export type QuoteViewMode = 'cards' | 'table';

export interface QuoteFilterBarProps {
  filters: QuoteListFilters;
  onChange: (next: QuoteListFilters) => void;
  creators: QuoteCreator[];
  locations: QuoteLocationOption[];
  customerTypes: readonly string[];
  panelOpen: boolean;
  onTogglePanel: () => void;
  view: QuoteViewMode;
  onViewChange: (view: QuoteViewMode) => void;
}

const STATUS_OPTIONS = [{ value: '', label: 'Όλες οι καταστάσεις' }, ...QUOTE_STATUS_LOOKS.map((s) => ({ value: s.value, label: s.label }))];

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
  const set = (patch: Partial<QuoteListFilters>) => onChange({ ...filters, ...patch });
  const panelCount = (filters.location ? 1 : 0) + (filters.customerType ? 1 : 0);
  const creator = creators.find((c) => c.id === filters.creatorId);
  const location = locations.find((l) => l.value === filters.location);
  return (
    <div className="space-y-3">
      <div className="flex flex-wrap items-center gap-2">
        <div className="relative min-w-52 flex-1">
          <Search className="pointer-events-none absolute top-1/2 left-3 h-4 w-4 -translate-y-1/2 text-slate-400" aria-hidden="true" />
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
          options={[{ value: '', label: 'Όλοι οι δημιουργοί' }, ...creators.map((c) => ({ value: c.id, label: creatorLabel(c) }))]}
          value={filters.creatorId}
          onChange={(e) => set({ creatorId: e.target.value })}
        />
        <Input
          type="date"
          className="w-auto"
          title="Από ημερομηνία"
          aria-label="Από ημερομηνία"
          value={filters.fromDate}
          onChange={(e) => set({ fromDate: e.target.value })}
        />
        <Input
          type="date"
          className="w-auto"
          title="Έως ημερομηνία"
          aria-label="Έως ημερομηνία"
          value={filters.toDate}
          onChange={(e) => set({ toDate: e.target.value })}
        />
        <Button variant={filters.archived ? 'default' : 'outline'} aria-pressed={filters.archived} onClick={() => set({ archived: !filters.archived })}>
          <Archive className="mr-1 h-4 w-4" aria-hidden="true" />
          {filters.archived ? 'Ενεργές' : 'Αρχείο'}
        </Button>
        <Button variant={panelOpen ? 'default' : 'outline'} aria-pressed={panelOpen} aria-expanded={panelOpen} onClick={onTogglePanel}>
          <Filter className="mr-1 h-4 w-4" aria-hidden="true" />
          Φίλτρα
          {panelCount > 0 && (
            <Badge variant="secondary" className="ml-1" data-testid="panel-filter-count">
              {panelCount}
            </Badge>
          )}
        </Button>
        <div className="flex rounded-md border border-slate-200 dark:border-slate-700" role="group" aria-label="Προβολή">
          <Button
            variant={view === 'table' ? 'default' : 'ghost'}
            size="icon"
            title="Λίστα"
            aria-label="Λίστα"
            aria-pressed={view === 'table'}
            onClick={() => onViewChange('table')}
          >
            <List className="h-4 w-4" aria-hidden="true" />
          </Button>
          <Button
            variant={view === 'cards' ? 'default' : 'ghost'}
            size="icon"
            title="Κάρτες"
            aria-label="Κάρτες"
            aria-pressed={view === 'cards'}
            onClick={() => onViewChange('cards')}
          >
            <LayoutGrid className="h-4 w-4" aria-hidden="true" />
          </Button>
        </div>
      </div>

      {panelOpen && (
        <div className="space-y-2 rounded-lg border border-slate-200 p-3 dark:border-slate-700" data-testid="quote-filter-panel">
          <div className="flex flex-wrap items-center gap-2">
            <span className="text-sm font-medium">Τοποθεσία:</span>
            {locations.map((l) => (
              <ToggleBadge key={l.value} selected={filters.location === l.value} onToggle={() => set({ location: filters.location === l.value ? '' : l.value })}>
                {l.label}
              </ToggleBadge>
            ))}
          </div>
          <div className="flex flex-wrap items-center gap-2">
            <span className="text-sm font-medium">Τύπος:</span>
            {customerTypes.map((t) => (
              <ToggleBadge key={t} selected={filters.customerType === t} onToggle={() => set({ customerType: filters.customerType === t ? '' : t })}>
                {t}
              </ToggleBadge>
            ))}
          </div>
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
          <Button variant="ghost" size="sm" className={cn('h-7')} onClick={() => onChange(clearQuoteFilters(filters))}>
            <X className="mr-1 h-3 w-3" aria-hidden="true" />
            Καθαρισμός
          </Button>
        </div>
      )}
    </div>
  );
}
