/*
 * Works out sales, lead, customer, expense and forecast figures on each request from the state
 * stores, without changing them. The report routes check access and dates and pass on a range of
 * inclusive days; the forecast takes a number of months instead. `salesOf` turns orders and sales
 * documents into one signed list that the finance, trends and expense figures share, so their
 * turnover agrees, while the performance and customer figures read orders alone. Money is summed
 * in whole cents and turned into euros for the answer, so float errors do not pile up.
 */
import type { Request, Response } from 'express';
import { asAccountText, salesDocumentKind } from '../../../src/core/domain/customerAccount.ts';
import { forbidden } from '../lib/answers.ts';
import { athensDayOf } from '../lib/athensTime.ts';
import { ownRecords } from '../lib/organization.ts';
import { userById } from '../lib/staff.ts';
import { demoNow } from '../seed/clock.ts';
import { crmState } from '../seed/crm.ts';
import { expenseState } from '../seed/expenses.ts';
import { leadState } from '../seed/leads.ts';
import { procurementExpenseState } from '../seed/procurementExpenses.ts';
import { salesDocumentState } from '../seed/salesDocuments.ts';
import type { RouteModule } from './types.ts';

const REPORT_ROLES = new Set(['SUPER_ADMIN', 'MANAGER', 'SYSTEM_TECHNICIAN', 'ACCOUNTANT', 'CFO', 'IMPORT_MANAGER', 'OPERATIONS_MANAGER']);
/**
 * Roles that may ask for the whole team's forecast. Others who ask are not refused but get their
 * own quotes.
 */
const FORECAST_TEAM_ROLES = new Set(['SUPER_ADMIN', 'MANAGER', 'SALES_DIRECTOR', 'STORE_MANAGER']);
/**
 * Tests the shape that text comparison relies on: days written this way sort in date order.
 */
const DAY = /^\d{4}-\d{2}-\d{2}$/;

/** A secretary of the sales department, whose department may be typed in any case and with blanks. */
const salesSecretary = (u: { role: string; department?: string | null }) => u.role === 'SECRETARY' && (u.department ?? '').trim().toUpperCase() === 'SALES';

/** The reports, or the company view of the performance page (director, sales secretary) that reads the same figures. */
function mayReadReports(req: Request): boolean {
  const u = req.user;
  // No signed-in user means no access, before any role is read.
  if (!u) return false;
  if (REPORT_ROLES.has(u.role) || u.role === 'SALES_DIRECTOR' || salesSecretary(u)) return true;
  const p = (u as { customPermissions?: Record<string, unknown> | null }).customPermissions;
  // A write grant includes reading. Only the value `true` counts.
  return !!p && (p['reports.read'] === true || p['reports.write'] === true);
}

interface Range {
  start: string;
  end: string;
}

/**
 * Null means the refusal has already been sent, so the caller must not answer again.
 */
function rangeOf(req: Request, res: Response): Range | null {
  if (!mayReadReports(req)) {
    forbidden(res);
    return null;
  }
  const q = req.query as Record<string, string | undefined>;
  const today = athensDayOf(new Date(demoNow()).toISOString());
  // A missing or malformed date falls back without an error: on 2024-05-17 the range is 2024-05-01
  // to 2024-05-17.
  const start = q.startDate && DAY.test(q.startDate) ? q.startDate : `${today.slice(0, 7)}-01`;
  const end = q.endDate && DAY.test(q.endDate) ? q.endDate : today;
  return { start, end };
}

/**
 * Anything that is not a finite number counts as 0, numeric strings included. Rounding is needed
 * because 1.15 * 100 gives 114.99999999999999.
 */
const cents = (n: unknown) => Math.round((typeof n === 'number' && Number.isFinite(n) ? n : 0) * 100);
const euros = (c: number) => c / 100;
/**
 * One decimal: 1 of 3 gives 33.3. An empty whole gives 0 and not NaN.
 */
const pct = (part: number, whole: number) => (whole > 0 ? Math.round((part / whole) * 1000) / 10 : 0);
const inRange = (day: string, r: Range) => day !== '' && day >= r.start && day <= r.end;

/** Every calendar month from the start's to the end's, so empty months still show. */
function monthsOf(r: Range): string[] {
  const out: string[] = [];
  let [y, m] = r.start.split('-').map(Number) as [number, number];
  const last = r.end.slice(0, 7);
  // From 2023-11-15 to 2024-02-03 this lists four months. A start later than the end lists the
  // start's month alone, and a very long range stops after 600 months.
  for (let guard = 0; guard < 600; guard++) {
    const key = `${y}-${String(m).padStart(2, '0')}`;
    out.push(key);
    if (key >= last) break;
    m += 1;
    if (m > 12) {
      m = 1;
      y += 1;
    }
  }
  return out;
}

