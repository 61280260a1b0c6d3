/*
 * Serves the demo's mail inbox: threads and their state, activities and tasks made from messages,
 * attachments copied to cards or supplier expenses, sending, templates and canned text. Handlers
 * that work on a stored thread, message, attachment or template look it up among the records of
 * the caller's organisation, refuse with a status and a Greek message when a check fails, and only
 * then change the shared stores. Messages and attachment details are nested in the threads of
 * emailThreadState, while the bytes lie apart in its files map under the attachment id. Records
 * are mutated in place, so the next request sees the change.
 */
import { randomBytes } from 'node:crypto';
import express from 'express';
import type { Request } from 'express';
import { noteRequestBody } from '../hooks.ts';
import { parseMultipart, type MultipartPart } from '../multipart.ts';
import { identity } from '../identity.ts';
import { forbidden, notFound, refuse } from '../lib/answers.ts';
import { findOwn, organizationIdOf, ownRecords, withoutOrganization } from '../lib/organization.ts';
import { limitOf } from '../lib/paginate.ts';
import { storeOwnTask } from '../lib/ownTask.ts';
import { nextStamp } from '../lib/stamps.ts';
import { foldText, text } from '../lib/text.ts';
import { crmState } from '../seed/crm.ts';
import { emailAccountState } from '../seed/emailAccounts.ts';
import { emailThreadState, type DemoEmailAttachment, type DemoEmailMessage, type DemoEmailThread } from '../seed/emailThreads.ts';
import { leadState } from '../seed/leads.ts';
import { supplierState } from '../seed/suppliers.ts';
import { newId, nowIso } from '../store.ts';
import { automationState, type DemoEmailTemplate } from '../seed/automations.ts';
import { addAttachment } from './attachments.ts';
import { addProcurementExpense, findDuplicate, storeExpenseFile } from './procurementExpenses.ts';
import type { RouteModule } from './types.ts';

// Who may file a mail's attachment as a supplier's paper.
const SUPPLIER_INVOICE_FILING_ROLES = new Set(['WAREHOUSE', 'IMPORT_MANAGER', 'OPERATIONS_MANAGER', 'SUPER_ADMIN', 'MANAGER', 'ACCOUNTANT', 'CFO']);
/**
 * Shared by the activity and task routes, since both records need a customer or lead to hang on.
 */
const UNLINKED = 'Η συνομιλία πρέπει πρώτα να είναι συνδεδεμένη με πελάτη ή υποψήφιο.';
const NO_ATTACHMENT = 'Το συνημμένο δεν βρέθηκε.';
const CARD_TYPES = new Set(['customer', 'lead', 'supplier', 'personnel', 'user']);

/**
 * Filters arrive as text, so a switch such as unread is on only when it equals the string 'true'.
 */
type Query = Record<string, string | undefined>;

/**
 * One unread message makes the whole thread unread; a message without an isRead value counts as
 * read.
 */
const isUnread = (t: DemoEmailThread) => t.messages.some((m) => m.isRead === false);
/**
 * The first message decides for the whole thread. Replies are appended at the end, so answering an
 * inbound thread leaves it inbound. A thread with no messages counts as inbound.
 */
const directionOf = (t: DemoEmailThread) => t.messages[0]?.direction ?? 'INBOUND';

/**
 * Filters add up: a thread must pass each one given, and an absent or empty one is skipped.
 * accountAddress has three states: undefined means no mailbox filter, null means a mailbox was
 * asked for but not found and so matches nothing, and a string must equal the thread's address.
 */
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
  // The first ten characters of an ISO time are its day, which sorts correctly as text. Both ends
  // are inclusive: dateTo 2024-05-03 keeps a thread last active at 2024-05-03T23:59.
  const day = t.lastMessageAt.slice(0, 10);
  if (q.dateFrom && day < q.dateFrom) return false;
  if (q.dateTo && day > q.dateTo) return false;
  if (q.q) {
    const needle = foldText(q.q);
    // Needle and haystack both go through foldText; folding only one of them would lose matches.
    // The search covers the subjects, snippets and both bodies of all the thread's messages.
    const hay = foldText([t.subject, ...t.messages.flatMap((m) => [m.subject, m.snippet, m.textBody ?? '', m.htmlBody ?? ''])].join(' '));
    if (!hay.includes(needle)) return false;
  }
  return true;
}

