/*
 * Answers the two reads behind the dashboard: the caller's figures and the latest activities. Both
 * start from `ownRecords`, which narrows the stored lists for the request, and then filter or cut
 * the result in memory without writing anything. Days and months are compared as Athens calendar
 * strings against the demo clock, so the figures follow `demoNow` and not the time zone of the
 * host.
 */
import type { Request } from 'express';
import { limitOf } from '../lib/paginate.ts';
import { ownRecords } from '../lib/organization.ts';
import { userById } from '../lib/staff.ts';
import { byNewest } from '../lib/stamps.ts';
import { demoNow } from '../seed/clock.ts';
import { crmState } from '../seed/crm.ts';
import { taskState } from '../seed/tasks.ts';
import type { RouteModule } from './types.ts';

const KPI_ROLES = new Set(['MANAGER', 'SUPER_ADMIN', 'STORE_MANAGER']);

/**
 * The en-CA locale writes YYYY-MM-DD, so equal strings mean the same day and the first seven
 * characters are the month. 2024-05-31T22:30:00Z gives 2024-06-01, as Athens is three hours ahead
 * in summer.
 */
const athensDay = new Intl.DateTimeFormat('en-CA', { timeZone: 'Europe/Athens', year: 'numeric', month: '2-digit', day: '2-digit' });
/**
 * A missing date becomes an empty string, which matches neither today nor a month, so such records
 * drop out of the counts.
 */
const dayOf = (iso: string | null | undefined) => (iso ? athensDay.format(new Date(iso)) : '');
const round2 = (n: number) => Math.round(n * 100) / 100;

function kpis(req: Request) {
  const { orders, quotes } = crmState.get();
  const month = athensDay.format(new Date(demoNow())).slice(0, 7);
  const live = ownRecords(req, orders).filter((o) => o.status !== 'CANCELLED');
  const ofMonth = live.filter((o) => dayOf(o.orderDate).startsWith(month));
  const open = ownRecords(req, quotes).filter((q) => q.status === 'SENT');
  // Taken from all live orders, not just this month's. A remainder of 0.01 or less counts as paid,
  // so rounding residue does not show up as debt.
  const owing = live.filter((o) => (o.remainingAmount ?? 0) > 0.01);
  return {
    monthRevenue: round2(ofMonth.reduce((s, o) => s + (o.totalAmount ?? 0), 0)),
    monthOrderCount: ofMonth.length,
    openQuotesValue: round2(open.reduce((s, q) => s + (q.totalAmount ?? 0), 0)),
    openQuotesCount: open.length,
    outstandingAmount: round2(owing.reduce((s, o) => s + (o.remainingAmount ?? 0), 0)),
    outstandingCount: owing.length,
  };
}

/**
 * Missing names become null and not undefined, because JSON would drop an undefined key.
 */
const person = (p: { firstName?: string | null; lastName?: string | null } | undefined | null) =>
  p ? { firstName: p.firstName ?? null, lastName: p.lastName ?? null } : null;

// Every signed-in role reads its own figures: a refusal here would sign the user out.
export const dashboardRoutes: RouteModule = ({ api }) => {
  api.get('/dashboard/stats', (req, res) => {
    const me = req.user!.id;
    const today = athensDay.format(new Date(demoNow()));
    const mine = ownRecords(req, taskState.get().tasks).filter((t) => t.assignedToId === me && dayOf(t.dueDate) === today);
    res.json({
      stats: {
        tasks: { today: mine.length, todayCompleted: mine.filter((t) => t.status === 'COMPLETED').length },
        ...(KPI_ROLES.has(req.user!.role) ? { kpis: kpis(req) } : {}),
      },
    });
  });

  api.get('/dashboard/recent-activities', (req, res) => {
    const q = req.query as Record<string, string | undefined>;
    const { activities, customers } = crmState.get();
    // Sorted before the cut, so the newest remain, and cut before the mapping, so customers are
    // looked up just for the rows that are answered.
    const list = ownRecords(req, activities)
      .sort(byNewest)
      .slice(0, limitOf(q.limit, 10, 50))
      .map((a) => {
        const c = a.customerId ? customers.find((x) => x.id === a.customerId) : undefined;
        return {
          id: a.id,
          subject: a.subject,
          type: a.type,
          action: null,
          details: null,
          description: a.description,
          user: person(userById(a.userId)),
          customer: person(c),
          lead: null,
          createdAt: a.createdAt,
        };
      });
    res.json({ activities: list });
  });
};