/**
 * One shape for orders and documents, so totals can be summed without asking which is which.
 * Credits carry negative amounts.
 */
interface Sale {
  day: string;
  totalCents: number;
  vatCents: number;
  isOrder: boolean;
  /** A credit takes back turnover: it is no transaction of its own. */
  isCredit: boolean;
  /**
   * Null puts the sale in the unassigned bar.
   */
  assigneeId: string | null;
  fromQuote: boolean;
  remainingCents: number;
  /**
   * Filled for orders only, so the product and brand figures leave documents out.
   */
  lines: { name: string; code: string; brand: string; totalCents: number }[];
}

function salesOf(req: Request, r: Range): Sale[] {
  // Cancelled orders are dropped here, which also keeps them out of the salesperson lookup below.
  const orders = ownRecords(req, crmState.get().orders).filter((o) => o.status !== 'CANCELLED');
  const sales: Sale[] = [];
  for (const o of orders) {
    // `||` also catches an empty order date, not just a missing one.
    const day = athensDayOf(o.orderDate || o.createdAt);
    if (!inRange(day, r)) continue;
    // Line prices are taken without VAT and raised by their rate so they compare with totals that
    // include it: 100 at 24 per cent becomes 10000 + 2400 = 12400 cents.
    sales.push({
      day,
      totalCents: cents(o.totalAmount),
      vatCents: cents(o.vatAmount),
      isOrder: true,
      isCredit: false,
      assigneeId: typeof o.assignedToId === 'string' ? o.assignedToId : null,
      fromQuote: !!o.quoteId,
      remainingCents: cents(o.remainingAmount),
      lines: (o.items ?? []).map((l) => ({
        name: String(l.description ?? ''),
        code: String(l.productCode ?? ''),
        brand: String((l as Record<string, unknown>).brandName ?? ''),
        totalCents: cents(l.totalPrice) + Math.round(cents(l.totalPrice) * (Number(l.vatRate ?? 0) / 100)),
      })),
    });
  }
  // Each document is read by the books' one rule: a sale adds its total and VAT, a credit takes
  // them back, a receipt or a delivery note is no sale. A sale issued for an order is that order's
  // sale already, so it is counted once, there; a credit for an order lowers that order's sales.
  const assigneeOfOrder = new Map(orders.map((o) => [o.id, typeof o.assignedToId === 'string' ? o.assignedToId : null]));
  // The lookup above holds orders of any date, so a credit issued this month for an older order
  // still reaches that order's salesperson.
  for (const d of ownRecords(req, salesDocumentState.get().documents ?? [])) {
    const kind = salesDocumentKind(d);
    if (kind === 'RECEIPT' || kind === 'DELIVERY_NOTE') continue;
    // The link may be stored as a plain id or inside the nested order; either one is enough.
    const orderId = asAccountText(d.orderId) || asAccountText(d.order?.id);
    // This applies even when the order lies outside the range: the sale belongs to the order's
    // day, not the document's.
    if (kind === 'SALE' && orderId) continue;
    const day = athensDayOf(d.documentDate || d.createdAt);
    if (!inRange(day, r)) continue;
    const sign = kind === 'CREDIT' ? -1 : 1;
    // `Math.abs` comes before the sign, so a credit stored as 49.60 or as -49.60 gives -4960 cents
    // both ways.
    sales.push({
      day,
      totalCents: sign * Math.abs(cents(d.totalAmount)),
      vatCents: sign * Math.abs(cents(d.vatAmount)),
      isOrder: false,
      isCredit: kind === 'CREDIT',
      assigneeId: (orderId ? assigneeOfOrder.get(orderId) : null) ?? null,
      fromQuote: false,
      remainingCents: 0,
      lines: [],
    });
  }
  return sales;
}

/**
 * Quotes belong to a period by the Greek day they were created, whatever happened to them later.
 */
const quotesIn = (req: Request, r: Range) => ownRecords(req, crmState.get().quotes).filter((q) => inRange(athensDayOf(q.createdAt), r));

/** A salesperson's conversion as the performance page counts it: the orders they won against their quotes rejected. */
function conversionOf(won: number, quotes: { createdById?: string | null; status: string }[], id: string) {
  // The empty id collects quotes without a creator, matching the unassigned bar.
  const lost = quotes.filter((q) => (q.createdById ?? '') === id && q.status === 'REJECTED').length;
  // Three orders won and one quote rejected give 75. Expired quotes do not count here.
  return { lost, rate: pct(won, won + lost) };
}