/**
 * Builds the answer for a thread by joining it with its customer, lead and mailbox at request
 * time, as the thread itself keeps only ids and an address. The spread must come first so that the
 * joined fields replace the stored ones. Optional marks become plain booleans or null, and a
 * mailbox that is no longer found gives a null id with the address still shown.
 */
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

/**
 * Each folder is a preset of the same filters that matches takes from the query. Inbox and sent
 * therefore go by the direction of a thread's first message, and unread spans both directions.
 */
const FOLDERS: Record<string, Query> = {
  inbox: { status: 'OPEN', direction: 'INBOUND' },
  sent: { status: 'OPEN', direction: 'OUTBOUND' },
  unread: { status: 'OPEN', unread: 'true' },
  archive: { status: 'ARCHIVED' },
  spam: { status: 'SPAM' },
  all: {},
};

/**
 * A missing or unreadable date becomes 0, so the subtraction in the sort never works with NaN.
 */
const timeOf = (v: string | null | undefined) => (v ? Date.parse(v) || 0 : 0);

// The organisation's templates live with the automations' store, which also offers them to its rules.
const templatesOf = () => automationState.get();

/**
 * Returns the cleaned fields, or a string holding the refusal; callers tell them apart with
 * typeof. Values are trimmed before the check, so a label of spaces is refused. Label, subject and
 * description are cut to their lengths rather than refused, the body is not cut, and a blank
 * description is stored as null.
 */
function templateFields(body: Record<string, unknown>): Pick<DemoEmailTemplate, 'label' | 'description' | 'subject' | 'body'> | string {
  const label = text(body.label).trim().slice(0, 120);
  const subject = text(body.subject).trim().slice(0, 250);
  const html = text(body.body).trim();
  if (!label || !subject || !html) return 'Ο τίτλος, το θέμα και το κείμενο είναι υποχρεωτικά.';
  const description = text(body.description).trim().slice(0, 300);
  return { label, description: description || null, subject, body: html };
}

/**
 * Messages are reached through the caller's own threads, so an id belonging to another
 * organisation gives null just like an unknown one. The thread comes back as well because it holds
 * the customer and lead links.
 */
function findMessage(req: Request, id: string): { thread: DemoEmailThread; message: DemoEmailMessage } | null {
  for (const thread of ownRecords(req, emailThreadState.get().threads)) {
    const message = thread.messages.find((m) => m.id === id);
    if (message) return { thread, message };
  }
  return null;
}

/**
 * Needs both the details in a message and the bytes in the files map; an attachment with no bytes
 * entry counts as not found. An empty file is still found, since an empty Buffer is truthy. The
 * Buffer returned is the stored one, so callers that keep it elsewhere copy it first.
 */
function findAttachment(req: Request, id: string): { message: DemoEmailMessage; attachment: DemoEmailAttachment; bytes: Buffer } | null {
  for (const thread of ownRecords(req, emailThreadState.get().threads)) {
    for (const message of thread.messages) {
      const attachment = message.attachments?.find((a) => a.id === id);
      const bytes = attachment && emailThreadState.get().files.get(attachment.id);
      if (attachment && bytes) return { message, attachment, bytes };
    }
  }
  return null;
}

/**
 * Needs req.user to be set. A missing role turns into the text 'undefined', which is not in the
 * set, and so is refused.
 */
const mayFileInvoices = (req: Request) => SUPPLIER_INVOICE_FILING_ROLES.has(String(req.user!.role));

/** Whether the card a copy goes to is one of this company's records. */
function cardExists(req: Request, entityType: string, entityId: string): boolean {
  // The type picks the store to search. The id is passed to findOwn explicitly because the :id in
  // this route's path names the attachment, not the card.
  switch (entityType) {
    case 'customer':
      return Boolean(findOwn(req, crmState.get().customers, entityId));
    case 'lead':
      return Boolean(findOwn(req, leadState.get().leads, entityId));
    case 'supplier':
      return Boolean(findOwn(req, supplierState.get().entities, entityId));
    case 'user':
      return Boolean(findOwn(req, identity.get().users, entityId));
    default:
      return entityId !== '';
  }
}

