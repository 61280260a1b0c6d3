/*
 * Turns mailbox data into the Greek text shown for it: storage, sync time, status, account type
 * and user names. The functions are pure and share no state, so they can be called in any order.
 * Absent fields get a fallback text, while a status or account type without a label is shown as
 * its raw value, so a new one stays visible.
 */
import type { BadgeVariant } from '@/ui/kit/Badge';
import { formatBytes } from '@/ui/kit/formatBytes';
import type { MailboxQuota } from '@/core/types/mailbox';

export const QUOTA_UNREADABLE = 'Δεν ήταν δυνατή η ανάγνωση του χώρου';

/**
 * Zero counts as present, so a mailbox with 0 used bytes still gets a usage text; a plain
 * truthiness test would drop it.
 */
const present = (value: number | null | undefined): value is number => typeof value === 'number';

/** The one-line storage text of a mailbox; nothing when there is no quota. */
export function formatMailboxQuota(quota: MailboxQuota | null | undefined): string | null {
  if (!quota) return null;
  if (quota.status === 'error') return QUOTA_UNREADABLE;
  if (quota.status !== 'ok') return quota.provider === 'imap' ? 'Ο server δεν αναφέρει όριο χώρου' : 'Ο πάροχος δεν δίνει ελεύθερο χώρο';
  const { usedBytes, limitBytes, freeBytes } = quota;
  if (present(usedBytes) && present(limitBytes) && present(freeBytes)) {
    return `${formatBytes(usedBytes)} από ${formatBytes(limitBytes)} · ελεύθερα ${formatBytes(freeBytes)}`;
  }
  if (present(usedBytes)) return `Σε χρήση ${formatBytes(usedBytes)} · χωρίς όριο στον server`;
  return 'Ο server δεν αναφέρει όριο χώρου';
}

/** The date and time in the Greek default format, or "-". */
export function formatSyncTime(value: string | null | undefined): string {
  if (!value) return '-';
  const at = new Date(value);
  // An unparsable text gives a Date whose time is NaN, and toLocaleString would then print
  // "Invalid Date" instead of throwing, hence the test first.
  return Number.isNaN(at.getTime()) ? '-' : at.toLocaleString('el-GR');
}

export function mailboxStatusBadge(status: string): { label: string; variant: BadgeVariant } {
  if (status === 'ACTIVE') return { label: 'Ενεργό', variant: 'success' };
  if (status === 'ERROR') return { label: 'Σφάλμα', variant: 'destructive' };
  return { label: status, variant: 'secondary' };
}

const ACCOUNT_TYPE_LABELS: Record<string, string> = { SHARED: 'Κοινόχρηστο', USER: 'Χρήστη' };

export function mailboxAccountTypeLabel(type: string): string {
  return ACCOUNT_TYPE_LABELS[type] ?? type;
}

export interface NamedUser {
  id: string;
  firstName?: string | null;
  lastName?: string | null;
  email?: string | null;
}

export function getUserDisplayName(user: Omit<NamedUser, 'id'>): string {
  // Blank parts are dropped before joining, so first name 'Άννα' with last name ' ' gives 'Άννα'.
  // When both are blank the join is empty and the e-mail takes over.
  return [user.firstName, user.lastName].filter((part) => part && part.trim()).join(' ') || user.email || '';
}

/** The user list of an answer shaped `users`, `data.users`, `data` as a list or a bare list. */
export function extractUsersList(response: unknown): NamedUser[] {
  const body = response as { users?: unknown; data?: unknown } | null | undefined;
  if (Array.isArray(body?.users)) return body.users as NamedUser[];
  const data = body?.data as { users?: unknown } | unknown[] | undefined;
  if (data && !Array.isArray(data) && Array.isArray(data.users)) return data.users as NamedUser[];
  if (Array.isArray(data)) return data as NamedUser[];
  if (Array.isArray(response)) return response as NamedUser[];
  // An unrecognised shape, null included, ends as an empty list, so callers can iterate without a
  // check.
  return [];
}