function quoteStats(req: Request, r: Range) {
  const quotes = quotesIn(req, r);
  const by = (s: string) => quotes.filter((q) => q.status === s).length;
  const total = quotes.length;
  // Converted quotes are in the total but in none of the three groups, so the percentages need not
  // add up to 100.
  const active = by('DRAFT') + by('SENT') + by('ACCEPTED');
  const expired = by('EXPIRED');
  const rejected = by('REJECTED');
  return {
    total,
    active,
    expired,
    rejected,
    activePercentage: pct(active, total),
    expiredPercentage: pct(expired, total),
    rejectedPercentage: pct(rejected, total),
    byStatus: { draft: by('DRAFT'), sent: by('SENT'), accepted: by('ACCEPTED'), rejected, expired },
  };
}

function finance(req: Request, r: Range) {
  const sales = salesOf(req, r);
  const orders = sales.filter((s) => s.isOrder);
  const revenue = sales.reduce((s, x) => s + x.totalCents, 0);
  // Credits lower the revenue without being counted: an order of 124 and a credit of 49.60 give
  // 74.40 over one transaction, so the average is 74.40.
  const transactions = sales.filter((s) => !s.isCredit).length;
  // Compared in cents, so a float leftover below half a cent is not taken for a debt.
  const owing = orders.filter((o) => o.remainingCents >= 1);
  const stats = quoteStats(req, r);
  const success = orders.filter((o) => o.fromQuote).length;
  // The overall conversion weighs orders made from quotes against rejected and expired quotes. It
  // differs from the rate per salesperson, which counts all their orders and only rejections.
  const failed = stats.rejected + stats.expired;
  // Months are laid out first, so one without sales shows zeros, and the Map keeps them in
  // calendar order.
  const timeline = new Map(monthsOf(r).map((m) => [m, { total: 0, vat: 0 }]));
  for (const s of sales) {
    const t = timeline.get(s.day.slice(0, 7));
    if (t) {
      t.total += s.totalCents;
      t.vat += s.vatCents;
    }
  }
  // Every sale in its salesperson's bar or the unassigned one, so the bars add up to the turnover.
  const byUser = new Map<string, number>();
  for (const s of sales) byUser.set(s.assigneeId ?? '', (byUser.get(s.assigneeId ?? '') ?? 0) + s.totalCents);
  const quotes = quotesIn(req, r);
  const products = new Map<string, { productName: string; productCode: string; revenue: number; count: number }>();
  const brands = new Map<string, { brandName: string; revenue: number; count: number }>();
  for (const o of orders) {
    for (const l of o.lines) {
      // Code and name together make the key, so one code under two descriptions gives two rows.
      // `count` is the number of order lines, not of pieces.
      const p = products.get(l.code + l.name) ?? { productName: l.name, productCode: l.code, revenue: 0, count: 0 };
      p.revenue += l.totalCents;
      p.count += 1;
      products.set(l.code + l.name, p);
      // Lines without a brand are skipped, so the brand bars may add up to less than the turnover.
      if (l.brand) {
        const b = brands.get(l.brand) ?? { brandName: l.brand, revenue: 0, count: 0 };
        b.revenue += l.totalCents;
        b.count += 1;
        brands.set(l.brand, b);
      }
    }
  }
  // Sorted while still in cents. The bottom list takes the last ten and turns them round, lowest
  // first; with ten products or fewer, both lists hold the same ones.
  const ranked = [...products.values()].sort((a, b) => b.revenue - a.revenue).map((p) => ({ ...p, category: null, revenue: euros(p.revenue) }));
  return {
    summary: {
      totalRevenue: euros(revenue),
      orderCount: orders.length,
      transactionCount: transactions,
      averageOrderValue: transactions ? Math.round(revenue / transactions) / 100 : 0,
    },
    unpaid: { amount: euros(owing.reduce((s, o) => s + o.remainingCents, 0)), count: owing.length },
    conversion: { rate: pct(success, success + failed), success, failed, total: success + failed },
    charts: {
      revenueTimeline: [...timeline].map(([month, t]) => ({ month, total: euros(t.total), vat: euros(t.vat) })),
      salesByUser: [...byUser].map(([id, total]) => {
        // The empty id is the unassigned bar: no user is looked up, and `name` is left out of the
        // answer.
        const u = id ? userById(id) : undefined;
        // Only orders count as won. Someone present through a credit alone has a bar but no
        // orders.
        const mine = orders.filter((o) => (o.assigneeId ?? '') === id);
        const { lost, rate } = conversionOf(mine.length, quotes, id);
        return { ...(u ? { name: `${u.firstName} ${u.lastName}` } : {}), total: euros(total), ordersFromQuotes: mine.filter((o) => o.fromQuote).length, rejectedQuotes: lost, conversionRate: rate };
      }),
      topProducts: ranked.slice(0, 10),
      bottomProducts: ranked.slice(-10).reverse(),
      salesByBrand: [...brands.values()].sort((a, b) => b.revenue - a.revenue).map((b) => ({ ...b, revenue: euros(b.revenue) })),
    },
    quotesStats: quoteStats(req, r),
  };
}

