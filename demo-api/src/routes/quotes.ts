/*
 * Serves the demo's quotes from the shared `crmState`: listing, figures, editing, archiving,
 * rejecting, scoring and e-mail. A handler for one quote first looks it up among the caller's own
 * and stops if there is none, then changes the stored record in place. `quoteOut` turns a record
 * into an answer, joining customer, products and staff at read time, so those copies are not
 * stored. Bodies from the editor pass through `applyBody`, which holds back the fields in
 * `SERVER_FIELDS`.
 */
import { randomBytes } from 'node:crypto';
import type { Request, Response } from 'express';
import type { Quote, QuoteListAnswer } from '../../../src/core/types/sales.ts';
import { refuse } from '../lib/answers.ts';
import { athensDayOf } from '../lib/athensTime.ts';
import { findOwnOr404, organizationIdOf, ownRecords } from '../lib/organization.ts';
import { paginate } from '../lib/paginate.ts';
import { copyMaker, perChange, sendList } from '../lib/listAnswer.ts';
import { indexOf } from '../lib/recordIndex.ts';
import { userById } from '../lib/staff.ts';
import { byNewest, nextStamp } from '../lib/stamps.ts';
import { foldText, queryText, text } from '../lib/text.ts';
import { demoNow } from '../seed/clock.ts';
import { crmState } from '../seed/crm.ts';
import { productState } from '../seed/products.ts';
import type { DemoQuote } from '../seed/quotes.ts';
import type { RouteModule } from './types.ts';

export const QUOTE_NOT_FOUND = 'Η προσφορά δεν βρέθηκε.';
const VALID_ADDRESS = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** A staff member as a quote embeds its author and the person it is assigned to. */
function personOf(id: unknown) {
  const u = userById(typeof id === 'string' ? id : null);
  if (!u) return null;
  // `??` falls back to `phone` only when `mobile` is null or undefined, whereas `||` also replaces
  // an empty position or work location.
  return { id: u.id, firstName: u.firstName, lastName: u.lastName, position: text(u.position) || null, phone: u.mobile ?? u.phone, workLocation: text(u.workLocation) || 'Έδρα' };
}

/**
 * Looked up at each conversion by the line's product id. A line without a known product gets null
 * and still shows its own stored fields.
 */
function lineProduct(productId: unknown) {
  const p = typeof productId === 'string' ? indexOf(productState.get().products).byId(productId) : undefined;
  return p ? { code: p.code, name: p.name, packagingQty: p.packagingQty ?? null, thickness: p.thickness ?? null, imageUrl: p.imageUrl } : null;
}

/**
 * The live customer wins; the snapshot serves only when the id finds no customer, and null when
 * there is no snapshot either. The lines are copied with their product added, so the stored record
 * stays as it was.
 */
export function quoteOut(q: DemoQuote) {
  const customer = indexOf(crmState.get().customers).byId(q.customerId);
  // eslint-disable-next-line @typescript-eslint/no-unused-vars -- the tenant and the demo's switches stay on the server
  const { organizationId, rescoreOutcome, customerSnapshot, ...own } = q;
  return {
    ...own,
    items: q.items.map((l) => ({ ...l, product: lineProduct(l.productId) })),
    customer: customer
      ? { firstName: customer.firstName, lastName: customer.lastName, company: customer.company, customerType: customer.customerType }
      : (customerSnapshot ?? null),
    createdBy: personOf(q.createdById),
    assignedTo: personOf(q.assignedToId),
    _count: { items: q.items.length },
  } satisfies Quote;
}

// The server keeps what the editor sends, except what only it may set.
const SERVER_FIELDS = new Set(['id', 'organizationId', 'quoteNumber', 'quoteDate', 'createdAt', 'updatedAt', 'createdBy', 'createdById', 'customer', 'assignedTo', '_count']);

/**
 * Anything but an array gives no lines. Ids are made anew at each save, such as `qt_ab_l0_3f9c`
 * for the first line of `qt_ab`, so a line id does not outlive a save that sends the lines.
 */
function storedLines(items: unknown, quoteId: string) {
  return (Array.isArray(items) ? items : []).map((raw, i) => {
    // A copy, so that dropping `product` leaves the request body alone. `quoteOut` works that
    // field out again, and a stored one would be dead weight.
    const line = { ...(raw as Record<string, unknown>) };
    delete line.product;
    return { ...line, id: `${quoteId}_l${i}_${randomBytes(2).toString('hex')}` } as DemoQuote['items'][number];
  });
}

/**
 * Every key outside `SERVER_FIELDS` is written as sent, so a new field that only the server may
 * set has to be added to that set. An empty `items` array clears the lines; a missing one keeps
 * them.
 */
function applyBody(q: DemoQuote, body: Record<string, unknown>) {
  for (const [key, value] of Object.entries(body)) {
    if (SERVER_FIELDS.has(key) || key === 'items') continue;
    q[key] = value;
  }
  // A whole body (with its lines) replaces them; a partial one patches the fields it names.
  if (Array.isArray(body.items)) q.items = storedLines(body.items, q.id);
}

