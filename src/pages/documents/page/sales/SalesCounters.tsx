/*
 * Shows one total handed in by the caller beside three counts, each fetched by its own query. The
 * month count depends only on the store's monthStart and today, while the pending and submitted
 * counts follow the list's filters. A count without data, whether still loading, failed or not
 * enabled, shows as 0.
 */
import { useQuery } from '@tanstack/react-query';
import { salesDocumentQueries } from '@/core/api/queries/documentQueries';
import { cn } from '@/ui/kit/cn';
import { useDocumentsPage } from '../documentsPageStore';
import { useSalesFilters } from '../usePageQueries';
import { sharedParams } from './salesListRules';

/** The full view's one line of counters: the list's total, this month, pending and sent. */
export function SalesCounters({ total }: { total: number }) {
  const filters = useSalesFilters();
  const monthStart = useDocumentsPage((s) => s.monthStart);
  const today = useDocumentsPage((s) => s.today);
  // The pending and submitted counts are fetched only when both dates are set; clearing either one
  // stops them from fetching.
  const both = Boolean(filters.startDate && filters.endDate);
  // Passes 'all' as the tax-service choice, because each count below sets its own myDataSubmitted
  // after the spread and so overrides any value from here.
  const shared = sharedParams(filters, 'all');
  // Holds the filter values the two counts depend on, so a change to one of them leads to a new
  // fetch. The leading 'pending' or 'submitted' keeps their cached results apart.
  const keyTail = [filters.startDate, filters.endDate, filters.search, 'all', filters.documentType];

  const month = useQuery(salesDocumentQueries.count(['month', monthStart, today], { startDate: monthStart, endDate: today }));
  const pending = useQuery({ ...salesDocumentQueries.count(['pending', ...keyTail], { ...shared, myDataSubmitted: 'no' }), enabled: both });
  const submitted = useQuery({ ...salesDocumentQueries.count(['submitted', ...keyTail], { ...shared, myDataSubmitted: 'yes' }), enabled: both });
  const pendingCount = pending.data ?? 0;

  return (
    <p className="flex flex-wrap items-center gap-x-3 gap-y-1 text-sm text-slate-700 dark:text-slate-300" data-testid="sales-counters">
      <span>Σύνολο πωλήσεων: {total}</span>
      <span className="hidden sm:inline" aria-hidden="true">
        |
      </span>
      <span>Αυτό το μήνα: {month.data ?? 0}</span>
      <span className="flex items-center gap-1">
        Εκκρεμή ΑΑΔΕ:
        <span
          data-testid="pending-count"
          className={cn('rounded-full px-2 py-0.5 text-xs font-semibold', pendingCount > 0 ? 'bg-amber-100 text-amber-800' : 'bg-slate-100 text-slate-600')}
        >
          {pendingCount}
        </span>
      </span>
      <span className="flex items-center gap-1">
        Υποβ.:
        <span data-testid="submitted-count" className="rounded-full bg-green-100 px-2 py-0.5 text-xs font-semibold text-green-800">
          {submitted.data ?? 0}
        </span>
      </span>
    </p>
  );
}
