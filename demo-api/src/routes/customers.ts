/*
 * Serves the customer records: filtered list, single read, create, update, delete, catalogue PIN
 * and sign-up decision. Writes pass a client body through applyCustomerBody, which collects
 * refused fields, and then through the tax number check before anything is stored. Answers go
 * through present, which leaves out the organization and adds the owner and activity counts. The
 * updatedAt stamp ties the parts together: it is the version that updates are checked against and
 * the key that tells whether a cached search text is still good.
 */
import { randomBytes } from 'node:crypto';
import type { Response } from 'express';
import type { Customer, CustomerAnswer, CustomerListAnswer } from '../../../src/core/types/customer.ts';
import { forbidden, refuse } from '../lib/answers.ts';
import { findOwnOr404, organizationIdOf, withoutOrganization } from '../lib/organization.ts';
import { paginate } from '../lib/paginate.ts';
import { perChange } from '../lib/listAnswer.ts';
import { indexOf } from '../lib/recordIndex.ts';
import { byNewest, nextStamp } from '../lib/stamps.ts';
import { staffRef } from '../lib/staff.ts';
import { foldText, text } from '../lib/text.ts';
import { hashPin } from '../lib/pinHash.ts';
import { crmState } from '../seed/crm.ts';
import { escapeHtmlText, type DemoCustomer } from '../seed/customers.ts';
import type { DemoUser } from '../identity.ts';
import type { RouteModule } from './types.ts';

const NOT_FOUND = 'Ο πελάτης δεν βρέθηκε.';
const DUPLICATE_VAT = 'Υπάρχει ήδη πελάτης με αυτόν τον ΑΦΜ.';

/**
 * Folded search text per record, reused while updatedAt is unchanged. A write that alters a
 * searched field must therefore move the stamp, or searches keep finding the old value. The weak
 * keys let the entries of deleted customers go.
 */
const searchIndex = new WeakMap<DemoCustomer, { stamp: string; text: string }>();
function searchTextOf(c: DemoCustomer): string {
  const cached = searchIndex.get(c);
  if (cached && cached.stamp === c.updatedAt) return cached.text;
  // The separator keeps a search term from matching across the end of one field and the start of
  // the next.
  const text = foldText(
    [c.firstName, c.lastName, `${c.firstName} ${c.lastName}`, `${c.lastName} ${c.firstName}`, c.company, c.email, c.phone, c.phone2, c.vatNumber, c.customerCode].join('\u0001'),
  );
  searchIndex.set(c, { stamp: c.updatedAt, text });
  return text;
}

/**
 * Greece is absent, under both GR and EL, so a domestic customer does not count as intra-community
 * by country.
 */
const EU_CODES = new Set(['AT', 'BE', 'BG', 'CY', 'CZ', 'DE', 'DK', 'EE', 'ES', 'FI', 'FR', 'HR', 'HU', 'IE', 'IT', 'LT', 'LU', 'LV', 'MT', 'NL', 'PL', 'PT', 'RO', 'SE', 'SI', 'SK']);
function isIntraCommunity(c: DemoCustomer): boolean {
  // The fragments are written as folded text, unaccented and with σ even at the end of a word. A
  // fragment with an accent or a final ς would not match.
  const t = foldText(c.customerType);
  return t.includes('ενδοκοιν') || t.includes('κρατοσ μελοσ') || (t.includes('εε') && t.includes('πελατ')) || EU_CODES.has(String(c.country ?? '').trim().toUpperCase());
}
/**
 * Goes by the customer type alone; the country code is not consulted.
 */
function isThirdCountry(c: DemoCustomer): boolean {
  const t = foldText(c.customerType);
  return t.includes('τριτων') || (t.includes('third') && t.includes('countr'));
}

type Counts = { quotes: number; orders: number; activities: number };

