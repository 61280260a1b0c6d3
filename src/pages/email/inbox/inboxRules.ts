/*
 * Holds the inbox's data shapes and the pure functions that turn its state into a list request and
 * its threads into display text. The filter state becomes query parameters; the threads that come
 * back are ordered, then labelled by contact or sender, time and unread count. Mailbox quotas are
 * reduced to a headline, a detail, a percentage and a tone. Missing or unreadable values end in a
 * fallback such as '', '-' or null instead of an exception, and results depend on the arguments,
 * apart from the clock read when no time is passed.
 */
import type { MailboxQuota } from '@/core/types/mailbox';
import { formatMailboxQuota } from '../mailbox/mailboxFormat';

export type EmailFolder = 'inbox' | 'sent' | 'unread' | 'archive' | 'spam' | 'all';
export type InboxLinkFilter = 'all' | 'unlinked' | 'customer' | 'lead';

export const EMAIL_INBOX_FOLDERS: Array<{ id: EmailFolder; label: string; description: string }> = [
  { id: 'inbox', label: 'Εισερχόμενα', description: 'Μηνύματα που λάβατε' },
  { id: 'sent', label: 'Απεσταλμένα', description: 'Emails που στάλθηκαν από CRM' },
  { id: 'unread', label: 'Μη αναγνωσμένα', description: 'Ανοιχτές εκκρεμότητες' },
  { id: 'archive', label: 'Αρχειοθετημένα', description: 'Κλειστές συνομιλίες' },
  { id: 'spam', label: 'Ανεπιθύμητα', description: 'Spam ή ύποπτες συνομιλίες' },
  { id: 'all', label: 'Όλα τα emails', description: 'Χωρίς φίλτρο φακέλου' },
];

/**
 * Takes any string, so an unrecognised folder falls to the default and lists the inbox. 'all'
 * returns no parameters, which means no status is sent either; 'unread' narrows by status but not
 * by direction.
 */
export function getFolderFilter(folder: string): Record<string, string> {
  switch (folder) {
    case 'sent':
      return { status: 'OPEN', direction: 'OUTBOUND' };
    case 'unread':
      return { status: 'OPEN', unread: 'true' };
    case 'archive':
      return { status: 'ARCHIVED' };
    case 'spam':
      return { status: 'SPAM' };
    case 'all':
      return {};
    default:
      return { status: 'OPEN', direction: 'INBOUND' };
  }
}

/**
 * An empty string means the filter is off, and for the two optional ids null or undefined does
 * too.
 */
export interface InboxQueryState {
  search: string;
  folder: EmailFolder;
  linkFilter: InboxLinkFilter;
  mailboxId: string;
  dateFrom: string;
  dateTo: string;
  customerId?: string | null;
  leadId?: string | null;
}

/**
 * Maps each link filter to the name of the parameter that is sent as 'true'. The Record type makes
 * the compiler demand an entry here when a filter is added.
 */
const LINK_PARAMS: Record<InboxLinkFilter, string | null> = { all: null, unlinked: 'unlinked', customer: 'linkedCustomer', lead: 'linkedLead' };

/** The list request's parameters; a parameter without a value is left out. */
export function buildThreadsQuery(state: InboxQueryState): Record<string, string | number> {
  const link = LINK_PARAMS[state.linkFilter];
  // Each condition spreads either one pair or an empty object, so an unset filter leaves no key at
  // all rather than an empty value. For example, folder 'all' with linkFilter 'lead' gives
  // linkedLead 'true' and limit 50, nothing more.
  const query: Record<string, string | number> = {
    ...(state.search ? { q: state.search } : {}),
    ...getFolderFilter(state.folder),
    ...(link ? { [link]: 'true' } : {}),
    ...(state.mailboxId ? { emailAccountId: state.mailboxId } : {}),
    ...(state.dateFrom ? { dateFrom: state.dateFrom } : {}),
    ...(state.dateTo ? { dateTo: state.dateTo } : {}),
    ...(state.customerId ? { customerId: state.customerId } : {}),
    ...(state.leadId ? { leadId: state.leadId } : {}),
    limit: 50,
  };
  return query;
}

/**
 * Folder and search text are not counted. With linkFilter 'lead' and only dateFrom filled in, the
 * result is 2.
 */
