/*
 * Pure rules for writing an email: the compose state, the prefills of a reply or forward, the send
 * check, the request and the attachment limits. A compose starts from the empty state, a thread
 * fills it for a reply or forward, canSendCompose judges it and buildSendRequest turns it into the
 * payload. The last two both branch on the mode and the selected entity to find the recipient, so
 * a change to one usually needs the other. The functions take the state as an argument and return
 * new values instead of changing it.
 */
import { emptyFileMessage } from '@/core/format/emptyFile';
import { htmlToPlainText } from '@/core/format/htmlText';
import type { SendEmailData } from '@/core/types/communication';
import { collapseWhitespace, formatDateTimeOrHyphen, type InboxMessage, type InboxThread } from '../inboxRules';
import type { CrmRecord } from '../threadRules';

export type EmailComposeMode = 'new' | 'reply' | 'forward';
export type EmailRecipientType = 'customer' | 'lead' | 'useful';
export type AiComposeAction = 'suggestReply' | 'improve' | 'professional' | 'shorten' | 'translate';

export const AI_COMPOSE_ACTIONS: Array<{ id: AiComposeAction; label: string }> = [
  { id: 'suggestReply', label: 'Πρότεινε απάντηση' },
  { id: 'improve', label: 'Βελτίωσε' },
  { id: 'professional', label: 'Πιο επαγγελματικό' },
  { id: 'shorten', label: 'Συντόμευση' },
  { id: 'translate', label: 'Μετάφραση EN' },
];

/** The AI entries on offer and whether each may run now: one request at a time, text needed to rewrite. */
export function aiComposeEntries(state: Pick<EmailComposeState, 'mode' | 'subject' | 'body'>, running: boolean): Array<{ id: AiComposeAction; label: string; disabled: boolean }> {
  // A subject alone is enough: 'Offer' over a blank body still lets the rewriting actions run.
  const empty = !state.subject.trim() && !htmlToPlainText(state.body, 1000);
  // suggestReply is exempt from the text check, because a reply may start with nothing written.
  return AI_COMPOSE_ACTIONS.filter((a) => a.id !== 'suggestReply' || state.mode === 'reply').map((a) => ({ ...a, disabled: running || (a.id !== 'suggestReply' && empty) }));
}

export interface EmailComposeState {
  open: boolean;
  mode: EmailComposeMode;
  sourceThreadId: string | null;
  /**
   * Null falls back to the first active mailbox when the request is built.
   */
  senderEmailAccountId: string | null;
  /**
   * Filled by a reply or forward. A new email ignores it and goes by selectedEntity or
   * recipientSearch.
   */
  to: string | null;
  cc: string;
  bcc: string;
  showCcBcc: boolean;
  attachments: File[];
  recipientLabel: string;
  recipientType: EmailRecipientType;
  /**
   * With no entity selected in a new email, this text is itself the address to send to.
   */
  recipientSearch: string;
  selectedEntity: CrmRecord | null;
  subject: string;
  body: string;
  draftId: string | null;
}

/**
 * Spread copies share this attachments array, so a list of files must be replaced and never pushed
 * to.
 */
export const EMPTY_COMPOSE_STATE: EmailComposeState = {
  open: false,
  mode: 'new',
  sourceThreadId: null,
  senderEmailAccountId: null,
  to: null,
  cc: '',
  bcc: '',
  showCcBcc: false,
  attachments: [],
  recipientLabel: '',
  recipientType: 'customer',
  recipientSearch: '',
  selectedEntity: null,
  subject: '',
  body: '',
  draftId: null,
};

export const COMPOSE_MAX_ATTACHMENTS = 5;
/**
 * 10,485,760 bytes. A file of exactly this size still passes, as the check is "greater than".
 */
export const COMPOSE_MAX_ATTACHMENT_BYTES = 10 * 1024 * 1024;
const BODY_TEXT_LIMIT = 5000;
const SEND_RULE_TEXT_LIMIT = 1000;

export function replySubject(subject: string | null | undefined): string {
  const text = (subject ?? '').trim();
  if (!text) return 'Re:';
  // The test ignores case so that prefixes don't pile up: 'RE: Offer' stays as it is, 'Offer'
  // becomes 'Re: Offer'.
  return /^re:/i.test(text) ? text : `Re: ${text}`;
}

