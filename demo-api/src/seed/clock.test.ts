import { http, passthrough } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { server } from '../../../src/test/server.ts';
import { demoDayOf } from './clock.ts';

const DAY = 86_400_000;
const HOUR = 3_600_000;
const athensDay = new Intl.DateTimeFormat('en-CA', { timeZone: 'Europe/Athens', year: 'numeric', month: '2-digit', day: '2-digit' });

type Dated = { id: string; at: string | null };

/** A demo started with DEMO_TODAY as given (unset for undefined): its clock, its seed's dates and the manager's dashboard figures. */
async function demoOn(day: string | undefined) {
  vi.resetModules();
  vi.stubEnv('DEMO_TODAY', day ?? '');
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
  vi.unstubAllEnvs();
});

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
});
