import { emptyFileMessage } from '@/core/format/emptyFile';
import type { Campaign, CampaignContact, CampaignStatus } from '@/core/types/campaign';
import { parseWebAddress } from '@/core/format/webAddress';
import { storedUnlessChanged } from '@/core/format/storedDate';

export const CAMPAIGN_STATUSES: readonly CampaignStatus[] = ['DRAFT', 'SCHEDULED', 'SENDING', 'SENT', 'PAUSED', 'CANCELLED'];

export const CAMPAIGN_STATUS_LABELS: Readonly<Record<CampaignStatus, string>> = {
  DRAFT: 'Προσχέδιο',
  SCHEDULED: 'Προγραμματισμένη',
  SENDING: 'Σε Αποστολή',
  SENT: 'Στάλθηκε',
  PAUSED: 'Σε Παύση',
  CANCELLED: 'Ακυρώθηκε',
};

export const CAMPAIGN_STATUS_COLORS: Readonly<Record<CampaignStatus, string>> = {
  DRAFT: 'bg-slate-100 text-slate-800 dark:bg-slate-800 dark:text-slate-100',
  SCHEDULED: 'bg-blue-100 text-blue-800 dark:bg-blue-950 dark:text-blue-100',
  SENDING: 'bg-yellow-100 text-yellow-800 dark:bg-yellow-950 dark:text-yellow-100',
  SENT: 'bg-green-100 text-green-800 dark:bg-green-950 dark:text-green-100',
  PAUSED: 'bg-orange-100 text-orange-800 dark:bg-orange-950 dark:text-orange-100',
  CANCELLED: 'bg-red-100 text-red-800 dark:bg-red-950 dark:text-red-100',
};

export const CAMPAIGN_MAX_ATTACHMENTS = 5;
export const CAMPAIGN_MAX_ATTACHMENT_BYTES = 10 * 1024 * 1024;
export const CAMPAIGN_AUDIENCE_LIMIT = 800;

/** A rate as the server counts it: one decimal, a point, "%"; a figure it left out is "—". */
export function formatCampaignRate(rate: unknown): string {
  return typeof rate === 'number' && Number.isFinite(rate) ? `${rate.toFixed(1)}%` : '—';
}

export function formatCampaignCount(count: unknown): string {
  return typeof count === 'number' && Number.isFinite(count) ? String(count) : '—';
}

export function formatCampaignAttachmentSize(bytes: number | null | undefined): string {
  if (typeof bytes !== 'number' || !(bytes > 0)) return '';
  if (bytes < 1_048_576) return `${Math.round(bytes / 1024)} KB`;
  return `${(bytes / 1_048_576).toFixed(1)} MB`;
}

/** The client-side search over the loaded list: name or subject, case-free, in the server's order. */
export function searchCampaigns(campaigns: readonly Campaign[], term: string): Campaign[] {
  const wanted = term.toLowerCase();
  if (!wanted) return [...campaigns];
  return campaigns.filter((c) => (c.name ?? '').toLowerCase().includes(wanted) || (c.subject ?? '').toLowerCase().includes(wanted));
}

export interface FileChoiceResult {
  pending: File[];
  problems: Array<{ title: string; description: string }>;
}

/** Adds chosen files to the pending ones under the count and size limits; a file chosen twice counts once. */
export function addCampaignFiles(storedCount: number, pending: readonly File[], chosen: readonly File[]): FileChoiceResult {
  const next = [...pending];
  const problems: FileChoiceResult['problems'] = [];
  for (const file of chosen) {
    if (storedCount + next.length >= CAMPAIGN_MAX_ATTACHMENTS) {
      problems.push({ title: 'Όριο συνημμένων', description: `Μπορείτε να έχετε έως ${CAMPAIGN_MAX_ATTACHMENTS} συνημμένα ανά καμπάνια.` });
      break;
    }
    const empty = emptyFileMessage(file);
    if (empty) {
      problems.push({ title: 'Κενό αρχείο', description: empty });
      continue;
    }
    if (file.size > CAMPAIGN_MAX_ATTACHMENT_BYTES) {
      problems.push({ title: 'Μεγάλο αρχείο', description: `${file.name} ξεπερνά το όριο των 10MB.` });
      continue;
    }
    if (next.some((p) => p.name === file.name && p.size === file.size && p.lastModified === file.lastModified)) continue;
    next.push(file);
  }
  return { pending: next, problems };
}

/** A display name from its two parts, leaving out blanks and the words "null" and "undefined". */
export function joinPersonName(first: unknown, last: unknown): string {
  return [first, last]
    .map((part) => (typeof part === 'string' ? part.trim() : part === null || part === undefined ? '' : String(part).trim()))
    .filter((part) => part !== '' && !/^(null|undefined)$/i.test(part))
    .join(' ');
}

export interface CampaignAudienceFilters {
  statusFilter: string;
  assignedToFilter: string;
  cityFilter: string;
  locationTag: string;
  typeTag: string;
  sourceTag: string;
}

