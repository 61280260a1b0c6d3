/*
 * Serves the life of an email campaign: drafting, attachments, scheduling, sending, pausing and
 * analytics. Each route passes one role guard, and those that name a campaign fetch it through
 * own, which limits them to the caller's organization. The status field steers what may happen
 * next, with each route checking it before changing anything that depends on it. Sending delivers
 * no mail here: it records addresses and raises a counter, from which figuresOf derives the rates
 * for both the list and the analytics.
 */
import { randomBytes } from 'node:crypto';
import express, { type Request, type Response } from 'express';
import { identity } from '../identity.ts';
import { refuse } from '../lib/answers.ts';
import { allowRoles } from '../lib/roles.ts';
import { nextStamp } from '../lib/stamps.ts';
import { text } from '../lib/text.ts';
import { parseMultipart } from '../multipart.ts';
import { campaignState, noActivity, type DemoCampaign, type DemoCampaignCounts } from '../seed/campaigns.ts';
import type { RouteModule } from './types.ts';

const CAMPAIGN_ROLES = ['SUPER_ADMIN', 'MANAGER', 'SALES_DIRECTOR', 'MARKETING_MANAGER'] as const;
const NOT_FOUND = 'Η καμπάνια δεν βρέθηκε.';
const MAX_FILES = 5;
const MAX_BYTES = 10 * 1024 * 1024;

/**
 * The ampersand goes first. Replaced later, it would also hit the entities just written and turn
 * &lt; into &amp;lt;.
 */
const escapeHtml = (s: string) => s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;').replace(/'/g, '&#x27;');
const normalEmail = (email: unknown) => text(email).trim().toLowerCase();

/**
 * On failure it has already sent the 404, so a caller must return without answering again. A
 * campaign of another organization gets the same answer as one that does not exist.
 */
function own(req: Request, res: Response): DemoCampaign | undefined {
  const found = campaignState.get().campaigns.find((c) => c.id === req.params.id && c.organizationId === req.organization?.id);
  if (!found) refuse(res, 404, NOT_FOUND);
  return found;
}

/**
 * Gives undefined when the creator is not among the users; listed then leaves the member out.
 */
function creatorOf(c: DemoCampaign) {
  const user = identity.get().users.find((u) => u.id === c.createdById);
  return user ? { firstName: user.firstName, lastName: user.lastName } : undefined;
}

/**
 * A percentage with two decimals: 12 of 28 is 0.42857, times 10,000 rounds to 4286, and over 100
 * gives 42.86. An empty whole gives 0 instead of dividing by zero.
 */
const rate = (part: number, whole: number) => (whole > 0 ? Math.round((part / whole) * 10_000) / 100 : 0);

/** The rates of what a campaign recorded, each over what was sent (opens to clicks over the opens). */
function figuresOf(s: DemoCampaignCounts) {
  // Delivered is never stored, only derived. The floor at 0 keeps it from going negative if more
  // bounces than sendings are recorded.
  const delivered = Math.max(0, s.totalSent - s.totalBounced);
  return {
    totalSent: s.totalSent,
    totalDelivered: delivered,
    deliveryRate: rate(delivered, s.totalSent),
    totalOpened: s.totalOpened,
    openRate: rate(s.totalOpened, s.totalSent),
    totalClicked: s.totalClicked,
    clickRate: rate(s.totalClicked, s.totalSent),
    clickToOpenRate: rate(s.totalClicked, s.totalOpened),
    bounceRate: rate(s.totalBounced, s.totalSent),
    totalBounced: s.totalBounced,
    unsubscribeRate: rate(s.totalUnsubscribed, s.totalSent),
    totalUnsubscribed: s.totalUnsubscribed,
  };
}

/**
 * Picks from figuresOf instead of computing again, so the list and the analytics cannot disagree.
 * Null stats mark a campaign that has not been sent.
 */
function statsOf(c: DemoCampaign) {
  if (!c.stats) return undefined;
  const f = figuresOf(c.stats);
  return { totalSent: f.totalSent, totalOpened: f.totalOpened, openRate: f.openRate, totalClicked: f.totalClicked, clickRate: f.clickRate, deliveryRate: f.deliveryRate };
}

