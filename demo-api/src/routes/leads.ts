/*
 * Serves the demo's leads from memory: listing, reading, creating, changing, archiving, contact
 * basis and scoring. Handlers narrow the shared lead state to the caller's organization before
 * they read or change a lead. A create or update goes through applyBody for the fields, then
 * duplicateOf, and only then touches the stored list, so a refused request leaves the stored leads
 * unchanged. Answers pass through present or presentAll, which drop the organization and add the
 * owner and the counts. Scores are computed from the lead's own data and written back onto it.
 */
import type { Request, Response } from 'express';
import type { Lead } from '../../../src/core/types/customer.ts';
import type { DemoUser } from '../identity.ts';
import { refuse } from '../lib/answers.ts';
import { findOwnOr404, organizationIdOf, ownRecords, withoutOrganization } from '../lib/organization.ts';
import { paginate } from '../lib/paginate.ts';
import { staffRef } from '../lib/staff.ts';
import { byNewest, nextStamp } from '../lib/stamps.ts';
import { foldText, queryText } from '../lib/text.ts';
import { crmState } from '../seed/crm.ts';
import { LEAD_STAGES, LEAD_STATUSES, SCORE_MODEL, leadState, scoreTexts, type DemoLead } from '../seed/leads.ts';
import type { RouteModule } from './types.ts';

const NOT_FOUND = 'Ο υποψήφιος πελάτης δεν βρέθηκε.';
const NO_NAME = 'Συμπληρώστε όνομα, επώνυμο ή εταιρεία του υποψήφιου πελάτη.';
const DUPLICATE = 'Υπάρχει ήδη υποψήφιος πελάτης με αυτό το email ή κινητό.';

/**
 * The plain text fields a body may set. applyBody copies only these and the fields it names
 * itself, so an id, an organization or a creation time sent by a client is ignored.
 */
const TEXT_FIELDS = [
  'firstName', 'lastName', 'email', 'phone', 'phone2', 'company', 'position', 'profession', 'address', 'city', 'country', 'website',
  'customerType', 'source', 'projectsInProgress', 'productsOfInterest', 'notes', 'followUpDate', 'followUpTime', 'followUpPriority',
  'followUpNotes', 'expectedCloseDate',
] as const;

/**
 * Counts quotes and activities for a whole set of leads in one pass over each list. Each asked id
 * starts at zero, so a lead without quotes still gets a count, and records of other leads are
 * passed over.
 */
function counts(ids: Set<string>): Map<string, { quotes: number; activities: number }> {
  const s = crmState.get();
  const out = new Map<string, { quotes: number; activities: number }>();
  for (const id of ids) out.set(id, { quotes: 0, activities: 0 });
  for (const q of s.quotes) if (q.leadId && out.has(q.leadId)) out.get(q.leadId)!.quotes += 1;
  for (const a of s.activities) if (a.leadId && out.has(a.leadId)) out.get(a.leadId)!.activities += 1;
  return out;
}

/**
 * Without ready counts it scans all quotes and activities for this one lead. That suits a single
 * answer; for lists use presentAll, which counts once and hands the result in.
 */
function present(l: DemoLead, c?: { quotes: number; activities: number }) {
  return { ...withoutOrganization(l), assignedTo: staffRef(l.assignedToId), _count: c ?? counts(new Set([l.id])).get(l.id) } satisfies Lead;
}

function presentAll(list: DemoLead[]) {
  const c = counts(new Set(list.map((l) => l.id)));
  return list.map((l) => present(l, c.get(l.id)));
}

/**
 * For a secretary the department decides as well as the role. A missing department turns into the
 * text "null" or "undefined", which is in neither list entry, so it gives no right.
 */
function canAssignOwners(user: DemoUser): boolean {
  if (['SUPER_ADMIN', 'MANAGER', 'SALES_DIRECTOR'].includes(user.role)) return true;
  return user.role === 'SECRETARY' && ['ADMINISTRATION', 'SALES'].includes(String(user.department));
}

/**
 * Empty input becomes null, so "not filled in" has one form in the stored lead. Zero and false are
 * not empty: they become "0" and "false".
 */
const str = (v: unknown): string | null => (v === null || v === undefined || v === '' ? null : String(v));

