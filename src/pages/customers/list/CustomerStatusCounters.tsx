/*
 * Shows the customer counts as toggle badges that also act as the status filter, with the
 * selection held by the parent.
 */
import type { CustomerStatus } from '@/core/types/customer';
import type { CustomerListResult } from '@/pages/customers/list/customerListFilters';
import { ToggleBadge } from '@/ui/kit/ToggleBadge';

interface Props {
  total: number;
  counts: CustomerListResult['statusCounts'];
  /**
   * The empty string means no status filter and marks the total badge as selected.
   */
  status: CustomerStatus | '';
  onSelect: (status: CustomerStatus | '') => void;
}

/** "Σύνολο" follows every filter, the status counters every filter but the status. */
export function CustomerStatusCounters({ total, counts, status, onSelect }: Props) {
  // PENDING and BLOCKED appear only when they have customers, while the other two stay even at 0.
  // Counts of 2, 4, 0 and 1 in this order give three status badges, without PENDING.
  const badges: Array<{ code: CustomerStatus; label: string; shown: boolean }> = [
    { code: 'ACTIVE', label: 'Ενεργοί', shown: true },
    { code: 'INACTIVE', label: 'Ανενεργοί', shown: true },
    { code: 'PENDING', label: 'Εκκρεμείς', shown: counts.PENDING > 0 },
    { code: 'BLOCKED', label: 'Αποκλεισμένοι', shown: counts.BLOCKED > 0 },
  ];
  return (
    <div className="flex flex-wrap items-center gap-2" role="group" aria-label="Κατάσταση πελατών">
      <ToggleBadge selected={status === ''} onToggle={() => onSelect('')}>
        Σύνολο: {total}
      </ToggleBadge>
      {badges
        .filter((b) => b.shown)
        .map((b) => (
          <ToggleBadge key={b.code} selected={status === b.code} onToggle={() => onSelect(b.code)}>
            {b.label}: {counts[b.code]}
          </ToggleBadge>
        ))}
    </div>
  );
}