/**
 * Dates, creator and stats without a value are left out of the answer rather than sent as null.
 */
function listed(c: DemoCampaign) {
  return {
    id: c.id,
    name: c.name,
    subject: c.subject,
    content: c.content,
    status: c.status,
    ...(c.scheduledAt ? { scheduledAt: c.scheduledAt } : {}),
    ...(c.sentAt ? { sentAt: c.sentAt } : {}),
    createdAt: c.createdAt,
    ...(creatorOf(c) ? { createdBy: creatorOf(c) } : {}),
    ...(c.stats ? { stats: statsOf(c) } : {}),
  };
}

/**
 * Builds the public view of the attachments; the file bytes and content type stay on the server.
 */
const attachmentsOf = (c: DemoCampaign) => c.attachments.map((a) => ({ id: a.id, fileName: a.fileName, ...(a.sizeBytes !== undefined ? { sizeBytes: a.sizeBytes } : {}) }));

/** The text fields of a write; every one required and not blank. */
function writable(body: unknown): { name: string; subject: string; content: string } | string {
  // Returns either the trimmed fields or an error message, and callers tell the two apart by
  // typeof. A missing body is read as an empty object, so it ends in the message and not in an
  // exception.
  const b = (body ?? {}) as Record<string, unknown>;
  const fields = { name: text(b.name).trim(), subject: text(b.subject).trim(), content: text(b.content).trim() };
  if (!fields.name || !fields.subject || !fields.content) return 'Συμπληρώστε όνομα, θέμα και περιεχόμενο.';
  return fields;
}

/** The contacts a sending names: each with an address, once per address. */
function contactsOf(value: unknown) {
  // Anything but an array counts as no contacts, which a sending then refuses.
  if (!Array.isArray(value)) return [];
  // A null entry becomes an empty object and falls out with the blank addresses. The address keeps
  // its original spelling here and is normalized when sending.
  return value
    .map((raw) => (raw ?? {}) as Record<string, unknown>)
    .map((c) => ({ id: text(c.id), email: text(c.email), name: text(c.name), contactType: text(c.contactType) }))
    .filter((c) => normalEmail(c.email) !== '');
}