/** Every customer's open quotes, orders and activities, counted in one pass once per change. */
const countsByCustomer = perChange((s: ReturnType<typeof crmState.get>) => {
  const out = new Map<string, Counts>();
  // Creates the zeroed entry on first use, so a customer appears in the map only if something is
  // counted for it.
  const of = (id: string) => {
    let counts = out.get(id);
    if (!counts) out.set(id, (counts = { quotes: 0, orders: 0, activities: 0 }));
    return counts;
  };
  for (const a of s.activities) if (a.customerId) of(a.customerId).activities++;
  // Archived quotes are left out, and so are quotes not linked to a customer, such as those of a
  // lead.
  for (const q of s.quotes) if (q.customerId && !q.archivedAt) of(q.customerId).quotes++;
  for (const o of s.orders) if (o.customerId) of(o.customerId).orders++;
  return out;
});

function countsOf(id: string): Counts {
  const counts = countsByCustomer(crmState.get()).get(id);
  // Hands out a copy, so a caller that changes it cannot alter the cached counts.
  return counts ? { ...counts } : { quotes: 0, orders: 0, activities: 0 };
}

function present(c: DemoCustomer) {
  return {
    ...withoutOrganization(c),
    assignedTo: staffRef(c.assignedToId),
    _count: countsOf(c.id),
  } satisfies Customer;
}

const STATUSES = new Set(['ACTIVE', 'INACTIVE', 'PENDING', 'BLOCKED']);
const FOLLOW_UP_PRIORITIES = new Set(['LOW', 'MEDIUM', 'HIGH', 'URGENT']);
/**
 * These fields hold an empty string when blank, whereas the nullable ones below turn a blank into
 * null. A new field belongs in the list that matches its type in DemoCustomer.
 */
const TEXT_FIELDS = [
  'firstName', 'lastName', 'email', 'phone', 'company', 'position', 'address', 'city', 'postalCode', 'vatNumber',
  'preferredProducts', 'projectsInProgress', 'productsOfInterest', 'notes',
] as const;
const NULLABLE_TEXT_FIELDS = [
  'phone2', 'country', 'customerType', 'source', 'website', 'b2gAccountingCustomerPartyId', 'b2gBuyerOrgUnitName',
] as const;

interface Invalid {
  path: string;
  msg: string;
}

/**
 * Secretaries qualify only in the ADMINISTRATION or SALES department; the other three roles
 * qualify in any.
 */
function canAssignOwners(user: DemoUser): boolean {
  if (['SUPER_ADMIN', 'MANAGER', 'SALES_DIRECTOR'].includes(user.role)) return true;
  return user.role === 'SECRETARY' && ['ADMINISTRATION', 'SALES'].includes(String(user.department));
}

