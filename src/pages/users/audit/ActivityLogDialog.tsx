/*
 * Reads the activity log page by page and shows it in a dialog with three filters and a pager.
 * useActivityLog owns the page number and the filters and turns the untyped answer into plain
 * values, while ActivityLogDialog holds no state and acts only through setFilter and goTo. A
 * change made there goes into the hook's state, becomes new query arguments and comes back down as
 * entries, total and pages. As the state lives with the hook's caller, it outlasts a dialog that
 * is closed and opened again.
 */
import { useState } from 'react';
import { keepPreviousData, useQuery } from '@tanstack/react-query';
import { listOf } from '@/core/api/queries/listOf';
import { userQueries } from '@/core/api/queries/userQueries';
import { getDigitalEmployeeLabel } from '@/core/auth/roles';
import { formatDateTimeShort } from '@/core/format/dateTimeShort';
import type { User } from '@/core/types/identity';
import { Badge } from '@/ui/kit/Badge';
import { Button } from '@/ui/kit/Button';
import { Dialog, DialogContent, DialogDescription, DialogTitle } from '@/ui/kit/Dialog';
import { cn } from '@/ui/kit/cn';
import { NativeSelect } from '@/ui/kit/NativeSelect';
import { EmptyState, LoadingState } from '@/ui/kit/PageStates';
import {
  AUDIT_ACTION_LABELS,
  AUDIT_RESOURCE_LABELS,
  auditActionColor,
  auditActionLabel,
  auditResourceLabel,
  describeAuditEntry,
  shownAuditDetails,
  type AuditLogEntry,
} from './auditEntry';

/**
 * The three values go to the query as they are. The blank one is also the value of the first
 * option in each select, the one that stands for no restriction.
 */
export interface ActivityLogFilters {
  userId: string;
  action: string;
  resource: string;
}

const NO_FILTERS: ActivityLogFilters = { userId: '', action: '', resource: '' };

/**
 * The log's page and filters with its query; the page keeps it so the first page loads as soon as a
 * user manager opens the users page, with the dialog shut.
 */
export function useActivityLog(enabled: boolean) {
  const [page, setPage] = useState(1);
  const [filters, setFilters] = useState<ActivityLogFilters>(NO_FILTERS);
  // keepPreviousData hands over the last answer while another page or filter loads. That keeps
  // total and pages from falling to their defaults in between, so the pager does not jump to "1"
  // page; the old rows themselves give way to the loading state through isPlaceholderData.
  const query = useQuery({ ...userQueries.activityLog(page, filters.userId, filters.action, filters.resource, enabled), placeholderData: keepPreviousData });
  // The answer is untyped here, so each level is checked before it is read. Anything unexpected
  // ends as total 0 and pages 1 instead of an exception.
  const body = query.data && typeof query.data === 'object' ? (query.data as Record<string, unknown>) : {};
  const pagination = body.pagination && typeof body.pagination === 'object' ? (body.pagination as Record<string, unknown>) : {};
  const total = typeof pagination.total === 'number' ? pagination.total : 0;
  // Must not fall below 1, because goTo clamps to it: with 0 pages, Math.min would lead to page 0.
  const pages = typeof pagination.pages === 'number' && pagination.pages >= 1 ? pagination.pages : 1;
  return {
    page,
    pages,
    total,
    filters,
    entries: listOf<AuditLogEntry>(query.data, 'activities'),
    // A failed read shows the log's empty state.
    loading: query.isPending || query.isPlaceholderData,
    // A new filter goes back to page 1, since the old page may lie past the end of the new list,
    // such as page 4 when only 2 pages match. The functional update keeps the other two filters.
    setFilter: (name: keyof ActivityLogFilters, value: string) => {
      setFilters((f) => ({ ...f, [name]: value }));
      setPage(1);
    },
    // Clamps to 1..pages: with 3 pages, 0 becomes 1 and 7 becomes 3. While another answer loads,
    // pages is still that of the previous one.
    goTo: (next: number) => setPage(Math.min(Math.max(1, next), pages)),
  };
}

/**
 * Derived from the hook, so a value added to its return reaches the dialog's props without a
 * second declaration.
 */
export type ActivityLog = ReturnType<typeof useActivityLog>;

/** "Αναφ. εγγραφής": an identifier above 12 characters is cut to 8 and an ellipsis. */
export const recordReference = (id: string): string => (id.length > 12 ? `${id.slice(0, 8)}…` : id);

/**
 * The name and e-mail serve only when getDigitalEmployeeLabel gives null or undefined. A missing
 * first or last name becomes an empty text, not the word "undefined".
 */
const userOption = (u: User) => ({
  value: u.id,
  label: getDigitalEmployeeLabel(u) ?? `${u.firstName ?? ''} ${u.lastName ?? ''} (${u.email})`,
});