/**
 * Gives the order of the answer and keeps empty stages in it. A lead in some other stage counts in
 * the total only.
 */
const LEAD_STAGES = ['CONTACT', 'QUALIFICATION', 'PROPOSAL', 'NEGOTIATION', 'CLOSED'];
/**
 * These are values of `status`, not of `stage`. WON is among them, so each converted lead is a
 * qualified one too.
 */
const QUALIFIED = new Set(['QUALIFIED', 'PROPOSAL', 'NEGOTIATION', 'WON']);

/** Count per month of the period, every month listed. */
const perMonth = (r: Range, days: string[]) => monthsOf(r).map((month) => ({ month, count: days.filter((d) => d.startsWith(month)).length }));

function leads(req: Request, r: Range) {
  const list = ownRecords(req, leadState.get().leads).filter((l) => inRange(athensDayOf(l.createdAt), r));
  const qualified = list.filter((l) => QUALIFIED.has(l.status)).length;
  const converted = list.filter((l) => l.status === 'WON').length;
  // Leads without a score stay out of the average: 80, 60 and none give 70.
  const scored = list.filter((l) => typeof l.aiScore === 'number');
  const sources = new Map<string, number>();
  // `||` puts an empty source under the same label as a missing one.
  for (const l of list) sources.set(l.source || 'Άγνωστη', (sources.get(l.source || 'Άγνωστη') ?? 0) + 1);
  return {
    summary: {
      totalLeads: list.length,
      qualifiedLeads: qualified,
      qualificationRate: pct(qualified, list.length),
      convertedLeads: converted,
      conversionRate: pct(converted, list.length),
      averageScore: scored.length ? Math.round((scored.reduce((s, l) => s + (l.aiScore ?? 0), 0) / scored.length) * 10) / 10 : 0,
    },
    funnel: { new: list.length, qualified, converted },
    growthTimeline: perMonth(r, list.map((l) => athensDayOf(l.createdAt))),
    bySource: [...sources].map(([source, count]) => ({ source, count })),
    byStage: LEAD_STAGES.map((stage) => ({ stage, count: list.filter((l) => l.stage === stage).length })),
  };
}

/** The period's buyers by the name on their orders, with the type of the customer record of that name. */
function customers(req: Request, r: Range) {
  // All customers are kept for the type lookup, since a buyer of this period may have been
  // registered long before it.
  const all = ownRecords(req, crmState.get().customers);
  const fresh = all.filter((c) => inRange(athensDayOf(c.createdAt), r));
  const typeOf = new Map<string, string | null>();
  // A record is found by its company name or by the person's full name. When two records share a
  // name, the first one sets the type.
  for (const c of all) for (const name of [c.company, `${c.firstName ?? ''} ${c.lastName ?? ''}`.trim()]) if (name && !typeOf.has(name)) typeOf.set(name, c.customerType ?? null);
  const buyers = new Map<string, { id: string; name: string; revenue: number }>();
  for (const o of ownRecords(req, crmState.get().orders)) {
    if (o.status === 'CANCELLED' || !inRange(athensDayOf(o.orderDate || o.createdAt), r)) continue;
    const name = o.customerName || 'Πελάτης';
    // Orders under one name add up in one row, which takes its id from the first of them or,
    // without a customer id, uses the name.
    const b = buyers.get(name) ?? { id: o.customerId ?? name, name, revenue: 0 };
    b.revenue += cents(o.totalAmount);
    buyers.set(name, b);
  }
  const ranked = [...buyers.values()].sort((a, b) => b.revenue - a.revenue);
  const types = new Map<string, number>();
  for (const b of ranked) {
    const t = typeOf.get(b.name);
    // Buyers whose name has no record, or whose record has no type, are left out, so the type
    // counts may add up to less than the active customers.
    if (t) types.set(t, (types.get(t) ?? 0) + 1);
  }
  const revenue = ranked.reduce((s, b) => s + b.revenue, 0);
  // The average spreads the period's revenue over all buyers, not just the 14 listed, and is 0
  // when there are none.
  return {
    summary: { newCustomers: fresh.length, activeCustomers: ranked.length, totalCustomers: all.length, averageCLV: ranked.length ? Math.round(revenue / ranked.length) / 100 : 0 },
    growthTimeline: perMonth(r, fresh.map((c) => athensDayOf(c.createdAt))),
    byType: [...types].map(([type, count]) => ({ type, count })),
    topCustomers: ranked.slice(0, 14).map((b) => ({ id: b.id, name: b.name, customerType: typeOf.get(b.name) ?? null, revenue: euros(b.revenue) })),
  };
}

