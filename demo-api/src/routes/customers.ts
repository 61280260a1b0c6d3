import { randomBytes, scryptSync } from 'node:crypto';
import type { NextFunction, Request, Response } from 'express';
import { identity } from '../identity.ts';
import {
  customerState,
  escapeHtmlText,
  type DemoActivity,
  type DemoCustomer,
  type DemoOrder,
  type DemoQuote,
} from '../seed/customers.ts';
import type { RouteModule } from './types.ts';

// DEMO_LATENCY_MS="20-200" delays every answer of this area by a random time in that range, so the
// bench can show that the list follows the last text typed even when answers overtake each other.
function parseLatency(spec: string | undefined): [number, number] | null {
  if (!spec) return null;
  const m = /^(\d+)(?:-(\d+))?$/.exec(spec.trim());
  if (!m) return null;
  const lo = Number(m[1]);
  const hi = m[2] === undefined ? lo : Number(m[2]);
  return [Math.min(lo, hi), Math.max(lo, hi)];
}
const latency = parseLatency(process.env.DEMO_LATENCY_MS);
function withLatency(_req: Request, _res: Response, next: NextFunction): void {
  if (!latency) return next();
  const [lo, hi] = latency;
  setTimeout(next, lo + Math.random() * (hi - lo));
}

/** Lower case without accents (and final sigma as sigma), so "Παπαδοπουλος" finds "ΠΑΠΑΔΌΠΟΥΛΟΣ". */
export function foldText(text: unknown): string {
  return String(text ?? '')
    .normalize('NFD')
    .replace(/\p{M}+/gu, '')
    .toLowerCase()
    .replace(/ς/g, 'σ');
}

const searchIndex = new WeakMap<DemoCustomer, { stamp: string; text: string }>();
function searchTextOf(c: DemoCustomer): string {
  const cached = searchIndex.get(c);
  if (cached && cached.stamp === c.updatedAt) return cached.text;
  const text = foldText(
    [c.firstName, c.lastName, `${c.firstName} ${c.lastName}`, `${c.lastName} ${c.firstName}`, c.company, c.email, c.phone, c.phone2, c.vatNumber, c.customerCode].join('\u0001'),
  );
  searchIndex.set(c, { stamp: c.updatedAt, text });
  return text;
}

const EU_CODES = new Set(['AT', 'BE', 'BG', 'CY', 'CZ', 'DE', 'DK', 'EE', 'ES', 'FI', 'FR', 'HR', 'HU', 'IE', 'IT', 'LT', 'LU', 'LV', 'MT', 'NL', 'PL', 'PT', 'RO', 'SE', 'SI', 'SK']);
function isIntraCommunity(c: DemoCustomer): boolean {
  const t = foldText(c.customerType);
  return t.includes('ενδοκοιν') || t.includes('κρατοσ μελοσ') || (t.includes('εε') && t.includes('πελατ')) || EU_CODES.has(String(c.country ?? '').trim().toUpperCase());
}
function isThirdCountry(c: DemoCustomer): boolean {
  const t = foldText(c.customerType);
  return t.includes('τριτων') || (t.includes('third') && t.includes('countr'));
}

function text(v: unknown): string {
  return typeof v === 'string' ? v : '';
}

function ownerOf(id: string | null) {
  if (!id) return null;
  const u = identity.get().users.find((x) => x.id === id);
  return u ? { id: u.id, firstName: u.firstName, lastName: u.lastName, email: u.email } : null;
}

function countsFor(ids: Set<string>) {
  const s = customerState.get();
  const out = new Map<string, { quotes: number; orders: number; activities: number }>();
  for (const id of ids) out.set(id, { quotes: 0, orders: 0, activities: 0 });
  for (const a of s.activities) if (a.customerId && ids.has(a.customerId)) out.get(a.customerId)!.activities++;
  for (const q of s.quotes) if (q.customerId && ids.has(q.customerId) && !q.isArchived) out.get(q.customerId)!.quotes++;
  for (const o of s.orders) if (o.customerId && ids.has(o.customerId)) out.get(o.customerId)!.orders++;
  return out;
}

function present(c: DemoCustomer, counts?: { quotes: number; orders: number; activities: number }) {
  // eslint-disable-next-line @typescript-eslint/no-unused-vars
  const { organizationId, ...rest } = c;
  return {
    ...rest,
    assignedTo: ownerOf(c.assignedToId),
    _count: counts ?? countsFor(new Set([c.id])).get(c.id),
  };
}

