import type { EmailAttachment, InboxMessage, InboxThread } from './inboxRules';

export type { EmailAttachment };

export interface CrmRecord {
  id?: string | number | null;
  company?: string | null;
  firstName?: string | null;
  lastName?: string | null;
  email?: string | null;
  phone?: string | null;
}

export type AutoLinkSuggestion = { type: 'customer' | 'lead'; entity: CrmRecord; matchedEmail: string };

/** The list under `key` at the top of an answer or inside its `data`, else `data` or the answer when they are lists. */
export function extractList<T>(body: unknown, key: string): T[] {
  if (Array.isArray(body)) return body as T[];
  if (!body || typeof body !== 'object') return [];
  const top = body as Record<string, unknown>;
  if (Array.isArray(top[key])) return top[key] as T[];
  const data = top.data;
  if (Array.isArray(data)) return data as T[];
  if (data && typeof data === 'object' && Array.isArray((data as Record<string, unknown>)[key])) return (data as Record<string, unknown>)[key] as T[];
  return [];
}

const MAX_PARTICIPANTS = 8;

/** Every address met in the thread, lower-cased, once each, without the mailbox's own; at most eight. */
export function collectThreadParticipants(thread: InboxThread): string[] {
  const own = (thread.emailAccount?.emailAddress ?? '').trim().toLowerCase();
  const seen: string[] = [];
  for (const m of thread.messages ?? []) {
    const addresses = [m.fromEmail, ...[...(m.to ?? []), ...(m.cc ?? []), ...(m.bcc ?? [])].map((a) => a.address)];
    for (const raw of addresses) {
      const address = (raw ?? '').trim().toLowerCase();
      if (address && address !== own && !seen.includes(address)) seen.push(address);
    }
  }
  return seen.slice(0, MAX_PARTICIPANTS);
}

export function entityDisplayName(record: CrmRecord): string {
  const name = [record.firstName, record.lastName].filter((p) => p && p.trim()).join(' ');
  return record.company || name || record.email || String(record.id ?? '');
}

export function splitPersonName(name: string | null | undefined): { firstName: string | null; lastName: string | null } {
  const words = (name ?? '').trim().split(/\s+/).filter(Boolean);
  return { firstName: words[0] ?? null, lastName: words.length > 1 ? words.slice(1).join(' ') : null };
}

const PUBLIC_MAIL_DOMAINS = new Set(['gmail', 'outlook', 'hotmail', 'yahoo', 'icloud']);

/** The first label of the address's domain, capitalised; none for the public mail services. */
export function companyFromEmailDomain(address: string | null | undefined): string | null {
  const at = (address ?? '').indexOf('@');
  if (at < 0) return null;
  const label = (address ?? '').slice(at + 1).split('.')[0] ?? '';
  if (!label || PUBLIC_MAIL_DOMAINS.has(label.toLowerCase())) return null;
  return label.charAt(0).toUpperCase() + label.slice(1);
}

/** The new lead made of a message's sender, or the reason there is none. */
export function leadFromSender(message: InboxMessage): Record<string, unknown> | string {
  const email = (message.fromEmail ?? '').trim();
  if (!email) return 'Δεν υπάρχει email αποστολέα.';
  const { firstName, lastName } = splitPersonName(message.fromName);
  const notes = [
    'Δημιουργήθηκε από εισερχόμενο email στο Email CRM.',
    ...(message.subject ? [`Θέμα: ${message.subject}`] : []),
    ...(message.snippet ? [`Προεπισκόπηση: ${message.snippet}`] : []),
  ].join('\n');
  return { firstName, lastName, email, company: companyFromEmailDomain(email), source: 'Email CRM', status: 'NEW', stage: 'CONTACT', notes };
}

const LOGO_FILE = /^logo\.(png|jpg|jpeg|gif|webp|svg)$/;

/** The company logo a signature carries inline: not a file the user needs listed. */
export function isSignatureLogoAttachment(attachment: EmailAttachment, htmlBody: string | null | undefined): boolean {
  if (!LOGO_FILE.test(attachment.fileName.toLowerCase())) return false;
  if (attachment.mimeType && !attachment.mimeType.toLowerCase().startsWith('image/')) return false;
  const html = htmlBody ?? '';
  return /cid:signature-logo/i.test(html) || /<img\b[^>]*\balt\s*=\s*["']?[^"'>]*logo/i.test(html);
}

export type AttachmentPreviewKind = 'image' | 'pdf';

export function attachmentPreviewKind(attachment: EmailAttachment): AttachmentPreviewKind | null {
  const mime = (attachment.mimeType ?? '').toLowerCase();
  const name = attachment.fileName.toLowerCase();
  if (mime.startsWith('image/') || /\.(png|jpe?g|gif|webp|svg)$/.test(name)) return 'image';
  if (mime === 'application/pdf' || name.endsWith('.pdf')) return 'pdf';
  return null;
}

const SAFE_IMAGE_TYPES = new Set(['image/png', 'image/jpeg', 'image/gif', 'image/webp']);
const IMAGE_EXTENSIONS: Record<string, string> = { png: 'image/png', jpg: 'image/jpeg', jpeg: 'image/jpeg', gif: 'image/gif', webp: 'image/webp', svg: 'image/svg+xml' };

/**
 * The type the preview gives the downloaded bytes. It never comes from the sender as it stands: a
 * "PDF" sent as a web page would otherwise become a page of the app's own origin. An SVG is drawn
 * only as a picture from a data address, where its script cannot run.
 */
export function previewBlobType(attachment: EmailAttachment, kind: AttachmentPreviewKind): { type: string; svg: boolean } | null {
  if (kind === 'pdf') return { type: 'application/pdf', svg: false };
  const mime = (attachment.mimeType ?? '').toLowerCase();
  if (SAFE_IMAGE_TYPES.has(mime)) return { type: mime, svg: false };
  const extension = attachment.fileName.toLowerCase().match(/\.([a-z]+)$/)?.[1] ?? '';
  const byName = IMAGE_EXTENSIONS[extension];
  if (byName) return { type: byName, svg: byName === 'image/svg+xml' };
  return mime === 'image/svg+xml' ? { type: mime, svg: true } : null;
}

/** Sizes with one decimal after a point ("1.5 KB"), apart from the app's Greek byte format. */
export function formatAttachmentSize(bytes: number | null | undefined): string {
  if (typeof bytes !== 'number' || !(bytes > 0)) return '';
  if (bytes < 1024) return `${bytes} B`;
  if (bytes < 1024 * 1024) return `${(bytes / 1024).toFixed(1)} KB`;
  return `${(bytes / (1024 * 1024)).toFixed(1)} MB`;
}

export function attachmentDetails(attachment: EmailAttachment): string {
  return [attachment.mimeType, formatAttachmentSize(attachment.sizeBytes)].filter(Boolean).join(' · ') || 'Συνημμένο αρχείο';
}
