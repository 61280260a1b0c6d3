/*
 * Calls the report and forecast routes as different demo users and compares the answers with
 * figures worked out from the stored state. Tests of last month read the seed, adding a fixed
 * count for the report's own records to a count taken from the state, because that part changes
 * with the day of the run. The document tests instead clear March 2001 and place one order and one
 * document there, so each total can be checked by hand. Several tests change the state directly
 * before calling, so the order of change and call matters.
 */
import { describe, expect, it } from 'vitest';
import { athensDayOf } from '../lib/athensTime.ts';
import { withDemoServer } from '../routeTesting.ts';
import { crmState } from '../seed/crm.ts';
import { leadState } from '../seed/leads.ts';
import type { DemoOrder } from '../seed/orders.ts';
import { salesDocumentState, type DemoSalesDocument } from '../seed/salesDocuments.ts';

const { api } = withDemoServer();

/** The previous calendar month in Greece, as the seed dates it. */
function previousMonth(): { startDate: string; endDate: string } {
  const [y, m] = athensDayOf(new Date().toISOString()).split('-').map(Number) as [number, number];
  // January steps back to December of the year before: 2025-01 gives 2024-12.
  const py = m === 1 ? y - 1 : y;
  const pm = m === 1 ? 12 : m - 1;
  // Day 0 is the day before the first of a month. `pm` counts from 1 while `Date.UTC` counts
  // months from 0, so this lands on the last day of `pm` itself: 2024 and 2 give 29 February.
  const last = new Date(Date.UTC(py, pm, 0)).getUTCDate();
  const mm = String(pm).padStart(2, '0');
  return { startDate: `${py}-${mm}-01`, endDate: `${py}-${mm}-${last}` };
}

/** The month before a "previous month" range. */
function monthBefore({ startDate }: { startDate: string }): { startDate: string; endDate: string } {
  const [y, m] = startDate.split('-').map(Number) as [number, number];
  // Here `m - 1` is the range's own month, so day 0 is the last day of the month before it. A
  // start of 2024-03-01 gives 2024-02-29, and a start in January gives 31 December of the previous
  // year.
  const last = new Date(Date.UTC(y, m - 1, 0));
  const mm = String(last.getUTCMonth() + 1).padStart(2, '0');
  return { startDate: `${last.getUTCFullYear()}-${mm}-01`, endDate: last.toISOString().slice(0, 10) };
}

const within = (iso: string, r: { startDate: string; endDate: string }) => {
  // Days written as YYYY-MM-DD sort as text in date order, so plain comparison is enough. Both
  // ends belong to the range.
  const day = athensDayOf(iso);
  return day >= r.startDate && day <= r.endDate;
};

/**
 * The company's live orders of the moved seed (not the report's own) in a range: as many as the
 * demo's day places there, which changes with the day the run starts on.
 */
const seedOrdersIn = (r: { startDate: string; endDate: string }) =>
  crmState.get().orders.filter((o) => o.organizationId === 'org_demo' && !o.id.startsWith('or_rep_') && o.status !== 'CANCELLED' && within(o.orderDate, r)).length;

/** A month no seeded record reaches, filled by the test alone. */
const EMPTY_MONTH = { startDate: '2001-03-01', endDate: '2001-03-31' };

function placeOrder(id: string, assignedToId: string | null, totalAmount: number, vatAmount: number) {
  // Copying an existing order fills the fields the test does not care about, so the state must
  // hold at least one order of `org_demo`. No quote, nothing owing and no items keep this order
  // out of the conversion, unpaid and product figures.
  crmState.get().orders.push({ ...crmState.get().orders.find((o) => o.organizationId === 'org_demo')!, id, assignedToId, quoteId: null, status: 'CONFIRMED', orderDate: '2001-03-10T09:00:00.000Z', createdAt: '2001-03-10T09:00:00.000Z', totalAmount, vatAmount, remainingAmount: 0, items: [] } as DemoOrder);
}