// What the reading of the seeded invoice gives: a paper already filed, with two lines and a freight charge.
function invoiceDraft() {
  // The attachment's bytes play no part: the values are fixed except the date, which is today's
  // UTC day. Amounts are text that the filing route can read, so a client may post the draft back
  // as it is.
  return {
    supplierName: 'Χρώματα Αιγαίου Α.Ε.',
    vatNumber: '099887766',
    phone: '2105512345',
    email: 'info@chromata-aigaiou.gr',
    address: 'Λεωφ. Κηφισού 44, Αθήνα',
    website: 'https://chromata-aigaiou.gr',
    invoiceNumber: 'ΧΑ-0999',
    date: new Date().toISOString().slice(0, 10),
    amount: '310.00',
    vatAmount: '60.00',
    notes: 'Βερνίκια εργαστηρίου',
    freight: 12.5,
    lines: [
      { description: 'Βερνίκι νερού 5L', quantity: 4, unit: 'τεμ.', unitPrice: 42.5 },
      { description: 'Αστάρι ξύλου 2.5L', quantity: 3, unit: 'τεμ.', unitPrice: 23.17 },
    ],
  };
}

export const emailInboxRoutes: RouteModule = ({ api }) => {
  // The thread list, pinned first, then the newest message; an empty status asks for every status.
  api.get('/email-inbox/threads', (req, res) => {
    const q = req.query as Query;
    const own = ownRecords(req, emailThreadState.get().threads);
    const account = q.emailAccountId ? findOwn(req, emailAccountState.get().accounts, q.emailAccountId) : undefined;
    // An unknown mailbox id becomes null rather than undefined; with undefined the filter would be
    // dropped and every mailbox's threads would be listed.
    const accountAddress = q.emailAccountId ? (account?.emailAddress ?? null) : undefined;
    // Filtering makes a new array, so the sort does not reorder the store. Among pinned threads
    // the latest pin comes first; unpinned ones tie at 0 and fall through to the last message
    // time, newest first.
    const list = own
      .filter((t) => matches(t, q, accountAddress))
      .sort((a, b) => Number(b.pinned === true) - Number(a.pinned === true) || timeOf(b.pinnedAt) - timeOf(a.pinnedAt) || (a.lastMessageAt < b.lastMessageAt ? 1 : -1));
    // The counts follow the link and mailbox filters, not the folder or the search. The inbox
    // counts its inbound messages, as the mail server does.
    const scope = { ...q, status: undefined, direction: undefined, unread: undefined, q: undefined };
    // The folder's preset is spread last so that its status and direction win over the blanked
    // ones: for archive, status becomes ARCHIVED and direction stays undefined. The date range is
    // not blanked, so it narrows the counts too.
    const folderCounts = Object.fromEntries(
      Object.entries(FOLDERS).map(([folder, filter]) => {
        const inFolder = own.filter((t) => matches(t, { ...scope, ...filter }, accountAddress));
        return [folder, folder === 'inbox' ? inFolder.reduce((n, t) => n + Math.max(3, t.messages.length), 0) : inFolder.length];
      }),
    );
    // The total is taken before the cut to one page, so a client can tell that more threads exist.
    // threadOut runs only for the page because it searches several stores per thread.
    res.json({ threads: list.slice(0, limitOf(q.limit, 20, 100)).map((t) => threadOut(req, t)), total: list.length, folderCounts });
  });

  api.get('/email-inbox/threads/:id', (req, res) => {
    // With no id passed, findOwn is left to take it from the request's path.
    const thread = findOwn(req, emailThreadState.get().threads);
    if (!thread) return refuse(res, 404, 'Η συνομιλία δεν βρέθηκε.');
    res.json({ thread: threadOut(req, thread) });
  });

  // Registers one PATCH route per named change, with the lookup and the answer in common. apply
  // mutates the stored thread directly, and a string it returns becomes a 400. Nothing is rolled
  // back, so apply must refuse before it changes anything.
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
    // Only a literal true pins; any other value, or none, unpins and clears the time that orders
    // pinned threads.
    t.pinned = b.pinned === true;
    t.pinnedAt = t.pinned ? new Date().toISOString() : null;
  });
  change('flag', (t, b) => {
    t.flagged = b.flagged === true;
  });
  change('read', (t, b) => {
    // The mark covers all messages of the thread, and a body without isRead set to true makes them
    // all unread.
    for (const m of t.messages) m.isRead = b.isRead === true;
  });
  change('spam', (t, b) => {
    // The status before the spam mark is not kept, so an archived thread marked as spam and then
    // cleared ends up OPEN, not ARCHIVED.
    t.status = b.isSpam === true ? 'SPAM' : 'OPEN';
  });
  change('archive', (t) => {
    t.status = 'ARCHIVED';
  });
  change('link', (t, b) => {
    // Each call sets both links. A value that is not a string becomes null, so sending neither
    // unlinks the thread, and sending only a lead drops an earlier customer.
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
    // The thread is removed by object identity and the array replaced, so code must read
    // state.threads afresh afterwards. Its attachments can no longer be reached either, because
    // findAttachment walks the threads.
    state.threads = state.threads.filter((t) => t !== thread);
    res.json({ success: true });
  });

  api.post('/email-inbox/threads/:id/ai-summary', (req, res) => {
    const thread = findOwn(req, emailThreadState.get().threads);
    if (!thread) return refuse(res, 404, 'Η συνομιλία δεν βρέθηκε.');
    const first = thread.messages[0];
    // Collapsing the whitespace closes the double gap left when the first message has no sender
    // name or address.
    thread.aiSummary = `Ο αποστολέας ${first?.fromName || first?.fromEmail || ''} γράφει για «${thread.subject}».`.replace(/\s+/g, ' ');
    // Only null or undefined values are filled in, so a rating the thread already has survives a
    // repeated summary.
    thread.aiUrgency = thread.aiUrgency ?? 'MEDIUM';
    thread.aiIntent = thread.aiIntent ?? 'INFO';
    thread.aiSentiment = thread.aiSentiment ?? 'NEUTRAL';
    res.json({ thread: threadOut(req, thread) });
  });

  // An activity of the linked record from a message.
  api.post('/email-inbox/messages/:id/activity', (req, res) => {
    const found = findMessage(req, String(req.params.id));
    if (!found) return notFound(res, 'Το μήνυμα δεν βρέθηκε.');
    const { thread, message } = found;
    if (!thread.customerId && !thread.leadId) return refuse(res, 400, UNLINKED);
    const stamp = nextStamp();
    // completedAt is when the mail arrived, while createdAt and updatedAt are when it was
    // recorded. Both links are copied now, so relinking the thread later does not move this
    // activity.
    const activity = {
      id: `act_${randomBytes(5).toString('hex')}`,
      organizationId: organizationIdOf(req)!,
      type: 'EMAIL',
      subject: message.subject || thread.subject,
      description: message.snippet || null,
      outcome: null,
      duration: null,
      scheduledAt: null,
      completedAt: message.receivedAt ?? stamp,
      customerId: thread.customerId,
      leadId: thread.leadId,
      userId: req.user!.id,
      createdAt: stamp,
      updatedAt: stamp,
    };
    crmState.get().activities.push(activity);
    res.status(201).json({ success: true, activity: withoutOrganization(activity) });
  });

  // A follow-up task for tomorrow morning, or the suggestion sent.
  api.post('/email-inbox/messages/:id/task', (req, res) => {
    const found = findMessage(req, String(req.params.id));
    if (!found) return notFound(res, 'Το μήνυμα δεν βρέθηκε.');
    const { thread, message } = found;
    if (!thread.customerId && !thread.leadId) return refuse(res, 400, UNLINKED);
    const b = (req.body ?? {}) as Record<string, unknown>;
    const tomorrow = new Date();
    // Adding to the day rolls over month ends: on 31 January this gives 1 February, then 07:00
    // UTC.
    tomorrow.setUTCDate(tomorrow.getUTCDate() + 1);
    tomorrow.setUTCHours(7, 0, 0, 0);
    // A date that does not parse falls back to tomorrow instead of being refused, as toISOString
    // would throw on it. A plain day such as 2025-03-10 becomes midnight UTC of that day.
    const due = text(b.dueDate) && !Number.isNaN(Date.parse(text(b.dueDate))) ? new Date(text(b.dueDate)).toISOString() : tomorrow.toISOString();
    // Title and description fall back to the message when blank. The priority must match exactly,
    // so 'high' in lower case becomes MEDIUM. The links come from the thread, never from the
    // request.
    const task = storeOwnTask({
      organizationId: organizationIdOf(req)!,
      userId: req.user!.id,
      title: text(b.title).trim() || `Επικοινωνία: ${message.subject || thread.subject}`,
      description: text(b.description) || message.snippet,
      priority: ['LOW', 'MEDIUM', 'HIGH'].includes(text(b.priority)) ? text(b.priority) : 'MEDIUM',
      dueDate: due,
      customerId: thread.customerId,
      leadId: thread.leadId,
    });
    res.status(201).json({ success: true, task: withoutOrganization(task) });
  });

  // The raw file with the type it was stored with; the browser is told not to guess another.
  api.get('/email-inbox/attachments/:id/download', (req, res) => {
    const found = findAttachment(req, String(req.params.id));
    if (!found) return notFound(res, NO_ATTACHMENT);
    // Node rejects header values with Greek letters, so the name is percent-encoded in the
    // filename* form. The attachment disposition makes a browser save the file rather than show
    // it.
    res.setHeader('Content-Disposition', `attachment; filename*=UTF-8''${encodeURIComponent(found.attachment.fileName)}`);
    res.setHeader('X-Content-Type-Options', 'nosniff');
    res.type(found.attachment.mimeType || 'application/octet-stream').send(found.bytes);
  });

  api.post('/email-inbox/attachments/:id/file-to-card', (req, res) => {
    const found = findAttachment(req, String(req.params.id));
    if (!found) return notFound(res, NO_ATTACHMENT);
    const b = (req.body ?? {}) as Record<string, unknown>;
    const entityType = text(b.entityType);
    const entityId = text(b.entityId).trim();
    // Checked before cardExists, which does not itself reject unknown types.
    if (!CARD_TYPES.has(entityType)) return refuse(res, 400, 'Άγνωστος τύπος καρτέλας.');
    if (!cardExists(req, entityType, entityId)) return notFound(res, 'Η καρτέλα δεν βρέθηκε.');
    // The bytes are copied, so the card's file and the mail's attachment do not share a Buffer.
    const record = addAttachment(req, {
      entityType,
      entityId,
      originalName: found.attachment.fileName,
      mimeType: found.attachment.mimeType,
      bytes: Buffer.from(found.bytes),
      description: `Από email: ${found.message.subject}`,
    });
    res.status(201).json({ success: true, attachment: withoutOrganization(record) });
  });

  api.post('/email-inbox/attachments/:id/supplier-invoice/analyze', (req, res) => {
    // The role is checked before the lookup, so a caller without the right gets 403 whether or not
    // the attachment exists.
    if (!mayFileInvoices(req)) return forbidden(res);
    const found = findAttachment(req, String(req.params.id));
    if (!found) return notFound(res, NO_ATTACHMENT);
    const draft = invoiceDraft();
    const existing = ownRecords(req, supplierState.get().entities).find((e) => foldText(e.name) === foldText(draft.supplierName));
    // This is the same check the filing route makes, so a draft posted unchanged meets the
    // duplicate announced here. Nothing is stored by the analysis.
    const check = findDuplicate(req, { supplierName: draft.supplierName, supplierInvoiceNumber: draft.invoiceNumber, amount: draft.amount });
    res.json({
      draft,
      warnings: ['Ο ΦΠΑ διαβάστηκε με χαμηλή βεβαιότητα· ελέγξτε τον.', ''],
      existingSupplier: existing ? { id: existing.id, name: existing.name } : null,
      duplicate: check.duplicate,
      similar: check.similar,
    });
  });

  api.post('/email-inbox/attachments/:id/supplier-invoice', (req, res) => {
    if (!mayFileInvoices(req)) return forbidden(res);
    const found = findAttachment(req, String(req.params.id));
    if (!found) return notFound(res, NO_ATTACHMENT);
    const b = (req.body ?? {}) as Record<string, unknown>;
    // Form values may come as text or as numbers; anything else reads as empty.
    const str = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');
    // An empty amount turns into 0 and '12,50' into NaN; the check below refuses both.
    const amount = Number(str(b.amount));
    if (!str(b.date)) return refuse(res, 400, 'Η ημερομηνία είναι υποχρεωτική.');
    if (!Number.isFinite(amount) || amount <= 0) return refuse(res, 400, 'Το ποσό πρέπει να είναι μεγαλύτερο από 0.');
    const check = findDuplicate(req, { supplierName: str(b.supplierName), supplierInvoiceNumber: str(b.invoiceNumber), amount: str(b.amount) });
    // The check runs again on the values being filed, which may differ from the draft. A
    // confirmation counts only for the very record found now, so agreeing to one duplicate does
    // not let another through.
    if (check.duplicate && !(b.confirmDuplicate === true && b.confirmDuplicateId === check.duplicate.id)) {
      res.status(409).json({ code: 'DUPLICATE_SUPPLIER_INVOICE', duplicate: check.duplicate, error: 'Το παραστατικό έχει ήδη καταχωρηθεί.' });
      return;
    }
    // The id is made first because the stored file and the expense share it.
    const id = newId('pe');
    const stored = storeExpenseFile(req, { bytes: Buffer.from(found.bytes), type: found.attachment.mimeType, fileName: found.attachment.fileName }, id);
    // A string is the reason the file was refused. Storing comes before the expense is added, so a
    // refused file leaves no expense behind.
    if (typeof stored === 'string') return refuse(res, 400, stored);
    // An unreadable VAT amount is filed as 0 rather than refused, and a supplier is asked for only
    // when createSupplier is literally true.
    const { supplierCreated } = addProcurementExpense(
      req,
      id,
      {
        supplierName: str(b.supplierName),
        supplierInvoiceNumber: str(b.invoiceNumber),
        date: str(b.date),
        amount,
        vatAmount: Number(str(b.vatAmount)) || 0,
        isVatDeductible: true,
        notes: str(b.notes),
      },
      stored,
      { create: b.createSupplier === true, vatNumber: str(b.vatNumber), email: str(b.email), phone: str(b.phone) },
    );
    res.status(201).json({ success: true, supplierCreated });
  });

  // Sends from one of the company's active mailboxes, as JSON or, with files, as a multipart form.
  // A reply joins its thread; a new e-mail or a forward starts one, and a new e-mail to a customer
  // or lead is recorded in their history.
  api.post('/email-inbox/send', express.raw({ type: 'multipart/form-data', limit: '60mb' }), (req, res) => {
    // The raw parser on this route yields a Buffer only for multipart requests, so the body's type
    // tells the two forms apart. Its 60mb limit leaves room for five files of 10MB plus the text
    // parts.
    const multipart = Buffer.isBuffer(req.body);
    const parts: MultipartPart[] = multipart ? parseMultipart(req.body as Buffer, req.headers['content-type']) : [];
    const json = (multipart ? {} : (req.body ?? {})) as Record<string, unknown>;
    // Reads one text value from either form, with '' for a missing one. In a form the first part
    // of that name wins, and parts with a filename are skipped so that a file is never read as
    // text.
    const field = (name: string): string => {
      if (!multipart) return typeof json[name] === 'string' ? (json[name] as string) : '';
      return parts.find((p) => p.name === name && p.filename === undefined)?.data.toString('utf8') ?? '';
    };
    // Accepts an array or text split by commas or semicolons: 'a; b,' gives a and b, as blanks are
    // dropped.
    const list = (name: string): string[] => {
      const raw = multipart ? field(name) : Array.isArray(json[name]) ? (json[name] as unknown[]).join(',') : field(name);
      return raw.split(/[,;]/).map((a) => a.trim()).filter(Boolean);
    };
    // The record of the request names the form's parts in the order they came.
    if (multipart) noteRequestBody(req, { parts: parts.map((p) => p.name) });
    const mode = field('mode') || 'new';
    const files = parts.filter((p) => p.name === 'attachments' && p.filename !== undefined);
    // Exactly five files, or a file of exactly 10485760 bytes, still passes.
    if (files.length > 5) return refuse(res, 400, 'Έως 5 συνημμένα ανά email.');
    if (files.some((f) => f.data.length > 10 * 1024 * 1024)) return refuse(res, 400, 'Ένα συνημμένο ξεπερνά τα 10MB.');
    const account = ownRecords(req, emailAccountState.get().accounts).find((a) => a.id === field('senderEmailAccountId'));
    if (!account || account.status !== 'ACTIVE') return refuse(res, 400, 'Δεν υπάρχει ενεργό mailbox αποστολής.');
    const subject = field('subject');
    if (!subject.trim()) return refuse(res, 400, 'Το θέμα είναι υποχρεωτικό.');
    const customer = field('customerId') ? findOwn(req, crmState.get().customers, field('customerId')) : undefined;
    const lead = field('leadId') ? findOwn(req, leadState.get().leads, field('leadId')) : undefined;
    // A typed address wins over the customer's, and the customer's over the lead's. An id that is
    // not found gives no address, so the send is refused if nothing else supplies one.
    const to = (field('to') || customer?.email || lead?.email || '').trim().toLowerCase();
    if (!to) return refuse(res, 400, 'Λείπει ο παραλήπτης.');
    const state = emailThreadState.get();
    // Only a reply needs a source thread. The lookup comes before any file is stored, so a failed
    // reply changes nothing.
    const source = mode === 'reply' ? findOwn(req, state.threads, field('sourceThreadId')) : undefined;
    if (mode === 'reply' && !source) return refuse(res, 404, 'Η συνομιλία δεν βρέθηκε.');
    const stamp = new Date().toISOString();
    // Bytes and details are saved under the same id, which is how findAttachment brings them
    // together again. All refusals lie above this point.
    const attachments = files.map((f) => {
      const id = newId('att');
      state.files.set(id, Buffer.from(f.data));
      return { id, fileName: f.filename || 'attachment', mimeType: f.contentType ?? 'application/octet-stream', sizeBytes: f.data.length };
    });
    // The snippet is the first 160 characters of the plain body, while the HTML comes from the
    // separate content field. Sent mail is stored as read, so it does not raise the unread count.
    const message: DemoEmailMessage = {
      id: newId('m'),
      subject,
      fromName: account.displayName || account.emailAddress,
      fromEmail: account.emailAddress,
      hasAttachments: attachments.length > 0,
      snippet: field('body').slice(0, 160),
      direction: 'OUTBOUND',
      to: [{ name: '', address: to }],
      cc: list('cc').map((address) => ({ name: '', address })),
      htmlBody: field('content') || undefined,
      textBody: field('body'),
      receivedAt: stamp,
      isRead: true,
      attachments,
    };
    let thread = source;
    if (thread) {
      // The reply keeps the thread's links, status and subject. lastMessageAt has to move along,
      // since the list's order and the date filters depend on it.
      thread.messages.push(message);
      thread.lastMessageAt = stamp;
    } else {
      // When both a customer and a lead are found the customer wins, which keeps to the single
      // link that the link route enforces.
      thread = {
        id: newId('th'),
        organizationId: organizationIdOf(req)!,
        customerId: customer?.id ?? null,
        leadId: customer ? null : (lead?.id ?? null),
        subject,
        status: 'OPEN',
        lastMessageAt: stamp,
        emailAccount: { emailAddress: account.emailAddress },
        aiSummary: null,
        aiUrgency: null,
        aiIntent: null,
        aiSentiment: null,
        messages: [message],
      };
      state.threads.push(thread);
      // A forward also reaches this branch but is not recorded, and neither is a new mail with no
      // link. The history entry keeps up to 500 characters of the body.
      if (mode === 'new' && (thread.customerId || thread.leadId)) {
        crmState.get().activities.push({
          id: `act_${randomBytes(5).toString('hex')}`,
          organizationId: organizationIdOf(req)!,
          type: 'EMAIL',
          subject,
          description: field('body').slice(0, 500) || null,
          outcome: null,
          duration: null,
          scheduledAt: null,
          completedAt: stamp,
          customerId: thread.customerId,
          leadId: thread.leadId,
          userId: req.user!.id,
          createdAt: stamp,
          updatedAt: stamp,
        });
      }
    }
    res.status(201).json({ success: true, emailThreadId: thread.id, messageId: message.id });
  });

  api.post('/email-inbox/templates', (req, res) => {
    const fields = templateFields((req.body ?? {}) as Record<string, unknown>);
    if (typeof fields === 'string') return refuse(res, 400, fields);
    // Spreading fields last cannot replace the id or the organisation, because templateFields
    // returns only its four named values.
    const template: DemoEmailTemplate = { id: newId('tpl'), organizationId: organizationIdOf(req)!, createdAt: nowIso(), ...fields };
    templatesOf().templates.push(template);
    res.status(201).json({ template: withoutOrganization(template) });
  });

  api.put('/email-inbox/templates/:id', (req, res) => {
    const template = findOwn(req, templatesOf().templates);
    if (!template) return notFound(res, 'Το πρότυπο δεν βρέθηκε.');
    const fields = templateFields((req.body ?? {}) as Record<string, unknown>);
    if (typeof fields === 'string') return refuse(res, 400, fields);
    // The update is a full replacement of the four fields: leaving out the description clears it
    // to null. The id, organisation and creation time stay.
    Object.assign(template, fields);
    res.json({ template: withoutOrganization(template) });
  });

  api.delete('/email-inbox/templates/:id', (req, res) => {
    const state = templatesOf();
    const template = findOwn(req, state.templates);
    if (!template) return notFound(res, 'Το πρότυπο δεν βρέθηκε.');
    // As with threads, the array is replaced rather than edited, and other holders must read it
    // from the state again.
    state.templates = state.templates.filter((t) => t !== template);
    res.json({ success: true });
  });

  // A deterministic writer of e-mail text; its HTML carries markup a client must clean before use.
  api.post('/email-inbox/ai/compose', (req, res) => {
    const b = (req.body ?? {}) as Record<string, unknown>;
    const action = text(b.action);
    const body = text(b.body);
    const recipient = text(b.recipient).trim() || 'σας';
    // Ends the html of all five actions, so a client has to clean each kind of answer.
    const trap = '<img src="x" onerror="window.__xss = 4">';
    switch (action) {
      case 'improve':
        return res.json({ html: `<p>Σας ευχαριστούμε για την επικοινωνία.</p>${body}${trap}` });
      case 'professional':
        return res.json({ html: `<p>Αξιότιμε/η ${recipient},</p>${body}${trap}` });
      case 'shorten':
        // Tags become spaces rather than nothing, so adjoining paragraphs 'A' and 'B' give 'A B'
        // and not 'AB'. After the gaps are collapsed the first twelve words are kept.
        return res.json({ html: `<p>${body.replace(/<[^>]+>/g, ' ').replace(/\s+/g, ' ').trim().split(' ').slice(0, 12).join(' ')}</p>${trap}` });
      case 'translate':
        // The answer is fixed and does not depend on the body sent; only the recipient is filled
        // in.
        return res.json({ subject: 'Regarding your message', html: `<p>Dear ${recipient},</p><p>Thank you for your message. We will get back to you shortly.</p>${trap}` });
      case 'suggestReply': {
        // The thread id comes from the body, as this path has no :id. A missing id and an unknown
        // one are refused alike.
        const thread = text(b.sourceThreadId) ? findOwn(req, emailThreadState.get().threads, text(b.sourceThreadId)) : undefined;
        if (!thread) return refuse(res, 400, 'Η πρόταση απάντησης χρειάζεται συνομιλία.');
        return res.json({ subject: `Re: ${thread.subject}`, html: `<p>Καλησπέρα ${recipient},</p><p>Σας ευχαριστούμε για το μήνυμά σας σχετικά με «${thread.subject}». Θα σας ενημερώσουμε σύντομα.</p>${trap}` });
      }
      default:
        return refuse(res, 400, 'Άγνωστη ενέργεια AI.');
    }
  });
};