function findCustomer(req: Request): DemoCustomer | undefined {
  return customerState.get().customers.find((c) => c.id === req.params.id && c.organizationId === req.organization?.id);
}

function notFound(res: Response, what = 'Ο πελάτης δεν βρέθηκε.'): void {
  res.status(404).json({ error: what });
}

/** Each stored change gets a new, strictly later version stamp. */
let lastStamp = 0;
function nextStamp(): string {
  lastStamp = Math.max(Date.now(), lastStamp + 1);
  return new Date(lastStamp).toISOString();
}

const STATUSES = new Set(['ACTIVE', 'INACTIVE', 'PENDING', 'BLOCKED']);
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

function canAssignOwners(user: NonNullable<Request['user']>): boolean {
  if (['SUPER_ADMIN', 'MANAGER', 'SALES_DIRECTOR'].includes(user.role)) return true;
  return user.role === 'SECRETARY' && ['ADMINISTRATION', 'SALES'].includes(String(user.department));
}

/** Applies a client body to a record; gives the list of refused fields. */
function applyCustomerBody(target: DemoCustomer, body: Record<string, unknown>): Invalid[] {
  const errors: Invalid[] = [];
  for (const f of TEXT_FIELDS) if (f in body) target[f] = text(body[f]);
  for (const f of NULLABLE_TEXT_FIELDS) if (f in body) target[f] = body[f] === null ? null : text(body[f]) || null;
  if ('taxOffice' in body) target.taxOffice = escapeHtmlText(text(body.taxOffice));
  if ('profession' in body) target.profession = escapeHtmlText(text(body.profession));
  if ('taxOfficeCode' in body) {
    const n = body.taxOfficeCode;
    target.taxOfficeCode = typeof n === 'number' && Number.isInteger(n) && n > 0 ? n : null;
  }
  // `outstandingBalance` is the server's, computed from the orders: a sent value is ignored.
  if ('budget' in body) target.budget = typeof body.budget === 'number' && Number.isFinite(body.budget) ? body.budget : null;
  if ('rating' in body) {
    const r = body.rating;
    target.rating = typeof r === 'number' && Number.isInteger(r) && r >= 1 && r <= 5 ? r : null;
  }
  for (const f of ['isPublicEntity', 'hasSamples', 'requiresAction', 'b2bDiscountCatalogOnly'] as const) {
    if (f in body) target[f] = body[f] === true;
  }
  if ('publicCatalogDiscountPercent' in body) {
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
    else if (ownerOf(String(id))) target.assignedToId = String(id);
    else errors.push({ path: 'assignedToId', msg: 'Ο υπεύθυνος δεν βρέθηκε' });
  }
  if (target.email && !/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(target.email)) errors.push({ path: 'email', msg: 'Μη έγκυρο email' });
  return errors;
}

function refuseInvalid(res: Response, errors: Invalid[]): void {
  res.status(400).json({ error: 'Μη έγκυρα στοιχεία πελάτη', errors: errors.map((e) => ({ ...e, param: e.path })) });
}

const digits = (v: string) => v.replace(/\s+/g, '');

function duplicateVat(org: string, vat: string, exceptId?: string): boolean {
  const key = digits(vat);
  if (!/^\d{9}$/.test(key)) return false;
  return customerState.get().customers.some((c) => c.organizationId === org && c.id !== exceptId && digits(c.vatNumber) === key);
}

/** A Greek tax number whose last digit checks the first eight. */
function hasValidCheckDigit(afm: string): boolean {
  if (!/^\d{9}$/.test(afm) || afm === '000000000') return false;
  let sum = 0;
  for (let i = 0; i < 8; i++) sum += Number(afm[i]) * 2 ** (8 - i);
  return (sum % 11) % 10 === Number(afm[8]);
}

function hashPin(pin: string): string {
  const salt = randomBytes(16);
  return `${salt.toString('hex')}:${scryptSync(pin, salt, 32).toString('hex')}`;
}

function quoteOut(q: DemoQuote) {
  // eslint-disable-next-line @typescript-eslint/no-unused-vars
  const { organizationId, ...rest } = q;
  return { ...rest, _count: { items: q.items.length } };
}

function orderOut(o: DemoOrder) {
  // eslint-disable-next-line @typescript-eslint/no-unused-vars
  const { organizationId, ...rest } = o;
  return rest;
}

function limitOf(v: unknown, fallback: number, max: number): number {
  const n = Number(v);
  return Number.isInteger(n) && n > 0 ? Math.min(n, max) : fallback;
}

