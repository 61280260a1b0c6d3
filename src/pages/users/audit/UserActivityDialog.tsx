/*
 * Shows one user's recent audit entries as cards inside UserListDialog. UserActivityDialog runs
 * the query and maps its status to the frame's pending, failure, empty and footer, and
 * ActivityCard builds each card with the helpers of auditEntry in the own form. Of the details
 * text, a card prints the method and url, plus whatever the sentence from describeAuditEntry draws
 * from it.
 */
import { useQuery } from '@tanstack/react-query';
import { Activity, Eye, Pencil, Plus, Trash2, User as Person, type LucideIcon } from 'lucide-react';
import { listOf } from '@/core/api/queries/listOf';
import { userQueries } from '@/core/api/queries/userQueries';
import type { User } from '@/core/types/identity';
import { Badge } from '@/ui/kit/Badge';
import { cn } from '@/ui/kit/cn';
import { UserListDialog } from '../UserListDialog';
import { auditActionColor, auditActionLabel, auditResourceLabel, describeAuditEntry, parseJsonObject, type AuditLogEntry } from './auditEntry';
import { madeOnFirstUse } from '@/core/format/madeOnFirstUse';

/** LOCK, UNLOCK and unknown actions have no icon of their own: the activity pulse. */
export const AUDIT_ACTION_ICONS: Readonly<Record<string, LucideIcon>> = {
  LOGIN: Person,
  LOGOUT: Person,
  CREATE: Plus,
  UPDATE: Pencil,
  DELETE: Trash2,
  VIEW: Eye,
  API_ACCESS: Activity,
};

/**
 * Both constants are functions that return a formatter, hence dateFormat().format(at). No time
 * zone is given, so Intl uses the one of the browser.
 */
const dateFormat = madeOnFirstUse(() => new Intl.DateTimeFormat('el-GR'));
const timeFormat = madeOnFirstUse(() => new Intl.DateTimeFormat('el-GR', { hour: '2-digit', minute: '2-digit' }));

function when(iso: string): string {
  const at = new Date(iso);
  // Intl's format throws a RangeError on an invalid date, which would break the whole list. An
  // unreadable timestamp therefore gives an empty text, and the card has no time.
  return Number.isNaN(at.getTime()) ? '' : `${dateFormat().format(at)} ${timeFormat().format(at)}`;
}

function ActivityCard({ entry }: { entry: AuditLogEntry }) {
  // hasOwn keeps an action such as "constructor" from picking up a property the table inherits
  // from Object.prototype, which is no icon.
  const Icon = Object.hasOwn(AUDIT_ACTION_ICONS, entry.action) ? AUDIT_ACTION_ICONS[entry.action] : Activity;
  // Plain text or missing details give an empty object here, so method and url come out blank and
  // their spans are left out.
  const technical = parseJsonObject(entry.details);
  const method = typeof technical.method === 'string' ? technical.method : '';
  const url = typeof technical.url === 'string' ? technical.url : '';
  return (
    <li className="flex gap-3 rounded-md border border-slate-200 p-3 text-sm dark:border-slate-700">
      <span className={cn('flex h-9 w-9 shrink-0 items-center justify-center rounded-full', auditActionColor(entry.action))}>
        <Icon className="h-4 w-4" aria-hidden="true" />
      </span>
      <div className="min-w-0 flex-1 space-y-1">
        <div className="flex flex-wrap items-center gap-2">
          <span className={cn('rounded-full px-2 py-0.5 text-xs font-medium', auditActionColor(entry.action))}>{auditActionLabel(entry.action)}</span>
          {entry.resource && <Badge variant="outline">{auditResourceLabel(entry.resource)}</Badge>}
          <span className="text-xs text-slate-500 dark:text-slate-400">{when(entry.createdAt)}</span>
        </div>
        <p className="text-slate-900 dark:text-slate-100">{describeAuditEntry(entry, 'own')}</p>
        {entry.resourceId && <p className="text-xs break-all text-slate-500 dark:text-slate-400">ID: {entry.resourceId}</p>}
        {entry.details && (
          <div className="flex flex-wrap items-center gap-2 rounded bg-slate-50 px-2 py-1 font-mono text-xs dark:bg-slate-900">
            {method && <span className="rounded bg-slate-200 px-1.5 dark:bg-slate-700">{method}</span>}
            {url && <span className="break-all">{url}</span>}
          </div>
        )}
        {entry.ipAddress && (
          <p className="text-xs text-slate-500 dark:text-slate-400">
            IP: {entry.ipAddress}
            {entry.userAgent && ` · Browser: ${entry.userAgent.split(' ')[0]}`}
          </p>
        )}
      </div>
    </li>
  );
}

export interface UserActivityDialogProps {
  user: User;
  onClose: () => void;
}

/** One user's latest 50 entries, told in the user's own words. */
export function UserActivityDialog({ user, onClose }: UserActivityDialogProps) {
  const query = useQuery(userQueries.activity(user.id));
  // There are no entries while loading or after a failure either, so empty is set in those cases
  // too; that does no harm because UserListDialog tests pending and failure first. The footer has
  // no such order to rely on, so it waits for isSuccess before it states a count.
  const entries = listOf<AuditLogEntry>(query.data, 'activities');
  return (
    <UserListDialog
      title="Δραστηριότητα Χρήστη"
      user={user}
      pending={query.isPending}
      failure={query.isError ? 'Σφάλμα φόρτωσης δραστηριότητας' : null}
      empty={entries.length === 0 ? { title: 'Δεν βρέθηκε δραστηριότητα', description: 'Ο χρήστης δεν έχει καταγεγραμμένη δραστηριότητα ακόμα' } : null}
      footer={query.isSuccess ? `Εμφανίζονται οι τελευταίες ${entries.length} δραστηριότητες` : ''}
      onClose={onClose}
    >
      <ul className="space-y-2" aria-label="Δραστηριότητες">
        {entries.map((entry) => (
          <ActivityCard key={entry.id} entry={entry} />
        ))}
      </ul>
    </UserListDialog>
  );
}