/** Applies a body to a lead; gives the refused fields in the server's `errors` form. */
function applyBody(l: DemoLead, b: Record<string, unknown>): Array<{ path: string; msg: string }> {
  const errors: Array<{ path: string; msg: string }> = [];
  if ('status' in b && b.status != null && !(LEAD_STATUSES as readonly string[]).includes(String(b.status))) errors.push({ path: 'status', msg: 'Μη έγκυρη κατάσταση' });
  if ('stage' in b && b.stage != null && !(LEAD_STAGES as readonly string[]).includes(String(b.stage))) errors.push({ path: 'stage', msg: 'Μη έγκυρο στάδιο' });
  // Null passes and later clears the rating. A text such as "4" or a fraction such as 4.5 is
  // refused, because only a whole number counts as an integer here.
  if ('rating' in b && b.rating != null && !(Number.isInteger(b.rating) && Number(b.rating) >= 1 && Number(b.rating) <= 5)) errors.push({ path: 'rating', msg: 'Η αξιολόγηση είναι από 1 έως 5' });
  // Returns before the first assignment, so a body with one bad field changes nothing, and the
  // errors of all three checks come back together.
  if (errors.length) return errors;
  const target = l as unknown as Record<string, unknown>;
  // Presence of the key decides, not its value: a city sent as an empty string clears the city,
  // while a body without a city leaves it alone. Updates may therefore send only what changed.
  for (const f of TEXT_FIELDS) if (f in b) target[f] = str(b[f]);
  if (l.email) l.email = l.email.toLowerCase();
  // A null or empty status falls back to the starting value instead of being stored, and so does
  // the stage below.
  if ('status' in b) l.status = str(b.status) ?? 'NEW';
  if ('stage' in b) l.stage = str(b.stage) ?? 'CONTACT';
  if ('budget' in b) l.budget = typeof b.budget === 'number' && Number.isFinite(b.budget) ? b.budget : null;
  if ('rating' in b) l.rating = typeof b.rating === 'number' ? b.rating : null;
  if ('hasSamples' in b) l.hasSamples = b.hasSamples === true;
  if ('requiresAction' in b) l.requiresAction = b.requiresAction === true;
  if ('assignedToId' in b) l.assignedToId = str(b.assignedToId);
  if ('inContactList' in b) {
    const archived = b.inContactList === true;
    // The archive time is set only on the step into the contact list. Sending true again for an
    // archived lead keeps the first time, and leaving the list clears it.
    if (archived && !l.inContactList) l.archivedToContactListAt = nextStamp();
    if (!archived) l.archivedToContactListAt = null;
    l.inContactList = archived;
  }
  return [];
}

/**
 * Looks in the caller's organization for another lead with the same e-mail, ignoring case, or the
 * same phone2, ignoring spaces: "69 00" equals "6900". An empty value matches nothing, otherwise
 * two leads without an e-mail would collide. Leaving out the lead's own id lets an update keep its
 * own e-mail.
 */
function duplicateOf(req: Request, l: DemoLead): DemoLead | undefined {
  const email = (l.email ?? '').toLowerCase();
  const mobile = (l.phone2 ?? '').replace(/\s+/g, '');
  return ownRecords(req, leadState.get().leads).find(
    (x) => x.id !== l.id && ((email && (x.email ?? '').toLowerCase() === email) || (mobile && (x.phone2 ?? '').replace(/\s+/g, '') === mobile)),
  );
}

/** A company name that a customer of the company already carries. */
function customerWithCompany(req: Request, company: string | null): boolean {
  // Both names are folded and trimmed before the comparison. The check for an empty key keeps a
  // lead without a company from matching a customer whose name folds to nothing.
  const key = foldText(company).trim();
  return key !== '' && ownRecords(req, crmState.get().customers).some((c) => foldText(c.company).trim() === key);
}

function matches(l: DemoLead, search: string): boolean {
  if (!search) return true;
  const key = foldText(search);
  // The joined first and last name is tried as well, so a search for the full name finds a lead
  // whose separate fields each hold only half of it.
  return [l.firstName, l.lastName, `${l.firstName ?? ''} ${l.lastName ?? ''}`, l.company, l.email, l.phone, l.phone2, l.city].some((v) => foldText(v).includes(key));
}

