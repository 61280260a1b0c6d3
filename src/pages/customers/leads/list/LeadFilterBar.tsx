import { SlidersHorizontal } from 'lucide-react';
import type { User } from '@/core/types/identity';
import { Badge } from '@/ui/kit/Badge';
import { Button } from '@/ui/kit/Button';
import { NativeSelect } from '@/ui/kit/NativeSelect';
import { ToggleBadge } from '@/ui/kit/ToggleBadge';
import { ownerLabel } from '@/pages/customers/customerDisplay';
import { ActiveFilterChips, ChoiceRow, SearchField, cityOptions, sharedFilterChips } from '@/pages/customers/list/filterControls';
import { clearLeadFilters, hasActiveLeadFilters, panelFilterCount, type LeadListFilters } from './leadListFilters';
import { LEAD_QUOTE_STATES, LEAD_QUOTE_STATE_LABELS, type LeadQuoteState } from './leadQuoteStates';

interface Props {
  filters: LeadListFilters;
  onChange: (next: LeadListFilters) => void;
  owners: User[];
  users: User[];
  cities: string[];
  workLocations: string[];
  customerTypes: readonly string[];
  sources: readonly string[];
  /** The quote states could not be loaded: the quote filter cannot work. */
  quoteStatesFailed: boolean;
  panelOpen: boolean;
  onTogglePanel: () => void;
}

type SwitchField = 'requiresAction' | 'highPriorityOnly' | 'sortByAiScore';

function SwitchBadge({ field, label, title, filters, onChange }: { field: SwitchField; label: string; title?: string; filters: LeadListFilters; onChange: (n: LeadListFilters) => void }) {
  return (
    <ToggleBadge selected={filters[field]} title={title} onToggle={() => onChange({ ...filters, [field]: !filters[field] })}>
      {label}
    </ToggleBadge>
  );
}

export function LeadFilterBar({ filters, onChange, owners, users, cities, workLocations, customerTypes, sources, quoteStatesFailed, panelOpen, onTogglePanel }: Props) {
  const chips = sharedFilterChips(filters, users);
  if (filters.quoteState) chips.push(LEAD_QUOTE_STATE_LABELS[filters.quoteState].chip);
  if (filters.requiresAction) chips.push('⏰ Ενεργό follow-up');
  if (filters.highPriorityOnly) chips.push('🔥 Υψηλή προτεραιότητα');
  if (filters.sortByAiScore) chips.push('↓ Σειρά AI');

  const count = panelFilterCount(filters);

  return (
    <div className="space-y-3">
      <div className="flex flex-col gap-2 lg:flex-row lg:items-center">
        <SearchField label="Αναζήτηση υποψήφιων" value={filters.search} onChange={(search) => onChange({ ...filters, search })} />
        <div className="flex flex-wrap items-center gap-2">
          <NativeSelect
            aria-label="Υπεύθυνος διαχείρισης"
            title="Υπεύθυνος διαχείρισης"
            className="w-auto min-w-44"
            value={filters.assignedTo}
            onChange={(e) => onChange({ ...filters, assignedTo: e.target.value })}
            options={[{ value: '', label: 'Όλοι οι υπεύθυνοι' }, ...owners.map((u) => ({ value: u.id, label: ownerLabel(u) }))]}
          />
          <NativeSelect aria-label="Πόλη" title="Πόλη" className="w-auto min-w-36" value={filters.city} onChange={(e) => onChange({ ...filters, city: e.target.value })} options={cityOptions(cities, filters.city, 'Όλες οι πόλεις')} />
          <NativeSelect
            aria-label="Προσφορές"
            title="Προσφορές"
            className="w-auto min-w-44"
            disabled={quoteStatesFailed}
            aria-describedby={quoteStatesFailed ? 'lead-quote-filter-failed' : undefined}
            value={quoteStatesFailed ? '' : filters.quoteState}
            onChange={(e) => onChange({ ...filters, quoteState: e.target.value as LeadQuoteState | '' })}
            options={[{ value: '', label: 'Όλες οι προσφορές' }, ...LEAD_QUOTE_STATES.map((s) => ({ value: s, label: LEAD_QUOTE_STATE_LABELS[s].select }))]}
          />
          <Button variant={panelOpen ? 'default' : 'outline'} onClick={onTogglePanel} aria-expanded={panelOpen}>
            <SlidersHorizontal className="mr-1 h-4 w-4" aria-hidden="true" />
            Φίλτρα
            {count > 0 && (
              <Badge variant="secondary" className="ml-1 px-1.5 py-0" data-testid="lead-filter-count">
                {count}
              </Badge>
            )}
          </Button>
        </div>
      </div>
      {quoteStatesFailed && (
        <p id="lead-quote-filter-failed" role="status" className="text-sm text-amber-700 dark:text-amber-300">
          Δεν ήταν δυνατή η φόρτωση των καταστάσεων προσφορών· το φίλτρο «Προσφορές» δεν είναι διαθέσιμο.
        </p>
      )}

      {panelOpen && (
        <div className="space-y-3 rounded-lg border border-slate-200 bg-white p-4 dark:border-slate-700 dark:bg-slate-900" aria-label="Φίλτρα υποψήφιων" role="region">
          <ChoiceRow label="Τοποθεσία Διαχείρισης:" field="workLocation" values={workLocations} filters={filters} onChange={onChange} />
          <ChoiceRow label="Τύπος:" field="customerType" values={customerTypes} filters={filters} onChange={onChange} />
          <ChoiceRow label="Πηγή:" field="source" values={sources} filters={filters} onChange={onChange} />
          <div className="flex flex-wrap items-center gap-2">
            <span className="text-sm font-medium text-slate-700 dark:text-slate-300">Follow-up:</span>
            <SwitchBadge field="requiresAction" label="⏰ Μόνο ενεργό follow-up" filters={filters} onChange={onChange} />
          </div>
          <div className="flex flex-wrap items-center gap-2">
            <span className="text-sm font-medium text-slate-700 dark:text-slate-300">AI:</span>
            <SwitchBadge
              field="highPriorityOnly"
              label="🔥 Μόνο υψηλής προτεραιότητας"
              title="Δείξε υποψήφιους με AI βαθμολογία >= 61 (Ζεστοί / Έτοιμοι)"
              filters={filters}
              onChange={onChange}
            />
            <SwitchBadge field="sortByAiScore" label="↓ Σειρά κατά AI βαθμολογία" title="Ταξινόμηση από υψηλή προς χαμηλή AI βαθμολογία" filters={filters} onChange={onChange} />
          </div>
        </div>
      )}

      {hasActiveLeadFilters(filters) && (
        <ActiveFilterChips chips={chips} onClear={() => onChange(clearLeadFilters(filters))} />
      )}
    </div>
  );
}
