import { http, passthrough } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { server } from '../../../src/test/server.ts';
import { demoDayOf } from './clock.ts';

const DAY = 86_400_000;
const HOUR = 3_600_000;
const athensDay = new Intl.DateTimeFormat('en-CA', { timeZone: 'Europe/Athens', year: 'numeric', month: '2-digit', day: '2-digit' });

type Dated = { id: string; at: string | null };

/** A demo started with DEMO_TODAY as given (unset for undefined), at the real moment `at` when given: its clock, its seed's dates and the manager's dashboard figures. */
async function demoOn(day: string | undefined, at?: number) {
  vi.resetModules();
  vi.stubEnv('DEMO_TODAY', day ?? '');
  if (at !== undefined) {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(at);
  }
  const clock = await import('./clock.ts');
  const { crmState } = await import('./crm.ts');
  const { taskState } = await import('./tasks.ts');
  const { leadState } = await import('./leads.ts');
  const { identity, issueToken } = await import('../identity.ts');
  const { startDemoServer } = await import('../testing.ts');
  server.use(http.all(/^http:\/\/127\.0\.0\.1:\d+\//, () => passthrough()));
  const demo = await startDemoServer();
  try {
    const token = issueToken(identity.get().users.find((u) => u.email === 'manager@demo.gr')!);
    const stats = await (await fetch(`${demo.baseUrl}/dashboard/stats`, { headers: { Authorization: `Bearer ${token}` } })).json();
    const crm = crmState.get();
    const dated: Record<string, Dated[]> = {
      orders: crm.orders.map((o) => ({ id: o.id, at: o.orderDate ?? o.createdAt ?? null })),
      quotes: crm.quotes.map((q) => ({ id: q.id, at: q.quoteDate })),
      tasks: taskState.get().tasks.map((t) => ({ id: t.id, at: t.dueDate })),
      leads: leadState.get().leads.map((l) => ({ id: l.id, at: l.createdAt })),
    };
    return { clock, dated, quoteNumbers: new Map(crm.quotes.map((q) => [q.id, q.quoteNumber])), kpis: stats.stats.kpis as { monthRevenue: number; monthOrderCount: number } };
  } finally {
    await demo.close();
  }
}

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllEnvs();
});

/** The fields of a seeded record that say when something happened (not when it is due). */
const HAPPENED = ['createdAt', 'orderDate', 'completedAt', 'orderedAt', 'receivedAt', 'paymentDate', 'documentDate', 'date', 'executedAt', 'lastMessageAt', 'sentAt', 'lastUsedAt', 'lastSyncedAt'];

/** What the demo's seed holds, read as it stands, with the figures that read its day. */
async function seedOf(day: string, at?: number) {
  const demo = await demoOn(day, at);
  const { crmState } = await import('./crm.ts');
  const { taskState } = await import('./tasks.ts');
  const { leadState } = await import('./leads.ts');
  const { supplierState } = await import('./suppliers.ts');
  const { salesDocumentState } = await import('./salesDocuments.ts');
  const { stockCountState } = await import('./stockCounts.ts');
  const { identity, issueToken } = await import('../identity.ts');
  const { startDemoServer } = await import('../testing.ts');
  const { allStateValues } = await import('../store.ts');
  const crm = crmState.get();
  const tables: Record<string, unknown[]> = {
    customers: crm.customers,
    activities: crm.activities,
    quotes: crm.quotes,
    orders: crm.orders,
    tasks: taskState.get().tasks,
    leads: leadState.get().leads,
    supplierRequests: supplierState.get().requests,
    documents: salesDocumentState.get().documents,
    stockCounts: Object.values(stockCountState.get() as Record<string, unknown>).flatMap((v): unknown[] => (Array.isArray(v) ? v : [])),
  };
  const demoServer = await startDemoServer();
  try {
    const token = issueToken(identity.get().users.find((u) => u.email === 'manager@demo.gr')!);
    const read = async (path: string) => (await fetch(`${demoServer.baseUrl}${path}`, { headers: { Authorization: `Bearer ${token}` } })).json();
    return { ...demo, crm, tables, stores: allStateValues(), quoteStats: await read('/quotes/stats'), forecast: await read('/ai/sales-forecast?scope=team&months=3'), finance: await read('/reports/finance') };
  } finally {
    await demoServer.close();
  }
}