const searchedTexts = perChange((q: DemoQuote) => [q.quoteNumber, q.customerName, q.email, q.phone, q.phone2].map((v) => foldText(v)));

/** The page's search: number, customer name, e-mail and phones, without case or accents. */
function matchesSearch(q: DemoQuote, folded: string): boolean {
  // Each field is tested by itself, so a search cannot match across the end of one and the start
  // of the next.
  return searchedTexts(q).some((v) => v.includes(folded));
}

const listedQuote = copyMaker(quoteOut);

const findQuote = (req: Request, res: Response) => findOwnOr404(req, res, crmState.get().quotes, QUOTE_NOT_FOUND);

/** A new DRAFT quote numbered after every other one, with the fields of `body` as the editor sends them. */
export function addDraftQuote(organizationId: string, createdById: string, body: Record<string, unknown>): DemoQuote {
  const s = crmState.get();
  // The counter only goes up here, so deleting a quote does not free its number. A count of 7
  // gives QUOTE-000007.
  s.counters.quote += 1;
  // One stamp for the quote date, creation and update, which therefore start out equal.
  const stamp = nextStamp();
  const id = `qt_${randomBytes(5).toString('hex')}`;
  const quote: DemoQuote = {
    id,
    organizationId,
    quoteNumber: `QUOTE-${String(s.counters.quote).padStart(6, '0')}`,
    status: 'DRAFT',
    title: '',
    quoteDate: stamp,
    validUntil: null,
    customerId: null,
    leadId: null,
    customerName: '',
    phone: '',
    email: '',
    address: '',
    vatNumber: '',
    items: [],
    subtotal: 0,
    vatAmount: 0,
    totalAmount: 0,
    archivedAt: null,
    rejectedAt: null,
    rejectionReason: null,
    responsiblePerson: '',
    createdById,
    aiWinProbabilityScore: null,
    aiWinProbabilityBucket: null,
    aiWinProbabilityNextAction: null,
    aiWinProbabilityScoredAt: null,
    aiWinProbabilityReasons: null,
    aiWinProbabilityError: null,
    aiWinProbabilityModel: null,
    createdAt: stamp,
    updatedAt: stamp,
  };
  // Runs once the record is complete: the line ids need `quote.id`, and the defaults remain for
  // the fields the body leaves out.
  applyBody(quote, body);
  // An empty id means no customer or lead and is stored as null, as in the defaults.
  quote.customerId = text(quote.customerId) || null;
  quote.leadId = text(quote.leadId) || null;
  s.quotes.push(quote);
  return quote;
}