/** The same length of time just before the period. */
function previousRange(r: Range): Range {
  // Reckoned in UTC, where each day has the same length; in local time a clock change would shift
  // the day count.
  const day = (t: string) => Date.UTC(+t.slice(0, 4), +t.slice(5, 7) - 1, +t.slice(8, 10));
  // Both ends belong to the range, hence the + 1. From 2024-03-01 to 2024-03-31 is 31 days, so the
  // previous range runs from 2024-01-30 to 2024-02-29.
  const len = Math.round((day(r.end) - day(r.start)) / 86_400_000) + 1;
  const iso = (ms: number) => new Date(ms).toISOString().slice(0, 10);
  return { start: iso(day(r.start) - len * 86_400_000), end: iso(day(r.start) - 86_400_000) };
}

/**
 * The names and order of these fields also become those of the growth figures, so a field added
 * here must be a number.
 */
function periodFigures(req: Request, r: Range) {
  const sales = salesOf(req, r);
  const revenue = sales.reduce((s, x) => s + x.totalCents, 0);
  const transactions = sales.filter((s) => !s.isCredit).length;
  return {
    revenue: euros(revenue),
    orderCount: sales.filter((s) => s.isOrder).length,
    averageOrderValue: transactions ? Math.round(revenue / transactions) / 100 : 0,
    quotes: ownRecords(req, crmState.get().quotes).filter((q) => inRange(athensDayOf(q.createdAt), r)).length,
    newCustomers: ownRecords(req, crmState.get().customers).filter((c) => inRange(athensDayOf(c.createdAt), r)).length,
  };
}

function trends(req: Request, r: Range) {
  const current = periodFigures(req, r);
  const previous = periodFigures(req, previousRange(r));
  // Nothing to compare with gives 0. Dividing by the absolute value keeps the sign right when
  // credits made the earlier revenue negative: from -100 to 50 is a growth of 150.
  const change = (a: number, b: number) => (b ? Math.round(((a - b) / Math.abs(b)) * 1000) / 10 : 0);
  const keys = Object.keys(current) as (keyof typeof current)[];
  return { current, previous, growth: Object.fromEntries(keys.map((k) => [k, change(current[k], previous[k])])) };
}

const OWN_SALES_ROLES = new Set(['SALES_REP', 'SALES_PERSON']);
/**
 * The answer keeps this order and lists statuses that have no quotes as well.
 */
const QUOTE_STATUSES = ['DRAFT', 'SENT', 'ACCEPTED', 'REJECTED', 'EXPIRED', 'CONVERTED'];

/** Sales performance as the caller may see it: own orders and quotes, the same branch's, or the company's. */
function mayReadPerformance(req: Request): boolean {
  const u = req.user!;
  // A list of its own: roles that read the other reports, such as MANAGER, need a personal grant
  // here.
  if (['SALES_REP', 'SALES_DIRECTOR', 'SALES_PERSON', 'STORE_MANAGER'].includes(u.role) || salesSecretary(u)) return true;
  const p = (u as { customPermissions?: Record<string, unknown> | null }).customPermissions;
  return !!p && (p['performance.read'] === true || p['performance.write'] === true);
}