export const campaignRoutes: RouteModule = ({ api }) => {
  const allowed = allowRoles(CAMPAIGN_ROLES);

  api.get('/campaigns', allowed, (req, res) => {
    const status = text(req.query.status);
    // The filter makes a new array, so sorting newest first leaves the stored order alone. An
    // empty status means no status filter.
    const campaigns = campaignState
      .get()
      .campaigns.filter((c) => c.organizationId === req.organization?.id && (!status || c.status === status))
      .sort((a, b) => b.createdAt.localeCompare(a.createdAt));
    res.json({ campaigns: campaigns.map(listed) });
  });

  api.get('/campaigns/:id', allowed, (req, res) => {
    const c = own(req, res);
    if (c) res.json({ ...listed(c), attachments: attachmentsOf(c) });
  });

  api.post('/campaigns', allowed, (req, res) => {
    const fields = writable(req.body);
    if (typeof fields === 'string') return refuse(res, 400, fields);
    const stamp = nextStamp();
    // A draft starts with null stats, unlike a campaign whose sending added nothing, which has a
    // total of 0.
    const c: DemoCampaign = {
      id: `cmp_${randomBytes(5).toString('hex')}`,
      organizationId: req.organization!.id,
      ...fields,
      status: 'DRAFT',
      scheduledAt: null,
      sentAt: null,
      createdAt: stamp,
      createdById: req.user!.id,
      stats: null,
      activity: noActivity(),
      attachments: [],
      recipients: [],
      planned: [],
    };
    campaignState.get().campaigns.push(c);
    res.status(201).json({ id: c.id, campaign: listed(c) });
  });

  api.put('/campaigns/:id', allowed, (req, res) => {
    const c = own(req, res);
    if (!c) return;
    // Only SENT blocks an edit; a scheduled or paused campaign can still be rewritten.
    if (c.status === 'SENT') return refuse(res, 400, 'Μια σταλμένη καμπάνια δεν αλλάζει.');
    const fields = writable(req.body);
    if (typeof fields === 'string') return refuse(res, 400, fields);
    // Copies just the three checked fields, so other members of the body, such as a status, have
    // no effect.
    Object.assign(c, fields);
    res.json(listed(c));
  });

  api.delete('/campaigns/:id', allowed, (req, res) => {
    const c = own(req, res);
    if (!c) return;
    if (c.status === 'SENDING') return refuse(res, 400, 'Η καμπάνια βρίσκεται σε αποστολή.');
    const state = campaignState.get();
    state.campaigns = state.campaigns.filter((x) => x !== c);
    res.json({ success: true });
  });

  // The raw parser hands over the body as a Buffer, which parseMultipart needs. The 60mb limit
  // leaves room for five files of 10MB plus the multipart framing, so the checks below can answer
  // with their own messages.
  api.post('/campaigns/:id/attachments', allowed, express.raw({ type: 'multipart/form-data', limit: '60mb' }), (req, res) => {
    const c = own(req, res);
    if (!c) return;
    const files = parseMultipart(req.body as Buffer, req.headers['content-type']).filter((p) => p.name === 'attachments' && p.filename !== undefined);
    if (files.length === 0) return refuse(res, 400, 'Δεν στάλθηκε αρχείο.');
    // Count and size are checked for the whole batch before anything is stored, so a request is
    // taken in full or not at all. With 3 files present, 3 more make 6 and none is added.
    if (c.attachments.length + files.length > MAX_FILES) return refuse(res, 400, `Έως ${MAX_FILES} συνημμένα ανά καμπάνια.`);
    const big = files.find((f) => f.data.length > MAX_BYTES);
    if (big) return refuse(res, 400, `Το αρχείο ${big.filename} ξεπερνά το όριο των 10MB.`);
    for (const f of files) {
      // Buffer.from copies the bytes, so a stored attachment does not share memory with the
      // request body.
      c.attachments.push({
        id: `cma_${randomBytes(4).toString('hex')}`,
        fileName: f.filename || 'αρχείο',
        sizeBytes: f.data.length,
        bytes: Buffer.from(f.data),
        contentType: f.contentType ?? 'application/octet-stream',
      });
    }
    res.status(201).json({ attachments: attachmentsOf(c) });
  });

  api.delete('/campaigns/:id/attachments/:attachmentId', allowed, (req, res) => {
    const c = own(req, res);
    if (!c) return;
    const before = c.attachments.length;
    c.attachments = c.attachments.filter((a) => a.id !== req.params.attachmentId);
    // An unchanged length means that no attachment had this id.
    if (c.attachments.length === before) return refuse(res, 404, 'Το συνημμένο δεν βρέθηκε.');
    res.json({ success: true });
  });

  api.get('/campaigns/:id/recipients', allowed, (req, res) => {
    const c = own(req, res);
    if (c) res.json({ emails: c.recipients });
  });

  // Each address gets the campaign once: those it already went to are counted, not sent again.
  api.post('/campaigns/:id/send', allowed, (req, res) => {
    const c = own(req, res);
    if (!c) return;
    // SENT is not refused, which is what lets a campaign go out again to further addresses.
    if (c.status === 'SENDING' || c.status === 'PAUSED' || c.status === 'CANCELLED') return refuse(res, 400, 'Η καμπάνια δεν μπορεί να σταλεί τώρα.');
    const contacts = contactsOf(req.body?.contacts);
    if (contacts.length === 0) return refuse(res, 400, 'Επιλέξτε τουλάχιστον έναν παραλήπτη.');
    // Starts from the earlier recipients and grows inside the loop, so it catches repeats within
    // one request too. With a@x stored, sending A@x, b@x and b@x gives 1 sent and 2 skipped.
    const already = new Set(c.recipients.map(normalEmail));
    let sent = 0;
    let skipped = 0;
    for (const contact of contacts) {
      const email = normalEmail(contact.email);
      if (already.has(email)) {
        skipped += 1;
        continue;
      }
      already.add(email);
      c.recipients.push(email);
      sent += 1;
    }
    // Runs even when every address was skipped: the status and time are set while the total grows
    // by 0.
    c.status = 'SENT';
    c.sentAt = nextStamp();
    // A new sending adds to what was sent; what was opened, clicked or bounced stays as recorded.
    const counts = c.stats ?? { totalSent: 0, totalOpened: 0, totalClicked: 0, totalBounced: 0, totalUnsubscribed: 0 };
    // Only totalSent moves, for example from 28 to 40 after 12 new addresses, so the rates over it
    // change by themselves.
    c.stats = { ...counts, totalSent: counts.totalSent + sent };
    res.json({ sent, skipped });
  });

  api.post('/campaigns/:id/schedule', allowed, (req, res) => {
    const c = own(req, res);
    if (!c) return;
    const when = Date.parse(text(req.body?.scheduledAt));
    if (!Number.isFinite(when)) return refuse(res, 400, 'Μη έγκυρη ώρα προγραμματισμού.');
    if (when <= Date.now()) return refuse(res, 400, 'Η ώρα προγραμματισμού έχει περάσει.');
    // Leaving contacts out keeps the planned list from an earlier call, so a scheduled campaign
    // can be moved to another time without naming its recipients again. A given list replaces the
    // old one.
    if (req.body?.contacts !== undefined) c.planned = contactsOf(req.body.contacts);
    if (c.status !== 'SCHEDULED' && c.planned.length === 0) return refuse(res, 400, 'Επιλέξτε τουλάχιστον έναν παραλήπτη.');
    c.status = 'SCHEDULED';
    // Stores the time as UTC ISO text, whatever offset the request used.
    c.scheduledAt = new Date(when).toISOString();
    res.json({ message: `Η καμπάνια προγραμματίστηκε για ${c.planned.length} παραλήπτες.`, recipientsCount: c.planned.length });
  });

  api.post('/campaigns/:id/pause', allowed, (req, res) => {
    const c = own(req, res);
    if (!c) return;
    if (c.status !== 'SCHEDULED' && c.status !== 'SENDING') return refuse(res, 400, 'Η καμπάνια δεν μπορεί να παύσει.');
    c.status = 'PAUSED';
    res.json({ message: 'Η καμπάνια τέθηκε σε παύση.' });
  });

  api.post('/campaigns/:id/resume', allowed, (req, res) => {
    const c = own(req, res);
    if (!c) return;
    if (c.status !== 'PAUSED') return refuse(res, 400, 'Η καμπάνια δεν είναι σε παύση.');
    // Pausing does not record the earlier status, but it leaves scheduledAt in place, and that
    // tells whether to return to the schedule or to a draft.
    c.status = c.scheduledAt ? 'SCHEDULED' : 'DRAFT';
    res.json({});
  });

  api.post('/campaigns/:id/reset-status', allowed, (req, res) => {
    const c = own(req, res);
    if (!c) return;
    // Only the status goes back. Recipients and stats remain, so a later sending still skips the
    // addresses already served.
    c.status = 'DRAFT';
    res.json({});
  });

  api.get('/campaigns/:id/preview', allowed, (req, res) => {
    const c = own(req, res);
    if (!c) return;
    // The name comes from the query and lands inside HTML, so its special characters must become
    // entities to show as plain text.
    const name = escapeHtml(text(req.query.recipientName));
    res
      .type('text/html')
      .send(
        `<!doctype html><html lang="el"><head><meta charset="utf-8"><title>${escapeHtml(c.subject)}</title></head><body style="font-family:sans-serif">` +
          `<p>Γεια σας ${name},</p>${c.content}<p><a href="https://example.gr/unsubscribe">Απεγγραφή</a></p></body></html>`,
      );
  });

  api.get('/campaigns/:id/analytics', allowed, (req, res) => {
    const c = own(req, res);
    if (!c) return;
    // A campaign that was never sent is read as all zeros, which gives a complete overview instead
    // of an error.
    const recorded = c.stats ?? { totalSent: 0, totalOpened: 0, totalClicked: 0, totalBounced: 0, totalUnsubscribed: 0 };
    // The hour maps and the links are copied first; sorting the stored links by count would change
    // their recorded order.
    res.json({
      overview: figuresOf(recorded),
      timeline: { opensByHour: { ...c.activity.opensByHour }, clicksByHour: { ...c.activity.clicksByHour } },
      engagement: { topClickedLinks: [...c.activity.links].sort((x, y) => y.count - x.count) },
    });
  });
};