export function forwardSubject(subject: string | null | undefined): string {
  const text = (subject ?? '').trim();
  if (!text) return 'Fwd:';
  // Only its own prefix counts, so 'Re: Offer' becomes 'Fwd: Re: Offer'.
  return /^fwd:/i.test(text) ? text : `Fwd: ${text}`;
}

/**
 * Gives '' for null, which is falsy, so the result serves both for comparing addresses and for
 * testing that one exists.
 */
const lower = (a: string | null | undefined) => (a ?? '').trim().toLowerCase();

/** The newest inbound message with a sender address, if any. */
export function newestInbound(thread: InboxThread, withSender = false): InboxMessage | undefined {
  const messages = thread.messages ?? [];
  // Nothing is sorted by date here: the last match in the array counts as the newest, so messages
  // must come oldest first.
  for (let i = messages.length - 1; i >= 0; i--) {
    const m = messages[i]!;
    if (m.direction === 'INBOUND' && (!withSender || lower(m.fromEmail))) return m;
  }
  return undefined;
}

/** The newest inbound message's To and Cc, without the mailbox's own address and the reply's target. */
export function replyAllCc(thread: InboxThread, target: string): string {
  const inbound = newestInbound(thread);
  if (!inbound) return '';
  const own = lower(thread.emailAccount?.emailAddress);
  const skip = lower(target);
  const seen: string[] = [];
  for (const a of [...(inbound.to ?? []), ...(inbound.cc ?? [])]) {
    const address = lower(a.address);
    // Compared and returned in lower case. To [own, A] with Cc [a, B] gives 'a, b'.
    if (address && address !== own && address !== skip && !seen.includes(address)) seen.push(address);
  }
  return seen.join(', ');
}

/** Who a reply goes to: the newest inbound sender, else the linked customer, else the lead when no customer is linked. */
export function replyTarget(thread: InboxThread, contactName: string): { address: string; label: string } | null {
  // Asking for a sender passes over an inbound message without one in favour of an older one that
  // has it.
  const inbound = newestInbound(thread, true);
  if (inbound) return { address: (inbound.fromEmail ?? '').trim(), label: inbound.fromName || (inbound.fromEmail ?? '').trim() };
  const record = thread.customer ?? thread.lead;
  const email = (record?.email ?? '').trim();
  return email ? { address: email, label: contactName } : null;
}

export function escapeHtmlFull(text: string): string {
  // The ampersand must go first: done later, it would escape the entities just made, and '<' would
  // end as '&amp;lt;'.
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;').replace(/'/g, '&#39;');
}

/** Plain text as paragraphs: a blank line parts them, a single line break stays a break. */
export function paragraphsToHtml(text: string): string {
  // Each paragraph is escaped before its <br> tags go in, or the tags would be escaped as well.
  // 'a\nb\n\n\nc' gives '<p>a<br>b</p>' and '<p>c</p>'.
  return text
    .split(/\n{2,}/)
    .map((p) => p.trim())
    .filter(Boolean)
    .map((p) => `<p>${escapeHtmlFull(p).replace(/\n/g, '<br>')}</p>`)
    .join('\n');
}

export function forwardBody(thread: InboxThread, message: InboxMessage): string {
  // Name and address together when both exist, else whichever is there, else '-'. The angle
  // brackets are plain text here and are escaped below.
  const from = message.fromName && message.fromEmail ? `${message.fromName} <${message.fromEmail}>` : message.fromEmail || message.fromName || '-';
  const quoted = collapseWhitespace(message.textBody, message.snippet);
  // The empty first paragraph leaves room above the quoted header for the writer's own words. With
  // nothing to quote, the blockquote is left out.
  return [
    '<p></p>',
    '<p>---------- Forwarded message ---------</p>',
    `<p><strong>Από:</strong> ${escapeHtmlFull(from)}</p>`,
    `<p><strong>Ημερομηνία:</strong> ${escapeHtmlFull(formatDateTimeOrHyphen(message.receivedAt || message.sentAt))}</p>`,
    `<p><strong>Θέμα:</strong> ${escapeHtmlFull(message.subject || thread.subject || '(χωρίς θέμα)')}</p>`,
    ...(quoted ? [`<blockquote>${paragraphsToHtml(quoted)}</blockquote>`] : []),
  ].join('\n');
}

export function parseAddressList(text: string): string[] {
  const out: string[] = [];
  // Comma and semicolon both separate, and empty pieces drop out: 'A; b, a,' gives ['a', 'b'].
  for (const piece of text.split(/[,;]/)) {
    const address = piece.trim().toLowerCase();
    if (address && !out.includes(address)) out.push(address);
  }
  return out;
}