export const INITIAL_AUDIENCE_FILTERS: CampaignAudienceFilters = {
  statusFilter: 'ACTIVE',
  assignedToFilter: '',
  cityFilter: '',
  locationTag: '',
  typeTag: '',
  sourceTag: '',
};

export function buildCampaignLeadQuery(f: CampaignAudienceFilters): Record<string, string | number> {
  const query: Record<string, string | number> = { limit: CAMPAIGN_AUDIENCE_LIMIT, page: 1 };
  if (f.assignedToFilter) query.assignedTo = f.assignedToFilter;
  if (f.cityFilter) query.city = f.cityFilter;
  if (f.locationTag) query.workLocation = f.locationTag;
  if (f.typeTag) query.customerType = f.typeTag;
  if (f.sourceTag) query.source = f.sourceTag;
  return query;
}

export function buildCampaignCustomerQuery(f: CampaignAudienceFilters): Record<string, string | number> {
  const { limit, page, ...rest } = buildCampaignLeadQuery(f);
  return { limit, page, ...(f.statusFilter ? { status: f.statusFilter } : {}), ...rest };
}

export interface AudienceRecord {
  id: string;
  email?: string | null;
  firstName?: string | null;
  lastName?: string | null;
}

export interface RecipientRow {
  /** The kind and the id: a customer and a lead may share an id. */
  key: string;
  id: string;
  email: string;
  name: string;
  contactType: 'customer' | 'lead';
}

export const recipientKey = (contactType: 'customer' | 'lead', id: string) => `${contactType}:${id}`;

const emailOf = (record: AudienceRecord) => (typeof record.email === 'string' ? record.email : '').trim();

export function withEmailOnly<T extends AudienceRecord>(records: readonly T[]): T[] {
  return records.filter((r) => emailOf(r) !== '');
}

/** The addresses a campaign already went to, trimmed and lower-cased. */
export function alreadySentSet(emails: readonly string[]): Set<string> {
  return new Set(emails.map((e) => e.trim().toLowerCase()).filter(Boolean));
}

/** Customers first, then leads, each with an address the campaign has not gone to. */
export function buildRecipientRows(
  customers: readonly AudienceRecord[] | null,
  leads: readonly AudienceRecord[] | null,
  sent: ReadonlySet<string>,
): RecipientRow[] {
  const rows: RecipientRow[] = [];
  const add = (records: readonly AudienceRecord[], contactType: 'customer' | 'lead') => {
    for (const r of withEmailOnly(records)) {
      if (sent.has(emailOf(r).toLowerCase())) continue;
      rows.push({ key: recipientKey(contactType, String(r.id)), id: String(r.id), email: r.email as string, name: joinPersonName(r.firstName, r.lastName), contactType });
    }
  };
  if (customers) add(customers, 'customer');
  if (leads) add(leads, 'lead');
  return rows;
}

/** The selected rows that are on screen, in row order: what a sending counts and sends. */
export function chosenContacts(rows: readonly RecipientRow[], selected: ReadonlySet<string>): CampaignContact[] {
  return rows.filter((r) => selected.has(r.key)).map((r) => ({ id: r.id, email: r.email, name: r.name, contactType: r.contactType }));
}

/** Bars of an hour map, hours ascending, each as a share of the largest count (at least 1). */
export function hourBars(map: Record<string, number> | null | undefined): Array<{ hour: string; count: number; share: number }> {
  const entries = Object.entries(map ?? {})
    .map(([hour, count]) => ({ hour, count: Number(count) || 0 }))
    .sort((a, b) => Number(a.hour) - Number(b.hour));
  const max = Math.max(1, ...entries.map((e) => e.count));
  return entries.map((e) => ({ ...e, share: e.count / max }));
}

/** Only web addresses become links; anything else is shown as text. */
export function campaignLinkHref(url: unknown): string | null {
  if (typeof url !== 'string' || !/^https?:\/\//i.test(url.trim())) return null;
  return parseWebAddress(url) ? url.trim() : null;
}

const pad = (n: number) => String(n).padStart(2, '0');

/** A stored time as the picker's local value ("2027-01-05T10:15"), or "". */
export function toLocalDateTimeValue(iso: string | null | undefined): string {
  if (!iso) return '';
  const d = new Date(iso);
  if (Number.isNaN(d.getTime())) return '';
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}T${pad(d.getHours())}:${pad(d.getMinutes())}`;
}

/** The picker's local value as an instant in UTC. */
export function localDateTimeToIso(value: string): string {
  const m = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})$/.exec(value);
  if (!m) return new Date(value).toISOString();
  return new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]), Number(m[4]), Number(m[5])).toISOString();
}

/**
 * The instant a schedule sends: the stored one while the picker still shows it, else the picker's
 * value read as local time. A planned time the user did not change goes back as it was stored,
 * even in the hour that repeats when summer time ends, which the picker's text cannot tell apart.
 */
export function scheduledAtToSend(stored: string | null | undefined, value: string): string {
  const kept = storedUnlessChanged(stored, value, (s) => toLocalDateTimeValue(typeof s === 'string' ? s : null));
  return typeof kept === 'string' && kept !== value ? kept : localDateTimeToIso(value);
}
