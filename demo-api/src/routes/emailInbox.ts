import type { Request } from 'express';
import { refuse } from '../lib/answers.ts';
import { findOwn, ownRecords, withoutOrganization } from '../lib/organization.ts';
import { limitOf } from '../lib/paginate.ts';
import { foldText } from '../lib/text.ts';
import { crmState } from '../seed/crm.ts';
import { emailAccountState } from '../seed/emailAccounts.ts';
import { emailThreadState, type DemoEmailThread } from '../seed/emailThreads.ts';
import { leadState } from '../seed/leads.ts';
import type { RouteModule } from './types.ts';

type Query = Record<string, string | undefined>;

const isUnread = (t: DemoEmailThread) => t.messages.some((m) => m.isRead === false);
const directionOf = (t: DemoEmailThread) => t.messages[0]?.direction ?? 'INBOUND';

function matches(t: DemoEmailThread, q: Query, accountAddress: string | null | undefined): boolean {
  if (q.customerId && t.customerId !== q.customerId) return false;
  if (q.leadId && t.leadId !== q.leadId) return false;
  if (q.status && t.status !== q.status) return false;
  if (q.direction && directionOf(t) !== q.direction) return false;
  if (q.unread === 'true' && !isUnread(t)) return false;
  if (q.unlinked === 'true' && (t.customerId || t.leadId)) return false;
  if (q.linkedCustomer === 'true' && !t.customerId) return false;
  if (q.linkedLead === 'true' && !t.leadId) return false;
  if (accountAddress !== undefined && t.emailAccount.emailAddress !== accountAddress) return false;
  const day = t.lastMessageAt.slice(0, 10);
  if (q.dateFrom && day < q.dateFrom) return false;
  if (q.dateTo && day > q.dateTo) return false;
  if (q.q) {
    const needle = foldText(q.q);
    const hay = foldText([t.subject, ...t.messages.flatMap((m) => [m.subject, m.snippet, m.textBody ?? '', m.htmlBody ?? ''])].join(' '));
    if (!hay.includes(needle)) return false;
  }
  return true;
}

function threadOut(req: Request, t: DemoEmailThread) {
  const customer = t.customerId ? crmState.get().customers.find((c) => c.id === t.customerId) : undefined;
  const lead = t.leadId ? leadState.get().leads.find((l) => l.id === t.leadId) : undefined;
  const account = ownRecords(req, emailAccountState.get().accounts).find((a) => a.emailAddress === t.emailAccount.emailAddress);
  return {
    ...withoutOrganization(t),
    emailAccount: { id: account?.id ?? null, emailAddress: t.emailAccount.emailAddress, displayName: account?.displayName ?? '', provider: account?.provider ?? 'imap' },
    customer: customer ? withoutOrganization(customer) : null,
    lead: lead ? withoutOrganization(lead) : null,
    pinned: t.pinned === true,
    pinnedAt: t.pinnedAt ?? null,
    flagged: t.flagged === true,
    unreadCount: t.messages.filter((m) => m.isRead === false).length,
  };
}

const FOLDERS: Record<string, Query> = {
  inbox: { status: 'OPEN', direction: 'INBOUND' },
  sent: { status: 'OPEN', direction: 'OUTBOUND' },
  unread: { status: 'OPEN', unread: 'true' },
  archive: { status: 'ARCHIVED' },
  spam: { status: 'SPAM' },
  all: {},
};

const timeOf = (v: string | null | undefined) => (v ? Date.parse(v) || 0 : 0);

export const emailInboxRoutes: RouteModule = ({ api }) => {
  // The thread list, pinned first, then the newest message; an empty status asks for every status.
  api.get('/email-inbox/threads', (req, res) => {
    const q = req.query as Query;
    const own = ownRecords(req, emailThreadState.get().threads);
    const account = q.emailAccountId ? findOwn(req, emailAccountState.get().accounts, q.emailAccountId) : undefined;
    const accountAddress = q.emailAccountId ? (account?.emailAddress ?? null) : undefined;
    const list = own
      .filter((t) => matches(t, q, accountAddress))
      .sort((a, b) => Number(b.pinned === true) - Number(a.pinned === true) || timeOf(b.pinnedAt) - timeOf(a.pinnedAt) || (a.lastMessageAt < b.lastMessageAt ? 1 : -1));
    // The counts follow the link and mailbox filters, not the folder or the search. The inbox
    // counts its inbound messages, as the mail server does.
    const scope = { ...q, status: undefined, direction: undefined, unread: undefined, q: undefined };
    const folderCounts = Object.fromEntries(
      Object.entries(FOLDERS).map(([folder, filter]) => {
        const inFolder = own.filter((t) => matches(t, { ...scope, ...filter }, accountAddress));
        return [folder, folder === 'inbox' ? inFolder.reduce((n, t) => n + Math.max(3, t.messages.length), 0) : inFolder.length];
      }),
    );
    res.json({ threads: list.slice(0, limitOf(q.limit, 20, 100)).map((t) => threadOut(req, t)), total: list.length, folderCounts });
  });

  api.get('/email-inbox/threads/:id', (req, res) => {
    const thread = findOwn(req, emailThreadState.get().threads);
    if (!thread) return refuse(res, 404, 'Η συνομιλία δεν βρέθηκε.');
    res.json({ thread: threadOut(req, thread) });
  });

  const change = (name: string, apply: (t: DemoEmailThread, body: Record<string, unknown>) => string | void) => {
    api.patch(`/email-inbox/threads/:id/${name}`, (req, res) => {
      const thread = findOwn(req, emailThreadState.get().threads);
      if (!thread) return refuse(res, 404, 'Η συνομιλία δεν βρέθηκε.');
      const refusal = apply(thread, (req.body ?? {}) as Record<string, unknown>);
      if (refusal) return refuse(res, 400, refusal);
      res.json({ success: true, thread: threadOut(req, thread) });
    });
  };
  change('pin', (t, b) => {
    t.pinned = b.pinned === true;
    t.pinnedAt = t.pinned ? new Date().toISOString() : null;
  });
  change('flag', (t, b) => {
    t.flagged = b.flagged === true;
  });
  change('read', (t, b) => {
    for (const m of t.messages) m.isRead = b.isRead === true;
  });
  change('spam', (t, b) => {
    t.status = b.isSpam === true ? 'SPAM' : 'OPEN';
  });
  change('archive', (t) => {
    t.status = 'ARCHIVED';
  });
  change('link', (t, b) => {
    const customerId = typeof b.customerId === 'string' ? b.customerId : null;
    const leadId = typeof b.leadId === 'string' ? b.leadId : null;
    if (customerId && leadId) return 'Μία σύνδεση τη φορά.';
    t.customerId = customerId;
    t.leadId = leadId;
  });

  api.delete('/email-inbox/threads/:id', (req, res) => {
    const state = emailThreadState.get();
    const thread = findOwn(req, state.threads);
    if (!thread) return refuse(res, 404, 'Η συνομιλία δεν βρέθηκε.');
    state.threads = state.threads.filter((t) => t !== thread);
    res.json({ success: true });
  });
};