export function activeFilterCount(state: Pick<InboxQueryState, 'linkFilter' | 'mailboxId' | 'dateFrom' | 'dateTo'>): number {
  return [state.linkFilter !== 'all', state.mailboxId !== '', state.dateFrom !== '', state.dateTo !== ''].filter(Boolean).length;
}

/**
 * null stands for no badge and covers undefined, zero and negative counts.
 */
export const countBadge = (count: number | undefined) => (!count || count <= 0 ? null : count > 99 ? '99+' : String(count));

export function collapseWhitespace(first?: string | null, second?: string | null): string {
  // A first text made only of whitespace counts as absent and gives way to the second. The chosen
  // text then loses its outer spaces and has each inner run, line breaks included, reduced to one
  // space: ' a \n b ' becomes 'a b'.
  const text = first?.trim() ? first : (second ?? '');
  return text.replace(/\s+/g, ' ').trim();
}

interface ContactRecord {
  id?: string;
  company?: string | null;
  firstName?: string | null;
  lastName?: string | null;
  email?: string | null;
}

export interface InboxAddress {
  name?: string | null;
  address?: string | null;
}

export interface EmailAttachment {
  id: string;
  fileName: string;
  mimeType?: string | null;
  sizeBytes?: number | null;
}

export interface InboxMessage {
  id: string;
  direction?: string;
  fromEmail?: string | null;
  fromName?: string | null;
  to?: InboxAddress[] | null;
  cc?: InboxAddress[] | null;
  bcc?: InboxAddress[] | null;
  subject?: string | null;
  snippet?: string | null;
  textBody?: string | null;
  htmlBody?: string | null;
  receivedAt?: string | null;
  sentAt?: string | null;
  isRead?: boolean;
  hasAttachments?: boolean;
  attachments?: EmailAttachment[];
  folder?: string | null;
  internetMessageId?: string | null;
  providerMessageId?: string | null;
}

export interface InboxThread {
  id: string;
  subject?: string | null;
  status?: string;
  emailAccount?: { id?: string; emailAddress?: string | null; displayName?: string | null; provider?: string } | null;
  customer?: ContactRecord | null;
  lead?: ContactRecord | null;
  customerId?: string | null;
  leadId?: string | null;
  pinned?: boolean;
  pinnedAt?: string | null;
  flagged?: boolean;
  unreadCount?: number;
  lastMessageAt?: string | null;
  messages?: InboxMessage[];
}

/**
 * Blank parts are dropped before joining, so a lone first name carries no trailing space, and a
 * record with neither name gives '', which lets callers move on with ||.
 */
const personName = (r: ContactRecord) => [r.firstName, r.lastName].filter((p) => p && p.trim()).join(' ');

/**
 * A customer takes precedence over a lead. Within the record the first non-empty of company,
 * person's name and e-mail is used, then a generic word. The lookup does not cross over: a
 * customer without details reads 'Πελάτης' even if the thread also has a lead.
 */
export function getThreadContactName(thread: InboxThread): string {
  if (thread.customer) return thread.customer.company || personName(thread.customer) || thread.customer.email || 'Πελάτης';
  if (thread.lead) return thread.lead.company || personName(thread.lead) || thread.lead.email || 'Υποψήφιος';
  return 'Μη συνδεδεμένο';
}

export function messageSenderLabel(thread: InboxThread, preview: InboxMessage | undefined): string {
  if (!preview) return getThreadContactName(thread);
  // For outgoing mail the sender would be ourselves, so the label names the first recipient
  // instead; further recipients are not mentioned.
  if (preview.direction === 'OUTBOUND') {
    const first = preview.to?.[0];
    return first ? `Προς: ${first.name || first.address || ''}` : 'Απεσταλμένο';
  }
  return preview.fromName || preview.fromEmail || getThreadContactName(thread);
}

/**
 * A numeric unreadCount wins, zero included. Otherwise the loaded messages are counted, and a
 * message whose isRead is missing is not taken as unread.
 */
export function threadUnreadCount(thread: InboxThread): number {
  if (typeof thread.unreadCount === 'number') return thread.unreadCount;
  return (thread.messages ?? []).filter((m) => m.isRead === false).length;
}

/**
 * Compares local calendar days, not a span of 24 hours: 23:59 and 00:01 the next day differ.
 */
const sameDay = (a: Date, b: Date) => a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();