function performance(req: Request, r: Range) {
  const u = req.user!;
  const branch = (u as { workLocation?: string | null }).workLocation ?? '';
  // Tested on an order's assignee and on a quote's creator. Records without an owner are hidden
  // from salespeople and store managers; other callers let in see the whole organization.
  const inScope = (ownerId: string | null | undefined) => {
    if (OWN_SALES_ROLES.has(u.role)) return ownerId === u.id;
    if (u.role === 'STORE_MANAGER') return !!ownerId && (userById(ownerId) as { workLocation?: string | null } | undefined)?.workLocation === branch;
    return true;
  };
  const orders = ownRecords(req, crmState.get().orders).filter((o) => o.status !== 'CANCELLED' && inRange(athensDayOf(o.orderDate || o.createdAt), r) && inScope(o.assignedToId as string | null));
  const quotes = ownRecords(req, crmState.get().quotes).filter((q) => inRange(athensDayOf(q.createdAt), r) && inScope(q.createdById));
  // Orders only, so sales documents and credits do not move this figure and it may differ from the
  // finance turnover.
  const revenue = orders.reduce((s, o) => s + cents(o.totalAmount), 0);
  const rejected = quotes.filter((q) => q.status === 'REJECTED').length;
  const timeline = new Map(monthsOf(r).map((m) => [m, 0]));
  for (const o of orders) {
    const key = athensDayOf(o.orderDate || o.createdAt).slice(0, 7);
    if (timeline.has(key)) timeline.set(key, timeline.get(key)! + cents(o.totalAmount));
  }
  const byUser = new Map<string, number>();
  // Orders without an assignee gather under the empty key, so the bars still add up to the
  // revenue.
  for (const o of orders) byUser.set(String(o.assignedToId ?? ''), (byUser.get(String(o.assignedToId ?? '')) ?? 0) + cents(o.totalAmount));
  return {
    summary: { totalRevenue: euros(revenue), orderCount: orders.length, conversionRate: pct(orders.length, orders.length + rejected), totalQuotes: quotes.length },
    charts: {
      revenueTimeline: [...timeline].map(([month, total]) => ({ month, total: euros(total) })),
      salesByUser: [...byUser].map(([id, total]) => {
        const owner = id ? userById(id) : undefined;
        // The rate uses the orders and quotes already narrowed to the caller's scope.
        const { rate } = conversionOf(orders.filter((o) => String(o.assignedToId ?? '') === id).length, quotes, id);
        return { ...(owner ? { name: `${owner.firstName} ${owner.lastName}` } : {}), total: euros(total), conversionRate: rate };
      }),
      // The server's grouped counts: a plain number for drafts, {_all} for the others.
      quotesByStatus: QUOTE_STATUSES.map((status) => {
        const n = quotes.filter((q) => q.status === status).length;
        return { status, _count: status === 'DRAFT' ? n : { _all: n } };
      }),
    },
  };
}

interface ExpenseLine {
  day: string;
  /**
   * Without VAT. The categories below must bring their amounts to this form, because the totals
   * add `vatCents` on top.
   */
  amountCents: number;
  vatCents: number;
  deductible: boolean;
  item: Record<string, unknown>;
}

/**
 * Fields kept back from the answer, as custom entries are otherwise copied into it whole.
 */
const LEAVE_OUT = new Set(['organizationId', 'createdAt', 'updatedAt']);
const itemOf = (record: object) => Object.fromEntries(Object.entries(record).filter(([k]) => !LEAVE_OUT.has(k)));

/** The period's expenses in their categories: supplier invoices (filed with VAT inside), then the company's own entries. */
function expenseCategories(req: Request, r: Range): [string, string, ExpenseLine[]][] {
  const procurement = ownRecords(req, procurementExpenseState.get().expenses)
    .filter((e) => inRange(e.date.slice(0, 10), r))
    .map((e) => {
      // Supplier invoices are stored with the VAT inside, so it is taken out: 124 with 24 VAT
      // becomes 100 and 24.
      const vat = cents(e.vatAmount);
      // A missing flag counts as deductible; only an explicit `false` makes the VAT a cost.
      return {
        day: e.date.slice(0, 10),
        amountCents: cents(e.amount) - vat,
        vatCents: vat,
        deductible: e.isVatDeductible !== false,
        item: { id: e.id, type: 'procurement-expense', date: e.date, description: [e.supplierName, e.supplierInvoiceNumber].filter(Boolean).join(' · '), amount: euros(cents(e.amount) - vat), vatAmount: euros(vat), category: 'Προμήθειες', isVatDeductible: e.isVatDeductible !== false },
      };
    });
  // These entries hold their amount without VAT, so nothing is subtracted: 100 with 24 VAT adds
  // 124 to the total.
  const custom = ownRecords(req, expenseState.get().custom)
    .filter((e) => inRange(e.date.slice(0, 10), r))
    .map((e) => ({ day: e.date.slice(0, 10), amountCents: cents(e.amount), vatCents: cents(e.vatAmount), deductible: e.isVatDeductible !== false, item: { ...itemOf(e), type: 'custom-expense' } }));
  // What the salespeople spent (their debits) is the company's cost too; their credits are not.
  const salespeople = ownRecords(req, expenseState.get().salesperson)
    .filter((e) => e.debits > 0 && inRange(e.date.slice(0, 10), r))
    .map((e) => ({
      day: e.date.slice(0, 10),
      amountCents: cents(e.debits),
      vatCents: 0,
      deductible: true,
      item: { id: e.id, type: 'salesperson-expense', date: e.date, description: e.reason, amount: e.debits, vatAmount: 0, category: e.aiApplied ? e.aiSuggestedCategory : 'Έξοδα Πωλητών' },
    }));
  // Key, label and lines. The key names the category in the answer, and the order here is the
  // order there.
  return [
    ['procurement', 'Δαπάνες Προμηθειών', procurement],
    ['custom-expenses', 'Προσαρμοσμένες Δαπάνες', custom],
    ['salesperson-expenses', 'Έξοδα Πωλητών', salespeople],
  ];
}