const byNewest = <T extends { createdAt: string }>(a: T, b: T) => (a.createdAt < b.createdAt ? 1 : a.createdAt > b.createdAt ? -1 : 0);
const greek = new Intl.Collator('el', { sensitivity: 'base' });

export const customersRoutes: RouteModule = ({ api }) => {
  for (const prefix of ['/customers', '/activities', '/quotes', '/orders', '/vat-lookup']) api.use(prefix, withLatency);

  // ---- Customers ----
  api.get('/customers', (req, res) => {
    const q = req.query as Record<string, string | undefined>;
    const org = req.organization?.id;
    const search = foldText(q.search).trim();
    const terms = search ? search.split(/\s+/) : [];
    const flag = (name: string) => q[name] === 'true';
    const matchesExceptStatusAndCity = (c: DemoCustomer) =>
      c.organizationId === org &&
      (!q.assignedTo || c.assignedToId === q.assignedTo) &&
      (!q.workLocation || c.workLocation === q.workLocation) &&
      (!q.customerType || c.customerType === q.customerType) &&
      (!q.source || c.source === q.source) &&
      (!flag('isPublicEntity') || c.isPublicEntity) &&
      (!flag('requiresAction') || c.requiresAction) &&
      (!flag('isIntraCommunity') || isIntraCommunity(c)) &&
      (!flag('isThirdCountry') || isThirdCountry(c)) &&
      (terms.length === 0 || terms.every((t) => searchTextOf(c).includes(t)));

    const base = customerState.get().customers.filter(matchesExceptStatusAndCity);
    const statusCounts = { ACTIVE: 0, INACTIVE: 0, PENDING: 0, BLOCKED: 0 };
    const cities = new Set<string>();
    const matching: DemoCustomer[] = [];
    for (const c of base) {
      const cityOk = !q.city || c.city === q.city;
      if (cityOk) statusCounts[c.status] += 1;
      if (!q.status || c.status === q.status) {
        if (c.city) cities.add(c.city);
        if (cityOk) matching.push(c);
      }
    }
    matching.sort(byNewest);
    const limit = limitOf(q.limit, 20, 1000);
    const pages = Math.max(1, Math.ceil(matching.length / limit));
    const page = limitOf(q.page, 1, 1_000_000);
    const slice = matching.slice((page - 1) * limit, page * limit);
    const counts = countsFor(new Set(slice.map((c) => c.id)));
    res.json({
      customers: slice.map((c) => present(c, counts.get(c.id))),
      pagination: { page, limit, total: matching.length, pages },
      statusCounts,
      availableCities: [...cities].sort(greek.compare),
    });
  });

  api.get('/customers/:id', (req, res) => {
    const c = findCustomer(req);
    if (!c) return notFound(res);
    res.json({ customer: present(c) });
  });

  api.post('/customers', (req, res) => {
    const s = customerState.get();
    const org = req.organization!.id;
    const body = (req.body ?? {}) as Record<string, unknown>;
    s.counters.customer += 1;
    const stamp = nextStamp();
    const c: DemoCustomer = {
      id: `cus_${randomBytes(5).toString('hex')}`,
      organizationId: org,
      customerCode: `ΠΕΛ-${String(s.counters.customer).padStart(5, '0')}`,
      firstName: '', lastName: '', email: '', phone: '', phone2: null, company: '', position: '', address: '',
      city: '', postalCode: '', country: null, customerType: null, source: null, status: 'ACTIVE', vatNumber: '',
      taxOffice: '', taxOfficeCode: null, profession: '', website: null, isPublicEntity: false,
      b2gAccountingCustomerPartyId: null, b2gBuyerOrgUnitName: null, budget: null, rating: null, outstandingBalance: null,
      preferredProducts: '', projectsInProgress: '', productsOfInterest: '', hasSamples: false, requiresAction: false,
      publicCatalogDiscountPercent: 0, b2bDiscountCatalogOnly: true, notes: '', assignedToId: null, workLocation: null,
      followUpDate: null, followUpTime: null, followUpPriority: null, followUpNotes: null, contactBasis: null,
      createdAt: stamp, updatedAt: stamp,
    };
    // Only managers choose an owner; anyone else becomes the owner of what they create.
    const assign = canAssignOwners(req.user!);
    const errors = applyCustomerBody(c, assign ? body : { ...body, assignedToId: req.user!.id });
    if (errors.length) {
      s.counters.customer -= 1;
      return refuseInvalid(res, errors);
    }
    if (duplicateVat(org, c.vatNumber)) {
      s.counters.customer -= 1;
      return res.status(400).json({ error: 'Υπάρχει ήδη πελάτης με αυτόν τον ΑΦΜ.' });
    }
    s.customers.push(c);
    const vat = digits(c.vatNumber);
    if (/^\d{9}$/.test(vat)) {
      for (const q of s.quotes) {
        if (q.organizationId === org && !q.customerId && !q.leadId && digits(q.vatNumber) === vat) q.customerId = c.id;
      }
    }
    res.status(201).json({ customer: present(c) });
  });

  api.put('/customers/:id', (req, res) => {
    const c = findCustomer(req);
    if (!c) return notFound(res);
    const body = (req.body ?? {}) as Record<string, unknown>;
    if ('updatedAt' in body && body.updatedAt !== c.updatedAt) {
      return res.status(409).json({ error: 'Ο πελάτης τροποποιήθηκε από άλλον χρήστη.', current: present(c) });
    }
    const draft: DemoCustomer = { ...c };
    const { assignedToId: _owner, ...rest } = body;
    void _owner;
    const errors = applyCustomerBody(draft, canAssignOwners(req.user!) ? body : rest);
    if (errors.length) return refuseInvalid(res, errors);
    if (duplicateVat(c.organizationId, draft.vatNumber, c.id)) return res.status(400).json({ error: 'Υπάρχει ήδη πελάτης με αυτόν τον ΑΦΜ.' });
    Object.assign(c, draft, { id: c.id, customerCode: c.customerCode, createdAt: c.createdAt, updatedAt: nextStamp() });
    res.json({ customer: present(c) });
  });

  api.delete('/customers/:id', (req, res) => {
    const s = customerState.get();
    const c = findCustomer(req);
    if (!c) return notFound(res);
    s.customers = s.customers.filter((x) => x !== c);
    s.activities = s.activities.filter((a) => a.customerId !== c.id);
    s.pins.delete(c.id);
    res.json({ success: true });
  });

  api.post('/customers/:id/public-catalog-pin', (req, res) => {
    const c = findCustomer(req);
    if (!c) return notFound(res);
    const pin = req.body?.pin;
    if (typeof pin !== 'string' || !/^\d{4,10}$/.test(pin)) {
      return res.status(400).json({ error: 'Το PIN πρέπει να αποτελείται από 4 έως 10 ψηφία.' });
    }
    customerState.get().pins.set(c.id, hashPin(pin));
    res.json({ success: true });
  });

  api.delete('/customers/:id/public-catalog-pin', (req, res) => {
    const c = findCustomer(req);
    if (!c) return notFound(res);
    customerState.get().pins.delete(c.id);
    res.json({ success: true });
  });

  // ---- Staff ----
  // The owner choices of the customer screens. The users area keeps its own endpoints; this is
  // only the list, without passwords or test switches.
  api.get('/users', (req, res) => {
    const org = req.organization?.id;
    const users = identity
      .get()
      .users.filter((u) => u.organizationId === org && u.isActive)
      .map((u) => ({
        id: u.id,
        email: u.email,
        firstName: u.firstName,
        lastName: u.lastName,
        role: u.role,
        department: u.department,
        kind: u.kind,
        digitalLabel: u.digitalLabel,
        workLocation: typeof u.workLocation === 'string' ? u.workLocation : null,
        isActive: u.isActive,
      }));
    res.json({ users: users.slice(0, limitOf(req.query.limit, 500, 500)) });
  });

  // ---- Tax registry ----
  api.get('/vat-lookup', (req, res) => {
    const vat = text(req.query.vat).trim();
    if (!/^\d{9}$/.test(vat)) return res.status(400).json({ error: 'Ο ΑΦΜ πρέπει να αποτελείται από 9 ψηφία.' });
    if (!hasValidCheckDigit(vat)) return res.status(400).json({ error: 'Ο ΑΦΜ δεν είναι έγκυρος.' });
    const entry = customerState.get().registry.find((r) => r.afm === vat);
    if (!entry) return res.json({ data: null });
    const { afm, ...record } = entry;
    res.json({ data: { afm, ...record } });
  });

  // ---- Activities ----
  const activityOut = (a: DemoActivity) => {
    const s = customerState.get();
    const u = a.userId ? identity.get().users.find((x) => x.id === a.userId) : undefined;
    const c = a.customerId ? s.customers.find((x) => x.id === a.customerId) : undefined;
    // eslint-disable-next-line @typescript-eslint/no-unused-vars
    const { organizationId, ...rest } = a;
    return {
      ...rest,
      user: u ? { firstName: u.firstName, lastName: u.lastName } : null,
      customer: c
        ? { id: c.id, firstName: c.firstName, lastName: c.lastName, company: c.company, assignedToId: c.assignedToId, followUpPriority: c.followUpPriority }
        : null,
      lead: null,
    };
  };
  const ACTIVITY_TYPES = new Set(['CALL', 'EMAIL', 'SMS', 'MEETING', 'NOTE', 'TASK', 'DELIVERY']);
  const nullableText = (v: unknown) => (v === null || v === undefined ? null : text(v));
  const findActivity = (req: Request) => customerState.get().activities.find((a) => a.id === req.params.id && a.organizationId === req.organization?.id);

  api.get('/activities', (req, res) => {
    const q = req.query as Record<string, string | undefined>;
    const org = req.organization?.id;
    const list = customerState
      .get()
      .activities.filter(
        (a) =>
          a.organizationId === org &&
          (!q.customerId || a.customerId === q.customerId) &&
          (!q.leadId || a.leadId === q.leadId) &&
          (!q.type || a.type === q.type),
      )
      .sort(byNewest)
      .slice(0, limitOf(q.limit, 50, 500));
    res.json({ activities: list.map(activityOut) });
  });

  api.get('/activities/:id', (req, res) => {
    const a = findActivity(req);
    if (!a) return notFound(res, 'Η δραστηριότητα δεν βρέθηκε.');
    res.json(activityOut(a));
  });

  api.post('/activities', (req, res) => {
    const s = customerState.get();
    const b = (req.body ?? {}) as Record<string, unknown>;
    const org = req.organization!.id;
    if (!ACTIVITY_TYPES.has(text(b.type))) return res.status(400).json({ error: 'Μη έγκυρος τύπος επικοινωνίας.' });
    const customerId = nullableText(b.customerId);
    const leadId = nullableText(b.leadId);
    if (!customerId && !leadId) return res.status(400).json({ error: 'Η επικοινωνία πρέπει να αφορά πελάτη ή υποψήφιο πελάτη.' });
    if (customerId && !s.customers.some((c) => c.id === customerId && c.organizationId === org)) return notFound(res);
    s.counters.activity += 1;
    const stamp = nextStamp();
    const a: DemoActivity = {
      id: `act_${randomBytes(5).toString('hex')}`,
      organizationId: org,
      type: text(b.type),
      subject: nullableText(b.subject),
      description: nullableText(b.description),
      outcome: nullableText(b.outcome),
      duration: typeof b.duration === 'number' ? Math.round(b.duration) : null,
      scheduledAt: nullableText(b.scheduledAt),
      completedAt: nullableText(b.completedAt),
      customerId,
      leadId,
      userId: nullableText(b.userId) ?? req.user!.id,
      createdAt: stamp,
      updatedAt: stamp,
    };
    s.activities.push(a);
    res.status(201).json(activityOut(a));
  });

  api.put('/activities/:id', (req, res) => {
    const a = findActivity(req);
    if (!a) return notFound(res, 'Η δραστηριότητα δεν βρέθηκε.');
    const b = (req.body ?? {}) as Record<string, unknown>;
    if ('type' in b && !ACTIVITY_TYPES.has(text(b.type))) return res.status(400).json({ error: 'Μη έγκυρος τύπος επικοινωνίας.' });
    for (const f of ['type', 'subject', 'description', 'outcome', 'scheduledAt', 'completedAt'] as const) {
      if (f in b) (a as unknown as Record<string, unknown>)[f] = f === 'type' ? text(b[f]) : nullableText(b[f]);
    }
    if ('duration' in b) a.duration = typeof b.duration === 'number' ? Math.round(b.duration) : null;
    a.updatedAt = nextStamp();
    res.json(activityOut(a));
  });

  api.delete('/activities/:id', (req, res) => {
    const s = customerState.get();
    const a = findActivity(req);
    if (!a) return notFound(res, 'Η δραστηριότητα δεν βρέθηκε.');
    s.activities = s.activities.filter((x) => x !== a);
    res.json({ success: true });
  });

  // ---- A customer's quotes and orders, and the conversion ----
  const findQuote = (req: Request, id = req.params.id) => customerState.get().quotes.find((q) => q.id === id && q.organizationId === req.organization?.id);
  const findOrder = (req: Request) => customerState.get().orders.find((o) => o.id === req.params.id && o.organizationId === req.organization?.id);

  api.get('/quotes', (req, res) => {
    const q = req.query as Record<string, string | undefined>;
    const org = req.organization?.id;
    const list = customerState
      .get()
      .quotes.filter(
        (x) =>
          x.organizationId === org &&
          (q.includeArchived === 'true' || !x.isArchived) &&
          (!q.customerId || x.customerId === q.customerId) &&
          (!q.leadId || x.leadId === q.leadId) &&
          (!q.status || x.status === q.status),
      )
      .sort(byNewest);
    const limit = limitOf(q.limit, 50, 1000);
    const page = limitOf(q.page, 1, 1_000_000);
    res.json({
      quotes: list.slice((page - 1) * limit, page * limit).map(quoteOut),
      pagination: { page, limit, total: list.length, pages: Math.max(1, Math.ceil(list.length / limit)) },
    });
  });

  api.get('/quotes/:id', (req, res) => {
    const q = findQuote(req);
    if (!q) return notFound(res, 'Η προσφορά δεν βρέθηκε.');
    res.json(quoteOut(q));
  });

  api.delete('/quotes/:id', (req, res) => {
    const s = customerState.get();
    const q = findQuote(req);
    if (!q) return notFound(res, 'Η προσφορά δεν βρέθηκε.');
    s.quotes = s.quotes.filter((x) => x !== q);
    res.json({ success: true });
  });

  api.get('/orders', (req, res) => {
    const q = req.query as Record<string, string | undefined>;
    const org = req.organization?.id;
    const list = customerState
      .get()
      .orders.filter((o) => o.organizationId === org && (!q.customerId || o.customerId === q.customerId) && (!q.status || o.status === q.status))
      .sort(byNewest);
    const limit = limitOf(q.limit, 50, 1000);
    const page = limitOf(q.page, 1, 1_000_000);
    res.json({
      orders: list.slice((page - 1) * limit, page * limit).map(orderOut),
      pagination: { page, limit, total: list.length, pages: Math.max(1, Math.ceil(list.length / limit)) },
    });
  });

  api.get('/orders/:id', (req, res) => {
    const o = findOrder(req);
    if (!o) return notFound(res, 'Η παραγγελία δεν βρέθηκε.');
    res.json({ order: orderOut(o) });
  });

  api.post('/orders/convert/:quoteId', (req, res) => {
    const s = customerState.get();
    const quote = findQuote(req, String(req.params.quoteId));
    if (!quote) return notFound(res, 'Η προσφορά δεν βρέθηκε.');
    if (quote.status === 'CONVERTED') return res.status(400).json({ error: 'Η προσφορά έχει ήδη μετατραπεί σε παραγγελία.' });
    if (quote.status === 'REJECTED') return res.status(400).json({ error: 'Απορριφθείσα προσφορά δεν μετατρέπεται σε παραγγελία.' });
    const b = (req.body ?? {}) as Record<string, unknown>;
    const paid = Math.max(0, Number(b.paidAmount) || 0);
    s.counters.order += 1;
    const stamp = nextStamp();
    const order: DemoOrder = {
      id: `or_${randomBytes(5).toString('hex')}`,
      organizationId: quote.organizationId,
      orderNumber: `ORDER-2025-${String(s.counters.order).padStart(4, '0')}`,
      quoteId: quote.id,
      quoteNumber: quote.quoteNumber,
      status: 'PENDING',
      orderDate: stamp,
      customerId: quote.customerId,
      customerName: text(b.customerName) || quote.customerName,
      customerPhone: text(b.customerPhone) || quote.phone,
      customerEmail: text(b.customerEmail) || quote.email,
      customerAddress: text(b.customerAddress) || quote.address,
      items: quote.items.map((l) => ({ ...l, id: `${l.id}_o${s.counters.order}` })),
      subtotal: quote.subtotal,
      vatAmount: quote.vatAmount,
      totalAmount: quote.totalAmount,
      paidAmount: paid,
      remainingAmount: Math.round((quote.totalAmount - paid) * 100) / 100,
      paymentBank: text(b.paymentBank) || null,
      paymentNotes: text(b.paymentNotes),
      shippingCompany: text(b.shippingCompany),
      shippingNotes: text(b.shippingNotes),
      notes: text(b.notes),
      createdAt: stamp,
      updatedAt: stamp,
    };
    s.orders.push(order);
    quote.status = 'CONVERTED';
    quote.updatedAt = stamp;
    res.status(201).json(orderOut(order));
  });
};