/** A deterministic score of a lead: what it has told and how far it went. */
export function demoScore(l: DemoLead): number {
  let h = 0;
  // A rolling hash of the fields that should move the score. The unsigned shift cuts it back to 32
  // bits after each character, so it stays a non-negative whole number. The separators keep
  // neighbouring values apart.
  for (const ch of `${l.id}|${l.status}|${l.stage}|${l.budget ?? ''}|${l.rating ?? ''}`) h = (h * 31 + ch.charCodeAt(0)) >>> 0;
  const stage = (LEAD_STAGES as readonly string[]).indexOf(l.stage);
  // The hash gives 0 to 59, each stage step adds 8 and each rating point 2. For example, a
  // remainder of 40 at stage index 2 with rating 3 gives 40 + 16 + 6 = 62. A stage not in the list
  // has index -1 and counts as 0, and the sum is capped at 100.
  return Math.min(100, (h % 60) + Math.max(0, stage) * 8 + (l.rating ?? 0) * 2);
}

/**
 * Computes the score and writes it onto the stored lead with its time, its model and the texts
 * that go with it, clearing any earlier error. The lead's updatedAt stays as it was, so scoring
 * does not count as an edit.
 */
function score(l: DemoLead): number {
  const s = demoScore(l);
  Object.assign(l, { aiScore: s, aiScoredAt: new Date().toISOString(), aiScoreError: null, aiScoreModel: SCORE_MODEL }, scoreTexts(s));
  return s;
}

function saved(res: Response, status: number, l: DemoLead, req: Request) {
  const body: Record<string, unknown> = { lead: present(l) };
  // Only a creation carries the warning; an update uses the same helper with status 200 and
  // answers with the lead alone.
  if (customerWithCompany(req, l.company) && status === 201) {
    body.warning = { message: `Υπάρχει ήδη πελάτης με την επωνυμία «${l.company}». Ο υποψήφιος πελάτης αποθηκεύτηκε.` };
  }
  res.status(status).json(body);
}

