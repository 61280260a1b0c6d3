/*
 * Answers text searches over the company's own records and manages the searches users have saved.
 * The two search routes and the saved run share one path: the query is folded, hitsOf collects the
 * matches per kind from the in-memory stores, and grouped cuts each group for sending while
 * counting it in full. The advanced route adds a narrowing step between those two. Matches are
 * computed afresh on each request, so there is no index to keep in step with the data. The
 * handlers write to the saved-search state alone: a run stamps the last use, a delete replaces the
 * list.
 */
import type { Request } from 'express';
import { identity } from '../identity.ts';
import { findOwnOr404, ownRecords } from '../lib/organization.ts';
import { foldText, queryText } from '../lib/text.ts';
import { crmState } from '../seed/crm.ts';
import { productState } from '../seed/products.ts';
import { searchState } from '../seed/search.ts';
import { nowIso } from '../store.ts';
import type { RouteModule } from './types.ts';

/** Each group sends at most this many hits; its `total` counts them all. */
const GROUP_ITEMS = 5;
/**
 * Serves as the whitelist for the global search and as the default list wherever no kinds are
 * given. The names must equal the keys hitsOf returns; lead and task have no key there, so they
 * come out as empty groups.
 */
const TYPES = ['customer', 'lead', 'quote', 'order', 'sales-document', 'task', 'product', 'user'] as const;

/**
 * The id is the one field shared by all kinds. The rest stays unknown, so the advanced route can
 * look a field up by a name taken from the request.
 */
type Hit = { id: string } & Record<string, unknown>;

/**
 * One matching field is enough. The needle must arrive already folded, since just the fields are
 * folded here. An empty needle is contained in any string, so a blank advanced query lets the
 * records through and leaves the selection to the criteria.
 */
function matches(needle: string, fields: unknown[]): boolean {
  return fields.some((field) => foldText(field).includes(needle));
}

/** Every kind's hits for the folded text, the company's own records only. */
function hitsOf(req: Request, needle: string, includeArchived: boolean): Record<string, Hit[]> {
  const crm = crmState.get();
  // All six groups are computed whatever kinds were asked for; grouped picks from them later. The
  // maps copy chosen fields, so a search may match on something the hit doesn't carry, such as a
  // quote's title. The archived flag affects quotes alone, and a user's phone is the mobile number
  // when there is one.
  return {
    customer: ownRecords(req, crm.customers)
      .filter((c) => matches(needle, [c.firstName, c.lastName, c.company, c.email, c.phone, c.vatNumber, c.city]))
      .map((c) => ({ id: c.id, firstName: c.firstName, lastName: c.lastName, company: c.company, email: c.email, phone: c.phone, city: c.city, vatNumber: c.vatNumber })),
    quote: ownRecords(req, crm.quotes)
      .filter((q) => includeArchived || !(q as { archived?: boolean }).archived)
      .filter((q) => matches(needle, [q.quoteNumber, q.title, (q as { customerName?: string }).customerName]))
      .map((q) => ({ id: q.id, quoteNumber: q.quoteNumber, customerName: (q as { customerName?: string }).customerName ?? null, status: q.status })),
    order: ownRecords(req, crm.orders)
      .filter((o) => matches(needle, [o.orderNumber, (o as { customerName?: string }).customerName]))
      .map((o) => ({ id: o.id, orderNumber: o.orderNumber, customerName: (o as { customerName?: string }).customerName ?? null, status: o.status })),
    'sales-document': ownRecords(req, searchState.get().salesDocuments)
      .filter((d) => matches(needle, [d.documentNumber, d.customerName]))
      .map(({ organizationId: _org, ...d }) => d),
    product: ownRecords(req, productState.get().products)
      .filter((p) => matches(needle, [p.name, p.code, p.description]))
      .map((p) => ({ id: p.id, name: p.name, code: p.code, description: p.description, category: p.category })),
    user: ownRecords(req, identity.get().users)
      .filter((u) => u.isActive && u.kind === 'HUMAN')
      .filter((u) => matches(needle, [u.firstName, u.lastName, u.email]))
      .map((u) => ({
        id: u.id,
        firstName: u.firstName,
        lastName: u.lastName,
        email: u.email,
        department: u.department,
        phone: u.mobile ?? u.phone,
        officePhone: u.phone,
        workLocation: typeof u.workLocation === 'string' ? u.workLocation : null,
        position: typeof u.position === 'string' ? u.position : null,
        avatar: u.avatar,
        lastLoginAt: u.lastLoginAt,
        availabilityStatus: u.availabilityStatus,
      })),
  };
}

function grouped(hits: Record<string, Hit[]>, types: readonly string[]) {
  const results: Record<string, { items: Hit[]; total: number }> = {};
  let total = 0;
  for (const type of types) {
    // A kind without an entry gives an empty group with total 0 instead of failing.
    const found = hits[type] ?? [];
    // The total is taken from the uncut list: 12 matches send 5 items with a total of 12, and 12
    // is what the overall total grows by.
    results[type] = { items: found.slice(0, GROUP_ITEMS), total: found.length };
    total += found.length;
  }
  return { results, total };
}

