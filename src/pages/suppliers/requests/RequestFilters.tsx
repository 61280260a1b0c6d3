/*
 * Shows how many requests stand in each counted status and offers the controls that narrow the
 * list by text and status. Both components walk COUNTED_STATUSES, so chips and buttons come in the
 * same order, and both take label and icon from SUPPLIER_REQUEST_STATUS_CONFIG. Neither keeps
 * state: the counts are derived from the groups passed in, while the search text and the chosen
 * status belong to the parent.
 */
import { Search } from 'lucide-react';
import type { SupplierRequestGroup } from '@/core/types/procurement';
import { Button } from '@/ui/kit/Button';
import { Input } from '@/ui/kit/Input';
import { cn } from '@/ui/kit/cn';
import { SUPPLIER_REQUEST_STATUS_CONFIG } from '../supplierRequestStatus';
import { COUNTED_STATUSES, countByStatus } from './requestGroups';

/**
 * The class names are written out in full because Tailwind finds them by scanning the source text;
 * names pieced together at run time would get no styles.
 */
const CHIP_COLOURS: Record<(typeof COUNTED_STATUSES)[number], string> = {
  PENDING: 'border-yellow-200 bg-yellow-50 text-yellow-800',
  ORDERED: 'border-blue-200 bg-blue-50 text-blue-800',
  READY_FOR_RECEIVE: 'border-orange-200 bg-orange-50 text-orange-800',
  CANCELLED: 'border-red-200 bg-red-50 text-red-800',
};

/** The requests of each status over every group; "…" until the unfiltered answer has come. */
export function StatusCounters({ grouped }: { grouped: SupplierRequestGroup[] | undefined }) {
  // Null marks "not known yet" apart from a real zero. An empty array is still counted, and the
  // chip tests the counts object rather than the number, so a count of 0 is not replaced by "…".
  const counts = grouped ? countByStatus(grouped) : null;
  return (
    <ul className="flex flex-wrap gap-2" aria-label="Αιτήματα ανά κατάσταση">
      {COUNTED_STATUSES.map((status) => {
        const look = SUPPLIER_REQUEST_STATUS_CONFIG[status];
        const Icon = look.icon;
        return (
          <li key={status} data-status={status} className={cn('flex items-center gap-2 rounded-full border px-3 py-1 text-sm', CHIP_COLOURS[status])}>
            <Icon className="h-4 w-4" aria-hidden="true" />
            <span>{look.label}</span>
            <strong data-testid={`count-${status}`}>{counts ? counts[status] : '…'}</strong>
          </li>
        );
      })}
    </ul>
  );
}

/** The search box and the status buttons: the active one solid, a second press on it back to all. */
export function RequestFilterBar({
  search,
  onSearch,
  status,
  onStatus,
}: {
  search: string;
  onSearch: (text: string) => void;
  /**
   * One status code, or '' for no status filter, in which case the "Όλα" button is the pressed
   * one.
   */
  status: string;
  /**
   * Gets the next filter value, not the button pressed: with status 'ORDERED', pressing ORDERED
   * sends '' and pressing PENDING sends 'PENDING'.
   */
  onStatus: (status: string) => void;
}) {
  // The search text goes up on every change, untrimmed and without delay, so any trimming or
  // waiting is up to the parent.
  return (
    <div className="flex flex-wrap items-center gap-2">
      <div className="relative min-w-56 flex-1">
        <Search className="pointer-events-none absolute top-1/2 left-3 h-4 w-4 -translate-y-1/2 text-slate-400" aria-hidden="true" />
        <Input className="pl-9" placeholder="Αναζήτηση..." aria-label="Αναζήτηση" value={search} onChange={(e) => onSearch(e.target.value)} />
      </div>
      <div className="flex flex-wrap gap-2" role="group" aria-label="Κατάσταση">
        <Button size="sm" variant={status === '' ? 'default' : 'outline'} aria-pressed={status === ''} onClick={() => onStatus('')}>
          Όλα
        </Button>
        {COUNTED_STATUSES.map((code) => {
          const look = SUPPLIER_REQUEST_STATUS_CONFIG[code];
          const Icon = look.icon;
          return (
            <Button key={code} size="sm" variant={status === code ? 'default' : 'outline'} aria-pressed={status === code} onClick={() => onStatus(status === code ? '' : code)}>
              <Icon className="h-4 w-4" aria-hidden="true" />
              {look.label}
            </Button>
          );
        })}
      </div>
    </div>
  );
}