export const leadsRoutes: RouteModule = ({ api }) => {
  api.get('/leads', (req, res) => {
    const q = req.query as Record<string, string | undefined>;
    // Archived leads are dropped before the filters. The cities further down are taken from this
    // list and not from the filtered one, so choosing one city does not empty the choice of the
    // others.
    const own = ownRecords(req, leadState.get().leads).filter((l) => !l.inContactList);
    const search = queryText(q.search);
    const list = own
      .filter(
        (l) =>
          matches(l, search) &&
          (!q.assignedTo || l.assignedToId === q.assignedTo) &&
          (!q.city || l.city === q.city) &&
          (!q.workLocation || l.workLocation === q.workLocation) &&
          (!q.customerType || l.customerType === q.customerType) &&
          (!q.source || l.source === q.source) &&
          (q.requiresAction !== 'true' || l.requiresAction),
      )
      .sort(byNewest);
    const { items, pagination } = paginate(list, q, 25, 5000);
    const availableCities = [...new Set(own.map((l) => (l.city ?? '').trim()).filter(Boolean))].sort();
    res.json({ leads: presentAll(items), pagination, availableCities });
  });

  // Must stay registered before the route with :id. Express takes the first match, so otherwise
  // "contact-list" would be looked up as a lead id and answered as not found.
  api.get('/leads/contact-list', (req, res) => {
    const q = req.query as Record<string, string | undefined>;
    const search = queryText(q.search);
    const list = ownRecords(req, leadState.get().leads)
      .filter((l) => l.inContactList && matches(l, search))
      .sort((a, b) => String(b.archivedToContactListAt).localeCompare(String(a.archivedToContactListAt)));
    const { items, pagination } = paginate(list, q, 20, 100);
    res.json({ leads: presentAll(items), pagination });
  });

  api.get('/leads/:id', (req, res) => {
    const l = findOwnOr404(req, res, leadState.get().leads, NOT_FOUND);
    if (l) res.json({ lead: present(l) });
  });

  api.post('/leads', (req, res) => {
    const s = leadState.get();
    const b = (req.body ?? {}) as Record<string, unknown>;
    const stamp = nextStamp();
    // The counter rises before the checks, so a refused creation uses up a number and the ids may
    // have gaps.
    s.counter += 1;
    // Starts as a complete lead with every field at its empty or starting value, so that applyBody
    // only has to lay the sent fields over it. In the id the counter is written in base 36 and
    // padded: 37 becomes "0011", followed by the time.
    const l: DemoLead = {
      id: `lead_${s.counter.toString(36).padStart(4, '0')}_${Date.now().toString(36)}`,
      organizationId: organizationIdOf(req)!,
      firstName: null, lastName: null, email: null, phone: null, phone2: null, company: null, position: null, profession: null,
      address: null, city: null, country: null, website: null, customerType: null, source: null, budget: null, assignedToId: null,
      status: 'NEW', stage: 'CONTACT', expectedCloseDate: null, rating: null, projectsInProgress: null, productsOfInterest: null,
      hasSamples: false, notes: null, requiresAction: false, followUpDate: null, followUpTime: null, followUpPriority: null,
      followUpNotes: null, contactBasis: null, workLocation: null, inContactList: false, archivedToContactListAt: null,
      aiScore: null, aiNextAction: null, aiScoredAt: null, aiScoreError: null, aiReasoning: null, aiScoreModel: null,
      createdAt: stamp, updatedAt: stamp,
    };
    // Only managers choose an owner; anyone else becomes the owner of what they create.
    const errors = applyBody(l, canAssignOwners(req.user!) ? b : { ...b, assignedToId: req.user!.id });
    if (errors.length) return void res.status(400).json({ error: 'Μη έγκυρα στοιχεία υποψήφιου πελάτη', errors });
    // Runs after applyBody because empty strings have become null by then, so one truth test
    // covers both missing and empty fields.
    if (!l.firstName && !l.lastName && !l.company) return refuse(res, 400, NO_NAME);
    const dup = duplicateOf(req, l);
    if (dup) return void res.status(409).json({ error: DUPLICATE, duplicateLeadId: dup.id });
    // The lead joins the list only here, after all refusals; until now it was a local object.
    s.leads.push(l);
    saved(res, 201, l, req);
  });

  api.put('/leads/:id', (req, res) => {
    const l = findOwnOr404(req, res, leadState.get().leads, NOT_FOUND);
    if (!l) return;
    const b = (req.body ?? {}) as Record<string, unknown>;
    // The body is applied to a copy, since the duplicate check needs the changed values while the
    // stored lead must stay intact if the request is refused.
    const draft = { ...l };
    const errors = applyBody(draft, b);
    if (errors.length) return void res.status(400).json({ error: 'Μη έγκυρα στοιχεία υποψήφιου πελάτη', details: errors.map((e) => e.msg).join(', '), errors });
    const dup = duplicateOf(req, draft);
    if (dup) return void res.status(409).json({ error: DUPLICATE, duplicateLeadId: dup.id });
    // Copies the draft back into the same object instead of replacing it in the list. The new
    // updatedAt comes last because the draft still holds the old one.
    Object.assign(l, draft, { updatedAt: nextStamp() });
    saved(res, 200, l, req);
  });

  api.delete('/leads/:id', (req, res) => {
    const s = leadState.get();
    const l = findOwnOr404(req, res, s.leads, NOT_FOUND);
    if (!l) return;
    s.leads = s.leads.filter((x) => x !== l);
    res.json({ success: true });
  });

  api.post('/leads/:id/restore', (req, res) => {
    const l = findOwnOr404(req, res, leadState.get().leads, NOT_FOUND);
    if (!l) return;
    // Clears the flag and the archive time together, the same pair that applyBody clears when
    // inContactList is sent as false.
    Object.assign(l, { inContactList: false, archivedToContactListAt: null, updatedAt: nextStamp() });
    res.json({ lead: present(l) });
  });

  // The contact basis of a lead, with the history of its changes (kept beside the leads).
  api.get('/leads/:id/contact-basis', (req, res) => {
    const l = findOwnOr404(req, res, leadState.get().leads, NOT_FOUND);
    if (!l) return;
    // Changes are appended as they happen, so the last entry is the current one and supplies the
    // evidence. The answer lists them newest first, reversing a copy.
    const history = leadState.get().basisHistory.filter((h) => h.leadId === l.id);
    res.json({ basis: l.contactBasis ?? 'NONE', evidence: history.at(-1)?.evidence ?? null, requestExpired: false, history: [...history].reverse() });
  });

  api.post('/leads/:id/contact-basis', (req, res) => {
    const s = leadState.get();
    const l = findOwnOr404(req, res, s.leads, NOT_FOUND);
    if (!l) return;
    const b = (req.body ?? {}) as Record<string, unknown>;
    const next = String(b.basis ?? '');
    if (!['NONE', 'REQUEST', 'CUSTOMER', 'CONSENT'].includes(next)) return refuse(res, 400, 'Μη έγκυρη βάση επικοινωνίας.');
    // The history entry has to be written before the lead changes, because it records the old
    // basis as previousBasis. A lead that never had one starts from NONE.
    s.basisHistory.push({ id: `cb_${s.basisHistory.length + 1}`, leadId: l.id, createdAt: nextStamp(), previousBasis: l.contactBasis ?? 'NONE', nextBasis: next, evidence: str(b.evidence) });
    l.contactBasis = next;
    res.json({ success: true });
  });

  api.post('/ai/leads/:id/rescore', (req, res) => {
    const l = findOwnOr404(req, res, leadState.get().leads, NOT_FOUND);
    if (!l) return;
    res.json({ result: { status: 'scored', score: score(l) } });
  });

  api.get('/ai/admin/lead-scoring/status', (req, res) => {
    // Open means neither archived nor already won or lost; the summary and the top list both count
    // only these.
    const open = ownRecords(req, leadState.get().leads).filter((l) => !l.inContactList && l.status !== 'WON' && l.status !== 'LOST');
    const distribution = { none: 0, cold: 0, warm: 0, hot: 0, ready: 0 };
    for (const l of open) {
      const s = l.aiScore;
      // Null is tested first, so an unscored lead is not taken for a cold one. The bands then run
      // from the top down: 86 and over is ready, 61 to 85 hot, 31 to 60 warm, the rest cold. A
      // score of 62 is therefore hot.
      if (s === null) distribution.none += 1;
      else if (s >= 86) distribution.ready += 1;
      else if (s >= 61) distribution.hot += 1;
      else if (s >= 31) distribution.warm += 1;
      else distribution.cold += 1;
    }
    // Unscored leads give an empty string, which sorts before any time, so the last element is the
    // latest scoring. With no open or no scored lead the result is null.
    const last = open.map((l) => l.aiScoredAt ?? '').sort().at(-1) || null;
    // Sorts a copy, best score first, and keeps at most five; leads without a score are left out
    // rather than ranked as zero.
    const top = [...open].filter((l) => l.aiScore !== null).sort((a, b) => (b.aiScore ?? 0) - (a.aiScore ?? 0)).slice(0, 5);
    res.json({
      summary: { totalOpen: open.length, scored: open.length - distribution.none, distribution, lastScoredAt: last, errors: [] },
      topLeads: top.map((l) => ({ id: l.id, name: `${l.firstName ?? ''} ${l.lastName ?? ''}`.trim(), company: l.company, assignedTo: staffRef(l.assignedToId)?.firstName ?? null, aiNextAction: l.aiNextAction, aiScore: l.aiScore, aiScoredAt: l.aiScoredAt })),
    });
  });

  api.post('/ai/admin/lead-scoring/run', (req, res) => {
    const started = Date.now();
    const force = req.query.force === 'true';
    let scored = 0;
    let skipped = 0;
    for (const l of ownRecords(req, leadState.get().leads)) {
      // Without force only unscored leads are scored; with it, all but the archived. Given one
      // archived, one scored and one unscored lead, a plain run reports 1 scored and 2 skipped, a
      // forced run 2 and 1.
      if (l.inContactList || (!force && l.aiScore !== null)) {
        skipped += 1;
        continue;
      }
      score(l);
      scored += 1;
    }
    res.json({ ok: true, scope: 'org', summary: { scored, skipped, errors: 0, durationMs: Date.now() - started } });
  });
};