/** Applies a client body to a record; gives the list of refused fields. */
function applyCustomerBody(target: DemoCustomer, body: Record<string, unknown>): Invalid[] {
  // Only fields present in the body are touched. Valid fields are written even when others are
  // refused, so callers must pass a record they can throw away: the create route gives a new blank
  // one, the update route a copy.
  const errors: Invalid[] = [];
  for (const f of TEXT_FIELDS) if (f in body) target[f] = text(body[f]);
  for (const f of NULLABLE_TEXT_FIELDS) if (f in body) target[f] = body[f] === null ? null : text(body[f]) || null;
  if ('taxOffice' in body) target.taxOffice = escapeHtmlText(text(body.taxOffice));
  if ('profession' in body) target.profession = escapeHtmlText(text(body.profession));
  // A code that is not a positive whole number is stored as null without an error; numeric text
  // such as "12" counts as invalid too.
  if ('taxOfficeCode' in body) {
    const n = body.taxOfficeCode;
    target.taxOfficeCode = typeof n === 'number' && Number.isInteger(n) && n > 0 ? n : null;
  }
  // `outstandingBalance` is the server's, moved by each order, payment and document of the
  // customer's ledger (lib/customerBalance.ts): a sent value is ignored.
  if ('budget' in body) target.budget = typeof body.budget === 'number' && Number.isFinite(body.budget) ? body.budget : null;
  // Whole numbers from 1 to 5 are kept; 4.5, 6 or "4" clear the rating instead of refusing the
  // save.
  if ('rating' in body) {
    const r = body.rating;
    target.rating = typeof r === 'number' && Number.isInteger(r) && r >= 1 && r <= 5 ? r : null;
  }
  // Just the literal true switches a flag on; the text "true" or the number 1 switches it off.
  for (const f of ['isPublicEntity', 'hasSamples', 'requiresAction', 'b2bDiscountCatalogOnly'] as const) {
    if (f in body) target[f] = body[f] === true;
  }
  if ('publicCatalogDiscountPercent' in body) {
    // Numeric text is accepted and rounded to two decimals: "12.346" gives 12.35. Null and an
    // empty string count as 0, which removes the discount.
    const d = Number(body.publicCatalogDiscountPercent);
    if (!Number.isFinite(d) || d < 0 || d > 100) errors.push({ path: 'publicCatalogDiscountPercent', msg: 'Η έκπτωση πρέπει να είναι από 0 έως 100' });
    else target.publicCatalogDiscountPercent = Math.round(d * 100) / 100;
  }
  if ('status' in body) {
    if (STATUSES.has(String(body.status))) target.status = body.status as DemoCustomer['status'];
    else errors.push({ path: 'status', msg: 'Μη έγκυρη κατάσταση' });
  }
  if ('assignedToId' in body) {
    const id = body.assignedToId;
    if (id === null || id === '') target.assignedToId = null;
    else if (staffRef(String(id))) target.assignedToId = String(id);
    else errors.push({ path: 'assignedToId', msg: 'Ο υπεύθυνος δεν βρέθηκε' });
  }
  // Keeps the calendar day and drops any time or offset: "2031-03-10T23:30:00+02:00" is stored as
  // 2031-03-10T00:00:00.000Z. Null or an empty string clears the date.
  if ('followUpDate' in body) {
    const d = body.followUpDate;
    if (d === null || d === '') target.followUpDate = null;
    else if (typeof d === 'string' && /^\d{4}-\d{2}-\d{2}/.test(d) && !Number.isNaN(Date.parse(d.slice(0, 10)))) target.followUpDate = `${d.slice(0, 10)}T00:00:00.000Z`;
    else errors.push({ path: 'followUpDate', msg: 'Μη έγκυρη ημερομηνία follow-up' });
  }
  // Needs two-digit hours and minutes, so 09:30 passes while 9:30 and 25:00 are refused.
  if ('followUpTime' in body) {
    const t = body.followUpTime;
    if (t === null || t === '') target.followUpTime = null;
    else if (typeof t === 'string' && /^([01]\d|2[0-3]):[0-5]\d$/.test(t)) target.followUpTime = t;
    else errors.push({ path: 'followUpTime', msg: 'Μη έγκυρη ώρα follow-up' });
  }
  if ('followUpPriority' in body) {
    const p = body.followUpPriority;
    if (p === null || p === '') target.followUpPriority = null;
    else if (FOLLOW_UP_PRIORITIES.has(String(p))) target.followUpPriority = String(p);
    else errors.push({ path: 'followUpPriority', msg: 'Μη έγκυρη προτεραιότητα' });
  }
  if ('followUpNotes' in body) target.followUpNotes = body.followUpNotes === null ? null : text(body.followUpNotes);
  // Looks at the resulting record, not the body, so the address is checked even when a save does
  // not send it. An empty address is allowed.
  if (target.email && !/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(target.email)) errors.push({ path: 'email', msg: 'Μη έγκυρο email' });
  return errors;
}

/**
 * Each refused field is named twice in the answer, as path and as param.
 */
function refuseInvalid(res: Response, errors: Invalid[]): void {
  res.status(400).json({ error: 'Μη έγκυρα στοιχεία πελάτη', errors: errors.map((e) => ({ ...e, param: e.path })) });
}