/** Expenses against the period's sales: VAT payable is output VAT less the deductible input VAT; VAT that cannot be deducted is a cost. */
function unifiedExpenses(req: Request, r: Range) {
  const groups = expenseCategories(req, r);
  const lines = groups.flatMap(([, , l]) => l);
  const total = lines.reduce((s, l) => s + l.amountCents + l.vatCents, 0);
  const deductible = lines.filter((l) => l.deductible).reduce((s, l) => s + l.vatCents, 0);
  const nonDeductible = lines.filter((l) => !l.deductible).reduce((s, l) => s + l.vatCents, 0);
  // The same sales as in the finance report, so credits lower the output VAT as well.
  const sales = salesOf(req, r);
  const revenue = sales.reduce((s, x) => s + x.totalCents, 0);
  const outputVat = sales.reduce((s, x) => s + x.vatCents, 0);
  // Only deductible VAT comes off. 100 + 24 deductible and 50 + 12 not deductible give a total of
  // 186 and a cost of 162.
  const withoutVat = total - deductible;
  const timeline = new Map(monthsOf(r).map((m) => [m, { total: 0, net: 0 }]));
  for (const l of lines) {
    const t = timeline.get(l.day.slice(0, 7));
    if (t) {
      t.total += l.amountCents + l.vatCents;
      // Follows the same rule as the summary, so the monthly net figures agree with the cost
      // without VAT.
      t.net += l.amountCents + (l.deductible ? 0 : l.vatCents);
    }
  }
  // Days compare as text, newest first. It is applied to a copy of each list, since `sort` changes
  // its array.
  const byNewest = (a: ExpenseLine, b: ExpenseLine) => (a.day < b.day ? 1 : a.day > b.day ? -1 : 0);
  // `netVat` goes negative when the deductible input VAT exceeds the output VAT. Profit is the
  // turnover without VAT less the cost without deductible VAT.
  return {
    summary: {
      totalExpenses: euros(total),
      count: lines.length,
      totalExpensesWithoutVat: euros(withoutVat),
      vat: { outputVat: euros(outputVat), deductibleInputVat: euros(deductible), nonDeductibleInputVat: euros(nonDeductible), netVat: euros(outputVat - deductible) },
      revenue: { totalWithVat: euros(revenue), totalWithoutVat: euros(revenue - outputVat) },
      profit: { netWithoutVat: euros(revenue - outputVat - withoutVat) },
    },
    categories: Object.fromEntries(
      groups.map(([key, label, l]) => [key, { label, total: euros(l.reduce((s, x) => s + x.amountCents + x.vatCents, 0)), count: l.length, items: [...l].sort(byNewest).map((x) => x.item) }]),
    ),
    timeline: [...timeline].map(([month, t]) => ({ month, total: euros(t.total), net: euros(t.net) })),
  };
}

// The stand-in for the AI service: the open quotes weighted by a fixed probability per driver.
const DRIVER_PROBABILITIES = [75, 74, 50, 49, 25, 24];