export const searchRoutes: RouteModule = ({ api }) => {
  api.get('/search/global', (req, res) => {
    const started = Date.now();
    const q = typeof req.query.q === 'string' ? req.query.q : '';
    // The length is measured after trimming, so a single letter padded with spaces is refused too.
    if (q.trim().length < 2) {
      res.status(400).json({ error: 'Πληκτρολογήστε τουλάχιστον 2 χαρακτήρες για αναζήτηση' });
      return;
    }
    const asked = queryText(req.query.types).split(',').filter((t) => (TYPES as readonly string[]).includes(t));
    // Unknown names were dropped above: "user,foo" searches users, while "foo" alone leaves
    // nothing and so falls back to the full list.
    const types = asked.length ? asked : TYPES;
    const { results, total } = grouped(hitsOf(req, foldText(q.trim()), req.query.includeArchived === 'true'), types);
    res.json({ data: { query: q.trim(), results }, total, took: Date.now() - started });
  });

  // The advanced request: free text over the chosen kinds; the field criteria narrow by equality of text.
  api.post('/search/advanced', (req, res) => {
    const started = Date.now();
    const body = (req.body ?? {}) as { query?: unknown; entityTypes?: unknown; filters?: unknown; logic?: unknown };
    const query = typeof body.query === 'string' ? body.query.trim() : '';
    // Unlike the global route, names are not checked against the list here; an unknown kind is
    // answered with an empty group.
    const types = Array.isArray(body.entityTypes) && body.entityTypes.length ? body.entityTypes.map(String) : [...TYPES];
    const filters = (body.filters && typeof body.filters === 'object' ? body.filters : {}) as Record<string, Record<string, unknown>>;
    // Archived quotes are always included here, as the request has no switch for them.
    const all = hitsOf(req, foldText(query), true);
    const narrowed: Record<string, Hit[]> = {};
    for (const type of types) {
      // Blank and non-string values are dropped, so an untouched form field doesn't narrow the
      // result.
      const criteria = Object.entries(filters[type] ?? {}).filter(([, v]) => typeof v === 'string' && v.trim());
      // A criterion holds when the folded field contains the folded value, so "ath" accepts
      // "Athens". It reads the hit, not the stored record, so just the fields copied by hitsOf can
      // be used. The empty case is handled first because some() is false on an empty list, and
      // with OR that would discard all hits. Any logic other than "OR" requires all criteria.
      narrowed[type] = (all[type] ?? []).filter((hit) =>
        criteria.length === 0
          ? true
          : body.logic === 'OR'
            ? criteria.some(([field, value]) => foldText(hit[field]).includes(foldText(value)))
            : criteria.every(([field, value]) => foldText(hit[field]).includes(foldText(value))),
      );
    }
    const { results, total } = grouped(narrowed, types);
    res.json({ data: { query, results }, total, took: Date.now() - started });
  });

  api.get('/search/saved', (req, res) => {
    const includePublic = req.query.includePublic === 'true';
    // Users see their own searches, and colleagues' public ones when they ask for them. The
    // owner's id is removed from the answer.
    const data = ownRecords(req, searchState.get().saved)
      .filter((s) => s.userId === req.user!.id || (includePublic && s.isPublic))
      .map(({ organizationId: _org, userId: _user, ...s }) => s);
    res.json({ data });
  });

  api.get('/search/saved/:id/run', (req, res) => {
    const saved = findOwnOr404(req, res, searchState.get().saved, 'Η αποθηκευμένη αναζήτηση δεν βρέθηκε');
    if (!saved) return;
    // The stamp is set on the stored record before the copy below is made, so the answer already
    // shows the new time.
    saved.lastUsedAt = nowIso();
    // A run reports just the count, which covers all matches and not the five per group. Archived
    // quotes are left out, so the number can be lower than an advanced search for the same text
    // gives.
    const { total } = grouped(hitsOf(req, foldText(saved.query), false), saved.types.length ? saved.types : TYPES);
    const { organizationId: _org, userId: _user, ...savedSearch } = saved;
    res.json({ savedSearch, total });
  });

  api.delete('/search/saved/:id', (req, res) => {
    const state = searchState.get();
    const saved = findOwnOr404(req, res, state.saved, 'Η αποθηκευμένη αναζήτηση δεν βρέθηκε');
    if (!saved) return;
    // Belonging to the same company is enough to find the search, but deleting it takes its
    // creator.
    if (saved.userId !== req.user!.id) {
      res.status(403).json({ error: 'Μόνο ο δημιουργός μπορεί να διαγράψει την αναζήτηση.' });
      return;
    }
    // The record is removed by object identity, which works because the lookup returned the very
    // object held in this list.
    state.saved = state.saved.filter((s) => s !== saved);
    res.json({ success: true });
  });
};