const digits = (v: string) => v.replace(/\s+/g, '');

/**
 * Compares with white space removed, so "800 000 002" equals "800000002". Anything other than nine
 * digits is never a duplicate, which lets many customers have no tax number. An update passes its
 * own id so that the record does not clash with itself.
 */
function duplicateVat(org: string, vat: string, exceptId?: string): boolean {
  const key = digits(vat);
  if (!/^\d{9}$/.test(key)) return false;
  return crmState.get().customers.some((c) => c.organizationId === org && c.id !== exceptId && digits(c.vatNumber) === key);
}

/**
 * Base sensitivity sorts city names without regard to case or accents.
 */
const greek = new Intl.Collator('el', { sensitivity: 'base' });

/** A new customer with nothing filled in yet, numbered after every customer before it. */
export function blankCustomer(organizationId: string, number: number, stamp: string): DemoCustomer {
  // Only builds the record; the caller advances the counter and stores the result. Number 42 gives
  // ΠΕΛ-00042, and numbers above 99999 simply grow longer.
  return {
    id: `cus_${randomBytes(5).toString('hex')}`,
    organizationId,
    customerCode: `ΠΕΛ-${String(number).padStart(5, '0')}`,
    firstName: '', lastName: '', email: '', phone: '', phone2: null, company: '', position: '', address: '',
    city: '', postalCode: '', country: null, customerType: null, source: null, status: 'ACTIVE', vatNumber: '',
    taxOffice: '', taxOfficeCode: null, profession: '', website: null, isPublicEntity: false,
    b2gAccountingCustomerPartyId: null, b2gBuyerOrgUnitName: null, budget: null, rating: null, outstandingBalance: null,
    preferredProducts: '', projectsInProgress: '', productsOfInterest: '', hasSamples: false, requiresAction: false,
    publicCatalogDiscountPercent: 0, b2bDiscountCatalogOnly: true, notes: '', assignedToId: null, workLocation: null,
    followUpDate: null, followUpTime: null, followUpPriority: null, followUpNotes: null, contactBasis: null,
    createdAt: stamp, updatedAt: stamp,
  };
}