const monthAfter = (day: string) => {
  const [y, m] = day.split('-').map(Number) as [number, number];
  return m === 12 ? `${y + 1}-01` : `${y}-${String(m + 1).padStart(2, '0')}`;
};

describe("the demo's clock", () => {
  it.each([
    ['a day as set', '2026-03-15', '2026-03-15'],
    ['a day with spaces around it', ' 2027-01-02 ', '2027-01-02'],
    ['no setting: the day in Greece (already the next day there)', undefined, '2026-07-01'],
    ['an empty setting: the day in Greece', '', '2026-07-01'],
  ])('takes %s', (_, setting, day) => {
    expect(demoDayOf(setting, Date.UTC(2026, 5, 30, 22, 30))).toBe(day);
  });

  it.each(['2026-02-30', '15/03/2026', '2026-3-15', 'today'])('refuses DEMO_TODAY="%s" with a word on how to write it', (setting) => {
    expect(() => demoDayOf(setting)).toThrow(/DEMO_TODAY=.*YYYY-MM-DD/);
  });

  it('dates the same records from the day it starts, moved by the difference, the current month never empty', async () => {
    const first = await demoOn('2026-03-15');
    const second = await demoOn('2027-01-02');
    const shift = Date.parse('2027-01-02') - Date.parse('2026-03-15');
    expect(second.clock.SEED_NOW - first.clock.SEED_NOW).toBe(shift);
    // The reports' orders and leads are laid out by the calendar months before the demo's day and
    // the calendar's samples by its week, so they are named by their month or week; every other
    // record is the same on both days.
    const moving = (rs: Dated[]) => rs.filter((r) => !r.id.includes('_rep_') && !r.id.includes('_cal_'));
    for (const [table, all] of Object.entries(first.dated)) {
      const records = moving(all);
      const later = new Map(moving(second.dated[table]!).map((r) => [r.id, r.at]));
      expect([...later.keys()], table).toEqual(records.map((r) => r.id));
      for (const r of records) {
        if (!r.at) {
          expect(later.get(r.id) ?? null, `${table} ${r.id}`).toBeNull();
          continue;
        }
        // Moved by the difference; a time set in Greece keeps its hour across a change of summer
        // time, and records dated from the moment of the start move by the time between the starts too.
        const moved = Date.parse(later.get(r.id)!) - Date.parse(r.at);
        expect(Math.abs(moved - shift), `${table} ${r.id}: ${r.at} → ${later.get(r.id)}`).toBeLessThanOrEqual(HOUR + 10 * 60_000);
      }
    }
    for (const demo of [first, second]) {
      expect(demo.kpis.monthOrderCount).toBeGreaterThan(0);
      expect(demo.kpis.monthRevenue).toBeGreaterThan(0);
    }
    // Numbers counted by year follow the moved dates.
    const quoteNo = (demo: typeof first, id: string) => demo.quoteNumbers.get(id)!;
    const byYear = first.dated.quotes.filter((q) => quoteNo(first, q.id).startsWith('QUOTE-20'));
    expect(byYear.length).toBeGreaterThan(0);
    for (const q of byYear) expect(quoteNo(first, q.id).slice(6, 10), q.id).toBe(q.at!.slice(0, 4));
    expect(second.dated.quotes.filter((q) => quoteNo(second, q.id).slice(6, 10) === '2027').length).toBeGreaterThan(0);
  }, 60_000);

  it('takes the day it starts on when DEMO_TODAY is not set', async () => {
    const demo = await demoOn(undefined);
    const today = athensDay.format(new Date());
    expect(demo.clock.DEMO_DAY).toBe(today);
    expect(athensDay.format(new Date(demo.clock.SEED_NOW))).toBe(today);
    expect(Math.abs(demo.clock.demoNow() - Date.now())).toBeLessThan(DAY);
    expect(demo.kpis.monthOrderCount).toBeGreaterThan(0);
  }, 60_000);

  it.each([
    ['on the 1st of a month', '2026-03-01', undefined],
    ['on 1 January', '2027-01-01', undefined],
    ['on 29 February', '2028-02-29', undefined],
    ['on a day long before the seed was written', '2024-02-01', undefined],
    ['at 00:30 in Greece', '2026-05-01', Date.UTC(2026, 3, 30, 21, 30)],
  ])('started %s: this month holds orders, nothing seeded lies ahead of the start or before what it follows, and every figure reads its day', async (_, day, at) => {
    const demo = await seedOf(day, at);
    const now = demo.clock.demoNow();
    expect(athensDay.format(new Date(now))).toBe(day);
    expect(demo.kpis.monthOrderCount).toBeGreaterThan(0);
    expect(demo.kpis.monthRevenue).toBeGreaterThan(0);
    expect(demo.finance.summary.orderCount).toBeGreaterThan(0);

    // Every store of the demo, walked whole: a record anywhere in it says when it happened.
    const ahead: string[] = [];
    const before: string[] = [];
    const seen = new Set<object>();
    // A day written as its midnight in UTC (an expense's date) is a day: ahead only when the day is.
    const isAhead = (text: string) => (/T00:00:00(\.000)?Z$/.test(text) ? text.slice(0, 10) > day : Date.parse(text) > now);
    const walk = (value: unknown, path: string): void => {
      if (!value || typeof value !== 'object' || seen.has(value)) return;
      seen.add(value);
      const entries = value instanceof Map ? [...value.entries()] : Object.entries(value);
      // What was done after it was asked for: an action is executed after it was created.
      const r = value as { createdAt?: unknown; executedAt?: unknown };
      if (typeof r.createdAt === 'string' && typeof r.executedAt === 'string' && r.executedAt < r.createdAt) before.push(`${path} executed ${r.executedAt} before ${r.createdAt}`);
      for (const [key, v] of entries) {
        const at = `${path}.${String(key)}`;
        if (HAPPENED.includes(String(key)) && typeof v === 'string' && v.length > 10 && isAhead(v)) ahead.push(`${at} ${v}`);
        walk(v, at);
      }
    };
    demo.stores.forEach((store, i) => walk(store, `store ${i}`));
    expect(ahead).toEqual([]);

    const dayOf = (iso: string) => athensDay.format(new Date(iso));
    for (const o of demo.crm.orders) {
      const placed = o.orderDate || o.createdAt;
      const history = (typeof o.paymentHistory === 'string' ? JSON.parse(o.paymentHistory || '[]') : (o.paymentHistory ?? [])) as { date?: string; notes?: string }[];
      // A prepayment is paid before the order by its nature; every other payment follows its order.
      for (const p of history) if (p.notes !== 'Προπληρωμή' && p.date && (p.date.length > 10 ? dayOf(p.date) : p.date) < dayOf(placed)) before.push(`${o.orderNumber} paid ${p.date} before ${placed}`);
    }
    for (const r of demo.tables.supplierRequests as { id: string; createdAt?: string; orderedAt?: string | null }[])
      if (r.orderedAt && r.createdAt && r.orderedAt < r.createdAt) before.push(`${r.id} ordered ${r.orderedAt} before ${r.createdAt}`);
    expect(before).toEqual([]);

    const month = day.slice(0, 7);
    const ofMonth = demo.crm.quotes.filter((q) => !q.archivedAt && q.status !== 'CONVERTED' && athensDay.format(new Date(q.createdAt)).startsWith(month)).length;
    expect(ofMonth).toBeGreaterThan(0);
    expect(demo.quoteStats.monthlyQuotes).toBe(ofMonth);
    expect(demo.forecast.byMonth[0].month).toBe(monthAfter(day));
  }, 60_000);
});