/** Today the time; within the last six days the weekday and time; older the day and month. */
export function formatThreadListTime(value: string | null | undefined, now = new Date()): string {
  if (!value) return '';
  const at = new Date(value);
  if (Number.isNaN(at.getTime())) return '';
  const time = at.toLocaleTimeString('el-GR', { hour: '2-digit', minute: '2-digit' });
  if (sameDay(at, now)) return time;
  // Local midnight six calendar days back; the Date constructor rolls a zero or negative day into
  // the previous month. With now at 30 December 15:00 the bound is 24 December 00:00. Going back a
  // seventh day would let today's weekday name also stand for last week's.
  const sixDaysBefore = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 6);
  if (at >= sixDaysBefore) return `${at.toLocaleDateString('el-GR', { weekday: 'short' }).replace('.', '')} ${time}`;
  return at.toLocaleDateString('el-GR', { day: '2-digit', month: '2-digit' });
}

/**
 * Maps a missing or unreadable date to 0, so it sorts as the oldest. Letting NaN through would
 * make the comparator's subtractions meaningless.
 */
const timeOf = (value: string | null | undefined) => {
  const ms = value ? Date.parse(value) : Number.NaN;
  return Number.isNaN(ms) ? 0 : ms;
};

/** Pinned first (the latest pin first), then the newest message first; ties keep their order. */
export function sortThreads<T extends InboxThread>(threads: T[]): T[] {
  // The map builds a new array, so sorting leaves the caller's list untouched. The index carried
  // along is the final tie-breaker.
  return threads
    .map((t, i) => ({ t, i }))
    .sort((a, b) => {
      const pa = a.t.pinned ? 1 : 0;
      const pb = b.t.pinned ? 1 : 0;
      if (pa !== pb) return pb - pa;
      // Pin times matter only between two pinned threads; when they are equal, the newest message
      // decides as it does for the unpinned.
      if (pa && pb) {
        const d = timeOf(b.t.pinnedAt) - timeOf(a.t.pinnedAt);
        if (d !== 0) return d;
      }
      return timeOf(b.t.lastMessageAt) - timeOf(a.t.lastMessageAt) || a.i - b.i;
    })
    .map(({ t }) => t);
}

/** The headline, detail and (with every figure) the share used, rounded, at most 100. */
export function describeMailboxQuota(quota: MailboxQuota): { headline: string; detail: string; percent: number | null } {
  const headline = quota.displayName || quota.emailAddress || '';
  const detail = formatMailboxQuota(quota) ?? '';
  const { usedBytes, limitBytes, freeBytes } = quota;
  // The share needs a status of 'ok' and all three figures as numbers. Otherwise percent is null,
  // which means unknown and must be kept apart from 0.
  if (quota.status !== 'ok' || typeof usedBytes !== 'number' || typeof limitBytes !== 'number' || typeof freeBytes !== 'number') {
    return { headline, detail, percent: null };
  }
  // A zero limit is handled first because the division would give Infinity or NaN. Otherwise 746
  // of 1000 gives 75, and use above the limit is held at 100.
  const percent = limitBytes === 0 ? (usedBytes > 0 ? 100 : 0) : Math.min(100, Math.round((usedBytes / limitBytes) * 100));
  return { headline, detail, percent };
}

/**
 * null must be tested first: in the comparisons it would act as 0 and come out green. The limits
 * are then tried from the highest down and include their own value, so exactly 90 is red and
 * exactly 75 is amber.
 */
export function quotaTone(percent: number | null): 'neutral' | 'red' | 'amber' | 'green' {
  if (percent === null) return 'neutral';
  if (percent >= 90) return 'red';
  if (percent >= 75) return 'amber';
  return 'green';
}

/**
 * A named entry reads 'name <address>' and an unnamed one just its address; the hyphen stands for
 * a missing or empty list.
 */
export function formatAddressList(list: InboxAddress[] | null | undefined): string {
  if (!list || list.length === 0) return '-';
  return list.map((a) => (a.name ? `${a.name} <${a.address ?? ''}>` : (a.address ?? ''))).join(', ');
}

/**
 * An unreadable date gives the same hyphen as a missing one, so 'Invalid Date' does not reach the
 * screen.
 */
export function formatDateTimeOrHyphen(value: string | null | undefined): string {
  if (!value) return '-';
  const at = new Date(value);
  return Number.isNaN(at.getTime()) ? '-' : at.toLocaleString('el-GR');
}