function forecast(req: Request) {
  const q = req.query as Record<string, string | undefined>;
  // Any other horizon, or none, falls back to three months.
  const months = [3, 6, 12].includes(Number(q.months)) ? Number(q.months) : 3;
  const team = q.scope === 'team' && FORECAST_TEAM_ROLES.has(req.user!.role);
  // Only SENT quotes are open here. Outside the team view, they must also be the caller's own.
  const open = ownRecords(req, crmState.get().quotes).filter((x) => x.status === 'SENT' && (team || x.createdById === req.user!.id));
  const [y, m] = athensDayOf(new Date(demoNow()).toISOString()).split('-').map(Number) as [number, number];
  const monthKey = (k: number) => {
    // Months are counted from year 0 so that a year's end needs no special case: November 2024
    // plus 2 is 24288 + 10 + 2 = 24300, which gives 2025-01.
    const i = y * 12 + (m - 1) + k;
    return `${Math.floor(i / 12)}-${String((i % 12) + 1).padStart(2, '0')}`;
  };
  const pipeline = open.reduce((s, x) => s + cents(x.totalAmount), 0);
  // Half the pipeline is the likely figure; the conservative and optimistic ones are 0.6 and 1.4
  // times that.
  const likely = Math.round(pipeline * 0.5);
  const rows = Array.from({ length: months }, (_, k) => {
    // Each month gets an equal share, rounded on its own, so the rows may miss the total by cents:
    // 100 over three months shows 33.33 each.
    const share = (c: number) => euros(Math.round(c / months));
    // `k + 1` starts the rows at the month after the current one.
    return { month: monthKey(k + 1), conservative: share(likely * 0.6), likely: share(likely), optimistic: share(likely * 1.4), pipelineAmount: share(pipeline) };
  });
  const owners = new Map<string, { quoteCount: number; pipeline: number }>();
  for (const x of open) {
    // Quotes without a creator share the empty key.
    const o = owners.get(x.createdById ?? '') ?? { quoteCount: 0, pipeline: 0 };
    o.quoteCount += 1;
    o.pipeline += cents(x.totalAmount);
    owners.set(x.createdById ?? '', o);
  }
  // The open quotes there are, up to one per probability: none when there are none.
  const drivers = open.slice(0, DRIVER_PROBABILITIES.length).map((x, i) => {
    // The slice keeps `i` within the list of probabilities, which is what the `!` relies on.
    const probability = DRIVER_PROBABILITIES[i]!;
    const owner = userById(x.createdById);
    // Closing months go round the horizon: with three months, six drivers fall in months 1, 2, 3,
    // 1, 2, 3. Each `likely` uses the driver's own probability, so together they need not match
    // the total's flat half.
    return {
      quoteId: x.id,
      quoteNumber: x.quoteNumber,
      // The second shows how a driver without a customer's name reads.
      label: i === 1 ? '' : (x.customerName ?? ''),
      ownerName: owner ? `${owner.firstName} ${owner.lastName}` : 'Ομάδα',
      expectedCloseMonth: monthKey(1 + (i % months)),
      probability,
      totalAmount: euros(cents(x.totalAmount)),
      likely: euros(Math.round((cents(x.totalAmount) * probability) / 100)),
      explanation: 'Ενεργή προσφορά με πρόσφατη επικοινωνία.',
      nextAction: i === 2 ? '' : 'Τηλεφώνημα για επιβεβαίωση.',
    };
  });
  // The total row repeats the totals instead of adding up the rounded months. The window counts 30
  // days to a month, so three months end 90 days from now.
  return {
    totals: { conservative: euros(Math.round(likely * 0.6)), likely: euros(likely), optimistic: euros(Math.round(likely * 1.4)), pipelineAmount: euros(pipeline), quoteCount: open.length },
    byMonth: [...rows, { month: 'total', conservative: euros(Math.round(likely * 0.6)), likely: euros(likely), optimistic: euros(Math.round(likely * 1.4)), pipelineAmount: euros(pipeline) }],
    bySalesperson: [...owners].map(([id, o]) => {
      const u = userById(id);
      return { userId: id, name: u ? `${u.firstName} ${u.lastName}` : 'Χωρίς πωλητή', quoteCount: o.quoteCount, pipelineAmount: euros(o.pipeline), likely: euros(Math.round(o.pipeline / 2)) };
    }),
    explanation: 'Η πρόβλεψη βασίζεται στις ανοιχτές προσφορές και στην πιθανότητα κλεισίματός τους.',
    window: { start: new Date(demoNow()).toISOString(), end: new Date(demoNow() + months * 30 * 86_400_000).toISOString() },
    generatedAt: new Date(demoNow()).toISOString(),
    topDrivers: drivers,
  };
}

export const reportsRoutes: RouteModule = ({ api }) => {
  api.get('/reports/finance', (req, res) => {
    const r = rangeOf(req, res);
    // A null range means `rangeOf` has already answered with the refusal.
    if (r) res.json(finance(req, r));
  });
  api.get('/reports/leads', (req, res) => {
    const r = rangeOf(req, res);
    if (r) res.json(leads(req, r));
  });
  api.get('/reports/customers', (req, res) => {
    const r = rangeOf(req, res);
    if (r) res.json(customers(req, r));
  });
  api.get('/reports/trends', (req, res) => {
    const r = rangeOf(req, res);
    if (r) res.json(trends(req, r));
  });
  api.get('/reports/performance', (req, res) => {
    // This route does not use `rangeOf`, whose check would turn away salespeople who may read
    // their own figures. The date defaults below are the same.
    if (!mayReadPerformance(req)) return forbidden(res, 'Δεν έχετε δικαίωμα πρόσβασης στην απόδοση πωλήσεων.');
    const q = req.query as Record<string, string | undefined>;
    const today = athensDayOf(new Date(demoNow()).toISOString());
    const start = q.startDate && DAY.test(q.startDate) ? q.startDate : `${today.slice(0, 7)}-01`;
    const end = q.endDate && DAY.test(q.endDate) ? q.endDate : today;
    res.json(performance(req, { start, end }));
  });
  api.get('/reports/expenses', (req, res) => {
    const r = rangeOf(req, res);
    if (r) res.json(unifiedExpenses(req, r));
  });
  // No dates are read here; the horizon and scope come from the query, and the role decides how
  // wide the scope may be.
  api.get('/ai/sales-forecast', (req, res) => {
    res.json(forecast(req));
  });
};