export const customersRoutes: RouteModule = ({ api }) => {
  api.get('/customers', (req, res) => {
    const q = req.query as Record<string, string | undefined>;
    const search = foldText(q.search).trim();
    // Every term must occur somewhere in the search text, in any order, so adding a word narrows
    // the result.
    const terms = search ? search.split(/\s+/) : [];
    const flag = (name: string) => q[name] === 'true';
    // Status and city stay out of this test because the loop below needs customers that fail one
    // of them.
    const matchesExceptStatusAndCity = (c: DemoCustomer) =>
      (!q.assignedTo || c.assignedToId === q.assignedTo) &&
      (!q.workLocation || c.workLocation === q.workLocation) &&
      (!q.customerType || c.customerType === q.customerType) &&
      (!q.source || c.source === q.source) &&
      (!flag('isPublicEntity') || c.isPublicEntity) &&
      (!flag('requiresAction') || c.requiresAction) &&
      (!flag('isIntraCommunity') || isIntraCommunity(c)) &&
      (!flag('isThirdCountry') || isThirdCountry(c)) &&
      (terms.length === 0 || terms.every((t) => searchTextOf(c).includes(t)));

    const customers = indexOf(crmState.get().customers);
    const org = organizationIdOf(req);
    const statusCounts = { ACTIVE: 0, INACTIVE: 0, PENDING: 0, BLOCKED: 0 };
    const cities = new Set<string>();
    const matching = new Set<DemoCustomer>();
    // Each result skips its own filter: status counts ignore the status, the city list ignores the
    // city, and the rows obey both. With status ACTIVE and city Βόλος, a PENDING customer in Βόλος
    // still raises the PENDING count, and an ACTIVE one in Δράμα still offers Δράμα as a city, yet
    // neither is listed.
    for (const c of customers.ofOrganization(org)) {
      if (!matchesExceptStatusAndCity(c)) continue;
      const cityOk = !q.city || c.city === q.city;
      if (cityOk) statusCounts[c.status] += 1;
      if (!q.status || c.status === q.status) {
        if (c.city) cities.add(c.city);
        if (cityOk) matching.add(c);
      }
    }
    // The sorted list covers the whole organization and is then cut down to the matches, which
    // keeps its order; with no match the sort is not asked for.
    const newestFirst = matching.size === 0 ? [] : customers.sortedIn(org, byNewest).filter((c) => matching.has(c));
    // Paging comes before present, so owners and counts are looked up only for the rows on the
    // page.
    const { items, pagination } = paginate(newestFirst, q, 20);
    res.json({
      customers: items.map(present),
      pagination,
      statusCounts,
      availableCities: [...cities].sort(greek.compare),
    } satisfies CustomerListAnswer);
  });

  api.get('/customers/:id', (req, res) => {
    const c = findOwnOr404(req, res, crmState.get().customers, NOT_FOUND);
    if (c) res.json({ customer: present(c) } satisfies CustomerAnswer);
  });

  api.post('/customers', (req, res) => {
    const s = crmState.get();
    const org = organizationIdOf(req)!;
    const body = (req.body ?? {}) as Record<string, unknown>;
    // The number is taken before the checks because the blank record needs its code. Each refusal
    // below gives it back, so refused creations leave no gap; a new check must do the same.
    // Nothing here awaits, so no other request can take a number in between.
    s.counters.customer += 1;
    const stamp = nextStamp();
    const c = blankCustomer(org, s.counters.customer, stamp);
    // Only managers choose an owner; anyone else becomes the owner of what they create.
    const assign = canAssignOwners(req.user!);
    const errors = applyCustomerBody(c, assign ? body : { ...body, assignedToId: req.user!.id });
    if (errors.length) {
      s.counters.customer -= 1;
      return refuseInvalid(res, errors);
    }
    if (duplicateVat(org, c.vatNumber)) {
      s.counters.customer -= 1;
      return refuse(res, 400, DUPLICATE_VAT);
    }
    // As the server does for a new record (a spreadsheet row, say): a name of some kind is needed,
    // and an e-mail address belongs to one customer of the company.
    if (!c.firstName.trim() && !c.lastName.trim() && !c.company.trim()) {
      s.counters.customer -= 1;
      return refuse(res, 400, 'Συμπληρώστε όνομα, επώνυμο ή επωνυμία του πελάτη.');
    }
    const email = c.email.trim().toLowerCase();
    if (email && s.customers.some((x) => x.organizationId === org && x.email.trim().toLowerCase() === email)) {
      s.counters.customer -= 1;
      return refuse(res, 409, 'Υπάρχει ήδη πελάτης με αυτό το email.');
    }
    s.customers.push(c);
    const vat = digits(c.vatNumber);
    if (/^\d{9}$/.test(vat)) {
      // Quotes of the same company that carry this tax number but no customer or lead are handed
      // to the new customer.
      for (const q of s.quotes) {
        if (q.organizationId === org && !q.customerId && !q.leadId && digits(q.vatNumber) === vat) q.customerId = c.id;
      }
    }
    res.status(201).json({ customer: present(c) } satisfies CustomerAnswer);
  });

  api.put('/customers/:id', (req, res) => {
    const c = findOwnOr404(req, res, crmState.get().customers, NOT_FOUND);
    if (!c) return;
    const body = (req.body ?? {}) as Record<string, unknown>;
    // A client that sends the stamp it loaded gets a 409 with the current record if someone saved
    // in between. A body without updatedAt skips the check.
    if ('updatedAt' in body && body.updatedAt !== c.updatedAt) {
      return res.status(409).json({ error: 'Ο πελάτης τροποποιήθηκε από άλλον χρήστη.', current: present(c) });
    }
    // Changes go to a copy, so a refused field or tax number leaves the stored record as it was.
    const draft: DemoCustomer = { ...c };
    const { assignedToId: owner, ...rest } = body;
    const mayAssign = canAssignOwners(req.user!);
    // The details form sends the owner back as loaded; only a change needs the right.
    if (!mayAssign && 'assignedToId' in body && (owner || null) !== (c.assignedToId || null)) {
      return forbidden(res, 'Δεν έχετε δικαίωμα να αλλάξετε τον υπεύθυνο του πελάτη.');
    }
    const errors = applyCustomerBody(draft, mayAssign ? body : rest);
    if (errors.length) return refuseInvalid(res, errors);
    if (duplicateVat(c.organizationId, draft.vatNumber, c.id)) return refuse(res, 400, DUPLICATE_VAT);
    // The last argument wins over the draft, so id, code and creation time cannot change.
    // Assigning into the same object keeps it in place in the list, and the new stamp retires both
    // the old version and the cached search text.
    Object.assign(c, draft, { id: c.id, customerCode: c.customerCode, createdAt: c.createdAt, updatedAt: nextStamp() });
    res.json({ customer: present(c) } satisfies CustomerAnswer);
  });

  api.delete('/customers/:id', (req, res) => {
    const s = crmState.get();
    const c = findOwnOr404(req, res, s.customers, NOT_FOUND);
    if (!c) return;
    s.customers = s.customers.filter((x) => x !== c);
    // The customer's activities and PIN go with the record; quotes and orders are not touched
    // here.
    s.activities = s.activities.filter((a) => a.customerId !== c.id);
    s.pins.delete(c.id);
    res.json({ success: true });
  });

  api.post('/customers/:id/public-catalog-pin', (req, res) => {
    const c = findOwnOr404(req, res, crmState.get().customers, NOT_FOUND);
    if (!c) return;
    const pin = req.body?.pin;
    // The PIN must arrive as text, since a number would lose leading zeros: 0123 is a valid PIN.
    if (typeof pin !== 'string' || !/^\d{4,10}$/.test(pin)) {
      return refuse(res, 400, 'Το PIN πρέπει να αποτελείται από 4 έως 10 ψηφία.');
    }
    crmState.get().pins.set(c.id, hashPin(pin));
    res.json({ success: true });
  });

  // A public-catalogue sign-up is approved (the customer may sign in) or rejected with an optional reason.
  api.post('/customers/:id/catalog-registration', (req, res) => {
    const c = findOwnOr404(req, res, crmState.get().customers, NOT_FOUND);
    if (!c) return;
    const decision = text(req.body?.decision);
    if (decision !== 'approve' && decision !== 'reject') return refuse(res, 400, 'Μη έγκυρη απόφαση.');
    // Only a pending catalogue sign-up can be decided, so a repeated or late decision is refused.
    if (c.source !== 'B2B_CATALOG' || c.status !== 'PENDING') return refuse(res, 400, 'Η αίτηση δεν εκκρεμεί πλέον.');
    c.status = decision === 'approve' ? 'ACTIVE' : 'BLOCKED';
    const reason = text(req.body?.rejectionReason).trim();
    // The reason goes on a new line after existing notes; dropping empty parts avoids a blank
    // first line. A reason sent with an approval is ignored.
    if (decision === 'reject' && reason) c.notes = [c.notes, `Απόρριψη αίτησης καταλόγου: ${reason}`].filter(Boolean).join('\n');
    // A details form loaded before the decision now holds an old stamp, so its save gets the 409
    // of the update route.
    c.updatedAt = nextStamp();
    res.json({ customer: present(c) } satisfies CustomerAnswer);
  });

  api.delete('/customers/:id/public-catalog-pin', (req, res) => {
    const c = findOwnOr404(req, res, crmState.get().customers, NOT_FOUND);
    if (!c) return;
    // Deleting a PIN that was never set does nothing and still answers success.
    crmState.get().pins.delete(c.id);
    res.json({ success: true });
  });
};