function issue(documentType: string, totalAmount: number, vatAmount: number, over: Partial<DemoSalesDocument> = {}) {
  // Numbered by how many documents there are, so ids stay distinct as long as none is removed
  // between two calls.
  const n = salesDocumentState.get().documents.length;
  // `over` is spread last, so a case can replace any default, such as the missing order link.
  salesDocumentState.get().documents.push({ id: `sd_t${n}`, organizationId: 'org_demo', documentType, documentNumber: `Τ-${n}`, documentDate: '2001-03-12', customerId: '', customerName: 'Πελάτης', orderId: null, order: null, referencedDocumentId: null, totalAmount, vatAmount, paymentMethod: 'Μετρητά', createdAt: '2001-03-12T10:00:00.000Z', ...over });
}

// Each case starts from one order of 124 with 24 VAT, and the last three columns say what the
// document adds to that. The credit note of 49.60 with 9.60 VAT leaves a turnover of 74.40, VAT of
// 14.40 and still one transaction. An invoice linked to the order adds nothing, as the order
// already counted the sale.
describe('the finance report reads each document as the books do', () => {
  // [what, type, total, VAT, linked to the order, turnover added, VAT added, transactions added]
  it.each<[string, string, number, number, boolean, number, number, number]>([
    ['an invoice of sale', '1.1', 148.8, 28.8, false, 148.8, 28.8, 1],
    ['a service invoice', '2.1', 62, 12, false, 62, 12, 1],
    ['a retail receipt', '11.1', 6.2, 1.2, false, 6.2, 1.2, 1],
    ['a legacy invoice', 'ΤΙΜΟΛΟΓΙΟ', 124, 24, false, 124, 24, 1],
    ['a sale without a paper', 'ΧΩΡΙΣ_ΠΑΡΑΣΤΑΤΙΚΟ', 10, 0, false, 10, 0, 1],
    ["an order's invoice: the order's sale already", '1.1', 124, 24, true, 0, 0, 0],
    ['a credit note', '5.1', 49.6, 9.6, false, -49.6, -9.6, 0],
    ['a credit note of an order', '5.1', 49.6, 9.6, true, -49.6, -9.6, 0],
    ['a credit invoice', '5.2', 12.4, 2.4, false, -12.4, -2.4, 0],
    ['a retail credit', '11.4', 6.2, 1.2, false, -6.2, -1.2, 0],
    ['a POS refund receipt', '8.5', 6.2, 1.2, false, -6.2, -1.2, 0],
    ['a legacy credit note', 'ΠΙΣΤΩΤΙΚΟ_ΤΙΜΟΛΟΓΙΟ', 24.8, 4.8, false, -24.8, -4.8, 0],
    ['a collection receipt', 'ΑΠΟΔΕΙΞΗ_ΕΙΣΠΡΑΞΗΣ', 100, 0, false, 0, 0, 0],
    ['a refund receipt', 'ΑΠΟΔΕΙΞΗ_ΕΠΙΣΤΡΟΦΗΣ_ΧΡΗΜΑΤΩΝ', 20, 0, false, 0, 0, 0],
    ['a delivery note', '9.3', 0, 0, false, 0, 0, 0],
    ['a delivery note with a value', '9.3', 62, 12, true, 0, 0, 0],
  ])('%s (%s)', async (_what, type, total, vat, linked, turnover, vatAdded, transactions) => {
    // All documents go, and so do the demo company's orders of that month, so the order and
    // document placed below are the only sales in range.
    salesDocumentState.get().documents = [];
    // The same fallback to `createdAt` as in the report, so an order without an order date is
    // removed too.
    crmState.get().orders = crmState.get().orders.filter((o) => o.organizationId !== 'org_demo' || !within(o.orderDate || o.createdAt, EMPTY_MONTH));
    placeOrder('or_t1', 'u_sales', 124, 24);
    // A linked case names the order both ways, by `orderId` and by the nested `order`.
    issue(type, total, vat, linked ? { orderId: 'or_t1', order: { id: 'or_t1', orderNumber: 'ORDER-T1' } } : {});
    const q = `?startDate=${EMPTY_MONTH.startDate}&endDate=${EMPTY_MONTH.endDate}`;
    const finance = (await api(`/reports/finance${q}`, { as: 'accountant@demo.gr' })).body;
    expect(finance.summary.totalRevenue).toBeCloseTo(124 + turnover, 2);
    // Documents are not orders, so this stays 1 whatever the case issues.
    expect(finance.summary.orderCount).toBe(1);
    expect(finance.summary.transactionCount).toBe(1 + transactions);
    // The month is present once, with the credit taken off both total and VAT. `closeTo` is needed
    // because sums such as 124 - 49.6 are not exact in binary.
    expect(finance.charts.revenueTimeline).toEqual([{ month: '2001-03', total: expect.closeTo(124 + turnover, 2), vat: expect.closeTo(24 + vatAdded, 2) }]);
    // An unlinked document has no salesperson and lands in the unassigned bar; if it were dropped,
    // this sum would fall short of the turnover.
    const bars = finance.charts.salesByUser.reduce((sum: number, u: { total: number }) => sum + u.total, 0);
    expect(bars).toBeCloseTo(finance.summary.totalRevenue, 2);
    const expenses = (await api(`/reports/expenses${q}`, { as: 'accountant@demo.gr' })).body;
    expect(expenses.summary.vat.outputVat).toBeCloseTo(24 + vatAdded, 2);
    // The 100 is the order without its VAT. For the credit note of 49.60 it becomes 100 - 49.6 +
    // 9.6 = 60, which is 74.40 less 14.40.
    expect(expenses.summary.revenue.totalWithoutVat).toBeCloseTo(100 + turnover - vatAdded, 2);
  });

  it("states each salesperson's conversion and rejected quotes as the performance page does", async () => {
    const { startDate, endDate } = previousMonth();
    const q = `?startDate=${startDate}&endDate=${endDate}`;
    const finance = (await api(`/reports/finance${q}`, { as: 'director@demo.gr' })).body;
    const performance = (await api(`/reports/performance${q}`, { as: 'director@demo.gr' })).body;
    // Rows without a name, the unassigned bar, are left out, and the rest are keyed by name so
    // that the order of the bars does not matter.
    const rates = (rows: { name?: string; conversionRate: number }[]) => Object.fromEntries(rows.filter((u) => u.name).map((u) => [u.name, u.conversionRate]));
    expect(rates(finance.charts.salesByUser)).toEqual(rates(performance.charts.salesByUser));
    // Without this the comparison above could pass on two lists of zeros.
    expect(finance.charts.salesByUser.some((u: { conversionRate: number }) => u.conversionRate > 0)).toBe(true);
    const rejected = crmState.get().quotes.filter((x) => x.organizationId === 'org_demo' && x.status === 'REJECTED' && within(x.createdAt, { startDate, endDate })).length;
    const rejectedInBars = finance.charts.salesByUser.reduce((sum: number, u: { rejectedQuotes: number }) => sum + u.rejectedQuotes, 0);
    // A bar exists only for someone with sales in the period, so a rejected quote by anyone else
    // is in no bar. That is why this is not an equality.
    expect(rejectedInBars).toBeLessThanOrEqual(rejected);
    const bars = finance.charts.salesByUser.reduce((sum: number, u: { total: number }) => sum + u.total, 0);
    expect(bars).toBeCloseTo(finance.summary.totalRevenue, 2);
  });
});

