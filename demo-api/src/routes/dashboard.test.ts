// The demo server runs in-process here; its requests go past the unit-test network stub.
import { http, passthrough } from 'msw';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { server } from '../../../src/test/server.ts';
import { identity, issueToken } from '../identity.ts';
import { resetAllState } from '../store.ts';
import { startDemoServer, type RunningDemoServer } from '../testing.ts';
import { startDayAt } from '../seed/dashboard.ts';

/**
 * Assigned once in `beforeAll` and shared by the tests below; `as` reads its `baseUrl` on every
 * call, so no request may be made while this module is still loading.
 */
let demo: RunningDemoServer;

beforeAll(async () => {
  demo = await startDemoServer();
});
afterAll(() => demo.close());
beforeEach(() => {
  server.use(http.all(/^http:\/\/127\.0\.0\.1:\d+\//, () => passthrough()));
  resetAllState();
});

/**
 * Issues the token straight from the seeded user record, so no login request is needed. The email
 * has to exist in the seed, since the `!` silences the missing case. The body is parsed as JSON
 * whatever the status, so a refusal has to answer JSON too.
 */
async function as(email: string, path: string) {
  const token = issueToken(identity.get().users.find((u) => u.email === email)!);
  const res = await fetch(`${demo.baseUrl}${path}`, { headers: { Authorization: `Bearer ${token}` } });
  return { status: res.status, body: await res.json() };
}

describe('the demo dashboard', () => {
  it('counts the caller own tasks of today; only managers get the money figures', async () => {
    // The calendar's week may put more of sales@'s work on today.
    const sales = await as('sales@demo.gr', '/dashboard/stats');
    expect(sales.body.stats.tasks.today).toBeGreaterThanOrEqual(3);
    expect(sales.body.stats).not.toHaveProperty('kpis');
    const accountant = await as('accountant@demo.gr', '/dashboard/stats');
    expect(accountant.body.stats.tasks).toEqual({ today: 0, todayCompleted: 0 });
    for (const email of ['manager@demo.gr', 'admin@demo.gr']) {
      const { body } = await as(email, '/dashboard/stats');
      // Sorting makes the check independent of property order, while an extra or missing figure
      // still fails it.
      expect(Object.keys(body.stats.kpis).sort()).toEqual(['monthOrderCount', 'monthRevenue', 'openQuotesCount', 'openQuotesValue', 'outstandingAmount', 'outstandingCount']);
    }
  });

  it('lists the newest activities, one of them with markup', async () => {
    const { body } = await as('sales@demo.gr', '/dashboard/recent-activities?limit=10');
    expect(body.activities).toHaveLength(10);
    expect(body.activities[0]).toMatchObject({ subject: 'Σημείωση συνάντησης', user: { firstName: 'Νίκος' } });
    expect(body.activities[0].description).toContain('<strong>');
  });

  it('refuses the low-stock counts without warehouse access and counts them with it', async () => {
    expect((await as('sales@demo.gr', '/stock/low-stock/counts?includeZeroStock=true')).status).toBe(403);
    const { status, body } = await as('warehouse@demo.gr', '/stock/low-stock/counts?includeZeroStock=true');
    expect(status).toBe(200);
    expect(Object.keys(body).sort()).toEqual(['critical', 'outOfStock', 'total']);
    expect(body.outOfStock).toBeGreaterThan(0);
    const withoutZero = await as('warehouse@demo.gr', '/stock/low-stock/counts');
    // `total` includes the products without stock only when they are asked for: with 12 in all and
    // 5 of them out of stock, the plain call has to answer 7.
    expect(withoutZero.body.total).toBe(body.total - body.outOfStock);
  });

  it('seeds the follow-ups of sales@ customers made by manager@, and today\'s timed tasks', async () => {
    // The large limit is there to get the seeded rows in one answer, as the filter below sees only
    // what was returned.
    const { body } = await as('sales@demo.gr', '/activities?limit=1000');
    const followUps = body.activities.filter((a: { id: string }) => a.id.startsWith('act_fu_'));
    expect(followUps.map((a: { id: string }) => a.id).sort()).toEqual(['act_fu_done', 'act_fu_lower', 'act_fu_plain', 'act_fu_urgent']);
    expect(followUps.every((a: { userId: string; customer: { assignedToId: string } }) => a.userId === 'u_manager' && a.customer.assignedToId === 'u_sales')).toBe(true);
    expect(followUps.find((a: { id: string }) => a.id === 'act_fu_urgent').customer.followUpPriority).toBe('URGENT');
    const tasks = await as('sales@demo.gr', '/tasks?limit=1000');
    const today = tasks.body.tasks.filter((t: { id: string }) => t.id.startsWith('tsk_day_')).map((t: { dueDate: string }) => t.dueDate);
    // Not sorted before comparing, so this also fixes the order in which the tasks are answered:
    // 10:00, 11:00, 11:45.
    expect(today).toEqual([startDayAt(0, '10:00'), startDayAt(0, '11:00'), startDayAt(0, '11:45')]);
  });
});