/**
 * Uses the log form, which names the actor. The details stay folded and pass through
 * shownAuditDetails, so values under secret keys in JSON appear as dots; printing entry.details
 * directly would lose that.
 */
function LogEntry({ entry }: { entry: AuditLogEntry }) {
  return (
    <li className="space-y-1 rounded-md border border-slate-200 p-3 text-sm dark:border-slate-700">
      <div className="flex flex-wrap items-center gap-2">
        <span className={cn('rounded-full px-2 py-0.5 text-xs font-medium', auditActionColor(entry.action))}>{auditActionLabel(entry.action)}</span>
        {entry.resource && <Badge variant="outline">{auditResourceLabel(entry.resource)}</Badge>}
        <span className="text-xs text-slate-500 dark:text-slate-400">{formatDateTimeShort(entry.createdAt)}</span>
      </div>
      <p className="text-slate-900 dark:text-slate-100">{describeAuditEntry(entry, 'log')}</p>
      {entry.resourceId && <p className="text-xs text-slate-500 dark:text-slate-400">Αναφ. εγγραφής: {recordReference(entry.resourceId)}</p>}
      {entry.details && (
        <details>
          <summary className="cursor-pointer text-xs text-slate-500 dark:text-slate-400">Τεχνικές λεπτομέρειες</summary>
          <pre className="mt-1 max-h-60 overflow-auto rounded bg-slate-50 p-2 font-mono text-xs whitespace-pre-wrap break-all dark:bg-slate-900">{shownAuditDetails(entry.details)}</pre>
        </details>
      )}
    </li>
  );
}

export interface ActivityLogDialogProps {
  /**
   * The result of useActivityLog, called by the owner of this dialog. Calling the hook in here
   * instead would start again at page 1 without filters on each opening.
   */
  log: ActivityLog;
  /** The page's current list answer, SUPER_ADMIN accounts included. */
  users: readonly User[];
  onClose: () => void;
}

/** The company's trail for user managers, told in sentences, 50 entries a page. */
export function ActivityLogDialog({ log, users, onClose }: ActivityLogDialogProps) {
  return (
    <Dialog open onOpenChange={(open) => !open && onClose()}>
      <DialogContent className="flex max-h-[90vh] max-w-3xl flex-col gap-3">
        <div>
          <DialogTitle>Log Ενεργειών</DialogTitle>
          <DialogDescription>Παρακολούθηση αλλαγών και ενεργειών στο CRM - ERP</DialogDescription>
        </div>
        <p className="text-sm font-medium" data-testid="activity-log-total">
          {log.total > 0 ? `${log.total} καταγραφές` : '—'}
        </p>
        <div className="grid gap-2 sm:grid-cols-3">
          <NativeSelect
            aria-label="Χρήστης"
            value={log.filters.userId}
            options={[{ value: '', label: 'Όλοι οι χρήστες' }, ...users.map(userOption)]}
            onChange={(e) => log.setFilter('userId', e.target.value)}
          />
          <NativeSelect
            aria-label="Ενέργεια"
            value={log.filters.action}
            options={[{ value: '', label: 'Όλες οι ενέργειες' }, ...Object.entries(AUDIT_ACTION_LABELS).map(([value, label]) => ({ value, label }))]}
            onChange={(e) => log.setFilter('action', e.target.value)}
          />
          <NativeSelect
            aria-label="Αντικείμενο"
            value={log.filters.resource}
            options={[{ value: '', label: 'Όλα τα αντικείμενα' }, ...Object.entries(AUDIT_RESOURCE_LABELS).map(([value, label]) => ({ value, label }))]}
            onChange={(e) => log.setFilter('resource', e.target.value)}
          />
        </div>
        <div className="min-h-0 flex-1 overflow-y-auto">
          {log.loading ? (
            <LoadingState />
          ) : log.entries.length === 0 ? (
            <EmptyState title="Δεν βρέθηκαν καταγραφές" description="Δοκιμάστε άλλα φίλτρα αναζήτησης" />
          ) : (
            <ul className="space-y-2" aria-label="Καταγραφές">
              {log.entries.map((entry) => (
                <LogEntry key={entry.id} entry={entry} />
              ))}
            </ul>
          )}
        </div>
        <div className="flex items-center justify-between gap-2">
          <Button type="button" variant="outline" size="sm" disabled={log.page <= 1} onClick={() => log.goTo(log.page - 1)}>
            Προηγούμενη
          </Button>
          <span className="text-sm">{`Σελίδα ${log.page} από ${log.pages}`}</span>
          <Button type="button" variant="outline" size="sm" disabled={log.page >= log.pages} onClick={() => log.goTo(log.page + 1)}>
            Επόμενη
          </Button>
        </div>
      </DialogContent>
    </Dialog>
  );
}