export function isValidEmailAddress(text: string): boolean {
  const t = text.trim();
  if (!t || /\s/.test(t)) return false;
  const parts = t.split('@');
  if (parts.length !== 2 || !parts[0]) return false;
  // The domain 'b.c' passes, while 'b', '.c' and 'c.' fail because no dot has text on both sides.
  const domain = parts[1]!;
  // A dot with text on both of its sides.
  return [...domain].some((c, i) => c === '.' && i > 0 && i < domain.length - 1);
}

export function canSendCompose(state: EmailComposeState, firstActiveMailboxId: string | null): boolean {
  if (!state.subject.trim()) return false;
  // The body is judged by its text, since the editor's HTML can be non-empty without holding a
  // word.
  if (!htmlToPlainText(state.body, SEND_RULE_TEXT_LIMIT)) return false;
  if (!state.senderEmailAccountId && !firstActiveMailboxId) return false;
  if (state.mode !== 'new') return Boolean(state.to);
  // Once an entity is picked, its email decides and the search text is ignored, as that may hold a
  // name.
  if (state.selectedEntity) return Boolean((state.selectedEntity.email ?? '').trim());
  return isValidEmailAddress(state.recipientSearch);
}

export function buildSendRequest(state: EmailComposeState, firstActiveMailboxId: string | null): SendEmailData {
  const isNew = state.mode === 'new';
  const entity = state.selectedEntity;
  // Compared with null and undefined, not by truthiness, so that an id of 0 would still be sent.
  const entityId = entity?.id === null || entity?.id === undefined ? null : String(entity.id);
  // A reply or forward uses its own address, a 'useful' entity its email, and no entity the typed
  // text. A picked customer or lead leaves this null and is named by customerId or leadId instead.
  let to: string | null;
  if (!isNew) to = state.to || null;
  else if (state.recipientType === 'useful' && entity) to = (entity.email ?? '').trim() || null;
  else if (!entity) to = state.recipientSearch.trim().toLowerCase() || null;
  else to = null;
  // The message goes in two forms: body is its plain text, content the editor's HTML.
  return {
    sourceThreadId: isNew ? null : state.sourceThreadId,
    mode: state.mode,
    senderEmailAccountId: state.senderEmailAccountId ?? firstActiveMailboxId,
    customerId: isNew && state.recipientType === 'customer' ? entityId : null,
    leadId: isNew && state.recipientType === 'lead' ? entityId : null,
    to,
    cc: parseAddressList(state.cc),
    bcc: parseAddressList(state.bcc),
    subject: state.subject,
    body: htmlToPlainText(state.body, BODY_TEXT_LIMIT),
    content: state.body,
    attachments: state.attachments,
  };
}

/** The picked files onto the list: five at most (counted first), 10 MB each, the same file once. */
export function addComposeAttachments(current: File[], picked: File[]): { files: File[]; notices: Array<{ title: string; description: string }> } {
  const files = [...current];
  const notices: Array<{ title: string; description: string }> = [];
  for (const file of picked) {
    // Stopping here gives one notice however many files are left: four good files picked onto
    // three add two and report once.
    if (files.length >= COMPOSE_MAX_ATTACHMENTS) {
      notices.push({ title: 'Όριο συνημμένων', description: `Μπορείτε να προσθέσετε έως ${COMPOSE_MAX_ATTACHMENTS} αρχεία ανά email.` });
      break;
    }
    const empty = emptyFileMessage(file);
    if (empty) {
      notices.push({ title: 'Κενό αρχείο', description: empty });
      continue;
    }
    if (file.size > COMPOSE_MAX_ATTACHMENT_BYTES) {
      notices.push({ title: 'Μεγάλο αρχείο', description: `${file.name} ξεπερνά το όριο των 10MB.` });
      continue;
    }
    // A browser File carries no path or id, so name, size and modified time together stand for its
    // identity. A repeat is skipped without a notice.
    if (files.some((f) => f.name === file.name && f.size === file.size && f.lastModified === file.lastModified)) continue;
    files.push(file);
  }
  return { files, notices };
}

export const mailboxLabel = (m: { displayName?: string | null; emailAddress?: string | null }) =>
  m.displayName ? `${m.displayName} (${m.emailAddress ?? ''})` : (m.emailAddress ?? '');
