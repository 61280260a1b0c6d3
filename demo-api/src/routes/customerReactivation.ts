/*
 * Lists customers who have gone quiet and turns one of them into a call-back task. The list is
 * narrowed by the caller's scope and by days of inactivity, and its totals cover the whole match,
 * not just the rows returned. The task route finds the customer among the same candidates and
 * stores a task owned by the caller.
 */
import { notFound } from '../lib/answers.ts';
import { athensDayOf, athensInstant } from '../lib/athensTime.ts';
import { ownRecords } from '../lib/organization.ts';
import { storeOwnTask } from '../lib/ownTask.ts';
import { userById } from '../lib/staff.ts';
import { reactivationState } from '../seed/customerReactivation.ts';
import { scopeOf } from './nextBestActions.ts';
import type { RouteModule } from './types.ts';

export const customerReactivationRoutes: RouteModule = ({ api }) => {
  api.get('/ai/customer-reactivation/candidates', (req, res) => {
    const scope = scopeOf(req, res);
    // Returns without answering, so scopeOf must already have sent the refusal.
    if (!scope) return;
    const q = req.query as Record<string, string | undefined>;
    const minDays = Number(q.minInactiveDays) || 90;
    // Kept within 1 to 200: 1000 becomes 200, -5 becomes 1, and 0 or unreadable text falls back to
    // 50.
    const limit = Math.min(200, Math.max(1, Number(q.limit) || 50));
    const me = req.user!.id;
    const found = ownRecords(req, reactivationState.get().candidates).filter(
      // A customer with no history at all is as quiet as can be, whatever the threshold.
      (c) => (scope === 'team' || c.assignedToId === me) && (c.inactiveDays === null || c.inactiveDays >= minDays),
    );
    // The organization and the raw owner id are taken out of each row; the owner's name and e-mail
    // are added just for the team scope, when that user is found.
    const candidates = found.slice(0, limit).map(({ organizationId: _o, assignedToId, ...c }) => {
      const u = userById(assignedToId);
      return scope === 'team' && u ? { ...c, assignedUser: { name: `${u.firstName} ${u.lastName}`, email: u.email } } : c;
    });
    res.json({
      candidates,
      total: found.length,
      summary: {
        highPriority: found.filter((c) => c.priority === 'URGENT' || c.priority === 'HIGH').length,
        withEmail: found.filter((c) => c.email).length,
        withPhone: found.filter((c) => c.phone).length,
      },
    });
  });

  api.post('/ai/customer-reactivation/customers/:id/task', (req, res) => {
    const c = ownRecords(req, reactivationState.get().candidates).find((x) => x.customerId === req.params.id);
    if (!c) return notFound(res, 'Ο πελάτης δεν βρέθηκε.');
    // Due at 10:00 on the Athens day that falls 24 hours from now.
    const due = athensInstant(`${athensDayOf(new Date(Date.now() + 86_400_000).toISOString())}T10:00`);
    const task = storeOwnTask({
      organizationId: c.organizationId,
      userId: req.user!.id,
      title: c.suggestedTaskTitle,
      description: c.phone ? `Τηλέφωνο: ${c.phone}` : '',
      priority: 'HIGH',
      dueDate: due,
      durationMinutes: 15,
      customerId: c.customerId,
    });
    res.status(201).json({ ok: true, task });
  });
};