describe('finance reports', () => {
  it('counts the live orders of a month by the Greek day, each timeline month listed', async () => {
    const { startDate, endDate } = previousMonth();
    const { status, body } = await api(`/reports/finance?startDate=${startDate}&endDate=${endDate}`, { as: 'accountant@demo.gr' });
    expect(status).toBe(200);
    // The 70 are the report's own orders, which `seedOrdersIn` leaves out by their id prefix.
    expect(body.summary.orderCount).toBe(70 + seedOrdersIn({ startDate, endDate }));
    expect(body.charts.revenueTimeline.map((r: { month: string }) => r.month)).toEqual([startDate.slice(0, 7)]);
    // Sorted by name because the report ranks brands by revenue, and only the set of brands
    // matters here.
    expect(body.charts.salesByBrand.map((b: { brandName: string }) => b.brandName).sort()).toEqual(['Δάπεδα Κρήτης ΑΕ', 'Ξυλεία Βορρά ΑΕ', 'Χρώματα Ολύμπου']);
    // The bar of orders without a salesperson carries no `name` at all.
    expect(body.charts.salesByUser.some((u: { name?: string }) => u.name === undefined)).toBe(true);
    expect(Number.isInteger(Math.round(body.summary.totalRevenue * 100))).toBe(true);
  });

  // No dates are sent: access is decided before they are read, and the defaults serve those let
  // in.
  it.each([
    ['sales@demo.gr', 403],
    ['director@demo.gr', 200],
    ['import@demo.gr', 200],
    ['salessec@demo.gr', 200],
    ['secretary@demo.gr', 403],
  ])('%s reads the figures: %s', async (as, status) => {
    expect((await api('/reports/finance', { as })).status).toBe(status);
  });

  // The counts cover no quote, fewer than the six drivers and more than six.
  it.each([0, 3, 8])('lists as drivers the open quotes there are, of %i, never one that is not a quote', async (count) => {
    const crm = crmState.get();
    const sent = crm.quotes.filter((x) => x.organizationId === 'org_demo' && x.status === 'SENT');
    // The quotes are the stored objects themselves, so this leaves exactly `count` of them with
    // status SENT for the route to find.
    for (const x of sent.slice(count)) x.status = 'DRAFT';
    // If the seed held fewer, the case would silently test a smaller number than it names.
    expect(sent.length).toBeGreaterThanOrEqual(count);
    const { body } = await api('/ai/sales-forecast?scope=team&months=3', { as: 'manager@demo.gr' });
    const open = sent.slice(0, count);
    // All open quotes are counted, while the drivers below stop at six: with 8 open, the count is
    // 8 and the list has 6.
    expect(body.totals.quoteCount).toBe(count);
    expect(body.topDrivers.map((d: { quoteId: string }) => d.quoteId)).toEqual(open.slice(0, 6).map((x) => x.id));
    expect(body.topDrivers.map((d: { quoteNumber: string }) => d.quoteNumber)).toEqual(open.slice(0, 6).map((x) => x.quoteNumber));
    expect(body.topDrivers.map((d: { totalAmount: number }) => d.totalAmount)).toEqual(open.slice(0, 6).map((x) => x.totalAmount));
  });

  // The caller belongs to another organization, so the demo company's quotes must not show up
  // here.
  it('finds no driver for a company without quotes', async () => {
    const { body } = await api('/ai/sales-forecast?scope=team&months=3', { as: 'owner@neo.gr' });
    expect(body.totals.quoteCount).toBe(0);
    expect(body.topDrivers).toEqual([]);
  });

  it('forecasts the horizon month by month with a summing row and the six drivers', async () => {
    const { body } = await api('/ai/sales-forecast?scope=team&months=6', { as: 'manager@demo.gr' });
    expect(body.byMonth.map((r: { month: string }) => r.month).at(-1)).toBe('total');
    // Six months and the total row.
    expect(body.byMonth).toHaveLength(7);
    // Probabilities go by position in the list, so this also needs at least six open quotes in the
    // seed.
    expect(body.topDrivers.map((d: { probability: number }) => d.probability)).toEqual([75, 74, 50, 49, 25, 24]);
  });

  it('compares the period with the one before and analyses its buyers and leads', async () => {
    const { startDate, endDate } = previousMonth();
    const q = `?startDate=${startDate}&endDate=${endDate}`;
    const trends = (await api(`/reports/trends${q}`, { as: 'accountant@demo.gr' })).body;
    // The order of the keys is compared too; it follows the order in which the figures are built.
    expect(Object.keys(trends.growth)).toEqual(['revenue', 'orderCount', 'averageOrderValue', 'quotes', 'newCustomers']);
    expect(trends.current.orderCount).toBe(70 + seedOrdersIn({ startDate, endDate }));
    expect(trends.previous.orderCount).toBe(12 + seedOrdersIn(monthBefore({ startDate })));
    const customers = (await api(`/reports/customers${q}`, { as: 'accountant@demo.gr' })).body;
    expect(customers.topCustomers.length).toBeGreaterThan(10);
    // The top list is cut at a fixed length while the summary counts all buyers, so the two may
    // differ.
    expect(customers.summary.activeCustomers).toBeGreaterThanOrEqual(customers.topCustomers.length);
    const revenues = customers.topCustomers.map((c: { revenue: number }) => c.revenue);
    // `sort` works in place, so a copy is sorted; otherwise the array would be compared with
    // itself and always pass.
    expect(revenues).toEqual([...revenues].sort((a: number, b: number) => b - a));
    const leads = (await api('/reports/leads?startDate=2000-01-01&endDate=2100-12-31', { as: 'accountant@demo.gr' })).body;
    expect(leads.funnel.new).toBe(leads.summary.totalLeads);
    expect(leads.bySource.map((s: { source: string }) => s.source)).toContain('Website');
  });

  it("reads the previous month's new leads: twenty at the first contact, five with a proposal", async () => {
    const { startDate, endDate } = previousMonth();
    // The report's own leads: the moved seed's leads of that month are left out for this read.
    const state = leadState.get();
    state.leads = state.leads.filter((l) => l.id.startsWith('lead_rep_') || !within(l.createdAt, { startDate, endDate }));
    const { body } = await api(`/reports/leads?startDate=${startDate}&endDate=${endDate}`, { as: 'accountant@demo.gr' });
    // Five qualified of 25 is 20 per cent.
    expect(body.summary).toMatchObject({ totalLeads: 25, qualifiedLeads: 5, qualificationRate: 20, convertedLeads: 0 });
    // Stages without leads are listed with a zero, in a fixed order. They are read from `stage`,
    // while the qualified count above comes from `status`.
    expect(body.byStage).toEqual([
      { stage: 'CONTACT', count: 20 },
      { stage: 'QUALIFICATION', count: 0 },
      { stage: 'PROPOSAL', count: 5 },
      { stage: 'NEGOTIATION', count: 0 },
      { stage: 'CLOSED', count: 0 },
    ]);
    expect(body.growthTimeline).toEqual([{ month: startDate.slice(0, 7), count: 25 }]);
  });

  it('scopes the performance to the caller: a salesperson their own, the director the company; a manager is refused', async () => {
    const { startDate, endDate } = previousMonth();
    const q = `?startDate=${startDate}&endDate=${endDate}`;
    const own = (await api(`/reports/performance${q}`, { as: 'sales@demo.gr' })).body;
    const all = (await api(`/reports/performance${q}`, { as: 'director@demo.gr' })).body;
    expect(all.summary.orderCount).toBe(70 + seedOrdersIn({ startDate, endDate }));
    expect(own.summary.orderCount).toBeGreaterThan(0);
    expect(own.summary.orderCount).toBeLessThan(all.summary.orderCount);
    // The first two statuses are DRAFT and SENT: the one is a plain number, the other an object.
    expect(all.charts.quotesByStatus.slice(0, 2).map((s: { _count: unknown }) => typeof s._count)).toEqual(['number', 'object']);
    // The performance page has its own check, so a role that reads the other reports may still be
    // refused.
    expect((await api('/reports/performance', { as: 'manager@demo.gr' })).status).toBe(403);
    // A store manager sees only orders assigned to staff of the same branch.
    const store = (await api(`/reports/performance${q}`, { as: 'store@demo.gr' })).body;
    expect(store.summary.orderCount).toBeLessThan(all.summary.orderCount);
    // The sales secretary gets the company's count, not a personal one.
    expect((await api(`/reports/performance${q}`, { as: 'salessec@demo.gr' })).body.summary.orderCount).toBe(70 + seedOrdersIn({ startDate, endDate }));
    expect((await api(`/reports/performance${q}`, { as: 'import@demo.gr' })).status).toBe(200);
  });
});
