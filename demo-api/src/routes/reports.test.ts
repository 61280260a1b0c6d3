import { describe, expect, it } from 'vitest';
import { athensDayOf } from '../lib/athensTime.ts';
import { withDemoServer } from '../routeTesting.ts';
import { crmState } from '../seed/crm.ts';
import { leadState } from '../seed/leads.ts';

const { api } = withDemoServer();

/** The previous calendar month in Greece, as the seed dates it. */
function previousMonth(): { startDate: string; endDate: string } {
  const [y, m] = athensDayOf(new Date().toISOString()).split('-').map(Number) as [number, number];
  const py = m === 1 ? y - 1 : y;
  const pm = m === 1 ? 12 : m - 1;
  const last = new Date(Date.UTC(py, pm, 0)).getUTCDate();
  const mm = String(pm).padStart(2, '0');
  return { startDate: `${py}-${mm}-01`, endDate: `${py}-${mm}-${last}` };
}

/** The month before a "previous month" range. */
function monthBefore({ startDate }: { startDate: string }): { startDate: string; endDate: string } {
  const [y, m] = startDate.split('-').map(Number) as [number, number];
  const last = new Date(Date.UTC(y, m - 1, 0));
  const mm = String(last.getUTCMonth() + 1).padStart(2, '0');
  return { startDate: `${last.getUTCFullYear()}-${mm}-01`, endDate: last.toISOString().slice(0, 10) };
}

const within = (iso: string, r: { startDate: string; endDate: string }) => {
  const day = athensDayOf(iso);
  return day >= r.startDate && day <= r.endDate;
};

/**
 * The company's live orders of the moved seed (not the report's own) in a range: as many as the
 * demo's day places there, which changes with the day the run starts on.
 */
const seedOrdersIn = (r: { startDate: string; endDate: string }) =>
  crmState.get().orders.filter((o) => o.organizationId === 'org_demo' && !o.id.startsWith('or_rep_') && o.status !== 'CANCELLED' && within(o.orderDate, r)).length;

describe('finance reports', () => {
  it('counts the live orders of a month by the Greek day, each timeline month listed', async () => {
    const { startDate, endDate } = previousMonth();
    const { status, body } = await api(`/reports/finance?startDate=${startDate}&endDate=${endDate}`, { as: 'accountant@demo.gr' });
    expect(status).toBe(200);
    expect(body.summary.orderCount).toBe(70 + seedOrdersIn({ startDate, endDate }));
    expect(body.charts.revenueTimeline.map((r: { month: string }) => r.month)).toEqual([startDate.slice(0, 7)]);
    expect(body.charts.salesByBrand.map((b: { brandName: string }) => b.brandName).sort()).toEqual(['Δάπεδα Κρήτης ΑΕ', 'Ξυλεία Βορρά ΑΕ', 'Χρώματα Ολύμπου']);
    expect(body.charts.salesByUser.some((u: { name?: string }) => u.name === undefined)).toBe(true);
    expect(Number.isInteger(Math.round(body.summary.totalRevenue * 100))).toBe(true);
  });

  it.each([
    ['sales@demo.gr', 403],
    ['director@demo.gr', 200],
    ['import@demo.gr', 200],
    ['salessec@demo.gr', 200],
    ['secretary@demo.gr', 403],
  ])('%s reads the figures: %s', async (as, status) => {
    expect((await api('/reports/finance', { as })).status).toBe(status);
  });

  it('forecasts the horizon month by month with a summing row and the six drivers', async () => {
    const { body } = await api('/ai/sales-forecast?scope=team&months=6', { as: 'manager@demo.gr' });
    expect(body.byMonth.map((r: { month: string }) => r.month).at(-1)).toBe('total');
    expect(body.byMonth).toHaveLength(7);
    expect(body.topDrivers.map((d: { probability: number }) => d.probability)).toEqual([75, 74, 50, 49, 25, 24]);
  });

  it('compares the period with the one before and analyses its buyers and leads', async () => {
    const { startDate, endDate } = previousMonth();
    const q = `?startDate=${startDate}&endDate=${endDate}`;
    const trends = (await api(`/reports/trends${q}`, { as: 'accountant@demo.gr' })).body;
    expect(Object.keys(trends.growth)).toEqual(['revenue', 'orderCount', 'averageOrderValue', 'quotes', 'newCustomers']);
    expect(trends.current.orderCount).toBe(70 + seedOrdersIn({ startDate, endDate }));
    expect(trends.previous.orderCount).toBe(12 + seedOrdersIn(monthBefore({ startDate })));
    const customers = (await api(`/reports/customers${q}`, { as: 'accountant@demo.gr' })).body;
    expect(customers.topCustomers.length).toBeGreaterThan(10);
    expect(customers.summary.activeCustomers).toBeGreaterThanOrEqual(customers.topCustomers.length);
    const revenues = customers.topCustomers.map((c: { revenue: number }) => c.revenue);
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
    expect(body.summary).toMatchObject({ totalLeads: 25, qualifiedLeads: 5, qualificationRate: 20, convertedLeads: 0 });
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
    expect(all.charts.quotesByStatus.slice(0, 2).map((s: { _count: unknown }) => typeof s._count)).toEqual(['number', 'object']);
    expect((await api('/reports/performance', { as: 'manager@demo.gr' })).status).toBe(403);
    const store = (await api(`/reports/performance${q}`, { as: 'store@demo.gr' })).body;
    expect(store.summary.orderCount).toBeLessThan(all.summary.orderCount);
    expect((await api(`/reports/performance${q}`, { as: 'salessec@demo.gr' })).body.summary.orderCount).toBe(70 + seedOrdersIn({ startDate, endDate }));
    expect((await api(`/reports/performance${q}`, { as: 'import@demo.gr' })).status).toBe(200);
  });
});