export const quotesRoutes: RouteModule = ({ api }) => {
  api.get('/quotes', (req, res) => {
    const q = req.query as Record<string, string | undefined>;
    const search = foldText(queryText(q.search));
    // includeArchived=true lists archived and open quotes together.
    const list = indexOf(crmState.get().quotes)
      .sortedIn(organizationIdOf(req), byNewest)
      .filter(
        (x) =>
          (q.includeArchived === 'true' || !x.archivedAt) &&
          (!q.customerId || x.customerId === q.customerId) &&
          (!q.leadId || x.leadId === q.leadId) &&
          (!q.status || x.status === q.status) &&
          (!q.createdById || x.createdById === q.createdById) &&
          (!search || matchesSearch(x, search)),
      );
    // Conversion comes after paging, so only the quotes of the page are joined with their
    // customer, products and staff.
    const { items, pagination } = paginate(list, q, 50, 1000);
    sendList(res, 'quotes', items.map(listedQuote), { pagination } satisfies Omit<QuoteListAnswer, 'quotes'>);
  });

  // Open quotes only: archived and converted ones are left out of the figures.
  api.get('/quotes/stats', (req, res) => {
    const open = ownRecords(req, crmState.get().quotes).filter((x) => !x.archivedAt && x.status !== 'CONVERTED');
    // A missing or non-numeric total counts as 0. Rounding to cents removes floating-point
    // residue: 0.1 + 0.2 becomes 0.3 and not 0.30000000000000004.
    const totalValue = Math.round(open.reduce((s, x) => s + (Number(x.totalAmount) || 0), 0) * 100) / 100;
    // The month of the demo's day in Greece, as the seed dates its quotes.
    const month = athensDayOf(new Date(demoNow()).toISOString()).slice(0, 7);
    // Creation times are turned into Greek days before the comparison: 22:30 UTC on 31 January is
    // already 1 February in Athens and counts for February.
    const monthlyQuotes = open.filter((x) => athensDayOf(x.createdAt).startsWith(month)).length;
    res.json({
      totalQuotes: open.length,
      totalValue,
      averageValue: open.length ? Math.round((totalValue / open.length) * 100) / 100 : 0,
      monthlyQuotes,
    });
  });

  api.post('/quotes/:id/archive', (req, res) => {
    const q = findQuote(req, res);
    if (!q) return;
    // The status is left alone, so a restored quote returns with the one it had.
    q.archivedAt = nextStamp();
    q.updatedAt = q.archivedAt;
    res.json(quoteOut(q));
  });

  api.post('/quotes/:id/restore', (req, res) => {
    const q = findQuote(req, res);
    if (!q) return;
    q.archivedAt = null;
    q.updatedAt = nextStamp();
    res.json(quoteOut(q));
  });

  // Deterministic scoring: 72 for every quote but the seeds marked "skipped" or "error".
  api.post('/ai/quotes/:id/win-probability/rescore', (req, res) => {
    const q = findQuote(req, res);
    if (!q) return;
    // Both special outcomes answer before the record is touched, so an earlier score survives
    // them.
    if (q.rescoreOutcome === 'skipped') return res.json({ result: { status: 'skipped' } });
    if (q.rescoreOutcome === 'error') return res.json({ result: { status: 'error', reason: 'Η υπηρεσία βαθμολόγησης δεν απάντησε.' } });
    const nextAction = 'Κλείστε ραντεβού για υπογραφή.';
    Object.assign(q, {
      aiWinProbabilityScore: 72,
      aiWinProbabilityBucket: 'HIGH',
      aiWinProbabilityNextAction: nextAction,
      aiWinProbabilityScoredAt: nextStamp(),
      aiWinProbabilityError: null,
      aiWinProbabilityModel: 'demo-win-v1',
    });
    res.json({ result: { status: 'scored', score: 72, bucket: 'HIGH', nextAction } });
  });

  api.get('/quotes/:id', (req, res) => {
    const q = findOwnOr404(req, res, crmState.get().quotes, QUOTE_NOT_FOUND);
    if (q) res.json(quoteOut(q));
  });

  api.post('/quotes', (req, res) => {
    const body = (req.body ?? {}) as Record<string, unknown>;
    // Trimming serves the check alone; the name is stored as it was sent.
    if (text(body.customerName).trim() === '') return refuse(res, 400, 'Το όνομα πελάτη είναι υποχρεωτικό.');
    res.status(201).json(quoteOut(addDraftQuote(req.organization!.id, req.user!.id, body)));
  });

  api.put('/quotes/:id', (req, res) => {
    const q = findOwnOr404(req, res, crmState.get().quotes, QUOTE_NOT_FOUND);
    if (!q) return;
    // Checked before the body is applied, since `applyBody` writes straight into the stored record
    // and nothing rolls it back.
    if (q.status === 'CONVERTED') return refuse(res, 400, 'Η προσφορά έχει μετατραπεί σε παραγγελία και δεν αλλάζει.');
    const body = (req.body ?? {}) as Record<string, unknown>;
    // Has to be read before `applyBody` overwrites the status. Without it, each later edit of a
    // rejected quote that omits `rejectedAt` would move the rejection date.
    const wasRejected = q.status === 'REJECTED';
    applyBody(q, body);
    // A status set alone (a drop on the rejected section) still dates the rejection.
    if (q.status === 'REJECTED' && !wasRejected && !('rejectedAt' in body)) q.rejectedAt = nextStamp();
    // The body may have put an empty string back, so the ids are normalized after each change, as
    // on creation.
    q.customerId = text(q.customerId) || null;
    q.leadId = text(q.leadId) || null;
    q.updatedAt = nextStamp();
    res.json(quoteOut(q));
  });

  api.post('/quotes/:id/reject', (req, res) => {
    const q = findOwnOr404(req, res, crmState.get().quotes, QUOTE_NOT_FOUND);
    if (!q) return;
    if (q.status === 'CONVERTED') return refuse(res, 400, 'Η προσφορά δεν μπορεί να απορριφθεί');
    const reason = text((req.body as { rejectionReason?: unknown } | undefined)?.rejectionReason).trim();
    if (!reason) return refuse(res, 400, 'Ο λόγος απόρριψης είναι υποχρεωτικός.');
    const stamp = nextStamp();
    // Rejection and update share a stamp. Rejecting again replaces both the reason and the date.
    Object.assign(q, { status: 'REJECTED', rejectionReason: reason, rejectedAt: stamp, updatedAt: stamp });
    res.json(quoteOut(q));
  });

  // The demo sends nothing: it checks the address and answers as the mail server would.
  api.post('/quotes/:id/send-email', (req, res) => {
    const q = findOwnOr404(req, res, crmState.get().quotes, QUOTE_NOT_FOUND);
    if (!q) return;
    const email = text((req.body as { email?: unknown } | undefined)?.email);
    if (!VALID_ADDRESS.test(email)) return refuse(res, 400, 'Μη έγκυρη διεύθυνση email.');
    // Only a draft moves on to SENT; e-mailing a quote in a later state, such as REJECTED, keeps
    // its status.
    if (q.status === 'DRAFT') Object.assign(q, { status: 'SENT', updatedAt: nextStamp() });
    res.json({ success: true, message: `Η προσφορά στάλθηκε στο ${email}` });
  });

  api.delete('/quotes/:id', (req, res) => {
    const s = crmState.get();
    const q = findOwnOr404(req, res, s.quotes, QUOTE_NOT_FOUND);
    if (!q) return;
    // Puts a new array in place of the old one, so code must read `quotes` from the state again
    // instead of holding on to the list.
    s.quotes = s.quotes.filter((x) => x !== q);
    res.json({ success: true });
  });
};
